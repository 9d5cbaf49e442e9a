// Writes a PNG contact sheet of every registered drawing, once as drawn by default and once recoloured,
// from the built shared script (run `npm run build` first):
//   node scripts/visual-sheet.mjs /tmp/sheet.png [colour]
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import puppeteer from "puppeteer-core";

const out = process.argv[2];
/**
 * `||` makes an empty argument fall back to the default colour as well.
 */
const colour = process.argv[3] || "#2a9d8f";
if (!out) {
  console.error("Usage : node scripts/visual-sheet.mjs <fichier.png> [couleur]");
  process.exit(2);
}
const script = join(process.cwd(), "dist", "app", "shared", "tol.js");
if (!existsSync(script)) {
  console.error("dist/app/shared/tol.js introuvable : lancez d’abord npm run build.");
  process.exit(1);
}

/**
 * Folder order in PATH wins over name order: chromium-browser in an earlier folder is taken before
 * chromium in a later one. OV_CHROME is returned without checking that it exists.
 */
function chromium() {
  if (process.env.OV_CHROME) return process.env.OV_CHROME;
  for (const dir of (process.env.PATH || "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error("Chromium introuvable (OV_CHROME ou PATH).");
}

const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
const browser = await puppeteer.launch({
  executablePath: chromium(),
  headless: true,
  pipe: true,
  args: ["--no-first-run", "--disable-gpu", ...(asRoot ? ["--no-sandbox", "--test-type"] : [])],
});
try {
  const page = await browser.newPage();
  await page.setViewport({ width: 1500, height: 800 });
  // Ten 144px columns and nine 4px gaps make 1476px, plus 16px of body margin: 1492, just inside
  // the 1500px viewport. Two 68px images fit side by side in a cell, and the checkerboard shows
  // through transparent parts.
  await page.setContent(
    '<!doctype html><meta charset="utf-8"><style>' +
      "body{margin:8px;font:11px sans-serif;background:repeating-conic-gradient(#eee 0 25%,#fff 0 50%) 0 0/16px 16px}" +
      "main{display:grid;grid-template-columns:repeat(10,144px);gap:4px}" +
      "figure{margin:0;background:#ffffffb0;border:1px solid #ccc;text-align:center}" +
      "img{width:68px;height:68px;object-fit:contain}figcaption{overflow:hidden;white-space:nowrap}</style><main></main>",
  );
  await page.addScriptTag({ path: script });
  // This function runs inside the page and cannot see the script's variables, so the colour is
  // passed as an argument and only the count comes back.
  const count = await page.evaluate(async (recolour) => {
    const T = window.Tol;
    const main = document.querySelector("main");
    const waits = [];
    for (const id of Object.keys(T._V)) {
      const fig = document.createElement("figure");
      for (const options of [{}, { color: recolour }]) {
        const img = document.createElement("img");
        // Handlers are set before `src` so no event is missed. An error resolves the promise too,
        // so one drawing that fails to load does not block the sheet.
        waits.push(new Promise((r) => ((img.onload = r), (img.onerror = r))));
        img.src = T.visualUrl(id, options);
        fig.append(img);
      }
      const cap = document.createElement("figcaption");
      cap.textContent = id;
      fig.append(cap);
      main.append(fig);
    }
    // Without this wait the screenshot could be taken while images are still loading.
    await Promise.all(waits);
    return Object.keys(T._V).length;
  }, colour);
  await page.screenshot({ path: out, fullPage: true });
  console.log(`${count} illustrations → ${out}`);
} finally {
  await browser.close();
}
