// Draws one ruler on its 2D surface at the device pixel ratio: background, the selection band,
// the ticks from the inner edge outward, the labels of the major ticks and the inner edge line.
import { rulerTicks, THICK, TICK_LEN, tickLabels } from "./ticks";

export const RULER_COLORS = {
  bg: "#1b1f26",
  band: "rgba(78,168,245,.28)",
  tick: "rgba(200,210,225,.38)",
  label: "rgba(210,218,230,.75)",
  edge: "rgba(255,255,255,.09)",
} as const;

export interface RulerSpec {
  horizontal: boolean;
  length: number;
  offset: number;
  zoom: number;
  /** The selection's extent [a, b] in layout pixels, or null. */
  band: [number, number] | null;
  dpr: number;
}

export function drawRuler(surface: HTMLCanvasElement, ruler: RulerSpec): void {
  const { horizontal, length, offset, zoom, band } = ruler;
  const dpr = ruler.dpr > 0 ? ruler.dpr : 1;
  const w = horizontal ? length : THICK;
  const h = horizontal ? THICK : length;
  surface.style.width = `${w}px`;
  surface.style.height = `${h}px`;
  surface.width = Math.round(w * dpr);
  surface.height = Math.round(h * dpr);
  const ctx = surface.getContext("2d");
  if (!ctx) return;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.fillStyle = RULER_COLORS.bg;
  ctx.fillRect(0, 0, w, h);
  if (band) {
    ctx.fillStyle = RULER_COLORS.band;
    const start = offset + band[0] * zoom;
    const size = (band[1] - band[0]) * zoom;
    if (horizontal) ctx.fillRect(start, 0, size, THICK);
    else ctx.fillRect(0, start, THICK, size);
  }
  const { ticks } = rulerTicks(length, offset, zoom);
  ctx.strokeStyle = RULER_COLORS.tick;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (const t of ticks) {
    const len = TICK_LEN[t.kind];
    if (horizontal) {
      ctx.moveTo(t.at, THICK);
      ctx.lineTo(t.at, THICK - len);
    } else {
      ctx.moveTo(THICK, t.at);
      ctx.lineTo(THICK - len, t.at);
    }
  }
  ctx.stroke();
  ctx.fillStyle = RULER_COLORS.label;
  ctx.font = "9px sans-serif";
  ctx.textBaseline = "alphabetic";
  for (const label of tickLabels(ticks, length, (text) => ctx.measureText(text).width)) {
    if (horizontal) {
      ctx.textAlign = "left";
      ctx.fillText(label.text, label.from, 9);
    } else {
      // Reads from bottom to top, from its start down the ruler.
      ctx.save();
      ctx.translate(9, label.from);
      ctx.rotate(-Math.PI / 2);
      ctx.textAlign = "right";
      ctx.fillText(label.text, 0, 0);
      ctx.restore();
    }
  }
  ctx.strokeStyle = RULER_COLORS.edge;
  ctx.beginPath();
  if (horizontal) {
    ctx.moveTo(0, THICK - 0.5);
    ctx.lineTo(w, THICK - 0.5);
  } else {
    ctx.moveTo(THICK - 0.5, 0);
    ctx.lineTo(THICK - 0.5, h);
  }
  ctx.stroke();
}
