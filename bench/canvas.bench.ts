// Canvas, in the editor page of a headless Chromium, on a 200-element screen: one step of a move
// (five nodes translated, the overlay redrawn with its union box and snap lines), a whole render
// with its text fitting, and the template search of an orientation switch on an unrecognised screen.
import "../app/shared/tol";
import type { Element, Project } from "../app/shared/types";
import { withEditorPage } from "../test/support/editor-page";
import { figure, percentile } from "./util";

/**
 * Texts that fit their frames, or (`crowded`) texts that overflow and cost the fitting its shrink
 * steps (the shapes' "Promo" is fitted in both). `variant` makes texts never fitted before.
 */
function screen200(crowded = false, variant = ""): Element[] {
  const layers: Element[] = [];
  for (let i = 0; i < 200; i++) {
    const frame = { x: (i % 20) * 96, y: Math.floor(i / 20) * 108, w: 90, h: 100 };
    layers.push(i % 3 === 0
      ? Tol.make("text", { ...frame, text: (crowded ? `Plat du jour numéro ${i}` : `N° ${i}`) + variant, size: crowded ? 28 : 20, autoSize: false })
      : Tol.make("shape", { ...frame, shape: "rect", fill: "#336699", text: i % 3 === 1 ? `Promo${variant}` : "" }));
  }
  return layers;
}

/**
 * One project of eight screens of that kind: two alike, drawn in turn (every drawing a whole one,
 * as going to another screen, an undo or a tab switch draws it), then six with texts of their own.
 */
function project200(crowded: boolean): Project {
  const variants = ["", "", " a", " b", " c", " d", " e", " f"];
  const screens = variants.map((v, i) => Tol.makeScreen(`Banc ${i + 1}`, { type: "color", color: "#101010" }, screen200(crowded, v), "landscape"));
  return Tol.normalize(Tol.newProject("Banc", screens));
}

/** Milliseconds of each whole drawing: warm (screens 1 and 2 in turn), then cold (screens 3 to 8). */
interface Drawings {
  warm: number[];
  cold: number[];
}

const stats = (times: number[]) => {
  const sorted = times.slice().sort((a, b) => a - b);
  return `p50 ${percentile(sorted, 50).toFixed(2)} ms, p95 ${percentile(sorted, 95).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`;
};

export async function run(): Promise<void> {
  await withEditorPage({
    viewport: { width: 1600, height: 1000 },
    ready: () => (window as unknown as { Rulers?: unknown }).Rulers,
    fonts: true,
  }, async (page) => {
    const r = await page.evaluate(async (fits, crowdedProject) => {
      type AnyRec = Record<string, any>;
      const w = window as unknown as { Ed: AnyRec; Canvas: AnyRec; Act: AnyRec };
      w.Ed.setProject(fits);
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
      // Named functions cannot cross into the page here: one loop over both projects.
      const runs: Drawings[] = [];
      for (const p of [fits, crowdedProject]) {
        w.Ed.setProject(p);
        await document.fonts.ready;
        const ids = w.Ed.project.screens.map((x: AnyRec) => x.id);
        const warm: number[] = [];
        const cold: number[] = [];
        // 100 timed drawings after 3 to warm up: enough for a p95 that is not one stray drawing.
        for (let i = 0; i < 103; i++) {
          w.Ed.screenId = ids[i % 2];
          const t = performance.now();
          w.Canvas.render();
          warm.push(performance.now() - t);
        }
        for (const id of ids.slice(2)) {
          w.Ed.screenId = id;
          const t = performance.now();
          w.Canvas.render();
          cold.push(performance.now() - t);
        }
        runs.push({ warm: warm.slice(3), cold });
      }
      const [render, fitting] = [runs[1], runs[0]];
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
    }, project200(false) as unknown as Project, project200(true) as unknown as Project);
    const over = r.move.filter((t) => t > 16.7).length;
    console.log(`one move step on a 200-element screen (5 nodes, overlay with union box and snap lines): ${stats(r.move)}; ${over} above 16.7 ms (limits p95 4 ms, none above 16.7 ms)`);
    const player = await playerDrawings(new URL(page.url()).origin, page.browser());
    const line = (what: string, editor: Drawings, own: Drawings, goal: string) => {
      for (const [kind, pick] of [["p50", 50], ["p95", 95]] as const) {
        const sorted = (v: number[]) => v.slice().sort((a, b) => a - b);
        figure(`editor redraw of a 200-element screen, ${what}, ${kind}`, percentile(sorted(editor.warm), pick), "ms", {
          baseline: [`the player's render + fit of the same screen, ${kind}`, percentile(sorted(own.warm), pick)],
          target: kind === "p95" ? goal : undefined,
        });
      }
      const med = (v: number[]) => percentile(v.slice().sort((a, b) => a - b), 50);
      figure(`  the same, texts never fitted before, median`, med(editor.cold), "ms", { baseline: ["the player's, texts never fitted before", med(own.cold)] });
    };
    line("texts that fit (67 shape texts shrunk)", r.fitting, player.fits, "≤ 40 ms");
    line("67 overflowing texts (134 shrunk)", r.render, player.crowded, "≤ 60 ms");
    console.log(`guessTpl on an unrecognised screen across ${r.templates} templates: ${stats(r.guess)} (limit 200 ms)`);
  });
}

/** The same drawings in the player's own renderer page (the display's renderer and fitting, at 1920 × 1080). */
async function playerDrawings(origin: string, browser: import("puppeteer-core").Browser): Promise<{ fits: Drawings; crowded: Drawings }> {
  const page = await browser.newPage();
  try {
    await page.setViewport({ width: 1920, height: 1080 });
    // tsx names the page function's inner helper with `__name`, which the page lacks.
    await page.evaluateOnNewDocument("window.__name = (f) => f");
    await page.goto(`${origin}/render-test/index.html`, { waitUntil: "load" });
    await page.evaluate(() => document.fonts.ready);
    const run = (p: Project) =>
      page.evaluate(async (p) => {
        const stage = document.getElementById("stage") as HTMLElement;
        const draw = (screen: unknown) => {
          const t = performance.now();
          const root = Tol.renderScreen(screen as never, { mode: "display", project: p as never });
          stage.replaceChildren(root);
          Tol.fitAll(root);
          return performance.now() - t;
        };
        const screens = (p as Project).screens;
        // The faces these texts use load on their first drawing.
        draw(screens[0]);
        await document.fonts.ready;
        const warm: number[] = [];
        for (let i = 0; i < 103; i++) warm.push(draw(screens[i % 2]));
        return { warm: warm.slice(3), cold: screens.slice(2).map(draw) };
      }, p as never);
    return { fits: await run(project200(false)), crowded: await run(project200(true)) };
  } finally {
    await page.close();
  }
}
