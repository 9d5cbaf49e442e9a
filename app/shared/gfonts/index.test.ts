/*
 * Checks the generated font catalogue at two levels: the entries parsed from the committed data,
 * and the built page script that carries them. Shape, order and approximate counts guard the data
 * as a whole, while a few known families pin exact entries. The last test reads files under dist
 * by relative path, so it needs a finished build and the project root as working directory.
 */
import { readFileSync, statSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { FONTS } from "../styles";
import { requiredFamilies } from "../../../scripts/gfonts/generate";
import { GFONTS_SOURCE } from "./catalogue";
import { GFONTS } from "./index";
import { POPULAR } from "./popular";

/**
 * A repeated family would collapse here, so uniqueness is tested on the array instead.
 */
const byName = new Map(GFONTS.map((e) => [e[0], e]));
const count = (test: (e: readonly string[]) => boolean) => GFONTS.filter(test).length;
/** Within `pct` per cent of the reference count. */
const near = (n: number, ref: number, pct = 4) => Math.abs(n - ref) <= (ref * pct) / 100;

describe("the committed web-font catalogue", () => {
  it("records its source and holds well-formed entries in code-unit order, each family once", () => {
    expect(GFONTS_SOURCE).toBe("google-font-metadata@6.0.8");
    for (const e of GFONTS) {
      expect(e).toHaveLength(3);
      expect(e[0]).toMatch(/^[A-Za-z0-9 ]+$/);
      expect(e[1]).toMatch(/^[srdhm]$/);
      // Each weight digit appears at most once, in rising order, with "i" last. The pattern also
      // accepts an empty text, which the next check rules out.
      expect(e[2]).toMatch(/^1?2?3?4?5?6?7?8?9?i?$/);
      expect(e[2]).toMatch(/[3-9]/);
    }
    const names = GFONTS.map((e) => e[0]);
    // In code-unit order capitals precede small letters, hence "AR One Sans" before "Abel".
    expect(names.slice(0, 5)).toEqual(["ABeeZee", "ADLaM Display", "AR One Sans", "Abel", "Abhaya Libre"]);
    expect(names[names.length - 1]).toBe("Zilla Slab Highlight");
    // The strict comparison proves both the order and that no family is repeated.
    for (let i = 1; i < names.length; i++) expect(names[i - 1] < names[i]).toBe(true);
    expect(Object.isFrozen(GFONTS) && Object.isFrozen(GFONTS[0])).toBe(true);
  });

  it("has counts near the published snapshot's", () => {
    // Four per cent of 1892 is 75.68, so 1817 to 1967 families pass.
    expect(near(GFONTS.length, 1892)).toBe(true);
    const byCat = { s: 694, d: 461, h: 348, r: 341, m: 48 };
    // The category letter is passed as the message, so a failure tells which count is off.
    for (const [cat, ref] of Object.entries(byCat)) expect(near(count((e) => e[1] === cat), ref), cat).toBe(true);
    expect(near(count((e) => e[2].endsWith("i")), 335)).toBe(true);
    expect(near(count((e) => e[2] === "4"), 1009)).toBe(true);
    expect(near(count((e) => e[2].startsWith("123456789")), 200)).toBe(true);
    expect(near(count((e) => /^[12]/.test(e[2])), 411, 6)).toBe(true);
    // Two families without 400 in the snapshot; the package's later state adds "Sunflower" (300, 500, 700).
    const no400 = GFONTS.filter((e) => !e[2].includes("4")).map((e) => e[0]);
    expect(no400).toEqual(expect.arrayContaining(["Buda", "UnifrakturCook"]));
    expect(no400.length).toBeLessThanOrEqual(4);
  });

  it.each([
    ["ABeeZee", "s", "4i"],
    ["Montserrat", "s", "123456789i"],
    ["Lato", "s", "13479i"],
    ["Oswald", "s", "234567"],
    ["Playfair Display", "r", "456789i"],
    ["Roboto Slab", "r", "123456789"],
    ["Lobster", "d", "4"],
    ["Buda", "d", "3"],
    ["UnifrakturCook", "d", "7"],
    ["Caveat", "h", "4567"],
    ["Pacifico", "h", "4"],
    ["Roboto Mono", "m", "1234567i"],
    ["Zilla Slab Highlight", "r", "47"],
  ])("telling entry %s", (family, cat, weights) => {
    expect(byName.get(family)).toEqual([family, cat, weights]);
  });

  it("holds every family the editor names, and no italics-only family", () => {
    const named = requiredFamilies();
    expect(named.length).toBeGreaterThan(FONTS.length + POPULAR.length);
    // Comparing the filtered list with an empty one makes a failure print the missing families.
    expect(named.filter((f) => !byName.has(f))).toEqual([]);
    expect(byName.has("Molle")).toBe(false);
    expect(byName.has("montserrat")).toBe(false);
  });

  it("its page script adds GFONTS to Tol in a bare context and nothing else; tol.js and the player leave it out", () => {
    const code = readFileSync("dist/app/shared/gfonts.js", "utf8");
    const bare: Record<string, unknown> = {};
    // The object becomes the script's global scope, so whatever the script defines globally shows
    // up among its keys.
    runInNewContext(code, bare);
    expect(Object.keys(bare)).toEqual(["Tol"]);
    expect(Object.keys(bare.Tol as object)).toEqual(["GFONTS"]);
    expect((bare.Tol as { GFONTS: unknown[] }).GFONTS).toHaveLength(GFONTS.length);
    // An existing Tol must be extended, not replaced: FONTS has to survive next to GFONTS.
    const tol = { Tol: { FONTS: [] } };
    runInNewContext(code, tol);
    expect(Object.keys(tol.Tol)).toEqual(["FONTS", "GFONTS"]);
    expect(statSync("dist/app/shared/gfonts.js").size).toBeLessThan(80 * 1024);
    // One family name stands for the whole catalogue: finding it in tol.js would mean the data was
    // bundled there.
    expect(readFileSync("dist/app/shared/tol.js", "utf8")).not.toContain("ABeeZee");
    expect(readFileSync("dist/app/display/index.html", "utf8")).not.toContain("gfonts");
  });
});
