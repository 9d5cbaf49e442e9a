// The editor page in headless Chromium through the fallback bridge, for browser tests of its panels:
// a first start in a browser context of its own (its own empty page storage, so the boot makes and
// saves the blank project), a wide window, optionally another platform name, optionally the
// `Prod`/`Extras` stand-ins. Other pages that must see its storage (the player page) open in
// `page.browserContext()`.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "puppeteer-core";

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
