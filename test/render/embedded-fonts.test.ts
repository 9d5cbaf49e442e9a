// The embedded faces written by the build: one per family, weight and style, each loading in a page.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { FONT_FACES } from "../../app/shared/styles";
import { DIST_APP } from "../support/browser";
import { openRenderPage, type RenderPage } from "../support/render";

let rp: RenderPage;
beforeAll(async () => {
  rp = await openRenderPage();
});
afterAll(() => rp?.close());

it("declares the 65 faces with the blocking display mode", () => {
  const sheet = readFileSync(join(DIST_APP, "fonts", "fonts.css"), "utf8");
  const faces = sheet.match(/@font-face\{[^}]*\}/g) ?? [];
  expect(faces).toHaveLength(65);
  expect(faces.every((f) => f.includes("font-display:block") && /format\("woff2"\)/.test(f))).toBe(true);
  expect(faces).toContain('@font-face{font-family:"Bebas Neue";font-style:normal;font-weight:400;font-display:block;src:url("bebas-neue-latin-400-normal.woff2") format("woff2")}');
});

it("loads every face of every embedded family in a page", async () => {
  const wanted = FONT_FACES.flatMap(({ family, weights, styles }) => weights.flatMap((w) => styles.map((s) => `${s} ${w} ${family}`)));
  const loaded = await rp.page.evaluate(async () => {
    const faces = Array.from(document.fonts);
    await Promise.allSettled(faces.map((f) => f.load()));
    return faces.filter((f) => f.status === "loaded").map((f) => `${f.style} ${f.weight} ${f.family.replace(/"/g, "")}`);
  });
  expect(loaded.sort()).toEqual(wanted.sort());
});
