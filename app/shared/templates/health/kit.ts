// What the health templates share: their theme record, the shorthands (backgrounds, illustration
// references, opening hours, ticker) and the builders the landscape layouts are mostly made of.
// Every fixed-frame text carries `autoSize` false; one-line texts leave it unset.
import { E, make } from "../../elements";
import { P } from "../../presets/index";
import { fixedBox } from "../../presets/common";
import type { HoursRow } from "../../presets/blocks";
import type { Element, GroupElement, ShapeElement, TextElement } from "../../types";
import { priceList } from "../retail/frame";

export { linear, radial } from "../registry";
export { QR_DEFAULT, vis } from "../retail/frame";

/** Fonts and colours of one health template. */
export interface HealthTheme {
  titleFont: string;
  font: string;
  title: string;
  accent: string;
  /** Price colour; the accent serves when absent. */
  price?: string;
  mute: string;
  text: string;
  card: string;
  /** Fill of QR cards and tickers; the title colour serves when absent. */
  dark?: string;
  /** Fill of the emergency banner; #d32f2f when absent. */
  alert?: string;
  /** Header scale, 1 when absent. */
  hs?: number;
}

const dark = (t: HealthTheme) => t.dark || t.title;

/** The opening-hours box in the template's fonts and colours. */
export function hours(x: number, y: number, w: number, rows: readonly HoursRow[], t: HealthTheme, s = 1, title?: string): GroupElement {
  return P.hoursBox(x, y, w, rows, {
    title: title || "Horaires", font: t.font, titleFont: t.titleFont, titleSize: 34 * s, size: 25 * s, color: t.title,
    fill: t.card, radius: 24, lead: t.mute, valueFont: t.font,
  });
}

/** The scrolling band along the bottom of the screen. */
export function ticker(y: number, w: number, h: number, text: string, t: HealthTheme): TextElement {
  return P.ticker(0, y, w, h, text, { font: t.font, size: 28, color: "#ffffff", fill: dark(t), fillOpacity: 100 });
}

/** The practice's pictogram (the place of the shop logo), its name and its subtitle. */
export function header(x: number, y: number, _w: number, title: string, sub: string, icon: string | null, t: HealthTheme): GroupElement {
  const s = t.hs ?? 1;
  const i = Math.round(118 * s);
  const tx = icon ? x + i + 26 * s : x;
  const head = E.line(tx, y + 4 * s, title, { font: t.titleFont, size: 66 * s, weight: 700, color: t.title, lh: 1.05, name: "Titre" });
  return E.group(`En-tête — ${title}`, [
    icon ? E.img(x, y, i, i, icon, { slot: "logo", name: "Pictogramme" }) : null,
    head,
    sub ? E.line(tx, y + 4 * s + head.h + 2, sub, { font: t.font, size: 27 * s, weight: 600, color: t.accent, lh: 1.2, name: "Sous-titre" }) : null,
  ]);
}

/** Live time and, under it, the live date reaching 200 px further left; both unnamed. */
export function clock(x: number, y: number, w: number, t: HealthTheme, s = 1): GroupElement {
  const live = { align: "right", valign: "middle", wrap: false } as const;
  return E.group("Horloge et date", [
    fixedBox(x, y, w, 80 * s, "", { ...live, dyn: "time", font: t.titleFont, size: 72 * s, weight: 700, color: t.title }),
    fixedBox(x - 200, y + 80 * s, w + 200, 40 * s, "", { ...live, dyn: "date", font: t.font, size: 25 * s, color: t.mute }),
  ]);
}

export interface InfoCardOptions {
  s?: number;
  fill?: string;
  color?: string;
  textColor?: string;
}

/** A card with an illustration on the left, a title and a text. */
export function infoCard(x: number, y: number, w: number, h: number, icon: string | null, title: string, text: string, t: HealthTheme, o: InfoCardOptions = {}): GroupElement {
  const s = o.s ?? 1;
  const pad = 26 * s;
  const ic = Math.min(h - 2 * pad, 104 * s);
  const tx = x + pad + (icon ? ic + 22 * s : 0);
  const tw = w - (tx - x) - pad;
  return E.group(`Carte — ${title}`, [
    E.rect(x, y, w, h, { radius: 24 * s, fill: o.fill || t.card, shadow: o.fill ? 0 : 1, name: "Fond" }),
    icon ? E.img(x + pad, y + (h - ic) / 2, ic, ic, icon, { name: "Illustration" }) : null,
    fixedBox(tx, y + pad, tw, 40 * s, title, {
      font: t.titleFont, size: 30 * s, weight: 700, color: o.color || t.title, valign: "middle", wrap: false, name: "Titre",
    }),
    text ? fixedBox(tx, y + pad + 40 * s + 4, tw, h - 2 * pad - 40 * s - 4, text, {
      font: t.font, size: 23 * s, color: o.textColor || t.text, lh: 1.35, name: "Texte",
    }) : null,
  ]);
}

/** A staff row: name, speciality, days and, optionally, the colour of its dot. */
export type StaffRow = readonly [name: string, speciality: string, days: string, color?: string];

export interface StaffOptions {
  s?: number;
  rowH?: number;
  title?: string;
  dots?: boolean;
}

const heading = (x: number, y: number, text: string, t: HealthTheme, s: number) =>
  E.line(x, y, text, { font: t.titleFont, size: 36 * s, weight: 700, color: t.title, name: "Intitulé" });

/** The practitioners under a heading, one row each, separated by faint rules. */
export function staff(x: number, y: number, w: number, rows: readonly StaffRow[], t: HealthTheme, o: StaffOptions = {}): GroupElement {
  const s = o.s ?? 1;
  const rowH = o.rowH ?? 92;
  const title = o.title ?? "Nos praticiens";
  const dots = o.dots !== false;
  const head = heading(x, y, title, t, s);
  const kids: Element[] = [head];
  let cy = y + head.h + 18 * s;
  const nx = dots ? x + 36 * s : x;
  rows.forEach(([name, specialty, days, color], i) => {
    if (dots) kids.push(E.circle(x + 12 * s, cy + 24 * s, 9 * s, { fill: color || t.accent, name: "Repère" }));
    const nameEl = E.line(nx, cy, name, { font: t.titleFont, size: 31 * s, weight: 700, color: t.title, lh: 1.15, name: "Praticien" });
    kids.push(nameEl);
    kids.push(E.line(nx, cy + nameEl.h + 2, specialty, { font: t.font, size: 22 * s, weight: 700, color: t.accent, lh: 1.2, name: "Spécialité" }));
    kids.push(E.line(x + w, cy + 6 * s, days, { align: "right", font: t.font, size: 23 * s, color: t.mute, lh: 1.2, name: "Présence" }));
    if (i < rows.length - 1) kids.push(E.hline(x, cy + (rowH - 12) * s, w, { stroke: t.title, strokeW: 1.5, opacity: 12, name: "Séparateur" }));
    cy += rowH * s;
  });
  return E.group(title, kids);
}

/** A price row: name, price as a point decimal, optional description. */
export type TariffRow = readonly [name: string, price: string, desc?: string];

/** Priced acts under a heading: one product row each. */
export function tariffs(x: number, y: number, w: number, title: string, rows: readonly TariffRow[], t: HealthTheme, o: { s?: number; step?: number } = {}): GroupElement {
  const s = o.s ?? 1;
  const step = o.step ?? 18;
  const head = heading(x, y, title, t, s);
  const kids: Element[] = [head];
  const cy = y + head.h + 16 * s;
  const rt = {
    font: t.font, nameSize: 29 * s, weight: 700, descSize: 19 * s, color: t.title, mute: t.mute, priceFont: t.titleFont,
    priceSize: 30 * s, priceColor: t.price || t.accent, priceWeight: 700, leaderColor: t.mute, leader: true,
  };
  return E.group(title, [...kids, ...priceList(x, cy, w, rows, rt, step * s, null)]);
}

/** The emergency banner: one shape carrying its text. */
export function emergency(x: number, y: number, w: number, h: number, text: string, t: HealthTheme, s = 1): ShapeElement {
  return make("shape", {
    shape: "rect", x, y, w, h, radius: 20 * s, fill: t.alert || "#d32f2f", text, font: t.font, size: 25 * s, weight: 700,
    color: "#ffffff", align: "center", valign: "middle", wrap: true, lh: 1.3, pad: 14 * s, name: "Urgences",
  });
}

/** The online-appointment card: a QR code on the left, a title and a text. */
export function qrCard(x: number, y: number, w: number, h: number, title: string, text: string, url: string, t: HealthTheme, s = 1): GroupElement {
  const q = Math.min(h - 40 * s, 150 * s);
  return E.group("Rendez-vous en ligne", [
    E.rect(x, y, w, h, { radius: 24 * s, fill: dark(t), name: "Fond" }),
    make("qr", { x: x + 20 * s, y: y + (h - q) / 2, w: q, h: q, url, color: "#111111", bg: "#ffffff", name: "QR code" }),
    fixedBox(x + q + 40 * s, y + 24 * s, w - q - 60 * s, 44 * s, title, {
      font: t.titleFont, size: 30 * s, weight: 700, color: "#ffffff", valign: "middle", wrap: false, name: "Titre",
    }),
    fixedBox(x + q + 40 * s, y + 72 * s, w - q - 60 * s, h - 96 * s, text, { font: t.font, size: 22 * s, color: "#dbe7f3", lh: 1.35, name: "Texte" }),
  ]);
}
