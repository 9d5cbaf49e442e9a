// The editor page in headless Chromium through the fallback bridge, for browser tests of its panels:
// a first start in a browser context of its own (its own empty page storage, so the boot makes and
// saves the blank project), a wide window, optionally another platform name, optionally the
// `Prod`/`Extras` stand-ins. Other pages that must see its storage (the player page) open in
// `page.browserContext()`.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page, Viewport } from "puppeteer-core";
import { launchBrowser, serveApp, type StaticServer } from "./browser";

// Loaded only under the test runner: the benches open the same page, and vitest cannot load outside it.
const { afterAll, beforeAll } = process.env.VITEST ? await import("vitest") : { afterAll: null, beforeAll: null };

/** The tests' stand-ins for `Prod` and `Extras` (see services-stub.js). */
export const SERVICES_STUB = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "services-stub.js"), "utf8");

export interface EditorPageOptions {
  /** The page's `navigator.platform` (for instance "MacIntel"). */
  platform?: string;
  /** Installs the stand-ins once the page has booted. */
  stub?: boolean;
  /** Collects the page's uncaught errors. */
  errors?: string[];
}

export async function openEditorPage(browser: Browser, origin: string, o: EditorPageOptions = {}): Promise<Page> {
  const context = await browser.createBrowserContext();
  const p = await context.newPage();
  p.once("close", () => void context.close().catch(() => {}));
  await p.setViewport({ width: 1400, height: 900 });
  if (o.errors) p.on("pageerror", (e) => o.errors!.push(String(e)));
  if (o.platform) {
    await p.evaluateOnNewDocument((name) => Object.defineProperty(Navigator.prototype, "platform", { get: () => name }), o.platform);
  }
  await p.goto(`${origin}/editor/index.html`);
  await p.waitForFunction(() => {
    const w = window as unknown as Record<string, { project?: unknown; activeId?: unknown } | undefined>;
    return !!w.Ed?.project && !!w.Docs?.activeId && !!w.Toolbar;
  });
  // Evaluated over the DevTools channel: the page's rule lets no inline script run.
  if (o.stub) await p.evaluate(SERVICES_STUB);
  return p;
}

/**
 * Waits for the end of the editor's start and closes the templates gallery that a first start opens,
 * for tests that begin from the blank project.
 */
export async function closeFirstGallery(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName("editor:ready").length > 0, { polling: 20 });
  await page.evaluate(() => {
    for (const b of document.querySelectorAll<HTMLElement>('.modal-bg [title="Fermer"]')) b.click();
  });
}

/**
 * Before the page loads: the fallback bridge is installed as a copy whose groups can be changed, so a
 * test can stand in for what a plain browser cannot have (a second monitor, a file dialog).
 */
export async function changeableBridge(page: Page): Promise<void> {
  await page.evaluateOnNewDocument(() => {
    const define = Object.defineProperty;
    Object.defineProperty = function (target: object, key: PropertyKey, desc: PropertyDescriptor) {
      if (target === window && key === "qel" && desc.value) {
        const copy: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(desc.value)) copy[k] = typeof v === "object" && v !== null ? { ...v } : v;
        desc = { ...desc, value: copy };
      }
      return define(target, key, desc);
    } as typeof Object.defineProperty;
  });
}

export interface EditorSession {
  browser: Browser;
  server: StaticServer;
  page: Page;
}

export interface StartEditorOptions {
  viewport?: Viewport;
  /** Collects the page's uncaught errors. */
  errors?: string[];
  /** Runs before the page loads (a bridge changed, a script added to every document). */
  before?(page: Page): Promise<unknown>;
  /** What the page's start must have made, evaluated in the page. */
  ready(): unknown;
  /** Leaves the templates gallery of the first start open. */
  keepGallery?: boolean;
  /** Waits for the page's fonts once it has started. */
  fonts?: boolean;
}

/**
 * A test file's (or a bench's) browser and served app, with the editor page open in the browser's
 * default context, its first start over and (unless kept) the first templates gallery closed. What it
 * opened is closed again if it fails.
 */
export async function startEditorPage(o: StartEditorOptions): Promise<EditorSession> {
  const browser = await launchBrowser();
  let server: StaticServer | undefined;
  try {
    server = await serveApp();
    const page = await browser.newPage();
    if (o.viewport) await page.setViewport(o.viewport);
    if (o.errors) page.on("pageerror", (e) => o.errors!.push(String(e)));
    await o.before?.(page);
    await page.goto(`${server.origin}/editor/index.html`);
    await page.waitForFunction(o.ready);
    if (!o.keepGallery) await closeFirstGallery(page);
    if (o.fonts) await page.evaluate(() => document.fonts.ready);
    return { browser, server, page };
  } catch (e) {
    await browser.close();
    await server?.close();
    throw e;
  }
}

/** Runs a step on the editor page of `startEditorPage`, then closes the browser and the server. */
export async function withEditorPage<T>(o: StartEditorOptions, step: (page: Page) => Promise<T>): Promise<T> {
  const { browser, server, page } = await startEditorPage(o);
  try {
    return await step(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * The editor page of `startEditorPage` for a whole test file: opened before its tests, closed after
 * them. Read `page` from a hook or a test.
 */
export function editorPageOfFile(o: StartEditorOptions): { readonly page: Page } {
  let session: EditorSession | undefined;
  if (!beforeAll || !afterAll) throw new Error("editorPageOfFile runs under vitest only");
  beforeAll(async () => {
    session = await startEditorPage(o);
  });
  afterAll(async () => {
    await session?.browser.close();
    await session?.server.close();
  });
  return {
    get page() {
      if (!session) throw new Error("the editor page is not open");
      return session.page;
    },
  };
}
