// `Toolbar`, the floating bar of the most used settings just above the selection, inside the canvas
// area. It is rebuilt only when what it shows changes (its key), never under the user's focus, and
// placed again whenever the selection overlay is drawn, the canvas scrolls, the zoom changes or the
// inspector redraws.
import type { Clock } from "../ports";
import { barBuilder, type ToolbarDeps } from "./build";
import { barKey, barPosition, clearBox } from "./place";

export type { ToolbarDeps } from "./build";

export interface ToolbarPorts {
  doc: Document;
  clock: Pick<Clock, "setTimeout">;
}

/** A modal dialog is open: the dialogs' backdrop, or any modal box. */
const MODAL = '.modal-bg, [aria-modal="true"]';

export function createToolbar(deps: ToolbarDeps, ports: ToolbarPorts) {
  const { doc } = ports;
  const later = (run: () => void, ms: number) => void ports.clock.setTimeout(run, ms);
  const builder = barBuilder(deps, doc, later);
  let bar: HTMLElement | null = null;
  let key = "";

  function barElement(): HTMLElement | null {
    if (bar && bar.isConnected) return bar;
    const area = doc.getElementById("canvasWrap");
    if (!area) return null;
    bar = doc.createElement("div");
    bar.id = "ftb";
    bar.className = "ftb";
    bar.setAttribute("role", "toolbar");
    bar.setAttribute("aria-label", "Outils de la sélection");
    bar.hidden = true;
    // A press on the bar starts nothing on the canvas and keeps the focus where it is (the text
    // being typed keeps its caret), except in a text field or the font list.
    bar.addEventListener("pointerdown", (e) => e.stopPropagation());
    bar.addEventListener("mousedown", (e) => {
      e.stopPropagation();
      const t = e.target as HTMLElement | null;
      const typed = t?.closest?.("input, textarea, select, [contenteditable], .fontpop");
      if (!typed || (t as HTMLInputElement).type === "color") e.preventDefault();
    });
    area.append(bar);
    return bar;
  }

  const hide = (b: HTMLElement) => {
    b.hidden = true;
    key = "";
  };

  function place(): void {
    const b = barElement();
    if (!b) return;
    const ed = deps.Ed;
    const ids = ed.sel.filter((id) => ed.find(id));
    const dragging = (deps.Canvas.isDragging as (() => boolean) | undefined)?.call(deps.Canvas);
    if (!ids.length || dragging || doc.querySelector(MODAL)) {
      hide(b);
      return;
    }
    const els = ids.map((id) => ed.el(id)!);
    const next = barKey(ids, els, ed.editingId);
    if (next !== key && !b.contains(doc.activeElement)) {
      key = next;
      builder.build(b, els);
    }
    b.hidden = false;
    const union = deps.Act.unionRect(ids);
    const frame = doc.getElementById("frame");
    const area = doc.getElementById("canvasWrap");
    if (!union || !frame || !area) return;
    const one = els.length === 1 ? els[0] : null;
    const zoom = ed.zoom || 1;
    const box = clearBox(union, one ? Number(one.rot) || 0 : 0, zoom);
    const f = frame.getBoundingClientRect();
    const a = area.getBoundingClientRect();
    const at = barPosition(box, zoom, f, a, { w: b.offsetWidth, h: b.offsetHeight }, !!one && !one.locked);
    b.style.left = `${at.left}px`;
    b.style.top = `${at.top}px`;
  }

  function rebuild(): void {
    key = "";
    place();
  }

  const ed = deps.Ed;
  ed.on("right", () => place());
  // After the zoom has been applied.
  ed.on("zoom", () => later(place, 0));
  doc.getElementById("canvas")?.addEventListener("scroll", () => place(), { passive: true });
  return { place, rebuild };
}

export type ToolbarApi = ReturnType<typeof createToolbar>;
