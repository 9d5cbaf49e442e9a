// The lodging template file: hotel, holiday cottage, guest house, campsite and youth hostel, in
// the gallery tab "Hébergement". Shorthands and shared builders in ./kit.
import type { TemplateModule } from "../registry";
import { chambresdhotes, camping } from "./country";
import { auberge } from "./hostel";
import { gite, hotel } from "./hotel";

export const stay: TemplateModule = {
  entries: { hotel, gite, chambresdhotes, camping, auberge },
  fonts: ["Playfair Display", "Montserrat", "DM Serif Display", "Lato", "Caveat", "Cormorant Garamond", "Fredoka", "Poppins", "Anton", "Space Mono"],
};
