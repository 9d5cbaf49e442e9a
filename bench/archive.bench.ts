// Project files with 200 MB of media: writing the archive, reading it onto a computer without the
// media, and reading it again where every media file is already there (each one re-hashed). Each
// beside the file system moving the same bytes (streams, no archive), and beside Python's zipfile
// doing the same archive work when python3 is there.
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { once } from "node:events";
import { createReadStream, createWriteStream } from "node:fs";
import { mkdir, mkdtemp, readdir, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pipeline } from "node:stream/promises";
import { storeMediaBuffer } from "../src/media/store";
import { readArchive, writeArchive } from "../src/projectfile/archive";
import { figure, median, timed } from "./util";

const MB = 1e6;
const ROUNDS = 3;

/** Writes the files one after the other into one file, as an archive holds them. */
async function concatenate(files: string[], to: string): Promise<void> {
  const out = createWriteStream(to);
  for (const f of files) {
    for await (const chunk of createReadStream(f)) if (!out.write(chunk)) await once(out, "drain");
  }
  await new Promise<void>((resolve, reject) => out.end((err?: Error | null) => (err ? reject(err) : resolve())));
}

/** Cuts `from` into files of those sizes in `dir`, as reading an archive onto an empty folder does. */
async function cut(from: string, sizes: number[], dir: string): Promise<void> {
  let at = 0;
  for (const [i, size] of sizes.entries()) {
    await pipeline(createReadStream(from, { start: at, end: at + size - 1 }), createWriteStream(join(dir, `f${i}`)));
    at += size;
  }
}

async function readAll(file: string): Promise<void> {
  for await (const chunk of createReadStream(file)) void chunk;
}

// The same work with Python's zipfile: the same stored and deflated entries, extracted into an
// empty folder, then every entry read and hashed. Times in ms, measured inside Python.
const PYTHON = `
import hashlib, json, os, sys, time, zipfile
media, root, rounds = sys.argv[1], sys.argv[2], int(sys.argv[3])
names = sorted(os.listdir(media))
out = {"write": [], "fresh": [], "present": []}
for r in range(rounds):
    path = os.path.join(root, "py-%d.zip" % r)
    t = time.perf_counter()
    with zipfile.ZipFile(path, "w") as z:
        for n in names:
            kind = zipfile.ZIP_DEFLATED if n.endswith(".svg") else zipfile.ZIP_STORED
            z.write(os.path.join(media, n), "media/" + n, compress_type=kind)
    out["write"].append((time.perf_counter() - t) * 1000)
    dest = os.path.join(root, "py-out-%d" % r)
    t = time.perf_counter()
    with zipfile.ZipFile(path) as z:
        z.extractall(dest)
    out["fresh"].append((time.perf_counter() - t) * 1000)
    t = time.perf_counter()
    with zipfile.ZipFile(path) as z:
        for info in z.infolist():
            hashlib.sha1(z.read(info)).hexdigest()
    out["present"].append((time.perf_counter() - t) * 1000)
    os.remove(path)
print(json.dumps(out))
`;

function python(mediaDir: string, root: string): Promise<{ write: number[]; fresh: number[]; present: number[] } | null> {
  return new Promise((resolve) => {
    execFile("python3", ["-c", PYTHON, mediaDir, root, String(ROUNDS)], { maxBuffer: 1 << 20 }, (err, stdout) => {
      if (err) return resolve(null);
      try {
        resolve(JSON.parse(stdout));
      } catch {
        resolve(null);
      }
    });
  });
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
    const files = (await readdir(mediaDir)).sort().map((n) => join(mediaDir, n));
    const sizes = await Promise.all(files.map(async (f) => (await stat(f)).size));

    const t = { write: [] as number[], fresh: [] as number[], present: [] as number[], copy: [] as number[], cut: [] as number[], read: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      const file = join(root, `banc-${round}.ovproj`);
      t.write.push(await timed(() => writeArchive(file, { project, mediaDir })));
      const other = join(root, `other-${round}`);
      await mkdir(other);
      t.fresh.push(await timed(() => readArchive(file, other)));
      t.present.push(await timed(() => readArchive(file, other)));
      if (round === 0) console.log(`(archive: ${((await stat(file)).size / MB).toFixed(1)} MB for 200 MB of media)`);

      const copy = join(root, `copy-${round}.bin`);
      t.copy.push(await timed(() => concatenate(files, copy)));
      const pieces = join(root, `pieces-${round}`);
      await mkdir(pieces);
      t.cut.push(await timed(() => cut(copy, sizes, pieces)));
      t.read.push(await timed(() => readAll(copy)));
      await Promise.all([rm(other, { recursive: true }), rm(pieces, { recursive: true }), rm(file), rm(copy)]);
    }
    const py = await python(mediaDir, root);
    if (!py) console.log("(python3 or its zipfile is not there: no Python baseline)");
    const withPy = (fs: [string, number], values: number[] | undefined): Array<[string, number]> =>
      values ? [fs, ["Python zipfile", median(values)]] : [fs];

    figure("writeArchive, 200 MB of media", median(t.write), "ms", { baseline: withPy(["file-system copy of the same bytes into one file", median(t.copy)], py?.write) });
    figure("readArchive into an empty media folder", median(t.fresh), "ms", {
      baseline: withPy(["file-system copy of the same bytes into 22 files", median(t.cut)], py?.fresh),
    });
    figure("readArchive with every media file present (re-hashed)", median(t.present), "ms", {
      baseline: withPy(["file-system read of the same bytes", median(t.read)], py?.present),
    });
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
