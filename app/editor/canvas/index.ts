// The editor's canvas: view, zoom, grid, selection overlay, hit rule and snap targets.
export { createCanvas, type CanvasApi, type CanvasWorld, type Preview } from "./view";
export type { DragState, Rect, SnapLine } from "./types";
