// Outputs, Smart TVs and playlist selection: completing the displays of a loaded project, taking
// over the Smart TVs known on this computer, and choosing the items active at a given moment.
import { isEmpty, isRecord, uid } from "./core/ids";
import type { Display, Output, Transition, PlaylistItem, Project, Screen, SmartTv } from "./types";

/** A new item showing a screen every day, all day, for 25 s. */
export function newPlaylistItem(screenId: string): PlaylistItem {
  return { id: uid("p"), screenId, duration: 25, days: [], from: "", to: "", enabled: true };
}

/** A new output, "Téléviseur 1", with no monitor chosen yet. */
export function newOutput(items: PlaylistItem[], transition: Transition = "fade"): Output {
  return { id: uid("o"), name: "Téléviseur 1", monitor: null, items, transition };
}

/** Ids of the project's screens. A screens value that is not a list names no screen. */
function screenIds(project: Project): Set<string> {
  const screens: unknown = project.screens;
  const ids = new Set<string>();
  if (Array.isArray(screens)) for (const s of screens) if (isRecord(s)) ids.add(s.id as string);
  return ids;
}

function firstScreen(project: Project): Screen | undefined {
  return Array.isArray(project.screens) ? project.screens.find(isRecord) : undefined;
}

/** The items of a stored list that name an existing screen, in order; anything but a list gives none. */
function keptItems(items: unknown, ids: Set<string>): PlaylistItem[] {
  if (!Array.isArray(items)) return [];
  return items.filter((it): it is PlaylistItem => isRecord(it) && ids.has(it.screenId as string));
}

/** Completes one output or Smart TV in place. */
function completeDisplay(d: Display, prefix: "o" | "t", name: string, ids: Set<string>): void {
  if (isEmpty(d.id)) d.id = uid(prefix);
  if (isEmpty(d.name)) d.name = name;
  if (isEmpty(d.transition)) d.transition = "fade";
  d.items = keptItems(d.items, ids);
}

/**
 * Completes the outputs and Smart TVs of a project in place: the legacy single playlist becomes
 * the first output, items of vanished screens are dropped, the first output is refilled when left
 * empty. A Smart TV left empty stays empty.
 */
export function normalizeOutputs(project: Project): Project {
  const p = project as Project & Record<string, unknown>;
  const ids = screenIds(project);
  const outputs: unknown = p.outputs;
  if (!Array.isArray(outputs) || !outputs.length) {
    const legacy = isRecord(p.playlist) ? p.playlist : {};
    p.outputs = [newOutput(Array.isArray(legacy.items) ? [...legacy.items] : [], (legacy.transition as Transition) || "fade")];
  } else if (!outputs.every(isRecord)) {
    // Entries that are not records cannot carry a playlist.
    p.outputs = outputs.filter(isRecord) as unknown as Output[];
    if (!p.outputs.length) return normalizeOutputs(project);
  }
  for (const o of p.outputs) completeDisplay(o, "o", "Téléviseur", ids);
  const first = p.outputs[0];
  const screen = firstScreen(project);
  if (!first.items.length && screen) first.items = [newPlaylistItem(screen.id)];
  delete p.playlist;
  if (Array.isArray(p.tvs)) {
    if (!p.tvs.every(isRecord)) p.tvs = p.tvs.filter(isRecord) as unknown as SmartTv[];
    for (const tv of p.tvs) completeDisplay(tv, "t", "Smart TV", ids);
  }
  return project;
}

/**
 * Gives a project without a Smart TV list one Smart TV per TV known on this computer, keeping each
 * known id (which for an old per-screen TV is the screen id that served as its address).
 */
export function carryTvs(project: Project, known: unknown): Project {
  if (Array.isArray(project.tvs) || !Array.isArray(known)) return project;
  const ids = screenIds(project);
  const first = firstScreen(project);
  project.tvs = known.filter(isRecord).map((entry): SmartTv => {
    const id = isEmpty(entry.id) ? uid("t") : String(entry.id);
    let items = keptItems(entry.items, ids).map((it) => ({ ...it }));
    const target = ids.has(id) ? id : first?.id;
    if (!items.length && target !== undefined) items = [{ ...newPlaylistItem(target), id: "p" + id }];
    return {
      id,
      name: (entry.name as string) || "Smart TV",
      transition: (entry.transition as SmartTv["transition"]) || "fade",
      items,
    };
  });
  return project;
}

/** The output with that id, else the Smart TV with that id, else the first output, else nothing. */
export function outputOf(project: Project, id?: string | null): Display | undefined {
  const outputs = Array.isArray(project.outputs) ? project.outputs : [];
  if (!isEmpty(id)) {
    const hit = outputs.find((o) => o && o.id === id) ?? (Array.isArray(project.tvs) ? project.tvs.find((t) => t && t.id === id) : undefined);
    if (hit) return hit;
  }
  return outputs[0];
}

/** A time of day: one or two digits of hours, a colon, two digits of minutes. */
const CLOCK_TIME = /^(\d{1,2}):(\d{2})$/;

/** Minutes of a "H:MM" or "HH:MM" text, with no limit on either part (24:00 is 1440); else null. */
export function readTime(t: unknown): number | null {
  const m = typeof t === "string" ? CLOCK_TIME.exec(t) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** Day number of a moment in local time, 0 = Monday … 6 = Sunday. */
export function dayNumber(moment: Date): number {
  return (moment.getDay() + 6) % 7;
}

/** Minutes since midnight of a moment in local time. */
export function minuteOfDay(moment: Date): number {
  return moment.getHours() * 60 + moment.getMinutes();
}

/** Whether a playlist item is active on a day at a minute of that day (screen existence aside). */
export function itemActive(item: PlaylistItem, day: number, minute: number): boolean {
  if (item.enabled === false) return false;
  if (Array.isArray(item.days) && item.days.length && !(item.days as number[]).includes(day)) return false;
  const a = readTime(item.from);
  const b = readTime(item.to);
  if (a === null || b === null) return true;
  // A window whose start is after its end passes midnight; equal times are never active.
  return a <= b ? a <= minute && minute < b : minute >= a || minute < b;
}

/**
 * The items of a display's playlist active at a moment (local time), in playlist order. With none
 * active, the first item whose screen exists, so that a display outside every window keeps showing
 * the start of its playlist; an empty list when there is no such item or no display.
 */
export function activePlaylist(project: Project, moment: Date = new Date(), id?: string | null): PlaylistItem[] {
  const display = outputOf(project, id);
  const items = display && Array.isArray(display.items) ? display.items : [];
  const ids = screenIds(project);
  const day = dayNumber(moment);
  const minute = minuteOfDay(moment);
  const present = items.filter((it) => isRecord(it) && ids.has(it.screenId));
  const active = present.filter((it) => itemActive(it, day, minute));
  if (active.length) return active;
  return present.length ? [present[0]] : [];
}

export const playlist = { newPlaylistItem, normalizeOutputs, carryTvs, outputOf, activePlaylist };
