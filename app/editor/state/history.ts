// Undo entries: the exact JSON text of a whole project, kept in parts so that entries share the text
// of every screen that did not change between them. A run of commits that move one element of a
// twenty-screen project then costs one screen's text per entry, not the whole project's.
import type { Project } from "../../shared/types";

/** A project's JSON text in three parts: before the screens list, one text per screen, after it. */
export interface HistoryEntry {
  head: string;
  screens: string[];
  tail: string;
}

/** An entry of `undoStack` or `redoStack`: a parted entry, or a plain JSON text. */
export type StackEntry = HistoryEntry | string;

/**
 * The project's JSON text in parts. `JSON.stringify(project)` equals `entryText` of the result: the
 * top-level keys are written in their own order, undefined and function values left out, as the
 * whole-text form does. Screen texts equal to those of `previous` (same place) are taken from it;
 * `itemText` writes them (the editor's own keeps them from one entry to the next, screen-texts.ts).
 */
export function takeEntry(project: Project, previous?: readonly string[] | null, itemText: ItemText = plainText): HistoryEntry {
  return jsonParts(project, "screens", previous, itemText);
}

/** Writes a list item's JSON text ("null" for what JSON leaves out), as JSON.stringify does. */
export type ItemText = (item: unknown) => string;

export const plainText: ItemText = (item) => JSON.stringify(item) ?? "null";

/**
 * A record's JSON text in three parts around the list under `listKey`, one text per list item
 * (written by `itemText`, which must give JSON.stringify's text of the item).
 */
export function jsonParts(
  rec: object,
  listKey: string,
  previous?: readonly string[] | null,
  itemText: ItemText = plainText,
): HistoryEntry {
  let head = "{";
  let tail = "";
  let screens: string[] = [];
  let seen = false;
  let first = true;
  for (const [key, value] of Object.entries(rec)) {
    if (key === listKey && Array.isArray(value)) {
      const lead = (first ? "" : ",") + JSON.stringify(key) + ":";
      head += lead;
      seen = true;
      first = false;
      screens = value.map((s, i) => {
        const text = itemText(s);
        const prev = previous?.[i];
        return prev !== undefined && prev === text ? prev : text;
      });
      continue;
    }
    const text = JSON.stringify(value);
    if (text === undefined) continue;
    const part = (first ? "" : ",") + JSON.stringify(key) + ":" + text;
    first = false;
    if (seen) tail += part;
    else head += part;
  }
  if (!seen) return { head: head + "}", screens: [], tail: "" };
  return { head, screens, tail: tail + "}" };
}

/** True when the entry holds a screens list (a parted entry always keeps its place in the text). */
function hasScreens(e: HistoryEntry): boolean {
  return e.tail !== "";
}

/** The exact JSON text an entry stands for. */
export function entryText(e: StackEntry): string {
  if (typeof e === "string") return e;
  if (!hasScreens(e)) return e.head;
  return e.head + "[" + e.screens.join(",") + "]" + e.tail;
}

/** Whether `text` is the text of the entry, compared piece by piece (no whole text is built). */
export function sameText(text: string | null, e: HistoryEntry): boolean {
  if (text === null) return false;
  if (!hasScreens(e)) return text === e.head;
  let length = e.head.length + 2 + e.tail.length + Math.max(0, e.screens.length - 1);
  for (const s of e.screens) length += s.length;
  if (length !== text.length || !text.startsWith(e.head)) return false;
  let at = e.head.length;
  if (text[at++] !== "[") return false;
  for (let i = 0; i < e.screens.length; i++) {
    if (i && text[at++] !== ",") return false;
    if (!text.startsWith(e.screens[i], at)) return false;
    at += e.screens[i].length;
  }
  return text[at] === "]" && text.endsWith(e.tail);
}

/** A fresh project parsed from an entry. */
export function entryProject(e: StackEntry): Project {
  return JSON.parse(entryText(e)) as Project;
}

/** The screen texts of an entry, for sharing with the next one (none for a plain text). */
export function screenTexts(e: StackEntry | undefined): readonly string[] | null {
  return e && typeof e !== "string" ? e.screens : null;
}
