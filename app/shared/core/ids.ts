// Identifiers, the document version and screen formats. Kept free of imports so that every other
// shared module can load it first, whatever order the modules that depend on each other are
// evaluated in.
import type { Background, Format, FormatKey } from "../types";

/** The first document version this system reads, and the one it writes. */
export const DOC_VERSION = 3;

/** A screen's background when its record has none: plain black. */
export const defaultBackground = (): Background => ({ type: "color", color: "#000000" });

/** The colours of a new blank screen's radial gradient (the empty project's screen, the blank template). */
export const BLANK_SCREEN_COLOURS = { color: "#2b3036", color2: "#0f1114" } as const;

/** The two screen formats: the fixed virtual canvas of a screen, in layout pixels. */
export const FORMATS: Readonly<Record<FormatKey, Format>> = {
  landscape: { label: "Paysage 16:9", w: 1920, h: 1080 },
  portrait: { label: "Portrait 9:16", w: 1080, h: 1920 },
};

/**
 * The prefix followed by up to 7 random base-36 characters (the digits after the point of a random
 * fraction). Prefixes: "e" element, "s" screen, "o" output, "t" Smart TV, "p" playlist item.
 * Uniqueness across open tabs is enforced by the editor, not here.
 */
export function uid(prefix = "b", random: () => number = Math.random): string {
  return prefix + random().toString(36).slice(2, 9);
}

/** A plain record (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A document this system can open: version 3 or later. */
export function isCurrentDoc(doc: unknown): boolean {
  return isRecord(doc) && typeof doc.version === "number" && doc.version >= DOC_VERSION;
}

/** Absent, null or the empty text: what the document model calls an empty field. */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

/** Own property test that ignores the prototype chain ("toString", "__proto__"…). */
export function hasOwn(o: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}
