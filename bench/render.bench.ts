// Rendering and fitting a dense screen (200 elements, 40 of them texts) in headless Chromium:
// milliseconds per screen, median of 20 runs after a warm-up that loads the fonts; fitting beside
// the same boxes fitted one at a time.
import type { Project } from "../app/shared/types";
import { launchBrowser, serveApp } from "../test/support/browser";
import { denseScreen, PICTURE } from "./screens";
import { figure, median } from "./util";

const RUNS = 20;
export async function run(): Promise<void> {
  const browser = await launchBrowser();
  const server = await serveApp([], { "b0b0.svg": PICTURE });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 1920, height: 1080 });
    await page.goto(`${server.origin}/render-test/index.html`, { waitUntil: "load" });
    const project = denseScreen() as Project;
    // Warm-up: loads every face and picture the screen uses.
    await page.evaluate((p) => (window as unknown as { renderProject: (...a: unknown[]) => Promise<unknown> }).renderProject(p, "s1", "display", { scale: 1 }), project as never);
    type Timing = { total: number; render: number; layout: number; fit: number; oneByOne: number };
    const times: Timing[] = await page.evaluate((p, runs) => {
      const stage = document.getElementById("stage") as HTMLElement;
      const screen = (p as Project).screens[0];
      const out: Timing[] = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        const root = Tol.renderScreen(screen, { mode: "display", project: p as Project });
        stage.replaceChildren(root);
        const t1 = performance.now();
        void root.offsetWidth;
        const t2 = performance.now();
        Tol.fitAll(root);
        const t3 = performance.now();
        // Baseline: the same boxes fitted one after the other, each measured and shrunk on its own.
        const again = Tol.renderScreen(screen, { mode: "display", project: p as Project });
        stage.replaceChildren(again);
        void again.offsetWidth;
        const t4 = performance.now();
        for (const box of Array.from(again.querySelectorAll<HTMLElement>(".el-text, .stext"))) Tol.fitText(box);
        const oneByOne = performance.now() - t4;
        out.push({ total: t3 - t0, render: t1 - t0, layout: t2 - t1, fit: t3 - t2, oneByOne });
      }
      return out;
    }, project as never, RUNS);
    const part = (k: keyof Timing) => median(times.map((t) => t[k]));
    figure(`render + fit of a dense screen (200 elements, 40 texts), median of ${RUNS}`, part("total"), "ms", { target: "≤ 50 ms" });
    figure("  of which building the tree", part("render"), "ms");
    figure("  of which its first layout", part("layout"), "ms");
    figure("  of which fitting", part("fit"), "ms", { baseline: ["fitText on each text box, one after the other", part("oneByOne")] });
  } finally {
    await browser.close();
    await server.close();
  }
}
