// Computing, games and collectibles of the retail file.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { Drawing, VisualOptions } from "../options";
import { CAP, JOIN, ROUND, WHITE, circle, clipPath, clipped, ellipse, group, line, n1, op, path, rect, rotate, stroke, text, url } from "../parts";
import { linearGradient as G, radialGradient as RG, CHROME, mainColour as col } from "../tools";
import { dark, STEEL } from "./tools";


/**
 * Turns a position on a slanted surface, u across and v down, both 0 to 1, into a point of the
 * drawing. Parts of the laptop are laid out flat in u and v and take their slant from the map.
 */
type Map2 = (u: number, v: number) => [number, number];
/** The keyboard deck: hinge edge x 42–158 at 128, front edge x 12–188 at 172. */
const deck: Map2 = (u, v) => {
  // The left edge moves out by 30 as v goes from 0 to 1 and the right edge mirrors it, so u 0.5
  // stays at x 100. Depth is linear: equal steps of v give rows of equal height, with no
  // foreshortening.
  const left = 42 - 30 * v;
  return [left + (158 + 30 * v - left) * u, 128 + 44 * v];
};
/** The face of the lid: x 50–150 at 24 down to x 42–158 at the hinge. */
const screen: Map2 = (u, v) => {
  // At v 1 this gives x 42 to 158 at y 128, exactly the deck's edge at v 0, so lid and keyboard
  // meet at the hinge. Change one map and the other has to follow.
  const left = 50 - 8 * v;
  return [left + (150 + 8 * v - left) * u, 24 + 104 * v];
};

/** The four-sided shape covering u from a to b and v from c to d on a map, one decimal. */
export function quad(map: Map2, a: number, c: number, b: number, d: number): string {
  // Corners run clockwise from (a, c). Mind the parameter order: it is start u, start v, end u,
  // end v, so callers pass two opposite corners.
  const pts = [map(a, c), map(b, c), map(b, d), map(a, d)];
  return pts.map(([x, y], i) => `${i ? "L" : "M"}${n1(x)} ${n1(y)}`).join("") + "Z";
}

/** The laptop's 61 keys: 5 rows of 13, keys 4 to 8 of the last row one space bar. */
export function laptopKeys(): string[] {
  // Thirteen columns share u 0.06 to 0.94, a pitch of about 0.0677, and each key gives up 0.004 on
  // both sides for the gap. The first key runs from u 0.064 to 0.1237, which at v 0.092 lands on x
  // 47 to 54.3.
  const u0 = (i: number) => 0.06 + (0.88 * i) / 13 + 0.004;
  const u1 = (i: number) => 0.06 + (0.88 * (i + 1)) / 13 - 0.004;
  const out: string[] = [];
  for (let r = 0; r < 5; r++) {
    // Five rows of pitch 0.104 start at v 0.08 and end at 0.6, less 0.012 at each side of a key.
    // The last keys therefore stop at 0.588, inside the grey key bed that `laptop` draws down to v
    // 0.6.
    const v0 = 0.08 + 0.104 * r + 0.012;
    const v1 = 0.08 + 0.104 * (r + 1) - 0.012;
    for (let i = 0; i < 13; i++) {
      // Columns 4 to 8 of the last row yield a single shape, pushed at column 4 and reaching to
      // the right edge of column 8. That makes 52 + 8 + 1 = 61.
      if (r === 4 && i >= 4 && i <= 8) {
        if (i === 4) out.push(quad(deck, u0(4), v0, u1(8), v1));
        continue;
      }
      out.push(quad(deck, u0(i), v0, u1(i), v1));
    }
  }
  return out;
}

function laptop(o: VisualOptions): string {
  // The main colour goes into the display gradient alone; casing, keys and trackpad keep their
  // greys.
  const c = col(o, "#4ea8f5");
  const p = uid();
  const defs =
    G(p + "l", ["#3a3f48", "#1c1f24"]) + G(p + "d", [shade(c, 0.2), shade(c, -0.45)], 1, 1) + G(p + "k", ["#e9edf1", "#c3cbd2"]) +
    G(p + "t", ["#dfe4e8", "#cfd6dc"]) + G(p + "f", ["#c3cbd2", "#8a929c"]);
  const panel = (a: number, c2: number, b: number, d: number, opacity: number) => path(quad(screen, a, c2, b, d), WHITE, op(opacity));
  const button = (u: number, colour: string) => {
    // The window buttons sit at v 0.11, halfway down the title bar that spans 0.07 to 0.15. For u
    // 0.08 the map gives 57.3, 35.4.
    const [x, y] = screen(u, 0.11);
    return circle(n1(x), n1(y), 1.8, colour);
  };
  // String order is paint order: lid, display, deck, keys, front edge. The hinge bar comes last
  // because it spans y 126 to 130 and covers the seam at 128.
  const body =
    path("M42 128L50 24Q50 18 57 18L143 18Q150 18 150 24L158 128Z", url(p + "l"), stroke("#111418", 1.4, JOIN)) +
    path(quad(screen, 0.035, 0.07, 0.965, 0.93), url(p + "d")) +
    panel(0.035, 0.07, 0.965, 0.15, 0.22) +
    button(0.08, "#ff6159") +
    button(0.13, "#ffbd2e") +
    button(0.18, "#28c941") +
    panel(0.08, 0.22, 0.34, 0.86, 0.2) +
    panel(0.4, 0.22, 0.92, 0.3, 0.9) +
    panel(0.4, 0.36, 0.74, 0.4, 0.55) +
    panel(0.4, 0.5, 0.64, 0.86, 0.32) +
    panel(0.68, 0.5, 0.92, 0.86, 0.24) +
    circle(100, 21.5, 1.3, "#5a6068") +
    path("M42 128L158 128L188 172L12 172Z", url(p + "k"), stroke("#8a929c", 1.4, JOIN)) +
    path(quad(deck, 0.04, 0.05, 0.96, 0.6), "#c9d0d6") +
    laptopKeys().map((d) => path(d, "#2b2f34")).join("") +
    path(quad(deck, 0.36, 0.68, 0.64, 0.94), url(p + "t"), stroke("#9aa4ae", 1)) +
    path("M12 172L188 172L188 176Q188 181 183 181L17 181Q12 181 12 176Z", url(p + "f"), stroke("#8a929c", 1.2)) +
    path("M86 172L114 172L114 174Q114 177 111 177L89 177Q86 177 86 174Z", "#9aa4ae") +
    rect(80, 126, 40, 4, 2, "#3a3f48");
  return svg(body, defs, "6 12 188 174");
}

const APP_COLOURS = ["#ff6159", "#ffbd2e", "#28c941", "#4ea8f5", "#a66bd6", "#ff8a3d", "#26c6da", "#ec407a", "#8bc34a", "#5c6bc0", "#ffca28", "#78909c"];
const DOCK = ["#28c941", "#4ea8f5", "#ff6159", "#ffbd2e"];

function smartphone(o: VisualOptions): string {
  const c = col(o, "#7d5ba6");
  const p = uid();
  const defs = G(p + "f", ["#8a929c", "#d4d9de", "#6b727b"], 1, 0) + G(p + "s", [shade(c, 0.35), shade(c, -0.45)], 0.6, 1);
  // Four icons a row: index 5 lands at x 89, y 66. Twelve colours fill three rows; up to six rows
  // would clear the dock at y 152, a seventh would run into it.
  const icons = APP_COLOURS.map((colour, i) => rect(76 + 13 * (i % 4), 50 + 16 * Math.floor(i / 4), 10, 10, 2.8, colour)).join("");
  const body =
    rect(58, 44, 3, 14, 1.5, "#6b727b") +
    rect(58, 64, 3, 20, 1.5, "#6b727b") +
    rect(139, 54, 3, 28, 1.5, "#6b727b") +
    rect(60, 14, 80, 168, 17, url(p + "f"), stroke("#2b2f34", 1.2)) +
    rect(65, 19, 70, 158, 13, url(p + "s")) +
    rect(88, 24, 24, 7, 3.5, "#000000") +
    circle(106, 27.5, 1.6, "#1a2a4a") +
    text(72, 40, "9:41", 6, WHITE, ' font-weight="700"') +
    rect(118, 35, 9, 4.4, 1.2, "none", stroke(WHITE, 0.8)) +
    rect(119, 36, 6, 2.4, 0, WHITE) +
    icons +
    rect(72, 152, 56, 18, 7, WHITE, op(0.22)) +
    DOCK.map((colour, i) => rect(76 + 13 * i, 156, 10, 10, 2.8, colour)).join("") +
    rect(86, 172, 28, 2, 1, WHITE, op(0.8));
  return svg(body, defs, "50 8 100 182");
}

function headphones(o: VisualOptions): string {
  const c = col(o, "#e63a2e");
  const p = uid();
  const defs =
    G(p + "h", ["#5a6068", "#2b2f34"]) + CHROME(p + "c") + G(p + "e", [shade(c, 0.22), c, shade(c, -0.3)], 1, 1) +
    G(p + "p", ["#3a3f46", "#15171a", "#3a3f46"], 1, 0);
  // A cubic curve does not reach its control points: with both at y 1.3 and the ends at 108, the
  // top of the band lies near y 28. The curve is stroked 16 wide, then 12 wide, which leaves a
  // dark edge of 2 on each side.
  const arch = "M46 108C46 1.3 154 1.3 154 108";
  // Takes the left edge of a cup 40 wide; 22 and 138 mirror each other about x 100.
  const cup = (x: number) => rect(x, 108, 40, 70, 19, url(p + "e"), stroke(dark(c), 1.4)) + rect(x + 8, 122, 24, 42, 12, "none", stroke(shade(c, -0.25), 1.4));
  const body =
    line(arch, "#2b2f34", 16, CAP) +
    line(arch, url(p + "h"), 12, CAP) +
    line("M64 56Q100 16 136 56", "#5a6068", 1, ' stroke-dasharray="3 2.4"') +
    rect(40, 96, 8, 18, 2, url(p + "c")) +
    rect(152, 96, 8, 18, 2, url(p + "c")) +
    cup(22) +
    cup(138) +
    rect(56, 114, 18, 58, 9, url(p + "p"), stroke("#000000", 1)) +
    rect(126, 114, 18, 58, 9, url(p + "p"), stroke("#000000", 1));
  return svg(body, defs, "14 20 172 166");
}

/**
 * Relies on the caller having defined the radial gradient `p` + "b", as `gamepad` does. The
 * baseline is set 2.6 below the centre so the letter looks centred in the button.
 */
function btn(p: string, x: number, y: number, colour: string, letter: string): string {
  return (
    circle(x, y, 7, url(p + "b"), stroke("#000000", 1)) +
    text(x, n1(y + 2.6), letter, 7.5, colour, ' text-anchor="middle" font-weight="700"')
  );
}

function stick(p: string, x: number, y: number): string {
  return circle(x, y, 14, "#15171a") + circle(x, y, 10, url(p + "t"), stroke("#000000", 1)) + circle(x, y, 6, "none", stroke("#7a8088", 1));
}

function gamepad(o: VisualOptions): string {
  const c = col(o, "#7d5ba6");
  const p = uid();
  const d = dark(c);
  const defs = G(p + "s", [shade(c, 0.25), c, shade(c, -0.3)]) + RG(p + "b", ["#3a3f46", "#15171a"]) + RG(p + "t", ["#4a5058", "#15171a"]);
  // The shoulder buttons come first so that the body overlaps their lower edge. The four letter
  // buttons form a diamond around 150, 96, each 14 away from that point.
  const body =
    rect(48, 52, 32, 12, 5, shade(c, -0.3), stroke(d, 1.2)) +
    rect(120, 52, 32, 12, 5, shade(c, -0.3), stroke(d, 1.2)) +
    path("M60 60L140 60C170 60 187 80 187 110C187 135 180 155 168 155C156 155 150 140 140 128L60 128C50 140 44 155 32 155C20 155 13 135 13 110C13 80 30 60 60 60Z", url(p + "s"), stroke(d, 1.6, JOIN)) +
    line("M30 90Q36 70 58 66", WHITE, 4, CAP + op(0.35)) +
    path("M44 82L54 82L54 92L64 92L64 102L54 102L54 112L44 112L44 102L34 102L34 92L44 92Z", "#1d1f24", stroke("#000000", 1, JOIN)) +
    line("M49 85L49 89M49 105L49 109M37 97L41 97M57 97L61 97", "#7a8088", 1.2) +
    btn(p, 150, 82, "#46c27a", "Y") +
    btn(p, 164, 96, "#ef5b5b", "B") +
    btn(p, 136, 96, "#4ea8f5", "X") +
    btn(p, 150, 110, "#f5b13d", "A") +
    stick(p, 78, 118) +
    stick(p, 122, 118) +
    rect(86, 84, 10, 5, 2.5, "#1d1f24") +
    rect(104, 84, 10, 5, 2.5, "#1d1f24") +
    circle(100, 72, 5, "#1d1f24", stroke("#7a8088", 1));
  return svg(body, defs, "6 46 188 116");
}

function handheld(o: VisualOptions): string {
  const c = col(o, "#3a3f48");
  const p = uid();
  // The clip shape matches the scene's rectangle but has rounded corners; the scene inside is
  // drawn square and cut by it. Move the screen and both rectangles must move together.
  const defs = G(p + "b", [shade(c, 0.3), shade(c, -0.25)]) + G(p + "s", ["#8fd0ff", "#b9e3ff"]) + clipPath(p + "k", rect(59, 69, 82, 62, 2, WHITE));
  const rim = stroke("#000000", 0.8);
  const body =
    rect(12, 56, 176, 88, 36, url(p + "b"), stroke(dark(c), 1.6)) +
    rect(54, 64, 92, 72, 6, "#0d1117", stroke("#000000", 1)) +
    group(
      rect(59, 69, 82, 62, 0, url(p + "s")) +
        circle(122, 84, 7, "#ffd166") +
        path("M59 131L80 106L96 118L114 100L141 126L141 131Z", "#2b8a66") +
        path("M59 131L90 116L118 131Z", "#1f6b4e") +
        rect(66, 108, 7, 7, 0, "#e53935") +
        rect(73, 101, 7, 7, 0, "#ffca28"),
      clipped(p + "k"),
    ) +
    path("M34 88L42 88L42 96L50 96L50 104L42 104L42 112L34 112L34 104L26 104L26 96L34 96Z", "#1d1f24", rim) +
    circle(164, 90, 6, "#ef5b5b", rim) +
    circle(176, 102, 6, "#4ea8f5", rim) +
    circle(152, 102, 6, "#46c27a", rim) +
    circle(164, 114, 6, "#f5b13d", rim) +
    [[34, 126], [40, 126], [46, 126], [37, 131], [43, 131]].map(([x, y]) => circle(x, y, 1.6, shade(c, -0.4))).join("") +
    rect(154, 126, 9, 4, 2, "#1d1f24") +
    rect(167, 126, 9, 4, 2, "#1d1f24") +
    line("M30 80Q36 64 56 60", WHITE, 3, CAP + op(0.25));
  return svg(body, defs, "6 50 188 100");
}

function robot(o: VisualOptions): string {
  const c = col(o, "#ef7d3c");
  const p = uid();
  const chrome = url(p + "c");
  const steel = stroke(STEEL, 1);
  const aqua = "#7ff0e4";
  const defs =
    CHROME(p + "c") + G(p + "h", ["#f4f6f8", "#c3cbd2"]) + RG(p + "e", [WHITE, aqua, "#26a69a"], 0.4, 0.4, 0.6) +
    G(p + "b", [shade(c, 0.2), shade(c, -0.25)], 1, 1);
  // Arms are painted before the torso, which hides their shoulder ends; the legs start at y 164,
  // where the torso stops, and the feet overlap the legs by 2.
  const body =
    rect(98, 20, 4, 16, 0, chrome) +
    circle(100, 17, 6, c, stroke(dark(c), 1.2)) +
    rect(48, 56, 10, 22, 4, chrome, steel) +
    rect(142, 56, 10, 22, 4, chrome, steel) +
    rect(56, 34, 88, 66, 22, url(p + "h"), stroke("#8a95a2", 1.4)) +
    rect(66, 48, 68, 36, 14, "#1d2330", stroke("#0b0e14", 1)) +
    circle(84, 66, 8, url(p + "e")) +
    circle(116, 66, 8, url(p + "e")) +
    line("M92 76Q100 80 108 76", aqua, 2, CAP) +
    rect(90, 100, 20, 8, 0, chrome, steel) +
    line("M60 116L46 122L46 150M140 116L154 122L154 150", chrome, 8, ROUND) +
    line("M40 150Q46 162 52 150M148 150Q154 162 160 150", STEEL, 4, CAP) +
    rect(62, 106, 76, 58, 14, url(p + "b"), stroke(dark(c), 1.4)) +
    rect(80, 118, 40, 24, 5, "#1d2330", stroke("#0b0e14", 1)) +
    circle(90, 126, 3, "#f5b13d") +
    circle(100, 126, 3, "#46c27a") +
    circle(110, 126, 3, "#ef5b5b") +
    line("M86 135L114 135", aqua, 2) +
    rect(72, 164, 22, 16, 3, chrome, steel) +
    rect(106, 164, 22, 16, 3, chrome, steel) +
    rect(68, 178, 30, 10, 4, "#4a505a") +
    rect(102, 178, 30, 10, 4, "#4a505a");
  return svg(body, defs, "30 8 140 184");
}

function pip(x: number, y: number, rx: number, ry: number, a: number, edge: string): string {
  // The rotation is appended to the attribute string and turns the pip about its own centre; an
  // angle of 0 adds no transform.
  return ellipse(x, y, rx, ry, WHITE, stroke(edge, 0.8) + (a ? rotate(a, x, y) : ""));
}

function dice(o: VisualOptions): string {
  const c = col(o, "#d6336c");
  const p = uid();
  const d = dark(c);
  const face = stroke(d, 1.4, JOIN);
  const defs =
    G(p + "t", [shade(c, 0.35), shade(c, 0.15)]) + G(p + "l", [shade(c, 0.05), shade(c, -0.15)]) + G(p + "r", [shade(c, -0.18), shade(c, -0.35)]);
  // The three faces share the corner 100, 94 and differ only in shading, lightest on top and
  // darkest at the right. The white edge lines follow the faces because they lie on the dark
  // outlines. Pips count one, two and three, six in total.
  const body =
    path("M100 26L166 60L100 94L34 60Z", url(p + "t"), face) +
    path("M34 60L100 94L100 176L34 142Z", url(p + "l"), face) +
    path("M166 60L100 94L100 176L166 142Z", url(p + "r"), face) +
    line("M100 94L34 60M100 94L166 60M100 94L100 176", WHITE, 2.4, CAP + op(0.35)) +
    pip(100, 60, 11, 6, 0, d) +
    pip(56, 92, 5, 7, -28, d) +
    pip(78, 144, 5, 7, -28, d) +
    pip(144, 88, 5, 7, 28, d) +
    pip(133, 118, 5, 7, 28, d) +
    pip(122, 148, 5, 7, 28, d);
  return svg(body, defs, "26 18 148 166");
}

/**
 * Property names double as drawing ids, so renaming one of these functions also changes the id it
 * is registered under.
 */
export const TECH: Record<string, Drawing> = { laptop, smartphone, headphones, gamepad, handheld, robot, dice };
