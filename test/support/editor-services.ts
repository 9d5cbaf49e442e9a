// The editor's broadcast-services side over the editor's fakes, for Node tests: `Docs` and `Ed` of
// the tabs rig, a host that keeps each tab's published version and answers the services' groups
// from a table (every call recorded), and the host's events fired by hand.
import { createServices, type ServicesApi } from "../../app/editor/services/index";
import { docsRig, type DocsRig } from "./docs";
import { settle } from "./editor";

type Answer = (...args: unknown[]) => unknown;

export interface ServicesRig extends DocsRig {
  services: ServicesApi;
  /** Channel → what it answers (a function of the arguments; a throw rejects the request). */
  answer: Record<string, Answer>;
  /** Published versions by tab id. */
  published: Record<string, unknown>;
  /** Fires a host event to its subscribers. */
  fire(event: string, payload: unknown): void;
  subscribed(): string[];
  copied: string[];
  extras: Record<string, any>;
}

const GROUPS: Record<string, { requests: string[]; events: Record<string, string> }> = {
  remote: { requests: ["info", "set", "reply", "force"], events: { onChange: "remote:changed", onRequest: "remote:request", onForced: "remote:forced" } },
  monitor: { requests: ["events", "testAlert"], events: { onEvent: "monitor:event" } },
  tv: { requests: ["info", "set", "forget", "open"], events: { onChange: "tv:changed" } },
  mobile: { requests: ["publish", "info"], events: {} },
  weather: { requests: ["get", "check"], events: { onUpdate: "weather:update" } },
  settings: { requests: ["get", "set"], events: {} },
};

/** `desktop` false: the bridge has none of the services' groups, as in a plain browser. */
export function servicesRig(o: { desktop?: boolean; start?: boolean } = {}): ServicesRig {
  const rig = docsRig();
  const host = rig.host as unknown as Record<string, any>;
  const published: Record<string, unknown> = {};
  const answer: Record<string, Answer> = {
    "remote:info": () => ({ on: false, wanted: false }),
    "monitor:events": () => ({ events: [], lost: [] }),
    "mobile:info": () => ({ urls: {}, legacy: null, at: null }),
    "tv:info": () => ({ on: false, known: [] }),
    "remote:reply": () => true,
    "weather:get": () => null,
  };
  const subs: Record<string, Array<(p: unknown) => void>> = {};
  const publish = host.project.publish;
  host.project.publish = async (project: unknown, tab: string) => {
    const r = await publish(project, tab);
    if (r === true) published[tab] = JSON.parse(JSON.stringify(project));
    return r;
  };
  host.project.loadPublished = async (tab: string) => {
    rig.host.calls.push({ channel: "project:loadPublished", args: [tab] });
    return published[tab] ?? null;
  };
  if (o.desktop !== false) {
    for (const [group, g] of Object.entries(GROUPS)) {
      const methods: Record<string, unknown> = {};
      for (const m of g.requests) {
        const channel = `${group}:${m}`;
        methods[m] = (...args: unknown[]) => {
          rig.host.calls.push({ channel, args: JSON.parse(JSON.stringify(args)) });
          return Promise.resolve().then(() => answer[channel]?.(...args));
        };
      }
      for (const [m, event] of Object.entries(g.events)) methods[m] = (cb: (p: unknown) => void) => void (subs[event] ??= []).push(cb);
      host[group] = methods;
    }
    host.platform = "linux";
  }
  const world = rig.world as Record<string, any>;
  world.qel = host;
  const copied: string[] = [];
  // The parts the services use, as a test sets them on the rig's world (read when used).
  const deps = {
    Ed: rig.Ed,
    Docs: rig.Docs,
    qel: host,
    get Fx() {
      return world.Fx;
    },
    ICON: (key?: string | null, classes?: string | null) => (world.ICON ? world.ICON(key, classes) : ""),
    Extras: () => world.Extras,
    Prod: () => world.Prod,
    Act: { autoSizeScreen: () => world.Act?.autoSizeScreen?.() },
    Panels: {
      getLive: () => world.Panels?.getLive?.(),
      setSettings: (s: Record<string, unknown>) => world.Panels?.setSettings?.(s),
      refreshLive: () => world.Panels?.refreshLive?.(),
    },
    Inspector: { playlistEditor: (...a: unknown[]) => world.Inspector?.playlistEditor?.(...a) },
  };
  const services = createServices(deps as never, { clock: rig.clock, copyText: (t) => void copied.push(t), log: (...a) => rig.logged.push(a) });
  world.Extras = services.extras;
  if (o.start !== false) void services.start();
  return {
    ...rig,
    services,
    answer,
    published,
    fire: (event, payload) => (subs[event] ?? []).forEach((cb) => cb(payload)),
    subscribed: () => Object.keys(subs).filter((e) => subs[e].length),
    copied,
    extras: world.Extras,
  };
}

/** Lets the page's chains of requests run to their end. */
export async function drain(): Promise<void> {
  for (let i = 0; i < 20; i++) await settle();
}
