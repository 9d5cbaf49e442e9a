// Reading one entry of a ZIP archive straight from its file: the local header checked against what
// the central directory says of the entry, and the entry's data as a stream of large chunks
// (inflated when deflated). The ZIP library only lists the central directory; what an entry holds
// is read here, where nothing of it is taken on trust.
import type { FileHandle } from "node:fs/promises";
import { pipeline, Readable } from "node:stream";
import { createInflateRaw } from "node:zlib";
import yauzl from "yauzl";

export const LOCAL_SIGNATURE = 0x04034b50;
const DESCRIPTOR_SIGNATURE = 0x08074b50;
export const ZIP64_EXTRA = 0x0001;
/** The 32-bit marker of a size or offset that only a zip64 record holds. */
export const MAX32 = 0xffffffff;
/** Flags that must agree between the two headers: encrypted, data descriptor, UTF-8 name. */
const SHARED_FLAGS = 0x0809;
const FLAG_DESCRIPTOR = 0x0008;

/** Bytes read from the archive (and inflated) at a time. */
export const ENTRY_CHUNK = 1 << 20;

export async function readAt(fh: FileHandle, position: number, length: number): Promise<Buffer> {
  const buf = Buffer.allocUnsafe(length);
  let got = 0;
  while (got < length) {
    const { bytesRead } = await fh.read(buf, got, length - got, position + got);
    if (!bytesRead) break;
    got += bytesRead;
  }
  return buf.subarray(0, got);
}

/** Reads `length` bytes at `position` (fewer at the end of the file). */
export type ReadAt = (position: number, length: number) => Promise<Buffer>;

/** Bytes read at once by `windowReader`. */
const WINDOW = 1 << 20;

/**
 * Reads of an archive in order, served from one window of 1 MiB read at a time: the headers and
 * small entries of an archive of many small entries cost one read per MiB, not one each. A read
 * that does not fit in a window goes to the file directly. The window is filled with the bytes of
 * one moment: a caller who needs the bytes of now makes a new reader.
 */
export function windowReader(fh: FileHandle): ReadAt {
  let start = 0;
  let window: Buffer = Buffer.alloc(0);
  return async (position, length) => {
    if (position >= start && position + length <= start + window.length) return window.subarray(position - start, position - start + length);
    if (length > WINDOW / 2) return readAt(fh, position, length);
    window = await readAt(fh, position, WINDOW);
    start = position;
    return window.subarray(0, Math.min(length, window.length));
  };
}

const uint64 = (b: Buffer, at: number) => b.readUInt32LE(at) + b.readUInt32LE(at + 4) * 2 ** 32;

/** The sizes of a local header, read from its zip64 field where the 32-bit ones say so. */
function localSizes(packed: number, size: number, extra: Buffer): { packed: number; size: number } | null {
  if (packed !== MAX32 && size !== MAX32) return { packed, size };
  for (let at = 0; at + 4 <= extra.length; ) {
    const id = extra.readUInt16LE(at);
    const length = extra.readUInt16LE(at + 2);
    const data = extra.subarray(at + 4, at + 4 + length);
    at += 4 + length;
    if (id !== ZIP64_EXTRA) continue;
    // The field holds the sizes in this order, each only when its 32-bit value is the marker.
    let i = 0;
    const next = () => (i + 8 <= data.length ? uint64(data, (i += 8) - 8) : NaN);
    const realSize = size === MAX32 ? next() : size;
    const realPacked = packed === MAX32 ? next() : packed;
    return Number.isNaN(realSize) || Number.isNaN(realPacked) ? null : { packed: realPacked, size: realSize };
  }
  return null;
}

/** Whether a data descriptor at `at` repeats the entry's CRC-32 and sizes (32- or 64-bit form). */
async function descriptorMatches(read: ReadAt, at: number, entry: yauzl.Entry): Promise<boolean> {
  const d = await read(at, 24);
  const off = d.length >= 4 && d.readUInt32LE(0) === DESCRIPTOR_SIGNATURE ? 4 : 0;
  if (d.length < off + 12 || d.readUInt32LE(off) !== entry.crc32) return false;
  if (d.readUInt32LE(off + 4) === entry.compressedSize && d.readUInt32LE(off + 8) === entry.uncompressedSize) return true;
  return d.length >= off + 20 && uint64(d, off + 4) === entry.compressedSize && uint64(d, off + 12) === entry.uncompressedSize;
}

/** Entries at most this size (stored and declared) are read whole, with their header, in one read. */
export const SMALL_ENTRY = 1 << 20;
/** Room read past a local header's name for its extra field, in the same read. */
const EXTRA_ROOM = 64;

export interface CheckedEntry {
  dataStart: number;
  /** The entry's stored bytes, when they were asked for and the entry is small. */
  raw?: Buffer;
}

/**
 * Where the entry's data starts, once its local header (and its data descriptor, when the sizes
 * come after the data) says the same as the central directory: name bytes, flags, method, CRC-32
 * and sizes. Null when anything differs or lies outside the file: the archive is altered. With
 * `withData`, a small entry's stored bytes come along, from the same read as its header.
 */
export async function checkedEntry(read: ReadAt, fileSize: number, entry: yauzl.Entry, withData = false): Promise<CheckedEntry | null> {
  const at = entry.relativeOffsetOfLocalHeader;
  const small = withData && entry.compressedSize <= SMALL_ENTRY;
  const guess = 30 + entry.fileNameRaw.length + EXTRA_ROOM + (small ? entry.compressedSize + 24 : 0);
  let head = await read(at, Math.min(guess, Math.max(0, fileSize - at)));
  if (head.length < 30 || head.readUInt32LE(0) !== LOCAL_SIGNATURE) return null;
  const flags = head.readUInt16LE(6);
  const nameLength = head.readUInt16LE(26);
  const extraLength = head.readUInt16LE(28);
  const dataStart = at + 30 + nameLength + extraLength;
  if (dataStart + entry.compressedSize > fileSize) return null;
  const wanted = 30 + nameLength + extraLength + (small ? entry.compressedSize : 0);
  if (head.length < wanted) head = await read(at, wanted);
  if (head.length < wanted) return null;
  const rest = head.subarray(30, 30 + nameLength + extraLength);
  if (!rest.subarray(0, nameLength).equals(entry.fileNameRaw)) return null;
  if ((flags & SHARED_FLAGS) !== (entry.generalPurposeBitFlag & SHARED_FLAGS) || head.readUInt16LE(8) !== entry.compressionMethod) return null;
  const crc = head.readUInt32LE(14);
  const sizes = localSizes(head.readUInt32LE(18), head.readUInt32LE(22), rest.subarray(nameLength));
  if (!sizes) return null;
  const checked: CheckedEntry = small ? { dataStart, raw: head.subarray(dataStart - at, dataStart - at + entry.compressedSize) } : { dataStart };
  if (flags & FLAG_DESCRIPTOR) {
    // The header may leave the values at zero; the descriptor after the data carries them.
    const zeroOrSame = (v: number, want: number) => v === 0 || v === want;
    if (!zeroOrSame(crc, entry.crc32) || !zeroOrSame(sizes.packed, entry.compressedSize) || !zeroOrSame(sizes.size, entry.uncompressedSize)) return null;
    return (await descriptorMatches(read, dataStart + entry.compressedSize, entry)) ? checked : null;
  }
  return crc === entry.crc32 && sizes.packed === entry.compressedSize && sizes.size === entry.uncompressedSize ? checked : null;
}

/** Where the entry's data starts (see `checkedEntry`); null when the headers disagree. */
export async function checkedDataStart(fh: FileHandle, fileSize: number, entry: yauzl.Entry): Promise<number | null> {
  return (await checkedEntry((at, length) => readAt(fh, at, length), fileSize, entry))?.dataStart ?? null;
}

async function* rawChunks(fh: FileHandle, from: number, length: number): AsyncGenerator<Buffer> {
  for (let done = 0; done < length; ) {
    const chunk = await readAt(fh, from + done, Math.min(ENTRY_CHUNK, length - done));
    if (!chunk.length) throw Object.assign(new Error("unexpected EOF"), { code: "ETRUNC" });
    done += chunk.length;
    yield chunk;
  }
}

/**
 * The entry's content: its stored bytes as they are (method 0) or inflated (method 8), in chunks of
 * up to `ENTRY_CHUNK`. Sizes and CRC-32 are the caller's to check as the content streams.
 */
export function entryData(fh: FileHandle, dataStart: number, entry: yauzl.Entry): Readable {
  const raw = Readable.from(rawChunks(fh, dataStart, entry.compressedSize), { objectMode: false });
  if (entry.compressionMethod === 0) return raw;
  return pipeline(raw, createInflateRaw({ chunkSize: ENTRY_CHUNK }), () => undefined);
}

const END_SIGNATURE = 0x06054b50;
const ZIP64_END_SIGNATURE = 0x06064b50;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
/** Zero bytes accepted after the end record (writers to a stream pad the last block). */
const MAX_PADDING = 1 << 20;
const MAX_COMMENT = 0xffff;

/** What an archive's end records say. */
export interface ZipEnd {
  /** Where the archive ends: the file's size less the zero bytes padded after the end record. */
  end: number;
  /** Entry counts of the end record (this disk, all), then of the zip64 record when there is one. */
  counts: number[];
  zip64: boolean;
  dirOffset: number;
  dirSize: number;
}

/** The position past the last byte that is not zero, looking back at most `MAX_PADDING` bytes; -1 if none. */
async function endOfContent(fh: FileHandle, fileSize: number): Promise<number> {
  const step = 1 << 16;
  for (let to = fileSize; to > 0 && fileSize - to <= MAX_PADDING; to -= step) {
    const from = Math.max(0, to - step);
    const chunk = await readAt(fh, from, to - from);
    for (let i = chunk.length - 1; i >= 0; i--) if (chunk[i] !== 0) return from + i + 1;
  }
  return -1;
}

/**
 * Finds and reads the end record (and the zip64 one): the last end record whose comment reaches at
 * least the last byte that is not zero, with only zero bytes after it. Null when there is none.
 */
export async function readZipEnd(fh: FileHandle, fileSize: number): Promise<ZipEnd | null> {
  const content = await endOfContent(fh, fileSize);
  if (content < 4) return null;
  const from = Math.max(0, content - 22 - MAX_COMMENT);
  const tail = await readAt(fh, from, Math.min(fileSize, content + 22) - from);
  for (let i = Math.min(tail.length - 22, content - from - 4); i >= 0; i--) {
    if (tail.readUInt32LE(i) !== END_SIGNATURE) continue;
    const recordEnd = from + i + 22 + tail.readUInt16LE(i + 20);
    if (recordEnd < content || recordEnd > fileSize) continue;
    const at = from + i;
    const found: ZipEnd = {
      end: recordEnd,
      counts: [tail.readUInt16LE(i + 8), tail.readUInt16LE(i + 10)],
      zip64: false,
      dirSize: tail.readUInt32LE(i + 12),
      dirOffset: tail.readUInt32LE(i + 16),
    };
    if (at < 20) return found;
    const locator = await readAt(fh, at - 20, 20);
    if (locator.readUInt32LE(0) !== ZIP64_LOCATOR_SIGNATURE) return found;
    const record = await readAt(fh, uint64(locator, 8), 56);
    if (record.length < 56 || record.readUInt32LE(0) !== ZIP64_END_SIGNATURE) return null;
    return { ...found, zip64: true, counts: [...found.counts, uint64(record, 24), uint64(record, 32)], dirSize: uint64(record, 40), dirOffset: uint64(record, 48) };
  }
  return null;
}

/**
 * Whether the end records' counts agree with the entries the directory holds, and the directory
 * spans exactly the bytes they say. A 16-bit count may be the zip64 marker when a zip64 record
 * gives the counts.
 */
export function endAgrees(end: ZipEnd, entries: number, directoryBytes: number): boolean {
  const [disk16, all16, ...big] = end.counts;
  const fits = (n: number) => n === entries || (end.zip64 && n === 0xffff);
  return fits(disk16) && fits(all16) && big.every((n) => n === entries) && directoryBytes === end.dirSize;
}

/** The bytes of one central directory record, as the ZIP library lists it. */
export function directoryRecordSize(entry: yauzl.Entry): number {
  return 46 + entry.fileNameLength + entry.extraFieldLength + entry.fileCommentLength;
}

/** The directory and the end records are read at once when they take at most this much. */
const MAX_CACHED_TAIL = 64 * 2 ** 20;

/**
 * The archive's open file as the ZIP library reads it, for listing the central directory: the file
 * up to `end` (padding after it left out), the directory and end records served from memory when
 * `tail` (their bytes from `tailStart`) is given. The library closes a file it opened itself; this
 * one stays open until its owner closes it.
 */
export function handleReader(fh: FileHandle, tail?: { start: number; bytes: Buffer }): yauzl.RandomAccessReader {
  class HandleReader extends yauzl.RandomAccessReader {
    _readStreamForRange(start: number, end: number): Readable {
      return Readable.from(rawChunks(fh, start, end - start), { objectMode: false });
    }
    read(buffer: Buffer, offset: number, length: number, position: number, callback: (err: Error | null, bytesRead?: number) => void): void {
      if (tail && position >= tail.start && position + length <= tail.start + tail.bytes.length) {
        tail.bytes.copy(buffer, offset, position - tail.start, position - tail.start + length);
        process.nextTick(callback, null, length);
        return;
      }
      fh.read(buffer, offset, length, position).then(
        ({ bytesRead }) => callback(null, bytesRead),
        (err: Error) => callback(err),
      );
    }
  }
  return new HandleReader();
}

/**
 * The bytes from the directory (or the last 64 KiB and a bit, where the ZIP library looks for the
 * end record, when that starts earlier) to the archive's end, for `handleReader`; none when too big.
 */
export async function readDirectoryTail(fh: FileHandle, end: ZipEnd): Promise<{ start: number; bytes: Buffer } | undefined> {
  const start = Math.max(0, Math.min(end.dirOffset, end.end - (20 + 22 + MAX_COMMENT)));
  if (end.end - start > MAX_CACHED_TAIL) return undefined;
  return { start, bytes: await readAt(fh, start, end.end - start) };
}
