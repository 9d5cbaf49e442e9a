// The inspector and the font picker in the editor page of a real headless Chromium, through the
// fallback bridge: sections per selection, the frame boxes, the text and picture controls, the
// font popup over a small catalogue, web-font installation with a stubbed host answer, and the
// whole way from a new text to the player page.
import type { Browser, ElementHandle, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { StaticServer } from "../support/browser";
import { startEditorPage } from "../support/editor-page";
import { FONT_CATALOGUE } from "../support/font-catalogue";
import { answerSheets } from "../support/web-font-sheets";

type AnyRec = Record<string, any>;
/**
 * Ed and Act live in the browser page, so this declaration is there for type checking and creates
 * nothing in Node. They can be used solely inside functions handed to page.evaluate and its
 * relatives, which run in the page and see no variables of this module unless these are passed as
 * arguments.
 */
declare const Ed: AnyRec;
declare const Act: AnyRec;

let browser: Browser;
let server: StaticServer;
let page: Page;
/**
 * This very array is handed to startEditorPage, so it has to be emptied in place between tests; a
 * fresh array would leave the helper holding the old one.
 */
const errors: string[] = [];

beforeAll(async () => {
  ({ browser, server, page } = await startEditorPage({
    viewport: { width: 1400, height: 900 },
    errors,
    // The web-font service answers the previews; the host's web-font answer is the test's own
    // (`window.__google`) when one is set.
    before: async (p) => {
      await answerSheets(p);
      // Runs in the page ahead of its own scripts, so the replaced Object.defineProperty is
      // already there when the page defines window.qel.
      await p.evaluateOnNewDocument(() => {
        const define = Object.defineProperty;
        Object.defineProperty = function (o: any, k: PropertyKey, d: PropertyDescriptor) {
          // Just the definition of qel on window with a value is altered. Other calls go through
          // with their arguments unchanged.
          if (o === window && k === "qel" && d?.value) {
            const real = d.value;
            // window.__google is looked up at each call, not when the bridge is defined. A test
            // can therefore set it long after loading and delete it again to fall back to the real
            // answer.
            const fonts = Object.freeze({ google: (...a: unknown[]) => ((window as AnyRec).__google ?? real.fonts.google)(...a) });
            d = { ...d, value: Object.freeze({ ...real, fonts }) };
            // Once qel has been seen the native function is put back, so later definitions skip
            // the wrapper. The current call still completes through define below.
            Object.defineProperty = define;
          }
          return define.call(Object, o, k, d);
        } as typeof Object.defineProperty;
      });
    },
    ready: () => (window as AnyRec).Ed?.project && (window as AnyRec).Inspector,
  }));
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed: browser and server are then undefined, and a
  // TypeError here would add noise to the real cause.
  await browser?.close();
  await server?.close();
});
beforeEach(() => {
  errors.length = 0;
});

/** A fresh one-screen project of these elements (ids kept); the catalogue given, or none. */
const load = (els: AnyRec[], catalogue: unknown = null, secState: AnyRec = {}) =>
  page.evaluate(
    (list, cat, sec) => {
      const tol = Tol as unknown as AnyRec;
      // One page serves the whole run, so a catalogue set by an earlier test would linger. Without
      // a catalogue the property is deleted, not set to null, so the page sees it as absent.
      if (cat) tol.GFONTS = cat;
      else delete tol.GFONTS;
      // Set before the project so that the first build of the inspector can use it. Tests that
      // read controls inside a section pass its key here, such as anim or tfx.
      Ed.secState = sec;
      const s = Tol.makeScreen("Essai", { type: "color", color: "#000000" }, list.map((f: AnyRec) => Tol.make(f.type, f)), "landscape");
      // Several tests expect an exact number of undo steps with no earlier baseline, so they rely
      // on setProject leaving the undo stack empty.
      Ed.setProject(Tol.newProject("Essai", [s]));
    },
    els,
    catalogue,
    secState,
  );

const select = (ids: string[] | null) => page.evaluate((list) => Ed.select(list), ids);
const sections = () => page.$$eval("#rightBody .sec-t", (els) => els.map((e) => e.textContent));
/**
 * The JSON round trip gives a detached snapshot: it does not follow later changes, so tests call
 * el again after each action, and members that are undefined are missing from it.
 */
const el = (id: string) => page.evaluate((i) => JSON.parse(JSON.stringify(Ed.el(i))), id);
const steps = () => page.evaluate(() => Ed.undoStack.length as number);

/** The visible button (or tile, chip, row) whose text or tooltip is exactly `label`. */
async function byLabel(label: string, scope = "body"): Promise<ElementHandle<Element>> {
  // evaluateHandle keeps a reference to the DOM node, which evaluate would try to serialise. The
  // caller can then click the node with the real mouse.
  const handle = await page.evaluateHandle(
    (text, root) => {
      const nodes = [...document.querySelectorAll(`${root} button, ${root} .ffont-r`)] as HTMLElement[];
      const named = (n: HTMLElement) =>
        [n.textContent?.trim(), n.title, n.getAttribute("aria-label"), n.querySelector(".tile-l, .ffont-rn")?.textContent].includes(text);
      // offsetParent is null for a node inside a display:none parent, which leaves out controls of
      // hidden panels. The first match in document order wins, so a label that occurs twice needs
      // a narrower scope.
      return nodes.find((n) => n.offsetParent !== null && named(n)) ?? null;
    },
    label,
    scope,
  );
  // When nothing matched, the handle wraps null and asElement gives null; the error then names the
  // label instead of failing later on a click.
  const found = handle.asElement() as ElementHandle<Element> | null;
  if (!found) throw new Error(`nothing labelled ${label}`);
  return found;
}
const press = async (label: string, scope?: string) => (await byLabel(label, scope)).click();

/** Types into a box (its text replaced) and presses Enter. */
async function typeIn(selector: string, text: string, enter = true) {
  // The triple click selects the line already in the box, so Backspace clears it before the new
  // text is typed. With enter set to false the box keeps the focus, which lets a test check what
  // typing or leaving does by itself.
  await page.click(selector, { clickCount: 3 });
  await page.keyboard.press("Backspace");
  await page.type(selector, text);
  if (enter) await page.keyboard.press("Enter");
}

/**
 * extra is spread last, so it can override any default, even with undefined. The fixed frame
 * (autoSize false) keeps w and h as given, so the expected numbers do not depend on font metrics.
 */
const T = (id: string, extra: AnyRec = {}) => ({ type: "text", id, x: 100, y: 100, w: 400, h: 100, text: "Bonjour", autoSize: false, ...extra });

describe("the inspector's frame and sections", () => {
  it("shows the tabs with nothing selected, the remembered one marked, \"Écran\" after a selection", async () => {
    await load([T("t1")]);
    await page.evaluate(() => {
      // Writing the field alone redraws nothing; the "right" event that follows makes the panel
      // rebuild with this tab marked.
      Ed.rightTab = "settings";
      Ed.emit("right");
    });
    expect(await page.$$eval("#rightTabs .rtab", (b) => b.map((x) => [x.textContent, x.classList.contains("on")]))).toEqual([
      ["Écran", false], ["Diffusion", false], ["Réglages", true],
    ]);
    await select(["t1"]);
    expect(await page.$eval("#rightTabs", (t) => (t as HTMLElement).hidden)).toBe(true);
    await press("Désélectionner (Échap)");
    expect(await page.$eval("#rightTabs .rtab.on", (b) => b.textContent)).toBe("Écran");
    await press("Diffusion", "#rightTabs");
    expect(await page.evaluate(() => Ed.rightTab)).toBe("live");
    // A rebuild keeps the body's scroll offset.
    await select(["t1"]);
    // Everything happens in one synchronous callback, so the rebuild must finish and restore the
    // offset before emit returns. The browser clamps scrollTop to the content height, so reading
    // 120 back also shows that the rebuilt sections are tall enough.
    const kept = await page.evaluate(() => {
      const body = document.getElementById("rightBody")!;
      body.scrollTop = 120;
      Ed.emit("right");
      return [body.scrollTop, body.querySelector(".sec") !== null];
    });
    expect(kept).toEqual([120, true]);
  });

  it("stacks the sections of each kind of selection in order", async () => {
    await load([
      T("t1"),
      T("clock", { dyn: "time" }),
      { type: "shape", id: "sh", x: 600, y: 100, w: 200, h: 200, shape: "rect", text: "Promo" },
      { type: "shape", id: "ln", x: 100, y: 600, w: 300, h: 4, shape: "line" },
      { type: "group", id: "g", x: 900, y: 500, w: 400, h: 300, children: [T("c1", { x: 0, y: 0 }), { type: "shape", id: "c2", x: 0, y: 150, w: 100, h: 100, shape: "circle" }] },
      { type: "image", id: "flag", x: 100, y: 800, w: 200, h: 150, src: "flag:fr" },
      { type: "image", id: "photo", x: 400, y: 800, w: 200, h: 150, src: "media:abc.png" },
    ]);
    // A stand-in of the products module's live-text section.
    await page.evaluate(() => {
      (window as AnyRec).Prod = { dynSection: (body: HTMLElement) => body.append((window as AnyRec).Fx.section("Contenu", true, () => {}, "dyn")) };
    });
    const tail = ["Transparence et ombre", "Animation", "Position et taille"];
    const textPart = ["Police", "Effet de texte", "Espacement et fond", "Comportement"];
    const groupText = ["Textes du groupe", "Effet de texte", "Espacement et fond", "Comportement"];
    // The order of ids matters. With ["ln", "sh"] the heading is "Ligne" because the line comes
    // first, while the group text sections appear because "sh" carries the words "Promo". With
    // ["g", "t1"] the "Groupe" section goes, and with ["flag", "photo"] "Drapeau" goes, as neither
    // fits every selected element.
    const cases: Array<[string[], Array<string | null>]> = [
      [["t1"], ["Texte", ...textPart, ...tail]],
      [["clock"], ["Contenu", ...textPart, ...tail]],
      [["sh"], ["Forme", "Couleur de fond", "Image dans la forme", "Vidéo dans la forme", "Contour", "Texte dans la forme", "Police", "Effet de texte", "Espacement et marges", "Comportement", ...tail]],
      [["ln"], ["Ligne", ...tail]],
      [["ln", "sh"], ["Aligner et répartir", "Ligne", ...groupText, ...tail]],
      [["g", "t1"], ["Aligner et répartir", ...groupText, ...tail]],
      [["g"], ["Groupe", ...groupText, ...tail]],
      [["flag"], ["Drapeau", "Image", "Découper selon une forme", "Retouches", ...tail]],
      [["flag", "photo"], ["Aligner et répartir", "Image", "Découper selon une forme", "Retouches", ...tail]],
    ];
    for (const [ids, want] of cases) {
      await select(ids);
      // The ids stand on both sides so that a failure message shows which selection gave the wrong
      // list.
      expect([ids, await sections()]).toEqual([ids, want]);
    }
    // Text of the group: the group's own text and the circle's words count only when it has words.
    await select(["g"]);
    expect(await page.$$eval("#rightBody .hint", (h) => h.map((x) => x.textContent))).toContain("Ces réglages s’appliquent à tous les textes de la sélection.");
    // Two pictures: the picture field is left out, "Image" is open.
    await select(["flag", "photo"]);
    expect(await page.evaluate(() => [document.querySelector("#rightBody .m") === null, [...document.querySelectorAll("#rightBody .sec.open .sec-t")].map((t) => t.textContent).includes("Image")])).toEqual([true, true]);
    // The page is shared, so a Prod left behind would still be there for the tests that follow.
    await page.evaluate(() => delete (window as AnyRec).Prod);
    expect(errors).toEqual([]);
  });

  it("offers no drop shadow with a group, and names the selection in its header", async () => {
    // The second element's name is markup whose onerror handler would set window.__x. The header
    // must show it as plain text in the box, and the later check that __x is undefined would fail
    // if the name had been parsed as HTML and run.
    await load([
      { type: "group", id: "g", x: 0, y: 0, w: 100, h: 100, children: [{ type: "shape", id: "c", x: 0, y: 0, w: 100, h: 100 }] },
      { type: "shape", id: "s", x: 300, y: 0, w: 100, h: 100, name: '<img src=x onerror="window.__x=1">' },
    ], null, { fx: true });
    await select(["g", "s"]);
    const shadow = () => page.$$eval("#rightBody .seg", (s) => s.map((x) => x.getAttribute("aria-label")));
    expect(await shadow()).not.toContain("Ombre portée");
    expect(await page.$eval("#rightHead", (h) => h.textContent)).toContain("2 élémentsRéglages communs");
    await select(["s"]);
    expect(await shadow()).toContain("Ombre portée");
    expect(await page.$eval("#rightHead .ih-name", (i) => (i as HTMLInputElement).value)).toBe('<img src=x onerror="window.__x=1">');
    // Two separate typings into the name box must merge into one undo step, which the stack length
    // of 1 below confirms.
    await page.type("#rightHead .ih-name", "!");
    await page.type("#rightHead .ih-name", "?");
    expect((await el("s")).name).toBe('<img src=x onerror="window.__x=1">!?');
    expect(await page.evaluate(() => [(window as AnyRec).__x === undefined, Ed.undoStack.length])).toEqual([true, 1]);
    await select(["g"]);
    expect(await page.$eval("#rightHead .ih-t", (t) => t.textContent)).toBe("Groupe · 1 éléments");
    expect(await page.$eval("#rightHead .ih-name", (i) => (i as HTMLInputElement).placeholder)).toBe("Groupe");
    // No child id is given, yet the header then names a shape inside a group, so entering leads to
    // the group's one child.
    await page.evaluate(() => Ed.enterGroup("g"));
    expect(await page.$eval("#rightHead .ih-t", (t) => t.textContent)).toBe("Forme · dans un groupe");
  });

  it("takes the frame boxes on Enter or leave, with their floors, and refits the enclosing group", async () => {
    await load([
      { type: "image", id: "pic", x: 10, y: 20, w: 200, h: 100, src: "media:a.png" },
      { type: "group", id: "g", x: 500, y: 500, w: 200, h: 100, children: [
        { type: "shape", id: "a", x: 0, y: 0, w: 100, h: 100 },
        { type: "shape", id: "b", x: 100, y: 0, w: 100, h: 100, text: "Mot", size: 40 },
      ] },
      { type: "group", id: "empty", x: 0, y: 0, w: 0, h: 0, children: [] },
    ]);
    await select(["pic"]);
    // Each box has its own limit: a width of 2 is raised to 4, an X of -200000 is held at -100000,
    // and "abc" is no number, so the height stays 100.
    await typeIn("#posw", "2");
    await typeIn("#posx", "-200000");
    await typeIn("#posh", "abc");
    // No Enter here: the click on another box takes the focus away, and that alone must write the
    // value. The decimal 33.4 is kept as typed.
    await typeIn("#posy", "33.4", false);
    await page.click("#posh");
    expect(await el("pic")).toMatchObject({ w: 4, x: -100000, y: 33.4, h: 100 });
    // The floor applies to the element, not to the box: the stored width is 4 while the box still
    // shows the typed 2.
    expect(await page.$eval("#posw", (b) => (b as HTMLInputElement).value)).toBe("2");
    // A group scales by the ratio, children and text included; width 0 leaves every side at 1 px.
    await select(["g"]);
    // From 200 to 400 the ratio is 2, so the height goes from 100 to 200, the second child's x
    // from 100 to 200 and its text size from 40 to 80.
    await typeIn("#posw", "400");
    expect(await el("g")).toMatchObject({ w: 400, h: 200, children: [{ x: 0, w: 200 }, { x: 200, w: 200, size: 80 }] });
    // The group is now 400 by 200 with children 200 wide. Even a width of 1 is a ratio of 1/400,
    // which would bring those sides to half a pixel, so each one is held at 1.
    await typeIn("#posw", "0");
    const g = await el("g");
    expect([g.w, g.h, g.children[1].w, g.children[1].h]).toEqual([1, 1, 1, 1]);
    // An empty group has no side to scale: nothing is written.
    await select(["empty"]);
    const before = await steps();
    // The ratio would divide by a width of 0. The typed 300 must leave the frame alone and add no
    // undo step either.
    await typeIn("#posw", "300");
    expect(await el("empty")).toMatchObject({ w: 0, h: 0 });
    expect(await steps()).toBe(before);
    // Inside a group, a child's new width refits the group's frame.
    await page.evaluate(() => Ed.enterGroup("g", "a"));
    // The group is 1 px wide after the step above, so any width over 1 shows that its frame was
    // fitted again around the child, now 50 wide.
    await typeIn("#posw", "50");
    expect((await el("g")).w).toBeGreaterThan(1);
  });

  it("follows a drag in X and Y and a canvas typing in the text box, unless the box has the focus", async () => {
    await load([T("t1", { x: 100, y: 200 })]);
    await select(["t1"]);
    // The boxes show the position plus the drag offset, rounded: 100 + 10.4 gives 110 and 200 -
    // 3.6 gives 196. The element itself keeps x at 100, because this event reports a drag in
    // progress and does not write it.
    await page.evaluate(() => Ed.emit("drag", { dx: 10.4, dy: -3.6 }));
    expect(await page.$eval("#posx", (b) => (b as HTMLInputElement).value)).toBe("110");
    expect(await page.$eval("#posy", (b) => (b as HTMLInputElement).value)).toBe("196");
    expect((await el("t1")).x).toBe(100);
    await page.evaluate(() => Ed.emit("textinput", { id: "t1", text: "Sur la toile" }));
    expect(await page.$eval("#txtArea", (b) => (b as HTMLTextAreaElement).value)).toBe("Sur la toile");
    await page.focus("#txtArea");
    // With the caret in the box, replacing its value from outside would disturb the person typing,
    // so the event must leave "Sur la toile" there.
    await page.evaluate(() => Ed.emit("textinput", { id: "t1", text: "Ailleurs" }));
    expect(await page.$eval("#txtArea", (b) => (b as HTMLTextAreaElement).value)).toBe("Sur la toile");
    // Typing in the box is one undo step with the canvas's key.
    await page.type("#txtArea", "!!");
    // The stored text comes from what the box held plus the two typed characters. Both keystrokes
    // carry the same key, so they share a single undo step.
    expect([(await el("t1")).text, await steps(), await page.evaluate(() => Ed._lastKey)]).toEqual(["Sur la toile!!", 1, "txt1"]);
  });

  it("animation tiles: hovering tries, leaving replays the own animation, a press plays 30 ms later", async () => {
    await load([T("t1", { anim: "fade" })], null, { anim: true });
    await page.evaluate(() => {
      const w = window as AnyRec;
      const log: unknown[] = (w.animLog = []);
      // The calls are recorded instead of played. A missing animation name is logged as null,
      // which tells a replay of the element's own animation from a tile's trial such as "up".
      w.Canvas.playAnim = (ids: string[], a?: string) => log.push(["play", ids, a ?? null]);
      w.Canvas.stopAnim = (ids: string[]) => log.push(["stop", ids]);
    });
    await select(["t1"]);
    // Past the replay that follows a selection.
    await page.waitForFunction(() => (window as AnyRec).animLog.length > 0);
    const calls = await page.evaluate(async () => {
      const log: unknown[] = (window as AnyRec).animLog;
      // The recorders hold this same array, so it is cleared in place; that drops the replay
      // caused by the selection.
      log.length = 0;
      const tiles = [...document.querySelectorAll("#rightBody .atiles .tile")] as HTMLElement[];
      // pointerenter and pointerleave do not bubble, so they are sent to the tile itself.
      // Synthetic events also avoid the extra enters and leaves a real mouse would cause on its
      // way across the tiles.
      const fire = (t: HTMLElement, type: string) => t.dispatchEvent(new PointerEvent(type));
      fire(tiles[3], "pointerenter");
      fire(tiles[3], "pointerleave");
      fire(tiles[0], "pointerenter");
      fire(tiles[0], "pointerleave");
      const marks = log.length;
      tiles[2].click();
      // Taken right after the click: marks and atPress are both 4, so the click itself plays
      // nothing yet, and the fifth entry comes from a later timer.
      const atPress = log.length;
      // The press plays a moment later.
      await new Promise<void>((resolve) => {
        const look = () => (log.length > atPress ? resolve() : void setTimeout(look, 5));
        look();
      });
      return { log, marks, atPress, anim: Ed.el("t1").anim };
    });
    // In order: entering tile 3 tries "up", leaving it replays the own animation, entering tile 0
    // stops playback, leaving it replays again, and the press on tile 2 plays what was just
    // stored, "rise", without naming it.
    expect(calls.log).toEqual([["play", ["t1"], "up"], ["play", ["t1"], null], ["stop", ["t1"]], ["play", ["t1"], null], ["play", ["t1"], null]]);
    expect([calls.marks, calls.atPress, calls.anim]).toEqual([4, 4, "rise"]);
    expect(await page.$$eval("#rightBody .fld > label", (l) => l.map((x) => x.textContent))).toContain("Démarre après");
  });
});

describe("the content sections", () => {
  it("group text sizes: ×0.92 floored at 6 and ×1.08, one step for quick presses", async () => {
    await load([T("a", { size: 6.2 }), T("b", { size: 40, y: 300 })]);
    await select(["a", "b"]);
    await press("Plus petit");
    // 6.2 × 0.92 is 5.704, below the floor, so it becomes 6; 40 × 0.92 is 36.8.
    expect([(await el("a")).size, (await el("b")).size]).toEqual([6, 36.8]);
    await press("Plus grand");
    // The second press starts from the sizes just written and rounds to one decimal: 6 × 1.08 =
    // 6.48 gives 6.5, and 36.8 × 1.08 = 39.744 gives 39.7. The original 6.2 is therefore not
    // reached again, and both presses count as one undo step.
    expect([(await el("a")).size, (await el("b")).size, await steps()]).toEqual([6.5, 39.7, 1]);
  });

  it("style toggles read the first target: \"Gras\" over 700 and 400 writes 400", async () => {
    await load([T("a", { weight: 700 }), T("b", { weight: 400, y: 300, italic: false })]);
    await select(["a", "b"]);
    // The first target is at 700 and so counts as bold, which makes the press switch bold off for
    // both. The next press finds it at 400 and writes 700 to both, so a mixed selection ends up
    // uniform.
    await press("Gras");
    expect([(await el("a")).weight, (await el("b")).weight]).toEqual([400, 400]);
    await press("Gras");
    expect([(await el("a")).weight, (await el("b")).weight]).toEqual([700, 700]);
    expect(await page.$eval('#rightBody button[title="Gras"]', (b) => b.classList.contains("on"))).toBe(true);
    await press("Italique");
    expect([(await el("a")).italic, (await el("b")).italic]).toEqual([true, true]);
  });

  it("\"Néon\" gives two steps when the effect colour is black, one when it was chosen; no effect colour for relief", async () => {
    await load([T("a", { tfxColor: "#000000" }), T("b", { tfxColor: "#00ff00", y: 300 })], null, { tfx: true });
    await select(["a"]);
    await press("Néon");
    expect([(await el("a")).tfx, (await el("a")).tfxColor, await steps()]).toEqual(["neon", "#ff4fd8", 2]);
    // One undo takes back the colour but leaves "neon" in place, so the effect is written first
    // and the colour as a separate, second step.
    await page.evaluate(() => Ed.undo());
    expect([(await el("a")).tfx, (await el("a")).tfxColor]).toEqual(["neon", "#000000"]);
    await select(["b"]);
    await press("Halo");
    expect((await el("b")).tfxColor).toBe("#00ff00");
    const labels = () => page.$$eval("#rightBody .fld > label", (l) => l.map((x) => x.textContent));
    expect(await labels()).toContain("Couleur de l’effet");
    await press("Relief");
    expect(await labels()).not.toContain("Couleur de l’effet");
    expect(await labels()).toContain("Intensité");
  });

  it("a text with a fill and no stored auto size is a fixed frame; horizontal alignment goes through the operations", async () => {
    // The undefined value overrides the false set by T and is dropped when the element is sent to
    // the page as JSON, so the text arrives with no autoSize at all.
    await load([T("a", { fill: "#ff0000", autoSize: undefined })], null, { tbeh: true, tspace: true });
    await select(["a"]);
    const r = await page.evaluate(() => {
      const rows = [...document.querySelectorAll("#rightBody .tgl")] as HTMLElement[];
      return rows.map((x) => [x.querySelector(".tgl-l")!.textContent, (x.querySelector("input") as HTMLInputElement).checked]);
    });
    expect(r[0]).toEqual(["Cadre ajusté au texte", false]);
    expect(r.map((x) => x[0])).toContain("Réduire le texte s’il ne tient pas");
    expect(await page.$$eval("#rightBody .fld > label", (l) => l.map((x) => x.textContent))).toEqual(expect.arrayContaining(["Arrondi", "Marge"]));
    await page.evaluate(() => {
      // The wrapper records the call and then runs the real operation, so the test can check both
      // the route taken and the resulting alignment.
      const real = Act.setAlign;
      (window as AnyRec).__aligned = [];
      Act.setAlign = (ids: string[], v: string) => ((window as AnyRec).__aligned.push([ids, v]), real(ids, v));
    });
    await press("Droite");
    expect(await page.evaluate(() => (window as AnyRec).__aligned)).toEqual([[["a"], "right"]]);
    expect((await el("a")).align).toBe("right");
  });

  it("flags: contour and corners set \"cover\"; the country button names the flag", async () => {
    await load([{ type: "image", id: "f", x: 0, y: 0, w: 300, h: 200, src: "flag:fr", fit: "contain" }]);
    await select(["f"]);
    // The label is built from the page's own name for the flag, so the test does not depend on its
    // wording.
    const name = await page.evaluate(() => Tol.flagName("fr"));
    await press(`${name} — changer de pays`);
    // The page’s flag picker opens; it is closed without a choice.
    const picker = await page.evaluate(() => {
      const bg = document.querySelector(".modal-bg");
      const title = bg?.querySelector("h2")?.textContent;
      bg?.querySelector<HTMLElement>('[title="Fermer"]')?.click();
      return [title, document.querySelectorAll(".modal-bg").length];
    });
    expect(picker).toEqual(["Choisir un drapeau", 0]);
    await press("2", "#rightBody");
    expect(await el("f")).toMatchObject({ borderW: 2, fit: "cover" });
    // The border press has already turned fit into "cover". Setting it back to "contain" gives the
    // corner press something to change, so the second check proves something by itself.
    await page.evaluate(() => Ed.commit(() => (Ed.el("f").fit = "contain")));
    await press("Très arrondis");
    expect(await el("f")).toMatchObject({ radius: 16, fit: "cover" });
  });

  it("videos: the frame hint by ratio; lines: the first shape decides and writes to both", async () => {
    await load([
      { type: "video", id: "v", x: 0, y: 0, w: 320, h: 180, src: "media:v.mp4", ratio: 1.05 },
      { type: "shape", id: "ln", x: 0, y: 400, w: 300, h: 4, shape: "line" },
      { type: "shape", id: "r", x: 0, y: 500, w: 300, h: 100, shape: "rect" },
    ]);
    await select(["v"]);
    expect(await page.$$eval("#rightBody .hint", (h) => h.map((x) => x.textContent))).toContain("Format de la vidéo carré : les coins agrandissent le cadre sans déformer l’image.");
    // A ratio of 1.05 still counts as square and 0.94 as portrait, so the boundary lies between
    // them. The video is selected again afterwards so that the hint is built from the new ratio.
    await page.evaluate(() => Ed.commit(() => (Ed.el("v").ratio = 0.94)));
    await select(["v"]);
    expect(await page.$eval("#rightBody .hint", (h) => h.textContent)).toContain("portrait");
    await select(["ln", "r"]);
    // "ln" comes first and is a line, so the line controls are offered, and the choice is written
    // to the rectangle as well: both end as "vline".
    await press("Verticale");
    expect([(await el("ln")).shape, (await el("r")).shape]).toEqual(["vline", "vline"]);
  });
});

describe("the font picker", () => {
  const open = async () => {
    // The button is a toggle: a click while the popup is open closes it, which other tests use.
    // Waiting for the focus in the search box matters because keyboard.type sends keys to whatever
    // is focused.
    await page.click("#rightBody .ffont-b");
    await page.waitForFunction(() => document.activeElement?.classList.contains("ffont-q"));
  };
  const listed = () =>
    page.$$eval("#rightBody .ffont-l > *", (n) => n.map((x) => (x.classList.contains("ffont-s") ? "# " + x.textContent : x.querySelector(".ffont-rn")?.textContent ?? x.textContent)));
  const rows = () => page.$$eval("#rightBody .ffont-r", (n) => n.map((x) => x.querySelector(".ffont-rn")!.textContent));

  it("without a catalogue: no Google section, the count line at 0, nothing thrown", async () => {
    await load([T("a", { font: "Lobster" })]);
    await select(["a"]);
    expect(await page.$eval("#rightBody .ffont-b", (b) => b.textContent)).toBe("Lobster");
    await open();
    const got = await listed();
    expect(got.filter((x) => x!.startsWith("# "))).toEqual(["# Dans ce projet", "# Polices intégrées"]);
    expect(await page.$eval("#rightBody .ffont-h", (h) => h.textContent)).toBe("0 polices Google disponibles · ajoutées à votre projet et utilisables hors ligne");
    // Without the catalogue, "Lobster" counts by its style class ("Script"): sans serif.
    await press("Affiche", "#rightBody .ffont-c");
    expect(await listed()).toEqual(["# Polices intégrées", "Bebas Neue", "Anton", "Oswald"]);
    expect(errors).toEqual([]);
  });

  it("with the catalogue: three sections, \"Autres polices Google\" under a chip, one preview per family, badges and check", async () => {
    await load([T("a", { font: "Lobster" }), T("b", { font: "Roboto", y: 300 })], FONT_CATALOGUE);
    await select(["b"]);
    expect(await page.$eval("#rightBody .ffont-b .ffont-n", (b) => (b as HTMLElement).style.fontFamily)).toMatch(/^"?Roboto"?,/);
    await open();
    expect((await listed()).filter((x) => x!.startsWith("# "))).toEqual(["# Dans ce projet", "# Polices intégrées", "# Populaires sur Google Fonts"]);
    const current = await page.$$eval("#rightBody .ffont-r.cur", (n) => n.map((x) => [x.textContent, !!x.querySelector(".ffont-k")]));
    // Used on the screen but not installed: in the project's section and among the popular ones.
    expect(current).toEqual([["RobotoGoogle", false], ["RobotoGoogle", false]]);
    await press("Serif", "#rightBody .ffont-c");
    // The chip filters every section, and one left with no family loses its heading, as "Dans ce
    // projet" does here. The "Autres polices Google" section appears under a chip, while the
    // unfiltered list above had no such heading.
    expect(await listed()).toEqual(["# Polices intégrées", "Playfair Display", "DM Serif Display", "Cormorant Garamond", "Abril Fatface", "# Populaires sur Google Fonts", "Cinzel", "Lora", "# Autres polices Google", "Zapac"]);
    expect(await page.evaluate(() => document.activeElement?.className)).toBe("ffont-q");
    const previews = () => page.$$eval("link[data-preview]", (l) => l.map((x) => new URL((x as HTMLLinkElement).href).searchParams.get("family")));
    const once = await previews();
    await page.click("#rightBody .ffont-b");
    await open();
    // Closing and reopening builds the list again but must add no second stylesheet link for a
    // family already previewed.
    expect(await previews()).toEqual(once);
    expect(once).toEqual(expect.arrayContaining(["Roboto", "Open Sans", "Zapac"]));
    expect(once).not.toContain("Lobster");
    // The check marks an installed current family.
    await page.click("#rightBody .ffont-b");
    await select(["a"]);
    await open();
    expect(await page.$$eval("#rightBody .ffont-r.cur", (n) => n.map((x) => [x.textContent, !!x.querySelector(".ffont-k")]))).toEqual([["Lobster", true]]);
  });

  it("searches, highlights with the arrows and chooses with Enter; nothing on an empty list; Escape keeps the selection", async () => {
    // 120 matching names exceed the 80 rows the list shows at once, and padding the numbers to
    // three digits keeps them in numeric order when sorted as text.
    const many = Array.from({ length: 120 }, (_, i) => [`Test ${String(i).padStart(3, "0")}`, "s", "4"]);
    await load([T("a", { font: "Lato" })], [...FONT_CATALOGUE, ...many].sort((x, y) => (x[0] < y[0] ? -1 : 1)));
    await select(["a"]);
    await open();
    await page.keyboard.type("pac");
    // Names that begin with the search text come first (Pacifico), then those where a later word
    // begins with it (Super Pack), then those that hold it inside a word.
    expect(await rows()).toEqual(["Pacifico", "Super Pack", "Space Mono", "Alpaca Sans", "Zapac"]);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowUp");
    // The first row is highlighted from the start, so down, down, up goes from index 0 to 1, 2 and
    // back to 1, which is "Super Pack".
    expect(await page.$eval("#rightBody .ffont-r.hl", (r) => r.textContent)).toBe("Super PackGoogle");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    await page.keyboard.type("test");
    expect(await rows()).toHaveLength(80);
    await page.keyboard.type("zzz");
    expect(await page.$eval("#rightBody .ffont-l", (l) => l.textContent)).toBe("Aucune police ne correspond.");
    const before = await steps();
    await page.keyboard.press("Enter");
    expect([await steps(), (await el("a")).font]).toEqual([before, "Lato"]);
    await page.keyboard.press("Escape");
    // Escape has to stop at the popup: the same key also clears the selection in the editor, so
    // Ed.sel is checked, as is the focus returning to the button.
    expect(await page.evaluate(() => [document.querySelector(".ffont-p"), Ed.sel, document.activeElement?.className])).toEqual([null, ["a"], "ffont-b"]);
    // An installed family chosen with Enter: one undo step, the inspector rebuilt.
    await open();
    await page.keyboard.type("lobs");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => Ed.el("a").font === "Lobster");
    expect([await steps(), await page.$eval("#rightBody .ffont-b", (b) => b.textContent)]).toEqual([before + 1, "Lobster"]);
    // A press outside the field closes the popup.
    await open();
    await page.click("#rightHead .ih-name");
    expect(await page.$(".ffont-p")).toBeNull();
  });

  it("installs a catalogue family: a host error changes nothing; a success is two steps and one entry per family", async () => {
    await load([T("a", { font: "Lato" }), T("b", { font: "Lato", y: 300 })], FONT_CATALOGUE);
    await page.evaluate(() => {
      const w = window as AnyRec;
      w.__asked = [];
      w.__answer = { error: "Police introuvable sur Google Fonts (404)." };
      // The promise stays open until the test calls __release, which makes the time of the
      // download controllable. The answer is read at release, so it can be replaced between two
      // attempts.
      w.__google = (family: string, weights: number[]) => {
        w.__asked.push([family, weights]);
        return new Promise((resolve) => (w.__release = () => resolve(w.__answer)));
      };
    });
    const toasts = () => page.$$eval("#toasts .toast", (t) => t.map((x) => x.textContent));
    await select(["a"]);
    await open();
    await page.keyboard.type("Open");
    await page.keyboard.press("Enter");
    expect(await toasts()).toContain("Ajout de la police « Open Sans »…");
    await page.evaluate(() => (window as AnyRec).__release());
    await page.waitForFunction(() => [...document.querySelectorAll("#toasts .toast")].some((t) => t.textContent === "Police introuvable sur Google Fonts (404)."));
    expect([await steps(), (await el("a")).font, await page.evaluate(() => Ed.project.customFonts)]).toEqual([0, "Lato", []]);
    expect(await page.evaluate(() => (window as AnyRec).__asked)).toEqual([["Open Sans", [300, 400, 500, 600, 700, 800]]]);

    // Success, with the selection changed during the download: the font goes to the text chosen.
    const faces = [{ weight: 400, style: "normal", range: "U+0000-00FF", url: "media:os400.woff2" }];
    await page.evaluate((f) => ((window as AnyRec).__answer = { family: "Open Sans", faces: f }), faces);
    await open();
    await page.keyboard.type("Open");
    await page.keyboard.press("Enter");
    // The selection moves to "b" while the request is still open. The font must go to "a", the
    // text selected when the family was chosen.
    await select(["b"]);
    await page.evaluate(() => (window as AnyRec).__release());
    await page.waitForFunction(() => Ed.el("a").font === "Open Sans");
    expect((await el("b")).font).toBe("Lato");
    expect(await page.evaluate(() => Ed.project.customFonts)).toEqual([{ google: true, family: "Open Sans", faces }]);
    // The failed attempt left 0 steps, so both steps belong to this success, where the project
    // gained a font entry and the text a new font.
    expect(await steps()).toBe(2);
    expect(await toasts()).toContain("Police « Open Sans » ajoutée : elle s’affichera aussi sans internet.");
    expect(await page.$eval("#qel-custom-fonts", (s) => s.textContent)).toContain('font-family:"Open Sans"');

    // Two installations of one family at once leave one entry; an installed family asks nothing.
    const r = await page.evaluate(async (f) => {
      const w = window as AnyRec;
      w.__asked = [];
      const releases: Array<() => void> = [];
      w.__google = (family: string) => new Promise((resolve) => releases.push(() => resolve({ family, faces: f })));
      // Neither call is awaited, so the second starts while the family is not yet in the project.
      // Both ask the host, hence asked is 2, and the later one to finish must find the entry and
      // add no duplicate. "Open Sans" is already installed and the name with a line break is
      // refused, so neither of them raises that count.
      const one = w.Fx.installGoogleFont("Cinzel");
      const two = w.Fx.installGoogleFont("Cinzel");
      await new Promise((res) => setTimeout(res, 0));
      for (const go of releases) go();
      const results = [await one, await two, await w.Fx.installGoogleFont("Open Sans"), await w.Fx.installGoogleFont("Bad\nName")];
      delete w.__google;
      return { results, families: Ed.project.customFonts.map((c: AnyRec) => c.family), asked: releases.length };
    }, faces);
    expect(r).toEqual({ results: [true, true, true, false], families: ["Open Sans", "Cinzel"], asked: 2 });
    expect(await toasts()).toContain("Nom de police invalide.");
  });
});

describe("from a new text to the player", () => {
  it("a text typed, coloured and set in Lobster is drawn so by the player page after publishing", async () => {
    await load([]);
    await page.evaluate(() => Act.add(Tol.make("text", { x: 200, y: 200, w: 600, h: 160, text: "Texte", size: 80 })));
    // Adding an element leaves it selected, which is how the test learns its generated id.
    const id = await page.evaluate(() => Ed.sel[0]);
    await typeIn("#txtArea", "Soldes", false);
    // The selector is positional: it means the colour code box in the second section, so it
    // depends on the order of sections for a text.
    const code = "#rightBody .sec:nth-of-type(2) .clr-c";
    await page.click(code, { clickCount: 3 });
    await page.keyboard.press("Backspace");
    await page.type(code, "E63A2E");
    await page.keyboard.press("Enter");
    await page.click("#rightBody .ffont-b");
    await page.waitForFunction(() => document.activeElement?.classList.contains("ffont-q"));
    await page.keyboard.type("Lobster");
    // Limited to the list, because other buttons in the editor may carry the same label.
    await press("Lobster", "#rightBody .ffont-l");
    await page.waitForFunction((i) => Ed.el(i).font === "Lobster", {}, id);
    expect(await el(id)).toMatchObject({ text: "Soldes", color: "#E63A2E", font: "Lobster" });
    // evaluate waits for the promise, so the player page is opened after publishing has finished.
    expect(await page.evaluate(() => Ed.publish())).toBe(true);
    const player = await browser.newPage();
    try {
      await player.goto(`${server.origin}/display/index.html`);
      await player.waitForFunction((i) => document.querySelector(`[data-id="${i}"] .tx`), {}, id);
      const drawn = await player.evaluate(async (i) => {
        const tx = document.querySelector(`[data-id="${i}"] .tx`) as HTMLElement;
        const cs = getComputedStyle(tx);
        await document.fonts.ready;
        // The computed font-family repeats the name even when its file failed to load, so the
        // status of the font face is checked too. Quotes are stripped because the family name may
        // be reported with them.
        const loaded = [...document.fonts].some((f) => f.family.replace(/"/g, "") === "Lobster" && f.status === "loaded");
        return { text: tx.textContent, font: cs.fontFamily.split(",")[0].replace(/"/g, ""), color: cs.color, loaded };
      }, id);
      // The hex pairs of E63A2E are 230, 58 and 46 in decimal, the form in which the browser
      // reports a computed colour.
      expect(drawn).toEqual({ text: "Soldes", font: "Lobster", color: "rgb(230, 58, 46)", loaded: true });
    } finally {
      // The browser is shared by the whole run, so the extra page is closed even when an
      // expectation fails.
      await player.close();
    }
  });
});
