/*
 * Checks the pure model behind the selection overlay without a DOM. The first group feeds single
 * elements, rectangles and counts to the small helpers for handles, dimension labels and pick
 * counts. The second passes a partial editor state and a stub geometry to overlayItems, then
 * compares the kinds, order and rectangles of the resulting list.
 */
import { describe, expect, it } from "vitest";
import "../../shared/tol";
import type { Element } from "../../shared/types";
import { dimsText, handlesOf, overlayItems, pickText, type OverlayState } from "./overlay-model";

/**
 * The overrides are spread last, so a case can replace any of the default box values, as the
 * locked shape below does with x.
 */
const mk = (type: string, f: Record<string, unknown> = {}) => Tol.make(type as never, { x: 10, y: 20, w: 100, h: 50, ...f } as never) as Element;

describe("overlay decorations", () => {
  it.each([
    ["group", mk("group"), false, ["nw", "ne", "se", "sw"]],
    ["line", mk("shape", { shape: "line" }), false, ["w", "e"]],
    ["vertical line", mk("shape", { shape: "vline" }), false, ["n", "s"]],
    ["auto-sized text", mk("text"), true, ["nw", "ne", "e", "se", "sw", "w"]],
    ["video with a ratio", mk("video", { ratio: 1.5 }), false, ["nw", "ne", "se", "sw"]],
    ["video without ratio", mk("video"), false, ["nw", "n", "ne", "e", "se", "s", "sw", "w"]],
    ["text", mk("text"), false, ["nw", "n", "ne", "e", "se", "s", "sw", "w"]],
  ])("a %s has its handles", (_l, el, auto, handles) => {
    expect(handlesOf(el, auto as boolean)).toEqual(handles);
  });

  // Sizes and angles are rounded separately: 199.5 gives 200, 80.4 gives 80 and 29.6 gives 30°. An
  // angle of 0 adds no suffix, and the rotating case drops the size altogether.
  it.each([
    [{ x: 0, y: 0, w: 199.5, h: 80.4 }, 0, false, "200 × 80"],
    [{ x: 0, y: 0, w: 100, h: 50 }, 29.6, false, "100 × 50 · 30°"],
    [{ x: 0, y: 0, w: 100, h: 50 }, -12.4, true, "-12°"],
  ])("dimensions of %o turned by %s", (rect, angle, rotating, text) => {
    expect(dimsText(rect, angle, rotating)).toBe(text);
  });

  it("counts marquee picks in the singular up to one, and names an empty frame", () => {
    expect([pickText(0), pickText(1), pickText(2)]).toEqual(["Aucun élément entièrement dans le cadre", "1 élément", "2 éléments"]);
  });
});

describe("overlay items", () => {
  const els: Record<string, Element> = {
    a: mk("text", { id: "a", name: "Titre" }),
    b: mk("shape", { id: "b", x: 300, locked: true }),
  };
  // Geometry at rest, with no drag applied: the model adds the shift itself. The fixed union spans
  // both elements, from x 10 to 300 + 100 = 400, hence w 390.
  const world = {
    el: (id: string) => els[id] ?? null,
    absRect: (id: string) => (els[id] ? { x: els[id].x, y: els[id].y, w: els[id].w, h: els[id].h } : null),
    unionRect: () => ({ x: 10, y: 20, w: 390, h: 50 }),
    ancestors: () => [],
    isAuto: () => false,
    marqueeHits: () => [],
  };
  const state = (s: Partial<OverlayState>): OverlayState => ({ sel: [], focusGroup: null, focusExplicit: false, editingId: null, hover: null, drag: null, ...s });

  it("a selection of vanished ids draws nothing; a hovered selected element gets no hover box", () => {
    // Both lookups give null, so the chosen list is empty and not even a union is drawn, although
    // two ids are selected.
    expect(overlayItems(state({ sel: ["gone", "zap"] }), world)).toEqual([]);
    expect(overlayItems(state({ sel: ["a"], hover: "a" }), world).map((i) => i.kind)).toEqual(["sel"]);
  });

  it("a move shifts the moved boxes and the union; the edited element has no decorations", () => {
    // Only "a" is in the moved ids: its box goes from (10, 20) to (15, 15), while "b" stays at
    // (300, 20). The union is shifted by the same dx and dy.
    const drag = { mode: "move" as const, moved: true, ids: ["a"], dx: 5, dy: -5, guides: [{ k: "v" as const, v: 15 }] };
    const items = overlayItems(state({ sel: ["a", "b"], drag }), world);
    expect(items.map((i) => i.kind)).toEqual(["sel", "sel", "union", "snap"]);
    expect(items[0]).toMatchObject({ rect: { x: 15, y: 15 }, multi: true, deco: null });
    expect(items[1]).toMatchObject({ rect: { x: 300, y: 20 }, locked: true });
    expect(items[2]).toMatchObject({ rect: { x: 15, y: 15 }, text: "2 éléments · « Grouper » pour les lier" });
    const edit = overlayItems(state({ sel: ["a"], editingId: "a" }), world)[0];
    expect(edit).toMatchObject({ kind: "sel", editing: true, deco: null });
  });
});
