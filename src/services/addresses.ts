// The addresses of the outside services. Each is a setting read at every request, so a stand-in
// can take their place; a value that is not an http(s) address falls back to the default.
import { ONLINE_BASE } from "../../app/shared/addresses";
import type { Settings } from "./context";

export { ONLINE_BASE };
export const GEOCODING_BASE = "https://geocoding-api.open-meteo.com";
export const FORECAST_BASE = "https://api.open-meteo.com";

export const ADDRESS_DEFAULTS = { onlineBase: ONLINE_BASE, geocodingBase: GEOCODING_BASE, forecastBase: FORECAST_BASE } as const;

export type AddressKey = keyof typeof ADDRESS_DEFAULTS;

/** The address of one service: the setting when it is an http(s) address, else the default. */
export function serviceBase(settings: Settings, key: AddressKey): string {
  const value = settings[key];
  if (typeof value === "string") {
    try {
      const u = new URL(value.trim());
      if ((u.protocol === "http:" || u.protocol === "https:") && !u.username && !u.password) return u.href;
    } catch {
      /* the default */
    }
  }
  return ADDRESS_DEFAULTS[key];
}

/** The address of an operation of the online service: its base with a final "/", then the name. */
export function onlineUrl(settings: Settings, op: string): string {
  const base = serviceBase(settings, "onlineBase");
  return (base.endsWith("/") ? base : `${base}/`) + encodeURIComponent(op);
}

/** A path under a base address, the base's own path kept ("…/api" + "/v1/search"). */
export function underBase(base: string, path: string, query: URLSearchParams): string {
  return `${base.replace(/\/+$/, "")}${path}?${query.toString()}`;
}
