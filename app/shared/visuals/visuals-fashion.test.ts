/*
 * Draws clothing items by id and checks the SVG text they produce. The table of ids, boxes and
 * default colours feeds the shared drawing checks first, then the tests here loop over it or pick
 * single drawings. Tests query elements by exact attribute strings or patterns, and count path
 * moves to count strokes. The drawings module is imported without a binding, so it is reached only
 * through `draw`.
 */
import { describe, expect, it } from "vitest";
import { describeDrawings, draw, elementsOf, moves, type DrawingRow } from "../../../test/support/drawing-doc";
import { shade } from "./frame";
import "./visuals-fashion";

const BOX = "0 0 200 200";
const ROWS: DrawingRow[] = [
  ["tshirt", BOX, "#2b8a66"], ["polo", BOX, "#1f4e79"], ["shirt", BOX, "#e8eef6"], ["sweater", BOX, "#c0504d"],
  ["hoodie", BOX, "#6b7280"], ["blazer", BOX, "#2f3e55"], ["jeans", BOX, "#3b6aa0"], ["shorts", "20 26 160 150", "#d9b56b"],
  ["skirt", BOX, "#8e44ad"], ["dress", BOX, "#e05a7a"], ["hat", "6 30 188 130", "#5d4037"], ["beanie", "20 10 160 176", "#e67e22"],
  ["boots", "36 12 150 182", "#7b4a2a"], ["heels", "14 74 172 114", "#c62828"], ["handbag", BOX, "#a0522d"],
  ["scarf", "30 10 140 186", "#c0392b"], ["socks", BOX, "#2e86de"], ["tie", "46 14 108 180", "#1f4e79"],
  ["hanger", "6 8 188 144", "#b0874f"],
];

describeDrawings("clothing", ROWS);

/**
 * Each id here must also stand in the table, since the test loops over the table; a drawing that
 * gains an overlay has to be added, or its expected count stays 0.
 */
const WITH_VOLUME = ["tshirt", "polo", "shirt", "sweater", "hoodie", "blazer", "jeans", "shorts", "handbag", "tie"];

describe("clothing drawings", () => {
  it("lay the volume overlay on the full frame square, clipped to the garment, in ten drawings", () => {
    for (const [id] of ROWS) {
      const doc = draw(id);
      const squares = elementsOf(doc, "rect", { x: "0", y: "0", width: "200", height: "200", "clip-path": /^url/ });
      expect(squares.length, id).toBe(WITH_VOLUME.includes(id) ? 1 : 0);
      if (!squares.length) continue;
      const gradient = elementsOf(doc, "linearGradient", { id: /v$/ })[0];
      expect(gradient.attrs).toMatchObject({ x1: "0", y1: "0", x2: "1", y2: "0" });
      // Attributes are strings, so an opacity of "0" passes this truthiness filter. Stops are
      // gathered from the whole document: another gradient with stop opacities would break the
      // equality.
      expect(elementsOf(doc, "stop").filter((s) => s.attrs["stop-opacity"]).map((s) => [s.attrs.offset, s.attrs["stop-opacity"]]))
        .toEqual([["0", "0.12"], ["0.45", "0"], ["0.7", "0"], ["1", "0.18"]]);
    }
  });

  it("outline every garment in the colour's −0.45 tone", () => {
    for (const [id, , colour] of ROWS) {
      // First a given colour must reach the outline, then the table's default must when no option
      // is passed.
      expect(draw(id, { color: "#80a0c0" }), id).toContain(`stroke="${shade("#80a0c0", -0.45)}"`);
      expect(draw(id), id).toContain(`stroke="${shade(colour as string, -0.45)}"`);
    }
  });

  it("counts the polo's 21 hem ribs, the sweater's 56 knit marks and the hem ribs of sweater and hoodie", () => {
    // The back-reference demands the same x at both ends, so only vertical strokes starting at
    // height `y` count.
    const ribs = (id: string, y: string): number[] =>
      [...draw(id).matchAll(new RegExp(`M(\\d+) ${y}L\\1`, "g"))].map((m) => Number(m[1]));
    // 21 ribs, 5 apart: x runs from 51 to 51 + 5·20 = 151.
    expect(ribs("polo", "170")).toEqual(Array.from({ length: 21 }, (_, i) => 51 + 5 * i));
    expect(ribs("sweater", "164")).toEqual(Array.from({ length: 27 }, (_, i) => 48 + 4 * i));
    expect(ribs("hoodie", "166")).toHaveLength(27);
    const knit = elementsOf(draw("sweater"), "path", { "clip-path": /^url/ })[0];
    expect(moves(knit.attrs.d)).toBe(56);
    expect(knit.attrs.d.startsWith("M54 70L58 76L62 70")).toBe(true);
  });

  it("cut the hanger's opening out of its body by the even-odd rule", () => {
    const body = elementsOf(draw("hanger"), "path", { "fill-rule": "evenodd" });
    expect(body).toHaveLength(1);
    // Two subpaths are needed: a point inside both is crossed twice, which even-odd leaves
    // unfilled.
    expect(moves(body[0].attrs.d)).toBe(2);
  });

  it("keep the near-white shirt's seams, collar and pocket visible", () => {
    const doc = draw("shirt");
    const seam = shade("#e8eef6", -0.25);
    // Each channel keeps three quarters: e8 is 232, and 232 × 0.75 = 174, which is ae.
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
    expect(ribs.match(/100 46/g)).toHaveLength(7);
    expect(moves(elementsOf(draw("boots"), "path", { stroke: "#777" })[0].attrs.d)).toBe(14);
  });
});
