// Computer and phone shop (three deals, the repair workshop's prices, a trade-in offer with its QR
// code) and video-game shop (a neon title, four new arrivals, a pulsing promotion, trade-in and a
// weekly tournament).
import { E, make } from "../../elements";
import type { OfferCardTheme } from "../../presets/cards";
import { fixedBox } from "../../presets/common";
import type { ProductRowTheme } from "../../presets/rows";
import type { GroupElement, ShapeElement, TextElement } from "../../types";
import { type Article, box, cardTheme, grid, offerGrid, oneScreen, priceList, type PriceRow, radial, scaled } from "./frame";

// ---- info --------------------------------------------------------------------------------------

const CYAN = "#38d0ff";
const LIME = "#a3e635";
const TEXT = "#eef4ff";
const MUTE = "#8fa3bf";

const IT_CARD: Partial<OfferCardTheme> = {
  titleFont: "Poppins", font: "Poppins", priceFont: "Bebas Neue", title: TEXT, mute: MUTE, price: LIME, old: "#6f7f99",
  card: "#ffffff", cardOpacity: 6, stroke: "#24324a", radius: 24, imgBg: CYAN, imgBgOpacity: 10,
  nameSize: 28, detailSize: 18, priceSize: 64, tagFill: "#1d6fd1", badgeFill: "#ff3d71", badgeShape: "seal",
};
/**
 * Called with 0.8 for the 560 px high portrait grid and with 1 for the landscape grid, which is
 * 780 px high.
 */
const itT = cardTheme(IT_CARD);

const REP_ROW: Partial<ProductRowTheme> = {
  font: "Poppins", nameSize: 27, weight: 500, color: TEXT, mute: MUTE, priceFont: "Bebas Neue", priceSize: 34,
  priceColor: CYAN, priceWeight: 400, leaderColor: "#3b4a63",
};
/**
 * Name and price sizes are listed for scaling; REP_ROW sets no description size, as the repair
 * rows consist of a name and a price.
 */
const repT = (s: number) => scaled(REP_ROW, s, ["nameSize", "priceSize"]);

/**
 * Prices are plain strings without a currency sign, unlike those in REPAIRS, which spell out "€"
 * or use words. An item with no reduction simply leaves out oldPrice, as the headphones do.
 */
const DEALS: readonly Article[] = [
  { image: "visual:laptop", name: "Ordinateur portable 15 pouces", detail: "Core i5 · 16 Go · SSD 512 Go", price: "649", oldPrice: "749", tag: "Neuf", badge: "-15%" },
  { image: "visual:smartphone?color=%2338d0ff", name: "Smartphone 128 Go", detail: "Écran 6,1 pouces · Garanti 12 mois", price: "329", oldPrice: "399", tag: "Reconditionné" },
  { image: "visual:headphones?color=%237d5ba6", name: "Casque sans fil", detail: "Réduction de bruit · 30 h", price: "129", tag: "Neuf" },
];

// Two prices are words only: they stay ordinary rows, not products.
const REPAIRS: readonly PriceRow[] = [
  ["Diagnostic", "Gratuit"],
  ["Écran de smartphone", "Dès 59 €"],
  ["Changement de batterie", "49 €"],
  ["Nettoyage d’ordinateur", "39 €"],
  ["Récupération de données", "Sur devis"],
];

/**
 * The subtitle hangs 1.18 × size below the title's top, a little more than the title's 1.1 line
 * height, so the lines cannot touch. At y = 80 and size 84 it starts at 179.1 with a 25.2 px font.
 */
function itTitle(x: number, y: number, size: number): GroupElement {
  return E.group("Titre", [
    E.line(x, y, "Les bons plans tech", { font: "Poppins", size, weight: 700, color: TEXT, lh: 1.1, name: "Titre" }),
    E.line(x, y + 1.18 * size, "Neuf & reconditionné · Garantie 12 mois · Paiement en 3 fois", {
      font: "Space Mono", size: 0.3 * size, color: CYAN, name: "Sous-titre",
    }),
  ]);
}

/**
 * The code is a square of 170·s, kept 30·s from the right edge and centred in the height, so h
 * must be at least 170·s. The text box stops 60·s - 30 px before it: 27 px at s = 0.95, 36 px at s
 * = 1.1. At s = 0.5 that gap would be gone. Dark modules on a white ground keep the code readable
 * by a scanner whatever the panel's colours.
 */
function itTrade(x: number, y: number, w: number, h: number, s: number): GroupElement {
  return E.group("Reprise", [
    E.rect(x, y, w, h, { radius: 26, fill: "#1d6fd1", fill2: "#0b3b8f", angle: 135, shadow: 2, name: "Fond" }),
    fixedBox(x + 30, y + 26, w - 260 * s, h - 52, "Reprise de votre ancien téléphone\nJusqu’à 300 € repris", {
      font: "Poppins", size: 34 * s, weight: 700, color: "#ffffff", lh: 1.2, valign: "middle",
    }),
    make("qr", { x: x + w - 200 * s, y: y + (h - 170 * s) / 2, w: 170 * s, h: 170 * s, color: "#0b1730", bg: "#ffffff", name: "QR code rendez-vous" }),
  ]);
}

/**
 * Size and padding are passed as they are instead of through a scale, because each strip is fitted
 * to its own sentence: 24 and 18 in the 940 px strip, 21 and 16 in the 540 px one.
 */
function itInfo(x: number, y: number, w: number, h: number, text: string, size: number, pad: number): ShapeElement {
  return box(x, y, w, h, text, { fill: CYAN, fillOpacity: 12, color: CYAN, font: "Space Mono", weight: 400, radius: 14, size, pad, name: "Info" });
}

const itHeading = (x: number, y: number, size: number) =>
  E.line(x, y, "Atelier réparation", { font: "Poppins", size, weight: 700, color: TEXT, name: "Intitulé" });

/**
 * Passed to oneScreen uncalled, like the two layout functions, so the background is built when the
 * screen is.
 */
const itBackground = () => radial("#14223a", "#05080f", "80% 0%");

export const info = oneScreen({
  label: "Informatique / téléphonie",
  cat: "retail",
  desc: {
    landscape: "Trois bons plans avec prix barrés, tarifs de l’atelier, reprise avec QR code",
    portrait: "Bons plans, atelier réparation et reprise sur une colonne",
  },
  project: "Boutique informatique",
  screen: "Bons plans",
  background: itBackground,
  // The repair rows have from 1110 to 1610 before the trade-in panel, 500 px for five rows at a
  // gap of 20. Adding a repair means lowering the scale or the gap, or moving the panel.
  portrait: () => [
    itTitle(70, 80, 84),
    ...offerGrid(DEALS, grid(3, 3, 70, 300, 940, 560, 22), itT(0.8)),
    itHeading(70, 930, 52),
    itInfo(70, 1010, 940, 66, "Sans rendez-vous · la plupart des réparations dans l’heure", 24, 18),
    ...priceList(70, 1110, 940, REPAIRS, repT(1.05), 20),
    itTrade(70, 1610, 940, 250, 1.1),
  ],
  // The right column runs from 1310 to 1850. Its rows start at 236 and must end before the panel
  // at 660, leaving 424 px, less than in portrait; hence the smaller 0.92 scale. The panel and the
  // cards both end at 1020.
  landscape: () => [
    itTitle(70, 56, 80),
    ...offerGrid(DEALS, grid(3, 3, 70, 240, 1180, 780, 30), itT(1)),
    itHeading(1310, 62, 46),
    itInfo(1310, 136, 540, 60, "Sans rendez-vous · réparé dans l’heure", 21, 16),
    ...priceList(1310, 236, 540, REPAIRS, repT(0.92), 26),
    itTrade(1310, 660, 540, 360, 0.95),
  ],
});

// ---- jeux --------------------------------------------------------------------------------------

const PINK = "#ff4fd8";
const G_CYAN = "#38e8ff";
const YELLOW = "#ffd166";
const G_TEXT = "#f4ecff";
const G_MUTE = "#a99bc6";

/**
 * The badge is filled with light cyan, so it gets a dark badgeColor of its own; the tag's fill is
 * a deep violet and sets no text colour here.
 */
const G_CARD: Partial<OfferCardTheme> = {
  titleFont: "Bebas Neue", font: "Poppins", priceFont: "Bebas Neue", title: G_TEXT, mute: G_MUTE, price: YELLOW, old: "#7f7398",
  card: "#ffffff", cardOpacity: 7, stroke: "#3b2a5c", radius: 22, imgBg: PINK, imgBgOpacity: 10, imgShape: "rect",
  nameSize: 38, detailSize: 17, priceSize: 60, tagFill: "#7d3cff", badgeFill: G_CYAN, badgeColor: "#140a26", badgeShape: "burst",
};
const gT = cardTheme(G_CARD);

/**
 * Decimals are written with a comma and without a currency sign, as the customer reads them. Whole
 * amounts drop the decimals, as in "199".
 */
const ARRIVALS: readonly Article[] = [
  { image: "visual:handheld?color=%23ff4fd8", name: "Console portable", detail: "Révisée · Garantie 6 mois", price: "199", oldPrice: "259", tag: "Occasion", badge: "-24%" },
  { image: "visual:gamepad", name: "Manette sans fil", detail: "Compatible PC et console", price: "44,90", tag: "Nouveau" },
  { image: "visual:robot", name: "Figurine collector", detail: "Édition limitée numérotée", price: "49,90", tag: "Précommande" },
  { image: "visual:dice", name: "Jeux de société", detail: "Pour toute la famille", price: "29,90", tag: "Coup de cœur" },
];

/**
 * The box is fixed at 1400 px wide and 1.1 × size high, with wrapping and auto-sizing off, so the
 * title stays on one line: size 120 gives a height of 132. A narrower layout must change the box
 * after the call, as portrait does.
 */
function gTitle(x: number, y: number, size: number): TextElement {
  return make("text", {
    x, y, w: 1400, h: 1.1 * size, text: "Nouveautés & bons plans", font: "Bebas Neue", size, color: "#ffe6fb",
    tfx: "neon", tfxColor: PINK, tfxSize: 55, wrap: false, valign: "middle", autoSize: false, name: "Titre",
  });
}

/**
 * The only animated block of this screen. Padding is 0 and the line height 1, so the two lines use
 * the banner's full frame; at s = 1.1 they are 59.4 px each, well inside its 180 px height.
 */
function gPromo(x: number, y: number, w: number, h: number, s: number): ShapeElement {
  return box(x, y, w, h, "Jeux d’occasion\n3 achetés = le 4ᵉ offert", {
    shape: "banner", fill: YELLOW, color: "#1a0f2e", font: "Bebas Neue", size: 54 * s, weight: 400, align: "center", lh: 1, pad: 0,
    anim: "pulse", name: "Promo",
  });
}

/**
 * Padding scales with the text, so the proportions hold between layouts, but the 24 px corner
 * radius does not.
 */
function gTrade(x: number, y: number, w: number, h: number, s: number): ShapeElement {
  return box(x, y, w, h, "Reprise de vos jeux et consoles\nEstimation immédiate en boutique", {
    fill: "#7d3cff", fill2: "#3b1a8a", angle: 135, color: "#ffffff", font: "Poppins", size: 28 * s, weight: 600, radius: 24, lh: 1.35, pad: 28 * s,
    name: "Reprise",
  });
}

/**
 * Dark text goes with the light cyan fill. The box is the narrowest of the lower row, which is why
 * its scale is below that of its neighbours in both layouts.
 */
function gEvent(x: number, y: number, w: number, h: number, s: number): ShapeElement {
  return box(x, y, w, h, "Tournoi\nTous les samedis à 15 h", {
    shape: "bubble", fill: G_CYAN, color: "#140a26", font: "Bebas Neue", size: 44 * s, weight: 400, align: "center", radius: 26, pad: 0,
    name: "Événement",
  });
}

const gBackground = () => radial("#2a1450", "#07040f", "50% 0%");

export const jeux = oneScreen({
  label: "Jeux vidéo / pop culture",
  cat: "retail",
  desc: {
    landscape: "Titre néon, quatre nouveautés, promo animée, reprise et tournoi",
    portrait: "Nouveautés en grille, promo animée, reprise et tournoi",
  },
  project: "Boutique jeux vidéo",
  screen: "Nouveautés",
  background: gBackground,
  // Object.assign writes over the element gTitle has just returned and hands it back, keeping its
  // neon effect, font and name. The width drops from 1400 to 940, so the text is broken in two: 2
  // × 0.95 × 112 = 212.8 px, within the new height of 250 where the original 123.2 would be too
  // small.
  portrait: () => [
    Object.assign(gTitle(70, 70, 112), { w: 940, h: 250, text: "Nouveautés\n& bons plans", wrap: true, lh: 0.95 }),
    ...offerGrid(ARRIVALS, grid(4, 2, 70, 370, 940, 1000, 28), gT(1)),
    gPromo(70, 1420, 940, 180, 1.1),
    gTrade(70, 1640, 580, 220, 1),
    gEvent(680, 1640, 330, 220, 0.9),
  ],
  // Four cards fit in one row here instead of two. Below them the promotion, trade-in and
  // tournament are 40 px apart and end at 1850, the cards' right edge; the tournament bubble
  // starts 10 px higher but all three end at 1020.
  landscape: () => [
    gTitle(70, 50, 120),
    ...offerGrid(ARRIVALS, grid(4, 4, 70, 220, 1780, 560, 28), gT(0.95)),
    gPromo(70, 830, 760, 190, 1),
    gTrade(870, 830, 600, 190, 0.95),
    gEvent(1510, 820, 340, 200, 0.85),
  ],
});

/** Exposed for the geometry tests. */
export const techBlocks = { itTrade, gTitle };
