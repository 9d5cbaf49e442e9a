// The JSON text of each screen as it stands, kept from one use to the next: an undo entry, the
// comparison with the published version and the tab signature all need the text of every screen,
// and a commit that moves one element of a twenty-screen project changes only one of them.
//
// A text is kept for the screen object it was written from, and it is forgotten by every way the
// editor changes a project: a commit forgets all the screens of its project (its change may reach
// any of them), a commit declared to touch its current screen only (`screenOnly`) forgets that
// screen, a change made without a commit (`markDirty`) or a normalisation (`normalize`, which
// completes screens in place, and which `setProject` runs) all its screens. A project read from an undo entry starts with the entry's own texts, which are its
// exact JSON text (a text written by JSON.stringify reads back to a value that writes it again).
import type { Project } from "../../shared/types";

const texts = new WeakMap<object, string>();

/** The JSON text of a screen (of any list item: "null" for what JSON leaves out), kept for the next use. */
export function screenText(screen: unknown): string {
  if (typeof screen !== "object" || screen === null) return JSON.stringify(screen) ?? "null";
  let text = texts.get(screen);
  if (text === undefined) {
    text = JSON.stringify(screen) ?? "null";
    texts.set(screen, text);
  }
  return text;
}

/** Forgets the text of one screen, which a change has touched. */
export function forgetScreen(screen: unknown): void {
  if (typeof screen === "object" && screen !== null) texts.delete(screen);
}

/** Forgets the texts of every screen of the project. */
export function forgetScreens(project: Project | null | undefined): void {
  const screens = project?.screens;
  if (Array.isArray(screens)) for (const s of screens) forgetScreen(s);
}

/** Keeps the texts the screens were just read from (same order, same count), for their next use. */
export function keepScreenTexts(project: Project, screenTexts: readonly string[]): void {
  const screens = project.screens;
  if (!Array.isArray(screens) || screens.length !== screenTexts.length) return;
  screens.forEach((s, i) => {
    if (typeof s === "object" && s !== null) texts.set(s, screenTexts[i]);
  });
}
