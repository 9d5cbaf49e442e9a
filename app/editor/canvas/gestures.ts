// The pointer gestures of the canvas: the press rules, then move, resize, rotate and marquee, one
// step per displayed frame, each previewed on the nodes and the overlay without touching the
// project; the release makes one commit (scope "canvas", no coalescing key) and emits `right`.
// A long mouse press opens the context menu instead.
import type { Element, GroupElement } from "../../shared/types";
import { hasWords, resizeShape, roundEl, scaleEl } from "../../shared/elements";
import { gridStep } from "./grid";
import type { Hit, SnapTargets } from "./hit";
import { guidesOf } from "../rulers/guides";
import { MARQUEE_CLICK, MARQUEE_LONG_PRESS, MARQUEE_TOLERANCE, marqueeHits, spanned } from "./marquee";
import { isCorner, keepsRatio, resizeRect, resizeTurned } from "./resize";
import { angleAround, DOUBLE_PRESS_MS, rotationAngle } from "./rotation";
import { edgeSnapper, MOVE_THRESHOLD, SNAP_TOLERANCE, snapMove } from "./snapping";
import type { DragState, Rect } from "./types";
import { handleOf, inRect, layoutPoint, type Interact } from "./deps";
import type { Point } from "../actions/elements";

export const LONG_PRESS_MS = 650;

export const MSG = {
  locked: "Élément verrouillé : déverrouillez-le (clic droit) pour le déplacer.",
  tip: " éléments sélectionnés : glissez-les ensemble, ou clic droit → Grouper pour les garder liés.",
  none: "Aucun élément entièrement compris dans le cadre.",
} as const;

/** The press of the gesture in progress, for the long press and for ending it. */
interface Press {
  clientX: number;
  clientY: number;
  target: EventTarget | null;
  pointerId: number;
  /** It follows a click at the same place: its own click makes a double click. */
  second: boolean;
}

const rotOf = (el: Element | null) => (el && typeof el.rot === "number" && Number.isFinite(el.rot) ? el.rot : 0);

/** Two clicks within this many ms and 4 display pixels make a double click. */
export const DOUBLE_CLICK_MS = 500;

export interface GestureHooks {
  /** Opens the context menu as a right click at that press would. */
  longPress(press: { clientX: number; clientY: number; target: EventTarget | null }): void;
  /** A second click at the place of the first. */
  doubleClick(press: { clientX: number; clientY: number; target: EventTarget | null }): void;
}

export function attachGestures(i: Interact, hooks: GestureHooks) {
  const { canvas, ports, deps } = i;
  const { doc, win } = ports;
  const Ed = () => deps.Ed;
  const wrap = doc.getElementById("canvasWrap") as HTMLElement;
  const scroller = doc.getElementById("canvas") as HTMLElement;
  const frame = doc.getElementById("frame") as HTMLElement;

  let press: Press | null = null;
  let pending: PointerEvent | null = null;
  let frameHandle: unknown = null;
  let longTimer: number | null = null;
  /** The last press on a rotation handle that did not turn the element: its element and time. */
  let lastRotPress: { id: string; t: number } | null = null;
  /** The move's own: snap targets (once per gesture), shifted nodes, whether the locked notice showed. */
  let moveTargets: SnapTargets | null = null;
  let shifted: HTMLElement[] = [];
  let warned = false;
  let tipShown = false;
  /**
   * The last click, for double clicks. The page's own double click is not used: a click that
   * selects redraws the screen under the pointer, and the platform then drops the click.
   */
  let lastClick: { t: number; x: number; y: number } | null = null;
  /** Steps handled, for the measures of the benchmark. */
  let steps = 0;

  const absRect = (id: string): Rect | null => deps.Act.absRect(id) ?? fallbackRect(id);
  const fallbackRect = (id: string): Rect | null => {
    const at = Ed().find(id);
    return at ? { x: at.ax, y: at.ay, w: at.el.w, h: at.el.h } : null;
  };
  const unionRect = (ids: string[]): Rect | null => deps.Act.unionRect(ids) ?? null;
  const isAuto = (el: Element) => !!deps.Act.isAuto(el);
  const tolerance = () => SNAP_TOLERANCE / (Ed().zoom || 1);
  const gridOrNull = () => (Ed().grid.snap ? gridStep(Ed().grid.size) : null);

  /** Lines for the moving edges: every snap target, or the user guides alone when alignment is off. */
  function targetsFor(leaveOut: string[]) {
    const ed = Ed();
    if (ed.grid.guides !== false) return canvas.snapTargets(leaveOut);
    const s = ed.screen();
    const guides = s && ed.grid.rulers !== false ? guidesOf(ed.project, s.id) : [];
    return { xs: guides.filter((g) => g.k === "v").map((g) => g.v), ys: guides.filter((g) => g.k === "h").map((g) => g.v) };
  }

  function setDragging(on: boolean): void {
    frame.classList.toggle("is-dragging", on);
  }

  function cancelLong(): void {
    if (longTimer !== null) ports.clearTimeout(longTimer);
    longTimer = null;
  }

  function follow(on: boolean): void {
    const method = on ? "addEventListener" : "removeEventListener";
    win[method]("pointermove", onMove as EventListener);
    win[method]("pointerup", onUp as EventListener);
    win[method]("pointercancel", onCancel as EventListener);
  }

  function begin(state: DragState, e: PointerEvent): void {
    canvas.drag = state;
    const now = ports.steady();
    const second = !!lastClick && now - lastClick.t < DOUBLE_CLICK_MS && Math.hypot(e.clientX - lastClick.x, e.clientY - lastClick.y) < MOVE_THRESHOLD;
    press = { clientX: e.clientX, clientY: e.clientY, target: doc.elementFromPoint(e.clientX, e.clientY) ?? e.target, pointerId: e.pointerId, second };
    moveTargets = null;
    shifted = [];
    warned = false;
    try {
      wrap.setPointerCapture(e.pointerId);
    } catch {
      /* a failure to capture is ignored */
    }
    follow(true);
  }

  /** Ends following the pointer and clears the gesture's previews on the nodes; answers the gesture. */
  function finish(): DragState | null {
    cancelLong();
    follow(false);
    if (press) {
      try {
        if (wrap.hasPointerCapture?.(press.pointerId)) wrap.releasePointerCapture(press.pointerId);
      } catch {
        /* already released */
      }
    }
    press = null;
    setDragging(false);
    for (const n of shifted) n.style.translate = "";
    shifted = [];
    const d = canvas.drag;
    canvas.drag = null;
    canvas.drawGrid();
    return d;
  }

  function armLong(e: PointerEvent): void {
    cancelLong();
    if (e.pointerType !== "mouse" || e.ctrlKey) return;
    const at = { clientX: e.clientX, clientY: e.clientY, target: e.target };
    longTimer = ports.setTimeout(() => {
      longTimer = null;
      const d = canvas.drag;
      if (!d || d.moved) return;
      abandon();
      hooks.longPress(at);
    }, LONG_PRESS_MS);
  }

  /** Drops the gesture without a commit; the elements show at their committed places. */
  function abandon(): void {
    cancelLong();
    if (frameHandle !== null) ports.cancelFrame(frameHandle);
    frameHandle = null;
    pending = null;
    const d = canvas.drag;
    if (!d) return;
    finish();
    const touched = (d.mode === "resize" && d.cur) || (d.mode === "rotate" && d.moved);
    if (touched) canvas.render();
    else canvas.drawSel();
  }

  function startMove(e: PointerEvent, p: Point, clickEdit: string | null, clickChild: string | null): void {
    const ed = Ed();
    const top = deps.Act.topmost(ed.sel);
    const ids = top.filter((id) => {
      const el = ed.el(id);
      return el && !el.locked;
    });
    const rect = unionRect(ids.length ? ids : ed.sel) ?? { x: p.x, y: p.y, w: 0, h: 0 };
    begin({ mode: "move", start: p, ids, rect, dx: 0, dy: 0, moved: false, clickEdit, clickChild, guides: [] }, e);
  }

  function onDown(e: PointerEvent): void {
    if (e.button !== 0 || !scroller.contains(e.target as Node)) return;
    const ed = Ed();
    if (!ed.project || !ed.screen()) return;
    if (canvas.drag) abandon();
    // 1. A press in the edited text places the caret; any other ends the edit.
    let target = e.target;
    if (ed.editingId !== null) {
      const node = canvas.nodeOf(ed.editingId);
      if (node && node.contains(e.target as Node)) return;
      ed.stopEdit?.();
      // The edit's end redrew the screen: the pressed node is the one now at the pointer.
      target = doc.elementFromPoint(e.clientX, e.clientY) ?? e.target;
    }
    const p = layoutPoint(i, e.clientX, e.clientY);
    const code = handleOf(target);
    const one = ed.sel.length === 1 ? ed.el(ed.sel[0]) : null;
    if (code && one && !one.locked) {
      e.preventDefault();
      // 2. Rotation handle: a double press sets the element straight.
      if (code === "rot") {
        const now = ports.steady();
        if (lastRotPress && lastRotPress.id === one.id && now - lastRotPress.t < DOUBLE_PRESS_MS) {
          lastRotPress = null;
          deps.Act.rotateSel(0, true, [one.id]);
          return;
        }
        lastRotPress = { id: one.id, t: now };
        const r = absRect(one.id);
        if (!r) return;
        const c = { x: r.x + r.w / 2, y: r.y + r.h / 2 };
        const start = rotOf(one);
        begin({ mode: "rotate", id: one.id, orig: start, c, a0: angleAround(c, p), rot: start, moved: false }, e);
        return;
      }
      // 3. Resize handle.
      const r = absRect(one.id);
      if (!r) return;
      begin({ mode: "resize", id: one.id, h: code, orig: r, cur: null, start: p, guides: [] }, e);
      return;
    }
    // 4. The hit record, and the long press.
    const hit = ed.hitAt?.(target) as Hit | undefined;
    const id = hit?.id ?? null;
    armLong(e);
    const cmd = e.ctrlKey || e.metaKey;
    const additive = e.shiftKey || cmd;
    // 5. Inside the union rect of a multiple selection.
    if (ed.sel.length > 1 && !additive && (!id || ed.sel.includes(id)) && inRect(p, unionRect(ed.sel))) {
      e.preventDefault();
      startMove(e, p, null, null);
      return;
    }
    if (id && hit) {
      e.preventDefault();
      const el = ed.el(id);
      const selected = ed.sel.includes(id);
      // 6. A marquee from a locked unselected element, or with Ctrl / ⌘ alone.
      if ((el?.locked && !selected) || (cmd && !e.shiftKey)) {
        begin({ mode: "marquee", start: p, base: cmd ? ed.sel.slice() : [], clickId: id, toggle: cmd, marquee: null }, e);
        return;
      }
      // 7. Shift toggles it in the selection; otherwise select it and start a move.
      if (e.shiftKey) {
        cancelLong();
        ed.select(selected ? ed.sel.filter((s) => s !== id) : [...ed.sel, id], { keepFocus: true });
        return;
      }
      const alone = ed.sel.length === 1 && ed.sel[0] === id;
      let clickChild: string | null = null;
      if (alone && el?.type === "group") {
        const at = hit.chain.indexOf(id);
        clickChild = at > 0 ? hit.chain[at - 1] : null;
      }
      if (!selected) ed.select([id]);
      const deep = hit.deep ? ed.el(hit.deep) : null;
      const clickEdit = alone && !clickChild && deep && hasWords(deep) ? deep.id : null;
      startMove(e, p, clickEdit, clickChild);
      return;
    }
    // 8. Empty space: clear (the focus group stays inside the frame), then a marquee.
    const s = ed.screen()!;
    if (!additive) ed.select([], { keepFocus: p.x >= 0 && p.y >= 0 && p.x <= s.width && p.y <= s.height });
    begin({ mode: "marquee", start: p, base: additive ? ed.sel.slice() : [], clickId: null, toggle: false, marquee: null }, e);
  }

  function onMove(e: PointerEvent): void {
    if (!canvas.drag) return;
    pending = e;
    if (frameHandle === null) {
      frameHandle = ports.frame(() => {
        frameHandle = null;
        flush();
      });
    }
  }

  function flush(): void {
    const e = pending;
    pending = null;
    if (e && canvas.drag) step(canvas.drag, e);
  }

  function step(d: DragState, e: PointerEvent): void {
    steps++;
    const ed = Ed();
    const p = layoutPoint(i, e.clientX, e.clientY);
    if (d.mode === "move") return stepMove(d, e, p);
    if (d.mode === "resize") return stepResize(d, e, p);
    if (d.mode === "rotate") {
      cancelLong();
      const el = ed.el(d.id);
      if (!el) return;
      const a = rotationAngle(d.orig as number, d.a0 ?? 0, angleAround(d.c!, p), e.shiftKey, e.altKey);
      d.rot = a;
      d.moved = true;
      // A press that turned the element is not half of a double press.
      lastRotPress = null;
      setDragging(true);
      const node = canvas.nodeOf(d.id);
      if (node) {
        node.style.rotate = a ? `${a}deg` : "";
        if (a) node.style.setProperty("--r", `${a}deg`);
        else node.style.removeProperty("--r");
      }
      canvas.drawSel();
      return;
    }
    const m = spanned(d.start!, p);
    d.marquee = m;
    if (Math.max(m.w, m.h) * ed.zoom > MARQUEE_LONG_PRESS) cancelLong();
    canvas.drawGrid();
    canvas.drawSel();
  }

  function stepMove(d: DragState, e: PointerEvent, p: Point): void {
    const ed = Ed();
    let dx = p.x - d.start!.x;
    let dy = p.y - d.start!.y;
    if (!d.moved && Math.hypot(dx, dy) * ed.zoom < MOVE_THRESHOLD) return;
    cancelLong();
    const ids = d.ids ?? [];
    if (!ids.length) {
      if (!warned) ed.toast(MSG.locked, "err");
      warned = true;
      return;
    }
    if (!d.moved) {
      d.moved = true;
      setDragging(true);
      shifted = ids.map((id) => canvas.nodeOf(id)).filter((n): n is HTMLElement => !!n);
    }
    if (e.shiftKey) {
      if (Math.abs(dx) > Math.abs(dy)) dy = 0;
      else dx = 0;
    }
    d.guides = [];
    if (!e.altKey) {
      if (!moveTargets) moveTargets = targetsFor(ids);
      const snapped = snapMove(d.rect!, dx, dy, moveTargets, tolerance(), gridOrNull());
      dx = snapped.dx;
      dy = snapped.dy;
      d.guides = snapped.guides;
    }
    d.dx = dx;
    d.dy = dy;
    for (const n of shifted) n.style.translate = `${dx}px ${dy}px`;
    canvas.drawGrid();
    canvas.drawSel();
    ed.emit("drag", { dx, dy });
  }

  function stepResize(d: DragState, e: PointerEvent, p: Point): void {
    const ed = Ed();
    const el = ed.el(d.id);
    if (!el) return;
    cancelLong();
    setDragging(true);
    const o = d.orig as Rect;
    const dx = p.x - d.start!.x;
    const dy = p.y - d.start!.y;
    const h = d.h!;
    const keep = keepsRatio(el, h, e.shiftKey, isAuto(el));
    const turned = el.type !== "group" && rotOf(el) !== 0;
    if (turned) {
      d.cur = resizeTurned(o, h, dx, dy, rotOf(el), keep);
      d.guides = [];
    } else {
      const snap = e.altKey || keep ? null : edgeSnapper(targetsFor([el.id]), tolerance(), gridOrNull());
      const r = resizeRect(o, h, dx, dy, keep, snap);
      d.cur = r.rect;
      d.guides = r.guides;
    }
    if (el.type !== "group") {
      const node = canvas.nodeOf(el.id);
      if (node) {
        const px = o.x - el.x;
        const py = o.y - el.y;
        const s = node.style;
        s.left = `${d.cur.x - px}px`;
        s.top = `${d.cur.y - py}px`;
        s.width = `${d.cur.w}px`;
        s.height = `${d.cur.h}px`;
        canvas.liveText(node, el, h, o);
      }
    }
    canvas.drawGrid();
    canvas.drawSel();
  }

  function onUp(e: PointerEvent): void {
    cancelLong();
    if (frameHandle !== null) ports.cancelFrame(frameHandle);
    frameHandle = null;
    flush();
    const p = press;
    const d = finish();
    if (!d) return;
    const clicked = release(d);
    if (!clicked || !p) {
      lastClick = null;
      return;
    }
    if (p.second) {
      lastClick = null;
      hooks.doubleClick({ clientX: e.clientX, clientY: e.clientY, target: p.target });
    } else lastClick = { t: ports.steady(), x: e.clientX, y: e.clientY };
  }

  function onCancel(): void {
    abandon();
  }

  /** Carries out the end of a gesture; answers whether it was a click (a press that did not move). */
  function release(d: DragState): boolean {
    const ed = Ed();
    if (d.mode === "move") {
      if (!d.moved) {
        if (d.clickEdit) ed.startEdit?.(d.clickEdit);
        else if (d.clickChild && ed.find(d.clickChild)) ed.select([d.clickChild]);
        else canvas.drawSel();
        return true;
      }
      const ids = d.ids ?? [];
      const dx = d.dx ?? 0;
      const dy = d.dy ?? 0;
      const done = ed.commit(
        () => {
          for (const id of ids) {
            const el = ed.el(id);
            if (!el) continue;
            el.x = Math.round(el.x + dx);
            el.y = Math.round(el.y + dy);
            deps.Act.fitParents(id);
          }
        },
        { scope: "canvas", screenOnly: true },
      );
      if (done) ed.emit("right");
      return false;
    }
    if (d.mode === "rotate") {
      if (!d.moved || d.rot === d.orig) {
        canvas.drawSel();
        return false;
      }
      const a = d.rot ?? 0;
      const done = ed.commit(
        () => {
          const el = ed.el(d.id);
          if (!el) return;
          if (a === 0) delete (el as { rot?: number }).rot;
          else el.rot = a;
          deps.Act.fitParents(el.id);
        },
        { scope: "canvas", screenOnly: true },
      );
      if (done) ed.emit("right");
      return false;
    }
    if (d.mode === "resize") {
      if (!d.cur) {
        canvas.drawSel();
        return false;
      }
      const r = d.cur;
      const o = d.orig as Rect;
      const done = ed.commit(
        () => {
          const el = ed.el(d.id);
          if (!el) return;
          const auto = isAuto(el);
          if (el.type === "group") {
            scaleEl(el as GroupElement, r.w / o.w);
            el.w = r.w;
            el.h = r.h;
          } else if (auto && isCorner(d.h!)) {
            scaleEl(el, r.w / o.w);
          } else if (auto) {
            (el as { wrap?: boolean }).wrap = true;
            el.w = Math.round(r.w);
          } else if (el.type === "shape") {
            resizeShape(el, Math.round(r.w), Math.round(r.h));
          } else {
            el.w = Math.round(r.w);
            el.h = Math.round(r.h);
          }
          el.x += Math.round(r.x - o.x);
          el.y += Math.round(r.y - o.y);
          roundEl(el);
          deps.Act.fitParents(el.id);
        },
        { scope: "canvas", screenOnly: true },
      );
      if (done) ed.emit("right");
      return false;
    }
    // A marquee.
    const m = d.marquee;
    const z = ed.zoom;
    if (!m || (m.w * z < MARQUEE_CLICK && m.h * z < MARQUEE_CLICK)) {
      const id = d.clickId;
      if (id && d.toggle) ed.select(ed.sel.includes(id) ? ed.sel.filter((s) => s !== id) : [...ed.sel, id], { keepFocus: true });
      else if (id) ed.select([id]);
      else canvas.drawSel();
      return true;
    }
    const hits = hitsOf(m);
    const next = [...(d.base ?? [])];
    for (const id of hits) if (!next.includes(id)) next.push(id);
    ed.select(next, { keepFocus: true });
    if (hits.length > 1 && !tipShown) {
      tipShown = true;
      ed.toast(hits.length + MSG.tip, "ok");
    } else if (!hits.length) ed.toast(MSG.none);
    return false;
  }

  /** The marquee's hits in the pool: the focus group's children, else the top level. */
  function hitsOf(m: Rect): string[] {
    const ed = Ed();
    const tol = MARQUEE_TOLERANCE / (ed.zoom || 1);
    const focus = ed.focusGroup ? ed.find(ed.focusGroup) : null;
    if (focus && focus.el.type === "group" && Array.isArray((focus.el as GroupElement).children)) {
      return marqueeHits(m, (focus.el as GroupElement).children, focus.ax, focus.ay, tol);
    }
    return marqueeHits(m, ed.layers(), 0, 0, tol);
  }

  wrap.addEventListener("pointerdown", onDown);
  // The press's default (text selection, native dragging of pictures) is refused where the press
  // rules took it; the edited text keeps its own.
  wrap.addEventListener("mousedown", (e) => {
    const ed = Ed();
    const node = ed.editingId !== null ? canvas.nodeOf(ed.editingId) : null;
    if (!node) return;
    const block = node.querySelector("[contenteditable]");
    if (block && block.contains(e.target as Node)) return;
    // The edited text keeps the focus for a press in its element's margins and for a right press,
    // so that the edit goes on and its text menu can open.
    if (node.contains(e.target as Node) || e.button === 2) e.preventDefault();
  });
  frame.addEventListener("dragstart", (e) => {
    const ed = Ed();
    const node = ed.editingId !== null ? canvas.nodeOf(ed.editingId) : null;
    if (!node || !node.contains(e.target as Node)) e.preventDefault();
  });

  canvas.marqueeHits = hitsOf;
  return {
    abandon,
    cancelLong,
    isDragging: (): boolean => {
      const d = canvas.drag;
      return !!d && (!!d.moved || d.mode === "resize" || d.mode === "marquee");
    },
    /** Steps handled since the page loaded. */
    steps: () => steps,
  };
}

export type Gestures = ReturnType<typeof attachGestures>;
