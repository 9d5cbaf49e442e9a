// Rendering and fitting a dense screen (200 elements, 40 of them texts) in headless Chromium:
// milliseconds per screen, median of 20 runs after a warm-up that loads the fonts.
import { elements } from "../app/shared/elements";
import type { Element, Project } from "../app/shared/types";
import { launchBrowser, serveApp } from "../test/support/browser";
import { median } from "./util";

const RUNS = 20;
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="18" fill="#e4572e"/></svg>';
const FONTS = ["Montserrat", "Bebas Neue", "Playfair Display", "Lato", "Oswald"];
const SHAPES = ["rect", "pill", "ellipse", "star", "burst", "heart", "ticket", "bubble"];

function denseScreen(): Project {
  const make = (type: Parameters<typeof elements.make>[0], fields: Record<string, unknown>) => elements.make(type, fields as never) as Element;
  const layers: Element[] = [];
  for (let i = 0; i < 200; i++) {
    const x = (i % 20) * 96;
    const y = Math.floor(i / 20) * 108;
    const frame = { x, y, w: 90, h: 100 };
    if (i % 5 === 0) {
      // Every other text is too long for its frame and gets fitted.
      const text = i % 10 === 0 ? "Planche de charcuterie et fromages affinés" : "Menu";
      layers.push(make("text", { ...frame, text, size: 28, font: FONTS[i % FONTS.length], align: "center", valign: "middle" }));
    } else if (i % 5 === 1) {
      layers.push(make("image", { ...frame, src: "media://file/b0b0.svg", mask: i % 2 ? "ellipse" : "", shadow: 1 }));
    } else if (i % 20 === 2) {
      layers.push(make("qr", { ...frame, url: `https://exemple.fr/menu/${i}` }));
    } else {
      layers.push(make("shape", { ...frame, shape: SHAPES[i % SHAPES.length], strokeW: i % 3, shadow: i % 4 === 0 ? 2 : 0 }));
    }
  }
  return {
    version: 3,
    name: "Banc",
    screens: [{ id: "s1", name: "Dense", format: "landscape", width: 1920, height: 1080, background: { type: "color", color: "#101010" }, layers }],
    outputs: [],
    customFonts: [],
    display: { hideCursor: true, mobileAuto: true },
  };
}

export async function run(): Promise<void> {
  const browser = await launchBrowser();
  const server = await serveApp([], { "b0b0.svg": PICTURE });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 1920, height: 1080 });
    await page.goto(`${server.origin}/render-test/index.html`, { waitUntil: "load" });
    const project = denseScreen();
    // Warm-up: loads every face and picture the screen uses.
    await page.evaluate((p) => (window as unknown as { renderProject: (...a: unknown[]) => Promise<unknown> }).renderProject(p, "s1", "display", { scale: 1 }), project as never);
    type Timing = { total: number; render: number; layout: number; fit: number };
    const times: Timing[] = await page.evaluate((p, runs) => {
      const stage = document.getElementById("stage") as HTMLElement;
      const screen = (p as Project).screens[0];
      const out: Timing[] = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        const root = Tol.renderScreen(screen, { mode: "display", project: p as Project });
        stage.replaceChildren(root);
        const t1 = performance.now();
        void root.offsetWidth;
        const t2 = performance.now();
        Tol.fitAll(root);
        const t3 = performance.now();
        out.push({ total: t3 - t0, render: t1 - t0, layout: t2 - t1, fit: t3 - t2 });
      }
      return out;
    }, project as never, RUNS);
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    console.log(`render + fit of a dense screen (200 elements, 40 texts): ${ms(median(times.map((t) => t.total)))} per screen (median of ${RUNS})`);
    const part = (k: keyof Timing) => ms(median(times.map((t) => t[k])));
    console.log(`  of which building the tree: ${part("render")}, its first layout: ${part("layout")}, fitting: ${part("fit")}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
