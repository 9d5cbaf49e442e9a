// From the add panel to the displays, as a user goes, in headless Chromium through the fallback
// bridge: an illustration pressed in "Ajouter", found and moved behind in "Calques", published, and
// shown by the player page of the same browser.
import type { Browser } from "puppeteer-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";
import { closeFirstGallery } from "../support/editor-page";

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveApp();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it("an illustration pressed in the add panel is added, listed, put behind, published and shown by the player", async () => {
  const errors: string[] = [];
  const page = await browser.newPage();
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${server.origin}/editor/index.html`);
  await page.waitForFunction(() => (window as AnyRec).Ed?.project && document.querySelector("#leftBody .vg-tile"));
  await closeFirstGallery(page);

  // A title first, from its palette tile; then the first illustration of the grid.
  await page.evaluate(() => [...document.querySelectorAll<HTMLElement>("#leftBody .ptile")].find((t) => t.textContent === "Titre")!.click());
  const tile = await page.$eval("#leftBody .vg-tile", (t) => [(t as HTMLElement).dataset.key, t.getAttribute("title")]);
  await page.click("#leftBody .vg-tile");
  await page.waitForFunction(() => Ed.layers().length === 2);
  const added = await page.evaluate(() => ({ one: Ed.one() && { type: Ed.one().type, src: Ed.one().src, name: Ed.one().name }, front: Ed.layers()[1].id === Ed.sel[0] }));
  expect(added).toEqual({ one: { type: "image", src: `visual:${tile[0]}`, name: tile[1] }, front: true });

  await page.click('#left .ptab[data-tab="layers"]');
  const names = await page.$$eval("#leftBody .lrow .lname", (n) => n.map((e) => e.textContent));
  expect(names).toEqual([tile[1], "Votre titre"]);

  // Drag the illustration's row onto the lower part of the title's row: just behind the title.
  // (Headless Chromium runs no native drag session: the page gets the drag events themselves.)
  await page.evaluate(() => {
    const [imgRow, textRow] = document.querySelectorAll<HTMLElement>("#leftBody .lrow");
    const dt = new DataTransfer();
    const r = textRow.getBoundingClientRect();
    imgRow.dispatchEvent(new DragEvent("dragstart", { bubbles: true, dataTransfer: dt }));
    textRow.dispatchEvent(new DragEvent("dragover", { bubbles: true, cancelable: true, dataTransfer: dt, clientY: r.top + r.height * 0.8 }));
    textRow.dispatchEvent(new DragEvent("drop", { bubbles: true, cancelable: true, dataTransfer: dt, clientY: r.top + r.height * 0.8 }));
    imgRow.dispatchEvent(new DragEvent("dragend", { bubbles: true, dataTransfer: dt }));
  });
  await page.waitForFunction(() => Ed.layers()[0].type === "image");
  expect(await page.$$eval("#leftBody .lrow .lname", (n) => n.map((e) => e.textContent))).toEqual(["Votre titre", tile[1]]);

  // "Mettre à jour l’écran": the publication of the editor state.
  expect(await page.evaluate(() => Ed.publish())).toBe(true);
  const player = await browser.newPage();
  await player.goto(`${server.origin}/display/index.html`);
  await player.waitForFunction(() => document.querySelectorAll(".qel-screen .el").length === 2);
  const shown = await player.evaluate(() => [...document.querySelectorAll(".qel-screen .el")].map((e) => [e.className.split(" ").find((c) => c.startsWith("el-")), !!e.querySelector("img[src^='data:image/svg']")]));
  expect(shown).toEqual([["el-image", true], ["el-text", false]]);
  expect(errors).toEqual([]);
});
