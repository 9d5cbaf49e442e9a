/*
 * Pins down how products are recognised among the layers of a screen, and how price texts are read
 * and rewritten. The blocks build on one another: first what counts as a price, then which groups
 * form a product, then how a whole screen becomes an ordered product list with loose prices paired
 * to nearby names. The last block deals with strings alone. Small builders make the elements, and
 * cases override just the position, size or name that decides the outcome.
 */
import { describe, expect, it } from "vitest";
import type { Element } from "../types";
import { products } from "./products";

/**
 * Gives each built element its own id, so that comparing ids tells apart elements with equal texts
 * and positions.
 */
let seq = 0;
/**
 * The default box is 200 by 50, so a text at x 0 ends at 200; the gaps in the pairing cases count
 * from that edge. `more` is spread last and can replace any default.
 */
const text = (x: number, y: number, t: string, more: Record<string, unknown> = {}) =>
  ({ id: `e${++seq}`, type: "text", x, y, w: 200, h: 50, size: 40, name: "", text: t, dyn: "", ...more }) as unknown as Element;
const shape = (t: string, more: Record<string, unknown> = {}) =>
  ({ id: `e${++seq}`, type: "shape", shape: "rect", x: 0, y: 0, w: 100, h: 100, name: "", text: t, ...more }) as unknown as Element;
/**
 * Children are placed relative to the group, so absolute positions have to be summed on the way
 * down.
 */
const group = (x: number, y: number, children: Element[], name = "Produit") =>
  ({ id: `g${++seq}`, type: "group", x, y, w: 800, h: 100, name, children }) as unknown as Element;
const find = (layers: Element[]) => products.products({ layers });
const ids = (list: { id: string }[]) => list.map((p) => p.id);

describe("price test", () => {
  // The layer name is empty here, so the text alone decides. An amount has at most five digits
  // before the separator and two after it, with the sign € before or after: 99999 € passes, while
  // 100000 € and 12,505 € don't. Grouped thousands such as 1 200 € are refused too.
  it.each([
    ["3,50 €", true],
    ["€ 12", true],
    ["12€", true],
    ["12,5 €", true],
    ["99999 €", true],
    ["  4.90 EUR € ", false],
    ["4.90 €uros", false],
    ["4,90 Euros €", false],
    ["€4,90", true],
    ["100000 €", false],
    ["1 200 €", false],
    ["12,505 €", false],
    ["12 eur", false],
    ["Prix 3 €", false],
    ["", false],
  ])("text %j without a special layer name: %s", (t, price) => {
    expect(products.isPrice(text(0, 0, t))).toBe(price);
  });

  // A layer name starting with Prix, in either case, widens the test to an empty text, a dash or a
  // text holding a digit, but not to free words. "Ancien prix" works the other way and rules out a
  // text that would otherwise pass.
  it.each([
    ["a layer named Prix with a dash", text(0, 0, "—", { name: "Prix" }), true],
    ["a layer named PRIX 2 that is empty", text(0, 0, "  ", { name: "PRIX 2" }), true],
    ["a layer named Prix holding a digit", text(0, 0, "à partir de 9", { name: "prix enfant" }), true],
    ["a layer named Prix with free text", text(0, 0, "Offert", { name: "Prix" }), false],
    ["a former price", text(0, 0, "12 €", { name: "Ancien prix" }), false],
    ["a live text", text(0, 0, "12 €", { dyn: "countdown" }), false],
    ["a shape with a price", shape("8 €"), true],
    ["a line shape", shape("8 €", { shape: "line" }), false],
    ["a vertical line shape", shape("8 €", { shape: "vline" }), false],
    ["an image", { id: "i", type: "image", name: "Prix", text: "8 €" } as unknown as Element, false],
    ["nothing", null, false],
  ])("%s", (_, el, price) => {
    expect(products.isPrice(el as Element)).toBe(price);
  });
});

describe("product groups", () => {
  // The smaller text comes first among the children, so the result can't come from their order.
  // The prices do keep that order.
  it("takes the largest text as the name when none is named Nom or Titre", () => {
    const big = text(0, 0, "Burger", { size: 40 });
    const small = text(0, 60, "Steak, cheddar", { size: 24 });
    const p1 = text(500, 0, "9 €");
    const p2 = text(600, 0, "12 €");
    expect(products.productParts(group(0, 0, [small, p1, big, p2]))).toEqual({ name: big, prices: [p1, p2] });
  });

  it("prefers a text named Nom or Titre, even smaller", () => {
    const big = text(0, 0, "Nouveau !", { size: 60 });
    const named = text(0, 60, "Tarte", { size: 20, name: "TITRE" });
    expect(products.productParts(group(0, 0, [big, named, text(500, 0, "4 €")]))?.name).toBe(named);
  });

  // Null covers each way of failing. In the "no name" row the blank text and the live time text
  // are both passed over, which leaves a price without a name.
  it.each([
    ["column headers", group(0, 0, [text(0, 0, "Vin"), text(500, 0, "5 €")], "En-têtes des prix")],
    ["no price", group(0, 0, [text(0, 0, "Vin"), text(500, 0, "Verre")])],
    ["no name", group(0, 0, [text(0, 0, "   "), text(500, 0, "5 €"), text(0, 0, "Heure", { dyn: "time" })])],
    ["not a group", text(0, 0, "5 €")],
  ])("is no product group: %s", (_, el) => {
    expect(products.productParts(el)).toBeNull();
  });
});

describe("products of a screen", () => {
  // The expected left edge is 100 + 50 = 150, the group's own, without the name's 10. The expected
  // top is 200 + 20 + 30 = 250, which does include the 30 at which the name and the price stand.
  it("finds a nested product group at its absolute position and never enters it", () => {
    const name = text(10, 30, "Café");
    const price = text(400, 30, "2 €");
    const inner = group(50, 20, [name, price]);
    const [p, ...rest] = find([group(100, 200, [inner], "Carte")]);
    expect(rest).toEqual([]);
    expect(p).toMatchObject({ id: inner.id, holder: inner, name, prices: [price], loose: false, ax: 150, ay: 250 });
  });

  // The group has a name text and a price, so its header name alone keeps it from being a product.
  // Its contents are still searched, and the price turns up as a loose one.
  it("searches inside column headers without making them a product", () => {
    const headers = group(0, 0, [text(0, 0, "Boissons"), text(300, 0, "0,25 €")], "EN-TÊTES des prix");
    const [p] = find([headers]);
    expect(p.holder).not.toBe(headers);
    expect(p.loose).toBe(true);
  });

  // The name ends at 200 and the price starts at 210 on the same line, so they would pair if they
  // shared a list. Being inside the group, the price becomes its own holder, with no name.
  it("pairs loose prices with a name text of the same list only", () => {
    const name = text(0, 0, "Thé");
    const inGroup = text(210, 0, "3 €");
    const deco = group(0, 0, [inGroup, { id: "img", type: "image", x: 0, y: 0, w: 10, h: 10 } as unknown as Element], "Décor");
    const list = find([name, deco]);
    expect(list.map((p) => [p.holder.id, p.name?.id ?? null])).toEqual([
      [inGroup.id, null],
    ]);
    expect(list[0]).toMatchObject({ loose: true, prices: [inGroup], ax: 210, ay: 0 });
  });

  // The larger price is given first, so the expected order, 500 before 700, shows that prices are
  // sorted by position.
  it("gathers two prices on the name's line into one product, left to right", () => {
    const name = text(0, 100, "Pression");
    const large = text(700, 100, "6 €");
    const small = text(500, 100, "3,50 €");
    const [p, ...rest] = find([large, name, small]);
    expect(rest).toEqual([]);
    expect(p).toMatchObject({ id: name.id, holder: name, name, loose: true, ax: 0, ay: 100 });
    expect(p.prices).toEqual([small, large]);
  });

  // The gap runs from the name's right edge, at 100, to the price's left edge. Beyond 1400 the
  // price stands alone and is its own holder.
  it.each([
    [1400, true],
    [1401, false],
  ])("a price %i px after the name's end pairs: %s", (gap, pairs) => {
    const name = text(0, 0, "Menu", { w: 100 });
    const price = text(100 + gap, 0, "20 €");
    const [p] = find([name, price]);
    expect(p.holder).toBe(pairs ? name : price);
  });

  // Both heights are 50, so the limit is 0.6 × 50 = 30: an offset of 30 pairs and 31 doesn't. The
  // unpaired name yields no product at all.
  it("pairs within 0.6 of the taller height, the limit included", () => {
    const name = text(0, 0, "Soupe", { h: 50 });
    const onLimit = text(300, 30, "5 €", { h: 50 });
    const beyond = text(300, 31, "6 €", { h: 50 });
    expect(find([name, onLimit])[0].holder).toBe(name);
    expect(find([name, beyond]).map((p) => p.holder)).toEqual([beyond]);
  });

  // The gaps are 400 for the first name and 200 for the second. The third starts at 500 like the
  // price, so it must be ruled out rather than win with a negative gap.
  it("takes the name with the smallest gap; a name starting at the price's left edge never counts", () => {
    const far = text(0, 0, "Entrée", { w: 100 });
    const near = text(200, 0, "Plat", { w: 100 });
    const same = text(500, 0, "Dessert", { w: 100 });
    const price = text(500, 0, "7 €", { name: "Prix" });
    expect(find([far, near, same, price]).find((p) => (p.prices as Element[]).includes(price))?.holder).toBe(near);
  });

  // Tops 0 and 12 share a row, so the left one goes first; 13 starts a new row. In the last case
  // the top at 13 is 1 px from the one at 12 but 13 px from the row's first, so rows are measured
  // from their first top and don't chain.
  it("orders by rows of tops within 12 px, then left to right", () => {
    const a = text(900, 0, "1 €");
    const b = text(0, 12, "2 €");
    const c = text(500, 13, "3 €");
    expect(ids(find([a, b]))).toEqual([b.id, a.id]);
    const d = text(0, 13, "4 €");
    expect(ids(find([d, a]))).toEqual([a.id, d.id]);
    expect(ids(find([c, a, b]))).toEqual([b.id, a.id, c.id]);
  });

  // All three products start at 0, 0, and the group is given last, so layer order alone would not
  // put it first. The lone price can't take the name "Eau", which starts at its own left edge.
  it("keeps product groups first among equals, then loose products by their first price", () => {
    const lone = text(0, 0, "1 €");
    const g = group(0, 0, [text(0, 0, "Pain"), text(300, 0, "1 €")]);
    const name = text(0, 0, "Eau", { w: 50 });
    const price = text(300, 0, "2 €");
    const list = find([lone, name, price, g]);
    expect(ids(list)).toEqual([g.id, lone.id, name.id]);
  });

  it("counts hidden elements and sets the screen on every record", () => {
    const screen = { layers: [text(0, 0, "Vin", { hidden: true }), text(300, 0, "5 €", { hidden: true })] };
    const [p] = products.products(screen);
    expect(p.name?.text).toBe("Vin");
    expect(p.screen).toBe(screen);
  });

  it("never fails on missing layers", () => {
    expect(products.products({} as never)).toEqual([]);
    expect(products.products(null)).toEqual([]);
  });

  // The first screen's price stands lower than the second's, so sorting all the products together
  // by position would reverse them.
  it("lists every screen's products screen after screen, with their screen", () => {
    const s1 = { id: "s1", layers: [text(0, 500, "9 €")] };
    const s2 = { id: "s2", layers: [text(0, 0, "8 €")] };
    const all = products.allProducts({ screens: [s1, s2] } as never);
    expect(all.map((p) => p.screen)).toEqual([s1, s2]);
    expect(products.allProducts({} as never)).toEqual([]);
  });
});

describe("price amounts and new price texts", () => {
  // Ordinary, no-break and narrow no-break spaces between digits are dropped as thousands
  // separators, while the decimal sign stays as typed. With several numbers the first wins, so
  // "Menu 2 : 12 €" gives 2.
  it.each([
    ["1 150,00 €", "1150,00"],
    ["1\u00a0150\u202f000 €", "1150000"],
    ["3,50 €", "3,50"],
    ["12.5 €", "12.5"],
    ["Offert", ""],
    ["Menu 2 : 12 €", "2"],
    ["12 € ", "12"],
  ])("the amount of %j is %j", (t, v) => {
    expect(products.priceValue(t)).toBe(v);
  });

  // The old text serves as the pattern for the new amount. Two decimals in it turn 4 into 4,00,
  // while a typed decimal brings two decimals even after a whole price. Thousands are grouped only
  // if the old price grouped them, and then with a no-break space. Surrounding words and the place
  // of the sign survive, but an old text without an amount, or with a line break, gives a plain "7
  // €". Blank input gives a dash, which a layer named Prix still carries as a price. Free words,
  // or three decimals, go through unchanged.
  it.each([
    ["3,50 €", "4", "4,00 €"],
    ["3,50 €", "4.5", "4,50 €"],
    ["3 €", "4,5", "4,50 €"],
    ["3 €", "4", "4 €"],
    ["1 150 €", "1200", "1\u00a0200 €"],
    ["1 150 €", "1234567,5", "1\u00a0234\u00a0567,50 €"],
    ["1 150 €", "999", "999 €"],
    ["Prix : 12,00 €", "15", "Prix : 15,00 €"],
    ["€3.50", "4", "€4,00"],
    ["9,90€", "10", "10,00€"],
    ["—", "7", "7 €"],
    ["Prix\n12 €", "7", "7 €"],
    [undefined, "7", "7 €"],
    ["3,50 €", "", "—"],
    ["3,50 €", "   ", "—"],
    ["3,50 €", "Offert", "Offert"],
    ["12 €", "4,567", "4,567"],
    ["3,50 €", "3,", "3, €"],
    ["3,50 €", " 12 ", "12,00 €"],
  ])("%j typed %j gives %j", (old, typed, next) => {
    expect(products.priceText(old, typed)).toBe(next);
  });
});
