// Reading built element trees in tests: children by name with their absolute frames.
import type { Element, GroupElement } from "../../app/shared/types";

/** A child with its absolute position; any field may be read, as tests read built trees. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Placed = Element & { ax: number; ay: number; [field: string]: any };

/** The direct children of a group with their absolute position. */
export function placed(g: GroupElement): Placed[] {
  return g.children.map((c) => ({ ...c, ax: g.x + c.x, ay: g.y + c.y }) as Placed);
}

/** The direct children of a group named so, with their absolute position. */
export function named(g: GroupElement, name: string): Placed[] {
  return placed(g).filter((c) => c.name === name);
}

/** The single direct child named so; fails the test when there is not exactly one. */
export function one(g: GroupElement, name: string): Placed {
  const hits = named(g, name);
  if (hits.length !== 1) throw new Error(`${hits.length} children named "${name}" in "${g.name}"`);
  return hits[0];
}

/** Every id of a tree, depth first. */
export function idsOf(list: Element[]): string[] {
  const out: string[] = [];
  const go = (l: Element[]) => l.forEach((e) => {
    out.push(e.id);
    if (e.type === "group") go(e.children);
  });
  go(list);
  return out;
}
