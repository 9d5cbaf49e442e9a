// The Smart TV runtime in real headless Chromium, against loopback stand-ins of the local web
// server's feeds and of the online service's relay, with the page's clock moved by hand.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import * as acorn from "acorn";
import type { Browser, Page } from "puppeteer-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fitBox, tickDelay } from "../../app/web/image-mode";
import { DIST_APP, launchBrowser, serveApp, type StaticServer } from "../support/browser";
import { advance, item, jump, layers, namedTimers, output, preparePage, project, screen, waitShown, waitTimer, type PageSetup } from "../support/player";
import { CLOCK_JUMPS } from "../support/clock";
import { CODE, newFeeds, startRelay, tvRoutes, type Feeds, type Relay } from "../support/tv-feeds";

let browser: Browser;
let server: StaticServer;
let relay: Relay;
/**
 * Replaced by a fresh object before each test, so whatever needs the current feeds must read this
 * variable again rather than keep the object.
 */
let feeds: Feeds;
/**
 * Pages opened through `openTv`, closed after each test so that their polls do not reach the next
 * test's feeds.
 */
const opened: Page[] = [];
/**
 * JPEG bytes by screen id, drawn once and shared by all tests.
 */
const jpegs: Record<string, Buffer> = {};

/** The published project: the TV t1 plays B, the first output plays A. */
function published(textB = "Écran B") {
  // The two playlists differ on purpose: seeing B proves that the page follows the TV's own list
  // and not the first output's.
  return project([screen("s1", "Écran A"), screen("s2", textB)], [output([item("s1")])], {
    tvs: [{ id: "t1", name: "Bar", transition: "fade", items: [item("s2")] }],
  });
}

beforeAll(async () => {
  browser = await launchBrowser();
  relay = await startRelay();
  const maker = await browser.newPage();
  for (const [sid, color] of [["s1", "#c03030"], ["s2", "#3050c0"]]) {
    const data = await maker.evaluate((c) => {
      const canvas = document.createElement("canvas");
      // 64 × 36 is a 16:9 picture; the sizes expected in the test without object-fit are worked
      // out from it.
      canvas.width = 64;
      canvas.height = 36;
      const g = canvas.getContext("2d")!;
      g.fillStyle = c;
      g.fillRect(0, 0, 64, 36);
      // Drops the data URL's prefix and keeps the base64 text after the comma.
      return canvas.toDataURL("image/jpeg").split(",")[1];
    }, color);
    jpegs[sid] = Buffer.from(data, "base64");
  }
  await maker.close();
  // The feeds go in as a function because `beforeEach` has not made them yet at this point, and
  // makes new ones for each test.
  server = await serveApp(tvRoutes(() => feeds, relay));
});

beforeEach(() => {
  feeds = newFeeds({ project: published(), jpg: jpegs, weather: { temp: 18, code: 3, city: "Lyon", place: "Lyon", at: "2025-03-12T08:30:00Z" } });
  // The relay lives for the whole file, so its answers and its record of requests are emptied
  // here; otherwise counts such as "asked once" would include earlier tests.
  relay.answers = [];
  relay.hits.length = 0;
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its pages, so no page is closed a second time
  // after a later test.
  await Promise.all(opened.splice(0).map((p) => p.close()));
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await relay?.close();
});

async function openTv(path = `/${CODE}`, setup: PageSetup = {}): Promise<Page> {
  const page = await preparePage(browser, setup);
  // Noted before the navigation, so that a page whose loading fails is still closed.
  opened.push(page);
  await page.goto(`${server.origin}${path}`);
  return page;
}

/**
 * Compares the start of the request only, so the changing query does not matter.
 */
const count = (prefix: string) => feeds.hits.filter((h) => h.startsWith(prefix)).length;
/** Waits until the stand-in servers have seen what the test expects (5 s at most). */
const until = async (test: () => boolean) => {
  // Runs on the test process's real clock, not the page's. When the time is up the loop just ends,
  // and the `expect` after it reports the failure.
  for (const end = Date.now() + 5000; !test() && Date.now() < end; ) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
};

/** Moves the clock to the next version poll and waits until its answer has been handled. */
async function nextPoll(page: Page, ms: number): Promise<number[]> {
  // Change the feeds before calling this: the request goes out while the clock moves. The list
  // returned holds the delay of the poll set next, 5000 in normal running and 10000 after a failed
  // version request.
  await advance(page, ms);
  return waitTimer(page, "poll");
}

/** An old TV browser without `performance.now`. */
const NO_PERFORMANCE_NOW = "Object.defineProperty(window, 'performance', { configurable: true, value: undefined });";

/**
 * A flag that was not set comes back as null, which keeps it distinct from false.
 */
const pageFlag = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Record<string, unknown>)[n] ?? null, name);

it("the emitted runtime parses as ECMAScript 5", () => {
  const code = readFileSync(join(DIST_APP, "web", "runtime.js"), "utf8");
  // Acorn throws on newer syntax, such as an arrow function or `const`, and on `import` or
  // `export` in a script. It checks syntax only: a call to a newer built-in function would pass.
  expect(() => acorn.parse(code, { ecmaVersion: 5, sourceType: "script" })).not.toThrow();
});

describe("direct mode", () => {
  it("plays the TV's playlist from the feeds and fetches the project again only when the version changes", async () => {
    const page = await openTv();
    await waitShown(page, "Écran B");
    expect(await page.evaluate(() => (window as unknown as { qel: { platform: string } }).qel.platform)).toBe("web");
    // The runtime started the player's scripts, in the page's order.
    expect(feeds.scripts).toEqual(["/web/runtime.js", "/shared/tol.js", "/display/player.js"]);
    expect([count("/tv/v.json"), count("/tv/p.json")]).toEqual([1, 1]);
    // The screen of the moment names the TV in its path; every other feed in its query.
    const [now, named] = [feeds.hits.filter((h) => h.startsWith("/tv/now/")), feeds.hits.filter((h) => !h.startsWith("/tv/now/"))];
    expect(now.every((h) => /^\/tv\/now\/t1\.json\?_=\d+$/.test(h))).toBe(true);
    expect(named.every((h) => /\?o=t1&_=\d+$/.test(h))).toBe(true);

    // Same version as at the start, so the poll asks for `v.json` again, and `p.json` stays at one
    // request.
    expect(await nextPoll(page, 5000)).toEqual([5000]);
    expect([count("/tv/v.json"), count("/tv/p.json")]).toEqual([2, 1]);

    // Version and project change together before the clock moves, so the poll that sees the new
    // version also finds the new project.
    feeds.v = "1700000099999|";
    feeds.project = published("Écran B, nouvelle version");
    await nextPoll(page, 5000);
    await until(() => count("/tv/p.json") === 2);
    await waitShown(page, "Écran B, nouvelle version");
    // One more poll with the version unchanged: a runtime that did not remember the version it had
    // loaded would make a third project request here.
    await nextPoll(page, 5000);
    expect(count("/tv/p.json")).toBe(2);
  });

  it("hands every weather change to the player, a change to none included", async () => {
    const page = await openTv();
    await waitShown(page, "Écran B");
    const weather = () => page.evaluate(() => (window as unknown as { Tol: { weather: unknown } }).Tol.weather);
    expect(await weather()).toMatchObject({ temp: 18, city: "Lyon" });
    // `feeds.v` stays as it is, so the weather has to reach the player without a new version to
    // announce it.
    feeds.weather = null;
    await nextPoll(page, 5000);
    await page.waitForFunction(() => (window as unknown as { Tol: { weather: unknown } }).Tol.weather === null);
  });

  it("asks for the project again at the next poll after a failed request, though the version stays the same", async () => {
    const page = await openTv();
    await waitShown(page, "Écran B");
    feeds.v = "1700000099999|";
    feeds.failP = true;
    await nextPoll(page, 5000);
    // The failing request must have arrived before `failP` is cleared, or it could succeed and the
    // test would prove nothing.
    await until(() => count("/tv/p.json") === 2);
    feeds.failP = false;
    feeds.project = published("Écran B enfin à jour");
    // The version is the one already seen at the last poll. A runtime that noted it when asking,
    // instead of after a successful answer, would find nothing new and keep the old project.
    await nextPoll(page, 5000);
    await until(() => count("/tv/p.json") === 3);
    await waitShown(page, "Écran B enfin à jour");
  });

  it("changes screen when the computer's clock says, as every TV of the same Smart TV does; without an answer plays the playlist", async () => {
    feeds.project = project([screen("s1", "Écran A"), screen("s2", "Écran B")], [output([item("s1")])], {
      tvs: [{ id: "t1", name: "Bar", transition: "fade", items: [item("s1"), item("s2")] }],
    });
    // The playlist would start with A; the computer is in the middle of B.
    feeds.now = { ok: true, sid: "s2", wait: 3000 };
    const page = await openTv();
    await waitShown(page, "Écran B");
    // The next question comes 20 ms after the announced change: 3000 + 20 = 3020, and below 25000
    // + 20 = 25020. By then the computer has moved on to the next screen.
    expect(await waitTimer(page, "followNow")).toEqual([3020]);
    feeds.now = { ok: true, sid: "s1", wait: 25000 };
    await advance(page, 3020);
    await waitShown(page, "Écran A");
    expect(await waitTimer(page, "followNow")).toEqual([25020]);
    // The same screen again changes nothing; a computer that cannot say gives the playlist back.
    await advance(page, 25020);
    await waitTimer(page, "followNow");
    // Exactly one layer is on: repeating the same screen must not start a transition to a second
    // copy of it.
    expect((await layers(page)).filter((l) => l.classes.includes("on"))).toHaveLength(1);
    feeds.now = { ok: true, sid: "s2", wait: 25000 };
    await advance(page, 25020);
    await waitShown(page, "Écran B");
    feeds.now = null;
    await advance(page, 25020);
    // With no answer there is no wait to go by, so the runtime asks again after 10 s while the
    // playlist runs from A.
    expect(await waitTimer(page, "followNow")).toEqual([10000]);
    await waitShown(page, "Écran A");
    // One request at the start and one for each of the four clock moves: 3020 ms, then three times
    // 25020 ms.
    expect(count("/tv/now/t1.json")).toBe(5);
  });

  it("a page that already has a bridge is left to it, and its player's scripts still run", async () => {
    const page = await openTv(`/${CODE}`, { bridge: { published: published("Écran du pont") } });
    await waitShown(page, "Écran");
    expect(feeds.scripts).toEqual(["/web/runtime.js", "/shared/tol.js", "/display/player.js"]);
    // The project came through the bridge, so the runtime asked the feeds for nothing at all.
    expect(feeds.hits).toEqual([]);
  });

  it("on a per-screen address shows that screen and names it to the feeds", async () => {
    const page = await openTv("/s/s2");
    await waitShown(page, "Écran B");
    // Checked first because `every` is true for an empty list, and the next line would then pass
    // without a single request.
    expect(feeds.hits.length).toBeGreaterThan(0);
    expect(feeds.hits.every((h) => /\?s=s2&_=\d+$/.test(h))).toBe(true);
  });
});

describe("lost computer", () => {
  /** Three version requests fail from the page's start: the notice shows and the relay is asked once. */
  async function firstLookup(page: Page): Promise<void> {
    await nextPoll(page, 5000);
    await nextPoll(page, 10_000);
    await nextPoll(page, 10_000);
    await until(() => relay.hits.length === 1);
  }

  const notice = (page: Page) =>
    page.evaluate(() => {
      // Finds the notice by its exact text among the body's direct children, so a change of
      // wording must be made here too. "absent" separates a notice that is not in the page from
      // one that is there but hidden.
      const el = Array.from(document.body.children).find((n) => n.textContent === "Connexion à l’ordinateur perdue · nouvel essai…") as HTMLElement | undefined;
      return el ? el.style.display : "absent";
    });

  it("after three failed version requests shows the notice and asks the relay at most every 30 s", async () => {
    const own = `${server.origin}/${CODE}`;
    // Both answers name the address the page is already on, so it stays where it is and the
    // requests can go on being counted.
    relay.answers = [{ ok: true, url: own, age: 5 }, { ok: true, url: own, age: 5 }];
    const page = await openTv();
    await waitShown(page, "Écran B");
    feeds.failV = true;
    // The first failure doubles the delay between polls from 5 s to 10 s.
    expect(await nextPoll(page, 5000)).toEqual([10_000]);
    expect(await notice(page)).toBe("none");
    await nextPoll(page, 10_000);
    expect(await notice(page)).toBe("none");
    await nextPoll(page, 10_000);
    expect(await notice(page)).toBe("block");
    await until(() => relay.hits.length === 1);
    expect(relay.hits[0]).toMatch(new RegExp(`^/\\?ovtv=${CODE}&_=\\d+$`));
    // The third failure came at 5 + 10 + 10 = 25 s, and the next polls fall at 35, 45 and 55 s.
    // The last one is 30 s after the first lookup, which allows the second.
    await nextPoll(page, 10_000);
    await nextPoll(page, 10_000);
    await nextPoll(page, 10_000);
    await until(() => relay.hits.length === 2);
    // The screen stays on the TV meanwhile, and the first answer hides the notice.
    await waitShown(page, "Écran B");
    feeds.failV = false;
    // A single good answer is enough to go back to 5 s and to hide the notice.
    expect(await nextPoll(page, 10_000)).toEqual([5000]);
    expect(await notice(page)).toBe("none");
    expect(relay.hits).toHaveLength(2);
  });

  it.each(CLOCK_JUMPS)("asks the relay again 30 s after its last lookup when the TV's clock jumps %s", async (_name, ms) => {
    const own = `${server.origin}/${CODE}`;
    relay.answers = [{ ok: true, url: own, age: 5 }, { ok: true, url: own, age: 5 }];
    feeds.failV = true;
    const page = await openTv();
    await firstLookup(page);
    // The jump falls between the two lookups, so a runtime that measured the 30 s on the calendar
    // clock would get the interval wrong.
    await jump(page, ms);
    for (let i = 0; i < 3; i++) await nextPoll(page, 10_000);
    await until(() => relay.hits.length === 2);
    // Each lookup carries the TV's calendar time: less the jump, the second came 30 s after the first.
    const [first, second] = relay.hits.map((h) => Number(new URLSearchParams(h.slice(h.indexOf("?"))).get("_")));
    // With a jump of 3,600,000 ms, for example, the two stamps would differ by 3,630,000, and
    // taking the jump away leaves 30,000.
    expect(second - ms - first).toBe(30_000);
  });

  it.each([
    ["a computer silent for 900 s", { ok: true, url: "MOVED", age: 900 }],
    ["an address that is not a web address", { ok: true, url: "javascript:location.href='/moved'", age: 1 }],
    ["the page's own address", { ok: true, url: "OWN", age: 1 }],
    ["an answer without ok", { ok: false, url: "MOVED", age: 1 }],
    ["an answer that is not JSON", "<html>panne</html>"],
  ])("does not move on %s, and follows the next answer naming a computer seen 899 s ago", async (_case, bad) => {
    // The table of cases is read before `beforeAll` has started the server, so its addresses are
    // placeholders filled in here. A case that is already a string goes through untouched, to stay
    // invalid JSON.
    const fill = (a: unknown) =>
      typeof a === "string" ? a : JSON.parse(JSON.stringify(a).replace('"MOVED"', `"${server.origin}/moved"`).replace('"OWN"', `"${server.origin}/${CODE}"`));
    // 899 s is followed and 900 s refused, which puts the limit exactly between the two.
    relay.answers = [fill(bad), { ok: true, url: `${server.origin}/moved`, age: 899 }];
    feeds.failV = true;
    const page = await openTv();
    await firstLookup(page);
    await nextPoll(page, 10_000);
    await nextPoll(page, 10_000);
    // Waiting for the navigation begins before the clock moves, or a quick one could be missed.
    // `nextPoll` does not suit here, as it would look for a poll timer in a page that is being
    // left.
    await Promise.all([page.waitForNavigation(), advance(page, 10_000)]);
    expect(page.url()).toBe(`${server.origin}/moved`);
    // Some of the refused answers also lead to `/moved`, so the address alone does not show which
    // answer was followed; the 2 ties the move to the second.
    expect(feeds.movedAfter).toBe(2);
  });
});

describe("image mode", () => {
  const noPathClip =
    'const supports = CSS.supports.bind(CSS); CSS.supports = (p, v) => (String(v).startsWith("path(") ? false : supports(p, v));';

  // An image without a source gives an empty path, since `new URL` throws on an empty string. The
  // query is left out because it changes between requests.
  const pictures = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll("img")).map((img) => ({ src: img.src ? new URL(img.src).pathname : "", opacity: img.style.opacity })),
    );
  // The veil is found by its position, third in the body, so putting another element before it
  // would break these checks.
  const veil = (page: Page) => page.evaluate(() => (document.body.children[2] as HTMLElement).style.display);

  it.each([[500, 1500], [30_000, 10_000], [5000, 5300], [0, 10_000], [undefined, 10_000]])(
    "a wait of %j gives the next tick after %j ms",
    (wait, delay) => {
      // The delay is the wait plus 300 ms, kept between 1500 and 10,000: 5000 gives 5300, 500
      // gives 800 and is raised to 1500, 30,000 is cut to 10,000. A wait of zero or none gives
      // 10,000.
      expect(tickDelay(wait)).toBe(delay);
    },
  );

  it("a browser without path-shaped clip paths shows the computer's pictures, cross-fading and blacking out", async () => {
    feeds.now = { ok: true, sid: "s1", wait: 5000 };
    const page = await openTv(`/${CODE}`, { before: noPathClip });
    // The runtime chose image mode by itself: its stop flag is set, and the player's run flag was
    // not.
    expect(await pageFlag(page, "__ovStop")).toBe(true);
    expect(await pageFlag(page, "__ovRun")).toBe(null);
    await page.waitForFunction(() => document.querySelectorAll('img[style*="opacity: 1"]').length === 1);
    // The first picture goes into the second element; the next one will use the first, so the two
    // take turns in the cross-fade.
    expect((await pictures(page)).map((p) => p.opacity)).toEqual(["0", "1"]);
    expect((await pictures(page))[1].src).toBe("/tv/s1.jpg");
    expect(feeds.hits.map((h) => h.split("?")[0])).toEqual(["/tv/v.json", "/tv/now/t1.json", "/tv/s1.jpg"]);
    // Nothing of the player it cannot run was loaded first (or at all).
    expect(feeds.scripts).toEqual(["/web/runtime.js"]);
    expect(await namedTimers(page, "tick")).toEqual([5300]);
    expect(await veil(page)).toBe("none");

    // Same screen, same version: no new picture; the veil follows `closed`.
    feeds.closed = true;
    await advance(page, 5300);
    // The tick timer is set again once the answer has been handled, so waiting for it makes the
    // checks below reliable.
    await waitTimer(page, "tick");
    expect(await veil(page)).toBe("block");
    expect(count("/tv/s1.jpg")).toBe(1);

    // Another screen, still closed: its picture loads underneath the veil into the other element,
    // which fades in over the first.
    feeds.now = { ok: true, sid: "s2", wait: 500 };
    await advance(page, 5300);
    await page.waitForFunction(() => {
      const imgs = Array.from(document.querySelectorAll("img"));
      return imgs[0].src.includes("/tv/s2.jpg") && imgs[0].style.opacity === "1" && imgs[1].style.opacity === "0";
    });
    expect(await namedTimers(page, "tick")).toEqual([1500]);
    expect(await veil(page)).toBe("block");
    expect(await page.evaluate(() => getComputedStyle(document.querySelector("img")!).transitionDuration)).toBe("0.8s");

    // A new version asks for the picture again; so does a minute without change.
    feeds.closed = false;
    feeds.v = "1700000099999|";
    await advance(page, 1500);
    await until(() => count("/tv/s2.jpg") === 2);
    await waitTimer(page, "tick");
    expect(await veil(page)).toBe("none");
    const tick = async () => {
      await advance(page, 1500);
      await waitTimer(page, "tick");
    };
    // 40 ticks of 1500 ms make exactly 60,000 ms since the last request, which is not yet enough.
    // The 41st, at 61,500 ms, asks for the picture.
    for (let t = 0; t < 40; t++) await tick();
    expect(count("/tv/s2.jpg")).toBe(2); // 60 s exactly
    await tick();
    await until(() => count("/tv/s2.jpg") === 3);
  });

  describe.each([
    ["with performance.now", ""],
    ["counting its own polls without performance.now", NO_PERFORMANCE_NOW],
  ])("%s", (_how, before) => {
    it.each(CLOCK_JUMPS)("asks for the picture again a minute after the last request when the TV's clock jumps %s", async (_name, ms) => {
      feeds.now = { ok: true, sid: "s2", wait: 500 };
      const page = await openTv(`/${CODE}`, { before: noPathClip + before });
      await until(() => count("/tv/s2.jpg") === 1);
      await waitTimer(page, "tick");
      // Jumps after the first request, so the minute already running must be measured by something
      // other than the calendar clock.
      await jump(page, ms);
      for (let t = 0; t < 40; t++) {
        await advance(page, 1500);
        await waitTimer(page, "tick");
      }
      expect(count("/tv/s2.jpg")).toBe(1); // 60 s exactly
      await advance(page, 1500);
      await until(() => count("/tv/s2.jpg") === 2);
    });
  });

  it.each([
    ["a landscape picture on a portrait TV", [1920, 1080, 1080, 1920], { left: 0, top: 656, width: 1080, height: 608 }],
    ["a portrait picture on a landscape TV", [1080, 1920, 1920, 1080], { left: 656, top: 0, width: 608, height: 1080 }],
    ["a picture of the window's own shape", [1920, 1080, 1280, 720], { left: 0, top: 0, width: 1280, height: 720 }],
    ["a picture whose size is unknown", [0, 0, 1280, 720], { left: 0, top: 0, width: 1280, height: 720 }],
  ] as const)("fitted by hand, %s is shown whole and centred", (_case, [w, h, W, H], box) => {
    // In the first case the width limits the scale: 1080 / 1920 = 0.5625, so the height is 1080 ×
    // 0.5625 = 607.5, rounded to 608, and the top is (1920 − 608) / 2 = 656. Without a known size
    // the picture takes the whole window.
    expect(fitBox(w, h, W, H)).toEqual(box);
  });

  it("an engine without object-fit gets each picture sized and centred from its size and the window's, and again when the window changes", async () => {
    // No object-fit: the feature test says so, and the engine draws every picture stretched to its box.
    const noObjectFit =
      'const supports2 = CSS.supports.bind(CSS); CSS.supports = (p, v) => (p === "object-fit" ? false : supports2(p, v));' +
      'const sheet = new CSSStyleSheet(); sheet.replaceSync("img { object-fit: fill !important }"); document.adoptedStyleSheets = [sheet];';
    feeds.now = { ok: true, sid: "s1", wait: 5000 };
    // Both patches run as one script, hence the name `supports2`: a second `const supports` would
    // be a syntax error. It wraps the function already patched, so both features are reported
    // missing.
    const page = await openTv(`/${CODE}`, { before: noPathClip + noObjectFit, viewport: { width: 540, height: 960 } });
    await page.waitForFunction(() => document.querySelectorAll('img[style*="opacity: 1"]').length === 1);
    const shown = () =>
      page.evaluate(() => {
        const r = Array.from(document.images).find((i) => i.style.opacity === "1")!.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height];
      });
    // The 64 × 36 picture on a 540 × 960 window: 540 wide, 304 high, in the middle.
    expect(await shown()).toEqual([0, 328, 540, 304]);
    await page.setViewport({ width: 1000, height: 540 });
    // The page handles the resize in its own time, so the new width is awaited before measuring.
    await page.waitForFunction(() => Array.from(document.images).some((i) => i.style.opacity === "1" && i.style.width === "960px"));
    // Now the height is the limit: 540 / 36 = 15, so the width is 64 × 15 = 960, leaving (1000 −
    // 960) / 2 = 20 on each side.
    expect(await shown()).toEqual([20, 0, 960, 540]);
  });

  it("a browser that never starts the player switches to image mode 1.5 s after load, once", async () => {
    feeds.noPlayer = true;
    feeds.now = { ok: true, sid: "s1", wait: 30_000 };
    const page = await openTv();
    expect(await pageFlag(page, "__ovStop")).toBe(null);
    // Stopping 1 ms short and then adding it pins the switch to exactly 1500 ms.
    await advance(page, 1499);
    expect(await pageFlag(page, "__ovStop")).toBe(null);
    await advance(page, 1);
    expect(await pageFlag(page, "__ovStop")).toBe(true);
    await page.waitForFunction(() => document.querySelectorAll("img").length === 2);
    // A mark left in the body: if image mode started a second time and rebuilt the page, the mark
    // would vanish or the number of images would change.
    await page.evaluate(() => document.body.appendChild(document.createElement("i")).setAttribute("id", "mark"));
    await waitTimer(page, "tick");
    // Takes the page past 15 s from its start, where the later check for a player that shows
    // nothing must not start image mode again.
    await advance(page, 15_000);
    expect(await page.evaluate(() => [document.querySelectorAll("img").length, !!document.getElementById("mark")])).toEqual([2, true]);
    expect(count("/tv/p.json")).toBe(0);
  });

  it("a player that runs but shows nothing gives way to image mode 15 s after start", async () => {
    feeds.noPlayer = true;
    feeds.now = { ok: true, sid: "s1", wait: 30_000 };
    // The player "started" (its flag is set) yet neither its empty notice nor a frame ever shows.
    const page = await openTv(`/${CODE}`, { before: "window.__ovRun = true;" });
    await advance(page, 14_999);
    expect(await pageFlag(page, "__ovStop")).toBe(null);
    await advance(page, 1);
    expect(await pageFlag(page, "__ovStop")).toBe(true);
    await page.waitForFunction(() => document.querySelectorAll("img").length === 2);
  });
});
