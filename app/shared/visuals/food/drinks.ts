// Drinks and groceries of the food file.
import { _svg as svg, _uid as uid, shade } from "../frame";
import type { Drawing, VisualOptions } from "../options";
import { CAP, JOIN, WHITE, circle, clipPath, clipped, ellipse, group, line, n1, op, path, rect, rotate, stroke, url } from "../parts";
import { linearGradient as G, radialGradient as RG, GLASS_FILL as GLASS, GLASS_LINE as GL, mainColour as def } from "../tools";

const GOLD = ["#f7e08a", "#d4a935", "#9a7414"];
const METAL = ["#9aa4ae", "#f4f6f8", "#9aa4ae"];
const glassEdge = stroke(GL, 2.2, JOIN);

/** A fruit slice on a rim: rind, flesh, four segment lines through the centre and a pale centre dot. */
function slice(x: number, y: number, rind: string, flesh: string, segment: string, r: number, length: number, width: number): string {
  const half = length / 2;
  return (
    circle(x, y, r, rind) +
    circle(x, y, r - 3, flesh) +
    [0, 45, 90, 135].map((a) => line(`M${x - half} ${y}L${x + half} ${y}`, segment, width, rotate(a, x, y))).join("") +
    circle(x, y, 2.4, "#fff8ec")
  );
}

function beerbottle(o: VisualOptions): string {
  const c = def(o, "#6d4c2a");
  const p = uid();
  const defs = G(p + "g", [shade(c, 0.25), c, shade(c, -0.35)], 1, 0) + G(p + "c", GOLD, 1, 0);
  const crimps = Array.from({ length: 9 }, (_, i) => `M${88 + 3 * i} 18L${88 + 3 * i} 24`).join("");
  const body =
    path("M90 20L110 20L110 58C110 76 128 80 128 100L128 180Q128 188 120 188L80 188Q72 188 72 180L72 100C72 80 90 76 90 58Z", url(p + "g"), stroke(shade(c, -0.4), 1.6, JOIN)) +
    line("M88 74Q78 84 77 98", WHITE, 4, CAP + op(0.3)) +
    line("M78 110L78 176", WHITE, 5, CAP + op(0.2)) +
    rect(86, 12, 28, 12, 2, url(p + "c"), stroke("#8a6410", 1)) +
    line(crimps, "#8a6410", 1.2) +
    rect(90, 46, 20, 12, 0, "#f6efdf") +
    line("M90 52L110 52", "#c62828", 2) +
    rect(74, 116, 52, 50, 4, "#f6efdf") +
    rect(78, 120, 44, 42, 0, "none", stroke("#c62828", 1.4)) +
    line("M86 146Q100 130 114 146", "#c62828", 2.4, CAP) +
    circle(100, 128, 2, "#d4a935") +
    line("M86 152L114 152M90 158L110 158", "#4e342e", 2, CAP);
  return svg(body, defs, "62 6 76 186");
}

const CHAMPAGNE_BUBBLES: Array<[number, number, number]> = [[100, 120, 1.6], [102.5, 108, 1.5], [98, 96, 1.4], [101.5, 84, 1.4], [99, 74, 1.2], [101, 64, 1.2], [100, 56, 1.1]];

function champagne(_o: VisualOptions): string {
  const p = uid();
  const defs = GLASS(p + "g") + G(p + "w", ["#fbe9a0", "#f0cf5a", "#d9ae2a"], 1, 0);
  const body =
    path("M80 18L120 18C122 60 118 110 104 128L104 176C104 182 124 184 126 190L74 190C76 184 96 182 96 176L96 128C82 110 78 60 80 18Z", url(p + "g"), glassEdge) +
    path("M81.6 44L118.4 44C119 80 116 112 104 126L96 126C84 112 81 80 81.6 44Z", url(p + "w")) +
    ellipse(100, 44, 18.5, 2.6, "#fff4c2") +
    group(CHAMPAGNE_BUBBLES.map(([x, y, r]) => circle(x, y, r, WHITE)).join(""), op(0.85)) +
    line("M86 28Q84 70 92 112", WHITE, 2.4, CAP + op(0.8)) +
    ellipse(100, 186, 22, 3, "none", stroke(GL, 1.4));
  return svg(body, defs, "64 10 72 184");
}

function champbottle(o: VisualOptions): string {
  const c = def(o, "#d4af37");
  const p = uid();
  const foil = url(p + "f");
  const defs =
    G(p + "b", ["#2e6b3f", "#14391f", "#0c2414", "#1d4a2a"], 1, 0) +
    G(p + "f", [shade(c, 0.4), c, shade(c, -0.3), shade(c, 0.15)], 1, 0) +
    G(p + "l", ["#fffff0", "#efe6cc"]);
  const edge = shade(c, -0.5);
  const body =
    path("M92 20L108 20L108 64C108 92 134 100 134 120L134 180Q134 188 126 188L74 188Q66 188 66 180L66 120C66 100 92 92 92 64Z", url(p + "b"), stroke("#0a1f10", 1.8, JOIN)) +
    path("M88 12Q100 6 112 12L112 62C116 68 122 72 122 78L114 86L100 78L86 86L78 78C78 72 84 68 88 62Z", foil, stroke(edge, 1.4, JOIN)) +
    line("M100 14L100 76M92 14L92 66M108 14L108 66", shade(c, -0.35), 0.9, op(0.6)) +
    ellipse(100, 11, 12, 3.4, shade(c, 0.35), stroke(edge, 1.2)) +
    circle(100, 11, 4, "#c62828", stroke("#7f1010", 1)) +
    line("M89 30Q100 36 111 30M89 44Q100 50 111 44", "#e0e4e8", 1.4, CAP) +
    path("M76 104Q100 112 124 104L124 114Q100 122 76 114Z", foil, stroke(edge, 1.2, JOIN)) +
    path("M72 122Q72 114 80 114L120 114Q128 114 128 122L128 160C128 168 108 172 100 176C92 172 72 168 72 160Z", url(p + "l"), stroke(shade(c, -0.45), 1.6, JOIN)) +
    path("M76 124Q76 118 82 118L118 118Q124 118 124 124L124 158C124 165 106 168 100 171C94 168 76 165 76 158Z", "none", stroke(c, 1.2, JOIN)) +
    path("M92 131L92 121L100 127L108 121L108 131Z", c, stroke(shade(c, -0.45), 0.8, JOIN)) +
    line("M84 142L116 142", "#1b4d2b", 3.4, CAP) +
    line("M88 150L112 150M92 157L108 157", "#6b8a74", 1.8, CAP) +
    line("M72 126L72 178", "#a5d6a7", 2.4, CAP + op(0.5));
  return svg(body, defs, "56 4 88 188");
}

function teacup(_o: VisualOptions): string {
  const p = uid();
  const grey = "#c9d0d6";
  const defs =
    G(p + "s", [WHITE, "#dfe4e8"]) + G(p + "c", [WHITE, "#f1f3f5", "#d3dae0"], 1, 0) + RG(p + "t", ["#c8843a", "#7a4216"], 0.5, 0.5, 0.6);
  const body =
    line("M84 78C76 72 92 64 84 58M104 78C96 72 112 64 104 58", "#b0bec5", 3, CAP + op(0.55)) +
    ellipse(100, 162, 74, 14, url(p + "s"), stroke(grey, 1.2)) +
    ellipse(100, 158, 46, 7, "#e3e7eb") +
    line("M146 100C172 98 172 136 140 138", url(p + "c"), 10, CAP) +
    path("M50 88L150 88C150 128 130 158 100 158C70 158 50 128 50 88Z", url(p + "c"), stroke(grey, 1.4)) +
    line("M56 110Q100 126 144 110", "#43a047", 3, CAP) +
    [70, 100, 130].map((x) => circle(x, x === 100 ? 132 : 126, 2.4, "#43a047")).join("") +
    ellipse(100, 88, 50, 10, "#f8fafb") +
    ellipse(100, 89, 45, 7.5, url(p + "t")) +
    line("M112 88C120 70 130 58 140 50", "#d7c3a0", 1.2, CAP) +
    rect(134, 34, 18, 16, 2, "#66bb6a", stroke("#2e7d32", 1)) +
    line("M138 42L148 42", WHITE, 1.4, CAP);
  return svg(body, defs, "22 26 160 154");
}

function togo(o: VisualOptions): string {
  const c = def(o, "#6d4c2a");
  const p = uid();
  const defs =
    G(p + "c", [WHITE, "#f1f3f5", "#d3dae0"], 1, 0) + G(p + "s", [shade(c, 0.2), c, shade(c, -0.2)], 1, 0) + G(p + "l", ["#546e7a", "#37474f"]);
  const ribs = Array.from({ length: 7 }, (_, i) => `M${66 + 11 * i} 92L${n1(68 + 10.4 * i)} 146`).join("");
  const body =
    path("M60 52L140 52L130 184Q129 190 122 190L78 190Q71 190 70 184Z", url(p + "c"), stroke("#c9d0d6", 1.2, JOIN)) +
    path("M61 90L139 90L134.6 148L65.4 148Z", url(p + "s"), stroke(shade(c, -0.35), 1.2, JOIN)) +
    line(ribs, shade(c, -0.3), 1, op(0.5)) +
    circle(100, 118, 14, "#fff8e7") +
    path("M100 126C92 120 90 114 94 111C97 109 100 112 100 112C100 112 103 109 106 111C110 114 108 120 100 126Z", c) +
    path("M54 48C56 36 72 30 100 30C128 30 144 36 146 48Z", url(p + "l"), stroke("#90a4ae", 1.2)) +
    rect(50, 46, 100, 10, 4, url(p + "l"), stroke("#90a4ae", 1.2)) +
    rect(112, 33, 16, 5, 2.5, "#1c262b");
  return svg(body, defs, "42 24 116 168");
}

function juice(o: VisualOptions): string {
  const c = def(o, "#ff9800");
  const p = uid();
  const defs = GLASS(p + "g") + G(p + "j", [shade(c, 0.2), c, shade(c, -0.2)], 1, 0);
  const straw = "M124 14L110 78";
  const body =
    line(straw, WHITE, 7, CAP) +
    line(straw, "#43a047", 7, ' stroke-dasharray="6 6"') +
    path("M58 54L142 54L132 182Q131 190 124 190L76 190Q69 190 68 182Z", url(p + "g"), glassEdge) +
    path("M61 76L139 76L130 180Q129 186 122 186L78 186Q71 186 70 180Z", url(p + "j")) +
    ellipse(100, 76, 39, 4, shade(c, 0.25)) +
    rect(72, 70, 18, 16, 3, WHITE, ' fill-opacity="0.55"' + stroke(WHITE, 1) + rotate(-12, 81, 78)) +
    rect(106, 72, 16, 15, 3, WHITE, ' fill-opacity="0.5"' + stroke(WHITE, 1) + rotate(10, 114, 79.5)) +
    group([[84, 120, 1.5], [112, 136, 1.4], [96, 156, 1.6], [120, 104, 1.4]].map(([x, y, r]) => circle(x, y, r, shade(c, -0.2))).join(""), op(0.35)) +
    line("M66 84L74 176", WHITE, 3, CAP + op(0.6)) +
    slice(140, 58, "#f57c00", "#ffcc80", "#f57c00", 18, 28, 1.4);
  return svg(body, defs, "50 8 112 186");
}

function can(o: VisualOptions): string {
  const c = def(o, "#00897b");
  const p = uid();
  const defs =
    G(p + "b", [shade(c, -0.2), shade(c, 0.25), c, shade(c, -0.35)], 1, 0) + G(p + "m", METAL, 1, 0) + G(p + "l", ["#f4f6f8", "#b0bac4"]);
  const body =
    path("M64 38Q64 30 72 30L128 30Q136 30 136 38L136 176Q136 186 126 186L74 186Q64 186 64 176Z", url(p + "b"), stroke(shade(c, -0.4), 1.6, JOIN)) +
    rect(64, 36, 72, 8, 0, url(p + "m")) +
    ellipse(100, 34, 30, 6, url(p + "l"), stroke("#8a949e", 1)) +
    ellipse(106, 33, 7, 3, "none", stroke("#5f6873", 2)) +
    circle(100, 34, 2, "#5f6873") +
    path("M64 98Q82 90 100 98Q118 106 136 98L136 130Q118 138 100 130Q82 122 64 130Z", WHITE) +
    line("M64 104Q82 96 100 104Q118 112 136 104", "#ffd54f", 5) +
    line("M88 124Q100 110 112 124", c, 3, CAP) +
    line("M72 50L72 170", WHITE, 6, CAP + op(0.35)) +
    path("M66 178Q100 192 134 178Q100 186 66 178Z", url(p + "m"));
  return svg(body, defs, "56 22 88 170");
}

const WATER_BOTTLE =
  "M88 30L112 30L112 44C112 60 130 62 130 76L130 96Q127 103 130 110L130 138Q127 145 130 152L130 180Q130 188 122 188L78 188Q70 188 70 180L70 152Q73 145 70 138L70 110Q73 103 70 96L70 76C70 62 88 60 88 44Z";

function waterbottle(_o: VisualOptions): string {
  const p = uid();
  const defs =
    G(p + "g", ["#f3f9fd", "#e1effa", "#f6fbfe"], 1, 0) + G(p + "w", ["#b3dcf7", "#4fb3f0"]) + G(p + "c", ["#1e88e5", "#0d47a1"], 1, 0) +
    clipPath(p + "k", path(WATER_BOTTLE, WHITE));
  const grips = Array.from({ length: 6 }, (_, i) => `M${n1(89 + 4.4 * i)} 16L${n1(89 + 4.4 * i)} 30`).join("");
  const body =
    path(WATER_BOTTLE, url(p + "g"), stroke("#8fa8bd", 2, JOIN)) +
    group(rect(60, 72, 80, 120, 0, url(p + "w")) + line("M70 72Q85 68 100 72T130 72", "#e3f2fd", 2), clipped(p + "k")) +
    rect(70, 112, 60, 26, 0, "#1e88e5") +
    line("M74 126Q87 118 100 126T126 126", WHITE, 2.4, CAP) +
    rect(86, 14, 28, 18, 3, url(p + "c")) +
    line(grips, "#0a2a5e", 1, op(0.5)) +
    line("M76 80L76 104", WHITE, 3, CAP + op(0.8));
  return svg(body, defs, "62 8 76 184");
}

function milk(_o: VisualOptions): string {
  const p = uid();
  const edge = stroke("#9aa4ae", 1.2, JOIN);
  const defs =
    G(p + "s", ["#e3e7eb", "#c9d0d6"], 1, 0) + G(p + "r", ["#fbfcfd", "#dfe4e8"]) + G(p + "c", ["#42a5f5", "#1565c0"]) +
    G(p + "f", [WHITE, "#f3f5f7"], 1, 0) + G(p + "b", ["#42a5f5", "#1565c0"]) + G(p + "d", ["#1e88e5", "#0d47a1"]) +
    clipPath(p + "k", rect(60, 70, 80, 116, 0, WHITE));
  const body =
    path("M140 70L162 60L162 176L140 186Z", url(p + "s"), edge) +
    path("M140 70L162 60L151 40Z", "#e3e7eb", edge) +
    path("M60 70L140 70L151 40L71 40Z", url(p + "r"), edge) +
    path("M71 40L151 40L151 32L71 32Z", "#eef1f4", edge) +
    ellipse(116, 56, 8, 4, url(p + "c"), stroke("#0d2a6b", 1)) +
    rect(60, 70, 80, 116, 0, url(p + "f"), edge) +
    group(
      path("M54 76C66 70 78 82 74 92C70 100 58 98 54 92Z", "#37474f") +
        path("M146 80C134 74 120 84 126 96C130 104 142 100 146 94Z", "#37474f") +
        path("M94 96C100 90 110 94 108 102C106 108 96 108 94 102Z", "#37474f") +
        path("M60 110C64 106 72 108 70 114C68 118 62 118 60 114Z", "#37474f"),
      clipped(p + "k"),
    ) +
    path("M60 124Q80 112 100 124Q120 136 140 124L140 186L60 186Z", url(p + "b"), edge) +
    path("M140 124Q150 114 162 110L162 176L140 186Z", url(p + "d"), edge) +
    line("M70 150L108 150M76 162L104 162", WHITE, 3.4, CAP);
  return svg(body, defs, "52 26 118 166");
}

function cheese(_o: VisualOptions): string {
  const p = uid();
  const thin = stroke("#c98a1a", 1.2, JOIN);
  const defs =
    G(p + "r", ["#ffd54f", "#e0a020"], 1, 1) + G(p + "t", ["#fff4b8", "#ffe48a"]) + G(p + "l", ["#ffd966", "#f0b630"]) + G(p + "s", ["#ffe07a", "#f2b52e"], 1, 0);
  const body =
    path("M24 120L132 60L176 92L176 138L68 172L24 150Z", url(p + "r"), stroke("#a8700e", 1.6, JOIN)) +
    path("M24 120L132 60L176 92L68 148Z", url(p + "t"), thin) +
    path("M24 120L68 148L68 172L24 150Z", url(p + "l"), thin) +
    path("M68 148L176 92L176 138L68 172Z", url(p + "s"), thin) +
    [[84, 112, 9, 4.5], [122, 90, 7, 3.5], [104, 126, 5, 2.5], [144, 86, 4, 2]].map(([x, y, rx, ry]) => ellipse(x, y, rx, ry, "#e3a93a")).join("") +
    ellipse(112, 144, 8, 10, "#e3a93a") +
    ellipse(112, 141, 5, 6, "#c98a1a", op(0.5)) +
    ellipse(152, 122, 6, 8, "#e3a93a") +
    ellipse(152, 119, 3.6, 4.8, "#c98a1a", op(0.5)) +
    ellipse(136, 146, 5, 7, "#e3a93a") +
    ellipse(46, 142, 4, 6, "#e3a93a");
  return svg(body, defs, "18 52 164 128");
}

const CLOTH = "M50 72C40 60 52 48 60 44C62 38 70 36 80 36L120 36C130 36 138 38 140 44C148 48 160 60 150 72Q100 80 50 72Z";

function honey(_o: VisualOptions): string {
  const p = uid();
  const defs = G(p + "j", ["#fffaf0", "#f6ecd6"]) + G(p + "h", ["#ffca4a", "#f0a020", "#c47a08"], 1, 0) + clipPath(p + "k", path(CLOTH, WHITE));
  const checks = Array.from({ length: 6 }, (_, i) => ({ x: 50 + 18 * i, y: n1(42 + 4.4 * i) }));
  const body =
    path("M58 70L142 70L142 176Q142 188 130 188L70 188Q58 188 58 176Z", url(p + "j"), stroke("#c9962a", 1.6, JOIN)) +
    path("M62 80L138 80L138 174Q138 184 128 184L72 184Q62 184 62 174Z", url(p + "h")) +
    rect(72, 104, 56, 44, 6, "#fff6e0", stroke("#a8782a", 1.2)) +
    path("M100 114L110 120L110 132L100 138L90 132L90 120Z", "#ffb300", stroke("#a8782a", 1.2, JOIN)) +
    line("M84 142L116 142", "#a8782a", 2, CAP) +
    line("M66 90L66 170", WHITE, 5, CAP + op(0.45)) +
    path(CLOTH, WHITE) +
    group(
      checks.map(({ x }) => line(`M${x} 38L${x} 64`, "#c62828", 5, op(0.55))).join("") +
        checks.map(({ y }) => line(`M48 ${y}L152 ${y}`, "#c62828", 2.4, op(0.35))).join(""),
      clipped(p + "k"),
    ) +
    line(CLOTH, "#8e1515", 1.2, JOIN) +
    line("M52 70Q100 78 148 70", "#8d5a2b", 3, CAP);
  return svg(body, defs, "36 30 128 162");
}

export const DRINKS: Record<string, Drawing> = {
  beerbottle, champagne, champbottle, teacup, togo, juice, can, waterbottle, milk, cheese, honey,
};
