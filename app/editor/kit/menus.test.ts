/*
 * Exercises the menu helpers that need no page: filtering entries into lines, computing a position
 * from plain numbers, and rewriting shortcut hints for macOS.
 */
import { describe, expect, it } from "vitest";
import { menuLines, placeMenu, shortcutText } from "./menus";

describe("menu lines", () => {
  it("leaves out absent entries, never starts with a separator nor doubles one", () => {
    // Absent entries are skipped before separators are compared, so the two around `undefined`
    // count as adjacent and merge. A trailing separator is kept, hence the final "sep".
    const lines = menuLines([null, "-", false, { label: "A" }, "-", undefined, "-", { head: "Titre" }, "-", "-"]);
    expect(lines.map((l) => l.kind)).toEqual(["item", "sep", "head", "sep"]);
  });
});

describe("menu placement", () => {
  // Arguments run x, y, width, height, window width, window height, parent width. With x 1300 and
  // width 240, the right edge 1540 passes 1392: a root menu goes to 1400 - 240 - 8 = 1152, a
  // submenu to 1300 - 240 - 220 + 8 = 848.
  it.each([
    ["inside the window: as asked", [100, 100, 240, 300, 1400, 900, null], { left: 100, top: 100 }],
    ["a root menu crossing the right edge: 8 px inside it", [1300, 100, 240, 300, 1400, 900, null], { left: 1152, top: 100 }],
    ["a submenu crossing the right edge: on the other side of its parent", [1300, 100, 240, 300, 1400, 900, 220], { left: 848, top: 100 }],
    ["crossing the bottom edge: moved up", [100, 800, 240, 300, 1400, 900, null], { left: 100, top: 592 }],
    ["taller than the window: 8 px from the top", [100, 300, 240, 1200, 1400, 900, null], { left: 100, top: 8 }],
    ["never left of 8 px", [-50, 100, 240, 300, 1400, 900, null], { left: 8, top: 100 }],
  ] as const)("%s", (_n, args, want) => {
    expect(placeMenu(...(args as unknown as Parameters<typeof placeMenu>))).toEqual(want);
  });
});

describe("shortcut display", () => {
  // Each chord in a text is converted separately, its key ending at a blank, slash or comma.
  it.each([
    ["Ctrl+Maj+G", "⌘⇧G"],
    ["Ctrl+Maj+↑", "⌘⇧↑"],
    ["Ctrl+D", "⌘D"],
    ["Alt+Maj+F", "⌥⇧F"],
    ["Ctrl+Z / Ctrl+Maj+Z", "⌘Z / ⌘⇧Z"],
    ["Ctrl + molette", "Ctrl + molette"],
    ["Alt + glisser", "Alt + glisser"],
    ["Maj + clic", "Maj + clic"],
    ["Ctrl+Tab", "Ctrl+Tab"],
    ["Ctrl+Maj+Tab", "Ctrl+Maj+Tab"],
    ["Suppr", "Suppr"],
  ])("on macOS %s reads %s", (text, mac) => {
    expect(shortcutText(text, true)).toBe(mac);
    // Passing the flag explicitly keeps the result independent of the machine running the test.
    expect(shortcutText(text, false)).toBe(text);
  });
});
