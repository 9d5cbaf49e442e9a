// The screens strip above the canvas: one tab per screen (go, rename, screen menu), the add button
// with its menu, and renaming a screen in place.
import type { Screen } from "../../shared/types";
import { makeScreen } from "../../shared/templates/index";
import { maker, markup } from "../kit/nodes";
import type { MenuEntry } from "../kit/menus";
import { placeKeyed, type KeyedLine } from "./keyed";
import { STRIP } from "./texts";
import type { PanelsDeps } from "./deps";

/**
 * Applied only as the rename field's maxlength, so it bounds what a user can type or paste there.
 */
export const SCREEN_NAME_MAX = 60;

/**
 * The strip draws no menu itself: buildMenu gets pointer coordinates for a right click, menu gets
 * the pressed button as its anchor.
 */
export interface StripDeps {
  deps: PanelsDeps;
  doc: Document;
  buildMenu(entries: readonly MenuEntry[], x: number, y: number): HTMLElement;
  menu(anchor: Element, entries: readonly MenuEntry[]): HTMLElement;
  closeMenus(): void;
}

/** Moves a screen one place within the list, in place. */
export function moveScreen(screens: Screen[], id: string, by: -1 | 1): void {
  // With screens A, B, C, moving B by 1 gives at = 1 and to = 2: B is taken out, leaving A, C,
  // then put in at index 2, giving A, C, B. An unknown id gives at = -1, and by = 1 would then
  // make to = 0, so at needs its own test.
  const at = screens.findIndex((s) => s.id === id);
  const to = at + by;
  if (at < 0 || to < 0 || to >= screens.length) return;
  const [s] = screens.splice(at, 1);
  screens.splice(to, 0, s);
}

export function screensStrip(d: StripDeps) {
  const { deps, doc } = d;
  const h = maker(doc);
  // Read again at each call, so handlers on long-lived tabs act on the current editor state.
  const Ed = () => deps.Ed;
  const strip = () => doc.getElementById("screens");
  const duplicateCurrent = () => {
    const id = Ed().screen()?.id;
    if (id) deps.Act.duplicateScreen(id);
  };

  function screenItems(s: Screen): MenuEntry[] {
    const screens = Ed().project?.screens ?? [];
    // Found by object identity; a screen that is no longer in the list gives -1, which disables
    // both moves.
    const i = screens.indexOf(s);
    return [
      {
        label: "Renommer",
        icon: "rename",
        kbd: "F2",
        // The screen is made current first; renameScreen then looks its tab up by id, so it finds
        // the one in the strip after the switch.
        run: () => {
          if (Ed().screen()?.id !== s.id) Ed().goScreen(s.id);
          renameScreen(s.id);
        },
      },
      { label: "Dupliquer l’écran", icon: "copy", run: () => deps.Act.duplicateScreen(s.id) },
      { label: "Exporter cette maquette…", icon: "upload", run: () => deps.Panels.exportFile([s.id]) },
      "-",
      { label: "Déplacer à gauche", icon: "up", disabled: i <= 0, run: () => Ed().commit((p) => moveScreen(p.screens, s.id, -1)) },
      { label: "Déplacer à droite", icon: "down", disabled: i < 0 || i >= screens.length - 1, run: () => Ed().commit((p) => moveScreen(p.screens, s.id, 1)) },
      "-",
      { label: "Supprimer l’écran", icon: "trash", danger: true, disabled: screens.length < 2, run: () => deps.Act.deleteScreen(s.id) },
    ];
  }

  /** A blank screen of the format: "Écran " + (count + 1), the current screen's background. */
  function blankScreen(format: "landscape" | "portrait"): Screen {
    const ed = Ed();
    const count = ed.project?.screens.length ?? 0;
    // Black serves when there is no current screen or it has no background. The JSON round trip
    // below gives the new screen its own copy, so a later change to one background leaves the
    // other alone.
    const bg = ed.screen()?.background ?? { type: "color", color: "#000000" };
    return makeScreen("Écran " + (count + 1), JSON.parse(JSON.stringify(bg)), [], format) as Screen;
  }

  // The blank screens are built when an entry is pressed, so their number and background follow
  // the state at that moment.
  function addEntries(): MenuEntry[] {
    return [
      { head: "Nouvel écran" },
      { label: "Dupliquer l’écran actuel", icon: "copy", run: () => duplicateCurrent() },
      { label: "Écran vierge — paysage", icon: "landscape", run: () => deps.Act.addScreen(blankScreen("landscape")) },
      { label: "Écran vierge — portrait", icon: "portrait", run: () => deps.Act.addScreen(blankScreen("portrait")) },
      { label: "Depuis un modèle…", icon: "grid", run: () => deps.Panels.openTemplates("screen") },
    ];
  }

  // What the tab draws from the screen, namely id, name, orientation and current mark, must also
  // be in the key made by renderScreens; a newly drawn property needs adding there, or its change
  // would not call for a new tab.
  function tabOf(s: Screen, current: boolean): HTMLElement {
    const tab = h("div", { class: "stab" + (current ? " on" : ""), role: "button", tabindex: 0, title: STRIP.tabTip, "data-id": s.id, "aria-current": current ? "true" : null });
    tab.append(h("span", { class: "stab-i" }, markup(deps.ICON(s.format === "portrait" ? "portrait" : "landscape"), doc)), h("span", { class: "stab-n" }, s.name));
    const more = h("button", { class: "stab-m", type: "button", title: STRIP.optionsTip, "aria-label": STRIP.optionsTip });
    more.innerHTML = deps.ICON("more");
    tab.append(more);
    // A double-click sends two clicks before its dblclick event; the id test makes the second,
    // like any click on the current tab, do nothing.
    tab.addEventListener("click", () => {
      if (Ed().screen()?.id !== s.id) Ed().goScreen(s.id);
    });
    tab.addEventListener("dblclick", () => renameScreen(s.id));
    tab.addEventListener("contextmenu", (e) => {
      e.preventDefault();
      d.closeMenus();
      d.buildMenu(screenItems(s), e.clientX, e.clientY);
    });
    tab.addEventListener("keydown", (e) => {
      // Keys bubble up from the options button too. Without this test, Enter there would change
      // screen and its preventDefault would cancel the button's own press.
      if (e.target !== tab) return;
      if (e.key === "Enter") {
        e.preventDefault();
        Ed().goScreen(s.id);
      } else if (e.key === "F2") {
        // The editor's own F2 (typing a text, entering a group) must not act as well.
        e.preventDefault();
        e.stopPropagation();
        renameScreen(s.id);
      }
    });
    // Stopped here so that opening a screen's menu does not also make it the current screen.
    more.addEventListener("click", (e) => {
      e.stopPropagation();
      d.menu(more, screenItems(s));
    });
    // Two quick presses on the options button would otherwise reach the tab and start a rename.
    more.addEventListener("dblclick", (e) => e.stopPropagation());
    return tab;
  }

  /**
   * The tabs of the projects shown before, kept while another one is shown: a tab switch back to a
   * project finds its screens' tabs made, and makes only what changed.
   */
  const parked = new WeakMap<object, Element[]>();
  // The project whose tabs are in the box now, compared by identity; null before the first draw
  // and while no project is open.
  let shown: object | null = null;

  function showProject(box: HTMLElement, project: object | null): void {
    if (project === shown) return;
    // The outgoing tabs are noted before replaceChildren removes them. Going from project A to B
    // and back to A parks A's elements, then parks B's and puts A's back, listeners included. A
    // project with nothing parked leaves the box as it is for placeKeyed.
    if (shown) parked.set(shown, Array.from(box.children));
    const back = project ? parked.get(project) : undefined;
    if (back && project) {
      parked.delete(project);
      box.replaceChildren(...back);
    }
    shown = project;
  }

  function renderScreens(): void {
    const box = strip();
    if (!box) return;
    const ed = Ed();
    // Must come before placeKeyed, which should compare the new lines with this project's own
    // tabs.
    showProject(box, ed.project);
    const current = ed.screen();
    // Going from the first to the second of three screens changes two keys, those whose current
    // flag flips, and the third stays the same. The JSON array keeps the fields apart whatever
    // characters a name holds, and starts with a bracket, so it cannot equal the key "add".
    const lines: KeyedLine[] = (ed.project?.screens ?? []).map((s) => {
      const on = s.id === current?.id;
      return { key: JSON.stringify([s.id, s.name, s.format === "portrait", on]), owner: s, make: () => tabOf(s, on) };
    });
    lines.push({ key: "add", make: addButton });
    placeKeyed(box, lines);
  }

  function addButton(): HTMLElement {
    const add = h("button", { class: "stab-add", type: "button", title: STRIP.addTip });
    add.innerHTML = deps.ICON("plus");
    add.append(h("span", { class: "stab-n" }, STRIP.addLabel));
    add.addEventListener("click", () => d.menu(add, addEntries()));
    return add;
  }

  // Swaps the tab's name for a text field. While that field is open the tab has no name element,
  // so a second call for the same screen returns without opening another.
  function renameScreen(id: string): void {
    const box = strip();
    const tab = box ? Array.from(box.querySelectorAll<HTMLElement>(".stab")).find((t) => t.dataset.id === id) : null;
    const name = tab?.querySelector(".stab-n");
    const screen = Ed().project?.screens.find((s) => s.id === id);
    if (!tab || !name || !screen) return;
    const input = h("input", { class: "stab-in", type: "text", maxlength: SCREEN_NAME_MAX, "aria-label": STRIP.renameLabel, spellcheck: "false" });
    input.value = screen.name;
    name.replaceWith(input);
    let done = false;
    const finish = (save: boolean) => {
      // Once only; a box the strip's redraw took away is dropped.
      if (done || !input.isConnected) return;
      // Set before the commit or redraw: taking the focused field out of the page can fire blur,
      // whose finish(true) would otherwise run again and, after Escape, save the abandoned text.
      done = true;
      const value = input.value.trim();
      // Looked up again by id, since the project may have changed while the field was open.
      const target = Ed().project?.screens.find((s) => s.id === id);
      // A blank or unchanged name makes no commit: " Menu " typed for a screen named "Menu" trims
      // to the same text and only redraws.
      if (save && target && value && value !== target.name) Ed().commit((p) => {
        const s = p.screens.find((x) => x.id === id);
        if (s) s.name = value;
      });
      else renderScreens();
    };
    input.addEventListener("keydown", (e) => {
      // Keeps typing away from the tab's key handler and from page shortcuts listening further up.
      e.stopPropagation();
      if (e.key === "Enter") {
        e.preventDefault();
        finish(true);
      } else if (e.key === "Escape") {
        e.preventDefault();
        finish(false);
      }
    });
    // Leaving the field by clicking elsewhere saves, as Enter does.
    input.addEventListener("blur", () => finish(true));
    // Clicks that place the caret or select a word must not reach the tab, which would change
    // screen or restart the rename.
    for (const type of ["click", "dblclick", "mousedown"]) input.addEventListener(type, (e) => e.stopPropagation());
    input.focus();
    input.select();
  }

  return { renderScreens, renameScreen, screenItems, addEntries };
}
