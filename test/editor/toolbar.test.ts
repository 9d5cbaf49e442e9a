// The floating toolbar in a plain browser (fallback bridge): what it shows for a selection, its
// size, colour and lock controls, and where it goes, in headless Chromium.
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";
import { closeFirstGallery, openEditorPage, SERVICES_STUB } from "../support/editor-page";

let browser: Browser;
let server: StaticServer;
let page: Page;
/**
 * The tests share one page and this one list, which is checked at the end of the last test. An
 * error raised in an earlier test therefore shows up there.
 */
const errors: string[] = [];

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Toolbar: AnyRec;

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveApp();
  page = await openEditorPage(browser, server.origin, { errors });
  // Wide enough that the canvas area, between the side panels, holds the bar with its font picker
  // centred over the selection.
  await page.setViewport({ width: 1800, height: 900 });
  await closeFirstGallery(page);
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails midway: with no browser or server assigned,
  // closing must not throw and hide the first error.
  await browser?.close();
  await server?.close();
});

/** Loads one screen of the given elements, selects the given indexes and reports the bar. */
async function show(layers: AnyRec[], sel: number[]) {
  await page.evaluate(
    (list, s) => {
      const w = window as AnyRec;
      const screen = w.Tol.makeScreen("Écran 1", { type: "color", color: "#203040" }, list.map((f: AnyRec) => w.Tol.make(f.type, f)), "landscape");
      w.Ed.setProject(w.Tol.newProject("Essai", [screen]));
      // The canvas fits a loaded project to its area; a fixed zoom keeps the measures plain.
      w.Ed.setZoom(0.5);
      // Callers select by position because they usually leave ids out of the elements they pass;
      // the ids are read back from the loaded layers.
      const ids = w.Ed.layers().map((e: AnyRec) => e.id);
      w.Ed.select(s.map((i: number) => ids[i]));
    },
    layers,
    sel,
  );
  return bar();
}

const bar = () =>
  page.evaluate(() => {
    const b = document.getElementById("ftb")!;
    return {
      hidden: b.hidden,
      role: b.getAttribute("role"),
      label: b.getAttribute("aria-label"),
      titles: [...b.querySelectorAll(".fb")].map((x) => x.getAttribute("title")),
      size: b.querySelector(".fsv")?.textContent ?? null,
    };
  });

const press = async (title: string) => {
  const handle = await page.$(`#ftb [title="${title}"]`);
  // Fails with the title that was looked for, which says more than an error on a null handle.
  if (!handle) throw new Error(`no button « ${title} »`);
  await handle.click();
};

/**
 * The order counts: these five are spread at the end of the expected lists, which are compared
 * whole.
 */
const COMMON = ["Animation", "Dupliquer (Ctrl+D)", "Verrouiller (Ctrl+L)", "Supprimer (Suppr)", "Plus d’options (ou clic droit)"];
const TEXT = { type: "text", text: "Plat du jour", x: 600, y: 500, w: 400, h: 80, size: 40 };

describe("the floating toolbar", () => {
  it("a text shows editing, the size box, its colour, bold and alignment before the common part; a clock only the common part", async () => {
    expect(await show([TEXT], [0])).toEqual({
      hidden: false,
      role: "toolbar",
      label: "Outils de la sélection",
      titles: ["Modifier le texte (double-clic)", "Texte plus petit", "Texte plus grand", "Couleur du texte", "Gras", "Alignement (cliquer pour changer)", ...COMMON],
      size: "40",
    });
    expect((await show([{ ...TEXT, dyn: "time" }], [0])).titles).toEqual(COMMON);
    // Two elements are selected, hence the grouping button, which the single selections above do
    // not have. Lines also get no text controls, unlike the rectangle below.
    expect((await show([{ type: "shape", shape: "line", x: 0, y: 500, w: 300, h: 12 }, { type: "shape", shape: "line", x: 0, y: 600, w: 300, h: 12 }], [0, 1])).titles).toEqual([
      "Couleur du trait", "Grouper : ils se déplaceront ensemble (Ctrl+G)", ...COMMON,
    ]);
    // The first nine are compared: six for the text inside the shape, then three for the shape
    // itself.
    expect((await show([{ type: "shape", shape: "rect", x: 100, y: 500, w: 300, h: 200 }], [0])).titles.slice(0, 9)).toEqual([
      "Écrire dans la forme (double-clic)", "Texte plus petit", "Texte plus grand", "Couleur du texte", "Gras", "Alignement (cliquer pour changer)",
      "Couleur de la forme", "Changer de forme", "Mettre une image dans la forme",
    ]);
    expect(await show([TEXT], [])).toMatchObject({ hidden: true });
  });

  it("40 and 60 show « – »; « Texte plus grand » gives 44 and 66, and again within 1.5 s stays one undo step", async () => {
    expect((await show([TEXT, { ...TEXT, y: 700, size: 60 }], [0, 1])).size).toBe("–");
    await press("Texte plus grand");
    // Each size grows by a tenth on its own: 40 gives 44 and 60 gives 66, so the difference
    // between the texts is kept in proportion.
    expect(await page.evaluate(() => [Ed.selEls().map((e: AnyRec) => e.size), Ed.undoStack.length])).toEqual([[44, 66], 1]);
    await press("Texte plus grand");
    // The next tenth is rounded: 44 gives 48.4, so 48, and 66 gives 72.6, so 73. The stack still
    // holds 1 step because the second press joined the first.
    expect(await page.evaluate(() => [Ed.selEls().map((e: AnyRec) => e.size), Ed.undoStack.length])).toEqual([[48, 73], 1]);
    // Size 6 is the floor: pressing smaller leaves it as it is.
    await show([{ ...TEXT, size: 6 }], [0]);
    await press("Texte plus petit");
    expect((await bar()).size).toBe("6");
  });

  it("bold and alignment act on the texts; the colour chip writes one undo step per pass and tells the inspector at the end", async () => {
    await show([TEXT], [0]);
    await press("Gras");
    await press("Alignement (cliquer pour changer)");
    expect(await page.evaluate(() => [Ed.one().weight, Ed.one().align])).toEqual([700, "center"]);
    const r = await page.evaluate(() => {
      const input = document.querySelector('#ftb .fcol input[type="color"]') as HTMLInputElement;
      let right = 0;
      Ed.on("right", () => right++);
      const steps = Ed.undoStack.length;
      // Two input events stand for dragging through the colour picker, and change for letting go.
      // Reading value back from a colour input gives lower case, so #AA5500 is expected as
      // #aa5500.
      for (const v of ["#112233", "#AA5500"]) {
        input.value = v;
        input.dispatchEvent(new Event("input"));
      }
      // Captured before the change event, to show that the "right" event stays silent during the
      // pass and fires once at its end.
      const during = right;
      input.dispatchEvent(new Event("change"));
      return { color: Ed.one().color, steps: Ed.undoStack.length - steps, during, after: right };
    });
    expect(r).toEqual({ color: "#aa5500", steps: 1, during: 0, after: 1 });
  });

  it("one locked of two reads « Verrouiller (Ctrl+L) » and locks both; then « Déverrouiller »", async () => {
    await show([{ ...TEXT, locked: true }, { ...TEXT, y: 700 }], [0, 1]);
    await press("Verrouiller (Ctrl+L)");
    // Flipping each element on its own would give false and true here. A mixed selection is locked
    // as a whole instead.
    expect(await page.evaluate(() => Ed.selEls().map((e: AnyRec) => e.locked))).toEqual([true, true]);
    expect((await bar()).titles).toContain("Déverrouiller");
  });

  it("sits above the selection, and below it when the selection is at the top; hides under a dialog and comes back rebuilt", async () => {
    const where = () =>
      page.evaluate(() => {
        const b = document.getElementById("ftb")!.getBoundingClientRect();
        const f = document.getElementById("frame")!.getBoundingClientRect();
        const el = Ed.one();
        const z = Ed.zoom;
        // Element coordinates are in screen units, so they are multiplied by the zoom and offset
        // by the frame to compare with the bar in page pixels. At zoom 0.5, y 500 lies 250 px
        // below the frame's top.
        return { barTop: b.top, barBottom: b.bottom, elTop: f.top + el.y * z, elBottom: f.top + (el.y + el.h) * z, centre: b.left + b.width / 2, elCentre: f.left + (el.x + el.w / 2) * z };
      });
    await show([TEXT], [0]);
    const above = await where();
    // With 0 digits, toBeCloseTo accepts less than half a pixel of difference, which absorbs
    // fractional layout.
    expect(above.elTop - above.barBottom).toBeCloseTo(46, 0);
    expect(above.centre).toBeCloseTo(above.elCentre, 0);
    // At the top of the canvas area: the screen at full size fills the area, seen from its top.
    await show([{ ...TEXT, y: 0 }], [0]);
    await page.evaluate(() => Ed.setZoom(1));
    const below = await where();
    expect(below.barTop - below.elBottom).toBeCloseTo(40, 0);

    await page.evaluate(() => {
      const back = document.createElement("div");
      back.className = "modal-bg";
      document.body.append(back);
      // Adding a bare element tells the toolbar nothing, so placing is asked for by hand; the
      // modal-bg class in the page is enough to hide the bar.
      Toolbar.place();
    });
    expect((await bar()).hidden).toBe(true);
    await page.evaluate(() => {
      document.querySelector(".modal-bg")!.remove();
      // Empties the bar while it is hidden, so buttons found afterwards must have been built anew.
      document.getElementById("ftb")!.replaceChildren();
      Toolbar.place();
    });
    expect((await bar()).titles.length).toBeGreaterThan(5);
  });

  it("is not rebuilt while the focus is inside it", async () => {
    await show([TEXT], [0]);
    const kept = await page.evaluate(() => {
      const input = document.querySelector('#ftb .fcol input[type="color"]') as HTMLInputElement;
      input.focus();
      // The size goes from 40 to 50 while the colour input has the focus. Rebuilding now would
      // replace that input under the user, so it must stay the same element; after the blur, the
      // next placing shows 50.
      Ed.commit((p: AnyRec) => void (p.screens[0].layers[0].size = 50));
      Toolbar.place();
      const same = document.querySelector('#ftb .fcol input[type="color"]') === input;
      input.blur();
      Toolbar.place();
      return { same, after: document.querySelector("#ftb .fsv")?.textContent };
    });
    expect(kept).toEqual({ same: true, after: "50" });
  });

  it("an image: « Remplacer » always, « Mon logo » only with the shop services, which it calls; no page error either way", async () => {
    const IMAGE = { type: "image", x: 600, y: 500, w: 300, h: 200, src: "" };
    // Without the shop services first: the page's own are set aside, then stand-ins record the call.
    await page.evaluate(() => void delete (window as AnyRec).Extras);
    const titles = (await show([IMAGE], [0])).titles;
    expect(titles.slice(0, 3)).toEqual(["Remplacer l’image", "Découper selon une forme", "Effet miroir"]);
    await page.evaluate(SERVICES_STUB);
    expect((await show([IMAGE], [0])).titles.slice(0, 2)).toEqual(["Remplacer l’image", "Remplacer par mon logo"]);
    // The inspector's own calls of the stand-ins on selecting are not this button's.
    await page.evaluate(() => void ((window as AnyRec).stubCalls.length = 0));
    await press("Remplacer par mon logo");
    const id = await page.evaluate(() => Ed.sel[0]);
    expect(await page.evaluate(() => (window as AnyRec).stubCalls)).toEqual([["setSelectedToLogo", [id]]]);
    expect((await show([{ ...IMAGE, logo: true }], [0])).titles).not.toContain("Remplacer par mon logo");

    await show([IMAGE], [0]);
    await press("Découper selon une forme");
    const items = await page.evaluate(() => [...document.querySelectorAll(".menu .mlist > *")].slice(0, 3).map((c) => c.textContent));
    expect(items).toEqual(["Découper l’image", "Aucune découpe", "Rectangle"]);
    // The menu's heading counts among the children listed above but not among the .mi entries, so
    // index 1 is "Rectangle". Choosing it sets the mask and also switches the fit to cover.
    await page.evaluate(() => ([...document.querySelectorAll(".menu .mi")][1] as HTMLElement).click());
    expect(await page.evaluate(() => [Ed.one().mask, Ed.one().fit])).toEqual(["rect", "cover"]);
    expect(errors).toEqual([]);
  });
});
