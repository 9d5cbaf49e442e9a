// Every registered drawing as the pages get it, from the built shared script: its document parses
// as SVG in the real browser, loads as a picture and paints a fair share of its frame, in its
// default colour and in another one.
import type { Browser } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { visuals } from "../../app/shared/visuals";
import { hasDrawing } from "../../app/shared/visuals/registry";
import { launchBrowser, pageRoute, serveApp, type StaticServer } from "../support/browser";

/**
 * One result for a drawing in one colour, where an empty `colour` is the default. When `problem`
 * is set, `share` is 0 and means nothing was measured.
 */
interface Painted {
  id: string;
  colour: string;
  problem: string | null;
  share: number;
}

const PAGE = '<!doctype html><meta charset="utf-8"><canvas width="64" height="64"></canvas><script src="/shared/tol.js"></script>';

/**
 * Named one by one because the source registry and the built script could both lack a drawing and
 * still agree with each other.
 */
const LATER_FILES_IDS = [
  "tshirt", "hanger", "santahat", "candy", "stethoscope", "doctor", "hospital", "bone",
  "filmreel", "bowlingshoes", "escapedoor", "token", "hotelbell", "doorhanger", "cottage", "backpack",
];

describe("registered drawings in the browser", () => {
  let browser: Browser;
  let app: StaticServer;
  beforeAll(async () => {
    browser = await launchBrowser();
    app = await serveApp([pageRoute("/paint.html", PAGE)]);
  });
  afterAll(async () => {
    // If the launch failed, these are still undefined, and the optional calls keep that first
    // error from being followed by another.
    await browser?.close();
    await app?.close();
  });

  it("parse, load and paint, in their default colour and in another", async () => {
    const page = await browser.newPage();
    await page.goto(app.origin + "/paint.html");
    // This function runs inside the page: it sees none of the constants or imports of the test,
    // and what it returns must survive serialisation.
    const painted = await page.evaluate(async (): Promise<Painted[]> => {
      const T = (window as unknown as { Tol: Record<string, unknown> }).Tol;
      const V = T._V as Record<string, unknown>;
      const visualSvg = T.visualSvg as (id: string, o: Record<string, string>) => string;
      const visualUrl = T.visualUrl as (id: string, o: Record<string, string>) => string;
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const ctx = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
      // Answers null on failure instead of rejecting, so one bad picture is reported and the loop
      // goes on to the next.
      const load = (src: string) =>
        new Promise<HTMLImageElement | null>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = () => resolve(null);
          img.src = src;
        });
      const out: Painted[] = [];
      for (const id of Object.keys(V)) {
        for (const colour of ["", "#3366cc"]) {
          const options: Record<string, string> = colour ? { color: colour } : {};
          const text = visualSvg(id, options);
          // DOMParser does not throw on malformed XML; it returns a document holding a
          // `parsererror` element, which is why the next line looks for one.
          const parsed = new DOMParser().parseFromString(text, "image/svg+xml");
          if (!text || parsed.querySelector("parsererror")) {
            out.push({ id, colour, problem: "does not parse", share: 0 });
            continue;
          }
          const img = await load(visualUrl(id, options));
          if (!img) {
            out.push({ id, colour, problem: "does not load", share: 0 });
            continue;
          }
          // The canvas is reused, so without clearing, the paint of the previous drawing would be
          // counted for this one.
          ctx.clearRect(0, 0, 64, 64);
          ctx.drawImage(img, 0, 0, 64, 64);
          const data = ctx.getImageData(0, 0, 64, 64).data;
          let opaque = 0;
          // Pixels are four bytes with alpha last, so the count starts at 3 and steps by 4. Alpha
          // of 24 or less out of 255 is too faint to count. With 1024 of the 4096 pixels counted,
          // the share is 0.25.
          for (let i = 3; i < data.length; i += 4) if (data[i] > 24) opaque++;
          out.push({ id, colour, problem: null, share: opaque / (64 * 64) });
        }
      }
      return out;
    });
    const registered = Object.keys(visuals.VISUALS).filter(hasDrawing);
    // Compared as sets because an id is reported once per colour. This also shows that the built
    // script draws the same ids as the sources.
    expect(new Set(painted.map((p) => p.id))).toEqual(new Set(registered));
    for (const id of LATER_FILES_IDS) expect(registered).toContain(id);
    expect(painted.filter((p) => p.problem !== null)).toEqual([]);
    // A drawing covers at least a tenth of its frame: anything less is a drawing gone astray.
    expect(painted.filter((p) => p.share < 0.1).map((p) => `${p.id} ${p.colour} ${p.share.toFixed(3)}`)).toEqual([]);
  });
});
