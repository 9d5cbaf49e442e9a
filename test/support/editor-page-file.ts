// The editor page for a whole test file. Apart from editor-page.ts, which benchmarks import outside
// the test runner: this one registers the runner's hooks.
import type { Browser, BrowserContext, Page } from "puppeteer-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { launchBrowser, serveApp, type StaticServer } from "./browser";
import { startEditorPage, type EditorSession, type StartEditorOptions } from "./editor-page";

/**
 * The editor page of `startEditorPage` for a whole test file: opened before its tests, closed after
 * them. Read `page` from a hook or a test.
 */
export function editorPageOfFile(o: StartEditorOptions): { readonly page: Page } {
  let session: EditorSession | undefined;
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

/**
 * A browser and the served app for a whole test file, and editor pages each in a browser context
 * of its own (its own empty page storage): `open` gives one, loaded and not yet started. The pages'
 * uncaught errors must stay none; the contexts a test opened are closed after it.
 */
export function editorPagePerTest(): { open(): Promise<Page> } {
  let browser: Browser | undefined;
  let server: StaticServer | undefined;
  const contexts: BrowserContext[] = [];
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
    server = await serveApp();
  });
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close();
    expect(errors.splice(0)).toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    async open() {
      if (!browser || !server) throw new Error("the browser is not open");
      const context = await browser.createBrowserContext();
      contexts.push(context);
      const page = await context.newPage();
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.goto(`${server.origin}/editor/index.html`);
      return page;
    },
  };
}
