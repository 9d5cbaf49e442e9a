// Names of the media store. A stored file is named by its content: the first 16 hex digits of its
// SHA-1, a dot and a lower-case extension ("3f2a…9c.png"). Every name that reaches the disk — from a
// page, a document, a project file or an HTTP request — passes through isMediaName first, so a name
// can only ever denote a plain file directly inside the media folder.
import { MEDIA_URL_PREFIX } from "../../app/shared/addresses";
import { contentTypeFor, extensionOf } from "../http";

export { extensionOf };

export { MEDIA_URL_PREFIX };

/** Extensions of the media the store serves (with their content types); any other is served as "application/octet-stream". */
export const MEDIA_EXTENSIONS: readonly string[] = ["png", "jpg", "jpeg", "webp", "gif", "svg", "avif", "mp4", "webm", "mov", "ttf", "otf", "woff", "woff2"];

/** Extension by the type of a data address; any other type gives "bin". */
export const DATA_EXTENSIONS: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "image/gif": "gif",
  "image/svg+xml": "svg",
  "font/woff2": "woff2",
  "video/mp4": "mp4",
  "video/webm": "webm",
  "video/quicktime": "mov",
};

/** Extensions a stored file may carry: the served types, "bin", or none at all ("<digits>."). */
export function mediaExtension(ext: string): string {
  const lower = String(ext).toLowerCase();
  return lower === "" || lower === "bin" || MEDIA_EXTENSIONS.includes(lower) ? lower : "bin";
}

/** Extension of a picked file's name (the text after its last dot), reduced to a known one. */
export function extensionOfFileName(fileName: string): string {
  return mediaExtension(extensionOf(fileName.replace(/^.*[\\/]/, "")));
}

export function contentTypeOf(name: string): string {
  return contentTypeFor(name, MEDIA_EXTENSIONS);
}

const NAME_FORM = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;

/**
 * True for a name the store may hold: letters, digits, "_", "." and "-", at most 128 characters,
 * not beginning with a dot. That refuses "." and "..", and also the store's own temporary files,
 * which begin with a dot.
 */
export function isMediaName(name: unknown): name is string {
  return typeof name === "string" && NAME_FORM.test(name);
}

const DIGEST_PREFIX = /^([0-9a-f]{16})\./;

/** The 16 digest digits a name promises, or null for a name that is not content-derived. */
export function digestPrefixOf(name: string): string | null {
  const m = DIGEST_PREFIX.exec(name);
  return m ? m[1] : null;
}

/** The media name an address (or a bare name) denotes, or null when it is not a valid store name. */
export function mediaNameFromUrl(address: unknown): string | null {
  if (typeof address !== "string") return null;
  const raw = address.startsWith(MEDIA_URL_PREFIX) ? address.slice(MEDIA_URL_PREFIX.length) : address;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  const name = decoded.replace(/[\\/]/g, "");
  return isMediaName(name) ? name : null;
}

export function mediaUrl(name: string): string {
  return MEDIA_URL_PREFIX + name;
}
