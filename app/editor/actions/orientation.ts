// Turning a screen between landscape and portrait without damaging the user's work: swapping with
// the screen's other version (`alt`), taking a ready-made template's own layout for the other
// format, or converting automatically with a one-step memory (`orientMem`) so that turning back
// without changes gives the layout back exactly.
import { FORMATS, isRecord } from "../../shared/core/ids";
import type {
  Element, FormatKey, GeoMemo, GroupElement, OrientMem, Screen, ScreenAlt, ShapeElement, TemplateEntry, TextBase, TextElement,
} from "../../shared/types";
import { dropField, field, hasText, roundEl, scaleEl, setField, walk } from "../../shared/elements";
import { TEMPLATES } from "../../shared/templates/index";
import { productsOf } from "../../shared/extras/products";
import { clone, type ActCtx } from "./context";

export type OrientResult = "alt" | "template" | "converted";
export type Recognition = "native" | "converted" | false;
export type Registry = Record<string, TemplateEntry>;

/** The frame keys of a geometry memo, in memo order. */
export const OGEO = ["x", "y", "w", "h", "size", "pad", "radius", "strokeW", "borderW"] as const;

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const kids = (el: Element): Element[] | null =>
  el.type === "group" && Array.isArray((el as GroupElement).children) ? (el as GroupElement).children : null;

// ---- geometry memos ---------------------------------------------------------------------------

export function geoOf(el: Element): GeoMemo {
  const memo: GeoMemo = {};
  for (const k of OGEO) {
    const v = field(el, k);
    if (typeof v === "number") memo[k] = v;
  }
  const tbase = field(el, "tbase");
  if (Array.isArray(tbase)) memo.tbase = tbase.slice() as TextBase;
  const list = kids(el);
  if (list) memo.kids = list.map((c) => [c.id, geoOf(c)]);
  return memo;
}

export function applyGeo(el: Element, memo: GeoMemo): void {
  if (!isRecord(memo)) return;
  for (const k of OGEO) {
    const v = memo[k];
    if (typeof v === "number") setField(el, k, v);
  }
  if (Array.isArray(memo.tbase)) setField(el, "tbase", memo.tbase.slice() as TextBase);
  const list = kids(el);
  if (list && Array.isArray(memo.kids)) {
    for (const pair of memo.kids) {
      if (!Array.isArray(pair)) continue;
      const child = list.find((c) => c.id === pair[0]);
      if (child) applyGeo(child, pair[1]);
    }
  }
}

export const sameGeo = (a: GeoMemo | undefined, b: GeoMemo | undefined): boolean => JSON.stringify(a) === JSON.stringify(b);

// ---- template texts ---------------------------------------------------------------------------

/** Every text-bearing element without `t0` takes its current text as `t0`, groups included. */
export function stampT0(layers: Element[]): void {
  walk(layers, (el) => {
    if (hasText(el) && typeof el.t0 !== "string") el.t0 = el.text == null ? "" : String(el.text);
  });
}

/** The structure signature of a layer list: type ":" name of each top-level element, joined by "|". */
export const structure = (layers: Element[]): string =>
  (Array.isArray(layers) ? layers : []).map((el) => `${el.type}:${typeof el.name === "string" ? el.name : ""}`).join("|");

/** Gives the screen's elements the template texts of the matching template elements, index by index. */
function pairTexts(mine: Element[], theirs: Element[]): void {
  const n = Math.min(mine.length, theirs.length);
  for (let i = 0; i < n; i++) {
    const a = mine[i];
    const b = theirs[i];
    if (!a || !b || a.type !== b.type) continue;
    if (hasText(b) && hasText(a) && typeof a.t0 !== "string") a.t0 = b.text == null ? "" : String(b.text);
    const ka = kids(a);
    const kb = kids(b);
    if (ka && kb) pairTexts(ka, kb);
  }
}

const otherFormat = (f: FormatKey): FormatKey => (f === "portrait" ? "landscape" : "portrait");

/** A template's project for a format, or null when building it fails. */
function build(entry: TemplateEntry, f: FormatKey) {
  try {
    const p = entry.make(f);
    return p && Array.isArray(p.screens) ? p : null;
  } catch {
    return null;
  }
}

/** Recognises the template a screen comes from by its structure; stamps `tpl`, `tplIndex` and `t0`. */
export function guessTpl(screen: Screen, registry: Registry): Recognition {
  const sig = structure(screen.layers);
  const own: FormatKey = screen.format === "portrait" ? "portrait" : "landscape";
  for (const id of Object.keys(registry)) {
    for (const f of [own, otherFormat(own)]) {
      const p = build(registry[id], f);
      if (!p) continue;
      const index = p.screens.findIndex((s) => s && structure(s.layers) === sig);
      if (index < 0) continue;
      pairTexts(screen.layers, p.screens[index].layers);
      screen.tpl = id;
      screen.tplIndex = index;
      return f === own ? "native" : "converted";
    }
  }
  return false;
}

// ---- content carry-over -----------------------------------------------------------------------

interface ProductMemo {
  soldOut: boolean;
  allergens?: string[];
  tags?: string[];
  origin?: string;
  prices: string[];
}

const CARRIED = ["allergens", "tags", "origin"] as const;

const productsIn = (layers: Element[]) => productsOf({ layers } as Screen);
const priceIds = (layers: Element[]) => new Set(productsIn(layers).flatMap((p) => p.prices.map((e) => e.id)));
const productKey = (name: TextElement | ShapeElement) => (typeof name.t0 === "string" ? name.t0 : String(name.text ?? ""));

/** Carries the user's texts, prices, sold-out marks, allergens, mentions, origins and logo from one layer list into another. */
export function syncContent(from: Element[], to: Element[]): void {
  const fromPrices = priceIds(from);
  const texts = new Map<string, string>();
  let logo: string | null = null;
  walk(from, (el) => {
    if (hasText(el) && typeof el.t0 === "string" && el.text !== el.t0 && !fromPrices.has(el.id)) {
      texts.set(el.t0, String(el.text ?? ""));
    }
    const src = field(el, "src");
    if (field(el, "logo") && typeof src === "string" && src) logo = src;
  });
  const memos = new Map<string, ProductMemo>();
  for (const p of productsIn(from)) {
    if (!p.name) continue;
    const { holder } = p;
    memos.set(productKey(p.name), {
      soldOut: !!holder.soldOut,
      allergens: holder.allergens,
      tags: holder.tags,
      origin: holder.origin,
      prices: p.prices.map((e) => String(e.text ?? "")),
    });
  }

  const toPrices = priceIds(to);
  walk(to, (el) => {
    if (hasText(el) && typeof el.t0 === "string" && texts.has(el.t0) && !toPrices.has(el.id)) {
      el.text = texts.get(el.t0)!;
    }
    if (el.type === "image" && logo !== null && (el.logo || el.slot === "logo")) {
      el.src = logo;
      el.logo = true;
      el.fit = "contain";
    }
  });
  for (const p of productsIn(to)) {
    if (!p.name) continue;
    const memo = memos.get(productKey(p.name));
    if (!memo) continue;
    const { holder } = p;
    holder.soldOut = memo.soldOut;
    p.prices.forEach((e, i) => {
      if (i < memo.prices.length) e.text = memo.prices[i];
    });
    for (const k of CARRIED) {
      const value = memo[k];
      if (value !== undefined) setField(holder, k, clone(value));
      else dropField(holder, k);
    }
  }
}

// ---- automatic conversion ---------------------------------------------------------------------

const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * Scales a screen's layout to format f, remembering both layouts for an exact return. `settle`
 * gives the converted elements their final frames (the auto-sizing of texts) before the converted
 * layout is remembered, so that it is the layout the user sees.
 */
export function convertScreen(screen: Screen, f: FormatKey, settle?: (layers: Element[]) => void): void {
  const F = FORMATS[f];
  const from = screen.format;
  const mem: OrientMem = isRecord(screen.orientMem) ? screen.orientMem : {};
  const back = (isRecord(mem[f]) ? mem[f] : {}) as Record<string, GeoMemo>;
  const conv = (isRecord(mem.conv) ? mem.conv : {}) as Record<string, GeoMemo>;
  const now: Record<string, GeoMemo> = {};
  for (const el of screen.layers) now[el.id] = geoOf(el);
  const kx = F.w / screen.width;
  const ky = F.h / screen.height;
  const k = Math.min(kx, ky);
  const conv2: Record<string, GeoMemo> = {};
  for (const el of screen.layers) {
    const b = hasOwn(back, el.id) ? back[el.id] : undefined;
    const c = hasOwn(conv, el.id) ? conv[el.id] : undefined;
    const n = now[el.id];
    if (b && c && sameGeo(n, c)) applyGeo(el, b);
    else if (b && c) {
      applyGeo(el, b);
      if (el.type === "text") {
        // The font follows the size the user chose, the frame follows its content.
        if (num(c.size)) el.size = num(b.size) * (num(n.size) / num(c.size));
        if (num(c.w)) el.w = num(b.w) * (num(n.w) / num(c.w));
        if (num(c.h)) el.h = num(b.h) * (num(n.h) / num(c.h));
      } else {
        const r = num(c.w) ? num(n.w) / num(c.w) : 1;
        if (Math.abs(r - 1) > 0.001) scaleEl(el, r);
      }
      el.x = num(b.x) + (num(n.x) - num(c.x)) * kx;
      el.y = num(b.y) + (num(n.y) - num(c.y)) * ky;
      roundEl(el);
    } else {
      el.x = num(el.x) * kx;
      el.y = num(el.y) * ky;
      scaleEl(el, k);
      roundEl(el);
    }
  }
  settle?.(screen.layers);
  for (const el of screen.layers) conv2[el.id] = geoOf(el);
  screen.orientMem = { [from]: now, conv: conv2 };
  screen.width = F.w;
  screen.height = F.h;
  screen.format = f;
}

// ---- the operation ----------------------------------------------------------------------------

const versionOf = (s: Screen): ScreenAlt => ({ format: s.format, layers: s.layers, background: s.background });

export function orientationOps(c: ActCtx, registry: () => Registry = () => TEMPLATES) {
  const Ed = () => c.deps.Ed;

  /** Selection cleared (for a new layout set), fit mode on, `fit` emitted. */
  const refit = (clearSel: boolean) => {
    const ed = Ed();
    if (clearSel) ed.select([]);
    ed.setView({ fit: true });
    ed.emit("fit");
  };

  function setOrientation(f: string): OrientResult | undefined {
    const ed = Ed();
    const s = ed.screen();
    if (!s || !hasOwn(FORMATS, f) || s.format === f) return undefined;
    const fmt = f as FormatKey;
    const F = FORMATS[fmt];
    /** The screen takes the new format: its size, and no memory of an automatic conversion. */
    const takeFormat = () => {
      s.orientMem = null;
      s.width = F.w;
      s.height = F.h;
      s.format = fmt;
    };

    const alt = s.alt;
    if (isRecord(alt) && alt.format === fmt && Array.isArray(alt.layers)) {
      const ok = ed.commit(() => {
        const current = versionOf(s);
        syncContent(s.layers, alt.layers);
        s.layers = alt.layers;
        if (alt.background) s.background = alt.background;
        s.alt = current;
        takeFormat();
      }, { scope: "all" });
      if (!ok) return undefined;
      refit(true);
      return "alt";
    }

    const templates = registry();
    let recognition: Recognition = typeof s.tpl === "string" && hasOwn(templates, s.tpl) ? "native" : false;
    // A screen converted automatically goes back through its memory, never to a template that its
    // structure happens to match.
    if (!recognition && !isRecord(s.orientMem)) recognition = guessTpl(s, templates);
    if (recognition) {
      const p = build(templates[s.tpl as string], fmt);
      const screens = p ? p.screens : [];
      const index = typeof s.tplIndex === "number" ? s.tplIndex : 0;
      const source = screens.length ? screens[Math.min(Math.max(0, index), screens.length - 1)] : null;
      if (source) {
        const ok = ed.commit(() => {
          stampT0(s.layers);
          stampT0(source.layers);
          syncContent(s.layers, source.layers);
          if (recognition === "converted") delete s.alt;
          else s.alt = versionOf(s);
          s.layers = source.layers;
          s.background = source.background;
          takeFormat();
        }, { scope: "all" });
        if (!ok) return undefined;
        refit(true);
        return "template";
      }
    }

    const ok = ed.commit(() => convertScreen(s, fmt, (layers) => c.act().autoSize(layers)), { scope: "all" });
    if (!ok) return undefined;
    refit(false);
    return "converted";
  }

  return {
    setOrientation,
    guessTpl: (screen: Screen) => guessTpl(screen, registry()),
    syncContent,
    stampT0,
    geoOf,
    applyGeo,
    sameGeo,
    OGEO,
  };
}
