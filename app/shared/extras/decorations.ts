// Product decorations (mention, origin and allergen pills, the sold-out badge), weather-condition
// marks and the allergen legend, built into a rendered element tree. Every user text (names,
// origins, legend texts) goes in as a text node, never as markup. The look of these marks is in
// decorations.css beside this file.
import { walk } from "../elements";
import { pageState } from "../render/page";
import type { Element, RenderContext } from "../types";
import { live } from "./live";
import { products } from "./products";

const { isPrice, productParts } = products;
const { wxMatch } = live;

/** [number, id, short label, full label, colour], in the order of EU regulation 1169/2011, annex II. */
export type AllergenRow = readonly [number, string, string, string, string];
/** [id, label, colour]. */
export type MentionRow = readonly [string, string, string];

export const ALLERGENS: ReadonlyArray<AllergenRow> = [
  [1, "gluten", "Gluten", "Céréales contenant du gluten (blé, seigle, orge, avoine…)", "#c8902a"],
  [2, "crustaces", "Crustacés", "Crustacés", "#e0603a"],
  [3, "oeufs", "Œufs", "Œufs", "#e8b923"],
  [4, "poissons", "Poissons", "Poissons", "#2f7fb8"],
  [5, "arachides", "Arachides", "Arachides (cacahuètes)", "#a0663a"],
  [6, "soja", "Soja", "Soja", "#7a9a2c"],
  [7, "lait", "Lait", "Lait (y compris le lactose)", "#5b8fd1"],
  [8, "fruitscoque", "Fruits à coque", "Fruits à coque (amandes, noisettes, noix…)", "#8a5a34"],
  [9, "celeri", "Céleri", "Céleri", "#3f9b4f"],
  [10, "moutarde", "Moutarde", "Moutarde", "#c9a400"],
  [11, "sesame", "Sésame", "Graines de sésame", "#b98b4e"],
  [12, "sulfites", "Sulfites", "Anhydride sulfureux et sulfites", "#8e4b8c"],
  [13, "lupin", "Lupin", "Lupin", "#6a5acd"],
  [14, "mollusques", "Mollusques", "Mollusques", "#2b8a8a"],
];

export const MENTIONS: ReadonlyArray<MentionRow> = [
  ["homemade", "Fait maison", "#9a6b3d"],
  ["veggie", "Végétarien", "#3f9b4f"],
  ["vegan", "Vegan", "#2b8a66"],
  ["spicy", "Épicé", "#d1342f"],
  ["bio", "Bio", "#5a9a2c"],
  ["local", "Local", "#3a7ca5"],
  ["glutenfree", "Sans gluten", "#b07d1a"],
  ["new", "Nouveau", "#e4572e"],
];

/** Id → row; prototype-free, so that an id such as "constructor" finds nothing. */
function indexBy<R extends readonly unknown[]>(rows: ReadonlyArray<R>, key: (r: R) => string): Readonly<Record<string, R | undefined>> {
  const map: Record<string, R | undefined> = Object.create(null);
  for (const r of rows) map[key(r)] = r;
  return map;
}
export const ALLERGEN_BY_ID = indexBy(ALLERGENS, (r) => r[1]);
export const MENTION_BY_ID = indexBy(MENTIONS, (r) => r[0]);

const ORIGIN_COLOR = "#4a5a6c";
const LEGEND_HINT = "Allergènes : cochez-les sur vos produits (panneau de droite ou « Prix & produits »)";

type Marks = { allergens?: unknown; tags?: unknown; origin?: unknown; soldOut?: unknown; size?: unknown };
type Context = Pick<RenderContext, "mode" | "screen"> | null | undefined;

const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);
const sizeOr = (v: unknown, fallback: number) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
/** Lengths written into styles, without floating-point tails. */
const num = (n: number) => String(Math.round(n * 100) / 100);
const px = (n: number) => `${num(n)}px`;

/** The allergen rows among some ids, in regulation order (unknown ids dropped). */
function allergenRows(list: Iterable<string>): AllergenRow[] {
  const wanted = new Set(list);
  return ALLERGENS.filter((r) => wanted.has(r[1]));
}

function pill(className: string, text: string, color: string): HTMLSpanElement {
  const span = document.createElement("span");
  span.className = className;
  span.style.background = color;
  span.textContent = text;
  return span;
}

function allergenPill(row: AllergenRow): HTMLSpanElement {
  const span = pill("ov-alg", String(row[0]), row[4]);
  span.title = row[2];
  return span;
}

/** The pill row of a product holder sized from a text size, or null when it carries no mark. */
function decoRow(el: Marks, size: number): HTMLDivElement | null {
  const allergens = allergenRows(ids(el.allergens));
  const mentions = ids(el.tags)
    .map((id) => MENTION_BY_ID[id])
    .filter((r): r is MentionRow => !!r);
  const origin = typeof el.origin === "string" ? el.origin.trim() : "";
  if (!allergens.length && !mentions.length && !origin) return null;
  const row = document.createElement("div");
  row.className = "ov-deco";
  row.style.fontSize = px(Math.max(10, 0.46 * size));
  for (const [, label, color] of mentions) row.append(pill("ov-tag", label, color));
  if (origin) row.append(pill("ov-tag ov-orig", origin, ORIGIN_COLOR));
  for (const r of allergens) row.append(allergenPill(r));
  return row;
}

/** The "Épuisé" badge for a product whose text size is `size`; the caller places its anchor. */
function soBadge(size: number): HTMLDivElement {
  const badge = document.createElement("div");
  badge.className = "so-badge";
  badge.style.fontSize = px(Math.max(12, 0.5 * size));
  badge.textContent = "Épuisé";
  return badge;
}

function anchored(badge: HTMLElement, left: string, top: string): HTMLElement {
  badge.style.left = left;
  badge.style.top = top;
  return badge;
}

const CARRIED = ["allergens", "tags", "origin", "soldOut"] as const;

function decorateGroup(box: HTMLElement, el: Element): void {
  const marks = el as Marks;
  if (!CARRIED.some((k) => marks[k] !== undefined && marks[k] !== null)) return;
  const parts = productParts(el);
  if (!parts) return;
  const { name, prices } = parts;
  const size = sizeOr(name.size, 40);
  const row = decoRow(marks, size);
  if (row) {
    const left = (name.x || 0) + (name.w || 0) + 0.18 * size;
    const top = name.y || 0;
    const bottom = top + (name.h || 0);
    row.style.left = px(left);
    row.style.top = px(top);
    row.style.height = px(name.h || 0);
    // The row may run only up to the first price standing on the name's line.
    const onLine = prices.filter((p) => (p.x || 0) > (name.x || 0) && (p.y || 0) < bottom && (p.y || 0) + (p.h || 0) > top);
    if (onLine.length) {
      const edge = Math.min(...onLine.map((p) => p.x || 0));
      row.setAttribute("data-max", num(Math.max(0, edge - left - 0.25 * size)));
    }
    box.append(row);
  }
  if (marks.soldOut === true) {
    box.classList.add("so");
    const x1 = Math.min(...prices.map((p) => p.x || 0));
    const y1 = Math.min(...prices.map((p) => p.y || 0));
    const x2 = Math.max(...prices.map((p) => (p.x || 0) + (p.w || 0)));
    const y2 = Math.max(...prices.map((p) => (p.y || 0) + (p.h || 0)));
    const sizes = prices.map((p) => p.size).filter((s) => typeof s === "number" && Number.isFinite(s));
    box.append(anchored(soBadge(sizes.length ? Math.max(...sizes) : 30), px((x1 + x2) / 2), px((y1 + y2) / 2)));
  }
}

function decorateWorded(box: HTMLElement, el: Element): void {
  const marks = el as Marks;
  const size = sizeOr(marks.size, 40);
  const row = decoRow(marks, size);
  if (row) {
    row.classList.add("after");
    row.style.left = `calc(100% + ${px(0.18 * size)})`;
    row.style.top = "0px";
    row.style.height = "100%";
    box.append(row);
  }
  if (marks.soldOut === true) {
    box.classList.add("so");
    if (isPrice(el)) box.append(anchored(soBadge(sizeOr(marks.size, 30)), "50%", "50%"));
  }
}

/** Adds an element's decorations and marks to its rendered box; the renderer calls it last. */
function decorate(box: HTMLElement, el: Element, ctx?: Context): void {
  if (!box || !el) return;
  if (typeof el.wx === "string" && el.wx !== "") {
    box.setAttribute("data-wx", el.wx);
    if (ctx?.mode !== "editor" && !wxMatch(el.wx)) box.classList.add("wx-off");
  }
  if (el.type === "group") decorateGroup(box, el);
  else if (el.type === "text" || el.type === "shape") decorateWorded(box, el);
}

/**
 * Shrinks the product rows that run into their first price; fitting runs it last. A row's width
 * depends on nothing but itself (it stands on its own, as wide as its content), so every row is
 * reset before any is measured: each pass over the rows costs one layout, not one per row.
 */
function fitDeco(root: ParentNode | null | undefined): void {
  if (!root) return;
  const rows = Array.from(root.querySelectorAll<HTMLElement>(".ov-deco[data-max]"), (row) => {
    if (!row.hasAttribute("data-fs")) row.setAttribute("data-fs", String(parseFloat(row.style.fontSize) || 0));
    const fs = parseFloat(row.getAttribute("data-fs") as string) || 0;
    const tags = Array.from(row.querySelectorAll<HTMLElement>(".ov-tag"));
    row.style.fontSize = px(fs);
    for (const t of tags) t.style.display = "";
    return { row, fs, tags, max: parseFloat(row.getAttribute("data-max") as string) || 0 };
  });
  // offsetWidth is in layout pixels, whatever scale the caller gives the screen.
  const wide = rows.map((r) => ({ ...r, width: r.row.offsetWidth })).filter((r) => r.width && r.width > r.max);
  for (const r of wide) r.row.style.fontSize = px(r.fs * Math.max(0.6, r.max / r.width));
  const still = wide.filter((r) => r.row.offsetWidth > r.max);
  for (const r of still) for (const t of r.tags) t.style.display = "none";
}

/** The rows of `ALLERGENS` used anywhere on a screen, group children included. */
function usedAllergens(screen: { layers?: Element[] | null } | null | undefined): AllergenRow[] {
  const used: string[] = [];
  walk(screen?.layers ?? [], (el) => {
    if (el) used.push(...ids((el as Marks).allergens));
  });
  return allergenRows(used);
}

/** Fills an allergen-legend text block; the renderer calls it in place of setting the text. */
function allergenLegend(tx: HTMLElement, el: Element, ctx?: Context): void {
  const text = el && "text" in el && typeof el.text === "string" ? el.text : "";
  // An element rendered alone lists the allergens of the screen rendered last.
  const screen = ctx?.screen ?? pageState().lastScreen;
  const list = el && "algAll" in el && el.algAll === true ? ALLERGENS.slice() : usedAllergens(screen);
  tx.textContent = "";
  if (!list.length) {
    if (!ctx || ctx.mode === "editor") tx.textContent = LEGEND_HINT;
    return;
  }
  tx.append(text !== "" && text !== "Texte" ? `${text} ` : "Allergènes : ");
  list.forEach((row, i) => {
    if (i > 0) tx.append("  ");
    const item = document.createElement("span");
    item.className = "lg-it";
    item.append(pill("ov-alg", String(row[0]), row[4]), `\u00a0${row[2]}`);
    tx.append(item);
  });
}

export const decorations = {
  ALLERGENS,
  ALLERGEN_BY_ID,
  MENTIONS,
  MENTION_BY_ID,
  decoRow,
  soBadge,
  decorate,
  fitDeco,
  allergenLegend,
  usedAllergens,
};
