// Rendered geometry patched in place, without a redraw: the text of an element previewed while its
// frame is resized, and the frames of an edited text and its groups followed while typing.
import type { Element, ShapeElement } from "../../shared/types";
import { ancestors, findEl, hasText, hasWords, shapeTextScale, walk } from "../../shared/elements";
import { fitText, textParts } from "../../shared/render/fit";
import { shapeTextBox } from "../../shared/shapes";
import type { Rect } from "./types";

const pxOf = (v: string) => parseFloat(v) || 0;
const isCorner = (h: string) => h.length === 2;

/**
 * Previews a resize step on the element's node, which already has its new frame. `auto` tells
 * whether the element is an auto-sized text.
 */
export function liveText(node: HTMLElement | null, el: Element, handle: string, start: Rect, auto: boolean): void {
  if (!node || !hasText(el)) return;
  const parts = textParts(node);
  if (auto) {
    if (isCorner(handle)) {
      const k = start.w ? pxOf(node.style.width) / start.w : 1;
      if (parts) parts.box.style.setProperty("--k", String(k));
    } else {
      node.style.height = "auto";
    }
    return;
  }
  if (el.type === "shape" && hasWords(el)) {
    const w = pxOf(node.style.width);
    const h = pxOf(node.style.height);
    // A copy: taking the reference size must not write to the project outside a commit.
    const copy = { ...el, tbase: Array.isArray(el.tbase) ? el.tbase.slice() : el.tbase } as ShapeElement;
    const { size, pad } = shapeTextScale(copy, w, h);
    const [l, t, r, b] = shapeTextBox(typeof el.shape === "string" && el.shape ? el.shape : "rect");
    if (parts) {
      const s = parts.box.style;
      s.setProperty("--fs", `${size}px`);
      s.left = `${l * w + pad}px`;
      s.top = `${t * h + pad}px`;
      s.right = `${r * w + pad}px`;
      s.bottom = `${b * h + pad}px`;
    }
  }
  if (parts) fitText(parts.box);
}

/** Copies the model's frames onto the nodes of the element's outermost group (or itself) and all below. */
export function syncGeom(id: string, layers: Element[], nodeOf: (id: string) => HTMLElement | null): void {
  const place = findEl(layers, id);
  if (!place) return;
  const outer = ancestors(layers, id).pop() ?? place.el;
  walk([outer], (el) => {
    const node = nodeOf(el.id);
    if (!node) return;
    const s = node.style;
    s.left = `${el.x}px`;
    s.top = `${el.y}px`;
    s.width = `${el.w}px`;
    s.height = `${el.h}px`;
  });
}
