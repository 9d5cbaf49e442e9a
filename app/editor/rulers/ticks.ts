// The graduation of a ruler: the label step for a zoom, its minor step, and the ticks of a ruler
// strip with their kind and their screen position on a half pixel.

/** Label steps in layout pixels, smallest first. */
export const STEPS: readonly number[] = [1, 2, 5, 10, 20, 25, 50, 100, 200, 250, 500, 1000, 2000];
/** Smallest distance between two labels, in display pixels. */
export const LABEL_GAP = 56;
/** Ruler thickness, in display pixels. */
export const THICK = 20;

export type TickKind = "major" | "medium" | "minor";

/** Tick lengths, in display pixels. */
export const TICK_LEN: Record<TickKind, number> = { major: THICK, medium: 0.45 * THICK, minor: 0.25 * THICK };

/** The first step whose length on screen is at least 56 px; 2000 when none is. */
export function labelStep(zoom: number): number {
  return STEPS.find((s) => s * zoom >= LABEL_GAP) ?? 2000;
}

/** A fifth of steps beginning with 2 (20 and 200 aside), a tenth of steps of 10 or more, else a fifth. */
export function minorStep(step: number): number {
  const first = String(step)[0];
  if (first === "2" && step !== 20 && step !== 200) return step / 5;
  return step >= 10 ? step / 10 : step / 5;
}

const isMultiple = (v: number, m: number) => {
  const q = v / m;
  return Math.abs(q - Math.round(q)) < 1e-6;
};

export function tickKind(v: number, step: number): TickKind {
  if (isMultiple(v, step)) return "major";
  if (isMultiple(2 * v, step)) return "medium";
  return "minor";
}

export interface Tick {
  /** Layout value. */
  v: number;
  /** Screen position along the ruler: rounded, plus half a pixel. */
  at: number;
  kind: TickKind;
}

/** The ticks of a ruler of `length` display pixels whose layout 0 lies at `offset`. */
export function rulerTicks(length: number, offset: number, zoom: number): { step: number; minor: number; ticks: Tick[] } {
  const step = labelStep(zoom);
  const minor = minorStep(step);
  const ticks: Tick[] = [];
  if (!(zoom > 0)) return { step, minor, ticks };
  const first = Math.floor(-offset / zoom / minor);
  const end = (length - offset) / zoom;
  // Counted in whole minor steps, so the values carry no accumulated error.
  for (let n = first; n * minor <= end; n++) {
    const v = n * minor;
    ticks.push({ v, at: Math.round(offset + v * zoom) + 0.5, kind: tickKind(v, step) });
  }
  return { step, minor, ticks };
}

/** Room between a major tick and its label, in display pixels. */
export const LABEL_PAD = 3;

export interface TickLabel {
  text: string;
  /** Where the label begins along the ruler, in display pixels. */
  from: number;
}

/**
 * The labels of the major ticks, each beginning 3 px past its tick; a label that would run past the
 * ruler's end ends 3 px before its tick instead, so that it is never read cut ("200" for "2000").
 * `width` gives a label's drawn length.
 */
export function tickLabels(ticks: readonly Tick[], length: number, width: (text: string) => number): TickLabel[] {
  return ticks.filter((t) => t.kind === "major").map((t) => {
    const text = String(Math.round(t.v));
    const w = width(text);
    return { text, from: t.at + LABEL_PAD + w <= length ? t.at + LABEL_PAD : t.at - LABEL_PAD - w };
  });
}
