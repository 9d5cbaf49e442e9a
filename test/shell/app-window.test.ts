/*
 * Opens shell windows in a real headless Chromium and checks what they report and how they react
 * to keys, crashes, hangs, closing, resizing and screen wake locks. The tests drive the window
 * through the shell, while a second DevTools connection to the same browser plays the user or
 * causes the fault. The harness, the browser and the small pages written below are shared by the
 * tests, so pages are told apart by their `k` query and a changed permission must be put back. A
 * wait for a window event has to be set up before the action that triggers it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, CDPSession } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { jpegSize } from "../../src/export/jpeg";
import type { ShellWindow, WindowEvents } from "../../src/shell/types";
import { WAKE_LOCK_GLOBAL } from "../../src/shell/app-window";
import { attachDevtools, freePort, pageAt, startHarness, type Harness } from "../support/host";

const root = mkdtempSync(join(tmpdir(), "ov-win-"));
mkdirSync(join(root, "p"));
// Listens in the capture phase and notes the keys that reach the page, so a key missing from
// `seen` was taken before it.
writeFileSync(
  join(root, "p", "keys.html"),
  `<!doctype html><p>touches</p><script>window.seen = []; addEventListener("keydown", (e) => seen.push(e.key), true);</script>`,
);
writeFileSync(join(root, "p", "wake.html"), `<!doctype html><p>écran tenu éveillé</p>`);
writeFileSync(join(root, "p", "titled.html"), `<!doctype html><title>Titre de la page</title><p>titre</p>`);

const bounds = { x: 0, y: 0, width: 640, height: 360 };
/**
 * Resolves with the first such event after the call, then unsubscribes. An event that has already
 * happened is missed, which is why the tests call this before acting or ask `hasPainted()` first.
 */
const next = <K extends keyof WindowEvents>(win: ShellWindow, event: K) =>
  new Promise<WindowEvents[K]>((resolve) => {
    const stop = win.on(event, (arg) => {
      stop();
      resolve(arg);
    });
  });

/**
 * The guard world of a page, seen from a second DevTools client: whether it holds an unreleased
 * screen wake lock, read in its newest document, waiting (on the page's own timers) until it is `held`.
 */
async function guardWorld(session: CDPSession) {
  // Context ids in order of creation. Those of earlier documents stay in the list after a reload,
  // so the newest is the last.
  const worlds: number[] = [];
  session.on("Runtime.executionContextCreated", ({ context }) => {
    if ((context.auxData as { type?: string } | undefined)?.type === "isolated") worlds.push(context.id);
  });
  // Sent after the listener is in place, because enabling the domain reports the contexts that
  // already exist.
  await session.send("Runtime.enable");
  const control = `globalThis[${JSON.stringify(WAKE_LOCK_GLOBAL)}]`;
  // Has no time limit of its own: a lock that does not reach the wanted state ends in the test's
  // timeout.
  return async (held: boolean): Promise<void> => {
    for (;;) {
      // Newest first, so that after a reload the current document answers before an older one. A
      // world without the control gives "none" and a destroyed one "gone"; both lead on to the
      // next id.
      for (const contextId of [...worlds].reverse()) {
        const { result } = await session
          .send("Runtime.evaluate", {
            contextId,
            awaitPromise: true,
            returnByValue: true,
            expression: `typeof ${control} !== "object" ? "none" : new Promise((done) => {
              const look = () => (${control}.held() === ${held} ? done("ok") : setTimeout(look, 10));
              look();
            })`,
          })
          .catch(() => ({ result: { value: "gone" } }));
        if (result.value === "ok") return;
      }
      // The newest document's world is not there yet.
      await new Promise((r) => setImmediate(r));
    }
  };
}

describe("shell windows", () => {
  let h: Harness;
  let devtools: Browser;
  beforeAll(async () => {
    const port = await freePort();
    h = await startHarness({ root, devtoolsPort: port });
    devtools = await attachDevtools(port);
  });
  afterAll(async () => {
    // Only lets go of the browser; closing it is left to the harness on the next line.
    await devtools?.disconnect();
    await h?.close();
  });

  it("takes the guarded keys before the page sees them and reports them", async () => {
    // The key is asked for as "control+Q" and reported as "Control+q", so letter case does not
    // matter when keys are guarded.
    const win = await h.shell.openWindow({ url: h.url("/p/keys.html", { k: "1" }), bounds, keys: ["Escape", "control+Q"] });
    const keys: string[] = [];
    win.on("key", (k) => keys.push(k));
    const page = await pageAt(devtools, "keys.html?k=1");
    await page.waitForFunction(() => Array.isArray((window as unknown as { seen?: unknown }).seen));
    await page.keyboard.press("Escape");
    await page.keyboard.press("a");
    await page.keyboard.down("Control");
    await page.keyboard.press("q");
    await page.keyboard.up("Control");
    // An unguarded key as end marker: keys arrive in order, so once the page has seen "b", the
    // earlier ones have been dealt with.
    await page.keyboard.press("b");
    await page.waitForFunction(() => (window as unknown as { seen: string[] }).seen.includes("b"));
    // Of Control+q the page sees Control alone, since the modifier by itself is not guarded.
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(["a", "Control", "b"]);
    expect(keys).toEqual(["Escape", "Control+q"]);
    await win.close();
  });

  it("reports a page whose process crashed, and loads it again", async () => {
    const win = await h.shell.openWindow({ url: h.url("/p/keys.html", { k: "2" }), bounds });
    const page = await pageAt(devtools, "keys.html?k=2");
    const crashed = next(win, "crashed");
    const session = await page.createCDPSession();
    void session.send("Page.crash").catch(() => undefined);
    await crashed;
    const painted = next(win, "first-paint");
    await win.reload();
    await painted;
    expect(win.isClosed()).toBe(false);
    await win.close();
  });

  it("reports a page that stops answering, and when it answers again", async () => {
    // Short limits keep the test quick: the page hangs for 1500 ms, well past the 250 ms allowed.
    const win = await h.shell.openWindow({
      url: h.url("/p/keys.html", { k: "3" }),
      bounds,
      watchResponsive: { intervalMs: 50, timeoutMs: 250 },
    });
    const page = await pageAt(devtools, "keys.html?k=3");
    const events: string[] = [];
    win.on("unresponsive", () => events.push("unresponsive"));
    const back = next(win, "responsive");
    await page.evaluate(() => {
      // Started from a timer so that `evaluate` returns first; a loop run directly would hold up
      // the call itself until it ended.
      setTimeout(() => {
        const end = Date.now() + 1500;
        while (Date.now() < end) {
          /* hung */
        }
      });
    });
    await back;
    // The hang lasts six times the limit and is still reported once, not again at each check.
    expect(events).toEqual(["unresponsive"]);
    await win.close();
  });

  it("captures the page at the window's exact size, and tells when it is gone", async () => {
    const win = await h.shell.openWindow({ url: h.url("/p/keys.html", { k: "4" }), bounds: { x: 0, y: 0, width: 1280, height: 720 } });
    // The first paint may come before this line runs; waiting for it then would not end.
    if (!win.hasPainted()) await next(win, "first-paint");
    expect(jpegSize(await win.capture(80))).toEqual({ width: 1280, height: 720 });
    const closed = next(win, "closed");
    const page = await pageAt(devtools, "keys.html?k=4");
    // Closes the page from the browser's side, not through the shell, so the window has to notice
    // by itself and leave the shell's list.
    await page.close();
    await closed;
    expect(win.isClosed()).toBe(true);
    expect(h.shell.windows()).not.toContain(win);
  });

  it("keeps the window's own title over the page's, and never goes below its smallest size", async () => {
    const win = await h.shell.openWindow({
      url: h.url("/p/titled.html"),
      bounds: { x: 0, y: 0, width: 800, height: 900 },
      title: "Orvane — Aperçu",
      minSize: { width: 1180, height: 720 },
    });
    const page = await pageAt(devtools, "titled.html");
    await page.waitForFunction(() => document.title === "Orvane — Aperçu");
    // The page changes its title after loading, so the window's title has to be put back then as
    // well, not just set once.
    await page.evaluate(() => (document.title = "autre"));
    await page.waitForFunction(() => document.title === "Orvane — Aperçu");
    // Width and height are limited separately: 800 is raised to 1180, while 900 is above 720 and
    // stays.
    expect(await win.getBounds()).toEqual({ x: 0, y: 0, width: 1180, height: 900 });
    await win.setBounds({ x: 10, y: 10, width: 1400, height: 500 });
    // The other way round: 1400 stays and 500 becomes 720. The position is kept as given.
    expect(await win.getBounds()).toEqual({ x: 10, y: 10, width: 1400, height: 720 });
    await win.close();
  });

  it("keeps the screen on: the lock is held, taken again when the page is visible again or reloaded, and let go", async () => {
    const win = await h.shell.openWindow({ url: h.url("/p/wake.html", { k: "1" }), bounds });
    if (!win.hasPainted()) await next(win, "first-paint");
    const page = await pageAt(devtools, "wake.html?k=1");
    const session = await page.createCDPSession();
    // Attached before the lock is asked for, so the worlds of later documents are recorded as they
    // appear.
    const guardHolds = await guardWorld(session);
    // Headless Chromium grants the screen wake lock once the origin may have it.
    expect(await win.setWakeLock(true)).toBe(true);
    await guardHolds(true);

    // A tab over the page hides it: the browser lets the lock go, and it is taken again on return.
    const { targetId } = await session.send("Target.createTarget", { url: "about:blank" });
    await guardHolds(false);
    await session.send("Target.closeTarget", { targetId });
    await guardHolds(true);

    const painted = next(win, "first-paint");
    await win.reload();
    await painted;
    // The reload brought a new document, which starts without a lock; nobody called setWakeLock
    // again, so the window took it back itself.
    await guardHolds(true);

    // The result tells whether the lock is held, not whether the call worked, so letting go gives
    // false.
    expect(await win.setWakeLock(false)).toBe(false);
    await guardHolds(false);
    expect(h.logs.filter((l) => l.includes(win.id))).toEqual([]);
    await win.close();
    // On a closed window the call answers false and does not throw.
    expect(await win.setWakeLock(true)).toBe(false);
  });

  it("a screen wake lock that the browser refuses is logged once and is no error", async () => {
    const win = await h.shell.openWindow({ url: h.url("/p/wake.html", { k: "2" }), bounds });
    if (!win.hasPainted()) await next(win, "first-paint");
    const page = await pageAt(devtools, "wake.html?k=2");
    const session = await page.createCDPSession();
    expect(await win.setWakeLock(true)).toBe(true);
    await session.send("Browser.setPermission", { permission: { name: "screen-wake-lock" }, setting: "denied", origin: h.pages.origin() });
    try {
      const painted = next(win, "first-paint");
      // Loads a new document, which has to ask for the lock again, this time with the permission
      // denied.
      await win.reload();
      await painted;
      expect(await win.setWakeLock(true)).toBe(false);
      expect(await win.setWakeLock(true)).toBe(false);
      // Three requests can be refused here, the one after the reload and the two calls above, yet
      // a single line names this window.
      expect(h.logs.filter((l) => l.includes(win.id))).toEqual([expect.stringMatching(/l’écran n’est pas tenu éveillé \(NotAllowedError/)]);
    } finally {
      // The permission belongs to the browser and origin that the tests share, so it is granted
      // again even when an expectation fails.
      await session.send("Browser.setPermission", { permission: { name: "screen-wake-lock" }, setting: "granted", origin: h.pages.origin() });
      await win.close();
    }
  });

  it("asks instead of closing a window opened with confirmClose, and closes it at once when the host does", async () => {
    const win = await h.shell.openWindow({ url: h.url("/p/keys.html", { k: "5" }), bounds, confirmClose: true });
    const page = await pageAt(devtools, "keys.html?k=5");
    await page.click("p"); // a page the user never touched is closed without its unload question
    const asked = next(win, "close-requested");
    // Closes the page as a user would, with its unload question. The request reaches the host as
    // an event and the window stays open until the host decides.
    await page.close({ runBeforeUnload: true });
    await asked;
    expect(win.isClosed()).toBe(false);
    await win.close();
    expect(win.isClosed()).toBe(true);
  });
});
