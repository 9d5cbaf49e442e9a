// Which element a pointer designates (the hit rule), and the lines that moved and resized edges
// snap to. Both work on plain lists, so the page and the tests share them.
import type { Element, Guide } from "../../shared/types";

/** The hit record of a pointer's target. */
export interface Hit {
  /** Ids of the element nodes holding the target, deepest first, out to the top level. */
  chain: string[];
  /** The element a click there designates, or null. */
  id: string | null;
  /** The deepest element, or null. */
  deep: string | null;
}

/**
 * The designated element of a chain. `entered` is the explicitly entered group followed by its
 * enclosing groups, nearest first (empty when no group is entered): the first of them that stands
 * in the chain below its deepest entry gives its direct child under the pointer; otherwise the
 * top-level element.
 */
export function hitOf(chain: string[], entered: string[]): Hit {
  if (!chain.length) return { chain, id: null, deep: null };
  for (const g of entered) {
    const i = chain.indexOf(g);
    if (i > 0) return { chain, id: chain[i - 1], deep: chain[0] };
  }
  return { chain, id: chain[chain.length - 1], deep: chain[0] };
}

/** The chain of element ids from a page node up to the top level, within the frame. */
export function chainOf(target: unknown, frame: HTMLElement | null): string[] {
  const out: string[] = [];
  if (!frame || typeof (target as Node)?.nodeType !== "number") return out;
  let node: Node | null = target as Node;
  if (node.nodeType !== 1) node = node.parentElement;
  let el = (node as HTMLElement | null)?.closest?.(".el[data-id]") ?? null;
  while (el && frame.contains(el)) {
    out.push(el.getAttribute("data-id") ?? "");
    el = el.parentElement?.closest(".el[data-id]") ?? null;
  }
  return out;
}

export interface SnapTargets {
  xs: number[];
  ys: number[];
}

interface Framed {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
  hidden?: boolean;
}

/**
 * Snap lines in their tie-breaking order: the screen's edges and centre lines; the edges and
 * centre of every top-level element, back to front; those of the focus group's children (at
 * absolute positions); the user guides. Hidden and left-out elements give none.
 */
export function snapLines(
  W: number,
  H: number,
  layers: Element[],
  leaveOut: Iterable<string>,
  focusKids: Framed[],
  guides: Guide[],
): SnapTargets {
  const out = new Set(leaveOut);
  const xs = [0, W / 2, W];
  const ys = [0, H / 2, H];
  const add = (e: Framed) => {
    if (e.hidden || out.has(e.id)) return;
    xs.push(e.x, e.x + e.w / 2, e.x + e.w);
    ys.push(e.y, e.y + e.h / 2, e.y + e.h);
  };
  for (const el of layers) add(el);
  for (const k of focusKids) add(k);
  for (const g of guides) (g.k === "v" ? xs : ys).push(g.v);
  return { xs, ys };
}
