/*
 * Exercises the hit rule and the snap lines on plain lists, with no DOM nodes. The bare import is
 * needed for its side effect, since the element builder below uses the global Tol. Both parts
 * depend on order: chains and entered groups run from the inside out, and snap lines are compared
 * in sequence.
 */
import { describe, expect, it } from "vitest";
import "../../shared/tol";
import { hitOf, snapLines } from "./hit";

describe("hit rule", () => {
  // Chains deepest first: a text t inside group a, inside group b (top level).
  it.each([
    ["nothing under the pointer", [], [], null],
    ["a top-level element", ["x"], [], "x"],
    ["a child, no group entered", ["t", "a", "b"], [], "b"],
    ["a child of the entered group", ["t", "a", "b"], ["a", "b"], "t"],
    ["a child of an enclosing group of the entered one", ["c", "b"], ["a", "b"], "c"],
    ["the free area of the entered group", ["a", "b"], ["a", "b"], "a"],
    ["the free area of a top-level entered group", ["b"], ["b"], "b"],
    ["another top-level element, a group entered", ["y"], ["a", "b"], "y"],
  ])("%s", (_label, chain, entered, id) => {
    // An entered group counts only at an index above 0, where it has a child below it. With chain
    // a, b and entered a, b, a sits at 0 and is passed over, then b at 1 yields a.
    const hit = hitOf(chain, entered);
    expect(hit.id).toBe(id);
    expect(hit.deep).toBe(chain[0] ?? null);
  });
});

describe("snap targets", () => {
  const el = (id: string, x: number, y: number, w: number, h: number, extra = {}) => Tol.make("shape", { id, x, y, w, h, ...extra } as never);

  it("screen lines, then elements back to front, then the focus group's children, then guides; hidden and left-out elements give none", () => {
    const layers = [el("a", 10, 20, 100, 40), el("h", 0, 0, 50, 50, { hidden: true }), el("l", 300, 300, 10, 10, { locked: true }), el("m", 500, 500, 20, 20)];
    const kids = [{ id: "k1", x: 1000, y: 600, w: 40, h: 20 }, { id: "k2", x: 0, y: 0, w: 1, h: 1, hidden: true }];
    const t = snapLines(1920, 1080, layers, ["m"], kids, [{ k: "v", v: 77 }, { k: "h", v: 33 }]);
    // Each element adds start, centre and end, so a gives 10, 60, 110. The locked l still adds its
    // lines; only h, m and k2 drop out.
    expect(t.xs).toEqual([0, 960, 1920, 10, 60, 110, 300, 305, 310, 1000, 1020, 1040, 77]);
    expect(t.ys).toEqual([0, 540, 1080, 20, 40, 60, 300, 305, 310, 600, 610, 620, 33]);
  });
});
