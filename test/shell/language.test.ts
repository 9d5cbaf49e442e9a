// The browser speaks French and never offers to translate: launch flags, profile preferences and
// the language every page declares.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { browserEnv, browserFlags, makeProfileDir, sharedFlags } from "../../src/shell/chromium";
import { DIST_APP } from "../support/browser";

describe("French interface, no translation offer", () => {
  it("starts the browser, and every later start of it, in French with translation switched off", () => {
    // Covers both window modes and the flags shared with later starts, since a list that lacked
    // the language would bring it back to the system's.
    for (const flags of [browserFlags({ profileDir: "/p", headless: false }), browserFlags({ profileDir: "/p", headless: true }), sharedFlags({ profileDir: "/p" })]) {
      expect(flags).toEqual(expect.arrayContaining(["--lang=fr", "--accept-lang=fr-FR,fr"]));
      // The switch holds a comma-separated list, so each value is cut into single feature names; a
      // search in the raw text would also accept a longer name that contains Translate.
      const disabled = flags.filter((f) => f.startsWith("--disable-features=")).flatMap((f) => f.slice("--disable-features=".length).split(","));
      expect(disabled).toContain("Translate");
    }
    // Linux takes the interface language from the environment.
    expect(browserEnv({ LANG: "en_US.UTF-8", HOME: "/h" })).toEqual({ LANG: "en_US.UTF-8", HOME: "/h", LANGUAGE: "fr" });
  });

  it("writes a profile whose preferences keep translation off and French first", () => {
    const dir = mkdtempSync(join(tmpdir(), "ov-profile-"));
    try {
      makeProfileDir(dir);
      // Chromium reads the preferences of its default profile from this JSON file.
      const prefs = JSON.parse(readFileSync(join(dir, "Default", "Preferences"), "utf8"));
      expect(prefs.translate).toEqual({ enabled: false });
      expect(prefs.intl.accept_languages).toBe("fr-FR,fr");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("has every built page declare French", () => {
    // Looks one folder deep, at the HTML files directly inside each folder of the built app, so
    // the app must have been built before.
    const pages = readdirSync(DIST_APP, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .flatMap((e) => readdirSync(join(DIST_APP, e.name)).filter((n) => n.endsWith(".html")).map((n) => join(e.name, n)));
    // Without this check an empty list would let the loop below pass without testing a page.
    expect(pages).toEqual(expect.arrayContaining(["display/index.html", "editor/index.html"]));
    // The page's path is given as the message, so a failure names the page concerned.
    for (const page of pages) expect(readFileSync(join(DIST_APP, page), "utf8"), page).toMatch(/<html[^>]* lang="fr"/);
  });
});
