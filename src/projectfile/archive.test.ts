/*
 * Exercises the writing and reading of project archives on real files, in a sandbox made anew
 * before each test. Sound archives come from writeArchive; those it would not produce come from
 * craftZip or from flipping bytes in a finished one. Reading often goes into a second, empty media
 * folder, so that its listing shows exactly what the reader left there. The two sides fail
 * differently: writeArchive rejects, whereas readProjectFile resolves to an object with a French
 * error text, which the tests compare word for word where they can.
 */
import { mkdir, open, readdir, readFile, stat, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import yauzl from "yauzl";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storeFixtureMedia, sampleProject, samplePublished, type FixtureMedia } from "../../test/support/projectfile";
import { makeSandbox, type Sandbox } from "../../test/support/sandbox";
import { centralEntries, craftZip } from "../../test/support/zipcraft";
import { digestOf, storeMediaBuffer } from "../media/store";
import { mountable, tinyDisk } from "../../test/support/small-disk";
import { ALTERED_COUNT, ALTERED_HEADER, ARCHIVE_LIMITS, listArchive, NO_ROOM, readArchive, TOO_BIG, writeArchive } from "./archive";
import { ZipWriter } from "./zip-writer";
import { readProjectFile, type Logo } from "./read";

/**
 * Both are reassigned before each test, so a test may delete or damage the fixture media without
 * affecting the next one.
 */
let box: Sandbox;
let m: FixtureMedia;
const name = (url: string) => url.slice("media://file/".length);
const NOW = new Date("2025-03-07T14:05:09.123Z");

beforeEach(async () => {
  box = await makeSandbox();
  m = await storeFixtureMedia(box.mediaDir);
});
afterEach(() => box.remove());

/**
 * Reads the directory with yauzl rather than with the module under test, so that a mistake shared
 * by writer and reader still shows. Method 0 means stored, 8 deflated.
 */
async function entriesOf(file: string): Promise<Array<{ name: string; method: number }>> {
  const zip = await yauzl.openPromise(file);
  const out: Array<{ name: string; method: number }> = [];
  for await (const e of zip.eachEntry()) out.push({ name: e.fileName, method: e.compressionMethod });
  return out;
}

/**
 * Throws on an absent name, so that a lost entry cannot pass for an empty text. The loop is left
 * before the directory's end once the entry is found, hence the explicit close.
 */
async function entryText(file: string, entryName: string): Promise<string> {
  const zip = await yauzl.openPromise(file);
  for await (const e of zip.eachEntry()) {
    if (e.fileName !== entryName) continue;
    const chunks: Buffer[] = [];
    for await (const c of await zip.openReadStreamPromise(e)) chunks.push(c as Buffer);
    zip.close();
    return Buffer.concat(chunks).toString("utf8");
  }
  throw new Error(`no ${entryName}`);
}

/** A second computer: an empty media folder of its own. */
async function otherMediaDir(): Promise<string> {
  const dir = join(box.root, "other", "media");
  await mkdir(dir, { recursive: true });
  return dir;
}

/**
 * The caller's logos array records what the reader offers for adoption, and adopt is the answer it
 * gets back. The default array is created at each call, so nothing carries over between tests.
 */
function opts(mediaDir: string, logos: Logo[] = [], adopt = true) {
  return {
    mediaDir,
    adoptLogo: async (logo: Logo) => {
      logos.push(logo);
      return adopt;
    },
  };
}

describe("writeArchive", () => {
  it("writes the entries in order, stores compressed formats and deflates the rest", async () => {
    const file = join(box.files, "bar.ovproj");
    const project = sampleProject(m);
    const report = await writeArchive(file, {
      kind: "project",
      project,
      published: samplePublished(m),
      extras: { logo: { url: m.logo, name: "Logo" } },
      mediaDir: box.mediaDir,
      app: "1.2.0",
      now: NOW,
    });
    // The five media are distinct files, however often each is cited. The archive's own size
    // depends on what deflate makes of the texts, so only its unit is checked.
    expect(report).toEqual({ media: 5, missing: [], mediaSize: "43 Ko", size: expect.stringMatching(/ Ko$/), screens: 2 });
    // Arrays are compared by position, so this fixes the order too: the drawing, which only the
    // published version cites, follows what the project cites.
    expect(await entriesOf(file)).toEqual([
      { name: "manifest.json", method: 8 },
      { name: "project.json", method: 8 },
      { name: "published.json", method: 8 },
      { name: "extras.json", method: 8 },
      // The picture is cited three times (element, background, and again in the published version).
      { name: `media/${name(m.picture)}`, method: 0 },
      { name: `media/${name(m.video)}`, method: 0 },
      { name: `media/${name(m.logo)}`, method: 0 },
      { name: `media/${name(m.font)}`, method: 8 },
      { name: `media/${name(m.drawing)}`, method: 8 },
    ]);
    const got = await readArchive(file, await otherMediaDir());
    expect(got.manifest).toEqual({
      format: "orvane-project",
      version: 3,
      kind: "project",
      app: "1.2.0",
      created: "2025-03-07T14:05:09.123Z",
      screens: ["Accueil", "Carte"],
      outputs: 1,
      tvs: 1,
      media: [m.picture, m.video, m.logo, m.font, m.drawing].map((u) => ({ name: name(u), size: expect.any(Number) })),
      missing: [],
    });
    // The manifest is indented by two spaces with its keys in a set order, whereas project.json
    // must be the compact JSON text, character for character.
    expect(await entryText(file, "manifest.json")).toMatch(/^\{\n  "format": "orvane-project",\n  "version": 3,/);
    expect(await entryText(file, "project.json")).toBe(JSON.stringify(project));
  });

  it("writes stored media with CRC-32 and sizes in the local header, no data descriptor, and one date for every entry", async () => {
    const file = join(box.files, "bar.ovproj");
    await writeArchive(file, { project: sampleProject(m), extras: { logo: { url: m.logo, name: "Logo" } }, mediaDir: box.mediaDir, now: NOW });
    const bytes = await readFile(file);
    const zip = await yauzl.openPromise(file);
    const dates = new Set<number>();
    let stored = 0;
    for await (const e of zip.eachEntry()) {
      // Taken before the deflated entries are skipped, so that they count in the single-date check
      // as well.
      dates.add(e.getLastModDate().getTime());
      if (e.compressionMethod !== 0) continue;
      stored++;
      // The offsets below are those of a ZIP local header: flags at 6, CRC-32 at 14, compressed
      // and uncompressed sizes at 18 and 22, name and extra field lengths at 26 and 28. The data
      // starts after 30 fixed bytes plus those two lengths.
      const at = e.relativeOffsetOfLocalHeader;
      expect(bytes.readUInt32LE(at)).toBe(0x04034b50);
      // Bit 3 of the flags announces a data descriptor, with the CRC-32 and sizes given after the
      // data. It must be clear in the local header and in the directory alike.
      expect(bytes.readUInt16LE(at + 6) & 0x08, e.fileName).toBe(0);
      expect(e.generalPurposeBitFlag & 0x08).toBe(0);
      expect(bytes.readUInt32LE(at + 14)).toBe(e.crc32);
      expect([bytes.readUInt32LE(at + 18), bytes.readUInt32LE(at + 22)]).toEqual([e.compressedSize, e.uncompressedSize]);
      // No data descriptor after the data: the next record starts right there.
      const next = at + 30 + bytes.readUInt16LE(at + 26) + bytes.readUInt16LE(at + 28) + e.compressedSize;
      expect([0x04034b50, 0x02014b50]).toContain(bytes.readUInt32LE(next));
    }
    // Picture, video and logo. Without this count the loop would also pass if no entry had been
    // stored at all.
    expect(stored).toBe(3);
    expect(dates.size).toBe(1);
    // The classic ZIP date counts in steps of two seconds: 14:05:09.123 kept as 14:05:08 is 1123
    // ms off, within the tolerance.
    expect(Math.abs([...dates][0] - NOW.getTime())).toBeLessThan(2000);
  });

  it("still writes an archive when a cited file is missing, and lists it", async () => {
    // The project alone cites four files: picture, video, logo and font. With the video gone,
    // three are left for the report to count.
    await unlink(join(box.mediaDir, name(m.video)));
    const file = join(box.files, "x.ovproj");
    const report = await writeArchive(file, { project: sampleProject(m), mediaDir: box.mediaDir, now: NOW });
    expect(report.missing).toEqual([name(m.video)]);
    expect(report.media).toBe(3);
    const got = await readArchive(file, await otherMediaDir());
    expect((got.manifest as { missing: string[]; kind: string }).missing).toEqual([name(m.video)]);
    expect((got.manifest as { kind: string }).kind).toBe("project");
    // The second computer does not have the video either, so the reader's own list agrees with the
    // one in the manifest.
    expect(got.missing).toEqual([name(m.video)]);
    expect(got.extras).toEqual({});
  });

  it("a screens archive carries no published version", async () => {
    const file = join(box.files, "s.ovproj");
    // A published version is passed on purpose: for this kind it must be left out, and with it the
    // drawing that nothing else cites.
    await writeArchive(file, { kind: "screens", project: sampleProject(m), published: samplePublished(m), mediaDir: box.mediaDir });
    const names = await listArchive(file);
    expect(names.has("published.json")).toBe(false);
    expect(names.has(`media/${name(m.drawing)}`)).toBe(false);
    const got = await readArchive(file, await otherMediaDir());
    expect((got.manifest as { kind: string }).kind).toBe("screens");
    expect(got.published).toBeNull();
  });

  it("a failed write leaves the earlier target and no temporary file", async () => {
    // A folder at the target makes the final rename fail.
    const file = join(box.files, "occupied.ovproj");
    // The inner folder is there to show, after the failure, that the earlier target kept its
    // content.
    await mkdir(join(file, "inside"), { recursive: true });
    await expect(writeArchive(file, { project: sampleProject(m), mediaDir: box.mediaDir })).rejects.toThrow();
    // A temporary file left beside the target would appear in this listing.
    expect(await readdir(box.files)).toEqual(["occupied.ovproj"]);
    expect((await stat(join(file, "inside"))).isDirectory()).toBe(true);
    // Here the parent folder itself does not exist, so there is nowhere to write: the promise must
    // reject as well.
    await expect(writeArchive(join(box.files, "nowhere", "x.ovproj"), { project: {}, mediaDir: box.mediaDir })).rejects.toThrow();
  });
});

describe("readArchive and the media folder", () => {
  it("round-trips a project with its published version, logo and media onto another computer", async () => {
    const file = join(box.files, "bar.ovproj");
    const project = sampleProject(m);
    const published = samplePublished(m);
    const extras = { logo: { url: m.logo, name: "Logo" } };
    await writeArchive(file, { project, published, extras, mediaDir: box.mediaDir });
    const other = await otherMediaDir();
    const got = await readArchive(file, other);
    expect(got).toMatchObject({ project, published, extras, media: 5, missing: [] });
    for (const url of Object.values(m)) {
      expect(await readFile(join(other, name(url)))).toEqual(await readFile(join(box.mediaDir, name(url))));
    }
    // Exactly five files, so neither a temporary file nor a second copy stayed behind.
    expect((await readdir(other)).length).toBe(5);
  });

  it("leaves a sound file alone, replaces a damaged one, and never verifies names that promise no digest", async () => {
    const plain = "logo-maison.png";
    await writeFile(join(box.mediaDir, plain), "archive copy");
    // The extra citation stands outside the screens, in a top-level field, and is collected all
    // the same: the archive holds the project's four media and this one.
    const project = { ...sampleProject(m), extra: `media://file/${plain}` };
    const file = join(box.files, "bar.ovproj");
    await writeArchive(file, { project, mediaDir: box.mediaDir });

    // Three local states are set up against the same archive: an intact picture, a video whose
    // content no longer matches the digest in its name, and a differing file under a plain name.
    const sound = join(box.mediaDir, name(m.picture));
    const soundBefore = await stat(sound);
    const damaged = join(box.mediaDir, name(m.video));
    await writeFile(damaged, "abîmé");
    await writeFile(join(box.mediaDir, plain), "local copy");

    const got = await readArchive(file, box.mediaDir);
    // Counts the media entries read, not the files written: five, although only the video had to
    // be replaced.
    expect(got.media).toBe(5);
    // Equal bytes would not prove that the file was left alone; the unchanged modification time
    // does.
    expect((await stat(sound)).mtimeMs).toBe(soundBefore.mtimeMs);
    expect(await readFile(damaged)).toHaveLength(40_000);
    // The plain name does not say which content is right, so the file already in the folder wins
    // over the archive's copy.
    expect(await readFile(join(box.mediaDir, plain), "utf8")).toBe("local copy");
    expect(await box.mediaProblems()).toEqual([]);
  });
});

describe("readProjectFile answers", () => {
  // Builds the archive entry by entry, which allows contents that writeArchive would not produce,
  // such as a missing project.json or an unknown kind.
  const zipOf = async (file: string, entries: Parameters<typeof craftZip>[0]) => {
    await writeFile(file, craftZip(entries));
    return file;
  };

  it("reads an archive as a file result and adopts a logo only when it is a stored media address", async () => {
    const file = join(box.files, "bar.ovproj");
    await writeArchive(file, {
      project: sampleProject(m),
      published: samplePublished(m),
      extras: { logo: { url: m.logo, name: "Logo" } },
      mediaDir: box.mediaDir,
    });
    const logos: Logo[] = [];
    const got = await readProjectFile(file, opts(await otherMediaDir(), logos));
    // Here missing is a number, whereas readArchive answers with the list of names.
    expect(got).toMatchObject({ media: 5, missing: 0, kind: "project", logo: true, zip: true });
    expect(logos).toEqual([{ url: m.logo, name: "Logo" }]);

    // Three things at once: a web address as logo, which must not reach adoptLogo; a kind that is
    // not known, read as "project"; and a manifest placed last, which is accepted.
    const outside = join(box.files, "outside.ovproj");
    await zipOf(outside, [
      { name: "project.json", data: Buffer.from("{}") },
      { name: "extras.json", data: Buffer.from('{"logo":{"url":"https://example.invalid/l.png","name":"x"}}') },
      { name: "manifest.json", data: Buffer.from('{"kind":"autre"}') },
    ]);
    const logos2: Logo[] = [];
    expect(await readProjectFile(outside, opts(box.mediaDir, logos2))).toEqual({
      project: {},
      published: null,
      media: 0,
      missing: 0,
      kind: "project",
      logo: false,
      zip: true,
    });
    expect(logos2).toEqual([]);
  });

  it("gives every failure its French message", async () => {
    const f = (n: string) => join(box.files, n);
    await writeFile(f("empty.ovproj"), "");
    await writeFile(f("notes.json"), "bonjour");
    await writeFile(f("other.json"), '{"format":"autre","project":{}}');
    await writeFile(f("noproject.json"), '{"format":"qel-project"}');
    await zipOf(f("noproject.ovproj"), [{ name: "manifest.json", data: Buffer.from("{}") }]);
    await zipOf(f("badjson.ovproj"), [{ name: "project.json", data: Buffer.from("{pas du json") }]);
    // The end record of a ZIP takes at least 22 bytes, so dropping the last ten cuts into it and
    // the directory can no longer be located.
    const whole = craftZip([{ name: "project.json", data: Buffer.from("{}") }]);
    await writeFile(f("truncated.ovproj"), whole.subarray(0, whole.length - 10));
    const o = opts(box.mediaDir);
    const NOT = "Ce fichier n’est pas un projet Orvane.";
    expect(await readProjectFile(f("absent.ovproj"), o)).toEqual({ error: "Fichier illisible." });
    // box.files is a folder: it exists but cannot be read as a file, and gets the same answer as
    // an absent path.
    expect(await readProjectFile(box.files, o)).toEqual({ error: "Fichier illisible." });
    expect(await readProjectFile(f("empty.ovproj"), o)).toEqual({ error: NOT });
    expect(await readProjectFile(f("notes.json"), o)).toEqual({ error: NOT });
    expect(await readProjectFile(f("other.json"), o)).toEqual({ error: NOT });
    expect(await readProjectFile(f("noproject.json"), o)).toEqual({ error: NOT });
    // Once the file is an archive, the message tells an absent project.json from one that does not
    // parse, as on the next line.
    expect(await readProjectFile(f("noproject.ovproj"), o)).toEqual({ error: "Ce fichier n’est pas un projet Orvane (project.json absent)." });
    expect(await readProjectFile(f("badjson.ovproj"), o)).toEqual({ error: "Projet illisible ou incomplet (project.json invalide)." });
    expect(await readProjectFile(f("truncated.ovproj"), o)).toEqual({ error: expect.stringMatching(/^Projet illisible ou incomplet \(.+\)\.$/) });
  });

  it("reads an old JSON project with embedded media: damaged copies replaced, unsound ones counted missing", async () => {
    const fresh = Buffer.from("ancienne image");
    const freshName = `${digestOf(fresh)}.png`;
    const kept = Buffer.from("déjà ici");
    const keptName = `${digestOf(kept)}.jpg`;
    // A file already stands under this digest name with other content, so the import has to
    // replace it rather than keep it.
    await writeFile(join(box.mediaDir, keptName), "version locale");
    // The name has the store's form, but the content filed under it below has another digest. The
    // project cites it, which is what makes missing equal 1.
    const unsound = "media://file/0000000000000000.png";
    const project = { version: 3, name: "Ancien", screens: [{ id: "s1", layers: [{ src: `media://file/${freshName}` }, { src: unsound }] }] };
    // Old projects embed their media as base64 text keyed by address. Of the six entries the first
    // two can be kept; the third fails its digest, the next two do not name a file of the store's
    // form, and the last is not text.
    const old = {
      format: "tolmere-project",
      version: 1,
      project,
      media: {
        [`media://file/${freshName}`]: fresh.toString("base64"),
        [`media://file/${keptName}`]: kept.toString("base64"),
        "media://file/0000000000000000.png": fresh.toString("base64"),
        "media://file/../../evil.png": fresh.toString("base64"),
        "media://file/..": fresh.toString("base64"),
        "media://file/x.png": 42,
      },
    };
    const file = join(box.files, "ancien.tolmere");
    await writeFile(file, JSON.stringify(old));
    // Taken after the project file is written, so that the comparison at the end shows only what
    // the import itself did.
    const before = await box.outsideMedia();
    // Two entries of the store's form were imported; the one whose content lacks its digest is not
    // kept, and the project that cites it has it missing.
    expect(await readProjectFile(file, opts(box.mediaDir))).toEqual({ project, media: 2, missing: 1, kind: "project" });
    expect(await readFile(join(box.mediaDir, freshName))).toEqual(fresh);
    expect(await readFile(join(box.mediaDir, keptName))).toEqual(kept);
    expect((await readdir(box.mediaDir)).includes("0000000000000000.png")).toBe(false);
    expect(await box.outsideMedia()).toEqual(before);
  });
});

describe("hostile archives", () => {
  // A minimal sound project that goes first in the crafted archives, so that a refusal is owed to
  // the entry beside it and not to the project.
  const project = { name: "project.json", data: Buffer.from('{"version":3,"name":"x","screens":[]}') };

  // Climbing paths, absolute paths, a drive letter and backslashes each get the whole archive
  // refused. Names that stay inside but lack the store's form are merely skipped, as the next test
  // shows.
  it.each([
    ["../evil.txt"],
    ["media/../../evil.txt"],
    ["media/.."],
    ["/tmp/evil.txt"],
    ["C:/evil.txt"],
    ["media\\..\\..\\evil.txt"],
  ])("refuses the entry name %s and writes nothing outside the media folder", async (entryName) => {
    const file = join(box.files, "hostile.ovproj");
    await writeFile(file, craftZip([project, { name: entryName, data: Buffer.from("pwned") }]));
    const before = await box.outsideMedia();
    const got = await readProjectFile(file, opts(box.mediaDir));
    expect(got).toEqual({ error: expect.stringMatching(/^Projet illisible ou incomplet/) });
    expect(await box.outsideMedia()).toEqual(before);
  });

  it("ignores media entries whose name is not of the store's form", async () => {
    const file = join(box.files, "odd.ovproj");
    const data = Buffer.from("x");
    await writeFile(
      file,
      craftZip([project, ...["media/.", "media/.hidden", "media/sub/a.png", "media/", "media/a b.png"].map((n) => ({ name: n, data }))]),
    );
    // The folder already holds the fixture media, so the listing is compared with its earlier
    // state and not with an empty one.
    const before = await readdir(box.mediaDir);
    expect(await readProjectFile(file, opts(box.mediaDir))).toMatchObject({ media: 0, zip: true });
    expect(await readdir(box.mediaDir)).toEqual(before);
  });

  it("refuses an archive whose entry content is altered under a sound header, and writes nothing", async () => {
    const data = Buffer.from("une image");
    const sound = craftZip([
      { name: "project.json", data: Buffer.from('{"version":3,"name":"Carte","price":"12,50 €","screens":[]}') },
      { name: `media/${digestOf(data)}.bin`, data },
    ]);
    // Buffer.from copies a buffer, so the two alterations stay apart and each archive has a single
    // fault.
    const altered = Buffer.from(sound);
    // Turns the 5 into an a, giving "12,a0 €". The text still parses as JSON, so nothing but the
    // checksum can tell that it changed.
    altered[altered.indexOf("12,50")+3] = "a".charCodeAt(0);
    const media = Buffer.from(sound);
    media[media.indexOf("une image")] ^= 1;
    const other = await otherMediaDir();
    for (const [n, bytes] of [["price.ovproj", altered], ["media.ovproj", media]] as const) {
      const file = join(box.files, n);
      await writeFile(file, bytes);
      expect(await readProjectFile(file, opts(other))).toEqual({ error: "Projet illisible ou incomplet (contenu altéré, somme de contrôle incorrecte)." });
    }
    // The first archive fails on its project and the second on its picture; neither may leave a
    // file.
    expect(await readdir(other)).toEqual([]);
  });

  it("keeps none of the media read before an altered one, and leaves no temporary file", async () => {
    const first = Buffer.from("première image");
    const second = Buffer.from("seconde image");
    const zip = craftZip([project, { name: `media/${digestOf(first)}.png`, data: first }, { name: `media/${digestOf(second)}.png`, data: second }]);
    // Only the second picture is altered. The first is sound and comes before it, so a reader that
    // put each file in place as it went would leave that one behind.
    zip[zip.indexOf("seconde")] ^= 1;
    const file = join(box.files, "second.ovproj");
    await writeFile(file, zip);
    const other = await otherMediaDir();
    expect(await readProjectFile(file, opts(other))).toEqual({ error: "Projet illisible ou incomplet (contenu altéré, somme de contrôle incorrecte)." });
    expect(await readdir(other)).toEqual([]);
  });

  // All of these are valid JSON but not a project object. The array and null matter most, since
  // typeof calls both "object".
  it.each([["42"], ['"hello"'], ["true"], ["[1,2]"], ["null"]])("refuses an archive whose project.json holds %s", async (text) => {
    const file = join(box.files, "scalar.ovproj");
    await writeFile(file, craftZip([{ name: "project.json", data: Buffer.from(text) }]));
    expect(await readProjectFile(file, opts(box.mediaDir))).toEqual({ error: "Ce fichier n’est pas un projet Orvane." });
  });

  it("answers the ZIP library's failures in French and keeps its own text for the log", async () => {
    // Overrides single fields of the sound project entry, so that each such case differs from a
    // readable archive in one respect.
    const one = (e: Partial<Parameters<typeof craftZip>[0][number]>) => craftZip([{ ...project, ...e }]);
    // The text starting with PK gets the ZIP message, whereas plain text such as "bonjour" is
    // answered as not being a project. Flag bit 0 marks an encrypted entry, and method 8 over
    // stored bytes makes the inflater fail on plain text.
    const cases: Array<[string, Buffer, string]> = [
      ["not a ZIP", Buffer.from("PK pas une archive"), "ce n’est pas une archive ZIP valide, ou elle est tronquée"],
      ["traversal", craftZip([project, { name: "a/../../b", data: Buffer.from("x") }]), "nom d’entrée invalide"],
      ["method", one({ method: 99 }), "méthode de compression non prise en charge"],
      ["encrypted", one({ flags: 1, deflate: true }), "entrée chiffrée, non prise en charge"],
      ["deflate", one({ method: 8 }), "contenu compressé altéré"],
    ];
    for (const [what, bytes, reason] of cases) {
      const file = join(box.files, "lib.ovproj");
      await writeFile(file, bytes);
      const logged: string[] = [];
      const got = await readProjectFile(file, { ...opts(box.mediaDir), log: (t: string) => logged.push(t) });
      expect(got, what).toEqual({ error: `Projet illisible ou incomplet (${reason}).` });
      // Asks only for two words in a row, so the test does not depend on the library's exact
      // wording. The case name in what shows which row failed.
      expect(logged.join(" "), what).toMatch(/[a-z]+ [a-z]+/);
    }
  });

  it("drops a media entry whose content does not have the digest of its name, still counting it as read", async () => {
    const file = join(box.files, "wrong.ovproj");
    const good = Buffer.from("bonne image");
    // Cites the picture that will be dropped, so its absence shows as missing: 1. The good picture
    // is cited nowhere and is kept nonetheless.
    const citing = { name: "project.json", data: Buffer.from('{"version":3,"screens":[{"layers":[{"src":"media://file/0123456789abcdef.png"}]}]}') };
    await writeFile(
      file,
      craftZip([
        citing,
        { name: "media/0123456789abcdef.png", data: Buffer.from("autre chose") },
        { name: `media/${digestOf(good)}.png`, data: good, deflate: true },
      ]),
    );
    const other = await otherMediaDir();
    // Both entries count as read, although only one of them ends up in the folder.
    expect(await readProjectFile(file, opts(other))).toMatchObject({ media: 2, missing: 1 });
    expect(await readdir(other)).toEqual([`${digestOf(good)}.png`]);
  });

  // Pictures and videos are compressed already: a high ratio there can only be a bomb. Whatever
  // the kind, declared sizes past the cap (or the disk) are refused before anything is written.
  const zeros = (n: number) => Buffer.alloc(n);
  // 16 below 2^32, and so still an ordinary 32-bit size: 0xffffffff would point to a zip64 field
  // instead. Five such entries declare about 20 GiB while holding 8 bytes each.
  const huge = 0xfffffff0;
  // The entries are built inside functions, so the large buffers exist only while their own case
  // runs. The drawings may fail on the cap or on free space, depending on the machine's disk,
  // hence two accepted reasons.
  it.each<[string, () => Parameters<typeof craftZip>[0], RegExp]>([
    ["one picture of 16 MiB deflated 1000 times", () => [{ name: "media/zeros.png", data: zeros(16 * 2 ** 20), deflate: true }], /trop volumineuse/],
    ["a video split into 64 well-compressed entries", () => Array.from({ length: 64 }, (_, i) => ({ name: `media/z${i}.mp4`, data: zeros(2 ** 20), deflate: true })), /trop volumineuse/],
    ["five drawings declaring 4 GiB each", () => Array.from({ length: 5 }, (_, i) => ({ name: `media/d${i}.svg`, data: zeros(8), deflate: true, declaredSize: huge })), /trop volumineuse|pas assez de place/],
  ])("refuses a ZIP bomb before writing anything: %s", async (_what, entries, reason) => {
    const file = join(box.files, "bomb.ovproj");
    await writeFile(file, craftZip([project, ...entries()]));
    // Confirms that the case really is a bomb: 16 MiB or 64 MiB of zeros must have shrunk to less
    // than 150 000 bytes.
    expect((await stat(file)).size).toBeLessThan(150_000);
    const other = await otherMediaDir();
    // The reason's source is put between parentheses, so that its alternatives stay within the
    // sentence instead of splitting the whole pattern.
    expect(await readProjectFile(file, opts(other))).toEqual({ error: expect.stringMatching(new RegExp(`^Projet illisible ou incomplet \\(.*(${reason.source})`)) });
    expect(await readdir(other)).toEqual([]);
  });

  // Needs a small disk that can be mounted, and is skipped on machines where that is not possible.
  it.skipIf(!mountable())("refuses media that do not fit in the free space of the media folder's disk, before writing any", async () => {
    // 6 MiB of drawings (honest ones: their sizes are true) for a disk of 4 MiB.
    const drawings = Array.from({ length: 3 }, (_, i) => {
      // 2 ** 21 spaces make each drawing a little over 2 MiB. The number in the comment gives each
      // its own content, hence its own digest and file name; without it the three would be one
      // file.
      const data = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg">${" ".repeat(2 ** 21)}<!--${i}--></svg>`);
      return { name: `media/${digestOf(data)}.svg`, data, deflate: true };
    });
    const file = join(box.files, "large.ovproj");
    await writeFile(file, craftZip([project, ...drawings]));
    const disk = tinyDisk(join(box.root, "small"), 4 * 2 ** 20);
    try {
      expect(await readProjectFile(file, opts(disk.dir))).toEqual({ error: `Projet illisible ou incomplet (${NO_ROOM}).` });
      expect(await readdir(disk.dir)).toEqual([]);
      // The same archive where they fit.
      expect(await readProjectFile(file, opts(await otherMediaDir()))).toMatchObject({ media: 3, missing: 0 });
    } finally {
      // Done even when an expectation fails, and before the sandbox holding the mount point is
      // removed.
      disk.unmount();
    }
  });

  // Each entry of 600 bytes fits under the cap of 1000 by itself; their sum of 1200 does not. So
  // the declared sizes have to be added up before the first one is written.
  it("refuses an archive whose declared sizes pass the cap, before its first media entry is written", async () => {
    const a = Buffer.alloc(600, 1);
    const b = Buffer.alloc(600, 2);
    const file = join(box.files, "big.ovproj");
    await writeFile(file, craftZip([project, { name: `media/${digestOf(a)}.bin`, data: a }, { name: `media/${digestOf(b)}.bin`, data: b }]));
    const other = await otherMediaDir();
    const limits = { ...ARCHIVE_LIMITS, maxTotalBytes: 1000 };
    expect(await readProjectFile(file, { ...opts(other), limits })).toEqual({ error: `Projet illisible ou incomplet (${TOO_BIG}).` });
    expect(await readdir(other)).toEqual([]);
    // The project text is 37 bytes long, past this cap of 10, while the total cap is back to its
    // usual value.
    const jsonCap = { ...ARCHIVE_LIMITS, maxJsonBytes: 10 };
    expect(await readProjectFile(file, { ...opts(other), limits: jsonCap })).toEqual({ error: `Projet illisible ou incomplet (${TOO_BIG}).` });
  });

  it("refuses an archive whose directory says of an entry something its local header does not", async () => {
    const file = join(box.files, "flip.ovproj");
    const other = await otherMediaDir();
    await writeArchive(file, { project: sampleProject(m), published: samplePublished(m), extras: { logo: { url: m.logo, name: "Logo" } }, mediaDir: box.mediaDir });
    const whole = await readFile(file);
    const screensFile = join(box.files, "maquettes.ovproj");
    await writeArchive(screensFile, { kind: "screens", project: sampleProject(m), mediaDir: box.mediaDir });
    const screens = await readFile(screensFile);
    // Finds an entry's record in the central directory: headerAt is where the record starts,
    // nameAt where its name does. The offsets added to headerAt below are 10 for the method, 16
    // for the CRC-32, 20 and 24 for the two sizes.
    const at = (zip: Buffer, entry: string) => centralEntries(zip).find((e) => e.name === entry) as { headerAt: number; nameAt: number };
    // One flipped bit in a name of the directory, or in its method, CRC-32 or sizes.
    const cases: Array<[string, Buffer, string, (zip: Buffer, e: { headerAt: number; nameAt: number }) => void]> = [
      ["the name of published.json", whole, "published.json", (z, e) => void (z[e.nameAt + 2] ^= 1)],
      ["the name of extras.json", whole, "extras.json", (z, e) => void (z[e.nameAt] ^= 4)],
      ["the name of a screens archive's manifest.json", screens, "manifest.json", (z, e) => void (z[e.nameAt + 1] ^= 2)],
      ["the name of a media entry", whole, `media/${name(m.video)}`, (z, e) => void (z[e.nameAt + 6] ^= 1)],
      ["the method of project.json", whole, "project.json", (z, e) => void (z[e.headerAt + 10] ^= 1)],
      ["the CRC-32 of a stored media entry", whole, `media/${name(m.picture)}`, (z, e) => void (z[e.headerAt + 16] ^= 1)],
      ["the sizes of extras.json", whole, "extras.json", (z, e) => void (z[e.headerAt + 20] ^= 1, z[e.headerAt + 24] ^= 1)],
    ];
    // A flip in the first row turns published.json into puclished.json. Taken at its word, the
    // directory would make the published version look absent, so the name has to be compared with
    // the local header's.
    for (const [what, base, entry, alter] of cases) {
      // Several rows share the same base, so each alters a copy of its own.
      const bytes = Buffer.from(base);
      alter(bytes, at(bytes, entry));
      await writeFile(file, bytes);
      expect(await readProjectFile(file, opts(other)), what).toEqual({ error: `Projet illisible ou incomplet (${ALTERED_HEADER}).` });
    }
    expect(await readdir(other)).toEqual([]);
    // The same archives unaltered open whole.
    await writeFile(file, whole);
    expect(await readProjectFile(file, opts(other))).toMatchObject({ published: samplePublished(m), logo: true, kind: "project" });
    expect(await readProjectFile(screensFile, opts(other))).toMatchObject({ kind: "screens", published: null });
  });

  it("refuses an entry that inflates past its declared size and leaves no partial file", async () => {
    const data = Buffer.alloc(200_000, 7);
    const file = join(box.files, "liar.ovproj");
    // The entry declares 1000 bytes but inflates to 200 000. Its digest is right, so the size
    // alone gives it away, and only while inflating.
    await writeFile(file, craftZip([project, { name: `media/${digestOf(data)}.bin`, data, deflate: true, declaredSize: 1000 }]));
    const other = await otherMediaDir();
    expect(await readProjectFile(file, opts(other))).toEqual({ error: expect.stringMatching(/^Projet illisible ou incomplet \(.+\)\.$/) });
    expect(await readdir(other)).toEqual([]);
  });
});

// The counterpart of the bomb tests: these contents compress just as strongly but are honest, and
// the limits must not shut out what the application itself saved.
describe("every archive the writer makes reopens", () => {
  const svg = (body: string) => Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080">${body}</svg>`);
  // The repeated rectangle is 60 characters long, so the first drawing is about 300 000 bytes. The
  // last row puts the compressible run in project.json instead of a media file.
  it.each<[string, () => { media?: Buffer; text?: string }]>([
    ["a drawing of 5 000 identical rectangles", () => ({ media: svg('<rect x="10" y="10" width="100" height="50" fill="#ffcc00"/>'.repeat(5000)) })],
    ["a blank drawing of 1 MB", () => ({ media: svg(" ".repeat(1_000_000)) })],
    ["a text with a long run of spaces", () => ({ text: `Menu${" ".repeat(400_000)}du jour` })],
  ])("%s: saved, then opened on another computer whole", async (_what, make) => {
    const { media, text } = make();
    const url = media ? await storeMediaBuffer(box.mediaDir, media, "svg") : null;
    // The image layer is added only when there is a drawing. It has to cite the file, since the
    // writer packs what the project cites.
    const layers = [{ id: "e1", type: "text", text: text ?? "Carte" }, ...(url ? [{ id: "e2", type: "image", src: url }] : [])];
    const project = { version: 3, name: "Carte", screens: [{ id: "s1", name: "Accueil", layers }], outputs: [] };
    const file = join(box.files, "Carte.ovproj");
    await writeArchive(file, { project, mediaDir: box.mediaDir, now: NOW });
    const other = await otherMediaDir();
    expect(await readProjectFile(file, opts(other))).toMatchObject({ project, media: url ? 1 : 0, missing: 0, zip: true });
    // Compared as bytes (a deep comparison of a megabyte takes seconds).
    if (url && media) expect((await readFile(join(other, name(url)))).equals(media)).toBe(true);
  });
});

describe("the end of an archive", () => {
  async function written(): Promise<Buffer> {
    const file = join(box.files, "bar.ovproj");
    await writeArchive(file, { project: sampleProject(m), published: samplePublished(m), mediaDir: box.mediaDir, now: NOW });
    return readFile(file);
  }
  /** An archive written with zip64 end records (as the writer does past 65 535 entries or 4 GiB). */
  async function writtenZip64(): Promise<Buffer> {
    const file = join(box.files, "big.ovproj");
    // Uses ZipWriter directly, because its third argument asks for zip64 records on an archive far
    // too small to need them. The writer does not own the file handle: finish comes first, then
    // the handle is closed here.
    const fh = await open(file, "w");
    const writer = new ZipWriter(fh, NOW, true);
    await writer.add({ name: "project.json", bytes: Buffer.from(JSON.stringify(sampleProject(m))), deflate: true });
    // The font is left out although the project cites it, which explains the single missing file
    // when this archive is opened below.
    for (const url of [m.picture, m.video, m.logo]) await writer.add({ name: `media/${name(url)}`, file: { path: join(box.mediaDir, name(url)), size: (await stat(join(box.mediaDir, name(url)))).size }, deflate: false });
    await writer.finish();
    await fh.close();
    return readFile(file);
  }
  // Searched from the end, because the same four bytes could also occur earlier, within an entry's
  // data.
  const endAt = (zip: Buffer) => zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const zip64At = (zip: Buffer) => zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x06, 0x06]));

  // A reader that stopped at the counted number of entries would lose the last ones without a
  // word. The counts stand at 8 (this disk) and 10 (total) in the end record, at 24 and 32 in the
  // zip64 one.
  it("refuses as altered an archive whose end record (or zip64 record) counts other entries than its directory holds", async () => {
    const plain = await written();
    const big = await writtenZip64();
    const cases: Array<[string, Buffer, (z: Buffer) => void]> = [
      ["the total count one less", plain, (z) => void z.writeUInt16LE(z.readUInt16LE(endAt(z) + 10) - 1, endAt(z) + 10)],
      ["both counts one less", plain, (z) => void (z.writeUInt16LE(8, endAt(z) + 8), z.writeUInt16LE(8, endAt(z) + 10))],
      ["this disk's count one less", plain, (z) => void (z[endAt(z) + 8] ^= 1)],
      ["the zip64 total count one less", big, (z) => void (z[zip64At(z) + 32] ^= 1)],
      ["the zip64 count of this disk", big, (z) => void (z[zip64At(z) + 24] ^= 2)],
    ];
    const other = await otherMediaDir();
    for (const [what, base, alter] of cases) {
      const bytes = Buffer.from(base);
      alter(bytes);
      const file = join(box.files, "count.ovproj");
      await writeFile(file, bytes);
      expect(await readProjectFile(file, opts(other)), what).toEqual({ error: `Projet illisible ou incomplet (${ALTERED_COUNT}).` });
    }
    expect(await readdir(other)).toEqual([]);
    // Unaltered, both open (the zip64 one with its media).
    await writeFile(join(box.files, "count.ovproj"), big);
    expect(await readProjectFile(join(box.files, "count.ovproj"), opts(other))).toMatchObject({ media: 3, missing: 1 });
    // Ties the test to its numbers: with nine entries, the 8 written above is indeed one less, and
    // 9 ^ 1 gives 8 as well.
    expect(plain.readUInt16LE(endAt(plain) + 10)).toBe(9);
  });

  it("accepts zero bytes padded after the end record, and nothing else after it", async () => {
    const zip = await written();
    const other = await otherMediaDir();
    // Fills up to the next multiple of 10 240: an archive of 45 000 bytes would get 6200 zeros, 51
    // 200 in all. One that already fits gets a full block, so the padding is never empty.
    const pad = Buffer.alloc(10240 - (zip.length % 10240));
    // The last row ends in a byte of 1 behind a long run of zeros, so looking only at the bytes
    // next to the end record would not be enough: the whole tail has to be zero.
    const cases: Array<[string, Buffer, boolean]> = [
      ["padded with zeros to a 10 240-byte block", Buffer.concat([zip, pad]), true],
      ["followed by one zero byte", Buffer.concat([zip, Buffer.alloc(1)]), true],
      ["followed by text", Buffer.concat([zip, Buffer.from("fin")]), false],
      ["padded with zeros and then one other byte", Buffer.concat([zip, pad, Buffer.from([1])]), false],
    ];
    for (const [what, bytes, opens] of cases) {
      const file = join(box.files, "padded.ovproj");
      await writeFile(file, bytes);
      const got = await readProjectFile(file, opts(other));
      // An accepted archive must open whole, with its published version and five media, not merely
      // without an error.
      if (opens) expect(got, what).toMatchObject({ project: sampleProject(m), published: samplePublished(m), media: 5, missing: 0 });
      else expect(got, what).toEqual({ error: "Projet illisible ou incomplet (ce n’est pas une archive ZIP valide, ou elle est tronquée)." });
    }
  });
});
