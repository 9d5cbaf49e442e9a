// The whole host, end to end, as the editor page drives it: a project saved and published from the
// editor reaches a player window on the second monitor, which draws it and follows the next
// publication; media stored through the bridge come back from the page origin; a screen exported as
// JPEG lands where the save dialog says, at the screen's size; a tab saved to a project file opens
// again; quitting closes the player windows.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { jpegSize } from "../../src/export";
import { QEL_CHANNELS } from "../../app/shared/bridge-channels";
import { pageAt } from "../support/host";
import { startWithEditor, stopHosts, type HostWithEditor } from "../support/host-process";

type Call = (...a: unknown[]) => Promise<unknown>;
/**
 * A subscription hands back a function that ends it. `qel` below is typed as both `Call` and
 * `Sub`, so the same declaration covers requests and event listeners without naming each channel.
 */
type Sub = (cb: (payload: unknown) => void) => () => void;
declare const qel: Record<string, Record<string, Call & Sub>>;
/**
 * These types describe a page global that exists once `/shared/tol.js` has been added in
 * `beforeAll`; it cannot be called from the test process.
 */
declare const Tol: {
  make(type: string, fields: Record<string, unknown>): { id: string; text?: string };
  makeScreen(name: string, background: Record<string, unknown>, layers: unknown[], format?: string): { id: string; layers: Array<{ text?: string }> };
  newProject(name: string, screens: unknown[]): { name: string; screens: Array<{ id: string; layers: Array<{ text?: string }> }> };
};
type Seen = Record<string, unknown[]>;

// The channels of the broadcast services that are not part of the host yet.

const SCREENS = "{0,0 1920x1080}{1920,0 1280x720}";
/**
 * One tab id serves the whole suite: drafts, publications and the project file all go through it,
 * so each test works on what the previous ones left under it.
 */
const TAB = "d1e2e";

/**
 * One host is shared by all the tests, unlike in suites that start one per test. Its windows, logs
 * and files carry over, so the order of the tests matters, above all for the last one.
 */
let run: HostWithEditor;
let home: string;
let editor: Page;
let pictures: string;
let documents: string;
let saveTo: string;

beforeAll(async () => {
  home = mkdtempSync(join(tmpdir(), "ov-e2e-home-"));
  pictures = join(home, "Images");
  mkdirSync(pictures);
  mkdirSync(join(home, "config"));
  documents = join(home, "Documents");
  mkdirSync(documents);
  // This is the XDG user-dirs format, with quoted paths. The file must be written before the host
  // starts, and `XDG_CONFIG_HOME` below points to its folder; the dialog tests then expect these
  // two folders as defaults.
  writeFileSync(join(home, "config", "user-dirs.dirs"), `XDG_PICTURES_DIR="${pictures}"\nXDG_DOCUMENTS_DIR="${documents}"\n`);
  saveTo = join(home, "Accueil exporté.jpg");
  run = await startWithEditor({
    OV_HEADLESS_SCREENS: SCREENS,
    OV_TEST_DIALOGS: JSON.stringify({ save: saveTo }),
    XDG_CONFIG_HOME: join(home, "config"),
  });
  editor = run.editor;
  // The editor page builds its projects with the shared page script, as the real editor does.
  await editor.addScriptTag({ url: "/shared/tol.js" });
  // The tab is put into the session before anything is saved or published under its id. The two
  // listeners are attached here as well, before the first test, so that no early event is missed.
  await editor.evaluate(async (tab) => {
    await qel.docs.setSession({ docs: [{ id: tab, path: null, saved: null }], active: tab });
    const seen: Seen = { displays: [], updates: [] };
    (window as unknown as { seen: Seen }).seen = seen;
    qel.display.onChange((list: unknown) => seen.displays.push(list));
    qel.project.onUpdate((p: unknown) => seen.updates.push(p));
  }, TAB);
});

afterAll(async () => {
  // `run` stays undefined when the start failed, hence the optional access. The folders are
  // deleted after the hosts have stopped, since a running host could still write into them.
  run?.devtools.disconnect();
  await stopHosts();
  for (const dir of [home, run?.userData]) if (dir) rmSync(dir, { recursive: true, force: true });
});

/** A one-screen project with one text, made in the editor page; returns its screen id. */
const makeProject = (text: string) =>
  editor.evaluate(async (t) => {
    const screen = Tol.makeScreen("Accueil", { type: "color", color: "#1d3557" }, [Tol.make("text", { x: 120, y: 200, w: 1600, h: 300, text: t, size: 120 })]);
    const project = Tol.newProject("Essai de bout en bout", [screen]);
    // The project stays in the page and only the screen's id comes back. Each call replaces the
    // previous project, so `window.project` is the one made last, and the tests save or publish it
    // from there.
    (window as unknown as { project: unknown }).project = project;
    return screen.id;
  }, text);

describe("the host wired end to end", () => {
  it("registers every host channel: none is left unserved", async () => {
    // Logged while the host starts, before its editor page exists.
    expect([...run.host.stdout, ...run.host.stderr].filter((l) => /canaux pas encore servis/.test(l))).toEqual([]);
  });

  it("publishes from the editor to a player window on the second monitor, which draws the screen and follows the next publication", async () => {
    const screenId = await makeProject("Bonjour les écrans");
    const saved = await editor.evaluate((tab) => {
      const p = (window as unknown as { project: unknown }).project;
      // The draft and the publication are separate writes, and both are asked at once: neither may
      // depend on the other having finished.
      return Promise.all([qel.project.save(p, tab), qel.project.publish(p, tab)]);
    }, TAB);
    expect(saved).toEqual([true, true]);

    const monitors = (await editor.evaluate(() => qel.screens.list())) as Array<{ id: string; width: number; primary: boolean }>;
    // The order follows `SCREENS`: the monitor at 0,0 is 1920 wide and the one starting at x 1920
    // is 1280 wide. Index 1 below is therefore the second monitor.
    expect(monitors.map((m) => m.width)).toEqual([1920, 1280]);
    const opened = (await editor.evaluate((id) => qel.display.open({ displayId: id }), monitors[1].id)) as { ok: boolean; id: string };
    expect(opened).toMatchObject({ ok: true, id: expect.stringMatching(/^[0-9a-f]{8}$/) });

    const player = await pageAt(run.devtools, `win=${opened.id}`);
    await player.waitForFunction(() => document.querySelector("#stage .qel-screen")?.textContent?.includes("Bonjour les écrans"), { timeout: 15_000 });
    // The page area equals the monitor's full 1280 × 720, so no title bar or border takes space
    // from it.
    expect(await player.evaluate(() => ({ width: innerWidth, height: innerHeight }))).toEqual({ width: 1280, height: 720 });
    expect(await editor.evaluate(() => qel.display.list())).toEqual([{ id: opened.id, displayId: monitors[1].id, outputId: null, windowed: false }]);
    // The listener may have received several lists by now, so it is enough that one of them
    // mentions the new window's id.
    await editor.waitForFunction((id) => (window as unknown as { seen: Seen }).seen.displays.some((l) => JSON.stringify(l).includes(id)), {}, opened.id);
    // A full-screen window while the business is open keeps the displays awake.
    await run.host.line(/^\[anti-veille\] displays$/);

    // The next publication reaches the player window as `project:updated`, and it redraws.
    await player.evaluate(() => {
      // The listener is attached after the first publication was drawn and before the second is
      // sent. That is why the test can wait for exactly one update.
      const got: unknown[] = [];
      (window as unknown as { got: unknown[] }).got = got;
      qel.project.onUpdate((p: unknown) => got.push(p));
    });
    await editor.evaluate(
      (tab, sid) => {
        const p = (window as unknown as { project: { screens: Array<{ id: string; layers: Array<{ text?: string }> }> } }).project;
        const screen = p.screens.find((s) => s.id === sid);
        // The text is changed in the page's own project, so the screen keeps its id and the player
        // receives a new version of the same screen.
        if (screen) screen.layers[0].text = "Nouvelle carte du jour";
        return qel.project.publish(p, tab);
      },
      TAB,
      screenId,
    );
    await player.waitForFunction(() => (window as unknown as { got: unknown[] }).got.length === 1);
    const update = (await player.evaluate(() => (window as unknown as { got: unknown[] }).got[0])) as { name: string; screens: Array<{ id: string }> };
    expect(update).toMatchObject({ name: "Essai de bout en bout", screens: [{ id: screenId }] });
    await player.waitForFunction(() => document.querySelector("#stage")?.textContent?.includes("Nouvelle carte du jour"), { timeout: 15_000 });
    // The editor page is no player: it never receives projects.
    expect(await editor.evaluate(() => (window as unknown as { seen: Seen }).seen.updates.length)).toBe(0);
    // The composite the services will read holds the published project.
    const composite = JSON.parse(readFileSync(join(run.userData, "published.json"), "utf8"));
    expect(composite).toMatchObject({ version: 3, name: "Essai de bout en bout", screens: [{ id: screenId }] });

    // Closing here matters beyond this test: it writes the first "none" line, which the last test
    // counts, and leaves no player window open for the export test.
    expect(await editor.evaluate(() => qel.display.closeAll())).toBe(true);
    expect(await editor.evaluate(() => qel.display.list())).toEqual([]);
    await run.host.line(/^\[anti-veille\] none$/);
  });

  it("stores media sent by a page and serves them from the page origin, whole and by byte ranges", async () => {
    const bytes = Buffer.alloc(4096);
    // Since 31 is odd, the pattern runs through all 256 byte values before repeating. Byte 100 is
    // 3100 & 255 = 28 and byte 101 is 59, so a range shifted by one byte would not compare equal.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff;
    const url = (await editor.evaluate((data) => qel.media.storeData(data), `data:video/mp4;base64,${bytes.toString("base64")}`)) as string;
    expect(url).toMatch(/^media:\/\/file\/[0-9a-f]{16}\.mp4$/);
    const name = url.slice("media://file/".length);
    expect(readFileSync(join(run.userData, "media", name))).toEqual(bytes);

    const fetched = await editor.evaluate(async (n) => {
      // The address is relative, so the request goes to the page's own origin. The bytes are
      // returned as a plain array because a typed array would not come through `evaluate`'s
      // serialization as an array.
      const read = async (init?: RequestInit) => {
        const r = await fetch(`/media/${n}`, init);
        return { status: r.status, type: r.headers.get("content-type"), range: r.headers.get("content-range"), bytes: Array.from(new Uint8Array(await r.arrayBuffer())) };
      };
      return { whole: await read(), part: await read({ headers: { Range: "bytes=100-199" } }), missing: (await fetch("/media/0000000000000000.png")).status };
    }, name);
    expect(fetched.whole).toMatchObject({ status: 200, type: "video/mp4" });
    expect(Buffer.from(fetched.whole.bytes)).toEqual(bytes);
    expect(fetched.part).toMatchObject({ status: 206, range: `bytes 100-199/${bytes.length}` });
    // An HTTP range includes both ends, so 100-199 is 100 bytes, whereas `subarray` leaves out its
    // end, hence 200.
    expect(Buffer.from(fetched.part.bytes)).toEqual(bytes.subarray(100, 200));
    expect(fetched.missing).toBe(404);
  });

  it("exports the saved draft's screen as a JPEG of 1920 × 1080 where the save dialog says", async () => {
    const screenId = await makeProject("Écran à exporter");
    // The export is given a screen id and no project, so the draft holding that screen has to be
    // saved first.
    await editor.evaluate((tab) => qel.project.save((window as unknown as { project: unknown }).project, tab), TAB);
    const answer = await editor.evaluate((sid) => qel.app.exportJpeg({ screenId: sid, name: "Accueil", scale: 1 }), screenId);
    expect(answer).toEqual({ ok: true, path: saveTo, width: 1920, height: 1080 });
    // The size is read again from the written file, so the answer's own figures are not taken on
    // faith.
    expect(jpegSize(readFileSync(saveTo))).toEqual({ width: 1920, height: 1080 });
    // The dialog opened in the user's pictures folder, with the cleaned name.
    const dialog = JSON.parse((await run.host.line(/^\[dialogue\].*Exporter/)).slice("[dialogue] ".length));
    expect(dialog).toMatchObject({ kind: "save", opts: { title: "Exporter l’écran en JPEG", defaultPath: join(pictures, "Accueil.jpg") } });
    // The export's one hidden window waits for the next export (for a while), and no player window was opened for it.
    const pages = (await run.devtools.pages()).map((p) => p.url());
    // Zero is accepted too, because the hidden window may already have been let go by the time the
    // pages are listed.
    expect(pages.filter((u) => u.includes("export=")).length).toBeLessThanOrEqual(1);
    expect(await editor.evaluate(() => qel.display.list())).toEqual([]);
  });

  it("saves the tab to a project file proposed in the documents folder, and opens it again", async () => {
    const screenId = await makeProject("Carte à garder");
    const saved = (await editor.evaluate((tab) => qel.docs.saveFile(tab, (window as unknown as { project: unknown }).project, {}), TAB)) as { ok: boolean; path: string };
    // The one scripted save answer is the JPEG's path: the project file gets its extension after it.
    expect(saved).toMatchObject({ ok: true, path: `${saveTo}.ovproj` });
    // The export test logged a save dialog as well, so the pattern looks for this dialog's title
    // to pick the right line.
    const dialog = JSON.parse((await run.host.line(/^\[dialogue\].*Enregistrer le projet/)).slice("[dialogue] ".length));
    expect(dialog.opts.defaultPath).toBe(join(documents, "Essai de bout en bout.ovproj"));
    // The file is opened by the path that was returned, not by `saveTo`, because the extension was
    // added to it.
    const opened = (await editor.evaluate((path) => qel.docs.openFile(path), saved.path)) as { project: { screens: Array<{ id: string; layers: Array<{ text: string }> }> } };
    expect(opened.project.screens).toMatchObject([{ id: screenId, layers: [{ text: "Carte à garder" }] }]);
  });

  it("hands a settings file and a project holding \"__proto__\" keys to the page as plain own keys", async () => {
    const settingsFile = join(run.userData, "settings.json");
    const settingsText = readFileSync(settingsFile, "utf8");
    // `slice(1)` drops the file's opening brace so that the new key can be put in front: `{"a":1}`
    // becomes `{"__proto__":{…},"a":1}`. The text is edited by hand because `__proto__` in an
    // object literal sets the prototype, and `JSON.stringify` would then leave it out.
    writeFileSync(settingsFile, `{"__proto__":{"kiosk":"hérité"},${settingsText.slice(1)}`);
    writeFileSync(join(run.userData, "docs", `${TAB}.json`), '{"version":3,"name":"Piège","__proto__":{"screens":[{"id":"hérité"}]},"screens":[]}');
    const seen = await editor.evaluate(async (tab) => {
      // `JSON.parse` creates "__proto__" as an ordinary own key, but copying it by plain
      // assignment would change the copy's prototype instead. The first flag shows that the key
      // survived, the second that the prototype was left alone.
      const look = (v: unknown) => {
        const o = v as Record<string, unknown>;
        return { own: Object.hasOwn(o, "__proto__"), plain: Object.getPrototypeOf(o) === Object.prototype };
      };
      const settings = (await qel.settings.get()) as Record<string, unknown>;
      const session = (await qel.docs.session()) as { docs: Array<{ id: string; project: Record<string, unknown> }> };
      const project = session.docs.find((d) => d.id === tab)!.project;
      return { settings: look(settings), kiosk: settings.kiosk, project: look(project), screens: project.screens };
    }, TAB);
    // `kiosk` must be the real setting, true, and not "hérité", which a replaced prototype could
    // have supplied.
    expect(seen).toEqual({ settings: { own: true, plain: true }, kiosk: true, project: { own: true, plain: true }, screens: [] });
  });

  // Ends the host: the last scenario.
  it("quits with a full-screen window open: the window is closed, the blocker lets go, the host ends", async () => {
    const opened = (await editor.evaluate(() => qel.display.open({}))) as { ok: boolean; id: string };
    await pageAt(run.devtools, `win=${opened.id}`);
    // The promise may reject when the page disappears with the host, so it is ignored and the exit
    // code is awaited instead.
    void editor.evaluate(() => qel.app.quit()).catch(() => undefined);
    expect(await run.host.exited).toBe(0);
    // The list covers the host's whole life: the first pair comes from the publication test, the
    // second from the window opened here. The test therefore needs the earlier one to have run,
    // and it also shows that the export's hidden window never kept the displays awake.
    expect(run.host.stdout.filter((l) => l.startsWith("[anti-veille]"))).toEqual([
      "[anti-veille] displays",
      "[anti-veille] none",
      "[anti-veille] displays",
      "[anti-veille] none",
    ]);
  });
});
