// The shape of the editor's command table and its one display rule for shortcuts. Each command is
// one record: its id, label, icon, the keys that run it, when a key press may run it, and what it
// runs. The table itself is made with the page's start (it runs the editor's parts); the keyboard
// handler, the menus, the floating toolbar and the shortcuts dialog all read it.
import type { MenuItem } from "./menus";

/** Keys that type a command: key names as key events give them (lower case), Ctrl (or ⌘), Shift (absent: either). */
export interface Chord {
  keys: readonly string[];
  ctrl: boolean;
  shift?: boolean;
}

/** When a key press may run a command: always; with no dialog open; also outside text fields; also with a selection. */
export type KeyWhen = "always" | "noDialog" | "free" | "selection";

/** The page's situation at a key press. */
export interface KeyContext {
  /** The focus is in a text field (one-line input, text area, list box, editable text). */
  inField: boolean;
  dialog: boolean;
  menu: boolean;
  /** Elements are selected. */
  selected: boolean;
  /** What Enter and F2 would do with the selection. */
  enter: "edit" | "group" | null;
}

export type CommandId =
  | "publish" | "save" | "saveAs" | "open" | "templates" | "close" | "next" | "prev"
  | "menuEscape" | "undo" | "redo" | "selectAll" | "escape"
  | "copy" | "cut" | "duplicate" | "group" | "ungroup" | "lock" | "up" | "down" | "front" | "back" | "remove"
  | "edit" | "enterGroup" | "enterNothing" | "left" | "right" | "upPx" | "downPx"
  | "paste" | "renameLayer";

export interface CommandRecord<Parts> {
  id: CommandId;
  label: string;
  icon?: string;
  /** The chords that run it from the keyboard, in the table's order; the first one is the one shown. */
  keys?: readonly Chord[];
  /** The chord shown for a command that the page's own events run (pasting), or that only names a key. */
  hint?: Chord;
  when?: KeyWhen;
  also?(c: KeyContext): boolean;
  /** The key keeps its ordinary effect in the page. */
  keep?: boolean;
  run?(parts: Parts, o: { shift: boolean; doc: Document | null }): void;
}

const KEY_NAMES: Record<string, string> = {
  enter: "Entrée", delete: "Suppr", escape: "Échap", tab: "Tab", f2: "F2",
  arrowup: "↑", arrowdown: "↓", arrowleft: "←", arrowright: "→", pageup: "PageUp", pagedown: "PageDown",
};

/** The display rule of a chord: "Ctrl+Maj+S", "Suppr" (the menus turn it into symbols on macOS). */
export function chordText(c: Chord): string {
  const key = c.keys[0];
  return (c.ctrl ? "Ctrl+" : "") + (c.shift ? "Maj+" : "") + (KEY_NAMES[key] ?? key.toUpperCase());
}

/** A command's shortcut text: its first chord, else its hint; empty without either. */
export function keysText(rec: Pick<CommandRecord<unknown>, "keys" | "hint">): string {
  const chord = rec.keys?.[0] ?? rec.hint;
  return chord ? chordText(chord) : "";
}

/** A menu item's own changes to its command: another label or icon, no shortcut text, its own run. */
export type EntryChanges = Partial<Omit<MenuItem, "kbd">> & { kbd?: false };

/** What the menus, the toolbar and the dialogs get of the command table. */
export interface Commands {
  /** The menu item of a command: its label, icon, shortcut text and run, with the item's own changes. */
  entry(id: CommandId, changes?: EntryChanges): MenuItem;
  /** The shortcut text of a command ("Ctrl+D"). */
  keys(id: CommandId): string;
  run(id: CommandId, o?: { shift: boolean }): void;
}

/** The `Commands` of a table, its runs given these parts and the page. */
export function commandsOf<P>(table: readonly CommandRecord<P>[], parts: () => P, doc: Document | null): Commands {
  const byId = new Map<CommandId, CommandRecord<P>>();
  for (const rec of table) if (!byId.has(rec.id)) byId.set(rec.id, rec);
  const rec = (id: CommandId) => byId.get(id) as CommandRecord<P>;
  const run = (id: CommandId, o = { shift: false }) => rec(id).run?.(parts(), { shift: o.shift, doc });
  return {
    run,
    keys: (id) => keysText(rec(id)),
    entry(id, changes = {}) {
      const r = rec(id);
      const { kbd, ...own } = changes;
      const text = keysText(r);
      const item: MenuItem = { label: r.label, run: () => run(id) };
      if (r.icon) item.icon = r.icon;
      if (text && kbd !== false) item.kbd = text;
      return Object.assign(item, own);
    },
  };
}
