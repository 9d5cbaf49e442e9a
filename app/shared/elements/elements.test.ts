/*
 * Checks the element model: creating and completing elements from the defaults, the predicates and
 * labels derived from their fields, walking the tree, geometry, text measuring and the drawing
 * factories. Elements mostly come from `make`, so fields a case does not mention hold their
 * defaults and often enter the expected numbers. Child coordinates are relative to the enclosing
 * group, which the tree and group cases depend on. Several functions change the element they
 * receive, so cases that call them build their own. The factories take a text measurer, and a
 * constant one makes the expected sizes computable by hand.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULTS, E, TEXT_STYLE, elementFactories, ancestors, editable, elLabel, findEl, fitGroup, hasText, hasWords, isLine, make,
  measure, normalizeEl, reId, resizeShape, roundEl, scaleEl, walk,
} from "./index";
import type { Element, GroupElement, ShapeElement, TextElement } from "../types";

describe("make", () => {
  it("gives a shape the text style with its own weight, alignment and line height", () => {
    const s = make("shape");
    expect(s).toMatchObject({ type: "shape", id: expect.stringMatching(/^e[0-9a-z]{1,7}$/), weight: 700, align: "center", valign: "middle", lh: 1.1 });
    // These are the text-style fields a shape takes unchanged; weight, align, valign and lh are
    // left out because the shape's defaults override them. A new field in the text style has to be
    // added here by hand.
    for (const k of ["font", "size", "italic", "underline", "strike", "upper", "color", "ls", "wrap", "fit", "tfx", "tfxColor", "tfxSize"] as const)
      expect(s[k]).toEqual(TEXT_STYLE[k]);
    expect(s).toMatchObject({ x: 0, y: 0, w: 200, h: 100, hidden: false, locked: false, animDelay: 0, text: "", shape: "rect" });
  });

  it("gives a video no text-style field", () => {
    // Videos do not spread the text style, unlike shapes, so a font or size here would mean that
    // defaults leaked between types.
    const v = make("video");
    // `fit` exists on both, with another meaning: a video's is its sizing.
    for (const k of Object.keys(TEXT_STYLE).filter((k) => k !== "fit")) expect(v).not.toHaveProperty(k);
    expect(v).toMatchObject({ src: "", fit: "cover", borderColor: "#ffffff", mask: "" });
  });

  it("lays the given fields last, even over id and type, and never shares default lists", () => {
    // The given fields are assigned last, so "mine" replaces the generated id, while fields not
    // given, such as the font, keep their default.
    expect(make("text", { id: "mine", text: "Bonjour", size: 20 })).toMatchObject({ id: "mine", text: "Bonjour", size: 20, font: "Montserrat" });
    const a = make("group");
    const b = make("group");
    expect(a.children).not.toBe(b.children);
    // Sharing the default list would be worse than two groups sharing one: adding a child to a
    // group would then change what every later group starts with.
    expect(a.children).not.toBe(DEFAULTS.group.children);
  });

  it("gives a type without defaults the common fields only", () => {
    const el = make("sticker") as unknown as Record<string, unknown>;
    // An unknown type is not an error; it gets id, type and the common fields. Both lists are
    // sorted because key order is not part of the rule.
    expect(Object.keys(el).sort()).toEqual(["id", "type", ...Object.keys(DEFAULTS.common)].sort());
    // "toString" exists on every object through its prototype, so the defaults must be looked up
    // by own property only.
    expect(Object.keys(make("toString") as object)).not.toContain("call");
  });
});

describe("normalizeEl", () => {
  it("completes a text and leaves its empty text, nulls and unknown fields", () => {
    const el = normalizeEl({ type: "text", text: "", color: null, extra: 1 });
    // Null and the empty text count as present for every field but the id; only undefined is
    // filled. Fields the model does not know are kept as well.
    expect(el).toMatchObject({ id: expect.stringMatching(/^e/), text: "", color: null, extra: 1, size: 48, font: "Montserrat", dyn: "", x: 0 });
  });

  it("completes group children recursively and keeps present ids and values", () => {
    const g = normalizeEl({ id: "g", type: "group", children: [{ id: "c", type: "shape", weight: "bold" }, { type: "qr" }] }) as GroupElement;
    // The default weight is a number, yet the stored "bold" stays: completion checks presence, not
    // type.
    expect(g.children[0]).toMatchObject({ id: "c", weight: "bold", fill: "#ff7a45" });
    expect(g.children[1]).toMatchObject({ url: "https://", color: "#111111", bg: "#ffffff", id: expect.stringMatching(/^e/) });
    expect(g.w).toBe(200);
  });

  it.each([["absent", undefined], ["a text", "x"], ["a record", { a: 1 }], ["null", null]])(
    "gives a group whose children are %s an empty list",
    (_, children) => {
      const g = normalizeEl({ type: "group", children }) as GroupElement;
      expect(g.children).toEqual([]);
      // Completion guarantees a children list so that tree functions can iterate without checking;
      // this confirms it for `walk`.
      expect(() => walk([g], () => {})).not.toThrow();
    },
  );

  it("drops children that are not records", () => {
    const g = normalizeEl({ type: "group", children: [null, 3, { type: "text" }] }) as GroupElement;
    // Null and 3 are filtered out, and the remaining text is completed in a new list, since the
    // original one is kept only when nothing is dropped.
    expect(g.children).toHaveLength(1);
  });
});

describe("predicates", () => {
  const text = make("text");
  // It still holds the default text "Texte", so the expected lack of words comes from `dyn`, not
  // from an empty text.
  const live = make("text", { dyn: "time" });
  const shape = make("shape", { text: "Promo" });
  const blank = make("shape", { text: "  " });
  const line = make("shape", { shape: "vline" });
  const img = make("image");
  // The predicates are not interchangeable: a shape with blank text can be edited but has no
  // words, and a live text counts as text without being editable. Null is a valid argument and
  // gives false throughout.
  it.each<[string, Element | null, boolean, boolean, boolean, boolean]>([
    // name, element, isLine, hasText, editable, hasWords
    ["a text", text, false, true, true, true],
    ["a live text", live, false, true, false, false],
    ["a shape with words", shape, false, true, true, true],
    ["a shape with blank text", blank, false, true, true, false],
    ["a vertical line", line, true, false, false, false],
    ["an image", img, false, false, false, false],
    ["nothing", null, false, false, false, false],
  ])("%s", (_, el, l, t, e, w) => {
    expect([isLine(el), hasText(el), editable(el), hasWords(el)]).toEqual([l, t, e, w]);
  });
});

describe("elLabel", () => {
  // 26 + 14 = 40 letters. A label holds at most 32 characters: a text of 32 stays whole, while a
  // longer one keeps 31 and an ellipsis.
  const forty = "abcdefghijklmnopqrstuvwxyzabcdefghijklmn";
  // The rows also fix the precedence: a name beats the live-text label, and a shape's words beat
  // its shape label. An unknown shape falls back to the type label, an unknown type to the type
  // itself. White space is trimmed and its runs collapsed before the label is made.
  it.each<[string, Partial<Element>, string]>([
    ["a named element", { type: "image", name: "Logo" }, "Logo"],
    ["a text of 40 letters", { type: "text", text: forty }, forty.slice(0, 31) + "…"],
    ["a text of 32 letters", { type: "text", text: forty.slice(0, 32) }, forty.slice(0, 32)],
    ["a text with line breaks", { type: "text", text: "  Café \n\t du  jour " }, "Café du jour"],
    ["a text of white space", { type: "text", text: " \n " }, "Texte vide"],
    ["a clock", { type: "text", dyn: "time", text: "" }, "Horloge"],
    ["a named clock", { type: "text", dyn: "time", name: "Heure" }, "Heure"],
    ["a date-time", { type: "text", dyn: "datetime" }, "Date"],
    ["a countdown", { type: "text", dyn: "countdown" }, "Compte à rebours"],
    ["a weather text", { type: "text", dyn: "weather" }, "Météo"],
    ["an allergen legend", { type: "text", dyn: "allergens" }, "Légende des allergènes"],
    ["a shape with text", { type: "shape", shape: "star", text: "-20 %" }, "-20 %"],
    ["a vertical line", { type: "shape", shape: "vline", text: "" }, "Ligne verticale"],
    ["a line", { type: "shape", shape: "line" }, "Ligne"],
    ["a star", { type: "shape", shape: "star" }, "Étoile"],
    ["an unknown shape", { type: "shape", shape: "toString" }, "Forme"],
    ["a QR code", { type: "qr" }, "QR code"],
    ["an unknown type", { type: "sticker" } as never, "sticker"],
  ])("of %s", (_, el, label) => {
    expect(elLabel(el)).toBe(label);
  });
});

describe("tree", () => {
  // A function, so each case gets its own tree and can change it, as the `reId` case does.
  const tree = (): Element[] => {
    const inner = make("group", { id: "inner", x: 100, y: 100, children: [make("text", { id: "leaf", x: 5, y: 5 })] });
    const outer = make("group", { id: "outer", x: 10, y: 20, children: [inner, make("image", { id: "pic" })] });
    return [make("shape", { id: "top" }), outer, make("qr", { id: "last" })];
  };

  it("findEl gives the absolute position of a nested element", () => {
    const layers = tree();
    const hit = findEl(layers, "leaf")!;
    // The absolute position adds up the offsets along the path, the element's own included: 10 +
    // 100 + 5 = 115 and 20 + 100 + 5 = 125. The index counts within the direct parent only.
    expect([hit.ax, hit.ay, hit.index, hit.parent?.id]).toEqual([115, 125, 0, "inner"]);
    // The list returned is the group's own children array, not a copy, so index and list together
    // address the element in the tree.
    expect(hit.list).toBe((findEl(layers, "inner")!.el as GroupElement).children);
    expect(findEl(layers, "last")).toMatchObject({ index: 2, parent: null, ax: 0, ay: 0 });
    expect(findEl(layers, "nope")).toBeNull();
  });

  it("walk visits each group before its children, with the enclosing group", () => {
    const seen: string[] = [];
    walk(tree(), (el, parent) => seen.push(`${el.id}<${parent?.id ?? "-"}`));
    // Depth-first order: the whole inner group comes before its sibling "pic". Top-level elements
    // have no parent.
    expect(seen).toEqual(["top<-", "outer<-", "inner<outer", "leaf<inner", "pic<outer", "last<-"]);
  });

  it("ancestors are nearest first, empty at top level and for a missing id", () => {
    const layers = tree();
    expect(ancestors(layers, "leaf").map((g) => g.id)).toEqual(["inner", "outer"]);
    expect(ancestors(layers, "top")).toEqual([]);
    // A missing id gives the same empty list as a top-level element, so the result cannot be used
    // to test whether an element exists.
    expect(ancestors(layers, "nope")).toEqual([]);
  });

  it("reId renews every id of the subtree", () => {
    const [, outer] = tree();
    reId(outer);
    const ids: string[] = [];
    walk([outer], (el) => ids.push(el.id));
    expect(ids).toHaveLength(4);
    // None of the original ids starts with "e", so the pattern alone shows that each one was
    // replaced, the root's included.
    for (const id of ids) expect(id).toMatch(/^e[0-9a-z]+$/);
    expect(new Set(ids).size).toBe(4);
  });
});

describe("geometry", () => {
  it("fitGroup wraps the children, which keep their place on screen", () => {
    const g = make("group", { x: 0, y: 0, children: [make("text", { x: 100, y: 50, w: 20, h: 20 }), make("text", { x: 150, y: 80, w: 10, h: 10 })] });
    fitGroup(g);
    // The children span x from 100 to 160 and y from 50 to 90, hence 60 × 40. Subtracting the
    // group's new origin (100, 50) from each child leaves it where it was on screen.
    expect([g.x, g.y, g.w, g.h]).toEqual([100, 50, 60, 40]);
    expect(g.children.map((c) => [c.x, c.y])).toEqual([[0, 0], [50, 30]]);
    const empty = make("group", { x: 7, y: 8, w: 9, h: 10 });
    // With no children there are no bounds to take, so the frame stays as it was.
    expect(fitGroup(empty)).toMatchObject({ x: 7, y: 8, w: 9, h: 10 });
  });

  it("scaleEl keeps a minimum text size and scales group children's positions, not the group's", () => {
    // 30 × 0.1 would be 3, below the minimum text size of 4.
    expect(scaleEl(make("text", { size: 30 }), 0.1).size).toBe(4);
    const g = make("group", { x: 40, y: 60, w: 100, h: 100, children: [make("text", { x: 10, y: 20, size: 30, pad: 4 })] });
    scaleEl(g, 2);
    // The scaled group keeps its own position, and only its size doubles; placing it is left to
    // the caller. Inside it, positions scale too, otherwise the children would drift apart from
    // their sizes.
    expect([g.x, g.y, g.w, g.h]).toEqual([40, 60, 200, 200]);
    expect(g.children[0]).toMatchObject({ x: 20, y: 40, size: 60, pad: 8, w: 400, h: 200 });
    // Frames have a floor as well: 1 × 0.1 stays 1, so an element never shrinks to nothing.
    expect(scaleEl(make("image", { w: 1, h: 1 }), 0.1)).toMatchObject({ w: 1, h: 1 });
  });

  it("scaleEl scales a shape's stroke, corners, text and reference", () => {
    const s = scaleEl(make("shape", { strokeW: 2, radius: 10, size: 20, pad: 6, tbase: [100, 50, 20, 6] }), 1.5);
    // `tbase` holds width, height, text size and padding, and all four scale with the shape. Left
    // behind, it would make the next resize start from the old proportions.
    expect(s).toMatchObject({ strokeW: 3, radius: 15, size: 30, pad: 9, tbase: [150, 75, 30, 9] });
  });

  it.each([
    ["text", { type: "text" }, { size: 24, pad: 0, radius: 0 }],
    ["shape", { type: "shape" }, { size: 24, pad: 0, radius: 0, strokeW: 0 }],
    ["image", { type: "image" }, { radius: 0, borderW: 0 }],
    ["video", { type: "video" }, { radius: 0, borderW: 0 }],
  ])("scaleEl on a %s without sizes uses the type's defaults", (_, el, expected) => {
    // Built without `make`, so the sizes are really absent. The expected values are half the
    // defaults: 48 becomes 24, and the 200 × 100 frame becomes 100 × 50.
    const out = scaleEl({ id: "e", x: 0, y: 0, ...el } as Element, 0.5);
    expect(out).toMatchObject({ ...expected, w: 100, h: 50 });
    // Scaling an absent field gives NaN, which would slip through unnoticed in a field the
    // expected record does not list.
    for (const v of Object.values(out)) if (typeof v === "number") expect(Number.isNaN(v)).toBe(false);
  });

  it("a shape's text follows its size and comes back exactly", () => {
    const s = make("shape", { w: 200, h: 100, size: 40, text: "Promo" });
    resizeShape(s, 400, 200);
    expect([s.w, s.h, s.size]).toEqual([400, 200, 80]);
    resizeShape(s, 200, 100);
    expect(s.size).toBe(40);
    resizeShape(s, 400, 200);
    // Changing the size by hand after a resize makes the current state the new reference: 50 at
    // 400 × 200. Halving the shape then gives 25, not the 40 the earlier reference would give.
    s.size = 50;
    resizeShape(s, 200, 100);
    expect(s.tbase).toEqual([400, 200, 50, 0]);
    expect(s.size).toBe(25);
  });

  it("a shape's text follows odd sizes without drifting", () => {
    const s = make("shape", { w: 240, h: 240, size: 37, pad: 5, text: "Offre" });
    // The last step returns to the starting 240 × 240 after very uneven frames, so any rounding
    // error carried from one step to the next would show in the size or the padding.
    for (const [w, h] of [[333, 251], [97, 410], [1000, 33], [240, 240]]) resizeShape(s, w, h);
    expect([s.size, s.pad]).toEqual([37, 5]);
  });

  it("a shape without words keeps its text size", () => {
    const s = make("shape", { w: 200, h: 100, size: 40 }) as ShapeElement;
    resizeShape(s, 400, 200);
    // The frame doubles but the size stays 40, and no reference is recorded, because there is no
    // text to keep in proportion.
    expect([s.w, s.size, s.tbase]).toEqual([400, 40, undefined]);
  });

  it("roundEl rounds frames and text sizes to a tenth, halves upward, through the subtree", () => {
    const g = make("group", { x: 1.25, y: 4.35, w: 10.04, h: 2.96, children: [make("text", { x: 0.15, size: 33.333 }), make("image", { w: 1.05 })] });
    roundEl(g);
    // 4.35 is stored slightly below its decimal value, so `toFixed(1)` would give 4.3; the
    // expected 4.4 rules out that way of rounding.
    expect([g.x, g.y, g.w, g.h]).toEqual([1.3, 4.4, 10, 3]);
    expect(g.children[0]).toMatchObject({ x: 0.2, size: 33.3 });
    expect(g.children[1]).toMatchObject({ w: 1.1 });
  });
});

describe("measure", () => {
  it("counts 0.55 × size per character without a page, plus letter spacing", () => {
    // With no options the size is 40, not the 48 of the text style, so four characters measure 88.
    expect(measure("abcd")).toBeCloseTo(0.55 * 40 * 4);
    // A word joiner (between a verb and its pronoun) takes no room.
    expect(measure("allez-\u2060vous")).toBeCloseTo(0.55 * 40 * 10);
    // Letter spacing is a fraction of the text size and is counted for every character, the last
    // included: 0.1 × 10 × 4 = 4, on top of 0.55 × 10 × 4 = 22.
    expect(measure("abcd", { size: 10, ls: 0.1 })).toBeCloseTo(22 + 4);
  });

  it("hands the measurer the capitals and the CSS font", () => {
    const calls: [string, string][] = [];
    // The comma expression records the call and then returns 100, so one stub both supplies the
    // width and captures the arguments.
    const measurer = (text: string, font: string) => (calls.push([text, font]), 100);
    expect(measure("café", { upper: true, italic: true, weight: 700, size: 20, font: "Bebas Neue" }, measurer)).toBe(100);
    // Capitals are applied before measuring because they are wider than small letters; measuring
    // "café" would give too narrow a box.
    expect(calls).toEqual([["CAFÉ", 'italic 700 20px "Bebas Neue", sans-serif']]);
    measure("x", {}, measurer);
    expect(calls[1][1]).toBe('400 40px "Montserrat", sans-serif');
  });
});

describe("factories", () => {
  // x is the anchor of the text, not always its left edge: with a width of 48, centred text starts
  // at 76 and right-aligned text at 52.
  it.each([
    ["left", 100],
    ["center", 100 - 48 / 2],
    ["right", 100 - 48],
  ])("line aligned %s fits its text", (align, x) => {
    const t = elementFactories(() => 40).line(100, 10, "Menu", { align: align as TextElement["align"], size: 20 });
    // ceil(40 × 1.04 + 0.12 × 20 + 4) = 48; ceil(20 × 1.15 + 2) = 25
    expect(t).toMatchObject({ type: "text", text: "Menu", x, y: 10, w: 48, h: 25, wrap: false, valign: "middle", font: "Montserrat", weight: 400, size: 20 });
  });

  it("line takes the style's line height, wrap and vertical alignment", () => {
    const t = elementFactories(() => 0).line(0, 0, "", { lh: 2, wrap: true, valign: "top" });
    // Nothing is measured, so only the margin is left: 0.12 × 40 + 4 = 8.8, rounded up to 9. The
    // height is 2 × 40 + 2 = 82.
    expect(t).toMatchObject({ h: 82, w: Math.ceil(0.12 * 40 + 4), lh: 2, wrap: true, valign: "top", size: 40 });
  });

  it("box, rect, circle, hline and img take their frames", () => {
    expect(E.box(1, 2, 3, 4, "T", { color: "#000000" })).toMatchObject({ type: "text", x: 1, y: 2, w: 3, h: 4, text: "T", color: "#000000" });
    expect(E.rect(1, 2, 3, 4)).toMatchObject({ type: "shape", shape: "rect", x: 1, y: 2, w: 3, h: 4 });
    // A circle is given by its centre and radius: 50 − 10 = 40 and 60 − 10 = 50, with sides of 20.
    expect(E.circle(50, 60, 10, { fill: "#000000" })).toMatchObject({ shape: "ellipse", x: 40, y: 50, w: 20, h: 20, fill: "#000000" });
    // The given y is the line itself; its frame is 12 high and centred on it, so it starts at 100
    // − 6 = 94.
    expect(E.hline(10, 100, 300)).toMatchObject({ shape: "line", x: 10, y: 94, w: 300, h: 12, fill: "", stroke: "#ffffff", strokeW: 2 });
    expect(E.img(1, 2, 3, 4, "visual:pint")).toMatchObject({ type: "image", src: "visual:pint", fit: "contain" });
  });

  it("group fits its frame to children given in screen coordinates, dropping empty entries", () => {
    const g = E.group("Produit", [E.rect(100, 200, 50, 50), null, E.rect(300, 250, 10, 10), false]);
    // The right edge is 300 + 10 = 310 and the bottom 250 + 10 = 260, so the frame from (100, 200)
    // is 210 × 60. Null and false are skipped, which lets callers write conditional children
    // inline.
    expect(g).toMatchObject({ name: "Produit", x: 100, y: 200, w: 210, h: 60 });
    expect(g.children.map((c) => [c.x, c.y])).toEqual([[0, 0], [200, 50]]);
    // An empty group gets a 1 × 1 frame rather than a zero-sized one.
    expect(E.group("Vide", [])).toMatchObject({ x: 0, y: 0, w: 1, h: 1, children: [] });
  });

  it("badge, badgeRound and pill carry their own text", () => {
    expect(E.badge(0, 0, 100, 80, "Neuf")).toMatchObject({
      shape: "ellipse", fill: "#f2a93b", color: "#1b1408", font: "Barlow Condensed", weight: 700, size: 32,
      align: "center", valign: "middle", wrap: false, lh: 1, shadow: 1, name: "", text: "Neuf",
    });
    // The style is laid over the badge's own look, so even the shape can be replaced.
    expect(E.badge(0, 0, 100, 80, "x", { shadow: 0, shape: "star", lh: 1.2 })).toMatchObject({ shadow: 0, shape: "star", lh: 1.2 });
    expect(E.badgeRound(100, 100, 50, "5°")).toMatchObject({ x: 50, y: 50, w: 100, h: 100, size: 39 });
    // A given size replaces the one computed from the radius, which is 39 here.
    expect(E.badgeRound(100, 100, 50, "5°", { size: 12 }).size).toBe(12);
    const p = elementFactories(() => 30).pill(10, 100, "Bio");
    // measured 30 + ls 0.06 × 16 × 3; height round(27.2) = 27
    expect(p).toMatchObject({ shape: "pill", fill: "#e4572e", color: "#ffffff", size: 16, upper: true, ls: 0.06, shadow: 0, x: 10, y: 86.5, h: 27, w: Math.ceil(30 + 2.88 + 24) });
  });

  // The gap must exceed 20 for a leader to be drawn: 20 gives null and 21 gives a line of 21. Ends
  // in reverse order give null too, so callers must expect it.
  it.each([
    [100, 120, null],
    [100, 121, 21],
    [100, 90, null],
  ])("leader from %i to %i", (x1, x2, w) => {
    const l = E.leader(x1, x2, 50);
    if (w === null) expect(l).toBeNull();
    else expect(l).toMatchObject({ shape: "line", x: x1, y: 44, w, stroke: "#ffffff", strokeW: 3, dash: "dotted", opacity: 40, name: "Pointillés" });
  });
});
