/*
 * Pins down the shape library by its exact output: path text, tables and icon markup. Paths are
 * compared as whole strings, so a change in command form, point order or rounding fails here even
 * when the drawing looks the same. The cases go from outlines in given frames, through insets and
 * unknown ids, to the tables, and end with icons, which combine an inset outline with a computed
 * size.
 */
import { describe, expect, it } from "vitest";
import { shapes } from "./shapes";

/**
 * `shapePath` is exported only as a member of `shapes`, so everything is taken from that object.
 */
const { SHAPES, SHAPE_LABEL, shapePath, shapeRadius, shapeTextBox, shapeIcon } = shapes;

describe("shape outlines", () => {
  // The frame sizes are chosen so that limits take effect. In the 100 × 50 ticket the notch radius
  // is the smaller of 0.18 × 50 = 9 and 0.12 × 100 = 12, so the right side stops at 25 - 9 = 16
  // and resumes at 34.
  it.each([
    ["triangle", 100, 50, undefined, "M50 0L100 50L0 50Z"],
    ["rect", 100, 50, 10, "M10 0H90A10 10 0 0 1 100 10V40A10 10 0 0 1 90 50H10A10 10 0 0 1 0 40V10A10 10 0 0 1 10 0Z"],
    ["rect", 100, 50, 0, "M0 0L100 0L100 50L0 50Z"],
    ["rect", 100, 50, undefined, "M0 0L100 0L100 50L0 50Z"],
    // a radius larger than half the smaller side gives corners of half that side
    ["rect", 100, 50, 80, "M25 0H75A25 25 0 0 1 100 25V25A25 25 0 0 1 75 50H25A25 25 0 0 1 0 25V25A25 25 0 0 1 25 0Z"],
    ["star", 100, 100, undefined,
      "M50 0L64.11 30.58L97.55 34.55L72.83 57.42L79.39 90.45L50 74L20.61 90.45L27.17 57.42L2.45 34.55L35.89 30.58Z"],
    ["ellipse", 100, 50, undefined, "M50 0A50 25 0 1 1 50 50A50 25 0 1 1 50 0Z"],
    ["pentagon", 100, 50, undefined, "M50 0L100 19L81 50L19 50L0 19Z"],
    ["octagon", 100, 50, undefined, "M29.3 0L70.7 0L100 14.65L100 35.35L70.7 50L29.3 50L0 35.35L0 14.65Z"],
    ["heart", 100, 50, undefined,
      "M50 50C10 36 0 25 0 15C0 4 18 0 29 0C41 0 48 4 50 9C52 4 59 0 71 0C82 0 100 4 100 15C100 25 90 36 50 50Z"],
    // head 0.9h in a flat frame, 0.45w in a tall one
    ["arrow", 400, 40, undefined, "M0 11.2L364 11.2L364 0L400 20L364 40L364 28.8L0 28.8Z"],
    ["arrow", 100, 200, undefined, "M0 56L55 56L55 0L100 100L55 200L55 144L0 144Z"],
    ["tag", 100, 50, undefined, "M25 0L100 0L100 50L25 50L0 25Z"],
    ["banner", 100, 50, undefined, "M0 0L100 0L88 25L100 50L0 50L12 25Z"],
    ["ticket", 100, 50, 10, "M10 0H90Q100 0 100 10V16A9 9 0 0 0 100 34V40Q100 50 90 50H10Q0 50 0 40V34A9 9 0 0 0 0 16V10Q0 0 10 0Z"],
    ["bubble", 100, 50, 10, "M10 0H90Q100 0 100 10V30Q100 40 90 40H34L18 50L20 40H10Q0 40 0 30V10Q0 0 10 0Z"],
    ["bubble", 200, 100, 0, "M0 0H200Q200 0 200 0V80Q200 80 200 80H68L36 100L40 80H0Q0 80 0 80V0Q0 0 0 0Z"],
    ["arch", 100, 50, undefined, "M0 50V50A50 50 0 0 1 100 50V50Z"],
    ["shield", 100, 50, undefined, "M50 0L100 7.5V25C100 39 72 46 50 50C28 46 0 39 0 25V7.5Z"],
    ["blob", 100, 50, undefined, "M52 0C82 0 100 10 100 24C100 40 78 50 46 50C16 50 0 39 0 25C0 10 22 0 52 0Z"],
    // an id outside the library is a rectangle
    ["nope", 10, 10, undefined, "M0 0L10 0L10 10L0 10Z"],
  ])("%s in %i × %i, radius %s", (id, w, h, r, path) => {
    expect(shapePath(id, w, h, r)).toBe(path);
  });

  it("bubble corners are 24 without a radius", () => {
    // The body is 0.8 × 100 = 80 high, so corners of 24 end at 200 - 24 = 176 across and 80 - 24 =
    // 56 down. Only an absent radius gets this default; the table above shows that 0 stays 0.
    expect(shapePath("bubble", 200, 100)).toMatch(/^M24 0H176Q200 0 200 24V56Q200 80 176 80H/);
  });

  it("the seal starts straight up and closes on its first point through 16 curves", () => {
    const d = shapePath("seal", 100, 50);
    // Curve ends lie at 0.9 of the half size and control points at 1.1, so the start is 25 - 0.9 ×
    // 25 = 2.5. The control point at -1.97 is outside the frame, but the curve only bends towards
    // it and stays inside.
    expect(d.startsWith("M50 2.5Q60.73 -1.97 67.22 4.21")).toBe(true);
    // The sixteenth step of 22.5° completes the turn, so the last curve ends on the starting point
    // and closing adds no visible edge.
    expect(d.endsWith("Q39.27 -1.97 50 2.5Z")).toBe(true);
    expect(d.match(/Q/g)).toHaveLength(16);
  });

  it("an inset shrinks the frame on every side and the radius with it", () => {
    // The frame becomes 90 × 40 starting at 5, 5 and the radius 10 - 5 = 5, so the top edge runs
    // from 10 to 90.
    expect(shapePath("rect", 100, 50, 10, 5)).toBe(
      "M10 5H90A5 5 0 0 1 95 10V40A5 5 0 0 1 90 45H10A5 5 0 0 1 5 40V10A5 5 0 0 1 10 5Z");
    // The points are fractions of the shrunken 96 × 46 frame, so the slanted sides move in by less
    // than 2 when measured at right angles.
    expect(shapePath("triangle", 100, 50, 0, 2)).toBe("M50 2L98 48L2 48Z");
  });

  // These names exist on every plain object's prototype. A bare table lookup would find the
  // inherited value and skip the fallback, which is why the library checks for own entries.
  it.each(["toString", "__proto__", "constructor", "hasOwnProperty"])("a stored id %s that names no shape draws a rectangle with the default text room", (id) => {
    expect(shapePath(id, 10, 10)).toBe("M0 0L10 0L10 10L0 10Z");
    expect(shapeTextBox(id)).toEqual([0.04, 0.04, 0.04, 0.04]);
  });

  it("numbers that round to minus zero are written 0", () => {
    // The inset leaves a width of -0.002, so the right edge is at -0.001, which rounds to minus
    // zero.
    expect(shapePath("rect", 0, 0, 0, 0.001)).toBe("M0 0L0 0L0 0L0 0Z");
  });
});

describe("shape tables", () => {
  it("lists the 21 shapes with their labels", () => {
    expect(SHAPES).toHaveLength(21);
    // The order is checked as well as the content, because the pickers show the shapes in this
    // order.
    expect(SHAPES.map((s) => s[0]).join(" ")).toBe(
      "rect pill ellipse triangle diamond pentagon hexagon octagon star burst seal heart arrow chevron tag banner ticket bubble arch shield blob");
    expect(SHAPE_LABEL.seal).toBe("Macaron festonné");
    expect(SHAPE_LABEL.heart).toBe("Cœur");
  });

  it.each([
    ["rect", true], ["ticket", true], ["bubble", true], ["pill", false], ["star", false],
  ])("%s has an adjustable radius: %s", (id, yes) => {
    // A pill is rounded too, but its radius is always half the smaller side of the frame, so there
    // is nothing to set.
    expect(shapeRadius(id)).toBe(yes);
  });

  it.each([
    ["triangle", [0.25, 0.42, 0.25, 0.04]],
    ["arrow", [0.04, 0.28, 0.2, 0.28]],
    ["ticket", [0.04, 0.04, 0.04, 0.04]],
    ["line", [0.04, 0.04, 0.04, 0.04]],
    ["unknown", [0.04, 0.04, 0.04, 0.04]],
  ])("text room of %s", (id, box) => {
    // The values are left, top, right and bottom. A ticket is a real shape without an entry of its
    // own, so it gets the same default as an id that names no shape.
    expect(shapeTextBox(id)).toEqual(box);
  });

  it("text room is a copy the caller may change", () => {
    // If the table's own array were returned, this write would change the star's text room for
    // every later caller and the second call would give 9.
    shapeTextBox("star")[0] = 9;
    expect(shapeTextBox("star")[0]).toBe(0.3);
  });
});

describe("shape icons", () => {
  it.each([
    ["tag", 20, 28, 20],
    ["star", 20, 20, 20],
    ["pill", undefined, 39.2, 28],
    ["rect", undefined, 28, 28],
  ])("%s at size %s is %s × %s", (id, size, w, h) => {
    const svg = shapeIcon(id, size);
    // Wide shapes get 1.4 times the size as width: 20 gives 28, and the default size of 28 gives
    // 39.2. The height is the size itself.
    expect(svg).toContain(`width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"`);
    expect(svg).toContain('fill="currentColor"');
  });

  it("draws the outline inset by 1, with a radius of 0.15 × size for the rectangle", () => {
    // Inset by 1, the 28 × 20 frame is 26 × 18, and the point takes 0.3 × 26 = 7.8 of it, so the
    // straight top starts at 8.8.
    expect(shapeIcon("tag", 20)).toContain('d="M8.8 1L27 1L27 19L8.8 19L1 10Z"');
    // The radius is 0.15 × 20 = 3, and the inset takes 1 off it, which leaves arcs of 2.
    expect(shapeIcon("rect", 20)).toContain('d="M3 1H17A2 2 0 0 1 19 3V17');
  });
});
