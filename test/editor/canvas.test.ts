// The canvas view, its overlay, grid and hit rule, the rulers and the guides, in the editor page of
// a real headless Chromium (device pixel ratio 2) through the fallback bridge.
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StaticServer } from "../support/browser";
import { startEditorPage } from "../support/editor-page";

type AnyRec = Record<string, any>;
/**
 * These globals exist only in the page. A callback given to page.evaluate is sent as source text
 * and runs there, so it can use them, but it sees no variable of this module unless that is passed
 * as an argument, as load does with its elements and grid settings.
 */
declare const Ed: AnyRec;
declare const Canvas: AnyRec;
declare const Rulers: AnyRec;
declare const Act: AnyRec;

let browser: Browser;
let server: StaticServer;
let page: Page;
/**
 * One list for the whole run, never emptied between tests. The check at the end of the pointer
 * test on guides therefore also covers whatever earlier tests left in it.
 */
const errors: string[] = [];

beforeAll(async () => {
  // All the tests share this one page, so a setting, drag state or selection left by one is still
  // there for the next. Each test starts with load for that reason, and those that put temporary
  // values on Canvas take them away again.
  ({ browser, server, page } = await startEditorPage({
    viewport: { width: 1400, height: 900, deviceScaleFactor: 2 },
    errors,
    // This runs in the page, where the globals may not exist yet, hence the optional chaining.
    // Both a loaded project and the rulers are needed before the first test can call load.
    ready: () => (window as AnyRec).Ed?.project && (window as AnyRec).Rulers,
    fonts: true,
  }));
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails before the assignment: browser and server are
  // then undefined, and the first error must not be hidden behind a second one from here.
  await browser?.close();
  await server?.close();
});

/** A fresh one-screen project (made in the page), in fit mode, with the grid settings given. */
const load = (els: AnyRec[], grid: AnyRec = {}) =>
  page.evaluate(
    (list, g) => {
      // The full set of defaults is written before the overrides in g, so a setting changed by an
      // earlier test does not leak. The pointer test on guides turns snap off, for example, and
      // the next load turns it on again.
      Object.assign(Ed.grid, { snap: true, show: false, size: 5, guides: true, rulers: true }, g);
      const s = Tol.makeScreen("Essai", { type: "color", color: "#000000" }, list.map((f: AnyRec) => Tol.make(f.type, f)), "landscape");
      // A new project also starts with an empty undo stack: the test that clears guides counts 0
      // steps right after a load.
      Ed.setProject(Tol.newProject("Essai", [s]));
    },
    els,
    grid,
  );

/** Waits for the rulers' redraw (one display frame, twice to be past any queued one). */
const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Each element serves a case: t1 has markup as its name, hid is hidden, lk is locked and turned by
 * 30°, and g is a group whose children have positions relative to it. So c2, at 200, 150 in a
 * group at 1000, 500, covers 1200 to 1400 across and 650 to 800 down on the screen.
 */
const ELS = [
  { type: "text", id: "t1", x: 100, y: 100, w: 400, h: 100, text: "Bonjour", autoSize: false, name: '<img src=x onerror="window.__x=1">' },
  { type: "shape", id: "hid", x: 600, y: 100, w: 200, h: 200, hidden: true },
  { type: "group", id: "g", x: 1000, y: 500, w: 400, h: 300, children: [
    { ...{ type: "shape", id: "c1", x: 0, y: 0, w: 200, h: 150 } },
    { ...{ type: "shape", id: "c2", x: 200, y: 150, w: 200, h: 150 } },
  ] },
  { type: "shape", id: "lk", x: 100, y: 600, w: 300, h: 200, locked: true, rot: 30 },
];

describe("the canvas view", () => {
  it("renders the screen in editor mode into the frame, fitted to the canvas area, hidden elements faint", async () => {
    await load(ELS);
    const r = await page.evaluate(() => {
      const frame = document.getElementById("frame")!;
      const area = document.getElementById("canvas")!;
      const holder = document.getElementById("frameHolder")!;
      // The expected fit is worked out apart from the editor's own code: 40 px are left free on
      // each side of a 1920 × 1080 screen and the tighter direction wins. An area of 1000 × 700
      // would give min(920 / 1920, 620 / 1080), about 0.479. The result never goes below 0.05.
      const fit = Math.max(0.05, Math.min((area.clientWidth - 80) / 1920, (area.clientHeight - 80) / 1080));
      let zooms = 0;
      // The listener is added after load, so it counts only the zoom events that the fit event
      // below causes, and one is expected.
      Ed.on("zoom", () => zooms++);
      Ed.emit("fit");
      // Both rectangles are read after the fit, so they show the final layout. The screen counts
      // as centred when the left and right gaps differ by less than 2 px, and the top and bottom
      // gaps likewise.
      const hb = holder.getBoundingClientRect();
      const cb = document.getElementById("canvas")!.getBoundingClientRect();
      return {
        kids: [...frame.children].map((c) => c.id || c.className),
        zoom: Ed.zoom,
        fit,
        holder: [holder.style.width, holder.style.height],
        transform: frame.style.transform,
        iz: frame.style.getPropertyValue("--iz"),
        hidden: getComputedStyle(frame.querySelector('[data-id="hid"]')!).opacity,
        centred: Math.abs(hb.left - cb.left - (cb.right - hb.right)) < 2 && Math.abs(hb.top - cb.top - (cb.bottom - hb.bottom)) < 2,
        scrolls: area.scrollWidth > area.clientWidth || area.scrollHeight > area.clientHeight,
        zooms,
        placeholder: !!frame.querySelector(".el-group .el-shape"),
      };
    });
    // The order is the stacking order: the grid comes after the screen, and the overlay after
    // both. The screen has no id, so its class names stand in the list instead.
    expect(r.kids).toEqual(["qel-screen m-editor", "gridLayer", "overlay"]);
    expect(r.zoom).toBeCloseTo(r.fit, 9);
    // A CSS transform does not change the room an element takes in the layout. The holder has to
    // carry the scaled size itself, or the scroll container would go by the full 1920 × 1080.
    expect(r.holder).toEqual([`${1920 * r.zoom}px`, `${1080 * r.zoom}px`]);
    // Only five decimals are compared here, because the browser may write the number in a
    // transform with fewer digits. The custom property --iz keeps its text as it was set, so it
    // can be held to nine.
    expect(Number(/^scale\((.*)\)$/.exec(r.transform)![1])).toBeCloseTo(r.zoom, 5);
    expect(Number(r.iz)).toBeCloseTo(1 / r.zoom, 9);
    expect(r.hidden).toBe("0.22");
    expect(r.centred).toBe(true);
    expect(r.scrolls).toBe(false);
    expect(r.zooms).toBe(1);
    expect(r.placeholder).toBe(true);
  });

  it("redraws nothing while a text is edited; zoom is clamped, leaves fit mode, Ctrl + wheel steps it", async () => {
    await load(ELS);
    const r = await page.evaluate(() => {
      // The node itself is kept, not its content: a redraw that built an identical screen would
      // still give another node and fail the comparison.
      const before = document.querySelector("#frame > .qel-screen");
      Ed.editingId = "t1";
      Ed.emit("canvas");
      const kept = document.querySelector("#frame > .qel-screen") === before;
      // Editing has to end here, since the page is shared and a leftover id would go on holding
      // back redraws in what follows.
      Ed.editingId = null;
      Ed.setZoom(6);
      const high = [Ed.zoom, Ed.fit];
      Ed.setZoom(0.01);
      const low = Ed.zoom;
      // The wheel step below needs a known starting point. One notch up from 0.5 must give 0.55, a
      // factor of 1.1.
      Ed.setZoom(0.5);
      return { kept, high, low };
    });
    expect(r).toEqual({ kept: true, high: [4, false], low: 0.05 });
    const box = await page.$eval("#canvasWrap", (el) => {
      const b = el.getBoundingClientRect();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    });
    await page.mouse.move(box.x, box.y);
    await page.keyboard.down("Control");
    await page.mouse.wheel({ deltaY: -100 });
    await page.keyboard.up("Control");
    // The page handles the wheel event in its own time, after the mouse call, so the test waits
    // for the zoom to change before reading it.
    await page.waitForFunction(() => Ed.zoom !== 0.5);
    const after = await page.evaluate(() => ({ zoom: Ed.zoom, page: window.visualViewport?.scale }));
    expect(after.zoom).toBeCloseTo(0.55, 9);
    // Ctrl + wheel is also the browser's own zoom gesture. A scale still at 1 shows that only the
    // editor's zoom moved, not the page around it.
    expect(after.page).toBe(1);
    await page.evaluate(() => Ed.zoomFit());
    expect(await page.evaluate(() => Ed.fit)).toBe(true);
  });

  it("applies running animation previews again at each render and drops the ended ones", async () => {
    await load(ELS);
    const r = await page.evaluate(() => {
      // The end times are on the performance.now() clock. The preview of t1 has five seconds left
      // and must be put back on the freshly drawn node, while that of lk ended a millisecond ago
      // and must leave the map during the render.
      Canvas.previews.set("t1", { anim: "pulse", until: performance.now() + 5000 });
      Canvas.previews.set("lk", { anim: "fade", until: performance.now() - 1 });
      Canvas.render();
      const node = Canvas.nodeOf("t1");
      const out = { cls: [...node.classList].filter((c: string) => c.startsWith("anim-")), delay: node.style.animationDelay, left: [...Canvas.previews.keys()] };
      Canvas.previews.clear();
      return out;
    });
    expect(r).toEqual({ cls: ["anim-pulse"], delay: "0s", left: ["t1"] });
  });

  it("shows the grid with its spacing doubled at low zoom, and hides it without the setting", async () => {
    await load([], { show: true });
    const r = await page.evaluate(() => {
      Ed.setZoom(0.05);
      const g = document.getElementById("gridLayer")!;
      const at005 = [g.style.display, g.style.backgroundSize];
      // Writing the setting changes nothing on screen by itself; the grid event after it makes the
      // layer follow.
      Ed.grid.show = false;
      Ed.emit("grid");
      return { at005, hidden: g.style.display };
    });
    // The sizes are in layout pixels. A spacing of 5 doubled five times is 160, which at zoom 0.05
    // is 8 px on the display, where 80 would be only 4 px. The 1600 px pair is a stronger line at
    // every tenth cell. An empty display value means the layer is shown.
    expect(r.at005).toEqual(["", "1600px 1600px, 1600px 1600px, 160px 160px, 160px 160px"]);
    expect(r.hidden).toBe("none");
  });
});

describe("geometry patched in place", () => {
  it("a resize previews a shape's words and an auto text's scale; typing geometry follows the model without a redraw", async () => {
    await load([
      { type: "shape", id: "sh", x: 100, y: 100, w: 400, h: 200, text: "Promo", size: 40 },
      { type: "text", id: "at", x: 100, y: 400, w: 300, h: 60, text: "Auto", wrap: false },
      { type: "group", id: "g", x: 1000, y: 500, w: 200, h: 100, children: [{ type: "shape", id: "c", x: 0, y: 0, w: 200, h: 100 }] },
    ]);
    const r = await page.evaluate(() => {
      const sh = Canvas.nodeOf("sh");
      // This imitates a resize in progress: only the node's style is doubled, while the model
      // still says 400 × 200. liveText has to work from the node and the start rectangle, so the
      // words go from 40 to 80 px.
      Object.assign(sh.style, { width: "800px", height: "400px" });
      Canvas.liveText(sh, Ed.el("sh"), "se", { x: 100, y: 100, w: 400, h: 200 });
      const words = [sh.querySelector(".stext").style.getPropertyValue("--fs"), Ed.el("sh").tbase];
      const at = Canvas.nodeOf("at");
      // The start size comes from the model and not from the 300 × 60 given above, because an auto
      // text may have been measured again when it was loaded. The scale expected below is a ratio
      // to this width.
      const start = { x: 100, y: 400, w: Ed.el("at").w, h: Ed.el("at").h };
      at.style.width = `${start.w * 1.5}px`;
      // A corner handle scales the text: 1.5 times the start width gives --k = 1.5. The value is
      // read before the next call, which repeats the preview with a side handle, where the height
      // is left to the content.
      Canvas.liveText(at, Ed.el("at"), "ne", start);
      const scaled = at.style.getPropertyValue("--k");
      Canvas.liveText(at, Ed.el("at"), "e", start);
      const root = Canvas.root;
      const g = Ed.el("g");
      // The model is changed directly, without a commit, so no event redraws the screen. syncGeom
      // is given only the child's id, yet the group's new left position must show as well, and
      // Canvas.root must stay the same object.
      g.x = 1010;
      g.children[0].w = 250;
      Canvas.syncGeom("c");
      return { words, auto: Act.isAuto(Ed.el("at")), scaled, height: at.style.height, same: Canvas.root === root, g: Canvas.nodeOf("g").style.left, c: Canvas.nodeOf("c").style.width };
    });
    expect(r.words).toEqual(["80px", null]);
    expect(r.auto).toBe(true);
    expect(Number(r.scaled)).toBeCloseTo(1.5, 6);
    expect(r.height).toBe("auto");
    expect(r).toMatchObject({ same: true, g: "1010px", c: "250px" });
  });

  it("switching the rulers off gives the scroll container back its room and refits the screen", async () => {
    await load([]);
    await frames();
    const before = await page.evaluate(() => Ed.zoom);
    await page.evaluate(() => {
      Ed.grid.rulers = false;
      Ed.emit("grid");
    });
    // The refit is not read straight after the event: two display frames are let pass so that the
    // layout and the zoom have settled.
    await frames();
    const r = await page.evaluate(() => {
      const area = document.getElementById("canvas")!;
      return { zoom: Ed.zoom, fit: Math.min((area.clientWidth - 80) / 1920, (area.clientHeight - 80) / 1080), top: getComputedStyle(area).top, rulers: getComputedStyle(document.getElementById("rulerH")!).display, guides: document.querySelectorAll("#guideLayer > *").length };
    });
    expect(r.zoom).toBeGreaterThan(before);
    expect(r.zoom).toBeCloseTo(r.fit, 9);
    expect([r.top, r.rulers, r.guides]).toEqual(["0px", "none", 0]);
    // The rulers are switched on again together with the event, so that the page's layout returns
    // for the next tests and not just the setting.
    await page.evaluate(() => {
      Ed.grid.rulers = true;
      Ed.emit("grid");
    });
  });
});

describe("the selection overlay", () => {
  it("one element: name label as text, dimensions, eight handles, rotation zones and knob, at screen size", async () => {
    await load(ELS);
    const r = await page.evaluate(() => {
      Ed.select("t1");
      const o = document.getElementById("overlay")!;
      const box = o.querySelector(".sx-sel") as HTMLElement;
      const knob = o.querySelector(".sx-knob") as HTMLElement;
      const handle = o.querySelector(".sx-h") as HTMLElement;
      // getBoundingClientRect gives the size on the display, with the frame's scale already
      // applied. That makes the handle comparable at two zooms.
      const size = () => handle.getBoundingClientRect().width;
      const fitSize = size();
      const outline = getComputedStyle(box).outlineColor;
      Ed.setZoom(2);
      const zoomed = (o.querySelector(".sx-h") as HTMLElement).getBoundingClientRect().width;
      return {
        rect: [box.style.left, box.style.top, box.style.width, box.style.height],
        model: ["x", "y", "w", "h"].map((k) => Ed.el("t1")[k] + "px"),
        name: o.querySelector(".sx-name")!.textContent,
        imgs: o.querySelectorAll("img").length,
        dims: o.querySelector(".sx-dim")!.textContent,
        handles: [...o.querySelectorAll(".sx-h")].map((h) => (h as HTMLElement).dataset.h),
        zones: [...o.querySelectorAll(".sx-rz")].map((z) => (z as HTMLElement).title),
        knob: [knob.title, knob.dataset.h, !!knob.querySelector("svg")],
        sizes: [fitSize, zoomed],
        outline,
        injected: (window as AnyRec).__x,
      };
    });
    // The box carries plain layout coordinates, equal to the model's: the overlay lies inside the
    // scaled frame, which places it on the display.
    expect(r.rect).toEqual(r.model);
    expect(r.name).toBe('<img src=x onerror="window.__x=1">');
    // The name contains an img tag with an error handler. If it were parsed as markup instead of
    // written as text, there would be an image here and the handler would set window.__x.
    expect(r.imgs).toBe(0);
    expect(r.injected).toBeUndefined();
    expect(r.dims).toBe(`${Math.round(parseFloat(r.model[2]))} × ${Math.round(parseFloat(r.model[3]))}`);
    expect(r.handles).toEqual(["nw", "n", "ne", "e", "se", "s", "sw", "w"]);
    expect(r.zones).toEqual(Array(4).fill("Faire pivoter"));
    expect(r.knob).toEqual(["Faire pivoter : glissez (Maj : par pas de 15°) · double-clic : remettre droit", "rot", true]);
    // The handle measures 13 px both in fit mode and at zoom 2. As the overlay is scaled with the
    // frame, its decorations have to be scaled back by the inverse of the zoom to stay this size.
    expect(r.sizes[0]).toBeCloseTo(13, 1);
    expect(r.sizes[1]).toBeCloseTo(13, 1);
    expect(r.outline).toBe("rgb(78, 168, 245)");
  });

  it("locked and turned, several, an entered group, a marquee, snap lines and a live resize", async () => {
    await load(ELS);
    const r = await page.evaluate(() => {
      // Each selection redraws the frame: the overlay is looked up afresh.
      const o = { querySelector: (q: string) => document.querySelector(`#overlay ${q}`), querySelectorAll: (q: string) => document.querySelectorAll(q.split(", ").map((x) => `#overlay ${x}`).join(", ")) };
      const texts = (sel: string) => [...o.querySelectorAll(sel)].map((n) => n.textContent);
      Ed.select("lk");
      const locked = {
        cls: o.querySelector(".sx-sel")!.className,
        rotate: (o.querySelector(".sx-sel") as HTMLElement).style.rotate,
        name: texts(".sx-name"),
        dims: texts(".sx-dim"),
        handles: o.querySelectorAll(".sx-h, .sx-rz, .sx-knob").length,
      };
      // The id "gone" belongs to no element. It must drop out of the selection, which is why two
      // boxes and a count of two are expected below.
      Ed.select(["t1", "lk", "gone"]);
      const multi = { boxes: o.querySelectorAll(".sx-sel.sx-multi").length, deco: o.querySelectorAll(".sx-name, .sx-h").length, union: texts(".sx-count-union") };
      Ed.enterGroup("g", "c1");
      // The explicit mark is set once the selection has redrawn: the next overlay shows it.
      Canvas.drawSel();
      const focus = texts(".sx-tag-focus");
      // The drag state is set by hand in place of a pointer gesture, as drawSel reads it at each
      // call. This 50 × 50 marquee at the corner holds nothing, since the nearest element starts
      // at 100, 100.
      Canvas.drag = { mode: "marquee", marquee: { x: 0, y: 0, w: 50, h: 50 } };
      Canvas.drawSel();
      const none = texts(".sx-count-marquee");
      // The hits are replaced by a fixed answer, so this step checks only how drawSel shows them:
      // an outline for each and their count.
      Canvas.marqueeHits = () => ["t1", "lk"];
      Canvas.drawSel();
      const picks = [o.querySelectorAll(".sx-pick").length, texts(".sx-count-marquee")];
      Ed.select("t1");
      // During a resize the label follows the rectangle in the drag state, not the model, and
      // rounds it: 612.4 × 180 reads 612 × 180. Each guide in the state gives one snap line, v
      // upright and h level.
      Canvas.drag = { mode: "resize", id: "t1", h: "se", cur: { x: 100, y: 100, w: 612.4, h: 180 }, guides: [{ k: "v", v: 712 }, { k: "h", v: 280 }] };
      Canvas.drawSel();
      const resize = { dims: texts(".sx-dim"), snaps: [...o.querySelectorAll(".sx-snap")].map((n) => n.className) };
      Canvas.drag = { mode: "rotate", id: "t1", rot: 44.6 };
      Canvas.drawSel();
      const rotating = { dims: texts(".sx-dim"), cls: o.querySelector(".sx-dim")!.className };
      // Without this, later calls of drawSel would go on showing the rotation.
      Canvas.drag = null;
      Canvas.marqueeHits = undefined;
      return { locked, multi, focus, none, picks, resize, rotating };
    });
    expect(r.locked.cls).toContain("sx-locked");
    expect(r.locked.rotate).toBe("30deg");
    expect(r.locked.name).toEqual(["Rectangle · verrouillé"]);
    expect(r.locked.dims).toEqual(["300 × 200 · 30°"]);
    expect(r.locked.handles).toBe(0);
    expect(r.multi).toEqual({ boxes: 2, deco: 0, union: ["2 éléments · « Grouper » pour les lier"] });
    expect(r.focus).toEqual(["Groupe · Échap pour sortir"]);
    expect(r.none).toEqual(["Aucun élément entièrement dans le cadre"]);
    expect(r.picks).toEqual([2, ["2 éléments"]]);
    expect(r.resize.dims).toEqual(["612 × 180"]);
    expect(r.resize.snaps).toEqual(["sx-snap sx-snap-v", "sx-snap sx-snap-h"]);
    expect(r.rotating).toEqual({ dims: ["45°"], cls: "sx-dim sx-dim-rot" });
  });
});

describe("the hit rule in the page", () => {
  it("a child designates its top-level group, or itself inside the entered group; the pointer finds it by position", async () => {
    await load(ELS);
    const r = await page.evaluate(() => {
      // Where the element has an inner .ov node, the search starts from that one, so hitAt has to
      // climb to the element as it would from a real event target.
      const node = (id: string) => Canvas.nodeOf(id).querySelector(".ov") ?? Canvas.nodeOf(id);
      const outside = Ed.hitAt(node("c2"));
      Ed.enterGroup("g", "c1");
      const inside = Ed.hitAt(node("c2"));
      const other = Ed.hitAt(node("t1"));
      const background = Ed.hitAt(document.querySelector("#frame > .qel-screen"));
      const b = Canvas.nodeOf("c2").getBoundingClientRect();
      const wrap = document.getElementById("canvasWrap");
      // The target is the wrapper and not the element, so the child can be found only from the
      // coordinates, here the centre of c2.
      const under = Ed.underPointer({ clientX: b.x + b.width / 2, clientY: b.y + b.height / 2, target: wrap });
      const margin = Ed.underPointer({ clientX: 5, clientY: 5, target: wrap });
      return { outside, inside, other, background, under: Ed.hitAt(under).deep, margin: margin === wrap };
    });
    // The chain runs from the innermost element outwards. Outside the group, id is the top-level g
    // while deep still names c2; once the group is entered, id becomes c2 itself.
    expect(r.outside).toEqual({ chain: ["c2", "g"], id: "g", deep: "c2" });
    expect(r.inside.id).toBe("c2");
    expect(r.other.id).toBe("t1");
    expect(r.background).toEqual({ chain: [], id: null, deep: null });
    expect(r.under).toBe("c2");
    // With no element at that point, the event's own target comes back unchanged.
    expect(r.margin).toBe(true);
  });

  it("hovering an element outlines it; leaving the canvas area clears it", async () => {
    await load(ELS);
    // The selection is emptied first, and the position is read in a separate call after it,
    // because selecting redraws the frame.
    await page.evaluate(() => Ed.select([]));
    const b = await page.evaluate(() => {
      const r = Canvas.nodeOf("t1").getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await page.mouse.move(b.x, b.y);
    expect(await page.evaluate(() => [Canvas.hover, document.querySelectorAll("#overlay .sx-hover").length])).toEqual(["t1", 1]);
    // This point is at the right edge of the 1400 px viewport, outside the canvas area, so the
    // pointer really leaves it.
    await page.mouse.move(1399, 20);
    expect(await page.evaluate(() => [Canvas.hover, document.querySelectorAll("#overlay .sx-hover").length])).toEqual([null, 0]);
  });
});

describe("rulers and guides", () => {
  it("draws both rulers at the device pixel ratio, with their titles and the ruler mark", async () => {
    await load(ELS);
    await page.evaluate(() => Ed.select("t1"));
    await frames();
    const r = await page.evaluate(() => {
      const wrap = document.getElementById("canvasWrap")!;
      const h = document.querySelector("#rulerH canvas") as HTMLCanvasElement;
      const v = document.querySelector("#rulerV canvas") as HTMLCanvasElement;
      const ctx = h.getContext("2d")!;
      // The band's colour over the selected text's extent, the bare background elsewhere.
      const frame = document.getElementById("frame")!.getBoundingClientRect();
      // The canvas is read in its own pixels, two for each CSS pixel, hence the factor 2. Layout
      // position 300 is the middle of t1, which runs from 100 to 500, so the sample falls well
      // inside the band.
      const bandX = (frame.left - h.getBoundingClientRect().left + 300 * Ed.zoom) * 2;
      const band = [...ctx.getImageData(bandX, 2, 1, 1).data];
      const bare = [...ctx.getImageData(4, 2, 1, 1).data];
      return {
        mark: wrap.classList.contains("rulers-on"),
        h: [h.width, h.height, wrap.clientWidth - 20],
        v: [v.width, v.height, wrap.clientHeight - 20],
        titles: ["rulerH", "rulerV", "rulerCorner"].map((id) => document.getElementById(id)!.title),
        scroller: getComputedStyle(document.getElementById("canvas")!).top,
        band,
        bare,
      };
    });
    expect(r.mark).toBe(true);
    // Each ruler is 20 px thick, so its canvas has 40 pixels across and twice the free length of
    // the wrapper along.
    expect(r.h).toEqual([r.h[2] * 2, 40, r.h[2]]);
    expect(r.v).toEqual([40, r.v[2] * 2, r.v[2]]);
    expect(r.titles).toEqual([
      "Glissez vers la maquette pour poser un repère horizontal",
      "Glissez vers la maquette pour poser un repère vertical",
      "Effacer tous les repères de cet écran",
    ]);
    expect(r.scroller).toBe("20px");
    expect(r.bare.slice(0, 3)).toEqual([0x1b, 0x1f, 0x26]);
    expect(r.band).not.toEqual(r.bare);
  });

  /** The page point of a layout position on the current screen. */
  const at = (x: number, y: number) =>
    page.evaluate(
      (lx, ly) => {
        const f = document.getElementById("frame")!.getBoundingClientRect();
        // The frame's rectangle already includes scroll and scale, so its corner is layout point
        // 0, 0 on the page. Distances from there are layout pixels times the zoom: 500 at zoom 0.5
        // is 250 px further right.
        return { x: f.left + lx * Ed.zoom, y: f.top + ly * Ed.zoom };
      },
      x,
      y,
    );

  it("pulls, moves and removes guides with real pointer input, leaving the selection alone", async () => {
    await load(ELS);
    await page.evaluate(() => Ed.select("t1"));
    await frames();
    const ruler = await page.$eval("#rulerH", (el) => {
      const b = el.getBoundingClientRect();
      return { x: b.x + 200, y: b.y + 10 };
    });
    const pull = async (to: { x: number; y: number }, from = ruler) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Several moves are sent between press and release, as a real drag would, so the code that
      // follows the pointer runs before the button goes up.
      await page.mouse.move(to.x, to.y, { steps: 3 });
      await page.mouse.up();
      await frames();
    };
    const state = () => page.evaluate(() => ({ guides: Rulers.list(), sel: Ed.sel, record: Ed.project.guides, undo: Ed.undoStack.length }));

    // The drop is deliberately off the 5 px grid: 333.4 / 5 is 66.68, which rounds to 67, so the
    // guide lands at 335. With snapping off, the same 333.4 further down becomes the whole pixel
    // 333.
    const p1 = await at(500, 333.4);
    await pull(p1);
    let s = await state();
    expect(s.guides).toEqual([{ k: "h", v: 335 }]);
    expect(s.sel).toEqual(["t1"]);

    await page.evaluate(() => (Ed.grid.snap = false));
    const vRuler = await page.$eval("#rulerV", (el) => {
      const b = el.getBoundingClientRect();
      return { x: b.x + 10, y: b.y + 200 };
    });
    await pull(await at(333.4, 400), vRuler);
    s = await state();
    expect(s.guides).toEqual([{ k: "h", v: 335 }, { k: "v", v: 333 }]);

    // Moving the first guide puts it last; its line carries its title.
    const line = await page.$eval('#guideLayer .gd[data-i="0"]', (el) => {
      const b = el.getBoundingClientRect();
      return { x: b.x + 300, y: b.y + b.height / 2, title: (el as HTMLElement).title };
    });
    expect(line.title).toBe("Repère horizontal · y = 335 px — glissez pour déplacer, double-clic ou retour sur la règle pour retirer");
    await pull(await at(700, 600), line);
    s = await state();
    expect(s.guides).toEqual([{ k: "v", v: 333 }, { k: "h", v: 600 }]);

    // Pulled back onto a ruler: removed; a new guide released over a ruler is not added.
    const moved = await page.$eval('#guideLayer .gd[data-i="1"]', (el) => {
      const b = el.getBoundingClientRect();
      return { x: b.x + 300, y: b.y + b.height / 2 };
    });
    await pull(ruler, moved);
    // The count is taken after the removal, which may add a step of its own. Only the new guide
    // given up over the ruler is measured, and it must leave no undo step.
    const undoBefore = (await state()).undo;
    await pull({ x: ruler.x + 50, y: ruler.y }, ruler);
    s = await state();
    expect(s.guides).toEqual([{ k: "v", v: 333 }]);
    expect(s.undo).toBe(undoBefore);

    // A double click removes the last guide, and the screen's entry with it.
    const last = await page.$eval('#guideLayer .gd[data-i="0"]', (el) => {
      const b = el.getBoundingClientRect();
      return { x: b.x + b.width / 2, y: b.y + 300 };
    });
    await page.mouse.click(last.x, last.y, { clickCount: 2 });
    await frames();
    s = await state();
    expect(s.guides).toEqual([]);
    // An empty list under the screen's id would not pass: the entry itself has to go along with
    // its last guide.
    expect(s.record).toEqual({});
    expect(s.sel).toEqual(["t1"]);
    expect(errors).toEqual([]);
  });

  it("clears a screen's guides in one step, or only says there are none; hidden rulers keep the guides out of snapping", async () => {
    await load(ELS);
    const r = await page.evaluate(() => {
      document.getElementById("toasts")!.replaceChildren();
      const sid = Ed.screen().id;
      (document.getElementById("rulerCorner") as HTMLButtonElement).click();
      const empty = [document.getElementById("toasts")!.textContent, Ed.undoStack.length];
      Ed.commit((p: AnyRec) => (p.guides = { [sid]: [{ k: "v", v: 123 }, { k: "h", v: 77 }] }));
      // Naming every top-level element leaves no element edges to snap to. What remains is the
      // screen's start, middle and end, 0, 960 and 1920 across, followed by the guide at 123.
      const snapped = Canvas.snapTargets(["t1", "hid", "g", "lk"]);
      Ed.grid.rulers = false;
      const off = Canvas.snapTargets(["t1", "hid", "g", "lk"]);
      Ed.grid.rulers = true;
      // The count is read after the commit that placed the guides, so the difference is the work
      // of clearAll alone: one step for both guides.
      const undo = Ed.undoStack.length;
      Rulers.clearAll();
      return { empty, snapped, off, steps: Ed.undoStack.length - undo, left: Rulers.list(), last: document.getElementById("toasts")!.lastElementChild!.textContent };
    });
    expect(r.empty).toEqual(["Aucun repère sur cet écran. Tirez depuis une règle pour en poser un.", 0]);
    expect(r.snapped).toEqual({ xs: [0, 960, 1920, 123], ys: [0, 540, 1080, 77] });
    expect(r.off).toEqual({ xs: [0, 960, 1920], ys: [0, 540, 1080] });
    expect(r.steps).toBe(1);
    expect(r.left).toEqual([]);
    expect(r.last).toBe("Repères effacés.");
  });
});
