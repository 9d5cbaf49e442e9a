// The template registry and the two constructors through which templates and editor commands
// build documents. Template files hand their entries to `registerTemplates` in the page's load
// order; the registry keeps the gallery's fixed order whatever that order is.
import { DOC_VERSION, FORMATS, uid } from "../core/ids";
import { newOutput, newPlaylistItem } from "../playlist";
import type { Background, DisplaySettings, Element, FormatKey, Project, Screen, TemplateEntry } from "../types";
import { formatOf } from "./format";
import { typesetProject } from "./typography";

/** Gallery order of every template id; entries appear in it once their file has registered them. */
export const TEMPLATE_ORDER: readonly string[] = [
  "biere", "vin", "salade", "fastfood", "cafe", "vierge",
  "occasion", "bijou", "info", "jeux", "artisan", "mode", "boulangerie",
  "medical", "hopital", "veterinaire", "pharmacie", "specialiste",
  "cinema", "bowling", "escape", "karting", "arcade",
  "hotel", "gite", "chambresdhotes", "camping", "auberge",
];

/** Template id → entry, in gallery order. */
export const TEMPLATES: Record<string, TemplateEntry> = {};

/** The gallery's category tabs, [key, label]; entries of category "all" end every tab. */
export const TEMPLATE_CATS: ReadonlyArray<readonly [string, string]> = [
  ["food", "Métiers de bouche"],
  ["retail", "Commerce de détail"],
  ["sante", "Santé"],
  ["loisirs", "Divertissement"],
  ["hebergement", "Hébergement"],
];

/** Font families the templates measure their texts in, without repeats, in load order. */
export const TEMPLATE_FONTS: string[] = [];

/** What one template file contributes. */
export interface TemplateModule {
  entries: Record<string, TemplateEntry>;
  /** Families its builders name, in the file's order. */
  fonts?: readonly string[];
}

/** The entry, its projects made with their sample texts set in French typography. */
const typeset = (entry: TemplateEntry): TemplateEntry => ({ ...entry, make: (fmt) => typesetProject(entry.make(fmt)) });

/** Adds a file's entries and fonts; called once per file, in the page's load order. */
export function registerTemplates(mod: TemplateModule): void {
  const added = Object.fromEntries(Object.entries(mod.entries).map(([id, entry]) => [id, typeset(entry)]));
  const all = { ...TEMPLATES, ...added };
  const rank = (id: string) => {
    const i = TEMPLATE_ORDER.indexOf(id);
    return i < 0 ? TEMPLATE_ORDER.length : i;
  };
  // Rebuilt in place: pages hold this very record through `Tol`.
  for (const id of Object.keys(TEMPLATES)) delete TEMPLATES[id];
  for (const id of Object.keys(all).sort((a, b) => rank(a) - rank(b))) TEMPLATES[id] = all[id];
  for (const f of mod.fonts ?? []) if (!TEMPLATE_FONTS.includes(f)) TEMPLATE_FONTS.push(f);
}

// ---- constructors ------------------------------------------------------------------------------

/**
 * A new screen. The background is kept as given (each caller hands each screen its own record);
 * empty entries of `layers` are dropped so that builders can write conditional elements in place.
 * A format other than "portrait" gives a landscape screen.
 */
function makeScreen(
  name: string,
  background: Background,
  layers: ReadonlyArray<Element | false | null | undefined> = [],
  format?: string | null,
): Screen {
  const fmt: FormatKey = formatOf(format);
  return {
    id: uid("s"),
    name,
    format: fmt,
    width: FORMATS[fmt].w,
    height: FORMATS[fmt].h,
    background,
    layers: layers.filter((el): el is Element => !!el),
  };
}

/**
 * A new project around its screens, with one television playing each of them in turn. It is not
 * completed (no Smart TV list, display defaults): the editor completes a project when it opens it.
 */
function newProject(name: string, screens: Screen[]): Project {
  return {
    version: DOC_VERSION,
    name,
    customFonts: [],
    screens,
    outputs: [newOutput(screens.map((s) => newPlaylistItem(s.id)))],
    display: { hideCursor: true } as DisplaySettings,
  };
}

/** Radial gradient background shorthand of the template files (centre "50% 0%" by default). */
export function radial(color: string, color2: string, center = "50% 0%"): Background {
  return { type: "gradient", gradKind: "radial", color, color2, center };
}

/** Linear gradient background shorthand of the template files (160 degrees by default). */
export function linear(color: string, color2: string, angle = 160): Background {
  return { type: "gradient", gradKind: "linear", color, color2, angle };
}

export { makeScreen, newProject };
