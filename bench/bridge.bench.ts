// The page bridge's round trip: a request from a host page through qel to the dispatcher and back,
// beside a bare DevTools round trip on the same page (the host's own Runtime.evaluate of a value).
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { attachDevtools, freePort, pageAt, startHarness } from "../test/support/host";
import type { CDPSession } from "puppeteer-core";
import { figure, median, percentile, timed } from "./util";

/**
 * Page code kept as text and written inline into the bench page, so it must not contain a closing
 * script tag. `measure` awaits each call before starting the next, so a sample is one round trip
 * with no queueing; the first hundred in `runBench` are thrown away as warm-up.
 */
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
  const concurrent = performance.now() - t;
  // The two halves of the large round trip: a large argument with a small answer, and the reverse.
  const up = await measure(100, ["x".repeat(100000)]);
  const down = await measure(100, "answer 100 KB");
  return { small, big, concurrent, up, down };
}`;

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "ov-bench-"));
  mkdirSync(join(root, "p"));
  writeFileSync(join(root, "p", "bench.html"), `<!doctype html><p>bench</p><script>${PAGE_SCRIPT}</script>`);
  // Chosen before the harness starts because the harness and the DevTools connection must be given
  // the same port.
  const port = await freePort();
  // The payload picks the answer's size: an array gets `true` (large up, small down), the marker
  // string gets 100,000 characters (small up, large down), any other value comes back as it was
  // sent, and a call without one gets `true`.
  const h = await startHarness({ root, devtoolsPort: port, handlers: [{ "app:ready": (_ctx, payload) => (Array.isArray(payload) ? true : payload === "answer 100 KB" ? "x".repeat(100000) : (payload ?? true)) }] });
  const devtools = await attachDevtools(port);
  try {
    const win = await h.windows.open("editor", { url: h.url("/p/bench.html"), bounds: { x: 0, y: 0, width: 800, height: 600 } });
    const page = await pageAt(devtools, "/p/bench.html");
    await page.waitForFunction("typeof qel === 'object'");
    // Written as page text: a function passed from here would carry the transform's helpers.
    const timings = (await page.evaluate("runBench()")) as { small: number[]; big: number[]; concurrent: number; up: number[]; down: number[] };

    // The baseline, on the window's own protocol session (the pipe the bridge answers through).
    const cdp = (win as unknown as { cdp(): CDPSession }).cdp();
    const evaluate = (expression: string) => cdp.send("Runtime.evaluate", { expression, returnByValue: true });
    // Sequential like the page's `measure`, but clocked in this process, where the evaluation
    // starts, not in the page.
    const bare = async (n: number, expression: string) => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) out.push(await timed(() => evaluate(expression)));
      return out;
    };
    // Discarded, to match the page's own warm-up.
    await bare(100, "1");
    const small = await bare(1000, "1");
    // The literal travels out inside the expression and back as its value; below, `.length` keeps
    // only the outward half large, and `repeat` run in the page only the return half.
    const big = await bare(100, JSON.stringify("x".repeat(100000)));
    const up = await bare(100, `${JSON.stringify("x".repeat(100000))}.length`);
    const down = await bare(100, `"x".repeat(100000)`);
    // One elapsed time for the whole batch. Divided by 1000 below, it gives a share and not a
    // latency: 50 ms in total reads as 0.05 ms per request.
    const concurrent = await timed(() => Promise.all(Array.from({ length: 1000 }, () => evaluate("1"))));

    // Sorts a copy with a numeric comparison, as the default order compares text and would put 10
    // before 9.
    const p99 = (v: number[]) => percentile([...v].sort((a, b) => a - b), 99);
    const base = (v: number): [string, number] => ["bare Runtime.evaluate", v];
    figure("round trip, one after the other, median", median(timings.small), "ms", { baseline: base(median(small)) });
    figure("round trip, one after the other, p99", p99(timings.small), "ms", { baseline: base(p99(small)) });
    figure("round trip with a 100 KB argument and answer, median", median(timings.big), "ms", { baseline: base(median(big)), target: "ratio ≤ 1.3" });
    figure("  step: 100 KB argument, small answer, median", median(timings.up), "ms", { baseline: base(median(up)) });
    figure("  step: small argument, 100 KB answer, median", median(timings.down), "ms", { baseline: base(median(down)) });
    figure("1000 concurrent requests, per request", timings.concurrent / 1000, "ms", { baseline: base(concurrent / 1000) });
  } finally {
    devtools.disconnect();
    await h.close();
  }
}
