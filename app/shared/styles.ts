// Style tables, colours and backgrounds: the small styling vocabulary shared by the renderer, the
// editor and the player, with the text utilities of inert-text.ts in its namespace.
import type { Background } from "./types";
import { resolveMedia } from "./render/media";
import { cssString, cssUrl, esc } from "./inert-text";

// ---- fonts -------------------------------------------------------------------------------------

export interface FontEntry {
  /** Family. */
  f: string;
  /** French style class, by which the font picker groups families. */
  c: string;
}

const CONDENSED = "Affiche condensée";
const ELEGANT = "Élégante";
const MODERN = "Moderne";
const HANDWRITTEN = "Craie / manuscrite";
const SCRIPT = "Script";

/** The embedded font families, in picker order. */
export const FONTS: readonly FontEntry[] = [
  { f: "Bebas Neue", c: CONDENSED },
  { f: "Anton", c: CONDENSED },
  { f: "Oswald", c: CONDENSED },
  { f: "Barlow Condensed", c: "Condensée lisible" },
  { f: "Playfair Display", c: ELEGANT },
  { f: "DM Serif Display", c: ELEGANT },
  { f: "Cormorant Garamond", c: ELEGANT },
  { f: "Abril Fatface", c: ELEGANT },
  { f: "Montserrat", c: MODERN },
  { f: "Poppins", c: MODERN },
  { f: "Lato", c: MODERN },
  { f: "Josefin Sans", c: MODERN },
  { f: "Fredoka", c: "Ronde" },
  { f: "Roboto Slab", c: "Bistrot" },
  { f: "Righteous", c: "Rétro" },
  { f: "Space Mono", c: "Technique" },
  { f: "Caveat", c: HANDWRITTEN },
  { f: "Permanent Marker", c: HANDWRITTEN },
  { f: "Lobster", c: SCRIPT },
  { f: "Pacifico", c: SCRIPT },
];

export interface FontFaceSet {
  family: string;
  weights: readonly number[];
  styles: readonly ("normal" | "italic")[];
}

const UPRIGHT = ["normal"] as const;
const WITH_ITALIC = ["normal", "italic"] as const;
const THREE_WEIGHTS = [400, 600, 700];

/**
 * The embedded faces (65 in all), one per family, weight and style, for whoever writes the fonts
 * style sheet. Every face is a Latin WOFF2 file named by `fontFaceFile`.
 */
export const FONT_FACES: readonly FontFaceSet[] = [
  { family: "Bebas Neue", weights: [400], styles: UPRIGHT },
  { family: "Oswald", weights: THREE_WEIGHTS, styles: UPRIGHT },
  { family: "Playfair Display", weights: THREE_WEIGHTS, styles: WITH_ITALIC },
  { family: "Montserrat", weights: THREE_WEIGHTS, styles: WITH_ITALIC },
  { family: "Poppins", weights: THREE_WEIGHTS, styles: WITH_ITALIC },
  { family: "Roboto Slab", weights: THREE_WEIGHTS, styles: UPRIGHT },
  { family: "Lobster", weights: [400], styles: UPRIGHT },
  { family: "Pacifico", weights: [400], styles: UPRIGHT },
  { family: "Anton", weights: [400], styles: UPRIGHT },
  { family: "Cormorant Garamond", weights: THREE_WEIGHTS, styles: WITH_ITALIC },
  { family: "Caveat", weights: THREE_WEIGHTS, styles: UPRIGHT },
  { family: "Permanent Marker", weights: [400], styles: UPRIGHT },
  { family: "Righteous", weights: [400], styles: UPRIGHT },
  { family: "Abril Fatface", weights: [400], styles: UPRIGHT },
  { family: "Lato", weights: [400, 700], styles: WITH_ITALIC },
  { family: "Josefin Sans", weights: THREE_WEIGHTS, styles: WITH_ITALIC },
  { family: "DM Serif Display", weights: [400], styles: WITH_ITALIC },
  { family: "Barlow Condensed", weights: THREE_WEIGHTS, styles: WITH_ITALIC },
  { family: "Fredoka", weights: THREE_WEIGHTS, styles: UPRIGHT },
  { family: "Space Mono", weights: [400, 700], styles: WITH_ITALIC },
];

/** File name of an embedded face, as in "bebas-neue-latin-400-normal.woff2". */
export function fontFaceFile(family: string, weight: number, style: string): string {
  return `${family.toLowerCase().replace(/ /g, "-")}-latin-${weight}-${style}.woff2`;
}

/**
 * The embedded symbol face: the few signs of the templates and blocks that the Latin faces lack
 * (check mark, arrow, star, superscript e), cut at build time from a wider family so that no sign is
 * left to the fonts of the computer or the TV. It stands in every font list, right after the family.
 */
export const SYMBOL_FACE = {
  family: "Orvane Symboles",
  /** The embedded package the glyphs are cut from. */
  source: "DejaVu Sans",
  weights: [400, 700],
  characters: "✓→★ᵉ",
} as const;

/** File name of a weight of the symbol face. */
export function symbolFaceFile(weight: number): string {
  return `${SYMBOL_FACE.family.toLowerCase().replace(/ /g, "-")}-${weight}-normal.woff2`;
}

const FALLBACK_FONTS = `"${SYMBOL_FACE.family}", system-ui, "Segoe UI", Roboto, sans-serif`;

/** The font list of a style: the family first (quoted), then the system fallbacks. */
export function fontStack(family?: string | null): string {
  return family ? `${cssString(family)}, ${FALLBACK_FONTS}` : FALLBACK_FONTS;
}

// ---- gradients ---------------------------------------------------------------------------------

export interface GradientEntry {
  id: string;
  label: string;
  /** Two or three colours. */
  c: readonly string[];
  kind?: "radial";
  angle?: number;
}

/** The ready-made background gradients, in the order the background form shows them. */
export const GRADIENTS: readonly GradientEntry[] = [
  { id: "graphite", label: "Graphite", c: ["#2b3036", "#0f1114"], kind: "radial" },
  { id: "nuit", label: "Nuit", c: ["#1d2333", "#0a0c12"], kind: "radial" },
  { id: "charbon", label: "Charbon", c: ["#1a1a1a", "#050505"], angle: 180 },
  { id: "bordeaux", label: "Bordeaux", c: ["#4a1520", "#1a070b"], kind: "radial" },
  { id: "aubergine", label: "Aubergine", c: ["#2d1a3a", "#0e0814"], angle: 155 },
  { id: "foret", label: "Forêt", c: ["#1f3a2b", "#0b1610"], kind: "radial" },
  { id: "petrole", label: "Pétrole", c: ["#123a44", "#071a1f"], angle: 160 },
  { id: "espresso", label: "Espresso", c: ["#3a2418", "#140b07"], kind: "radial" },
  { id: "braise", label: "Braise", c: ["#c8281e", "#6e0f0b"], angle: 150 },
  { id: "ambre", label: "Ambre", c: ["#f2a33a", "#c25a12"], angle: 150 },
  { id: "creme", label: "Crème", c: ["#fbf7ee", "#efe6d3"], angle: 180 },
  { id: "menthe", label: "Menthe", c: ["#f4f7ef", "#dcebd6"], angle: 160 },
  { id: "sable", label: "Sable", c: ["#f6ead7", "#e8cfa9"], angle: 160 },
  { id: "aurore", label: "Aurore", c: ["#ff9a5a", "#d6336c", "#5a2a82"], angle: 135 },
  { id: "lagon", label: "Lagon", c: ["#0fb5ae", "#1b4f8a"], angle: 145 },
  { id: "nuit-ambre", label: "Nuit ambrée", c: ["#2a1d10", "#120d08", "#0a0806"], kind: "radial" },
];

/** The background that a ready-made gradient stands for (its swatch, and what applying it sets). */
function gradientBackground(g: GradientEntry): Background {
  return {
    type: "gradient",
    color: g.c[0],
    color2: g.c[1],
    color3: g.c[2] ?? "",
    gradKind: g.kind === "radial" ? "radial" : "linear",
    angle: g.kind === "radial" ? 160 : (g.angle ?? 160),
    center: "",
  };
}

// ---- colours and backgrounds -------------------------------------------------------------------

// Only real hexadecimal colours are converted; colour words ("black", "beige") are not read as digits.
const HEX_COLOR = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A colour with opacity, "rgba(r,g,b,a)"; any colour that is not hexadecimal comes back unchanged. */
function hexToRgba(color?: string | null, alpha?: number | null): string {
  if (!color) return "transparent";
  const m = HEX_COLOR.exec(String(color).trim());
  if (!m) return color;
  let digits = m[1];
  if (digits.length === 3) digits = digits.replace(/./g, "$&$&");
  // A colour's own alpha pair is dropped: the given opacity alone counts.
  const n = parseInt(digits.slice(0, 6), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha ?? 1})`;
}

/** The background declaration of the element that draws a screen's background. */
export function backgroundCss(bg?: Background | null): string {
  if (!bg) return "background:transparent;";
  const alpha = (bg.opacity ?? 100) / 100;
  switch (bg.type) {
    case "color":
      return `background:${hexToRgba(bg.color || "#000000", alpha)};`;
    case "gradient": {
      const stops = [bg.color || "#1b1f2a", bg.color2 || "#0b0d12", bg.color3]
        .filter(Boolean)
        .map((c) => hexToRgba(c, alpha))
        .join(",");
      return bg.gradKind === "radial"
        ? `background:radial-gradient(ellipse at ${bg.center || "50% 35%"},${stops});`
        : `background:linear-gradient(${bg.angle ?? 160}deg,${stops});`;
    }
    case "image": {
      const base = bg.color || "#000";
      if (!bg.image) return `background:${base};`;
      // The veil is a layer of its own in the renderer, so it is not part of this declaration.
      return `background:${base};background-image:${cssUrl(resolveMedia(bg.image))};` +
        `background-position:${bg.position || "center"};background-size:${bg.fit || "cover"};` +
        "background-repeat:no-repeat;";
    }
    case "video":
      return `background:${bg.color || "#000"};`;
    default:
      return "background:transparent;";
  }
}

/** The dominant colour of a background: players paint the bands around a screen with it. */
function backgroundBase(bg?: Background | null): string {
  if (!bg) return "#000";
  return (bg.type === "gradient" && bg.color2) || bg.color || "#000";
}

// ---- copies --------------------------------------------------------------------------------------

/** A deep copy of a document value (only what JSON represents survives). */
export function clone<T>(value: T): T {
  const text = JSON.stringify(value);
  return text === undefined ? value : (JSON.parse(text) as T);
}

export const styles = {
  FONTS,
  GRADIENTS,
  fontStack,
  gradientBackground,
  hexToRgba,
  backgroundCss,
  backgroundBase,
  esc,
  cssUrl,
  clone,
};
