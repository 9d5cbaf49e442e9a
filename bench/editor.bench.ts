// Editor state: memory held by the undo and redo stacks of a 20-screen project after 300 commits
// that each move one element, and the cost of one commit on a 200-element screen in headless Chromium.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import "../app/shared/tol";
import { createEd } from "../app/editor/state/ed";
import { entryText } from "../app/editor/state/history";
import type { Element, Project } from "../app/shared/types";
import type { Page } from "puppeteer-core";
import { fakeClock, fakeHost, fakeNotices } from "../test/support/editor";
import { withEditorPage } from "../test/support/editor-page";
import { richProject } from "./screens";
import { figure, percentile } from "./util";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

function bigProject(perScreen: number, firstScreen = perScreen, screenCount = 20): Project {
  const screens = Array.from({ length: screenCount }, (_, s) => {
    const count = s === 0 ? firstScreen : perScreen;
    const layers: Element[] = [];
    for (let i = 0; i < count; i++) {
      const frame = { x: (i % 20) * 96, y: Math.floor(i / 20) * 108, w: 90, h: 100 };
      layers.push(i % 3 === 0
        ? Tol.make("text", { ...frame, text: `Plat du jour numéro ${i}`, size: 28 })
        : Tol.make("shape", { ...frame, shape: "rect", fill: "#336699" }));
    }
    return Tol.makeScreen(`Écran ${s + 1}`, { type: "color", color: "#101010" }, layers, "landscape");
  });
  return Tol.normalize(Tol.newProject("Banc", screens));
}

function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1e6;
}

function stackMemory(): void {
  const clock = fakeClock();
  const Ed = createEd({ host: fakeHost(), clock, notices: fakeNotices() }, {});
  Ed.setProject(bigProject(40));
  const projectBytes = JSON.stringify(Ed.project).length;
  const base = heapMb();
  for (let i = 0; i < 300; i++) {
    Ed.commit((p) => void (p.screens[i % 20].layers[i % 40].x += 1));
    clock.advance(10);
  }
  for (let i = 0; i < 150; i++) Ed.undo();
  const held = heapMb() - base;
  const exact = Ed.undoStack.every((e) => typeof entryText(e) === "string");
  figure("project text", projectBytes / 1e6, "MB");
  figure("undo and redo stacks after 300 commits then 150 undos", held, "MB", {
    baseline: ["300 whole project texts", (300 * projectBytes) / 1e6],
    note: `${Ed.undoStack.length} + ${Ed.redoStack.length} entries${exact ? "" : ", entry text missing"}`,
  });
}

/** Runs the step in the editor page of a headless Chromium, once the page has booted and its fonts loaded. */
async function inEditorPage(step: (page: Page) => Promise<void>): Promise<void> {
  await withEditorPage({
    ready: () => (window as unknown as { Ed?: { project?: unknown } }).Ed?.project,
    keepGallery: true,
    fonts: true,
  }, async (page) => {
    await step(page);
  });
}

/**
 * Times of 150 commits each moving one element of the first screen (after 50 not counted), in the
 * page, with the options of a drag's commit (which touches the current screen only).
 */
async function commitTimes(page: Page, project: Project): Promise<number[]> {
  const times = await page.evaluate((project) => {
    const Ed = (window as unknown as { Ed: { setProject(p: unknown, o?: unknown): void; commit(f: (p: Project) => void, o?: unknown): void } }).Ed;
    // Published, as a tab usually is: every commit compares the project with what the displays show.
    Ed.setProject(project, { publish: true });
    const out: number[] = [];
    for (let i = 0; i < 200; i++) {
      const t = performance.now();
      Ed.commit((p) => void (p.screens[0].layers[i % 200].x += 1), { scope: "canvas", screenOnly: true });
      out.push(performance.now() - t);
    }
    return out;
  }, project as unknown as Project);
  return times.slice(50);
}

/** p50 and p95 of a commit on `big` beside the same commit on `small`, run alternately so that both see the same load. */
async function commitFigures(page: Page, what: string, big: () => Project, one: string, small: () => Project): Promise<void> {
  const bigTimes: number[] = [];
  const smallTimes: number[] = [];
  for (let round = 0; round < 3; round++) {
    bigTimes.push(...(await commitTimes(page, big())));
    smallTimes.push(...(await commitTimes(page, small())));
  }
  bigTimes.sort((a, b) => a - b);
  smallTimes.sort((a, b) => a - b);
  figure(`${what}, p50`, percentile(bigTimes, 50), "ms", { baseline: [`${one}, p50`, percentile(smallTimes, 50)], target: "≤ 8 ms, ratio ≤ 2" });
  figure(`${what}, p95`, percentile(bigTimes, 95), "ms", { baseline: [`${one}, p95`, percentile(smallTimes, 95)], target: "≤ 12 ms, ratio ≤ 2" });
}

const commitInPage = () =>
  inEditorPage(async (page) => {
    await commitFigures(
      page,
      "one commit moving one element of a 200-element screen (20 screens)",
      () => bigProject(40, 200),
      "the same commit on a one-screen project",
      () => bigProject(40, 200, 1),
    );
    const chars = JSON.stringify(richProject()).length;
    await commitFigures(
      page,
      `one commit moving one element, 20 screens of 200 rich elements (${(chars / 1e6).toFixed(1)} M characters)`,
      () => richProject(),
      "the same commit on its first screen alone",
      () => richProject(1),
    );
  });

/** A 200-element screen whose 40 texts are auto-sized (undecided when `fresh`). */
function autoScreen(fresh: boolean): Project {
  const p = bigProject(40, 200);
  for (const el of p.screens[0].layers) {
    if (el.type !== "text") continue;
    // Frames the texts fit in, as in most older projects (an overflowing text costs the fitting its shrink steps).
    Object.assign(el, { wrap: false, w: 400, h: 40 });
    if (fresh) delete (el as { autoSize?: boolean }).autoSize;
    else el.autoSize = true;
  }
  // Only the first 40 texts (one in three elements would be 67): the others become shapes.
  let texts = 0;
  p.screens[0].layers = p.screens[0].layers.map((el) => (el.type === "text" && ++texts > 40 ? Tol.make("shape", { x: el.x, y: el.y, w: el.w, h: el.h }) : el));
  return p;
}

const autoSizeInPage = () =>
  inEditorPage(async (page) => {
    const r = await page.evaluate(
      (fresh, settled) => {
        type AnyRec = Record<string, any>;
        const w = window as unknown as { Ed: AnyRec; Act: AnyRec };
        // First fit of 40 undecided texts (what loading an older project does before drawing it).
        w.Ed.setProject(settled);
        const layers = fresh.screens[0].layers;
        const t0 = performance.now();
        w.Act.autoSize(layers);
        const firstFit = performance.now() - t0;
        w.Act.autoSizeScreen();
        // Copies placed in the measuring host, per commit.
        let placed = 0;
        const host = document.getElementById("qel-measure")!;
        new MutationObserver((list) => list.forEach((m) => (placed += m.addedNodes.length))).observe(host, { childList: true });
        const text = w.Ed.layers().find((e: AnyRec) => e.type === "text");
        w.Ed.commit(() => (text.text = "Plat du jour renouvelé"));
        return new Promise<{ firstFit: number; placed: number; times: number[] }>((resolve) =>
          setTimeout(() => {
            const times: number[] = [];
            for (let i = 0; i < 200; i++) {
              const t = performance.now();
              w.Act.autoSizeScreen();
              times.push(performance.now() - t);
            }
            resolve({ firstFit, placed, times });
          }, 0),
        );
      },
      autoScreen(true) as unknown as Project,
      autoScreen(false) as unknown as Project,
    );
    const sorted = r.times.sort((a, b) => a - b);
    figure("texts measured by a commit changing one of 40 auto texts (200 elements)", r.placed, "texts", { target: "1" });
    figure("autoSizeScreen with nothing to measure, p50", percentile(sorted, 50), "ms", { target: "under 4 ms" });
    figure("autoSizeScreen with nothing to measure, p95", percentile(sorted, 95), "ms", { target: "under 4 ms" });
    figure("first fit of 40 undecided texts in one pass", r.firstFit, "ms", { target: "under 40 ms" });
  });

export async function run(): Promise<void> {
  stackMemory();
  await commitInPage();
  await autoSizeInPage();
}
