/*
 * Exercises the live-content rules of live.ts as plain functions. Countdowns and opening hours get
 * an explicit local moment, so their results don't depend on the clock of the machine. Weather
 * works differently: a case first assigns live.weather, and wxMatch, weatherText and weatherLabel
 * then read that shared page state, which is why the weather block clears it after each test. The
 * last block covers the sharing itself, through copied property descriptors and through a second
 * instance of the module. Project and weather fixtures hold just the fields under test and are
 * cast to the full types.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HoursDay, Project, Weather } from "../types";
import { live } from "./live";

// Every moment is a local time; June has no clock change anywhere, so day lengths are exact.
const at = (d: number, h: number, m = 0, s = 0) => new Date(2024, 5, d, h, m, s);
// 2024-06-14 is a Friday, 2024-06-15 a Saturday.
const FRIDAY = 14;
const SATURDAY = 15;

describe("countdowns", () => {
  // Builds the element shape countdownText reads. An empty label shows the bare time, and an empty
  // done text falls back to the label with 00:00.
  const cd = (to: string, label = "", done = "") => ({ cd: { to, label, done } });

  // The seconds left are floored and then split. From Friday 18:00 to Sunday 19:01 is 2 days, 1
  // hour and 1 minute, hence "2 j 01:01:00". A target of 24:30 is 1470 minutes into Friday, which
  // the Date constructor carries to Saturday 00:30, 90 minutes after 23:00. The "$&" row matters
  // because a plain replacement string would expand it; the function passed to replace keeps
  // whatever surrounds or fills {t} literal.
  it.each([
    ["18:00 at 17:58:30", cd("18:00"), at(FRIDAY, 17, 58, 30), "01:30"],
    ["done text at the target", cd("18:00", "", "C’est parti !"), at(FRIDAY, 18), "C’est parti !"],
    ["label once finished", cd("18:00", "Fin dans {t}"), at(FRIDAY, 18), "Fin dans 00:00"],
    ["a passed time stays finished until midnight", cd("9:30"), at(FRIDAY, 23, 59, 59), "00:00"],
    ["hours without a leading zero", cd("20:00"), at(FRIDAY, 18, 57, 55), "1:02:05"],
    ["days ahead into the label", cd("2024-06-16T19:01", "Plus que {t} !"), at(FRIDAY, 18, 0, 0), "Plus que 2 j 01:01:00 !"],
    ["a date alone aims at midnight", cd("2024-06-16"), at(FRIDAY, 23, 58, 59), "1 j 00:01:01"],
    ["a date with a space before the time", cd("2024-06-14 18:00"), at(FRIDAY, 17, 59), "01:00"],
    ["24:30 carries into the next day", cd("24:30"), at(FRIDAY, 23, 0), "1:30:00"],
    ["not a target", cd("demain"), at(FRIDAY, 12), "--:--"],
    ["not a target, into the label", cd("", "Ouverture {t}"), at(FRIDAY, 12), "Ouverture --:--"],
    ["only the first {t} is replaced", cd("12:01", "{t} / {t}"), at(FRIDAY, 12), "01:00 / {t}"],
    ["a label without {t} stands alone", cd("12:01", "Bientôt"), at(FRIDAY, 12), "Bientôt"],
    ["a $ in the label stays as typed", cd("12:01", "$& {t}"), at(FRIDAY, 12), "$& 01:00"],
  ])("%s", (_, el, now, text) => {
    expect(live.countdownText(el, now)).toBe(text);
  });

  it("gives the target as a local moment, or null", () => {
    // The spaces around the time are trimmed before reading, and 7:05 stays on the day of `now`
    // although noon has already passed.
    expect(live.countdownTarget({ to: " 7:05 " }, at(FRIDAY, 12))).toEqual(at(FRIDAY, 7, 5));
    expect(live.countdownTarget({ to: "2024-06-20" }, at(FRIDAY, 12))).toEqual(at(20, 0));
    // Out-of-range numbers carry over as calendar arithmetic does.
    expect(live.countdownTarget({ to: "2024-13-01" }, at(FRIDAY, 12))).toEqual(new Date(2025, 0, 1));
    // Null means that no target could be read, which differs from a target already reached:
    // countdownText shows dashes for the first and the done text or 00:00 for the second.
    expect(live.countdownTarget({ to: "7h05" }, at(FRIDAY, 12))).toBeNull();
    expect(live.countdownTarget(undefined, at(FRIDAY, 12))).toBeNull();
    expect(live.countdownText({}, at(FRIDAY, 12))).toBe("--:--");
  });
});

describe("weather", () => {
  // The cast lets a case leave the temperature undefined, a state in which the module treats the
  // weather as unknown.
  const weather = (temp: number | undefined, code = 0, city = ""): Weather =>
    ({ temp, code, city, place: "", at: "2024-06-14T10:00:00Z" }) as Weather;
  // The weather outlives a test because it is held for the whole page, so a value left here would
  // reach later cases.
  afterEach(() => {
    live.weather = null;
  });

  it("lists the eight conditions with their labels, always first", () => {
    // The order is fixed as well as the content, since the assertion below reads the label of
    // "mild" by its index, 6.
    expect(live.WX_CONDS.map(([v]) => v)).toEqual(["", "sun", "clouds", "rain", "snow", "hot", "mild", "cold"]);
    expect(live.WX_CONDS[0][1]).toBe("Toujours");
    expect(live.WX_CONDS[6][1]).toBe("Doux (de 11 à 24 °C)");
  });

  // The codes sit on both sides of each limit: 2 is the last sunny one, 3 to 48 are clouds, and 71
  // to 77 with 85 and 86 are snow. Rain is the remainder, which is why 80 and 95 land there.
  it.each([
    [0, "sun"], [2, "sun"], [3, "clouds"], [45, "clouds"], [48, "clouds"], [51, "rain"], [61, "rain"],
    [71, "snow"], [75, "snow"], [77, "snow"], [80, "rain"], [85, "snow"], [86, "snow"], [95, "rain"],
  ])("WMO code %i is %s", (code, kind) => {
    // A temperature has to be present even though only the code is examined: without a finite one,
    // wxMatch refuses every non-empty condition.
    live.weather = weather(15, code);
    // Checking all four kinds proves that exactly one holds for each code.
    for (const k of ["sun", "clouds", "rain", "snow"]) expect(live.wxMatch(k)).toBe(k === kind);
  });

  // The limits apply to the unrounded temperature. 24.9 is still mild although it would be
  // displayed as 25 °C, and 10.5 is already mild because cold ends at 10 inclusive. The three
  // ranges leave no gap and never overlap.
  it.each([
    [25, ["hot"]],
    [24.9, ["mild"]],
    [10.5, ["mild"]],
    [10, ["cold"]],
    [-3, ["cold"]],
  ])("at %f °C the temperature conditions that hold are %j", (temp, holding) => {
    live.weather = weather(temp, 0);
    for (const c of ["hot", "mild", "cold"]) expect(live.wxMatch(c)).toBe(holding.includes(c));
  });

  it("holds only the empty condition without a weather or a temperature", () => {
    // A missing weather and a weather without a temperature must behave alike. Code 0 would
    // otherwise mean sun, so the second case shows that a known code alone is not enough.
    for (const w of [null, weather(undefined, 0)]) {
      live.weather = w;
      expect(live.wxMatch("")).toBe(true);
      expect(live.wxMatch(undefined)).toBe(true);
      for (const [c] of live.WX_CONDS.slice(1)) expect(live.wxMatch(c)).toBe(false);
      expect(live.weatherText()).toBe("— °C");
      expect(live.weatherLabel()).toBe("");
    }
  });

  // Halves round upwards, so 2.5 gives 3 but -2.5 gives -2. An empty city drops the whole " à …"
  // ending of the label.
  it.each([
    [weather(2.5, 1, "Le Mans"), "\u2600\uFE0F 3 °C", "Ensoleillé, 3 °C à Le Mans"],
    [weather(-2.5, 3), "\u2601\uFE0F -2 °C", "Nuageux, -2 °C"],
    [weather(-0.4, 73), "\u2744\uFE0F 0 °C", "Neige, 0 °C"],
    [weather(18.49, 63, "Lyon"), "\u{1F327}\uFE0F 18 °C", "Pluie, 18 °C à Lyon"],
  ])("writes the weather text and label of %j", (w, text, label) => {
    live.weather = w;
    expect(live.weatherText()).toBe(text);
    expect(live.weatherLabel()).toBe(label);
  });
});

describe("languages", () => {
  const withLangs = (langs: unknown) => ({ display: { langs } }) as unknown as Project;

  it("keeps French first, then the known codes of the list in its order", () => {
    // "pt" is dropped because LANGS doesn't hold it, while "en" and "de" keep the project's order
    // rather than that of LANGS, where "es" stands between them.
    expect(live.langsOf(withLangs({ on: true, list: ["en", "pt", "de"], every: 8 }))).toEqual(["fr", "en", "de"]);
    expect(live.langsOf(withLangs({ on: false, list: ["en"], every: 8 }))).toEqual(["fr"]);
    expect(live.langsOf(withLangs(undefined))).toEqual(["fr"]);
    expect(live.langsOf(null)).toEqual(["fr"]);
  });

  it("names five languages with their flags", () => {
    expect(live.LANGS.map(([c, name]) => `${c}:${name}`)).toEqual([
      "en:Anglais", "es:Espagnol", "de:Allemand", "it:Italien", "nl:Néerlandais",
    ]);
    // A flag is a pair of regional indicator letters, here G and B.
    expect(live.LANGS[0][2]).toBe("\u{1F1EC}\u{1F1E7}");
  });
});

describe("opening hours", () => {
  const day = (from: string, to: string, closed = false): HoursDay => ({ closed, from, to });
  // Fills seven days with `base` and replaces those given by index, so a case spells out just the
  // days that differ.
  const week = (days: Partial<Record<number, HoursDay>>, base = day("09:00", "19:00")) =>
    ({ display: { hours: { on: true, days: Array.from({ length: 7 }, (_, i) => days[i] ?? base) } } }) as unknown as Project;
  // Monday 0 … Friday 4, Saturday 5, Sunday 6.
  const lateFriday = week({ 4: day("18:00", "02:00"), 5: day("09:00", "19:00", true) });

  // A range whose end is not after its start runs past midnight and is judged in two parts. Friday
  // 18:00 to 02:00 covers Friday from minute 1080, then Saturday below minute 120: 01:59 is 119
  // and open, 02:00 is closed. Saturday being closed cancels only its own range. The "not after
  // it" row gives the other days 10:00 to 12:00, since a Saturday opening at 09:00 would hide the
  // end of Friday's 24 hours.
  it.each([
    ["Friday 17:59, before the evening opens", lateFriday, at(FRIDAY, 17, 59), false],
    ["Friday 18:00, opening included", lateFriday, at(FRIDAY, 18, 0), true],
    ["Friday 23:59", lateFriday, at(FRIDAY, 23, 59), true],
    ["closed Saturday at 01:59, still Friday night", lateFriday, at(SATURDAY, 1, 59), true],
    ["closed Saturday at 02:00, closing excluded", lateFriday, at(SATURDAY, 2, 0), false],
    ["plain day at 09:00", week({}), at(FRIDAY, 9, 0), true],
    ["plain day at 19:00", week({}), at(FRIDAY, 19, 0), false],
    ["a closed day lends nothing to the next", week({ 3: day("18:00", "02:00", true) }), at(FRIDAY, 1, 0), false],
    ["empty from: open all day", week({ 4: day("", "19:00") }), at(FRIDAY, 23, 0), true],
    ["unreadable times lend nothing to the next day", week({ 3: day("18h", "02:00") }), at(FRIDAY, 1, 0), false],
    ["equal times: open around the clock", week({ 4: day("09:00", "09:00") }), at(FRIDAY, 8, 59), false],
    ["equal times: from that time", week({ 4: day("09:00", "09:00") }), at(FRIDAY, 23, 59), true],
    ["equal times: until the same time the next day", week({ 4: day("09:00", "09:00") }), at(SATURDAY, 8, 59), true],
    ["equal times: not after it", week({ 4: day("09:00", "09:00") }, day("10:00", "12:00")), at(SATURDAY, 9, 0), false],
    ["24:00 closes at midnight", week({ 4: day("20:00", "24:00") }), at(FRIDAY, 23, 59), true],
    ["Sunday night reaches Monday", week({ 6: day("20:00", "01:00") }, day("10:00", "12:00")), at(17, 0, 30), true],
  ])("%s", (_, project, now, open) => {
    expect(live.isOpen(project, now)).toBe(open);
  });

  // Without usable hours the answer is open, so a project that never set any is not shown as
  // closed.
  it("is open when hours are missing, off or without a list of days", () => {
    const night = at(FRIDAY, 3, 0);
    expect(live.isOpen({ display: {} } as Project, night)).toBe(true);
    expect(live.isOpen({ display: { hours: { on: false, days: [] } } } as unknown as Project, night)).toBe(true);
    expect(live.isOpen({ display: { hours: { on: true } } } as unknown as Project, night)).toBe(true);
    expect(live.isOpen(null, night)).toBe(true);
  });

  it("treats a day missing from the list as open all day", () => {
    // The list holds Monday alone, so both Friday and the Thursday before it are undefined.
    const short = { display: { hours: { on: true, days: [day("09:00", "10:00")] } } } as unknown as Project;
    expect(live.isOpen(short, at(FRIDAY, 3, 0))).toBe(true);
  });

  it("gives new default hours, off, Sunday closed", () => {
    const h = live.defaultHours();
    expect(h.on).toBe(false);
    expect(h.days).toHaveLength(7);
    expect(h.days.map((d) => d.closed)).toEqual([false, false, false, false, false, false, true]);
    expect(h.days.every((d) => d.from === "09:00" && d.to === "19:00")).toBe(true);
    // Each call must build new day objects; shared ones would let an edit in one project change
    // the defaults of another.
    expect(live.defaultHours().days[0]).not.toBe(h.days[0]);
    // The defaults give business hours once switched on.
    expect(live.isOpen({ display: { hours: { ...h, on: true } } } as unknown as Project, at(FRIDAY, 12))).toBe(true);
    // The 16th is a Sunday, closed by default, and Saturday's 09:00 to 19:00 doesn't run past
    // midnight, so nothing is carried over.
    expect(live.isOpen({ display: { hours: { ...h, on: true } } } as unknown as Project, at(16, 12))).toBe(false);
  });
});

describe("the live-content module", () => {
  it("loads without a page document and keeps the weather as page state", async () => {
    // Guards the setup: the run must have no DOM, otherwise importing the module would prove
    // nothing about load time.
    expect(typeof (globalThis as { document?: unknown }).document).toBe("undefined");
    const w = { temp: 20, code: 0, city: "", place: "", at: "" };
    live.weather = w;
    expect(Object.getOwnPropertyDescriptor(live, "weather")?.get).toBeTypeOf("function");
    // Copying descriptors keeps the getter and setter. An object spread would read the weather
    // once and freeze that value in the copy, and the write below would no longer reach the
    // original.
    const copy = Object.defineProperties({}, Object.getOwnPropertyDescriptors(live)) as typeof live;
    expect(copy.weather).toBe(w);
    copy.weather = null;
    expect(live.weather).toBeNull();
  });

  it("shares the weather with a second copy of itself loaded into the same page", async () => {
    // Clearing the module cache makes the next import evaluate live.ts again, while the `live`
    // imported at the top stays the first instance. Weather kept in a module variable would then
    // exist twice, and the checks in both directions would fail.
    vi.resetModules();
    const second = (await import("./live")).live;
    expect(second).not.toBe(live);
    second.weather = { temp: 30, code: 0, city: "", place: "", at: "" };
    expect(live.wxMatch("hot")).toBe(true);
    live.weather = null;
    expect(second.weatherText()).toBe("— °C");
  });
});
