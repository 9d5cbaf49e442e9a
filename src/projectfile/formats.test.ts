// The archive's own ZIP writer and entry reader against the ZIP library and Python's zipfile: what
// one writes the others read byte for byte, archives of the earlier writer still open, and every
// honest project (the templates, a dense screen) passes the reader's limits.
import { execFileSync } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { createWriteStream } from "node:fs";
import { mkdir, open, readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import yauzl from "yauzl";
import yazl from "yazl";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEMPLATES } from "../../app/shared/templates/index";
import { make } from "../../app/shared/elements";
import { makeSandbox, type Sandbox } from "../../test/support/sandbox";
import { storeMediaBuffer } from "../media/store";
import { readArchive, writeArchive } from "./archive";
import { SourceChanged, ZipWriter } from "./zip-writer";

/**
 * Rebuilt before each test, so media stored by one test is not in the folder the next one reads.
 */
let box: Sandbox;
// The void makes the hook resolve to undefined, because vitest runs a function returned by
// beforeEach as a cleanup.
beforeEach(async () => void (box = await makeSandbox()));
afterEach(() => box.remove());

const sha1 = (b: Uint8Array) => createHash("sha1").update(b).digest("hex");
/**
 * Worked out once while the module loads, since it.skipIf below needs the answer when tests are
 * collected. Both a missing interpreter and a failed import make execFileSync throw, which gives
 * false.
 */
const hasPython = (() => {
  try {
    execFileSync("python3", ["-c", "import zipfile"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
})();

/** Every entry's content through the ZIP library's own streams. */
async function libraryEntries(file: string): Promise<Record<string, Buffer>> {
  // With validateEntrySizes a stream fails if it yields more or fewer bytes than the directory
  // declares, so a wrongly recorded size shows up here and not only in the content comparison.
  const zip = await yauzl.openPromise(file, { lazyEntries: true, validateEntrySizes: true });
  const out: Record<string, Buffer> = {};
  for await (const e of zip.eachEntry()) {
    const chunks: Buffer[] = [];
    for await (const c of await zip.openReadStreamPromise(e)) chunks.push(c as Buffer);
    // Keys keep the archive's entry order, which the zip64 test compares. A name present twice
    // would keep only its last content.
    out[e.fileName] = Buffer.concat(chunks);
  }
  return out;
}

/** Python's zipfile: the archive tests sound, and each entry's SHA-1. */
function pythonEntries(file: string): Record<string, string> {
  // testzip names the first damaged entry or returns None. A failed assert ends Python with a
  // non-zero status, so execFileSync throws and the test fails before any JSON is parsed.
  const script = "import hashlib,json,sys,zipfile\nz=zipfile.ZipFile(sys.argv[1])\nassert z.testzip() is None\nprint(json.dumps({i.filename: hashlib.sha1(z.read(i)).hexdigest() for i in z.infolist()}))";
  return JSON.parse(execFileSync("python3", ["-c", script, file], { encoding: "utf8" }));
}

/** Media of every kind the writer meets: stored pictures and videos, deflated drawings, several chunks long. */
async function mixedMedia(): Promise<string[]> {
  // Each path takes 21 to 30 characters, about 1.8 MB in all, so the deflated entry also passes
  // through the writer in many chunks.
  const drawing = Buffer.from(Array.from({ length: 60_000 }, (_, k) => `<path d="M${k} 1 L${k * 7} 9"/>`).join(""));
  // Random bytes do not shrink, which suits the stored entries. The empty font covers an entry
  // with no content at all.
  return [
    await storeMediaBuffer(box.mediaDir, randomBytes(2_500_000), "jpg"),
    await storeMediaBuffer(box.mediaDir, randomBytes(40), "mp4"),
    await storeMediaBuffer(box.mediaDir, drawing, "svg"),
    await storeMediaBuffer(box.mediaDir, Buffer.alloc(0), "ttf"),
  ];
}

/**
 * One screen per URL, each naming its file in a layer. The writer gets no separate media list, so
 * the entries have to come from these references. The É puts text outside ASCII into the JSON.
 */
const project = (urls: string[]) => ({ version: 3, name: "Formats", screens: urls.map((src, i) => ({ id: `s${i}`, name: `É${i}`, layers: [{ src }] })) });

describe("the archive's ZIP writer", () => {
  it("writes entries that the ZIP library reads byte for byte, with or without zip64 records", async () => {
    const urls = await mixedMedia();
    const file = join(box.files, "a.ovproj");
    await writeArchive(file, { project: project(urls), mediaDir: box.mediaDir });
    const got = await libraryEntries(file);
    for (const url of urls) {
      const n = url.slice("media://file/".length);
      expect(sha1(got[`media/${n}`]), n).toBe(sha1(await readFile(join(box.mediaDir, n))));
    }
    expect(JSON.parse(got["project.json"].toString())).toEqual(project(urls));

    // The same entries with zip64 records throughout, as an archive past 4 GiB carries them.
    const big = join(box.files, "zip64.ovproj");
    const fh = await open(big, "w");
    // The third argument asks for the zip64 records at any size, so the test needs no contents
    // past 4 GiB.
    const writer = new ZipWriter(fh, new Date(), true);
    for (const [name, content] of Object.entries(got)) await writer.add({ name, bytes: content, deflate: name.endsWith(".json") });
    // The central directory stands at the end of a ZIP, and readers start from it, so finish has
    // to complete before the handle is closed and the file is opened again.
    await writer.finish();
    await fh.close();
    const again = await libraryEntries(big);
    // Compared as arrays, so the order of the entries must survive as well as their names.
    expect(Object.keys(again)).toEqual(Object.keys(got));
    for (const name of Object.keys(got)) expect(again[name].equals(got[name]), name).toBe(true);
    const other = join(box.root, "other");
    // Unpacked into a folder of its own. In the media folder the files would be there already, and
    // the listing below would prove nothing.
    const read = await readArchive(big, other);
    expect(read.project).toEqual(project(urls));
    expect((await readdir(other)).sort()).toEqual(urls.map((u) => u.slice("media://file/".length)).sort());
  });

  it("fails, never stalls, when a file is not what was listed: another size, or unreadable mid-way", async () => {
    const path = join(box.mediaDir, "f.svg");
    await mkdir(box.mediaDir, { recursive: true });
    await writeFile(path, "<svg/>".repeat(1000));
    const fh = await open(join(box.files, "x.zip"), "w");
    try {
      const writer = new ZipWriter(fh, new Date());
      // The file holds 6,000 bytes (6 characters 1,000 times) but is listed with 10. The writer
      // must reject it instead of recording a size that does not match the data.
      await expect(writer.add({ name: "media/f.svg", file: { path, size: 10 }, deflate: true })).rejects.toThrow(SourceChanged);
      // On Linux a folder can be opened for reading and fails only at the first read, so the error
      // arrives after the entry has begun. If it did not reach the promise, add would stay pending
      // until the test timed out.
      await expect(writer.add({ name: "media/d", file: { path: box.mediaDir, size: 10 }, deflate: true })).rejects.toThrow("media/d illisible (un dossier porte ce nom)");
      // The same failure without compression, since a stored entry has no deflate step between the
      // source and the output.
      await expect(writer.add({ name: "media/d", file: { path: box.mediaDir, size: 10 }, deflate: false })).rejects.toThrow("media/d illisible (un dossier porte ce nom)");
    } finally {
      await fh.close();
    }
  });

  it.skipIf(!hasPython)("writes archives that Python's zipfile tests sound and reads byte for byte", async () => {
    const urls = await mixedMedia();
    const file = join(box.files, "a.ovproj");
    await writeArchive(file, { project: project(urls), published: project(urls), mediaDir: box.mediaDir });
    // The expected digests come from the ZIP library's reading of the same file, so two
    // independent readers must agree on the set of names as well as on the bytes, documents
    // included.
    const want = Object.fromEntries(Object.entries(await libraryEntries(file)).map(([n, b]) => [n, sha1(b)]));
    expect(pythonEntries(file)).toEqual(want);
  });
});

describe("the archive's entry reader", () => {
  it("opens archives of the earlier writer (data descriptors, stored and deflated media) with the same files", async () => {
    const urls = await mixedMedia();
    const names = urls.map((u) => u.slice("media://file/".length));
    const file = join(box.files, "ancien.ovproj");
    const zip = new yazl.ZipFile();
    zip.addBuffer(Buffer.from(JSON.stringify({ format: "orvane-project", version: 3, kind: "project" }, null, 2)), "manifest.json");
    zip.addBuffer(Buffer.from(JSON.stringify(project(urls))), "project.json");
    zip.addBuffer(Buffer.from("{}"), "extras.json");
    // The jpg and mp4 are stored, the svg and ttf deflated. That makes the empty font a deflated
    // entry whose plain size is zero.
    for (const n of names) zip.addFile(join(box.mediaDir, n), `media/${n}`, { compress: n.endsWith(".svg") || n.endsWith(".ttf") });
    // Declares that no entry will follow. The output stream ends only after this, so without it
    // the close awaited below would never come.
    zip.end();
    // Waits for close, not for the end of the source, so that the file is completely written
    // before it is read. pipe returns the file stream, and both listeners sit on that.
    await new Promise<void>((resolve, reject) => zip.outputStream.pipe(createWriteStream(file)).on("close", resolve).on("error", reject));
    const other = join(box.root, "other");
    const read = await readArchive(file, other);
    // All four media files are counted and none is reported missing, the empty one included.
    expect([read.project, read.media, read.missing]).toEqual([project(urls), 4, []]);
    const library = await libraryEntries(file);
    for (const n of names) expect((await readFile(join(other, n))).equals(library[`media/${n}`]), n).toBe(true);
  });
});

describe("the inflation limits", () => {
  it("let every template, alone and all together, and a screen of 200 near-identical elements through", async () => {
    const picture = await storeMediaBuffer(box.mediaDir, randomBytes(30_000), "jpg");
    const projects: unknown[] = [];
    // Collects the screens of all templates in both formats for the combined project, which is
    // larger than each single one.
    const every: unknown[] = [];
    for (const t of Object.values(TEMPLATES)) {
      for (const fmt of ["landscape", "portrait"] as const) {
        const p = t.make(fmt) as { screens: unknown[] };
        every.push(...p.screens);
        projects.push(p);
      }
    }
    projects.push({ version: 3, name: "Tout", screens: every });
    // One element copied with only its id changed makes very repetitive JSON. It compresses
    // extremely well, which is the case most likely to run into a limit on inflated size or ratio.
    const element = make("text", { x: 10, y: 10, w: 80, h: 90, text: "Bière", size: 40 });
    // 20 screens of 200 elements give 4,000 near copies, with ids from e0-0 to e19-199 so that
    // none repeats.
    const dense = Array.from({ length: 20 }, (_, s) => ({ id: `s${s}`, name: `Écran ${s}`, layers: Array.from({ length: 200 }, (_, i) => ({ ...element, id: `e${s}-${i}` })) }));
    projects.push({ version: 3, name: "Dense", screens: [...dense, { id: "p", background: { type: "image", image: picture }, layers: [] }] });
    const file = join(box.files, "t.ovproj");
    // The same path is overwritten on each turn, and each project goes in twice, as project and as
    // published version, so the limits are met with both documents present.
    for (const p of projects) {
      await writeArchive(file, { project: p, published: p, mediaDir: box.mediaDir });
      const read = await readArchive(file, join(box.root, "other"));
      expect(read.project).toEqual(p);
    }
  });
});

