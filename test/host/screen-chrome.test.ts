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

/** The share of pixels whose colour differs clearly between the screen and the page's own paint. */
function differing(screen: ScreenPicture, page: ScreenPicture): number {
  let off = 0;
  for (let y = 0; y < page.height; y += 2) {
    for (let x = 0; x < page.width; x += 2) {
      const a = screen.at(x, y);
      const b = page.at(x, y);
      if (a.some((v, i) => Math.abs(v - b[i]) > 24)) off++;
    }
  }
  return off / (Math.ceil(page.height / 2) * Math.ceil(page.width / 2));
}

/** The page's own paint, as an RGB picture of the same form as a screen capture. */
async function pagePaint(page: Page): Promise<ScreenPicture> {
  const cdp = await page.createCDPSession();
  const { data } = await cdp.send("Page.captureScreenshot", { format: "png" });
  await cdp.detach();
  // Decoded by the browser itself, into an xwd-like buffer: width, height, then RGBX pixels.
  const raw = await page.evaluate(async (png: string) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const c = document.createElement("canvas");
    [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
    const g = c.getContext("2d") as CanvasRenderingContext2D;
    g.drawImage(img, 0, 0);
    return { w: c.width, h: c.height, px: Array.from(g.getImageData(0, 0, c.width, c.height).data) };
  }, data);
  return {
    width: raw.w,
    height: raw.h,
    at: (x, y) => {
      const o = 4 * (y * raw.w + x);
      return [raw.px[o], raw.px[o + 1], raw.px[o + 2]];
    },
    png: () => Buffer.from(data, "base64"),
  };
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
    const since = Date.now();
    const paint = await pagePaint(player);
    expect([paint.width, paint.height]).toEqual([x.width, x.height]);
    let captures = 0;
    while (Date.now() - since < BUBBLE_WATCH_MS) {
      const shot = await x.capture();
      captures++;
      const share = differing(shot, paint);
      if (share > 0.005) {
        const file = join(mkdtempSync(join(tmpdir(), "ov-screen-")), "screen.png");
        writeFileSync(file, shot.png());
        expect.fail(`${(share * 100).toFixed(1)} % of the screen is not the page's paint after ${Date.now() - since} ms: ${file}`);
      }
    }
    expect(captures).toBeGreaterThan(3);
  }, 60_000);
});

