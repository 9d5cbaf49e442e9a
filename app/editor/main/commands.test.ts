/*
 * Checks the arrow nudge, "select all" and Escape by calling the command functions directly,
 * without key presses, on a small project built afresh for each test. The commands change the
 * rig's real editor state, and the tests read back positions, selection and undo depth.
 */
import { describe, expect, it } from "vitest";
import { actRig, project, settle } from "../../../test/support/editor";
import { escape, nudge, selectAll } from "./commands";
import type { MainDeps } from "./deps";

async function world() {
  const rig = actRig();
  rig.Ed.setProject(project([
    { type: "shape", id: "a", x: 0, y: 0, w: 10, h: 10 },
    { type: "shape", id: "lk", x: 0, y: 0, w: 10, h: 10, locked: true },
    { type: "group", id: "g", x: 100, y: 100, w: 50, h: 50, children: [
      Tol.make("shape", { id: "c1", x: 0, y: 0, w: 10, h: 10 }), Tol.make("shape", { id: "c2", x: 20, y: 0, w: 10, h: 10, hidden: true }),
    ] } as never,
  ]));
  await settle();
  // `escape` closes the menus before anything else, so the world needs a `closeMenus` even though
  // it does nothing here.
  return { rig, w: { ...rig.world, Ed: rig.Ed, Act: rig.Act, closeMenus: () => {} } as unknown as MainDeps };
}

describe("page commands", () => {
  it("arrow nudges move unlocked topmost elements as one undo step; nothing movable commits nothing", async () => {
    const { rig, w } = await world();
    const depth = rig.Ed.undoStack.length;
    rig.Ed.select(["lk"]);
    nudge(w, 1, 0);
    expect(rig.Ed.undoStack.length).toBe(depth);
    rig.Ed.select(["a", "lk"]);
    // Thirty nudges of 10 px bring "a" from 0 to 300; sharing the "nudge" coalesce key, they add
    // one undo step.
    for (let i = 0; i < 30; i++) {
      nudge(w, 10, 0);
      rig.clock.advance(100);
    }
    expect([rig.Ed.el("a")!.x, rig.Ed.el("lk")!.x, rig.Ed.undoStack.length]).toEqual([300, 0, depth + 1]);
  });

  it("Ctrl+A inside an entered group takes its visible children; Escape climbs to the group, then clears", async () => {
    const { rig, w } = await world();
    rig.Ed.enterGroup("g", "c1");
    selectAll(w);
    expect(rig.Ed.sel).toEqual(["c1"]);
    escape(w);
    expect(rig.Ed.sel).toEqual(["g"]);
    escape(w);
    expect(rig.Ed.sel).toEqual([]);
    selectAll(w);
    // Locked "lk" is included, since only hidden elements are left out.
    expect(rig.Ed.sel).toEqual(["a", "lk", "g"]);
  });
});
