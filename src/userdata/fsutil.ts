// The host's one road for writing files to disk — documents, project archives, media files,
// saved pictures — and for reading JSON documents back.
//
// A write goes to a temporary sibling with a unique, hidden name, is flushed to the disk, then
// renamed over the target, and the folder entry is flushed too: a reader — or the next start after
// a crash or a power cut — finds either the whole old file or the whole new one, never an empty or
// cut one. Writes of one target are queued one behind the other, so two overlapping writes never
// share a temporary file and land in the order they were asked.
import { createHash, randomBytes } from "node:crypto";
import { constants } from "node:fs";
import { lstat, mkdir, open, readdir, readFile, rename, unlink, type FileHandle } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";
import type { Readable } from "node:stream";

export interface WriteOptions {
  /** Permission bits of the written file (e.g. 0o600 for a file that holds a secret). */
  mode?: number;
  /** Permission bits of the folders created on the way (e.g. 0o700). */
  dirMode?: number;
  /** False for a place the user chose: a folder that is not there is a failure, not created. */
  makeFolders?: boolean;
  /**
   * Looks at the complete, flushed temporary file before it replaces the target: false keeps the
   * target as it was (the write answers false), a throw does the same and rejects.
   */
  accept?(temp: string): boolean | Promise<boolean>;
  /**
   * First remove the folder's temporary files of this same target that writers killed mid-write
   * left behind (for folders the user chose, which the start-up clean-up does not look in).
   */
  sweepLeftovers?: boolean;
  /**
   * Leaves flushing and moving the written file in place to the batch's `commit` (with the other
   * files of the batch): many small files cost far less flushed together than one by one. The
   * write answers once the temporary file is written, before the target is replaced.
   */
  batch?: WriteBatch;
}

/** Writes whose files are flushed and moved in place together (see `createWriteBatch`). */
export interface WriteBatch {
  /** Flushes every file written so far, then moves each over its target, then flushes their folders. */
  commit(): Promise<void>;
  /** Removes the temporary files of the writes not committed. */
  abort(): Promise<void>;
  /** Takes over a written, closed temporary file (called by `writeFileAtomic`). */
  stage(tmp: string, file: string): void;
}

/**
 * A batch of writes for `WriteOptions.batch`. Until the commit, each target keeps its old content;
 * a file is moved in place only once flushed, so that a crash never leaves a target with content
 * that did not reach the disk.
 */
export function createWriteBatch(): WriteBatch {
  let staged: Array<{ tmp: string; file: string }> = [];
  const drop = async (list: typeof staged) => {
    for (const { tmp } of list) {
      await unlink(tmp).catch(() => undefined);
      liveTemps.delete(resolve(tmp));
    }
  };
  return {
    stage: (tmp, file) => void staged.push({ tmp, file }),
    async commit() {
      const list = staged;
      staged = [];
      try {
        for (const { tmp, file } of list) {
          const fh = await writing(file, open(tmp, constants.O_RDONLY));
          try {
            await writing(file, fh.sync());
          } finally {
            await fh.close();
          }
        }
      } catch (err) {
        await drop(list);
        throw err;
      }
      for (const [i, { tmp, file }] of list.entries()) {
        try {
          await withPathLock(file, () => writing(file, rename(tmp, file)));
        } catch (err) {
          await drop(list.slice(i));
          throw err;
        }
        liveTemps.delete(resolve(tmp));
      }
      for (const dir of new Set(list.map(({ file }) => dirname(file)))) await syncFolder(dir);
    },
    async abort() {
      const list = staged;
      staged = [];
      await drop(list);
    },
  };
}

/**
 * A write the system refused, told in French with the name of the file the user knows (never the
 * hidden temporary one): "le disque est plein (« Carte.ovproj »)". The system's code stays in `code`.
 */
export class FileWriteError extends Error {
  readonly code: string | undefined;
  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    super(`${fileErrorText(cause)} (« ${basename(file)} »)`, { cause });
    this.code = (cause as NodeJS.ErrnoException | undefined)?.code;
  }
}

/** Whether a failure comes from the system (it carries an errno code such as "ENOSPC"). */
export function isSystemError(err: unknown): boolean {
  const code = (err as NodeJS.ErrnoException | undefined)?.code;
  return typeof code === "string" && /^E[A-Z]+$/.test(code);
}

/** Runs one system operation of writing `file`; a refusal becomes a `FileWriteError`. */
async function writing<T>(file: string, op: Promise<T>): Promise<T> {
  try {
    return await op;
  } catch (err) {
    throw isSystemError(err) && !(err instanceof FileWriteError) ? new FileWriteError(file, err) : err;
  }
}

/**
 * What a write puts in the file: text, bytes, or a stream for content too big to hold in memory.
 * The stream is asked for only once the temporary file is open, so that none of its errors fires
 * before someone listens.
 */
export type FileContent = string | Uint8Array | (() => Readable | Promise<Readable>) | FileWriter;

/** Content that writes itself into the open temporary file (at positions of its choosing). */
export interface FileWriter {
  writeInto(fh: FileHandle): Promise<void>;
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

/** A file name's limit on the common file systems, in bytes. */
const NAME_MAX = 255;
/** The longest the part after the target's name can be: ".tmp-" pid "-" sequence "-" 6 hex digits. */
const TMP_SUFFIX_MAX = ".tmp-".length + 10 + 1 + 9 + 1 + 6;
/** Bytes left for the target's name in a temporary name (after the leading dot). */
const STEM_MAX = NAME_MAX - 1 - TMP_SUFFIX_MAX;

/**
 * The target's part of its temporary names: the name itself, or, when the name is too long to
 * leave room for the rest, its start cut at a character boundary followed by "~" and 8 hexadecimal
 * digits of its digest (so that two long names that start alike still have temporaries of their own).
 */
function tmpStem(name: string): string {
  if (Buffer.byteLength(name) <= STEM_MAX) return name;
  let cut = "";
  let bytes = 0;
  for (const ch of name) {
    const n = Buffer.byteLength(ch);
    if (bytes + n > STEM_MAX - 9) break;
    cut += ch;
    bytes += n;
  }
  return `${cut}~${createHash("sha1").update(name).digest("hex").slice(0, 8)}`;
}

/**
 * A sibling name nobody else uses: a dot (hidden, and never a name the media store serves), the
 * target's name (`tmpStem`), ".tmp-", then process, sequence and random parts.
 */
function tmpName(file: string): string {
  tmpSeq = (tmpSeq + 1) % 1e9;
  return join(dirname(file), `.${tmpStem(basename(file))}.tmp-${process.pid}-${tmpSeq}-${randomBytes(3).toString("hex")}`);
}

/** The temporary names `tmpName` makes: the target's part, then the writing process's id. */
const TMP_NAME = /^\.(.+)\.tmp-(\d+)-\d+-[0-9a-f]{6}$/;

/** Temporary files this process is writing right now (absolute paths). */
const liveTemps = new Set<string>();

/** Whether a process of that id runs (for this user or another). */
export function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: it runs, under another user.
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Whether a temporary file of that name may still be in a writer's hands. */
function tempHeld(path: string, pid: number): boolean {
  return pid === process.pid ? liveTemps.has(resolve(path)) : processRuns(pid);
}

/** Deletes the leftovers in `dir` whose target part `stem` accepts; answers the paths removed. */
async function removeLeftoversIn(dir: string, stem: (s: string) => boolean): Promise<string[]> {
  const removed: string[] = [];
  const names = await readdir(dir).catch(() => [] as string[]);
  for (const name of names) {
    const m = TMP_NAME.exec(name);
    if (!m || !stem(m[1])) continue;
    const path = join(dir, name);
    if (tempHeld(path, Number(m[2])) || !(await lstat(path).catch(() => null))?.isFile()) continue;
    if (await unlink(path).then(() => true, () => false)) removed.push(path);
  }
  return removed;
}

/**
 * Deletes, in each folder, the temporary files that writers killed mid-write left behind: regular
 * files of the writer's own naming whose process no longer runs (or, for this process, that no
 * write of it holds). Nothing else is touched. Answers the paths removed.
 */
export async function removeWriteLeftovers(dirs: string[]): Promise<string[]> {
  const removed: string[] = [];
  for (const dir of dirs) removed.push(...(await removeLeftoversIn(dir, () => true)));
  return removed;
}

/** The same as `removeWriteLeftovers`, in the target's folder and for that target's temporaries only. */
export function removeTargetLeftovers(file: string): Promise<string[]> {
  const stem = tmpStem(basename(file));
  return removeLeftoversIn(dirname(file), (s) => s === stem);
}

/** Flushes a folder's entries to the disk (after renames into it). */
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

async function openTemp(file: string, mode: number): Promise<{ tmp: string; fh: FileHandle }> {
  for (let tries = 1; ; tries++) {
    const tmp = tmpName(file);
    liveTemps.add(resolve(tmp));
    try {
      return { tmp, fh: await writing(file, open(tmp, "wx", mode)) };
    } catch (err) {
      liveTemps.delete(resolve(tmp));
      // A leftover of a killed process may hold the name: take another one once.
      if ((err as FileWriteError).code !== "EEXIST" || tries === 2) throw err;
    }
  }
}

/** Writes all of `bytes` at the handle's position; a refusal names `file`. */
async function writeAll(file: string, fh: FileHandle, bytes: Uint8Array): Promise<void> {
  for (let at = 0; at < bytes.length; ) at += (await writing(file, fh.write(bytes, at))).bytesWritten;
}

async function fill(file: string, fh: FileHandle, content: FileContent): Promise<void> {
  if (typeof content === "object" && "writeInto" in content) {
    // The writer's own refusals of the system are those of writing this file; the errors of what it
    // reads are its own to tell (without an errno code).
    await writing(file, content.writeInto(fh));
    return;
  }
  if (typeof content !== "function") {
    await writeAll(file, fh, typeof content === "string" ? Buffer.from(content) : content);
    return;
  }
  // Chunk by chunk through the handle itself (a stream over a handle holds it until the stream
  // closes), so that the handle is flushed and closed here in every case. The source's own
  // failures pass as they are.
  for await (const chunk of await content()) {
    await writeAll(file, fh, typeof chunk === "string" ? Buffer.from(chunk) : (chunk as Uint8Array));
  }
}

/**
 * Writes `content` to `file` atomically and durably (see the top of this file). Answers true once
 * the file is in place, false when `opts.accept` refused the written content.
 */
export function writeFileAtomic(file: string, content: FileContent, opts: WriteOptions = {}): Promise<boolean> {
  return withPathLock(file, async () => {
    const dir = dirname(file);
    if (opts.makeFolders !== false) await writing(file, mkdir(dir, { recursive: true, mode: opts.dirMode }));
    if (opts.sweepLeftovers) await removeTargetLeftovers(file);
    const { tmp, fh } = await openTemp(file, opts.mode ?? 0o666);
    let held = true;
    let staged = false;
    try {
      await fill(file, fh, content);
      if (!opts.batch) await writing(file, fh.sync());
      held = false;
      await writing(file, fh.close());
      if (opts.accept && !(await opts.accept(tmp))) {
        await unlink(tmp).catch(() => undefined);
        return false;
      }
      if (opts.batch) {
        opts.batch.stage(tmp, file);
        staged = true;
        return true;
      }
      await writing(file, rename(tmp, file));
    } catch (err) {
      if (held) await fh.close().catch(() => undefined);
      await unlink(tmp).catch(() => undefined);
      throw err;
    } finally {
      // A staged file stays this process's until the batch moves or removes it.
      if (!staged) liveTemps.delete(resolve(tmp));
    }
    await syncFolder(dir);
    return true;
  });
}

const FILE_ERRORS: Record<string, string> = {
  ENOSPC: "le disque est plein",
  EDQUOT: "le quota du disque est atteint",
  EACCES: "accès refusé",
  EPERM: "accès refusé",
  EROFS: "support en lecture seule",
  ENOENT: "dossier introuvable",
  ENOTDIR: "dossier introuvable",
  EISDIR: "un dossier porte ce nom",
  ENAMETOOLONG: "nom de fichier trop long",
  EIO: "erreur du disque",
};

/** The French reason of a failed file operation, from the system's error code. */
export function fileErrorText(err: unknown): string {
  const code = (err as NodeJS.ErrnoException | undefined)?.code;
  if (typeof code === "string" && Object.hasOwn(FILE_ERRORS, code)) return FILE_ERRORS[code];
  return isSystemError(err) ? `écriture impossible (${code})` : "écriture impossible";
}

/**
 * The French text of a failed write for the user: the reason and the file's name for a refusal of
 * the system, the failure's own text otherwise (the host's own failures are French already).
 */
export function writeErrorText(err: unknown): string {
  if (err instanceof FileWriteError) return err.message;
  if (isSystemError(err)) return fileErrorText(err);
  return err instanceof Error ? err.message : String(err);
}

/** Writes `value` as compact JSON text through `writeFileAtomic`. The value is serialised at once. */
export async function writeJSONAtomic(file: string, value: unknown, opts: WriteOptions = {}): Promise<void> {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`not a JSON value for ${basename(file)}`);
  await writeFileAtomic(file, text, opts);
}

/** What reading a JSON file found. `invalid`: the file was read but is not JSON text. */
export type JsonRead =
  | { state: "absent" }
  | { state: "ok"; value: unknown }
  | { state: "invalid" }
  | { state: "error"; error: NodeJS.ErrnoException };

/**
 * JSON text as the host reads every stored document: a leading byte-order mark (which some editors
 * write at the start of a UTF-8 file) is not part of the text.
 */
export function parseJsonText(text: string): unknown {
  return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
}

export async function readJSONFile(file: string): Promise<JsonRead> {
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch (err) {
    const e = err as NodeJS.ErrnoException;
    return e.code === "ENOENT" || e.code === "ENOTDIR" ? { state: "absent" } : { state: "error", error: e };
  }
  try {
    return { state: "ok", value: parseJsonText(text) };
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

/** Whether anything (a file, a folder, a link — even a broken one) holds the name. */
export async function exists(file: string): Promise<boolean> {
  return (await lstat(file).catch(() => null)) !== null;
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
 * answered, so the fresh document written next replaces nothing; `onAside` is told where it went.
 * An absent file, or one the system will not read, also gives null but stays where it is.
 */
export async function readOrSetAside(
  file: string,
  accept: (value: unknown) => boolean,
  now: number,
  onAside?: (moved: string) => void,
): Promise<{ value: unknown } | null> {
  const usable = (got: JsonRead) => got.state === "ok" && accept(got.value);
  const got = await readJSONFile(file);
  if (usable(got)) return { value: (got as { value: unknown }).value };
  if (got.state !== "ok" && got.state !== "invalid") return null;
  // Looked at again behind the file's write queue: a write that just landed is not moved aside.
  return withPathLock(file, async () => {
    const again = await readJSONFile(file);
    if (usable(again)) return { value: (again as { value: unknown }).value };
    if (again.state === "ok" || again.state === "invalid") {
      const moved = await moveAside(file, now);
      onAside?.(moved);
    }
    return null;
  });
}
