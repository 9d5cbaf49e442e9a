// The loopback page server: the host's windows load their pages from it. It listens on 127.0.0.1
// only, at a port kept from one start to the next (pages keep their storage per origin), answers only
// requests addressed to that origin (a page of another site cannot reach it through DNS rebinding),
// and serves nothing outside the application's page folder and the routes added to it (`/media/`).
import { createReadStream, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { contentTypeFor, noneMatchNames, resolveStaticPath } from "../http";

/** A route answers the requests under its prefix; false leaves the request to the page files. */
export type Route = (req: IncomingMessage, res: ServerResponse) => boolean | void;

export interface PageServer {
  /** Answers every request whose path begins with `prefix` (e.g. "/media/") through `route`. */
  addRoute(prefix: string, route: Route): void;
  /** Listens on `port` when it is free, else on any free port; the port taken. */
  listen(port?: number | null): Promise<number>;
  /** "http://127.0.0.1:<port>", once listening. */
  origin(): string;
  /** The address of a path of the server, with an optional query. */
  url(path: string, query?: Record<string, string | number | boolean | null | undefined>): string;
  /** The blank page a window opens on, unique by its token. */
  blankUrl(token: string, background: string): string;
  close(): Promise<void>;
}

export const BLANK_PATH = "/_blank";

const plain = (res: ServerResponse, status: number, text: string) => {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "X-Content-Type-Options": "nosniff" }).end(text);
};

/** A validator of a file's content: its size and modification time (a rebuilt file changes it). */
function entityTag(file: string): string | null {
  try {
    const st = statSync(file, { bigint: true });
    return `"${st.size.toString(36)}-${st.mtimeNs.toString(36)}"`;
  } catch {
    return null;
  }
}

export function createPageServer(opts: { root: string; log?: (text: string) => void }): PageServer {
  const log = opts.log ?? ((t: string) => console.error(t));
  const routes: Array<[string, Route]> = [];
  let server: Server | null = null;
  let port = 0;

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    // Only our own origin: a rebound domain name or another local name is refused.
    if (req.headers.host !== `127.0.0.1:${port}`) return plain(res, 421, "Hôte refusé");
    const target = req.url ?? "/";
    if (!target.startsWith("/")) return plain(res, 400, "Requête invalide");
    const path = target.split(/[?#]/, 1)[0];
    for (const [prefix, route] of routes) {
      if (path.startsWith(prefix) && route(req, res) !== false) return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.setHeader("Allow", "GET, HEAD");
      return plain(res, 405, "Méthode refusée");
    }
    if (path === BLANK_PATH) return blank(req, res);
    const file = resolveStaticPath(opts.root, path);
    const tag = file ? entityTag(file) : null;
    if (!file || !tag) return plain(res, 404, "Introuvable");
    // Pages are checked at every load, but an unchanged file is not sent again: the browser then
    // keeps the compiled code of its scripts, which saves most of a page's start.
    const headers = { ETag: tag, "Cache-Control": "no-cache", "X-Content-Type-Options": "nosniff" };
    if (noneMatchNames(req.headers["if-none-match"], tag)) return void res.writeHead(304, headers).end();
    res.writeHead(200, { "Content-Type": contentTypeFor(file), ...headers });
    if (req.method === "HEAD") return void res.end();
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  };

  const blank = (req: IncomingMessage, res: ServerResponse) => {
    const bg = new URL(req.url ?? "/", "http://x").searchParams.get("bg") ?? "";
    const colour = /^[0-9a-f]{6}$/i.test(bg) ? `#${bg}` : "#000000";
    res.writeHead(200, {
      "Content-Type": "text/html; charset=utf-8",
      "Cache-Control": "no-store",
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(`<!doctype html><html lang="fr" style="background:${colour}"><head><meta charset="utf-8"><title>Orvane</title></head></html>`);
  };

  const listenOn = (s: Server, p: number) =>
    new Promise<number>((resolveListen, reject) => {
      const onError = (err: Error) => {
        s.off("listening", onListening);
        reject(err);
      };
      const onListening = () => {
        s.off("error", onError);
        resolveListen((s.address() as AddressInfo).port);
      };
      s.once("error", onError);
      s.once("listening", onListening);
      s.listen(p, "127.0.0.1");
    });

  return {
    addRoute(prefix, route) {
      routes.push([prefix, route]);
      // The longest prefix first, so that a narrower route wins over a wider one.
      routes.sort((a, b) => b[0].length - a[0].length);
    },

    async listen(wanted) {
      const s = createServer((req, res) => {
        try {
          handle(req, res);
        } catch (err) {
          log(`serveur de pages : ${String(err)}`);
          if (!res.headersSent) plain(res, 500, "Erreur");
          else res.destroy();
        }
      });
      if (wanted && Number.isInteger(wanted) && wanted > 0 && wanted < 65536) {
        try {
          port = await listenOn(s, wanted);
        } catch {
          port = await listenOn(s, 0);
        }
      } else {
        port = await listenOn(s, 0);
      }
      server = s;
      return port;
    },

    origin: () => `http://127.0.0.1:${port}`,

    url(path, query) {
      const u = new URL(path, `http://127.0.0.1:${port}`);
      for (const [k, v] of Object.entries(query ?? {})) if (v !== undefined && v !== null) u.searchParams.set(k, String(v));
      return u.href;
    },

    blankUrl: (token, background) =>
      `http://127.0.0.1:${port}${BLANK_PATH}?bg=${background.replace(/^#/, "")}&t=${encodeURIComponent(token)}`,

    close: () =>
      new Promise<void>((done) => {
        if (!server) return done();
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
