// Measures of the food and bakery templates that the layouts rest on.
import { describe, expect, it } from "vitest";
import { TEMPLATES } from "../../app/shared/templates/index";
import { bakeryBlocks } from "../../app/shared/templates-retail/bakery";
import type { Element, GroupElement } from "../../app/shared/types";
import { named, one, placed } from "../support/tree";

const layers = (id: string, fmt: string, screen = 0) => TEMPLATES[id].make(fmt).screens[screen].layers;
const groupsNamed = (list: Element[], prefix: string) => list.filter((e): e is GroupElement => e.type === "group" && e.name.startsWith(prefix));

describe("salad bar", () => {
  it.each([
    ["landscape", [415.5, 415.5, 415.5, 415.5], [90, 90 + 441.5, 90 + 2 * 441.5, 90 + 3 * 441.5], [300, 300, 300, 300]],
    ["portrait", [457, 457, 457, 457], [70, 553, 70, 553], [452, 452, 964, 964]],
  ])("lays its %s step cards in their columns", (fmt, widths, xs, ys) => {
    const cards = groupsNamed(layers("salade", fmt), "Carte ");
    expect(cards.map((c) => c.w)).toEqual(widths);
    expect(cards.map((c) => c.x)).toEqual(xs);
    expect(cards.map((c) => c.y)).toEqual(ys);
    expect(cards[3].x + cards[3].w).toBe(fmt === "landscape" ? 1830 : 1010);
  });

  it("sizes the two pills by their measured texts, 18 px apart", () => {
    const [regular, large] = groupsNamed(layers("salade", "landscape"), "Taille ");
    expect([regular.name, large.name]).toEqual(["Taille Regular", "Taille Large"]);
    expect(large.x).toBe(regular.x + regular.w + 18);
    expect(regular.h).toBe(1.75 * 26);
    const [shape, text] = regular.children;
    expect([shape.w, text.w, (shape as { radius: number }).radius]).toEqual([regular.w, regular.w, regular.h / 2]);
  });

  it("centres the lunch price on the card's middle, 38 px from its right edge", () => {
    const card = groupsNamed(layers("salade", "landscape"), "Formule midi")[0];
    const price = placed(card).find((c) => "text" in c && c.text.includes("€"))!;
    expect(price.ax + price.w).toBe(90 + 800 - 38);
    expect(price.ay).toBeCloseTo(806 + 105 - 0.58 * 68, 9);
  });
});

describe("café", () => {
  it("starts the treats beside the drinks in landscape and 40 px below the last drink in portrait", () => {
    const heading = (fmt: string, text: string) => layers("cafe", fmt).find((e) => e.name === "Intitulé" && "text" in e && e.text === text)!;
    expect(heading("landscape", "Douceurs").y).toBe(heading("landscape", "Cafés & boissons chaudes").y);
    const drinks = groupsNamed(layers("cafe", "portrait"), "Produit — ").filter((g) => g.x === 70 && !named(g, "Photo").length);
    const last = drinks[drinks.length - 1];
    expect(heading("portrait", "Douceurs").y).toBeCloseTo(last.y + last.h + 40, 9);
  });

  it("shows the last drink's missing large price as the muted dash", () => {
    const last = groupsNamed(layers("cafe", "landscape"), "Produit — Café filtre")[0];
    expect(one(last, "Prix 2")).toMatchObject({ text: "—", color: "#b19f8d", opacity: 45 });
  });
});

describe("bakery", () => {
  const { bkTitle, bkList, bkFormula } = bakeryBlocks;

  it.each([
    [940, 270, 1.05, 799.4, 189, 689.4],
    [700, 310, 1, 1158.2, 217, 418.2],
  ])("lays the breakfast deal %i × %i with its picture and text width", (w, h, s, picX, side, tw) => {
    const x = w === 940 ? 70 : 700;
    const deal = bkFormula(x, 1600, w, h, s) as GroupElement;
    const pic = one(deal, "Illustration");
    expect(pic.ax).toBeCloseTo(picX, 9);
    expect([pic.w, pic.h]).toEqual([expect.closeTo(side, 9), expect.closeTo(side, 9)]);
    expect(pic.ay).toBeCloseTo(1600 + 0.16 * h, 9);
    expect(one(deal, "Prix").w).toBeCloseTo(tw, 9);
  });

  it.each([
    [74, true, 155.4, "Boulangerie\nPâtisserie"],
    [84, false, 100.8, "Boulangerie · Pâtisserie"],
  ])("makes a title of size %i on two lines (%s) %f high, its subtitle 4 px below", (size, two, th, text) => {
    const title = bkTitle(70, 50, size, two ? "left" : "center", 580, two) as GroupElement;
    const [head, sub] = [one(title, "Titre"), one(title, "Sous-titre")];
    expect(head.h).toBeCloseTo(th, 9);
    expect(head).toMatchObject({ text, wrap: two, align: two ? "left" : "center", autoSize: false });
    expect(sub.ay).toBeCloseTo(50 + th + 4, 9);
  });

  it("steps the list rows by at least the 62 px picture plus 22, the picture of a one-line row above its top", () => {
    const list = bkList(70, 870, 940, "Viennoiseries", [["Croissant", "1,20 €", "", "visual:croissant"], ["Cookie", "2,00 €", "Noisettes", "visual:cookie"]], 1) as GroupElement;
    const [first, second] = groupsNamed(list.children, "Produit — ");
    expect(second.y - first.y).toBeGreaterThanOrEqual(84);
    const photo = one(first, "Photo");
    const name = one(first, "Nom");
    expect(photo.ay).toBeLessThan(name.ay);
    expect(photo).toMatchObject({ w: 62, h: 62, src: "visual:croissant" });
  });
});

describe("beer and wine bars", () => {
  it("dims the fourteenth tap of the landscape board and stops the portrait board at 13", () => {
    const rows = (fmt: string) => groupsNamed(layers("biere", fmt), "Ligne ");
    const land = rows("landscape");
    expect(land.map((r) => r.opacity)).toEqual([...Array(13).fill(100), 72]);
    expect(named(land[13], "Prix 1").concat(named(land[13], "Prix 2"), named(land[13], "Prix 3")).map((c) => c.text)).toEqual(["—", "—", "—"]);
    expect(rows("portrait").map((r) => one(r, "Numéro").text)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)));
  });

  it("ends the portrait wine list above the footnote at 1800, the bottles tinted by kind", () => {
    const list = layers("vin", "portrait");
    const wines = groupsNamed(list, "Ligne — ");
    const last = wines[wines.length - 1];
    expect(last.y + last.h).toBeLessThan(1800);
    expect(wines.map((w) => one(w, "Visuel").src.split("=")[1])).toEqual(["rouge", "rouge", "rouge", "rouge", "rouge", "blanc", "blanc", "rose", "bulles"]);
    expect(named(last, "Précision")).toEqual([]);
  });
});
