// Validation of document values before they reach a style declaration: colours must read as
// colours, enumerations must be among their values, numbers must be finite. Anything else falls
// back to the default, so a document cannot add declarations, rules or addresses of its own.
import { styles } from "../styles";

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const COLOR_WORD = /^[a-z]{3,32}$/i;
const COLOR_FUNC = /^(?:rgba?|hsla?)\(\s*[-+.\d%\s,/a-z]*\)$/i;

export function isColor(v: unknown): v is string {
  if (typeof v !== "string") return false;
  const s = v.trim();
  return HEX.test(s) || COLOR_WORD.test(s) || COLOR_FUNC.test(s);
}

/** The colour when it is one, else the fallback (which may be "" for none). */
export function colorOr(v: unknown, fallback: string): string {
  return isColor(v) ? v.trim() : fallback;
}

/** A finite number (numeric texts included), else the fallback. */
export function numOr(v: unknown, fallback: number): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

export function oneOf<T extends string>(v: unknown, allowed: readonly T[], fallback: T): T {
  return typeof v === "string" && (allowed as readonly string[]).includes(v) ? (v as T) : fallback;
}

/** Lengths and factors written into styles, without floating-point tails. */
export function fmt(n: number, digits = 3): string {
  return String(Number(n.toFixed(digits)));
}

export const px = (n: number) => `${fmt(n)}px`;

const PATH_DATA = /^[MLHVCSQTAZmlhvcsqtaz\d\s.,eE+-]*$/;

/** SVG path text as a clip-path value; an unexpected path clips nothing away. */
export function clipPath(d: string): string {
  return PATH_DATA.test(d) ? `path("${d}")` : "none";
}

const UNQUOTABLE = /["\\\u0000-\u001f\u007f]/g;

/**
 * A font family name as the renderer and the project's font rules both write it: without double
 * quotes, backslashes and control characters, the only characters that could end its CSS string,
 * so that the two always name the same family.
 */
export function familyName(v: unknown): string {
  return typeof v === "string" ? v.replace(UNQUOTABLE, "") : "";
}

/** The family's font list (the family quoted, then the fallbacks). */
export function fontList(family: unknown): string {
  return styles.fontStack(familyName(family));
}
