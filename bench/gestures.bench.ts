// Canvas gestures and inline editing in the editor page of a headless Chromium, on a 200-element
// screen: the cost of one typed key in an inline edit (its quiet commit with auto-sizing, the
// geometry patched in place and the text fitted, no canvas redraw), and how many steps a burst
// of 200 pointer moves makes against the frames displayed meanwhile (at most one per frame).
import "../app/shared/tol";
import type { Element, Project } from "../app/shared/types";
import { withEditorPage } from "../test/support/editor-page";
import { figure, p95 } from "./util";

function screen200(): Project {
  const layers: Element[] = [];
  for (let i = 0; i < 200; i++) {
    const frame = { x: (i % 20) * 96, y: 120 + Math.floor(i / 20) * 96, w: 90, h: 90 };
    layers.push(i % 2 === 0
      ? Tol.make("text", { ...frame, text: `Plat ${i}`, size: 20 })
      : Tol.make("shape", { ...frame, shape: "rect", fill: "#336699", text: i % 4 === 1 ? "Promo" : "" }));
  }
  // The edited text: auto-sized and wrapping, so each key may resize its frame.
  layers.push(Tol.make("text", { id: "typed", x: 100, y: 20, w: 900, h: 80, text: "", size: 40 }));
  const s = Tol.makeScreen("Banc", { type: "color", color: "#101010" }, layers, "landscape");
  return Tol.normalize(Tol.newProject("Banc", [s]));
}

export async function run(): Promise<void> {
  await withEditorPage({
    viewport: { width: 1600, height: 1000 },
    ready: () => (window as unknown as { Rulers?: unknown }).Rulers,
    keepGallery: true,
    fonts: true,
  }, async (page) => {
    const typing = await page.evaluate((project) => {
      type AnyRec = Record<string, any>;
      const w = window as unknown as { Ed: AnyRec; Canvas: AnyRec };
      w.Ed.setProject(project);
      w.Ed.startEdit("typed");
      const root = w.Canvas.root;
      let redraws = 0;
      w.Ed.on("canvas", () => redraws++);
      const times: number[] = [];
      const letters = "Menu du jour : entrée, plat et dessert pour quinze euros ";
      for (let i = 0; i < 300; i++) {
        const t = performance.now();
        document.execCommand("insertText", false, letters[i % letters.length]);
        // The key's layout, as the next frame would pay it.
        w.Canvas.nodeOf("typed").getBoundingClientRect();
        times.push(performance.now() - t);
      }
      const out = { times: times.slice(20), redraws, sameRoot: w.Canvas.root === root, text: w.Ed.el("typed").text.length, undo: w.Ed.undoStack.length };
      w.Ed.stopEdit();
      return out;
    }, screen200() as unknown as Project);
    figure("one typed key in an inline edit, 200-element screen (quiet commit, auto-size, geometry, fit)", p95(typing.times), "ms p95", {
      target: "≤ 8 ms",
      note: `${typing.redraws} canvas redraws, frame kept: ${typing.sameRoot}, ${typing.undo} undo step(s)`,
    });

    // A drag of five selected elements: 200 pointer moves in one burst, the displayed frames counted.
    // (A string: functions named in the bench's source cannot cross into the page.)
    await page.evaluate(`(() => {
      Ed.select(Ed.layers().slice(40, 45).map((e) => e.id));
      window.__frames = 0;
      window.__count = true;
      const tick = () => {
        if (!window.__count) return;
        window.__frames++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const from = await page.evaluate(() => {
      type AnyRec = Record<string, any>;
      const w = window as unknown as { Ed: AnyRec; Canvas: AnyRec };
      const n = w.Canvas.nodeOf(w.Ed.sel[0]).getBoundingClientRect();
      return { x: n.left + n.width / 2, y: n.top + n.height / 2, steps: w.Canvas.gestureSteps() };
    });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 400, from.y + 200, { steps: 200 });
    await page.mouse.up();
    const burst = await page.evaluate((before) => {
      type AnyRec = Record<string, any>;
      const w = window as unknown as { Canvas: AnyRec; Ed: AnyRec; __frames: number; __count: boolean };
      w.__count = false;
      return { steps: w.Canvas.gestureSteps() - before, frames: w.__frames, undo: w.Ed.undoStack.length };
    }, from.steps);
    figure("steps of a burst of 200 pointer moves per displayed frame", burst.steps / Math.max(1, burst.frames), "steps/frame", {
      target: "≤ 1",
      note: `${burst.steps} steps over ${burst.frames} frames, one commit at the release`,
    });

    // The same burst dispatched in one task: it waits for the next frame and makes one step.
    await page.evaluate(() => (window as unknown as { Ed: { undo(): void } }).Ed.undo());
    const start = await page.evaluate(() => {
      type AnyRec = Record<string, any>;
      const w = window as unknown as { Ed: AnyRec; Canvas: AnyRec };
      w.Ed.select(w.Ed.layers().slice(40, 45).map((e: AnyRec) => e.id));
      const n = w.Canvas.nodeOf(w.Ed.sel[0]).getBoundingClientRect();
      return { x: n.left + n.width / 2, y: n.top + n.height / 2 };
    });
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const oneTask = await page.evaluate(
      (x, y) =>
        new Promise<{ steps: number; ms: number }>((resolve) => {
          type AnyRec = Record<string, any>;
          const w = window as unknown as { Canvas: AnyRec };
          const before = w.Canvas.gestureSteps();
          const t = performance.now();
          for (let i = 1; i <= 200; i++) window.dispatchEvent(new PointerEvent("pointermove", { clientX: x + i * 2, clientY: y + i, pointerType: "mouse", bubbles: true }));
          const ms = performance.now() - t;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve({ steps: w.Canvas.gestureSteps() - before, ms })));
        }),
      start.x,
      start.y,
    );
    await page.mouse.up();
    figure("steps made by 200 pointer moves dispatched within one frame", oneTask.steps, "steps", {
      target: "1",
      note: `the 200 moves themselves took ${oneTask.ms.toFixed(2)} ms`,
    });
  });
}
