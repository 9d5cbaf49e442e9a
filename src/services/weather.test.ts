import { describe, expect, it } from "vitest";
import { fakeServicesContext, type FakeServicesContext } from "../../test/support/services-context";
import { json, useStandIn } from "../../test/support/stand-in-server";
import { setupServices } from "./setup";
import { WEATHER_ERRORS } from "./weather";
import { CLOCK_JUMPS } from "../../test/support/clock";

/**
 * Shared by the whole file. Tests read `seen` from index 0 or expect it to be empty, so they
 * depend on each one starting with no recorded requests.
 */
const stand = useStandIn();

const LE_MANS = { latitude: 48.0077, longitude: 0.1984, name: "Le Mans", admin1: "Pays de la Loire", timezone: "Europe/Paris" };
/**
 * With `undefined` the reply has no `results` key at all, which is a different case from an empty
 * list; both have to end as "not found".
 */
const geocoding = (results: unknown[] | undefined) => json(results ? { results } : { generationtime_ms: 0.1 });
const forecast = (temp = 7.4, code = 3) => json({ current: { temperature_2m: temp, weather_code: code } });

function context(): FakeServicesContext {
  const ctx = fakeServicesContext();
  // One base ends with a slash and the other doesn't: both must join to the same form of path, or
  // the replies keyed by path would not be found.
  ctx.stored = { geocodingBase: `${stand.base}/geo`, forecastBase: `${stand.base}/meteo/` };
  return ctx;
}
const withCity = (city: string) => ({ display: { city } });
const check = (ctx: FakeServicesContext, city: unknown) => ctx.ask("weather:check", city);
/**
 * Recorded URLs hold only path and query, so a dummy base is needed for `URL` to parse them.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, "http://x").searchParams);

describe("weather:check against stand-in services", () => {
  it("Le Mans with its region: the exact queries, the place with the region, the city alone", async () => {
    stand.replies["/geo/v1/search"] = geocoding([LE_MANS]);
    stand.replies["/meteo/v1/forecast"] = forecast();
    const ctx = context();
    setupServices(ctx);
    // The spaces around the name are trimmed, `city` is the place name cut before " (", and `at`
    // comes from the context's clock, so the expected time can be computed exactly.
    expect(await check(ctx, "  Le Mans ")).toEqual({
      ok: true,
      weather: { temp: 7.4, code: 3, city: "Le Mans", place: "Le Mans (Pays de la Loire)", at: new Date(ctx.clock.now()).toISOString() },
    });
    // The order is fixed: the forecast request needs the coordinates that the geocoding reply
    // gives.
    const [geo, meteo] = stand.seen;
    expect(queryOf(geo.url)).toEqual({ count: "1", language: "fr", format: "json", name: "Le Mans" });
    // `queryOf` decodes the query, so the encoding of the space is checked on the raw URL.
    expect(geo.url).toContain("name=Le+Mans");
    expect(queryOf(meteo.url)).toEqual({ latitude: "48.0077", longitude: "0.1984", current: "temperature_2m,weather_code", timezone: "auto" });
    expect(ctx.stored.geo).toEqual({ key: "le mans", lat: 48.0077, lon: 0.1984, name: "Le Mans (Pays de la Loire)", tz: "Europe/Paris" });
    // It changes no record and sends nothing.
    expect(await ctx.ask("weather:get")).toBeNull();
    expect(ctx.broadcasts).toEqual([]);
  });

  it("without a region the place is the city; capitals and spaces share the cache; another city replaces it", async () => {
    stand.replies["/geo/v1/search"] = geocoding([{ ...LE_MANS, admin1: undefined }]);
    stand.replies["/meteo/v1/forecast"] = forecast();
    const ctx = context();
    setupServices(ctx);
    expect(await check(ctx, "LE MANS")).toMatchObject({ ok: true, weather: { city: "Le Mans", place: "Le Mans" } });
    await check(ctx, " le mans ");
    // Both spellings reduce to the key "le mans", so the second check finds the stored place and
    // only asks for the forecast.
    expect(stand.seen.filter((r) => r.url.startsWith("/geo"))).toHaveLength(1);
    stand.replies["/geo/v1/search"] = geocoding([{ ...LE_MANS, name: "Laval", admin1: "Pays de la Loire" }]);
    await check(ctx, "Laval");
    expect(ctx.stored.geo).toMatchObject({ key: "laval", name: "Laval (Pays de la Loire)" });
    await check(ctx, "Le Mans");
    // The settings hold a single place. Laval replaced Le Mans, so the requests are Le Mans, Laval
    // and Le Mans again: three.
    expect(stand.seen.filter((r) => r.url.startsWith("/geo"))).toHaveLength(3);
  });

  it("a cached place with coordinates that are not numbers is asked again", async () => {
    stand.replies["/geo/v1/search"] = geocoding([LE_MANS]);
    stand.replies["/meteo/v1/forecast"] = forecast();
    const ctx = context();
    // The key matches, so only the coordinates can disqualify this entry: `Number.isFinite`
    // converts nothing and rejects the string "48" as well as null.
    ctx.stored.geo = { key: "le mans", lat: "48", lon: null, name: "Le Mans", tz: "" };
    setupServices(ctx);
    expect(await check(ctx, "Le Mans")).toMatchObject({ ok: true });
    expect(queryOf(stand.seen[0].url).name).toBe("Le Mans");
  });

  // An empty or absent result list is an answer, "not found". A readable reply of the wrong shape
  // is "unexpected", while a bad status or unparsable text throws and ends as "offline". The two
  // forecast rows also need a valid geocoding reply, since the forecast is asked second.
  it.each<[string, () => void, string]>([
    ["an unknown city", () => (stand.replies["/geo/v1/search"] = geocoding([])), WEATHER_ERRORS.notFound],
    ["no results at all", () => (stand.replies["/geo/v1/search"] = geocoding(undefined)), WEATHER_ERRORS.notFound],
    ["a forecast without current", () => ((stand.replies["/geo/v1/search"] = geocoding([LE_MANS])), (stand.replies["/meteo/v1/forecast"] = json({ hourly: {} }))), WEATHER_ERRORS.unexpected],
    ["a status 500", () => (stand.replies["/geo/v1/search"] = json({ error: true }, 500)), WEATHER_ERRORS.offline],
    ["a redirect", () => (stand.replies["/geo/v1/search"] = (_q, res) => res.writeHead(302, { Location: "/geo/v1/search2" }).end()), WEATHER_ERRORS.offline],
    ["an unreadable reply", () => ((stand.replies["/geo/v1/search"] = geocoding([LE_MANS])), (stand.replies["/meteo/v1/forecast"] = (_q, res) => res.end("<html>"))), WEATHER_ERRORS.offline],
  ])("%s answers its error", async (_label, arrange, error) => {
    // The replies are set inside the test, not while the table is built; otherwise the rows would
    // overwrite each other's.
    arrange();
    const ctx = context();
    setupServices(ctx);
    expect(await check(ctx, "Le Mans")).toEqual({ ok: false, error });
  });

  it("no city asks nothing; a long name is cut to 100 characters", async () => {
    const ctx = context();
    setupServices(ctx);
    expect(await check(ctx, "   ")).toEqual({ ok: false, error: WEATHER_ERRORS.noCity });
    // A value that is not a string is treated as an empty name, so it gets the same answer instead
    // of throwing.
    expect(await check(ctx, null)).toEqual({ ok: false, error: WEATHER_ERRORS.noCity });
    expect(stand.seen).toEqual([]);
    stand.replies["/geo/v1/search"] = geocoding([]);
    // The answer doesn't matter here; the empty result list just lets the request complete so that
    // its `name` can be measured.
    await check(ctx, "x".repeat(5000));
    expect(queryOf(stand.seen[0].url).name).toHaveLength(100);
  });
});

describe("refreshWeather", () => {
  it("takes the first published tab naming a city and sends the record to players and editor", async () => {
    stand.replies["/geo/v1/search"] = geocoding([LE_MANS]);
    stand.replies["/meteo/v1/forecast"] = forecast(12, 0);
    const ctx = context();
    // Tab order decides: the empty city of "a" is skipped, "b" is taken and "c" is never used.
    ctx.pubs = [{ id: "a", pub: withCity("") }, { id: "b", pub: withCity("Le Mans") }, { id: "c", pub: withCity("Laval") }];
    const s = setupServices(ctx);
    await s.refreshWeather();
    const weather = await ctx.ask("weather:get");
    expect(weather).toMatchObject({ temp: 12, code: 0, city: "Le Mans" });
    // A single refresh makes exactly one broadcast, carrying the same record that `weather:get`
    // returns.
    expect(ctx.broadcasts).toEqual([{ event: "weather:update", payload: weather }]);
    expect(ctx.editorEvents("weather:update")).toEqual([weather]);
  });

  /** Services whose first refresh for Le Mans succeeded. */
  async function refreshedOnce() {
    stand.replies["/geo/v1/search"] = geocoding([LE_MANS]);
    stand.replies["/meteo/v1/forecast"] = forecast();
    const ctx = context();
    ctx.pubs = [{ id: "a", pub: withCity("Le Mans") }];
    const s = setupServices(ctx);
    await s.refreshWeather();
    return { ctx, s };
  }

  it("keeps the record through 2 hours of failures, sends null past 3 hours", async () => {
    const { ctx, s } = await refreshedOnce();
    const good = s.frame.state.weather;
    // Only the forecast fails from here on; the place is already cached, so geocoding isn't needed
    // again.
    stand.replies["/meteo/v1/forecast"] = json({}, 503);
    await ctx.clock.advance(2 * 3600_000);
    await s.refreshWeather();
    expect(s.frame.state.weather).toEqual(good);
    // A failed refresh still sends, repeating the record that was kept.
    expect(ctx.broadcasts.at(-1)?.payload).toEqual(good);
    // This brings the age to 10,800,001 ms, one past the limit of 10,800,000; the comparison is
    // strict, so exactly 3 hours would still keep the record.
    await ctx.clock.advance(3600_000 + 1);
    // Counted after the clock has advanced, so that only what the next refresh sends is compared.
    const sent = ctx.broadcasts.length;
    await s.refreshWeather();
    expect(s.frame.state.weather).toBeNull();
    expect(ctx.broadcasts.slice(sent)).toEqual([{ event: "weather:update", payload: null }]);
  });

  it.each(CLOCK_JUMPS)("after the computer's clock jumps %s, keeps the record 3 hours of real time through failures", async (_name, ms) => {
    const { ctx, s } = await refreshedOnce();
    const good = s.frame.state.weather;
    stand.replies["/meteo/v1/forecast"] = json({}, 503);
    // The jump shifts the computer's clock, while the age of a record fetched in this run is
    // measured on the steady clock. At exactly 3 hours the record stays, and 1 ms later it goes,
    // whatever the jump.
    ctx.clock.jump(ms);
    await ctx.clock.advance(3 * 3600_000);
    await s.refreshWeather();
    expect(s.frame.state.weather).toEqual(good);
    await ctx.clock.advance(1);
    await s.refreshWeather();
    expect(s.frame.state.weather).toBeNull();
  });

  it("with no city any more drops the record and sends null once", async () => {
    const { ctx, s } = await refreshedOnce();
    ctx.pubs = [{ id: "a", pub: {} }];
    await s.refreshWeather();
    await s.refreshWeather();
    // The first `false` is the record from the initial refresh, the `true` is the null sent when
    // the city disappears. The second refresh finds no record left and returns without sending.
    expect(ctx.broadcasts.map((b) => b.payload === null)).toEqual([false, true]);
    expect(await s.frame.pubVersion()).toBe("0|");
  });
});
