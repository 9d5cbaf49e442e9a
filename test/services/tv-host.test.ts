// Smart TVs and monitoring in the real host, headless, with a temporary user-data folder and the
// online service's stand-in on 127.0.0.1: a Smart TV page in the host's own Chromium plays the
// published screen and follows a publication, an old TV browser gets the screen as a JPEG, hostile
// paths leave the server alive and serve nothing outside the page files and the media, and a
// full-screen window that crashes or hangs is restarted.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { make } from "../../app/shared/elements";
import { startWithEditor, stopWithEditor, type HostWithEditor } from "../support/host-process";
import { httpRequest } from "../support/http-request";
import { freePorts } from "../support/remote-services";
import { json, startStandIn, type StandIn } from "../support/stand-in-server";

type Call = (...a: unknown[]) => Promise<unknown>;
/**
 * Exists only in the editor page. Functions handed to `editor.evaluate` run there, so they can use
 * it but not this module's variables, which must be passed as arguments.
 */
declare const qel: Record<string, Record<string, Call>>;

const TAB = "dtv1";
/**
 * Both the name and the content of a file outside the media folder: a reply holding this text
 * shows that the file leaked.
 */
const CANARY = "CANARY-7f3a";
let run: HostWithEditor;
let editor: Page;
let stand: StandIn;
let userData: string;
let port: number;

/**
 * The same screen s1 plays on the output o1 and on the Smart TV t1, so one publication serves both
 * groups of tests. Only the text differs between two calls; the 1920 by 1080 size is what the JPEG
 * test expects.
 */
const project = (text: string) => ({
  version: 3,
  name: "Bar",
  screens: [{ id: "s1", name: "Carte", format: "landscape", width: 1920, height: 1080, background: { type: "color", color: "#203040" }, layers: [make("text", { x: 100, y: 100, w: 1200, h: 200, text, size: 96 })] }],
  outputs: [{ id: "o1", name: "Comptoir", monitor: null, transition: "fade", items: [{ id: "p1", screenId: "s1", duration: 25, days: [], from: "", to: "", enabled: true }] }],
  tvs: [{ id: "t1", name: "Salle", transition: "fade", items: [{ id: "p2", screenId: "s1", duration: 25, days: [], from: "", to: "", enabled: true }] }],
  customFonts: [],
  display: { hideCursor: true },
});

const publish = (text: string) => editor.evaluate((p, tab) => qel.project.publish(p, tab), project(text) as never, TAB);
const events = async () => ((await editor.evaluate(() => qel.monitor.events())) as { events: Array<{ text: string }> }).events.map((e) => e.text);

beforeAll(async () => {
  stand = await startStandIn();
  // The online service's answer for t1. The short address joins the base without its scheme and
  // the code: "tv.example.fr/ab2c".
  stand.replies["/svc/tvlink"] = json({ ok: true, codes: { t1: "ab2c" }, base: "https://tv.example.fr/" });
  port = await freePorts(1);
  userData = mkdtempSync(join(tmpdir(), "ov-tv-host-"));
  writeFileSync(join(userData, CANARY), CANARY);
  mkdirSync(join(userData, "media"), { recursive: true });
  // A link inside the media folder with a well-formed media name that points at the canary
  // outside. Checking the name alone would let it through; the link's target matters too.
  symlinkSync(join(userData, CANARY), join(userData, "media", "0123456789abcdef.png"));
  // Written before the host starts, so it is there for the first read. The phone remote is off and
  // Smart TVs are on, yet the port comes from the `remote` part; the pin doubles as a second text
  // that must not leak.
  writeFileSync(
    join(userData, "settings.json"),
    JSON.stringify({ tv: { on: true }, remote: { on: false, port, pin: "246810" }, onlineBase: `${stand.base}/svc/`, alertMail: "" }),
  );
  run = await startWithEditor({ OV_USER_DATA: userData, OV_LAN_IP: "127.0.0.1" });
  editor = run.editor;
  // Opens a session with the tab dtv1 first, as the publications below are made under that tab's
  // id.
  await editor.evaluate((tab) => qel.docs.setSession({ docs: [{ id: tab, path: null, saved: null }], active: tab }), TAB);
  expect(await publish("Bonjour")).toBe(true);
  // The server starts 2.5 s after the platform is ready and registers the Smart TVs.
  await editor.waitForFunction(
    () => qel.tv.info().then((i) => (i as { tvs: Array<{ code: string | null }> }).tvs[0]?.code === "ab2c"),
    { timeout: 15_000, polling: 200 },
  );
}, 60_000);

afterAll(async () => {
  await stopWithEditor(run, userData);
  await stand?.close();
});

describe("Smart TV pages", () => {
  it("the short address plays the published screen and follows a publication", async () => {
    const info = await editor.evaluate(() => qel.tv.info());
    expect(info).toMatchObject({ on: true, running: true, local: `http://127.0.0.1:${port}/`, tvs: [{ id: "t1", short: "tv.example.fr/ab2c", local: `http://127.0.0.1:${port}/ab2c` }] });
    const tv = await run.devtools.newPage();
    try {
      // The code was registered as "ab2c" and is typed here in capitals: the address works in
      // either case, and the page below reports the lower-case form.
      await tv.goto(`http://127.0.0.1:${port}/AB2C`);
      await tv.waitForFunction(() => document.getElementById("stage")?.textContent?.includes("Bonjour"), { timeout: 15_000 });
      expect(await tv.evaluate(() => ({ ...document.documentElement.dataset }))).toMatchObject({ output: "t1", code: "ab2c" });
      // The page polls the version every 5 s (its time is measured in bench/tv.bench.ts).
      expect(await publish("Au revoir")).toBe(true);
      await tv.waitForFunction(() => document.getElementById("stage")?.textContent?.includes("Au revoir"), { timeout: 15_000, polling: 100 });
    } finally {
      await tv.close();
    }
  }, 40_000);

  it("a TV browser too old for the player shows the screen as a JPEG rendered by the host", async () => {
    const tv = await run.devtools.newPage();
    try {
      // No fetch: the runtime's feature test sends the page to image mode.
      await tv.evaluateOnNewDocument(() => Object.defineProperty(window, "fetch", { value: undefined }));
      await tv.goto(`http://127.0.0.1:${port}/s/t1`);
      // Waits for a fully loaded image of 1920 by 1080, the screen's own size. A broken image is
      // `complete` too, but its natural width is 0.
      const src = await tv.waitForFunction(
        () => [...document.images].find((i) => i.complete && i.naturalWidth === 1920 && i.naturalHeight === 1080)?.getAttribute("src"),
        { timeout: 25_000, polling: 200 },
      );
      expect(String(await src.jsonValue())).toMatch(/^tv\/s1\.jpg\?_=\d+$/);
    } finally {
      await tv.close();
    }
  }, 40_000);

  it("hostile paths leave the server alive and serve nothing outside the page files and the media", async () => {
    // Each path tries another way out or a malformed name: encoded dots, dots encoded twice (%252e
    // becomes %2e, then a dot), backslashes, a null byte, an invalid escape (%zz), the link made
    // in beforeAll, and a name of 5000 letters.
    const seededPaths = [
      "/display/..%2f..%2fsettings.json",
      "/fonts/%2e%2e/%2e%2e/settings.json",
      "/fonts/%252e%252e/%252e%252e/settings.json",
      "/fonts/..%5c..%5csettings.json",
      "/fonts/a%00b",
      "/fonts/%zz",
      "/media/0123456789abcdef.png",
      `/media/..%2f${CANARY}`,
      "/shared/../../" + CANARY,
      "/tv/%2e%2e.jpg",
      "/tv/now/%00.json",
      "/s/..%2f..",
      "/img/" + "a".repeat(5000) + ".png",
    ];
    // First byte, last byte, a start far past the end, a reversed range, two ranges at once and
    // one that is no number. With 13 paths this makes 78 requests.
    const ranges = ["bytes=0-0", "bytes=-1", "bytes=99999999999999999999-", "bytes=5-1", "bytes=0-1,2-3", "bytes=x"];
    for (const path of seededPaths) {
      for (const range of ranges) {
        const r = await httpRequest(port, path, { headers: { Range: range } });
        // A status at all is the point here: a server that had died would make the request fail
        // instead.
        expect(r.status, path).toBeGreaterThanOrEqual(200);
        expect(r.body).not.toContain(CANARY);
        expect(r.body).not.toContain("246810");
      }
    }
    // Two outcomes are accepted for the 300,000-byte body: an error status, or a connection cut
    // while sending, which the catch turns into null.
    const big = await httpRequest(port, "/tv/v.json", { method: "POST", body: "x".repeat(300_000) }).catch(() => null);
    expect(big === null || big.status >= 400).toBe(true);
    // Range ends are inclusive, so bytes 0 to 9 are 10 bytes, sent as partial content (206).
    const js = await httpRequest(port, "/display/player.js", { headers: { Range: "bytes=0-9" } });
    expect([js.status, js.body.length, js.headers["cache-control"]]).toEqual([206, 10, "max-age=300"]);
    // An ordinary request at the end shows that the server still answers after everything above.
    expect((await httpRequest(port, "/tv/v.json")).json()).toMatchObject({ ok: true });
  }, 30_000);
});

describe("monitoring", () => {
  // Finds a display window not met before, leaving out export pages. Windows are told apart by
  // address, so a restarted one must load under a new address to be found; otherwise the wait
  // times out.
  const displayPage = async (known: Set<string>): Promise<Page> => {
    const target = await run.devtools.waitForTarget((t) => t.type() === "page" && t.url().includes("/display/index.html") && !t.url().includes("export=") && !known.has(t.url()), {
      timeout: 15_000,
    });
    known.add(target.url());
    const page = await target.page();
    if (!page) throw new Error("pas de fenêtre d’affichage");
    return page;
  };

  it("a full-screen window whose renderer is killed restarts, then one with an infinite loop restarts", async () => {
    const known = new Set<string>();
    expect(await editor.evaluate(() => qel.display.open({ outputId: "o1" }))).toMatchObject({ ok: true });
    const first = await displayPage(known);
    const session = await first.createCDPSession();
    // Not awaited: the renderer dies before it can answer, so the call may fail or stay open, and
    // the catch keeps that from failing the test.
    void session.send("Page.crash").catch(() => undefined);
    await editor.waitForFunction(
      () => qel.monitor.events().then((e) => (e as { events: Array<{ text: string }> }).events.some((x) => x.text === "Comptoir : affichage relancé (arrêt inattendu).")),
      { timeout: 10_000, polling: 200 },
    );
    const second = await displayPage(known);
    // Lets the relaunched page get going before it is hung, so that the second restart is caused
    // by the loop and not by a page still loading.
    await second.waitForFunction(() => (window as unknown as { __ovRun?: boolean }).__ovRun === true, { timeout: 10_000 });
    const hung = await second.createCDPSession();
    void hung.send("Runtime.evaluate", { expression: "for(;;){}" }).catch(() => undefined);
    // 5 s of heartbeat without answer, then 10 s of waiting.
    await editor.waitForFunction(
      () => qel.monitor.events().then((e) => (e as { events: Array<{ text: string }> }).events.some((x) => x.text === "Comptoir : affichage relancé (ne répondait plus).")),
      { timeout: 30_000, polling: 500 },
    );
    await displayPage(known);
    // Newest first. The exact list also shows that each fault led to one restart and no more.
    expect((await events()).filter((t) => t.includes("affichage relancé"))).toEqual([
      "Comptoir : affichage relancé (ne répondait plus).",
      "Comptoir : affichage relancé (arrêt inattendu).",
    ]);
  }, 60_000);
});
