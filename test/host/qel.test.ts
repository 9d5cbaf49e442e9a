/*
 * Runs the page bridge in real browser windows against handlers that send back the channel, the
 * caller's role and the arguments. One editor window and one display window are opened before the
 * tests and shared by them, so subscriptions made in one test stay active in the next; tests that
 * listen therefore collect into a fresh array of their own. Requests go from the page to the echo
 * table and return as answers, while events go the other way, from the harness's window registry
 * to the page's subscriptions. A second server supplies an address of another origin.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AnyHandlerTable } from "../../src/handlers";
import { QEL_CHANNELS } from "../../app/shared/bridge-channels";
import type { Project } from "../../app/shared/types";
import { attachDevtools, freePort, pageAt, startHarness, type Harness } from "../support/host";

const root = mkdtempSync(join(tmpdir(), "ov-qel-"));
mkdirSync(join(root, "p"));
/**
 * The inline script comes before the body and notes which window names starting with "__ov" exist
 * at that moment, so tests can later read what the page's first script was able to see.
 */
const page = (body: string) =>
  `<!doctype html><meta charset="utf-8"><script>window.atStart = Object.getOwnPropertyNames(window).filter((n) => n.startsWith("__ov"));</script>${body}`;
writeFileSync(join(root, "p", "index.html"), page("<p>page</p>"));
writeFileSync(join(root, "p", "frame.html"), page(`<iframe src="/p/index.html"></iframe>`));

// Every channel answers who called it and with what.
const echo: AnyHandlerTable = Object.fromEntries(
  QEL_CHANNELS.filter((c) => c !== "weather:check").map((c) => [c, (ctx, ...args) => ({ c, role: ctx.role, args })]),
);
// This channel is left out of the echo table above and throws instead, to exercise the failure
// path.
echo["weather:check"] = () => {
  throw new Error("panne simulée");
};

/**
 * A declaration for the type checker only: the functions given to evaluate() run inside the page,
 * where the global exists, and not in the test process.
 */
declare const qel: Record<string, Record<string, (...a: unknown[]) => unknown>> & { platform: string };

describe("page bridge qel", () => {
  let h: Harness;
  let devtools: Browser;
  let editor: Page;
  let display: Page;
  let editorId: string;
  let displayId: string;
  let foreign: Server;

  beforeAll(async () => {
    const port = await freePort();
    h = await startHarness({ root, handlers: [echo], devtoolsPort: port });
    // The ids are drawn before the windows open and kept, because later tests address events to
    // one window by its id.
    editorId = h.windows.newId();
    displayId = h.windows.newId();
    const bounds = { x: 0, y: 0, width: 800, height: 600 };
    // Both windows load the same page; the "who" query is what lets pageAt tell them apart below.
    await h.windows.open("editor", { id: editorId, url: h.url("/p/index.html", { who: "editor" }), bounds });
    await h.windows.open("display", { id: displayId, url: h.url("/p/index.html", { who: "display" }), bounds });
    devtools = await attachDevtools(port);
    editor = await pageAt(devtools, "who=editor");
    display = await pageAt(devtools, "who=display");
    // A different port makes a different origin, even on the same machine. Listening on port 0
    // lets the system pick a free one.
    foreign = createServer((_q, r) => r.end(page("<p>ailleurs</p>")));
    await new Promise<void>((r) => foreign.listen(0, "127.0.0.1", () => r()));
  });
  afterAll(async () => {
    // The optional calls let the clean-up run when the set-up failed half-way, so its own error is
    // not hidden by a second one here.
    await devtools?.disconnect();
    await h?.close();
    foreign?.close();
  });

  it("offers the platform and 13 groups whose 48 request methods reach their channels, arguments in order", async () => {
    const calls = await editor.evaluate(async () => {
      const out: Record<string, unknown> = {};
      for (const [group, methods] of Object.entries(qel)) {
        // Skips the platform entry, which is a string and not a group of methods.
        if (typeof methods !== "object") continue;
        for (const [name, fn] of Object.entries(methods)) {
          // Names that start with "on" are subscriptions, not requests. A rejection is turned into
          // text so that the one throwing channel does not make the whole collection fail.
          if (!name.startsWith("on")) out[`${group}.${name}`] = await Promise.resolve(fn(1, "deux", { trois: [3] })).catch((e) => String(e));
        }
      }
      return { platform: qel.platform, groups: Object.keys(qel).filter((k) => k !== "platform").length, out };
    });
    expect(calls.platform).toBe(process.platform);
    expect(calls.groups).toBe(13);
    const entries = Object.entries(calls.out);
    expect(entries).toHaveLength(48);
    // Methods whose channel does not follow from their name. Elsewhere the dot becomes a colon, as
    // "project.save" gives "project:save"; "app.saveJpeg" would give "app:saveJpeg" but must reach
    // "file:saveJpeg".
    const exceptions: Record<string, string> = {
      "project.clipboardImage": "clipboard:image",
      "app.exportJpeg": "screen:exportJpeg",
      "app.saveJpeg": "file:saveJpeg",
    };
    for (const [method, answer] of entries) {
      if (method === "weather.check") continue;
      const expected = exceptions[method] ?? method.replace(".", ":");
      expect(answer).toEqual({ c: expected, role: "editor", args: [1, "deux", { trois: [3] }] });
    }
  });

  it("makes a handler that throws reject in the page", async () => {
    // Both outcomes end as a string, so a call that wrongly succeeds shows up as "résolu" in the
    // comparison below.
    const message = await editor.evaluate(() => Promise.resolve(qel.weather.check("Lyon")).then(() => "résolu", (e) => e.message));
    expect(message).toBe("Erreur inattendue : panne simulée");
  });

  it("is read-only, and the raw binding is gone before the page's first script", async () => {
    const r = await editor.evaluate(() => {
      const before = qel.app;
      try {
        (qel as Record<string, unknown>).app = null;
        (qel.app as Record<string, unknown>).ready = null;
      } catch {
        /* strict code would throw; the object stays as it was */
      }
      const w = window as unknown as Record<string, unknown>;
      return {
        same: qel.app === before && typeof qel.app.ready === "function",
        frozen: Object.isFrozen(qel) && Object.isFrozen(qel.app),
        deletable: delete w.qel,
        atStart: (w.atStart as string[]).length,
      };
    });
    // The one name left is the hidden function through which answers arrive.
    expect(r).toEqual({ same: true, frozen: true, deletable: false, atStart: 1 });
  });

  it("delivers each event to every subscription of its page; cancelling twice is harmless", async () => {
    await editor.evaluate(() => {
      const w = window as unknown as { got: unknown[] };
      w.got = [];
      const record = (p: unknown) => w.got.push(p);
      qel.app.onAskQuit(record);
      const cancel = qel.app.onAskQuit(record) as () => void;
      qel.app.onAskQuit((p: unknown) => w.got.push({ second: p }));
      // The same function is subscribed twice and one subscription is cancelled twice. The other
      // must survive, so a single event gives two entries: one from record and one from the last
      // listener.
      cancel();
      cancel();
    });
    h.windows.send(editorId, "app:askQuit", { live: 2 });
    await editor.waitForFunction(() => (window as unknown as { got: unknown[] }).got.length === 2);
    expect(await editor.evaluate(() => (window as unknown as { got: unknown[] }).got)).toEqual([{ live: 2 }, { second: { live: 2 } }]);
  });

  it("hands answers and events over as data: a \"__proto__\" key arrives as a plain own key", async () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype. If the bridge rebuilt the value as a literal, "screens" would turn up as
    // inherited.
    const doc = JSON.parse('{"name":"P","__proto__":{"screens":["hérité"]}}');
    await editor.evaluate(() => {
      const w = window as unknown as { protoGot: unknown[] };
      w.protoGot = [];
      qel.app.onAskQuit((p: unknown) => w.protoGot.push(p));
    });
    h.windows.send(editorId, "app:askQuit", doc);
    const seen = await editor.evaluate(async () => {
      const look = (v: unknown) => {
        const o = v as Record<string, unknown>;
        return { own: Object.hasOwn(o, "__proto__"), plain: Object.getPrototypeOf(o) === Object.prototype, inherited: "screens" in o };
      };
      // The echo sends the argument back, so this one call covers both the way to the host and the
      // way of the answer.
      const answer = (await qel.project.save(JSON.parse('{"__proto__":{"screens":[1]}}'))) as { args: unknown[] };
      const w = window as unknown as { protoGot: unknown[] };
      // The event travels separately from this evaluation and may not have arrived yet, hence the
      // short polling.
      while (!w.protoGot.length) await new Promise((r) => setTimeout(r, 5));
      return { answer: look(answer.args[0]), event: look(w.protoGot[0]) };
    });
    const plainKey = { own: true, plain: true, inherited: false };
    expect(seen).toEqual({ answer: plainKey, event: plainKey });
  });

  it("hands over any text unchanged, even one that tries to end the message and run code", async () => {
    // The samples try comment endings, a backslash before one, a script that closes the call,
    // quotes, the U+2028 line separator, an emoji, a lone surrogate and a text of 70,002
    // characters.
    const texts = ["*/", "**/ /* */ */", "\\*/", "*/}); globalThis.ran = 1; (function(){/*", "l'écran \"menu\" \u2028 😀 \ud800", "x".repeat(70000) + "*/"];
    // The script-like text also serves as a property name, since keys cross the bridge as well as
    // values.
    const doc = { texts, [texts[3]]: texts[0] };
    await editor.evaluate(() => {
      const w = window as unknown as { textsGot: unknown[] };
      w.textsGot = [];
      qel.app.onAskQuit((p: unknown) => w.textsGot.push(p));
    });
    h.windows.send(editorId, "app:askQuit", doc as never);
    const seen = await editor.evaluate(async (sent) => {
      const answer = (await qel.project.save(sent)) as { args: unknown[] };
      // The fourth sample sets globalThis.ran if it is ever executed, so ran must still be missing
      // at the end.
      const w = window as unknown as { textsGot: unknown[]; ran?: unknown };
      while (!w.textsGot.length) await new Promise((r) => setTimeout(r, 5));
      return { answer: answer.args[0], event: w.textsGot[0], ran: w.ran ?? null };
    }, doc);
    expect(seen).toEqual({ answer: doc, event: doc, ran: null });
  });

  it("sends events to the pages they are meant for", async () => {
    const listen = (p: Page) =>
      p.evaluate(() => {
        const w = window as unknown as { seen: string[] };
        w.seen = [];
        qel.app.onAskQuit(() => w.seen.push("app:askQuit"));
        qel.project.onUpdate(() => w.seen.push("project:updated"));
        qel.weather.onUpdate(() => w.seen.push("weather:update"));
      });
    await listen(editor);
    await listen(display);
    // The count is the number of player windows reached: only the display window is open as one,
    // so 1.
    expect(h.windows.sendToPlayers("project:updated", { name: "P" } as Project)).toBe(1);
    expect(h.windows.sendToEditor("app:askQuit", { live: 0 })).toBe(true);
    expect(h.windows.send(editorId, "weather:update", null)).toBe(true);
    expect(h.windows.sendToPlayers("weather:update", null)).toBe(1);
    // Sending returns before the page has run its listeners, so the test waits for two entries and
    // then compares them in the order of sending.
    const seen = (p: Page) => p.waitForFunction(() => (window as unknown as { seen: string[] }).seen.length === 2).then(() => p.evaluate(() => (window as unknown as { seen: string[] }).seen));
    expect(await seen(editor)).toEqual(["app:askQuit", "weather:update"]);
    expect(await seen(display)).toEqual(["project:updated", "weather:update"]);
  });

  it("tells requests of the display window from those of the editor", async () => {
    expect(await display.evaluate(() => qel.display.alive())).toEqual({ c: "display:alive", role: "display", args: [] });
  });

  it("gives no bridge to a frame or to a page the host did not open, and keeps its windows on the host's pages", async () => {
    const frameWin = await h.windows.open("editor", { url: h.url("/p/frame.html"), bounds: { x: 0, y: 0, width: 800, height: 600 } });
    const framed = await pageAt(devtools, "/p/frame.html");
    await framed.waitForFunction(() => document.querySelector("iframe")?.contentDocument?.readyState === "complete");
    const inFrame = await framed.evaluate(() => {
      const w = document.querySelector("iframe")?.contentWindow as unknown as Record<string, unknown>;
      return { qel: typeof w.qel, names: (w.atStart as string[]).length };
    });
    // The framed page shares the host's origin and address, yet its first script finds no "__ov"
    // name at all, where a window's own page finds one.
    expect(inFrame).toEqual({ qel: "undefined", names: 0 });
    await frameWin.close();

    const stranger = await devtools.newPage();
    // Same address and origin as the host's windows, but opened through devtools: having the right
    // URL is not enough to receive the bridge.
    await stranger.goto(h.url("/p/index.html", { who: "stranger" }));
    expect(await stranger.evaluate(() => typeof (window as unknown as { qel?: unknown }).qel)).toBe("undefined");
    await stranger.close();

    const away = await h.windows.open("display", { url: h.url("/p/index.html", { who: "away" }), bounds: { x: 0, y: 0, width: 800, height: 600 } });
    const awayPage = await pageAt(devtools, "who=away");
    // A page of another origin never replaces the window's own: the navigation is refused.
    await expect(awayPage.goto(`http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`)).rejects.toThrow(/ERR_ABORTED/);
    // After the refused navigation the window must still show its first address and keep a working
    // bridge object.
    expect(await awayPage.evaluate(() => [location.search, typeof (window as unknown as { qel?: unknown }).qel])).toEqual(["?who=away", "object"]);
    await away.close();
  });
});
