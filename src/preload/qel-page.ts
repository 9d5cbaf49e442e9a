// The page side of the bridge: the script that the host injects into each of its pages before any
// page script runs. It captures the CDP binding, takes it out of the page's global scope and builds
// the read-only `qel` from the channel table.
//
// `installQel` runs in the page, not in Node: the host sends its source text (`qelPageSource`), so it
// must stay self-contained — no imports, no outside names, everything it needs comes in `cfg`.
import { QEL_GROUPS, type QelGroup } from "../../app/shared/bridge-channels";
import { pageScript } from "./page-script";
import { CARRIER_HEAD, CARRIER_TAIL } from "./protocol";

export interface QelPageConfig {
  /** Name of the CDP binding that carries requests to the host. */
  binding: string;
  /** Name of the hidden page function through which the host delivers answers and events. */
  receiver: string;
  /** The host's page origin: a document of any other origin gets no bridge. */
  origin: string;
  platform: string;
  groups: Record<string, QelGroup>;
  /** Lengths of what stands before and after the JSON text in the source of a host message. */
  carrier: [head: number, tail: number];
}

type Callback = (payload: unknown) => void;
interface Pending {
  resolve: (value: unknown) => void;
  reject: (err: Error) => void;
}

export function installQel(cfg: QelPageConfig): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const send = g[cfg.binding] as ((text: string) => void) | undefined;
  // Taken away first, so that no page script (nor a frame's) ever reaches the raw channel.
  try {
    delete g[cfg.binding];
  } catch {
    /* not deletable: nothing more to do */
  }
  if (typeof send !== "function" || location.origin !== cfg.origin || window !== window.top) return;

  let seq = 0;
  const pending = new Map<number, Pending>();
  const subscribers = new Map<string, Set<Callback>>();

  const request = (channel: string, args: unknown[]) =>
    new Promise((resolve, reject) => {
      const i = ++seq;
      let text: string;
      try {
        text = JSON.stringify({ i, c: channel, a: args });
      } catch (err) {
        reject(err);
        return;
      }
      pending.set(i, { resolve, reject });
      send(text);
    });

  const subscribe = (event: string, callback: Callback) => {
    if (typeof callback !== "function") throw new TypeError(`${event} : une fonction est attendue`);
    // A wrapper of its own, so that cancelling one subscription never cancels another made with
    // the same function.
    const entry: Callback = (payload) => callback(payload);
    const set = subscribers.get(event) ?? new Set<Callback>();
    subscribers.set(event, set);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };

  // Taken now: a page script that replaces it later never sees a host message.
  const sourceOf = Function.prototype.call.bind(Function.prototype.toString) as (fn: unknown) => string;
  const [head, tail] = cfg.carrier;
  // The host hands over JSON text in a function's source: parsed here, every key of a document is a
  // plain own key.
  const receive = (carrier: unknown) => {
    if (typeof carrier !== "function") return;
    let msg: { i?: number; ok?: boolean; v?: unknown; e?: string; ev?: string; p?: unknown };
    try {
      const source = sourceOf(carrier);
      msg = JSON.parse(source.slice(head, source.length - tail));
    } catch {
      return;
    }
    if (!msg || typeof msg !== "object") return;
    if (typeof msg.ev === "string") {
      for (const callback of [...(subscribers.get(msg.ev) ?? [])]) {
        try {
          callback(msg.p);
        } catch (err) {
          // One failing subscriber must not keep the event from the others.
          setTimeout(() => {
            throw err;
          });
        }
      }
      return;
    }
    const call = pending.get(msg.i as number);
    if (!call) return;
    pending.delete(msg.i as number);
    if (msg.ok) call.resolve(msg.v);
    else call.reject(new Error(msg.e || "Échec de la requête"));
  };
  Object.defineProperty(window, cfg.receiver, { value: receive });

  const qel: Record<string, unknown> = { platform: cfg.platform };
  for (const [name, group] of Object.entries(cfg.groups)) {
    const methods: Record<string, unknown> = {};
    for (const [method, channel] of Object.entries(group.requests)) {
      methods[method] = (...args: unknown[]) => request(channel, args);
    }
    for (const [method, event] of Object.entries(group.events ?? {})) {
      methods[method] = (callback: Callback) => subscribe(event, callback);
    }
    qel[name] = Object.freeze(methods);
  }
  Object.defineProperty(window, "qel", { value: Object.freeze(qel), enumerable: true });
}

/** The script text that installs `qel` in a page. */
export function qelPageSource(cfg: Omit<QelPageConfig, "groups" | "carrier">): string {
  return pageScript(installQel, { ...cfg, groups: QEL_GROUPS, carrier: [CARRIER_HEAD.length, CARRIER_TAIL.length] });
}
