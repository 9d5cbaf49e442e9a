// The pictures as a page sees them: drawings as data URLs and flags from the pages' folder, loaded by
// the real browser from the built shared script.
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import type { Browser } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, pageRoute, serveApp, type StaticServer } from "../support/browser";

describe("the built shared script", () => {
  it("carries the illustration and flag members on Tol without a document", () => {
    // The script runs with this object as its global, so the Tol it defines lands here. Nothing
    // like `document` or `window` exists in it, and a script that used one while loading would
    // throw.
    const context: { Tol?: Record<string, unknown> } = {};
    runInNewContext(readFileSync("dist/app/shared/tol.js", "utf8"), context);
    const Tol = context.Tol as Record<string, (...a: unknown[]) => unknown>;
    for (const name of ["shade", "_svg", "_shadow", "_uid", "visualSvg", "visualUrl", "resolveImage", "flagName", "flagUrl", "resolveFlag"]) {
      expect(typeof Tol[name]).toBe("function");
    }
    // An exact count, so adding or removing a drawing means changing this number too.
    expect(Object.keys(Tol.VISUALS as unknown as object)).toHaveLength(228);
    // `resolveImage` hands a flag reference back unchanged; turning it into a path is left to
    // `resolveFlag`.
    expect(Tol.resolveImage("flag:fr")).toBe("flag:fr");
    expect(Tol.resolveFlag("flag:fr")).toBe("/flags/fr.svg");
  });
});

describe("pictures in the browser", () => {
  let browser: Browser;
  let app: StaticServer;
  beforeAll(async () => {
    browser = await launchBrowser();
    app = await serveApp([pageRoute("/probe.html", '<!doctype html><meta charset="utf-8"><script src="/shared/tol.js"></script>')]);
  });
  afterAll(async () => {
    // If the launch failed, these are still undefined; `?.` keeps that first error from being
    // followed by a second.
    await browser?.close();
    await app?.close();
  });

  it("loads a drawing's data URL and a flag picture; the empty drawing does not load", async () => {
    const page = await browser.newPage();
    await page.goto(app.origin + "/probe.html");
    const result = await page.evaluate(async () => {
      // Resolves on failure too, with -1, so one picture that does not load cannot hide the
      // results of the others.
      const load = (src: string) =>
        new Promise<number>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth);
          img.onerror = () => resolve(-1);
          img.src = src;
        });
      const T = (window as unknown as { Tol: Record<string, (...a: unknown[]) => unknown> }).Tol;
      // The é, # and % are there on purpose: left unescaped in a data URL, # would start a
      // fragment and % an escape sequence.
      const body = '<circle cx="100" cy="100" r="80" fill="' + T.shade("#e7a92f", -0.2) + '"/><text>é#%</text>';
      // Registered in the page's own table before `resolveImage` looks the name up.
      (T._V as unknown as Record<string, () => string>).probe_disc = () => T._svg(body, "", "0 0 200 100") as string;
      return {
        drawing: await load(T.resolveImage("visual:probe_disc?color=%23ffffff") as string),
        empty: await load(T.resolveImage("visual:nothing_here") as string),
        flag: await load(T.resolveFlag("flag:fr") as string),
      };
    });
    expect(result.drawing).toBeGreaterThan(0);
    expect(result.empty).toBe(-1);
    expect(result.flag).toBeGreaterThan(0);
    await page.close();
  });
});
