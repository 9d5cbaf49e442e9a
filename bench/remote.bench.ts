// The local-network server's file sending: a 256 MiB file to a loopback client, whole and in 16
// ranges, against a bare createReadStream().pipe(res) server in the same run; and the host's memory
// growth over the whole run.
import { createReadStream } from "node:fs";
import { mkdtemp, open, rm } from "node:fs/promises";
import { createServer, request, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { sendFile } from "../src/services";
import { median } from "./util";

const SIZE = 256 << 20;
const RANGES = 16;
const ROUNDS = 3;

async function serve(handler: (req: IncomingMessage, res: ServerResponse) => void) {
  const server = createServer(handler);
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return { port: (server.address() as AddressInfo).port, close: () => new Promise<void>((r) => server.close(() => r())) };
}

/** Downloads and counts the bytes; answers the seconds taken. */
function download(port: number, range?: string): Promise<number> {
  const start = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path: "/f", headers: range ? { Range: range } : {} }, (res) => {
      res.on("data", () => undefined);
      res.on("end", () => resolve(Number(process.hrtime.bigint() - start) / 1e9));
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end();
  });
}

/** MiB/s of the whole file, and of the file fetched as 16 consecutive ranges. */
async function throughput(port: number, withRanges: boolean): Promise<{ whole: number; ranged: number }> {
  const wholes: number[] = [];
  const ranged: number[] = [];
  const part = SIZE / RANGES;
  for (let i = 0; i < ROUNDS; i++) {
    wholes.push(await download(port));
    if (!withRanges) continue;
    let secs = 0;
    for (let r = 0; r < RANGES; r++) secs += await download(port, `bytes=${r * part}-${(r + 1) * part - 1}`);
    ranged.push(secs);
  }
  return { whole: SIZE / 2 ** 20 / median(wholes), ranged: ranged.length ? SIZE / 2 ** 20 / median(ranged) : NaN };
}

export async function run(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), "ov-bench-remote-"));
  const file = join(dir, "f.bin");
  try {
    const fh = await open(file, "w");
    const chunk = Buffer.alloc(1 << 20, 7);
    for (let i = 0; i < SIZE >> 20; i++) await fh.write(chunk);
    await fh.close();
    const bare = await serve((_req, res) => createReadStream(file).pipe(res));
    const ours = await serve((req, res) => void sendFile(req, res, file, "application/octet-stream"));
    try {
      const b = await throughput(bare.port, false);
      // Measured across our server's runs alone, after the bare run warmed the process up.
      const rss0 = process.memoryUsage().rss;
      const o = await throughput(ours.port, true);
      const growth = (process.memoryUsage().rss - rss0) / 2 ** 20;
      console.log(`bare pipe: ${b.whole.toFixed(0)} MiB/s whole`);
      console.log(`sendFile: ${o.whole.toFixed(0)} MiB/s whole (${((o.whole / b.whole) * 100).toFixed(0)} % of bare), ${o.ranged.toFixed(0)} MiB/s in ${RANGES} ranges (${((o.ranged / b.whole) * 100).toFixed(0)} % of bare; target ≥ 50 %)`);
      console.log(`memory growth: ${growth.toFixed(1)} MiB (target < 32 MiB)`);
    } finally {
      await bare.close();
      await ours.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
