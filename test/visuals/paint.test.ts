// Every registered drawing as the browser sees it, from the built shared script: the document parses
// as XML with the expected root, and its data URL decodes and paints part of a 256 × 256 canvas while
// leaving the ground transparent.
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";

interface Report {
  id: string;
  options: string;
  problem: string;
  painted: number;
}

describe("drawings in the browser", () => {
  let browser: Browser;
  let app: StaticServer;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    app = await serveApp([
      (req, res) => {
        if (req.url !== "/drawings.html") return false;
        res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
        res.end('<!doctype html><meta charset="utf-8"><script src="/shared/tol.js"></script>');
        return true;
      },
    ]);
    page = await browser.newPage();
    await page.goto(app.origin + "/drawings.html");
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it("parse, decode and paint between 2 % and all but some of the canvas", async () => {
    const reports: Report[] = await page.evaluate(async () => {
      const T = (window as unknown as { Tol: Record<string, unknown> }).Tol;
      const visualSvg = T.visualSvg as (id: string, o?: Record<string, string>) => string;
      const visualUrl = T.visualUrl as (id: string, o?: Record<string, string>) => string;
      const canvas = document.createElement("canvas");
      canvas.width = 256;
      canvas.height = 256;
      const ctx = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
      const load = (src: string) =>
        new Promise<HTMLImageElement | null>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = () => resolve(null);
          img.src = src;
        });
      const out: Report[] = [];
      for (const id of Object.keys(T._V as object)) {
        for (const options of [{}, { color: "#2a9d8f" }] as Array<Record<string, string>>) {
          const label = JSON.stringify(options);
          const doc = new DOMParser().parseFromString(visualSvg(id, options), "image/svg+xml");
          const root = doc.documentElement;
          const names = [...root.attributes].map((a) => a.name).sort().join(" ");
          let problem = "";
          if (doc.getElementsByTagName("parsererror").length) problem = "parse error";
          else if (root.localName !== "svg" || root.namespaceURI !== "http://www.w3.org/2000/svg") problem = "root";
          else if (names !== "viewBox xmlns") problem = "root attributes " + names;
          const img = await load(visualUrl(id, options));
          let painted = 0;
          if (!img) problem ||= "no decode";
          else {
            ctx.clearRect(0, 0, 256, 256);
            ctx.drawImage(img, 0, 0, 256, 256);
            const data = ctx.getImageData(0, 0, 256, 256).data;
            for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
            painted /= 256 * 256;
          }
          out.push({ id, options: label, problem, painted });
        }
      }
      return out;
    });
    expect(reports.length).toBeGreaterThan(0);
    const bad = reports.filter((r) => r.problem || r.painted < 0.02 || r.painted >= 1);
    expect(bad).toEqual([]);
  });
});
