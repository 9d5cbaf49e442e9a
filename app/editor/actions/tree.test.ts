/*
 * Checks grouping, stacking, moves, alignment and transforms on a loaded editor, mostly through
 * the resulting layer order and coordinates. Layer lists run from back to front, so the last id in
 * an expected list is the frontmost element. `Ed.find` gives absolute positions (`ax`, `ay`) while
 * an element's own `x` and `y` are relative to its group; the tests use the former to prove that
 * an element has not moved on screen when its parent changes.
 */
import { describe, expect, it } from "vitest";
import { loadedAct, project } from "../../../test/support/editor";
import type { Element, GroupElement } from "../../shared/types";
import { foldAngle } from "./arrange";
import { TREE_MSG } from "./tree";
import { DISTRIBUTE_TOO_FEW } from "./arrange";

const box = (id: string, x = 0, y = 0, extra: Record<string, unknown> = {}) => ({ type: "shape" as const, id, x, y, w: 100, h: 50, ...extra });
/**
 * Children go through `Tol.make`, whereas `box` gives plain objects for the top level of
 * `project`.
 */
const kid = (id: string, x = 0, y = 0, extra: Record<string, unknown> = {}) => Tol.make("shape", { id, x, y, w: 100, h: 50, ...extra });
const ids = (list: Element[]) => list.map((e) => e.id);
/**
 * Each box is 10 px right of and below the previous one, so B is at 10, 10 and D at 30, 30.
 */
const five = () => loadedAct(project(["A", "B", "C", "D", "E"].map((id, i) => box(id, i * 10, i * 10))));

describe("grouping", () => {
  it("takes the frontmost member's place: A, B, C, D, E with B, D gives A, C, group(B, D), E", async () => {
    const { Ed, Act, notices } = await five();
    // The ids are given front to back on purpose: the children must come out in stacking order,
    // not in the order of the call.
    Act.group(["D", "B"]);
    const layers = Ed.layers();
    expect(layers.map((e) => (e.type === "group" ? `(${ids((e as GroupElement).children)})` : e.id))).toEqual(["A", "C", "(B,D)", "E"]);
    const g = layers[2] as GroupElement;
    // B covers 10 to 110 across and D 30 to 130, hence a width of 120; downwards, 10 to 80 gives
    // 70.
    expect(g).toMatchObject({ name: "Groupe", x: 10, y: 10, w: 120, h: 70 });
    // Positions are now relative to the group at 10, 10, so D's 30, 30 becomes 20, 20.
    expect(g.children.map((c) => [c.x, c.y])).toEqual([[0, 0], [20, 20]]);
    expect(Ed.sel).toEqual([g.id]);
    expect(notices.shown.at(-1)!.text).toBe(TREE_MSG.grouped);
  });

  it("members from two groups go to the first one's list, screen positions kept; an emptied source group goes", async () => {
    const { Ed, Act } = await loadedAct(
      project([
        { type: "group", id: "g1", x: 100, y: 100, w: 200, h: 50, children: [kid("a"), kid("b", 100)] } as never,
        { type: "group", id: "g2", x: 500, y: 500, w: 100, h: 50, children: [kid("c")] } as never,
      ]),
    );
    // `a` comes first in the call, so its list, that of `g1`, receives the new group.
    Act.group(["a", "c"]);
    expect(Ed.el("g2")).toBeNull();
    const g1 = Ed.el("g1") as GroupElement;
    const made = g1.children.find((k) => k.type === "group")!;
    // `g1` is refitted while its members change; absolute positions must come through unchanged.
    expect(Ed.find("a")).toMatchObject({ ax: 100, ay: 100 });
    expect(Ed.find("c")).toMatchObject({ ax: 500, ay: 500 });
    expect(Ed.find(made.id)!.parent!.id).toBe("g1");
  });

  it("the receiving group stays even when all its children join the new group", async () => {
    const { Ed, Act } = await loadedAct(project([{ type: "group", id: "g1", x: 100, y: 100, w: 200, h: 50, children: [kid("a"), kid("b", 100)] } as never]));
    // Both children leave before the new group comes in, so `g1` is empty for a moment and must
    // not be dropped.
    Act.group(["a", "b"]);
    const g1 = Ed.el("g1") as GroupElement;
    expect(g1.children).toHaveLength(1);
    expect(Ed.find("b")).toMatchObject({ ax: 200, ay: 100 });
  });

  it("fewer than two elements are refused; ungroup puts the children back in place", async () => {
    const { Ed, Act, notices } = await five();
    Act.group(["A"]);
    expect(notices.shown.at(-1)).toMatchObject({ text: TREE_MSG.groupTooFew, kind: "err" });
    Act.group(["B", "C"]);
    // B and C were at 1 and 2, so their group took place 1, behind D.
    Ed.select(Ed.layers()[1].id);
    Act.ungroup();
    expect(ids(Ed.layers())).toEqual(["A", "B", "C", "D", "E"]);
    expect(Ed.el("C")).toMatchObject({ x: 20, y: 20 });
    expect(Ed.sel).toEqual(["B", "C"]);
  });
});

describe("stacking and moves", () => {
  // For "up" and "front" the frontmost element moves first, for "down" and "back" the rearmost.
  // With A and B to the front, B goes to the end and then A after it, which reverses them. With D
  // and E up, E has nowhere to go and D then steps over it.
  it.each([
    ["up on the frontmost stays", "up", ["E"], ["A", "B", "C", "D", "E"]],
    ["front on two reverses their order", "front", ["A", "B"], ["C", "D", "E", "B", "A"]],
    ["back on two reverses their order", "back", ["D", "E"], ["E", "D", "A", "B", "C"]],
    ["down one step", "down", ["C"], ["A", "C", "B", "D", "E"]],
    ["up on two adjacent with the upper in front swaps them", "up", ["D", "E"], ["A", "B", "C", "E", "D"]],
  ] as const)("order: %s", async (_n, dir, sel, expected) => {
    const { Ed, Act } = await five();
    Act.order(dir, [...sel]);
    expect(ids(Ed.layers())).toEqual(expected);
  });

  it("moveTo before, after and inside; never into its own descendant; an emptied former group goes", async () => {
    const { Ed, Act } = await loadedAct(
      project([box("a", 5, 5), { type: "group", id: "g", x: 100, y: 100, w: 100, h: 50, children: [kid("c")] } as never, box("b")]),
    );
    // "before" means in front, hence later in the list: `a` ends up after `b`.
    Act.moveTo("a", "b", "before");
    expect(ids(Ed.layers())).toEqual(["g", "b", "a"]);
    Act.moveTo("a", "b", "after");
    expect(ids(Ed.layers())).toEqual(["g", "a", "b"]);
    Act.moveTo("a", "g", "inside");
    expect(ids((Ed.el("g") as GroupElement).children)).toEqual(["c", "a"]);
    // Entering the group at 100, 100 changes the stored position but not the place on screen.
    expect(Ed.find("a")).toMatchObject({ ax: 5, ay: 5 });
    // The whole project is compared, so a refused move may not leave even a partial change.
    const before = JSON.stringify(Ed.project);
    Act.moveTo("g", "a", "inside");
    expect(JSON.stringify(Ed.project)).toBe(before);
    Act.moveTo("c", "b", "after");
    // `a` is the last child to leave `g`, so the group disappears with this move.
    Act.moveTo("a", "b", "after");
    expect(ids(Ed.layers())).toEqual(["c", "a", "b"]);
  });
});

describe("align, distribute, scale, rotate", () => {
  it("align left: one element to the screen's edge, several to the leftmost; locked ones count but stay", async () => {
    const { Ed, Act } = await loadedAct(project([box("a", 300, 10), box("b", 200, 80), box("l", 150, 150, { locked: true })]));
    Ed.select("a");
    Act.align("left");
    expect(Ed.el("a")!.x).toBe(0);
    Ed.select(["a", "b", "l"]);
    // `b` reaches furthest right, to 300, so the 100 px wide boxes go to 200; the locked one
    // counts in the extent but stays at 150.
    Act.align("right");
    expect([Ed.el("a")!.x, Ed.el("b")!.x, Ed.el("l")!.x]).toEqual([200, 200, 150]);
    Act.align("vcenter");
    // The three boxes span 10 to 200 downwards, so the centre is 105 and a box 50 high starts at
    // 80.
    expect([Ed.el("a")!.y, Ed.el("b")!.y]).toEqual([80, 80]);
    Ed.select(["a", "b"]);
    Act.align("left");
    // With several elements the reference is their own extent, so two boxes already at 200 do not
    // go to the screen's edge.
    expect([Ed.el("a")!.x, Ed.el("b")!.x]).toEqual([200, 200]);
  });

  it("distribute three elements keeps the outer two and evens the gaps; locked ones move; two are refused", async () => {
    const { Ed, Act, notices } = await loadedAct(project([box("c", 400, 0), box("a", 0, 0), box("b", 110, 0, { locked: true })]));
    Ed.select(["a", "b", "c"]);
    Act.distribute("x");
    // The extent is 500 and the boxes take 300, which leaves two gaps of 100: `b` starts at 200.
    expect([Ed.el("a")!.x, Ed.el("b")!.x, Ed.el("c")!.x]).toEqual([0, 200, 400]);
    Ed.select(["a", "b"]);
    Act.distribute("y");
    expect(notices.shown.at(-1)!.text).toBe(DISTRIBUTE_TOO_FEW);
  });

  it("scaleSel keeps the centre, to 0.1 px, presses within 1.5 s are one step", async () => {
    const { Ed, Act } = await loadedAct(project([box("a", 100, 100)]));
    const steps = Ed.undoStack.length;
    Act.scaleSel(1.1, ["a"]);
    Act.scaleSel(1.1, ["a"]);
    // Two presses give 121 × 60.5 around the centre 150, 125. The top is 125 − 30.25 = 94.75, kept
    // as 94.8.
    expect(Ed.el("a")).toMatchObject({ w: 121, h: 60.5, x: 89.5, y: 94.8 });
    expect(Ed.undoStack.length - steps).toBe(1);
  });

  // Results are folded into (−180, 180] and kept to 0.1°: 170 + 20 = 190 becomes −170, and −180
  // becomes 180. An absolute angle replaces the current one instead of adding to it. −539.95 folds
  // to −179.95 and gives −179.9, still inside the range.
  it.each([
    [170, 20, false, -170],
    [0, 180, false, 180],
    [180, 180, false, 0],
    [45, 0, true, 0],
    [0, -180, false, 180],
    [10, 12.34, false, 22.3],
    [0, -539.95, false, -179.9],
  ])("rotateSel from %s by %s (absolute %s) gives %s", async (from, by, absolute, rot) => {
    const { Ed, Act } = await loadedAct(project([box("a", 0, 0, { rot: from })]));
    Act.rotateSel(by, absolute, ["a"]);
    expect(Ed.el("a")!.rot).toBe(rot);
  });

  it("foldAngle keeps the range (−180, 180]", () => {
    // −0.04 and 359.96 are both within 0.04 of a full turn, so they round to 0.
    expect([foldAngle(-180), foldAngle(540), foldAngle(-0.04), foldAngle(359.96)]).toEqual([180, 180, 0, 0]);
  });
});
