// Editor state: memory held by the undo and redo stacks of a 20-screen project after 300 commits
// that each move one element, and the cost of one commit on a 200-element screen in headless Chromium.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import "../app/shared/tol";
import { createEd } from "../app/editor/state/ed";
import { entryText } from "../app/editor/state/history";
import type { Element, Project } from "../app/shared/types";
import { launchBrowser, serveApp } from "../test/support/browser";
import { fakeClock, fakeHost, fakeNotices } from "../test/support/editor";
import { percentile } from "./util";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

function bigProject(perScreen: number, firstScreen = perScreen): Project {
  const screens = Array.from({ length: 20 }, (_, s) => {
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
  console.log(`project text: ${(projectBytes / 1e6).toFixed(2)} MB; 300 commits then 150 undos: ${Ed.undoStack.length} + ${Ed.redoStack.length} entries hold ${held.toFixed(1)} MB (300 whole texts: ${((300 * projectBytes) / 1e6).toFixed(0)} MB)${exact ? "" : " — entry text missing"}`);
}

async function commitInPage(): Promise<void> {
  const browser = await launchBrowser();
  const server = await serveApp();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.origin}/editor/index.html`);
    await page.waitForFunction(() => (window as unknown as { Ed?: { project?: unknown } }).Ed?.project);
    const times = await page.evaluate((project) => {
      const Ed = (window as unknown as { Ed: { setProject(p: unknown): void; commit(f: (p: Project) => void, o?: unknown): void } }).Ed;
      Ed.setProject(project);
      const out: number[] = [];
      for (let i = 0; i < 200; i++) {
        const t = performance.now();
        Ed.commit((p) => void (p.screens[0].layers[i % 200].x += 1), { scope: "canvas" });
        out.push(performance.now() - t);
      }
      return out;
    }, bigProject(40, 200) as unknown as Project);
    const sorted = times.slice(50).sort((a, b) => a - b);
    console.log(`one commit moving one element of a 200-element screen (20 screens): p50 ${percentile(sorted, 50).toFixed(2)} ms, p95 ${percentile(sorted, 95).toFixed(2)} ms (limit 8 ms)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run(): Promise<void> {
  stackMemory();
  await commitInPage();
}
