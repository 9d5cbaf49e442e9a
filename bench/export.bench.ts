// JPEG export of a screen: the built player page in export mode rendered off screen by headless
// Chromium, warm (the renderer's browser already started), at Full HD and 4K.
//
// The host code runs as esbuild builds it: under tsx every function carries name helpers, which
// break the scripts that the host sends into its pages as function source.
import { build } from "esbuild";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type * as Support from "../test/support/export";
import { median, percentile } from "./util";

const RUNS = 10;

export async function run(): Promise<void> {
  const outfile = join(process.cwd(), "node_modules", ".cache", "ov-bench", "export-support.mjs");
  await build({ entryPoints: ["test/support/export.ts"], bundle: true, platform: "node", format: "esm", outfile, packages: "external", logLevel: "error" });
  const { exportRig } = (await import(pathToFileURL(outfile).href)) as typeof Support;
  const { EXPORT_TIMING, exportPageUrl } = await import("../src/export");
  const rig = await exportRig();
  try {
    for (const [label, width, height] of [["1920×1080", 1920, 1080], ["3840×2160", 3840, 2160]] as const) {
      for (const [what, settleMs] of [["export", EXPORT_TIMING.settleMs], ["render alone, no settling wait", 0]] as const) {
        const job = { url: exportPageUrl(rig.playerPage, "s1"), width, height, quality: 95, readyTimeoutMs: EXPORT_TIMING.readyTimeoutMs, settleMs };
        await rig.renderer.render(job);
        const times: number[] = [];
        let bytes = 0;
        for (let i = 0; i < RUNS; i++) {
          const start = performance.now();
          bytes = (await rig.renderer.render(job)).length;
          times.push(performance.now() - start);
        }
        const sorted = [...times].sort((a, b) => a - b);
        console.log(
          `${label} ${what}: ${median(times).toFixed(0)} ms per picture (p95 ${percentile(sorted, 95).toFixed(0)} ms, ${RUNS} runs warm, ${Math.round(bytes / 1024)} KB)`,
        );
      }
    }
  } finally {
    await rig.close();
  }
}
