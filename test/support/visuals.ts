// What the drawing tests share: the catalogue's viewBoxes and colour defaults (visual-rows.json, one
// row per catalogue id), a counter-aware call of any registered drawing, readers of a document's
// ids, references, colours and elements, a parser of its tag tree with the structural checks of one
// document, and the table of checks a drawing file's ids pass. Everything here works over whatever
// `_V` holds, so each drawing file is covered as soon as it is imported by the visuals index.
import { describe, expect, it } from "vitest";
import { DEFAULT_VIEWBOX, nextId, shade } from "../../app/shared/visuals/frame";
import "../../app/shared/visuals/index";
import { cleanOptions, type VisualOptions } from "../../app/shared/visuals/options";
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

/** How many times a text stands in a document. */
export const count = (doc: string, needle: string): number => doc.split(needle).length - 1;

/** Number of elements with this tag name. */
export function countTag(doc: string, tag: string): number {
  return count(doc, `<${tag} `) + count(doc, `<${tag}>`);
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

// ---- one document's tag tree and structural checks ----------------------------------------------

export interface SvgElement {
  name: string;
  attrs: Record<string, string>;
  depth: number;
}

export interface SvgDoc {
  elements: SvgElement[];
  texts: string[];
}

const TOKEN = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"<>]*")*)\s*(\/?)>|([^<]+)/y;
const ATTR = /([\w:-]+)="([^"]*)"/g;

/** Parses the document's tags; throws on anything that is not a balanced, quoted tag tree. */
export function parseSvg(text: string): SvgDoc {
  const elements: SvgElement[] = [];
  const texts: string[] = [];
  const open: string[] = [];
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < text.length) {
    const at = TOKEN.lastIndex;
    const m = TOKEN.exec(text);
    if (!m) throw new Error(`malformed at ${at}: ${text.slice(at, at + 40)}`);
    const [, closing, name, attrText, selfClosing, chars] = m;
    if (chars !== undefined) {
      if (!open.length) throw new Error(`text outside the root at ${at}`);
      texts.push(chars);
      continue;
    }
    if (closing) {
      if (open.pop() !== name) throw new Error(`unbalanced </${name}> at ${at}`);
      continue;
    }
    if (!open.length && elements.length) throw new Error("more than one root element");
    const attrs: Record<string, string> = {};
    for (const [, k, v] of attrText.matchAll(ATTR)) {
      if (k in attrs) throw new Error(`attribute ${k} twice on <${name}>`);
      attrs[k] = v;
    }
    elements.push({ name, attrs, depth: open.length });
    if (!selfClosing) open.push(name);
  }
  if (open.length) throw new Error(`unclosed <${open.join("> <")}>`);
  return { elements, texts };
}

const PAINT = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|none|url\(#[\w-]+\)|rgba\(225,238,247,\.55\))$/;
const PAINT_ATTRS = ["fill", "stroke", "stop-color"];

/**
 * The problems of one document (empty when sound). `colour` is a value the caller passed as `color`:
 * it may stand in the document as it is, beside the lower-case hex colours of the drawings. Without
 * `paints`, colour attributes are not looked at (for files whose fixed colours are written otherwise).
 */
export function documentProblems(text: string, viewBox = DEFAULT_VIEWBOX, colour?: string, paints = true): string[] {
  const problems: string[] = [];
  let doc: SvgDoc;
  try {
    doc = parseSvg(text);
  } catch (error) {
    return [String(error)];
  }
  const [root, ...rest] = doc.elements;
  if (!root || root.name !== "svg") return ["no svg root"];
  const rootAttrs = Object.keys(root.attrs).sort().join(" ");
  if (rootAttrs !== "viewBox xmlns") problems.push(`root attributes: ${rootAttrs}`);
  if (root.attrs.xmlns !== "http://www.w3.org/2000/svg") problems.push("namespace");
  if (root.attrs.viewBox !== viewBox) problems.push(`viewBox ${root.attrs.viewBox}, expected ${viewBox}`);
  const defsAt = rest.findIndex((e) => e.name === "defs");
  if (defsAt > 0) problems.push("definitions are not first");
  if (rest.filter((e) => e.name === "defs").length > 1) problems.push("two definition elements");
  if (!rest.some((e) => e.depth === 1 && e.name !== "defs")) problems.push("empty body");
  const ids = rest.map((e) => e.attrs.id).filter((id): id is string => id !== undefined);
  // "r" and the counter for most files; the base file uses letters of its own.
  const prefix = /^[a-z]+\d+/.exec(ids[0] ?? "")?.[0];
  if (ids.length && !prefix) problems.push(`id ${ids[0]} without the call prefix`);
  for (const id of ids) if (prefix && !id.startsWith(prefix)) problems.push(`id ${id} outside the prefix ${prefix}`);
  if (new Set(ids).size !== ids.length) problems.push("duplicate ids");
  for (const [, ref] of text.matchAll(/url\(#([^)]+)\)/g)) if (!ids.includes(ref)) problems.push(`dangling reference ${ref}`);
  for (const e of paints ? rest : []) {
    for (const name of PAINT_ATTRS) {
      const value = e.attrs[name];
      if (value !== undefined && value !== colour && !PAINT.test(value)) problems.push(`${name}="${value}" on <${e.name}>`);
    }
  }
  if (/NaN|undefined|Infinity/.test(text)) problems.push("a number that is not one");
  return problems;
}

/** The document with the call's id prefix blanked out, for comparing two calls. */
export const withoutIds = (text: string): string => text.replace(/\br\d+(?=[a-z]*\d*["#)])/g, "rX");

/** One drawing, by id, straight from the registry (options cleaned as `visualSvg` does). */
export const draw = (id: string, options: VisualOptions = {}): string => _V[id](cleanOptions(options));

/** The id prefix ("r12") of a document. */
export const prefixOf = (text: string): string => (/id="(r\d+)/.exec(text) ?? [, ""])[1] as string;

/** A drawing's expected frame: id, viewBox, and its `color` default (null when it reads no option). */
export type DrawingRow = [id: string, viewBox: string, colour: string | null];

/** The catalogue rows of these ids, in this order, as a drawing file's table. */
export function rowsOf(ids: string[]): DrawingRow[] {
  return ids.map((id) => {
    const row = VISUAL_ROWS[id];
    if (!row) throw new Error(`${id}: no catalogue row`);
    return [id, row.viewBox, row.color ?? null];
  });
}

const OTHER_COLOUR = "#123456";

/**
 * The checks every drawing file's ids pass, as one table: registered in the table's order, sound
 * documents with their viewBox, the same picture for equal options (ids apart, one id per call),
 * `color` honoured by the drawings that read it and ignored by the others, unsafe values and other
 * options ignored.
 */
export function describeDrawings(file: string, rows: DrawingRow[]): void {
  describe(`${file}: every drawing`, () => {
    const ids = rows.map(([id]) => id);

    it("is registered, in the file's order", () => {
      const registered = Object.keys(_V);
      expect(ids.every((id) => typeof _V[id] === "function")).toBe(true);
      const positions = ids.map((id) => registered.indexOf(id));
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    });

    it.each(rows)("%s draws a sound document in its viewBox", (id, viewBox, colour) => {
      expect(documentProblems(draw(id), viewBox)).toEqual([]);
      expect(documentProblems(draw(id, { color: OTHER_COLOUR }), viewBox, OTHER_COLOUR)).toEqual([]);
      if (colour) expect(documentProblems(draw(id, { color: colour }), viewBox, colour)).toEqual([]);
    });

    it.each(rows)("%s: equal options give the same picture, one id per call", (id) => {
      const first = draw(id);
      const second = draw(id);
      expect(withoutIds(second)).toBe(withoutIds(first));
      const [a, b] = [prefixOf(first), prefixOf(second)].map((p) => Number(p.slice(1)));
      if (a) expect(b).toBe(a + 1);
    });

    it.each(rows)("%s follows `color` only when it reads it", (id, _viewBox, colour) => {
      const plain = withoutIds(draw(id));
      expect(withoutIds(draw(id, { color: "" }))).toBe(plain);
      expect(withoutIds(draw(id, { foam: "#00ff00", gem: "#ff0000", wine: "blanc", size: "9" }))).toBe(plain);
      // The drawing's own colour rule refuses it too, when handed the raw record.
      expect(withoutIds(_V[id]({ color: '#fff" onload="x' }))).toBe(plain);
      expect(withoutIds(draw(id, { color: '#fff" onload="x' }))).toBe(plain);
      const tinted = withoutIds(draw(id, { color: OTHER_COLOUR }));
      if (colour === null) expect(tinted).toBe(plain);
      else {
        expect(tinted).not.toBe(plain);
        expect(withoutIds(draw(id, { color: colour }))).toBe(plain);
      }
    });
  });
}

/**
 * What a `color` changes in a drawing: the gradients whose stops differ (by id suffix, "" for the
 * main one) and the other elements whose attributes differ (by tag name and index).
 */
export function tintedParts(id: string, colour = OTHER_COLOUR): string[] {
  const a = parseSvg(draw(id)).elements;
  const b = parseSvg(draw(id, { color: colour })).elements;
  if (a.length !== b.length) throw new Error(`${id}: the structure changes with the colour`);
  const out = new Set<string>();
  let gradient = "";
  a.forEach((e, i) => {
    if (e.name.endsWith("Gradient")) gradient = (e.attrs.id ?? "").replace(/^r\d+/, "");
    const same = JSON.stringify(e.attrs).replace(/\br\d+/g, "") === JSON.stringify(b[i].attrs).replace(/\br\d+/g, "");
    if (same) return;
    out.add(e.name === "stop" ? `gradient ${gradient}` : `${e.name} ${i}`);
  });
  return [...out];
}

/** The elements of a document with this tag name and these attribute values. */
export function elementsOf(text: string, name: string, attrs: Record<string, string | RegExp> = {}): SvgElement[] {
  return parseSvg(text).elements.filter((e) => e.name === name &&
    Object.entries(attrs).every(([k, v]) => (typeof v === "string" ? e.attrs[k] === v : v.test(e.attrs[k] ?? ""))));
}

/** The number of subpaths ("M" commands) of a path's data. */
export const moves = (d: string): number => count(d, "M");
