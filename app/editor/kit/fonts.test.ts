/*
 * Checks how the font picker groups, ranks and filters families, which weights it asks for and how
 * preview addresses are built. The functions read the catalogue from the global `Tol` at call
 * time, so a test assigns `GFONTS` before calling them. That global is the only state the tests
 * share.
 */
import { afterEach, describe, expect, it } from "vitest";
import "../../shared/tol";
import { FONT_CATALOGUE, generatedCatalogue } from "../../../test/support/font-catalogue";
import type { Element, Project } from "../../shared/types";
import { categoryOf, fontSections, previewUrl, rankFamilies, validFamily, weightsFor } from "./fonts";

const tol = Tol as unknown as { GFONTS?: unknown };
// Without this reset, a catalogue set by one test would still be there for a later one that
// expects none.
afterEach(() => delete tol.GFONTS);

const projectWith = (customFonts: Array<{ family: string }>) => ({ customFonts, screens: [] }) as unknown as Project;
const text = (font: string) => Tol.make("text", { font }) as Element;
const titles = (s: ReturnType<typeof fontSections>) => s.map((x) => x.title);

describe("the font list", () => {
  it("works without a catalogue: built-ins by their style class, no Google section", () => {
    expect(categoryOf("Bebas Neue")).toBe("d");
    expect(categoryOf("Playfair Display")).toBe("r");
    expect(categoryOf("Montserrat")).toBe("s");
    expect(categoryOf("Mon fichier")).toBe("s");
    expect(titles(fontSections(null, [], "", ""))).toEqual(["Polices intégrées"]);
    expect(titles(fontSections(null, [], "", "s"))).toEqual(["Polices intégrées"]);
    expect(weightsFor("Roboto")).toEqual([300, 400, 500, 600, 700, 800, 900]);
  });

  it("without a query: the project's families, built-ins, popular ones; others only under a chip", () => {
    tol.GFONTS = FONT_CATALOGUE;
    // Roboto counts as installed here, so it is listed under the project and kept out of the
    // popular section.
    const p = projectWith([{ family: "Roboto" }]);
    // Anton sits inside a group to show that nested elements are walked too; screen fonts come
    // before custom ones.
    const all = fontSections(p, [text("Lobster"), Tol.make("group", { children: [text("Anton")] }) as Element], "", "");
    expect(all.map((s) => [s.title, s.families.slice(0, 3)])).toEqual([
      ["Dans ce projet", ["Lobster", "Anton", "Roboto"]],
      ["Polices intégrées", ["Bebas Neue", "Oswald", "Barlow Condensed"]],
      ["Populaires sur Google Fonts", ["Open Sans", "Inter", "Cinzel"]],
    ]);
    // No project family is a serif, so that section ends up empty and is dropped.
    const serif = fontSections(p, [], "", "r");
    expect(serif.map((s) => [s.title, s.families])).toEqual([
      ["Polices intégrées", ["Playfair Display", "DM Serif Display", "Cormorant Garamond", "Abril Fatface"]],
      ["Populaires sur Google Fonts", ["Cinzel", "Lora"]],
      ["Autres polices Google", ["Zapac"]],
    ]);
  });

  it("ranks a query: name first, then a word, then anywhere; cut to 80", () => {
    tol.GFONTS = FONT_CATALOGUE;
    // The query is trimmed and lowercased to "pac": Pacifico starts with it, Super Pack has a word
    // that does, and the rest merely contain it, in candidate order.
    expect(fontSections(null, [], " PAC ", "")[0].families).toEqual(["Pacifico", "Super Pack", "Space Mono", "Alpaca Sans", "Zapac"]);
    // `rankFamilies` lowercases only the candidates, so its query must already be lowercase.
    expect(rankFamilies(["Ab Cd", "Cd", "xcdx"], "cd")).toEqual(["Cd", "Ab Cd", "xcdx"]);
    tol.GFONTS = generatedCatalogue(1892);
    const many = fontSections(null, [], "famille 01", "")[0].families;
    expect(many).toHaveLength(80);
    expect(many[0]).toBe("Famille 0100");
    expect(fontSections(null, [], "zzz", "")).toEqual([]);
  });

  it("asks the listed weights of 300 to 900, all seven off the catalogue, the listed ones when none is among them", () => {
    tol.GFONTS = FONT_CATALOGUE;
    expect(weightsFor("Roboto")).toEqual([300, 400, 500, 600, 700, 900]);
    // None of its weights falls within 300 to 900, so the listed ones are returned unchanged.
    expect(weightsFor("Thin Only")).toEqual([100, 200]);
    expect(weightsFor("Inconnue")).toHaveLength(7);
  });

  it("builds preview addresses on the fixed service and refuses control characters", () => {
    const url = new URL(previewUrl("Open Sans"));
    expect(url.origin + url.pathname).toBe("https://fonts.googleapis.com/css2");
    expect(url.search).toBe("?family=Open+Sans&text=Open+SansAa0123456789&display=swap");
    // Encoding keeps "&" from starting another parameter and "#" from ending the query.
    expect(new URL(previewUrl("A&b=c#d")).searchParams.get("family")).toBe("A&b=c#d");
    expect([validFamily("Lobster"), validFamily("Bad\nName"), validFamily(" "), validFamily(3)]).toEqual([true, false, false, false]);
  });
});
