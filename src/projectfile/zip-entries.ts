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
async function descriptorMatches(fh: FileHandle, at: number, entry: yauzl.Entry): Promise<boolean> {
  const d = await readAt(fh, at, 24);
  const off = d.length >= 4 && d.readUInt32LE(0) === DESCRIPTOR_SIGNATURE ? 4 : 0;
  if (d.length < off + 12 || d.readUInt32LE(off) !== entry.crc32) return false;
  if (d.readUInt32LE(off + 4) === entry.compressedSize && d.readUInt32LE(off + 8) === entry.uncompressedSize) return true;
  return d.length >= off + 20 && uint64(d, off + 4) === entry.compressedSize && uint64(d, off + 12) === entry.uncompressedSize;
}

/**
 * Where the entry's data starts, once its local header (and its data descriptor, when the sizes
 * come after the data) says the same as the central directory: name bytes, flags, method, CRC-32
 * and sizes. Null when anything differs or lies outside the file: the archive is altered.
 */
export async function checkedDataStart(fh: FileHandle, fileSize: number, entry: yauzl.Entry): Promise<number | null> {
  const at = entry.relativeOffsetOfLocalHeader;
  const head = await readAt(fh, at, 30);
  if (head.length < 30 || head.readUInt32LE(0) !== LOCAL_SIGNATURE) return null;
  const flags = head.readUInt16LE(6);
  const nameLength = head.readUInt16LE(26);
  const extraLength = head.readUInt16LE(28);
  const rest = await readAt(fh, at + 30, nameLength + extraLength);
  if (rest.length < nameLength + extraLength) return null;
  if (!rest.subarray(0, nameLength).equals(entry.fileNameRaw)) return null;
  if ((flags & SHARED_FLAGS) !== (entry.generalPurposeBitFlag & SHARED_FLAGS) || head.readUInt16LE(8) !== entry.compressionMethod) return null;
  const dataStart = at + 30 + nameLength + extraLength;
  if (dataStart + entry.compressedSize > fileSize) return null;
  const crc = head.readUInt32LE(14);
  const sizes = localSizes(head.readUInt32LE(18), head.readUInt32LE(22), rest.subarray(nameLength));
  if (!sizes) return null;
  if (flags & FLAG_DESCRIPTOR) {
    // The header may leave the values at zero; the descriptor after the data carries them.
    const zeroOrSame = (v: number, want: number) => v === 0 || v === want;
    if (!zeroOrSame(crc, entry.crc32) || !zeroOrSame(sizes.packed, entry.compressedSize) || !zeroOrSame(sizes.size, entry.uncompressedSize)) return null;
    return (await descriptorMatches(fh, dataStart + entry.compressedSize, entry)) ? dataStart : null;
  }
  return crc === entry.crc32 && sizes.packed === entry.compressedSize && sizes.size === entry.uncompressedSize ? dataStart : null;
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

/**
 * The archive's open file as the ZIP library reads it, for listing the central directory. The
 * library closes a file it opened itself; this one stays open until its owner closes it.
 */
export function handleReader(fh: FileHandle): yauzl.RandomAccessReader {
  class HandleReader extends yauzl.RandomAccessReader {
    _readStreamForRange(start: number, end: number): Readable {
      return Readable.from(rawChunks(fh, start, end - start), { objectMode: false });
    }
    read(buffer: Buffer, offset: number, length: number, position: number, callback: (err: Error | null, bytesRead?: number) => void): void {
      fh.read(buffer, offset, length, position).then(
        ({ bytesRead }) => callback(null, bytesRead),
        (err: Error) => callback(err),
      );
    }
  }
  return new HandleReader();
}
