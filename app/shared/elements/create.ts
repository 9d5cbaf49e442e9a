// Creation of new elements and completion of loaded ones from the defaults.
import { isEmpty, isRecord, uid } from "../core/ids";
import type { Element, ElementFields, ElementOf, ElementType } from "../types";
import { COMMON, copyDefault, typeDefaults, type Defaults } from "./defaults";

/**
 * A new element: a fresh id and the type, every common default, every default of the type, then
 * the given fields as they are (they may replace `id` and `type`).
 */
export function make<T extends ElementType>(type: T, fields?: ElementFields<T>): ElementOf<T>;
export function make(type: string, fields?: Record<string, unknown>): Element;
export function make(type: string, fields?: object): Element {
  const el: Record<string, unknown> = { id: uid("e"), type };
  for (const [k, v] of Object.entries(COMMON)) el[k] = v;
  const own = typeDefaults(type);
  if (own) for (const [k, v] of Object.entries(own)) el[k] = copyDefault(v);
  if (fields) Object.assign(el, fields);
  return el as unknown as Element;
}

/**
 * Completes a loaded element in place: every default whose field is absent is set; present values
 * stay, whatever their type. Group children are completed too.
 */
export function normalizeEl<T extends object>(el: T): T & Element {
  const rec = el as Record<string, unknown>;
  if (isEmpty(rec.id)) rec.id = uid("e");
  fillAbsent(rec, COMMON);
  const own = typeDefaults(rec.type);
  if (own) fillAbsent(rec, own);
  if (rec.type === "group") {
    // A children value that is not a list cannot be drawn or walked; it holds nothing usable.
    if (!Array.isArray(rec.children)) rec.children = [];
    rec.children = completeList(rec.children as unknown[]);
  }
  return el as T & Element;
}

function fillAbsent(rec: Record<string, unknown>, defaults: Defaults): void {
  for (const k in defaults) if (rec[k] === undefined) rec[k] = copyDefault(defaults[k]);
}

/** Completes every element of a list; entries that are not records are dropped. */
export function completeList(list: unknown[]): Element[] {
  const out = list.filter(isRecord) as Record<string, unknown>[];
  for (const el of out) normalizeEl(el);
  // Keep the caller's list object when nothing was dropped, so references into the tree stay valid.
  if (out.length === list.length) return list as Element[];
  return out as unknown as Element[];
}
