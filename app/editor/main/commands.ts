// The editor's command table (what each shortcut and menu command is and does, over the editor's
// parts), and the arrow-key nudge, "select all" and Escape.
import type { Element } from "../../shared/types";
import { editable } from "../../shared/elements";
import type { Chord, CommandRecord } from "../kit/commands";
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
  }, { scope: "canvas", coalesce: "nudge", screenOnly: true });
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

const ctrl = (key: string, shift?: boolean): Chord => (shift === undefined ? { keys: [key], ctrl: true } : { keys: [key], ctrl: true, shift });
const plain = (...keys: string[]): Chord => ({ keys, ctrl: false });
const ENTER_F2 = plain("enter", "f2");
const step = (shift: boolean) => (shift ? 10 : 1);

/**
 * The editor's commands. Key rows are tried in this order (the first that matches a key press ends
 * its handling); menus, the toolbar and the shortcuts dialog take labels, icons and shortcut texts
 * from the same records.
 */
export const COMMANDS: readonly CommandRecord<MainDeps>[] = [
  { id: "publish", label: "Mettre à jour l’écran diffusé", keys: [ctrl("enter")], when: "always", run: (_w, o) => (o.doc?.getElementById("btnPublish") as HTMLButtonElement | null)?.click() },
  { id: "save", label: "Enregistrer", icon: "save", keys: [ctrl("s", false)], when: "noDialog", run: (w) => void w.Docs.save() },
  { id: "saveAs", label: "Enregistrer sous…", icon: "rename", keys: [ctrl("s", true)], when: "noDialog", run: (w) => void w.Docs.save(null, true) },
  { id: "open", label: "Ouvrir un projet…", icon: "folder", keys: [ctrl("o")], when: "noDialog", run: (w) => void w.Docs.openFile() },
  { id: "templates", label: "Nouveau projet dans un nouvel onglet…", icon: "grid", keys: [ctrl("t")], when: "noDialog", run: (w) => void w.Panels.openTemplates("project") },
  { id: "close", label: "Fermer l’onglet", icon: "x", keys: [ctrl("w")], when: "noDialog", run: (w) => void w.Docs.close() },
  { id: "next", label: "Onglet suivant", keys: [ctrl("tab", false), ctrl("pagedown")], when: "noDialog", run: (w) => void w.Docs.cycle(1) },
  { id: "prev", label: "Onglet précédent", keys: [ctrl("tab", true), ctrl("pageup")], when: "noDialog", run: (w) => void w.Docs.cycle(-1) },

  // Escape with a menu open: the menu closes itself; the key goes on.
  { id: "menuEscape", label: "Fermer le menu", keys: [plain("escape")], when: "free", also: (c) => c.menu, keep: true },
  { id: "undo", label: "Annuler", icon: "undo", keys: [ctrl("z", false)], when: "free", run: (w) => w.Ed.undo() },
  { id: "redo", label: "Rétablir", icon: "redo", keys: [ctrl("z", true), ctrl("y")], when: "free", run: (w) => w.Ed.redo() },
  { id: "selectAll", label: "Tout sélectionner", icon: "selectall", keys: [ctrl("a")], when: "free", run: (w) => selectAll(w) },
  { id: "escape", label: "Terminer la saisie", icon: "check", keys: [plain("escape")], when: "free", keep: true, run: (w) => escape(w) },

  { id: "copy", label: "Copier", icon: "copy", keys: [ctrl("c")], when: "selection", run: (w) => w.Act.copy() },
  { id: "cut", label: "Couper", icon: "cut", keys: [ctrl("x")], when: "selection", run: (w) => w.Act.copy(null, true) },
  { id: "duplicate", label: "Dupliquer", icon: "copy", keys: [ctrl("d")], when: "selection", run: (w) => w.Act.duplicate() },
  { id: "group", label: "Grouper", icon: "link", keys: [ctrl("g", false)], when: "selection", run: (w) => w.Act.group() },
  { id: "ungroup", label: "Dégrouper", icon: "unlink", keys: [ctrl("g", true)], when: "selection", run: (w) => w.Act.ungroup() },
  { id: "lock", label: "Verrouiller", icon: "lock", keys: [ctrl("l")], when: "selection", run: (w) => w.Act.toggle("locked") },
  { id: "up", label: "Avancer", icon: "up", keys: [ctrl("arrowup", false)], when: "selection", run: (w) => w.Act.order("up") },
  { id: "down", label: "Reculer", icon: "down", keys: [ctrl("arrowdown", false)], when: "selection", run: (w) => w.Act.order("down") },
  { id: "front", label: "Premier plan", icon: "front", keys: [ctrl("arrowup", true)], when: "selection", run: (w) => w.Act.order("front") },
  { id: "back", label: "Arrière-plan", icon: "back", keys: [ctrl("arrowdown", true)], when: "selection", run: (w) => w.Act.order("back") },
  { id: "remove", label: "Supprimer", icon: "trash", keys: [plain("delete", "backspace")], when: "selection", run: (w) => w.Act.remove() },
  { id: "edit", label: "Modifier le texte", icon: "text", keys: [ENTER_F2], when: "selection", also: (c) => c.enter === "edit", run: (w) => w.Ed.startEdit?.(w.Ed.sel[0]) },
  { id: "enterGroup", label: "Entrer dans le groupe", keys: [ENTER_F2], when: "selection", also: (c) => c.enter === "group", run: (w) => w.Ed.enterGroup(w.Ed.sel[0]) },
  // Enter or F2 on anything else: nothing, and the key goes on.
  { id: "enterNothing", label: "", keys: [ENTER_F2], when: "selection", keep: true },
  { id: "left", label: "Déplacer à gauche", keys: [plain("arrowleft")], when: "selection", run: (w, o) => nudge(w, -step(o.shift), 0) },
  { id: "right", label: "Déplacer à droite", keys: [plain("arrowright")], when: "selection", run: (w, o) => nudge(w, step(o.shift), 0) },
  { id: "upPx", label: "Déplacer vers le haut", keys: [plain("arrowup")], when: "selection", run: (w, o) => nudge(w, 0, -step(o.shift)) },
  { id: "downPx", label: "Déplacer vers le bas", keys: [plain("arrowdown")], when: "selection", run: (w, o) => nudge(w, 0, step(o.shift)) },

  // Pasting comes through the page's paste event; renaming a layer is the menu's, by id.
  { id: "paste", label: "Coller", icon: "paste", hint: ctrl("v"), run: (w) => w.Act.paste() },
  { id: "renameLayer", label: "Renommer le calque", icon: "rename", hint: plain("f2") },
];

const BY_ID = new Map(COMMANDS.map((rec) => [rec.id, rec] as const));

/** Runs the command of a matched key row. */
export function runCommand(w: MainDeps, command: Command, shift: boolean, doc: Document | null): void {
  BY_ID.get(command)?.run?.(w, { shift, doc });
}

/** What Enter and F2 would do with the selection: type the text, enter the group, or nothing. */
export function enterKind(w: MainDeps): "edit" | "group" | null {
  const one = w.Ed.one();
  if (!one) return null;
  if (editable(one)) return "edit";
  if (one.type === "group" && Array.isArray(one.children) && one.children.length > 0) return "group";
  return null;
}
