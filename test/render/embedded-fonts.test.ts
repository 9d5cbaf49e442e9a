// The embedded faces written by the build: one per family, weight and style, each loading in a page,
// and the symbol face that draws, in every family, the signs the Latin faces lack.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { FONT_FACES, FONTS, SYMBOL_FACE, styles } from "../../app/shared/styles";
import { DIST_APP } from "../support/browser";
import { openRenderPage, type RenderPage } from "../support/render";
import { systemGlyphs } from "../templates/print-checks";

let rp: RenderPage;
beforeAll(async () => {
  rp = await openRenderPage();
});
afterAll(() => rp?.close());

/**
 * Reads the built sheet, so the build must have run before these tests. Font-face rules hold no
 * inner braces, so each match ends at its own closing brace. A sheet without faces gives an empty
 * list, which the counts then report.
 */
const sheetFaces = () => readFileSync(join(DIST_APP, "fonts", "fonts.css"), "utf8").match(/@font-face\{[^}]*\}/g) ?? [];
const isSymbolFace = (rule: string) => rule.includes(`font-family:"${SYMBOL_FACE.family}"`);

// The symbol faces are left out of the count and have their own test. Adding or removing an
// embedded face means changing the number here.
it("declares the 65 faces with the blocking display mode", () => {
  const faces = sheetFaces().filter((f) => !isSymbolFace(f));
  expect(faces).toHaveLength(65);
  expect(faces.every((f) => f.includes("font-display:block") && /format\("woff2"\)/.test(f))).toBe(true);
  expect(faces).toContain('@font-face{font-family:"Bebas Neue";font-style:normal;font-weight:400;font-display:block;src:url("bebas-neue-latin-400-normal.woff2") format("woff2")}');
});

// The whole rules are compared, so a new sign, another weight or a different order has to be
// repeated here. The range keeps these faces from being used for ordinary letters.
it("declares the symbol face for its signs alone, as a small file per weight", () => {
  const faces = sheetFaces().filter(isSymbolFace);
  expect(faces).toEqual([
    '@font-face{font-family:"Orvane Symboles";font-style:normal;font-weight:400;font-display:block;src:url("orvane-symboles-400-normal.woff2") format("woff2");unicode-range:U+2713,U+2192,U+2605,U+1D49}',
    '@font-face{font-family:"Orvane Symboles";font-style:normal;font-weight:700;font-display:block;src:url("orvane-symboles-700-normal.woff2") format("woff2");unicode-range:U+2713,U+2192,U+2605,U+1D49}',
  ]);
  for (const w of SYMBOL_FACE.weights) {
    expect(readFileSync(join(DIST_APP, "fonts", `orvane-symboles-${w}-normal.woff2`)).length).toBeLessThan(8000);
  }
});

// The address is relative: every page lies in its own directory, next to the fonts directory.
it.each(["display", "editor", "render-test"])("links the sheet that declares the symbol face in the %s page (the Smart TV page is the player's)", (page) => {
  const html = readFileSync(join(DIST_APP, page, "index.html"), "utf8");
  expect(html).toContain('<link rel="stylesheet" href="../fonts/fonts.css">');
});

// Browsers load faces on demand, so each one is asked for explicitly. allSettled lets a broken
// file fail without stopping the others; it is then missing from a comparison of lines such as
// "normal 400 Bebas Neue". Both lists are sorted, as the page keeps its own order.
it("loads every face of every embedded family in a page", async () => {
  const wanted = FONT_FACES.flatMap(({ family, weights, styles }) => weights.flatMap((w) => styles.map((s) => `${s} ${w} ${family}`)));
  wanted.push(...SYMBOL_FACE.weights.map((w) => `normal ${w} ${SYMBOL_FACE.family}`));
  const loaded = await rp.page.evaluate(async () => {
    const faces = Array.from(document.fonts);
    await Promise.allSettled(faces.map((f) => f.load()));
    return faces.filter((f) => f.status === "loaded").map((f) => `${f.style} ${f.weight} ${f.family.replace(/"/g, "")}`);
  });
  expect(loaded.sort()).toEqual(wanted.sort());
});

it("draws the signs with embedded faces in every family, upright and bold", async () => {
  // Built outside the page, because the function given to evaluate sees only the arguments passed
  // to it.
  const lines = FONTS.flatMap(({ f }) => [400, 700].map((w) => ({ stack: styles.fontStack(f), weight: w })));
  await rp.page.evaluate(async (lines, signs) => {
    const stage = document.getElementById("stage") as HTMLElement;
    stage.replaceChildren(...lines.map(({ stack, weight }) => {
      const p = document.createElement("p");
      p.style.font = `${weight} 40px ${stack}`;
      p.textContent = `Le 4${signs} offert`;
      return p;
    }));
    // The faces must be loaded before the glyphs are inspected; otherwise a fallback font could
    // still be drawing the text and be reported.
    await Promise.allSettled(Array.from(document.fonts).map((f) => f.load()));
    await document.fonts.ready;
  }, lines, SYMBOL_FACE.characters);
  expect(await systemGlyphs(rp.page)).toEqual([]);
});
