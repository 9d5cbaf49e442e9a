// Taking elements out of the layer tree without leaving empty groups behind.
import type { Element, GroupElement } from "../../shared/types";
import { ancestors, fitGroup } from "../../shared/elements";
import type { EdApi } from "../state/types";

/**
 * Takes out the group with this id when it is empty, then each enclosing group that this leaves
 * empty, level after level; the first group that keeps children is refitted around them. The group
 * `keep` (one that is about to receive elements) is never taken out.
 */
export function dropEmptyGroups(ed: EdApi, groupId: string | null | undefined, keep?: string | null): void {
  let id = groupId ?? null;
  while (id) {
    const at = ed.find(id);
    if (!at || at.el.type !== "group") return;
    const kids = (at.el as GroupElement).children;
    if (kids.length || id === keep) {
      if (kids.length) refitFrom(ed, kids[0].id);
      return;
    }
    at.list.splice(at.index, 1);
    id = at.parent?.id ?? null;
  }
}

/** Refits every group around the element, nearest first. */
export function refitFrom(ed: EdApi, id: string): void {
  for (const g of ancestors(ed.layers(), id)) fitGroup(g as GroupElement);
}

/** Takes the element out of its list; empty enclosing groups go too, the others are refitted. */
export function takeOut(ed: EdApi, id: string, keep?: string | null): Element | null {
  const at = ed.find(id);
  if (!at) return null;
  at.list.splice(at.index, 1);
  dropEmptyGroups(ed, at.parent?.id, keep);
  return at.el;
}
