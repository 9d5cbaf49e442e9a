/*
 * Draws the leisure illustrations and checks the structure of the resulting SVG: counts of
 * repeated parts, clip regions, key coordinates and which parts take the caller's colour. The
 * checks shared by the whole group come from describeDrawings, run over the id table, and the
 * tests below add what is special to single drawings. elementsOf finds elements by tag and
 * attribute values, and moves tells how many separate strokes or shapes one path holds. A drawing
 * may therefore put many bars or ticks into a single path and still have them counted.
 */
import { describe, expect, it } from "vitest";
import { describeDrawings, draw, elementsOf, moves, parseSvg, tintedParts, rowsOf } from "../../../../test/support/visuals";
import { chainLink } from "./index";

const ROWS = rowsOf([
  "filmreel", "clapper", "masks", "cineticket", "glasses3d", "curtain", "bowlingpins", "bowlingball",
  "bowlingshoes", "padlock", "hourglass", "magnifier", "puzzle", "escapedoor", "kart", "helmet", "checkered",
  "stopwatch", "arcade", "pinball", "joystick", "token",
]);
const TINT = "#123456";

describeDrawings("leisure", ROWS);

/**
 * Ids start with "r" and a running number that differs from call to call. Stripping it leaves the
 * part's own suffix, so "r7p1" compares as "p1".
 */
const clipIds = (doc: string): string[] => elementsOf(doc, "clipPath").map((c) => c.attrs.id.replace(/^r\d+/, ""));

describe("leisure drawings", () => {
  it("write no text, and the plain colour only where a part is named for it", () => {
    for (const [id] of ROWS) {
      const doc = draw(id, { color: TINT });
      expect(elementsOf(doc, "text"), id).toHaveLength(0);
      // The quotes make this match the colour only as a complete attribute value. Kart and
      // stopwatch must contain it and the other drawings must not, so a new drawing that writes
      // the plain colour has to be added to this condition.
      expect(doc.includes(`"${TINT}"`), id).toBe(id === "kart" || id === "stopwatch");
    }
  });

  it("stripes both clapsticks with seven leaning bars, clipped to round and square bars", () => {
    const doc = draw("clapper");
    const stripes = elementsOf(doc, "path", { fill: "#f5f5f5" });
    expect(stripes.map((p) => moves(p.attrs.d))).toEqual([7, 7]);
    // Each bar is 16 wide and leans 14 to the right over a height of 20. The first starts at x
    // -10, left of the picture, and relies on the clip region to cut it off.
    expect(stripes[0].attrs.d.startsWith("M-10 76L6 76L20 56L4 56Z")).toBe(true);
    expect(stripes[1].attrs.d.endsWith("M182 100L198 100L212 80L196 80Z")).toBe(true);
    // A rect without rx is reported as "square", which tells the two clip shapes apart in order.
    expect(elementsOf(doc, "rect").filter((r) => r.depth === 3).map((r) => r.attrs.rx ?? "square")).toEqual(["3", "square"]);
  });

  it("give repeated pins and shoes clip regions of their own and one set of gradients", () => {
    // Ids must be unique within a document, so each repeated pin carries its own number in the
    // suffix.
    expect(clipIds(draw("bowlingpins"))).toEqual(["p1", "p2", "p3"]);
    expect(clipIds(draw("bowlingshoes"))).toEqual(["h1", "h2"]);
    const shoes = draw("bowlingshoes");
    expect(elementsOf(shoes, "linearGradient")).toHaveLength(6);
    expect(elementsOf(shoes, "g", { "clip-path": /h1\)$/ })).toHaveLength(1);
  });

  it("hangs the escape door's chain of 13 links and its padlock at the told places", () => {
    // The chain hangs evenly about x 100: the end links at 39.1 and 160.9 share one height, and
    // the middle link is lowest at y 144. The angles mirror only to within a tenth, so they are
    // listed rather than derived.
    expect([0, 6, 12].map(chainLink)).toEqual([{ x: 39.1, y: 121.1, a: 31.5 }, { x: 100, y: 144, a: -0.6 }, { x: 160.9, y: 121.1, a: -31.6 }]);
    const doc = draw("escapedoor");
    // The 13 links come in two shapes, 7 ellipses here and 6 narrow rects below.
    expect(elementsOf(doc, "ellipse", { rx: "9", ry: "5.8" })).toHaveLength(7);
    expect(elementsOf(doc, "rect", { width: "17", height: "5.2" })).toHaveLength(6);
    expect(elementsOf(doc, "g", { transform: "translate(39.1 121.1) rotate(31.5)" })).toHaveLength(1);
    expect(elementsOf(doc, "g", { transform: "translate(100 146)" })).toHaveLength(1);
    const joints = elementsOf(doc, "path", { stroke: "#6b6b6b" })[0].attrs.d;
    expect(moves(joints)).toBe(9 + 8);
    expect(joints.startsWith("M50 70L32 70M53.8 52.4L37.2 46.3")).toBe(true);
    expect(tintedParts("escapedoor")).toEqual(["gradient p", "gradient q"]);
  });

  it("waves the chequered flag: 20 dark cells, the first at the pole's top, and an outline of 50 points", () => {
    const doc = draw("checkered");
    const cells = elementsOf(doc, "path", { fill: "#141414" });
    expect(cells).toHaveLength(20);
    // The first cell starts at the same point as the cloth outline, so the pattern sits flush with
    // the corner at the pole.
    expect(cells[0].attrs.d.startsWith("M50 35.2L")).toBe(true);
    const cloth = elementsOf(doc, "path", { fill: "#fafafa" })[0].attrs.d;
    // Splitting at L gives one piece per point, since the first piece holds the M point.
    expect(cloth.split("L")).toHaveLength(50);
    // The outline runs along the top to the right edge, down to y 123.2 and back along the bottom
    // to the pole, where Z closes it.
    expect(cloth).toMatch(/^M50 35\.2L.*L182 31\.2L182 123\.2L.*L50 121\.2Z$/);
  });

  it("rules the stopwatch with 12 long and 48 short ticks", () => {
    const doc = draw("stopwatch");
    // The long and short ticks make 60 together, so the short ones must leave out the 12 places
    // already taken by long ones.
    expect(moves(elementsOf(doc, "path", { stroke: "#263238", "stroke-width": "3.4" })[0].attrs.d)).toBe(12);
    expect(moves(elementsOf(doc, "path", { stroke: "#90a4ae", "stroke-width": "1.4" })[0].attrs.d)).toBe(48);
    const tinted = draw("stopwatch", { color: TINT });
    expect(elementsOf(tinted, "path", { fill: TINT, opacity: "0.16" })).toHaveLength(1);
    expect(elementsOf(tinted, "circle", { r: "2.5", fill: TINT })).toHaveLength(1);
  });

  it("draws the kart's two wheels from one id: 20 tread blocks and 5 spokes each, shared gradients", () => {
    const doc = draw("kart");
    // Both wheels are counted together: 2 × 20 blocks here and 2 × 5 spokes below.
    expect(elementsOf(doc, "rect", { width: "2.8", fill: "#000" })).toHaveLength(40);
    expect(elementsOf(doc, "rect", { width: "3.6", fill: /k\)$/ })).toHaveLength(10);
    const ids = parseSvg(doc).elements.map((e) => e.attrs.id).filter(Boolean);
    // A wheel that wrote its own gradients would repeat their ids on the second drawing. Comparing
    // the set's size with the list's length catches any such duplicate.
    expect(new Set(ids).size).toBe(ids.length);
    expect(elementsOf(draw("kart", { color: TINT }), "path", { stroke: TINT })).toHaveLength(1);
  });

  it("notches the standing token 24 times and takes every tone of the stack from the colour", () => {
    expect(elementsOf(draw("token"), "rect", { width: "4", height: "6" })).toHaveLength(24);
    expect(tintedParts("token")).toEqual(["gradient ", "gradient e", "gradient i"]);
  });

  it("builds the arcade cabinet on one profile, its front symmetric about x 118, with 27 + 12 sprite squares", () => {
    const doc = draw("arcade");
    expect(elementsOf(doc, "rect", { width: "2.4", fill: "#ff4081" })).toHaveLength(27);
    expect(elementsOf(doc, "rect", { width: "2.6", fill: "#69f0ae" })).toHaveLength(12);
    // Dropping the leading M and the closing Z leaves the points joined by L, which become pairs
    // of numbers.
    const front = elementsOf(doc, "path", { stroke: "#000" })[0].attrs.d.slice(1, -1).split("L").map((p) => p.split(" ").map(Number));
    expect(front).toHaveLength(18);
    // Point i is paired with point 17 - i, because the outline goes down one side and returns up
    // the other. Mirroring about x 118 maps x to 236 - x, so 100 would pair with 136 at the same
    // y.
    front.slice(0, 9).forEach(([x, y], i) => expect(front[17 - i]).toEqual([236 - x, y]));
  });

  it.each([
    ["joystick", ["gradient "]], ["magnifier", ["gradient "]], ["padlock", ["gradient ", "gradient f"]],
    ["bowlingball", ["gradient ", "gradient h"]], ["cineticket", ["gradient "]],
  ])("%s tints only its named parts", (id, parts) => {
    expect(tintedParts(id as string)).toEqual(parts);
  });
});
