// What the drawing tests share: the catalogue's viewBoxes and colour defaults (visual-rows.json, one
// row per catalogue id), a counter-aware call of any registered drawing, and readers of a document's
// ids, references, colours and elements. Everything here works over whatever `_V` holds, so each
// drawing file is covered as soon as it is imported by the visuals index.
import { nextId, shade } from "../../app/shared/visuals/frame";
import "../../app/shared/visuals/index";
import type { VisualOptions } from "../../app/shared/visuals/options";
import { _V } from "../../app/shared/visuals/registry";
import rows from "./visual-rows.json";

export interface VisualRow {
  viewBox: string;
  /** Default of `color` for a drawing that reads it. */
  color?: string;
  /** Default of `gem`. */
  gem?: string;
  /** For a variant: the base drawing it calls. */
  base?: string;
}

export const VISUAL_ROWS = rows as Record<string, VisualRow>;

/** Every id with a drawing registered, in registration order. */
export function registeredIds(): string[] {
  return Object.keys(_V);
}

/** The base file forms its prefixes from a letter per drawing; every other file uses "r". */
const BASE_LETTERS: Record<string, string> = {
  pint: "p", tulip: "t", bottle: "b", wineglass: "w", cocktail: "k", burger: "g", fries: "f", soda: "s",
  shake: "m", coffee: "c", croissant: "r", bowl: "o", cookie: "k", cake: "a", muffin: "u",
};

export function prefixLetter(id: string): string {
  const base = VISUAL_ROWS[id]?.base ?? id;
  return BASE_LETTERS[base] ?? "r";
}

export interface Drawn {
  doc: string;
  /** The counter value the call took. */
  value: number;
  /** The id prefix that value gives. */
  prefix: string;
  /** How many counter values the call took. */
  taken: number;
}

/** Draws straight from the registry (no option cleaning) and records what the counter did. */
export function drawRaw(id: string, options: VisualOptions = {}): Drawn {
  const before = nextId();
  const doc = _V[id](options);
  const after = nextId();
  const value = before + 1;
  return { doc, value, prefix: prefixLetter(id) + value, taken: after - before - 1 };
}

/** The document with the call's prefix replaced wherever an id is defined or referred to. */
export function scrub(doc: string, prefix: string): string {
  return doc.split(`id="${prefix}`).join('id="@').split(`#${prefix}`).join("#@");
}

export function definedIds(doc: string): string[] {
  return [...doc.matchAll(/\sid="([^"]*)"/g)].map((m) => m[1]);
}

/** Every id a document refers to through url(#…) or href="#…". */
export function referencedIds(doc: string): string[] {
  const urls = [...doc.matchAll(/url\(#([^)]*)\)/g)].map((m) => m[1]);
  const hrefs = [...doc.matchAll(/href="#([^"]*)"/g)].map((m) => m[1]);
  return [...urls, ...hrefs];
}

/** Every colour written in the document (hex in lower case, rgb/rgba as written). */
export function coloursOf(doc: string): Set<string> {
  const out = new Set<string>();
  for (const m of doc.matchAll(/#[0-9a-fA-F]{3,8}\b/g)) if (!m[0].startsWith("#@")) out.add(m[0].toLowerCase());
  for (const m of doc.matchAll(/rgba?\([^)]*\)/g)) out.add(m[0]);
  return out;
}

/** Every tone a drawing can derive from a colour (`shade` between −0.6 and +0.85, steps of 0.01). */
export function tonesOf(colour: string): Set<string> {
  const out = new Set<string>([colour.toLowerCase()]);
  for (let k = -60; k <= 85; k++) out.add(shade(colour, k / 100));
  return out;
}

/** Number of elements with this tag name. */
export function countTag(doc: string, tag: string): number {
  return doc.split(`<${tag} `).length - 1 + (doc.split(`<${tag}>`).length - 1);
}

/** The texts of the document's text elements. */
export function textsOf(doc: string): string[] {
  return [...doc.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
}

/** The elements (start tags) carrying a given attribute value, e.g. `fill="#fff"`. */
export function elementsWith(doc: string, attribute: string): string[] {
  return [...doc.matchAll(/<[a-zA-Z]+\b[^>]*>/g)].map((m) => m[0]).filter((tag) => tag.includes(attribute));
}

/** The linear or radial gradient defined under this suffix of the call's prefix, as its stop colours. */
export function gradientStops(doc: string, id: string): string[] {
  const m = new RegExp(`<(linear|radial)Gradient id="${id}"[^>]*>(.*?)</\\1Gradient>`).exec(doc);
  if (!m) return [];
  return [...m[2].matchAll(/stop-color="([^"]*)"/g)].map((s) => s[1]);
}

/** Options that no option-less drawing may react to. */
export const EVERY_OPTION: VisualOptions = { color: "#2a9d8f", foam: "#2a9d8f", wine: "blanc", gem: "#2b8a66", size: "x" };

export const RECOLOUR = "#2a9d8f";
