// Answers of the local-network server: JSON or HTML replies with their fixed headers, files
// streamed with one byte range (the media route's streamer with this server's headers and range
// rule), request bodies read with a cap, and the Smart TV message pages.
import type { IncomingMessage, ServerResponse } from "node:http";
import { isRecord } from "../../app/shared/core/ids";
import { esc as escapeHtml } from "../../app/shared/inert-text";
import { contentTypeFor } from "../http";
import { MEDIA_EXTENSIONS, streamFile } from "../media";

export const BODY_MAX_CHARS = 100_000;

/**
 * `send`: a text body goes as HTML, anything else as JSON. Every reply carries the three fixed
 * headers; the extra headers come last and win.
 */
export function send(res: ServerResponse, status: number, body: unknown, extra: Record<string, string | number> = {}): void {
  const html = typeof body === "string";
  res.writeHead(status, {
    "Content-Type": html ? "text/html; charset=utf-8" : "application/json; charset=utf-8",
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    ...extra,
  });
  res.end(html ? body : JSON.stringify(body));
}

/**
 * The first range of a `Range` header as [first, last], inclusive; null to answer the whole file;
 * "unsatisfiable" for a start at or past the end, a start after the last byte, an empty file, or a
 * number that cannot be held exactly.
 */
export function byteRange(header: string | undefined, size: number): [number, number] | null | "unsatisfiable" {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.split(",", 1)[0].trim());
  if (!m || (m[1] === "" && m[2] === "")) return null;
  const first = m[1] === "" ? null : Number(m[1]);
  const last = m[2] === "" ? null : Number(m[2]);
  if ((first !== null && !Number.isSafeInteger(first)) || (last !== null && !Number.isSafeInteger(last)) || size === 0) return "unsatisfiable";
  if (first === null) {
    const count = last as number;
    if (count === 0) return "unsatisfiable";
    return [Math.max(0, size - count), size - 1];
  }
  if (first >= size || (last !== null && first > last)) return "unsatisfiable";
  return [first, last === null ? size - 1 : Math.min(last, size - 1)];
}

/** `sendFile`: the file streamed whole (200) or as one range (206); 404 when it is no regular file. */
export function sendFile(req: IncomingMessage, res: ServerResponse, path: string, type: string, cache = "no-cache"): Promise<void> {
  return streamFile(req, res, path, {
    headers: { "Content-Type": type, "Cache-Control": cache, "Accept-Ranges": "bytes", "X-Content-Type-Options": "nosniff" },
    range: byteRange,
    notFound: (r) => send(r, 404, { ok: false, error: "Fichier introuvable" }),
  });
}

/** Extensions this server gives their own content type: the media's, scripts, style sheets and JSON. */
const LAN_EXTENSIONS: readonly string[] = [...MEDIA_EXTENSIONS, "js", "css", "json"];

/** The content type of a served file by its extension; any other is served as "application/octet-stream". */
export const lanContentType = (name: string): string => contentTypeFor(name, LAN_EXTENSIONS);

/** Thrown once a body passed its cap: the connection is gone and nothing must answer. */
export class BodyTooLong extends Error {}

/**
 * `readBody`: the body as a JSON record. Past `max` characters the connection is destroyed (no
 * reply) and BodyTooLong is thrown; an empty, unparsable or non-record body gives {}.
 */
export function readBody(req: IncomingMessage, max = BODY_MAX_CHARS): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    let text = "";
    let done = false;
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => {
      if (done) return;
      text += chunk;
      if (text.length > max) {
        done = true;
        req.socket.destroy();
        reject(new BodyTooLong());
      }
    });
    req.on("end", () => {
      if (done) return;
      done = true;
      if (!text.trim()) return resolve({});
      try {
        const value: unknown = JSON.parse(text);
        resolve(isRecord(value) ? value : {});
      } catch {
        resolve({});
      }
    });
    req.on("error", (err) => {
      if (done) return;
      done = true;
      reject(err);
    });
    req.on("close", () => {
      if (done) return;
      done = true;
      reject(new BodyTooLong());
    });
  });
}

/** A black full-screen page showing the text (and a smaller line), reloading every 30 s. */
export function tvMessagePage(text: string, small = ""): string {
  return (
    '<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta http-equiv="refresh" content="30">' +
    '<meta name="viewport" content="width=device-width"><title>Orvane</title><style>' +
    "html,body{margin:0;height:100%;background:#000;color:#ccc;font-family:sans-serif}" +
    "body{display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center;font-size:3vh}" +
    "small{display:block;margin-top:1em;font-size:.6em;color:#999}" +
    `</style></head><body><div>${escapeHtml(text)}${small ? `<small>${escapeHtml(small)}</small>` : ""}</div></body></html>`
  );
}

/** The message page of a server whose phone remote is off. */
export const TV_HOME = tvMessagePage("Orvane", "Tapez l’adresse de la Smart TV indiquée dans Orvane (Diffusion → Smart TV).");
