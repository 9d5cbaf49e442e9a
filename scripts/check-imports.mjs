// Keeps one direction of imports between the layers:
// app/shared imports nothing from the pages or the host; src/ never imports page-only code;
// only src/shell/ talks to Chromium.
import { readdir, readFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const rules = [
  { from: "app/shared/", banned: ["app/editor/", "app/display/", "app/web/", "app/shim/", "src/"] },
  { from: "src/", banned: ["app/editor/", "app/display/", "app/web/", "app/shim/"] },
  { from: "app/", banned: ["src/"] },
];
const chromiumPackages = ["puppeteer-core", "puppeteer"];

async function walk(dir) {
  const out = [];
  for (const ent of await readdir(dir, { withFileTypes: true })) {
    if (ent.name === "node_modules") continue;
    const p = join(dir, ent.name);
    if (ent.isDirectory()) out.push(...(await walk(p)));
    else if (/\.(ts|mjs|js)$/.test(ent.name) && !ent.name.endsWith(".test.ts")) out.push(p);
  }
  return out;
}

const problems = [];
for (const top of ["app", "src"]) {
  for (const file of await walk(join(root, top))) {
    const rel = relative(root, file).split("\\").join("/");
    const text = await readFile(file, "utf8");
    for (const m of text.matchAll(/(?:import|export)[^'"`]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g)) {
      const specifier = m[1] ?? m[2];
      if (chromiumPackages.includes(specifier) && !rel.startsWith("src/shell/")) {
        problems.push(`${rel}: only src/shell/ may import ${specifier}`);
      }
      if (!specifier.startsWith(".")) continue;
      const target = relative(root, resolve(dirname(file), specifier)).split("\\").join("/") + "/";
      for (const rule of rules) {
        if (!rel.startsWith(rule.from)) continue;
        const hit = rule.banned.find((b) => target.startsWith(b));
        if (hit) problems.push(`${rel}: must not import ${specifier} (${hit})`);
      }
    }
  }
}
if (problems.length) {
  console.error(problems.join("\n"));
  process.exit(1);
}
