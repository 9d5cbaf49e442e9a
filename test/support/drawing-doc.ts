// Structural checks of one illustration document, shared by the drawing tests: a well-formed SVG
// text whose root carries only the namespace and a viewBox, definitions first, every definition id
// unique and named by the call's prefix, every reference pointing at a definition of the same
// document, and colour attributes that hold colours.
import { describe, expect, it } from "vitest";
import { DEFAULT_VIEWBOX } from "../../app/shared/visuals/frame";
import { cleanOptions, type VisualOptions } from "../../app/shared/visuals/options";
import { _V } from "../../app/shared/visuals/registry";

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
export const moves = (d: string): number => (d.match(/M/g) ?? []).length;
