// The right-click menus of the canvas and the layers tree: the element menu (something selected)
// and the canvas menu (nothing selected). Every entry calls the one operation of `Act`, `Ed` or the
// panels that the shortcuts and buttons call too.
import type { Element } from "../../shared/types";
import { E, isLine } from "../../shared/elements";
import { PALETTE } from "../../shared/presets/palette";
import type { MenuEntry } from "../kit/menus";
import type { PanelsDeps } from "./deps";

/**
 * A position in the screen's own pixels, the same units as its `width` and `height`, not in window
 * pixels.
 */
export interface Point {
  x: number;
  y: number;
}

/** How many entries of the add palette the canvas menu offers. */
const PALETTE_SHOWN = 16;

/**
 * What the menus need besides the panels' dependencies: a delayed call, and the saving of the grid
 * settings, which belongs to the bottom bar.
 */
export interface ContextDeps {
  deps: PanelsDeps;
  later(run: () => void, ms: number): void;
  grid: { store(): void };
}

export function contextEntries(d: ContextDeps) {
  const { deps } = d;
  const cmd = deps.commands;
  // A function, so that the editor state is looked up at each use and not held from the time the
  // menus were set up.
  const Ed = () => deps.Ed;
  // Both a missing clipboard and an empty list count as empty; the two menus use this to grey out
  // their paste entry.
  const clipEmpty = () => !Ed().clip || !Ed().clip!.length;

  // Spreading out needs at least one element between two outer ones, so those entries and their
  // separator become `false` for one or two selected elements.
  function alignEntries(n: number): MenuEntry[] {
    return [
      { label: "À gauche", icon: "alL", run: () => deps.Act.align("left") },
      { label: "Au centre", icon: "alC", run: () => deps.Act.align("hcenter") },
      { label: "À droite", icon: "alR", run: () => deps.Act.align("right") },
      "-",
      { label: "En haut", icon: "alT", run: () => deps.Act.align("top") },
      { label: "Au milieu", icon: "alM", run: () => deps.Act.align("vcenter") },
      { label: "En bas", icon: "alB", run: () => deps.Act.align("bottom") },
      n > 2 && "-",
      n > 2 && { label: "Répartir horizontalement", icon: "distH", run: () => deps.Act.distribute("x") },
      n > 2 && { label: "Répartir verticalement", icon: "distV", run: () => deps.Act.distribute("y") },
    ];
  }

  // Labels and greyed entries describe the selection as it is when the menu is built. Entries that
  // carry an id, such as replace, ungroup or rename, keep acting on that element; those without
  // one, such as align or rotate, leave the choice of elements to `Act` when they run.
  function elementEntries(): MenuEntry[] {
    const ed = Ed();
    const n = ed.sel.length;
    const one = ed.one();
    const els = ed.selEls();
    const screens = ed.project?.screens ?? [];
    const current = ed.screen();
    const others = screens.filter((s) => s !== current);
    // The length test matters because `every` is true for an empty list, which would offer to
    // unlock nothing. With a mix of locked and unlocked elements the entry still reads as locking.
    const allLocked = els.length > 0 && els.every((e) => e.locked === true);
    const allHidden = els.length > 0 && els.every((e) => e.hidden === true);
    // Lines are shapes but hold no text, and an element with `dyn` set is excluded too, so neither
    // gets the edit entry.
    const textLike = !!one && (one.type === "text" || (one.type === "shape" && !isLine(one))) && !one.dyn;
    const group = one && one.type === "group" ? one : null;
    const style = ed.styleClip as { type?: string } | null;
    return [
      textLike && cmd.entry("edit", { run: () => ed.startEdit?.(one!.id) }),
      one && (one.type === "video" || one.type === "image") && {
        label: one.type === "video" ? "Remplacer la vidéo…" : "Remplacer l’image…",
        icon: "image",
        run: () => deps.Panels.replaceMedia(one.id),
      },
      group && {
        label: "Entrer dans le groupe",
        icon: "enter",
        // Enters with the first child as target, or with null when the group has no children.
        run: () => ed.enterGroup(group.id, (group.children as Element[])[0]?.id ?? null),
      },
      "-",
      cmd.entry("copy"),
      cmd.entry("cut"),
      cmd.entry("paste", { disabled: clipEmpty() }),
      cmd.entry("duplicate"),
      "-",
      n > 1 && cmd.entry("group"),
      group && cmd.entry("ungroup", { run: () => deps.Act.ungroup(group.id) }),
      !!ed.focusGroup && cmd.entry("escape", { label: "Sortir du groupe", icon: "group", run: () => ed.select(ed.focusGroup) }),
      {
        label: "Rotation",
        icon: "rotate",
        sub: [
          { label: "Pivoter de 90° à droite", icon: "rotate", run: () => deps.Act.rotateSel(90) },
          { label: "Pivoter de 90° à gauche", icon: "rotL", run: () => deps.Act.rotateSel(-90) },
          { label: "Pivoter de 15°", icon: "rotate", run: () => deps.Act.rotateSel(15) },
          { label: "Remettre droit", icon: "check", disabled: !els.some((e) => Number(e.rot) || 0), run: () => deps.Act.rotateSel(0, true) },
        ],
      },
      {
        label: "Ordre",
        icon: "layers",
        sub: [
          cmd.entry("front"),
          cmd.entry("up"),
          cmd.entry("down"),
          cmd.entry("back"),
        ],
      },
      { label: n > 1 ? "Aligner les éléments" : "Aligner sur l’écran", icon: "alC", sub: alignEntries(n) },
      {
        label: "Style",
        icon: "palette",
        sub: [
          { label: "Copier le style", icon: "copy", disabled: !one || one.type === "group", run: () => deps.Act.copyStyle() },
          { label: "Coller le style", icon: "paste", disabled: !style || els.every((e) => e.type === "group"), run: () => deps.Act.pasteStyle() },
        ],
      },
      one && cmd.entry("renameLayer", { run: () => deps.Panels.renameFromMenu(one.id) }),
      others.length > 0 && {
        label: "Copier vers l’écran",
        icon: "screen",
        sub: others.map((s) => ({ label: s.name, run: () => deps.Act.copyToScreen(s.id) })),
      },
      "-",
      allLocked ? cmd.entry("lock", { label: "Déverrouiller", icon: "unlock" }) : cmd.entry("lock"),
      allHidden ? { label: "Afficher", icon: "eye", run: () => deps.Act.toggle("hidden") } : { label: "Masquer", icon: "eyeOff", run: () => deps.Act.toggle("hidden") },
      "-",
      cmd.entry("remove", { danger: true }),
    ];
  }

  /** Selects every visible element of the entered group, or of the screen's top level. */
  function selectAll(): void {
    // An entered group that can no longer be found, or is not a group, falls back to the top-level
    // list. Hidden elements are filtered out but locked ones are kept. `keepFocus` is passed so
    // that selecting children does not leave the group.
    const ed = Ed();
    const group = ed.focusGroup ? ed.el(ed.focusGroup) : null;
    const list = group && group.type === "group" ? (group.children as Element[]) : ed.layers();
    ed.select(list.filter((e) => !e.hidden).map((e) => e.id), { keepFocus: true });
  }

  function addTextAt(p: Point): void {
    // The text starts 25 px above the clicked point, so a click at y = 300 puts it at 275 and the
    // line lies around the pointer instead of below it.
    const el = E.line(p.x, p.y - 25, "Nouveau texte", { font: "Montserrat", size: 44, color: "#ffffff" });
    deps.Act.add(el);
    // Editing starts 30 ms after the add instead of in the same step, and finds the text by its
    // id.
    d.later(() => Ed().startEdit?.(el.id), 30);
  }

  async function addImageAt(p: Point): Promise<void> {
    // A picker that fails is treated like one closed without a choice: the result is null and
    // nothing is added. The next line also turns away a list or an empty address, since one
    // picture is wanted at one point.
    const picked = await deps.qel.media.pick("image").catch(() => null);
    if (!picked || Array.isArray(picked) || typeof picked.url !== "string" || !picked.url) return;
    await deps.Act.addImage(picked.url, p, picked.name);
  }

  function canvasEntries(point: Point | null): MenuEntry[] {
    const ed = Ed();
    const screen = ed.screen();
    // Without a point the entries use the middle of the screen, 960, 540 at 1920 × 1080. The point
    // is settled here once, so text, image, preset and paste land in the same place, even if the
    // pointer has moved since.
    const p = point ?? { x: (screen?.width ?? 1920) / 2, y: (screen?.height ?? 1080) / 2 };
    return [
      cmd.entry("paste", { label: "Coller ici", disabled: clipEmpty(), run: () => deps.Act.paste(p) }),
      { label: "Ajouter un texte ici", icon: "text", run: () => addTextAt(p) },
      { label: "Ajouter une image ici…", icon: "image", run: () => void addImageAt(p) },
      {
        label: "Ajouter un élément ici",
        icon: "plus",
        sub: PALETTE.slice(0, PALETTE_SHOWN).map((entry) => ({ label: entry.label, run: () => deps.Act.addPreset(entry, p) })),
      },
      "-",
      cmd.entry("selectAll", { run: selectAll }),
      !!ed.focusGroup && cmd.entry("escape", { label: "Sortir du groupe", icon: "group", run: () => ed.select(ed.focusGroup) }),
      "-",
      {
        label: "Fond de l’écran…",
        icon: "palette",
        // The tab is chosen first, then the selection is emptied with `keepTab` so that this
        // change does not switch the tab again.
        run: () => {
          ed.setRightTab("screen");
          ed.select([], { keepTab: true });
        },
      },
      {
        label: ed.grid.show ? "Masquer la grille" : "Afficher la grille",
        icon: "gridI",
        // Follows the same order as the grid menu of the bottom bar: update, store, announce,
        // redraw. Without the store the choice would be lost on reload; without the redraw the
        // "Grille" button would keep its old state.
        run: () => {
          ed.updateGrid({ show: !ed.grid.show });
          d.grid.store();
          ed.emit("grid");
          deps.Panels.renderBottom();
        },
      },
    ];
  }

  return { elementEntries, canvasEntries };
}
