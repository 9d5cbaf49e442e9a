// Wires the canvas's ways of working on the screen to the view: gestures, inline editing, menus,
// drops and animation previews, and attaches their members to `Canvas` and `Ed`.
import { ANIM_LOOPS } from "../../shared/render/effects";
import { attachDrops } from "./drops";
import { attachEditing } from "./editing";
import { attachGestures } from "./gestures";
import { attachMenus } from "./menus";
import { previewPlayer } from "./previews";
import type { EdView } from "../state/types";
import type { CanvasApi } from "./view";
import { pageInteractPorts, type InteractPorts, type InteractDeps } from "./deps";

export function attachInteractions(deps: InteractDeps, canvas: CanvasApi, ports: InteractPorts = pageInteractPorts()) {
  const i = { deps, canvas, ports };
  let menus: ReturnType<typeof attachMenus> | null = null;
  const gestures = attachGestures(i, { longPress: (at) => menus?.openMenuAt(at), doubleClick: (at) => menus?.doubleClickAt(at) });
  const editing = attachEditing(i);
  menus = attachMenus(i, gestures, editing);
  deps.Ed.attachView({ ...canvas.edView, startEdit: editing.startEdit as EdView["startEdit"], stopEdit: editing.stopEdit });
  attachDrops(i);
  const previews = previewPlayer(
    { el: (id) => deps.Ed.el(id), previews: canvas.previews, apply: canvas.applyPreview, loops: ANIM_LOOPS },
    ports,
  );
  return Object.assign(canvas, {
    isDragging: gestures.isDragging,
    playAnim: previews.playAnim,
    stopAnim: previews.stopAnim,
    nextText: (id: string, back?: boolean) => editing.next(id, back),
    gestureSteps: gestures.steps,
  });
}

/** `Canvas` as the page has it: the view with its interactions. */
export type CanvasPart = ReturnType<typeof attachInteractions>;
