// Guest house (the evening table with its prices, breakfast, rooms, Wi-Fi and reviews) and the
// campsite's activity board (the week, the pool, the bread order, services and a holiday wish).
import { E } from "../../elements";
import type { Element, GroupElement, TextElement } from "../../types";
import { oneScreen } from "../retail/frame";
import {
  box, bullets, card, clock, img, line, linear, logo, prices, qrCard, tile, weather, type PriceRow, type StayTheme,
} from "./kit";

// ---- chambresdhotes ----------------------------------------------------------------------------

const MH: StayTheme = {
  titleFont: "Cormorant Garamond", font: "Montserrat", accent: "#b88a3e", text: "#3a2a24", mute: "#8a7a70", card: "#ffffff", line: "#eadfcd",
};
const BORDEAUX = "#6e2233";
const CREAM = "#fbf3e4";

const MH_NAME = "La Bastide des Oliviers";
const MH_SUB = "MAISON D’HÔTES · TABLE D’HÔTES · DEPUIS 1998";

/**
 * mhMenu places what follows the courses with a fixed count of 3, so adding or removing a course
 * also means changing that number.
 */
const MH_MENU: readonly (readonly [string, string])[] = [
  ["Entrée", "Velouté de potimarron"], ["Plat", "Agneau confit aux herbes"], ["Dessert", "Tarte fine aux pommes"],
];

/**
 * Amounts use a decimal point and no currency sign, unlike the ready-made "45 €" texts in the shop
 * templates' price rows. Keep this form when editing them.
 */
const MH_PRICES: readonly PriceRow[] = [
  ["Menu table d’hôtes", "34.00", "De l’apéritif au vin"],
  ["Menu enfant", "15.00", "Jusqu’à 12 ans"],
  ["Panier pique-nique", "14.00", "À commander la veille"],
];

/**
 * The row height in mhRooms divides the card by 4, the number of rooms listed here; a fifth room
 * would run past the space reserved for them.
 */
const MH_ROOMS: readonly (readonly [string, string])[] = [
  ["Lavande", "Lit 160 · vue sur le jardin"],
  ["Olivier", "Lit 140 · balcon"],
  ["Romarin", "Suite familiale · 4 personnes"],
  ["Thym", "Lit 160 · accès de plain-pied"],
];

/**
 * mhBreakfast divides its free height by 5 for these five entries, so the list and that divisor
 * change together.
 */
const BREAKFAST = ["Pain de campagne et viennoiseries", "Confitures maison", "Yaourts de la ferme", "Fruits de saison", "Café, thé ou chocolat"];

/** The house's name and, 1.24·size lower, its subtitle: two top-level lines. */
function mhTitle(cx: number, y: number, size: number): TextElement[] {
  // Here cx is the middle of the text, not its left edge: 960 in landscape, 540 in portrait. At y
  // = 40 and size 88 the subtitle starts at 149.1 with a 21.1 px font. Callers spread the array
  // into their element list.
  return [
    line(cx, y, MH_NAME, { align: "center", font: MH.titleFont, size, weight: 700, color: BORDEAUX }, "Titre"),
    line(cx, y + 1.24 * size, MH_SUB, { align: "center", font: MH.font, size: 0.24 * size, weight: 700, color: MH.accent, ls: 0.3 }, "Sous-titre"),
  ];
}

/** The evening menu: its content hangs from the top whatever the card's height. */
function mhMenu(x: number, y: number, w: number, h: number, s = 1): GroupElement {
  const cx = x + w / 2;
  const gold = "#e3c58a";
  // Only the background card receives h; the other positions count down from y and scale with s,
  // so a shorter card has to be checked against the end of the price list.
  const kids: Element[] = [
    card(x, y, w, h, { fill: BORDEAUX, fill2: "#4a1420", angle: 160 }),
    line(cx, y + 26, "Table d’hôtes", { align: "center", font: MH.titleFont, size: 62 * s, weight: 700, italic: true, color: "#f6e7c9" }, "Titre"),
    line(cx, y + 26 + 76 * s, "CE SOIR · DÎNER À 19 H 30 · RÉSERVATION AVANT 16 H", {
      align: "center", font: MH.font, size: 16 * s, weight: 700, color: gold, ls: 0.14,
    }, "Horaire"),
  ];
  MH_MENU.forEach(([course, dish], i) => {
    // Each course takes a 96·s step: its label on top, the dish 26·s lower in a box of 46·s, which
    // leaves 24·s before the next label. With y = 236 and s = 1 the labels sit at 386, 482 and
    // 578.
    const c = y + 150 * s + 96 * s * i;
    kids.push(line(cx, c, course.toUpperCase(), { align: "center", font: MH.font, size: 17 * s, weight: 700, color: gold, ls: 0.3 }, "Service"));
    kids.push(box(x + 40, c + 26 * s, w - 80, 46 * s, dish, {
      font: MH.titleFont, size: 32 * s, italic: true, weight: 600, color: CREAM, align: "center", valign: "middle", wrap: false,
    }, "Plat"));
  });
  // End of the courses: 236 + 150 + 288 = 674 in landscape. The rule follows at 678 and the prices
  // at 704, leaving 336 px to the card's bottom at 1040; in portrait the same sum leaves 252 px.
  const e = y + 150 * s + 3 * 96 * s;
  kids.push(E.hline(cx - 90, e + 4, 180, { stroke: gold, strokeW: 1.5, opacity: 70, name: "Filet" }));
  // MH's text colour is a dark brown meant for white cards and would sink into the burgundy, so
  // light colours for names, descriptions and amounts are passed over the theme.
  kids.push(prices(x + 46, e + 30, w - 92, MH_PRICES, MH, {
    nameSize: 24 * s, descSize: 16 * s, priceSize: 30 * s, step: 8, color: CREAM, mute: "#d9bfa0", price: "#f2d48f",
  }));
  return E.group("Table d’hôtes", kids);
}

/**
 * The theme comes in as a parameter, yet the heading's burgundy and the list of dishes are module
 * constants, so another theme would not change those two.
 */
function mhBreakfast(x: number, y: number, w: number, h: number, t: StayTheme): GroupElement {
  // Picture height, capped at 170. The cap applies from h = 608 up, so both layouts (804 and 630)
  // get 170 and a picture 221 px wide; below that it shrinks with the card, and the text under it
  // moves up because its offsets include c.
  const c = Math.min(170, 0.28 * h);
  return E.group("Petit-déjeuner", [
    card(x, y, w, h, { fill: t.card, stroke: t.line, strokeW: 1.5, shadow: 1 }),
    img(x + (w - 1.3 * c) / 2, y + 20, 1.3 * c, c, "breakfast"),
    line(x + w / 2, y + c + 30, "Le petit-déjeuner", { align: "center", font: t.titleFont, size: 44, weight: 700, color: BORDEAUX }, "Titre"),
    box(x + 30, y + c + 90, w - 60, 56, "Servi de 8 h à 10 h, en salle ou en terrasse", {
      font: t.font, size: 19, color: t.mute, align: "center", lh: 1.35,
    }, "Horaire"),
    bullets(x + 40, y + c + 160, w - 80, BREAKFAST, t, { size: 20, lh: (h - c - 184) / 5, dot: 5 }),
  ]);
}

function mhRooms(x: number, y: number, w: number, h: number, withQr: boolean): GroupElement {
  // Top of the first room, clear of the 44 px heading that starts at y + 24.
  const t = y + 96;
  // Row height. With the QR card 300 px are held back for the heading, the Wi-Fi line and the
  // card; without it 120 are enough. The results are close, (804 - 300) / 4 = 126 and (630 - 120)
  // / 4 = 127.5, so the fixed text offsets in a row suit both forms.
  const r = (withQr ? h - 300 : h - 120) / 4;
  const kids: (Element | null)[] = [
    card(x, y, w, h, { fill: MH.card, stroke: MH.line, strokeW: 1.5, shadow: 1 }),
    line(x + 36, y + 24, "Vos chambres", { font: MH.titleFont, size: 44, weight: 700, color: BORDEAUX }, "Titre"),
  ];
  MH_ROOMS.forEach(([name, detail], i) => {
    // The rule is drawn 6 px above its row and skipped for the first room, where it would land
    // under the heading.
    if (i > 0) kids.push(E.hline(x + 36, t + i * r - 6, w - 72, { stroke: MH.line, strokeW: 1.5, name: "Filet" }));
    kids.push(line(x + 36, t + i * r, name, { font: MH.titleFont, size: 34, weight: 700, color: MH.text }, "Chambre"));
    kids.push(line(x + 38, t + i * r + 44, detail, { font: MH.font, size: 18, color: MH.mute }, "Détail"));
  });
  // Wi-Fi and review card come as a pair, measured from the bottom. At h = 804 the rooms end at
  // 600, the Wi-Fi line starts at 608 and the card fills 644 to 780. Passing false drops the Wi-Fi
  // code as well, not just the QR card.
  if (withQr) {
    kids.push(line(x + 36, y + h - 196, "Wi-Fi : Bastide-Invites · code lavande", { font: MH.font, size: 18, weight: 600, color: MH.text }, "Wi-Fi"));
    kids.push(qrCard(x + 24, y + h - 160, w - 48, 136, "Votre avis", "Un mot sur votre séjour ? Merci !", MH, {
      fill: CREAM, titleColor: BORDEAUX, titleSize: 30, size: 18,
    }));
  }
  return E.group("Vos chambres", kids);
}

export const chambresdhotes = oneScreen({
  label: "Maison d’hôtes / chambres d’hôtes",
  cat: "hebergement",
  desc: {
    landscape: "Table d’hôtes du soir avec tarifs, petit-déjeuner, chambres, Wi-Fi et avis",
    portrait: "Menu de la table d’hôtes, petit-déjeuner et chambres, en version verticale",
  },
  project: "Maison d’hôtes",
  screen: "Bienvenue",
  background: () => linear("#fcf8f0", "#efe4d0", 170),
  // Three cards share the band from 236 to 1040, with 30 px between them: 64 to 604, 634 to 1286,
  // 1316 to 1856. A change of width in one has to be paid for by its neighbours.
  landscape: () => [
    logo(64, 30, 180, 180, "guesthouse"),
    ...mhTitle(960, 40, 88),
    clock(1570, 50, 286, MH, { align: "right", s: 1, color: BORDEAUX }),
    mhBreakfast(64, 236, 540, 804, MH),
    mhMenu(634, 236, 652, 804, 1),
    mhRooms(1316, 236, 540, 804, true),
  ],
  // A date line takes the place of the landscape clock. The menu ends at 1230; breakfast and rooms
  // share the row from 1260 to 1890, each 470 px wide, too little height for the rooms to keep the
  // Wi-Fi line and QR card.
  portrait: () => [
    logo(420, 40, 240, 240, "guesthouse"),
    ...mhTitle(540, 290, 84),
    box(240, 442, 600, 40, "", { dyn: "date", font: MH.font, size: 22, color: MH.mute, align: "center", valign: "middle", wrap: false }, ""),
    mhMenu(60, 510, 960, 720, 1),
    mhBreakfast(60, 1260, 470, 630, MH),
    mhRooms(550, 1260, 470, 630, false),
  ],
});

// ---- camping -----------------------------------------------------------------------------------

const CA: StayTheme = {
  titleFont: "Fredoka", font: "Poppins", accent: "#ffc93c", text: "#ffffff", mute: "#cdeef0", card: "#0a5e68", tile: "#0b6973", line: "#2a8a93",
};
const CORAL = "#ff7f50";
const BROWN = "#3b2a05";

const CA_NAME = "Camping du Lac Bleu";
const CA_SUB = "CAMPING ★★★ · AU BORD DU LAC · PISCINE CHAUFFÉE";

/**
 * Day, morning, evening, in that order, as caWeek unpacks them. The row height there is a seventh
 * of the free space, so the list has to keep seven entries.
 */
const CA_WEEK: readonly (readonly [string, string, string])[] = [
  ["LUN", "10 h · Aquagym", "18 h · Pétanque"],
  ["MAR", "9 h · Randonnée", "20 h · Karaoké"],
  ["MER", "10 h · Club enfants", "19 h · Barbecue géant"],
  ["JEU", "9 h · Yoga au bord du lac", "21 h · Cinéma en plein air"],
  ["VEN", "10 h · Tournoi de volley", "20 h · Soirée dansante"],
  ["SAM", "10 h · Marché des producteurs", "18 h · Apéritif d’accueil"],
  ["DIM", "9 h · Balade à vélo", "17 h · Concert"],
];

/**
 * Rows without a description, with amounts written like those of MH_PRICES.
 */
const CA_BREAD: readonly PriceRow[] = [["Baguette", "1.30"], ["Croissant", "1.20"], ["Pain au chocolat", "1.40"]];

function caWeek(x: number, y: number, w: number, h: number, s = 1): GroupElement {
  const t = y + 104 * s;
  // The heading takes 104·s and 20 px stay free at the bottom. Landscape gives (610 - 124) / 7 =
  // 69.4 px per day; portrait, with a taller but narrower card, gives 85.1.
  const r = (h - 104 * s - 20) / 7;
  // Left edge of the morning column. The day badge ends at 34 + 120·s, so at s = 1 it leaves 36 px
  // before the text.
  const m = x + 190 * s;
  // Left edge of the evening column, set past the card's middle to make up for the badge. At w =
  // 1120 and s = 1 it is x + 665, giving 455 px to the morning text and 421 to the evening text.
  const n = x + (w + 150 * s) / 2 + 30;
  // Built at x = 0 because the pill's width is known only once it exists; the next statement uses
  // that width to set its right edge 34 px inside the card. Longer wording therefore grows to the
  // left, towards the heading.
  const pill = E.pill(0, y + 50 * s, "Inscriptions à l’accueil", { fill: CORAL, color: "#ffffff", size: 19 * s, font: CA.font, weight: 700, upper: false });
  pill.x = x + w - 34 - pill.w;
  const kids: (Element | null)[] = [
    card(x, y, w, h, { fill: CA.card, stroke: CA.line, strokeW: 2, radius: 26 }),
    line(x + 34, y + 24, "Animations de la semaine", { font: CA.titleFont, size: 46 * s, weight: 700, color: "#ffffff" }, "Titre"),
    pill,
  ];
  CA_WEEK.forEach(([day, morning, evening], i) => {
    const c = t + i * r;
    // Shared by both text columns, which differ in colour alone. Wrapping is off, so an activity
    // has to fit its column on a single line.
    const mid = { font: CA.font, size: 23 * s, weight: 600, valign: "middle", wrap: false } as const;
    // Even indexes get the pale band, so Monday, Wednesday, Friday and Sunday are striped and the
    // other days pass null in its place. The band is r - 4 high, leaving 4 px between days, and
    // the badge is centred in it: (65.4 - 46) / 2 = 9.7 px down at s = 1. A row lower than 46·s +
    // 4 would let the badge spill out.
    kids.push(
      i % 2 === 0 ? E.rect(x + 20, c, w - 40, r - 4, { fill: "#ffffff", fillOpacity: 7, radius: 14, name: "Bande" }) : null,
      E.badge(x + 34, c + (r - 4 - 46 * s) / 2, 120 * s, 46 * s, day, {
        shape: "pill", fill: CA.accent, color: BROWN, font: CA.titleFont, weight: 700, size: 24 * s, shadow: 0, name: "Jour",
      }),
      box(m, c, n - m - 20, r - 4, morning, { ...mid, color: "#ffffff" }, "Matin"),
      box(n, c, x + w - 34 - n, r - 4, evening, { ...mid, color: CA.accent }, "Soir"),
    );
  });
  return E.group("Animations de la semaine", kids);
}

/**
 * Held once so that the narrow and wide forms of caPool show the same wording.
 */
const POOL = { title: "Piscine chauffée", hours: "10 h – 19 h", rules: "Bonnet conseillé · Short de bain interdit · Enfants accompagnés" };

/** The pool card: narrow below 600 px wide, wide from 600 on. */
function caPool(x: number, y: number, w: number, h: number): GroupElement {
  const back = card(x, y, w, h, { fill: CA.card, stroke: CA.line, strokeW: 2 });
  // The portrait card, 470 px wide, takes this branch; the landscape one, at 650, goes on to the
  // wide form. The rules are placed under the picture across the full width and get h - 236 px: 64
  // at h = 300.
  if (w < 600) {
    return E.group("Piscine", [
      back,
      img(x + 18, y + 16, 170, 130, "pool"),
      box(x + 200, y + 30, w - 220, 100, POOL.title, { font: CA.titleFont, size: 36, weight: 700, color: "#ffffff", lh: 1.1, valign: "middle", wrap: true }, "Titre"),
      line(x + 26, y + 152, POOL.hours, { font: CA.titleFont, size: 50, weight: 700, color: CA.accent }, "Horaires"),
      box(x + 26, y + 222, w - 52, h - 236, POOL.rules, { font: CA.font, size: 17, color: CA.mute, lh: 1.35 }, "Règles"),
    ]);
  }
  // The picture is a square limited by height and width alike: min(290 - 40, 0.4 × 650) = 250. The
  // text starts at c + 40 and is w - c - 64 wide, so it keeps 24 px on the right whichever limit
  // applies.
  const c = Math.min(h - 40, 0.4 * w);
  return E.group("Piscine", [
    back,
    img(x + 18, y + (h - c) / 2, c, c, "pool"),
    line(x + c + 40, y + 28, POOL.title, { font: CA.titleFont, size: 38, weight: 700, color: "#ffffff" }, "Titre"),
    line(x + c + 40, y + 84, POOL.hours, { font: CA.titleFont, size: 52, weight: 700, color: CA.accent }, "Horaires"),
    box(x + c + 40, y + 160, w - c - 64, h - 176, POOL.rules, { font: CA.font, size: 18, color: CA.mute, lh: 1.35 }, "Règles"),
  ]);
}

/**
 * As in mhMenu, h reaches the background alone. The list starts 118 px down, so the 290 px
 * landscape card leaves 172 px for three rows.
 */
function caBread(x: number, y: number, w: number, h: number): GroupElement {
  return E.group("Dépôt de pain", [
    card(x, y, w, h, { fill: CA.accent, fill2: "#f5a623", angle: 150 }),
    line(x + 30, y + 24, "Dépôt de pain", { font: CA.titleFont, size: 38, weight: 700, color: BROWN }, "Titre"),
    box(x + 30, y + 74, w - 60, 30, "Commandez la veille avant 19 h, à l’accueil", {
      font: CA.font, size: 18, weight: 600, color: "#5a4310", valign: "middle", wrap: false,
    }, "Consigne"),
    prices(x + 30, y + 118, w - 60, CA_BREAD, CA, { nameSize: 24, priceSize: 30, step: 6, color: BROWN, mute: "#8a6a20", price: BROWN }),
  ]);
}

/** Snack bar, bicycle hire and reception: three top-level tiles. Amounts in them are words, not prices. */
function caServices(x: number, y: number, w: number, h: number): GroupElement[] {
  // Three tiles with two 20 px gaps: (1120 - 40) / 3 = 360 in landscape, 306.7 in portrait. A
  // fourth service would need both the 40 and the 3 changed.
  const tw = (w - 40) / 3;
  const items: readonly (readonly [string, string, string])[] = [
    ["campfire", "Snack-bar", "Pizzas, frites et glaces · 11 h – 22 h"],
    ["bicycle", "Location de vélos", "8 € la journée, casque et antivol fournis"],
    ["caravan", "Accueil", "8 h – 20 h · 04 75 12 34 56"],
  ];
  // The icon takes half the tile's height up to 100 px: 95 in the 190 px landscape tiles, 100
  // instead of 115 in the 230 px portrait ones. The result is an array, which callers spread.
  return items.map(([id, title, detail], i) => tile(x + i * (tw + 20), y, tw, h, id, title, detail, CA, {
    fill: CA.tile, stroke: CA.line, icon: Math.min(0.5 * h, 100), titleSize: 24, subSize: 17,
  }));
}

export const camping = oneScreen({
  label: "Camping",
  cat: "hebergement",
  desc: {
    landscape: "Planning des animations de la semaine, piscine, dépôt de pain, services et météo",
    portrait: "Grand planning vertical des animations, piscine, pain et services",
  },
  project: "Camping",
  screen: "Accueil",
  background: () => linear("#15a6ab", "#07505e", 165),
  // Planning on the left, pool and bread on the right: both columns start at 216 and end at 826,
  // since 290 + 30 + 290 = 610. The bottom row starts at 856 for the services and the holiday
  // wish, which exists only in this layout.
  landscape: () => [
    logo(60, 36, 150, 140, "tent"),
    line(226, 30, CA_NAME, { font: CA.titleFont, size: 88, weight: 700, color: "#ffffff" }, "Titre"),
    line(230, 142, CA_SUB, { font: CA.font, size: 22, weight: 700, color: CA.accent, ls: 0.2 }, "Sous-titre"),
    weather(1230, 52, 300, 80, CA, { size: 46, align: "right" }),
    clock(1570, 40, 290, CA, { align: "right", s: 1 }),
    caWeek(60, 216, 1120, 610, 1),
    caPool(1210, 216, 650, 290),
    caBread(1210, 536, 650, 290),
    ...caServices(60, 856, 1120, 190),
    E.group("Bonnes vacances", [
      card(1210, 856, 650, 190, { fill: CORAL, fill2: "#e8573a", angle: 140 }),
      img(1230, 866, 170, 170, "campfire"),
      line(1420, 896, "Bonnes vacances !", { font: CA.titleFont, size: 50, weight: 700, color: "#ffffff" }, "Titre"),
      box(1424, 966, 420, 60, "Feu de camp et chansons chaque jeudi à 21 h, au bord du lac", {
        font: CA.font, size: 19, weight: 600, color: "#fff3e6", lh: 1.3,
      }, "Détail"),
    ]),
  ],
  // The planning gets the full 960 px width and ends at 1300. Pool and bread stand side by side
  // below it, 470 px each, narrow enough for the compact pool card, and the services close the
  // column from 1660 to 1890.
  portrait: () => [
    logo(430, 40, 220, 200, "tent"),
    line(540, 250, CA_NAME, { align: "center", font: CA.titleFont, size: 104, weight: 700, color: "#ffffff" }, "Titre"),
    line(540, 384, CA_SUB, { align: "center", font: CA.font, size: 24, weight: 700, color: CA.accent, ls: 0.2 }, "Sous-titre"),
    weather(60, 452, 400, 80, CA, { size: 50, align: "left" }),
    clock(700, 440, 320, CA, { align: "right", s: 0.95 }),
    caWeek(60, 580, 960, 720, 1),
    caPool(60, 1330, 470, 300),
    caBread(550, 1330, 470, 300),
    ...caServices(60, 1660, 960, 230),
  ],
});

/** Exposed for the geometry tests. */
export const countryBlocks = { mhMenu, mhBreakfast, mhRooms, caWeek, caPool };
