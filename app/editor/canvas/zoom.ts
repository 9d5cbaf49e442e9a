// The canvas zoom: display pixels per layout pixel. Fit mode fills the canvas area with the screen
// (40 px of margin on each side) and has only a lower bound; a manual zoom is clamped.

export const ZOOM_MIN = 0.05;
export const ZOOM_MAX = 4;
/** Margin kept around the screen, on each side, in display pixels. */
export const MARGIN = 40;
/** Factor of one Ctrl/⌘ + wheel step. */
export const WHEEL_STEP = 1.1;

/** The zoom that shows a W × H screen whole in an area of aw × ah display pixels. */
export function fitZoom(aw: number, ah: number, W: number, H: number): number {
  return Math.max(ZOOM_MIN, Math.min((aw - 2 * MARGIN) / W, (ah - 2 * MARGIN) / H));
}

/** A manual zoom within its limits; null for a value that is not a number. */
export function clampZoom(z: number): number | null {
  if (typeof z !== "number" || Number.isNaN(z)) return null;
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, z));
}

/** The zoom after one wheel step: up (negative delta) zooms in, down zooms out, sideways keeps it. */
export function wheelZoom(z: number, deltaY: number): number {
  if (deltaY < 0) return z * WHEEL_STEP;
  if (deltaY > 0) return z / WHEEL_STEP;
  return z;
}
