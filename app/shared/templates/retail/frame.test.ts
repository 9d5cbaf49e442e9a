/*
 * Pins down the layout arithmetic and default styles that the retail templates build on: cell
 * frames from `grid`, stacked rows from `priceList`, and the `box` and `radial` shorthands.
 * Expected positions are written as sums or worked values, so a change in gaps, rounding or
 * stacking shows up here before it shifts a template.
 */
import { describe, expect, it } from "vitest";
import { box, grid, priceList, radial } from "./frame";

describe("grid", () => {
  it("splits 6 cells in 3 columns into two rows of 374.67 × 396, unrounded", () => {
    const cells = grid(6, 3, 680, 200, 1180, 820, 28);
    expect(cells).toHaveLength(6);
    expect(cells[0]).toEqual({ x: 680, y: 200, w: (1180 - 56) / 3, h: 396 });
    expect(cells[0].w).not.toBe(374.67);
    expect(cells.slice(0, 3).map((c) => c.x)).toEqual([680, 680 + (1180 - 56) / 3 + 28, 680 + 2 * ((1180 - 56) / 3 + 28)]);
    expect(cells[1].x).toBeCloseTo(1082.67, 2);
    expect(cells[2].x).toBeCloseTo(1485.33, 2);
    // Second row: 200 + 396 + 28 = 624, the cell height being (820 − 28) / 2.
    expect(cells.slice(3).map((c) => c.y)).toEqual([624, 624, 624]);
  });

  it.each([
    [4, 4, 1, 4],
    [6, 2, 3, 2],
  ])("puts %i cells in %i columns on %i row(s) of %i", (n, cols, rows, perRow) => {
    const cells = grid(n, cols, 0, 0, 1200, 600, 20);
    // Cells of one row share the same `y`, so the number of distinct values is the number of rows.
    expect(new Set(cells.map((c) => c.y)).size).toBe(rows);
    expect(cells.filter((c) => c.y === 0)).toHaveLength(perRow);
  });

  it("keeps the cells of a last row that is not full on the left", () => {
    // Five cells in three columns still make two full-height rows, 200 / 2 = 100; the sixth place
    // stays empty and the others are not stretched.
    const cells = grid(5, 3, 0, 0, 300, 200, 0);
    expect(cells.map((c) => [c.x, c.y, c.w, c.h])).toEqual([
      [0, 0, 100, 100], [100, 0, 100, 100], [200, 0, 100, 100], [0, 100, 100, 100], [100, 100, 100, 100],
    ]);
  });
});

describe("priceList", () => {
  it("stacks separate rows by the row's height plus the unscaled step, prices as written", () => {
    const rows = priceList(70, 300, 560, [["Baguette", "1.30 €", "Au levain"], ["Ficelle", "Offert"], ["Pain", "3,60 €"]], { nameSize: 30 }, 12);
    expect(rows.map((r) => r.name)).toEqual(["Produit — Baguette", "Produit — Ficelle", "Produit — Pain"]);
    // The step is added to the measured height of the previous row, so a row with a description
    // pushes the next one further down.
    expect(rows[1].y).toBe(300 + rows[0].h + 12);
    expect(rows[2].y).toBe(rows[1].y + rows[1].h + 12);
    const texts = rows.map((r) => r.children.filter((c) => c.name === "Prix").map((c) => ("text" in c ? c.text : "")));
    // The point of "1.30 €" is expected as a comma, while a price without digits, "Offert", passes
    // through unchanged.
    expect(texts).toEqual([["1,30 €"], ["Offert"], ["3,60 €"]]);
    expect(rows[1].children.map((c) => c.name)).not.toContain("Description");
    const price = rows[0].children.find((c) => c.name === "Prix")!;
    // Child positions are relative to their group, so the row's `x` is added back; the price must
    // end at 70 + 560 = 630.
    expect(rows[0].x + price.x + price.w).toBe(630);
    expect(priceList(0, 0, 100, [], {}, 10)).toEqual([]);
  });
});

describe("box and radial", () => {
  it("makes a text panel whose options replace its style", () => {
    expect(box(1, 2, 300, 100, "Bonjour")).toMatchObject({
      type: "shape", shape: "rect", x: 1, y: 2, w: 300, h: 100, text: "Bonjour", radius: 22, fill: "#ffffff", size: 30,
      font: "Poppins", weight: 600, color: "#111111", align: "left", valign: "middle", wrap: true, lh: 1.3, pad: 22,
    });
    // Options are spread last and win over the defaults, while those not mentioned, such as the
    // radius of 22, remain.
    expect(box(0, 0, 10, 10, "", { shape: "ticket", fill: "#000000", name: "Note", anim: "pulse" })).toMatchObject({ shape: "ticket", fill: "#000000", name: "Note", anim: "pulse", radius: 22 });
    // The panel is a shape with a fixed frame, so it carries no `autoSize` key at all, unlike the
    // framed texts of `namedBox`.
    expect("autoSize" in box(0, 0, 10, 10, "")).toBe(false);
  });

  it("centres a radial background at the top unless told otherwise", () => {
    expect(radial("#000000", "#ffffff")).toEqual({ type: "gradient", gradKind: "radial", color: "#000000", color2: "#ffffff", center: "50% 0%" });
    expect(radial("#000000", "#ffffff", "30% 0%").center).toBe("30% 0%");
  });
});
