// Helpers for browser tests of the editor page.
import type { Page } from "puppeteer-core";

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
