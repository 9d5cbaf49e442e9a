// Lodging drawings: hotel and rooms, countryside, camping. Gradients take stops spread evenly or
// placed with their own offset and opacity; no drawing writes text (lettering is bars and strokes).
import { _shadow as shadow, _svg as svg, _uid as uid, shade } from "../frame";
import type { VisualOptions } from "../options";
import { addDrawings } from "../registry";
import { circle, clipPath as clipOf, ellipse, roundLine as line, n1, n2, op, path, rad, rect, url } from "../parts";
import { chromeStay as CHROME, mainColour as def, placedG as G, placedRG as RG } from "../tools";

type Opts = VisualOptions;

/** Polished brass: dark, middle, bright, middle, dark, bright, dark. */
const BRASS = ["#6b4a12", "#c99a3c", "#f6dc8e", "#d1a447", "#8a6420", "#e9c66f", "#7a5618"];
/**
 * The gradient vector runs from left to right, so the brass bands stand upright, as reflections do
 * on a turned metal part.
 */
const BRASS_V = (id: string): string => G(id, BRASS, 0, 0, 1, 0);

/**
 * Opacity is written only when it differs from 1. No line cap is set, so SVG's butt default
 * applies and the dashes keep the lengths given; round caps would eat into the gaps.
 */
const dashed = (d: string, c: string, w: number, dash: string, o = 1): string =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-dasharray="${dash}"${o === 1 ? "" : op(o)}/>`;
/** A horizontal gradient: stops left to right. */
const H = (id: string, stops: Parameters<typeof G>[1]): string => G(id, stops, 0, 0, 1, 0);
/** A diagonal gradient: top left to bottom right. */
const D = (id: string, stops: Parameters<typeof G>[1]): string => G(id, stops, 0, 0, 1, 1);

/**
 * All measures scale with the radius. For r 3.4 the highlight has radius 2.55 and sits 0.51 up and
 * to the left, and the slot runs 1.87 to each side of the centre with a width of 1.02. The slot
 * has butt ends so that it stays inside the head.
 */
function screw(x: number, y: number, r: number): string {
  return circle(x, y, r, "#5a4214") + circle(n2(x - 0.15 * r), n2(y - 0.15 * r), n2(0.75 * r), "#e8c66e") +
    line(`M${n2(x - 0.55 * r)} ${y}L${n2(x + 0.55 * r)} ${y}`, "#6b4a12", n2(0.3 * r), 1, "butt");
}

/** A five-pointed star through ten points, the first straight up, coordinates with two decimals. */
function star5(cx: number, cy: number, r: number, fill: string): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so -90 degrees is straight up and growing angles turn clockwise.
    // Even points lie on the full radius, odd ones at 0.42 of it. With centre 84, 136 and r 3 the
    // first two points are 84 133 and 84.74 134.98.
    const a = rad(-90 + 36 * i);
    const d = i % 2 ? 0.42 * r : r;
    pts.push(`${n2(cx + d * Math.cos(a))} ${n2(cy + d * Math.sin(a))}`);
  }
  return path("M" + pts.join("L") + "Z", fill);
}

/** A radial light: white at the centre, fading, dark at the rim. */
const sheen = (id: string, centre: number, mid: number | null, rim: number): string =>
  RG(id, mid === null
    ? [[0, "#ffffff", centre], [1, "#000000", rim]]
    : [[0, "#ffffff", centre], [mid, "#ffffff", 0], [1, "#000000", rim]], 0.3, 0.2, 0.9);
/** A warm glow fading to nothing at its rim. */
const glow = (id: string, colour: string, centre: number): string => RG(id, [[0, colour, centre], [1, colour, 0]], 0.5, 0.5, 0.5);

// ---- hotel and rooms ----------------------------------------------------------------------------

function hotelbell(_o: Opts): string {
  // The generated id prefixes each gradient of this drawing, and `url` must be given the same
  // prefix and suffix as the definition. The options are not read here, so a colour has no effect
  // on the bell.
  const id = uid();
  // Painted from the bottom up: wooden base with grain and screws, then the metal plate, then the
  // dome. The dome hides the back of the plate's ellipses and leaves their front rim showing. Stem
  // and button follow, and a dark ellipse at y 71 seats the stem on the top of the dome at y 70.
  const body = shadow(100, 168, 78, 6, id) +
    path("M22 146Q22 138 30 138L170 138Q178 138 178 146L178 160Q178 168 170 168L30 168Q22 168 22 160Z", url(id + "b")) +
    path("M26 146L174 146L174 158Q174 164 168 164L32 164Q26 164 26 158Z", url(id + "f")) +
    line("M30 152Q70 148 110 153T170 151M30 158Q80 155 120 159T170 157", "#3a2010", 1, 0.35) +
    line("M26 141L174 141", "#fff", 2, 0.35) + screw(36, 153, 3.4) + screw(164, 153, 3.4) +
    ellipse(100, 139, 68, 9, "#2a1606", op(0.55)) + ellipse(100, 137, 66, 9, url(id + "r")) + ellipse(100, 135.5, 62, 6.5, url(id + "i")) +
    path("M40 135Q40 70 100 70Q160 70 160 135Q100 140 40 135Z", url(id + "d")) + line("M128 84Q148 100 156 124", "#5a3d0c", 6, 0.35) +
    rect(95, 50, 10, 22, 2, url(id + "c")) + ellipse(100, 71, 9, 3, "#5a3d0c", op(0.55)) +
    ellipse(100, 50, 16, 6, url(id + "p")) + ellipse(100, 47.5, 14, 4.5, url(id + "t"));
  return svg(body,
    G(id + "b", ["#a8714a", "#6e4126"]) + G(id + "f", ["#7d4a2a", "#4a2a16"]) +
    H(id + "r", ["#7a5618", "#f3d488", "#b48530", "#e9c66f", "#6b4a12"]) + G(id + "i", ["#4a320c", "#8a6420"]) + BRASS_V(id + "d") +
    CHROME(id + "c", true) + H(id + "p", ["#7a5618", "#f3d488", "#9a7426"]) + RG(id + "t", ["#fff3c4", "#d9a945", "#8a6420"], 0.4, 0.3, 0.8),
    "14 18 172 160");
}

function roomkey(o: Opts): string {
  const c = def(o, "#1f3a5f");
  const id = uid();
  // The outline is kept in one string because it is drawn twice, first filled with steel and later
  // as a bare outline over the groove lines. The teeth point down from y 86 to between 92 and 94.
  const blade = "M100 66L176 66L186 76L176 86L170 86L170 92L164 92L164 86L150 86L150 94L144 94L144 86L130 86L130 92L124 92L124 86" +
    "L110 86L110 94L100 94Z";
  // Two subpaths: the bow and a circle of radius 10 around 60, 80. Filled with the even-odd rule
  // the circle becomes a hole whatever direction it is drawn in, so both copies of the head need
  // that rule.
  const head = "M66 40L88 40Q102 40 102 54L102 106Q102 120 88 120L66 120A40 40 0 0 1 66 40ZM70 80A10 10 0 1 0 50 80A10 10 0 1 0 70 80Z";
  // The ground shadow stays outside the rotated group so that it lies level while the key tilts by
  // 24 degrees. Inside, the darker copy of the head, moved down by 3, gives the bow its thickness
  // and has to come before the main copy.
  const body = shadow(100, 150, 70, 6, id) + `<g transform="rotate(-24 100 80)">` +
    path(blade, url(id + "b")) + line("M104 72L172 72", "#7d8790", 2, 1, "butt") + line("M104 78L178 78", "#5f6973", 1.6, 1, "butt") +
    path(blade, "none", ' stroke="#4f5862" stroke-width="1.2" stroke-linejoin="round"') +
    rect(92, 60, 16, 40, 3, url(id + "c")) +
    `<g transform="translate(0 3)">${path(head, shade(c, -0.45), ' fill-rule="evenodd"')}</g>` + path(head, url(id), ' fill-rule="evenodd"') +
    line("M66 50L86 50Q94 50 94 58L94 102Q94 110 86 110L66 110", shade(c, -0.35), 1.6) +
    [62, 70, 78, 86, 94].map((y) => rect(74, y, 10, 3, 1.5, shade(c, -0.3))).join("") + `</g>`;
  return svg(body,
    G(id + "b", ["#eef1f4", "#b9c1c9", "#8e98a2"]) + G(id + "c", ["#c9d0d7", "#7d8790"]) + D(id, [shade(c, 0.18), shade(c, -0.2)]),
    "16 22 176 160");
}

function bed(o: Opts): string {
  const c = def(o, "#2f5d7c");
  const id = uid();
  // Used three times: with the colour gradient, with the sheen, and as an outline drawn after the
  // tufting.
  const board = "M24 108L24 40Q24 24 40 24L160 24Q176 24 176 40L176 108Z";
  const points: Array<[number, number]> = [];
  for (let r = 0; r < 3; r++) for (let k = 0; k < 6; k++) {
    // Odd rows shift by 12, half the pitch, to give the diamond pattern. The limit of 162 then
    // drops their sixth button, which would fall at x 172, so the rows hold 6, 5 and 6 buttons.
    const x = 40 + 24 * k + 12 * (r % 2);
    if (x <= 162) points.push([x, 40 + 15 * r]);
  }
  // The offsets are tied to the button grid. Arms of 12 meet the neighbour's arms halfway, and a
  // stem of 8 ends where the next row begins: from the button at 40, 40 it reaches 40, 48, which
  // is the left tip of the pleat around 52, 55. Change the pitch of 24 or 15 and these numbers
  // must change too.
  const pleats = points.map(([x, y]) => `M${x - 12} ${y - 7}L${x} ${y}L${x + 12} ${y - 7}M${x} ${y}L${x} ${y + 8}`).join("");
  const buttons = points.map(([x, y]) => circle(x, y, 2.4, shade(c, -0.45)) + circle(n1(x - 0.6), n1(y - 0.6), 1, "#fff", op(0.45))).join("");
  // Works from back to front: headboard, bed frame and feet, mattress, pillows, cushion, duvet,
  // throw. The duvet starts at y 98 and so hides the lower ends of the pillows and the cushion,
  // and the throw lies over the duvet from y 126 down. Headboard and throw take their tones from
  // the main colour; the bedding stays white.
  const body = shadow(100, 170, 86, 6, id) +
    path(board, url(id + "h")) + path(board, url(id + "l")) +
    `<path d="${pleats}" fill="none" stroke="${shade(c, -0.3)}" stroke-width="1" opacity="0.55"/>` + buttons +
    path(board, "none", ` stroke="${shade(c, -0.45)}" stroke-width="2.5"`) +
    path("M16 112L184 112L184 146Q184 156 174 156L26 156Q16 156 16 146Z", url(id + "w")) +
    line("M16 150L184 150", "#000", 2, 0.5, "butt") + line("M16 114L184 114", "#fff", 1.5, 0.25, "butt") +
    rect(20, 154, 9, 20, 2, url(id + "g")) + rect(171, 154, 9, 20, 2, url(id + "g")) +
    rect(18, 98, 164, 22, 7, url(id + "m")) + dashed("M22 112L178 112", "#b9c3cc", 1.2, "3 3") +
    path("M34 100Q32 72 48 72L90 72Q100 72 100 100Z", url(id + "p")) + path("M100 100Q100 72 110 72L152 72Q166 72 164 100Z", url(id + "p")) +
    line("M42 76Q66 72 92 76M108 76Q134 72 158 76", "#fff", 2.5) +
    `<g transform="rotate(-6 100 92)">${rect(82, 80, 36, 24, 7, url(id + "k"))}${dashed("M84 92L116 92", "#fff", 1.2, "2 2", 0.5)}</g>` +
    path("M14 108Q14 98 24 98L176 98Q186 98 186 108L186 150Q186 156 180 156L20 156Q14 156 14 150Z", url(id + "d")) +
    line("M42 104Q38 116 43 126M91 104Q95 116 90 126M148 104Q144 116 149 126", "#c4ced8", 2) + line("M20 99L180 99", "#fff", 3) +
    path("M14 126Q100 120 186 126L186 150Q186 156 180 156L20 156Q14 156 14 150Z", url(id + "t")) +
    line("M14 132Q100 126 186 132M14 148Q100 142 186 148", shade(c, 0.45), 2, 1, "butt") + line("M14 126Q100 120 186 126", "#000", 2, 0.15);
  return svg(body,
    G(id + "h", [shade(c, 0.18), shade(c, -0.12)]) + sheen(id + "l", 0.18, null, 0.25) + G(id + "w", ["#8b5a36", "#5b3820"]) +
    H(id + "g", ["#6b4226", "#3a2210"]) + G(id + "m", ["#ffffff", "#dfe5ea"]) + G(id + "p", ["#ffffff", "#e4e9ee", "#c9d2da"]) +
    G(id + "k", ["#e8c66e", "#b88a2e"]) + G(id + "d", ["#ffffff", "#eef2f5", "#d8e0e7"]) + G(id + "t", [shade(c, 0.12), shade(c, -0.28)]),
    "8 18 184 162");
}

function suitcase(o: Opts): string {
  const c = def(o, "#b3262d");
  const id = uid();
  const graphite = "#2b2e33";
  // Body paint and sheen go on the same rectangle, so its measures are held here once.
  const shell = (paint: string): string => rect(48, 48, 104, 136, 16, paint);
  let ribs = "";
  for (let i = 0; i < 4; i++) {
    const x = 66 + 20 * i;
    ribs += rect(x, 60, 10, 112, 5, url(id + "r")) + line(`M${x + 2.5} 64L${x + 2.5} 168`, "#fff", 1.4, 0.35, "butt");
  }
  // Four separate strokes in one path, one for each corner. They are added after the ribs and the
  // middle seam, so the guards lie on top of the shell.
  const corners = line("M50 70L50 58Q50 50 58 50L70 50M130 50L142 50Q150 50 150 58L150 70M50 162L50 174Q50 182 58 182L70 182" +
    "M130 182L142 182Q150 182 150 174L150 162", graphite, 8, 1, "butt");
  // The axle block is centred on x and the tyre is drawn over its lower part; the small highlight
  // is shifted by 1.5 up and left.
  const wheel = (x: number): string =>
    rect(x - 6, 182, 12, 6, 2, graphite) + circle(x, 190, 6, "#1b1d20") + circle(x - 1.5, 188.5, 2, "#6b7178");
  // The pull handle comes first, since its tubes run down to y 62 while the shell begins at 48 and
  // covers the rest. Tag and sticker are each turned around a point near their own centre, so they
  // tilt in place; the tag's string is drawn earlier and disappears under it.
  const body = shadow(100, 194, 56, 4, id) +
    rect(78, 14, 44, 12, 6, graphite) + rect(82, 16, 36, 4, 2, "#555b63") + rect(80, 22, 6, 40, 0, url(id + "c")) + rect(114, 22, 6, 40, 0, url(id + "c")) +
    shell(url(id)) + shell(url(id + "s")) + ribs +
    line("M48 114L152 114", shade(c, -0.45), 3, 1, "butt") + line("M48 112L152 112", "#fff", 1, 0.25, "butt") + corners +
    rect(88, 104, 24, 16, 3, graphite) + rect(92, 108, 16, 4, 1, "#9aa4ae") +
    line("M140 78Q152 78 158 88", "#6d4c2a", 1.6) +
    `<g transform="rotate(14 160 112)">${rect(146, 86, 30, 50, 4, url(id + "t"))}${circle(161, 94, 3, "#6d4c2a")}` +
    `${line("M151 106L171 106M151 114L168 114M151 122L171 122", "#8a6a46", 1.5, 1, "butt")}</g>` +
    `<g transform="rotate(-10 74 142)">${rect(58, 130, 34, 24, 4, "#1e88e5")}${line("M62 148L68 138L74 146L80 136L86 148", "#fff", 2.4)}` +
    `${star5(84, 136, 3, "#ffd54f")}</g>` +
    circle(124, 152, 12, "#fbc02d") + circle(124, 152, 7, "none", ' stroke="#fff" stroke-width="2"') + wheel(56) + wheel(144);
  return svg(body,
    CHROME(id + "c", true) + D(id, [shade(c, 0.22), shade(c, -0.18)]) + sheen(id + "s", 0.35, 0.45, 0.3) +
    H(id + "r", [shade(c, 0.3), shade(c, -0.15), shade(c, -0.35)]) + G(id + "t", ["#f6e7c9", "#d9bf8f"]), "26 8 158 192");
}

function hotel(o: Opts): string {
  const c = def(o, "#efe4d0");
  const id = uid();
  const surround = shade(c, -0.28);
  const sill = shade(c, -0.1);
  let floors = "";
  for (let f = 0; f < 3; f++) {
    const y = 70 + 32 * f;
    for (let k = 0; k < 5; k++) {
      const x = 42 + 26 * k;
      // Numbers the windows 0 to 14, row by row from the top.
      const n = 5 * f + k;
      // A fixed rule in place of chance, so the same windows glow on every call. The first test
      // picks 1, 5, 9 and 13, the second 3 and 10, which gives six lit windows scattered over the
      // three floors.
      const lit = n % 4 === 1 || n % 7 === 3;
      floors += rect(x - 2, y - 3, 18, 27, 1, surround) +
        path(`M${x - 1} ${y + 22}L${x - 1} ${y + 4}A8 7 0 0 1 ${x + 15} ${y + 4}L${x + 15} ${y + 22}Z`, url(id + (lit ? "l" : "g"))) +
        line(`M${x + 7} ${y - 2}L${x + 7} ${y + 22}M${x - 1} ${y + 9}L${x + 15} ${y + 9}`, "#fff", 1.2, 0.75, "butt") +
        rect(x - 3, y + 22, 20, 3, 0, sill);
    }
    let balusters = "";
    // Thirty-two bars at a pitch of 4 stand at x 38 to 162, within the rails that run from 36 to
    // 164. The railing joins the string after its floor's windows and therefore stands in front of
    // them.
    for (let i = 0; i < 32; i++) balusters += `M${38 + 4 * i} ${y + 27}L${38 + 4 * i} ${y + 35}`;
    floors += rect(36, y + 24, 128, 3, 0, "#2b2b2b") + `<path d="${balusters}" stroke="#2b2b2b" stroke-width="1"/>` + rect(36, y + 34, 128, 2, 0, "#2b2b2b");
  }
  // The dormer fronts take the main colour unshaded, unlike the wall behind them, which uses two
  // shades of it. The test for lodging drawings expects this for the hotel alone, with exactly
  // three such paths.
  const dormers = [58, 92, 126].map((x) =>
    path(`M${x} 58L${x} 44A8 8 0 0 1 ${x + 16} 44L${x + 16} 58Z`, c) +
    path(`M${x + 3} 58L${x + 3} 46A5 5 0 0 1 ${x + 13} 46L${x + 13} 58Z`, url(id + "g"))).join("");
  let valance = "M62 162";
  // Six scallops of 12.67 go from x 62 to 138.02, the width of the awning's lower edge. The first
  // is Q68.3 169 74.67 162; with the control point at 169 the cloth dips to 165.5, half of the 7
  // below the edge.
  for (let i = 0; i < 6; i++) {
    const x0 = 62 + 12.67 * i;
    valance += `Q${n2(x0 + 6.3)} 169 ${n2(x0 + 12.67)} 162`;
  }
  const topiary = (x: number): string =>
    rect(x - 5, 178, 10, 8, 1, "#7a4a2a") + circle(x, 170, 9, url(id + "p")) + circle(x - 3, 167, 3, "#fff", op(0.2));
  // The flagpole comes before the roof, which hides its foot below y 34. The dormers lie over the
  // roof and the cornice over their base. Sign, awning and entrance come after the floors because
  // they cover parts of the lowest balcony, and the two potted plants stand in front of
  // everything.
  const body = shadow(100, 186, 72, 5, id) +
    line("M150 36L150 6", "#555", 2.4, 1, "butt") + circle(150, 6, 2, "#e9c66f") + path("M151 8L172 8L166 15L172 22L151 22Z", url(id + "f")) +
    path("M30 60L40 34L160 34L170 60Z", url(id + "s")) + line("M40 34L160 34", "#9fb0bd", 2, 1, "butt") +
    line("M36 46L164 46M33 53L167 53", "#000", 1, 0.12, "butt") + dormers +
    rect(26, 58, 148, 8, 0, url(id + "c")) + line("M26 66L174 66", "#000", 2, 0.2, "butt") +
    rect(32, 66, 136, 120, 0, url(id)) + floors +
    line("M32 102L168 102M32 134L168 134", shade(c, -0.12), 1, 1, "butt") +
    rect(66, 166, 68, 10, 1, "#14213d") + [84, 95, 106, 117].map((x) => star5(x, 171, 3, "#e9c66f")).join("") +
    rect(32, 166, 34, 20, 0, shade(c, -0.06)) + rect(134, 166, 34, 20, 0, shade(c, -0.06)) +
    rect(36, 168, 24, 18, 1, url(id + "l")) + rect(140, 168, 24, 18, 1, url(id + "l")) +
    path("M70 150L130 150L138 162L62 162Z", url(id + "a")) + path(valance + "Z", url(id + "v")) +
    line("M78 151L72 162M92 151L88 162M108 151L112 162M122 151L128 162", "#f6e7c9", 1.6, 0.9, "butt") +
    rect(84, 176, 32, 10, 0, "#2a1d12") + line("M84 176L116 176L116 186", url(id + "d"), 1.6, 1, "butt") + topiary(46) + topiary(154);
  return svg(body,
    G(id, [shade(c, 0.08), shade(c, -0.1)]) + G(id + "c", [shade(c, 0.1), shade(c, -0.2)]) + G(id + "s", ["#6f8291", "#3e4d59"]) +
    G(id + "g", ["#b9cfe0", "#5f7f99"]) + G(id + "l", ["#fff3c4", "#f4b44a"]) + G(id + "a", ["#9e1b2f", "#5a0f1a"]) +
    G(id + "v", ["#7a1424", "#4a0a14"]) + H(id + "d", ["#f3d488", "#8a6420"]) + RG(id + "p", ["#7cb342", "#33691e"]) +
    H(id + "f", ["#e53935", "#a31515"]), "18 4 176 188");
}

function breakfast(_o: Opts): string {
  const id = uid();
  let segments = "";
  // Five spokes of length 10 divide the half slice. The minus sign turns them upward, as y grows
  // downward: 30 degrees gives 8.66, -5. They start at 0, 0 because the slice is drawn around its
  // own origin and moved into place by its group.
  for (const a of [30, 60, 90, 120, 150]) segments += `M0 0L${n2(10 * Math.cos(rad(a)))} ${n2(-10 * Math.sin(rad(a)))}`;
  let lid = "";
  // The checked cloth on the jam jar: four pairs of red squares, the second row shifted by 3, the
  // side of a square, so that they touch only at the corners. The pitch of 6.2 leaves a little
  // more than one square between two of a row.
  for (let i = 0; i < 4; i++) lid += rect(n1(21 + 6.2 * i), 100.5, 3, 3, 0, "#d32f2f") + rect(n1(24 + 6.2 * i), 103.5, 3, 3, 0, "#d32f2f");
  // The orange slice precedes the glass, so the juice covers its lower half and it seems to sit on
  // the rim. The cup's handle is stroked after the cup to hide where the two join. No option is
  // read; the colours are fixed.
  const body = shadow(100, 166, 88, 5, id) +
    path("M12 122Q12 116 18 116L182 116Q188 116 188 122L182 162L18 162Z", url(id + "t")) +
    path("M18 128L182 128L178 154L22 154Z", url(id + "f")) + line("M24 136Q80 132 120 138T176 136M26 146Q90 142 130 148T174 146", "#4a2a14", 1, 0.25) +
    rect(22, 134, 16, 5, 2.5, "#4a2a14", op(0.55)) + rect(162, 134, 16, 5, 2.5, "#4a2a14", op(0.55)) +
    path("M100 128L152 124L156 148L108 152Z", "#fff") +
    line("M113 127L117 151M126 126L130 150M139 125L143 149M148 124L151 148M103 136L154 132M105 144L155 140", "#e57373", 2.4, 0.75, "butt") +
    `<g transform="translate(148 70) rotate(18)">${path("M-13 0A13 13 0 0 1 13 0Z", "#ffa726")}${path("M-10.5 0A10.5 10.5 0 0 1 10.5 0Z", "#ffe0b2")}` +
    `${line(segments, "#ffa726", 1.2)}</g>` +
    path("M120 68L152 68L147 130Q147 134 143 134L129 134Q125 134 125 130Z", url(id + "j")) +
    path("M120 68L152 68L151.5 74L120.5 74Z", "#fff", op(0.35)) + ellipse(136, 68, 16, 3, "#ffcc80", ' stroke="#fff" stroke-width="1.2" stroke-opacity="0.7"') +
    line("M126 80L129 126", "#fff", 3, 0.7) +
    ellipse(76, 132, 38, 8, "#9fa8b0", op(0.5)) + ellipse(76, 129, 38, 8, url(id + "s")) + ellipse(76, 128, 24, 4.5, "#e2e6ea") +
    path("M50 86L102 86L102 106Q102 130 76 130Q50 130 50 106Z", url(id + "c")) +
    line("M102 92Q114 92 114 104Q114 116 101 116", url(id + "c"), 6) + line("M102 92Q114 92 114 104Q114 116 101 116", "#9aa3ab", 1, 0.35) +
    line("M55 92L55 110", "#fff", 4) + ellipse(76, 86, 26, 5.5, "#d9dee3") + ellipse(76, 87, 23, 4.4, url(id + "k")) +
    path("M66 87Q76 84 86 87Q76 90 66 87Z", "#e8c9a0", op(0.85)) +
    line("M68 76Q63 71 68 66Q73 61 68 57M82 74Q77 69 82 64Q87 59 82 55", "#b0b8c0", 2.6, 0.7) +
    line("M98 136L118 132", url(id + "m"), 3) + ellipse(94, 137, 6, 3.4, url(id + "m"), ' transform="rotate(-10 94 137)"') +
    rect(22, 106, 22, 22, 4, url(id + "a")) + line("M26 112L26 124", "#fff", 2.4, 0.45) + path("M20 100L46 100L44 107L22 107Z", "#fff") + lid +
    path("M18 128L36 124L44 130L26 134Z", "#fff3b0") + path("M18 128L26 134L26 140L18 134Z M26 134L44 130L44 136L26 140Z", "#e8d07a");
  return svg(body,
    G(id + "t", ["#b07a4a", "#6e4526"]) + G(id + "f", ["#c99566", "#9a663d"]) + H(id + "j", ["#ffb74d", "#f57c00", "#e65100"]) +
    G(id + "s", ["#ffffff", "#d4dadf"]) + H(id + "c", ["#ffffff", "#eef1f4", "#c9d0d6"]) + RG(id + "k", ["#a8693f", "#4a2814"]) +
    CHROME(id + "m", true) + H(id + "a", ["#c2185b", "#7b0f2e"]), "0 40 200 136");
}

function wifi(o: Opts): string {
  const c = def(o, "#1565c0");
  const id = uid();
  // Both arcs and the dot share one paint, so the same sign serves as a dark, shifted shadow and
  // as the white front. The shadow's opacity is set on the group, which fades the sign as a whole.
  // The arcs have nearly the same centre, close to 100, 134.5, and this keeps the gap between them
  // even.
  const symbol = (paint: string, extra = ""): string =>
    `<g${extra}>${line("M58 92A60 60 0 0 1 142 92M74 108A37 37 0 0 1 126 108", paint, 11)}${circle(100, 126, 9, paint)}</g>`;
  // The plate's thickness comes from a darker copy 4 lower, painted first. The last list places a
  // screw in each corner of the plate.
  const body = shadow(100, 164, 64, 4, id) +
    rect(36, 34, 128, 128, 30, shade(c, -0.45)) + rect(36, 30, 128, 128, 30, url(id)) +
    rect(44, 38, 112, 112, 24, "none", ` stroke="#fff" stroke-width="2.5"${op(0.75)}`) +
    symbol(shade(c, -0.5), ` transform="translate(1.5 2.5)"${op(0.5)}`) + symbol("#fff") +
    [[52, 46], [148, 46], [52, 142], [148, 142]].map(([x, y]) => circle(x, y, 3, url(id + "s"))).join("");
  return svg(body, D(id, [shade(c, 0.25), shade(c, -0.2)]) + RG(id + "s", ["#ffffff", "#8e99a3"]), "28 22 144 156");
}

function parking(_o: Opts): string {
  const id = uid();
  // The letter is one open line stroked 14 wide, so no font is involved. The bowl returns to the
  // upright at y 88, and butt ends keep the foot flat. Shadow and white letter use the same path.
  const letter = "M84 110L84 44L108 44Q132 44 132 66Q132 88 108 88L84 88";
  // The post starts at y 112, behind the board that reaches 130, so no gap can show between them.
  // The two grey clamps are painted last, one over the board's lower edge and one on the post.
  const body = shadow(100, 190, 20, 3, id) +
    rect(95, 112, 10, 78, 0, url(id + "c")) + rect(93, 186, 14, 4, 1, "#6b737c") +
    rect(44, 20, 112, 112, 16, "#9aa4ae") + rect(44, 18, 112, 112, 16, url(id + "w")) + rect(51, 25, 98, 98, 11, url(id)) +
    `<g transform="translate(1.5 2)" opacity="0.5">${line(letter, "#0a2f6b", 14, 1, "butt")}</g>` + line(letter, "#fff", 14, 1, "butt") +
    rect(92, 122, 16, 6, 1.5, "#6b737c") + rect(92, 138, 16, 6, 1.5, "#6b737c");
  return svg(body, CHROME(id + "c", true) + G(id + "w", ["#ffffff", "#dfe4e8"]) + D(id, ["#2f86e6", "#0d47a1"]), "36 12 128 182");
}

function spa(_o: Opts): string {
  const id = uid();
  // A flower is drawn around 0, 0 and then placed, turned and scaled; scaling acts first and the
  // move last, so x and y are the flower's centre on the page whatever its size. At size 1 the
  // scale is left out.
  const orchid = (x: number, y: number, a: number, s: number): string =>
    `<g transform="translate(${x} ${y}) rotate(${a})${s === 1 ? "" : ` scale(${s})`}">` +
    path("M0 0Q-17 -4 -17 -14Q-14 -24 -4 -20Q0 -22 0 -16Q0 -22 4 -20Q14 -24 17 -14Q17 -4 0 0Z", url(id + "u")) +
    path("M0 0Q-20 2 -20 10Q-14 18 0 8Q14 18 20 10Q20 2 0 0Z", url(id + "w")) +
    ellipse(0, 2, 4, 3, url(id + "i")) + circle(0, -3, 1.6, "#fff59d") + `</g>`;
  // Listed from the bottom up, so each stone is painted over the one below and overlaps it: the
  // lowest begins at y 150 while the next reaches down to 156. The casts are needed because
  // numbers and a gradient suffix share one array.
  const pebbles = [[96, 164, 62, 14, "a"], [94, 144, 48, 12, "b"], [96, 126, 36, 10, "a"], [94, 110, 24, 8, "b"]]
    .map(([x, y, rx, ry, g]) => ellipse(x as number, y as number, rx as number, ry as number, url(id + g))).join("") +
    line("M48 158Q96 146 144 158", "#fff", 2.5, 0.3) + line("M58 139Q94 129 130 139", "#fff", 2.5, 0.35) + line("M68 122Q96 114 124 122", "#fff", 2, 0.35);
  // Bamboo stands behind the stones. The stem is drawn after the stones and starts at y 104, on
  // the top one, and the flowers cover the stem. The candle is painted last, its glow before the
  // flame so that the flame stays crisp.
  const body = shadow(96, 176, 66, 5, id) +
    rect(30, 40, 9, 120, 3, url(id + "m")) + line("M30 70L39 70M30 104L39 104M30 136L39 136", "#5d7a2a", 2, 1, "butt") +
    path("M39 70Q56 58 70 62Q56 72 39 70Z", url(id + "l")) + path("M30 104Q14 92 4 96Q16 106 30 104Z", url(id + "l")) +
    pebbles + line("M96 104Q92 70 98 40", "#4e6b2a", 2.6) +
    orchid(98, 40, -6, 1) + orchid(86, 64, -28, 0.85) + orchid(110, 80, 22, 0.78) + ellipse(102, 28, 3, 5, "#9ccc65") +
    rect(146, 114, 28, 48, 4, url(id + "c")) + ellipse(160, 114, 14, 4, "#fff8ea") + ellipse(160, 114, 10, 2.6, "#efe2c8") +
    line("M160 114L160 106", "#4a2a14", 1.6, 1, "butt") + ellipse(160, 98, 10, 14, url(id + "g")) +
    path("M160 86Q166 98 160 106Q154 98 160 86Z", url(id + "f")) + path("M160 96Q162 100 160 104Q158 100 160 96Z", "#fff");
  return svg(body,
    H(id + "m", ["#9ccc65", "#689f38", "#9ccc65"]) + D(id + "l", ["#8bc34a", "#558b2f"]) + G(id + "a", ["#8c999e", "#4a565a"]) +
    G(id + "b", ["#b6c1c4", "#69767a"]) + RG(id + "u", ["#ffffff", "#f8bbd0", "#e57399"], 0.5, 0.7) +
    RG(id + "w", ["#ffffff", "#fce4ec", "#f48fb1"], 0.5, 0.2) + G(id + "i", ["#ad1457", "#6a0e3a"]) +
    H(id + "c", ["#fffaf0", "#eadfcb", "#d6c7aa"]) + glow(id + "g", "#ffe082", 0.6) + G(id + "f", ["#fff59d", "#ff9800", "#e65100"]),
    "0 16 184 168");
}

function towels(o: Opts): string {
  const c = def(o, "#f4f6f8");
  const id = uid();
  // Draws a lying roll 88 long around x, y, with r as half its height. The visible end is a disc
  // centred at x + 44 - r with two rings that hint at the winding. For x 100 and r 20 the body
  // runs from 56 to 144, the disc sits at 124 and the rings have radii 12.4 and 5.6. Both gradient
  // arguments are full ids, not suffixes.
  const roll = (x: number, y: number, r: number, bodyG: string, endG: string, hem: string): string => {
    let ribs = "";
    for (let i = 0; i < 10; i++) ribs += `M${x - 36 + 7 * i} ${y - r + 3}L${x - 36 + 7 * i} ${y + r - 3}`;
    return rect(x - 44, y - r, 88, 2 * r, r, url(bodyG)) + `<path d="${ribs}" stroke="#000" stroke-width="1" opacity="0.06"/>` +
      line(`M${x - 34} ${y - r + 4}L${x + 20} ${y - r + 4}`, "#fff", 3, 0.7) +
      circle(x + 44 - r, y, r, url(endG)) +
      circle(x + 44 - r, y, n2(0.62 * r), "none", ` stroke="#000" stroke-width="1.4"${op(0.12)}`) +
      circle(x + 44 - r, y, n2(0.28 * r), "none", ` stroke="#000" stroke-width="1.4"${op(0.12)}`) +
      line(`M${n2(x - 44 + 0.6 * r)} ${y + r - 1}L${x + 44 - r} ${y + r - 1}`, hem, 3, 0.7, "butt");
  };
  // Five petals at steps of 72 degrees, turned about 0, 0, where each petal has its base; the
  // flower's group then moves and tilts them together.
  const petals = [0, 72, 144, 216, 288].map((a) =>
    path("M0 0Q-7 -10 0 -24Q7 -10 0 0Z", url(id + "p"), ` transform="rotate(${a})"`)).join("");
  // The upper roll ends at y 136, where the two lower ones begin, and is added after them. It gets
  // its own pair of blue gradients, so the main colour changes the lower rolls only.
  const body = shadow(100, 178, 90, 5, id) +
    roll(54, 156, 20, id, id + "e", shade(c, -0.2)) + roll(146, 156, 20, id, id + "e", shade(c, -0.2)) +
    roll(100, 116, 20, id + "b", id + "f", "#5d9cae") +
    `<g transform="translate(58 98) rotate(-12)">${petals}${circle(0, 0, 4.5, "#ffca28")}${circle(0, 0, 2, "#ffa000")}</g>`;
  return svg(body,
    G(id, [shade(c, 0.05), shade(c, -0.12)]) + RG(id + "e", [shade(c, 0.02), shade(c, -0.18)], 0.4, 0.4) +
    G(id + "b", ["#cfe7ee", "#86bccb"]) + RG(id + "f", ["#bfe0e8", "#6ea8b8"], 0.4, 0.4) +
    RG(id + "p", ["#ffc107", "#fff3e0", "#f8bbd0"], 0.5, 0.95, 0.95), "6 72 188 116");
}

function doorhanger(o: Opts): string {
  const c = def(o, "#1a237e");
  // The second subpath is a circle of radius 17 around 100, 49, the hole for the door handle,
  // which needs the even-odd rule to stay open.
  const id = uid();
  const card = "M66 18L134 18Q146 18 146 30L146 178Q146 190 134 190L66 190Q54 190 54 178L54 30Q54 18 66 18Z" +
    "M117 49A17 17 0 1 0 83 49A17 17 0 1 0 117 49Z";
  // The dark copy, shifted by 3 both ways, has the same hole, so a thin crescent of it shows
  // inside the upper left of the front hole and reads as the card's thickness. Border, moon and
  // stars follow on the front card.
  const body = shadow(100, 192, 46, 3, id) +
    `<g transform="translate(3 3)">${path(card, shade(c, -0.5), ' fill-rule="evenodd"')}</g>` + path(card, url(id), ' fill-rule="evenodd"') +
    line("M84 50Q100 70 116 50", "#000", 1.5, 0.2) +
    path("M64 70L136 70L136 176Q136 181 131 181L69 181Q64 181 64 176Z", "none", ` stroke="url(#${id}g)" stroke-width="2"`) +
    path("M100 81A26 26 0 1 0 122 108A20 20 0 1 1 100 81Z", url(id + "m")) +
    star5(118, 82, 5, url(id + "g")) + star5(128, 98, 3, url(id + "g")) + star5(76, 126, 3.4, url(id + "g")) +
    line("M76 146L124 146", "#fff", 5) + line("M82 160L118 160", "#fff", 4, 0.75) +
    line("M84 168L90 168L84 174L90 174M96 166L101 166L96 171L101 171M107 164L111 164L107 168L111 168", "#ffe082", 1.6, 1, "butt");
  return svg(body,
    D(id, [shade(c, 0.25), shade(c, -0.25)]) + D(id + "g", ["#f6dc8e", "#b88a2e"]) + RG(id + "m", ["#fffbe0", "#ffd54f", "#e0a020"], 0.3, 0.3),
    "46 12 112 184");
}

// ---- countryside --------------------------------------------------------------------------------

/** The cottage's rubble stones: six courses of eight, pitch 13 to 21, cut at x 166. */
export function cottageStones(): Array<{ x: number; y: number; w: number; h: number; dark: boolean }> {
  // Each entry is start x, top y and height. Stones lose 1.5 to the mortar, so the first course
  // ends at y 107.5, just above the second at 108. Odd courses start further right, which helps to
  // keep the upright joints from lining up.
  const courses = [[36, 96, 13], [40, 108, 12], [34, 119, 13], [42, 131, 12], [36, 142, 13], [40, 154, 12]];
  const out: Array<{ x: number; y: number; w: number; h: number; dark: boolean }> = [];
  courses.forEach(([start, y, h], r) => {
    // Stops once fewer than 3 units are left before the cut at x 166. A stone can start at 163 at
    // the latest and is then still 1.5 wide, so no width reaches zero or below.
    for (let k = 0, x = start; x < 164; k++) {
      // Gives widths from 13 to 21 that look irregular yet repeat on each call. In the first
      // course k 0 to 3 give 13, 18, 14 and 19, which puts the stones at x 36, 49, 67 and 81.
      const w = 13 + ((7 * r + 5 * k) % 9);
      out.push({ x, y, w: Math.min(w, 166 - x) - 1.5, h: h - 1.5, dark: k % 3 === 0 });
      x += w;
    }
  });
  return out;
}

function cottage(o: Opts): string {
  const c = def(o, "#4f86b0");
  const id = uid();
  const stones = cottageStones().map((s) => rect(s.x, s.y, s.w, s.h, 3.5, url(id + (s.dark ? "d" : "l")))).join("");
  let slates = "";
  for (let i = 0; i < 6; i++) {
    const y = 46 + 9 * i;
    // Half the length of a slate course, growing with the roof: 14 at the top, 74 at the bottom.
    const hw = 14 + 12 * i;
    slates += `M${100 - hw} ${y}L${100 + hw} ${y}`;
    for (let k = 0; k < Math.floor(hw / 6); k++) {
      // Joints stand 12 apart and every second course is shifted by 6, so that they fall between
      // those of the course above. They reach 9 up, where the roof is narrower, and so the outer
      // ones poke out of the gable; the clip around the slates trims them.
      const x = 100 - hw + 12 * k + 6 * (i % 2);
      slates += `M${x} ${y}L${x} ${y - 9}`;
    }
  }
  // Builds a whole window from the top left corner of its glass, 24 by 30, with shutters, bars,
  // flower box and flowers. The slats are inset by 1 in each shutter. The local name hides the
  // browser global of the same name inside this function.
  const window = (x: number, y: number): string => {
    const louvres = (x0: number): string => [5, 12, 19, 26].map((dy) => `M${x0} ${y + dy}L${x0 + 8} ${y + dy}`).join("");
    const flowers = ["#e53950", "#ff7043", "#e53950", "#f06292", "#ff7043"]
      .map((f, i) => circle(x + 2 + 6 * i, y + (i % 2 ? 27 : 29), 3.2, f)).join("");
    return rect(x - 11, y, 10, 30, 1, url(id + "s")) + rect(x + 25, y, 10, 30, 1, url(id + "s")) +
      line(louvres(x - 10) + louvres(x + 26), shade(c, -0.35), 1, 1, "butt") +
      rect(x - 2, y - 2, 28, 34, 0, "#efe6d4") + rect(x, y, 24, 30, 0, url(id + "g")) +
      line(`M${x + 12} ${y}L${x + 12} ${y + 30}M${x} ${y + 15}L${x + 24} ${y + 15}`, "#fff", 2, 1, "butt") +
      path(`M${x + 2} ${y + 2}L${x + 8} ${y + 2}L${x + 2} ${y + 12}Z`, "#fff", op(0.5)) +
      rect(x - 3, y + 30, 30, 7, 1.5, url(id + "w")) + flowers + circle(x + 2, y + 32, 2.4, "#5d8a3a") + circle(x + 22, y + 32, 2.4, "#5d8a3a");
  };
  // The chimney is painted before the roof, and roof and outline cover its foot. The stones come
  // after the plain wall, which shows between them as mortar. The roof triangle is written out
  // here and again in the clip definition, so a new roof shape has to be entered in both. Only the
  // shutters and their slats use the main colour.
  const body = shadow(100, 176, 80, 5, id) +
    `<g opacity="0.75">${path("M134 26Q131 18 140 17Q144 10 153 13Q162 9 166 17Q172 21 167 27Q163 32 154 30Q146 33 140 30Q133 31 134 26Z", url(id + "k"))}</g>` +
    rect(126, 28, 18, 38, 0, url(id + "c")) +
    line("M126 38L144 38M126 48L144 48M126 58L144 58M134 28L134 38M130 38L130 48M138 48L138 58", "#6d5a4a", 1, 0.5, "butt") +
    rect(122, 24, 26, 6, 1, "#5d4c3e") +
    rect(32, 90, 136, 80, 0, url(id + "o")) + stones +
    path("M18 96L100 34L182 96Z", url(id + "r")) +
    `<g clip-path="url(#${id}t)">${line(slates, "#1e262b", 1.2, 0.35, "butt")}</g>` +
    line("M18 96L100 34L182 96", "#2c3438", 6, 1, "butt") + line("M24 92L100 36", "#fff", 2, 0.2) + line("M32 96L168 96", "#000", 4, 0.25, "butt") +
    path("M86 170L86 136A14 12 0 0 1 114 136L114 170Z", "#d9ccb6") + path("M89 170L89 137A11 10 0 0 1 111 137L111 170Z", url(id + "w")) +
    line("M94 130L94 170M100 127L100 170M106 130L106 170", "#2a1a0c", 1, 0.5, "butt") + line("M89 146L111 146M89 160L111 160", "#2a1a0c", 2, 1, "butt") +
    circle(108, 153, 1.8, "#e0b84a") + window(50, 104) + window(126, 104) +
    rect(146, 160, 20, 4, 1, "#7a4a2a") + line("M148 164L148 170M164 164L164 170", "#5a371c", 2, 1, "butt") +
    line("M22 172L178 172", "#5d8a3a", 6) + circle(26, 164, 11, url(id + "b")) + circle(40, 168, 8, url(id + "b")) + circle(176, 164, 10, url(id + "b"));
  return svg(body,
    RG(id + "k", [[0, "#eceff1", 0.9], [1, "#b0bec5", 0.5]]) + H(id + "c", ["#c4b29a", "#8e7b63"]) + G(id + "o", ["#cdbfa6", "#a8987c"]) +
    G(id + "d", ["#cbbd9f", "#9d8c6e"]) + G(id + "l", ["#ded2bc", "#b3a385"]) + G(id + "r", ["#5b6870", "#2f3a42"]) +
    clipOf(id + "t", '<path d="M18 96L100 34L182 96Z"/>') + G(id + "w", ["#8a5a34", "#5a371c"]) +
    H(id + "s", [shade(c, 0.15), shade(c, -0.22)]) + G(id + "g", ["#d8ecf8", "#7aa6c8"]) + RG(id + "b", ["#8bc34a", "#3e6b23"]),
    "12 0 176 186");
}

function guesthouse(_o: Opts): string {
  const id = uid();
  let tiles = "";
  // Six rows of half circles, 8 wide each, with odd rows shifted by half a tile. The rows hold 2,
  // 6, 9, 13, 16 and 19 arcs, 65 in all, a number the test checks.
  for (let i = 0; i < 6; i++) {
    const y = 43 + 9 * i;
    const hw = 10 + 13.5 * i;
    for (let x = 100 - hw; x < 100 + hw - 4; x += 8) {
      const x0 = x + 4 * (i % 2);
      tiles += `M${x0} ${y}A4 4 0 0 1 ${x0 + 8} ${y}`;
    }
  }
  let wisteria = "";
  // Twelve hanging clusters. The start height repeats after three and the length after four, so no
  // two of the twelve share both. The first hangs from y 84 with length 16, the second from 87
  // with length 20.
  for (let i = 0; i < 12; i++) {
    const x = n2(36 + 11.5 * i);
    const y = 84 + 3 * (i % 3);
    const l = 16 + 4 * (i % 4);
    wisteria += path(`M${x} ${y}Q${n2(x - 5)} ${y + l / 2} ${x} ${y + l}Q${n2(x + 5)} ${y + l / 2} ${x} ${y}Z`, url(id + "w")) +
      circle(n2(x - 1), y + 4, 1.4, "#fff", op(0.6));
  }
  // Leaves are appended after the clusters and so cover their upper ends; they tilt by 20 degrees
  // to alternate sides, each about its own centre.
  for (let i = 0; i < 9; i++) {
    const x = 40 + 15 * i;
    const y = 86 + 2 * (i % 2);
    wisteria += ellipse(x, y, 6, 3, url(id + "f"), ` transform="rotate(${i % 2 ? 20 : -20} ${x} ${y})"`);
  }
  const litWindow = (x: number, y: number): string =>
    rect(x - 3, y - 3, 28, 32, 0, "#efe2c8") + rect(x, y, 22, 26, 0, url(id + "l")) +
    line(`M${x + 11} ${y}L${x + 11} ${y + 26}M${x} ${y + 13}L${x + 22} ${y + 13}`, "#fff", 2, 1, "butt") + rect(x - 4, y + 26, 30, 4, 0, "#cdb894");
  // The glow is the last circle, laid over the finished lamp, so it brightens the metal as well as
  // the wall around it. It is much wider than the lamp, radius 10 against a half width of 5.
  const lantern = (x: number): string =>
    line(`M${x} 136L${x} 142`, "#222", 2, 1, "butt") + path(`M${x - 5} 142L${x + 5} 142L${x + 4} 156L${x - 4} 156Z`, "#222") +
    rect(x - 3, 144, 6, 10, 0, url(id + "n")) + circle(x, 149, 10, url(id + "g"));
  // Seven stems start 3 apart and lean outward in proportion to their distance from the middle
  // one. The outer pair starts at x - 9 and x + 9 and ends at x - 13.5 and x + 13.5. Flower heads
  // use the same formula as the stem tips, so the two must be changed together. The pot comes
  // last, over the stem ends.
  const lavender = (x: number, y: number): string => {
    let stems = "";
    let spikes = "";
    for (let k = 0; k < 7; k++) {
      const x0 = x - 9 + 3 * k;
      stems += `M${x0} ${y}Q${x0 + k - 3} ${y - 10} ${x0 + 1.5 * (k - 3)} ${y - 18}`;
      spikes += ellipse(x0 + 1.5 * (k - 3), y - 18, 1.8, 4, "#9575cd");
    }
    return line(stems, "#6b8e4e", 1.6) + spikes + path(`M${x - 10} ${y}L${x + 10} ${y}L${x + 7} ${y + 14}L${x - 7} ${y + 14}Z`, url(id + "p"));
  };
  // All timbers are one path stroked 6 wide with square ends. The ends of the beams stick out 3
  // beyond the wall at x 28 and 172, and the clip rectangle cuts them off flush.
  const frame = "M28 80L172 80M28 128L172 128M28 176L172 176M31 80L31 176M60 80L60 176M140 80L140 176M169 80L169 176M100 80L100 128" +
    "M31 128L60 80M60 128L31 80M140 128L169 80M169 128L140 80";
  // Wall and timbers come first, then the roof. The wisteria follows the windows so that it hangs
  // in front of them, and lamps and lavender stand before the rest. The options are not read here.
  const body = shadow(100, 186, 80, 5, id) +
    rect(28, 80, 144, 96, 0, url(id + "c")) +
    `<g clip-path="url(#${id}t)">${line(frame, url(id + "b"), 6, 1, "square")}</g>` +
    path("M14 84L100 22L186 84Z", url(id + "r")) + `<path d="${tiles}" fill="none" stroke="#7e3220" stroke-width="1.2" opacity="0.55"/>` +
    `<path d="M14 84L100 22L186 84" fill="none" stroke="#5a2412" stroke-width="5" stroke-linejoin="round"/>` + line("M22 80L100 26", "#fff", 2, 0.2) +
    path("M86 66L86 50A14 14 0 0 1 114 50L114 66Z", "#efe2c8") + rect(90, 48, 20, 18, 9, url(id + "d")) + line("M100 46L100 66", "#fff", 2, 1, "butt") +
    litWindow(66, 92) + litWindow(112, 92) + wisteria +
    path("M86 176L86 146A14 14 0 0 1 114 146L114 176Z", url(id + "o")) + line("M100 132L100 176", "#1e3018", 1.5, 1, "butt") +
    circle(95, 158, 1.6, "#e0b84a") + circle(105, 158, 1.6, "#e0b84a") + rect(80, 176, 40, 5, 0, "#bfae90") + rect(76, 181, 48, 5, 0, "#a8977a") +
    lantern(74) + lantern(126) + lavender(40, 170) + lavender(160, 170);
  return svg(body,
    G(id + "c", ["#f6ecda", "#e0cfae"]) + G(id + "b", ["#6e4426", "#4a2a14"]) + clipOf(id + "t", '<rect x="28" y="78" width="144" height="100"/>') +
    G(id + "r", ["#c86a4a", "#8e3a22"]) + G(id + "d", ["#d8ecf8", "#7aa6c8"]) + G(id + "l", ["#fff3c4", "#f4b44a"]) +
    G(id + "w", ["#e1bee7", "#9c64c4", "#7b3fa8"]) + G(id + "f", ["#8bc34a", "#4e7a2a"]) + G(id + "o", ["#5f7d4a", "#2f4224"]) +
    G(id + "n", ["#fff8d0", "#ffb300"]) + glow(id + "g", "#ffe082", 0.55) + H(id + "p", ["#c8744a", "#8a4428"]), "8 16 184 176");
}

function pine(x: number, y: number, s: number, grad: string): string {
  // Scales an offset from the foot of the tree and moves it into place. The point x, y is the
  // middle of the lowest branches, not of the trunk, which hangs 6 units times s below it. At 52,
  // 148 with s 0.75 the tip is at y 118 and the half width 12.75.
  const p = (dx: number, dy: number): string => `${n2(x + dx * s)} ${n2(y + dy * s)}`;
  const outline = `M${p(0, -40)}L${p(9, -26)}L${p(5, -26)}L${p(13, -13)}L${p(8, -13)}L${p(17, 0)}L${p(-17, 0)}L${p(-8, -13)}` +
    `L${p(-13, -13)}L${p(-5, -26)}L${p(-9, -26)}Z`;
  // The left half of the same outline, laid over the tree as a light shadow. Its points repeat
  // those of the full outline, so a change to the branches belongs in both strings.
  const left = `M${p(0, -40)}L${p(-9, -26)}L${p(-5, -26)}L${p(-13, -13)}L${p(-8, -13)}L${p(-17, 0)}L${p(0, 0)}Z`;
  return path(outline, url(grad)) + path(left, "#000", op(0.18)) + rect(n2(x - 2 * s), y, n2(4 * s), n2(6 * s), 0, "#4e342e");
}

function landscape(_o: Opts): string {
  const id = uid();
  // The rounded card serves as the clip for the scene; the two border rectangles below repeat its
  // measures.
  const card = '<rect x="16" y="26" width="168" height="148" rx="26"/>';
  // Ordered by distance: sky, sun and cloud, mountains with shadows and snow, the green hill,
  // water, hut and trees. The mountain and hill shapes run down to the card's bottom, and the
  // water from y 146 hides what is too much. Five sizes of the same tree add depth.
  const scene =
    rect(16, 26, 168, 148, 0, url(id + "s")) + circle(146, 62, 30, url(id + "g")) + circle(146, 62, 14, "#fff4c2") +
    `<g opacity="0.85">${ellipse(58, 54, 18, 6, "#fff")}${ellipse(70, 50, 12, 7, "#fff")}</g>` +
    path("M16 124L56 72L74 92L104 52L140 100L160 84L184 108L184 174L16 174Z", url(id + "m")) +
    path("M104 52L140 100L124 98L104 70Z", "#000", op(0.2)) + path("M56 72L74 92L64 94Z", "#000", op(0.2)) +
    path("M56 72L68 87L62 84L58 88L52 84L46 85Z", "#fff") + path("M104 52L120 73L112 70L106 75L100 70L94 71L98 60Z", "#fff") +
    path("M160 84L169 93L164 92L160 96L156 92L152 94Z", "#fff") +
    path("M16 132Q100 112 184 116L184 174L16 174Z", url(id + "e")) +
    rect(16, 146, 168, 28, 0, url(id + "w")) +
    line("M36 154L62 154M96 160L136 160M60 166L78 166M140 152L160 152", "#fff", 2, 0.6) +
    path("M120 146Q140 152 160 146Q140 149 120 146Z", "#ffd54f", op(0.25)) +
    rect(94, 126, 22, 16, 0, "#8a5a34") + path("M90 128L105 116L120 128Z", "#5d4037") + rect(101, 132, 7, 10, 0, "#ffd54f") +
    pine(34, 146, 1, id + "p") + pine(52, 148, 0.75, id + "p") + pine(166, 146, 1.1, id + "p") + pine(148, 148, 0.7, id + "p") +
    pine(80, 147, 0.6, id + "p");
  // The white border is 7 wide and centred on the card's edge, so half of it lies outside. It must
  // stay out of the clipped group, or that outer half would be cut away. It also covers the
  // clipped edge of the scene.
  const body = shadow(100, 178, 80, 4, id) + `<g clip-path="url(#${id}c)">${scene}</g>` +
    rect(16, 26, 168, 148, 26, "none", ' stroke="#fff" stroke-width="7"') + rect(16, 26, 168, 148, 26, "none", ` stroke="#000" stroke-width="1"${op(0.08)}`);
  return svg(body,
    clipOf(id + "c", card) + G(id + "s", ["#5fb6f0", "#bfe5ff", "#fff3d6"]) + glow(id + "g", "#ffe082", 0.9) +
    G(id + "m", ["#8aa0b4", "#4d6478"]) + G(id + "e", ["#8cc06a", "#4f7f3a"]) + G(id + "w", ["#5fb3dd", "#2a6f9a"]) +
    H(id + "p", ["#2e7d32", "#1b4d20"]), "10 20 180 166");
}

function compass(_o: Opts): string {
  const id = uid();
  const cx = 152;
  const cy = 66;
  let marks = "";
  for (let i = 0; i < 16; i++) {
    // Sixteen marks 22.5 degrees apart, clockwise from the top. Each begins at radius 21, the edge
    // of the face, and runs inward to 18, or to 15 and with a heavier stroke at every fourth one.
    // The first goes from 152 45 to 152 51.
    const a = rad(-90 + 22.5 * i);
    const long = i % 4 === 0;
    const r0 = long ? 15 : 18;
    marks += line(`M${n2(cx + 21 * Math.cos(a))} ${n2(cy + 21 * Math.sin(a))}L${n2(cx + r0 * Math.cos(a))} ${n2(cy + r0 * Math.sin(a))}`,
      "#5a4630", long ? 1.4 : 0.8, 1, "butt");
  }
  // The red shape is the full needle and the dark triangle is laid over its lower half, leaving
  // red pointing up. The tips reach radius 15, where the long marks end, so the two touch but do
  // not overlap.
  const needle = path(`M${cx} ${cy - 15}L${cx + 5} ${cy}L${cx} ${cy + 15}L${cx - 5} ${cy}Z`, "#c62828") +
    path(`M${cx - 5} ${cy}L${cx + 5} ${cy}L${cx} ${cy + 15}Z`, "#37474f");
  // A dark disc, shifted a little, forms the side of the case; brass rim, pale face, marks and
  // needle are stacked over it. The hub comes after the needle to cover its centre.
  const compassBody =
    circle(cx + 1.5, cy + 2, 27, "#5a3d0c") + circle(cx, cy, 27, url(id + "b")) + circle(cx, cy, 21, "#fffdf6", ' stroke="#c9a874" stroke-width="0.8"') +
    marks + needle + circle(cx, cy, 2.4, url(id + "b")) + circle(cx, cy - 30, 5, "none", ` stroke="url(#${id}b)" stroke-width="2.6"`) +
    line(`M${cx - 14} ${cy - 12}Q${cx - 8} ${cy - 18} ${cx + 2} ${cy - 18}`, "#fff", 2, 0.7);
  const pin = "M118 150Q100 128 100 118A18 18 0 0 1 136 118Q136 128 118 150Z";
  // The sheet zigzags between y 52 and 38 at x 18, 68, 122 and 182, and the two shaded panels use
  // the same fold points as the outline. River and route are drawn after the shading, then the pin
  // over the route, and the compass last, over the map's upper right part.
  const body = shadow(100, 170, 82, 4, id) +
    path("M18 52L68 38L122 52L182 38L182 152L122 166L68 152L18 166Z", url(id + "m")) +
    path("M18 52L68 38L68 152L18 166Z", "#000", op(0.04)) + path("M68 38L122 52L122 166L68 152Z", "#000", op(0.09)) +
    line("M30 120Q47 110 64 118M34 126Q47 118 60 124M128 74Q147 64 166 76M132 80Q146 72 160 80", "#c9a874", 1.2, 0.8) +
    [[86, 70], [94, 66], [100, 74], [88, 80], [146, 128], [154, 134], [140, 136]].map(([x, y]) => circle(x, y, 5, "#8bc34a", op(0.75))).join("") +
    line("M24 76Q60 70 80 92Q104 116 136 100Q160 92 178 112", "#4fa3d1", 5) +
    dashed("M30 140Q60 120 84 130Q110 140 130 118Q146 100 162 98", "#e53935", 2.6, "6 5") +
    `<g transform="translate(2 3)">${path(pin, "#b71c1c", op(0.35))}</g>` + path(pin, url(id + "p")) + circle(118, 119, 6.5, "#fff") + compassBody;
  return svg(body, H(id + "m", ["#fbf3df", "#f1e4c4", "#e3d2ad"]) + G(id + "p", ["#ef5350", "#b71c1c"]) + BRASS_V(id + "b"), "10 28 184 156");
}

// ---- camping ------------------------------------------------------------------------------------

function tent(o: Opts): string {
  const c = def(o, "#2e7d32");
  const id = uid();
  // Left open on purpose of use: filled, it gets a closing Z, and stroked as a pole it has none,
  // so no line appears along the ground. The inner pole works the same way, and both meet at the
  // peak 100, 40.
  const outer = "M24 162Q40 60 100 40Q160 60 176 162";
  const inner = "M64 162Q70 70 100 40Q130 70 136 162";
  // Guy lines come first and vanish behind the cloth. The left side is lightened and the right
  // side darkened by overlays that follow both poles' curves, so the curves of outer and inner
  // pole recur in these paths. The door is dark inside, and its edges use a light shade of the
  // tent's colour.
  const body = shadow(100, 164, 80, 5, id) +
    line("M46 100L6 160M154 100L194 160M100 40L100 24", "#e0d6c8", 1.4, 1, "butt") +
    path(outer + "Z", url(id)) + path("M24 162Q40 60 100 40Q70 70 64 162Z", "#fff", op(0.12)) +
    path("M176 162Q160 60 100 40Q130 70 136 162Z", "#000", op(0.16)) +
    line(outer, url(id + "c"), 3, 1, "butt") + line(inner, url(id + "c"), 3, 1, "butt") +
    path("M100 72Q90 110 84 162L116 162Q110 110 100 72Z", url(id + "d")) + line("M100 72Q90 110 84 162M100 72Q110 110 116 162", shade(c, 0.35), 2, 1, "butt") +
    path("M86 162Q100 148 114 162Z", "#000", op(0.25)) +
    dashed("M44 120L92 114M108 114L156 120", "#fff", 1.2, "3 3", 0.35) +
    path("M90 52L110 52L106 58L94 58Z", shade(c, -0.3)) + path("M100 26L118 31L100 36Z", "#ffca28") +
    path("M4 158L10 158L7 166Z", "#8a939b") + path("M190 158L196 158L193 166Z", "#8a939b");
  return svg(body, D(id, [shade(c, 0.22), shade(c, -0.15)]) + CHROME(id + "c") + G(id + "d", ["#4e342e", "#2a1a14"]), "0 18 200 158");
}

function caravan(o: Opts): string {
  const c = def(o, "#4fb3a9");
  const id = uid();
  // One outline for three uses: the cream body, the clip for the coloured band and the metal trim.
  // As the clip is built from this string, a new body shape needs changing here only.
  const shell = "M44 44L138 44Q170 50 182 102L182 140Q182 150 172 150L38 150Q28 150 28 140L28 60Q28 44 44 44Z";
  let stripes = "";
  // Eight awning stripes, 4.5 wide at a pitch of 9, from x 34 to 101.5. They are plain upright
  // rectangles; the slanted sides come from the awning clip, whose outline is repeated in the body
  // and in the definitions.
  for (let i = 0; i < 8; i++) stripes += rect(34 + 9 * i, 60, 4.5, 14, 0, "#e53935");
  // The band and its metal strip are wider than the van and are cut to the body by the clip. The
  // metal outline follows, so it covers that cut edge. Window, door and wheel arch come later
  // still, since each lies across the band or the trim.
  const body = shadow(100, 172, 84, 5, id) +
    path("M30 130L8 142L30 148Z", "#4a5058") + line("M30 132L10 142", "#9aa4ae", 1.4, 1, "butt") + rect(2, 139, 10, 7, 3.5, "#2b2f34") +
    rect(17, 144, 4, 16, 0, "#5d646c") + circle(19, 162, 4, "#2b2f34") +
    path(shell, url(id + "b")) +
    `<g clip-path="url(#${id}k)">${rect(20, 112, 170, 40, 0, url(id))}${rect(20, 108, 170, 5, 0, url(id + "c"))}</g>` +
    path(shell, "none", ` stroke="url(#${id}c)" stroke-width="3"`) +
    path("M40 62L96 62L102 72L34 72Z", "#fff") + `<g clip-path="url(#${id}a)">${stripes}</g>` +
    rect(42, 74, 52, 30, 10, url(id + "c")) + rect(45, 77, 46, 24, 8, url(id + "g")) + line("M49 82Q64 78 80 80", "#fff", 2.4, 0.7) +
    path("M45 92Q68 98 91 92L91 95Q68 101 45 95Z", "#f8bbd0", op(0.8)) +
    rect(112, 62, 36, 84, 9, url(id + "c")) + rect(115, 65, 30, 78, 7, url(id + "d")) +
    circle(130, 86, 10, url(id + "c")) + circle(130, 86, 8, url(id + "g")) + rect(138, 108, 5, 10, 2, url(id + "c")) +
    path("M62 150A20 20 0 0 1 102 150Z", "#2b2b2b") + circle(82, 152, 16, "#1d1f22") + circle(82, 152, 9, url(id + "h")) + circle(80, 150, 3, "#fff", op(0.7));
  return svg(body,
    G(id + "b", ["#fffdf6", "#efe7d6"]) + G(id, [shade(c, 0.12), shade(c, -0.22)]) + CHROME(id + "c") +
    clipOf(id + "k", `<path d="${shell}"/>`) + clipOf(id + "a", '<path d="M40 62L96 62L102 72L34 72Z"/>') +
    G(id + "g", ["#d8ecf8", "#7aa6c8"]) + G(id + "d", [shade(c, 0.05), shade(c, -0.25)]) + RG(id + "h", ["#ffffff", "#9aa4ae", "#4f5862"]),
    "0 38 190 140");
}

function campfire(_o: Opts): string {
  const id = uid();
  // The same log is used twice, turned by opposite angles about 100, 146, close to its middle,
  // which makes the two cross. Its cut end is drawn at the right: with 14 it points down, with -14
  // up, as positive angles turn clockwise in SVG.
  const log = (a: number): string => `<g transform="rotate(${a} 100 146)">` +
    rect(40, 138, 120, 17, 8.5, url(id + "l")) + line("M48 143L146 143M52 150L140 150", "#3a2010", 1, 0.5, "butt") +
    ellipse(154, 146.5, 6, 8.5, url(id + "s")) + ellipse(154, 146.5, 3, 4.5, "none", ' stroke="#a0784a" stroke-width="1"') + `</g>`;
  // Seven stones from left to right, each overlapping the one before; every second is 14 instead
  // of 12 in half width. The curve on top is a highlight.
  const stones = [[40, 156], [56, 164], [76, 168], [98, 170], [120, 168], [142, 164], [158, 156]].map(([x, y], i) =>
    ellipse(x, y, 12 + 2 * (i % 2), 8, url(id + "t")) + line(`M${x - 7} ${y - 4}Q${x} ${y - 9} ${x + 6} ${y - 4}`, "#fff", 1.6, 0.35)).join("");
  // Glow and embers lie at the back, then the logs, then three flames inside one another from dark
  // orange to nearly white. The stones come after the flames, which places them in front of the
  // fire. The sparks are loose dots, given as x, y and radius.
  const body = shadow(100, 170, 70, 5, id) +
    circle(100, 112, 64, url(id + "g")) + ellipse(100, 152, 56, 12, url(id + "e")) + log(14) + log(-14) +
    path("M100 30Q110 60 132 90Q146 118 132 140Q118 152 100 150Q82 152 68 140Q54 118 64 96Q70 80 78 62Q80 84 90 88Q90 56 100 30Z", url(id + "o")) +
    path("M100 66Q110 90 120 106Q128 128 116 140Q108 146 100 144Q92 146 84 140Q72 128 80 110Q84 100 88 88Q90 100 94 102Q94 84 100 66Z", url(id + "m")) +
    path("M100 98Q106 112 110 124Q112 136 104 140Q100 141 96 140Q88 136 90 124Q94 112 100 98Z", url(id + "i")) + stones +
    [[70, 50, 2.4], [134, 42, 2], [124, 22, 1.6], [80, 26, 1.6], [58, 72, 1.4], [146, 68, 1.6]].map(([x, y, r]) => circle(x, y, r, "#ffcc80")).join("");
  return svg(body,
    RG(id + "g", [[0, "#ffb300", 0.35], [1, "#ffb300", 0]], 0.5, 0.6, 0.5) + RG(id + "e", ["#ff7043", "#6d1b0b"], 0.5, 0.4, 0.6) +
    G(id + "l", ["#8d5a3a", "#5a3420", "#3a2010"]) + RG(id + "s", ["#e8c49a", "#a0784a"]) + G(id + "o", ["#ffca28", "#ff7043", "#c62828"]) +
    G(id + "m", ["#fff59d", "#ffb300", "#ff7043"]) + G(id + "i", ["#ffffff", "#fff59d"]) + G(id + "t", ["#9ea7ad", "#5b646a"]), "20 14 160 166");
}

function pool(_o: Opts): string {
  const id = uid();
  let joints = "";
  // Twelve tile joints that spread toward the viewer: the pitch is 13 at the back and 13.4 in
  // front. The first runs from x 28 to 25, the last from 171 to 172.4. Rounding keeps long
  // decimals out of the path.
  for (let i = 0; i < 12; i++) joints += `M${28 + 13 * i} 86L${n1(25 + 13.4 * i)} 93`;
  const buoy = "M50 126A22 11 0 1 0 94 126A22 11 0 1 0 50 126Z";
  // Deck, basin and water are stacked first, then waves and lane lines. Ring and ladder are drawn
  // over the water, and the coping at the front is painted last, which hides the ladder's and
  // basin's surplus at y 160 if they are extended.
  const body = shadow(100, 170, 90, 4, id) +
    path("M18 84L182 84L190 168L10 168Z", url(id + "k")) + line(joints, "#c4ccd2", 1, 1, "butt") +
    path("M30 94L170 94L176 160L24 160Z", url(id + "w")) + path("M34 100L166 100L171 156L29 156Z", url(id + "a")) +
    path("M40 112Q70 108 100 112T164 112L164 116Q134 120 100 116T40 116Z", "#fff", op(0.35)) +
    path("M36 136Q70 132 100 136T168 136L168 140Q134 144 100 140T36 140Z", "#fff", op(0.35)) +
    line("M56 100L50 156M100 100L100 156M144 100L150 156", "#0b5f86", 1.2, 0.25, "butt") +
    `<g transform="translate(2 4)">${path(buoy, "none", ` stroke="#0b5f86" stroke-width="9"${op(0.3)}`)}</g>` +
    path(buoy, "none", ' stroke="#fff" stroke-width="9"') + path(buoy, "none", ' stroke="#e53935" stroke-width="9" stroke-dasharray="17.4 17.4"') +
    line("M56 120Q72 116 86 119", "#fff", 2, 0.8) +
    line("M136 120L136 70Q143 57 150 70L150 76M156 120L156 70Q163 57 170 70L170 76", url(id + "c"), 5) +
    line("M136 104L156 104M136 116L156 116", url(id + "v"), 3.5, 1, "butt") +
    rect(10, 160, 180, 10, 0, url(id + "n"));
  return svg(body,
    G(id + "k", ["#f2efe9", "#d8d2c6"]) + G(id + "w", ["#bfe9f5", "#7cc8e0"]) + G(id + "a", ["#7fe0f5", "#27a6d6", "#1478a8"]) +
    CHROME(id + "c", true) + CHROME(id + "v") + G(id + "n", ["#e9e4da", "#c3bcae"]), "6 52 188 126");
}

function bunkbed(o: Opts): string {
  const c = def(o, "#f4511e");
  const id = uid();
  // Draws one bunk from the top edge of its board: the mattress starts 8 above y, the pillow 24
  // and the duvet 22. The duvet argument is a complete gradient id. The upper bunk passes the
  // tinted one and the lower a fixed blue, so a new colour reaches the upper bed alone.
  const deck = (y: number, duvet: string): string =>
    rect(36, y, 128, 14, 3, url(id + "w")) + line(`M36 ${y + 2}L164 ${y + 2}`, "#fff", 1.5, 0.35, "butt") +
    rect(40, y - 8, 120, 9, 3, url(id + "m")) + path(`M44 ${y - 8}Q44 ${y - 24} 56 ${y - 24}L74 ${y - 24}Q86 ${y - 24} 86 ${y - 8}Z`, url(id + "p")) +
    path(`M90 ${y - 4}L90 ${y - 18}Q90 ${y - 22} 94 ${y - 22}L158 ${y - 22}Q162 ${y - 22} 162 ${y - 18}L162 ${y - 4}Z`, url(duvet)) +
    line(`M96 ${y - 18}Q126 ${y - 20} 156 ${y - 18}`, "#fff", 2, 0.45) + line(`M120 ${y - 22}L120 ${y - 4}`, "#000", 1.5, 0.15, "butt");
  // Posts stand behind the decks. The ladder follows both bunks so that it passes in front of
  // them; its rails run from y 96 to 158, and three rungs, 14 apart, span the full width from the
  // outer edge of one rail to that of the other.
  const body = shadow(100, 184, 70, 4, id) +
    rect(30, 22, 10, 160, 3, url(id + "o")) + rect(160, 22, 10, 160, 3, url(id + "o")) +
    rect(36, 34, 128, 7, 2, url(id + "w")) + rect(36, 44, 128, 5, 2, url(id + "w")) +
    deck(88, id) + deck(156, id + "b") + rect(36, 104, 128, 5, 2, url(id + "w")) +
    rect(132, 96, 4, 62, 0, url(id + "o")) + rect(152, 96, 4, 62, 0, url(id + "o")) +
    [112, 126, 140].map((y) => rect(132, y, 24, 4, 1, url(id + "w"))).join("") + line("M32 26L32 178", "#fff", 1.5, 0.35, "butt");
  return svg(body,
    H(id + "o", ["#d8b98f", "#a8835a", "#d8b98f"]) + G(id + "w", ["#e2c79f", "#b48c5e"]) + G(id + "m", ["#ffffff", "#d5dbe0"]) +
    G(id + "p", ["#ffffff", "#dfe5ea"]) + G(id, [shade(c, 0.2), shade(c, -0.2)]) + G(id + "b", ["#4fc3f7", "#0277bd"]), "22 14 156 176");
}

function backpack(o: Opts): string {
  const c = def(o, "#e65100");
  const id = uid();
  const slate = "#37474f";
  // Drawn twice, once with the colour and once with the sheen, so that light and shade follow the
  // bag's outline.
  const bag = "M54 164L54 60Q54 30 100 30Q146 30 146 60L146 164Q146 182 128 182L72 182Q54 182 54 164Z";
  // Handle and shoulder straps precede the bag and show only where they stick out. Lid, front
  // straps with buckles, pocket, bottle and rolled mat are then laid on top in turn. Lid and
  // pocket have darker shades of the same main colour than the bag, which keeps the layers apart
  // under a single tint.
  const body = shadow(100, 190, 64, 4, id) +
    line("M78 32Q80 14 100 14Q120 14 122 32", slate, 6, 1, "butt") + line("M60 56Q46 100 52 160M140 56Q154 100 148 160", slate, 8) +
    path(bag, url(id)) + path(bag, url(id + "s")) +
    path("M56 84L56 60Q56 34 100 34Q144 34 144 60L144 84Q100 96 56 84Z", url(id + "l")) + dashed("M58 86Q100 96 142 86", "#fff", 1.4, "3 3", 0.5) +
    rect(75, 80, 10, 44, 2, slate) + rect(115, 80, 10, 44, 2, slate) + rect(73, 104, 14, 10, 2, url(id + "c")) + rect(113, 104, 14, 10, 2, url(id + "c")) +
    path("M68 122L132 122L132 164Q132 172 124 172L76 172Q68 172 68 164Z", url(id + "f")) +
    line("M70 134L130 134", "#263238", 2, 1, "butt") + rect(94, 130, 12, 7, 2, url(id + "c")) + dashed("M72 126L128 126", "#fff", 1.4, "3 3", 0.35) +
    rect(148, 96, 10, 20, 3, "#4fc3f7") + rect(149, 92, 8, 5, 1, "#263238") +
    path("M146 110L154 110Q160 110 160 116L160 156Q160 162 154 162L146 162Z", shade(c, -0.25)) +
    line("M56 96Q44 104 56 112", url(id + "c"), 3) +
    rect(40, 168, 120, 20, 10, url(id + "m")) + ellipse(156, 178, 5, 10, url(id + "e")) + line("M46 172L150 172", "#fff", 2, 0.35, "butt") +
    rect(66, 166, 6, 24, 1, "#263238") + rect(128, 166, 6, 24, 1, "#263238");
  return svg(body,
    D(id, [shade(c, 0.18), shade(c, -0.2)]) + sheen(id + "s", 0.25, 0.5, 0.25) + G(id + "l", [shade(c, -0.05), shade(c, -0.32)]) +
    CHROME(id + "c", true) + G(id + "f", [shade(c, -0.12), shade(c, -0.38)]) + G(id + "m", ["#66bb6a", "#2e7d32"]) +
    RG(id + "e", ["#a5d6a7", "#2e7d32"], 0.4, 0.4), "30 8 140 186");
}

// Importing this module is enough to register the drawings. The shorthand names are the ids, so
// renaming a function changes the id that callers ask for.
addDrawings({
  hotelbell, roomkey, bed, suitcase, hotel, breakfast, wifi, parking, spa, towels, doorhanger,
  cottage, guesthouse, landscape, compass,
  tent, caravan, campfire, pool, bunkbed, backpack,
});
