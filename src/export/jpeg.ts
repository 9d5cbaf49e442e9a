// The size of an exported picture, the size of a JPEG, and the reading of JPEG data addresses sent
// by pages.

/** The width and height in a JPEG's frame header, or null when the bytes are not a JPEG. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // Start-of-frame markers, all but the colour-table and arithmetic-conditioning ones.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
    }
    i += 2 + length;
  }
  return null;
}

/** The picture's size: the screen's own (1920 × 1080 when absent) times the scale, bounded to 1…2. */
export function exportSize(screen: { width?: unknown; height?: unknown }, scale: unknown): { width: number; height: number } {
  const side = (v: unknown, fallback: number) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : fallback);
  const n = Number(scale);
  const k = Number.isNaN(n) || n === 0 ? 1 : Math.min(2, Math.max(1, n));
  return { width: Math.round(side(screen.width, 1920) * k), height: Math.round(side(screen.height, 1080) * k) };
}

const JPEG_DATA = /^data:image\/jpeg;base64,/i;

/** The bytes of a base64 data address of a JPEG picture; null for anything else. */
export function jpegFromDataUrl(dataUrl: unknown): Buffer | null {
  if (typeof dataUrl !== "string") return null;
  const m = JPEG_DATA.exec(dataUrl);
  if (!m) return null;
  const bytes = Buffer.from(dataUrl.slice(m[0].length), "base64");
  // The bytes must be a JPEG too, or the file written would not open.
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff ? bytes : null;
}
