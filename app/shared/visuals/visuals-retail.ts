// The retail file: second-hand goods, jewellery and watches, computing, games and collectibles, and
// craft goods. One registration, in catalogue order.
import type { Drawing } from "./options";
import { addDrawings } from "./registry";
import { CRAFT } from "./retail/craft";
import { GOODS } from "./retail/goods";
import { TECH } from "./retail/tech";

export const RETAIL_DRAWINGS: Record<string, Drawing> = { ...GOODS, ...TECH, ...CRAFT };

addDrawings(RETAIL_DRAWINGS);
