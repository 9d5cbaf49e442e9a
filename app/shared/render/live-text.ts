// Live texts: clocks, dates, countdowns and weather texts, and the one-second timer that keeps the
// rendered ones current. The clock is a parameter everywhere, so a test can give any moment.
import { pageClock, type Clock } from "../clock";
import { live } from "../extras/live";
import type { Element } from "../types";
import { pageState } from "./page";
import type { TextBlock } from "./elements";

const DAYS = ["dimanche", "lundi", "mardi", "mercredi", "jeudi", "vendredi", "samedi"];
const MONTHS = ["janvier", "février", "mars", "avril", "mai", "juin", "juillet", "août", "septembre", "octobre", "novembre", "décembre"];

const two = (n: number) => String(n).padStart(2, "0");

/** "14:05": hours and minutes, two digits each, 24-hour. */
export function timeText(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** "Lundi 6 mai": weekday, day number and month in French, capital first letter. */
export function dateText(now: Date): string {
  const text = `${DAYS[now.getDay()]} ${now.getDate()} ${MONTHS[now.getMonth()]}`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The current text of a live text of that kind. */
export function dynText(kind: string, el: Partial<Element> | null | undefined, now: Date = new Date()): string {
  switch (kind) {
    case "countdown":
      return live.countdownText(el as { cd?: never }, now);
    case "weather":
      return live.weatherText();
    case "date":
      return dateText(now);
    case "datetime":
      return `${dateText(now)} · ${timeText(now)}`;
    default:
      return timeText(now);
  }
}

/** Kinds that the timer leaves alone: the legend is built once, the weather text follows the weather. */
const NOT_TIMED = new Set(["allergens", "weather"]);

/**
 * Brings every live text under the root up to the given moment. A text is written only when it
 * changes, so an unchanged clock costs no layout; texts being edited in place are left alone.
 */
export function tickLive(now: Date = new Date(), root: ParentNode = document): void {
  for (const tx of Array.from(root.querySelectorAll<TextBlock>(".tx[data-dyn]"))) {
    const kind = tx.getAttribute("data-dyn") ?? "";
    if (NOT_TIMED.has(kind) || tx.isContentEditable) continue;
    const text = dynText(kind, tx._el, now);
    const track = tx.querySelector(":scope > .track");
    const targets = track ? Array.from(track.children) : [tx];
    for (const t of targets) if (t.textContent !== text) t.textContent = text;
  }
}

/** Starts the page's one live-text timer (a second call, from any copy of the renderer, does nothing). */
export function startLiveTimer(clock?: Clock): void {
  const state = pageState();
  if (state.liveTimer !== null || typeof document === "undefined") return;
  const time = clock ?? pageClock(window);
  state.liveTimer = time.setInterval(() => tickLive(new Date(time.now())), 1000);
}
