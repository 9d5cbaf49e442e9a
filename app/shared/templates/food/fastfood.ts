// Burger restaurant: one screen with a featured burger, three illustrated formulas and the sides.
import { E } from "../../elements";
import { P } from "../../presets/index";
import type { HeroCardTheme, MenuCardTheme } from "../../presets/cards";
import type { Element, TemplateEntry } from "../../types";
import { makeScreen, newProject, radial } from "../registry";
import { formatOf } from "../format";

const YELLOW = "#ffc93c";
const WHITE = "#ffffff";
const MUTE = "#9c9c9c";

/**
 * The two prices match the labels "Seul" and "Menu" in `formulaCards`, in that order: the Classic
 * costs 7.90 alone and 10.90 as a menu.
 */
const FORMULAS: readonly { name: string; desc: string; image: string; prices: [string, string]; ribbon?: string }[] = [
  { name: "Classic", desc: "Steak, cheddar, salade, tomate", image: "visual:burger", prices: ["7.90", "10.90"], ribbon: "Best-seller" },
  { name: "Tenders", desc: "Poulet pané, frites et sauce", image: "visual:fries", prices: ["8.40", "11.40"] },
  { name: "Shake & Co", desc: "Milkshake maison et cookie", image: "visual:shake", prices: ["4.90", "7.90"] },
];

/**
 * Order matters: `sides` fills the first column with entries 0 to 2 and the second with 3 to 5. A
 * seventh entry would open a third column beyond the right edge.
 */
const SIDES: readonly [name: string, price: string][] = [
  ["Frites maison", "2.90"],
  ["Potatoes", "3.20"],
  ["Onion rings", "3.50"],
  ["Nuggets × 6", "4.90"],
  ["Coleslaw", "2.50"],
  ["Soda 33 cl", "2.50"],
];

/**
 * The content is the same in both layouts; `t` carries the size overrides. Landscape omits it and
 * so leaves the sizes to `heroCard`.
 */
function heroFF(x: number, y: number, w: number, h: number, t?: Partial<HeroCardTheme>): Element {
  return P.heroCard({
    x, y, w, h, eyebrow: "Nouveau", title: "Le Montagnard", desc: "Steak de bœuf, raclette fondue, oignons confits et sauce maison",
    price: "10.90", oldPrice: "12.90", image: "visual:burger", ribbon: "Édition limitée", t,
  });
}

/** The six sides as product rows in two columns of three. */
function sides(x: number, w: number, y: number, step: number, size: number): Element[] {
  // 60 px separate the columns. A width of 980 gives 460 each, so from x 880 they start at 880 and
  // 1400.
  const half = (w - 60) / 2;
  return SIDES.map(([name, price], i) => {
    // Integer division picks the column and the remainder picks the row. Coleslaw, index 4, lands
    // in column 1 and row 1: x 1400 and y 816 + 64 = 880 in landscape.
    const left = x + Math.floor(i / 3) * (half + 60);
    // The advance is the fixed `step`, not the height of the built row, so raise `step` together
    // with `size` to keep rows from overlapping.
    return P.productRow({
      x: left, y: y + (i % 3) * step, name, prices: [price], priceRights: [left + half],
      t: { font: "Poppins", weight: 500, nameSize: size, priceSize: size, color: WHITE, mute: "#6d6d6d", priceFont: "Anton", priceColor: YELLOW, priceWeight: 400 },
    });
  });
}

/**
 * Cards share one width and sit `w + gap` apart. The caller must choose `w` so that three cards
 * and two gaps fill its column.
 */
function formulaCards(x: number, y: number, w: number, h: number, gap: number, t?: Partial<MenuCardTheme>): Element[] {
  return FORMULAS.map((f, i) =>
    P.menuCard({ x: x + i * (w + gap), y, w, h, name: f.name, desc: f.desc, image: f.image, labels: ["Seul", "Menu"], prices: f.prices, ribbon: f.ribbon, t }));
}

/**
 * The sizes are part of this theme, so changing one alters both layouts.
 */
const TITLE_THEME = { font: "Anton", size: 84, color: WHITE, upper: true, subFont: "Poppins", subSize: 26, subColor: MUTE };
const SUBTITLE = "Le menu : burger, frites et boisson 33 cl au choix";

function landscape() {
  // The 44 in the card width is two gaps of 22, so the two numbers must change together. Each card
  // is 312 wide, at 880, 1214 and 1548, and the last ends at 1860, flush with the title block and
  // the sides. The cards end at 710, above the heading at 744.
  return newProject("Fast-food", [
    makeScreen("Menus", radial("#232323", "#0b0b0b", "75% 20%"), [
      heroFF(60, 60, 760, 960),
      P.title(880, 50, 980, "Nos menus", SUBTITLE, TITLE_THEME),
      ...formulaCards(880, 210, (980 - 44) / 3, 500, 22),
      E.line(880, 744, "À côté", { font: "Anton", size: 40, color: WHITE, upper: true, name: "Intitulé" }),
      ...sides(880, 980, 816, 64, 32),
    ]),
  ]);
}

function portrait() {
  // Here the 40 is two gaps of 20, giving cards of 300 px at 70, 390 and 710. The hero ends at
  // 1000, the cards at 1626, and the sides start at 1666 without a heading of their own. The
  // smaller card sizes go with the narrower, lower cards.
  return newProject("Fast-food", [
    makeScreen("Menus", radial("#232323", "#0b0b0b", "50% 70%"), [
      heroFF(60, 60, 960, 940, { titleSize: 104, priceSize: 140, descSize: 30, imgH: 400 }),
      P.title(70, 1040, 940, "Nos menus", SUBTITLE, TITLE_THEME),
      ...formulaCards(70, 1196, (940 - 40) / 3, 430, 20, { titleSize: 38, priceSize: 38, descSize: 18, imgH: 180 }),
      ...sides(70, 940, 1666, 58, 30),
    ], "portrait"),
  ]);
}

export const fastfood: TemplateEntry = {
  label: "Fast-food / burger",
  cat: "food",
  desc: {
    landscape: "Produit vedette en grand, trois formules illustrées, accompagnements",
    portrait: "Vedette en haut, formules et accompagnements en dessous",
  },
  make: (fmt) => (formatOf(fmt) === "portrait" ? portrait() : landscape()),
};
