// Test harness of the player page and the Smart TV runtime: the built pages served on 127.0.0.1, a
// clock that the test moves by hand, a stand-in for the host's side of the bridge, and the project
// builders of ./projects.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "puppeteer-core";
import { DIST_APP, type Route } from "./browser";

export { item, output, project, screen } from "./projects";

const pageScript = (name: string) => readFileSync(new URL(`./player-page/${name}`, import.meta.url), "utf8");
const FAKE_CLOCK = pageScript("fake-clock.js");
const STAND_IN_BRIDGE = pageScript("stand-in-bridge.js");

/** Wednesday 12 March 2025, 10:00 in Paris, where every test page lives. */
export const START = Date.UTC(2025, 2, 12, 9, 0, 0);
export const TIME_ZONE = "Europe/Paris";

export interface BridgeConfig {
  published?: unknown;
  draft?: unknown;
  forced?: string | null;
  weather?: unknown;
  /** Channels whose requests fail. */
  fail?: string[];
}

export interface PageSetup {
  start?: number;
  bridge?: BridgeConfig;
  /** Text stored under `qel.published` before the page loads (no bridge). */
  storage?: string;
  /** Extra script run before the page's own (e.g. taking a browser feature away). */
  before?: string;
  viewport?: { width: number; height: number };
}

/** A new page with its clock, bridge and storage set up; call `page.goto` next. */
export async function preparePage(browser: Browser, setup: PageSetup = {}): Promise<Page> {
  const page = await browser.newPage();
  await page.setViewport(setup.viewport ?? { width: 960, height: 540 });
  await page.emulateTimezone(TIME_ZONE);
  page.on("pageerror", (err) => console.error("page error:", err));
  await page.evaluateOnNewDocument(`(${FAKE_CLOCK})(${setup.start ?? START});`);
  await page.evaluateOnNewDocument(
    `window.__events = []; ["export-ready", "export-error"].forEach(function (n) {
       window.addEventListener(n, function (e) { window.__events.push({ type: n, detail: e.detail === undefined ? null : e.detail }); });
     });`,
  );
  if (setup.bridge) await page.evaluateOnNewDocument(`(${STAND_IN_BRIDGE})(${JSON.stringify(setup.bridge)});`);
  if (setup.storage !== undefined) {
    await page.evaluateOnNewDocument(
      `if (!sessionStorage.getItem("seeded")) { sessionStorage.setItem("seeded", "1"); localStorage.setItem("qel.published", ${JSON.stringify(setup.storage)}); }`,
    );
  }
  if (setup.before) await page.evaluateOnNewDocument(setup.before);
  return page;
}

export function advance(page: Page, ms: number): Promise<number> {
  return page.evaluate((n) => (window as unknown as { __clock: { advance(ms: number): number } }).__clock.advance(n), ms);
}

/** Sets the page's calendar `ms` later (earlier when negative); its timers and steady clock keep their pace. */
export function jump(page: Page, ms: number): Promise<number> {
  return page.evaluate((n) => (window as unknown as { __clock: { jump(ms: number): number } }).__clock.jump(n), ms);
}

/** Delays of the page's pending timers, soonest first. */
export function pendingTimers(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __clock: { pending(): number[] } }).__clock.pending());
}

export interface LayerView {
  text: string;
  classes: string[];
}

/** The layers on the stage, bottom first. */
export function layers(page: Page): Promise<LayerView[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll("#stage > .layer")).map((l) => ({
      text: l.textContent ?? "",
      classes: Array.from(l.classList),
    })),
  );
}

/** Waits until the stage holds exactly one visible layer showing that text. */
export async function waitShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const all = Array.from(document.querySelectorAll("#stage > .layer"));
      const top = all[all.length - 1];
      return !!top && top.classList.contains("on") && (top.textContent ?? "").includes(t);
    },
    { timeout: 10_000 },
    text,
  );
}

/** Waits until the top layer shows that text and the layers under it are gone (time moved on). */
export async function waitAlone(page: Page, text: string): Promise<void> {
  await waitShown(page, text);
  await advance(page, 1000);
  await page.waitForFunction(() => document.querySelectorAll("#stage > .layer").length === 1, { timeout: 10_000 });
}


/** The built player page, changed by the test the way a server would before sending it. */
export function playerHtml(change: (html: string) => string = (h) => h): string {
  return change(readFileSync(join(DIST_APP, "display", "index.html"), "utf8"));
}

/** A route answering one path with a page of markup. */
export function htmlRoute(path: string, html: () => string): Route {
  return (req, res) => {
    if (new URL(req.url ?? "/", "http://x").pathname !== path) return false;
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" }).end(html());
    return true;
  };
}

/** Delays of the page's pending timers that run a function of that name. */
export function namedTimers(page: Page, name: string): Promise<number[]> {
  return page.evaluate((n) => (window as unknown as { __clock: { named(n: string): number[] } }).__clock.named(n), name);
}

/** Waits until a timer running a function of that name is pending again. */
export async function waitTimer(page: Page, name: string): Promise<number[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { __clock: { named(n: string): number[] } }).__clock.named(n).length > 0,
    { timeout: 10_000 },
    name,
  );
  return namedTimers(page, name);
}
