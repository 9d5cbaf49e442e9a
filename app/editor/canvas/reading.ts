// Reading order of the texts of a screen, for Tab in an inline edit: rows of tops within 14 layout
// pixels, then left to right.
import type { Element } from "../../shared/types";
import { hasWords } from "../../shared/elements";

/** Tops closer than this many layout pixels form one row. */
export const ROW_GAP = 14;

/** The ids of every element with words that is not hidden, at any depth, in reading order. */
export function readingOrder(layers: Element[]): string[] {
  const found: Array<{ id: string; x: number; y: number }> = [];
  const go = (list: Element[], ox: number, oy: number) => {
    for (const el of list) {
      const x = ox + (el.x || 0);
      const y = oy + (el.y || 0);
      if (!el.hidden && hasWords(el)) found.push({ id: el.id, x, y });
      const kids = el.type === "group" && Array.isArray(el.children) ? el.children : null;
      if (kids) go(kids, x, y);
    }
  };
  go(layers, 0, 0);
  found.sort((a, b) => (Math.abs(a.y - b.y) > ROW_GAP ? a.y - b.y : a.x - b.x));
  return found.map((f) => f.id);
}

/**
 * The text after `id` (or before it, `back`), wrapping around; from an element outside the order,
 * Tab goes to the first text and Shift+Tab to the last. Null when the screen has no text.
 */
export function nextText(layers: Element[], id: string | null, back = false): string | null {
  const order = readingOrder(layers);
  if (!order.length) return null;
  const i = id == null ? -1 : order.indexOf(id);
  if (i < 0) return back ? order[order.length - 1] : order[0];
  return order[(i + (back ? order.length - 1 : 1)) % order.length];
}
