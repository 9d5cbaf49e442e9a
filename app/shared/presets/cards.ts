// Card presets: a formula card with priced columns, a featured product, a numbered list of choices
// and a retail offer with its photo panel. Fixed frames carry `autoSize` false.
import { E, make } from "../elements";
import type { Element, GroupElement } from "../types";
import { fixedBox, given, listOf, pillRun, priceLabel, rightOf, theme, type PriceValue } from "./common";

// ---- menuCard ------------------------------------------------------------------------------------

export const MENU_CARD_THEME = {
  titleFont: "Anton",
  font: "Poppins",
  priceFont: "Anton",
  title: "#ffffff",
  mute: "#a9a9a9",
  price: "#ffc93c",
  card: "#ffffff",
  cardOpacity: 8,
  ribbon: "#e63a2e",
  titleSize: 44,
  descSize: 20,
  priceSize: 46,
  imgH: 230,
};
export type MenuCardTheme = typeof MENU_CARD_THEME;

/**
 * The card's top left corner and its size in pixels. The four builders add offsets to these values
 * without checking them, so a card too low for its content gets overlapping parts or parts past
 * its bottom edge.
 */
interface Frame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface MenuCardOptions extends Frame {
  name?: string;
  desc?: string;
  image?: string;
  /** One label per price column. */
  labels?: readonly string[];
  /**
   * The length of this list sets the number of columns. A null or blank entry keeps its column and
   * shows "—".
   */
  prices?: readonly PriceValue[];
  /** Text of the pill at the top left. */
  ribbon?: string;
  cur?: string | null;
  t?: Partial<MenuCardTheme> | null;
}

/**
 * Photo, name and description are stacked down from the top edge, while labels and prices are
 * measured up from the bottom edge. With the default theme the description ends 338.4 px down and
 * the labels start 84.6 px above the bottom, so a labelled card needs a height of at least 423.
 */
export function menuCard(o: MenuCardOptions): GroupElement {
  const t = theme(MENU_CARD_THEME, o.t);
  const { x, y, w, h } = o;
  const name = String(o.name ?? "");
  const kids: Element[] = [
    E.rect(x, y, w, h, { fill: t.card, fillOpacity: t.cardOpacity, radius: 24, name: "Fond de carte" }),
    E.img(x + 20, y + 18, w - 40, t.imgH, String(o.image ?? ""), { name: "Photo" }),
  ];
  // The frame stays 1.1 times the title size however long the name is, so the description can be
  // placed from it. By default the name starts at y + 260, is 48.4 high, and the description
  // starts at y + 312.4.
  const nameEl = fixedBox(x + 12, y + 18 + t.imgH + 12, w - 24, 1.1 * t.titleSize, name, {
    font: t.titleFont, size: t.titleSize, color: t.title, align: "center", upper: true, wrap: false, valign: "middle", lh: 1.05, name: "Nom",
  });
  kids.push(nameEl);
  kids.push(fixedBox(x + 16, nameEl.y + nameEl.h + 4, w - 32, 1.3 * t.descSize, String(o.desc ?? ""), {
    font: t.font, size: t.descSize, color: t.mute, align: "center", wrap: false, name: "Description",
  }));
  const prices = listOf(o.prices);
  const labels = listOf(o.labels);
  // Columns share the width left by two 20 px margins: a width of 320 and two prices give (320 -
  // 40) / 2 = 140 each. The minimum of 1 avoids dividing by zero for an empty list.
  const cw = (w - 40) / Math.max(1, prices.length);
  // Without prices the loop still runs once, so a first label can appear alone. Labels past the
  // last price column are not read.
  for (let i = 0; i < Math.max(1, prices.length); i++) {
    const cx = x + 20 + i * cw;
    if (given(labels[i])) {
      kids.push(fixedBox(cx, y + h - 1.1 * t.priceSize - 34, cw, 22, String(labels[i]), {
        font: t.font, size: 15, color: t.mute, align: "center", upper: true, ls: 0.12, wrap: false, name: `Libellé prix ${i + 1}`,
      }));
    }
    // Keeps the single pass of an empty list from adding a "—". The label and price frames touch:
    // in a card 480 high the label covers 395.4 to 417.4 and the price starts at 417.4.
    if (i < prices.length) {
      kids.push(fixedBox(cx, y + h - 1.1 * t.priceSize - 12, cw, 1.1 * t.priceSize, priceLabel(prices[i], o.cur), {
        font: t.priceFont, size: t.priceSize, color: t.price, align: "center", wrap: false, valign: "middle", lh: 1, name: `Prix ${i + 1}`,
      }));
    }
  }
  if (given(o.ribbon)) kids.push(E.pill(x + 14, y + 30, String(o.ribbon), { fill: t.ribbon, size: 16, name: "Étiquette" }));
  // Children of a finished group hold positions relative to it, so whatever is measured in card
  // coordinates has to be done before this call.
  return E.group(`Carte — ${name}`, kids);
}

// ---- heroCard ------------------------------------------------------------------------------------

export const HERO_CARD_THEME = {
  titleFont: "Anton",
  font: "Poppins",
  priceFont: "Anton",
  fill: "#ef4a34",
  fill2: "#b5160f",
  title: "#ffffff",
  text: "#ffe6df",
  eyebrow: "#141414",
  price: "#ffc93c",
  titleSize: 96,
  descSize: 28,
  priceSize: 132,
  imgH: 420,
  ribbonFill: "#141414",
};
export type HeroCardTheme = typeof HERO_CARD_THEME;

export interface HeroCardOptions extends Frame {
  image?: string;
  /** Overline above the title. */
  eyebrow?: string;
  title?: string;
  desc?: string;
  price?: PriceValue;
  oldPrice?: PriceValue;
  ribbon?: string;
  cur?: string | null;
  t?: Partial<HeroCardTheme> | null;
}

export function heroCard(o: HeroCardOptions): GroupElement {
  const t = theme(HERO_CARD_THEME, o.t);
  const { x, y, w, h } = o;
  const title = String(o.title ?? "");
  const kids: Element[] = [
    E.rect(x, y, w, h, { fill: t.fill, fill2: t.fill2, angle: 160, radius: 34, shadow: 2, name: "Fond" }),
    E.img(x + 60, y + 60, w - 120, t.imgH, String(o.image ?? ""), { shadow: 2, name: "Photo" }),
  ];
  // `ry` is the top of the next part. Each part moves it by its own height and a gap, so an absent
  // overline or description leaves no hole. With the defaults and both texts present it goes from
  // y + 510 to 548, 658.8 and 747.6, where the price starts.
  let ry = y + 60 + t.imgH + 30;
  if (given(o.eyebrow)) {
    kids.push(fixedBox(x + 40, ry, w - 80, 34, String(o.eyebrow), {
      font: t.font, weight: 700, size: 22, color: t.eyebrow, align: "center", upper: true, ls: 0.2, wrap: false, name: "Accroche",
    }));
    ry += 38;
  }
  const titleEl = fixedBox(x + 30, ry, w - 60, 1.05 * t.titleSize, title, {
    font: t.titleFont, size: t.titleSize, color: t.title, align: "center", upper: true, wrap: false, valign: "middle", lh: 1, name: "Nom",
  });
  kids.push(titleEl);
  ry += titleEl.h + 10;
  if (given(o.desc)) {
    const desc = fixedBox(x + 50, ry, w - 100, 2.6 * t.descSize, String(o.desc), {
      font: t.font, size: t.descSize, color: t.text, align: "center", lh: 1.25, wrap: true, name: "Description",
    });
    kids.push(desc);
    ry += desc.h + 16;
  }
  const hasOld = given(o.oldPrice);
  // With centre alignment the x passed in is the middle of the text, not its left edge. An old
  // price moves it 60 px left, a fixed shift that does not depend on the width of either text.
  const price = E.line(x + w / 2 - (hasOld ? 60 : 0), ry, priceLabel(o.price, o.cur), {
    align: "center", font: t.priceFont, size: t.priceSize, color: t.price, lh: 1, name: "Prix",
  });
  kids.push(price);
  if (hasOld) {
    // Placed after the price is built, because its position needs the right edge of that element.
    kids.push(E.line(rightOf(price) + 12, ry + 0.55 * t.priceSize, `au lieu de ${priceLabel(o.oldPrice, o.cur)}`, {
      font: t.font, size: 0.85 * t.descSize, color: t.text, lh: 1, name: "Ancien prix",
    }));
  }
  if (given(o.ribbon)) {
    // The width of a pill follows from its text, so it is built at 0 and then moved until its
    // right edge is 34 px inside the card: at 1256 for x 630 and w 660.
    const ribbon = E.pill(0, y + 46, String(o.ribbon), { size: 22, fill: t.ribbonFill, rot: 6, name: "Étiquette" });
    ribbon.x = x + w - 34 - ribbon.w;
    kids.push(ribbon);
  }
  return E.group(`Produit vedette — ${title}`, kids);
}

// ---- stepCard ------------------------------------------------------------------------------------

export const STEP_CARD_THEME = {
  font: "Poppins",
  titleFont: "Fredoka",
  card: "#ffffff",
  green: "#1d4d35",
  orange: "#ef7d3c",
  text: "#25362c",
  itemSize: 28,
  titleSize: 34,
  priceColor: "#d4612a",
};
export type StepCardTheme = typeof STEP_CARD_THEME;

/** A choice: its text, an optional extra price value and an optional badge id. */
export type StepItem = readonly [text: string, extra?: PriceValue, badge?: string | null];

export interface StepCardOptions extends Frame {
  n?: string | number;
  title?: string;
  /** Line under the title, such as the choice rule. */
  rule?: string;
  items?: readonly StepItem[];
  t?: Partial<StepCardTheme> | null;
}

/**
 * Items start 112 px below the top with or without a rule line, and the card does not grow with
 * them. At the default pitch of 1.75 × 28 = 49 the sixth separator lies 397.18 px down, so a card
 * 400 high holds six items.
 */
export function stepCard(o: StepCardOptions): GroupElement {
  const t = theme(STEP_CARD_THEME, o.t);
  const { x, y, w, h } = o;
  const n = String(o.n ?? "");
  const title = String(o.title ?? "");
  const kids: Element[] = [
    E.rect(x, y, w, h, { fill: t.card, radius: 26, shadow: 1, name: "Fond de carte" }),
    E.badgeRound(x + 54, y + 58, 28, n, { fill: t.green, color: t.orange, font: t.titleFont, size: 32, shadow: 0 }),
  ];
  const titleEl = E.line(x + 96, y + 26, title, { font: t.titleFont, size: t.titleSize, color: t.green, weight: 600, lh: 1.05, name: "Titre" });
  kids.push(titleEl);
  if (given(o.rule)) {
    kids.push(E.line(x + 96, titleEl.y + titleEl.h, String(o.rule), {
      font: t.font, size: 0.66 * t.itemSize, color: t.orange, weight: 700, name: "Sous-titre",
    }));
  }
  const pitch = 1.75 * t.itemSize;
  listOf(o.items).forEach((item, i) => {
    // A bare string is taken as the text of the choice. Destructured directly it would be split by
    // character, "Thé" giving text "T", extra "h" and badge "é".
    const [text, extra, badge] = Array.isArray(item) ? item : [String(item)];
    const iy = y + 112 + i * pitch;
    const itemEl = E.line(x + 28, iy, String(text ?? ""), { font: t.font, size: t.itemSize, color: t.text, lh: 1.3, name: "Élément" });
    kids.push(itemEl);
    if (given(extra)) {
      // Extra prices always read in euros.
      kids.push(E.line(x + w - 28, iy, `+${priceLabel(extra)}`, {
        align: "right", font: t.font, size: 0.86 * t.itemSize, color: t.priceColor, lh: 1.4, name: "Prix",
      }));
    }
    // A known badge id takes its text and colour from the shared tables; any other id is printed
    // as it stands on grey. The pill starts 8 px after the item's text, centred on its line, at
    // size round(0.42 × 28) = 12.
    if (given(badge)) kids.push(...pillRun(rightOf(itemEl) + 8, iy + itemEl.h / 2, [String(badge)], Math.round(0.42 * t.itemSize)).pills);
    kids.push(E.hline(x + 28, iy + pitch - 0.18 * pitch, w - 56, { stroke: t.text, strokeW: 1.5, opacity: 14, name: "Séparateur" }));
  });
  return E.group(`Carte ${n} — ${title}`, kids);
}

// ---- offerCard -----------------------------------------------------------------------------------

export const OFFER_CARD_THEME = {
  card: "#ffffff",
  cardOpacity: 100,
  radius: 22,
  /** Colour of a 2 px outline; none when empty. */
  stroke: "",
  imgBg: "#000000",
  imgBgOpacity: 5,
  imgShape: "rect",
  imgRadius: 16,
  pad: 18,
  titleFont: "Poppins",
  font: "Poppins",
  priceFont: "Bebas Neue",
  title: "#1d1d1f",
  mute: "#6b6b70",
  price: "#e4572e",
  old: "#8a8a90",
  nameSize: 30,
  detailSize: 19,
  priceSize: 58,
  tagFill: "#1f7a6d",
  tagColor: "#ffffff",
  badgeFill: "#e4572e",
  badgeColor: "#ffffff",
  badgeShape: "burst",
  badgeFont: "Bebas Neue",
  /** "left", or "center" to centre name, detail and price. */
  align: "left" as "left" | "center",
  shadow: 1,
};
export type OfferCardTheme = typeof OFFER_CARD_THEME;

export interface OfferCardOptions extends Frame {
  image?: string;
  name?: string;
  detail?: string;
  price?: PriceValue;
  oldPrice?: PriceValue;
  /** Text of the pill over the photo. */
  tag?: string;
  /** Text of the promotion badge at the top right corner. */
  badge?: string;
  cur?: string | null;
  t?: Partial<OfferCardTheme> | null;
}

/**
 * The price is tied to the bottom edge and the photo panel takes what the texts leave. For h 480
 * with a detail line and the default theme that is 480 - 36 - 37.5 - 25.65 - 59.16 - 44 = 277.69,
 * rounded to 278. Below a height of about 337 the 40 % minimum takes over, and the name and detail
 * come closer to the price.
 */
export function offerCard(o: OfferCardOptions): GroupElement {
  const t = theme(OFFER_CARD_THEME, o.t);
  const { x, y, w, h } = o;
  const { pad } = t;
  const name = String(o.name ?? "");
  const hasDetail = given(o.detail);
  const kids: Element[] = [
    E.rect(x, y, w, h, {
      fill: t.card, fillOpacity: t.cardOpacity, radius: t.radius, shadow: t.shadow, name: "Fond de carte",
      ...(t.stroke ? { stroke: t.stroke, strokeW: 2 } : {}),
    }),
  ];
  // The panel takes the height left above the texts, never less than 40 % of the card.
  const ih = Math.round(Math.max(0.4 * h, h - 2 * pad - 1.25 * t.nameSize - (hasDetail ? 1.35 * t.detailSize : 0) - 1.02 * t.priceSize - 44));
  kids.push(make("shape", {
    shape: t.imgShape, x: x + pad, y: y + pad, w: w - 2 * pad, h: ih, radius: t.imgRadius, fill: t.imgBg, fillOpacity: t.imgBgOpacity, name: "Fond de la photo",
  }));
  // The panel behind is made even without a photo, but the image element only when there is a
  // source. It sits 14 px inside the panel at the sides and 12 px at top and bottom.
  if (given(o.image)) kids.push(E.img(x + pad + 14, y + pad + 12, w - 2 * pad - 28, ih - 24, String(o.image), { shadow: 1, name: "Photo" }));
  const nameEl = fixedBox(x + pad, y + pad + ih + 14, w - 2 * pad, 1.25 * t.nameSize, name, {
    font: t.titleFont, size: t.nameSize, weight: 700, color: t.title, wrap: false, align: t.align, valign: "middle", lh: 1.1, name: "Nom",
  });
  kids.push(nameEl);
  if (hasDetail) {
    kids.push(fixedBox(x + pad, nameEl.y + nameEl.h + 2, w - 2 * pad, 1.35 * t.detailSize, String(o.detail), {
      font: t.font, size: t.detailSize, color: t.mute, wrap: false, align: t.align, valign: "middle", name: "Détail",
    }));
  }
  const py = y + h - pad - 1.02 * t.priceSize;
  const hasOld = given(o.oldPrice);
  const centred = t.align === "center";
  const price = E.line(centred ? x + w / 2 - (hasOld ? 50 : 0) : x + pad + 4, py, priceLabel(o.price, o.cur), {
    align: centred ? "center" : "left", font: t.priceFont, size: t.priceSize, color: t.price, lh: 1, name: "Prix",
  });
  kids.push(price);
  if (hasOld) {
    kids.push(E.line(rightOf(price) + 10, py + 0.38 * t.priceSize, priceLabel(o.oldPrice, o.cur), {
      font: t.font, size: 0.42 * t.priceSize, color: t.old, strike: true, lh: 1, name: "Ancien prix",
    }));
  }
  if (given(o.tag)) {
    kids.push(E.pill(x + pad + 12, y + pad + 26, String(o.tag), { fill: t.tagFill, color: t.tagColor, size: 17, font: t.font, weight: 700 }));
  }
  if (given(o.badge)) {
    // A card 400 wide gives a side of 144; the limit of 150 applies from a width of about 417. The
    // offsets leave 22 % of the badge outside the card at the top and right, about 32 px here.
    const bs = Math.round(Math.min(150, 0.36 * w));
    kids.push(E.badge(x + w - 0.78 * bs, y - 0.22 * bs, bs, bs, String(o.badge), {
      shape: t.badgeShape, fill: t.badgeFill, color: t.badgeColor, font: t.badgeFont, weight: 400, size: 0.3 * bs, rot: -10, shadow: 2,
    }));
  }
  return E.group(`Offre — ${name}`, kids);
}
