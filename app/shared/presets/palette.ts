// The add palette: everything the "Ajouter" panel offers besides pictures, in its order. Each
// entry builds new elements around a point of the current screen.
import { FORMATS } from "../core/ids";
import { E, make } from "../elements";
import { SHAPES } from "../shapes";
import type { Element, ElementFields, Screen } from "../types";
import { hoursBox, ticker } from "./blocks";
import { heroCard, menuCard, stepCard } from "./cards";
import { BADGE_COLORS, fixedBox } from "./common";
import { beerRow, productRow, wineRow } from "./rows";

export interface PaletteEntry {
  /** Unique; the drag data of type `text/qel-preset`. */
  id: string;
  /**
   * The order of groups is not taken from this union but from the order of entries in `PALETTE`.
   */
  group: "Textes" | "Éléments prêts" | "Pastilles" | "Lignes" | "Formes";
  label: string;
  /** Shape entries only: the shape id the tile's icon draws. */
  shape?: string;
  /**
   * Builds the element around (cx, cy) in screen pixels. Only the ticker and the allergen legend
   * read `screen`, and only its width; the ticker also ignores cx and starts at x 0.
   */
  make(cx: number, cy: number, screen?: Pick<Screen, "width"> | null): Element;
}

/** Width of the current screen; the landscape width when none is known. */
function screenWidth(screen: Pick<Screen, "width"> | null | undefined): number {
  // Zero, negative, NaN and infinite widths are treated like a missing one. Otherwise they would
  // reach the ticker's width and the legend's limit of width - 80 directly.
  const w = screen?.width;
  return typeof w === "number" && Number.isFinite(w) && w > 0 ? w : FORMATS.landscape.w;
}

type Make = PaletteEntry["make"];
/**
 * Turns compact rows into entries that share one group. These entries get no `shape`, which is set
 * only on those built from `SHAPES`.
 */
const entries = (group: PaletteEntry["group"], rows: [id: string, label: string, make: Make][]): PaletteEntry[] =>
  rows.map(([id, label, fn]) => ({ id, group, label, make: fn }));

/** A live text: empty, centred both ways, on one line. */
const live = (x: number, y: number, w: number, h: number, style: ElementFields<"text">) =>
  fixedBox(x, y, w, h, "", { align: "center", valign: "middle", wrap: false, ...style });

/**
 * For the centred lines cx is the middle of the text and the y passed in is its top, so each one
 * is raised by roughly half its font size, such as 50 px for size 96. The paragraph wraps inside a
 * fixed 600 by 120 frame and is therefore placed by its left edge.
 */
const TEXTS = entries("Textes", [
  ["title", "Titre", (cx, cy) => E.line(cx, cy - 50, "Votre titre", { align: "center", font: "Bebas Neue", size: 96, color: "#ffffff" })],
  ["subtitle", "Sous-titre", (cx, cy) => E.line(cx, cy - 20, "Un sous-titre", { align: "center", font: "Montserrat", size: 34, color: "#d9d4cc" })],
  ["para", "Paragraphe", (cx, cy) =>
    fixedBox(cx - 300, cy - 60, 600, 120, "Écrivez votre texte ici.\nIl passe à la ligne tout seul.", { font: "Montserrat", size: 30, color: "#ffffff", wrap: true })],
  ["price", "Prix", (cx, cy) => E.line(cx, cy - 30, "9,90 €", { align: "center", font: "Bebas Neue", size: 64, color: "#ffd166" })],
]);

const SAMPLE_NAME = "Nom du produit";
const SAMPLE_DESC = "Description courte";

/**
 * Each preset is given its top left corner, so half of its width and height is subtracted from the
 * drop point: the product card, 320 by 480, starts at (cx - 160, cy - 240). The `priceRights`
 * values are screen positions, not offsets inside the row, and need one entry per price in the
 * same order. Sample prices use a decimal point. The hero's smaller theme sizes belong to its
 * height of 880: its price starts 666.6 px down.
 */
const READY = entries("Éléments prêts", [
  ["product", "Ligne de produit", (cx, cy) =>
    productRow({ x: cx - 400, y: cy - 40, name: SAMPLE_NAME, desc: SAMPLE_DESC, prices: ["9.90"], priceRights: [cx + 400] })],
  ["product2", "Ligne 2 prix", (cx, cy) =>
    productRow({ x: cx - 420, y: cy - 40, name: SAMPLE_NAME, desc: SAMPLE_DESC, prices: ["3.50", "4.80"], priceRights: [cx + 260, cx + 420] })],
  ["beer", "Ligne illustrée 3 prix", (cx, cy) =>
    beerRow({
      x: cx - 420, y: cy - 52, w: 840, h: 104, tap: "1", name: SAMPLE_NAME, brewery: "Marque", style: "Catégorie", abv: "-10",
      image: "visual:shopbag", prices: ["3.50", "4.50", "6.50"], priceRights: [cx + 200, cx + 310, cx + 420], note: SAMPLE_DESC,
    })],
  ["wine", "Ligne illustrée 2 prix", (cx, cy) =>
    wineRow({
      x: cx - 420, y: cy - 50, w: 840, h: 100, name: SAMPLE_NAME, vintage: "Précision", meta: "Détail · Origine", abv: "-10",
      image: "visual:gift", prices: ["18.00", "32.00"], priceRights: [cx + 260, cx + 420],
    })],
  ["menucard", "Carte produit", (cx, cy) =>
    menuCard({
      x: cx - 160, y: cy - 240, w: 320, h: 480, name: "Produit", desc: SAMPLE_DESC, image: "visual:gift",
      labels: ["À l’unité", "Par deux"], prices: ["8.90", "15.90"],
    })],
  ["hero", "Produit vedette", (cx, cy) =>
    heroCard({
      x: cx - 330, y: cy - 440, w: 660, h: 880, title: "Produit du jour", eyebrow: "Suggestion",
      desc: "Une courte description qui donne envie", price: "12.90", image: "visual:star", t: { titleSize: 76, priceSize: 110, imgH: 360 },
    })],
  ["step", "Liste numérotée", (cx, cy) =>
    stepCard({
      x: cx - 200, y: cy - 200, w: 400, h: 400, n: 1, title: "Titre", rule: "Sous-titre",
      items: [["Premier élément"], ["Deuxième élément"], ["Troisième élément"]],
    })],
  ["hours", "Encadré horaires", (cx, cy) =>
    hoursBox(cx - 260, cy - 80, 520, [["Lundi – vendredi", "9h – 19h"], ["Samedi", "10h – 18h"]], { title: "Horaires" })],
  ["video", "Cadre vidéo", (cx, cy) => make("video", { x: cx - 320, y: cy - 180, w: 640, h: 360, name: "Vidéo" })],
  ["ticker", "Bandeau défilant", (_cx, cy, screen) =>
    ticker(0, cy - 35, screenWidth(screen), 70, "Votre message défile ici   ·   Ajoutez vos informations", { color: "#ffffff" })],
  ["clock", "Horloge", (cx, cy) => live(cx - 120, cy - 45, 240, 90, { dyn: "time", font: "Bebas Neue", size: 80, color: "#ffffff" })],
  ["date", "Date du jour", (cx, cy) => live(cx - 250, cy - 25, 500, 50, { dyn: "date", font: "Montserrat", size: 34, color: "#ffffff" })],
  ["countdown", "Compte à rebours", (cx, cy) =>
    live(cx - 300, cy - 40, 600, 80, {
      dyn: "countdown", font: "Bebas Neue", size: 64, color: "#ffd166",
      cd: { to: "19:00", label: "Happy hour encore {t}", done: "À demain pour l’happy hour !" },
    })],
  ["weather", "Météo", (cx, cy) => live(cx - 120, cy - 35, 240, 70, { dyn: "weather", font: "Montserrat", size: 44, weight: 700, color: "#ffffff" })],
  ["allergens", "Légende des allergènes", (cx, cy, screen) =>
    fixedBox(Math.max(40, cx - 700), cy - 30, Math.min(1400, screenWidth(screen) - 80), 60, "Allergènes :", {
      dyn: "allergens", font: "Montserrat", size: 22, color: "#ffffff", align: "left", valign: "middle", wrap: true, lh: 1.5,
    })],
]);

/**
 * `left` is a fixed distance from the drop point to the pill's left edge. The width depends on the
 * text, so the pill is centred only roughly across, while cy is its exact vertical middle. A
 * longer label needs a larger `left`.
 */
const pillOf = (text: string, left: number, fill: string): Make => (cx, cy) => E.pill(cx - left, cy, text, { fill, size: 24 });

/**
 * `E.badgeRound` takes a centre and a radius, whereas `E.badge` takes a top left corner and a
 * size. That is why only the first entry passes cx and cy unchanged; the others subtract half of
 * their frame.
 */
const BADGES = entries("Pastilles", [
  ["abv", "Ronde", (cx, cy) => E.badgeRound(cx, cy, 60, "-10%", { size: 38 })],
  ["pill-new", "Nouveau", pillOf("Nouveau", 60, BADGE_COLORS.new)],
  ["burst", "Promo", (cx, cy) =>
    E.badge(cx - 90, cy - 90, 180, 180, "-20%", { shape: "burst", fill: "#e63a2e", color: "#ffffff", font: "Anton", weight: 400, size: 52, rot: -8 })],
  ["seal", "Macaron", (cx, cy) =>
    E.badge(cx - 85, cy - 85, 170, 170, "Édition\nlimitée", {
      shape: "seal", fill: "#2b8a66", color: "#ffffff", font: "Fredoka", weight: 600, size: 34, wrap: true, lh: 0.95,
    })],
  ["star", "Coup de cœur", (cx, cy) =>
    E.badge(cx - 90, cy - 90, 180, 180, "TOP", { shape: "star", fill: "#ffd166", color: "#3a2a05", font: "Bebas Neue", weight: 400, size: 50 })],
  ["tag", "Étiquette prix", (cx, cy) =>
    E.badge(cx - 120, cy - 45, 240, 90, "9,90 €", { shape: "tag", fill: "#ffd166", color: "#1b1408", font: "Bebas Neue", weight: 400, size: 56 })],
  ["banner", "Bannière", (cx, cy) =>
    E.badge(cx - 230, cy - 45, 460, 90, "Offre du jour", {
      shape: "banner", fill: "#e63a2e", color: "#ffffff", font: "Bebas Neue", weight: 400, size: 50, ls: 0.04,
    })],
  ["bubble", "Bulle", (cx, cy) =>
    E.badge(cx - 160, cy - 80, 320, 160, "Nouveau !", { shape: "bubble", fill: "#ffffff", color: "#1b1408", font: "Fredoka", weight: 600, size: 44, radius: 30 })],
  // These two ids keep their historical names; their labels say what they show.
  ["pill-veg", "Local", pillOf("Local", 50, BADGE_COLORS.local)],
  ["pill-spicy", "Soldes", pillOf("Soldes", 50, BADGE_COLORS.promo)],
  ["pill-best", "Best-seller", pillOf("Best-seller", 70, BADGE_COLORS.best)],
]);

/**
 * The two lines run 200 px to each side of cx, and cy is passed unchanged because the frame of a
 * line is centred on it. The QR code is a plain 220 px square and subtracts half its side.
 */
const LINES = entries("Lignes", [
  ["line", "Ligne", (cx, cy) => E.hline(cx - 200, cy, 400, { stroke: "#ffffff", strokeW: 3 })],
  ["dots", "Pointillés", (cx, cy) => E.hline(cx - 200, cy, 400, { stroke: "#ffffff", strokeW: 3, dash: "dotted", opacity: 60 })],
  ["qr", "QR code", (cx, cy) => make("qr", { x: cx - 110, y: cy - 110, w: 220, h: 220 })],
]);

/**
 * Shapes built 360 by 140; one not listed here gets a 240 px square. The names must match the ids
 * in `SHAPES`, since an id that matches nothing is silently ignored.
 */
const WIDE_SHAPES = new Set(["pill", "arrow", "chevron", "tag", "banner", "ticket"]);
/**
 * Corner radius by shape id. A shape without an entry gets 0.
 */
const SHAPE_RADIUS: Record<string, number> = { rect: 24, bubble: 30 };

/**
 * One entry for each row of `SHAPES`, in that table's order, so a shape added there appears in the
 * palette without a change here. It is square with no corner radius unless it is also listed in
 * the two tables above.
 */
const SHAPE_ENTRIES: PaletteEntry[] = SHAPES.map(([shape, label]) => {
  const [w, h] = WIDE_SHAPES.has(shape) ? [360, 140] : [240, 240];
  return {
    id: `shape-${shape}`,
    group: "Formes",
    label,
    shape,
    // The size is fixed when the entry is created, and the position is worked out at each call.
    // For a ticket at (960, 540) that gives 960 - 180 = 780 and 540 - 70 = 470. The text starts
    // empty, but its font size is already set to a fifth of the smaller side, 28 for this shape.
    make: (cx: number, cy: number) =>
      make("shape", {
        shape, x: cx - w / 2, y: cy - h / 2, w, h, fill: "#ff7a45", radius: SHAPE_RADIUS[shape] ?? 0,
        size: Math.round(0.2 * Math.min(w, h)), text: "",
      }),
  };
});

/** The palette, in the panel's order; groups come in the order of their first entry. */
export const PALETTE: readonly PaletteEntry[] = [...TEXTS, ...READY, ...BADGES, ...LINES, ...SHAPE_ENTRIES];
