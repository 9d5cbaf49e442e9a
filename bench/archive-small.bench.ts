// Project files of many small media (2 000 pictures of 200 bytes and drawings of 2 KB): the cost per
// entry of writing the archive, of reading it onto a computer without the media, and of reading it
// again where every media file is already there. Each beside Info-ZIP's zip and unzip doing the
// same in the same run, with the same flushes to the disk and the same digests as the host: the
// archive flushed, renamed in place and its folder flushed; every extracted file digested (SHA-1)
// and flushed, the folder flushed once; with every file present, every entry's CRC-32 tested and
// every file digested. Without zip and unzip the baselines are left out, with a message.
import { execFile, spawnSync } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { constants } from "node:fs";
import { mkdir, mkdtemp, open, readdir, readFile, rename, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { storeMediaBuffer } from "../src/media/store";
import { readArchive, writeArchive } from "../src/projectfile/archive";
import { figure, median, timed } from "./util";

const ENTRIES = 2000;
const ROUNDS = 3;
const run$ = promisify(execFile);

const haveInfoZip = () => ["zip", "unzip"].every((cmd) => spawnSync(cmd, ["-v"], { stdio: "ignore" }).status === 0);

async function flush(path: string): Promise<void> {
  const fh = await open(path, constants.O_RDONLY);
  try {
    await fh.sync();
  } finally {
    await fh.close();
  }
}

async function digestAll(dir: string, sync: boolean): Promise<void> {
  for (const name of await readdir(dir)) {
    const path = join(dir, name);
    createHash("sha1").update(await readFile(path)).digest("hex");
    if (sync) await flush(path);
  }
}

/** zip into a temporary file, flushed, renamed over the target, the folder flushed. */
async function zipWrite(root: string, target: string): Promise<void> {
  const temp = `${target}.tmp`;
  await run$("zip", ["-q", "-r", "-X", "-n", ".png", temp, "media"], { cwd: root });
  await flush(temp);
  await rename(temp, target);
  await flush(root);
}

/** unzip into an empty folder, every file digested and flushed, the folder flushed once. */
async function unzipFresh(archive: string, dest: string): Promise<void> {
  await run$("unzip", ["-q", archive, "-d", dest]);
  await digestAll(join(dest, "media"), true);
  await flush(join(dest, "media"));
}

/** Every entry's CRC-32 tested, every present file digested. */
async function unzipPresent(archive: string, dest: string): Promise<void> {
  await run$("unzip", ["-tq", archive]);
  await digestAll(join(dest, "media"), false);
}

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), "ov-bench-small-"));
  try {
    const mediaDir = join(root, "media");
    const layers: Array<{ src: string }> = [];
    for (let i = 0; i < ENTRIES; i++) {
      const bytes = i % 10 ? randomBytes(200) : Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg">${`<rect width="${i}"/>`.repeat(100)}</svg>`);
      layers.push({ src: await storeMediaBuffer(mediaDir, bytes, i % 10 ? "png" : "svg") });
    }
    const project = { version: 3, name: "Petits", screens: [{ id: "s1", name: "Mosaïque", layers }] };
    const info = haveInfoZip();
    const t = { write: [] as number[], fresh: [] as number[], present: [] as number[], zip: [] as number[], unzip: [] as number[], test: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      const file = join(root, `petits-${round}.ovproj`);
      t.write.push(await timed(() => writeArchive(file, { project, mediaDir })));
      const other = join(root, `other-${round}`, "media");
      await mkdir(other, { recursive: true });
      t.fresh.push(await timed(() => readArchive(file, other)));
      t.present.push(await timed(() => readArchive(file, other)));
      if (info) {
        const zipped = join(root, `zip-${round}.zip`);
        t.zip.push(await timed(() => zipWrite(root, zipped)));
        const dest = join(root, `unzip-${round}`);
        t.unzip.push(await timed(() => unzipFresh(zipped, dest)));
        t.test.push(await timed(() => unzipPresent(zipped, dest)));
        await Promise.all([rm(zipped), rm(dest, { recursive: true })]);
      }
      await Promise.all([rm(file), rm(join(root, `other-${round}`), { recursive: true })]);
    }
    const per = (ms: number[]) => (median(ms) * 1000) / ENTRIES;
    const note = info ? `${ENTRIES} entries` : "zip or unzip is not installed (Debian packages zip, unzip): no baseline";
    const base = (what: string, ms: number[]): { baseline?: [string, number] } => (info ? { baseline: [what, per(ms)] } : {});
    figure("writeArchive, per small entry", per(t.write), "µs/entry", { ...base("zip -r, flushed and renamed", t.zip), target: "≤ 3×", note });
    figure("readArchive into an empty media folder, per small entry", per(t.fresh), "µs/entry", { ...base("unzip, each file digested and flushed", t.unzip), target: "≤ 3×", note });
    figure("readArchive with every media file present, per small entry", per(t.present), "µs/entry", { ...base("unzip -t, each file digested", t.test), target: "≤ 3×", note });
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
