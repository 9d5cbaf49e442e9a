/*
 * Runs the editor state against a test rig with a hand-driven clock, a scripted host and a notice
 * recorder, and checks history, draft saving, publishing, selection, notices and the event bus.
 * Each test builds its own rig, changes the project through the editor's calls and reads back the
 * state, the emitted events and the requests the host received. Time moves when a test advances
 * the clock, so delays are checked to the millisecond. Host answers arrive through promises, so
 * tests wait for them to settle before looking at their effects.
 */
import { describe, expect, it } from "vitest";
import { edRig, project, settle } from "../../../test/support/editor";
import type { Project } from "../../shared/types";
import { MSG } from "./ed";
import { entryText } from "./history";
import type { EdWritable } from "./types";
import { CLOCK_JUMPS } from "../../../test/support/clock";

/**
 * Builds a change for `commit` that shifts one element of the first screen in place. The shift
 * adds up, so three commits of `move("a", 1)` take x from 10 to 13. An id missing from that screen
 * makes the change throw.
 */
const move = (id: string, dx: number) => (p: Project) => {
  const el = Tol.findEl(p.screens[0].layers, id)!.el;
  el.x += dx;
};

/**
 * Each argument is the element list of one screen. Loading emits events and may reach the host, so
 * both records are emptied after settling; what a test reads afterwards comes from its own
 * actions. They are emptied in place, which keeps destructured references valid.
 */
async function loaded(...screens: Parameters<typeof project>) {
  const rig = edRig();
  rig.Ed.setProject(project(...screens));
  await settle();
  rig.events.length = 0;
  rig.host.calls.length = 0;
  return rig;
}

/**
 * Element `a` starts at x = 10, the base of the positions expected below.
 */
const twoBoxes = () => loaded([{ type: "text", id: "a", x: 10, y: 10 }, { type: "shape", id: "b", x: 100, y: 10 }]);

describe("history", () => {
  // An entry holds the state before its commit: 301 commits store x = 10, 11, up to 310. Dropping
  // the first leaves 300 entries starting at 11.
  it("keeps 300 undo entries: the 301st commit drops the oldest", async () => {
    const { Ed } = await twoBoxes();
    for (let i = 0; i < 301; i++) Ed.commit(move("a", 1));
    expect(Ed.undoStack).toHaveLength(300);
    // The oldest kept entry is the state after the first commit.
    expect(JSON.parse(entryText(Ed.undoStack[0])).screens[0].layers[0].x).toBe(11);
  });

  // Each row gives commits as key and time since the start, then the expected number of undo
  // entries. The window slides because the gap is measured from the previous commit: 2800 ms is
  // far from the first nudge but 1400 ms from the second, so it still joins. Coming back to key
  // `k` after another commit does not reopen the earlier run.
  it.each([
    ["a sliding window: 0, 1400, 2800 ms form one step", [["nudge", 0], ["nudge", 1400], ["nudge", 2800]], 1],
    ["1600 ms after the previous starts a new step", [["nudge", 0], ["nudge", 1600]], 2],
    ["a keyless commit ends the run", [["k", 0], [null, 100], ["k", 200]], 3],
    ["another key ends the run", [["k", 0], ["j", 100], ["k", 200]], 3],
  ] as const)("coalescing: %s", async (_name, runs, steps) => {
    const { Ed, clock } = await twoBoxes();
    let t = 0;
    for (const [key, at] of runs) {
      // Times in the table count from the start while the clock moves by steps, so 0, 1400, 2800
      // become advances of 0, 1400 and 1400.
      clock.advance(at - t);
      t = at;
      Ed.commit(move("a", 1), { coalesce: key });
    }
    expect(Ed.undoStack).toHaveLength(steps);
  });

  // `jump` changes the computer's clock with no time elapsing, `advance` lets time pass. A commit
  // 100 ms later must join the run whatever the jump, and one 1600 ms later must start a new step.
  it.each(CLOCK_JUMPS)("coalescing counts real time when the computer's clock jumps %s", async (_name, ms) => {
    const { Ed, clock } = await twoBoxes();
    Ed.commit(move("a", 1), { coalesce: "nudge" });
    clock.jump(ms);
    clock.advance(100);
    Ed.commit(move("a", 1), { coalesce: "nudge" });
    expect(Ed.undoStack).toHaveLength(1);
    clock.jump(ms);
    clock.advance(1600);
    Ed.commit(move("a", 1), { coalesce: "nudge" });
    expect(Ed.undoStack).toHaveLength(2);
  });

  // The two nudges take x from 10 to 20 in one entry, so a single undo returns to 10 and a single
  // redo to 20. The next nudge has the same key and comes soon after, yet gets its own entry
  // because undo and redo closed the run.
  it("undo and redo end the coalescing run; redo goes back forward; a new commit empties redo", async () => {
    const { Ed, clock } = await twoBoxes();
    Ed.commit(move("a", 5), { coalesce: "nudge" });
    Ed.commit(move("a", 5), { coalesce: "nudge" });
    expect(Ed.undoStack).toHaveLength(1);
    Ed.undo();
    expect(Ed.el("a")!.x).toBe(10);
    clock.advance(100);
    Ed.redo();
    expect(Ed.el("a")!.x).toBe(20);
    clock.advance(100);
    Ed.commit(move("a", 1), { coalesce: "nudge" });
    expect(Ed.undoStack).toHaveLength(2);
    Ed.undo();
    expect(Ed.redoStack).toHaveLength(1);
    Ed.commit(move("b", 1));
    expect(Ed.redoStack).toHaveLength(0);
  });

  it("undo replaces the project, repairs the selection and redraws everything; neither re-fits", async () => {
    const rig = await twoBoxes();
    const { Ed, events } = rig;
    let fits = 0;
    rig.world.Act = { autoSizeScreen: () => fits++ };
    Ed.commit((p) => p.screens[0].layers.push(Tol.make("text", { id: "c" })));
    Ed.select("c");
    const before = Ed.project;
    events.length = 0;
    Ed.undo();
    // Undo puts a new project object in place, so a project or element reference held from before
    // no longer belongs to the current one.
    expect(Ed.project).not.toBe(before);
    expect(Ed.sel).toEqual([]);
    expect(events).toEqual(["canvas", "layers", "right", "top"]);
    Ed.redo();
    // The one fit counted is that of the commit; neither the undo nor the redo added to it.
    expect(fits).toBe(1);
    Ed.undo();
    // The first of these undos takes back the only entry; the second meets an empty stack and must
    // do nothing.
    Ed.undo();
    expect(Ed.undoStack).toHaveLength(0);
  });

  it("commit emits its scope's events in order and re-fits inside the same step", async () => {
    const rig = await twoBoxes();
    const { Ed, events } = rig;
    rig.world.Act = { autoSizeScreen: () => (Ed.el("a")!.h = 99) };
    Ed.commit(move("a", 1), { scope: "canvas" });
    Ed.commit(move("a", 1), { scope: "quiet" });
    // The first three events belong to the `canvas` scope; the `quiet` commit adds the last `top`
    // alone.
    expect(events).toEqual(["canvas", "layers", "top", "top"]);
    // Two commits, two undos: the height set by the re-fit goes back with them, so it needs no
    // step of its own.
    Ed.undo();
    Ed.undo();
    expect(Ed.el("a")!.h).not.toBe(99);
  });

  // The commit, undo and commit beforehand leave a live run under key `k` and a draft waiting to
  // be sent, so there is real state for the failure to disturb.
  it("a change that throws leaves project, history and coalescing run as they were", async () => {
    const rig = await twoBoxes();
    const { Ed, clock, notices, events } = rig;
    Ed.commit(move("a", 1), { coalesce: "k" });
    Ed.undo();
    clock.advance(10);
    Ed.commit(move("a", 1), { coalesce: "k" });
    const text = JSON.stringify(Ed.project);
    const stacks = [Ed.undoStack.length, Ed.redoStack.length, Ed._lastKey, Ed._lastT];
    events.length = 0;
    const ok = Ed.commit((p) => {
      // The layers are emptied before the throw, so the project can match its earlier text only if
      // the half-made change is rolled back.
      p.screens[0].layers.length = 0;
      throw new Error("boom");
    }, { coalesce: "other" });
    expect(ok).toBe(false);
    expect(JSON.stringify(Ed.project)).toBe(text);
    expect([Ed.undoStack.length, Ed.redoStack.length, Ed._lastKey, Ed._lastT]).toEqual(stacks);
    expect(events).toEqual([]);
    expect(notices.visible()).toEqual([MSG.commitFailed]);
    expect(rig.logged).toHaveLength(1);
    clock.advance(1000);
    // The one save is the draft owed for the earlier successful commits; the failed change neither
    // cancels it nor adds another.
    expect(rig.host.calls.filter((c) => c.channel === "project:save")).toHaveLength(1);
  });

  it("each undo entry gives back the exact project text, sharing unchanged screens", async () => {
    const { Ed } = await loaded([{ type: "text", id: "a" }], [{ type: "text", id: "z" }]);
    const texts: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The text is taken before the commit because an undo entry describes the state the commit
      // starts from.
      texts.push(JSON.stringify(Ed.project));
      Ed.commit(move("a", 1));
    }
    expect(Ed.undoStack.map(entryText)).toEqual(texts);
    // An entry keeps one text per screen. `move` touches the first screen, so the second screen's
    // text is the same in both entries.
    const [e0, e1] = Ed.undoStack as Array<{ screens: string[] }>;
    expect(e1.screens[1]).toBe(e0.screens[1]);
  });
});

describe("draft save and pending", () => {
  it("sends the draft 400 ms after the last change of a burst, then emits saved", async () => {
    const { Ed, clock, host, events } = await twoBoxes();
    Ed.commit(move("a", 1));
    clock.advance(300);
    Ed.commit(move("a", 1));
    // The second commit restarts the delay: 699 ms after the first change nothing has been sent,
    // and the draft leaves at 700 ms, 400 ms after the last one.
    clock.advance(399);
    expect(host.calls).toHaveLength(0);
    clock.advance(1);
    await settle();
    expect(host.calls.map((c) => [c.channel, c.args[1]])).toEqual([["project:save", "dtest"]]);
    expect(events.at(-1)).toBe("saved");
    expect(Ed._dirty).toBe(false);
  });

  it("a refused draft stays dirty, shows the notice and emits no saved", async () => {
    const { Ed, host, notices, events } = await twoBoxes();
    host.answers.save = false;
    Ed.commit(move("a", 1));
    expect(await Ed.saveNow()).toBe(false);
    expect(Ed._dirty).toBe(true);
    expect(events).not.toContain("saved");
    expect(notices.shown.map((n) => [n.text, n.kind])).toEqual([[MSG.saveFailed, "err"]]);
    host.answers.save = true;
    expect(await Ed.saveNow()).toBe(true);
    // With the draft already accepted nothing is dirty, so `saveNow` answers false without this
    // being a failure; callers cannot read false as a refusal.
    expect(await Ed.saveNow()).toBe(false);
  });

  it("name, version and guides never make a tab pending; a playlist change does, undoing it clears it", async () => {
    const { Ed, events } = await twoBoxes();
    // Publishing first sets the snapshot that later changes are compared with.
    await Ed.publish();
    expect(Ed.pending).toBe(false);
    events.length = 0;
    Ed.commit((p) => {
      p.name = "Autre";
      (p as unknown as { guides: unknown }).guides = { [p.screens[0].id]: [{ k: "h", v: 10 }] };
    });
    expect(Ed.pending).toBe(false);
    expect(events).not.toContain("pending");
    Ed.commit((p) => (p.outputs[0].items[0].duration = 40));
    expect(Ed.pending).toBe(true);
    Ed.undo();
    expect(Ed.pending).toBe(false);
    // The event marks a change of the pending state: one when the duration changes, one when undo
    // restores it.
    expect(events.filter((e) => e === "pending")).toHaveLength(2);
  });

  // The snapshot is text, so key order counts: the same content in another order would be a
  // different string.
  it("snapshot holds s, o, t, f, d in order, t empty without Smart TVs", async () => {
    const { Ed } = await twoBoxes();
    const p = Ed.project!;
    delete (p as { tvs?: unknown }).tvs;
    expect(Object.keys(JSON.parse(Ed.snapshot()))).toEqual(["s", "o", "t", "f", "d"]);
    expect(JSON.parse(Ed.snapshot()).t).toEqual([]);
  });
});

describe("publish", () => {
  it("saves first, then publishes the project as sent, then emits pending and published", async () => {
    const { Ed, host, events } = await twoBoxes();
    Ed.commit(move("a", 1));
    events.length = 0;
    const sent = JSON.stringify(Ed.project);
    host.hold = true;
    const done = Ed.publish();
    await settle();
    // The host holds its answers. The first release lets the save through, the second the
    // publication, and the commit between them moves x from 11 to 12 while the published snapshot
    // keeps 11.
    await host.release();
    // A change made while the host answers stays pending against the published snapshot.
    Ed.commit(move("a", 1));
    await host.release();
    expect(await done).toBe(true);
    expect(host.calls.map((c) => c.channel)).toEqual(["project:save", "project:publish"]);
    expect(host.calls[1].text).toBe(sent);
    expect(JSON.parse(Ed.publishedJson!).s[0].layers[0].x).toBe(11);
    expect(Ed.pending).toBe(true);
    expect(events.slice(-2)).toEqual(["pending", "published"]);
  });

  it("a failed publication keeps the old published state and says so", async () => {
    const { Ed, host, events, notices } = await twoBoxes();
    const before = Ed.publishedJson;
    host.answers.publish = false;
    Ed.commit(move("a", 1));
    events.length = 0;
    expect(await Ed.publish()).toBe(false);
    expect(Ed.publishedJson).toBe(before);
    expect(events).not.toContain("published");
    expect(notices.visible()).toEqual([MSG.publishFailed]);
  });

  // A bare rig is used because `loaded` would settle and clear the events. Pending is false before
  // the host has answered; the refusal then brings back the earlier published state, here null.
  it("setProject with publish records the snapshot at once and takes it back when refused", async () => {
    const rig = edRig();
    rig.host.answers.publish = false;
    rig.Ed.setProject(project([{ type: "text", id: "a" }]), { publish: true });
    expect(rig.Ed.pending).toBe(false);
    expect(rig.events).toEqual(["top", "canvas", "layers", "right", "fit", "pending"]);
    await settle();
    expect(rig.Ed.publishedJson).toBeNull();
    expect(rig.Ed.pending).toBe(true);
    expect(rig.events).not.toContain("published");
    const ok = edRig();
    ok.Ed.setProject(project(), { publish: true });
    await settle();
    expect(ok.events).toContain("published");
    expect(ok.host.calls.map((c) => c.channel)).toEqual(["project:save", "project:publish"]);
  });
});

describe("selection and screens", () => {
  // `c2` is the last child of `g`, hence the frontmost, and carries an animation.
  const grouped = () =>
    loaded([
      { type: "text", id: "t" },
      { type: "group", id: "g", children: [Tol.make("text", { id: "c1" }), Tol.make("shape", { id: "c2", anim: "fade" })] },
    ]);

  it("an element inside a group makes it the focus group; keepFocus keeps it; the group itself goes one level up", async () => {
    const { Ed, events } = await grouped();
    Ed.select("c1");
    expect([Ed.focusGroup, Ed.focusExplicit, Ed.rightTab]).toEqual(["g", false, "style"]);
    expect(events).toEqual(["canvas", "layers", "right", "tip"]);
    Ed.select(null, { keepFocus: true });
    expect(Ed.focusGroup).toBe("g");
    Ed.select("c2", { explicit: true });
    // The focus group did not change: the explicit mark stays as it was.
    expect(Ed.focusExplicit).toBe(false);
    // Selecting the top-level `t` clears the focus group, so selecting `c1` next is a real change
    // of focus and the explicit mark takes effect.
    Ed.select("t");
    Ed.select("c1", { explicit: true });
    expect(Ed.focusExplicit).toBe(true);
    Ed.select("t");
    expect(Ed.focusExplicit).toBe(false);
    Ed.select("g");
    expect(Ed.focusGroup).toBeNull();
    // Ids that name no element are dropped and the rest of the list is kept.
    Ed.select(["nope", "t"]);
    expect(Ed.sel).toEqual(["t"]);
  });

  it("the right tab: live stays live on an empty selection, style goes back to screen", async () => {
    const { Ed } = await grouped();
    Ed.setRightTab("live");
    Ed.select([]);
    expect(Ed.rightTab).toBe("live");
    Ed.select("t");
    expect(Ed.rightTab).toBe("style");
    Ed.select([]);
    expect(Ed.rightTab).toBe("screen");
    Ed.select("t", { keepTab: true });
    expect(Ed.rightTab).toBe("screen");
  });

  it("enterGroup selects the frontmost child explicitly and plays its animation 40 ms later", async () => {
    const rig = await grouped();
    const played: string[] = [];
    rig.world.Canvas = { playAnim: (id) => played.push(id) };
    // `t` is not a group, so entering it leaves the selection empty.
    rig.Ed.enterGroup("t");
    expect(rig.Ed.sel).toEqual([]);
    rig.Ed.enterGroup("g");
    expect([rig.Ed.sel, rig.Ed.focusGroup, rig.Ed.focusExplicit]).toEqual([["c2"], "g", true]);
    expect(rig.events.at(-1)).toBe("tip");
    rig.clock.advance(39);
    expect(played).toEqual([]);
    rig.clock.advance(1);
    expect(played).toEqual(["c2"]);
  });

  it("select ends inline editing of an element it leaves out", async () => {
    const { Ed } = await grouped();
    const stops: unknown[] = [];
    Ed.attachView({ stopEdit: (silent) => void stops.push(silent), startEdit() {}, hitAt: () => null, underPointer: () => null, setZoom() {}, zoomFit() {} });
    Ed.setEditing("t");
    Ed.select("t");
    Ed.select("c1");
    // Selecting `t` itself lets its editing go on; selecting `c1` ends it with one `stopEdit` call
    // that passes no `silent` value.
    expect(stops).toEqual([undefined]);
  });

  it("goScreen empties the selection, re-fits silently and redraws", async () => {
    const rig = await loaded([{ type: "text", id: "a" }], [{ type: "text", id: "z" }]);
    let silent = 0;
    rig.world.Act = { autoSizeSilent: () => silent++ };
    rig.Ed.select("a");
    rig.events.length = 0;
    const second = rig.Ed.project!.screens[1].id;
    rig.Ed.goScreen(second);
    expect([rig.Ed.screen()!.id, rig.Ed.sel, silent]).toEqual([second, [], 1]);
    expect(rig.events).toEqual(["top", "canvas", "layers", "right", "fit"]);
  });

  // The screen must be restored on the throwing path too, or later edits would land on the wrong
  // screen.
  it("withScreen sets the screen for the time of the action, also when it throws, and emits nothing", async () => {
    const { Ed, events } = await loaded([{ type: "text", id: "a" }], [{ type: "text", id: "z" }]);
    const [s1, s2] = Ed.project!.screens.map((s) => s.id);
    expect(Ed.withScreen(s2, () => Ed.el("z")?.id)).toBe("z");
    expect(Ed.screenId).toBe(s1);
    expect(() => Ed.withScreen(s2, () => { throw new Error("x"); })).toThrow("x");
    expect(Ed.screenId).toBe(s1);
    expect(events).toEqual([]);
  });

  it("fixRefs repairs screen, selection and focus after a replacement", async () => {
    const { Ed } = await grouped();
    Ed.select("c1");
    // A screen id that no longer names a screen, as a replaced project can leave it.
    (Ed as EdWritable).screenId = "gone";
    Ed.project!.screens[0].layers = [];
    Ed.fixRefs();
    expect([Ed.screenId, Ed.sel, Ed.focusGroup]).toEqual([Ed.project!.screens[0].id, [], null]);
  });
});

describe("notices", () => {
  // The notices start together: `Un` leaves at 2800 ms, `Deux` at 5200 and `Trois` at 6000.
  // `Quatre` appears at 5999 ms, and pressing its button runs the action once and closes it
  // without touching `Trois`.
  it("an identical visible notice is replaced; plain 2800 ms, err 5200 ms, with an action 6000 ms", async () => {
    const { Ed, clock, notices } = await twoBoxes();
    Ed.toast("Un");
    Ed.toast("Un");
    Ed.toast("Deux", "err");
    let undone = 0;
    Ed.toast("Trois", "ok", { label: "Annuler", run: () => undone++ });
    expect(notices.visible()).toEqual(["Un", "Deux", "Trois"]);
    clock.advance(2800);
    expect(notices.visible()).toEqual(["Deux", "Trois"]);
    clock.advance(2400);
    expect(notices.visible()).toEqual(["Trois"]);
    clock.advance(799);
    expect(notices.visible()).toEqual(["Trois"]);
    Ed.toast("Quatre", undefined, { label: "Annuler", run: () => undone++ });
    notices.shown.at(-1)!.press();
    expect([undone, notices.visible()]).toEqual([1, ["Trois"]]);
    clock.advance(1);
    expect(notices.visible()).toEqual([]);
  });

  it("a notice whose button keeps it stays until the button is pressed", async () => {
    const { Ed, clock, notices } = await twoBoxes();
    Ed.toast("Brouillon endommagé", "err", { label: "Fermer", run: () => undefined, keep: true });
    // An hour passes, far beyond the 5200 ms of an ordinary error notice.
    clock.advance(3_600_000);
    expect(notices.visible()).toEqual(["Brouillon endommagé"]);
    notices.shown.at(-1)!.press();
    expect(notices.visible()).toEqual([]);
  });
});

describe("event bus", () => {
  it("listeners run in order; a listener taken out of its list is not called again", async () => {
    const { Ed: typed } = await twoBoxes();
    // The bus itself takes any name: reached here without the editor's table of events.
    const Ed = typed as unknown as { on(e: string, l: (p?: unknown) => void): void; emit(e: string, p?: unknown): void; listeners: typeof typed.listeners };
    const seen: string[] = [];
    const first = () => seen.push("1");
    Ed.on("x", first);
    Ed.on("x", (p) => seen.push("2:" + p));
    Ed.emit("x", "p");
    // A listener is removed by splicing it out of its event's list, so `emit` has to read that
    // list afresh on each call.
    Ed.listeners.x.splice(Ed.listeners.x.indexOf(first), 1);
    Ed.emit("x", "q");
    // `constructor` is a name plain objects inherit; emitting it with no listener must neither
    // throw nor call anything.
    Ed.emit("constructor");
    expect(seen).toEqual(["1", "2:p", "2:q"]);
  });
});
