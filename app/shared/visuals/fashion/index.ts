// Clothing drawings: tops, bottoms and dresses, accessories. Every tone of a garment comes from its
// one `color` option through `shade`; only trims and hardware keep fixed colours.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { VisualOptions } from "../options";
import { addDrawings } from "../registry";
import { pathClip as clip, path as fill, roundLine as stroke } from "../parts";
import { linearGradient as G2, mainColour as def, twoStopGradient as L } from "../tools";

type Opts = VisualOptions;

/** The clothing drawings carry no highlight strokes: the tool stays so every call site reads alike. */
const hl = (..._ignored: unknown[]): string => "";

// ---- the file's tools -------------------------------------------------------------------------

/** The outline every garment wears. */
const OL = (c: string): string => ` stroke="${shade(c, -0.45)}" stroke-width="1.6" stroke-linejoin="round"`;

/**
 * A dashed seam, 4 units drawn and 3 left open. `fill="none"` is needed because SVG otherwise
 * fills a path, even an open one, in black. The defaults suit thread on a coloured garment; jeans
 * pass their own gold.
 */
const st = (d: string, c = "#fff", op = 0.45): string =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="1.6" stroke-dasharray="4 3" opacity="${op}"/>`;

const line = (d: string, c: string, w = 2, op = 1): string => stroke(d, c, w, op);

/** The volume gradient: light on the left of the frame, shade on its right. */
const VG = (id: string): string =>
  `<linearGradient id="${id}v" x1="0" y1="0" x2="1" y2="0">` +
  `<stop offset="0" stop-color="#fff" stop-opacity="0.12"/><stop offset="0.45" stop-color="#fff" stop-opacity="0"/>` +
  `<stop offset="0.7" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.18"/>` +
  `</linearGradient>`;

/** The full-frame square in the volume gradient, clipped by a region. */
const square = (id: string, clipId: string): string =>
  `<rect x="0" y="0" width="200" height="200" fill="url(#${id}v)" clip-path="url(#${clipId})"/>`;

/** The volume overlay in one: its gradient (for the definitions) and its clipped square. */
const vol = (id: string, clipId: string): [defs: string, body: string] => [VG(id), square(id, clipId)];

/**
 * Draws vertical ticks as one path, leaving both edges free: the first tick stands a step after
 * `x1` and the loop stops before `x2`. From 44 to 156 by 4 that gives 48 to 152, 27 ticks, with
 * none on the edge at 156. The step must be above zero, or the loop never ends.
 */
const rib = (x1: number, x2: number, y1: number, y2: number, c: string, step = 5): string => {
  let d = "";
  for (let x = x1 + step; x < x2; x += step) d += `M${x} ${y1}L${x} ${y2}`;
  return `<path d="${d}" stroke="${c}" stroke-width="1.4" opacity="0.5" fill="none"/>`;
};

/**
 * A disc with a small dark dot set up and to the left. The dot's radius is 35% of the button's, so
 * 2.8 gives 0.98, and the leading plus turns the rounded text back into a number without trailing
 * zeros.
 */
const btn = (x: number, y: number, r = 3, c = "#f5f5f5"): string =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>` +
  `<circle cx="${x - 0.8}" cy="${y - 0.8}" r="${+(r * 0.35).toFixed(2)}" fill="#000" opacity="0.25"/>`;


// ---- the six shared outlines ------------------------------------------------------------------

const LONG =
  "M72 36Q100 52 128 36L158 46Q174 52 178 70L188 150L166 154L158 88L156 180L44 180L42 88L34 154L12 150L22 70Q26 52 42 46Z";
/**
 * Ends on the same hem as `LONG`, from x 44 to x 156 at y 180. The hem bands of sweater and hoodie
 * are written for that width (x 44, width 112), so moving the hem means moving those numbers too.
 */
const SHORT = "M72 36Q100 54 128 36L160 46L186 80L162 98L156 90L156 180L44 180L44 90L38 98L14 80L40 46Z";
/**
 * The waist spans x 56 to 144 at y 24, which the waistband in `jeans` repeats as x 56 and width
 * 88. The legs part at 100 84, where the fly line ends.
 */
const JEANS = "M56 24L144 24Q150 100 154 182L112 182L100 84L88 182L46 182Q50 100 56 24Z";
const SHORTS = "M54 46L146 46Q152 90 158 138L110 144L100 104L90 144L42 138Q48 90 54 46Z";
/**
 * The hem is a curve whose lowest point lies at y 179, halfway between its ends at 168 and its
 * control point at 190. Folds drawn down to 182 therefore need clipping.
 */
const SKIRT = "M66 40L134 40L170 168Q100 190 30 168Z";
const DRESS = "M80 18L88 18L90 48L110 48L112 18L120 18Q124 40 122 60Q126 80 120 94L164 178Q100 196 36 178L80 94Q74 80 78 60Q76 40 80 18Z";

/** A garment's body: the outline filled top to bottom from one tone to another, with its outline. */
function fabric(id: string, c: string, d: string, light: number, dark: number): [string, string] {
  // Returns definitions first and body second, like `vol`. The gradient id ends in `f`, and the
  // body refers to it by that name, so a caller that drops the first half leaves the fill pointing
  // at nothing.
  return [L(id + "f", shade(c, light), shade(c, dark)), fill(d, `url(#${id}f)`, OL(c))];
}

/** A top: fabric, outline and volume overlay, then its own parts. */
function top(o: Opts, fallback: string, outline: string, light: number, dark: number,
  parts: (c: string, id: string) => string): string {
  const c = def(o, fallback);
  // One prefix serves the whole drawing, with `f` for fabric, `v` for volume and `c` for the clip.
  // Calling `uid` again for one of them would break the `url(#…)` links between body and
  // definitions.
  const id = uid();
  const [fd, fb] = fabric(id, c, outline, light, dark);
  // The square already refers to the clip `c` here, though the clip is only defined in the return
  // below. Both must stay.
  const [vd, vb] = vol(id, id + "c");
  // SVG paints in text order: fabric, then shading, then the parts, which therefore keep their
  // flat tones. The same outline feeds the fabric and the clip, so the shading ends exactly at the
  // garment's edge.
  return svg(fb + vb + parts(c, id) + hl(outline, 2), fd + vd + clip(id + "c", outline));
}

// ---- tops ---------------------------------------------------------------------------------------

function tshirt(o: Opts): string {
  // The neck band starts with the neckline of `SHORT` itself, 72 36 to 128 36 through 100 54, so
  // the two have to be changed together.
  return top(o, "#2b8a66", SHORT, 0.15, -0.18, (c) =>
    fill("M72 36Q100 54 128 36L124 40Q100 60 76 40Z", shade(c, -0.35)) +
    st("M77 42Q100 58 123 42") + st("M24 86L44 76") + st("M176 86L156 76") + st("M44 172L156 172") +
    line("M44 90L44 104M156 90L156 104", "#000", 2, 0.12));
}

function polo(o: Opts): string {
  // The placket comes first and the collar flaps after it, so they cover its upper corners. Both
  // buttons sit on its centre line, x 100.
  return top(o, "#1f4e79", SHORT, 0.15, -0.18, (c) =>
    `<rect x="92" y="44" width="16" height="48" fill="${shade(c, -0.12)}"/>` +
    line("M100 46L100 92", "#000", 1.5, 0.2) + btn(100, 58) + btn(100, 76) +
    fill("M72 36L100 46L84 64ZM128 36L100 46L116 64Z", shade(c, 0.12),
      ` stroke="${shade(c, -0.3)}" stroke-width="1.5" stroke-linejoin="round"`) +
    line("M18 84L40 100M182 84L160 100", shade(c, -0.2), 8) +
    rib(46, 156, 170, 180, shade(c, -0.35), 5));
}

function shirt(o: Opts): string {
  return top(o, "#e8eef6", LONG, 0.1, -0.12, (c) => {
    // The default cloth is nearly white, and its gradient darkens by only 0.12. A seam at 0.25
    // stays visible over the whole of it, where a white stitch would vanish.
    const seam = shade(c, -0.25);
    const seamLine = ` stroke="${seam}" stroke-width="1.6" stroke-linejoin="round"`;
    // The strip runs from x 98 to 106, so its centre is 102, where the closing line and the five
    // buttons are placed, 24 units apart.
    return `<rect x="98" y="44" width="8" height="136" fill="${shade(c, -0.06)}"/>` +
      line("M102 46L102 180", seam, 1.4, 0.8) +
      [64, 88, 112, 136, 160].map((y) => btn(102, y, 2.8, "#fff")).join("") +
      fill("M72 36L100 46L80 66ZM128 36L100 46L120 66Z", shade(c, 0.05), seamLine) +
      fill("M118 82L144 82L144 104Q131 116 118 104Z", "none", seamLine) + line("M118 88L144 88", seam, 1.6) +
      fill("M12 150L34 154L33 140L13 136Z", shade(c, -0.08), ` stroke="${seam}" stroke-width="1.4"`) +
      fill("M188 150L166 154L167 140L187 136Z", shade(c, -0.08), ` stroke="${seam}" stroke-width="1.4"`) +
      line("M42 88L46 110M158 88L154 110", seam, 1.4, 0.6);
  });
}

function sweater(o: Opts): string {
  // The one user of `top` whose parts take `id`, because the knit pattern reuses the clip that
  // `top` defines.
  return top(o, "#c0504d", LONG, 0.15, -0.15, (c, id) => {
    let knit = "";
    // Seven rows of eight V marks, gathered into one path rather than 56 elements.
    for (let r = 0; r < 7; r++) for (let k = 0; k < 8; k++) {
      // Marks are 8 wide and 12 apart, so they run from x 54 to 146, inside the body.
      const x = 54 + 12 * k;
      // The last row starts at 154 and reaches 160, just above the hem band at 164.
      const y = 70 + 14 * r;
      knit += `M${x} ${y}L${x + 4} ${y + 6}L${x + 8} ${y}`;
    }
    return `<path d="${knit}" fill="none" stroke="${shade(c, -0.35)}" stroke-width="1.4" opacity="0.35" clip-path="url(#${id}c)"/>` +
      fill("M72 36Q100 54 128 36L124 40Q100 60 76 40Z", shade(c, -0.35)) +
      line("M74 39Q100 56 126 39", shade(c, -0.15), 7) +
      fill("M12 150L34 154L33 140L13 136ZM188 150L166 154L167 140L187 136Z", shade(c, -0.12)) +
      `<rect x="44" y="164" width="112" height="16" fill="${shade(c, -0.12)}"/>` + rib(44, 156, 164, 180, shade(c, -0.35), 4);
  });
}

function hoodie(o: Opts): string {
  // Repeats the steps of `top` by hand, because the back of the hood has to be painted before the
  // fabric and `top` always paints the fabric first.
  const c = def(o, "#6b7280");
  const id = uid();
  const [fd, fb] = fabric(id, c, LONG, 0.15, -0.15);
  const [vd, vb] = vol(id, id + "c");
  // From back to front: the hood's rear, the body with its shading, the hood's rim and dark
  // opening, then cords, pocket, cuffs and hem. The ribs follow the hem band or they would be
  // hidden under it.
  const body =
    fill("M60 52Q58 19 100 19Q142 19 140 52Z", shade(c, -0.12), OL(c)) + fb + vb +
    fill("M70 36Q72 21 100 21Q128 21 130 36Q128 50 100 50Q72 50 70 36Z", shade(c, -0.05), OL(c)) +
    fill("M80 38Q82 29 100 29Q118 29 120 38Q118 47 100 47Q82 47 80 38Z", shade(c, -0.6)) +
    line("M90 50L88 92M110 50L112 92", "#f5f5f5", 3) +
    `<rect x="85" y="90" width="6" height="8" rx="2" fill="#cfd8dc"/><rect x="109" y="90" width="6" height="8" rx="2" fill="#cfd8dc"/>` +
    fill("M64 124L136 124L146 162L54 162Z", shade(c, -0.06), ` stroke="${shade(c, -0.35)}" stroke-width="1.6" stroke-opacity="0.6"`) +
    st("M68 128L132 128", "#fff", 0.35) +
    fill("M12 150L34 154L33 140L13 136ZM188 150L166 154L167 140L187 136Z", shade(c, -0.15)) +
    `<rect x="44" y="166" width="112" height="14" fill="${shade(c, -0.15)}"/>` + rib(44, 156, 166, 180, shade(c, -0.35), 4);
  return svg(body, fd + vd + clip(id + "c", LONG));
}

function blazer(o: Opts): string {
  return top(o, "#2f3e55", LONG, 0.18, -0.12, (c) => {
    const seam = shade(c, -0.4);
    // White shirt, tie, then lapels, so the lapels cover the edges of both. All of them meet at
    // 100 120, where the closing line starts, and a change to that point has to be made in each
    // path.
    return fill("M72 36Q100 50 128 36L100 120Z", "#f4f6f8") +
      fill("M96 44L104 44L102 52L106 100L100 106L94 100L98 52Z", "#b23a48") +
      fill("M72 36L64 72L72 76L66 84L100 120L80 60Z", shade(c, 0.1), ` stroke="${seam}" stroke-width="1.5" stroke-linejoin="round"`) +
      fill("M128 36L136 72L128 76L134 84L100 120L120 60Z", shade(c, 0.1), ` stroke="${seam}" stroke-width="1.5" stroke-linejoin="round"`) +
      line("M100 120L100 180", seam, 1.6) + btn(108, 136, 3.4, shade(c, -0.55)) + btn(108, 156, 3.4, shade(c, -0.55)) +
      line("M56 140L84 140M116 140L144 140", seam, 2) + line("M124 92L144 90", seam, 1.6) +
      fill("M126 91L130 84L134 89L138 83L142 90Z", "#fff", ' opacity="0.85"') +
      btn(30, 144, 2, shade(c, -0.55)) + btn(170, 144, 2, shade(c, -0.55));
  });
}

// ---- bottoms and dresses ------------------------------------------------------------------------

function jeans(o: Opts): string {
  const c = def(o, "#3b6aa0");
  const id = uid();
  // Fixed on purpose of the palette: the thread keeps its gold whatever colour the jeans take.
  const thread = "#e0a94a";
  const [fd, fb] = fabric(id, c, JEANS, 0.12, -0.2);
  // The shading goes on straight after the fabric, under the waistband and seams. The belt loops
  // span y 22 to 40, two units past the waistband on either side, so they must come after it.
  const body = fb + square(id, id + "c") +
    `<rect x="56" y="24" width="88" height="14" fill="${shade(c, -0.12)}"/>` +
    st("M57 27L143 27", thread, 0.9) + st("M57 35L143 35", thread, 0.9) +
    [64, 98, 132].map((x) => `<rect x="${x}" y="22" width="5" height="18" rx="1.5" fill="${shade(c, -0.05)}"/>`).join("") +
    `<circle cx="108" cy="31" r="4" fill="#e0a94a"/><circle cx="108" cy="31" r="1.6" fill="#5a3a1a"/>` +
    st("M60 38Q64 52 90 56", thread, 0.9) + st("M140 38Q136 52 110 56", thread, 0.9) +
    st("M100 38L100 70Q104 74 108 70L108 38", thread, 0.9) +
    st("M51 120L47 180M149 120L153 180", thread, 0.6) + line("M100 70L100 84", "#000", 1.5, 0.25);
  // `square` above refers to the gradient `v` and the clip `c`, so both are added here by hand.
  return svg(body, fd + VG(id) + clip(id + "c", JEANS));
}

function shorts(o: Opts): string {
  const c = def(o, "#d9b56b");
  const id = uid();
  const seam = shade(c, -0.3);
  const [fd, fb] = fabric(id, c, SHORTS, 0.12, -0.15);
  // Left and right details mirror each other about x 100: the cuff corner at 43 answers the one at
  // 157. The waistband repeats the outline's waist, x 54 to 146.
  const body = fb + square(id, id + "c") +
    `<rect x="54" y="46" width="92" height="14" fill="${shade(c, -0.1)}"/>` +
    [62, 98, 134].map((x) => `<rect x="${x}" y="44" width="5" height="18" rx="1.5" fill="${shade(c, -0.05)}"/>`).join("") +
    btn(108, 53, 3.4, seam) + line("M100 60L100 104M60 60Q64 76 88 78M140 60Q136 76 112 78", seam, 1.6, 0.7) +
    fill("M43 126L90 132L90 144L42 138Z", shade(c, -0.1)) + fill("M157 126L110 132L110 144L158 138Z", shade(c, -0.1)) +
    st("M44 131L89 137", "#fff", 0.5) + st("M156 131L111 137", "#fff", 0.5);
  return svg(body, fd + VG(id) + clip(id + "c", SHORTS), "20 26 160 150");
}

function skirt(o: Opts): string {
  const c = def(o, "#8e44ad");
  const id = uid();
  const [fd, fb] = fabric(id, c, SKIRT, 0.15, -0.15);
  // Skirts get their depth from these folds and carry no volume overlay. They start at y 52, just
  // under the waistband's lower edge at 50.
  const folds =
    line("M84 52L63.2 182M100 52L100 182M116 52L136.8 182", shade(c, -0.35), 2, 0.35) +
    fill("M76 52L44 182L60 182ZM124 52L140 182L156 182Z", "#000", ' opacity="0.08"') +
    fill("M100 52L92 182L108 182Z", "#fff", ' opacity="0.07"');
  // Clipping the group cuts the folds along the curved hem. The waistband stays outside it because
  // it is wider than the skirt's waist, 64 to 136 against 66 to 134, and would lose its ends.
  const body = fb + `<g clip-path="url(#${id}c)">${folds}</g>` +
    `<rect x="64" y="34" width="72" height="16" rx="3" fill="${shade(c, -0.15)}"/>` + btn(126, 42, 3, "#f5f5f5");
  return svg(body, fd + clip(id + "c", SKIRT));
}

function dress(o: Opts): string {
  const c = def(o, "#e05a7a");
  const id = uid();
  const [fd, fb] = fabric(id, c, DRESS, 0.18, -0.12);
  // Dark wedges at the sides and a pale one in the middle, all down to y 190. The hem's lowest
  // point is 187, so the clip below trims them.
  const folds = fill("M86 100L56 190L72 190ZM114 100L128 190L144 190Z", "#000", ' opacity="0.1"') +
    fill("M100 100L94 190L106 190Z", "#fff", ' opacity="0.08"');
  const body = fb + `<g clip-path="url(#${id}c)">${folds}</g>` +
    fill("M77 84Q100 92 123 84L122 94Q100 102 78 94Z", shade(c, -0.35)) +
    line("M90 48Q100 62 110 48", shade(c, -0.35), 2);
  return svg(body, fd + clip(id + "c", DRESS));
}

// ---- accessories --------------------------------------------------------------------------------

function hat(o: Opts): string {
  const c = def(o, "#5d4037");
  const id = uid();
  const crown = "M50 128Q48 80 56 50Q78 40 100 54Q122 40 144 50Q152 80 150 128Q100 136 50 128Z";
  // Both brim ellipses share their top edge at y 106, but the lower one reaches 150 and the upper
  // 142. The 8 units left over show as the brim's darker front edge. The crown then hides the
  // middle, and the band goes over the crown.
  const body =
    `<ellipse cx="100" cy="128" rx="88" ry="22" fill="${shade(c, -0.2)}"${OL(c)}/>` +
    `<ellipse cx="100" cy="124" rx="86" ry="18" fill="url(#${id}f)"/>` + fill(crown, `url(#${id}c)`, OL(c)) +
    line("M100 56L100 82", "#000", 3, 0.18) +
    fill("M51 104Q100 114 149 104L150 124Q100 134 50 124Z", "#1c1c1c") + line("M52 106Q100 116 148 106", "#fff", 2, 0.12);
  // Here `c` names the crown's gradient, not a clip as in most of the other drawings.
  return svg(body, L(id + "f", shade(c, 0.1), shade(c, -0.1)) + L(id + "c", shade(c, 0.2), shade(c, -0.2), 1, 0), "6 30 188 130");
}

function beanie(o: Opts): string {
  const c = def(o, "#e67e22");
  const id = uid();
  const dome = "M40 136Q36 46 100 46Q164 46 160 136Z";
  let ribs = "";
  // Seven ribs start 16 apart, from x 56 to 152, and all end at the top of the dome.
  for (let k = 0; k < 7; k++) {
    const x = 56 + 16 * k;
    // The first control point moves a tenth further from the centre and the second halfway back
    // towards it, so ribs bulge and then close in. For x 56 that gives 51.6, then 78, then 100.
    // Rounding keeps floating-point tails out of the path.
    ribs += `M${x} 136C${+(x + 0.1 * (x - 100)).toFixed(1)} 100 ${100 + 0.5 * (x - 100)} 60 100 46`;
  }
  const tufts = line("M92 24L96 28M104 22L102 28M112 30L107 33M90 40L94 38M106 46L104 42", "#e4dac8", 2);
  // The cuff starts at y 128 and covers the dome's base at 136 along with the ribs' lower ends.
  // The pompom, painted last, reaches down to 56 and hides the point at 46 where they meet.
  const body = fill(dome, `url(#${id}f)`, OL(c)) +
    `<path d="${ribs}" fill="none" stroke="${shade(c, -0.3)}" stroke-width="2" opacity="0.35" clip-path="url(#${id}c)"/>` +
    `<rect x="32" y="128" width="136" height="44" rx="12" fill="${shade(c, -0.08)}"${OL(c)}/>` + rib(34, 166, 132, 168, shade(c, -0.3), 6) +
    `<circle cx="100" cy="36" r="20" fill="#f5f0e6" stroke="#c8b89c" stroke-width="1.4"/>` + tufts;
  return svg(body, L(id + "f", shade(c, 0.18), shade(c, -0.15)) + clip(id + "c", dome), "20 10 160 176");
}

function boots(o: Opts): string {
  const c = def(o, "#7b4a2a");
  const id = uid();
  const seam = shade(c, -0.45);
  const upper = "M60 26L112 26L114 110Q130 128 168 136Q180 142 176 156L52 156L58 110Z";
  let elastic = "";
  // Twelve lines from y 56 to 115.4. Each is 0.2 shorter at both ends than the one above,
  // following the taper of the side panel.
  for (let i = 0; i < 12; i++) {
    const y = +(56 + 5.4 * i).toFixed(1);
    elastic += `M${+(72 + 0.2 * i).toFixed(1)} ${y}L${+(95 - 0.2 * i).toFixed(1)} ${y}`;
  }
  let tread = "";
  // Fourteen notches 8.4 apart, from x 56 to 165.2. Both ends use the same rounded x, which keeps
  // them upright.
  for (let i = 0; i < 14; i++) tread += `M${+(56 + 8.4 * i).toFixed(1)} 163L${+(56 + 8.4 * i).toFixed(1)} 167`;
  // The elastic lines need the panel beneath them, and the tread needs the sole. Sole, heel and
  // stitching keep fixed colours, while the leather tones follow the option.
  const body =
    fill(upper, `url(#${id}u)`, ` stroke="${seam}" stroke-width="1.6" stroke-linejoin="round"`) +
    fill("M66 50L102 50L92 120L72 120Z", shade(c, -0.25), ` stroke="${seam}" stroke-width="1.2"`) +
    `<path d="${elastic}" stroke="${shade(c, -0.45)}" stroke-width="1" opacity="0.6"/>` +
    line("M108 26Q118 14 114 34", seam, 5) +
    st("M62 30L110 30", "#f0d9b5", 0.8) + st("M110 30L112 108Q130 126 170 138", "#f0d9b5", 0.7) + st("M56 150L172 150", "#f0d9b5", 0.6) +
    fill("M50 156L168 156Q176 162 168 168L50 168Z", "#3a3a3a", ' stroke="#151515" stroke-width="1.2"') +
    `<path d="${tread}" stroke="#777" stroke-width="1.2"/>` +
    fill("M50 168L86 168L86 184Q86 188 82 188L54 188Q50 188 50 184Z", "#1e1e1e") + line("M50 177L86 177", "#444", 1.2);
  return svg(body, G2(id + "u", [shade(c, 0.2), c, shade(c, -0.18)], 1, 0), "36 12 150 182");
}

function heels(o: Opts): string {
  const c = def(o, "#c62828");
  const id = uid();
  const seam = shade(c, -0.45);
  // The heel is painted first so that the shoe's body overlaps its top, which starts at y 127
  // while the body reaches 130. The lining goes over the body, and the dark line last, along the
  // lower edge.
  const body =
    fill("M150 127L170 127L165 178L159 178Z", `url(#${id}h)`, ` stroke="${seam}" stroke-width="1.2"`) +
    `<rect x="156" y="176" width="12" height="6" rx="2" fill="#1a1a1a"/>` +
    fill("M24 146Q60 120 100 124Q140 110 160 86L166 84Q172 104 170 130Q120 134 90 150Q60 160 24 146Z", `url(#${id}s)`,
      ` stroke="${seam}" stroke-width="1.6" stroke-linejoin="round"`) +
    fill("M70 126Q110 122 150 96L164 88Q168 104 166 120Q120 120 70 126Z", `url(#${id}l)`, ` stroke="${seam}" stroke-width="1.2"`) +
    line("M24 147Q60 160 90 151Q120 136 170 131", "#141414", 4) + line("M34 142Q48 134 62 134", "#fff", 3, 0.55);
  return svg(body,
    G2(id + "h", [shade(c, -0.05), shade(c, -0.45)], 1, 0) + G2(id + "s", [shade(c, 0.25), c, shade(c, -0.25)]) +
    L(id + "l", "#f6e6d6", "#dcc0a4"), "14 74 172 114");
}

function handbag(o: Opts): string {
  const c = def(o, "#a0522d");
  const id = uid();
  const bag = "M38 82L162 82L174 172Q174 182 164 182L36 182Q26 182 26 172Z";
  const [fd, fb] = fabric(id, c, bag, 0.18, -0.18);
  // The handle is the same curve twice, 10 wide in a dark tone and 5 wide in a light one, which
  // leaves a 2.5 border on each side. Its ends and the lower part of the rings go below y 82,
  // where the bag painted after them hides them. The flap comes after the shading and stays flat.
  const body =
    line("M64 84Q64 44 100 44Q136 44 136 84", shade(c, -0.4), 10) + line("M64 84Q64 44 100 44Q136 44 136 84", shade(c, 0.1), 5) +
    `<rect x="58" y="74" width="12" height="16" rx="3" fill="#c9a24a"/><rect x="130" y="74" width="12" height="16" rx="3" fill="#c9a24a"/>` +
    fb + square(id, id + "c") +
    fill("M38 82L162 82L166 122Q100 136 34 122Z", shade(c, 0.08), ` stroke="${shade(c, -0.4)}" stroke-width="1.6"`) +
    st("M40 88L160 88", "#f0d9b5", 0.6) + st("M37 117Q100 130 163 117", "#f0d9b5", 0.6) +
    `<rect x="88" y="118" width="24" height="18" rx="4" fill="#d4af37"/><rect x="94" y="124" width="12" height="6" fill="#9c7c1c"/>` +
    st("M30 172L170 172", "#fff", 0.5);
  return svg(body, fd + VG(id) + clip(id + "c", bag));
}

function scarf(o: Opts): string {
  const c = def(o, "#c0392b");
  const id = uid();
  const left = "M68 82L102 86L96 170L62 168Z";
  const right = "M100 80L138 84L146 178L110 176Z";
  // Three bands 12 apart and 50 wide, wider than either tail. They rely on the caller's clip group
  // to take the slanted edges.
  const stripes = (x: number, y: number): string =>
    [0, 12, 24].map((dy) => `<rect x="${x}" y="${y + dy}" width="50" height="5" fill="#f4e9d8" opacity="0.85"/>`).join("");
  // Six strands 6 apart, starting 3 in: from x 62 they stand at 65 to 95. They are placed outside
  // the clip groups, since they hang below the tail and would be cut away.
  const fr = (x: number, y: number): string => {
    let d = "";
    for (let i = 0; i < 6; i++) d += `M${x + 3 + 6 * i} ${y}L${x + 3 + 6 * i} ${y + 12}`;
    return line(d, shade(c, -0.2), 3);
  };
  // Rear loop and dark opening first, then the front wrap and the two tails. The knot is last
  // because it covers the place where the tails begin.
  const body =
    `<ellipse cx="100" cy="54" rx="54" ry="29" fill="${shade(c, -0.25)}"${OL(c)}/>` +
    `<ellipse cx="100" cy="50" rx="36" ry="16" fill="#2b2b2b" opacity="0.55"/>` +
    fill("M46 56Q50 96 100 96Q150 96 154 56Q130 80 100 80Q70 80 46 56Z", `url(#${id}f)`, OL(c)) +
    fill(left, `url(#${id}f)`, OL(c)) + `<g clip-path="url(#${id}l)">${stripes(58, 140)}</g>` + fr(62, 168) +
    fill(right, `url(#${id}r)`, OL(c)) + `<g clip-path="url(#${id}s)">${stripes(100, 148)}</g>` + fr(110, 178) +
    fill("M88 78L112 78L108 98L92 98Z", shade(c, -0.15), OL(c));
  // The right tail uses `r` for its gradient and `s` for its clip. Giving both the same suffix
  // would make a duplicate id.
  return svg(body,
    L(id + "f", shade(c, 0.15), shade(c, -0.15)) + L(id + "r", shade(c, 0.05), shade(c, -0.25)) +
    clip(id + "l", left) + clip(id + "s", right), "30 10 140 186");
}

function socks(o: Opts): string {
  const c = def(o, "#2e86de");
  const id = uid();
  // The sock's outline moved right by `dx`. Fill, clip and second outline all call it with the
  // same value, so they stay aligned.
  const S = (dx: number): string =>
    `M${40 + dx} 26L${84 + dx} 26L${84 + dx} 118Q${86 + dx} 168 ${56 + dx} 168L${24 + dx} 168Q${10 + dx} 168 ${10 + dx} 154Q${10 + dx} 140 ${24 + dx} 136L${40 + dx} 128Z`;
  // `k` is the suffix of this sock's own clip, and must match one defined in the return below. The
  // outline is drawn again without fill because the stripes and the heel and toe patches cover the
  // inner half of the first one. The cuff follows, over the sock's top edge.
  const one = (dx: number, k: string): string =>
    fill(S(dx), `url(#${id}f)`, OL(c)) +
    `<g clip-path="url(#${id}${k})"><rect x="${37 + dx}" y="60" width="50" height="10" fill="#fff" opacity="0.9"/>` +
    `<rect x="${37 + dx}" y="76" width="50" height="6" fill="#ffd54f"/>` +
    `<circle cx="${16 + dx}" cy="156" r="16" fill="#fff" opacity="0.9"/><circle cx="${78 + dx}" cy="160" r="16" fill="#fff" opacity="0.9"/></g>` +
    fill(S(dx), "none", OL(c)) +
    `<rect x="${38 + dx}" y="22" width="48" height="16" rx="3" fill="${shade(c, -0.12)}"${OL(c)}/>` +
    rib(38 + dx, 86 + dx, 23, 37, shade(c, -0.45), 4);
  // The sock at 66 is painted first, so the one at 4 lies in front where they overlap. They share
  // one gradient but need a clip each, as their outlines sit in different places.
  return svg(one(66, "b") + one(4, "a"),
    L(id + "f", shade(c, 0.15), shade(c, -0.15)) + clip(id + "b", S(66)) + clip(id + "a", S(4)));
}

function tie(o: Opts): string {
  const c = def(o, "#1f4e79");
  const id = uid();
  const blade = "M90 58L110 58L126 158L100 186L74 158Z";
  const edge = ' stroke="#b8c6d4" stroke-width="1.4" stroke-linejoin="round"';
  let stripes = "";
  // Sixteen parallel stripes, 18 apart, each dropping 60 over a width of 120. On the centre line
  // they lie at y 70 + 18k, from -38 to 232, more than the blade's 58 to 186, so no corner is left
  // bare and the clip removes the rest.
  for (let k = -6; k <= 9; k++) stripes += `M40 ${40 + 18 * k}L160 ${100 + 18 * k}`;
  // The blade's first fill has no outline. That comes after the stripes and shading, which would
  // otherwise paint over it. The knot then covers the blade's top edge at y 58, and the collar
  // wings go over the knot.
  const body =
    fill("M64 30Q100 14 136 30L132 40Q100 26 68 40Z", "#f4f6f8", edge) +
    fill(blade, `url(#${id}b)`) +
    `<g clip-path="url(#${id}c)"><path d="${stripes}" stroke="${shade(c, 0.45)}" stroke-width="5" opacity="0.75"/>` +
    `${square(id, id + "c")}</g>` + fill(blade, "none", OL(c)) +
    fill("M86 36L114 36L108 60L92 60Z", `url(#${id}k)`, OL(c)) +
    fill("M68 36L86 36L92 54L72 62ZM132 36L114 36L108 54L128 62Z", "#fff", edge);
  return svg(body,
    G2(id + "b", [shade(c, 0.15), shade(c, -0.15)]) + G2(id + "k", [shade(c, 0.2), shade(c, -0.25)]) + VG(id) +
    clip(id + "c", blade), "46 14 108 180");
}

function hanger(o: Opts): string {
  const c = def(o, "#b0874f");
  const id = uid();
  // Two closed shapes in one path. Under the even-odd rule a point inside both counts as outside,
  // so the triangle becomes a real hole that shows what is behind, whichever way it is drawn.
  const wood = "M100 60Q80 72 60 86L18 132Q10 138 15 144L185 144Q190 138 182 132L140 86Q120 72 100 60ZM100 80L44 132L156 132Z";
  // The hook ends at y 60 on the wood's peak, and the small metal sleeve from 54 to 64 is painted
  // last to cover that joint.
  const body =
    `<path d="M100 60L100 50Q112 44 112 30Q112 16 100 16Q88 16 88 28" fill="none" stroke="url(#${id}h)" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="${wood}" fill="url(#${id})" fill-rule="evenodd" stroke="${shade(c, -0.45)}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<rect x="93" y="54" width="14" height="10" rx="3" fill="url(#${id}h)" stroke="#7d8791" stroke-width="1"/>`;
  return svg(body, G2(id, [shade(c, 0.2), c, shade(c, -0.2)]) + G2(id + "h", ["#7d8791", "#eef1f4", "#7d8791"], 1, 0),
    "6 8 188 144");
}

// Runs on import, so loading this module is what makes the drawings available. The shorthand makes
// each function's name its id, the same nineteen ids as in the clothing table of the catalogue.
// Renaming a function therefore renames the drawing, and its catalogue row must follow.
addDrawings({
  tshirt, polo, shirt, sweater, hoodie, blazer,
  jeans, shorts, skirt, dress,
  hat, beanie, boots, heels, handbag, scarf, socks, tie, hanger,
});
