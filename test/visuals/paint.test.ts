// Every registered drawing as the pages get it, from the built shared script: its document parses
// as XML with the expected root, its data URL decodes, and the picture paints part of its frame while
// leaving the ground transparent, in its default colour and in others; and nothing it draws falls
// outside its view box, where a picture frame would cut it off.
import type { Browser } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { visuals } from "../../app/shared/visuals";
import { hasDrawing } from "../../app/shared/visuals/registry";
import { launchBrowser, pageRoute, serveApp, type StaticServer } from "../support/browser";

interface Report {
  id: string;
  options: string;
  problem: string;
  /** Share of a 256 × 256 canvas with any paint. */
  painted: number;
  /** Share of a 64 × 64 canvas painted more than faintly (alpha above 24). */
  covered: number;
}

/** The page's `paintSvg(text, width, height)`: an SVG text drawn on a canvas of that size, and its pixels. */
const PAINT_SVG = `window.paintSvg = async (text, w, h) => {
  const img = new Image();
  img.src = "data:image/svg+xml;charset=utf-8," + encodeURIComponent(text);
  await img.decode().catch(() => undefined);
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const ctx = c.getContext("2d", { willReadFrequently: true });
  ctx.drawImage(img, 0, 0, w, h);
  return { ctx, data: ctx.getImageData(0, 0, w, h).data };
};`;
type PaintSvg = (text: string, w: number, h: number) => Promise<{ ctx: CanvasRenderingContext2D; data: Uint8ClampedArray }>;

const PAGE = `<!doctype html><meta charset="utf-8"><script src="/shared/tol.js"></script><script>${PAINT_SVG}</script>`;

/** Options each drawing is painted with: its default colour and two others. */
const OPTIONS: Array<Record<string, string>> = [{}, { color: "#2a9d8f" }, { color: "#3366cc" }];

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
    await browser?.close();
    await app?.close();
  });

  it("parse, decode and paint, in their default colour and in others", async () => {
    const page = await browser.newPage();
    await page.goto(app.origin + "/paint.html");
    const reports = await page.evaluate(async (optionSets): Promise<Report[]> => {
      const T = (window as unknown as { Tol: Record<string, unknown> }).Tol;
      const visualSvg = T.visualSvg as (id: string, o: Record<string, string>) => string;
      const visualUrl = T.visualUrl as (id: string, o: Record<string, string>) => string;
      const canvas = (size: number) => {
        const c = document.createElement("canvas");
        c.width = size;
        c.height = size;
        return c.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
      };
      /** The share of the canvas whose alpha is above `floor` once the picture is drawn over it. */
      const share = (ctx: CanvasRenderingContext2D, img: HTMLImageElement, floor: number) => {
        const size = ctx.canvas.width;
        ctx.clearRect(0, 0, size, size);
        ctx.drawImage(img, 0, 0, size, size);
        const data = ctx.getImageData(0, 0, size, size).data;
        let count = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i] > floor) count++;
        return count / (size * size);
      };
      const large = canvas(256);
      const small = canvas(64);
      const load = (src: string) =>
        new Promise<HTMLImageElement | null>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = () => resolve(null);
          img.src = src;
        });
      const out: Report[] = [];
      for (const id of Object.keys(T._V as object)) {
        for (const options of optionSets) {
          const report: Report = { id, options: JSON.stringify(options), problem: "", painted: 0, covered: 0 };
          out.push(report);
          const text = visualSvg(id, options);
          const doc = new DOMParser().parseFromString(text, "image/svg+xml");
          const root = doc.documentElement;
          const names = [...root.attributes].map((a) => a.name).sort().join(" ");
          if (!text || doc.getElementsByTagName("parsererror").length) report.problem = "parse error";
          else if (root.localName !== "svg" || root.namespaceURI !== "http://www.w3.org/2000/svg") report.problem = "root";
          else if (names !== "viewBox xmlns") report.problem = "root attributes " + names;
          const img = await load(visualUrl(id, options));
          if (!img) {
            report.problem ||= "no decode";
            continue;
          }
          report.painted = share(large, img, 0);
          report.covered = share(small, img, 24);
        }
      }
      return out;
    }, OPTIONS);
    expect(reports.length).toBeGreaterThan(0);
    const registered = Object.keys(visuals.VISUALS).filter(hasDrawing);
    expect(new Set(reports.map((r) => r.id))).toEqual(new Set(registered));
    for (const id of LATER_FILES_IDS) expect(registered).toContain(id);
    expect(reports.filter((r) => r.problem)).toEqual([]);
    // Some paint, never the whole canvas: the ground stays transparent.
    expect(reports.filter((r) => r.painted < 0.02 || r.painted >= 1)).toEqual([]);
    // A drawing covers at least a tenth of its frame: anything less is a drawing gone astray.
    expect(reports.filter((r) => r.covered < 0.1).map((r) => `${r.id} ${r.options} ${r.covered.toFixed(3)}`)).toEqual([]);
  });

  it("paint nothing outside their view box", async () => {
    const page = await browser.newPage();
    await page.goto(app.origin + "/paint.html");
    const outside = await page.evaluate(async (): Promise<string[]> => {
      const T = (window as unknown as { Tol: Record<string, unknown> }).Tol;
      const visualSvg = T.visualSvg as (id: string, o: Record<string, string>) => string;
      const out: string[] = [];
      // The view box at the centre of a canvas twice its size (its longer side 240 px): every pixel
      // painted around that centre is paint the frame would cut off.
      for (const id of Object.keys(T._V as object)) {
        const text = visualSvg(id, {});
        const [vx, vy, vw, vh] = (/viewBox="([^"]+)"/.exec(text)?.[1] ?? "").split(/[\s,]+/).map(Number);
        const k = 240 / Math.max(vw, vh);
        const [cw, ch] = [Math.round(2 * vw * k), Math.round(2 * vh * k)];
        const wider = text.replace(/viewBox="[^"]+"/, `viewBox="${vx - vw / 2} ${vy - vh / 2} ${2 * vw} ${2 * vh}" width="${cw}" height="${ch}"`);
        const { data } = await (window as unknown as { paintSvg: PaintSvg }).paintSvg(wider, cw, ch);
        // One pixel of give around the box for antialiasing.
        const [l, t, r, b] = [cw / 4 - 1, ch / 4 - 1, (3 * cw) / 4 + 1, (3 * ch) / 4 + 1];
        let count = 0;
        for (let y = 0; y < ch; y++) {
          for (let x = 0; x < cw; x++) {
            if (x >= l && x < r && y >= t && y < b) continue;
            if (data[4 * (y * cw + x) + 3] > 16) count++;
          }
        }
        if (count) out.push(`${id} ${count}`);
      }
      return out;
    });
    expect(outside).toEqual([]);
  });

  // Drawings whose lower part is one front piece: below the line, the picture's outline is that
  // piece's outline (its own edge stroke and a pixel of antialiasing aside), nothing showing past it
  // and no hole inside it.
  it.each<[id: string, below: number, outline: string, edge: number]>([
    ["taco", 100, "M20 100C20 182 180 182 180 100Z", 1.6],
    // The whole helmet: its visor and stripes stay on the shell.
    ["helmet", 16, "M24 112Q20 24 110 24Q180 28 180 94L180 136Q178 156 162 158Q120 176 86 178Q40 170 24 112Z", 1],
  ])("%s has the outline of its front piece", async (id, below, outline, edge) => {
    const page = await browser.newPage();
    await page.goto(app.origin + "/paint.html");
    const found = await page.evaluate(async (id, below, outline, edge) => {
      const T = (window as unknown as { Tol: Record<string, unknown> }).Tol;
      const text = (T.visualSvg as (id: string, o: Record<string, string>) => string)(id, {});
      const [vx, vy, vw, vh] = (/viewBox="([^"]+)"/.exec(text)?.[1] ?? "").split(/[\s,]+/).map(Number);
      const k = 480 / Math.max(vw, vh);
      const [cw, ch] = [Math.round(vw * k), Math.round(vh * k)];
      const sized = text.replace("<svg ", `<svg width="${cw}" height="${ch}" `);
      const { ctx, data } = await (window as unknown as { paintSvg: PaintSvg }).paintSvg(sized, cw, ch);
      ctx.setTransform(k, 0, 0, k, -vx * k, -vy * k);
      ctx.lineWidth = edge + 2 / k;
      const piece = new Path2D(outline);
      const counts = { stray: 0, holes: 0 };
      for (let y = Math.ceil((below - vy) * k) + 1; y < ch; y++) {
        for (let x = 0; x < cw; x++) {
          const alpha = data[4 * (y * cw + x) + 3];
          if (ctx.isPointInStroke(piece, x + 0.5, y + 0.5)) continue;
          if (ctx.isPointInPath(piece, x + 0.5, y + 0.5)) counts.holes += alpha < 250 ? 1 : 0;
          else counts.stray += alpha > 16 ? 1 : 0;
        }
      }
      return counts;
    }, id, below, outline, edge);
    expect(found).toEqual({ stray: 0, holes: 0 });
  });
});
