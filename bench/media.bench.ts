// The `/media/` route serving a 50 MB video over a loopback HTTP server: whole-file reads, and the
// byte ranges a video element asks for while it plays and seeks; each beside a bare Node `http`
// server streaming the same file, asked the same requests by the same client.
import { randomBytes } from "node:crypto";
import { createReadStream } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, request, type RequestListener } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createMediaRoute } from "../src/media/route";
import { storeMediaBuffer } from "../src/media/store";
import { figure, median, p95 } from "./util";

const MB = 1e6;
const SIZE = 50 * MB;
const CHUNK = 2 ** 20;

function get(port: number, path: string, range?: string): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, agent: false, headers: range ? { Range: range } : {} }, (res) => {
      let bytes = 0;
      res.on("data", (c: Buffer) => (bytes += c.length));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, bytes }));
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end();
  });
}

/** Milliseconds until the first bytes of an open-ended range, after which the request is dropped. */
function firstBytes(port: number, path: string, from: number): Promise<number> {
  const start = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, agent: false, headers: { Range: `bytes=${from}-` } }, (res) => {
      res.once("data", () => {
        resolve(Number(process.hrtime.bigint() - start) / 1e6);
        req.destroy();
      });
    });
    req.on("error", reject);
    req.end();
  });
}

/** A bare server: the file with its length, or the one range asked (`bytes=a-b` or `bytes=a-`). */
function bareServer(file: string): RequestListener {
  return (req, res) => {
    const m = /^bytes=(\d+)-(\d*)$/.exec(String(req.headers.range ?? ""));
    if (!m) {
      res.writeHead(200, { "Content-Type": "video/mp4", "Content-Length": SIZE });
      createReadStream(file).pipe(res);
      return;
    }
    const start = Number(m[1]);
    const end = m[2] ? Math.min(Number(m[2]), SIZE - 1) : SIZE - 1;
    res.writeHead(206, { "Content-Type": "video/mp4", "Content-Length": end - start + 1, "Content-Range": `bytes ${start}-${end}/${SIZE}` });
    createReadStream(file, { start, end }).pipe(res);
  };
}

interface Measures {
  wholeMBs: number;
  rangeMs: number;
  rangeP95: number;
  rangeMBs: number;
  seekMs: number;
  seekP95: number;
}

async function measure(port: number, path: string): Promise<Measures> {
  const whole: number[] = [];
  for (let i = 0; i < 6; i++) {
    const start = process.hrtime.bigint();
    const r = await get(port, path);
    if (r.bytes !== SIZE) throw new Error(`short read: ${r.bytes}`);
    whole.push(Number(process.hrtime.bigint() - start) / 1e9);
  }
  // Seeking: 1 MB ranges at spread-out offsets, one after the other as a player asks for them.
  const times: number[] = [];
  const count = 200;
  const all = process.hrtime.bigint();
  for (let i = 0; i < count; i++) {
    const from = Math.floor(((i * 7919) % count) * ((SIZE - CHUNK) / count));
    const start = process.hrtime.bigint();
    const r = await get(port, path, `bytes=${from}-${from + CHUNK - 1}`);
    if (r.status !== 206 || r.bytes !== CHUNK) throw new Error(`range ${from}: ${r.status} ${r.bytes}`);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  const secs = Number(process.hrtime.bigint() - all) / 1e9;
  // Open-ended ranges ("bytes=N-") read only up to the first chunk, as a seek does before playing.
  const seeks: number[] = [];
  for (let i = 0; i < 100; i++) seeks.push(await firstBytes(port, path, Math.floor((i / 100) * SIZE)));
  return {
    wholeMBs: SIZE / MB / median(whole),
    rangeMs: median(times),
    rangeP95: p95(times),
    rangeMBs: (count * CHUNK) / MB / secs,
    seekMs: median(seeks),
    seekP95: p95(seeks),
  };
}

async function listen(handler: RequestListener) {
  const server = createServer(handler);
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return { server, port: (server.address() as AddressInfo).port };
}

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), "ov-bench-media-"));
  const mediaDir = join(root, "media");
  const name = (await storeMediaBuffer(mediaDir, randomBytes(SIZE), "mp4")).slice("media://file/".length);
  const route = createMediaRoute(mediaDir);
  const ours = await listen((req, res) => {
    if (!route(req, res)) res.writeHead(404).end();
  });
  const bare = await listen(bareServer(join(mediaDir, name)));
  try {
    const path = `/media/${name}`;
    // Warm the file into the page cache for both.
    await get(ours.port, path);
    const b = await measure(bare.port, path);
    const o = await measure(ours.port, path);
    const base = (v: number): [string, number] => ["bare http server", v];
    figure("GET of a 50 MB video", o.wholeMBs, "MB/s", { baseline: base(b.wholeMBs) });
    figure("1 MB range requests, median", o.rangeMs, "ms", { baseline: base(b.rangeMs) });
    figure("1 MB range requests, p95", o.rangeP95, "ms", { baseline: base(b.rangeP95) });
    figure("1 MB range requests, throughput", o.rangeMBs, "MB/s", { baseline: base(b.rangeMBs) });
    figure("seek (open-ended range, time to first bytes), median", o.seekMs, "ms", { baseline: base(b.seekMs) });
    figure("seek, p95", o.seekP95, "ms", { baseline: base(b.seekP95) });
  } finally {
    await Promise.all([ours, bare].map(({ server }) => new Promise<void>((r) => server.close(() => r()))));
    await rm(root, { recursive: true, force: true });
  }
}
