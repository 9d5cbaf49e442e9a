// Bread, pastries and sweets of the food file.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { Drawing, VisualOptions } from "../options";
import { CAP, JOIN, ROUND, WHITE, circle, clipPath, clipped, ellipse, group, line, n1, op, path, rect, rotate, stroke, url } from "../parts";
import { linearGradient as G, radialGradient as RG, mainColour as def } from "../tools";

/**
 * Order matters: sprinkles() picks colours by position, and cupcake() passes only the first four.
 * Reordering the list recolours both the donut and the cupcake.
 */
const SPRINKLE_COLOURS = ["#ffffff", "#42a5f5", "#ffd54f", "#66bb6a", "#ab47bc"];
/**
 * The ice cream and the cupcake share these stops so that their cherries match; each drawing still
 * defines its own gradient from them.
 */
const CHERRY_STOPS = ["#ff5252", "#b71c1c"];

/** Bars with fully rounded ends, each centred on its point and turned by its own angle. */
function sprinkles(points: Array<[number, number, number]>, w: number, h: number, palette: string[]): string {
  // The corner is set back by half the size, so (x, y) is the middle and the turn about it leaves
  // the bar in place. With w = 10 and h = 3.2, the point [70, 60, -30] gives a bar starting at
  // (65, 58.4). Colours start again when the palette runs out: with five, the sixth bar has the
  // first colour. The palette must not be empty, as the modulo would then give no usable index.
  return points
    .map(([x, y, a], i) => rect(n1(x - w / 2), n1(y - h / 2), w, h, h / 2, palette[i % palette.length], rotate(a, x, y)))
    .join("");
}

/**
 * baguette() fills this shape first and strokes it again at the end, so both passes must follow
 * the same outline.
 */
const BAGUETTE = "M20 128C14 116 24 106 40 102L160 64C176 60 188 66 186 78C184 88 176 92 164 96L44 134C32 138 24 136 20 128Z";

function baguette(_o: VisualOptions): string {
  // One id prefix serves the whole drawing. Gradients in defs are named by the prefix plus a
  // letter, and the body refers to them by the same sum, so uid() is called once and a letter used
  // in the body must also be defined in defs. The other drawings follow the same scheme.
  const p = uid();
  const defs = G(p + "c", ["#f3c27a", "#d98c3c", "#a8641e"], 0.3, 1) + G(p + "k", ["#fff3d6", "#f1cf8a"]);
  // The slashes climb with the loaf, from (46, 116) for k = 0 to (142, 86) for k = 3. Each goes
  // out along one curve and back along another, 26 wide on a step of 32, which leaves 6 between
  // neighbours.
  const cuts = [0, 1, 2, 3]
    .map((k) => {
      const x = 46 + 32 * k;
      const y = 116 - 10 * k;
      return path(`M${x} ${y}Q${x + 10} ${y - 12} ${x + 26} ${y - 12}Q${x + 16} ${y} ${x} ${y}Z`, url(p + "k"), stroke("#7a3e10", 1.2));
    })
    .join("");
  // Later strings paint over earlier ones. The outline comes last so that neither the slashes nor
  // the flour spots break it.
  const body =
    path(BAGUETTE, url(p + "c")) +
    cuts +
    [[36, 118, 1.2], [70, 120, 1], [110, 96, 1.4], [150, 88, 1.1], [172, 74, 1.2]].map(([x, y, r]) => circle(x, y, r, "#fdf8ee", op(0.75))).join("") +
    line(BAGUETTE, "#8a4a14", 1.6, JOIN);
  return svg(body, defs, "8 48 184 96");
}

/**
 * A hole's index sets its size in bread(): the horizontal radius cycles through 2, 3, 4 and the
 * vertical one through 1.4, 2.4. Entry 5 is 4 by 2.4 and entry 6 starts again at 2 by 1.4, so
 * inserting a hole resizes those after it.
 */
const BREAD_HOLES: Array<[number, number]> = [
  [70, 70], [100, 62], [130, 72], [62, 100], [90, 90], [118, 96], [140, 110], [74, 128], [104, 120], [130, 140], [66, 156], [96, 152], [124, 162],
];

/**
 * Only the crust and its outline follow the colour from the options; the crumb and its holes keep
 * fixed colours.
 */
function bread(o: VisualOptions): string {
  const c = def(o, "#c98a42");
  const p = uid();
  const defs = G(p + "c", [shade(c, 0.15), c, shade(c, -0.2)], 1, 1) + RG(p + "m", ["#fffbf0", "#fbeccb", "#f0d69c"], 0.45, 0.4, 0.8);
  // The crust is filled whole and the crumb laid over it, so the crust seen is just the rim left
  // free: 8 wide along the straight sides, from x = 40 to 48 and from 152 to 160.
  const body =
    path("M40 176L40 96C20 90 22 40 60 36C80 34 90 40 100 40C110 40 120 34 140 36C178 40 180 90 160 96L160 176Q160 182 154 182L46 182Q40 182 40 176Z", url(p + "c"), stroke(shade(c, -0.4), 1.6, JOIN)) +
    path("M48 170L48 90C30 84 34 46 62 44C80 42 90 48 100 48C110 48 120 42 138 44C166 46 170 84 152 90L152 170Q152 172 150 172L50 172Q48 172 48 170Z", url(p + "m")) +
    BREAD_HOLES.map(([x, y], i) => ellipse(x, y, 2 + (i % 3), n1(1.4 + (i % 2)), "#d9b98a")).join("");
  return svg(body, defs, "18 28 164 156");
}

/**
 * The centre hole is painted after the sprinkles and would cover any that reach it. The nearest
 * one, [76, 118], is 30 from (100, 100); less half its length of 5 that leaves 25, just outside
 * the hole's radius of 24.
 */
const DONUT_SPRINKLES: Array<[number, number, number]> = [
  [70, 60, -30], [100, 48, 10], [132, 60, 60], [150, 90, -45], [148, 124, 20], [124, 146, 80], [92, 152, -10],
  [62, 140, 45], [48, 108, -60], [56, 80, 30], [120, 74, -20], [76, 118, 70], [130, 112, 0],
];

/**
 * The option colour reaches the icing alone; the dough and the hole keep theirs.
 */
function donut(o: VisualOptions): string {
  const c = def(o, "#f48fb1");
  const p = uid();
  const dough = stroke("#b06a26", 1.6);
  const defs =
    G(p + "d", ["#f3c27a", "#d98c3c", "#b06a26"]) + G(p + "i", [shade(c, 0.2), c, shade(c, -0.15)]) +
    RG(p + "h", ["#6d3a14", "#d98c3c"], 0.5, 0.5, 0.6);
  // The hole is a filled disc, not a cut-out, so the background doesn't show through it. It has to
  // follow the icing, which runs across the middle in one piece.
  const body =
    circle(100, 102, 74, url(p + "d"), dough) +
    path("M100 34C140 34 166 60 166 98C168 112 160 118 156 130C152 140 146 136 142 146C134 160 124 150 114 160C104 168 96 158 86 162C74 166 70 152 60 150C48 148 48 136 40 128C32 118 34 108 34 98C34 60 60 34 100 34Z", url(p + "i"), stroke(shade(c, -0.3), 1.4, JOIN)) +
    sprinkles(DONUT_SPRINKLES, 10, 3.2, SPRINKLE_COLOURS) +
    circle(100, 100, 24, url(p + "h"), dough) +
    line("M52 82Q60 56 86 46", WHITE, 5, CAP + op(0.45));
  return svg(body, defs, "22 24 156 156");
}

/**
 * The same path is the fill, the outline and the clip for the wafer grid, which keeps the grid
 * lines ending exactly at the cone's edge.
 */
const CONE = "M60 102L140 102L104 186Q100 192 96 186Z";

function icecream(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "c", ["#f2c27a", "#d9963e"]) + RG(p + "v", ["#fffbea", "#f6e3b4"], 0.4, 0.3, 0.8) +
    RG(p + "s", ["#ffc1d6", "#f48fb1", "#d8608a"], 0.4, 0.3, 0.8) + RG(p + "r", CHERRY_STOPS) + clipPath(p + "k", path(CONE, WHITE));
  // Each step adds a line and its mirror image about x = 100. The index is shifted by 3 so that
  // the lines start outside the cone: j = 0 runs from (18, 100) to (88, 196), although the mouth
  // begins at x = 60. Without those extra lines the lower left and right edges would stay bare;
  // the clip cuts off what sticks out.
  const grid = Array.from({ length: 11 }, (_, j) => {
    const i = j - 3;
    return `M${60 + 14 * i} 100L${100 + 4 * i} 196M${140 - 14 * i} 100L${100 - 4 * i} 196`;
  }).join("");
  // Painted from the bottom up: the lower scoop hides the cone's straight rim, the upper scoop
  // overlaps the lower, and the cherry comes after its stem to cover the stem's foot.
  const body =
    path(CONE, url(p + "c")) +
    line(grid, "#a8641e", 1.6, clipped(p + "k")) +
    line(CONE, "#8a4e1a", 1.6, JOIN) +
    path("M54 104C44 80 64 62 100 62C136 62 156 80 146 104Q138 112 130 104Q122 114 112 104Q100 114 88 104Q78 114 70 104Q60 112 54 104Z", url(p + "v"), stroke("#d8c49a", 1.4, JOIN)) +
    path("M62 72C56 48 76 34 100 34C124 34 144 48 138 72Q130 80 122 72Q110 82 100 72Q90 82 78 72Q70 80 62 72Z", url(p + "s"), stroke("#d8608a", 1.4, JOIN)) +
    path("M72 50C80 38 120 38 128 50Q126 60 120 52Q114 62 108 52Q100 60 94 52Q86 62 80 52Q74 58 72 50Z", "#5d3518") +
    line("M104 28Q108 18 118 12", "#388e3c", 2.4, CAP) +
    circle(102, 34, 9, url(p + "r")) +
    line("M70 62Q74 50 86 46", WHITE, 4, CAP + op(0.6));
  return svg(body, defs, "42 8 116 186");
}

/**
 * Six sprinkles share four colours, so the last two repeat the first two.
 */
const CUPCAKE_SPRINKLES: Array<[number, number, number]> = [[62, 98, -30], [84, 86, 40], [120, 84, -50], [140, 100, 20], [104, 104, 70], [74, 110, 0]];

function cupcake(o: VisualOptions): string {
  const c = def(o, "#f48fb1");
  const p = uid();
  const defs =
    G(p + "c", ["#80cbc4", "#26a69a", "#00796b"], 1, 0) + G(p + "f", [shade(c, 0.25), c, shade(c, -0.15)]) + RG(p + "r", CHERRY_STOPS);
  // The pleats stand 11 apart at the top but 8.5 apart at the bottom, so they lean inwards with
  // the tapering case: the first runs from x = 56 to 66, the last from 144 to 134.
  const pleats = Array.from({ length: 9 }, (_, i) => `M${56 + 11 * i} 112L${n1(66 + 8.5 * i)} 182`).join("");
  // The icing must come after the case and the pleats, because its lower edge hides the case's rim
  // at y = 108 and the pleat tops at y = 112.
  const body =
    path("M50 108L150 108L138 182Q137 186 132 186L68 186Q63 186 62 182Z", url(p + "c"), stroke("#00695c", 1.4, JOIN)) +
    line(pleats, "#000000", 2.4, op(0.14)) +
    path("M40 112C30 100 44 88 58 90C54 74 72 64 86 70C88 56 112 56 114 70C128 64 146 74 142 90C156 88 170 100 160 112C140 120 60 120 40 112Z", url(p + "f"), stroke(shade(c, -0.3), 1.4, JOIN)) +
    line("M50 104Q100 116 150 104M62 88Q100 98 138 88M80 74Q100 80 120 74", shade(c, -0.25), 1.6, CAP + op(0.7)) +
    sprinkles(CUPCAKE_SPRINKLES, 8, 2.8, SPRINKLE_COLOURS.slice(0, 4)) +
    line("M100 46Q104 36 112 30", "#388e3c", 2.4, CAP) +
    circle(98, 54, 10, url(p + "r"));
  return svg(body, defs, "34 26 132 164");
}

function painchoc(_o: VisualOptions): string {
  const p = uid();
  const edge = "#9a5418";
  const defs = G(p + "p", ["#f6cf8a", "#dc9440", "#b0621f"]) + G(p + "c", ["#5d3518", "#3a1f10"]);
  // The chocolate ends are mirrored pairs about x = 100 (36 and 164, 38 and 162). They lie within
  // the pastry's own area, so they are added to the body last.
  const ends = [[36, 118, 8, 7], [164, 118, 8, 7], [38, 98, 6, 5], [162, 98, 6, 5]]
    .map(([x, y, rx, ry]) => ellipse(x, y, rx, ry, url(p + "c"), stroke("#1e0f06", 1)))
    .join("");
  const body =
    rect(28, 80, 144, 60, 26, url(p + "p"), stroke(edge, 1.6)) +
    line("M46 96Q100 84 154 96M40 112Q100 100 160 112M46 128Q100 118 154 128", edge, 1.6, CAP + op(0.7)) +
    line("M56 90Q100 80 144 90M52 106Q100 96 148 106", "#fbe0b0", 2.4, CAP + op(0.8)) +
    ends;
  return svg(body, defs, "12 64 176 96");
}

/** One macaron about (x, y): top shell, filling, foot, bottom shell and gloss. */
function mac(p: string, x: number, y: number, base: string, stops: string[], suffix: string): [defs: string, body: string] {
  // The suffix must differ between macarons of one drawing; with equal ids they would compete for
  // a single gradient.
  const fill = url(p + suffix);
  // base colours the outline and the foot, while stops colours the shells, so a caller has to pass
  // the two in matching tones.
  const edge = stroke(shade(base, -0.3), 1.2, JOIN);
  // The beads run from x - 38 to x + 37.4 (13 steps of 5.8). With their radius of 2 they reach
  // about as far as the shells, which end at x ± 40.
  const foot = Array.from({ length: 14 }, (_, k) => circle(n1(x - 38 + 5.8 * k), y + 2, 2, shade(base, 0.15))).join("");
  // The shells leave a gap from y to y + 9 for the filling, which is 7 high and starts at y + 1.
  // The foot is painted over the filling and the lower shell over both.
  return [
    RG(p + suffix, stops, 0.4, 0.3, 0.9),
    path(`M${x - 40} ${y}C${x - 40} ${y - 22} ${x + 40} ${y - 22} ${x + 40} ${y}Z`, fill, edge) +
    rect(x - 38, y + 1, 76, 7, 3, "#fff6e6", stroke("#e6d3b0", 1)) +
    foot +
    path(`M${x - 40} ${y + 9}C${x - 40} ${y + 23} ${x + 40} ${y + 23} ${x + 40} ${y + 9}Z`, fill, edge) +
    line(`M${x - 26} ${y - 7}Q${x - 18} ${y - 14} ${x - 6} ${y - 15}`, WHITE, 3, CAP + op(0.55)),
  ];
}

function macaron(o: VisualOptions): string {
  const c = def(o, "#f48fb1");
  const p = uid();
  // Array order is paint order. The macaron on top comes last because its lower shell reaches down
  // to y = 145.5 while the shells below it rise to 133.5. It is also the only one that follows the
  // option colour.
  const parts = [
    mac(p, 70, 150, "#a5d6a7", ["#d7f0d8", "#a5d6a7", "#7cb889"], "a"),
    mac(p, 130, 150, "#ffe082", ["#fff3c4", "#ffe082", "#f5c94a"], "b"),
    mac(p, 100, 126, c, [shade(c, 0.3), c, shade(c, -0.15)], "c"),
  ];
  return svg(parts.map((m) => m[1]).join(""), parts.map((m) => m[0]).join(""), "22 96 156 78");
}

/** A small strawberry standing at (x, y), its calyx of four tips on top. */
function berry(p: string, x: number, y: number, more = ""): string {
  // The fill needs a gradient with the suffix "b" in the caller's defs. The extra attributes go on
  // the group, so a rotation turns fruit and calyx together; waffle() turns its second berry about
  // that berry's own (112, 52).
  return group(
    path(`M${x} ${y - 8}C${x + 8} ${y - 10} ${x + 12} ${y - 2} ${x + 8} ${y + 6}C${x + 5} ${y + 11} ${x + 2} ${y + 14} ${x} ${y + 14}C${x - 2} ${y + 14} ${x - 5} ${y + 11} ${x - 8} ${y + 6}C${x - 12} ${y - 2} ${x - 8} ${y - 10} ${x} ${y - 8}Z`, url(p + "b")) +
      path(`M${x - 7} ${y - 8}L${x - 3} ${y - 12}L${x} ${y - 9}L${x + 3} ${y - 13}L${x + 7} ${y - 8}Q${x} ${y - 5} ${x - 7} ${y - 8}Z`, "#43a047"),
    more,
  );
}

function waffle(_o: VisualOptions): string {
  const p = uid();
  const defs = G(p + "w", ["#f3c27a", "#d99440", "#b8732e"]) + G(p + "k", ["#a8641e", "#d99440"], 1, 1) + G(p + "b", ["#ef5350", "#b71c1c"]);
  let cells = "";
  // Pockets of 17 on a step of 22 leave ribs 5 wide. The last one starts at (134, 128) and ends at
  // (151, 145), inside the waffle's 164 by 156 corner. The light line follows the right and bottom
  // sides, which makes the pocket look sunken.
  for (let r = 0; r < 4; r++) {
    for (let k = 0; k < 5; k++) {
      const x = 46 + 22 * k;
      const y = 62 + 22 * r;
      cells += rect(x, y, 17, 17, 3, url(p + "k")) + line(`M${x + 17} ${y + 2}L${x + 17} ${y + 17}L${x + 2} ${y + 17}`, "#ffe9a8", 1.4, CAP + op(0.7));
    }
  }
  const body =
    rect(36, 52, 128, 104, 18, url(p + "w"), stroke("#a8641e", 1.8)) +
    cells +
    [[66, 82], [88, 126], [110, 104], [132, 82], [140, 130]].map(([x, y]) => circle(x, y, 2.2, WHITE)).join("") +
    path("M110 60C102 52 110 40 120 44C122 34 140 34 142 44C152 42 158 54 150 60C140 66 118 66 110 60Z", WHITE, stroke("#cfc6b8", 1.2, JOIN)) +
    line("M120 54Q130 48 140 54", "#cfc6b8", 1.2, CAP) +
    berry(p, 146, 44) +
    berry(p, 112, 52, rotate(30, 112, 52));
  return svg(body, defs, "30 30 140 132");
}

function pancakes(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "p", [WHITE, "#dfe4e8"]) + G(p + "c", ["#f0b866", "#b8732e"]) + RG(p + "t", ["#f7d08a", "#e0a050"], 0.5, 0.5, 0.6) +
    G(p + "s", ["#d48a1a", "#8a4a08"]) + RG(p + "b", ["#9fa8ff", "#1a237e"]);
  // Built from the bottom: b falls from 150 to 86 in steps of 16. A pancake is about 24 high, so
  // each covers the top of the one beneath. The top face, syrup and butter below have fixed
  // positions and must be moved by hand if the count or the step changes.
  const stack = Array.from({ length: 5 }, (_, i) => {
    const b = 150 - 16 * i;
    return (
      path(`M34 ${b - 8}C34 ${b - 20} 166 ${b - 20} 166 ${b - 8}L166 ${b}C166 ${b + 10} 34 ${b + 10} 34 ${b}Z`, url(p + "c"), stroke("#a8641e", 1.4)) +
      line(`M40 ${b - 3}Q100 ${b + 6} 160 ${b - 3}`, "#fbe0b0", 2, CAP + op(0.7))
    );
  }).join("");
  const body =
    ellipse(100, 164, 84, 16, url(p + "p"), stroke("#b0bec5", 1.2)) +
    stack +
    ellipse(100, 76, 66, 12, url(p + "t")) +
    path("M50 74C50 64 150 64 150 74C150 80 140 82 132 82L132 100Q128 106 124 100L124 84L80 84L80 112Q76 118 72 112L72 82C58 82 50 80 50 74Z", url(p + "s")) +
    path("M90 66L112 62L120 68L98 72Z", "#fff3b0") +
    path("M98 72L120 68L120 74L98 78Z", "#f0d060") +
    [[44, 160], [150, 158], [164, 164]].map(([x, y]) => circle(x, y, 6, url(p + "b")) + circle(x, y - 4, 1.2, "#0d1240")).join("");
  return svg(body, defs, "14 44 172 138");
}

function chocolate(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "q", ["#6d4126", "#4a2812"]) + G(p + "f", ["#eef1f4", "#aab4be", "#eef1f4"], 1, 0) + G(p + "w", ["#ef5350", "#c62828", "#8e1515"], 1, 0);
  let squares = "";
  // Squares of 26 on a step of 30 leave grooves of 4. Here the light line follows the left and top
  // sides, so the squares look raised, the reverse of the waffle's pockets.
  for (let r = 0; r < 3; r++) {
    for (let k = 0; k < 3; k++) {
      const x = 58 + 30 * k;
      const y = 30 + 30 * r;
      squares += rect(x, y, 26, 26, 3, url(p + "q"), stroke("#1e0f06", 1)) + line(`M${x + 2} ${y + 24}L${x + 2} ${y + 2}L${x + 24} ${y + 2}`, "#8d5a36", 1.4, CAP);
    }
  }
  // The slanted foil is painted over the squares and cuts into the bottom row towards the right.
  // The wrapper begins 4 above the foil's lower edge, so no chocolate shows between them.
  const body =
    rect(54, 26, 92, 140, 5, "#3a1f10") +
    squares +
    path("M50 118L150 106L150 122L50 134Z", url(p + "f")) +
    line("M66 120L70 128M90 116L94 126M114 114L118 122M136 110L140 118", "#8a949e", 1, CAP + op(0.7)) +
    path("M50 130L150 118L150 162Q150 168 144 168L56 168Q50 168 50 162Z", url(p + "w")) +
    path("M50 146L150 134L150 142L50 154Z", "#ffd54f") +
    line("M86 162Q100 150 114 160", WHITE, 3, CAP);
  return svg(body, defs, "42 20 116 164");
}

/** The lollipop's spiral: the centre, then 42 points at t = 0.3·k, distance 3 + 3.5·t. */
export function lollipopSpiral(): string {
  // The start is also the centre of the disc and rim in lollipop(), so they can only be moved
  // together.
  let d = "M100 70";
  for (let k = 0; k < 42; k++) {
    // For k = 0 the point is (103, 70); for k = 41, t is 12.3 and r is 46.05, a little short of
    // two full turns. A turn adds about 22 to r, so the 9-wide stroke leaves white showing between
    // the windings.
    const t = 0.3 * k;
    const r = 3 + 3.5 * t;
    d += `L${n1(100 + r * Math.cos(t))} ${n1(70 + r * Math.sin(t))}`;
  }
  return d;
}

function lollipop(o: VisualOptions): string {
  const c = def(o, "#e91e63");
  const p = uid();
  const defs = G(p + "s", [WHITE, "#dfe4e8"], 1, 0) + G(p + "c", [shade(c, 0.15), c, shade(c, -0.2)], 1, 1);
  const bow = stroke("#1565c0", 1.2, JOIN);
  // The stick starts at y = 112 and the disc, painted after it, reaches 118, which hides the
  // stick's end. The rim follows the spiral to close its outer edge.
  const body =
    rect(96, 112, 8, 78, 4, url(p + "s")) +
    circle(100, 70, 48, WHITE) +
    line(lollipopSpiral(), url(p + "c"), 9, ROUND) +
    circle(100, 70, 48, "none", stroke(shade(c, -0.3), 1.6)) +
    line("M66 50Q74 34 92 28", WHITE, 4, CAP + op(0.75)) +
    path("M100 124C88 112 76 116 78 124C76 132 88 136 100 124Z", "#42a5f5", bow) +
    path("M100 124C112 112 124 116 122 124C124 132 112 136 100 124Z", "#42a5f5", bow) +
    circle(100, 124, 4, "#1e88e5");
  return svg(body, defs, "46 16 108 176");
}

/**
 * Later kernels overlap earlier ones, and the tub is painted over them all, so the last row looks
 * sunk behind the rim.
 */
const KERNELS: Array<[number, number, number]> = [
  [70, 50, 12], [100, 40, 13], [130, 50, 12], [60, 70, 13], [84, 62, 15], [116, 62, 15], [140, 70, 13], [70, 86, 11], [92, 82, 12], [112, 82, 12], [132, 86, 11],
];

/** One popped kernel: four lobes about 2r across, notched top and bottom, and its hull dot. */
function kern(p: string, x: number, y: number, r: number): string {
  // Distances are written as multiples of r, so the outline keeps its shape at any size. With r =
  // 10 the notches lie 6 above and below the centre and the sides 10 to the left and right.
  const q = (v: number): number => n1(v * r);
  const d =
    `M${x} ${y - q(0.6)}C${x - q(0.3)} ${y - q(1.1)} ${x - q(1.1)} ${y - q(1)} ${x - q(1)} ${y - q(0.1)}` +
    `C${x - q(1.2)} ${y + q(0.5)} ${x - q(0.6)} ${y + q(1.1)} ${x} ${y + q(0.6)}` +
    `C${x + q(0.6)} ${y + q(1.1)} ${x + q(1.2)} ${y + q(0.5)} ${x + q(1)} ${y - q(0.1)}` +
    `C${x + q(1.1)} ${y - q(1)} ${x + q(0.3)} ${y - q(1.1)} ${x} ${y - q(0.6)}Z`;
  return path(d, url(p + "k"), stroke("#d9a83a", 1.2, JOIN)) + circle(n1(x + 0.15 * r), n1(y + 0.1 * r), q(0.18), "#c8901e");
}

function popcorn(_o: VisualOptions): string {
  const p = uid();
  const defs = RG(p + "k", [WHITE, "#fff3c4", "#f5d27a"], 0.4, 0.35, 0.8) + G(p + "b", ["#e53935", "#b71c1c"], 1, 0);
  // Stripes narrow with the tub: 11 wide at the top on a step of 22, 10 wide at the bottom on a
  // step of 18. They start at y = 92, behind the rim, which covers 86 to 98.
  const stripes = [0, 1, 2, 3].map((i) => path(`M${60 + 22 * i} 92L${71 + 22 * i} 92L${80 + 18 * i} 184L${70 + 18 * i} 184Z`, WHITE)).join("");
  const body =
    KERNELS.map(([x, y, r]) => kern(p, x, y, r)).join("") +
    path("M48 90L152 90L138 184L62 184Z", url(p + "b")) +
    stripes +
    rect(44, 86, 112, 12, 2, "#a31515") +
    path("M48 90L152 90L138 184L62 184Z", "none", stroke("#9a1b1b", 1.6, JOIN)) +
    circle(100, 134, 16, "#ffd54f", stroke("#c79a00", 1.4)) +
    line("M92 134L98 140L109 127", "#d32f2f", 3, ROUND);
  return svg(body, defs, "36 18 128 170");
}

/**
 * An open line whose thickness comes from its stroke alone, so it can't be filled and outlined
 * like the closed shapes.
 */
const PRETZEL = "M72 158L100 116C116 92 150 60 156 96C160 124 130 140 100 116C70 140 40 124 44 96C50 60 84 92 100 116L128 158";
const SALT: Array<[number, number]> = [[56, 84], [70, 70], [48, 106], [66, 120], [86, 128], [134, 70], [150, 88], [146, 112], [120, 124], [90, 146], [112, 146], [76, 156], [126, 158]];

function pretzel(_o: VisualOptions): string {
  const p = uid();
  // The edge is made by stroking the same line twice, 22 wide in dark and then 19 wide in the
  // crust colour, which leaves 1.5 of dark on either side.
  const body =
    line(PRETZEL, "#6d3a14", 22, ROUND) +
    line(PRETZEL, url(p + "d"), 19, ROUND) +
    line("M52 90Q58 74 74 76", "#f3c27a", 4, CAP + op(0.7)) +
    line("M126 76Q142 74 148 90", "#f3c27a", 4, CAP + op(0.5)) +
    SALT.map(([x, y], i) => rect(n1(x - 2.4), y - 2, 4.8, 4, 1, WHITE, rotate(33 * i, x, y))).join("");
  return svg(body, G(p + "d", ["#d98c3c", "#a8561a", "#7a3a10"], 1, 1), "18 42 164 132");
}

/**
 * The keys come from the function names, so renaming a drawing also renames its key. An unknown
 * key gives undefined at run time, although the type promises a Drawing.
 */
export const BAKERY: Record<string, Drawing> = {
  baguette, bread, donut, icecream, cupcake, painchoc, macaron, waffle, pancakes, chocolate, lollipop, popcorn, pretzel,
};
