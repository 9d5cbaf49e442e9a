// Page side of the recording stub bridge: a `qel` of the desktop application's shape, built from
// the landed channel table, installed before any page script (so the fallback bridge stands back).
// The groups that the fallback bridge serves (documents, settings, media…) go to a fallback bridge
// over the page's storage; every other channel answers from `__stub.answers` (a value, or a function
// of the arguments). Every request is recorded in `__stub.calls`; `__stub.fire` sends a host event.
import { QEL_GROUPS } from "../../app/shared/bridge-channels";
import { localPageStorage, pageStore } from "../../app/shared/page-storage";
import { createBridge } from "../../app/shim/bridge";

type Answer = unknown | ((...args: unknown[]) => unknown);
interface Stub {
  calls: Array<{ channel: string; args: unknown[] }>;
  answers: Record<string, Answer>;
  fire(event: string, payload: unknown): void;
  subscribers(event: string): number;
}

const page = window as unknown as { __stub: Stub; __stubInit?: Record<string, Answer>; qel?: unknown };
const fallback = createBridge({ win: window, store: pageStore(localPageStorage(window)), playerUrl: new URL("/display/index.html", location.href).href }) as unknown as Record<
  string,
  Record<string, (...a: unknown[]) => Promise<unknown>>
>;
const subs = new Map<string, Set<(p: unknown) => void>>();
const stub: Stub = {
  calls: [],
  answers: { ...page.__stubInit },
  fire(event, payload) {
    for (const cb of [...(subs.get(event) ?? [])]) cb(JSON.parse(JSON.stringify(payload ?? null)));
  },
  subscribers: (event) => subs.get(event)?.size ?? 0,
};
page.__stub = stub;

const copy = (v: unknown) => (v === undefined ? undefined : JSON.parse(JSON.stringify(v)));
const qel: Record<string, unknown> = { platform: "linux" };
for (const [name, group] of Object.entries(QEL_GROUPS)) {
  const methods: Record<string, unknown> = {};
  for (const [method, channel] of Object.entries(group.requests)) {
    methods[method] = async (...args: unknown[]) => {
      stub.calls.push({ channel, args: copy(args) });
      if (Object.prototype.hasOwnProperty.call(stub.answers, channel)) {
        const a = stub.answers[channel];
        return copy(await (typeof a === "function" ? (a as (...x: unknown[]) => unknown)(...args) : a));
      }
      const own = fallback[name]?.[method];
      if (own) return own(...args);
      throw new Error(`Fonction indisponible : ${channel}.`);
    };
  }
  for (const [method, event] of Object.entries(group.events ?? {})) {
    methods[method] = (cb: (p: unknown) => void) => {
      const set = subs.get(event) ?? new Set();
      subs.set(event, set);
      set.add(cb);
      return () => set.delete(cb);
    };
  }
  qel[name] = Object.freeze(methods);
}
Object.defineProperty(window, "qel", { value: Object.freeze(qel), enumerable: true });
