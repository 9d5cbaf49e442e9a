/*
 * Compares the icon table and the markup builder with a key list written out by hand, so an icon
 * added to or dropped from the table fails here until the list follows. It also holds the drawing
 * style, with three named exceptions, and the fallbacks of `ICON` for unusual keys and class
 * names.
 */
import { describe, expect, it } from "vitest";
import { ICON, ICON_KEYS } from "./index";

const KEYS = `title text image video shape products promo hours clock ticker qr formulas steps eye eyeOff lock unlock
up down copy paste cut trash plus minus x front back alL alC alR alT alM alB tAl tAc tAr vT vM vB distH distV
monitor screen portrait landscape upload download grid gridI folder file save rename key sparkle stop power info help
flag rotate rotL refresh undo redo enter group link unlink move cursor check more layers bold italic underline strike
caps flip selectall palette magnet`.split(/\s+/);

describe("ICON", () => {
  it("holds the 84 keys, each drawing something", () => {
    expect(KEYS).toHaveLength(84);
    expect([...ICON_KEYS].sort()).toEqual([...KEYS].sort());
    // The `.+` asks for at least one character inside the graphic; the empty body given for an
    // unknown key would fail it.
    for (const k of KEYS) expect(ICON(k)).toMatch(/<svg class="i" [^>]*>.+<\/svg>$/);
  });

  it("draws strokes only, but for the filled front square, the filled dots of more and the dashed square of selectall", () => {
    // The outer tag is cut off first, because its own `fill="none"` belongs to the wrapper and not
    // to the icon.
    const painted = (k: string) => ICON(k).replace(/^<svg [^>]*>/, "").match(/\b(fill|fill-opacity|stroke-dasharray)="[^"]*"|stroke="none"/g) ?? [];
    const odd = Object.fromEntries(KEYS.map((k) => [k, painted(k).filter((a) => a !== 'fill="none"')]).filter(([, a]) => a.length));
    expect(Object.keys(odd).sort()).toEqual(["front", "more", "selectall"]);
    expect(odd.front).toEqual(['fill="currentColor"', 'fill-opacity="0.25"']);
    expect(odd.selectall).toEqual(['stroke-dasharray="3 3"']);
  });

  // "constructor" exists on every plain object, so it gives an empty graphic only because the
  // lookup accepts own keys alone.
  it.each([
    ["an unknown key", ["nope"], '<svg class="i" '],
    ["a prototype name", ["constructor"], '<svg class="i" '],
    ["extra classes", ["eye", " on  big "], '<svg class="i on big" '],
    ["classes with markup", ["eye", 'x" onload="alert(1)'], '<svg class="i" '],
  ])("%s", (_n, args, start) => {
    const out = ICON(...(args as [string, string]));
    expect(out.startsWith(start)).toBe(true);
    expect(out).not.toContain("onload");
  });
});
