// The food file: fruit and vegetables, dishes, bakery and sweets, drinks and groceries, then the beer
// and wine variants of the base glassware. One registration, in catalogue order.
import { BAKERY } from "./bakery";
import { DISHES } from "./dishes";
import { DRINKS } from "./drinks";
import { FRUIT } from "./fruit";
import { cleanOptions, type Drawing, type VisualOptions } from "../options";
import { addDrawings } from "../registry";
import { BASE_DRAWINGS } from "../base/index";

/**
 * A variant: the base drawing called with its preset options, over which the caller's (checked)
 * options are laid name by name; an empty value given by the caller replaces the preset, so the base
 * default applies. The base drawing takes the call's one counter value.
 */
export function variant(base: string, preset: VisualOptions): Drawing {
  const draw = BASE_DRAWINGS[base];
  return (options) => draw({ ...preset, ...cleanOptions(options) });
}

const BEERS: Array<[key: string, color: string, foam: string | null, tulip: boolean]> = [
  ["blanche", "#f3d37a", null, true],
  ["ambree", "#b8541b", null, true],
  ["brune", "#3b1b0d", "#e6cfa6", true],
  ["fruitee", "#9e1f3a", "#f6d9dc", false],
];

function variants(): Record<string, Drawing> {
  const out: Record<string, Drawing> = {};
  for (const [key, color, foam, withTulip] of BEERS) {
    const preset: VisualOptions = foam ? { color, foam } : { color };
    out[`pint_${key}`] = variant("pint", preset);
    if (withTulip) out[`tulip_${key}`] = variant("tulip", preset);
  }
  out.bottle_blanc = variant("bottle", { wine: "blanc" });
  out.wineglass_blanc = variant("wineglass", { wine: "blanc" });
  out.bottle_rose = variant("bottle", { wine: "rose" });
  out.wineglass_rose = variant("wineglass", { wine: "rose" });
  out.bottle_bulles = variant("bottle", { wine: "bulles" });
  return out;
}

export const FOOD_DRAWINGS: Record<string, Drawing> = { ...FRUIT, ...DISHES, ...BAKERY, ...DRINKS, ...variants() };

addDrawings(FOOD_DRAWINGS);
