import { describe, expect, it } from "vitest";
import { appVersionText, exportName, fmtSize, mediaNamesOf, samePath } from "./names";

describe("fmtSize", () => {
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

  it("cuts to 80 characters", () => {
    expect(exportName("x".repeat(100))).toBe("x".repeat(80));
  });
});

describe("samePath", () => {
  it("compares resolved paths, ignoring letter case on Windows and macOS only", () => {
    expect(samePath("/tmp/a/../b.ovproj", "/tmp/b.ovproj", "linux")).toBe(true);
    expect(samePath("/tmp/B.ovproj", "/tmp/b.ovproj", "linux")).toBe(false);
    expect(samePath("/tmp/B.ovproj", "/tmp/b.ovproj", "darwin")).toBe(true);
    expect(samePath("/tmp/B.ovproj", "/tmp/b.ovproj", "win32")).toBe(true);
    expect(samePath(null, "/tmp/b.ovproj", "linux")).toBe(false);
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
    expect(mediaNamesOf(odd, null, undefined, 12)).toEqual(["ok.png"]);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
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
