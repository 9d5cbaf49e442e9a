// Snapshots of what reaches the displays, compared without writing the whole project out: a commit
// on one screen of a twenty-screen project that differs from its published version finds the
// difference on that screen, and writes no other screen's text to know it. The editor writes the
// screens' texts with those kept while a screen does not change (screen-texts.ts).
import { isRecord } from "../../shared/core/ids";
import type { Project } from "../../shared/types";
import { entryText, jsonParts, plainText, type HistoryEntry, type ItemText } from "./history";

/** The record a snapshot is the JSON text of: screens, outputs, Smart TVs, custom fonts, display settings. */
export function snapshotRecord(p: Project): Record<string, unknown> {
  return { s: p.screens, o: p.outputs, t: p.tvs ?? [], f: p.customFonts, d: p.display };
}

/** The snapshot of a project in parts (one text per screen). */
export function snapshotParts(p: Project, itemText: ItemText = plainText): HistoryEntry {
  return jsonParts(snapshotRecord(p), "s", null, itemText);
}

/**
 * The parts of the snapshot texts met last, by text: the published versions of the open tabs stay
 * in it while they are compared (each use puts a text back at the end), so a tab switch reads none.
 */
const LIMIT = 8;
const known = new Map<string, HistoryEntry | null>();

function keep(text: string, parts: HistoryEntry | null): void {
  known.delete(text);
  known.set(text, parts);
  if (known.size > LIMIT) known.delete(known.keys().next().value as string);
}

/** Keeps the parts a snapshot text was made from, so that comparing with it needs no reading. */
export function rememberParts(text: string, parts: HistoryEntry): void {
  keep(text, parts);
}

/** The parts of a snapshot text, read once; none when the text is not one that parts give back exactly. */
export function partsOf(text: string): HistoryEntry | null {
  if (known.has(text)) {
    const parts = known.get(text) ?? null;
    keep(text, parts);
    return parts;
  }
  let parts: HistoryEntry | null = null;
  try {
    const rec = JSON.parse(text) as unknown;
    if (isRecord(rec) && Array.isArray(rec.s)) {
      const p = jsonParts(rec, "s");
      if (entryText(p) === text) parts = p;
    }
  } catch {
    parts = null;
  }
  keep(text, parts);
  return parts;
}

/**
 * Whether the project's snapshot is exactly `text`. The screen at `first` (the current one, where
 * edits happen) is compared first, then what follows the screens, then the other screens: the first
 * difference ends the comparison. Texts that cannot be split are compared whole.
 */
export function sameSnapshot(text: string | null, project: Project, first: number, itemText: ItemText = plainText): boolean {
  if (text === null) return false;
  const rec = snapshotRecord(project);
  const screens = rec.s;
  const parts = Array.isArray(screens) ? partsOf(text) : null;
  if (!parts || !Array.isArray(screens)) return text === entryText(snapshotParts(project, itemText));
  if (screens.length !== parts.screens.length) return false;
  const textAt = (i: number) => itemText(screens[i]);
  if (first >= 0 && first < screens.length && textAt(first) !== parts.screens[first]) return false;
  const around = jsonParts({ ...rec, s: [] }, "s");
  if (around.head !== parts.head || around.tail !== parts.tail) return false;
  for (let i = 0; i < screens.length; i++) if (i !== first && textAt(i) !== parts.screens[i]) return false;
  return true;
}
