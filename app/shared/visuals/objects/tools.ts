// The objects file's own drawing tools, beside the shared ones of ../tools.
import { n2 } from "../parts";
import { linearGradient as G } from "../tools";

/** Polished gold with two bright bands, diagonal. */
export function GOLDG(id: string): string {
  return G(id, ["#8a6420", "#f3d488", "#b8862b", "#f7e3a3", "#8f6722"], 1, 1);
}

/** The ten vertices of an upright five-pointed star: i at −90° + 36°·i, radius r for even i, ri for odd. */
export function starVertices(cx: number, cy: number, r: number, ri: number, round: (v: number) => number = n2): Array<[number, number]> {
  return Array.from({ length: 10 }, (_, i) => {
    const a = ((-90 + 36 * i) * Math.PI) / 180;
    const d = i % 2 ? ri : r;
    return [round(cx + d * Math.cos(a)), round(cy + d * Math.sin(a))];
  });
}

/** The closed outline of an upright five-pointed star, coordinates with two decimals. */
export function starPath(cx: number, cy: number, r: number, ri: number): string {
  return starVertices(cx, cy, r, ri).map(([x, y], i) => `${i ? "L" : "M"}${x} ${y}`).join("") + "Z";
}
