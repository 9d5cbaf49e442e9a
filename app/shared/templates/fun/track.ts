// Karting (chequered bands, session prices, the day's best laps, safety rules) and the arcade and
// pinball hall (neon title, token prices, high scores, machine counts, birthday offer).
import { E, make } from "../../elements";
import type { Element, GroupElement, TextElement } from "../../types";
import { oneScreen } from "../retail/frame";
import { box, checker, clock, img, line, linear, prices, radial, type FunTheme, type PriceRow } from "./kit";

// ---- karting -----------------------------------------------------------------------------------

const KT: FunTheme = {
  titleFont: "Anton", font: "Barlow Condensed", accent: "#ffd000", price: "#ffd000", text: "#ffffff", mute: "#a0a0a0", card: "#1e1e1e",
  red: "#e53935",
};
/**
 * Same value as the theme's red, but typed as a string so that it can be used directly as a fill;
 * keep the two in step.
 */
const KT_RED = "#e53935";

/** Colours of the board's positions: gold, silver, bronze, then grey. */
export const MEDAL = ["#ffd000", "#cfd8dc", "#d08a4a", "#4a4a4a", "#4a4a4a"] as const;

/**
 * The order of display. The notes matter to the height: each of the four rows has one, set at
 * descSize 24 under the name.
 */
const KT_PRICES: readonly PriceRow[] = [
  ["Session 10 minutes", "19.00", "Kart électrique, dès 14 ans"],
  ["Pack 3 sessions", "49.00", "À utiliser dans la journée"],
  ["Kart enfant 7 minutes", "12.00", "Dès 7 ans et 1,20 m"],
  ["Grand prix 45 minutes", "59.00", "Essais, qualifications et course"],
];

/**
 * Fastest lap first. board() numbers the rows by their place in this list and does not sort or
 * compare the times, which are plain text. It divides its height by five and takes a colour from
 * MEDAL for each index, so a sixth entry would need changes in both.
 */
const KT_BEST: readonly (readonly [driver: string, kart: string, time: string])[] = [
  ["Lucas M.", "Kart 7", "41.287"],
  ["Inès B.", "Kart 12", "41.902"],
  ["Hugo T.", "Kart 3", "42.315"],
  ["Chloé D.", "Kart 9", "42.781"],
  ["Yanis R.", "Kart 5", "43.004"],
];

/**
 * The heading and the start of the prices move with s, the accent strip stays 10 px high. At s =
 * 0.95 the column starts 104.5 px below the top instead of 110.
 */
function ktTarifs(x: number, y: number, w: number, h: number, s: number): GroupElement {
  return E.group("Tarifs", [
    E.rect(x, y, w, h, { fill: KT.card, radius: 22, strokeW: 0, name: "Fond" }),
    E.rect(x, y, w, 10, { fill: KT.accent, radius: 5, name: "Liseré" }),
    line(x + 30, y + 30 * s, "TARIFS", { font: KT.titleFont, size: 46 * s, color: KT.text }, "Intitulé"),
    prices(x + 30, y + 110 * s, w - 60, KT_PRICES, KT, { s, nameSize: 38, descSize: 24, priceSize: 50, step: 18 }),
  ]);
}

/**
 * The helmet is sized from the height, and so is the start of the text. At 1780 × 100 the picture
 * is 80 px square and the text runs from x + 120 to x + 1760; at 940 × 110 it starts at x + 130.
 */
function safety(x: number, y: number, w: number, h: number, text: string, s: number): GroupElement {
  return E.group("Sécurité", [
    make("shape", { shape: "rect", x, y, w, h, fill: KT_RED, fill2: "#8e1212", angle: 90, radius: 22, name: "Fond" }),
    img(x + 20, y + 10, h - 20, h - 20, "helmet", "#ffd000", "Casque"),
    box(x + h + 20, y, w - h - 40, h, text, { font: KT.font, size: 32 * s, weight: 700, color: "#ffffff", valign: "middle", lh: 1.2, wrap: true }, "Consignes"),
  ]);
}

/**
 * The day's best laps, with a strip and heading on top and five rows sharing the rest of the
 * height.
 */
function board(x: number, y: number, w: number, h: number, s: number): GroupElement {
  // The 120 × s covers the 110 × s above the first row plus 10 × s at the bottom. For h = 540 and
  // s = 0.95 a row gets (540 - 114) / 5 = 85.2 px, and the fifth one ends at y + 530.5.
  const rh = (h - 120 * s) / 5;
  const kids: Element[] = [
    E.rect(x, y, w, h, { fill: KT.card, radius: 22, name: "Fond" }),
    E.rect(x, y, w, 10, { fill: KT_RED, radius: 5, name: "Liseré" }),
    img(x + 26, y + 26 * s, 70 * s, 70 * s, "stopwatch", null, "Chronomètre"),
    line(x + 26 + 84 * s, y + 30 * s, "MEILLEURS TOURS DU JOUR", { font: KT.titleFont, size: 44 * s, color: KT.text }, "Intitulé"),
  ];
  // Spread first into the text styles below, so that a row can still add or override a field, as
  // the right-aligned time does.
  const mid = { valign: "middle", wrap: false } as const;
  KT_BEST.forEach(([driver, kart, time], i) => {
    // Top of row i. Contents use rh - 8, which leaves 8 px between neighbouring rows.
    const cy = y + 110 * s + i * rh;
    // Even indexes get a faint band, so rows 1, 3 and 5 are striped. The badge is centred on the
    // row by taking half its 56 × s height from the middle. Its digit is dark on the three medal
    // colours and white on the greys, and the first row's time alone takes the accent colour.
    kids.push(E.group(`Position ${i + 1}`, [
      i % 2 === 0 ? E.rect(x + 16, cy, w - 32, rh - 8, { fill: "#ffffff", fillOpacity: 5, radius: 12, name: "Fond de ligne" }) : null,
      E.badge(x + 30, cy + (rh - 8) / 2 - 28 * s, 56 * s, 56 * s, String(i + 1), {
        shape: "rect", radius: 10, fill: MEDAL[i], color: i < 3 ? "#111111" : "#ffffff", font: KT.titleFont, weight: 400, size: 34 * s, shadow: 0,
        name: "Position",
      }),
      box(x + 110 * s, cy, 0.45 * w, rh - 8, driver, { ...mid, font: KT.font, size: 38 * s, weight: 700, color: KT.text }, "Pilote"),
      box(x + 0.5 * w, cy, 0.2 * w, rh - 8, kart, { ...mid, font: KT.font, size: 28 * s, color: KT.mute }, "Kart"),
      box(x + w - 260 * s, cy, 230 * s, rh - 8, time, {
        ...mid, font: KT.titleFont, size: 46 * s, color: i === 0 ? KT.accent : KT.text, align: "right",
      }, "Temps"),
    ]));
  });
  return E.group("Meilleurs tours", kids);
}

export const karting = oneScreen({
  label: "Karting",
  cat: "loisirs",
  desc: {
    landscape: "Damier, tarifs des sessions, meilleurs tours du jour, consignes de sécurité",
    portrait: "Grand titre course, classement du jour, tarifs et sécurité",
  },
  project: "Karting",
  screen: "Piste",
  // The angle is given because linear() would otherwise use 160 degrees.
  background: () => linear("#1c1c1c", "#0b0b0b", 180),
  // Two rows of 24 px squares make a 48 px band, so the lower one starts at 1032 to end on the
  // 1080 edge, and 1920 / 24 = 80 whole columns fill the width. The dark colour repeats the
  // default because the layer name comes after it in the argument list. Price card and board share
  // top and bottom, 340 to 880, with the safety strip 30 px below.
  landscape: () => [
    checker(0, 0, 1920, 24, 2, "#111111", "Damier haut"),
    line(66, 70, "SPEED KART", { font: KT.titleFont, size: 130, color: KT.text }, "Titre"),
    E.rect(74, 254, 120, 10, { fill: KT.accent, name: "Trait" }),
    line(72, 270, "CIRCUIT INDOOR · 600 M · KARTS ÉLECTRIQUES", { font: KT.font, size: 30, weight: 700, color: KT.accent, ls: 0.12 }, "Sous-titre"),
    img(1060, 60, 420, 280, "kart", "#e53935", "Kart"),
    clock(1570, 80, 280, KT, { align: "right", s: 1 }),
    ktTarifs(70, 340, 880, 540, 1),
    board(990, 340, 860, 540, 0.95),
    safety(70, 910, 1780, 100, "Casque et charlotte fournis · Chaussures fermées obligatoires · Dès 14 ans et 1,50 m", 1),
    checker(0, 1032, 1920, 24, 2, "#111111", "Damier bas"),
  ],
  // The bands use different squares: 1080 / 30 = 36 columns at the top, 1080 / 24 = 45 at the
  // bottom, both without a cut column. The title is one box with a line break, two lines of 150 ×
  // 1.02 = 153 px in a height of 330. Here the board comes before the prices, and the shorter
  // safety text suits the 940 px strip.
  portrait: () => [
    checker(0, 0, 1080, 30, 2, "#111111", "Damier haut"),
    box(70, 100, 560, 330, "SPEED\nKART", { font: KT.titleFont, size: 150, color: KT.text, lh: 1.02, wrap: true }, "Titre"),
    E.rect(76, 440, 120, 10, { fill: KT.accent, name: "Trait" }),
    box(70, 466, 560, 40, "CIRCUIT INDOOR · 600 M", {
      font: KT.font, size: 32, weight: 700, color: KT.accent, valign: "middle", ls: 0.12, wrap: false,
    }, "Sous-titre"),
    img(560, 120, 480, 330, "kart", "#e53935", "Kart"),
    img(880, 400, 150, 160, "checkered", null, "Drapeau"),
    board(70, 560, 940, 600, 1),
    ktTarifs(70, 1190, 940, 520, 0.95),
    safety(70, 1740, 940, 110, "Casque fourni · Chaussures fermées · Dès 14 ans", 0.95),
    checker(0, 1872, 1080, 24, 2, "#111111", "Damier bas"),
  ],
});

// ---- arcade ------------------------------------------------------------------------------------

const AR: FunTheme = {
  titleFont: "Righteous", font: "Poppins", accent: "#00e5ff", price: "#ffe600", text: "#ffffff", mute: "#c4b3e6", card: "#1a0b33",
  pink: "#ff2bd6", yellow: "#ffe600", green: "#39ff88", priceFont: "Space Mono", priceWeight: 700,
};
/**
 * The neon colours as plain strings; the pink, yellow and green entries of the theme hold the same
 * values but are typed string | number | undefined. A change has to be made in both places.
 */
const PINK = "#ff2bd6";
const YELLOW = "#ffe600";
const GREEN = "#39ff88";

/**
 * The notes depend on the numbers: 11 tokens for 10.00 is one more than single tokens would give,
 * and 25 for 20.00 comes to 0.80 each against about 0.91 in the pack of 11. Recheck them when a
 * price changes. This theme sets its own price font, so the prices are not in the title font.
 */
const AR_PRICES: readonly PriceRow[] = [
  ["1 jeton", "1.00"],
  ["11 jetons", "10.00", "Un jeton offert"],
  ["25 jetons", "20.00", "Le meilleur rapport"],
  ["Heure illimitée", "15.00", "Toutes les machines, sans jeton"],
];

/**
 * Highest score first. The scores are finished text, with spaces between the thousands; scores()
 * neither sorts nor formats them, and numbers the rows by position.
 */
const AR_SCORES: readonly (readonly [tag: string, game: string, score: string])[] = [
  ["MAX", "Galaxy Raid", "1 284 500"],
  ["LOU", "Neon Racer", "982 340"],
  ["ZED", "Pinball Quest", "754 120"],
  ["KIM", "Space Blaster", "612 880"],
];

/**
 * Colour of the rank and score by row index. It needs as many entries as AR_SCORES, four at
 * present.
 */
const RANK = [YELLOW, AR.accent, PINK, GREEN] as const;
const NEON_NAME = ["PIXEL", "PALACE"] as const;
const SUB = "BORNES D’ARCADE · FLIPPERS";

/**
 * Token prices. The picture sits in the upper right corner, ending 30 × s from the edge; at s = 1
 * it reaches down to y + 118, just above the price column at y + 120, so enlarging it means moving
 * the column.
 */
function jetons(x: number, y: number, w: number, h: number, s: number): GroupElement {
  return E.group("Jetons", [
    E.rect(x, y, w, h, { fill: AR.card, fillOpacity: 92, radius: 26, stroke: AR.accent, strokeW: 2, name: "Fond" }),
    img(x + w - 140 * s, y + 18, 110 * s, 100 * s, "token", null, "Jetons"),
    line(x + 30, y + 24 * s, "JETONS", { font: AR.titleFont, size: 40 * s, color: "#ffffff", tfx: "neon", tfxColor: AR.accent, tfxSize: 30 }, "Intitulé"),
    prices(x + 30, y + 120 * s, w - 60, AR_PRICES, AR, { s, nameSize: 30, descSize: 19, priceSize: 38, step: 16 }),
  ]);
}

/** The birthday offer: one product named by its heading. */
function birthday(x: number, y: number, w: number, h: number, s: number): GroupElement {
  // The joystick is h - 30 square and the texts start at x + h, so a taller card pushes them to
  // the right. The 220 × s taken from their width is kept for the price: at 940 × 150 they span x
  // + 150 to x + 720, and the price ends at x + 910.
  return E.group("Anniversaires", [
    make("shape", { shape: "rect", x, y, w, h, radius: 26, fill: PINK, fill2: "#7b2ff7", angle: 120, name: "Fond" }),
    img(x + 20, y + 15, h - 30, h - 30, "joystick", "#ffe600", "Joystick"),
    box(x + h, y + 18, w - h - 220 * s, 50 * s, "ANNIVERSAIRES", { font: AR.titleFont, size: 38 * s, color: "#ffffff", valign: "middle", wrap: false }, "Titre"),
    box(x + h, y + 18 + 52 * s, w - h - 220 * s, h - 40 - 52 * s, "30 jetons, une boisson et un gâteau par enfant", {
      font: AR.font, size: 22 * s, weight: 600, color: "#ffe6fb", lh: 1.25, wrap: true,
    }, "Détail"),
    line(x + w - 30, y + (h - 72 * s) / 2, "14,90 €", { align: "right", font: "Space Mono", size: 52 * s, weight: 700, color: YELLOW, lh: 1.2 }, "Prix"),
  ]);
}

/** The two neon title words, each a top-level layer. */
function titlePair(x: number, y: number, align: "left" | "center", size: number): TextElement[] {
  // With "left", x is the left edge (70); with "center" it is the middle (540). The callers pass
  // the pair that fits their layout.
  const st = { font: AR.titleFont, size, color: "#ffffff", align, tfx: "neon", tfxSize: 60 } as const;
  // The second word is placed by the font size, 1.02 × 120 = 122.4 px lower in landscape and 153
  // px in portrait. The array is spread by the callers, and the subtitle's position below is
  // fixed, so a larger size needs that line moved too.
  return [
    line(x, y, NEON_NAME[0], { ...st, tfxColor: PINK }, "Titre 1"),
    line(x, y + 1.02 * size, NEON_NAME[1], { ...st, tfxColor: AR.accent }, "Titre 2"),
  ];
}

/**
 * Score table with four rows under a neon heading; the columns are placed from the left edge
 * except the score, which is set from the right.
 */
function scores(x: number, y: number, w: number, h: number, s: number): GroupElement {
  // The 110 × s is 96 × s above the rows and 14 × s below. At 470 px and s = 1 a row is 90 px
  // high; at 330 px and s = 0.95 it is about 56, still enough for the 34 px figures.
  const rh = (h - 110 * s) / 4;
  const mid = { valign: "middle", wrap: false } as const;
  return E.group("Meilleurs scores", [
    E.rect(x, y, w, h, { fill: AR.card, fillOpacity: 92, radius: 26, stroke: PINK, strokeW: 2, name: "Fond" }),
    line(x + 30, y + 24 * s, "MEILLEURS SCORES", { font: AR.titleFont, size: 40 * s, color: "#ffffff", tfx: "neon", tfxColor: PINK, tfxSize: 30 }, "Intitulé"),
    ...AR_SCORES.map(([tag, game, score], i) => {
      // Rows follow one another without a gap; the texts are centred vertically in them, which
      // keeps the lines apart.
      const cy = y + 96 * s + i * rh;
      return E.group(`Score ${i + 1}`, [
        box(x + 30, cy, 70 * s, rh, `${i + 1}.`, { ...mid, font: "Space Mono", size: 32 * s, weight: 700, color: RANK[i] }, "Rang"),
        box(x + 30 + 74 * s, cy, 120 * s, rh, tag, { ...mid, font: "Space Mono", size: 36 * s, weight: 700, color: AR.text }, "Joueur"),
        box(x + 30 + 200 * s, cy, 0.38 * w, rh, game, { ...mid, font: AR.font, size: 22 * s, color: AR.mute }, "Jeu"),
        box(x + w - 330 * s, cy, 300 * s, rh, score, { ...mid, font: "Space Mono", size: 36 * s, weight: 700, color: RANK[i], align: "right" }, "Score"),
      ]);
    }),
  ]);
}

/**
 * Tile with a large number over its label. One colour serves for the border, the number and the
 * faint fill, so the tile needs a tone that reads on the dark background.
 */
function stat(x: number, y: number, w: number, h: number, num: string, label: string, color: string): GroupElement {
  const mid = { align: "center", valign: "middle", wrap: false } as const;
  // Positions are shares of h, while the font sizes are capped. At h = 150 both caps apply: 0.45 ×
  // 150 = 67.5 becomes 64, and 0.17 × 150 = 25.5 becomes 22. A lower tile shrinks its text with
  // its height.
  return E.group(`Chiffre — ${label}`, [
    E.rect(x, y, w, h, { fill: color, fillOpacity: 14, radius: 22, stroke: color, strokeW: 2, name: "Fond" }),
    box(x, y + 0.1 * h, w, 0.55 * h, num, { ...mid, font: "Space Mono", size: Math.min(64, 0.45 * h), weight: 700, color }, "Nombre"),
    box(x, y + 0.62 * h, w, 0.3 * h, label, { ...mid, font: AR.font, size: Math.min(22, 0.17 * h), weight: 600, color: "#ffffff" }, "Libellé"),
  ]);
}

export const arcade = oneScreen({
  label: "Salle d’arcade / flipper",
  cat: "loisirs",
  desc: {
    landscape: "Néon : tarifs des jetons, meilleurs scores, parc de machines, anniversaires",
    portrait: "Titre néon, bornes et flippers dessinés, jetons, scores et anniversaires",
  },
  project: "Salle d’arcade",
  screen: "Accueil",
  background: () => radial("#2e0b55", "#06020e", "50% 0%"),
  // The three number tiles span 70 to 870, the width of the token card above; the third is 270 px
  // wide instead of 245 to make up that total. The birthday card lines up with the scores in the
  // same way, from 910 to 1850.
  landscape: () => [
    ...titlePair(70, 30, "left", 120),
    line(76, 290, SUB, { font: AR.font, size: 28, weight: 700, color: YELLOW, ls: 0.15 }, "Sous-titre"),
    img(820, 30, 260, 330, "arcade", null, "Borne d’arcade"),
    img(1090, 40, 280, 320, "pinball", null, "Flipper"),
    clock(1570, 60, 280, AR, { align: "right", s: 1 }),
    jetons(70, 390, 800, 470, 1),
    scores(910, 390, 940, 470, 1),
    stat(70, 890, 245, 150, "24", "bornes d’arcade", AR.accent),
    stat(335, 890, 245, 150, "12", "flippers", PINK),
    stat(600, 890, 270, 150, "6", "simulateurs", GREEN),
    birthday(910, 890, 940, 150, 1),
  ],
  // The three drawn machines stand where landscape has the clock and its two pictures, and the
  // number tiles are left out. The scores get 330 px instead of 470, hence their smaller scale.
  // The blocks below follow at 30 px intervals, the last one ending at y = 1890.
  portrait: () => [
    ...titlePair(540, 40, "center", 150),
    line(540, 370, SUB, { align: "center", font: AR.font, size: 30, weight: 700, color: YELLOW, ls: 0.15 }, "Sous-titre"),
    img(80, 440, 300, 360, "arcade", null, "Borne d’arcade"),
    img(400, 450, 300, 350, "pinball", null, "Flipper"),
    img(730, 520, 280, 260, "joystick", null, "Joystick"),
    jetons(70, 840, 940, 520, 1),
    scores(70, 1390, 940, 330, 0.95),
    birthday(70, 1750, 940, 140, 1),
  ],
});

/** Exposed for the geometry tests. */
export const trackBlocks = { board, scores, stat, safety };
