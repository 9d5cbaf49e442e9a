// JPEG export of a screen: the built player page in export mode rendered off screen by headless
// Chromium (the browser already started), at Full HD and 4K. Each picture goes through the steps of
// an export — a hidden window of exactly W × H loads the page, the page's ready signal, the 250 ms
// settle, the capture — timed one by one: warm (the window kept from the picture before, as the host
// does) beside a new window per picture, and beside the floor that the browser sets: a bare page
// in a warm window of its own that raises the same ready signal after the same four display frames
// that the player page waits for, captured in the same way.
//
// The host code runs as esbuild builds it: under tsx every function carries name helpers, which
// break the scripts that the host sends into its pages as function source.
import { build } from "esbuild";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { OpenRenderWindow } from "../src/export";
import type { CDPSession } from "puppeteer-core";
import type * as Support from "../test/support/export";
import { figure, median, p95 } from "./util";

const RUNS = 10;
/** Exports in one warm window for the memory figures (the settle left out: it keeps nothing). */
const SOAK = 200;

/** A page with nothing to load: a text on a colour, then the ready signal after four display frames. */
const BARE_PAGE = `<!doctype html><html lang="fr"><body style="margin:0;background:#203040">
<p style="margin:100px;font:96px sans-serif;color:#fff">Bonjour</p>
<script>let left = 4; const step = () => (left-- > 0 ? requestAnimationFrame(step) : ((window.__exportReady = true), dispatchEvent(new Event("export-ready")))); step();</script>
</body></html>`;

interface Steps {
  window: number;
  ready: number;
  settle: number;
  capture: number;
  total: number;
}

/** The render page's JS heap (after garbage collection, and before it), DOM nodes and listeners. */
async function pageMemory(cdp: CDPSession) {
  const before = await cdp.send("Runtime.getHeapUsage");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: get("JSHeapUsedSize"), beforeGc: before.usedSize, nodes: get("Nodes"), listeners: get("JSEventListeners"), documents: get("Documents") };
}

/** The opener with each step of the render that uses it timed (one render at a time). */
function timedSteps(open: OpenRenderWindow) {
  let t0 = 0;
  const marks: number[] = [];
  const opener: OpenRenderWindow = async (url, size) => {
    const win = await open(url, size);
    marks.push(performance.now());
    return {
      waitForPage: async (signals, timeoutMs) => {
        const ready = await win.waitForPage(signals, timeoutMs);
        marks.push(performance.now());
        return ready;
      },
      capture: async (quality) => {
        marks.push(performance.now());
        const jpeg = await win.capture(quality);
        marks.push(performance.now());
        return jpeg;
      },
      close: () => win.close(),
    };
  };
  return {
    opener,
    start() {
      t0 = performance.now();
      marks.length = 0;
    },
    steps(end: number): Steps {
      const [opened, ready, settled, captured] = marks;
      return { window: opened - t0, ready: ready - opened, settle: settled - ready, capture: captured - settled, total: end - t0 };
    },
  };
}

export async function run(): Promise<void> {
  const outfile = join(process.cwd(), "node_modules", ".cache", "ov-bench", "export-support.mjs");
  await build({ entryPoints: ["test/support/export.ts"], bundle: true, platform: "node", format: "esm", outfile, packages: "external", logLevel: "error" });
  const { exportRig } = (await import(pathToFileURL(outfile).href)) as typeof Support;
  const { EXPORT_TIMING, exportPageUrl, hostRenderWindows, renderPage } = await import("../src/export");
  const rig = await exportRig();
  const quiet = () => undefined;
  rig.harness.pages.addRoute("/bench-bare/", (_req, res) => {
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-cache" }).end(BARE_PAGE);
  });
  try {
    const openers = { warm: rig.openRenderWindow, cold: hostRenderWindows(rig.harness.windows, { keepWarmMs: 0 }), bare: hostRenderWindows(rig.harness.windows) };
    for (const [label, width, height] of [["1920×1080", 1920, 1080], ["3840×2160", 3840, 2160]] as const) {
      const job = { url: exportPageUrl(rig.playerPage, "s1"), width, height, quality: 95, readyTimeoutMs: EXPORT_TIMING.readyTimeoutMs, settleMs: EXPORT_TIMING.settleMs };
      const jobOf = (kind: keyof typeof openers) => (kind === "bare" ? { ...job, url: rig.harness.url("/bench-bare/") } : job);
      const measured: Record<keyof typeof openers, Steps[]> = { warm: [], cold: [], bare: [] };
      for (const kind of ["cold", "warm", "bare"] as const) {
        const t = timedSteps(openers[kind]);
        await renderPage(t.opener, jobOf(kind), quiet);
        for (let i = 0; i < RUNS; i++) {
          t.start();
          await renderPage(t.opener, jobOf(kind), quiet);
          measured[kind].push(t.steps(performance.now()));
        }
      }
      const m = (kind: keyof typeof openers, k: keyof Steps) => median(measured[kind].map((s) => s[k]));
      const beyond = (kind: keyof typeof openers) => measured[kind].map((s) => s.total - EXPORT_TIMING.settleMs);
      const cold = (v: number): [string, number] => ["a new window per picture", v];
      const bare = (v: number): [string, number] => ["a bare page with the same four display frames", v];
      figure(`${label} export, warm, total per picture`, m("warm", "total"), "ms", { baseline: cold(m("cold", "total")) });
      figure(`${label} export, warm, beyond the ${EXPORT_TIMING.settleMs} ms settle`, median(beyond("warm")), "ms", {
        baseline: [cold(median(beyond("cold"))), bare(median(beyond("bare")))],
        target: width === 1920 ? "≤ 120 ms" : "≤ 250 ms",
      });
      figure(`${label} export, warm, beyond the settle, p95`, p95(beyond("warm")), "ms", {
        baseline: [cold(p95(beyond("cold"))), bare(p95(beyond("bare")))],
        target: width === 1920 ? "≤ 150 ms" : undefined,
      });
      for (const [step, what] of [["window", "window sized and page loading"], ["ready", "ready wait"], ["settle", "settle"], ["capture", "capture"]] as const) {
        figure(`  step: ${what}`, m("warm", step), "ms", { baseline: [cold(m("cold", step)), bare(m("bare", step))] });
      }
    }
    // Memory of the render page over many exports in one warm window, as when Smart TVs keep asking
    // for pictures and the window never goes idle.
    const soakJob = { url: exportPageUrl(rig.playerPage, "s1"), width: 1920, height: 1080, quality: 95, readyTimeoutMs: EXPORT_TIMING.readyTimeoutMs, settleMs: 0 };
    await renderPage(rig.openRenderWindow, soakJob, quiet);
    const render = rig.harness.windows.all().find((w) => w.role === "render");
    if (!render) throw new Error("no render window kept warm");
    const cdp = (render.win as unknown as { cdp(): CDPSession }).cdp();
    await cdp.send("Performance.enable");
    const start = await pageMemory(cdp);
    let peak = 0;
    for (let i = 0; i < SOAK; i++) {
      await renderPage(rig.openRenderWindow, soakJob, quiet);
      if (i % 20 === 19) peak = Math.max(peak, (await cdp.send("Runtime.getHeapUsage")).usedSize);
    }
    const end = await pageMemory(cdp);
    const kb = (n: number) => n / 1024;
    figure(`1920×1080 export, warm, render page JS heap after GC, growth per export over ${SOAK}`, (end.heap - start.heap) / SOAK, "B", {
      target: "≈ 0 (flat)",
      note: `${kb(start.heap).toFixed(0)} KiB at start, ${kb(end.heap).toFixed(0)} KiB at end; before GC up to ${kb(peak).toFixed(0)} KiB`,
    });
    for (const k of ["nodes", "documents", "listeners"] as const) {
      figure(`  ${k} after GC, end less start`, end[k] - start[k], k, { target: "0", note: `${end[k]} at end` });
    }
  } finally {
    await rig.close();
  }
}
