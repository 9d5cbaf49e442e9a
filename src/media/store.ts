// The media store: files written once under a name derived from their content. A file only ever
// appears under its final name complete — it is written to a unique temporary file in the same
// folder and renamed — so a crash or a failed write never leaves a truncated file behind a name
// that promises other content.
import { createHash, randomBytes } from "node:crypto";
import { createReadStream, type WriteStream } from "node:fs";
import { lstat, mkdir, open, rename, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { Transform, type Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { digestPrefixOf, isMediaName, mediaExtension, mediaUrl } from "./names";

export function digestOf(bytes: Uint8Array): string {
  return createHash("sha1").update(bytes).digest("hex").slice(0, 16);
}

/** Stores the bytes (from memory, in one piece) and returns their media address. */
export async function storeMediaBuffer(mediaDir: string, bytes: Uint8Array, ext: string): Promise<string> {
  const name = `${digestOf(bytes)}.${mediaExtension(ext)}`;
  if (!(await exists(join(mediaDir, name)))) await writeMedia(mediaDir, name, bytes);
  return mediaUrl(name);
}

/**
 * Whether the folder holds a good copy of `name`: a regular file and, for a content-derived name,
 * one whose content (read as a stream) still has that digest.
 */
export async function hasIntactMedia(mediaDir: string, name: string): Promise<boolean> {
  const path = join(mediaDir, name);
  const info = await lstat(path).catch(() => null);
  if (!info?.isFile()) return false;
  const expected = digestPrefixOf(name);
  if (expected === null) return true;
  const hash = createHash("sha1");
  try {
    for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  } catch {
    return false;
  }
  return hash.digest("hex").startsWith(expected);
}

export async function exists(path: string): Promise<boolean> {
  return (await lstat(path).catch(() => null)) !== null;
}

/**
 * Writes `name` from bytes or a stream through a unique temporary file, then renames it over the
 * name (replacing whatever was there). When the name promises a digest and the content does not
 * have it, nothing is kept and the answer is false. A stream is asked for only once the temporary
 * file is ready, so that none of its errors can fire before someone listens.
 */
export async function writeMedia(
  mediaDir: string,
  name: string,
  content: Uint8Array | (() => Promise<Readable>),
): Promise<boolean> {
  if (!isMediaName(name)) throw new Error(`nom de média invalide : ${name}`);
  const expected = digestPrefixOf(name);
  if (content instanceof Uint8Array && expected !== null && digestOf(content) !== expected) return false;
  await mkdir(mediaDir, { recursive: true });
  const temp = join(mediaDir, `.${randomBytes(8).toString("hex")}.tmp`);
  try {
    let digest: string | null = null;
    if (content instanceof Uint8Array) {
      await writeFile(temp, content, { flag: "wx" });
    } else {
      const hash = createHash("sha1");
      const file = await openNewFile(temp);
      let source: Readable;
      try {
        source = await content();
      } catch (err) {
        file.out.destroy();
        await file.released();
        throw err;
      }
      try {
        await pipeline(source, hashing(hash), file.out);
      } finally {
        await file.released();
      }
      digest = hash.digest("hex").slice(0, 16);
    }
    if (digest !== null && expected !== null && digest !== expected) {
      await unlink(temp);
      return false;
    }
    await rename(temp, join(mediaDir, name));
    return true;
  } catch (err) {
    await unlink(temp).catch(() => undefined);
    throw err;
  }
}

/**
 * Creates `path` (which must not exist yet) and a stream writing to it. The file is opened here
 * rather than by the stream, and `released` waits until the stream has closed it: a stream that
 * fails before its own open completes would otherwise create the file after a clean-up had run,
 * and an open file cannot be removed on every system.
 */
export async function openNewFile(path: string): Promise<{ out: WriteStream; released(): Promise<void> }> {
  const out = (await open(path, "wx")).createWriteStream();
  return {
    out,
    released: () => (out.closed ? Promise.resolve() : new Promise<void>((done) => out.once("close", () => done()))),
  };
}

function hashing(hash: ReturnType<typeof createHash>): Transform {
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      hash.update(chunk);
      done(null, chunk);
    },
  });
}
