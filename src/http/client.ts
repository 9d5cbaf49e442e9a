// The one road of every request the host makes to the outside (weather, web fonts, the online
// service). Each request has a time-out that covers the whole exchange, body included; nothing is
// cached; a redirect is never followed (a 3xx counts as a failed status, so an answer always comes
// from the address asked); a reply past its size cap is cut off and refused. It never throws: every
// failure comes back as a record with a French text.
import { systemClock, type Clock } from "../clock";

/** The timers the time-out runs on: the host's clock (injected so that tests move time by hand). */
export type RequestTimers = Pick<Clock, "set" | "clear">;

export const realRequestTimers: RequestTimers = systemClock;

/** Replies are refused past this many bytes unless a request says otherwise. */
export const DEFAULT_MAX_BYTES = 1 << 20;

export interface HttpRequest {
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
  /** Time allowed for the whole exchange. */
  timeoutMs: number;
  maxBytes?: number;
}

export interface HttpReply {
  ok: true;
  status: number;
  headers: Headers;
  body: Buffer;
}

/**
 * Why no usable reply came: `redirect` (a 3xx), `too-big` (past the cap; `status` is the reply's),
 * `offline` (no reply: refused, reset, unknown host, time-out).
 */
export interface HttpFailure {
  ok: false;
  reason: "redirect" | "too-big" | "offline";
  status?: number;
  error: string;
}

export type HttpResult = HttpReply | HttpFailure;

export interface HttpClient {
  request(url: string, req: HttpRequest): Promise<HttpResult>;
}

export interface HttpClientOptions {
  timers?: RequestTimers;
  /** The fetch function (Node's own by default). */
  fetch?: typeof fetch;
}

export const HTTP_ERRORS = {
  redirect: (status: number) => `Réponse inattendue du serveur (HTTP ${status}, redirection refusée).`,
  tooBig: (max: number) => `Réponse trop volumineuse (plus de ${max} octets).`,
  timeout: "Le serveur n’a pas répondu à temps.",
  offline: "Serveur injoignable.",
  badAddress: "Adresse invalide.",
};

class TooBig extends Error {}

/** The body, refused once it passes `max` bytes (by its declared length or as it streams). */
async function readCapped(res: Response, max: number): Promise<Buffer> {
  const declared = Number(res.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > max) throw new TooBig();
  const chunks: Buffer[] = [];
  let size = 0;
  if (res.body) {
    const reader = res.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > max) {
        await reader.cancel().catch(() => undefined);
        throw new TooBig();
      }
      chunks.push(Buffer.from(value));
    }
  }
  return Buffer.concat(chunks, size);
}

export function createHttpClient(o: HttpClientOptions = {}): HttpClient {
  const timers = o.timers ?? realRequestTimers;
  const doFetch = o.fetch ?? fetch;
  return {
    async request(url, req) {
      const max = req.maxBytes ?? DEFAULT_MAX_BYTES;
      let u: URL;
      try {
        u = new URL(url);
      } catch {
        return { ok: false, reason: "offline", error: HTTP_ERRORS.badAddress };
      }
      if (u.protocol !== "http:" && u.protocol !== "https:") return { ok: false, reason: "offline", error: HTTP_ERRORS.badAddress };
      const abort = new AbortController();
      let timedOut = false;
      const timer = timers.set(() => {
        timedOut = true;
        abort.abort();
      }, req.timeoutMs);
      let res: Response | null = null;
      try {
        res = await doFetch(u.href, {
          method: req.method ?? "GET",
          headers: req.headers,
          body: req.body,
          cache: "no-store",
          redirect: "manual",
          signal: abort.signal,
        });
        if (res.status >= 300 && res.status < 400) {
          return { ok: false, reason: "redirect", status: res.status, error: HTTP_ERRORS.redirect(res.status) };
        }
        const body = await readCapped(res, max);
        return { ok: true, status: res.status, headers: res.headers, body };
      } catch (err) {
        if (err instanceof TooBig) return { ok: false, reason: "too-big", status: res?.status, error: HTTP_ERRORS.tooBig(max) };
        return { ok: false, reason: "offline", error: timedOut ? HTTP_ERRORS.timeout : HTTP_ERRORS.offline };
      } finally {
        timers.clear(timer);
        // Whatever was not read is let go, so the connection does not stay held.
        if (res?.body && !res.bodyUsed) res.body.cancel().catch(() => undefined);
        abort.abort();
      }
    },
  };
}

/** A reply's body as JSON; undefined when it does not parse. */
export function jsonOf(reply: HttpReply): unknown {
  try {
    return JSON.parse(reply.body.toString("utf8"));
  } catch {
    return undefined;
  }
}
