// Canvas, in the editor page of a headless Chromium, on a 200-element screen: one step of a move
// (five nodes translated, the overlay redrawn with its union box and snap lines), a whole render
// with its text fitting, and the template search of an orientation switch on an unrecognised screen.
import "../app/shared/tol";
import type { Element, Project } from "../app/shared/types";
import { withEditorPage } from "../test/support/editor-page";
import { percentile } from "./util";

/** Texts that fit their frames, or (`crowded`) texts that overflow and cost the fitting its shrink steps. */
function screen200(crowded = false): Project {
  const layers: Element[] = [];
  for (let i = 0; i < 200; i++) {
    const frame = { x: (i % 20) * 96, y: Math.floor(i / 20) * 108, w: 90, h: 100 };
    layers.push(i % 3 === 0
      ? Tol.make("text", { ...frame, text: crowded ? `Plat du jour numéro ${i}` : `N° ${i}`, size: crowded ? 28 : 20, autoSize: false })
      : Tol.make("shape", { ...frame, shape: "rect", fill: "#336699", text: i % 3 === 1 ? "Promo" : "" }));
  }
  const s = Tol.makeScreen("Banc", { type: "color", color: "#101010" }, layers, "landscape");
  return Tol.normalize(Tol.newProject("Banc", [s]));
}

const stats = (times: number[]) => {
  const sorted = times.slice().sort((a, b) => a - b);
  return `p50 ${percentile(sorted, 50).toFixed(2)} ms, p95 ${percentile(sorted, 95).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`;
};

export async function run(): Promise<void> {
  await withEditorPage({
    viewport: { width: 1600, height: 1000 },
    ready: () => (window as unknown as { Rulers?: unknown }).Rulers,
    keepGallery: true,
    fonts: true,
  }, async (page) => {
    const r = await page.evaluate((project, crowded) => {
      type AnyRec = Record<string, any>;
      const w = window as unknown as { Ed: AnyRec; Canvas: AnyRec; Act: AnyRec };
      w.Ed.setProject(project);
      const ids = w.Ed.layers().slice(40, 45).map((e: AnyRec) => e.id);
      w.Ed.select(ids);
      const nodes = ids.map((id: string) => w.Canvas.nodeOf(id) as HTMLElement);
      const move: number[] = [];
      for (let i = 0; i < 300; i++) {
        const t = performance.now();
        const dx = (i % 50) * 3;
        const dy = (i % 30) * 2;
        w.Canvas.drag = { mode: "move", moved: true, ids, dx, dy, guides: [{ k: "v", v: 960 }, { k: "h", v: 540 }] };
        for (const n of nodes) n.style.translate = `${dx}px ${dy}px`;
        w.Canvas.drawSel();
        // The step's layout, as the next frame would pay it.
        document.getElementById("overlay")!.getBoundingClientRect();
        nodes[0].getBoundingClientRect();
        move.push(performance.now() - t);
      }
      w.Canvas.drag = null;
      for (const n of nodes) n.style.translate = "";
      // Named functions cannot cross into the page here: one loop over both screens.
      const runs: Array<{ whole: number[]; fit: number[] }> = [];
      for (const p of [crowded, project]) {
        w.Ed.setProject(p);
        const whole: number[] = [];
        const fit: number[] = [];
        for (let i = 0; i < 30; i++) {
          let t = performance.now();
          w.Canvas.render();
          whole.push(performance.now() - t);
          t = performance.now();
          (window as AnyRec).Tol.fitAll(w.Canvas.root);
          fit.push(performance.now() - t);
        }
        runs.push({ whole: whole.slice(3), fit: fit.slice(3) });
      }
      const [render, fitting] = runs;
      // An unrecognised screen: every registered template is built in both formats.
      const s = JSON.parse(JSON.stringify(w.Ed.screen()));
      const guess: number[] = [];
      for (let i = 0; i < 10; i++) {
        const copy = JSON.parse(JSON.stringify(s));
        const t = performance.now();
        w.Act.guessTpl(copy);
        guess.push(performance.now() - t);
      }
      return { move: move.slice(20), render, fitting, guess, templates: Object.keys((window as AnyRec).Tol.TEMPLATES).length };
    }, screen200() as unknown as Project, screen200(true) as unknown as Project);
    const over = r.move.filter((t) => t > 16.7).length;
    console.log(`one move step on a 200-element screen (5 nodes, overlay with union box and snap lines): ${stats(r.move)}; ${over} above 16.7 ms (limits p95 4 ms, none above 16.7 ms)`);
    console.log(`render with text fitting, 200 elements whose texts fit: ${stats(r.fitting.whole)} (limit 50 ms); of which text fitting alone: ${stats(r.fitting.fit)}`);
    console.log(`render with text fitting, 200 elements, 67 overflowing texts: ${stats(r.render.whole)}; of which text fitting alone: ${stats(r.render.fit)}`);
    console.log(`guessTpl on an unrecognised screen across ${r.templates} templates: ${stats(r.guess)} (limit 200 ms)`);
  });
}
