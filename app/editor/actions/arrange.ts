// Alignment, distribution, scaling and rotation of the selection.
import { dropField, round1, roundEl, scaleEl } from "../../shared/elements";
import { idsOr, type ActCtx } from "./context";
import type { Rect } from "./geometry";
import { refitFrom } from "./tree-edit";

export const DISTRIBUTE_TOO_FEW = "Sélectionnez au moins trois éléments pour les répartir.";

export type AlignHow = "left" | "hcenter" | "right" | "top" | "vcenter" | "bottom";

/**
 * Gives the shift that brings `r` onto one edge or the middle line of `ref`, with 0 on the axis
 * that `how` leaves alone. A rectangle 200 wide at x 100, centred on a 1920 wide screen, gets 960
 * − 200 = 760.
 */
function alignShift(how: AlignHow, ref: Rect, r: Rect): [number, number] {
  switch (how) {
    case "left": return [ref.x - r.x, 0];
    case "hcenter": return [ref.x + ref.w / 2 - (r.x + r.w / 2), 0];
    case "right": return [ref.x + ref.w - (r.x + r.w), 0];
    case "top": return [0, ref.y - r.y];
    case "vcenter": return [0, ref.y + ref.h / 2 - (r.y + r.h / 2)];
    case "bottom": return [0, ref.y + ref.h - (r.y + r.h)];
  }
}

/** An angle brought into (−180, 180] at the nearest tenth of a degree. */
export function foldAngle(a: number): number {
  // JavaScript's remainder keeps the sign, hence the second `% 360`: for −190 the first gives −10,
  // adding 360 makes 350, and the result is 170.
  let v = (((a + 180) % 360) + 360) % 360 - 180;
  if (v === -180) v = 180;
  // Rounding can reach −180 again, as −179.96 does, so the return tests for it a second time.
  v = round1(v);
  // −0 is 0: an element turned back straight loses its rotation.
  return v === -180 ? 180 : v + 0;
}

export function arrangeOps(c: ActCtx) {
  const Ed = () => c.deps.Ed;
  const existing = (ids?: string[] | null) => {
    const ed = Ed();
    return c.act().topmost(idsOr(ed, ids)).filter((id) => ed.find(id));
  };
  const unlocked = (ids?: string[] | null) => existing(ids).filter((id) => !Ed().el(id)!.locked);

  function align(how: AlignHow): void {
    const ed = Ed();
    const list = existing();
    if (!list.length) return;
    const screen = ed.screen()!;
    const act = c.act();
    // One element aligns to the screen, several to the rectangle around them all. Locked elements
    // count towards that rectangle, though the loop leaves them in place.
    const ref = list.length === 1 ? { x: 0, y: 0, w: screen.width, h: screen.height } : act.unionRect(list)!;
    ed.commit(() => {
      for (const id of list) {
        const el = ed.el(id);
        const r = act.absRect(id);
        if (!el || !r || el.locked) continue;
        const [dx, dy] = alignShift(how, ref, r);
        el.x = Math.round(el.x + dx);
        el.y = Math.round(el.y + dy);
        refitFrom(ed, id);
      }
    });
  }

  function distribute(axis: "x" | "y"): void {
    const ed = Ed();
    const list = existing();
    if (list.length < 3) {
      ed.toast(DISTRIBUTE_TOO_FEW, "err");
      return;
    }
    const act = c.act();
    const size = axis === "x" ? "w" : "h";
    // Measured before the commit, so moving one element does not disturb the positions the others
    // are computed from.
    const rects = list.map((id) => ({ id, r: act.absRect(id)! }));
    rects.sort((a, b) => a.r[axis] - b.r[axis]);
    const first = rects[0].r;
    const last = rects[rects.length - 1].r;
    const total = rects.reduce((sum, { r }) => sum + r[size], 0);
    const span = last[axis] + last[size] - first[axis];
    // Elements 100, 50 and 100 wide at x 0, 120 and 300 span 400 and fill 250: the gaps become 75
    // and the middle one goes to 175. The gap is negative when the sizes add up to more than the
    // span.
    const gap = (span - total) / (rects.length - 1);
    ed.commit(() => {
      let cursor = first[axis];
      for (const { id, r } of rects) {
        const el = ed.el(id);
        if (!el) continue;
        el[axis] = Math.round(el[axis] + cursor - r[axis]);
        // The cursor advances by the unrounded gap, so rounding errors do not add up along the
        // row.
        cursor += r[size] + gap;
        refitFrom(ed, id);
      }
    });
  }

  function scaleSel(factor: number, ids?: string[] | null): void {
    const ed = Ed();
    const list = unlocked(ids);
    if (!list.length) return;
    ed.commit(
      () => {
        for (const id of list) {
          const el = ed.el(id);
          if (!el) continue;
          // The centre is read before `scaleEl` changes the size, so the element grows or shrinks
          // around it.
          const cx = el.x + el.w / 2;
          const cy = el.y + el.h / 2;
          scaleEl(el, factor);
          roundEl(el);
          el.x = round1(cx - el.w / 2);
          el.y = round1(cy - el.h / 2);
          refitFrom(ed, id);
        }
      },
      { coalesce: "scale" },
    );
  }

  function rotateSel(degrees: number, absolute?: boolean, ids?: string[] | null): void {
    const ed = Ed();
    const list = unlocked(ids);
    if (!list.length) return;
    ed.commit(() => {
      for (const id of list) {
        const el = ed.el(id);
        if (!el) continue;
        // A relative turn starts from the current angle, or 0 when unset: 170 turned by 20 gives
        // 190, folded to −170.
        const a = foldAngle(absolute ? degrees : (Number(el.rot) || 0) + degrees);
        if (a === 0) dropField(el, "rot");
        else el.rot = a;
        refitFrom(ed, id);
      }
    });
  }

  return { align, distribute, scaleSel, rotateSel };
}
