// Dishes of the food file.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { Drawing, VisualOptions } from "../options";
import { CAP, JOIN, ROUND, WHITE, circle, clipPath, clipped, ellipse, group, line, n1, op, path, rect, rotate, stroke, url } from "../parts";
import { linearGradient as G, radialGradient as RG, leafV, mainColour as def } from "../tools";

/**
 * Shared by the fork in pasta() and the spoon in soup().
 */
const METAL = ["#e9edf1", "#9aa4ae"];

/**
 * Centre and radius of the slices. They aren't clipped, so they must fit the triangle themselves:
 * at y = 146 it spans x = 81 to 119, and the slice at x = 110 with radius 8 ends at 118.
 */
const PEPPERONI: Array<[number, number, number]> = [[80, 86, 12], [118, 90, 11], [98, 118, 10], [110, 146, 8], [70, 110, 7]];

/**
 * The highlight's offset and size are fractions of r, so it scales with the slice: for r = 10 it
 * sits 3 left of and 2 above the centre, with a radius of 1.8. The caller's defs must hold the
 * gradient with suffix "p".
 */
function pep(p: string, x: number, y: number, r: number): string {
  return circle(x, y, r, url(p + "p"), stroke("#7f1010", 1)) + circle(n1(x - 0.3 * r), n1(y - 0.2 * r), n1(0.18 * r), WHITE, op(0.25));
}

function pizza(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "c", ["#ffe082", "#ffc947", "#f4a62a"]) + RG(p + "p", ["#e5584a", "#b71c1c"]) + G(p + "k", ["#f2c27a", "#d98c3c", "#b06a26"]);
  // The crust comes after the cheese and sauce because it overlaps the triangle's straight upper
  // edge at y = 52, reaching down to about 62.
  const body =
    path("M34 52L166 52L100 184Z", url(p + "c"), stroke("#d08a1c", 1.4, JOIN)) +
    line("M44 60L60 72L76 60L92 72L108 60L124 72L140 60L156 72", "#d32f2f", 4, ROUND + op(0.55)) +
    line("M104 150L104 164", "#ffc947", 5, CAP) +
    circle(104, 167, 3, "#ffc947") +
    PEPPERONI.map(([x, y, r]) => pep(p, x, y, r)).join("") +
    leafV(120, 112, -30, 16, 6, "#3f8f3a", "#1b5e20") +
    leafV(84, 136, 200, 14, 5, "#3f8f3a", "#1b5e20") +
    path("M28 50C28 36 48 34 100 34C152 34 172 36 172 50C172 62 152 62 100 62C48 62 28 62 28 50Z", url(p + "k"), stroke("#8a4e1a", 1.4)) +
    group([[60, 46], [100, 42], [140, 48]].map(([x, y]) => ellipse(x, y, 3, 1.6, "#6d3a14")).join(""), op(0.5));
  return svg(body, defs, "22 30 156 160");
}

function hotdog(_o: VisualOptions): string {
  const p = uid();
  const defs = G(p + "b", ["#f6c27a", "#d98c3c"]) + G(p + "s", ["#d1593a", "#a83a1e", "#7a2410"]) + G(p + "l", ["#e8a65a", "#c47a30"]);
  const edge = stroke("#9a5a20", 1.4, JOIN);
  // Eleven points from (30, 106) to (170, 106), with every odd one raised to 98. Only the first is
  // a move, so the rest join into one line. With its width of 5 the mustard stays on the sausage,
  // which spans y = 92 to 114.
  const zigzag = Array.from({ length: 11 }, (_, i) => `${i ? "L" : "M"}${30 + 14 * i} ${i % 2 ? 98 : 106}`).join("");
  // The sausage lies over both bun halves, and the lighter lip is painted last over its lower
  // edge, so it seems to rest inside the bun.
  const body =
    path("M30 102C30 76 170 76 170 102Z", url(p + "b"), edge) +
    path("M22 104C22 144 178 144 178 104Z", url(p + "b"), edge) +
    rect(16, 92, 168, 22, 11, url(p + "s"), stroke("#5a1a0a", 1.4)) +
    line("M54 110L62 96M82 110L90 96M110 110L118 96M138 110L146 96", "#3e1a0a", 2.4, CAP + op(0.6)) +
    line(zigzag, "#ffcc33", 5, ROUND) +
    path("M24 112C60 124 140 124 176 112C172 132 28 132 24 112Z", url(p + "l"));
  return svg(body, defs, "12 66 176 82");
}

function taco(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "w", ["#f5c460", "#e3a43a"]) + G(p + "l", ["#9ccc65", "#558b2f"]) + G(p + "m", ["#8d5a36", "#5d3a1e"]) +
    G(p + "t", ["#ef5350", "#c62828"]) + G(p + "s", ["#ffd770", "#f2b33a", "#d9921e"]);
  // The points are centres, hence the shift by half of 14 by 11.
  const dice = [[54, 88], [86, 82], [118, 80], [148, 86]].map(([x, y]) => rect(x - 7, y - 5.5, 14, 11, 2.5, url(p + "t"), stroke("#8e1616", 1))).join("");
  // The fillings go between the far wall and the front shell, back to front. The front shell is a
  // curved band, not a full bowl: 12 wide at its tips and 18 at the bottom, from y = 143.5 to
  // 161.5 in the middle. The speckles painted on it have to stay within that band.
  const body =
    // The far wall has the front shell's outline, so it fills the whole opening of the U and
    // nothing of it shows past the shell.
    path("M20 100C20 182 180 182 180 100Z", url(p + "w")) +
    path("M30 100Q40 74 52 92Q62 70 76 88Q88 66 100 86Q112 66 124 88Q138 70 148 92Q160 74 170 100Z", url(p + "l"), stroke("#33691e", 1.2, JOIN)) +
    path("M34 104Q52 88 70 98Q88 86 106 96Q124 86 142 98Q156 90 166 104Z", url(p + "m")) +
    dice +
    line("M66 94L72 88M100 90L106 84M132 92L138 86M78 80L84 76M112 74L118 72", "#ffb300", 3.4, CAP) +
    ellipse(102, 96, 12, 4, "#fbf7ee", stroke("#d8cbb0", 1)) +
    path("M20 100C20 182 180 182 180 100L168 100C168 158 32 158 32 100Z", url(p + "s"), stroke("#a8641e", 1.6, JOIN)) +
    group(
      [[48, 140, 2], [70, 156, 2], [100, 154, 2], [130, 156, 2], [152, 140, 2], [116, 151, 1.6]].map(([x, y, r]) => circle(x, y, r, "#a8641e")).join(""),
      op(0.4),
    );
  return svg(body, defs, "12 58 176 124");
}

const GRAINS: Array<[number, number]> = [[56, 120], [76, 132], [96, 124], [116, 134], [136, 122], [150, 140], [64, 144], [88, 146], [110, 148], [132, 146]];

function sushi(_o: VisualOptions): string {
  const p = uid();
  const defs = G(p + "r", [WHITE, "#eef1f4"]) + G(p + "s", ["#ffa676", "#f47a4a", "#e0592c"]) + G(p + "n", ["#36463b", "#1e2a22"], 1, 0);
  // The tilt is worked out from the index, so it varies from grain to grain but is the same on
  // every call. It stays between -30 and 29 degrees: i = 0 gives -30, i = 1 gives 7 and i = 2
  // gives -16.
  const grains = GRAINS.map(([x, y], i) => line(`M${x - 5} ${y}Q${x} ${y - 6} ${x + 5} ${y}`, "#c9d0d6", 1.6, rotate(((37 * i) % 60) - 30, x, y))).join("");
  // The seaweed band is painted after the rice and the fish so that it wraps both, from the top of
  // the fish at about y = 80 to the bottom of the rice at 156.
  const body =
    path("M44 104C36 104 32 118 32 130C32 148 40 156 56 156L148 156C164 156 172 148 172 130C172 118 168 104 160 104Z", url(p + "r"), stroke("#c9d0d6", 1.6)) +
    grains +
    path("M26 104C40 76 160 72 180 98C182 108 176 112 168 110C140 104 64 106 34 116C26 116 22 110 26 104Z", url(p + "s"), stroke("#d24a22", 1.6, JOIN)) +
    line("M60 86Q66 98 62 110M88 80Q94 94 90 106M116 80Q122 94 118 106M144 84Q150 96 146 106", "#fff1e4", 3.6, CAP + op(0.9)) +
    rect(92, 80, 20, 76, 0, url(p + "n")) +
    line("M100 82L100 154", "#5a6d5f", 1);
  return svg(body, defs, "20 64 162 100");
}

function ramen(_o: VisualOptions): string {
  const p = uid();
  const defs = RG(p + "b", ["#f5c27a", "#d9902e"], 0.5, 0.5, 0.6) + G(p + "w", ["#e53935", "#b71c1c", "#8e1515"], 1, 0);
  // Thirteen points, 8 apart, from x = 48 to 144, alternating between y = 132 and 126.
  const zigzag = Array.from({ length: 13 }, (_, k) => `${k ? "L" : "M"}${48 + 8 * k} ${k % 2 ? 126 : 132}`).join("");
  // The chopsticks come first, so the broth covers their lower ends and they look dipped. The
  // bowl's front comes after the toppings and hides whatever lies below its straight edge at y =
  // 104; a topping shows only as far as it rises above that line.
  const body =
    line("M170 22L110 110", "#c8a06a", 5, CAP) +
    line("M180 32L124 112", "#a97c46", 5, CAP) +
    ellipse(100, 104, 76, 18, url(p + "b")) +
    line("M40 104Q56 96 72 104T104 104T136 104M50 110Q70 104 90 112T130 112M60 100Q80 94 100 100", "#f7d38a", 3, CAP) +
    path("M46 96L76 90L80 104L50 110Z", "#8d5a36", stroke("#5d3a1e", 1.2, JOIN)) +
    line("M50 100L78 94", "#f3d6b8", 1.6, CAP) +
    ellipse(138, 98, 16, 10, WHITE, stroke("#c9d0d6", 1.2)) +
    ellipse(138, 98, 7, 5, "#ffb300") +
    ellipse(104, 96, 11, 7, WHITE) +
    line("M104 96m-5 0a5 3.4 0 1 1 5 3.4a3 2 0 1 1 -2 -2", "#e57399", 1.8, CAP) +
    [[84, 104, 2.4], [120, 106, 2.4], [156, 108, 2], [64, 110, 2]].map(([x, y, r]) => circle(x, y, r, "#66bb6a")).join("") +
    path("M24 104L176 104C176 146 144 168 100 168C56 168 24 146 24 104Z", url(p + "w")) +
    line("M30 112Q100 124 170 112", WHITE, 3, CAP + op(0.8)) +
    line(zigzag, WHITE, 2, ROUND + op(0.7)) +
    path("M74 166L126 166L122 176L78 176Z", "#7f1212");
  return svg(body, defs, "18 18 164 160");
}

function sandwich(_o: VisualOptions): string {
  const p = uid();
  // The clip is the inner triangle of the bread. The crumb is a plain rectangle larger than it, so
  // this path alone decides where the crumb ends and the crust begins.
  const defs =
    G(p + "k", ["#d99a50", "#b0702e"]) + G(p + "c", ["#fffaf0", "#f6e7c8"]) + G(p + "l", ["#9ccc65", "#558b2f"]) +
    clipPath(p + "i", path("M100 48L40 164L160 164Z", WHITE));
  // The fillings stay outside the clipped group so that they can reach across the crust. Ham,
  // cheese and tomato are each 8 high and follow on without a gap at y = 124, 132 and 140. Each is
  // 4 wider than the one above (108, 112, 116) to keep up with the sloping sides.
  const body =
    path("M100 28L170 164Q174 172 166 172L34 172Q26 172 30 164Z", url(p + "k"), stroke("#8a5520", 1.6, JOIN)) +
    group(
      rect(20, 40, 160, 130, 0, url(p + "c")) +
        [[92, 70], [108, 84], [86, 96], [114, 102], [74, 156]].map(([x, y]) => ellipse(x, y, 2, 1.4, "#d2b48c", op(0.6))).join(""),
      clipped(p + "i"),
    ) +
    path("M48 124Q56 112 64 120Q72 110 80 120Q88 110 96 120Q104 110 112 120Q120 110 128 120Q136 110 144 120Q150 112 152 124Z", url(p + "l"), stroke("#33691e", 1.2, JOIN)) +
    rect(46, 124, 108, 8, 2, "#f48fb1", stroke("#c2185b", 1)) +
    rect(44, 132, 112, 8, 2, "#ffd54f", stroke("#e0a800", 1)) +
    [[70, 136], [104, 135], [132, 137]].map(([x, y]) => ellipse(x, y, 2.4, 1.6, "#f0b400")).join("") +
    rect(42, 140, 116, 8, 3, "#e53935", stroke("#8e1616", 1)) +
    line("M80 144L90 144M116 144L126 144", "#ffcdd2", 1.6, CAP);
  return svg(body, defs, "18 20 164 162");
}

/**
 * x = 74 and a width of 52 centre the chunk on x = 100, the axis of the stick, so a caller chooses
 * only the height. It takes up y to y + 22 and needs the gradient with suffix "m".
 */
function meatChunk(p: string, y: number): string {
  return rect(74, y, 52, 22, 8, url(p + "m"), stroke("#4a2410", 1.2)) + line(`M88 ${y + 18}L98 ${y + 4}M106 ${y + 18}L116 ${y + 4}`, "#3e1a0a", 2.4, CAP + op(0.6));
}

function skewer(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "w", ["#d8b98f", "#a8835a"], 1, 0) + G(p + "m", ["#9a5a34", "#6d3a1c"]) + G(p + "g", ["#8bc34a", "#4e8a2c"]) +
    RG(p + "t", ["#ff7a6b", "#c62828"]) + G(p + "y", ["#ffe082", "#ffb300"]);
  // The stick is painted first and shows only in the gaps between the pieces. From the top they
  // span 30–52, 58–72, 75–101, 106–128, 134–146 and 152–166, so a piece that grows must push the
  // following ones down.
  const body =
    rect(97, 14, 6, 176, 2, url(p + "w")) +
    path("M97 15L100 6L103 15Z", "#c8a477") +
    meatChunk(p, 30) +
    rect(78, 58, 44, 14, 5, url(p + "g")) +
    circle(100, 88, 13, url(p + "t")) +
    meatChunk(p, 106) +
    rect(80, 134, 40, 12, 5, "#fbf7ee", stroke("#d8cbb0", 1)) +
    line("M84 140L116 140", "#e8a0c0", 1.4, CAP) +
    rect(78, 152, 44, 14, 5, url(p + "y"));
  return svg(body, defs, "64 4 72 190");
}

/**
 * Filled as the layer of fat and stroked again as the last step of steak(), over everything that
 * lies on the meat.
 */
const STEAK = "M40 96C40 56 90 44 130 52C170 60 180 96 168 128C156 160 110 168 76 156C48 146 40 124 40 96Z";

function steak(_o: VisualOptions): string {
  const p = uid();
  const defs = G(p + "f", ["#fbe3d4", "#efc4ac"]) + RG(p + "m", ["#d9534a", "#a52a26", "#7a1c18"], 0.45, 0.4, 0.75);
  // The needles follow the rising stem: each is 9 further right and 1.6 higher, from (126, 166) to
  // (171, 158). They slant across it, reaching 7 above and below.
  const needles = Array.from({ length: 6 }, (_, i) => {
    const x = 126 + 9 * i;
    const y = n1(166 - 1.6 * i);
    return `M${x - 3} ${n1(y - 7)}L${x + 3} ${n1(y + 7)}`;
  }).join("");
  // The herb sprig goes beneath the steak. The red meat is smaller than the fat shape under it, so
  // a pale rim is left, 12 wide at the far left. The bone comes after the grill marks to cover the
  // one that touches it.
  const body =
    line("M118 168Q150 166 180 156", "#558b2f", 2.4, CAP) +
    line(needles, "#689f38", 2, CAP) +
    path(STEAK, url(p + "f")) +
    path("M52 96C52 64 92 56 128 62C160 68 168 96 158 124C148 150 110 156 80 146C58 138 52 120 52 96Z", url(p + "m")) +
    line("M70 88Q80 80 92 84M96 122Q108 116 120 122M74 120Q80 128 90 128", "#f8c8c0", 2, CAP + op(0.7)) +
    line("M70 76L104 124M92 70L128 122M116 70L146 114", "#2a140c", 5, CAP + op(0.55)) +
    circle(140, 82, 14, "#fbf3e0", stroke("#d8c8a8", 2)) +
    circle(140, 82, 6, "#e8cfa8") +
    line(STEAK, "#6d1a14", 1.6, JOIN);
  return svg(body, defs, "24 38 162 140");
}

/**
 * The index gives each pore its size and tilt in drumstick(), so inserting one changes all those
 * after it.
 */
const PORES: Array<[number, number]> = [[60, 60], [80, 50], [102, 46], [50, 84], [72, 76], [96, 70], [118, 66], [62, 104], [86, 96], [108, 92], [80, 120], [104, 114]];
/**
 * Centre and angle of each herb fleck. They are drawn outside the clipped group, so each must lie
 * on the meat by its own coordinates.
 */
const HERBS: Array<[number, number, number]> = [[70, 66, 20], [96, 56, -30], [58, 96, 40], [88, 84, -10], [112, 80, 10]];
/**
 * Both the visible meat and the clip for its shading, which keeps the shadow and pores inside the
 * outline.
 */
const MEAT = "M114 132C100 150 60 150 40 120C20 90 40 30 90 26C130 24 150 60 138 96C134 108 124 118 114 132Z";

/**
 * The bone lies along the x axis from its own origin, with the two knobs at x = 60, and the
 * caller's transform puts it in place. An edge of "none" leaves out the stroke attributes
 * altogether.
 */
function boneG(fill: string, edge: string): string {
  const s = edge === "none" ? "" : stroke(edge, 3.4);
  return rect(0, -8.5, 56, 17, 4, fill, s) + circle(60, -10, 12, fill, s) + circle(60, 10, 12, fill, s);
}

function drumstick(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "b", ["#fffaf0", "#efe2c8"], 1, 1) + RG(p + "m", ["#f7b860", "#d9822e", "#a8561a"], 0.42, 0.34, 0.8) +
    clipPath(p + "c", path(MEAT, WHITE));
  // The horizontal radius cycles through 2.6, 3.2 and 3.8. The tilt falls between -30 and 29
  // degrees, for example -30, -7, 16 and -21 for the first four.
  const pores = PORES.map(([x, y], i) => ellipse(x, y, n1(2.6 + 0.6 * (i % 3)), 1.6, "#9a4c14", rotate(((23 * i) % 60) - 30, x, y))).join("");
  // The bone is drawn twice: in one flat colour with a 3.4 stroke, then without a stroke in the
  // gradient. What remains is a rim of 1.7 round the whole bone, with no lines where shaft and
  // knobs overlap. The meat follows, hiding the shaft's upper end at (110, 128).
  const body =
    group(
      boneG("#b9a07a", "#b9a07a") + boneG(url(p + "b"), "none") +
        line("M62 -18Q70 -12 66 -4M62 18Q70 12 66 4", "#d8c8a8", 1.4, CAP) +
        line("M6 -3L50 -3", WHITE, 2.4, CAP + op(0.8)),
      ' transform="translate(110 128) rotate(45)"',
    ) +
    path(MEAT, url(p + "m"), stroke("#7a3d10", 1.8, JOIN)) +
    group(
      path("M20 110L150 90L150 160L20 160Z", "#6d3a14", op(0.22)) +
        line("M48 50Q80 34 116 44M40 76Q80 60 128 70M44 102Q84 88 126 96M58 126Q88 116 112 122", "#ffe0a0", 2.2, CAP + op(0.55)) +
        group(pores, op(0.5)),
      clipped(p + "c"),
    ) +
    HERBS.map(([x, y, a]) => rect(x - 3, n1(y - 1.1), 6, 2.2, 1, "#2e5e1a", rotate(a, x, y))).join("");
  return svg(body, defs, "24 14 170 178");
}

/** The fish's scales: 4 rows of 6 arcs, odd rows shifted by 7. */
export function fishScales(): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  // The shift is half the step of 14, so each arc sits between two of the row above. For r = 1 and
  // k = 2 the point is (105, 94). Even rows run from x = 70 to 140, odd rows from 77 to 147.
  for (let r = 0; r < 4; r++) for (let k = 0; k < 6; k++) out.push([70 + 14 * k + (r % 2 ? 7 : 0), 82 + 12 * r]);
  return out;
}

/**
 * Body and tail in a single outline, filled by fish() and stroked again at the end.
 */
const FISH = "M30 100C46 64 100 56 140 90L176 62C170 82 170 118 176 138L140 110C100 144 46 136 30 100Z";

function fish(o: VisualOptions): string {
  const c = def(o, "#4f9fd8");
  const p = uid();
  const defs = G(p + "f", [shade(c, 0.1), shade(c, -0.25)]) + G(p + "b", [shade(c, 0.3), c, shade(c, -0.25)]);
  const fin = stroke(shade(c, -0.4), 1.2, JOIN);
  // Each scale runs from 5 above its point to 5 below, bulging to the right, towards the tail. The
  // radius of 6 has to stay at or above 5, half the span, or SVG enlarges the arc to fit. All
  // scales form one path.
  const scales = fishScales().map(([x, y]) => `M${x} ${y - 5}A6 6 0 0 1 ${x} ${y + 5}`).join("");
  // The fins come first so that the body hides where they join it.
  const body =
    path("M74 74C84 46 116 48 128 80Z", url(p + "f"), fin) +
    path("M84 124C94 148 114 148 120 120Z", url(p + "f"), fin) +
    path(FISH, url(p + "b")) +
    line(scales, shade(c, -0.3), 1.2, op(0.5)) +
    line("M50 112Q80 128 114 120", WHITE, 5, CAP + op(0.55)) +
    line("M148 96L170 76M150 100L172 100M148 104L170 124", shade(c, -0.35), 1.2, CAP + op(0.7)) +
    line("M64 82Q56 100 64 118", shade(c, -0.4), 2, CAP) +
    circle(48, 94, 7, WHITE, stroke(shade(c, -0.4), 1.2)) +
    circle(49, 94, 3.4, "#1a1a1a") +
    line("M32 104Q36 107 41 104", shade(c, -0.45), 1.6, CAP) +
    line(FISH, shade(c, -0.45), 1.6, JOIN);
  return svg(body, defs, "22 38 168 122");
}

/** The shrimp's frame: the point at angle a (degrees, y downward) and distance d from (96, 108). */
const at = (a: number, d: number): [number, number] => {
  // Math.cos and Math.sin take radians. With y pointing down, a negative angle goes up: at(-90,
  // 46) is (96, 62), straight above the centre.
  const r = (a * Math.PI) / 180;
  return [n1(96 + d * Math.cos(r)), n1(108 + d * Math.sin(r))];
};
/**
 * Radius of the shrimp's centre line. Segments extend half their thickness to either side of it,
 * and head and tail are attached on it.
 */
const R = 46;

/**
 * s and e are the start and end angles in degrees, t0 and t1 the thickness at each. Angles fall
 * from head to tail, so e is less than s.
 */
export interface ShrimpSegment {
  s: number;
  e: number;
  t0: number;
  t1: number;
}

/** Six segments from the head (−40°) to the tail (−290°), overlapping 4°, 34 thinning to 16. */
export function shrimpSegments(): ShrimpSegment[] {
  // The span of 250 degrees is cut into six, and each part gains 2 degrees at both ends. Segment 0
  // runs from -38 to about -83.7, segment 1 from about -79.7. One segment's t1 equals the next
  // one's t0, which keeps the thickness from jumping: 34 to 31, then 31 to 28.
  return Array.from({ length: 6 }, (_, i) => ({
    s: n1(-40 - (250 * i) / 6 + 2),
    e: n1(-40 - (250 * (i + 1)) / 6 - 2),
    t0: 34 - 3 * i,
    t1: 34 - 3 * (i + 1),
  }));
}

function shrimp(_o: VisualOptions): string {
  const p = uid();
  const edge = "#a8361c";
  const defs = G(p + "s", ["#ffab8a", "#f2714a", "#d9512e"], 1, 1) + G(p + "t", ["#ff8a5c", "#e2552f"], 1, 0);
  const segs = shrimpSegments();
  // reverse() changes an array in place, so it works on a copy here; segs is needed again, in its
  // own order, further down.
  const legs = [...segs].reverse().map(({ s, e, t0, t1 }) => {
    const m = (s + e) / 2;
    // The inner edge at the middle of the segment, half the mean thickness inside R: 46 - 65 / 4 =
    // 29.75 for the first. The leg starts 1 within the flesh so that no gap opens, and ends 9
    // beyond the edge.
    const ri = R - (t0 + t1) / 4;
    const [x1, y1] = at(m, ri + 1);
    const [x2, y2] = at(m - 4, ri - 9);
    return line(`M${x1} ${y1}L${x2} ${y2}`, "#e8704a", 2.4, CAP);
  });
  // Traces the outer edge from s to e, crosses to the inner edge and returns. Angles fall on the
  // way out, hence sweep flag 0 there and 1 on the way back. A segment covers about 46 degrees, so
  // the large-arc flag is 0. For the first, the outer distance goes from 63 to 61.5 and the inner
  // one back from 30.5 to 29.
  const segment = ({ s, e, t0, t1 }: ShrimpSegment): string => {
    const [ax, ay] = at(s, R + t0 / 2);
    const [bx, by] = at(e, R + t1 / 2);
    const [cx, cy] = at(e, R - t1 / 2);
    const [dx, dy] = at(s, R - t0 / 2);
    const d = `M${ax} ${ay}A${n1(R + t0 / 2)} ${n1(R + t0 / 2)} 0 0 0 ${bx} ${by}L${cx} ${cy}A${n1(R - t1 / 2)} ${n1(R - t1 / 2)} 0 0 1 ${dx} ${dy}Z`;
    return path(d, url(p + "s"), stroke(edge, 1.4, JOIN));
  };
  // Tail and head are anchored 4 degrees inside the ends of the body, which lie at -292 and -38,
  // so that the joints are covered. These two angles don't follow shrimpSegments() and must be
  // changed along with it.
  const [tx, ty] = at(-288, R);
  const [hx, hy] = at(-42, R);
  const lobeEdge = stroke(edge, 1.3, JOIN);
  // Drawn about its own origin, where it joins the body, then turned and moved into place. A turn
  // of -380 degrees is the same as -20, so the fan points right and slightly up.
  const tail = group(
    path("M0 0C10 -16 28 -18 34 -12C26 -6 14 -2 0 0Z", url(p + "t"), lobeEdge) +
      path("M0 0C10 16 28 18 34 12C26 6 14 2 0 0Z", url(p + "t"), lobeEdge) +
      path("M0 -4L36 0L0 4Z", url(p + "t"), lobeEdge) +
      line("M4 0L30 -10M4 0L33 0M4 0L30 10", edge, 0.8, op(0.5)),
    ` transform="translate(${tx} ${ty}) rotate(-380)"`,
  );
  const head = group(
    line("M10 10L6 24M18 12L15 26M26 12L24 26M34 10L33 24", "#e8704a", 2, CAP) +
      line("M40 -12C44 -30 40 -46 30 -56M44 -10C54 -24 54 -38 44 -50", "#d84315", 1.8, CAP) +
      path("M-4 -16C20 -22 40 -20 58 -17C44 -8 40 4 30 14C16 18 0 18 -4 16Z", url(p + "s"), stroke(edge, 1.5, JOIN)) +
      line("M6 -10Q20 -4 30 8", edge, 1, op(0.55)) +
      circle(34, -7, 3.8, "#1a1a1a") +
      circle(33, -8, 1.2, WHITE),
    ` transform="translate(${hx} ${hy}) rotate(50)"`,
  );
  // Segments are painted from the tail forwards, so each overlaps the one behind it. Legs and tail
  // go underneath, and the head covers the front end.
  const body = legs.join("") + tail + [...segs].reverse().map(segment).join("") + head;
  return svg(body, defs, "14 16 188 164");
}

const EGG = "M100 40C130 34 160 50 160 76C176 92 172 126 150 136C140 160 106 164 88 152C60 162 30 146 34 120C22 102 32 70 56 64C66 44 84 40 100 40Z";

function egg(_o: VisualOptions): string {
  const p = uid();
  // The faint inner line is the same outline at 97 %. Scaling works from the origin, so the two
  // translations move (100, 100) there and back; the point (160, 76) ends up at (158.2, 76.72).
  // The space before transform keeps it apart from the attribute in front.
  const body =
    path(EGG, "#fffdf8", stroke("#e6b450", 3, JOIN)) +
    line(EGG, "#e6b450", 1, op(0.5) + ' transform="translate(100 100) scale(0.97) translate(-100 -100)"') +
    circle(102, 100, 28, url(p + "y"), stroke("#e07800", 1.4)) +
    line("M84 92Q88 80 100 78", "#fff3b0", 4, CAP + op(0.7));
  return svg(body, RG(p + "y", ["#ffd25a", "#ffb300", "#f08a00"], 0.4, 0.35, 0.8), "24 34 156 132");
}

function pasta(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "p", [WHITE, "#dfe4e8"]) + RG(p + "s", ["#ef5350", "#b71c1c"], 0.5, 0.5, 0.6) + RG(p + "m", ["#a5643a", "#5d2a12"]) +
    G(p + "f", METAL, 1, 0) + clipPath(p + "n", ellipse(100, 100, 58, 28, WHITE));
  // The rings grow from 27 by 11.2 to 79.8 by 33 and turn by 17 degrees each, from -60 to 76, so
  // they cross like tangled strands. The larger ones exceed the clip ellipse of 58 by 28 and are
  // cut to its edge.
  const noodles = Array.from({ length: 9 }, (_, i) => {
    const r = 18 + 4.4 * i;
    return ellipse(100, 104, n1(1.5 * r), n1(0.62 * r), "none", stroke(i % 2 ? "#f7d58a" : "#f2c56a", 4) + rotate(17 * i - 60, 100, 104));
  }).join("");
  // Plate, well, noodles, sauce and toppings are stacked in that order, with the fork over them
  // all. It is drawn upright and turned about (160, 70), where handle and prongs meet.
  const body =
    ellipse(100, 108, 88, 44, url(p + "p"), stroke("#c9d0d6", 1.6)) +
    ellipse(100, 106, 66, 30, "#f8fafb") +
    group(noodles, clipped(p + "n")) +
    ellipse(100, 90, 30, 10, url(p + "s")) +
    circle(84, 92, 9, url(p + "m"), stroke("#3e1a0a", 1)) +
    circle(116, 94, 8, url(p + "m"), stroke("#3e1a0a", 1)) +
    leafV(104, 84, -50, 16, 6, "#3f8f3a", "#1b5e20") +
    leafV(100, 84, -140, 14, 5, "#4caf50", "#1b5e20") +
    [[92, 82], [108, 96], [98, 98]].map(([x, y]) => rect(x, y, 3, 2, 0, "#fff3d0")).join("") +
    group(
      rect(157, 70, 6, 58, 3, url(p + "f")) +
        line("M150 50L150 62Q150 70 160 70Q170 70 170 62L170 50M156.5 50L156.5 68M163.5 50L163.5 68", url(p + "f"), 3, CAP),
      rotate(-32, 160, 70),
    );
  return svg(body, defs, "10 6 184 152");
}

function soup(_o: VisualOptions): string {
  const p = uid();
  const defs =
    RG(p + "s", ["#ffb27a", "#f2783a", "#d65a1e"], 0.5, 0.5, 0.6) + G(p + "b", [WHITE, "#eef1f4", "#cfd6dc"], 1, 0) + G(p + "m", METAL);
  // The front of the bowl starts at y = 100 and is painted after the soup, garnish and spoon, so
  // it hides their lower parts and the spoon looks dipped in. The croutons turn about their own
  // middles: the one at (66, 94), 9 by 8, about (70.5, 98). Moving one means changing both pairs.
  const body =
    line("M80 80C72 70 88 62 80 52C74 44 82 40 80 34M100 78C92 68 108 60 100 50C94 42 102 38 100 32M120 80C112 70 128 62 120 52C114 44 122 40 120 34", "#b0bec5", 3, CAP + op(0.6)) +
    ellipse(100, 100, 74, 18, "#eef1f4") +
    ellipse(100, 100, 66, 14, url(p + "s")) +
    ellipse(96, 98, 12, 4, "#fff8ee") +
    rect(66, 94, 9, 8, 1.5, "#e8b04a", stroke("#9a6420", 1) + rotate(12, 70.5, 98)) +
    rect(118, 96, 9, 8, 1.5, "#e8b04a", stroke("#9a6420", 1) + rotate(-10, 122.5, 100)) +
    [[86, 104], [108, 94], [112, 106]].map(([x, y]) => circle(x, y, 1.8, "#43a047")).join("") +
    line("M138 92L184 36", url(p + "m"), 5, CAP) +
    ellipse(132, 98, 12, 7, url(p + "m"), rotate(-45, 132, 98)) +
    path("M26 100L174 100C174 140 140 160 100 160C60 160 26 140 26 100Z", url(p + "b")) +
    line("M26 100L174 100", "#9aa4ae", 2, CAP) +
    line("M36 124Q100 146 164 124", "#4f9fd8", 3, CAP) +
    path("M76 158L124 158L120 166L80 166Z", "#d5dbe0");
  return svg(body, defs, "20 24 172 144");
}

/**
 * Keyed by function name like BAKERY; the helpers pep, meatChunk and boneG stay out because they
 * return fragments that rely on a caller's gradients or placement.
 */
export const DISHES: Record<string, Drawing> = {
  pizza, hotdog, taco, sushi, ramen, sandwich, skewer, steak, drumstick, fish, shrimp, egg, pasta, soup,
};
