// The templates gallery, the help and shortcuts dialogs and the JPEG export menu in a plain browser
// (fallback bridge), in real headless Chromium. Tests that need a first start get a fresh page storage.
import type { Browser, BrowserContext, Page } from "puppeteer-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";
import { changeableBridge, closeFirstGallery } from "../support/editor-page";

let browser: Browser;
let server: StaticServer;
let context: BrowserContext | null = null;
/**
 * firstStart puts a new array here for each page, so a check on it starts from an empty list.
 */
let errors: string[] = [];

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Docs: AnyRec;
declare const Tol: AnyRec;
declare const Panels: AnyRec;
declare const qel: AnyRec;

/** A first start in a page storage of its own; the gallery it opens is left open. */
async function firstStart(viewport = { width: 1400, height: 900 }): Promise<Page> {
  // A new browser context has its own localStorage, so the editor finds no saved project and
  // behaves as at a first start. It is kept in the module variable so that afterEach can close it
  // even when the test fails.
  context = await browser.createBrowserContext();
  const p = await context.newPage();
  // The size is set before navigation because the gallery opens during the page's start and is
  // laid out for the window it finds.
  await p.setViewport(viewport);
  errors = [];
  // The listener is attached before goto, so errors thrown while the page loads are caught too.
  p.on("pageerror", (e) => errors.push(String(e)));
  await changeableBridge(p);
  await p.goto(`${server.origin}/editor/index.html`);
  // goto settles on the load event alone; this performance entry is the sign that the editor's own
  // start has reached its end mark.
  await p.waitForFunction(() => performance.getEntriesByName("editor:ready").length > 0);
  return p;
}

const gallery = (p: Page) =>
  p.evaluate(() => {
    // With several dialogs in the page, the last in document order is read. With none, the result
    // is null instead of an error.
    const bg = [...document.querySelectorAll(".modal-bg")].pop();
    if (!bg) return null;
    const grid = bg.querySelector<HTMLElement>(".tpl-grid")!;
    // The computed column template is a list of track sizes, such as "300px 300px 300px", so
    // splitting it at spaces gives 3 columns. Each caption is reduced to its number of child
    // elements, which differs between the two orientations.
    return {
      title: bg.querySelector("h2")!.textContent,
      sub: bg.querySelector(".modal-sub")?.textContent ?? "",
      tab: bg.querySelector(".tpl-tab.on")?.textContent,
      tabs: [...bg.querySelectorAll(".tpl-tab")].map((t) => t.textContent),
      cards: [...bg.querySelectorAll<HTMLElement>(".tpl-card")].map((c) => c.dataset.tpl),
      captions: [...bg.querySelectorAll(".tpl-cap")].map((c) => c.childElementCount),
      columns: getComputedStyle(grid).gridTemplateColumns.split(" ").length,
      ratio: (() => {
        // The ratio is rounded to two decimals so it can be compared exactly: 16/9 gives 1.78 and
        // 9/16 gives 0.56.
        const r = bg.querySelector(".tpl-pv")!.getBoundingClientRect();
        return Math.round((r.width / r.height) * 100) / 100;
      })(),
      logo: !!bg.querySelector(".tpl-logo"),
    };
  });

/**
 * Finds an element by its trimmed text or by its data-tpl value, so template cards can be named by
 * id and buttons by label. The click is made by script and does not depend on the element being
 * scrolled into view.
 */
const pressIn = (p: Page, selector: string, text: string) =>
  p.evaluate(
    (selector, text) => {
      const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent!.trim() === text || e.dataset.tpl === text);
      // Stops at the missing element and names it, rather than leaving a later wait to time out.
      if (!el) throw new Error("no " + selector + " " + text);
      el.click();
    },
    selector,
    text,
  );

/**
 * Only the first child of each notice is read, so text from anything after it does not end up in
 * the result.
 */
const notices = (p: Page) => p.evaluate(() => [...document.querySelectorAll("#toasts .toast")].map((t) => t.firstChild!.textContent));

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveApp();
});
afterEach(async () => {
  await context?.close();
  // Cleared so that, if the next test fails before it has a context, this hook does not close the
  // old one a second time.
  context = null;
});
afterAll(async () => {
  // The optional calls keep a failed launch from being followed by a second error here.
  await browser?.close();
  await server?.close();
});

describe("templates gallery", () => {
  it("at the first start: food tab, blank last, previews filled; a choice replaces the blank tab and opens the help 400 ms later", async () => {
    const p = await firstStart();
    const g = await gallery(p);
    expect(g).toMatchObject({
      title: "Bienvenue dans Orvane",
      sub: "Choisissez un point de départ. Ensuite, cliquez sur n’importe quel texte pour le remplacer par le vôtre.",
      tab: "Métiers de bouche",
      tabs: ["Métiers de bouche", "Commerce de détail", "Santé", "Divertissement", "Hébergement"],
      cards: ["biere", "vin", "salade", "fastfood", "cafe", "boulangerie", "vierge"],
      columns: 3,
      ratio: 1.78,
      logo: false,
    });
    expect(g!.captions.every((n) => n === 2)).toBe(true);
    // The previews are filled after the cards appear, so the test waits for one screen in each of
    // the seven cards.
    await p.waitForFunction(() => document.querySelectorAll(".modal-bg .tpl-pv .qel-screen").length === 7);
    const preview = await p.evaluate(() => {
      const area = document.querySelector<HTMLElement>('.tpl-card[data-tpl="biere"] .tpl-pv')!;
      const root = area.querySelector<HTMLElement>(".qel-screen")!;
      // clientWidth is a whole number while the bounding box can be fractional, hence the
      // tolerance of 1.5 pixels.
      return { fits: Math.abs(root.getBoundingClientRect().width - area.clientWidth) < 1.5, display: !root.classList.contains("m-editor"), badges: document.querySelectorAll(".tpl-badge").length };
    });
    expect(preview.fits && preview.display).toBe(true);

    const blank = await p.evaluate(() => {
      const w = window as AnyRec;
      // When the help dialog appears, measured from the press.
      new MutationObserver(() => {
        // Only the first sighting is stored, since the body can change again while the help is
        // open. Without the subtree option, the observer reacts only to direct children of the
        // body.
        if (!w.helpAt && document.querySelector(".modal-bg h2")?.textContent === "Prise en main") w.helpAt = performance.now();
      }).observe(document.body, { childList: true });
      // Press and appearance are both read from the page's own clock, so the time spent between
      // the test and the browser is not counted.
      w.pressAt = performance.now();
      return Docs.activeId;
    });
    await pressIn(p, ".tpl-card", "biere");
    // A changed id with a single tab means the blank project was replaced, not joined by another.
    // Waiting for pending to clear makes the reading below come after the first publication.
    await p.waitForFunction((blank) => Docs.activeId !== blank && Docs.list.length === 1 && !Ed.pending, {}, blank);
    const chosen = await p.evaluate(() => {
      const p = Ed.project;
      // Despite its name, the list receives every element walked; the two filters below split it
      // into those with text and those without.
      const texts: AnyRec[] = [];
      for (const s of p.screens) Tol.walk(s.layers, (el: AnyRec) => texts.push(el));
      return {
        marks: p.screens.map((s: AnyRec, i: number) => [s.tpl, s.tplIndex === i]),
        t0: texts.filter((e) => Tol.hasText(e)).every((e) => e.t0 === String(e.text ?? "")),
        lines: texts.filter((e) => !Tol.hasText(e)).every((e) => e.t0 === undefined),
        pending: Ed.pending,
        published: !!localStorage.getItem("qel.pub." + Docs.activeId),
      };
    });
    expect(chosen.marks.every(([tpl, at]: [string, boolean]) => tpl === "biere" && at)).toBe(true);
    expect(chosen).toMatchObject({ t0: true, lines: true, pending: false, published: true });
    await p.waitForFunction(() => document.querySelector(".modal-bg h2")?.textContent === "Prise en main");
    // Only a lower bound is checked: a busy machine can delay the dialog but must not bring it
    // forward.
    expect(await p.evaluate(() => (window as AnyRec).helpAt - (window as AnyRec).pressAt)).toBeGreaterThanOrEqual(400);
    const help = await p.evaluate(() => ({
      sub: document.querySelector(".modal-bg .modal-sub")!.textContent,
      steps: [...document.querySelectorAll(".help-step b")].map((b) => b.textContent),
    }));
    expect(help.sub).toBe("Six gestes suffisent pour tout faire.");
    expect(help.steps[0]).toBe("1. Changer un texte ou un prix");
    expect(help.steps).toHaveLength(6);
    await pressIn(p, ".modal-bg button", "C’est parti");
    expect(await p.evaluate(() => document.querySelectorAll(".modal-bg").length)).toBe(0);
    expect(errors).toEqual([]);
  });

  it("portrait reopens with 6 columns and labels alone, and is remembered; screen mode adds screens", async () => {
    const p = await firstStart();
    await pressIn(p, ".modal-bg .seg-b", "Écran vertical");
    const g = await gallery(p);
    // Changing the orientation must replace the dialog; a count of 2 would mean the old one was
    // still underneath.
    expect(await p.evaluate(() => document.querySelectorAll(".modal-bg").length)).toBe(1);
    expect(g).toMatchObject({ columns: 6, ratio: 0.56 });
    expect(g!.captions.every((n) => n === 1)).toBe(true);
    await pressIn(p, ".modal-bg .tpl-tab", "Santé");
    expect(await gallery(p)).toMatchObject({ tab: "Santé", columns: 6 });
    await p.evaluate(() => document.querySelector<HTMLElement>('.modal-bg [title="Fermer"]')!.click());

    // The dialog was closed just before, so finding the same tab and the 6 columns again shows
    // that both choices outlive it.
    await p.evaluate(() => Panels.openTemplates("screen"));
    expect(await gallery(p)).toMatchObject({ title: "Ajouter des écrans depuis un modèle", sub: "Les écrans du modèle s’ajoutent à votre projet.", tab: "Santé", columns: 6 });
    const before = await p.evaluate(() => Ed.project.screens.length);
    await pressIn(p, ".tpl-card", "vierge");
    // The new screen must be the last one, be the current one and take the gallery's orientation,
    // while the number of tabs stays at 1.
    const r = await p.evaluate(() => ({ n: Ed.project.screens.length, current: Ed.screen().id === Ed.project.screens.at(-1).id, fmt: Ed.screen().format, tabs: Docs.list.length }));
    expect(r).toEqual({ n: before + 1, current: true, fmt: "portrait", tabs: 1 });
    expect(await notices(p)).toContain("Écran ajouté.");

    // Outside the first run, a project opens in a new tab next to the others.
    await p.evaluate(() => Ed.commit((pr: AnyRec) => (pr.name = "Gardé")));
    await p.evaluate(() => Panels.openTemplates("project"));
    expect((await gallery(p))!.sub).toContain(" Il s’ouvre dans un nouvel onglet : vos autres projets restent ouverts.");
    await pressIn(p, ".tpl-card", "vierge");
    // The new tab is opened asynchronously, so the notice is read only once the second tab is
    // listed.
    await p.waitForFunction(() => Docs.list.length === 2);
    expect(await notices(p)).toContain("Modèle « Écran vierge » ouvert dans un nouvel onglet.");
  });

  it("the shop logo goes into the logo slots unless unticked", async () => {
    const p = await firstStart();
    await closeFirstGallery(p);
    // Looks through the page's own templates for those with an element in the logo slot, so the
    // test names no template itself. Each hit is noted as "id:category".
    const logoIds = await p.evaluate(() => {
      const found: string[] = [];
      for (const [id, entry] of Object.entries(Tol.TEMPLATES) as [string, AnyRec][]) {
        const pr = entry.make("landscape");
        let n = 0;
        for (const s of pr.screens) Tol.walk(s.layers, (el: AnyRec) => (n += el.slot === "logo" ? 1 : 0));
        if (n) found.push(id + ":" + entry.cat);
      }
      return found;
    });
    // Without at least one such template there would be nothing to split on the next line.
    expect(logoIds.length).toBeGreaterThan(0);
    const [tpl, cat] = logoIds[0].split(":");
    const logos = (ticked: boolean) =>
      p.evaluate(
        async (tpl, cat, ticked) => {
          // Stands in for the source of the shop logo. It stays in place for both calls, so only
          // the tick box differs between them.
          (window as AnyRec).Extras = { logoUrl: () => "media://file/logo.png" };
          // Set before opening, because the gallery shows the cards of one category and the wanted
          // card must be among them.
          Ed.tplCat = cat;
          Panels.openTemplates("project");
          const box = document.querySelector<HTMLInputElement>(".modal-bg .tpl-logo input")!;
          // The box is clicked only when its state differs from the wanted one, and clicked rather
          // than assigned so that its handlers run.
          if (box.checked !== ticked) box.click();
          document.querySelector<HTMLElement>(`.modal-bg .tpl-card[data-tpl="${tpl}"]`)!.click();
          // One timer turn lets the click's work begin; the loop then waits until Docs is idle, so
          // Ed.project is the newly opened project.
          await new Promise((r) => setTimeout(r, 0));
          while (Docs.busy()) await new Promise((r) => setTimeout(r, 10));
          const out: AnyRec[] = [];
          for (const s of Ed.project.screens) Tol.walk(s.layers, (el: AnyRec) => el.type === "image" && out.push(el));
          return out.filter((e) => e.slot === "logo").map((e) => [e.src === "media://file/logo.png", e.fit, e.logo === true, e.name]);
        },
        tpl,
        cat,
        ticked,
      );
    // The work of the first start must be over before another project is opened.
    await p.waitForFunction(() => !Docs.busy());
    const on = await logos(true);
    expect(on.length).toBeGreaterThan(0);
    expect(on.every((x) => x[0] && x[1] === "contain" && x[2] && x[3] === "Mon logo")).toBe(true);
    const off = await logos(false);
    // Unticked, the slots are still there but hold neither the shop logo's address nor the logo
    // flag.
    expect(off.every((x) => !x[0] && !x[2])).toBe(true);
  });
});

describe("help, shortcuts and the JPEG menu", () => {
  it("21 shortcut rows, with the macOS symbols on a Mac page", async () => {
    const p = await firstStart();
    await closeFirstGallery(p);
    const rows = () =>
      p.evaluate(() => {
        Panels.openShortcuts();
        // The dialog just opened is the last in the document; it is closed again before returning
        // so that a second call starts from the same state.
        const bg = [...document.querySelectorAll(".modal-bg")].pop()!;
        const out = {
          title: bg.querySelector("h2")!.textContent,
          sub: !!bg.querySelector(".modal-sub"),
          width: bg.querySelector<HTMLElement>(".modal")!.getBoundingClientRect().width,
          keys: [...bg.querySelectorAll(".keys-row kbd")].map((k) => k.textContent),
          meanings: bg.querySelectorAll(".keys-row span").length,
        };
        bg.querySelector<HTMLElement>('[title="Fermer"]')!.click();
        return out;
      });
    const pc = await rows();
    expect(pc).toMatchObject({ title: "Raccourcis clavier", sub: false, width: 680, meanings: 21 });
    expect(pc.keys).toHaveLength(21);
    expect(pc.keys[4]).toBe("Ctrl+D");
    // Changed on the running page: the rows are built at each opening, so no reload is needed.
    await p.evaluate(() => (qel.platform = "darwin"));
    const mac = await rows();
    // Rows 4 and 10 switch to the macOS symbols, while the mouse gestures in rows 8, 9 and 20 keep
    // their words.
    expect([mac.keys[4], mac.keys[10], mac.keys[8], mac.keys[9], mac.keys[20]]).toEqual(["⌘D", "⌘Z / ⌘⇧Z", "Maj + glisser", "Alt + glisser", "Ctrl + molette"]);
  });

  it("a portrait screen's JPEG menu offers its sizes; the plain browser refuses the export", async () => {
    const p = await firstStart();
    await closeFirstGallery(p);
    await p.evaluate(() => {
      // The first screen is turned to portrait in place, with its format and both dimensions
      // changed together.
      Ed.commit((pr: AnyRec) => Object.assign(pr.screens[0], { format: "portrait", width: 1080, height: 1920, name: "Carte" }));
      Panels.openJpegMenu(document.getElementById("btnExport"));
    });
    const items = await p.evaluate(() => [...document.querySelectorAll('[role="menu"] .mhead, [role="menu"] [role="menuitem"]')].map((e) => e.textContent));
    // The sizes follow the portrait screen, and the 4K entry is exactly twice the Full HD one:
    // 1080 × 2 = 2160 and 1920 × 2 = 3840.
    expect(items).toEqual(["Exporter « Carte » en JPEG", "Full HD — 1080 × 1920", "4K — 2160 × 3840"]);
    await pressIn(p, '[role="menu"] [role="menuitem"]', "4K — 2160 × 3840");
    expect(await notices(p)).toEqual(["L’export JPEG se fait dans l’application de bureau."]);
  });
});

describe("templates gallery in a window that grows", () => {
  it("keeps every preview at the full size of its card when the window is made bigger after the gallery opened", async () => {
    // A first start draws the gallery in the editor window while it is hidden at its normal size;
    // the window is then revealed maximised.
    const p = await firstStart({ width: 900, height: 700 });
    // The previews must already exist at the small size; otherwise they would be drawn straight at
    // the large one and the test would show nothing.
    await p.waitForFunction(() => document.querySelectorAll(".modal-bg .tpl-pv .qel-screen").length === 7);
    const before = await p.evaluate(() => document.querySelector<HTMLElement>(".modal-bg .tpl-pv")!.clientWidth);
    await p.setViewport({ width: 1920, height: 1080 });
    // This function is sent to the page and run there, so it can use nothing from the test's own
    // scope.
    const fit = () =>
      [...document.querySelectorAll<HTMLElement>(".modal-bg .tpl-pv")].every((area) => {
        const r = area.querySelector<HTMLElement>(".qel-screen")!.getBoundingClientRect();
        const a = area.getBoundingClientRect();
        return Math.abs(r.width - a.width) < 1.5 && Math.abs(r.height - a.height) < 1.5;
      });
    await p.waitForFunction(fit, { timeout: 10_000 });
    // Every card is bigger than before, so the previews were drawn afresh at their new size.
    expect(await p.evaluate(() => document.querySelector<HTMLElement>(".modal-bg .tpl-pv")!.clientWidth)).toBeGreaterThan(before * 1.2);
  });
});
