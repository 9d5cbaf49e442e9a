// Every registered drawing, whatever file it comes from: document shape, viewBox, ids, references,
// determinism and the way it reads its options.
import { describe, expect, it } from "vitest";
import type { VisualOptions } from "../../app/shared/visuals/options";
import {
  EVERY_OPTION,
  RECOLOUR,
  VISUAL_ROWS,
  coloursOf,
  countTag,
  definedIds,
  drawRaw,
  referencedIds,
  registeredIds,
  scrub,
  textsOf,
  tonesOf,
} from "../support/visuals";

const ids = registeredIds();

// The only drawings that write text, and what they write.
const TEXTS: Record<string, string[]> = { smartphone: ["9:41"], gamepad: ["Y", "B", "X", "A"], thermometer: ["37,2"] };

// Fixed colours of a drawing that happen to equal a tone of its own default colour.
const FIXED_TONES: Record<string, string[]> = {
  juice: ["#ffcc80"], // the orange slice's flesh
};

describe("every registered drawing", () => {
  it("is a catalogue row", () => {
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(VISUAL_ROWS[id], id).toBeDefined();
  });

  it.each(ids)("%s: one document with its row's viewBox, unique prefixed ids and resolved references", (id) => {
    for (const options of [{}, { color: RECOLOUR }] as VisualOptions[]) {
      const { doc, prefix, taken } = drawRaw(id, options);
      expect(taken, "counter values taken").toBe(1);
      const root = /^<svg ([^>]*)>/.exec(doc);
      expect(root, "root element").not.toBeNull();
      expect((root as RegExpExecArray)[1]).toBe(`xmlns="http://www.w3.org/2000/svg" viewBox="${VISUAL_ROWS[id].viewBox}"`);
      expect(doc.endsWith("</svg>")).toBe(true);
      expect(doc.indexOf("<svg", 1)).toBe(-1);
      expect(doc).not.toContain("<?xml");
      const defined = definedIds(doc);
      expect(new Set(defined).size, "ids unique").toBe(defined.length);
      for (const d of defined) expect(d.startsWith(prefix), `${d} starts with ${prefix}`).toBe(true);
      for (const ref of referencedIds(doc)) expect(defined, `reference #${ref}`).toContain(ref);
      // Definitions sit in the one definitions element, before the body.
      const defs = /^<svg [^>]*>(<defs>.*?<\/defs>)?/.exec(doc) as RegExpExecArray;
      const body = doc.slice(defs[0].length);
      expect(body).not.toMatch(/<(linearGradient|radialGradient|clipPath|mask|defs)\b/);
      expect(doc).not.toMatch(/<filter|<image|<script|<foreignObject|javascript:|\son[a-z]+="/i);
    }
  });

  it.each(ids)("%s: equal options give equal documents apart from the counter", (id) => {
    const a = drawRaw(id, { color: RECOLOUR });
    const b = drawRaw(id, { color: RECOLOUR });
    // Each recorded call reads the counter once before and once after the drawing.
    expect(b.value).toBe(a.value + 3);
    expect(scrub(b.doc, b.prefix)).toBe(scrub(a.doc, a.prefix));
  });

  it.each(ids)("%s: reads exactly the options its row gives", (id) => {
    const row = VISUAL_ROWS[id];
    const plain = drawRaw(id, {});
    const plainDoc = scrub(plain.doc, plain.prefix);
    const base = row.base ?? id;
    if (!row.color && !row.gem && base !== "bottle") {
      const all = drawRaw(id, EVERY_OPTION);
      expect(scrub(all.doc, all.prefix)).toBe(plainDoc);
      return;
    }
    // Options a drawing does not read change nothing, whatever else it reads.
    const unread: VisualOptions = { size: "x" };
    if (base !== "pint" && base !== "tulip") unread.foam = "#123456";
    if (base !== "bottle" && base !== "wineglass") unread.wine = "blanc";
    if (!row.gem) unread.gem = "#123456";
    const given = drawRaw(id, { color: RECOLOUR });
    const more = drawRaw(id, { color: RECOLOUR, ...unread });
    expect(scrub(more.doc, more.prefix)).toBe(scrub(given.doc, given.prefix));
    if (!row.color) return;
    // An empty colour is no colour (for a variant it replaces the preset: tested with the variants).
    if (!row.base) {
      const empty = drawRaw(id, { color: "" });
      expect(scrub(empty.doc, empty.prefix)).toBe(plainDoc);
    }
    const before = coloursOf(plain.doc);
    expect([...tonesOf(row.color)].some((t) => before.has(t)), `tones of ${row.color} drawn by default`).toBe(true);
    const recoloured = drawRaw(id, { color: RECOLOUR });
    const after = coloursOf(recoloured.doc);
    const allowed = new Set(FIXED_TONES[id] ?? []);
    const left = [...tonesOf(row.color)].filter((t) => after.has(t) && !allowed.has(t));
    expect(left, "tones of the default left after recolouring").toEqual([]);
  });

  it.each(ids)("%s: writes text only where its row does", (id) => {
    const { doc } = drawRaw(id, { color: RECOLOUR });
    expect(textsOf(doc)).toEqual(TEXTS[id] ?? []);
    expect(countTag(doc, "text")).toBe((TEXTS[id] ?? []).length);
  });

  it.each(ids)("%s: an unsafe colour never reaches the document", (id) => {
    const hostile = '"/><script>alert(1)</script><x a="';
    for (const name of ["color", "foam", "gem"]) {
      const { doc, prefix } = drawRaw(id, { [name]: hostile });
      expect(doc).not.toContain("<script");
      const plain = drawRaw(id, {});
      expect(scrub(doc, prefix)).toBe(scrub(plain.doc, plain.prefix));
    }
  });
});
