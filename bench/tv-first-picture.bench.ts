// The first picture of a Smart TV in image mode (a browser too old for the player: here, one
// without fetch) on a slow network, with the browser's own network throttling: from the page's
// start to the moment its first JPEG is put in front. The page as the local web server makes it,
// beside the same page with the player's scripts blocked (what an image-mode TV needs at most), and
// beside the page with the player's scripts as plain script elements, as it was served before
// they were held for the runtime. Each run in a fresh browser context (nothing cached); the
// picture is a busy 1920 × 1080 JPEG at quality 85, as the host renders them.
import { PredefinedNetworkConditions, type Browser } from "puppeteer-core";
import { PLAYER_SCRIPT_ATTR } from "../app/shared/tv-page";
import { launchBrowser, serveApp, type Route } from "../test/support/browser";
import { CODE, newFeeds, startRelay, tvRoutes } from "../test/support/tv-feeds";
import { figure, median } from "./util";

const PROFILES: Array<{ name: "Fast 3G" | "Slow 3G"; runs: number }> = [
  { name: "Fast 3G", runs: 3 },
  { name: "Slow 3G", runs: 1 },
];
const PLAYER_SCRIPTS = ["*/shared/tol.js", "*/display/player.js"];
/** Where the page as served before (its player's scripts not held) is answered. */
const PLAIN_PATH = "/plain";

/** A 1920 × 1080 JPEG with enough detail to weigh what a real screen's picture weighs. */
async function busyJpeg(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  // Given as text: the bench's compiler would wrap named functions in a helper the page lacks.
  const data = (await page.evaluate(`(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1920;
    canvas.height = 1080;
    const g = canvas.getContext("2d");
    let seed = 7;
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const sky = g.createLinearGradient(0, 0, 1920, 1080);
    sky.addColorStop(0, "#20304a");
    sky.addColorStop(1, "#a05030");
    g.fillStyle = sky;
    g.fillRect(0, 0, 1920, 1080);
    for (let i = 0; i < 600; i++) {
      g.fillStyle = "hsla(" + Math.floor(rnd() * 360) + ",60%," + (30 + Math.floor(rnd() * 50)) + "%,0.7)";
      g.beginPath();
      g.arc(rnd() * 1920, rnd() * 1080, 4 + rnd() * 60, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = "#fff";
    g.font = "bold 44px sans-serif";
    for (let line = 0; line < 16; line++) g.fillText("Plat du jour numéro " + line + " · salade, frites, dessert · " + ((line % 9) + 8) + ",50 €", 80, 90 + line * 60);
    return canvas.toDataURL("image/jpeg", 0.85).split(",")[1];
  })()`)) as string;
  await page.close();
  return Buffer.from(data, "base64");
}

/** The served TV page with its held scripts turned back into plain script elements. */
function plainRoute(origin: () => string): Route {
  const held = new RegExp(`<script type="text/plain" ${PLAYER_SCRIPT_ATTR}="([^"]*)"></script>`, "g");
  return (req, res) => {
    if (req.url !== PLAIN_PATH) return false;
    void fetch(`${origin()}/${CODE}`)
      .then((r) => r.text())
      .then((html) => res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(html.replace(held, '<script src="$1"></script>')));
    return true;
  };
}

/** Milliseconds from the page's start to its first picture in front. */
async function firstPicture(browser: Browser, url: string, profile: "Fast 3G" | "Slow 3G", blockScripts: boolean): Promise<number> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.evaluateOnNewDocument(`
      Object.defineProperty(window, "fetch", { value: undefined });
      new MutationObserver(function () {
        if (window.__firstPicture === undefined && Array.from(document.images).some(function (i) { return i.style.opacity === "1"; })) window.__firstPicture = performance.now();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["style"] });
    `);
    const cdp = await page.createCDPSession();
    await cdp.send("Network.enable");
    if (blockScripts) await cdp.send("Network.setBlockedURLs", { urls: PLAYER_SCRIPTS });
    await page.emulateNetworkConditions(PredefinedNetworkConditions[profile]);
    await page.goto(url, { waitUntil: "domcontentloaded", timeout: 120_000 });
    const at = await page.waitForFunction(() => (window as unknown as { __firstPicture?: number }).__firstPicture, { timeout: 120_000, polling: 50 });
    return Number(await at.jsonValue());
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const browser = await launchBrowser();
  const relay = await startRelay();
  let origin = "";
  try {
    const jpeg = await busyJpeg(browser);
    const feeds = newFeeds({ now: { ok: true, sid: "s1", wait: 30_000 }, jpg: { s1: jpeg } });
    const server = await serveApp([plainRoute(() => origin), ...tvRoutes(() => feeds, relay)]);
    origin = server.origin;
    try {
      for (const { name, runs } of PROFILES) {
        const times = async (path: string, block: boolean) => {
          const all: number[] = [];
          for (let i = 0; i < runs; i++) all.push(await firstPicture(browser, `${origin}${path}`, name, block));
          return median(all);
        };
        const served = await times(`/${CODE}`, false);
        const blocked = await times(`/${CODE}`, true);
        const plain = await times(PLAIN_PATH, false);
        figure(`image mode, first picture on ${name}`, served, "ms", {
          baseline: [
            ["the same page with the player's scripts blocked", blocked],
            ["the page with the player's scripts as plain script elements", plain],
          ],
          note: `median of ${runs}, JPEG of ${Math.round(jpeg.length / 1024)} KB`,
        });
      }
    } finally {
      await server.close();
    }
  } finally {
    await relay.close();
    await browser.close();
  }
}
