// The `/media/` route serving a 50 MB video over a loopback HTTP server: whole-file reads, and the
// byte ranges a video element asks for while it plays and seeks.
import { randomBytes } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createMediaRoute } from "../src/media/route";
import { storeMediaBuffer } from "../src/media/store";
import { median, percentile } from "./util";

const MB = 1e6;
const SIZE = 50 * MB;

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

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), "ov-bench-media-"));
  const mediaDir = join(root, "media");
  const name = (await storeMediaBuffer(mediaDir, randomBytes(SIZE), "mp4")).slice("media://file/".length);
  const route = createMediaRoute(mediaDir);
  const server = createServer((req, res) => {
    if (!route(req, res)) res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const port = (server.address() as AddressInfo).port;
  const path = `/media/${name}`;
  try {
    const whole: number[] = [];
    for (let i = 0; i < 6; i++) {
      const start = process.hrtime.bigint();
      const r = await get(port, path);
      if (r.bytes !== SIZE) throw new Error(`short read: ${r.bytes}`);
      whole.push(Number(process.hrtime.bigint() - start) / 1e9);
    }
    console.log(`GET 50 MB video: ${(median(whole) * 1000).toFixed(0)} ms, ${(SIZE / MB / median(whole)).toFixed(0)} MB/s (median of 6)`);

    // Seeking: 1 MB ranges at spread-out offsets, one after the other as a player asks for them.
    const chunk = 1 * 2 ** 20;
    const times: number[] = [];
    let moved = 0;
    const count = 200;
    const all = process.hrtime.bigint();
    for (let i = 0; i < count; i++) {
      const from = Math.floor(((i * 7919) % count) * ((SIZE - chunk) / count));
      const start = process.hrtime.bigint();
      const r = await get(port, path, `bytes=${from}-${from + chunk - 1}`);
      if (r.status !== 206 || r.bytes !== chunk) throw new Error(`range ${from}: ${r.status} ${r.bytes}`);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
      moved += r.bytes;
    }
    const secs = Number(process.hrtime.bigint() - all) / 1e9;
    times.sort((a, b) => a - b);
    console.log(
      `1 MB range requests: ${median(times).toFixed(2)} ms median, ${percentile(times, 95).toFixed(2)} ms p95, ` +
        `${(moved / MB / secs).toFixed(0)} MB/s (${count} requests)`,
    );

    // Open-ended ranges ("bytes=N-") read only up to the first chunk, as a seek does before playing.
    const seeks: number[] = [];
    for (let i = 0; i < 100; i++) {
      const from = Math.floor((i / 100) * SIZE);
      const start = process.hrtime.bigint();
      await new Promise<void>((resolve, reject) => {
        const req = request({ host: "127.0.0.1", port, path, agent: false, headers: { Range: `bytes=${from}-` } }, (res) => {
          res.once("data", () => {
            seeks.push(Number(process.hrtime.bigint() - start) / 1e6);
            req.destroy();
            resolve();
          });
        });
        req.on("error", (e) => (seeks.length > i ? resolve() : reject(e)));
        req.end();
      });
    }
    seeks.sort((a, b) => a - b);
    console.log(`seek (open-ended range, time to first bytes): ${median(seeks).toFixed(2)} ms median, ${percentile(seeks, 95).toFixed(2)} ms p95`);
  } finally {
    await new Promise<void>((r) => server.close(() => r()));
    await rm(root, { recursive: true, force: true });
  }
}
