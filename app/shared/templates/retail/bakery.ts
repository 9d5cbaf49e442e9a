// Bakery and pastry shop: pastries in a shop-window grid, illustrated bread and morning-pastry
// lists, the breakfast deal and, in landscape, the note on cakes made to order.
import { E } from "../../elements";
import { P } from "../../presets/index";
import type { OfferCardTheme } from "../../presets/cards";
import { fixedBox } from "../../presets/common";
import type { ProductRowTheme } from "../../presets/rows";
import type { Element } from "../../types";
import { type Article, box, cardTheme, grid, offerGrid, oneScreen, type PriceRow, radial, scaled } from "./frame";

const BROWN = "#4e3018";
const CRUST = "#c07a2c";
/**
 * Colours prices in both themes and also starts the breakfast panel's gradient, whose end colour
 * is written separately in `bkFormula`; change the two together.
 */
const ROSE = "#c9516a";
const MUTE = "#94775a";
const CREAM = "#fbf3e4";

/**
 * Sizes are those of scale 1. `bkT` multiplies the name, detail and price sizes only, so radius
 * and shadow stay the same in both orientations.
 */
const CARD: Partial<OfferCardTheme> = {
  titleFont: "Playfair Display", font: "Lato", priceFont: "Playfair Display", title: BROWN, mute: MUTE, price: ROSE,
  card: "#ffffff", radius: 26, shadow: 1, imgBg: CRUST, imgBgOpacity: 14, imgShape: "arch", imgRadius: 0,
  nameSize: 32, detailSize: 19, priceSize: 50, align: "center", tagFill: ROSE,
};
const bkT = cardTheme(CARD);

const ROW: Partial<ProductRowTheme> = {
  font: "Lato", nameSize: 30, weight: 700, descSize: 19, color: BROWN, mute: MUTE, priceFont: "Playfair Display",
  priceSize: 34, priceColor: ROSE, priceWeight: 700, leaderColor: "#c9b28f", img: 62,
};
/**
 * The picture size scales along with the texts: at 0.9, 30 becomes 27 and 62 becomes 55.8,
 * matching the minimum row height used in `bkList`.
 */
const bkRowT = (s: number) => scaled(ROW, s, ["nameSize", "descSize", "priceSize", "img"]);

/**
 * Prices include their " €" because `bkList` passes an empty currency. In the picture reference,
 * `%23` is the encoded "#" of the colour.
 */
const BREADS: readonly PriceRow[] = [
  ["Baguette tradition", "1,30 €", "Levain naturel, farine de blé Label Rouge", "visual:baguette"],
  ["Pain de campagne", "3,60 €", "Farine de seigle, 500 g", "visual:bread"],
  ["Pain aux céréales", "3,20 €", "Graines de lin, tournesol et sésame", "visual:bread?color=%23a8743a"],
];

const MORNING: readonly PriceRow[] = [
  ["Croissant pur beurre", "1,20 €", "", "visual:croissant"],
  ["Pain au chocolat", "1,40 €", "", "visual:painchoc"],
  ["Cookie maison", "2,00 €", "Chocolat noir et noisettes", "visual:cookie"],
];

/**
 * Unlike the bread rows, these prices carry no currency sign, as `Article` requires.
 */
const PASTRIES: readonly Article[] = [
  { image: "visual:cake", name: "Fraisier", detail: "Part individuelle", price: "4,80", tag: "De saison" },
  { image: "visual:macaron", name: "Macarons", detail: "Coffret de huit parfums", price: "9,90", tag: "Maison" },
  { image: "visual:cupcake", name: "Cupcake framboise", detail: "Crème vanille", price: "3,50" },
];

/** The shop's name on two lines or on one, with its subtitle 4 px below. */
function bkTitle(x: number, y: number, size: number, align: "left" | "center" | undefined, w: number, two: boolean): Element {
  const a = align ?? "left";
  // Two lines at line height 1.02 need 2.04 × size, so 2.1 leaves a small margin. At size 74 the
  // title is 155.4 high; from y = 50 the subtitle starts at 209.4 and ends near 255, clear of the
  // lists at 300.
  const th = two ? size * 2.1 : size * 1.2;
  return E.group("Titre", [
    fixedBox(x, y, w, th, two ? "Boulangerie\nPâtisserie" : "Boulangerie · Pâtisserie", {
      font: "Playfair Display", size, weight: 700, color: BROWN, align: a, lh: 1.02, valign: "middle", wrap: two, name: "Titre",
    }),
    fixedBox(x, y + th + 4, w, 0.62 * size, "Pétri et cuit sur place, chaque matin", {
      font: "Caveat", size: 0.5 * size, color: CRUST, align: a, wrap: false, valign: "middle", name: "Sous-titre",
    }),
  ]);
}

/** A heading and illustrated product rows, each at least 62·s high plus 22·s apart. */
function bkList(x: number, y: number, w: number, title: string, rows: readonly PriceRow[], s: number): Element {
  const kids: Element[] = [E.line(x, y, title, { font: "Playfair Display", size: 48 * s, weight: 700, color: BROWN, name: "Intitulé" })];
  // The first row sits a fixed 80·s below the top of the heading, whatever height the heading
  // measures.
  let cy = y + 80 * s;
  for (const [name, price, desc, image] of rows) {
    // Prices end at the block's right edge, `x + w`. An empty description is turned into
    // `undefined` so that the row is built without one.
    const row = P.productRow({ x, y: cy, name, desc: desc || undefined, prices: [price], priceRights: [x + w], cur: "", image, t: bkRowT(s) });
    kids.push(row);
    // The row must be built first, since its measured height moves the cursor. The minimum keeps a
    // short row from crowding the next picture: at s = 0.9 rows advance by at least 55.8 + 19.8 =
    // 75.6.
    cy += Math.max(row.h, 62 * s) + 22 * s;
  }
  return E.group(title, kids);
}

/** The breakfast deal: one product named by its heading, priced by "Prix". */
function bkFormula(x: number, y: number, w: number, h: number, s: number): Element {
  // Leaves room for the picture: texts start 36 in and stop 4 px before it. With w = 700 and h =
  // 310 this gives 418.2.
  const tw = w - 0.78 * h - 40;
  // The two upper texts are placed from the top, ending at 128·s, and the price from the bottom,
  // starting at h − 100·s. The panel therefore needs h of at least 228·s to keep them apart: 228
  // for the 310 used in landscape, 239.4 for the 270 in portrait.
  return E.group("Formule petit-déjeuner", [
    E.rect(x, y, w, h, { radius: 30, fill: ROSE, fill2: "#a63a52", angle: 135, shadow: 2, name: "Fond" }),
    E.img(x + w - 0.78 * h, y + 0.16 * h, 0.7 * h, 0.7 * h, "visual:coffee", { name: "Illustration" }),
    fixedBox(x + 36, y + 28 * s, tw, 54 * s, "Formule petit-déjeuner", {
      font: "Playfair Display", size: 40 * s, weight: 700, color: "#ffffff", wrap: false, valign: "middle",
    }),
    fixedBox(x + 36, y + 88 * s, tw, 40 * s, "Boisson chaude + croissant + jus d’orange", {
      font: "Lato", size: 22 * s, color: "#ffe3e9", wrap: false, valign: "middle",
    }),
    fixedBox(x + 36, y + h - 100 * s, tw, 84 * s, "4,90 €", {
      font: "Playfair Display", size: 72 * s, weight: 700, color: CREAM, wrap: false, valign: "middle", name: "Prix",
    }),
  ]);
}

/**
 * One shape holds both sentences, separated by the line break, so they share size and weight. Only
 * text size and padding follow `s`; the frame is used as given.
 */
function bkOrder(x: number, y: number, w: number, h: number, s: number): Element {
  return box(x, y, w, h, "Gâteaux d’anniversaire sur commande\nPrévenez-nous 48 h à l’avance, en boutique ou par téléphone", {
    fill: "#ffffff", fillOpacity: 70, color: BROWN, font: "Lato", size: 24 * s, weight: 700, lh: 1.4, radius: 24, pad: 28 * s,
    align: "left", valign: "middle", name: "Commandes",
  });
}

/**
 * A function and not a constant, so that each project made gets its own background record.
 */
const background = () => radial("#fffaf1", "#f1e1c6", "30% 0%");

export const boulangerie = oneScreen({
  label: "Boulangerie / pâtisserie",
  cat: "food",
  desc: {
    landscape: "Pains et viennoiseries illustrés, trois pâtisseries, formule petit-déjeuner",
    portrait: "Pâtisseries en vitrine, pains, viennoiseries et formule sur une colonne",
  },
  project: "Boulangerie-pâtisserie",
  screen: "Vitrine",
  background,
  // The right-hand column spans 700 to 1850: the card grid above, then the deal (700 wide), a gap
  // of 40 and the order note (410 wide). Widening one panel means narrowing the other.
  landscape: () => [
    bkTitle(70, 50, 74, "left", 580, true),
    bkList(70, 300, 560, "Nos pains", BREADS, 0.9),
    bkList(70, 660, 560, "Viennoiseries", MORNING, 0.9),
    ...offerGrid(PASTRIES, grid(3, 3, 700, 60, 1150, 600, 28), bkT(0.95)),
    bkFormula(700, 710, 700, 310, 1),
    bkOrder(1440, 710, 410, 310, 0.95),
  ],
  // Cards are only 297.33 wide here against 364.67 in landscape, hence the smaller 0.78 scale. The
  // blocks run down to 1870 on a 1920-high screen, so a taller block has to push those below it.
  portrait: () => [
    bkTitle(70, 70, 84, "center", 940, false),
    ...offerGrid(PASTRIES, grid(3, 3, 70, 290, 940, 520, 24), bkT(0.78)),
    bkList(70, 870, 940, "Nos pains", BREADS, 1),
    bkList(70, 1230, 940, "Viennoiseries", MORNING, 1),
    bkFormula(70, 1600, 940, 270, 1.05),
  ],
});

/** Exposed for the geometry tests. */
export const bakeryBlocks = { bkTitle, bkList, bkFormula, bkOrder };
