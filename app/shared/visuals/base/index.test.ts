/*
 * Pins the base drawings by reading their SVG text: gradient stops, stroke attributes, coordinates
 * and id prefixes. Most cases call drawRaw, take the document and the prefix it used, and look up
 * a gradient as that prefix plus a suffix letter. Those suffixes are therefore a contract with the
 * drawing code, and renaming one there breaks the lookups here. The first group instead compares
 * the key order of four drawing tables with the catalogue, and the counter case reloads the
 * modules so that it can expect exact ids.
 */
import { describe, expect, it, vi } from "vitest";
import { coloursOf, count, countTag, drawRaw, gradientStops } from "../../../../test/support/visuals";
import { shade } from "../frame";
import { CATALOGUE_FILES } from "../catalogue";
import { BASE_DRAWINGS, cookieEdge } from "./index";
import { FOOD_DRAWINGS } from "../food/index";
import { OBJECT_DRAWINGS } from "../objects/index";
import { RETAIL_DRAWINGS } from "../retail/index";

describe("the four drawing files", () => {
  it("draw their catalogue rows in catalogue order (the pain au chocolat with the food, the T-shirt later)", () => {
    // A file name absent from the catalogue yields an empty list, so the comparisons below fail
    // instead of passing unnoticed.
    const rows = (file: string) => (CATALOGUE_FILES.find((f) => f.file === file)?.rows ?? []).map(([id]) => id);
    // The base file draws the bowl right after the croissant; its label stands last.
    expect(Object.keys(BASE_DRAWINGS)).toEqual("pint tulip bottle wineglass cocktail burger fries soda shake coffee croissant bowl cookie cake muffin".split(" "));
    // Sorted on both sides because the catalogue places the bowl elsewhere; "painchoc" is left out
    // because the food file draws it.
    expect(Object.keys(BASE_DRAWINGS).sort()).toEqual(rows("visuals").filter((id) => id !== "painchoc").sort());
    expect(Object.keys(RETAIL_DRAWINGS)).toEqual(rows("visuals-retail"));
    const food = rows("visuals-food");
    // "painchoc" must sit after the first 33 food rows, so adding a row before that point means
    // moving the 33 as well.
    expect(Object.keys(FOOD_DRAWINGS)).toEqual([...food.slice(0, 33), "painchoc", ...food.slice(33)]);
    expect(Object.keys(OBJECT_DRAWINGS)).toEqual(rows("visuals-objects").filter((id) => id !== "tshirt"));
  });
});


/**
 * The suffixes "b" and "f" are the ones beerDefs gives to the beer and foam gradients.
 */
const beer = (doc: string, prefix: string) => gradientStops(doc, prefix + "b");
const foam = (doc: string, prefix: string) => gradientStops(doc, prefix + "f");

describe("beer glasses and their variants", () => {
  it("the pint by default: blond beer stops, cream head, eight bubbles and five foam rings", () => {
    const { doc, prefix } = drawRaw("pint");
    // Written as literals, so these also check the tinting itself. For the red channel, 231
    // lightened by 0.22 is 231 + 24 × 0.22 = 236, or ec; darkened by 0.28 it is 231 × 0.72 = 166,
    // or a6.
    expect(beer(doc, prefix)).toEqual(["#ecbc5d", "#e7a92f", "#a67a22"]);
    expect(foam(doc, prefix)).toEqual(["#fffaf0", shade("#fffaf0", -0.08)]);
    // The lazy match stops at the first closing tag, which works because the bubble group holds
    // circles and no nested group.
    const bubbles = /<g opacity="0.6">(.*?)<\/g>/.exec(doc)?.[1] ?? "";
    expect([...bubbles.matchAll(/cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)"/g)].map((m) => m.slice(1).map(Number))).toEqual([
      [84, 160, 2.2], [88, 138, 1.6], [92, 116, 1.4], [112, 168, 1.8], [116, 146, 1.4], [108, 124, 1.2], [100, 100, 1.2], [122, 110, 1.1],
    ]);
    const ring = shade("#fffaf0", -0.12);
    // The foam's lower line uses another shade and a width of 1.6, so this string counts rings
    // alone.
    expect(count(doc, `fill="none" stroke="${ring}" stroke-width="1.2"`)).toBe(5);
    expect(doc).toContain(`stroke="${shade("#e7a92f", -0.45)}" stroke-width="2" stroke-opacity="0.5"`);
  });

  it("the tulip's amounts, three foam rings and four bubbles", () => {
    const { doc, prefix } = drawRaw("tulip", { color: "#abc" });
    expect(beer(doc, prefix)).toEqual([shade("#abc", 0.24), "#abc", shade("#abc", -0.3)]);
    expect(count(doc, `stroke="${shade("#fffaf0", -0.12)}" stroke-width="1.2"`)).toBe(3);
    // Splitting gives one piece more than there are circles, hence 5 for four bubbles.
    expect(/<g opacity="0.55">(.*?)<\/g>/.exec(doc)?.[1].split("<circle").length).toBe(5);
  });

  it.each([
    ["pint_blanche", {}, "#f3d37a", "#fffaf0"],
    ["pint_blanche", { color: "" }, "#e7a92f", "#fffaf0"],
    ["tulip_ambree", {}, "#b8541b", "#fffaf0"],
    ["pint_brune", {}, "#3b1b0d", "#e6cfa6"],
    ["pint_brune", { color: "#c46a14" }, "#c46a14", "#e6cfa6"],
    ["pint_brune", { color: "\"><script>" }, "#3b1b0d", "#e6cfa6"],
    ["tulip_brune", { foam: "" }, "#3b1b0d", "#fffaf0"],
    ["pint_fruitee", {}, "#9e1f3a", "#f6d9dc"],
  ])("%s with %j: beer %s under foam %s", (id, options, colour, head) => {
    const { doc, prefix, taken } = drawRaw(id, options as Record<string, string>);
    // A drawing takes exactly one counter value, variants included; the next line shows that a
    // variant keeps the letter of the glass it is based on.
    expect(taken).toBe(1);
    expect(prefix[0]).toBe(id.startsWith("pint") ? "p" : "t");
    // The middle beer stop and the first foam stop are the untinted colours, so they show directly
    // which option or preset won.
    expect(beer(doc, prefix)[1]).toBe(colour);
    expect(foam(doc, prefix)[0]).toBe(head);
  });
});

describe("wine", () => {
  const glass = (id: string, options: Record<string, string> = {}) => {
    const { doc, prefix } = drawRaw(id, options);
    // The middle stops of "g" (glass) and "c" (neck capsule) are the plain colours from the wine
    // table.
    return [gradientStops(doc, prefix + "g")[1], gradientStops(doc, prefix + "c")[1]];
  };

  // An unknown kind falls back to the red pair. "constructor" is listed because a plain object
  // inherits that name, so a simple lookup would find something. The last row shows that the
  // bottle takes no notice of a colour option.
  it.each([
    [{}, "#1f3a26", "#7a1f2b"],
    [{ wine: "orange" }, "#c9803a", "#a95c1a"],
    [{ wine: "doux" }, "#b88a2e", "#9a6e18"],
    [{ wine: "" }, "#1f3a26", "#7a1f2b"],
    [{ wine: "champagne" }, "#1f3a26", "#7a1f2b"],
    [{ wine: "constructor" }, "#1f3a26", "#7a1f2b"],
    [{ wine: "rose", color: "#00ff00" }, "#e9b3b9", "#c9606f"],
  ])("bottle with %j: glass %s, label %s", (options, g, l) => {
    expect(glass("bottle", options)).toEqual([g, l]);
  });

  it("the bottle variants preset the kind; the caller's kind replaces it", () => {
    expect(glass("bottle_blanc")).toEqual(["#8fa35a", "#b8923e"]);
    expect(glass("bottle_rose")).toEqual(["#e9b3b9", "#c9606f"]);
    expect(glass("bottle_bulles")).toEqual(["#22402c", "#b8923e"]);
    expect(glass("bottle_bulles", { wine: "" })).toEqual(["#1f3a26", "#7a1f2b"]);
  });

  // The glass knows fewer kinds than the bottle: "bulles" pours red here. A colour option outranks
  // the kind, as the #123456 row shows.
  it.each([
    ["wineglass", {}, "#7b1e2e"],
    ["wineglass", { wine: "bulles" }, "#7b1e2e"],
    ["wineglass", { wine: "blanc" }, "#e9d27c"],
    ["wineglass", { wine: "rose", color: "#123456" }, "#123456"],
    ["wineglass_blanc", {}, "#e9d27c"],
    ["wineglass_rose", {}, "#f3a3b0"],
    ["wineglass_rose", { wine: "rouge" }, "#7b1e2e"],
  ])("%s with %j pours %s", (id, options, wine) => {
    const { doc, prefix } = drawRaw(id, options as Record<string, string>);
    expect(gradientStops(doc, prefix + "w")).toEqual([shade(wine, 0.15), wine, shade(wine, -0.35)]);
    // This lighter tint fills the ellipse that forms the wine's surface.
    expect(doc).toContain(`fill="${shade(wine, 0.25)}"`);
  });
});

describe("told by formula", () => {
  it("the cookie's edge: 37 points with one decimal, radii 63, 68, 66, 63, 66, 68, first = last", () => {
    const points = cookieEdge().split(" ");
    expect(points).toHaveLength(37);
    expect(points[0]).toBe(points[36]);
    expect(points[0]).toBe("163.0,100.0");
    for (const p of points) expect(p).toMatch(/^\d+\.\d,\d+\.\d$/);
    const radii = points.slice(0, 6).map((p) => {
      const [x, y] = p.split(",").map(Number);
      // One-decimal coordinates are each off by at most 0.05, which moves the radius by less than
      // 0.1, so rounding recovers the whole number.
      return Math.round(Math.hypot(x - 100, y - 100));
    });
    expect(radii).toEqual([63, 68, 66, 63, 66, 68]);
    expect(drawRaw("cookie").doc).toContain(`<polygon points="${cookieEdge()}"`);
  });

  it("the fries turn about the middle of their bottom edge and alternate the two golds", () => {
    const { doc, prefix } = drawRaw("fries");
    // Captures x, y, height, gradient letter, angle and the two pivot coordinates, in that order.
    const rects = [...doc.matchAll(/<rect x="(\d+)" y="(\d+)" width="11" height="(\d+)" rx="2.5" fill="url\(#\w+?([ab])\)" transform="rotate\((-?\d+) ([\d.]+) (\d+)\)"/g)];
    // Puts the angle before the letter to match the order of the FRIES rows; values with a digit
    // become numbers and the letter stays text.
    expect(rects.map((m) => [m[1], m[2], m[3], m[5], m[4]].map((v) => (/\d/.test(v) ? Number(v) : v)))).toEqual([
      [66, 46, 80, -12, "a"], [80, 32, 94, -6, "b"], [94, 26, 100, 0, "a"], [108, 30, 96, 5, "b"],
      [122, 40, 86, 11, "a"], [74, 56, 70, -3, "b"], [100, 44, 82, 3, "b"], [116, 52, 74, 8, "a"],
    ]);
    for (const m of rects) {
      // The pivot is x + 5 and y + height, so the first stick turns about 66 + 5 = 71 and 46 + 80
      // = 126.
      expect(Number(m[6])).toBe(Number(m[1]) + 5);
      expect(Number(m[7])).toBe(Number(m[2]) + Number(m[3]));
    }
    expect(gradientStops(doc, prefix + "a")).toEqual(["#ffe08a", "#f4b63a", "#d98e1e"]);
  });

  it("the muffin's nine pleats and eight chips turned by ((37·i) mod 90) − 45", () => {
    const { doc } = drawRaw("muffin");
    const pleats = /<path d="(M58 112[^"]*)"/.exec(doc)?.[1];
    // The path starts with "M", so splitting nine pleats leaves a blank first piece and gives ten.
    expect(pleats?.split("M")).toHaveLength(10);
    expect(pleats).toContain("M100 112L100 184");
    expect(pleats).toContain("M142 112L134 184");
    const chips = [...doc.matchAll(/<ellipse cx="(\d+)" cy="(\d+)" rx="5" ry="3.6" fill="#3d2112" transform="rotate\((-?\d+) /g)];
    expect(chips.map((m) => Number(m[3]))).toEqual([-45, -8, 29, -24, 13, -40, -3, 34]);
    // The angle depends on a chip's index, so checking the last position guards the order of the
    // list too.
    expect(chips[7].slice(1, 3)).toEqual(["100", "80"]);
  });

  it("the cocktail's lime has four segment lines and the burger nine sesame seeds", () => {
    expect(count(drawRaw("cocktail").doc, 'stroke="#9ccc65" stroke-width="1.5"')).toBe(4);
    expect(count(drawRaw("burger").doc, 'fill="#fff6dc"')).toBe(9);
  });

  it("the shake's five ribs", () => {
    expect(drawRaw("shake").doc).toContain('d="M78 78L82 150M89 78L91 150M100 78L100 150M111 78L109 150M122 78L118 150"');
  });
});

describe("the counter", () => {
  it("starts at 0 on a fresh page; base drawings use their own letter and the same counter", async () => {
    // The counter lives in module state that earlier cases have advanced. After the reset, both
    // modules must be imported dynamically, so that they share one new counter.
    vi.resetModules();
    const frame = await import("../frame");
    const { BASE_DRAWINGS } = await import("./index");
    expect(frame._uid()).toBe("r1");
    expect(frame._uid()).toBe("r2");
    const cocktail = BASE_DRAWINGS.cocktail({});
    expect(cocktail).toContain('id="k3g"');
    expect(frame._uid()).toBe("r4");
    // The cocktail and the cookie both use the letter "k"; the shared number is what keeps k3 and
    // k5 apart.
    expect(BASE_DRAWINGS.cookie({})).toContain('id="k5d"');
    expect(BASE_DRAWINGS.pint({})).toContain('id="p6g"');
  });

  it("the soda colours its cup, straw and logo and keeps its lid", () => {
    const plain = coloursOf(drawRaw("soda").doc);
    const teal = coloursOf(drawRaw("soda", { color: "#2a9d8f" }).doc);
    // These lid, rim and outline colours must appear with and without a colour option.
    for (const fixed of ["#ffffff", "#dfe4e8", "#b9c2ca", "#eef1f4", "#c4ccd3"]) expect(teal.has(fixed) && plain.has(fixed)).toBe(true);
    expect(countTag(drawRaw("soda").doc, "text")).toBe(0);
  });
});
