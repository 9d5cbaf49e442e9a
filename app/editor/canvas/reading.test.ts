/*
 * Checks the order in which Tab visits the texts of a screen, using one shared set of layers. The
 * same set serves the sorted list and the steps from one text to the next, including wrapping and
 * starts outside the order.
 */
import { describe, expect, it } from "vitest";
import "../../shared/tol";
import type { Element } from "../../shared/types";
import { nextText, readingOrder } from "./reading";

const text = (id: string, x: number, y: number, f: Record<string, unknown> = {}) => Tol.make("text", { id, x, y, w: 100, h: 40, text: id, ...f } as never) as Element;
/**
 * Listed out of reading order on purpose, so the sort has work to do. "word" sits at (0, 0) in its
 * group but counts at (500, 200), between the first row and "low".
 */
const LAYERS: Element[] = [
  text("right", 900, 110),
  text("left", 100, 100), // within 14 px of "right": one row, left first
  text("low", 50, 300),
  text("live", 0, 0, { dyn: "time" }),
  text("hid", 0, 0, { hidden: true }),
  Tol.make("shape", { id: "blank", x: 0, y: 0, w: 50, h: 50, text: "" } as never) as Element,
  Tol.make("group", { id: "g", x: 500, y: 200, w: 300, h: 300, children: [Tol.make("shape", { id: "word", x: 0, y: 0, w: 50, h: 50, text: "Promo" } as never)] } as never) as Element,
];

describe("reading order of the texts", () => {
  it("rows of tops within 14 px, then left to right; words in groups count, live, hidden and blank do not", () => {
    expect(readingOrder(LAYERS)).toEqual(["left", "right", "word", "low"]);
  });

  it.each([
    ["left", false, "right"],
    ["low", false, "left"], // wraps from the last to the first
    ["left", true, "low"], // and back
    ["blank", false, "left"], // outside the order: Tab to the first
    ["blank", true, "low"], // Shift+Tab to the last
  ])("from %s (back %s) → %s", (from, back, want) => {
    // With four texts, going back from "left" at index 0 gives (0 + 3) % 4 = 3, which is "low".
    expect(nextText(LAYERS, from as string, back as boolean)).toBe(want);
  });

  it("a screen without texts has no next one", () => {
    expect(nextText([], "x")).toBeNull();
  });
});
