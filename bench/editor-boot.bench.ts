// The editor page's weight and start: the total size of the scripts its page loads (the shared
// namespace, the font catalogue and the fallback bridge included), and the time from the start of
// navigation to the end of the editor's boot in headless Chromium, over fresh browser contexts.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { DIST_APP, launchBrowser, serveApp } from "../test/support/browser";
import { figure, percentile } from "./util";

const LOADS = 8;

/** The scripts the editor page names, in page order, with their sizes in bytes. */
function pageScripts(): Array<{ src: string; bytes: number }> {
  const dir = join(DIST_APP, "editor");
  const html = readFileSync(join(dir, "index.html"), "utf8");
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => ({ src: m[1], bytes: statSync(join(dir, m[1])).size }));
}

export async function run(): Promise<void> {
  const scripts = pageScripts();
  const own = scripts.filter((s) => !s.src.startsWith("../"));
  figure("scripts loaded by the page", scripts.length, "files");
  figure("total script size", scripts.reduce((n, s) => n + s.bytes, 0) / 1024, "KiB");
  figure("editor's own script size", own.reduce((n, s) => n + s.bytes, 0) / 1024, "KiB", { note: own.map((s) => s.src).join(", ") });
  const browser = await launchBrowser();
  const server = await serveApp();
  try {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.goto(`${server.origin}/editor/index.html`);
      await page.waitForFunction(() => performance.getEntriesByName("editor:ready").length > 0, { polling: 10 });
      times.push(await page.evaluate(() => performance.getEntriesByName("editor:ready")[0].startTime));
      await context.close();
    }
    times.sort((a, b) => a - b);
    figure("boot, navigation to ready (p50)", percentile(times, 50), "ms", { note: `${LOADS} first starts, each in a fresh context` });
    figure("boot, navigation to ready (max)", times[times.length - 1], "ms");
  } finally {
    await browser.close();
    await server.close();
  }
}
