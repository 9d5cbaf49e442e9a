/*
 * Builds rows and headings from small option sets and checks the element groups that come back,
 * without rendering anything. A test passes options to a builder, then looks up children by name
 * through the tree helpers, which report positions as ax and ay. Expected positions are mostly
 * written as sums of the gaps the builders use, so changing a gap in a builder breaks the matching
 * sum here. Text widths come from the measured elements or from measure, not from fixed numbers,
 * which keeps the sums independent of font metrics.
 */
import { describe, expect, it } from "vitest";
import { measure } from "../elements";
import type { GroupElement, ShapeElement, TextElement } from "../types";
import { named, one, placed } from "../../../test/support/tree";
import { beerRow, colHeads, groupHead, productRow, wineRow } from "./rows";

/**
 * Matching by prefix finds both a lone "Prix" and numbered columns such as "Prix 2". Headings over
 * the columns are named "Intitulé 1" and so on, so they stay out of the result.
 */
const priceTexts = (g: GroupElement) =>
  placed(g).filter((c) => c.name.startsWith("Prix")).map((c) => [c.name, (c as TextElement).text]);

describe("price and strength texts", () => {
  it.each([
    ["9.90", undefined, "9,90 €"],
    ["4", undefined, "4 €"],
    [4, undefined, "4 €"],
    ["", undefined, "—"],
    [undefined, undefined, "—"],
    ["  ", undefined, "—"],
    ["-15", " %", "-15 %"],
    ["89", "", "89"],
    ["1,30 €", "", "1,30 €"],
    ["1.2.3", undefined, "1,2.3 €"],
  ])("the price %j with the unit %j reads %j", (value, cur, shown) => {
    // One edge at 800 gives one column, hence the plain name "Prix" for the whole table. An
    // undefined unit adds the euro sign and an empty one adds nothing, so "1,30 €" keeps the sign
    // it came with. Just the first point becomes a comma: "1.2.3" reads "1,2.3 €".
    const row = productRow({ x: 0, y: 0, name: "A", prices: [value], priceRights: [800], cur });
    expect(priceTexts(row)).toEqual([["Prix", shown]]);
  });

  // A thin no-break space before the per cent sign, as French typography sets it.
  it.each([["4.8", "4,8\u202f%"], ["13,5", "13,5\u202f%"], [-10, "-10\u202f%"], ["4.2.1", "4,2.1\u202f%"]])("the strength %j shows %j", (abv, shown) => {
    // Both builders must format a strength alike, so the same value goes through each. The wine
    // row keeps its default drawing height here, because its pastille exists only together with
    // the drawing.
    const beer = beerRow({ x: 0, y: 0, h: 100, name: "B", abv });
    const wine = wineRow({ x: 0, y: 0, w: 800, h: 100, name: "W", abv });
    expect((one(beer, "Pastille") as ShapeElement).text).toBe(shown);
    expect((one(wine, "Pastille") as ShapeElement).text).toBe(shown);
  });
});

describe("price names and empty prices", () => {
  it("names a single product price \"Prix\" and several \"Prix <n>\" from left to right; beer and wine rows always number", () => {
    expect(priceTexts(productRow({ x: 0, y: 0, name: "A", prices: ["1"], priceRights: [500] }))).toEqual([["Prix", "1 €"]]);
    const two = productRow({ x: 0, y: 0, name: "A", prices: ["3.50", "4.80"], priceRights: [500, 700] });
    expect(priceTexts(two)).toEqual([["Prix 1", "3,50 €"], ["Prix 2", "4,80 €"]]);
    // The edges given in priceRights are right edges in the row's own coordinate space: x plus
    // width must land exactly on 500 and 700, whatever the texts measure.
    const [p1, p2] = named(two, "Prix 1").concat(named(two, "Prix 2"));
    expect(p1.ax + p1.w).toBe(500);
    expect(p2.ax + p2.w).toBe(700);
    expect(priceTexts(beerRow({ x: 0, y: 0, h: 90, name: "B", prices: ["5"], priceRights: [600] }))).toEqual([["Prix 1", "5 €"]]);
    expect(priceTexts(wineRow({ x: 0, y: 0, h: 90, name: "W", prices: ["5"], priceRights: [600] }))).toEqual([["Prix 1", "5 €"]]);
  });

  // The rows in this table are built while the tests are being collected, so a builder that throws
  // here stops the file before a single case runs. The wine row passes no opacity for its dash, so
  // the 100 it shows is the element default.
  it.each([
    ["a product row", productRow({ x: 0, y: 0, name: "A", prices: [""], priceRights: [800] }), "Prix", "#a9a9a9", 45],
    ["a beer row", beerRow({ x: 0, y: 0, h: 100, name: "B", prices: [""], priceRights: [800] }), "Prix 1", "#9a958c", 50],
    ["a wine row", wineRow({ x: 0, y: 0, h: 100, name: "W", prices: [""], priceRights: [800] }), "Prix 1", "#d9b673", 100],
  ])("an empty price of %s shows the dash in its colour and opacity", (_label, row, name, color, opacity) => {
    expect(one(row, name)).toMatchObject({ text: "—", color, opacity });
  });

  it("gives a missing price of a column the dash", () => {
    // The number of edges sets the number of columns, not the number of prices: two edges with one
    // price still give two texts, and the second has no value to show.
    const row = productRow({ x: 0, y: 0, name: "A", prices: ["2"], priceRights: [500, 700] });
    expect(priceTexts(row)).toEqual([["Prix 1", "2 €"], ["Prix 2", "—"]]);
  });
});

describe("productRow", () => {
  // Width of the sample price in the default price font of productRow. The expected leader ends
  // below depend on this text, size and weight matching what the builder measures.
  const pw = measure("00,00 €", { font: "Montserrat", size: 34, weight: 700 });

  it("runs the pills from the name, 8 px apart, an unknown id on grey, and starts the leader after them", () => {
    const row = productRow({ x: 100, y: 50, name: "Café", prices: ["2.50"], priceRights: [1200], badges: ["new", "zz"] });
    const name = one(row, "Nom");
    // Badge pills carry an empty name, so they are picked out by type and by that empty name.
    const [a, b] = placed(row).filter((c) => c.type === "shape" && c.name === "");
    expect(a).toMatchObject({ text: "Nouveau", fill: "#e4572e", size: 15, shape: "pill" });
    expect(b).toMatchObject({ text: "zz", fill: "#666" });
    expect(a.ax).toBe(name.ax + name.w + 10);
    expect(b.ax).toBe(a.ax + a.w + 8);
    expect(a.ay + a.h / 2).toBeCloseTo(50 + name.h / 2, 6);
    const lead = one(row, "Pointillés") as ShapeElement & { ax: number };
    // The pill run ends 8 px after its last pill, and productRow adds its own 14 px before the
    // leader, which makes 22 px in total.
    expect(lead.ax).toBeCloseTo(b.ax + b.w + 8 + 14, 6);
    expect(lead.ax + lead.w).toBeCloseTo(1200 - pw - 16, 6);
    expect(lead).toMatchObject({ stroke: "#a9a9a9", strokeW: 2.5, opacity: 55, dash: "dotted" });
    expect(row.name).toBe("Produit — Café");
  });

  it.each([[19.5, false], [20.5, true]])("a leader of %s px is kept: %s", (length, kept) => {
    const end = one(productRow({ x: 0, y: 0, name: "AB" }), "Nom").w;
    // Works back from the wanted leader length: the leader starts 14 px after the name and stops
    // 16 px before the sample price, so this edge leaves exactly `length` px between the two. The
    // cut-off lies between 19.5 and 20.5.
    const right = end + 14 + length + pw + 16;
    const row = productRow({ x: 0, y: 0, name: "AB", prices: ["1"], priceRights: [right] });
    expect(named(row, "Pointillés")).toHaveLength(kept ? 1 : 0);
    // Name, leader and price make three children; without the leader two remain, so a dropped
    // leader leaves no empty child behind.
    expect(row.children).toHaveLength(kept ? 3 : 2);
  });

  it("shows the photo only with a side above 0 and a source, and starts the texts 20 px after it", () => {
    const withImg = productRow({ x: 10, y: 20, name: "Pain", desc: "Au levain", image: "visual:bread", t: { img: 62 } });
    const photo = one(withImg, "Photo");
    // Height of the two text lines: 41.4 + 26 + 4 = 71.4. A 62 px photo centred on it starts 4.7
    // px below the row's y, at 24.7. The texts then start at 10 + 62 + 20 = 92.
    const h = 1.15 * 36 + 1.3 * 20 + 4;
    expect([photo.ax, photo.ay, photo.w, photo.h, photo.shadow]).toEqual([10, 20 + (h - 62) / 2, 62, 62, 1]);
    expect(one(withImg, "Nom").ax).toBe(92);
    expect(one(withImg, "Description").ax).toBe(92);
    // The theme's default photo side is 0, so a source alone draws nothing; the next case has a
    // side but no source.
    expect(named(productRow({ x: 10, y: 20, name: "Pain", image: "visual:bread" }), "Photo")).toEqual([]);
    expect(named(productRow({ x: 10, y: 20, name: "Pain", t: { img: 62 } }), "Photo")).toEqual([]);
  });

  it("never fails on missing options and keeps the defaults a theme leaves out", () => {
    const bare = productRow({ x: 0, y: 0 });
    expect(bare.children.map((c) => c.name)).toEqual(["Nom"]);
    // An explicit undefined in the theme must not overwrite a default, so the name stays white.
    const noLeader = productRow({ x: 0, y: 0, name: "A", prices: ["1"], priceRights: [900], t: { leader: false, color: undefined } });
    expect(noLeader.children.map((c) => c.name)).toEqual(["Nom", "Prix"]);
    expect(one(noLeader, "Nom")).toMatchObject({ color: "#ffffff", font: "Montserrat", size: 36, weight: 600 });
    // Prices without edges have nowhere to go, so neither price texts nor a leader appear.
    const pricesOnly = productRow({ x: 0, y: 0, name: "A", prices: ["1", "2"] });
    expect(pricesOnly.children.map((c) => c.name)).toEqual(["Nom"]);
  });

  it("lays a one-line name without an autoSize key", () => {
    const name = one(productRow({ x: 0, y: 0, name: "A" }), "Nom");
    // The key itself must be absent. A toMatchObject check would not notice an extra key, so it is
    // tested apart.
    expect("autoSize" in name).toBe(false);
    expect(name).toMatchObject({ wrap: false, valign: "middle", lh: 1.15 });
  });
});

describe("beerRow", () => {
  const base = { x: 100, y: 200, h: 100, name: "Ambrée", brewery: "Brasserie", style: "IPA", prices: ["4", "5", "6"], priceRights: [700, 800, 900] };

  it("places tap, glass, pastille and name from the row's middle", () => {
    // With a tap the glass moves 46 px right, to 146. It is round(0.62 * 80) = 50 wide and centred
    // on y 250, so its top is 210. The pastille radius is round(0.27 * 80) = 22.
    const row = beerRow({ ...base, tap: 3, abv: "6.5", t: { vis: 80 } });
    const tap = one(row, "Numéro");
    expect(tap.ax + tap.w / 2).toBe(117);
    expect(tap).toMatchObject({ text: "3", align: "center", color: "#f2a93b" });
    const glass = one(row, "Visuel");
    expect([glass.ax, glass.ay, glass.w, glass.h]).toEqual([146, 210, 50, 80]);
    expect(glass).toMatchObject({ src: "visual:pint?color=%23e7a92f", shadow: 1 });
    const dot = one(row, "Pastille");
    expect([dot.w, dot.ax + dot.w / 2, dot.ay + dot.h / 2]).toEqual([2 * 22, 146 + 50 - 2, 210 + 0.8 * 22]);
    expect(one(row, "Nom").ax).toBe(146 + 50 + 30);
    expect(one(row, "Nom").ay).toBe(210);
    expect(one(row, "Catégorie")).toMatchObject({ text: "·  IPA", color: "#f2a93b" });
    expect(row.name).toBe("Ligne 3 — Ambrée");
  });

  it("starts without a tap at x, tints the glass, takes a picture instead, and lifts the name for a note", () => {
    const row = beerRow({ ...base, color: "#5a2d0c", note: "Caramel, noisette" });
    expect(one(row, "Visuel")).toMatchObject({ ax: 100, src: "visual:pint?color=%235a2d0c" });
    expect(row.name).toBe("Ligne Ambrée");
    // A note moves the name from 10 px to 4 px below the row's top, making room for a third line.
    expect(one(row, "Nom").ay).toBe(204);
    expect(one(row, "Description")).toMatchObject({ italic: true, opacity: 85, text: "Caramel, noisette" });
    expect(one(beerRow({ ...base, image: "visual:shopbag" }), "Visuel").src).toBe("visual:shopbag");
    // Without a brewery the style takes its place at the start of the line and loses the leading
    // dot.
    expect(one(beerRow({ ...base, brewery: "" }), "Catégorie")).toMatchObject({ text: "IPA", ax: 100 + 50 + 30 });
  });

  it("marks a coming-soon beer with a last \"Bientôt\" pill and opacity 72", () => {
    const row = beerRow({ ...base, badges: ["local"], soon: true, prices: ["", "", ""] });
    // The pastille is a shape too, so pills are told apart by their shape value. The order checked
    // is left to right, with the "soon" pill after the row's own badges.
    const pills = placed(row).filter((c) => c.type === "shape" && (c as ShapeElement).shape === "pill") as ShapeElement[];
    expect(pills.map((p) => [p.text, p.fill])).toEqual([["Local", "#3a7ca5"], ["Bientôt", "#8a7a5a"]]);
    expect(row.opacity).toBe(72);
    expect(priceTexts(row).map(([, t]) => t)).toEqual(["—", "—", "—"]);
    expect(beerRow(base).opacity).toBe(100);
  });
});

describe("wineRow", () => {
  it("draws the bottle of the kind with its pastille on the shoulder, clear of the label, and the vintage after the name", () => {
    const row = wineRow({ x: 50, y: 100, w: 900, h: 100, name: "Morgon", vintage: "2021", abv: "13.5", wine: "blanc", prices: ["24"], priceRights: [950] });
    const bottle = one(row, "Visuel");
    expect([bottle.ax, bottle.w, bottle.h]).toEqual([50, 40, 92]);
    expect(bottle.src).toBe("visual:bottle?wine=blanc");
    const dot = one(row, "Pastille");
    // Radius from the default drawing height: round(0.24 * 92) = 22. The width is round(0.44 * 92)
    // = 40 and the name follows after round(0.36 * 92) = 33 px.
    const r = 22;
    expect([dot.w, dot.ax + dot.w / 2, dot.ay + dot.h / 2]).toEqual([2 * r, 50 + 40 - 2, 150 - 0.18 * 92]);
    const name = one(row, "Nom");
    expect(name.ax).toBe(50 + 40 + 33);
    expect(one(row, "Précision").ax).toBe(name.ax + name.w + 2);
    expect(row.name).toBe("Ligne — Morgon");
    expect(one(wineRow({ x: 0, y: 0, h: 90, name: "X" }), "Visuel").src).toBe("visual:bottle?wine=rouge");
  });

  it("has neither drawing nor pastille with vis 0, even with a strength", () => {
    // The strength is given on purpose: the pastille sits on the drawing, so it must vanish with
    // it, and the name moves back to x.
    const row = wineRow({ x: 50, y: 100, w: 900, h: 100, name: "Morgon", abv: "13", t: { vis: 0 } });
    expect(named(row, "Visuel").concat(named(row, "Pastille"))).toEqual([]);
    expect(one(row, "Nom").ax).toBe(50);
  });

  it("runs the leader to the row's end without a price column", () => {
    const row = wineRow({ x: 50, y: 100, w: 900, h: 100, name: "Morgon", t: { vis: 0 } });
    const lead = one(row, "Pointillés");
    expect(lead.ax + lead.w).toBeCloseTo(950, 6);
    // With neither a price column nor a width there is no end to run to, so no leader is drawn.
    expect(named(wineRow({ x: 50, y: 100, h: 100, name: "Morgon" }), "Pointillés")).toEqual([]);
  });
});

describe("colHeads and groupHead", () => {
  it("right-aligns upper-case headings with their texts unchanged", () => {
    const heads = colHeads(["25 cl", "33 cl", "50 cl"], [678, 794, 910], 232);
    expect(heads.name).toBe("En-têtes des prix");
    // Upper case is a display flag, so the stored text stays "25 cl", and each heading ends on its
    // column edge.
    expect(placed(heads).map((c) => [c.name, (c as TextElement).text, c.ax + c.w, c.ay])).toEqual([
      ["Intitulé 1", "25 cl", 678, 232], ["Intitulé 2", "33 cl", 794, 232], ["Intitulé 3", "50 cl", 910, 232],
    ]);
    expect(one(heads, "Intitulé 1")).toMatchObject({ upper: true, ls: 0.12, align: "right", font: "Barlow Condensed", size: 17 });
  });

  it("puts the dot of radius 9 before the label, or the label alone at x", () => {
    const head = groupHead(90, 300, "Rouges", "#7a1f2b", { size: 30 });
    const [dot, label] = placed(head);
    // The circle is centred 9 px right of x, so its left side falls back on x. Its centre lies
    // 0.62 of the text size down: 300 + 18.6, less the radius, gives a top of 309.6.
    expect([dot.ax, dot.ay, dot.w]).toEqual([90 + 9 - 9, 300 + 0.62 * 30 - 9, 18]);
    expect(dot).toMatchObject({ shape: "ellipse", fill: "#7a1f2b", stroke: "#ffffff", strokeW: 2, opacity: 95 });
    expect(label).toMatchObject({ ax: 118, ay: 300, name: "Intitulé", weight: 600, italic: false, color: "#d9b673" });
    expect(head.name).toBe("Intitulé Rouges");
    const plain = groupHead(90, 300, "Blancs");
    // Without a dot the group holds the label alone, with no gap kept for the dot.
    expect(placed(plain).map((c) => [c.name, c.ax])).toEqual([["Intitulé", 90]]);
  });
});
