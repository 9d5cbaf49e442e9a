// The media store: files written once under a name derived from their content. A file only ever
// appears under its final name complete — it goes through the host's one durable writer — so a
// crash or a failed write never leaves a truncated file behind a name that promises other content.
import { createHash } from "node:crypto";
import { createReadStream, lstatSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pipeline, Transform, type Readable } from "node:stream";
import { writeFileAtomic, type WriteOptions } from "../userdata";
import { digestPrefixOf, isMediaName, mediaExtension, mediaUrl } from "./names";

export function digestOf(bytes: Uint8Array): string {
  return createHash("sha1").update(bytes).digest("hex").slice(0, 16);
}

/**
 * Stores the bytes (from memory, in one piece) and returns their media address. A copy already
 * there is kept only while it still has its name's content; a damaged one is written again.
 */
export async function storeMediaBuffer(mediaDir: string, bytes: Uint8Array, ext: string): Promise<string> {
  const name = `${digestOf(bytes)}.${mediaExtension(ext)}`;
  if (!(await hasIntactMedia(mediaDir, name))) await writeMedia(mediaDir, name, bytes);
  return mediaUrl(name);
}

/**
 * Files up to this size are looked at and hashed with blocking calls (microseconds from the disk's
 * cache: many small files cost far less so than through the thread pool); larger ones as a stream.
 */
const READ_AT_ONCE = 256 * 1024;

/**
 * Whether the folder holds a good copy of `name`: a regular file and, for a content-derived name,
 * one whose content still has that digest.
 */
export async function hasIntactMedia(mediaDir: string, name: string): Promise<boolean> {
  const path = join(mediaDir, name);
  const info = lstatSync(path, { throwIfNoEntry: false });
  if (!info?.isFile()) return false;
  const expected = digestPrefixOf(name);
  if (expected === null) return true;
  const hash = createHash("sha1");
  try {
    if (info.size <= READ_AT_ONCE) hash.update(readFileSync(path));
    else for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  } catch {
    return false;
  }
  return hash.digest("hex").startsWith(expected);
}

/**
 * Writes `name` from bytes or a stream through the durable writer (replacing whatever was there).
 * When the name promises a digest and the content does not have it, nothing is kept and the
 * answer is false.
 */
export async function writeMedia(
  mediaDir: string,
  name: string,
  content: Uint8Array | (() => Promise<Readable>),
  opts: Pick<WriteOptions, "makeFolders" | "batch"> = {},
): Promise<boolean> {
  if (!isMediaName(name)) throw new Error(`nom de média invalide : ${name}`);
  const expected = digestPrefixOf(name);
  const target = join(mediaDir, name);
  if (content instanceof Uint8Array) {
    if (expected !== null && digestOf(content) !== expected) return false;
    return writeFileAtomic(target, content, opts);
  }
  const hash = createHash("sha1");
  const hashed = async () => {
    const source = await content();
    // Errors of the source reach the writer through the hashing stream.
    return pipeline(source, hashing(hash), () => undefined);
  };
  return writeFileAtomic(target, hashed, { ...opts, accept: () => expected === null || hash.digest("hex").slice(0, 16) === expected });
}

function hashing(hash: ReturnType<typeof createHash>): Transform {
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      hash.update(chunk);
      done(null, chunk);
    },
  });
}
