// Smart TV player runtime, the first script of a Smart TV page. In direct mode it stands in for the
// host's page bridge with one that reads the local web server's feeds, and polls the version feed
// so that publications and weather reach the TV; on browsers that cannot run the player it falls
// back to image mode. It uses only what old TV browsers have: no language feature newer than
// ECMAScript 5, callback-style requests, no promise of its own (the bridge hands the player
// promises only once the feature test has found them).
import { imageMode } from "./image-mode";
import { startPlayerScripts } from "./player-scripts";
import { getJson } from "./request";
import { flagsOf, readPage, type TvPage } from "./state";
import { status } from "./status";
import { pollIn } from "./steady";
import { supports } from "./support";

var POLL_EVERY = 5000;
var POLL_AFTER_FAILURE = 10000;
/** The computer's screen of the moment is asked for this long after the change it announced is due. */
var NOW_MARGIN = 20;
/** ...and at least this often, or this long after a failed request. */
var NOW_AT_MOST = 30000;
var NOW_AFTER_FAILURE = 10000;
var PLAYER_GRACE = 1500;
var SHOWS_BY = 15000;

type Listener = (value: unknown) => void;
type Dict = { [key: string]: unknown };

/** What the player page needs of the browser; anything less goes to image mode. */
function canRunPlayer(win: Window): boolean {
  var w = win as unknown as Dict;
  return (
    supports(win, "rotate", "10deg") &&
    supports(win, "clip-path", 'path("M0 0L1 1")') &&
    typeof w.fetch === "function" &&
    typeof w.Promise === "function"
  );
}

/** Full screen needs a user action: every click and key of the remote asks for it. */
function askFullscreen(doc: Document): void {
  var d = doc as unknown as Dict;
  if (d.fullscreenElement || d.webkitFullscreenElement || d.mozFullScreenElement || d.msFullscreenElement) return;
  var el = doc.documentElement as unknown as Dict;
  var fn = (el.requestFullscreen || el.webkitRequestFullscreen || el.webkitRequestFullScreen ||
    el.mozRequestFullScreen || el.msRequestFullscreen) as ((this: unknown) => unknown) | undefined;
  if (!fn) return;
  try {
    var asked = fn.call(el) as { then?: (ok: unknown, ko: () => void) => void } | undefined;
    if (asked && typeof asked.then === "function") asked.then(null, function () {});
  } catch (e) {
    // Refused: the next action asks again.
  }
}

function notify(list: Listener[], value: unknown): void {
  for (var i = 0; i < list.length; i++) {
    try {
      list[i](value);
    } catch (e) {
      // One failing subscriber does not keep the value from the others.
    }
  }
}

function weatherOf(feed: unknown): unknown {
  var w = (feed as Dict).weather;
  return w === undefined ? null : w;
}

/** Direct mode: the reduced bridge and the version poll. */
function directMode(page: TvPage): void {
  var win = page.win;
  var version: unknown;
  var versionSeen = false;
  var weatherSeen: string | undefined;
  var projectWanted = false;
  var projectSubs: Listener[] = [];
  var weatherSubs: Listener[] = [];
  var P = (win as unknown as { Promise: PromiseConstructor }).Promise;

  function loadProject(done: Listener): void {
    getJson("tv/p.json" + page.OWN, done);
  }

  function fetchProject(): void {
    projectWanted = false;
    loadProject(function (project) {
      // A failed request is asked again at the next poll, even when the version stays the same.
      if (project === null) {
        projectWanted = true;
        return;
      }
      notify(projectSubs, project);
      // The new version may have another cycle: its screen of the moment is asked for at once.
      if (page.OUT) followNow();
    });
  }

  // The screen of the moment by the computer's clock (tv/now), handed to the player as the screen
  // it holds: every TV that plays this Smart TV then changes screen at the same moment, instead of
  // each following the playlist from its own start. Without an answer the player plays the
  // playlist itself.
  var nowSid: string | null = null;
  var nowKnown = false;
  var nowWaiters: Listener[] = [];
  var forceSubs: Listener[] = [];
  var nowTimer: number | undefined;
  var nowAsked = 0;

  function settleNow(sid: string | null): void {
    if (!nowKnown) {
      nowKnown = true;
      nowSid = sid;
      var waiters = nowWaiters;
      nowWaiters = [];
      notify(waiters, sid);
      return;
    }
    if (sid === nowSid) return;
    nowSid = sid;
    notify(forceSubs, sid);
  }

  function followNow(): void {
    if (nowTimer !== undefined) window.clearTimeout(nowTimer);
    nowTimer = undefined;
    if (page.imageMode) return;
    // Only the answer to the latest question counts.
    var asked = ++nowAsked;
    getJson("tv/now/" + encodeURIComponent(page.OUT) + ".json", function (now) {
      if (page.imageMode || asked !== nowAsked) return;
      var n = now as { ok?: unknown; sid?: unknown; wait?: unknown } | null;
      var known = !!n && n.ok === true && typeof n.sid === "string" && n.sid !== "";
      settleNow(known ? (n as { sid: string }).sid : null);
      var wait = known && typeof (n as { wait?: unknown }).wait === "number" ? ((n as { wait: number }).wait) : -1;
      nowTimer = window.setTimeout(followNow, wait >= 0 ? Math.min(NOW_AT_MOST, wait + NOW_MARGIN) : NOW_AFTER_FAILURE);
    });
  }

  function poll(): void {
    page.pollTimer = undefined;
    if (page.imageMode) return;
    getJson("tv/v.json" + page.OWN, function (feed) {
      if (page.imageMode) return;
      status(page, feed !== null);
      if (feed !== null) {
        var weather = weatherOf(feed);
        var text = JSON.stringify(weather);
        if (text !== weatherSeen) {
          weatherSeen = text;
          notify(weatherSubs, weather);
        }
        var v = (feed as Dict).v;
        if (versionSeen && (v !== version || projectWanted)) fetchProject();
        version = v;
        versionSeen = true;
      }
      page.pollTimer = window.setTimeout(poll, pollIn(page, page.fails > 0 ? POLL_AFTER_FAILURE : POLL_EVERY));
    });
  }

  flagsOf(win).qel = {
    platform: "web",
    project: {
      loadPublished: function () {
        return new P(function (resolve) {
          loadProject(resolve);
        });
      },
      onUpdate: function (cb: Listener) {
        projectSubs.push(cb);
      },
    },
    weather: {
      get: function () {
        return new P(function (resolve) {
          getJson("tv/v.json" + page.OWN, function (feed) {
            if (feed === null) {
              resolve(null);
              return;
            }
            version = (feed as Dict).v;
            versionSeen = true;
            weatherSeen = JSON.stringify(weatherOf(feed));
            resolve(weatherOf(feed));
          });
        });
      },
      onUpdate: function (cb: Listener) {
        weatherSubs.push(cb);
      },
    },
    display: {
      forced: function () {
        if (!page.OUT) return null;
        return new P(function (resolve) {
          if (nowKnown) resolve(nowSid);
          else nowWaiters.push(resolve);
        });
      },
      onForce: function (cb: Listener) {
        forceSubs.push(cb);
      },
      alive: function () {
        return true;
      },
    },
  };
  page.pollTimer = window.setTimeout(poll, pollIn(page, POLL_EVERY));
  if (page.OUT) followNow();
}

/** Whether the player shows something: its empty notice or a frame on its stage. */
function playerShows(doc: Document): boolean {
  var empty = doc.getElementById("empty");
  if (empty && !empty.hasAttribute("hidden")) return true;
  var stage = doc.getElementById("stage");
  return !!stage && stage.getElementsByClassName("frame").length > 0;
}

function always(): boolean {
  return true;
}

export function startRuntime(win: Window): void {
  var flags = flagsOf(win);
  var doc = win.document;
  // Not for this runtime: the page is the plain player page, its scripts run as they are.
  if (flags.qel || win.location.protocol === "file:") return startPlayerScripts(doc, always);
  var page = readPage(win);
  if (!page) return startPlayerScripts(doc, always);
  var ask = function () {
    askFullscreen(doc);
  };
  doc.addEventListener("click", ask, false);
  doc.addEventListener("keydown", ask, false);
  if (!canRunPlayer(win)) {
    imageMode(page);
    return;
  }
  directMode(page);
  var tv = page;
  startPlayerScripts(doc, function () {
    return !tv.imageMode;
  });
  win.addEventListener(
    "load",
    function () {
      window.setTimeout(function () {
        if (!flags.__ovRun) imageMode(tv);
      }, PLAYER_GRACE);
    },
    false,
  );
  window.setTimeout(function () {
    if (!playerShows(doc)) imageMode(tv);
  }, SHOWS_BY);
}
