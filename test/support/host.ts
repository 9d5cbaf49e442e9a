// A host in pieces for tests and benchmarks: the real page server, the real headless Chromium with
// the bridge, the window registry — without the process-wide parts (lock, signals, exit).
import { mkdtempSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createBridge, type Bridge } from "../../src/bridge";
import type { AnyHandlerTable } from "../../src/handlers";
import { createPageServer, type PageServer } from "../../src/host/pageserver";
import { createHostWindows, type HostWindows } from "../../src/host/window-registry";
import { launchChromiumShell } from "../../src/shell/browser";
import { sleep } from "../../src/clock";
import type { WindowShell } from "../../src/shell/types";
import { findChromium } from "./browser";

export interface Harness {
  pages: PageServer;
  shell: WindowShell;
  windows: HostWindows;
  bridge: Bridge;
  logs: string[];
  /** The address of a page of the served folder. */
  url(path: string, query?: Record<string, string>): string;
  close(): Promise<void>;
}

export interface HarnessOptions {
  root: string;
  handlers?: AnyHandlerTable[];
  devtoolsPort?: number;
  screens?: string;
  /** Render windows in a browser of their own, started as the host starts its off-screen renders' one. */
  offscreenRenders?: boolean;
}

export async function startHarness(opts: HarnessOptions): Promise<Harness> {
  const logs: string[] = [];
  const log = (t: string) => logs.push(t);
  const pages = createPageServer({ root: opts.root, log });
  await pages.listen(null);
  let windows: HostWindows | null = null;
  const bridge = createBridge({ contextOf: (id) => windows?.contextOf(id) ?? null, log });
  for (const table of opts.handlers ?? []) bridge.register(table);
  const launch = (more: { devtoolsPort?: number; screens?: string; unthrottledFrames?: boolean }) =>
    launchChromiumShell({
      executable: findChromium(),
      profileDir: mkdtempSync(join(tmpdir(), "ov-profile-")),
      headless: true,
      origin: pages.origin(),
      blankUrl: pages.blankUrl,
      sink: bridge.receive,
      log,
      ...more,
    });
  const shell = await launch({ devtoolsPort: opts.devtoolsPort, screens: opts.screens });
  const renders = opts.offscreenRenders ? await launch({ unthrottledFrames: true }) : null;
  windows = createHostWindows({ shellFor: async (role) => (role === "render" && renders) || shell });
  return {
    pages,
    shell,
    windows,
    bridge,
    logs,
    url: (path, query) => pages.url(path, query),
    async close() {
      await renders?.close();
      await shell.close();
      await pages.close();
    },
  };
}

/** A port free on 127.0.0.1 at the time of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/** A second DevTools client on the browser, to look into the host's own pages as a test does. */
export async function attachDevtools(port: number, attempts = 100): Promise<Browser> {
  for (let i = 0; ; i++) {
    try {
      return await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
    } catch (err) {
      if (i >= attempts) throw err;
      await sleep(100);
    }
  }
}

/** The page of a host window, found by its address, through that client. */
export async function pageAt(browser: Browser, fragment: string): Promise<Page> {
  const target = await browser.waitForTarget((t) => t.type() === "page" && t.url().includes(fragment));
  const page = await target.page();
  if (!page) throw new Error(`no page at ${fragment}`);
  return page;
}
