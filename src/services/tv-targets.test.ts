/*
 * Checks how the published record becomes what a Smart TV shows: the screen of the moment with its
 * remaining time, the list of targets, the lookup of a typed code and the search for live texts.
 * The inputs are plain literals and the time is passed in as a number, so no clock, server or file
 * is involved and the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { hasDyn, screenOfCode, tvNow, tvTargets } from "./tv-targets";

const screens = [{ id: "a" }, { id: "b" }, { id: "c" }];
/**
 * An empty `days`, `from` and `to` leave the item without a time restriction, so a case varies
 * only what it passes in `over`, which is spread last and wins.
 */
const item = (screenId: string, over: Record<string, unknown> = {}) => ({ id: `p${screenId}`, screenId, days: [], from: "", to: "", enabled: true, ...over });
/** A moment whose position in a 60 s cycle is `into` ms. */
const cycleAt = (into: number) => 60_000 * 29_000_000 + into;

describe("tvNow", () => {
  // The position is `now` modulo the summed lengths. In the first case these are 10, 20 and the
  // default 30 s: 25 s less the first 10 leaves 15 s into the second item, hence 5 s to wait.
  // Three invalid durations give a 90 s cycle, and two short ones a 10 s cycle, so those rows use
  // multiples of their own cycle instead of `cycleAt`.
  it.each([
    ["10 s, 20 s and none: 25 s into the 60 s cycle is the second item", [item("a", { duration: 10 }), item("b", { duration: 20 }), item("c")], cycleAt(25_000), { sid: "b", wait: 5000 }],
    ["the same cycle at its start", [item("a", { duration: 10 }), item("b", { duration: 20 }), item("c")], cycleAt(0), { sid: "a", wait: 10_000 }],
    ["the third item fills the end of the cycle", [item("a", { duration: 10 }), item("b", { duration: 20 }), item("c", { duration: 0 })], cycleAt(59_000), { sid: "c", wait: 1000 }],
    ["a duration that is no positive number counts as 30 s", [item("a", { duration: "x" }), item("b", { duration: -4 }), item("c", { duration: NaN })], 90_000 * 19_000_000 + 31_000, { sid: "b", wait: 29_000 }],
    ["short items last 5 s", [item("a", { duration: 1 }), item("b", { duration: 2 })], 10_000 * 1000 + 6000, { sid: "b", wait: 4000 }],
    ["one active item: 30 s", [item("b", { duration: 7 })], cycleAt(3), { sid: "b", wait: 30_000 }],
    ["all disabled: the first item whose screen exists", [item("zz"), item("c", { enabled: false }), item("a", { enabled: false })], cycleAt(3), { sid: "c", wait: 30_000 }],
    ["items of vanished screens only: nothing", [item("zz")], cycleAt(3), null],
  ])("%s", (_name, items, now, expected) => {
    expect(tvNow({ screens }, { id: "t1", items }, now)).toEqual(expected);
  });
});

describe("targets, codes and live texts", () => {
  it("gives one target per Smart TV when the list exists, even empty, else one per screen", () => {
    const long = "n".repeat(90);
    expect(tvTargets({ screens, tvs: [{ id: "t1", name: "" }, { id: "t2", name: long }] })).toEqual([
      { id: "t1", name: "Smart TV", tv: { id: "t1", name: "" } },
      { id: "t2", name: "n".repeat(80), tv: { id: "t2", name: long } },
    ]);
    // An empty `tvs` list still counts as a list, so the three screens must not come back as
    // targets.
    expect(tvTargets({ screens, tvs: [] })).toEqual([]);
    expect(tvTargets({ screens: [{ id: "a", name: "Carte" }, { id: "b" }] })).toEqual([
      { id: "a", name: "Carte", screen: "a" },
      { id: "b", name: "", screen: "b" },
    ]);
    expect(tvTargets(null)).toEqual([]);
  });

  it("matches a code typed in capitals, first in the record's order", () => {
    // `t2` and `t3` share a code on purpose: the first entry wins. Only the typed code is lowered,
    // so stored codes have to be in lower case already.
    const codes = { t1: "ab2c", t2: "zz99", t3: "zz99" };
    expect([screenOfCode(codes, "AB2C"), screenOfCode(codes, "zz99"), screenOfCode(codes, "qqqq"), screenOfCode(null, "ab2c")]).toEqual(["t1", "t2", null, null]);
  });

  it("finds live texts at any depth, allergen legends aside", () => {
    const group = (children: unknown[]) => ({ type: "group", id: "g", children });
    // Two nested groups prove that the search recurses and doesn't stop at the first level of
    // children.
    expect(hasDyn({ layers: [group([group([{ type: "text", dyn: "countdown" }])])] })).toBe(true);
    expect(hasDyn({ layers: [{ type: "text", dyn: "weather" }] })).toBe(true);
    expect(hasDyn({ layers: [{ type: "text", dyn: "allergens" }, { type: "text" }] })).toBe(false);
    expect(hasDyn({})).toBe(false);
  });
});
