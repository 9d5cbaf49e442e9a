/*
 * Checks the flag table, the lookups built on it and the build step that copies the pictures. The
 * first group calls the lookups directly with good, unknown and malformed codes. The second runs
 * the real asset script into a temporary folder and compares the files it leaves with the same
 * table, so table and pictures cannot drift apart unnoticed.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { FLAGS, flagName, flagUrl, foldName, resolveFlag } from "./flags";

describe("flag table", () => {
  it("lists lower-case codes with French names in alphabetical order, accents ignored", () => {
    expect(FLAGS.length).toBeGreaterThan(240);
    for (const [code] of FLAGS) expect(code).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    const names = FLAGS.map(([, name]) => foldName(name));
    // The default sort compares code units, as the table's own comparison of folded names does.
    expect(names).toEqual([...names].sort());
    expect(new Set(FLAGS.map(([c]) => c)).size).toBe(FLAGS.length);
    // Émirats sorts among the E, not after Z.
    const at = (code: string) => FLAGS.findIndex(([c]) => c === code);
    expect(at("eg")).toBeLessThan(at("ae"));
    expect(at("ae")).toBeLessThan(at("er"));
  });

  it("holds the pickers' favourites and the regions", () => {
    // flagName hands an unknown code back unchanged, so a result that differs from the code proves
    // the entry exists.
    for (const code of "fr it es pt de be ch gb ie us jp cn ma gr mx eu".split(" ")) expect(flagName(code)).not.toBe(code);
    expect(flagName("it")).toBe("Italie");
    expect(flagName("gb-sct")).toBe("Écosse");
    expect(flagName("eu")).toBe("Union européenne");
  });

  it.each([
    ["fr", "/flags/fr.svg"],
    ["FR", "/flags/fr.svg"],
    ["gb-eng", "/flags/gb-eng.svg"],
    ["zz", ""],
    ["", ""],
    ["../../etc/passwd", ""],
    ["fr/../../x", ""],
    ["fr.svg", ""],
    ["%2e%2e", ""],
    ["fr?x=1", ""],
    ["fr\u0000", ""],
    ["-fr", ""],
    ["constructor", ""],
    ["__proto__", ""],
  ])("flagUrl(%j) gives %j", (code, url) => {
    // "constructor" has the shape of a valid code, so only the own-property lookup turns it away;
    // the path-like inputs already fail on their characters.
    expect(flagUrl(code)).toBe(url);
  });

  it("turns flag references into picture addresses and leaves other sources alone", () => {
    expect(resolveFlag("flag:jp")).toBe("/flags/jp.svg");
    expect(resolveFlag("flag:../x")).toBe("");
    expect(resolveFlag("flag:")).toBe("");
    // "Flag:fr" passes through because the prefix is matched with its case.
    for (const other of ["visual:pint", "media://file/0123456789abcdef.png", "Flag:fr", "", null, 3]) {
      expect(resolveFlag(other)).toBe(other);
    }
    expect(flagName("zz")).toBe("zz");
  });
});

describe("flag pictures at build time", () => {
  let out = "";
  afterAll(() => rm(out, { recursive: true, force: true }));

  it("copies one SVG per code of the table into flags/", async () => {
    out = await mkdtemp(join(tmpdir(), "ov-flags-"));
    const script = await import(pathToFileURL(join(process.cwd(), "scripts", "assets", "flags.mjs")).href);
    await script.default(out, process.cwd());
    const files = (await readdir(join(out, "flags"))).sort();
    // Comparing whole sorted lists catches a surplus picture as well as a missing one.
    expect(files).toEqual(FLAGS.map(([code]) => `${code}.svg`).sort());
    const fr = await readFile(join(out, "flags", "fr.svg"), "utf8");
    expect(fr).toMatch(/<svg[^>]*viewBox="0 0 640 480"/);
  });
});
