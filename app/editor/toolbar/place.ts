// What the floating toolbar shows (its key) and where it goes: just above the selection, or below it
// when there is no room above, always inside the canvas area.
import type { Element } from "../../shared/types";
import { field, type FieldKey } from "../../shared/elements";

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PageBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

const EDGE = 8;
/** Extra room above a single unlocked element, the one the bar can be asked to turn. */
const GAP_ONE = 46;
const GAP = 14;
const BELOW = 40;
/** The rotation handle's distance beyond the bottom edge, in window pixels. */
const HANDLE = 40;

/** The bar key: the shown ids, the text being edited and the fields the bar's controls show. */
export function barKey(ids: readonly string[], els: readonly Element[], editingId: string | null): string {
  const rows = els.map((el) => {
    const f = <K extends FieldKey<Element>>(key: K) => field(el, key);
    const size = f("size");
    return [
      el.type, f("shape"), f("font"), typeof size === "number" ? Math.round(size) : 0, f("color"), f("fill"), f("weight"), f("align"), el.locked,
      f("img"), f("vid"), f("mask"), f("flip"), el.anim, el.type === "group" ? (el.children ?? []).length : undefined,
    ];
  });
  return `${ids.join(",")}|${editingId ?? ""}|${JSON.stringify(rows)}`;
}

/**
 * The box the bar keeps clear of, in screen pixels: for one rotated element, the bounding box of its
 * four corners and of its rotation handle, turned by its angle about its centre. The canvas draws
 * that handle below the middle of the element's own bottom edge, so a turned element's handle (above
 * it at a half turn) is never under the bar.
 */
export function clearBox(box: Rect, rot: number, zoom: number): Rect {
  if (!rot) return box;
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  const a = (rot * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const pts: Array<[number, number]> = [
    [box.x, box.y],
    [box.x + box.w, box.y],
    [box.x + box.w, box.y + box.h],
    [box.x, box.y + box.h],
    [cx, box.y + box.h + HANDLE / zoom],
  ];
  let x1 = Infinity, y1 = Infinity, x2 = -Infinity, y2 = -Infinity;
  for (const [px, py] of pts) {
    const dx = px - cx;
    const dy = py - cy;
    const x = cx + dx * cos - dy * sin;
    const y = cy + dx * sin + dy * cos;
    x1 = Math.min(x1, x);
    y1 = Math.min(y1, y);
    x2 = Math.max(x2, x);
    y2 = Math.max(y2, y);
  }
  return { x: x1, y: y1, w: x2 - x1, h: y2 - y1 };
}

/** The bar's left and top in the canvas area, for a box in screen pixels. */
export function barPosition(box: Rect, zoom: number, frame: Pick<PageBox, "left" | "top">, area: PageBox, bar: { w: number; h: number }, oneUnlocked: boolean): { left: number; top: number } {
  const ox = frame.left - area.left;
  const oy = frame.top - area.top;
  const centre = ox + (box.x + box.w / 2) * zoom;
  const top = oy + box.y * zoom;
  const bottom = oy + (box.y + box.h) * zoom;
  let y = top - bar.h - (oneUnlocked ? GAP_ONE : GAP);
  if (y < EDGE) y = Math.min(area.height - bar.h - EDGE, bottom + BELOW);
  const x = Math.max(EDGE, Math.min(centre - bar.w / 2, area.width - bar.w - EDGE));
  return { left: x, top: y };
}
