// What each page downloads: every module once per page (a script loaded after tol.js takes what
// tol.js holds from it, one instance of each), and a host bundle that holds only what the host runs.
import * as esbuild from "esbuild";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { modulesInBundle, pageScripts, takeFromTol, tolEntryWithModules, tolModules } from "../../scripts/page-modules.mjs";

const root = process.cwd();
const DIST = join(root, "dist");

const modulesIn = (file: string) => modulesInBundle(readFileSync(file, "utf8"));

/** A built page's scripts, as paths from the root ("app/editor/editor.js"). */
const scriptsOf = (page: string) => pageScripts(readFileSync(join(DIST, page), "utf8"), join(root, page), root);

const distFile = (script: string) => join(DIST, script);

describe("the pages' scripts", () => {
  it.each([
    ["the editor", "app/editor/index.html", ["app/shim/shim.js", "app/shared/tol.js", "app/shared/gfonts.js", "app/editor/editor.js"]],
    ["the player", "app/display/index.html", ["app/shared/tol.js", "app/display/player.js"]],
    ["the renderer's test page", "app/render-test/index.html", ["app/shared/tol.js", "app/render-test/main.js"]],
  ])("on %s, a script after tol.js holds no module an earlier script holds", (_name, page, expected) => {
    const scripts = scriptsOf(page);
    expect(scripts).toEqual(expected);
    const tolAt = scripts.indexOf("app/shared/tol.js");
    const seen = new Map<string, string>();
    const twice: string[] = [];
    scripts.forEach((script, i) => {
      for (const mod of modulesIn(distFile(script))) {
        if (i > tolAt && seen.has(mod)) twice.push(`${mod} in ${seen.get(mod)} and ${script}`);
        if (!seen.has(mod)) seen.set(mod, script);
      }
    });
    expect(twice).toEqual([]);
  });

  it("the editor takes the shared core's modules from tol.js: the QR encoder and the clock are in tol.js only", () => {
    const editor = modulesIn(distFile("app/editor/editor.js"));
    const tol = modulesIn(distFile("app/shared/tol.js"));
    for (const mod of ["node_modules/qrcode-generator/dist/qrcode.mjs", "app/shared/clock.ts", "app/shared/elements/factories.ts"]) {
      expect(tol).toContain(mod);
      expect(editor).not.toContain(mod);
    }
  });
});

describe("a page script importing the shared core", () => {
  const options: esbuild.BuildOptions = { bundle: true, format: "iife", platform: "browser", target: "es2020", write: false };
  const tolEntry = join(root, "app", "shared", "tol.ts");
  // A later script using the core by import: the namespace's functions, and a module of its own.
  const later = [
    'import { styles } from "./app/shared/styles";',
    'import { uid } from "./app/shared/core/ids";',
    'import { fmtSize } from "./app/shared/sizes";',
    "globalThis.seen = { esc: styles.esc, uid, fmtSize };",
  ].join("\n");

  async function build() {
    const held = await tolModules(tolEntry, options);
    const taken = new Set<string>();
    const page = await esbuild.build({
      ...options,
      stdin: { contents: later, resolveDir: root, sourcefile: "later.ts", loader: "ts" },
      outfile: "later.js",
      plugins: [takeFromTol(held, root, "later.js", taken)],
    });
    const tol = await esbuild.build({ ...options, stdin: tolEntryWithModules(tolEntry, [...taken].sort(), root), outfile: "tol.js" });
    return { held, taken, page: page.outputFiles![0].text, tol: tol.outputFiles![0].text };
  }

  it("gets tol.js's own instances, bundles what tol.js does not hold, and says so when tol.js is missing", async () => {
    const { held, taken, page, tol } = await build();
    expect([...taken].sort()).toEqual(["app/shared/core/ids.ts", "app/shared/styles.ts"].filter((m) => held.includes(m)));
    expect(page).not.toMatch(/^ *\/\/ app\/shared\/(styles|core\/ids)\.ts$/m);
    const context: Record<string, unknown> = {};
    runInNewContext(tol, context);
    runInNewContext(page, context);
    const seen = context.seen as Record<string, unknown>;
    const Tol = context.Tol as Record<string, unknown>;
    expect(seen.esc).toBe(Tol.esc);
    expect(seen.uid).toBe(Tol.uid);
    expect(typeof seen.fmtSize).toBe("function");
    expect(() => runInNewContext(page, {})).toThrow("later.js: load app/shared/tol.js first");
  });
});

describe("the host's bundle", () => {
  it("holds none of the drawings nor the renderer", () => {
    const mods = modulesIn(join(DIST, "main.js"));
    expect(mods.length).toBeGreaterThan(50);
    expect(mods.filter((m) => /^app\/shared\/(visuals|render|templates|presets)\//.test(m))).toEqual([]);
  });
});
