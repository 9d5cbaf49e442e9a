// Two Smart TV pages on the same playlist of three screens, in the real host's headless browser,
// opened 1.7 s apart as two TVs switched on one after the other: the moment each page brings in its
// next screen (its new layer made visible), over 10 changes, and the largest gap between the two
// pages for the same change. The baseline is the time between the two pages' first screens, the
// gap two TVs would keep if each ran the playlist from its own start.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { make } from "../app/shared/elements";
import { startWithEditor, stopHosts } from "../test/support/host-process";
import { freePorts } from "../test/support/remote-services";
import { figure, median } from "./util";

const SWITCHES = 10;
const ITEM_SECONDS = 5;
const OPEN_APART_MS = 1700;
const CYCLE_MS = 3 * ITEM_SECONDS * 1000;

type Call = (...a: unknown[]) => Promise<unknown>;
declare const qel: Record<string, Record<string, Call>>;

function project() {
  const screens = [1, 2, 3].map((n) => ({
    id: `s${n}`,
    name: `Écran ${n}`,
    width: 1920,
    height: 1080,
    background: { type: "color", color: "#101820" },
    layers: [make("text", { x: 100, y: 100, w: 1200, h: 200, text: `Écran numéro ${n}`, size: 96 })],
  }));
  const items = screens.map((s, i) => ({ id: `p${i}`, screenId: s.id, duration: ITEM_SECONDS, days: [], from: "", to: "", enabled: true }));
  return {
    version: 3,
    name: "Bar",
    screens,
    outputs: [{ id: "o1", name: "Comptoir", monitor: null, transition: "fade", items: [items[0]] }],
    tvs: [{ id: "t0", name: "Salle", transition: "fade", items }],
    customFonts: [],
    display: { hideCursor: true, mobileAuto: false },
  };
}

// Page text: records [time since the epoch in ms, text] each time a layer of the stage turns visible.
const RECORD_SWITCHES = `(() => {
  window.__switches = [];
  const watch = () => {
    const stage = document.getElementById("stage");
    if (!stage) return void setTimeout(watch, 10);
    new MutationObserver((changes) => {
      for (const c of changes) {
        const el = c.target;
        if (c.type === "attributes" && el.classList.contains("layer") && el.classList.contains("on") && !el.__seen) {
          el.__seen = true;
          window.__switches.push([performance.timeOrigin + performance.now(), el.textContent || ""]);
        }
      }
    }).observe(stage, { subtree: true, attributes: true, attributeFilter: ["class"] });
  };
  document.addEventListener("DOMContentLoaded", watch);
})()`;

type Switch = [at: number, text: string];

/** The gaps between the two pages' changes to the same screen, change by change once both play. */
function gaps(a: Switch[], b: Switch[]): number[] {
  const out: number[] = [];
  for (const [at, text] of a) {
    // The same change on the other page: the same screen, within half a cycle of it.
    const twin = b.find(([bt, btext]) => btext === text && Math.abs(bt - at) < (CYCLE_MS / 2));
    if (twin) out.push(Math.abs(twin[0] - at));
  }
  return out;
}

export async function run(): Promise<void> {
  const userData = await mkdtemp(join(tmpdir(), "ov-bench-tvstep-"));
  const port = await freePorts(1);
  await writeFile(join(userData, "settings.json"), JSON.stringify({ tv: { on: true }, remote: { on: false, port, pin: "123456" }, onlineBase: "http://127.0.0.1:9/" }));
  const run = await startWithEditor({ OV_USER_DATA: userData, OV_LAN_IP: "127.0.0.1" });
  const pages: Page[] = [];
  try {
    await run.editor.evaluate(() => qel.docs.setSession({ docs: [{ id: "tab1", path: null, saved: null }], active: "tab1" }));
    await run.editor.evaluate((p) => qel.project.publish(p, "tab1"), project() as never);
    await run.editor.waitForFunction(() => qel.tv.info().then((i) => (i as { running: boolean }).running), { timeout: 15_000, polling: 200 });
    const open = async () => {
      // A browser context of its own, as a TV has its own browser: its page has a window of its own
      // too, and is not a background tab whose display frames stop.
      const page = await (await run.devtools.createBrowserContext()).newPage();
      await page.setViewport({ width: 960, height: 540 });
      await page.evaluateOnNewDocument(RECORD_SWITCHES);
      await page.goto(`http://127.0.0.1:${port}/s/t0`);
      pages.push(page);
      return page;
    };
    const first = await open();
    await new Promise((r) => setTimeout(r, OPEN_APART_MS));
    const second = await open();
    const switches = (p: Page) => p.evaluate(() => (window as unknown as { __switches: Switch[] }).__switches);
    // Both pages' first screens, then the changes that follow.
    await second.waitForFunction((n) => (window as unknown as { __switches: unknown[] }).__switches.length >= n, { timeout: 120_000, polling: 100 }, SWITCHES + 1);
    await first.waitForFunction((n) => (window as unknown as { __switches: unknown[] }).__switches.length >= n, { timeout: 120_000, polling: 100 }, SWITCHES + 2);
    const [a, b] = [await switches(first), await switches(second)];
    // The first screen of each page is its start, not a change.
    const found = gaps(a.slice(1), b.slice(1)).slice(0, SWITCHES);
    const opened: [string, number] = ["the time between the two pages' first screens", Math.abs(b[0][0] - a[0][0])];
    if (found.length < SWITCHES) {
      figure("two Smart TVs on one playlist, changes seen together", found.length, "changes", { note: `of ${SWITCHES}: the pages do not change screen together` });
    }
    if (found.length) {
      figure(`two Smart TVs on one playlist, largest gap over ${found.length} changes`, Math.max(...found), "ms", { baseline: opened, target: "≤ 50 ms" });
      figure("two Smart TVs on one playlist, median gap", median(found), "ms", { baseline: opened });
    }
  } finally {
    for (const p of pages) await p.browserContext().close().catch(() => undefined);
    run.devtools.disconnect();
    run.host.proc.kill("SIGTERM");
    await Promise.race([run.host.exited, new Promise((r) => setTimeout(r, 10_000))]);
    await stopHosts();
    await rm(userData, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}
