// What each keyboard shortcut does, over the editor's parts; and the arrow-key nudge.
import type { Element } from "../../shared/types";
import type { Command } from "./keys";
import type { MainDeps } from "./deps";

/** Moves the selected, unlocked elements by (dx, dy) layout pixels, as one "nudge" step. */
export function nudge(w: MainDeps, dx: number, dy: number): void {
  const Ed = w.Ed;
  const top = w.Act.topmost(Ed.sel);
  const movable = top.filter((id) => {
    const el = Ed.el(id);
    return el && !el.locked;
  });
  // Nothing movable: no commit, so no undo step and no draft save.
  if (!movable.length) return;
  Ed.commit(() => {
    for (const id of movable) {
      const el = Ed.el(id);
      if (!el) continue;
      el.x += dx;
      el.y += dy;
      w.Act.fitParents(id);
    }
  }, { scope: "canvas", coalesce: "nudge" });
  Ed.emit("right");
}

/** Selects the visible children of the entered group, or the visible top-level elements. */
export function selectAll(w: MainDeps): void {
  const Ed = w.Ed;
  const group = Ed.focusGroup !== null ? Ed.el(Ed.focusGroup) : null;
  const list: Element[] = group?.type === "group" && Array.isArray(group.children) ? group.children : Ed.layers();
  Ed.select(list.filter((el) => !el.hidden).map((el) => el.id), { keepFocus: true });
}

export function escape(w: MainDeps): void {
  const Ed = w.Ed;
  w.closeMenus();
  if (!Ed.sel.length) return;
  const group = Ed.focusGroup !== null ? Ed.el(Ed.focusGroup) : null;
  if (group) Ed.select(group.id);
  else Ed.select([]);
}

export function runCommand(w: MainDeps, command: Command, shift: boolean, doc: Document | null): void {
  const { Ed, Docs, Act } = w;
  const step = shift ? 10 : 1;
  switch (command) {
    case "publish":
      (doc?.getElementById("btnPublish") as HTMLButtonElement | null)?.click();
      return;
    case "save":
      void Docs.save();
      return;
    case "saveAs":
      void Docs.save(null, true);
      return;
    case "open":
      void Docs.openFile();
      return;
    case "templates":
      w.Panels.openTemplates("project");
      return;
    case "close":
      void Docs.close();
      return;
    case "next":
      void Docs.cycle(1);
      return;
    case "prev":
      void Docs.cycle(-1);
      return;
    case "menuEscape":
    case "enterNothing":
      return;
    case "undo":
      Ed.undo();
      return;
    case "redo":
      Ed.redo();
      return;
    case "selectAll":
      selectAll(w);
      return;
    case "escape":
      escape(w);
      return;
    case "copy":
      Act.copy();
      return;
    case "cut":
      Act.copy(null, true);
      return;
    case "duplicate":
      Act.duplicate();
      return;
    case "group":
      Act.group();
      return;
    case "ungroup":
      Act.ungroup();
      return;
    case "lock":
      Act.toggle("locked");
      return;
    case "up":
    case "down":
    case "front":
    case "back":
      Act.order(command);
      return;
    case "remove":
      Act.remove();
      return;
    case "edit":
      Ed.startEdit?.(Ed.sel[0]);
      return;
    case "enterGroup":
      Ed.enterGroup(Ed.sel[0]);
      return;
    case "left":
      return nudge(w, -step, 0);
    case "right":
      return nudge(w, step, 0);
    case "upPx":
      return nudge(w, 0, -step);
    case "downPx":
      return nudge(w, 0, step);
  }
}

/** What Enter and F2 would do with the selection: type the text, enter the group, or nothing. */
export function enterKind(w: MainDeps): "edit" | "group" | null {
  const one = w.Ed.one();
  if (!one) return null;
  if (Tol.editable(one)) return "edit";
  if (one.type === "group" && Array.isArray(one.children) && one.children.length > 0) return "group";
  return null;
}
