/*
 * Checks the resize arithmetic in three parts: when a corner keeps the ratio, the new rect of an
 * unturned element, and the rect of a turned one. The same 200 × 100 start rect runs through the
 * last two, so each expected rect can be worked out by hand from the handle and the offset.
 * Unturned cases compare exactly and also cover snapping through a real edge snapper. Turned cases
 * go through sines and cosines, so they compare rounded values and look at where corners land on
 * screen.
 */
import { describe, expect, it } from "vitest";
import "../../shared/tol";
import type { Element } from "../../shared/types";
import { keepsRatio, resizeRect, resizeTurned } from "./resize";
import { edgeSnapper } from "./snapping";

/**
 * Right edge at 300, bottom edge at 200, ratio 2:1; the expected rects below rest on these
 * numbers.
 */
const O = { x: 100, y: 100, w: 200, h: 100 };
const make = (type: Element["type"], f: Record<string, unknown> = {}) => Tol.make(type, f as never) as Element;

describe("the ratio rule of a corner", () => {
  it.each([
    // [what, element, shift, auto, keeps]
    ["a group", make("group"), false, false, true],
    ["a group with Shift", make("group"), true, false, true],
    ["an auto-sized text", make("text", { text: "a" }), true, true, true],
    ["a video with a ratio", make("video", { ratio: 1.7 }), true, false, true],
    ["a video without ratio", make("video"), false, false, false],
    ["an image", make("image"), false, false, true],
    ["an image with Shift", make("image"), true, false, false],
    ["a QR code", make("qr"), false, false, true],
    ["an ellipse", make("shape", { shape: "ellipse" }), false, false, true],
    ["a shape with words", make("shape", { shape: "rect", text: "Promo" }), false, false, true],
    ["a rectangle", make("shape", { shape: "rect", text: "" }), false, false, false],
    ["a rectangle with Shift", make("shape", { shape: "rect", text: "" }), true, false, true],
    ["a fixed text with Shift", make("text", { text: "a", autoSize: false }), true, false, true],
  ])("%s", (_what, el, shift, auto, keeps) => {
    // Past the cases that always keep the ratio, Shift flips the element's default: an image goes
    // from kept to free, a rectangle from free to kept. The auto flag is passed in, not read from
    // the element.
    expect(keepsRatio(el as Element, "se", shift as boolean, auto as boolean)).toBe(keeps);
    expect(keepsRatio(el as Element, "e", shift as boolean, auto as boolean)).toBe(false);
  });
});

describe("resizing an unturned element", () => {
  it.each([
    // [handle, dx, dy, keep, rect]
    ["e", 50, 99, false, { x: 100, y: 100, w: 250, h: 100 }],
    ["s", 99, 30, false, { x: 100, y: 100, w: 200, h: 130 }],
    ["w", 40, 0, false, { x: 140, y: 100, w: 160, h: 100 }],
    ["n", 0, -20, false, { x: 100, y: 80, w: 200, h: 120 }],
    ["nw", -20, -20, false, { x: 80, y: 80, w: 220, h: 120 }],
    ["e", -500, 0, false, { x: 100, y: 100, w: 8, h: 100 }], // smallest width, left edge kept
    ["w", 500, 0, false, { x: 292, y: 100, w: 8, h: 100 }], // right edge kept at 300
    ["n", 0, 400, false, { x: 100, y: 192, w: 200, h: 8 }],
    ["se", 100, 10, true, { x: 100, y: 100, w: 300, h: 150 }], // k = max(1.5, 1.1)
    ["nw", 100, 10, true, { x: 120, y: 110, w: 180, h: 90 }], // k = max(0.5, 0.9), anchored at the bottom-right corner
    ["se", -1000, -1000, true, { x: 100, y: 100, w: 10, h: 10 }], // 10 px per side
    ["ne", -1000, 1000, true, { x: 100, y: 190, w: 10, h: 10 }],
  ])("%s by (%d, %d), ratio %s", (h, dx, dy, keep, rect) => {
    expect(resizeRect(O, h as string, dx as number, dy as number, keep as boolean, null).rect).toEqual(rect);
  });

  it("snaps the moving edges only, to lines or the grid, never with the ratio kept", () => {
    // One vertical line at 352, tolerance 6, grid step 10. The right edge dragged by 48 lands on
    // 348, 4 px from the line, so the line wins over the grid's 350.
    const snap = edgeSnapper({ xs: [352], ys: [0] }, 6, 10);
    expect(resizeRect(O, "e", 48, 0, false, snap)).toEqual({ rect: { x: 100, y: 100, w: 252, h: 100 }, guides: [{ k: "v", v: 352 }] });
    // Left edge to the grid (143 → 140), the right edge staying at 300.
    expect(resizeRect(O, "w", 43, 0, false, snap).rect).toEqual({ x: 140, y: 100, w: 160, h: 100 });
    // The bottom edge to the grid; the right edge to the line.
    expect(resizeRect(O, "se", 50, 27, false, snap)).toEqual({ rect: { x: 100, y: 100, w: 252, h: 130 }, guides: [{ k: "v", v: 352 }] });
    expect(resizeRect(O, "se", 48, 0, true, null).guides).toEqual([]);
  });
});

describe("resizing a turned element in its own axes", () => {
  const corners = (r: { x: number; y: number; w: number; h: number }, deg: number) => {
    const a = (deg * Math.PI) / 180;
    const cx = r.x + r.w / 2;
    const cy = r.y + r.h / 2;
    // Rotates an offset from the rect's centre, then adds the centre back, giving the corner's
    // place on screen.
    const turn = (px: number, py: number) => ({ x: cx + px * Math.cos(a) - py * Math.sin(a), y: cy + px * Math.sin(a) + py * Math.cos(a) });
    return { tl: turn(-r.w / 2, -r.h / 2), bl: turn(-r.w / 2, r.h / 2), tr: turn(r.w / 2, -r.h / 2) };
  };

  it.each([30, 90, -135])("the right handle at %d° keeps the left side in place on screen", (deg) => {
    const a = (deg * Math.PI) / 180;
    // 50 px along the element's own x axis, plus 20 px across it (ignored by the right handle).
    const dx = 50 * Math.cos(a) - 20 * Math.sin(a);
    const dy = 50 * Math.sin(a) + 20 * Math.cos(a);
    // Turned back into the element's axes the offset is (50, 20) again. Only the right side moves,
    // so the width becomes 250 and the centre shifts 25 px along the turned axis, which holds the
    // left side still.
    const r = resizeTurned(O, "e", dx, dy, deg, false);
    expect(r.w).toBeCloseTo(250, 6);
    expect(r.h).toBeCloseTo(100, 6);
    const before = corners(O, deg);
    const after = corners(r, deg);
    expect(after.tl.x).toBeCloseTo(before.tl.x, 6);
    expect(after.tl.y).toBeCloseTo(before.tl.y, 6);
    expect(after.bl.x).toBeCloseTo(before.bl.x, 6);
  });

  it("keeps the ratio on a corner and stops at 8 px, the moving edge giving way", () => {
    // The width asks for a factor of 1.5 and the height for 1; the larger one scales both sides,
    // giving 300 × 150.
    const r = resizeTurned(O, "se", 100, 0, 0, true);
    expect(r).toEqual({ x: 100, y: 100, w: 300, h: 150 });
    // The dragged corner passes the opposite one, so both sides would turn negative. The left and
    // top edges are pulled back to 8 px from the fixed corner at (300, 200).
    const tiny = resizeTurned(O, "nw", 1000, 1000, 0, false);
    expect([tiny.w, tiny.h, tiny.x + tiny.w, tiny.y + tiny.h]).toEqual([8, 8, 300, 200]);
    // A zero offset at 45° must give the rect back unchanged.
    const top = resizeTurned(O, "n", 0, 0, 45, false);
    expect(top.w).toBeCloseTo(200, 9);
    expect(top.x).toBeCloseTo(100, 9);
  });
});
