// The `/media/<name>` route of the loopback page server: the host's pages load every media address
// from their own origin under this path. Only names of the store's form are served, straight from
// the media folder, with byte ranges so that videos can seek. The file streamer below also serves
// the local-network server (src/services/replies.ts), with that server's own headers and range rule;
// its Smart TV routes serve the same folder under the same path for the TV browsers.
import type { FileHandle } from "node:fs/promises";
import { open } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { pipeline } from "node:stream/promises";
import { fileInside, fileValidators, notModified, rangeApplies } from "../http";
import { contentTypeOf, mediaNameFromUrl } from "./names";

const ROUTE = "/media/";

export type MediaRoute = (req: IncomingMessage, res: ServerResponse) => boolean;

/** A plain Node handler: true when the request was for `/media/…` (and is being answered). */
export function createMediaRoute(mediaDir: string): MediaRoute {
  return (req, res) => {
    const target = req.url ?? "";
    const path = target.split(/[?#]/, 1)[0];
    if (!path.startsWith(ROUTE)) return false;
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD", "Content-Type": "text/plain; charset=utf-8" }).end();
      return true;
    }
    // Raw path on purpose: "/media/.." must be refused here, not normalised into another route.
    const name = mediaNameFromUrl(path.slice(ROUTE.length));
    if (name === null) {
      res.writeHead(403, { "Content-Type": "text/plain; charset=utf-8" }).end("Interdit");
      return true;
    }
    const file = fileInside(mediaDir, [name]);
    if (file === null) notFound(res);
    else serveFile(file, contentTypeOf(name), req, res).catch(() => res.destroy());
    return true;
  };
}

function serveFile(path: string, type: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  return streamFile(req, res, path, {
    headers: {
      "Content-Type": type,
      "Access-Control-Allow-Origin": "*",
      "Cache-Control": "max-age=31536000",
      "X-Content-Type-Options": "nosniff",
      // Media share the pages' origin; a picture opened as a document (an SVG) must not run script there.
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      "Accept-Ranges": "bytes",
    },
    range: parseRange,
    notFound,
  });
}

/** How a file is answered: its headers, how the `Range` header is read, the answer when it is missing. */
export interface FileAnswer {
  headers: Record<string, string | number>;
  range(header: string | undefined, size: number): [number, number] | null | "unsatisfiable";
  notFound(res: ServerResponse): void;
}

/**
 * Streams a file whole (200) or one byte range of it (206, or 416 past its end), with its
 * validators; an unchanged file asked for conditionally gets 304 without body. HEAD sends no body.
 */
export async function streamFile(req: IncomingMessage, res: ServerResponse, path: string, answer: FileAnswer): Promise<void> {
  let file: FileHandle;
  try {
    file = await open(path, "r");
  } catch {
    return answer.notFound(res);
  }
  let owned = true;
  try {
    // Size and content come from the same open file, so a concurrent replacement cannot mix them.
    const info = await file.stat();
    if (!info.isFile()) return answer.notFound(res);
    const size = info.size;
    const validators = fileValidators(size, info.mtimeMs);
    const headers: Record<string, string | number> = { ...answer.headers, ETag: validators.etag, "Last-Modified": validators.lastModified };
    if (notModified(req.headers, validators, info.mtimeMs)) {
      // The cache rule and the validators go again; the body's own description does not.
      const { "Content-Type": _type, ...kept } = headers;
      res.writeHead(304, kept).end();
      return;
    }
    const range = rangeApplies(req.headers["if-range"], validators) ? answer.range(req.headers.range, size) : null;
    if (range === "unsatisfiable") {
      res.writeHead(416, { ...headers, "Content-Range": `bytes */${size}` }).end();
      return;
    }
    const [start, end] = range ?? [0, size - 1];
    const length = size === 0 ? 0 : end - start + 1;
    if (range) headers["Content-Range"] = `bytes ${start}-${end}/${size}`;
    headers["Content-Length"] = length;
    res.writeHead(range ? 206 : 200, headers);
    if (req.method === "HEAD" || length === 0) {
      res.end();
      return;
    }
    owned = false; // the stream closes the file when it ends or fails
    await pipeline(file.createReadStream({ start, end }), res).catch(() => undefined);
  } finally {
    if (owned) await file.close().catch(() => undefined);
  }
}

function notFound(res: ServerResponse): void {
  res
    .writeHead(404, { "Content-Type": "application/json; charset=utf-8", "X-Content-Type-Options": "nosniff" })
    .end(JSON.stringify({ ok: false, error: "Fichier introuvable" }));
}

/**
 * One byte range of a `Range` header as [first, last] (inclusive, the last cut to the file's end);
 * null to answer the whole file (no header, a malformed one, several ranges, or a last byte before
 * the first); "unsatisfiable" for a first byte at or past the end, or a suffix of no byte or of an
 * empty file.
 */
export function parseRange(header: string | undefined, size: number): [number, number] | null | "unsatisfiable" {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return null;
  if (m[1] === "") {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(m[1]);
  if (m[2] !== "" && Number(m[2]) < start) return null;
  if (start >= size) return "unsatisfiable";
  return [start, m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1)];
}
