/*
 * Checks that a record cut into head, item texts and tail joins back into what `JSON.stringify`
 * writes, and that `sameText` judges a text against those parts.
 */
import { describe, expect, it } from "vitest";
import { entryText, jsonParts, sameText, takeEntry } from "./history";

/**
 * `JSON.stringify` drops undefined and function values under a key but writes an undefined list
 * item as null; the parts must do both.
 */
const cases: Array<[string, Record<string, unknown>]> = [
  ["screens in the middle", { version: 3, name: "a\"b", screens: [{ id: "s1" }, { id: "s2", x: [1, 2] }], outputs: [], display: {} }],
  ["screens last", { name: "x", screens: [{ id: "s" }] }],
  ["screens first and empty", { screens: [], name: "é" }],
  ["no screens", { name: "x", skip: undefined, f: () => 1 }],
  ["undefined entries", { screens: [undefined, { id: "s" }], tail: null }],
];

describe("history entries", () => {
  it.each(cases)("give back the exact JSON text: %s", (_n, rec) => {
    const text = JSON.stringify(rec);
    const e = takeEntry(rec as never);
    expect(entryText(e)).toBe(text);
    expect(sameText(text, e)).toBe(true);
    expect(sameText(text + " ", e)).toBe(false);
    // The length stays the same, so with a screens list it is the tail comparison that must refuse
    // this text.
    expect(sameText(text.replace(/.$/, "]"), e)).toBe(false);
  });

  it("share the text of an unchanged screen with the previous entry", () => {
    const p = { screens: [{ id: "a", n: 1 }, { id: "b" }] };
    const first = takeEntry(p as never);
    p.screens[0].n = 2;
    const second = takeEntry(p as never, first.screens);
    expect(second.screens[1]).toBe(first.screens[1]);
    expect(second.screens[0]).not.toBe(first.screens[0]);
  });

  it("compare piece by piece against another record's text", () => {
    const e = jsonParts({ s: [{ a: 1 }, { b: 2 }], o: [] }, "s");
    expect(sameText('{"s":[{"a":1},{"b":2}],"o":[]}', e)).toBe(true);
    // Equal length again: head and first item match, and the second item's text differs.
    expect(sameText('{"s":[{"a":1},{"b":3}],"o":[]}', e)).toBe(false);
    expect(sameText(null, e)).toBe(false);
  });
});
