// The page's keyboard shortcuts: the rows taken from the command table, tried in order, and the one
// key handler that runs them. "Ctrl" is Ctrl or ⌘; letters are compared without case; Alt is never
// looked at.
import type { Chord, CommandId, KeyContext, KeyWhen } from "../kit/commands";
import { COMMANDS } from "./commands";

/** What the handler knows about one key press. */
export interface KeyInfo {
  key: string;
  ctrl: boolean;
  shift: boolean;
}

export type { KeyContext };
export type Command = CommandId;

interface Row extends Chord {
  when: KeyWhen;
  also?: (c: KeyContext) => boolean;
  command: Command;
  keep?: boolean;
}

/** The key rows, in the command table's order: one per chord of each command that has keys. */
export const KEY_ROWS: readonly Row[] = COMMANDS.flatMap((rec) =>
  (rec.keys ?? []).map((chord) => ({ ...chord, when: rec.when ?? "free", also: rec.also, command: rec.id, keep: rec.keep })),
);

function allowed(row: Row, c: KeyContext): boolean {
  switch (row.when) {
    case "always":
      return true;
    case "noDialog":
      return !c.dialog;
    case "free":
      return !c.dialog && !c.inField;
    case "selection":
      return !c.dialog && !c.inField && c.selected;
  }
}

/** The first row that matches the key press, or none (the key then keeps its ordinary effect). */
export function keyRow(k: KeyInfo, c: KeyContext): { command: Command; keep: boolean } | null {
  const key = k.key.toLowerCase();
  for (const row of KEY_ROWS) {
    if (!row.keys.includes(key) || row.ctrl !== k.ctrl) continue;
    if (row.shift !== undefined && row.shift !== k.shift) continue;
    if (!allowed(row, c) || (row.also && !row.also(c))) continue;
    return { command: row.command, keep: !!row.keep };
  }
  return null;
}

const NOT_TYPED = new Set(["button", "checkbox", "radio", "range", "color", "file", "submit", "reset", "image", "hidden"]);

/** A page element that takes typing. */
export function isTextField(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === "TEXTAREA" || tag === "SELECT") return true;
  if (tag === "INPUT") return !NOT_TYPED.has(((el as HTMLInputElement).type || "text").toLowerCase());
  return (el as HTMLElement).isContentEditable === true;
}
