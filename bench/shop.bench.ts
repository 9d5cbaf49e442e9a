// The shop: the web-font catalogue's script size and the font picker's family map built from it
// (once per page, at the picker's first use), and the 2000 × 2600 QR poster drawn and encoded as
// JPEG in the editor page of a headless Chromium (without and with a logo).
import { statSync } from "node:fs";
import { join } from "node:path";
import { GFONTS } from "../app/shared/gfonts/index";
import { DIST_APP, launchBrowser, serveApp } from "../test/support/browser";
import { withDesktopStub } from "../test/support/desktop-stub";
import { figure, median, timedSync } from "./util";

/** The picker's map: family → category letter and weights (digits × 100, the italic mark dropped). */
const familyMap = () => {
  const map = new Map<string, { cat: string; weights: number[] }>();
  for (const [family, cat, weights] of GFONTS) map.set(family, { cat, weights: [...weights.replace(/i$/, "")].map((d) => Number(d) * 100) });
  return map;
};

export async function run(): Promise<void> {
  const bytes = statSync(join(DIST_APP, "shared", "gfonts.js")).size;
  figure("catalogue script", bytes / 1024, "KB", { target: "≤ 80 KB", note: `${GFONTS.length} families` });
  const times = Array.from({ length: 40 }, () => timedSync(familyMap));
  figure("picker's family map", median(times), "ms", { target: "≤ 5 ms", note: "median of 40 builds" });

  const browser = await launchBrowser();
  const server = await serveApp();
  try {
    const page = await browser.newPage();
    await withDesktopStub(page);
    await page.goto(`${server.origin}/editor/index.html`);
    await page.waitForFunction(() => (window as unknown as { Extras?: { logoUrl?: unknown } }).Extras?.logoUrl);
    const r = await page.evaluate(async () => {
      type AnyRec = Record<string, any>;
      const w = window as unknown as AnyRec;
      w.Extras.ensureMobile = async () => "https://m.orvane.test/s/bench-screen-0001";
      const out: Record<string, number[]> = { plain: [], logo: [] };
      for (const kind of ["plain", "logo"]) {
        if (kind === "logo") {
          const c = document.createElement("canvas");
          c.width = 1200;
          c.height = 400;
          c.getContext("2d")!.fillRect(0, 0, 1200, 400);
          await w.qel.settings.set({ logo: { url: c.toDataURL("image/png"), name: "Banc" } });
          await w.Extras.loadShopSettings();
        }
        for (let i = 0; i < 6; i++) {
          const t = performance.now();
          await w.Extras.exportQrJpeg();
          out[kind].push(performance.now() - t);
        }
      }
      return out;
    });
    // The first run of each kind loads the fonts and the logo: the figure is the median of the others.
    figure("QR poster, drawn and encoded", median(r.plain.slice(1)), "ms", { target: "≤ 1000 ms", note: "2000 × 2600 JPEG 0.95, no logo, median of 5" });
    figure("QR poster with a logo", median(r.logo.slice(1)), "ms", { target: "≤ 1000 ms", note: "median of 5" });
  } finally {
    await browser.close();
    await server.close();
  }
}
