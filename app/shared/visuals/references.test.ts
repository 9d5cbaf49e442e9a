/*
 * Follows a picture reference from its text to the finished data URL: parsing, option filtering,
 * drawing, encoding and the cache in between. Several cases register a small recording drawing,
 * resolve references to it, then compare what it recorded with the URL that came back. The
 * registry and the URL cache outlive a single test, so a case that counts drawings needs an id and
 * option record that have not been resolved before.
 */
import { describe, expect, it } from "vitest";
import { _svg } from "./frame";
import type { VisualOptions } from "./options";
import { EMPTY_VISUAL_URL, resolveImage, SVG_URL_PREFIX, visualUrl } from "./references";
import { addDrawings, visualSvg } from "./registry";
import { mainColour as def } from "./tools";

// Test drawings: `probe` records what it receives and writes its options into the document;
// each test uses its own id so the page-wide cache does not carry results across tests.
const received: Record<string, VisualOptions[]> = {};
/**
 * A second call for the same id empties its list and replaces the drawing but leaves cached URLs
 * alone, so a reference that was already resolved would record nothing.
 */
function probe(id: string) {
  received[id] = [];
  addDrawings({
    [id]: (o) => {
      received[id].push({ ...o });
      const extra = ["foam", "gem", "wine"].map((n) => (o[n] ? ` data-${n}="${o[n]}"` : "")).join("");
      return _svg(`<rect width="10" height="10" fill="${def(o, "#e7a92f")}"${extra}/>`);
    },
  });
}
const decoded = (url: string) => decodeURIComponent(url.slice(SVG_URL_PREFIX.length));

describe("visual references", () => {
  it("visual:id, visual:id? and visualUrl without options share one cache entry and one drawing", () => {
    probe("same");
    const a = resolveImage("visual:same");
    const b = resolveImage("visual:same?");
    const c = visualUrl("same");
    expect(a).toBe(b);
    expect(b).toBe(c);
    // All three calls build the key same{}, so the first one draws and the other two read the
    // cache.
    expect(received.same).toEqual([{}]);
    // visualSvg draws directly, past the cache, and so adds a record; this has to follow the count
    // above.
    expect(decoded(c)).toBe(visualSvg("same", {}));
  });

  it("decodes options: the colour reaches the drawing, under an entry of its own", () => {
    probe("col");
    const plain = resolveImage("visual:col");
    const given = resolveImage("visual:col?color=%23e7a92f");
    expect(received.col).toEqual([{}, { color: "#e7a92f" }]);
    // The given colour equals the drawing's default, so two separate cache entries hold equal
    // text, and toBe compares strings by value.
    expect(given).toBe(plain);
    // Same options in another order: a second entry, the same picture.
    resolveImage("visual:col?color=%23e7a92f&foam=%23ffffff");
    resolveImage("visual:col?foam=%23ffffff&color=%23e7a92f");
    // One record without options, one with the colour alone, and one for each order of the pair.
    expect(received.col).toHaveLength(4);
    expect(resolveImage("visual:col?color=%23e7a92f&foam=%23ffffff")).toBe(resolveImage("visual:col?foam=%23ffffff&color=%23e7a92f"));
    expect(received.col).toHaveLength(4);
  });

  it.each([
    ["visual:opt?color", { color: "" }],
    ["visual:opt?color=%23abc=x", { color: "#abc" }],
    ["visual:opt?b=1?c=2", { b: "1" }],
    ["visual:opt?wine=rose&wine=blanc", { wine: "blanc" }],
    ["visual:opt?x=a+b%20c", { x: "a+b c" }],
    ["visual:opt?label=%C3%A9t%C3%A9", { label: "été" }],
    // An own option named "__proto__", not a prototype.
    ["visual:opt?__proto__=x", JSON.parse('{"__proto__":"x"}')],
  ])("%s gives the drawing %j", (ref, options) => {
    probe("opt");
    resolveImage(ref);
    expect(received.opt).toHaveLength(1);
    // Comparing JSON text also checks the order of the keys and shows an own "__proto__" key.
    expect(JSON.stringify(received.opt[0])).toBe(JSON.stringify(options));
  });

  it.each([["Visual:pint"], ["https://example.test/a.png"], ["data:image/png;base64,AAAA"], ["media://file/0123456789abcdef.png"], ["flag:fr"], [""], [42], [null], [undefined]])(
    "%j comes back unchanged",
    (value) => {
      expect(resolveImage(value)).toBe(value);
    },
  );

  it("an id without a drawing gives the bare prefix, cached like any other", () => {
    expect(resolveImage("visual:nothing_here")).toBe(EMPTY_VISUAL_URL);
    expect(resolveImage("visual:")).toBe("data:image/svg+xml;charset=utf-8,");
    // Plain objects inherit these two names, so the result stays empty because the registry looks
    // at own keys alone.
    expect(resolveImage("visual:constructor")).toBe(EMPTY_VISUAL_URL);
    expect(resolveImage("visual:__proto__")).toBe(EMPTY_VISUAL_URL);
    expect(visualSvg("toString")).toBe("");
  });

  it.each([["visual:bad?color=%"], ["visual:bad?color=%2"], ["visual:bad?color=%zz"], ["visual:bad?color=%E9"], ["visual:bad?color=%C3%28"], ["visual:bad?ok=1&x=%ED%A0%80"]])(
    "a malformed escape (%s) gives the empty drawing instead of failing",
    (ref) => {
      probe("bad");
      expect(() => resolveImage(ref)).not.toThrow();
      expect(resolveImage(ref)).toBe(EMPTY_VISUAL_URL);
      // Parsing gives up at the bad escape before any drawing is called, even where an earlier
      // option in the same reference was valid.
      expect(received.bad).toEqual([]);
    },
  );

  it("option values that are not colours or kinds never reach the document", () => {
    probe("inj");
    // Encoding keeps the "=" inside the value, since the parser splits on raw "&" and "=" before
    // it decodes.
    const hostile = encodeURIComponent('#fff"/><script>alert(1)</script><x a="');
    const url = resolveImage(`visual:inj?color=${hostile}&foam=${hostile}&gem=${hostile}&wine=${hostile}`) as string;
    expect(received.inj).toEqual([{}]);
    expect(decoded(url)).not.toContain("<script");
    expect(decoded(url)).toContain('fill="#e7a92f"');
    resolveImage("visual:inj?color=red&foam=rgb(1%2C2%2C3)&gem=%23ABCDEF&wine=rouge");
    expect(received.inj[1]).toEqual({ color: "red", foam: "rgb(1,2,3)", gem: "#ABCDEF", wine: "rouge" });
  });

  it("a drawing that fails gives the empty drawing to the renderer", () => {
    addDrawings({
      broken: () => {
        throw new Error("boom");
      },
    });
    // The error leaves visualUrl before the cache is written, so the failure is not stored and
    // another call would draw again.
    expect(resolveImage("visual:broken")).toBe(EMPTY_VISUAL_URL);
  });

  it("encodes the document keeping only letters, digits and - _ . ! ~ * ' ( )", () => {
    addDrawings({ marks: () => "<a b='(x)'>-_.!~*é#%&</a>" });
    expect(visualUrl("marks")).toBe(SVG_URL_PREFIX + "%3Ca%20b%3D'(x)'%3E-_.!~*%C3%A9%23%25%26%3C%2Fa%3E");
  });

  it("refuses to register a malformed id", () => {
    expect(() => addDrawings({ "Bad-Id": () => "" })).toThrow();
  });
});
