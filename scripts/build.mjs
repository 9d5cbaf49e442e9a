// Builds the host and the pages into dist/.
// - every app/**/*.entry.ts becomes a browser script beside it (the ".entry" dropped), as an IIFE;
// - app/shared/tol.ts becomes dist/app/shared/tol.js, which defines the global Tol;
// - a script that every page loads after tol.js takes the modules tol.js holds from it (page-modules.mjs);
// - other files under app/ (html, css, images) are copied as they are;
// - every scripts/assets/*.mjs exports a default async function(distApp) that generates assets.
import * as esbuild from "esbuild";
import { cp, mkdir, readdir, rename, rm } from "node:fs/promises";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { heldModules, scriptsAfterTol, takeFromTol, tolEntryWithModules, tolModules } from "./page-modules.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const finalDist = join(root, "dist");
// Built beside dist/ and swapped in at the end, so tests reading dist/ never see a half-built tree.
const dist = join(root, `.dist-build-${process.pid}`);
const distApp = join(dist, "app");

async function walk(dir) {
  const out = [];
  for (const ent of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, ent.name);
    if (ent.isDirectory()) out.push(...(await walk(p)));
    else out.push(p);
  }
  return out;
}

// TypeScript sources (tests included) are built or left out, never copied.
const isSource = (f) => f.endsWith(".ts");

async function main() {
  await mkdir(distApp, { recursive: true });
  const appDir = join(root, "app");
  const files = await walk(appDir);
  const entries = files.filter((f) => f.endsWith(".entry.ts"));
  const tolEntry = join(appDir, "shared", "tol.ts");
  for (const f of files.filter((f) => !isSource(f))) {
    const target = join(distApp, relative(appDir, f));
    await mkdir(dirname(target), { recursive: true });
    await cp(f, target);
  }
  const pageOptions = (entry) => ({
    bundle: true,
    format: "iife",
    platform: "browser",
    target: entry.includes(`${join("app", "web")}`) ? "es5" : "es2020",
    charset: "utf8",
    logLevel: "warning",
  });
  const outfileOf = (entry) => join(distApp, relative(appDir, entry)).replace(/(\.entry)?\.ts$/, ".js");
  // A page script by its path from the root, as the pages' script tags name it ("app/editor/editor.js").
  const scriptOf = (entry) => relative(root, entry).split(sep).join("/").replace(/(\.entry)?\.ts$/, ".js");
  const [held, afterTol] = await Promise.all([
    tolModules(tolEntry, pageOptions(tolEntry)),
    scriptsAfterTol(files.filter((f) => f.endsWith(".html")), root),
  ]);
  const buildPages = async (modules) => {
    const taken = new Set();
    await Promise.all(
      entries.map((entry) =>
        esbuild.build({
          ...pageOptions(entry),
          entryPoints: [entry],
          outfile: outfileOf(entry),
          plugins: afterTol.has(scriptOf(entry)) ? [takeFromTol(modules, root, scriptOf(entry), taken)] : [],
        }),
      ),
    );
    return [...taken].sort();
  };
  const buildTol = (taken) =>
    esbuild.build({
      ...pageOptions(tolEntry),
      stdin: tolEntryWithModules(tolEntry, taken, root),
      outfile: outfileOf(tolEntry),
      metafile: true,
    });
  // The later scripts first: tol.js publishes only the modules they take from it. A module published
  // whole may bring code into tol.js that it left out before: the pages are then built again.
  const pagesAndTol = (async () => {
    let modules = held;
    for (;;) {
      const tol = await buildTol(await buildPages(modules));
      const now = heldModules(tol.metafile);
      if (now.every((m) => modules.includes(m))) return;
      modules = [...new Set([...modules, ...now])].sort();
    }
  })();
  const hostBuild = esbuild.build({
    entryPoints: [join(root, "src", "main.ts")],
    outfile: join(dist, "main.js"),
    bundle: true,
    format: "esm",
    platform: "node",
    target: "node20",
    packages: "external",
    charset: "utf8",
    logLevel: "warning",
  });
  await Promise.all([pagesAndTol, hostBuild]);
  const assetDir = join(root, "scripts", "assets");
  for (const f of (await readdir(assetDir)).filter((f) => f.endsWith(".mjs")).sort()) {
    const mod = await import(pathToFileURL(join(assetDir, f)).href);
    await mod.default(distApp, root);
  }
  const old = join(root, `.dist-old-${process.pid}`);
  await rename(finalDist, old).catch(() => {});
  await rename(dist, finalDist);
  await rm(old, { recursive: true, force: true });
}

main().catch(async (err) => {
  console.error(err);
  await rm(dist, { recursive: true, force: true });
  process.exit(1);
});
