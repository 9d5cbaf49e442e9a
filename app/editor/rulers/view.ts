// The rulers along the top and left edges of the canvas area, their corner button, and the user
// guides drawn across the canvas area: pulled out of a ruler, moved, and removed by pulling them
// back onto a ruler or by a double click. Presses on rulers and guides never reach the canvas.
import type { Guide } from "../../shared/types";
import type { EdApi } from "../state/types";
import type { Rect } from "../canvas/types";
import { drawRuler } from "./draw";
import { clearGuides, guideValue, guidesOf, placeGuide, removeGuide } from "./guides";
import { THICK } from "./ticks";

/**
 * A guide's tooltip is lineH or lineV, then its value, then tail, which is why tail begins with a
 * space and the unit.
 */
export const RULER_TEXT = {
  rulerH: "Glissez vers la maquette pour poser un repère horizontal",
  rulerV: "Glissez vers la maquette pour poser un repère vertical",
  corner: "Effacer tous les repères de cet écran",
  noGuides: "Aucun repère sur cet écran. Tirez depuis une règle pour en poser un.",
  cleared: "Repères effacés.",
  remove: "Retirer",
  tail: " px — glissez pour déplacer, double-clic ou retour sur la règle pour retirer",
  lineH: "Repère horizontal · y = ",
  lineV: "Repère vertical · x = ",
} as const;

/**
 * Read through the object at the time of use, except for the icon, which is asked for once when
 * the corner button is made.
 */
export interface RulersDeps {
  Ed: EdApi;
  Act: { unionRect(ids: string[]): Rect | null };
  ICON: (key: string, classes?: string) => string;
}

export interface RulersPorts {
  win: Window;
  /** Calls back at the next display frame. */
  frame(run: () => void): void;
}

/**
 * A drag in progress, from the press to the release. A null index means a new guide pulled out of
 * a ruler; otherwise it is the guide's place in list() at the press. v stays null until follow has
 * computed a finite position.
 */
interface GuideDrag {
  k: Guide["k"];
  index: number | null;
  line: HTMLElement;
  v: number | null;
  removing: boolean;
  /** The pointer moved since the press. */
  moved: boolean;
}

/**
 * Builds the strips, the guide layer and the corner button inside the canvas area, then wires
 * them. Page events ask for a redraw through draw; a press goes through start, follow and onUp,
 * which changes the project in at most one commit. The elements looked up below must already be in
 * the page, since the casts hide a null.
 */
export function createRulers(deps: RulersDeps, ports: RulersPorts = { win: window, frame: (run) => requestAnimationFrame(() => run()) }) {
  const { win } = ports;
  const doc = win.document;
  const Ed = () => deps.Ed;
  const wrap = doc.getElementById("canvasWrap") as HTMLElement;
  const scroller = doc.getElementById("canvas") as HTMLElement;
  const frame = doc.getElementById("frame") as HTMLElement;

  const guideLayer = doc.createElement("div");
  guideLayer.id = "guideLayer";
  const strip = (id: string, title: string) => {
    const el = doc.createElement("div");
    el.id = id;
    el.title = title;
    const surface = doc.createElement("canvas");
    el.append(surface);
    return { el, surface };
  };
  const rulerH = strip("rulerH", RULER_TEXT.rulerH);
  const rulerV = strip("rulerV", RULER_TEXT.rulerV);
  const corner = doc.createElement("button");
  corner.type = "button";
  corner.id = "rulerCorner";
  corner.title = RULER_TEXT.corner;
  corner.setAttribute("aria-label", RULER_TEXT.corner);
  corner.innerHTML = deps.ICON("grid");
  wrap.append(guideLayer, rulerH.el, rulerV.el, corner);
  // Marked at once, so that the first fitted zoom already leaves the rulers their room.
  wrap.classList.toggle("rulers-on", Ed().grid.rulers !== false);

  // True while a redraw is waiting for its frame, so a burst of scroll or zoom events costs one
  // drawing.
  let queued = false;
  let drag: GuideDrag | null = null;

  // Only an explicit false hides the rulers; an unset option shows them.
  const shown = () => Ed().grid.rulers !== false;
  // Malformed entries are filtered out here, and placeGuide and removeGuide filter the same way
  // before they splice. The indexes written on the lines therefore mean the same guide in all of
  // them.
  const list = (): Guide[] => guidesOf(Ed().project, Ed().screen()?.id);

  /** The frame's top-left corner relative to the canvas area, in display pixels. */
  function origin(): { ox: number; oy: number; left: number; top: number } {
    // Measured afresh on each call, because scrolling and zooming move the frame within the area.
    const a = wrap.getBoundingClientRect();
    const f = frame.getBoundingClientRect();
    return { ox: f.left - a.left, oy: f.top - a.top, left: a.left, top: a.top };
  }

  function draw(): void {
    if (queued) return;
    queued = true;
    ports.frame(() => {
      // Cleared before drawing, so a redraw requested during drawNow gets a frame of its own.
      queued = false;
      drawNow();
    });
  }

  function guideLine(k: Guide["k"], v: number, at: number): HTMLElement {
    const line = doc.createElement("div");
    line.className = `gd gd-${k}`;
    if (k === "h") line.style.top = `${at}px`;
    else line.style.left = `${at}px`;
    line.title = (k === "h" ? RULER_TEXT.lineH : RULER_TEXT.lineV) + v + RULER_TEXT.tail;
    return line;
  }

  // Redraws both strips and rebuilds the guide lines from the project. While the rulers are hidden
  // or no project is open, the lines are removed and the strips are not redrawn.
  function drawNow(): void {
    const ed = Ed();
    wrap.classList.toggle("rulers-on", shown());
    if (!shown() || !ed.project) {
      guideLayer.replaceChildren();
      return;
    }
    const z = ed.zoom;
    const { ox, oy } = origin();
    // An empty selection gives null, and so no band on either ruler.
    const u = ed.sel.length ? deps.Act.unionRect(ed.sel) ?? null : null;
    const dpr = win.devicePixelRatio || 1;
    // Positions on a strip count from THICK inside the area, so a frame 72 px from the area's left
    // edge gives an offset of 52. The minimum of 1 keeps a length when the area is smaller than a
    // ruler.
    drawRuler(rulerH.surface, { horizontal: true, length: Math.max(1, wrap.clientWidth - THICK), offset: ox - THICK, zoom: z, band: u ? [u.x, u.x + u.w] : null, dpr });
    drawRuler(rulerV.surface, { horizontal: false, length: Math.max(1, wrap.clientHeight - THICK), offset: oy - THICK, zoom: z, band: u ? [u.y, u.y + u.h] : null, dpr });
    const lines: HTMLElement[] = [];
    list().forEach((g, i) => {
      // The moved guide is represented by its live line, added after the loop. Skipping it here
      // leaves the other guides' indexes unchanged.
      if (drag && drag.index === i) return;
      const line = guideLine(g.k, g.v, (g.k === "h" ? oy : ox) + g.v * z);
      line.dataset.i = String(i);
      lines.push(line);
    });
    // replaceChildren detaches whatever it is not given, so without this a redraw during a drag
    // would take the live line away.
    if (drag) lines.push(drag.line);
    guideLayer.replaceChildren(...lines);
  }

  /** Places the live line of the drag at the pointer. */
  function follow(e: { clientX: number; clientY: number }): void {
    if (!drag) return;
    const ed = Ed();
    const { ox, oy, left, top } = origin();
    const z = ed.zoom;
    // Pointer to layout value: with the area's top at 40, the frame 60 below it and zoom 0.5, a
    // pointer at 150 gives (150 - 40 - 60) / 0.5 = 100.
    const raw = drag.k === "h" ? (e.clientY - top - oy) / z : (e.clientX - left - ox) / z;
    // A zoom of 0 divides to an infinite value or NaN; the last good position is then kept.
    if (!Number.isFinite(raw)) return;
    const v = guideValue(raw, ed.grid);
    drag.v = v;
    // Either ruler removes a guide of either direction, and so does a pointer beyond the area's
    // top or left edge.
    drag.removing = e.clientY - top < THICK || e.clientX - left < THICK;
    const line = drag.line;
    // Placed from the rounded value rather than the pointer, so the line shows where the guide
    // will be stored.
    const at = (drag.k === "h" ? oy : ox) + v * z;
    if (drag.k === "h") line.style.top = `${at}px`;
    else line.style.left = `${at}px`;
    line.classList.toggle("rm", drag.removing);
    const label = line.querySelector(".gd-lab") as HTMLElement;
    label.textContent = drag.removing ? RULER_TEXT.remove : `${drag.k === "h" ? "y" : "x"} ${v}`;
  }

  function start(e: PointerEvent, k: Guide["k"], index: number | null): void {
    // Returns before the event is stopped, so a press with another button goes on as usual.
    if (e.button !== 0 || !Ed().project || !shown()) return;
    e.preventDefault();
    e.stopPropagation();
    // A moved guide's own line becomes the live line: press and release then share their target,
    // so that a double click on a guide reaches it.
    const own = index === null ? null : guideLayer.querySelector<HTMLElement>(`.gd[data-i="${index}"]`);
    const line = own ?? guideLine(k, 0, 0);
    line.classList.add("live");
    // The tooltip holds the value at the press, which the move would make out of date.
    line.removeAttribute("title");
    const label = doc.createElement("span");
    label.className = "gd-lab";
    line.append(label);
    // Set after the label is attached and before follow, which needs both. A press on a ruler is
    // marked as removing by that first follow, so a simple click there places no guide.
    drag = { k, index, line, v: null, removing: false, moved: false };
    follow(e);
    // Listened to on the window, so the drag goes on when the pointer leaves the strip or the
    // guide.
    win.addEventListener("pointermove", onMove);
    win.addEventListener("pointerup", onUp);
    win.addEventListener("pointercancel", onUp);
    if (!own) guideLayer.append(line);
  }

  const onMove = (e: PointerEvent) => {
    if (drag) drag.moved = true;
    follow(e);
  };

  function onUp(e: PointerEvent): void {
    win.removeEventListener("pointermove", onMove);
    win.removeEventListener("pointerup", onUp);
    win.removeEventListener("pointercancel", onUp);
    const d = drag;
    drag = null;
    if (!d) return;
    if (e.type === "pointerup") follow(e);
    const dropped = d.removing || d.v === null;
    const screenId = Ed().screen()?.id;
    // A new guide released over a ruler, or a guide pressed and released without moving, changes
    // nothing: no commit, no undo step (a double click thus removes the guide it was made on).
    const changes = d.index === null ? !dropped : d.moved;
    if (screenId != null && changes) {
      // A moved guide is taken out and put back at the end of the list within one commit, so its
      // index may differ after the next drawing.
      Ed().commit((p) => placeGuide(p, screenId, d.k, d.index, d.v, dropped), { scope: "canvas" });
    }
    // Needed even without a commit: it replaces the live line with ordinary ones, or drops it when
    // no guide was placed.
    draw();
  }

  function clearAll(): void {
    const ed = Ed();
    const s = ed.screen();
    // Nothing to clear means a notice and no commit.
    if (!s || !list().length) {
      ed.toast(RULER_TEXT.noGuides);
      return;
    }
    ed.commit((p) => clearGuides(p, s.id), { scope: "canvas" });
    ed.toast(RULER_TEXT.cleared, "ok");
    draw();
  }

  const guideIndex = (target: EventTarget | null): number | null => {
    // A target without closest, such as a text node, gives null, and so does a new guide's live
    // line, which has no data-i.
    const line = (target as HTMLElement | null)?.closest?.(".gd[data-i]");
    return line ? Number(line.getAttribute("data-i")) : null;
  };

  rulerH.el.addEventListener("pointerdown", (e) => start(e, "h", null));
  rulerV.el.addEventListener("pointerdown", (e) => start(e, "v", null));
  // One listener on the layer serves all the lines, since drawNow replaces them at each redraw.
  guideLayer.addEventListener("pointerdown", (e) => {
    const i = guideIndex(e.target);
    // Undefined when the list has become shorter since the lines were drawn; the press is then
    // ignored.
    const g = i === null ? null : list()[i];
    if (g) start(e, g.k, i);
  });
  guideLayer.addEventListener("dblclick", (e) => {
    const i = guideIndex(e.target);
    const s = Ed().screen();
    if (i === null || !s) return;
    e.preventDefault();
    e.stopPropagation();
    Ed().commit((p) => removeGuide(p, s.id, i), { scope: "canvas" });
    draw();
  });
  corner.addEventListener("pointerdown", (e) => e.stopPropagation());
  corner.addEventListener("click", (e) => {
    e.stopPropagation();
    clearAll();
  });

  scroller.addEventListener("scroll", draw, { passive: true });
  win.addEventListener("resize", draw);
  // Catches a change of the area's size that comes without a window resize, where the browser
  // offers the observer.
  if (typeof ResizeObserver !== "undefined") new ResizeObserver(draw).observe(wrap);
  for (const event of ["zoom", "canvas", "top", "grid"] as const) Ed().on(event, draw);
  win.addEventListener("pointerup", draw);

  // drawNow is given out beside draw for a caller that needs the result at once, without waiting
  // for a frame.
  return { list, draw, clearAll, drawNow };
}

export type RulersApi = ReturnType<typeof createRulers>;
