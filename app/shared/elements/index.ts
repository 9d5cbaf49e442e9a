// Elements: defaults, creation and completion, predicates, labels, tree helpers, geometry,
// text measurement and the ready-made element factories `E`.
import { hasOwn, isEmpty, isRecord, uid } from "../core/ids";
import { SHAPE_LABEL } from "../shapes";
import type {
  Element,
  ElementFields,
  ElementOf,
  ElementPlace,
  ElementType,
  GroupElement,
  ImageElement,
  MeasureStyle,
  ShapeElement,
  TextBase,
  TextElement,
  TextStyle,
} from "../types";

// ---------------------------------------------------------------------------------------------
// Defaults

type Defaults = Record<string, unknown>;

const COMMON = {
  x: 0,
  y: 0,
  w: 200,
  h: 100,
  rot: 0,
  opacity: 100,
  hidden: false,
  locked: false,
  shadow: 0,
  name: "",
  anim: "",
  animDelay: 0,
};

/** Text style of a text element; shapes take it with a few changes. */
export const TEXT_STYLE: Readonly<TextStyle> = {
  font: "Montserrat",
  size: 48,
  weight: 400,
  italic: false,
  underline: false,
  strike: false,
  upper: false,
  color: "#ffffff",
  align: "left",
  valign: "top",
  lh: 1.15,
  ls: 0,
  wrap: true,
  fit: true,
  tfx: "",
  tfxColor: "#000000",
  tfxSize: 50,
};

/** Default fields, under `common` and under each type. Copied, never shared, by `make`. */
export const DEFAULTS: Readonly<Record<"common" | ElementType, Readonly<Defaults>>> = {
  common: COMMON,
  text: {
    ...TEXT_STYLE,
    text: "Texte",
    fill: "",
    fillOpacity: 100,
    radius: 0,
    pad: 0,
    scroll: false,
    speed: 60,
    dyn: "",
  },
  image: {
    src: "",
    fit: "contain",
    radius: 0,
    flip: false,
    borderW: 0,
    borderColor: "#ffffff",
    mask: "",
    bright: 100,
    contrast: 100,
    sat: 100,
    blur: 0,
    gray: 0,
  },
  shape: {
    ...TEXT_STYLE,
    weight: 700,
    align: "center",
    valign: "middle",
    lh: 1.1,
    shape: "rect",
    fill: "#ff7a45",
    fill2: "",
    angle: 160,
    fillOpacity: 100,
    stroke: "#ffffff",
    strokeW: 0,
    dash: "solid",
    radius: 0,
    img: "",
    imgOpacity: 100,
    imgFit: "cover",
    imgZoom: 100,
    imgX: 50,
    imgY: 50,
    vid: "",
    vidOpacity: 100,
    vidX: 50,
    vidY: 50,
    text: "",
    pad: 0,
  },
  group: { children: [] },
  // The bare prefix of a secure web address, waiting for its host.
  qr: { url: "https://", color: "#111111", bg: "#ffffff" },
  video: { src: "", fit: "cover", radius: 0, borderW: 0, borderColor: "#ffffff", mask: "" },
};

export const TYPE_LABELS: Readonly<Record<ElementType, string>> = {
  text: "Texte",
  image: "Image",
  shape: "Forme",
  group: "Groupe",
  qr: "QR code",
  video: "Vidéo",
};

/** The defaults of a type, or none for a type that has none of its own (or a prototype key). */
function typeDefaults(type: unknown): Defaults | undefined {
  return typeof type === "string" && type !== "common" && hasOwn(DEFAULTS, type)
    ? DEFAULTS[type as ElementType]
    : undefined;
}

/** A default value as a fresh copy, so that no two elements share a list. */
function copyDefault(v: unknown): unknown {
  return typeof v === "object" && v !== null ? JSON.parse(JSON.stringify(v)) : v;
}

/** A numeric field, or the element type's default (then the common one) when it is not a number. */
function numField(el: object, key: string): number {
  const v = (el as Record<string, unknown>)[key];
  if (typeof v === "number") return v;
  const own = typeDefaults((el as { type?: unknown }).type);
  const d = own && hasOwn(own, key) ? own[key] : hasOwn(COMMON, key) ? (COMMON as Defaults)[key] : 0;
  return typeof d === "number" ? d : 0;
}

// ---------------------------------------------------------------------------------------------
// Creation and completion

/**
 * A new element: a fresh id and the type, every common default, every default of the type, then
 * the given fields as they are (they may replace `id` and `type`).
 */
export function make<T extends ElementType>(type: T, fields?: ElementFields<T>): ElementOf<T>;
export function make(type: string, fields?: Record<string, unknown>): Element;
export function make(type: string, fields?: object): Element {
  const el: Record<string, unknown> = { id: uid("e"), type };
  for (const [k, v] of Object.entries(COMMON)) el[k] = v;
  const own = typeDefaults(type);
  if (own) for (const [k, v] of Object.entries(own)) el[k] = copyDefault(v);
  if (fields) Object.assign(el, fields);
  return el as unknown as Element;
}

/**
 * Completes a loaded element in place: every default whose field is absent is set; present values
 * stay, whatever their type. Group children are completed too.
 */
export function normalizeEl<T extends object>(el: T): T & Element {
  const rec = el as Record<string, unknown>;
  if (isEmpty(rec.id)) rec.id = uid("e");
  fillAbsent(rec, COMMON);
  const own = typeDefaults(rec.type);
  if (own) fillAbsent(rec, own);
  if (rec.type === "group") {
    // A children value that is not a list cannot be drawn or walked; it holds nothing usable.
    if (!Array.isArray(rec.children)) rec.children = [];
    rec.children = completeList(rec.children as unknown[]);
  }
  return el as T & Element;
}

function fillAbsent(rec: Record<string, unknown>, defaults: Defaults): void {
  for (const k in defaults) if (rec[k] === undefined) rec[k] = copyDefault(defaults[k]);
}

/** Completes every element of a list; entries that are not records are dropped. */
export function completeList(list: unknown[]): Element[] {
  const out = list.filter(isRecord) as Record<string, unknown>[];
  for (const el of out) normalizeEl(el);
  // Keep the caller's list object when nothing was dropped, so references into the tree stay valid.
  if (out.length === list.length) return list as Element[];
  return out as unknown as Element[];
}

// ---------------------------------------------------------------------------------------------
// Predicates

/** A horizontal or vertical line shape. */
export function isLine(el: Partial<Element> | null | undefined): boolean {
  return !!el && el.type === "shape" && (el.shape === "line" || el.shape === "vline");
}

/** A text element, or a shape that is not a line. */
export function hasText(el: Partial<Element> | null | undefined): el is TextElement | ShapeElement {
  return !!el && (el.type === "text" || (el.type === "shape" && !isLine(el)));
}

/** Has text and is not a live text. */
export function editable(el: Partial<Element> | null | undefined): el is TextElement | ShapeElement {
  return hasText(el) && !el.dyn;
}

/** Editable, and either a text element or a shape whose text is not blank. */
export function hasWords(el: Partial<Element> | null | undefined): el is TextElement | ShapeElement {
  return editable(el) && (el.type === "text" || String(el.text ?? "").trim() !== "");
}

// ---------------------------------------------------------------------------------------------
// Labels

const DYN_LABELS: Record<string, string> = {
  time: "Horloge",
  date: "Date",
  datetime: "Date",
  countdown: "Compte à rebours",
  weather: "Météo",
  allergens: "Légende des allergènes",
};

/** Text made one line and cut to 32 characters (31 and "…" when longer); "" when blank. */
function shortText(text: unknown): string {
  const one = String(text ?? "").replace(/\s+/g, " ").trim();
  const chars = Array.from(one);
  return chars.length > 32 ? chars.slice(0, 31).join("") + "…" : one;
}

/** The readable name of an element for the layers tree, menus and the selection tag. */
export function elLabel(el: Partial<Element>): string {
  if (typeof el.name === "string" && el.name !== "") return el.name;
  if (el.type === "text") {
    if (el.dyn && hasOwn(DYN_LABELS, el.dyn)) return DYN_LABELS[el.dyn];
    return shortText(el.text) || "Texte vide";
  }
  if (el.type === "shape") {
    const t = shortText(el.text);
    if (t) return t;
    if (el.shape === "line") return "Ligne";
    if (el.shape === "vline") return "Ligne verticale";
    return typeof el.shape === "string" && hasOwn(SHAPE_LABEL, el.shape) ? SHAPE_LABEL[el.shape] : "Forme";
  }
  const type = String(el.type);
  return hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type as ElementType] : type;
}

// ---------------------------------------------------------------------------------------------
// Tree

function childrenOf(el: Element): Element[] | null {
  return el.type === "group" && Array.isArray(el.children) ? el.children : null;
}

/** Where an element lies in a layer tree, depth first (an element before its children); null when absent. */
export function findEl(layers: Element[], id: string): ElementPlace | null {
  const search = (list: Element[], parent: GroupElement | null, ox: number, oy: number): ElementPlace | null => {
    for (let index = 0; index < list.length; index++) {
      const el = list[index];
      const ax = ox + (el.x || 0);
      const ay = oy + (el.y || 0);
      if (el.id === id) return { el, list, index, parent, ax, ay };
      const kids = childrenOf(el);
      if (kids) {
        const hit = search(kids, el as GroupElement, ax, ay);
        if (hit) return hit;
      }
    }
    return null;
  };
  return Array.isArray(layers) ? search(layers, null, 0, 0) : null;
}

/** Visits every element with its enclosing group (or null), in list order, each group before its children. */
export function walk(layers: Element[], visit: (el: Element, parent: GroupElement | null) => void): void {
  const go = (list: Element[], parent: GroupElement | null) => {
    for (const el of list) {
      visit(el, parent);
      const kids = childrenOf(el);
      if (kids) go(kids, el as GroupElement);
    }
  };
  if (Array.isArray(layers)) go(layers, null);
}

/** The groups that enclose an element, nearest first; empty for a top-level or missing element. */
export function ancestors(layers: Element[], id: string): GroupElement[] {
  const out: GroupElement[] = [];
  let place = findEl(layers, id);
  while (place && place.parent) {
    out.push(place.parent);
    place = findEl(layers, place.parent.id);
  }
  return out;
}

/** Gives the element and every descendant a new id. */
export function reId<T extends Element>(el: T): T {
  el.id = uid("e");
  const kids = childrenOf(el);
  if (kids) for (const c of kids) reId(c);
  return el;
}

// ---------------------------------------------------------------------------------------------
// Geometry

/** Nearest tenth, halves upward; the float noise of ×10 is removed before rounding (4.35 → 4.4). */
export function round1(v: number): number {
  return Math.round(Number((v * 10).toPrecision(12))) / 10;
}

/** Fits the group's frame around its children, which keep their place on screen. */
export function fitGroup<T extends GroupElement>(g: T): T {
  const kids = childrenOf(g);
  if (!kids || !kids.length) return g;
  let x1 = Infinity, y1 = Infinity, x2 = -Infinity, y2 = -Infinity;
  for (const c of kids) {
    x1 = Math.min(x1, c.x);
    y1 = Math.min(y1, c.y);
    x2 = Math.max(x2, c.x + c.w);
    y2 = Math.max(y2, c.y + c.h);
  }
  for (const c of kids) {
    c.x -= x1;
    c.y -= y1;
  }
  g.x += x1;
  g.y += y1;
  g.w = Math.max(1, x2 - x1);
  g.h = Math.max(1, y2 - y1);
  return g;
}

/**
 * Scales an element and its descendants by k, its own position unchanged. Letter spacing, line
 * height and effect strength are relative to the font size and stay.
 */
export function scaleEl<T extends Element>(el: T, k: number): T {
  const e = el as Element;
  e.w = Math.max(1, numField(e, "w") * k);
  e.h = Math.max(1, numField(e, "h") * k);
  switch (e.type) {
    case "text":
      e.size = Math.max(4, numField(e, "size") * k);
      e.pad = numField(e, "pad") * k;
      e.radius = numField(e, "radius") * k;
      break;
    case "shape":
      e.strokeW = numField(e, "strokeW") * k;
      e.radius = numField(e, "radius") * k;
      e.size = Math.max(4, numField(e, "size") * k);
      e.pad = numField(e, "pad") * k;
      if (Array.isArray(e.tbase)) e.tbase = e.tbase.map((v) => v * k) as TextBase;
      break;
    case "image":
    case "video":
      e.radius = numField(e, "radius") * k;
      e.borderW = numField(e, "borderW") * k;
      break;
    case "group":
      for (const c of childrenOf(e) ?? []) {
        c.x = numField(c, "x") * k;
        c.y = numField(c, "y") * k;
        scaleEl(c, k);
      }
      break;
  }
  return el;
}

/**
 * The text size and inner margin a shape's text takes for a w × h frame. The reference `tbase`
 * survives successive resizes, so growing a shape and shrinking it back gives the starting size;
 * it is renewed when the user changed the text size since it was taken.
 */
export function shapeTextScale(el: ShapeElement, w: number, h: number): { size: number; pad: number } {
  const size = numField(el, "size");
  let ref = Array.isArray(el.tbase) && el.tbase.length >= 4 ? el.tbase : null;
  if (ref) {
    const k0 = Math.min(el.w / ref[0], el.h / ref[1]);
    const predicted = Math.max(4, round1(ref[2] * k0));
    if (!(Math.abs(predicted - size) <= 0.6)) ref = null;
  }
  if (!ref) {
    ref = [el.w, el.h, size, numField(el, "pad")];
    el.tbase = ref;
  }
  const k = Math.min(w / ref[0], h / ref[1]);
  return { size: Math.max(4, round1(ref[2] * k)), pad: round1(ref[3] * k) };
}

/** Gives a shape the frame size w × h; its words follow. */
export function resizeShape<T extends ShapeElement>(el: T, w: number, h: number): T {
  if (hasWords(el)) Object.assign(el, shapeTextScale(el, w, h));
  el.w = w;
  el.h = h;
  return el;
}

/** Positions, sizes and text sizes to the nearest tenth, through the whole subtree. */
export function roundEl<T extends Element>(el: T): T {
  const rec = el as unknown as Record<string, unknown>;
  const keys = el.type === "text" || el.type === "shape" ? ["x", "y", "w", "h", "size"] : ["x", "y", "w", "h"];
  for (const k of keys) if (typeof rec[k] === "number") rec[k] = round1(rec[k] as number);
  for (const c of childrenOf(el) ?? []) roundEl(c);
  return el;
}

// ---------------------------------------------------------------------------------------------
// Measurement

/** Width of one line of text in a CSS font; the page's canvas by default. */
export type TextMeasurer = (text: string, font: string, size: number) => number;

let canvasCtx: CanvasRenderingContext2D | null = null;

/** Canvas text measurement in a page; 0.55 × size per character where there is no page document. */
function defaultMeasurer(text: string, font: string, size: number): number {
  if (typeof document === "undefined") return 0.55 * size * Array.from(text).length;
  if (!canvasCtx) canvasCtx = document.createElement("canvas").getContext("2d");
  if (!canvasCtx) return 0.55 * size * Array.from(text).length;
  canvasCtx.font = font;
  return canvasCtx.measureText(text).width;
}

let measurer: TextMeasurer = defaultMeasurer;

/** Replaces the text measurer (tests, tools); null restores the default. */
export function setMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? defaultMeasurer;
}

/** Width in pixels of one line of text in a style (defaults: 40 px, weight 400, "Montserrat", upright). */
export function measure(text: string, style: MeasureStyle = {}): number {
  const size = typeof style.size === "number" ? style.size : 40;
  const weight = style.weight ?? 400;
  const family = String(style.font || "Montserrat").replace(/["\\]/g, "\\$&");
  const t = style.upper ? String(text ?? "").toUpperCase() : String(text ?? "");
  const font = `${style.italic ? "italic " : ""}${weight} ${size}px "${family}", sans-serif`;
  return measurer(t, font, size) + (style.ls || 0) * size * Array.from(t).length;
}

// ---------------------------------------------------------------------------------------------
// Factories

type TextStyleFields = ElementFields<"text">;
type ShapeStyleFields = ElementFields<"shape">;

/** A one-line text whose frame fits it; x is the anchor on the side of the alignment. */
function line(ax: number, y: number, text: string, style?: TextStyleFields): TextElement {
  const st: TextStyleFields = { size: 40, font: "Montserrat", weight: 400, align: "left", ...style };
  const size = st.size as number;
  const w = Math.ceil(measure(text, st) * 1.04 + 0.12 * size + 4);
  const h = Math.ceil(size * (st.lh ?? 1.15) + 2);
  const x = st.align === "right" ? ax - w : st.align === "center" ? ax - w / 2 : ax;
  return make("text", { x, y, w, h, text, wrap: false, valign: "middle", ...st });
}

function box(x: number, y: number, w: number, h: number, text: string, style?: TextStyleFields): TextElement {
  return make("text", { x, y, w, h, text, ...style });
}

function rect(x: number, y: number, w: number, h: number, style?: ShapeStyleFields): ShapeElement {
  return make("shape", { shape: "rect", x, y, w, h, ...style });
}

function circle(cx: number, cy: number, r: number, style?: ShapeStyleFields): ShapeElement {
  return make("shape", { shape: "ellipse", x: cx - r, y: cy - r, w: 2 * r, h: 2 * r, ...style });
}

function hline(x: number, y: number, w: number, style?: ShapeStyleFields): ShapeElement {
  return make("shape", { shape: "line", x, y: y - 6, w, h: 12, fill: "", stroke: "#ffffff", strokeW: 2, ...style });
}

function img(x: number, y: number, w: number, h: number, src: string, style?: ElementFields<"image">): ImageElement {
  return make("image", { x, y, w, h, src, ...style });
}

/** A group of children given in screen coordinates; its frame is fitted to them. */
function group(name: string, children: (Element | null | undefined | false)[]): GroupElement {
  const kids = (children || []).filter(Boolean) as Element[];
  return fitGroup(make("group", { name, x: 0, y: 0, w: 1, h: 1, children: kids }));
}

/** A shape that carries its own text. */
function badge(x: number, y: number, w: number, h: number, text: string, style?: ShapeStyleFields): ShapeElement {
  return make("shape", {
    x,
    y,
    w,
    h,
    text,
    align: "center",
    valign: "middle",
    wrap: false,
    lh: 1,
    shadow: 1,
    shape: "ellipse",
    fill: "#f2a93b",
    color: "#1b1408",
    font: "Barlow Condensed",
    weight: 700,
    size: 0.4 * Math.min(w, h),
    ...style,
  });
}

function badgeRound(cx: number, cy: number, r: number, text: string, style?: ShapeStyleFields): ShapeElement {
  return badge(cx - r, cy - r, 2 * r, 2 * r, text, { size: 0.78 * r, ...style });
}

/** A rounded label vertically centred on cy, sized to its text. */
function pill(x: number, cy: number, text: string, style?: ShapeStyleFields): ShapeElement {
  const st: ShapeStyleFields = {
    shape: "pill",
    fill: "#e4572e",
    color: "#ffffff",
    size: 16,
    font: "Barlow Condensed",
    weight: 700,
    upper: true,
    ls: 0.06,
    shadow: 0,
    ...style,
  };
  const size = st.size as number;
  const h = Math.round(1.7 * size);
  const w = Math.ceil(measure(text, st) + 1.5 * size);
  return badge(x, cy - h / 2, w, h, text, st);
}

/** A dotted leader between x1 and x2; nothing when the gap is 20 px or less. */
function leader(x1: number, x2: number, y: number, style?: ShapeStyleFields): ShapeElement | null {
  if (!(x2 - x1 > 20)) return null;
  return hline(x1, y, x2 - x1, { stroke: "#ffffff", strokeW: 3, dash: "dotted", opacity: 40, name: "Pointillés", ...style });
}

/** Ready-made element factories; positions and sizes in layout pixels. */
export const E = { line, box, rect, circle, hline, img, group, badge, badgeRound, pill, leader };

export const elements = {
  DEFAULTS,
  TEXT_STYLE,
  TYPE_LABELS,
  make,
  normalizeEl,
  isLine,
  hasText,
  editable,
  hasWords,
  elLabel,
  findEl,
  walk,
  ancestors,
  reId,
  fitGroup,
  scaleEl,
  shapeTextScale,
  resizeShape,
  roundEl,
  measure,
  E,
};
