// The player page in real headless Chromium, with the host's side of the bridge stood in and the
// page's clock moved by hand.
import type { ServerResponse } from "node:http";
import type { Browser, Page } from "puppeteer-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { make } from "../../app/shared/elements";
import type { Element, Project, Transition } from "../../app/shared/types";
import { itemSeconds, langSeconds } from "../../app/display/player";
import { launchBrowser, serveApp, type StaticServer } from "../support/browser";
import {
  advance, htmlRoute, item, jump, layers, output, pendingTimers, playerHtml, preparePage, project, screen, waitAlone,
  waitShown, type PageSetup,
} from "../support/player";
import { CLOCK_JUMPS } from "../support/clock";

/**
 * One browser and one server serve the whole run, while pages belong to a single test, so state
 * kept inside a page does not reach the next test.
 */
let browser: Browser;
let server: StaticServer;
/**
 * open() adds its pages here, and so must a test that makes a page itself, or the page would
 * outlive the test.
 */
const opened: Page[] = [];
/** Answers of a video address that never sends a byte, ended when the tests are done. */
const stalled: ServerResponse[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveApp([
    (req, res) => {
      // Returning false declines the request. For the one matching address the headers go out but
      // the body never starts, so a video element there stays in its loading state.
      if (req.url !== "/media/lente.mp4") return false;
      res.writeHead(200, { "Content-Type": "video/mp4" });
      stalled.push(res);
      return true;
    },
    htmlRoute("/display/single.html", () =>
      playerHtml((h) => h.replace('<html lang="fr">', '<html lang="fr" data-screen="s2">'))),
  ]);
});

// splice(0) empties the list while handing its pages over to be closed, so the next test starts
// with no leftovers and no page is closed twice.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((p) => p.close()));
});

// A Node HTTP server waits for open responses when it closes, so the unfinished video answers are
// destroyed first. The optional calls cover a start-up that failed before the browser or server
// was assigned.
afterAll(async () => {
  for (const res of stalled) res.destroy();
  await browser?.close();
  await server?.close();
});

async function open(setup: PageSetup, query = "", path = "/display/index.html"): Promise<Page> {
  const page = await preparePage(browser, setup);
  opened.push(page);
  // Not the load event: a video that is still fetching holds it back.
  await page.goto(`${server.origin}${path}${query}`, { waitUntil: "domcontentloaded" });
  return page;
}

/**
 * The function runs inside the page, so the event name and payload are serialised on the way: the
 * player receives a copy, and later changes to the test's object do not reach it.
 */
const emit = (page: Page, event: string, payload: unknown) =>
  page.evaluate((e, p) => (window as unknown as { __qelEmit(e: string, p: unknown): void }).__qelEmit(e, p), event, payload);

const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qelCalls: { name: string; args: unknown[] }[] }).__qelCalls);

/** Waits until a new project's screen is on the stage, cut in. */
const waitForCut = (page: Page, text: string) =>
  page.waitForFunction((t) => {
    // The last child is the layer on top. Asking for the class cut as well as the text tells a
    // newly published screen from an older layer with the same words that had faded in.
    const top = document.querySelector("#stage > .layer:last-child");
    return !!top && top.classList.contains("cut") && top.classList.contains("on") && (top.textContent ?? "").includes(t);
  }, { timeout: 10_000 }, text);

const hidden = (page: Page, id: string) => page.evaluate((i) => document.getElementById(i)!.hidden, id);

/** Two screens A (12 s) and B (3 s, so 5 s) on the first output. */
function twoScreens(transition: Transition = "fade", extra: Partial<Project> = {}): Project {
  // The arrays are built anew on each call, so a test may replace a screen in one project without
  // changing another.
  return project(
    [screen("s1", "Écran A"), screen("s2", "Écran B")],
    [output([item("s1", { duration: 12 }), item("s2", { duration: 3 })], { transition })],
    extra,
  );
}

describe("timing rules", () => {
  // Zero, empty, null and unreadable values take the default of 30 before the 5 s minimum applies,
  // so 0 gives 30 and not 5. A real but short 3 is raised to 5, and fractions such as 12.5 are
  // kept.
  it.each([
    [0, 30], ["", 30], [null, 30], ["abc", 30], [3, 5], [12.5, 12.5], [40, 40],
  ])("an item duration of %j gives %j s", (duration, seconds) => {
    expect(itemSeconds(duration)).toBe(seconds);
  });

  // The same order holds here: a missing or zero period takes the default of 8, and a given 2 is
  // raised to the 4 s minimum.
  it.each([[undefined, 8], [0, 8], [2, 4], [6, 6]])("a language period of %j gives %j s", (every, seconds) => {
    expect(langSeconds(every)).toBe(seconds);
  });
});

describe("playlist", () => {
  it("plays two screens in turn, each for its duration, fading over the one before", async () => {
    const page = await open({ bridge: { published: twoScreens() } });
    await waitShown(page, "Écran A");
    // The first screen has nothing beneath it to fade over, so it comes in with cut even though
    // the project asks for a fade.
    expect(await layers(page)).toEqual([{ text: "Écran A", classes: ["layer", "cut", "on"] }]);
    expect(await page.evaluate(() => document.body.classList.contains("nocursor"))).toBe(true);

    // The two steps pin the change to the exact millisecond: nothing may happen at 11,999 ms, and
    // B must come at 12,000.
    await advance(page, 11_999);
    expect(await layers(page)).toHaveLength(1);
    await advance(page, 1);
    await waitShown(page, "Écran B");
    const during = await layers(page);
    // Document order matters: the outgoing A stays below and the incoming B is appended above it,
    // so the stage is covered during the fade.
    expect(during.map((l) => l.text)).toEqual(["Écran A", "Écran B"]);
    expect(during[1].classes).toEqual(["layer", "on"]);
    // Reading the computed style checks the stylesheet together with the classes; the class list
    // alone would pass even if the fade rule were gone.
    const fade = await page.evaluate(() => {
      const cs = getComputedStyle(document.querySelector("#stage > .layer:last-child")!);
      return [cs.transitionProperty, cs.transitionDuration, cs.transitionTimingFunction];
    });
    expect(fade).toEqual(["opacity", "0.9s", "ease"]);

    // The old layer leaves 950 ms after the change, 50 ms after the 0.9 s fade has ended, so it is
    // not pulled away while still partly visible.
    await advance(page, 949);
    expect(await layers(page)).toHaveLength(2);
    await advance(page, 1);
    expect((await layers(page)).map((l) => l.text)).toEqual(["Écran B"]);

    // B asked for 3 s and gets the 5 s minimum, counted from its change.
    await advance(page, 4049);
    expect(await layers(page)).toHaveLength(1);
    // B's time runs from its change and not from the end of the fade: 949 + 1 + 4,049 + 1 = 5,000
    // ms.
    await advance(page, 1);
    await waitShown(page, "Écran A");
  });

  // The project's transition governs moves within the playlist only. With none, a move carries the
  // same cut class that a new publication gets under either setting.
  it.each([
    ["slide", ["layer", "slide", "on"]],
    ["none", ["layer", "cut", "on"]],
  ] as const)("with the transition %s, a move to another screen gives %j and a new project cuts", async (transition, classes) => {
    const page = await open({ bridge: { published: twoScreens(transition) } });
    await waitShown(page, "Écran A");
    await advance(page, 12_000);
    await waitShown(page, "Écran B");
    expect((await layers(page)).at(-1)!.classes).toEqual(classes);
    if (transition === "slide") {
      const moving = await page.evaluate(() => getComputedStyle(document.querySelector("#stage > .layer:last-child")!).transitionTimingFunction);
      expect(moving).toContain("cubic-bezier(0.6, 0.1, 0.2, 1)");
    }

    // The new project differs only in the text of s2, the screen being shown, so the wait below
    // can succeed only if the player redraws its current place from the new data.
    const next = twoScreens(transition);
    next.screens[1] = screen("s2", "Écran B publié");
    await emit(page, "project:updated", next);
    await waitShown(page, "Écran B publié");
    expect((await layers(page)).at(-1)!.classes).toEqual(["layer", "cut", "on"]);
  });

  it("one active item is shown once and looked at again every 30 s", async () => {
    const page = await open({ bridge: { published: project([screen("s1", "Seul")], [output([item("s1", { duration: 8 })])]) } });
    await waitShown(page, "Seul");
    // The item asks for 8 s, yet the timer is 30 s: with nothing to move on to, the duration is
    // not used and the player just looks again later.
    expect(await pendingTimers(page)).toContain(30_000);
    // 90 s covers three of those looks. A single layer afterwards shows that they do not rebuild
    // or stack the screen, and the pending timer shows that the looks go on.
    await advance(page, 90_000);
    expect(await layers(page)).toHaveLength(1);
    expect(await pendingTimers(page)).toContain(30_000);
  });

  it("never leaves the stage blank nor shows a screen before its texts are fitted", async () => {
    // At size 90 this sentence cannot fit a 300 by 80 frame, so fitting has to shrink it. That
    // makes a scale below 1 a usable sign that fitting has taken place.
    const long = make("text", { x: 0, y: 0, w: 300, h: 80, size: 90, text: "Un texte bien trop long pour son cadre" }) as Element;
    const p = project(
      [screen("s1", "Écran A", [long]), screen("s2", "Écran B", [{ ...long, id: "e2" }])],
      [output([item("s1", { duration: 5 }), item("s2", { duration: 5 })])],
    );
    const page = await open({ bridge: { published: p } });
    await waitShown(page, "Écran A");
    // The log is filled inside the page because polling from the test could miss a short-lived
    // state. Observer callbacks run after the script that changed the DOM and before the next
    // paint, so what they log is what a viewer could have seen.
    await page.evaluate(() => {
      const log: string[] = [];
      (window as unknown as { __stageLog: string[] }).__stageLog = log;
      const stage = document.getElementById("stage")!;
      new MutationObserver(() => {
        const on = Array.from(stage.querySelectorAll(":scope > .layer.on"));
        if (!on.length) log.push("blank");
        for (const layer of on) {
          const ks = Array.from(layer.querySelectorAll<HTMLElement>(".el-text")).map((b) => b.style.getPropertyValue("--k"));
          // An empty --k means a text was shown before being measured. One value below 1 is
          // enough, since another text on the same screen may fit at full size and keep 1.
          if (ks.some((k) => k === "") || !ks.some((k) => Number(k) < 1)) log.push("unfitted");
        }
      }).observe(stage, { childList: true, subtree: true, attributes: true, attributeFilter: ["class"] });
    });
    // The round ends on B, the second item, on purpose: the publication that follows must then
    // stay at B, while a restart of the playlist would show A.
    for (const text of ["Écran B", "Écran A", "Écran B"]) {
      await advance(page, 5000);
      await waitShown(page, text);
    }
    // A new version replaces the screen at once, at the same place in the playlist.
    await emit(page, "project:updated", p);
    // B's text is already on the stage before the publication, so waiting for the text alone would
    // return at once. The cut class marks the replacement, as the earlier B came in with a fade.
    await waitForCut(page, "Écran B");
    // The extra second lets the replaced layer leave while the observer is still watching, so a
    // blank moment during the clean-up would be logged too.
    await advance(page, 1000);
    expect(await page.evaluate(() => (window as unknown as { __stageLog: string[] }).__stageLog)).toEqual([]);
  });
});

describe("projects", () => {
  it("refuses a project older than version 3, stops the playlist, and plays the next good one", async () => {
    const old = { ...twoScreens(), version: 2 };
    const page = await open({ bridge: { published: old } });
    await page.waitForFunction(() => !document.getElementById("empty")!.hidden);
    // innerText gives the line breaks as rendered, which textContent would not, so the blank line
    // between the two sentences is checked as well.
    expect(await page.evaluate(() => document.getElementById("empty")!.innerText)).toBe(
      "Aucun écran à afficher.\n\nCréez un écran dans Orvane puis cliquez sur « Mettre à jour ».",
    );
    expect(await layers(page)).toEqual([]);
    // 12,000 ms is the duration of A, so a timer of that length would mean the refused project's
    // playlist had been started behind the notice.
    expect(await pendingTimers(page)).not.toContain(12_000);

    await emit(page, "project:updated", twoScreens());
    await waitShown(page, "Écran A");
    expect(await hidden(page, "empty")).toBe(true);
  });

  it("ends with the second of two projects that arrive together", async () => {
    const page = await open({ bridge: { published: twoScreens() } });
    await waitShown(page, "Écran A");
    const first = project([screen("s7", "Premier")], [output([item("s7")])]);
    const second = project([screen("s8", "Second")], [output([item("s8")])]);
    // Both events are sent in one evaluate call, so the second arrives before any asynchronous
    // work started by the first can continue. Two separate calls would leave a gap in which the
    // first might finish.
    await page.evaluate((a, b) => {
      const w = window as unknown as { __qelEmit(e: string, p: unknown): void };
      w.__qelEmit("project:updated", a);
      w.__qelEmit("project:updated", b);
    }, first, second);
    await waitAlone(page, "Second");
    expect((await layers(page)).map((l) => l.text)).toEqual(["Second"]);
  });

  it("a page for one screen shows only it, and the empty notice once the screen is gone", async () => {
    // This address serves the page with data-screen set to s2, so B must appear although A comes
    // first in the playlist.
    const page = await open({ bridge: { published: twoScreens() } }, "", "/display/single.html");
    await waitShown(page, "Écran B");
    expect(await pendingTimers(page)).toContain(30_000);
    // The new project holds s1 alone. The player must not fall back to it: a page bound to s2 has
    // nothing to show.
    await emit(page, "project:updated", project([screen("s1", "Écran A")], [output([item("s1")])]));
    await page.waitForFunction(() => !document.getElementById("empty")!.hidden);
    expect(await layers(page)).toEqual([]);
    // 61 s goes past two of the 30 s looks, so a later look that brought in A or hid the notice
    // would be caught.
    await advance(page, 61_000);
    expect(await hidden(page, "empty")).toBe(false);
    expect(await layers(page)).toEqual([]);
  });
});

describe("forced screens", () => {
  it("holds a forced screen until released, then restarts the playlist at its first item", async () => {
    const page = await open({ bridge: { published: twoScreens(), forced: "s2" } });
    await waitShown(page, "Écran B");
    // The screen was forced before the page opened, so no event announces it; the player has to
    // ask the host when it starts.
    expect((await calls(page)).find((c) => c.name === "display:forced")!.args).toEqual([null]);
    // A minute is far beyond the durations of both items, 12 s and 5 s, so a playlist still
    // running underneath would have changed the screen.
    await advance(page, 60_000);
    expect((await layers(page)).map((l) => l.text)).toEqual(["Écran B"]);

    // A null payload is the release. The classes checked next lack cut, so the return to the
    // playlist uses the project's fade rather than the hard change of a publication.
    await emit(page, "display:force", null);
    await waitAlone(page, "Écran A");
    expect((await layers(page))[0].classes).toEqual(["layer", "on"]);

    await emit(page, "display:force", "s2");
    await waitAlone(page, "Écran B");
    await advance(page, 30_000);
    expect((await layers(page)).map((l) => l.text)).toEqual(["Écran B"]);
  });

  it("ignores a forced screen the project lacks: a playing playlist goes on, a held screen gives way to it", async () => {
    const page = await open({ bridge: { published: twoScreens() } });
    await waitShown(page, "Écran A");
    await advance(page, 5000);
    await emit(page, "display:force", "absent");
    await advance(page, 1000);
    // The cut class shows that this is still the first layer. Had the player shown A again, it
    // would have faded in without that class.
    expect(await layers(page)).toEqual([{ text: "Écran A", classes: ["layer", "cut", "on"] }]);
    // A's 12 s run on undisturbed.
    await advance(page, 5999);
    expect(await layers(page)).toHaveLength(1);
    // The time before and after the ignored event adds up to A's duration: 5,000 + 1,000 + 5,999 +
    // 1 = 12,000 ms.
    await advance(page, 1);
    await waitAlone(page, "Écran B");

    await emit(page, "display:force", "s2");
    await waitAlone(page, "Écran B");
    // With a screen being held, an unknown id acts like a release: the playlist starts again at A
    // instead of keeping B for good.
    await emit(page, "display:force", "absent");
    await waitAlone(page, "Écran A");
  });
});

describe("opening hours, languages and weather", () => {
  it("blacks out while closed and shows the playlist's screen as soon as it opens", async () => {
    // All seven days carry the same hours, so the result does not depend on the weekday of the
    // test clock.
    const days = Array.from({ length: 7 }, () => ({ closed: false, from: "11:00", to: "19:00" }));
    const p = twoScreens("fade", { display: { hideCursor: true, mobileAuto: false, hours: { on: true, days } } });
    const page = await open({ bridge: { published: p } });
    // The screen is found on the stage while the closed cover is up: the player goes on
    // underneath, so there is something to show the moment the cover lifts.
    await waitShown(page, "Écran A");
    expect(await hidden(page, "closed")).toBe(false);
    expect(await page.evaluate(() => document.body.classList.contains("is-closed"))).toBe(true);

    await advance(page, 59 * 60_000 + 50_000); // 10:59:50
    expect(await hidden(page, "closed")).toBe(false);
    // This moves the clock from 10:59:50 to 11:00:10, so the cover must lift within ten seconds of
    // opening time.
    await advance(page, 20_000);
    expect(await hidden(page, "closed")).toBe(true);
    expect(await page.evaluate(() => document.body.classList.contains("is-closed"))).toBe(false);
    expect(await page.evaluate(() => document.querySelectorAll("#stage > .layer.on").length)).toBeGreaterThan(0);
  });

  it("alternates languages at the project's period and goes back to French when they are switched off", async () => {
    const hello = make("text", { x: 0, y: 400, w: 1200, h: 200, text: "Bonjour", tr: { en: "Hello" } }) as Element;
    // The period of 2 s is below the minimum, so the languages change every 4 s, which is what the
    // steps below count on.
    const withLangs = (on: boolean) =>
      project([screen("s1", "Carte", [hello])], [output([item("s1")])], {
        display: { hideCursor: true, mobileAuto: false, langs: { on, list: ["en"], every: 2 } },
      });
    const page = await open({ bridge: { published: withLangs(true) } });
    await waitShown(page, "Bonjour");
    const greeting = () =>
      page.evaluate(() => {
        const tx = Array.from(document.querySelectorAll(".tx")).find((t) => /Bonjour|Hello/.test(t.textContent ?? ""))!;
        return { text: tx.textContent, swapping: tx.classList.contains("lswap") };
      });

    // The change has two stages: at 4,000 ms the block gets lswap and still reads Bonjour, and 450
    // ms later the text is replaced and the class removed.
    await advance(page, 3999);
    expect(await greeting()).toEqual({ text: "Bonjour", swapping: false });
    await advance(page, 1);
    expect(await greeting()).toEqual({ text: "Bonjour", swapping: true });
    await advance(page, 450);
    expect(await greeting()).toEqual({ text: "Hello", swapping: false });

    await emit(page, "project:updated", withLangs(false));
    // The new project comes up in English although its languages are off: the current language
    // outlives a publication and is put right by a later tick.
    await waitForCut(page, "Hello");
    // greeting() takes the first matching block in the document, which would belong to the
    // outgoing layer while two are present, so the test waits for one layer.
    await page.waitForFunction(() => document.querySelectorAll("#stage > .layer").length === 1);
    // The next language tick, within a second, fades the texts back to French.
    let waited = 0;
    // The steps of 50 ms are much shorter than the 450 ms swap, so the loop cannot jump over it.
    // If no swap starts, it stops at 1,000 ms and the swapping check below fails.
    while (!(await greeting()).swapping && waited < 1000) waited += (await advance(page, 50), 50);
    expect(waited).toBeLessThanOrEqual(1000);
    expect(await greeting()).toEqual({ text: "Hello", swapping: true });
    await advance(page, 450);
    expect(await greeting()).toEqual({ text: "Bonjour", swapping: false });
  });

  it.each(CLOCK_JUMPS)("keeps alternating languages at the project's period when the computer's clock jumps %s", async (_name, ms) => {
    const hello = make("text", { x: 0, y: 400, w: 1200, h: 200, text: "Bonjour", tr: { en: "Hello" } }) as Element;
    const page = await open({
      bridge: {
        published: project([screen("s1", "Carte", [hello])], [output([item("s1")])], {
          display: { hideCursor: true, mobileAuto: false, langs: { on: true, list: ["en"], every: 4 } },
        }),
      },
    });
    await waitShown(page, "Bonjour");
    const text = () => page.evaluate(() => Array.from(document.querySelectorAll(".tx")).find((t) => /Bonjour|Hello/.test(t.textContent ?? ""))!.textContent);
    // 4,000 ms to the change plus 450 ms for the swap brings the page to the moment when Hello has
    // just appeared.
    await advance(page, 4450);
    expect(await text()).toBe("Hello");
    await jump(page, ms);
    // The next change comes 4 s after the last one, neither sooner nor later.
    await advance(page, 3549);
    // The page has now run 4,450 + 3,549 = 7,999 ms, one short of the second change. A period
    // measured on the wall clock would have been upset by the jump.
    expect(await text()).toBe("Hello");
    // The last 451 ms are the one still missing to 8,000 and the 450 ms of the swap.
    await advance(page, 451);
    expect(await text()).toBe("Bonjour");
  });

  it("applies a weather update to the screen on the stage", async () => {
    const sunny = make("text", { x: 0, y: 400, w: 600, h: 120, text: "Terrasse ouverte", wx: "sun" }) as Element;
    const page = await open({ bridge: { published: project([screen("s1", "Météo", [sunny])], [output([item("s1")])]) } });
    await waitShown(page, "Météo");
    const offs = () => page.evaluate(() => Array.from(document.querySelectorAll("[data-wx]")).map((n) => n.classList.contains("wx-off")));
    // No weather has arrived yet, so a block tied to sunny weather starts switched off rather than
    // on.
    expect(await offs()).toEqual([true]);
    await emit(page, "weather:update", { temp: 22, code: 0, city: "Nantes", place: "Nantes", at: "2025-03-12T09:00:00Z" });
    // The class is read straight after the event with no clock step in between, so the update must
    // act on the existing layer and not wait for the next screen.
    expect(await offs()).toEqual([false]);
    expect(await page.evaluate(() => (window as unknown as { Tol: { weather: unknown } }).Tol.weather)).toMatchObject({ temp: 22 });
  });
});

describe("windows", () => {
  it("a preview keeps the pointer, shows the key hint for 4 s and sends a heartbeat every 20 s", async () => {
    const page = await open({ bridge: { published: twoScreens() } }, "?windowed=1&win=ab12cd34");
    await waitShown(page, "Écran A");
    expect(await page.evaluate(() => document.body.classList.contains("nocursor"))).toBe(false);
    expect(await hidden(page, "hint")).toBe(false);
    expect(await page.evaluate(() => document.getElementById("hint")!.textContent)).toBe("Échap pour fermer · F11 plein écran");
    await advance(page, 4000);
    expect(await page.evaluate(() => document.getElementById("hint")!.style.opacity)).toBe("0");

    const beats = async () => (await calls(page)).filter((c) => c.name === "display:alive").length;
    // 4 s have passed without a beat, so the player does not send one on opening. The next step
    // brings the total to 4,000 + 16,000 = 20,000 ms, when the first is due.
    expect(await beats()).toBe(0);
    await advance(page, 16_000);
    await page.waitForFunction(() =>
      (window as unknown as { __qelCalls: { name: string }[] }).__qelCalls.some((c) => c.name === "display:alive"));
    expect(await beats()).toBe(1);
  });

  it("without a bridge shows the project in page storage and follows its changes", async () => {
    const page = await open({ storage: JSON.stringify(twoScreens()) });
    await waitShown(page, "Écran A");
    // Browsers raise storage events only in other documents of the same origin, so a second page
    // has to do the writing.
    const other = await browser.newPage();
    opened.push(other);
    // The stylesheet's address gives a page on the same origin, and so the same storage, without
    // starting a second player.
    await other.goto(`${server.origin}/display/player.css`);
    const next = project([screen("s9", "Nouvelle version")], [output([item("s9")])]);
    await other.evaluate((text) => localStorage.setItem("qel.published", text), JSON.stringify(next));
    // A page in a background tab draws no frames.
    await page.bringToFront();
    await waitShown(page, "Nouvelle version");
    // Text that cannot be parsed clears the stage and brings up the notice; the last good project
    // is not kept.
    await other.evaluate(() => localStorage.setItem("qel.published", "{pas du JSON"));
    await page.waitForFunction(() => !document.getElementById("empty")!.hidden);
    expect(await layers(page)).toEqual([]);
    // A publication made in the player's own page raises no storage event: it shows all the same.
    const own = project([screen("s8", "Publié ici")], [output([item("s8")])]);
    await page.evaluate((text) => localStorage.setItem("qel.published", text), JSON.stringify(own));
    // With no event to react to, the player must find the change by looking at the storage itself,
    // within one second.
    await advance(page, 1000);
    await waitShown(page, "Publié ici");
  });
});

describe("export mode", () => {
  // The two texts are both dynamic but should be treated differently under nodyn: the clock is
  // hidden, while the legend, which does not change with time, stays.
  const clock = () => make("text", { x: 0, y: 500, w: 400, h: 120, dyn: "time", text: "" }) as Element;
  const legend = () => make("text", { x: 0, y: 700, w: 1800, h: 80, size: 30, dyn: "allergens", algAll: true, text: "" }) as Element;

  it.each([
    ["?export=s1&windowed=1&src=published", "project:loadPublished"],
    ["?export=s1&windowed=1", "project:load"],
  ])("%s shows the screen at rest and signals ready after asking %s", async (query, channel) => {
    const p = project([screen("s1", "À capturer", [clock(), legend()])], [output([item("s1")])]);
    const page = await open({ bridge: { published: p, draft: p } }, `${query}&nodyn=1`);
    await page.waitForFunction(() => (window as unknown as { __exportReady?: boolean }).__exportReady === true);
    expect(await page.evaluate(() => (window as unknown as { __events: unknown[] }).__events)).toEqual([{ type: "export-ready", detail: null }]);
    // The exact list matters: an export asks for the weather and then for its project, and does
    // not ask which screen is forced.
    expect((await calls(page)).map((c) => c.name)).toEqual(["weather:get", channel]);
    // The clock is hidden through visibility, so its block keeps its 400 px width and place in the
    // layout. A block removed from the layout would report a width of 0.
    const state = await page.evaluate(() => {
      const clockBlock = document.querySelector<HTMLElement>('.tx[data-dyn="time"]')!.closest<HTMLElement>(".el")!;
      const legendText = document.querySelector<HTMLElement>('.tx[data-dyn="allergens"]')!;
      return {
        exporting: document.body.classList.contains("exporting"),
        clock: [getComputedStyle(clockBlock).visibility, clockBlock.offsetWidth],
        legend: [getComputedStyle(legendText).visibility, legendText.querySelectorAll(".lg-it").length],
        layer: Array.from(document.querySelector("#stage > .layer")!.classList),
      };
    });
    expect(state).toEqual({ exporting: true, clock: ["hidden", 400], legend: ["visible", 14], layer: ["layer", "cut", "on"] });
    // A minute would hold three heartbeats at one every 20 s, so their absence shows that an
    // export does not report itself as a living display, even with windowed=1.
    await advance(page, 60_000);
    expect((await calls(page)).map((c) => c.name)).not.toContain("display:alive");
  });

  it("waits for a video's first picture, and no more than 3 s", async () => {
    // This source leads to the address whose answer stalls, so the first picture never comes and
    // only the time limit can end the wait.
    const video = make("video", { x: 0, y: 0, w: 640, h: 360, src: "media://file/lente.mp4" }) as Element;
    const p = project([screen("s1", "Vidéo", [video])], [output([item("s1")])]);
    const page = await open({ bridge: { published: p } }, "?export=s1&windowed=1&src=published");
    await page.waitForFunction(() => document.querySelector("#stage > .layer.on video") !== null);
    await advance(page, 2999);
    // The flag is undefined until the page sets it, hence the fallback to false. Readiness is
    // refused at 2,999 ms and must follow at 3,000.
    expect(await page.evaluate(() => (window as unknown as { __exportReady?: boolean }).__exportReady ?? false)).toBe(false);
    await advance(page, 1);
    await page.waitForFunction(() => (window as unknown as { __exportReady?: boolean }).__exportReady === true);
  });

  // The address asks for s5, while twoScreens() holds s1 and s2, so the first case fails on the
  // screen, the second on the missing project and the third on the request itself.
  it.each([
    ["a screen the project lacks", { published: twoScreens() }, "Écran introuvable."],
    ["no project", { published: null }, "Aucun projet à exporter."],
    ["a failed request", { published: twoScreens(), fail: ["project:loadPublished"] }, "Chargement du projet impossible : refusé"],
  ])("with %s it reports the failure and never signals ready", async (_case, bridge, message) => {
    const page = await open({ bridge }, "?export=s5&windowed=1&src=published");
    await page.waitForFunction(() => (window as unknown as { __exportError?: string }).__exportError !== undefined);
    // The further 15 s go well beyond the 3 s limit on videos, so a ready signal sent late, after
    // the error, would show up in the events.
    await advance(page, 15_000);
    const out = await page.evaluate(() => {
      const w = window as unknown as { __exportError: string; __exportReady?: boolean; __events: unknown[] };
      return { error: w.__exportError, ready: w.__exportReady ?? false, events: w.__events };
    });
    expect(out).toEqual({ error: message, ready: false, events: [{ type: "export-error", detail: message }] });
    expect(await hidden(page, "empty")).toBe(false);
  });
});
