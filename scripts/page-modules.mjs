// One copy of each module per page. tol.js stands alone (every page loads it, tools run it in Node),
// and it publishes the modules it holds under a symbol of the global object. A page script that
// every page loads after tol.js is built with `takeFromTol`: its imports of those modules read
// them there instead of bundling a second copy, so the page runs one instance of each (one cache,
// one counter, the same functions) and downloads it once.
import * as esbuild from "esbuild";
import { readFile } from "node:fs/promises";
import { dirname, join, relative, sep } from "node:path";

/** The global symbol under which tol.js publishes its modules, by path from the project's root. */
export const MODULES_KEY = "orvane.tol-modules";

const TOL = "app/shared/tol.js";
const slash = (p) => p.split(sep).join("/");

/** The modules a built (unminified) bundle holds code of, from the path line the bundler writes before each. */
export function modulesInBundle(text) {
  return [...new Set([...text.matchAll(/^ *\/\/ ((?:app|src|node_modules)\/\S+\.[cm]?[jt]s)$/gm)].map((m) => m[1]))];
}

/** The page scripts an HTML page loads, in order, as paths from the project's root ("app/…/x.js"). */
export function pageScripts(html, htmlPath, root) {
  const dir = dirname(htmlPath);
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)]
    .map((m) => m[1])
    .filter((src) => !/^[a-z]+:|^\//i.test(src))
    .map((src) => slash(relative(root, join(dir, src))));
}

/**
 * The scripts that come after tol.js on every page that loads them (a script that some page loads
 * without tol.js before it keeps its own copies).
 */
export async function scriptsAfterTol(htmlFiles, root) {
  const verdict = new Map();
  for (const file of htmlFiles) {
    const scripts = pageScripts(await readFile(file, "utf8"), file, root);
    scripts.forEach((s, i) => verdict.set(s, (verdict.get(s) ?? true) && scripts.slice(0, i).includes(TOL)));
  }
  return new Set([...verdict].filter(([, after]) => after).map(([s]) => s));
}

/** The modules a one-output build holds code of (what its bundle keeps of them), by path from the root. */
export function heldModules(metafile) {
  const inputs = Object.values(metafile.outputs)[0].inputs;
  return Object.keys(inputs).filter((path) => inputs[path].bytesInOutput > 0 && /^(app|node_modules)\//.test(path)).sort();
}

/** The modules whose code tol.js holds, by path from the root. */
export async function tolModules(tolEntry, options) {
  const result = await esbuild.build({ ...options, entryPoints: [tolEntry], write: false, metafile: true, outfile: "tol.js" });
  return heldModules(result.metafile);
}

/** tol.js's entry: the namespace module, then the table of the modules that later scripts take from it. */
export function tolEntryWithModules(tolEntry, modules, root) {
  const imports = modules.map((path, i) => `import * as m${i} from ${JSON.stringify(join(root, path))};`);
  const table = modules.map((path, i) => `  ${JSON.stringify(path)}: m${i},`);
  return {
    contents: [
      `import ${JSON.stringify(tolEntry)};`,
      ...imports,
      `Object.defineProperty(globalThis, Symbol.for(${JSON.stringify(MODULES_KEY)}), { value: Object.freeze({`,
      ...table,
      `}) });`,
    ].join("\n"),
    resolveDir: root,
    sourcefile: "tol-modules.ts",
    loader: "ts",
  };
}

/**
 * An esbuild plugin: imports of the given modules (paths from the root) read tol.js's copies; the
 * modules so taken are added to `taken`, for tol.js to publish.
 */
export function takeFromTol(modules, root, script, taken) {
  const held = new Set(modules);
  return {
    name: "take-from-tol",
    setup(build) {
      build.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData?.plain || args.kind === "entry-point") return undefined;
        const found = await build.resolve(args.path, {
          importer: args.importer,
          resolveDir: args.resolveDir,
          kind: args.kind,
          pluginData: { plain: true },
        });
        if (found.errors.length > 0 || found.external) return undefined;
        const path = slash(relative(root, found.path));
        if (!held.has(path)) return undefined;
        taken.add(path);
        return { path, namespace: "tol-module" };
      });
      build.onLoad({ filter: /.*/, namespace: "tol-module" }, (args) => ({
        contents:
          `var table = globalThis[Symbol.for(${JSON.stringify(MODULES_KEY)})];\n` +
          `if (!table || !table[${JSON.stringify(args.path)}]) throw new Error(${JSON.stringify(`${script}: load ${TOL} first`)});\n` +
          `module.exports = table[${JSON.stringify(args.path)}];\n`,
        loader: "js",
      }));
    },
  };
}
