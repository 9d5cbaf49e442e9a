// Canvas gestures, double clicks, menus, inline editing and drops, driven by real pointer and
// keyboard input (puppeteer's mouse and keyboard, modifiers held) in the editor page of a headless
// Chromium through the fallback bridge. The panels' menus and file import are recorded by fakes.
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StaticServer } from "../support/browser";
import { startEditorPage } from "../support/editor-page";

type AnyRec = Record<string, any>;
/**
 * Ed and Canvas exist as globals of the editor page, not in Node, so these declarations serve the
 * callbacks handed to evaluate. Using either name outside such a callback would throw a
 * ReferenceError.
 */
declare const Ed: AnyRec;
declare const Canvas: AnyRec;

let browser: Browser;
let server: StaticServer;
let page: Page;
/**
 * One array for the whole run: it is handed to the page start-up and checked by the last test, so
 * a failure there can come from an earlier one.
 */
const errors: string[] = [];

beforeAll(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as a destructuring assignment to the three variables above.
  ({ browser, server, page } = await startEditorPage({
    viewport: { width: 1800, height: 1000 },
    errors,
    ready: () => (window as AnyRec).Ed?.project && (window as AnyRec).Rulers,
    fonts: true,
  }));
  // Fakes of the panels: the menus and the file import record their calls.
  await page.evaluate(() => {
    const w = window as AnyRec;
    w.__calls = [];
    // The fakes overwrite methods on the existing Panels object and look up w.__calls at the time
    // of the call, which is why beforeEach can swap in a new array without installing them again.
    Object.assign(w.Panels, {
      contextMenu: (x: number, y: number, p: AnyRec, hit: AnyRec) => w.__calls.push({ menu: "context", p, hit }),
      buildMenu: (items: AnyRec[]) => {
        // Entries are cut down to their label and disabled flag because their run functions cannot
        // travel back to Node. A string entry, the "-" separator, is kept as it is.
        w.__calls.push({ menu: "text", items: items.map((i) => (typeof i === "string" ? i : [i.label, !!i.disabled])) });
        // The live entries stay in the page so that a test can call run() on one by its index.
        w.__items = items;
      },
      replaceMedia: (id: string) => w.__calls.push({ replace: id }),
      importFiles: (files: File[], p: AnyRec, cb?: (url: string) => void) => {
        // File objects and callbacks do not survive the return to Node either, so the record holds
        // the MIME types and whether a callback was given.
        w.__calls.push({ files: files.map((f) => f.type), p, cb: !!cb });
        if (cb) cb("media://file/abc.png");
      },
    });
  });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
// All tests share one page. This clears the recorded calls and the notices; the project, the grid
// settings and the zoom are set again by each call of load.
beforeEach(async () => {
  await page.evaluate(() => {
    (window as AnyRec).__calls = [];
    document.getElementById("toasts")!.replaceChildren();
  });
});

/** A fresh one-screen project (made in the page), in fit mode. */
const load = (els: AnyRec[], grid: AnyRec = {}) =>
  page.evaluate(
    (list, g) => {
      // The defaults are written before the overrides in g, so a setting changed by an earlier
      // test, such as snap, does not leak into the next one.
      Object.assign(Ed.grid, { snap: false, show: false, size: 5, guides: true, rulers: true }, g);
      const s = Tol.makeScreen("Essai", { type: "color", color: "#000000" }, list.map((f: AnyRec) => Tol.make(f.type, f)), "landscape");
      // A loaded project starts with an empty undo stack. The tests count on it: undo is expected
      // to be 0 after mere clicks and 1 after one gesture.
      Ed.setProject(Tol.newProject("Essai", [s]));
      Ed.zoomFit();
    },
    els,
    grid,
  );

/** The window position of a layout point. */
const at = (x: number, y: number) =>
  page.evaluate(
    (x, y) => {
      // The layout point is scaled by the zoom and offset by the frame's corner: at zoom 0.5, x =
      // 300 lies 150 window pixels right of the frame's left edge. The result is a snapshot, so
      // take it after load, which refits the screen.
      const b = document.getElementById("frame")!.getBoundingClientRect();
      return { x: b.left + x * Ed.zoom, y: b.top + y * Ed.zoom };
    },
    x,
    y,
  );

/** The window position of the centre of an overlay part (a handle, the knob). */
const partAt = (selector: string) =>
  page.$eval(selector, (el) => {
    // Handles and the knob move with the selected element, so the position has to be read again
    // after each selection or gesture. $eval throws when nothing matches, which is how a missing
    // handle shows up.
    const b = el.getBoundingClientRect();
    return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
  });

const zoom = () => page.evaluate(() => Ed.zoom as number);

/** Press at a, move to b in steps, release; keys held throughout. */
async function drag(a: { x: number; y: number }, b: { x: number; y: number }, keys: string[] = [], steps = 4) {
  // Modifiers go down before the press and come up after the release, in reverse order, so that
  // the press, the moves and the final commit all see them held.
  for (const k of keys) await page.keyboard.down(k as never);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // The steps are intermediate mouse moves. They make the gesture cross its thresholds the way a
  // hand would, instead of jumping to the end in one event.
  await page.mouse.move(b.x, b.y, { steps });
  await page.mouse.up();
  for (const k of keys.slice().reverse()) await page.keyboard.up(k as never);
}

async function click(p: { x: number; y: number }, keys: string[] = []) {
  for (const k of keys) await page.keyboard.down(k as never);
  await page.mouse.click(p.x, p.y);
  for (const k of keys.slice().reverse()) await page.keyboard.up(k as never);
}

/**
 * Everything is read in a single evaluate, so the fields describe the same moment. undo is the
 * depth of the stack, which lets a test check how many steps a gesture committed.
 */
const state = () =>
  page.evaluate(() => ({
    sel: Ed.sel.slice(),
    editing: Ed.editingId,
    undo: Ed.undoStack.length,
    focus: Ed.focusGroup,
    toasts: [...document.querySelectorAll("#toasts .toast")].map((t) => t.textContent),
  }));

/**
 * The copy is detached from the live element: a value read before a gesture stays unchanged for
 * comparison, and the element must be fetched again to see the result. Properties that are
 * undefined come back absent.
 */
const el = (id: string) => page.evaluate((id) => JSON.parse(JSON.stringify(Ed.el(id))), id);
const calls = () => page.evaluate(() => (window as AnyRec).__calls);

const TEXT = { type: "text", id: "t", x: 200, y: 200, w: 400, h: 100, text: "Bonjour", autoSize: false, size: 40 };
/**
 * Children are placed relative to the group: c2 at (200, 150) in a group at (1000, 500) covers
 * 1200 to 1400 across and 650 to 800 down on the screen. The points pressed below depend on this.
 */
const GROUP = { type: "group", id: "g", x: 1000, y: 500, w: 400, h: 300, children: [
  { type: "shape", id: "c1", x: 0, y: 0, w: 200, h: 150 },
  { type: "text", id: "c2", x: 200, y: 150, w: 200, h: 150, text: "Dedans", autoSize: false },
] };

describe("press and release", () => {
  it("a click selects, a second click on the lone text edits it, a second click on a group selects its child", async () => {
    await load([TEXT, GROUP]);
    // Clicks a little apart, so that two of them never make a double click.
    await click(await at(300, 250));
    expect(await state()).toMatchObject({ sel: ["t"], editing: null, undo: 0 });
    // The text is already the lone selection, so this click opens it for editing. Entering the
    // edit adds no undo step by itself.
    await click(await at(340, 250));
    expect(await state()).toMatchObject({ sel: ["t"], editing: "t", undo: 0 });
    await page.keyboard.press("Escape");
    await click(await at(1050, 550));
    expect((await state()).sel).toEqual(["g"]);
    await click(await at(1090, 560));
    expect(await state()).toMatchObject({ sel: ["c1"], focus: "g" });
    // A press on the child again designates the group (not entered), and a drag moves it whole.
    const z = await zoom();
    // The child c1 is selected at this point, yet the group is what moves: its x goes from 1000 to
    // 1100 while the child's own x stays 0, being relative to the group.
    await drag(await at(1050, 550), await at(1050 + 100, 550));
    const g = await el("g");
    // A precision of -1 accepts a difference below 5. This leaves room for rounding between window
    // pixels and layout pixels, here and in the other position checks.
    expect(g.x).toBeCloseTo(1100, -1);
    expect(g.children[0].x).toBe(0);
    expect((await state()).sel).toEqual(["g"]);
    // Above this zoom, the clicks made 40 layout pixels apart are more than 12 window pixels
    // apart.
    expect(z).toBeGreaterThan(0.3);
  });

  it("a move waits for 4 display pixels, commits whole pixels in one step, leaves locked elements and warns once", async () => {
    await load([TEXT, { type: "shape", id: "lk", x: 800, y: 200, w: 200, h: 200, locked: true }], { guides: false });
    const from = await at(300, 250);
    // Three pixels stay under the threshold: the press still selects the text, but nothing is
    // moved and no undo step is made.
    await drag(from, { x: from.x + 3, y: from.y });
    expect(await state()).toMatchObject({ sel: ["t"], undo: 0 });
    // Distances are in window pixels here, so the layout move is 37 divided by the zoom: at zoom
    // 0.5 the text would go from 200 to 274. The threshold is therefore independent of the zoom.
    await drag(from, { x: from.x + 37, y: from.y + 21 });
    const z = await zoom();
    const t = await el("t");
    expect(Number.isInteger(t.x) && Number.isInteger(t.y)).toBe(true);
    expect(t.x).toBeCloseTo(200 + 37 / z, -1);
    expect((await state()).undo).toBe(1);
    // A selection of a locked and an unlocked element: only the unlocked one moves.
    await page.evaluate(() => Ed.select(["t", "lk"]));
    const before = await el("t");
    // This point falls in the gap between the moved text and the locked shape. The press lands on
    // neither element but inside the box around both, and must still drag the selection.
    const inUnion = await at(700, 250);
    await drag(inUnion, { x: inUnion.x + 40, y: inUnion.y });
    // Forty window pixels are more than forty layout pixels as long as the zoom is below 1, hence
    // the strict comparison.
    expect((await el("t")).x).toBeGreaterThan(before.x + 40);
    expect((await el("lk")).x).toBe(800);
    // Only locked elements: nothing moves, one notice however long the drag.
    await page.evaluate(() => Ed.select(["lk"]));
    const lk = await at(900, 300);
    // Eight moves give the notice eight chances to repeat; the filter below expects exactly one.
    await drag(lk, { x: lk.x + 80, y: lk.y + 10 }, [], 8);
    const s = await state();
    expect((await el("lk")).x).toBe(800);
    expect(s.toasts.filter((x) => x === "Élément verrouillé : déverrouillez-le (clic droit) pour le déplacer.")).toHaveLength(1);
  });

  it("moves snap to lines and to the grid, not with Alt; Shift keeps the larger component", async () => {
    await load([TEXT, { type: "shape", id: "o", x: 900, y: 600, w: 100, h: 100 }], { snap: true, size: 20 });
    const z = await zoom();
    // Left edge from 200 to about 897: snaps to the other element's left edge at 900.
    const from = await at(300, 250);
    // Multiplying by z turns a layout distance into window pixels: 200 + 697 gives 897, three
    // short of the other element's edge, and the snap closes the gap to exactly 900.
    await drag(from, { x: from.x + 697 * z, y: from.y + 3 * z });
    let t = await el("t");
    expect(t.x).toBe(900);
    // With Alt: no line and no grid.
    await page.evaluate(() => Ed.undo());
    await page.evaluate(() => Ed.select(["t"]));
    await drag(from, { x: from.x + 697 * z, y: from.y + 33 * z }, ["Alt"]);
    t = await el("t");
    expect(Math.abs(t.x - 897)).toBeLessThanOrEqual(2);
    expect(t.x).not.toBe(900);
    // Far from every line: the grid puts the left and top edges on multiples of 20.
    await page.evaluate(() => Ed.undo());
    await page.evaluate(() => Ed.select(["t"]));
    // Without snapping the corner would land on (533, 327); the nearest multiples of 20 are 540
    // and 320. The check looks at the remainders, so it holds for whichever grid line is chosen.
    await drag(from, { x: from.x + 333 * z, y: from.y + 127 * z });
    t = await el("t");
    expect([t.x % 20, t.y % 20]).toEqual([0, 0]);
    // Shift: only the larger component.
    await page.evaluate(() => Ed.undo());
    await page.evaluate(() => Ed.select(["t"]));
    // 333 across beats 90 down, so y must stay at 200. Alt is held too, to keep lines and grid
    // from shifting the result.
    await drag(from, { x: from.x + 333 * z, y: from.y + 90 * z }, ["Shift", "Alt"]);
    t = await el("t");
    expect(t.y).toBe(200);
  });
});

describe("resize and rotation", () => {
  const IMG = { type: "image", id: "im", x: 400, y: 300, w: 400, h: 200, src: "" };

  it("an image corner keeps its ratio unless Shift is held; sides stop at 8 px and ratio corners at 10 px", async () => {
    await load([IMG, { type: "shape", id: "r", x: 1200, y: 300, w: 300, h: 200 }]);
    const z = await zoom();
    await page.evaluate(() => Ed.select(["im"]));
    let h = await partAt('.sx-h[data-h="se"]');
    // The pointer goes 200 right but just 10 down. With the 2:1 ratio kept, the width leads and
    // the image becomes about 600 by 300.
    await drag(h, { x: h.x + 200 * z, y: h.y + 10 * z });
    let im = await el("im");
    expect(im.w / im.h).toBeCloseTo(2, 1);
    expect(im.w).toBeCloseTo(600, -1);
    await page.evaluate(() => Ed.undo());
    await page.evaluate(() => Ed.select(["im"]));
    h = await partAt('.sx-h[data-h="se"]');
    // Shift frees the ratio, so the same movement now gives about 600 by 210.
    await drag(h, { x: h.x + 200 * z, y: h.y + 10 * z }, ["Shift", "Alt"]);
    im = await el("im");
    expect(im.h).toBeCloseTo(210, -1);
    expect(im.w).toBeCloseTo(600, -1);
    // The right edge dragged far to the left: 8 px, the left edge staying.
    await page.evaluate(() => Ed.select(["r"]));
    h = await partAt('.sx-h[data-h="e"]');
    // The right edge starts at 1500 and is pulled to 900, well past the left edge at 1200. The
    // width stops at 8 instead of turning negative or flipping the shape.
    await drag(h, { x: h.x - 600 * z, y: h.y });
    let r = await el("r");
    expect([r.x, r.w]).toEqual([1200, 8]);
    // The left edge dragged past the right one: 8 px, the right edge staying.
    await page.evaluate(() => Ed.undo());
    await page.evaluate(() => Ed.select(["r"]));
    h = await partAt('.sx-h[data-h="w"]');
    await drag(h, { x: h.x + 600 * z, y: h.y });
    r = await el("r");
    // The left edge was pulled from 1200 to 1800. With the right edge fixed at 1500 and a width of
    // 8, x ends at 1492, so both x and the width have to be adjusted.
    expect([r.x + r.w, r.w]).toEqual([1500, 8]);
    // A ratio corner shrunk to nothing: 10 px on each side.
    await page.evaluate(() => Ed.select(["im"]));
    // This takes back the last gesture, the one on r. The image keeps its 600 by 210 from the
    // Shift drag, and the 900 pulled on each axis exceeds both sides.
    await page.evaluate(() => Ed.undo());
    await page.evaluate(() => Ed.select(["im"]));
    h = await partAt('.sx-h[data-h="se"]');
    await drag(h, { x: h.x - 900 * z, y: h.y - 900 * z });
    im = await el("im");
    expect([im.w, im.h]).toEqual([10, 10]);
    // The opposite corner is the anchor of a corner drag, so the position holds even when the size
    // hits its minimum.
    expect([im.x, im.y]).toEqual([400, 300]);
  });

  it("the release resizes by kind: an auto text's side turns on wrapping, its corner scales the font; a group scales its children", async () => {
    await load([
      { type: "text", id: "au", x: 200, y: 200, text: "Titre", size: 60, wrap: false },
      { type: "group", id: "g", x: 1000, y: 500, w: 400, h: 200, children: [{ type: "text", id: "gt", x: 0, y: 0, w: 400, h: 200, text: "G", size: 50, autoSize: false }] },
    ], { guides: false });
    const z = await zoom();
    await page.evaluate(() => Ed.select(["au"]));
    // The auto text is loaded without a width, so its measured one is read here. The expected
    // results below are computed from it rather than from a constant that would depend on the
    // font.
    const before = await el("au");
    let h = await partAt('.sx-h[data-h="e"]');
    // A side changes the wrapping width and leaves the font at 60, unlike the corner below.
    await drag(h, { x: h.x + 100 * z, y: h.y }, ["Alt"]);
    let au = await el("au");
    expect(au.wrap).toBe(true);
    expect(au.w).toBeCloseTo(before.w + 100, -1);
    expect(au.size).toBe(60);
    await page.evaluate(() => Ed.undo());
    await page.evaluate(() => Ed.select(["au"]));
    h = await partAt('.sx-h[data-h="se"]');
    // Pulling the corner out by the text's own width doubles it, so the font should go from 60 to
    // 120.
    await drag(h, { x: h.x + before.w * z, y: h.y });
    au = await el("au");
    expect(au.size).toBeCloseTo(120, -1);
    await page.evaluate(() => Ed.select(["g"]));
    h = await partAt('.sx-h[data-h="se"]');
    // From 400 by 200 to 600 by 300 is a factor of 1.5, which applies to the child's box and to
    // its font as well: 50 becomes 75.
    await drag(h, { x: h.x + 200 * z, y: h.y + 100 * z });
    const g = await el("g");
    expect(g.w).toBeCloseTo(600, -1);
    expect(g.w / g.h).toBeCloseTo(2, 2);
    expect(g.children[0].w).toBeCloseTo(g.w, 0);
    expect(g.children[0].size).toBeCloseTo(75, 0);
    // The side drag was undone, so the corner drag and the group drag remain: one step per
    // gesture, however many children were scaled.
    expect((await state()).undo).toBe(2);
  });

  it("rotation: 44 → 45, 41 stays, Alt keeps 44, Shift 50 → 45, −180 → 180; a double press sets it straight", async () => {
    // Each case holds the angle dragged to, the keys held and the rotation expected. Without keys,
    // 44 is drawn to 45 one degree away while 41, four degrees away, is left alone. The last case
    // fixes which sign a half turn takes.
    const cases: Array<[number, string[], number]> = [
      [44, [], 45],
      [41, [], 41],
      [44, ["Alt"], 44],
      [50, ["Shift"], 45],
      [-180, [], 180],
    ];
    for (const [angle, keys, want] of cases) {
      await load([{ type: "shape", id: "s", x: 800, y: 400, w: 300, h: 200 }]);
      await page.evaluate(() => Ed.select(["s"]));
      const c = await at(950, 500);
      const knob = await partAt(".sx-knob");
      const R = Math.hypot(knob.x - c.x, knob.y - c.y);
      // The knob of an unrotated element hangs below its centre, and window y grows downwards, so
      // rotation 0 corresponds to 90 degrees here. For -180 the sum is -90 degrees, straight above
      // the centre.
      const a = ((90 + angle) * Math.PI) / 180;
      await drag(knob, { x: c.x + R * Math.cos(a), y: c.y + R * Math.sin(a) }, keys, 6);
      // The angle and keys appear on both sides so that a failing case names itself in the report.
      expect([angle, keys.join(), (await el("s")).rot]).toEqual([angle, keys.join(), want]);
    }
    // Each case loads its own project, so this count covers the last rotation alone.
    expect(await state()).toMatchObject({ undo: 1 });
    // Returning to the starting angle commits nothing.
    const knob = await partAt(".sx-knob");
    const c = await at(950, 500);
    await page.mouse.move(knob.x, knob.y);
    await page.mouse.down();
    // The pointer really leaves the starting angle before coming back, so the gesture has begun;
    // the unchanged count shows that a commit depends on the final angle, not on having moved.
    await page.mouse.move(c.x + 100, c.y, { steps: 3 });
    await page.mouse.move(knob.x, knob.y, { steps: 3 });
    await page.mouse.up();
    expect(await state()).toMatchObject({ undo: 1 });
    // Two presses on the knob within 400 ms: straight, in one undo step.
    const k2 = await partAt(".sx-knob");
    await page.mouse.click(k2.x, k2.y);
    await page.mouse.click(k2.x, k2.y);
    // A straight element has no rot at all instead of a 0. The null editing state checks that the
    // double press on the knob is not also taken as a double click that opens the shape's text.
    expect((await el("s")).rot).toBeUndefined();
    expect(await state()).toMatchObject({ undo: 2, editing: null });
  });
});

describe("marquee and long press", () => {
  it("selects whole elements, else the texts inside a group; a tiny marquee is a click; the notices", async () => {
    await load([
      { type: "shape", id: "a", x: 100, y: 100, w: 100, h: 100 },
      { type: "shape", id: "b", x: 300, y: 100, w: 100, h: 100 },
      { type: "shape", id: "h", x: 500, y: 100, w: 50, h: 50, hidden: true },
      GROUP,
    ]);
    // The frame from (50, 50) to (600, 400) also contains h entirely, but h is hidden and must be
    // left out of the selection.
    await drag(await at(50, 50), await at(600, 400));
    let s = await state();
    expect(s.sel).toEqual(["a", "b"]);
    expect(s.toasts).toContain("2 éléments sélectionnés : glissez-les ensemble, ou clic droit → Grouper pour les garder liés.");
    // Around the group's texts only: the inner elements.
    await drag(await at(1420, 820), await at(1190, 640));
    s = await state();
    expect(s.sel).toEqual(["c2"]);
    await drag(await at(20, 900), await at(80, 1000));
    s = await state();
    expect(s.sel).toEqual([]);
    expect(s.toasts).toContain("Aucun élément entièrement compris dans le cadre.");
    // Ctrl on an element: a marquee that toggles it when nothing is drawn.
    await click(await at(150, 150), ["Control"]);
    await click(await at(350, 150), ["Control"]);
    expect((await state()).sel).toEqual(["a", "b"]);
    await click(await at(150, 150), ["Control"]);
    expect((await state()).sel).toEqual(["b"]);
    // The tip shows once per page load.
    await page.evaluate(() => document.getElementById("toasts")!.replaceChildren());
    await drag(await at(50, 50), await at(600, 400));
    expect((await state()).toasts).toEqual([]);
  });

  it("a long mouse press opens the context menu and moves nothing", async () => {
    await load([TEXT]);
    const p = await at(300, 250);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    // Waiting for the recorded call avoids a fixed delay: the test goes on as soon as the menu
    // opens, and fails after three seconds if it never does.
    await page.waitForFunction(() => (window as AnyRec).__calls.length > 0, { timeout: 3000 });
    // Sixty pixels would be far beyond the move threshold, but once the menu has opened the same
    // press must no longer start a drag.
    await page.mouse.move(p.x + 60, p.y + 60, { steps: 3 });
    await page.mouse.up();
    const c = await calls();
    expect(c).toHaveLength(1);
    expect(c[0]).toMatchObject({ menu: "context", hit: { id: "t" } });
    expect(await el("t")).toMatchObject({ x: 200, y: 200 });
    expect(await page.evaluate(() => Canvas.isDragging())).toBe(false);
  });
});

describe("context menus and double clicks", () => {
  it("right clicks keep a multiple selection, select an unselected element, clear on the empty screen", async () => {
    await load([
      { type: "shape", id: "a", x: 100, y: 100, w: 100, h: 100 },
      { type: "shape", id: "b", x: 400, y: 100, w: 100, h: 100 },
      { type: "shape", id: "c", x: 100, y: 600, w: 100, h: 100 },
    ]);
    await page.evaluate(() => Ed.select(["a", "b"]));
    // Shape a ends at 200 and b starts at 400, so this point is on no element, yet within the box
    // around the selection. The hit therefore has an empty chain but still names a, the first
    // selected.
    const between = await at(300, 150);
    await page.mouse.click(between.x, between.y, { button: "right" });
    expect((await state()).sel).toEqual(["a", "b"]);
    let c = await calls();
    expect(c[0].hit).toEqual({ chain: [], id: "a", deep: null });
    expect(c[0].p.x).toBeCloseTo(300, -1);
    const onC = await at(150, 650);
    await page.mouse.click(onC.x, onC.y, { button: "right" });
    expect((await state()).sel).toEqual(["c"]);
    const empty = await at(1500, 900);
    await page.mouse.click(empty.x, empty.y, { button: "right" });
    expect((await state()).sel).toEqual([]);
    c = await calls();
    expect(c.map((x: AnyRec) => x.menu)).toEqual(["context", "context", "context"]);
  });

  it("double clicks: a text in a group edits at once, a shape in a group enters it, a picture asks for its file", async () => {
    await load([GROUP, { type: "shape", id: "top", x: 100, y: 100, w: 200, h: 200 }, { type: "image", id: "im", x: 100, y: 600, w: 200, h: 200, src: "" }, { type: "text", id: "clock", x: 600, y: 100, w: 300, h: 80, dyn: "time" }]);
    const inText = await at(1300, 720);
    await page.mouse.click(inText.x, inText.y, { count: 2 });
    expect(await state()).toMatchObject({ editing: "c2" });
    await page.keyboard.press("Escape");
    // Clearing the selection keeps the first press of the next double click from counting as a
    // click on something already selected.
    await page.evaluate(() => Ed.select([]));
    const inShape = await at(1050, 550);
    await page.mouse.click(inShape.x, inShape.y, { count: 2 });
    expect(await state()).toMatchObject({ sel: ["c1"], focus: "g", editing: null });
    // The double click enters the group, which sets this flag; focus alone does not tell an
    // entered group from one whose child was merely picked.
    expect(await page.evaluate(() => Ed.focusExplicit)).toBe(true);
    await page.evaluate(() => Ed.select([]));
    const top = await at(200, 200);
    await page.mouse.click(top.x, top.y, { count: 2 });
    expect(await state()).toMatchObject({ editing: "top" });
    await page.keyboard.press("Escape");
    const clock = await at(700, 130);
    await page.mouse.click(clock.x, clock.y, { count: 2 });
    // The clock is a text whose content comes from dyn, so a double click must not open it for
    // typing.
    expect(await state()).toMatchObject({ editing: null });
    const im = await at(200, 700);
    await page.mouse.click(im.x, im.y, { count: 2 });
    // The whole list is compared, so this also shows that the earlier double clicks opened no menu
    // and asked for no file.
    expect(await calls()).toEqual([{ replace: "im" }]);
  });
});

describe("inline editing", () => {
  it("typing is one quiet undo step without a redraw; Enter breaks a line, Ctrl+Enter ends; Enter ends a one-line text", async () => {
    await load([TEXT, { ...TEXT, id: "one", y: 500, wrap: false, text: "Ligne" }, { ...TEXT, id: "up", y: 800, upper: true, text: "menu" }]);
    await page.evaluate(() => Ed.startEdit("t"));
    // A handle keeps a reference to the node inside the page. Comparing it with Canvas.root after
    // typing reveals a redraw, which would replace the node being edited and lose the caret.
    const root = await page.evaluateHandle(() => Canvas.root);
    await page.keyboard.type("Salut");
    await page.keyboard.press("Enter");
    await page.keyboard.type("toi");
    const r = await page.evaluate((root) => ({ text: Ed.el("t").text, undo: Ed.undoStack.length, same: Canvas.root === root, editable: Canvas.nodeOf("t").querySelector(".tx").getAttribute("contenteditable") }), root);
    // Starting an edit selects the existing text, so the typed words replace "Bonjour". Nine key
    // presses, the line break included, make a single undo step.
    expect(r).toEqual({ text: "Salut\ntoi", undo: 1, same: true, editable: "plaintext-only" });
    await page.keyboard.down("Control");
    await page.keyboard.press("Enter");
    await page.keyboard.up("Control");
    expect(await state()).toMatchObject({ editing: null, undo: 1 });
    await page.evaluate(() => Ed.undo());
    expect((await el("t")).text).toBe("Bonjour");
    // A text shown in capitals keeps the letters as typed.
    await page.evaluate(() => Ed.startEdit("up"));
    await page.keyboard.type("Carte");
    await page.keyboard.press("Escape");
    // The capitals come from the style, not from the stored text, so turning them off later gives
    // back the letters as typed.
    const up = await page.evaluate(() => ({ text: Ed.el("up").text, shown: getComputedStyle(Canvas.nodeOf("up").querySelector(".tx")).textTransform }));
    expect(up).toEqual({ text: "Carte", shown: "uppercase" });
    await page.evaluate(() => Ed.startEdit("one"));
    await page.keyboard.type("X");
    await page.keyboard.press("Enter");
    // With wrap off the text has one line, so Enter has no line to break and closes the edit.
    expect(await page.evaluate(() => ({ text: Ed.el("one").text, editing: Ed.editingId }))).toEqual({ text: "X", editing: null });
  });

  it("Tab goes on in reading order and wraps; a paste inserts plain text only, never the element clipboard", async () => {
    // The list order b, a, c differs on purpose from the reading order a, b, c, so following the
    // layer order would fail the Tab check.
    await load([
      { ...TEXT, id: "b", x: 900, y: 205, text: "B" },
      { ...TEXT, id: "a", x: 100, y: 200, text: "A" },
      { ...TEXT, id: "c", x: 100, y: 600, text: "C" },
    ]);
    await page.evaluate(() => Ed.startEdit("a"));
    const order: string[] = [];
    for (let k = 0; k < 3; k++) {
      await page.keyboard.press("Tab");
      order.push(await page.evaluate(() => Ed.editingId));
    }
    expect(order).toEqual(["b", "c", "a"]);
    await page.keyboard.down("Shift");
    await page.keyboard.press("Tab");
    await page.keyboard.up("Shift");
    expect((await state()).editing).toBe("c");
    const pasted = await page.evaluate(() => {
      const tx = Canvas.nodeOf("c").querySelector(".tx");
      const paste = (data: Record<string, string>) => {
        const dt = new DataTransfer();
        for (const [k, v] of Object.entries(data)) dt.setData(k, v);
        // A dispatched paste event has no default action in the browser, so any text that appears
        // was put there by the page's own handler.
        tx.dispatchEvent(new ClipboardEvent("paste", { clipboardData: dt, bubbles: true, cancelable: true }));
      };
      // Text with this prefix is not inserted into the edited text, which stays "C".
      paste({ "text/plain": "QEL-CLIP:[]" });
      const ours = Ed.el("c").text;
      paste({ "text/plain": "Simple", "text/html": "<b>Gras</b><img src=x>" });
      // The check on innerHTML catches markup that would slip in unseen, since the text alone
      // would look right.
      return { ours, text: Ed.el("c").text, html: tx.innerHTML.includes("<") };
    });
    expect(pasted).toEqual({ ours: "C", text: "Simple", html: false });
    await page.keyboard.press("Escape");
  });

  it("the text menu while editing: its entries follow the text selection and act on the edited text", async () => {
    await load([TEXT, { type: "shape", id: "o", x: 1000, y: 600, w: 200, h: 100 }]);
    await page.evaluate(() => Ed.startEdit("t"));
    // End collapses the text selection to a caret, which is why "Couper" and "Copier" are expected
    // to be disabled in the menu.
    await page.keyboard.press("End");
    const p = await at(300, 250);
    await page.mouse.click(p.x, p.y, { button: "right" });
    const c = await calls();
    expect(c[0].items).toEqual([["Couper", true], ["Copier", true], ["Coller", false], ["Tout sélectionner", false], "-", ["Terminer la saisie", false]]);
    expect((await state()).editing).toBe("t");
    const picked = await page.evaluate(() => {
      // Indexes follow the list checked above, with the separator counted: 2 is "Coller", 3 is
      // "Tout sélectionner" and 5 is "Terminer la saisie".
      (window as AnyRec).__items[3].run();
      return String(getSelection());
    });
    expect(picked).toBe("Bonjour");
    // "Coller" reads the clipboard's text; this page may not read it, so it says how to paste.
    await page.evaluate(() => (window as AnyRec).__items[2].run());
    // Whether the clipboard can be read depends on the browser's permissions, so either outcome
    // ends the wait: a notice, or a changed text.
    await page.waitForFunction(() => document.querySelector("#toasts .toast") || Ed.el("t").text !== "Bonjour");
    const after = await state();
    expect(after.toasts.includes("Utilisez Ctrl+V pour coller.") || after.undo === 1).toBe(true);
    await page.evaluate(() => (window as AnyRec).__items[5].run());
    expect((await state()).editing).toBe(null);
    // A press elsewhere ends an edit and goes on: on another element, it selects that one.
    await page.evaluate(() => Ed.startEdit("t"));
    const other = await at(1100, 650);
    await page.mouse.click(other.x, other.y);
    expect(await state()).toMatchObject({ editing: null, sel: ["o"] });
  });
});

describe("drops", () => {
  /** A drag started in the page (on the rulers' corner), then dropped at a layout point. */
  const drop = (x: number, y: number, data: Record<string, string>, inside = true) =>
    page.evaluate(
      (x, y, data, inside) => {
        const b = document.getElementById("frame")!.getBoundingClientRect();
        const cx = b.left + x * Ed.zoom;
        const cy = b.top + y * Ed.zoom;
        const dt = new DataTransfer();
        for (const [k, v] of Object.entries(data)) dt.setData(k, v);
        // A dragstart inside the page is what makes the drag count as the editor's own. With
        // inside set to false it is skipped and the same data must be refused.
        if (inside) document.getElementById("zVal")!.dispatchEvent(new DragEvent("dragstart", { bubbles: true, dataTransfer: dt }));
        const target = document.elementFromPoint(cx, cy)!;
        const over = new DragEvent("dragover", { bubbles: true, cancelable: true, clientX: cx, clientY: cy, dataTransfer: dt });
        // Taken by the canvas: cancelled before it reaches the window (where the page refuses every other drag).
        let accepted = false;
        // dispatchEvent runs its listeners before returning, so accepted is settled by the time
        // the next lines run. The once option keeps the listener from piling up over several
        // drops.
        document.addEventListener("dragover", (e) => (accepted = e.defaultPrevented), { once: true });
        target.dispatchEvent(over);
        // The highlight exists between the dragover and the drop, so it is read here, and counted
        // again at the end to check that it was removed.
        const lit = [...document.querySelectorAll(".drop-target")].map((n) => (n as HTMLElement).dataset.id);
        const border = document.getElementById("canvasWrap")!.classList.contains("drop-on");
        target.dispatchEvent(new DragEvent("drop", { bubbles: true, cancelable: true, clientX: cx, clientY: cy, dataTransfer: dt }));
        return { accepted, lit, border, after: document.querySelectorAll(".drop-target").length };
      },
      x,
      y,
      data,
      inside,
    );

  it("an illustration fills an unlocked shape (undone from the notice), and is added as an image elsewhere", async () => {
    await load([{ type: "shape", id: "s", x: 100, y: 100, w: 400, h: 400 }, { type: "shape", id: "lk", x: 800, y: 100, w: 400, h: 400, locked: true }]);
    const key = await page.evaluate(() => Object.keys(Tol.VISUALS)[0]);
    const r = await drop(300, 300, { "text/qel-visual": key });
    expect(r).toEqual({ accepted: true, lit: ["s"], border: true, after: 0 });
    expect((await el("s")).img).toBe("visual:" + key);
    expect((await state()).sel).toEqual(["s"]);
    await page.click("#toasts .toast-act");
    // The property may be absent or empty after the undo; both mean that the shape has no picture.
    expect((await el("s")).img ?? "").toBe("");
    // The point is inside the locked shape, which may not be filled, so the illustration becomes a
    // third element on top instead.
    await drop(1000, 300, { "text/qel-visual": key });
    await page.waitForFunction(() => Ed.layers().length === 3);
    const added = await page.evaluate(() => Ed.layers()[2]);
    expect(added).toMatchObject({ type: "image", src: "visual:" + key, name: await page.evaluate((k) => Tol.VISUALS[k], key) });
  });

  it("a flag is added on the point, never fills; outside drags and unknown values are ignored; files are routed by type", async () => {
    await load([{ type: "shape", id: "s", x: 100, y: 100, w: 400, h: 400 }]);
    await drop(300, 300, { "text/qel-flag": "fr" });
    const flag = await page.evaluate(() => Ed.layers()[1]);
    expect(flag).toMatchObject({ type: "image", src: "flag:fr", w: 200, h: 150 });
    // A 200 by 150 flag centred on (300, 300) has its corner at (200, 225). The two offsets
    // together may reach 2, for rounding.
    expect(Math.abs(flag.x - 200) + Math.abs(flag.y - 225)).toBeLessThanOrEqual(2);
    expect((await el("s")).img ?? "").toBe("");
    const outside = await drop(1000, 700, { "text/qel-flag": "fr" }, false);
    expect(outside.accepted).toBe(false);
    await drop(1000, 700, { "text/qel-flag": "zz" });
    await drop(1000, 700, { "text/qel-mine": "logo2" });
    await drop(1000, 700, { "text/qel-preset": "nope" });
    // The shape and the first flag make two: neither the drag from outside nor the three unknown
    // values added a layer.
    expect(await page.evaluate(() => Ed.layers().length)).toBe(2);
    const files = await page.evaluate(() => {
      const b = document.getElementById("frame")!.getBoundingClientRect();
      const cx = b.left + 1000 * Ed.zoom;
      const cy = b.top + 700 * Ed.zoom;
      const dt = new DataTransfer();
      dt.items.add(new File(["a"], "a.png", { type: "image/png" }));
      dt.items.add(new File(["b"], "b.mp4", { type: "video/mp4" }));
      dt.items.add(new File(["c"], "c.txt", { type: "text/plain" }));
      // No dragstart is sent, as files come from outside the page. They are taken all the same,
      // unlike the foreign data above.
      document.elementFromPoint(cx, cy)!.dispatchEvent(new DragEvent("drop", { bubbles: true, cancelable: true, clientX: cx, clientY: cy, dataTransfer: dt }));
      return (window as AnyRec).__calls;
    });
    expect(files).toHaveLength(1);
    // Of the three files, the PNG alone reaches this import. No callback comes with it because the
    // point is off the shape, so there is nothing to fill.
    expect(files[0].files).toEqual(["image/png"]);
    expect(files[0].cb).toBe(false);
    expect(files[0].p.x).toBeCloseTo(1000, -1);
  });
});

describe("previews and the page", () => {
  it("a preview is applied with its mark and no delay, and starts over at a redraw", async () => {
    await load([{ ...TEXT, anim: "pulse", animDelay: 2 }]);
    const r = await page.evaluate(() => {
      Canvas.playAnim(["t"]);
      const p = Canvas.previews.get("t");
      // until is on the performance.now() clock of the page, so the remaining time is computed
      // there. A preview lasts 6000 ms, and the lower bound of 5900 tolerates a slow start.
      const left = p.until - performance.now();
      const node = Canvas.nodeOf("t");
      // The element has a delay of 2, but the preview must start at once, hence "0s" on the node.
      const first = [[...node.classList].includes("anim-pulse"), node.style.animationDelay];
      Canvas.render();
      const again = Canvas.nodeOf("t");
      // A redraw builds a new node, which would lose the animation class if render did not apply
      // running previews again; both conditions are needed to prove it.
      const out = { left, first, redrawn: again !== node && again.classList.contains("anim-pulse") };
      Canvas.stopAnim();
      return { ...out, stopped: [...Canvas.nodeOf("t").classList].some((c: string) => c.startsWith("anim-")), size: Canvas.previews.size };
    });
    expect(r.left).toBeGreaterThan(5900);
    expect(r.left).toBeLessThanOrEqual(6000);
    expect(r.first).toEqual([true, "0s"]);
    expect(r.redrawn).toBe(true);
    expect([r.stopped, r.size]).toEqual([false, 0]);
    expect(errors).toEqual([]);
  });
});
