/*
 * Checks the health drawings on two levels: a shared suite runs over the whole list of ids, then
 * separate cases pin down facts about single pictures. Most cases draw an id to SVG text, pull out
 * elements by tag and attributes, and compare counts, coordinates or paints. The colour option is
 * the main variable: a fixed test tint is passed in, and the cases look for that tint, or for
 * shades computed from it, in some parts and for unchanged literal colours in others. The cross
 * and vertebra helpers are also called directly, so their geometry is tested apart from any
 * drawing.
 */
import { describe, expect, it } from "vitest";
import { describeDrawings, draw, elementsOf, moves, parseSvg, tintedParts, rowsOf } from "../../../../test/support/visuals";
import { shade } from "../frame";
import { cross, vertebra } from "./index";

const ROWS = rowsOf([
  "stethoscope", "pills", "syringe", "thermometer", "heartbeat", "tooth", "bandage", "medcross", "firstaid",
  "vial", "mask", "sanitizer", "microscope", "clipboard", "doctor", "hospital", "ambulance", "wheelchair",
  "eye", "spine", "gymball", "foot", "baby", "dog", "cat", "paw", "bone",
]);
const IDS = ROWS.map(([id]) => id);
const TINT = "#123456";

describeDrawings("health", ROWS);

describe("the plus-shaped cross", () => {
  it("is one outline of twelve corners, filled and stroked alike, stroke width s/12 unless given", () => {
    // The first parsed element is the wrapping svg, so it is dropped. With size 60 the half arm is
    // 10 and the half span 30, which gives corners at 70, 90, 110 and 130.
    const [path] = parseSvg(`<svg>${cross(100, 100, 60, "#e53935")}</svg>`).elements.slice(1);
    expect(path.attrs.d).toBe("M90 70L110 70L110 90L130 90L130 110L110 110L110 130L90 130L90 110L70 110L70 90L90 90Z");
    expect(path.attrs).toMatchObject({ fill: "#e53935", stroke: "#e53935", "stroke-width": "5", "stroke-linejoin": "round" });
    // The default here would be 30/12 = 2.5, so finding 2 proves that the fifth argument wins.
    expect(cross(0, 0, 30, "red", 2)).toContain('stroke-width="2"');
  });
});

describe("health drawings", () => {
  it("use no clip region, mask or filter, and no text but the thermometer's reading", () => {
    for (const id of IDS) {
      const doc = draw(id, { color: TINT });
      expect(doc, id).not.toMatch(/<(clipPath|mask|filter)\b|clip-path=|mask=|filter=/);
      expect(elementsOf(doc, "text").length, id).toBe(id === "thermometer" ? 1 : 0);
    }
    const [text] = elementsOf(draw("thermometer", { color: TINT }), "text");
    expect(text.attrs).toMatchObject({ "font-family": "Arial,Helvetica,sans-serif", "font-size": "12", "font-weight": "700", fill: "#263238" });
    expect(draw("thermometer", { color: TINT })).toContain(">37,2</text>");
  });

  it("fill the vial and the gel bottle with the translucent glass", () => {
    for (const id of ["vial", "sanitizer"]) expect(elementsOf(draw(id), "path", { fill: "rgba(225,238,247,.55)", stroke: "#9fb2c1" }), id).toHaveLength(1);
  });

  it("tint only the large capsule of the pills", () => {
    const doc = draw("pills", { color: TINT });
    // A capsule has one coloured half, drawn as a path over a white rect, so one match per colour
    // means one capsule per colour.
    expect(elementsOf(doc, "path", { fill: TINT, stroke: shade(TINT, -0.4) })).toHaveLength(1);
    expect(elementsOf(doc, "path", { fill: "#1e88e5", stroke: shade("#1e88e5", -0.4) })).toHaveLength(1);
  });

  it.each([
    ["thermometer", "circle"], ["firstaid", "path"], ["vial", "path"], ["clipboard", "path"], ["doctor", "path"],
    ["wheelchair", "circle"],
  ])("%s paints some parts in the colour itself", (id, tag) => {
    const doc = draw(id, { color: TINT });
    // The tint may arrive as a fill on the named tag or as the stroke of a path, so both are added
    // up and either one is enough.
    const plain = elementsOf(doc, tag, { fill: TINT }).length + elementsOf(doc, "path", { stroke: TINT }).length;
    expect(plain).toBeGreaterThan(0);
    // The clipboard uses its colour only unshaded, in the cross and the wavy line, so it has no
    // derived tone to find.
    if (id !== "clipboard") expect(doc).toMatch(new RegExp(`"${shade(TINT, -0.45)}"|"${shade(TINT, -0.4)}"|"${shade(TINT, 0.15)}"|"${shade(TINT, 0.2)}"`));
  });

  it("builds the pharmacy cross from one outline, rim under face", () => {
    const doc = draw("medcross");
    const crosses = elementsOf(doc, "path");
    expect(crosses.map((p) => p.attrs["stroke-width"])).toEqual(["13", "10"]);
    expect(crosses[0].attrs.d).toBe(crosses[1].attrs.d);
    expect(crosses[0].attrs.fill).toBe(shade("#2e9e4f", -0.4));
    expect(elementsOf(doc, "circle", { r: "80", stroke: shade("#2e9e4f", -0.1) })).toHaveLength(1);
  });

  it("draws the spine's 17 vertebrae and 16 discs, the discs always light blue", () => {
    // Index 8 is the midpoint, t = 0.5: width 15 + 7.5 = 22.5 and height 5 + 1.3 = 6.3.
    expect([0, 8, 16].map(vertebra).map(({ x, y, a, w, h }) => [x, y, a, +w.toFixed(1), +h.toFixed(1)])).toEqual([
      [99.0, 16.4, -14.4, 15.4, 5.1], [90.5, 87.0, 16.5, 22.5, 6.3], [95.9, 157.6, -17.8, 29.6, 7.5],
    ]);
    for (const options of [{}, { color: "#ff0000" }] as Array<Record<string, string>>) {
      const doc = draw("spine", options);
      const discs = elementsOf(doc, "rect", { fill: "#7fc4e8" });
      expect(discs).toHaveLength(16);
      const groups = elementsOf(doc, "g", { transform: /^translate/ });
      // 17 vertebra groups plus 16 disc groups make 33.
      expect(groups).toHaveLength(33);
      expect(groups.filter((g) => g.attrs.transform === "translate(99 16.4) rotate(-14.4)")).toHaveLength(1);
      // The first disc lies at t = 1/17 but carries the same -14.4 degrees as the vertebra above
      // it.
      expect(groups.filter((g) => g.attrs.transform === "translate(100.1 20.8) rotate(-14.4)")).toHaveLength(1);
      expect(groups.some((g) => g.attrs.transform.startsWith("translate(94.4 153.2)"))).toBe(true);
    }
  });

  it("counts the hospital's 16 windows and the eye's 24 rays whatever the colour", () => {
    for (const options of [{}, { color: TINT }] as Array<Record<string, string>>) {
      // The stroke width is part of the filter because the door shares the stroke colour at width
      // 1.2 and would otherwise be counted.
      expect(elementsOf(draw("hospital", options), "rect", { stroke: "#5f8fb8", "stroke-width": "0.8" })).toHaveLength(16);
      // The rays are one path with a move for each ray, so the number of moves tells it apart from
      // the lids and lashes.
      const rays = elementsOf(draw("eye", options), "path").find((p) => moves(p.attrs.d) === 24);
      expect(rays?.attrs.d.startsWith("M112 100L124 100M111.6 103.1L123.2 106.2")).toBe(true);
    }
  });

  it("keeps the hospital's and the ambulance's red crosses red, tints only the tower and its outlines", () => {
    const doc = draw("hospital", { color: TINT });
    expect(elementsOf(doc, "path", { fill: "#e53935" })).toHaveLength(1);
    // The tower's gradient, the tower and the sign (their outlines), and the canopy's outline.
    expect(tintedParts("hospital").map((p) => p.split(" ")[0]).sort()).toEqual(["gradient", "path", "rect", "rect"]);
    expect(elementsOf(draw("ambulance", { color: TINT }), "rect", { fill: "#e53935" })).toHaveLength(1);
  });

  it("gives the paw four toe pads and a heel pad in one gradient", () => {
    const doc = draw("paw");
    // The heel pad is a path, so the ellipses are the toes alone, in drawing order from left to
    // right.
    const pads = elementsOf(doc, "ellipse", { fill: /^url/ });
    expect(pads.map((p) => [p.attrs.cx, p.attrs.cy, p.attrs.transform])).toEqual([
      ["44", "92", "rotate(-24 44 92)"], ["80", "50", "rotate(-8 80 50)"], ["120", "50", "rotate(8 120 50)"], ["156", "92", "rotate(24 156 92)"],
    ]);
    expect(elementsOf(doc, "radialGradient")).toHaveLength(1);
    expect(draw("paw", { color: "#ffffff" })).toContain('stop-color="#ffffff"');
  });
});
