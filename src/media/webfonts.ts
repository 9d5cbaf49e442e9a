// Web fonts installed from the font service: its style sheet is read here, in the host, and each
// latin or latin-ext face is downloaded from the font-file host and stored as media, so that the
// displays and the Smart TVs show the font without Internet access.
import { WEB_FONT_FILES_ORIGIN, WEB_FONT_SHEETS_ORIGIN } from "../../app/shared/addresses";
import type { WebFontAnswer, WebFontFace } from "../../app/shared/bridge-records";
import { systemClock } from "../clock";
import { createHttpClient, HTTP_ERRORS, type HttpClient } from "../http";
import { storeMediaBuffer } from "./store";

export interface WebFontService {
  /** Base address of the style-sheet service; "css2" is requested under it. */
  cssBase: string;
  /** Origin of the font files; a face anywhere else is never downloaded. */
  fileOrigin: string;
  /** Time allowed for the style sheet, and for each face. */
  timeoutMs: number;
  /** Time allowed for the whole installation: the style sheet and every face together. */
  totalMs: number;
  maxCssBytes: number;
  maxFaceBytes: number;
}

export const WEB_FONT_SERVICE: WebFontService = {
  cssBase: WEB_FONT_SHEETS_ORIGIN,
  fileOrigin: WEB_FONT_FILES_ORIGIN,
  timeoutMs: 20_000,
  totalMs: 20_000,
  maxCssBytes: 1 << 20,
  maxFaceBytes: 8 << 20,
};

/**
 * The service's addresses taken from `OV_WEB_FONTS`, for tests of the whole host against a stand-in:
 * a loopback address only, so no setting of the environment sends the host elsewhere on the network.
 */
export function webFontStandIn(env: NodeJS.ProcessEnv): Partial<WebFontService> | undefined {
  const base = env.OV_WEB_FONTS ?? "";
  return /^http:\/\/127\.0\.0\.1:\d+$/.test(base) ? { cssBase: base, fileOrigin: base } : undefined;
}

/** A desktop browser's identification, for which the service answers with woff2 files. */
export const WEB_FONT_USER_AGENT =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36";

export const WEB_FONT_ERRORS = {
  notFound: (status: number) => `Police introuvable sur Google Fonts (${status}).`,
  noFace: "Aucun fichier de police reçu.",
  connection: "Connexion à Google Fonts impossible. Vérifiez la connexion internet de cet ordinateur.",
  tooSlow: "Google Fonts met trop de temps à répondre : la police n’a pas été ajoutée. Vérifiez la connexion internet de cet ordinateur, puis réessayez.",
};

export type { WebFontAnswer, WebFontFace };

/** The weights asked for: the list given (else 400 and 700), from 100 to 900, each once, ascending. */
export function fontWeights(weights: unknown): number[] {
  const given = Array.isArray(weights) && weights.length ? weights : [400, 700];
  const kept = given.map(Number).filter((w) => Number.isFinite(w) && w >= 100 && w <= 900);
  return [...new Set(kept)].sort((a, b) => a - b);
}

/** The style sheet's address for a family and its weights. */
export function styleSheetUrl(cssBase: string, family: string, weights: number[]): string {
  const name = encodeURIComponent(family).replace(/%20/g, "+");
  return `${cssBase.replace(/\/+$/, "")}/css2?family=${name}:wght@${weights.join(";")}&display=swap`;
}

export interface FaceBlock {
  subset: string;
  /** Every address of the block's url(…) forms, in order. */
  urls: string[];
  weight: number;
  style: string;
  range: string;
}

/** The style sheet's font-face blocks, in order, each with the subset its leading comment names. */
export function parseFaceBlocks(css: string): FaceBlock[] {
  const blocks: FaceBlock[] = [];
  const face = /@font-face\s*\{([^}]*)\}/g;
  let last = 0;
  for (let m = face.exec(css); m; m = face.exec(css)) {
    const before = css.slice(last, m.index);
    last = face.lastIndex;
    const body = m[1];
    const subset = /\/\*\s*([A-Za-z0-9_-]+)\s*\*\/\s*$/.exec(before)?.[1] ?? "latin";
    const urls = [...body.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/g)].map((u) => u[2].trim());
    const weight = /font-weight\s*:\s*(\d+)/.exec(body);
    blocks.push({
      subset,
      urls,
      weight: weight ? Number(weight[1]) : 400,
      style: /font-style\s*:\s*([A-Za-z-]+)/.exec(body)?.[1] ?? "normal",
      range: /unicode-range\s*:([^;]*)/.exec(body)?.[1].trim() ?? "",
    });
  }
  return blocks;
}

// Only a stand-in of the service on this computer may answer over plain http.
const LOOPBACK = new Set(["127.0.0.1", "[::1]", "localhost"]);

/** The first address of a block on the font-file host, over https, or null. */
export function faceAddress(urls: string[], fileOrigin: string): string | null {
  for (const text of urls) {
    try {
      const u = new URL(text);
      const secure = u.protocol === "https:" || (u.protocol === "http:" && LOOPBACK.has(u.hostname));
      if (secure && u.origin === fileOrigin && !u.username && !u.password) return u.href;
    } catch {
      /* not an address */
    }
  }
  return null;
}

/** A face's bytes; null when none came, "late" when its request ran out of its time. */
async function downloadFace(http: HttpClient, url: string, service: WebFontService, timeoutMs: number): Promise<Buffer | null | "late"> {
  // The client follows no redirect: a face must come from the font-file host itself.
  const reply = await http.request(url, { timeoutMs, maxBytes: service.maxFaceBytes });
  if (!reply.ok) return reply.error === HTTP_ERRORS.timeout ? "late" : null;
  if (!isSuccess(reply.status) || !reply.body.length) return null;
  return reply.body;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * `fonts:google`: the family's latin and latin-ext faces, stored as woff2 media. Each request has
 * `timeoutMs`, cut to what is left of `totalMs` for the whole installation; once that is spent on
 * the faces the installation stops with its own message (faces already stored stay in the media
 * folder). A style sheet that does not come is a failed connection, as before.
 */
export async function installWebFont(
  mediaDir: string,
  family: unknown,
  weights: unknown,
  service: WebFontService = WEB_FONT_SERVICE,
  http: HttpClient = createHttpClient(),
  /** A steady clock: the installation's time limit holds whatever the computer's clock does. */
  now: () => number = systemClock.steady,
): Promise<WebFontAnswer> {
  // The service refuses a request without a family with 400; no need to ask it.
  if (typeof family !== "string" || !family.trim()) return { error: WEB_FONT_ERRORS.notFound(400) };
  const deadline = now() + service.totalMs;
  const timeLeft = () => Math.min(service.timeoutMs, deadline - now());
  const sheet = await http.request(styleSheetUrl(service.cssBase, family, fontWeights(weights)), {
    headers: { "User-Agent": WEB_FONT_USER_AGENT },
    timeoutMs: timeLeft(),
    maxBytes: service.maxCssBytes,
  });
  if (!sheet.ok) return { error: sheet.reason === "redirect" && sheet.status ? WEB_FONT_ERRORS.notFound(sheet.status) : WEB_FONT_ERRORS.connection };
  if (!isSuccess(sheet.status)) return { error: WEB_FONT_ERRORS.notFound(sheet.status) };
  try {
    const faces: WebFontFace[] = [];
    for (const block of parseFaceBlocks(sheet.body.toString("utf8"))) {
      if (block.subset !== "latin" && block.subset !== "latin-ext") continue;
      const url = faceAddress(block.urls, service.fileOrigin);
      if (!url) continue;
      const limit = timeLeft();
      if (limit <= 0) return { error: WEB_FONT_ERRORS.tooSlow };
      const bytes = await downloadFace(http, url, service, limit);
      // A request cut to what was left of the whole installation's time and run out has spent it,
      // even when the timer fired a fraction of a millisecond before the clock says so.
      if (bytes === "late" && limit < service.timeoutMs) return { error: WEB_FONT_ERRORS.tooSlow };
      if (!(bytes instanceof Buffer)) {
        if (timeLeft() <= 0) return { error: WEB_FONT_ERRORS.tooSlow };
        continue;
      }
      const stored = await storeMediaBuffer(mediaDir, bytes, "woff2");
      faces.push({ weight: block.weight, style: block.style, range: block.range, url: stored });
    }
    if (!faces.length) return { error: WEB_FONT_ERRORS.noFace };
    return { family, faces };
  } catch {
    return { error: WEB_FONT_ERRORS.connection };
  }
}
