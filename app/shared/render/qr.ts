// QR symbols: automatic size, error correction M, cells of 4 units and a quiet zone of 2 cells.
// The encoder's drawing is parsed as SVG and recoloured through the DOM, so no document value is
// ever written into markup.
import qrcode from "qrcode-generator";

const CELL = 4;
const QUIET_CELLS = 2;

/** The text as one character per UTF-8 byte: the encoder stores each character's low byte. */
function utf8Bytes(text: string): string {
  let out = "";
  for (const b of new TextEncoder().encode(text)) out += String.fromCharCode(b);
  return out;
}

/** The encoded symbol of a text, level M, automatic size; throws when no symbol can hold it. */
function symbolOf(text: string) {
  const qr = qrcode(0, "M");
  qr.addData(utf8Bytes(text), "Byte");
  qr.make();
  return qr;
}

/**
 * The encoder's drawing for a text, without its backdrop, with a quiet zone of `quiet` cells; null
 * when no symbol can hold the text.
 */
function qrSymbol(text: string, quiet: number): SVGSVGElement | null {
  try {
    const qr = symbolOf(text);
    const markup = qr.createSvgTag({ cellSize: CELL, margin: CELL * quiet, scalable: true });
    const svg = new DOMParser().parseFromString(markup, "image/svg+xml").documentElement;
    if (svg.localName !== "svg") return null;
    svg.querySelector('rect[fill="white"]')?.remove();
    return document.importNode(svg, true) as unknown as SVGSVGElement;
  } catch {
    return null;
  }
}

// Encoding is the costly part (the encoder tries every mask pattern), and a screen is drawn again
// at every showing: the symbols of recent texts are kept and copied.
const CACHE_LIMIT = 64;
const symbols = new Map<string, SVGSVGElement | null>();

/**
 * The symbol for `text` with dark modules in `color` and no backdrop (the element's own background
 * shows through), with a quiet zone of `quiet` cells; null when no symbol can hold the text.
 */
export function qrDrawing(text: string, color: string, quiet = QUIET_CELLS): SVGSVGElement | null {
  const key = `${quiet}|${text}`;
  let symbol = symbols.get(key);
  if (symbol === undefined) {
    symbol = qrSymbol(text, quiet);
    if (symbols.size >= CACHE_LIMIT) symbols.clear();
    symbols.set(key, symbol);
  }
  if (!symbol) return null;
  const copy = symbol.cloneNode(true) as SVGSVGElement;
  for (const dark of Array.from(copy.querySelectorAll('[fill="black"]'))) dark.setAttribute("fill", color);
  return copy;
}

/**
 * The symbol's module matrix for `text` (level M, the smallest version that holds it), row by row,
 * true for a dark module, without quiet zone; null when no symbol can hold the text. For drawings
 * made cell by cell (a canvas).
 */
export function qrModules(text: string): boolean[][] | null {
  try {
    const qr = symbolOf(text);
    const n = qr.getModuleCount();
    return Array.from({ length: n }, (_, row) => Array.from({ length: n }, (_, col) => qr.isDark(row, col)));
  } catch {
    return null;
  }
}
