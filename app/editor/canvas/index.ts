// The editor's canvas: view, zoom, grid, selection overlay, hit rule and snap targets; gestures,
// inline editing, menus, drops and animation previews.
export { createCanvas, type CanvasApi, type CanvasDeps, type Preview } from "./view";
export { attachInteractions, type CanvasPart } from "./interact";
export type { DragState, Rect, SnapLine } from "./types";
