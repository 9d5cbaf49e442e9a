// Inspector, in the editor page of a headless Chromium: a whole rebuild of the column for one text
// and for 50 selected elements, and one keystroke in the font popup over a generated catalogue of
// 1,892 families (ranked, listed and laid out).
import "../app/shared/tol";
import type { Element, Project } from "../app/shared/types";
import { generatedCatalogue } from "../test/support/font-catalogue";
import { withEditorPage } from "../test/support/editor-page";
import { figure, percentile } from "./util";

function screen(): Project {
  const layers: Element[] = [];
  for (let i = 0; i < 50; i++) {
    const frame = { x: (i % 10) * 180, y: Math.floor(i / 10) * 200, w: 160, h: 120 };
    layers.push(i % 2 === 0
      ? Tol.make("text", { ...frame, text: `Plat ${i}`, size: 32, autoSize: false })
      : Tol.make("shape", { ...frame, shape: "rect", fill: "#336699", text: i % 4 === 1 ? "Promo" : "" }));
  }
  const s = Tol.makeScreen("Banc", { type: "color", color: "#101010" }, layers, "landscape");
  return Tol.normalize(Tol.newProject("Banc", [s]));
}

export async function run(): Promise<void> {
  await withEditorPage({
    viewport: { width: 1600, height: 1000 },
    ready: () => (window as unknown as { Inspector?: unknown }).Inspector,
    keepGallery: true,
    fonts: true,
  }, async (page) => {
    // Named functions cannot cross into the page here: each measure is a loop of its own.
    await page.evaluate((project) => (window as unknown as Record<string, any>).Ed.setProject(project), screen() as unknown as Project);
    /** Rebuilds with the sections in their default states, or (`open`) with every section open. */
    const renders = (count: number, all: boolean, open = false) =>
      page.evaluate((n, every, opened) => {
        const w = window as unknown as Record<string, any>;
        const keys = ["texte", "police", "gtext", "tfx", "tspace", "tbeh", "fx", "anim", "pos", "multi", "shape", "sfill", "simg", "svid", "sstroke"];
        w.Ed.secState = opened ? Object.fromEntries(keys.map((k) => [k, true])) : {};
        const ids = w.Ed.layers().map((e: { id: string }) => e.id);
        w.Ed.select(every ? ids : [ids[0]]);
        const body = document.getElementById("rightBody")!;
        const out: number[] = [];
        for (let i = 0; i < n; i++) {
          const t = performance.now();
          w.Inspector.render();
          body.getBoundingClientRect();
          out.push(performance.now() - t);
        }
        return out.slice(5);
      }, count, all, open);
    const one = await renders(40, false);
    const fifty = await renders(25, true);
    const opened = await renders(40, false, true);
    const r = await page.evaluate((catalogue) => {
      const w = window as unknown as Record<string, any>;
      w.Tol.GFONTS = catalogue;
      (document.querySelector("#rightBody .ffont-b") as HTMLButtonElement).click();
      const box = document.querySelector("#rightBody .ffont-q") as HTMLInputElement;
      const list = document.querySelector("#rightBody .ffont-l") as HTMLElement;
      const keys: number[] = [];
      const words = ["f", "fa", "fam", "fami", "famille 1", "famille 18", "a", "e", "il", "0"];
      for (let round = 0; round < 6; round++) {
        for (const text of words) {
          const t = performance.now();
          box.value = text;
          box.dispatchEvent(new Event("input"));
          list.getBoundingClientRect();
          keys.push(performance.now() - t);
        }
      }
      return { keys: keys.slice(words.length), rows: list.children.length };
    }, generatedCatalogue(1892));
    const p = (list: number[], q: number) => percentile(list.slice().sort((a, b) => a - b), q);
    figure("render, one text selected (p95)", p(one, 95), "ms", { target: "< 15 ms", note: `p50 ${p(one, 50).toFixed(2)} ms, sections in their default states, layout included` });
    figure("render, one text selected, every section open (p95)", p(opened, 95), "ms", { note: `p50 ${p(opened, 50).toFixed(2)} ms` });
    figure("render, 50 elements selected (p95)", p(fifty, 95), "ms", { target: "< 40 ms", note: `p50 ${p(fifty, 50).toFixed(2)} ms` });
    figure("font popup keystroke over 1,892 families (p95)", p(r.keys, 95), "ms", { target: "< 8 ms", note: `p50 ${p(r.keys, 50).toFixed(2)} ms, ranked, listed and laid out` });
  });
}
