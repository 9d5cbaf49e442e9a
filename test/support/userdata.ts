// A user-data folder in a temporary directory, with a fixed clock, counted random bytes and
// recording player windows, plus the docs handlers wired to them.
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { AnyHandlerTable, RequestContext } from "../../src/handlers";
import { createDocsHandlers, type PlayerWindow } from "../../src/userdata/handlers";
import { openUserData } from "../../src/userdata/store";

export const EDITOR: RequestContext = { pageId: "editor", role: "editor" };

export interface FakePlayer extends PlayerWindow {
  got: unknown[];
  closed: boolean;
}

/**
 * Each call makes a new folder under the system's temporary directory, so two hosts share no
 * files; the folder stays on disk until the caller runs `cleanup`.
 */
export function makeHost(opts: { platform?: NodeJS.Platform; now?: number } = {}) {
  const root = mkdtempSync(join(tmpdir(), "ov-docs-"));
  // The time sits in an object because the store reads `clock.now` at each call: a test moves time
  // by assigning to it. Months count from zero here, so 2 is March.
  const clock = { now: opts.now ?? Date.UTC(2025, 2, 7, 14, 5, 9, 123) };
  let seed = 0;
  const logged: string[] = [];
  const data = openUserData(root, {
    log: (text) => void logged.push(text),
    now: () => clock.now,
    // The seed lives on between calls, so successive requests continue one sequence: 93, 160, 189
    // and so on. The same order of calls gives the same bytes in each run.
    randomBytes: (n) => Uint8Array.from({ length: n }, () => (seed = (seed * 31 + 0x5d) & 0xff)),
  });
  const players: FakePlayer[] = [];
  const pages = new Map<string, string>();
  const events = { published: 0, displaysChanged: 0, loginItem: [] as boolean[] };
  const handlers: AnyHandlerTable = createDocsHandlers({
    data,
    // Filtered at each call, so a closed player drops out of the handlers' view while tests still
    // find it in `players`.
    players: () => players.filter((p) => !p.closed),
    pageUrl: (id) => pages.get(id),
    afterPublish: () => void events.published++,
    afterDisplaysChanged: () => void events.displaysChanged++,
    setLoginItem: (open) => void events.loginItem.push(open),
    platform: opts.platform ?? "linux",
  });
  // A channel without a handler throws a TypeError here at once instead of giving a rejected
  // promise.
  const call = (channel: string, ...args: unknown[]) => handlers[channel](EDITOR, ...args) as Promise<any>;
  const callFrom = (ctx: RequestContext, channel: string, ...args: unknown[]) =>
    handlers[channel](ctx, ...args) as Promise<any>;
  const addPlayer = (id: string, outputId: string | null, windowed = false) => {
    const p: FakePlayer = {
      id,
      outputId,
      windowed,
      got: [],
      closed: false,
      // Events other than `project:updated` are dropped, so `got` holds project payloads alone, in
      // order of arrival.
      send(event, payload) {
        if (event === "project:updated") this.got.push(payload);
      },
      close() {
        this.closed = true;
      },
    };
    players.push(p);
    return p;
  };
  /** A page that loads the player page with this query. */
  const page = (id: string, query: string, role: RequestContext["role"] = "display"): RequestContext => {
    // Handlers find this address through `pageUrl`; a second call with the same id replaces the
    // first.
    pages.set(id, `http://127.0.0.1:4000/display/index.html?${query}`);
    return { pageId: id, role };
  };
  const file = (rel: string) => join(root, rel);
  const read = (rel: string) => JSON.parse(readFileSync(file(rel), "utf8"));
  const write = (rel: string, content: unknown) => {
    mkdirSync(dirname(file(rel)), { recursive: true });
    // A string is written as it stands, which lets a test store malformed JSON; other values are
    // serialised first.
    writeFileSync(file(rel), typeof content === "string" ? content : JSON.stringify(content));
  };
  const has = (rel: string) => existsSync(file(rel));
  const cleanup = () => rmSync(root, { recursive: true, force: true });
  return { root, clock, data, handlers, call, callFrom, players, addPlayer, page, events, file, read, write, has, cleanup, logged };
}

export type Host = ReturnType<typeof makeHost>;

export { storedProject as project } from "./projects";
