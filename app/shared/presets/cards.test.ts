/*
 * Builds the four kinds of card and checks where their parts land, what their texts become and
 * which optional parts appear. Positions are absolute on the page, so the card's own origin is
 * part of each expected sum. Parts without a name are found by their shape, text or place in the
 * list.
 */
import { describe, expect, it } from "vitest";
import type { ShapeElement, TextElement } from "../types";
import { named, one, placed } from "../../../test/support/tree";
import { heroCard, menuCard, offerCard, stepCard } from "./cards";

/**
 * An origin away from zero reveals a part placed without adding the card's own position.
 */
const frame = { x: 100, y: 100, w: 320, h: 480 };

describe("menuCard", () => {
  // An empty price list still leaves one column, which carries a label but no price.
  it.each([
    [[], 1, []],
    [["9.90"], 1, ["Prix 1"]],
    [["1", "2", "3"], 3, ["Prix 1", "Prix 2", "Prix 3"]],
  ])("with prices %j has %i column(s) of (w − 40) / n", (prices, n, names) => {
    const card = menuCard({ ...frame, name: "Menu", prices, labels: ["A", "B", "C"] });
    const priced = placed(card).filter((c) => c.name.startsWith("Prix"));
    expect(priced.map((c) => c.name)).toEqual(names);
    // The columns share the width inside 20 px margins: 280 for one, about 93.3 for three,
    // starting at x = 120.
    const cw = (320 - 40) / n;
    priced.forEach((p, i) => expect([p.ax, p.w, p.ay]).toEqual([120 + i * cw, cw, 100 + 480 - 1.1 * 46 - 12]));
    expect(named(card, "Libellé prix 1")[0]).toMatchObject({ w: cw, h: 22, upper: true, autoSize: false });
    // Three labels are passed in each case, but just as many as there are columns are drawn.
    expect(placed(card).filter((c) => c.name.startsWith("Libellé"))).toHaveLength(n);
  });

  // The description box is there even without a text and is 288 px wide, 16 px less on each side.
  // The ribbon begins 14 px inside the card.
  it("always has its description box, and a ribbon pill only when asked", () => {
    const card = menuCard({ ...frame, name: "Menu" });
    expect(one(card, "Description")).toMatchObject({ text: "", autoSize: false, w: 320 - 32 });
    expect(named(card, "Étiquette")).toEqual([]);
    const ribbon = one(menuCard({ ...frame, ribbon: "Best-seller" }), "Étiquette");
    expect(ribbon).toMatchObject({ ax: 114, shape: "pill", fill: "#e63a2e", size: 16 });
    expect(card.name).toBe("Carte — Menu");
  });
});

describe("heroCard", () => {
  const hero = { x: 0, y: 0, w: 660, h: 880, title: "Burger", desc: "Deux steaks", price: "10.90" };

  it("centres the price without an old price", () => {
    const card = heroCard(hero);
    const price = one(card, "Prix");
    // Half of the card's width of 660. The test compares centres because the width of the price
    // depends on its text.
    expect(price.ax + price.w / 2).toBe(330);
    expect(price).toMatchObject({ text: "10,90 €" });
    expect(named(card, "Ancien prix")).toEqual([]);
  });

  // The old price sits to the right of the price, so the price moves from 330 to 270 to make room
  // for it. The words "au lieu de" already mark it as old, and it is not struck through.
  it("moves the price 60 px left and follows it with the old price, not struck", () => {
    const card = heroCard({ ...hero, oldPrice: "12.90", eyebrow: "Nouveau", ribbon: "Édition limitée" });
    const price = one(card, "Prix");
    const old = one(card, "Ancien prix") as TextElement & { ax: number };
    expect(price.ax + price.w / 2).toBe(270);
    expect(old.ax).toBe(price.ax + price.w + 12);
    expect(old).toMatchObject({ text: "au lieu de 12,90 €", strike: false });
    const ribbon = one(card, "Étiquette");
    // The ribbon's right edge lies 34 px inside the card, measured before its turn of 6 degrees.
    expect([ribbon.ax + ribbon.w, ribbon.rot]).toEqual([660 - 34, 6]);
    // overline, then title, then description, each below the last
    const [eyebrow, title, desc] = ["Accroche", "Nom", "Description"].map((n) => one(card, n));
    // The tops come to 510, 548 and 658.8; the last step is the title's line height of 100.8 plus
    // a gap of 10.
    expect([eyebrow.ay, title.ay, desc.ay]).toEqual([60 + 420 + 30, 60 + 420 + 30 + 38, 60 + 420 + 30 + 38 + 96 * 1.05 + 10]);
    expect(card.name).toBe("Produit vedette — Burger");
  });
});

describe("stepCard", () => {
  it("shows an extra price with a plus sign and euros, a badge pill, and a separator after every item", () => {
    // An item is a name, then an optional extra price, then an optional badge. The empty price of
    // "Tofu" keeps its badge in third place and draws no price.
    const card = stepCard({
      x: 0, y: 0, w: 400, h: 400, n: 2, title: "La protéine", rule: "1 au choix",
      items: [["Poulet", "2.00"], ["Tofu", "", "vegan"], ["Œuf"]],
    });
    expect(card.name).toBe("Carte 2 — La protéine");
    const price = one(card, "Prix") as TextElement & { ax: number };
    expect(price).toMatchObject({ text: "+2,00 €", align: "right" });
    expect(price.ax + price.w).toBe(372);
    const seps = named(card, "Séparateur");
    const pitch = 1.75 * 28;
    // The pitch is 49, so the lines lie at about 152.2, 201.2 and 250.2. The last item has one
    // too.
    expect(seps.map((s) => s.ay + 6)).toEqual([0, 1, 2].map((i) => 112 + i * pitch + 0.82 * pitch));
    const pill = placed(card).find((c) => (c as ShapeElement).shape === "pill") as ShapeElement & { ax: number };
    const tofu = named(card, "Élément")[1];
    expect(pill).toMatchObject({ text: "Vegan", size: 12 });
    expect(pill.ax).toBe(tofu.ax + tofu.w + 8);
    // The number disc has an empty name, so it is taken by its position, right after the first
    // element.
    const disc = placed(card)[1];
    expect(disc).toMatchObject({ name: "", text: "2", shape: "ellipse", w: 56, shadow: 0 });
  });
});

describe("offerCard", () => {
  const offer = { x: 0, y: 0, w: 360, h: 600, name: "Vase", detail: "Grès", price: "49", image: "visual:vase" };

  // At height 600 the texts and margins leave 397.69, rounded to 398. At 200 the same sum is
  // negative, about −2.3, so the panel takes 40 % of the height, 80, instead.
  it("gives the photo panel the height left above the texts, and 40 % of a short card", () => {
    const tall = one(offerCard(offer), "Fond de la photo");
    expect(tall.h).toBe(Math.round(600 - 36 - 1.25 * 30 - 1.35 * 19 - 1.02 * 58 - 44));
    const short = one(offerCard({ ...offer, h: 200 }), "Fond de la photo");
    expect(short.h).toBe(80);
    const photo = one(offerCard(offer), "Photo");
    // The photo is inset from its panel by 14 px at the sides and 12 px at the top and bottom.
    expect([photo.ax, photo.ay, photo.w, photo.h]).toEqual([18 + 14, 18 + 12, 360 - 36 - 28, tall.h - 24]);
  });

  // The badge does not grow in proportion to the card: 108 is 36 % of 300, 150 is 30 % of 500.
  it.each([[300, 108], [500, 150]])("on a card %i wide the badge is %i px, at the top right, turned −10°", (w, bs) => {
    const card = offerCard({ ...offer, w, badge: "-25%" });
    const badge = placed(card).find((c) => (c as ShapeElement).text === "-25%") as ShapeElement & { ax: number; ay: number };
    // The badge sticks out by 0.22 of its size at the top and at the right, about 24 px for a
    // badge of 108.
    expect([badge.w, badge.h, badge.ax, badge.ay, badge.rot]).toEqual([bs, bs, w - 0.78 * bs, -0.22 * bs, -10]);
    expect(badge).toMatchObject({ shape: "burst", name: "", size: 0.3 * bs });
  });

  it("strikes the old price after the price, and centres with the old price 50 px left", () => {
    const left = offerCard({ ...offer, oldPrice: "59" });
    const price = one(left, "Prix");
    expect(price.ax).toBe(22);
    expect(one(left, "Ancien prix")).toMatchObject({ text: "59 €", strike: true, ax: price.ax + price.w + 10 });
    const centred = one(offerCard({ ...offer, oldPrice: "59", t: { align: "center" } }), "Prix");
    // The card's middle is 180, and the old price moves the price's centre 50 px left of it.
    expect(centred.ax + centred.w / 2).toBe(130);
    expect(one(offerCard({ ...offer, t: { align: "center" } }), "Prix").ax).toBeCloseTo(180 - one(left, "Prix").w / 2, 6);
  });

  it("draws an outline only with a stroke colour, and a tag pill over the photo", () => {
    // Without a stroke colour the width is 0, so no outline shows.
    expect(one(offerCard(offer), "Fond de carte")).toMatchObject({ strokeW: 0 });
    expect(one(offerCard({ ...offer, t: { stroke: "#222222" } }), "Fond de carte")).toMatchObject({ stroke: "#222222", strokeW: 2 });
    const tag = placed(offerCard({ ...offer, tag: "Maison" })).find((c) => (c as ShapeElement).shape === "pill")!;
    expect(tag).toMatchObject({ ax: 30, text: "Maison", fill: "#1f7a6d", size: 17 });
    // The pill is checked by its vertical centre, which does not depend on its height.
    expect(tag.ay + tag.h / 2).toBe(44);
  });
});
