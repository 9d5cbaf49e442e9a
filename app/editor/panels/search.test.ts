/*
 * Checks the selections behind the illustration grid and the flag picker against the real
 * catalogue tables, without a page. One catalogue, the visuals tables joined with the flags, is
 * shared by the tests and only read. Exact counts and some French labels are expected, so a change
 * to the catalogue data can fail a test with the search code untouched.
 */
import { describe, expect, it } from "vitest";
import { visuals } from "../../shared/visuals/index";
import { flags } from "../../shared/flags";
import { FAVOURITE_FLAGS, flagRows, gridCategories, gridContent, normText, type Catalogue } from "./search";

const cat: Catalogue = { ...visuals, FLAGS: flags.FLAGS };

describe("grid search", () => {
  it("normalises to plain lower case", () => {
    expect(["Pérou", "ÉCOLE", "Ça", "Noël"].map(normText)).toEqual(["perou", "ecole", "ca", "noel"]);
  });

  it("chips are the keyed categories then the flags", () => {
    const chips = gridCategories(cat);
    expect(chips[0][0]).not.toBe("");
    expect(chips[chips.length - 1]).toEqual(["flags", "Drapeaux"]);
    // Thirteen categories with a key plus the flags chip; adding a category changes this number.
    expect(chips).toHaveLength(14);
  });

  // A search looks past the chosen category: "italie" under plats still finds a flag. "  GB "
  // matches by code once trimmed and lowered.
  it.each([
    // search, category, an illustration expected, a flag expected
    ["pate", "fruits", "Pâtes", null],
    ["  GB ", "fruits", null, "gb"],
    ["italie", "plats", null, "it"],
    ["perou", "flags", null, "pe"],
  ])("%j in %s finds its tiles", (q, c, label, code) => {
    const { visuals: keys, flags: found } = gridContent(cat, q, c);
    if (label) expect(keys.map((k) => cat.VISUALS[k])).toContain(label);
    if (code) expect(found.map((f) => f[0])).toContain(code);
  });

  it("without a search: a category's own illustrations in catalogue order and no flags; the flags chip: favourites first, no illustrations", () => {
    const fruits = gridContent(cat, "", "fruits");
    const order = Object.keys(cat.VISUALS);
    expect(fruits.flags).toEqual([]);
    expect(fruits.visuals.length).toBeGreaterThan(0);
    // Catalogue positions must already be ascending, so sorting a copy changes nothing.
    expect(fruits.visuals.map((k) => order.indexOf(k))).toEqual([...fruits.visuals.map((k) => order.indexOf(k))].sort((a, b) => a - b));
    const f = gridContent(cat, "", "flags");
    expect(f.visuals).toEqual([]);
    expect(f.flags.slice(0, 16).map((x) => x[0])).toEqual(FAVOURITE_FLAGS);
    expect(f.flags).toHaveLength(cat.FLAGS.length);
    // Favourites are moved to the front, not repeated further down.
    expect(new Set(f.flags.map((x) => x[0])).size).toBe(cat.FLAGS.length);
  });

  it("the flag picker heads each plain initial once, and not while searching", () => {
    // É and E share the heading E because initials are compared without accents.
    const rows = flagRows([["eg", "Égypte"], ["es", "Espagne"], ["fr", "France"]], "");
    expect(rows).toEqual([{ head: "E" }, { code: "eg", name: "Égypte" }, { code: "es", name: "Espagne" }, { head: "F" }, { code: "fr", name: "France" }]);
    expect(flagRows([["eg", "Égypte"], ["es", "Espagne"]], "egy")).toEqual([{ code: "eg", name: "Égypte" }]);
    expect(flagRows([["gb", "Royaume-Uni"]], "GB")).toEqual([{ code: "gb", name: "Royaume-Uni" }]);
  });
});
