/*
 * Checks the pure grid functions without a page: plain values go in, and numbers, booleans or CSS
 * strings come out. The spacing table covers step fallback and doubling together, because
 * gridSpacing first passes its size through gridStep. The style checks compare text, so the order
 * of the background layers matters too.
 */
import { describe, expect, it } from "vitest";
import { gridShown, gridSpacing, gridStep, gridStyle } from "./grid";

describe("canvas grid", () => {
  it.each([
    [5, 0.05, 160],
    [5, 1, 10],
    [5, 2, 5],
    [2, 0.5, 16],
    [20, 0.05, 160],
    [10, 4, 10],
    // Sizes the grid menu never offers fall back to 5.
    [0, 1, 10],
    [-5, 1, 10],
    [Number.NaN, 0.05, 160],
    [7, 1, 10],
  ])("size %s at zoom %s draws lines %s layout pixels apart", (size, zoom, spacing) => {
    // The step doubles until spacing times zoom reaches 6. For size 5 at zoom 0.05, 80 gives 4 and
    // is still too close, while 160 gives 8 and stops.
    expect(gridSpacing(size, zoom)).toBe(spacing);
  });

  it("never loops on a zoom that is not positive, and the majors lie ten spacings apart", () => {
    // At zoom 0 the product would stay 0 however often the spacing doubled, so the step must come
    // back before the loop.
    expect(gridSpacing(5, 0)).toBe(5);
    expect(gridSpacing(5, Number.NaN)).toBe(5);
    expect(gridStep("10")).toBe(5);
    expect(gridStyle(160).backgroundSize).toBe("1600px 1600px, 1600px 1600px, 160px 160px, 160px 160px");
    expect(gridStyle(10).backgroundImage.match(/rgba\(255,255,255,([\d.]+)\)/g)).toEqual([
      "rgba(255,255,255,0.16)", "rgba(255,255,255,0.16)", "rgba(255,255,255,0.07)", "rgba(255,255,255,0.07)",
    ]);
    // One layout pixel, or one display pixel when that is wider.
    expect(gridStyle(10, 2).backgroundImage).toContain(" 1px, transparent 1px");
    // The width is 1 / 0.25 = 4 layout pixels, which the frame's scale turns back into one display
    // pixel.
    expect(gridStyle(20, 0.25).backgroundImage).toContain(" 4px, transparent 4px");
  });

  it.each([
    [{ show: true, snap: false }, null, true],
    [{ show: false, snap: true }, null, false],
    [{ show: false, snap: true }, { mode: "move", moved: false }, false],
    [{ show: false, snap: true }, { mode: "move", moved: true }, true],
    [{ show: false, snap: true }, { mode: "resize" }, true],
    [{ show: false, snap: true }, { mode: "marquee" }, false],
    [{ show: false, snap: false }, { mode: "resize" }, false],
  ])("settings %o during %o: shown %s", (grid, drag, shown) => {
    expect(gridShown(grid, drag)).toBe(shown);
  });
});
