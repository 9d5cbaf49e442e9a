// Snapping of moved and resized edges to lines (screen edges and centres, other elements, user
// guides) and, when no line is near, to the grid. Plain arithmetic over layout pixels: the page
// gives the lines, the tolerance (6 display pixels over the zoom) and the grid step.
import type { SnapTargets } from "./hit";
import type { Rect, SnapLine } from "./types";

/** The pointer must travel this far from the press point before a move starts, display pixels. */
export const MOVE_THRESHOLD = 4;
/** Snap tolerance, display pixels. */
export const SNAP_TOLERANCE = 6;

/** The grid multiple nearest to v (halves upward). */
export const gridNearest = (v: number, step: number): number => Math.round(v / step) * step;

/**
 * The best pair of a candidate and a line: smallest |line − candidate| not above t, the first pair
 * found staying on ties (candidates in their order, then lines in theirs).
 */
export function nearestLine(candidates: number[], lines: number[], t: number): { d: number; line: number } | null {
  let best: { d: number; line: number } | null = null;
  for (const c of candidates) {
    for (const line of lines) {
      const d = line - c;
      if (Math.abs(d) > t) continue;
      if (!best || Math.abs(d) < Math.abs(best.d)) best = { d, line };
    }
  }
  return best;
}

/** One axis of a move: the rect's start edge and size, the offset, the lines; the new offset and line. */
function snapAxis(start: number, size: number, off: number, lines: number[], t: number, grid: number | null): { off: number; line: number | null } {
  const at = start + off;
  const hit = nearestLine([at, at + size / 2, at + size], lines, t);
  if (hit) return { off: off + hit.d, line: hit.line };
  if (grid) return { off: gridNearest(at, grid) - start, line: null };
  return { off, line: null };
}

/** Snaps a move's offset on both axes; `grid` is the grid step when grid snapping is on. */
export function snapMove(r: Rect, dx: number, dy: number, targets: SnapTargets, t: number, grid: number | null): { dx: number; dy: number; guides: SnapLine[] } {
  const x = snapAxis(r.x, r.w, dx, targets.xs, t, grid);
  const y = snapAxis(r.y, r.h, dy, targets.ys, t, grid);
  const guides: SnapLine[] = [];
  if (x.line !== null) guides.push({ k: "v", v: x.line });
  if (y.line !== null) guides.push({ k: "h", v: y.line });
  return { dx: x.off, dy: y.off, guides };
}

/** Where one moving edge goes: a line within t, else the nearest grid multiple, else where it is. */
export type EdgeSnap = (k: "v" | "h", v: number) => { v: number; line: number | null };

export function edgeSnapper(targets: SnapTargets, t: number, grid: number | null): EdgeSnap {
  return (k, v) => {
    const hit = nearestLine([v], k === "v" ? targets.xs : targets.ys, t);
    if (hit) return { v: hit.line, line: hit.line };
    return { v: grid ? gridNearest(v, grid) : v, line: null };
  };
}
