// Drawing tools shared by the illustration files: gradient definitions, the main-colour rule, the
// veined leaf, the five-pointed star and the fixed material gradients. Drawing files import them under the short names their
// drawings are written with (`linearGradient as G`, `radialGradient as RG`, `twoStopGradient as L`,
// `mainColour as def`, and `G2`, `col`, `GLASS`, `GL` where a file knows a tool under another name).
//
// Gradients use SVG's default units: 0…1 across the painted shape's bounding box, start at (0, 0)
// unless a tool says otherwise; so the default end (0, 1) runs top to bottom, (1, 0) left to right and
// (1, 1) diagonally.
import { colourOption, type VisualOptions } from "./options";
import { n2, rad } from "./parts";

/** A stop placed by its own offset: [offset, colour] or [offset, colour, stop opacity]. */
export type PlacedStop = [number, string] | [number, string, number];

function stop(offset: string, colour: string, opacity?: number): string {
  const op = opacity === undefined ? "" : ` stop-opacity="${opacity}"`;
  return `<stop offset="${offset}" stop-color="${colour}"${op}/>`;
}

/** Evenly spread stops, offsets written with three decimals (0.000, 0.500, 1.000). */
function spreadStops(colours: string[]): string {
  const last = Math.max(1, colours.length - 1);
  return colours.map((c, i) => stop((i / last).toFixed(3), c)).join("");
}

/** Stops either spread (a bare colour, offset at full precision: 0, 0.5, 1) or placed (a triple). */
function mixedStops(stops: Array<string | PlacedStop>): string {
  const last = Math.max(1, stops.length - 1);
  return stops
    .map((s, i) => (typeof s === "string" ? stop(String(i / last), s) : stop(String(s[0]), s[1], s[2])))
    .join("");
}

function linear(id: string, x1: number, y1: number, x2: number, y2: number, stops: string): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops}</linearGradient>`;
}

function radial(id: string, cx: number, cy: number, r: number, stops: string): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops}</radialGradient>`;
}

/** Linear gradient from (0, 0) to (x2, y2) with evenly spread stops. */
export function linearGradient(id: string, colours: string[], x2 = 0, y2 = 1): string {
  return linear(id, 0, 0, x2, y2, spreadStops(colours));
}

/** Radial gradient with evenly spread stops; light centre above and left of the middle by default. */
export function radialGradient(id: string, colours: string[], cx = 0.4, cy = 0.35, r = 0.75): string {
  return radial(id, cx, cy, r, spreadStops(colours));
}

/** The lodging file's linear gradient: free start and end, stops spread or placed. */
export function placedG(id: string, stops: Array<string | PlacedStop>, x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return linear(id, x1, y1, x2, y2, mixedStops(stops));
}

/** The lodging file's radial gradient, stops spread or placed. */
export function placedRG(id: string, stops: Array<string | PlacedStop>, cx = 0.4, cy = 0.35, r = 0.75): string {
  return radial(id, cx, cy, r, mixedStops(stops));
}

/** Two-stop linear gradient: first colour at "0", second at "1". */
export function twoStopGradient(id: string, from: string, to: string, x2 = 0, y2 = 1): string {
  return linear(id, 0, 0, x2, y2, stop("0", from) + stop("1", to));
}

/** Two-stop radial gradient, radius always 0.75. */
export function twoStopRadial(id: string, inner: string, outer: string, cx = 0.38, cy = 0.32): string {
  return radial(id, cx, cy, 0.75, stop("0", inner) + stop("1", outer));
}

/**
 * The drawing's main colour: the option `color` when it is a non-empty safe colour, else the
 * default (`colourOption` for `color`).
 */
export function mainColour(options: VisualOptions | null | undefined, fallback: string): string {
  return colourOption(options, "color", fallback);
}

/**
 * A leaf with a central vein, as one group moved to (x, y) and turned by a degrees.
 * `fill` is a colour or a gradient reference such as "url(#r12lf)".
 */
export function leafV(x: number, y: number, a: number, l: number, w: number, fill: string, vein = "#2e6b2a"): string {
  const leaf = `M0 0C${l / 4} ${-w} ${(3 * l) / 4} ${-w} ${l} 0C${(3 * l) / 4} ${w} ${l / 4} ${w} 0 0Z`;
  return (
    `<g transform="translate(${x} ${y}) rotate(${a})">` +
    `<path d="${leaf}" fill="${fill}"/>` +
    `<path d="M2 0L${l - 4} 0" stroke="${vein}" stroke-width="1.4" stroke-linecap="round" opacity="0.7" fill="none"/>` +
    `</g>`
  );
}

const CHROME_STOPS = ["#5d6670", "#e9edf1", "#ffffff", "#9aa4ae", "#5f6873"];

/** Polished steel, five stops left to right. */
export function CHROME(id: string): string {
  return linearGradient(id, CHROME_STOPS, 1, 0);
}

/** The lodging file's steel: six stops, left to right when `horizontal` is set, else top to bottom. */
export function chromeStay(id: string, horizontal?: boolean): string {
  return horizontal
    ? placedG(id, [...CHROME_STOPS, "#c7ced5"], 0, 0, 1, 0)
    : placedG(id, [...CHROME_STOPS, "#c7ced5"]);
}

/** Pale glass, left to right. */
export function GLASS_FILL(id: string): string {
  return linearGradient(id, ["#eef4f8", "#d6e2ea", "#e9f0f4"], 1, 0);
}

/** Outline colour of glassware. */
export const GLASS_LINE = "#9fb2c1";

/** The health file's glass: a plain translucent fill rather than a gradient. */
export const GLASS_TINT = "rgba(225,238,247,.55)";

/** The ten vertices of an upright five-pointed star: i at −90° + 36°·i, radius r for even i, ri for odd. */
export function starVertices(cx: number, cy: number, r: number, ri: number, round: (v: number) => number = n2): Array<[number, number]> {
  return Array.from({ length: 10 }, (_, i) => {
    const a = rad(-90 + 36 * i);
    const d = i % 2 ? ri : r;
    return [round(cx + d * Math.cos(a)), round(cy + d * Math.sin(a))];
  });
}

/** The closed outline of an upright five-pointed star, coordinates with two decimals unless `round` says otherwise. */
export function starPath(cx: number, cy: number, r: number, ri: number, round: (v: number) => number = n2): string {
  return starVertices(cx, cy, r, ri, round).map(([x, y], i) => `${i ? "L" : "M"}${x} ${y}`).join("") + "Z";
}
