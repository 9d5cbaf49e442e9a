/*
 * Feeds key presses with hand-built contexts to `keyRow` and compares the command it finds, so the
 * command table's chords, conditions and order are checked without dispatching a key event. A null
 * command stands for a press that no row takes. A last test covers how shortcut labels are written
 * on macOS and elsewhere.
 */
import { describe, expect, it } from "vitest";
import { shortcutText } from "../kit/menus";
import { keyRow, type KeyContext } from "./keys";

const free: KeyContext = { inField: false, dialog: false, menu: false, selected: false, enter: null };
const sel: KeyContext = { ...free, selected: true };
/**
 * The letters in `mods` switch the modifiers: "c" sets `ctrl`, "s" sets `shift`, "cs" sets both. ⌘
 * needs no case here, since the page's key handler folds it into `ctrl`.
 */
const key = (k: string, mods = "") => ({ key: k, ctrl: mods.includes("c"), shift: mods.includes("s") });

describe("the keymap", () => {
  // Neighbouring cases pin the conditions: Ctrl+S passes in a field but not under a dialog, and
  // Ctrl+C finds a row only with a selection. Shift+ArrowLeft still gives "left", so that row must
  // not demand an unpressed Shift; the page handler hands Shift on to `runCommand`.
  it.each([
    // key, modifiers, context, command (null: no row), keeps its ordinary effect
    ["Enter", "c", { ...free, inField: true, dialog: true }, "publish", false],
    ["s", "c", { ...free, inField: true }, "save", false],
    ["S", "cs", { ...free, inField: true }, "saveAs", false],
    ["s", "c", { ...free, dialog: true }, null, false],
    ["O", "c", free, "open", false],
    ["t", "c", free, "templates", false],
    ["w", "c", free, "close", false],
    ["Tab", "c", free, "next", false],
    ["Tab", "cs", free, "prev", false],
    ["PageDown", "c", free, "next", false],
    ["PageUp", "c", free, "prev", false],
    ["Escape", "", { ...sel, menu: true }, "menuEscape", true],
    ["z", "c", free, "undo", false],
    ["z", "c", { ...free, inField: true }, null, false],
    ["Z", "cs", free, "redo", false],
    ["y", "c", free, "redo", false],
    ["a", "c", free, "selectAll", false],
    ["Escape", "", free, "escape", true],
    ["c", "c", free, null, false],
    ["c", "c", sel, "copy", false],
    ["x", "c", sel, "cut", false],
    ["d", "c", sel, "duplicate", false],
    ["g", "c", sel, "group", false],
    ["G", "cs", sel, "ungroup", false],
    ["l", "c", sel, "lock", false],
    ["ArrowUp", "c", sel, "up", false],
    ["ArrowDown", "c", sel, "down", false],
    ["ArrowUp", "cs", sel, "front", false],
    ["ArrowDown", "cs", sel, "back", false],
    ["Delete", "", sel, "remove", false],
    ["Backspace", "", sel, "remove", false],
    ["Enter", "", { ...sel, enter: "edit" }, "edit", false],
    ["F2", "", { ...sel, enter: "group" }, "enterGroup", false],
    ["Enter", "", sel, "enterNothing", true],
    ["ArrowLeft", "s", sel, "left", false],
    ["ArrowDown", "", sel, "downPx", false],
    ["ArrowDown", "", { ...sel, inField: true }, null, false],
    ["q", "c", sel, null, false],
  ] as const)("%s %s in %j", (k, mods, ctx, command, keep) => {
    const row = keyRow(key(k, mods), ctx as KeyContext);
    // `keep` has to be a real false, not undefined, which `keyRow` ensures with `!!`.
    expect(row).toEqual(command === null ? null : { command, keep });
  });

  it("shows Ctrl, Maj and Alt as ⌘, ⇧ and ⌥ on macOS only", () => {
    expect(shortcutText("Ctrl+Maj+S", true)).toBe("⌘⇧S");
    expect(shortcutText("Ctrl+S", false)).toBe("Ctrl+S");
  });
});
