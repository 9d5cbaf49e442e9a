// What a customer sees on a full-screen player window of the real host on a real X desktop (Xvfb and
// a window manager): the screen as the X server holds it must be what the page paints, with no
// browser bubble or bar over it, during the seconds in which the browser would show its bubble.
import { existsSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST_APP } from "../support/browser";
import { pageAt } from "../support/host";
import { startWithEditor, stopHosts, type HostWithEditor } from "../support/host-process";
import { canRunXDisplay, startXDisplay, type ScreenPicture, type XDisplay } from "../support/x-display";

type Qel = { screens: { list(): Promise<Array<{ id: string }>> }; display: { open(o: unknown): Promise<unknown> } };

/** Time after a window went full screen in which the browser shows its exit bubble (about 3.5 s). */
const BUBBLE_WATCH_MS = 4500;

/** Pixels compared: one every STEP pixels each way (the bubble is some 700 × 50 pixels). */
const STEP = 4;

/** The share of compared pixels whose colour differs clearly between the screen and the page's paint. */
function differing(screen: ScreenPicture, paint: Paint): number {
  let off = 0;
  for (let i = 0, y = 0; y < paint.height; y += STEP) {
    for (let x = 0; x < paint.width; x += STEP, i += 3) {
      const a = screen.at(x, y);
      if (a.some((v, c) => Math.abs(v - paint.px[i + c]) > 24)) off++;
    }
  }
  return off / (paint.px.length / 3);
}

interface Paint {
  width: number;
  height: number;
  /** Red, green, blue of every compared pixel, row by row. */
  px: number[];
}

/** The page's own paint (the browser's screenshot of the page), read at the compared pixels. */
async function pagePaint(page: Page): Promise<Paint> {
  const cdp = await page.createCDPSession();
  const { data } = await cdp.send("Page.captureScreenshot", { format: "png" });
  await cdp.detach();
  return page.evaluate(
    async (png: string, step: number) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const c = document.createElement("canvas");
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const g = c.getContext("2d") as CanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      const all = g.getImageData(0, 0, c.width, c.height).data;
      const px: number[] = [];
      for (let y = 0; y < c.height; y += step) for (let x = 0; x < c.width; x += step) px.push(...all.slice(4 * (y * c.width + x), 4 * (y * c.width + x) + 3));
      return { width: c.width, height: c.height, px };
    },
    data,
    STEP,
  );
}

describe.skipIf(!canRunXDisplay() || !existsSync(join(DIST_APP, "display", "index.html")))("the customers' screen on a real desktop", () => {
  let x: XDisplay;
  let h: HostWithEditor;
  beforeAll(async () => {
    x = await startXDisplay(1280, 720);
    h = await startWithEditor({ OV_HEADLESS: "0", DISPLAY: x.name, WAYLAND_DISPLAY: "" });
  }, 60_000);
  afterAll(async () => {
    await h?.devtools.disconnect();
    await stopHosts();
    await x?.stop();
  });

  it("shows exactly what the player page paints, with no browser bubble, from the moment it is full screen", async () => {
    const qel = (p: Page) => p.evaluateHandle(() => (window as unknown as { qel: Qel }).qel);
    const [screen] = await (await qel(h.editor)).evaluate((q) => q.screens.list());
    await (await qel(h.editor)).evaluate((q, id) => q.display.open({ displayId: id }), screen.id);
    const player = await pageAt(h.devtools, "/display/index.html");
    await player.waitForFunction((w, hh) => innerWidth === w && innerHeight === hh, { polling: 50 }, x.width, x.height);
    // The screen as it is during the seconds of the bubble, then the page's paint to hold it against.
    const since = Date.now();
    const shots: Array<{ at: number; shot: ScreenPicture }> = [];
    while (Date.now() - since < BUBBLE_WATCH_MS) shots.push({ at: Date.now() - since, shot: await x.capture() });
    expect(shots.length).toBeGreaterThan(3);
    const paint = await pagePaint(player);
    expect([paint.width, paint.height]).toEqual([x.width, x.height]);
    // The first pictures may come before the window's first frame reaches the X server (still
    // black); from the first one that shows the page (a bubble covers a few per cent of it), every
    // picture must be the page's paint alone.
    const shares = shots.map(({ shot }) => differing(shot, paint));
    const shown = shares.findIndex((share) => share < 0.5);
    expect(shown, "the page's paint never reached the screen").toBeGreaterThanOrEqual(0);
    for (const [i, { at, shot }] of shots.entries()) {
      const share = shares[i];
      if (i >= shown && share > 0.005) {
        const file = join(mkdtempSync(join(tmpdir(), "ov-screen-")), "screen.png");
        writeFileSync(file, shot.png());
        expect.fail(`${(share * 100).toFixed(1)} % of the screen is not the page's paint ${at} ms after it went full screen: ${file}`);
      }
    }
  }, 60_000);
});

