// Veterinary clinic: its acts and prices, the team, the antiparasitic promotion and emergencies.
import { E, make } from "../../elements";
import { P } from "../../presets/index";
import { fixedBox } from "../../presets/common";
import type { HoursRow } from "../../presets/blocks";
import type { GroupElement } from "../../types";
import { oneScreen } from "../retail/frame";
import { emergency, header, hours, radial, staff, tariffs, vis, type HealthTheme, type StaffRow, type TariffRow } from "./kit";

const VT: HealthTheme = {
  titleFont: "Fredoka", font: "Poppins", title: "#1f3b2d", accent: "#2e9e6b", price: "#e26a2c", mute: "#6a7d72", text: "#2f4a3c",
  card: "#ffffff", dark: "#1f3b2d", alert: "#e26a2c",
};

/**
 * The portrait subtitle says "Deux vétérinaires" in fixed text, matching the two "Dr" rows here,
 * so a change in the team means editing that line too.
 */
const VT_STAFF: readonly StaffRow[] = [
  ["Dr Léa Fontaine", "Chiens et chats · Chirurgie", "Lun → Ven", "#2e9e6b"],
  ["Dr Marc Girard", "NAC · Dentisterie", "Mar · Jeu · Sam", "#e26a2c"],
  ["Emma Roux", "Auxiliaire vétérinaire", "Tous les jours", "#8d6e63"],
];

/**
 * The third cell is optional, as the microchip row shows. Both layouts pass all six rows, so an
 * added one has to fit the open column in landscape and the 560 px card in portrait.
 */
const VT_PRICES: readonly TariffRow[] = [
  ["Consultation", "45.00", "Examen clinique complet"],
  ["Vaccin chien", "62.00", "Rappel annuel CHPPiL"],
  ["Vaccin chat", "55.00", "Typhus et coryza"],
  ["Identification par puce", "68.00"],
  ["Stérilisation chatte", "140.00", "Anesthésie et suivi compris"],
  ["Détartrage", "95.00", "Sous anesthésie générale"],
];

const VT_HOURS: readonly HoursRow[] = [["Lun. – ven.", "8 h 30 – 19 h"], ["Samedi", "9 h – 17 h"], ["Urgences", "24 h/24"]];

/**
 * The line break separates the notice from its number in both places that show it: the landscape
 * emergency block and the dark portrait tile.
 */
const URGENT = "Urgences 24 h/24\n04 76 12 34 56";
/**
 * Kept as text with its minus sign, because it is displayed and not used in a calculation.
 * Landscape and portrait share it, so the two promotions cannot differ.
 */
const DISCOUNT = "-15";
/**
 * The space belongs to the unit: joined to the discount it gives "-15 %". The offer card receives
 * it where a currency would go.
 */
const PERCENT = " %";

/** The antiparasitic promotion: an offer card priced by a percentage. */
function promo(x: number, y: number, w: number, h: number, s: number): GroupElement {
  // Only the type sizes follow s; w and h are final pixels. At s = 0.9 the name is 27 px, the
  // detail 18 and the price 54, inside a card that stays 380 by 380.
  return P.offerCard({
    x, y, w, h, image: vis("paw", "#2e9e6b"), name: "Antiparasitaires", detail: "Pipettes et comprimés", price: DISCOUNT, cur: PERCENT,
    tag: "Ce mois-ci", badge: "Promo",
    t: {
      titleFont: VT.titleFont, priceFont: VT.titleFont, font: VT.font, title: VT.title, mute: VT.mute, price: VT.price, imgBg: "#2e9e6b",
      imgBgOpacity: 12, nameSize: 30 * s, detailSize: 20 * s, priceSize: 60 * s, tagFill: VT.accent, badgeFill: VT.price, badgeFont: VT.titleFont,
    },
  });
}

export const veterinaire = oneScreen({
  label: "Vétérinaire",
  cat: "sante",
  desc: {
    landscape: "Équipe, tarifs des actes, promo antiparasitaires, horaires et urgences",
    portrait: "Tarifs, équipe, promo et urgences avec illustrations chien et chat",
  },
  project: "Clinique vétérinaire",
  screen: "Accueil",
  background: () => radial("#f7fbf4", "#e2efd9", "30% 0%"),
  // The lower right blocks end together: the promotion at 620 + 380 = 1000 and the emergency block
  // at 870 + 130 = 1000. The hours have to end above 870. The header stops at 1470, clear of the
  // dog at 1540.
  landscape: () => [
    header(70, 56, 1400, "Clinique vétérinaire des Vallons", "Médecine et chirurgie · Chiens, chats et NAC", vis("paw", "#2e9e6b"), VT),
    // Two pictures, each a layer of its own.
    E.img(1540, 30, 170, 170, vis("dog"), { name: "Chien" }),
    E.img(1700, 44, 160, 160, vis("cat"), { name: "Chat" }),
    tariffs(70, 250, 900, "Nos tarifs", VT_PRICES, VT, { s: 1.12, step: 24 }),
    staff(1050, 250, 800, VT_STAFF, VT, { title: "L’équipe", rowH: 88 }),
    promo(1050, 620, 380, 380, 0.9),
    hours(1460, 620, 390, VT_HOURS, VT, 0.9, "Horaires"),
    emergency(1460, 870, 390, 130, URGENT, VT),
  ],
  // Dog and cat differ in size but stand on one base line, 250 + 380 = 300 + 330 = 630, just above
  // the foot of the arch at 650; resizing one means changing its y as well. The paw and the pale
  // circle are centred on the arch's axis, x = 540. Lower down, the team panel and the emergency
  // tile both end at 1880, and the burst stops 10 px above that tile before its tilt of -6
  // degrees.
  portrait: () => [
    E.group("Arche", [
      make("shape", { shape: "arch", x: 120, y: 50, w: 840, h: 600, fill: "#2e9e6b", fill2: "#1f7a52", angle: 180, name: "Arche" }),
      E.circle(540, 320, 210, { fill: "#ffffff", fillOpacity: 10, name: "Décor" }),
      E.img(200, 250, 380, 380, vis("dog"), { name: "Chien" }),
      E.img(560, 300, 330, 330, vis("cat"), { name: "Chat" }),
      E.img(470, 110, 140, 140, vis("paw", "#ffffff"), { name: "Patte" }),
    ]),
    fixedBox(70, 680, 940, 200, "Clinique vétérinaire\ndes Vallons", {
      font: VT.titleFont, size: 88, weight: 700, color: VT.title, align: "center", lh: 1.02, name: "Titre",
    }),
    fixedBox(70, 884, 940, 44, "Deux vétérinaires · Chiens, chats et NAC", {
      font: VT.font, size: 30, weight: 700, color: VT.accent, align: "center", valign: "middle", name: "Sous-titre",
    }),
    E.group("Nos tarifs", [
      E.rect(70, 960, 940, 560, { fill: "#ffffff", radius: 36, shadow: 1, name: "Fond" }),
      tariffs(110, 990, 860, "Nos tarifs", VT_PRICES, VT, { s: 0.98, step: 22 }),
    ]),
    E.group("L’équipe", [
      E.rect(70, 1550, 600, 330, { fill: "#ffffff", fillOpacity: 70, radius: 30, name: "Fond" }),
      staff(100, 1570, 540, VT_STAFF, VT, { title: "L’équipe", rowH: 86, s: 0.9 }),
    ]),
    make("shape", {
      shape: "burst", x: 700, y: 1540, w: 310, h: 210, text: `PROMO\n${DISCOUNT}${PERCENT}`, font: VT.titleFont, size: 50, weight: 700,
      color: "#ffffff", lh: 1.05, rot: -6, shadow: 2, fill: VT.price, name: "Promo",
    }),
    make("shape", {
      shape: "rect", x: 700, y: 1760, w: 310, h: 120, radius: 30, fill: VT.title, text: URGENT, font: VT.titleFont, size: 30, weight: 700,
      color: "#ffffff", lh: 1.15, name: "Urgences",
    }),
  ],
});
