// Row presets: a product line, a numbered tap line with its glass, a wine line with its bottle, the
// headings over price columns and a section heading. Names written here ("Nom", "Prix", "Prix <n>",
// "En-têtes des prix") are what product detection reads.
import { E, measure } from "../elements";
import type { Element, GroupElement } from "../types";
import {
  PRICE_SAMPLE, given, isBlankPrice, listOf, pillRun, priceLabel, rightOf, strengthLabel, theme, type PriceValue,
} from "./common";

/** Price column names: "Prix" alone for one column, else "Prix 1", "Prix 2"… */
const priceName = (i: number, count: number, numbered: boolean) => (numbered || count > 1 ? `Prix ${i + 1}` : "Prix");

/**
 * Drops anything that is not a finite number before columns are formed, so later arithmetic on an
 * edge cannot give NaN. Prices are matched by position to the edges that remain.
 */
const numbers = (v: readonly number[] | null | undefined) => listOf(v).filter((n) => typeof n === "number" && Number.isFinite(n));

/**
 * The look of one row's price texts, filled in by the row builders. The separate colour and
 * opacity for empty prices let a dash fade in product and beer rows while it stays at full
 * strength in wine rows.
 */
interface PriceColumnsStyle {
  top: number;
  font: string;
  size: number;
  weight: number;
  lh: number;
  color: string;
  emptyColor: string;
  /** Opacity of the dash of an empty price. */
  emptyOpacity: number;
  /** Every column is numbered, even alone. */
  numbered: boolean;
}

/** One right-aligned price text per column edge; an empty value shows the dash in its own colour. */
function priceColumns(rights: number[], prices: readonly PriceValue[], cur: string | null | undefined, st: PriceColumnsStyle): Element[] {
  // Edges drive the loop: two edges with the prices ["2"] give "2 €" and a dash, and prices beyond
  // the last edge are not drawn.
  return rights.map((right, i) => {
    const value = prices[i];
    const empty = isBlankPrice(value);
    // With right alignment the x passed in is the right edge, while the returned element's own x
    // is the left start of the text. productRow relies on that start to end its leader.
    return E.line(right, st.top, priceLabel(value, cur), {
      align: "right",
      font: st.font,
      size: st.size,
      weight: st.weight,
      lh: st.lh,
      color: empty ? st.emptyColor : st.color,
      ...(empty && st.emptyOpacity !== 100 ? { opacity: st.emptyOpacity } : {}),
      name: priceName(i, rights.length, st.numbered),
    });
  });
}

// ---- productRow ----------------------------------------------------------------------------------

export const PRODUCT_ROW_THEME = {
  font: "Montserrat",
  nameSize: 36,
  weight: 600,
  descSize: 20,
  color: "#ffffff",
  mute: "#a9a9a9",
  priceFont: "Montserrat",
  priceSize: 34,
  priceColor: "#ffd166",
  priceWeight: 700,
  leader: true,
  /** Side of the photo in px; 0 for none. */
  img: 0,
  /** Leader colour; the `mute` colour when empty. */
  leaderColor: "",
};
/**
 * Derived from the defaults, so a key added to the default object becomes a theme option without a
 * second declaration.
 */
export type ProductRowTheme = typeof PRODUCT_ROW_THEME;

/**
 * Only the position is required; a missing name, price list, edge list or theme still yields a
 * valid group.
 */
export interface ProductRowOptions {
  x: number;
  y: number;
  name?: string;
  desc?: string;
  prices?: readonly PriceValue[];
  /**
   * Right edges of the price columns, in the same coordinates as x and not relative to it. List
   * the leftmost first, because the leader stops before the first entry.
   */
  priceRights?: readonly number[];
  badges?: readonly string[];
  image?: string;
  cur?: string | null;
  t?: Partial<ProductRowTheme> | null;
}

/**
 * Lays the line out from left to right: photo, name, pills, leader, prices. Two positions carry
 * the layout: `tx`, where the texts start, and `end`, where the name and its pills stop.
 */
export function productRow(o: ProductRowOptions): GroupElement {
  const t = theme(PRODUCT_ROW_THEME, o.t);
  const { x, y } = o;
  const name = String(o.name ?? "");
  const hasDesc = given(o.desc);
  // Text height computed from the theme before any element exists, because the photo is centred on
  // it. With the defaults and a description it is 41.4 + 26 + 4 = 71.4; without one it is 41.4.
  const h = 1.15 * t.nameSize + (hasDesc ? 1.3 * t.descSize + 4 : 0);
  const kids: Element[] = [];
  let tx = x;
  if (t.img > 0 && given(o.image)) {
    kids.push(E.img(x, y + (h - t.img) / 2, t.img, t.img, String(o.image), { name: "Photo", shadow: 1 }));
    // The name and the description both start here, so the two stay aligned beside a photo.
    tx = x + t.img + 20;
  }
  const nameEl = E.line(tx, y, name, { font: t.font, size: t.nameSize, weight: t.weight, color: t.color, lh: 1.15, name: "Nom" });
  kids.push(nameEl);
  // The second argument is the centre line of the pills, which keeps them level with the name
  // whatever their size. The default name size gives round(0.42 * 36) = 15 for the pill text.
  const run = pillRun(rightOf(nameEl) + 10, y + nameEl.h / 2, o.badges, Math.round(0.42 * t.nameSize));
  kids.push(...run.pills);
  // Without pills the leader is measured from the name itself, so the 10 px gap that precedes a
  // pill is not added.
  const end = run.pills.length ? run.end : rightOf(nameEl);
  const rights = numbers(o.priceRights);
  // Built before the leader, which needs the start of the first price, but added to the group
  // last.
  const prices = priceColumns(rights, listOf(o.prices), o.cur, {
    top: y,
    font: t.priceFont,
    size: t.priceSize,
    weight: t.priceWeight,
    lh: 1.15,
    color: t.priceColor,
    emptyColor: t.mute,
    emptyOpacity: 45,
    numbered: false,
  });
  if (t.leader && rights.length) {
    // Measured in the price font so that leaders end at the same x in rows with short prices. For
    // an edge at 1200 the leader stops 16 px before 1200 less this width.
    const pw = measure(PRICE_SAMPLE, { font: t.priceFont, size: t.priceSize, weight: t.priceWeight });
    // A first price wider than the sample ("Dès 120 €") keeps the same gap before its own start.
    const stop = Math.min(rights[0] - pw, prices.length ? prices[0].x : Infinity) - 16;
    const lead = E.leader(end + 14, stop, y + 0.68 * nameEl.h, {
      stroke: t.leaderColor || t.mute,
      strokeW: 2.5,
      opacity: 55,
    });
    // A leader that would be too short comes back empty and is left out, so a long name does not
    // end in a stray dot or two.
    if (lead) kids.push(lead);
  }
  if (hasDesc) {
    kids.push(E.line(tx, y + nameEl.h + 2, String(o.desc), { font: t.font, size: t.descSize, color: t.mute, name: "Description" }));
  }
  kids.push(...prices);
  return E.group(`Produit — ${name}`, kids);
}

// ---- beerRow -------------------------------------------------------------------------------------

export const BEER_ROW_THEME = {
  font: "Barlow Condensed",
  nameSize: 36,
  infoSize: 19,
  cream: "#f5efe3",
  mute: "#9a958c",
  accent: "#f2a93b",
  priceFont: "Bebas Neue",
  priceSize: 34,
  /** Drawing id of the glass. */
  glass: "pint",
  /** Height of the drawing. */
  vis: 80,
};
export type BeerRowTheme = typeof BEER_ROW_THEME;

/**
 * The height is required because the glass is centred on it; the texts are placed from the top
 * instead.
 */
export interface BeerRowOptions {
  x: number;
  y: number;
  /** Not read: the row spans to its last price column. */
  w?: number;
  h: number;
  tap?: string | number;
  name?: string;
  brewery?: string;
  style?: string;
  abv?: string | number;
  /** Beer colour of the glass drawing. */
  color?: string;
  /** A picture in place of the glass drawing. */
  image?: string;
  prices?: readonly PriceValue[];
  priceRights?: readonly number[];
  badges?: readonly string[];
  note?: string;
  /**
   * Marks a beer that is not served yet: it adds a last pill and fades the row, but the prices are
   * still drawn.
   */
  soon?: boolean;
  cur?: string | null;
  t?: Partial<BeerRowTheme> | null;
}

/**
 * Glass colour used when the beer gives none or an empty one.
 */
const BEER_COLOR = "#e7a92f";

/**
 * Moves `x` rightwards past the tap number and the glass, then stacks name, brewery and style, and
 * note at that x. This row has no leader, so the end of its pill run is not used.
 */
export function beerRow(o: BeerRowOptions): GroupElement {
  const t = theme(BEER_ROW_THEME, o.t);
  const { y, h } = o;
  const name = String(o.name ?? "");
  const cy = y + h / 2;
  const kids: Element[] = [];
  let x = o.x;
  const hasTap = given(o.tap);
  if (hasTap) {
    kids.push(E.line(x + 17, cy - 0.6 * t.priceSize, String(o.tap), {
      align: "center", font: t.priceFont, size: 0.95 * t.priceSize, color: t.accent, lh: 1.2, name: "Numéro",
    }));
    // The space for the number is taken only when a tap is given, so rows with and without taps
    // start their glasses 46 px apart.
    x += 46;
  }
  const vh = t.vis;
  const vw = Math.round(0.62 * vh);
  // The colour must be encoded: a bare "#" would start a fragment and cut the colour off from the
  // query. "#e7a92f" becomes "%23e7a92f". A picture replaces the whole address, so the colour then
  // has no effect.
  const src = given(o.image) ? String(o.image) : `visual:${t.glass}?color=${encodeURIComponent(o.color || BEER_COLOR)}`;
  kids.push(E.img(x, cy - vh / 2, vw, vh, src, { name: "Visuel", shadow: 1 }));
  if (given(o.abv)) {
    // For a drawing of 80 the radius is 22. The centre lies 2 px inside the right side of the
    // glass, so the pastille sticks out by 20 px.
    const r = Math.round(0.27 * vh);
    kids.push(E.badgeRound(x + vw - 2, cy - vh / 2 + 0.8 * r, r, strengthLabel(o.abv), {
      fill: t.accent, color: "#1b1408", size: 0.72 * r, name: "Pastille",
    }));
  }
  // The gap is round(0.38 * 80) = 30, which leaves 10 px between the pastille and the name. It is
  // kept without a strength too, so names line up across rows.
  x += vw + Math.round(0.38 * vh);
  const nameY = given(o.note) ? y + 4 : y + 10;
  const nameEl = E.line(x, nameY, name, { font: t.font, size: t.nameSize, weight: 600, color: t.cream, lh: 1.1, name: "Nom" });
  kids.push(nameEl);
  // A new list is made, so the caller's badges are not changed, and "soon" comes after them.
  const badges = [...listOf(o.badges), ...(o.soon ? ["soon"] : [])];
  kids.push(...pillRun(rightOf(nameEl) + 10, nameY + nameEl.h / 2, badges, Math.round(0.42 * t.nameSize)).pills);
  // Top of the second line. The note is placed from it even when brewery and style are both empty,
  // so its position does not jump.
  const iy = nameY + nameEl.h + 2;
  if (given(o.brewery)) {
    const brewery = E.line(x, iy, String(o.brewery), { font: t.font, size: t.infoSize, color: t.mute, name: "Sous-titre" });
    kids.push(brewery);
    // After a brewery the style is set off by a dot; on its own, in the branch below, it starts
    // the line without one.
    if (given(o.style)) {
      kids.push(E.line(rightOf(brewery) + 2, iy, `·  ${o.style}`, { font: t.font, size: t.infoSize, color: t.accent, name: "Catégorie" }));
    }
  } else if (given(o.style)) {
    kids.push(E.line(x, iy, String(o.style), { font: t.font, size: t.infoSize, color: t.accent, name: "Catégorie" }));
  }
  if (given(o.note)) {
    kids.push(E.line(x, iy + 1.25 * t.infoSize, String(o.note), {
      font: t.font, size: 0.95 * t.infoSize, color: t.mute, italic: true, opacity: 85, name: "Description",
    }));
  }
  // The top follows the name, so prices rise with it when a note lifts the name from y + 10 to y +
  // 4.
  kids.push(...priceColumns(numbers(o.priceRights), listOf(o.prices), o.cur, {
    top: nameY - 2,
    font: t.priceFont,
    size: t.priceSize,
    weight: 400,
    lh: 1.1,
    color: t.accent,
    emptyColor: t.mute,
    emptyOpacity: 50,
    numbered: true,
  }));
  const row = E.group(hasTap ? `Ligne ${o.tap} — ${name}` : `Ligne ${name}`, kids);
  // Set on the group, so it fades the drawing, texts and prices together, on top of the opacity
  // they have themselves.
  if (o.soon) row.opacity = 72;
  return row;
}

// ---- wineRow -------------------------------------------------------------------------------------

export const WINE_ROW_THEME = {
  font: "Lato",
  nameSize: 32,
  metaSize: 19,
  ivory: "#f3e9d8",
  mute: "#a8968a",
  gold: "#d9b673",
  priceFont: "Cormorant Garamond",
  priceSize: 32,
  /** Height of the drawing; 0 for no drawing. */
  vis: 92,
  abvBg: "#d9b673",
  abvFg: "#2a0f14",
  /** Drawing id of the bottle. */
  visual: "bottle",
};
export type WineRowTheme = typeof WINE_ROW_THEME;

export interface WineRowOptions {
  x: number;
  y: number;
  /**
   * Read only when there is no usable price column, to tell the leader where the row ends.
   */
  w?: number;
  h: number;
  name?: string;
  vintage?: string | number;
  meta?: string;
  abv?: string | number;
  /** Kind of the bottle drawing: rouge, blanc, rose, bulles, orange or doux. */
  wine?: string;
  image?: string;
  prices?: readonly PriceValue[];
  priceRights?: readonly number[];
  badges?: readonly string[];
  cur?: string | null;
  t?: Partial<WineRowTheme> | null;
}

/**
 * Works like the product line, with a bottle in front and the vintage after the name. `end` moves
 * past the name, the vintage and the pills in turn, and the leader starts from its last value.
 */
export function wineRow(o: WineRowOptions): GroupElement {
  const t = theme(WINE_ROW_THEME, o.t);
  const { y, h } = o;
  const name = String(o.name ?? "");
  const cy = y + h / 2;
  const kids: Element[] = [];
  let x = o.x;
  // The pastille and the shift of x belong to the drawing, so a height of 0 drops them all and the
  // name starts at the row's x.
  if (t.vis > 0) {
    const vh = t.vis;
    const vw = Math.round(0.44 * vh);
    const src = given(o.image) ? String(o.image) : `visual:${t.visual}?wine=${encodeURIComponent(o.wine || "rouge")}`;
    kids.push(E.img(x, cy - vh / 2, vw, vh, src, { name: "Visuel", shadow: 1 }));
    if (given(o.abv)) {
      // With the default height of 92 the radius is 22 and the centre is 16.56 above the middle.
      // The lower rim is then 5.44 below the middle and the label starts at 7.36, which leaves
      // almost 2 px.
      const r = Math.round(0.24 * vh);
      // On the bottle's shoulder, clear of its label (the label fills the drawing from 0.58 of its height down).
      kids.push(E.badgeRound(x + vw - 2, cy - 0.18 * vh, r, strengthLabel(o.abv), {
        fill: t.abvBg, color: t.abvFg, font: "Lato", weight: 700, size: 0.62 * r, name: "Pastille",
      }));
    }
    x += vw + Math.round(0.36 * vh);
  }
  // Centres the name and detail lines as one block, then lifts it 2 px: for h 100 that is (100 -
  // 35.2 - 24.7) / 2 - 2 = 18.05. Room for the detail is counted even when there is none, so names
  // sit at the same height from row to row.
  const ny = y + (h - 1.1 * t.nameSize - 1.3 * t.metaSize) / 2 - 2;
  const nameEl = E.line(x, ny, name, { font: t.font, size: t.nameSize, weight: 700, color: t.ivory, lh: 1.1, name: "Nom" });
  kids.push(nameEl);
  let end = rightOf(nameEl);
  if (given(o.vintage)) {
    // Smaller than the name, so it is moved down by 0.12 of the name size, 3.84 px by default,
    // instead of hanging from the same top.
    const vintage = E.line(end + 2, ny + 0.12 * t.nameSize, String(o.vintage), {
      font: t.font, size: 0.78 * t.nameSize, color: t.mute, lh: 1.1, name: "Précision",
    });
    kids.push(vintage);
    end = rightOf(vintage);
  }
  const run = pillRun(end + 10, ny + nameEl.h / 2, o.badges, Math.round(0.44 * t.nameSize));
  kids.push(...run.pills);
  if (run.pills.length) end = run.end;
  const rights = numbers(o.priceRights);
  // With columns the leader stops 18 px before the sample price. Otherwise it runs to the row's
  // right end, and a missing width makes that end NaN, for which no leader is drawn.
  const stop = rights.length
    ? rights[0] - measure(PRICE_SAMPLE, { font: t.priceFont, size: t.priceSize, weight: 400 }) - 18
    : o.x + Number(o.w);
  const lead = E.leader(end + 14, stop, ny + 0.66 * nameEl.h, { stroke: t.mute, opacity: 55, strokeW: 2.5 });
  if (lead) kids.push(lead);
  if (given(o.meta)) {
    kids.push(E.line(nameEl.x, ny + nameEl.h + 3, String(o.meta), { font: t.font, size: t.metaSize, color: t.mute, name: "Détail" }));
  }
  // Empty prices get the same gold at full opacity, so a dash looks like any other price here.
  kids.push(...priceColumns(rights, listOf(o.prices), o.cur, {
    top: ny - 1,
    font: t.priceFont,
    size: t.priceSize,
    weight: 600,
    lh: 1.1,
    color: t.gold,
    emptyColor: t.gold,
    emptyOpacity: 100,
    numbered: true,
  }));
  return E.group(`Ligne — ${name}`, kids);
}

// ---- colHeads, groupHead -------------------------------------------------------------------------

export const COL_HEADS_THEME = { font: "Barlow Condensed", size: 17, color: "#9a958c" };
export type ColHeadsTheme = typeof COL_HEADS_THEME;

/** Headings right-aligned over price columns, shown upper case; never taken for a product. */
export function colHeads(labels: readonly string[] | null | undefined, rights: readonly number[] | null | undefined, y: number, t?: Partial<ColHeadsTheme> | null): GroupElement {
  // The edges are not filtered first, so label and edge keep the same index. A label without a
  // numeric edge is skipped and the others keep their numbers: labels for two columns with one
  // edge give just "Intitulé 1".
  const th = theme(COL_HEADS_THEME, t);
  const edges = listOf(rights);
  const kids = listOf(labels).flatMap((label, i) =>
    typeof edges[i] === "number"
      ? [E.line(edges[i], y, String(label), {
          align: "right", font: th.font, size: th.size, color: th.color, upper: true, ls: 0.12, name: `Intitulé ${i + 1}`,
        })]
      : [],
  );
  return E.group("En-têtes des prix", kids);
}

export const GROUP_HEAD_THEME = { font: "Cormorant Garamond", size: 30, color: "#d9b673", italic: false };
export type GroupHeadTheme = typeof GROUP_HEAD_THEME;

/** A section heading, after a coloured dot when a dot colour is given. */
export function groupHead(x: number, y: number, label: string, dot?: string | null, t?: Partial<GroupHeadTheme> | null): GroupElement {
  const th = theme(GROUP_HEAD_THEME, t);
  const text = String(label ?? "");
  // An empty dot colour counts as none. The centre is 9 px right of x, so the circle's left side
  // touches x; at size 30 it lies 18.6 px down.
  const disc = dot ? E.circle(x + 9, y + 0.62 * th.size, 9, { fill: dot, stroke: "#ffffff", strokeW: 2, opacity: 95 }) : null;
  // The 28 px are the dot's 18 px width plus a gap of 10.
  const head = E.line(dot ? x + 28 : x, y, text, {
    font: th.font, size: th.size, color: th.color, weight: 600, italic: th.italic, name: "Intitulé",
  });
  // The disc is null without a dot colour; the group then holds the label alone.
  return E.group(`Intitulé ${text}`, [disc, head]);
}
