// Pharmacy: four offers, its services, the opening hours and the on-call pharmacy.
import { E, make } from "../../elements";
import { P } from "../../presets/index";
import type { OfferCardTheme } from "../../presets/cards";
import { fixedBox, priceLabel } from "../../presets/common";
import type { HoursRow } from "../../presets/blocks";
import { oneScreen } from "../retail/frame";
import {
  QR_DEFAULT, clock, emergency, header, hours, infoCard, linear, qrCard, staff, vis, type HealthTheme, type StaffRow,
} from "./kit";
import { heroP, offerRow, type OfferRowOffer } from "./portrait";

/**
 * `dark` repeats the title colour and `alert` the accent green, so the banner built by `emergency`
 * comes out green here instead of the default red. `hs` is absent, which keeps the header at scale
 * 1.
 */
const PH: HealthTheme = {
  titleFont: "Montserrat", font: "Lato", title: "#14402a", accent: "#2e9e4f", price: "#2e9e4f", mute: "#5d7466", text: "#24432f",
  card: "#ffffff", dark: "#14402a", alert: "#2e9e4f",
};

/**
 * The factor scales the three text sizes and nothing else: at 0.82 the price is 48 × 0.82 = 39.36
 * px and the name 21.32 px, with fonts and colours unchanged.
 */
const phT = (s: number): Partial<OfferCardTheme> => ({
  titleFont: PH.titleFont, priceFont: PH.titleFont, font: PH.font, title: PH.title, mute: PH.mute, price: PH.price, old: "#8a9a90",
  imgBg: "#2e9e4f", imgBgOpacity: 10, nameSize: 26 * s, detailSize: 18 * s, priceSize: 48 * s, tagFill: PH.accent, badgeFill: "#e53935",
  badgeFont: PH.titleFont,
});

/** Offers with point-decimal prices, as the landscape cards take them. */
const PH_OFFERS: readonly OfferRowOffer[] = [
  { image: vis("sanitizer"), name: "Gel hydroalcoolique", detail: "Flacon pompe de 500 ml", price: "6.90", oldPrice: "8.50", tag: "Hygiène" },
  { image: vis("pills", "#fb8c00"), name: "Vitamine C", detail: "20 comprimés effervescents", price: "4.90", tag: "Hiver", badge: "-20%" },
  { image: vis("thermometer"), name: "Thermomètre digital", detail: "Mesure en 10 secondes", price: "9.90", tag: "Essentiel" },
  { image: vis("bandage"), name: "Pansements", detail: "Boîte de 40, tailles assorties", price: "3.50", tag: "Famille" },
];

/** The same offers with the prices written as the cards show them, so a product reads alike in both orientations. */
const PHO: readonly OfferRowOffer[] = PH_OFFERS.map((o) => ({
  ...o, price: priceLabel(o.price), ...(o.oldPrice ? { oldPrice: priceLabel(o.oldPrice) } : {}),
}));

/**
 * The third field, the days, is empty because services have none; `staff` then draws an empty text
 * at the right. Portrait reads only the name and the colour, and uses that colour directly as the
 * pill's fill, without the accent fallback `staff` has, so each row here needs its own colour.
 */
const PH_SERVICES: readonly StaffRow[] = [
  ["Vaccination", "Grippe, Covid et rappels", "", "#2e9e4f"],
  ["Tests et dépistages", "Angine, glycémie, tension", "", "#1e88e5"],
  ["Orthopédie", "Location de matériel médical", "", "#8e24aa"],
  ["Ordonnances en ligne", "Préparées avant votre passage", "", "#f57c00"],
];

/**
 * Feeds the landscape box only. The portrait footer spells out the same hours in its own text, so
 * a change has to be made in both places.
 */
const PH_HOURS: readonly HoursRow[] = [["Lundi – samedi", "8 h 30 – 20 h"], ["Dimanche", "Fermé"]];

/**
 * Shown in the landscape banner and in the portrait footer pill.
 */
const ON_CALL = "3237";
const SUB = "Conseils · Services · Parapharmacie";

export const pharmacie = oneScreen({
  label: "Pharmacie",
  cat: "sante",
  desc: {
    landscape: "Quatre offres avec prix, services, horaires et pharmacie de garde",
    portrait: "Offres du moment, services et horaires sur une colonne",
  },
  project: "Pharmacie",
  screen: "Vitrine",
  background: () => linear("#f6fbf7", "#e1f0e5", 170),
  // The offer cards start at 70, 350, 630 and 910, each 260 wide with a 20 px gap, so the last
  // ends at 1170, clear of the right column at 1240. That column ends at 1850, as the clock does.
  // The lower cards and the banner share a bottom edge: 710 + 270 = 880 + 100 = 980. Another
  // service adds 86 px to the staff list and would run into the hours box at 690, which is placed
  // by a fixed y and doesn't move down.
  landscape: () => [
    header(70, 56, 1000, "Pharmacie du Marché", SUB, vis("medcross"), PH),
    clock(1570, 50, 280, PH),
    ...PH_OFFERS.map((o, i) => P.offerCard({ x: 70 + 280 * i, y: 250, w: 260, h: 420, ...o, t: phT(0.82) })),
    infoCard(70, 710, 520, 270, vis("stethoscope", "#2e9e4f"), "Besoin d’un conseil ?",
      "Nos pharmaciens vous reçoivent sans rendez-vous dans l’espace de confidentialité.", PH),
    qrCard(620, 710, 530, 270, "Votre ordonnance en ligne",
      "Envoyez votre ordonnance en scannant ce code : elle sera prête à votre arrivée.", QR_DEFAULT, PH),
    staff(1240, 250, 610, PH_SERVICES, PH, { title: "Nos services", rowH: 86 }),
    hours(1240, 690, 610, PH_HOURS, PH, 0.95, "Horaires"),
    emergency(1240, 880, 610, 100, `Pharmacie de garde la nuit et le dimanche : ${ON_CALL}`, PH),
  ],
  // Positions are fixed for exactly four offers and four services. Offer rows start at 656, 862,
  // 1068 and 1274, the last ending at 1458, before the heading at 1500; a fifth would start at
  // 1480 and cover it. Service pills fill two columns, at x 70 and 550, in rows at 1566 and 1658
  // that end by 1734; a third row would begin at 1750 and overlap the footer at 1780. Prices come
  // from `PHO`, already formatted, because `offerRow` prints them as given.
  portrait: () => [
    ...heroP({
      c1: "#14402a", c2: "#2e9e4f", h: 520, over: "PHARMACIE", title: "du Marché", size: 92, th: 120, tw: 640, sub: SUB, sw: 620,
      icon: vis("medcross"), ix: 730, iy: 70, iw: 280, font: PH.font, titleFont: PH.titleFont, soft: "#a8e0b8", soft2: "#d9f2e1",
      dx: 880, dy: 210, dr: 260,
    }),
    E.line(70, 570, "Offres du moment", { font: PH.titleFont, size: 46, weight: 700, color: PH.title, name: "Intitulé" }),
    ...PHO.map((o, i) => offerRow(70, 656 + 206 * i, 940, 184, o, PH)),
    E.line(70, 1500, "Nos services", { font: PH.titleFont, size: 40, weight: 700, color: PH.title, name: "Intitulé services" }),
    ...PH_SERVICES.map(([name, , , color], i) => make("shape", {
      shape: "pill", x: 70 + 480 * (i % 2), y: 1566 + 92 * Math.floor(i / 2), w: 460, h: 76, text: name, fill: color, fillOpacity: 14,
      font: PH.titleFont, size: 27, weight: 700, color: PH.title, name: `Service — ${name}`,
    })),
    E.group("Horaires et garde", [
      E.rect(0, 1780, 1080, 140, { fill: PH.dark, name: "Fond" }),
      fixedBox(70, 1792, 560, 116, "Lundi – samedi : 8 h 30 – 20 h\nDimanche : fermé", {
        font: PH.font, size: 29, weight: 700, color: "#ffffff", valign: "middle", lh: 1.35, name: "Horaires",
      }),
      make("shape", {
        shape: "pill", x: 680, y: 1800, w: 330, h: 100, fill: "#2e9e4f", text: `Garde : ${ON_CALL}`, font: PH.titleFont, size: 34, weight: 700,
        color: "#ffffff", name: "Pharmacie de garde",
      }),
    ]),
  ],
});
