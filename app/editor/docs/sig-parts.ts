// The tab signature of a project computed from its snapshot in parts, without writing the whole
// snapshot out as one text: djb2 runs over a text piece by piece, since the hash of a joined text
// is h(a + b) = h(a) · 33^|b| + d(b) (mod 2^32), d being djb2 started from 0. Each screen text's
// d and 33^|text| are kept for the next signature, so unchanged screens are not hashed again.
import type { Project } from "../../shared/types";
import type { HistoryEntry } from "../state/history";

interface Piece {
  /** djb2 of the text started from 0. */
  d: number;
  /** 33 to the power of the text's length, modulo 2^32. */
  p: number;
}

/** At most this many screen texts are remembered; the one that would go beyond starts the table again. */
const LIMIT = 512;
const pieces = new Map<string, Piece>();

function pow33(n: number): number {
  let result = 1;
  let base = 33;
  while (n > 0) {
    if (n & 1) result = Math.imul(result, base) >>> 0;
    base = Math.imul(base, base) >>> 0;
    n >>>= 1;
  }
  return result;
}

function pieceOf(text: string): Piece {
  const known = pieces.get(text);
  if (known) return known;
  let d = 0;
  for (let i = 0; i < text.length; i++) d = (Math.imul(d, 33) + text.charCodeAt(i)) >>> 0;
  const piece = { d, p: pow33(text.length) };
  if (pieces.size >= LIMIT) pieces.clear();
  pieces.set(text, piece);
  return piece;
}

/** `hash` of the pieces joined, each piece's own hash taken from the table when it is known. */
export function hashPieces(texts: readonly string[]): string {
  let h = 5381;
  let length = 0;
  for (const text of texts) {
    const { d, p } = pieceOf(text);
    h = (Math.imul(h, p) + d) >>> 0;
    length += text.length;
  }
  return `${h.toString(36)}.${length.toString(36)}`;
}

/** The pieces of an entry's text, in order (the text itself is `entryText`). */
function entryPieces(e: HistoryEntry): string[] {
  if (e.tail === "") return [e.head];
  const out = [e.head, "["];
  e.screens.forEach((s, i) => {
    if (i) out.push(",");
    out.push(s);
  });
  out.push("]", e.tail);
  return out;
}

/** The signature `sig` gives, from the project's snapshot in parts. */
export function sigFromParts(parts: HistoryEntry, project: Project): string {
  const name = typeof project.name === "string" ? project.name : "";
  return hashPieces([...entryPieces(parts), "|", name]);
}
