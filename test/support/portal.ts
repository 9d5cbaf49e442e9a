// A private D-Bus session for tests (`dbus-daemon --session`, its address handed over through the
// environment) and a scripted stand-in of the desktop portal's file chooser on it: a small D-Bus
// service that owns the portal's name, takes OpenFile and SaveFile, and answers each through the
// Request object's Response signal, as the real portal does once the user has chosen.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { createRequire } from "node:module";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { findOnPath } from "../../src/shell/commands";

export const canRunDbus = (): boolean => !!findOnPath(["dbus-daemon"]);

export interface PrivateBus {
  /** For DBUS_SESSION_BUS_ADDRESS. */
  address: string;
  stop(): Promise<void>;
}

export async function startPrivateBus(): Promise<PrivateBus> {
  const dir = mkdtempSync(join(tmpdir(), "ov-bus-"));
  const address = `unix:path=${join(dir, "bus")}`;
  const daemon: ChildProcess = spawn("dbus-daemon", ["--session", "--nofork", "--nopidfile", `--address=${address}`, "--print-address=1"], {
    stdio: ["ignore", "pipe", "ignore"],
  });
  await new Promise<void>((resolve, reject) => {
    daemon.once("error", reject);
    daemon.once("exit", (code) => reject(new Error(`dbus-daemon ended (${code})`)));
    daemon.stdout?.once("data", () => resolve());
  });
  return {
    address,
    stop: () =>
      new Promise<void>((resolve) => {
        if (daemon.exitCode !== null || daemon.signalCode !== null) return resolve();
        daemon.once("exit", () => resolve());
        daemon.kill("SIGTERM");
      }),
  };
}

/**
 * How the stand-in answers one request: 0 with files (chosen), 1 (cancelled), 2 (ended another
 * way: the chooser's close button or Escape); or the call fails as on a portal that has no file
 * chooser for the desktop (`noChooser`).
 */
export interface PortalAnswer {
  response: 0 | 1 | 2;
  files?: string[];
  noChooser?: boolean;
  /** The answer waits for this (the user still choosing). */
  after?: Promise<unknown>;
}

export interface PortalRequest {
  member: "OpenFile" | "SaveFile";
  /** The window the chooser belongs to ("x11:<id>", or empty). */
  parent: string;
  title: string;
  /** The request's options, each value as read ("ay" as text without its closing zero). */
  options: Record<string, unknown>;
}

export interface PortalStandIn {
  requests: PortalRequest[];
  /** Answers for the next requests, one each; a request without one is dismissed. */
  answer(...answers: PortalAnswer[]): void;
  stop(): Promise<void>;
}

type Bus = {
  name?: string;
  connection: { end(): void };
  requestName(name: string, flags: number, cb: (err: unknown, code: number) => void): void;
  exportInterface(obj: object, path: string, iface: object): void;
  sendSignal(path: string, iface: string, name: string, signature: string, args: unknown[]): void;
  invoke(msg: object, cb: (err: unknown) => void): void;
};
const dbus = createRequire(import.meta.url)("@homebridge/dbus-native") as { createClient(o: { stream: NodeJS.ReadWriteStream }): Bus };

/** A value of a{sv} as the library reads it: [key, [signature tree, [value]]]. */
function readOptions(raw: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, variant] of (Array.isArray(raw) ? raw : []) as Array<[string, [unknown, unknown[]]]>) {
    let value = variant[1][0];
    if (Buffer.isBuffer(value) || (Array.isArray(value) && value.every((b) => typeof b === "number"))) {
      value = Buffer.from(value as number[]).toString("utf8").replace(/\0$/, "");
    }
    out[key] = value;
  }
  return out;
}

export async function startPortalStandIn(address: string): Promise<PortalStandIn> {
  const path = address.replace(/^unix:path=/, "");
  const bus = dbus.createClient({ stream: connect(path) });
  const queue: PortalAnswer[] = [];
  const requests: PortalRequest[] = [];
  // The library hands the arguments in order (parent window, title, options), then the message.
  const serve = (member: PortalRequest["member"]) => (parent: string, title: string, options: unknown, msg: { sender: string }) => {
    const opts = readOptions(options);
    requests.push({ member, parent, title, options: opts });
    const handle = `/org/freedesktop/portal/desktop/request/${msg.sender.replace(/^:/, "").replace(/\./g, "_")}/${String(opts.handle_token)}`;
    const a = queue.shift() ?? { response: 1 };
    if (a.noChooser) {
      // The words of the real portal when no backend serves the file chooser.
      throw Object.assign(new Error(`No such interface “org.freedesktop.portal.FileChooser” on object at path /org/freedesktop/portal/desktop`), {
        dbusName: "org.freedesktop.DBus.Error.UnknownMethod",
      });
    }
    // The answer comes after the call's reply, as the user chooses later.
    const respond = () => {
      const uris = (a.files ?? []).map((f) => pathToFileURL(f).href);
      bus.sendSignal(handle, "org.freedesktop.portal.Request", "Response", "ua{sv}", [a.response, a.response === 0 ? [["uris", ["as", uris]]] : []]);
    };
    void Promise.all([a.after, new Promise((r) => setTimeout(r, 5))]).then(respond);
    return handle;
  };
  // Chromium, started on the same session bus, asks for the interface's version.
  const chooser = { OpenFile: serve("OpenFile"), SaveFile: serve("SaveFile"), version: 3 };
  bus.exportInterface(chooser, "/org/freedesktop/portal/desktop", {
    name: "org.freedesktop.portal.FileChooser",
    methods: { OpenFile: ["ssa{sv}", "o", ["parent_window", "title", "options"], ["handle"]], SaveFile: ["ssa{sv}", "o", ["parent_window", "title", "options"], ["handle"]] },
    properties: { version: "u" },
    signals: {},
  });
  await new Promise<void>((resolve, reject) =>
    bus.requestName("org.freedesktop.portal.Desktop", 4, (err, code) => (err || code !== 1 ? reject(new Error(`portal name: ${String(err ?? code)}`)) : resolve())),
  );
  return {
    requests,
    answer: (...answers) => void queue.push(...answers),
    async stop() {
      bus.connection.end();
    },
  };
}
