// Document values are data: texts go in as text, style values are checked, and every picture or
// video address goes through the one resolver.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { el, openRenderPage, project, type RenderPage } from "../support/render";

const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#f00"/></svg>';
/**
 * Parsed as markup, this would leave three traces: img and b elements, a request for /evil.png and
 * the __pwned variable. The &amp; would also turn into a plain &, so a strict text comparison
 * notices it.
 */
const HOSTILE_TEXT = '<img src="/evil.png" onerror="window.__pwned=1">&amp;<b>gras</b>';

let rp: RenderPage;
/**
 * Filled by the listener below for the whole file, so a later test also sees the requests of the
 * earlier ones.
 */
const requested: string[] = [];
beforeAll(async () => {
  rp = await openRenderPage({ "c0ffee.svg": PICTURE });
  // Attached once the page is open, hence before any document of these tests is drawn.
  rp.page.on("request", (r) => requested.push(r.url()));
});
afterAll(() => rp?.close());

describe("document texts", () => {
  it("shows texts, translations and origins as text, never as markup", async () => {
    const layers = [
      el("text", { id: "t1", text: HOSTILE_TEXT, tr: { en: HOSTILE_TEXT }, origin: HOSTILE_TEXT, name: HOSTILE_TEXT }),
      el("shape", { id: "s1", text: HOSTILE_TEXT }),
      el("text", { id: "t2", dyn: "countdown", text: "", cd: { to: "12:00", label: HOSTILE_TEXT, done: HOSTILE_TEXT } }),
    ];
    await rp.render(project(layers));
    const state = await rp.page.evaluate((hostile) => {
      // Switching to English replaces the French text with its translation, so the comparison on
      // t1 covers the translated path.
      Tol.applyLang(document.getElementById("stage"), "en");
      const tx = (sel: string) => (document.querySelector(sel) as HTMLElement).textContent;
      return {
        images: document.querySelectorAll("#stage img, #stage b").length,
        text: tx('[data-id="t1"] > .tx') === hostile,
        shape: tx('[data-id="s1"] .tx') === hostile,
        origin: Array.from(document.querySelectorAll('[data-id="t1"] .ov-orig')).map((o) => o.textContent === hostile),
        countdown: (tx('[data-id="t2"] > .tx') ?? "").includes("<img"),
        pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
      };
    }, HOSTILE_TEXT);
    expect(state).toEqual({ images: 0, text: true, shape: true, origin: [true], countdown: true, pwned: null });
    // Counting elements would miss a picture created and then removed; the request list would
    // still hold its address.
    expect(requested.filter((u) => u.includes("evil"))).toEqual([]);
  });
});

describe("style values", () => {
  // Starts with a valid colour and goes on with a second declaration. Pasted as it is into a
  // style, it would colour the element and fetch a picture.
  const evil = "red;background:url(/evil-style.png)";

  // Most values begin with something acceptable, such as 12px or dotted, so a check on the
  // beginning alone would let them through. Valid neighbours, like the border width of 2, must
  // survive.
  it("falls back to the defaults for values that are not colours, list members or numbers", async () => {
    const layers = [
      el("text", { id: "t1", color: evil, fill: evil, tfx: "glow", tfxColor: evil, align: "x;color:red", valign: "middle x", size: "12px;color:red", font: 'Oswald"; color: red; x:"' }),
      el("shape", { id: "s1", fill: "#ff0000", fill2: evil, stroke: evil, strokeW: 4, dash: "dotted;x", shape: "star", imgFit: evil, img: "media://file/c0ffee.svg" }),
      el("shape", { id: "l1", shape: "line", stroke: evil, dash: "groove;x" }),
      el("qr", { id: "q1", url: "https://exemple.fr", color: evil, bg: evil }),
      el("image", { id: "i1", src: "media://file/c0ffee.svg", borderW: 2, borderColor: evil, fit: evil, bright: "x" }),
    ];
    // Only color2 and the gradient kind are valid here: the first colour and the centre must each
    // fall back on their own without losing the rest.
    const screen = { background: { type: "gradient", color: evil, color2: "#00ff00", gradKind: "radial", center: "1% 2%;x", opacity: 100 } };
    await rp.render(project(layers, {}, screen as never));
    const state = await rp.page.evaluate(() => {
      const q = (sel: string) => document.querySelector(`#stage ${sel}`) as HTMLElement;
      const cs = (sel: string) => getComputedStyle(q(sel));
      return {
        root: cs(".qel-screen").backgroundImage,
        text: [cs('[data-id="t1"] .tx').color, cs('[data-id="t1"]').backgroundColor, cs('[data-id="t1"] .tx').textAlign, q('[data-id="t1"]').className, q('[data-id="t1"]').style.getPropertyValue("--fs")],
        glow: cs('[data-id="t1"] .tx').textShadow,
        family: cs('[data-id="t1"] .tx').fontFamily,
        shape: [cs('[data-id="s1"] .ov').backgroundImage, q('[data-id="s1"] .sk path').getAttribute("stroke"), q('[data-id="s1"] .sk path').getAttribute("stroke-dasharray"), q('[data-id="s1"] .ov img').style.objectFit],
        line: [cs('[data-id="l1"] .ln').borderTopColor, cs('[data-id="l1"] .ln').borderTopStyle],
        qr: [cs('[data-id="q1"]').backgroundColor, q('[data-id="q1"] svg path').getAttribute("fill")],
        image: [q('[data-id="i1"] img').style.border, q('[data-id="i1"] img').style.objectFit, q('[data-id="i1"] img').style.filter],
      };
    });
    // The size falls back to 48 px, and the glow of 21.6 px is 0.45 times that. The font name
    // loses its quotes and remains one quoted family, so its semicolons declare nothing. With
    // fill2 refused there is no gradient, hence "none" for the shape.
    expect(state).toEqual({
      root: "radial-gradient(at 50% 35%, rgb(27, 31, 42), rgb(0, 255, 0))",
      text: ["rgb(255, 255, 255)", "rgba(0, 0, 0, 0)", "left", "el el-text va-top", "48px"],
      glow: "rgba(0, 0, 0, 0.8) 0px 0px 21.6px",
      family: '"Oswald; color: red; x:", "Orvane Symboles", system-ui, "Segoe UI", Roboto, sans-serif',
      shape: ["none", "#ffffff", null, "cover"],
      line: ["rgb(255, 255, 255)", "solid"],
      qr: ["rgba(0, 0, 0, 0)", "#111111"],
      image: ["2px solid rgb(255, 255, 255)", "contain", ""],
    });
    expect(requested.filter((u) => u.includes("evil"))).toEqual([]);
  });

  it("keeps a hostile background picture address inside its url()", async () => {
    await rp.render(project([], {}, { background: { type: "image", image: 'media://file/x");background:url("/evil-bg.png', position: "center;x", fit: "cover" } }));
    const image = await rp.page.$eval(".qel-screen", (n) => [getComputedStyle(n).backgroundImage, getComputedStyle(n).backgroundPosition]);
    // The quotes, semicolon, colon and slash of the name are percent-encoded. Parentheses are not,
    // but they are harmless inside a quoted url() whose quote cannot be closed. The invalid
    // position becomes the centre.
    expect(image).toEqual([`url("${rp.server.origin}/media/x%22)%3Bbackground%3Aurl(%22%2Fevil-bg.png")`, "50% 50%"]);
  });
});

describe("the media resolver", () => {
  // A drawing of our own, so that these checks do not depend on the illustration files.
  beforeAll(() => rp.page.evaluate(() => {
    // Registered in the shared page only, so the tests that use testdot have to run in rp.page.
    // The colour is the optional parameter, black by default.
    (Tol._V as Record<string, (o: Record<string, string>) => string>).testdot = (o) =>
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" width="10" height="10"><circle cx="5" cy="5" r="5" fill="${o.color || "#000"}"/></svg>`;
  }));

  // A flag code with path steps and an illustration name with a broken percent escape resolve to
  // nothing instead of throwing. Addresses under /media/ and data: pictures pass unchanged.
  it.each([
    ["media://file/c0ffee.svg", "/media/c0ffee.svg"],
    ["media://file/", ""],
    ["flag:fr", "/flags/fr.svg"],
    ["flag:../../x", ""],
    ["visual:%E0%A4%A", ""],
    ["/media/c0ffee.svg", "/media/c0ffee.svg"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["", ""],
  ])("resolves %j to %j", async (src, expected) => {
    expect(await rp.page.evaluate((s) => Tol.resolveMedia(s), src)).toBe(expected);
  });

  it("turns an illustration reference into a drawn picture", async () => {
    // The # of the colour is written %23, since a bare one would start a fragment instead of
    // belonging to the query.
    const url = await rp.page.evaluate(() => Tol.resolveMedia("visual:testdot?color=%23e7a92f"));
    // The drawing is itself encoded within the data address, so it is decoded before looking for
    // the fill.
    expect(decodeURIComponent(url)).toMatch(/^data:image\/svg\+xml.*fill="#e7a92f"/);
  });

  it("loads pictures of images, shapes and flags through it", async () => {
    const layers = [
      el("image", { id: "i1", src: "media://file/c0ffee.svg" }),
      el("image", { id: "i2", src: "flag:fr" }),
      el("image", { id: "i3", src: "visual:testdot" }),
      el("shape", { id: "s1", img: "flag:it" }),
    ];
    await rp.render(project(layers));
    // naturalWidth is 0 for a picture that is broken or not yet loaded, so this checks the loading
    // and not merely the address.
    const loaded = await rp.page.$$eval("#stage img", (imgs) => imgs.map((i) => [i.closest(".el")?.getAttribute("data-id"), (i as HTMLImageElement).naturalWidth > 0]));
    expect(loaded).toEqual([["i1", true], ["i2", true], ["i3", true], ["s1", true]]);
  });

  it("renders an element with a malformed illustration empty, and the rest of the screen", async () => {
    // %E0%A4%A and %zz are invalid escapes, on which decodeURIComponent throws. The text comes
    // last to show that the elements after the bad ones are still drawn.
    const layers = [
      el("image", { id: "bad", src: "visual:%E0%A4%A?color=%zz" }),
      el("shape", { id: "bad2", img: "visual:%E0%A4%A" }),
      el("text", { id: "next", text: "Toujours là" }),
    ];
    // The background has the same kind of bad address, so that path must also survive it without
    // stopping the render.
    await rp.render(project(layers, {}, { background: { type: "image", image: "visual:%zz", color: "#010203" } }));
    const state = await rp.page.evaluate(() => ({
      bad: (document.querySelector('[data-id="bad"]') as HTMLElement).childElementCount,
      bad2: document.querySelectorAll('[data-id="bad2"] img').length,
      next: document.querySelector('[data-id="next"]')?.textContent,
      bg: getComputedStyle(document.querySelector(".qel-screen") as HTMLElement).backgroundImage,
    }));
    expect(state).toEqual({ bad: 0, bad2: 0, next: "Toujours là", bg: "none" });
  });
});
