// Dropping onto the canvas: presets, illustrations, flags, the logo, the phone-menu QR card and
// picture or video files; an illustration, picture or video dropped on a fillable shape fills it.
// While a drag is over the canvas, its area shows a border and the fillable shape a dashed outline.
import type { Element } from "../../shared/types";
import { isLine, setField } from "../../shared/elements";
import { VISUALS } from "../../shared/visuals/index";
import { flagUrl } from "../../shared/flags";
import { PALETTE } from "../../shared/presets/palette";
import type { Point } from "../actions/elements";
import type { Hit } from "./hit";
import { acceptsDrag, dropPlan, highlightsShape, type DropPlan, type DropTables } from "./drop-plan";
import { layoutPoint, type Interact } from "./deps";

export const MSG = {
  imageFilled: "Image placée dans la forme. Réglez son opacité et son cadrage à droite.",
  videoFilled: "Vidéo placée dans la forme. Réglez son opacité et sa position à droite.",
} as const;

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** A shape that is not a line and not locked. */
export const fillable = (el: Element | null | undefined): boolean => !!el && el.type === "shape" && !isLine(el) && !el.locked;

/** The page's tables: the illustration catalogue, the flag table and the add palette. */
export const pageTables = (): DropTables => ({
  visual: (key) => (hasOwn(VISUALS, key) ? String(VISUALS[key]) : null),
  flag: (code) => {
    const c = code.trim().toLowerCase();
    return flagUrl(c) ? c : null;
  },
  preset: (id) => PALETTE.some((e) => e.id === id),
});

export function attachDrops(i: Interact) {
  const { canvas, ports, deps } = i;
  const { doc } = ports;
  const Ed = () => deps.Ed;
  const wrap = doc.getElementById("canvasWrap") as HTMLElement;
  const scroller = doc.getElementById("canvas") as HTMLElement;
  /** A drag began inside the page and has not ended: only then do the editor's own types count. */
  let inside = false;
  let lit: HTMLElement | null = null;

  const frame = doc.getElementById("frame") as HTMLElement;
  doc.addEventListener(
    "dragstart",
    (e) => {
      // Drags of the screen's own nodes are refused by the gestures and never end with a drop.
      if (!frame.contains(e.target as Node)) inside = true;
    },
    true,
  );
  // After the drop's own handlers have read it.
  const ended = () => void ports.setTimeout(() => (inside = false), 0);
  doc.addEventListener("dragend", ended, true);
  doc.addEventListener("drop", ended, true);

  function fillableUnder(e: DragEvent): string | null {
    const ed = Ed();
    const target = ed.underPointer ? (ed.underPointer(e) as EventTarget | null) : e.target;
    const hit = ed.hitAt?.(target) as Hit | undefined;
    const deep = hit?.deep ? ed.el(hit.deep) : null;
    return deep && fillable(deep) ? deep.id : null;
  }

  function light(id: string | null): void {
    const node = id ? canvas.nodeOf(id) : null;
    if (node === lit) return;
    lit?.classList.remove("drop-target");
    lit = node;
    lit?.classList.add("drop-target");
  }

  function clear(): void {
    wrap.classList.remove("drop-on");
    light(null);
  }

  scroller.addEventListener("dragover", (e) => {
    const types = Array.from(e.dataTransfer?.types ?? []);
    if (!acceptsDrag(types, inside)) return;
    e.preventDefault();
    if (e.dataTransfer) e.dataTransfer.dropEffect = "copy";
    wrap.classList.add("drop-on");
    light(highlightsShape(types, inside) ? fillableUnder(e) : null);
  });
  scroller.addEventListener("dragleave", (e) => {
    const to = e.relatedTarget as Node | null;
    if (!to || !scroller.contains(to)) clear();
  });
  scroller.addEventListener("drop", (e) => {
    const data = e.dataTransfer;
    const types = Array.from(data?.types ?? []);
    if (!acceptsDrag(types, inside)) return;
    e.preventDefault();
    clear();
    const p = layoutPoint(i, e.clientX, e.clientY);
    const plan = dropPlan(
      {
        get: (type) => (types.includes(type) ? data?.getData(type) ?? "" : ""),
        inside,
        files: Array.from(data?.files ?? []),
        fillable: fillableUnder(e),
      },
      pageTables(),
    );
    runDrop(i, plan, p);
  });
}

/** Fills a shape with a picture or video address: one commit, the shape selected, a notice with "Annuler". */
function fill(i: Interact, shape: string, field: "img" | "vid", value: string): void {
  const ed = i.deps.Ed;
  if (!ed.find(shape)) return;
  const done = ed.commit(
    () => {
      const el = ed.el(shape);
      if (el) setField(el, field, value);
    },
    { scope: "all" },
  );
  if (!done) return;
  ed.select([shape]);
  ed.toast(field === "img" ? MSG.imageFilled : MSG.videoFilled, "ok", { label: "Annuler", run: () => i.deps.Ed.undo() });
}

/** Carries out a drop's plan at point p (layout pixels). */
export function runDrop(i: Interact, plan: DropPlan<File>, p: Point): void {
  const { deps } = i;
  switch (plan.kind) {
    case "flag":
      deps.Act.addFlag(plan.code, p);
      return;
    case "preset": {
      const entry = PALETTE.find((e) => e.id === plan.id);
      if (entry) deps.Act.addPreset(entry as never, p);
      return;
    }
    case "logo":
      deps.Extras()?.addLogo(p);
      return;
    case "qr":
      deps.Extras()?.addQrCard(p);
      return;
    case "fillVisual":
      fill(i, plan.shape, "img", "visual:" + plan.key);
      return;
    case "visual":
      void deps.Act.addImage("visual:" + plan.key, p, plan.label);
      return;
    case "fillVideo":
      deps.Panels.importFiles([plan.file], p, (url) => fill(i, plan.shape, "vid", url));
      return;
    case "fillImage":
      deps.Panels.importFiles([plan.file], p, (url) => fill(i, plan.shape, "img", url));
      return;
    case "images":
      deps.Panels.importFiles(plan.files, p);
      return;
    case "none":
      return;
  }
}
