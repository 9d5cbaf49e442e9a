/*
 * Checks the object drawings as text: a drawing is made by its id, and its colours, gradient stops
 * and path data are compared with exact strings or counts. The first group sets a default drawing
 * against a recoloured one, the second follows the unshaded colour to the places that show it, and
 * the last pins coordinates and counts that the formulas give. Gradient ids begin with a prefix
 * belonging to one drawing, so prefix and markup have to come from the same drawRaw call.
 */
import { describe, expect, it } from "vitest";
import { coloursOf, count, drawRaw, gradientStops, moves, scrub } from "../../../../test/support/visuals";
import { shade } from "../frame";
import { calendarCells, sunRays } from "./seasons";
import { GOLDG } from "./tools";
import { starPath } from "../tools";

const NEW = "#2a9d8f";

describe("fixed parts keep their colours whatever the colour", () => {
  it.each([
    ["gift", ["#ffe082", "#ffca28", "#f2a81e", "#c98a00", "#f2b81e"]],
    ["shopbag", ["#2b3940", "#37474f", "#ffffff", "#263238"]],
    ["sneaker", ["#ffffff", "#dfe4e8", "#9aa4ae", "#b9c1c9", "#c9d0d6", "#e53935", "#a81c1c", "#37474f"]],
    ["cap", ["#ffffff"]],
    ["perfume", ["#8a6420", "#f3d488", "#b8862b", "#f7e3a3", "#8f6722", "#fff3c4"]],
    ["lipstick", ["#8a6420", "#3a3f45", "#16191c", "#2b2f34", "#111"]],
    ["book", ["#f6efdf", "#b9ab90", "#d6cdbb", "#e9c66f", "#c62828"]],
    ["umbrella", ["#5d4037"]],
    ["bicycle", ["#2b3138", "#56606a", "#9aa4ae", "#b9c1c9", "#4a5058", "#eef1f4", "#5f6873", "#37474f", "#263238"]],
    ["balloon", ["#9aa4ae"]],
    ["pricetag", ["#eef1f4", "#9aa4ae", "#8d6e63"]],
    ["megaphone", ["#ffb300", "#37474f", "#4a5058", "#262a30", "#111", "#f4f6f8", "#9aa4ae", "#5f6873", "#5a5f66", "#202328", "#2b2f34", "#263238", "#43a047"]],
  ])("%s keeps %j", (id, fixed) => {
    const plain = coloursOf(drawRaw(id).doc);
    const other = coloursOf(drawRaw(id, { color: NEW }).doc);
    // A listed colour has to appear in both drawings, so one that follows the option fails here.
    // Passing c as the message names the colour in a failure.
    for (const c of fixed) expect(plain.has(c) && other.has(c), c).toBe(true);
  });
});

describe("the plain colour, unshaded, where it stands", () => {
  // A short hex and a colour name, so the stops also show that the given text is passed on as it
  // stands and not rewritten to another notation.
  it.each(["#abc", "red"])("with %s", (c) => {
    const at = (id: string, suffix: string) => {
      const { doc, prefix } = drawRaw(id, { color: c });
      return gradientStops(doc, prefix + suffix);
    };
    expect(at("cap", "c")).toEqual([shade(c, 0.22), c, shade(c, -0.22)]);
    expect(at("perfume", "p")[1]).toBe(c);
    expect(at("lipstick", "b")[1]).toBe(c);
    expect(at("book", "b")[1]).toBe(c);
    expect(at("umbrella", "c")[1]).toBe(c);
    expect(drawRaw("shopbag", { color: c }).doc).toContain(`<path d="M80 128L100 128L97 146L83 146Z" fill="${c}"/>`);
    expect(drawRaw("cap", { color: c }).doc).toContain(`<path d="M86 92L92 98L100 86" fill="none" stroke="${c}" stroke-width="3"`);
  });

  it("the star shows two facet tones and a darker outline, never the plain colour", () => {
    // The first colour is the star's own default, so that round draws without options.
    for (const c of ["#fbc02d", "red", "#abc"]) {
      const { doc } = drawRaw("star", c === "#fbc02d" ? {} : { color: c });
      // The set folds equal shades into one, and sorting takes the order of appearance out of the
      // comparison.
      expect([...coloursOf(doc)].sort()).toEqual([...new Set([shade(c, 0.18), shade(c, -0.18), shade(c, -0.4)])].sort());
      expect(doc).not.toContain(`"${c}"`);
      expect(count(doc, `fill="${shade(c, 0.18)}"`)).toBe(5);
      expect(doc).toContain('<path d="M100 104L100 20L121.2 74.9Z"');
    }
  });
});

describe("told by formula", () => {
  it("starPath: ten vertices from straight up, two decimals", () => {
    // With radii 18 and 7.5 the first tip is at y = 72 − 18 = 54, and the next vertex, 36° on, is
    // (100 + 7.5 sin 36°, 72 − 7.5 cos 36°) = (104.41, 65.93).
    expect(starPath(100, 72, 18, 7.5)).toBe("M100 54L104.41 65.93L117.12 66.44L107.13 74.32L110.58 86.56L100 79.5L89.42 86.56L92.87 74.32L82.88 66.44L95.59 65.93Z");
    expect(drawRaw("trophy").doc).toContain(starPath(100, 72, 18, 7.5));
    expect(drawRaw("xmastree").doc).toContain(starPath(100, 26, 14, 6));
  });

  it("GOLDG: five golds, diagonal", () => {
    expect(GOLDG("q")).toBe(
      '<linearGradient id="q" x1="0" y1="0" x2="1" y2="1"><stop offset="0.000" stop-color="#8a6420"/><stop offset="0.250" stop-color="#f3d488"/>' +
        '<stop offset="0.500" stop-color="#b8862b"/><stop offset="0.750" stop-color="#f7e3a3"/><stop offset="1.000" stop-color="#8f6722"/></linearGradient>',
    );
  });

  it("the gift in full", () => {
    const { doc, prefix } = drawRaw("gift");
    const c = "#e53935";
    expect(gradientStops(doc, prefix + "b")).toEqual([shade(c, 0.12), shade(c, -0.22)]);
    expect(gradientStops(doc, prefix + "l")).toEqual([shade(c, 0.22), shade(c, -0.08)]);
    expect(doc).toContain('<path d="M96 70L84 92L90 90L92 98Z" fill="#f2b81e"/>');
    expect(doc).toContain('<rect x="92" y="60" width="16" height="12" rx="4"');
  });

  it.each([
    ["sneaker", /d="(M32 152[^"]*)"/, 15],
    ["book", /d="(M150 44[^"]*)"/, 7],
  ])("%s: the stroke group holds its marks", (id, pattern, marks) => {
    // Without a match exec gives null and reading [1] throws, so a changed path start fails the
    // test. The capture runs to the closing quote, so the count covers the whole path.
    const d = (pattern.exec(drawRaw(id).doc) as RegExpExecArray)[1];
    expect(moves(d)).toBe(marks);
  });

  it("the wall clock's 60 marks, 12 of them hour marks", () => {
    const { doc } = drawRaw("wallclock");
    // Hour and minute marks share a colour, so the stroke width tells them apart.
    expect(count(doc, 'stroke="#37474f" stroke-width="3.4"')).toBe(12);
    expect(count(doc, 'stroke="#37474f" stroke-width="1.2"')).toBe(48);
    expect(doc).toContain('d="M100 32L100 42"');
    expect(doc).toContain('d="M134 41.1L129 49.8"');
  });

  it("the calendar marks the fourth cell of the third row and writes no figure", () => {
    const cells = calendarCells();
    expect(cells).toHaveLength(24);
    // Row 2 and column 3, counted from zero: x = 40 + 21 · 3 = 103 and y = 92 + 20 · 2 = 132.
    expect(cells.filter(([, , c]) => c === "#e53935")).toEqual([[103, 132, "#e53935"]]);
    expect(cells.filter(([, , c]) => c === "#ffcdd2").map(([x]) => x)).toEqual([145, 145, 145, 145]);
    expect(drawRaw("calendar").doc).toContain('<rect x="103" y="132" width="16" height="14" rx="3" fill="#e53935"/>');
  });

  it("the price tag's percent sign is two rings and a slash in its darkest tone", () => {
    const { doc, prefix } = drawRaw("pricetag", { color: "#123456" });
    const darkest = shade("#123456", -0.55);
    expect(doc).toContain(`<circle cx="118" cy="80" r="10" fill="${darkest}"/><circle cx="118" cy="80" r="4.5" fill="url(#${prefix}c)"/>`);
    expect(doc).toContain(`<circle cx="154" cy="122" r="10" fill="${darkest}"/>`);
    expect(doc).toContain(`d="M156 70L116 134" fill="none" stroke="${darkest}" stroke-width="7"`);
  });

  it("the sun's sixteen rays, long and short in turn; the snowflake's arms twice over", () => {
    const rays = sunRays();
    expect(rays).toHaveLength(16);
    expect(rays[0][0]).toBe("M153.7 94.1L188 100L153.7 105.9Z");
    expect(rays[1][0]).toContain("L166.5 127.6L");
    expect(count(drawRaw("sun").doc, 'fill="#ffa000"')).toBe(8);
    const flake = drawRaw("snowflake");
    // Six arms of four strokes make 24 in each of the two layers.
    expect(count(flake.doc, 'stroke="#5ab4e8" stroke-width="9"')).toBe(24);
    expect(count(flake.doc, `stroke="url(#${flake.prefix}s)" stroke-width="5"`)).toBe(24);
  });

  it("the Christmas tree: three tiers sagging 4.5, eight baubles, dotted garlands", () => {
    const { doc } = drawRaw("xmastree");
    // The bottom tier has y = 84, w = 66 and h = 74: its corners lie at 158, its control points at
    // 164 and 0.6 · 66 = 39.6 to either side of the centre.
    expect(doc).toContain("M100 84L166 158C139.6 164 60.4 164 34 158Z");
    // The highlights have radius 1.6, so just the bauble bodies match.
    expect(count(doc, 'r="6" fill="#')).toBe(8);
    expect(doc).toContain('stroke-dasharray="1 5"');
  });

  it("drawings without options ignore the colour", () => {
    for (const id of ["trophy", "xmastree", "pumpkin", "snowflake", "sun", "calendar", "plant", "tv"]) {
      const a = drawRaw(id);
      const b = drawRaw(id, { color: NEW });
      // The two drawings carry different id prefixes, so each text is scrubbed with its own before
      // they are compared.
      expect(scrub(b.doc, b.prefix)).toBe(scrub(a.doc, a.prefix));
    }
  });
});
