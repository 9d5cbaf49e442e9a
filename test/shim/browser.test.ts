// What the fallback bridge asks of the browser itself: downloads and the file chooser for project
// files and media, the player page's window, and publication seen from that window.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { call, doc, store, useShimPage } from "../support/shim";

const ctx = useShimPage();
let page: Page;
let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "ov-shim-"));
  // Read inside the hook because the page is only available once the shared setup has run, not
  // while the file is being loaded.
  page = ctx.page;
  // Which filter each chooser was opened with; the chooser itself stays the browser's.
  await page.evaluate(() => {
    const click = HTMLInputElement.prototype.click;
    // A plain function rather than an arrow, since this must be the input being clicked. The saved
    // original is called at the end, so the real chooser still opens.
    HTMLInputElement.prototype.click = function () {
      (window as any).chooser = { accept: this.accept, multiple: this.multiple };
      return click.call(this);
    };
  });
});
afterAll(() => rm(dir, { recursive: true, force: true }));
// Every test begins with an empty store, so no publication or project carries over from the one
// before.
beforeEach(() => store(page, {}));

/** Runs a request that opens the file chooser, answers the chooser with the files (null cancels). */
async function throughChooser(path: string, args: unknown[], files: string[] | null) {
  // The wait has to be in place before the request, as a chooser that opened earlier would be
  // missed.
  const chooser = page.waitForFileChooser();
  // Not awaited yet: the request settles only after the chooser has been answered, so waiting here
  // would block for good.
  const answer = call(page, path, ...args);
  const c = await chooser;
  if (files) await c.accept(files);
  else await c.cancel();
  return { answer: await answer, chooser: await page.evaluate(() => (window as any).chooser) };
}

async function file(name: string, content: string | Buffer): Promise<string> {
  const p = join(dir, name);
  await writeFile(p, content);
  return p;
}

/** Runs the request and gives the file the browser downloaded meanwhile. */
async function downloaded(cdp: CDPSession, run: () => Promise<unknown>) {
  // Both listeners are set before the request runs, because a small download can begin and end
  // before its answer is back.
  const begin = new Promise<{ suggestedFilename: string; guid: string }>((r) => cdp.once("Browser.downloadWillBegin", r));
  const done = new Promise<void>((r) => {
    const onProgress = (e: { state: string }) => {
      if (e.state === "completed") {
        // Progress is reported several times for one download, hence a lasting listener that
        // removes itself at completion. Otherwise it would pile up on the session that the tests
        // share.
        cdp.off("Browser.downloadProgress", onProgress);
        r();
      }
    };
    cdp.on("Browser.downloadProgress", onProgress);
  });
  const answer = (await run()) as any;
  const { suggestedFilename } = await begin;
  // The file is read only after completion; at the begin event its content may still be partial.
  await done;
  // The browser saves into the folder set by downloadPath, which is the same dir, under the name
  // it suggested.
  const path = join(dir, suggestedFilename);
  return { answer, name: suggestedFilename, path, bytes: await readFile(path) };
}

describe("project files", () => {
  let cdp: CDPSession;
  beforeAll(async () => {
    // Download events belong to the browser as a whole, so the session is opened on the browser's
    // target and not on the page.
    cdp = await ctx.bench.browser.target().createCDPSession();
    // Without eventsEnabled the browser would save the file but send no events, and the downloaded
    // helper would wait forever.
    await cdp.send("Browser.setDownloadBehavior", { behavior: "allow", downloadPath: dir, eventsEnabled: true });
  });

  it("exports a file that imports back with its accented texts intact", async () => {
    const project = doc("Café « Soleil » — crème brûlée", 2);
    const out = await downloaded(cdp, () => call(page, "project.export", project, { kind: "project" }));
    expect(out.answer).toEqual({ ok: true, screens: 2, media: 0, missing: 0, size: "1 Ko" });
    expect(out.name).toBe("Café « Soleil » — crème brûlée.ovproj");
    expect(JSON.parse(out.bytes.toString("utf8"))).toEqual({ format: "qel-project", version: 1, project, media: {} });
    // The chooser gets the very file just downloaded, so export and import are checked against
    // each other and not against a handwritten sample.
    const back = await throughChooser("project.import", [], [out.path]);
    expect(back.chooser).toEqual({ accept: ".ovproj,.qelproj,.tolmere,.json", multiple: false });
    expect(back.answer).toEqual({ project });
  });

  it("names an unnamed project's file orvane and counts the size in bytes of its text", async () => {
    // One million two-byte characters: 2 Mo in bytes, where counting characters would say 1000 Ko.
    const project = { ...doc(""), note: "é".repeat(1_000_000) };
    const out = await downloaded(cdp, () => call(page, "project.export", project));
    expect(out.name).toBe("orvane.ovproj");
    expect(out.answer.size).toBe("2 Mo");
  });

  // The two errors mark different stages: the archive's bytes can't be parsed as JSON and are «
  // illisible », while valid JSON of the wrong format or shape is « non reconnu ». The older
  // format name is still accepted, even without a version or media.
  it.each([
    ["a desktop project archive", "Bar.ovproj", Buffer.from("PK\u0003\u0004\u0014\u0000binaire", "latin1"), { error: "Fichier illisible." }],
    ["another JSON format", "autre.json", '{"format":"autre","project":{}}', { error: "Fichier non reconnu." }],
    ["a JSON text that is no record", "liste.json", "[1,2,3]", { error: "Fichier non reconnu." }],
    ["an older project file", "vieux.tolmere", '{"format":"tolmere-project","project":{"name":"Épicerie"}}', { project: { name: "Épicerie" } }],
  ])("import of %s", async (_what, name, content, expected) => {
    const { answer } = await throughChooser("project.import", [], [await file(name, content)]);
    expect(answer).toEqual(expected);
  });

  it("import answers null when the chooser is dismissed", async () => {
    expect((await throughChooser("project.import", [], null)).answer).toBeNull();
  });
});

describe("media", () => {
  // Sixteen bytes are enough, as the file is only carried over as base64 and never drawn.
  const png = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");

  it.each([
    ["font", ".ttf,.otf,.woff,.woff2"],
    ["video", "video/*"],
    ["logo", "image/*"],
    ["image", "image/*"],
  ])("pick of the kind %s filters the chooser by %s", async (kind, accept) => {
    // The same PNG is given for every kind, so the type in the data address follows the file and
    // not the kind asked for. Only the last extension is dropped from the name: carte.2024.png
    // becomes carte.2024.
    const { answer, chooser } = await throughChooser("media.pick", [kind, false], [await file("carte.2024.png", png)]);
    expect(chooser).toEqual({ accept, multiple: false });
    expect(answer).toEqual({ url: `data:image/png;base64,${png.toString("base64")}`, name: "carte.2024" });
  });

  it("pick with multi answers every chosen file as a data address, in order", async () => {
    const files = [await file("Ma police.woff2", "wOF2abc"), await file("sans-extension", "abc")];
    const { answer, chooser } = await throughChooser("media.pick", ["font", true], files);
    expect(chooser.multiple).toBe(true);
    // A name without a dot stays whole.
    expect(answer.map((a: { name: string }) => a.name)).toEqual(["Ma police", "sans-extension"]);
    expect(answer.every((a: { url: string }) => a.url.startsWith("data:"))).toBe(true);
  });

  it("pick answers null when the chooser is dismissed; storeData keeps the data address", async () => {
    // Even with multi on, a dismissal gives null and not an empty list.
    expect((await throughChooser("media.pick", ["image", true], null)).answer).toBeNull();
    expect(await call(page, "media.storeData", "data:image/png;base64,AAAA")).toBe("data:image/png;base64,AAAA");
  });
});

describe("fonts and screens", () => {
  // Spaces become plus signs and other special characters are percent-encoded, so the & in « Crème
  // & Co » turns into %26 and can't start a new query parameter. Without weights, 400 and 700 are
  // asked for.
  it.each([
    ["Open Sans", [400, 700], "Open+Sans:wght@400;700"],
    ["Roboto Slab", undefined, "Roboto+Slab:wght@400;700"],
    ["Playfair Display", [900, 300, 900], "Playfair+Display:wght@900;300;900"],
    ["Crème & Co", [500], "Cr%C3%A8me+%26+Co:wght@500"],
  ])("google of %s and %j gives the style sheet of %s", async (family, weights, query) => {
    expect(await call(page, "fonts.google", family, weights)).toEqual({
      family,
      css: `https://fonts.googleapis.com/css2?family=${query}&display=swap`,
    });
  });

  it("lists the browser's screen as the one monitor", async () => {
    // Measured in the page itself, so the test holds for whatever screen size the browser reports.
    const size = await page.evaluate(() => ({ width: screen.width, height: screen.height, scale: devicePixelRatio }));
    expect(await call(page, "screens.list")).toEqual([{ id: 1, index: 1, primary: true, label: "Cet écran", ...size, rotation: 0 }]);
  });
});

describe("player windows", () => {
  const playerPages = async () => {
    const out: Page[] = [];
    for (const t of ctx.bench.browser.targets()) {
      // The type is checked first because only a page target is sure to give a page; workers and
      // others give null.
      if (t.type() === "page" && t.url().includes("/display/index.html")) out.push((await t.page())!);
    }
    return out;
  };
  const openPlayer = async (options: unknown) => {
    // Starts waiting before the request, then awaits the target once the bridge has answered.
    const target = ctx.bench.browser.waitForTarget((t) => t.url().includes("/display/index.html"));
    expect(await call(page, "display.open", options)).toEqual({ ok: true });
    const player = (await (await target).page())!;
    // The player's list of shown names must exist before a test publishes or reads it.
    await player.waitForFunction(() => Array.isArray((window as any).shown));
    return player;
  };

  it("opens the output's player, which shows each publication at once; a second open reuses its window", async () => {
    // Published before any window is open, so the player has to pick « Avant » up by itself when
    // it loads.
    await call(page, "project.publish", doc("Avant"), "t1");
    const player = await openPlayer({ displayId: 1, outputId: "o1", kiosk: true });
    expect(player.url()).toBe(`${ctx.bench.server.origin}/display/index.html?output=o1`);
    // The window name is qel-display- followed by the output's id. That name is what lets a second
    // open find the same window.
    expect(await player.evaluate(() => [window.name, (window as any).shown])).toEqual(["qel-display-o1", ["Avant"]]);

    await call(page, "project.publish", doc("Après"), "t1");
    // Waits for the last entry instead of comparing at once, as the publication reaches the other
    // window asynchronously.
    await player.waitForFunction(() => (window as any).shown.at(-1) === "Après");

    // The promise is created before the second open, since the reload could otherwise be over
    // before anyone waits for it.
    const reloaded = player.waitForNavigation();
    expect(await call(page, "display.open", { outputId: "o1" })).toEqual({ ok: true });
    await reloaded;
    expect(await playerPages()).toHaveLength(1);
    // Closed here because the next test counts the player pages and expects exactly one.
    await player.close();
  });

  it("opens a player without an output under the bare window name, and never lists or closes windows", async () => {
    const player = await openPlayer({ displayId: 1 });
    expect(player.url()).toBe(`${ctx.bench.server.origin}/display/index.html`);
    expect(await player.evaluate(() => window.name)).toBe("qel-display-");
    // The list is empty although a player is open. Both close requests answer true, even for an
    // unknown id, and the count below shows that the window is still there.
    expect(await call(page, "display.list")).toEqual([]);
    expect(await call(page, "display.closeAll")).toBe(true);
    expect(await call(page, "display.close", "abcd1234")).toBe(true);
    expect(await playerPages()).toHaveLength(1);
    await player.close();
  });

  it("reports a window that the browser refuses to open as a failure", async () => {
    const host = await ctx.bench.open("/shim-test/sandboxed.html");
    // The page holds the bridge in an inner frame, so the first frame other than the main one is
    // taken.
    const frame = host.frames().find((f) => f !== host.mainFrame())!;
    await frame.waitForFunction(() => !!(window as any).qel);
    const answer = await frame.evaluate(() => (window as any).qel.display.open({ outputId: "o1" }));
    // The refusal comes back as an ordinary answer with ok false and a French reason; a thrown
    // error would make evaluate reject before this line.
    expect(answer.ok).toBe(false);
    expect(answer.error).toMatch(/bloqué/);
    await host.close();
  });
});
