// The retail file's shared tones.
import { shade } from "../frame";

/** Steel grey of outlines and small metal parts. */
export const STEEL = "#5f6873";

/** A drawing's dark tone, its usual outline colour. */
export const dark = (colour: string): string => shade(colour, -0.45);
