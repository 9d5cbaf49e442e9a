// The Smart TV routes of the local-network server (GET only, while the Smart TV service is on, no
// login, tried before the phone remote's): the player page's own files, the media, the feeds that
// the Smart TV runtime polls, the JPEG images of old TV browsers and the Smart TV page itself.
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { isRecord } from "../../app/shared/core/ids";
import { live } from "../../app/shared/extras/live";
import { esc } from "../../app/shared/inert-text";
import { PLAYER_SCRIPT_ATTR } from "../../app/shared/tv-page";
import type { Project } from "../../app/shared/types";
import { fileInside } from "../http";
import { isMediaName, MEDIA_URL_PREFIX } from "../media";
import { serviceBase } from "./addresses";
import type { Frame } from "./frame";
import type { TvRoute } from "./remote";
import { lanContentType, send, sendFile, tvMessagePage } from "./replies";
import type { Renders } from "./renders";
import { hasDyn, screenIn, screenOfCode, screenSize, screensOf, tvNow, tvTargets } from "./tv-targets";

export const TV_JPEG_QUALITY = 85;
/** A screen with live texts is rendered again once its image is this old. */
export const DYN_IMAGE_MS = 30_000;
/** Image renders that may wait at once; past that, an image request is refused (503). */
export const IMAGE_QUEUE_MAX = 200;
export const PAGE_CACHE = "max-age=300";
export const MEDIA_CACHE = "max-age=31536000";
/** Owning tabs remembered per version of the published state (the ids that TVs ask about). */
const OWNERS_MAX = 1000;

export const TV_TEXTS = {
  noFile: "Fichier introuvable",
  noTarget: "Cette adresse n’existe plus ou n’a pas encore été envoyée aux écrans (« Mettre à jour l’écran » dans Orvane).",
  busy: "Trop d’images demandées à la fois : réessayez dans un instant.",
};

/** The player page's own files that a Smart TV may load (decoded paths). */
const PAGE_FILES = [
  /^\/display\/player\.(?:js|css)$/,
  /^\/web\/runtime\.js$/,
  /^\/shared\/(?:extras\/)?[\w.-]+\.(?:js|css)$/,
  /^\/fonts\/[\w./-]+$/,
  /^\/flags\/[\w.-]+\.svg$/,
  /^\/img\/[\w.-]+\.(?:png|svg|jpg)$/,
];
const MEDIA_PATH = /^\/media\/([^/]+)$/;
const CODE_PATH = /^\/([a-zA-Z2-9]{4})\/?$/;
const NOW_PATH = /^\/tv\/now\/([A-Za-z0-9_-]+)\.json$/;
const IMAGE_PATH = /^\/tv\/([A-Za-z0-9_-]+)\.jpg$/;
const PAGE_PATH = /^\/s\/([A-Za-z0-9_-]+)$/;

/** Media opened as a document (an SVG) must not run script on the server's origin. */
const MEDIA_CSP = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

export interface JpgEntry {
  key: string;
  /** Steady time of the render. */
  at: number;
  bytes: Buffer;
}

export interface TvPageAttributes {
  output?: string;
  screen?: string;
  code: string;
  relay: string;
}

/**
 * The player page made into a Smart TV page: the data attributes on its root element, the base
 * address and viewport first in its head, the runtime before its first script, the player's own
 * scripts held for the runtime to start (a TV in image mode never loads them), and the relay's
 * origin admitted to its connections (the runtime asks the relay where a moved computer went).
 */
export function tvPageHtml(player: string, a: TvPageAttributes): string {
  const id = (v: string) => v.replace(/[^A-Za-z0-9_-]/g, "");
  const relay = a.relay.replace(/["<>]/g, "");
  const attrs =
    (a.output !== undefined ? ` data-output="${esc(id(a.output))}"` : ` data-screen="${esc(id(a.screen ?? ""))}"`) +
    ` data-code="${esc(a.code.replace(/[^a-z2-9]/g, ""))}" data-relay="${esc(relay)}"`;
  let origin = "";
  try {
    const u = new URL(relay);
    if (u.protocol === "http:" || u.protocol === "https:") origin = u.origin;
  } catch {
    /* no relay to admit */
  }
  let html = player.replace(/<html\b([^>]*)>/i, (_m, rest: string) => `<html${rest}${attrs}>`);
  html = html.replace(/<head\b[^>]*>/i, (m) => `${m}<base href="/"><meta name="viewport" content="width=device-width,initial-scale=1">`);
  html = html.replace(/<script\b([^>]*?)\ssrc="([^"]*)"([^>]*)><\/script>/gi, (_m, before: string, src: string, after: string) => `<script type="text/plain"${before} ${PLAYER_SCRIPT_ATTR}="${src}"${after}></script>`);
  html = html.replace(/<script\b/i, (m) => `<script src="web/runtime.js"></script>${m}`);
  if (origin) html = html.replace(/(connect-src[^;"]*)/, (m) => `${m} ${esc(origin)}`);
  return html;
}

export function createTvRoutes(frame: Frame, renders: Renders) {
  const { ctx, clock, state } = frame;
  const jpgCache = new Map<string, JpgEntry>();
  /** Image renders queued or running, by screen and version: a request for the same one joins it. */
  const inflight = new Map<string, Promise<Buffer>>();

  const owner = async (q: URLSearchParams): Promise<unknown> => {
    const o = q.get("o");
    const s = q.get("s");
    return (o ? await ctx.pubOfOutput(o) : null) ?? (s ? await ctx.pubOfScreen(s) : null);
  };

  /**
   * The opening hours of the owning tab (null without one), read once per version of the published
   * state: every publication and every closed tab rewrite the composite, which gives a new version.
   * Only the hours are kept, so that many polling TVs hold no copies of a large project.
   */
  let owners = { version: "", found: new Map<string, Promise<Pick<Project, "display"> | null>>() };
  const ownerHours = (q: URLSearchParams, version: string): Promise<Pick<Project, "display"> | null> => {
    if (!q.get("o") && !q.get("s")) return Promise.resolve(null);
    if (owners.version !== version || owners.found.size >= OWNERS_MAX) owners = { version, found: new Map() };
    const key = `${q.get("o") ?? ""}\n${q.get("s") ?? ""}`;
    let found = owners.found.get(key);
    if (!found) {
      const map = owners.found;
      found = owner(q).then((doc) => (isRecord(doc) ? { display: doc.display as Project["display"] } : null));
      map.set(key, found);
      // A failed reading is tried again at the next request.
      found.catch(() => map.delete(key));
    }
    return found;
  };

  const projectFeed = async (res: ServerResponse, q: URLSearchParams) => {
    const doc = (await owner(q)) ?? (await frame.publishedVersion()) ?? {};
    const text = JSON.stringify(doc).split(MEDIA_URL_PREFIX).join("/media/");
    res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store", "X-Content-Type-Options": "nosniff" });
    res.end(text);
  };

  const versionFeed = async (res: ServerResponse, q: URLSearchParams) => {
    const v = await frame.pubVersion();
    const hours = await ownerHours(q, v);
    const closed = hours ? !live.isOpen(hours, new Date(clock.now())) : state.closed;
    send(res, 200, { ok: true, v, weather: state.weather, closed });
  };

  const nowFeed = async (res: ServerResponse, id: string) => {
    const pub = await frame.publishedVersion();
    const target = tvTargets(pub).find((t) => t.id === id);
    const now = target?.tv ? tvNow(pub, target.tv, clock.now()) : target?.screen ? { sid: target.screen, wait: 30_000 } : null;
    if (!now) return send(res, 404, { ok: false });
    send(res, 200, { ok: true, ...now });
  };

  const image = async (res: ServerResponse, id: string) => {
    const pub = await frame.publishedVersion();
    const screen = screenIn(pub, id);
    // Only screens still published keep an image.
    const published = new Set(screensOf(pub).map((s) => String(s.id)));
    for (const sid of jpgCache.keys()) if (!published.has(sid)) jpgCache.delete(sid);
    if (!screen) return send(res, 404, { ok: false });
    const key = await frame.pubVersion();
    const hit = jpgCache.get(id);
    let bytes: Buffer;
    if (hit && hit.key === key && (!hasDyn(screen) || clock.steady() - hit.at < DYN_IMAGE_MS)) bytes = hit.bytes;
    else {
      const joinKey = `${id}\n${key}`;
      let job = inflight.get(joinKey);
      if (!job) {
        if (renders.waiting() >= IMAGE_QUEUE_MAX) return send(res, 503, { ok: false, error: TV_TEXTS.busy });
        const { width, height } = screenSize(screen);
        job = renders.renderScreenJpeg(id, width, height, { quality: TV_JPEG_QUALITY }).then((jpeg) => {
          jpgCache.set(id, { key, at: clock.steady(), bytes: jpeg });
          return jpeg;
        });
        const settled = job.finally(() => inflight.delete(joinKey));
        settled.catch(() => undefined);
        inflight.set(joinKey, job);
      }
      bytes = await job;
    }
    res.writeHead(200, { "Content-Type": "image/jpeg", "Cache-Control": "no-store", "Content-Length": bytes.length, "X-Content-Type-Options": "nosniff" });
    res.end(bytes);
  };

  const page = async (res: ServerResponse, id: string | null, code: string) => {
    const pub = await frame.publishedVersion();
    const target = id === null ? undefined : tvTargets(pub).find((t) => t.id === id && t.tv);
    const isScreen = id !== null && !target && screenIn(pub, id) !== undefined;
    if (id === null || (!target && !isScreen)) return send(res, 404, tvMessagePage(TV_TEXTS.noTarget));
    const player = await readFile(join(ctx.pageDir, "display", "index.html"), "utf8");
    const relay = serviceBase(await ctx.settings(), "onlineBase");
    send(res, 200, tvPageHtml(player, target ? { output: id, code, relay } : { screen: id, code, relay }));
  };

  const codes = async () => {
    const stored = (await ctx.settings()).tvCodes;
    return isRecord(stored) ? stored : {};
  };

  const route: TvRoute = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    // Decoded once; a broken escape fails the request (500 through the router).
    const path = decodeURIComponent(url.pathname);
    if (PAGE_FILES.some((re) => re.test(path))) {
      const file = fileInside(ctx.pageDir, path.slice(1).split("/"));
      if (!file) send(res, 404, { ok: false, error: TV_TEXTS.noFile });
      else await sendFile(req, res, file, lanContentType(file), PAGE_CACHE);
      return true;
    }
    const media = MEDIA_PATH.exec(path);
    if (media && isMediaName(media[1])) {
      const file = fileInside(ctx.P.media(), [media[1]]);
      if (!file) send(res, 404, { ok: false, error: TV_TEXTS.noFile });
      else {
        res.setHeader("Content-Security-Policy", MEDIA_CSP);
        await sendFile(req, res, file, lanContentType(file), MEDIA_CACHE);
      }
      return true;
    }
    const code = CODE_PATH.exec(path);
    if (!path.startsWith("/tv/") && !path.startsWith("/s/") && !code) return false;
    const q = url.searchParams;
    let m: RegExpExecArray | null;
    if (path === "/tv/p.json") await projectFeed(res, q);
    else if (path === "/tv/v.json") await versionFeed(res, q);
    else if ((m = NOW_PATH.exec(path))) await nowFeed(res, m[1]);
    else if ((m = IMAGE_PATH.exec(path))) await image(res, m[1]);
    else if (code) {
      const typed = code[1].toLowerCase();
      await page(res, screenOfCode(await codes(), typed), typed);
    } else if ((m = PAGE_PATH.exec(path))) {
      const stored = (await codes())[m[1]];
      await page(res, m[1], typeof stored === "string" ? stored : "");
    } else send(res, 404, tvMessagePage(TV_TEXTS.noTarget));
    return true;
  };

  return { route, jpgCache };
}

