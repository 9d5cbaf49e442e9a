// The retail template file: its shorthands (./frame) and its entries, registered after the blank
// project. The bakery belongs to this file but shows in the food tab.
import type { TemplateModule } from "../templates/registry";
import { boulangerie } from "./bakery";

export const retail: TemplateModule = {
  entries: { boulangerie },
  fonts: ["Righteous", "Space Mono", "Caveat", "Playfair Display", "Josefin Sans"],
};

export { box, grid, priceList, radial, scaled, type Cell, type PriceRow } from "./frame";
