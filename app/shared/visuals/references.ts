// `visual:` references and the data URLs they become. Project data keeps the reference; every
// renderer turns it into a picture address here, once per id and options for the page's life.
import type { VisualOptions } from "./options";
import { visualSvg } from "./registry";

export const SVG_URL_PREFIX = "data:image/svg+xml;charset=utf-8,";
/** What an id without a drawing gives: a picture address that shows nothing. */
export const EMPTY_VISUAL_URL = SVG_URL_PREFIX;

const REF_PREFIX = "visual:";

// Never emptied: each distinct id and options record is drawn and encoded once per page.
const urlCache = new Map<string, string>();

/**
 * The data URL of a drawing. encodeURIComponent keeps exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) and
 * writes everything else as upper-case %XX escapes of its UTF-8 bytes.
 */
export function visualUrl(id: string, options?: VisualOptions | null): string {
  const key = id + JSON.stringify(options ?? {});
  const cached = urlCache.get(key);
  if (cached !== undefined) return cached;
  const url = SVG_URL_PREFIX + encodeURIComponent(visualSvg(id, options));
  urlCache.set(key, url);
  return url;
}

/** Parses a `visual:` reference into its id and options; null when a value's escape is malformed. */
export function parseVisualRef(ref: string): { id: string; options: VisualOptions } | null {
  const pieces = ref.slice(REF_PREFIX.length).split("?");
  const id = pieces[0];
  const query = pieces[1] ?? "";
  // No prototype: a name such as "__proto__" stays an ordinary option.
  const options = Object.create(null) as VisualOptions;
  if (query !== "") {
    for (const pair of query.split("&")) {
      const parts = pair.split("=");
      let value = "";
      if (parts.length > 1) {
        try {
          value = decodeURIComponent(parts[1]);
        } catch {
          return null;
        }
      }
      options[parts[0]] = value;
    }
  }
  return { id, options };
}

/**
 * A loadable picture address for an image source: a `visual:` reference becomes its data URL (the
 * empty drawing when the reference is malformed); anything else comes back unchanged. Never throws.
 */
export function resolveImage<T>(value: T): T | string {
  if (typeof value !== "string" || !value.startsWith(REF_PREFIX)) return value;
  const ref = parseVisualRef(value);
  if (!ref) return EMPTY_VISUAL_URL;
  try {
    return visualUrl(ref.id, ref.options);
  } catch {
    // A drawing that fails must not take the whole screen down with it.
    return EMPTY_VISUAL_URL;
  }
}
