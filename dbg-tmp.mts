/*
 * Renders a series of sample elements in the display page, one fresh page per element, and prints
 * whether each got its layer shown. Every sample is built with make(), placed in a one-screen
 * project handed to the page as its published document, then awaited for up to 3 s. The browser
 * and the server are shared by all the samples and closed after the last.
 */
import { launchBrowser, serveApp } from "/work/main/test/support/browser.ts";
import { preparePage, layers, pendingTimers, advance } from "/work/main/test/player/harness.ts";
import { make } from "/work/main/app/shared/elements.ts";
const browser = await launchBrowser(); const server = await serveApp();
const els: Record<string, unknown>[] = [
 { t: "text", f: { text: "x" } },
 { t: "shape", f: { shape: "burst", text: "Promo", anim: "pulse" } },
 { t: "image", f: { src: "flag:fr" } },
 { t: "qr", f: { url: "https://exemple.fr" } },
 { t: "text", f: { dyn: "time", text: "" } },
 { t: "text", f: { text: "Bienvenue", scroll: true } },
 { t: "group", f: { children: [make("text", { text: "a" })] } },
];
for (const e of els) {
  // The sample's fields are spread last, so they would override the default box.
  const el = make(e.t as never, { x: 0, y: 0, w: 300, h: 100, ...(e.f as object) } as never);
  const doc = { version: 3, name: "x", screens: [{ id: "s1", name: "s", format: "landscape", width: 1920, height: 1080, background: { type: "color", color: "#000" }, layers: [el, make("text", {text: "MARK"})] }], outputs: [{ id: "o1", name: "o", transition: "fade", items: [{ id: "p", screenId: "s1", duration: 5, days: [], from: "", to: "", enabled: true }] }], customFonts: [], display: { hideCursor: true } };
  const page = await preparePage(browser, { bridge: { published: doc } });
  page.on("console", (m) => console.log("console:", m.text()));
  await page.goto(`${server.origin}/display/index.html`);
  // A timeout becomes false instead of throwing, so the loop goes on to the next sample and the
  // layers are printed for this one.
  const ok = await page.waitForFunction(() => document.querySelectorAll("#stage > .layer.on").length === 1, { timeout: 3000 }).then(() => true, () => false);
  console.log(e.t, JSON.stringify(e.f).slice(0, 60), ok, ok ? "" : JSON.stringify(await layers(page)));
  await page.close();
}
await browser.close(); await server.close();
