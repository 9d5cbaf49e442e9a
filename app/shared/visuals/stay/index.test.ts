/*
 * Runs the shared drawing checks over the lodging ids, then counts and locates parts in single
 * drawings. Elements are picked out of the SVG by tag and attributes, and gradients by the suffix
 * at the end of their id, since the part before it is generated. Most numbers asserted here follow
 * from loop bounds in the drawing code, so changing a loop there means recounting here.
 * `tintedParts` tells which gradients react to the `color` option; the entry with nothing after
 * "gradient " is the one whose id has no suffix.
 */
import { describe, expect, it } from "vitest";
import { describeDrawings, draw, elementsOf, moves, tintedParts, rowsOf } from "../../../../test/support/visuals";
import { cottageStones } from "./index";

const ROWS = rowsOf([
  "hotelbell", "roomkey", "bed", "suitcase", "hotel", "breakfast", "wifi", "parking", "spa", "towels",
  "doorhanger", "cottage", "guesthouse", "landscape", "compass", "tent", "caravan", "campfire", "pool",
  "bunkbed", "backpack",
]);
const TINT = "#123456";

describeDrawings("lodging", ROWS);

describe("lodging drawings", () => {
  it("write no text and take `color` only through derived tones, but for the hotel's dormers", () => {
    for (const [id] of ROWS) {
      const doc = draw(id, { color: TINT });
      expect(elementsOf(doc, "text"), id).toHaveLength(0);
      // The search includes the quotes, so it finds the tint only as a whole attribute value;
      // shaded tones derived from it do not match.
      expect(doc.includes(`"${TINT}"`), id).toBe(id === "hotel");
    }
    expect(elementsOf(draw("hotel", { color: TINT }), "path", { fill: TINT })).toHaveLength(3);
  });

  it("lights six of the hotel's fifteen windows and tints only its stone", () => {
    // Counts paths alone: the two lit panes on the ground floor use the same gradient but are
    // rectangles, so they stay out of the six.
    const lit = (doc: string) => elementsOf(doc, "path", { fill: /l\)$/ }).length;
    expect(lit(draw("hotel"))).toBe(6);
    expect(lit(draw("hotel", { color: TINT }))).toBe(6);
    expect(moves(elementsOf(draw("hotel"), "path", { stroke: "#2b2b2b" })[0].attrs.d)).toBe(32);
    const tinted = tintedParts("hotel");
    expect(tinted.filter((p) => p.startsWith("gradient")).sort()).toEqual(["gradient ", "gradient c"]);
  });

  it("tufts the bed's headboard with 17 buttons and 17 pleats, tinting only the headboard and the throw", () => {
    const doc = draw("bed");
    expect(elementsOf(doc, "circle", { r: "2.4" })).toHaveLength(17);
    const pleats = elementsOf(doc, "path", { opacity: "0.55" })[0].attrs.d;
    // Each button adds two moves, one for the V and one for the short stem: 2 × 17 = 34.
    expect(moves(pleats)).toBe(34);
    expect(pleats.startsWith("M28 33L40 40L52 33M40 40L40 48")).toBe(true);
    expect(tintedParts("bed").filter((p) => p.startsWith("gradient"))).toEqual(["gradient h", "gradient t"]);
  });

  it("ribs the suitcase four times and rolls three towels, the top one always blue", () => {
    expect(elementsOf(draw("suitcase"), "rect", { width: "10", height: "112" }).map((r) => r.attrs.x)).toEqual(["66", "86", "106", "126"]);
    expect(tintedParts("towels").filter((p) => p.startsWith("gradient"))).toEqual(["gradient ", "gradient e"]);
  });

  it("builds the cottage's wall of 48 stones, eight a course, dark when k is a multiple of 3, and 42 slate joints", () => {
    const stones = cottageStones();
    expect(stones).toHaveLength(48);
    expect(stones.filter((s) => s.dark)).toHaveLength(18);
    expect(stones.slice(0, 8).map((s) => s.x)).toEqual([36, 49, 67, 81, 100, 115, 135, 151]);
    // The eighth stone would be 21 wide, but from x 151 only 15 remain up to the cut at 166; less
    // the joint of 1.5 that leaves 13.5.
    expect(stones[7].w).toBe(166 - 151 - 1.5);
    expect([0, 1, 2, 3, 4, 5].map((r) => stones.slice(8 * r, 8 * r + 8).filter((s) => s.dark).length)).toEqual([3, 3, 3, 3, 3, 3]);
    const slates = elementsOf(draw("cottage"), "path", { stroke: "#1e262b" })[0].attrs.d;
    // Six course lines plus 2, 4, 6, 8, 10 and 12 joints, drawn in one path.
    expect(moves(slates)).toBe(6 + 42);
    expect(tintedParts("cottage").filter((p) => p.startsWith("gradient"))).toEqual(["gradient s"]);
  });

  it("counts the guest house's 65 tile arcs, 12 wisteria clusters and 9 leaves", () => {
    const doc = draw("guesthouse");
    expect(elementsOf(doc, "path", { stroke: "#7e3220" })[0].attrs.d.match(/A4 4/g)).toHaveLength(65);
    expect(elementsOf(doc, "path", { fill: /w\)$/ })).toHaveLength(12);
    expect(elementsOf(doc, "ellipse", { rx: "6", ry: "3" })).toHaveLength(9);
  });

  it("graduates the compass 16 times, long at the four cardinal points, red half up", () => {
    const doc = draw("compass");
    const marks = elementsOf(doc, "path", { stroke: "#5a4630" });
    expect(marks).toHaveLength(16);
    // Marks are drawn clockwise from the top, so the long ones come out as up, right, down, left.
    expect(marks.filter((m) => m.attrs["stroke-width"] === "1.4").map((m) => m.attrs.d))
      .toEqual(["M152 45L152 51", "M173 66L167 66", "M152 87L152 81", "M131 66L137 66"]);
    expect(elementsOf(doc, "path", { fill: "#c62828" })[0].attrs.d).toBe("M152 51L157 66L152 81L147 66Z");
    expect(elementsOf(doc, "path", { fill: "#37474f" })[0].attrs.d).toBe("M147 66L157 66L152 81Z");
  });

  it("crosses the campfire's logs at +14° then −14°, and keeps the lower bunk blue", () => {
    expect(elementsOf(draw("campfire"), "g", { transform: /^rotate/ }).map((g) => g.attrs.transform))
      .toEqual(["rotate(14 100 146)", "rotate(-14 100 146)"]);
    // The lower duvet has its own fixed blue gradient, so the main gradient is the single part
    // that reacts.
    expect(tintedParts("bunkbed")).toEqual(["gradient "]);
    expect(tintedParts("caravan").filter((p) => p.startsWith("gradient"))).toEqual(["gradient ", "gradient d"]);
  });

  it("frames the reception bell with its gradients among the definitions", () => {
    const doc = draw("hotelbell");
    expect(doc.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="14 18 172 160"><defs>')).toBe(true);
    expect(elementsOf(doc, "linearGradient", { id: /d$/ })[0].attrs).toMatchObject({ x1: "0", y1: "0", x2: "1", y2: "0" });
  });
});
