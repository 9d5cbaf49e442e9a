// The shop's logo, QR card and poster, and settings sections in the editor page, in real headless
// Chromium: over a recording stand-in of the desktop bridge (fallback documents, the desktop-only
// channels answered in the page), and in a plain browser (the fallback bridge alone).
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";
import { stubCalls, withDesktopStub } from "../support/desktop-stub";

type AnyRec = Record<string, any>;
/**
 * These globals exist in the editor page, not in Node, so the test may touch them just inside
 * functions handed to `evaluate` or `waitForFunction`. The declarations satisfy the type checker
 * and create nothing at run time.
 */
declare const Ed: AnyRec;
declare const Extras: AnyRec;
declare const Tol: AnyRec;

let browser: Browser;
let server: StaticServer;
let page: Page;
/**
 * Filled by the `pageerror` listener of each page made with `openEditor`, and compared with an
 * empty list in `afterAll`. An uncaught script error therefore fails the run even when the test
 * that caused it passed.
 */
const errors: string[] = [];
/**
 * Functions run in the page cannot see Node constants, so this value travels as an argument of
 * `evaluate` wherever the page needs it.
 */
const MENU = "https://m.orvane.test/s/abc123";

/**
 * Opens the editor in a browser context of its own, so that one page's stored documents and
 * settings do not reach another. The stub goes in before the navigation, because the page's
 * scripts look for their bridge while they load.
 */
async function openEditor(stub: boolean): Promise<Page> {
  const context = await browser.createBrowserContext();
  const p = await context.newPage();
  p.on("pageerror", (e) => errors.push(String(e)));
  if (stub) await withDesktopStub(p);
  await p.goto(`${server.origin}/editor/index.html`);
  // The helpers below replace a member of `Extras`, and the tests edit the project straight away.
  // Waiting for the project, the active document and `logoUrl` avoids working on a half-started
  // page.
  await p.waitForFunction(() => (window as AnyRec).Ed?.project && (window as AnyRec).Docs?.activeId && (window as AnyRec).Extras?.logoUrl);
  await p.evaluate((menu) => {
    const w = window as AnyRec;
    // The phone-menu publication's answer for the screen being edited (its own module is not part of this page).
    w.__ensured = 0;
    // `undefined` stands for the usual address, while `null` is handed back as it is, to play a
    // publication that gave no address. The counter goes up in both cases, so a test can tell "not
    // asked" from "asked without result".
    w.Extras.ensureMobile = async () => (w.__ensured++, w.__menu === undefined ? menu : w.__menu);
    // Draws a plain picture of an exact size in the page and returns it as a data URL, so logo
    // sizes can be chosen per test without image files.
    w.pngOf = (width: number, height: number, colour = "#ff8800") => {
      const c = document.createElement("canvas");
      c.width = width;
      c.height = height;
      const g = c.getContext("2d")!;
      g.fillStyle = colour;
      g.fillRect(0, 0, width, height);
      return c.toDataURL("image/png");
    };
    // Gives each notice as a pair of kind and text, in document order. An `err` class wins over
    // `ok`, and a notice with neither gets an empty kind.
    w.notices = () => [...document.querySelectorAll("#toasts .toast")].map((n) => [n.classList.contains("err") ? "err" : n.classList.contains("ok") ? "ok" : "", n.textContent]);
  }, MENU);
  return p;
}

/** A fresh project (screens of the given formats and layers), no logo, no notices, no calls. */
const reset = (p: Page, screens: Array<{ fmt?: string; name?: string; layers?: AnyRec[] }> = [{}]) =>
  p.evaluate(async (screens) => {
    const w = window as AnyRec;
    // Layers go through `Tol.make` with their own description as the overrides, so a test names
    // just the fields it cares about. An absent name becomes "Écran 1", "Écran 2" and so on, and
    // an absent format becomes landscape.
    const list = screens.map((s, i) => Tol.makeScreen(s.name ?? `Écran ${i + 1}`, { type: "color", color: "#000000" }, (s.layers ?? []).map((l) => Tol.make(l.type, l)), s.fmt ?? "landscape"));
    Ed.setProject(Tol.newProject("Essai", list));
    // The plain-browser page has no stub and no recorded calls, so this part must be skipped
    // there.
    if (w.__stub) {
      // Cleared before the next line writes a setting: a refusal left by an earlier test would
      // otherwise make this write fail too.
      w.__stub.failSettings = null;
      await w.qel.settings.set({ logo: null });
      // The settings were changed behind the back of `Extras`, which has to read them again or
      // `logoUrl` would still give the previous test's logo.
      await Extras.loadShopSettings();
      // Emptied last, so that the calls made by the reset itself are not counted by the test.
      // Setting the length keeps the same array, which the stub goes on filling.
      w.__calls.length = 0;
    }
    w.__menu = undefined;
    w.__ensured = 0;
    // Notices outlast the action that raised them, and the tests compare the complete list, so
    // leftovers from the previous test have to go.
    document.getElementById("toasts")!.replaceChildren();
  }, screens);

/**
 * Queues one answer for the next logo dialog; nothing is picked until the page calls `pickLogo`,
 * `addLogo` or `setSelectedToLogo`. With no answer queued the dialog counts as cancelled. `reset`
 * does not empty this queue, so a test should use up what it queues.
 */
const chooseLogo = (p: Page, width: number, height: number, name = "Boulangerie") =>
  p.evaluate((width, height, name) => (window as AnyRec).__stub.logo.push({ url: (window as AnyRec).pngOf(width, height), name }), width, height, name);

// One page serves nearly the whole suite, which is why the groups of tests that edit a project
// start from `reset`. The server must be up before `openEditor`, which reads its origin.
beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveApp();
  page = await openEditor(true);
});
// The optional calls let the clean-up run when `beforeAll` failed halfway. The page errors are
// checked after both closings, so a failed check leaves no browser or server running.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  expect(errors).toEqual([]);
});

describe("the web-font catalogue in the editor page", () => {
  it("is loaded after tol.js: its count, telling entries and the families the editor names", async () => {
    const r = await page.evaluate(() => ({
      count: Tol.GFONTS.length,
      first: Tol.GFONTS[0],
      buda: Tol.GFONTS.find((e: string[]) => e[0] === "Buda"),
      missing: Tol.FONTS.map((f: AnyRec) => f.f).concat(Tol.TEMPLATE_FONTS).filter((f: string) => !Tol.GFONTS.some((e: string[]) => e[0] === f)),
      order: [...document.scripts].map((s) => s.getAttribute("src")).filter((s) => /tol|gfonts/.test(s ?? "")),
    }));
    // A floor instead of an exact count, so the catalogue can grow without breaking the test; the
    // two entries checked next pin down the record layout.
    expect(r.count).toBeGreaterThan(1850);
    expect([r.first, r.buda]).toEqual([["ABeeZee", "s", "4i"], ["Buda", "d", "3"]]);
    // Collects the families named by `FONTS` and `TEMPLATE_FONTS` that have no catalogue entry.
    // The failure message then shows the missing names themselves.
    expect(r.missing).toEqual([]);
    expect(r.order).toEqual(["../shared/tol.js", "../shared/gfonts.js"]);
  });
});

describe("the shop logo", () => {
  beforeEach(() => reset(page));

  it.each([
    ["a wide logo without a point, landscape", "landscape", 1000, 500, null, { x: 60, y: 60, w: 346, h: 173 }],
    ["a small logo is enlarged, landscape", "landscape", 100, 100, null, { x: 60, y: 60, w: 216, h: 216 }],
    ["a small logo is enlarged, portrait", "portrait", 100, 100, null, { x: 60, y: 60, w: 216, h: 216 }],
    ["centred on a drop point", "landscape", 1000, 500, { x: 500, y: 400 }, { x: 327, y: 313.5, w: 346, h: 173 }],
  ])("places %s", async (_what, fmt, width, height, point, frame) => {
    // Repeats the reset of `beforeEach`, which always makes a landscape screen, this time with the
    // format of the case.
    await reset(page, [{ fmt }]);
    await chooseLogo(page, width, height);
    const r = await page.evaluate(async (point) => {
      // No logo is stored at this point, so `addLogo` first goes through the dialog and then
      // places the picture. That is why two notices and one `media:pick` call are expected below.
      await Extras.addLogo(point);
      const el = Ed.one();
      return { frame: { x: el.x, y: el.y, w: el.w, h: el.h }, el: { type: el.type, src: el.src === Extras.logoUrl(), fit: el.fit, name: el.name, logo: el.logo }, undo: Ed.undoStack.length, notices: (window as AnyRec).notices() };
    }, point);
    // The proportions are kept: 1000 × 500 becomes 346 × 173. A drop point is the centre of the
    // frame, so 500 − 346 / 2 gives x 327 and 400 − 173 / 2 gives y 313.5, a half pixel that is
    // not rounded away.
    expect(r.frame).toEqual(frame);
    expect(r.el).toEqual({ type: "image", src: true, fit: "contain", name: "Mon logo", logo: true });
    // Storing the logo is a change of settings and adds no undo step; placing the image is the
    // single step.
    expect(r.undo).toBe(1);
    expect(r.notices).toEqual([["ok", "Logo enregistré. Il est prêt dans le panneau Ajouter."], ["ok", "Logo ajouté. Déplacez-le et redimensionnez-le à volonté."]]);
    const picks = await stubCalls(page, "media:pick");
    expect(picks.map((c) => c.args)).toEqual([["logo"]]);
  });

  it("a new logo swaps marked and previous-address images on every screen of the project, in one counted step", async () => {
    await chooseLogo(page, 40, 20, "");
    const first = await page.evaluate(async () => {
      await Extras.pickLogo();
      return { url: Extras.logoUrl(), name: (await (window as AnyRec).qel.settings.get()).logo.name };
    });
    // The dialog returned an empty name, and the stored record falls back to "Logo".
    expect(first.name).toBe("Logo");
    // Four images cover the cases: `a` carries the mark but another picture, `b` has the old
    // address without the mark, `c` has neither and must stay, and `d` has the old address inside
    // a group on the second screen.
    await reset(page, [
      { layers: [{ type: "image", id: "a", src: "visual:star", logo: true }, { type: "image", id: "b", src: first.url }, { type: "image", id: "c", src: "visual:cake" }] },
      { layers: [{ type: "group", id: "g", children: [{ type: "image", id: "d", src: first.url }] }] },
    ]);
    // The reset dropped the logo: store the first one again, then choose a second.
    await page.evaluate((url) => (window as AnyRec).qel.settings.set({ logo: { url, name: "Logo" } }).then(() => Extras.loadShopSettings()), first.url);
    await chooseLogo(page, 60, 30, "Nouveau");
    const r = await page.evaluate(async () => {
      const before = Ed.undoStack.length;
      const chosen = await Extras.pickLogo();
      const url = Extras.logoUrl();
      // Writes each image as its id plus tags, for example "a=new+logo" for a marked image showing
      // the new address. The same function serves before and after the undo, and `url` stays the
      // new address both times.
      const srcs = () => Ed.project.screens.map((s: AnyRec) => { const out: string[] = []; Tol.walk(s.layers, (e: AnyRec) => e.type === "image" && out.push(e.id + (e.src === url ? "=new" : "") + (e.logo ? "+logo" : ""))); return out; });
      const after = srcs();
      const steps = Ed.undoStack.length - before;
      Ed.undo();
      return { chosen, after, steps, undone: srcs(), notices: (window as AnyRec).notices() };
    });
    expect(r.chosen).toBe(true);
    expect(r.after).toEqual([["a=new+logo", "b=new+logo", "c"], ["d=new+logo"]]);
    expect(r.steps).toBe(1);
    // One undo puts back the addresses and the marks on both screens together: `a` keeps the mark
    // it had from the start, while `b` and `d` lose theirs.
    expect(r.undone).toEqual([["a+logo", "b", "c"], ["d"]]);
    // The count is of images, not screens: `a`, `b` and `d` make 3, although they sit on two
    // screens.
    expect(r.notices).toEqual([["ok", "Nouveau logo enregistré et remplacé sur 3 emplacements."]]);
  });

  it("a cancelled dialog ends quietly; a refused setting is an error notice and swaps nothing", async () => {
    await reset(page, [{ layers: [{ type: "image", id: "a", src: "visual:star", logo: true }] }]);
    // The answer queue is empty here, so each of the three calls meets a cancelled dialog.
    // `pickLogo` reports that with false, the other two with null.
    const cancelled = await page.evaluate(async () => {
      const r = [await Extras.pickLogo(), await Extras.addLogo(), await Extras.setSelectedToLogo("a")];
      return { r, notices: (window as AnyRec).notices(), layers: Ed.layers().length, undo: Ed.undoStack.length };
    });
    expect(cancelled).toEqual({ r: [false, null, null], notices: [], layers: 1, undo: 0 });
    await chooseLogo(page, 40, 40);
    const refused = await page.evaluate(async () => {
      // From here on the stub refuses to store settings, with this text. The marked image `a`
      // would be swapped after a successful choice, so its unchanged address shows that a failed
      // save stops the swap as well.
      (window as AnyRec).__stub.failSettings = "Le navigateur refuse d’enregistrer les réglages (stockage plein ou désactivé).";
      const chosen = await Extras.pickLogo();
      return { chosen, url: Extras.logoUrl(), src: Ed.el("a").src, undo: Ed.undoStack.length, notices: (window as AnyRec).notices() };
    });
    expect(refused).toEqual({ chosen: false, url: "", src: "visual:star", undo: 0, notices: [["err", "Le navigateur refuse d’enregistrer les réglages (stockage plein ou désactivé)."]] });
    // The refusal is still in force, since no reset came between. The earlier error notice is
    // still on the page too, hence the look at the last one alone.
    const removal = await page.evaluate(async () => {
      await Extras.removeLogo();
      return (window as AnyRec).notices().slice(-1);
    });
    expect(removal).toEqual([["err", "Le navigateur refuse d’enregistrer les réglages (stockage plein ou désactivé)."]]);
  });

  it("removing the logo keeps the screens; an image turned into the logo after the dialog", async () => {
    await reset(page, [{ layers: [{ type: "image", id: "a", src: "visual:star", name: "Étoile", fit: "cover" }] }]);
    await chooseLogo(page, 50, 50);
    const r = await page.evaluate(async () => {
      await Extras.setSelectedToLogo("a");
      // A copy, because the later `removeLogo` could otherwise alter what is checked as the state
      // right after the replacement.
      const turned = { ...Ed.el("a") };
      const url = Extras.logoUrl();
      await Extras.removeLogo();
      return { turned: [turned.src === url, turned.fit, turned.logo, turned.name], kept: Ed.el("a").src === url, url: Extras.logoUrl(), stored: (await (window as AnyRec).qel.settings.get()).logo, notices: (window as AnyRec).notices().map((n: string[]) => n[1]) };
    });
    expect(r.turned).toEqual([true, "contain", true, "Mon logo"]);
    // Removal clears the stored setting and the address given by `logoUrl`, but the image on the
    // screen keeps the address it already had.
    expect([r.kept, r.url, r.stored]).toEqual([true, "", null]);
    expect(r.notices).toEqual(["Logo enregistré. Il est prêt dans le panneau Ajouter.", "Image remplacée par votre logo.", "Logo retiré de la bibliothèque (les écrans ne sont pas modifiés)."]);
  });

  it.each([
    ["an SVG of no size", "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="0" height="0"><rect width="10" height="10"/></svg>')],
    ["a picture that does not load", "data:image/png;base64,AAAA"],
  ])("%s is unreadable: an error notice and nothing added", async (_what, url) => {
    const r = await page.evaluate(async (url) => {
      // Written straight into the settings, since the case concerns a logo that was stored earlier
      // and can no longer be measured. One picture has a size of zero, the other cannot be
      // decoded; both must end in the same notice.
      await (window as AnyRec).qel.settings.set({ logo: { url, name: "Logo" } });
      await Extras.loadShopSettings();
      await Extras.addLogo();
      return { layers: Ed.layers().length, undo: Ed.undoStack.length, notices: (window as AnyRec).notices() };
    }, url);
    expect(r).toEqual({ layers: 0, undo: 0, notices: [["err", "Impossible de lire le logo. Choisissez-le à nouveau dans Réglages."]] });
  });
});

describe("the QR card", () => {
  it.each([
    ["landscape", null, { x: 1606, y: 702 }],
    ["portrait", null, { x: 766, y: 1542 }],
    ["landscape", { x: 300, y: 300 }, { x: 163, y: 131 }],
  ])("on a %s screen, point %j", async (fmt, point, at) => {
    // The screen name contains markup on purpose. It has to show up letter for letter in the
    // notice, and the last check of this test makes sure no `b` element was created from it.
    await reset(page, [{ fmt, name: "Carte <b>midi</b>" }]);
    const r = await page.evaluate(async (point) => {
      await Extras.addQrCard(point);
      const g = Ed.one();
      return {
        group: [g.type, g.name, g.x, g.y, g.w, g.h],
        kids: g.children.map((c: AnyRec) => [c.name, c.type, c.x, c.y, c.w, c.h]),
        fond: [g.children[0].fill, g.children[0].radius, g.children[0].shadow],
        qr: [g.children[1].url, g.children[1].color, g.children[1].bg, g.children[1].mobileQr],
        text: [g.children[2].text, g.children[2].font, g.children[2].size, g.children[2].weight, g.children[2].color, g.children[2].align, g.children[2].valign, g.children[2].lh, g.children[2].autoSize],
        notices: (window as AnyRec).notices(),
        ensured: (window as AnyRec).__ensured,
      };
    }, point);
    // Without a point the card's lower right corner lands on 1880, 1040 in landscape (1606 + 274,
    // 702 + 338) and on 1040, 1880 in portrait. With the point 300, 300 the card is centred: 300 −
    // 137 = 163 and 300 − 169 = 131.
    expect(r.group).toEqual(["group", "QR — menu sur téléphone", at.x, at.y, 274, 338]);
    // Children are placed relative to the group, so these numbers hold wherever the card lands.
    // The code is centred across the card, as 22 + 230 + 22 = 274, and so is the text, as 8 + 258
    // + 8 = 274.
    expect(r.kids).toEqual([["Fond", "shape", 0, 0, 274, 338], ["QR code", "qr", 22, 22, 230, 230], ["Texte", "text", 8, 256, 258, 56]]);
    expect(r.fond).toEqual(["#ffffff", 24, 1]);
    expect(r.qr).toEqual([MENU, "#111111", "#ffffff", true]);
    expect(r.text).toEqual(["Notre carte sur\nvotre téléphone", "Montserrat", 21, 700, "#1d1d1f", "center", "middle", 1.15, false]);
    expect(r.notices).toEqual([["ok", "QR code de « Carte <b>midi</b> » ajouté : il ouvre cette maquette sur le téléphone."]]);
    expect(r.ensured).toBe(1);
    expect(await page.evaluate(() => document.querySelectorAll("#toasts b").length)).toBe(0);
  });

  it("without an address, nothing is added", async () => {
    await reset(page);
    const r = await page.evaluate(async () => {
      // Makes `ensureMobile` answer null. Both the card and the poster need the address first, so
      // neither a layer nor a save call may follow.
      (window as AnyRec).__menu = null;
      await Extras.addQrCard();
      await Extras.exportQrJpeg();
      return { layers: Ed.layers().length, saves: (window as AnyRec).__calls.filter((c: AnyRec) => c.channel === "file:saveJpeg").length };
    });
    expect(r).toEqual({ layers: 0, saves: 0 });
  });
});

/** Reads the saved poster back: its size, the code's bounds, and whether every module reads as encoded. */
const readPoster = (p: Page) =>
  p.evaluate(async (menu) => {
    // Takes the latest save, so a test may export several posters in a row. The `pop` acts on the
    // filtered copy and leaves the recorded calls alone.
    const save = (window as AnyRec).__calls.filter((c: AnyRec) => c.channel === "file:saveJpeg").pop();
    const img = new Image();
    img.src = save.args[0].dataUrl;
    // Before decoding has finished the natural size is not available and there is nothing to draw.
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, c.width, c.height).data;
    // Reads just the red channel, which is enough for a dark code on a light ground. The threshold
    // of 70 rather than 0 absorbs the slight colour shifts of JPEG compression.
    const dark = (x: number, y: number) => px[(y * c.width + x) * 4] < 70;
    // The code's rows are the only ones whose dark pixels span more than 1000 px.
    let top = -1, bottom = -1, left = c.width, right = -1;
    for (let y = 0; y < c.height; y++) {
      let a = -1, b = -1;
      // Keeps the first and the last dark pixel of the row, or −1 for a row without any. Text and
      // logo rows drop out later because their span is too short.
      for (let x = 0; x < c.width; x++) if (dark(x, y)) (a < 0 && (a = x), (b = x));
      if (a >= 0 && b - a > 1000) {
        if (top < 0) top = y;
        bottom = y;
        left = Math.min(left, a);
        right = Math.max(right, b);
      }
    }
    const matrix = Tol.qrModules(menu);
    const n = matrix.length;
    // The corner squares of a QR code touch its left and right edges, so the dark bounds are those
    // of the code and dividing by the number of modules gives the width of one.
    const cell = (right - left + 1) / n;
    let wrong = 0;
    matrix.forEach((row: boolean[], r: number) => row.forEach((on: boolean, col: number) => {
      // Samples the middle of each module, far from the blurred edges: with cells of 40 px, column
      // 2 is read 100 px right of the code's left side. The same cell size is used downwards, as
      // modules are square.
      if (dark(Math.round(left + (col + 0.5) * cell), Math.round(top + (r + 0.5) * cell)) !== on) wrong++;
    }));
    return { size: [c.width, c.height], top, side: right - left + 1, left, n, wrong, name: save.args[0].name, title: save.args[0].title, jpeg: save.args[0].dataUrl.startsWith("data:image/jpeg;base64,") };
  }, MENU);

describe("the QR poster", () => {
  it("without a logo: the code at 530, at most 1400 px, every module where the encoder puts it; the file name cleaned", async () => {
    // Holds characters that the file name may not keep. The slash between two spaces turns into
    // three spaces in a row, and so does the colon, space and quote; the closing run of four
    // becomes one space that the trimming removes.
    await reset(page, [{ name: 'Carte / Midi: "été"?||' }]);
    await page.evaluate(() => Extras.exportQrJpeg());
    const r = await readPoster(page);
    // Modules are a whole number of pixels, so the code is usually a little under 1400 px. With 33
    // modules, for example, a cell is 42 px, the side 1386 px and the left margin 307 px. The
    // small tolerances below allow for soft JPEG edges.
    const cell = Math.floor(1400 / r.n);
    expect(r.size).toEqual([2000, 2600]);
    expect(r.jpeg).toBe(true);
    expect(Math.abs(r.top - 530)).toBeLessThanOrEqual(1);
    expect(Math.abs(r.side - cell * r.n)).toBeLessThanOrEqual(2);
    expect(Math.abs(r.left - Math.round((2000 - cell * r.n) / 2))).toBeLessThanOrEqual(1);
    expect(r.wrong).toBe(0);
    // Each run of the characters becomes one space (the spaces around it stay), then the ends are trimmed.
    expect([r.name, r.title]).toEqual(["QR code - Carte   Midi   été", "Enregistrer le QR code du menu"]);
    expect(await page.evaluate(() => (window as AnyRec).notices())).toEqual([["ok", "QR code enregistré en JPEG (2000 × 2600 px), prêt à imprimer."]]);
  });

  it("with a logo 340 px high the code starts at 870 and is at most 1310 px; an unreadable logo is left out", async () => {
    await reset(page);
    await chooseLogo(page, 680, 340);
    await page.evaluate(() => Extras.pickLogo().then(() => Extras.exportQrJpeg()));
    const withLogo = await readPoster(page);
    // The start moves down by the height of the logo: 530 + 340 = 870.
    expect(Math.abs(withLogo.top - 870)).toBeLessThanOrEqual(1);
    expect(withLogo.side).toBeLessThanOrEqual(1310 + 1);
    // Rounding the cell down loses less than one pixel per module, so the side stays above 1310 −
    // n; the further 2 px are reading tolerance. With 33 modules the cell is 39 px and the side
    // 1287 px, above 1277.
    expect(withLogo.side).toBeGreaterThan(1310 - withLogo.n - 2);
    expect(withLogo.wrong).toBe(0);
    await page.evaluate(async () => {
      await (window as AnyRec).qel.settings.set({ logo: { url: "data:image/png;base64,AAAA", name: "Logo" } });
      await Extras.loadShopSettings();
      await Extras.exportQrJpeg();
    });
    const broken = await readPoster(page);
    // Left out: the texts start at 150, so the code at 150 + 160 + 140.
    expect(Math.abs(broken.top - 450)).toBeLessThanOrEqual(1);
  });

  it.each([
    [{ ok: false, error: "Image invalide." }, [["err", "Image invalide."]]],
    [{ ok: false, canceled: true }, []],
  ])("the host's reply %j", async (reply, notices) => {
    await reset(page);
    await page.evaluate((reply) => ((window as AnyRec).__stub.save = reply), reply);
    const shown = await page.evaluate(() => Extras.exportQrJpeg().then(() => (window as AnyRec).notices()));
    // `reset` does not touch the save reply, so it is put back to a success by hand. This comes
    // before the check, so that a failing case does not spoil the tests after it.
    await page.evaluate(() => ((window as AnyRec).__stub.save = { ok: true, path: "/tmp/qr.jpg" }));
    expect(shown).toEqual(notices);
  });
});

/** Draws the sections into a container standing for the inspector, drawn again at each `right`. */
const drawSections = (p: Page) =>
  p.evaluate(() => {
    const w = window as AnyRec;
    const box = document.getElementById("rightBody")!;
    const draw = () => {
      box.replaceChildren();
      Extras.settingsSections(box);
    };
    // The page is shared between tests and the listener stays on it. The flag keeps a second call
    // from adding another one, which would draw the sections several times at each `right`.
    if (!w.__drawing) {
      w.__drawing = true;
      Ed.on("right", () => draw());
    }
    // Forgets which sections were opened or closed by hand, so that each test starts from the
    // default open rules.
    Ed.secState = {};
    draw();
  });

describe("the shop settings sections", () => {
  beforeEach(async () => {
    await reset(page);
    await drawSections(page);
  });

  it("five sections in order with their open rules; without a logo only its button and hint", async () => {
    const r = await page.evaluate(() => {
      const secs = [...document.querySelectorAll("#rightBody > .sec")];
      return {
        titles: secs.map((s) => [s.querySelector(".sec-t")!.textContent, s.classList.contains("open")]),
        logo: [...secs[0].querySelectorAll(".sec-b button, .sec-b p")].map((b) => b.textContent),
        soldOut: [...secs[1].querySelectorAll(".seg-b")].map((b) => [b.textContent, b.classList.contains("on")]),
        bold: [...secs[1].querySelectorAll("p b")].map((b) => b.textContent),
        state: Ed.secState,
      };
    });
    expect(r.titles).toEqual([["Mon logo", true], ["Produits épuisés", true], ["Horaires d’ouverture", false], ["Langues", false], ["Météo", false]]);
    expect(r.logo).toEqual(["Choisir mon logo", "Format JPG, PNG ou WebP (PNG transparent conseillé). Il reste disponible dans le panneau Ajouter pour toutes vos maquettes."]);
    expect(r.soldOut).toEqual([["Bandeau « Épuisé »", true], ["Barré", false], ["Masqué", false]]);
    expect(r.bold).toEqual(["Prix & produits"]);
    // Sections drawn closed by their default leave no remembered state.
    expect(r.state).toEqual({ logo: true, soldout: true });
    await chooseLogo(page, 30, 30);
    const withLogo = await page.evaluate(async () => {
      await Extras.pickLogo();
      // Looked up after the choice, because drawing again replaces the nodes of the inspector and
      // an element found earlier could be a detached one.
      const sec = document.querySelector("#rightBody > .sec")!;
      const img = sec.querySelector("img")!;
      return { alt: img.alt, src: img.src.startsWith("data:image/png"), buttons: [...sec.querySelectorAll("button:not(.sec-h)")].map((b) => b.textContent) };
    });
    expect(withLogo).toEqual({ alt: "Mon logo", src: true, buttons: ["Ajouter à l’écran", "Changer", "Retirer le logo"] });
  });

  it("opening hours: the default week at the first switch, Monday copied keeping Sunday closed, times typed as one step", async () => {
    const r = await page.evaluate(async () => {
      // A function and not a constant: the switch, the copy button and the closed boxes may cause
      // a new drawing, after which an old reference would point at a removed section.
      const sec = () => document.querySelectorAll("#rightBody > .sec")[2] as HTMLElement;
      (sec().querySelector(".sec-h") as HTMLElement).click();
      (sec().querySelector("input.sw") as HTMLInputElement).click();
      // A deep copy, since the edits further down change the same week.
      const created = JSON.parse(JSON.stringify(Ed.project.display.hours));
      const rows = [...sec().querySelectorAll(".shop-day")].map((row) => [row.querySelector(".shop-dname")!.textContent, ...[...row.querySelectorAll("input.shop-time")].map((i) => [(i as HTMLInputElement).getAttribute("aria-label"), (i as HTMLInputElement).disabled])]);
      const from = sec().querySelector('input[aria-label="Ouverture lundi"]') as HTMLInputElement;
      from.focus();
      const steps = Ed.undoStack.length;
      for (const v of ["08:00", "08:30"]) {
        from.value = v;
        from.dispatchEvent(new Event("input", { bubbles: true }));
      }
      // Two values typed into one field must merge into a single undo step. The field must also
      // still be the focused element, which fails if typing draws the inspector again and replaces
      // it.
      const typed = { steps: Ed.undoStack.length - steps, kept: document.activeElement === from, monday: Ed.project.display.hours.days[0].from };
      const copy = [...sec().querySelectorAll("button")].find((b) => b.textContent === "Mêmes horaires que lundi pour toute la semaine") as HTMLElement;
      copy.click();
      const days = Ed.project.display.hours.days.map((d: AnyRec) => [d.from, d.to, d.closed]);
      const sunday = sec().querySelector('input[aria-label="Ouverture dimanche"]') as HTMLInputElement;
      // Days are counted from Monday, so index 6 is Sunday. Copying Monday gave it the hours 08:30
      // to 19:00 but left it closed; this click opens it, and its field is then looked up afresh.
      const closedTick = sec().querySelectorAll(".shop-closed input")[6] as HTMLInputElement;
      const before = [sunday.value, sunday.disabled];
      closedTick.click();
      const reopened = (sec().querySelector('input[aria-label="Ouverture dimanche"]') as HTMLInputElement).disabled;
      return { created, rows, typed, days, before, reopened };
    });
    expect(r.created).toEqual({ on: true, days: [0, 1, 2, 3, 4, 5, 6].map((i) => ({ closed: i === 6, from: "09:00", to: "19:00" })) });
    expect(r.rows[0]).toEqual(["lundi", ["Ouverture lundi", false], ["Fermeture lundi", false]]);
    expect(r.rows[6]).toEqual(["dimanche", ["Ouverture dimanche", true], ["Fermeture dimanche", true]]);
    expect(r.typed).toEqual({ steps: 1, kept: true, monday: "08:30" });
    expect(r.days).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => ["08:30", "19:00", i === 6]));
    expect(r.before).toEqual(["08:30", true]);
    expect(r.reopened).toBe(false);
  });

  it("a project with a city opens Météo, unless its shared state (Selon la météo) was closed", async () => {
    const r = await page.evaluate(() => {
      Ed.commit((p: AnyRec) => (p.display.city = "Tours"));
      const box = document.getElementById("rightBody")!;
      const open = () => (box.querySelectorAll(".sec")[4] as HTMLElement).classList.contains("open");
      // An empty state lets the default rule decide, and a project with a city opens the section.
      // The explicit `wx: false` set further down takes precedence over that rule.
      Ed.secState = {};
      Ed.emit("right");
      const first = open();
      Ed.secState = { wx: false };
      Ed.emit("right");
      return [first, open(), (box.querySelector(".shop-city") as HTMLInputElement).value];
    });
    expect(r).toEqual([true, false, "Tours"]);
  });

  it("a stored week that is not seven records shows seven days and is completed at the first edit", async () => {
    const r = await page.evaluate(() => {
      // The week has two entries instead of seven, and the second is a string. The drawing has to
      // cope with both faults before any edit has repaired the data.
      Ed.commit((p: AnyRec) => (p.display.hours = { on: true, days: [{ closed: true, from: "10:00", to: "12:00" }, "lundi?"] }));
      (document.querySelectorAll("#rightBody > .sec")[2].querySelector(".sec-h") as HTMLElement).click();
      const sec = document.querySelectorAll("#rightBody > .sec")[2] as HTMLElement;
      const rows = sec.querySelectorAll(".shop-day").length;
      const tuesday = sec.querySelector('input[aria-label="Fermeture mardi"]') as HTMLInputElement;
      tuesday.value = "18:00";
      tuesday.dispatchEvent(new Event("input", { bubbles: true }));
      return { rows, days: Ed.project.display.hours.days };
    });
    expect(r.rows).toBe(7);
    expect(r.days).toHaveLength(7);
    expect(r.days[0]).toEqual({ closed: true, from: "10:00", to: "12:00" });
    // The unusable entry is replaced by an open day with an empty opening time, to which the typed
    // closing time is added. Monday's valid record is kept as it was.
    expect(r.days[1]).toEqual({ closed: false, from: "", to: "18:00" });
  });

  it("languages: English lit at the first switch, chips toggled down to none, every clamped to 4 and 120", async () => {
    const r = await page.evaluate(async () => {
      const sec = () => document.querySelectorAll("#rightBody > .sec")[3] as HTMLElement;
      (sec().querySelector(".sec-h") as HTMLElement).click();
      (sec().querySelector("input.sw") as HTMLInputElement).click();
      const chips = () => [...sec().querySelectorAll(".shop-chip")] as HTMLElement[];
      const first = { langs: JSON.parse(JSON.stringify(Ed.project.display.langs)), chips: chips().map((c) => [c.textContent, c.classList.contains("on")]) };
      chips()[2].click();
      const added = Ed.project.display.langs.list.slice();
      // Switches off English and then German, the two lit chips. The list ends up empty while `on`
      // stays true, so an empty selection does not turn the feature off.
      chips()[0].click();
      chips()[2].click();
      const none = JSON.parse(JSON.stringify(Ed.project.display.langs));
      const box = sec().querySelector("input.num-in") as HTMLInputElement;
      // Returns both the text left in the field and the stored number, as the two must agree after
      // clamping: "2" gives "4" and 4, "200" gives "120" and 120.
      const clamp = (v: string) => {
        box.value = v;
        box.dispatchEvent(new Event("change"));
        return [box.value, Ed.project.display.langs.every];
      };
      return { first, added, none, low: clamp("2"), high: clamp("200"), shown: box.value };
    });
    expect(r.first.langs).toEqual({ on: true, list: ["en"], every: 8 });
    expect(r.first.chips).toEqual([["🇬🇧 Anglais", true], ["🇪🇸 Espagnol", false], ["🇩🇪 Allemand", false], ["🇮🇹 Italien", false], ["🇳🇱 Néerlandais", false]]);
    expect(r.added).toEqual(["en", "de"]);
    expect(r.none).toEqual({ on: true, list: [], every: 8 });
    expect(r.low).toEqual(["4", 4]);
    expect(r.high).toEqual(["120", 120]);
  });

  it("weather: the city stored trimmed as one step keeping the focus; Vérifier sends it as typed and changes nothing", async () => {
    const r = await page.evaluate(async () => {
      const w = window as AnyRec;
      const sec = () => document.querySelectorAll("#rightBody > .sec")[4] as HTMLElement;
      (sec().querySelector(".sec-h") as HTMLElement).click();
      const field = sec().querySelector("input.shop-city") as HTMLInputElement;
      field.focus();
      const steps = Ed.undoStack.length;
      for (const ch of "  Le Mans  ") {
        // Typed one character at a time with the spaces around it. If the page wrote the trimmed
        // city back into the field, the spaces would vanish here and the text sent later would
        // differ.
        field.value += ch;
        field.dispatchEvent(new Event("input", { bubbles: true }));
      }
      const typed = { city: Ed.project.display.city, steps: Ed.undoStack.length - steps, focus: document.activeElement === field, placeholder: field.placeholder };
      const before = JSON.stringify(Ed.project);
      // Kept to compare by identity later: checking a city must neither edit the project nor
      // replace the weather that the screens draw from.
      const weather = Tol.weather;
      w.__stub.weather = { ok: true, weather: { place: "Le Mans, Pays de la Loire", temp: 12.5, code: 1, city: "Le Mans" } };
      const line = sec().querySelector(".shop-wx")!;
      const button = [...sec().querySelectorAll("button")].find((b) => b.textContent === "Vérifier") as HTMLElement;
      button.click();
      // Read in the same turn as the click, before the stub's answer can arrive; this is the one
      // moment when the waiting text is visible.
      const searching = line.textContent;
      // The answer passes through several promise steps. Two turns of the timer queue let them
      // finish before the line is read.
      await new Promise((r) => setTimeout(r, 0));
      await new Promise((r) => setTimeout(r, 0));
      const ok = line.textContent;
      w.__stub.weather = { ok: false, error: "Ville introuvable." };
      button.click();
      await new Promise((r) => setTimeout(r, 0));
      await new Promise((r) => setTimeout(r, 0));
      const failed = line.textContent;
      const sent = w.__calls.filter((c: AnyRec) => c.channel === "weather:check").map((c: AnyRec) => c.args[0]);
      const unchanged = JSON.stringify(Ed.project) === before;
      Ed.undo();
      return { typed, searching, ok, failed, sent, unchanged, weather: Tol.weather === weather, undone: Ed.project.display.city ?? "" };
    });
    expect(r.typed).toEqual({ city: "Le Mans", steps: 1, focus: true, placeholder: "ex. Le Mans" });
    expect(r.searching).toBe("Recherche…");
    // The temperature is shown as a whole number, so 12.5 appears as 13.
    expect(r.ok).toBe("✓ Le Mans, Pays de la Loire : 13 °C. Appliqué après « Mettre à jour l’écran ».");
    expect(r.failed).toBe("Ville introuvable.");
    expect(r.sent).toEqual(["  Le Mans  ", "  Le Mans  "]);
    expect([r.unchanged, r.weather]).toEqual([true, true]);
    expect(r.undone).toBe("");
  });
});

describe("in a plain browser", () => {
  it("the poster is refused before anything is published; Vérifier says it needs the desktop application", async () => {
    // A new context without the stub, so the editor runs on its fallback bridge and starts with
    // storage of its own.
    const plain = await openEditor(false);
    const r = await plain.evaluate(async () => {
      const w = window as AnyRec;
      const tab = w.Docs.activeId;
      Ed.commit((p: AnyRec) => (p.display.city = "Tours"));
      // Taken before the export, to show afterwards that the record under this key did not change.
      // The commit above leaves the project with unpublished edits, which must still be pending at
      // the end.
      const pub = localStorage.getItem("qel.pub." + tab);
      await Extras.exportQrJpeg();
      const box = document.getElementById("rightBody")!;
      box.replaceChildren();
      // The remembered state opens the section at the first drawing, so no click on its header is
      // needed.
      Ed.secState = { wx: true };
      Extras.settingsSections(box);
      const sec = box.querySelectorAll(".sec")[4];
      ([...sec.querySelectorAll("button")].find((b) => b.textContent === "Vérifier") as HTMLElement).click();
      return { notices: w.notices(), ensured: w.__ensured, pending: Ed.pending, same: localStorage.getItem("qel.pub." + tab) === pub, line: sec.querySelector(".shop-wx")!.textContent };
    });
    // A count of 0 for `ensured` proves the order: the export is turned down before an address is
    // asked for, so nothing gets published on the way to the error. The weather line is read right
    // after the click, as no answer has to be awaited.
    expect(r).toEqual({ notices: [["err", "L’export se fait dans l’application de bureau."]], ensured: 0, pending: true, same: true, line: "La vérification de la ville se fait dans l’application de bureau." });
    // Closes this context with its page and leaves the shared browser running for `afterAll` to
    // close.
    await plain.browserContext().close();
  });
});
