// Celebrations, seasons and trade objects of the objects file.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { Drawing, VisualOptions } from "../options";
import { CAP, JOIN, ROUND, WHITE, circle, ellipse, line, n1, op, path, rect, rotate, stroke, url } from "../parts";
import { linearGradient as G, radialGradient as RG, CHROME, leafV, mainColour as def } from "../tools";
import { GOLDG, starPath, starVertices } from "./tools";

function balloon(o: VisualOptions): string {
  const c = def(o, "#e53935");
  const p = uid();
  // The string starts at y 140 and the knot covers 138 to 146, so the string goes first and comes
  // out from under it. The knot in turn overlaps the foot of the balloon at 138.
  const body =
    line("M100 140C98 150 102.5 158 100 168C97.5 178 102.5 186 100 196", "#9aa4ae", 1.6) +
    path("M100 16C132 16 156 44 156 78C156 110 124 138 100 138C76 138 44 110 44 78C44 44 68 16 100 16Z", url(p + "b"), stroke(shade(c, -0.35), 1.6)) +
    path("M94 138L106 138L110 146L90 146Z", shade(c, -0.25), stroke(shade(c, -0.4), 1.2, JOIN)) +
    line("M66 54Q74 36 92 30", WHITE, 6, CAP + op(0.7));
  return svg(body, RG(p + "b", [shade(c, 0.35), c, shade(c, -0.3)], 0.38, 0.3, 0.8), "38 10 124 188");
}

function trophy(_o: VisualOptions): string {
  const p = uid();
  const gold = url(p + "g");
  const edge = (w: number) => stroke("#8a6420", w, JOIN);
  const defs = GOLDG(p + "g") + G(p + "w", ["#6d4226", "#3a2210"]);
  // The handles go first because their ends, such as (58, 44) and (70, 96), lie just inside the
  // bowl, which then covers them. Bowl, stem, foot and base meet at y 114, 138 and 150, so
  // changing the height of one part means moving those below it.
  const body =
    line("M58 44C30 44 34 90 70 96M142 44C170 44 166 90 130 96", gold, 8) +
    path("M54 32L146 32L146 60C146 90 124 114 100 114C76 114 54 90 54 60Z", gold, edge(1.6)) +
    line("M54 40L146 40", "#8a6420", 1.4) +
    path(starPath(100, 72, 18, 7.5), "#fff3c4", edge(1.4)) +
    path("M90 114L110 114L108 138L92 138Z", gold, edge(1.4)) +
    path("M74 138L126 138L122 150L78 150Z", gold, edge(1.4)) +
    rect(64, 150, 72, 36, 4, url(p + "w"), stroke("#3a2210", 1.4)) +
    rect(80, 160, 40, 16, 2, gold, stroke("#8a6420", 1)) +
    line("M88 168L112 168", "#8a6420", 1.6);
  return svg(body, defs, "26 26 148 164");
}

/** A tier of the tree: apex (100, y), corners 100 ± w at y + h, the base sagging 4.5 in the middle. */
function tier(p: string, y: number, w: number, h: number): string {
  // The control points lie 6 below the corners, and a cubic curve takes three quarters of that at
  // its middle, hence the sag of 4.5. With y = 30, w = 34 and h = 46 the corners are at 76 and the
  // middle is at 80.5. The fill p + "f" has to be defined by the caller.
  const b = y + h;
  return path(
    `M100 ${y}L${100 + w} ${b}C${n1(100 + 0.6 * w)} ${b + 6} ${n1(100 - 0.6 * w)} ${b + 6} ${100 - w} ${b}Z`,
    url(p + "f"),
    stroke("#1b5e20", 1.4, JOIN),
  );
}

function ball(x: number, y: number, colour: string): string {
  // The highlight sits up and to the left of the centre. The tree test counts baubles by the
  // radius 6, so a new size has to be changed there too.
  return circle(x, y, 6, colour, stroke(shade(colour, -0.35), 1)) + circle(x - 2, y - 2, 1.6, WHITE, op(0.7));
}

const BAUBLES: Array<[number, number, string]> = [
  [82, 82, "#e53935"], [118, 78, "#1e88e5"], [70, 120, "#fbc02d"], [104, 114, "#e53935"],
  [134, 118, "#8e24aa"], [60, 152, "#1e88e5"], [96, 152, "#fbc02d"], [140, 150, "#e53935"],
];

function xmastree(_o: VisualOptions): string {
  const p = uid();
  const defs = G(p + "p", ["#e53935", "#a81c1c"]) + G(p + "f", ["#43a047", "#2e7d32", "#1b5e20"], 1, 1) + G(p + "s", ["#fff59d", "#fbc02d"]);
  // The tiers are painted from the bottom up, so each one hides the apex of the tier below: the
  // middle tier reaches down to 116, past the lowest apex at 84. The trunk starts at 160 behind
  // the lowest tier, whose sag comes down to 162.5, and its foot is hidden by the pot from 172.
  // Garlands and baubles follow the tiers, or they would be covered.
  const body =
    rect(90, 160, 20, 16, 0, "#6d4226") +
    path("M76 172L124 172L120 192L80 192Z", url(p + "p"), stroke("#7a1818", 1.2, JOIN)) +
    tier(p, 84, 66, 74) +
    tier(p, 56, 50, 60) +
    tier(p, 30, 34, 46) +
    line("M70 72Q98 82 126 68M58 108Q100 120 142 104M46 144Q100 160 156 140", "#ffd54f", 2.4, CAP + ' stroke-dasharray="1 5"') +
    BAUBLES.map(([x, y, c]) => ball(x, y, c)).join("") +
    path(starPath(100, 26, 14, 6), url(p + "s"), stroke("#c98a00", 1.2, JOIN));
  return svg(body, defs, "28 10 144 184");
}

function pumpkin(_o: VisualOptions): string {
  const p = uid();
  const rib = stroke("#b5520a", 1.4);
  const defs = G(p + "o", ["#f08a24", "#c95a08"], 1, 0) + G(p + "i", ["#ff9f30", "#e86d0a"], 1, 0) + G(p + "m", ["#ffb04a", "#f57c00", "#e06600"], 1, 0);
  // The ribs go from the outside in, so the middle one overlaps its neighbours and shows whole.
  // Its top is at 112 − 62 = 50, while the stem reaches down to 53; painting the stem first tucks
  // its foot behind the rib.
  const body =
    path("M104 53C106 42 112 32 120 26L124 32C118 38 114 46 112 53Z", "#5d7a2a", stroke("#3e5a1a", 1.2, JOIN)) +
    leafV(112, 44, -10, 34, 10, "#6aa84f", "#2e6b2a") +
    line("M120 40C124 28 134 20 134 26C134 30 130 30 128 28", "#6aa84f", 2) +
    ellipse(60, 116, 40, 56, url(p + "o"), rib) +
    ellipse(140, 116, 40, 56, url(p + "o"), rib) +
    ellipse(80, 114, 34, 60, url(p + "i"), rib) +
    ellipse(120, 114, 34, 60, url(p + "i"), rib) +
    ellipse(100, 112, 30, 62, url(p + "m"), rib) +
    line("M92 66Q86 108 92 150", "#ffd59a", 4, CAP + op(0.5));
  return svg(body, defs, "18 18 164 162");
}

function heart(o: VisualOptions): string {
  const c = def(o, "#e53935");
  const p = uid();
  const body =
    path("M100 176C70 150 22 116 22 76C22 46 44 30 66 30C84 30 96 42 100 52C104 42 116 30 134 30C156 30 178 46 178 76C178 116 130 150 100 176Z", url(p + "h"), stroke(shade(c, -0.4), 1.8)) +
    line("M44 72Q48 52 68 44", WHITE, 7, CAP + op(0.6));
  return svg(body, RG(p + "h", [shade(c, 0.3), c, shade(c, -0.3)], 0.35, 0.3, 0.85), "16 24 168 158");
}

function star(o: VisualOptions): string {
  const c = def(o, "#fbc02d");
  // Flat facets need no definition, but the call still takes its counter value like every drawing.
  uid();
  // Ten vertices, tips at radius 84 and notches at 36 in turn, starting with the tip straight up
  // at (100, 20).
  const v = starVertices(100, 104, 84, 36, n1);
  const facets = v
    .map(([x, y], i) => {
      // The remainder joins the tenth vertex back to the first and closes the ring of facets.
      const [nx, ny] = v[(i + 1) % 10];
      // Even facets run from a tip to the next notch and odd ones from a notch to the next tip, so
      // each arm gets one light and one dark half.
      return path(`M100 104L${x} ${y}L${nx} ${ny}Z`, shade(c, i % 2 ? -0.18 : 0.18));
    })
    .join("");
  // The outline keeps two decimals where the facets keep one; the small difference disappears
  // under the 1.8 wide stroke.
  return svg(facets + path(starPath(100, 104, 84, 36), "none", stroke(shade(c, -0.4), 1.8, JOIN)), "", "12 14 176 172");
}

/** One snowflake arm pointing up from (100, 100): the spine and three pairs of branches, as separate strokes. */
const ARM = ["M100 100L100 22", "M86 32L100 44L114 32", "M82 50L100 64L118 50", "M90 76L100 84L110 76"];

function snowflake(_o: VisualOptions): string {
  const p = uid();
  const arms = (colour: string, width: number) =>
    [0, 1, 2, 3, 4, 5].map((i) => ARM.map((d) => line(d, colour, width, ROUND + rotate(60 * i, 100, 100))).join("")).join("");
  // The whole wide layer goes down before the narrow one, which leaves a blue edge of (9 − 5) / 2
  // = 2 on each side. Finishing arm by arm would let the blue of a later arm cross the frost of an
  // earlier one near the centre. The hexagon comes last and covers the meeting point.
  const body =
    arms("#5ab4e8", 9) +
    arms(url(p + "s"), 5) +
    path("M100 88L110 94L110 106L100 112L90 106L90 94Z", WHITE, stroke("#5ab4e8", 2, JOIN));
  // In each arm's own frame, from its tip down to the centre: a bounding-box gradient would leave the
  // straight spine (a box of no width) unpainted.
  const frost = `<linearGradient id="${p}s" gradientUnits="userSpaceOnUse" x1="100" y1="22" x2="100" y2="100"><stop offset="0" stop-color="${WHITE}"/><stop offset="1" stop-color="#d4efff"/></linearGradient>`;
  return svg(body, frost, "14 14 172 172");
}

/** Sixteen rays: bases on the circle of radius 54 at a ± 0.11 rad, tips at 88 (even) or 72 (odd). */
export function sunRays(): Array<[string, boolean]> {
  return Array.from({ length: 16 }, (_, i) => {
    // Angles start at the right and go clockwise, as y grows downwards. For i = 1, at 22.5°, the
    // tip is (100 + 72 cos a, 100 + 72 sin a) = (166.5, 127.6). The base is about 11.9 wide and
    // stays some 3 units clear of the disc of radius 50.
    const a = (22.5 * i * Math.PI) / 180;
    const pt = (t: number, r: number) => `${n1(100 + r * Math.cos(t))} ${n1(100 + r * Math.sin(t))}`;
    // The flag marks the long rays and picks their colour in sun; it has to follow the same parity
    // as the tip radius.
    return [`M${pt(a - 0.11, 54)}L${pt(a, i % 2 ? 72 : 88)}L${pt(a + 0.11, 54)}Z`, i % 2 === 0];
  });
}

function sun(_o: VisualOptions): string {
  const p = uid();
  const body =
    sunRays().map(([d, long]) => path(d, long ? "#ffa000" : "#ffb300")).join("") +
    circle(100, 100, 50, url(p + "d"), stroke("#f08a00", 1.8)) +
    circle(100, 100, 40, "none", stroke("#fff3c4", 2) + op(0.6));
  return svg(body, RG(p + "d", ["#fff7c2", "#ffd54f", "#ffb300"], 0.4, 0.35, 0.8), "8 8 184 184");
}

function pricetag(o: VisualOptions): string {
  const c = def(o, "#f5c242");
  const p = uid();
  const darkest = shade(c, -0.55);
  const defs = G(p + "c", [shade(c, 0.15), c, shade(c, -0.1)], 1, 1) + G(p + "e", ["#eef1f4", "#9aa4ae"]);
  // The opening is a smaller disc filled with the tag's own gradient on top of the dark one, not a
  // hole.
  const ring = (x: number, y: number) => circle(x, y, 10, darkest) + circle(x, y, 4.5, url(p + "c"));
  // The two ends of the string start at y 97 and 103, inside the eyelet's white centre of radius
  // 4.5 about (66, 100), so they are painted after it. The dashed seam has three sides and stays
  // open towards the pointed end.
  const body =
    path("M96 40L176 40Q184 40 184 48L184 152Q184 160 176 160L96 160L50 130Q44 126 44 120L44 80Q44 74 50 70Z", url(p + "c"), stroke(shade(c, -0.4), 1.8, JOIN)) +
    line("M98 50L174 50L174 150L98 150", shade(c, -0.25), 1.4, ' stroke-dasharray="4 4"') +
    circle(66, 100, 9, url(p + "e"), stroke(shade(c, -0.45), 1.4)) +
    circle(66, 100, 4.5, WHITE, stroke(shade(c, -0.45), 1)) +
    line("M66 97C60 70 46 50 40 22", "#8d6e63", 2.2, CAP) +
    line("M66 103C70 106 74 102 70 100", "#8d6e63", 2.2, CAP) +
    ring(118, 80) +
    ring(154, 122) +
    line("M156 70L116 134", darkest, 7, CAP);
  return svg(body, defs, "30 14 162 154");
}

function megaphone(o: VisualOptions): string {
  const c = def(o, "#e53935");
  const p = uid();
  const dark = shade(c, -0.5);
  const metal = stroke("#5f6873", 1);
  // The body and the horn follow the chosen colour, and so does the dark outline; grip, metal and
  // mouth keep fixed tones.
  const defs =
    G(p + "g", ["#4a5058", "#262a30"], 1, 0) + G(p + "b", [shade(c, 0.1), shade(c, -0.3)]) + G(p + "h", [shade(c, 0.25), c, shade(c, -0.3)]) +
    G(p + "m", ["#f4f6f8", "#9aa4ae"]) + RG(p + "o", ["#5a5f66", "#202328"], 0.5, 0.5);
  // Parts hide each other's joints: the grip starts at y 110 behind the body, which ends at 116;
  // the metal collar from x 78 to 86 covers the seam between body and horn; the rim, 51 high on
  // either side of its centre, covers the horn's open end from 50 to 150. The dark mouth and its
  // dots come after the rim.
  const body =
    line("M172 76Q184 100 172 124M184 62Q202 100 184 138", "#ffb300", 5, CAP) +
    line("M44 80Q28 58 52 40L78 80", "#37474f", 3, ROUND) +
    path("M58 110L47 160Q47 166 53 166L70 166Q76 166 76 160L76 110Z", url(p + "g"), stroke("#111", 1.4, JOIN)) +
    line("M54 128L70 128M53 138L69 138M52 148L68 148", "#4a5058", 1.4) +
    line("M78 112Q90 120 84 130", "#ffb300", 5, CAP) +
    rect(28, 80, 54, 36, 10, url(p + "b"), stroke(dark, 1.6)) +
    rect(20, 84, 12, 28, 4, url(p + "g"), stroke("#111", 1.2)) +
    path("M80 84L150 50L150 150L80 112Z", url(p + "h"), stroke(dark, 1.6, JOIN)) +
    line("M80 84L80 112", dark, 1.4) +
    rect(78, 82, 8, 32, 2, url(p + "m"), metal) +
    ellipse(152, 100, 14, 51, url(p + "m"), stroke("#5f6873", 1.6)) +
    ellipse(153, 100, 9, 42, url(p + "o"), stroke("#2b2f34", 1)) +
    [76, 88, 100, 112, 124].map((y) => circle(154, y, 1.5, "#2b2f34", op(0.7))).join("") +
    rect(40, 86, 14, 6, 2, "#263238") +
    circle(64, 89, 2.4, "#43a047");
  return svg(body, defs, "14 34 182 136");
}

/** The calendar's 4 × 6 day cells; the fourth of the third row is the marked day. */
export function calendarCells(): Array<[number, number, string]> {
  const out: Array<[number, number, string]> = [];
  for (let r = 0; r < 4; r++) {
    // Cells are listed row by row, so the marked day has index 2 · 6 + 3 = 15. Steps of 21 and 20
    // leave gaps of 5 and 6 around the 16 × 14 cells that calendar draws. The last cell ends at
    // (161, 166), inside the page.
    for (let k = 0; k < 6; k++) out.push([40 + 21 * k, 92 + 20 * r, r === 2 && k === 3 ? "#e53935" : k === 5 ? "#ffcdd2" : "#e3e8ed"]);
  }
  return out;
}

function calendar(_o: VisualOptions): string {
  const p = uid();
  const defs = G(p + "p", [WHITE, "#f2f4f6"]) + G(p + "h", ["#ef5350", "#c62828"]) + CHROME(p + "r");
  // The header repeats the page's width and its corner size of 12 at the top, but is square below,
  // where it meets the day area. The two binding rings straddle the page's top edge at y 40.
  const body =
    rect(28, 40, 144, 146, 12, url(p + "p"), stroke("#c9d1d8", 1.6)) +
    path("M28 78L28 52Q28 40 40 40L160 40Q172 40 172 52L172 78Z", url(p + "h")) +
    line("M72 60L128 60", WHITE, 5, CAP) +
    calendarCells().map(([x, y, c]) => rect(x, y, 16, 14, 3, c)).join("") +
    rect(57, 24, 10, 30, 5, url(p + "r"), stroke("#5f6873", 1.2)) +
    rect(133, 24, 10, 30, 5, url(p + "r"), stroke("#5f6873", 1.2)) +
    line("M28 176Q100 167 172 176", "#e3e8ed", 2);
  return svg(body, defs, "22 18 156 172");
}

function mappin(o: VisualOptions): string {
  const c = def(o, "#e53935");
  const p = uid();
  // The ring on the ground is centred on (100, 182), the very point of the pin, so both have to
  // move together. It is painted first and the pin stands over it.
  const body =
    ellipse(100, 182, 22, 5, "none", stroke(shade(c, -0.2), 2) + op(0.5)) +
    path("M100 182C88 150 40 118 40 78C40 44 67 18 100 18C133 18 160 44 160 78C160 118 112 150 100 182Z", url(p + "p"), stroke(shade(c, -0.4), 1.8)) +
    circle(100, 76, 24, WHITE, stroke(shade(c, -0.3), 1.6)) +
    circle(100, 76, 10, shade(c, -0.1)) +
    line("M58 66Q64 40 92 32", WHITE, 5, CAP + op(0.6));
  return svg(body, G(p + "p", [shade(c, 0.25), c, shade(c, -0.25)], 1, 1), "34 12 132 180");
}

/**
 * The order of the keys here carries into the merged record in index.ts, where a name repeated in
 * a later record would replace the earlier drawing.
 */
export const SEASONS: Record<string, Drawing> = { balloon, trophy, xmastree, pumpkin, heart, star, snowflake, sun };
export const TRADE: Record<string, Drawing> = { pricetag, megaphone, calendar, mappin };
