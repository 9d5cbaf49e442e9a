// The presets `P` of `Tol`: ready-made groups of free elements placed at absolute screen pixels,
// used by the templates and the editor's add palette. Loads without a document.
import { hoursBox, ticker, title } from "./blocks";
import { heroCard, menuCard, offerCard, stepCard } from "./cards";
import { BADGE_COLORS, BADGE_TEXT } from "./common";
import { PALETTE } from "./palette";
import { beerRow, colHeads, groupHead, productRow, wineRow } from "./rows";

export const P = {
  productRow,
  beerRow,
  wineRow,
  colHeads,
  groupHead,
  BADGE_TEXT,
  BADGE_COLORS,
  menuCard,
  heroCard,
  stepCard,
  offerCard,
  title,
  hoursBox,
  ticker,
  PALETTE,
};

export type { PaletteEntry } from "./palette";
export type { StepItem } from "./cards";
export type { HoursRow } from "./blocks";
export { priceLabel, strengthLabel, type PriceValue } from "./common";

export const presets = { P };
