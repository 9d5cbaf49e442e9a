// Colours of the form kit: the basic swatches and the colours the current screen already uses.
import type { Element, Screen } from "../../shared/types";
import { field, walk } from "../../shared/elements";

export const BASIC: readonly string[] = [
  "#ffffff", "#000000", "#f5efe3", "#2b3036", "#ffd166", "#f2a93b", "#ef7d3c",
  "#e63a2e", "#d6336c", "#7d5ba6", "#3a7ca5", "#2b8a66", "#5a9a2c", "#9a6b3d",
];

const HEX6 = /^#[0-9a-f]{6}$/i;
export const isColor = (v: unknown): v is string => typeof v === "string" && HEX6.test(v);

const ELEMENT_KEYS = ["color", "fill", "fill2", "stroke"] as const;
const BACKGROUND_KEYS = ["color", "color2"] as const;

/** The screen's colours, most used first (ties in order of first appearance), at most 14. */
export function screenColors(screen: Screen | null | undefined): string[] {
  if (!screen) return [];
  const counts = new Map<string, number>();
  const count = (v: unknown) => {
    if (!isColor(v)) return;
    const c = v.toLowerCase();
    counts.set(c, (counts.get(c) ?? 0) + 1);
  };
  walk(screen.layers, (el: Element) => {
    for (const k of ELEMENT_KEYS) count(field(el, k));
  });
  const bg = screen.background;
  for (const k of BACKGROUND_KEYS) count(bg?.[k]);
  // Map keeps first-appearance order and the sort is stable.
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([c]) => c);
}

/** The swatches of a colour field: the screen's colours, then the basic ones not among them, 18 at most. */
export function swatches(used: readonly string[]): string[] {
  return [...used, ...BASIC.filter((c) => !used.includes(c))].slice(0, 18);
}
