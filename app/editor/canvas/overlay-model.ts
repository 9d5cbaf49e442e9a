// What the selection overlay shows, as a list of items in drawing order, computed from the editor
// state, the hovered id and the gesture in progress. The page turns the list into boxes
// (overlay.ts); tests read it as it is.
import type { Element } from "../../shared/types";
import { elLabel } from "../../shared/elements";
import type { DragState, Rect, SnapLine } from "./types";

export const LABELS = {
  leaveGroup: " · Échap pour sortir",
  noPick: "Aucun élément entièrement dans le cadre",
  union: " éléments · « Grouper » pour les lier",
  locked: " · verrouillé",
} as const;

/** Grown by this many layout pixels around an entered group. */
export const FOCUS_PAD = 6;

export type Handle = "nw" | "n" | "ne" | "e" | "se" | "s" | "sw" | "w";
const ALL: Handle[] = ["nw", "n", "ne", "e", "se", "s", "sw", "w"];
const CORNERS: Handle[] = ["nw", "ne", "se", "sw"];

/** The resize handles of an element that is not locked. */
export function handlesOf(el: Element, auto: boolean): Handle[] {
  if (el.type === "group") return CORNERS;
  if (el.type === "shape" && el.shape === "line") return ["w", "e"];
  if (el.type === "shape" && el.shape === "vline") return ["n", "s"];
  if (auto) return ["nw", "ne", "e", "se", "sw", "w"];
  if (el.type === "video" && typeof (el as { ratio?: unknown }).ratio === "number") return CORNERS;
  return ALL;
}

/** The icon of an element's name label. */
export const iconOf = (el: Element): string =>
  el.type === "text" ? "text" : el.type === "group" ? "group" : el.type === "image" ? "image" : "shape";

/** The dimension label: "w × h", then " · a°" when turned; during a rotation only the angle. */
export function dimsText(rect: Rect, angle: number, rotating: boolean): string {
  const a = `${Math.round(angle)}°`;
  if (rotating) return a;
  const base = `${Math.round(rect.w)} × ${Math.round(rect.h)}`;
  return angle ? `${base} · ${a}` : base;
}

/** Counted marquee picks: "1 élément", "3 éléments", or the empty-frame text. */
export const pickText = (n: number): string => (n ? `${n} élément${n > 1 ? "s" : ""}` : LABELS.noPick);

export interface SelDeco {
  icon: string;
  name: string;
  dims: string;
  rotating: boolean;
  /** Resize handles; empty, and no rotation handles, for a locked element. */
  handles: Handle[];
  rotate: boolean;
}

export type OverlayItem =
  | { kind: "focus"; rect: Rect; text: string }
  | { kind: "hover"; rect: Rect; angle: number }
  | { kind: "pick"; rect: Rect; angle: number }
  | { kind: "marquee"; rect: Rect; text: string }
  | { kind: "sel"; rect: Rect; angle: number; multi: boolean; locked: boolean; editing: boolean; deco: SelDeco | null }
  | { kind: "union"; rect: Rect; text: string }
  | { kind: "snap"; line: SnapLine };

/** The editor state the overlay reads. */
export interface OverlayState {
  sel: string[];
  focusGroup: string | null;
  focusExplicit: boolean;
  editingId: string | null;
  hover: string | null;
  drag: DragState | null;
}

/** Geometry and element lookups of the current screen. */
export interface OverlayDeps {
  el(id: string): Element | null;
  absRect(id: string): Rect | null;
  unionRect(ids: string[]): Rect | null;
  /** Ids of the groups enclosing an element, nearest first. */
  ancestors(id: string): string[];
  isAuto(el: Element): boolean;
  /** The elements a marquee would select (the gestures give it; none without them). */
  marqueeHits(rect: Rect): string[];
}

const rot = (el: Element) => (typeof el.rot === "number" && Number.isFinite(el.rot) ? el.rot : 0);

export function overlayItems(s: OverlayState, w: OverlayDeps): OverlayItem[] {
  const drag = s.drag;
  const moving = !!drag && drag.mode === "move" && !!drag.moved;
  const moved = new Set(moving ? drag!.ids ?? [] : []);
  const shift = (r: Rect): Rect => (moving ? { ...r, x: r.x + (drag!.dx ?? 0), y: r.y + (drag!.dy ?? 0) } : r);
  const liveRect = (id: string): Rect | null => {
    const r = w.absRect(id);
    if (!r) return null;
    if (drag && drag.mode === "resize" && drag.id === id && drag.cur) return { ...drag.cur };
    if (moving && (moved.has(id) || w.ancestors(id).some((g) => moved.has(g)))) return shift(r);
    return r;
  };
  const liveAngle = (id: string, el: Element) =>
    drag && drag.mode === "rotate" && drag.id === id && typeof drag.rot === "number" ? drag.rot : rot(el);

  const items: OverlayItem[] = [];
  if (s.focusGroup && s.focusExplicit) {
    const g = w.el(s.focusGroup);
    const r = g && liveRect(g.id);
    if (g && r) {
      const p = FOCUS_PAD;
      items.push({ kind: "focus", rect: { x: r.x - p, y: r.y - p, w: r.w + 2 * p, h: r.h + 2 * p }, text: elLabel(g) + LABELS.leaveGroup });
    }
  }
  if (s.hover && !drag && !s.sel.includes(s.hover)) {
    const el = w.el(s.hover);
    const r = el && liveRect(el.id);
    if (el && r) items.push({ kind: "hover", rect: r, angle: rot(el) });
  }
  if (drag && drag.mode === "marquee" && drag.marquee) {
    const picks = w.marqueeHits(drag.marquee);
    for (const id of picks) {
      const el = w.el(id);
      const r = el && w.absRect(id);
      if (el && r) items.push({ kind: "pick", rect: r, angle: rot(el) });
    }
    items.push({ kind: "marquee", rect: { ...drag.marquee }, text: pickText(picks.length) });
  }
  const chosen = s.sel.map((id) => w.el(id)).filter((el): el is Element => !!el);
  const multi = chosen.length > 1;
  for (const el of chosen) {
    const rect = liveRect(el.id);
    if (!rect) continue;
    const angle = liveAngle(el.id, el);
    const locked = !!el.locked;
    const editing = s.editingId === el.id;
    let deco: SelDeco | null = null;
    if (!multi && !editing) {
      const rotating = !!drag && drag.mode === "rotate" && drag.id === el.id;
      deco = {
        icon: iconOf(el),
        name: elLabel(el) + (locked ? LABELS.locked : ""),
        dims: dimsText(rect, angle, rotating),
        rotating,
        handles: locked ? [] : handlesOf(el, w.isAuto(el)),
        rotate: !locked,
      };
    }
    items.push({ kind: "sel", rect, angle, multi, locked, editing, deco });
  }
  if (multi) {
    const u = w.unionRect(chosen.map((el) => el.id));
    if (u) items.push({ kind: "union", rect: shift(u), text: chosen.length + LABELS.union });
  }
  for (const line of drag?.guides ?? []) items.push({ kind: "snap", line });
  return items;
}
