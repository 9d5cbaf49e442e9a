// The editor page for a whole test file. Apart from editor-page.ts, which benchmarks import outside
// the test runner: this one registers the runner's hooks.
import type { Page } from "puppeteer-core";
import { afterAll, beforeAll } from "vitest";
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
