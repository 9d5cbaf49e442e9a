// Second-hand goods, jewellery and watches of the retail file.
import { _svg as svg, _uid as uid, shade } from "../frame";
import { colourOption, type Drawing, type VisualOptions } from "../options";
import { CAP, JOIN, WHITE, circle, clipPath, clipped, ellipse, group, line, n1, op, path, rect, rotate, stroke, url } from "../parts";
import { linearGradient as G, radialGradient as RG, CHROME, mainColour as col } from "../tools";
import { dark, STEEL } from "./tools";


/**
 * Composes SVG documents in which repeated detail such as grooves, ticks, nails and chain links is
 * computed from an index rather than written out. Each drawing reads its main colour, derives
 * tones from it, takes one id prefix for its gradients and clips, and passes body and definitions
 * to the frame function. Shapes are painted in text order, so parts that should disappear behind
 * others come first. Positions are computed without random input, so the same options give the
 * same geometry.
 */
const GROOVE_OPACITY = [0.07, 0.04, 0.07, 0.07, 0.04, 0.07, 0.07, 0.04, 0.04, 0.07, 0.04];

function vinyl(o: VisualOptions): string {
  const c = col(o, "#e4572e");
  const p = uid();
  const defs =
    RG(p + "r", ["#2a2a2e", "#141416", "#050506"], 0.45, 0.4, 0.7) + G(p + "s", [shade(c, 0.15), shade(c, -0.2)], 1, 1) +
    clipPath(p + "k", rect(26, 38, 122, 136, 3, WHITE));
  // Ring k has radius 24 + 3.4·k, from 24 to 58, which keeps the rings between the label (20) and
  // the rim (62). The list length sets the number of rings, so a longer list soon runs past the
  // rim.
  const grooves = GROOVE_OPACITY.map((o2, k) => circle(124, 106, n1(24 + 3.4 * k), "none", stroke(WHITE, 1) + op(o2))).join("");
  // The sleeve is painted after the disc and reaches x 148, so the record shows only to the right
  // of it, up to x 186. The four stripes start 9 apart and grow from 3 to 6 high, cutting the
  // yellow circle into bands; the clip holds that artwork inside the sleeve.
  const body =
    circle(124, 106, 62, url(p + "r"), stroke("#000000", 1.2)) +
    grooves +
    line("M70.4 86.5A57 57 0 0 1 104.5 52.4", WHITE, 7, op(0.22)) +
    line("M177.6 125.5A57 57 0 0 1 143.5 159.6", WHITE, 7, op(0.12)) +
    circle(124, 106, 20, shade(c, 0.4), stroke(shade(c, -0.2), 1)) +
    line("M112 100L136 100M115 108L133 108", shade(c, -0.3), 2) +
    circle(124, 106, 3.4, "#111111") +
    rect(26, 38, 122, 136, 3, url(p + "s"), stroke(dark(c), 1.4)) +
    group(
      circle(87, 132, 30, "#ffd166") +
        [0, 1, 2, 3].map((k) => rect(26, 124 + 9 * k, 122, k + 3, 0, shade(c, -0.05))).join("") +
        path("M26 164Q87 142 148 160L148 174L26 174Z", shade(c, -0.4)),
      clipped(p + "k"),
    ) +
    rect(38, 50, 62, 8, 2, WHITE, op(0.9)) +
    rect(38, 64, 40, 5, 2, WHITE, op(0.6)) +
    line("M148 40L148 172", shade(c, -0.5), 2);
  return svg(body, defs, "20 32 172 150");
}

function camera(o: VisualOptions): string {
  const c = col(o, "#8a5a3c");
  const p = uid();
  const chrome = url(p + "c");
  const defs =
    CHROME(p + "c") + G(p + "b", ["#f4f6f8", "#c3cbd2", "#9aa4ae"]) + G(p + "l", [shade(c, 0.12), shade(c, -0.22)]) +
    RG(p + "i", ["#37474f", "#0b0e12"]) + RG(p + "g", ["#7da6d4", "#2b4c72", "#0b1622"], 0.38, 0.32);
  // Nine grooves, 2.4 apart, run from x 138 to 157.2 and stay inside the dial, which spans 136 to
  // 160.
  const knurls = Array.from({ length: 9 }, (_, i) => `M${n1(138 + 2.4 * i)} 52L${n1(138 + 2.4 * i)} 60`).join("");
  // The remainders scatter the dots in a fixed pattern: x stays within 30 to 169 and y within 92
  // to 135, inside the coloured band. For i = 4, 148 % 140 and 52 % 44 both give 8, so the dot
  // lies at 38, 100.
  const grain = Array.from({ length: 30 }, (_, i) => circle(30 + ((37 * i) % 140), 92 + ((13 * i) % 44), 0.9, shade(c, -0.35))).join("");
  const ticks = Array.from({ length: 36 }, (_, i) => {
    const a = (10 * i * Math.PI) / 180;
    // Marks point inwards from radius 35 to 31, on the black ring outside the glass of radius 28.
    // The first is M135 114L131 114; rounding also removes the tiny remainders that cosine leaves
    // at right angles.
    return `M${n1(100 + 35 * Math.cos(a))} ${n1(114 + 35 * Math.sin(a))}L${n1(100 + 31 * Math.cos(a))} ${n1(114 + 31 * Math.sin(a))}`;
  }).join("");
  // The lens circles follow the band and its grain, so they cover the dots that fall behind the
  // lens.
  const body =
    rect(136, 50, 24, 12, 2, chrome) +
    line(knurls, STEEL, 0.9) +
    rect(48, 54, 16, 8, 0, chrome) +
    path("M74 62L126 62L120 44L80 44Z", chrome) +
    rect(88, 48, 24, 10, 0, "#1c2026") +
    rect(24, 62, 152, 100, 12, url(p + "b"), stroke(STEEL, 1.4)) +
    rect(24, 86, 152, 54, 0, url(p + "l")) +
    line("M24 86L176 86M24 140L176 140", shade(c, -0.5), 1.2) +
    group(grain, op(0.35)) +
    rect(140, 70, 26, 12, 0, "#dfe9f3") +
    line("M146 80L152 72", WHITE, 1.2, CAP) +
    circle(100, 114, 42, chrome) +
    circle(100, 114, 35, "#111111") +
    line(ticks, STEEL, 1) +
    circle(100, 114, 28, url(p + "i"), stroke("#000000", 1)) +
    circle(100, 114, 18, url(p + "g")) +
    line("M88 108Q90 100 98 98", WHITE, 3, CAP + op(0.7)) +
    circle(108, 122, 2.4, WHITE, op(0.35));
  return svg(body, defs, "18 38 164 130");
}

/**
 * Three staggered rows of buttons. The seam path in armchair repeats these coordinates as text, so
 * a moved button needs its seam ends moved too.
 */
const TUFTS: Array<[number, number]> = [[76, 52], [100, 52], [124, 52], [88, 74], [112, 74], [76, 96], [100, 96], [124, 96]];

function armchair(o: VisualOptions): string {
  const c = col(o, "#2b8a66");
  const p = uid();
  const d = dark(c);
  const defs =
    G(p + "w", ["#8a5a34", "#4a2a14"], 1, 0) + G(p + "b", [shade(c, 0.15), shade(c, -0.2)]) + G(p + "s", [shade(c, 0.02), shade(c, -0.3)]) +
    G(p + "c", [shade(c, 0.22), shade(c, -0.05)]) + G(p + "a", [shade(c, 0.12), shade(c, -0.25)], 1, 0);
  const seams = "M76 52L88 74M100 52L88 74M100 52L112 74M124 52L112 74M76 96L88 74M100 96L88 74M100 96L112 74M124 96L112 74";
  // Each step adds a mirrored pair, x 26 and 174 about the centre line at 100, going down from y
  // 100 to 156.
  const nails = Array.from({ length: 8 }, (_, i) => circle(26, 100 + 8 * i, 1.3, "#c9a24a") + circle(174, 100 + 8 * i, 1.3, "#c9a24a")).join("");
  // At x 22 and x 146 with width 32, the two arms mirror each other about x 100.
  const arm = (x: number) => rect(x, 72, 32, 94, 14, url(p + "a"), stroke(d, 1.6));
  // Legs come first so that the seat front hides their tops, and the arms follow the seat to
  // overlap its sides. The nails lie on the arms and therefore come last.
  const body =
    path("M56 164L64 164L60 188L52 188Z", url(p + "w"), stroke("#3a2010", 1)) +
    path("M136 164L144 164L148 188L140 188Z", url(p + "w"), stroke("#3a2010", 1)) +
    path("M50 112L50 40C50 28 76 22 100 22C124 22 150 28 150 40L150 112Z", url(p + "b"), stroke(d, 1.6)) +
    line(seams, shade(c, -0.3), 1.2, op(0.8)) +
    TUFTS.map(([x, y]) => circle(x, y, 2.6, shade(c, -0.4))).join("") +
    path("M42 132Q42 112 60 112L140 112Q158 112 158 132L158 156Q158 166 148 166L52 166Q42 166 42 156Z", url(p + "s"), stroke(d, 1.6)) +
    path("M50 120Q50 111 60 111L140 111Q150 111 150 120L150 126Q150 132 140 132L60 132Q50 132 50 126Z", url(p + "c"), stroke(d, 1.2)) +
    arm(22) +
    arm(146) +
    ellipse(38, 86, 10, 8, "none", stroke(shade(c, -0.3), 1.4)) +
    ellipse(162, 86, 10, 8, "none", stroke(shade(c, -0.3), 1.4)) +
    nails;
  return svg(body, defs, "16 16 168 176");
}

function radio(o: VisualOptions): string {
  const c = col(o, "#c9733a");
  const p = uid();
  const d = dark(c);
  const defs =
    CHROME(p + "c") + G(p + "k", [shade(c, 0.2), shade(c, -0.25)]) + G(p + "s", ["#efe3c8", "#cdb991"]) + G(p + "d", ["#fffbef", "#efe6cc"]) +
    RG(p + "n", [WHITE, "#dfe4e8", "#9aa4ae"]);
  const grille = Array.from({ length: 11 }, (_, i) => `M48 ${86 + 6 * i}L106 ${86 + 6 * i}`).join("");
  // Every third mark, starting with the first, reaches down to y 90 and the others stop at 88. The
  // 13 marks span x 128 to 154.4, inside the dial window.
  const ticks = Array.from({ length: 13 }, (_, i) => `M${n1(128 + 2.2 * i)} 84L${n1(128 + 2.2 * i)} ${i % 3 ? 88 : 90}`).join("");
  // With radius 11, knobs centred at 131 and 153 just touch at x 142; a larger radius would make
  // them overlap.
  const knob = (x: number) =>
    circle(x, 134, 11, url(p + "n"), stroke(STEEL, 1.2)) + circle(x, 134, 6, url(p + "c")) + line(`M${x} 125L${x} 130`, "#37474f", 1.6, CAP);
  // The aerial and the carrying handle are painted before the case, which hides the aerial's foot
  // at y 64 below its top edge at 60.
  const body =
    line("M138 64L160 18", url(p + "c"), 3.4, CAP) +
    line("M150 40L160 18", url(p + "c"), 2, CAP) +
    circle(160, 18, 3, "#e3e7eb", stroke(STEEL, 1)) +
    rect(80, 48, 40, 10, 5, "none", stroke(d, 5)) +
    rect(26, 60, 148, 112, 22, url(p + "k"), stroke(d, 1.6)) +
    rect(32, 66, 136, 100, 17, "none", stroke(shade(c, 0.2), 1.2) + op(0.7)) +
    rect(42, 78, 70, 78, 12, url(p + "s"), stroke(d, 1.2)) +
    line(grille, "#a8906a", 1.6) +
    rect(122, 78, 40, 26, 4, url(p + "d"), stroke("#5d4a32", 1.2)) +
    line(ticks, "#5d4a32", 0.9) +
    line("M141 82L141 100", "#d1342f", 1.8) +
    line("M126 96L158 96", "#5d4a32", 0.8, op(0.6)) +
    knob(131) +
    knob(153) +
    line("M40 172L40 178M160 172L160 178", d, 6, CAP);
  return svg(body, defs, "20 12 164 172");
}

/** One half of the watch strap, from y1 at the case to its rounded tip beyond y2 (dir −1 up, +1 down). */
function strap(p: string, y1: number, y2: number, dir: 1 | -1): string {
  // The direction sign lets one function serve both halves: 12 with −1 gives a tip at 6, and 188
  // with +1 gives 194.
  const tip = y2 + 6 * dir;
  return (
    path(`M78 ${y1}L76 ${y2}Q76 ${tip} 84 ${tip}L116 ${tip}Q124 ${tip} 124 ${y2}L122 ${y1}Z`, url(p + "s"), stroke("#1c120c", 1.2, JOIN)) +
    line(`M82 ${y1}L81 ${y2 + dir}M118 ${y1}L119 ${y2 + dir}`, "#c9a77a", 1, ' stroke-dasharray="3 2.4"')
  );
}

function watch(o: VisualOptions): string {
  const c = col(o, "#d9b673");
  const p = uid();
  const d = dark(c);
  const defs =
    G(p + "s", ["#5a3c26", "#3a2618", "#4a3020"], 1, 0) + G(p + "c", [shade(c, 0.4), c, shade(c, -0.3), shade(c, 0.15)], 1, 1) +
    RG(p + "d", ["#2a4560", "#152535", "#0a141e"]);
  const marks = Array.from({ length: 60 }, (_, i) => {
    const a = (6 * i * Math.PI) / 180;
    // Every fifth mark is an hour mark and starts further in, at 32 instead of 37; both kinds end
    // at 39, inside the dial of radius 42.
    const from = i % 5 ? 37 : 32;
    // Sine for x and minus cosine for y make the angle run clockwise from twelve o'clock. Mark 15
    // is M132 100L139 100, at three o'clock.
    const d2 = `M${n1(100 + from * Math.sin(a))} ${n1(100 - from * Math.cos(a))}L${n1(100 + 39 * Math.sin(a))} ${n1(100 - 39 * Math.cos(a))}`;
    return i % 5 ? line(d2, "#8aa0b4", 0.8, CAP) : line(d2, c, 3, CAP);
  }).join("");
  // Both strap halves begin under the case, which is painted later and hides their ends. The date
  // window comes after the marks and covers the inner end of the one at three, and the centre cap
  // hides where the hands cross.
  const body =
    strap(p, 58, 12, -1) +
    strap(p, 142, 188, 1) +
    rect(88, 168, 24, 5, 2.5, "#1c120c", op(0.5)) +
    rect(146, 92, 12, 16, 3, url(p + "c"), stroke(d, 1)) +
    line("M149 94L149 106M152 94L152 106M155 94L155 106", shade(c, -0.4), 0.8) +
    line("M76 56L84 64M124 56L116 64M76 144L84 136M124 144L116 136", url(p + "c"), 8, CAP) +
    circle(100, 100, 50, url(p + "c"), stroke(d, 1.4)) +
    circle(100, 100, 44, "none", stroke(shade(c, -0.3), 1)) +
    circle(100, 100, 42, url(p + "d")) +
    marks +
    rect(120, 94, 13, 12, 1.5, WHITE, stroke(c, 1)) +
    line("M123.5 97.5L129.5 97.5L125.5 103", "#37474f", 1.4) +
    line("M100 100L80 80", "#f4efe2", 4.4, CAP) +
    line("M100 100L100 64", "#f4efe2", 3.2, CAP) +
    line("M96 112L110 66", "#e53935", 1.3, CAP) +
    circle(100, 100, 4, c, stroke(shade(c, -0.4), 1));
  return svg(body, defs, "40 6 124 188");
}

function ring(o: VisualOptions): string {
  const m = col(o, "#e8c46a");
  const g = colourOption(o, "gem", "#7fd3ff");
  const p = uid();
  const metal = url(p + "m");
  const facet = shade(g, -0.3);
  const defs = G(p + "m", [shade(m, 0.4), m, shade(m, -0.3), shade(m, 0.2)], 1, 1) + G(p + "g", [shade(g, 0.6), shade(g, 0.1), shade(g, -0.2)], 1, 1);
  // The band is two ovals around the same centre, 56 by 54 and 44 by 42, so it is 12 thick at the
  // top, bottom and sides. The even-odd rule leaves the inner oval unpainted. The prongs follow
  // the stone so that they lie over its edge.
  const body =
    path("M100 76A56 54 0 1 1 100 184A56 54 0 1 1 100 76ZM100 88A44 42 0 1 0 100 172A44 42 0 1 0 100 88Z", metal, ' fill-rule="evenodd"' + stroke(shade(m, -0.45), 1.4)) +
    line("M58 118A44 42 0 0 1 92 88", shade(m, -0.3), 1) +
    line("M50 124A56 54 0 0 1 86 82", WHITE, 2.4, CAP + op(0.6)) +
    path("M80 68L120 68L116 80L84 80Z", metal, stroke(shade(m, -0.45), 1.2, JOIN)) +
    path("M72 46L84 30L116 30L128 46L100 74Z", url(p + "g"), stroke(shade(g, -0.45), 1.2, JOIN)) +
    line("M72 46L128 46M84 30L92 46L100 30L108 46L116 30M92 46L100 74L108 46M72 46L100 74L128 46", facet, 0.9, JOIN) +
    path("M84 30L92 46L100 30Z", WHITE, op(0.6)) +
    path("M108 46L100 74L128 46Z", facet, op(0.35)) +
    line("M76 46L82 66M124 46L118 66", metal, 4, CAP) +
    path("M144 18L146 26L154 28L146 30L144 38L142 30L134 28L142 26Z", shade(g, 0.5));
  return svg(body, defs, "36 12 128 180");
}

/** The necklace's 34 links on their U: centre, and turn in whole degrees (odd links a quarter turn more). */
export function necklaceLinks(): Array<[number, number, number]> {
  return Array.from({ length: 34 }, (_, i) => {
    // Dividing by 33, one less than the number of links, puts the first link at 9° and the last at
    // 171°, which leaves the chain open at the top.
    const a = Math.PI * (0.05 + (0.9 * i) / 33);
    const turn = Math.round((a * 180) / Math.PI - 90 + (i % 2 ? 90 : 0));
    // Link 0 is 28.9, 41 with turn −81, and link 33 is 171.1, 41 with turn 171. The two lowest
    // links reach y 121.9, just above the pendant's bail at 122, so a change to the 26 or the 96
    // means moving the pendant as well.
    return [n1(100 - 72 * Math.cos(a)), n1(26 + 96 * Math.sin(a)), turn];
  });
}

function necklace(o: VisualOptions): string {
  const m = col(o, "#e8c46a");
  // The same option as in ring but with another default, so leaving it out gives each piece its
  // own stone colour.
  const g = colourOption(o, "gem", "#d6336c");
  const p = uid();
  const metal = url(p + "m");
  const defs = G(p + "m", [shade(m, 0.4), m, shade(m, -0.25)], 1, 1) + G(p + "g", [shade(g, 0.45), g, shade(g, -0.3)], 1, 1);
  // Each link turns about its own centre, so the rotation leaves its position alone. The stone's
  // outline lies inside the metal drop painted before it, which leaves a metal rim showing all
  // round.
  const body =
    necklaceLinks().map(([x, y, a]) => ellipse(x, y, 3.6, 2.2, "none", stroke(metal, 1.8) + rotate(a, x, y))).join("") +
    // The bail as a slim bar: a stroke with no width of its own would leave the gradient nothing to span.
    rect(98.8, 122, 2.4, 10, 0, metal) +
    circle(100, 133, 3.4, "none", stroke(metal, 2)) +
    path("M100 136C86 136 77 146 77 157C77 164 90 178 100 188C110 178 123 164 123 157C123 146 114 136 100 136Z", metal, stroke(shade(m, -0.45), 1.2)) +
    path("M100 142C90 142 84 149 84 157C84 162 93 172 100 180C107 172 116 162 116 157C116 149 110 142 100 142Z", url(p + "g"), stroke(shade(g, -0.45), 1)) +
    line("M100 142L100 180M86 160L114 160M100 160L86 166M100 160L114 166", shade(g, -0.35), 0.7, op(0.7)) +
    line("M90 152Q92 146 100 145", WHITE, 2, CAP + op(0.8));
  return svg(body, defs, "20 18 160 174");
}

/**
 * The keys come from the function names and have to satisfy the id pattern of addDrawings:
 * lower-case letters, digits and underscores.
 */
export const GOODS: Record<string, Drawing> = { vinyl, camera, armchair, radio, watch, ring, necklace };
