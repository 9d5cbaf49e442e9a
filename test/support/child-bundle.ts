// A child-process entry of test/support bundled into one ES module that Node runs as it is (no
// TypeScript loader in the child), for tests that kill a real writing process.
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

/** Bundles `entry` (a file of test/support, e.g. "crash-writer.ts") into `outfile`; answers `outfile`. */
export async function bundleChild(entry: string, outfile: string): Promise<string> {
  await build({
    entryPoints: [fileURLToPath(new URL(entry, import.meta.url))],
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    outfile,
    logLevel: "silent",
  });
  return outfile;
}
