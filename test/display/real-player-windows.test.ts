// Player windows in the real (headless) browser of the host, through the host's own window list
// and bridge: two monitors given to Chromium, a key pressed in the page.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDisplayHandlers, createDisplayWindows, type DisplayWindows } from "../../src/display";
import { RecordingPowerBlocker } from "../../src/shell/power";
import { attachDevtools, freePort, pageAt, startHarness, type Harness } from "../support/host";
import { DIST_APP } from "../support/browser";

/**
 * The handlers get their caller as an argument, so the test can act as an editor page without
 * opening one.
 */
const ctx = { pageId: "ed", role: "editor" as const };

// The condition is evaluated while the tests are being collected, so the built player page must
// exist before the run starts; otherwise the whole group is skipped.
describe.skipIf(!existsSync(join(DIST_APP, "display", "index.html")))("player windows in the host's browser", () => {
  let h: Harness;
  let devtools: Browser;
  let displays: DisplayWindows;
  let handlers: ReturnType<typeof createDisplayHandlers>;
  const power = new RecordingPowerBlocker();

  beforeAll(async () => {
    const port = await freePort();
    // The two monitors lie side by side, the second starting at x = 1920 where the first ends.
    // Their different sizes let the test tell which one a window fills.
    h = await startHarness({ root: DIST_APP, devtoolsPort: port, screens: "{0,0 1920x1080}{1920,0 1280x720}" });
    devtools = await attachDevtools(port);
    displays = createDisplayWindows({
      windows: h.windows,
      monitors: h.shell.monitors,
      playerPage: () => h.url("/display/index.html"),
      power,
    });
    handlers = createDisplayHandlers({ displays, monitors: h.shell.monitors });
  });
  afterAll(async () => {
    // The test only disconnects, since the browser belongs to the host, which is closed next.
    await devtools?.disconnect();
    await h?.close();
  });

  it("opens a full-screen window on the second monitor at its size, known to the host as a display window", async () => {
    const [, second] = (await handlers["screens:list"](ctx)) as Array<{ id: string; width: number; height: number }>;
    expect(second).toMatchObject({ width: 1280, height: 720 });
    const { id } = (await handlers["display:open"](ctx, { displayId: second.id, outputId: "o1" })) as { id: string };
    const win = h.windows.get(id);
    // The window's id doubles as its page id, and its role is display, not that of the editor that
    // asked for it.
    expect(h.windows.contextOf(id)).toEqual({ pageId: id, role: "display" });
    expect(await win?.getBounds()).toMatchObject({ width: 1280, height: 720 });
    expect(await win?.state()).toBe("fullscreen");
    expect(h.windows.displayStates()).toEqual([{ id, displayId: second.id, outputId: "o1", windowed: false }]);
    // The power state follows the windows: displays while one is open, and none again once the
    // last has closed.
    expect(power.current()).toBe("displays");

    const page = await pageAt(devtools, `win=${id}`);
    expect(new URL(page.url()).searchParams.get("output")).toBe("o1");
    // The listener is attached before the key is pressed; attached afterwards, it could miss the
    // event and the wait would never end.
    const closed = new Promise<void>((resolve) => win?.on("closed", () => resolve()));
    // Escape closes the window on key down, so the key-up may find the target gone.
    await page.keyboard.down("Escape").catch(() => {});
    await closed;
    expect(await handlers["display:list"](ctx)).toEqual([]);
    expect(power.current()).toBe("none");
  });
});
