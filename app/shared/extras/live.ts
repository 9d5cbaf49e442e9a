// Live content: countdowns, weather conditions, languages and opening hours.
// The host imports this module too (the opening-hours watch), so nothing here may touch the page
// at load time; only applyWeather and applyLang reach for `document`, and only when called.
// Every rule that depends on the moment takes it as a local Date.
import { isRecord } from "../core/ids";
import { pageRecord } from "../core/page";
import { dayNumber, minuteOfDay, readTime } from "../playlist";
import type { Countdown, HoursDay, OpeningHours, Project, Weather } from "../types";

// The held weather is page state: every copy of this module in a page reads one record.
const weatherState = () => pageRecord<{ weather: Weather | null }>("__qelWeather", () => ({ weather: null }));
const held = (): Weather | null => weatherState().weather;

/** Holds the weather the page was last sent (null: none), for every copy of this module in the page. */
export function setWeather(w: Weather | null): void {
  weatherState().weather = w ?? null;
}

// ---- countdowns -------------------------------------------------------------------------------

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{1,2}):(\d{2}))?$/;

/** The moment a countdown aims at; null when `to` is neither a daily time nor a date. */
function countdownTarget(cd: Partial<Countdown> | null | undefined, now: Date): Date | null {
  const to = String(cd?.to ?? "").trim();
  const daily = readTime(to);
  // A daily time (minutes past midnight) that has passed stays today's: the countdown shows
  // finished until midnight.
  if (daily !== null) return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, daily, 0, 0);
  const date = DATE_TIME.exec(to);
  if (date) return new Date(+date[1], +date[2] - 1, +date[3], +(date[4] ?? 0), +(date[5] ?? 0), 0, 0);
  return null;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Remaining whole seconds as "1 j 01:01:01", "1:02:05" or "01:05". */
function remainingText(seconds: number): string {
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = seconds % 60;
  if (days > 0) return `${days} j ${two(hours)}:${two(minutes)}:${two(secs)}`;
  if (hours > 0) return `${hours}:${two(minutes)}:${two(secs)}`;
  return `${two(minutes)}:${two(secs)}`;
}

function intoLabel(label: string, time: string): string {
  return label ? label.replace("{t}", () => time) : time;
}

function countdownText(el: { cd?: Partial<Countdown> | null } | null | undefined, now: Date = new Date()): string {
  const cd = el?.cd;
  const label = typeof cd?.label === "string" ? cd.label : "";
  const target = countdownTarget(cd, now);
  if (!target) return intoLabel(label, "--:--");
  // Time left to a date of the calendar: read on the calendar, not on the steady clock.
  const left = Math.floor((target.getTime() - now.getTime()) / 1000);
  if (left <= 0) return typeof cd?.done === "string" && cd.done !== "" ? cd.done : intoLabel(label, "00:00");
  return intoLabel(label, remainingText(left));
}

// ---- weather ----------------------------------------------------------------------------------

/** The conditions an element's `wx` may hold, [value, label]. */
export const WX_CONDS: ReadonlyArray<readonly [string, string]> = [
  ["", "Toujours"],
  ["sun", "Beau temps"],
  ["clouds", "Temps couvert"],
  ["rain", "Pluie"],
  ["snow", "Neige"],
  ["hot", "Chaleur (25 °C et plus)"],
  ["mild", "Doux (de 11 à 24 °C)"],
  ["cold", "Froid (10 °C et moins)"],
];

type WeatherKind = "sun" | "clouds" | "rain" | "snow";

const KINDS: Record<WeatherKind, { icon: string; label: string }> = {
  sun: { icon: "\u2600\uFE0F", label: "Ensoleillé" },
  clouds: { icon: "\u2601\uFE0F", label: "Nuageux" },
  snow: { icon: "\u2744\uFE0F", label: "Neige" },
  rain: { icon: "\u{1F327}\uFE0F", label: "Pluie" },
};

/** The kind of a WMO weather code. */
function weatherKind(code: unknown): WeatherKind {
  const c = Number(code);
  if (c <= 2) return "sun";
  if (c <= 48) return "clouds";
  if ((c >= 71 && c <= 77) || c === 85 || c === 86) return "snow";
  return "rain";
}

/** The held weather with a known temperature, or null. */
function known(): { temp: number; kind: WeatherKind; city: string } | null {
  const w = held();
  const t = w?.temp;
  if (!w || typeof t !== "number" || !Number.isFinite(t)) return null;
  return { temp: t, kind: weatherKind(w.code), city: typeof w.city === "string" ? w.city : "" };
}

/** Halves go upwards: 2.5 gives 3, −2.5 gives −2 (and never "-0"). */
const wholeDegrees = (t: number) => Math.round(t) + 0;

function wxMatch(cond: string | null | undefined): boolean {
  if (!cond) return true;
  const w = known();
  if (!w) return false;
  switch (cond) {
    case "hot":
      return w.temp >= 25;
    case "cold":
      return w.temp <= 10;
    case "mild":
      return w.temp > 10 && w.temp < 25;
    case "sun":
    case "clouds":
    case "rain":
    case "snow":
      return w.kind === cond;
    default:
      return false;
  }
}

function weatherText(): string {
  const w = known();
  return w ? `${KINDS[w.kind].icon} ${wholeDegrees(w.temp)} °C` : "— °C";
}

export function weatherLabel(): string {
  const w = known();
  if (!w) return "";
  return `${KINDS[w.kind].label}, ${wholeDegrees(w.temp)} °C${w.city ? ` à ${w.city}` : ""}`;
}

/** Re-evaluates weather conditions and weather texts of a rendered tree; the caller refits. */
function applyWeather(root?: ParentNode | null): void {
  const scope: ParentNode = root ?? document;
  for (const node of Array.from(scope.querySelectorAll<HTMLElement>("[data-wx]"))) {
    node.classList.toggle("wx-off", !wxMatch(node.getAttribute("data-wx")));
  }
  const text = weatherText();
  for (const tx of Array.from(scope.querySelectorAll<HTMLElement>('[data-dyn="weather"]'))) {
    // A scrolling weather text holds its copies in a track; each copy is rewritten, not the track.
    const track = tx.querySelector(":scope > .track");
    for (const t of track ? Array.from(track.children) : [tx]) if (t.textContent !== text) t.textContent = text;
  }
}

// ---- languages --------------------------------------------------------------------------------

/** The languages that may alternate with French, [code, French name, flag]. */
export const LANGS: ReadonlyArray<readonly [string, string, string]> = [
  ["en", "Anglais", "\u{1F1EC}\u{1F1E7}"],
  ["es", "Espagnol", "\u{1F1EA}\u{1F1F8}"],
  ["de", "Allemand", "\u{1F1E9}\u{1F1EA}"],
  ["it", "Italien", "\u{1F1EE}\u{1F1F9}"],
  ["nl", "Néerlandais", "\u{1F1F3}\u{1F1F1}"],
];

export function langsOf(project: Pick<Project, "display"> | null | undefined): string[] {
  const langs = project?.display?.langs;
  if (!langs?.on || !Array.isArray(langs.list)) return ["fr"];
  return ["fr", ...langs.list.filter((code) => LANGS.some(([c]) => c === code))];
}

/** A text block as the renderer leaves it: its translations, French under "fr". */
type TranslatedBlock = HTMLElement & { _tr?: Record<string, string> };

function applyLang(root: ParentNode | null | undefined, lang: string): void {
  const scope: ParentNode = root ?? document;
  for (const tx of Array.from(scope.querySelectorAll<TranslatedBlock>(".tx"))) {
    const table = tx._tr;
    if (!table || tx.querySelector(".track")) continue;
    const box = tx.parentElement;
    const wanted = lang !== "fr" ? table[lang] : undefined;
    // A blank translation counts as none, as it does when the renderer builds the table.
    const french = !(typeof wanted === "string" && wanted.trim() !== "");
    const shown = french ? (table.fr ?? "") : (wanted as string);
    if (box) {
      if (!box.hasAttribute("data-fit0")) box.setAttribute("data-fit0", box.getAttribute("data-fit") === "1" ? "1" : "0");
      // Translations keep the French size: a longer one overflows a little rather than shrinking.
      const fit = french ? (box.getAttribute("data-fit0") as string) : "0";
      if (box.getAttribute("data-fit") !== fit) box.setAttribute("data-fit", fit);
    }
    if (tx.textContent !== shown) tx.textContent = shown;
  }
}

// ---- opening hours ----------------------------------------------------------------------------

/** A day's readable range, or null when the day is missing or its times cannot be read. */
function rangeOf(day: HoursDay | null | undefined): { from: number; to: number } | null {
  if (!isRecord(day)) return null;
  const from = readTime(day.from);
  const to = readTime(day.to);
  return from === null || to === null ? null : { from, to };
}

function isOpen(project: Pick<Project, "display"> | null | undefined, now: Date = new Date()): boolean {
  const hours = project?.display?.hours;
  if (!hours || !hours.on || !Array.isArray(hours.days)) return true;
  const minute = minuteOfDay(now);
  const weekday = dayNumber(now);
  const today = hours.days[weekday];
  const yesterday = hours.days[(weekday + 6) % 7];

  let openToday: boolean;
  if (isRecord(today) && today.closed) openToday = false;
  else {
    const r = rangeOf(today);
    if (!r) openToday = true;
    else if (r.from < r.to) openToday = minute >= r.from && minute < r.to;
    else openToday = minute >= r.from;
  }
  if (openToday) return true;

  // The part of yesterday's range that runs past midnight; equal times give 24 hours.
  if (!isRecord(yesterday) || yesterday.closed) return false;
  const y = rangeOf(yesterday);
  return !!y && y.from >= y.to && minute < y.to;
}

export function defaultHours(): OpeningHours {
  return {
    on: false,
    days: Array.from({ length: 7 }, (_, i) => ({ closed: i === 6, from: "09:00", to: "19:00" })),
  };
}

export const live = {
  get weather(): Weather | null {
    return held();
  },
  set weather(w: Weather | null) {
    setWeather(w);
  },
  countdownTarget,
  countdownText,
  WX_CONDS,
  wxMatch,
  weatherText,
  weatherLabel,
  applyWeather,
  LANGS,
  langsOf,
  applyLang,
  isOpen,
  defaultHours,
};
