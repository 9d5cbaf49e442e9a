// Image mode, for TV browsers that cannot run the player: the page shows JPEG pictures of the
// current screen that the computer renders, timed by the computer's clock, with a cross-fade.
// Its whole path is ECMAScript 5 and DOM level 2 (with the window's inner size of every browser):
// where the engine cannot scale a picture inside its box (object-fit), each picture is sized and
// centred from its own size and the window's.
import { getJson, nowMs } from "./request";
import { flagsOf, type TvPage } from "./state";
import { status } from "./status";
import { pollIn, steadyNow } from "./steady";
import { supports } from "./support";

/** A picture is asked for again at least this often, even when nothing changed. */
var REFRESH_AFTER = 60000;
var RETRY_AFTER = 10000;
var MIN_TICK = 1500;
var MAX_TICK = 10000;
/** Extra time after the computer's change, so that its new picture is ready. */
var TICK_MARGIN = 300;

/** Delay of the next tick for the computer's wait: a missing or zero wait counts as 10 s. */
export function tickDelay(wait: unknown): number {
  var w = typeof wait === "number" && wait > 0 ? wait : MAX_TICK;
  return Math.min(MAX_TICK, Math.max(MIN_TICK, w + TICK_MARGIN));
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A picture of w × h shown whole in a window of W × H, as large as fits, centred (whole pixels). */
export function fitBox(w: number, h: number, W: number, H: number): Box {
  if (!(w > 0 && h > 0)) return { left: 0, top: 0, width: W, height: H };
  var scale = Math.min(W / w, H / h);
  var width = Math.round(w * scale);
  var height = Math.round(h * scale);
  return { left: Math.round((W - width) / 2), top: Math.round((H - height) / 2), width: width, height: height };
}

function fill(el: HTMLElement): void {
  var s = el.style;
  s.position = "fixed";
  s.left = "0";
  s.top = "0";
  s.width = "100%";
  s.height = "100%";
  s.margin = "0";
}

function picture(doc: Document, scales: boolean): HTMLImageElement {
  var img = doc.createElement("img");
  fill(img);
  if (scales) {
    img.style.objectFit = "contain";
    img.style.objectPosition = "50% 50%";
  }
  img.style.opacity = "0";
  img.style.setProperty("-webkit-transition", "opacity 0.8s");
  img.style.transition = "opacity 0.8s";
  img.alt = "";
  return img;
}

function run(page: TvPage): void {
  var doc = page.doc;
  var body = doc.body;
  while (body.firstChild) body.removeChild(body.firstChild);
  var s = body.style;
  s.background = "#000";
  s.margin = "0";
  s.overflow = "hidden";
  s.cursor = "none";
  // Engines before object-fit stretch a picture to its box: there the box itself is fitted.
  var scales = supports(page.win, "object-fit", "contain");
  var pics = [picture(doc, scales), picture(doc, scales)];
  var sizes: Array<[number, number] | null> = [null, null];
  var front = 0;
  var veil = doc.createElement("div");
  fill(veil);
  veil.style.background = "#000";
  veil.style.display = "none";
  veil.style.zIndex = "2";
  body.appendChild(pics[0]);
  body.appendChild(pics[1]);
  body.appendChild(veil);
  page.notice = null;
  status(page, true);

  function windowSize(): [number, number] {
    var root = doc.documentElement;
    return [page.win.innerWidth || root.clientWidth, page.win.innerHeight || root.clientHeight];
  }

  /** The picture's own size, also where the engine has no naturalWidth: laid out at its own size. */
  function ownSize(img: HTMLImageElement): [number, number] {
    if (img.naturalWidth > 0 && img.naturalHeight > 0) return [img.naturalWidth, img.naturalHeight];
    img.style.width = "auto";
    img.style.height = "auto";
    return [img.offsetWidth, img.offsetHeight];
  }

  function place(i: number): void {
    var size = sizes[i];
    if (!size) return;
    var win = windowSize();
    var box = fitBox(size[0], size[1], win[0], win[1]);
    var st = pics[i].style;
    st.left = box.left + "px";
    st.top = box.top + "px";
    st.width = box.width + "px";
    st.height = box.height + "px";
  }

  if (!scales) {
    // A TV entering full screen, or turned, changes the window: both pictures follow.
    page.win.addEventListener(
      "resize",
      function () {
        place(0);
        place(1);
      },
      false,
    );
  }

  var shown = "";
  var shownVersion: unknown;
  /** Steady time of the last picture request. */
  var askedAt = 0;

  function load(sid: string, at: number): void {
    var back = 1 - front;
    var img = pics[back];
    img.onload = function () {
      if (front === back) return;
      if (!scales) {
        sizes[back] = ownSize(img);
        place(back);
      }
      img.style.opacity = "1";
      pics[front].style.opacity = "0";
      front = back;
    };
    // A picture that does not load leaves the one on screen.
    img.onerror = null;
    img.src = "tv/" + encodeURIComponent(sid) + ".jpg?_=" + at;
  }

  function tick(): void {
    getJson("tv/v.json" + page.OWN, function (ans) {
      status(page, ans !== null);
      if (ans === null) {
        window.setTimeout(tick, pollIn(page, RETRY_AFTER));
        return;
      }
      var feed = ans as { v?: unknown; closed?: unknown };
      veil.style.display = feed.closed === true ? "block" : "none";
      function next(sid: string, wait: unknown): void {
        var at = steadyNow(page);
        if (sid && (sid !== shown || feed.v !== shownVersion || at - askedAt > REFRESH_AFTER)) {
          shownVersion = feed.v;
          load(sid, nowMs());
          shown = sid;
          askedAt = at;
        }
        window.setTimeout(tick, pollIn(page, tickDelay(wait)));
      }
      if (page.SID) {
        next(page.SID, RETRY_AFTER);
        return;
      }
      getJson("tv/now/" + encodeURIComponent(page.OUT) + ".json", function (now) {
        var n = now as { ok?: unknown; sid?: unknown; wait?: unknown } | null;
        if (n && n.ok === true && typeof n.sid === "string") next(n.sid, n.wait);
        else next("", RETRY_AFTER);
      });
    });
  }
  tick();
}

/** Switches the page to image mode, once; later triggers do nothing. */
export function imageMode(page: TvPage): void {
  if (page.imageMode) return;
  page.imageMode = true;
  flagsOf(page.win).__ovStop = true;
  if (page.pollTimer !== undefined) window.clearTimeout(page.pollTimer);
  if (page.doc.body) {
    run(page);
    return;
  }
  var started = false;
  function go(): void {
    if (started || !page.doc.body) return;
    started = true;
    run(page);
  }
  page.doc.addEventListener("DOMContentLoaded", go, false);
  page.win.addEventListener("load", go, false);
}
