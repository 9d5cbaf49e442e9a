// What every preset shares: themes over defaults, the price and strength texts, the badge tables
// and their pill run, and the fixed-frame text. Every element is made new through `E` / `make`.
import { hasOwn } from "../core/ids";
import { E } from "../elements";
import type { ElementFields, ShapeElement, TextElement } from "../types";

/** A value of a price slot: a point decimal ("9.90"), a finished text ("1,30 €") or nothing. */
export type PriceValue = string | number | null | undefined;

/**
 * The defaults with each key of the theme laid over them. A key the theme leaves out (or sets to
 * undefined) keeps its default; keys of the prototype are never copied.
 */
export function theme<D extends object>(defaults: D, t?: Partial<D> | null): D {
  const out = { ...defaults };
  if (t && typeof t === "object") {
    for (const k of Object.keys(t)) {
      const v = (t as Record<string, unknown>)[k];
      if (v !== undefined && k !== "__proto__") (out as Record<string, unknown>)[k] = v;
    }
  }
  return out;
}

const blank = (v: PriceValue) => v === null || v === undefined || String(v).trim() === "";

/** Whether a price slot shows the dash. */
export const isBlankPrice = blank;

/**
 * The shown price: "—" for an empty value; else the value with its first point made a comma,
 * then " €" when no unit is given, or the unit unchanged (an empty one adds nothing).
 */
export function priceLabel(value: PriceValue, cur?: string | null): string {
  if (blank(value)) return "—";
  return String(value).replace(".", ",") + (typeof cur === "string" ? cur : " €");
}

/** A strength as shown on a pastille: first point made a comma, "%" after a thin no-break space (4.8 → "4,8 %"). */
export function strengthLabel(value: string | number): string {
  return String(value).replace(".", ",") + "\u202f%";
}

/** Badge id → pill text. */
export const BADGE_TEXT: Readonly<Record<string, string>> = {
  new: "Nouveau",
  best: "Best-seller",
  local: "Local",
  bio: "Bio",
  vegan: "Vegan",
  veggie: "Végétarien",
  spicy: "Épicé",
  homemade: "Fait maison",
  nature: "Nature",
  soon: "Bientôt",
  promo: "Promo",
};

/** Badge id → pill colour. */
export const BADGE_COLORS: Readonly<Record<string, string>> = {
  new: "#e4572e",
  best: "#e8a317",
  local: "#3a7ca5",
  bio: "#5a9a2c",
  vegan: "#2b8a66",
  veggie: "#3f9b4f",
  spicy: "#d1342f",
  homemade: "#9a6b3d",
  nature: "#7d5ba6",
  soon: "#8a7a5a",
  promo: "#e63a2e",
};

/** Pill colour of an id missing from the table, which then shows the id itself. */
const UNKNOWN_FILL = "#666";
const PILL_GAP = 8;

/**
 * One pill per badge id from (x, cy), left to right, 8 px apart. `end` is x after the last pill
 * and its gap, or the starting x without pills.
 */
export function pillRun(x: number, cy: number, ids: readonly string[] | null | undefined, size = 15): { pills: ShapeElement[]; end: number } {
  const pills: ShapeElement[] = [];
  let at = x;
  for (const raw of Array.isArray(ids) ? ids : []) {
    const id = String(raw);
    const known = hasOwn(BADGE_TEXT, id);
    const pill = E.pill(at, cy, known ? BADGE_TEXT[id] : id, { fill: known ? BADGE_COLORS[id] : UNKNOWN_FILL, size });
    pills.push(pill);
    at += pill.w + PILL_GAP;
  }
  return { pills, end: at };
}

/** A text with a fixed frame: the editor keeps its frame as built. */
export function fixedBox(x: number, y: number, w: number, h: number, text: string, style?: ElementFields<"text">): TextElement {
  return E.box(x, y, w, h, text, { ...style, autoSize: false });
}

/** Right edge of an element. */
export const rightOf = (el: { x: number; w: number }) => el.x + el.w;

/** A list of the given value, or an empty one. */
export const listOf = <T>(v: readonly T[] | null | undefined): T[] => (Array.isArray(v) ? [...v] : []);

/** An optional text: true when it holds something to show. */
export const given = (v: unknown): v is string | number => v !== null && v !== undefined && String(v) !== "";

/** Width of the widest usual price, against which leaders stop short of a price column. */
export const PRICE_SAMPLE = "00,00 €";
