// The templates gallery that a first start of the editor opens, for the editor-page helpers and the
// real host's; it loads nothing of the test runner, so benchmarks import it too.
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
