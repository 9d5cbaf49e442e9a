// Measures of the food and bakery templates that the layouts rest on.
import { describe, expect, it } from "vitest";
import { walk } from "../../app/shared/elements";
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

describe("retail shops", () => {
  const top = (id: string, fmt: string, name: string) => layers(id, fmt).find((e) => e.name === name) as GroupElement;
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
    expect(pic.ax + pic.w - (back.ax + back.w)).toBeCloseTo(20 * (fmt === "portrait" ? 1.05 : 1), 9);
    expect(promo.h).toBeGreaterThan(back.h);
    expect(layers("occasion", fmt)).toHaveLength(count);
    const buy = layers("occasion", fmt).findIndex((e) => e.name === "Encadré rachat");
    expect(buy).toBe(fmt === "portrait" ? 8 : 2);
  });

  it.each([
    ["portrait", 496, 292],
    ["landscape", 446.4, 196.8],
  ])("centres the %s jeweller's arch, %f wide at x %f, its price no product", (fmt, w, x) => {
    const hero = top("bijou", fmt, "Montre vedette");
    const arch = one(hero, "Arche");
    expect(arch.w).toBeCloseTo(w, 9);
    expect(arch.ax).toBeCloseTo(x, 9);
    expect(texts(hero).map((t) => t.name)).toEqual(["", "", "", ""]);
    expect(texts(hero).at(-1)!.text).toBe("2 490 €");
    const rings = groupsNamed(layers("bijou", fmt), "Offre — ").map((g) => one(g, "Photo").src);
    expect(rings).toEqual(["visual:ring", "visual:necklace", "visual:ring?gem=%232b8a66&color=%23f0f0f0"]);
    const watch = groupsNamed(layers("bijou", fmt), "Produit — Révision")[0];
    expect(one(watch, "Prix").text).toBe("Dès 120 €");
  });

  it.each([
    ["portrait", 654, [790, 1641.5, 187]],
    ["landscape", 293, [1660, 759.25, 161.5]],
  ])("leaves the %s trade-in text %f wide and the QR code its square on the right", (fmt, tw, [qx, qy, side]) => {
    const trade = top("info", fmt, "Reprise");
    expect(texts(trade)[0].w).toBeCloseTo(tw, 9);
    const qr = one(trade, "QR code rendez-vous");
    expect([qr.ax, qr.ay, qr.w, qr.h].map((v) => Math.round(v * 100) / 100)).toEqual([qx, qy, side, side]);
    expect(qr.url).toBe("https://");
    const rows = groupsNamed(layers("info", fmt), "Produit — ");
    expect(rows.map((r) => one(r, "Prix").text)).toEqual(["Gratuit", "Dès 59 €", "49 €", "39 €", "Sur devis"]);
  });

  it.each(["portrait", "landscape"])("animates only the %s promotion of the game shop, under a neon title", (fmt) => {
    const list = layers("jeux", fmt);
    const animated: string[] = [];
    walk(list, (e) => { if (e.anim) animated.push(e.name); });
    expect(animated).toEqual(["Promo"]);
    expect(list[0]).toMatchObject({ type: "text", name: "Titre", tfx: "neon", tfxColor: "#ff4fd8", tfxSize: 55, autoSize: false });
    expect([list[0].w, list[0].h]).toEqual(fmt === "portrait" ? [940, 250] : [1400, 132]);
    if (fmt === "landscape") {
      const [promo, trade, event] = ["Promo", "Reprise", "Événement"].map((n) => list.find((e) => e.name === n)!);
      expect(event.y).toBe(820);
      expect([promo, trade, event].map((e) => e.y + e.h)).toEqual([1020, 1020, 1020]);
    } else expect(list[0]).toMatchObject({ wrap: true, lh: 0.95, text: "Nouveautés\n& bons plans" });
  });

  it.each(["portrait", "landscape"])("tilts the %s gift seal and stacks the workshops inside their block", (fmt) => {
    const list = layers("artisan", fmt);
    const seal = list.find((e) => e.type === "shape" && e.shape === "seal")!;
    expect(seal).toMatchObject({ name: "", rot: 8, shadow: 2, text: "Cartes\ncadeaux", align: "center", valign: "middle" });
    const block = top("artisan", fmt, "Ateliers");
    const s = fmt === "portrait" ? 1.15 : 0.95;
    const rows = groupsNamed(block.children, "Produit — ");
    expect(rows).toHaveLength(3);
    expect(rows[0].y + block.y).toBeCloseTo(block.y + 30 + 70 * s, 9);
    expect(rows[1].y - rows[0].y).toBeCloseTo(rows[0].h + 18 * s, 9);
    expect(rows[2].y - rows[1].y).toBeCloseTo(rows[1].h + 18 * s, 9);
    expect((list.find((e) => e.name === "Note") as { wrap: boolean }).wrap).toBe(fmt === "landscape");
  });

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
    expect(services.every((l) => l.startsWith("✓  "))).toBe(true);
    const pics = groupsNamed(layers("mode", fmt), "Offre — ").map((g) => one(g, "Photo").src);
    expect(pics[1]).toBe("visual:jeans");
  });
});

describe("health templates", () => {
  const top = (id: string, fmt: string, name: string) => layers(id, fmt).find((e) => e.name === name) as GroupElement;

  it("lays the medical portrait tiles in two columns, its QR tile without text and three emergency columns", () => {
    const tiles = groupsNamed(layers("medical", "portrait"), "Praticien — ");
    expect(tiles.map((t) => [t.x, t.y])).toEqual([[70, 770], [550, 770], [70, 1020], [550, 1020]]);
    const tile = top("medical", "portrait", "Rendez-vous");
    expect(one(tile, "QR code")).toMatchObject({ w: 110 });
    expect(named(tile, "Texte")).toEqual([]);
    expect(named(top("medical", "portrait", "Urgences"), "Numéro").map((n) => n.w)).toEqual([340, 340, 340]);
  });

  it("places the landscape floors from y 316 every 135.7 px, directly in the list", () => {
    const list = top("hopital", "landscape", "Orientation par étage");
    expect(list.children).toHaveLength(13);
    const cards = named(list, "Fond");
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
    expect(one(card, "Prix").text).toBe("-15 %");
    expect(card.children.find((c) => c.type === "shape" && c.shape === "burst")).toMatchObject({ text: "Promo" });
    expect(groupsNamed(layers("pharmacie", "landscape"), "Offre — ").map((g) => g.x)).toEqual([70, 350, 630, 910]);
    const rows = groupsNamed(layers("pharmacie", "portrait"), "Offre — ");
    expect(rows.map((r) => one(r, "Fond de carte").ay)).toEqual([656, 862, 1068, 1274]);
    const services = top("pharmacie", "landscape", "Nos services");
    expect(named(services, "Séparateur")).toHaveLength(3);
    expect(named(services, "Présence").map((p) => p.text)).toEqual(["", "", "", ""]);
  });

  it("lays the specialists' cards and rows with their tinted discs and QR sides", () => {
    const cards = groupsNamed(layers("specialiste", "landscape"), "Praticien — ");
    expect(cards.map((c) => c.x)).toEqual([700, 936, 1172, 1408, 1644]);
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
    expect(disc.ax + disc.w / 2 - 70).toBeCloseTo(83.2, 9);
    const qr = (fmt: string) => top("specialiste", fmt, "Rendez-vous en ligne");
    expect([one(qr("landscape"), "QR code").w, named(qr("landscape"), "Texte").length]).toEqual([258, 1]);
    expect([one(qr("portrait"), "QR code").w, named(qr("portrait"), "Texte").length]).toEqual([206, 0]);
  });
});
