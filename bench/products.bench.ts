// Product forms in the editor page of a headless Chromium: opening "Prix & produits" on 50 screens
// of 20 loose products and one search refill (targets 150 ms, median of 10), and one price keystroke
// for a product on another screen — coalesced commit plus that screen's re-fit — on 10 screens of 20
// products (target 25 ms median), each beside a baseline measured in the same page.
import type { Page } from "puppeteer-core";
import { withEditorPage } from "../test/support/editor-page";
import { figure, median } from "./util";

async function inEditorPage(step: (page: Page) => Promise<void>): Promise<void> {
  await withEditorPage({
    ready: () => (window as unknown as { Prod?: unknown; Ed?: { project?: unknown } }).Ed?.project && (window as unknown as { Prod?: unknown }).Prod,
    keepGallery: true,
    fonts: true,
  }, async (page) => {
    await step(page);
  });
}

/** Loads, in the page, a project of `screens` screens of 20 loose products (name text and price). */
const loadProducts = (page: Page, screens: number) =>
  page.evaluate((count) => {
    const list = Array.from({ length: count }, (_, s) => {
      const layers = [];
      for (let i = 0; i < 20; i++) {
        const y = 40 + i * 50;
        layers.push(Tol.E.line(80, y, `Produit ${s + 1}-${i + 1}`, { size: 32, autoSize: true }));
        layers.push(Tol.E.line(900, y, `${i + 1},50 €`, { size: 32, autoSize: true }));
      }
      const screen = Tol.makeScreen(`Écran ${s + 1}`, { type: "color", color: "#101010" }, layers, "landscape");
      screen.id = "b" + s;
      return screen;
    });
    (window as unknown as { Ed: { setProject(p: unknown, o?: unknown): void } }).Ed.setProject(Tol.newProject("Banc", list), { publish: true });
  }, screens);

export async function run(): Promise<void> {
  await inEditorPage(async (page) => {
    await loadProducts(page, 50);
    const r = await page.evaluate(() => {
      type AnyRec = Record<string, any>;
      const w = window as unknown as { Prod: AnyRec; Ed: AnyRec };
      const opening: number[] = [];
      const refill: number[] = [];
      const listing: number[] = [];
      for (let i = 0; i < 11; i++) {
        let t = performance.now();
        w.Prod.openTable();
        // Laid out too: what the user waits for before the dialog shows.
        void document.body.offsetHeight;
        const opened = performance.now() - t;
        const box = document.querySelector(".ptable .pt-search") as HTMLInputElement;
        box.value = i % 2 ? "produit 3" : "-1";
        t = performance.now();
        box.dispatchEvent(new Event("input"));
        void document.body.offsetHeight;
        const refilled = performance.now() - t;
        t = performance.now();
        Tol.allProducts(w.Ed.project);
        const listed = performance.now() - t;
        (document.querySelector('.modal-head [title="Fermer"]') as HTMLElement).click();
        // The first run warms the page's code up.
        if (i === 0) continue;
        opening.push(opened);
        refill.push(refilled);
        listing.push(listed);
      }
      return { opening, refill, listing, rows: 1000 };
    });
    const base: [string, number] = ["finding the project's 1000 products (allProducts)", median(r.listing)];
    figure("opening \"Prix & produits\", 50 screens of 20 products, median of 10", median(r.opening), "ms", { baseline: base, target: "≤ 150 ms" });
    figure("one search refill of that list, median of 10", median(r.refill), "ms", { baseline: base, target: "≤ 150 ms" });
  });

  await inEditorPage(async (page) => {
    await loadProducts(page, 10);
    const r = await page.evaluate(() => {
      type AnyRec = Record<string, any>;
      const w = window as unknown as { Prod: AnyRec; Ed: AnyRec };
      w.Prod.openTable();
      // A price of the sixth screen, typed into while the first one is current.
      const field = document.querySelector(".ptable .pt-group:nth-child(6) .p-price") as HTMLInputElement;
      const keystrokes: number[] = [];
      const plain: number[] = [];
      const values = ["1", "12", "12,", "12,5", "12,50", "12,5", "12,", "12"];
      for (let i = 0; i < 41; i++) {
        field.value = values[i % values.length];
        let t = performance.now();
        field.dispatchEvent(new Event("input"));
        const typed = performance.now() - t;
        t = performance.now();
        w.Ed.commit(() => {}, { scope: "canvas", coalesce: "bench" });
        const bare = performance.now() - t;
        if (i === 0) continue;
        keystrokes.push(typed);
        plain.push(bare);
      }
      const current = w.Ed.screen().id;
      (document.querySelector('.modal-head [title="Fermer"]') as HTMLElement).click();
      return { keystrokes, plain, current };
    });
    figure("one price keystroke for a product on another screen (coalesced commit, re-fit), 10 screens of 20 products, median", median(r.keystrokes), "ms", {
      baseline: ["a coalesced empty commit on the current screen", median(r.plain)],
      target: "≤ 25 ms",
      note: `current screen stayed ${r.current}`,
    });
  });
}
