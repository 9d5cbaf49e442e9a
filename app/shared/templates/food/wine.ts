// Wine bar: one screen, the wine list by colour with drawn bottles, by the half bottle or the bottle.
import { P } from "../../presets/index";
import type { WineRowTheme } from "../../presets/rows";
import type { Element, TemplateEntry } from "../../types";
import { make } from "../../elements";
import { fixedBox } from "../../presets/common";
import { makeScreen, newProject, radial } from "../registry";
import { formatOf } from "../format";

const GOLD = "#d9b673";
const IVORY = "#f3e9d8";
const MUTE = "#a8968a";
const RULE = "#7a3a44";

/**
 * A new kind needs an entry in both `KINDS` and `WINES`, which the `Record` types enforce. It must
 * also be added to the lists passed to `wineSection` in both layouts; the compiler does not check
 * that, and the wines would simply not be shown.
 */
type Kind = "rouge" | "blanc" | "rose" | "bulles";

/** Heading and dot colour of each kind; the kind also tints the bottle. */
const KINDS: Record<Kind, { heading: string; dot: string }> = {
  rouge: { heading: "Rouges", dot: "#7a1f2b" },
  blanc: { heading: "Blancs", dot: "#e2d08a" },
  rose: { heading: "Rosés", dot: "#e79aa3" },
  bulles: { heading: "Bulles", dot: "#f0dea0" },
};

interface Wine {
  name: string;
  /**
   * Text rather than a number, so a wine without a year can be represented.
   */
  vintage: string;
  /** Producer · appellation. */
  meta: string;
  /**
   * Text with a decimal comma, as in "14,5", whereas `prices` uses a dot. Do not parse it as a
   * number.
   */
  abv: string;
  /** 37.5 cl and 75 cl. */
  prices: [string, string];
  badges: string[];
}

/**
 * Array order is the order on screen. Each wine adds a full row height to its column, so additions
 * must be checked against the fixed footnote in both layouts.
 */
const WINES: Record<Kind, readonly Wine[]> = {
  rouge: [
    { name: "Les Pierres Dorées", vintage: "2021", meta: "Domaine des Coteaux · Beaujolais", abv: "13", prices: ["15.00", "28.00"], badges: ["bio"] },
    { name: "Clos du Vallon", vintage: "2019", meta: "Château Lavergne · Saint-Émilion", abv: "14", prices: ["26.00", "48.00"], badges: [] },
    { name: "Vieilles Vignes", vintage: "2020", meta: "Domaine Roche · Côtes-du-Rhône", abv: "14,5", prices: ["18.00", "32.00"], badges: ["nature"] },
    { name: "Terre de Schiste", vintage: "2018", meta: "Mas des Oliviers · Faugères", abv: "13,5", prices: ["21.00", "38.00"], badges: [] },
    { name: "Grand Cru Réserve", vintage: "2017", meta: "Domaine Morel · Gevrey-Chambertin", abv: "13", prices: ["34.00", "64.00"], badges: [] },
  ],
  blanc: [
    { name: "Coteau des Sables", vintage: "2022", meta: "Domaine Brunet · Sancerre", abv: "12,5", prices: ["22.00", "39.00"], badges: ["local"] },
    { name: "Cuvée Minérale", vintage: "2021", meta: "Domaine Fleury · Chablis", abv: "12", prices: ["24.00", "44.00"], badges: [] },
  ],
  rose: [
    { name: "Rosée du Matin", vintage: "2023", meta: "Château Sainte-Baume · Provence", abv: "12,5", prices: ["16.00", "29.00"], badges: [] },
  ],
  bulles: [
    { name: "Brut Tradition", vintage: "", meta: "Maison Delorme · Crémant de Loire", abv: "12", prices: ["19.00", "34.00"], badges: [] },
  ],
};

/**
 * Row settings plus the size of the group headings, so a caller can describe a whole section in
 * one object.
 */
type SectionTheme = Partial<WineRowTheme> & { headSize?: number };

/** A heading and the rows of each kind in turn; returns the elements, the next top and the price edges. */
function wineSection(x: number, w: number, top: number, kinds: readonly Kind[], rowH: number, t: SectionTheme) {
  // `headSize` is split off because it belongs to the headings; the rest goes to `wineRow`
  // unchanged.
  const { headSize = 30, ...rowTheme } = t;
  const r = x + w;
  // Right edges for the half bottle and the bottle, returned so that the caller can set the column
  // heads over the same edges. With x at 90 and w at 820 they are 760 and 910.
  const rights = [r - 150, r];
  const els: Element[] = [];
  let y = top;
  for (const kind of kinds) {
    els.push(P.groupHead(x, y, KINDS[kind].heading, KINDS[kind].dot, { color: GOLD, size: headSize }));
    // Leaves room for the heading before its first row: at size 30 that is 51 px, so a section
    // starting at 300 has its first row at 351.
    y += 1.7 * headSize;
    for (const wine of WINES[kind]) {
      // The row is drawn 8 px lower than its slot is high, which makes the gap between neighbours:
      // a slot of 106 holds a row of 98.
      els.push(P.wineRow({
        x, y, w, h: rowH - 8, name: wine.name, vintage: wine.vintage, meta: wine.meta, abv: wine.abv,
        prices: wine.prices, badges: wine.badges, wine: kind, priceRights: rights, t: rowTheme,
      }));
      // A fixed advance keeps rows level across two sections built with the same `rowH`, whatever
      // their content.
      y += rowH;
    }
    // Extra space after each group, the last included. The five reds in landscape bring `y` from
    // 300 to 351 + 530 + 10 = 891.
    y += 10;
  }
  return { els, y, rights };
}

/**
 * `as const` keeps `align` as the literal "center"; in a plain object it would widen to `string`.
 * The layouts spread this theme first and then add their sizes, so portrait's `subSize` of 30
 * replaces the 28 set here.
 */
const TITLE_THEME = {
  font: "Cormorant Garamond", weight: 600, color: IVORY, subFont: "Lato", subSize: 28, subColor: MUTE, align: "center" as const, lines: RULE,
};
const SUBTITLE = "Vins de vignerons, à la demi-bouteille ou à la bouteille";
/**
 * Same order as `Wine.prices` and the `rights` of `wineSection`; reorder all three together.
 */
const HEADS = ["37,5 cl", "75 cl"];
const background = () => radial("#45141e", "#13060a", "50% 0%");

function footnote(x: number, y: number, w: number, h: number, text: string, size: number): Element {
  return fixedBox(x, y, w, h, text, { font: "Lato", size, color: MUTE, align: "center", valign: "middle" });
}

/**
 * Both columns use the same theme, top and row height, so their first headings and rows line up.
 * The reds fill the left one, and the other three kinds share the right one, which ends lowest, at
 * 907.
 */
function landscape() {
  const theme = { nameSize: 32, metaSize: 19, priceSize: 32, vis: 88, headSize: 30 };
  const left = wineSection(90, 820, 300, ["rouge"], 106, theme);
  const right = wineSection(1010, 820, 300, ["blanc", "rose", "bulles"], 106, theme);
  const heads = { font: "Lato", size: 18, color: MUTE };
  // The separator's box is 12 wide from 954, so its middle is at 960, halfway between the left
  // column's end at 910 and the right one's start at 1010. It stops at 920, below both lists and
  // above the footnote at 975.
  return newProject("Bar à vin", [
    makeScreen("Carte des vins", background(), [
      P.title(90, 46, 1740, "Nos vins", SUBTITLE, { ...TITLE_THEME, size: 110 }),
      P.colHeads(HEADS, left.rights, 252, heads),
      P.colHeads(HEADS, right.rights, 252, heads),
      make("shape", { shape: "vline", x: 954, y: 260, w: 12, h: 660, fill: "", stroke: GOLD, strokeW: 1.5, opacity: 30, name: "Séparateur" }),
      ...left.els,
      ...right.els,
      footnote(90, 975, 1740, 50, "Tous nos vins sont aussi servis au verre   ·   Demandez la suggestion du jour   ·   Contient des sulfites", 22),
    ]),
  ]);
}

/**
 * Nine rows of 120, four headings of 54.4 and four gaps of 10 take the list from 400 to 1737.6.
 * The footnote is fixed at 1800, so there is no room for a tenth wine at this row height.
 */
function portrait() {
  const section = wineSection(70, 940, 400, ["rouge", "blanc", "rose", "bulles"], 120, { nameSize: 36, metaSize: 21, priceSize: 36, vis: 98, headSize: 32 });
  return newProject("Bar à vin", [
    makeScreen("Carte des vins", background(), [
      P.title(70, 80, 940, "Nos vins", SUBTITLE, { ...TITLE_THEME, size: 140, subSize: 30 }),
      P.colHeads(HEADS, section.rights, 352, { font: "Lato", size: 19, color: MUTE }),
      ...section.els,
      footnote(70, 1800, 940, 70, "Tous nos vins sont aussi servis au verre   ·   Contient des sulfites", 24),
    ], "portrait"),
  ]);
}

export const vin: TemplateEntry = {
  label: "Bar à vin",
  cat: "food",
  desc: {
    landscape: "Deux colonnes par couleur, bouteilles dessinées, 37,5 cl et 75 cl",
    portrait: "Carte complète sur une colonne, degré en pastille",
  },
  make: (fmt) => (formatOf(fmt) === "portrait" ? portrait() : landscape()),
};
