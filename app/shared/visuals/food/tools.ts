// The food file's own drawing tools, beside the shared ones of ../tools.
import { CAP } from "../parts";

/** An unfilled stroke along an outline with round caps: stalks of fruit. */
export function stem(d: string, colour = "#6d4c2f", width = 4): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}"${CAP}/>`;
}

/** A filled disc: pores, speckles. */
export function PIN(x: number, y: number, r: number, colour: string): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`;
}

/** The leaf gradient of the food drawings: diagonal, light to dark green. */
export const LEAF_STOPS = ["#8bc34a", "#4e8a2c"];
