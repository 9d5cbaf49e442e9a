// Specialists' centre: practitioners on tinted illustrated discs, the acts' prices and the online
// appointment block. Its builders read the centre's theme directly.
import { E, make } from "../../elements";
import { fixedBox } from "../../presets/common";
import type { Element, GroupElement } from "../../types";
import { oneScreen } from "../retail/frame";
import { QR_DEFAULT, linear, tariffs, vis, type HealthTheme, type TariffRow } from "./kit";

/**
 * Several colours are repeated as literals further down: the panel gradients and the QR code use
 * "#2f2650", and the note under the prices uses "#7e57c2". A change of palette has to be made
 * there as well as here.
 */
const SP: HealthTheme = {
  titleFont: "Josefin Sans", font: "Lato", title: "#2f2650", accent: "#7e57c2", price: "#6a43b5", mute: "#6f6a85", text: "#3e3858",
  card: "#ffffff", dark: "#2f2650", alert: "#7e57c2",
};

/** [name, speciality, days, colour, illustration id]. */
type Practitioner = readonly [name: string, speciality: string, days: string, color: string, icon: string];

/**
 * Both layouts place the whole list at a fixed pitch sized for five people. In landscape the fifth
 * card ends at 700 + 236 * 4 + 214 = 1858; a sixth would start at 1880 and leave the 1920 px
 * screen.
 */
const SP_TEAM: readonly Practitioner[] = [
  ["Thomas Bernard", "Ostéopathe", "Lun · Mer · Ven", "#7e57c2", "spine"],
  ["Julie Renaud", "Kinésithérapeute", "Lun → Sam", "#26a69a", "gymball"],
  ["Nicolas Faure", "Podologue", "Mar · Jeu", "#f57c00", "foot"],
  ["Dr Anne Leroy", "Gynécologue", "Mer · Ven", "#ec407a", "stethoscope"],
  ["Marie Caron", "Sage-femme", "Lun → Jeu", "#5c6bc0", "baby"],
];

/**
 * Order matters: portrait shows only the first three rows, so the gynaecology consultation appears
 * in landscape alone.
 */
const SP_PRICES: readonly TariffRow[] = [
  ["Séance d’ostéopathie", "60.00", "45 minutes"],
  ["Bilan podologique", "45.00", "Analyse de la marche"],
  ["Semelles orthopédiques", "150.00", "Sur mesure"],
  ["Consultation gynécologique", "50.00", "Secteur 1"],
];

/**
 * One speciality per line, written apart from SP_TEAM, so a change in the team has to be carried
 * over here. Five lines of 30 px type take about 233 px at the landscape line height of 1.55 and
 * 213 px at the portrait one of 1.42, within boxes of 300 and 230.
 */
const SP_LIST = "Ostéopathie\nKinésithérapie\nPodologie\nGynécologie\nMaïeutique";
const NAME = "Espace santé\ndes Lilas";

/** Drawings that take the practitioner's colour; the others keep their own. */
const TINTABLE = new Set(["stethoscope", "gymball"]);

/** A disc tinted in the colour and the illustration on it; the spine stands in a tall frame. */
export function tinted(cx: number, cy: number, r: number, id: string, color: string, name?: string): Element[] {
  // Callers spread the two elements into their own group, the disc ahead of the picture that
  // stands on it.
  const disc = E.circle(cx, cy, r, { fill: color, fillOpacity: 14, name: "Pastille" });
  const imgName = name || "Illustration";
  // The frame is r wide and 1.72 * r high, so its corners lie about 0.995 * r from the centre,
  // just within the disc. With r = 70 it measures 70 by 120.4. No colour is passed, so the spine
  // is never tinted by this function.
  if (id === "spine") return [disc, E.img(cx - 0.5 * r, cy - 0.86 * r, r, 1.72 * r, vis(id), { name: imgName })];
  // A square of 1.44 * r has its corners about 1.02 * r from the centre, practically on the disc's
  // edge: 100.8 px for r = 70. Ids outside TINTABLE pass null as their colour.
  return [disc, E.img(cx - 0.72 * r, cy - 0.72 * r, 1.44 * r, 1.44 * r, vis(id, TINTABLE.has(id) ? color : null), { name: imgName })];
}

/**
 * The practitioner's colour is only a 14 % tint here, so the days are written in the dark title
 * colour, not in white.
 */
const daysPill = (x: number, y: number, w: number, h: number, days: string, color: string, size: number) =>
  make("shape", { shape: "pill", x, y, w, h, text: days, fill: color, fillOpacity: 14, font: SP.font, size, weight: 700, color: SP.title, name: "Présence" });

/**
 * The disc, name and speciality are placed from the top edge, the days pill from the bottom. The
 * speciality ends at y + 278 and the pill starts at y + h - 62, so h must be at least 340 to keep
 * them apart; the landscape cards use 360, which leaves 20 px.
 */
function spCardV(x: number, y: number, w: number, h: number, [name, specialty, days, color, icon]: Practitioner): GroupElement {
  const cx = x + w / 2;
  return E.group(`Praticien — ${name}`, [
    E.rect(x, y, w, h, { radius: 26, fill: "#ffffff", shadow: 1, name: "Fond" }),
    E.rect(x, y, w, 10, { radius: 5, fill: color, name: "Liseré" }),
    ...tinted(cx, y + 110, 70, icon, color),
    fixedBox(x + 12, y + 200, w - 24, 44, name, {
      font: SP.titleFont, size: 27, weight: 700, color: SP.title, align: "center", valign: "middle", wrap: false, name: "Praticien",
    }),
    fixedBox(x + 12, y + 244, w - 24, 34, specialty, {
      font: SP.font, size: 21, weight: 700, color, align: "center", valign: "middle", wrap: false, name: "Spécialité",
    }),
    daysPill(x + 22, y + h - 62, w - 44, 42, days, color, 20),
  ]);
}

/**
 * Everything is centred on the row's middle, and the disc's radius follows the height, which moves
 * the text as well. With h = 108 the radius is 43.2, the disc spans x + 40 to x + 126.4 and the
 * text starts 30 px later at x + 156.4. That text box is a fixed 470 px, ending at x + 626.4,
 * while the pill starts at x + w - 250, so this height needs a width of at least about 877.
 */
function spRow(x: number, y: number, w: number, h: number, [name, specialty, days, color, icon]: Practitioner): GroupElement {
  const rr = 0.4 * h;
  // The name sits at the bottom of its box and the speciality at the top of the next, so the pair
  // stays close around the middle whatever their type sizes.
  return E.group(`Praticien — ${name}`, [
    E.rect(x, y, w, h, { radius: 28, fill: "#ffffff", shadow: 1, name: "Fond" }),
    E.rect(x, y + 22, 10, h - 44, { radius: 5, fill: color, name: "Liseré" }),
    ...tinted(x + 40 + rr, y + h / 2, rr, icon, color),
    fixedBox(x + 70 + 2 * rr, y + h / 2 - 50, 470, 54, name, {
      font: SP.titleFont, size: 38, weight: 700, color: SP.title, valign: "bottom", wrap: false, name: "Praticien",
    }),
    fixedBox(x + 70 + 2 * rr, y + h / 2 + 6, 470, 40, specialty, {
      font: SP.font, size: 27, weight: 700, color, valign: "top", wrap: false, name: "Spécialité",
    }),
    daysPill(x + w - 250, y + h / 2 - 28, 220, 56, days, color, 24),
  ]);
}

/** The online-appointment block; its sentence only at scale 0.8 and above. */
function spQr(x: number, y: number, w: number, h: number, s: number): GroupElement {
  // The code's side comes from the width alone, so the caller must give enough height. At w = 360
  // and s = 0.85 it is 258, and the code ends 388.9 px down a block of 470.
  const q = Math.round(w - 120 * s);
  // The white frame is 14 * s larger than the code on each side, which is why they start at 140 *
  // s and 154 * s. The sentence takes what is left below, h - 200 * s - q: 42 px in landscape, but
  // only 4 px for the portrait block (350 - 140 - 206), where the scale of 0.7 leaves it out.
  return E.group("Rendez-vous en ligne", [
    E.rect(x, y, w, h, { radius: 30 * s, fill: SP.dark, fill2: "#4b3a80", angle: 160, name: "Fond" }),
    fixedBox(x + 30 * s, y + 30 * s, w - 60 * s, 90 * s, "Prenez\nrendez-vous", {
      font: SP.titleFont, size: 38 * s, weight: 700, color: "#ffffff", align: "center", valign: "middle", lh: 1.1, name: "Titre",
    }),
    E.rect(x + (w - q) / 2 - 14 * s, y + 140 * s, q + 28 * s, q + 28 * s, { radius: 22 * s, fill: "#ffffff", name: "Cadre QR" }),
    make("qr", { x: x + (w - q) / 2, y: y + 154 * s, w: q, h: q, url: QR_DEFAULT, color: "#2f2650", bg: "#ffffff", name: "QR code" }),
    s >= 0.8 ? fixedBox(x + 30 * s, y + 182 * s + q, w - 60 * s, h - 200 * s - q, "Scannez pour choisir votre praticien et votre horaire, 24 h/24.", {
      font: SP.font, size: 23 * s, color: "#d9ccf5", align: "center", valign: "middle", lh: 1.35, name: "Texte",
    }) : null,
  ]);
}

/**
 * Each tuple is [x, y, width, height, type size]. The boxes get their content through dyn, and
 * grouping them lets the clock move as one piece.
 */
const live = (time: [number, number, number, number, number], date: [number, number, number, number, number]) => E.group("Horloge", [
  fixedBox(time[0], time[1], time[2], time[3], "", { dyn: "time", font: SP.titleFont, size: time[4], weight: 700, color: "#ffffff", valign: "middle", wrap: false }),
  fixedBox(date[0], date[1], date[2], date[3], "", { dyn: "date", font: SP.font, size: date[4], color: "#b9a5ec", valign: "middle", wrap: false }),
]);

const overline = (x: number, y: number, size: number) =>
  E.line(x, y, "CENTRE DE SANTÉ", { font: SP.font, size, weight: 700, color: "#b9a5ec", ls: 0.2, name: "Surtitre" });

const heading = (x: number, y: number) => E.line(x, y, "Les praticiens", { font: SP.titleFont, size: 46, weight: 700, color: SP.title, name: "Intitulé" });

export const specialiste = oneScreen({
  label: "Spécialistes / paramédical",
  cat: "sante",
  desc: {
    landscape: "Ostéopathe, kiné, podologue, gynécologue, sage-femme : cartes praticiens illustrées, tarifs, rendez-vous",
    portrait: "Colonne élégante : bandeau illustré, praticiens en cartes, tarifs et rendez-vous",
  },
  project: "Centre de santé",
  screen: "Salle d’attente",
  background: () => linear("#faf8fe", "#ece6f7", 160),
  // The note "Pour votre séance" is a separate group laid over the lower part of the prices card,
  // which spans 540 to 1010. The price list starts at 562 and must therefore end above 908; adding
  // a row or raising s or step uses up that room. The QR block shares the card's top and bottom
  // edges.
  landscape: () => [
    E.group("Panneau", [
      E.rect(0, 0, 620, 1080, { fill: "#2f2650", fill2: "#5b4691", angle: 170, name: "Fond du panneau" }),
      E.circle(600, 980, 280, { fill: "#9575cd", fillOpacity: 20, name: "Décor" }),
      E.circle(40, 60, 140, { fill: "#9575cd", fillOpacity: 14, name: "Décor" }),
      E.img(330, 300, 260, 620, vis("spine"), { name: "Colonne vertébrale" }),
    ]),
    overline(70, 80, 24),
    fixedBox(66, 120, 520, 180, NAME, { font: SP.titleFont, size: 88, weight: 700, color: "#ffffff", lh: 0.98, name: "Titre" }),
    E.rect(70, 320, 80, 7, { fill: "#b9a5ec", radius: 4, name: "Trait" }),
    fixedBox(70, 356, 280, 300, SP_LIST, { font: SP.font, size: 30, color: "#e9e1fb", lh: 1.55, name: "Spécialités" }),
    live([70, 880, 300, 80, 70], [70, 960, 400, 40, 26]),
    heading(700, 66),
    ...SP_TEAM.map((row, i) => spCardV(700 + 236 * i, 140, 214, 360, row)),
    E.group("Tarifs", [
      E.rect(700, 540, 760, 470, { fill: "#ffffff", radius: 30, shadow: 1, name: "Fond" }),
      tariffs(740, 562, 680, "Tarifs", SP_PRICES, SP, { s: 0.96, step: 8 }),
    ]),
    E.group("Pour votre séance", [
      E.rect(724, 908, 712, 80, { fill: "#7e57c2", fillOpacity: 10, radius: 20, name: "Fond" }),
      E.img(740, 916, 64, 64, vis("clipboard"), { name: "Illustration" }),
      fixedBox(820, 908, 600, 80, "Apportez votre ordonnance, vos examens récents et une tenue confortable.", {
        font: SP.font, size: 21, color: SP.text, valign: "middle", lh: 1.3, name: "Texte",
      }),
    ]),
    spQr(1490, 540, 360, 470, 0.85),
  ],
  // Rows of 108 px at a pitch of 124 leave 16 px between them; the fifth ends at 880 + 496 + 108 =
  // 1484, above the two blocks at 1510. slice copies the first three prices and leaves the shared
  // list untouched for landscape. The prices card and the QR block both end at 1860.
  portrait: () => [
    E.group("Bandeau", [
      E.rect(0, 0, 1080, 740, { fill: "#2f2650", fill2: "#5b4691", angle: 165, name: "Fond du bandeau" }),
      E.circle(930, 160, 300, { fill: "#9575cd", fillOpacity: 22, name: "Décor" }),
      E.img(720, 60, 290, 620, vis("spine"), { name: "Colonne vertébrale" }),
    ]),
    overline(80, 100, 28),
    fixedBox(76, 150, 620, 200, NAME, { font: SP.titleFont, size: 104, weight: 700, color: "#ffffff", lh: 0.98, name: "Titre" }),
    E.rect(80, 380, 90, 8, { fill: "#b9a5ec", radius: 4, name: "Trait" }),
    fixedBox(80, 410, 560, 230, SP_LIST, { font: SP.font, size: 30, weight: 400, color: "#e9e1fb", lh: 1.42, name: "Spécialités" }),
    live([80, 650, 240, 64, 54], [250, 650, 400, 64, 26]),
    heading(70, 790),
    ...SP_TEAM.map((row, i) => spRow(70, 880 + 124 * i, 940, 108, row)),
    E.group("Tarifs", [
      E.rect(70, 1510, 620, 350, { fill: "#ffffff", radius: 30, shadow: 1, name: "Fond" }),
      tariffs(104, 1534, 552, "Tarifs", SP_PRICES.slice(0, 3), SP, { s: 0.92, step: 10 }),
    ]),
    spQr(720, 1510, 290, 350, 0.7),
  ],
});

/** Exposed for the geometry tests. */
export const specialistBlocks = { spCardV, spRow, spQr };
