// Shape library: the outlines of shape elements and of picture and video masks, as SVG path text.
// One path serves to clip the fill and to draw the outline, so every outline is computed here and
// nowhere else.
import { hasOwn } from "./core/ids";

export type ShapeId =
  | "rect" | "pill" | "ellipse" | "triangle" | "diamond" | "pentagon" | "hexagon" | "octagon"
  | "star" | "burst" | "seal" | "heart" | "arrow" | "chevron" | "tag" | "banner" | "ticket"
  | "bubble" | "arch" | "shield" | "blob";

/** [id, French label], in the order the pickers show them. */
export const SHAPES: ReadonlyArray<readonly [ShapeId, string]> = [
  ["rect", "Rectangle"],
  ["pill", "Pilule"],
  ["ellipse", "Cercle"],
  ["triangle", "Triangle"],
  ["diamond", "Losange"],
  ["pentagon", "Pentagone"],
  ["hexagon", "Hexagone"],
  ["octagon", "Octogone"],
  ["star", "Étoile"],
  ["burst", "Macaron promo"],
  ["seal", "Macaron festonné"],
  ["heart", "Cœur"],
  ["arrow", "Flèche"],
  ["chevron", "Chevron"],
  ["tag", "Étiquette"],
  ["banner", "Bannière"],
  ["ticket", "Ticket"],
  ["bubble", "Bulle"],
  ["arch", "Arche"],
  ["shield", "Écusson"],
  ["blob", "Galet"],
];

export const SHAPE_LABEL: Record<string, string> = Object.fromEntries(SHAPES);

type Box = [left: number, top: number, right: number, bottom: number];

/** Text room of each shape, as fractions of the frame: [left, top, right, bottom]. */
const TEXT_BOX: Record<string, Box> = {
  triangle: [0.25, 0.42, 0.25, 0.04],
  diamond: [0.2, 0.22, 0.2, 0.22],
  star: [0.3, 0.33, 0.3, 0.2],
  burst: [0.16, 0.16, 0.16, 0.16],
  seal: [0.14, 0.14, 0.14, 0.14],
  heart: [0.18, 0.18, 0.18, 0.28],
  arrow: [0.04, 0.28, 0.2, 0.28],
  chevron: [0.2, 0.05, 0.2, 0.05],
  tag: [0.24, 0.05, 0.05, 0.05],
  banner: [0.13, 0.05, 0.13, 0.05],
  bubble: [0.05, 0.05, 0.05, 0.25],
  arch: [0.08, 0.3, 0.08, 0.06],
  shield: [0.12, 0.18, 0.12, 0.24],
  ellipse: [0.06, 0.1, 0.06, 0.1],
  hexagon: [0.18, 0.06, 0.18, 0.06],
  octagon: [0.1, 0.1, 0.1, 0.1],
  pentagon: [0.18, 0.3, 0.18, 0.08],
  blob: [0.12, 0.12, 0.12, 0.12],
  pill: [0.03, 0.04, 0.03, 0.04],
};
const DEFAULT_TEXT_BOX: Box = [0.04, 0.04, 0.04, 0.04];

const RADIUS_SHAPES = new Set(["rect", "ticket", "bubble"]);
const WIDE_ICONS = new Set(["pill", "arrow", "banner", "ticket", "tag", "chevron"]);

/** A table's own entry for a shape id; ids come from documents, so "toString" or "__proto__" find nothing. */
function own<T>(table: Record<string, T>, id: string): T | undefined {
  return hasOwn(table, id) ? table[id] : undefined;
}

// ---- path text -------------------------------------------------------------------------------

/** Nearest hundredth, halves upward, shortest decimal form, "0" for minus zero. */
function num(v: number): string {
  const r = Math.round(v * 100) / 100;
  return String(r === 0 ? 0 : r);
}

/** A command letter followed directly by its numbers, separated by single blanks. */
function cmd(letter: string, ...values: number[]): string {
  return letter + values.map(num).join(" ");
}

type Pt = readonly [number, number];

function polygon(points: readonly Pt[]): string {
  return points.map(([px, py], i) => cmd(i ? "L" : "M", px, py)).join("") + "Z";
}

interface Frame { x: number; y: number; w: number; h: number }

function roundedRect({ x, y, w, h }: Frame, radius: number): string {
  const r = Math.max(0, Math.min(radius, Math.min(w, h) / 2));
  if (!r) return polygon([[x, y], [x + w, y], [x + w, y + h], [x, y + h]]);
  const arc = (ex: number, ey: number) => cmd("A", r, r, 0, 0, 1, ex, ey);
  return cmd("M", x + r, y) + cmd("H", x + w - r) + arc(x + w, y + r) +
    cmd("V", y + h - r) + arc(x + w - r, y + h) + cmd("H", x + r) + arc(x, y + h - r) +
    cmd("V", y + r) + arc(x + r, y) + "Z";
}

function ellipse({ x, y, w, h }: Frame): string {
  const arc = (ey: number) => cmd("A", w / 2, h / 2, 0, 1, 1, x + w / 2, ey);
  return cmd("M", x + w / 2, y) + arc(y + h) + arc(y) + "Z";
}

/** Point at `deg` degrees (0 = right, clockwise on screen) around the frame's centre, scaled by k. */
function around({ x, y, w, h }: Frame, deg: number, k: number): Pt {
  const a = (deg * Math.PI) / 180;
  return [x + w / 2 + (w / 2) * k * Math.cos(a), y + h / 2 + (h / 2) * k * Math.sin(a)];
}

function star(f: Frame, n: number, inner: number): string {
  const pts: Pt[] = [];
  for (let i = 0; i < 2 * n; i++) pts.push(around(f, -90 + (i * 180) / n, i % 2 ? inner : 1));
  return polygon(pts);
}

function scalloped(f: Frame, n: number): string {
  const step = 360 / n;
  let d = cmd("M", ...around(f, -90, 0.9));
  for (let i = 1; i <= n; i++) {
    const a = -90 + i * step;
    d += cmd("Q", ...around(f, a - step / 2, 1.1), ...around(f, a, 0.9));
  }
  return d + "Z";
}

/** Cubic curves given as [c1x, c1y, c2x, c2y, ex, ey] in fractions of the frame. */
function curves({ x, y, w, h }: Frame, start: Pt, segs: ReadonlyArray<readonly number[]>): string {
  const at = (fx: number, fy: number) => [x + fx * w, y + fy * h];
  return cmd("M", ...at(...start)) +
    segs.map((s) => cmd("C", ...at(s[0], s[1]), ...at(s[2], s[3]), ...at(s[4], s[5]))).join("") + "Z";
}

/** Polygon whose points are fractions of the frame. */
function fracPolygon({ x, y, w, h }: Frame, pts: readonly Pt[]): string {
  return polygon(pts.map(([fx, fy]) => [x + fx * w, y + fy * h]));
}

type Builder = (f: Frame, r: number | undefined) => string;

const OCT = 0.293;

const BUILDERS: Record<ShapeId, Builder> = {
  rect: (f, r) => roundedRect(f, r ?? 0),
  pill: (f) => roundedRect(f, Math.min(f.w, f.h) / 2),
  ellipse: (f) => ellipse(f),
  triangle: (f) => fracPolygon(f, [[0.5, 0], [1, 1], [0, 1]]),
  diamond: (f) => fracPolygon(f, [[0.5, 0], [1, 0.5], [0.5, 1], [0, 0.5]]),
  pentagon: (f) => fracPolygon(f, [[0.5, 0], [1, 0.38], [0.81, 1], [0.19, 1], [0, 0.38]]),
  hexagon: (f) => fracPolygon(f, [[0.25, 0], [0.75, 0], [1, 0.5], [0.75, 1], [0.25, 1], [0, 0.5]]),
  octagon: (f) => fracPolygon(f, [
    [OCT, 0], [1 - OCT, 0], [1, OCT], [1, 1 - OCT], [1 - OCT, 1], [OCT, 1], [0, 1 - OCT], [0, OCT],
  ]),
  star: (f) => star(f, 5, 0.48),
  burst: (f) => star(f, 16, 0.8),
  seal: (f) => scalloped(f, 16),
  heart: (f) => curves(f, [0.5, 1], [
    [0.1, 0.72, 0, 0.5, 0, 0.3],
    [0, 0.08, 0.18, 0, 0.29, 0],
    [0.41, 0, 0.48, 0.08, 0.5, 0.18],
    [0.52, 0.08, 0.59, 0, 0.71, 0],
    [0.82, 0, 1, 0.08, 1, 0.3],
    [1, 0.5, 0.9, 0.72, 0.5, 1],
  ]),
  arrow: ({ x, y, w, h }) => {
    const d = Math.min(0.45 * w, 0.9 * h);
    return polygon([
      [x, y + 0.28 * h], [x + w - d, y + 0.28 * h], [x + w - d, y], [x + w, y + h / 2],
      [x + w - d, y + h], [x + w - d, y + 0.72 * h], [x, y + 0.72 * h],
    ]);
  },
  chevron: ({ x, y, w, h }) => {
    const d = Math.min(0.4 * w, 0.5 * h);
    return polygon([[x, y], [x + w - d, y], [x + w, y + h / 2], [x + w - d, y + h], [x, y + h], [x + d, y + h / 2]]);
  },
  tag: ({ x, y, w, h }) => {
    const d = Math.min(0.3 * w, h / 2);
    return polygon([[x + d, y], [x + w, y], [x + w, y + h], [x + d, y + h], [x, y + h / 2]]);
  },
  banner: ({ x, y, w, h }) => {
    const d = Math.min(0.12 * w, 0.45 * h);
    return polygon([[x, y], [x + w, y], [x + w - d, y + h / 2], [x + w, y + h], [x, y + h], [x + d, y + h / 2]]);
  },
  ticket: ({ x, y, w, h }, r) => {
    const n = Math.min(0.18 * h, 0.12 * w);
    const c = Math.max(0, Math.min(r ?? 0, h / 4, w / 4));
    const notch = (ex: number, ey: number) => cmd("A", n, n, 0, 0, 0, ex, ey);
    return cmd("M", x + c, y) + cmd("H", x + w - c) + cmd("Q", x + w, y, x + w, y + c) +
      cmd("V", y + h / 2 - n) + notch(x + w, y + h / 2 + n) + cmd("V", y + h - c) +
      cmd("Q", x + w, y + h, x + w - c, y + h) + cmd("H", x + c) + cmd("Q", x, y + h, x, y + h - c) +
      cmd("V", y + h / 2 + n) + notch(x, y + h / 2 - n) + cmd("V", y + c) + cmd("Q", x, y, x + c, y) + "Z";
  },
  bubble: ({ x, y, w, h }, r) => {
    const b = 0.8 * h;
    const q = Math.max(0, Math.min(r ?? 24, w / 2, b / 2));
    const t = x + 0.18 * w;
    return cmd("M", x + q, y) + cmd("H", x + w - q) + cmd("Q", x + w, y, x + w, y + q) +
      cmd("V", y + b - q) + cmd("Q", x + w, y + b, x + w - q, y + b) + cmd("H", t + 0.16 * w) +
      cmd("L", t, y + h) + cmd("L", t + 0.02 * w, y + b) + cmd("H", x + q) +
      cmd("Q", x, y + b, x, y + b - q) + cmd("V", y + q) + cmd("Q", x, y, x + q, y) + "Z";
  },
  arch: ({ x, y, w, h }) => {
    const a = Math.min(w / 2, h);
    return cmd("M", x, y + h) + cmd("V", y + a) + cmd("A", w / 2, a, 0, 0, 1, x + w, y + a) + cmd("V", y + h) + "Z";
  },
  shield: ({ x, y, w, h }) =>
    cmd("M", x + w / 2, y) + cmd("L", x + w, y + 0.15 * h) + cmd("V", y + 0.5 * h) +
    cmd("C", x + w, y + 0.78 * h, x + 0.72 * w, y + 0.92 * h, x + w / 2, y + h) +
    cmd("C", x + 0.28 * w, y + 0.92 * h, x, y + 0.78 * h, x, y + 0.5 * h) + cmd("V", y + 0.15 * h) + "Z",
  blob: (f) => curves(f, [0.52, 0], [
    [0.82, 0, 1, 0.2, 1, 0.48],
    [1, 0.8, 0.78, 1, 0.46, 1],
    [0.16, 1, 0, 0.78, 0, 0.5],
    [0, 0.2, 0.22, 0, 0.52, 0],
  ]),
};

/**
 * Path text of a shape in a w × h frame at the origin, shrunk by `inset` on every side (the outline
 * stroke is centred at half its width inside the fill). A given radius shrinks by the inset too, so
 * an inset outline stays parallel to the fill's rounded edge. Unknown ids give a rectangle.
 */
function shapePath(id: string, w: number, h: number, radius?: number | null, inset?: number | null): string {
  const i = inset || 0;
  const build = own<Builder>(BUILDERS, id) ?? BUILDERS.rect;
  const r = radius == null ? undefined : Math.max(0, radius - i);
  return build({ x: i, y: i, w: w - 2 * i, h: h - 2 * i }, r);
}

/** True for the shapes whose corner radius the user can set. */
export function shapeRadius(id: string): boolean {
  return RADIUS_SHAPES.has(id);
}

export function shapeTextBox(id: string): Box {
  return [...(own(TEXT_BOX, id) ?? DEFAULT_TEXT_BOX)] as Box;
}

/** Markup of a small picture of the shape, filled with the current text colour. */
export function shapeIcon(id: string, size = 28): string {
  const w = Number(num(WIDE_ICONS.has(id) ? size * 1.4 : size));
  const h = size;
  const d = shapePath(id, w, h, id === "rect" ? 0.15 * size : 6, 1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<path fill="currentColor" d="${d}"/></svg>`;
}

export const shapes = { SHAPES, SHAPE_LABEL, shapePath, shapeRadius, shapeTextBox, shapeIcon };
