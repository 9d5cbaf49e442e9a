import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ASK_FALLBACK_MS, createApp, editorNormalBounds, REVEAL_FALLBACK_MS, type App } from "../../src/host/app";
import { createEditorMessages } from "../../src/host/editor-messages";
import { SystemDialogs } from "../../src/shell/dialogs";
import { withPageFallback } from "../../src/shell/dialogs-fallback";
import { ScriptedDialogs } from "../../src/shell/dialogs-scripted";
import type { Dialogs, Opener, ShellWindow } from "../../src/shell/types";
import { attachDevtools, freePort, pageAt, startHarness, type Harness } from "../support/host";
import { ManualClock, until } from "../support/clock";

const root = mkdtempSync(join(tmpdir(), "ov-app-"));
mkdirSync(join(root, "p"));
// This page reports ready by itself as it loads; silent.html never does, so a test using that one
// decides through the clock when fallbacks fire.
writeFileSync(join(root, "p", "ready.html"), "<!doctype html><p>prêt</p><script>qel.app.ready()</script>");
writeFileSync(join(root, "p", "silent.html"), "<!doctype html><p>muet</p>");
writeFileSync(join(root, "p", "player.html"), "<!doctype html><p>lecteur</p>");

const EDITOR = { pageId: "editor", role: "editor" as const };

/**
 * Types only: qel exists in the browser page, so it can be used just inside callbacks that
 * puppeteer evaluates there.
 */
declare const qel: { app: { onAskQuit(cb: (p: unknown) => void): () => void } };

describe("editor window and quitting", () => {
  let h: Harness;
  let devtools: Browser;
  let clock: ManualClock;
  let dialogs: ScriptedDialogs;
  let exits: number;
  let app: App;
  // Read whenever the app asks for its editor URL, so set it before openEditor. It is not reset
  // between tests.
  let editorPage = "ready";
  // Never cleared between tests, so the exact comparison further down relies on a single test
  // opening a path.
  const opened: string[] = [];
  const opener: Opener = {
    openPath: async (p) => (opened.push(p), ""),
    openUrl: async () => "",
  };

  beforeAll(async () => {
    const port = await freePort();
    // The 40 pixels reserved at the bottom leave the primary monitor a work area of 1920 × 1040,
    // on which the expected editor bounds are based.
    h = await startHarness({ root, devtoolsPort: port, screens: "{0,0 1920x1080 workAreaBottom=40}{1920,0 1280x720}" });
    devtools = await attachDevtools(port);
    // Registration happens once, before any app exists. The arrows look up app at call time, so
    // each message reaches the app of the running test.
    h.bridge.register({
      "app:ready": (ctx) => app.handlers["app:ready"](ctx),
      "app:quitShown": (ctx) => app.handlers["app:quitShown"](ctx),
    });
  });
  afterAll(async () => {
    // The optional calls let teardown finish even when the setup failed before assigning these.
    await devtools?.disconnect();
    await h?.close();
  });

  beforeEach(async () => {
    for (const w of h.windows.all()) await w.win.close();
    // Copies the keys first, so dropping entries cannot disturb the iteration.
    for (const id of [...h.windows.displays.keys()]) h.windows.dropDisplay(id);
    clock = new ManualClock();
    dialogs = new ScriptedDialogs();
    exits = 0;
    app = makeApp(dialogs);
  });

  // Takes the dialogs as a parameter so that one test can swap in the page fallback. It captures
  // the current clock, so call it after beforeEach has made one.
  const makeApp = (systemDialogs: Dialogs) =>
    createApp({
      windows: h.windows,
      dialogs: systemDialogs,
      opener,
      monitors: () => h.shell.monitors.list(),
      editorUrl: () => h.url(`/p/${editorPage}.html`),
      userDataDir: "/données/orvane",
      exit: () => void exits++,
      clock,
      log: () => undefined,
    });

  const openPlayers = async () => {
    const made: ShellWindow[] = [];
    // Two full-screen windows and one windowed: the quit question must report 2, not 3. All three
    // are registered with kiosk true, so that flag cannot be what tells them apart.
    for (const windowed of [false, false, true]) {
      const id = h.windows.newId();
      const win = await h.windows.open(windowed ? "preview" : "display", {
        id,
        url: h.url("/p/player.html", { win: id }),
        bounds: { x: 0, y: 0, width: 640, height: 360 },
      });
      h.windows.addDisplay(id, { win, displayId: "d", outputId: `o${made.length}`, kiosk: true, windowed });
      made.push(win);
    }
    return made;
  };

  // Call this before askQuit, since the listener only records events sent after it is installed.
  // The payloads are kept on the page's window so that later evaluate calls can read them.
  const askQuitEvents = async (): Promise<Page> => {
    const page = await pageAt(devtools, `/p/${editorPage}.html`);
    await page.waitForFunction(() => typeof qel === "object");
    await page.evaluate(() => {
      const w = window as unknown as { asked: unknown[] };
      w.asked = [];
      qel.app.onAskQuit((p) => w.asked.push(p));
    });
    return page;
  };

  it("opens the editor hidden inside the primary monitor's work area and reveals it maximised on app:ready", async () => {
    editorPage = "ready";
    await app.openEditor();
    const win = h.windows.editor() as ShellWindow;
    // 80 % of the work area (1920 × 1040), centred: where an un-maximised editor goes.
    expect(await win.getBounds()).toEqual({ x: 192, y: 104, width: 1536, height: 832 });
    // The manual clock has not moved, so the maximising comes from the page's ready message and
    // not from the timed fallback.
    await until(async () => (await win.state()) === "maximized");
    await app.openEditor();
    expect(h.windows.all()).toHaveLength(1);
  });

  it("reveals an editor that never says it is ready 4 s after its first paint", async () => {
    editorPage = "silent";
    await app.openEditor();
    const win = h.windows.editor() as ShellWindow;
    // The first paint happens in real time, so the test waits on the clock for this delay before
    // advancing it.
    await clock.waitFor(REVEAL_FALLBACK_MS);
    // One millisecond short of the delay must change nothing; the next advance supplies the last
    // one.
    await clock.advance(REVEAL_FALLBACK_MS - 1);
    expect(await win.state()).toBe("normal");
    await clock.advance(1);
    await until(async () => (await win.state()) === "maximized");
  });

  it("asks the editor page with the number of full-screen windows, then the box after 2.5 s, once", async () => {
    editorPage = "silent";
    await app.openEditor();
    const page = await askQuitEvents();
    const players = await openPlayers();
    await app.askQuit();
    await app.askQuit();
    await page.waitForFunction(() => (window as unknown as { asked: unknown[] }).asked.length === 2);
    expect(await page.evaluate(() => (window as unknown as { asked: unknown[] }).asked)).toEqual([{ live: 2 }, { live: 2 }]);
    expect(clock.count()).toBe(2); // the reveal fallback and one quit fallback
    await clock.advance(ASK_FALLBACK_MS);
    // A call of another kind would map to false and fail the comparison, so this also proves that
    // the box was the only dialog.
    expect(dialogs.calls.map((c) => c.kind === "messageBox" && c.opts)).toEqual([
      {
        type: "question",
        title: "Quitter Orvane",
        message: "Voulez-vous vraiment quitter Orvane ?",
        buttons: ["Quitter", "Annuler"],
        defaultId: 1,
        cancelId: 1,
      },
    ]);
    // "Annuler" (the answer of a dismissed box) leaves everything as it was, and the next close asks again.
    await until(() => true);
    expect(players.every((p) => !p.isClosed())).toBe(true);
    expect(exits).toBe(0);
    await app.askQuit();
    await clock.advance(ASK_FALLBACK_MS);
    await until(() => dialogs.calls.length === 2);
  });

  it("lets the page's own box take over when it says so", async () => {
    editorPage = "silent";
    await app.openEditor();
    const page = await askQuitEvents();
    await app.askQuit();
    // Awaited, so the app has handled the message before the clock reaches the fallback delay.
    await page.evaluate(() => (window as unknown as { qel: { app: { quitShown(): Promise<unknown> } } }).qel.app.quitShown());
    await clock.advance(ASK_FALLBACK_MS);
    expect(dialogs.calls).toEqual([]);
  });

  it("after « Quitter », destroys the player windows first, then closes the editor without asking", async () => {
    editorPage = "silent";
    await app.openEditor();
    const editor = h.windows.editor() as ShellWindow;
    const order: string[] = [];
    const players = await openPlayers();
    players.forEach((p, i) => p.on("closed", () => order.push(`player${i}`)));
    editor.on("closed", () => order.push("editor"));
    dialogs.answers = { messageBox: "Quitter" };
    await app.askQuit();
    await clock.advance(ASK_FALLBACK_MS);
    await until(() => exits > 0);
    // Must come before the next check, because sort reorders the array in place and loses the
    // closing order. The players may close in any order among themselves.
    expect(order.slice(-1)).toEqual(["editor"]);
    expect(order.sort()).toEqual(["editor", "player0", "player1", "player2"]);
    expect(h.windows.displays.size).toBe(0);
  });

  it("asks the quit question in the editor page when the system shows no box, and quits only on « Quitter »", async () => {
    editorPage = "silent";
    const messages = createEditorMessages({ editor: () => h.windows.editor(), sendToEditor: (e, p) => h.windows.sendToEditor(e, p) });
    const none = new SystemDialogs({ PATH: "", DISPLAY: "", DBUS_SESSION_BUS_ADDRESS: "" }, "linux", () => undefined);
    // Replaces the app from beforeEach before the editor opens, so the quit question goes through
    // the page's messages.
    app = makeApp(withPageFallback(none, { tell: messages.tell, ask: messages.ask }, () => undefined));
    await app.openEditor();
    const take = () => messages.handlers["app:notices"](EDITOR) as unknown as Array<{ qid: string; title: string; buttons: string[] }>;
    // "Annuler" comes first because the same app must survive it and be able to ask again.
    for (const [choice, quits] of [["Annuler", false], ["Quitter", true]] as const) {
      await app.askQuit();
      await clock.advance(ASK_FALLBACK_MS);
      const [q] = take();
      expect(q).toMatchObject({ title: "Quitter Orvane", buttons: ["Quitter", "Annuler"] });
      // Nobody answers in the user's place: the question waits.
      await until(() => true);
      expect(exits).toBe(0);
      // The answer is a button index: 1 for "Annuler", 0 for "Quitter".
      messages.handlers["app:answer"](EDITOR, q.qid, q.buttons.indexOf(choice));
      if (quits) await until(() => exits === 1);
      else {
        await until(() => take().length === 0);
        expect(exits).toBe(0);
      }
    }
  });

  it("quits without a question when there is no editor window", async () => {
    await app.askQuit();
    // No clock advance is needed: the exit has already happened when askQuit resolves.
    expect(exits).toBe(1);
    expect(dialogs.calls).toEqual([]);
  });

  it("opens the user-data folder and minimises the editor on request; a second start restores it", async () => {
    editorPage = "silent";
    await app.openEditor();
    const ctx = { pageId: "x", role: "editor" as const };
    expect(await app.handlers["app:openData"](ctx)).toBe("");
    expect(opened).toEqual(["/données/orvane"]);
    expect(await app.handlers["app:minimize"](ctx)).toBe(true);
    expect(await h.windows.editor()?.state()).toBe("minimized");
    await app.activate();
    // Normal rather than maximised: the silent page and the unmoved clock have not triggered the
    // reveal.
    expect(await h.windows.editor()?.state()).toBe("normal");
    expect(h.windows.all()).toHaveLength(1);
  });
});

describe("the editor window's normal bounds", () => {
  // In the first row, 80 % of 1053 is 842.4, rounded to 842, and y is 27 + (1053 − 842) / 2 =
  // 132.5, rounded to 133. On the laptop, 1092.8 × 614.4 is raised to 1180 × 720, giving x = (1366
  // − 1180) / 2 = 93. In the last row centring would give x = −78, so the window starts at the
  // work area's corner instead.
  it.each([
    { what: "a full-HD work area under a top bar", workArea: { x: 0, y: 27, width: 1920, height: 1053 }, bounds: { x: 192, y: 133, width: 1536, height: 842 } },
    { what: "a second monitor's work area", workArea: { x: 1920, y: 0, width: 2560, height: 1440 }, bounds: { x: 2176, y: 144, width: 2048, height: 1152 } },
    { what: "a 1366 × 768 laptop, never below the smallest size", workArea: { x: 0, y: 0, width: 1366, height: 768 }, bounds: { x: 93, y: 24, width: 1180, height: 720 } },
    { what: "a work area smaller than the smallest size", workArea: { x: 0, y: 0, width: 1024, height: 600 }, bounds: { x: 0, y: 0, width: 1180, height: 720 } },
  ])("on $what: 80 % of it, centred", ({ workArea, bounds }) => {
    expect(editorNormalBounds(workArea)).toEqual(bounds);
  });
});
