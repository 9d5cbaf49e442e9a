/*
 * Checks the guide functions on bare project objects, with no page: first how a pulled position is
 * rounded, then how a screen's list is ordered and emptied, then how malformed data is read.
 * Within a case one project goes through the calls in turn, so an expectation depends on the calls
 * before it.
 */
import { describe, expect, it } from "vitest";
import type { Project } from "../../shared/types";
import { clearGuides, guideValue, guidesOf, placeGuide, removeGuide } from "./guides";

const proj = (guides?: Project["guides"]) => ({ screens: [], guides } as unknown as Project);

describe("guides", () => {
  // With grid 7 the result is 335, not a multiple of 7: gridStep does not use that size as given.
  // Math.round takes -12.5 up to -12.
  it.each([
    [333.4, true, 5, 335],
    [333.4, false, 5, 333],
    [332.4, true, 5, 330],
    [11, true, 20, 20],
    [333.4, true, 7, 335],
    [-12.5, false, 5, -12],
  ])("a guide pulled to %s (snap %s, grid %s) is stored at %s", (raw, snap, size, v) => {
    expect(guideValue(raw, { snap, size })).toBe(v);
  });

  it("a new guide goes last, a moved one goes last, a dropped one is gone, an emptied list is removed", () => {
    const p = proj();
    placeGuide(p, "s1", "h", null, 100, false);
    placeGuide(p, "s1", "v", null, 50, false);
    expect(guidesOf(p, "s1")).toEqual([{ k: "h", v: 100 }, { k: "v", v: 50 }]);
    // Index 0 is the guide at 100; it is taken out before 120 is appended.
    placeGuide(p, "s1", "h", 0, 120, false);
    expect(guidesOf(p, "s1")).toEqual([{ k: "v", v: 50 }, { k: "h", v: 120 }]);
    placeGuide(p, "s1", "v", 0, 50, true);
    removeGuide(p, "s1", 0);
    expect(p.guides).toEqual({});
    placeGuide(p, "s2", "h", null, null, false);
    expect(p.guides).toEqual({});
  });

  it("reads a record it did not write safely and clears one screen only", () => {
    const p = proj({ s1: [{ k: "h", v: 5 }, { k: "x", v: 1 } as never, { k: "v", v: Number.NaN }], s2: [{ k: "v", v: 9 }] });
    expect(guidesOf(p, "s1")).toEqual([{ k: "h", v: 5 }]);
    expect(guidesOf(p, "toString")).toEqual([]);
    expect(guidesOf(null, "s1")).toEqual([]);
    // Plain assignment to this key would replace the object's prototype instead of storing a list.
    placeGuide(p, "__proto__", "h", null, 3, false);
    expect(Object.getPrototypeOf(p.guides)).toBe(Object.prototype);
    expect(guidesOf(p, "__proto__")).toEqual([{ k: "h", v: 3 }]);
    clearGuides(p, "s1");
    expect(Object.keys(p.guides!)).toEqual(["s2", "__proto__"]);
  });
});
