// Text measurement on the page's canvas, in real Chromium.
import { build } from "esbuild";
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "../support/browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The measuring code is bundled in memory from a one-line entry that re-exports measure. The
  // iife format with globalName M puts that export on window.M, where the page script finds it.
  const out = await build({
    stdin: { contents: 'export { measure } from "./app/shared/elements";', resolveDir: process.cwd(), loader: "ts" },
    bundle: true,
    format: "iife",
    globalName: "M",
    write: false,
  });
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.setContent("<!doctype html><html><body></body></html>");
  await page.addScriptTag({ content: out.outputFiles[0].text });
});

afterAll(async () => {
  await browser?.close();
});

describe("measure in a page", () => {
  it("measures with the canvas in the style's font, capitals and letter spacing included", async () => {
    // This callback runs inside the page, so it cannot read the test file's variables, and it
    // hands back plain numbers only.
    const r = await page.evaluate(() => {
      const m = (window as unknown as { M: { measure: (t: string, s?: object) => number } }).M.measure;
      const ctx = document.createElement("canvas").getContext("2d")!;
      // The comparison context gets its font before measureText, because a canvas measures with
      // the font set at that moment.
      ctx.font = 'italic 700 30px "Some Font 2", sans-serif';
      const direct = ctx.measureText("ABC").width;
      return {
        wide: m("WWWW"),
        narrow: m("iiii"),
        upper: m("abc", { upper: true, italic: true, weight: 700, size: 30, font: "Some Font 2" }),
        direct,
        spaced: m("abc", { upper: true, italic: true, weight: 700, size: 30, font: "Some Font 2", ls: 0.1 }),
        bigger: m("Menu", { size: 80 }) / m("Menu", { size: 40 }),
      };
    });
    expect(r.wide).toBeGreaterThan(r.narrow * 1.5);
    expect(r.upper).toBeCloseTo(r.direct, 5);
    // ls is a share of the font size: 0.1 × 30 gives 3 px for each of the three letters, the last
    // one included, so 9 px over the direct width.
    expect(r.spaced).toBeCloseTo(r.direct + 0.1 * 30 * 3, 5);
    expect(r.bigger).toBeCloseTo(2, 1);
  });
});
