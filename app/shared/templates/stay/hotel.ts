// Hotel reception (welcome, services, tonight's programme, paid extras, table booking, Wi-Fi) and
// the holiday cottage's welcome book (arrival, departure, Wi-Fi, house rules, outings, numbers).
import { E } from "../../elements";
import type { Element, GroupElement } from "../../types";
import { oneScreen } from "../retail/frame";
import {
  box, bullets, card, clock, heading, img, infoRows, line, linear, logo, prices, qrCard, tile, weather,
  type PriceRow, type StayTheme,
} from "./kit";

// ---- hotel -------------------------------------------------------------------------------------

const HO: StayTheme = {
  titleFont: "Playfair Display", font: "Montserrat", accent: "#d9b56c", price: "#e8c886", text: "#f6f1e7", mute: "#a9b5c7",
  card: "#13233c", tile: "#1a2d4a", line: "#2c4062",
};
/**
 * Same value as HO.card, but held apart for text and icons on the gold cards: a change to the
 * theme's card colour does not reach it.
 */
const NAVY = "#13233c";

const HO_NAME = "Le Grand Hôtel";
const HO_SUB = "HÔTEL ★★★★ · CENTRE HISTORIQUE · SPA";

/**
 * The order matters: the two-column form puts the first two rows on the left and the rest on the
 * right. In one column, four rows of 64 px from y + 160 end at y + 416 in a card 420 high, so a
 * fifth has no room.
 */
const HO_WELCOME: readonly (readonly [string, string])[] = [
  ["Petit-déjeuner", "7 h – 10 h 30"], ["Arrivée", "Dès 15 h"], ["Départ", "Avant 11 h"], ["Réception", "24 h/24"],
];

const HO_SERV: readonly (readonly [string, string, string])[] = [
  ["wifi", "Wi-Fi gratuit", "Dans tout l’hôtel"],
  ["parking", "Parking privé", "Couvert et sécurisé"],
  ["spa", "Spa & hammam", "De 9 h à 21 h"],
  ["breakfast", "Petit-déjeuner", "Buffet en salle"],
  ["roomkey", "Room service", "Composez le 9"],
  ["suitcase", "Bagagerie", "À la réception"],
];

const HO_PRICES: readonly PriceRow[] = [
  ["Petit-déjeuner buffet", "18.00", "Servi de 7 h à 10 h 30"],
  ["Spa 2 heures", "25.00", "Hammam, sauna et jacuzzi"],
  ["Parking couvert", "15.00", "Par nuit"],
  ["Lit d’appoint", "20.00", "Par nuit"],
];

const HO_EVENTS: readonly (readonly [string, string, string])[] = [
  ["18:30", "Dégustation de vins", "Au bar, avec notre sommelier"],
  ["19:00", "Ouverture du restaurant", "Menu du marché et carte du chef"],
  ["21:00", "Soirée piano-bar", "Au salon, jusqu’à minuit"],
];

function hoWelcome(x: number, y: number, w: number, h: number, t: StayTheme, two: boolean): GroupElement {
  // Column width of the two-column form: 108 is three times 36, for the left margin, the gap and
  // the right margin. At w = 960 each column is 426 wide and the second starts at x + 72 + 426.
  // With two set to false it goes unused.
  const cw = (w - 108) / 2;
  return E.group("Bienvenue", [
    card(x, y, w, h, { fill: t.card, stroke: t.line, strokeW: 1.5 }),
    line(x + 36, y + 26, "Bienvenue", { font: t.titleFont, size: 60, italic: true, weight: 700, color: t.accent }, "Titre"),
    line(x + 38, y + 108, "Welcome · Willkommen · Benvenuti", { font: t.font, size: 20, color: t.mute }, "Langues"),
    ...(two
      ? [infoRows(x + 36, y + 160, cw, HO_WELCOME.slice(0, 2), t, { lh: 64 }), infoRows(x + 72 + cw, y + 160, cw, HO_WELCOME.slice(2), t, { lh: 64 })]
      : [infoRows(x + 36, y + 160, w - 72, HO_WELCOME, t, { lh: 64 })]),
  ]);
}

function hoServices(x: number, y: number, w: number, h: number, t: StayTheme, cols = 3): GroupElement {
  const g = 18;
  // The grid is worked out from the list, so an added service only makes the tiles lower. In
  // landscape, 760 × 420 with three columns gives two rows of tiles about 217 × 145; the 112 taken
  // off the height is 92 for the heading and 20 below the last row.
  const rows = Math.ceil(HO_SERV.length / cols);
  const tw = (w - 72 - g * (cols - 1)) / cols;
  const th = (h - 112 - g * (rows - 1)) / rows;
  // The third limit on the icon is the binding one in landscape: min(72.5, 90, 145 − 30 − 31.2 −
  // 22.5) = 61.3. In portrait th is 175 and half of it, 87.5, wins. A tile has to be higher than
  // 83.7 px, or that limit drops to zero or below.
  return E.group("Nos services", [
    card(x, y, w, h, { fill: t.card, stroke: t.line, strokeW: 1.5 }),
    heading(x + 36, y + 26, "Nos services", t, { size: 40 }),
    ...HO_SERV.map(([id, title, detail], i) => tile(
      x + 36 + (i % cols) * (tw + g), y + 92 + Math.floor(i / cols) * (th + g), tw, th, id, title, detail, t,
      // The icon leaves the detail a line at its full size (18 px at line height 1.25) under the title.
      { icon: Math.min(0.5 * th, 90, th - 30 - 1.3 * 24 - 1.25 * 18), fill: t.tile },
    )),
  ]);
}

/**
 * s scales only the type sizes and the step of the price rows. Card padding, heading and the start
 * of the list at y + 92 stay fixed, so a smaller s frees height at the bottom only.
 */
function hoTarifs(x: number, y: number, w: number, h: number, t: StayTheme, s = 1): GroupElement {
  return E.group("À la carte", [
    card(x, y, w, h, { fill: t.card, stroke: t.line, strokeW: 1.5 }),
    heading(x + 36, y + 24, "À la carte", t, { size: 40 }),
    line(x + w - 36, y + 38, "services en supplément", { align: "right", font: t.font, size: 20, color: t.mute }, "Précision"),
    prices(x + 36, y + 92, w - 72, HO_PRICES, t, { nameSize: 25 * s, descSize: 17 * s, priceSize: 32 * s, step: 10 * s }),
  ]);
}

function wifiBar(x: number, y: number, w: number, h: number): GroupElement {
  // The icon is a square of h − 30, so its right edge lies at x + h − 8 and the text starts 14 px
  // further on. The two lines sit around the middle of the bar, from h / 2 − 44 to h / 2 + 42,
  // which means h must be at least 88; portrait uses 96, with a 66 px icon.
  return E.group("Wi-Fi", [
    card(x, y, w, h, { fill: "#d9b56c", fill2: "#b38a45", angle: 120 }),
    img(x + 22, y + 15, h - 30, h - 30, "wifi", NAVY),
    box(x + h + 6, y + h / 2 - 44, w - h - 30, 42, "Wi-Fi gratuit", {
      font: HO.titleFont, size: 32, weight: 700, color: NAVY, valign: "middle", wrap: false,
    }, "Titre"),
    box(x + h + 6, y + h / 2 + 2, w - h - 30, 40, "Réseau : GrandHotel-Clients · Code : plume2025", {
      font: HO.font, size: 22, weight: 600, color: "#2a2214", valign: "middle", wrap: false,
    }, "Identifiants"),
  ]);
}

/** Tonight at the hotel: each event a group of its time, title and detail. */
function evening(): GroupElement {
  // Shared by time and title. The detail line sets its own font and colour instead, because it is
  // drawn in a softer brown.
  const dark = { color: NAVY, font: HO.font } as const;
  // Placed in fixed screen coordinates, for the landscape layout alone: the card spans x 1444 to
  // 1856 and y 236 to 656. Events follow at a step of 102, so the third one's detail box ends at
  // 370 + 204 + 50 = 624; a fourth would end at 726, outside the card.
  return E.group("Ce soir à l’hôtel", [
    card(1444, 236, 412, 420, { fill: "#d9b56c", fill2: "#a98140", angle: 140 }),
    line(1476, 262, "Ce soir", { font: HO.titleFont, size: 46, italic: true, weight: 700, color: NAVY }, "Titre"),
    ...HO_EVENTS.map(([time, title, detail], i) => E.group(title, [
      line(1476, 338 + 102 * i, time, { ...dark, size: 26, weight: 700 }, "Heure"),
      box(1580, 334 + 102 * i, 250, 36, title, { ...dark, size: 21, weight: 700, valign: "middle", wrap: false }, "Animation"),
      box(1580, 370 + 102 * i, 250, 50, detail, { font: HO.font, size: 17, color: "#3a3020", lh: 1.25 }, "Détail"),
    ])),
  ]);
}

const rule = (x: number, y: number, w: number) => E.hline(x, y, w, { stroke: HO.accent, strokeW: 2, opacity: 45, name: "Filet" });

export const hotel = oneScreen({
  label: "Hôtel",
  cat: "hebergement",
  desc: {
    landscape: "Accueil de réception : bienvenue, horaires, services, programme du soir, tarifs, Wi-Fi et réservation",
    portrait: "Écran de hall vertical : bienvenue, horaires, services, tarifs et Wi-Fi",
  },
  project: "Hôtel",
  screen: "Accueil",
  background: () => linear("#0b1526", "#1c2f4f", 150),
  // Three blocks of 420 px height stand side by side with 30 px gaps, from 64 to 1856, the same
  // span as the rule above them. In the lower band the QR card (686 to 856) and the Wi-Fi bar (880
  // to 1040) together match the price card's height of 354.
  landscape: () => [
    logo(64, 40, 128, 128, "hotelbell"),
    line(212, 34, HO_NAME, { font: HO.titleFont, size: 88, weight: 700, color: HO.text }, "Titre"),
    line(216, 150, HO_SUB, { font: HO.font, size: 22, weight: 700, color: HO.accent, ls: 0.3 }, "Sous-titre"),
    weather(1220, 52, 300, 80, HO, { size: 46, align: "right" }),
    clock(1570, 40, 286, HO, { align: "right", s: 1 }),
    rule(64, 206, 1792),
    hoWelcome(64, 236, 560, 420, HO, false),
    hoServices(654, 236, 760, 420, HO, 3),
    evening(),
    hoTarifs(64, 686, 900, 354, HO, 1),
    qrCard(994, 686, 862, 170, "Réservez votre table", "Restaurant Le Jardin, dîner de 19 h à 22 h. Scannez le code pour réserver en ligne.", HO, { stroke: HO.line }),
    wifiBar(994, 880, 862, 160),
  ],
  // One column from x 60 to 1020, centred on 540, which is why the logo starts at 540 − 85 = 455.
  // The evening programme and the table booking are left out here. Blocks are stacked by hand, so
  // a change in one height means moving all those below it.
  portrait: () => [
    logo(455, 50, 170, 170, "hotelbell"),
    line(540, 232, HO_NAME, { align: "center", font: HO.titleFont, size: 100, weight: 700, color: HO.text }, "Titre"),
    line(540, 362, HO_SUB, { align: "center", font: HO.font, size: 24, weight: 700, color: HO.accent, ls: 0.3 }, "Sous-titre"),
    weather(60, 432, 360, 80, HO, { size: 50, align: "left" }),
    clock(700, 420, 320, HO, { align: "right", s: 0.95 }),
    rule(60, 556, 960),
    hoWelcome(60, 590, 960, 300, HO, true),
    hoServices(60, 920, 960, 480, HO, 3),
    hoTarifs(60, 1424, 960, 356, HO, 0.96),
    wifiBar(60, 1804, 960, 96),
  ],
});

// ---- gite --------------------------------------------------------------------------------------

const GI: StayTheme = {
  titleFont: "DM Serif Display", titleWeight: 400, font: "Lato", accent: "#6b8f4e", text: "#2c3826", mute: "#6c7766", card: "#ffffff", tile: "#ffffff",
};
/**
 * Not part of the GI theme, so it is passed by hand to the greeting and the signature; the
 * module's fonts list in index.ts names it too.
 */
const SCRIPT = "Caveat";
/**
 * For small text on the dark green grounds, the band and the numbers card, where the theme's own
 * dark text colour would not show.
 */
const LEAF = "#cfe0b8";
const GOLD = "#ffd98a";

const GI_NAME = "Le Clos Fleuri";
const GI_SUB = "GÎTE DE CHARME · 6 PERSONNES";
const GI_GREETING = "Bienvenue chez vous !";
const GI_MESSAGE = "Nous sommes ravis de vous accueillir. Installez-vous, la maison est à vous !";
const GI_SIGNATURE = "Claire et Antoine";

/**
 * giRules divides its height by a literal 5, the length of this list. A sixth line needs that
 * divisor changed as well, or the text runs past the room reserved for it.
 */
const GI_RULES = [
  "Tri sélectif : bacs jaunes et verts sous l’abri",
  "Merci de respecter le calme après 22 h",
  "Barbecue et vélos vous attendent dans la grange",
  "Animaux bienvenus, sauf dans les chambres",
  "Au départ : vaisselle rangée, poubelles sorties",
];

/**
 * giVisit has three places, written into its divisions by 3; a fourth outing would fall outside
 * the card in either arrangement.
 */
const GI_VISIT: readonly (readonly [string, string, string])[] = [
  ["compass", "Boucle des crêtes", "Randonnée de 8 km au départ du gîte"],
  ["croissant", "Boulangerie du village", "À 600 m · 7 h – 13 h · fermée le lundi"],
  ["mappin", "Marché du village", "Le samedi matin, place de l’église"],
];

/**
 * Numbers are kept as strings for their spaces and leading zero, and because giNumbers picks the
 * type size from their length. The five entries match its division by 5.
 */
const GI_NUM: readonly (readonly [string, string])[] = [
  ["15", "SAMU"], ["18", "Pompiers"], ["112", "Urgences"], ["32 37", "Pharmacie de garde"], ["06 12 34 56 78", "Vos hôtes"],
];

function giNumbers(x: number, y: number, w: number, h: number, t: StayTheme, compact: boolean): GroupElement {
  // Five equal columns between margins of 30 px: 208 px each at w = 1100, 180 px at w = 960. The
  // boxes are 10 px narrower, which keeps neighbours apart.
  const cw = (w - 60) / 5;
  // The theme's text colour serves as the card's fill here, turning the block dark; hence the
  // white and light green lettering. The card goes in first, so that the texts added later lie
  // over it.
  const kids: Element[] = [
    card(x, y, w, h, { fill: t.text, radius: 24 }),
    line(x + 30, y + 18, "NUMÉROS UTILES", { font: t.font, size: 18, weight: 700, color: LEAF, ls: 0.2 }, "Intitulé"),
  ];
  GI_NUM.forEach(([num, service], i) => {
    const nx = x + 30 + i * cw;
    // Spaces count in the length: "32 37" has 5 characters and keeps the large size, while the
    // hosts' number has 14 and drops from 48 to 30, or from 34 to 22 when compact. With wrap off,
    // a long number at full size could not break to fit its column.
    const long = num.length > 6;
    // Compact uses fixed offsets meant for a height near 116: the number fills y + 42 to y + 82
    // and the service line starts right there, at 116 − 34 = 82. The full form follows h instead:
    // at 190 the number ends at y + 140 and the service starts at y + 142.
    kids.push(box(nx, compact ? y + 42 : y + 50, cw - 10, compact ? 40 : h - 100, num, {
      font: t.font, size: compact ? (long ? 22 : 34) : long ? 30 : 48, weight: 700, color: "#ffffff", valign: "middle", wrap: false,
    }, "Numéro"));
    kids.push(box(nx, compact ? y + h - 34 : y + h - 48, cw - 10, compact ? 26 : 32, service, {
      font: t.font, size: compact ? 16 : 18, color: LEAF, valign: "middle", wrap: false,
    }, "Service"));
  });
  return E.group("Numéros utiles", kids);
}

function giVisit(x: number, y: number, w: number, h: number, t: StayTheme, horizontal: boolean): GroupElement {
  // Step of the tiles when they stand side by side; each is 16 px narrower than the step. At w =
  // 960 that is about 297 for the step and 281 for the tile.
  const cw = (w - 68) / 3;
  // Step of the tiles when they are stacked: (410 − 116) / 3 = 98, less 14 for the gap, gives
  // tiles 84 high. The 76 px icon barely fits, so a lower card needs a smaller icon.
  const rh = (h - 116) / 3;
  return E.group("À découvrir", [
    card(x, y, w, h, { fill: t.card, shadow: 1 }),
    heading(x + 34, y + 24, "À découvrir autour", t, { size: 40 }),
    ...GI_VISIT.map(([id, title, detail], i) => (horizontal
      ? tile(x + 34 + i * cw, y + 86, cw - 16, h - 110, id, title, detail, t, { fill: "#f6f1e6", icon: 84, titleSize: 22, subSize: 17 })
      : tile(x + 34, y + 92 + i * rh, w - 68, rh - 14, id, title, detail, t, { fill: "#f6f1e6", icon: 76, titleSize: 24, subSize: 19, row: true }))),
  ]);
}

/** Arrival, departure and Wi-Fi: three top-level tiles. */
function tiles3(x: number, y: number, w: number, h: number, s: number, t: StayTheme): GroupElement[] {
  // Two gaps of 20 px make the 40: 1100 gives tiles about 353 wide. s scales the icon only, not
  // the two text sizes.
  const tw = (w - 40) / 3;
  const items: readonly (readonly [string, string, string])[] = [
    ["roomkey", "Arrivée", "À partir de 16 h · clés dans la boîte à code"],
    ["suitcase", "Départ", "Avant 10 h · clés sur la table"],
    ["wifi", "Wi-Fi", "Réseau ClosFleuri · code soleil2468"],
  ];
  return items.map(([id, title, detail], i) => tile(x + i * (tw + 20), y, tw, h, id, title, detail, t, {
    icon: 84 * s, titleSize: 26, subSize: 18, fill: t.tile,
  }));
}

function giRules(x: number, y: number, w: number, h: number, t: StayTheme): GroupElement {
  // The line height is what remains under the heading, shared among the five rules: (410 − 112) /
  // 5 = 59.6 in landscape and 49.6 in portrait. It must stay well above the 23 px type size.
  return E.group("Infos pratiques", [
    card(x, y, w, h, { fill: t.card, shadow: 1 }),
    heading(x + 34, y + 24, "Infos pratiques", t, { size: 40 }),
    bullets(x + 34, y + 92, w - 68, GI_RULES, t, { size: 23, lh: (h - 112) / 5 }),
  ]);
}

/**
 * Anchored at the screen's corner: landscape uses it as a left column 700 wide, portrait as a
 * strip 700 high. It has to come first in each layout, since name, emblem and greeting are laid
 * over it.
 */
const band = (w: number, h: number) => E.rect(0, 0, w, h, { fill: "#46653a", fill2: "#22351c", angle: 160, name: "Bandeau" });

export const gite = oneScreen({
  label: "Gîte / location de vacances",
  cat: "hebergement",
  desc: {
    landscape: "Livret d’accueil à l’écran : arrivée, départ, Wi-Fi, consignes, sorties et numéros utiles",
    portrait: "Livret d’accueil vertical : mot de bienvenue, infos pratiques, à découvrir, numéros utiles",
  },
  project: "Gîte",
  screen: "Bienvenue",
  background: () => linear("#f7f1e4", "#e8dec8", 170),
  // The greeting stays within the 700 px band, with the emblem centred on it (130 + 220 = 350).
  // Everything practical starts at x = 750 and ends at 1850; rules and outings are 540 wide with a
  // gap of 20 and share the bottom edge 820.
  landscape: () => [
    band(700, 1080),
    line(70, 60, GI_NAME, { font: GI.titleFont, size: 86, weight: 400, color: "#ffffff" }, "Titre"),
    line(74, 170, GI_SUB, { font: GI.font, size: 22, weight: 700, color: LEAF, ls: 0.25 }, "Sous-titre"),
    logo(130, 230, 440, 440, "cottage"),
    line(70, 700, GI_GREETING, { font: SCRIPT, size: 80, weight: 700, color: GOLD }, "Accueil"),
    box(74, 806, 560, 150, GI_MESSAGE, { font: GI.font, size: 26, color: "#e8f0dc", lh: 1.4 }, "Mot d’accueil"),
    line(74, 970, GI_SIGNATURE, { font: SCRIPT, size: 44, weight: 700, color: GOLD }, "Signature"),
    line(750, 44, "Votre séjour", { font: GI.titleFont, size: 64, weight: 400, color: GI.text }, "Intitulé"),
    line(754, 128, "Tout ce qu’il faut savoir, en un coup d’œil", { font: GI.font, size: 22, color: GI.mute }, "Précision"),
    weather(1310, 44, 250, 80, GI, { size: 44, color: GI.text, align: "right" }),
    clock(1580, 36, 270, GI, { align: "right", s: 0.9 }),
    ...tiles3(750, 190, 1100, 190, 1, GI),
    giRules(750, 410, 540, 410, GI),
    giVisit(1310, 410, 540, 410, GI, false),
    giNumbers(750, 850, 1100, 190, GI, false),
  ],
  // The band covers y 0 to 700, so the light texts must end above that and the weather, in the
  // dark text colour, starts at 726. The shallow blocks lower down call for the side-by-side
  // outings and the compact numbers.
  portrait: () => [
    band(1080, 700),
    line(540, 50, GI_NAME, { align: "center", font: GI.titleFont, size: 100, weight: 400, color: "#ffffff" }, "Titre"),
    line(540, 176, GI_SUB, { align: "center", font: GI.font, size: 24, weight: 700, color: LEAF, ls: 0.25 }, "Sous-titre"),
    logo(50, 250, 420, 420, "cottage"),
    line(500, 290, GI_GREETING, { font: SCRIPT, size: 74, weight: 700, color: GOLD }, "Accueil"),
    box(504, 390, 520, 180, GI_MESSAGE, { font: GI.font, size: 27, color: "#e8f0dc", lh: 1.4 }, "Mot d’accueil"),
    line(504, 590, GI_SIGNATURE, { font: SCRIPT, size: 44, weight: 700, color: GOLD }, "Signature"),
    weather(60, 726, 400, 80, GI, { size: 46, color: GI.text, align: "left" }),
    clock(700, 718, 320, GI, { align: "right", s: 0.9 }),
    ...tiles3(60, 840, 960, 230, 1, GI),
    giRules(60, 1100, 960, 360, GI),
    giVisit(60, 1490, 960, 270, GI, true),
    giNumbers(60, 1784, 960, 116, GI, true),
  ],
});

/** Exposed for the geometry tests. */
export const hotelBlocks = { hoWelcome, hoServices, giNumbers, giVisit };
