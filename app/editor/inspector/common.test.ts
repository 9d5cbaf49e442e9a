/*
 * Exercises the rules behind the position boxes, the choice of text targets and the font size
 * steps directly on elements made with the global `Tol`, without building any inspector section.
 * Most expected values are worked out from a ratio or a lower limit.
 */
import { describe, expect, it } from "vitest";
import "../../shared/tol";
import type { Element } from "../../shared/types";
import { canWriteFrame, writeFrame } from "./common";
import { textTargets } from "./context";
import { steppedSize } from "./text";

const make = (type: Element["type"], f: Record<string, unknown>) => Tol.make(type, f as never) as Element;

describe("the frame boxes", () => {
  // Sides stop at 4 and positions at -100000, while a fraction such as 12.6 is stored unrounded.
  it.each([
    ["image", "w", 2, { w: 4 }],
    ["text", "h", -5, { h: 4 }],
    ["image", "x", -200000, { x: -100000 }],
    ["image", "y", 12.6, { y: 12.6 }],
  ] as const)("%s %s = %d stores %j", (type, key, value, want) => {
    const el = make(type, { x: 0, y: 0, w: 100, h: 50 });
    expect(writeFrame(el, key, value)).toBe(true);
    expect(el).toMatchObject(want);
  });

  it("scales a group by the ratio, down to the 1 px floor, and leaves an empty or non-finite case untouched", () => {
    const g = make("group", { x: 0, y: 0, w: 200, h: 100, children: [make("shape", { x: 100, y: 0, w: 100, h: 100 })] });
    // 400 / 200 gives a ratio of 2, which also doubles the height and the child's x.
    writeFrame(g, "w", 400);
    expect([g.w, g.h, (g as any).children[0].x]).toEqual([400, 200, 200]);
    writeFrame(g, "w", 0);
    expect([g.w, g.h, (g as any).children[0].w]).toEqual([1, 1, 1]);
    // A width of 0 cannot serve as a divisor, so the group is refused whichever side is written.
    const empty = make("group", { x: 0, y: 0, w: 0, h: 0, children: [] });
    expect([canWriteFrame(empty, "w", 300), writeFrame(empty, "h", 300), canWriteFrame(g, "w", Infinity), canWriteFrame(g, "x", NaN)]).toEqual([false, false, false, false]);
    expect([empty.w, empty.h]).toEqual([0, 0]);
  });

  it("resizes a worded shape with its text, the other side unchanged", () => {
    const s = make("shape", { x: 0, y: 0, w: 100, h: 100, text: "Promo", size: 20 });
    writeFrame(s, "w", 200);
    expect([s.w, s.h, (s as any).size]).toEqual([200, 100, 20]);
    writeFrame(s, "h", 1);
    expect(s.h).toBe(4);
  });
});

describe("text targets and sizes", () => {
  it("takes text-bearing elements and, inside groups, texts and worded shapes in visiting order", () => {
    // The blank shape is skipped inside the group, whereas "own", equally wordless, counts because
    // it is selected itself.
    const g = make("group", { children: [make("shape", { id: "blank", text: " " }), make("text", { id: "t2" }), make("group", { children: [make("shape", { id: "w", text: "Oui" })] })] });
    const sel = [make("shape", { id: "own", text: "" }), make("shape", { id: "ln", shape: "line" }), g, make("image", { id: "i" })];
    expect(textTargets(sel).map((e) => e.id)).toEqual(["own", "t2", "w"]);
  });

  // Steps are 8 percent: 40 becomes 36.8 or 43.2. 6.2 would shrink to about 5.7 but stops at 6,
  // and 6 × 1.08 = 6.48 comes out as 6.5.
  it.each([[6.2, false, 6], [40, false, 36.8], [40, true, 43.2], [6, true, 6.5]])("%d, grow %s → %d", (size, grow, want) => {
    expect(steppedSize(size, grow)).toBe(want);
  });
});
