// Templates in Node: each registered entry made in each orientation (target: no make above 20 ms),
// the whole gallery of every entry in both orientations (target: under 300 ms), and a gallery pass
// resolving every image source of every made project twice through `resolveImage` (target: the
// second pass all cache hits, under 5 µs per lookup).
import { walk } from "../app/shared/elements";
import { TEMPLATES } from "../app/shared/templates/index";
import type { Project } from "../app/shared/types";
import { resolveImage } from "../app/shared/visuals/references";
import { figure, median, perOp, stopwatch } from "./util";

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
      perOp(`${id} ${fmt}`, 50, () => entry.make(fmt), { target: "under 20 ms" });
      projects.push(entry.make(fmt));
    }
  }
  const entries = Object.values(TEMPLATES);
  const gallery = () => {
    const elapsed = stopwatch();
    for (const entry of entries) for (const fmt of FORMATS) entry.make(fmt);
    return elapsed();
  };
  const runs = Array.from({ length: 10 }, gallery);
  figure("whole gallery", median(runs), "ms", { target: "under 300 ms", note: `${entries.length * FORMATS.length} projects, median of ${runs.length}` });
  const sources = projects.flatMap(sourcesOf);
  const distinct = new Set(sources).size;
  const pass = () => {
    const elapsed = stopwatch();
    for (const src of sources) resolveImage(src);
    return (elapsed() * 1e3) / sources.length;
  };
  const first = pass();
  const second = pass();
  // Each distinct source is drawn once (on its first lookup, unless an earlier bench drew it), so
  // the first pass hits at most (lookups − distinct) times and the second pass always hits.
  const lookups = `${sources.length} lookups, ${distinct} distinct sources`;
  figure("gallery pass 1, per lookup", first, "µs/op", { note: `${lookups}, hit ratio ≥ ${(100 * (1 - distinct / sources.length)).toFixed(1)} %` });
  figure("gallery pass 2, per lookup", second, "µs/op", { target: "under 5 µs, 100 % hits", note: lookups });
}
