/*
 * Runs one editing session on two editors, one declaring its current-screen commits with
 * `screenOnly` and the other not, and compares them after every step. Undo and redo entries, the
 * project and the pending flag must agree, and the fast editor's snapshot must equal one written
 * from scratch, so a screen text kept past a change fails at the step that left it behind. The
 * remaining cases take other routes by which a kept text or a tab signature could go stale: a
 * change made outside a commit, ids renewed when a tab is created, and a draft normalised after it
 * was signed.
 */
import { describe, expect, it } from "vitest";
import { channels, docsRig, idProject } from "../../../test/support/docs";
import { edRig, project, settle, type EdRig } from "../../../test/support/editor";
import type { Project } from "../../shared/types";
import { makeDoc } from "../docs/model";
import { entryText } from "./history";
import { sameSnapshot, snapshotParts } from "./snapshot";

/**
 * The "|" entry marks where undo ends and redo begins: without it, two undo entries would read the
 * same as one undo entry followed by one redo entry.
 */
const stack = (rig: EdRig) => [...rig.Ed.undoStack.map(entryText), "|", ...rig.Ed.redoStack.map(entryText)];
/** The snapshot written from scratch, screen texts included. */
const plainSnapshot = (p: Project) => entryText(snapshotParts(p));

/**
 * Returns the live element, so writing to it changes the project with no commit and no undo entry.
 */
const el = (rig: EdRig, screen: number, i: number) => rig.Ed.project!.screens[screen].layers[i];

/** One step of an editing session, run alike on two editors. */
type Step = (rig: EdRig, fast: boolean) => void;

// Commits on the current screen, declared so (`screenOnly`) on the fast side only.
const moveCurrent = (i: number, dx: number): Step => (rig, fast) =>
  void rig.Ed.commit(() => void (rig.Ed.layers()[i].x += dx), { scope: "canvas", screenOnly: fast });

/**
 * Steps run in order on the same two editors and start from what the previous ones left. Two undos
 * and one redo, for example, leave an undone change behind when the next move is committed, so
 * reordering steps changes what the later ones exercise.
 */
const session: Array<[string, Step]> = [
  ["a move on the current screen", moveCurrent(0, 5)],
  ["another", moveCurrent(1, -3)],
  ["a commit reaching another screen", (rig) => void rig.Ed.commit((p) => void (p.screens[2].layers[0].y += 7))],
  ["a move after it", moveCurrent(0, 1)],
  ["going to the second screen", (rig) => rig.Ed.goScreen(rig.Ed.project!.screens[1].id)],
  ["a move there", moveCurrent(0, 4)],
  ["undo", (rig) => rig.Ed.undo()],
  ["undo again", (rig) => rig.Ed.undo()],
  ["redo", (rig) => rig.Ed.redo()],
  ["a move after the undo", moveCurrent(1, 2)],
  ["a silent change of another screen, said with markDirty", (rig) => {
    // Written straight to the first screen, whose text may already be kept. `markDirty` is what
    // makes the editor forget it; without that call the next snapshot could still carry the old
    // width.
    el(rig, 0, 1).w += 10;
    rig.Ed.markDirty();
  }],
  ["a move after it", moveCurrent(0, 3)],
  ["a failed commit", (rig, fast) => void rig.Ed.commit(() => {
    // The element moves before the throw, so the failure arrives with the project already touched.
    rig.Ed.layers()[0].x += 100;
    throw new Error("refusé");
  }, { screenOnly: fast })],
  ["a move after it", moveCurrent(0, 2)],
  ["back to the published version", (rig, fast) => {
    // Unwinds the whole session, then commits a move of zero: the positions stay put, but the
    // pending state is worked out once more after a commit.
    while (rig.Ed.undoStack.length) rig.Ed.undo();
    moveCurrent(0, 0)(rig, fast);
  }],
];

describe("screen texts kept between commits", () => {
  it("give the undo entries, snapshots and pending state of texts written from scratch, step by step", async () => {
    const make = () =>
      project(
        [{ type: "text", id: "a", x: 10 }, { type: "shape", id: "b", x: 50 }],
        [{ type: "text", id: "c", x: 20 }, { type: "shape", id: "d", x: 60 }],
        [{ type: "shape", id: "e", x: 30 }],
      );
    const start = make();
    const fast = edRig();
    const plain = edRig();
    // Each editor gets its own JSON copy. Texts are kept by screen object, so a shared object
    // would let one editor read a text the other had kept.
    for (const rig of [fast, plain]) rig.Ed.setProject(JSON.parse(JSON.stringify(start)), { publish: true });
    await settle();
    for (const [what, step] of session) {
      step(fast, true);
      step(plain, false);
      const p = fast.Ed.project!;
      // The step's name sits on both sides of each comparison so that a failure shows which step
      // broke.
      expect([what, stack(fast)]).toEqual([what, stack(plain)]);
      expect([what, fast.Ed.snapshot()]).toEqual([what, plainSnapshot(p)]);
      expect([what, JSON.stringify(p)]).toEqual([what, JSON.stringify(plain.Ed.project)]);
      // This index only chooses which screen `sameSnapshot` looks at first; the answer does not
      // depend on it.
      const current = p.screens.indexOf(fast.Ed.screen()!);
      expect([what, fast.Ed.pending]).toEqual([what, !sameSnapshot(fast.Ed.publishedJson, p, current)]);
      expect([what, fast.Ed.pending]).toEqual([what, plain.Ed.pending]);
    }
    // The session ends where it started: equal to what the displays show.
    expect(fast.Ed.pending).toBe(false);
  });

  it("a change said with markDirty is in the next snapshot (what the silent fitting renews the published mark with)", async () => {
    const rig = edRig();
    rig.Ed.setProject(project([{ type: "text", id: "a", x: 10 }], [{ type: "text", id: "b", x: 10 }]), { publish: true });
    await settle();
    // What the silent auto-size does: it changes the current screen, then says so and renews the published mark.
    rig.Ed.snapshot();
    // The `snapshot` call before this line makes sure a text with the old width has been written,
    // so there is something for `markDirty` to forget.
    el(rig, 0, 0).w += 40;
    rig.Ed.markDirty();
    rig.Ed.markPublished();
    expect(rig.Ed.publishedJson).toBe(plainSnapshot(rig.Ed.project!));
  });
});

describe("a tab whose ids were renewed", () => {
  it("is clean again after a change and its undo, its signature taken after the renaming", async () => {
    const rig = docsRig();
    const { Docs, Ed } = rig;
    await Docs.create(idProject("Bière", { s: ["sa", "sb"] }));
    const second = await Docs.create(idProject("Vin", { s: ["sa", "sc"] }));
    // Both projects ask for the id "sa", so the second tab must have received another one;
    // otherwise the rest would not test a renaming.
    expect(Docs.project(second)!.screens[0].id).not.toBe("sa");
    expect(Docs.dirty(second)).toBe(false);
    // The name belongs to the tab signature but not to the snapshot, so the tab turns dirty
    // although no screen changed.
    Ed.commit((p) => void (p.name = "Vin rouge"));
    expect(Docs.dirty(second)).toBe(true);
    Ed.undo();
    expect(Docs.dirty(second)).toBe(false);
    expect(channels(rig)).toContain("project:save");
  });
});

describe("a draft signed as stored, then normalised", () => {
  it("is written again from its completed screens", () => {
    const { Ed, Docs } = docsRig();
    const stored = idProject("Bar");
    // An older editor's element: no `rot`, which normalising adds to the same screen object.
    stored.screens[0].layers = [Tol.make("shape", { id: "e1" })];
    delete (stored.screens[0].layers[0] as { rot?: number }).rot;
    // The signature is computed on a copy before `makeDoc` runs: it describes the draft without
    // `rot`, and a text kept while signing belongs to the copy's screens.
    const tab = makeDoc(Ed, stored, { saved: Docs.sig(JSON.parse(JSON.stringify(stored))) });
    expect(tab.st.project.screens[0].layers[0].rot).toBe(0);
    expect(Ed.snapshot(tab.st.project)).toBe(plainSnapshot(tab.st.project));
  });
});
