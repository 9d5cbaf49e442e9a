// Shorthands of the retail template file: the radial background, the text panel `box`, the cell
// frames of `grid`, the stacked price rows of `priceList`, and the block-scale helper of themes.
import { make } from "../elements";
import { P } from "../presets/index";
import type { ProductRowTheme } from "../presets/rows";
import type { ElementFields, GroupElement, ShapeElement } from "../types";

export { radial } from "../templates/registry";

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
 * plus `step` (pixels, not scaled); separate top-level layers. Prices are shown as written.
 */
export function priceList(x: number, y: number, w: number, rows: readonly PriceRow[], t: Partial<ProductRowTheme>, step: number): GroupElement[] {
  let cy = y;
  return rows.map(([name, price, desc]) => {
    const row = P.productRow({ x, y: cy, name, desc: desc || undefined, prices: [price], priceRights: [x + w], cur: "", t });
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


