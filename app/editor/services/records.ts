// The editor's copies of the host's live state (Smart TVs, phone remote, monitoring, forced screens,
// phone menu), as records read from the host's answers and events. Anything that is not of the
// expected form counts as empty or none.
import { isRecord } from "../../shared/core/ids";
import { messageOf } from "../../shared/errors";

export type Rec = Record<string, unknown>;

export interface MonitorRecord {
  events: Array<{ at: string; kind: string; text: string }>;
  lost: string[];
}

export interface MobileRecord {
  /** Screen id → its phone-menu address, every project. */
  urls: Record<string, string>;
  legacy: string | null;
  at: string | null;
}

export interface LiveRecords {
  tv: Rec | null;
  remote: Rec | null;
  monitor: MonitorRecord;
  /** Output id → the screen id forced on it. */
  forced: Record<string, string>;
  mobile: MobileRecord;
}

export const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** Own entries of a record whose values are texts. */
export function textMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(v)) return out;
  for (const [k, value] of Object.entries(v)) if (typeof value === "string" && k !== "__proto__") out[k] = value;
  return out;
}

export const recordOrNull = (v: unknown): Rec | null => (isRecord(v) ? v : null);

export function monitorRecord(v: unknown, old?: MonitorRecord): MonitorRecord {
  const r = isRecord(v) ? v : {};
  const events = Array.isArray(r.events)
    ? r.events.filter(isRecord).map((e) => ({ at: text(e.at), kind: text(e.kind), text: text(e.text) }))
    : (old?.events ?? []);
  const lost = Array.isArray(r.lost) ? r.lost.filter((n): n is string => typeof n === "string") : (old?.lost ?? []);
  return { events, lost };
}

export function mobileRecord(v: unknown): MobileRecord {
  const r = isRecord(v) ? v : {};
  return { urls: textMap(r.urls), legacy: text(r.legacy) || null, at: text(r.at) || null };
}

export function newRecords(): LiveRecords {
  return { tv: null, remote: null, monitor: { events: [], lost: [] }, forced: {}, mobile: mobileRecord(null) };
}

/** The message of a failure, for a notice. */
export const failureText = (err: unknown): string => messageOf(err) || "Échec de la requête";
