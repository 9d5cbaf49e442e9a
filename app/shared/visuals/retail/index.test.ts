/*
 * Checks the retail drawings by reading the SVG text they produce. A helper draws an item by id
 * with chosen options and hands back the document together with the prefix of its ids, so a
 * gradient can be looked up as prefix plus suffix. The cases cover which colours follow the
 * `color` and `gem` options, which stay fixed, and how often repeated parts such as keys, links
 * and ticks occur. Many expected tones are computed with `shade` itself, so they pin the shading
 * amounts rather than finished hex values.
 */
import { describe, expect, it } from "vitest";
import { coloursOf, count, drawRaw, gradientStops, moves, scrub, textsOf, tonesOf } from "../../../../test/support/visuals";
import { shade } from "../frame";
import { necklaceLinks } from "./goods";
import { laptopKeys } from "./tech";
import { RETAIL_DRAWINGS } from "./index";

/**
 * Stands in none of the fixed colour lists below, so a listed colour found after the override
 * cannot be the override itself.
 */
const NEW = "#2a9d8f";

describe("the stones", () => {
  it("ring: a green stone in a white metal", () => {
    const { doc, prefix } = drawRaw("ring", { gem: "#2b8a66", color: "#f4f4f4" });
    expect(gradientStops(doc, prefix + "m")).toEqual([shade("#f4f4f4", 0.4), "#f4f4f4", shade("#f4f4f4", -0.3), shade("#f4f4f4", 0.2)]);
    expect(gradientStops(doc, prefix + "g")).toEqual([shade("#2b8a66", 0.6), shade("#2b8a66", 0.1), shade("#2b8a66", -0.2)]);
    expect(doc).toContain(`Z" fill="${shade("#2b8a66", 0.5)}"/>`);
  });

  it.each([
    ["ring", "#7fd3ff"],
    ["necklace", "#d6336c"],
  ])("%s: gem %s by default; a gem changes only the stone, a colour only the metal", (id, gem) => {
    const plain = coloursOf(drawRaw(id).doc);
    const empty = drawRaw(id, { gem: "" });
    expect(coloursOf(empty.doc)).toEqual(plain);
    const green = coloursOf(drawRaw(id, { gem: "#2b8a66" }).doc);
    // Colours that vanish once the gem turns green must all be tones of the default gem, which
    // shows that the option left the metal alone. The length check below keeps the loop from
    // passing with nothing to look at.
    const gone = [...plain].filter((c) => !green.has(c));
    const stoneTones = tonesOf(gem);
    expect(gone.length).toBeGreaterThan(0);
    for (const c of gone) expect(stoneTones.has(c), c).toBe(true);
    const metal = coloursOf(drawRaw(id, { color: "#c0c0c0" }).doc);
    for (const c of [...plain].filter((c) => stoneTones.has(c) && c !== "#ffffff")) expect(metal.has(c), c).toBe(true);
  });

  it("gem is read by the ring and the necklace only", () => {
    for (const id of Object.keys(RETAIL_DRAWINGS)) {
      if (id === "ring" || id === "necklace") continue;
      // Both runs share the same colour, so the gem is the one difference left; each document is
      // scrubbed with its own prefix before the texts are compared.
      const a = drawRaw(id, { color: NEW });
      const b = drawRaw(id, { color: NEW, gem: "#2b8a66" });
      expect(scrub(b.doc, b.prefix), id).toBe(scrub(a.doc, a.prefix));
    }
  });

  it("the necklace's 34 links alternate flat and on edge along their U", () => {
    const links = necklaceLinks();
    expect(links).toHaveLength(34);
    // The U is symmetric about x 100: the first and last links sit at 28.9 and 171.1, and the two
    // at the bottom at 96.9 and 103.1, each pair adding up to 200.
    expect(links[0].slice(0, 2)).toEqual([28.9, 41]);
    expect(links[16].slice(0, 2)).toEqual([96.9, 121.9]);
    expect(links[17].slice(0, 2)).toEqual([103.1, 121.9]);
    expect(links[33].slice(0, 2)).toEqual([171.1, 41]);
    expect(links[0][2]).toBe(-81);
    expect(links[1][2] - links[0][2]).toBeGreaterThan(90);
    const { doc, prefix } = drawRaw("necklace");
    expect(count(doc, `rx="3.6" ry="2.2" fill="none" stroke="url(#${prefix}m)"`)).toBe(34);
  });
});

describe("fixed parts keep their colours whatever the colour", () => {
  it.each([
    ["vinyl", ["#2a2a2e", "#141416", "#050506", "#ffd166", "#111111", "#000000"]],
    ["watch", ["#5a3c26", "#3a2618", "#4a3020", "#1c120c", "#c9a77a", "#2a4560", "#152535", "#0a141e", "#8aa0b4", "#f4efe2", "#e53935", "#37474f"]],
    ["laptop", ["#3a3f48", "#1c1f24", "#111418", "#ff6159", "#ffbd2e", "#28c941", "#2b2f34", "#c9d0d6", "#e9edf1", "#c3cbd2"]],
    ["smartphone", ["#8a929c", "#d4d9de", "#6b727b", "#2b2f34", "#ff6159", "#78909c", "#28c941"]],
    ["handheld", ["#8fd0ff", "#b9e3ff", "#ffd166", "#2b8a66", "#1f6b4e", "#e53935", "#ffca28", "#ef5b5b", "#4ea8f5", "#46c27a", "#f5b13d"]],
    ["robot", ["#f4f6f8", "#c3cbd2", "#8a95a2", "#1d2330", "#7ff0e4", "#26a69a", "#f5b13d", "#46c27a", "#ef5b5b", "#4a505a"]],
    ["candle", ["#ffd166", "#e9f1f6", "#cbd8e1", "#9fb2c1", "#c9b48e", "#7a6a5a", "#ffe08a", "#ffb347", "#ef7d3c", "#fff6c8", "#4ea8f5"]],
  ])("%s keeps %j", (id, fixed) => {
    const plain = coloursOf(drawRaw(id).doc);
    const other = coloursOf(drawRaw(id, { color: NEW }).doc);
    for (const c of fixed) expect(plain.has(c) && other.has(c), c).toBe(true);
  });

  it("the plain colour where it stands: a name is used unchanged", () => {
    // Reads one gradient of a drawing coloured with a name instead of a hex value; index 1 of a
    // three-stop gradient is the middle stop, where the drawings put the main colour unshaded.
    const mid = (id: string, suffix: string) => {
      const { doc, prefix } = drawRaw(id, { color: "teal" });
      return gradientStops(doc, prefix + suffix);
    };
    expect(mid("headphones", "e")[1]).toBe("teal");
    expect(mid("gamepad", "s")[1]).toBe("teal");
    expect(mid("mug", "b")[1]).toBe("teal");
    expect(mid("candle", "w")).toEqual(["teal", shade("teal", -0.15)]);
    expect(drawRaw("robot", { color: "teal" }).doc).toContain(`<circle cx="100" cy="17" r="6" fill="teal"`);
    expect(drawRaw("watch", { color: "teal" }).doc).toContain(`<circle cx="100" cy="100" r="4" fill="teal"`);
  });
});

describe("told in full or by formula", () => {
  it("the laptop: 61 keys, 52 in four rows, 8 and a space bar in the last", () => {
    const keys = laptopKeys();
    expect(keys).toHaveLength(61);
    const rows = new Map<string, number>();
    for (const k of keys) {
      // Takes the y of a key's first corner as its row. A Map keeps insertion order, so the counts
      // come out row by row from the hinge: four times 13, then 9.
      const y = (/^M[\d.]+ ([\d.]+)/.exec(k) as RegExpExecArray)[1];
      rows.set(y, (rows.get(y) ?? 0) + 1);
    }
    expect([...rows.values()]).toEqual([13, 13, 13, 13, 9]);
    expect(keys[0]).toBe("M47 132L54.3 132L52.5 135.6L44.9 135.6Z");
    expect(count(drawRaw("laptop").doc, 'fill="#2b2f34"')).toBe(61);
  });

  it.each([
    ["camera", 'r="0.9"', 30],
    ["vinyl", 'fill="none" stroke="#ffffff" stroke-width="1" opacity', 11],
    ["dice", 'fill="#ffffff" stroke', 6],
    ["vase", 'fill="#f6ecd2"/>', 9],
  ])("%s draws %s %i times", (id, needle, times) => {
    expect(count(drawRaw(id).doc, needle)).toBe(times);
  });

  it("the camera's 36 lens ticks, the radio's 13 and the watch's 60 marks", () => {
    // The tick path is found by its first point, so moving the first tick breaks the lookup as
    // well as the count.
    const tick = /d="(M135 114[^"]*)"/.exec(drawRaw("camera").doc)?.[1] ?? "";
    expect(moves(tick)).toBe(36);
    const dial = /d="(M128 84[^"]*)"/.exec(drawRaw("radio").doc)?.[1] ?? "";
    expect(moves(dial)).toBe(13);
    expect(dial).toContain("M134.6 84L134.6 90");
    const watch = drawRaw("watch", { color: "#123456" }).doc;
    expect(count(watch, 'stroke="#123456" stroke-width="3"')).toBe(12);
    expect(count(watch, 'stroke="#8aa0b4" stroke-width="0.8"')).toBe(48);
  });

  it("the texts: the phone's clock and the gamepad's four letters in their colours", () => {
    expect(textsOf(drawRaw("smartphone", { color: NEW }).doc)).toEqual(["9:41"]);
    const pad = drawRaw("gamepad", { color: NEW }).doc;
    // Captures fill and letter, then swaps them. The order is paint order: top, right, left,
    // bottom.
    const letters = [...pad.matchAll(/<text [^>]*fill="([^"]*)"[^>]*>([A-Z])<\/text>/g)].map((m) => [m[2], m[1]]);
    expect(letters).toEqual([["Y", "#46c27a"], ["B", "#ef5b5b"], ["X", "#4ea8f5"], ["A", "#f5b13d"]]);
    expect(pad).toContain('font-family="Arial,Helvetica,sans-serif" font-size="7.5"');
  });
});
