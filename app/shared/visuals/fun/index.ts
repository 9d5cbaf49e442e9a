// Leisure drawings: cinema and theatre, bowling, escape games, karting, arcades and pinball.
// Repeated fragments (pins, shoes, wheels, tokens) paint with gradients their drawing defines once;
// a fragment with a clip region takes a running number so its copies never share one.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { VisualOptions } from "../options";
import { addDrawings } from "../registry";
import { circle, pathClip as clipOf, ellipse, roundLine as line, n1, op, path, rad, rect, url } from "../parts";
import { mainColour as def, placedG, type PlacedStop, starPath, twoStopGradient as L, twoStopRadial as R } from "../tools";

type Opts = VisualOptions;

/**
 * SVG applies the list from right to left: the body is scaled, then turned about its own origin,
 * then moved. So x and y say where the body's (0, 0) lands, and a fragment drawn around its centre
 * turns in place, while one drawn from a corner swings about that corner.
 */
const place = (x: number, y: number, a: number, s: number, body: string): string =>
  `<g transform="translate(${x} ${y}) rotate(${a})${s === 1 ? "" : ` scale(${s})`}">${body}</g>`;

/** A linear gradient from (0, 0) with stops at their own offsets and opacities. */
const stops = (id: string, list: PlacedStop[], x2 = 0, y2 = 1): string => placedG(id, list, 0, 0, x2, y2);

/** A filled five-pointed star, the first point straight up, inner radius 0.45 of the outer. */
const star = (cx: number, cy: number, r: number, fill: string, extra = ""): string =>
  path(starPath(cx, cy, r, 0.45 * r, n1), fill, extra);

// ---- fragments ----------------------------------------------------------------------------------

function ticket(gradient: string): string {
  // The origin is the top left corner, so a tilted ticket swings about that point. Near the right
  // end the two arcs span 10 units with radius 5, which makes them half circles; sweep flag 0
  // bends both into the ticket as notches. The left edge bulges out to about x -8, so the shape
  // reaches past its origin.
  const outline = "M0 0L140 0A5 5 0 0 0 150 0L150 70A5 5 0 0 0 140 70L0 70Q-2 60 -6 52Q-10 35 -6 18Q-2 10 0 0Z";
  return path(outline, url(gradient)) +
    `<path d="M108 6L108 64" stroke="#fff" stroke-width="2.5" stroke-dasharray="4 5"${op(0.75)}/>` +
    rect(6, 8, 94, 54, 6, "none", ` stroke="#fff" stroke-width="2"${op(0.5)}`) +
    rect(18, 22, 56, 9, 4.5, "#fff", op(0.9)) + rect(18, 38, 40, 6, 3, "#fff", op(0.6)) + rect(18, 49, 64, 5, 2.5, "#fff", op(0.45)) +
    star(129, 35, 13, "#fff") + line("M0 3L140 3", "#fff", 2, 0.3);
}

/**
 * Drawn around (0, 0), from y -62 to 60 and x -21 to 21. The same string is the filled body here
 * and the clip in bowlingpins, so a change to the outline reaches both together.
 */
const PIN = "M0 -62C8 -62 12 -52 12 -44C12 -34 6 -28 6 -22C6 -10 21 4 21 22C21 40 12 50 10 60L-10 60C-12 50 -21 40 -21 22" +
  "C-21 4 -6 -10 -6 -22C-6 -28 -12 -34 -12 -44C-12 -52 -8 -62 0 -62Z";

/**
 * The caller must define the gradients id + "b" and id + "s" and a clip named id + "p" + k for the
 * k it passes. The origin is the middle of the pin, so x and y place its centre and not its foot.
 */
function pin(x: number, y: number, s: number, id: string, k: number): string {
  // The red bands and the shaded right side run well past the body, out to x 30 and 40, and rely
  // on the clip to end at the outline. The two highlights come after the clipped group because
  // they already lie inside the body.
  return `<g transform="translate(${x} ${y}) scale(${s})">` + path(PIN, url(id + "b")) +
    `<g clip-path="url(#${id}p${k})">` +
    path("M-30 -33Q0 -30 30 -33L30 -27Q0 -24 -30 -27ZM-30 -21Q0 -18 30 -21L30 -16Q0 -13 -30 -16Z", url(id + "s")) +
    path("M6 -62Q30 0 12 62L40 62L40 -62Z", "#7b8a94", op(0.22)) + `</g>` +
    line("M-6 -54Q-3 -58 1 -59", "#fff", 3) + line("M-14 6Q-13 30 -7 50", "#fff", 4, 0.9) + `</g>`;
}

/**
 * The toe points right and the sole edge lies at y 154. It serves as the fill in shoe and as the
 * source of both clips in bowlingshoes, so the coloured panels keep following the upper when the
 * outline changes.
 */
const SHOE = "M26 112Q26 100 36 114Q60 120 86 110Q96 104 104 98Q114 96 122 102Q150 116 170 126Q180 134 176 141" +
  "Q174 152 168 154L34 154Q26 154 26 144Z";

function shoe(id: string, k: number, dark: boolean): string {
  // The letter picks a colour set by completing gradient names: dark gives id + "ud" and id +
  // "pd", light gives id + "ul" and id + "pl". The sole "o" and the tongue "c" are shared by both
  // shoes. The caller has to define these names with the same letters.
  const v = dark ? "d" : "l";
  // The sole goes first so the upper overlaps its top edge. Toe and heel panels run out to x 190
  // and x 0 and are cut to the upper by clip k, together with their stitching. The laces are four
  // crosses, 8 units apart, that climb towards the ankle; they follow the tongue so they lie on
  // top of it.
  return path("M22 150L180 148Q186 154 180 162L26 162Q18 156 22 150Z", url(id + "o")) +
    line("M24 152L179 150", "#fff", 1.5, 0.35) +
    path(SHOE, url(id + "u" + v)) +
    `<g clip-path="url(#${id}h${k})">` +
    path("M140 114Q126 136 134 158L190 158L190 100Z", url(id + "p" + v)) +
    path("M62 80Q48 120 62 158L0 158L0 80Z", url(id + "p" + v)) +
    `<path d="M136 114Q122 136 130 158M58 80Q44 120 58 158M20 146L180 144" fill="none" stroke="#fff" stroke-width="1.3" stroke-dasharray="3 3"${op(0.7)}/>` +
    `</g>` +
    path("M86 110L104 98L122 102L136 116Q116 124 96 122Z", url(id + "c")) +
    [0, 1, 2, 3].map((i) =>
      line(`M${96 + 8 * i} ${n1(112 - 2.4 * i)}L${104 + 8 * i} ${n1(119 - 1.4 * i)}M${104 + 8 * i} ${109 - 2 * i}L${97 + 8 * i} ${n1(121 - 1.2 * i)}`,
        "#5d4037", 2.6)).join("") +
    line("M36 118L52 112", "#fff", 3, 0.7) + line("M146 122L172 138", "#fff", 3, 0.55);
}

/**
 * The face is centred on (0, 0), 100 wide and from y -58 to 64, so place can turn and scale it
 * about its middle. Both moods share the face, nose and shine and differ in features and in the
 * gradient passed in.
 */
function mask(gradient: string, happy: boolean): string {
  const face = path("M0 -58C34 -58 50 -40 50 -14C50 24 28 64 0 64C-28 64 -50 24 -50 -14C-50 -40 -34 -58 0 -58Z", url(gradient));
  const nose = line("M0 -50L0 6", "#fff", 5, 0.25) + line("M-6 0Q0 6 6 0", "#000", 2.5, 0.18);
  // The mouth's control point sets the mood. The happy one runs between corners at y 18 with its
  // control at y 57, below them, so the corners sit high; the sad one has corners at y 38 and its
  // control at y 8, so they hang. Brows and eyes change with it, and the happy face also gets
  // cheeks.
  const features = happy
    ? line("M-38 -26Q-23 -38 -8 -28M38 -26Q23 -38 8 -28", "#b26a00", 3.5) +
      path("M-36 -14Q-22 -32 -9 -14Q-22 -6 -36 -14ZM36 -14Q22 -32 9 -14Q22 -6 36 -14Z", "#3b1d0a") +
      path("M-28 18Q0 57 28 18Q0 28 -28 18Z", "#3b1d0a") + line("M-24 20Q0 28 24 20", "#fff", 2, 0.25) +
      ellipse(-30, 8, 9, 6, "#ff7043", op(0.35)) + ellipse(30, 8, 9, 6, "#ff7043", op(0.35))
    : line("M-38 -22L-10 -36M38 -22L10 -36", "#3d5a80", 3.5) +
      path("M-36 -10Q-24 -20 -9 -18Q-20 -6 -36 -10ZM36 -10Q24 -20 9 -18Q20 -6 36 -10Z", "#14213d") +
      path("M-24 38Q0 8 24 38Q0 30 -24 38Z", "#14213d") + line("M-24 -4Q-20 6 -22 14", "#5c7cba", 2.5, 0.7);
  return face + nose + features + line("M-40 -40Q-20 -58 6 -54", "#fff", 5, 0.65);
}

/**
 * The body spans x 40 to 160 and y 60 to 176. Knobs stand out at the top, right and left, up to x
 * 186 and x 14, while the bottom edge curves inward to y 150 as a socket.
 */
const PZ = "M40 60L80 60Q76 32 100 32Q124 32 120 60L160 60L160 100Q186 96 186 118Q186 140 160 136L160 176L120 176" +
  "Q124 150 100 150Q76 150 80 176L40 176L40 136Q14 140 14 118Q14 96 40 100Z";

/**
 * r is the tyre radius and w the rim radius. The tread reaches 0.16 r inward and a dark ring fills
 * w + 3, so w must stay well below r for the rubber to show: with r 24 and w 12 the tread ends
 * about 20 from the centre and the ring begins at 15. The caller supplies gradients "t", "r" and
 * "k".
 */
function wheel(cx: number, cy: number, r: number, w: number, id: string): string {
  let tread = "";
  // Twenty blocks at 18 degrees close the circle. Each is drawn at the top of the tyre and then
  // turned about the wheel's centre, so count and angle must be changed together.
  for (let i = 0; i < 20; i++) tread += rect(cx - 1.4, cy - r, 2.8, n1(0.16 * r), 0, "#000", ` opacity="0.55" transform="rotate(${18 * i} ${cx} ${cy})"`);
  let spokes = "";
  // A spoke starts 0.92 w above the centre and is 0.8 w long, so it stops 0.12 w short of the
  // middle. The hub disc of 0.3 w is painted later and hides those inner ends; a smaller hub could
  // expose them.
  for (let i = 0; i < 5; i++) spokes += rect(cx - 1.8, n1(cy - 0.92 * w), 3.6, n1(0.8 * w), 1.5, url(id + "k"), ` transform="rotate(${72 * i} ${cx} ${cy})"`);
  // Turns a fraction of the tyre radius into an absolute coordinate. The shine runs from (-0.78,
  // -0.2) to (-0.2, -0.78), both about 0.805 r from the centre, so an arc of radius 0.8 r follows
  // the tyre's upper left.
  const ax = (k: number): number => n1(cx + k * r);
  const ay = (k: number): number => n1(cy + k * r);
  return circle(cx, cy, r, url(id + "t")) + tread + circle(cx, cy, w + 3, "#1a1a1a") + circle(cx, cy, w, url(id + "r")) + spokes +
    circle(cx, cy, n1(0.3 * w), url(id + "k")) +
    line(`M${ax(-0.78)} ${ay(-0.2)}A${n1(0.8 * r)} ${n1(0.8 * r)} 0 0 1 ${ax(-0.2)} ${ay(-0.78)}`, "#fff", 2.5, 0.22);
}

/**
 * Needs three gradients from the caller: the bare id for the face and star, "e" for the edge and
 * "i" for the sunken middle. The token drawing reuses the first two for its stack, which keeps
 * coin and stack the same metal.
 */
function coin(cx: number, cy: number, r: number, id: string): string {
  let notches = "";
  // The notches are made at the top, one unit inside the rim, and turned in 24 steps of 15 degrees
  // to fill the circle.
  for (let i = 0; i < 24; i++) notches += rect(cx - 2, n1(cy - r + 1), 4, 6, 1, "#fff", ` opacity="0.35" transform="rotate(${15 * i} ${cx} ${cy})"`);
  // Depth comes from order: the edge disc lies 5 units lower and shows as a crescent below the
  // face, and a faint black star shifted by (1, 2) sits beneath the bright one as its shadow.
  return circle(cx, cy + 5, r, url(id + "e")) + circle(cx, cy, r, url(id)) + notches + circle(cx, cy, n1(0.72 * r), url(id + "i")) +
    star(cx + 1, cy + 2, n1(0.42 * r), "#000", op(0.15)) + star(cx, cy, n1(0.42 * r), url(id)) +
    line(`M${n1(cx - 0.75 * r)} ${n1(cy - 0.2 * r)}A${n1(0.8 * r)} ${n1(0.8 * r)} 0 0 1 ${n1(cx - 0.1 * r)} ${n1(cy - 0.8 * r)}`, "#fff", 4, 0.6);
}

// ---- cinema and theatre -------------------------------------------------------------------------

function filmreel(_o: Opts): string {
  // Gradient and clip names are this id plus a short suffix, and many drawings use the bare id for
  // their main fill. A suffix used in the body must also appear in the definitions handed to svg,
  // here "f", "p", "o", "a" and "w"; a fill that refers to a missing one has no paint to find.
  const id = uid();
  let frames = "";
  for (let i = 0; i < 3; i++) frames += rect(6 + 34 * i, 12, 28, 18, 2, url(id + "p"));
  // Seven holes at a pitch of 15 start at x 6, so the last runs from 96 to 104 and ends exactly at
  // the strip's right end. The three frames use a pitch of 34 and end at 102.
  for (let i = 0; i < 7; i++) frames += rect(6 + 15 * i, 3, 8, 6, 1.5, "#eceff1", op(0.85)) + rect(6 + 15 * i, 33, 8, 6, 1.5, "#eceff1", op(0.85));
  let windows = "";
  for (let i = 0; i < 6; i++) {
    // Six windows at 60 degree steps, the first straight up. For i = 1 the angle is -30, giving
    // about (116, 65.5). Neighbouring centres are 37 apart and the radius is 15.5, so the windows
    // stay clear of one another, and of the hub with its radius of 15.
    const a = rad(-90 + 60 * i);
    const x = n1(84 + 37 * Math.cos(a));
    const y = n1(84 + 37 * Math.sin(a));
    windows += circle(x, y, 15.5, url(id + "w")) +
      line(`M${n1(x - 11)} ${n1(y - 6)}A13 13 0 0 1 ${n1(x + 6)} ${n1(y - 12)}`, "#000", 2.5, 0.35);
  }
  // The film strip is painted before the reel, so the reel covers where it begins and the strip
  // seems to come out from behind.
  const body =
    place(96, 138, -10, 1, rect(-20, 0, 124, 42, 0, url(id + "f")) + frames + line("M-20 1.5L104 1.5", "#fff", 2, 0.18)) +
    circle(84, 84, 74, url(id + "o")) + circle(84, 84, 66, url(id + "a")) + circle(84, 84, 66, "none", ` stroke="#fff" stroke-width="1.5"${op(0.5)}`) +
    windows + circle(84, 84, 15, url(id + "o")) + circle(84, 84, 9, url(id + "a")) + circle(84, 84, 3.5, "#37474f") +
    line("M30 54Q48 24 84 18", "#fff", 5, 0.7);
  return svg(body,
    L(id + "f", "#3a3f44", "#1b1e21") + L(id + "p", "#ffd36b", "#ff8a50", 1, 1) + L(id + "o", "#fafbfc", "#7d8f99", 0.6, 1) +
    R(id + "a", "#e7ecef", "#9aa9b1", 0.35, 0.3) + R(id + "w", "#1d262b", "#3d4a52", 0.6, 0.7), "6 6 204 196");
}

function clapper(o: Opts): string {
  const c = def(o, "#263238");
  const id = uid();
  // Draws slanted bars 16 wide every 32 units, with the top edge shifted 14 to the right. The run
  // starts before the board and ends after it: the bar at x 22 crosses the left edge at 26 and the
  // one at 150 crosses the right edge at 176. The caller must therefore clip the result.
  const stripes = (y: number, h: number): string => {
    let d = "";
    for (let x = -10; x < 190; x += 32) d += `M${x} ${y + h}L${x + 16} ${y + h}L${x + 30} ${y}L${x + 14} ${y}Z`;
    return path(d, "#f5f5f5");
  };
  const chalk = (d: string, w: number, o2: number): string => line(d, "#fff", w, o2);
  const body =
    `<g transform="rotate(-17 30 78)">` + rect(26, 56, 150, 20, 3, url(id + "s")) +
    `<g clip-path="url(#${id}a)">${stripes(56, 20)}</g>` + line("M28 58L174 58", "#fff", 2, 0.35) + `</g>` +
    rect(26, 80, 150, 20, 0, url(id + "s")) + `<g clip-path="url(#${id}b)">${stripes(80, 20)}</g>` +
    circle(32, 80, 7, url(id + "h"), ' stroke="#455a64" stroke-width="1.5"') + circle(32, 80, 2.2, "#455a64") +
    path("M26 100L176 100L176 170Q176 178 168 178L34 178Q26 178 26 170Z", url(id)) +
    chalk("M38 124L164 124M38 150L164 150M102 124L102 170", 2, 0.6) +
    chalk("M42 110q5-6 10 0t10 0t10 0t12 0M44 138L60 138M112 138L134 138M44 162q5-5 11 0t11 0M114 162L128 162", 3, 0.75) +
    chalk("M30 104L172 104", 3, 0.15);
  // Clip "a" is written in unturned coordinates although the upper bar is rotated by -17 degrees.
  // It is applied inside the rotated group and so turns with the bar. Both clips repeat the
  // position and size of their bars and must be moved with them.
  return svg(body,
    L(id, shade(c, 0.22), shade(c, -0.18)) + L(id + "s", "#2b2f33", "#0f1113") + R(id + "h", "#ffffff", "#90a4ae") +
    `<clipPath id="${id}a"><rect x="26" y="56" width="150" height="20" rx="3"/></clipPath>` +
    `<clipPath id="${id}b"><rect x="26" y="80" width="150" height="20"/></clipPath>`, "14 12 172 174");
}

function masks(_o: Opts): string {
  const id = uid();
  // Ribbons come before their masks so the knots disappear beneath the faces. The sad mask is
  // painted first and at 0.86 size, which puts it behind the happy one where they overlap.
  const body =
    line("M150 50Q170 36 196 34M150 50Q168 70 174 98", "#c62828", 5) + place(142, 84, 16, 0.86, mask(id + "t", false)) +
    line("M28 74Q14 94 12 118M28 74Q10 64 0 52", "#c62828", 5) + place(72, 108, -12, 1, mask(id + "c", true));
  return svg(body, R(id + "t", "#f1f6ff", "#8fa8d6", 0.45, 0.3) + R(id + "c", "#fff4c2", "#f0a020", 0.4, 0.3), "-4 14 206 180");
}

function cineticket(o: Opts): string {
  const c = def(o, "#e53935");
  const id = uid();
  // The fixed gold ticket is painted first and lies behind; the one in front carries the main
  // colour. Both turn about their top left corners, by 10 and -12 degrees, which fans them apart.
  return svg(place(46, 34, 10, 1, ticket(id + "g")) + place(30, 96, -12, 1, ticket(id)),
    L(id + "g", "#ffd54f", "#f39c12", 1, 1) + L(id, shade(c, 0.18), shade(c, -0.22), 1, 1), "14 18 196 176");
}

function glasses3d(_o: Opts): string {
  const id = uid();
  // One lens serves both eyes. Moving it by 78 takes its top edge from 32..90 to 110..168, equally
  // far from the middle at x 100, and the glint moves by the same amount so it stays on its lens.
  const lens = "M32 86L90 86L84 124Q80 130 76 130L44 130Q40 130 36 124Z";
  const glint = "M40 92L66 92L44 122L38 122Z";
  const body =
    path("M16 72L184 72L178 128Q176 142 164 142L120 142Q110 142 106 120Q100 110 94 120Q90 142 80 142L36 142Q24 142 22 128Z",
      url(id), ' stroke="#9fb0ba" stroke-width="2" stroke-linejoin="round"') +
    rect(16, 72, 168, 8, 0, "#fff", op(0.7)) +
    path(lens, url(id + "r")) + `<g transform="translate(78 0)">${path(lens, url(id + "b"))}</g>` +
    path(glint, "#fff", op(0.28)) + `<g transform="translate(78 0)">${path(glint, "#fff", op(0.28))}</g>`;
  return svg(body, L(id, "#ffffff", "#d5dde2") + L(id + "r", "#ff6b6b", "#c62828", 1, 1) + L(id + "b", "#4fc3f7", "#1565c0", 1, 1),
    "8 52 184 96");
}

function curtain(o: Opts): string {
  const c = def(o, "#c62828");
  const id = uid();
  // Builds one half of the curtain from five folds, with side -1 for left and 1 for right. The
  // value also serves as the sign of the sideways pull, so other numbers would change how far the
  // folds swing.
  const drape = (side: number): string => {
    let out = "";
    for (let i = 0; i < 5; i++) {
      // Fold 0 hangs at the outer edge and later folds step inward: left folds start at 12, 27,
      // 42, 57 and 72, right folds at 173 down to 113.
      const x0 = side < 0 ? 12 + 15 * i : 188 - 15 * (i + 1);
      // The pull grows with the distance from the edge, so the outermost fold hangs straight. For
      // the left fold i = 4, s is -16 and the foot moves by 1.4 * s = -22.4, from 72 to 49.6. The
      // gap between the halves thus widens from 26 at the top to about 71 at the bottom.
      const s = 4 * i * side;
      const x1 = x0 + 15;
      const d = `M${x0} 30L${x1} 30C${n1(x1 + 0.2 * s)} 90 ${x1 + s} 140 ${n1(x1 + 1.4 * s)} 176` +
        `L${n1(x0 + 1.4 * s)} 176C${x0 + s} 140 ${n1(x0 + 0.2 * s)} 90 ${x0} 30Z`;
      // At the foot the folds are 15 wide but only 9.4 apart, so they overlap there, and the order
      // of the loop puts the inner fold on top.
      out += path(d, url(id + "d"));
    }
    return out;
  };
  // The gold trim in the body follows the lower edge of this shape in the opposite direction, with
  // the same points, and the four beads hang near its low spots. A change to the curves has to be
  // made in both places.
  const scallops = "M6 16L194 16L194 40C182 52 162 52 150 40C138 52 112 52 100 40C88 52 62 52 50 40C38 52 18 52 6 40Z";
  const body =
    rect(12, 24, 176, 152, 0, url(id + "w")) + path("M100 24L58 170L142 170Z", url(id + "b")) +
    path("M8 168L192 168L196 184L4 184Z", url(id + "f")) + ellipse(100, 170, 48, 7, "#fff3c4", op(0.55)) +
    drape(-1) + drape(1) + path(scallops, url(id + "v")) +
    line("M6 40C18 52 38 52 50 40C62 52 88 52 100 40C112 52 138 52 150 40C162 52 182 52 194 40", "#ffca28", 3.5) +
    [28, 72, 128, 172].map((x) => circle(x, 48, 3, "#ffca28")).join("") + rect(4, 10, 192, 8, 3, "#8d6e63");
  // The fold gradient runs sideways from dark to light to dark, which makes a flat strip look
  // round. The light beam "b" fades by opacity, from 0.05 at its tip to 0.35 at the stage floor,
  // so the backdrop shows through.
  return svg(body,
    stops(id + "d", [[0, shade(c, -0.45)], [0.45, shade(c, 0.2)], [1, shade(c, -0.3)]], 1, 0) + L(id + "v", shade(c, 0.05), shade(c, -0.35)) +
    L(id + "w", "#2a1a3a", "#0e0816") + stops(id + "b", [[0, "#fff8d6", 0.05], [1, "#fff8d6", 0.35]]) + L(id + "f", "#a1673f", "#5d3a22"),
    "2 8 196 180");
}

// ---- bowling ------------------------------------------------------------------------------------

function bowlingpins(o: Opts): string {
  const c = def(o, "#3949ab");
  const id = uid();
  // Painted from back to front: two smaller pins, the larger middle pin, then the ball. The
  // numbers 1, 2 and 3 must match the list that creates the clips below, so a fourth pin needs an
  // entry there as well.
  const body = pin(70, 100, 0.95, id, 1) + pin(146, 100, 0.95, id, 2) + pin(108, 106, 1.05, id, 3) +
    circle(62, 150, 38, url(id)) + circle(52, 136, 5.5, "#0b0f1e") + circle(66, 132, 5.5, "#0b0f1e") + circle(62, 149, 6.5, "#0b0f1e");
  return svg(body,
    L(id + "b", "#ffffff", "#d6dde2", 1, 0) + L(id + "s", "#ef5350", "#b71c1c") + R(id, shade(c, 0.45), shade(c, -0.45)) +
    [1, 2, 3].map((k) => clipOf(id + "p" + k, PIN)).join(""), "20 32 168 160");
}

function bowlingball(o: Opts): string {
  const c = def(o, "#3949ab");
  const id = uid();
  const body = circle(100, 100, 76, url(id)) + circle(84, 70, 11, url(id + "h")) + circle(114, 68, 11, url(id + "h")) + circle(102, 102, 13, url(id + "h"));
  return svg(body, R(id, shade(c, 0.45), shade(c, -0.5)) + R(id + "h", "#05070f", shade(c, -0.25), 0.62, 0.68), "20 20 160 160");
}

function bowlingshoes(o: Opts): string {
  const c = def(o, "#d32f2f");
  const id = uid();
  // The dark shoe is smaller and painted first, so it reads as the far one of the pair. The
  // numbers 1 and 2 select the clips "h1" and "h2" defined below.
  const body = `<g transform="translate(30 -24) scale(0.88)">${shoe(id, 1, true)}</g>` + `<g transform="translate(-8 20)">${shoe(id, 2, false)}</g>`;
  return svg(body,
    L(id + "pl", shade(c, 0.25), shade(c, -0.25)) + L(id + "pd", shade(c, 0.05), shade(c, -0.45)) +
    L(id + "ul", "#fffaf0", "#e9dcc4") + L(id + "ud", "#eadfca", "#cbbd9f") + L(id + "c", "#fff8e8", "#e2d3b5") +
    L(id + "o", "#5d4037", "#2e1d15") + clipOf(id + "h1", SHOE) + clipOf(id + "h2", SHOE), "10 60 188 128");
}

// ---- escape game --------------------------------------------------------------------------------

function padlock(o: Opts): string {
  const c = def(o, "#fbc02d");
  const id = uid();
  // The shackle is painted before the body. Its square ends stop at y 96, inside the body that
  // starts at y 88, so the joint is hidden.
  const body =
    line("M60 96L60 64Q60 20 100 20Q140 20 140 64L140 96", url(id + "s"), 17, 1, "butt") + line("M54 70Q62 38 92 28", "#fff", 3.5, 0.7) +
    rect(36, 88, 128, 96, 20, url(id)) + rect(44, 96, 112, 80, 14, url(id + "f")) +
    circle(100, 126, 13, url(id + "k")) + path("M94 133L106 133L110 158Q110 163 100 163Q90 163 90 158Z", url(id + "k")) +
    line("M48 100L48 168", "#fff", 5, 0.55);
  return svg(body,
    stops(id + "s", [[0, "#78909c"], [0.3, "#eceff1"], [0.55, "#90a4ae"], [1, "#546e7a"]], 1, 0) +
    L(id, shade(c, 0.3), shade(c, -0.35)) + L(id + "f", shade(c, 0.12), shade(c, -0.12), 1, 1) + L(id + "k", "#4e342e", "#1b0f0b"),
    "26 10 148 182");
}

function hourglass(o: Opts): string {
  const c = def(o, "#ffb300");
  const id = uid();
  const glass = "M64 36L136 36Q136 80 106 100Q136 120 136 164L64 164Q64 120 94 100Q64 80 64 36Z";
  // The glass outline is used twice, as a fill behind the sand and as a stroke in front of it. The
  // wooden caps follow and cover the open ends at y 36 and y 164. The sand stream passes through
  // the neck at y 100, which is 12 wide.
  const body =
    path(glass, url(id + "g")) + path("M74 60Q100 66 126 60Q122 84 100 98Q78 84 74 60Z", url(id)) +
    path("M99.2 100L100.8 100L101 150L99 150Z", shade(c, -0.1)) + path("M68 162Q80 140 100 134Q120 140 132 162Z", url(id)) +
    path(glass, "none", ' stroke="#b3c7d1" stroke-width="3"') +
    line("M72 46L90 86M72 156L88 126", "#fff", 4, 0.85) +
    rect(50, 160, 100, 18, 5, url(id + "w")) + ellipse(100, 160, 50, 5, "#c99b74") +
    rect(50, 22, 100, 18, 5, url(id + "w")) + ellipse(100, 22, 50, 5, "#c99b74") +
    rect(54, 38, 7, 124, 3, url(id + "p")) + rect(139, 38, 7, 124, 3, url(id + "p"));
  return svg(body,
    stops(id + "g", [[0, "#e1f5fe", 0.75], [0.5, "#ffffff", 0.35], [1, "#b3e5fc", 0.7]], 1, 0) + L(id, shade(c, 0.3), shade(c, -0.2)) +
    L(id + "w", "#8d5b3b", "#4e2f1b") + L(id + "p", "#a1673f", "#5d3a22", 1, 0), "40 12 120 176");
}

function magnifier(o: Opts): string {
  const c = def(o, "#6d4c41");
  const id = uid();
  // The handle and its metal collar go first, because their inner ends reach under the ring. The
  // ring's stroke of 13 on radius 56 covers 49.5 to 62.5 from the lens centre, and the handle
  // starts at about 59.
  const body =
    line("M128 128L174 174", url(id), 24) + line("M122 122L136 136", url(id + "c"), 20, 1, "butt") +
    circle(86, 86, 56, url(id + "l")) + circle(86, 86, 56, "none", ` stroke="url(#${id}r)" stroke-width="13"`) +
    line("M52 66Q64 42 88 38", "#fff", 7, 0.85) + circle(50, 80, 4, "#fff", op(0.8)) + line("M140 140L166 166", "#fff", 5, 0.3);
  return svg(body,
    L(id, shade(c, 0.25), shade(c, -0.35), 1, 1) + L(id + "c", "#cfd8dc", "#607d8b", 1, 0) + R(id + "l", "#e8f7ff", "#8fd3f4", 0.35, 0.3) +
    L(id + "r", "#f5f7f8", "#7b8f9a", 1, 1), "18 18 170 170");
}

function puzzle(o: Opts): string {
  const c = def(o, "#8e24aa");
  const id = uid();
  // The same outline is painted three times: a darker copy 6 units lower that looks like the
  // piece's thickness, the face, and a faint white edge.
  const body =
    `<g transform="translate(0 6)">${path(PZ, shade(c, -0.32))}</g>` + path(PZ, url(id)) +
    path(PZ, "none", ` stroke="#fff" stroke-width="2"${op(0.25)}`) + line("M76 68L46 68L46 96M90 40Q100 36 110 42", "#fff", 5, 0.6);
  return svg(body, L(id, shade(c, 0.35), shade(c, -0.2), 1, 1), "8 26 184 166");
}

/** The escape door's chain: point and direction along the sagging curve between the eye bolts. */
const chainAt = (t: number): [number, number] => [34 + 132 * t, 118 + 26 * Math.sin(Math.PI * t)];
/**
 * Gives the centre and tilt in degrees of link i, for i from 0 to 12. Link 0 sits near (39.1,
 * 121.1) and slopes down by about 31.5 degrees; link 6 is the middle one, at (100, 144) and almost
 * level.
 */
export function chainLink(i: number): { x: number; y: number; a: number } {
  // The half step puts a link in the middle of its share of the curve, so the first and last stay
  // off the bolts. The 13 must equal the number of links drawn in escapedoor, otherwise the chain
  // ends short or runs on past the bolt.
  const t = (i + 0.5) / 13;
  const [x, y] = chainAt(t);
  // The direction is taken from a second point slightly further along. For link 12 that is t =
  // 0.97, still on the curve. SVG's y axis points down and its rotate turns clockwise, so the
  // angle from atan2 needs no change of sign.
  const [x2, y2] = chainAt(t + 0.01);
  return { x: n1(x), y: n1(y), a: n1((Math.atan2(y2 - y, x2 - x) * 180) / Math.PI) };
}

function escapedoor(o: Opts): string {
  const c = def(o, "#8d5b3b");
  const id = uid();
  let joints = "";
  // Nine joints fan over the arch from 180 to 360 degrees. They run from an ellipse of 50 by 46,
  // the door opening, to one of 68 by 62; i = 4 gives the vertical joint from (100, 24) to (100,
  // 8).
  for (let i = 0; i < 9; i++) {
    const a = rad(180 + 22.5 * i);
    joints += `M${n1(100 + 50 * Math.cos(a))} ${n1(70 + 46 * Math.sin(a))}L${n1(100 + 68 * Math.cos(a))} ${n1(70 + 62 * Math.sin(a))}`;
  }
  for (const y of [92, 120, 148, 176]) joints += `M32 ${y}L50 ${y}M150 ${y}L168 ${y}`;
  // The door leaf, 3 units inside the opening on both sides. It is also the clip for planks and
  // straps, and its black stroke of 10 is painted inside that clip, so just the inner 5 units
  // remain as a shadow along the edge.
  const inner = "M53 186L53 75A47 47 0 0 1 147 75L147 186Z";
  let planks = "";
  // Five planks of 20 cover x 50 to 150, wider than the leaf, and the clip trims the outer two and
  // rounds the tops. Alternating two gradients keeps neighbouring planks apart.
  for (let i = 0; i < 5; i++) {
    const x = 50 + 20 * i;
    planks += rect(x, 20, 20, 170, 0, url(id + (i % 2 ? "q" : "p"))) +
      line(`M${x + 0.75} 20L${x + 0.75} 190`, "#2a1a10", 1.5, 0.55, "butt") +
      line(`M${x + 8} 40Q${x + 10} 110 ${x + 7} 182M${x + 14} 60Q${x + 12} 120 ${x + 14} 180`, "#000", 1.5, 0.09);
  }
  const straps = path("M50 62L128 62Q134 66 128 70L50 70Z", url(id + "i")) + path("M50 152L128 152Q134 156 128 160L50 160Z", url(id + "i")) +
    [60, 78, 96, 114].map((x) => circle(x, 66, 2.6, url(id + "n")) + circle(x, 156, 2.6, url(id + "n"))).join("");
  let chain = "";
  // Even links are open rings and odd ones narrow bars, like a chain whose links are turned by a
  // quarter. With 13 links both ends are rings, and so is link 6, where the padlock hangs. Later
  // links overlap earlier ones.
  for (let i = 0; i < 13; i++) {
    const { x, y, a } = chainLink(i);
    chain += i % 2 === 0
      ? `<g transform="translate(${x} ${y}) rotate(${a})">${ellipse(0, 0, 9, 5.8, "none", ` stroke="url(#${id}c)" stroke-width="3.6"`)}` +
        `${line("M-5 -5Q0 -6.5 5 -5", "#fff", 1.4, 0.8)}</g>`
      : `<g transform="translate(${x} ${y}) rotate(${a})">${rect(-8.5, -2.6, 17, 5.2, 2.6, url(id + "e"))}</g>`;
  }
  // Halfway along is the lowest point of the sag, (100, 144). The lock is drawn around that point,
  // 2 units lower, so it follows if the curve in chainAt is changed.
  const [px, py] = chainAt(0.5);
  const lock = `<g transform="translate(${n1(px)} ${n1(py + 2)})">` +
    line("M-11 18L-11 6Q-11 -3 0 -3Q11 -3 11 6L11 18", url(id + "c"), 5.5, 1, "butt") +
    rect(-20, 15, 40, 34, 7, url(id + "b")) + rect(-16, 19, 32, 26, 5, url(id + "f")) +
    circle(0, 29, 4.2, "#4e342e") + path("M-2 31L2 31L3 40L-3 40Z", "#4e342e") + line("M-16 21L-16 43", "#fff", 2.5, 0.6) + `</g>`;
  // Goes from the wall inward and then out again: stones, dark opening, clipped door, handle,
  // bolts, chain, lock. The bolts at x 32 and 168 are fixed numbers that must stay beside the ends
  // of chainAt, 34 and 166.
  const body =
    path("M26 192L26 70A74 64 0 0 1 174 70L174 192Z", url(id + "s")) +
    `<path d="${joints}" stroke="#6b6b6b" stroke-width="1.6"/>` + line("M32 70A68 58 0 0 1 168 70", "#fff", 2.5, 0.25) +
    path("M50 186L50 70A50 46 0 0 1 150 70L150 186Z", "#1b110a") +
    `<g clip-path="url(#${id}d)">${planks}${path(inner, "none", ` stroke="#000" stroke-width="10"${op(0.35)}`)}${straps}</g>` +
    circle(134, 104, 6, url(id + "i")) + path("M134 108Q140 118 134 126Q128 118 134 108Z", "none", ` stroke="url(#${id}c)" stroke-width="3"`) +
    circle(32, 118, 5, url(id + "i")) + circle(168, 118, 5, url(id + "i")) + chain + lock +
    line("M53 186L147 186", "#ffe082", 2, 0.7);
  return svg(body,
    L(id + "p", shade(c, 0.12), shade(c, -0.18), 1, 0) + L(id + "q", shade(c, 0.02), shade(c, -0.28), 1, 0) +
    L(id + "s", "#a8a39b", "#6e6a64") + L(id + "i", "#5a5f63", "#202326") + R(id + "n", "#cfd8dc", "#455a64") +
    L(id + "c", "#f5f7f8", "#6f8290", 1, 1) + L(id + "e", "#e3e8eb", "#5f707b") + L(id + "b", "#ffe082", "#e09a00") +
    L(id + "f", "#ffd54f", "#f0a800", 1, 1) + clipOf(id + "d", inner), "22 2 156 194");
}

// ---- karting ------------------------------------------------------------------------------------

function kart(o: Opts): string {
  const c = def(o, "#e53935");
  const id = uid();
  // The order is the depth: exhaust, engine and seat, then the driver, then the bodywork over the
  // legs, and the wheels last. The wheels have different radii, 24 and 19, but their centres at y
  // 154 and 158 bring both to nearly the same ground line, 178 and 177.
  const body =
    line("M26 158L182 158", url(id + "m"), 4) + line("M28 112Q20 108 16 96", url(id + "m"), 5) +
    rect(30, 106, 30, 34, 5, url(id + "g")) + line("M33 113L57 113M33 119L57 119M33 125L57 125M33 131L57 131", "#37474f", 1.6, 0.7, "butt") +
    path("M62 150L64 100Q66 90 77 91Q88 92 86 104L88 150Z", url(id + "s")) +
    path("M86 136L148 132L150 146L88 150Z", url(id + "d")) + path("M84 140L90 98L106 98L108 134Z", url(id + "d")) +
    line("M86 104L104 104", "#fff", 3, 0.6) + line("M80 120Q94 130 106 132", "#fff", 3, 0.5) +
    line("M126 110L136 140", url(id + "m"), 4) + line("M100 106Q112 104 124 112", url(id + "d"), 10) +
    ellipse(127, 108, 4.5, 15, "none", ' stroke="#212121" stroke-width="4" transform="rotate(-18 127 108)"') + circle(125, 111, 6, "#212121") +
    path("M86 94L106 94L104 100L88 100Z", "#212121") + circle(96, 76, 20, url(id + "h")) + line("M77 82Q92 92 106 94", c, 5, 1, "butt") +
    path("M96 66L110 66Q116 66 116 76Q116 86 110 86L96 86Z", url(id + "v")) + line("M101 69L111 69", "#fff", 2.5, 0.5) +
    line("M80 70Q86 60 96 57", "#fff", 4, 0.8) +
    path("M10 130Q10 122 18 122L30 122L30 162L18 162Q10 162 10 154Z", url(id + "s")) +
    path("M63 132L150 132L157 162L63 162Z", url(id)) + line("M70 146L150 146", "#fff", 5, 0.95, "butt") +
    line("M70 153L152 153", shade(c, -0.4), 2.5, 1, "butt") + line("M70 138L132 136", "#fff", 2.5, 0.35) +
    path("M150 134L186 138Q199 144 199 154Q199 164 186 164L150 164Z", url(id)) + line("M156 138L172 138", "#fff", 2.5, 0.4) +
    rect(176, 140, 16, 14, 3, "#fafafa") + line("M180.5 143.5L187.5 143.5L183 151", "#212121", 2.6) +
    wheel(46, 154, 24, 12, id) + wheel(154, 158, 19, 9.5, id);
  return svg(body,
    L(id, shade(c, 0.3), shade(c, -0.3)) + L(id + "s", "#3a3a3a", "#111111") + L(id + "g", "#cfd8dc", "#607d8b") +
    L(id + "d", "#2196f3", "#0d47a1") + R(id + "h", "#ffffff", "#cfd8dc", 0.35, 0.3) + L(id + "v", "#4a5a64", "#05080a", 1, 1) +
    L(id + "m", "#eceff1", "#78909c", 1, 1) + L(id + "k", "#eceff1", "#78909c", 1, 1) + R(id + "t", "#3a3a3a", "#0e0e0e", 0.5, 0.5) +
    R(id + "r", "#fafafa", "#9aa5ab"), "4 50 198 136");
}

function helmet(o: Opts): string {
  const c = def(o, "#1e88e5");
  const id = uid();
  const shell = "M24 112Q20 24 110 24Q180 28 180 94L180 136Q178 156 162 158Q120 176 86 178Q40 170 24 112Z";
  // The visor's front is cut along the shell, whose dome curves back above its straight front.
  const body =
    path(shell, url(id)) +
    `<g clip-path="url(#${id}c)">` + path("M104 72L181 72L181 122L104 122Q96 122 96 97Q96 72 104 72Z", url(id + "v")) +
    line("M106 78L172 78", "#fff", 4, 0.45) + line("M104 112L176 112", "#80deea", 3, 0.35, "butt") + "</g>" +
    line("M34 98Q50 46 92 34", "#fff", 12) + line("M30 124Q80 134 128 130Q160 128 180 128", shade(c, -0.35), 7, 1, "butt") +
    line("M54 46Q80 32 104 30", "#fff", 5, 0.45) +
    rect(138, 140, 22, 4, 2, shade(c, -0.4)) + rect(138, 148, 22, 4, 2, shade(c, -0.4)) + circle(104, 96, 4, "#cfd8dc");
  return svg(body, R(id, shade(c, 0.4), shade(c, -0.35), 0.35, 0.3) + L(id + "v", "#37474f", "#05080a", 1, 1) + clipOf(id + "c", shell), "16 16 172 170");
}

/**
 * Maps cloth coordinates, both from 0 to 1, to the picture: u runs from the pole to the free edge,
 * v from top to bottom. The wave depends on u alone, so both edges ripple together, and its height
 * grows from 3.15 at the pole to 12.15 at the end. (0, 0) lands near (50, 35.2) and (1, 1) near
 * (182, 123.3).
 */
const flagAt = (u: number, v: number): [number, number] => {
  const wave = 9 * Math.sin(1.8 * Math.PI * u + 0.4) * (0.35 + u);
  return [n1(50 + 132 * u), n1(34 + 86 * v + wave + 6 * u * v)];
};

function checkered(_o: Opts): string {
  const id = uid();
  const top: string[] = [];
  const bottom: string[] = [];
  for (let i = 0; i <= 24; i++) top.push(flagAt(i / 24, 0).join(" "));
  // The lower edge is walked backwards so the joined points go round the cloth once. In the same
  // direction as the top, the outline would cross itself.
  for (let i = 24; i >= 0; i--) bottom.push(flagAt(i / 24, 1).join(" "));
  const cloth = "M" + [...top, ...bottom].join("L") + "Z";
  let cells = "";
  // Squares whose row and column add up to an odd number are skipped and show the white cloth,
  // which leaves 20 of the 40 to paint, starting with the one at the top of the pole.
  for (let r = 0; r < 5; r++) for (let k = 0; k < 8; k++) {
    if ((r + k) % 2) continue;
    // The corners come from flagAt, so the squares bend with the cloth and neighbours share exact
    // points. Their sides are straight while the outline has two more points between corners, so
    // the clip is needed to trim what sticks out.
    const q = [flagAt(k / 8, r / 5), flagAt((k + 1) / 8, r / 5), flagAt((k + 1) / 8, (r + 1) / 5), flagAt(k / 8, (r + 1) / 5)];
    cells += path("M" + q.map((p) => p.join(" ")).join("L") + "Z", "#141414");
  }
  // The shading is one plain rectangle of dark and light bands laid over the squares inside the
  // same clip, so it darkens black and white cells alike and ends at the cloth's edge.
  const body =
    rect(42, 24, 9, 166, 4, url(id + "p")) + circle(46.5, 22, 8, url(id + "b")) + path(cloth, "#fafafa") +
    `<g clip-path="url(#${id}c)">${cells}${rect(40, 10, 160, 140, 0, url(id + "s"))}</g>` +
    path(cloth, "none", ` stroke="#90a4ae" stroke-width="1.5"${op(0.6)}`);
  return svg(body,
    L(id + "p", "#cfd8dc", "#546e7a", 1, 0) + R(id + "b", "#fff59d", "#f9a825") +
    stops(id + "s", [[0, "#000", 0.15], [0.22, "#fff", 0.25], [0.45, "#000", 0.22], [0.7, "#fff", 0.22], [1, "#000", 0.2]], 1, 0) +
    clipOf(id + "c", cloth), "30 10 166 184");
}

function stopwatch(o: Opts): string {
  const c = def(o, "#e53935");
  const id = uid();
  let long = "";
  let short = "";
  // Sixty marks at 6 degrees, starting at twelve o'clock. Multiples of 5 begin at radius 46 and
  // the others at 51, and both end at 55; i = 15 runs from (146, 114) to (155, 114). The 12 long
  // and 48 short marks are gathered in two strings because the two kinds differ in width and
  // colour.
  for (let i = 0; i < 60; i++) {
    const a = rad(-90 + 6 * i);
    const r0 = i % 5 ? 51 : 46;
    const seg = `M${n1(100 + r0 * Math.cos(a))} ${n1(114 + r0 * Math.sin(a))}L${n1(100 + 55 * Math.cos(a))} ${n1(114 + 55 * Math.sin(a))}`;
    if (i % 5) short += seg;
    else long += seg;
  }
  // The side buttons are one upright rectangle turned 42 degrees either way about the dial's
  // centre, (100, 114). They and the crown come before the case, which covers their lower ends.
  const body =
    rect(90, 14, 20, 14, 4, url(id + "m")) + rect(95, 26, 10, 14, 0, url(id + "m")) +
    rect(94, 32, 12, 16, 3, url(id + "m"), ' transform="rotate(42 100 114)"') + rect(94, 32, 12, 16, 3, url(id + "m"), ' transform="rotate(-42 100 114)"') +
    circle(100, 114, 74, url(id)) + circle(100, 114, 62, url(id + "d")) +
    line(long, "#263238", 3.4) + line(short, "#90a4ae", 1.4) +
    path("M100 114L100 76A38 38 0 0 1 135 100Z", c, op(0.16)) + line("M100 114L100 62", c, 4.5) + line("M100 114L132 98", "#263238", 4) +
    circle(100, 114, 7, "#263238") + circle(100, 114, 2.5, c) + line("M44 92Q60 56 96 46", "#fff", 7, 0.5);
  return svg(body, L(id + "m", "#eceff1", "#78909c", 1, 0) + R(id, shade(c, 0.35), shade(c, -0.35)) + R(id + "d", "#ffffff", "#e3e8eb", 0.4, 0.3),
    "22 10 156 182");
}

// ---- arcade and pinball -------------------------------------------------------------------------

const PROFILE: Array<[number, number]> = [[70, 18], [66, 54], [76, 58], [72, 102], [68, 106], [58, 124], [58, 132], [68, 136], [68, 192]];
/**
 * Puts "L" between the points but nothing in front, so the caller adds the opening "M", or an "L"
 * where two lists are joined.
 */
const pts = (list: Array<[number, number]>): string => list.map(([x, y]) => `${x} ${y}`).join("L");

/**
 * Paints a small bitmap with its top left corner at (x, y), one square of side s for a "1"; other
 * characters leave the background visible. The heart's first row "0110110" at x 92 with side 2.4
 * fills squares starting at 94.4, 96.8, 101.6 and 104.
 */
function px(x: number, y: number, rows: string[], s: number, fill: string): string {
  let out = "";
  rows.forEach((row, r) => {
    for (let k = 0; k < row.length; k++) if (row[k] === "1") out += rect(n1(x + s * k), n1(y + s * r), s, s, 0, fill);
  });
  return out;
}

function arcade(o: Opts): string {
  const c = def(o, "#5e35b1");
  const id = uid();
  // The cabinet's depth is the front profile moved 22 left and 10 up. The side panel goes down the
  // profile and back up the moved copy, which is why that copy is reversed.
  const moved = PROFILE.map(([x, y]) => [x - 22, y - 10] as [number, number]);
  const side = "M" + pts(PROFILE) + "L" + pts([...moved].reverse()) + "Z";
  // The right edge is the profile mirrored about x 118: 236 - 70 = 166 and 236 - 68 = 168. The
  // panels in the body are written with fixed numbers that match these points, so a change to
  // PROFILE has to be carried over to them.
  const front = "M" + pts(PROFILE) + "L" + pts([...PROFILE].reverse().map(([x, y]) => [236 - x, y] as [number, number])) + "Z";
  // The entries mix numbers and a colour, so TypeScript sees a union for all three and the casts
  // are needed. The black ellipse 1.2 lower is the button's shadow.
  const buttons = [[116, 113, "#fdd835"], [130, 112, "#00e5ff"], [144, 113, "#69f0ae"], [120, 119, "#ff4081"], [134, 118, "#fdd835"], [148, 119, "#00e5ff"]]
    .map(([x, y, f]) => ellipse(x as number, n1((y as number) + 1.2), 5, 2, "#000", op(0.5)) + ellipse(x as number, y as number, 5, 2, f as string)).join("");
  // The side panel comes first, with its three stripes drawn too long and cut by clip "c", and the
  // front is laid over it from the sign down to the coin door. The outline of the whole front is
  // last so no panel covers it.
  const body =
    path(side, url(id + "s")) +
    `<g clip-path="url(#${id}c)" opacity="0.85">${path("M20 120L90 60L90 74L20 134Z", "#ff4081")}${path("M20 142L90 82L90 90L20 150Z", "#00e5ff")}` +
    `${path("M20 158L90 98L90 102L20 162Z", "#ffeb3b")}</g>` + path(side, "none", ' stroke="#ff4081" stroke-width="2.4" stroke-linejoin="round"') +
    path("M70 18L166 18L170 54L66 54Z", url(id + "m")) + path("M74 22L162 22L165 50L71 50Z", url(id + "i")) +
    star(92, 36, 9, "#fff") + rect(106, 31, 44, 5, 2.5, "#fff", op(0.9)) + rect(106, 40, 30, 4, 2, "#fff", op(0.9)) +
    path("M74 22L162 22L162.6 28L73.4 28Z", "#fff", op(0.25)) +
    path("M76 58L160 58L164 102L72 102Z", "#0a0d14") + path("M82 63L154 63L157 97L79 97Z", url(id + "v")) +
    px(92, 70, ["0110110", "1111111", "1111111", "0111110", "0011100", "0001000"], 2.4, "#ff4081") +
    px(124, 72, ["00100", "01110", "11111", "10101"], 2.6, "#69f0ae") +
    rect(86, 88, 3, 3, 0, "#ffeb3b") + rect(96, 88, 3, 3, 0, "#ffeb3b") + rect(106, 88, 3, 3, 0, "#ffeb3b") + rect(138, 88, 10, 3, 0, "#ffeb3b") +
    path("M82 63L108 63L86 97L79 97Z", "#fff", op(0.07)) +
    path("M68 106L168 106L178 124L58 124Z", url(id + "p")) + rect(58, 124, 120, 8, 0, shade(c, -0.55)) +
    ellipse(86, 116, 8, 2.6, "#111") + rect(84.5, 104, 3, 12, 0, url(id + "x")) + circle(86, 103, 5.5, url(id + "r")) + buttons +
    rect(68, 136, 100, 56, 0, url(id)) + rect(100, 146, 36, 32, 3, url(id + "x")) +
    rect(102, 148, 32, 28, 2, "none", ` stroke="#fff" stroke-width="1"${op(0.35)}`) +
    rect(108, 151, 20, 12, 2, "#ff9100") + rect(116.5, 153, 3, 8, 1, "#3e2000") + rect(104, 167, 28, 7, 1.5, "#37474f") +
    rect(68, 184, 100, 8, 0, "#111") + path(front, "none", ` stroke="#000" stroke-width="1.5" stroke-linejoin="round"${op(0.35)}`);
  return svg(body,
    L(id, shade(c, 0.2), shade(c, -0.3)) + L(id + "s", shade(c, -0.25), shade(c, -0.55)) + L(id + "p", shade(c, -0.05), shade(c, -0.4)) +
    L(id + "x", "#e0e6e9", "#7b8a93", 1, 1) + L(id + "m", "#ff4081", "#7c4dff", 1, 0) + R(id + "i", "#ff80ab", "#6a1b9a", 0.5, 0.5) +
    L(id + "v", "#1a237e", "#020617") + R(id + "r", "#ff8a80", "#c62828") + clipOf(id + "c", side), "34 6 172 192");
}

function pinball(o: Opts): string {
  const c = def(o, "#d81b60");
  const id = uid();
  // The height is 0.55 of the width because the table is seen at a slant. The dark ellipse 3 units
  // lower gives the bumper a side; g is the full gradient id, not a suffix.
  const bumper = (x: number, y: number, r: number, g: string): string =>
    ellipse(x, y + 3, r, n1(0.55 * r), "#0d0d2b") + ellipse(x, y, r, n1(0.55 * r), url(g)) +
    ellipse(n1(x - 0.3 * r), n1(y - 0.15 * r), n1(0.35 * r), n1(0.15 * r), "#fff", op(0.6));
  const arrow = (x: number, y: number): string => path(`M${x} ${y - 4}L${x + 3} ${y + 2}L${x - 3} ${y + 2}Z`, "#ffeb3b");
  // The playfield is a trapezoid, 80 wide at y 76 and 144 wide at y 150, and the rails, glass
  // shine and side walls use the same corners, so these must move together. Bumpers, flippers and
  // ball follow the field, then the glass shine, and the front legs come last.
  const body =
    line("M62 112L60 150M138 112L140 150", url(id + "c"), 5) +
    rect(54, 8, 92, 66, 0, url(id)) + path("M146 8L152 12L152 76L146 74Z", shade(c, -0.45)) +
    rect(60, 14, 80, 46, 3, url(id + "a")) + circle(100, 62, 34, url(id + "u"), op(0.9)) +
    path("M60 44Q72 38 84 44T108 44T132 42L140 44L140 60L60 60Z", "#311b92", op(0.85)) +
    star(78, 28, 7, "#fff59d") + star(122, 24, 5, "#84ffff") + star(132, 40, 3.5, "#fff") +
    rect(60, 62, 80, 10, 2, "#151515") + [70, 78, 86, 114, 122, 130].map((x) => circle(x, 67, 1.6, "#555")).join("") +
    rect(92, 64, 16, 6, 1, "#ff6d00") +
    path("M60 76L28 150L28 172L60 98Z", shade(c, -0.5)) + path("M140 76L172 150L172 172L140 98Z", shade(c, -0.35)) +
    rect(28, 150, 144, 22, 0, url(id + "f")) + rect(90, 154, 20, 14, 2, "#1c1c1c") +
    rect(94, 157, 4, 8, 1, "#ff9100") + rect(102, 157, 4, 8, 1, "#ff9100") +
    circle(40, 160, 4, url(id + "k")) + circle(160, 160, 4, url(id + "k")) +
    path("M60 76L140 76L172 150L28 150Z", url(id + "p")) + line("M100 84Q130 90 136 112", "#84ffff", 5, 0.6) +
    bumper(84, 94, 9, id + "k") + bumper(116, 94, 9, id + "y") + bumper(100, 110, 10, id + "q") +
    path("M54 120L66 138L58 140ZM146 120L134 138L142 140Z", "#ff4081") + arrow(72, 122) + arrow(128, 122) + arrow(100, 130) +
    line("M74 142L94 137M126 142L106 137", "#fff", 5.5) + circle(118, 122, 4.5, url(id + "b")) +
    line("M60 76L28 150M140 76L172 150", url(id + "c"), 3.5) + line("M60 76L140 76", "#cfd8dc", 2) +
    path("M70 76L92 76L52 150L30 150Z", "#fff", op(0.1)) +
    line("M34 172L28 198M166 172L172 198", url(id + "c"), 7) + line("M22 198L34 198M166 198L178 198", "#78909c", 4);
  return svg(body,
    L(id, shade(c, 0.25), shade(c, -0.3)) + L(id + "f", shade(c, 0.05), shade(c, -0.4)) + L(id + "c", "#f5f7f8", "#6f8290", 1, 0) +
    R(id + "k", "#ff80ab", "#c2185b") + L(id + "a", "#4a148c", "#ff6e40") + R(id + "u", "#ffeb3b", "#ff6e40", 0.5, 0.5) +
    L(id + "p", "#283593", "#3949ab") + R(id + "y", "#fff59d", "#f9a825") + R(id + "q", "#84ffff", "#0097a7") + R(id + "b", "#ffffff", "#78909c"),
    "16 2 168 200");
}

function joystick(o: Opts): string {
  const c = def(o, "#e53935");
  const id = uid();
  // The stick starts in the dark slot at y 120 and its top at y 56 is hidden by the ball, painted
  // later. The buttons are two ellipses 4 units apart, the lower one darker, which gives them
  // height.
  const body =
    path("M36 108L176 108L190 132L18 132Z", url(id + "t")) + path("M18 132L190 132L190 160Q190 170 180 170L28 170Q18 170 18 160Z", url(id + "f")) +
    line("M22 134L186 134", "#fff", 2, 0.15, "butt") +
    ellipse(72, 120, 22, 6, "#111") + rect(67, 56, 10, 64, 5, url(id + "s")) + circle(72, 48, 24, url(id)) + line("M57 40Q64 30 74 27", "#fff", 5, 0.65) +
    ellipse(132, 122, 14, 5.5, shade("#fdd835", -0.45)) + ellipse(132, 118, 14, 5.5, url(id + "y")) +
    ellipse(164, 122, 12, 5, "#0d47a1") + ellipse(164, 118, 12, 5, url(id + "b"));
  return svg(body,
    L(id + "t", "#546e7a", "#37474f") + L(id + "f", "#2b3a42", "#11181c") + L(id + "s", "#eceff1", "#607d8b", 1, 0) +
    R(id, shade(c, 0.4), shade(c, -0.35)) + L(id + "y", "#fff59d", "#fbc02d") + L(id + "b", "#90caf9", "#1e88e5"), "12 20 184 156");
}

function token(o: Opts): string {
  const c = def(o, "#fbc02d");
  const id = uid();
  let stack = "";
  // Builds the stack from the bottom up, 11 units per token, with the edge 6 below the face. A
  // later token covers most of the one before, so mainly the rims show; the top face ends at y
  // 116.
  for (let i = 0; i < 5; i++) {
    stack += ellipse(70, 166 - 11 * i, 40, 13, url(id + "e")) + ellipse(70, 160 - 11 * i, 40, 13, url(id)) +
      ellipse(70, 160 - 11 * i, 28, 8.5, "none", ` stroke="#fff" stroke-width="2"${op(0.35)}`);
  }
  // The large coin is painted after the stack and overlaps its right side. It needs the
  // definitions for the bare id, "e" and "i"; the stack uses the first two.
  return svg(stack + coin(128, 98, 52, id),
    R(id, shade(c, 0.45), shade(c, -0.12)) + L(id + "e", shade(c, -0.25), shade(c, -0.5)) + R(id + "i", shade(c, 0.2), shade(c, -0.2), 0.6, 0.6),
    "24 36 162 150");
}

// Runs when the module is loaded. The shorthand entries use the function names as keys, so
// renaming a function also changes the name under which its drawing is registered.
addDrawings({
  filmreel, clapper, masks, cineticket, glasses3d, curtain,
  bowlingpins, bowlingball, bowlingshoes,
  padlock, hourglass, magnifier, puzzle, escapedoor,
  kart, helmet, checkered, stopwatch,
  arcade, pinball, joystick, token,
});
