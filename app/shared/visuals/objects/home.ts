// Home objects of the objects file.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { Drawing, VisualOptions } from "../options";
import { CAP, JOIN, ROUND, WHITE, circle, clipPath, clipped, ellipse, group, line, n1, op, path, rect, rotate, stroke, url } from "../parts";
import { linearGradient as G, radialGradient as RG, CHROME, leafV, mainColour as def } from "../tools";
import { GOLDG } from "./tools";

/** A plant leaf in its own frame: outline through (0.2l, ∓w) and (0.7l, ∓1.05w), midrib and three vein pairs. */
function lf(x: number, y: number, a: number, l: number, w: number, fill: string): string {
  const green = "#1e5a26";
  // Each f starts two strokes at one midrib point and runs them 0.12l further towards the tip, out
  // to 0.6w on either side. With l = 44 and w = 15, f = 0.3 goes from (13.2, 0) to (18.5, ∓9).
  const veins = [0.3, 0.5, 0.7]
    .map((f) => `M${n1(f * l)} 0L${n1((f + 0.12) * l)} ${n1(-0.6 * w)}M${n1(f * l)} 0L${n1((f + 0.12) * l)} ${n1(0.6 * w)}`)
    .join("");
  // SVG applies the rightmost transform first, so the leaf turns about its base at the origin and
  // then moves to (x, y); swapped, the base would swing away from its stem. The midrib ends at l −
  // 5, so l has to stay above 8.
  return group(
    path(`M0 0C${n1(0.2 * l)} ${-w} ${n1(0.7 * l)} ${n1(-1.05 * w)} ${l} 0C${n1(0.7 * l)} ${n1(1.05 * w)} ${n1(0.2 * l)} ${w} 0 0Z`, fill, stroke(green, 1.2, JOIN)) +
      line(`M3 0L${l - 5} 0`, green, 1.3, op(0.75)) +
      line(veins, green, 0.9, op(0.45)),
    ` transform="translate(${x} ${y}) rotate(${a})"`,
  );
}

/**
 * Base x and y, angle in degrees, length, width, and whether the lighter gradient is used. y grows
 * downwards, so −90 points straight up: the first leaf, 44 long at −150, has its tip near (19.9,
 * 48). The first five bases are the stem ends in plant and the last two sit on its middle stem, so
 * stems and leaves move together.
 */
const PLANT_LEAVES: Array<[number, number, number, number, number, boolean]> = [
  [58, 70, -150, 44, 15, true], [142, 70, -30, 44, 15, true], [100, 40, -92, 36, 13, false], [62, 104, 170, 40, 13, false],
  [138, 104, 10, 40, 13, false], [100, 72, -130, 34, 12, false], [100, 72, -50, 34, 12, true],
];

function plant(_o: VisualOptions): string {
  const p = uid();
  const pot = stroke("#8a3e22", 1.6, JOIN);
  const defs =
    G(p + "a", ["#6cbf5a", "#2e7d32"], 1, 1) + G(p + "b", ["#58a948", "#246b2a"], 1, 1) + G(p + "p", ["#d9784a", "#b85a32", "#9a4424"], 1, 0) +
    G(p + "r", ["#e88a5a", "#c4663a"]);
  // Later marks cover earlier ones: the soil hides the stem feet at y 118 to 120, and the rim,
  // from y 116, leaves just the back strip of the soil in view.
  const body =
    line("M96 120C90 100 70 84 58 70M104 120C110 100 130 84 142 70M100 120C100 90 100 60 100 40M98 120C86 114 72 108 62 104M102 120C114 114 128 108 138 104", "#3e7d36", 3, CAP) +
    PLANT_LEAVES.map(([x, y, a, l, w, light]) => lf(x, y, a, l, w, url(p + (light ? "a" : "b")))).join("") +
    path("M50 126L150 126L140 182Q139 190 130 190L70 190Q61 190 60 182Z", url(p + "p"), pot) +
    ellipse(100, 118, 52, 5, "#4e342e") +
    rect(44, 116, 112, 18, 4, url(p + "r"), pot) +
    line("M66 142L73 180", WHITE, 5, CAP + op(0.22));
  return svg(body, defs, "6 4 188 190");
}

function rose(x: number, y: number, r: number, colour: string): string {
  const dark = shade(colour, -0.35);
  // n1 has to return a number here, because x + q(0.5) would otherwise join text. The offset is
  // what gets rounded: r = 17 gives 8.5 for 0.5 and 13.6 for 0.8.
  const q = (v: number) => n1(v * r);
  return (
    circle(x, y, r, colour, stroke(dark, 1.2)) +
    line(`M${x - q(0.5)} ${y}C${x - q(0.5)} ${y - q(0.6)} ${x + q(0.5)} ${y - q(0.6)} ${x + q(0.5)} ${y}C${x + q(0.5)} ${y + q(0.4)} ${x - q(0.2)} ${y + q(0.4)} ${x - q(0.2)} ${n1(y - 0.05 * r)}`, dark, 1.4, CAP) +
    line(`M${x - q(0.8)} ${y + q(0.2)}C${x - q(0.8)} ${y + q(0.8)} ${x + q(0.8)} ${y + q(0.8)} ${x + q(0.8)} ${y + q(0.2)}`, dark, 1.2, CAP)
  );
}

function daisy(x: number, y: number): string {
  // One upright petal in ten turns of 36° about (x, y); another count needs a step of 360 divided
  // by it. A petal spans y − 17 to y − 1, so its inner end lies under the centre disc painted
  // afterwards.
  const petals = Array.from({ length: 10 }, (_, i) => ellipse(x, y - 9, 3.4, 8, WHITE, stroke("#d6dde3", 0.8) + rotate(36 * i, x, y))).join("");
  return petals + circle(x, y, 5, "#ffc107", stroke("#e09a00", 1));
}

function flowers(_o: VisualOptions): string {
  const p = uid();
  const brown = "#a87a4a";
  const bow = stroke("#9a1b1b", 1, JOIN);
  // Painted back to front. The wrap overlaps petals of the two outer daisies, so it follows the
  // heads. The bow loops mirror each other about x = 100 (90 against 110, 84 against 116); a
  // change to one needs its mirror in the other.
  const body =
    leafV(70, 92, -150, 34, 9, "#4e9a3e") +
    leafV(130, 92, -30, 34, 9, "#4e9a3e") +
    leafV(100, 70, -96, 30, 8, "#5fae4e") +
    rose(76, 76, 17, "#e94b6a") +
    rose(124, 72, 16, "#f06292") +
    daisy(100, 52) +
    rose(100, 94, 18, "#d81b60") +
    daisy(56, 100) +
    daisy(146, 98) +
    path("M54 108L100 188L146 108Q100 126 54 108Z", url(p + "k"), stroke(brown, 1.4, JOIN)) +
    line("M76 116L100 184M124 116L100 184", brown, 1.2, op(0.6)) +
    path("M82 142Q100 148 118 142L116 152Q100 158 84 152Z", "#c62828") +
    path("M100 150C90 140 82 142 84 150C82 158 92 158 100 150Z", "#e53935", bow) +
    path("M100 150C110 140 118 142 116 150C118 158 108 158 100 150Z", "#e53935", bow) +
    line("M100 150L90 170M100 150L110 170", "#e53935", 4, CAP);
  return svg(body, G(p + "k", ["#e8c9a0", "#cfa877"], 1, 0), "30 30 140 162");
}

function lightbulb(_o: VisualOptions): string {
  const p = uid();
  const defs = RG(p + "g", ["#fffbe0", "#ffe57a", "#ffc93c"], 0.42, 0.35, 0.8) + CHROME(p + "c");
  // Glass and filament end at y 150, two units below the top of the first collar, which is painted
  // later and hides their open ends. The collars stack without gaps at 148, 158 and 168, each two
  // units narrower per side than the one above.
  const body =
    line("M100 14L100 26M48 34L56 42M152 34L144 42M30 84L42 84M158 84L170 84", "#ffc107", 4, CAP) +
    path("M78 150C78 134 48 118 48 84C48 55 71 32 100 32C129 32 152 55 152 84C152 118 122 134 122 150Z", url(p + "g"), stroke("#e0a800", 1.8)) +
    line("M86 150L86 118L80 104Q87 96 93 104Q100 96 107 104Q113 96 120 104L114 118L114 150", "#b37a00", 2.4, JOIN) +
    line("M66 70Q74 50 96 44", WHITE, 5, CAP + op(0.75)) +
    rect(76, 148, 48, 10, 3, url(p + "c")) +
    rect(78, 158, 44, 10, 3, url(p + "c")) +
    rect(80, 168, 40, 8, 3, url(p + "c")) +
    path("M90 176L110 176L104 186L96 186Z", "#37474f");
  return svg(body, defs, "24 10 152 180");
}

function book(o: VisualOptions): string {
  const c = def(o, "#2f6690");
  const p = uid();
  const gold = "#e9c66f";
  // Seven page edges in one path: i = 0 runs from (150, 44) down to 172, i = 6 from (163.2, 47) to
  // 170.8. The first three lie under the front cover, which ends at x = 156. The book test finds
  // this path by its opening "M150 44" and counts seven moves.
  const pages = Array.from({ length: 7 }, (_, i) => {
    const x = n1(150 + 2.2 * i);
    return `M${x} ${n1(44 + 0.5 * i)}L${x} ${n1(172 - 0.2 * i)}`;
  }).join("");
  const defs = G(p + "b", [shade(c, 0.15), c, shade(c, -0.2)], 1, 1) + G(p + "s", [shade(c, -0.1), shade(c, 0.1), shade(c, -0.35)], 1, 0);
  const body =
    path("M54 36L158 36Q164 36 164 42L164 178Q164 184 158 184L54 184Z", "#f6efdf", stroke("#b9ab90", 1.2)) +
    line(pages, "#d6cdbb", 1) +
    path("M40 30L150 30Q156 30 156 36L156 172Q156 178 150 178L40 178Z", url(p + "b"), stroke(shade(c, -0.4), 1.6)) +
    path("M48 30L48 182L38 182Q30 182 30 174L30 38Q30 30 38 30Z", url(p + "s"), stroke(shade(c, -0.4), 1.4)) +
    line("M48 30L48 182", shade(c, -0.45), 1.6) +
    rect(64, 56, 76, 40, 3, "none", stroke(gold, 2)) +
    line("M76 70L128 70M84 82L120 82", gold, 3, CAP) +
    line("M66 140L130 140", gold, 1.4) +
    path("M120 178L132 178L132 196L126 190L120 196Z", "#c62828");
  return svg(body, defs, "24 24 146 176");
}

function key(_o: VisualOptions): string {
  const p = uid();
  const brown = "#7a5618";
  const defs = GOLDG(p + "g") + G(p + "b", ["#f3d488", "#c99a3c", "#8a6420"]);
  // The key is laid out level along y = 100 and turned as a whole by −30°, which lifts the toothed
  // end: (176, 100) lands near (165.8, 62). The hole is a white disc on top of the bow, not a
  // cut-out.
  const body = group(
    circle(54, 100, 30, url(p + "g"), stroke(brown, 1.6)) +
      circle(54, 100, 14, WHITE, stroke(brown, 1.6)) +
      circle(54, 100, 22, "none", stroke(brown, 1.2) + op(0.5)) +
      path("M84 93L172 93Q176 93 176 97L176 103Q176 107 172 107L158 107L158 126L148 126L148 114L140 114L140 122L130 122L130 107L84 107Q80 107 80 103L80 97Q80 93 84 93Z", url(p + "b"), stroke(brown, 1.4, JOIN)) +
      line("M84 97L172 97", "#fff3c4", 2, op(0.7)),
    rotate(-30, 100, 100),
  );
  return svg(body, defs, "20 40 160 120");
}

/** Clock and watch marks: 60 strokes every 6° from twelve o'clock, (cx + r·sin a, cy − r·cos a). */
export function dialMark(cx: number, cy: number, i: number, from: number, to: number): string {
  const a = (6 * i * Math.PI) / 180;
  const pt = (r: number) => `${n1(cx + r * Math.sin(a))} ${n1(cy - r * Math.cos(a))}`;
  return `M${pt(from)}L${pt(to)}`;
}

function wallclock(_o: VisualOptions): string {
  const p = uid();
  const defs = G(p + "c", ["#4a90d9", "#1f5fa8", "#16467e"], 1, 1) + RG(p + "d", [WHITE, "#f4f6f8", "#e3e7eb"], 0.45, 0.4, 0.75);
  // A remainder of zero picks the 12 hour marks, which reach in to radius 58; the other 48 stop at
  // 64.
  const marks = Array.from({ length: 60 }, (_, i) =>
    i % 5 ? line(dialMark(100, 100, i, 68, 64), "#37474f", 1.2, CAP) : line(dialMark(100, 100, i, 68, 58), "#37474f", 3.4, CAP),
  ).join("");
  const body =
    circle(100, 100, 86, url(p + "c"), stroke("#1d3a5c", 1.6)) +
    circle(100, 100, 76, url(p + "d"), stroke("#c9d1d8", 1.4)) +
    marks +
    line("M100 100L72 82", "#263238", 6, CAP) +
    line("M100 100L100 46", "#263238", 4, CAP) +
    line("M100 116L118 54", "#e53935", 2, CAP) +
    circle(100, 100, 6, "#263238") +
    circle(100, 100, 2.4, "#e53935");
  return svg(body, defs, "10 10 180 180");
}

function umbrella(o: VisualOptions): string {
  const c = def(o, "#d93636");
  const p = uid();
  const brown = "#5d4037";
  // The lower edge is five scallops with corners at x = 180, 146, 110, 74, 36 and 20 on y = 98.
  // The dots use the same x values and the pale panel repeats the scallop from 74 to 110, so all
  // three change together.
  const canopy = "M20 98C20 56 56 26 100 26C144 26 180 56 180 98Q163 88 146 98Q128 88 110 98Q92 88 74 98Q55 88 36 98Q28 88 20 98Z";
  const body =
    line("M100 96L100 168C100 182 82 182 82 168", brown, 6, CAP) +
    path(canopy, url(p + "c"), stroke(shade(c, -0.4), 1.6, JOIN)) +
    line("M100 26Q60 40 36 98M100 26Q84 50 74 98M100 26Q116 50 126 98M100 26Q140 40 164 98", shade(c, -0.35), 1.6) +
    path("M100 26Q84 50 74 98Q92 88 110 98Q104 50 100 26Z", WHITE, op(0.18)) +
    line("M100 26L100 16", brown, 4, CAP) +
    [20, 36, 74, 110, 146, 180].map((x) => circle(x, 98, 2.6, brown)).join("");
  return svg(body, G(p + "c", [shade(c, 0.2), c, shade(c, -0.25)], 0.4, 1), "14 12 172 174");
}

/** One scissors branch; mirror −1 turns it about x = 100, its gradients with it. */
function half(p: string, mirror: 1 | -1, blade: string): string {
  // The mirror maps x to 200 − x, so the ring centred at 135 appears at 65. Both ring outlines run
  // in the same direction, so the default fill rule would fill the opening; evenodd cuts it out.
  // The caller has to define the gradient p + "r" as well as the blade's.
  return group(
    path("M100 104L46 20Q45 15 50 17L112 106C118 116 126 124 128 132L120 138C112 126 104 114 100 104Z", url(blade), stroke("#5f6873", 1.2, JOIN)) +
      line("M52 24L104 102", WHITE, 1.2, op(0.8)) +
      path("M113 154A22 23 0 1 0 157 154A22 23 0 1 0 113 154ZM125 154A10 10.5 0 1 0 145 154A10 10.5 0 1 0 125 154Z", url(p + "r"), ' fill-rule="evenodd"' + stroke("#8e1b1b", 1.2)),
    mirror === -1 ? ' transform="translate(200 0) scale(-1 1)"' : "",
  );
}

function scissors(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "a", ["#c3cbd2", "#eef1f4", "#8f99a3"], 1, 0) + G(p + "b", ["#9aa4ae", "#f4f6f8", "#b9c1c9"], 1, 0) +
    G(p + "r", ["#ef5350", "#c62828"], 1, 1) + CHROME(p + "c");
  const body =
    half(p, -1, p + "a") +
    half(p, 1, p + "b") +
    circle(100, 106, 6.5, url(p + "c"), stroke("#5f6873", 1.2)) +
    line("M96 106L104 106", "#5f6873", 1.6);
  return svg(body, defs, "30 10 140 176");
}

function tv(_o: VisualOptions): string {
  const p = uid();
  // The clip rectangle matches the screen drawn below in place, size and corner radius, so hills
  // and glare stop at the screen's edge; change both together. Its fill has no effect, since
  // clipping uses the shape alone.
  const defs =
    G(p + "b", ["#3a4049", "#1c2026"]) + G(p + "s", ["#7ec8f5", "#bfe5ff"]) + G(p + "t", ["#5f6873", "#2e343b"], 1, 0) +
    clipPath(p + "k", rect(20, 36, 160, 98, 2, WHITE));
  const body =
    path("M80 168L120 168L114 140L86 140Z", url(p + "t")) +
    rect(60, 166, 80, 8, 4, url(p + "t")) +
    rect(14, 30, 172, 110, 6, url(p + "b")) +
    rect(20, 36, 160, 98, 2, url(p + "s")) +
    group(
      circle(146, 62, 12, "#ffe082") +
        path("M20 120L64 76L94 104L120 84L180 132L180 134L20 134Z", "#3f8f5a") +
        path("M20 134L20 124L70 98L104 124L140 112L180 130L180 134Z", "#2e6b44") +
        path("M20 36L180 36L20 120Z", WHITE, op(0.08)),
      clipped(p + "k"),
    ) +
    rect(96, 138, 8, 4, 0, "#6b727b") +
    circle(100, 137, 1.2, "#e53935");
  return svg(body, defs, "8 24 184 156");
}

/** A bicycle wheel about (x, 128): tyre, outer line, rim, 12 spokes and hub. */
function wheel(p: string, x: number): string {
  const spokes = Array.from({ length: 12 }, (_, i) => {
    const a = (30 * i * Math.PI) / 180;
    return `M${x} 128L${n1(x + 30 * Math.cos(a))} ${n1(128 + 30 * Math.sin(a))}`;
  }).join("");
  // The tyre, 7 wide at radius 34, spans 30.5 to 37.5, where the thin outer line sits. The hub is
  // filled from p + "h", which the caller has to define.
  return (
    circle(x, 128, 34, "none", stroke("#2b3138", 7)) +
    circle(x, 128, 37.5, "none", stroke("#56606a", 1)) +
    circle(x, 128, 30, "none", stroke("#9aa4ae", 1.6)) +
    line(spokes, "#b9c1c9", 1) +
    circle(x, 128, 4, url(p + "h"), stroke("#5f6873", 1))
  );
}

function bicycle(o: VisualOptions): string {
  const c = def(o, "#e53935");
  const p = uid();
  const defs = G(p + "f", [shade(c, 0.2), shade(c, -0.25)], 1, 1) + G(p + "h", ["#eef1f4", "#9aa4ae"]);
  const bar = "M120 60L128 60Q140 60 146 50";
  // The wheels go first so that the frame ends over their hubs. The dashed chain runs from y = 132
  // ∓ 9, the edge of the chainring, to 128 ∓ 4, the edge of the rear hub. The handlebar is stroked
  // 7 wide and then 5 wide, which leaves a lighter edge of one unit.
  const body =
    wheel(p, 48) +
    wheel(p, 152) +
    line("M86 123L48 124M86 141L48 132", "#4a5058", 2.2, ' stroke-dasharray="2.5 1.5"') +
    line("M48 128L78 82L134 82L86 132ZM86 132L74 68M134 82L152 128M134 82L128 60", url(p + "f"), 6, ROUND) +
    path("M62 64Q75 73 88 64Q75 60 62 64Z", "#2b3138", stroke("#56606a", 1)) +
    line(bar, "#56606a", 7, CAP) +
    line(bar, "#2b3138", 5, CAP) +
    circle(86, 132, 9, url(p + "h"), stroke("#5f6873", 1.4)) +
    line("M86 132L96 144", "#37474f", 4, CAP) +
    rect(92, 142, 10, 4, 1.5, "#263238");
  return svg(body, defs, "8 42 186 126");
}

/**
 * The shorthand keys make the function names the drawing ids, so renaming a function changes the
 * id it is registered and tested under.
 */
export const HOME: Record<string, Drawing> = {
  plant, flowers, lightbulb, book, key, wallclock, umbrella, scissors, tv, bicycle,
};
