/*
 * Pins down the text rules for imported font families. A table runs file names through the
 * cleaning function, another test numbers a family against those already taken, and the last
 * checks the escaping of a quoted CSS value.
 */
import { describe, expect, it } from "vitest";
import { familyOfFile, freeFamily, quotedFamily } from "./font-names";

describe("imported font families", () => {
  it.each([
    ["Brasserie-Bold", "Brasserie"],
    ["Brasserie_Regular", "Brasserie"],
    ["My__Shop--Font-light", "My Shop Font"],
    ["Open_Sans-ExtraBold", "Open Sans ExtraBold"],
    ["-Bold", "Bold"],
    ["Bold", "Bold"],
    ["Ma\u0000Po\nlice", "MaPolice"],
    ["___", "Police"],
  ])("%j gives %j", (file, family) => {
    expect(familyOfFile(file)).toBe(family);
  });

  it("a taken family gets the first free number", () => {
    expect(freeFamily("Brasserie", [])).toBe("Brasserie");
    expect(freeFamily("Brasserie", ["Brasserie"])).toBe("Brasserie 2");
    expect(freeFamily("Brasserie", ["Brasserie", "Brasserie 2"])).toBe("Brasserie 3");
    // The lowest gap is filled: with "Brasserie 3" taken but 2 free, the result is 2, not the
    // highest number plus one.
    expect(freeFamily("Brasserie", ["Brasserie", "Brasserie 3"])).toBe("Brasserie 2");
  });

  it("a family is quoted for style sheets", () => {
    expect(quotedFamily('A"b\\c')).toBe('"A\\"b\\\\c"');
  });
});
