// Animation previews on the canvas, which otherwise stays still: a looping animation plays for
// 6 s, an entrance for 1.5 s, from its start and without the element's delay. One timer drops
// the previews that ended; each canvas redraw applies the running ones again from their start.
import type { Element } from "../../shared/types";
import type { Clock } from "../ports";
import type { Preview } from "./view";

export const LOOP_MS = 6000;
export const ENTRANCE_MS = 1500;

export interface PreviewHost {
  el(id: string): Element | null;
  previews: Map<string, Preview>;
  /** Applies the preview of one element to its node (marks removed, then added back while it runs). */
  apply(id: string, restart: boolean): void;
  loops: readonly string[];
}

export function previewPlayer(host: PreviewHost, clock: Clock) {
  let timer: number | null = null;

  function arm(): void {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
    if (!host.previews.size) return;
    const now = clock.steady();
    let end = Infinity;
    for (const p of host.previews.values()) end = Math.min(end, p.until);
    timer = clock.setTimeout(fire, Math.max(50, end - now + 20));
  }

  function fire(): void {
    timer = null;
    for (const id of Array.from(host.previews.keys())) host.apply(id, false);
    if (host.previews.size) arm();
  }

  const listOf = (ids: string | string[] | null | undefined): string[] => (ids == null ? [] : Array.isArray(ids) ? ids : [ids]);

  function playAnim(ids: string | string[], name?: string): void {
    for (const id of listOf(ids)) {
      const el = host.el(id);
      if (!el) continue;
      const anim = name !== undefined && name !== null ? String(name) : typeof el.anim === "string" ? el.anim : "";
      if (!anim) {
        host.previews.delete(id);
        host.apply(id, false);
        continue;
      }
      host.previews.set(id, { anim, until: clock.steady() + (host.loops.includes(anim) ? LOOP_MS : ENTRANCE_MS) });
      host.apply(id, true);
    }
    arm();
  }

  function stopAnim(ids?: string | string[] | null): void {
    const list = ids == null ? Array.from(host.previews.keys()) : listOf(ids);
    for (const id of list) {
      host.previews.delete(id);
      host.apply(id, false);
    }
    arm();
  }

  return { playAnim, stopAnim };
}
