// The host's one road for writing JSON (and other small documents) to disk, and for reading it back.
//
// A write goes to a temporary sibling with a unique name, is flushed to the disk, then renamed over
// the target, and the folder entry is flushed too: a reader — or the next start after a crash or a
// power cut — finds either the whole old document or the whole new one. Writes of one target are
// queued one behind the other, so two overlapping writes never share a temporary file and land in
// the order they were asked.
import { randomBytes } from "node:crypto";
import { constants } from "node:fs";
import { access, mkdir, open, readFile, rename, unlink, type FileHandle } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";

export interface WriteOptions {
  /** Permission bits of the written file (e.g. 0o600 for a file that holds a secret). */
  mode?: number;
  /** Permission bits of the folders created on the way (e.g. 0o700). */
  dirMode?: number;
}

const tails = new Map<string, Promise<void>>();

/** Runs `fn` once every earlier call for the same path has settled (one queue per target path). */
export function withPathLock<T>(file: string, fn: () => Promise<T>): Promise<T> {
  const key = resolve(file);
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(fn);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

let tmpSeq = 0;

/** A sibling name nobody else uses: the target, ".tmp", then process, sequence and random parts. */
function tmpName(file: string): string {
  tmpSeq = (tmpSeq + 1) % 1e9;
  return `${file}.tmp-${process.pid}-${tmpSeq}-${randomBytes(3).toString("hex")}`;
}

async function syncFolder(dir: string): Promise<void> {
  // Makes the rename itself durable. Windows cannot open a folder this way; there the rename is
  // already journalled by the file system.
  let fh: FileHandle | undefined;
  try {
    fh = await open(dir, constants.O_RDONLY);
    await fh.sync();
  } catch {
    /* not supported here */
  } finally {
    await fh?.close().catch(() => undefined);
  }
}

/** Writes `data` to `file` atomically and durably (see the top of this file). */
export function writeFileAtomic(file: string, data: string | Uint8Array, opts: WriteOptions = {}): Promise<void> {
  return withPathLock(file, async () => {
    const dir = dirname(file);
    await mkdir(dir, { recursive: true, mode: opts.dirMode });
    let tmp = tmpName(file);
    let fh: FileHandle;
    try {
      fh = await open(tmp, "wx", opts.mode ?? 0o666);
    } catch (err) {
      // A leftover of a killed process may hold the name: take another one once.
      if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
      tmp = tmpName(file);
      fh = await open(tmp, "wx", opts.mode ?? 0o666);
    }
    try {
      await fh.writeFile(data);
      await fh.sync();
      await fh.close();
      await rename(tmp, file);
    } catch (err) {
      await fh.close().catch(() => undefined);
      await unlink(tmp).catch(() => undefined);
      throw err;
    }
    await syncFolder(dir);
  });
}

/** Writes `value` as compact JSON text through `writeFileAtomic`. The value is serialised at once. */
export function writeJSONAtomic(file: string, value: unknown, opts: WriteOptions = {}): Promise<void> {
  const text = JSON.stringify(value);
  if (text === undefined) return Promise.reject(new TypeError(`not a JSON value for ${basename(file)}`));
  return writeFileAtomic(file, text, opts);
}

/** What reading a JSON file found. `invalid`: the file was read but is not JSON text. */
export type JsonRead =
  | { state: "absent" }
  | { state: "ok"; value: unknown }
  | { state: "invalid" }
  | { state: "error"; error: NodeJS.ErrnoException };

export async function readJSONFile(file: string): Promise<JsonRead> {
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch (err) {
    const e = err as NodeJS.ErrnoException;
    return e.code === "ENOENT" || e.code === "ENOTDIR" ? { state: "absent" } : { state: "error", error: e };
  }
  try {
    return { state: "ok", value: JSON.parse(text) };
  } catch {
    return { state: "invalid" };
  }
}

/**
 * The parsed content of `file`, or `fallback` when it is absent, unreadable or not JSON text.
 * The shape is not checked: the caller checks what it reads.
 */
export async function readJSON<T>(file: string, fallback: T): Promise<T> {
  const got = await readJSONFile(file);
  return got.state === "ok" ? (got.value as T) : fallback;
}

export async function exists(file: string): Promise<boolean> {
  try {
    await access(file);
    return true;
  } catch {
    return false;
  }
}

/** Deletes a file; one that is already gone is no error. */
export async function removeFile(file: string): Promise<void> {
  try {
    await unlink(file);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "ENOENT") throw err;
  }
}

/** `stem + ext` in `dir`, or `stem-2 + ext`, `stem-3 + ext`… — the first name no file holds yet. */
export async function freeName(dir: string, stem: string, ext: string): Promise<string> {
  for (let n = 1; ; n++) {
    const file = join(dir, n === 1 ? stem + ext : `${stem}-${n}${ext}`);
    if (!(await exists(file))) return file;
  }
}

/** A moment as file-name text: UTC, "2025-03-07T14-05-09". */
export function fileStamp(ms: number): string {
  return new Date(ms).toISOString().replace(/[:.]/g, "-").slice(0, 19);
}

async function moveAside(file: string, now: number): Promise<string> {
  const target = await freeName(dirname(file), `${basename(file)}.corrupt-${fileStamp(now)}`, "");
  await rename(file, target);
  return target;
}

/**
 * Moves a file that cannot be used aside as "<name>.corrupt-<time stamp>" in its folder, so that
 * writing a fresh document in its place loses nothing. Answers the new path.
 */
export function setAside(file: string, now: number): Promise<string> {
  return withPathLock(file, () => moveAside(file, now));
}

/** One queue for a group of operations: each runs alone, in the order asked, even when one fails. */
export function createSerial(): <T>(fn: () => T | Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(fn: () => T | Promise<T>): Promise<T> => {
    const run = tail.then(fn);
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };
}

/**
 * Reads a JSON document that the caller will write again: when the file holds something that
 * cannot be used (not JSON text, or refused by `accept`), it is set aside first and null is
 * answered, so the fresh document written next replaces nothing. An absent file, or one the
 * system will not read, also gives null but stays where it is.
 */
export async function readOrSetAside(
  file: string,
  accept: (value: unknown) => boolean,
  now: number,
): Promise<{ value: unknown } | null> {
  const usable = (got: JsonRead) => got.state === "ok" && accept(got.value);
  const got = await readJSONFile(file);
  if (usable(got)) return { value: (got as { value: unknown }).value };
  if (got.state !== "ok" && got.state !== "invalid") return null;
  // Looked at again behind the file's write queue: a write that just landed is not moved aside.
  return withPathLock(file, async () => {
    const again = await readJSONFile(file);
    if (usable(again)) return { value: (again as { value: unknown }).value };
    if (again.state === "ok" || again.state === "invalid") await moveAside(file, now);
    return null;
  });
}
