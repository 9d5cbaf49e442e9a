// Runs every bench/*.bench.ts in name order (or those whose name holds the first argument); each
// exports `run(): Promise<void>` and prints its figures through `figure`. The run's figures are
// written as JSON to node_modules/.cache/ov-bench/runs/, and compared with the previous run's.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { allFigures, num, startBench, type Figure } from "./util";

const here = dirname(fileURLToPath(import.meta.url));
const runs = join(here, "..", "node_modules", ".cache", "ov-bench", "runs");
const only = process.argv[2];

/** The last run of the same benchmarks (all of them, or the same selection). */
const previous = (() => {
  try {
    for (const file of readdirSync(runs).filter((f) => f.endsWith(".json")).sort().reverse()) {
      const run = JSON.parse(readFileSync(join(runs, file), "utf8")) as { only: string | null; figures: Figure[] };
      if (run.only === (only ?? null)) return { file, figures: run.figures };
    }
  } catch {
    /* no earlier run, or one that cannot be read */
  }
  return null;
})();

const started = new Date();
for (const file of readdirSync(here).filter((f) => f.endsWith(".bench.ts")).sort()) {
  if (only && !file.includes(only)) continue;
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { run: () => Promise<void> };
  const name = file.replace(/\.bench\.ts$/, "");
  console.log(`\n## ${name}`);
  startBench(name);
  await mod.run();
}

const figures = allFigures();
mkdirSync(runs, { recursive: true });
const out = join(runs, `${started.toISOString().replace(/[:.]/g, "-")}.json`);
writeFileSync(out, JSON.stringify({ started: started.toISOString(), only: only ?? null, figures }, null, 1));
console.log(`\nfigures written to ${out}`);

if (previous) {
  const key = (f: Figure) => `${f.bench}\u0000${f.name}\u0000${f.unit}`;
  const before = new Map(previous.figures.map((f) => [key(f), f]));
  const changes = figures.filter((f) => before.has(key(f)));
  if (changes.length) {
    console.log(`\n## against the previous run (${previous.file}): value, and ratio to its baseline where it has one`);
    for (const f of changes) {
      const b = before.get(key(f)) as Figure;
      const ratio = f.ratio !== undefined && b.ratio !== undefined ? ` · ratio ${b.ratio.toFixed(2)} → ${f.ratio.toFixed(2)}` : "";
      console.log(`${f.bench} / ${f.name}: ${num(b.value)} → ${num(f.value)} ${f.unit}${ratio}`);
    }
  }
}
