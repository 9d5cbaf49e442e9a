/*
 * Pins down the small text helpers of project files as tables of inputs and expected results. The
 * helpers are called directly with literal values, so no test touches a disk or depends on
 * another's outcome. Odd input has to give a fallback, a shorter list or false, since a thrown
 * error would fail the test.
 */
import { describe, expect, it } from "vitest";
import { appVersionText, exportName, fmtSize, mediaNamesOf, samePath } from "./names";

describe("fmtSize", () => {
  // Units are decimal, and 1_000_000_000 still reads in Mo. An exact half rounds up: 2_250_000_000
  // is 2.25 Go and gives "2,3 Go".
  it.each([
    [0, "1 Ko"],
    [999, "1 Ko"],
    [1_000_000, "1000 Ko"],
    [1_500_000, "2 Mo"],
    [1_000_000_000, "1000 Mo"],
    [2_500_000_000, "2,5 Go"],
    [2_250_000_000, "2,3 Go"],
    [12_000_000_000, "12,0 Go"],
  ])("%i bytes → %s", (bytes, text) => {
    expect(fmtSize(bytes)).toBe(text);
  });
});

describe("exportName", () => {
  // Separators become blanks before the ends are stripped, so "../../etc/passwd" turns into ".. ..
  // etc passwd", then "etc passwd". A name with nothing left falls back to "orvane".
  it.each([
    ["Bar du Port", "Bar du Port"],
    ["", "orvane"],
    [undefined, "orvane"],
    ['a/b\\c:d*e?f"g<h>i|j', "a b c d e f g h i j"],
    ["  Bar   \t du \n Port  ", "Bar du Port"],
    ["///", "orvane"],
    ["nul\u0000et\u0007cloche", "nul et cloche"],
    [12, "12"],
    ["..", "orvane"],
    ["../../etc/passwd", "etc passwd"],
    [" .Bar. ", "Bar"],
    ["Menu...", "Menu"],
    ["CON", "CON_"],
    ["com1", "com1_"],
    ["Console", "Console"],
    ["effacer\u007f", "effacer"],
  ])("%j → %j", (name, text) => {
    expect(exportName(name)).toBe(text);
  });

  const a79 = "a".repeat(79);
  // Lengths count UTF-16 units: the joined family takes 8, so 75 + 8 = 83 passes 80 and the whole
  // cluster goes. In the blank case the cut keeps 78 letters and a space, which the later strip of
  // the ends removes.
  it.each([
    ["plain letters", "x".repeat(100), "x".repeat(80)],
    ["an emoji that would be cut in two", `${a79}🍕b`, a79],
    ["an emoji that fits whole", `${"a".repeat(78)}🍕b`, `${"a".repeat(78)}🍕`],
    ["a letter and its combining accent", `${a79}e\u0301t`, a79],
    ["a precomposed accent", `${a79}ét`, `${a79}é`],
    ["an emoji family joined by zero-width joiners", `${"a".repeat(75)}👨‍👩‍👧b`, "a".repeat(75)],
    ["an emoji with a skin-tone modifier", `${"a".repeat(77)}👍🏽b`, "a".repeat(77)],
    ["a flag of two regional indicators", `${"a".repeat(77)}🇫🇷b`, "a".repeat(77)],
    ["a name of emoji only", "🍺".repeat(50), "🍺".repeat(40)],
    ["a blank left at the cut", `${"a".repeat(78)} 🍕`, "a".repeat(78)],
    ["lone surrogates of a broken text", "Bar\uD83C du\uDF55 Port", "Bar du Port"],
  ])("cuts %s between whole characters, within 80 code units", (_label, name, text) => {
    const out = exportName(name);
    expect(out).toBe(text);
    expect(out.length).toBeLessThanOrEqual(80);
    // Without the u flag the pattern sees single code units, so it finds either half of a pair
    // standing alone.
    expect(out).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });
});

describe("samePath", () => {
  it("compares resolved paths, ignoring letter case on Windows and macOS only", () => {
    expect(samePath("/tmp/a/../b.ovproj", "/tmp/b.ovproj", "linux")).toBe(true);
    expect(samePath("/tmp/B.ovproj", "/tmp/b.ovproj", "linux")).toBe(false);
    expect(samePath("/tmp/B.ovproj", "/tmp/b.ovproj", "darwin")).toBe(true);
    expect(samePath("/tmp/B.ovproj", "/tmp/b.ovproj", "win32")).toBe(true);
    expect(samePath(null, "/tmp/b.ovproj", "linux")).toBe(false);
    // Resolving an empty string gives the working directory, so two empty paths would be equal
    // without the guard.
    expect(samePath("", "", "linux")).toBe(false);
  });
});

describe("mediaNamesOf", () => {
  it("lists each cited name once, in order of first citation over the records in turn", () => {
    const project = { a: "media://file/bbbb.png", b: ["media://file/aaaa.jpg", { c: "url(media://file/bbbb.png)" }] };
    const published = { x: "media://file/cccc.mp4" };
    const extras = { logo: { url: "media://file/aaaa.jpg" } };
    expect(mediaNamesOf(project, published, extras)).toEqual(["bbbb.png", "aaaa.jpg", "cccc.mp4"]);
  });

  it("decodes names and removes separators", () => {
    expect(mediaNamesOf({ a: "media://file/ab%2Fcd.png", b: "media://file/x%5Cy.svg" })).toEqual(["abcd.png", "xy.svg"]);
  });

  it("skips texts that merely look like a broken media address, without throwing", () => {
    const odd = {
      a: "media://file/%E0%A4%A",
      b: "media://file/%",
      c: "media://file/..",
      d: "media://file/%2e%2e",
      e: "media://file/",
      f: "media://file/ok.png",
    };
    // `undefined` has no JSON text and is passed over, while null and 12 become texts citing
    // nothing.
    expect(mediaNamesOf(odd, null, undefined, 12)).toEqual(["ok.png"]);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // JSON.stringify throws on the cycle; only that record is dropped and the next is still read.
    expect(mediaNamesOf(circular, { g: "media://file/other.png" })).toEqual(["other.png"]);
  });
});

describe("appVersionText", () => {
  it.each([
    [{ name: "orvane", version: "0.1.0" }, "0.1.0"],
    [{ version: "0.1.0", releaseName: "Printemps" }, "Printemps"],
    [{ version: "0.1.0", releaseName: "" }, "0.1.0"],
    [{}, ""],
    [null, ""],
  ])("%j → %j", (pkg, text) => {
    expect(appVersionText(pkg)).toBe(text);
  });
});
