/*
 * Pins the exact text `hash` returns and checks which parts of a project change `sig`, with a stub
 * as the snapshot function.
 */
import { describe, expect, it } from "vitest";
import { hash, sig } from "./sig";

describe("tab signatures", () => {
  it.each([
    ["abc", "3772q3.3"],
    ["", "45h.0"],
  ])("hash(%j) is %s", (text, out) => expect(hash(text)).toBe(out));

  it("keeps to 32 bits unsigned over long and non-Latin texts", () => {
    const h = hash("é€😀".repeat(5000));
    const [value, len] = h.split(".");
    expect(parseInt(value, 36)).toBeLessThan(2 ** 32);
    // Length counts UTF-16 units: é and € take one each, 😀 two, so 4 per repeat.
    expect(parseInt(len, 36)).toBe(4 * 5000);
  });

  it("covers the snapshot and the name, never the guides", () => {
    // Leaves out name and guides, so only `sig` itself could bring them in.
    const snap = (p: { screens: unknown }) => JSON.stringify(p.screens);
    const p = { name: "Bar", screens: [1], guides: {} } as never;
    const base = sig(snap, p);
    expect(sig(snap, { ...(p as object), guides: { s1: [{ x: 3 }] } } as never)).toBe(base);
    expect(sig(snap, { ...(p as object), name: "Bar 2" } as never)).not.toBe(base);
    expect(sig(snap, { ...(p as object), screens: [2] } as never)).not.toBe(base);
    // A missing name counts as empty, but the separator stays.
    expect(sig(snap, { screens: [1] } as never)).toBe(hash("[1]|"));
  });
});
