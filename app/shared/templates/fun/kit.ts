// What the leisure templates share: named-element shorthands, the theme record and the common
// builders (price column, clock, flowing pills, booking card, chequered band). Framed texts carry
// `autoSize` false; one-line texts carry no `autoSize` and go on fitting their text.
import { E, make } from "../../elements";
import type { Background, Element, ElementFields, GroupElement, ShapeElement } from "../../types";
import { QR_DEFAULT, namedBox as box, priceList } from "../retail/frame";
import { linear as linearAt } from "../registry";

export { radial } from "../registry";
export { QR_DEFAULT, named, namedBox as box, namedImg as img, namedLine as line, vis } from "../retail/frame";

/** Linear gradient background: 160 degrees when no angle (or null) is given. */
export const linear = (color: string, color2: string, angle?: number | null): Background => linearAt(color, color2, angle ?? 160);

/** Fonts and colours of one leisure template; some add colours of their own. */
export interface FunTheme {
  titleFont: string;
  font: string;
  accent: string;
  price: string;
  text: string;
  mute: string;
  card: string;
  priceFont?: string;
  priceWeight?: number;
  [extra: string]: string | number | undefined;
}

/** A price row: name, price as a point decimal, optional note. */
export type PriceRow = readonly [name: string, price: string, desc?: string];

export interface PricesOptions {
  s?: number;
  nameSize?: number;
  descSize?: number;
  priceSize?: number;
  step?: number;
}

/** A column of product rows, each next one at the previous row's bottom plus the step. */
export function prices(x: number, y: number, w: number, rows: readonly PriceRow[], t: FunTheme, o: PricesOptions = {}): GroupElement {
  const s = o.s ?? 1;
  const rt = {
    font: t.font, nameSize: (o.nameSize ?? 32) * s, weight: 700, descSize: (o.descSize ?? 20) * s, color: t.text, mute: t.mute,
    leaderColor: t.mute, priceFont: t.priceFont || t.titleFont, priceSize: (o.priceSize ?? 40) * s, priceColor: t.price,
    priceWeight: t.priceWeight ?? 400,
  };
  return E.group("Tarifs", priceList(x, y, w, rows, rt, (o.step ?? 22) * s, null));
}

/** Live time over the live date; the date 220 px wider (unscaled) on the side away from the alignment. */
export function clock(x: number, y: number, w: number, t: FunTheme, o: { s?: number; align?: "left" | "center" | "right"; color?: string } = {}): GroupElement {
  const s = o.s ?? 1;
  const align = o.align ?? "right";
  const live = { align, valign: "middle", wrap: false } as const;
  return E.group("Horloge et date", [
    box(x, y, w, 84 * s, "", { ...live, dyn: "time", font: t.titleFont, size: 76 * s, weight: 700, color: o.color || t.text }, ""),
    box(align === "right" ? x - 220 : x, y + 84 * s, w + 220, 38 * s, "", { ...live, dyn: "date", font: t.font, size: 25 * s, color: t.mute }, ""),
  ]);
}

/** Pills from x on the centre line cy; a pill that would pass x + w after another starts a new line. */
export function pills(x: number, cy: number, w: number, items: readonly string[], style: ElementFields<"shape">, gap = 10): ShapeElement[] {
  const out: ShapeElement[] = [];
  let at = x;
  let mid = cy;
  for (const item of items) {
    let pill = E.pill(at, mid, item, style);
    if (at > x && pill.x + pill.w > x + w) {
      mid += pill.h + gap;
      at = x;
      pill = E.pill(at, mid, item, style);
    }
    out.push(pill);
    at = pill.x + pill.w + gap;
  }
  return out;
}

export const qrCode = (x: number, y: number, q: number) =>
  make("qr", { x, y, w: q, h: q, url: QR_DEFAULT, color: "#111111", bg: "#ffffff", name: "QR code" });

/** The booking card: a framed QR code on the left, a title and a sentence. */
export function qrCard(x: number, y: number, w: number, h: number, title: string, text: string, t: FunTheme,
  o: { fill?: string; stroke?: string; titleSize?: number; size?: number } = {}): GroupElement {
  const q = Math.min(h - 56, 0.42 * w);
  return E.group("Réservation en ligne", [
    E.rect(x, y, w, h, { radius: 26, fill: o.fill || t.card, ...(o.stroke ? { stroke: o.stroke, strokeW: 2 } : { strokeW: 0 }), name: "Fond" }),
    E.rect(x + 22, y + (h - q) / 2 - 6, q + 12, q + 12, { fill: "#ffffff", radius: 14, name: "Cadre QR" }),
    qrCode(x + 28, y + (h - q) / 2, q),
    box(x + q + 60, y + 24, w - q - 84, 56, title, {
      font: t.titleFont, size: o.titleSize ?? 36, weight: 700, color: t.accent, valign: "middle", wrap: false,
    }, "Titre"),
    box(x + q + 60, y + 84, w - q - 84, h - 108, text, { font: t.font, size: o.size ?? 23, color: t.text, lh: 1.35, wrap: true }, "Texte"),
  ]);
}

/** A chequered band: dark squares where row + column is even, the last column cut to the width. */
export function checker(x: number, y: number, w: number, square: number, rows: number, dark = "#111111", name = "Damier"): GroupElement {
  const kids: Element[] = [E.rect(x, y, w, square * rows, { fill: "#ffffff", strokeW: 0, name: "Fond" })];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c * square < w; c++) {
      if ((r + c) % 2 === 0) {
        kids.push(E.rect(x + c * square, y + r * square, Math.min(square, w - c * square), square, { fill: dark, name: "Case" }));
      }
    }
  }
  return E.group(name, kids);
}
