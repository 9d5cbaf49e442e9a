// Christmas and Halloween drawings. A drawing's main gradient is named by its call id alone, the
// others by the id and one letter. Six read `color`; the other eight have fixed colours only.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { VisualOptions } from "../options";
import { addDrawings } from "../registry";
import { edge as stroke, roundLine as line, n1 as r1, path } from "../parts";
import { linearGradient as G, mainColour as def, radialGradient as RG } from "../tools";

type Opts = VisualOptions;

/** Five golds, diagonal. */
const GOLD = (id: string): string => G(id, ["#8a6420", "#f3d488", "#c99a3c", "#f7e3a3", "#8f6722"], 1, 1);
/** Outlines and tufts of white fur. */
const FUR = "#cfd8e2";


/** A four-pointed star: points r out on the axes, waist points on the diagonals. */
function star4(x: number, y: number, r: number, waist: number, paint: string, extra = ""): string {
  // The waist sets how thin the spikes are: the smaller it is against r, the sharper the star.
  const w = waist;
  // Runs clockwise from the top tip, alternating tips and waist points. For (100, 72), r 8 and
  // waist 2.2 it starts 100 64, 102.2 69.8, 108 72. The centre's own x and y are written as given,
  // so callers pass short numbers.
  return path(`M${x} ${r1(y - r)}L${r1(x + w)} ${r1(y - w)}L${r1(x + r)} ${y}L${r1(x + w)} ${r1(y + w)}L${x} ${r1(y + r)}` +
    `L${r1(x - w)} ${r1(y + w)}L${r1(x - r)} ${y}L${r1(x - w)} ${r1(y - w)}Z`, paint, extra);
}

/** A red bow: two loops from a knot, two notched tails, then the knot. */
function bow(id: string, y: number, spread: number, knot: string): string {
  // Both loops are subpaths of one path that start and end at (100, y) and mirror each other about
  // x = 100. With spread 38 the outer corners fall at x 62 and 138, and the control points that
  // round them at 58 and 142.
  const loops = `M100 ${y}Q${100 - spread * 0.6} ${y - 18} ${100 - spread} ${y - 10}Q${100 - spread - 4} ${y + 4} ${100 - spread} ${y + 8}` +
    `Q${100 - spread * 0.5} ${y + 10} 100 ${y}ZM100 ${y}Q${100 + spread * 0.6} ${y - 18} ${100 + spread} ${y - 10}` +
    `Q${100 + spread + 4} ${y + 4} ${100 + spread} ${y + 8}Q${100 + spread * 0.5} ${y + 10} 100 ${y}Z`;
  // The loops are filled from the definition named id + "r", so a drawing that calls this must
  // also put RIBBON(id) in its definitions. The knot comes last because it hides the point where
  // loops and tails meet.
  return path(loops, `url(#${id}r)`, stroke("#8e1b1b", 1.4)) +
    path(`M96 ${y + 4}L84 ${y + 30}L92 ${y + 27}L96 ${y + 34}L100 ${y + 6}Z`, "#c62828", stroke("#8e1b1b", 1.2)) +
    path(`M104 ${y + 4}L116 ${y + 30}L108 ${y + 27}L104 ${y + 34}L100 ${y + 6}Z`, "#c62828", stroke("#8e1b1b", 1.2)) + knot;
}

/**
 * Takes the bare call id and adds the letter itself, unlike GOLD and BERRY, which use the name
 * they are given.
 */
const RIBBON = (id: string): string => G(id + "r", ["#ef5350", "#c62828"]);
const BERRY = (id: string): string => RG(id, ["#ff6b6b", "#d32f2f", "#9a1414"]);

// ---- Christmas ----------------------------------------------------------------------------------

function santahat(o: Opts): string {
  const c = def(o, "#d62828");
  // Taken once per call, then used both to name the definitions and to point at them, so a changed
  // suffix has to be changed in both places.
  const id = uid();
  const dark = shade(c, -0.45);
  const brim = "M26 136Q20 126 30 126Q36 118 42 126Q54 116 66 126Q79 116 92 126Q105 116 118 126Q131 116 144 126Q157 116 168 126" +
    "Q180 126 176 140Q182 160 168 164Q155 172 144 164Q131 172 118 164Q105 172 92 164Q79 172 66 164Q54 172 42 164Q24 170 26 150Z";
  // Painted back to front: the fur brim covers the cap's lower edge at y 136, and the pompom
  // covers the drooping tip near x 170. Moving either one earlier would expose the raw edges.
  const body =
    path("M38 136Q60 60 112 44Q150 36 170 78Q160 84 150 76Q144 70 138 70Q150 100 158 136Z", `url(#${id})`, stroke(dark, 1.6)) +
    line("M138 70Q126 96 112 124M96 60Q82 92 74 128", shade(c, -0.3), 1.4, 0.7) +
    path(brim, `url(#${id}w)`, stroke(FUR, 1.6)) +
    line("M44 140q8-4 14 2q-2 6-4 8M76 136q8-4 14 2q-2 6-4 8M110 138q8-4 14 2q-2 6-4 8M142 136q8-4 14 2q-2 6-4 8", FUR, 1.4) +
    `<circle cx="172" cy="86" r="17" fill="url(#${id}p)"${stroke(FUR, 1.6)}/>` +
    line("M160 80q3-6 9-7M178 96q6-2 8-8", FUR, 1.4);
  // The unshaded colour is kept as the middle stop, which the test looks for when a colour is
  // passed in. The last string frames the drawing as x, y, width and height, so shapes moved
  // outwards may need it widened.
  return svg(body,
    G(id, [shade(c, 0.18), c, shade(c, -0.25)], 1, 1) + G(id + "w", ["#ffffff", "#e6ecf2"]) + RG(id + "p", ["#ffffff", "#e2e8ef"]),
    "18 34 178 142");
}

function bauble(o: Opts): string {
  const c = def(o, "#c62f6e");
  const id = uid();
  // One S-curve from x 30 to 170 at height y. It serves as the upper edge of the band and as the
  // thin line lower down.
  const wave = (y: number): string => `M30 ${y}C48 ${y - 8} 82 ${y + 8} 100 ${y}C118 ${y - 8} 152 ${y + 8} 170 ${y}`;
  // The lower edge is the same wave at height 116, written from right to left so that the outline
  // closes. That keeps the band 12 units deep along its whole length.
  const band = `${wave(104)}L170 116C152 124 118 108 100 116C82 124 48 108 30 116Z`;
  // Each entry is x, y and tip length, and the waist is 0.28 of that length: 8 gives 2.24, rounded
  // to 2.2.
  const stars = [[66, 82, 7], [100, 72, 8], [134, 82, 7], [76, 160, 6], [100, 168, 7], [124, 160, 6]]
    .map(([x, y, r]) => star4(x, y, r, r1(0.28 * r), "#f7e3a3")).join("");
  // The wave runs from x 30 to 170 while the ball spans only 34 to 166, so the band and line are
  // clipped to keep their ends from sticking out. The metal cap comes after the ball and overlaps
  // its top, at y 52, by two units.
  const body =
    `<circle cx="100" cy="24" r="7" fill="none" stroke="url(#${id}g)" stroke-width="3"/>` +
    `<circle cx="100" cy="118" r="66" fill="url(#${id})"${stroke(shade(c, -0.45), 1.6)}/>` +
    `<g clip-path="url(#${id}c)">${path(band, "#f7e3a3")}${line(wave(140), "#f7e3a3", 3)}</g>` + stars +
    path("M86 40L114 40L116 54L84 54Z", `url(#${id}g)`, stroke("#8a6420", 1.2)) +
    line("M90 41L90 53M96 41L96 53M102 41L102 53M108 41L108 53", "#8a6420", 1, 0.6);
  // The clip circle repeats the ball's centre and radius; change the two together.
  return svg(body,
    RG(id, [shade(c, 0.35), c, shade(c, -0.35)], 0.38, 0.35, 0.8) + GOLD(id + "g") +
    `<clipPath id="${id}c"><circle cx="100" cy="118" r="66"/></clipPath>`, "28 14 144 174");
}

/**
 * Ignores its options, as the other fixed-colour drawings do, but keeps the parameter so that it
 * has the same shape as the rest of the table.
 */
function candycane(_o: Opts): string {
  const id = uid();
  // This centre line is stroked three times, as dark rim, white body and mask, so the three cannot
  // drift apart.
  const cane = "M118 184L118 74A21 21 0 0 0 76 70L76 80";
  let stripes = "";
  // Bands start 18 units apart and are 9 deep, so stripe and gap are equal. For k = 0, y is 40 and
  // the band runs from 40 60 up to 160 20. All nine go into one path, so the mask is applied once.
  for (let k = 0; k < 9; k++) {
    const y = 40 + 18 * k;
    stripes += `M40 ${y + 20}L160 ${y - 20}L160 ${y - 11}L40 ${y + 29}Z`;
  }
  // The 26-wide body over the 29-wide rim leaves 1.5 units of dark edge on each side. The stripes
  // are held to the same 26, so they never paint over that edge.
  const body =
    `<path d="${cane}" fill="none" stroke="#b8323a" stroke-width="29" stroke-linecap="round"/>` +
    `<path d="${cane}" fill="none" stroke="url(#${id})" stroke-width="26" stroke-linecap="round"/>` +
    path(stripes, "#d62828", ` mask="url(#${id}m)"`);
  // Only what lies under the white stroke shows through. User-space units tie the mask's area to
  // the 200 by 200 drawing grid instead of to the bounding box of the stripes.
  const mask = `<mask id="${id}m" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="200">` +
    `<path d="${cane}" fill="none" stroke="#fff" stroke-width="26" stroke-linecap="round"/></mask>`;
  return svg(body, G(id, ["#ffffff", "#eef0f4"], 1, 0) + mask, "52 30 96 170");
}

function gingerbread(_o: Opts): string {
  const id = uid();
  const man = "M100 18Q130 18 130 46Q130 60 120 66L156 66Q164 66 164 83Q164 100 156 100L128 100L136 170Q138 182 126 182" +
    "L114 182Q104 182 104 172L100 160L96 172Q96 182 86 182L74 182Q62 182 64 170L72 100L44 100Q36 100 36 83Q36 66 44 66" +
    "L80 66Q70 60 70 46Q70 18 100 18Z";
  // The outline is a shade of the button's own colour, so a new button needs only a height and a
  // colour. The white glint sits two units up and to the left of the centre.
  const button = (y: number, c: string): string =>
    `<circle cx="100" cy="${y}" r="6" fill="${c}"${stroke(shade(c, -0.45), 1.2)}/>` +
    `<circle cx="98" cy="${y - 2}" r="1.6" fill="#fff" opacity="0.7"/>`;
  // The sleeve zigzags, trouser waves and mouth are one path in a single icing stroke. Its two
  // strings are simply joined, which works because the second one begins with its own move
  // command.
  const body =
    path(man, `url(#${id})`, stroke("#7a4418", 1.8)) +
    line("M48 72L52 76L48 80L52 84L48 88L52 92M152 72L148 76L152 80L148 84L152 88L148 92" +
      "M72 170q5-4 10 0t10 0M108 170q5-4 10 0t10 0M88 52Q100 61 112 52", "#fff", 3.4) +
    `<circle cx="90" cy="38" r="4" fill="#3a1e0a"/><circle cx="110" cy="38" r="4" fill="#3a1e0a"/>` +
    `<circle cx="91.2" cy="36.8" r="1.2" fill="#fff"/><circle cx="111.2" cy="36.8" r="1.2" fill="#fff"/>` +
    `<circle cx="80" cy="46" r="4" fill="#f48fb1" opacity="0.6"/><circle cx="120" cy="46" r="4" fill="#f48fb1" opacity="0.6"/>` +
    path("M84 66L100 74L116 66L112 82L100 76L88 82Z", "#e53935", stroke("#9a1b1b", 1.2)) +
    button(96, "#43a047") + button(116, "#1e88e5") + button(136, "#fbc02d");
  return svg(body, RG(id, ["#e0a466", "#c27a3a", "#a65f26"], 0.45, 0.4, 0.8), "30 12 140 176");
}

function snowman(_o: Opts): string {
  const id = uid();
  // Holds the attributes shared by both snowballs. The leading space matters, because the string
  // is placed directly after a quoted attribute.
  const snow = ` fill="url(#${id})" stroke="#9fb2c1" stroke-width="1.6"`;
  // The balls overlap between y 94 and 110, and the scarf is painted over that joint. The hat
  // follows the face: its brim hides the top of the head, and the crown reaches two units into the
  // brim so that no gap shows.
  const body =
    line("M66 120L30 98M44 106L38 92M44 106L30 112M134 120L170 98M156 106L162 92M156 106L170 112", "#6d4226", 5) +
    `<circle cx="100" cy="140" r="46"${snow}/><circle cx="100" cy="78" r="32"${snow}/>` +
    path("M69 98Q100 112 131 98L131 110Q100 124 69 110Z", `url(#${id}s)`, stroke("#8e1b1b", 1.2)) +
    path("M114 108L124 146L110 148L104 112Z", `url(#${id}s)`, stroke("#8e1b1b", 1.2)) +
    line("M112 147L112 156M116 146L116 155M120 146L120 155", "#c62828", 2) +
    line("M110 122L118 120M112 132L121 130", "#fff", 2, 0.7) +
    `<circle cx="90" cy="72" r="3.6" fill="#263238"/><circle cx="110" cy="72" r="3.6" fill="#263238"/>` +
    path("M100 80L126 86L100 88Z", `url(#${id}n)`, stroke("#c45d00", 1)) +
    [[86, 93], [97, 95], [106, 94], [113, 91]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.8" fill="#263238"/>`).join("") +
    [124, 142, 160].map((y) => `<circle cx="100" cy="${y}" r="4" fill="#263238"/>`).join("") +
    `<rect x="66" y="46" width="68" height="8" rx="4" fill="url(#${id}h)"${stroke("#111", 1.2)}/>` +
    path("M76 48L76 16Q76 10 82 10L118 10Q124 10 124 16L124 48Z", `url(#${id}h)`, stroke("#111", 1.2)) +
    `<rect x="76" y="36" width="48" height="8" fill="#c62828"/>` + path("M110 36L116 26L120 36Z", "#43a047") +
    `<circle cx="114" cy="36" r="3" fill="#e53935"/>`;
  return svg(body,
    RG(id, ["#ffffff", "#f2f6fa", "#d3e0ec"], 0.38, 0.32, 0.8) + G(id + "s", ["#ef5350", "#c62828"]) +
    G(id + "n", ["#ffb74d", "#f57c00"]) + G(id + "h", ["#4a525c", "#20262c"], 1, 0), "18 4 164 186");
}

function stocking(o: Opts): string {
  const c = def(o, "#d62828");
  const id = uid();
  const dark = shade(c, -0.45);
  // Used for the fill, the clip and the final outline, so an edit here keeps all three in step.
  const sock = "M76 52L134 52L134 112Q140 150 120 168Q106 178 88 176L60 172Q40 168 42 146Q46 128 64 124L76 120Z";
  const sparkles = [[92, 74], [116, 86], [96, 102], [116, 112]].map(([x, y]) => star4(x, y, 7, 2, "#fff", ' opacity="0.9"')).join("");
  // The white toe and heel patches reach beyond the sock and are clipped to it, yet they still
  // cover the inner half of its outline. That is why the outline is stroked again with no fill.
  // The hanging loop comes first so that the cuff hides its foot.
  const body =
    line("M128 38Q130 24 140 26Q150 30 146 38Q142 44 134 42", "#c99a3c", 3.4) +
    path(sock, `url(#${id})`, stroke(dark, 1.6)) +
    `<g clip-path="url(#${id}c)">` +
    path("M30 146Q60 140 90 176L20 190Z", "#fff", stroke(FUR, 1.4)) +
    path("M118 150Q124 128 136 112L150 112L150 170Z", "#fff", stroke(FUR, 1.4)) + sparkles + `</g>` +
    path(sock, "none", stroke(dark, 1.6)) +
    `<rect x="68" y="32" width="74" height="26" rx="10" fill="url(#${id}f)"${stroke(FUR, 1.6)}/>` +
    line("M78 40q6-3 10 1q-1 4-3 6M100 38q6-3 10 1q-1 4-3 6M124 40q6-3 10 1q-1 4-3 6", FUR, 1.3);
  // Both stops are shades of the colour and the colour itself is absent, unlike in the other
  // drawings that read it.
  return svg(body,
    G(id, [shade(c, 0.15), shade(c, -0.25)], 1, 1) + G(id + "f", ["#ffffff", "#e2e8ef"]) +
    `<clipPath id="${id}c"><path d="${sock}"/></clipPath>`, "34 16 128 168");
}

function bells(_o: Opts): string {
  const id = uid();
  // A bell is drawn around its own origin, turned there and only then moved to (x, y), so the
  // angle does not shift its place.
  const bell = (x: number, y: number, a: number): string =>
    `<g transform="translate(${x} ${y}) rotate(${a})">` +
    `<circle cx="0" cy="44" r="8" fill="url(#${id}k)"${stroke("#6b4a12", 1.2)}/>` +
    path("M0 -44Q30 -44 34 10Q38 30 46 36L-46 36Q-38 30 -34 10Q-30 -44 0 -44Z", `url(#${id})`, stroke("#8a6420", 1.6)) +
    `<rect x="-48" y="36" width="96" height="8" rx="4" fill="url(#${id}l)"${stroke("#8a6420", 1.4)}/>` +
    line("M-34 14Q0 23 34 14M-36 22Q0 31 36 22", "#8a6420", 1.2, 0.7) + `</g>`;
  // The opposite tilts bring the bell tops inwards, to about x 82 and 118, where the bow painted
  // afterwards covers them.
  const body = bell(70, 116, 16) + bell(130, 116, -16) +
    bow(id, 66, 38, `<circle cx="100" cy="66" r="7" fill="url(#${id}r)"${stroke("#8e1b1b", 1.4)}/>`);
  return svg(body,
    G(id, ["#f7e3a3", "#e9c25a", "#c9952a"], 1, 1) + RG(id + "k", ["#d4a03a", "#8a6420"]) +
    G(id + "l", ["#e9c25a", "#a87d1e"]) + RIBBON(id), "10 44 180 132");
}

function holly(_o: Opts): string {
  const id = uid();
  // The leaf lies along the x axis from 0 to 82 and is turned about its stem end, which is moved
  // to (100, 104). The gradient name comes in whole, so the caller has to define it.
  const lf = (a: number, grad: string): string =>
    `<g transform="translate(100 104) rotate(${a})">` +
    path("M0 0Q10 -16 20 -7Q28 -24 40 -11Q50 -25 60 -9Q70 -18 82 0Q70 18 60 9Q50 25 40 11Q28 24 20 7Q10 16 0 0Z",
      `url(#${grad})`, stroke("#1b4d1f", 1.4)) +
    line("M4 0L78 0", "#1b4d1f", 1.8) +
    `<path d="M22 0L28 -8M22 0L28 8M42 0L48 -9M42 0L48 9M62 0L66 -6M62 0L66 6" stroke="#1b4d1f" stroke-width="1" opacity="0.6"/></g>`;
  const berry = (x: number, y: number): string =>
    `<circle cx="${x}" cy="${y}" r="11" fill="url(#${id}b)"${stroke("#7f1010", 1.2)}/>` +
    `<circle cx="${x + 3}" cy="${y + 3}" r="1.6" fill="#5a0b0b"/>`;
  // Two leaves spread to the upper left and upper right, and the third, with its own gradient,
  // points almost straight down. The berries come last to cover the spot where the three stems
  // meet.
  const body = lf(-160, id) + lf(-20, id) + lf(95, id + "h") + berry(88, 96) + berry(112, 94) + berry(100, 112);
  return svg(body,
    G(id, ["#4caf50", "#1f6b2a"]) + G(id + "h", ["#43a047", "#1b5e20"], 1, 0) + BERRY(id + "b"), "14 24 172 172");
}

function wreath(_o: Opts): string {
  const id = uid();
  // Turns an angle in degrees and a radius into a point around (100, 98). Since y grows downwards,
  // angles run clockwise and 90 is the bottom of the wreath.
  const at = (deg: number, r: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [r1(100 + r * Math.cos(a)), r1(98 + r * Math.sin(a))];
  };
  const greens = ["#2e7d32", "#388e3c", "#1b5e20"];
  let fir = "";
  // Tufts stand 10 degrees apart and step through the three rings in turn, twelve to a ring. One
  // remainder picks both radius and green, so a ring has a single colour. For i = 1 the angle is
  // 10, the radius 66 and the rotation 80.
  for (let i = 0; i < 36; i++) {
    const [x, y] = at(10 * i, [56, 66, 76][i % 3]);
    fir += `<ellipse cx="${x}" cy="${y}" rx="17" ry="8" transform="rotate(${10 * i + 70} ${x} ${y})" fill="${greens[i % 3]}" stroke="#174d1b" stroke-width="1"/>`;
  }
  let cones = "";
  // Positions are fractions of a full turn. 0.12 gives 43.2 degrees, hence a centre at (148.1,
  // 143.2) and a rotation rounded to 43, which points the cone outwards.
  for (const turn of [0.12, 0.36, 0.58, 0.86]) {
    const deg = turn * 360;
    const [x, y] = at(deg, 66);
    cones += `<g transform="translate(${x} ${y}) rotate(${Math.round(deg)})">` +
      `<ellipse cx="0" cy="0" rx="10" ry="7" fill="#8d5a2b" stroke="#4a2a12" stroke-width="1"/>` +
      `<path d="M-6 -3L-2 0L-6 3M0 -5L4 0L0 5M5 -3L8 0L5 3" fill="none" stroke="#4a2a12" stroke-width="1"/></g>`;
  }
  let berries = "";
  for (let k = 0; k < 10; k++) {
    const [x, y] = at((k / 10 + 0.05) * 360, 64);
    // Leaves the bow's place free. For k = 2 the angle is 90 and the berry would sit at (100,
    // 162), right behind the knot. Its neighbour at (137.6, 149.8) just misses both limits and
    // stays.
    if (y > 150 && Math.abs(x - 100) <= 34) continue;
    berries += `<circle cx="${x}" cy="${y}" r="5.6" fill="url(#${id}b)" stroke="#7f1010" stroke-width="1"/>`;
  }
  // Centred on (100, 162), the height passed to the bow below; move both together.
  const knot = `<rect x="93" y="155" width="14" height="14" rx="4" fill="url(#${id}r)"${stroke("#8e1b1b", 1.4)}/>`;
  return svg(fir + cones + berries + bow(id, 162, 34, knot), BERRY(id + "b") + RIBBON(id), "10 8 180 192");
}

// ---- Halloween ----------------------------------------------------------------------------------

function ghost(_o: Opts): string {
  const id = uid();
  // One closed outline holds head, arms and hem. The hem is a row of curves running from x 150
  // back to 50, alternately dipping to a low point and returning to y 166.
  const sheet = "M50 92L50 72Q50 22 100 22Q150 22 150 72L150 92L164 92Q170 92 170 100Q170 108 164 108L150 108L150 166" +
    "Q142 180 133 166Q125 178 117 166Q108 180 100 166Q92 180 83 166Q75 178 67 166Q58 180 50 166L50 108L36 108Q30 108 30 100" +
    "Q30 92 36 92Z";
  const body =
    path(sheet, `url(#${id})`, stroke("#b9aed3", 1.6)) +
    line("M70 128Q66 144 66 160M128 126Q130 144 128 160M100 140Q98 154 96 168", "#b9aed3", 1.2, 0.7) +
    `<ellipse cx="84" cy="74" rx="8" ry="11" fill="#2b1f3f"/><ellipse cx="116" cy="74" rx="8" ry="11" fill="#2b1f3f"/>` +
    `<circle cx="86" cy="70" r="2.6" fill="#fff"/><circle cx="118" cy="70" r="2.6" fill="#fff"/>` +
    `<ellipse cx="100" cy="98" rx="7" ry="10" fill="#2b1f3f"/>` +
    `<ellipse cx="74" cy="90" rx="6" ry="3.4" fill="#f8a5c2" opacity="0.6"/><ellipse cx="126" cy="90" rx="6" ry="3.4" fill="#f8a5c2" opacity="0.6"/>`;
  return svg(body, G(id, ["#ffffff", "#f3f0fa", "#ddd5ee"]), "24 16 152 166");
}

function bat(o: Opts): string {
  const c = def(o, "#3b2a5c");
  const id = uid();
  const dark = shade(c, -0.5);
  const wing = "M90 92L14 68Q22 90 28 102Q42 98 54 108Q66 104 80 112Q84 104 92 102Z";
  // The finger bones end exactly on the corners of the wing's outline, so a changed corner there
  // needs the same change here.
  const bones = "M90 92L28 102M90 92L54 108M90 92L80 112M90 92L14 68";
  // Maps x to 200 - x, a reflection about x = 100: the wing tip at 14 lands at 186.
  const mirror = (s: string): string => `<g transform="matrix(-1 0 0 1 200 0)">${s}</g>`;
  const left = path(wing, `url(#${id}w)`, stroke(dark, 1.4)) + line(bones, shade(c, 0.25), 1.2, 0.7);
  // Wings go first so that the trunk hides their roots, and ears precede the head so that it
  // covers their bases.
  const body = left + mirror(left) +
    path("M86 74L84 56L96 68ZM114 74L116 56L104 68Z", `url(#${id})`, stroke(dark, 1.4)) +
    path("M87 70L86 62L92 68ZM113 70L114 62L108 68Z", "#c48bb0") +
    `<ellipse cx="100" cy="102" rx="16" ry="22" fill="url(#${id})"${stroke(dark, 1.4)}/>` +
    `<circle cx="100" cy="80" r="15" fill="url(#${id})"${stroke(dark, 1.4)}/>` +
    `<ellipse cx="94" cy="78" rx="3.6" ry="4.4" fill="#ffd54f"/><ellipse cx="106" cy="78" rx="3.6" ry="4.4" fill="#ffd54f"/>` +
    `<circle cx="94" cy="78.5" r="1.6" fill="#000"/><circle cx="106" cy="78.5" r="1.6" fill="#000"/>` +
    path("M95 87L97 92L99 87ZM101 87L103 92L105 87Z", "#fff", stroke("#fff", 0.8)) +
    line("M94 122L92 128M106 122L108 128", dark, 2.4);
  return svg(body,
    RG(id, [shade(c, 0.3), c, shade(c, -0.3)], 0.4, 0.3) + G(id + "w", [shade(c, 0.15), shade(c, -0.25)]), "8 50 184 84");
}

function witchhat(o: Opts): string {
  const c = def(o, "#4a2c6e");
  const id = uid();
  const dark = shade(c, -0.5);
  // The brim lies underneath, the cone stands on it, and the band is painted over the cone. The
  // buckle frame is an unfilled rectangle with a thick gold stroke, which lets the band show
  // through its middle.
  const body =
    `<ellipse cx="100" cy="150" rx="84" ry="20" fill="url(#${id}b)"${stroke(dark, 1.6)}/>` +
    path("M60 146Q80 100 92 56Q100 30 126 22Q124 40 120 58Q130 100 140 146Q100 161 60 146Z", `url(#${id})`, stroke(dark, 1.6)) +
    line("M120 58Q108 52 96 54", dark, 1.4) + line("M94 64Q86 104 82 144", shade(c, 0.25), 1.2, 0.6) +
    path("M64 126Q100 138 136 126L139 142Q100 157 61 142Z", `url(#${id}o)`, stroke("#a84e00", 1.2)) +
    `<rect x="90" y="128" width="20" height="18" rx="2.5" fill="none" stroke="url(#${id}g)" stroke-width="4"/>` +
    `<rect x="98" y="132" width="4" height="10" fill="url(#${id}g)"/>`;
  return svg(body,
    G(id, [shade(c, 0.22), c, shade(c, -0.25)], 1, 0) + G(id + "b", [shade(c, 0.1), shade(c, -0.35)]) +
    G(id + "o", ["#ffa040", "#f57c00"]) + GOLD(id + "g"), "12 14 176 160");
}

function cauldron(_o: Opts): string {
  const id = uid();
  const ink = "#0d0d10";
  // Each entry is x, y and radius. The bubbles are added after the potion's surface, so the lowest
  // ones overlap it.
  const bubbles = [[78, 84, 10], [104, 72, 13], [128, 84, 8], [90, 52, 6], [116, 42, 4]]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${id}b)"${stroke("#3f9b2a", 1.2)}/>`).join("");
  // The handles are one path stroked twice, 7 wide in ink and then 4 wide in grey, which leaves a
  // 1.5 unit outline. The rim follows the pot and covers its open top edge.
  const body =
    path("M70 162L60 184L72 184L80 164ZM130 162L140 184L128 184L120 164Z", "#26262c", stroke(ink, 1.2)) +
    path("M34 98Q30 150 100 174Q170 150 166 98Z", `url(#${id})`, stroke(ink, 1.6)) +
    line("M40 120Q100 132 160 120", "#5a5a66", 1.2) +
    line("M34 110Q21.5 110 21.5 120Q21.5 130 34 130M166 110Q178.5 110 178.5 120Q178.5 130 166 130", ink, 7) +
    line("M34 110Q21.5 110 21.5 120Q21.5 130 34 130M166 110Q178.5 110 178.5 120Q178.5 130 166 130", "#5a5a66", 4) +
    `<ellipse cx="100" cy="98" rx="72" ry="14" fill="url(#${id}r)"${stroke(ink, 1.6)}/>` +
    `<ellipse cx="100" cy="98" rx="62" ry="9" fill="url(#${id}p)"/>` + bubbles;
  return svg(body,
    G(id, ["#4a4a54", "#24242a", "#141418"], 1, 1) + G(id + "r", ["#5a5a66", "#2d2d34"]) +
    RG(id + "p", ["#c4ff8e", "#7ed957", "#3f9b2a"], 0.5, 0.5) + RG(id + "b", ["#e6ffcf", "#7ed957"], 0.35, 0.3),
    "14 34 172 156");
}

function candy(o: Opts): string {
  const c = def(o, "#f57c00");
  const id = uid();
  const dark = shade(c, -0.45);
  // Only the sign of m counts: the left end is drawn as it stands, and a negative value reflects
  // it about x = 100 to make the right end.
  const wrap = (m: number): string => {
    const end = path("M58 92Q40 80 24 68Q18 66 22 74Q24 88 26 100Q24 112 22 126Q18 134 24 132Q40 120 58 108Z",
      `url(#${id}w)`, stroke(dark, 1.4)) +
      line("M56 96L24 80M56 100L28 100M56 104L24 120", dark, 1, 0.5) +
      path("M54 90Q51 100 54 110L60 108L60 92Z", shade(c, -0.2), stroke(dark, 1.2));
    return m < 0 ? `<g transform="matrix(-1 0 0 1 200 0)">${end}</g>` : end;
  };
  // The tag is left open on purpose so that each use can add its own attributes and close it.
  const ellipse = `<ellipse cx="100" cy="100" rx="46" ry="36"`;
  // The wrapper ends lie beneath the sweet, which covers their inner edges. The clipped stripes
  // hide the inner half of its outline, so the outline is stroked a second time.
  const body = wrap(1) + wrap(-1) + `${ellipse} fill="url(#${id})"${stroke(dark, 1.6)}/>` +
    `<g clip-path="url(#${id}c)">${line("M60 58L96 142M90 58L126 142M120 58L156 142M30 58L66 142", "#fff", 9, 0.85)}</g>` +
    `${ellipse} fill="none"${stroke(dark, 1.6)}/>`;
  return svg(body,
    RG(id, [shade(c, 0.3), c, shade(c, -0.25)]) + G(id + "w", [shade(c, 0.4), shade(c, 0.05)]) +
    `<clipPath id="${id}c">${ellipse}/></clipPath>`, "10 60 180 80");
}

// Runs when the module loads. The keys are the function names, so renaming a function also changes
// the id under which its drawing is registered.
addDrawings({
  santahat, bauble, candycane, gingerbread, snowman, stocking, bells, holly, wreath,
  ghost, bat, witchhat, cauldron, candy,
});
