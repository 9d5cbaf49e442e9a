/*
 * Checks how a pointer's turn becomes an element's angle through folding, Shift steps, the 45°
 * magnet and rounding, and how the pointer's own angle is measured.
 */
import { describe, expect, it } from "vitest";
import { angleAround, rotationAngle } from "./rotation";

describe("the rotation angle", () => {
  it.each([
    // [start, pointer turn, shift, alt, angle]
    [0, 44, false, false, 45],
    [0, 41, false, false, 41],
    [0, 44, false, true, 44],
    [0, 50, true, false, 45],
    [0, 52.6, true, true, 60], // Shift wins over Alt: steps, no magnet
    [0, -180, false, false, 180],
    [0, 181, false, false, 180], // folded to −179, then drawn to −180, written 180
    [170, 30, false, false, -160],
    [0, 2.96, false, false, 0],
    [0, -0.04, false, false, 0],
    [10, 12.34, false, false, 22.3],
    [0, 88.06, false, false, 90],
    [0, 87, false, false, 87],
    [0, -7.6, true, false, -15],
    [0, 360 + 44, false, false, 45],
  ])("from %d turned by %d (Shift %s, Alt %s) → %d", (start, turn, shift, alt, want) => {
    // The pointer starts at 30°, not 0, so a result that used its absolute angle instead of the
    // difference would fail.
    const got = rotationAngle(start, 30, 30 + turn, shift, alt);
    expect(got).toBe(want);
    expect(Object.is(got, -0)).toBe(false);
  });

  it("measures the pointer's angle around the centre, clockwise on screen", () => {
    // Screen y grows downward, so a point below the centre is at +90.
    expect(angleAround({ x: 0, y: 0 }, { x: 0, y: 10 })).toBe(90);
    expect(angleAround({ x: 5, y: 5 }, { x: 0, y: 5 })).toBe(180);
  });
});
