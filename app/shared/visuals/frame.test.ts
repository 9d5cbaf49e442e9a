/*
 * Pins down the exact text built by the shared drawing tools: tone mixing, the document wrapper,
 * definition ids, gradients, the leaf and the choice of main colour. Most checks compare strings,
 * because the drawings join these results straight into their markup. The id counter is the one
 * piece of state here, and its test loads a fresh module to start from a known value.
 */
import { describe, expect, it, vi } from "vitest";
import { _shadow, _svg, shade } from "./frame";
import {
  CHROME,
  leafV,
  linearGradient as G,
  mainColour as def,
  placedG,
  radialGradient as RG,
  twoStopGradient as L,
  twoStopRadial as R,
} from "./tools";

describe("shade", () => {
  // Channels round to the nearest whole number: e7 is 231, and 0.22 toward white gives 236.28, so
  // ec. Three-letter texts are doubled first, so "red" becomes "rreedd", has no leading hex digit
  // and reads as black. "0x1234" keeps only its leading 0.
  it.each([
    ["", 0, "#888888"],
    [undefined, 0.5, "#c4c4c4"],
    ["#e7a92f", 0.22, "#ecbc5d"],
    ["#e7a92f", -0.28, "#a67a22"],
    ["#e7a92f", 0, "#e7a92f"],
    ["#ABC", -0.5, "#555e66"],
    ["#abc", 0, "#aabbcc"],
    ["e7a92f", 0.22, "#ecbc5d"],
    ["#e7a92fcc", 0.22, "#ecbc5d"],
    ["red", -0.2, "#000000"],
    ["red", 0.2, "#333333"],
    ["0x1234", 0, "#000000"],
    ["#ffffff", 1.5, "#ffffff"],
  ])("shade(%j, %d) gives %s", (colour, amount, expected) => {
    expect(shade(colour as string | undefined, amount)).toBe(expected);
  });
});

describe("document wrapper", () => {
  it("writes only the namespace and viewBox, definitions only when there are any", () => {
    expect(_svg("<g/>")).toBe('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><g/></svg>');
    expect(_svg("<g/>", "", "")).toBe(_svg("<g/>"));
    expect(_svg("<g/>", "<linearGradient/>", "44 22 112 172")).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="44 22 112 172"><defs><linearGradient/></defs><g/></svg>',
    );
    expect(_shadow({ cx: 1 })).toBe("");
  });
});

describe("id counter", () => {
  it("starts at 1 on a fresh page and is shared with the base drawings' own prefixes", async () => {
    // The counter lives in the module and never resets, so without this the first value would
    // depend on what had run before.
    vi.resetModules();
    const fresh = await import("./frame");
    expect(fresh._uid()).toBe("r1");
    expect(fresh._uid()).toBe("r2");
    // nextId and _uid draw on the same counter: two prefixes were taken, so this is 3 and the next
    // prefix is r4.
    expect(fresh.nextId()).toBe(3);
    expect(fresh._uid()).toBe("r4");
  });
});

/**
 * Offsets stay strings so that their format is compared too: "0" and "0.000" are different
 * results.
 */
const offsets = (text: string) => [...text.matchAll(/offset="([^"]*)"/g)].map((m) => m[1]);

describe("gradient tools", () => {
  it("spread stops evenly with three decimals", () => {
    expect(offsets(G("a", ["#000", "#fff"]))).toEqual(["0.000", "1.000"]);
    expect(offsets(G("a", ["#000", "#888", "#fff"]))).toEqual(["0.000", "0.500", "1.000"]);
    expect(offsets(RG("a", ["1", "2", "3", "4", "5", "6", "7"]))[1]).toBe("0.167");
    expect(G("g1", ["#000", "#fff"], 1, 0)).toBe(
      '<linearGradient id="g1" x1="0" y1="0" x2="1" y2="0"><stop offset="0.000" stop-color="#000"/><stop offset="1.000" stop-color="#fff"/></linearGradient>',
    );
    expect(RG("r", ["#000", "#fff"])).toContain('cx="0.4" cy="0.35" r="0.75"');
    expect(CHROME("c")).toContain('x2="1" y2="0"');
  });

  it("write two-stop and placed stops as given", () => {
    expect(offsets(L("l", "#000", "#fff"))).toEqual(["0", "1"]);
    expect(R("r", "#000", "#fff")).toContain('cx="0.38" cy="0.32" r="0.75"');
    expect(offsets(placedG("s", ["#000", "#888", "#fff"]))).toEqual(["0", "0.5", "1"]);
    // Placed stops are not rounded. The second of seven sits at 1/6 and is written in full, where
    // the evenly spread tools write "0.167".
    expect(offsets(placedG("s", ["#0", "#1", "#2", "#3", "#4", "#5", "#6"]))[1]).toBe("0.16666666666666666");
    const placed = placedG("s", [[0.2, "#000", 0.5], [0.9, "#fff"]], 0, 0, 1, 1);
    expect(placed).toContain('<stop offset="0.2" stop-color="#000" stop-opacity="0.5"/>');
    expect(placed).toContain('<stop offset="0.9" stop-color="#fff"/>');
  });

  it("draws a leaf from the origin to its length, moved then turned", () => {
    const leaf = leafV(10, 20, 30, 40, 8, "url(#lf)");
    expect(leaf).toMatch(/^<g transform="translate\(10 20\) rotate\(30\)">/);
    // The leaf lies along the x axis, with control points at a quarter and three quarters of its
    // length 40 and the width 8 to either side. Its base stays at the origin, so the turn leaves
    // it at (10, 20).
    expect(leaf).toContain('d="M0 0C10 -8 30 -8 40 0C30 8 10 8 0 0Z" fill="url(#lf)"');
    expect(leaf).toContain('d="M2 0L36 0" stroke="#2e6b2a"');
  });
});

describe("main colour", () => {
  // Only a text that is a colour as a whole may pass. The fifth case begins with a valid "#fff"
  // but goes on, so it falls back to the default just like an empty or missing colour.
  it.each([
    [{ color: "#123456" }, "#123456"],
    [{ color: "" }, "#e7a92f"],
    [{}, "#e7a92f"],
    [undefined, "#e7a92f"],
    [{ color: '#fff"/><script>alert(1)</script>' }, "#e7a92f"],
    [{ color: "url(http://x/y)" }, "#e7a92f"],
  ])("def(%j) gives %s", (options, expected) => {
    expect(def(options as Record<string, string> | undefined, "#e7a92f")).toBe(expected);
  });
});
