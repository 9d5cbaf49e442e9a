// Serving files over HTTP, shared by every server of the host (the loopback page server, the media
// route, the local-network server's Smart TV routes) and by the test support: one table of content
// types and one resolver that turns a request path into a file that surely lies inside the served folder.
import { realpathSync, statSync } from "node:fs";
import { isAbsolute, join, relative, resolve } from "node:path";

/** Content type by lower-case extension; any other extension is served as `application/octet-stream`. */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  html: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  mjs: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json; charset=utf-8",
  map: "application/json; charset=utf-8",
  txt: "text/plain; charset=utf-8",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
  svg: "image/svg+xml",
  avif: "image/avif",
  ico: "image/x-icon",
  mp4: "video/mp4",
  webm: "video/webm",
  mov: "video/quicktime",
  ttf: "font/ttf",
  otf: "font/otf",
  woff: "font/woff",
  woff2: "font/woff2",
};

export const UNKNOWN_TYPE = "application/octet-stream";

/** The text after a name's last dot, in lower case; "" when it has no dot. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

/** The content type of a file name among the extensions allowed (every known one by default). */
export function contentTypeFor(name: string, allowed?: readonly string[]): string {
  const ext = extensionOf(name.replace(/^.*[\\/]/, ""));
  const known = Object.hasOwn(CONTENT_TYPES, ext) && (!allowed || allowed.includes(ext));
  return known ? CONTENT_TYPES[ext] : UNKNOWN_TYPE;
}

const inside = (p: string, top: string) => {
  const rel = relative(top, p);
  return rel === "" || (!rel.startsWith("..") && !isAbsolute(rel));
};

/**
 * The plain file that these path segments name inside `root`, or null: an empty segment, a hidden
 * one, one holding a NUL, a slash or a backslash, a path that leads outside `root` (also through a
 * link), a missing file. A folder gives its `index.html` when `index` is set, else nothing.
 */
export function fileInside(root: string, segments: string[], opts: { index?: boolean } = {}): string | null {
  if (segments.some((s) => s === "" || s.startsWith(".") || s.includes("\0") || s.includes("\\") || s.includes("/"))) return null;
  const base = resolve(root);
  let file = resolve(base, ...segments);
  if (!inside(file, base)) return null;
  try {
    if (statSync(file).isDirectory()) {
      if (!opts.index) return null;
      file = join(file, "index.html");
    }
    const real = realpathSync(file);
    const realBase = realpathSync(base);
    if (!inside(real, realBase) || real === realBase) return null;
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/**
 * The file under `root` that a request path names, or null when it names nothing there: a path that
 * cannot be decoded, holds a NUL or a hidden segment, or leads outside `root` (also through a link).
 * A folder gives its `index.html`.
 */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  return fileInside(root, decoded.split("/").filter(Boolean), { index: true });
}
