// Local artisans' shop (three pieces under arches, creative workshops, a gift-card seal) and
// clothes shop (the new collection's showcase, six pieces with struck prices, the shop's services).
import { E } from "../../elements";
import { P } from "../../presets/index";
import type { OfferCardTheme } from "../../presets/cards";
import { fixedBox } from "../../presets/common";
import type { ProductRowTheme } from "../../presets/rows";
import type { Element, GroupElement, ShapeElement } from "../../types";
import { type Article, cardTheme, grid, offerGrid, oneScreen, type PriceRow, radial, scaled } from "./frame";

// ---- artisan -----------------------------------------------------------------------------------

const INK = "#3b2f27";
const MUTE = "#8a7a6a";
const TERRA = "#c66a43";
const SAGE = "#6f8f72";
const CREAM = "#fbf6ee";

const A_CARD: Partial<OfferCardTheme> = {
  titleFont: "DM Serif Display", font: "Josefin Sans", priceFont: "DM Serif Display", title: INK, mute: MUTE, price: TERRA,
  card: CREAM, cardOpacity: 100, radius: 30, shadow: 1, imgBg: SAGE, imgBgOpacity: 18, imgShape: "arch", imgRadius: 0,
  nameSize: 30, detailSize: 19, priceSize: 48, align: "center",
};
/**
 * Takes a scale at the call, 0.8 for the portrait cards and 1 for the landscape ones, so both
 * layouts share one set of colours and base sizes.
 */
const aT = cardTheme(A_CARD);

const W_ROW: Partial<ProductRowTheme> = {
  font: "Josefin Sans", nameSize: 30, weight: 600, descSize: 20, color: "#ffffff", mute: "#e7efe5",
  priceFont: "DM Serif Display", priceSize: 34, priceColor: "#ffffff", priceWeight: 400, leaderColor: "#ffffff",
};
/**
 * The key list names the fields meant to follow s; fonts, weights and colours stay out of it. A
 * new size field in W_ROW needs its name added here as well.
 */
const wT = (s: number) => scaled(W_ROW, s, ["nameSize", "descSize", "priceSize"]);

/**
 * In the image strings %23 is the URL-encoded "#". The mug therefore carries #6f8f72, the value
 * SAGE also has, but as a copy: changing SAGE leaves the mug as it is.
 */
const PIECES: readonly Article[] = [
  { image: "visual:vase", name: "Vase en grès émaillé", detail: "Tourné et émaillé à la main", price: "48" },
  { image: "visual:candle", name: "Bougie à la cire de soja", detail: "Figue et cèdre · 40 h", price: "22" },
  { image: "visual:mug?color=%236f8f72", name: "Mug tourné main", detail: "Pièce unique", price: "26" },
];

/**
 * Tuple order matters: aWorkshops unpacks name, price, description. The prices already contain
 * their euro sign, which is why the rows are built with an empty currency.
 */
const WORKSHOPS: readonly PriceRow[] = [
  ["Atelier poterie", "45 €", "Mercredi 18 h · 2 h"],
  ["Atelier bougies", "30 €", "Samedi 10 h · 1 h 30"],
  ["Initiation à la broderie", "35 €", "Jeudi 19 h · 2 h"],
];

const NOTE = "Chaque pièce est unique, les couleurs peuvent varier";

/**
 * The subtitle's offset and size both derive from the title size, so one number resizes the pair.
 * At y = 80 and size 110 the subtitle starts at 203.2 with a 46.2 font.
 */
function aTitle(x: number, y: number, size: number): GroupElement {
  return E.group("Titre", [
    E.line(x, y, "Fait main, ici.", { font: "DM Serif Display", size, color: INK, lh: 1.1, name: "Titre" }),
    E.line(x + 6, y + 1.12 * size, "Les créations des artisans de la région", { font: "Caveat", size: 0.42 * size, color: TERRA, name: "Sous-titre" }),
  ]);
}

/**
 * One diameter serves as width and height, but s scales the lettering alone. Change d and s
 * together: 220 with 1.1 gives 44 px text and 200 with 1 gives 40 px, a fifth of the seal both
 * times.
 */
function aGift(x: number, y: number, d: number, s: number): ShapeElement {
  return E.badge(x, y, d, d, "Cartes\ncadeaux", {
    shape: "seal", fill: TERRA, color: "#ffffff", font: "Caveat", size: 40 * s, weight: 700, wrap: true, lh: 0.95, rot: 8, shadow: 2,
  });
}

/**
 * Rows are laid from the top down while the booking line hangs from the bottom, and nothing here
 * links the two. The caller's h must leave room for the rows at the given s; s does not change w,
 * h or the 36 px side padding.
 */
function aWorkshops(x: number, y: number, w: number, h: number, s: number): GroupElement {
  const kids: Element[] = [
    E.rect(x, y, w, h, { radius: 34, fill: SAGE, fill2: "#56735a", angle: 160, shadow: 1, name: "Fond" }),
    E.line(x + 36, y + 30, "Ateliers créatifs", { font: "DM Serif Display", size: 46 * s, color: "#ffffff", name: "Intitulé" }),
  ];
  // First row's top, below the heading. In portrait, y = 1100 and s = 1.15 give 1210.5, and the
  // booking line starts at 1519.5, so the three rows share 309 px.
  let cy = y + 30 + 70 * s;
  for (const [name, price, desc] of WORKSHOPS) {
    // The price is anchored by its right edge, 36 px inside the panel: x = 70 and w = 940 put it
    // at 974. This keeps the prices aligned whatever their length.
    const row = P.productRow({ x: x + 36, y: cy, name, desc, prices: [price], priceRights: [x + w - 36], cur: "", t: wT(s) });
    kids.push(row);
    // Advances by the height the built row reports, not by a constant, so a taller row pushes the
    // next ones down instead of running into them.
    cy += row.h + 18 * s;
  }
  kids.push(fixedBox(x + 36, y + h - 70 * s, w - 72, 50 * s, "Réservation en boutique ou par téléphone", {
    font: "Caveat", size: 32 * s, color: "#fdf3e3", wrap: false, valign: "middle",
  }));
  return E.group("Ateliers", kids);
}

/**
 * The caller picks wrap to suit the box: portrait gives a 940 px wide strip and keeps the sentence
 * on one line, landscape gives 600 by 120 px and lets it break.
 */
const aNote = (x: number, y: number, w: number, h: number, size: number, wrap: boolean) =>
  fixedBox(x, y, w, h, NOTE, { font: "Caveat", size, color: MUTE, align: "center", valign: "middle", wrap, name: "Note" });

const aBackground = () => radial("#fbf6ee", "#eadfcd", "20% 0%");

export const artisan = oneScreen({
  label: "Artisans / créateurs",
  cat: "retail",
  desc: {
    landscape: "Trois créations sous arches, ateliers créatifs, cartes cadeaux",
    portrait: "Créations, ateliers et cartes cadeaux sur une colonne",
  },
  project: "Artisan créateur",
  screen: "Créations",
  background: aBackground,
  // The blocks have absolute positions, so resizing one means moving those below it by hand: the
  // note ends at 1050, the workshops run from 1100 to 1600 and the opening hours start at 1680.
  portrait: () => [
    aTitle(70, 80, 110),
    aGift(800, 60, 220, 1.1),
    ...offerGrid(PIECES, grid(3, 3, 70, 330, 940, 600, 24), aT(0.8)),
    aNote(70, 980, 940, 70, 42, false),
    aWorkshops(70, 1100, 940, 500, 1.15),
    fixedBox(70, 1680, 940, 100, "Du mardi au samedi, de 10 h à 19 h", {
      font: "Josefin Sans", size: 34, weight: 600, color: INK, align: "center", wrap: false, valign: "middle", name: "Horaires",
    }),
  ],
  // The right column spans 1260 to 1860; the seal, 200 px wide from 1660, ends on that same edge.
  // The opening hours appear in the portrait layout only.
  landscape: () => [
    aTitle(80, 60, 104),
    ...offerGrid(PIECES, grid(3, 3, 80, 270, 1120, 740, 30), aT(1)),
    aWorkshops(1260, 300, 600, 470, 0.95),
    aGift(1660, 60, 200, 1),
    aNote(1260, 810, 600, 120, 36, true),
  ],
});

// ---- mode --------------------------------------------------------------------------------------

const M_INK = "#1c1a19";
const SAND = "#f2ece4";
const BRICK = "#b4532a";
const M_MUTE = "#857b70";
const M_CREAM = "#fbf8f3";

const MD_CARD: Partial<OfferCardTheme> = {
  titleFont: "Josefin Sans", font: "Lato", priceFont: "Playfair Display", title: M_INK, mute: M_MUTE, price: M_INK, old: "#a69c90",
  card: "#ffffff", radius: 6, shadow: 1, imgBg: "#e6ddd1", imgBgOpacity: 100, imgRadius: 4,
  nameSize: 26, detailSize: 17, priceSize: 46, tagFill: M_INK, tagColor: "#ffffff", badgeFill: BRICK, badgeShape: "ellipse", badgeFont: "Josefin Sans",
};
/**
 * Same scheme as aT: the scale comes with the call, 0.78 in portrait and 0.92 in landscape, where
 * six cards have to share the grid.
 */
const mdT = cardTheme(MD_CARD);

/**
 * Badges are typed by hand, not worked out from the two prices. The jeans go from 86 to 69, a cut
 * of 17 or 19.8 %, shown as -20%; a price change means checking the badge too.
 */
const CLOTHES: readonly Article[] = [
  { image: "visual:hoodie?color=%235c6b4e", name: "Sweat à capuche", detail: "Coton bio · Du S au XL", price: "59", tag: "Nouveau" },
  { image: "visual:jeans", name: "Jean coupe droite", detail: "Denim brut · Du 36 au 46", price: "69", oldPrice: "86", badge: "-20%" },
  { image: "visual:dress?color=%23b4532a", name: "Robe midi", detail: "Viscose · Trois coloris", price: "79", tag: "Coup de cœur" },
  { image: "visual:shirt?color=%23e9eef5", name: "Chemise en lin", detail: "Lin lavé · Coupe ample", price: "65" },
  { image: "visual:sneaker", name: "Baskets en cuir", detail: "Cuir pleine fleur · Du 36 au 45", price: "89", tag: "Best-seller" },
  { image: "visual:handbag?color=%238a5a3b", name: "Sac cabas", detail: "Cuir grainé · Grand format", price: "45", oldPrice: "59", badge: "Promo" },
];

/** Picture frame, text width and disc of the showcase: text beside the picture, or above it. */
function heroFrame(x: number, y: number, w: number, h: number, s: number, side: boolean) {
  // Beside the text the picture gets 44 % of the width (413.6 of 940); under the text it can
  // spread to 72 % (403.2 of 560).
  const iw = side ? 0.44 * w : 0.72 * w;
  // Stacked, the picture takes the height the text leaves: 660 - 330 - 30 = 300 at s = 1. The
  // panel must be taller than 330·s + 30, otherwise the height falls to zero or below.
  const ih = side ? 0.8 * h : h - 330 * s - 30;
  // The headline box ends 310·s below the panel's top, so a stacked picture starts at 320·s. The
  // disc follows the picture's shorter side: a 403.2 by 300 frame gives 276, which keeps the
  // circle within the frame.
  return {
    iw, ih,
    ix: side ? x + w - iw - 30 : x + (w - iw) / 2,
    iy: side ? y + (h - ih) / 2 : y + 320 * s,
    tw: side ? 0.54 * w : w - 80,
    d: 0.92 * Math.min(iw, ih),
  };
}

/**
 * The tagline uses the slot at 320·s, which the picture occupies in the stacked form, so it exists
 * only when side is true. Otherwise that entry in the child list is false rather than an element.
 */
function mdHero(x: number, y: number, w: number, h: number, s: number, side: boolean): GroupElement {
  const { ix, iy, iw, ih, tw, d } = heroFrame(x, y, w, h, s, side);
  return E.group("Nouvelle collection", [
    E.rect(x, y, w, h, { radius: 8, fill: M_INK, fill2: "#2e2a27", angle: 160, name: "Fond" }),
    E.rect(ix + (iw - d) / 2, iy + (ih - d) / 2, d, d, { shape: "ellipse", fill: BRICK, fillOpacity: 85, name: "Disque" }),
    E.img(ix, iy, iw, ih, "visual:blazer?color=%23d8cfc2", { name: "Illustration" }),
    fixedBox(x + 44, y + 44, tw, 34 * s, "Nouvelle collection", {
      font: "Josefin Sans", size: 22 * s, weight: 700, color: "#e8a27e", upper: true, ls: 0.3, wrap: false, valign: "middle",
    }),
    fixedBox(x + 40, y + 90 * s, tw, 220 * s, "Automne\nHiver", { font: "Playfair Display", size: 104 * s, weight: 700, color: M_CREAM, lh: 0.98 }),
    side && fixedBox(x + 44, y + 320 * s, 0.9 * tw, 80 * s, "Matières naturelles, coupes intemporelles", {
      font: "Lato", size: 24 * s, color: "#bdb3a7", lh: 1.35,
    }),
  ]);
}

/**
 * The list starts 76·s down and is h - 100·s high, which always leaves 24·s under it. With h = 270
 * and s = 1 the box is 170 px high and its three lines take 25 × 1.6 = 40 px each.
 */
function mdServices(x: number, y: number, w: number, h: number, s: number): GroupElement {
  return E.group("Services", [
    E.rect(x, y, w, h, { radius: 8, fill: "#e6ddd1", name: "Fond" }),
    fixedBox(x + 36, y + 28 * s, w - 72, 40 * s, "En boutique", {
      font: "Josefin Sans", size: 22 * s, weight: 700, color: BRICK, upper: true, ls: 0.25, wrap: false, valign: "middle",
    }),
    fixedBox(x + 36, y + 76 * s, w - 72, h - 100 * s,
      "✓  Retouches offertes sur les pantalons\n✓  Échange ou remboursement sous 30 jours\n✓  Carte fidélité : -10 % dès 5 achats", {
        font: "Lato", size: 25 * s, color: M_INK, lh: 1.6,
      }),
  ]);
}

function mdTitle(x: number, y: number, w: number, size: number, subtitle: string): GroupElement {
  return P.title(x, y, w, "Les pièces du moment", subtitle, {
    font: "Playfair Display", size, weight: 700, color: M_INK, subFont: "Lato", subSize: 0.3 * size, subColor: M_MUTE,
  });
}

const MD_SUB = "Du 34 au 48 · Nos conseils d’essayage en boutique";
/**
 * A function rather than a shared constant: each call builds a new object, so a change made to one
 * screen's background cannot reach another's.
 */
const mdBackground = () => ({ type: "color", color: SAND });

export const mode = oneScreen({
  label: "Boutique de vêtements",
  cat: "retail",
  desc: {
    landscape: "Nouvelle collection en vitrine, six pièces avec prix barrés, services en boutique",
    portrait: "Nouvelle collection, six pièces et services sur une colonne",
  },
  project: "Boutique de vêtements",
  screen: "Collection",
  background: mdBackground,
  // The wide 940 by 560 panel is the one with the picture beside the text, hence side = true in
  // portrait.
  portrait: () => [
    mdHero(70, 70, 940, 560, 1, true),
    mdTitle(70, 690, 940, 66, MD_SUB),
    ...offerGrid(CLOTHES, grid(6, 3, 70, 830, 940, 840, 24), mdT(0.78)),
    mdServices(70, 1700, 940, 170, 0.85),
  ],
  // Here the showcase is a narrow 560 px column, so side is false and the picture goes below the
  // headline. It ends at 720 and the services start at 750; title and cards share the column from
  // 680 to 1860.
  landscape: () => [
    mdHero(60, 60, 560, 660, 1, false),
    mdServices(60, 750, 560, 270, 1),
    mdTitle(680, 52, 1180, 64, MD_SUB),
    ...offerGrid(CLOTHES, grid(6, 3, 680, 200, 1180, 820, 28), mdT(0.92)),
  ],
});

/** Exposed for the geometry tests. */
export const makersBlocks = { aGift, aWorkshops, mdHero };
