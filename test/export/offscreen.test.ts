// Off-screen renders in hidden host windows, on small fixture pages: the size captured, the failure
// a page reports, a page stuck in a script, and one window kept warm from render to render.
import type { IncomingMessage, ServerResponse } from "node:http";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hostRenderWindows, jpegSize, renderPage, type OpenRenderWindow } from "../../src/export";
import { startHarness, type Harness } from "../support/host";

const PAGES: Record<string, string> = {
  // Says it is ready only once the page has the size asked.
  "/fixture/sized": `<body style="margin:0;background:#c33"><script>
    const want = new URLSearchParams(location.search);
    setTimeout(() => { if (innerWidth === +want.get("w") && innerHeight === +want.get("h")) { window.__exportReady = true; dispatchEvent(new Event("export-ready")); } }, 50);
  </script>`,
  "/fixture/fails": `<body><script>setTimeout(() => { window.__exportError = "Écran introuvable."; dispatchEvent(new CustomEvent("export-error")); }, 50);</script>`,
  "/fixture/stuck": `<body><script>setTimeout(() => { for (;;) {} }, 0);</script>`,
};

const route = (req: IncomingMessage, res: ServerResponse) => {
  const path = new URL(req.url ?? "/", "http://x").pathname;
  if (!(path in PAGES)) return false;
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(`<!doctype html>${PAGES[path]}`);
  return true;
};

let h: Harness;
let open: OpenRenderWindow;
beforeAll(async () => {
  h = await startHarness({ root: mkdtempSync(join(tmpdir(), "ov-offscreen-")) });
  h.pages.addRoute("/fixture/", route);
  open = hostRenderWindows(h.windows, { keepWarmMs: 0 });
});
afterAll(() => h?.close());

const job = (path: string, width: number, height: number, more = {}) => ({
  url: h.url(`/fixture/${path}`, { w: String(width), h: String(height) }),
  width,
  height,
  quality: 90,
  readyTimeoutMs: 5000,
  settleMs: 0,
  ...more,
});
const quiet = () => undefined;

describe("off-screen renders in host windows", () => {
  it("draw the page at exactly the size asked, several at once, each window closed afterwards", async () => {
    const sizes = [
      [1920, 1080],
      [1080, 1920],
      [640, 360],
    ];
    const pictures = await Promise.all(sizes.map(([w, hh]) => renderPage(open, job("sized", w, hh, { readyTimeoutMs: 3000 }), quiet)));
    expect(pictures.map(jpegSize)).toEqual(sizes.map(([width, height]) => ({ width, height })));
    expect(h.windows.all()).toEqual([]);
  });

  it("fail with the message of a page that reports a failure", async () => {
    await expect(renderPage(open, job("fails", 800, 600), quiet)).rejects.toThrow("Écran introuvable.");
    expect(h.windows.all()).toEqual([]);
  });

  it("fail, and go on rendering, when a page is stuck in a script", async () => {
    await expect(renderPage(open, job("stuck", 800, 600, { readyTimeoutMs: 300, captureTimeoutMs: 1000 }), quiet)).rejects.toThrow("la page ne répond plus");
    expect(jpegSize(await renderPage(open, job("sized", 320, 200), quiet))).toEqual({ width: 320, height: 200 });
  });
});

describe("a render window kept warm", () => {
  const renderWindows = () => h.windows.all().filter((w) => w.role === "render");

  it("serves the next render at that render's size and page, is destroyed by a failure, then after its time unused", async () => {
    const warm = hostRenderWindows(h.windows, { keepWarmMs: 1500 });
    expect(jpegSize(await renderPage(warm, job("sized", 640, 360), quiet))).toEqual({ width: 640, height: 360 });
    const [first] = renderWindows();
    expect(first?.win.isClosed()).toBe(false);
    // The same size again: the window keeps it, the page finds it.
    expect(jpegSize(await renderPage(warm, job("sized", 640, 360), quiet))).toEqual({ width: 640, height: 360 });
    expect(renderWindows()).toEqual([first]);
    // Another size and another page in the same window (the page says ready only at its own size).
    expect(jpegSize(await renderPage(warm, job("sized", 1080, 1920), quiet))).toEqual({ width: 1080, height: 1920 });
    expect(renderWindows()).toEqual([first]);
    // The ready page before it has no say in the next render: its failure is reported.
    await expect(renderPage(warm, job("fails", 800, 600), quiet)).rejects.toThrow("Écran introuvable.");
    expect(first.win.isClosed()).toBe(true);
    expect(renderWindows()).toEqual([]);

    await renderPage(warm, job("sized", 320, 200), quiet);
    const [second] = renderWindows();
    await new Promise<void>((resolve) => (second.win.isClosed() ? resolve() : second.win.on("closed", () => resolve())));
    expect(renderWindows()).toEqual([]);
  });

  it("keeps nothing per render, however many renders it serves", async () => {
    const warm = hostRenderWindows(h.windows, { keepWarmMs: 60_000 });
    // What the window remembers of its documents; it may serve renders for weeks without a pause.
    const kept = () => {
      const [w] = renderWindows();
      const { painted, contexts } = w.win as unknown as { painted: Set<string>; contexts: Map<number, unknown> };
      return { painted: painted.size, contexts: contexts.size };
    };
    const renders = async (n: number) => {
      for (let i = 0; i < n; i++) await renderPage(warm, job("sized", 320, 200), quiet);
    };
    await renders(2);
    const after2 = kept();
    await renders(6);
    expect(kept()).toEqual(after2);
    expect(renderWindows()).toHaveLength(1);
    await renderWindows()[0].win.close();
  });
});
