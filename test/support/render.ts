// Shared set-up of the renderer's browser tests: one headless Chromium per test file, the built
// pages served on 127.0.0.1 with a few stored media under /media/, and the renderer's test page.
import type { Browser, Page } from "puppeteer-core";
import { elements } from "../../app/shared/elements";
import type { Element, ElementType, Project } from "../../app/shared/types";
import { filesRoute, launchBrowser, serveApp, type StaticServer } from "./browser";

export interface RenderPage {
  browser: Browser;
  server: StaticServer;
  page: Page;
  /** Files served under /fixtures/ (a project for the test page's address, for instance); may be added to at any time. */
  fixtures: Record<string, string>;
  /** A fresh page on the test page (nothing loaded or cached in its document yet). */
  newPage(): Promise<Page>;
  /** Renders screen `s1` (or the one given) of the project and resolves once it is fitted. */
  render(project: Project, mode?: "display" | "editor", screenId?: string, page?: Page): Promise<void>;
  close(): Promise<void>;
}

export async function openRenderPage(media: Record<string, string | Buffer> = {}): Promise<RenderPage> {
  const browser = await launchBrowser();
  const fixtures: Record<string, string> = {};
  const server = await serveApp([filesRoute("/fixtures/", fixtures)], media);
  const newPage = async () => {
    const page = await browser.newPage();
    await page.setViewport({ width: 1920, height: 1080 });
    await page.goto(`${server.origin}/render-test/index.html`, { waitUntil: "load" });
    return page;
  };
  const page = await newPage();
  return {
    browser,
    server,
    page,
    fixtures,
    newPage,
    render: (project, mode = "display", screenId = "s1", on = page) =>
      on.evaluate(
        (p, id, m) => (window as unknown as { renderProject: (...a: unknown[]) => Promise<unknown> }).renderProject(p, id, m, { scale: 1 }),
        project as never,
        screenId,
        mode,
      ).then(() => undefined),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** A complete element of that type with the given fields. */
export function el<T extends ElementType>(type: T, fields: Record<string, unknown> = {}): Element {
  return elements.make(type, fields as never) as Element;
}

export { screenProject as project } from "./projects";
