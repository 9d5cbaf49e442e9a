// The health template file: medical practice, hospital, veterinary clinic, pharmacy and
// specialists' centre, in the gallery tab "Santé". Builders in ./kit and ./portrait.
import type { TemplateModule } from "../registry";
import { pharmacie } from "./pharmacy";
import { hopital, medical } from "./practice";
import { specialiste } from "./specialists";
import { veterinaire } from "./vet";

export const health: TemplateModule = {
  entries: { medical, hopital, veterinaire, pharmacie, specialiste },
  fonts: ["Poppins", "Lato", "Montserrat", "Fredoka", "Josefin Sans"],
};
