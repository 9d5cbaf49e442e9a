// The food templates: beer bar, wine bar, salad bar, fast food and café. The first template file
// of the load order; its families open `TEMPLATE_FONTS`.
import type { TemplateModule } from "../registry";
import { biere } from "./beer";
import { cafe } from "./cafe";
import { fastfood } from "./fastfood";
import { salade } from "./salad";
import { vin } from "./wine";

export const food: TemplateModule = {
  entries: { biere, vin, salade, fastfood, cafe },
  fonts: [
    "Bebas Neue", "Barlow Condensed", "Cormorant Garamond", "Lato", "Fredoka",
    "Poppins", "Anton", "DM Serif Display", "Josefin Sans", "Montserrat",
  ],
};
