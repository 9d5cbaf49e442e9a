// The font picker without a connection, in real headless Chromium with the shipped catalogue: the
// web-font service's host name leads to a loopback port that refuses every connection. After the
// first failed preview sheets the picker stops asking, shows the web fonts unavailable with one
// line, and asks again at its next opening; once the service answers, the previews go on.
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";
import { closeFirstGallery, openEditorPage } from "../support/editor-page";
import { answerSheets, refusingService, sheetRequests, type RefusingService } from "../support/web-font-sheets";

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Act: AnyRec;

const OFFLINE = "Polices Google indisponibles sans connexion internet.";

let browser: Browser;
let server: StaticServer;
let service: RefusingService;
let page: Page;
let asked: () => string[];
const errors: string[] = [];

beforeAll(async () => {
  service = await refusingService();
  browser = await launchBrowser(service.args);
  server = await serveApp();
  page = await openEditorPage(browser, server.origin, { errors });
  asked = sheetRequests(page);
  // Every preview sheet the page adds, counted in the page itself.
  await page.evaluate(() => {
    const w = window as AnyRec;
    w.__sheets = 0;
    new MutationObserver((list) => {
      for (const m of list) for (const n of m.addedNodes) if (n instanceof HTMLLinkElement && n.dataset.preview !== undefined) w.__sheets++;
    }).observe(document.head, { childList: true });
  });
  await closeFirstGallery(page);
  await page.evaluate(() => Act.add((window as AnyRec).Tol.make("text", { x: 100, y: 100, w: 500, h: 120, text: "Carte", font: "Lato", autoSize: false })));
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await service?.close();
});

const open = async () => {
  await page.click("#rightBody .ffont-b");
  await page.waitForFunction(() => document.activeElement?.classList.contains("ffont-q"));
};
const close = () => page.keyboard.press("Escape");
const picker = () =>
  page.evaluate(() => {
    const line = document.querySelector<HTMLElement>("#rightBody .ffont-off");
    const rows = [...document.querySelectorAll<HTMLElement>("#rightBody .ffont-r")];
    const web = rows.filter((r) => r.querySelector(".ffont-g"));
    return {
      line: line && !line.hidden ? line.textContent : null,
      web: web.length,
      off: web.filter((r) => r.classList.contains("off") && r.getAttribute("aria-disabled") === "true").length,
      builtInOff: rows.filter((r) => !r.querySelector(".ffont-g") && r.classList.contains("off")).length,
    };
  });
const lineShown = (where = "#rightBody") => page.waitForFunction((w) => !document.querySelector<HTMLElement>(`${w} .ffont-off`)?.hidden, {}, where);
/** The footer of the open popup, when shown. */
const footer = () => page.evaluate(() => {
  const h = document.querySelector<HTMLElement>(".ffont-p .ffont-h");
  return h && !h.hidden && h.offsetParent ? h.textContent : null;
});

/**
 * What of the open popup of `where` cannot be seen: parts out of the window, under the bottom bar
 * or out of the panel that clips it, and texts that run out of the popup.
 */
const hiddenParts = (where: string) =>
  page.evaluate((w) => {
    const box = document.querySelector<HTMLElement>(`${w} .ffont-p`)!;
    const r = box.getBoundingClientRect();
    const out: string[] = [];
    if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) out.push(`popup out of the window: ${JSON.stringify(r)}`);
    const bar = document.getElementById("bottom")!.getBoundingClientRect();
    if (bar.left < r.right && bar.right > r.left && r.bottom > bar.top) out.push(`popup under the bottom bar by ${r.bottom - bar.top}px`);
    for (let n = box.parentElement; n && n !== document.documentElement; n = n.parentElement) {
      if (getComputedStyle(n).overflowY === "visible") continue;
      const c = n.getBoundingClientRect();
      if (r.top < c.top - 1 || r.bottom > c.bottom + 1) out.push(`popup cut by ${n.id || n.className}`);
    }
    for (const t of box.querySelectorAll<HTMLElement>(".ffont-q, .ffont-c, .ffont-off, .ffont-l, .ffont-h")) {
      if (!t.offsetParent) continue;
      const b = t.getBoundingClientRect();
      if (b.left < r.left || b.right > r.right || b.bottom > r.bottom || t.scrollWidth > t.clientWidth + 1) out.push(`${t.className} runs out of the popup`);
    }
    return out;
  }, where);

describe("the font picker offline", () => {
  it("stops after the first failed previews, shows the web fonts unavailable, and asks again at the next opening", async () => {
    await open();
    await lineShown();
    const first = asked().length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(3);
    expect(service.refused()).toBeGreaterThan(0);
    const shown = await picker();
    expect(shown).toMatchObject({ line: OFFLINE, builtInOff: 0 });
    // None of the web fonts can be had now: the footer does not offer them.
    expect(await footer()).toBeNull();
    expect(shown.web).toBeGreaterThan(20);
    expect(shown.off).toBe(shown.web);

    // Browsing on asks nothing more: chips, a query.
    for (const chip of ["Serif", "Affiche", "Manuscrite", "Toutes"]) {
      await page.evaluate((t) => [...document.querySelectorAll<HTMLElement>("#rightBody .ffont-chip")].find((c) => c.textContent === t)!.click(), chip);
    }
    await page.keyboard.type("ro");
    expect(await picker()).toMatchObject({ line: OFFLINE });
    expect((await picker()).off).toBe((await picker()).web);
    // An unavailable family cannot be chosen; the built-in ones still can.
    await page.evaluate(() => document.querySelector<HTMLElement>("#rightBody .ffont-r.off")!.click());
    expect(await page.evaluate(() => [!!document.querySelector(".ffont-p"), Ed.selEls()[0].font, Ed.project.customFonts.length])).toEqual([true, "Lato", 0]);
    // Sheets go in on the page's next turn: one turn later, none has been added.
    expect(await page.evaluate(() => new Promise((r) => setTimeout(() => r((window as AnyRec).__sheets), 0)))).toBe(first);
    expect(asked()).toHaveLength(first);
    await close();

    // The next opening tries again, and stops again.
    await open();
    await lineShown();
    const second = asked().length - first;
    expect(second).toBeGreaterThan(0);
    expect(second).toBeLessThanOrEqual(3);
    await close();

    // Back online: the line goes and every listed web font gets its preview, once.
    await answerSheets(page);
    await open();
    await page.waitForFunction(() => document.querySelectorAll("link[data-preview]").length === document.querySelectorAll("#rightBody .ffont-r .ffont-g").length);
    const online = await picker();
    expect(online.line).toBeNull();
    expect(await footer()).toMatch(/^\d+ polices Google disponibles · ajoutées à votre projet et utilisables hors ligne$/);
    expect(online.off).toBe(0);
    const after = asked().slice(first + second);
    expect(after.length).toBe(online.web);
    expect(new Set(after).size).toBe(after.length);
    await page.evaluate(() => document.querySelector<HTMLElement>("#rightBody .ffont-r:has(.ffont-g)")!.click());
    expect(await page.evaluate(() => document.querySelector(".ffont-p"))).toBeNull();
    expect(errors).toEqual([]);
  });

  it.each([
    ["1366 × 768", 1366, 768],
    ["1400 × 900", 1400, 900],
  ])("at %s, keeps the popup and its texts in sight, in the inspector and in the floating toolbar", async (_size, width, height) => {
    await page.setViewport({ width, height });
    await page.evaluate(() => Ed.select([Ed.project.screens[0].layers.at(-1).id]));
    for (const where of ["#rightBody", ".ftb"]) {
      await page.waitForSelector(`${where} .ffont-b`);
      await page.click(`${where} .ffont-b`);
      await page.waitForSelector(`${where} .ffont-p`);
      expect(await hiddenParts(where), where).toEqual([]);
      await close();
      await page.waitForFunction(() => !document.querySelector(".ffont-p"));
    }
  });
});
