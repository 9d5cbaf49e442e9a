// Medical practice (the waiting room) and hospital (the entrance hall).
import { E, make } from "../../elements";
import { fixedBox } from "../../presets/common";
import type { HoursRow } from "../../presets/blocks";
import type { Element, GroupElement } from "../../types";
import { oneScreen } from "../retail/frame";
import {
  QR_DEFAULT, clock, emergency, header, hours, infoCard, linear, qrCard, radial, staff, ticker, vis,
  type HealthTheme, type StaffRow,
} from "./kit";
import { docTile, featureP, heroP, qrTile, sosBand } from "./portrait";

// ---- medical -----------------------------------------------------------------------------------

const MD: HealthTheme = {
  titleFont: "Poppins", font: "Lato", title: "#0d2c54", accent: "#1e88e5", mute: "#5f7186", text: "#2b3e55",
  card: "#ffffff", dark: "#0d2c54", alert: "#c62828",
};

const MD_NAME = "Cabinet médical des Tilleuls";
// One service of two words, kept on one line where the line wraps.
const MD_SERVICES = "Médecine générale · Pédiatrie · Soins\u00a0infirmiers";

/**
 * List order is screen order: portrait sets these rows two to a line. In docTile the fourth cell
 * colours both the initials disc and the speciality, and a row without it falls back to the
 * theme's accent.
 */
const MD_STAFF: readonly StaffRow[] = [
  ["Dr Claire Martin", "Médecin généraliste", "Lun · Mar · Jeu · Ven", "#1e88e5"],
  ["Dr Julien Moreau", "Médecin généraliste", "Du lundi au vendredi", "#1e88e5"],
  ["Dr Sophie Lambert", "Pédiatre", "Mercredi · Matin", "#f06292"],
  ["Camille Petit", "Infirmière diplômée d’État", "Tous les jours, 7 h – 19 h", "#26a69a"],
];

/**
 * The second cell may hold a word in place of a range, as "Fermé" does for Sunday.
 */
const MD_HOURS: readonly HoursRow[] = [["Lundi – vendredi", "8 h – 19 h"], ["Samedi", "9 h – 12 h"], ["Dimanche", "Fermé"]];

/**
 * Each entry is [name for the landscape line, number, caption for the portrait band]. Only the
 * SAMU has a different first and third cell: the line names the service, while the band says what
 * the number is for.
 */
const MD_NUMBERS: readonly (readonly [string, string, string])[] = [
  ["SAMU", "15", "Urgence vitale"],
  ["Médecin de garde", "116 117", "Médecin de garde"],
  ["Pharmacie de garde", "3237", "Pharmacie de garde"],
];
/**
 * Landscape uses the first two cells, so the first entry becomes "SAMU : 15". The join puts its
 * separator between entries only, with none at the end.
 */
const MD_URG = MD_NUMBERS.map(([label, num]) => `${label} : ${num}`).join("  ·  ");

/**
 * The separator follows the last notice as well, unlike a join, so that a text repeated end to end
 * keeps a gap between its last and first notices. This const is called while the module loads, so
 * it has to stay above MD_TICK and HP_TICK.
 */
const notices = (list: readonly string[]) => list.map((n) => `${n}   ·   `).join("");

const MD_TICK = notices([
  "Le médecin viendra vous chercher en salle d’attente",
  "Munissez-vous de votre carte Vitale et de votre ordonnance",
  "Lavez-vous les mains en arrivant",
  "Masque recommandé en période d’épidémie",
]);

/**
 * Used by the landscape card and by the portrait insert, so a new wording must suit both. In the
 * insert, featureP leaves it 940 − 290 = 650 px by 230 − 126 = 104 px; two lines of 27 px type at
 * 1.35 take about 73 px of that.
 */
const VACCINE_TEXT = "Sans rendez-vous le mardi et le jeudi de 14 h à 17 h. Pensez à apporter votre bon de prise en charge.";

/**
 * Background and layouts are functions, so the elements are built when a layout is called, not
 * when the module loads. Positions are absolute: nothing flows, and making one block taller means
 * moving those below it by hand.
 */
export const medical = oneScreen({
  label: "Cabinet médical",
  cat: "sante",
  desc: {
    landscape: "Salle d’attente : praticiens, informations patients, rendez-vous en ligne, urgences",
    portrait: "Praticiens, campagne de vaccination, horaires et urgences sur une colonne",
  },
  project: "Cabinet médical",
  screen: "Salle d’attente",
  background: () => linear("#f4f9ff", "#dcebf9", 165),
  // The three cards at x = 1000 are stacked by hand with 26 px between them: 250 + 190 = 440, then
  // 466 + 170 = 636, then 662. The hours end at x = 610, which leaves 40 px before the emergency
  // strip at 650. The ticker closes the screen, as 1000 + 80 = 1080.
  landscape: () => [
    header(70, 56, 900, MD_NAME, MD_SERVICES, vis("stethoscope"), MD),
    clock(1570, 50, 280, MD),
    staff(70, 250, 860, MD_STAFF, MD, { title: "Nos praticiens" }),
    hours(70, 690, 540, MD_HOURS, MD, 0.95, "Horaires"),
    infoCard(1000, 250, 850, 190, vis("syringe", "#26a69a"), "Vaccination contre la grippe", VACCINE_TEXT, MD),
    infoCard(1000, 466, 850, 170, vis("clipboard"), "Votre carte Vitale", "Merci de la présenter avec votre ordonnance en cours.", MD),
    qrCard(1000, 662, 850, 190, "Prenez rendez-vous en ligne", "Scannez ce code avec votre téléphone, 24 h/24 et 7 j/7.", QR_DEFAULT, MD),
    emergency(650, 870, 1200, 100, MD_URG, MD),
    ticker(1000, 1920, 80, MD_TICK, MD),
  ],
  // heroP gives a flat list, spread here so that its parts stay top-level. The title box ends at
  // 76 + 600 = 676, just before the illustration at 690. The tiles fill two columns: index 3 lands
  // at x = 70 + 480 = 550 and y = 770 + 250 = 1020, ending at 1250, above the insert at 1290; a
  // fifth would run into it. The numbers are reordered to [number, caption] for sosBand, whose
  // three columns are 360 px wide. The "!" marks hold because MD sets both dark and alert.
  portrait: () => [
    ...heroP({
      c1: "#0d2c54", c2: "#1d5ea8", h: 640, over: "MAISON DE SANTÉ", title: "Cabinet médical\ndes Tilleuls", sub: MD_SERVICES,
      icon: vis("stethoscope", "#8fc1f5"), ix: 690, iy: 80, iw: 320, font: MD.font, titleFont: MD.titleFont,
      soft: "#8fc1f5", soft2: "#d6e7fb", tw: 600, sw: 560,
    }),
    E.line(70, 690, "Nos praticiens", { font: MD.titleFont, size: 46, weight: 700, color: MD.title, name: "Intitulé" }),
    ...MD_STAFF.map((row, i) => docTile(70 + 480 * (i % 2), 770 + 250 * Math.floor(i / 2), 460, 230, row, MD)),
    featureP(70, 1290, 940, 230, vis("syringe", "#26a69a"), "Vaccin antigrippal", VACCINE_TEXT, "#26a69a", MD),
    hours(70, 1550, 580, MD_HOURS, MD, 1.05, "Horaires"),
    qrTile(680, 1550, 330, 222, "Rendez-vous", "", MD.dark!, MD),
    sosBand(1790, 130, MD_NUMBERS.map(([, num, label]) => [num, label] as const), MD.alert!, MD),
  ],
});

// ---- hopital -----------------------------------------------------------------------------------

const HP: HealthTheme = {
  titleFont: "Montserrat", font: "Lato", title: "#0b3954", accent: "#0097a7", mute: "#557080", text: "#26404f",
  card: "#ffffff", dark: "#0b3954", alert: "#c62828",
};

/** [level label, services joined by " · ", colour]. */
const HP_FLOORS: readonly (readonly [string, string, string])[] = [
  ["Niveau 0", "Accueil · Admissions · Urgences · Radiologie", "#0097a7"],
  ["Niveau 1", "Consultations · Laboratoire · Cardiologie", "#1e88e5"],
  ["Niveau 2", "Chirurgie ambulatoire · Maternité", "#8e24aa"],
  ["Niveau 3", "Médecine · Rééducation · Soins de suite", "#43a047"],
];

/**
 * As in the practice's hours, the second cell can be plain words: intensive care shows "Sur avis
 * du service" instead of a range.
 */
const HP_VISITS: readonly HoursRow[] = [["Tous les jours", "13 h – 20 h"], ["Maternité", "15 h – 19 h"], ["Soins intensifs", "Sur avis du service"]];

const HP_TICK = notices([
  "Bienvenue à la Clinique du Parc",
  "Présentez-vous à l’accueil avec une pièce d’identité et votre carte Vitale",
  "Désinfectez vos mains en entrant dans un service",
  "Wi-Fi gratuit : réseau « Clinique-Invités »",
]);

/** The floor list: a heading, then per floor its card, its level plate and its services, all in one group. */
function floors(x: number, y: number, w: number, t: HealthTheme, s: number): GroupElement {
  // Built before the rows because its height decides where the first one starts. The factor s
  // scales type, gaps and row heights, but not x, y or w, which the caller gives in final pixels.
  const head = E.line(x, y, "Orientation", { font: t.titleFont, size: 38 * s, weight: 700, color: t.title, name: "Intitulé" });
  const kids: Element[] = [head];
  // This is the pitch from one card to the next, not the card's height: the card is 16 * s
  // shorter, and that remainder is the gap. At s = 1.15 the pitch is 135.7, the card 117.3 and the
  // gap 18.4.
  const rh = 118 * s;
  let cy = y + head.h + 20 * s;
  for (const [level, services, color] of HP_FLOORS) {
    // Inside a card of 102 * s the plate is inset by 14 * s above and below, hence its height of
    // 74 * s. It ends at 186 * s from the left, so the services start 24 * s further on, and their
    // box stops 20 * s short of the card's right edge. Keep these offsets in step when resizing
    // the plate.
    kids.push(
      E.rect(x, cy, w, rh - 16 * s, { radius: 20 * s, fill: "#ffffff", shadow: 1, name: "Fond" }),
      make("shape", {
        shape: "rect", x: x + 16 * s, y: cy + 14 * s, w: 170 * s, h: rh - 44 * s, radius: 14 * s, fill: color, text: level,
        font: t.titleFont, size: 27 * s, weight: 700, color: "#ffffff", align: "center", valign: "middle", name: "Niveau",
      }),
      fixedBox(x + 210 * s, cy, w - 230 * s, rh - 16 * s, services, {
        font: t.font, size: 27 * s, weight: 700, color: t.title, valign: "middle", lh: 1.25, name: "Services",
      }),
    );
    // Advancing by the full pitch leaves cy one gap below the last card once the loop ends. With
    // four floors at s = 1.15 the rows take 542.8 px, so more floors push the list towards the
    // ticker at y = 1000.
    cy += rh;
  }
  return E.group("Orientation par étage", kids);
}

/** A portrait level card: the floor's digit on its colour, its services one per line. */
function levelCard(i: number, t: HealthTheme): GroupElement {
  // The index must exist in HP_FLOORS: destructuring an undefined entry throws. The portrait
  // layout meets this by mapping over the same list.
  const [level, services, color] = HP_FLOORS[i];
  // Cards of 196 px at a pitch of 214 leave 18 px between them. Index 3 starts at 1202 and ends at
  // 1398, above the visiting hours at 1430, so a fifth floor would not fit without moving the
  // lower blocks.
  const yi = 560 + 214 * i;
  // The group is named from the index but the large digit comes from the label, so the two agree
  // only while the list runs upwards from "Niveau 0". A label without that prefix would be set
  // whole at 120 px. Services are split on the exact " · " separator: level 0 gives four lines,
  // about 161 px at 31 px type and 1.3 line height, within the 196 px card.
  return E.group(`Niveau ${i}`, [
    E.rect(70, yi, 940, 196, { radius: 28, fill: "#ffffff", shadow: 1, name: "Fond" }),
    E.rect(70, yi, 210, 196, { radius: 28, fill: color, name: "Pavé" }),
    fixedBox(70, yi + 12, 210, 40, "NIVEAU", {
      font: t.font, size: 22, weight: 700, color: "#ffffff", align: "center", valign: "middle", ls: 0.2, opacity: 85, name: "Libellé",
    }),
    fixedBox(70, yi + 44, 210, 140, level.replace(/^Niveau /, ""), {
      font: t.titleFont, size: 120, weight: 700, color: "#ffffff", align: "center", valign: "middle", lh: 1, name: "Étage",
    }),
    fixedBox(316, yi, 560, 196, services.split(" · ").join("\n"), {
      font: t.titleFont, size: 31, weight: 700, color: t.title, valign: "middle", lh: 1.3, name: "Services",
    }),
    make("shape", { shape: "chevron", x: 908, y: yi + 68, w: 60, h: 60, fill: color, name: "Flèche" }),
  ]);
}

export const hopital = oneScreen({
  label: "Hôpital / clinique",
  cat: "sante",
  desc: {
    landscape: "Hall d’accueil : orientation par étage, visites, services, hygiène, urgences",
    portrait: "Orientation par étage, horaires de visite et services sur une colonne",
  },
  project: "Clinique",
  screen: "Accueil",
  background: () => radial("#f2fbfc", "#d6eef1", "20% 0%"),
  // The floor list ends at 70 + 1040 = 1110, leaving 60 px before the right column, which runs
  // from 1170 to 1850. Its blocks follow at 20 px: 520 + 150 = 670, 690 + 150 = 840, then 860.
  // No-break spaces hold "Urgence vitale : 15" together, so a wrapped line cannot part the number
  // from its label.
  landscape: () => [
    header(70, 56, 1000, "Clinique du Parc", "Bienvenue · Accueil et orientation", vis("hospital", "#0097a7"), HP),
    clock(1570, 50, 280, HP),
    floors(70, 240, 1040, HP, 1.15),
    hours(1170, 250, 680, HP_VISITS, HP, 1, "Horaires de visite"),
    infoCard(1170, 520, 680, 150, vis("sanitizer"), "Hygiène des mains", "Du gel hydroalcoolique vous attend à l’entrée de chaque chambre.", HP, { s: 0.92 }),
    infoCard(1170, 690, 680, 150, vis("wheelchair", "#0097a7"), "Accès PMR", "Ascenseurs à chaque étage et fauteuils roulants à l’accueil.", HP, { s: 0.92 }),
    emergency(1170, 860, 680, 110, "Entrée des urgences 24 h/24, rue des Lilas  ·  Urgence\u00a0vitale\u00a0:\u00a015", HP),
    ticker(1000, 1920, 80, HP_TICK, HP),
  ],
  // The time and date boxes differ in width but share the right edge at 1010 (760 + 250 and 610 +
  // 400), where their right-aligned texts meet the margin. The lower blocks start at 1430, 32 px
  // under the last level card, and the ticker reaches the bottom edge at 1850 + 70 = 1920.
  portrait: () => [
    E.rect(0, 0, 1080, 360, { fill: "#ffffff", name: "Fond de l’en-tête" }),
    E.rect(0, 360, 1080, 14, { fill: HP.accent, name: "Liseré" }),
    E.img(70, 80, 200, 200, vis("hospital", "#0097a7"), { slot: "logo", name: "Pictogramme" }),
    fixedBox(300, 84, 470, 170, "Clinique\ndu Parc", { font: HP.titleFont, size: 76, weight: 700, color: HP.title, lh: 1.02, name: "Titre" }),
    E.line(304, 262, "Accueil et orientation", { font: HP.font, size: 30, weight: 700, color: HP.accent, name: "Sous-titre" }),
    E.group("Horloge", [
      fixedBox(760, 96, 250, 80, "", { dyn: "time", font: HP.titleFont, size: 66, weight: 700, color: HP.title, align: "right", valign: "middle", wrap: false }),
      fixedBox(610, 176, 400, 40, "", { dyn: "date", font: HP.font, size: 25, color: HP.mute, align: "right", valign: "middle", wrap: false }),
    ]),
    E.line(70, 440, "Où allez-vous ?", { font: HP.titleFont, size: 54, weight: 700, color: HP.title, name: "Intitulé" }),
    ...HP_FLOORS.map((_, i) => levelCard(i, HP)),
    hours(70, 1430, 600, HP_VISITS, HP, 1.02, "Visites"),
    E.group("Hygiène et accès", [
      E.rect(700, 1430, 310, 245, { fill: "#ffffff", radius: 24, name: "Fond" }),
      E.img(730, 1452, 96, 96, vis("sanitizer"), { name: "Hygiène" }),
      E.img(880, 1452, 96, 96, vis("wheelchair", "#0097a7"), { name: "PMR" }),
      fixedBox(716, 1560, 280, 100, "Gel à l’entrée des chambres · Accès PMR", {
        font: HP.font, size: 22, weight: 700, color: HP.text, align: "center", valign: "middle", lh: 1.3, name: "Texte",
      }),
    ]),
    E.group("Urgences", [
      E.rect(70, 1700, 940, 130, { fill: HP.alert, radius: 28, name: "Fond" }),
      fixedBox(110, 1700, 640, 130, "URGENCES 24 h/24\nEntrée rue des Lilas", {
        font: HP.titleFont, size: 36, weight: 700, color: "#ffffff", valign: "middle", lh: 1.25, name: "Texte",
      }),
      make("shape", { shape: "arrow", x: 800, y: 1725, w: 170, h: 80, fill: "#ffffff", name: "Flèche" }),
    ]),
    ticker(1850, 1080, 70, HP_TICK, HP),
  ],
});

/** Exposed for the geometry tests. */
export const practiceBlocks = { floors, levelCard };
