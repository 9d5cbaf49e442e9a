// Project files with 200 MB of media: writing the archive, reading it onto a computer without the
// media, and reading it again where every media file is already there (each one re-hashed). Each
// beside the file system moving the same bytes (streams, no archive), beside Python's zipfile doing
// the same archive work, and beside Python's zipfile doing the same durable, verified work as the
// host (every written file flushed to the disk and renamed in place, the archive listed again,
// each media file digested) when python3 is there. Then the steps the time goes into, one by one.
import { execFile } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { once } from "node:events";
import { createReadStream, createWriteStream } from "node:fs";
import { mkdir, mkdtemp, open, readdir, readFile, rename, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { pipeline } from "node:stream/promises";
import { crc32, deflateRawSync, inflateRawSync } from "node:zlib";
import yauzl from "yauzl";
import yazl from "yazl";
import { storeMediaBuffer } from "../src/media/store";
import { readArchive, writeArchive } from "../src/projectfile/archive";
import { checkedDataStart, entryData } from "../src/projectfile/zip-entries";
import { figure, median, timed, timedSync } from "./util";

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

// The same durable, verified work as the host: the archive written to a temporary file, flushed
// to the disk, renamed over the target (the folder flushed too) and listed again; each media entry
// read (zipfile checks its CRC-32) into a temporary file, digested (SHA-256), flushed and renamed,
// the folder flushed; with every file present, each one digested again.
const PYTHON_DURABLE = `
import hashlib, json, os, sys, time, zipfile
media, root, rounds = sys.argv[1], sys.argv[2], int(sys.argv[3])
names = sorted(os.listdir(media))
def sync_dir(d):
    fd = os.open(d, os.O_RDONLY)
    os.fsync(fd)
    os.close(fd)
def digest(path):
    h = hashlib.sha256()
    with open(path, "rb") as f:
        for b in iter(lambda: f.read(1 << 20), b""):
            h.update(b)
    return h.hexdigest()
out = {"write": [], "fresh": [], "present": []}
for r in range(rounds):
    path = os.path.join(root, "pyd-%d.zip" % r)
    t = time.perf_counter()
    with open(path + ".tmp", "wb") as f:
        with zipfile.ZipFile(f, "w") as z:
            for n in names:
                kind = zipfile.ZIP_DEFLATED if n.endswith(".svg") else zipfile.ZIP_STORED
                z.write(os.path.join(media, n), "media/" + n, compress_type=kind)
        f.flush()
        os.fsync(f.fileno())
    os.rename(path + ".tmp", path)
    sync_dir(root)
    with zipfile.ZipFile(path) as z:
        assert len(z.namelist()) == len(names)
    out["write"].append((time.perf_counter() - t) * 1000)
    dest = os.path.join(root, "pyd-out-%d" % r)
    os.mkdir(dest)
    t = time.perf_counter()
    with zipfile.ZipFile(path) as z:
        for info in z.infolist():
            target = os.path.join(dest, info.filename[len("media/"):])
            h = hashlib.sha256()
            with z.open(info) as src, open(target + ".tmp", "wb") as f:
                for b in iter(lambda: src.read(1 << 20), b""):
                    h.update(b)
                    f.write(b)
                f.flush()
                os.fsync(f.fileno())
            h.hexdigest()
            os.rename(target + ".tmp", target)
            sync_dir(dest)
    out["fresh"].append((time.perf_counter() - t) * 1000)
    t = time.perf_counter()
    with zipfile.ZipFile(path) as z:
        for info in z.infolist():
            digest(os.path.join(dest, info.filename[len("media/"):]))
    out["present"].append((time.perf_counter() - t) * 1000)
    os.remove(path)
print(json.dumps(out))
`;

type PythonTimes = { write: number[]; fresh: number[]; present: number[] };

/** One round of a Python script, in a folder of its own; null when python3 or zipfile is not there. */
function python(script: string, mediaDir: string, root: string): Promise<PythonTimes | null> {
  return new Promise((resolve) => {
    execFile("python3", ["-c", script, mediaDir, root, "1"], { maxBuffer: 1 << 20 }, (err, stdout) => {
      if (err) return resolve(null);
      try {
        resolve(JSON.parse(stdout));
      } catch {
        resolve(null);
      }
    });
  });
}

/** Where the time of an archive goes: each kind of work alone over the same 200 MB, in memory where it can be. */
async function steps(files: string[], root: string): Promise<void> {
  const bytes = await Promise.all(files.map((f) => readFile(f)));
  const texts = bytes.filter((_, i) => files[i].endsWith(".svg"));
  const total = bytes.reduce((n, b) => n + b.length, 0) / MB;
  const step = (what: string, ms: number) => figure(`step: ${what}`, ms, "ms");
  step(`CRC-32 of ${Math.round(total)} MB`, timedSync(() => bytes.reduce((c, b) => crc32(b, c), 0)));
  step(`SHA-1 of ${Math.round(total)} MB (media names)`, timedSync(() => bytes.forEach((b) => createHash("sha1").update(b).digest())));
  step(`SHA-256 of ${Math.round(total)} MB (the durable baseline's digest)`, timedSync(() => bytes.forEach((b) => createHash("sha256").update(b).digest())));
  const packed: Buffer[] = [];
  step(`deflate of the ${Math.round(texts.reduce((n, b) => n + b.length, 0) / MB)} MB of drawings`, timedSync(() => texts.forEach((b) => packed.push(deflateRawSync(b)))));
  step("inflate of the same", timedSync(() => packed.forEach((b) => inflateRawSync(b))));
  // Each file written whole first; only its flush to the disk is timed.
  const dir = join(root, "fsync");
  await mkdir(dir);
  let flushing = 0;
  for (const [i, b] of bytes.entries()) {
    const fh = await open(join(dir, `f${i}`), "w");
    await fh.writeFile(b);
    flushing += await timed(() => fh.sync());
    await fh.close();
  }
  step(`fsync of ${bytes.length} files written`, flushing);
  await rm(dir, { recursive: true });
  // A reading's durable work with no archive and no streams: the floor of this runtime.
  const plain = join(root, "plain");
  await mkdir(plain);
  step(`the same ${Math.round(total)} MB read, CRC-32 and SHA-1 taken, written, flushed and renamed in one plain loop`, await timed(async () => {
    for (const [i, f] of files.entries()) {
      const source = await open(f, "r");
      const out = await open(join(plain, `.f${i}`), "w");
      const hash = createHash("sha1");
      let crc = 0;
      for (;;) {
        const { bytesRead, buffer } = await source.read(Buffer.allocUnsafe(1 << 20), 0, 1 << 20, null);
        if (!bytesRead) break;
        const chunk = buffer.subarray(0, bytesRead);
        crc = crc32(chunk, crc);
        hash.update(chunk);
        await out.write(chunk);
      }
      hash.digest();
      await out.sync();
      await Promise.all([out.close(), source.close()]);
      await rename(join(plain, `.f${i}`), join(plain, `f${i}`));
      const folder = await open(plain, "r");
      await folder.sync();
      await folder.close();
    }
  }));
  await rm(plain, { recursive: true });
  // Reading the entries back: the ZIP library's streams against the archive's own entry reader.
  const mediaDir = dirname(files[0]);
  const file = join(root, "steps.ovproj");
  await writeArchive(file, { project: { screens: files.map((f) => ({ layers: [{ src: `media://file/${basename(f)}` }] })) }, mediaDir });
  step(`${Math.round(total)} MB written through the earlier ZIP library's streams (no flush)`, await timed(async () => {
    const zip = new yazl.ZipFile();
    for (const f of files) zip.addFile(f, `media/${basename(f)}`, { compress: f.endsWith(".svg") });
    zip.end();
    await pipeline(zip.outputStream, createWriteStream(join(root, "steps-yazl.zip")));
  }));
  step(`${Math.round(total)} MB through the ZIP library's entry streams`, await timed(async () => {
    const zip = await yauzl.openPromise(file, { lazyEntries: true });
    for await (const e of zip.eachEntry()) for await (const chunk of await zip.openReadStreamPromise(e)) void chunk;
  }));
  step(`${Math.round(total)} MB through the archive's own entry reader`, await timed(async () => {
    const fh = await open(file, "r");
    const size = (await fh.stat()).size;
    const zip = await yauzl.openPromise(file, { lazyEntries: true });
    for await (const e of zip.eachEntry()) {
      const start = await checkedDataStart(fh, size, e);
      for await (const chunk of entryData(fh, start ?? 0, e)) void chunk;
    }
    await fh.close();
  }));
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
    // The Python rounds run between the host's, so that both meet the same load.
    let py: PythonTimes | null = { write: [], fresh: [], present: [] };
    let durable: PythonTimes | null = { write: [], fresh: [], present: [] };
    const pythonRound = async (script: string, into: PythonTimes | null, dir: string): Promise<PythonTimes | null> => {
      if (!into) return null;
      await mkdir(dir);
      const got = await python(script, mediaDir, dir);
      await rm(dir, { recursive: true, force: true });
      if (!got) return null;
      for (const k of ["write", "fresh", "present"] as const) into[k].push(...got[k]);
      return into;
    };
    let size = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const file = join(root, `banc-${round}.ovproj`);
      t.write.push(await timed(() => writeArchive(file, { project, mediaDir })));
      const other = join(root, `other-${round}`);
      await mkdir(other);
      t.fresh.push(await timed(() => readArchive(file, other)));
      t.present.push(await timed(() => readArchive(file, other)));
      if (round === 0) size = (await stat(file)).size / MB;

      const copy = join(root, `copy-${round}.bin`);
      t.copy.push(await timed(() => concatenate(files, copy)));
      const pieces = join(root, `pieces-${round}`);
      await mkdir(pieces);
      t.cut.push(await timed(() => cut(copy, sizes, pieces)));
      t.read.push(await timed(() => readAll(copy)));
      await Promise.all([rm(other, { recursive: true }), rm(pieces, { recursive: true }), rm(file), rm(copy)]);
      py = await pythonRound(PYTHON, py, join(root, `py-${round}`));
      durable = await pythonRound(PYTHON_DURABLE, durable, join(root, `pyd-${round}`));
    }
    const note = py ? undefined : "python3 or its zipfile is not there: no Python baseline";
    const withPy = (fs: [string, number], values: number[] | undefined): Array<[string, number]> =>
      values ? [fs, ["Python zipfile", median(values)]] : [fs];

    figure("archive size, 200 MB of media", size, "MB");
    figure("writeArchive, 200 MB of media", median(t.write), "ms", {
      baseline: withPy(["file-system copy of the same bytes into one file", median(t.copy)], py?.write),
      note,
    });
    figure("readArchive into an empty media folder", median(t.fresh), "ms", {
      baseline: withPy(["file-system copy of the same bytes into 22 files", median(t.cut)], py?.fresh),
      note,
    });
    figure("readArchive with every media file present (re-hashed)", median(t.present), "ms", {
      baseline: withPy(["file-system read of the same bytes", median(t.read)], py?.present),
      note,
    });
    if (durable) {
      const same = "Python zipfile, durable and verified (fsync, rename, listing, SHA-256)";
      figure("writeArchive against the same durable work", median(t.write), "ms", { baseline: [same, median(durable.write)], target: "≤ 1.3×" });
      figure("readArchive into an empty media folder against the same durable work", median(t.fresh), "ms", { baseline: [same, median(durable.fresh)], target: "≤ 1.3×" });
      figure("readArchive with every file present against the same durable work", median(t.present), "ms", { baseline: [same, median(durable.present)] });
    }
    await steps(files, root);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
