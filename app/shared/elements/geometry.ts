// Geometry of grouping, scaling, resizing and rounding.
import type { Element, GroupElement, ShapeElement, TextBase } from "../types";
import { numField } from "./defaults";
import { hasWords } from "./predicates";
import { childrenOf } from "./tree";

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
