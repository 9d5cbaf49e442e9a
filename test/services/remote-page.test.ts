// The phone remote page in real headless Chromium at a phone's size, served by the real
// local-network server, with an editor stand-in answering the phone's requests.
import * as acorn from "acorn";
import type { Browser, Page } from "puppeteer-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DIST_APP, launchBrowser } from "../support/browser";
import { httpRequest } from "../support/http-request";
import { answerAsEditor, startRemoteRig, stopRemoteRigs, type RemoteRig } from "../support/remote-services";

let browser: Browser;
let rig: RemoteRig;
let page: Page;
let asked: Array<{ op: string; args: any }>;
/**
 * What the next state reply lists. A test may replace it while the page is open; the page sees the
 * new list when it asks for the state again.
 */
let products: unknown[];

const product = (sid: string, screen: string, id: string, name: string, soldOut = false) => ({
  k: `${sid}:${id}`,
  sid,
  id,
  screen,
  name,
  soldOut,
  prices: [{ id: `${id}p`, value: "3,50" }],
});
const REFUSED = "Ce produit a changé sur l’ordinateur.";
/**
 * e1 comes first on purpose: a click on ".product button" or ".price" takes the first match in the
 * page, so those tests act on s1/e1 and its price e1p.
 */
const TWO_SCREENS = [product("s1", "Boissons", "e1", "café crème"), product("s1", "Boissons", "e2", "Thé"), product("s2", "Desserts", "e3", "Tarte")];

beforeAll(async () => {
  browser = await launchBrowser();
  rig = await startRemoteRig({}, (ctx) => void (ctx.pageDir = DIST_APP));
  rig.ctx.publish({ outputs: [{ id: "o1", name: "<img src=x onerror=alert(1)>" }], screens: [{ id: "s1" }, { id: "s2" }] });
  answerAsEditor(rig, (op, args) => {
    asked.push({ op, args });
    if (op === "state") {
      return { ok: true, name: "Café", pending: false, screens: [{ id: "s1", name: "Boissons" }, { id: "s2", name: "Desserts" }], outputs: [{ id: "o1", name: "<img src=x onerror=alert(1)>" }], products };
    }
    // The one refused edit: price e1p set to "1,00". Another price, such as "4,20", falls through
    // to the accepted reply below.
    if ((args as { prices?: Record<string, string> }).prices?.e1p === "1,00") return { ok: false, error: REFUSED };
    // An edit sent without `publish` comes back as pending, one sent with `publish: true` does
    // not. That flag is what makes a price edit light the publish button while a sold-out tap
    // leaves nothing to publish.
    return { ok: true, pending: !(args as { publish?: boolean }).publish };
  });
});
// The `?.` covers a browser that failed to launch: the rigs are still stopped after it.
afterAll(async () => {
  await browser?.close();
  await stopRemoteRigs();
});
beforeEach(async () => {
  asked = [];
  products = TWO_SCREENS;
  // The new page opens in the same browser context as the one before, so cookies outlive a test;
  // only the page, the recorded requests and the product list start afresh.
  await page?.close();
  page = await browser.newPage();
  await page.setViewport({ width: 390, height: 844 });
});

/**
 * A function, because the port is known only once beforeAll has started the rig.
 */
const origin = () => `http://127.0.0.1:${rig.port}`;
const text = (sel: string) => page.$eval(sel, (e) => e.textContent ?? "");
const barText = () => text("#bar-msg");
const stateShown = () => page.waitForFunction(() => document.querySelector("h2")?.textContent === "Téléviseurs");
async function loggedIn() {
  // The code travels in the fragment, which a browser does not send to the server, so the page's
  // own script has to read it and log in.
  await page.goto(`${origin()}/#pin=123456`);
  await stateShown();
}
/**
 * Clicks the first button whose whole text equals the label. "Desserts" is written on a chip and
 * on a tab, so the tests that force a screen need the chips to come before the tabs in the
 * document.
 */
const clickText = (label: string) =>
  page.evaluate((l) => {
    const b = [...document.querySelectorAll("button")].find((x) => x.textContent === l);
    if (!b) throw new Error(`pas de bouton ${l}`);
    b.click();
  }, label);

describe("the phone remote page", () => {
  it("logs in from the QR code's address, then shows only « / »; names stay text", async () => {
    await loggedIn();
    // The address has lost its "#pin=123456", so the code does not stay visible in the address
    // bar.
    expect(page.url()).toBe(`${origin()}/`);
    expect(await page.title()).toBe("Orvane — Télécommande");
    expect(await text(".out-head")).toBe("<img src=x onerror=alert(1)>");
    expect(await page.$$eval("main img", (l) => l.length)).toBe(0);
    expect(await page.$$eval(".tabs button", (l) => l.map((b) => b.textContent))).toEqual(["Tous", "Boissons", "Desserts"]);
  });

  it("a chip forces its screen on the output, « Planning » releases it", async () => {
    await loggedIn();
    await clickText("Desserts");
    // Joining the lit chips checks two things at once: the right one is on and no other is. Two
    // lit chips would read "Planning,Desserts" and the wait would time out.
    await page.waitForFunction(() => [...document.querySelectorAll(".chips button.on")].map((b) => b.textContent).join() === "Desserts");
    // Read from the server's own state, so the test proves the choice arrived there and was not
    // just drawn on the phone.
    expect(rig.s.frame.state.forced.get("o1")).toBe("s2");
    await clickText("Planning");
    await page.waitForFunction(() => [...document.querySelectorAll(".chips button.on")].map((b) => b.textContent).join() === "Planning");
    expect(rig.s.frame.state.forced.has("o1")).toBe(false);
  });

  it("the sold-out toggle publishes; a message lasts 2.5 s, a second one 1 s later starts the time again", async () => {
    await loggedIn();
    await page.click(".product button");
    await page.waitForFunction(() => document.querySelector("#bar-msg")?.textContent === "Marqué épuisé sur l’écran");
    expect(asked.filter((a) => a.op === "product").map((a) => a.args)).toEqual([{ sid: "s1", id: "e1", soldOut: true, publish: true }]);
    expect(await page.$eval(".pname", (e) => e.className)).toBe("pname sold");
    // The page notes when each message appears, so a slow poll from here does not shift the times.
    await page.evaluate(() => {
      const bar = document.querySelector("#bar-msg")!;
      const seen: Record<string, number> = {};
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // `??=` keeps the first time a text appeared; a later redraw with the same text does not
      // move it. The times come from the page's clock, like t0 below.
      new MutationObserver(() => void (seen[bar.textContent ?? ""] ??= performance.now())).observe(bar, { childList: true, characterData: true, subtree: true });
    });
    // Taken after the first message is on screen, so that message's own 2.5 s end before t0 +
    // 2500.
    const t0 = await page.evaluate(() => performance.now());
    await page.waitForFunction((t) => performance.now() - t > 1000, {}, t0);
    await page.click(".product button");
    await page.waitForFunction(() => document.querySelector("#bar-msg")?.textContent === "Remis en vente sur l’écran");
    await page.waitForFunction(() => document.querySelector("#bar-msg")?.textContent === "Les écrans sont à jour", { timeout: 5000 });
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
    const second = seen["Remis en vente sur l’écran"];
    const back = seen["Les écrans sont à jour"];
    // 100 ms under the 2.5 s, to allow for timer rounding. Had the first message's timer kept
    // running, the bar would be back at most about 1500 ms after the second message, and this
    // would fail.
    expect(back - second).toBeGreaterThanOrEqual(2400);
    // The same rule seen from t0: more than 1000 ms of waiting plus at least 2400 ms of second
    // message gives more than 3400 ms.
    expect(back - t0).toBeGreaterThan(3400);
  });

  it("a price commits when its field is left changed, and publishing clears the pending state", async () => {
    await loggedIn();
    // Three clicks select the field's whole content, so the typed price replaces "3,50" instead of
    // being added to it.
    await page.click(".price", { clickCount: 3 });
    await page.keyboard.type("4,20");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.querySelector("#bar-msg")?.textContent === "Prix modifié — touchez « Mettre à jour l’écran »");
    expect(asked.filter((a) => a.op === "product").map((a) => a.args)).toEqual([{ sid: "s1", id: "e1", prices: { e1p: "4,20" } }]);
    expect(await page.$eval("#bar-publish", (b) => (b as HTMLButtonElement).disabled)).toBe(false);
    await page.click("#bar-publish");
    await page.waitForFunction(() => document.querySelector("#bar-msg")?.textContent === "Écrans mis à jour ✓");
    expect(await page.$eval("#bar-publish", (b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });

  it("searching in capitals finds lower case, keeps focus and caret; one screen shows no tabs", async () => {
    await loggedIn();
    await page.click("#search");
    await page.keyboard.type("CAFÉ");
    // Read at once, with no wait: the list has to be filtered by the time the last key is handled.
    expect(await page.$$eval(".pname", (l) => l.map((e) => e.textContent))).toEqual(["café crème"]);
    // The caret stands after the four letters of "CAFÉ". A redraw that replaced the search field
    // would lose the focus or put the caret elsewhere.
    expect(await page.evaluate(() => [document.activeElement?.id, (document.activeElement as HTMLInputElement).selectionStart])).toEqual(["search", 4]);
    // The new product still matches the search text left in the field, so one row stays. The state
    // reply goes on naming two screens; the tabs disappear because the products now belong to a
    // single one.
    products = [product("s1", "Boissons", "e1", "Café")];
    // Stands for the phone being looked at again, which makes the page ask for the state without
    // waiting for its next regular read.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await page.waitForFunction(() => document.querySelectorAll(".product").length === 1 && !document.querySelector(".tabs"));
  });

  it("« login » brings the login view; a reply that is not JSON shows « Réponse illisible »", async () => {
    await loggedIn();
    // Forgetting the tokens on the server makes the page's cookie worthless, so the next tap is
    // answered with a request to log in.
    rig.s.remote.access.tokens.clear();
    await clickText("Desserts");
    await page.waitForFunction(() => document.querySelector(".login h1")?.textContent === "Télécommande");
    expect(await page.$eval("#bar", (b) => (b as HTMLElement).hidden)).toBe(true);
    await page.type(".login input", "000000");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.querySelector(".login .error")?.textContent === "Code incorrect.");
    // Wipes the wrong attempt just made, so it does not count against the logins that follow on
    // this shared rig.
    rig.s.remote.access.fails.clear();

    // With interception on, a request waits until it is answered or continued, hence the `else`
    // branch. The login itself goes through; only the state read after it gets HTML.
    await page.setRequestInterception(true);
    page.on("request", (req) => {
      if (req.url().endsWith("/api/state")) void req.respond({ status: 502, contentType: "text/html", body: "<h1>Bad gateway</h1>" });
      else void req.continue();
    });
    // Sets the value instead of typing, so whatever is left of "000000" in the field is replaced,
    // not extended.
    await page.$eval(".login input", (i) => ((i as HTMLInputElement).value = "123456"));
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.querySelector(".card.error")?.textContent === "Réponse illisible");
  });
});

describe("a phone whose Wi-Fi drops", () => {
  const NO_LINK = "Pas de connexion avec l’ordinateur : la modification n’a pas été enregistrée.";
  const productAsks = () => asked.filter((a) => a.op === "product");
  const barShows = (message: string) => page.waitForFunction((m) => document.querySelector("#bar-msg")?.textContent === m, {}, message);
  /** Types a price over the first one and leaves the field with Enter, as a phone user does. */
  const typePrice = async (text: string) => {
    await page.click(".price", { clickCount: 3 });
    await page.keyboard.type(text);
    await page.keyboard.press("Enter");
  };

  it("a price typed offline is said not recorded, the field shows the computer's price again, and typing it anew once back online sends it", async () => {
    await loggedIn();
    await page.setOfflineMode(true);
    await typePrice("9,99");
    await barShows(NO_LINK);
    expect(await page.$eval(".price", (i) => (i as HTMLInputElement).value)).toBe("3,50");
    expect(await page.$eval("#bar-publish", (b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // Waits for the first notice to leave the bar. Without this, the next wait for the same text
    // would be met by the old message and prove nothing.
    await barShows("Les écrans sont à jour");

    // A sold-out tap offline: said, and the switch stays as the computer holds it.
    await page.click(".product button");
    await barShows(NO_LINK);
    expect(await page.$eval(".product button", (b) => [b.textContent, b.className])).toEqual(["En vente", ""]);
    expect(await page.$eval(".pname", (e) => e.className)).toBe("pname");
    expect(productAsks()).toEqual([]);

    await page.setOfflineMode(false);
    // The same "9,99" as before counts as a change only because the field went back to "3,50"; had
    // it kept the typed value, nothing would be sent.
    await typePrice("9,99");
    await barShows("Prix modifié — touchez « Mettre à jour l’écran »");
    expect(productAsks().map((a) => a.args)).toEqual([{ sid: "s1", id: "e1", prices: { e1p: "9,99" } }]);
  });

  it("publishing offline is said, and the bar still offers to publish", async () => {
    await loggedIn();
    await typePrice("4,20");
    await barShows("Prix modifié — touchez « Mettre à jour l’écran »");
    await page.setOfflineMode(true);
    await page.click("#bar-publish");
    await barShows("Pas de connexion avec l’ordinateur : les écrans n’ont pas été mis à jour.");
    // The failed publication must not clear the pending state: once the notice ends, the bar
    // returns to the unpublished message and the button stays enabled.
    await barShows("Modifications pas encore affichées");
    expect(await page.$eval("#bar-publish", (b) => (b as HTMLButtonElement).disabled)).toBe(false);
    await page.setOfflineMode(false);
  });

  it("a refused price goes back to the computer's value too", async () => {
    await loggedIn();
    // Listens before the price is typed, because an open dialog holds up the page until it is
    // dismissed. The promise yields the message after the dismissal, so the page is running again
    // when the field is read.
    const refusal = new Promise<string>((resolve) => page.once("dialog", (d) => void d.dismiss().then(() => resolve(d.message()))));
    await typePrice("1,00");
    expect(await refusal).toBe(REFUSED);
    await page.waitForFunction(() => (document.querySelector(".price") as HTMLInputElement).value === "3,50");
  });
});

describe("phones a few years old", () => {
  /** What iOS 12's Safari does not have, taken away before the page's script runs. */
  const IOS12_MISSING = `
    for (const proto of [Element.prototype, Document.prototype, DocumentFragment.prototype]) delete proto.replaceChildren;
    delete String.prototype.replaceAll;
    delete String.prototype.matchAll;
    delete Object.fromEntries;
    delete Array.prototype.flat;
    delete Array.prototype.flatMap;
  `;

  it("the served script parses as ES2017", async () => {
    const html = (await httpRequest(rig.port, "/", { headers: { Host: `127.0.0.1:${rig.port}` } })).body;
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(1);
    // ES2017 as a classic script: later syntax such as `?.`, object spread or `catch` without a
    // binding makes the parser throw. Missing functions do not show up here; the next test covers
    // those.
    expect(() => acorn.parse(scripts[0], { ecmaVersion: 2017, sourceType: "script" })).not.toThrow();
  });

  it("without the DOM that iOS 12 lacks, the page logs in, draws the state and filters", async () => {
    // A phone that never logged in: no cookie of the earlier tests.
    const phone = await browser.createBrowserContext();
    await page.close();
    // Goes into the shared variable because helpers such as stateShown read `page`, not a local
    // one.
    page = await phone.newPage();
    await page.setViewport({ width: 390, height: 844 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    // Has to be registered before goto, since it applies to documents loaded from then on; the
    // error listener above is set early for the same reason.
    await page.evaluateOnNewDocument(IOS12_MISSING);
    await page.goto(`${origin()}/`);
    await page.waitForSelector(".login input");
    expect(await page.$eval(".login input", (i) => i.getAttribute("inputmode"))).toBe("numeric");
    await page.type(".login input", "123456");
    await page.keyboard.press("Enter");
    await stateShown();
    await page.click("#search");
    await page.keyboard.type("tar");
    await page.waitForFunction(() => [...document.querySelectorAll(".pname")].map((e) => e.textContent).join() === "Tarte");
    expect(await page.$eval(".price", (i) => i.getAttribute("inputmode"))).toBe("decimal");
    // A call to one of the removed functions would throw inside the page and be listed here, even
    // if the screen still looked right.
    expect(errors).toEqual([]);
    await phone.close();
  });
});
