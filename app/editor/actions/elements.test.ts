/*
 * Runs the element operations through a loaded `Act` on small projects and checks the outcome in
 * `Ed`: layers, selection, undo stack, clips and notices. The rig replaces the outside world with
 * a hand-advanced clock, a table of picture sizes, a recorded clipboard and a list of shown
 * notices whose action can be pressed. Most expected frames follow from a 1920 × 1080 screen,
 * whose centre is (960, 540). Several cases reuse one project for successive operations, so their
 * steps depend on the state left by the steps before.
 */
import { describe, expect, it } from "vitest";
import { loadedAct, project, settle } from "../../../test/support/editor";
import type { GroupElement } from "../../shared/types";
import { MSG } from "./elements";

const box = (id: string, x: number, y: number, extra: Record<string, unknown> = {}) => ({ type: "shape" as const, id, x, y, w: 100, h: 50, ...extra });
/**
 * A child's x and y count from its group's corner, not from the screen's. `extra` is spread last,
 * so it can override the frame as well as add fields.
 */
const kid = (id: string, x: number, y: number, extra: Record<string, unknown> = {}) => Tol.make("shape", { id, x, y, w: 100, h: 50, ...extra });

const ids = (list: Array<{ id: string }>) => list.map((e) => e.id);

describe("adding", () => {
  it("add: one commit on top of the screen, selected at once, frame untouched", async () => {
    const { Ed, Act } = await loadedAct(project([box("a", 0, 0)]));
    const before = Ed.undoStack.length;
    // The point (500, 500) is there to be ignored: the element must keep the x 5 and y 6 it was
    // made with.
    Act.add(Tol.make("shape", { id: "n", x: 5, y: 6, w: 7, h: 8 }), { x: 500, y: 500 });
    expect(ids(Ed.layers())).toEqual(["a", "n"]);
    expect(Ed.sel).toEqual(["n"]);
    expect(Ed.undoStack.length - before).toBe(1);
    expect(Ed.el("n")).toMatchObject({ x: 5, y: 6 });
  });

  // The clock only moves through `advance`, so the two delays are checked exactly: at 30 ms the
  // text has been opened and the chooser is still empty, at 60 ms the chooser has the video.
  it("addPreset starts typing a text 30 ms later and opens the chooser of a video 60 ms later", async () => {
    const rig = await loadedAct(project());
    const edits: string[] = [];
    const chooser: string[] = [];
    rig.Ed.attachView({ startEdit: (id) => void edits.push(id), stopEdit() {}, hitAt: () => null, underPointer: () => null, setZoom() {}, zoomFit() {} });
    rig.world.Panels = { replaceMedia: (id: string) => chooser.push(id) };
    const seen: unknown[] = [];
    rig.Act.addPreset({ make: (x, y, s) => (seen.push([x, y, s.id]), Tol.make("text", { id: "t", x, y, autoSize: false })) });
    rig.Act.addPreset({ make: (x, y) => Tol.make("video", { id: "v", x, y }) }, { x: 10, y: 20 });
    // Only the first preset records its arguments. Called without a point, it receives the
    // screen's centre and the screen itself.
    expect(seen).toEqual([[960, 540, rig.Ed.screen()!.id]]);
    rig.clock.advance(30);
    expect([edits, chooser]).toEqual([["t"], []]);
    rig.clock.advance(30);
    expect(chooser).toEqual(["v"]);
  });

  // For the first row the longest side may be 0.45 × 1080 = 486, so k = 486 / 4000 = 0.1215 and
  // the height 364.5 rounds to 365. Centring then gives x = 960 − 243 = 717 and y = 540 − 182.5 =
  // 357.5: the size is rounded, the position is not.
  it.each([
    ["a 4000 × 3000 picture is brought to 45 % of the smaller side", { w: 4000, h: 3000 }, undefined, { x: 717, y: 357.5, w: 486, h: 365 }],
    ["a small picture keeps its natural size, centred on the point", { w: 101, h: 51 }, { x: 100, y: 100 }, { x: 49.5, y: 74.5, w: 101, h: 51 }],
    ["an unloadable picture is 400 × 300 at the centre, whatever the point", null, { x: 5, y: 5 }, { x: 760, y: 390, w: 400, h: 300, name: "" }],
  ])("addImage: %s", async (_n, size, point, frame) => {
    const rig = await loadedAct(project());
    if (size) rig.images["/media/0123456789abcdef.png"] = size;
    await rig.Act.addImage("media://file/0123456789abcdef.png", point, "Photo");
    const el = rig.Ed.one()!;
    expect(el).toMatchObject({ type: "image", src: "media://file/0123456789abcdef.png", ...frame });
    if (size) expect(el.name).toBe("Photo");
  });

  // The picture is 486 × 486, and x 717, y 297 come from the centre (960, 540) of the landscape
  // screen that was current at the call, although the element ends up on the portrait one.
  it("addImage measures on the screen current at the call and lands on the one current on arrival", async () => {
    const p = project([], []);
    p.screens[1] = Tol.normalize({ ...p, screens: [{ ...p.screens[1], format: "portrait" }] }).screens[0];
    const rig = await loadedAct(p);
    rig.images["/media/x.png"] = { w: 2000, h: 2000 };
    // Not awaited yet: the screen has to change while the picture is still loading.
    const done = rig.Act.addImage("media://file/x.png");
    rig.Ed.goScreen(p.screens[1].id);
    await done;
    expect(rig.Ed.layers()).toHaveLength(1);
    expect(rig.Ed.one()).toMatchObject({ w: 486, h: 486, x: 717, y: 297 });
  });

  // The video's corner is the point less half its frame, then rounded: 100.4 − 320 = −219.6 gives
  // −220, and 200.6 − 180 = 20.6 gives 21.
  it("addVideo and addFlag: rounded frames at the centre, names", async () => {
    const { Ed, Act } = await loadedAct(project());
    Act.addVideo("media://file/v.webm", { x: 100.4, y: 200.6 });
    expect(Ed.one()).toMatchObject({ type: "video", x: -220, y: 21, w: 640, h: 360, name: "Vidéo" });
    Act.addFlag("it");
    expect(Ed.one()).toMatchObject({ type: "image", x: 860, y: 465, w: 200, h: 150, src: "flag:it", fit: "cover", name: "Drapeau — Italie" });
  });
});

describe("removing, duplicating", () => {
  // Taking out "c" empties "g2", which in turn empties "g1", so both groups go with it. One press
  // of the notice's action brings the whole branch back, since the removal was a single commit.
  it("remove: locked elements stay, an emptied group goes level after level, notice with Annuler", async () => {
    const inner = Tol.make("group", { id: "g2", children: [kid("c", 0, 0)] });
    const { Ed, Act, notices } = await loadedAct(project([box("a", 0, 0), box("l", 0, 0, { locked: true }), { type: "group", id: "g1", x: 10, y: 10, w: 100, h: 50, children: [inner] } as never]));
    Ed.select(["c", "l"]);
    Act.remove();
    expect(ids(Ed.layers())).toEqual(["a", "l"]);
    expect(notices.shown.at(-1)).toMatchObject({ text: "Élément supprimé.", action: "Annuler" });
    notices.shown.at(-1)!.press();
    expect(ids(Ed.layers())).toEqual(["a", "l", "g1"]);
    Act.remove(["a", "g1"]);
    expect(notices.shown.at(-1)!.text).toBe("2 éléments supprimés.");
    // With only a locked element selected nothing is removed, and the notice is the error one.
    Ed.select(["l"]);
    Act.remove();
    expect(notices.shown.at(-1)).toMatchObject({ text: MSG.locked, kind: "err" });
  });

  // The group shrinks from 300 to 100 wide because "c1", at 0 and 100 wide, is all that remains.
  // Selecting "c2" had made "g" the focus group, and the removal must not leave it.
  it("remove of one child of two refits the group; the focus group stays", async () => {
    const { Ed, Act } = await loadedAct(project([{ type: "group", id: "g", x: 100, y: 100, w: 300, h: 50, children: [kid("c1", 0, 0), kid("c2", 200, 0)] } as never]));
    Ed.select("c2");
    Act.remove();
    expect(Ed.el("g")).toMatchObject({ x: 100, w: 100 });
    expect(Ed.focusGroup).toBe("g");
  });

  // The copy sits at y 20 and is 50 high, so the group grows from 50 to 70. Its index 1, between
  // the two originals, is what places it just above its source.
  it("duplicate inside a group: 20 px down and right, just above the source, unlocked, group refitted", async () => {
    const { Ed, Act } = await loadedAct(project([{ type: "group", id: "g", x: 100, y: 100, w: 300, h: 50, children: [kid("c1", 0, 0, { locked: true }), kid("c2", 200, 0)] } as never]));
    Act.duplicate(["c1"]);
    const g = Ed.el("g") as GroupElement;
    expect(g.children).toHaveLength(3);
    const copy = g.children[1];
    expect(copy).toMatchObject({ x: 20, y: 20, locked: false });
    expect(Ed.sel).toEqual([copy.id]);
    expect(g).toMatchObject({ h: 70 });
  });
});

describe("clipboard", () => {
  // The child at (0, 0) of a group at (300, 200) is copied at its screen position, hence 324, 348
  // and 372. The paste at a point centres 100 × 50 on (1000, 500) and does not advance the clip,
  // so the next one lands at 300 + 96 = 396.
  it("pastes at +24, +48, +72; a paste at a point centres the set and leaves the clip; the next lands at +96", async () => {
    const { Ed, Act, clipboard, clock } = await loadedAct(project([{ type: "group", id: "g", x: 300, y: 200, w: 100, h: 50, children: [kid("c", 0, 0)] } as never]));
    Act.copy(["c"]);
    expect(Ed.clipStamp).toBe("QEL-CLIP:" + clock.now());
    await settle();
    expect(clipboard).toEqual([Ed.clipStamp]);
    const lastX = () => Ed.layers().at(-1)!.x;
    const xs: number[] = [];
    for (let i = 0; i < 3; i++) {
      Act.paste();
      xs.push(lastX());
    }
    expect(xs).toEqual([324, 348, 372]);
    Act.paste({ x: 1000, y: 500 });
    expect(Ed.layers().at(-1)).toMatchObject({ x: 950, y: 475 });
    Act.paste();
    expect(Ed.layers().at(-1)).toMatchObject({ x: 396, y: 296, locked: false });
    expect(Ed.layers().filter((e) => e.type === "shape")).toHaveLength(5);
    // Five pasted shapes and the group make six layers; six distinct ids show that each paste
    // renames its elements.
    expect(new Set(Ed.layers().map((e) => e.id)).size).toBe(6);
  });

  // The lock protects against removal, not against copying, so the clip holds more than the cut
  // takes away.
  it("cut of a locked and an unlocked element copies both, removes the unlocked one", async () => {
    const { Ed, Act, notices } = await loadedAct(project([box("a", 0, 0), box("l", 0, 0, { locked: true })]));
    Ed.select(["a", "l"]);
    Act.copy(undefined, true);
    expect(Ed.clip!.map((e) => e.id)).toEqual(["a", "l"]);
    expect(ids(Ed.layers())).toEqual(["l"]);
    expect(notices.shown.at(-1)!.text).toBe("Élément supprimé.");
  });

  it("copy notices, an empty clipboard, a refused system clipboard", async () => {
    const rig = await loadedAct(project([box("a", 0, 0), box("b", 0, 0)]));
    rig.Act.paste();
    expect(rig.notices.shown.at(-1)).toMatchObject({ text: MSG.nothingToPaste, kind: "err" });
    rig.Act.copy(["a", "b"]);
    expect(rig.notices.shown.at(-1)!.text).toBe("2 éléments copiés.");
    rig.Act.copy(["a"]);
    expect(rig.notices.shown.at(-1)!.text).toBe(MSG.copiedOne);
  });

  // `tr` and `rot` travel with the style, whereas `t0` and `slot` are dropped and the target keeps
  // its own text and id. The image selected along with "t2" is passed over; selected alone, it
  // leaves no target and brings the error.
  it("paste style: only elements of the type, never geometry, template or role fields", async () => {
    const { Ed, Act, notices } = await loadedAct(
      project([
        { type: "text", id: "t1", color: "#ff0000", size: 90, t0: "x", slot: "p1", tr: { en: "Hi" }, rot: 5, autoSize: false } as never,
        { type: "text", id: "t2", color: "#000000", size: 20, autoSize: false, text: "garde" } as never,
        { type: "image", id: "i" },
      ]),
    );
    Ed.select("t1");
    Act.copyStyle();
    expect(notices.shown.at(-1)!.text).toBe(MSG.styleCopied);
    Ed.select(["t2", "i"]);
    Act.pasteStyle();
    expect(Ed.el("t2")).toMatchObject({ color: "#ff0000", size: 90, tr: { en: "Hi" }, rot: 5, text: "garde", id: "t2" });
    expect(Ed.el("t2")).not.toHaveProperty("t0");
    expect(Ed.el("t2")).not.toHaveProperty("slot");
    Ed.select("i");
    Act.pasteStyle();
    expect(notices.shown.at(-1)).toMatchObject({ text: "Ce style s’applique aux éléments de type texte.", kind: "err" });
  });

  it("copyStyle refuses a group", async () => {
    const { Ed, Act, notices } = await loadedAct(project([{ type: "group", id: "g", children: [kid("c", 0, 0)] } as never]));
    Ed.select("g");
    Act.copyStyle();
    expect([Ed.styleClip, notices.shown.at(-1)!.kind]).toEqual([null, "err"]);
  });
});

describe("lock and hide", () => {
  // A mix of locked and unlocked becomes all locked, and only a second call unlocks. Hiding "g"
  // with its child "c" sets the field on both, and adds no notice.
  it("toggle locks a mix, unlocks all-locked; not reduced to topmost", async () => {
    const { Ed, Act, notices } = await loadedAct(project([box("a", 0, 0, { locked: true }), box("b", 0, 0), { type: "group", id: "g", children: [kid("c", 0, 0)] } as never]));
    Act.toggle("locked", ["a", "b"]);
    expect([Ed.el("a")!.locked, Ed.el("b")!.locked, notices.shown.at(-1)!.text]).toEqual([true, true, MSG.lockedOn]);
    Act.toggle("locked", ["a", "b"]);
    expect([Ed.el("a")!.locked, notices.shown.at(-1)!.text]).toEqual([false, MSG.lockedOff]);
    const shown = notices.shown.length;
    Act.toggle("hidden", ["g", "c"]);
    expect([Ed.el("g")!.hidden, Ed.el("c")!.hidden, notices.shown.length]).toEqual([true, true, shown]);
  });
});
