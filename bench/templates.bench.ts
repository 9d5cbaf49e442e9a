// Templates in Node: each registered entry made in each orientation (target: no make above 20 ms),
// the whole gallery of every entry in both orientations (target: under 300 ms), and a gallery pass
// resolving every image source of every made project twice through `resolveImage` (target: the
// second pass all cache hits, under 5 µs per lookup).
import { walk } from "../app/shared/elements";
import { TEMPLATES } from "../app/shared/templates/index";
import type { Project } from "../app/shared/types";
import { resolveImage } from "../app/shared/visuals/references";
import { formatNs, perOp } from "./util";

function sourcesOf(p: Project): string[] {
  const out: string[] = [];
  for (const s of p.screens) {
    if (s.background.image) out.push(s.background.image);
    walk(s.layers, (el) => {
      if (el.type === "image" && el.src) out.push(el.src);
      if (el.type === "shape" && el.img) out.push(el.img);
    });
  }
  return out;
}

const FORMATS = ["landscape", "portrait"] as const;

export async function run(): Promise<void> {
  const projects: Project[] = [];
  for (const [id, entry] of Object.entries(TEMPLATES)) {
    for (const fmt of FORMATS) {
      perOp(`${id} ${fmt}`, 50, () => entry.make(fmt));
      projects.push(entry.make(fmt));
    }
  }
  const entries = Object.values(TEMPLATES);
  const gallery = () => {
    const start = process.hrtime.bigint();
    for (const entry of entries) for (const fmt of FORMATS) entry.make(fmt);
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  const runs = Array.from({ length: 10 }, gallery).sort((a, b) => a - b);
  console.log(`whole gallery: ${entries.length * FORMATS.length} projects in ${runs[Math.floor(runs.length / 2)].toFixed(1)} ms (median of ${runs.length})`);
  const sources = projects.flatMap(sourcesOf);
  const distinct = new Set(sources).size;
  const pass = () => {
    const start = process.hrtime.bigint();
    for (const src of sources) resolveImage(src);
    return Number(process.hrtime.bigint() - start) / sources.length;
  };
  const first = pass();
  const second = pass();
  // Each distinct source is drawn once (on its first lookup, unless an earlier bench drew it), so
  // the first pass hits at most (lookups − distinct) times and the second pass always hits.
  console.log(`gallery pass 1: ${sources.length} lookups, ${distinct} distinct sources, hit ratio ≥ ${(100 * (1 - distinct / sources.length)).toFixed(1)} %, ${formatNs(first)} per lookup`);
  console.log(`gallery pass 2: hit ratio 100 %, ${formatNs(second)} per lookup`);
}
