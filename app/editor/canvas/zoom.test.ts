/*
 * Checks the zoom arithmetic directly, with no canvas: fitting a screen into an area, clamping a
 * manual value and applying one wheel step.
 */
import { describe, expect, it } from "vitest";
import { clampZoom, fitZoom, wheelZoom } from "./zoom";

describe("canvas zoom", () => {
  // With 40 px taken off each side, 1000 × 700 leaves 920 × 620 and the smaller ratio wins; 60 ×
  // 60 leaves a negative size, so the 0.05 floor applies.
  it.each([
    [1000, 700, 1920, 1080, 920 / 1920],
    [1000, 700, 1080, 1920, 620 / 1920],
    [5000, 4000, 1920, 1080, 4920 / 1920],
    [60, 60, 1920, 1080, 0.05],
  ])("fits an area of %i × %i to a %i × %i screen", (aw, ah, W, H, z) => {
    expect(fitZoom(aw, ah, W, H)).toBeCloseTo(z, 12);
  });

  it("a 1000 × 700 area fits a landscape screen at 0.47917", () => {
    expect(fitZoom(1000, 700, 1920, 1080)).toBeCloseTo(0.47917, 5);
  });

  it.each([
    [6, 4],
    [0.01, 0.05],
    [1.5, 1.5],
    [Infinity, 4],
    [NaN, null],
  ])("a manual zoom of %s is stored as %s", (z, stored) => {
    expect(clampZoom(z)).toBe(stored);
  });

  it.each([
    [-3, 1.1],
    [120, 1 / 1.1],
    [0, 1],
  ])("a wheel step of %s multiplies the zoom by %s", (dy, k) => {
    expect(wheelZoom(0.5, dy)).toBeCloseTo(0.5 * k, 12);
  });
});
