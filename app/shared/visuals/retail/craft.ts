// Craft goods of the retail file.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { Drawing, VisualOptions } from "../options";
import { CAP, JOIN, WHITE, clipPath, clipped, ellipse, group, line, n1, op, path, rect, stroke, url } from "../parts";
import { linearGradient as G, radialGradient as RG, mainColour as col, placedG, placedRG } from "../tools";
import { dark } from "./tools";

/**
 * Builds SVG documents from an options record, using a main colour and lighter or darker tones
 * derived from it. Each drawing takes one id prefix, defines its gradients and clips under it,
 * then joins its shapes into a body that the frame function wraps together with those definitions.
 * Text order is paint order, so moving a shape within a body changes what covers what.
 */
const CREAM = "#f6ecd2";

/**
 * Serves both as the painted body and as the clip for the decoration, so one edit keeps the two in
 * step.
 */
const VASE = "M78 22L122 22C118 30 116 34 116 40C148 54 156 80 154 104C152 140 126 172 104 184L96 184C74 172 48 140 46 104C44 80 52 54 84 40C84 34 82 30 78 22Z";

/** The vase's nine drops on a row bowing from about 115.8 at the ends to 120 in the middle. */
export function vaseDrops(): string[] {
  return Array.from({ length: 9 }, (_, i) => {
    // Nine steps of 10.5 run from 58 to 142, with the fifth drop at exactly 100.
    const x = n1(58 + 10.5 * i);
    const y = n1(114 + 6 - 6 * ((x - 100) / 50) ** 2);
    // Each drop starts at its lower point, y + 4, rises on the left to y − 8 and returns on the
    // right. The middle one is M100 124C96 120 99 114 100 112C101 114 104 120 100 124Z.
    return `M${x} ${n1(y + 4)}C${n1(x - 4)} ${y} ${n1(x - 1)} ${n1(y - 6)} ${x} ${n1(y - 8)}C${n1(x + 1)} ${n1(y - 6)} ${n1(x + 4)} ${y} ${x} ${n1(y + 4)}Z`;
  });
}

function vase(o: VisualOptions): string {
  const c = col(o, "#5f9ea0");
  const p = uid();
  const defs = RG(p + "b", [shade(c, 0.35), c, shade(c, -0.35)], 0.36, 0.4, 0.8) + clipPath(p + "k", path(VASE, WHITE));
  // The bands run from x 40 to 160, wider than the vase, and the clip trims them to its outline.
  // The rim ellipse comes last to cover the top edge.
  const body =
    path(VASE, url(p + "b"), stroke(dark(c), 1.6, JOIN)) +
    group(
      line("M84 40L116 40", shade(c, -0.35), 1.4) +
        line("M40 96Q100 116 160 96M40 132Q100 152 160 132", CREAM, 4) +
        vaseDrops().map((d) => path(d, CREAM)).join(""),
      clipped(p + "k"),
    ) +
    line("M66 64Q58 95 64 126", WHITE, 6, CAP + op(0.35)) +
    ellipse(100, 22, 22, 4.4, shade(c, -0.55), stroke(dark(c), 1.2));
  return svg(body, defs, "38 14 124 176");
}

function candle(o: VisualOptions): string {
  const c = col(o, "#f2e6d0");
  const p = uid();
  const defs =
    placedRG(p + "h", [[0, "#ffd166", 0.5], [1, "#ffd166", 0]], 0.5, 0.5, 0.5) +
    placedG(p + "j", [[0, "#e9f1f6", 0.55], [1, "#cbd8e1", 0.55]], 0, 0, 1, 0) +
    G(p + "w", [c, shade(c, -0.15)]) +
    G(p + "f", ["#ffe08a", "#ffb347", "#ef7d3c"]);
  // Painted from back to front: glow, glass, wax, label, wick, flame. The wick ends at y 84 and
  // the flame reaches down to 86, so they overlap. The colour option changes just the wax.
  const body =
    `<circle cx="100" cy="66" r="36" fill="${url(p + "h")}"/>` +
    rect(54, 82, 92, 102, 12, url(p + "j"), stroke("#9fb2c1", 1.6)) +
    path("M58 98L142 98L142 170Q142 180 132 180L68 180Q58 180 58 170Z", url(p + "w")) +
    ellipse(100, 98, 42, 6, shade(c, -0.08)) +
    ellipse(100, 98, 14, 2.6, shade(c, -0.2)) +
    rect(66, 122, 68, 36, 3, WHITE, stroke("#c9b48e", 1)) +
    line("M78 133L122 133", "#7a6a5a", 3, CAP) +
    line("M86 143L114 143M90 150L110 150", "#7a6a5a", 1.6, CAP + op(0.6)) +
    line("M100 98Q98 90 100 84", "#3e2a1a", 2.4, CAP) +
    path("M100 38C106 50 111 58 111 66C111 78 104 84 100 86C96 84 89 78 89 66C89 58 94 50 100 38Z", url(p + "f")) +
    path("M100 58C103 66 104.5 72 104.5 76C104.5 80 102 82 100 82C98 82 95.5 80 95.5 76C95.5 72 97 66 100 58Z", "#fff6c8") +
    path("M100 80C101.5 82 102.25 84 102.25 85C102.25 86.5 101 87 100 87C99 87 97.75 86.5 97.75 85C97.75 84 98.5 82 100 80Z", "#4ea8f5", op(0.8)) +
    line("M62 90L62 172", WHITE, 4, CAP + op(0.5));
  return svg(body, defs, "40 26 120 162");
}

const MUG = "M48 68L148 68L144 156C142 170 132 178 120 178L76 178C64 178 54 170 52 156Z";
/**
 * Left open because it is used twice: closed through the bottom corners as the glaze area, and
 * stroked alone as its edge. Both ends lie outside the mug, where the clip cuts them.
 */
const GLAZE_EDGE = "M40 136Q56 144 72 140Q88 134 104 142Q120 148 136 140Q148 134 160 136";

function mug(o: VisualOptions): string {
  const c = col(o, "#c9733a");
  const p = uid();
  const edge = stroke(dark(c), 1.6, JOIN);
  const defs = G(p + "b", [shade(c, 0.25), c, shade(c, -0.25)], 1, 0) + G(p + "g", [shade(c, -0.3), shade(c, -0.45)]) + clipPath(p + "k", path(MUG, WHITE));
  // The handle goes before the body, which hides its inner ends.
  const body =
    line("M84 54C76 46 92 38 84 26M106 52C98 44 114 34 106 22", "#b9c1c9", 4, CAP + op(0.8)) +
    path("M146 88C168 88 172 110 172 119C172 130 166 150 144 150L145 136C156 136 160 126 160 119C160 110 156 102 146 102Z", url(p + "b"), edge) +
    path(MUG, url(p + "b"), edge) +
    group(path(GLAZE_EDGE + "L160 190L40 190Z", url(p + "g")) + line(GLAZE_EDGE, shade(c, -0.5), 1), clipped(p + "k")) +
    ellipse(98, 68, 50, 9, shade(c, 0.3), stroke(dark(c), 1.4)) +
    ellipse(98, 69, 44, 6.4, "#4a2a14") +
    ellipse(88, 68, 14, 2, "#8a5a34", op(0.7)) +
    line("M62 84L66 150", WHITE, 6, CAP + op(0.3));
  return svg(body, defs, "30 16 160 168");
}

/**
 * Shorthand keys make each function name the drawing's id, so renaming a function changes the id.
 */
export const CRAFT: Record<string, Drawing> = { vase, candle, mug };
