// Soak of the player page: 2 000 screen changes of a project shaped like a ready-made one (titles,
// product rows with prices, shapes, a flag picture, a QR code, a clock, translated texts), with the
// page's clock moved by hand. Reports the JS heap and the DOM node count after garbage collection at
// the start and at the end; a player that leaks layers, frames or listeners grows here. Every
// display frame during the changes is also checked: the stage is never blank (some layer is
// visible) and every text of a visible layer that may be fitted lies inside its box (or is at the
// smallest factor).
import type { CDPSession, Page } from "puppeteer-core";
import { make } from "../app/shared/elements";
import type { Element, Screen } from "../app/shared/types";
import { launchBrowser, serveApp } from "../test/support/browser";
import { advance, item, output, preparePage, project, waitAlone } from "../test/support/player";
import { figure, timed } from "./util";

/** Measured changes (SOAK_CHANGES sets a shorter run while working on the player). */
const CHANGES = Number(process.env.SOAK_CHANGES) || 2000;
const WARM_UP = 20;
const SECONDS_PER_SCREEN = 5;

function productRow(y: number, name: string, price: string): Element {
  const nameEl = make("text", { x: 0, y: 0, w: 900, h: 70, text: name, size: 52, font: "Oswald", tr: { en: `${name} (en)` } });
  const priceEl = make("text", { x: 1000, y: 0, w: 300, h: 70, text: price, size: 52, align: "right", weight: 700 });
  return make("group", { x: 200, y, w: 1300, h: 70, name: "Produit", children: [nameEl, priceEl] } as never) as Element;
}

function soakScreen(n: number): Screen {
  const rows = ["Café", "Chocolat chaud", "Thé vert", "Jus d’orange", "Croissant", "Tartine beurrée"].map((name, i) =>
    productRow(260 + i * 110, `${name} ${n}`, `${(2 + i * 0.7).toFixed(2).replace(".", ",")} €`),
  );
  const layers: Element[] = [
    make("text", { x: 200, y: 60, w: 1520, h: 150, text: `Carte du jour n° ${n}`, size: 110, font: "Bebas Neue", tfx: "glow", tr: { en: `Menu ${n}` } }) as Element,
    make("shape", { x: 1500, y: 700, w: 320, h: 320, shape: "burst", text: "Promo", size: 60, anim: "pulse" }) as Element,
    make("shape", { x: 180, y: 240, w: 1360, h: 8, shape: "rect", fill: "#f2a93b" }) as Element,
    make("image", { x: 1600, y: 80, w: 200, h: 150, src: "flag:fr" }) as Element,
    make("qr", { x: 80, y: 860, w: 180, h: 180, url: `https://exemple.fr/carte/${n}` }) as Element,
    make("text", { x: 1500, y: 1000, w: 380, h: 60, dyn: "time", text: "", size: 44 }) as Element,
    make("text", { x: 300, y: 960, w: 1100, h: 90, text: "Bienvenue, bonne dégustation !", size: 40, scroll: n % 2 === 0 }) as Element,
    make("text", { x: 20, y: 20, w: 200, h: 40, text: `Écran ${n}`, size: 24 }) as Element,
    ...rows,
  ];
  return {
    id: `s${n}`,
    name: `Écran ${n}`,
    format: "landscape",
    width: 1920,
    height: 1080,
    background: { type: "gradient", color: "#1b1f2a", color2: "#0b0d12", angle: 160, opacity: 100 },
    layers,
  };
}

// Page code as text (functions written here would carry the transform's helpers). The check runs
// in a display-frame callback: the player only ever makes a layer visible in one (after fitting it),
// and removes layers in timer tasks, which run before the frame's callbacks; so what is checked is
// what that frame paints, or a frame just before it.
const FRAME_CHECK = `(() => {
  const stats = { frames: 0, blank: 0, unfitted: 0, seen: [], stop: false };
  window.__frameCheck = stats;
  const stage = document.getElementById("stage");
  const overflows = (box, tx) => {
    const cs = getComputedStyle(box);
    const inner = box.clientHeight - (parseFloat(cs.paddingTop) || 0) - (parseFloat(cs.paddingBottom) || 0);
    return tx.offsetHeight - inner > 1 || tx.scrollWidth - tx.clientWidth > 1;
  };
  const check = () => {
    if (stats.stop) return;
    stats.frames++;
    const visible = stage.querySelectorAll(":scope > .layer.on");
    if (!visible.length) stats.blank++;
    let bad = false;
    for (const layer of visible) {
      for (const box of layer.querySelectorAll('.el-text[data-fit="1"], .stext[data-fit="1"]')) {
        const tx = box.querySelector(":scope > .tx");
        if (!tx || !tx.textContent) continue;
        const k = box.style.getPropertyValue("--k");
        if (k === "" || (Number(k) > 0.2 && overflows(box, tx))) {
          bad = true;
          if (stats.seen.length < 5) stats.seen.push(tx.textContent + " (--k " + (k || "none") + ")");
        }
      }
    }
    if (bad) stats.unfitted++;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

async function measure(cdp: CDPSession): Promise<{ heap: number; nodes: number; listeners: number }> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: get("JSHeapUsedSize"), nodes: get("Nodes"), listeners: get("JSEventListeners") };
}

/**
 * Moves to the next screen and waits until it is the only layer left. The clock stands 1 s after
 * the previous change, so the next one is due in the screen's duration less that second.
 */
async function nextScreen(page: Page, name: string): Promise<void> {
  await advance(page, SECONDS_PER_SCREEN * 1000 - 1000);
  await waitAlone(page, name);
}

export async function run(): Promise<void> {
  const browser = await launchBrowser();
  const server = await serveApp();
  try {
    const screens = [1, 2, 3, 4].map(soakScreen);
    const doc = project(screens, [output(screens.map((s) => item(s.id, { duration: SECONDS_PER_SCREEN })))], {
      display: { hideCursor: true, mobileAuto: false, langs: { on: true, list: ["en"], every: 8 } },
    });
    const page = await preparePage(browser, { bridge: { published: doc }, viewport: { width: 1280, height: 720 } });
    await page.goto(`${server.origin}/display/index.html`);
    const cdp = await page.createCDPSession();
    await cdp.send("Performance.enable");
    await page.waitForFunction(() => document.querySelectorAll("#stage > .layer.on").length === 1, { timeout: 10_000 });

    await advance(page, 1000);
    const nameAt = (i: number) => `Écran ${(i % screens.length) + 1}`;
    let i = 1;
    for (; i <= WARM_UP; i++) await nextScreen(page, nameAt(i));
    await page.evaluate(FRAME_CHECK);
    const start = await measure(cdp);
    const ms = await timed(async () => {
      for (; i <= WARM_UP + CHANGES; i++) await nextScreen(page, nameAt(i));
    });
    const frames = (await page.evaluate("(() => { const s = window.__frameCheck; s.stop = true; return s; })()")) as {
      frames: number;
      blank: number;
      unfitted: number;
      seen: string[];
    };
    const end = await measure(cdp);

    const mb = (n: number) => n / 1024 / 1024;
    figure(`screen changes: ${CHANGES} (after ${WARM_UP} to warm up), per change`, ms / CHANGES, "ms");
    figure("JS heap after GC, growth from start to end", mb(end.heap - start.heap), "MB", {
      target: "≤ +5 MB",
      note: `${mb(start.heap).toFixed(2)} MB at start, ${mb(end.heap).toFixed(2)} MB at end`,
    });
    figure("DOM nodes after GC, end less start", end.nodes - start.nodes, "nodes", { target: "0 (back to the start)" });
    figure("JS event listeners, end less start", end.listeners - start.listeners, "listeners");
    const checked = `of ${frames.frames} display frames checked during the changes`;
    figure("blank display frames", frames.blank, "frames", { target: "0", note: checked });
    figure("display frames with an unfitted text", frames.unfitted, "frames", {
      target: "0",
      note: frames.seen.length ? `${checked}; unfitted texts seen: ${frames.seen.join("; ")}` : checked,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}
