/*
 * Feeds the catalogue builder small handwritten families and checks the compact entries it
 * returns: name, category letter, then a string of weight digits. The cases go from one family to
 * the whole list, covering mapping, omission, order and the inputs that stop the build. A
 * generated module is then read back with the app's own parser, so writer and reader must agree on
 * the format. The last block ties the generator's required families to the font picker's list.
 */
import { describe, expect, it } from "vitest";
import { parseCatalogue } from "../../app/shared/gfonts/index";
import { POPULAR as PICKER_POPULAR } from "../../app/editor/kit/fonts";
import { POPULAR } from "../../app/shared/gfonts/popular";
import { buildCatalogue, catalogueEntry, moduleText, type SourceFamily } from "./catalogue";
import { requiredFamilies } from "./generate";

const fam = (family: string, category: string, ...variants: string[]): SourceFamily => ({ family, category, variants });

describe("catalogue rules", () => {
  // A weight becomes its first digit, "regular" becomes 4, and an italic variant adds only a final
  // "i". So Lora's "700italic" gives "4i" with no 7, Oswald's shuffled weights come out sorted,
  // and Caveat's repeated "regular" counts once.
  it.each([
    [fam("Lato", "sans-serif", "100", "100italic", "300", "regular", "italic", "700", "900"), ["Lato", "s", "13479i"]],
    [fam("Oswald", "sans-serif", "700", "200", "regular", "300", "600", "500"), ["Oswald", "s", "234567"]],
    [fam("Lobster", "display", "regular"), ["Lobster", "d", "4"]],
    [fam("Buda", "display", "300"), ["Buda", "d", "3"]],
    [fam("Lora", "serif", "regular", "700italic"), ["Lora", "r", "4i"]],
    [fam("Caveat", "handwriting", "regular", "regular", "500"), ["Caveat", "h", "45"]],
    [fam("Space Mono", "monospace", "regular", "700"), ["Space Mono", "m", "47"]],
  ])("maps categories and upright weights: %j", (source, entry) => {
    expect(catalogueEntry(source)).toEqual(entry);
  });

  it("leaves out a family that has italics only", () => {
    expect(catalogueEntry(fam("Molle", "handwriting", "italic"))).toBeNull();
    expect(buildCatalogue([fam("Molle", "handwriting", "italic"), fam("Abel", "sans-serif", "regular")], [])).toEqual([["Abel", "s", "4"]]);
  });

  // By code units "B" (66) and "D" (68) come before "b" (98), so "ADLaM Display" precedes "Abel";
  // a sort that ignores case would put Abel second.
  it("sorts by code units, capitals first, and keeps the source's spelling", () => {
    const list = buildCatalogue(
      [fam("Abel", "sans-serif", "regular"), fam("ADLaM Display", "display", "regular"), fam("ABeeZee", "sans-serif", "regular"), fam("Zilla Slab", "serif", "700")],
      ["Abel"],
    );
    expect(list.map((e) => e[0])).toEqual(["ABeeZee", "ADLaM Display", "Abel", "Zilla Slab"]);
  });

  // The missing-family message must list the absent names together and in order. Thin has weights,
  // but none within 300 to 900, so it is refused, whereas Oswald above keeps its 200 beside
  // heavier ones.
  it.each([
    ["a missing named family", [fam("Abel", "sans-serif", "regular")], ["Abel", "Montserrat", "Lato"], /absentes.*« Montserrat », « Lato »/],
    ["a name with other characters", [fam("Bad\"Name", "serif", "regular")], [], /Nom de famille refusé.*Bad/],
    ["a name with a separator of the data", [fam("A|B", "serif", "regular")], [], /Nom de famille refusé/],
    ["an unknown category", [fam("Abel", "script", "regular")], [], /Catégorie inconnue « script » pour « Abel »/],
    ["no weight from 300 to 900", [fam("Thin", "sans-serif", "100", "200", "200italic")], [], /« Thin » n’offre aucune graisse de 300 à 900/],
    ["a repeated family", [fam("Abel", "sans-serif", "regular"), fam("Abel", "serif", "700")], [], /double.*Abel/],
  ])("stops with a clear message on %s", (_what, families, required, message) => {
    expect(() => buildCatalogue(families, required)).toThrow(message);
  });

  // The pattern takes the raw text between the backticks without evaluating the module, so this
  // holds only while the data needs no escapes.
  it("writes a module whose data reads back as the same entries, with its source", () => {
    const entries = buildCatalogue([fam("Abel", "sans-serif", "regular"), fam("Roboto Mono", "monospace", "100", "700", "italic")], []);
    const text = moduleText(entries, "pkg@1.2.3");
    expect(text).toContain('export const GFONTS_SOURCE = "pkg@1.2.3";');
    const data = /GFONTS_DATA = `([^`]*)`/.exec(text)![1];
    expect(parseCatalogue(data)).toEqual(entries);
  });
});

describe("the families the generator requires", () => {
  // toBe demands the same array object, so an equal copy in the picker would fail. arrayContaining
  // allows extras, since requiredFamilies also adds embedded and template fonts.
  it("take the font picker's popular list itself, so the two cannot drift apart", () => {
    expect(PICKER_POPULAR).toBe(POPULAR);
    expect(requiredFamilies()).toEqual(expect.arrayContaining([...POPULAR]));
  });
});
