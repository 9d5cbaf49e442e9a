/*
 * Drives the bridge as a page would: a JSON text goes in through `receive`, and the answer comes
 * back as a carrier that has to be unwrapped. Requests hold an id `i`, a channel `c` and an
 * arguments list `a`; answers repeat the id with either a value or an error. `setup` gives a test
 * its own bridge that knows a single page and records what is logged. The cases cover normal
 * calls, failing handlers, unserved channels, ignored messages and registration.
 */
import { describe, expect, it, vi } from "vitest";
import { createBridge } from "./bridge";
import type { RequestContext } from "./handlers";
import { QEL_CHANNELS } from "../app/shared/bridge-channels";
import { CARRIER_HEAD, CARRIER_TAIL } from "./preload";
import { SLOW_WAIT } from "../test/support/wait";

const editor: RequestContext = { pageId: "aaaa0001", role: "editor" };
/** An answer as the page reads it: the carrier compiled, its source taken back, the JSON text in it parsed. */
const read = (carrier: string): unknown => {
  // The parentheses make the carrier an expression, and the indirect eval compiles it in the
  // global scope. Function.prototype.toString returns the exact source, so cutting the head and
  // tail by length leaves the JSON text.
  const source = Function.prototype.toString.call((0, eval)(`(${carrier})`));
  return JSON.parse(source.slice(CARRIER_HEAD.length, source.length - CARRIER_TAIL.length));
};

/**
 * `quitting` is a function, so a test can change the answer while a request is pending. `words`
 * receives only the details that are given, so its indexes need not match those of `logs`.
 */
function setup(quitting = () => false) {
  const logs: string[] = [];
  const words: string[] = [];
  const bridge = createBridge({
    contextOf: (id) => (id === editor.pageId ? editor : null),
    log: (t, w) => {
      logs.push(t);
      if (w) words.push(w);
    },
    quitting,
  });
  const answers: unknown[] = [];
  // Strings are sent as they are, which allows malformed messages. The promise settles only when
  // an answer arrives, so tests that expect silence call `receive` directly.
  const call = (msg: unknown, pageId = editor.pageId) =>
    new Promise<unknown>((resolve) => {
      bridge.receive(pageId, typeof msg === "string" ? msg : JSON.stringify(msg), (text) => {
        answers.push(read(text));
        resolve(read(text));
      });
    });
  return { bridge, logs, words, answers, call };
}

describe("bridge dispatcher", () => {
  it("calls the channel's handler with the page's context and the arguments in order", async () => {
    const { bridge, call } = setup();
    bridge.register({ "project:save": (ctx, project, tab) => ({ ctx, project, tab }) });
    expect(await call({ i: 7, c: "project:save", a: [{ name: "P" }, "d1"] })).toEqual({
      i: 7,
      ok: true,
      v: { ctx: editor, project: { name: "P" }, tab: "d1" },
    });
  });

  it("turns a thrown or rejected handler into one failed answer, logged in the host", async () => {
    const { bridge, call, logs, words } = setup();
    // One handler throws synchronously and the other returns a rejected promise; both must end in
    // the same form of answer.
    bridge.register({
      "weather:check": () => {
        throw new Error("disque plein");
      },
      "weather:get": async () => Promise.reject(new Error("réseau coupé")),
    });
    expect(await call({ i: 1, c: "weather:check", a: ["Lyon"] })).toEqual({ i: 1, ok: false, e: "Erreur inattendue : disque plein" });
    expect(await call({ i: 2, c: "weather:get", a: [] })).toEqual({ i: 2, ok: false, e: "Erreur inattendue : réseau coupé" });
    // One French sentence each for the terminal; the stack for the log file.
    expect(logs).toEqual([`La requête weather:check de la page editor ${editor.pageId} a échoué.`, `La requête weather:get de la page editor ${editor.pageId} a échoué.`]);
    expect(words[0]).toMatch(/^Error: disque plein\n\s+at /);
  });

  it("says nothing of requests that fail while the application quits, their windows closing under them", async () => {
    let quitting = false;
    const { bridge, call, logs } = setup(() => quitting);
    let fail!: (err: Error) => void;
    // Keeps the reject function so the test decides when the request fails.
    bridge.register({ "screens:list": () => new Promise((_, reject) => (fail = reject)) });
    const pending = call({ i: 4, c: "screens:list", a: [] });
    // Waits until the handler has really started; only then does the flag change, so the bridge
    // must consult `quitting` at the time of failure, not on receipt.
    await vi.waitFor(() => expect(fail).toBeTypeOf("function"), SLOW_WAIT);
    quitting = true;
    fail(Object.assign(new Error("Protocol error (Emulation.getScreenInfos): Target closed"), { name: "TargetCloseError" }));
    expect(await pending).toMatchObject({ i: 4, ok: false });
    expect(logs).toEqual([]);
  });

  // The outer `ok` is true because the call itself completes; the failure is in the value, as a
  // record the page's caller can read.
  it("answers a channel that no module serves with a failure record", async () => {
    const { call } = setup();
    expect(await call({ i: 3, c: "docs:saveFile", a: [] })).toEqual({
      i: 3,
      ok: true,
      v: { ok: false, error: "Fonction indisponible : docs:saveFile." },
    });
  });

  it("answers a value JSON cannot carry with a failure instead of keeping the page waiting", async () => {
    const { bridge, call } = setup();
    // The handler succeeds here; it is turning its cyclic result into JSON that throws, after the
    // handler's own work is done.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    bridge.register({ "remote:info": () => loop });
    expect(await call({ i: 4, c: "remote:info", a: [] })).toMatchObject({ i: 4, ok: false });
  });

  it.each([
    ["a page the host did not open", { i: 5, c: "app:ready", a: [] }, "ffff0000"],
    ["a message that is not a request", "not json", "aaaa0001"],
    ["a request without arguments list", { i: 6, c: "app:ready" }, "aaaa0001"],
  ])("gives no answer to %s", async (_label, msg, pageId) => {
    const { bridge, answers, logs } = setup();
    let called = false;
    bridge.register({ "app:ready": () => (called = true) });
    bridge.receive(pageId, typeof msg === "string" ? msg : JSON.stringify(msg), (t) => answers.push(t));
    // An absent answer cannot be awaited, so this lets pending promise callbacks run before
    // checking that nothing came. The single log line shows the message was noticed.
    await new Promise((r) => setImmediate(r));
    expect(answers).toEqual([]);
    expect(called).toBe(false);
    expect(logs).toHaveLength(1);
  });

  it("refuses a channel registered twice and lists the channels still unserved", () => {
    const { bridge } = setup();
    bridge.register({ "app:ready": () => true });
    expect(() => bridge.register({ "app:ready": () => false })).toThrow(/deux fois/);
    // Only one channel counts as served: the refused second registration leaves the first in
    // place.
    expect(bridge.missing()).toHaveLength(QEL_CHANNELS.length - 1);
    expect(bridge.missing()).not.toContain("app:ready");
  });
});
