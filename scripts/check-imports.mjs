// Keeps the layers apart. Each rule below is checked on every source file under app/ and src/ (tests
// excluded: a test may reach into what it tests), and a broken rule is reported with its name:
//   shared-is-common  app/shared runs in every page and in the host: it imports no page and no host code
//   pages-use-shared  a page (app/<page>/) imports only its own files and app/shared, never another page
//   host-not-pages    src/ imports no page-only code (only app/shared)
//   pages-not-host    app/ imports nothing from src/
//   host-via-index    a host folder (src/<folder>/ with an index.ts) is imported through its index.ts
//   no-test-code      src/ and app/ never import test/
//   shell-is-chromium only src/shell/ talks to Chromium (puppeteer-core)
//   editor-floors     inside app/editor, a file imports only its own floor and the floors below it:
//                     ports and icons < state < actions < kit (dialog frame, menus, form kit) < docs
//                     < the views (canvas, rulers, toolbar, inspector, panels, products, services)
//                     < main < the page's entry; a folder of the editor that has no floor is refused
import { existsSync } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = process.argv[2] ? resolve(process.argv[2]) : join(dirname(fileURLToPath(import.meta.url)), "..");
const chromiumPackages = ["puppeteer-core", "puppeteer"];

async function walk(dir) {
  const out = [];
  if (!existsSync(dir)) return out;
  for (const ent of await readdir(dir, { withFileTypes: true })) {
    if (ent.name === "node_modules") continue;
    const p = join(dir, ent.name);
    if (ent.isDirectory()) out.push(...(await walk(p)));
    else if (/\.(ts|mjs|js)$/.test(ent.name) && !ent.name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

const posixPath = (p) => p.split("\\").join("/");
/** "app/display/" for a file under app/display/, "" for a file directly under app/. */
const pageOf = (rel) => {
  const m = /^app\/([^/]+)\//.exec(rel);
  return m && m[1] !== "shared" ? `app/${m[1]}/` : null;
};
/** "src/media/" for a file inside a host folder that has an index.ts. */
const hostFolderOf = (rel) => {
  const m = /^src\/([^/]+)\//.exec(rel);
  return m && existsSync(join(root, "src", m[1], "index.ts")) ? `src/${m[1]}/` : null;
};

/** The editor's floors, lowest first; each entry names the folders (or top-level files) of one floor. */
const EDITOR_FLOORS = [
  ["ports", "icons"],
  ["state"],
  ["actions"],
  ["kit"],
  ["docs"],
  ["canvas", "rulers", "toolbar", "inspector", "panels", "products", "services"],
  ["main"],
  ["editor.entry"],
];
const EDITOR_ORDER = "ports and icons < state < actions < kit < docs < views < main";

/** The floor of a file or import target under app/editor/ (-1 when it has none), or null outside it. */
function editorFloor(path) {
  const m = /^app\/editor\/([^/]+?)(?:\.ts)?\//.exec(path);
  if (!m) return null;
  return EDITOR_FLOORS.findIndex((floor) => floor.includes(m[1]));
}

/** The rule an import breaks, as [name, explanation], or null. */
function broken(rel, target) {
  if (target.startsWith("test/")) return ["no-test-code", "source code never imports test code"];
  if (rel.startsWith("app/shared/") && !target.startsWith("app/shared/") && (target.startsWith("app/") || target.startsWith("src/")))
    return ["shared-is-common", "app/shared imports no page and no host code"];
  if (rel.startsWith("app/") && target.startsWith("src/")) return ["pages-not-host", "page code imports nothing from src/"];
  const page = pageOf(rel);
  if (page && target.startsWith("app/") && !target.startsWith(page) && !target.startsWith("app/shared/"))
    return ["pages-use-shared", "a page imports only its own files and app/shared (move what both need to app/shared)"];
  if (rel.startsWith("src/") && target.startsWith("app/") && !target.startsWith("app/shared/"))
    return ["host-not-pages", "host code imports only app/shared, no page-only code"];
  const from = editorFloor(rel + "/");
  const to = editorFloor(target);
  if (from !== null && to !== null) {
    if (from < 0) return ["editor-floors", `this folder of the editor has no floor (${EDITOR_ORDER})`];
    if (to < 0 || to > from) return ["editor-floors", `a floor of the editor imports only its own and those below (${EDITOR_ORDER})`];
  }
  if (rel.startsWith("src/")) {
    const folder = hostFolderOf(target + "x");
    const inner = folder && target !== folder && !rel.startsWith(folder);
    if (inner) return ["host-via-index", `import the folder through its index.ts (${folder.slice(0, -1)})`];
  }
  return null;
}

const problems = [];
for (const top of ["app", "src"]) {
  for (const file of await walk(join(root, top))) {
    const rel = posixPath(relative(root, file));
    const text = await readFile(file, "utf8");
    for (const m of text.matchAll(/(?:import|export)[^'"`;]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|^\s*import\s*["']([^"']+)["']/gm)) {
      const specifier = m[1] ?? m[2] ?? m[3];
      if (chromiumPackages.includes(specifier) && !rel.startsWith("src/shell/")) {
        problems.push(`${rel}: imports ${specifier} — rule shell-is-chromium: only src/shell/ talks to Chromium`);
      }
      if (!specifier.startsWith(".")) continue;
      // The folder (or file, without extension) the import names, with a trailing "/".
      const target = posixPath(relative(root, resolve(dirname(file), specifier))).replace(/\.(ts|js|mjs)$/, "") + "/";
      const hit = broken(rel, target);
      if (hit) problems.push(`${rel}: imports ${specifier} — rule ${hit[0]}: ${hit[1]}`);
    }
  }
}
if (problems.length) {
  console.error(`Import rules broken (scripts/check-imports.mjs):\n${problems.join("\n")}`);
  process.exit(1);
}
