// Fruit and vegetables of the food file.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { Drawing, VisualOptions } from "../options";
import { CAP, JOIN, WHITE, circle, clipPath, clipped, ellipse, group, line, n1, op, path, rotate, stroke, url } from "../parts";
import { linearGradient as G, radialGradient as RG, leafV, mainColour as def } from "../tools";
import { LEAF_STOPS, PIN, stem } from "./tools";

const leafGradient = (id: string): string => G(id, LEAF_STOPS, 1, 1);
const highlight = (d: string, opacity: number, width = 5): string => line(d, WHITE, width, CAP + op(opacity));
const outline = (d: string, colour: string, width = 1.6): string => line(d, colour, width, JOIN);

const APPLE = "M98 52C80 38 36 44 38 96C40 140 70 172 98 164C126 172 156 140 158 96C160 44 116 38 98 52Z";

function apple(o: VisualOptions): string {
  const c = def(o, "#d93636");
  const p = uid();
  const defs = RG(p + "b", [shade(c, 0.35), c, shade(c, -0.35)], 0.38, 0.32, 0.8) + leafGradient(p + "l");
  const body =
    path(APPLE, url(p + "b")) +
    line("M60 80Q56 110 70 140M136 80Q140 110 126 140M98 70Q96 110 98 150", shade(c, -0.3), 1.6, CAP + op(0.35)) +
    path("M98 50C94 54 94 60 98 62C102 60 102 54 98 50Z", shade(c, -0.5)) +
    ellipse(98, 56, 9, 4, shade(c, -0.4), op(0.6)) +
    stem("M98 56C98 42 102 30 112 20", "#5b3a22", 4.5) +
    leafV(104, 34, -24, 38, 11, url(p + "l")) +
    highlight("M56 84C58 70 66 62 78 60", 0.55) +
    outline(APPLE, shade(c, -0.45));
  return svg(body, defs, "30 12 136 162");
}

const PEAR = "M100 40C88 40 84 60 82 80C78 100 56 110 56 138C56 162 78 172 100 172C122 172 144 162 144 138C144 110 122 100 118 80C116 60 112 40 100 40Z";
const PEAR_SPECKLES: Array<[number, number]> = [[90, 96], [108, 104], [78, 124], [100, 128], [122, 122], [86, 150], [112, 152], [130, 140]];

function pear(o: VisualOptions): string {
  const c = def(o, "#b5c23a");
  const p = uid();
  const defs = RG(p + "b", [shade(c, 0.35), c, shade(c, -0.3)], 0.38, 0.45, 0.8) + leafGradient(p + "l");
  const body =
    path(PEAR, url(p + "b")) +
    group(PEAR_SPECKLES.map(([x, y]) => PIN(x, y, 1.3, shade(c, -0.45))).join(""), op(0.55)) +
    line("M130 112Q144 136 130 160", "#c0702e", 10, CAP + op(0.35)) +
    stem("M100 42C100 30 104 22 108 14", "#5b3a22", 4) +
    leafV(104, 26, -30, 32, 9, url(p + "l")) +
    highlight("M68 132Q68 150 82 160", 0.5) +
    outline(PEAR, shade(c, -0.45));
  return svg(body, defs, "46 8 108 166");
}

const BANANA = "M24 84C40 138 150 150 178 70C172 68 166 72 164 78C140 124 60 124 34 80C30 77 26 79 24 84Z";

function banana(o: VisualOptions): string {
  const c = def(o, "#f7d038");
  const p = uid();
  const body =
    path(BANANA, url(p + "b")) +
    line("M32 88C60 128 140 128 168 78", shade(c, -0.25), 2, CAP + op(0.7)) +
    highlight("M52 116C80 138 120 140 150 118", 0.45) +
    ellipse(28, 83, 4, 5, "#4e342e") +
    ellipse(172, 72, 4, 5, "#4e342e") +
    group([[80, 118], [104, 124], [130, 116]].map(([x, y]) => ellipse(x, y, 2.4, 1.6, "#6d4c2f")).join(""), op(0.5)) +
    outline(BANANA, shade(c, -0.4));
  return svg(body, G(p + "b", [shade(c, 0.3), c, shade(c, -0.25)], 0.2, 1), "16 54 168 102");
}

const STRAWBERRY = "M100 60C76 48 44 56 48 92C52 128 84 162 100 170C116 162 148 128 152 92C156 56 124 48 100 60Z";
const STRAWBERRY_ROWS: Array<[number, number[]]> = [
  [78, [70, 90, 110, 130]], [98, [62, 81, 100, 119, 138]], [118, [72, 91, 109, 128]], [138, [84, 100, 116]], [156, [100]],
];

function strawberry(o: VisualOptions): string {
  const c = def(o, "#e53935");
  const p = uid();
  const defs = RG(p + "b", [shade(c, 0.3), c, shade(c, -0.3)], 0.4, 0.3, 0.8) + G(p + "c", ["#8bc34a", "#2e7d32"]);
  const seeds = STRAWBERRY_ROWS.flatMap(([y, xs]) =>
    xs.map((x) => ellipse(x, y, 3.2, 2.4, shade(c, -0.35), op(0.55)) + ellipse(x, n1(y - 0.6), 1.6, 2.2, "#fff3b0")),
  ).join("");
  const body =
    path(STRAWBERRY, url(p + "b")) +
    seeds +
    highlight("M62 84Q62 104 72 120", 0.45) +
    outline(STRAWBERRY, shade(c, -0.45)) +
    path("M100 52L70 64L90 64L80 46L100 58L120 46L110 64L130 64Z", url(p + "c"), stroke("#1b5e20", 1.2, JOIN)) +
    stem("M100 54C100 42 104 34 108 28", "#2e7d32", 4);
  return svg(body, defs, "40 24 120 150");
}

function cherry(p: string, cx: number, cy: number): string {
  const d =
    `M${cx} ${cy - 20}C${cx + 14} ${cy - 30} ${cx + 26} ${cy - 14} ${cx + 22} ${cy + 6}` +
    `C${cx + 18} ${cy + 28} ${cx - 18} ${cy + 28} ${cx - 22} ${cy + 6}C${cx - 26} ${cy - 14} ${cx - 14} ${cy - 30} ${cx} ${cy - 20}Z`;
  return (
    path(d, url(p + "c"), stroke("#7a1020", 1.6, JOIN)) +
    ellipse(cx, cy - 19, 4, 2, "#5a0c16") +
    highlight(`M${cx - 14} ${cy - 8}Q${cx - 16} ${cy + 4} ${cx - 10} ${cy + 12}`, 0.5, 4)
  );
}

function cherries(_o: VisualOptions): string {
  const p = uid();
  const defs = RG(p + "c", ["#ff6b6b", "#d32f2f", "#8e1520"], 0.38, 0.32, 0.8) + leafGradient(p + "l");
  const body =
    stem("M70 126C76 84 100 44 118 22", "#5b3a22", 4) +
    stem("M134 132C130 94 124 54 118 22", "#5b3a22", 4) +
    leafV(118, 22, -10, 46, 13, url(p + "l")) +
    cherry(p, 70, 146) +
    cherry(p, 134, 152);
  return svg(body, defs, "34 8 136 176");
}

const LEMON = "M26 100C40 76 70 66 95 66C120 66 150 76 164 100C150 124 120 134 95 134C70 134 40 124 26 100Z";
const LEMON_PORES: Array<[number, number]> = [[60, 90], [80, 80], [104, 78], [128, 84], [70, 110], [94, 100], [118, 104], [140, 98], [84, 122], [110, 124]];

/** The lemon's half slice: five pulp wedges between the angles π + iπ/5 ± 0.08 about (148, 128). */
export function lemonWedges(): string[] {
  const pt = (a: number): string => `${n1(148 + 22 * Math.cos(a))} ${n1(128 + 22 * Math.sin(a))}`;
  return [0, 1, 2, 3, 4].map((i) => {
    const a0 = Math.PI + (i * Math.PI) / 5 + 0.08;
    const a1 = Math.PI + ((i + 1) * Math.PI) / 5 - 0.08;
    return `M148 126L${pt(a0)}A22 22 0 0 1 ${pt(a1)}Z`;
  });
}

function lemon(o: VisualOptions): string {
  const c = def(o, "#f6d22a");
  const p = uid();
  const defs = RG(p + "b", [shade(c, 0.35), c, shade(c, -0.25)], 0.4, 0.3, 0.8) + leafGradient(p + "l");
  const body =
    path(LEMON, url(p + "b")) +
    group(LEMON_PORES.map(([x, y]) => PIN(x, y, 1.1, shade(c, -0.25))).join(""), op(0.7)) +
    highlight("M52 88Q70 74 94 72", 0.55) +
    outline(LEMON, shade(c, -0.4)) +
    path("M118 128A30 30 0 0 1 178 128Z", shade(c, -0.1)) +
    path("M122 128A26 26 0 0 1 174 128Z", "#fff8d4") +
    lemonWedges().map((d) => path(d, shade(c, 0.15))).join("") +
    line("M118 128L178 128", shade(c, -0.3), 1.6) +
    leafV(146, 88, -40, 30, 8, url(p + "l"));
  return svg(body, defs, "20 56 162 92");
}

/** Orange pore i: angle 2.39·i radians, distance 12 + (7·i mod 44) from (92, 108). */
export function orangePores(): Array<[number, number]> {
  return Array.from({ length: 26 }, (_, i) => {
    const d = 12 + ((7 * i) % 44);
    return [n1(92 + d * Math.cos(2.39 * i)), n1(108 + d * Math.sin(2.39 * i))];
  });
}

function orange(_o: VisualOptions): string {
  const p = uid();
  const dark = "#c25a08";
  const defs = RG(p + "b", ["#ffc260", "#f7931e", "#d86a0a"], 0.38, 0.32, 0.8) + leafGradient(p + "l");
  const body =
    circle(92, 108, 56, url(p + "b")) +
    group(orangePores().map(([x, y]) => PIN(x, y, 1.1, dark)).join(""), op(0.45)) +
    highlight("M56 90Q62 72 80 64", 0.5) +
    circle(92, 108, 56, "none", stroke(dark, 1.6)) +
    path("M92 44L95 50L102 52L95 54L92 60L89 54L82 52L89 50Z", "#558b2f") +
    leafV(94, 50, -38, 34, 10, url(p + "l")) +
    group(
      path("M128 150C132 128 168 126 174 148C166 162 140 164 128 150Z", "#f57c00") +
        path("M134 149C138 134 164 132 168 148C160 157 142 158 134 149Z", "#ffb74d") +
        line("M140 146L152 138M148 150L160 140M156 152L166 146", "#ffe0b2", 1.2, CAP + op(0.8)),
      rotate(-20, 150, 146),
    );
  return svg(body, defs, "30 18 152 150");
}

const MELON_SEEDS: Array<[number, number, number]> = [
  [64, 102, -30], [88, 100, -12], [112, 100, 12], [136, 102, 30], [76, 122, -18], [100, 122, 0], [124, 122, 18], [100, 142, 0],
];

function watermelon(_o: VisualOptions): string {
  const p = uid();
  const defs = RG(p + "f", ["#ff8a80", "#ef4444", "#c62828"], 0.5, 0.1, 0.9);
  const body =
    path("M20 86A80 80 0 0 0 180 86Z", "#43a047", stroke("#1b5e20", 2, JOIN)) +
    line("M40 138L46 132M64 156L68 148M100 164L100 156M136 156L132 148M160 138L154 132", "#a5d6a7", 5, CAP + op(0.6)) +
    path("M26 86A74 74 0 0 0 174 86Z", "#e8f5d0") +
    path("M32 86A68 68 0 0 0 168 86Z", url(p + "f")) +
    MELON_SEEDS.map(([x, y, a]) => ellipse(x, y, 3, 5, "#1a1a1a", rotate(a, x, y)) + circle(x - 1, y - 2, 1, WHITE, op(0.5))).join("") +
    line("M32 86L168 86", "#ff8a80", 3, CAP);
  return svg(body, defs, "14 72 172 102");
}

const CROWN: Array<[number, number]> = [[-36, 48], [-20, 58], [-6, 66], [8, 64], [22, 56], [36, 46], [-12, 40], [14, 42]];

/** The pineapple's scales: 9 × 7 grid, odd rows shifted, kept inside the body's ellipse (43 of them). */
export function pineappleScales(): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let r = 0; r < 9; r++) {
    for (let k = 0; k < 7; k++) {
      const x = 54 + 15.5 * k + (r % 2 ? 7.75 : 0);
      const y = 76 + 13 * r;
      if (((x - 100) / 50) ** 2 + ((y - 128) / 60) ** 2 > 1) continue;
      out.push([x, y]);
    }
  }
  return out;
}

function pineapple(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "c", ["#7cb342", "#2e7d32"], 1, 0) + RG(p + "b", ["#ffd54f", "#f0a830", "#c27a12"], 0.4, 0.35, 0.8) +
    G(p + "s", ["#ffe08a", "#e8a32e"]) + clipPath(p + "k", ellipse(100, 128, 43, 53, WHITE));
  const scales = pineappleScales()
    .map(([x, y]) =>
      path(`M${x - 7.5} ${y}L${x} ${y - 7}L${x + 7.5} ${y}L${x} ${y + 7}Z`, url(p + "s"), stroke("#a86a10", 1)) +
      line(`M${x} ${y - 1}L${n1(x + 1.6)} ${y - 4}`, "#8a5208", 1.4, CAP),
    )
    .join("");
  const body =
    CROWN.map(([a, l]) => leafV(100, 82, -90 + a, l, 7, url(p + "c"), "#1b5e20")).join("") +
    ellipse(100, 128, 44, 54, url(p + "b")) +
    group(scales, clipped(p + "k")) +
    ellipse(100, 128, 44, 54, "none", stroke("#a86a10", 1.6));
  return svg(body, defs, "50 12 100 174");
}

const AVOCADO = "M100 22C124 22 130 56 138 86C150 128 140 184 100 184C60 184 50 128 62 86C70 56 76 22 100 22Z";

function avocado(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "s", ["#3e6b23", "#1f3b12"], 1, 1) + RG(p + "f", ["#f3f7c4", "#d6e98a", "#8bbf3c"], 0.5, 0.6, 0.65) +
    RG(p + "p", ["#b0753c", "#7a4a22", "#4e2c12"]);
  const body =
    path(AVOCADO, url(p + "s")) +
    path("M100 30C118 30 122 60 130 88C141 126 132 176 100 176C68 176 59 126 70 88C78 60 82 30 100 30Z", url(p + "f")) +
    circle(100, 128, 26, url(p + "p")) +
    highlight("M84 120Q88 108 98 106", 0.35, 4) +
    outline(AVOCADO, "#13260b");
  return svg(body, defs, "34 16 132 174");
}

const CARROT = "M72 62C72 55 128 55 128 62C126 100 110 150 100 178C90 150 74 100 72 62Z";

function carrot(_o: VisualOptions): string {
  const p = uid();
  const dark = "#c25a00";
  const defs = G(p + "l", ["#7cb342", "#2e7d32"], 1, 0) + G(p + "r", ["#ffa040", "#f57c00", "#d65f00"], 1, 0);
  const leaves = [[-100, 46], [-76, 50], [-124, 40], [-56, 38]].map(([a, l]) => leafV(100, 60, a, l, 6, url(p + "l"), "#1b5e20")).join("");
  const body =
    leaves +
    path(CARROT, url(p + "r")) +
    line("M80 80L92 82M108 98L120 96M84 116L96 118M104 134L114 132M92 152L100 154", dark, 2, CAP + op(0.75)) +
    line("M76 96L68 94M124 118L132 114M82 136L74 138", dark, 1.2, CAP) +
    highlight("M80 72Q84 110 94 150", 0.4, 4) +
    outline(CARROT, dark);
  return svg(body, defs, "48 10 104 172");
}

const TOMATO = "M100 62C140 56 164 84 162 114C160 148 132 168 100 168C68 168 40 148 38 114C36 84 60 56 100 62Z";

function tomato(_o: VisualOptions): string {
  const p = uid();
  const defs = RG(p + "b", ["#ff7a6b", "#e53935", "#a81c1c"], 0.38, 0.32, 0.85) + G(p + "c", ["#8bc34a", "#2e7d32"]);
  const body =
    path(TOMATO, url(p + "b")) +
    line("M76 70Q64 114 80 160M124 70Q136 114 120 160", "#8e1616", 1.6, CAP + op(0.35)) +
    highlight("M56 98Q62 80 80 72", 0.55, 6) +
    outline(TOMATO, "#8e1616") +
    path("M100 52L106 62L124 60L110 68L118 80L100 72L82 80L90 68L76 60L94 62Z", url(p + "c"), stroke("#1b5e20", 1, JOIN)) +
    stem("M100 62C100 52 102 46 106 40", "#2e7d32", 4);
  return svg(body, defs, "32 34 136 138");
}

const FLORETS: Array<[number, number, number]> = [[64, 96, 26], [136, 96, 26], [82, 70, 28], [120, 68, 28], [100, 92, 26], [100, 52, 24]];

/** One broccoli floret: a disc, nine granules at 2.4·i radians and r·(0.3 + 0.22·(i mod 3)), its outline. */
export function floret(p: string, cx: number, cy: number, r: number): string {
  const granules = Array.from({ length: 9 }, (_, i) => {
    const d = r * (0.3 + 0.22 * (i % 3));
    return circle(n1(cx + d * Math.cos(2.4 * i)), n1(cy + d * Math.sin(2.4 * i)), n1(0.22 * r), "#1e4d12", op(0.35));
  }).join("");
  return circle(cx, cy, r, url(p + "f")) + granules + circle(cx, cy, r, "none", stroke("#1b3d10", 1.4));
}

function broccoli(_o: VisualOptions): string {
  const p = uid();
  const defs = G(p + "s", ["#c5e1a5", "#7cb342"], 1, 0) + RG(p + "f", ["#7cbf4a", "#4a8f2a", "#2e6b1c"], 0.4, 0.35, 0.8);
  const body =
    path("M88 176L112 176L108 132L128 104L118 98L100 120L82 98L72 104L92 132Z", url(p + "s"), stroke("#689f38", 1.4, JOIN)) +
    FLORETS.map(([x, y, r]) => floret(p, x, y, r)).join("");
  return svg(body, defs, "34 24 132 156");
}

const GRAPE_ROWS: Array<[number, number[]]> = [
  [58, [78, 100, 122]], [79, [67, 89, 111, 133]], [100, [78, 100, 122]], [121, [89, 111]], [142, [100]],
];

function grapes(_o: VisualOptions): string {
  const p = uid();
  const defs = RG(p + "g", ["#b47ad8", "#7b3fa8", "#4a1a6e"], 0.38, 0.32, 0.8) + leafGradient(p + "l");
  const berries = GRAPE_ROWS.flatMap(([y, xs]) =>
    xs.map((x) => circle(x, y, 13, url(p + "g"), stroke("#3a1258", 1.2)) + circle(x - 4, y - 4, 3, WHITE, op(0.35))),
  ).join("");
  const body =
    stem("M100 46C100 34 102 26 106 16", "#6d4c2f", 4.5) +
    line("M104 30C112 22 120 30 114 35C109 38 110 30 115 28", "#9ccc65", 2, CAP) +
    leafV(100, 36, -160, 44, 15, url(p + "l")) +
    berries;
  return svg(body, defs, "52 12 100 166");
}

export const FRUIT: Record<string, Drawing> = {
  apple, pear, banana, strawberry, cherries, lemon, orange, watermelon, pineapple, avocado, carrot, tomato, broccoli, grapes,
};
