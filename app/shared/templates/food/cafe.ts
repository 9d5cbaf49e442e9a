// Café and tea room: one screen with two-size drinks, illustrated treats and the opening hours.
import { E } from "../../elements";
import { P, type PriceValue } from "../../presets/index";
import type { ProductRowTheme } from "../../presets/rows";
import type { Element, TemplateEntry } from "../../types";
import { makeScreen, newProject, radial } from "../registry";
import { formatOf } from "../format";

const CREAM = "#f4e8d4";
const CARAMEL = "#e2a35e";
const MUTE = "#b19f8d";
const TEXT = "#efe2cc";

/**
 * Prices follow the order of the "Petit" and "Grand" column heads set in `cafeLists`; the tuple
 * type makes an entry with a single price a compile error.
 */
const DRINKS: readonly { name: string; desc?: string; prices: [PriceValue, PriceValue]; badges?: string[] }[] = [
  { name: "Espresso", prices: ["2.20", "3.00"] },
  { name: "Cappuccino", desc: "Lait entier ou boisson d’avoine", prices: ["3.40", "4.20"] },
  { name: "Latte", prices: ["3.60", "4.40"] },
  { name: "Chocolat chaud", prices: ["3.50", "4.50"], badges: ["homemade"] },
  { name: "Chaï latte", prices: ["3.80", "4.60"] },
  { name: "Thé en vrac", prices: ["3.00", "4.00"] },
  { name: "Café filtre du jour", prices: ["2.80", ""] },
];

const TREATS: readonly { name: string; desc?: string; price: string; image: string; badges?: string[] }[] = [
  { name: "Croissant", price: "1.60", image: "visual:croissant" },
  { name: "Cookie noisette", desc: "Chocolat noir et noisettes torréfiées", price: "2.50", image: "visual:cookie", badges: ["homemade"] },
  { name: "Part de carrot cake", price: "4.50", image: "visual:cake" },
  { name: "Muffin myrtille", price: "3.20", image: "visual:muffin" },
];

/**
 * Every size derives from the name size `b`, so a list rescales from one number: 38 gives
 * descriptions of 20.9 and prices of 36.1.
 */
const rowTheme = (b: number): Partial<ProductRowTheme> => ({
  font: "Josefin Sans", nameSize: b, weight: 400, descSize: 0.55 * b, color: TEXT, mute: MUTE,
  priceFont: "DM Serif Display", priceSize: 0.95 * b, priceColor: CARAMEL, priceWeight: 400, leaderColor: MUTE,
});

const heading = (x: number, y: number, text: string, s: number) =>
  E.line(x, y, text, { font: "DM Serif Display", size: 1.2 * s, color: CREAM, name: "Intitulé" });

/**
 * The drinks at x1 and the treats at x2: stacked when x2 equals x1 (the treats 40 px below the
 * last drink), else side by side from the same top. `s` is the base text size.
 */
function cafeLists(x1: number, w1: number, x2: number, w2: number, y: number, s: number, step1: number, step2: number, img: number) {
  const r1 = x1 + w1;
  // Right edges of the small and large price columns, shared by the heads and the drink rows so
  // that both line up. With x1 at 90 and w1 at 900 they are 840 and 990.
  const rights = [r1 - 150, r1];
  const els: Element[] = [heading(x1, y, "Cafés & boissons chaudes", s), P.colHeads(["Petit", "Grand"], rights, y + 1.75 * s, { font: "Josefin Sans", color: MUTE, size: 0.48 * s })];
  // Leaves room for the heading and the column heads. With y at 236 and s at 38, the heads sit at
  // 302.5 and the first row at 334.8.
  let cy = y + 2.6 * s;
  // Starting at the first row's top means `treatsTop` still gets a sensible value if `DRINKS` is
  // empty.
  let bottom = cy;
  for (const d of DRINKS) {
    const row = P.productRow({ x: x1, y: cy, name: d.name, desc: d.desc, prices: d.prices, badges: d.badges, priceRights: rights, t: rowTheme(s) });
    els.push(row);
    // The height is read from the built row, so a taller row pushes the following ones down.
    // `bottom` leaves out the trailing `step1`; using `cy` for the treats would widen the stacked
    // gap beyond 40 px.
    bottom = row.y + row.h;
    cy = bottom + step1;
  }
  const treatsTop = x2 === x1 ? bottom + 40 : y;
  els.push(heading(x2, treatsTop, "Douceurs", s));
  // Smaller than the 2.6 × s of the drinks because this list has no column heads: 236 becomes 312
  // in landscape.
  cy = treatsTop + 2 * s;
  for (const t of TREATS) {
    const row = P.productRow({
      x: x2, y: cy, name: t.name, desc: t.desc, prices: [t.price], badges: t.badges, image: t.image, priceRights: [x2 + w2],
      t: { ...rowTheme(0.9 * s), img },
    });
    els.push(row);
    // The picture can be taller than the text, so a treat takes up at least `img`. In landscape
    // that makes each step 92 + 10 = 102 px or more.
    bottom = cy + Math.max(row.h, img);
    cy = bottom + step2;
  }
  return { els, y: bottom };
}

function cafeHours(x: number, y: number, w: number, s: number): Element {
  return P.hoursBox(x, y, w, [["Mardi – vendredi", "7h30 – 19h"], ["Samedi – dimanche", "8h30 – 19h"]], {
    font: "Josefin Sans", valueFont: "DM Serif Display", size: s, color: TEXT, valueColor: CARAMEL,
    fill: "#f4e8d4", fillOpacity: 7, stroke: "#5a4232", lead: MUTE, pad: 28,
  });
}

const TITLE_THEME = { font: "DM Serif Display", color: CREAM, subFont: "Josefin Sans", subColor: MUTE };
const SUBTITLE = "Cafés de spécialité torréfiés à deux pas d’ici";
const background = () => radial("#3d281c", "#130b07", "20% 0%");

function landscape() {
  // The different x values, 90 and 1080, put the two lists side by side. The hours box has a fixed
  // top of 830 and does not follow the `y` that `cafeLists` returns, so check it when adding
  // treats: the present four already reach at least 710.
  return newProject("Café", [
    makeScreen("Boissons", background(), [
      P.title(90, 56, 1200, "Café & douceurs", SUBTITLE, { ...TITLE_THEME, size: 104, subSize: 28 }),
      E.img(1590, 26, 240, 200, "visual:coffee", { name: "Illustration" }),
      ...cafeLists(90, 900, 1080, 750, 236, 38, 14, 10, 92).els,
      cafeHours(1080, 830, 750, 28),
    ]),
  ]);
}

function portrait() {
  // Giving both lists x 70 is what selects the stacked arrangement. The hours box is again fixed,
  // at 1716, so longer drinks or treats move towards it without pushing it down.
  return newProject("Café", [
    makeScreen("Boissons", background(), [
      P.title(70, 80, 740, "Café & douceurs", SUBTITLE, { ...TITLE_THEME, size: 92, subSize: 30 }),
      E.img(800, 60, 220, 210, "visual:coffee", { name: "Illustration" }),
      ...cafeLists(70, 940, 70, 940, 340, 46, 22, 22, 110).els,
      cafeHours(70, 1716, 940, 30),
    ], "portrait"),
  ]);
}

export const cafe: TemplateEntry = {
  label: "Café / salon de thé",
  cat: "food",
  desc: {
    landscape: "Boissons en deux tailles, douceurs illustrées, horaires",
    portrait: "Boissons, douceurs illustrées et horaires sur une colonne",
  },
  make: (fmt) => (formatOf(fmt) === "portrait" ? portrait() : landscape()),
};
