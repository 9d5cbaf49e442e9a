// Real headless Chromium for browser tests, and the host's page server and media route for the built pages.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import puppeteer, { type Browser } from "puppeteer-core";
import { createPageServer } from "../../src/host/pageserver";
import { contentTypeFor } from "../../src/http";
import { createMediaRoute } from "../../src/media";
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

export type Route = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface StaticServer {
  origin: string;
  /** The folder the media route serves (the `media` files given, and any added later). */
  mediaDir: string;
  close(): Promise<void>;
}

/**
 * Serves dist/app through the host's own page server, with its media route over a temporary media
 * folder holding `media` (name → content), so pages see the production headers; extra routes are
 * tried first.
 */
export async function serveApp(routes: Route[] = [], mediaFiles: Record<string, string | Buffer> = {}, root = DIST_APP): Promise<StaticServer> {
  const mediaDir = await mkdtemp(join(tmpdir(), "ov-served-media-"));
  for (const [name, body] of Object.entries(mediaFiles)) await writeFile(join(mediaDir, name), body);
  const server = createPageServer({ root });
  const media = createMediaRoute(mediaDir);
  server.addRoute("/", (req, res) => routes.some((route) => route(req, res)) || media(req, res));
  await server.listen();
  return {
    origin: server.origin(),
    mediaDir,
    close: async () => {
      await server.close();
      await rm(mediaDir, { recursive: true, force: true });
    },
  };
}

/** A route answering one path with a fixed HTML page. */
export function pageRoute(path: string, html: string): Route {
  return (req, res) => {
    if (req.url !== path) return false;
    res.writeHead(200, { "Content-Type": contentTypeFor("page.html") });
    res.end(html);
    return true;
  };
}

/** Serves a fixed set of files under a path prefix: name → body, typed by the name's extension. */
export function filesRoute(prefix: string, files: Record<string, string | Buffer>): Route {
  return (req, res) => {
    const path = new URL(req.url ?? "/", "http://x").pathname;
    if (!path.startsWith(prefix)) return false;
    const name = decodeURIComponent(path.slice(prefix.length));
    const body = Object.prototype.hasOwnProperty.call(files, name) ? files[name] : undefined;
    if (body === undefined) res.writeHead(404).end();
    else res.writeHead(200, { "Content-Type": contentTypeFor(name) }).end(body);
    return true;
  };
}
