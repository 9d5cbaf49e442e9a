// The options record handed to every drawing, and the check that keeps option values from
// writing anything into a document but a colour or a word.
import { hasOwn } from "../core/ids";

/** Option name → text value. Names read by drawings: `color`, `foam`, `gem` (colours) and `wine` (a kind). */
export type VisualOptions = Record<string, string>;

/** A drawing: one options record in, one standalone SVG document (text) out. */
export type Drawing = (options: VisualOptions) => string;

// Hex colours with or without "#" (the tone function accepts both), colour names, and the
// rgb()/hsl() forms with plain numbers. None of them can close an attribute or open a tag.
const SAFE_COLOUR = /^(#?[0-9a-fA-F]{3,8}|[a-zA-Z]{1,32}|(rgb|rgba|hsl|hsla)\([0-9.,%\s/+-]*\))$/;
const SAFE_KIND = /^[a-z]{1,32}$/;

export function isSafeColour(value: unknown): value is string {
  return typeof value === "string" && SAFE_COLOUR.test(value);
}

const CHECKS: Record<string, (value: string) => boolean> = {
  color: isSafeColour,
  foam: isSafeColour,
  gem: isSafeColour,
  wine: (value) => SAFE_KIND.test(value),
};

/**
 * The record a drawing receives: the read options whose value is unfit for the document are left
 * out (as is one that is not text), so the drawing falls back to its default exactly as for an empty
 * value. Empty values and names no drawing reads are carried through as they are.
 */
export function cleanOptions(options: VisualOptions | null | undefined): VisualOptions {
  const out: VisualOptions = {};
  if (!options) return out;
  for (const name of Object.keys(options)) {
    const value = options[name];
    const check = hasOwn(CHECKS, name) ? CHECKS[name] : null;
    if (check && (typeof value !== "string" || (value !== "" && !check(value)))) continue;
    Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * A colour option as drawings read it: the value when it is a non-empty safe colour, else the
 * default. Unsafe text never reaches a document, even when a drawing is called straight from `_V`.
 */
export function colourOption(options: VisualOptions | null | undefined, name: string, fallback: string): string {
  const value = options && hasOwn(options, name) ? options[name] : undefined;
  return typeof value === "string" && value !== "" && isSafeColour(value) ? value : fallback;
}
