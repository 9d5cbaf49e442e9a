// Every preset built in Chromium with the embedded fonts loaded, rendered and fitted: no text
// overflows its frame, one-line texts keep their full size, no text is drawn over another or under
// a shape or a picture, no line breaks where a French sign must not, and every character is drawn by
// an embedded face.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Element, Project } from "../../app/shared/types";
import { openRenderPage, project, type RenderPage } from "../support/render";
import { loadAllFonts, textFits, type TextFit } from "../support/text-fit";
import { drawnLines, lineBreakFaults, type LineBreakFault } from "../templates/line-breaks";
import { layoutFaults, systemGlyphs, type LayoutFault, type SystemGlyphs } from "../templates/print-checks";

let rp: RenderPage;
beforeAll(async () => {
  rp = await openRenderPage();
  await loadAllFonts(rp.page);
});
afterAll(() => rp?.close());

/** Each palette entry at the centre, and the presets the palette does not offer, built in the page. */
function buildInPage(): Promise<[string, Element][]> {
  return rp.page.evaluate(() => {
    const { P } = Tol;
    const built: [string, Element][] = P.PALETTE.map((e) => [e.id, e.make(960, 540, { width: 1920 })]);
    built.push(
      ["offerCard", P.offerCard({ x: 680, y: 200, w: 374.67, h: 396, image: "visual:vase", name: "Vase en grès", detail: "Tourné à la main", price: "49", oldPrice: "65", tag: "Maison", badge: "-25%" })],
      ["title", P.title(90, 46, 1740, "Nos vins", "Vins de vignerons, au verre ou à la bouteille", { align: "center", lines: "#7a3a44", font: "Cormorant Garamond", weight: 600 })],
      ["colHeads", P.colHeads(["25 cl", "33 cl", "50 cl"], [678, 794, 910], 232)],
      ["groupHead", P.groupHead(90, 300, "Rouges", "#7a1f2b")],
      ["beerRow soon", P.beerRow({ x: 90, y: 270, h: 98, tap: 14, name: "Saison d’hiver", brewery: "Brasserie du Quai", style: "Saison", abv: "6.8", prices: ["", "", ""], priceRights: [678, 794, 910], soon: true, badges: ["new"], note: "Épices, agrumes" })],
      ["hoursBox lead", P.hoursBox(1080, 830, 750, [["Mardi – vendredi", "7h30 – 19h"], ["Samedi – dimanche", "8h – 19h"]], { lead: "#b19f8d", stroke: "#5a4232", valueFont: "DM Serif Display" })],
    );
    return built;
  });
}

it("renders every preset with no text overflowing, one-line texts at full size, no clash, no bad break and only embedded faces", async () => {
  const built = await buildInPage();
  expect(built.length).toBe(60);
  const faults: (TextFit & { preset: string })[] = [];
  const clashes: (LayoutFault & { preset: string })[] = [];
  const glyphs: (SystemGlyphs & { preset: string })[] = [];
  const breaks: (LineBreakFault & { preset: string })[] = [];
  const cdp = await rp.page.createCDPSession();
  let oneLine = 0;
  for (const [preset, el] of built) {
    const p: Project = project([el]);
    await rp.render(p);
    for (const fault of await layoutFaults(rp.page, [el])) clashes.push({ preset, ...fault });
    for (const g of await systemGlyphs(rp.page, cdp)) glyphs.push({ preset, ...g });
    for (const b of lineBreakFaults(await drawnLines(rp.page, [el]))) breaks.push({ preset, ...b });
    for (const fit of await textFits(rp.page, [el])) {
      if (fit.oneLine) oneLine++;
      if (fit.overflows || (fit.oneLine && fit.k !== 1)) faults.push({ preset, ...fit });
    }
  }
  expect(faults).toEqual([]);
  expect(clashes).toEqual([]);
  expect(glyphs).toEqual([]);
  expect(breaks).toEqual([]);
  expect(oneLine).toBeGreaterThan(40);
});
