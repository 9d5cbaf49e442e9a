// The element tree: groups hold their children placed relative to the group. Lookups, walks, ids.
import { uid } from "../core/ids";
import type { Element, ElementPlace, GroupElement } from "../types";

/** The children of a group, or null for any other element. */
export function childrenOf(el: Element): Element[] | null {
  return el.type === "group" && Array.isArray(el.children) ? el.children : null;
}

/** Where an element lies in a layer tree, depth first (an element before its children); null when absent. */
export function findEl(layers: Element[], id: string): ElementPlace | null {
  const search = (list: Element[], parent: GroupElement | null, ox: number, oy: number): ElementPlace | null => {
    for (let index = 0; index < list.length; index++) {
      const el = list[index];
      const ax = ox + (el.x || 0);
      const ay = oy + (el.y || 0);
      if (el.id === id) return { el, list, index, parent, ax, ay };
      const kids = childrenOf(el);
      if (kids) {
        const hit = search(kids, el as GroupElement, ax, ay);
        if (hit) return hit;
      }
    }
    return null;
  };
  return Array.isArray(layers) ? search(layers, null, 0, 0) : null;
}

/** Visits every element with its enclosing group (or null), in list order, each group before its children. */
export function walk(layers: Element[], visit: (el: Element, parent: GroupElement | null) => void): void {
  const go = (list: Element[], parent: GroupElement | null) => {
    for (const el of list) {
      visit(el, parent);
      const kids = childrenOf(el);
      if (kids) go(kids, el as GroupElement);
    }
  };
  if (Array.isArray(layers)) go(layers, null);
}

/** The groups that enclose an element, nearest first; empty for a top-level or missing element. */
export function ancestors(layers: Element[], id: string): GroupElement[] {
  const out: GroupElement[] = [];
  let place = findEl(layers, id);
  while (place && place.parent) {
    out.push(place.parent);
    place = findEl(layers, place.parent.id);
  }
  return out;
}

/** Gives the element and every descendant a new id. */
export function reId<T extends Element>(el: T): T {
  el.id = uid("e");
  const kids = childrenOf(el);
  if (kids) for (const c of kids) reId(c);
  return el;
}
