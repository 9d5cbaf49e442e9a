/*
 * Checks the two pure rules behind the layers tree: where a drop lands from the pointer's height
 * within a row, and which rows the tree lists for a set of unfolded groups.
 */
import "../../shared/tol";
import { describe, expect, it } from "vitest";
import type { Element } from "../../shared/types";
import { dropPlace, treeRows } from "./layers";

describe("layers tree rules", () => {
  it.each([
    [0.1, true, "before"], [0.31, true, "inside"], [0.69, true, "inside"], [0.7, true, "after"],
    [0.3, true, "before"], [0.49, false, "before"], [0.5, false, "after"], [0.9, false, "after"],
  ] as const)("y %s on a group %s: %s", (y, group, place) => {
    expect(dropPlace(y, group)).toBe(place);
  });

  it("rows go front to back, unfolded groups followed by their children one level deeper", () => {
    const t = (id: string) => ({ id, type: "text" }) as Element;
    // G sits between A and D and holds a nested group H. `ids` writes each row as id plus depth,
    // so "E2" is E two levels deep.
    const layers = [t("A"), { id: "G", type: "group", children: [t("B"), { id: "H", type: "group", children: [t("E")] }, t("C")] } as unknown as Element, t("D")];
    const ids = (set: string[]) => treeRows(layers, new Set(set)).map((r) => `${r.el.id}${r.depth}`);
    expect(ids([])).toEqual(["D0", "G0", "A0"]);
    expect(ids(["G"])).toEqual(["D0", "G0", "C1", "H1", "B1", "A0"]);
    expect(ids(["G", "H"])).toEqual(["D0", "G0", "C1", "H1", "E2", "B1", "A0"]);
    // H is unfolded, but its parent G is folded, so nothing below G is listed.
    expect(ids(["H"])).toEqual(["D0", "G0", "A0"]);
  });
});
