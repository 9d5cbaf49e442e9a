// Shorthands of the retail template file: the radial background, the text panel `box`, the cell
// frames of `grid`, the stacked price rows of `priceList`, and the block-scale helper of themes.
import { DEFAULTS, E, make } from "../../elements";
import { visuals } from "../../visuals/index";
import { P } from "../../presets/index";
import type { OfferCardTheme } from "../../presets/cards";
import type { ProductRowTheme } from "../../presets/rows";
import type { Background, Element, ElementFields, GroupElement, ImageElement, ShapeElement, TemplateEntry, TextElement } from "../../types";
import { formatOf } from "../format";
import { makeScreen, newProject } from "../registry";

export { radial } from "../registry";

/** A rectangle carrying its own text; every option replaces or adds to the panel's style. */
export function box(x: number, y: number, w: number, h: number, text: string, opts?: ElementFields<"shape">): ShapeElement {
  return make("shape", {
    shape: "rect", x, y, w, h, text, radius: 22, fill: "#ffffff", size: 30, font: "Poppins", weight: 600, color: "#111111",
    align: "left", valign: "middle", wrap: true, lh: 1.3, pad: 22, ...opts,
  });
}

export interface Cell {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** n cells splitting (x, y, w, h), rows filled left to right, then top to bottom; nothing rounded. */
export function grid(n: number, cols: number, x: number, y: number, w: number, h: number, gap: number): Cell[] {
  const cw = (w - gap * (cols - 1)) / cols;
  const rows = Math.ceil(n / cols);
  const ch = (h - gap * (rows - 1)) / rows;
  return Array.from({ length: Math.max(0, n) }, (_, i) => ({
    x: x + (i % cols) * (cw + gap),
    y: y + Math.floor(i / cols) * (ch + gap),
    w: cw,
    h: ch,
  }));
}

/** A price row: name, finished price text, optional description, optional illustration. */
export type PriceRow = readonly [name: string, price: string, desc?: string, image?: string];

/**
 * One product row per price row, stacked from (x, y), each next row lower by the row's height
 * plus `step` (pixels, not scaled); separate top-level layers. With the default empty currency the
 * prices are shown as written; null shows point decimals with a comma and " €".
 */
export function priceList(
  x: number, y: number, w: number, rows: readonly PriceRow[], t: Partial<ProductRowTheme>, step: number, cur: string | null = "",
): GroupElement[] {
  let cy = y;
  return rows.map(([name, price, desc]) => {
    const row = P.productRow({ x, y: cy, name, desc: desc || undefined, prices: [price], priceRights: [x + w], cur, t });
    cy += row.h + step;
    return row;
  });
}

/** A theme with the named sizes multiplied by the block scale s. */
export function scaled<T extends object>(t: T, s: number, keys: readonly (keyof T)[]): T {
  const out = { ...t };
  for (const k of keys) (out[k] as unknown as number) = (t[k] as unknown as number) * s;
  return out;
}

/** The card theme of a block scale s: only the three text sizes are multiplied by s. */
export const cardTheme = (t: Partial<OfferCardTheme>) => (s: number) => scaled(t, s, ["nameSize", "detailSize", "priceSize"]);

/** An offer article as the cards show it: prices without their currency. */
export interface Article {
  image: string;
  name: string;
  detail: string;
  price: string;
  oldPrice?: string;
  tag?: string;
  badge?: string;
}

/** One offer card per article on its cell of the grid. */
export function offerGrid(articles: readonly Article[], cells: readonly Cell[], t: Partial<OfferCardTheme>): GroupElement[] {
  return articles.map((a, i) => P.offerCard({ ...cells[i], ...a, t }));
}

/** A template of one project with one screen, drawn apart for each orientation. */
export interface OneScreen {
  label: string;
  cat: string;
  desc: { landscape: string; portrait: string };
  project: string;
  screen: string;
  background: () => Background;
  landscape: () => ReadonlyArray<Element | false | null | undefined>;
  portrait: () => ReadonlyArray<Element | false | null | undefined>;
}

/** The registry entry of a one-screen template: the portrait layout for "portrait", else the landscape one. */
export function oneScreen(d: OneScreen): TemplateEntry {
  return {
    label: d.label,
    cat: d.cat,
    desc: d.desc,
    make: (fmt) => {
      const portrait = formatOf(fmt) === "portrait";
      return newProject(d.project, [
        makeScreen(d.screen, d.background(), portrait ? d.portrait() : d.landscape(), portrait ? "portrait" : undefined),
      ]);
    },
  };
}

// ---- named-element shorthands of the health, leisure and lodging files ---------------------------

/** An illustration reference, with its colour option only when a colour is given. */
export function vis(id: string, color?: string | null): string {
  return `visual:${id}${color ? `?color=${encodeURIComponent(color)}` : ""}`;
}

/** The QR element's own default address (the bare secure scheme), for the user to complete. */
export const QR_DEFAULT = String(DEFAULTS.qr.url);

export function named<T extends Element>(el: T, name: string): T {
  el.name = name;
  return el;
}

/** A framed text: fixed frame, `autoSize` false unless the style says otherwise; named "Texte" by default. */
export function namedBox(x: number, y: number, w: number, h: number, text: string, style?: ElementFields<"text">, name = "Texte"): TextElement {
  return named(E.box(x, y, w, h, text, { autoSize: false, ...style }), name);
}

/** A one-line text fitted to its text at the anchor of its alignment; named "Texte" by default. */
export function namedLine(x: number, y: number, text: string, style?: ElementFields<"text">, name = "Texte"): TextElement {
  return named(E.line(x, y, text, style), name);
}

/** An illustration, named as given, else by its catalogue label (read now), else "Illustration". */
export function namedImg(x: number, y: number, w: number, h: number, id: string, color?: string | null, name?: string, style?: ElementFields<"image">): ImageElement {
  const label = Object.prototype.hasOwnProperty.call(visuals.VISUALS, id) ? visuals.VISUALS[id] : "";
  return E.img(x, y, w, h, vis(id, color), { ...style, name: name || label || "Illustration" });
}
