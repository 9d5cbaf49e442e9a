// Products on screens, for the tests of the phone remote and the phone menu: product groups of a
// name and prices, with fixed ids, placed one row each.
import type { Element, Project } from "../../app/shared/types";
import { idProject } from "./docs";

export interface ProductSpec {
  id: string;
  name: string;
  prices: Array<[id: string, text: string]>;
  marks?: Record<string, unknown>;
}

const text = (id: string, value: string, x: number, name: string) =>
  Tol.make("text", { id, x, y: 0, w: 300, h: 52, size: 40, text: value, name }) as Element;

export function productGroup(p: ProductSpec, row: number): Element {
  return Tol.make("group", {
    id: p.id,
    name: "Produit",
    x: 100,
    y: 100 + row * 80,
    w: 1200,
    h: 52,
    ...p.marks,
    children: [text(`${p.id}n`, p.name, 0, "Nom"), ...p.prices.map(([id, t], i) => text(id, t, 600 + i * 200, "Prix"))],
  }) as Element;
}

/** A project named `name` whose screens (by id) hold the given products. */
export function productProject(name: string, screens: Record<string, ProductSpec[]>, outputs?: string[]): Project {
  const p = idProject(name, { s: Object.keys(screens), o: outputs });
  for (const s of p.screens) s.layers = screens[s.id].map(productGroup);
  return p;
}
