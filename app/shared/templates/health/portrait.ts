// Builders of the health portrait layouts (1080 × 1920, unscaled pixels): the coloured top band,
// practitioner tiles with initials, the band of emergency numbers, the illustrated insert, the
// vertical QR tile and the pharmacy's offer row.
import { E, make } from "../../elements";
import { fixedBox } from "../../presets/common";
import type { Element, GroupElement } from "../../types";
import type { Article } from "../retail/frame";
import { QR_DEFAULT, type HealthTheme, type StaffRow } from "./kit";

const WIDTH = 1080;

export interface HeroOptions {
  h?: number;
  c1: string;
  c2: string;
  dx?: number;
  dy?: number;
  dr?: number;
  icon?: string;
  ix?: number;
  iy?: number;
  iw?: number;
  ih?: number;
  ty?: number;
  over: string;
  title: string;
  size?: number;
  tw?: number;
  th?: number;
  sub?: string;
  sw?: number;
  font: string;
  titleFont: string;
  soft: string;
  soft2?: string;
  clock?: boolean;
}

/** The top band with its overline, title, subtitle and live clock: three to five top-level elements. */
export function heroP(o: HeroOptions): Element[] {
  const h = o.h ?? 620;
  const ty = o.ty ?? 96;
  const th = o.th ?? 240;
  const iw = o.iw ?? 0;
  const out: Element[] = [
    E.group("Bandeau", [
      E.rect(0, 0, WIDTH, h, { fill: o.c1, fill2: o.c2, angle: 165, name: "Fond du bandeau" }),
      E.circle(o.dx ?? 900, o.dy ?? 120, o.dr ?? 300, { fill: "#ffffff", fillOpacity: 8, name: "Décor" }),
      o.icon ? E.img(o.ix ?? 0, o.iy ?? 0, iw, o.ih ?? iw, o.icon, { name: "Illustration" }) : null,
    ]),
    E.line(80, ty, o.over, { font: o.font, size: 28, weight: 700, color: o.soft, ls: 0.2, name: "Surtitre" }),
    fixedBox(76, ty + 46, o.tw ?? 620, th, o.title, { font: o.titleFont, size: o.size ?? 104, weight: 700, color: "#ffffff", lh: 1, name: "Titre" }),
  ];
  if (o.sub) out.push(fixedBox(80, ty + 56 + th, o.sw ?? 600, 90, o.sub, { font: o.font, size: 30, color: o.soft2 ?? "#ffffff", lh: 1.35, name: "Sous-titre" }));
  if (o.clock !== false) {
    out.push(E.group("Horloge", [
      fixedBox(80, h - 120, 240, 70, "", { dyn: "time", font: o.titleFont, size: 60, weight: 700, color: "#ffffff", valign: "middle", wrap: false }),
      fixedBox(260, h - 120, 420, 70, "", { dyn: "date", font: o.font, size: 27, color: o.soft, valign: "middle", wrap: false }),
    ]));
  }
  return out;
}

/** Initials of a name: a leading "Dr" and its space dropped, the first letters of the next two words. */
export function initials(name: string): string {
  return name.replace(/^Dr\s+/, "").split(/\s+/).filter(Boolean).slice(0, 2).map((p) => Array.from(p)[0]).join("").toUpperCase();
}

export function docTile(x: number, y: number, w: number, h: number, row: StaffRow, t: HealthTheme): GroupElement {
  const [name, specialty, days, color = t.accent] = row;
  return E.group(`Praticien — ${name}`, [
    E.rect(x, y, w, h, { radius: 28, fill: "#ffffff", shadow: 1, name: "Fond" }),
    E.badge(x + 28, y + 28, 92, 92, initials(name), {
      shape: "ellipse", fill: color, color: "#ffffff", font: t.titleFont, weight: 700, size: 36, shadow: 0, wrap: false, lh: 1, name: "Initiales",
    }),
    fixedBox(x + 28, y + 136, w - 56, 46, name, { font: t.titleFont, size: 32, weight: 700, color: t.title, valign: "middle", wrap: false, name: "Praticien" }),
    fixedBox(x + 28, y + 182, w - 56, 34, specialty, { font: t.font, size: 23, weight: 700, color, valign: "middle", wrap: false, name: "Spécialité" }),
    fixedBox(x + 136, y + 40, w - 160, 70, days, { font: t.font, size: 22, color: t.mute, align: "right", valign: "middle", lh: 1.25, name: "Présence" }),
  ]);
}

/** Emergency numbers across the screen in equal columns, with thin separators. */
export function sosBand(y: number, h: number, items: readonly (readonly [number: string, label: string])[], fill: string, t: HealthTheme): GroupElement {
  const cw = WIDTH / Math.max(1, items.length);
  const kids: Element[] = [E.rect(0, y, WIDTH, h, { fill, name: "Fond" })];
  items.forEach(([num, label], i) => {
    const xi = i * cw;
    if (i > 0) kids.push(make("shape", { shape: "rect", x: xi - 1, y: y + 24, w: 2, h: h - 48, fill: "#ffffff", fillOpacity: 35, name: "Séparateur" }));
    kids.push(fixedBox(xi + 10, y + 14, cw - 20, 0.5 * h, num, {
      font: t.titleFont, size: 0.36 * h, weight: 700, color: "#ffffff", align: "center", valign: "middle", wrap: false, name: "Numéro",
    }));
    kids.push(fixedBox(xi + 10, y + 0.56 * h, cw - 20, 0.34 * h, label, {
      font: t.font, size: 0.15 * h, weight: 700, color: "#ffffff", align: "center", valign: "middle", opacity: 90, name: "Libellé",
    }));
  });
  return E.group("Urgences", kids);
}

export function featureP(x: number, y: number, w: number, h: number, icon: string, title: string, text: string, color: string, t: HealthTheme): GroupElement {
  return E.group(`Encart — ${title}`, [
    E.rect(x, y, w, h, { radius: 30, fill: color, fillOpacity: 12, name: "Fond" }),
    E.circle(x + 130, y + h / 2, 96, { fill: "#ffffff", name: "Pastille" }),
    E.img(x + 58, y + h / 2 - 72, 144, 144, icon, { name: "Illustration" }),
    fixedBox(x + 260, y + 34, w - 290, 56, title, { font: t.titleFont, size: 38, weight: 700, color: t.title, valign: "middle", wrap: false, name: "Titre" }),
    fixedBox(x + 260, y + 96, w - 290, h - 126, text, { font: t.font, size: 27, color: t.text, lh: 1.35, name: "Texte" }),
  ]);
}

/** A tall QR tile: its title, the code in a white frame and, with a text, a line under it. */
export function qrTile(x: number, y: number, w: number, h: number, title: string, text: string, fill: string, t: HealthTheme): GroupElement {
  const q = Math.min(w - 80, text ? h - 150 : h - 112);
  return E.group(title, [
    E.rect(x, y, w, h, { radius: 30, fill, name: "Fond" }),
    fixedBox(x + 20, y + 22, w - 40, 50, title, {
      font: t.titleFont, size: 32, weight: 700, color: "#ffffff", align: "center", valign: "middle", wrap: false, name: "Titre",
    }),
    E.rect(x + (w - q) / 2 - 12, y + 84, q + 24, q + 24, { radius: 20, fill: "#ffffff", name: "Cadre QR" }),
    make("qr", { x: x + (w - q) / 2, y: y + 96, w: q, h: q, url: QR_DEFAULT, color: "#111111", bg: "#ffffff", name: "QR code" }),
    text ? fixedBox(x + 20, y + 120 + q, w - 40, h - 132 - q, text, {
      font: t.font, size: 21, color: "#ffffff", align: "center", valign: "middle", opacity: 85, name: "Texte",
    }) : null,
  ]);
}

/** An offer of the portrait pharmacy: prices are finished texts, shown as written. */
export type OfferRowOffer = Article;

export function offerRow(x: number, y: number, w: number, h: number, o: OfferRowOffer, t: HealthTheme): GroupElement {
  const tx = x + h + 14;
  const priceColor = t.price || t.accent;
  return E.group(`Offre — ${o.name}`, [
    E.rect(x, y, w, h, { radius: 28, fill: "#ffffff", shadow: 1, name: "Fond de carte" }),
    E.rect(x + 18, y + 18, h - 36, h - 36, { radius: 22, fill: t.accent, fillOpacity: 10, name: "Fond de la photo" }),
    E.img(x + 30, y + 30, h - 60, h - 60, o.image, { name: "Photo" }),
    o.tag ? E.pill(tx, y + 40, o.tag, { fill: t.accent, color: "#ffffff", size: 17, font: t.font, weight: 700 }) : null,
    fixedBox(tx, y + 64, w - h - 280, 50, o.name, { font: t.titleFont, size: 34, weight: 700, color: t.title, valign: "middle", wrap: false, name: "Nom" }),
    fixedBox(tx, y + 114, w - h - 280, 36, o.detail, { font: t.font, size: 23, color: t.mute, valign: "middle", wrap: false, name: "Détail" }),
    E.line(x + w - 34, y + (o.oldPrice ? 34 : 50), o.price, { align: "right", font: t.titleFont, size: 62, weight: 700, color: priceColor, lh: 1, name: "Prix" }),
    o.oldPrice ? E.line(x + w - 34, y + 110, o.oldPrice, {
      align: "right", font: t.font, size: 26, color: "#8a9a90", strike: true, lh: 1, name: "Ancien prix",
    }) : null,
    // Its top lies 46 px above the card's, so that the burst clears the price under it.
    o.badge ? E.badge(x + w - 120, y - 46, 96, 96, o.badge, {
      shape: "burst", fill: "#e53935", color: "#ffffff", font: t.titleFont, weight: 700, size: 26, rot: -10, shadow: 2,
    }) : null,
  ]);
}
