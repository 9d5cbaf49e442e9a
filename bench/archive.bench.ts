// Project files with 200 MB of media: writing the archive, reading it onto a computer without the
// media, and reading it again where every media file is already there (each one re-hashed).
import { randomBytes } from "node:crypto";
import { mkdir, mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { storeMediaBuffer } from "../src/media/store";
import { readArchive, writeArchive } from "../src/projectfile/archive";
import { median } from "./util";

const MB = 1e6;

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e9;
}

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), "ov-bench-archive-"));
  try {
    const mediaDir = join(root, "media");
    const urls: string[] = [];
    // 180 MB of already compressed formats (stored) and 20 MB of text formats (deflated).
    for (let i = 0; i < 12; i++) urls.push(await storeMediaBuffer(mediaDir, randomBytes(15 * MB), i % 2 ? "mp4" : "jpg"));
    for (let i = 0; i < 10; i++) {
      const paths = Array.from({ length: 90_000 }, (_, k) => `<path d="M${k} ${i} L${k * 3} 4"/>`).join("");
      urls.push(await storeMediaBuffer(mediaDir, Buffer.from(paths).subarray(0, 2 * MB), "svg"));
    }
    const project = { version: 3, name: "Banc", screens: urls.map((src, i) => ({ id: `s${i}`, name: `É${i}`, layers: [{ src }] })) };
    const total = 200 * MB;

    const writes: number[] = [];
    const freshReads: number[] = [];
    const presentReads: number[] = [];
    for (let round = 0; round < 3; round++) {
      const file = join(root, `banc-${round}.ovproj`);
      writes.push(await timed(() => writeArchive(file, { project, mediaDir })));
      const other = join(root, `other-${round}`);
      await mkdir(other);
      freshReads.push(await timed(() => readArchive(file, other)));
      presentReads.push(await timed(() => readArchive(file, other)));
      const size = (await stat(file)).size;
      if (round === 0) console.log(`archive: ${(size / MB).toFixed(1)} MB for ${(total / MB).toFixed(0)} MB of media`);
      await rm(other, { recursive: true });
      await rm(file);
    }
    const report = (label: string, secs: number[]) => {
      const s = median(secs);
      console.log(`${label}: ${(s * 1000).toFixed(0)} ms, ${(total / MB / s).toFixed(0)} MB/s (median of ${secs.length})`);
    };
    report("writeArchive, 200 MB of media", writes);
    report("readArchive into an empty media folder", freshReads);
    report("readArchive with every media file present (re-hashed)", presentReads);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
