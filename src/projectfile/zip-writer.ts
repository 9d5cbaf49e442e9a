// Writes a ZIP archive into an open file, entry after entry: documents from memory, small files
// read whole, large files straight from disk in large chunks, each stored or deflated. Every local
// header carries its entry's CRC-32 and sizes (a large file's header is written with zeros and
// completed once the data is in place), so no data descriptor follows any entry and a reader that
// streams the archive from its start finds every size where it looks. Small entries are gathered
// into large writes. The CRC-32 is taken once, as the data goes by. Zip64 records are added where a size, an offset
// or the number of entries needs them.
import { closeSync, openSync, readSync } from "node:fs";
import { open, type FileHandle } from "node:fs/promises";
import { pipeline, Readable } from "node:stream";
import { promisify } from "node:util";
import { crc32, createDeflateRaw, deflateRaw, deflateRawSync } from "node:zlib";
import { systemClock } from "../clock";
import { fileErrorText } from "../userdata";
import { ENTRY_CHUNK, LOCAL_SIGNATURE, MAX32, readAt, SMALL_ENTRY, ZIP64_EXTRA } from "./zip-entries";

export interface ZipEntrySource {
  /** The entry's name in the archive. */
  name: string;
  deflate: boolean;
  /** The content in memory, or the file to copy it from with its size as known beforehand. */
  bytes?: Uint8Array;
  file?: { path: string; size: number };
}

/** A file whose size changed since it was listed: the archive would not hold what it announced. */
export class SourceChanged extends Error {
  constructor(entry: string) {
    super(`${entry} a changé pendant l’écriture`);
  }
}

/** A file to copy into the archive that the system will not read (told without an errno code). */
export class SourceUnreadable extends Error {
  constructor(entry: string, cause: unknown) {
    super(`${entry} illisible (${fileErrorText(cause)})`, { cause });
  }
}

/** Runs one read of a source file; a refusal names the entry, in French. */
async function reading<T>(entry: string, op: Promise<T>): Promise<T> {
  try {
    return await op;
  } catch (err) {
    throw new SourceUnreadable(entry, err);
  }
}

const MAX16 = 0xffff;
const UTF8_NAME = 0x0800;
const VERSION_MADE_BY = (3 << 8) | 63;
const VERSION_NEEDED = 20;
const VERSION_NEEDED_ZIP64 = 45;
/** Sizes from which an entry's local header reserves a zip64 field (deflate may grow data a little). */
const ZIP64_FROM = 0xfff00000;
const deflateRawAsync = promisify(deflateRaw);

interface Written {
  name: Buffer;
  method: number;
  crc: number;
  packed: number;
  size: number;
  offset: number;
}

/** Small files are read with blocking calls (a few microseconds each from the disk's cache), in slices. */
const SYNC_READ = 256 * 1024;

/**
 * Gives the event loop a turn once `ms` have passed on the steady clock since the last turn: work
 * made of many short blocking steps leaves the host's other requests and events waiting that long
 * at most.
 */
export function timeSlices(ms = 4): () => Promise<void> {
  let since = systemClock.steady();
  return async () => {
    if (systemClock.steady() - since < ms) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
    since = systemClock.steady();
  };
}

function readWholeSync(entry: string, file: { path: string; size: number }): Buffer {
  let fd: number;
  try {
    fd = openSync(file.path, "r");
  } catch (err) {
    throw new SourceUnreadable(entry, err);
  }
  try {
    const buf = Buffer.allocUnsafe(file.size + 1);
    let got = 0;
    for (let n = 1; n > 0 && got < buf.length; got += n) n = readSync(fd, buf, got, buf.length - got, got);
    if (got !== file.size) throw new SourceChanged(entry);
    return buf.subarray(0, got);
  } catch (err) {
    if (err instanceof SourceChanged) throw err;
    throw new SourceUnreadable(entry, err);
  } finally {
    closeSync(fd);
  }
}

/**
 * A small file read whole, in one read; a file that is not (or no longer) of the size listed
 * would make the archive lie about it.
 */
async function readWhole(entry: string, file: { path: string; size: number }): Promise<Buffer> {
  if (file.size <= SYNC_READ) return readWholeSync(entry, file);
  const source = await reading(entry, open(file.path, "r"));
  try {
    const data = await reading(entry, readAt(source, 0, file.size + 1));
    if (data.length !== file.size) throw new SourceChanged(entry);
    return data;
  } finally {
    await source.close();
  }
}

/** DOS date and time, in the computer's time zone as DOS had them. */
function dosDateTime(d: Date): { date: number; time: number } {
  const min = new Date(1980, 0, 1);
  const max = new Date(2107, 11, 31, 23, 59, 58);
  const t = d < min ? min : d > max ? max : d;
  return {
    date: (t.getDate() & 0x1f) | (((t.getMonth() + 1) & 0xf) << 5) | (((t.getFullYear() - 1980) & 0x7f) << 9),
    time: Math.floor(t.getSeconds() / 2) | ((t.getMinutes() & 0x3f) << 5) | ((t.getHours() & 0x1f) << 11),
  };
}

function writeUInt64(b: Buffer, n: number, at: number): void {
  b.writeUInt32LE(n % 2 ** 32, at);
  b.writeUInt32LE(Math.floor(n / 2 ** 32), at + 4);
}

/** Content read and deflated whole in memory up to this size; larger files stream. */
const WHOLE_ENTRY = SMALL_ENTRY;
/** Deflated on the event loop up to this size (a fraction of a millisecond), in zlib's threads above. */
const SYNC_DEFLATE = 64 * 1024;

/** The local header of an entry, with its CRC-32 and sizes when known (zeros to patch later otherwise). */
function localHeader(name: Buffer, method: number, zip64: boolean, stamp: { date: number; time: number }, known?: { crc: number; packed: number; size: number }): Buffer {
  const header = Buffer.alloc(30);
  header.writeUInt32LE(LOCAL_SIGNATURE, 0);
  header.writeUInt16LE(zip64 ? VERSION_NEEDED_ZIP64 : VERSION_NEEDED, 4);
  header.writeUInt16LE(UTF8_NAME, 6);
  header.writeUInt16LE(method, 8);
  header.writeUInt16LE(stamp.time, 10);
  header.writeUInt16LE(stamp.date, 12);
  header.writeUInt16LE(name.length, 26);
  // The zip64 field: tag, size, then the real sizes.
  const extra = zip64 ? Buffer.alloc(20) : Buffer.alloc(0);
  if (zip64) {
    extra.writeUInt16LE(ZIP64_EXTRA, 0);
    extra.writeUInt16LE(16, 2);
  }
  header.writeUInt16LE(extra.length, 28);
  if (known) {
    header.writeUInt32LE(known.crc, 14);
    header.writeUInt32LE(zip64 ? MAX32 : known.packed, 18);
    header.writeUInt32LE(zip64 ? MAX32 : known.size, 22);
    if (zip64) {
      writeUInt64(extra, known.size, 4);
      writeUInt64(extra, known.packed, 12);
    }
  }
  return Buffer.concat([header, name, extra]);
}

/**
 * Writes ZIP entries at increasing positions of one open file, then its directory. Small entries are
 * made whole in memory (header, then data) and gathered into large writes; large files stream in
 * large chunks, their header given its CRC-32 and sizes once the data is in place.
 */
export class ZipWriter {
  private pos = 0;
  private readonly done: Written[] = [];
  private readonly stamp: { date: number; time: number };
  /** Bytes put but not yet written, which start at `pos - pendingBytes`. */
  private pending: Buffer[] = [];
  private pendingBytes = 0;

  constructor(
    private readonly out: FileHandle,
    private readonly mtime: Date,
    /** Zip64 records for every entry and the directory, whatever their sizes (for tests). */
    private readonly forceZip64 = false,
  ) {
    this.stamp = dosDateTime(mtime);
  }

  private async writeAt(bytes: Uint8Array, at: number): Promise<void> {
    for (let n = 0; n < bytes.length; ) n += (await this.out.write(bytes, n, bytes.length - n, at + n)).bytesWritten;
  }

  private async flush(): Promise<void> {
    if (!this.pendingBytes) return;
    const bytes = this.pending.length === 1 ? this.pending[0] : Buffer.concat(this.pending, this.pendingBytes);
    const at = this.pos - this.pendingBytes;
    this.pending = [];
    this.pendingBytes = 0;
    await this.writeAt(bytes, at);
  }

  private async put(bytes: Buffer): Promise<void> {
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    this.pos += bytes.length;
    if (this.pendingBytes >= ENTRY_CHUNK) await this.flush();
  }

  /** Changes bytes already put (written out first). */
  private async patch(bytes: Uint8Array, at: number): Promise<void> {
    await this.flush();
    await this.writeAt(bytes, at);
  }

  /** Adds the entries in order, giving the event loop a turn now and then. */
  async addAll(entries: readonly ZipEntrySource[]): Promise<void> {
    const turn = timeSlices();
    for (const e of entries) {
      await this.add(e);
      await turn();
    }
  }

  async add(entry: ZipEntrySource): Promise<void> {
    const name = Buffer.from(entry.name, "utf8");
    const expected = entry.bytes?.length ?? entry.file?.size ?? 0;
    if (entry.bytes) await this.addWhole(entry, name, Buffer.from(entry.bytes.buffer, entry.bytes.byteOffset, entry.bytes.byteLength));
    else if (expected <= WHOLE_ENTRY) await this.addWhole(entry, name, await readWhole(entry.name, entry.file as { path: string; size: number }));
    else await this.addStreamed(entry, name, expected);
  }

  /** An entry whose content is in memory: made whole, then put in one piece. */
  private async addWhole(entry: ZipEntrySource, name: Buffer, data: Buffer): Promise<void> {
    const method = entry.deflate ? 8 : 0;
    const packedData = !entry.deflate ? data : data.length <= SYNC_DEFLATE ? deflateRawSync(data) : await deflateRawAsync(data);
    const zip64 = this.forceZip64 || data.length >= ZIP64_FROM || packedData.length >= ZIP64_FROM;
    const w: Written = { name, method, crc: crc32(data) >>> 0, packed: packedData.length, size: data.length, offset: this.pos };
    await this.put(localHeader(name, method, zip64, this.stamp, w));
    await this.put(packedData);
    this.done.push(w);
  }

  /** A large file, copied in large chunks; its header is completed once its data is in place. */
  private async addStreamed(entry: ZipEntrySource, name: Buffer, expected: number): Promise<void> {
    const method = entry.deflate ? 8 : 0;
    const zip64 = this.forceZip64 || expected >= ZIP64_FROM;
    const offset = this.pos;
    await this.put(localHeader(name, method, zip64, this.stamp));
    const start = this.pos;
    const { crc, size } = await this.putFile(entry.name, entry.file as { path: string; size: number }, entry.deflate);
    const packed = this.pos - start;
    if (size !== expected || (!zip64 && (packed >= MAX32 || size >= MAX32))) throw new SourceChanged(entry.name);
    const sizes = Buffer.alloc(12);
    sizes.writeUInt32LE(crc, 0);
    sizes.writeUInt32LE(zip64 ? MAX32 : packed, 4);
    sizes.writeUInt32LE(zip64 ? MAX32 : size, 8);
    await this.patch(sizes, offset + 14);
    if (zip64) {
      const real = Buffer.alloc(16);
      writeUInt64(real, size, 0);
      writeUInt64(real, packed, 8);
      await this.patch(real, offset + 30 + name.length + 4);
    }
    this.done.push({ name, method, crc, packed, size, offset });
  }

  /** Copies a file in large chunks, taking its CRC-32 on the way; deflated through zlib's stream. */
  private async putFile(entry: string, file: { path: string; size: number }, deflate: boolean): Promise<{ crc: number; size: number }> {
    const source = await reading(entry, open(file.path, "r"));
    let crc = 0;
    let size = 0;
    try {
      const chunks = async function* () {
        for (;;) {
          const chunk = await reading(entry, readAt(source, size, ENTRY_CHUNK));
          if (!chunk.length) return;
          crc = crc32(chunk, crc);
          size += chunk.length;
          yield chunk;
        }
      };
      // A failed read reaches the loop below through the deflate stream.
      const data = deflate ? pipeline(Readable.from(chunks(), { objectMode: false }), createDeflateRaw({ chunkSize: ENTRY_CHUNK }), () => undefined) : chunks();
      for await (const chunk of data) await this.put(chunk as Buffer);
    } finally {
      await source.close();
    }
    return { crc: crc >>> 0, size };
  }

  /** The central directory and its end records. */
  async finish(): Promise<void> {
    const dirStart = this.pos;
    const records: Buffer[] = [];
    const unixTime = Math.max(-0x80000000, Math.min(0x7fffffff, Math.floor(this.mtime.getTime() / 1000)));
    for (const w of this.done) {
      const zip64 = this.forceZip64 || w.packed >= MAX32 || w.size >= MAX32 || w.offset >= MAX32;
      const record = Buffer.alloc(46);
      record.writeUInt32LE(0x02014b50, 0);
      record.writeUInt16LE(VERSION_MADE_BY, 4);
      record.writeUInt16LE(zip64 ? VERSION_NEEDED_ZIP64 : VERSION_NEEDED, 6);
      record.writeUInt16LE(UTF8_NAME, 8);
      record.writeUInt16LE(w.method, 10);
      record.writeUInt16LE(this.stamp.time, 12);
      record.writeUInt16LE(this.stamp.date, 14);
      record.writeUInt32LE(w.crc, 16);
      record.writeUInt32LE(zip64 ? MAX32 : w.packed, 20);
      record.writeUInt32LE(zip64 ? MAX32 : w.size, 24);
      record.writeUInt16LE(w.name.length, 28);
      // A regular file, rw-rw-r--.
      record.writeUInt32LE((0o100664 << 16) >>> 0, 38);
      record.writeUInt32LE(zip64 ? MAX32 : w.offset, 42);
      // The modification time in UTC (the DOS one has no time zone).
      const time = Buffer.alloc(9);
      time.writeUInt16LE(0x5455, 0);
      time.writeUInt16LE(5, 2);
      time.writeUInt8(3, 4);
      time.writeInt32LE(unixTime, 5);
      const big = zip64 ? Buffer.alloc(28) : Buffer.alloc(0);
      if (zip64) {
        big.writeUInt16LE(ZIP64_EXTRA, 0);
        big.writeUInt16LE(24, 2);
        writeUInt64(big, w.size, 4);
        writeUInt64(big, w.packed, 12);
        writeUInt64(big, w.offset, 20);
      }
      record.writeUInt16LE(time.length + big.length, 30);
      records.push(record, w.name, time, big);
    }
    const directory = Buffer.concat(records);
    await this.put(directory);
    const count = this.done.length;
    const zip64 = this.forceZip64 || count >= MAX16 || dirStart >= MAX32 || directory.length >= MAX32;
    const tail: Buffer[] = [];
    if (zip64) {
      const record = Buffer.alloc(56);
      record.writeUInt32LE(0x06064b50, 0);
      writeUInt64(record, 44, 4);
      record.writeUInt16LE(VERSION_MADE_BY, 12);
      record.writeUInt16LE(VERSION_NEEDED_ZIP64, 14);
      writeUInt64(record, count, 24);
      writeUInt64(record, count, 32);
      writeUInt64(record, directory.length, 40);
      writeUInt64(record, dirStart, 48);
      const locator = Buffer.alloc(20);
      locator.writeUInt32LE(0x07064b50, 0);
      writeUInt64(locator, dirStart + directory.length, 8);
      locator.writeUInt32LE(1, 16);
      tail.push(record, locator);
    }
    const end = Buffer.alloc(22);
    end.writeUInt32LE(0x06054b50, 0);
    end.writeUInt16LE(zip64 ? MAX16 : count, 8);
    end.writeUInt16LE(zip64 ? MAX16 : count, 10);
    end.writeUInt32LE(zip64 ? MAX32 : directory.length, 12);
    end.writeUInt32LE(zip64 ? MAX32 : dirStart, 16);
    tail.push(end);
    await this.put(Buffer.concat(tail));
    await this.flush();
  }
}
