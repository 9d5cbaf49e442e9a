// The real host's editor window on a real X desktop (Xvfb and a window manager) with a private
// session bus where the desktop portal's file chooser is a scripted stand-in: the chooser belongs to
// the editor window, one is open at a time, closing it is a cancel, and the window that the user
// un-maximises can still be reached by its title bar.
import { execFile } from "node:child_process";
import { chmodSync, existsSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DIST_APP } from "../support/browser";
import { startWithEditor, stopHosts, type HostWithEditor } from "../support/host-process";
import { canRunDbus, startPortalStandIn, startPrivateBus, type PortalStandIn, type PrivateBus } from "../support/portal";
import { canRunXDisplay, startXDisplay, type XDisplay } from "../support/x-display";

type Page$ = Window & {
  qel: { docs: { saveFile(tab: string, project: unknown, o: unknown): Promise<unknown> } };
  Docs: { activeId: string };
  Ed: { project: unknown };
  saving?: Array<Promise<unknown>>;
};

/** Starts "save as" in the editor page without waiting for it (a chooser comes first). */
const startSaveAs = (editor: Page) =>
  editor.evaluate(() => {
    const w = window as unknown as Page$;
    (w.saving ??= []).push(w.qel.docs.saveFile(w.Docs.activeId, w.Ed.project, { as: true, name: "projet" }));
  });
const saved = (editor: Page, i: number) => editor.evaluate((n) => (window as unknown as Page$).saving?.[n], i);

const xprop = (display: string, args: string[]) =>
  new Promise<string>((resolve, reject) =>
    execFile("xprop", ["-display", display, ...args], (err, out) => (err ? reject(err) : resolve(out))),
  );

/** A zenity that only says it was called: the portal is there, so it must never be. */
function tellTaleZenity(): { bin: string; called: () => boolean } {
  const bin = mkdtempSync(join(tmpdir(), "ov-zenity-"));
  const file = join(bin, "zenity");
  writeFileSync(file, `#!/bin/sh\ntouch "${file}.called"\nexit 1\n`);
  chmodSync(file, 0o755);
  return { bin, called: () => existsSync(`${file}.called`) };
}

describe.skipIf(!canRunXDisplay() || !canRunDbus() || !existsSync(join(DIST_APP, "editor", "index.html")))("the editor window on a real desktop", () => {
  let x: XDisplay;
  let bus: PrivateBus;
  let portal: PortalStandIn;
  let h: HostWithEditor;
  const zenity = tellTaleZenity();
  beforeAll(async () => {
    x = await startXDisplay(1920, 1080);
    bus = await startPrivateBus();
    portal = await startPortalStandIn(bus.address);
    h = await startWithEditor({
      OV_HEADLESS: "0",
      DISPLAY: x.name,
      WAYLAND_DISPLAY: "",
      DBUS_SESSION_BUS_ADDRESS: bus.address,
      PATH: `${zenity.bin}:${process.env.PATH}`,
    });
  }, 60_000);
  afterAll(async () => {
    await h?.devtools.disconnect();
    await stopHosts();
    await portal?.stop();
    await bus?.stop();
    await x?.stop();
  });

  it("opens one chooser at a time, in front of the editor window, and takes its closing for a cancel", async () => {
    let close!: () => void;
    portal.answer({ response: 2, after: new Promise<void>((r) => (close = r)) });
    await startSaveAs(h.editor);
    await vi.waitFor(() => expect(portal.requests).toHaveLength(1), { timeout: 10_000 });
    const [request] = portal.requests;
    expect(request).toMatchObject({ member: "SaveFile", title: "Enregistrer le projet sous un autre nom", options: { accept_label: "Enregistrer", modal: true } });
    // The parent is the editor's own X window: titled as the editor, owned by the browser.
    expect(request.parent).toMatch(/^x11:[0-9a-f]+$/);
    expect(await xprop(x.name, ["-id", `0x${request.parent.slice(4)}`, "WM_NAME"])).toContain('"Orvane"');

    // Ctrl+S again while the chooser is open: no second chooser, the second request changes nothing.
    await startSaveAs(h.editor);
    expect(await saved(h.editor, 1)).toEqual({ ok: false, canceled: true });
    expect(portal.requests).toHaveLength(1);

    // The user closes the chooser (Escape or its close button: the portal's answer 2).
    close();
    expect(await saved(h.editor, 0)).toEqual({ ok: false, canceled: true });
    expect(zenity.called()).toBe(false);
    expect(await h.editor.$$eval("#toasts .toast", (ts) => ts.map((t) => t.textContent))).toEqual([]);

    // Closed, the chooser can be opened again.
    portal.answer({ response: 1 });
    await startSaveAs(h.editor);
    expect(await saved(h.editor, 2)).toEqual({ ok: false, canceled: true });
    expect(portal.requests).toHaveLength(2);
  }, 60_000);

  it("un-maximised, goes back to a window well inside the screen with its title bar on it", async () => {
    const cdp = await h.editor.createCDPSession();
    try {
      const { windowId } = await cdp.send("Browser.getWindowForTarget");
      const state = async () => (await cdp.send("Browser.getWindowBounds", { windowId })).bounds;
      await vi.waitFor(async () => expect((await state()).windowState).toBe("maximized"), { timeout: 10_000 });
      await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
      await vi.waitFor(async () => expect((await state()).windowState).toBe("normal"), { timeout: 10_000 });
      await vi.waitFor(async () => expect((await state()).width).toBeLessThan(x.width), { timeout: 10_000 });
      const b = await state();
      // 80 % of the work area, centred (openbox gives the whole screen here).
      expect([b.width, b.height]).toEqual([1536, 864]);
      expect(Math.abs((b.left ?? 0) - 192)).toBeLessThanOrEqual(16);
      // The frame's title bar sits above the window's content: on the screen, not above it.
      expect(b.top ?? 0).toBeGreaterThanOrEqual(20);
      expect((b.top ?? 0) + (b.height ?? 0)).toBeLessThanOrEqual(x.height);
    } finally {
      await cdp.detach();
    }
  }, 60_000);

  it("quits quietly while the editor's requests are still running (the last test: the host ends)", async () => {
    // Each reading of the monitors goes through a window that quitting closes under it.
    await h.editor
      .evaluate(() => {
        const q = (window as unknown as { qel: { screens: { list(): Promise<unknown> }; app: { quit(): Promise<unknown> } } }).qel;
        for (let i = 0; i < 100; i++) void q.screens.list().catch(() => undefined);
        void q.app.quit();
        for (let i = 0; i < 100; i++) void q.screens.list().catch(() => undefined);
      })
      .catch(() => undefined);
    expect(await h.host.exited).toBe(0);
    expect(h.host.stderr.filter((l) => /TargetCloseError|Target closed|^\s+at /.test(l))).toEqual([]);
  }, 60_000);
});
