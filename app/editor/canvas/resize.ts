// The resize gesture's arithmetic: which corners keep the ratio, and the new rect of a handle
// dragged by an offset, for an unturned element (or a group) and, in its own axes, for a turned one.
import type { Element } from "../../shared/types";
import { hasWords } from "../../shared/elements";
import type { EdgeSnap } from "./snapping";
import type { Rect, SnapLine } from "./types";

/** Smallest width and height while resizing, layout pixels. */
export const MIN_SIDE = 8;
/** Smallest sides when a corner keeps the ratio of an unturned element. */
export const MIN_RATIO_SIDE = 10;

export const isCorner = (h: string): boolean => h.length === 2;

/** The moving edges a handle may hold, in snapping order: the far edge moves the size, the near one the position. */
const EDGES = [
  { h: "e", k: "v", far: true },
  { h: "w", k: "v", far: false },
  { h: "s", k: "h", far: true },
  { h: "n", k: "h", far: false },
] as const;

/**
 * A corner keeps the ratio of groups, auto-sized texts and videos with a stored ratio always; of
 * images, QR codes, ellipses and shapes with words unless Shift is held; of the others only with Shift.
 */
export function keepsRatio(el: Element, handle: string, shift: boolean, auto: boolean): boolean {
  if (!isCorner(handle)) return false;
  if (el.type === "group" || auto || (el.type === "video" && typeof (el as { ratio?: unknown }).ratio === "number")) return true;
  const kind = el.type === "image" || el.type === "qr" || (el.type === "shape" && (el.shape === "ellipse" || hasWords(el)));
  return kind !== shift;
}

/** New rect of an unturned element (or a group); `snap` for the moving edges, none when the ratio is kept or Alt is held. */
export function resizeRect(o: Rect, h: string, dx: number, dy: number, keep: boolean, snap: EdgeSnap | null): { rect: Rect; guides: SnapLine[] } {
  let { x, y, w, h: ht } = o;
  if (h.includes("e")) w = o.w + dx;
  if (h.includes("s")) ht = o.h + dy;
  if (h.includes("w")) {
    x = o.x + dx;
    w = o.w - dx;
  }
  if (h.includes("n")) {
    y = o.y + dy;
    ht = o.h - dy;
  }
  const guides: SnapLine[] = [];
  if (!keep && snap) {
    const r = { x, y, w, h: ht };
    for (const edge of EDGES) {
      if (!h.includes(edge.h)) continue;
      const [pos, size] = edge.k === "v" ? (["x", "w"] as const) : (["y", "h"] as const);
      const to = snap(edge.k, edge.far ? r[pos] + r[size] : r[pos]);
      if (edge.far) r[size] = to.v - r[pos];
      else {
        r[size] += r[pos] - to.v;
        r[pos] = to.v;
      }
      if (to.line !== null) guides.push({ k: edge.k, v: to.line });
    }
    ({ x, y, w, h: ht } = r);
  }
  if (keep) {
    const k = Math.max(w / o.w, ht / o.h);
    w = Math.max(MIN_RATIO_SIDE, o.w * k);
    ht = Math.max(MIN_RATIO_SIDE, o.h * k);
    x = h.includes("w") ? o.x + o.w - w : o.x;
    y = h.includes("n") ? o.y + o.h - ht : o.y;
  }
  if (w < MIN_SIDE) {
    if (h.includes("w")) x = x + w - MIN_SIDE;
    w = MIN_SIDE;
  }
  if (ht < MIN_SIDE) {
    if (h.includes("n")) y = y + ht - MIN_SIDE;
    ht = MIN_SIDE;
  }
  return { rect: { x, y, w, h: ht }, guides };
}

/**
 * New unturned rect of an element turned by `deg`, resized in its own axes so that the side opposite
 * the handle stays in place on screen. Nothing snaps.
 */
export function resizeTurned(o: Rect, h: string, dx: number, dy: number, deg: number, keep: boolean): Rect {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const lx = dx * cos + dy * sin;
  const ly = -dx * sin + dy * cos;
  let L = -o.w / 2, R = o.w / 2, T = -o.h / 2, B = o.h / 2;
  if (h.includes("e")) R += lx;
  if (h.includes("w")) L += lx;
  if (h.includes("s")) B += ly;
  if (h.includes("n")) T += ly;
  if (keep) {
    const k = Math.max((R - L) / o.w, (B - T) / o.h);
    if (h.includes("e")) R = L + o.w * k;
    else L = R - o.w * k;
    if (h.includes("s")) B = T + o.h * k;
    else T = B - o.h * k;
  }
  if (R - L < MIN_SIDE) {
    if (h.includes("w")) L = R - MIN_SIDE;
    else R = L + MIN_SIDE;
  }
  if (B - T < MIN_SIDE) {
    if (h.includes("n")) T = B - MIN_SIDE;
    else B = T + MIN_SIDE;
  }
  const mx = (L + R) / 2;
  const my = (T + B) / 2;
  const cx = o.x + o.w / 2 + mx * cos - my * sin;
  const cy = o.y + o.h / 2 + mx * sin + my * cos;
  const w = R - L;
  const ht = B - T;
  return { x: cx - w / 2, y: cy - ht / 2, w, h: ht };
}
