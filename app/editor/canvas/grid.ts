// The canvas grid: when it shows, how far apart its lines are drawn, and its look as repeating
// background patterns in layout pixels (the frame's scale makes them display pixels).
import { GRID_SIZES, type GridSettings } from "../state/grid";

/** Closest two lines may be on screen, in display pixels. */
export const MIN_GAP = 6;
/** One major line every this many spacings. */
export const MAJOR_EVERY = 10;

/** The gesture fields the grid reads. */
export interface GridGesture {
  mode: string;
  moved?: boolean;
}

/** The grid step in use: one of the offered sizes, else 5. */
export const gridStep = (size: unknown): number =>
  typeof size === "number" && GRID_SIZES.includes(size) ? size : 5;

/** The drawn spacing: the step, doubled while lines would stand closer than 6 display pixels. */
export function gridSpacing(size: unknown, zoom: number): number {
  let spacing = gridStep(size);
  if (!(zoom > 0) || !Number.isFinite(zoom)) return spacing;
  while (spacing * zoom < MIN_GAP) spacing *= 2;
  return spacing;
}

/** Shown by the setting, or while a move (past its threshold) or a resize snaps to it; never for a marquee. */
export function gridShown(grid: Pick<GridSettings, "show" | "snap">, drag: GridGesture | null | undefined): boolean {
  if (grid.show) return true;
  if (!grid.snap || !drag) return false;
  return (drag.mode === "move" && !!drag.moved) || drag.mode === "resize";
}

const line = (dir: "right" | "bottom", alpha: number, width: number) =>
  `linear-gradient(to ${dir}, rgba(255,255,255,${alpha}) ${width}px, transparent ${width}px)`;

/**
 * Background declarations of the grid layer for a spacing: majors at 16 %, minors at 7 %. Lines
 * are 1 layout pixel wide, and never thinner than 1 display pixel: below zoom 1 a thinner line
 * would vanish in the anti-aliasing.
 */
export function gridStyle(spacing: number, zoom = 1): { backgroundImage: string; backgroundSize: string } {
  const major = spacing * MAJOR_EVERY;
  const width = zoom > 0 && zoom < 1 ? Number((1 / zoom).toFixed(4)) : 1;
  return {
    backgroundImage: [line("right", 0.16, width), line("bottom", 0.16, width), line("right", 0.07, width), line("bottom", 0.07, width)].join(", "),
    backgroundSize: `${major}px ${major}px, ${major}px ${major}px, ${spacing}px ${spacing}px, ${spacing}px ${spacing}px`,
  };
}
