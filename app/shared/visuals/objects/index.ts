// The objects file: fashion and beauty, home, celebrations and seasons, and trade. One registration,
// in catalogue order (the T-shirt of its catalogue rows is drawn by the clothing file).
import { FASHION } from "./fashion";
import { HOME } from "./home";
import { SEASONS, TRADE } from "./seasons";
import type { Drawing } from "../options";
import { addDrawings } from "../registry";

export const OBJECT_DRAWINGS: Record<string, Drawing> = { ...FASHION, ...HOME, ...SEASONS, ...TRADE };

addDrawings(OBJECT_DRAWINGS);
