// User guides of a screen, kept in the project's `guides` (screen id → list, in the order they were
// last placed; an emptied list is removed). These functions read and change a project in place;
// the rulers call them inside one commit each.
import type { Guide, Project } from "../../shared/types";
import { gridStep } from "../canvas/grid";

type GuideSnap = { snap?: boolean; size?: unknown };

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The guides of a screen; an empty list when the project or the screen has none. */
export function guidesOf(project: Project | null | undefined, screenId: string | null | undefined): Guide[] {
  const all = project?.guides;
  if (!all || typeof all !== "object" || screenId == null || !hasOwn(all, screenId)) return [];
  const list = all[screenId];
  return Array.isArray(list) ? list.filter((g) => g && (g.k === "h" || g.k === "v") && Number.isFinite(g.v)) : [];
}

/** A pulled position: rounded to an integer, then to the nearest grid multiple while snapping. */
export function guideValue(raw: number, grid: GuideSnap): number {
  const v = Math.round(raw);
  if (!grid.snap) return v;
  const step = gridStep(grid.size);
  return Math.round(v / step) * step;
}

/**
 * Ends a guide drag: the guide at `index` (a moved one) is taken out, and unless `dropped`, the
 * guide {k, v} goes at the end of the screen's list.
 */
export function placeGuide(project: Project, screenId: string, k: Guide["k"], index: number | null, v: number | null, dropped: boolean): void {
  if (!project.guides || typeof project.guides !== "object") project.guides = {};
  const list = guidesOf(project, screenId).slice();
  if (index !== null && index >= 0 && index < list.length) list.splice(index, 1);
  if (!dropped && v !== null) list.push({ k, v });
  setList(project, screenId, list);
}

/** Removes the guide at an index. */
export function removeGuide(project: Project, screenId: string, index: number): void {
  const list = guidesOf(project, screenId).slice();
  if (index < 0 || index >= list.length) return;
  list.splice(index, 1);
  setList(project, screenId, list);
}

/** Removes every guide of a screen. */
export function clearGuides(project: Project, screenId: string): void {
  if (project.guides && hasOwn(project.guides, screenId)) delete project.guides[screenId];
}

function setList(project: Project, screenId: string, list: Guide[]): void {
  const all = (project.guides ??= {});
  // Defined rather than assigned: a screen id read from a file may be any text, "__proto__" included.
  if (list.length) Object.defineProperty(all, screenId, { value: list, writable: true, enumerable: true, configurable: true });
  else delete all[screenId];
}
