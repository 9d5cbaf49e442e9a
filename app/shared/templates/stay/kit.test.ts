/*
 * Checks the kit's shared builders by the elements they return, without drawing anything. Most
 * cases build one block with a full theme, look up its parts by layer name and compare positions,
 * sizes and colours with figures worked out by hand. Layer names are therefore part of what is
 * tested: renaming one breaks the lookups. The last group repeats the builders with a sparse theme
 * to pin the fallbacks.
 */
import { describe, expect, it } from "vitest";
import type { Element, GroupElement } from "../../types";
import { card, clock, heading, img, infoRows, logo, prices, qrCard, tile, weather, type StayTheme } from "./kit";

const T: StayTheme = {
  titleFont: "Playfair Display", font: "Montserrat", accent: "#d9b56c", price: "#e8c886", text: "#f6f1e7", mute: "#a9b5c7",
  card: "#13233c", tile: "#1a2d4a", line: "#2c4062",
};
/** A theme that sets none of the optional fields. */
const BARE: StayTheme = { titleFont: "Anton", font: "Poppins", accent: "#c6f432", text: "#ffffff", mute: "#9a9cab", card: "#1d1e28" };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any;
/**
 * Children hold positions relative to their group, so the copies are shifted by the group's own
 * origin. Only direct children are searched; nested groups need a call of their own.
 */
const kid = (g: GroupElement, name: string): Any[] => g.children.filter((c) => c.name === name).map((c) => ({ ...c, x: g.x + c.x, y: g.y + c.y }));

/** Every field value of a tree, to find an `undefined` written into an element. */
const undefinedFields = (list: Element[]): string[] => list.flatMap((e) => [
  ...Object.entries(e).filter(([, v]) => v === undefined).map(([k]) => `${e.name}.${k}`),
  ...(e.type === "group" ? undefinedFields(e.children) : []),
]);

describe("clock", () => {
  // The date is 220 px wider than the time in these cases, and the alignment decides where the
  // excess goes. Right: 286 + 220 = 506, ending at 1570 + 286 = 1856. Centre: 110 px on either
  // side of 700 to 1020. Left: all of it to the right.
  it.each([
    [1570, 286, "right", 1350, 1856],
    [700, 320, "center", 590, 1130],
    [700, 320, "left", 700, 1240],
  ] as const)("at %i, %i wide, %s-aligned, spans its date from %i to %i", (x, w, align, from, to) => {
    const g = clock(x, 40, w, T, { align });
    const [time, date] = g.children.map((c) => ({ ...c, x: g.x + c.x }));
    expect([date.x, date.x + date.w]).toEqual([from, to]);
    // The "in" checks narrow the element union before dyn is read; a missing field yields false
    // and fails the comparison.
    expect([time.x, "dyn" in time && time.dyn, "dyn" in date && date.dyn, time.name, date.name]).toEqual([x, "time", "date", "", ""]);
    expect(time).toMatchObject({ font: "Montserrat", autoSize: false });
  });

  it("leaves the date out on request", () => {
    expect(clock(0, 0, 300, T, { date: false }).children).toHaveLength(1);
  });
});

describe("tile", () => {
  it("sizes the icon by the smaller of 0.46·h and 0.42·w, or as asked", () => {
    // 0.46 × 200 = 92 is smaller than 0.42 × 300 = 126, so the height decides.
    const g = tile(0, 0, 300, 200, "wifi", "Wi-Fi", "Partout", T);
    expect(g.name).toBe("Wi-Fi");
    const pic = g.children.find((c) => c.type === "image")!;
    // The picture takes its name from the drawing's own label, not from the tile's title.
    expect([pic.w, pic.name, "src" in pic && pic.src]).toEqual([92, "Wi-Fi gratuit", "visual:wifi"]);
    expect(kid(g, "Fond")[0]).toMatchObject({ fill: "#1a2d4a", strokeW: 0, radius: 22 });
    // In a row tile the icon is centred in height: (100 − 60) / 2 = 20.
    const row = tile(0, 0, 400, 100, "spa", "Spa", "9 h – 21 h", T, { row: true, icon: 60, stroke: "#2c4062" });
    expect(row.children.find((c) => c.type === "image")).toMatchObject({ w: 60, x: 20, y: 20 });
    // 50 − 1.3 × 26, without the noise of binary fractions.
    expect(kid(row, "Intitulé")[0]).toMatchObject({ valign: "bottom", size: 26, y: 16.2 });
    expect(kid(row, "Fond")[0]).toMatchObject({ stroke: "#2c4062", strokeW: 1.5 });
  });
});

describe("infoRows", () => {
  // Rules only separate rows, so n rows have n − 1 of them and a single row has none.
  it.each([[1, 0], [4, 3]])("with %i rows draws %i rules", (n, rules) => {
    const rows = Array.from({ length: n }, (_, i) => [`Libellé ${i}`, `${i} h`] as const);
    const g = infoRows(0, 100, 500, rows, T);
    expect(g.name).toBe("Informations");
    expect(kid(g, "Filet")).toHaveLength(rules);
    const values = kid(g, "Valeur");
    expect(values.map((v) => v.x + v.w)).toEqual(Array(n).fill(500));
  });
});

describe("qrCard", () => {
  // The code's side is the card's height less 40: 170 gives 130 and 136 gives 96. The frame adds 6
  // px on each side.
  it.each([[862, 170, 130], [492, 136, 96]])("of %i × %i holds a %i px code", (w, h, q) => {
    const g = qrCard(0, 0, w, h, "Réservez", "Scannez", T);
    expect(g.name).toBe("QR code");
    expect(kid(g, "QR code")[0]).toMatchObject({ w: q, h: q, url: "https://" });
    expect(kid(g, "Cadre QR")[0]).toMatchObject({ w: q + 12 });
  });
});

describe("prices", () => {
  it("shows a point price with a comma and starts the next row 16 px below the row", () => {
    const g = prices(0, 0, 400, [["Baguette", "1.30"], ["Croissant", "1.20", "Pur beurre"]], T);
    const [a, b] = g.children as GroupElement[];
    expect(kid(a, "Prix")[0].text).toBe("1,30 €");
    expect(kid(a, "Description")).toEqual([]);
    // Both rows are relative to the same parent, so their raw y values compare directly, without
    // kid.
    expect(b.y).toBe(a.y + a.h + 16);
    expect(kid(b, "Prix")[0]).toMatchObject({ font: "Playfair Display", weight: 700, color: "#e8c886" });
  });
});

describe("shorthands and fallbacks", () => {
  it("names images by label, else Illustration, and marks the emblem as the logo's place", () => {
    expect(img(0, 0, 10, 10, "tent").name).toBe("Tente");
    // An unknown drawing does not throw; it gets the general name.
    expect(img(0, 0, 10, 10, "no-such-drawing").name).toBe("Illustration");
    expect(logo(0, 0, 10, 10, "tent")).toMatchObject({ name: "Pictogramme", slot: "logo", src: "visual:tent" });
    expect(card(0, 0, 10, 10)).toMatchObject({ name: "Fond", radius: 26 });
    expect(weather(0, 0, 300, 80, T)).toMatchObject({ name: "Météo", dyn: "weather", text: "", size: 42, align: "right", autoSize: false });
  });

  it("falls back on the listed fields and writes no undefined into an element", () => {
    // The order counts: the checks below pick heading, clock and prices by index.
    const built = [
      heading(0, 0, "Titre", BARE), clock(0, 0, 200, BARE), prices(0, 0, 300, [["A", "1.00"]], BARE),
      tile(0, 0, 300, 200, "wifi", "Wi-Fi", "", BARE), qrCard(0, 0, 500, 150, "T", "x", BARE), infoRows(0, 0, 300, [["a", "b"], ["c", "d"]], BARE),
    ];
    // toMatchObject looks only at the fields it is given, so stray undefined values need this
    // separate walk through the tree.
    expect(undefinedFields(built)).toEqual([]);
    expect(built[0]).toMatchObject({ weight: 700, font: "Anton" });
    expect((built[1] as GroupElement).children[0]).toMatchObject({ font: "Poppins" });
    const row = (built[2] as GroupElement).children[0] as GroupElement;
    expect(kid(row, "Prix")[0]).toMatchObject({ font: "Anton", weight: 700 });
  });
});
