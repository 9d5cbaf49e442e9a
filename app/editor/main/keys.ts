// The page's keyboard shortcuts: the rows as data, tried in order, and the one key handler that
// runs them. "Ctrl" is Ctrl or ⌘; letters are compared without case; Alt is never looked at.

/** What the handler knows about one key press. */
export interface KeyInfo {
  key: string;
  ctrl: boolean;
  shift: boolean;
}

/** The page's situation at the key press. */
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

export type Command =
  | "publish" | "save" | "saveAs" | "open" | "templates" | "close" | "next" | "prev"
  | "menuEscape" | "undo" | "redo" | "selectAll" | "escape"
  | "copy" | "cut" | "duplicate" | "group" | "ungroup" | "lock" | "up" | "down" | "front" | "back" | "remove"
  | "edit" | "enterGroup" | "enterNothing" | "left" | "right" | "upPx" | "downPx";

interface Row {
  keys: string[];
  /** true: Ctrl (or ⌘) held; false: not held. */
  ctrl: boolean;
  /** true/false: Shift must be held or not; absent: either. */
  shift?: boolean;
  /** When the row may match. */
  when: "always" | "noDialog" | "free" | "selection";
  also?: (c: KeyContext) => boolean;
  command: Command;
  /** The key keeps its ordinary effect in the page. */
  keep?: boolean;
}

const ARROWS = { ArrowLeft: "left", ArrowRight: "right", ArrowUp: "upPx", ArrowDown: "downPx" } as const;

export const KEY_ROWS: readonly Row[] = [
  { keys: ["enter"], ctrl: true, when: "always", command: "publish" },
  { keys: ["s"], ctrl: true, shift: false, when: "noDialog", command: "save" },
  { keys: ["s"], ctrl: true, shift: true, when: "noDialog", command: "saveAs" },
  { keys: ["o"], ctrl: true, when: "noDialog", command: "open" },
  { keys: ["t"], ctrl: true, when: "noDialog", command: "templates" },
  { keys: ["w"], ctrl: true, when: "noDialog", command: "close" },
  { keys: ["tab"], ctrl: true, shift: false, when: "noDialog", command: "next" },
  { keys: ["tab"], ctrl: true, shift: true, when: "noDialog", command: "prev" },
  { keys: ["pagedown"], ctrl: true, when: "noDialog", command: "next" },
  { keys: ["pageup"], ctrl: true, when: "noDialog", command: "prev" },

  { keys: ["escape"], ctrl: false, when: "free", also: (c) => c.menu, command: "menuEscape", keep: true },
  { keys: ["z"], ctrl: true, shift: false, when: "free", command: "undo" },
  { keys: ["z"], ctrl: true, shift: true, when: "free", command: "redo" },
  { keys: ["y"], ctrl: true, when: "free", command: "redo" },
  { keys: ["a"], ctrl: true, when: "free", command: "selectAll" },
  { keys: ["escape"], ctrl: false, when: "free", command: "escape", keep: true },

  { keys: ["c"], ctrl: true, when: "selection", command: "copy" },
  { keys: ["x"], ctrl: true, when: "selection", command: "cut" },
  { keys: ["d"], ctrl: true, when: "selection", command: "duplicate" },
  { keys: ["g"], ctrl: true, shift: false, when: "selection", command: "group" },
  { keys: ["g"], ctrl: true, shift: true, when: "selection", command: "ungroup" },
  { keys: ["l"], ctrl: true, when: "selection", command: "lock" },
  { keys: ["arrowup"], ctrl: true, shift: false, when: "selection", command: "up" },
  { keys: ["arrowdown"], ctrl: true, shift: false, when: "selection", command: "down" },
  { keys: ["arrowup"], ctrl: true, shift: true, when: "selection", command: "front" },
  { keys: ["arrowdown"], ctrl: true, shift: true, when: "selection", command: "back" },
  { keys: ["delete", "backspace"], ctrl: false, when: "selection", command: "remove" },
  { keys: ["enter", "f2"], ctrl: false, when: "selection", also: (c) => c.enter === "edit", command: "edit" },
  { keys: ["enter", "f2"], ctrl: false, when: "selection", also: (c) => c.enter === "group", command: "enterGroup" },
  { keys: ["enter", "f2"], ctrl: false, when: "selection", command: "enterNothing", keep: true },
  ...Object.entries(ARROWS).map(([key, command]) => ({ keys: [key.toLowerCase()], ctrl: false, when: "selection" as const, command })),
];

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

/** Whether the platform shows shortcuts with the macOS symbols. */
export const onMac = (): boolean =>
  typeof navigator !== "undefined" && /Mac|iPhone|iPad/.test(navigator.platform || navigator.userAgent || "");

/**
 * A shortcut text for menus: on macOS, Ctrl, Maj and Alt directly followed by "+" become ⌘, ⇧ and ⌥
 * (the plus dropped); a form with a blank before the plus ("Ctrl + molette") stays as written.
 */
export function keyText(text: string, mac = onMac()): string {
  if (!mac) return text;
  return text.replace(/Ctrl\+/g, "⌘").replace(/(Maj|Shift)\+/g, "⇧").replace(/Alt\+/g, "⌥");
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
