// The project's own fonts: the rules written for each form, what they refuse, and a real face
// installed in a page and used by a rendered text.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { customFontRules } from "../../app/shared/render/custom-fonts";
import { el, openRenderPage, project, type RenderPage } from "../support/render";

const uploaded = { family: "Ma Police", url: "media://file/abc1.ttf" };
const sheet = { google: true, family: "Roboto", css: "https://fonts.googleapis.com/css2?family=Roboto" };

describe("font rules", () => {
  it("puts imports first, then the other rules in order", () => {
    expect(customFontRules([uploaded, sheet])).toEqual([
      '@import url("https://fonts.googleapis.com/css2?family=Roboto");',
      '@font-face{font-family:"Ma Police";src:url("/media/abc1.ttf");font-display:block}',
    ]);
  });

  // The first face keeps its values, including the wildcard form U+02??. The second has no weight
  // or style and gets 400 and normal, and its empty range leaves unicode-range out altogether.
  it("writes one face per stored file of a web font", () => {
    const font = {
      google: true,
      family: "Lora",
      faces: [
        { weight: 700, style: "italic", range: "U+0000-00FF, U+0131, U+02??", url: "media://file/f1.woff2" },
        { url: "media://file/f2.woff2", range: "" },
      ],
    };
    expect(customFontRules([font])).toEqual([
      '@font-face{font-family:"Lora";font-style:italic;font-weight:700;src:url("/media/f1.woff2") format("woff2");font-display:block;unicode-range:U+0000-00FF, U+0131, U+02??}',
      '@font-face{font-family:"Lora";font-style:normal;font-weight:400;src:url("/media/f2.woff2") format("woff2");font-display:block}',
    ]);
  });

  // Each row spoils one field of an otherwise good face. A missing field gets a default, but a
  // wrong one drops the whole face.
  it.each([
    ["a weight that is not a number", { weight: "bold" }],
    ["an unknown style", { style: "oblique" }],
    ["a range that is not of the U+ form", { range: "U+0000-00FF;}body{color:red" }],
  ])("refuses a face with %s", (_label, face) => {
    expect(customFontRules([{ google: true, family: "Lora", faces: [{ url: "media://file/f.woff2", ...face }] }])).toEqual([]);
  });

  // Scheme and host must both match; a host that merely begins with the service's name is refused,
  // and no rule is written in its place.
  it.each([
    ["another service", "https://evil.example/fonts.css"],
    ["the service without encryption", "http://fonts.googleapis.com/css2?family=Roboto"],
    ["a look-alike host", "https://fonts.googleapis.com.evil.example/x.css"],
  ])("imports no style sheet from %s", (_label, css) => {
    expect(customFontRules([{ google: true, family: "X", css }])).toEqual([]);
  });

  // The quote, the backslash and the line break are removed from the family, since they could end
  // or alter the string; braces stay, as they are plain text inside it. In the address the quote,
  // the braces and the colon are percent-encoded instead.
  it("keeps a hostile family and address inside their strings", () => {
    const [rule] = customFontRules([{ family: 'Évil"}\\ body{background:red}\n*{color:red', url: 'media://file/a")}b{c:d' }]);
    expect(rule).toBe(
      '@font-face{font-family:"Évil} body{background:red}*{color:red";src:url("/media/a%22)%7Db%7Bc%3Ad");font-display:block}',
    );
  });
});

describe("in a page", () => {
  let rp: RenderPage;
  // The path is relative to the working directory, so the tests have to run from the project root.
  const face = readFileSync("node_modules/@fontsource/pacifico/files/pacifico-latin-400-normal.woff2");
  beforeAll(async () => {
    rp = await openRenderPage({ "f00d.woff2": face });
  });
  afterAll(() => rp?.close());

  it("installs an uploaded font that a text then uses, and replaces the rules per project", async () => {
    const family = "Ma police « à moi »";
    const p = project([el("text", { id: "t1", font: family, text: "Bonjour" })], { customFonts: [{ family, url: "media://file/f00d.woff2" }] });
    await rp.render(p);
    // Several signs are asked for together, because check() can also be true for a family that no
    // face declares. The family is compared with and without quotes, as the browser may report
    // either form.
    const state = await rp.page.evaluate((family) => ({
      sheets: document.querySelectorAll("style#qel-custom-fonts").length,
      loaded: Array.from(document.fonts).some((f) => f.family === `"${family}"` || f.family === family ? f.status === "loaded" : false),
      check: document.fonts.check(`20px "${family}"`),
      used: getComputedStyle(document.querySelector('[data-id="t1"] .tx') as HTMLElement).fontFamily.startsWith(`"${family}"`),
    }), family);
    expect(state).toEqual({ sheets: 1, loaded: true, check: true, used: true });
    // A project without fonts empties the same style element: it is neither removed nor joined by
    // a second one, so the previous project's faces are gone.
    await rp.render(project([]));
    expect(await rp.page.$$eval("style#qel-custom-fonts", (s) => [s.length, s[0].textContent])).toEqual([1, ""]);
  });

  it("a hostile family name adds no rule to the page", async () => {
    const hostile = 'X"}body{background:rgb(255,0,0)}\n.tx{color:rgb(255,0,0)';
    await rp.render(project([el("text", { id: "t1", font: hostile, text: "Bonjour" })], { customFonts: [{ family: hostile, url: "media://file/f00d.woff2" }] }));
    // Reads the rules as the browser parsed them, not their text. Had the name ended its string,
    // there would be more than one rule, or the body or the text would have turned red.
    const state = await rp.page.evaluate(() => {
      const sheet = (document.getElementById("qel-custom-fonts") as HTMLStyleElement).sheet as CSSStyleSheet;
      return {
        rules: sheet.cssRules.length,
        family: (sheet.cssRules[0] as CSSFontFaceRule).style.getPropertyValue("font-family"),
        body: getComputedStyle(document.body).backgroundColor,
        color: getComputedStyle(document.querySelector('[data-id="t1"] .tx') as HTMLElement).color,
      };
    });
    expect(state).toEqual({ rules: 1, family: '"X}body{background:rgb(255,0,0)}.tx{color:rgb(255,0,0)"', body: "rgb(32, 34, 38)", color: "rgb(255, 255, 255)" });
  });
});
