// The page bridge `qel`, typed from one table: for each group, its request methods with their
// arguments, their answer and the channel each one calls, and its subscriptions with the host event
// each one listens to and its payload. The page script builds `qel` from this table and the host's
// dispatcher fills every channel of it, so the two cannot drift apart; the pages' type of the bridge
// (`QelApi`) and the host's handler tables (src/handlers.ts, through `ChannelArgs` and `ChannelAnswer`) are
// both derived from the same table.
import type {
  AppSettings,
  DisplayOpenAnswer,
  DisplayState,
  EditorMessage,
  ExportAnswer,
  JpegAnswer,
  MediaKind,
  MobileInfo,
  MobilePublishAnswer,
  MonitorEvent,
  MonitorEvents,
  MonitorRecord,
  OnlineReply,
  OpenDisplayOptions,
  OpenFileAnswer,
  PickedMedia,
  ImportAnswer,
  RemoteInfo,
  RemoteRequest,
  SaveFileAnswer,
  SessionAnswer,
  ShownProject,
  TvInfo,
  WeatherAnswer,
  WebFontAnswer,
  WebFontSheet,
} from "./bridge-records";
import type { Project, Session, Weather } from "./types";

/**
 * Every request method of `qel` by group: its arguments as the page sends them, and the answer the
 * host gives. Arguments are plain data copied to the host, which checks each one it reads. The
 * requests that only acknowledge answer `true` (typed `boolean`: the host's async handlers widen it).
 */
export interface QelRequests {
  project: {
    /** The project this page shows (editor: the active tab's draft). */
    load(): ShownProject | null;
    /** False when there is no tab. */
    save(project: Project, tab?: string | null): boolean;
    /** False when there is no tab. */
    publish(project: Project, tab?: string | null): boolean;
    loadPublished(tab?: string | null): ShownProject | null;
    /** A media address, or null when the clipboard holds no picture. */
    clipboardImage(): string | null;
    backup(project: Project, options?: { migration?: boolean }): boolean;
    export(project: Project, options?: { kind?: "project" | "screens"; name?: string }): ExportAnswer;
    import(): ImportAnswer;
  };
  media: {
    /** A list when `multi`, else one; null when nothing was chosen. */
    pick(kind: MediaKind, multi?: boolean): PickedMedia | PickedMedia[] | null;
    /** A media address, or null when the argument is no data address. */
    storeData(dataUrl: string): string | null;
  };
  fonts: {
    google(family: string, weights?: number[]): WebFontAnswer | WebFontSheet;
  };
  screens: {
    list(): MonitorRecord[];
  };
  display: {
    open(options?: OpenDisplayOptions): DisplayOpenAnswer;
    closeAll(): boolean;
    close(id: string): boolean;
    list(): DisplayState[];
    /** The screen forced on the output (the first output without one), or null. */
    forced(outputId?: string | null): string | null;
    alive(): boolean;
  };
  weather: {
    get(): Weather | null;
    check(city: string): WeatherAnswer;
  };
  remote: {
    info(): RemoteInfo;
    set(patch: { on?: boolean; newPin?: boolean }): RemoteInfo;
    reply(rid: string, result: unknown): boolean;
    /** A null screen returns the output to its playlist. */
    force(outputId: string, screenId: string | null): boolean;
  };
  monitor: {
    events(): MonitorEvents;
    testAlert(): OnlineReply;
  };
  docs: {
    session(): SessionAnswer;
    /** False for a bad record. */
    setSession(session: Session): boolean;
    close(id: string, keep?: boolean): boolean;
    saveFile(id: string | null, project: Project, options?: { as?: boolean; name?: string }): SaveFileAnswer;
    openFile(path?: string): OpenFileAnswer;
  };
  tv: {
    info(): TvInfo;
    forget(id: string): boolean;
    set(patch: { on: boolean }): TvInfo;
    open(url: string): boolean;
  };
  mobile: {
    publish(menu: { screens: string[]; title?: string; products?: unknown[]; langs?: unknown[] }): MobilePublishAnswer;
    info(): MobileInfo;
  };
  settings: {
    /** The fallback bridge answers the keys it stored alone (or its two defaults). */
    get(): Partial<AppSettings>;
    /** The merged settings. */
    set(patch: Partial<AppSettings>): Partial<AppSettings>;
  };
  app: {
    /** Empty text on success, else the opener's error text; the fallback bridge answers without a value. */
    openData(): string | void;
    /** The fallback bridge answers without a value. */
    ready(): boolean | void;
    quitShown(): boolean;
    quit(): boolean;
    minimize(): boolean;
    exportJpeg(options: { screenId: string; name?: string; scale?: number }): JpegAnswer;
    saveJpeg(options: { dataUrl: string; name?: string; title?: string }): JpegAnswer;
    /** What waits for the editor page (notices, then open questions); other pages get none. */
    notices(): EditorMessage[];
    /** The button chosen for a question; false when no such question waits. */
    answer(qid: string, index: number): boolean;
  };
}

/** Every subscription of `qel` by group: the payload that its listener receives. */
export interface QelEvents {
  project: { onUpdate: ShownProject | null };
  display: { onForce: string | null; onChange: DisplayState[] };
  weather: { onUpdate: Weather | null };
  remote: { onChange: RemoteInfo; onRequest: RemoteRequest; onForced: Record<string, string> };
  monitor: { onEvent: MonitorEvent };
  tv: { onChange: TvInfo };
  app: { onAskQuit: { live: number }; onNotice: null };
}

/** Request methods whose channel is not "group:method". */
const CHANNEL_EXCEPTIONS = {
  "project.clipboardImage": "clipboard:image",
  "app.exportJpeg": "screen:exportJpeg",
  "app.saveJpeg": "file:saveJpeg",
} as const;

type Group = keyof QelRequests;
type MethodOf<G extends Group> = keyof QelRequests[G] & string;

/** The request methods in their order, by group: the table `qel` is built from. */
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
} as const satisfies { readonly [G in Group]: ReadonlyArray<MethodOf<G>> };

/** A method typed in `QelRequests` but missing from `METHODS` makes this type fail. */
type EveryMethodListed<T extends never> = T;
type MethodsListed = EveryMethodListed<{ [G in Group]: Exclude<MethodOf<G>, (typeof METHODS)[G][number]> }[Group]>;

/** The host event of each subscription, by group. */
const EVENTS = {
  project: { onUpdate: "project:updated" },
  display: { onForce: "display:force", onChange: "displays:changed" },
  weather: { onUpdate: "weather:update" },
  remote: { onChange: "remote:changed", onRequest: "remote:request", onForced: "remote:forced" },
  monitor: { onEvent: "monitor:event" },
  tv: { onChange: "tv:changed" },
  app: { onAskQuit: "app:askQuit", onNotice: "app:notice" },
} as const satisfies { readonly [G in keyof QelEvents]: { readonly [E in keyof QelEvents[G]]: string } };

type Events = typeof EVENTS;

// ---------------------------------------------------------------------------------------------
// The channels, as the host's handlers see them

/** The channel that a request method calls: "group:method", or one of the three exceptions. */
export type ChannelOf<G extends Group, M extends MethodOf<G>> = `${G}.${M}` extends keyof typeof CHANNEL_EXCEPTIONS
  ? (typeof CHANNEL_EXCEPTIONS)[`${G}.${M}`]
  : `${G}:${M}`;

type ChannelEntry = {
  [G in Group]: { [M in MethodOf<G>]: { channel: ChannelOf<G, M>; method: QelRequests[G][M] } }[MethodOf<G>];
}[Group];

/** Every request channel of `qel`, e.g. "docs:saveFile". */
export type QelChannel = ChannelEntry["channel"];

type MethodOfChannel<C extends QelChannel> = Extract<ChannelEntry, { channel: C }>["method"];

/** The arguments that a page sends on a channel, in order. */
export type ChannelArgs<C extends QelChannel> = MethodOfChannel<C> extends (...args: infer A) => unknown ? A : never;

/** The answer that the host gives on a channel. */
export type ChannelAnswer<C extends QelChannel> = MethodOfChannel<C> extends (...args: never[]) => infer R ? R : never;

/** The host event of each subscription, e.g. "displays:changed". */
export type QelEvent = { [G in keyof Events]: Events[G][keyof Events[G]] }[keyof Events];

/** The payload of a host event. */
export type EventPayload<E extends QelEvent> = {
  [G in keyof Events]: { [S in keyof Events[G]]: Events[G][S] extends E ? QelEvents[G][S & keyof QelEvents[G]] : never }[keyof Events[G]];
}[keyof Events];

// ---------------------------------------------------------------------------------------------
// The bridge, as the pages see it

/** A request of the bridge: the arguments of its method, the host's answer later. */
export type QelRequest<F> = F extends (...args: infer A) => infer R ? (...args: A) => Promise<R> : never;

/** A subscription of the bridge: the listener gets each event's payload; the answer cancels it. */
export type QelSubscription<P> = (listener: (payload: P) => void) => () => void;

/**
 * One group of `qel`: its request methods, and its subscriptions where it has any. (The host's `qel`
 * is frozen; its members are not marked read-only so that a test can build a stand-in of a few.)
 */
export type QelGroupApi<G extends Group> = { [M in MethodOf<G>]: QelRequest<QelRequests[G][M]> } & (G extends keyof QelEvents
  ? { [S in keyof QelEvents[G]]: QelSubscription<QelEvents[G][S]> }
  : unknown);

/**
 * The host's page bridge: every group of the table, and the platform it runs on. A module that uses a
 * few members takes them as a `Pick` of a group, e.g. `Pick<QelApi["docs"], "session" | "close">`.
 */
export type QelApi = { readonly [G in Group]: QelGroupApi<G> } & { readonly platform: string };

type Members<G extends Group> = keyof QelGroupApi<G> & string;
/** Member names that are members of their group, and only those. */
type MembersOf<T extends { [G in keyof T]: G extends Group ? Members<G> : never }> = T;

/** The members that the fallback bridge of a plain browser offers, by group; it has no other group. */
export type FallbackMembers = MembersOf<{
  project: "load" | "save" | "publish" | "loadPublished" | "clipboardImage" | "backup" | "export" | "import" | "onUpdate";
  docs: "session" | "setSession" | "close" | "saveFile" | "openFile";
  media: "pick" | "storeData";
  fonts: "google";
  screens: "list";
  display: "open" | "close" | "closeAll" | "list" | "onChange";
  settings: "get" | "set";
  app: "ready" | "openData";
}>;

type FallbackGroup = keyof FallbackMembers;

/** The fallback bridge of a plain browser: the members it offers, and `web`. */
export type FallbackQel = { readonly [G in FallbackGroup]: Pick<QelGroupApi<G>, FallbackMembers[G] & Members<G>> } & {
  readonly platform: "web";
  readonly web: true;
};

/**
 * The bridge as a page that may also open in a plain browser sees it: the host's, or the fallback
 * bridge, so every member the fallback bridge lacks may be missing.
 */
export type PageQel = {
  readonly [G in FallbackGroup]: Pick<QelGroupApi<G>, FallbackMembers[G] & Members<G>> & Partial<Omit<QelGroupApi<G>, FallbackMembers[G]>>;
} & { readonly [G in Exclude<Group, FallbackGroup>]?: QelGroupApi<G> } & { readonly platform: string; readonly web?: true };

// ---------------------------------------------------------------------------------------------
// The table at run time

export interface QelGroup {
  /** Method name → request channel. */
  requests: Record<string, string>;
  /** Method name (begins with "on") → host event. */
  events?: Record<string, string>;
}

const exceptions: Record<string, string> = CHANNEL_EXCEPTIONS;

export const QEL_GROUPS: Record<string, QelGroup> = Object.fromEntries(
  Object.entries(METHODS as Record<string, readonly string[]>).map(([group, methods]) => [
    group,
    {
      requests: Object.fromEntries(methods.map((m) => [m, exceptions[`${group}.${m}`] ?? `${group}:${m}`])),
      ...(Object.hasOwn(EVENTS, group) ? { events: (EVENTS as Record<string, Record<string, string>>)[group] } : {}),
    },
  ]),
);

/** Every request channel that `qel` can call. */
export const QEL_CHANNELS = Object.values(QEL_GROUPS).flatMap((g) => Object.values(g.requests)) as QelChannel[];

/** Every host event that `qel` can subscribe to. */
export const QEL_EVENTS = Object.values(QEL_GROUPS).flatMap((g) => Object.values(g.events ?? {})) as QelEvent[];
