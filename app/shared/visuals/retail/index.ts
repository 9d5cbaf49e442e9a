// The retail file: second-hand goods, jewellery and watches, computing, games and collectibles, and
// craft goods. One registration, in catalogue order.
import type { Drawing } from "../options";
import { addDrawings } from "../registry";
import { CRAFT } from "./craft";
import { GOODS } from "./goods";
import { TECH } from "./tech";

export const RETAIL_DRAWINGS: Record<string, Drawing> = { ...GOODS, ...TECH, ...CRAFT };

addDrawings(RETAIL_DRAWINGS);
