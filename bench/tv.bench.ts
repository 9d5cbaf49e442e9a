// The Smart TV version feed under 60 polling TVs (keep-alive, 5 s each run), read from a real
// user-data folder, against a bare Node server answering a JSON body of the same size in the same
// run: requests per second of each, their ratio, and the feed's p99 latency. Then, in the real
// host, headless: the time from a publication to its text on a Smart TV page.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { Agent, createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openUserData } from "../src/userdata";
import { setupServices } from "../src/services";
import { make } from "../app/shared/elements";
import { startWithEditor, stopHosts } from "../test/support/host-process";
import { freePorts } from "../test/support/remote-services";
import { fakeServicesContext } from "../test/support/services-context";
import { median, percentile } from "./util";

/**
 * Sets both the number of clients in load() and the number of entries in project().tvs, so every
 * id requested from the feed, t0 to t59, is in the published project.
 */
const TVS = 60;
const SECONDS = 5;

/**
 * The output and all the TVs share one item, which points to screen s1. A caller that swaps the
 * screens must keep that id. The hours are open all seven days, from 00:00 to 23:59.
 */
function project() {
  const item = { id: "p1", screenId: "s1", duration: 20, days: [], from: "", to: "", enabled: true };
  return {
    version: 3,
    name: "Bar",
    screens: [{ id: "s1", name: "Carte", layers: [] }],
    outputs: [{ id: "o1", name: "Comptoir", items: [item] }],
    tvs: Array.from({ length: TVS }, (_, i) => ({ id: `t${i}`, name: `TV ${i}`, items: [item] })),
    display: { hours: { on: true, days: Array.from({ length: 7 }, () => ({ closed: false, from: "00:00", to: "23:59" })) } },
  };
}

/** 60 clients, each on its own kept-alive connection, asking one after the other for SECONDS. */
async function load(port: number, path: (tv: number) => string): Promise<{ rps: number; latencies: number[] }> {
  const latencies: number[] = [];
  const end = Date.now() + SECONDS * 1000;
  const client = async (tv: number) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // The deadline is checked only before a request starts. One already in flight at the end is
    // awaited and counted, so each client records whole round trips.
    while (Date.now() < end) {
      const start = process.hrtime.bigint();
      await new Promise<void>((resolve, reject) => {
        const req = request({ host: "127.0.0.1", port, path: path(tv), agent, headers: { Host: `127.0.0.1:${port}` } }, (res) => {
          // The body has to be consumed even though it is not used: without a data listener the
          // response stays paused, "end" never fires and this client waits forever.
          res.on("data", () => undefined);
          res.on("end", () => resolve());
        });
        // One failed request rejects its client, then Promise.all, so the run stops instead of
        // reporting a rate with errors in it.
        req.on("error", reject);
        req.end();
      });
      // Nanoseconds to milliseconds: a difference of 1,500,000 ns is stored as 1.5.
      latencies.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    agent.destroy();
  };
  await Promise.all(Array.from({ length: TVS }, (_, i) => client(i)));
  // percentile() expects ascending input, hence the sort here. The rate adds up all the clients:
  // 30,000 answers in 5 s give 6,000 requests/s.
  return { rps: latencies.length / SECONDS, latencies: latencies.sort((a, b) => a - b) };
}

type Call = (...a: unknown[]) => Promise<unknown>;
/**
 * Exists only in the editor page. The callbacks given to evaluate() and waitForFunction() are
 * serialized and run there, so they cannot see local variables; values such as the project go in
 * as extra arguments.
 */
declare const qel: Record<string, Record<string, Call>>;

/** Milliseconds from each publication to its text on a Smart TV page of the host's own browser. */
async function publicationToScreen(rounds: number): Promise<number[]> {
  const userData = await mkdtemp(join(tmpdir(), "ov-bench-tvpage-"));
  const port = await freePorts(1);
  await writeFile(join(userData, "settings.json"), JSON.stringify({ tv: { on: true }, remote: { on: false, port, pin: "123456" }, onlineBase: "http://127.0.0.1:9/" }));
  const run = await startWithEditor({ OV_USER_DATA: userData, OV_LAN_IP: "127.0.0.1" });
  // Replaces the empty screen of project() with one that carries the text, under the same id s1,
  // so the TV's item still resolves to it.
  const doc = (text: string) => ({ ...project(), screens: [{ id: "s1", name: "Carte", width: 1920, height: 1080, layers: [make("text", { x: 100, y: 100, w: 1200, h: 200, text, size: 96 })] }] });
  const publish = (text: string) => run.editor.evaluate((p) => qel.project.publish(p, "tab1"), doc(text) as never);
  const times: number[] = [];
  try {
    await run.editor.evaluate(() => qel.docs.setSession({ docs: [{ id: "tab1", path: null, saved: null }], active: "tab1" }));
    await publish("Texte 0");
    await run.editor.waitForFunction(() => qel.tv.info().then((i) => (i as { running: boolean }).running), { timeout: 15_000, polling: 200 });
    const tv = await run.devtools.newPage();
    await tv.goto(`http://127.0.0.1:${port}/s/t0`);
    // The first text must be on screen before the rounds begin, otherwise round 1 would also time
    // the page's load.
    await tv.waitForFunction(() => document.getElementById("stage")?.textContent?.includes("Texte 0"), { timeout: 15_000 });
    for (let i = 1; i <= rounds; i++) {
      // The clock starts before the publish call, so its own duration counts. The page is then
      // checked every 50 ms, which limits how finely a round is timed.
      const start = Date.now();
      await publish(`Texte ${i}`);
      await tv.waitForFunction((t) => document.getElementById("stage")?.textContent?.includes(t), { timeout: 20_000, polling: 50 }, `Texte ${i}`);
      times.push(Date.now() - start);
    }
  } finally {
    run.devtools.disconnect();
    run.host.proc.kill("SIGTERM");
    // Gives the host up to 10 s to exit before its user-data folder is removed; the removal itself
    // retries in case files are still held.
    await Promise.race([run.host.exited, new Promise((r) => setTimeout(r, 10_000))]);
    await stopHosts();
    await rm(userData, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
  return times;
}

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), "ov-bench-tv-"));
  const data = openUserData(root);
  try {
    await data.saveSession({ docs: [{ id: "tab1", path: null, saved: null }], active: "tab1" });
    await data.writeJSONAtomic(data.paths.pub("tab1"), project());
    await data.rebuildComposite();
    const port = await freePorts(1);
    // Routes the fake context's reads and paths to the real folder prepared above, so the feed is
    // measured with actual file access.
    const ctx = fakeServicesContext({
      readJSON: (file, fallback) => data.readJSON(file, fallback),
      P: { published: () => data.paths.published, project: () => data.paths.project, media: () => data.paths.media },
      docPubs: () => data.docPubs(),
      pubOfOutput: (id) => data.pubOfOutput(id),
      pubOfScreen: (id) => data.pubOfScreen(id),
    });
    ctx.stored = { tv: { on: true }, remote: { on: false, port, pin: "123456" }, onlineBase: "http://127.0.0.1:9/" };
    const services = setupServices(ctx);
    await services.remote.startRemote();
    const feed = services.remote.port();

    // The feed's own answer for t0 becomes the bare server's body, so both servers send the same
    // payload and the ratio reflects the work done per request.
    const sample = await new Promise<string>((resolve) => {
      request({ host: "127.0.0.1", port: feed, path: "/tv/v.json?o=t0", headers: { Host: `127.0.0.1:${feed}` } }, (res) => {
        let body = "";
        res.on("data", (c) => (body += c));
        res.on("end", () => resolve(body));
      }).end();
    });
    const bare = createServer((_req, res) => {
      res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
      res.end(sample);
    });
    // Port 0 lets the system choose, so address() is meaningful only once the listen callback has
    // run.
    await new Promise<void>((r) => bare.listen(0, "127.0.0.1", r));
    const barePort = (bare.address() as AddressInfo).port;

    // The two loads run one after the other, so they do not compete for this process, which hosts
    // both servers and all the clients.
    const base = await load(barePort, () => "/v.json");
    const tv = await load(feed, (i) => `/tv/v.json?o=t${i}`);
    console.log(`bare Node server: ${base.rps.toFixed(0)} requests/s (body ${sample.length} bytes)`);
    // With 12,000 requests/s against 20,000 for the bare server, this prints 60 %.
    console.log(`/tv/v.json?o=<id>, ${TVS} TVs: ${tv.rps.toFixed(0)} requests/s, ${((tv.rps / base.rps) * 100).toFixed(0)} % of bare (goal ≥ 50 %)`);
    console.log(`/tv/v.json latency: p50 ${percentile(tv.latencies, 50).toFixed(2)} ms, p99 ${percentile(tv.latencies, 99).toFixed(2)} ms (goal < 20 ms)`);
    await new Promise<void>((r) => bare.close(() => r()));
    await services.remote.stopRemote();
  } finally {
    await rm(root, { recursive: true, force: true });
  }
  // Starts only once the in-process services are stopped and their folder is gone. With three
  // rounds the median is the middle time.
  const times = await publicationToScreen(3);
  console.log(`publication → text on a Smart TV page: median ${median(times)} ms, worst ${Math.max(...times)} ms over ${times.length} (goal ≤ 6000 ms, 5 s poll)`);
}
