// The base drawings: beer and wine glassware, a cocktail, fast food, coffee and pastries. Each call
// takes one counter value and names its definitions by its own letter, that value and a suffix.
import { _svg as svg, nextId, shade } from "../frame";
import { colourOption, type Drawing, type VisualOptions } from "../options";
import { CAP, JOIN, WHITE, circle, ellipse, group, line, n1, op, path, rect, rotate, stroke, url } from "../parts";
import { addDrawings } from "../registry";
import { linearGradient as G, radialGradient as RG, GLASS_FILL, GLASS_LINE, mainColour as def } from "../tools";

/**
 * Outlines the pint, tulip, wineglass, cocktail and shake glass; the bottle derives its outline
 * from its own glass colour instead.
 */
const GL = GLASS_LINE;

/** The foam head of the beer glasses: gradient, cloud, lower line and rings. */
function foamHead(p: string, f: string, cloud: string, lowerLine: string, rings: Array<[number, number, number]>): string {
  // The cloud is painted first so that the line and rings show on top of it. Its fill refers to
  // the gradient p + "f", so the caller must also emit beerDefs with the same p and f.
  return (
    path(cloud, url(p + "f"), stroke(shade(f, -0.14), 1.4, JOIN)) +
    line(lowerLine, shade(f, -0.16), 1.6, CAP) +
    rings.map(([x, y, r]) => circle(x, y, r, "none", stroke(shade(f, -0.12), 1.2))).join("")
  );
}

/**
 * Defines what both beer glasses refer to: "g" for the glass, "b" for the beer and "f" for the
 * foam. The amounts are signed, light positive and dark negative; the pint passes 0.22 and -0.28.
 */
function beerDefs(p: string, c: string, f: string, light: number, dark: number): string {
  return GLASS_FILL(p + "g") + G(p + "b", [shade(c, light), c, shade(c, dark)], 1, 0) + G(p + "f", [f, shade(f, -0.08)]);
}

/**
 * Centre x, centre y and radius, in the pint's own coordinates; the points have to stay inside the
 * beer shape, which runs from y 56 to 174.
 */
const PINT_BUBBLES: Array<[number, number, number]> = [
  [84, 160, 2.2], [88, 138, 1.6], [92, 116, 1.4], [112, 168, 1.8], [116, 146, 1.4], [108, 124, 1.2], [100, 100, 1.2], [122, 110, 1.1],
];
/**
 * Same layout as the bubbles, but placed on the foam head, from y 44 to 62.
 */
const PINT_RINGS: Array<[number, number, number]> = [[78, 54, 3], [104, 44, 2.6], [124, 56, 2.4], [92, 60, 2], [114, 62, 1.6]];

function pint(o: VisualOptions): string {
  // The main colour falls back to this blond when the options give none; the bubbles, being white,
  // do not follow it.
  const c = def(o, "#e7a92f");
  const f = colourOption(o, "foam", "#fffaf0");
  // Taken once and kept, because the definitions and the url references must share the same
  // prefix. A second nextId call would give another number and leave the fills pointing at
  // nothing.
  const p = "p" + nextId();
  // Painted from back to front: the beer goes over the glass, then the bubbles and the curved line
  // near the bottom, and the foam last so that it hides the beer's flat top edge at y 56.
  const body =
    path("M62 50L138 50C141 56 142 63 139 70L131 172Q130 178 124 178L76 178Q70 178 69 172L61 70C58 63 59 56 62 50Z", url(p + "g"), stroke(GL, 2.4, JOIN)) +
    path("M65 56L135 56C137.5 61 138 65 135.5 71L127.5 169Q127 174 122 174L78 174Q73 174 72.5 169L64.5 71C62 65 62.5 61 65 56Z", url(p + "b")) +
    group(PINT_BUBBLES.map(([x, y, r]) => circle(x, y, r, WHITE)).join(""), op(0.6)) +
    line("M74 166Q100 174 126 166", shade(c, -0.45), 2, ' stroke-opacity="0.5"') +
    foamHead(p, f, "M58 64C48 62 48 46 60 45C62 33 80 29 90 37C97 27 116 27 121 37C132 31 150 40 143 52C151 56 149 64 141 64Z", "M60 63Q100 69 140 63", PINT_RINGS);
  // The view box runs from x 44 to 156 and y 22 to 194. A part moved or widened beyond that may be
  // cut off.
  return svg(body, beerDefs(p, c, f, 0.22, -0.28), "44 22 112 172");
}

function tulip(o: VisualOptions): string {
  const c = def(o, "#e7a92f");
  const f = colourOption(o, "foam", "#fffaf0");
  const p = "t" + nextId();
  // Bowl and stem in one outline, closed with Z so that another subpath can follow.
  const bowl = "M66 48L134 48C132 60 128 66 132 80C140 100 136 126 112 138C106 141 104 143 104 146L104 178L96 178L96 146C96 143 94 141 88 138C64 126 60 100 68 80C72 66 68 60 66 48Z";
  // The foot is appended to the bowl as a second subpath, so one fill and one stroke cover both.
  // The beer uses a separate, slightly smaller shape, which leaves a rim of glass around it.
  const body =
    path(bowl + "M70 182C70 178 84 176 100 176C116 176 130 178 130 182C130 186 116 188 100 188C84 188 70 186 70 182Z", url(p + "g"), stroke(GL, 2.4, JOIN)) +
    path("M70 56L130 56C129 64 125 70 128 81C135 100 131 122 110 132C104 135 96 135 90 132C69 122 65 100 72 81C75 70 71 64 70 56Z", url(p + "b")) +
    group([[90, 110, 1.6], [104, 96, 1.4], [112, 116, 1.6], [96, 84, 1.2]].map(([x, y, r]) => circle(x, y, r, WHITE)).join(""), op(0.55)) +
    foamHead(p, f, "M64 60C54 58 56 42 68 42C72 30 88 28 96 35C102 26 120 27 124 36C136 32 148 44 138 54C144 58 140 62 134 62Z", "M66 60Q100 66 134 60", [[82, 50, 2.6], [106, 42, 2.2], [120, 54, 2]]) +
    line("M92 142Q100 146 108 142", GL, 2, CAP) +
    ellipse(100, 182, 22, 3, "none", stroke(GL, 1.6));
  return svg(body, beerDefs(p, c, f, 0.24, -0.3), "50 20 100 172");
}

/** Glass and label colours of the wine bottle, by kind of wine. */
const WINES: Record<string, [glass: string, label: string]> = {
  rouge: ["#1f3a26", "#7a1f2b"],
  blanc: ["#8fa35a", "#b8923e"],
  rose: ["#e9b3b9", "#c9606f"],
  bulles: ["#22402c", "#b8923e"],
  orange: ["#c9803a", "#a95c1a"],
  doux: ["#b88a2e", "#9a6e18"],
};

function bottle(o: VisualOptions): string {
  // The own-property check matters: with a plain lookup, "constructor" would return an inherited
  // function, and unpacking that on the next line would throw. Non-strings and unknown kinds
  // become "rouge".
  const kind = typeof o.wine === "string" && Object.prototype.hasOwnProperty.call(WINES, o.wine) ? o.wine : "rouge";
  const [g, l] = WINES[kind];
  const p = "b" + nextId();
  // Shared by the label and the small door in its emblem, so the door looks cut out of the print.
  const paper = "#f6efdf";
  // "g" colours the glass and "c" the capsule on the neck. The label's print uses l directly, so
  // capsule and label always match.
  const defs = G(p + "g", [shade(g, 0.25), g, shade(g, -0.35)], 1, 0) + G(p + "c", [shade(l, 0.25), l, shade(l, -0.3)], 1, 0);
  // The order builds outwards: glass, two translucent highlights, capsule over the neck, then
  // label paper, frame and print. Moving the paper down the list would cover the print.
  const body =
    path("M91 14L109 14L109 66C109 84 130 88 130 108L130 182Q130 192 120 192L80 192Q70 192 70 182L70 108C70 88 91 84 91 66Z", url(p + "g"), stroke(shade(g, -0.5), 1.6, JOIN)) +
    line("M88 78Q78 86 76 100", WHITE, 5, CAP + op(0.28)) +
    line("M78 112L78 180", WHITE, 6, CAP + op(0.18)) +
    rect(89.5, 10, 21, 38, 3, url(p + "c")) +
    line("M89.5 40L110.5 40M89.5 44L110.5 44", "#000000", 1.5, ' stroke-opacity="0.25"') +
    rect(74, 118, 52, 56, 4, paper) +
    rect(78, 122, 44, 48, 2, "none", stroke(l, 1.4)) +
    line("M92 130L108 130", l, 2, CAP) +
    path("M88 154L88 142L91 136L94 142L94 146L106 146L106 142L109 136L112 142L112 154Z", l) +
    rect(98, 148, 4, 6, 1, paper) +
    line("M86 160L114 160M90 165L110 165", l, 1.6, CAP);
  return svg(body, defs, "56 8 88 188");
}

function wineglass(o: VisualOptions): string {
  // Just two kinds are told apart here; the bottle's other kinds, such as "bulles" or "orange",
  // pour the red.
  const wine = o.wine === "blanc" ? "#e9d27c" : o.wine === "rose" ? "#f3a3b0" : "#7b1e2e";
  // The wine's tint is only the fallback, so a colour option wins over the kind: rose with #123456
  // pours #123456.
  const c = def(o, wine);
  const p = "w" + nextId();
  const defs = GLASS_FILL(p + "g") + G(p + "w", [shade(c, 0.15), c, shade(c, -0.35)], 1, 0.4);
  // The lighter ellipse at y 76 lies on the wine's straight top edge and makes it read as a
  // surface. The foot starts at y 180 while the stem ends at 184, so the two overlap without a
  // gap.
  const body =
    path("M62 22L138 22C142 56 142 88 128 106C120 116 108 120 104 124L104 184L96 184L96 124C92 120 80 116 72 106C58 88 58 56 62 22Z", url(p + "g"), stroke(GL, 2.4, JOIN)) +
    path("M58 76L142 76C141 92 136 100 126 108C118 114 110 118 100 118C90 118 82 114 74 108C64 100 59 92 58 76Z", url(p + "w")) +
    ellipse(100, 76, 42.5, 4.5, shade(c, 0.25)) +
    line("M70 34C67 56 68 80 76 96", WHITE, 3.5, CAP + op(0.8)) +
    path("M64 188C64 182 80 180 100 180C120 180 136 182 136 188C136 192 120 194 100 194C80 194 64 192 64 188Z", url(p + "g"), stroke(GL, 1.6)) +
    ellipse(100, 187, 36, 5, "none", stroke(GL, 1.6));
  return svg(body, defs, "50 16 100 180");
}

function cocktail(o: VisualOptions): string {
  const c = def(o, "#ff7043");
  // The cookie uses "k" as well; the ids stay distinct because the counter value differs on each
  // call.
  const p = "k" + nextId();
  const defs = GLASS_FILL(p + "g") + G(p + "d", [shade(c, 0.2), c, shade(c, -0.3)]) + RG(p + "o", ["#aed581", "#689f38"]);
  // One line through the lime's centre (150, 40), turned four times. It reaches 13 to each side,
  // just inside the pale disc of radius 14, and four full diameters make eight segments; a turn of
  // 180 would repeat the first.
  const lime = [0, 45, 90, 135].map((a) => line("M137 40L163 40", "#9ccc65", 1.5, rotate(a, 150, 40))).join("");
  // The stick must come before the olive and the lime. At y 64 it passes x 146 − 42 × 46/68 ≈
  // 117.6, so the olive centred at (118, 64) looks threaded on it, and the lime disc covers part
  // of its upper end.
  const body =
    path("M44 40L156 40L104 118L104 178L96 178L96 118Z", url(p + "g"), stroke(GL, 2.4, JOIN)) +
    path("M70 184C70 180 84 178 100 178C116 178 130 180 130 184C130 188 116 190 100 190C84 190 70 188 70 184Z", url(p + "g"), stroke(GL, 1.6)) +
    ellipse(100, 184, 30, 3.5, "none", stroke(GL, 1.6)) +
    path("M52 48L148 48L100 110Z", url(p + "d")) +
    ellipse(100, 48, 48, 3.5, shade(c, 0.3)) +
    line("M58 52L96 104", WHITE, 3, CAP + op(0.7)) +
    line("M146 18L104 86", "#6d4c41", 3, CAP) +
    circle(118, 64, 8, url(p + "o")) +
    circle(120, 62, 2.4, "#c62828") +
    circle(150, 40, 17, "#7cb342") +
    circle(150, 40, 14, "#dcedc8") +
    lime +
    circle(150, 40, 2.4, "#f1f8e9");
  return svg(body, defs, "30 14 140 178");
}

/**
 * Centre x, centre y and tilt in degrees. Each seed turns about its own centre, so changing the
 * tilt does not move it.
 */
const SESAME: Array<[number, number, number]> = [
  [52, 86, -28], [70, 70, -20], [90, 60, -10], [112, 60, 0], [132, 68, 10], [150, 84, 24], [80, 88, -14], [104, 80, 4], [126, 90, 14],
];

/**
 * Reads no options, so its colours are fixed; it still takes a counter value because its gradients
 * need ids of their own.
 */
function burger(_o: VisualOptions): string {
  const p = "g" + nextId();
  const defs =
    G(p + "b", ["#e6a057", "#b9662a"]) + G(p + "p", ["#7a4426", "#4e2a16", "#3a1e0e"]) + G(p + "c", ["#ffd54f", "#f9a825"]) +
    G(p + "t", ["#ef5350", "#c62828"]) + G(p + "l", ["#9ccc65", "#558b2f"]) + RG(p + "d", ["#f7c27a", "#e0913f", "#b9662a"], 0.4, 0.25, 0.85);
  // Stacked from the bottom up, each layer overlapping the one before. The cheese has to follow
  // the patty, since its drips hang over it to about y 154, and the top bun follows the lettuce so
  // that its flat edge at y 100 covers the upper waves.
  const body =
    path("M30 148L170 148C170 166 160 176 140 176L60 176C40 176 30 166 30 148Z", url(p + "b")) +
    line("M32 150L168 150", "#a15a1e", 2, op(0.5)) +
    path("M28 132C28 122 40 118 54 118L146 118C160 118 172 122 172 132C172 144 160 150 146 150L54 150C40 150 28 144 28 132Z", url(p + "p")) +
    line("M52 138L62 128M80 140L90 130M108 140L118 130M136 138L146 128", "#2a1408", 3.5, CAP + op(0.55)) +
    path("M26 116L174 116L164 124L152 124L150 142Q146 148 142 142L140 124L82 124L80 134Q76 140 72 134L70 124L60 124L58 150Q54 156 50 150L48 124L36 124Z", url(p + "c")) +
    path("M30 104L170 104Q174 110 170 116L30 116Q26 110 30 104Z", url(p + "t")) +
    group([60, 100, 140].map((x) => ellipse(x, 110, 6, 2, "#ffcdd2")).join(""), op(0.7)) +
    path("M24 100Q36 92 48 100Q60 108 72 100Q84 92 96 100Q108 108 120 100Q132 92 144 100Q156 108 168 100Q176 96 178 100L176 108L24 108Z", url(p + "l")) +
    path("M28 100C28 56 66 34 100 34C134 34 172 56 172 100Z", url(p + "d")) +
    line("M32 99L168 99", "#a15a1e", 2, op(0.45)) +
    SESAME.map(([x, y, a]) => ellipse(x, y, 4.2, 2.2, "#fff6dc", rotate(a, x, y))).join("");
  return svg(body, defs, "22 24 156 156");
}

/**
 * x, y, height, angle and whether to use the lighter gold. In each row y + height is 126, which is
 * below the carton's top edge at y 110. Keep that sum when changing a stick, or its lower end may
 * show. Later rows are painted over earlier ones.
 */
const FRIES: Array<[number, number, number, number, boolean]> = [
  [66, 46, 80, -12, false], [80, 32, 94, -6, true], [94, 26, 100, 0, false], [108, 30, 96, 5, true],
  [122, 40, 86, 11, false], [74, 56, 70, -3, true], [100, 44, 82, 3, true], [116, 52, 74, 8, false],
];

function fries(_o: VisualOptions): string {
  const p = "f" + nextId();
  const defs =
    G(p + "a", ["#ffe08a", "#f4b63a", "#d98e1e"], 1, 0) + G(p + "b", ["#fff0b3", "#f7c552", "#e09a26"], 1, 0) +
    G(p + "c", ["#ef5350", "#c62828", "#9a1b1b"], 1, 0);
  // Turning about a point on the bottom edge fans out the tops while the feet stay put: the first
  // stick turns by -12 about (71, 126).
  const sticks = FRIES.map(([x, y, h, a, light]) => rect(x, y, 11, h, 2.5, url(p + (light ? "b" : "a")), rotate(a, x + 5, y + h))).join("");
  // The sticks go first so that the carton, drawn over them, hides their lower ends.
  const body =
    sticks +
    path("M48 110L152 110L138 188Q137 192 132 192L68 192Q63 192 62 188Z", url(p + "c")) +
    path("M48 110Q100 124 152 110L150 122Q100 136 50 122Z", shade("#d32f2f", -0.25)) +
    circle(100, 154, 20, WHITE) +
    path("M88 146L112 146Q116 146 114 150L103 166Q100 170 97 166L86 150Q84 146 88 146Z", "#fbc02d") +
    line("M64 186L136 186", "#7f0000", 2, op(0.4));
  return svg(body, defs, "40 18 120 176");
}

function soda(o: VisualOptions): string {
  const c = def(o, "#e53935");
  const p = "s" + nextId();
  const defs =
    G(p + "l", [WHITE, "#dfe4e8"]) + G(p + "r", ["#eef1f4", "#c4ccd3"]) + G(p + "c", [shade(c, 0.12), c, shade(c, -0.28)], 1, 0);
  // Used for two strokes: solid white, then dashes of 6 with gaps of 6 in the cup's colour, which
  // leaves white stripes between them.
  const straw = "M104 50L128 8";
  // The straw starts at y 50, inside the lid, so the lid must be painted after it to hide that
  // end. The cup, the straw's stripes and tip, and the wave on the white band follow c; the lid
  // and rim keep fixed greys.
  const body =
    line(straw, WHITE, 9, CAP) +
    line(straw, c, 9, ' stroke-dasharray="6 6"') +
    path("M124 12L132 2L138 6L130 16Z", shade(c, -0.2)) +
    path("M58 56C60 44 78 38 100 38C122 38 140 44 142 56Z", url(p + "l"), stroke("#b9c2ca", 1.6)) +
    rect(52, 54, 96, 12, 5, url(p + "r"), stroke("#b9c2ca", 1.6)) +
    path("M56 66L144 66L134 184Q133 190 126 190L74 190Q67 190 66 184Z", url(p + "c")) +
    path("M59 104L141 104L138 140L62 140Z", WHITE) +
    line("M76 124Q88 112 100 122Q112 132 124 118", c, 6, CAP) +
    line("M66 76L74 176", WHITE, 6, CAP + op(0.25));
  // The box starts at y 0 because the straw's bent tip reaches up to y 2.
  return svg(body, defs, "40 0 120 194");
}

function shake(o: VisualOptions): string {
  const c = def(o, "#f48fb1");
  const p = "m" + nextId();
  const defs =
    GLASS_FILL(p + "g") + G(p + "s", [shade(c, 0.2), c, shade(c, -0.2)], 1, 0) + G(p + "w", [WHITE, "#f2ece2"]) + RG(p + "c", ["#ef5350", "#b71c1c"]);
  // The ribs stand 11 apart at the top and 9 at the bottom, so they lean inwards like the glass.
  // For i = 2 both ends are at x 100, the upright centre; i = 0 runs from 78 to 82.
  const ribs = [0, 1, 2, 3, 4].map((i) => `M${78 + 11 * i} 78L${82 + 9 * i} 150`).join("");
  // The cream is painted after the straw and the glass, since it hides the straw's lower end at y
  // 60 and the rim at y 70. The cherry comes last. Only the drink follows c; the straw stays red
  // and white.
  const body =
    line("M112 60L136 8", WHITE, 7, CAP) +
    line("M112 60L136 8", "#e53935", 7, ' stroke-dasharray="5 5"') +
    path("M62 70L138 70L128 150Q120 160 104 162L104 180Q124 182 126 188L74 188Q76 182 96 180L96 162Q80 160 72 150Z", url(p + "g"), stroke(GL, 2.2, JOIN)) +
    path("M66 76L134 76L125 147Q118 155 100 156Q82 155 75 147Z", url(p + "s")) +
    line(ribs, WHITE, 2, op(0.35)) +
    path("M58 76C52 68 60 58 70 60C70 48 84 42 94 48C100 38 116 40 118 50C130 46 144 56 138 66C146 70 142 80 134 78Z", url(p + "w")) +
    line("M74 66Q88 58 100 64M104 56Q118 52 126 62", "#e3dccf", 2, CAP) +
    line("M102 34Q106 22 114 16", "#2e7d32", 2.4, CAP) +
    circle(102, 40, 9, url(p + "c")) +
    circle(99, 37, 2.4, WHITE, op(0.7));
  return svg(body, defs, "50 4 100 190");
}

function coffee(_o: VisualOptions): string {
  const p = "c" + nextId();
  const defs =
    G(p + "s", [WHITE, "#d5dbe0"]) + G(p + "c", [WHITE, "#f3f5f7", "#d3dae0"], 1, 0) +
    RG(p + "k", ["#b07642", "#6d3d1c", "#4a2812"], 0.5, 0.5, 0.6) + G(p + "m", ["#e9edf1", "#9aa4ae"]);
  // Stroked twice along the same curve: 12.8 wide in grey, then 10 wide in the cup's gradient.
  // That leaves (12.8 − 10) / 2 = 1.4 of grey on each side, the same as the cup's outline width;
  // in the opposite order the grey would bury the gradient.
  const handle = "M148 112C172 110 176 142 146 146";
  // The coffee ellipse is smaller than the pale one beneath it, 45 by 8 against 50 by 10, and the
  // difference shows as the cup's rim.
  const body =
    ellipse(100, 160, 74, 16, url(p + "s")) +
    ellipse(100, 158, 48, 8, "#e3e7eb") +
    line(handle, "#c9d0d6", 12.8, CAP) +
    line(handle, url(p + "c"), 10, CAP) +
    path("M50 100L150 100C150 130 136 158 100 158C64 158 50 130 50 100Z", url(p + "c"), stroke("#c9d0d6", 1.4)) +
    ellipse(100, 100, 50, 10, "#e9edf0") +
    ellipse(100, 101, 45, 8, url(p + "k")) +
    path("M100 108C90 102 90 96 95 96C98 96 100 99 100 99C100 99 102 96 105 96C110 96 110 102 100 108Z", "#f1dcc0") +
    line("M150 170L178 164", url(p + "m"), 4, CAP) +
    ellipse(142, 172, 9, 4.5, url(p + "m"), rotate(-20, 142, 172));
  return svg(body, defs, "22 64 160 116");
}

function croissant(_o: VisualOptions): string {
  const p = "r" + nextId();
  const defs =
    G(p + "t", ["#eeb768", "#c97a2c", "#9a4f17"]) + G(p + "m", ["#f4c47a", "#d98a36", "#a9591b"]) + G(p + "c", ["#f8cf8a", "#e1953f", "#b0621f"]);
  // A string of attributes, which is why the mirror transform can simply be added to it below.
  const edge = stroke("#a2561c", 1.6, JOIN);
  const tip = "M16 118C14 104 28 96 44 98L58 102L56 126L34 130C24 130 17 126 16 118Z";
  const mid = "M50 94C58 84 70 80 78 82L80 132L58 134C50 128 46 106 50 94Z";
  // Maps x to 200 − x, a reflection about x 100, so 16 becomes 184. The leading space keeps it
  // apart from the attribute it is joined to.
  const mirror = ' transform="translate(200 0) scale(-1 1)"';
  // Painted from the tips towards the centre, so each inner piece overlaps the outer one. The two
  // side highlights are written out by hand as mirror images (56 and 144, 64 and 136, 74 and 126),
  // so a change to one needs the matching change to the other.
  const body =
    path(tip, url(p + "t"), edge) +
    path(tip, url(p + "t"), edge + mirror) +
    path(mid, url(p + "m"), edge) +
    path(mid, url(p + "m"), edge + mirror) +
    path("M72 80C80 68 120 68 128 80C134 98 132 126 124 136L76 136C68 126 66 98 72 80Z", url(p + "c"), edge) +
    line("M80 78Q100 70 120 78", "#fbe0b0", 2.2, CAP + op(0.8)) +
    line("M56 92Q64 84 74 84", "#fbe0b0", 2.2, CAP + op(0.8)) +
    line("M144 92Q136 84 126 84", "#fbe0b0", 2.2, CAP + op(0.8)) +
    line("M82 96Q100 104 118 96M80 112Q100 120 120 112M82 126Q100 132 118 126", "#8a4512", 1.4, op(0.55));
  return svg(body, defs, "10 62 180 80");
}

function bowl(_o: VisualOptions): string {
  const p = "o" + nextId();
  const defs =
    RG(p + "l", ["#9ccc65", "#4f8a2e"]) + RG(p + "n", ["#aed581", "#558b2f"]) + G(p + "s", ["#7cb342", "#33691e"]) +
    RG(p + "t", ["#ff7961", "#c62828"]) + G(p + "b", ["#fbf6ec", "#efe4d0", "#dccbad"], 1, 0);
  // The filling comes first and the bowl's front after it, covering whatever hangs below y 110,
  // such as the leaf at (62, 98) whose radius of 20 reaches 118. The two tilted green ellipses
  // share a centre and an angle, which keeps the rind parallel to the flesh.
  const body =
    circle(62, 98, 20, url(p + "l")) +
    circle(138, 96, 20, url(p + "l")) +
    circle(98, 84, 22, url(p + "n")) +
    ellipse(124, 94, 18, 13, url(p + "s"), rotate(-20, 124, 94)) +
    ellipse(124, 94, 13, 9, "#e8f5c8", rotate(-20, 124, 94)) +
    circle(126, 94, 7, "#8d5a2b") +
    circle(74, 104, 9, url(p + "t")) +
    circle(150, 106, 8, url(p + "t")) +
    ellipse(98, 104, 14, 10, WHITE) +
    circle(98, 104, 6, "#ffb300") +
    [[84, 96], [110, 100], [140, 84]].map(([x, y]) => ellipse(x, y, 2, 1, "#3e2723")).join("") +
    path("M30 110L170 110C170 146 140 168 100 168C60 168 30 146 30 110Z", url(p + "b")) +
    line("M30 110L170 110", "#c9b28e", 3, CAP) +
    line("M40 130Q100 150 160 130", "#2f7d6a", 5, CAP) +
    path("M80 166L120 166L116 176L84 176Z", "#d9c6a4");
  return svg(body, defs, "24 50 152 130");
}

/** The cookie's bumpy edge: 37 points, radii 63, 68, 66, 63, 66, 68 repeating, first = last. */
export function cookieEdge(): string {
  const pts: string[] = [];
  // The bound is inclusive: step 36 returns to the starting angle and repeats the first point.
  for (let i = 0; i <= 36; i++) {
    // The test for multiples of 3 must come first, because 3 is also odd and would otherwise get
    // 68. The pattern repeats every 6 steps, and 36 is a multiple of 6, so it meets itself without
    // a seam.
    const r = i % 3 === 0 ? 63 : i % 2 === 1 ? 68 : 66;
    const a = (i / 36) * 2 * Math.PI;
    // Steps are 10 degrees apart; i = 1 gives 100 + 68 × cos 10° = 167.0 and 100 + 68 × sin 10° =
    // 111.8. The rounding also makes the last point's text equal the first, although the sine of a
    // full turn is not exactly zero in floating point.
    pts.push(`${(100 + r * Math.cos(a)).toFixed(1)},${(100 + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(" ");
}

/**
 * Position x, position y and scale for the shared chip outline.
 */
const COOKIE_CHIPS: Array<[number, number, number]> = [
  [76, 76, 1], [116, 70, 0.9], [140, 100, 1.1], [96, 104, 1], [66, 120, 0.85], [118, 130, 1], [88, 146, 0.9], [142, 136, 0.7],
];

function cookie(_o: VisualOptions): string {
  const p = "k" + nextId();
  const defs = RG(p + "d", ["#f1c27c", "#d99447", "#b8732e"], 0.45, 0.4, 0.7) + G(p + "c", ["#6d4126", "#3a1f10"], 1, 1);
  const edge = cookieEdge();
  // Drawn around the origin, so that scaling keeps the chip in place and the translation alone
  // decides where it lands.
  const chip = "M-6 -4C-4 -8 4 -7 7 -3C9 1 5 6 0 6C-5 6 -8 0 -6 -4Z";
  // The same points fill a polygon and outline a polyline. A polyline does not close itself, so
  // its outline is complete only because the edge ends where it began.
  const body =
    `<polygon points="${edge}" fill="${url(p + "d")}"/>` +
    `<polyline points="${edge}" fill="none"${stroke("#a46224", 2)}/>` +
    `<polyline points="60,92 68,96 72,90" fill="none"${stroke("#a46224", 1.6, CAP + op(0.6))}/>` +
    `<polyline points="126,108 132,114 130,120" fill="none"${stroke("#a46224", 1.6, CAP + op(0.6))}/>` +
    `<polyline points="100,60 96,66 102,70" fill="none"${stroke("#a46224", 1.6, CAP + op(0.6))}/>` +
    COOKIE_CHIPS.map(([x, y, s]) => path(chip, url(p + "c"), ` transform="translate(${x} ${y}) scale(${s})"`)).join("");
  return svg(body, defs, "30 30 140 140");
}

function cake(_o: VisualOptions): string {
  const p = "a" + nextId();
  const defs =
    G(p + "p", [WHITE, "#d5dbe0"]) + G(p + "f", ["#f6d59e", "#e3b26b"]) + G(p + "s", ["#e8bd7c", "#c99852"]) +
    G(p + "t", ["#7a4a22", "#5d3518"], 1, 0) + G(p + "b", ["#ef5350", "#b71c1c"]);
  // The front face, side and top meet at (132, 120), so that corner must move in all three paths
  // together. The cream bands and red lines drop 24 from x 30 to x 132, the same slope as the
  // front's top edge. The whipped cream follows the top face, and the berry follows the cream it
  // sits in.
  const body =
    ellipse(100, 168, 80, 12, url(p + "p")) +
    ellipse(100, 166, 62, 7, "#eef1f4") +
    path("M30 96L132 120L132 166L30 150Z", url(p + "f")) +
    path("M30 110L132 134L132 142L30 118Z", "#fff5ea") +
    path("M30 130L132 154L132 160L30 136Z", "#fff5ea") +
    line("M30 114L132 138M30 133L132 157", "#e57373", 3) +
    path("M132 120L172 90L172 134L132 166Z", url(p + "s")) +
    path("M30 96L132 120L172 90L80 70Z", url(p + "t")) +
    path("M118 90C108 84 114 72 126 74C128 64 144 66 142 76C152 80 146 92 136 92Z", WHITE, stroke("#e0d6c8", 1.4)) +
    line("M120 86Q128 80 136 86", "#e0d6c8", 1.2, CAP) +
    path("M122 74C118 62 126 52 132 52C138 52 146 62 140 74C136 80 126 80 122 74Z", url(p + "b")) +
    path("M124 54L128 46L132 50L136 46L140 54Z", "#43a047") +
    [[128, 62], [135, 62], [127, 70], [136, 70]].map(([x, y]) => circle(x, y, 0.9, "#ffe082")).join("");
  return svg(body, defs, "18 40 166 144");
}

/**
 * Centre x and centre y. The order matters, because a chip's tilt comes from its index: for the
 * fourth, 37 × 3 = 111, mod 90 is 21, minus 45 gives -24. Inserting a row turns all the chips
 * after it.
 */
const MUFFIN_CHIPS: Array<[number, number]> = [[76, 72], [104, 60], [128, 76], [90, 92], [64, 96], [118, 98], [140, 100], [100, 80]];

function muffin(_o: VisualOptions): string {
  const p = "u" + nextId();
  const defs = G(p + "c", ["#f06e5a", "#d24b3a", "#a8352a"], 1, 0) + RG(p + "d", ["#efb46a", "#d48a3c", "#a9622a"], 0.45, 0.3, 0.8);
  // Nine lines, 10.5 apart at the top and 8.5 at the bottom, narrowing with the paper cup. They
  // run from x 58 to 142 above and from 66 to 134 below, with the fifth upright at 100.
  const pleats = Array.from({ length: 9 }, (_, i) => `M${n1(58 + 10.5 * i)} 112L${n1(66 + 8.5 * i)} 184`).join("");
  // The dome comes after the cup and the pleats because its lower edge covers their tops at y 112.
  const body =
    path("M50 108L150 108L138 184Q137 188 132 188L68 188Q63 188 62 184Z", url(p + "c")) +
    line(pleats, "#000000", 2, op(0.14)) +
    path("M42 110C36 84 58 50 100 48C142 50 164 84 158 110C150 116 50 116 42 110Z", url(p + "d")) +
    line("M50 96C54 74 72 58 96 54", "#f9d79a", 2, CAP + op(0.7)) +
    MUFFIN_CHIPS.map(([x, y], i) => ellipse(x, y, 5, 3.6, "#3d2112", rotate(((37 * i) % 90) - 45, x, y))).join("");
  return svg(body, defs, "36 40 128 152");
}

/**
 * The function names serve as the drawing ids, so renaming a function renames its id. The key
 * order is tested too; a new drawing has to be placed deliberately.
 */
export const BASE_DRAWINGS: Record<string, Drawing> = {
  pint, tulip, bottle, wineglass, cocktail, burger, fries, soda, shake, coffee, croissant, bowl, cookie, cake, muffin,
};

// Runs when the module is loaded, so importing this file is enough to hand the drawings to the
// registry.
addDrawings(BASE_DRAWINGS);
