/*
 * Checks the food drawings through the SVG text they produce: which colours follow the caller's
 * option and how many repeated parts a drawing holds. drawRaw returns the document together with
 * the id prefix of that call, and a test adds a suffix to the prefix to reach one gradient or clip
 * region, so the counter value behind the prefix does not matter. The helpers that compute
 * positions are also called directly, which lets their geometry be checked as numbers before it
 * becomes markup. The tests share no drawing, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { coloursOf, count, drawRaw, gradientStops, moves } from "../../../../test/support/visuals";
import { lollipopSpiral } from "./bakery";
import { shrimpSegments } from "./dishes";
import { lemonWedges, orangePores, pineappleScales } from "./fruit";
import { shade } from "../frame";


describe("colours of the food drawings", () => {
  it("the apple by default, and a three-digit colour kept as given where the plain colour stands", () => {
    const plain = drawRaw("apple");
    // The outer stops are the middle one mixed 0.35 toward white and toward black: red d9 is 217,
    // which gives 230 (e6) and 141 (8d).
    expect(gradientStops(plain.doc, plain.prefix + "b")).toEqual(["#e67c7c", "#d93636", "#8d2323"]);
    expect(plain.doc).toContain('stroke="#771e1e"');
    const short = drawRaw("apple", { color: "#abc" });
    // The middle stop must bypass shade, which always writes six digits and would turn "#abc" into
    // "#aabbcc". The outer stops do go through it, so they come out in the long form.
    expect(gradientStops(short.doc, short.prefix + "b")).toEqual([shade("#aabbcc", 0.35), "#abc", shade("#aabbcc", -0.35)]);
  });

  it("the fish's body gradient by default and with an empty colour", () => {
    // An empty colour must count as no colour. Passed on to shade it would read as grey #888888
    // instead of the fish's blue.
    for (const options of [{}, { color: "" }] as Array<Record<string, string>>) {
      const { doc, prefix } = drawRaw("fish", options);
      expect(gradientStops(doc, prefix + "b")).toEqual(["#84bce4", "#4f9fd8", "#3b77a2"]);
    }
  });

  it("the togo's heart and the can's arch are the option colour itself", () => {
    expect(drawRaw("togo", { color: "#123456" }).doc).toMatch(/<path d="M100 126[^"]*" fill="#123456"\/>/);
    expect(drawRaw("can", { color: "#123456" }).doc).toContain('<path d="M88 124Q100 110 112 124" fill="none" stroke="#123456"');
  });

  it("the champagne bottle: only the foil, collar, border and crest follow the colour", () => {
    const gold = coloursOf(drawRaw("champbottle").doc);
    const blue = coloursOf(drawRaw("champbottle", { color: "#1e88e5" }).doc);
    const fixed = ["#2e6b3f", "#14391f", "#0c2414", "#1d4a2a", "#0a1f10", "#c62828", "#7f1010", "#e0e4e8", "#1b4d2b", "#6b8a74", "#a5d6a7", "#fffff0", "#efe6cc"];
    // The second argument of expect is the failure message, so a missing colour is named in the
    // report.
    for (const c of fixed) expect(gold.has(c) && blue.has(c), c).toBe(true);
    // The eight tones the option may produce. Amount 0 gives the colour itself, and -0.5 gives
    // "#0f4473". A new tone in the drawing has to be added here, or the comparison below fails.
    const foil = [0.4, 0, -0.3, 0.15, -0.5, -0.35, 0.35, -0.45].map((a) => shade("#1e88e5", a));
    expect([...blue].filter((c) => !fixed.includes(c)).sort()).toEqual([...new Set(foil)].map((c) => (c === "#1e88e5" ? c : c)).sort());
  });

  it("macaron: an option colour equal to the pistachio shares its outline and foot, not its stops", () => {
    const { doc, prefix } = drawRaw("macaron", { color: "#a5d6a7" });
    // These stops stay as literals even when the option has the same middle colour. Computing them
    // would give a different light stop: shade at 0.3 yields "#c0e2c1", not "#d7f0d8".
    expect(gradientStops(doc, prefix + "a")).toEqual(["#d7f0d8", "#a5d6a7", "#7cb889"]);
    expect(gradientStops(doc, prefix + "c")).toEqual([shade("#a5d6a7", 0.3), "#a5d6a7", shade("#a5d6a7", -0.15)]);
    expect(count(doc, `stroke="${shade("#a5d6a7", -0.3)}" stroke-width="1.2"`)).toBe(4);
    expect(count(doc, `r="2" fill="${shade("#a5d6a7", 0.15)}"`)).toBe(28);
  });
});

describe("procedural parts", () => {
  it("the orange's 26 pores lie on their spiral, inside the disc", () => {
    const pores = orangePores();
    expect(pores).toHaveLength(26);
    expect(pores[0]).toEqual([104, 108]);
    // The disc's centre is (92, 108), so the first pore at (104, 108) lies 12 out. The bound
    // applies to pore centres, not to their drawn edge.
    expect(Math.max(...pores.map(([x, y]) => Math.hypot(x - 92, y - 108)))).toBeLessThan(56);
    expect(count(drawRaw("orange").doc, 'r="1.1" fill="#c25a08"')).toBe(26);
  });

  it("the pineapple keeps 43 scales in rows of 3, 4, 5, 6, 7, 6, 5, 4, 3, clipped to its body", () => {
    const scales = pineappleScales();
    expect(scales).toHaveLength(43);
    const rows = new Map<number, number>();
    // Scales are grouped by exact y, so all scales of a row must share the identical number. A Map
    // keeps insertion order, so the sizes come out in the order the rows are generated, and they
    // add up to 43.
    for (const [, y] of scales) rows.set(y, (rows.get(y) ?? 0) + 1);
    expect([...rows.values()]).toEqual([3, 4, 5, 6, 7, 6, 5, 4, 3]);
    const { doc, prefix } = drawRaw("pineapple");
    expect(count(doc, `fill="url(#${prefix}s)"`)).toBe(43);
    expect(doc).toContain(`<g clip-path="url(#${prefix}k)">`);
    expect(count(doc, "<g transform")).toBe(8);
  });

  it.each([
    ["strawberry", 'rx="1.6" ry="2.2"', 17],
    ["watermelon", 'rx="3" ry="5" fill="#1a1a1a"', 8],
    ["grapes", 'r="13"', 13],
    ["fish", "A6 6 0 0 1", 24],
    ["broccoli", 'fill="#1e4d12" opacity="0.35"', 54],
    ["lemon", 'r="1.1"', 10],
    ["pizza", 'stroke="#7f1010" stroke-width="1"', 5],
    ["sushi", 'stroke="#c9d0d6" stroke-width="1.6" transform', 10],
    ["drumstick", 'fill="#9a4c14" transform', 12],
    ["drumstick", 'fill="#2e5e1a"', 5],
    ["pasta", 'stroke-width="4" transform', 9],
    ["donut", 'height="3.2"', 13],
    ["cupcake", 'height="2.8"', 6],
    ["pretzel", 'width="4.8"', 13],
    ["bread", 'fill="#d9b98a"', 13],
    ["popcorn", 'stroke="#d9a83a"', 11],
    ["waffle", 'width="17"', 20],
  ])("%s draws %s %i times", (id, needle, times) => {
    // The needles are literal pieces of markup, so reordering attributes or changing a number's
    // format in a drawing breaks its row even when the picture looks the same.
    expect(count(drawRaw(id).doc, needle)).toBe(times);
  });

  it("the broccoli's six florets each cover the granules drawn before them", () => {
    const { doc, prefix } = drawRaw("broccoli");
    expect(count(doc, `fill="url(#${prefix}f)"`)).toBe(6);
    expect(doc).toContain('<circle cx="64" cy="96" r="26"');
  });

  it("the lemon's five wedges keep 0.16 radian gaps in the upper half", () => {
    const wedges = lemonWedges();
    expect(wedges).toHaveLength(5);
    // The arc ends lie on a circle of radius 22 about (148, 128). Five wedges share the half turn,
    // about 0.628 radian each, and the 0.16 gap leaves about 0.468 for the wedge. Half a gap comes
    // first, so the arc starts 0.08 above the horizontal.
    expect(wedges[0]).toBe("M148 126L126.1 126.2A22 22 0 0 1 129.2 116.5Z");
    // The lookahead picks the point before A and the one before Z, which are the two ends of the
    // arc. SVG's y grows downward, so below 128 means above the circle's centre.
    for (const w of wedges) for (const [, y] of w.matchAll(/[\d.]+ ([\d.]+)(?=A|Z)/g)) expect(Number(y)).toBeLessThan(128);
  });

  it("the shrimp: six overlapping segments thinning 34 → 16, six swimming legs, four walking legs, two antennae", () => {
    const segs = shrimpSegments();
    expect(segs.map((s) => [s.t0, s.t1])).toEqual([[34, 31], [31, 28], [28, 25], [25, 22], [22, 19], [19, 16]]);
    expect(segs[0].s).toBe(-38);
    expect(segs[5].e).toBe(-292);
    // The angles fall from -38 to -292, so an end 4 lower than the next start means the two
    // segments overlap by 4. Rounding to one decimal removes floating-point noise.
    for (let i = 1; i < 6; i++) expect(Math.round((segs[i - 1].e - segs[i].s) * 10) / 10).toBe(-4);
    const { doc, prefix } = drawRaw("shrimp");
    expect(count(doc, `fill="url(#${prefix}s)" stroke="#a8361c" stroke-width="1.4"`)).toBe(6);
    expect(count(doc, 'stroke="#e8704a" stroke-width="2.4"')).toBe(6);
    // The closing quote after 2 matters: it keeps the swimming legs, whose width is 2.4, from
    // matching. A missing path becomes an empty string rather than a thrown error on this line.
    const walking = /d="([^"]*)" fill="none" stroke="#e8704a" stroke-width="2"/.exec(doc)?.[1] ?? "";
    expect(moves(walking)).toBe(4);
    const antennae = /d="([^"]*)" fill="none" stroke="#d84315"/.exec(doc)?.[1] ?? "";
    expect(moves(antennae)).toBe(2);
    expect(doc).toContain("rotate(-380)");
    expect(doc).toContain("rotate(50)");
  });

  it("the lollipop's spiral: the centre and 42 points, the last 46.05 out", () => {
    // The text starts with M, so splitting leaves an empty first piece. Without the filter the
    // count would be 44 and the indexes below would shift by one.
    const points = lollipopSpiral().split(/[ML]/).filter(Boolean);
    expect(points).toHaveLength(43);
    expect(points[0]).toBe("100 70");
    const [x, y] = points[42].split(" ").map(Number);
    // One decimal of precision accepts a difference under 0.05, which leaves room for rounded
    // coordinates.
    expect(Math.hypot(x - 100, y - 70)).toBeCloseTo(46.05, 1);
  });

  it("the icecream's cone grid: 22 lines clipped to the cone", () => {
    const { doc, prefix } = drawRaw("icecream");
    // The pattern is built from a template string, so the backslashes are doubled to reach RegExp
    // as escaped, literal parentheses.
    const grid = new RegExp(`d="([^"]*)" fill="none" stroke="#a8641e" stroke-width="1.6" clip-path="url\\(#${prefix}k\\)"`).exec(doc)?.[1] ?? "";
    expect(moves(grid)).toBe(22);
    // The first two lines mirror each other about x 100: 18 + 182 and 88 + 112 both make 200.
    expect(grid.startsWith("M18 100L88 196M182 100L112 196")).toBe(true);
  });
});
