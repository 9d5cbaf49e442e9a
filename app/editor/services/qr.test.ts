/*
 * Pins the pure geometry and text helpers behind the poster, the QR card and the logo with literal
 * numbers, so no canvas or page is needed. Changing a margin, step or rounding there means
 * recomputing the figures here.
 */
import { describe, expect, it } from "vitest";
import { cardSizes, posterName, posterPlan, shownAddress } from "./qr";
import { logoFrame } from "./logo";

/**
 * Reduces each step to a label and its vertical position; a code step keeps that in `top`, the
 * others in `y`.
 */
const tops = (plan: ReturnType<typeof posterPlan>) => plan.map((s) => [s.kind === "text" ? s.text : s.kind, s.kind === "code" ? s.top : s.y]);

describe("the poster's plan", () => {
  it("steps down the page: without a logo, with a logo 340 px high, with a logo that failed", () => {
    const url = "https://m.orvane.test/s/abc";
    // With 29 modules the 1400 cap applies: cells are floor(1400 / 29) = 48, so the side is 1392,
    // not 1400.
    expect(tops(posterPlan(null, 29, url))).toEqual([["Notre carte", 230], ["sur votre téléphone", 390], ["code", 530], ["Scannez avec l’appareil photo", 530 + 29 * 48 + 100], ["m.orvane.test/s/abc", 530 + 29 * 48 + 190]]);
    const wide = posterPlan({ w: 2000, h: 340 }, 29, url);
    // 2000 × 340 fits 1100 wide: k = 0.55, so 187 high, drawn without rounding.
    expect(wide[0]).toMatchObject({ kind: "logo", x: 450, y: 150, w: 1100 });
    expect((wide[0] as { h: number }).h).toBeCloseTo(187, 9);
    // Here k = 1, so the texts start at 150 + 340 + 80 = 570 and the code at 870, leaving 2600 -
    // 870 - 420 = 1310 for it.
    const tall = posterPlan({ w: 680, h: 340 }, 33, url);
    expect(tops(tall).slice(0, 4)).toEqual([["logo", 150], ["Notre carte", 570], ["sur votre téléphone", 730], ["code", 870]]);
    const code = tall.find((s) => s.kind === "code") as { cell: number; side: number; left: number };
    expect(code).toMatchObject({ cell: Math.floor(1310 / 33), side: 39 * 33, left: Math.round((2000 - 39 * 33) / 2) });
    expect(tops(posterPlan("failed", 29, url)).slice(0, 3)).toEqual([["Notre carte", 150], ["sur votre téléphone", 310], ["code", 450]]);
  });

  // Only forbidden characters collapse; spaces around them stay, so " / " gives three spaces.
  it.each([
    ["Carte / Midi", "QR code - Carte   Midi"],
    ["a\\\\//b::c", "QR code - a b c"],
    ['Menu "été" <soir>?|', "QR code - Menu  été   soir"],
    ["", "QR code -"],
  ])("file name of %j", (name, file) => expect(posterName(name)).toBe(file));

  it("prints the address without its scheme", () => {
    expect([shownAddress("https://a.b/c"), shownAddress("http://a.b"), shownAddress("ftp://x")]).toEqual(["a.b/c", "a.b", "ftp://x"]);
  });
});

describe("card and logo measures", () => {
  // Width and height add up rounded parts: at 720, 153 + 2 × 15 + 43 = 226, whereas scaling 338
  // directly would give 225.
  it.each([
    [{ width: 1920, height: 1080 }, { q: 230, pad: 22, th: 64, w: 274, h: 338 }],
    [{ width: 3840, height: 2160 }, { q: 460, pad: 44, th: 128, w: 548, h: 676 }],
    [{ width: 1280, height: 720 }, { q: 153, pad: 15, th: 43, w: 183, h: 226 }],
  ])("the card on %j", (screen, sizes) => expect(cardSizes(screen)).toMatchObject(sizes));

  // Both screens give box 216: width limits the first logo (k = 0.3456), height the second (k =
  // 0.72).
  it("the logo fits 1.6 box by box, rounded, at 60 px or centred on the point", () => {
    expect(logoFrame({ width: 1920, height: 1080 }, { w: 1000, h: 500 })).toEqual({ x: 60, y: 60, w: 346, h: 173 });
    expect(logoFrame({ width: 1080, height: 1920 }, { w: 100, h: 300 }, { x: 540, y: 960 })).toEqual({ x: 504, y: 852, w: 72, h: 216 });
  });
});
