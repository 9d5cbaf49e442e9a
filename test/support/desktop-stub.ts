// A recording stand-in for the desktop bridge in a plain-browser page (see editor-page/desktop-stub.js):
// the fallback documents and settings, with the desktop-only channels the shop uses answered in the page.
import { readFileSync } from "node:fs";
import type { Page } from "puppeteer-core";

const STUB = readFileSync(new URL("./editor-page/desktop-stub.js", import.meta.url), "utf8");

export interface StubCall {
  channel: string;
  args: any[];
}

export async function withDesktopStub(page: Page): Promise<void> {
  await page.evaluateOnNewDocument(`${STUB}\ninstallDesktopStub();`);
}

export const stubCalls = (page: Page, channel?: string): Promise<StubCall[]> =>
  page.evaluate((c) => ((window as any).__calls as StubCall[]).filter((x) => !c || x.channel === c), channel ?? null);
