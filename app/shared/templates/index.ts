// Ready-made projects: the registry, its constructors and the template files, registered in the
// editor page's load order (food with the blank project, then retail, health, leisure, lodging).
// A new template file exports its `TemplateModule` and is added to `LOAD_ORDER` below.
import {
  TEMPLATES, TEMPLATE_CATS, TEMPLATE_FONTS, makeScreen, newProject, radial, registerTemplates,
  type TemplateModule,
} from "./registry";
import { BLANK_SCREEN_COLOURS } from "../core/ids";
import { food } from "./food/index";
import { retail } from "./retail/index";
import { health } from "./health/index";
import { fun } from "./fun/index";
import { stay } from "./stay/index";

const BLANK_CAPTION = "Partir d’une page blanche";

/** The blank project: one empty screen, in the orientation asked for. */
const blank: TemplateModule = {
  entries: {
    vierge: {
      label: "Écran vierge",
      cat: "all",
      desc: { landscape: BLANK_CAPTION, portrait: BLANK_CAPTION },
      make: (fmt) => newProject("Mon affichage", [
        makeScreen("Écran 1", radial(BLANK_SCREEN_COLOURS.color, BLANK_SCREEN_COLOURS.color2, "50% 30%"), [], fmt),
      ]),
    },
  },
};

const LOAD_ORDER: readonly TemplateModule[] = [food, blank, retail, health, fun, stay];
for (const mod of LOAD_ORDER) registerTemplates(mod);

export { TEMPLATES, TEMPLATE_CATS, TEMPLATE_FONTS, makeScreen, newProject };

export const templates = { makeScreen, newProject, TEMPLATES, TEMPLATE_CATS, TEMPLATE_FONTS };
