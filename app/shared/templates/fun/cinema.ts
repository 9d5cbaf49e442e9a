// Cinema and theatre: the films showing with their showtimes, ticket prices, tonight's play and
// the cinema menu; the landscape adds the live clock and a booking card.
import { E, make } from "../../elements";
import type { ElementFields, GroupElement } from "../../types";
import { oneScreen } from "../retail/frame";
import { box, clock, img, line, pills, prices, qrCard, radial, type FunTheme, type PriceRow } from "./kit";

/**
 * No priceFont or priceWeight is set here, so prices() falls back to the title font at weight 400.
 * The extra red key is allowed by the index signature of FunTheme.
 */
const CI: FunTheme = {
  titleFont: "Bebas Neue", font: "Montserrat", accent: "#f5c04a", price: "#f5c04a", text: "#f5f0e8", mute: "#a9a1ba", card: "#1d1530",
  red: "#e53935",
};
/**
 * Read through the theme, red has the type string | number | undefined; this constant is a plain
 * string and can go straight into a fill. The two values are separate, so a new red has to be
 * entered in both.
 */
const RED = "#e53935";

/**
 * Showtime pills of both layouts: filmCard uses the style as it stands, filmRow spreads it and
 * raises the size to 25.
 */
const showSt: ElementFields<"shape"> = { fill: "#2c2244", color: CI.accent, size: 22, font: CI.font, weight: 700, upper: false, ls: 0.02 };

/**
 * One film, drawn by filmCard in landscape and by filmRow in portrait. Title and genre go into
 * boxes that do not wrap, so check a long text against the narrower landscape card, which leaves
 * 288 - 44 = 244 px.
 */
interface Film {
  t: string;
  g: string;
  /**
   * Showtimes in display order: pills() places them as listed and nothing sorts them.
   */
  s: readonly string[];
  tag?: string;
  /**
   * Start colour of the poster gradient, which runs to near-black at 165 degrees.
   */
  c: string;
  /**
   * Picture id for img(); "popcorn" becomes the reference visual:popcorn.
   */
  k: string;
}

/**
 * The array order is the order on screen, and both layouts are measured for four films. In
 * landscape the fourth card ends at 70 + 3 × 305 + 288 = 1273, before the price card at 1330; in
 * portrait the fourth row ends at 430 + 3 × 238 + 218 = 1362, before the cards at 1390. A fifth
 * film would run into them.
 */
const CI_FILMS: readonly Film[] = [
  { t: "Les Étoiles lointaines", g: "Science-fiction · 2 h 12", s: ["14:00", "17:30", "21:00"], tag: "Avant-première", c: "#3949ab", k: "filmreel" },
  { t: "Un mariage presque parfait", g: "Comédie · 1 h 38", s: ["13:45", "16:00", "18:15", "20:45"], c: "#ef6c00", k: "popcorn" },
  { t: "La Nuit du témoin", g: "Thriller · 1 h 55 · VOST", s: ["18:30", "21:15"], tag: "VOST", c: "#00897b", k: "magnifier" },
  { t: "Le Petit Renard", g: "Animation · 1 h 24 · Dès 6 ans", s: ["10:30", "14:15", "16:30"], tag: "3D", c: "#d81b60", k: "glasses3d" },
];

/**
 * Prices are strings with a decimal point; the price column prints "8.90" as "8,90 €". A row
 * without a third item gets no note layer.
 */
const CI_PRICES: readonly PriceRow[] = [
  ["Plein tarif", "11.50"],
  ["Tarif réduit", "8.90", "Étudiants, demandeurs d’emploi, plus de 65 ans"],
  ["Moins de 14 ans", "6.00"],
  ["Carte 10 places", "85.00", "Valable un an, toutes séances"],
];

const PLAY = "Le Malade imaginaire";
/**
 * The wide form of the theatre card appends "· Placement libre" to this text; the vertical form
 * shows it alone.
 */
const PLAY_INFO = "Molière · 20 h 30";
const HEADING = "CE VENDREDI AU THÉÂTRE";
const VENUE = "CINÉ PALACE";
const TRADES = "CINÉMA · THÉÂTRE";

const tagStyle = (size: number): ElementFields<"shape"> => ({ fill: CI.accent, color: "#1d1530", size, font: CI.font, weight: 700 });

/**
 * Upright film card: poster on top, then title, genre and showtimes at fixed distances below it.
 * At 288 × 600 the poster is 336 px high, the title starts at y + 366, the genre at y + 418, and
 * the first line of pills is centred on y + 476. Four showtimes do not fit in 244 px, so pills()
 * wraps them and the space under that line has to stay free.
 */
function filmCard(x: number, y: number, w: number, h: number, f: Film): GroupElement {
  const ph = Math.round(0.56 * h);
  // The picture is 0.6 of the poster height and starts 0.2 below the poster's top, which leaves
  // 0.2 beneath it and so centres it.
  const side = 0.6 * ph;
  return E.group(`Film — ${f.t}`, [
    E.rect(x, y, w, h, { fill: CI.card, radius: 24, shadow: 1, name: "Fond" }),
    E.rect(x + 14, y + 14, w - 28, ph, { fill: f.c, fill2: "#0d0a16", angle: 165, radius: 16, name: "Affiche" }),
    img(x + (w - side) / 2, y + 14 + 0.2 * ph, side, side, f.k),
    box(x + 22, y + ph + 30, w - 44, 52, f.t, { font: CI.titleFont, size: 44, color: CI.text, valign: "middle", wrap: false }, "Titre du film"),
    box(x + 22, y + ph + 82, w - 44, 30, f.g, { font: CI.font, size: 19, color: CI.mute, valign: "middle", wrap: false }, "Genre et durée"),
    ...pills(x + 22, y + ph + 140, w - 44, f.s, showSt, 10),
    f.tag ? E.pill(x + 28, y + 42, f.tag, tagStyle(17)) : null,
  ]);
}

/**
 * Wide film row: poster on the left, texts to its right. At 940 × 218 the poster is 170 px wide,
 * the text column starts at about x + 210 and is 700 px wide, and the pills are centred 48 px
 * above the bottom edge.
 */
function filmRow(x: number, y: number, w: number, h: number, f: Film): GroupElement {
  const pw = Math.round(0.78 * h);
  const side = 0.68 * pw;
  // The width of a pill is known once it is built, so the tag is first made at x = 0 and then
  // moved until its right edge stands 40 px inside the row.
  let tag = f.tag ? E.pill(0, y + 46, f.tag, tagStyle(18)) : null;
  if (tag) tag = Object.assign(tag, { x: x + w - 40 - tag.w });
  return E.group(`Film — ${f.t}`, [
    E.rect(x, y, w, h, { fill: CI.card, radius: 26, shadow: 1, name: "Fond" }),
    E.rect(x + 14, y + 14, pw, h - 28, { fill: f.c, fill2: "#0d0a16", angle: 165, radius: 16, name: "Affiche" }),
    img(x + 14 + 0.16 * pw, y + (h - side) / 2, side, side, f.k),
    box(x + pw + 40, y + 22, w - pw - 70, 64, f.t, { font: CI.titleFont, size: 58, color: CI.text, valign: "middle", wrap: false }, "Titre du film"),
    box(x + pw + 42, y + 86, w - pw - 70, 34, f.g, { font: CI.font, size: 23, color: CI.mute, valign: "middle", wrap: false }, "Genre et durée"),
    ...pills(x + pw + 42, y + h - 48, w - pw - 70, f.s, { ...showSt, size: 25 }, 12),
    tag,
  ]);
}

/**
 * Two arrangements of the same texts. The vertical one stacks them centred under the masks with
 * fixed font sizes and does not read s; the wide one puts the masks on the left and scales its
 * fonts by s.
 */
function theatreCard(x: number, y: number, w: number, h: number, s: number, vertical: boolean): GroupElement {
  const back = make("shape", { shape: "rect", x, y, w, h, fill: "#8e1b1b", fill2: "#4a0d14", angle: 150, radius: 24, name: "Fond" });
  if (vertical) {
    // The cap keeps the stack within the card: at 350 × 330 the picture is 120 px instead of
    // 157.5, the play's box ends at y + 266 and the info line starts at y + 286.
    const ic = Math.min(0.45 * w, 120);
    return E.group("Ce soir au théâtre", [
      back,
      img(x + (w - ic) / 2, y + 16, ic, ic, "masks"),
      box(x + 16, y + ic + 24, w - 32, 30, HEADING, {
        font: CI.font, size: 17, weight: 700, color: CI.accent, ls: 0.1, align: "center", valign: "middle", wrap: false,
      }, "Surtitre"),
      box(x + 16, y + ic + 56, w - 32, 90, PLAY, {
        font: "Playfair Display", size: 36, weight: 700, italic: true, color: "#ffffff", align: "center", valign: "middle", lh: 1.1, wrap: true,
      }, "Spectacle"),
      box(x + 16, y + h - 44, w - 32, 30, PLAY_INFO, { font: CI.font, size: 20, color: "#f3d9d9", align: "center", valign: "middle", wrap: false }, "Infos"),
    ]);
  }
  // Limited by the height less 30 px or by 150 × s, whichever is smaller: for h = 174 and s = 0.95
  // that is 142.5 rather than 144. The text column starts 30 px beyond this size.
  const ic = Math.min(h - 30, 150 * s);
  return E.group("Ce soir au théâtre", [
    back,
    img(x + 16, y + (h - ic) / 2, ic, ic, "masks"),
    box(x + ic + 30, y + 20, w - ic - 50, 30, HEADING, {
      font: CI.font, size: 18 * s, weight: 700, color: CI.accent, ls: 0.12, align: "left", valign: "middle", wrap: false,
    }, "Surtitre"),
    box(x + ic + 30, y + 54, w - ic - 50, h - 104, PLAY, {
      font: "Playfair Display", size: 34 * s, weight: 700, italic: true, color: "#ffffff", valign: "middle", wrap: false,
    }, "Spectacle"),
    box(x + ic + 30, y + h - 46, w - ic - 50, 30, `${PLAY_INFO} · Placement libre`, {
      font: CI.font, size: 19 * s, color: "#f3d9d9", valign: "middle", wrap: false,
    }, "Infos"),
  ]);
}

/** The cinema menu: one product, named by "Nom" and priced by "Prix". */
function snackCard(x: number, y: number, w: number, h: number, s: number): GroupElement {
  // The description gives up 210 × s on the right for the price: at 900 px wide it spans x + 136
  // to x + 720, while the price ends at x + 874. The price is typed as finished text and does not
  // pass through the price column's formatting.
  const ic = h - 24;
  return E.group("Menu ciné", [
    make("shape", { shape: "rect", x, y, w, h, fill: CI.accent, fill2: "#e09a1e", angle: 160, radius: 24, name: "Fond" }),
    img(x + 14, y + 12, ic, ic, "popcorn"),
    line(x + ic + 30, y + 20 * s, "Menu ciné", { font: CI.titleFont, size: 48 * s, color: "#2a1606" }, "Nom"),
    box(x + ic + 30, y + 76 * s, w - ic - 210 * s, h - 92 * s, "Pop-corn moyen + boisson 50 cl", {
      font: CI.font, size: 21 * s, weight: 600, color: "#4a2a0a", lh: 1.25, wrap: true,
    }, "Description"),
    line(x + w - 26, y + (h - 70 * s) / 2, "7,50 €", { align: "right", font: CI.titleFont, size: 70 * s, color: "#2a1606", lh: 1 }, "Prix"),
  ]);
}

/**
 * Offsets down the card scale with s but the 30 px side margins do not, so the price column is w -
 * 60 wide at either scale.
 */
function pricesCard(x: number, y: number, w: number, h: number, s: number): GroupElement {
  return E.group("Tarifs", [
    E.rect(x, y, w, h, { fill: CI.card, radius: 24, stroke: "#3a2f55", strokeW: 2, name: "Fond" }),
    line(x + 30, y + 22 * s, "TARIFS", { font: CI.titleFont, size: 50 * s, color: CI.accent }, "Intitulé"),
    prices(x + 30, y + 92 * s, w - 60, CI_PRICES, CI, { s, nameSize: 28, descSize: 18, priceSize: 40, step: 12 }),
  ]);
}

const showing = (x: number, y: number, w: number, h: number, size: number) => E.badge(x, y, w, h, "À L’AFFICHE", {
  shape: "pill", fill: RED, color: "#ffffff", font: CI.titleFont, weight: 400, size, shadow: 0, name: "À l’affiche",
});

const clap = (x: number, y: number, side: number) => img(x, y, side, side, "clapper", null, "Clap", { slot: "logo" });

export const cinema = oneScreen({
  label: "Cinéma / théâtre",
  cat: "loisirs",
  desc: {
    landscape: "Films à l’affiche avec horaires des séances, tarifs, spectacle du soir, menu ciné",
    portrait: "Colonne « À l’affiche » : quatre films, séances, tarifs, théâtre et confiserie",
  },
  project: "Cinéma",
  screen: "À l’affiche",
  background: () => radial("#241a3a", "#07050c", "50% 0%"),
  // Laid out on 1920 × 1080 with 70 px side margins: the clock, price card, theatre card and
  // booking card all end at x = 1850. The price and theatre cards together end at y = 884, level
  // with the film cards, so their heights have to change together.
  landscape: () => [
    line(70, 34, VENUE, { font: CI.titleFont, size: 118, color: CI.accent, tfx: "glow", tfxColor: "#f5c04a", tfxSize: 25 }, "Titre"),
    line(76, 160, TRADES, { font: CI.font, size: 26, weight: 700, color: CI.text, ls: 0.3 }, "Sous-titre"),
    clap(560, 40, 150),
    clock(1570, 46, 280, CI, { align: "right", s: 1 }),
    showing(70, 216, 230, 46, 28),
    ...CI_FILMS.map((f, i) => filmCard(70 + 305 * i, 284, 288, 600, f)),
    pricesCard(1330, 284, 520, 400, 1),
    theatreCard(1330, 710, 520, 174, 0.95, false),
    snackCard(70, 910, 900, 130, 1),
    qrCard(1000, 910, 850, 130, "Réservez vos places", "Scannez le code pour choisir votre séance et payer en ligne.", CI, {
      fill: CI.card, titleSize: 32, size: 21,
    }),
  ],
  // Laid out on 1080 × 1920. A live date line takes the place of the clock, and there is no
  // booking card. The price and theatre cards share one band, both ending at y = 1720, 30 px above
  // the menu.
  portrait: () => [
    img(40, 50, 190, 190, "masks", null, "Masques"),
    clap(850, 50, 190),
    // 150 (centred where 170 would stand) keeps the name clear of the masks and the clapper.
    line(540, 60, VENUE, { align: "center", font: CI.titleFont, size: 150, color: CI.accent, tfx: "glow", tfxColor: "#f5c04a", tfxSize: 30 }, "Titre"),
    line(540, 228, TRADES, { align: "center", font: CI.font, size: 30, weight: 700, color: CI.text, ls: 0.3 }, "Sous-titre"),
    box(240, 280, 600, 44, "", { dyn: "date", font: CI.font, size: 26, color: CI.mute, align: "center", valign: "middle", wrap: false }, ""),
    showing(390, 344, 300, 56, 34),
    ...CI_FILMS.map((f, i) => filmRow(70, 430 + 238 * i, 940, 218, f)),
    pricesCard(70, 1390, 560, 330, 0.92),
    theatreCard(660, 1390, 350, 330, 1, true),
    snackCard(70, 1750, 940, 130, 1),
  ],
});

/** Exposed for the geometry tests. */
export const cinemaBlocks = { filmCard, filmRow, theatreCard, pricesCard, CI_FILMS };
