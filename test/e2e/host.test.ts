// The real host, started as users start it (node dist/main.js), headless, with a user-data folder of
// its own; the test looks into the host's own windows over DevTools.
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterEach, describe, expect, it } from "vitest";
import { openUserData } from "../../src/userdata/store";
import { pageAt } from "../support/host";
import { startHostProcess as start, startWithEditor, stopHosts } from "../support/host-process";

/**
 * This declares types for a global that lives in the page, not in the test process. Puppeteer
 * sends the functions given to `evaluate` to the page as source text, so they can use `qel` but
 * none of the test's own variables unless these are passed as arguments.
 */
declare const qel: Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>> & { platform: string };
type Seen = { asked: unknown[] };

/**
 * The list sits on the page's `window`, so later `evaluate` calls can read it for as long as the
 * document lives. Each payload is kept, which lets a test check both how many requests came and
 * what they said.
 */
const watchAskQuit = (editor: Page) =>
  editor.evaluate(() => {
    (window as unknown as Seen).asked = [];
    qel.app.onAskQuit((p: unknown) => (window as unknown as Seen).asked.push(p));
  });

afterEach(stopHosts);

describe("the host, end to end", () => {
  it("serves qel to its editor window, answers it, pushes its events and quits on app:quit", async () => {
    const { host, devtools, editor, userData } = await startWithEditor();
    const answers = await editor.evaluate(async () => ({
      platform: qel.platform,
      ready: await qel.app.ready(),
      quitShown: await qel.app.quitShown(),
      session: await qel.docs.session(),
      lang: document.documentElement.lang,
      language: navigator.language,
      tab: (window as unknown as { Docs: { activeId: string } }).Docs.activeId,
    }));
    // The session and the tab id differ from run to run, so they are compared with each other; the
    // remaining answers have fixed expected values.
    const { session, tab, ...rest } = answers as typeof answers & { session: { active: string; docs: Array<{ id: string }> } };
    // A fresh installation: the editor opened one tab, which the host keeps.
    expect(session.active).toBe(tab);
    expect(session.docs.map((d) => d.id)).toEqual([tab]);
    expect(rest).toEqual({
      platform: process.platform,
      // The page declares French and the browser runs with a French interface.
      lang: "fr",
      language: expect.stringMatching(/^fr/),
      ready: true,
      quitShown: true,
    });
    // The port of the page server is kept for the next start.
    const settings = JSON.parse(readFileSync(join(userData, "settings.json"), "utf8"));
    expect(new URL(editor.url()).port).toBe(String(settings.pagePort));

    // Closing the editor window asks the editor page first, and the window stays.
    await watchAskQuit(editor);
    // Chromium honours a page's `beforeunload` handler only after a user gesture, so without this
    // click the close below could go through with no question asked.
    await editor.click("body");
    // By default `close` drops the page without running its unload handlers; this option makes it
    // behave like a user closing the window.
    await editor.close({ runBeforeUnload: true });
    const again = await pageAt(devtools, "/editor/index.html");
    await again.waitForFunction(() => (window as unknown as Seen).asked.length === 1);
    // The list was made before the close. Finding it here with its one entry also shows that the
    // document was not reloaded, since a new one would have no `asked`.
    expect(await again.evaluate(() => (window as unknown as Seen).asked)).toEqual([{ live: 0 }]);
    await again.evaluate(() => qel.app.quitShown());

    // This call is not awaited because the page goes away with the host and its promise may then
    // reject. The exit code below is what proves the quit.
    void again.evaluate(() => qel.app.quit()).catch(() => undefined);
    expect(await host.exited).toBe(0);
    // No box was logged: the page dealt with the quit itself, so the system box tested further
    // down was not needed.
    expect(host.stdout.filter((l) => l.startsWith("[dialogue]"))).toEqual([]);
    expect(existsSync(join(userData, "instance.lock"))).toBe(false);
    devtools.disconnect();
  });

  it.each([
    ["no display at all", { DISPLAY: "", WAYLAND_DISPLAY: "" }],
    ["a display that nobody serves", { DISPLAY: ":9999", WAYLAND_DISPLAY: "" }],
  ])("without a graphical display (%s) says so in one French sentence and exits 1, leaving no lock", async (_what, env) => {
    const userData = mkdtempSync(join(tmpdir(), "ov-e2e-nodisplay-"));
    // `env` is spread last so that the row's display variables win. The bare `start` is used
    // because no editor window will appear to wait for.
    const run = start({ OV_HEADLESS: "", OV_USER_DATA: userData, ...env });
    expect(await run.exited).toBe(1);
    expect(run.stderr.at(-1)).toBe("Aucun affichage graphique n’a été trouvé : démarrez Orvane depuis une session de bureau.");
    // Lines such as "   at main (file.js:1:2)" are stack frames, and none may reach the user on
    // either stream.
    expect([...run.stdout, ...run.stderr].filter((l) => /^\s+at /.test(l))).toEqual([]);
    expect(existsSync(join(userData, "instance.lock"))).toBe(false);
    // Chromium's own words stay in its log file.
    expect(run.stderr).toHaveLength(1);
    // The first row has an empty `DISPLAY`, which is falsy, so the log file is read for the
    // `:9999` row alone.
    if (env.DISPLAY) expect(readFileSync(join(userData, "chromium.log"), "utf8")).toMatch(/X server/);
  });

  it("lets a second start bring the first forward and exit at once", async () => {
    const { host, devtools, userData } = await startWithEditor();
    // Sharing the user-data folder is what makes this a second start of the same installation; a
    // folder of its own would give an independent host.
    const second = start({ OV_USER_DATA: userData });
    expect(await second.exited).toBe(0);
    await host.line(/nouveau lancement/);
    const pages = (await devtools.pages()).filter((p) => p.url().includes("/editor/"));
    expect(pages).toHaveLength(1);
    devtools.disconnect();
  });

  it("gives no bridge to a page opened at the editor's address by anyone else", async () => {
    const { devtools, editor } = await startWithEditor();
    // This tab is opened over DevTools and not by the host, yet it loads exactly the editor's
    // address, so the address alone must not be enough to get the bridge.
    const stranger = await devtools.newPage();
    await stranger.goto(editor.url());
    // Such a page is a plain browser's: it runs on the fallback bridge over its own page storage.
    await stranger.waitForFunction(() => typeof (window as unknown as { Ed?: { project?: unknown } }).Ed?.project === "object");
    const r = await stranger.evaluate(() => ({
      platform: (window as unknown as { qel?: { platform?: string } }).qel?.platform,
      hostNames: Object.getOwnPropertyNames(window).filter((n) => n.startsWith("__ov")).length,
    }));
    expect(r).toEqual({ platform: "web", hostNames: 0 });
    devtools.disconnect();
  });

  it("makes a handler that throws reject in the page, said in one French sentence, its stack in the log file", async () => {
    // The extra arguments go to node: `tsx` is loaded first so that the TypeScript module after it
    // can be imported.
    const { devtools, editor, host, userData } = await startWithEditor({}, ["--import", "tsx", "test/support/failing-host.ts"]);
    // Both outcomes are turned into a string inside the page, so `evaluate` resolves either way
    // and a handler that wrongly succeeds shows up as "résolu".
    const message = await editor.evaluate(() => qel.weather.check("Lyon").then(() => "résolu", (e: Error) => e.message));
    expect(message).toBe("Erreur inattendue : panne simulée");
    expect(await host.line(/weather:check/)).toMatch(/^La requête weather:check de la page editor [0-9a-f]+ a échoué\.$/);
    expect(host.stderr.join("\n")).not.toMatch(/\s+at /);
    // `[^]*` also matches line breaks, so the channel name and the stack may be several lines
    // apart in the log.
    expect(readFileSync(join(userData, "chromium.log"), "utf8")).toMatch(/weather:check[^]*Error: panne simulée\n\s+at /);
    devtools.disconnect();
  });

  it("opens a player window by itself after the editor when automatic start is set and a tab exists", async () => {
    const userData = mkdtempSync(join(tmpdir(), "ov-e2e-auto-"));
    const data = openUserData(userData);
    // The session, the published project and the settings are written before the host starts,
    // because it must find them at startup to open the player by itself.
    await data.saveSession({ docs: [{ id: "d1", path: null, saved: null }], active: "d1" });
    await data.writeJSONAtomic(data.paths.pub("d1"), { version: 3, name: "Bar", screens: [], outputs: [{ id: "o1", monitor: "chrome" }] });
    await data.saveSettings({ autoDisplay: true, displayId: null, kiosk: true, launchAtLogin: false });
    const { devtools, host } = await startWithEditor({ OV_USER_DATA: userData });
    // No output is tied to a cabled monitor: one window without output, full screen.
    const player = await pageAt(devtools, "/display/index.html");
    const query = new URL(player.url()).searchParams;
    expect([query.get("windowed"), query.get("output"), query.get("win")?.length]).toEqual(["0", null, 8]);
    expect(await host.line(/^\[anti-veille\]/)).toBe("[anti-veille] displays");
    devtools.disconnect();
  });

  it("asks with the system box 2.5 s after a quit request that the page leaves unanswered", async () => {
    const { host, devtools, editor } = await startWithEditor({ OV_TEST_DIALOGS: JSON.stringify({ messageBox: "Quitter" }) });
    // The editor page answers quit requests itself; here its event loop is held, so it cannot.
    await editor.evaluate(() => void setTimeout(() => {
      // The endless loop runs from a timer so that `evaluate` can return first; looping directly
      // in the evaluated function would leave the test waiting for ever.
      for (;;);
    }, 0));
    const asked = Date.now();
    host.proc.kill("SIGTERM");
    const box = JSON.parse((await host.line(/^\[dialogue\]/)).slice("[dialogue] ".length));
    // The bound is 100 ms under the nominal 2.5 s to absorb timing noise. It catches a box shown
    // too early, not one shown late.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(2400);
    // `cancelId` is an index into `buttons`, so 1 means "Annuler". The scripted answer is
    // "Quitter", which is why the host then exits with 0.
    expect(box).toMatchObject({ kind: "messageBox", opts: { title: "Quitter Orvane", buttons: ["Quitter", "Annuler"], cancelId: 1 } });
    expect(await host.exited).toBe(0);
    devtools.disconnect();
  });
});
