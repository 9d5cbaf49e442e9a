// Page title with its subtitle and side rules, the opening-hours box and the scrolling band.
import { E } from "../elements";
import type { Element, GroupElement, TextElement } from "../types";
import { fixedBox, given, listOf, rightOf, theme } from "./common";

export const TITLE_THEME = {
  font: "Bebas Neue",
  size: 108,
  color: "#f5efe3",
  subFont: "Barlow Condensed",
  subSize: 28,
  subColor: "#9a958c",
  /** "left", or "center" to centre on the area. */
  align: "left" as "left" | "center",
  upper: false,
  weight: 400,
  /** A colour draws side rules. */
  lines: "",
  ls: 0,
};
export type TitleTheme = typeof TITLE_THEME;

/** Rules shorter than this are left out (a left-aligned title has no room on its left). */
const MIN_RULE = 20;

export function title(x: number, y: number, w: number, text: string, sub?: string | null, t?: Partial<TitleTheme> | null): GroupElement {
  const th = theme(TITLE_THEME, t);
  const centred = th.align === "center";
  const anchor = centred ? x + w / 2 : x;
  const label = String(text ?? "");
  const head = E.line(anchor, y, label, {
    align: centred ? "center" : "left", font: th.font, size: th.size, color: th.color, upper: th.upper, weight: th.weight, lh: 1.05, ls: th.ls, name: "Titre",
  });
  const kids: Element[] = [head];
  if (th.lines) {
    const ry = y + 0.52 * head.h;
    const rule = (from: number, to: number, name: string) =>
      to - from > MIN_RULE ? E.hline(from, ry, to - from, { stroke: th.lines, strokeW: 3, name }) : null;
    const left = rule(x, head.x - 40, "Filet gauche");
    const right = rule(rightOf(head) + 40, x + w, "Filet droit");
    if (left) kids.push(left);
    if (right) kids.push(right);
  }
  if (given(sub)) {
    kids.push(E.line(anchor, y + head.h + 4, String(sub), {
      align: centred ? "center" : "left", font: th.subFont, size: th.subSize, color: th.subColor, name: "Sous-titre",
    }));
  }
  return E.group(`Titre — ${label}`, kids);
}

export const HOURS_BOX_THEME = {
  font: "Barlow Condensed",
  size: 28,
  color: "#1b1408",
  /** The `color` when empty. */
  valueColor: "",
  fill: "#f2a93b",
  fillOpacity: 100,
  title: "",
  titleFont: "Bebas Neue",
  titleSize: 40,
  pad: 26,
  radius: 20,
  /** The `font` when empty. */
  valueFont: "",
  /** A colour draws an outline. */
  stroke: "",
  /** A colour draws dotted leaders. */
  lead: "",
};
export type HoursBoxTheme = typeof HOURS_BOX_THEME;

/** A row of the box: a label (days) and a value (hours). */
export type HoursRow = readonly [label: string, value: string];

/** Height of a box: pads, the title, and a pitch per row but 1.2 × size for the last. */
export function hoursBoxHeight(rows: number, t: HoursBoxTheme): number {
  const lineH = 1.55 * t.size;
  const head = t.title ? 1.1 * t.titleSize + 6 : 0;
  return 2 * t.pad + head + (rows > 0 ? rows * lineH - (lineH - 1.2 * t.size) : 0);
}

export function hoursBox(x: number, y: number, w: number, rows: readonly HoursRow[] | null | undefined, t?: Partial<HoursBoxTheme> | null): GroupElement {
  const th = theme(HOURS_BOX_THEME, t);
  const list = listOf(rows);
  const lineH = 1.55 * th.size;
  const kids: Element[] = [
    E.rect(x, y, w, hoursBoxHeight(list.length, th), {
      fill: th.fill, fillOpacity: th.fillOpacity, radius: th.radius, name: "Fond",
      ...(th.stroke ? { stroke: th.stroke, strokeW: 1.5 } : {}),
    }),
  ];
  let ry = y + th.pad;
  if (th.title) {
    kids.push(E.line(x + th.pad, y + th.pad, th.title, { font: th.titleFont, size: th.titleSize, color: th.color, lh: 1.05, name: "Titre" }));
    ry += 1.1 * th.titleSize + 6;
  }
  list.forEach((row, i) => {
    const [label, value] = Array.isArray(row) ? row : [String(row), ""];
    const top = ry + i * lineH;
    const labelEl = E.line(x + th.pad, top, String(label ?? ""), { font: th.font, size: th.size, color: th.color, weight: 600, lh: 1.2, name: "Libellé" });
    const valueEl = E.line(x + w - th.pad, top, String(value ?? ""), {
      align: "right", font: th.valueFont || th.font, size: 1.05 * th.size, color: th.valueColor || th.color, lh: 1.2, name: "Horaire",
    });
    kids.push(labelEl, valueEl);
    if (th.lead) {
      const lead = E.leader(rightOf(labelEl) + 12, valueEl.x - 12, top + 0.7 * labelEl.h, { stroke: th.lead, strokeW: 2, opacity: 45 });
      if (lead) kids.push(lead);
    }
  });
  return E.group(th.title ? `Encadré ${th.title}` : "Encadré horaires", kids);
}

export const TICKER_THEME = { font: "Barlow Condensed", size: 26, color: "#9a958c", fill: "#000000", fillOpacity: 45 };
export type TickerTheme = typeof TICKER_THEME;

/** One scrolling text band; the displays scroll it, the editor shows it still. */
export function ticker(x: number, y: number, w: number, h: number, text: string, t?: Partial<TickerTheme> | null): TextElement {
  const th = theme(TICKER_THEME, t);
  return fixedBox(x, y, w, h, String(text ?? ""), {
    font: th.font, size: th.size, color: th.color, fill: th.fill, fillOpacity: th.fillOpacity,
    scroll: true, speed: 70, wrap: false, valign: "middle", pad: 0, name: "Bandeau défilant",
  });
}
