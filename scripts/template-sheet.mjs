// Writes one PNG contact sheet of every template screen in both orientations, as the render test
// page draws them with the embedded fonts: node scripts/template-sheet.mjs <out.png>
// Needs a build (npm run build) and Chromium (OV_CHROME, or chromium on PATH).
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { runInNewContext } from "node:vm";
import puppeteer from "puppeteer-core";

const out = process.argv[2];
if (!out) {
  console.error("Usage : node scripts/template-sheet.mjs <fichier.png>");
  process.exit(2);
}
/**
 * Resolved from the current directory, so the script has to be started at the project's root.
 */
const root = resolve("dist", "app");
if (!existsSync(join(root, "render-test", "index.html"))) {
  console.error("Construisez d’abord l’application : npm run build");
  process.exit(1);
}

/**
 * `which` exits with an error for an unknown name, which execFileSync throws; the empty catch
 * therefore moves on to the next candidate.
 */
function chromium() {
  if (process.env.OV_CHROME) return process.env.OV_CHROME;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // next name
    }
  }
  console.error("Chromium introuvable (définissez OV_CHROME).");
  process.exit(1);
}

const TYPES = { ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".css": "text/css", ".woff2": "font/woff2", ".svg": "image/svg+xml", ".png": "image/png" };
/**
 * Maps a URL to a file under dist/app, dropping the query: /render-test/index.html?tpl=a gives
 * render-test/index.html. The prefix test runs after normalize has resolved any "..", and its
 * trailing separator keeps out a sibling folder such as dist/app-old.
 */
const server = createServer((req, res) => {
  const path = normalize(join(root, decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)));
  if (!path.startsWith(root + sep) || !existsSync(path) || !statSync(path).isFile()) return res.writeHead(404).end();
  res.writeHead(200, { "Content-Type": TYPES[extname(path)] ?? "application/octet-stream" }).end(readFileSync(path));
});
// Port 0 lets the system pick a free port, which address() can report only once the server is
// listening.
await new Promise((r) => server.listen(0, "127.0.0.1", r));
const origin = `http://127.0.0.1:${server.address().port}`;

// The registry, read from the built page script in a bare context (it needs no document).
const context = {};
// Top-level `var` and function declarations of the script become properties of `context`, which is
// how `Tol` is reached below.
runInNewContext(readFileSync(join(root, "shared", "tol.js"), "utf8"), context);
const tiles = [];
for (const [id, entry] of Object.entries(context.Tol.TEMPLATES)) {
  for (const fmt of ["landscape", "portrait"]) {
    // `index` is the screen's position within its own template and orientation; the render page
    // receives it as `screen`.
    entry.make(fmt).screens.forEach((s, i) => tiles.push({ id, fmt, index: i, label: `${entry.label} · ${fmt === "portrait" ? "portrait" : "paysage"} · ${s.name}` }));
  }
}

const scale = 0.25;
/**
 * Chromium refuses to start as root with its sandbox on, hence the extra flags for uid 0. getuid
 * does not exist on Windows, where the optional call gives undefined.
 */
const browser = await puppeteer.launch({
  executablePath: chromium(),
  headless: true,
  pipe: true,
  args: ["--no-first-run", "--disable-gpu", "--font-render-hinting=none", ...(process.getuid?.() === 0 ? ["--no-sandbox", "--test-type"] : [])],
});
try {
  const page = await browser.newPage();
  await page.setViewport({ width: 1920, height: 1920 });
  for (const tile of tiles) {
    await page.goto(`${origin}/render-test/index.html?tpl=${tile.id}&fmt=${tile.fmt}&screen=${tile.index}&scale=${scale}`, { waitUntil: "load" });
    // The load event does not tell that the screen is drawn, so this waits for a render count or
    // an error. An error also ends the wait, and the stage is then captured as it stands.
    await page.waitForFunction(() => window.__renderCount > 0 || window.__renderError !== undefined);
    const stage = await page.$("#stage");
    tile.png = Buffer.from(await stage.screenshot({ type: "png" })).toString("base64");
  }
  // Labels go into HTML, so markup characters become numeric references: "&" turns into "&#38;".
  const cells = tiles
    .map((t) => `<figure><img src="data:image/png;base64,${t.png}"><figcaption>${t.label.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`)}</figcaption></figure>`)
    .join("");
  // The width sets how many tiles fit in a row; the height is only a start, since fullPage
  // captures the whole sheet.
  await page.setViewport({ width: 2000, height: 800 });
  await page.setContent(
    `<!doctype html><html lang="fr"><meta charset="utf-8"><style>body{margin:0;padding:16px;background:#222;font:14px sans-serif;color:#ddd;display:flex;flex-wrap:wrap;gap:16px;align-items:flex-start}figure{margin:0}img{display:block;box-shadow:0 2px 8px #000}</style>${cells}</html>`,
    { waitUntil: "load" },
  );
  writeFileSync(out, await page.screenshot({ type: "png", fullPage: true }));
  console.log(`${tiles.length} écrans → ${out}`);
} finally {
  // Runs after a failure too: an open browser or listening server would keep the process alive.
  await browser.close();
  server.close();
}
