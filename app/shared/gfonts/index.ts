// The web-font catalogue `GFONTS`: every family the web-font service offers, as
// [family, category letter, weights], sorted by code units. Generated data (catalogue.ts), read-only.
import { GFONTS_DATA } from "./catalogue";

export type GfontEntry = readonly [family: string, category: string, weights: string];

/** The catalogue's lines as frozen entries. */
export function parseCatalogue(data: string): readonly GfontEntry[] {
  const out: GfontEntry[] = [];
  for (const line of data.split("\n")) {
    if (!line) continue;
    const [family, category, weights] = line.split("|");
    out.push(Object.freeze([family, category, weights] as const));
  }
  return Object.freeze(out);
}

export const GFONTS = parseCatalogue(GFONTS_DATA);
