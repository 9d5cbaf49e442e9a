// Small real PNG pictures of one colour, for tests that hand files to the page.
import { deflateSync } from "node:zlib";

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A w × h PNG filled with one RGB colour. */
export function pngBytes(w: number, h: number, rgb: [number, number, number] = [200, 60, 40]): Buffer {
  const pixels = Buffer.alloc(3 * w * h);
  for (let i = 0; i < w * h; i++) pixels.set(rgb, 3 * i);
  return pngFromRgb(w, h, pixels);
}

/** A w × h PNG of the given pixels (3 bytes, red, green, blue, a pixel; rows top to bottom). */
export function pngFromRgb(w: number, h: number, pixels: Buffer): Buffer {
  const head = Buffer.alloc(13);
  head.writeUInt32BE(w, 0);
  head.writeUInt32BE(h, 4);
  head[8] = 8; // bit depth
  head[9] = 2; // true colour
  const raw = Buffer.alloc(h * (1 + 3 * w));
  for (let y = 0; y < h; y++) pixels.copy(raw, y * (1 + 3 * w) + 1, y * 3 * w, (y + 1) * 3 * w);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", head), chunk("IDAT", deflateSync(raw)), chunk("IEND", Buffer.alloc(0))]);
}
