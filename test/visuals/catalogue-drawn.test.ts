// The catalogue against the registry: every one of the 228 labelled entries gives a sound, non-empty
// document, and every `visual:` source a registered template writes resolves to a drawing.
import { describe, expect, it } from "vitest";
import { TEMPLATES } from "../../app/shared/templates";
import { visuals } from "../../app/shared/visuals";
import { SVG_URL_PREFIX } from "../../app/shared/visuals/references";
import { hasDrawing, visualSvg } from "../../app/shared/visuals/registry";
import { documentProblems } from "../support/drawing-doc";

const ids = Object.keys(visuals.VISUALS);

/** Every text of a record, at any depth. */
function texts(value: unknown, out: string[] = []): string[] {
  // Collects the values and not the keys; numbers, booleans and null add nothing. `{ a: ["x", { b:
  // "y" }], n: 3 }` gives `["x", "y"]`. A record that contained itself would never end.
  if (typeof value === "string") out.push(value);
  else if (Array.isArray(value)) for (const v of value) texts(v, out);
  else if (value && typeof value === "object") for (const v of Object.values(value)) texts(v, out);
  return out;
}

describe("the catalogue's drawings", () => {
  it("holds 228 entries, every one drawn as a sound document", () => {
    expect(ids).toHaveLength(228);
    // Only drawn entries are checked for soundness; those without a drawing are left to the last
    // expectation, which lists them by name.
    const drawn = ids.filter(hasDrawing);
    for (const id of drawn) {
      const doc = visualSvg(id, {});
      const viewBox = /viewBox="([^"]*)"/.exec(doc)?.[1];
      expect(documentProblems(doc, viewBox, undefined, false), id).toEqual([]);
    }
    expect(ids.filter((id) => !hasDrawing(id))).toEqual([]);
  });

  it("registers no drawing the catalogue does not label", () => {
    expect(Object.keys(visuals._V).filter((id) => !(id in visuals.VISUALS))).toEqual([]);
  });

  it("resolves every picture source of every registered template to a drawing", () => {
    // A set, since templates share pictures. Both orientations are made because a template may use
    // different sources in each.
    const refs = new Set<string>();
    for (const entry of Object.values(TEMPLATES)) {
      for (const orientation of ["landscape", "portrait"]) {
        for (const text of texts(entry.make(orientation))) if (text.startsWith("visual:")) refs.add(text);
      }
    }
    const empty = [...refs].filter((ref) => {
      const url = visuals.resolveImage(ref) as string;
      // The bare prefix is a picture with an empty document; a URL without the prefix is no
      // drawing at all. Either one counts as unresolved.
      return url === SVG_URL_PREFIX || !url.startsWith(SVG_URL_PREFIX);
    });
    expect(empty).toEqual([]);
  });
});
