// Which elements a marquee selects: whole elements of the pool (the focus group's children, else
// the screen's top level) that lie inside it, else the inner elements that do; hidden and locked
// elements never.
import type { Element } from "../../shared/types";
import type { Rect } from "./types";

/** Inclusion tolerance around the marquee, display pixels. */
export const MARQUEE_TOLERANCE = 2;
/** Under this many display pixels on both sides, a marquee is a click. */
export const MARQUEE_CLICK = 4;
/** A marquee side above this many display pixels cancels the long press. */
export const MARQUEE_LONG_PRESS = 3;

/** The rect spanned by two points. */
export const spanned = (a: { x: number; y: number }, b: { x: number; y: number }): Rect => ({
  x: Math.min(a.x, b.x),
  y: Math.min(a.y, b.y),
  w: Math.abs(b.x - a.x),
  h: Math.abs(b.y - a.y),
});

const kidsOf = (el: Element): Element[] | null =>
  el.type === "group" && Array.isArray((el as { children?: unknown }).children) ? (el as { children: Element[] }).children : null;

/**
 * The hits of marquee `m` (layout pixels), grown by `tol` layout pixels. `pool` is the list of
 * elements to pick from and `ox`, `oy` the absolute position of their parent (0 at top level).
 */
export function marqueeHits(m: Rect, pool: Element[], ox: number, oy: number, tol: number): string[] {
  const inside = (x: number, y: number, el: Element) =>
    x >= m.x - tol && y >= m.y - tol && x + el.w <= m.x + m.w + tol && y + el.h <= m.y + m.h + tol;
  const usable = (el: Element) => !el.hidden && !el.locked;
  const whole = pool.filter((el) => usable(el) && inside(ox + el.x, oy + el.y, el)).map((el) => el.id);
  if (whole.length) return whole;
  const inner: string[] = [];
  const go = (list: Element[], x0: number, y0: number) => {
    for (const el of list) {
      const kids = kidsOf(el);
      if (kids) go(kids, x0 + el.x, y0 + el.y);
      else if (usable(el) && inside(x0 + el.x, y0 + el.y, el)) inner.push(el.id);
    }
  };
  go(pool, ox, oy);
  return inner;
}
