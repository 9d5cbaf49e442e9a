// The project file archive (`.ovproj`): a ZIP with the manifest, the project, its published version,
// the extras (the shop logo) and every media file the project cites. Media go in and out as streams,
// straight between the media folder and the archive.
//
// An archive to read comes from anywhere, so the reader trusts nothing in it: only the known JSON
// entries and `media/<name>` entries whose name is of the store's form are opened; a media entry is
// written into the media folder alone, and only when its content has the digest its name promises;
// the declared sizes are checked against caps before anything is written (yauzl then enforces that
// each entry inflates to exactly its declared size).
import { randomBytes } from "node:crypto";
import { rename, stat, unlink } from "node:fs/promises";
import { join } from "node:path";
import type { PassThrough, Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import yauzl from "yauzl";
import yazl from "yazl";
import { isRecord, listOf } from "../userdata";
import { exists, extensionOf, hasIntactMedia, isMediaName, openNewFile, writeMedia } from "../media";
import { fmtSize, mediaNamesOf } from "./names";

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
  for (const name of mediaNamesOf(input.project, published, extras)) {
    const info = await stat(join(input.mediaDir, name)).catch(() => null);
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

  // A unique sibling, so that two saves of one file never write into the same temporary file.
  const temp = `${file}.${randomBytes(4).toString("hex")}.tmp`;
  try {
    const { out, released } = await openNewFile(temp);
    try {
      await new Promise<void>((resolve, reject) => {
        const zip = new yazl.ZipFile();
        const fail = (err: Error) => {
          (zip.outputStream as PassThrough).destroy(err);
          reject(err);
        };
        zip.on("error", fail);
        pipeline(zip.outputStream, out).then(resolve, reject);
        try {
          for (const [name, bytes] of documents) zip.addBuffer(bytes, name, { mtime: now, compress: true });
          for (const { name } of present) {
            zip.addFile(join(input.mediaDir, name), `media/${name}`, { compress: !STORED.has(extensionOf(name)) });
          }
          zip.end();
        } catch (err) {
          fail(err as Error);
        }
      });
    } finally {
      await released();
    }
    const names = await listArchive(temp);
    if (!names.has("project.json") || present.some(({ name }) => !names.has(`media/${name}`))) {
      throw new Error("archive incomplète");
    }
    const size = (await stat(temp)).size;
    await rename(temp, file);
    return { media: present.length, missing, mediaSize: fmtSize(mediaBytes), size: fmtSize(size), screens: screens.length };
  } catch (err) {
    await unlink(temp).catch(() => undefined);
    throw err;
  }
}

const ZIP_OPTIONS = { autoClose: true, lazyEntries: true, decodeStrings: true, validateEntrySizes: true, strictFileNames: true };

/** The entry names of a ZIP archive. */
export async function listArchive(file: string): Promise<Set<string>> {
  const zip = await yauzl.openPromise(file, ZIP_OPTIONS);
  const names = new Set<string>();
  for await (const entry of zip.eachEntry()) names.add(entry.fileName);
  return names;
}

/** Caps on what reading one archive may unpack. */
export interface ArchiveLimits {
  /** Entries in the archive's directory. */
  maxEntries: number;
  /** Sum of the declared sizes of the entries that are read. */
  maxTotalBytes: number;
  /** Declared size over stored size, for entries above `ratioFloor` bytes. */
  maxRatio: number;
  ratioFloor: number;
  /** Each JSON entry, which is read into memory. */
  maxJsonBytes: number;
}

export const ARCHIVE_LIMITS: ArchiveLimits = {
  maxEntries: 100_000,
  maxTotalBytes: 16 * 2 ** 30,
  maxRatio: 200,
  ratioFloor: 2 ** 20,
  maxJsonBytes: 256 * 2 ** 20,
};

export const TOO_BIG = "archive trop volumineuse une fois décompressée";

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

/** Refuses an entry whose declared size breaks a cap. */
function checkEntry(entry: yauzl.Entry, role: EntryRole, limits: ArchiveLimits): void {
  const { uncompressedSize: size, compressedSize: packed } = entry;
  if (role && "json" in role && size > limits.maxJsonBytes) throw new Error(TOO_BIG);
  if (size > limits.ratioFloor && size > packed * limits.maxRatio) throw new Error(TOO_BIG);
}

/**
 * The entries that are read (known JSON documents and media), in archive order, each one handed
 * over only once its declared size and the running total of the sizes so far hold every cap.
 */
async function* checkedEntries(zip: yauzl.ZipFile, limits: ArchiveLimits): AsyncGenerator<{ entry: yauzl.Entry; role: NonNullable<EntryRole> }> {
  let total = 0;
  for await (const entry of zip.eachEntry()) {
    const role = roleOf(entry.fileName);
    if (!role) continue;
    checkEntry(entry, role, limits);
    total += entry.uncompressedSize;
    if (total > limits.maxTotalBytes) throw new Error(TOO_BIG);
    yield { entry, role };
  }
}

/** First pass over the directory alone: nothing is unpacked or written unless every cap holds. */
async function checkSizes(file: string, limits: ArchiveLimits): Promise<void> {
  const zip = await yauzl.openPromise(file, ZIP_OPTIONS);
  if (zip.entryCount > limits.maxEntries) {
    zip.close();
    throw new Error("archive aux entrées trop nombreuses");
  }
  for await (const _ of checkedEntries(zip, limits)) {
    /* the caps alone */
  }
}

/**
 * An entry's content. yauzl's inner streams start inflating as soon as the stream exists and may
 * fail (a size that lies) before the consumer is attached: a listener is attached at once so that
 * such a failure is never an uncaught error; the consumer still receives it.
 */
async function openEntry(zip: yauzl.ZipFile, entry: yauzl.Entry): Promise<Readable> {
  const stream = await zip.openReadStreamPromise(entry);
  stream.on("error", () => undefined);
  return stream;
}

async function readJsonEntry(zip: yauzl.ZipFile, entry: yauzl.Entry): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of await openEntry(zip, entry)) chunks.push(chunk as Buffer);
  try {
    return JSON.parse(Buffer.concat(chunks).toString("utf8"));
  } catch {
    throw new Error(`${entry.fileName} invalide`);
  }
}

/**
 * Reads an archive into its documents and restores its media into `mediaDir`, one entry after the
 * other in archive order. A media file already there with the digest its name promises is left
 * alone; an absent or damaged one is replaced by the archive's copy when that copy is sound.
 */
export async function readArchive(file: string, mediaDir: string, limits: ArchiveLimits = ARCHIVE_LIMITS): Promise<ArchiveContent> {
  await checkSizes(file, limits);
  const out: ArchiveContent = { project: undefined, published: null, extras: {}, manifest: null, media: 0, missing: [] };
  const zip = await yauzl.openPromise(file, ZIP_OPTIONS);
  // Checked again as they are read: the file may have changed since the first pass.
  for await (const { entry, role } of checkedEntries(zip, limits)) {
    if ("json" in role) {
      const value = await readJsonEntry(zip, entry);
      if (role.json === "extras") out.extras = isRecord(value) ? value : {};
      else out[role.json] = value;
      continue;
    }
    // Every media entry counts as read; one whose content lacks its name's digest is not kept,
    // and shows up below as missing when no sound copy was there before.
    out.media++;
    if (!(await hasIntactMedia(mediaDir, role.media))) await writeMedia(mediaDir, role.media, () => openEntry(zip, entry));
  }
  if (out.project !== undefined && out.project !== null) {
    for (const name of mediaNamesOf(out.project, out.extras)) {
      if (!(await exists(join(mediaDir, name)))) out.missing.push(name);
    }
  }
  return out;
}
