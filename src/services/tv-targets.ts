// What the Smart TVs show: the targets of a published version (one per Smart TV, or one per screen
// for a project from before Smart TVs had playlists), the screen a Smart TV shows now, the target
// of a short code, and whether a screen holds live texts.
import { isRecord } from "../../app/shared/core/ids";
import { activePlaylist } from "../../app/shared/playlist";
import type { PlaylistItem, Project } from "../../app/shared/types";

export type Rec = Record<string, unknown>;

export interface TvTarget {
  id: string;
  name: string;
  /** The Smart TV with its playlist (a target of a project with a `tvs` list). */
  tv?: Rec;
  /** The one screen of a per-screen target. */
  screen?: string;
}

export const NAME_MAX = 80;
export const SINGLE_WAIT_MS = 30_000;
export const ITEM_MIN_S = 5;
export const ITEM_DEFAULT_S = 30;
/** Letters, digits, underscore and dash: the ids that addresses and feeds accept. */
export const ID_FORM = /^[A-Za-z0-9_-]+$/;
/** A short code: 4 characters from a to z and 2 to 9. */
export const CODE_FORM = /^[a-z2-9]{4}$/;

export const listOf = (doc: unknown, key: string): Rec[] => (isRecord(doc) && Array.isArray(doc[key]) ? (doc[key] as unknown[]).filter(isRecord) : []);

const textOf = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

export const screensOf = (pub: unknown): Rec[] => listOf(pub, "screens");

export const screenIn = (pub: unknown, id: string): Rec | undefined => screensOf(pub).find((s) => textOf(s.id) === id && id !== "");

/** `width` × `height` of a screen, 1920 × 1080 when missing. */
export function screenSize(screen: Rec): { width: number; height: number } {
  const dim = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.round(v) : d);
  return { width: dim(screen.width, 1920), height: dim(screen.height, 1080) };
}

/** `tvTargets`: one per Smart TV when the version holds a `tvs` list (even empty), else one per screen. */
export function tvTargets(pub: unknown): TvTarget[] {
  if (!isRecord(pub)) return [];
  if (Array.isArray(pub.tvs)) {
    return listOf(pub, "tvs")
      .map((tv) => ({ id: textOf(tv.id), name: (textOf(tv.name) || "Smart TV").slice(0, NAME_MAX), tv }))
      .filter((t) => t.id !== "");
  }
  return screensOf(pub)
    .map((s) => ({ id: textOf(s.id), name: textOf(s.name).slice(0, NAME_MAX), screen: textOf(s.id) }))
    .filter((t) => t.id !== "");
}

/** `screenOfCode`: the first target id whose stored code equals the code in lower case, or null. */
export function screenOfCode(codes: unknown, code: string): string | null {
  if (!isRecord(codes)) return null;
  const wanted = code.toLowerCase();
  for (const [id, c] of Object.entries(codes)) if (c === wanted) return id;
  return null;
}

const DYN_KINDS = new Set(["time", "date", "datetime", "countdown", "weather"]);

/** `hasDyn`: some element at any depth shows a time, a date, a countdown or the weather. */
export function hasDyn(screen: unknown): boolean {
  // Stored layers are read as they come: entries that are not records hold nothing.
  const any = (list: unknown): boolean =>
    Array.isArray(list) && list.some((el) => isRecord(el) && (DYN_KINDS.has(textOf(el.dyn)) || (el.type === "group" && any(el.children))));
  return isRecord(screen) && any(screen.layers);
}

/** Seconds an item lasts among several: max(5, duration), 30 when the duration is not a positive number. */
export function itemSeconds(item: Rec): number {
  const d = item.duration;
  return Math.max(ITEM_MIN_S, typeof d === "number" && Number.isFinite(d) && d > 0 ? d : ITEM_DEFAULT_S);
}

/**
 * `tvNow`: the screen a Smart TV shows at `now` (ms since the epoch, the computer's local time for
 * days and hours) and the ms until the next change; null when nothing can be shown. With several
 * active items the position is `now` modulo the cycle, so every TV of the same Smart TV agrees.
 */
export function tvNow(pub: unknown, tv: Rec, now: number): { sid: string; wait: number } | null {
  // The Smart TV alone as the project's only display, so the shared playlist rules apply to it.
  const project = { screens: screensOf(pub), outputs: [{ ...tv, items: Array.isArray(tv.items) ? tv.items : [] }] } as unknown as Project;
  const items = activePlaylist(project, new Date(now)) as unknown as Array<PlaylistItem & Rec>;
  if (!items.length) return null;
  if (items.length === 1) return { sid: textOf(items[0].screenId), wait: SINGLE_WAIT_MS };
  const lengths = items.map((it) => itemSeconds(it) * 1000);
  const total = lengths.reduce((a, b) => a + b, 0);
  let rest = now % total;
  for (let i = 0; i < items.length; i++) {
    if (rest < lengths[i]) return { sid: textOf(items[i].screenId), wait: Math.ceil(lengths[i] - rest) };
    rest -= lengths[i];
  }
  return { sid: textOf(items[items.length - 1].screenId), wait: SINGLE_WAIT_MS };
}
