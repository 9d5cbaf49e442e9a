// The desktop's own file chooser through the XDG desktop portal (`org.freedesktop.portal.FileChooser`
// on the session bus), which every stock GNOME or KDE desktop serves without any helper program.
// A request is answered at once with a Request object; the user's choice comes later as that
// object's `Response` signal, so the host listens for it before asking.
import { createRequire } from "node:module";
import { connect } from "node:net";
import { fileURLToPath } from "node:url";
import { within } from "../clock";
import type { Env } from "./commands";
import type { FileFilter, OpenDialogOptions, SaveDialogOptions } from "./types";

const PORTAL = "org.freedesktop.portal.Desktop";
const PORTAL_PATH = "/org/freedesktop/portal/desktop";
const CHOOSER = "org.freedesktop.portal.FileChooser";
const REQUEST = "org.freedesktop.portal.Request";
/** Time allowed for the bus and the portal to answer a request (not for the user to choose). */
export const PORTAL_ANSWER_MS = 10_000;

/** The portal cannot be used here: the next road is tried. */
export class PortalUnavailable extends Error {
  constructor(
    message: string,
    /** The portal answers but serves no file chooser on this desktop (no backend for it). */
    readonly noChooser = false,
  ) {
    super(message);
  }
}

/** The bus's answer when the portal runs without a file chooser: no backend serves this desktop. */
const NO_CHOOSER = /UnknownInterface|UnknownMethod|No such interface/;

// ---- the D-Bus client library, as used here ------------------------------------------------

interface BusMessage {
  type?: number;
  path?: string;
  interface?: string;
  member?: string;
  body?: unknown[];
}
interface Bus {
  name?: string;
  connection: { on(event: "message", l: (m: BusMessage) => void): void; on(event: "error" | "end", l: (e?: Error) => void): void; end(): void };
  invoke(msg: Record<string, unknown>, callback: (err: unknown, ...values: unknown[]) => void): void;
}
interface DbusLibrary {
  createClient(o: { stream: NodeJS.ReadWriteStream }): Bus;
  messageType: { signal: number };
}
const dbus = createRequire(import.meta.url)("@homebridge/dbus-native") as DbusLibrary;

/** A variant as the library writes it: its signature and its value. */
type Variant = [string, unknown];
/** A variant as the library reads it: [signature tree, [value]]. */
const variantValue = (v: unknown): unknown => (Array.isArray(v) && Array.isArray(v[1]) ? v[1][0] : undefined);

/** The socket named by a session bus address ("unix:path=…" or "unix:abstract=…"); null otherwise. */
export function busSocket(address: string | undefined): string | null {
  for (const part of (address ?? "").split(";")) {
    const m = /^unix:(.*)$/.exec(part);
    if (!m) continue;
    const params = new Map(m[1].split(",").map((kv) => kv.split("=", 2) as [string, string]));
    const unescape = (v: string) => decodeURIComponent(v);
    if (params.get("path")) return unescape(params.get("path") as string);
    // Node reaches Linux's abstract sockets by a name that begins with a zero byte.
    if (params.get("abstract")) return `\0${unescape(params.get("abstract") as string)}`;
  }
  return null;
}

/** The answer of the bus or the portal, or `PortalUnavailable` once `ms` have passed without one. */
const answered = <T>(p: Promise<T>, ms: number, what: string): Promise<T> =>
  within(p, ms, (): never => {
    throw new PortalUnavailable(`${what} : pas de réponse`);
  });

async function openBus(env: Env, answerMs: number): Promise<Bus> {
  const socket = busSocket(env.DBUS_SESSION_BUS_ADDRESS);
  if (!socket) throw new PortalUnavailable("pas de bus de session");
  const stream = connect(socket);
  const bus = dbus.createClient({ stream });
  const ready = new Promise<Bus>((resolve, reject) => {
    bus.connection.on("error", (e) => reject(new PortalUnavailable(`bus de session : ${e?.message ?? "erreur"}`)));
    bus.connection.on("end", () => reject(new PortalUnavailable("bus de session fermé")));
    // The bus names us in its answer to Hello; any call queues behind it.
    bus.invoke({ destination: "org.freedesktop.DBus", path: "/org/freedesktop/DBus", interface: "org.freedesktop.DBus", member: "GetId" }, (err) =>
      err ? reject(new PortalUnavailable(`bus de session : ${errorText(err)}`)) : resolve(bus),
    );
  });
  return answered(ready, answerMs, "bus de session").catch((err) => {
    bus.connection.end();
    throw err;
  });
}

/** The text of a failure of the library (a D-Bus error is {name, message}). */
function errorText(err: unknown): string {
  const e = err as { name?: unknown; message?: unknown } | null;
  return [e?.name, e?.message].filter((t) => typeof t === "string" && t).join(" : ") || String(err);
}

const call = (bus: Bus, msg: Record<string, unknown>) =>
  new Promise<unknown>((resolve, reject) => bus.invoke(msg, (err, value) => (err ? reject(err) : resolve(value))));

/** Asks the bus to pass on the signals that the rule names. */
const addMatch = (bus: Bus, rule: string) =>
  call(bus, { destination: "org.freedesktop.DBus", path: "/org/freedesktop/DBus", interface: "org.freedesktop.DBus", member: "AddMatch", signature: "s", body: [rule] });

// ---- the requests ----------------------------------------------------------------------------

const portalFilters = (filters: FileFilter[] = []): Variant =>
  ["a(sa(us))", filters.map((f) => [f.name, f.extensions.map((e) => [0, e === "*" ? "*" : `*.${e}`])])];

/** A folder as the portal takes it: the path's bytes and a closing zero. */
const folderBytes = (dir: string): Variant => ["ay", [...Buffer.from(`${dir}\0`, "utf8")]];

function splitPath(path: string): { dir: string; name: string } {
  const slash = path.lastIndexOf("/");
  return slash < 0 ? { dir: "", name: path } : { dir: path.slice(0, slash) || "/", name: path.slice(slash + 1) };
}

export function openOptions(o: OpenDialogOptions, token: string): Array<[string, Variant]> {
  const out: Array<[string, Variant]> = [
    ["handle_token", ["s", token]],
    ["modal", ["b", true]],
    ["accept_label", ["s", o.acceptLabel ?? "Ouvrir"]],
    ["multiple", ["b", !!o.multiple]],
  ];
  if (o.filters?.length) out.push(["filters", portalFilters(o.filters)]);
  if (o.defaultPath) out.push(["current_folder", folderBytes(o.defaultPath)]);
  return out;
}

export function saveOptions(o: SaveDialogOptions, token: string): Array<[string, Variant]> {
  const out: Array<[string, Variant]> = [
    ["handle_token", ["s", token]],
    ["modal", ["b", true]],
    ["accept_label", ["s", o.acceptLabel ?? "Enregistrer"]],
  ];
  if (o.filters?.length) out.push(["filters", portalFilters(o.filters)]);
  if (o.defaultPath) {
    const { dir, name } = splitPath(o.defaultPath);
    if (name) out.push(["current_name", ["s", name]]);
    if (dir) out.push(["current_folder", folderBytes(dir)]);
  }
  return out;
}

/** The chosen files of a response's results: local paths of its `uris`. */
export function chosenFiles(results: unknown): string[] {
  const entries = Array.isArray(results) ? (results as unknown[]) : [];
  const uris = entries.find((e) => Array.isArray(e) && e[0] === "uris");
  const list = uris ? variantValue((uris as unknown[])[1]) : undefined;
  return (Array.isArray(list) ? list : [])
    .filter((u): u is string => typeof u === "string" && u.startsWith("file://"))
    .map((u) => fileURLToPath(u));
}

let tokens = 0;

/**
 * Asks the portal and waits for the user: the chosen paths, or null when the user dismissed the
 * chooser. Fails with `PortalUnavailable` when the portal cannot be reached or cannot show one.
 */
async function ask(
  env: Env,
  member: "OpenFile" | "SaveFile",
  o: { title: string; parent?: string },
  options: (token: string) => Array<[string, Variant]>,
  answerMs: number,
): Promise<string[] | null> {
  const bus = await openBus(env, answerMs);
  try {
    const token = `orvane${process.pid}_${++tokens}`;
    const sender = (bus.name ?? "").replace(/^:/, "").replace(/\./g, "_");
    const expected = `${PORTAL_PATH}/request/${sender}/${token}`;
    let handle = expected;
    const response = new Promise<[number, unknown]>((resolve, reject) => {
      bus.connection.on("message", (m) => {
        if (m.type === dbus.messageType.signal && m.interface === REQUEST && m.member === "Response" && m.path === handle) {
          resolve([Number(m.body?.[0]), m.body?.[1]]);
        }
      });
      bus.connection.on("end", () => reject(new PortalUnavailable("bus de session fermé")));
    });
    // A request that failed before its answer leaves this one waiting until the bus closes.
    response.catch(() => undefined);
    // Listening before asking: the answer may come before the call returns.
    const rule = `type='signal',sender='${PORTAL}',interface='${REQUEST}',member='Response',path='${expected}'`;
    await answered(addMatch(bus, rule), answerMs, "bus de session");
    try {
      const got = await answered(
        call(bus, { destination: PORTAL, path: PORTAL_PATH, interface: CHOOSER, member, signature: "ssa{sv}", body: [o.parent ?? "", o.title, options(token)] }),
        answerMs,
        "portail de bureau",
      );
      // Older portals name the Request object themselves.
      if (typeof got === "string" && got !== expected) {
        handle = got;
        await addMatch(bus, rule.replace(expected, got));
      }
    } catch (err) {
      if (err instanceof PortalUnavailable) throw err;
      const text = errorText(err);
      throw new PortalUnavailable(`portail de bureau : ${text}`, NO_CHOOSER.test(text));
    }
    const [code, results] = await response;
    // 0: chosen; 1: cancelled; 2: ended another way, which is how the chooser answers its close
    // button or Escape. Once the chooser was shown, only a choice is a choice: the rest is the
    // user's dismissal, never a reason to show another chooser.
    return code === 0 ? chosenFiles(results) : null;
  } finally {
    bus.connection.end();
  }
}

export interface PortalChooser {
  open(o: OpenDialogOptions): Promise<string[] | null>;
  save(o: SaveDialogOptions): Promise<string | null>;
}

export function portalChooser(env: Env, answerMs = PORTAL_ANSWER_MS): PortalChooser {
  return {
    async open(o) {
      const files = await ask(env, "OpenFile", o, (t) => openOptions(o, t), answerMs);
      return files && files.length ? files : null;
    },
    async save(o) {
      const files = await ask(env, "SaveFile", o, (t) => saveOptions(o, t), answerMs);
      return files?.[0] ?? null;
    },
  };
}
