// The leisure template file: cinema and theatre, bowling, escape game, karting and arcade hall, in
// the gallery tab "Divertissement". Shorthands and common builders in ./kit.
import type { TemplateModule } from "../registry";
import { bowling } from "./bowling";
import { cinema } from "./cinema";
import { escape } from "./escape";
import { arcade, karting } from "./track";

export const fun: TemplateModule = {
  entries: { cinema, bowling, escape, karting, arcade },
  fonts: ["Bebas Neue", "Montserrat", "Playfair Display", "Righteous", "Poppins", "Space Mono", "Anton", "Barlow Condensed"],
};
