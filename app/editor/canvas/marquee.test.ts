/*
 * Tests marquee selection against one shared set of layers, which the cases only read. Whole
 * elements of the pool are tried first, and the search goes down into groups only when none fits.
 * Child positions are relative to their group, so the origin passed in decides where children lie.
 */
import { describe, expect, it } from "vitest";
import "../../shared/tol";
import type { Element } from "../../shared/types";
import { marqueeHits, spanned } from "./marquee";

const shape = (id: string, x: number, y: number, f: Record<string, unknown> = {}) => Tol.make("shape", { id, x, y, w: 100, h: 100, ...f } as never) as Element;
const LAYERS: Element[] = [
  shape("a", 0, 0),
  shape("b", 200, 0),
  shape("hid", 400, 0, { hidden: true }),
  shape("lk", 600, 0, { locked: true }),
  Tol.make("group", { id: "g", x: 1000, y: 0, w: 300, h: 300, children: [shape("c1", 0, 0), shape("c2", 150, 150), shape("c3", 150, 0, { locked: true })] } as never) as Element,
];

describe("marquee hits", () => {
  it.each([
    ["two whole elements", { x: -5, y: -5, w: 320, h: 120 }, 0, ["a", "b"]],
    ["the tolerance lets an edge out by 2", { x: 2, y: 2, w: 296, h: 96 }, 2, ["a", "b"]],
    ["without tolerance those edges are out", { x: 2, y: 2, w: 296, h: 96 }, 0, []],
    ["hidden and locked never", { x: 390, y: -5, w: 400, h: 120 }, 0, []],
    ["no whole element: the inner ones, not locked", { x: 990, y: -10, w: 400, h: 200 }, 0, ["c1"]],
    ["a whole group is one hit", { x: 990, y: -10, w: 400, h: 400 }, 0, ["g"]],
  ])("%s", (_what, m, tol, want) => {
    // With tolerance 2, the marquee from 2 to 298 reaches 0 to 300, exactly the outer edges of a
    // and b; touching the limit counts as inside.
    expect(marqueeHits(m, LAYERS, 0, 0, tol as number)).toEqual(want);
  });

  it("in a focus group the pool is its children, at their absolute places", () => {
    const g = LAYERS[4] as Element & { children: Element[] };
    expect(marqueeHits({ x: 1140, y: 140, w: 120, h: 120 }, g.children, 1000, 0, 0)).toEqual(["c2"]);
    // The children start at x 1000, so this marquee misses them. Without the origin, c1 would lie
    // at 0, 0 and be hit.
    expect(marqueeHits({ x: 0, y: 0, w: 320, h: 120 }, g.children, 1000, 0, 0)).toEqual([]);
  });

  it("spans two points in any direction", () => {
    expect(spanned({ x: 10, y: 50 }, { x: 4, y: 20 })).toEqual({ x: 4, y: 20, w: 6, h: 30 });
  });
});
