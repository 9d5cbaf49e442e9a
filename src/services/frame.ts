// The frame every broadcast service stands on: the state kept in memory for the life of the
// process, the clock, events to the editor page, the event log, the published version and its
// version text.
import type { EventPayload, QelEvent } from "../../app/shared/bridge-channels";
import { statSync } from "node:fs";
import type { EventKind, LogEntry } from "../../app/shared/bridge-records";
import { isRecord } from "../../app/shared/core/ids";
import type { Weather } from "../../app/shared/types";
import { realClock, type ServicesClock, type ServicesContext } from "./context";

export type { LogEntry };

export const EVENT_LOG_MAX = 30;

/** Everything the services keep: in memory only, empty at each start. */
export interface ServicesState {
  weather: Weather | null;
  /** Steady time at which `weather` was fetched, when it was fetched in this run. */
  weatherFetched: number | null;
  closed: boolean;
  /** Output (or Smart TV) id → the screen id forced on it. */
  forced: Map<string, string>;
  /** Newest first. */
  events: LogEntry[];
}

export interface Frame {
  ctx: ServicesContext;
  clock: ServicesClock;
  state: ServicesState;
  log(text: string): void;
  /** A host event to the editor page; dropped while no editor window is open. */
  toEditor<E extends QelEvent>(event: E, payload: EventPayload<E>): void;
  logEvent(kind: EventKind, text: string): void;
  /** The composite `published.json`, else the old `project.json`, else null. */
  publishedVersion(): Promise<Record<string, unknown> | null>;
  /** `<mtime of published.json in ms>|<weather at>`; "0|…" when the file cannot be examined. */
  pubVersion(): Promise<string>;
  /** Runs `fn` after `first` ms and then every `every` ms; a failure is logged and the rhythm goes on. */
  repeat(name: string, first: number, every: number, fn: () => unknown): void;
  /** Runs `fn` once after `ms`; a failure is logged. */
  later(name: string, ms: number, fn: () => unknown): void;
}

export function createFrame(ctx: ServicesContext): Frame {
  const clock = ctx.clock ?? realClock;
  const log = ctx.log ?? ((text: string) => console.error(text));
  const state: ServicesState = { weather: null, weatherFetched: null, closed: false, forced: new Map(), events: [] };

  const toEditor = <E extends QelEvent>(event: E, payload: EventPayload<E>) => {
    try {
      ctx.sendToEditor(event, payload);
    } catch (err) {
      log(`événement ${event} non transmis : ${String(err)}`);
    }
  };

  const guarded = (name: string, fn: () => unknown) => () => {
    try {
      const r = fn();
      if (r instanceof Promise) r.catch((err) => log(`${name} : ${String(err)}`));
    } catch (err) {
      log(`${name} : ${String(err)}`);
    }
  };

  return {
    ctx,
    clock,
    state,
    log,
    toEditor,
    logEvent(kind, text) {
      state.events.unshift({ at: new Date(clock.now()).toISOString(), kind, text });
      state.events.length = Math.min(state.events.length, EVENT_LOG_MAX);
      toEditor("monitor:event", { kind, text, events: state.events.slice() });
    },
    async publishedVersion() {
      const composite = await ctx.readJSON(ctx.P.published(), null);
      if (isRecord(composite)) return composite;
      const old = await ctx.readJSON(ctx.P.project(), null);
      return isRecord(old) ? old : null;
    },
    async pubVersion() {
      // A stat of one small file, asked by every polling TV: answered at once, without a trip
      // through the file-system thread pool.
      let mtime = 0;
      try {
        mtime = Math.round(statSync(ctx.P.published()).mtimeMs);
      } catch {
        /* no composite */
      }
      return `${mtime}|${state.weather?.at ?? ""}`;
    },
    repeat(name, first, every, fn) {
      const run = guarded(name, fn);
      const tick = () => {
        clock.set(tick, every);
        run();
      };
      clock.set(tick, first);
    },
    later(name, ms, fn) {
      clock.set(guarded(name, fn), ms);
    },
  };
}

/** The id of the first output of a published version, or null. */
export function firstOutputId(pub: unknown): string | null {
  const outputs = isRecord(pub) && Array.isArray(pub.outputs) ? pub.outputs : [];
  const first = outputs[0];
  return isRecord(first) && typeof first.id === "string" && first.id ? first.id : null;
}
