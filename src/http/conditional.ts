// Conditional requests on served files: each file answer carries a validator pair (an entity tag
// made of the file's size and modification time, and that time as Last-Modified), so that a
// browser whose cached copy has expired asks again with If-None-Match / If-Modified-Since and gets
// 304 without the body while the file is unchanged; If-Range keeps a resumed byte range from
// mixing two versions of a file.

/** The validators of one version of a file. */
export interface FileValidators {
  etag: string;
  lastModified: string;
}

export function fileValidators(size: number, mtimeMs: number): FileValidators {
  return {
    etag: `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`,
    lastModified: new Date(mtimeMs).toUTCString(),
  };
}

type Header = string | string[] | undefined;
const one = (h: Header) => (Array.isArray(h) ? h.join(", ") : h);

/** The tags of an If-None-Match list, without their weak marks ("*" stays as it is). */
const tagsOf = (list: string) =>
  list
    .split(",")
    .map((t) => t.trim().replace(/^W\//, ""))
    .filter(Boolean);

/** HTTP dates have whole seconds: a file changed within the second of the copy counts as changed. */
const seconds = (ms: number) => Math.floor(ms / 1000);

/** Whether an If-None-Match header names this entity tag, or any ("*"), by weak comparison. */
export function noneMatchNames(header: Header, etag: string): boolean {
  const match = one(header);
  if (match === undefined) return false;
  const tags = tagsOf(match);
  return tags.includes("*") || tags.includes(etag.replace(/^W\//, ""));
}

/**
 * Whether a GET or HEAD may be answered 304: If-None-Match, when present, alone decides (weak
 * comparison); otherwise If-Modified-Since, when it is a date not before the file's change.
 */
export function notModified(headers: { "if-none-match"?: Header; "if-modified-since"?: Header }, v: FileValidators, mtimeMs: number): boolean {
  if (headers["if-none-match"] !== undefined) return noneMatchNames(headers["if-none-match"], v.etag);
  const since = one(headers["if-modified-since"]);
  if (since === undefined) return false;
  const at = Date.parse(since);
  return Number.isFinite(at) && seconds(mtimeMs) <= seconds(at);
}

/**
 * Whether the Range of a request still applies: without If-Range, yes; with it, only when it names
 * this version (the same strong tag, or exactly its Last-Modified date); otherwise the whole file goes.
 */
export function rangeApplies(ifRange: Header, v: FileValidators): boolean {
  const value = one(ifRange)?.trim();
  if (value === undefined) return true;
  if (value.startsWith('"') || value.startsWith("W/")) return value === v.etag;
  return value === v.lastModified;
}
