// Tables of the renderer's looks: shadow levels, text effects and element animations. The
// keyframes of the animations are in render.css; here are their ids and labels.
import { hasOwn } from "../core/ids";
import { styles } from "../styles";
import { colorOr, fmt, numOr } from "./css";

export interface ShadowLevel {
  /** Text shadow: offset down, blur (px), opacity. */
  text: readonly [number, number, number];
  /** Drop shadow of shapes and pictures, box shadow of videos, drawn shadow of cut-out media. */
  drop: readonly [number, number, number];
}

const SHADOWS: Record<number, ShadowLevel> = {
  1: { text: [2, 6, 0.35], drop: [4, 8, 0.3] },
  2: { text: [4, 14, 0.5], drop: [10, 18, 0.38] },
  3: { text: [6, 24, 0.7], drop: [20, 32, 0.5] },
};

/** The element's shadow level, or null for none (0, or any value outside 1 to 3). */
export function shadowLevel(v: unknown): ShadowLevel | null {
  return typeof v === "number" ? (SHADOWS[v] ?? null) : null;
}

const black = (a: number) => `rgba(0,0,0,${a})`;

export const textShadowCss = ({ text: [y, b, a] }: ShadowLevel) => `0 ${y}px ${b}px ${black(a)}`;
export const dropShadowCss = ({ drop: [y, b, a] }: ShadowLevel) => `drop-shadow(0 ${y}px ${b}px ${black(a)})`;
export const boxShadowCss = ({ drop: [y, b, a] }: ShadowLevel) => `0 ${y}px ${b}px ${black(a)}`;

/** The text effects, [id, label], in the order the inspector shows them. */
export const TEXT_FX: ReadonlyArray<readonly [string, string]> = [
  ["", "Aucun"],
  ["shadow", "Ombre"],
  ["lift", "Relief"],
  ["outline", "Contour"],
  ["hollow", "Creux"],
  ["neon", "Néon"],
  ["echo", "Écho"],
  ["retro", "Rétro"],
  ["glow", "Halo"],
];

const em = (v: number) => `${v.toFixed(3)}em`;

interface FxInput {
  /** Strength from 0 to 1. */
  k: number;
  /** Effect colour. */
  c: string;
  /** Text colour. */
  t: string;
}

type FxStyle = { shadow?: string; stroke?: string; hollow?: boolean };

const rgba = (color: string, a: number) => styles.hexToRgba(color, Number(fmt(a)));

const EFFECTS: Record<string, (f: FxInput) => FxStyle> = {
  shadow: ({ k, c }) => {
    const d = em(0.04 + 0.1 * k);
    return { shadow: `${d} ${d} ${em(0.25 * k)} ${rgba(c, 0.35 + 0.45 * k)}` };
  },
  lift: ({ k }) => ({ shadow: `0 ${em(0.05 + 0.12 * k)} ${em(0.12 + 0.4 * k)} ${black(Number(fmt(0.25 + 0.4 * k)))}` }),
  outline: ({ k, c }) => ({ stroke: `${em(0.01 + 0.09 * k)} ${c}` }),
  hollow: ({ k, t }) => ({ stroke: `${em(0.01 + 0.05 * k)} ${t}`, hollow: true }),
  neon: ({ k, c }) => ({
    shadow: [`0 0 ${em(0.04 + 0.06 * k)} #ffffff`, `0 0 ${em(0.1 + 0.25 * k)} ${c}`,
      `0 0 ${em(0.25 + 0.6 * k)} ${c}`, `0 0 ${em(0.5 + k)} ${c}`].join(", "),
  }),
  echo: ({ k, t }) => {
    const d = 0.03 + 0.07 * k;
    return {
      shadow: [0.5, 0.25, 0.1].map((a, i) => `${em(d * (i + 1))} ${em(d * (i + 1))} 0 ${rgba(t, a)}`).join(", "),
    };
  },
  retro: ({ k, c }) => {
    const d = em(0.03 + 0.08 * k);
    return { shadow: `${d} ${d} 0 ${c}` };
  },
  glow: ({ k, c }) => ({ shadow: `0 0 ${em(0.15 + 0.6 * k)} ${rgba(c, 0.6 + 0.4 * k)}` }),
};

interface FxElement {
  tfx?: unknown;
  tfxSize?: unknown;
  tfxColor?: unknown;
  color?: unknown;
  shadow?: unknown;
}

/**
 * Applies an element's text effect to the style of its text block. Without an effect (or with an
 * unknown one) the element's shadow level gives the text shadow.
 */
export function _textFx(style: CSSStyleDeclaration, el: FxElement): void {
  const effect = typeof el.tfx === "string" && hasOwn(EFFECTS, el.tfx) ? EFFECTS[el.tfx] : undefined;
  if (!effect) {
    const level = shadowLevel(el.shadow);
    if (level) style.textShadow = textShadowCss(level);
    return;
  }
  const k = Math.min(100, Math.max(0, numOr(el.tfxSize, 50))) / 100;
  const out = effect({ k, c: colorOr(el.tfxColor, "#000000"), t: colorOr(el.color, "#ffffff") });
  if (out.shadow) style.textShadow = out.shadow;
  if (out.stroke) {
    style.setProperty("-webkit-text-stroke", out.stroke);
    style.setProperty("paint-order", "stroke fill");
  }
  if (out.hollow) style.setProperty("-webkit-text-fill-color", "transparent");
}

/** The element animations, [id, label]: none, nine entrances, then thirteen loops. */
export const ANIMS: ReadonlyArray<readonly [string, string]> = [
  ["", "Aucune"],
  ["fade", "Fondu"],
  ["rise", "Douce"],
  ["up", "Monte"],
  ["down", "Descend"],
  ["left", "Glisse →"],
  ["right", "Glisse ←"],
  ["zoom", "Zoom"],
  ["unfold", "Déplie"],
  ["pop", "Rebond"],
  ["breathe", "Respire"],
  ["glow", "Scintille"],
  ["bob", "Sautille"],
  ["drift", "Dérive"],
  ["tilt", "Penche"],
  ["beat", "Battement"],
  ["wiggle", "Frétille"],
  ["pulse", "Pulsation"],
  ["float", "Flotte"],
  ["swing", "Balance"],
  ["shake", "Vibre"],
  ["blink", "Clignote"],
  ["spin", "Tourne"],
];

/** The ids of the animations that loop forever. */
export const ANIM_LOOPS: readonly string[] = ANIMS.slice(10).map(([id]) => id);

const ANIM_IDS = new Set(ANIMS.map(([id]) => id).filter(Boolean));

export function isAnim(id: unknown): id is string {
  return typeof id === "string" && ANIM_IDS.has(id);
}
