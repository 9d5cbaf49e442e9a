// The canvas view: the current screen rendered in editor mode into the frame, scaled by the zoom,
// with the grid layer and the selection overlay on top; the hit rule, the hover, the snap targets
// and the in-place geometry that the gestures and inline editing use.
import type { Element, GroupElement, Screen } from "../../shared/types";
import { ancestors } from "../../shared/elements";
import { renderEl, renderScreen } from "../../shared/render/elements";
import { fitAll } from "../../shared/render/fit";
import type { ActApi } from "../actions/index";
import type { EdApi, EdView } from "../state/types";
import { guidesOf } from "../rulers/guides";
import { gridShown, gridSpacing, gridStyle } from "./grid";
import { chainOf, hitOf, snapLines, type Hit, type SnapTargets } from "./hit";
import { liveText, syncGeom } from "./live";
import { drawOverlay } from "./overlay";
import { overlayItems } from "./overlay-model";
import { createRedraw } from "./redraw";
import type { DragState, Rect } from "./types";
import { clampZoom, fitZoom, wheelZoom } from "./zoom";

/** What the canvas view uses: the editor state, the operations' geometry, the icons, and the floating toolbar (made after it). */
export interface CanvasDeps {
  Ed: EdApi;
  Act: Pick<ActApi, "absRect" | "unionRect" | "isAuto">;
  Toolbar: { place(): void };
  ICON: (key: string, classes?: string) => string;
}

/** One running animation preview. */
export interface Preview {
  anim: string;
  /** End, in milliseconds of the page's monotonic clock. */
  until: number;
}

export interface CanvasPorts {
  doc: Document;
  /** The page's monotonic clock, in milliseconds. */
  now(): number;
}

const ANIM_NAME = /^[a-z0-9-]+$/i;

export function createCanvas(deps: CanvasDeps, ports: CanvasPorts = { doc: document, now: () => performance.now() }) {
  const { doc } = ports;
  const Ed = () => deps.Ed;
  const wrap = doc.getElementById("canvasWrap") as HTMLElement;
  const scroller = doc.getElementById("canvas") as HTMLElement;
  const holder = doc.getElementById("frameHolder") as HTMLElement;
  const frame = doc.getElementById("frame") as HTMLElement;

  let root: HTMLElement | null = null;
  let gridLayer: HTMLElement | null = null;
  let overlay: HTMLElement | null = null;
  let gridDrawn: { spacing: number; zoom: number } | null = null;
  let hover: string | null = null;
  const redraw = createRedraw();

  const absRect = (id: string): Rect | null => {
    return deps.Act.absRect(id);
  };

  const overlayDeps = {
    el: (id: string) => Ed().el(id),
    absRect,
    unionRect: (ids: string[]) => deps.Act.unionRect(ids) ?? null,
    ancestors: (id: string) => ancestors(Ed().layers(), id).map((g) => g.id),
    isAuto: (el: Element) => !!deps.Act.isAuto(el),
    marqueeHits: (rect: Rect) => canvas.marqueeHits?.(rect) ?? [],
  };

  function nodeOf(id: string | null | undefined): HTMLElement | null {
    if (id == null || !root) return null;
    return frame.querySelector<HTMLElement>(`.el[data-id="${CSS.escape(String(id))}"]`);
  }

  function drawGrid(): void {
    if (!gridLayer) return;
    const ed = Ed();
    const shown = gridShown(ed.grid, canvas.drag);
    gridLayer.style.display = shown ? "" : "none";
    if (!shown) return;
    const spacing = gridSpacing(ed.grid.size, ed.zoom);
    if (gridDrawn && gridDrawn.spacing === spacing && gridDrawn.zoom === ed.zoom) return;
    Object.assign(gridLayer.style, gridStyle(spacing, ed.zoom));
    gridDrawn = { spacing, zoom: ed.zoom };
  }

  /** The fitted zoom of the screen, when the view is fitted. */
  function fitView(s: Screen): void {
    const ed = Ed();
    // The scroll container's inner size: the canvas area less the rulers while they show, so that
    // a fitted screen never makes the canvas scroll.
    if (ed.fit) ed.setView({ zoom: fitZoom(scroller.clientWidth, scroller.clientHeight, s.width, s.height) });
  }

  /** Scales the frame to the zoom; `fitted`: the fitted zoom of this screen is already set. */
  function zoomTo(fitted: boolean): void {
    const ed = Ed();
    const s = ed.screen();
    if (!s) return;
    if (!fitted) fitView(s);
    const z = ed.zoom;
    frame.style.transform = `scale(${z})`;
    frame.style.setProperty("--iz", String(1 / z));
    holder.style.width = `${s.width * z}px`;
    holder.style.height = `${s.height * z}px`;
    drawGrid();
    ed.emit("zoom");
  }

  const applyZoom = () => zoomTo(false);

  function overlayNow(): void {
    if (!overlay) return;
    const ed = Ed();
    const state = { sel: ed.sel, focusGroup: ed.focusGroup, focusExplicit: ed.focusExplicit, editingId: ed.editingId, hover, drag: canvas.drag };
    drawOverlay(overlay, overlayItems(state, overlayDeps), deps.ICON);
  }

  function drawSel(): void {
    overlayNow();
    deps.Toolbar.place();
  }

  function setHover(id: string | null | undefined): void {
    const next = id ?? null;
    if (next === hover) return;
    hover = next;
    overlayNow();
  }

  function applyPreview(id: string, restart: boolean): void {
    const node = nodeOf(id);
    if (node) for (const c of Array.from(node.classList)) if (c.startsWith("anim-")) node.classList.remove(c);
    const p = canvas.previews.get(id);
    if (!p || p.until <= ports.now() || !ANIM_NAME.test(p.anim)) {
      canvas.previews.delete(id);
      return;
    }
    if (!node) return;
    if (restart) {
      node.style.animation = "none";
      void node.offsetWidth;
      node.style.animation = "";
      node.style.animationDelay = "0s";
    }
    node.classList.add(`anim-${p.anim}`);
  }

  function render(): void {
    const ed = Ed();
    if (!ed.project || ed.editingId !== null) return;
    const s = ed.screen();
    if (s && patchRender(s)) return;
    redraw.reset();
    frame.replaceChildren();
    if (!s) return;
    frame.style.width = `${s.width}px`;
    frame.style.height = `${s.height}px`;
    // Measured while the frame is empty: the screen's root clips to the frame's size, and the
    // fresh grid and overlay layers fill it, so none of them changes the scroll container's size;
    // the layout this read forces is then that of an empty frame, and the fitting's the only one
    // that lays out the screen.
    fitView(s);
    const screenRoot = renderScreen(s, { mode: "editor", project: ed.project });
    gridLayer = doc.createElement("div");
    gridLayer.id = "gridLayer";
    overlay = doc.createElement("div");
    overlay.id = "overlay";
    gridDrawn = null;
    root = screenRoot;
    frame.append(screenRoot, gridLayer, overlay);
    zoomTo(true);
    fitAll(screenRoot);
    if (doc.fonts && doc.fonts.status !== "loaded") {
      void doc.fonts.ready.then(() => {
        if (screenRoot.isConnected) fitAll(screenRoot);
      });
    }
    for (const id of Array.from(canvas.previews.keys())) applyPreview(id, true);
    drawSel();
    redraw.drawn(ed.project, s, screenRoot);
  }

  /** The redraw of a commit: only the changed element blocks are rendered and fitted. */
  function patchRender(s: Screen): boolean {
    const ed = Ed();
    const project = ed.project;
    if (!project || !root || !overlay || !gridLayer) return false;
    const fresh = redraw.patch(project, s, (el) => renderEl(el, { mode: "editor", project, screen: s }));
    if (!fresh) return false;
    for (const node of fresh) fitAll(node);
    if (fresh.length && doc.fonts && doc.fonts.status !== "loaded") {
      void doc.fonts.ready.then(() => {
        for (const node of fresh) if (node.isConnected) fitAll(node);
      });
    }
    for (const id of Array.from(canvas.previews.keys())) applyPreview(id, true);
    drawSel();
    redraw.settle();
    return true;
  }

  function hitAt(target: unknown): Hit {
    const ed = Ed();
    const chain = chainOf(target, frame);
    const fg = ed.focusGroup;
    const entered = ed.focusExplicit && fg && ed.find(fg) ? [fg, ...ancestors(ed.layers(), fg).map((g) => g.id)] : [];
    return hitOf(chain, entered);
  }

  function underPointer(ev: { clientX: number; clientY: number; target: EventTarget | null }): EventTarget | null {
    for (const node of doc.elementsFromPoint(ev.clientX, ev.clientY)) {
      if (frame.contains(node) && node.closest(".el[data-id]")) return node;
    }
    return ev.target;
  }

  function snapTargets(leaveOut: Iterable<string> = []): SnapTargets {
    const ed = Ed();
    const s = ed.screen();
    if (!s) return { xs: [], ys: [] };
    const focus = ed.focusGroup ? ed.find(ed.focusGroup) : null;
    const kids =
      focus && focus.el.type === "group" && Array.isArray((focus.el as GroupElement).children)
        ? (focus.el as GroupElement).children.map((c) => ({ id: c.id, x: focus.ax + c.x, y: focus.ay + c.y, w: c.w, h: c.h, hidden: !!c.hidden }))
        : [];
    const guides = ed.grid.rulers !== false ? guidesOf(ed.project, s.id) : [];
    return snapLines(s.width, s.height, s.layers, leaveOut, kids, guides);
  }

  const canvas = {
    render,
    drawSel,
    setHover,
    nodeOf,
    applyZoom,
    drawGrid,
    snapTargets,
    liveText: (node: HTMLElement | null, el: Element, handle: string, start: Rect) =>
      liveText(node, el, handle, start, !!deps.Act.isAuto(el)),
    syncGeom: (id: string) => syncGeom(id, Ed().layers(), nodeOf),
    applyPreview,
    /** The gesture in progress, set by the gestures; none between gestures. */
    drag: null as DragState | null,
    /** Running animation previews by element id. */
    previews: new Map<string, Preview>(),
    /** The elements a marquee would select; given by the gestures. */
    marqueeHits: undefined as ((rect: Rect) => string[]) | undefined,
    get hover() {
      return hover;
    },
    /** The root of the rendered screen. */
    get root() {
      return root;
    },
  };

  /** The view's members of `Ed`, attached with inline editing's by the canvas's interactions. */
  const edView = {
    hitAt: hitAt as EdView["hitAt"],
    underPointer: underPointer as EdView["underPointer"],
    setZoom(z: number) {
      const zoom = clampZoom(z);
      if (zoom === null) return;
      Ed().setView({ fit: false, zoom });
      applyZoom();
      drawSel();
    },
    zoomFit() {
      Ed().setView({ fit: true });
      applyZoom();
      drawSel();
    },
  };
  const ed = Ed();
  ed.on("canvas", render);
  ed.on("fit", () => {
    Ed().setView({ fit: true });
    applyZoom();
  });
  ed.on("grid", drawGrid);

  wrap.addEventListener(
    "wheel",
    (e) => {
      if (!e.ctrlKey && !e.metaKey) return;
      e.preventDefault();
      Ed().setZoom?.(wheelZoom(Ed().zoom, e.deltaY));
    },
    { passive: false },
  );
  wrap.addEventListener("pointermove", (e) => {
    if (canvas.drag) return;
    const id = hitAt(e.target).id;
    if (id === hover) return;
    hover = id;
    drawSel();
  });
  wrap.addEventListener("pointerleave", () => {
    if (hover === null) return;
    hover = null;
    drawSel();
  });
  // The scroll container follows the canvas area, and also shrinks when the rulers show.
  if (typeof ResizeObserver !== "undefined") {
    new ResizeObserver(() => {
      const e = Ed();
      if (!e.fit || !e.project) return;
      applyZoom();
      drawSel();
    }).observe(scroller);
  }

  return Object.assign(canvas, { edView });
}

export type CanvasApi = ReturnType<typeof createCanvas>;
