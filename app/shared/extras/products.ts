// Products and prices found on a screen. Screens hold no product records: a product is read afresh
// from the elements themselves (layer names, texts, positions) every time it is needed, and the
// records point at the project's own elements so that a change through them changes the project.
import { hasText } from "../elements";
import type { Element, Project, ProductView, Screen, ShapeElement, TextElement } from "../types";

type Worded = TextElement | ShapeElement;
type Layered = { layers?: Element[] | null };

/**
 * Covers the whole text: one to five digits, up to two decimals, the currency on either side or
 * absent. There is no room for a grouping space, so "12,50 €" matches and "1 200 €" does not.
 */
const PRICE_PATTERN = /^\s*(?:€\s*)?\d{1,5}(?:[.,]\d{1,2})?\s*(?:€|eur|euro|euros)?\s*$/i;
const startsWith = (name: unknown, prefix: string) =>
  typeof name === "string" && name.toLowerCase().startsWith(prefix);
const textOf = (el: { text?: unknown }) => (typeof el.text === "string" ? el.text : "");

/**
 * The layer name decides before the text does. "ancien…" is refused whatever it says, "prix…"
 * passes with any digit in it, and other elements need both the full pattern and a "€", so an
 * unnamed "12 eur" is not a price.
 */
export function isPrice(el: Element | null | undefined): boolean {
  if (!hasText(el) || el.dyn) return false;
  const text = textOf(el).trim();
  if (startsWith(el.name, "ancien")) return false;
  // Blank and "—" count here because priceText writes "—" for an emptied price; without them the
  // price would drop out of its product once cleared.
  if (startsWith(el.name, "prix")) return text === "" || text === "—" || /\d/.test(text);
  return PRICE_PATTERN.test(text) && text.includes("€");
}

/** A text element that could name a product: live texts, prices and blank texts cannot. */
function isNameCandidate(el: Element): el is TextElement {
  return el.type === "text" && !el.dyn && !isPrice(el) && textOf(el).trim() !== "";
}

/**
 * Looks at direct children only. Null means the group is no product by itself, and productsOf then
 * searches inside it.
 */
function productParts(el: Element | null | undefined): { name: Worded; prices: Worded[] } | null {
  if (!el || el.type !== "group" || startsWith(el.name, "en-têtes")) return null;
  const children = Array.isArray(el.children) ? el.children : [];
  const prices = children.filter(isPrice) as Worded[];
  if (!prices.length) return null;
  // A child layer called exactly "nom" or "titre" wins over size, and may be blank or live, which
  // the fallback below refuses.
  let name: Worded | undefined = children.find(
    (c): c is TextElement =>
      c.type === "text" && !isPrice(c) && typeof c.name === "string" && /^(nom|titre)$/i.test(c.name),
  );
  if (!name) {
    for (const c of children) {
      // Strictly larger, so the first of equals stays: sizes 20, 32, 32 pick the second text. A
      // missing size counts as 0.
      if (isNameCandidate(c) && (!name || (c.size || 0) > (name.size || 0))) name = c;
    }
  }
  return name ? { name, prices } : null;
}

/** Stable merge sort: the row comparison is not transitive, so the sort must apply it as stated. */
function stableSort<T>(items: T[], cmp: (a: T, b: T) => number): T[] {
  if (items.length < 2) return items.slice();
  const mid = items.length >> 1;
  const left = stableSort(items.slice(0, mid), cmp);
  const right = stableSort(items.slice(mid), cmp);
  const out: T[] = [];
  let i = 0;
  let j = 0;
  // On a tie the left item goes first, which is what keeps the sort stable.
  while (i < left.length && j < right.length) out.push(cmp(left[i], right[j]) <= 0 ? left[i++] : right[j++]);
  while (i < left.length) out.push(left[i++]);
  while (j < right.length) out.push(right[j++]);
  return out;
}

/**
 * Tops within 12 units count as one row, read left to right. With tops 100, 110 and 120, the first
 * two share a row and so do the last two, yet 100 and 120 do not.
 */
const byRow = (a: ProductView, b: ProductView) => (Math.abs(a.ay - b.ay) > 12 ? a.ay - b.ay : a.ax - b.ax);
const byX = (a: Worded, b: Worded) => (a.x || 0) - (b.x || 0);

/** A loose price or a candidate name, with its absolute frame and the list it stands in. */
interface Placed<T extends Element> {
  el: T;
  list: Element[];
  left: number;
  top: number;
  w: number;
  h: number;
}

/**
 * Works in two passes: the walk records product groups and sets aside loose prices and names, then
 * each loose price is matched to a name. Matching has to wait for the walk's end, since a name may
 * come after its price in the list.
 */
export function productsOf(screen: Layered | null | undefined): ProductView[] {
  const layers = screen && Array.isArray(screen.layers) ? screen.layers : [];
  const found: ProductView[] = [];
  const loosePrices: Placed<Worded>[] = [];
  const namesByList = new Map<Element[], Placed<TextElement>[]>();

  // ox and oy are the absolute origin of the list's parent, so frames from different depths can be
  // compared.
  const visit = (list: Element[], ox: number, oy: number) => {
    for (const el of list) {
      if (!el) continue;
      const left = ox + (el.x || 0);
      const top = oy + (el.y || 0);
      if (el.type === "group") {
        const parts = productParts(el);
        if (parts) {
          // A recognised group is not entered, so its texts are not found again as loose ones. Its
          // row comes from the name: a group at y 200 with the name at y 30 gives ay 230.
          found.push({
            id: el.id,
            holder: el,
            name: parts.name,
            prices: parts.prices,
            loose: false,
            ax: left,
            ay: top + (parts.name.y || 0),
          });
        } else if (Array.isArray(el.children)) visit(el.children, left, top);
        continue;
      }
      const placed = { list, left, top, w: el.w || 0, h: el.h || 0 };
      if (isPrice(el)) loosePrices.push({ el: el as Worded, ...placed });
      else if (isNameCandidate(el)) {
        // Keyed by the array itself, so a price can pair only with names standing in its own list.
        const names = namesByList.get(list) ?? [];
        names.push({ el, ...placed });
        namesByList.set(list, names);
      }
    }
  };
  visit(layers, 0, 0);

  const byName = new Map<TextElement, ProductView>();
  for (const price of loosePrices) {
    const centre = price.top + price.h / 2;
    let best: Placed<TextElement> | null = null;
    let bestGap = Infinity;
    for (const cand of namesByList.get(price.list) ?? []) {
      // Vertical centres may differ by 0.6 of the taller box: heights 40 and 60 allow 36.
      if (Math.abs(cand.top + cand.h / 2 - centre) > 0.6 * Math.max(cand.h, price.h)) continue;
      if (!(cand.left < price.left)) continue;
      // Negative when the name's box runs past the price's left edge: left 100, width 500 and a
      // price at 560 give -40, which competes as 40.
      const gap = price.left - (cand.left + cand.w);
      if (gap > 1400) continue;
      if (Math.abs(gap) < bestGap) {
        best = cand;
        bestGap = Math.abs(gap);
      }
    }
    // A price with no name beside it is still a product, under its own id and with a null name.
    if (!best) {
      found.push({ id: price.el.id, holder: price.el, name: null, prices: [price.el], loose: true, ax: price.left, ay: price.top });
      continue;
    }
    // Prices that choose the same name gather in one product, whose id is the name element's.
    let product = byName.get(best.el);
    if (!product) {
      product = { id: best.el.id, holder: best.el, name: best.el, prices: [], loose: true, ax: best.left, ay: best.top };
      byName.set(best.el, product);
      found.push(product);
    }
    product.prices.push(price.el);
  }

  for (const p of found) {
    p.prices = stableSort(p.prices, byX);
    p.screen = screen as Screen;
  }
  return stableSort(found, byRow);
}

export function allProducts(project: Pick<Project, "screens"> | null | undefined): ProductView[] {
  const screens = project && Array.isArray(project.screens) ? project.screens : [];
  return screens.flatMap((s) => productsOf(s));
}

// ---- price texts ------------------------------------------------------------------------------

/** The first number of a text: digits with spaced groups (plain, no-break, narrow no-break), decimals. */
const NUMBER = /\d(?:[\d \u00a0\u202f]*\d)?(?:[.,]\d+)?/;
const SPACES = /[ \u00a0\u202f]/g;
/** The same number with what stands before and after it, all on one line. */
const SPLIT = new RegExp(`^(.*?)(${NUMBER.source})(.*)$`);

/**
 * Keeps the decimal mark as written: "1 234,50 €" gives "1234,50", and a text without digits gives
 * "".
 */
export function priceValue(text: unknown): string {
  const m = NUMBER.exec(String(text ?? ""));
  return m ? m[0].replace(SPACES, "") : "";
}

/**
 * Puts the typed amount into the old text's format. Decimals are added before thousands are
 * grouped: "1500" over "1 200,00 €" becomes "1500,00", then "1 500,00 €".
 */
export function priceText(oldText: unknown, typed: unknown): string {
  let value = String(typed ?? "").trim().replace(".", ",");
  if (value === "") return "—";
  // Anything but a plain amount, such as "sur demande", replaces the whole text, currency
  // included.
  if (!/^\d+(?:,\d{0,2})?$/.test(value)) return value;
  const parts = SPLIT.exec(String(oldText ?? ""));
  const oldNumber = parts ? parts[2] : "";
  if (/[.,]\d{2}$/.test(oldNumber) && !value.includes(",")) value += ",00";
  if (/,\d$/.test(value)) value += "0";
  // Groups only if the old number did, and only the digits before the comma.
  if (/\d[ \u00a0\u202f]\d{3}/.test(oldNumber)) {
    value = value.replace(/^\d+/, (whole) => whole.replace(/\B(?=(?:\d{3})+$)/g, "\u00a0"));
  }
  // With no old number to copy from, "8" becomes "8 €".
  return parts ? parts[1] + value + parts[3] : `${value} €`;
}

export const products = {
  isPrice,
  productParts,
  products: productsOf,
  allProducts,
  priceValue,
  priceText,
};
