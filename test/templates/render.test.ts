// Every screen of every template, in both orientations, made in Chromium through the render test
// page (template fonts loaded before building), rendered and fitted: no page error, no broken
// picture, no text overflowing its frame, every one-line text at its full size; no text drawn over
// another, over or under a picture, over a price decoration or under a shape, none shrunk below a
// readable size, no line broken where a French sign must not break, and every character drawn by an
// embedded face. Where each text breaks is kept as a reviewed record (__snapshots__/lines/): a text
// that breaks elsewhere fails until the record is looked at and updated (vitest -u).
import type { Browser, CDPSession, Page } from "puppeteer-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { TEMPLATES } from "../../app/shared/templates/index";
import type { Project } from "../../app/shared/types";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";
import { textFits, type TextFit } from "../support/text-fit";
import { drawnLines, lineBreakFaults, lineRecord } from "./line-breaks";
import { layoutFaults, systemGlyphs } from "./print-checks";

let browser: Browser;
let server: StaticServer;
let page: Page;
let cdp: CDPSession;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveApp();
  page = await browser.newPage();
  await page.setViewport({ width: 1920, height: 1080 });
  page.on("pageerror", (err) => errors.push(String(err)));
  cdp = await page.createCDPSession();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const screens = Object.entries(TEMPLATES).flatMap(([id, entry]) =>
  ["landscape", "portrait"].flatMap((fmt) => entry.make(fmt).screens.map((_, i) => [id, fmt, i] as const)));

it.each(screens)("renders %s in %s, screen %i, with every text fitting, clear of the others, well broken and in embedded faces", async (id, fmt, index) => {
  errors.length = 0;
  await page.goto(`${server.origin}/render-test/index.html?tpl=${id}&fmt=${fmt}&screen=${index}&scale=1`, { waitUntil: "load" });
  await page.waitForFunction(() => {
    const w = window as unknown as { __renderCount?: number; __renderError?: string };
    return (w.__renderCount ?? 0) > 0 || w.__renderError !== undefined;
  });
  const state = await page.evaluate(() => {
    const w = window as unknown as { __renderError?: string; __project?: Project };
    const broken = Array.from(document.querySelectorAll("img")).filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src.slice(0, 80));
    return { error: w.__renderError ?? null, broken, project: w.__project as Project };
  });
  expect(state.error).toBeNull();
  expect(errors).toEqual([]);
  expect(state.broken).toEqual([]);
  const layers = state.project.screens[index].layers;
  const fits = await textFits(page, layers);
  expect(fits.length > 0).toBe(layers.length > 0);
  const faults: TextFit[] = fits.filter((f) => f.overflows || (f.oneLine && f.k !== 1));
  expect(faults).toEqual([]);
  expect(await layoutFaults(page, layers)).toEqual([]);
  expect(await systemGlyphs(page, cdp)).toEqual([]);
  const lines = await drawnLines(page, layers);
  expect(lineBreakFaults(lines)).toEqual([]);
  await expect(lineRecord(lines)).toMatchFileSnapshot(`__snapshots__/lines/${id}-${fmt}-${index}.txt`);
});
