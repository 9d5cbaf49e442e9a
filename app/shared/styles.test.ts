/*
 * Checks the styling helpers and the embedded font tables by exact value, mostly by running a
 * table of inputs through one function. Because whole strings are compared, a changed default,
 * space or property order in the CSS breaks a case. The helpers run for real and together: a
 * picture background also goes through media resolution and url quoting, and a ready-made gradient
 * is followed to its final declaration.
 */
import { describe, expect, it } from "vitest";
import { FONT_FACES, fontFaceFile, styles } from "./styles";
import type { Background } from "./types";

const { FONTS, GRADIENTS, fontStack, gradientBackground, hexToRgba, backgroundCss, backgroundBase, esc, cssUrl, clone } = styles;

describe("hexToRgba", () => {
  // An opacity of 0 must survive, since only a missing one becomes 1. In #1a2b3c4d the last pair
  // is dropped, so 1a, 2b, 3c give 26, 43, 60 with opacity 1. Three digits are doubled first: abc
  // reads as aabbcc, or 170, 187, 204.
  it.each([
    ["#fff", 0.5, "rgba(255,255,255,0.5)"],
    ["#1a2b3c4d", undefined, "rgba(26,43,60,1)"],
    ["#1A2B3C", 0.25, "rgba(26,43,60,0.25)"],
    ["ff7a45", 1, "rgba(255,122,69,1)"],
    ["abc", 0, "rgba(170,187,204,0)"],
    ["transparent", 0.5, "transparent"],
    ["", 0.5, "transparent"],
    [undefined, 0.5, "transparent"],
    // colour words that begin with hexadecimal letters are not read as digits
    ["beige", 0.5, "beige"],
    ["black", 0.5, "black"],
    ["#ffeeZZ", 0.5, "#ffeeZZ"],
    ["#12345", 0.5, "#12345"],
    ["rgb(1,2,3)", 0.5, "rgb(1,2,3)"],
  ])("%s at %s gives %s", (color, alpha, out) => {
    expect(hexToRgba(color, alpha)).toBe(out);
  });
});

describe("backgroundCss", () => {
  const img = "media://file/0123456789abcdef.png";
  // The form media resolution must give to img, so the picture cases also prove that backgroundCss
  // resolves the address before quoting it.
  const served = "/media/0123456789abcdef.png";
  // Pictures ignore opacity: 10 leaves #123456 as written, while a colour or gradient at 50 gets
  // alpha 0.5. The explicit tuple type checks literals such as "gradient" against Background
  // instead of letting them widen to string.
  it.each<[string, Background | null | undefined, string]>([
    ["a colour", { type: "color", color: "#336699", opacity: 50 }, "background:rgba(51,102,153,0.5);"],
    ["a colour with no colour", { type: "color" }, "background:rgba(0,0,0,1);"],
    ["a bare gradient", { type: "gradient" }, "background:linear-gradient(160deg,rgba(27,31,42,1),rgba(11,13,18,1));"],
    ["a half-opaque gradient", { type: "gradient", opacity: 50 },
      "background:linear-gradient(160deg,rgba(27,31,42,0.5),rgba(11,13,18,0.5));"],
    ["a gradient at 0 degrees with three stops", { type: "gradient", angle: 0, color: "#ff0000", color2: "#00ff00", color3: "#0000ff" },
      "background:linear-gradient(0deg,rgba(255,0,0,1),rgba(0,255,0,1),rgba(0,0,255,1));"],
    ["a radial gradient", { type: "gradient", gradKind: "radial", color: "#2b3036", color2: "#0f1114" },
      "background:radial-gradient(ellipse at 50% 35%,rgba(43,48,54,1),rgba(15,17,20,1));"],
    ["a centred radial gradient", { type: "gradient", gradKind: "radial", center: "50% 30%" },
      "background:radial-gradient(ellipse at 50% 30%,rgba(27,31,42,1),rgba(11,13,18,1));"],
    ["a picture", { type: "image", image: img, color: "#123456", opacity: 10 },
      `background:#123456;background-image:url("${served}");background-position:center;background-size:cover;background-repeat:no-repeat;`],
    ["a placed picture", { type: "image", image: img, fit: "contain", position: "top" },
      `background:#000;background-image:url("${served}");background-position:top;background-size:contain;background-repeat:no-repeat;`],
    ["a picture background without a picture", { type: "image", image: "", color: "#2a3b4c", opacity: 20 }, "background:#2a3b4c;"],
    ["a video", { type: "video", video: img }, "background:#000;"],
    ["none", { type: "none", color: "#fff" }, "background:transparent;"],
    ["no record", undefined, "background:transparent;"],
  ])("%s", (_, bg, css) => {
    expect(backgroundCss(bg)).toBe(css);
  });

  it("cannot leave the url() of a picture", () => {
    // Both quotes are removed, so the bracket and semicolons stay inside the quoted string as
    // plain characters.
    expect(backgroundCss({ type: "image", image: 'a");background:red;x("' })).toContain('url("a);background:red;x(")');
  });
});

describe("backgroundBase", () => {
  // color2 counts for gradients alone. Type none still yields its colour here, although
  // backgroundCss paints it transparent.
  it.each<[Background | undefined, string]>([
    [{ type: "gradient", color: "#111111", color2: "#222222" }, "#222222"],
    [{ type: "gradient", color: "#111111" }, "#111111"],
    [{ type: "image", color: "#333333", color2: "#222222" }, "#333333"],
    [{ type: "none", color: "#444444" }, "#444444"],
    [{ type: "none" }, "#000"],
    [undefined, "#000"],
  ])("%j gives %s", (bg, out) => {
    expect(backgroundBase(bg)).toBe(out);
  });
});

describe("text utilities", () => {
  it.each([
    [null, ""],
    [undefined, ""],
    [5, "5"],
    [`<b class="x">l'été & co</b>`, "&lt;b class=&quot;x&quot;&gt;l&#39;été &amp; co&lt;/b&gt;"],
  ])("esc(%j)", (v, out) => {
    expect(esc(v)).toBe(out);
  });

  // Characters that could end or break the quoted string are deleted, whereas fontStack escapes a
  // quote in a family name.
  it.each([
    ["media://file/ab.png", 'url("media://file/ab.png")'],
    [undefined, 'url("")'],
    ['a"b\nc', 'url("abc")'],
    ["a\\b", 'url("ab")'],
    ["a\rb\fc\u0000d", 'url("abcd")'],
  ])("cssUrl(%j)", (v, out) => {
    expect(cssUrl(v)).toBe(out);
  });

  it("fontStack quotes the family before the symbol face and the system fallbacks", () => {
    expect(fontStack("Bebas Neue")).toBe('"Bebas Neue", "Orvane Symboles", system-ui, "Segoe UI", Roboto, sans-serif');
    expect(fontStack("")).toBe('"Orvane Symboles", system-ui, "Segoe UI", Roboto, sans-serif');
    expect(fontStack('Odd"Name')).toBe('"Odd\\"Name", "Orvane Symboles", system-ui, "Segoe UI", Roboto, sans-serif');
  });

  it("clone copies deeply and drops absent fields", () => {
    const src = { a: [1, { b: 2 }], c: undefined };
    const copy = clone(src);
    expect(copy).toEqual({ a: [1, { b: 2 }] });
    // toEqual treats an undefined property as absent, so the dropped key needs its own check.
    expect("c" in copy).toBe(false);
    expect(copy.a[1]).not.toBe(src.a[1]);
    expect(clone(undefined)).toBeUndefined();
  });
});

describe("style tables", () => {
  it("lists 20 embedded families and their 65 faces", () => {
    expect(FONTS).toHaveLength(20);
    expect(FONTS[3]).toEqual({ f: "Barlow Condensed", c: "Condensée lisible" });
    // Compared as sets because the two tables list the families in different orders.
    expect(new Set(FONT_FACES.map((f) => f.family))).toEqual(new Set(FONTS.map((f) => f.f)));
    expect(FONT_FACES.reduce((n, f) => n + f.weights.length * f.styles.length, 0)).toBe(65);
    expect(fontFaceFile("Bebas Neue", 400, "normal")).toBe("bebas-neue-latin-400-normal.woff2");
  });

  it("turns ready-made gradients into backgrounds", () => {
    expect(GRADIENTS).toHaveLength(16);
    const byId = Object.fromEntries(GRADIENTS.map((g) => [g.id, g]));
    // A radial entry still receives angle 160, and a missing third colour becomes an empty string,
    // which backgroundCss filters out of the stops.
    expect(gradientBackground(byId.graphite)).toEqual({
      type: "gradient", color: "#2b3036", color2: "#0f1114", color3: "", gradKind: "radial", angle: 160, center: "",
    });
    expect(gradientBackground(byId.aurore)).toEqual({
      type: "gradient", color: "#ff9a5a", color2: "#d6336c", color3: "#5a2a82", gradKind: "linear", angle: 135, center: "",
    });
    expect(backgroundCss(gradientBackground(byId.charbon))).toBe(
      "background:linear-gradient(180deg,rgba(26,26,26,1),rgba(5,5,5,1));");
  });
});
