import { describe, expect, it } from "vitest";
import { edgeSnapper, nearestLine, snapMove } from "./snapping";

describe("snapping a move", () => {
  const R = { x: 100, y: 100, w: 200, h: 100 };
  it.each([
    // [lines, dx, tolerance, grid, expected dx, snap line]
    [[400], 97, 6, null, 100, 400], // the right edge (300 + 97 = 397) goes to 400
    [[203, 397], 0, 6, null, 3, 203], // centre at 200 → 203 (d 3) beats nothing; right edge 300 is far
    [[104, 296], 0, 6, null, 4, 104], // left d 4 and right d −4: equal, the left edge (found first) stays
    [[296, 104], 0, 6, null, 4, 104], // the same tie with the lines the other way round: candidates decide first
    [[500], 37, 6, null, 37, null], // nothing within tolerance, no grid
    [[500], 37, 6, 20, 40, null], // grid: the left edge 137 → 140
    [[500], -53, 6, 20, -60, null], // 47 → 40: nearest multiple
    [[0, 960, 1920], 0, 6, 20, 0, null], // already on the grid: unchanged
  ])("lines %j, dx %d, t %d, grid %s → dx %d, line %s", (xs, dx, t, grid, want, line) => {
    const r = snapMove(R, dx as number, 0, { xs: xs as number[], ys: [] }, t as number, grid as number | null);
    expect(r.dx).toBe(want);
    expect(r.guides.filter((g) => g.k === "v").map((g) => g.v)).toEqual(line === null ? [] : [line]);
  });

  it("snaps both axes independently and records one line per axis", () => {
    const r = snapMove(R, 10, 20, { xs: [112], ys: [0, 540, 223] }, 6, null);
    expect(r).toEqual({ dx: 12, dy: 23, guides: [{ k: "v", v: 112 }, { k: "h", v: 223 }] });
  });

  it("ties go to the earlier candidate, then the earlier line", () => {
    expect(nearestLine([0, 50, 100], [103, -3], 5)).toEqual({ d: -3, line: -3 });
    expect(nearestLine([0, 50, 100], [3, -3], 5)).toEqual({ d: 3, line: 3 });
    expect(nearestLine([0], [6.01], 6)).toBeNull();
  });

  it("a moving edge goes to a line, else the grid, else stays", () => {
    const snap = edgeSnapper({ xs: [500], ys: [] }, 6, 10);
    expect(snap("v", 497)).toEqual({ v: 500, line: 500 });
    expect(snap("v", 333)).toEqual({ v: 330, line: null });
    expect(edgeSnapper({ xs: [], ys: [] }, 6, null)("h", 333.3)).toEqual({ v: 333.3, line: null });
  });
});
