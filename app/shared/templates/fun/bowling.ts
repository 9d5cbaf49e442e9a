// Bowling: neon title, prices, the availability of the twelve lanes and the happy hour.
import { E, make } from "../../elements";
import type { Element, GroupElement, TextElement } from "../../types";
import { oneScreen } from "../retail/frame";
import { box, clock, img, line, prices, radial, type FunTheme, type PriceRow } from "./kit";

const BW: FunTheme = {
  titleFont: "Righteous", font: "Poppins", accent: "#ffd23f", price: "#ffd23f", text: "#ffffff", mute: "#b9b3e6", card: "#1d1747",
  pink: "#ff3d8b", cyan: "#22d3ee",
};
/**
 * `BW` holds the same two colours as `pink` and `cyan`, but the blocks below read these constants.
 * Change both places to keep them equal.
 */
const PINK = "#ff3d8b";
const CYAN = "#22d3ee";

/**
 * Kept as two words because each is placed separately and has its own neon colour.
 */
const WORDS = ["STRIKE", "CLUB"] as const;
const SUBTITLE = "BOWLING · BILLARD · BAR";

const BW_PRICES: readonly PriceRow[] = [
  ["Partie en journée", "5.50", "Du lundi au vendredi avant 18 h"],
  ["Partie soir et week-end", "7.50", "Par personne"],
  ["Location de chaussures", "2.00", "Obligatoire sur les pistes"],
  ["Formule anniversaire", "15.00", "Deux parties, chaussures et goûter"],
];

/** Occupancy of lanes 1 to 12 (1: occupied). */
const BW_LANES = [0, 1, 1, 0, 1, 1, 0, 0, 1, 1, 1, 0] as const;

/**
 * Shared by both arrangements of `happy`, so the offer is edited once.
 */
const HAPPY = { title: "HAPPY HOUR", when: "Lun – Jeu · 17 h – 19 h", off: "-30 %", what: "Sur toutes les parties" };

/**
 * `s` scales the text and the top of the price list, while the margins stay fixed. The list loses
 * 68 px of width, 34 on each side: a card of 1030 leaves 962.
 */
function tarifs(x: number, y: number, w: number, h: number, s: number): GroupElement {
  return E.group("Tarifs", [
    E.rect(x, y, w, h, { fill: BW.card, fillOpacity: 90, radius: 28, stroke: CYAN, strokeW: 2, name: "Fond" }),
    line(x + 34, y + 24, "TARIFS", { font: BW.titleFont, size: 46 * s, color: BW.accent }, "Intitulé"),
    line(x + w - 34, y + 38, "par personne", { align: "right", font: BW.font, size: 22 * s, color: BW.mute }, "Précision"),
    prices(x + 34, y + 104 * s, w - 68, BW_PRICES, BW, { s, nameSize: 32, descSize: 20, priceSize: 44, step: 20 }),
  ]);
}

/** One neon title word, named after it. */
function neon(x: number, y: number, word: string, color: string, size: number, align: "left" | "center" = "left"): TextElement {
  // The letters stay white; `color` goes to the neon effect. The word also ends up in the
  // element's name, so changing `WORDS` renames the titles.
  return line(x, y, word, { font: BW.titleFont, size, color: "#ffffff", align, tfx: "neon", tfxColor: color, tfxSize: 55 }, `Titre ${word}`);
}

function lanes(x: number, y: number, w: number, h: number, cols: number, t: FunTheme): GroupElement {
  // Rounded up so that a partly filled last row still gets its height. Twelve lanes make one row
  // with 12 columns and two rows with 6.
  const rows = Math.ceil(BW_LANES.length / cols);
  // Removes the two side margins of 30 and the gaps of 14 before dividing. Landscape gives (1030 −
  // 60 − 154) / 12 = 68 px, portrait (940 − 60 − 70) / 6 = 135 px.
  const tw = (w - 60 - 14 * (cols - 1)) / cols;
  // The 130 is the 100 px header plus a bottom margin of 30, and rows are 16 apart. Landscape
  // gives one row of 160, portrait two rows of 147.
  const th = (h - 130 - 16 * (rows - 1)) / rows;
  const kids: Element[] = [
    E.rect(x, y, w, h, { fill: t.card, fillOpacity: 90, radius: 28, stroke: "#3b3480", strokeW: 2, name: "Fond" }),
    line(x + 30, y + 22, "PISTES", { font: t.titleFont, size: 42, color: t.text }, "Intitulé"),
  ];
  // The legend is placed from the card's right edge, so it stays in the corner at any width. Its
  // colours must match those chosen for the tiles below.
  for (const [word, color, lx] of [["Libre", CYAN, x + w - 290], ["Occupée", PINK, x + w - 170]] as const) {
    kids.push(E.circle(lx, y + 50, 9, { fill: color, name: "Repère" }));
    kids.push(line(lx + 16, y + 36, word, { font: t.font, size: 20, weight: 600, color: t.mute }, "Légende"));
  }
  BW_LANES.forEach((busy, i) => {
    const c = busy ? PINK : CYAN;
    // Column from the remainder, row from the division, using the same gaps as the tile sizes. In
    // portrait, lane 8 has index 7, so it goes to column 1 of row 1, at x 249 and y 1283.
    const tx = x + 30 + (i % cols) * (tw + 14);
    const ty = y + 100 + Math.floor(i / cols) * (th + 16);
    // The caps stop the text from growing with large tiles, and the ratios shrink it in small
    // ones, since it does not wrap. The state text is 10.2 in landscape's 68 px tiles and capped
    // at 18 in portrait. It repeats in words what the colour shows, so a lane can be read without
    // telling the colours apart.
    kids.push(E.group(`Piste ${i + 1}`, [
      E.rect(tx, ty, tw, th, { fill: c, fillOpacity: 18, radius: 16, stroke: c, strokeW: 2.5, name: "Fond" }),
      box(tx, ty + 0.1 * th, tw, 0.55 * th, String(i + 1), {
        font: t.titleFont, size: Math.min(64, 0.45 * th), color: "#ffffff", align: "center", valign: "middle", wrap: false,
      }, "Numéro"),
      box(tx, ty + 0.64 * th, tw, 0.26 * th, busy ? "OCCUPÉE" : "LIBRE", {
        font: t.font, size: Math.min(18, 0.15 * tw), weight: 700, color: c, ls: 0.08, align: "center", valign: "middle", wrap: false,
      }, "État"),
    ]));
  });
  return E.group("Disponibilité des pistes", kids);
}

/**
 * `vertical` chooses between a tall centred card and a wide banner with a picture. The offsets are
 * tuned to the sizes used below, so a new size needs them checked.
 */
function happy(x: number, y: number, w: number, h: number, vertical: boolean): GroupElement {
  // Built once for both arrangements and listed first in each group, ahead of the content that
  // sits on it.
  const back = make("shape", { shape: "rect", x, y, w, h, radius: 30, fill: PINK, fill2: "#7b2ff7", angle: 135, name: "Fond" });
  const retro = { tfx: "retro", tfxColor: "#3a0a5e", tfxSize: 40 } as const;
  // `as const` keeps "middle" as a literal type once it is spread into the text styles; without it
  // the value would widen to `string`.
  const mid = { valign: "middle", wrap: false } as const;
  // Here `h` affects the background alone. The texts have fixed offsets and reach 340 px down, so
  // the card must be higher than that; portrait uses 400.
  if (vertical) {
    const c = { ...mid, align: "center" } as const;
    return E.group("Happy hour", [
      back,
      box(x, y + 30, w, 60, HAPPY.title, { ...c, font: BW.titleFont, size: 46, color: "#ffffff" }, "Titre"),
      box(x, y + 92, w, 40, HAPPY.when, { ...c, font: BW.font, size: 22, weight: 600, color: "#ffe3f0" }, "Horaires"),
      box(x, y + 150, w, 150, HAPPY.off, { ...c, ...retro, font: BW.titleFont, size: 130, color: BW.accent }, "Remise"),
      box(x, y + 300, w, 40, HAPPY.what, { ...c, font: BW.font, size: 24, weight: 600, color: "#ffffff" }, "Détail"),
    ]);
  }
  // The title and times run from the left, after the picture. The discount and its detail share a
  // column 330 wide that starts 360 px before the right edge, leaving a margin of 30. The detail
  // is placed from the bottom, so it follows the banner's height.
  return E.group("Happy hour", [
    back,
    img(x + 30, y + (h - 170) / 2, 170, 170, "bowlingpins"),
    box(x + 230, y + 40, 400, 64, HAPPY.title, { ...mid, font: BW.titleFont, size: 58, color: "#ffffff", align: "left" }, "Titre"),
    box(x + 232, y + 104, 420, 40, HAPPY.when, { ...mid, font: BW.font, size: 24, weight: 600, color: "#ffe3f0" }, "Horaires"),
    box(x + w - 360, y + 20, 330, h - 70, HAPPY.off, { ...mid, ...retro, font: BW.titleFont, size: 140, color: BW.accent, align: "center" }, "Remise"),
    box(x + w - 360, y + h - 60, 330, 36, HAPPY.what, { ...mid, font: BW.font, size: 22, weight: 600, color: "#ffffff", align: "center" }, "Détail"),
  ]);
}

/**
 * Background and layouts are passed as functions, so `oneScreen` decides when their elements are
 * built.
 */
export const bowling = oneScreen({
  label: "Bowling",
  cat: "loisirs",
  desc: {
    landscape: "Néon rétro : tarifs, disponibilité des 12 pistes, happy hour",
    portrait: "Grand titre néon, tarifs, tableau des pistes et happy hour",
  },
  project: "Bowling",
  screen: "Accueil",
  background: () => radial("#2a1f6b", "#090718", "30% 0%"),
  // The title, pictures and clock take the left part, and three cards share the column from 820 to
  // 1850. They end at 530, 850 and 1040 with 30 px between them, so changing one height means
  // moving the cards below it. Twelve columns put the lanes in a single row.
  landscape: () => [
    neon(70, 40, WORDS[0], PINK, 150),
    neon(70, 200, WORDS[1], CYAN, 150),
    line(78, 372, SUBTITLE, { font: BW.font, size: 28, weight: 600, color: BW.mute, ls: 0.25 }, "Sous-titre"),
    img(60, 450, 380, 330, "bowlingpins", "#3949ab", "Quilles"),
    img(450, 600, 300, 230, "bowlingshoes", null, "Chaussures"),
    clock(70, 880, 300, BW, { align: "left", s: 0.85 }),
    tarifs(820, 60, 1030, 470, 1),
    lanes(820, 560, 1030, 290, 12, BW),
    happy(820, 880, 1030, 160, false),
  ],
  // The cards are stacked over a width of 940, and six columns split the lanes into two rows. At
  // the bottom, the happy hour ends at x 670 and the clock card starts at 700; both are 400 high
  // from 1490, so keep their tops and heights equal.
  portrait: () => [
    img(24, 300, 190, 180, "bowlingpins", "#3949ab", "Quilles"),
    img(866, 330, 190, 140, "bowlingshoes", null, "Chaussures"),
    neon(560, 50, WORDS[0], PINK, 160, "center"),
    neon(560, 215, WORDS[1], CYAN, 160, "center"),
    line(540, 410, SUBTITLE, { align: "center", font: BW.font, size: 30, weight: 600, color: BW.mute, ls: 0.25 }, "Sous-titre"),
    tarifs(70, 490, 940, 500, 1),
    lanes(70, 1020, 940, 440, 6, BW),
    happy(70, 1490, 600, 400, true),
    E.group("Horloge", [
      E.rect(700, 1490, 310, 400, { fill: BW.card, fillOpacity: 90, radius: 28, stroke: "#3b3480", strokeW: 2, name: "Fond" }),
      img(780, 1520, 150, 150, "bowlingball", "#ff3d8b", "Boule"),
      box(700, 1700, 310, 90, "", { dyn: "time", font: BW.titleFont, size: 76, weight: 400, color: "#ffffff", align: "center", valign: "middle", wrap: false }, ""),
      box(700, 1790, 310, 50, "", { dyn: "date", font: BW.font, size: 22, color: BW.mute, align: "center", valign: "middle", wrap: false }, ""),
    ]),
  ],
});

/** Exposed for the geometry tests. */
export const bowlingBlocks = { lanes, happy };
