// Fashion and beauty objects of the objects file.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { Drawing, VisualOptions } from "../options";
import { CAP, JOIN, ROUND, WHITE, circle, ellipse, group, line, n1, op, path, rect, stroke, url } from "../parts";
import { linearGradient as G, CHROME, mainColour as def } from "../tools";
import { GOLDG } from "./tools";

const DARK_GOLD = "#c98a00";

function gift(o: VisualOptions): string {
  const c = def(o, "#e53935");
  const p = uid();
  // Ready-made attribute strings: one outlines the box and lid in a shade of the chosen colour,
  // the other the ribbon parts in a fixed gold.
  const dark = stroke(shade(c, -0.4), 1.6, JOIN);
  const gold = stroke(DARK_GOLD, 1.4, JOIN);
  const defs =
    G(p + "b", [shade(c, 0.12), shade(c, -0.22)], 1, 0) + G(p + "l", [shade(c, 0.22), shade(c, -0.08)]) +
    G(p + "r", ["#ffe082", "#ffca28", "#f2a81e"], 1, 0);
  // The half-clear strip at y 96 to 106 is the lid's shadow; the lid ends at 100, so only the
  // lower six units show. The knot comes last and covers the point at (100, 68) where the loops
  // and tails spring from.
  const body =
    path("M40 96L160 96L160 176Q160 184 152 184L48 184Q40 184 40 176Z", url(p + "b"), dark) +
    rect(40, 96, 120, 10, 0, shade(c, -0.3), op(0.5)) +
    rect(32, 68, 136, 32, 4, url(p + "l"), dark) +
    rect(90, 68, 20, 116, 0, url(p + "r")) +
    line("M90 68L90 184M110 68L110 184", DARK_GOLD, 1.2) +
    path("M100 68C80 40 50 30 51 46C52 62 80 68 100 68Z", url(p + "r"), gold) +
    path("M100 68C120 40 150 30 149 46C148 62 120 68 100 68Z", url(p + "r"), gold) +
    line("M98 66L62 50M102 66L138 50", DARK_GOLD, 1.4, CAP) +
    path("M96 70L84 92L90 90L92 98Z", "#f2b81e") +
    path("M104 70L116 92L110 90L108 98Z", "#f2b81e") +
    rect(92, 60, 16, 12, 4, url(p + "r"), gold);
  return svg(body, defs, "26 32 148 156");
}

function shopbag(o: VisualOptions): string {
  const c = def(o, "#3d8fe0");
  const p = uid();
  const dark = shade(c, -0.45);
  const edge = stroke(dark, 1.4, JOIN);
  // The rear handle is painted first and ends at y 70, four units behind the front panel's top
  // edge, so it seems to come from inside the bag. The pale band follows the slanting sides: they
  // widen by 8 over 122 units, which is 0.9 at 14 units down, hence 140.9 and 39.1.
  const body =
    line("M74 70C74 34 104 34 104 70", "#2b3940", 5, CAP) +
    path("M140 66L162 76L168 182L148 188Z", shade(c, -0.3), edge) +
    path("M148 76L162 76L150 120Z", dark, op(0.5)) +
    path("M40 66L140 66L148 188L32 188Z", url(p + "p"), edge) +
    path("M40 66L140 66L140.9 80L39.1 80Z", shade(c, 0.2)) +
    line("M96 70C96 34 126 34 126 70", "#37474f", 5, CAP) +
    circle(74, 84, 4, WHITE, stroke("#263238", 2)) +
    circle(104, 84, 4, WHITE, stroke("#263238", 2)) +
    circle(90, 134, 22, WHITE, op(0.9)) +
    path("M80 128L100 128L97 146L83 146Z", c) +
    line("M84 128Q90 116 96 128", c, 2.4, CAP);
  return svg(body, G(p + "p", [shade(c, 0.12), shade(c, -0.15)], 1, 0), "26 24 148 168");
}

/**
 * The order matters: entries come in pairs, left eyelet then right, and each pair lies 12 further
 * right and 6 lower than the one before.
 */
const SNEAKER_EYELETS: Array<[number, number]> = [[74, 86], [88, 80], [86, 92], [100, 86], [98, 98], [112, 92]];

function sneaker(o: VisualOptions): string {
  const c = def(o, "#f4f6f8");
  const p = uid();
  const dark = shade(c, -0.38);
  const thin = stroke(dark, 1.2, JOIN);
  const defs = G(p + "s", [WHITE, "#dfe4e8"]) + G(p + "u", [shade(c, 0.06), shade(c, -0.08)]);
  // Fifteen short ticks 9.6 units apart, from x 32 to 166.4, within the sole's 20 to 184. Rounding
  // keeps long decimal tails out of the path.
  const tread = Array.from({ length: 15 }, (_, i) => `M${n1(32 + 9.6 * i)} 152L${n1(32 + 9.6 * i)} 159`).join("");
  // Starts at each even index and joins it to the next entry, so the first lace is M74 86L88 80.
  // An eyelet that is moved takes its lace along.
  const laces = [0, 2, 4].map((i) => `M${SNEAKER_EYELETS[i][0]} ${SNEAKER_EYELETS[i][1]}L${SNEAKER_EYELETS[i + 1][0]} ${SNEAKER_EYELETS[i + 1][1]}`).join("");
  // The upper reaches two units below the top of the sole and is painted over it, and the closing
  // line at y 138 draws the seam. Laces follow the eyelets so that they lie on top.
  const body =
    rect(20, 136, 164, 24, 12, url(p + "s"), stroke("#9aa4ae", 1.4)) +
    line("M22 148L183 148", "#b9c1c9", 1.2) +
    line(tread, "#c9d0d6", 1.6) +
    path("M24 138L24 96C24 80 44 70 62 70C70 80 84 92 110 100C140 108 170 112 182 126Q186 134 182 138Z", url(p + "u"), stroke(dark, 1.6, JOIN)) +
    path("M24 138L24 96C24 90 30 86 46 86L46 138Z", shade(c, -0.12), thin) +
    path("M140 104C160 108 176 114 182 126Q186 134 182 138L150 138C150 124 146 112 140 104Z", shade(c, -0.1), thin) +
    path("M62 70C66 60 76 54 86 56C90 64 84 76 78 80Z", shade(c, -0.06), thin) +
    line("M66 74L124 104", dark, 1.2) +
    path("M56 126C80 112 120 110 150 122C120 118 84 122 56 126Z", "#e53935", stroke("#a81c1c", 0.8)) +
    SNEAKER_EYELETS.map(([x, y]) => circle(x, y, 2.6, WHITE, stroke(dark, 1.2))).join("") +
    line(laces, "#37474f", 2.6, CAP) +
    line("M24 138L182 138", dark, 1.2);
  return svg(body, defs, "12 46 178 122");
}

function cap(o: VisualOptions): string {
  const c = def(o, "#2e6b9e");
  const p = uid();
  const dark = shade(c, -0.5);
  // Gives the dashed seams one look; the second argument adds further attributes after the dash
  // pattern.
  const stitch = (d: string, more = "") => line(d, shade(c, 0.4), 1, ' stroke-dasharray="2.6 2.4"' + more);
  const defs = G(p + "c", [shade(c, 0.22), c, shade(c, -0.22)], 1, 0.4) + G(p + "v", [shade(c, 0.08), shade(c, -0.28)]);
  // The strap lies behind the crown. The small ellipse at (108, 42) covers the point where the
  // seams meet, and the peak is painted after the crown to hide its lower front edge. The peak's
  // own stitching therefore has to come after the peak.
  const body =
    path("M160 112L170 114L170 130L160 128Z", shade(c, -0.35), stroke(dark, 1.2, JOIN)) +
    path("M52 124C48 80 76 42 108 42C142 42 170 76 170 116C140 126 80 130 52 124Z", url(p + "c"), stroke(dark, 1.8, JOIN)) +
    line("M108 42C90 60 78 90 74 126M108 42C106 70 106 100 106 128M108 42C126 62 140 90 146 122", dark, 1.4) +
    group(
      stitch("M104 44C86 62 74 92 70 126") + stitch("M112 44C110 70 110 100 110 128") + stitch("M112 44C130 62 144 90 150 120") + stitch("M56 120Q110 132 166 120"),
      op(0.85),
    ) +
    [[90, 66], [124, 64], [154, 82]].map(([x, y]) => circle(x, y, 2.6, shade(c, -0.25), stroke(dark, 1))).join("") +
    ellipse(108, 42, 7, 4, url(p + "c"), stroke(dark, 1.4)) +
    rect(78, 80, 28, 27, 5, WHITE, stroke(shade(c, -0.3), 1.2)) +
    line("M86 92L92 98L100 86", c, 3, ROUND) +
    path("M104 122C80 118 40 120 18 128C8 132 6 138 12 142C40 150 84 140 110 130Z", url(p + "v"), stroke(dark, 1.8, JOIN)) +
    stitch("M50 124C34 126 18 132 16 138C30 144 70 140 96 132") +
    line("M18 144L66 136", shade(c, -0.25), 1, op(0.6));
  return svg(body, defs, "2 30 176 132");
}

/** A sunglasses lens whose flat top starts at x: 72 wide, 46 high, full at the bottom. */
function lens(x: number): string {
  // The outline reaches from x - 4 to x + 68, so the middle is at x + 32, and its height runs from
  // 82 to 128, with the middle at 105. The shrinking of the glass relies on these centres.
  return `M${x} 82L${x + 64} 82Q${x + 68} 82 ${x + 68} 92C${x + 68} 116 ${x + 48} 128 ${x + 32} 128C${x + 16} 128 ${x - 4} 116 ${x - 4} 92Q${x - 4} 82 ${x} 82Z`;
}

function sunglasses(_o: VisualOptions): string {
  const p = uid();
  const defs = G(p + "t", ["#6d3a1c", "#a0582a", "#4a2410"], 1, 1) + G(p + "g", ["#37474f", "#263238", "#546e7a"]) + CHROME(p + "h");
  // Read from right to left: move the lens centre to the origin, scale it, move it back. Without
  // the two moves the scaling would also pull the glass towards the drawing's corner.
  const shrink = (cx: number) => ` transform="translate(${cx} 105) scale(0.86) translate(${-cx} -105)"`;
  // Each lens is painted twice, at full size as the frame and at 0.86 as the glass. For the left
  // one, 72 wide around x 60, this leaves about 5 units of frame on each side. The centres 60 and
  // 140 must match the starts 28 and 108.
  const body =
    path(lens(28), url(p + "t")) +
    path(lens(28), url(p + "g"), shrink(60)) +
    path(lens(108), url(p + "t")) +
    path(lens(108), url(p + "g"), shrink(140)) +
    line("M90 88Q100 78 110 88", url(p + "t"), 6) +
    line("M40 92L56 108M120 92L136 108", WHITE, 3, CAP + op(0.5)) +
    rect(20, 82, 10, 6, 2, url(p + "h")) +
    rect(170, 82, 10, 6, 2, url(p + "h"));
  return svg(body, defs, "14 70 172 66");
}

function perfume(o: VisualOptions): string {
  const c = def(o, "#f48fb1");
  const p = uid();
  const defs =
    GOLDG(p + "g") + G(p + "c", ["#b8862b", "#f3d488", "#8a6420"], 1, 0) + G(p + "f", [WHITE, "#f2f5f8"]) +
    G(p + "p", [shade(c, 0.25), c, shade(c, -0.2)], 1, 1);
  // The collar fills the space between stopper and bottle, from y 60 to 74. The coloured liquid
  // starts at y 96, below the shoulders, so a strip of clear glass stays visible above it. Label
  // and glints come last and are partly see-through.
  const body =
    path("M74 30L126 30L122 60L78 60Z", url(p + "g"), stroke("#8a6420", 1.2, JOIN)) +
    line("M82 30L84 60M100 30L100 60M118 30L116 60", "#fff3c4", 1, op(0.6)) +
    rect(86, 60, 28, 14, 2, url(p + "c")) +
    path("M54 84Q54 74 64 74L136 74Q146 74 146 84L152 170Q152 184 138 184L62 184Q48 184 48 170Z", url(p + "f"), stroke(shade(c, -0.35), 1.8)) +
    path("M58 96L142 96L149.8 170Q150 180 138 180L62 180Q50 180 50.2 170Z", url(p + "p")) +
    line("M64 84L70 172M136 84L130 172", WHITE, 2, op(0.45)) +
    rect(74, 118, 52, 30, 3, WHITE, op(0.85)) +
    line("M84 128L116 128M90 138L110 138", shade(c, -0.4), 2) +
    line("M60 90Q56 125 62 160", WHITE, 3, CAP + op(0.7));
  return svg(body, defs, "42 24 116 166");
}

function lipstick(o: VisualOptions): string {
  const c = def(o, "#c2185b");
  const p = uid();
  const defs = G(p + "b", [shade(c, 0.2), c, shade(c, -0.3)], 1, 0) + GOLDG(p + "g") + G(p + "k", ["#3a3f45", "#16191c", "#2b2f34"], 1, 0);
  // Works downwards in overlapping pieces: the gold collar begins two units above the stick's
  // lower end at y 72, and the case begins two units above the collar's end at 100. The overlaps
  // keep gaps from opening between them.
  const body =
    path("M80 72L80 40L120 28L120 72Z", url(p + "b"), stroke(shade(c, -0.4), 1.6, JOIN)) +
    line("M86 68L86 44Q92 34 104 30", WHITE, 3, CAP + op(0.45)) +
    rect(74, 70, 52, 30, 2, url(p + "g"), stroke("#8a6420", 1.2)) +
    line("M74 78L126 78M74 92L126 92", "#8a6420", 1, op(0.6)) +
    rect(68, 98, 64, 88, 4, url(p + "k"), stroke("#111", 1.4)) +
    rect(68, 98, 64, 10, 0, url(p + "g")) +
    line("M78 116L78 176", WHITE, 5, CAP + op(0.25));
  return svg(body, defs, "58 16 84 176");
}

/**
 * The keys come from the function names, so a renamed function would leave this table under a new
 * id.
 */
export const FASHION: Record<string, Drawing> = { gift, shopbag, sneaker, cap, sunglasses, perfume, lipstick };
