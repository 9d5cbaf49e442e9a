// The print checks of the template and preset render tests, on small screens that show each fault.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Element } from "../../app/shared/types";
import { el, openRenderPage, project, type RenderPage } from "../support/render";
import { loadAllFonts } from "../support/text-fit";
import { drawnLines, lineBreakFaults } from "./line-breaks";
import { layoutFaults, systemGlyphs } from "./print-checks";

/**
 * The page is shared by the whole file, so a test has to render its own layers before it measures
 * anything.
 */
let rp: RenderPage;
// The faces are loaded before the first render because the expected results rest on real glyph
// widths. With a substitute face, the lines in the narrow columns further down would break
// elsewhere.
beforeAll(async () => {
  rp = await openRenderPage();
  await loadAllFonts(rp.page);
});
// When opening the page failed, rp is still undefined; the optional call keeps the teardown from
// adding a second error.
afterAll(() => rp?.close());

/**
 * Size and wrapping are fixed so that a case controls where the words land through position and
 * wording. The extra properties are spread last and win over these defaults, as in the cases that
 * set size 10, align or wrap.
 */
const text = (name: string, x: number, y: number, w: number, h: number, words: string, more: Record<string, unknown> = {}) =>
  el("text", { name, x, y, w, h, text: words, size: 40, font: "Lato", autoSize: false, wrap: false, ...more });

/** A picture twice as wide as high (drawn whole in such a frame), its left half painted and its right half transparent. */
const HALF = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 10" width="20" height="10"><rect width="10" height="10" fill="#c33"/></svg>')}`;
/**
 * In a 200 by 100 frame the painted half is 100 px wide: at x 90 it covers 90 to 190, so words
 * starting at 100 lie on paint and words starting at 200 only on the transparent half.
 */
const picture = (name: string, x: number, y: number, w: number, h: number) => el("image", { name, x, y, w, h, src: HALF });

/**
 * The render must finish first, since layoutFaults measures the live page and finds each text by
 * its layer id. A fault's label reads like "Prix «4,90 €»", and cutting at the first space leaves
 * "Prix", so the layer names expected here must be single words.
 */
async function faultsOf(layers: Element[]) {
  await rp.render(project(layers));
  return (await layoutFaults(rp.page, layers)).map((f) => `${f.kind} ${f.what.split(" ")[0]}`);
}

// Layers are listed in paint order, which decides between under and over. In the touching case the
// first text ends near 500 and the second starts near 502: the gap of about 2 px is below 0.3 × 40
// = 12. The card's picture counts as a backdrop because 400 × 200 is two thirds of the 400 × 300
// group, above the half required. Size 18 squeezed into a 12 px high frame is a fault, while size
// 10 is the element's own choice.
it.each<[string, Element[], string[]]>([
  ["apart", [text("A", 100, 100, 400, 60, "Bonjour"), text("B", 100, 200, 400, 60, "4,90 €")], []],
  ["one over the other", [text("A", 100, 100, 400, 60, "Bonjour"), text("B", 120, 110, 400, 60, "4,90 €")], ["over-text A"]],
  ["side by side, touching", [text("A", 100, 100, 400, 60, "Lundi", { align: "right" }), text("B", 502, 100, 400, 60, "8 h 30")], ["touching A"]],
  [
    "under a shape drawn after it",
    [text("Prix", 100, 100, 400, 60, "4,90 €"), el("shape", { name: "Badge", shape: "burst", x: 120, y: 90, w: 80, h: 80, text: "" })],
    ["under-cover Prix"],
  ],
  ["on a shape drawn before it", [el("shape", { shape: "rect", x: 80, y: 80, w: 500, h: 100 }), text("Prix", 100, 100, 400, 60, "4,90 €")], []],
  ["under a picture drawn after it", [text("Prix", 100, 100, 400, 60, "4,90 €"), picture("Photo", 90, 80, 200, 100)], ["under-picture Prix"]],
  ["on a picture drawn before it", [picture("Photo", 90, 80, 200, 100), text("Prix", 100, 100, 400, 60, "4,90 €")], ["over-picture Prix"]],
  ["beside a picture's ink, inside its frame", [picture("Photo", 90, 80, 200, 100), text("Prix", 200, 100, 300, 60, "4,90 €")], []],
  ["on a picture that fills the screen", [picture("Fond", 0, 0, 1920, 1080), text("Prix", 100, 100, 400, 60, "4,90 €")], []],
  [
    "on their card's picture",
    [el("group", { name: "Carte", x: 100, y: 100, w: 400, h: 300, children: [picture("Photo", 0, 0, 400, 200), text("Nom", 20, 20, 360, 60, "Tarte")] })],
    [],
  ],
  [
    "on a picture of another card",
    [
      el("group", { name: "Carte", x: 100, y: 100, w: 400, h: 300, children: [picture("Photo", 0, 0, 400, 200)] }),
      el("group", { name: "Autre", x: 100, y: 100, w: 400, h: 60, children: [text("Nom", 20, 20, 360, 60, "Tarte")] }),
    ],
    ["over-picture Nom"],
  ],
  [
    "on a badge of their own over a picture",
    [picture("Photo", 90, 80, 200, 100), el("shape", { name: "Pastille", shape: "pill", x: 100, y: 100, w: 160, h: 50, fill: "#e4572e", text: "Promo", size: 30, font: "Lato" })],
    [],
  ],
  ["fitted below 12 px", [el("text", { name: "Détail", x: 100, y: 100, w: 60, h: 12, text: "Dans tout l’hôtel", size: 18, font: "Lato" })], ["too-small Détail"]],
  ["set below 12 px by itself", [text("Note", 100, 100, 400, 60, "Sous réserve", { size: 10 })], []],
])("finds the faults of texts %s", async (_case, layers, faults) => {
  // The whole list is compared, so an empty expectation also proves that no other kind of fault
  // was raised.
  expect(await faultsOf(layers)).toEqual(faults);
});

// The single expected entry also shows that ᵉ, ✓, → and ★ in the first text come from embedded
// faces. The name of the fallback face depends on the machine, so any string is accepted.
it("names the texts that a face of the machine helps draw", async () => {
  await rp.render(project([text("A", 100, 100, 800, 60, "Le 4ᵉ offert ✓ → ★"), text("B", 100, 200, 800, 60, "Hors police ☆")]));
  expect(await systemGlyphs(rp.page)).toEqual([{ text: "Hors police ☆", faces: [expect.any(String)] }]);
});

/** A wrapping text whose frame is just wide enough for the words before the break. */
const column = (w: number, words: string) => text("Texte", 100, 100, w, 400, words, { wrap: true });

// Each row gives the frame width, the words, and the expected kind with the text on either side of
// the break. In the last row the no-break space ties the dot to "Mar", so the dot moves down with
// it and no fault is expected.
it.each<[string, number, string, string[]]>([
  ["a price parted from its currency", 90, "4,90 €", ["unit 4,90 / €"]],
  ["an hour parted from its unit", 60, "15 h", ["unit 15 / h"]],
  ["a discount parted from its sign", 80, "-20 %", ["unit -20 / %"]],
  ["a line ending on a middle dot", 90, "Lun · Mar", ["sign Lun · / Mar"]],
  ["a line opening on a colon", 100, "Code : 12", ["sign Code / : 12"]],
  ["a hyphenated word parted at its hyphen", 200, "Installez-vous", ["hyphen Installez- / vous"]],
  ["a word cut in two", 300, "Anticonstitutionnellement", ["cut-word Anticonstitution / nellement"]],
  ["a phrase the typography rules bind, written with a plain space", 130, "Dr Martin", ["bound Dr / Martin"]],
  ["two words no rule binds", 200, "Soins infirmiers", []],
  ["a middle dot opening the next line", 120, "Lun ·\u00a0Mar", []],
])("the line-break check finds %s", async (_case, w, words, faults) => {
  const layers = [column(w, words)];
  await rp.render(project(layers));
  const found = lineBreakFaults(await drawnLines(rp.page, layers));
  expect(found.map((f) => `${f.kind} ${f.at}`)).toEqual(faults);
});

// A true in hard marks a line ended by the text's own newline, here the second one; the wrapped
// first line and the last line are false. A wrapped line keeps its trailing space, and the label
// shows the newline as a space.
it("reads the drawn lines of a text, the text's own line ends told apart from the wrapping", async () => {
  const layers = [column(260, "Boulangerie du village\nÀ 600 m")];
  await rp.render(project(layers));
  expect(await drawnLines(rp.page, layers)).toEqual([
    { what: "Texte «Boulangerie du village À 600 m»", lines: ["Boulangerie ", "du village", "À 600 m"], hard: [false, true, false] },
  ]);
});
