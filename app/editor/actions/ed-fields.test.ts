// Outside the editor state's own folder, the fields of `Ed` are read-only: every change goes through
// one of its methods. The writes marked below must not compile (`npm run typecheck` fails as soon as
// one of them does); the test itself shows the methods that make those changes.
import { describe, expect, it } from "vitest";
import { edRig, project, settle } from "../../../test/support/editor";

describe("the fields of Ed, seen from the operations", () => {
  it("change through its methods; a direct write is a compile error", async () => {
    const { Ed } = edRig();
    Ed.setProject(project([{ type: "text", id: "a" }], []));
    await settle();
    Ed.select("a", { keepTab: true });
    Ed.setRightTab("live");
    Ed.setView({ zoom: 0.5, fit: false });
    Ed.setEditing("a");
    expect([Ed.sel, Ed.rightTab, Ed.zoom, Ed.fit, Ed.editingId]).toEqual([["a"], "live", 0.5, false, "a"]);

    // Never run: the compiler is the check.
    const writes = () => {
      // @ts-expect-error read-only outside app/editor/state
      Ed.project = null;
      // @ts-expect-error read-only outside app/editor/state
      Ed.sel = [];
      // @ts-expect-error read-only outside app/editor/state
      Ed.screenId = "elsewhere";
      // @ts-expect-error read-only outside app/editor/state
      Ed.rightTab = "screen";
      // @ts-expect-error read-only outside app/editor/state
      Ed.zoom = 2;
      // @ts-expect-error read-only outside app/editor/state
      Ed.pending = false;
      // @ts-expect-error read-only outside app/editor/state
      Ed.undoStack = [];
      // @ts-expect-error read-only outside app/editor/state
      Ed.clipStamp = "";
    };
    expect(typeof writes).toBe("function");
  });
});
