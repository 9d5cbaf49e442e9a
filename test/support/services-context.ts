// A services context over plain records: settings in memory, published versions given by the test,
// the composite in a temporary folder, fake player and editor windows, a manual clock.
import { mkdtempSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { DisplayEntry } from "../../src/display";
import type { AnyHandlerTable, RequestContext } from "../../src/handlers";
import { createHttpClient } from "../../src/http";
import type { ServicesContext, Settings } from "../../src/services";
import { FakeWindow } from "./display-fakes";
import { ManualClock } from "./clock";

/**
 * Tests set these fields directly and the methods read them at call time, so a change to `stored`,
 * `pubs` or `editorWin` takes effect on the next call.
 */
export interface FakeServicesContext extends ServicesContext {
  clock: ManualClock;
  dir: string;
  stored: Settings;
  pubs: Array<{ id: string; pub: unknown }>;
  handlers: AnyHandlerTable;
  /**
   * Set to null to play a missing editor: `sendToEditor` then answers false and `editorEvents`
   * gives an empty list.
   */
  editorWin: FakeWindow | null;
  wins: Map<string, DisplayEntry>;
  broadcasts: Array<{ event: string; payload: unknown }>;
  wakes: number;
  powerChanges: number;
  logged: string[];
  /** Calls a registered channel as the editor page would. */
  ask(channel: string, ...args: unknown[]): Promise<unknown>;
  /** Writes the composite `published.json`. */
  publish(composite: unknown): void;
  /** Events sent to the editor page, by name. */
  editorEvents(event: string): unknown[];
  addWindow(id: string, outputId: string | null, windowed?: boolean): FakeWindow;
  /** Tells the services the platform is ready. */
  ready(): void;
}

/**
 * The methods reach their state through `ctx` rather than `this`, so they still work when passed
 * around detached.
 */
export function fakeServicesContext(over: Partial<ServicesContext> = {}): FakeServicesContext {
  const dir = mkdtempSync(join(tmpdir(), "ov-services-"));
  // Months count from 0 in `Date.UTC`, so the clock starts on 5 January 2026 at 10:00 UTC.
  const clock = new ManualClock(Date.UTC(2026, 0, 5, 10, 0, 0));
  const readyListeners: Array<() => void> = [];
  const ctx: FakeServicesContext = {
    clock,
    dir,
    stored: {},
    pubs: [],
    handlers: {},
    editorWin: new FakeWindow("editor", { url: "http://127.0.0.1/editor/index.html", bounds: { x: 0, y: 0, width: 100, height: 100 } }),
    wins: new Map(),
    broadcasts: [],
    wakes: 0,
    powerChanges: 0,
    logged: [],
    // A missing file and invalid JSON both end in the fallback.
    readJSON: async (file, fallback) => {
      try {
        return JSON.parse(await readFile(file, "utf8"));
      } catch {
        return fallback;
      }
    },
    P: { published: () => join(dir, "published.json"), project: () => join(dir, "project.json"), media: () => join(dir, "media") },
    // Cloned so that a caller changing the result, even deep inside, leaves `stored` as it was.
    settings: async () => ({ ...structuredClone(ctx.stored) }),
    // What `change` returns replaces the settings whole, with no merge: a key it leaves out is
    // gone. It works on a clone, so if it throws, `stored` is untouched.
    updateSettings: async (change) => {
      ctx.stored = change({ ...structuredClone(ctx.stored) });
      return ctx.stored;
    },
    // Shallow copies: the entries are new, but each `pub` is still the test's own object.
    docPubs: async () => ctx.pubs.map((p) => ({ ...p })),
    pubOfOutput: async () => null,
    pubOfScreen: async () => null,
    editor: () => ctx.editorWin,
    displays: () => ctx.wins,
    dropDisplay: (id) => void ctx.wins.delete(id),
    broadcast: (event, payload) => void ctx.broadcasts.push({ event, payload }),
    // Looks the window up through `ctx.displays()`, so an override of `displays` counts here too.
    // False means no window or a closed one.
    send(id, event, payload) {
      const win = ctx.displays().get(id)?.win;
      if (!win || win.isClosed()) return false;
      win.send(event, payload);
      return true;
    },
    sendToEditor(event, payload) {
      const editor = ctx.editor();
      if (!editor || editor.isClosed()) return false;
      editor.send(event, payload);
      return true;
    },
    openDisplay: async () => ({ ok: true }),
    powerChanged: () => void ctx.powerChanges++,
    onDisplayCreated: () => undefined,
    afterDisplaysChanged: () => undefined,
    whenReady: (listener) => void readyListeners.push(listener),
    // `splice(0)` empties the list before the listeners run, so each is called once; one added
    // later waits for the next `ready()`.
    ready: () => readyListeners.splice(0).forEach((l) => l()),
    register(table) {
      for (const [k, v] of Object.entries(table)) {
        // Throws at the first channel already taken; those of the table before it stay registered.
        if (ctx.handlers[k]) throw new Error(`canal enregistré deux fois : ${k}`);
        ctx.handlers[k] = v;
      }
    },
    monitors: { list: async () => [], onChange: () => () => undefined },
    notifier: { notify: async () => false },
    opener: { openPath: async () => "", openUrl: async () => "" },
    http: createHttpClient({ timers: clock }),
    wakeDisplay: () => void ctx.wakes++,
    pageDir: join(dir, "app"),
    bindAddress: "127.0.0.1",
    env: {},
    interfaces: () => ({}),
    log: (t) => void ctx.logged.push(t),
    // Being async, an unknown channel gives a rejected promise, not a synchronous throw.
    async ask(channel, ...args) {
      const h = ctx.handlers[channel];
      if (!h) throw new Error(`pas de canal ${channel}`);
      return h({ pageId: "editor", role: "editor" } as RequestContext, ...args);
    },
    // Written synchronously, so a `readJSON` of `P.published()` started right after sees it.
    publish(composite) {
      writeFileSync(join(dir, "published.json"), JSON.stringify(composite));
    },
    editorEvents: (event) => (ctx.editorWin?.sent ?? []).filter((s) => s.event === event).map((s) => s.payload),
    // A null `outputId` gives an address ending in `?output=` while the entry keeps null. Reusing
    // an id replaces its entry in `wins`.
    addWindow(id, outputId, windowed = false) {
      const win = new FakeWindow(id, { url: `http://127.0.0.1/display/index.html?output=${outputId ?? ""}`, bounds: { x: 0, y: 0, width: 10, height: 10 } });
      ctx.wins.set(id, { win, displayId: "1", outputId, kiosk: true, windowed });
      return win;
    },
  };
  // Copies the overrides onto `ctx` itself, not a new object, so the methods above that go through
  // `ctx` call the overriding ones.
  return Object.assign(ctx, over);
}
