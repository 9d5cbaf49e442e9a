// Editor panels in headless Chromium: one keystroke in the illustration grid (refilling 228
// illustrations and 270 flags), the layers tree of a 300-element screen three levels deep redrawn
// whole, and the add panel drawn with its miniatures (until their fit on the next frame).
import { withEditorPage } from "../test/support/editor-page";
import { figure, median, percentile } from "./util";

type AnyRec = Record<string, any>;

export async function run(): Promise<void> {
  // The bench runs through tsx, which names the page functions' inner helpers with `__name`.
  await withEditorPage({
    before: (page) => page.evaluateOnNewDocument("window.__name = (f) => f"),
    ready: () => (window as AnyRec).Ed?.project && (window as AnyRec).Panels?.visualGrid,
    keepGallery: true,
    fonts: true,
  }, async (page) => {
    const r = await page.evaluate(async () => {
      const w = window as AnyRec;
      const { Ed, Panels } = w;
      const timed = (fn: () => void) => {
        const t = performance.now();
        fn();
        void document.body.offsetHeight; // the layout the keystroke causes counts
        return performance.now() - t;
      };
      // Grid: alternately every flag (the Drapeaux chip) and a search that every tile passes.
      const box = document.createElement("div");
      box.style.cssText = "position:fixed;left:0;top:0;width:860px;height:600px;overflow:auto";
      document.body.append(box);
      Panels.visualGrid(box, () => undefined, { key: "bench" });
      [...box.querySelectorAll<HTMLElement>(".chip")].pop()!.click();
      const input = box.querySelector<HTMLInputElement>(".vg-search")!;
      const keys: number[] = [];
      let tiles = 0;
      // Alternately the flags chip without a search (270 flags) and "a", which most tiles pass.
      for (let i = 0; i < 60; i++) {
        input.value = i % 2 ? "" : "a";
        keys.push(timed(() => input.dispatchEvent(new Event("input"))));
        tiles = Math.max(tiles, box.querySelectorAll(".vg-tile").length);
      }
      box.remove();
      // Tree: 75 groups at the top, each holding a group of two texts: 300 elements, three levels.
      const layers = [];
      for (let i = 0; i < 75; i++) {
        const a = Tol.make("text", { text: `Texte ${i}`, x: 0, y: 0, w: 100, h: 40 });
        const b = Tol.make("text", { text: `Prix ${i}`, x: 120, y: 0, w: 100, h: 40 });
        const inner = Tol.make("group", { x: 0, y: 0, w: 220, h: 40, children: [a, b] });
        layers.push(Tol.make("group", { x: (i % 10) * 190, y: Math.floor(i / 10) * 100, w: 220, h: 40, children: [inner] }));
      }
      Ed.setProject(Tol.newProject("Banc", [Tol.makeScreen("Banc", { type: "color", color: "#000000" }, layers, "landscape")]));
      Ed.leftTab = "layers";
      Tol.walk(Ed.layers(), (el: AnyRec) => el.type === "group" && Ed.expanded.add(el.id));
      // Whole drawings (the panel emptied first, as going to the tab does), redraws after the
      // selection moved to another row (what selecting on the canvas redraws), and redraws that change nothing.
      const body = document.getElementById("leftBody")!;
      const whole: number[] = [];
      const trees: number[] = [];
      const same: number[] = [];
      const rowIds = () => [...document.querySelectorAll<HTMLElement>("#leftBody .lrow")].map((r) => r.dataset.id!);
      for (let i = 0; i < 20; i++) {
        body.replaceChildren();
        whole.push(timed(() => Panels.renderLayers()));
      }
      const all = rowIds();
      for (let i = 0; i < 40; i++) {
        Ed.sel = [all[(i * 7) % all.length]];
        trees.push(timed(() => Panels.renderLayers()));
      }
      for (let i = 0; i < 20; i++) same.push(timed(() => Panels.renderLayers()));
      const rows = all.length;
      // Add panel: drawn, then its miniatures fitted on the next frame.
      Ed.leftTab = "add";
      const adds: number[] = [];
      let minis = 0;
      for (let i = 0; i < 8; i++) {
        const t = performance.now();
        Panels.renderLeft();
        void document.body.offsetHeight;
        await new Promise((res) => requestAnimationFrame(() => setTimeout(res, 0)));
        adds.push(performance.now() - t);
        minis = document.querySelectorAll("#leftBody .mini").length;
      }
      // Forty miniatures of the palette's entries in a row, with their fit on the next frame.
      const palette = Tol.P.PALETTE;
      const holder = document.createElement("div");
      document.body.append(holder);
      const forty: number[] = [];
      for (let round = 0; round < 6; round++) {
        holder.replaceChildren();
        const t = performance.now();
        for (let i = 0; i < 40; i++) holder.append(Panels.miniPreview(palette[i % palette.length], 104, 64));
        void document.body.offsetHeight;
        await new Promise((res) => requestAnimationFrame(() => setTimeout(res, 0)));
        forty.push(performance.now() - t);
      }
      holder.remove();
      return { keys, tiles, trees, whole, same, rows, adds, minis, forty };
    });
    const sorted = (v: number[]) => v.slice(4).sort((a, b) => a - b);
    console.log(`grid keystroke, up to ${r.tiles} tiles (270 flags or a search most tiles pass): p50 ${percentile(sorted(r.keys), 50).toFixed(2)} ms, p95 ${percentile(sorted(r.keys), 95).toFixed(2)} ms (limit 16 ms)`);
    figure(`layers tree of ${r.rows} rows, three levels, redrawn after the selection moved, median`, median(r.trees.slice(4)), "ms", {
      baseline: ["the same tree drawn whole", median(r.whole.slice(2))],
      target: "≤ 16 ms",
    });
    figure("  redrawn with nothing changed, median", median(r.same.slice(2)), "ms");
    console.log(`add panel (its ${r.minis} miniatures), drawn and fitted: median ${median(r.adds.slice(2)).toFixed(2)} ms`);
    console.log(`40 palette miniatures, drawn and fitted: median ${median(r.forty.slice(1)).toFixed(2)} ms (limit 100 ms)`);
  });
}
