// Health drawings: care (practice, pharmacy, hospital, therapy) then veterinary care. No clip
// region, mask or filter anywhere; the recurring tones below never follow `color`.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { VisualOptions } from "../options";
import { addDrawings } from "../registry";
import { circle, edge, ellipse, roundLine as line, n1, n2, op, path, rect, url } from "../parts";
import {
  GLASS_TINT as GLASS,
  linearGradient as G,
  mainColour as def,
  radialGradient as RG,
  twoStopGradient as L,
  twoStopRadial as R,
} from "../tools";

type Opts = VisualOptions;

const METAL_EDGE = "#5f6873";
const PALE_EDGE = "#9fb2c1";
const SKIN_EDGE = "#c2865a";
const SLATE = "#37474f";
/**
 * Dark, light, dark makes a part look like a rounded metal bar. Like the helpers below, it defines
 * a gradient under the id it is given, and a shape finds it only if url() receives exactly the
 * same id, suffix included.
 */
const METAL = (id: string): string => G(id, ["#7d8791", "#eef1f4", "#7d8791"], 1, 0);
const PLASTIC = (id: string): string => L(id, "#b0bec5", "#78909c");
const WHITE = (id: string): string => L(id, "#ffffff", "#e3e9ef");
const CHROME_DOT = (id: string): string => R(id, "#ffffff", "#9aa4ae");
/**
 * The last three parameters place and size the highlight, so a drawing can shift it for one part,
 * as the doctor's neck does, and keep the same three skin tones.
 */
const SKIN = (id: string, cx = 0.4, cy = 0.35, r = 0.75): string => RG(id, ["#ffe1cc", "#f2bf9a", "#e0a47c"], cx, cy, r);

/** A tube with a dark rim: the course stroked wide in the dark tone, then narrower in its paint. */
const tube = (d: string, dark: string, paint: string, outer: number, inner: number): string =>
  line(d, dark, outer) + line(d, paint, inner);

/** A plus-shaped cross of twelve corners, filled and stroked alike so every corner rounds by r/2. */
export function cross(cx: number, cy: number, s: number, paint: string, r = s / 12): string {
  // Half the arm's width, so an arm is a third of the span: s = 60 gives a = 10, h = 30 and arms
  // 20 wide.
  const a = s / 6;
  const h = s / 2;
  // Offsets from the centre, clockwise from the top arm's left corner. The order matters, since
  // the points are joined as they stand and Z draws the last side.
  const pts: Array<[number, number]> = [
    [-a, -h], [a, -h], [a, -a], [h, -a], [h, a], [a, a], [a, h], [-a, h], [-a, a], [-h, a], [-h, -a], [-a, -a],
  ];
  const d = "M" + pts.map(([x, y]) => `${n2(cx + x)} ${n2(cy + y)}`).join("L") + "Z";
  // The stroke adds r/2 on each side, so the painted cross spans s + r: 65 for s = 60 with the
  // default 5. Allow for that when fitting it into a disc or sign.
  return `<path d="${d}" fill="${paint}" stroke="${paint}" stroke-width="${n2(r)}" stroke-linejoin="round"/>`;
}

// ---- care ---------------------------------------------------------------------------------------

function stethoscope(o: Opts): string {
  const c = def(o, "#1e88e5");
  // Taken anew on each call and used as the stem of the gradient ids, so two drawings in one page
  // do not pick up each other's paints. Suffixes such as "m" or "c" keep the gradients within one
  // drawing apart.
  const id = uid();
  const dark = shade(c, -0.45);
  // SVG paints in document order, so the joints depend on this sequence. The rubber loop starts
  // and ends at (50,72) and (122,72), where the metal ear tubes stop. The small metal rects then
  // cover the places where tubes meet, and the chest piece goes last, over the upper edge of its
  // connector.
  const body =
    line("M60 30Q54 50 50 72M112 30Q118 50 122 72", url(id + "m"), 5) +
    ellipse(60, 26, 7, 8, SLATE, edge("#1d262b", 1.2)) + ellipse(112, 26, 7, 8, SLATE, edge("#1d262b", 1.2)) +
    tube("M50 72Q50 124 86 124Q122 124 122 72", dark, url(id), 11, 8) +
    rect(80, 118, 12, 12, 3, url(id + "m"), edge(METAL_EDGE, 1)) +
    tube("M86 130L86 150Q86 170 118 166Q148 162 148 144", dark, url(id), 11, 8) +
    rect(143, 136, 10, 10, 2, url(id + "m"), edge(METAL_EDGE, 1)) +
    circle(148, 118, 22, url(id + "c"), edge(METAL_EDGE, 1.4)) + circle(148, 118, 16, url(id + "d"), edge(METAL_EDGE, 1)) +
    circle(148, 118, 10, "none", edge("#9aa4ae", 1));
  return svg(body,
    L(id, shade(c, 0.2), shade(c, -0.2), 1, 0) + METAL(id + "m") + CHROME_DOT(id + "c") + R(id + "d", "#eef1f4", "#b9c1c9", 0.4, 0.4),
    "30 12 150 178");
}

function pills(o: Opts): string {
  const c = def(o, "#e53935");
  const id = uid();
  // Draws a whole white capsule, lays the coloured right half over it, then the seam. For cx 88,
  // cy 82, w 96, h 38 the radius is 19, the white body runs from x 40 to 136, and the coloured
  // part goes straight from 88 to 117 before its round end. w must be at least h, or that straight
  // run would turn backwards.
  const caps = (cx: number, cy: number, w: number, h: number, a: number, colour: string): string => {
    const r = h / 2;
    const top = cy - r;
    const bottom = cy + r;
    const dark = shade(colour, -0.4);
    // The turn is about the capsule's own centre, so cx and cy stay its position whatever the
    // angle.
    return `<g transform="rotate(${a} ${cx} ${cy})">` +
      rect(cx - w / 2, top, w, h, r, url(id + "w"), edge(PALE_EDGE, 1.4)) +
      path(`M${cx} ${top}L${cx + w / 2 - r} ${top}A${r} ${r} 0 0 1 ${cx + w / 2 - r} ${bottom}L${cx} ${bottom}Z`, colour, edge(dark, 1.4)) +
      line(`M${cx} ${top + 1}L${cx} ${bottom - 1}`, dark, 1.4) + `</g>`;
  };
  // The second capsule has a literal blue and the tablet uses the shared white gradient, so the
  // colour option reaches the first capsule alone.
  const body = caps(88, 82, 96, 38, -32, c) + caps(134, 138, 74, 30, 24, "#1e88e5") +
    ellipse(62, 154, 24, 22, url(id + "w"), edge(PALE_EDGE, 1.4)) + line("M42 152Q62 148 82 152", PALE_EDGE, 2);
  return svg(body, WHITE(id + "w"));
}

function syringe(o: Opts): string {
  const c = def(o, "#26a69a");
  const id = uid();
  let marks = "";
  // Eight ticks, 10 apart from x 70 to 140, gathered into one path. Even ones reach down to y 96
  // and odd ones to 92: i = 0 gives M70 86L70 96, i = 1 gives M80 86L80 92.
  for (let i = 0; i < 8; i++) marks += `M${70 + 10 * i} 86L${70 + 10 * i} ${i % 2 ? 92 : 96}`;
  // Everything is laid out flat with the needle to the right, then turned by -45 degrees so that
  // it points up and to the right. The dark stopper (x 92 to 99) follows the liquid (from x 98)
  // and hides its left edge, so move the two together.
  const body = `<g transform="rotate(-45 100 100)">` +
    rect(160, 96.8, 36, 2.4, 1.2, url(id + "n")) + rect(150, 92, 12, 12, 0, "#cfd8dc", edge(METAL_EDGE, 1.2)) +
    rect(60, 84, 92, 28, 5, url(id + "b"), edge("#7d8f9d", 1.6)) + rect(98, 88, 50, 20, 2, url(id)) +
    `<path d="${marks}" stroke="${METAL_EDGE}" stroke-width="1.2"/>` + rect(92, 86, 7, 24, 1.5, "#455a64") +
    rect(48, 76, 12, 44, 3, url(id + "p"), edge(METAL_EDGE, 1.2)) + rect(20, 94, 72, 8, 0, url(id + "p"), edge(METAL_EDGE, 1.2)) +
    rect(8, 84, 12, 28, 3, url(id + "p"), edge(METAL_EDGE, 1.2)) + `</g>`;
  // The chosen colour goes into the liquid's gradient only; the glass, metal and plastic keep
  // fixed tones.
  return svg(body,
    L(id, shade(c, 0.2), shade(c, -0.15)) + L(id + "n", "#eef1f4", "#9aa4ae") + L(id + "b", "#ffffff", "#e6eef4") + PLASTIC(id + "p"),
    "16 16 168 168");
}

function thermometer(o: Opts): string {
  const c = def(o, "#e53935");
  const id = uid();
  // Drawn upright and tilted as a whole. The reading is turned 90 degrees about (100,54), the
  // middle of the display rect, so it runs along the stem, and its baseline at y 58 sits 4 below
  // that point to centre the 12-unit type. The option colours just the round button.
  const body = `<g transform="rotate(-38 100 100)">` +
    path("M86 128L86 30Q86 16 100 16Q114 16 114 30L114 128Z", url(id + "c"), edge(PALE_EDGE, 1.6)) +
    rect(91, 34, 18, 40, 3, url(id + "s"), edge("#455a64", 1.2)) +
    `<text x="100" y="58" text-anchor="middle" transform="rotate(90 100 54)" font-family="Arial,Helvetica,sans-serif" font-size="12" font-weight="700" fill="#263238">37,2</text>` +
    circle(100, 88, 6, c, edge(shade(c, -0.4), 1.2)) +
    path("M88 128L112 128L106 150L94 150Z", url(id + "c"), edge(PALE_EDGE, 1.4)) +
    path("M96 150L104 150L104 174Q104 178 100 178Q96 178 96 174Z", url(id + "m"), edge(METAL_EDGE, 1.2)) + `</g>`;
  return svg(body, L(id + "c", "#ffffff", "#dfe6ec", 1, 0) + L(id + "s", "#d7f0d5", "#a8d5a2") + METAL(id + "m"), "24 20 152 160");
}

function heartbeat(o: Opts): string {
  const c = def(o, "#e53935");
  const id = uid();
  // A flat line at y 98 with its peak at 58 and its dip at 124. It is stroked 10 wide in the dark
  // tone and then 6 wide in white, which leaves a rim of 2 on each side.
  const trace = "M8 98L62 98L72 80L84 124L98 58L110 112L118 98L192 98";
  const body =
    path("M100 52C88 30 56 22 36 40C14 62 22 96 48 122L100 176L152 122C178 96 186 62 164 40C144 22 112 30 100 52Z",
      url(id), edge(shade(c, -0.45), 1.8)) +
    tube(trace, shade(c, -0.45), "#fff", 10, 6);
  return svg(body, RG(id, [shade(c, 0.3), c, shade(c, -0.25)], 0.35, 0.3, 0.85), "2 24 196 158");
}

function tooth(_o: Opts): string {
  const id = uid();
  // A four-pointed star: p is how far the tips reach and w how far the inner corners lie from the
  // centre on both axes. For (164, 27, 9, 2) the top tip is at (164,18) and the next corner at
  // (166,25). Keep w well below p, or the points flatten out.
  const sparkle = (x: number, y: number, p: number, w: number): string =>
    path(`M${x} ${y - p}L${x + w} ${y - w}L${x + p} ${y}L${x + w} ${y + w}L${x} ${y + p}L${x - w} ${y + w}L${x - p} ${y}L${x - w} ${y - w}Z`, "#4fc3f7");
  // The outline is split over two strings without a space between them. That is valid because the
  // second begins with a command letter, which ends the number before it.
  const body =
    path("M60 30Q80 18 100 32Q120 18 140 30Q158 44 150 80Q144 104 136 120L128 176Q124 182 118 176L108 130Q100 122 92 130L82 176" +
      "Q76 182 72 176L64 120Q56 104 50 80Q42 44 60 30Z", url(id), edge(PALE_EDGE, 2)) +
    line("M88 36Q100 48 112 36", "#c9d6e0", 2) + line("M62 84Q100 96 138 84", "#dfe7ee", 2) +
    sparkle(164, 27, 9, 2) + sparkle(176, 49, 5, 1);
  return svg(body, RG(id, ["#ffffff", "#f4f7fa", "#dbe4ec"], 0.4, 0.3, 0.85), "30 14 156 172");
}

function bandage(_o: Opts): string {
  const id = uid();
  let holes = "";
  // Four columns by two rows give eight air holes, two columns on each side of the pad, which
  // covers x 74 to 126.
  for (const x of [44, 56, 144, 156]) for (const y of [92, 108]) holes += circle(x, y, 1.8, "#c7915e");
  let dots = "";
  // Twelve dots, with columns at 84, 94.6, 105.2 and 115.8. Rounding keeps floating-point tails
  // from the 10.6 step out of the markup.
  for (let i = 0; i < 4; i++) for (let j = 0; j < 3; j++) dots += circle(n1(84 + 10.6 * i), 90 + 10 * j, 1.6, "#d9b48f");
  const body = `<g transform="rotate(-35 100 100)">` +
    rect(24, 74, 152, 52, 26, url(id), edge("#b7865a", 1.6)) + holes +
    rect(74, 78, 52, 44, 4, url(id + "p"), edge("#d1a77d", 1.2)) + dots + `</g>`;
  return svg(body, L(id, "#f2c69c", "#dca06c") + L(id + "p", "#fff4e8", "#f5e0c8"), "14 14 172 172");
}

function medcross(o: Opts): string {
  const c = def(o, "#2e9e4f");
  const id = uid();
  // Both crosses have the same centre and size and differ only in stroke: 13 under 10, so a dark
  // rim of 1.5 shows all round. Swapping them would hide the face under the rim. With its stroke
  // the larger one spans 125, which fits inside the white ring of radius 70.
  const body =
    circle(100, 100, 80, url(id + "d"), edge(shade(c, -0.1), 2)) + circle(100, 100, 70, "none", edge("#fff", 3)) +
    cross(100, 100, 112, shade(c, -0.4), 13) + cross(100, 100, 112, url(id), 10);
  return svg(body, L(id, shade(c, 0.25), shade(c, -0.2)) + R(id + "d", shade(c, 0.85), shade(c, 0.6), 0.5, 0.45));
}

function firstaid(o: Opts): string {
  const c = def(o, "#e53935");
  const id = uid();
  const dark = shade(c, -0.45);
  // The handle goes first so that the case, whose top edge is at y 52, covers its ends at y 54.
  // The cross spans 50 + 4 = 54 with its stroke and stays inside the white disc of diameter 68.
  const body =
    tube("M76 54Q76 30 100 30Q124 30 124 54", "#455a64", "#78909c", 9, 5) +
    rect(24, 52, 152, 120, 16, url(id), edge(dark, 1.8)) + line("M24 82L176 82", dark, 1.4) +
    rect(60, 78, 12, 8, 2, "#cfd8dc", edge(METAL_EDGE, 1)) + rect(128, 78, 12, 8, 2, "#cfd8dc", edge(METAL_EDGE, 1)) +
    circle(100, 126, 34, "#fff", edge(dark, 1.4)) + cross(100, 126, 50, c, 4);
  return svg(body, L(id, shade(c, 0.15), shade(c, -0.25)), "16 22 168 158");
}

/** A glass bottle: a neck, shoulders and straight sides down to a rounded flat bottom. */
const bottle = (neckY: number, shoulderY: number, x1: number, x2: number): string =>
  `M84 ${neckY}L116 ${neckY}L116 ${shoulderY}Q${x2} ${shoulderY + 4} ${x2} ${shoulderY + 24}L${x2} 178Q${x2} 186 ${x2 - 8} 186` +
  `L${x1 + 8} 186Q${x1} 186 ${x1} 178L${x1} ${shoulderY + 24}Q${x1} ${shoulderY + 4} 84 ${shoulderY}Z`;

function vial(o: Opts): string {
  const c = def(o, "#42a5f5");
  const id = uid();
  // The liquid is a path of its own, set 3 units inside the bottle: x 69 to 131 against walls at
  // 66 and 134, bottom at 183 against 186. It does not follow the bottle's arguments, so change
  // both together. The label and the highlight come later, because they must lie over the liquid.
  const body =
    rect(74, 20, 52, 16, 4, url(id + "k"), edge(METAL_EDGE, 1.2)) + rect(80, 36, 40, 12, 0, url(id + "m"), edge(METAL_EDGE, 1.2)) +
    path(bottle(48, 56, 66, 134), GLASS, edge(PALE_EDGE, 1.8)) +
    path("M69 100L131 100L131 176Q131 183 124 183L76 183Q69 183 69 176Z", url(id)) + line("M69 100L131 100", shade(c, -0.2), 1.2) +
    rect(74, 118, 52, 40, 3, "#fff", edge("#c9d1d8", 1)) + line("M82 128L118 128M82 138L108 138", "#455a64", 2.4) +
    line("M82 148L118 148", c, 3) + line("M74 72L74 170", "#fff", 3, 0.7);
  return svg(body, L(id, shade(c, 0.2), shade(c, -0.15)) + L(id + "k", "#e0e6eb", "#90a4ae") + METAL(id + "m"), "52 14 96 176");
}

function mask(o: Opts): string {
  const c = def(o, "#4fc3f7");
  const id = uid();
  // The ear loops come first, so the mask covers their ends. The two strokes down its sides come
  // last and lie over the seams where the loops and the pleats meet the edge.
  const body =
    line("M46 74Q22 76 22 98Q22 120 50 120M154 74Q178 76 178 98Q178 120 150 120", "#cfd8dc", 5) +
    path("M46 72Q100 56 154 72L150 122Q100 148 50 122Z", url(id), edge(shade(c, -0.4), 1.6)) +
    line("M47 88Q100 80 153 88M48 102Q100 94 152 102M49 114Q100 106 151 114", shade(c, -0.25), 1.6) +
    line("M76 70Q100 63 124 70", "#b0bec5", 3) + line("M46 72L50 122M154 72L150 122", shade(c, -0.15), 4);
  return svg(body, L(id, shade(c, 0.25), shade(c, -0.05)), "14 56 172 92");
}

function sanitizer(o: Opts): string {
  const c = def(o, "#26c6da");
  const id = uid();
  // The same bottle shape as the vial's, but wider, again with the gel inset by 3 (61 to 139
  // inside 58 to 142). The drop at the right reuses the gel's gradient, so the two change colour
  // together.
  const body =
    line("M90 20L136 20L136 30L112 30L112 38", "#78909c", 8) + line("M136 22L136 30", METAL_EDGE, 2) +
    rect(88, 38, 24, 18, 2, url(id + "p"), edge(METAL_EDGE, 1.2)) +
    path(bottle(56, 64, 58, 142), GLASS, edge(PALE_EDGE, 1.8)) +
    path("M61 104L139 104L139 176Q139 183 132 183L68 183Q61 183 61 176Z", url(id)) +
    circle(100, 142, 22, "#fff", edge(shade(c, -0.35), 1.2)) + cross(100, 142, 28, shade(c, -0.1), 3) +
    path("M156 36Q166 50 166 58A10 10 0 0 1 146 58Q146 50 156 36Z", url(id), edge(shade(c, -0.35), 1.2));
  return svg(body, L(id, shade(c, 0.3), shade(c, -0.1)) + PLASTIC(id + "p"), "50 14 124 176");
}

function microscope(_o: Opts): string {
  const id = uid();
  const ink = (w: number): string => edge(SLATE, w);
  // Transforms apply from right to left: the head turns 18 degrees about (104,120), the tip of the
  // objective, and then moves by (-2,-6). The tip does not move in the turn, so it ends at
  // (102,114), just above the slide whose top is at y 117.
  const head = `<g transform="translate(-2 -6) rotate(18 104 120)">` +
    rect(92, 20, 24, 76, 4, url(id + "t"), ink(1.4)) + rect(88, 10, 32, 14, 3, SLATE, ink(1.2)) +
    path("M90 96L118 96L114 104L94 104Z", "#546e7a", ink(1.2)) + rect(98, 104, 12, 14, 2, url(id + "t"), ink(1.2)) +
    rect(99, 116, 10, 4, 0, "#ffca28") + `</g>`;
  // The head is painted after the arm and the stage, so it overlaps both, and the focus knob
  // follows on top.
  const body =
    rect(44, 158, 116, 22, 6, url(id), ink(1.4)) +
    path("M124 158Q156 130 150 96Q146 72 120 66L112 80Q132 86 134 104Q136 130 108 158Z", url(id + "a"), ink(1.4)) +
    rect(64, 122, 76, 9, 2.5, url(id), ink(1.2)) + rect(88, 117, 26, 5, 1, "#dfe9f3", edge("#90a4ae", 0.8)) +
    line("M76 122L76 116M128 122L128 116", "#90a4ae", 2) +
    line("M80 139L80 131", SLATE, 3) + circle(80, 146, 7, "#fff6c8", ink(1.2)) + head +
    circle(142, 106, 11, url(id), ink(1.4)) + circle(142, 106, 4.5, "#90a4ae", ink(1));
  // Spelled out as markup, with its brightest stop at 0.45 rather than halfway, which puts the
  // shine slightly left of the tube's middle.
  const tubeGrad = `<linearGradient id="${id}t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#b0bec5"/>` +
    `<stop offset="0.45" stop-color="#ffffff"/><stop offset="1" stop-color="#90a4ae"/></linearGradient>`;
  // The frame starts at y -6 to leave room above the tilted eyepiece, whose highest corner lands
  // near y 4.
  return svg(body, L(id, "#78909c", "#455a64") + L(id + "a", "#eef1f4", "#b0bec5", 1, 0) + tubeGrad, "30 -6 144 190");
}

function clipboard(o: Opts): string {
  const c = def(o, "#1e88e5");
  const id = uid();
  // Only the small cross and the wavy line take the option, both in the plain colour. In the wave,
  // T mirrors the previous control point, so each Q hump above the line is followed by a matching
  // dip below it.
  const body =
    rect(44, 32, 112, 154, 10, url(id), edge("#3e2a1e", 1.6)) + rect(56, 48, 88, 126, 3, "#fff", edge("#c9d1d8", 1.2)) +
    rect(70, 24, 60, 26, 5, url(id + "m"), edge(METAL_EDGE, 1.4)) + circle(100, 32, 4, "#fff", edge(METAL_EDGE, 1)) +
    cross(78, 72, 22, c, 2) + line("M94 66L130 66M94 78L120 78", "#90a4ae", 3.4) +
    line("M66 100L134 100M66 114L134 114M66 128L120 128", "#cfd8dc", 3) +
    line("M66 154Q72 146 78 154T90 154Q96 146 102 152T112 152", c, 2.4);
  return svg(body, L(id, "#8a5a3c", "#5d3a22") + METAL(id + "m"), "36 18 128 172");
}

function doctor(o: Opts): string {
  const c = def(o, "#1e88e5");
  const id = uid();
  const skin = edge(SKIN_EDGE, 1.4);
  // Built from back to front. The head covers the top of the neck and the inner halves of the
  // ears, the hair lies over the head, and the chest piece hides the end of its tube. The colour
  // shows in the shirt and, unshaded, in the cross on the badge.
  const body =
    path("M30 186Q30 140 60 128L82 122L100 160L118 122L140 128Q170 140 170 186Z", url(id + "w"), edge(PALE_EDGE, 1.6)) +
    path("M82 122L118 122L100 156Z", url(id), edge(shade(c, -0.45), 1.2)) +
    line("M82 122L100 160L92 186M118 122L100 160L108 186", PALE_EDGE, 1.6) +
    path("M86 106L114 106L114 122Q100 134 86 122Z", url(id + "n"), skin) +
    ellipse(65, 78, 5, 8, url(id + "s"), skin) + ellipse(135, 78, 5, 8, url(id + "s"), skin) +
    ellipse(100, 74, 34, 38, url(id + "s"), edge(SKIN_EDGE, 1.6)) +
    path("M66 74Q64 36 100 36Q136 36 134 74Q128 56 112 54Q96 62 80 56Q70 62 66 74Z", url(id + "h"), edge("#3e2318", 1.4)) +
    circle(88, 78, 3.6, "#2b1a10") + circle(112, 78, 3.6, "#2b1a10") +
    line("M82 70Q88 66 94 70M106 70Q112 66 118 70", "#3e2318", 2) + line("M100 80L96 90L101 91", SKIN_EDGE, 1.6) +
    line("M90 98Q100 106 110 98", "#9a5a3a", 2.4) +
    line("M76 130Q70 170 86 170Q98 168 92 150", SLATE, 4) + circle(92, 148, 6, url(id + "c"), edge(METAL_EDGE, 1.2)) +
    rect(128, 146, 22, 16, 3, "#fff", edge(PALE_EDGE, 1.2)) + cross(139, 154, 11, c, 1);
  // There are two skin gradients: the head and ears use the default highlight, while the neck's is
  // moved and widened.
  return svg(body,
    L(id, shade(c, 0.15), shade(c, -0.15)) + WHITE(id + "w") + SKIN(id + "n", 0.45, 0.4, 0.8) + SKIN(id + "s") +
    L(id + "h", "#6d4c41", "#4e342e") + RG(id + "c", ["#ffffff", "#9aa4ae"]), "24 26 152 162");
}

// ---- hospital and therapy -----------------------------------------------------------------------

function hospital(o: Opts): string {
  const c = def(o, "#1e88e5");
  const id = uid();
  // The outline width of 0.8 marks a window. The door below uses the same glass and stroke colour
  // at 1.2, and the tests count windows by that difference.
  const win = (x: number, y: number, w: number, h: number): string => rect(x, y, w, h, 1.5, url(id + "g"), edge("#5f8fb8", 0.8));
  let windows = "";
  // Three rows of four make twelve windows in the wings. The columns at 32 and 50 end at x 63 and
  // those at 136 and 154 start past 126, so they clear the tower, which runs from 74 to 126.
  for (const y of [88, 110, 132]) for (const x of [32, 50, 136, 154]) windows += win(x, y, 13, 14);
  // Four more on the tower itself, starting at y 98, below the sign that ends at 74. The total is
  // 16.
  for (const y of [98, 118]) for (const x of [86, 103]) windows += win(x, y, 11, 12);
  // The windows are inserted after the wings and the tower, whose fills would otherwise cover
  // them. The cross is a literal red and does not follow the option.
  const body =
    rect(22, 76, 156, 98, 4, url(id + "l"), edge("#7d8f9d", 1.6)) + line("M22 84L178 84", "#7d8f9d", 1.2) +
    rect(74, 26, 52, 148, 4, url(id), edge(shade(c, -0.45), 1.6)) +
    rect(80, 34, 40, 40, 6, "#fff", edge(shade(c, -0.35), 1.2)) + cross(100, 54, 30, "#e53935", 2) + windows +
    path("M78 142L122 142L126 150L74 150Z", url(id + "k"), edge(shade(c, -0.45), 1.2)) +
    rect(84, 150, 32, 24, 0, url(id + "g"), edge("#5f8fb8", 1.2)) + line("M100 150L100 174", "#5f8fb8", 1.2) +
    rect(12, 172, 176, 8, 3, url(id + "p"), edge(METAL_EDGE, 1.2));
  return svg(body,
    L(id, shade(c, 0.2), shade(c, -0.15)) + L(id + "l", "#f4f6f8", "#d7dee5") + L(id + "g", "#d6ecff", "#8ec5f0") +
    L(id + "k", "#eef1f4", "#b0bec5") + PLASTIC(id + "p"), "6 20 188 164");
}

function ambulance(_o: Opts): string {
  const id = uid();
  const shell = edge("#7d8f9d", 1.6);
  // Takes only x, since both wheels stand on the same axle line at y 150: tyre, hub and centre
  // dot, from the largest to the smallest so that each stays visible.
  const wheel = (x: number): string =>
    circle(x, 150, 16, "#263238", edge("#111", 1.2)) + circle(x, 150, 8, url(id + "c"), edge(METAL_EDGE, 1)) + circle(x, 150, 2.4, METAL_EDGE);
  // The beacon is painted before the body, which covers its lowest 2 units (it ends at y 46, the
  // roof is at 44). The box and the cab meet at x 120. The red stripe crosses both, so it follows
  // them, and the wheels come last to overlap the lower trim.
  const body =
    rect(58, 34, 24, 12, 4, url(id + "b"), edge("#1565c0", 1.2)) +
    path("M14 150L14 54Q14 44 24 44L120 44L120 150Z", url(id), shell) +
    path("M120 64L152 64Q160 64 166 74L182 104Q186 110 186 118L186 150L120 150Z", url(id), shell) +
    path("M128 72L150 72L166 104L128 104Z", url(id + "w"), edge(METAL_EDGE, 1.2)) +
    line("M120 64L120 150", "#7d8f9d", 1.4) + rect(128, 112, 12, 4, 2, "#90a4ae") +
    rect(14, 110, 172, 10, 0, "#e53935") + cross(62, 82, 38, "#e53935", 3) +
    path("M14 136L186 136L186 146Q186 150 182 150L18 150Q14 150 14 146Z", "#cfd8dc", edge("#7d8f9d", 1.2)) +
    rect(178, 124, 8, 8, 2, "#ffca28", edge("#c98a00", 1)) + wheel(48) + wheel(150);
  return svg(body,
    L(id, "#ffffff", "#e6ecf1") + L(id + "b", "#64b5f6", "#1e88e5") + L(id + "w", "#bfe3ff", "#6fb6ea") +
    RG(id + "c", ["#ffffff", "#9aa4ae"]), "8 28 184 142");
}

function wheelchair(o: Opts): string {
  const c = def(o, "#1e88e5");
  const id = uid();
  // The big wheel is an unfilled circle whose 12-wide stroke takes the gradient, so its stroke
  // attributes are written out by hand. The string starts with a space because it is appended
  // straight after the circle's other attributes.
  const body =
    circle(86, 134, 46, "none", ` stroke="${url(id)}" stroke-width="12"`) + circle(86, 134, 8, shade(c, -0.2)) +
    circle(86, 40, 16, c) + line("M84 62L84 112L130 112L150 164", c, 14) + line("M84 84L120 84", c, 12) +
    circle(160, 172, 7, shade(c, -0.2));
  return svg(body, L(id, shade(c, 0.2), shade(c, -0.2), 1, 1), "28 16 150 172");
}

function eye(o: Opts): string {
  const c = def(o, "#1e88e5");
  const id = uid();
  let rays = "";
  for (let i = 0; i < 24; i++) {
    // Steps of 15 degrees, so 24 rays close the circle. Each runs from radius 12 to 24: i = 0
    // gives M112 100L124 100, i = 6 gives M100 112L100 124. The pupil has radius 13 and is painted
    // later, which hides the inner ends.
    const a = (i * Math.PI) / 12;
    rays += `M${n1(100 + 12 * Math.cos(a))} ${n1(100 + 12 * Math.sin(a))}L${n1(100 + 24 * Math.cos(a))} ${n1(100 + 24 * Math.sin(a))}`;
  }
  // Used twice: as the top half of the eye's closed outline and again as the thick dark lid line,
  // so the two cannot drift apart. It ends at (186,100), where the lower half continues.
  const upper = "M14 100Q57 46 100 46Q143 46 186 100";
  const body =
    path(`${upper}Q143 154 100 154Q57 154 14 100Z`, url(id + "w"), edge(PALE_EDGE, 1.6)) +
    circle(100, 100, 34, url(id), edge(shade(c, -0.5), 1.6)) +
    `<g stroke="${shade(c, 0.35)}" stroke-width="1.2" opacity="0.6"><path d="${rays}"/></g>` +
    circle(100, 100, 13, "#0d1218") + circle(90, 88, 6, "#fff", op(0.9)) +
    line(upper, "#263238", 5) +
    line("M44 70L36 58M66 56L60 42M90 48L88 34M112 48L114 34M136 56L142 42M158 70L166 58", "#263238", 3);
  return svg(body, RG(id, [shade(c, 0.35), c, shade(c, -0.4)], 0.5, 0.5, 0.6) + L(id + "w", "#ffffff", "#e8eef3"), "8 28 184 132");
}

/** The spine's centre line: it sways right, left and right again from the neck to the lower back. */
const spineAt = (t: number): [number, number] => [94 + 8 * Math.sin(6.2 * t + 0.5), 12 + 150 * t];
/**
 * Takes the slope from two points 0.02 apart in t. Passing x before y to atan2 measures the angle
 * from straight down, and the minus sign fits SVG, where positive angles turn clockwise. For
 * vertebra 0 the curve heads down and to the right, giving -14.4. The y difference is 3 for any t,
 * so the direction is never undefined.
 */
const spineAngle = (t: number): number => {
  const [x1, y1] = spineAt(t - 0.01);
  const [x2, y2] = spineAt(t + 0.01);
  return (-Math.atan2(x2 - x1, y2 - y1) * 180) / Math.PI;
};

/** Vertebra i (0 at the top to 16): centre, angle, body width and height, process reach. */
export function vertebra(i: number): { x: number; y: number; a: number; w: number; h: number; sp: number } {
  // The middle of the vertebra's own seventeenth of the curve, which leaves the borders at (i +
  // 1)/17 free for the discs. Index 0 gives t = 0.029 and index 16 gives 0.971.
  const t = (i + 0.5) / 17;
  const [x, y] = spineAt(t);
  // Position and angle are rounded here, but the sizes are not: the caller halves and scales them
  // first and rounds when it writes them. Everything grows downwards; index 8 gives w 22.5, h 6.3
  // and sp 9.
  return { x: n1(x), y: n1(y), a: n1(spineAngle(t)), w: 15 + 15 * t, h: 5 + 2.6 * t, sp: 6 + 6 * t };
}

function spine(o: Opts): string {
  const c = def(o, "#f1e3cc");
  const id = uid();
  const outline = shade(c, -0.38);
  // Collected separately from the bones so that all discs can be painted beneath all vertebrae.
  let discs = "";
  let bones = "";
  for (let i = 0; i < 17; i++) {
    const v = vertebra(i);
    const { w, h, sp } = v;
    const hw = w / 2;
    // Inside the group the origin is the vertebra's centre. The process starts 3 units inside the
    // body and is painted first, so the body hides its root. For index 8 it starts at x 8.25 and
    // reaches 20.25, bending downwards.
    bones += `<g transform="translate(${v.x} ${v.y}) rotate(${v.a})">` +
      path(`M${n2(hw - 3)} ${n2(-0.35 * h)}L${n2(hw + sp)} ${n2(0.55 * h)}Q${n2(hw + sp)} ${n2(1.0 * h)} ${n2(hw + sp - 4)} ${n2(0.95 * h)}` +
        `L${n2(hw - 3)} ${n2(0.45 * h)}Z`, url(id + "p"), edge(outline, 1.4)) +
      rect(n2(-hw), n2(-h / 2), n2(w), n2(h), n2(0.42 * h), url(id), edge(outline, 1.4)) +
      line(`M${n2(-hw + 3)} ${n2(-0.18 * h)}L${n2(hw - 4)} ${n2(-0.18 * h)}`, "#fff", 1.4, 0.55) + `</g>`;
    // Seventeen vertebrae have sixteen gaps, so the last one gets no disc.
    if (i < 16) {
      // The centre lies on the border between two vertebrae, while the angle and width (less 4)
      // come from the one above. The first disc is at t = 1/17, which is (100.1, 20.8).
      const [dx, dy] = spineAt((i + 1) / 17);
      discs += `<g transform="translate(${n1(dx)} ${n1(dy)}) rotate(${v.a})">` +
        rect(n2(-(w - 4) / 2), -1.6, n2(w - 4), 3.2, 1.6, "#7fc4e8") + `</g>`;
    }
  }
  // The lower parts hang from the end of the curve, about (97.2, 162), so they follow if the sway
  // or the length changes.
  const [xb, yb] = spineAt(1);
  // Turns an offset from that end point into a rounded "x y" pair: at(-16, 3) gives "81.2 165".
  const at = (dx: number, dy: number): string => `${n1(xb + dx)} ${n1(yb + dy)}`;
  const sacrum = path(`M${at(-16, 3)}Q${at(2, -4)} ${at(20, 2)}Q${at(26, 18)} ${at(22, 34)}Q${at(16, 38)} ${at(10, 36)}` +
    `Q${at(-8, 20)} ${at(-16, 3)}Z`, url(id), edge(outline, 1.6));
  // Each row holds an x offset, a y offset, two radii and an angle, with the pieces shrinking
  // towards the tip. An angle of 0 leaves the transform out. The turn uses the rounded centre, the
  // same one the ellipse gets.
  const coccyx = [[14, 43, 4.2, 3, 30], [11, 49, 3.2, 2.4, 50], [7, 53, 2.4, 1.9, 0]].map(([dx, dy, rx, ry, a]) => {
    const x = n1(xb + dx);
    const y = n1(yb + dy);
    return ellipse(x, y, rx, ry, url(id + "p"), edge(outline, 1.3) + (a ? ` transform="rotate(${a} ${x} ${y})"` : ""));
  }).join("");
  const holes = [[4, 9, 1.8], [9, 18, 1.6], [13, 27, 1.4]]
    .map(([dx, dy, r]) => circle(n1(xb + dx), n1(yb + dy), r, shade(c, -0.28), op(0.7))).join("");
  // Only x is needed: the arc sits at y 8, just above the curve's start at y 12.
  const [x0] = spineAt(0);
  const skull = line(`M${n1(x0 - 8)} 8Q${n1(x0 + 2)} -1 ${n1(x0 + 12)} 8`, shade(c, -0.3), 2.4, 0.55);
  // The order matters: discs under bones, and the holes last, because the sacrum's fill would
  // cover them.
  return svg(skull + discs + bones + sacrum + coccyx + holes,
    L(id, shade(c, 0.45), shade(c, -0.1), 1, 1) + L(id + "p", shade(c, 0.2), shade(c, -0.18), 1, 1), "56 0 96 222");
}

function gymball(o: Opts): string {
  const c = def(o, "#26a69a");
  const id = uid();
  // The four plates are kept apart from the bar so that they can be placed after it and cover its
  // ends, inside the same group that tilts by -10 degrees.
  const weights = rect(112, 140, 14, 40, 5, url(id + "k"), edge("#111", 1.2)) + rect(174, 140, 14, 40, 5, url(id + "k"), edge("#111", 1.2)) +
    rect(104, 146, 10, 28, 4, url(id + "k"), edge("#111", 1.2)) + rect(186, 146, 10, 28, 4, url(id + "k"), edge("#111", 1.2));
  // The seams start and end on the ball's outline (centre 92, 96, radius 70), at y 26 and 166 and
  // x 22 and 162. Moving or resizing the ball means rewriting those numbers.
  const body =
    circle(92, 96, 70, url(id), edge(shade(c, -0.45), 1.6)) +
    `<g opacity="0.7">${line("M92 26Q54 96 92 166M92 26Q130 96 92 166M22 96Q92 120 162 96", shade(c, -0.3), 1.6)}</g>` +
    circle(92, 26.5, 3.4, shade(c, -0.25), edge(shade(c, -0.45), 1)) +
    `<g transform="rotate(-10 150 160)">${rect(118, 155, 64, 9, 3, url(id + "b"), edge(METAL_EDGE, 1))}${weights}</g>`;
  return svg(body, R(id, shade(c, 0.35), shade(c, -0.25)) + L(id + "b", "#eef1f4", "#7d8791") + L(id + "k", "#546e7a", "#263238", 1, 0),
    "16 20 184 172");
}

function foot(_o: Opts): string {
  const id = uid();
  // The nail is derived from the toe: half as wide, 0.35 as high, and raised by 0.35 of the
  // vertical radius. The big toe (78, 40, 13, 16) gets a nail at y 34.4 with radii 6.5 and 5.6.
  const toe = (x: number, y: number, rx: number, ry: number): string =>
    ellipse(x, y, rx, ry, url(id), edge(SKIN_EDGE, 1.4)) + ellipse(x, n2(y - 0.35 * ry), n2(0.5 * rx), n2(0.35 * ry), "#fbe3d2", edge("#e0b597", 0.8));
  // The toes follow the sole, so their full outlines show where they overlap it.
  const body =
    path("M62 62Q60 47 84 47Q120 46 132 60Q138 80 128 110Q120 140 124 166Q124 188 100 188Q76 188 76 164Q78 136 68 112Q60 90 62 62Z",
      url(id), edge(SKIN_EDGE, 1.8)) +
    line("M72 120Q70 104 78 92", "#e0b597", 1.6) +
    toe(78, 40, 13, 16) + toe(102, 36, 9, 11) + toe(119, 42, 8, 10) + toe(131, 52, 7, 8.5) + toe(139, 64, 6, 7);
  return svg(body, SKIN(id, 0.4, 0.35, 0.8), "50 10 104 186");
}

function baby(_o: Opts): string {
  const id = uid();
  const blue = "#4a9fd0";
  // The head (y 42 to 118) is painted after the blanket, which begins at y 100, so the chin rests
  // on top of it. The tones are all literals; the option has no effect.
  const body =
    path("M46 130Q46 100 100 100Q154 100 154 130L150 170Q146 184 100 184Q54 184 50 170Z", url(id), edge(blue, 1.6)) +
    path("M60 132Q100 118 140 132L148 148Q100 136 52 148Z", url(id + "f"), edge(blue, 1.2)) +
    line("M100 140Q96 160 104 182", blue, 1.2, 0.7) +
    circle(100, 80, 38, url(id + "s"), edge(SKIN_EDGE, 1.6)) + line("M100 42Q102 32 106 36", "#8d5a3a", 3) +
    line("M80 80Q87 70 94 80M106 80Q113 70 120 80", "#5d3a22", 2.6) +
    ellipse(78, 92, 7, 5, "#f48fb1", op(0.55)) + ellipse(122, 92, 7, 5, "#f48fb1", op(0.55)) +
    line("M94 98Q100 103 106 98", "#9a5a3a", 2.2);
  return svg(body,
    L(id, "#b3e5fc", "#4fc3f7") + L(id + "f", "#e1f5fe", "#b3e5fc") + RG(id + "s", ["#ffe6d4", "#f6c7a6", "#e8ab84"], 0.45, 0.4, 0.8),
    "32 20 136 168");
}

// ---- veterinary care ----------------------------------------------------------------------------

function dog(o: Opts): string {
  const c = def(o, "#c8894f");
  const id = uid();
  const ink = shade(c, -0.5);
  // Both ears are subpaths of one path and come before the head, which covers their inner edges.
  // The mouth line comes after the tongue and dips to y 148 in the middle, over the tongue's top
  // edge at 145.
  const body =
    path("M58 44Q30 50 26 96Q26 124 40 128Q56 124 62 96ZM142 44Q170 50 174 96Q174 124 160 128Q144 124 138 96Z", url(id + "e"), edge(ink, 1.6)) +
    path("M100 32Q152 32 152 96Q152 150 124 166Q112 172 100 172Q88 172 76 166Q48 150 48 96Q48 32 100 32Z", url(id), edge(ink, 1.8)) +
    path("M68 140Q68 104 100 104Q132 104 132 140Q130 170 100 172Q70 170 68 140Z", url(id + "m"), edge(shade(c, -0.3), 1.2)) +
    line("M74 74Q84 68 94 74M106 74Q116 68 126 74", ink, 2) +
    circle(84, 88, 8, "#2b1a10") + circle(116, 88, 8, "#2b1a10") + circle(86.5, 85, 2.8, "#fff") + circle(118.5, 85, 2.8, "#fff") +
    path("M88 114Q88 110 100 110Q112 110 112 114Q110 122 100 130Q90 122 88 114Z", url(id + "n")) +
    ellipse(96, 114, 3, 1.8, "#fff", op(0.5)) +
    path("M94 145L94 150Q94 155 100 155Q106 155 106 150L106 145Z", "#f06292", edge("#c2185b", 1.2)) +
    line("M100 148L100 154", "#c2185b", 1) + line("M100 130L100 142M86 142Q100 154 114 142", "#2b1a10", 2.6);
  return svg(body,
    RG(id, [shade(c, 0.25), c, shade(c, -0.15)], 0.45, 0.35, 0.8) + L(id + "e", shade(c, -0.15), shade(c, -0.35)) +
    L(id + "m", "#fbf0e2", "#ecd6bc") + RG(id + "n", ["#4a3226", "#1a0f08"]), "20 26 160 152");
}

function cat(o: Opts): string {
  const c = def(o, "#9e9e9e");
  const id = uid();
  const ink = shade(c, -0.5);
  // The two corners lie at y 104 and the control points 12 above and below the middle. A quadratic
  // curve gets halfway to its control point, so the eye runs from y 98 to 110.
  const almond = (x1: number, x2: number): string => {
    const m = (x1 + x2) / 2;
    return path(`M${x1} 104Q${m} 92 ${x2} 104Q${m} 116 ${x1} 104Z`, url(id + "y"), edge("#5a7a2a", 1.2));
  };
  // The ears go first so that the head hides their bases. The pupils and glints have coordinates
  // of their own: the pupils stand at x 78 and 122, the middles of almond(66, 90) and almond(110,
  // 134), and must be moved along with them.
  const body =
    path("M44 92L40 22L92 58ZM156 92L160 22L108 58Z", url(id), edge(ink, 1.6)) +
    path("M52 76L50 38L80 60ZM148 76L150 38L120 60Z", "#f8bbd0", edge("#d48aa4", 1)) +
    ellipse(100, 112, 66, 60, url(id), edge(ink, 1.8)) +
    line("M100 56L100 74M86 58L88 74M114 58L112 74M36 110L50 110M38 124L52 122M164 110L150 110M162 124L148 122", shade(c, -0.35), 4.4) +
    ellipse(100, 140, 30, 22, shade(c, 0.45)) + almond(66, 90) + almond(110, 134) +
    ellipse(78, 104, 2.6, 7.5, "#111") + ellipse(122, 104, 2.6, 7.5, "#111") + circle(80, 100, 1.4, "#fff") + circle(124, 100, 1.4, "#fff") +
    path("M93 128L107 128L100 136Z", "#f48fb1", edge("#c2185b", 1)) +
    line("M100 136L100 142M100 142Q93 148 86 142M100 142Q107 148 114 142", "#3a3a3a", 2) +
    line("M78 136L34 130M78 142L36 148M122 136L166 130M122 142L164 148", "#3a3a3a", 1.3, 0.75);
  return svg(body, RG(id, [shade(c, 0.3), c, shade(c, -0.15)], 0.45, 0.35, 0.8) + RG(id + "y", ["#e6f5b0", "#a5d36a"], 0.5, 0.5),
    "22 14 156 164");
}

function paw(o: Opts): string {
  const c = def(o, "#8d6e63");
  const id = uid();
  const ink = shade(c, -0.45);
  // The turn is added behind the outline attributes and pivots on the pad's own centre, so x and y
  // remain its true position.
  const pad = (x: number, y: number, rx: number, ry: number, a: number): string =>
    ellipse(x, y, rx, ry, url(id), edge(ink, 1.6) + ` transform="rotate(${a} ${x} ${y})"`);
  // The toes are mirrored about x 100, with opposite angles: 44 and 156 at 24 degrees, 80 and 120
  // at 8. When one side changes, change its partner too.
  const body = pad(44, 92, 15, 21, -24) + pad(80, 50, 16, 22, -8) + pad(120, 50, 16, 22, 8) + pad(156, 92, 15, 21, 24) +
    path("M100 98Q128 98 142 130Q150 150 146 164Q140 176 124 172Q110 166 100 166Q90 166 76 172Q60 176 54 164Q50 150 58 130Q72 98 100 98Z",
      url(id), edge(ink, 1.8));
  return svg(body, RG(id, [shade(c, 0.3), c, shade(c, -0.2)], 0.4, 0.35), "22 22 156 160");
}

function bone(o: Opts): string {
  const c = def(o, "#f5ead6");
  const id = uid();
  // Drawn lying flat and symmetrical about (100,100), then turned by -30 degrees. The shaft runs
  // from y 86 to 114, and the white highlight at y 94 keeps to its upper half.
  const body = `<g transform="rotate(-30 100 100)">` +
    path("M44 86L156 86Q162 70 176 72Q192 76 186 92Q194 100 186 108Q192 124 176 128Q162 130 156 114L44 114Q38 130 24 128" +
      "Q8 124 14 108Q6 100 14 92Q8 76 24 72Q38 70 44 86Z", url(id), edge(shade(c, -0.4), 1.8)) +
    line("M50 94L150 94", "#fff", 3, 0.7) + `</g>`;
  return svg(body, L(id, shade(c, 0.1), shade(c, -0.12)), "14 36 172 128");
}

// Runs when the module is imported. The shorthand keys make each function's name the id it is
// drawn by, so renaming a function also renames the drawing for its callers.
addDrawings({
  stethoscope, pills, syringe, thermometer, heartbeat, tooth, bandage, medcross, firstaid, vial, mask, sanitizer,
  microscope, clipboard, doctor,
  hospital, ambulance, wheelchair, eye, spine, gymball, foot, baby,
  dog, cat, paw, bone,
});
