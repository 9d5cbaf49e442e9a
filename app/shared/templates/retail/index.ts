// The retail template file: its shorthands (./frame) and its entries, registered after the blank
// project. The bakery belongs to this file but shows in the food tab.
import type { TemplateModule } from "../registry";
import { boulangerie } from "./bakery";
import { artisan, mode } from "./makers";
import { bijou, occasion } from "./secondhand";
import { info, jeux } from "./tech";

export const retail: TemplateModule = {
  entries: { occasion, bijou, info, jeux, artisan, mode, boulangerie },
  fonts: ["Righteous", "Space Mono", "Caveat", "Playfair Display", "Josefin Sans"],
};

export { box, grid, offerGrid, priceList, radial, scaled, type Article, type Cell, type PriceRow } from "./frame";
