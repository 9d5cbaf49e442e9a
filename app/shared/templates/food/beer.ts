// Beer bar: a two-screen project, the draft board "Pression" and the snacks "À grignoter".
import { P } from "../../presets/index";
import type { BeerRowTheme } from "../../presets/rows";
import type { HeroCardOptions } from "../../presets/cards";
import type { Element, TemplateEntry } from "../../types";
import { makeScreen, newProject, radial } from "../registry";
import { formatOf } from "../format";

const AMBER = "#f2a93b";
const CREAM = "#f5efe3";
const MUTE = "#9a958c";

/**
 * One tap of the board. Strength and prices are text, so "6.0" and "3.50" keep their final zero in
 * the data.
 */
interface Beer {
  name: string;
  brewery: string;
  style: string;
  abv: string;
  color: string;
  /** 25, 33 and 50 cl; three empty prices mark the beer coming soon. */
  prices: [string, string, string];
  badges: string[];
  note: string;
}

/**
 * The order carries meaning: a beer's tap number comes from its position, the landscape board cuts
 * the list after the seventh, and the portrait board takes the first 13. The beer without prices
 * must therefore stay last, or portrait would show it and leave out one on sale.
 */
const BEERS: readonly Beer[] = [
  { name: "Blonde du Quai", brewery: "Brasserie du Quai", style: "Blonde", abv: "4.8", color: "#e7a92f", prices: ["3.50", "4.50", "6.50"], badges: ["local"], note: "Céréale, miel, finale sèche" },
  { name: "Lune Blanche", brewery: "Les Brasseurs d’Orge", style: "Blanche", abv: "4.5", color: "#f1d27a", prices: ["3.50", "4.60", "6.80"], badges: ["best"], note: "Coriandre, écorce d’orange" },
  { name: "Rousse des Halles", brewery: "Brasserie des Halles", style: "Ambrée", abv: "5.6", color: "#b5562a", prices: ["3.80", "4.90", "7.20"], badges: [], note: "Caramel, biscuit, noisette" },
  { name: "Houblon Sauvage", brewery: "Atelier Houblon", style: "IPA", abv: "6.5", color: "#d9902b", prices: ["4.20", "5.50", "7.90"], badges: ["new"], note: "Agrumes, pin, amertume franche" },
  { name: "Nuit Noire", brewery: "Brasserie du Quai", style: "Stout", abv: "7.2", color: "#2b1a12", prices: ["4.20", "5.40", "7.80"], badges: [], note: "Café torréfié, cacao" },
  { name: "Saison Paysanne", brewery: "Ferme Brassicole", style: "Saison", abv: "6.0", color: "#e0b04c", prices: ["3.90", "5.00", "7.40"], badges: ["bio"], note: "Poivre, fruits jaunes, levure" },
  { name: "Triple Abbaye", brewery: "Abbaye du Val", style: "Triple", abv: "8.5", color: "#d99a2e", prices: ["4.80", "6.20", "8.50"], badges: [], note: "Banane, clou de girofle, miel" },
  { name: "Session Verte", brewery: "Atelier Houblon", style: "Session IPA", abv: "4.2", color: "#e8b547", prices: ["3.20", "4.20", "6.00"], badges: ["local"], note: "Mangue, fruit de la passion" },
  { name: "Cerise Acidulée", brewery: "Les Brasseurs d’Orge", style: "Fruitée", abv: "5.0", color: "#9e2236", prices: ["3.90", "5.10", "7.50"], badges: [], note: "Griotte, amande, acidité vive" },
  { name: "Brune des Docks", brewery: "Brasserie des Docks", style: "Brune", abv: "6.8", color: "#5a2d16", prices: ["3.80", "4.90", "7.10"], badges: [], note: "Pain grillé, réglisse" },
  { name: "Pils du Canal", brewery: "Brasserie du Canal", style: "Pils", abv: "4.9", color: "#f0c34d", prices: ["3.30", "4.30", "6.20"], badges: ["local"], note: "Houblon floral, finale nette" },
  { name: "Double Fumée", brewery: "Ferme Brassicole", style: "Rauchbier", abv: "5.8", color: "#7a3b1c", prices: ["4.00", "5.20", "7.60"], badges: [], note: "Bois fumé, malt grillé" },
  { name: "Impériale Hiver", brewery: "Abbaye du Val", style: "Imperial Stout", abv: "9.2", color: "#1e120c", prices: ["4.90", "6.40", "8.50"], badges: [], note: "Chocolat, vanille, fruits secs" },
  { name: "Néipa Brumeuse", brewery: "Atelier Houblon", style: "NEIPA", abv: "6.4", color: "#f2c05a", prices: ["", "", ""], badges: [], note: "Ananas, pêche, texture ronde" },
];

interface Snack {
  name: string;
  desc: string;
  price: string;
  badges: string[];
}

/**
 * Shown in this order on both snack screens. The rows have a fixed pitch, so a sixth snack in
 * portrait would start at 300 + 5 × 150 = 1050 and run into the duo card at 1090 if taller than 40
 * px.
 */
const SNACKS: readonly Snack[] = [
  { name: "Planche mixte", desc: "Charcuterie, fromages affinés, cornichons", price: "16.00", badges: ["best"] },
  { name: "Planche fromagère", desc: "Trois fromages, noix et confiture de figue", price: "13.50", badges: ["veggie"] },
  { name: "Frites maison", desc: "Pommes de terre fraîches, sauce au choix", price: "4.50", badges: ["homemade"] },
  { name: "Ailes de poulet", desc: "Marinade fumée et piment doux", price: "8.90", badges: ["spicy"] },
  { name: "Nachos gratinés", desc: "Cheddar, jalapeños, crème et guacamole", price: "9.50", badges: [] },
];

const TICKER_TEXT =
  "Growlers d’un litre à emporter, remplis à la pompe   ·   Demandez la bière du mois au comptoir   ·   L’abus d’alcool est dangereux pour la santé, à consommer avec modération";
const SNACK_SUBTITLE = "Servi de 17h à la fermeture";

/** The price headings and one row per beer, the first tap numbered `firstTap`. */
function beerColumn(x: number, w: number, y0: number, rowH: number, beers: readonly Beer[], firstTap: number, t: Partial<BeerRowTheme>): Element[] {
  // The price columns are set back from the right edge in steps of 116 px. With x 90 and w 820, r
  // is 910 and the columns stand at 678, 794 and 910. Headings and rows share this array, which
  // keeps them aligned.
  const r = x + w;
  const rights = [r - 232, r - 116, r];
  // The headings sit 38 px above y0, so the caller must leave that room free. Rows start rowH
  // apart but are given 6 px less height, which leaves a gap between them. In landscape the
  // seventh row starts at 270 + 6 × 104 = 894 and ends at 992, above the ticker at 1010. An empty
  // first price alone marks a beer as coming soon, and the caller's theme is spread last so it can
  // override the shared colours.
  return [
    P.colHeads(["25 cl", "33 cl", "50 cl"], rights, y0 - 38, { color: MUTE }),
    ...beers.map((b, i) =>
      P.beerRow({
        x, y: y0 + i * rowH, w, h: rowH - 6, tap: firstTap + i,
        name: b.name, brewery: b.brewery, style: b.style, abv: b.abv, color: b.color, prices: b.prices, badges: b.badges, note: b.note,
        soon: b.prices[0] === "", priceRights: rights,
        t: { cream: CREAM, mute: MUTE, accent: AMBER, ...t },
      })),
  ];
}

/**
 * The band grows with the text so that it ends at the bottom of the screen: size 26 gives 1010 +
 * 70 = 1080 in landscape, size 28 gives 1840 + 80 = 1920 in portrait.
 */
function beerTicker(y: number, w: number, size: number): Element {
  return P.ticker(0, y, w, size > 26 ? 80 : 70, TICKER_TEXT, { size, color: MUTE });
}

const DUO_THEME = {
  titleFont: "Bebas Neue", font: "Barlow Condensed", priceFont: "Bebas Neue", fill: "#3a3127", fill2: "#1d1914",
  title: CREAM, text: "#c9bfae", eyebrow: AMBER, price: AMBER, titleSize: 82, descSize: 28, priceSize: 104, imgH: 300,
};

/** The evening's pint-and-fries offer; options replace the defaults, a `t` the whole theme. */
function duoCard(x: number, y: number, w: number, h: number, o: Partial<HeroCardOptions> = {}): Element {
  // The options are spread last and only one level deep, so a caller that changes a few theme
  // sizes has to spread DUO_THEME into its own `t`, or the fonts and colours are lost.
  return P.heroCard({
    x, y, w, h, eyebrow: "Le duo du soir", title: "Pinte + frites", desc: "Une pinte de blonde du Quai et un cornet de frites maison",
    price: "11.00", oldPrice: "13.00", image: "visual:fries", t: DUO_THEME, ...o,
  });
}

/**
 * Stacks the snacks at a constant pitch, unlike priceList, which advances by each row's own
 * height. A row taller than the pitch would overlap the next one, so larger sizes call for a
 * larger pitch.
 */
function snackRows(x: number, top: number, pitch: number, right: number, sizes: { nameSize: number; descSize: number; priceSize: number }): Element[] {
  return SNACKS.map((s, i) =>
    P.productRow({
      x, y: top + pitch * i, name: s.name, desc: s.desc, prices: [s.price], priceRights: [right], badges: s.badges,
      t: { font: "Barlow Condensed", weight: 600, color: CREAM, mute: MUTE, priceFont: "Bebas Neue", priceColor: AMBER, priceWeight: 400, ...sizes },
    }));
}

/**
 * A function, so each screen makes its own call instead of sharing one background value.
 */
const background = () => radial("#2a2e33", "#0d0f11", "30% 0%");

function landscape() {
  // Shared by both beer columns so that their rows look alike.
  const column = { nameSize: 34, infoSize: 18, priceSize: 34, vis: 78 };
  // The content keeps a 90 px margin on a 1920 px width: the second column ends at 1010 + 820 =
  // 1830, as do the hours box and the duo card. The second column's first tap, 8, must follow the
  // slice point. The subtitle spells out fourteen beers, so it changes with the list.
  return newProject("Bar à bière", [
    makeScreen("Pression", background(), [
      P.title(90, 46, 1100, "À la pression", "Quatorze bières artisanales, renouvelées chaque semaine", { size: 108, upper: true }),
      P.hoursBox(1430, 62, 400, [["Tous les jours", "17h – 20h"]], { title: "Happy hour", size: 26 }),
      ...beerColumn(90, 820, 270, 104, BEERS.slice(0, 7), 1, column),
      ...beerColumn(1010, 820, 270, 104, BEERS.slice(7, 14), 8, column),
      beerTicker(1010, 1920, 26),
    ]),
    makeScreen("À grignoter", background(), [
      P.title(90, 46, 1100, "À grignoter", SNACK_SUBTITLE, { size: 108, upper: true }),
      ...snackRows(90, 240, 146, 1110, { nameSize: 46, descSize: 25, priceSize: 46 }),
      duoCard(1210, 230, 620, 780),
    ]),
  ]);
}

function portrait() {
  // Everything spans 70 to 1010, and the beers form a single column. Its thirteenth row starts at
  // 452 + 12 × 107 = 1736 and is 101 px high, ending at 1837, just 3 px above the ticker; another
  // row or a larger pitch would not fit. The subtitle gives no number, since this board shows one
  // beer fewer than landscape.
  return newProject("Bar à bière", [
    makeScreen("Pression", background(), [
      P.title(70, 70, 940, "À la pression", "Bières artisanales renouvelées chaque semaine", { size: 124, upper: true, subSize: 30 }),
      P.hoursBox(70, 286, 940, [["Happy hour tous les jours", "17h – 20h"]], { font: "Bebas Neue", size: 36, pad: 22 }),
      // The coming-soon beer stays off the portrait board.
      ...beerColumn(70, 940, 452, 107, BEERS.slice(0, 13), 1, { nameSize: 36, infoSize: 19, priceSize: 36, vis: 82 }),
      beerTicker(1840, 1080, 28),
    ], "portrait"),
    makeScreen("À grignoter", background(), [
      P.title(70, 70, 940, "À grignoter", SNACK_SUBTITLE, { size: 124, upper: true, subSize: 30 }),
      ...snackRows(70, 300, 150, 1010, { nameSize: 48, descSize: 26, priceSize: 50 }),
      // The duo's own picture height: at 116 px the price needs the room below it, inside the card.
      duoCard(70, 1090, 940, 770, { t: { ...DUO_THEME, titleSize: 96, descSize: 30, priceSize: 116 } }),
    ], "portrait"),
  ]);
}

/**
 * The beer counts in the descriptions are written by hand and have to follow BEERS and the
 * portrait slice.
 */
export const biere: TemplateEntry = {
  label: "Bar à bière",
  cat: "food",
  desc: {
    landscape: "14 bières sur deux colonnes, 25 / 33 / 50 cl, planches et duo du soir",
    portrait: "13 bières sur une colonne, happy hour, planches",
  },
  // Any format other than portrait gets the landscape project. The screens are built on each call,
  // not when the module loads.
  make: (fmt) => (formatOf(fmt) === "portrait" ? portrait() : landscape()),
};
