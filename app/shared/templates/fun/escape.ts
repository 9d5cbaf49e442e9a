// Escape game: four rooms with their theme, difficulty, players and length, prices per player and
// booking; the portrait puts the locked door first.
import { E, make } from "../../elements";
import type { Element, GroupElement } from "../../types";
import { oneScreen } from "../retail/frame";
import { box, clock, img, line, pills, prices, qrCard, qrCode, radial, type FunTheme, type PriceRow } from "./kit";

/**
 * The prices take the title font at weight 400, since the theme names no price font.
 */
const ES: FunTheme = {
  titleFont: "Playfair Display", font: "Space Mono", accent: "#d4a24c", price: "#d4a24c", text: "#efe3c6", mute: "#a8997a", card: "#1f1912",
  paper: "#efe3c6", ink: "#2b2116", red: "#a3231a",
};
/**
 * These three repeat the paper, ink and red entries of the theme as plain strings, because the
 * theme's extra keys are typed string | number | undefined. Change a colour in both places.
 */
const PAPER = "#efe3c6";
const INK = "#2b2116";
const RED = "#a3231a";

/**
 * One room, as read by room(). The summary x is shown on tall cards alone, so the portrait layout,
 * with its 214 px cards, leaves it out.
 */
interface Room {
  n: string;
  th: string;
  x: string;
  /**
   * Number of filled dots out of five: 0 leaves them all faint, and a value above 5 looks the same
   * as 5.
   */
  d: number;
  p: string;
  t: string;
  k: string;
}

/**
 * The subtitles repeat facts from this list as fixed text, "4 SALLES" in both layouts and "60 À 75
 * MIN" in landscape, so adding a room or changing a length means editing them too. The order here
 * is the order of the cards.
 */
const ES_ROOMS: readonly Room[] = [
  { n: "La Maison oubliée", th: "Horreur · Dès 16 ans", x: "Une famille a disparu sans laisser de trace. Sortirez-vous avant minuit ?", d: 4, p: "2–6 joueurs", t: "60 min", k: "escapedoor" },
  { n: "Le Trésor du pirate", th: "Aventure", x: "Retrouvez le butin du capitaine avant le retour de son équipage.", d: 3, p: "3–6 joueurs", t: "60 min", k: "padlock" },
  { n: "Station Orion", th: "Science-fiction · Équipes confirmées", x: "L’oxygène baisse. Relancez les systèmes de la station à temps.", d: 5, p: "2–5 joueurs", t: "75 min", k: "hourglass" },
  { n: "Meurtre à l’hôtel", th: "Enquête · Dès 10 ans", x: "Un client est mort dans la chambre 12. Démasquez le coupable.", d: 2, p: "2–6 joueurs", t: "60 min", k: "magnifier" },
];

const ES_PRICES: readonly PriceRow[] = [
  ["2 joueurs", "35.00"],
  ["3 joueurs", "29.00"],
  ["4 joueurs", "26.00"],
  ["5 ou 6 joueurs", "23.00"],
];

const VENUE = "L’Énigme";

/**
 * The price column starts 90 × s below the top edge, clear of the heading. No note size is passed
 * because none of the rows carries a note.
 */
function tarifs(x: number, y: number, w: number, h: number, s: number): GroupElement {
  return E.group("Tarifs", [
    E.rect(x, y, w, h, { fill: ES.card, radius: 22, stroke: ES.accent, strokeW: 2, name: "Fond" }),
    line(x + 30, y + 22 * s, "Tarif par joueur", { font: ES.titleFont, size: 40 * s, weight: 700, italic: true, color: ES.accent }, "Intitulé"),
    prices(x + 30, y + 90 * s, w - 60, ES_PRICES, ES, { s, nameSize: 28, priceSize: 36, step: 14 }),
  ]);
}

/** A room card; tall cards (above 300 px) add the summary and a larger medallion. */
function room(x: number, y: number, w: number, h: number, r: Room, s = 1): GroupElement {
  // The test is on the real height and ignores s. The 380 px landscape cards are tall, the 214 px
  // portrait ones are not.
  const tall = h > 300;
  // Medallion size: at 580 × 380 min(330, 170) = 170, at 940 × 214 min(164, 150) = 150. The height
  // limit keeps the circle, drawn 6 px larger all round, inside a low card.
  const ic = Math.min(h - 50, (tall ? 170 : 150) * s);
  // The 58 is the 28 px left margin plus 30 px between picture and text. For the tall card this
  // puts the text at x + 228 with a width of 322.
  const tx = x + ic + 58 * s;
  const tw = w - (tx - x) - 30;
  // A tall card hangs the difficulty line from its bottom edge to make room for the summary: at h
  // = 380 the summary ends at y + 254 and this line starts at y + 268. A low card counts from the
  // top, right after the theme.
  const dy = tall ? y + h - 112 * s : y + 118 * s;
  const mx = x + 28 * s;
  const kids: (Element | null)[] = [
    make("shape", { shape: "rect", x, y, w, h, fill: PAPER, fill2: "#dccaa0", angle: 160, radius: 18, shadow: 1, name: "Fond" }),
    E.rect(x + 10, y + 10, w - 20, h - 20, { fill: "", fillOpacity: 0, radius: 12, stroke: "#b89b62", strokeW: 1.5, name: "Filet" }),
    E.circle(mx + ic / 2, y + h / 2, ic / 2 + 6, { fill: INK, name: "Médaillon" }),
    img(mx + 0.14 * ic, y + h / 2 - 0.36 * ic, 0.72 * ic, 0.72 * ic, r.k),
    box(tx, y + 24 * s, tw, 56 * s, r.n, { font: ES.titleFont, size: 42 * s, weight: 700, color: INK, valign: "middle", wrap: false }, "Nom de la salle"),
    box(tx, y + 82 * s, tw, 30 * s, r.th, { font: ES.font, size: 20 * s, weight: 700, color: RED, valign: "middle", wrap: false }, "Thème"),
    tall ? box(tx, y + 124 * s, tw, h - 250 * s, r.x, { font: ES.titleFont, size: 23 * s, italic: true, color: "#4a3b28", lh: 1.35, wrap: true }, "Résumé") : null,
    line(tx, dy, "Difficulté", { font: ES.font, size: 20 * s, color: INK }, "Libellé difficulté"),
  ];
  // Dots stand 30 × s apart, starting 148 × s from the text edge to clear the label. At s = 1 the
  // fifth one ends at 148 + 120 + 10 = 278, inside the 322 px column of the tall card.
  for (let k = 0; k < 5; k++) {
    kids.push(E.circle(tx + 148 * s + 30 * s * k, dy + 13 * s, 10 * s, k < r.d ? { fill: RED, name: "Niveau" } : { fill: INK, fillOpacity: 18, name: "Niveau" }));
  }
  // Players and length are meant to share one line; if they outgrew tw, pills() would move the
  // second one down towards the card's edge.
  kids.push(...pills(tx, y + h - (tall ? 48 : 36) * s, tw, [r.p, r.t], {
    fill: INK, color: PAPER, size: 20 * s, font: ES.font, weight: 700, upper: false, ls: 0,
  }, 10));
  return E.group(`Salle — ${r.n}`, kids);
}

/**
 * Upright counterpart of qrCard for a narrow space: the title stands above the code and there is
 * no sentence. The theme is a parameter, so nothing here depends on ES.
 */
function qrTile(x: number, y: number, w: number, h: number, title: string, t: FunTheme, stroke: string): GroupElement {
  // The code takes what the margins leave: 70 px across, and 110 down for the title and the frame.
  // A 300 × 300 tile gives min(230, 190) = 190, and the white frame adds the 10 px light border
  // that helps a reader find the code.
  const q = Math.min(w - 70, h - 110);
  return E.group("Réservation en ligne", [
    E.rect(x, y, w, h, { fill: t.card, radius: 22, stroke, strokeW: 2, name: "Fond" }),
    box(x + 10, y + 18, w - 20, 50, title, { font: t.titleFont, size: 34, weight: 700, color: t.accent, align: "center", valign: "middle", wrap: false }, "Titre"),
    E.rect(x + (w - q) / 2 - 10, y + 78, q + 20, q + 20, { fill: "#ffffff", radius: 14, name: "Cadre QR" }),
    qrCode(x + (w - q) / 2, y + 88, q),
  ]);
}

export const escape = oneScreen({
  label: "Escape game",
  cat: "loisirs",
  desc: {
    landscape: "Quatre salles avec thème, difficulté, joueurs et durée ; tarifs par joueur, réservation",
    portrait: "Porte cadenassée en vedette, les salles en fiches, tarifs et réservation",
  },
  project: "Escape game",
  screen: "Les salles",
  background: () => radial("#2a2117", "#0a0806", "50% 0%"),
  // The rooms fill a two by two grid: the remainder of i / 2 gives the column, the whole part the
  // row, so i = 3 lands at x = 670, y = 650. The grid and the booking card on the right both end
  // at y = 1030.
  landscape: () => [
    line(70, 30, VENUE, { font: ES.titleFont, size: 110, weight: 700, color: ES.accent }, "Titre"),
    line(76, 176, "ESCAPE GAME · 4 SALLES · 60 À 75 MIN", { font: ES.font, size: 22, weight: 700, color: ES.mute, ls: 0.15 }, "Sous-titre"),
    img(560, 30, 120, 150, "padlock", null, "Cadenas", { slot: "logo" }),
    clock(1570, 40, 280, ES, { align: "right", s: 1, color: PAPER }),
    ...ES_ROOMS.map((r, i) => room(70 + 600 * (i % 2), 250 + 400 * Math.floor(i / 2), 580, 380, r, 1)),
    tarifs(1290, 250, 560, 380, 1),
    E.group("Bon à savoir", [
      make("shape", { shape: "rect", x: 1290, y: 650, w: 560, h: 130, fill: RED, fill2: "#5c120d", angle: 150, radius: 22, name: "Fond" }),
      img(1306, 662, 106, 106, "hourglass", null, "Sablier"),
      box(1426, 664, 404, 104, "Arrivez un quart d’heure avant votre partie. Le chrono ne s’arrête jamais.", {
        font: ES.font, size: 20, color: PAPER, valign: "middle", lh: 1.35, wrap: true,
      }, "Texte"),
    ]),
    qrCard(1290, 800, 560, 230, "Réservez", "Scannez le code pour choisir votre salle et votre créneau.", ES, {
      stroke: ES.accent, titleSize: 40, size: 20,
    }),
  ],
  // The halo, the door and both title lines are centred on x = 540. Four low cards at a pitch of
  // 232 px end at y = 1560, which leaves 30 px before the prices and the booking tile, both 300 px
  // high.
  portrait: () => [
    E.circle(540, 250, 230, { fill: ES.accent, fillOpacity: 10, name: "Halo" }),
    img(380, 50, 320, 400, "escapedoor", null, "Porte verrouillée"),
    line(540, 440, VENUE, { align: "center", font: ES.titleFont, size: 120, weight: 700, color: ES.accent }, "Titre"),
    line(540, 590, "ESCAPE GAME · 4 SALLES", { align: "center", font: ES.font, size: 28, weight: 700, color: ES.mute, ls: 0.2 }, "Sous-titre"),
    ...ES_ROOMS.map((r, i) => room(70, 650 + 232 * i, 940, 214, r, 1)),
    tarifs(70, 1590, 610, 300, 0.92),
    qrTile(710, 1590, 300, 300, "Réservez", ES, ES.accent),
  ],
});

/** Exposed for the geometry tests. */
export const escapeBlocks = { room, ES_ROOMS };
