// What the Smart TV runtime knows of its page, read once from the attributes that the local web
// server writes on the html element, and the little state its modes share.

export interface TvPage {
  win: Window;
  doc: Document;
  /** The one screen of an old per-screen address, or "". */
  SID: string;
  /** The Smart TV whose playlist the page plays, or "". */
  OUT: string;
  /** The TV's short code, or "". */
  CODE: string;
  /** Base address of the online service's relay without trailing slashes, or "". */
  RELAY: string;
  /** The query that names this page to the feeds. */
  OWN: string;
  /** Feed requests that failed in a row. */
  fails: number;
  notice: HTMLElement | null;
  /** Steady time of the last relay lookup (`steadyNow`), null before the first. */
  lastRelay: number | null;
  /** Milliseconds of the page's own polls so far: the steady clock of a browser without `performance.now`. */
  polled: number;
  imageMode: boolean;
  /** The pending version poll of direct mode. */
  pollTimer: number | undefined;
}

export type PageFlags = { __ovRun?: boolean; __ovStop?: boolean; qel?: unknown };

export function flagsOf(win: Window): PageFlags {
  return win as unknown as PageFlags;
}

/** The page's state, or null when the page is not a Smart TV page. */
export function readPage(win: Window): TvPage | null {
  var doc = win.document;
  var html = doc.documentElement;
  var sid = html.getAttribute("data-screen") || "";
  var out = html.getAttribute("data-output") || "";
  if (!sid && !out) return null;
  return {
    win: win,
    doc: doc,
    SID: sid,
    OUT: out,
    CODE: html.getAttribute("data-code") || "",
    RELAY: (html.getAttribute("data-relay") || "").replace(/\/+$/, ""),
    OWN: out ? "?o=" + encodeURIComponent(out) : "?s=" + encodeURIComponent(sid),
    fails: 0,
    notice: null,
    lastRelay: null,
    polled: 0,
    imageMode: false,
    pollTimer: undefined,
  };
}
