// Product detection over the presets: the names the presets write make their rows and cards products.
import { describe, expect, it } from "vitest";
import { products } from "../../app/shared/extras/products";
import { P } from "../../app/shared/presets/index";
import type { Element, Screen } from "../../app/shared/types";

/**
 * Only the id and the layers are filled in, and the double cast hides the rest from the type
 * checker. Detection that came to read another field of the screen would find undefined here.
 */
const screenOf = (layers: Element[]) => ({ id: "s1", layers }) as unknown as Screen;
/**
 * Reduces each product to its name and its price texts. A product without a name gives null and a
 * price element without text gives an empty string, so both would show in the comparison.
 */
const found = (layers: Element[]) =>
  products.products(screenOf(layers)).map((p) => [p.name?.text ?? null, p.prices.map((e) => ("text" in e ? e.text : ""))]);

describe("products of preset layers", () => {
  // An empty price is still written as an element with a dash, which is why it is counted. "6.5"
  // comes back as "6,5 €", and the headings "25 cl" and "50 cl" add no product of their own.
  it("finds rows by their names, an empty price included, and never the price headings", () => {
    const rights = [600, 700];
    expect(found([
      P.colHeads(["25 cl", "50 cl"], rights, 60),
      P.productRow({ x: 0, y: 100, name: "Frites", prices: [""], priceRights: [600] }),
      P.beerRow({ x: 0, y: 200, h: 90, tap: 1, name: "Blonde", abv: "5", prices: ["4", "6.5"], priceRights: rights }),
      P.wineRow({ x: 0, y: 300, h: 90, name: "Morgon", prices: ["", "30"], priceRights: rights }),
    ])).toEqual([
      ["Frites", ["—"]],
      ["Blonde", ["4 €", "6,5 €"]],
      ["Morgon", ["—", "30 €"]],
    ]);
  });

  // The items do not become products: the card's title is the name, and the extras are its prices
  // in item order. Tofu has no extra and leaves no gap in the list.
  it("takes a step card with extra prices for one product named by its title, and one without for none", () => {
    const step = (items: [string, string?][]) => P.stepCard({ x: 0, y: 0, w: 400, h: 476, n: 1, title: "La protéine", rule: "1 au choix", items });
    expect(found([step([["Poulet", "2.00"], ["Tofu"], ["Saumon", "3"]])])).toEqual([["La protéine", ["+2,00 €", "+3 €"]]]);
    expect(found([step([["Riz"], ["Quinoa"]])])).toEqual([]);
  });

  // The old prices 12.90 and 59 are missing from the result. The hours box and the title add no
  // entry, although the hours contain digits.
  it("finds the cards' prices, never their old price, and nothing in an hours box", () => {
    expect(found([
      P.menuCard({ x: 0, y: 0, w: 300, h: 500, name: "Classic", prices: ["8.90", "11.90"], labels: ["Seul", "Menu"] }),
      P.heroCard({ x: 400, y: 0, w: 600, h: 900, title: "Burger", price: "10.90", oldPrice: "12.90" }),
      P.offerCard({ x: 1100, y: 0, w: 300, h: 500, name: "Vase", price: "49", oldPrice: "59" }),
      P.hoursBox(0, 950, 400, [["Tous les jours", "17h – 20h"]], { title: "Happy hour" }),
      P.title(0, 1000, 900, "À la pression", "Quatorze bières"),
    ])).toEqual([
      ["Classic", ["8,90 €", "11,90 €"]],
      // rows go by the top of each card's name: the offer card's name stands higher
      ["Vase", ["49 €"]],
      ["Burger", ["10,90 €"]],
    ]);
  });
});
