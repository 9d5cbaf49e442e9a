/*
 * Checks how the editor keeps frames in step with their content: auto-sized texts, texts aligned
 * inside a card, and videos whose real proportions become known later. A case loads a small
 * project into a rig with a fake measurer, clock, host and video probes, changes it through
 * `Ed.commit` or an `Act` operation, and reads the element back. Timers and probe answers move
 * only when the test drives them, so `settle` has to run before the effects of an answer are
 * checked. Two cases call `reanchor` and `signature` directly.
 */
import { describe, expect, it } from "vitest";
import { actRig, loadedAct, project, settle } from "../../../test/support/editor";
import type { TextElement } from "../../shared/types";
import { reanchor, signature } from "./autosize";

// The fake measurer: 0.5 × size per character, line height size × 1.15 (sizes here are multiples of 20).
const line = (id: string, text: string, extra: Record<string, unknown> = {}) =>
  ({ type: "text" as const, id, text, size: 20, lh: 1, pad: 0, wrap: false, x: 100, y: 100, w: 50, h: 20, autoSize: true, ...extra });

/**
 * Looks the element up at each call, so a read after a commit or an undo sees what the project
 * holds then.
 */
const text = (rig: { Ed: { el(id: string): unknown } }, id: string) => rig.Ed.el(id) as TextElement;

describe("auto-sized text frames", () => {
  // The old frame runs from x 100 to 150. The new one is 102 wide, so its x is 100, 150 − 102 =
  // 48, or 125 − 51 = 74.
  it.each([
    ["left keeps its left edge", "left", 100],
    ["right keeps its right edge", "right", 100 + 50 - 102],
    ["centre keeps its centre", "center", 125 - 51],
  ])("a longer one-line text: %s", async (_n, align, x) => {
    const rig = await loadedAct(project([line("t", "abcde", { align })]));
    rig.Ed.commit(() => void (text(rig, "t").text = "abcdefghij"));
    // With the fake measurer, these size 20 texts come out 10 per character plus 2 wide, and 20
    // per line plus 1 high: ten characters give 102 by 21.
    expect(text(rig, "t")).toMatchObject({ w: 102, h: 21, x, y: 100 });
  });

  it("a wrapping text keeps its width and grows downward, or upward with valign bottom", async () => {
    const rig = await loadedAct(project([line("d", "aaaa", { wrap: true, w: 42, h: 21 }), line("u", "aaaa", { wrap: true, w: 42, h: 21, valign: "bottom" })]));
    rig.Ed.commit(() => {
      text(rig, "d").text = "aaaa\naaaa";
      text(rig, "u").text = "aaaa\naaaa";
    });
    expect(text(rig, "d")).toMatchObject({ w: 42, h: 41, y: 100 });
    // The bottom edge stays at 100 + 21 = 121, so a frame 41 high starts at y 80.
    expect(text(rig, "u")).toMatchObject({ w: 42, h: 41, y: 80 });
  });

  it("a text turned by 90° grows along its own axis: its left edge stays in place on screen", () => {
    const el = { ...line("r", ""), rot: 90, w: 100, h: 20, x: 0, y: 0 } as unknown as TextElement;
    // Unturned, the left edge's centre is at (0, 10); turned about the centre (50, 10) it is at (50, -40).
    reanchor(el, 200, 20, false);
    expect([el.x, el.y, el.w]).toEqual([-50, 50, 200]);
    const cx = el.x + el.w / 2;
    const cy = el.y + el.h / 2;
    // The new centre is (50, 60). After a quarter turn the left edge points up, half the width of
    // 200 above the centre, which gives −40 as before.
    expect([cx, cy - el.w / 2]).toEqual([50, -40]);
  });

  it("an older overflowing text gets its shrunk size, autoSize true, a frame centred on the old one", async () => {
    const p = project([line("o", "abcd", { autoSize: undefined, size: 40, w: 500, h: 200, valign: "middle" })]);
    // Removes the key altogether, which is how a text not yet decided looks.
    delete (p.screens[0].layers[0] as unknown as Record<string, unknown>).autoSize;
    const rig = actRig();
    // Must be set before `setProject`, whose silent pass already fits the text. The factor halves
    // size 40 to 20, so four characters take 42.
    rig.measurer.factors.o = 0.5;
    rig.Ed.setProject(p);
    const el = text(rig, "o");
    expect(el).toMatchObject({ size: 20, autoSize: true, w: 42, h: 21 });
    expect(el.y).toBe(round1(100 + 100 - 10.5));
  });

  it("an undecided text with a background is never re-fitted; deciding counts as a change", async () => {
    const p = project([line("f", "abcdefgh", { fill: "#ff0000" })]);
    delete (p.screens[0].layers[0] as unknown as Record<string, unknown>).autoSize;
    // Eight characters would need 82, so the width still being 50 below shows that the frame was
    // left alone.
    const rig = await loadedAct(p);
    // setProject's silent pass already decided it.
    expect(text(rig, "f")).toMatchObject({ autoSize: false, w: 50 });
    expect(rig.Ed.pending).toBe(true);
    const q = project([line("g", "x", { fill: "#00ff00" })]);
    delete (q.screens[0].layers[0] as unknown as Record<string, unknown>).autoSize;
    // The project as a tab holds it, published as it stands, with no pass of setProject over it.
    rig.Ed.useTab({
      project: q, undoStack: [], redoStack: [], screenId: q.screens[0].id, sel: [], focusGroup: null, focusExplicit: false,
      publishedJson: rig.Ed.snapshot(q), pending: false, _lastKey: null, _dirty: false,
    });
    // Here the decision is also written into the published text, so the tab needs saving but not
    // publishing. In the first half, where `setProject` decided, the project was left pending.
    expect(rig.Act.autoSizeSilent()).toBe(true);
    expect([rig.Ed.pending, rig.Ed._dirty]).toEqual([false, true]);
    expect(JSON.parse(rig.Ed.publishedJson!).s[0].layers[0].autoSize).toBe(false);
  });

  it("moving an auto text measures nothing; a width change of 0.6 px or more re-fits in the same commit", async () => {
    const rig = await loadedAct(project([line("a", "abcde")]));
    const runs = rig.measurer.runs.length;
    rig.Ed.commit(() => void (text(rig, "a").x += 30));
    expect(rig.measurer.runs.length).toBe(runs);
    // The text still needs 52, so the fit takes the frame straight back from 80.
    rig.Ed.commit(() => void (text(rig, "a").w = 80));
    expect(rig.measurer.runs.at(-1)).toEqual(["a"]);
    expect(text(rig, "a").w).toBe(52);
    rig.Ed.undo();
    // The change and its fit form one step: a single undo does not bring back the width of 80.
    expect(text(rig, "a").w).toBe(52);
  });

  it("a commit changing one text of many measures exactly that one", async () => {
    const layers = Array.from({ length: 40 }, (_, i) => line("t" + i, "abc"));
    const rig = await loadedAct(project(layers));
    rig.Ed.commit(() => void (text(rig, "t7").text = "abcdef"));
    expect(rig.measurer.runs.at(-1)).toEqual(["t7"]);
  });

  it("on an up-to-date tab, switching screens re-fits texts and the tab stays up to date", async () => {
    const p = project([], [line("s", "abcdefgh")]);
    const rig = await loadedAct(p);
    await rig.Ed.publish();
    // The text sits on the second screen and gets its 8 × 10 + 2 = 82 when that screen is opened.
    rig.Ed.goScreen(p.screens[1].id);
    expect(text(rig, "s").w).toBe(82);
    expect(rig.Ed.pending).toBe(false);
    rig.clock.advance(400);
    await settle();
    // The new width still has to be stored, so the last call to the host is a save although
    // nothing is pending.
    expect(rig.host.calls.at(-1)!.channel).toBe("project:save");
  });

  it("the signature holds the 14 keys and, for a wrapping text, its width", () => {
    const el = Tol.make("text", { text: "a", w: 300 });
    expect(signature(el)).toMatch(/^\["a",.*\]\|300$/);
    // Without wrapping there is no width suffix, so the whole signature parses as JSON.
    expect(JSON.parse(signature({ ...el, wrap: false }))).toHaveLength(14);
  });
});

describe("setAlign", () => {
  // Children are placed relative to the group, so the expected positions below use the card's
  // width of 400 and not its place on the screen.
  const card = () =>
    project([
      {
        type: "group", id: "g", x: 100, y: 100, w: 400, h: 300,
        children: [
          Tol.make("shape", { id: "bg", x: 0, y: 0, w: 400, h: 300 }),
          Tol.make("text", { id: "name", x: 24, y: 20, w: 200, h: 40, wrap: false, autoSize: true, text: "Café crème", size: 20, lh: 1 }),
          Tol.make("text", { id: "price", x: 24, y: 200, w: 62, h: 21, wrap: false, autoSize: true, text: "2,50 €", size: 20, lh: 1 }),
        ],
      } as never,
      line("top", "abc", { x: 700 }),
    ]);

  it("right and centre place a one-line price in its card at the card's margin; at the top level only align changes", async () => {
    const rig = await loadedAct(card());
    const price = () => text(rig, "price");
    rig.Act.setAlign(["price"], "right");
    // At 62 wide, the price goes to 400 − 62 − 24 = 314, and to 169 when centred. The calls here
    // also show that `setAlign` takes a list of ids, a list of elements or a single id.
    expect(price()).toMatchObject({ align: "right", x: 400 - price().w - 24 });
    rig.Act.setAlign([price()], "center");
    expect(price().x).toBe(Math.round((400 - price().w) / 2));
    const before = text(rig, "top").x;
    rig.Act.setAlign("top", "right");
    expect(text(rig, "top")).toMatchObject({ align: "right", x: before });
  });
});

describe("video frames", () => {
  // The longer side stays 640 and the centre stays put: the upright video becomes 360 × 640 around
  // (320, 280), hence x 140 and y −40. The second video already has the frame's proportions, so
  // nothing moves.
  it.each([
    [{ w: 1080, h: 1920 }, { w: 360, h: 640, x: 140, y: -40, ratio: 0.5625 }],
    [{ w: 1920, h: 1080 }, { w: 640, h: 360, x: 0, y: 100, ratio: 1.7778 }],
  ])("a %o video in a 640 × 360 frame", async (size, frame) => {
    const rig = await loadedAct(project([{ type: "video", id: "v", src: "media://file/v.webm", x: 0, y: 100, w: 640, h: 360 } as never]));
    rig.Act.checkVideos();
    expect(rig.probes.map((p) => p.url)).toEqual(["/media/v.webm"]);
    // A second check while the probe runs starts nothing.
    rig.Act.checkVideos();
    expect(rig.probes).toHaveLength(1);
    rig.probes[0].answer(size);
    await settle();
    // `vsrc` holds the source that was measured; with it in place, running the timers starts no
    // further probe.
    expect(rig.Ed.el("v")).toMatchObject({ ...frame, vsrc: "media://file/v.webm", fit: "cover" });
    rig.clock.flush();
    expect(rig.probes).toHaveLength(1);
  });

  it("a probe answering after the video changed does nothing; a failed one is tried again", async () => {
    const rig = await loadedAct(project([{ type: "video", id: "v", src: "media://file/a.webm", x: 0, y: 0, w: 640, h: 360 } as never]));
    rig.Act.checkVideos();
    rig.Ed.commit(() => void ((rig.Ed.el("v") as { src: string }).src = "media://file/b.webm"));
    // Runs the waiting timers, which starts a second probe for the new source while the first is
    // still unanswered.
    rig.clock.flush();
    rig.probes[0].answer({ w: 100, h: 400 });
    await settle();
    expect(rig.Ed.el("v")).toMatchObject({ w: 640, h: 360 });
    // A null answer stands for a failed probe. It leaves the video unmeasured, so the next check
    // starts a third one.
    rig.probes[1].answer(null);
    await settle();
    rig.Act.checkVideos();
    expect(rig.probes).toHaveLength(3);
  });
});

function round1(v: number) {
  return Math.round(v * 10) / 10;
}
