// Geometry shared by the canvas, the rulers, the toolbar and the inspector: absolute rectangles,
// their union, refitting the groups around an element, and the reduction of an id list to the
// elements no listed group already holds.
import type { GroupElement } from "../../shared/types";
import { ancestors, fitGroup } from "../../shared/elements";
import type { EdApi } from "../state/types";

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The clipboard mark: text on the system clipboard that begins with it stands for the element clipboard. */
export const MARK = "QEL-CLIP:";

/** The keys a copied style never carries. */
export const GEO: readonly string[] = ["id", "type", "name", "x", "y", "w", "h", "text", "src", "children", "url", "dyn", "hidden", "locked"];

export const isOurClip = (text: unknown): boolean => typeof text === "string" && text.startsWith(MARK);

export function geometry(ed: () => EdApi) {
  const absRect = (id: string): Rect | null => {
    const at = ed().find(id);
    return at ? { x: at.ax, y: at.ay, w: at.el.w, h: at.el.h } : null;
  };

  const unionRect = (ids: string[]): Rect | null => {
    let x1 = Infinity, y1 = Infinity, x2 = -Infinity, y2 = -Infinity;
    for (const id of ids) {
      const r = absRect(id);
      if (!r) continue;
      x1 = Math.min(x1, r.x);
      y1 = Math.min(y1, r.y);
      x2 = Math.max(x2, r.x + r.w);
      y2 = Math.max(y2, r.y + r.h);
    }
    return x1 === Infinity ? null : { x: x1, y: y1, w: x2 - x1, h: y2 - y1 };
  };

  /** Refits every group that holds the element, nearest first. */
  const fitParents = (id: string): void => {
    for (const g of ancestors(ed().layers(), id)) fitGroup(g as GroupElement);
  };

  /** The ids, in their order, of which no enclosing group is itself listed. */
  const topmost = (ids: string[]): string[] => {
    const listed = new Set(ids);
    const layers = ed().layers();
    return ids.filter((id) => !ancestors(layers, id).some((g) => listed.has(g.id)));
  };

  return { absRect, unionRect, fitParents, topmost, isOurClip, MARK, GEO };
}
