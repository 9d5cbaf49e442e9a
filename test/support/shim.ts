// Pages for the fallback bridge's browser tests: a bare page that loads the built bridge from the
// served page folder, variants with a host bridge or a sandboxed frame, and a stand-in player page
// at the address the bridge opens, which follows `qel.published` as the player does without a bridge.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Browser, Dialog, Page } from "puppeteer-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser, serveApp, type Route, type StaticServer } from "./browser";

const html = (body: string) => `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>t</title></head><body>${body}</body></html>`;
const SHIM = '<script src="/shim/shim.js"></script>';

const PAGES: Record<string, string> = {
  "/shim-test/index.html": html(SHIM),
  // The host installs its read-only bridge before any page script.
  "/shim-test/host.html": html(
    `<script>Object.defineProperty(window, "qel", { value: Object.freeze({ platform: "linux", host: true }), enumerable: true });</script>${SHIM}`,
  ),
  "/shim-test/named.html": html(`<div id="qel"></div>${SHIM}`),
  // A frame the browser refuses to let open windows.
  "/shim-test/sandboxed.html": html('<iframe sandbox="allow-scripts allow-same-origin" src="/shim-test/index.html"></iframe>'),
  "/display/index.html": html(`<script>
    window.shown = [];
    function show() {
      var p = null;
      try { p = JSON.parse(localStorage.getItem("qel.published")); } catch (e) {}
      window.shown.push(p && p.name);
    }
    show();
    addEventListener("storage", function (e) { if (e.key === "qel.published") show(); });
  </script>`),
};

const pages: Route = (req: IncomingMessage, res: ServerResponse) => {
  const path = new URL(req.url ?? "/", "http://x").pathname;
  const page = PAGES[path];
  if (page === undefined) return false;
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(page);
  return true;
};

export interface ShimBench {
  browser: Browser;
  server: StaticServer;
  /** Opens one of the test pages (the bare bridge page by default). */
  open(path?: string): Promise<Page>;
  close(): Promise<void>;
}

export async function shimBench(): Promise<ShimBench> {
  const [browser, server] = await Promise.all([launchBrowser(), serveApp([pages])]);
  return {
    browser,
    server,
    async open(path = "/shim-test/index.html") {
      const page = await browser.newPage();
      await page.goto(server.origin + path, { waitUntil: "load" });
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** One browser and one open bridge page for the tests of a file. */
export function useShimPage(): { bench: ShimBench; page: Page } {
  const ctx = {} as { bench: ShimBench; page: Page };
  beforeAll(async () => {
    ctx.bench = await shimBench();
    ctx.page = await ctx.bench.open();
  });
  afterAll(() => ctx.bench?.close());
  return ctx;
}

/** Calls `qel.<group>.<method>(...args)` in the page and returns its answer. */
export function call(page: Page, path: string, ...args: unknown[]): Promise<any> {
  return page.evaluate(
    (p: string, a: unknown[]) => {
      const [group, method] = p.split(".");
      return (window as any).qel[group][method](...a);
    },
    path,
    args,
  );
}

/** Answers the page's next prompts in turn (null dismisses); gives the prompts seen. */
export function answerPrompts(page: Page, answers: Array<string | null>): Array<{ message: string; proposal: string }> {
  const seen: Array<{ message: string; proposal: string }> = [];
  const onDialog = async (d: Dialog) => {
    seen.push({ message: d.message(), proposal: d.defaultValue() });
    const answer = answers.shift();
    if (!answers.length) page.off("dialog", onDialog);
    if (answer === null || answer === undefined) await d.dismiss();
    else await d.accept(answer);
  };
  page.on("dialog", onDialog);
  return seen;
}

/** Page storage as raw texts, for the keys given. */
export function stored(page: Page, ...keys: string[]): Promise<Record<string, string | null>> {
  return page.evaluate((ks: string[]) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys);
}

/** Writes raw texts into page storage (values that need not be JSON). */
export function store(page: Page, entries: Record<string, string>): Promise<void> {
  return page.evaluate((e: Record<string, string>) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

/** Fills the origin's storage until the browser refuses even one more character. */
export function fillStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    let i = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const chunk = "x".repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`fill.${i++}`, chunk);
        } catch {
          break;
        }
      }
    }
  });
}

export { editorDoc as doc } from "./projects";
