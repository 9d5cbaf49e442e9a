// Mutated archives fed to the reader: whatever the bytes, it answers one result record, never
// crashes the process, and writes nothing but sound files of the store's form into the media folder.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { makeSandbox, type Sandbox } from "../../test/support/sandbox";
import { craftZip } from "../../test/support/zipcraft";
import { digestOf, storeMediaBuffer } from "../media/store";
import { readFile } from "node:fs/promises";
import yauzl from "yauzl";
import { readArchive, writeArchive } from "./archive";
import { readProjectFile } from "./read";

/**
 * The runs alternate between the two base archives, so each one is mutated 1,000 times.
 */
const RUNS = 2000;

/** A small seeded generator (mulberry32), so that a failing run can be replayed. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so a negative or larger seed wraps into that
  // range.
  let a = seed >>> 0;
  return () => {
    // Adding an odd constant modulo 2^32 visits every 32-bit state before one repeats. The lines
    // below only mix a copy and never feed back into the state.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the mixed value unsigned, and dividing by 2^32 gives a number from 0
    // up to but not including 1. The int helper in mutate relies on 1 never being returned.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Returns a damaged copy and leaves the base untouched for later runs. All choices come from rnd,
 * so the same seed and run order give the same bytes.
 */
function mutate(base: Buffer, rnd: () => number): Buffer {
  const int = (n: number) => Math.floor(rnd() * n);
  const out = Buffer.from(base);
  switch (int(5)) {
    case 0: // a few flipped bytes
      // Changes 1 to 16 positions. The XOR value lies between 1 and 255, never 0, so each step
      // really alters its byte, though two steps on one position can cancel out.
      for (let i = 0, n = 1 + int(16); i < n; i++) out[int(out.length)] ^= 1 + int(255);
      return out;
    case 1: // cut anywhere
      // The length kept is 0 to length - 1, so at least one byte is lost and the result may be
      // empty.
      return out.subarray(0, int(out.length));
    case 2: // a random 32-bit value over a size, offset or count field
      // The offset is at most length - 5, so the four bytes written always fit. For 1,000 bytes
      // the last possible write covers 995 to 998.
      out.writeUInt32LE(int(2 ** 32), int(out.length - 4));
      return out;
    case 3: {
      // a slice repeated elsewhere
      const from = int(out.length);
      // Up to 199 bytes, fewer near the end of the file and possibly none. Inserting them moves
      // what follows, so offsets recorded in the archive can stop matching.
      const slice = out.subarray(from, from + int(200));
      const at = int(out.length);
      return Buffer.concat([out.subarray(0, at), slice, out.subarray(at)]);
    }
    default: // damage in the central directory, where names and sizes live
      // Overwrites 1 to 6 bytes among the last 400, or in the whole buffer if it is shorter. With
      // 1,000 bytes the index runs from 600 to 999. A new value can equal the old one, so a run
      // may change nothing.
      for (let i = 0, n = 1 + int(6); i < n; i++) out[out.length - 1 - int(Math.min(out.length, 400))] = int(256);
      return out;
  }
}

let box: Sandbox;
const bases: Buffer[] = [];
let flipBase: Buffer;
let original: { project: unknown; published: unknown; extras: unknown; manifest: unknown };

beforeAll(async () => {
  box = await makeSandbox();
  const picture = await storeMediaBuffer(box.mediaDir, Buffer.from("petite image"), "png");
  const drawing = await storeMediaBuffer(box.mediaDir, Buffer.from("<svg/>".repeat(40)), "svg");
  const project = { version: 3, name: "Fuzz", screens: [{ id: "s1", name: "A", layers: [{ src: picture }, { src: drawing }] }] };
  const file = join(box.files, "base.ovproj");
  // The fixed date keeps the time of the run out of the archive, so a seeded mutation meets the
  // same bytes when it is replayed.
  await writeArchive(file, {
    project,
    published: project,
    extras: { logo: { url: picture, name: "Logo" } },
    mediaDir: box.mediaDir,
    now: new Date(0),
  });
  bases.push(await readFile(file));
  // Small documents with the texts a flipped bit used to alter unseen, and no media to unpack.
  const menu = { version: 3, name: "Carte", screens: [{ id: "s1", name: "Menu", layers: [{ type: "text", text: "Burger 12,50 €" }] }] };
  const flipFile = join(box.files, "flip-base.ovproj");
  await writeArchive(flipFile, { project: menu, published: menu, extras: { logo: { url: "", name: "Logo" } }, mediaDir: box.mediaDir, now: new Date(0) });
  flipBase = await readFile(flipFile);
  // The reference is what the reader makes of the undamaged archive, not the input objects, so the
  // bit tests compare two results of the same reader.
  const read = await readArchive(flipFile, box.mediaDir);
  original = { project: read.project, published: read.published, extras: read.extras, manifest: read.manifest };
  const data = Buffer.from("données ".repeat(30));
  // A second base put together by hand, with no manifest, published version or extras, one media
  // name built from the content's digest and one plain name.
  bases.push(
    craftZip([
      { name: "project.json", data: Buffer.from(JSON.stringify(project)), deflate: true },
      { name: `media/${digestOf(data)}.bin`, data, deflate: true },
      { name: "media/plain-name.ttf", data },
    ]),
  );
});
afterAll(() => box.remove());

it(`answers a result record for ${RUNS} mutated archives and writes only sound media`, async () => {
  const rnd = random(20250307);
  const file = join(box.files, "fuzz.ovproj");
  // Written once before the snapshot, so that the appearance of the test's own file cannot count
  // as a difference at the end.
  await writeFile(file, bases[0]);
  const before = await box.outsideMedia();
  // The logo is always declined and the log is dropped, so a run that opens has no effect through
  // these callbacks.
  const opts = { mediaDir: box.mediaDir, adoptLogo: async () => false, log: () => undefined };
  let opened = 0;
  for (let run = 0; run < RUNS; run++) {
    await writeFile(file, mutate(bases[run % bases.length], rnd));
    let timer: NodeJS.Timeout | undefined;
    // Fails the test with the run's number if no answer comes within 10 seconds. The timer is
    // cleared after each run, otherwise 2,000 of them would pile up.
    const hung = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`run ${run} did not answer`)), 10_000);
    });
    // A rejection from the reader passes through the race and fails the test: damage has to come
    // back as an error result, not as an exception.
    const result = await Promise.race([readProjectFile(file, opts), hung]).finally(() => clearTimeout(timer));
    expect(result, `run ${run}`).toBeTypeOf("object");
    if ("error" in result) expect(result.error).toBeTypeOf("string");
    else {
      expect(result).toHaveProperty("project");
      opened++;
    }
  }
  expect(await box.outsideMedia()).toEqual(before);
  expect(await box.mediaProblems()).toEqual([]);
  // The mutations leave some archives readable: the reader's success path ran too.
  expect(opened).toBeGreaterThan(0);
}, 240_000);

/** Where each JSON entry's stored bytes lie in the archive. */
async function jsonSpans(file: string): Promise<Array<{ name: string; from: number; to: number }>> {
  const bytes = await readFile(file);
  const zip = await yauzl.openPromise(file);
  const spans: Array<{ name: string; from: number; to: number }> = [];
  for await (const e of zip.eachEntry()) {
    if (!e.fileName.endsWith(".json")) continue;
    const at = e.relativeOffsetOfLocalHeader;
    // A local header has 30 fixed bytes, with the name length at 26 and the extra field length at
    // 28. A header at 0 with the name manifest.json (13 bytes) and no extra field puts the data at
    // 43. The lengths are read here because the extra field may differ from the one in the central
    // directory.
    const from = at + 30 + bytes.readUInt16LE(at + 26) + bytes.readUInt16LE(at + 28);
    spans.push({ name: e.fileName, from, to: from + e.compressedSize });
  }
  return spans;
}

it("no single flipped bit in a JSON entry opens with content other than the original", async () => {
  const rnd = random(1207);
  const file = join(box.files, "flip.ovproj");
  await writeFile(file, flipBase);
  const spans = await jsonSpans(file);
  // Also makes sure that the loops below have all four entries to work on and cannot pass over an
  // empty list.
  expect(spans.map((s) => s.name)).toEqual(["manifest.json", "project.json", "published.json", "extras.json"]);
  let refused = 0;
  let runs = 0;
  for (const { name, from, to } of spans) {
    // One bit of every byte of the entry's stored data, at a seeded position.
    for (let at = from; at < to; at++) {
      const bit = Math.floor(rnd() * 8);
      // A fresh copy each time, so that exactly one bit differs from the base.
      const bytes = Buffer.from(flipBase);
      bytes[at] ^= 1 << bit;
      runs++;
      await writeFile(file, bytes);
      // A rejection counts as a refusal. What matters is only that altered data is not handed out
      // as if it were the project.
      const got = await readArchive(file, box.mediaDir).catch(() => null);
      if (got === null) {
        refused++;
        continue;
      }
      // Some flips are harmless, for example in the unused bits after the last block of deflated
      // data. Those archives may open, but then all four documents must equal the original.
      expect({ project: got.project, published: got.published, extras: got.extras, manifest: got.manifest }, `${name} byte ${at} bit ${bit}`).toEqual(original);
    }
  }
  // Guards the test itself: if the spans pointed beside the data, hardly any flip would be
  // refused.
  expect(refused).toBeGreaterThan(runs / 2);
}, 240_000);

it("no single flipped bit in the central directory opens with other documents than the original", async () => {
  const file = join(box.files, "central.ovproj");
  // These four bytes are the signature of the ZIP end record. The search runs from the back
  // because the record stands at the end of the file.
  const end = flipBase.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  // Offset 16 of the end record holds the position where the central directory starts, so the loop
  // covers the directory and stops before the end record.
  const from = flipBase.readUInt32LE(end + 16);
  let refused = 0;
  for (let at = from; at < end; at++) {
    // All eight bits are tried here, unlike the one bit per byte above, so a directory of 200
    // bytes would mean 1,600 archives.
    for (let bit = 0; bit < 8; bit++) {
      const bytes = Buffer.from(flipBase);
      bytes[at] ^= 1 << bit;
      await writeFile(file, bytes);
      const got = await readArchive(file, box.mediaDir).catch(() => null);
      if (got === null) {
        refused++;
        continue;
      }
      // Covers lost documents as well as altered ones: a flip in the name published.json, for
      // instance, may not open as a project that simply has no published version.
      expect({ project: got.project, published: got.published, extras: got.extras, manifest: got.manifest }, `byte ${at} bit ${bit}`).toEqual(original);
    }
  }
  expect(refused).toBeGreaterThan(0);
}, 240_000);
