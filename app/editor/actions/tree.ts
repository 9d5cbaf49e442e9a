// Grouping, ungrouping, stacking order and moves in the layer tree.
import type { Element, GroupElement } from "../../shared/types";
import { ancestors, fitGroup, make, walk } from "../../shared/elements";
import { idsOr, type ActCtx } from "./context";
import { dropEmptyGroups, refitFrom } from "./tree-edit";

export const TREE_MSG = {
  groupTooFew: "Sélectionnez au moins deux éléments (Maj + clic) pour les grouper.",
  grouped: "Groupé ! Les éléments se déplacent ensemble. Double-cliquez sur l’un d’eux pour le modifier seul.",
} as const;

export type Direction = "up" | "down" | "front" | "back";

export function treeOps(c: ActCtx) {
  const Ed = () => c.deps.Ed;

  /** The absolute position of the group that owns a list (the screen's origin for the top level). */
  const originOf = (parent: GroupElement | null) => {
    // Top-level positions are already absolute, so nothing has to be subtracted.
    if (!parent) return { x: 0, y: 0 };
    const at = Ed().find(parent.id);
    return at ? { x: at.ax, y: at.ay } : { x: 0, y: 0 };
  };

  function group(ids?: string[] | null): void {
    const ed = Ed();
    const list = c.act().topmost(idsOr(ed, ids)).filter((id) => ed.find(id));
    if (list.length < 2) {
      ed.toast(TREE_MSG.groupTooFew, "err");
      return;
    }
    let made: GroupElement | null = null;
    ed.commit(() => {
      // The first id of the list, not the frontmost element, decides which list receives the
      // group.
      const first = ed.find(list[0])!;
      const receiving = first.list;
      const owner = first.parent;
      const listed = new Set(list);
      const members: string[] = [];
      // Walking the tree puts the members in layer order, so D, B passed in that order still gives
      // the children B, D.
      walk(ed.layers(), (el: Element) => {
        if (listed.has(el.id)) members.push(el.id);
      });
      // The group takes the frontmost member's stacking place once the members have left: just
      // behind the first element in front of it that stays (an emptied source group may leave too).
      const held = members.map((id) => receiving.findIndex((e) => e.id === id)).filter((i) => i >= 0);
      // Worked out before anything is removed, while the indexes still hold. With B and D out of A
      // to E, the frontmost member is at 3 and `behind` is E. `held` has at least one entry, as
      // the first listed element is in `receiving`.
      const behind = receiving.slice(Math.max(...held) + 1).filter((e) => !listed.has(e.id));
      const children: Element[] = [];
      const places: Array<[number, number]> = [];
      for (const id of members) {
        // Found again for each member, because earlier removals shift indexes and refits change
        // group origins. The absolute position is read before the element leaves its list.
        const at = ed.find(id)!;
        const ax = at.ax;
        const ay = at.ay;
        at.list.splice(at.index, 1);
        // A source group left empty goes, except the one that receives the new group.
        if (at.parent && at.parent.id !== owner?.id) dropEmptyGroups(ed, at.parent.id, owner?.id);
        else if (at.parent && at.parent.children.length) refitFrom(ed, at.parent.children[0].id);
        places.push([ax, ay]);
        children.push(at.el);
      }
      // Refitting a group that lost members moves it: the receiving list's origin is read afterwards.
      const origin = originOf(owner);
      // If a group at x 100 loses its first child and refits around one at 200, the removed child
      // gets 100 − 200 = −100; the refit at the end brings the group back to 100.
      children.forEach((el, i) => {
        el.x = places[i][0] - origin.x;
        el.y = places[i][1] - origin.y;
      });
      const g = make("group", { name: "Groupe", x: 0, y: 0, w: 1, h: 1, children }) as GroupElement;
      fitGroup(g);
      // Takes the first of those elements still in the list; if there is none, the group goes to
      // the end, at the front.
      const next = behind.find((e) => receiving.includes(e));
      receiving.splice(next ? receiving.indexOf(next) : receiving.length, 0, g);
      // The owner was last fitted without the new group, or left as it was when empty, so it is
      // fitted again now.
      if (owner) refitFrom(ed, g.id);
      made = g;
    });
    if (!made) return;
    ed.select([(made as GroupElement).id]);
    ed.toast(TREE_MSG.grouped);
  }

  function ungroup(id?: string | null): void {
    const ed = Ed();
    const one = ed.one();
    // An explicit id wins; otherwise the single selected element is used, if it is a group.
    const gid = id ?? (one && one.type === "group" ? one.id : null);
    const at = gid ? ed.find(gid) : null;
    if (!at || at.el.type !== "group") return;
    // Ids are noted before the commit so the freed children can be selected once the group is
    // gone.
    const kids = (at.el as GroupElement).children.map((k) => k.id);
    ed.commit(() => {
      const here = ed.find(at.el.id)!;
      const g = here.el as GroupElement;
      // Children are stored relative to the group, so adding its position puts them in the
      // coordinates of the list they join.
      for (const k of g.children) {
        k.x += g.x;
        k.y += g.y;
      }
      // The children replace the group at its own index, which keeps their order and their place
      // among its neighbours.
      here.list.splice(here.index, 1, ...g.children);
      if (here.parent && g.children.length) refitFrom(ed, g.children[0].id);
    });
    ed.select(kids);
  }

  function order(direction: Direction, ids?: string[] | null): void {
    const ed = Ed();
    const list = c.act().topmost(idsOr(ed, ids)).filter((id) => ed.find(id));
    if (!list.length) return;
    const forward = direction === "up" || direction === "front";
    // The element furthest in the direction of travel goes first, so neighbours do not jump over
    // each other. With C and D up in A to E, D passes E and then C does, giving A, B, E, C, D;
    // starting with C, the two would swap and swap back.
    const sorted = list.slice().sort((a, b) => (ed.find(a)!.index - ed.find(b)!.index) * (forward ? -1 : 1));
    ed.commit(() => {
      for (const id of sorted) {
        const at = ed.find(id);
        if (!at) continue;
        const n = at.list.length;
        at.list.splice(at.index, 1);
        // `n` is the length before the removal, so `n - 1` is the end of the shortened list: the
        // frontmost element stays there on "up", as the rearmost stays at 0 on "down".
        const to = direction === "front" ? at.list.length : direction === "back" ? 0 : direction === "up" ? Math.min(at.index + 1, n - 1) : Math.max(at.index - 1, 0);
        at.list.splice(to, 0, at.el);
      }
    });
  }

  function moveTo(id: string, targetId: string, where: "before" | "after" | "inside"): void {
    const ed = Ed();
    if (id === targetId) return;
    if (!ed.find(id) || !ed.find(targetId)) return;
    // A group cannot enter its own descendant: taking it out would take the target with it, and
    // the lookup below would find nothing.
    if (ancestors(ed.layers(), targetId).some((g) => g.id === id)) return;
    ed.commit(() => {
      const at = ed.find(id)!;
      const ax = at.ax;
      const ay = at.ay;
      // Noted now but dropped only at the end, because an emptied former group may itself be the
      // target.
      const former = at.parent?.id ?? null;
      at.list.splice(at.index, 1);
      if (at.parent && at.parent.children.length) refitFrom(ed, at.parent.children[0].id);
      // Looked up after the removal and refit, since both can change the target's index or its
      // absolute position.
      const target = ed.find(targetId)!;
      let list: Element[];
      let place: number;
      let origin: { x: number; y: number };
      if (where === "inside" && target.el.type === "group") {
        list = (target.el as GroupElement).children;
        place = list.length;
        origin = { x: target.ax, y: target.ay };
      } else {
        list = target.list;
        origin = originOf(target.parent);
        // Lists run back to front, so "before" is one index further on and "after" takes the
        // target's own index, pushing it forward. "inside" on an element that is not a group also
        // lands here and acts as "after".
        place = where === "before" ? target.index + 1 : target.index;
      }
      at.el.x = ax - origin.x;
      at.el.y = ay - origin.y;
      list.splice(place, 0, at.el);
      refitFrom(ed, at.el.id);
      // Removes the former group if it is still empty, along with enclosing groups that this
      // empties; if the element went back into it, it has children and is only refitted.
      dropEmptyGroups(ed, former);
    });
  }

  return { group, ungroup, order, moveTo };
}
