/*
 * Checks the fourteen holiday drawings as SVG text, together with their rows in the picture
 * catalogue. Importing the drawings' index registers them as a side effect, so that import has to
 * run before a test draws one. The rows, looked up by id, feed the shared drawing checks, and
 * their order later serves as the expected catalogue order. The remaining tests parse a drawn
 * document and pin its definition names, tones and geometry.
 */
import { describe, expect, it } from "vitest";
import { describeDrawings, draw, elementsOf, parseSvg, prefixOf, rowsOf } from "../../../../test/support/visuals";
import { buildCatalogue, CATALOGUE_FILES } from "../catalogue";
import { shade } from "../frame";
import "./index";

const ROWS = rowsOf([
  "santahat", "bauble", "candycane", "gingerbread", "snowman", "stocking", "bells", "holly", "wreath",
  "ghost", "bat", "witchhat", "cauldron", "candy",
]);
const IDS = ROWS.map(([id]) => id);

describeDrawings("holidays", ROWS);

describe("holiday drawings", () => {
  it("name definitions by the call id alone or with one letter, the main gradient by the id alone", () => {
    for (const id of IDS) {
      const doc = draw(id);
      const prefix = prefixOf(doc);
      // Elements without an id are dropped first, so the pattern meets real names only. With
      // prefix r7 it accepts r7 and r7w but not r7ww.
      const ids = parseSvg(doc).elements.map((e) => e.attrs.id).filter(Boolean) as string[];
      expect(ids.every((d) => new RegExp(`^${prefix}[a-z]?$`).test(d)), id).toBe(true);
    }
    for (const id of ["santahat", "bauble", "stocking", "bat", "witchhat", "candy", "gingerbread", "holly"]) {
      expect(draw(id), id).toMatch(/id="r\d+"/);
    }
  });

  it.each([
    ["santahat", -0.45], ["bauble", -0.45], ["stocking", -0.45], ["candy", -0.45], ["bat", -0.5], ["witchhat", -0.5],
  ])("%s outlines in the colour's %d tone", (id, amount) => {
    const doc = draw(id, { color: "#3366cc" });
    expect(doc).toContain(`stroke="${shade("#3366cc", amount as number)}"`);
    // The stocking's main gradient is built from two shaded tones, so the plain colour is not
    // among its stops.
    if (id !== "stocking") expect(doc).toContain('stop-color="#3366cc"');
  });

  it("draws the wreath in full: 36 tufts on three rings, 4 cones, 9 berries and none under the bow", () => {
    const doc = draw("wreath");
    const tufts = elementsOf(doc, "ellipse", { rx: "17", ry: "8" });
    expect(tufts).toHaveLength(36);
    // Tuft centres are stored rounded, so the distance from the wreath's centre (100, 98) is
    // rounded back to a whole ring radius.
    const radius = (e: { attrs: Record<string, string> }) =>
      Math.round(Math.hypot(Number(e.attrs.cx) - 100, Number(e.attrs.cy) - 98));
    expect(tufts.slice(0, 3).map(radius)).toEqual([56, 66, 76]);
    expect(tufts[1].attrs.transform).toBe(`rotate(80 ${tufts[1].attrs.cx} ${tufts[1].attrs.cy})`);
    expect(elementsOf(doc, "g", { transform: /rotate/ }).map((g) => g.attrs.transform)).toEqual([
      "translate(148.1 143.2) rotate(43)", "translate(57.9 148.9) rotate(130)",
      "translate(42.2 66.2) rotate(209)", "translate(142.1 47.1) rotate(310)",
    ]);
    const berries = elementsOf(doc, "circle", { r: "5.6" });
    // Ten places are tried, and the one at 90 degrees, (100, 162), is left out because the bow
    // sits there.
    expect(berries).toHaveLength(9);
    expect(berries.some((b) => Number(b.attrs.cy) > 150 && Math.abs(Number(b.attrs.cx) - 100) <= 34)).toBe(false);
  });

  it("lays the candy cane's stripes through a mask narrower than its dark rim", () => {
    const doc = draw("candycane");
    expect(elementsOf(doc, "path", { stroke: "#b8323a", "stroke-width": "29" })).toHaveLength(1);
    expect(elementsOf(doc, "path", { stroke: "#fff", "stroke-width": "26" })).toHaveLength(1);
    // The white stroke has to fall between the mask's tags; painted outside them it would not
    // shape the stripes.
    expect(doc.indexOf('stroke="#fff" stroke-width="26"')).toBeGreaterThan(doc.indexOf("<mask"));
    expect(doc.indexOf('stroke="#fff" stroke-width="26"')).toBeLessThan(doc.indexOf("</mask>"));
    const stripes = elementsOf(doc, "path", { fill: "#d62828" });
    expect(stripes).toHaveLength(1);
    expect(stripes[0].attrs.mask).toMatch(/^url\(#r\d+m\)$/);
    expect(stripes[0].attrs.d.match(/M/g)).toHaveLength(9);
  });

  it("appends its ids to the seasonal category after the objects file's ones", () => {
    const fetes = buildCatalogue().VISUAL_CAT.fetes.split(" ");
    expect(fetes.slice(-14)).toEqual(IDS);
    // More than fourteen ids shows that another catalogue file also feeds this category, so the
    // order check above means something.
    expect(fetes.length).toBeGreaterThan(14);
    const alone = buildCatalogue(CATALOGUE_FILES.filter((f) => f.file === "visuals-holidays")).VISUAL_CAT.fetes;
    expect(alone).toBe(IDS.join(" "));
  });
});
