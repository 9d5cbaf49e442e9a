// The current weather of the city named by the published projects, from the geocoding and forecast
// services, shared with every player window and the editor. A failed refresh keeps the last record
// for up to 3 hours; the geocoding answer of one city is cached in the settings.
import type { WeatherAnswer } from "../../app/shared/bridge-records";
import { isRecord } from "../../app/shared/core/ids";
import type { Weather } from "../../app/shared/types";
import type { Handlers } from "../handlers";
import { jsonOf } from "../http";
import { serviceBase, underBase } from "./addresses";
import type { Settings } from "./context";
import type { Frame } from "./frame";

export const FETCH_TIMEOUT_MS = 12_000;
export const WEATHER_KEEP_MS = 3 * 3600_000;
export const WEATHER_EVERY_MS = 30 * 60_000;
export const WEATHER_FIRST_MS = 4000;
/** A longer name is no city: it is cut before any request. */
export const CITY_MAX = 100;

export const WEATHER_ERRORS = {
  noCity: "Aucune ville indiquée.",
  notFound: "Ville introuvable : vérifiez l’orthographe (ex. « Le Mans »).",
  unexpected: "Réponse météo inattendue.",
  offline: "Service météo injoignable : vérifiez la connexion Internet de cet ordinateur.",
};

export interface GeoPlace {
  key: string;
  lat: number;
  lon: number;
  /** The name, with " (<region>)" when the service gives one. */
  name: string;
  tz: string;
}

const cityKey = (city: string) => city.trim().toLowerCase();

/** A cached place, when it is one usable for that key. */
function cachedPlace(s: Settings, key: string): GeoPlace | null {
  const geo = s.geo;
  if (!isRecord(geo) || geo.key !== key) return null;
  if (!Number.isFinite(geo.lat) || !Number.isFinite(geo.lon) || typeof geo.name !== "string") return null;
  return geo as unknown as GeoPlace;
}

class Unexpected extends Error {}

export function createWeather(frame: Frame) {
  const { ctx, clock, state } = frame;

  /** A GET answered with its parsed JSON; throws "HTTP <status>" outside 2xx. */
  const fetchJSON = async (url: string): Promise<unknown> => {
    const reply = await ctx.http.request(url, { timeoutMs: FETCH_TIMEOUT_MS });
    if (!reply.ok) throw new Error(reply.status ? `HTTP ${reply.status}` : reply.error);
    if (reply.status < 200 || reply.status >= 300) throw new Error(`HTTP ${reply.status}`);
    const data = jsonOf(reply);
    if (data === undefined) throw new Error("réponse illisible");
    return data;
  };

  const geocode = async (city: string): Promise<GeoPlace | null> => {
    const key = cityKey(city);
    const cached = cachedPlace(await ctx.settings(), key);
    if (cached) return cached;
    const query = new URLSearchParams({ count: "1", language: "fr", format: "json", name: city.trim() });
    const data = await fetchJSON(underBase(serviceBase(await ctx.settings(), "geocodingBase"), "/v1/search", query));
    const first = isRecord(data) && Array.isArray(data.results) ? data.results[0] : undefined;
    if (!isRecord(first)) return null;
    const lat = Number(first.latitude);
    const lon = Number(first.longitude);
    if (typeof first.latitude !== "number" || typeof first.longitude !== "number" || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      throw new Unexpected();
    }
    const name = typeof first.name === "string" && first.name ? first.name : city.trim();
    const region = typeof first.admin1 === "string" && first.admin1 ? first.admin1 : "";
    const place: GeoPlace = { key, lat, lon, name: region ? `${name} (${region})` : name, tz: typeof first.timezone === "string" ? first.timezone : "" };
    // Only this key is written, in one turn: a PIN or an address set meanwhile stays.
    await ctx.updateSettings((s) => ({ ...s, geo: place }));
    return place;
  };

  const loadWeather = async (given: unknown): Promise<WeatherAnswer> => {
    const city = (typeof given === "string" ? given : "").trim().slice(0, CITY_MAX).trim();
    if (!city) return { ok: false, error: WEATHER_ERRORS.noCity };
    try {
      const place = await geocode(city);
      if (!place) return { ok: false, error: WEATHER_ERRORS.notFound };
      const query = new URLSearchParams({
        latitude: String(place.lat),
        longitude: String(place.lon),
        current: "temperature_2m,weather_code",
        timezone: "auto",
      });
      const data = await fetchJSON(underBase(serviceBase(await ctx.settings(), "forecastBase"), "/v1/forecast", query));
      const current = isRecord(data) ? data.current : undefined;
      if (!isRecord(current)) return { ok: false, error: WEATHER_ERRORS.unexpected };
      const cut = place.name.indexOf(" (");
      return {
        ok: true,
        weather: {
          temp: current.temperature_2m as number,
          code: current.weather_code as number,
          city: cut >= 0 ? place.name.slice(0, cut) : place.name,
          place: place.name,
          at: new Date(clock.now()).toISOString(),
        },
      };
    } catch (err) {
      return { ok: false, error: err instanceof Unexpected ? WEATHER_ERRORS.unexpected : WEATHER_ERRORS.offline };
    }
  };

  /**
   * How long ago the record was fetched: real time for one fetched in this run, whatever the
   * computer's clock did since; by its own `at` for one that was not.
   */
  const weatherAge = () =>
    state.weatherFetched !== null ? clock.steady() - state.weatherFetched : clock.now() - Date.parse(state.weather?.at ?? "");

  const sendWeather = () => {
    ctx.broadcast("weather:update", state.weather);
    frame.toEditor("weather:update", state.weather);
  };

  /** The city of the first published tab, in tab order, that names one. */
  const publishedCity = async (): Promise<string> => {
    for (const { pub } of await ctx.docPubs()) {
      const display = isRecord(pub) ? pub.display : undefined;
      const city = isRecord(display) && typeof display.city === "string" ? display.city.trim() : "";
      if (city) return city;
    }
    return "";
  };

  const refreshWeather = async (): Promise<void> => {
    const city = await publishedCity();
    if (!city) {
      if (!state.weather) return;
      state.weather = null;
      state.weatherFetched = null;
      sendWeather();
      return;
    }
    const answer = await loadWeather(city);
    if (answer.ok) {
      state.weather = answer.weather;
      state.weatherFetched = clock.steady();
    } else if (state.weather && weatherAge() > WEATHER_KEEP_MS) {
      state.weather = null;
      state.weatherFetched = null;
    }
    sendWeather();
  };

  const handlers: Handlers<"weather:get" | "weather:check"> = {
    "weather:get": () => state.weather,
    "weather:check": (_ctx, city: unknown) => loadWeather(city),
  };

  return { geocode, loadWeather, refreshWeather, handlers };
}
