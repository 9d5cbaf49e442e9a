// No window of the real host ever opens a browser window or leaves its own page: a picture dropped
// where no drop zone takes it is refused by the page (Chromium's own answer would be a new browser
// window showing the file), and whatever a page asks for beyond its own page — a window.open, a
// link with a target, an address in another origin — is refused by the shell. The browser's list
// of windows is read before and after.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { DIST_APP } from "../support/browser";
import { pageAt } from "../support/host";
import { startWithEditor, stopHosts, type HostWithEditor } from "../support/host-process";
import { pngBytes } from "../support/png";

/** The browser's pages, as addresses (the windows a user would see). */
const windowsOf = async (devtools: Browser) =>
  (await devtools.targets())
    .filter((t) => t.type() === "page")
    .map((t) => t.url())
    .sort();

interface DragSeen {
  /** What the page answered the drag over the point: cancelled, and the drop effect it left. */
  over?: { cancelled: boolean; effect: string | null };
  /** How the drag ended there: dropped (and whether a zone took it), or left (refused). */
  end?: "taken" | "dropped untaken" | "left";
}

/**
 * Drags the file from outside the page and lets it go over the middle of `selector`, with the
 * browser's drag events; answers what the page made of it (the window listeners added here run
 * after the page's own).
 */
async function dropOn(page: Page, selector: string, file: string): Promise<DragSeen> {
  const box = await (await page.$(selector))!.boundingBox();
  const [x, y] = [box!.x + box!.width / 2, box!.y + box!.height / 2];
  await page.evaluate(() => {
    const seen: DragSeen = {};
    (window as unknown as { seen: DragSeen }).seen = seen;
    addEventListener("dragover", (e) => (seen.over = { cancelled: e.defaultPrevented, effect: e.dataTransfer?.dropEffect ?? null }));
    addEventListener("drop", (e) => (seen.end ??= e.defaultPrevented ? "taken" : "dropped untaken"));
    addEventListener("dragleave", (e) => {
      if (!e.relatedTarget) seen.end ??= "left";
    });
  });
  const cdp = await page.createCDPSession();
  const data = { items: [], files: [file], dragOperationsMask: 1 };
  try {
    for (const type of ["dragEnter", "dragOver", "drop"] as const) await cdp.send("Input.dispatchDragEvent", { type, x, y, data });
  } finally {
    await cdp.detach();
  }
  await page.waitForFunction(() => (window as unknown as { seen: DragSeen }).seen.end !== undefined);
  return page.evaluate(() => (window as unknown as { seen: DragSeen }).seen);
}

describe.skipIf(!existsSync(join(DIST_APP, "editor", "index.html")))("windows that the host did not ask for", () => {
  let h: HostWithEditor;
  let picture: string;
  beforeAll(async () => {
    picture = join(mkdtempSync(join(tmpdir(), "ov-drop-")), "glisse.png");
    writeFileSync(picture, pngBytes(400, 300));
    h = await startWithEditor();
  }, 60_000);
  afterAll(async () => {
    await h?.devtools.disconnect();
    await stopHosts();
  });

  it("a picture dropped on the editor outside the canvas, or on a player window, opens nothing", async () => {
    const qel = () => h.editor.evaluateHandle(() => (window as unknown as { qel: { screens: { list(): Promise<Array<{ id: string }>> }; display: { open(o: unknown): Promise<unknown> } } }).qel);
    const [screen] = await (await qel()).evaluate((q) => q.screens.list());
    await (await qel()).evaluate((q, id) => q.display.open({ displayId: id, windowed: true }), screen.id);
    const player = await pageAt(h.devtools, "/display/index.html");
    await player.waitForFunction(() => document.readyState === "complete");
    const before = await windowsOf(h.devtools);

    for (const [page, where] of [
      [h.editor, "#left"],
      [h.editor, "#top"],
      [h.editor, "#bottom"],
      [player, "body"],
    ] as const) {
      // The "no drop" cursor, and the drag ends as refused: there is nothing for the browser to open.
      expect(await dropOn(page, where, picture), where).toEqual({ over: { cancelled: true, effect: "none" }, end: "left" });
    }
    // A drop on the canvas is still the canvas's: the picture is added to the screen.
    const images = () => h.editor.evaluate(() => (window as unknown as { Ed: { project: { screens: Array<{ layers: Array<{ type: string }> }> } } }).Ed.project.screens[0].layers.filter((l) => l.type === "image").length);
    expect(await images()).toBe(0);
    expect(await dropOn(h.editor, "#canvasWrap", picture)).toEqual({ over: { cancelled: true, effect: "copy" }, end: "taken" });
    await vi.waitFor(async () => expect(await images()).toBe(1), { timeout: 10_000 });

    expect(await windowsOf(h.devtools)).toEqual(before);
    expect(await h.editor.evaluate(() => location.pathname)).toBe("/editor/index.html");
  }, 60_000);

  it.each([
    ["window.open", "open('http://127.0.0.1:9/ailleurs')"],
    ["a link with a target", "Object.assign(document.body.appendChild(document.createElement('a')), { href: 'http://127.0.0.1:9/lien', target: '_blank' }).click()"],
    ["a blank window.open", "open('')"],
  ])("a page's %s is closed at once", async (_what, script) => {
    const before = await windowsOf(h.devtools);
    const closed = h.host.line(/fenêtre non demandée fermée/);
    await h.editor.evaluate(script);
    await closed;
    await vi.waitFor(async () => expect(await windowsOf(h.devtools)).toEqual(before), { timeout: 10_000 });
    h.host.stdout.length = h.host.stderr.length = 0;
  }, 30_000);

  it("a window's own page cannot be left for another address", async () => {
    // (The editor's window asks before its page goes: a departure there is the quit question.)
    const player = await pageAt(h.devtools, "/display/index.html");
    await player.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    const refused = h.host.line(/navigation refusée vers http:\/\/127\.0\.0\.1:9\/loin/);
    await player.evaluate(() => void (location.href = "http://127.0.0.1:9/loin"));
    await refused;
    expect(await player.evaluate(() => [(window as unknown as { stayed?: boolean }).stayed, location.pathname])).toEqual([true, "/display/index.html"]);
  }, 30_000);
});
