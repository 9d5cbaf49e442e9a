// Ready-made element factories `E`, which templates, presets and editor operations build their
// content with. The factories that fit a frame to a text measure it with the measurer they are made
// with; `E` measures with the page's canvas.
import type { Element, ElementFields, GroupElement, ImageElement, ShapeElement, TextElement } from "../types";
import { make } from "./create";
import { fitGroup } from "./geometry";
import { canvasMeasurer, measure, type TextMeasurer } from "./measure";

type TextStyleFields = ElementFields<"text">;
type ShapeStyleFields = ElementFields<"shape">;

/** A one-line text whose frame fits it; x is the anchor on the side of the alignment. */
function line(measurer: TextMeasurer, ax: number, y: number, text: string, style?: TextStyleFields): TextElement {
  const st: TextStyleFields = { size: 40, font: "Montserrat", weight: 400, align: "left", ...style };
  const size = st.size as number;
  const w = Math.ceil(measure(text, st, measurer) * 1.04 + 0.12 * size + 4);
  const h = Math.ceil(size * (st.lh ?? 1.15) + 2);
  const x = st.align === "right" ? ax - w : st.align === "center" ? ax - w / 2 : ax;
  return make("text", { x, y, w, h, text, wrap: false, valign: "middle", ...st });
}

function box(x: number, y: number, w: number, h: number, text: string, style?: TextStyleFields): TextElement {
  return make("text", { x, y, w, h, text, ...style });
}

function rect(x: number, y: number, w: number, h: number, style?: ShapeStyleFields): ShapeElement {
  return make("shape", { shape: "rect", x, y, w, h, ...style });
}

function circle(cx: number, cy: number, r: number, style?: ShapeStyleFields): ShapeElement {
  return make("shape", { shape: "ellipse", x: cx - r, y: cy - r, w: 2 * r, h: 2 * r, ...style });
}

function hline(x: number, y: number, w: number, style?: ShapeStyleFields): ShapeElement {
  return make("shape", { shape: "line", x, y: y - 6, w, h: 12, fill: "", stroke: "#ffffff", strokeW: 2, ...style });
}

function img(x: number, y: number, w: number, h: number, src: string, style?: ElementFields<"image">): ImageElement {
  return make("image", { x, y, w, h, src, ...style });
}

/** A group of children given in screen coordinates; its frame is fitted to them. */
function group(name: string, children: (Element | null | undefined | false)[]): GroupElement {
  const kids = (children || []).filter(Boolean) as Element[];
  return fitGroup(make("group", { name, x: 0, y: 0, w: 1, h: 1, children: kids }));
}

/** A shape that carries its own text. */
function badge(x: number, y: number, w: number, h: number, text: string, style?: ShapeStyleFields): ShapeElement {
  return make("shape", {
    x,
    y,
    w,
    h,
    text,
    align: "center",
    valign: "middle",
    wrap: false,
    lh: 1,
    shadow: 1,
    shape: "ellipse",
    fill: "#f2a93b",
    color: "#1b1408",
    font: "Barlow Condensed",
    weight: 700,
    size: 0.4 * Math.min(w, h),
    ...style,
  });
}

function badgeRound(cx: number, cy: number, r: number, text: string, style?: ShapeStyleFields): ShapeElement {
  return badge(cx - r, cy - r, 2 * r, 2 * r, text, { size: 0.78 * r, ...style });
}

/** A rounded label vertically centred on cy, sized to its text. */
function pill(measurer: TextMeasurer, x: number, cy: number, text: string, style?: ShapeStyleFields): ShapeElement {
  const st: ShapeStyleFields = {
    shape: "pill",
    fill: "#e4572e",
    color: "#ffffff",
    size: 16,
    font: "Barlow Condensed",
    weight: 700,
    upper: true,
    ls: 0.06,
    shadow: 0,
    ...style,
  };
  const size = st.size as number;
  const h = Math.round(1.7 * size);
  const w = Math.ceil(measure(text, st, measurer) + 1.5 * size);
  return badge(x, cy - h / 2, w, h, text, st);
}

/** A dotted leader between x1 and x2; nothing when the gap is 20 px or less. */
function leader(x1: number, x2: number, y: number, style?: ShapeStyleFields): ShapeElement | null {
  if (!(x2 - x1 > 20)) return null;
  return hline(x1, y, x2 - x1, { stroke: "#ffffff", strokeW: 3, dash: "dotted", opacity: 40, name: "Pointillés", ...style });
}

/** Ready-made element factories, fitting texts with that measurer; positions and sizes in layout pixels. */
export function elementFactories(measurer: TextMeasurer = canvasMeasurer) {
  return {
    line: (ax: number, y: number, text: string, style?: TextStyleFields) => line(measurer, ax, y, text, style),
    box,
    rect,
    circle,
    hline,
    img,
    group,
    badge,
    badgeRound,
    pill: (x: number, cy: number, text: string, style?: ShapeStyleFields) => pill(measurer, x, cy, text, style),
    leader,
  };
}

/** The factories that measure with the page's canvas. */
export const E = elementFactories();
