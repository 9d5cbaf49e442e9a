// What the lodging templates share: the theme record with its fallbacks, the named-element
// shorthands (emblem, card, weather, heading) and the block builders (tariffs, clock, bullets,
// pictogram tile, information rows, QR card). Framed texts carry `autoSize` false.
import { E, make } from "../../elements";
import type { ElementFields, GroupElement, ImageElement, ShapeElement, TextElement } from "../../types";
import { QR_DEFAULT, named, namedBox as box, namedImg as img, namedLine as line, priceList } from "../retail/frame";

export { linear, radial } from "../registry";
export { QR_DEFAULT, named, namedBox as box, namedImg as img, namedLine as line, vis } from "../retail/frame";


/** Fonts and colours of one lodging template; absent fields fall back as `resolve` says. */
export interface StayTheme {
  titleFont: string;
  titleWeight?: number;
  font: string;
  text: string;
  mute: string;
  accent: string;
  price?: string;
  /**
   * Falls back to `titleFont`, whereas `clockFont` falls back to the body `font`.
   */
  priceFont?: string;
  priceWeight?: number;
  clockFont?: string;
  card: string;
  tile?: string;
  line?: string;
}

/** The theme's fields that have a fallback, resolved: nothing `undefined` reaches an element. */
function resolve(t: StayTheme) {
  // The strings use `||`, so an empty string also takes the fallback (a `price` of "" gives the
  // accent); the weights use `??`, so only null or undefined does.
  return {
    titleWeight: t.titleWeight ?? 700,
    priceFont: t.priceFont || t.titleFont,
    priceWeight: t.priceWeight ?? 700,
    clockFont: t.clockFont || t.font,
    price: t.price || t.accent,
    tile: t.tile || t.card,
    line: t.line || t.mute,
  };
}

/** The establishment's emblem: the picture the gallery replaces by the user's logo. */
export function logo(x: number, y: number, w: number, h: number, id: string, color?: string | null): ImageElement {
  // The slot is written onto the element `img` has just returned, since `img` is given no slot of
  // its own.
  return Object.assign(img(x, y, w, h, id, color, "Pictogramme"), { slot: "logo" });
}

/**
 * `style` is spread after the default radius, so a radius passed in it replaces the 26. Only a
 * null or absent `name` gives "Fond".
 */
export function card(x: number, y: number, w: number, h: number, style?: ElementFields<"shape">, name?: string): ShapeElement {
  return named(E.rect(x, y, w, h, { radius: 26, ...style }), name ?? "Fond");
}

/** The live weather text. */
export function weather(x: number, y: number, w: number, h: number, t: StayTheme, o: { size?: number; color?: string; align?: "left" | "center" | "right" } = {}): TextElement {
  // The text stays empty because `dyn` marks it as live; `typesetProject` skips such texts.
  return box(x, y, w, h, "", {
    dyn: "weather", font: t.font, size: o.size ?? 42, weight: 700, color: o.color || t.text, align: o.align ?? "right", valign: "middle", wrap: false,
  }, "Météo");
}

/** A block heading. */
export function heading(x: number, y: number, text: string, t: StayTheme, o: ElementFields<"text"> = {}): TextElement {
  // `o` comes last and so overrides the theme's font, size, colour and weight alike.
  return line(x, y, text, { font: t.titleFont, size: 42, color: t.text, weight: resolve(t).titleWeight, ...o }, "Intitulé");
}

/** A tariff row: name, price as a point decimal, optional description. */
export type PriceRow = readonly [name: string, price: string, desc?: string];

/**
 * Sizes and `step` keep a given 0; an empty colour falls back to the theme.
 */
export interface PricesOptions {
  nameSize?: number;
  descSize?: number;
  priceSize?: number;
  step?: number;
  color?: string;
  mute?: string;
  price?: string;
}

/** Product rows, each next one at the previous row's top plus its height plus the step. */
export function prices(x: number, y: number, w: number, rows: readonly PriceRow[], t: StayTheme, o: PricesOptions = {}): GroupElement {
  const r = resolve(t);
  // `mute` colours both the descriptions and the leaders, so overriding it changes the two
  // together.
  const rt = {
    font: t.font, nameSize: o.nameSize ?? 28, weight: 700, descSize: o.descSize ?? 18, color: o.color || t.text, mute: o.mute || t.mute,
    leaderColor: o.mute || t.mute, priceFont: r.priceFont, priceSize: o.priceSize ?? 36, priceColor: o.price || r.price, priceWeight: r.priceWeight,
  };
  return E.group("Tarifs", priceList(x, y, w, rows, rt, o.step ?? 16, null));
}

/**
 * `s` scales the font sizes, the box heights and the date's offset, but neither `w` nor the 220 px
 * overhang. Only an explicit false in `date` leaves the date out.
 */
export interface ClockOptions {
  align?: "left" | "center" | "right";
  s?: number;
  color?: string;
  mute?: string;
  date?: boolean;
}

/** Live time above the live date, the date overhanging 220 px away from the alignment edge. */
export function clock(x: number, y: number, w: number, t: StayTheme, o: ClockOptions = {}): GroupElement {
  const a = o.align ?? "right";
  const s = o.s ?? 1;
  const live = { align: a, valign: "middle", wrap: false } as const;
  // The date box is 220 px wider than the time box, and this shift keeps their alignment edges
  // together. With x = 100 and w = 300, right alignment puts the date from -120 to 400, ending
  // where the time ends; centring shifts it by half, so both centres stay at 250.
  const dx = a === "right" ? 220 : a === "center" ? 110 : 0;
  return E.group("Horloge et date", [
    box(x, y, w, 80 * s, "", { ...live, dyn: "time", font: resolve(t).clockFont, size: 70 * s, weight: 700, color: o.color || t.text }, ""),
    o.date === false ? null : box(x - dx, y + 80 * s, w + 220, 36 * s, "", {
      ...live, dyn: "date", font: t.font, size: 24 * s, weight: 400, color: o.mute || t.mute,
    }, ""),
  ]);
}

export interface BulletOptions {
  lh?: number;
  size?: number;
  dot?: number;
  dotColor?: string;
  color?: string;
  name?: string;
}

/**
 * Rows sit at a fixed pitch `lh`, whatever the length of their text: an item that wraps beyond its
 * box does not push the next one down. The dot's offset follows the text size: at 24 px it is
 * 14.88, about half of the 30 px first line (24 × 1.25), so a change of the 1.25 line height calls
 * for a new 0.62.
 */
export function bullets(x: number, y: number, w: number, items: readonly string[], t: StayTheme, o: BulletOptions = {}): GroupElement {
  const p = o.lh ?? 54;
  const z = o.size ?? 24;
  return E.group(o.name ?? "Liste", items.flatMap((item, i) => [
    E.circle(x + 7, y + i * p + 0.62 * z, o.dot ?? 6, { fill: o.dotColor || t.accent, name: "Puce" }),
    box(x + 26, y + i * p, w - 26, p, item, { font: t.font, size: z, color: o.color || t.text, lh: 1.25 }, "Ligne"),
  ]));
}

/**
 * `row` also changes the default text sizes: 26 and 20 beside the picture, 24 and 18 below it.
 */
export interface TileOptions {
  icon?: number;
  fill?: string;
  radius?: number;
  stroke?: string;
  row?: boolean;
  titleSize?: number;
  subSize?: number;
  color?: string;
  mute?: string;
}

/** A pictogram tile: the picture above its title and detail, or beside them in a row. */
export function tile(x: number, y: number, w: number, h: number, id: string, title: string, detail: string, t: StayTheme, o: TileOptions = {}): GroupElement {
  // The smaller share wins so that the picture fits both ways: a 300 × 200 tile gives min(92, 126)
  // = 92. An `icon` given by the caller is not limited.
  const c = o.icon ?? Math.min(0.46 * h, 0.42 * w);
  // Without a stroke colour the width is set to 0 explicitly, rather than left to the shape's
  // default.
  const back = card(x, y, w, h, {
    fill: o.fill || resolve(t).tile, radius: o.radius ?? 22, ...(o.stroke ? { stroke: o.stroke, strokeW: 1.5 } : { strokeW: 0 }),
  });
  const color = o.color || t.text;
  const mute = o.mute || t.mute;
  // The title's box ends at mid-height with its text at the bottom, and the detail starts 4 px
  // below, so the pair stays centred on the picture whatever the title size.
  if (o.row) {
    const ts = o.titleSize ?? 26;
    return E.group(title, [
      back,
      img(x + 20, y + (h - c) / 2, c, c, id),
      box(x + c + 36, y + h / 2 - 1.3 * ts, w - c - 52, 1.3 * ts, title, {
        font: t.font, size: ts, weight: 700, color, valign: "bottom", wrap: false,
      }, "Intitulé"),
      box(x + c + 36, y + h / 2 + 4, w - c - 52, h / 2 - 12, detail, { font: t.font, size: o.subSize ?? 20, color: mute, lh: 1.25 }, "Détail"),
    ]);
  }
  // Stacked from the top: for h = 200, c = 92 and ts = 24, the title spans 112 to 143.2 and the
  // detail 145.2 to 192, 8 px above the edge. The detail has a positive height only while h
  // exceeds c + 30 + 1.3 × ts.
  const ts = o.titleSize ?? 24;
  return E.group(title, [
    back,
    img(x + (w - c) / 2, y + 14, c, c, id),
    box(x + 10, y + c + 20, w - 20, 1.3 * ts, title, {
      font: t.font, size: ts, weight: 700, color, align: "center", valign: "middle", wrap: false,
    }, "Intitulé"),
    box(x + 10, y + c + 22 + 1.3 * ts, w - 20, h - c - 30 - 1.3 * ts, detail, {
      font: t.font, size: o.subSize ?? 18, color: mute, align: "center", lh: 1.25,
    }, "Détail"),
  ]);
}

export interface InfoRowsOptions {
  lh?: number;
  line?: string;
  size?: number;
  color?: string;
  valueFont?: string;
  vsize?: number;
  value?: string;
  name?: string;
}

/** Label and value rows, a faint rule above each row but the first. */
export function infoRows(x: number, y: number, w: number, rows: readonly (readonly [string, string])[], t: StayTheme, o: InfoRowsOptions = {}): GroupElement {
  // Fixed pitch: with y = 100, the second row starts at 162, its rule at 160, its label at 172 and
  // its larger value at 168.
  const p = o.lh ?? 62;
  return E.group(o.name ?? "Informations", rows.flatMap(([label, value], i) => {
    const r = y + i * p;
    return [
      i > 0 ? E.hline(x, r - 2, w, { stroke: o.line || resolve(t).line, strokeW: 1.5, opacity: 70, name: "Filet" }) : null,
      line(x, r + 10, label, { font: t.font, size: o.size ?? 24, weight: 600, color: o.color || t.text }, "Libellé"),
      line(x + w, r + 6, value, { align: "right", font: o.valueFont || t.font, size: o.vsize ?? 28, weight: 700, color: o.value || t.accent }, "Valeur"),
    ];
  }));
}

/**
 * `size` and `color` style the body text, not the QR code.
 */
export interface QrCardOptions {
  fill?: string;
  stroke?: string;
  titleSize?: number;
  titleColor?: string;
  size?: number;
  color?: string;
}

export function qrCard(x: number, y: number, w: number, h: number, title: string, text: string, t: StayTheme, o: QrCardOptions = {}): GroupElement {
  // The code's side leaves 20 px above and below, and at most 40 % of the width: 600 × 240 gives
  // min(200, 240) = 200. The texts then start at x + 258 and are 320 wide. `h` must exceed 94 for
  // the body text to have any height.
  const q = Math.min(h - 40, 0.4 * w);
  // The code stays dark on a white frame, 6 px wider on each side, whatever the theme, because
  // scanners need the contrast. Its address is `QR_DEFAULT`; no option changes it.
  return E.group("QR code", [
    card(x, y, w, h, { fill: o.fill || t.card, ...(o.stroke ? { stroke: o.stroke, strokeW: 1.5 } : { strokeW: 0 }) }),
    E.rect(x + 20, y + (h - q) / 2 - 6, q + 12, q + 12, { fill: "#ffffff", radius: 12, name: "Cadre QR" }),
    make("qr", { x: x + 26, y: y + (h - q) / 2, w: q, h: q, url: QR_DEFAULT, color: "#111111", bg: "#ffffff", name: "QR code" }),
    box(x + q + 58, y + 22, w - q - 80, 48, title, {
      font: t.titleFont, size: o.titleSize ?? 34, weight: resolve(t).titleWeight, color: o.titleColor || t.accent, valign: "middle", wrap: false,
    }, "Titre"),
    box(x + q + 58, y + 74, w - q - 80, h - 94, text, { font: t.font, size: o.size ?? 21, color: o.color || t.text, lh: 1.35 }, "Texte"),
  ]);
}
