// The off-screen renderer on small fixture pages: the size it captures, the failure a page reports,
// and a page stuck in a script.
import type { IncomingMessage, ServerResponse } from "node:http";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "../../src/shell/chromium";
import { createChromiumRenderer, jpegSize, type OffscreenRenderer } from "../../src/shell/offscreen";
import { serveApp, type StaticServer } from "../support/browser";

const PAGES: Record<string, string> = {
  // Says it is ready only once the page has the size asked.
  "/sized": `<body style="margin:0;background:#c33"><script>
    const want = new URLSearchParams(location.search);
    setTimeout(() => { if (innerWidth === +want.get("w") && innerHeight === +want.get("h")) { window.__exportReady = true; dispatchEvent(new Event("export-ready")); } }, 50);
  </script>`,
  "/fails": `<body><script>setTimeout(() => { window.__exportError = "Écran introuvable."; dispatchEvent(new CustomEvent("export-error")); }, 50);</script>`,
  "/stuck": `<body><script>setTimeout(() => { for (;;) {} }, 0);</script>`,
};

const route = (req: IncomingMessage, res: ServerResponse) => {
  const path = new URL(req.url ?? "/", "http://x").pathname;
  if (!(path in PAGES)) return false;
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(`<!doctype html>${PAGES[path]}`);
  return true;
};

let root: string;
let server: StaticServer;
let renderer: OffscreenRenderer;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "ov-offscreen-"));
  server = await serveApp([route]);
  renderer = createChromiumRenderer({
    executable: findChromium() ?? "chromium",
    profileDir: join(root, "profile"),
    origin: () => server.origin,
    sink: () => undefined,
    log: () => undefined,
  });
});
afterAll(async () => {
  await renderer.close();
  await server.close();
  await rm(root, { recursive: true, force: true });
});

const job = (path: string, width: number, height: number, more = {}) => ({
  url: `${server.origin}${path}?w=${width}&h=${height}`,
  width,
  height,
  quality: 90,
  readyTimeoutMs: 5000,
  settleMs: 0,
  ...more,
});

describe("the off-screen renderer", () => {
  it("draws the page at exactly the size asked, one render after the other", async () => {
    const sizes = [
      [1920, 1080],
      [1080, 1920],
      [640, 360],
    ];
    const pictures = await Promise.all(sizes.map(([w, h]) => renderer.render(job("/sized", w, h, { readyTimeoutMs: 3000 }))));
    expect(pictures.map(jpegSize)).toEqual(sizes.map(([width, height]) => ({ width, height })));
  });

  it("fails with the message of a page that reports a failure", async () => {
    await expect(renderer.render(job("/fails", 800, 600))).rejects.toThrow("Écran introuvable.");
  });

  it("fails, and goes on rendering, when a page is stuck in a script", async () => {
    await expect(renderer.render(job("/stuck", 800, 600, { readyTimeoutMs: 300, captureTimeoutMs: 1000 }))).rejects.toThrow("la page ne répond plus");
    expect(jpegSize(await renderer.render(job("/sized", 320, 200)))).toEqual({ width: 320, height: 200 });
  });
});
