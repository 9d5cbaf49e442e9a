// Measures of the food and bakery templates that the layouts rest on.
import { describe, expect, it } from "vitest";
import { walk } from "../../app/shared/elements";
import { TEMPLATES } from "../../app/shared/templates/index";
import { bakeryBlocks } from "../../app/shared/templates/retail/bakery";
import { countryBlocks } from "../../app/shared/templates/stay/country";
import { frenchSpacing } from "../../app/shared/templates/typography";
import type { Element, GroupElement } from "../../app/shared/types";
import { named, one, placed } from "../support/tree";

/**
 * Runs the template's `make` on each call and returns the layers of one screen, the first by
 * default. They keep their drawing order, which the checks by index below depend on. An id without
 * a template throws here, before any expectation runs.
 */
const layers = (id: string, fmt: string, screen = 0) => TEMPLATES[id].make(fmt).screens[screen].layers;
/**
 * Looks only at the list it is given, not inside its groups, so nested groups need their parent's
 * `children` passed in. The order is kept, and the type guard lets callers read `children` without
 * a cast. An empty prefix matches every group of the list.
 */
const groupsNamed = (list: Element[], prefix: string) => list.filter((e): e is GroupElement => e.type === "group" && e.name.startsWith(prefix));

describe("salad bar", () => {
  // In landscape the four cards share one row: a 441.5 px pitch less the 415.5 px width leaves 26
  // px between them. Portrait keeps the same 26 px gap in two columns, 70 + 457 + 26 = 553, and
  // starts the second row 512 px lower.
  it.each([
    ["landscape", [415.5, 415.5, 415.5, 415.5], [90, 90 + 441.5, 90 + 2 * 441.5, 90 + 3 * 441.5], [300, 300, 300, 300]],
    ["portrait", [457, 457, 457, 457], [70, 553, 70, 553], [452, 452, 964, 964]],
  ])("lays its %s step cards in their columns", (fmt, widths, xs, ys) => {
    const cards = groupsNamed(layers("salade", fmt), "Carte ");
    expect(cards.map((c) => c.w)).toEqual(widths);
    expect(cards.map((c) => c.x)).toEqual(xs);
    expect(cards.map((c) => c.y)).toEqual(ys);
    // Ties the last card to the right margin: 90 + 3 × 441.5 + 415.5 = 1830 in landscape, 553 +
    // 457 = 1010 in portrait. Halves are exact in binary, so `toBe` can be used without a
    // tolerance.
    expect(cards[3].x + cards[3].w).toBe(fmt === "landscape" ? 1830 : 1010);
  });

  it("sizes the two pills by their measured texts, 18 px apart", () => {
    const [regular, large] = groupsNamed(layers("salade", "landscape"), "Taille ");
    expect([regular.name, large.name]).toEqual(["Taille Regular", "Taille Large"]);
    expect(large.x).toBe(regular.x + regular.w + 18);
    // The height follows a 26 px text size, 1.75 × 26 = 45.5 px, while the widths depend on the
    // measured texts and are therefore compared with each other rather than with fixed numbers.
    expect(regular.h).toBe(1.75 * 26);
    const [shape, text] = regular.children;
    // The shape must come before its text among the children, as they are read by position. Both
    // take the full width of the group, and a radius of half the height, 22.75 px, makes the ends
    // round.
    expect([shape.w, text.w, (shape as { radius: number }).radius]).toEqual([regular.w, regular.w, regular.h / 2]);
  });

  it("centres the lunch price on the card's middle, 38 px from its right edge", () => {
    const card = groupsNamed(layers("salade", "landscape"), "Formule midi")[0];
    // The price is found by its euro sign, so another text with that sign placed earlier in the
    // card would be picked instead. `placed` gives screen positions (`ax`, `ay`), which the next
    // two checks need.
    const price = placed(card).find((c) => "text" in c && c.text.includes("€"))!;
    expect(price.ax + price.w).toBe(90 + 800 - 38);
    // The card's middle is at 806 + 105 = 911, and the price starts 0.58 × 68 = 39.44 px above it,
    // at 871.56. The product is not exact in floating point, hence the comparison to nine
    // decimals.
    expect(price.ay).toBeCloseTo(806 + 105 - 0.58 * 68, 9);
  });
});

describe("café", () => {
  it("starts the treats beside the drinks in landscape and 40 px below the last drink in portrait", () => {
    // Several layers are called "Intitulé", so the heading is told apart by its text as well.
    const heading = (fmt: string, text: string) => layers("cafe", fmt).find((e) => e.name === "Intitulé" && "text" in e && e.text === text)!;
    expect(heading("landscape", "Douceurs").y).toBe(heading("landscape", "Cafés & boissons chaudes").y);
    // Keeps the products of the left column that have no photo, which leaves the drinks. The last
    // one in layer order is taken as the lowest, so the order of the drinks matters to the 40 px
    // check.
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

  // In both rows the picture's side is 0.7 of the block's height and its right edge stays 0.08 of
  // that height inside the block: for 940 × 270, side 189 and left edge 70 + 940 - 21.6 - 189 =
  // 799.4. The text takes what is left after a 40 px inset: 799.4 - 70 - 40 = 689.4.
  it.each([
    [940, 270, 1.05, 799.4, 189, 689.4],
    [700, 310, 1, 1158.2, 217, 418.2],
  ])("lays the breakfast deal %i × %i with its picture and text width", (w, h, s, picX, side, tw) => {
    // The left edge is not in the table but goes with the width, and `picX` is a screen position
    // that counts on it. A new row with another width would get 700.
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
    // The subtitle hangs from the title's computed height, so the first case puts it at 50 + 155.4
    // + 4 = 209.4. Changing the line height of the title moves it as well.
    expect(sub.ay).toBeCloseTo(50 + th + 4, 9);
  });

  it("steps the list rows by at least the 62 px picture plus 22, the picture of a one-line row above its top", () => {
    // The croissant's empty detail makes it the one-line row, and the cookie's "Noisettes" gives a
    // row with a detail. Swapping them would take away the case that the photo check below is
    // about.
    const list = bkList(70, 870, 940, "Viennoiseries", [["Croissant", "1,20 €", "", "visual:croissant"], ["Cookie", "2,00 €", "Noisettes", "visual:cookie"]], 1) as GroupElement;
    const [first, second] = groupsNamed(list.children, "Produit — ");
    // The floor is 62 + 22 = 84 px. It is a minimum and not an exact step, so a row with taller
    // text may push the next one further down.
    expect(second.y - first.y).toBeGreaterThanOrEqual(84);
    const photo = one(first, "Photo");
    const name = one(first, "Nom");
    // Both positions are read from the same group, so the comparison holds wherever that group
    // stands.
    expect(photo.ay).toBeLessThan(name.ay);
    expect(photo).toMatchObject({ w: 62, h: 62, src: "visual:croissant" });
  });
});

describe("beer and wine bars", () => {
  it("dims the fourteenth tap of the landscape board and stops the portrait board at 13", () => {
    const rows = (fmt: string) => groupsNamed(layers("biere", fmt), "Ligne ");
    const land = rows("landscape");
    // The array fixes the number of rows along with their opacity: thirteen at 100, then one at
    // 72. A fifteenth tap would fail here even if it were dimmed.
    expect(land.map((r) => r.opacity)).toEqual([...Array(13).fill(100), 72]);
    // Index 13 is the fourteenth tap. The three price columns are joined in order, so each must
    // hold exactly one dash.
    expect(named(land[13], "Prix 1").concat(named(land[13], "Prix 2"), named(land[13], "Prix 3")).map((c) => c.text)).toEqual(["—", "—", "—"]);
    // Comparing the numbers as a full list checks both the count and the order, "1" to "13", so a
    // skipped or repeated number fails too.
    expect(rows("portrait").map((r) => one(r, "Numéro").text)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)));
  });

  it("ends the portrait wine list above the footnote at 1800, the bottles tinted by kind", () => {
    const list = layers("vin", "portrait");
    const wines = groupsNamed(list, "Ligne — ");
    const last = wines[wines.length - 1];
    expect(last.y + last.h).toBeLessThan(1800);
    // Takes what follows the first "=" of the picture's source, which is the wine's kind as long
    // as the kind is the first parameter and no other follows it. The expected order is also the
    // order of the wines in the list.
    expect(wines.map((w) => one(w, "Visuel").src.split("=")[1])).toEqual(["rouge", "rouge", "rouge", "rouge", "rouge", "blanc", "blanc", "rose", "bulles"]);
    expect(named(last, "Précision")).toEqual([]);
  });
});

describe("retail shops", () => {
  // The cast hides the `undefined` that `find` returns for an unknown name, so a renamed layer
  // shows up as an error in the next line that reads it. With several layers of one name, the
  // first is used.
  const top = (id: string, fmt: string, name: string) => layers(id, fmt).find((e) => e.name === name) as GroupElement;
  // Collects the texts without a name, in drawing order. The checks pick them by position, so
  // naming one of them or adding another before it shifts the indices.
  const texts = (g: GroupElement) => placed(g).filter((c) => c.type === "text" && !c.name);

  it.each([
    ["portrait", 147.5, 9],
    ["landscape", 270, 9],
  ])("gives the %s weekend offer a frame %f high, the tilted record overhanging the back", (fmt, h, count) => {
    const promo = top("occasion", fmt, "Promo vinyles");
    const [, offer] = texts(promo);
    expect(offer.h).toBeCloseTo(h, 9);
    const back = one(promo, "Fond promo");
    const pic = one(promo, "Illustration");
    expect(pic).toMatchObject({ rot: 12, src: "visual:vinyl?color=%23ffd166" });
    // Measures how far the picture's frame passes the back's right edge: 20 × 1.05 = 21 px in
    // portrait, 20 px in landscape. The positions and widths are used as stored, without working
    // the 12 degree tilt into the sum.
    expect(pic.ax + pic.w - (back.ax + back.w)).toBeCloseTo(20 * (fmt === "portrait" ? 1.05 : 1), 9);
    expect(promo.h).toBeGreaterThan(back.h);
    expect(layers("occasion", fmt)).toHaveLength(count);
    const buy = layers("occasion", fmt).findIndex((e) => e.name === "Encadré rachat");
    // Layer order is drawing order, so the place in the list matters: index 8 of nine layers is
    // the last in portrait, while landscape has the buying box third.
    expect(buy).toBe(fmt === "portrait" ? 8 : 2);
  });

  // Width and left edge together give the centre: 292 + 496 / 2 = 540 in portrait and 196.8 +
  // 446.4 / 2 = 420 in landscape. A change of one number needs a matching change of the other.
  it.each([
    ["portrait", 496, 292],
    ["landscape", 446.4, 196.8],
  ])("centres the %s jeweller's arch, %f wide at x %f, its price no product", (fmt, w, x) => {
    const hero = top("bijou", fmt, "Montre vedette");
    const arch = one(hero, "Arche");
    expect(arch.w).toBeCloseTo(w, 9);
    expect(arch.ax).toBeCloseTo(x, 9);
    // The filter in `texts` has already dropped named layers, so this list mainly fixes the count
    // at four. A price that became a named layer would leave only three.
    expect(texts(hero).map((t) => t.name)).toEqual(["", "", "", ""]);
    // The expected price goes through `frenchSpacing` because the template's text holds no-break
    // spaces, and a literal with plain spaces would not be equal to it.
    expect(texts(hero).at(-1)!.text).toBe(frenchSpacing("2 490 €"));
    const rings = groupsNamed(layers("bijou", fmt), "Offre — ").map((g) => one(g, "Photo").src);
    // In the picture sources "%23" is the encoded "#" of a colour. A bare "#" would start a URL
    // fragment and cut the parameters short.
    expect(rings).toEqual(["visual:ring", "visual:necklace", "visual:ring?gem=%232b8a66&color=%23f0f0f0"]);
    const watch = groupsNamed(layers("bijou", fmt), "Produit — Révision")[0];
    expect(one(watch, "Prix").text).toBe(frenchSpacing("Dès 120 €"));
  });

  it.each([
    ["portrait", 654, [790, 1641.5, 187]],
    ["landscape", 293, [1660, 759.25, 161.5]],
  ])("leaves the %s trade-in text %f wide and the QR code its square on the right", (fmt, tw, [qx, qy, side]) => {
    const trade = top("info", fmt, "Reprise");
    expect(texts(trade)[0].w).toBeCloseTo(tw, 9);
    const qr = one(trade, "QR code rendez-vous");
    // Rounding to hundredths removes floating-point noise, so the four values can be compared as
    // one array. Width and height are both held to `side`, which keeps the code square.
    expect([qr.ax, qr.ay, qr.w, qr.h].map((v) => Math.round(v * 100) / 100)).toEqual([qx, qy, side, side]);
    expect(qr.url).toBe("https://");
    const rows = groupsNamed(layers("info", fmt), "Produit — ");
    expect(rows.map((r) => one(r, "Prix").text)).toEqual(["Gratuit", "Dès 59 €", "49 €", "39 €", "Sur devis"].map(frenchSpacing));
  });

  it.each(["portrait", "landscape"])("animates only the %s promotion of the game shop, under a neon title", (fmt) => {
    const list = layers("jeux", fmt);
    const animated: string[] = [];
    walk(list, (e) => { if (e.anim) animated.push(e.name); });
    // Every layer that `walk` reports with an animation is collected, so the exact list shows that
    // the promotion is animated and that no second layer is.
    expect(animated).toEqual(["Promo"]);
    expect(list[0]).toMatchObject({ type: "text", name: "Titre", tfx: "neon", tfxColor: "#ff4fd8", tfxSize: 55, autoSize: false });
    expect([list[0].w, list[0].h]).toEqual(fmt === "portrait" ? [940, 250] : [1400, 132]);
    if (fmt === "landscape") {
      const [promo, trade, event] = ["Promo", "Reprise", "Événement"].map((n) => list.find((e) => e.name === n)!);
      expect(event.y).toBe(820);
      // The three blocks differ in height but share the bottom edge 1020. With its top at 820, the
      // event block is therefore 200 px high, and moving its top must change its height by the
      // same amount.
      expect([promo, trade, event].map((e) => e.y + e.h)).toEqual([1020, 1020, 1020]);
    } else expect(list[0]).toMatchObject({ wrap: true, lh: 0.95, text: "Nouveautés\n& bons plans" });
  });

  it.each(["portrait", "landscape"])("tilts the %s gift seal and stacks the workshops inside their block", (fmt) => {
    const list = layers("artisan", fmt);
    // The seal has an empty name, so it can only be found by its shape.
    const seal = list.find((e) => e.type === "shape" && e.shape === "seal")!;
    expect(seal).toMatchObject({ name: "", rot: 8, shadow: 2, text: "Cartes\ncadeaux", align: "center", valign: "middle" });
    const block = top("artisan", fmt, "Ateliers");
    const s = fmt === "portrait" ? 1.15 : 0.95;
    const rows = groupsNamed(block.children, "Produit — ");
    expect(rows).toHaveLength(3);
    // Child positions are relative to the block, and `block.y` is added on both sides. The first
    // row thus starts 30 + 70 × s px down: 110.5 px in portrait and 96.5 px in landscape.
    expect(rows[0].y + block.y).toBeCloseTo(block.y + 30 + 70 * s, 9);
    // Each step is the height of the row above plus a scaled gap, 18 × 1.15 = 20.7 px in portrait.
    // Using the real height lets rows of different heights stack without overlapping.
    expect(rows[1].y - rows[0].y).toBeCloseTo(rows[0].h + 18 * s, 9);
    expect(rows[2].y - rows[1].y).toBeCloseTo(rows[1].h + 18 * s, 9);
    expect((list.find((e) => e.name === "Note") as { wrap: boolean }).wrap).toBe(fmt === "landscape");
  });

  // In both rows the disc is 0.92 of the picture's shorter side: 0.92 × 413.6 = 380.512 in
  // portrait, where the width is shorter, and 0.92 × 300 = 276 in landscape, where the height is.
  // The table holds 380.51, which is why the disc is compared to two decimals only.
  it.each([
    ["portrait", [566.4, 126, 413.6, 448], 380.51, 507.6, 6],
    ["landscape", [138.4, 380, 403.2, 300], 276, 480, 5],
  ])("lays the %s showcase's picture, disc and text column", (fmt, frame, d, tw, count) => {
    const hero = top("mode", fmt, "Nouvelle collection");
    const pic = one(hero, "Illustration");
    expect([pic.ax, pic.ay, pic.w, pic.h].map((v) => Math.round(v * 100) / 100)).toEqual(frame);
    const disc = one(hero, "Disque");
    expect(disc.w).toBeCloseTo(d, 2);
    expect(disc.ax + disc.w / 2).toBeCloseTo(pic.ax + pic.w / 2, 9);
    expect(texts(hero)[0].w).toBeCloseTo(tw, 9);
    expect(hero.children).toHaveLength(count);
    const services: string[] = texts(top("mode", fmt, "Services"))[1].text.split("\n");
    // Splitting a string gives at least one line, so `every` cannot pass on an empty list. The
    // tick is followed by two spaces, and both belong to the prefix.
    expect(services.every((l) => l.startsWith("✓  "))).toBe(true);
    const pics = groupsNamed(layers("mode", fmt), "Offre — ").map((g) => one(g, "Photo").src);
    expect(pics[1]).toBe("visual:jeans");
  });
});

describe("health templates", () => {
  const top = (id: string, fmt: string, name: string) => layers(id, fmt).find((e) => e.name === name) as GroupElement;

  it("lays the medical portrait tiles in two columns, its QR tile without text and three emergency columns", () => {
    const tiles = groupsNamed(layers("medical", "portrait"), "Praticien — ");
    // The tiles are filled row by row, with a 480 px column pitch and a 250 px row pitch. Filling
    // by columns would give the same four places in another order and fail.
    expect(tiles.map((t) => [t.x, t.y])).toEqual([[70, 770], [550, 770], [70, 1020], [550, 1020]]);
    const tile = top("medical", "portrait", "Rendez-vous");
    expect(one(tile, "QR code")).toMatchObject({ w: 110 });
    expect(named(tile, "Texte")).toEqual([]);
    expect(named(top("medical", "portrait", "Urgences"), "Numéro").map((n) => n.w)).toEqual([340, 340, 340]);
  });

  it("places the landscape floors from y 316 every 135.7 px, directly in the list", () => {
    const list = top("hopital", "landscape", "Orientation par étage");
    // The thirteen children are counted on the list itself, so wrapping each floor in a group of
    // its own would change the number even if the drawing looked the same.
    expect(list.children).toHaveLength(13);
    const cards = named(list, "Fond");
    // The tops are computed from the first one and not from the card before, so rounding does not
    // add up: the fourth floor is expected at 316 + 3 × 135.7 = 723.1.
    cards.forEach((c, i) => expect(c.ay).toBeCloseTo(316 + 135.7 * i, 9));
    expect(named(list, "Niveau").map((n) => n.text)).toEqual(["Niveau 0", "Niveau 1", "Niveau 2", "Niveau 3"]);
  });

  it("shows the hospital's portrait level digits and one service per line", () => {
    const cards = groupsNamed(layers("hopital", "portrait"), "Niveau ");
    expect(cards.map((c) => [c.name, c.y, one(c, "Étage").text])).toEqual([
      ["Niveau 0", 560, "0"], ["Niveau 1", 774, "1"], ["Niveau 2", 988, "2"], ["Niveau 3", 1202, "3"],
    ]);
    expect(one(cards[0], "Services").text.split("\n")).toHaveLength(4);
  });

  it("keeps the veterinary promotion a product priced in per cent, and the pharmacy's cards and rows in place", () => {
    const card = groupsNamed(layers("veterinaire", "landscape"), "Offre — ")[0];
    expect(one(card, "Prix").text).toBe(frenchSpacing("-15 %"));
    expect(card.children.find((c) => c.type === "shape" && c.shape === "burst")).toMatchObject({ text: "Promo" });
    expect(groupsNamed(layers("pharmacie", "landscape"), "Offre — ").map((g) => g.x)).toEqual([70, 350, 630, 910]);
    const rows = groupsNamed(layers("pharmacie", "portrait"), "Offre — ");
    expect(rows.map((r) => one(r, "Fond de carte").ay)).toEqual([656, 862, 1068, 1274]);
    const services = top("pharmacie", "landscape", "Nos services");
    // Three separators go with the four services counted below, one between neighbours and none
    // after the last.
    expect(named(services, "Séparateur")).toHaveLength(3);
    expect(named(services, "Présence").map((p) => p.text)).toEqual(["", "", "", ""]);
  });

  it("lays the specialists' cards and rows with their tinted discs and QR sides", () => {
    const cards = groupsNamed(layers("specialiste", "landscape"), "Praticien — ");
    expect(cards.map((c) => c.x)).toEqual([700, 936, 1172, 1408, 1644]);
    // The last card closes the row: 1644 + 214 = 1858. With a pitch of 236 px, the 214 px cards
    // stand 22 px apart.
    expect(cards[4].x + cards[4].w).toBe(1858);
    for (const c of cards) {
      const disc = one(c, "Pastille");
      expect([disc.ay + disc.h / 2 - c.y, disc.w / 2]).toEqual([110, 70]);
    }
    const pics = cards.map((c) => one(c, "Illustration"));
    expect(pics.map((p) => p.src)).toEqual([
      "visual:spine", "visual:gymball?color=%2326a69a", "visual:foot", "visual:stethoscope?color=%23ec407a", "visual:baby",
    ]);
    expect([pics[0].w, pics[0].h]).toEqual([70, 1.72 * 70]);
    const rows = groupsNamed(layers("specialiste", "portrait"), "Praticien — ");
    expect(rows.map((r) => r.y)).toEqual([880, 1004, 1128, 1252, 1376]);
    const disc = one(rows[0], "Pastille");
    expect(disc.w / 2).toBeCloseTo(43.2, 9);
    // The disc's centre is measured from the row's left edge at 70. Less the radius of 43.2, that
    // leaves the disc 40 px inside the row.
    expect(disc.ax + disc.w / 2 - 70).toBeCloseTo(83.2, 9);
    const qr = (fmt: string) => top("specialiste", fmt, "Rendez-vous en ligne");
    expect([one(qr("landscape"), "QR code").w, named(qr("landscape"), "Texte").length]).toEqual([258, 1]);
    expect([one(qr("portrait"), "QR code").w, named(qr("portrait"), "Texte").length]).toEqual([206, 0]);
  });
});

describe("leisure templates", () => {
  const top = (id: string, fmt: string, name: string) => layers(id, fmt).find((e) => e.name === name) as GroupElement;
  /** The group's child groups placed on the screen, so that `placed` reads their children there. */
  const inner = (g: GroupElement, prefix: string) => groupsNamed(g.children, prefix).map((c) => ({ ...c, x: g.x + c.x, y: g.y + c.y }));
  // Rounds to three decimals here, whereas the helper of the same name in the lodging tests rounds
  // to two. The table needs the third one, for example for 56.375.
  const r2 = (v: number) => Math.round(v * 1000) / 1000;

  it.each([
    ["landscape", 260, 336, 201.6, 17],
    ["portrait", 170, 190, 115.6, 20],
  ])("gives the %s film posters %i × %i with a %f px illustration, %i px apart", (fmt, pw, ph, side, gap) => {
    const films = groupsNamed(layers("cinema", fmt), "Film — ");
    const poster = one(films[0], "Affiche");
    expect([poster.w, poster.h]).toEqual([pw, ph]);
    const pic = films[0].children.find((c) => c.type === "image")!;
    expect([r2(pic.w), pic.name]).toEqual([side, "Bobine de film"]);
    const [a, b] = films;
    // Landscape sets the films side by side and portrait one under another, so the gap is measured
    // along the axis they follow.
    expect(fmt === "landscape" ? b.x - (a.x + a.w) : b.y - (a.y + a.h)).toBe(gap);
    // The tag is recognised by its fill, so another shape of this colour in a film card would be
    // counted as a tag.
    const isTag = (c: Element) => c.type === "shape" && c.fill === "#f5c04a";
    expect(films.map((f) => f.children.filter(isTag).length)).toEqual([1, 0, 1, 1]);
    if (fmt === "portrait") {
      for (const f of [films[0], films[2], films[3]]) {
        const tag = placed(f).find(isTag)!;
        expect(tag.ax + tag.w).toBe(70 + 940 - 40);
      }
    }
    const masks = top("cinema", fmt, "Ce soir au théâtre").children.find((c) => c.type === "image")!;
    expect(masks.w).toBeCloseTo(fmt === "landscape" ? 142.5 : 120, 9);
  });

  it.each([
    ["landscape", 12, 68, 160, 10.2],
    ["portrait", 6, 135, 147, 18],
  ])("lays the %s lanes in %i columns of %i × %i tiles, states at %f", (fmt, cols, tw, th, state) => {
    const lanesG = top("bowling", fmt, "Disponibilité des pistes");
    const tiles = inner(lanesG, "Piste ");
    expect(tiles).toHaveLength(12);
    const back = one(tiles[0], "Fond");
    expect([r2(back.w), r2(back.h)]).toEqual([tw, th]);
    expect(one(tiles[0], "État")).toMatchObject({ text: "LIBRE" });
    expect(r2(one(tiles[0], "État").size)).toBe(state);
    expect(one(tiles[1], "Numéro").size).toBe(64);
    expect(one(tiles[1], "État").text).toBe("OCCUPÉE");
    // Counting the distinct tops gives the number of rows: 12 / 12 = 1 in landscape and 12 / 6 = 2
    // in portrait. In portrait the seventh tile must then return to the first tile's x.
    expect(new Set(tiles.map((t) => t.y)).size).toBe(12 / cols);
    if (cols === 6) expect(tiles[6].x).toBe(tiles[0].x);
  });

  it("puts the horizontal happy-hour pins 5 px inside the block and gives its discount a 90 px frame", () => {
    const block = top("bowling", "landscape", "Happy hour");
    const pins = placed(block).find((c) => c.type === "image")!;
    const back = one(block, "Fond");
    // Both differences are positive when the picture passes the coloured back: it starts 5 px
    // above the back's top and ends 5 px below its bottom, so it is 10 px taller than the back.
    expect([back.ay - pins.ay, pins.ay + pins.h - (back.ay + back.h)]).toEqual([5, 5]);
    expect(one(block, "Remise").h).toBe(90);
  });

  it.each([
    ["landscape", 170, 322, 228, 130, 268],
    ["portrait", 150, 702, 208, null, 118],
  ])("gives the %s rooms a %i medallion and a text column %i wide from %i", (fmt, ic, tw, tx, summary, dy) => {
    const rooms = groupsNamed(layers("escape", fmt), "Salle — ");
    const room = rooms[0];
    expect(one(room, "Médaillon").w).toBe(ic + 12);
    const name = one(room, "Nom de la salle");
    expect([name.ax - room.x, name.w]).toEqual([tx, tw]);
    // A `null` in the table stands for a format without a summary, which must give no such layer
    // at all rather than an empty one.
    expect(named(room, "Résumé").map((r) => r.h)).toEqual(summary === null ? [] : [summary]);
    expect(one(room, "Libellé difficulté").ay - room.y).toBe(dy);
    const dots = named(room, "Niveau");
    // The level is shown by colour: four dots of five are filled for the first room. The fourth
    // room has two, told by opacity, 100 against 18.
    expect(dots.map((d) => d.fill)).toEqual(["#a3231a", "#a3231a", "#a3231a", "#a3231a", "#2b2116"]);
    expect(named(rooms[3], "Niveau").map((d) => d.fillOpacity)).toEqual([100, 100, 18, 18, 18]);
    // Adding 10 moves from a dot's left edge to the point measured. First to last is 496 - 376 =
    // 120 px, an average step of 30 px over the four steps.
    if (fmt === "landscape") expect([dots[0].ax + 10 - room.x, dots[4].ax + 10 - room.x]).toEqual([376, 496]);
    else {
      const pill = room.children.find((c) => c.type === "shape" && c.shape === "pill")!;
      expect(pill.y + pill.h / 2).toBe(178);
      expect(one(top("escape", fmt, "Réservation en ligne"), "QR code").w).toBe(190);
    }
  });

  it("sizes the karting board, its medals and only the best time in the accent colour", () => {
    const board = top("karting", "landscape", "Meilleurs tours");
    const rows = inner(board, "Position ");
    expect(rows.map((r) => named(r, "Fond de ligne").length)).toEqual([1, 0, 1, 0, 1]);
    const [first] = rows;
    const square = one(first, "Position");
    expect(r2(square.w)).toBe(53.2);
    const t = one(first, "Temps");
    expect([r2(t.w), r2(t.ax - 990), r2(t.h + 8)]).toEqual([218.5, 613, 85.2]);
    expect(r2(t.ay - 340)).toBe(104.5);
    // The first three squares have colours of their own and dark digits, the other two share a
    // grey with white digits. Only the first time repeats its square's colour, and the rest stay
    // white.
    expect(rows.map((r) => [one(r, "Position").fill, one(r, "Position").color, one(r, "Temps").color])).toEqual([
      ["#ffd000", "#111111", "#ffd000"], ["#cfd8dc", "#111111", "#ffffff"], ["#d08a4a", "#111111", "#ffffff"],
      ["#4a4a4a", "#ffffff", "#ffffff"], ["#4a4a4a", "#ffffff", "#ffffff"],
    ]);
    const portraitRow = inner(top("karting", "portrait", "Meilleurs tours"), "Position ")[0];
    expect(one(portraitRow, "Temps").h + 8).toBe(96);
    expect(one(top("karting", "landscape", "Sécurité"), "Casque").w).toBe(80);
    expect(one(top("karting", "portrait", "Sécurité"), "Casque").w).toBe(90);
    const bottom = top("karting", "portrait", "Damier bas");
    expect(bottom.y + bottom.h).toBe(1920);
  });

  it.each([
    ["landscape", 90, 96, 120],
    ["portrait", 56.375, 91.2, 110],
  ])("gives the %s high scores rows %f high from %f, and the birthday joystick %i", (fmt, rh, from, joy) => {
    const board = top("arcade", fmt, "Meilleurs scores");
    const rows = inner(board, "Score ");
    expect(r2(one(rows[0], "Rang").h)).toBe(rh);
    expect(r2(one(rows[0], "Rang").ay - board.y)).toBe(from);
    expect(rows.map((r) => one(r, "Rang").text)).toEqual(["1.", "2.", "3.", "4."]);
    // Compares the two colour lists row by row, so the palette can change freely as long as a
    // score keeps the colour of its rank.
    expect(rows.map((r) => one(r, "Score").color)).toEqual(rows.map((r) => one(r, "Rang").color));
    expect(one(top("arcade", fmt, "Anniversaires"), "Joystick").w).toBe(joy);
    const [t1, t2] = layers("arcade", fmt);
    // The first two layers must be the two title lines. Their distance is 1.02 times the text
    // size: 122.4 px for 120 and 153 px for 150.
    expect(t2.y - t1.y).toBeCloseTo(1.02 * (fmt === "landscape" ? 120 : 150), 9);
    if (fmt === "landscape") {
      const stat = groupsNamed(layers("arcade", fmt), "Chiffre — ")[0];
      expect([one(stat, "Nombre").size, one(stat, "Libellé").size]).toEqual([64, 22]);
    }
  });
});

describe("lodging templates", () => {
  const top = (id: string, fmt: string, name: string) => layers(id, fmt).find((e) => e.name === name) as GroupElement;
  const inner = (g: GroupElement, prefix: string) => groupsNamed(g.children, prefix).map((c) => ({ ...c, x: g.x + c.x, y: g.y + c.y }));
  const r2 = (v: number) => Math.round(v * 100) / 100;

  it("writes the hotel welcome rows in one column of four or two columns of two", () => {
    // Reduces each column to its labels and its number of rules. There is one rule fewer than
    // labels, three for four and one for two, so none follows the last label.
    const columns = (fmt: string) => inner(top("hotel", fmt, "Bienvenue"), "Informations")
      .map((g) => [named(g, "Libellé").map((l) => l.text), named(g, "Filet").length]);
    expect(columns("landscape")).toEqual([[["Petit-déjeuner", "Arrivée", "Départ", "Réception"], 3]]);
    expect(columns("portrait")).toEqual([[["Petit-déjeuner", "Arrivée"], 1], [["Départ", "Réception"], 1]]);
  });

  it.each([
    // The landscape icon gives way to a detail line at full size (the grid alone would allow 72.5).
    ["landscape", 217.33, 145, 61.3],
    ["portrait", 284, 175, 87.5],
  ])("tiles the %s hotel services %f × %f with %f icons, the Wi-Fi tile in the drawing's colours", (fmt, tw, th, icon) => {
    // The empty prefix takes every child group whatever its name, so the count of six also catches
    // a stray group added to the block.
    const tiles = inner(top("hotel", fmt, "Nos services"), "");
    const services = tiles.filter((t) => t.type === "group");
    expect(services).toHaveLength(6);
    const back = one(services[0], "Fond");
    expect([r2(back.w), r2(back.h)]).toEqual([tw, th]);
    const pics = services.map((s) => placed(s).find((c) => c.type === "image")!);
    expect(r2(pics[0].w)).toBe(icon);
    expect(pics[0].src).toBe("visual:wifi");
    // The Wi-Fi block passes a colour to the drawing, while the service tile uses the bare source
    // and so sets none. The two sources are meant to differ.
    expect(one(top("hotel", fmt, "Wi-Fi"), "Wi-Fi gratuit").src).toBe("visual:wifi?color=%2313233c");
  });

  it.each([
    ["landscape", [48, 48, 48, 48, 30], "row"],
    ["portrait", [34, 34, 34, 34, 22], "stacked"],
  ])("sizes the cottage's %s numbers, only the long one smaller, and lays its outings as %s tiles", (fmt, sizes, kind) => {
    const numbers = top("gite", fmt, "Numéros utiles");
    expect(named(numbers, "Numéro").map((n) => n.size)).toEqual(sizes);
    const visits = inner(top("gite", fmt, "À découvrir"), "");
    const tiles = visits.filter((t) => t.type === "group");
    expect(tiles).toHaveLength(3);
    const title = one(tiles[0], "Intitulé");
    expect(title.valign).toBe(kind === "row" ? "bottom" : "middle");
    // "row" and "stacked" describe the inside of a tile, not how the tiles are set out. The row
    // tiles of landscape share one x and stand one below another, and the stacked ones of portrait
    // share one y and stand side by side.
    expect(new Set(tiles.map((t) => (kind === "row" ? t.x : t.y))).size).toBe(1);
  });

  it("hangs the evening menu from its top: the rule 442 px and the prices 468 px below it", () => {
    for (const fmt of ["landscape", "portrait"]) {
      const menu = top("chambresdhotes", fmt, "Table d’hôtes");
      // The rule's frame starts 6 px above the 442 px mark, so its top is 436 px below the menu's
      // top. Both formats must give the same distances.
      expect(one(menu, "Filet").ay + 6 - menu.y).toBe(442);
      expect(one(menu, "Tarifs").ay - menu.y).toBe(468);
    }
    const rooms = (fmt: string) => top("chambresdhotes", fmt, "Vos chambres");
    const pitch = (fmt: string) => { const c = named(rooms(fmt), "Chambre"); return c[1].ay - c[0].ay; };
    expect([pitch("landscape"), pitch("portrait")]).toEqual([126, 127.5]);
    expect(named(rooms("landscape"), "Filet")).toHaveLength(3);
    // The group and the code inside it have the same name: `inner` first picks the group, then
    // `one` finds the code within it.
    expect(one(inner(rooms("landscape"), "QR code")[0], "QR code").w).toBe(96);
    expect([named(rooms("portrait"), "Wi-Fi").length, named(rooms("portrait"), "QR code").length]).toEqual([0, 0]);
    const pic = one(top("chambresdhotes", "landscape", "Petit-déjeuner"), "Plateau petit-déjeuner");
    expect([pic.w, pic.h]).toEqual([221, 170]);
  });

  it("bands Monday, Wednesday, Friday and Sunday, keeps the sign-up pill 34 px inside and switches the pool at 600 px", () => {
    const week = top("camping", "landscape", "Animations de la semaine");
    const bands = named(week, "Bande").map((b) => b.ay);
    const days = named(week, "Jour");
    expect(bands).toHaveLength(4);
    // Even indices are Monday, Wednesday, Friday and Sunday. After the filter the index counts
    // banded days, so it pairs each with its own band, whose top must lie above the day's text.
    expect(days.filter((_, i) => i % 2 === 0).every((d, i) => d.ay > bands[i])).toBe(true);
    const pill = placed(week).find((c) => c.type === "shape" && c.shape === "pill" && c.name === "")!;
    expect(pill.ax + pill.w).toBe(60 + 1120 - 34);
    const { caPool } = countryBlocks;
    expect(one(caPool(0, 0, 599, 300), "Titre").type).toBe("text");
    expect((one(caPool(0, 0, 599, 300), "Titre") as { autoSize?: boolean }).autoSize).toBe(false);
    // At 599 px the title carries `autoSize: false`, and at 600 px the property must be absent,
    // not merely undefined, which is why `in` is used. The two widths sit on either side of the
    // switch.
    expect("autoSize" in one(caPool(0, 0, 600, 300), "Titre")).toBe(false);
    const icon = (fmt: string) => placed(top("camping", fmt, "Snack-bar")).find((c) => c.type === "image")!.w;
    expect([icon("landscape"), icon("portrait")]).toEqual([95, 100]);
  });

  it.each([
    ["landscape", 0.9, 99, 6, 216],
    ["portrait", 0.92, 101.2, 3, 540],
  ])("gives the %s hostel events pictures of %f, %i information tiles and the subtitle at %i", (fmt, _s, pic, tiles, subX) => {
    const events = groupsNamed(layers("auberge", fmt), "Événement — ");
    expect(events.map((e) => e.name)).toEqual(["Événement — Soirée quiz", "Événement — Karaoké", "Événement — Rooftop party", "Événement — Visite à pied"]);
    expect(one(events[0], "Titre").text).toBe("SOIRÉE QUIZ");
    const image = placed(events[0]).find((c) => c.type === "image")!;
    // The picture follows the scale in the table: 110 × 0.9 = 99 and 110 × 0.92 = 101.2. Rounding
    // takes care of the second product.
    expect(r2(image.w)).toBe(pic);
    expect(events.map((e) => one(e, "Fond").stroke)).toEqual(["#c6f432", "#ff5c8a", "#38d6f5", "#ffb547"]);
    expect(events.map((e) => one(e, "Heure").color)).toEqual(["#c6f432", "#ff5c8a", "#38d6f5", "#ffb547"]);
    // The names list all six possible tiles, and the count tells how many a format shows: six in
    // landscape, three in portrait.
    const info = layers("auberge", fmt).filter((e) => e.type === "group" && ["Check-in", "Check-out", "Wi-Fi", "Casiers", "Vélos", "Draps"].includes(e.name));
    expect(info).toHaveLength(tiles);
    expect(one(info[0] as GroupElement, "Détail")).toMatchObject({ size: 24, color: "#c6f432" });
    const sub = layers("auberge", fmt).find((e) => e.name === "Sous-titre")!;
    // The landscape subtitle is held by its left edge and the portrait one by its middle, so a
    // change of text width may move the portrait x without failing.
    expect(fmt === "landscape" ? sub.x : sub.x + sub.w / 2).toBeCloseTo(subX, 9);
    const bar = top("auberge", fmt, "Bar");
    const pill = placed(bar).find((c) => c.type === "shape" && c.shape === "pill")!;
    expect(pill.ax + pill.w).toBe(bar.x + bar.w - 34);
  });
});
