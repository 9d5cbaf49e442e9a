// Real headless Chromium for browser tests, and a loopback server for the built pages.
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import puppeteer, { type Browser } from "puppeteer-core";
import { requireChromium, runningAsRoot } from "../../src/shell/chromium";

export const DIST_APP = join(process.cwd(), "dist", "app");

/** The Chromium the host itself would start (`OV_CHROME`, else the usual names on `PATH`). */
export const findChromium = (): string => requireChromium();

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const asRoot = runningAsRoot();
  return puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    pipe: true,
    args: [
      "--no-first-run",
      "--no-default-browser-check",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      "--disable-gpu",
      "--font-render-hinting=none",
      ...(asRoot ? ["--no-sandbox", "--test-type"] : []),
      ...extraArgs,
    ],
  });
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
};

export type Route = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface StaticServer {
  server: Server;
  origin: string;
  close(): Promise<void>;
}

/** Serves dist/app (and any extra routes tried first) on 127.0.0.1. */
export async function serveApp(routes: Route[] = [], root = DIST_APP): Promise<StaticServer> {
  const server = createServer((req, res) => {
    for (const route of routes) if (route(req, res)) return;
    const url = new URL(req.url ?? "/", "http://x");
    const path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!path.startsWith(root + sep) || !existsSync(path) || !statSync(path).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "Content-Type": TYPES[extname(path)] ?? "application/octet-stream" });
    res.end(readFileSync(path));
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** A route answering one path with a fixed HTML page. */
export function pageRoute(path: string, html: string): Route {
  return (req, res) => {
    if (req.url !== path) return false;
    res.writeHead(200, { "Content-Type": TYPES[".html"] });
    res.end(html);
    return true;
  };
}

/**
 * Serves a fixed set of files under a path prefix (for instance the host's `/media/<name>`):
 * name → body, with the type taken from the name's extension.
 */
export function filesRoute(prefix: string, files: Record<string, string | Buffer>): Route {
  return (req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    if (!path.startsWith(prefix)) return false;
    const name = decodeURIComponent(path.slice(prefix.length));
    const body = Object.prototype.hasOwnProperty.call(files, name) ? files[name] : undefined;
    if (body === undefined) res.writeHead(404).end();
    else res.writeHead(200, { "Content-Type": TYPES[extname(name)] ?? "application/octet-stream" }).end(body);
    return true;
  };
}
