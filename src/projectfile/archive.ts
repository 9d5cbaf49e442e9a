// The project file archive (`.ovproj`): a ZIP with the manifest, the project, its published version,
// the extras (the shop logo) and every media file the project cites. Media go in and out in large
// chunks, straight between the media folder and the archive (`zip-writer.ts`, `zip-entries.ts`);
// the ZIP library only lists the central directory.
//
// An archive to read comes from anywhere, so the reader trusts nothing in it: every entry's local
// header must say what the directory says of it; only the known JSON entries and `media/<name>`
// entries whose name is of the store's form are opened; a media entry is written into the media
// folder alone, and only when its content has the digest its name promises; the declared sizes are
// checked against caps and against the free space of the media folder's disk before anything is
// written, and each entry's content is checked against its declared size and CRC-32 while it
// streams (it stops at the first byte past that size): one altered bit refuses the archive, and
// so does an end record whose entry count disagrees with the directory. Every refusal carries a
// French message (`ArchiveError`); the ZIP library's own texts are only for the log.
import { lstatSync, statSync } from "node:fs";
import { mkdir, open, stat, statfs, type FileHandle } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { pipeline, Transform, type Readable } from "node:stream";
import { promisify } from "node:util";
import { crc32, inflateRaw, inflateRawSync } from "node:zlib";
import yauzl from "yauzl";
import { createWriteBatch, exists, fileErrorText, isRecord, isSystemError, listOf, parseJsonText, writeFileAtomic, type FileWriter } from "../userdata";
import { extensionOf, hasIntactMedia, isMediaName, writeMedia } from "../media";
import { fmtSize, mediaNamesOf } from "./names";
import { checkedEntry, directoryRecordSize, endAgrees, entryData, handleReader, readDirectoryTail, readZipEnd, windowReader, type CheckedEntry, type ZipEnd } from "./zip-entries";
import { timeSlices, ZipWriter, type ZipEntrySource } from "./zip-writer";

/** A refusal of an archive, with its French reason. */
export class ArchiveError extends Error {}

/** Texts of the ZIP library and of the system, mapped to what the user is told. */
const LIBRARY_ERRORS: Array<[RegExp, string]> = [
  [/end of central directory|not a zip|comment length|multi-disk|zip64|central directory file header/i, "ce n’est pas une archive ZIP valide, ou elle est tronquée"],
  [/relative path|absolute path|invalid characters|file ?name/i, "nom d’entrée invalide"],
  [/compression method/i, "méthode de compression non prise en charge"],
  [/encrypt/i, "entrée chiffrée, non prise en charge"],
  [/bytes in the stream|size mismatch|unexpected EOF|overflows file bounds|local file header/i, "contenu tronqué ou altéré"],
];

/** The French reason of any failure met while reading an archive. */
export function archiveErrorText(err: unknown): string {
  if (err instanceof ArchiveError) return err.message;
  const e = err as NodeJS.ErrnoException | undefined;
  const message = e instanceof Error ? e.message : String(err);
  for (const [pattern, text] of LIBRARY_ERRORS) if (pattern.test(message)) return text;
  // zlib's failures to inflate carry a code "Z_…"; the system's carry an errno code.
  if (typeof e?.code === "string" && e.code.startsWith("Z_")) return "contenu compressé altéré";
  if (isSystemError(e)) return fileErrorText(e);
  return "archive altérée";
}

export type ArchiveKind = "project" | "screens";

export interface WriteArchiveInput {
  kind?: unknown;
  project: unknown;
  published?: unknown;
  extras?: unknown;
  mediaDir: string;
  /** The application's version text for the manifest. */
  app?: string;
  /** The time of writing (the manifest's `created`, the entries' dates). */
  now?: Date;
}

export interface ArchiveReport {
  media: number;
  missing: string[];
  mediaSize: string;
  size: string;
  screens: number;
}

export interface Manifest {
  format: "orvane-project";
  version: 3;
  kind: ArchiveKind;
  app: string;
  created: string;
  screens: unknown[];
  outputs: number;
  tvs: number;
  media: Array<{ name: string; size: number }>;
  missing: string[];
}

/** Already compressed formats: stored as they are. */
const STORED = new Set(["jpg", "jpeg", "png", "webp", "gif", "avif", "mp4", "webm", "mov", "woff", "woff2"]);

function jsonBuffer(value: unknown, indent?: number): Buffer {
  const text = JSON.stringify(value, null, indent);
  if (text === undefined) throw new Error("document invalide");
  return Buffer.from(text, "utf8");
}

/** Writes the archive through a temporary sibling, verifies it by listing it, then moves it in place. */
export async function writeArchive(file: string, input: WriteArchiveInput): Promise<ArchiveReport> {
  const kind: ArchiveKind = input.kind === "screens" ? "screens" : "project";
  const published = kind === "screens" ? null : (input.published ?? null);
  const extras = input.extras ?? {};
  const now = input.now ?? new Date();

  const present: Array<{ name: string; size: number }> = [];
  const missing: string[] = [];
  let mediaBytes = 0;
  const turn = timeSlices();
  for (const name of mediaNamesOf(input.project, published, extras)) {
    // One blocking look each (the disk's cache answers it in microseconds), in slices.
    const info = statSync(join(input.mediaDir, name), { throwIfNoEntry: false });
    await turn();
    if (info?.isFile()) {
      present.push({ name, size: info.size });
      mediaBytes += info.size;
    } else missing.push(name);
  }

  const screens = listOf(input.project, "screens");
  const manifest: Manifest = {
    format: "orvane-project",
    version: 3,
    kind,
    app: input.app ?? "",
    created: now.toISOString(),
    screens: screens.map((s) => (isRecord(s) ? s.name : undefined)),
    outputs: listOf(input.project, "outputs").length,
    tvs: listOf(input.project, "tvs").length,
    media: present,
    missing,
  };

  const documents: Array<[string, Buffer]> = [
    ["manifest.json", jsonBuffer(manifest, 2)],
    ["project.json", jsonBuffer(input.project)],
    ...(published !== null ? [["published.json", jsonBuffer(published)] as [string, Buffer]] : []),
    ["extras.json", jsonBuffer(extras)],
  ];

  let size = 0;
  const entries: ZipEntrySource[] = [
    ...documents.map(([name, bytes]) => ({ name, bytes, deflate: true })),
    ...present.map(({ name, size: bytes }) => ({ name: `media/${name}`, file: { path: join(input.mediaDir, name), size: bytes }, deflate: !STORED.has(extensionOf(name)) })),
  ];
  const zip: FileWriter = {
    async writeInto(fh) {
      const writer = new ZipWriter(fh, now);
      await writer.addAll(entries);
      await writer.finish();
    },
  };
  await writeFileAtomic(file, zip, {
    makeFolders: false,
    sweepLeftovers: true,
    // Verified by listing before it replaces anything.
    accept: async (temp) => {
      const names = await listArchive(temp);
      if (!names.has("project.json") || present.some(({ name }) => !names.has(`media/${name}`))) {
        throw new Error("archive incomplète");
      }
      size = (await stat(temp)).size;
      return true;
    },
  });
  return { media: present.length, missing, mediaSize: fmtSize(mediaBytes), size: fmtSize(size), screens: screens.length };
}

/**
 * Passes the bytes on and fails when they do not have the size and CRC-32 announced; already at the
 * first byte past the size, so that a lying entry never writes more than it declared.
 */
function crcCheck(expected: number, size: number): Transform {
  let crc = 0;
  let bytes = 0;
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      crc = crc32(chunk, crc);
      bytes += chunk.length;
      done(bytes > size ? new ArchiveError(ALTERED_CONTENT) : null, chunk);
    },
    flush(done) {
      done(bytes === size && crc >>> 0 === expected >>> 0 ? null : new ArchiveError(ALTERED_CONTENT));
    },
  });
}

const ZIP_OPTIONS = { autoClose: true, lazyEntries: true, decodeStrings: true, validateEntrySizes: true, strictFileNames: true };

/** Caps on what reading one archive may unpack. */
export interface ArchiveLimits {
  /** Entries in the archive's directory. */
  maxEntries: number;
  /** Sum of the declared sizes of the entries that are read. */
  maxTotalBytes: number;
  /**
   * Declared size over stored size, for the media entries of formats that are compressed already
   * (`PACKED_KINDS`): only there can a high ratio not be honest.
   */
  maxRatio: number;
  /** Each JSON entry, which is read into memory. */
  maxJsonBytes: number;
}

/**
 * A project's own documents and drawings may deflate a thousand times (a long run of spaces in a
 * text, a blank drawing, thousands of identical shapes); what bounds them is their declared size,
 * held against the cap and the free space of the disk before anything is written, and then held
 * to while they inflate. Pictures, videos and web fonts are compressed already: they come out of
 * deflate about 1:1, so a high ratio there can only be a bomb.
 */
export const ARCHIVE_LIMITS: ArchiveLimits = {
  maxEntries: 100_000,
  maxTotalBytes: 16 * 2 ** 30,
  maxRatio: 200,
  maxJsonBytes: 256 * 2 ** 20,
};

/** Media formats that are compressed already, whose entries are held to `maxRatio`. */
const PACKED_KINDS = new Set(["jpg", "jpeg", "png", "webp", "gif", "mp4", "webm", "mov", "woff2"]);

export const TOO_BIG = "archive trop volumineuse une fois décompressée";
export const NO_ROOM = "pas assez de place sur le disque pour ses médias";
const TOO_MANY = "archive aux entrées trop nombreuses";
const ALTERED_CONTENT = "contenu altéré, somme de contrôle incorrecte";
export const ALTERED_HEADER = "en-têtes d’entrée incohérents, archive altérée";
export const ALTERED_COUNT = "nombre d’entrées incohérent, archive altérée";

export interface ArchiveContent {
  project: unknown;
  published: unknown;
  extras: Record<string, unknown>;
  manifest: unknown;
  media: number;
  missing: string[];
}

type EntryRole = { json: "project" | "published" | "manifest" | "extras" } | { media: string } | null;

function roleOf(fileName: string): EntryRole {
  switch (fileName) {
    case "project.json":
      return { json: "project" };
    case "published.json":
      return { json: "published" };
    case "manifest.json":
      return { json: "manifest" };
    case "extras.json":
      return { json: "extras" };
  }
  if (!fileName.startsWith("media/")) return null;
  const name = fileName.slice("media/".length);
  return isMediaName(name) ? { media: name } : null;
}

/** Refuses an entry whose declared size breaks a cap, or that the reader cannot decode. */
function checkEntry(entry: yauzl.Entry, role: NonNullable<EntryRole>, limits: ArchiveLimits): void {
  const { uncompressedSize: size, compressedSize: packed } = entry;
  if ("json" in role && size > limits.maxJsonBytes) throw new ArchiveError(TOO_BIG);
  if ("media" in role && PACKED_KINDS.has(extensionOf(role.media)) && size > packed * limits.maxRatio) throw new ArchiveError(TOO_BIG);
  // In the ZIP library's own words, for the log; the user reads them in French.
  if (entry.generalPurposeBitFlag & 1) throw new Error(`entry is encrypted: ${entry.fileName}`);
  if (entry.compressionMethod !== 0 && entry.compressionMethod !== 8) throw new Error(`unsupported compression method: ${entry.compressionMethod}`);
}

/** An archive open for reading: its file, where its content ends, and its directory's bytes. */
interface OpenArchive {
  fh: FileHandle;
  /** The archive's end (zero bytes padded after its end record are not part of it). */
  size: number;
  zipEnd: ZipEnd;
  tail?: { start: number; bytes: Buffer };
}

async function openArchive(fh: FileHandle): Promise<OpenArchive> {
  const zipEnd = await readZipEnd(fh, (await fh.stat()).size);
  // In the ZIP library's words, for the log (the user reads them in French).
  if (!zipEnd) throw new Error("end of central directory record not found, or followed by other bytes than zeros");
  return { fh, size: zipEnd.end, zipEnd, tail: await readDirectoryTail(fh, zipEnd) };
}

/** An entry to read, once its headers agree (`raw`: the stored bytes of a small entry, read with its header). */
interface ReadEntry extends CheckedEntry {
  entry: yauzl.Entry;
  role: NonNullable<EntryRole>;
}

/**
 * Every entry of the directory, in archive order; at the end, the end records' counts and the
 * directory's size must agree with what was listed (one flipped bit there would drop entries unseen).
 */
async function* directory(archive: OpenArchive): AsyncGenerator<yauzl.Entry> {
  const zip = await yauzl.fromRandomAccessReaderPromise(handleReader(archive.fh, archive.tail), archive.size, ZIP_OPTIONS);
  try {
    let count = 0;
    let bytes = 0;
    for await (const entry of zip.eachEntry()) {
      count++;
      bytes += directoryRecordSize(entry);
      // The directory's bytes are all listed while more entries are announced: the count lies.
      if (bytes > archive.zipEnd.dirSize || (bytes === archive.zipEnd.dirSize && count < zip.entryCount)) throw new ArchiveError(ALTERED_COUNT);
      yield entry;
    }
    if (!endAgrees(archive.zipEnd, count, bytes)) throw new ArchiveError(ALTERED_COUNT);
  } finally {
    zip.close();
  }
}

/** The bytes that writing `name` may take in `mediaDir`: none when a file of that size is there. */
function bytesToWrite(mediaDir: string, name: string, size: number): number {
  // One blocking look (the disk's cache answers it in microseconds); the pass gives turns.
  const info = lstatSync(join(mediaDir, name), { throwIfNoEntry: false });
  return info?.isFile() && info.size === size ? 0 : size;
}

/** The free space of the disk that holds `dir` (or would hold it, once created). */
async function freeSpace(dir: string): Promise<number> {
  for (let at = resolve(dir); ; at = dirname(at)) {
    const info = await statfs(at).catch(() => null);
    if (info) return info.bavail * info.bsize;
    if (dirname(at) === at) return Infinity;
  }
}

/**
 * One pass over the directory. Every entry's local header must agree with the directory (`all`:
 * also the entries that are not read, so that an altered name never drops an entry unseen); the
 * entries that are read (known JSON documents and media) are handed over, in archive order, only
 * once their declared size and the running total of the sizes so far hold every cap. `room`: the
 * free space the media still to be written must fit in (the first pass, before anything is written).
 */
async function* checkedEntries(
  archive: OpenArchive,
  limits: ArchiveLimits,
  pass: { all: boolean; withData: boolean; room?: { mediaDir: string; free: number } },
): AsyncGenerator<ReadEntry> {
  // The total count: the zip64 record's when there is one, else the end record's.
  if ((archive.zipEnd.counts.at(-1) ?? 0) > limits.maxEntries) throw new ArchiveError(TOO_MANY);
  let total = 0;
  let media = 0;
  const read = windowReader(archive.fh);
  const turn = timeSlices();
  for await (const entry of directory(archive)) {
    await turn();
    const role = roleOf(entry.fileName);
    if (!role && !pass.all) continue;
    const checked = await checkedEntry(read, archive.size, entry, pass.withData && role !== null);
    if (checked === null) throw new ArchiveError(ALTERED_HEADER);
    if (!role) continue;
    checkEntry(entry, role, limits);
    total += entry.uncompressedSize;
    if (total > limits.maxTotalBytes) throw new ArchiveError(TOO_BIG);
    if (pass.room && "media" in role) {
      media += bytesToWrite(pass.room.mediaDir, role.media, entry.uncompressedSize);
      if (media > pass.room.free) throw new ArchiveError(NO_ROOM);
    }
    yield { entry, role, ...checked };
  }
}

/**
 * An entry's content, checked against its declared size and CRC-32 as it streams. The stream is
 * given a listener at once, so that a failure before the consumer is attached (a size that lies)
 * is never an uncaught error; the consumer still receives it.
 */
function openEntry(archive: OpenArchive, { entry, dataStart }: ReadEntry): Readable {
  const checked = crcCheck(entry.crc32, entry.uncompressedSize);
  checked.on("error", () => undefined);
  return pipeline(entryData(archive.fh, dataStart, entry), checked, () => undefined);
}

const inflateRawAsync = promisify(inflateRaw);

/**
 * A small entry's content, from the bytes read with its header: inflated no further than its
 * declared size, and checked against that size and its CRC-32.
 */
async function smallEntryContent(entry: yauzl.Entry, raw: Buffer): Promise<Buffer> {
  let data = raw;
  if (entry.compressionMethod === 8) {
    // One byte more than declared is enough to know the entry lies.
    const opts = { maxOutputLength: entry.uncompressedSize + 1 };
    try {
      data = raw.length <= 65536 ? inflateRawSync(raw, opts) : await inflateRawAsync(raw, opts);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === "ERR_BUFFER_TOO_LARGE") throw new ArchiveError(ALTERED_CONTENT);
      throw err;
    }
  }
  if (data.length !== entry.uncompressedSize || crc32(data) >>> 0 !== entry.crc32 >>> 0) throw new ArchiveError(ALTERED_CONTENT);
  return data;
}

async function entryBytes(archive: OpenArchive, read: ReadEntry): Promise<Buffer> {
  if (read.raw) return smallEntryContent(read.entry, read.raw);
  const chunks: Buffer[] = [];
  for await (const chunk of openEntry(archive, read)) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function readJsonEntry(archive: OpenArchive, read: ReadEntry): Promise<unknown> {
  const bytes = await entryBytes(archive, read);
  try {
    return parseJsonText(bytes.toString("utf8"));
  } catch {
    throw new ArchiveError(`${read.entry.fileName} invalide`);
  }
}

/** The entry names of a ZIP archive, listed as `readArchive` lists them. */
export async function listArchive(file: string): Promise<Set<string>> {
  const fh = await open(file, "r");
  try {
    const names = new Set<string>();
    for await (const entry of directory(await openArchive(fh))) names.add(entry.fileName);
    return names;
  } finally {
    await fh.close();
  }
}

/**
 * Reads an archive into its documents and restores its media into `mediaDir`, one entry after the
 * other in archive order. A first pass over the directory alone checks every header and cap, and
 * that the media still to be written fit in the free space of the media folder's disk, so that
 * nothing is unpacked or written from an archive that breaks one. A media file already there with
 * the digest its name promises is left alone; an absent or damaged one is replaced by the
 * archive's copy when that copy is sound. The media folder's entries are flushed to the disk once,
 * at the end.
 */
export async function readArchive(file: string, mediaDir: string, limits: ArchiveLimits = ARCHIVE_LIMITS): Promise<ArchiveContent> {
  const fh = await open(file, "r");
  const batch = createWriteBatch();
  try {
    const archive = await openArchive(fh);
    const room = { mediaDir, free: await freeSpace(mediaDir) };
    for await (const _ of checkedEntries(archive, limits, { all: true, withData: false, room })) {
      /* the headers and caps alone */
    }
    const out: ArchiveContent = { project: undefined, published: null, extras: {}, manifest: null, media: 0, missing: [] };
    let folder = false;
    // Checked again as they are read: the file may have changed since the first pass.
    for await (const read of checkedEntries(archive, limits, { all: false, withData: true })) {
      const { role } = read;
      if ("json" in role) {
        const value = await readJsonEntry(archive, read);
        if (role.json === "extras") out.extras = isRecord(value) ? value : {};
        else out[role.json] = value;
        continue;
      }
      // Every media entry counts as read; one whose content lacks its name's digest is not kept,
      // and shows up below as missing when no sound copy was there before.
      out.media++;
      if (await hasIntactMedia(mediaDir, role.media)) continue;
      if (!folder) await mkdir(mediaDir, { recursive: true });
      folder = true;
      const content = read.raw ? await smallEntryContent(read.entry, read.raw) : async () => openEntry(archive, read);
      await writeMedia(mediaDir, role.media, content, { makeFolders: false, batch });
    }
    // The media written are flushed to the disk together, then moved in place.
    await batch.commit();
    if (out.project !== undefined && out.project !== null) {
      for (const name of mediaNamesOf(out.project, out.extras)) {
        if (!(await exists(join(mediaDir, name)))) out.missing.push(name);
      }
    }
    return out;
  } finally {
    await batch.abort();
    await fh.close();
  }
}
