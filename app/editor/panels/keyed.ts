// Redrawing a list of page elements by key: a line whose key (and owner record) is the same as
// when it was made, and that nothing has changed since, stays where it is; only new or changed
// lines are made, and lines already in their place are not moved. A redraw that changes nothing
// then touches nothing in the page, and costs the page no style or layout work.
import { placeInOrder } from "../kit/nodes";

export interface KeyedLine {
  /** Everything the line is drawn from, as one text. */
  key: string;
  /** The record the line's handlers hold, when it has any: a line is reused only for the same one. */
  owner?: object;
  make(): HTMLElement;
}

interface Made {
  key: string;
  owner: object | undefined;
  /** The line's classes when it was made: a line changed since (a drop mark) is made anew. */
  cls: string;
}

const made = new WeakMap<Element, Made>();
/** How many times each box was drawn: a drawing started again from a handler supersedes this one. */
const drawings = new WeakMap<Element, number>();

/**
 * Whether the line is still as it was made: its classes unchanged, no field typed into it (a
 * rename in progress), and not holding the keyboard focus (a redraw from scratch would take it).
 */
export function untouched(line: HTMLElement): boolean {
  const info = made.get(line);
  if (!info || line.className !== info.cls) return false;
  const active = line.ownerDocument.activeElement;
  if (active && active !== line.ownerDocument.body && line.contains(active)) return false;
  return !line.querySelector("input, textarea, [contenteditable]");
}

/** Makes the children of `box` the given lines, in order, reusing every line that is still valid. */
export function placeKeyed(box: HTMLElement, lines: readonly KeyedLine[], reusable: (line: HTMLElement) => boolean = untouched): HTMLElement[] {
  const drawing = (drawings.get(box) ?? 0) + 1;
  drawings.set(box, drawing);
  const free = new Map<string, HTMLElement[]>();
  for (const child of Array.from(box.children)) {
    const info = made.get(child);
    if (!info || !reusable(child as HTMLElement)) continue;
    const list = free.get(info.key);
    if (list) list.push(child as HTMLElement);
    else free.set(info.key, [child as HTMLElement]);
  }
  const nodes = lines.map((line) => {
    const list = free.get(line.key);
    const at = list ? list.findIndex((n) => made.get(n)?.owner === line.owner) : -1;
    if (list && at >= 0) return list.splice(at, 1)[0];
    const node = line.make();
    made.set(node, { key: line.key, owner: line.owner, cls: node.className });
    return node;
  });
  const keep = new Set<Node>(nodes);
  // A line taken away while it holds the focus would run its blur handlers in the middle of its
  // own removal, and they may draw this box again (a rename field saves and redraws): the focus
  // leaves first, while nothing has moved yet, and a drawing made meanwhile is the newer one.
  releaseFocus(box, keep);
  if (drawings.get(box) !== drawing) return Array.from(box.children) as HTMLElement[];
  for (const child of Array.from(box.childNodes)) if (!keep.has(child) && child.parentNode === box) child.remove();
  placeInOrder(box, nodes);
  return nodes;
}

/** Takes the keyboard focus out of the box's line that holds it when that line is not kept. */
function releaseFocus(box: HTMLElement, keep: ReadonlySet<Node>): void {
  const active = box.ownerDocument.activeElement;
  if (!(active instanceof HTMLElement) || active === box || !box.contains(active)) return;
  const line = Array.from(box.childNodes).find((child) => child.contains(active));
  if (line && !keep.has(line)) active.blur();
}
