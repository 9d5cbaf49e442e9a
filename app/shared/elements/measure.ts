// The width of one line of text in a style, through a measurer the caller passes; the page's canvas
// when none is given.
import type { MeasureStyle } from "../types";

/** Width of one line of text in a CSS font. */
export type TextMeasurer = (text: string, font: string, size: number) => number;

let canvasCtx: CanvasRenderingContext2D | null = null;

/** Format characters (a word joiner): drawn with no width. */
const FORMAT_CHARS = /\p{Cf}/gu;
/** The characters that take room on a line. */
const drawnLength = (text: string) => Array.from(text.replace(FORMAT_CHARS, "")).length;

/** Canvas text measurement in a page; 0.55 × size per character where there is no page document. */
export function canvasMeasurer(text: string, font: string, size: number): number {
  if (typeof document === "undefined") return 0.55 * size * drawnLength(text);
  if (!canvasCtx) canvasCtx = document.createElement("canvas").getContext("2d");
  if (!canvasCtx) return 0.55 * size * drawnLength(text);
  canvasCtx.font = font;
  return canvasCtx.measureText(text).width;
}

/** Width in pixels of one line of text in a style (defaults: 40 px, weight 400, "Montserrat", upright). */
export function measure(text: string, style: MeasureStyle = {}, measurer: TextMeasurer = canvasMeasurer): number {
  const size = typeof style.size === "number" ? style.size : 40;
  const weight = style.weight ?? 400;
  const family = String(style.font || "Montserrat").replace(/["\\]/g, "\\$&");
  const t = style.upper ? String(text ?? "").toUpperCase() : String(text ?? "");
  const font = `${style.italic ? "italic " : ""}${weight} ${size}px "${family}", sans-serif`;
  return measurer(t, font, size) + (style.ls || 0) * size * drawnLength(t);
}
