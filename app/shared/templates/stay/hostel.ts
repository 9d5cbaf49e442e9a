// Youth hostel: a neon title, the week's events, the bar with its happy hour and practical information.
import { E } from "../../elements";
import type { GroupElement, TextElement } from "../../types";
import { oneScreen } from "../retail/frame";
import { box, card, clock, img, line, logo, prices, radial, tile, weather, type PriceRow, type StayTheme } from "./kit";

/**
 * Without titleWeight the kit sets headings at 700, so the 400 here is what keeps Anton at its
 * regular weight; priceFont likewise replaces the fallback on titleFont.
 */
const AU: StayTheme = {
  titleFont: "Anton", titleWeight: 400, font: "Poppins", priceFont: "Space Mono", accent: "#c6f432", price: "#c6f432", text: "#f4f4f6",
  mute: "#9a9cab", card: "#1d1e28", tile: "#262735", line: "#33354a",
};
const MONO = "Space Mono";
const PINK = "#ff5c8a";

const AU_NAME = "URBAN NEST";
const AU_SUB = "AUBERGE DE JEUNESSE · BAR · ROOFTOP";

/** [day, title, time, detail, colour, illustration]. */
type HostelEvent = readonly [day: string, title: string, time: string, detail: string, color: string, icon: string];

/**
 * Both layouts are sized for four events. A fifth would start at x = 60 + 455 × 4 = 1880 in
 * landscape, past the right edge of 1860 kept by the other blocks, and at y = 670 + 330 × 2 = 1330
 * in portrait, running into the bar at 1340.
 */
const AU_EVENTS: readonly HostelEvent[] = [
  ["LUN", "Soirée quiz", "20:00", "Équipes de 4 · lots à gagner", "#c6f432", "lightbulb"],
  ["MER", "Karaoké", "21:00", "Au bar, micro ouvert à tous", "#ff5c8a", "megaphone"],
  ["VEN", "Rooftop party", "22:00", "DJ et cocktails sur le toit", "#38d6f5", "cocktail"],
  ["DIM", "Visite à pied", "10:00", "Départ du hall · 2 h · gratuite", "#ffb547", "mappin"],
];

/**
 * Amounts are strings with a decimal point; the kit turns "3.50" into "3,50 €". The third entry is
 * optional, and a row without it gets no description line.
 */
const AU_BAR: readonly PriceRow[] = [
  ["Pression 50 cl", "3.50"],
  ["Cocktail du jour", "6.00"],
  ["Soft ou jus", "2.50"],
  ["Planche apéro", "9.00", "Charcuterie, fromages et pain"],
];

// The amounts of the lockers and bicycles are worded, so that they are no prices.
const AU_INFO: readonly (readonly [string, string, string])[] = [
  ["roomkey", "Check-in", "15:00"],
  ["suitcase", "Check-out", "11:00"],
  ["wifi", "Wi-Fi", "Urban-Guest"],
  ["padlock", "Casiers", "Cadenas 3 €"],
  ["bicycle", "Vélos", "10 € / jour"],
  ["bunkbed", "Draps", "inclus"],
];

/** The neon name and its subtitle, two top-level lines; the subtitle 4 px in when left-aligned. */
function auTitle(x: number, y: number, size: number, align: "left" | "center"): TextElement[] {
  // Every offset follows from size: at 116 the subtitle sits 139.2 px below y and is 22 px high,
  // so the two lines keep their proportions in both layouts.
  return [
    line(x, y, AU_NAME, { align, font: AU.titleFont, size, weight: 400, color: "#ffffff", tfx: "neon", tfxColor: AU.accent, tfxSize: 30 }, "Titre"),
    line(align === "left" ? x + 4 : x, y + 1.2 * size, AU_SUB, { align, font: AU.font, size: 0.19 * size, weight: 700, color: AU.accent, ls: 0.25 }, "Sous-titre"),
  ];
}

function auEvent(x: number, y: number, w: number, h: number, [day, title, time, detail, k, icon]: HostelEvent, s = 1): GroupElement {
  // Side of the square illustration, capped by the card's height so that the text below keeps its
  // room: in landscape min(110 × 0.9, 0.34 × 320) = min(99, 108.8) = 99.
  const c = Math.min(110 * s, 0.34 * h);
  // Title and detail are placed below the illustration by adding c, and the detail's height takes
  // c off again, so its box ends 14 × s above the card's bottom whatever c is. In landscape that
  // leaves 320 − 153 − 99 = 68 px for the detail.
  return E.group(`Événement — ${title}`, [
    card(x, y, w, h, { fill: AU.card, stroke: k, strokeW: 2, radius: 22 }),
    E.badge(x + 22, y + 22, 96 * s, 40 * s, day, { shape: "pill", fill: k, color: "#121319", font: AU.titleFont, weight: 400, size: 24 * s, shadow: 0, name: "Jour" }),
    line(x + w - 22, y + 24, time, { align: "right", font: MONO, size: 26 * s, weight: 700, color: k }, "Heure"),
    img(x + 22, y + 80 * s, c, c, icon),
    box(x + 22, y + 90 * s + c, w - 44, 64 * s, title.toUpperCase(), {
      font: AU.titleFont, size: 46 * s, weight: 400, color: "#ffffff", valign: "middle", wrap: false,
    }, "Titre"),
    box(x + 22, y + 156 * s + c, w - 44, h - 170 * s - c, detail, { font: AU.font, size: 19 * s, color: AU.mute, lh: 1.3 }, "Détail"),
  ]);
}

function auBar(x: number, y: number, w: number, h: number, s = 1): GroupElement {
  // The pill is built at x = 0 because its width is known only once E.pill has measured out the
  // text; the next line then puts its right edge 34 px inside the card. This must happen before
  // the pill goes into the group.
  const pill = E.pill(0, y + 54 * s, "18:00 – 20:00", { fill: PINK, color: "#ffffff", size: 22 * s, font: MONO, weight: 700, upper: false });
  pill.x = x + w - 34 - pill.w;
  return E.group("Bar", [
    card(x, y, w, h, { fill: AU.card, stroke: AU.line, strokeW: 2, radius: 26 }),
    line(x + 34, y + 20, "BAR · HAPPY HOUR", { font: AU.titleFont, size: 54 * s, weight: 400, color: "#ffffff" }, "Titre"),
    pill,
    prices(x + 34, y + 110 * s, w - 68, AU_BAR, AU, { nameSize: 28 * s, descSize: 18 * s, priceSize: 34 * s, step: 16 * s }),
  ]);
}

/** Row tiles on a grid, each a top-level layer; the value larger and in the accent colour. */
function infoTiles(x: number, y: number, w: number, h: number, cols: number, list: typeof AU_INFO): GroupElement[] {
  // Six tiles in two columns make three rows; with 16 px gaps, 910 × 410 gives tiles of 447 × 126
  // and icons of 0.62 × 126 ≈ 78 px. An empty list would make th infinite, but then no tile is
  // built to use it.
  const rows = Math.ceil(list.length / cols);
  const tw = (w - 16 * (cols - 1)) / cols;
  const th = (h - 16 * (rows - 1)) / rows;
  return list.map(([id, title, value], i) => tile(
    x + (i % cols) * (tw + 16), y + Math.floor(i / cols) * (th + 16), tw, th, id, title, value, AU,
    { row: true, fill: AU.tile, stroke: AU.line, icon: Math.min(0.62 * th, 84), titleSize: 22, subSize: 24, mute: AU.accent },
  ));
}

const week = (x: number, y: number, size: number) => line(x, y, "CETTE SEMAINE", { font: AU.titleFont, size, weight: 400, color: PINK }, "Intitulé");

export const auberge = oneScreen({
  label: "Auberge de jeunesse",
  cat: "hebergement",
  desc: {
    landscape: "Ambiance urbaine : événements de la semaine, bar et happy hour, infos pratiques",
    portrait: "Événements, bar et infos pratiques en colonne, style néon",
  },
  project: "Auberge de jeunesse",
  screen: "Accueil",
  background: () => radial("#262842", "#0c0d12", "80% 0%"),
  // The event cards are 435 wide at a step of 455, so the gaps are 20 px and the fourth ends at
  // 1860, flush with the info tiles. Bar and tiles share the bottom edge 1040; change one height
  // and the other has to follow.
  landscape: () => [
    logo(60, 34, 130, 145, "backpack"),
    ...auTitle(212, 20, 116, "left"),
    weather(1230, 52, 300, 80, AU, { size: 46, align: "right" }),
    clock(1570, 40, 290, AU, { align: "right", s: 1 }),
    week(60, 222, 40),
    ...AU_EVENTS.map((ev, i) => auEvent(60 + 455 * i, 280, 435, 320, ev, 0.9)),
    auBar(60, 630, 860, 410, 1),
    ...infoTiles(950, 630, 910, 410, 2, AU_INFO),
  ],
  // Events wrap two by two through i % 2 and floor(i / 2), filling y 670 to 1310. Only the first
  // three info rows fit the single strip, so the order of AU_INFO decides what portrait shows:
  // lockers, bicycles and sheets appear in landscape alone.
  portrait: () => [
    logo(440, 40, 200, 220, "backpack"),
    ...auTitle(540, 262, 130, "center"),
    clock(700, 470, 320, AU, { align: "right", s: 0.85 }),
    weather(60, 482, 400, 70, AU, { size: 46, align: "left" }),
    week(60, 600, 46),
    ...AU_EVENTS.map((ev, i) => auEvent(60 + 490 * (i % 2), 670 + 330 * Math.floor(i / 2), 470, 310, ev, 0.92)),
    auBar(60, 1340, 960, 330, 0.9),
    ...infoTiles(60, 1700, 960, 190, 3, AU_INFO.slice(0, 3)),
  ],
});

/** Exposed for the geometry tests. */
export const hostelBlocks = { auEvent, auBar };
