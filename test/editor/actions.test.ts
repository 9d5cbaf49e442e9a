// The operations of the editor page on real layout and media, in headless Chromium through the
// fallback bridge: measured auto-sized texts, a text placed in its card, a real picture and a real
// WebM video.
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { filesRoute, launchBrowser, serveApp, type StaticServer } from "../support/browser";

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Act: AnyRec;

let browser: Browser;
let server: StaticServer;
let page: Page;
/**
 * The record is handed to the server once and filled further later: the video test adds its
 * recording while the server runs, and relies on the new entry being served.
 */
const media: Record<string, string | Buffer> = {
  "0000000000000001.svg": '<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="3000"><rect width="4000" height="3000" fill="#3a7ca5"/></svg>',
};
/**
 * Uncaught page errors from every test gather here and are checked at the end of the last one, so
 * a failure there may have its cause in an earlier test.
 */
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser(["--autoplay-policy=no-user-gesture-required"]);
  server = await serveApp([filesRoute("/media/", media)]);
  page = await browser.newPage();
  // The listener is attached before the page is opened so that errors thrown while it loads are
  // caught too.
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${server.origin}/editor/index.html`);
  await page.waitForFunction(() => (window as AnyRec).Ed?.project && (window as AnyRec).Act?.autoSize);
  // Text measured before its font has loaded would get the widths of a fallback font, and the
  // frames compared below would shift.
  await page.evaluate(() => document.fonts.ready);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A fresh one-screen project with these elements (made in the page), current and measured. */
const load = (els: AnyRec[]) =>
  page.evaluate((list) => {
    const s = Tol.makeScreen("Essai", { type: "color", color: "#000000" }, list.map((f: AnyRec) => Tol.make(f.type, f)), "landscape");
    Ed.setProject(Tol.newProject("Essai", [s]));
  }, els);

/**
 * The values are copied out of the page, so a frame read before a change stays as it was and can
 * be compared with one read after it.
 */
const frame = (id: string) => page.evaluate((i) => {
  const e = Ed.el(i);
  return { x: e.x, y: e.y, w: e.w, h: e.h, size: e.size, autoSize: e.autoSize };
}, id);

/**
 * The height is the text's single line, 40 × 1.15 = 46, so these elements start out with a frame
 * that fits.
 */
const base = { type: "text", font: "Montserrat", size: 40, lh: 1.15, pad: 0, autoSize: true, y: 300, h: 46 };

describe("auto-sized texts, measured", () => {
  it("one-line texts grow from their anchor: left edge, right edge, centre", async () => {
    await load([
      { ...base, id: "L", text: "Menu", wrap: false, align: "left", x: 100, w: 100 },
      { ...base, id: "R", text: "Menu", wrap: false, align: "right", x: 700, w: 100 },
      { ...base, id: "C", text: "Menu", wrap: false, align: "center", x: 1300, w: 100 },
    ]);
    const before = { L: await frame("L"), R: await frame("R"), C: await frame("C") };
    // The three texts change within one commit, and the frames are read after it, once the page
    // has measured them again.
    await page.evaluate(() => Ed.commit(() => ["L", "R", "C"].forEach((id) => (Ed.el(id).text = "Menu du jour complet"))));
    const after = { L: await frame("L"), R: await frame("R"), C: await frame("C") };
    // The text goes from 4 to 20 characters, so 2.5 times the width is a loose bound that does not
    // depend on exact glyph widths.
    expect(after.L.w).toBeGreaterThan(before.L.w * 2.5);
    expect(after.L.x).toBe(before.L.x);
    // The right edge must stay put: with x 700 and w 100 it is at 800, so a width of 300 would
    // need x 500. The tolerance of 0.1 leaves room for rounded positions.
    expect(Math.abs(after.R.x + after.R.w - (before.R.x + before.R.w))).toBeLessThanOrEqual(0.1);
    expect(Math.abs(after.C.x + after.C.w / 2 - (before.C.x + before.C.w / 2))).toBeLessThanOrEqual(0.1);
    // The frame is the text's own height: one line of 40 px at line height 1.15, plus 1.
    expect(after.L.h).toBeGreaterThanOrEqual(46);
    expect(after.L.h).toBeLessThanOrEqual(48);
  });

  it("a wrapping text keeps its width and grows downward; with valign bottom it grows upward", async () => {
    await load([
      { ...base, id: "D", text: "Une ligne", wrap: true, x: 100, w: 400 },
      { ...base, id: "U", text: "Une ligne", wrap: true, valign: "bottom", x: 700, w: 400 },
    ]);
    const d0 = await frame("D");
    const u0 = await frame("U");
    await page.evaluate(() => Ed.commit(() => ["D", "U"].forEach((id) => (Ed.el(id).text = "Une ligne\net une autre\net une troisième"))));
    const d1 = await frame("D");
    const u1 = await frame("U");
    expect([d1.w, d1.y]).toEqual([400, d0.y]);
    // Three lines should be about three times as high as one; 2.5 allows for the part of the
    // height that does not grow with the lines.
    expect(d1.h).toBeGreaterThan(d0.h * 2.5);
    expect(u1.w).toBe(400);
    // Here the bottom edge is the fixed one. From y 300 and h 46 it lies at 346, so three lines of
    // 46, 138 in all, would move y up to about 208.
    expect(Math.abs(u1.y + u1.h - (u0.y + u0.h))).toBeLessThanOrEqual(0.1);
  });

  it("an older text that overflows its frame takes the size the screen showed", async () => {
    // `undefined` overrides the value from `base` and is dropped on the way to the page, so the
    // element arrives with no `autoSize`, as an older one would. One line at size 60 needs 60 ×
    // 1.15 = 69, more than the frame's 50.
    await load([{ ...base, id: "O", text: "Planche de charcuterie et fromages", wrap: true, x: 100, w: 300, h: 50, size: 60, autoSize: undefined }]);
    const o = await frame("O");
    // Nothing is committed in this test: loading the project is enough to convert the text. Its
    // width is kept and the font size gives way.
    expect(o.autoSize).toBe(true);
    expect(o.size).toBeLessThan(60);
    expect(o.w).toBe(300);
  });

  it("setAlign places a one-line price in its card at the card's margin", async () => {
    await page.evaluate(() => {
      // The 10 × 10 frame is a mere starting value, since an auto-sized text gets its real frame
      // when measured. The ids are added by the spreads below.
      const k = (t: string, x: number, y: number) => Tol.make("text", { text: t, x, y, w: 10, h: 10, wrap: false, autoSize: true, size: 30 });
      const card = Tol.make("group", {
        id: "card", x: 200, y: 200, w: 500, h: 300,
        children: [Tol.make("shape", { x: 0, y: 0, w: 500, h: 300 }), { ...k("Café crème", 24, 24), id: "nm" }, { ...k("2,50 €", 24, 200), id: "pr" }],
      });
      const s = Tol.makeScreen("Carte", { type: "color", color: "#000000" }, [card], "landscape");
      Ed.setProject(Tol.newProject("Carte", [s]));
    });
    await page.evaluate(() => Act.setAlign(["pr"], "right"));
    const r = await page.evaluate(() => ({ pr: Ed.el("pr"), card: Ed.el("card") }));
    expect(r.pr.align).toBe("right");
    // Children are placed relative to their card, so its own x of 200 plays no part. The margin is
    // the 24 at which the card's texts start: in a card 500 wide, the price must end at 476.
    expect(r.pr.x + r.pr.w).toBe(r.card.w - 24);
    await page.evaluate(() => Act.setAlign(["pr"], "center"));
    const c = await page.evaluate(() => ({ pr: Ed.el("pr"), card: Ed.el("card") }));
    expect(c.pr.x).toBe(Math.round((c.card.w - c.pr.w) / 2));
  });
});

describe("media, for real", () => {
  it("addImage loads the picture and sizes it from its natural size", async () => {
    await load([]);
    await page.evaluate(() => Act.addImage("media://file/0000000000000001.svg", null, "Photo"));
    // The picture is 4000 × 3000, so a width of 486 gives 486 × 3 / 4 = 364.5, rounded to 365.
    expect(await page.evaluate(() => ({ ...Ed.one() }))).toMatchObject({ type: "image", w: 486, h: 365, src: "media://file/0000000000000001.svg", name: "Photo" });
  });

  it("checkVideos reads a real WebM's metadata and gives its frame the video's proportions", async () => {
    // A 90 × 160 WebM recorded in the page from a drawing surface, then served as a stored media file.
    const webm = await page.evaluate(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 90;
      canvas.height = 160;
      const g = canvas.getContext("2d")!;
      const stream = canvas.captureStream(30);
      const rec = new MediaRecorder(stream, { mimeType: "video/webm" });
      const parts: Blob[] = [];
      rec.ondataavailable = (e) => parts.push(e.data);
      // The promise is created before `stop` is called so that the event cannot be missed. A
      // recorder delivers its last data before `stop` fires, so `parts` is complete once this
      // resolves.
      const stopped = new Promise((r) => (rec.onstop = r));
      rec.start();
      // The colour alternates and each drawing waits for an animation frame, so the captured
      // stream really receives changing pictures; drawing all eight at once would leave a single
      // one to record.
      for (let i = 0; i < 8; i++) {
        g.fillStyle = i % 2 ? "#e63a2e" : "#3a7ca5";
        g.fillRect(0, 0, 90, 160);
        await new Promise((r) => requestAnimationFrame(r));
      }
      rec.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      // `evaluate` returns serializable values, so the bytes travel as base64. The string is built
      // byte by byte because passing them all to `fromCharCode` in one call could exceed the
      // argument limit.
      let bin = "";
      for (const b of bytes) bin += String.fromCharCode(b);
      return btoa(bin);
    });
    media["0000000000000002.webm"] = Buffer.from(webm, "base64");
    await load([{ type: "video", id: "v", src: "media://file/0000000000000002.webm", x: 100, y: 100, w: 640, h: 360 }]);
    await page.evaluate(() => Ed.commit(() => {}));
    // The metadata arrives asynchronously, after the commit has returned. `vsrc` becoming equal to
    // `src` is the sign that this very source has been read and the frame can be checked.
    await page.waitForFunction(() => Ed.el("v").vsrc === Ed.el("v").src, { timeout: 10_000 });
    const v = await page.evaluate(() => ({ ...Ed.el("v") }));
    // The longer side stays 640 and the other becomes 640 × 90 / 160 = 360. The centre is kept at
    // 420, 280, so x is 420 − 180 = 240 and y is 280 − 320 = −40; a frame may thus begin above the
    // screen.
    expect(v).toMatchObject({ w: 360, h: 640, x: 240, y: -40, ratio: 0.5625, fit: "cover" });
    expect(errors).toEqual([]);
  });
});
