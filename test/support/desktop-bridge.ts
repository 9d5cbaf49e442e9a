// The recording stub bridge of the desktop shape (see desktop-bridge.page.ts), built once per test
// file and put into a page before its own scripts.
import { build } from "esbuild";
import { join } from "node:path";
import type { Browser, Page } from "puppeteer-core";

let source: Promise<string> | null = null;

/** The stub bridge's page script. */
export function desktopBridgeSource(): Promise<string> {
  source ??= build({
    entryPoints: [join(process.cwd(), "test", "support", "desktop-bridge.page.ts")],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2020",
    charset: "utf8",
  }).then((r) => r.outputFiles[0].text);
  return source;
}

/**
 * A new page (in a browser context of its own, so with empty storage) that gets the stub bridge
 * before its scripts; `answers` are the channels' first answers (values only).
 */
export async function pageWithDesktopBridge(browser: Browser, answers: Record<string, unknown> = {}): Promise<Page> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.evaluateOnNewDocument((init) => void ((window as unknown as { __stubInit: unknown }).__stubInit = init), answers as never);
  await page.evaluateOnNewDocument(await desktopBridgeSource());
  return page;
}
