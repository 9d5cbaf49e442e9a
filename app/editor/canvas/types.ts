// The records the canvas shares with its gestures: rectangles in layout pixels and the gesture in
// progress, which the gestures fill and the overlay, the grid and the hover read.
export type { Rect } from "../actions/geometry";
import type { Rect } from "../actions/geometry";

/** A snap line of a gesture step: "v" a vertical line at x = v, "h" a horizontal one at y = v. */
export interface SnapLine {
  k: "v" | "h";
  v: number;
}

/** The gesture in progress; at most one, none between gestures. */
export interface DragState {
  mode: "move" | "resize" | "rotate" | "marquee";
  start?: { x: number; y: number };
  /** move: the moved elements. */
  ids?: string[];
  rect?: Rect;
  dx?: number;
  dy?: number;
  /** move, rotate: the gesture has really started. */
  moved?: boolean;
  clickEdit?: string | null;
  clickChild?: string | null;
  /** move, resize: the snap lines of the last step. */
  guides?: SnapLine[];
  /** resize, rotate: the element. */
  id?: string;
  /** resize: the handle code. */
  h?: string;
  orig?: Rect | number;
  /** resize: the current rect (absolute, unturned). */
  cur?: Rect | null;
  c?: { x: number; y: number };
  a0?: number;
  /** rotate: the current angle. */
  rot?: number;
  base?: string[];
  clickId?: string | null;
  toggle?: boolean;
  /** marquee: the current rect. */
  marquee?: Rect | null;
  [more: string]: unknown;
}
