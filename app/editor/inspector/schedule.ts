// The playlist editor's rules, apart from the page: the stored duration of a typed value, the days
// toggled in order, the schedule summary and the move towards the start among the shown rows.
import type { DayNumber, PlaylistItem } from "../../shared/types";
import { DAYS_FULL } from "../state/ed";

export const DEFAULT_DURATION = 25;

/** A typed duration as stored: at least 5 s, 25 for an empty, zero or unreadable box; no upper bound. */
export function storedDuration(typed: string): number {
  const n = Number(typed.trim());
  if (typed.trim() === "" || !Number.isFinite(n) || n === 0) return DEFAULT_DURATION;
  return Math.max(5, n);
}

/** A schedule: some days, or both times set. */
export const hasSchedule = (it: Pick<PlaylistItem, "days" | "from" | "to">) =>
  (Array.isArray(it.days) && it.days.length > 0) || (!!it.from && !!it.to);

/** The days with `day` added when absent or removed when present, in ascending order. */
export function toggleDay(days: readonly DayNumber[] | undefined, day: DayNumber): DayNumber[] {
  const list = Array.isArray(days) ? days.slice() : [];
  const at = list.indexOf(day);
  if (at >= 0) list.splice(at, 1);
  else list.push(day);
  return list.sort((a, b) => a - b);
}

/** "Le lundi, vendredi, de 11:30 à 14:00." or "Tous les jours, toute la journée." */
export function scheduleSummary(it: Pick<PlaylistItem, "days" | "from" | "to">): string {
  const days = Array.isArray(it.days) ? it.days : [];
  const when = days.length ? "Le " + days.map((d) => DAYS_FULL[d] ?? "").join(", ") : "Tous les jours";
  const hours = it.from && it.to ? `, de ${it.from} à ${it.to}` : ", toute la journée";
  return when + hours + ".";
}

/**
 * Moves the item with this id in front of the previous shown item (items whose screen is gone are not
 * shown and keep their places). Nothing changes for the first shown item or an unknown id.
 */
export function moveUp<T extends { id: string }>(items: T[], id: string, shown: (item: T) => boolean): boolean {
  const at = items.findIndex((it) => it.id === id);
  if (at < 0) return false;
  let before = at - 1;
  while (before >= 0 && !shown(items[before])) before--;
  if (before < 0) return false;
  const [item] = items.splice(at, 1);
  items.splice(before, 0, item);
  return true;
}
