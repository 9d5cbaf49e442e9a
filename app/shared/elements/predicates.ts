// What an element holds: lines, texts, editable texts, words.
import type { Element, ShapeElement, TextElement } from "../types";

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
