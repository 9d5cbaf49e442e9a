// The page bridge's round trip: a request from a host page through qel to the dispatcher and back.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { attachDevtools, freePort, pageAt, startHarness } from "../test/support/host";
import { percentile } from "./util";

const PAGE_SCRIPT = `
async function measure(n, arg) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const t = performance.now();
    await qel.app.ready(arg);
    out.push(performance.now() - t);
  }
  return out;
}
async function runBench() {
  await measure(100);
  const small = await measure(1000);
  const big = await measure(100, "x".repeat(100000));
  const t = performance.now();
  await Promise.all(Array.from({ length: 1000 }, () => qel.app.ready()));
  return { small, big, concurrent: performance.now() - t };
}`;

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "ov-bench-"));
  mkdirSync(join(root, "p"));
  writeFileSync(join(root, "p", "bench.html"), `<!doctype html><p>bench</p><script>${PAGE_SCRIPT}</script>`);
  const port = await freePort();
  const h = await startHarness({ root, devtoolsPort: port, handlers: [{ "app:ready": (_ctx, payload) => payload ?? true }] });
  const devtools = await attachDevtools(port);
  try {
    await h.windows.open("editor", { url: h.url("/p/bench.html"), bounds: { x: 0, y: 0, width: 800, height: 600 } });
    const page = await pageAt(devtools, "/p/bench.html");
    await page.waitForFunction("typeof qel === 'object'");
    // Written as page text: a function passed from here would carry the transform's helpers.
    const timings = (await page.evaluate("runBench()")) as { small: number[]; big: number[]; concurrent: number };
    const report = (label: string, values: number[]) => {
      const sorted = [...values].sort((a, b) => a - b);
      console.log(
        `${label}: p50 ${percentile(sorted, 50).toFixed(2)} ms, p99 ${percentile(sorted, 99).toFixed(2)} ms (${values.length} requests)`,
      );
    };
    report("round trip, one after the other", timings.small);
    report("round trip with a 100 KB argument and answer", timings.big);
    console.log(`1000 concurrent requests: ${timings.concurrent.toFixed(1)} ms in all (${(timings.concurrent / 1000).toFixed(3)} ms per request)`);
  } finally {
    devtools.disconnect();
    await h.close();
  }
}
