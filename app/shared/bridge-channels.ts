// The shape of the page bridge `qel`: for each group, its request methods and the channel each one
// calls, and its subscriptions and the host event each one listens to. The page script builds `qel`
// from this table and the host's dispatcher fills every channel of it, so the two cannot drift apart;
// the pages' type of the bridge (`QelBridge`) is derived from the same table.

export interface QelGroup {
  /** Method name → request channel. */
  requests: Record<string, string>;
  /** Method name (begins with "on") → host event. */
  events?: Record<string, string>;
}

/** Request methods whose channel is not "group:method". */
const CHANNEL_EXCEPTIONS: Record<string, string> = {
  "project.clipboardImage": "clipboard:image",
  "app.exportJpeg": "screen:exportJpeg",
  "app.saveJpeg": "file:saveJpeg",
};

const METHODS = {
  project: ["load", "save", "publish", "loadPublished", "clipboardImage", "backup", "export", "import"],
  media: ["pick", "storeData"],
  fonts: ["google"],
  screens: ["list"],
  display: ["open", "closeAll", "close", "list", "forced", "alive"],
  weather: ["get", "check"],
  remote: ["info", "set", "reply", "force"],
  monitor: ["events", "testAlert"],
  docs: ["session", "setSession", "close", "saveFile", "openFile"],
  tv: ["info", "forget", "set", "open"],
  mobile: ["publish", "info"],
  settings: ["get", "set"],
  app: ["openData", "ready", "quitShown", "quit", "minimize", "exportJpeg", "saveJpeg", "notices", "answer"],
} as const;

const EVENTS = {
  project: { onUpdate: "project:updated" },
  display: { onForce: "display:force", onChange: "displays:changed" },
  weather: { onUpdate: "weather:update" },
  remote: { onChange: "remote:changed", onRequest: "remote:request", onForced: "remote:forced" },
  monitor: { onEvent: "monitor:event" },
  tv: { onChange: "tv:changed" },
  app: { onAskQuit: "app:askQuit", onNotice: "app:notice" },
} as const;

type Groups = typeof METHODS;
type Events = typeof EVENTS;

/** A request of the bridge: any arguments, one answer. */
export type QelRequest = (...args: unknown[]) => Promise<unknown>;
/** A subscription of the bridge: the listener gets each event's payload. */
export type QelSubscription = (listener: (payload: unknown) => void) => unknown;

/** One group of `qel`: its request methods, and its subscriptions where it has any. */
export type QelGroupApi<G extends keyof Groups> = { readonly [M in Groups[G][number]]: QelRequest } & (G extends keyof Events
  ? { readonly [E in keyof Events[G]]: QelSubscription }
  : unknown);

/** The page bridge as a page sees it: every group of the table, and the platform it runs on. */
export type QelBridge = { readonly [G in keyof Groups]: QelGroupApi<G> } & { readonly platform: string };

export const QEL_GROUPS: Record<string, QelGroup> = Object.fromEntries(
  Object.entries(METHODS as Record<string, readonly string[]>).map(([group, methods]) => [
    group,
    {
      requests: Object.fromEntries(
        methods.map((m) => [m, CHANNEL_EXCEPTIONS[`${group}.${m}`] ?? `${group}:${m}`]),
      ),
      ...(Object.hasOwn(EVENTS, group) ? { events: (EVENTS as Record<string, Record<string, string>>)[group] } : {}),
    },
  ]),
);

/** Every request channel that `qel` can call. */
export const QEL_CHANNELS: string[] = Object.values(QEL_GROUPS).flatMap((g) => Object.values(g.requests));

/** Every host event that `qel` can subscribe to. */
export const QEL_EVENTS: string[] = Object.values(QEL_GROUPS).flatMap((g) => Object.values(g.events ?? {}));
