// Second-hand and consignment shop (six finds, the weekend promotion, the buy-back box) and the
// jeweller (a featured watch under an arch, three creations, the workshop's prices).
import { E, make } from "../../elements";
import { P } from "../../presets/index";
import type { TitleTheme } from "../../presets/blocks";
import type { OfferCardTheme } from "../../presets/cards";
import { fixedBox } from "../../presets/common";
import type { ProductRowTheme } from "../../presets/rows";
import type { GroupElement, ShapeElement } from "../../types";
import { type Article, box, cardTheme, grid, offerGrid, oneScreen, priceList, type PriceRow, radial, scaled } from "./frame";

// ---- occasion ----------------------------------------------------------------------------------

const INK = "#2a2420";
const MUTE = "#7a6e62";
const TEAL = "#1f7a6d";
const ORANGE = "#e4572e";

const OCC_CARD: Partial<OfferCardTheme> = {
  titleFont: "Poppins", font: "Poppins", priceFont: "Righteous", title: INK, mute: MUTE, price: ORANGE, old: "#a0958a",
  card: "#ffffff", radius: 26, imgBg: "#e9dcc3", imgBgOpacity: 60, nameSize: 26, detailSize: 17, priceSize: 50,
  tagFill: TEAL, badgeFill: ORANGE, badgeFont: "Righteous",
};
/**
 * Scale is chosen per layout: 1.05 for the two-column portrait grid, 1 for the three-column
 * landscape one.
 */
const occT = cardTheme(OCC_CARD);

/**
 * Tag, old price and badge are independent: the headphones have a struck price and no badge. The
 * camera's badge is typed by hand from 119 to 89, a cut of 30 or 25.2 %, so it must be kept in
 * step with the prices.
 */
const FINDS: readonly Article[] = [
  { image: "visual:camera", name: "Appareil photo argentique", detail: "Révisé · Garanti 6 mois", price: "89", oldPrice: "119", tag: "Testé", badge: "-25%" },
  { image: "visual:armchair", name: "Fauteuil scandinave", detail: "Années 60 · Tissu d’origine", price: "179", tag: "Pièce unique" },
  { image: "visual:vinyl", name: "Vinyles rock & jazz", detail: "Pochettes d’origine", price: "4", tag: "Arrivage" },
  { image: "visual:radio", name: "Radio vintage", detail: "Révisée · Fonctionne", price: "65", tag: "Très bon état" },
  { image: "visual:headphones", name: "Casque audio", detail: "Sans fil · Boîte d’origine", price: "49", oldPrice: "79", tag: "Comme neuf" },
  { image: "visual:smartphone", name: "Smartphone reconditionné", detail: "128 Go · Garanti 12 mois", price: "149", oldPrice: "199", tag: "Garanti", badge: "Promo" },
];

/**
 * The subtitle follows the title at 27 % of its size: 112 gives about 30 px, 80 gives 21.6 px.
 */
function occTitle(x: number, y: number, w: number, size: number): GroupElement {
  return P.title(x, y, w, "Les trouvailles", "Les pépites de la semaine · Arrivages le mercredi", {
    font: "Righteous", size, color: INK, subFont: "Poppins", subSize: 0.27 * size, subColor: MUTE,
  });
}

/**
 * The record sticks out of the panel by 20·s on the right and 40·s at the bottom, before its 12°
 * turn. In landscape the panel ends at 690 and the picture at 730, exactly where the buy-back box
 * begins; moving either block, or raising s, has to respect that gap.
 */
function occPromo(x: number, y: number, w: number, h: number, s: number): GroupElement {
  return E.group("Promo vinyles", [
    E.rect(x, y, w, h, { radius: 30, fill: ORANGE, fill2: "#c2381a", angle: 135, shadow: 2, name: "Fond promo" }),
    fixedBox(x + 36, y + 30, w - 72, 46 * s, "Ce week-end", {
      font: "Poppins", size: 30 * s, weight: 700, color: "#ffe6d6", upper: true, ls: 0.12, wrap: false, valign: "middle",
    }),
    fixedBox(x + 36, y + 30 + 50 * s, w - 72, h - 100 - 50 * s, "-30 %\nsur tous les vinyles", {
      font: "Righteous", size: 64 * s, color: "#ffffff", lh: 1.02,
    }),
    E.img(x + w - 170 * s, y + h - 150 * s, 190 * s, 190 * s, "visual:vinyl?color=%23ffd166", { rot: 12, name: "Illustration" }),
  ]);
}

/**
 * The line break parts the slogan from the terms inside one box, so both share a font and size.
 * Text and padding grow with s, while the frame comes from w and h.
 */
function occBuy(x: number, y: number, w: number, h: number, s: number): ShapeElement {
  return box(x, y, w, h, "Vendez-nous vos objets !\nEstimation gratuite et paiement immédiat, du lundi au samedi", {
    shape: "ticket", radius: 22, fill: TEAL, color: "#ffffff", font: "Poppins", size: 27 * s, weight: 500, lh: 1.35, pad: 26 * s,
    name: "Encadré rachat",
  });
}

const occBackground = () => radial("#fbf5ea", "#eadcc4", "30% 10%");

export const occasion = oneScreen({
  label: "Occasion / dépôt-vente",
  cat: "retail",
  desc: {
    landscape: "Six trouvailles avec état et prix barrés, promo du week-end, rachat",
    portrait: "Promo en tête, six trouvailles, encadré rachat",
  },
  project: "Dépôt-vente",
  screen: "Trouvailles",
  background: occBackground,
  // The promotion ends at 600 and its picture overhangs to 642, which the cards clear by starting
  // at 650. The grid's first number repeats how many entries FINDS has; keep the two equal.
  portrait: () => [
    occTitle(70, 70, 940, 112),
    occPromo(70, 300, 940, 300, 1.05),
    ...offerGrid(FINDS, grid(6, 2, 70, 650, 940, 1000, 28), occT(1.05)),
    occBuy(70, 1700, 940, 160, 1.05),
  ],
  // Promotion and buy-back box share a 540 px left column ending at 610, and the cards start at
  // 670. Six cards in three columns make two rows, against three rows in portrait.
  landscape: () => [
    occTitle(70, 60, 560, 80),
    occPromo(70, 270, 540, 420, 1),
    occBuy(70, 730, 540, 220, 1),
    ...offerGrid(FINDS, grid(6, 3, 670, 60, 1180, 960, 30), occT(1)),
  ],
});

// ---- bijou -------------------------------------------------------------------------------------

const GOLD = "#d9b673";
const IVORY = "#f3eadb";
const J_MUTE = "#9a9284";
const NIGHT = "#0b0f18";

/**
 * White at opacity 5 barely lifts the card off the night background, so the stroke does the work
 * of outlining it. The old price takes the same grey as the details.
 */
const J_CARD: Partial<OfferCardTheme> = {
  titleFont: "Cormorant Garamond", font: "Lato", priceFont: "Cormorant Garamond", title: IVORY, mute: J_MUTE, price: GOLD, old: J_MUTE,
  card: "#ffffff", cardOpacity: 5, stroke: "#4a4234", radius: 4, shadow: 0, imgBg: GOLD, imgBgOpacity: 8, imgShape: "arch", imgRadius: 0,
  nameSize: 34, detailSize: 18, priceSize: 50, align: "center",
};
const jT = cardTheme(J_CARD);

const SVC_ROW: Partial<ProductRowTheme> = {
  font: "Lato", nameSize: 26, weight: 400, color: IVORY, mute: J_MUTE, priceFont: "Cormorant Garamond", priceSize: 30,
  priceColor: GOLD, priceWeight: 600, leaderColor: "#6d6252",
};
/**
 * The list omits descSize because SVC_ROW sets none and the WORKSHOP rows have no description.
 * Adding descriptions would call for both the field and its key here.
 */
const svcT = (s: number) => scaled(SVC_ROW, s, ["nameSize", "priceSize"]);

/**
 * Shared by both layouts so that only the size differs: 76 gives a 22.8 px subtitle. Portrait
 * passes null as the subtitle, so the sub fields matter to landscape alone.
 */
const tt = (size: number): Partial<TitleTheme> => ({
  font: "Cormorant Garamond", size, weight: 600, color: IVORY, subFont: "Lato", subSize: 0.3 * size, subColor: J_MUTE,
});

/**
 * A picture can take several parameters, joined by "&" as in a URL. The emerald reuses the ring
 * drawing with its own gem and metal colours, each "#" written as %23.
 */
const JEWELS: readonly Article[] = [
  { image: "visual:ring", name: "Solitaire or jaune", detail: "Diamant 0,30 carat · Or 18 carats", price: "890" },
  { image: "visual:necklace", name: "Pendentif rubis", detail: "Chaîne 45 cm · Or rose", price: "450" },
  { image: "visual:ring?gem=%232b8a66&color=%23f0f0f0", name: "Bague émeraude", detail: "Pièce unique · Or blanc", price: "1 150" },
];

/**
 * The price column is free text, so a starting price such as "Dès 120 €" keeps its wording. These
 * rows have two entries, with no description.
 */
const WORKSHOP: readonly PriceRow[] = [
  ["Révision de montre mécanique", "Dès 120 €"],
  ["Changement de pile", "12 €"],
  ["Gravure personnalisée", "25 €"],
  ["Mise à taille d’une bague", "35 €"],
];

/**
 * Positions are fractions of w and h, while text sizes and text offsets follow s, so a new frame
 * needs a matching s. With y = 60, h = 960 and s = 1 the three captions run from 693.6 to 851.6
 * and the price starts at 944; a larger s closes that gap from both sides.
 */
function jHero(x: number, y: number, w: number, h: number, s: number): GroupElement {
  // The arch is 62 % of the width and centred: w = 720 gives 446.4, with 136.8 px left on each
  // side.
  const aw = 0.62 * w;
  const ax = x + (w - aw) / 2;
  // Captions begin at 66 % of the height, just under the arch, which stops at 62 %. The watch
  // covers 6 % to 62 %, so its frame stands on the arch's base.
  const ty = y + 0.66 * h;
  // Spread first into each caption's options. The const assertion keeps "center" and "middle" as
  // literal types; without it they would widen to string.
  const centred = { align: "center", wrap: false, valign: "middle" } as const;
  return E.group("Montre vedette", [
    make("shape", { shape: "arch", x: ax, y, w: aw, h: 0.62 * h, fill: "#1b2638", fill2: NIGHT, angle: 180, stroke: GOLD, strokeW: 3, name: "Arche" }),
    E.img(ax + 0.1 * aw, y + 0.06 * h, 0.8 * aw, 0.56 * h, "visual:watch", { name: "Photo" }),
    fixedBox(x, ty, w, 34 * s, "Collection Héritage", { ...centred, font: "Lato", size: 22 * s, weight: 700, color: GOLD, upper: true, ls: 0.3 }),
    fixedBox(x, ty + 40 * s, w, 80 * s, "Automatique Héritage 40", { ...centred, font: "Cormorant Garamond", size: 66 * s, weight: 600, color: IVORY }),
    fixedBox(x, ty + 124 * s, w, 34 * s, "Mouvement automatique · Verre saphir · 40 mm", { ...centred, font: "Lato", size: 22 * s, color: J_MUTE }),
    // A thousands space: the showcase piece is never read as a product.
    fixedBox(x, y + h - 76 * s, w, 76 * s, "2 490 €", { ...centred, font: "Cormorant Garamond", size: 66 * s, weight: 600, color: GOLD }),
  ]);
}

/**
 * The text is centred without padding, so the banner's own width is all the room it has; the 360
 * px landscape banner uses s = 0.8 for 27.2 px text.
 */
function jBanner(x: number, y: number, w: number, h: number, s: number): ShapeElement {
  return box(x, y, w, h, "Fête des mères · Gravure offerte", {
    shape: "banner", fill: GOLD, color: NIGHT, font: "Cormorant Garamond", size: 34 * s, weight: 700, align: "center", pad: 0, name: "Bannière promo",
  });
}

const jHeading = (x: number, y: number, size: number) =>
  E.line(x, y, "L’atelier", { font: "Cormorant Garamond", size, weight: 600, color: GOLD, name: "Intitulé" });

const jBackground = () => radial("#1d2536", "#06080d", "25% 15%");

export const bijou = oneScreen({
  label: "Bijouterie / horlogerie",
  cat: "retail",
  desc: {
    landscape: "Pièce vedette sous arche dorée, trois créations, tarifs de l’atelier",
    portrait: "Pièce vedette, créations et atelier sur une colonne",
  },
  project: "Bijouterie",
  screen: "Vitrine",
  background: jBackground,
  // Showcase and banner have different widths but share a centre line: 140 + 400 and 190 + 350 are
  // both 540. The showcase ends at 890, 30 px above the banner.
  portrait: () => [
    jHero(140, 70, 800, 820, 1.05),
    jBanner(190, 920, 700, 84, 1),
    P.title(70, 1050, 940, "Nos créations", null, tt(64)),
    ...offerGrid(JEWELS, grid(3, 3, 70, 1150, 940, 430, 24), jT(0.82)),
    jHeading(70, 1610, 48),
    ...priceList(70, 1676, 940, WORKSHOP, svcT(1), 16),
  ],
  // The price list is 600 px wide, not 1000, to leave room for the banner beside it: the list
  // stops at 1460, the banner runs from 1500 to 1860, the right edge of the title and cards above.
  landscape: () => [
    jHero(60, 60, 720, 960, 1),
    P.title(860, 56, 1000, "Nos créations", "Bijoux et montres sélectionnés par nos artisans", tt(76)),
    ...offerGrid(JEWELS, grid(3, 3, 860, 210, 1000, 470, 26), jT(0.9)),
    jHeading(860, 718, 46),
    ...priceList(860, 784, 600, WORKSHOP, svcT(0.95), 12),
    jBanner(1500, 800, 360, 170, 0.8),
  ],
});

/** Exposed for the geometry tests. */
export const secondhandBlocks = { occPromo, occBuy, jHero };
