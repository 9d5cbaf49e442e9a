// The computer stopped answering: after three failed version requests in a row a discreet notice
// shows (whatever is on screen stays there) and, for a TV reached through a short address, the
// online service is asked where the computer has gone.
import { nowMs, parseJson, request } from "./request";
import type { TvPage } from "./state";
import { steadyNow } from "./steady";

var NOTICE_AFTER = 3;
var RELAY_EVERY = 30000;
/** A computer that has not reported itself for this long (s) is taken as off. */
var RELAY_MAX_AGE = 900;
var NOTICE_TEXT = "Connexion à l’ordinateur perdue · nouvel essai…";

function makeNotice(page: TvPage): HTMLElement {
  var el = page.doc.createElement("div");
  var s = el.style;
  s.position = "fixed";
  s.right = "1.5%";
  s.bottom = "2%";
  s.zIndex = "2147483647";
  s.padding = "0.45em 1.1em";
  s.borderRadius = "999px";
  s.background = "rgba(0,0,0,0.6)";
  s.color = "#fff";
  s.fontFamily = "sans-serif";
  s.fontWeight = "bold";
  s.fontSize = Math.max(10, Math.round(page.win.innerHeight * 0.016)) + "px";
  s.pointerEvents = "none";
  s.display = "none";
  el.appendChild(page.doc.createTextNode(NOTICE_TEXT));
  page.doc.body.appendChild(el);
  return el;
}

/** Only web addresses are followed: a relay answer can never run script in the TV page. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\/?#]/i.test(url);
}

export function relayCheck(page: TvPage): void {
  if (!page.CODE || !page.RELAY) return;
  var at = steadyNow(page);
  if (page.lastRelay !== null && at - page.lastRelay < RELAY_EVERY) return;
  page.lastRelay = at;
  request(page.RELAY + "/?ovtv=" + encodeURIComponent(page.CODE) + "&_=" + nowMs(), function (status, body) {
    var ans = parseJson(body) as { ok?: unknown; url?: unknown; age?: unknown } | null | undefined;
    if (!ans || typeof ans !== "object" || ans.ok !== true) return;
    var url = ans.url;
    var loc = page.win.location;
    var own = loc.protocol + "//" + loc.host + "/" + page.CODE;
    if (typeof url !== "string" || !url || url === own || !isWebAddress(url)) return;
    if (typeof ans.age !== "number" || !(ans.age < RELAY_MAX_AGE)) return;
    loc.replace(url);
  });
}

/** Reports the outcome of a version request. */
export function status(page: TvPage, ok: boolean): void {
  page.fails = ok ? 0 : page.fails + 1;
  if (!page.notice && page.doc.body) page.notice = makeNotice(page);
  if (page.notice) page.notice.style.display = page.fails >= NOTICE_AFTER ? "block" : "none";
  if (page.fails >= NOTICE_AFTER) relayCheck(page);
}
