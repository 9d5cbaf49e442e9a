/*
 * Checks the clothing drawings by reading the SVG text they produce. Importing `./index` for its
 * side effect registers them, after which `draw` fetches each one by id. The cases then count path
 * moves, compare attributes and look for tones computed with the same `shade` the drawings use.
 */
import { describe, expect, it } from "vitest";
import { describeDrawings, draw, elementsOf, moves, rowsOf } from "../../../../test/support/visuals";
import { shade } from "../frame";
import "./index";

const ROWS = rowsOf([
  "tshirt", "polo", "shirt", "sweater", "hoodie", "blazer", "jeans", "shorts", "skirt", "dress", "hat",
  "beanie", "boots", "heels", "handbag", "scarf", "socks", "tie", "hanger",
]);

describeDrawings("clothing", ROWS);

/**
 * The five drawings built by `top`, plus hoodie, jeans, shorts, handbag and tie. A garment that
 * gains or loses the overlay must be moved in or out of this list.
 */
const WITH_VOLUME = ["tshirt", "polo", "shirt", "sweater", "hoodie", "blazer", "jeans", "shorts", "handbag", "tie"];

describe("clothing drawings", () => {
  it("lay the volume overlay on the full frame square, clipped to the garment, in ten drawings", () => {
    for (const [id] of ROWS) {
      const doc = draw(id);
      const squares = elementsOf(doc, "rect", { x: "0", y: "0", width: "200", height: "200", "clip-path": /^url/ });
      expect(squares.length, id).toBe(WITH_VOLUME.includes(id) ? 1 : 0);
      // The other nine have no overlay gradient, so the checks below would read an undefined
      // element.
      if (!squares.length) continue;
      const gradient = elementsOf(doc, "linearGradient", { id: /v$/ })[0];
      expect(gradient.attrs).toMatchObject({ x1: "0", y1: "0", x2: "1", y2: "0" });
      // Only stops that carry an opacity are kept, which separates the overlay from the fabric
      // gradient in the same drawing.
      expect(elementsOf(doc, "stop").filter((s) => s.attrs["stop-opacity"]).map((s) => [s.attrs.offset, s.attrs["stop-opacity"]]))
        .toEqual([["0", "0.12"], ["0.45", "0"], ["0.7", "0"], ["1", "0.18"]]);
    }
  });

  it("outline every garment in the colour's −0.45 tone", () => {
    for (const [id, , colour] of ROWS) {
      expect(draw(id, { color: "#80a0c0" }), id).toContain(`stroke="${shade("#80a0c0", -0.45)}"`);
      expect(draw(id), id).toContain(`stroke="${shade(colour as string, -0.45)}"`);
    }
  });

  it("counts the polo's 21 hem ribs, the sweater's 56 knit marks and the hem ribs of sweater and hoodie", () => {
    // The back-reference demands the same x at both ends, so only vertical ticks starting at the
    // given height are collected.
    const ribs = (id: string, y: string): number[] =>
      [...draw(id).matchAll(new RegExp(`M(\\d+) ${y}L\\1`, "g"))].map((m) => Number(m[1]));
    // Ticks start one step inside the band: from 46 to 156 by 5 gives 51 to 151, which is 21.
    expect(ribs("polo", "170")).toEqual(Array.from({ length: 21 }, (_, i) => 51 + 5 * i));
    expect(ribs("sweater", "164")).toEqual(Array.from({ length: 27 }, (_, i) => 48 + 4 * i));
    expect(ribs("hoodie", "166")).toHaveLength(27);
    const knit = elementsOf(draw("sweater"), "path", { "clip-path": /^url/ })[0];
    // Seven rows of eight marks.
    expect(moves(knit.attrs.d)).toBe(56);
    expect(knit.attrs.d.startsWith("M54 70L58 76L62 70")).toBe(true);
  });

  it("cut the hanger's opening out of its body by the even-odd rule", () => {
    const body = elementsOf(draw("hanger"), "path", { "fill-rule": "evenodd" });
    expect(body).toHaveLength(1);
    // One move starts the outer shape, the other the opening.
    expect(moves(body[0].attrs.d)).toBe(2);
  });

  it("keep the near-white shirt's seams, collar and pocket visible", () => {
    const doc = draw("shirt");
    const seam = shade("#e8eef6", -0.25);
    // Each channel is three quarters of the original: 232 becomes 174, or ae.
    expect(seam).toBe("#aeb3b9");
    expect((doc.match(new RegExp(`stroke="${seam}"`, "g")) ?? []).length).toBeGreaterThanOrEqual(5);
  });

  it("draw the jeans in denim blue by default, with gold thread", () => {
    const doc = draw("jeans");
    expect(doc).toContain(`stop-color="${shade("#3b6aa0", 0.12)}"`);
    expect(doc).toContain('stroke="#e0a94a"');
  });

  it("fan the beanie's seven ribs from the top and give the boots' sole 14 tread notches", () => {
    const ribs = elementsOf(draw("beanie"), "path", { "clip-path": /^url/ })[0].attrs.d;
    expect(moves(ribs)).toBe(7);
    // Every rib ends at the same point, 100 46.
    expect(ribs.match(/100 46/g)).toHaveLength(7);
    expect(moves(elementsOf(draw("boots"), "path", { stroke: "#777" })[0].attrs.d)).toBe(14);
  });
});
