/*
 * Checks the toolbar's geometry and the text size steps as plain arithmetic on literal rectangles,
 * with no page involved. The placement cases share one canvas area, one frame origin and one bar
 * size, so each expected number follows from the box, the zoom and the flag alone.
 */
import { describe, expect, it } from "vitest";
import { stepSize } from "./build";
import { barPosition, clearBox } from "./place";

const area = { left: 356, top: 134, width: 800, height: 600 };
/**
 * The frame starts 40 px right of and 40 px below the area's corner; that is the 40 in the sums
 * below.
 */
const frame = { left: 396, top: 174 };
const bar = { w: 300, h: 42 };

describe("toolbar placement", () => {
  it("sits above the selection, 46 px higher for one unlocked element (its rotation handle), 14 px otherwise", () => {
    const box = { x: 400, y: 600, w: 200, h: 100 };
    // Centre x = 40 + 500 × 0.5 = 290; top = 40 + 600 × 0.5 = 340.
    expect(barPosition(box, 0.5, frame, area, bar, true)).toEqual({ left: 140, top: 340 - 42 - 46 });
    expect(barPosition(box, 0.5, frame, area, bar, false)).toEqual({ left: 140, top: 340 - 42 - 14 });
  });

  it("goes 40 px below a selection near the top, never past the area's bottom; stays 8 px inside left and right", () => {
    expect(barPosition({ x: 0, y: 0, w: 100, h: 100 }, 0.5, frame, area, bar, true)).toEqual({ left: 8, top: 40 + 50 + 40 });
    expect(barPosition({ x: 0, y: 0, w: 100, h: 1200 }, 0.5, frame, area, bar, true).top).toBe(600 - 42 - 8);
    expect(barPosition({ x: 1800, y: 900, w: 100, h: 100 }, 0.5, frame, area, bar, false).left).toBe(800 - 300 - 8);
    // A 900 px bar cannot fit in 800 px: the right limit becomes 800 - 900 - 8 = -108, and the
    // left margin of 8 wins.
    expect(barPosition({ x: 900, y: 900, w: 100, h: 100 }, 0.5, frame, area, { w: 900, h: 42 }, false).left).toBe(8);
  });

  it("clears a turned element's corners and rotation handle", () => {
    const box = { x: 100, y: 100, w: 200, h: 100 };
    // `toBe` compares identity: an unturned box comes back as the same object, not a copy.
    expect(clearBox(box, 0, 1)).toBe(box);
    const half = clearBox(box, 180, 0.5);
    // Turned half a turn, the handle (80 screen pixels below the bottom edge at zoom 0.5) points up.
    expect(half.y).toBeCloseTo(100 - 80);
    expect(half.y + half.h).toBeCloseTo(200);
    const quarter = clearBox(box, 90, 1);
    // A quarter turn clockwise: the handle points left, 40 + 50 px from the centre.
    expect([quarter.x, quarter.w]).toEqual([expect.closeTo(110), expect.closeTo(140)]);
  });
});

describe("text size steps", () => {
  it.each([
    [40, true, 44],
    [60, true, 66],
    [44, false, 40],
    [6, false, 6],
    [7, false, 6],
    [5, true, 6],
  ])("%i, larger %s → %i", (size, larger, want) => {
    expect(stepSize(size, larger)).toBe(want);
  });
});
