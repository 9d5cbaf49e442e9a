// Popup menus of the whole editor: building a menu from its entries, placing it inside the window,
// its submenus (one open under each menu), closing every menu, and how shortcut hints are written.
import { maker } from "./nodes";

export interface MenuItem {
  label: string;
  icon?: string;
  check?: boolean;
  kbd?: string;
  danger?: boolean;
  disabled?: boolean;
  sub?: MenuEntry[];
  run?: () => void;
}

/** An entry: an item, "-" (a separator), a heading, or nothing (left out, for conditional entries). */
export type MenuEntry = MenuItem | "-" | { head: string } | null | undefined | false;

export type MenuLine = { kind: "sep" } | { kind: "head"; text: string } | { kind: "item"; item: MenuItem };

/** Margin kept between a menu and the window's edges. */
const EDGE = 8;

/** The lines a list of entries draws: no separator first, none right after another. */
export function menuLines(entries: readonly MenuEntry[]): MenuLine[] {
  const lines: MenuLine[] = [];
  for (const entry of entries) {
    if (!entry) continue;
    if (entry === "-") {
      if (lines.length && lines[lines.length - 1].kind !== "sep") lines.push({ kind: "sep" });
    } else if ("head" in entry) lines.push({ kind: "head", text: String(entry.head) });
    else lines.push({ kind: "item", item: entry });
  }
  return lines;
}

/**
 * Where a menu of w × h goes when asked at (x, y) in a window of winW × winH: a root menu that would
 * cross the right edge moves left, a submenu (parent width given) opens on the other side of its
 * parent; a menu that would cross the bottom edge moves up, never above 8 px.
 */
export function placeMenu(x: number, y: number, w: number, h: number, winW: number, winH: number, parentW: number | null = null): { left: number; top: number } {
  let left = x;
  let top = y;
  if (left + w > winW - EDGE) left = parentW !== null ? x - w - parentW + EDGE : winW - w - EDGE;
  if (top + h > winH - EDGE) top = Math.max(EDGE, winH - h - EDGE);
  return { left: Math.max(EDGE, left), top };
}

const SYMBOLS: Record<string, string> = { Ctrl: "⌘", Maj: "⇧", Alt: "⌥" };
/** A chord: modifiers each directly followed by "+", then the key. */
const CHORD = /((?:(?:Ctrl|Maj|Alt)\+)+)([^\s/,]*)/g;

/** Whether the page runs on macOS (its platform name contains "Mac"). */
export const onMac = (platform: string = typeof navigator !== "undefined" ? navigator.platform : ""): boolean =>
  String(platform).includes("Mac");

/**
 * A shortcut text as the menus and the shortcuts dialog show it: on macOS "Ctrl+", "Maj+" and
 * "Alt+" become ⌘, ⇧ and ⌥; forms with a blank before the plus ("Ctrl + molette") stay, and so does a
 * chord on Tab (⌘Tab belongs to the system: the editor's tab switch is Ctrl+Tab there too).
 */
export function shortcutText(value: string, mac: boolean = onMac()): string {
  if (!mac) return value;
  return value.replace(CHORD, (chord, mods: string, key: string) =>
    /^Tab\b/.test(key) ? chord : mods.replace(/(Ctrl|Maj|Alt)\+/g, (_m, word: string) => SYMBOLS[word]) + key,
  );
}

export interface MenuHost {
  doc: Document;
  icon(key: string): string;
  later(run: () => void, ms: number): void;
  mac(): boolean;
}

/** What a root menu keeps: the function that takes its page-wide listeners away. */
const removers = new WeakMap<Element, () => void>();

export function menus(host: MenuHost) {
  const { doc } = host;
  const h = maker(doc);
  const win = doc.defaultView as Window;
  /**
   * Icons as masks over the text colour, one style rule per icon made on first use: a menu then
   * lays out plain boxes that share their style, instead of one vector drawing per line.
   */
  const masked = new Set<string>();
  let sheet: HTMLStyleElement | null = null;
  const icon = (key: string, cls: string): Node => {
    const name = /^[A-Za-z0-9]+$/.test(key) ? key : "none";
    if (!masked.has(name)) {
      masked.add(name);
      if (!sheet || !sheet.isConnected) {
        sheet = h("style", { id: "menuIcons" });
        doc.head.append(sheet);
      }
      const markup = host.icon(name).replace("<svg ", '<svg xmlns="http://www.w3.org/2000/svg" ');
      sheet.append(`.mi-mask.ic-${name}{--ic:url("data:image/svg+xml,${encodeURIComponent(markup)}")}\n`);
    }
    return h("span", { class: `${cls} mi-mask ic-${name}`, "aria-hidden": "true" });
  };

  /**
   * Where root menus go: one box at the top level of the page, outside its grid, so that opening a
   * menu lays out the menu alone and not the editor's regions.
   */
  const layer = (): HTMLElement => {
    let box = doc.getElementById("menuLayer");
    if (!box) {
      box = h("div", { class: "menu-layer", id: "menuLayer" });
      doc.body.append(box);
    }
    return box;
  };

  function closeMenus(): void {
    for (const m of Array.from(doc.querySelectorAll(".menu"))) {
      removers.get(m)?.();
      removers.delete(m);
      m.remove();
    }
  }

  /** Removes the submenus open directly under a menu. */
  const closeSubs = (menu: HTMLElement) => {
    for (const sub of Array.from(menu.children)) if (sub.classList.contains("menu")) sub.remove();
  };

  /**
   * The bare line of an item of one look (icon, check, hint, arrow), built once and then copied: a
   * long menu copies a few ready lines instead of making each of its boxes anew.
   */
  const lineModels = new Map<string, HTMLButtonElement>();
  const lineModel = (item: MenuItem): HTMLButtonElement => {
    const key = `${item.icon ?? ""}\u0000${item.check ? 1 : 0}${item.kbd ? 1 : 0}${item.sub ? 1 : 0}`;
    let model = lineModels.get(key);
    if (!model) {
      model = h("button", { class: "mi", type: "button", role: "menuitem" });
      // An icon alone is drawn by the slot itself: one box fewer to style and lay out per line.
      let slot: Node;
      if (item.icon && !item.check) slot = icon(item.icon, "mi-ic mi-i mi-solo");
      else {
        const box = h("span", { class: "mi-ic" });
        if (item.icon) box.append(icon(item.icon, "mi-i"));
        if (item.check) box.append(icon("check", "mi-chk"));
        slot = box;
      }
      model.append(slot, h("span", { class: "mi-l" }));
      if (item.kbd) model.append(h("span", { class: "mi-k" }));
      if (item.sub) model.append(h("span", { class: "mi-a" }, "›"));
      lineModels.set(key, model);
    }
    return model;
  };

  function itemButton(item: MenuItem): HTMLButtonElement {
    const b = lineModel(item).cloneNode(true) as HTMLButtonElement;
    if (item.danger) b.className = "mi danger";
    if (item.disabled) b.disabled = true;
    const label = b.children[1];
    if (item.label !== undefined && item.label !== null && (item.label as unknown) !== false) label.append(String(item.label));
    if (item.kbd) b.children[2].append(shortcutText(item.kbd, host.mac()));
    return b;
  }

  /**
   * The pointer and the clicks of a menu's own lines, on the menu rather than on each line: a submenu
   * opens on entering its line (or a click on it), any other line closes the submenu, and a click on
   * an enabled line closes every menu and runs it. Lines of a submenu, inside the menu, are its own.
   */
  function listen(menu: HTMLElement, list: HTMLElement, itemOf: Map<Element, MenuItem>): void {
    const lineOf = (target: EventTarget | null): HTMLButtonElement | null => {
      const line = (target as Element | null)?.closest?.(".mi");
      return line && line.parentElement === list ? (line as HTMLButtonElement) : null;
    };
    const openSub = (b: HTMLButtonElement, item: MenuItem) => {
      closeSubs(menu);
      if (item.disabled || !item.sub) return;
      const r = b.getBoundingClientRect();
      buildMenu(item.sub, r.right - 4, r.top - 6, menu);
    };
    // Entering a line is told to the line alone (the event does not bubble): seen here on its way down.
    menu.addEventListener(
      "mouseenter",
      (e) => {
        const b = e.target as HTMLButtonElement;
        const item = itemOf.get(b);
        if (!item) return;
        if (item.sub) openSub(b, item);
        else closeSubs(menu);
      },
      true,
    );
    list.addEventListener("click", (e) => {
      const b = lineOf(e.target);
      const item = b ? itemOf.get(b) : undefined;
      if (!b || !item) return;
      if (item.sub) openSub(b, item);
      else {
        if (item.disabled) return;
        closeMenus();
        item.run?.();
      }
    });
  }

  function buildMenu(entries: readonly MenuEntry[], x: number, y: number, parent?: HTMLElement | null): HTMLElement {
    const menu = h("div", { class: "menu" + (parent ? " sub" : ""), role: "menu" });
    // The lines sit in a list of their own, beside the submenus: opening a submenu leaves the
    // list's layout as it was.
    const list = h("div", { class: "mlist", role: "presentation" });
    const itemOf = new Map<Element, MenuItem>();
    for (const line of menuLines(entries)) {
      if (line.kind === "sep") list.append(h("div", { class: "msep", role: "separator" }));
      else if (line.kind === "head") list.append(h("span", { class: "mhead" }, line.text));
      else {
        const b = itemButton(line.item);
        itemOf.set(b, line.item);
        list.append(b);
      }
    }
    menu.append(list);
    listen(menu, list, itemOf);
    // A press in a menu keeps the focus and the text selection where they are (a text being typed
    // on the canvas keeps its caret while its menu is used).
    menu.addEventListener("mousedown", (e) => e.preventDefault());
    // Laid out where it was asked for: a menu's size does not depend on its place (the menu layer,
    // 0 × 0, leaves it its narrowest width anywhere), and a menu that stays there is not moved
    // after its layout, so the next measure (a submenu's line) costs no layout.
    menu.style.left = `${x}px`;
    menu.style.top = `${y}px`;
    (parent ?? layer()).append(menu);
    const r = menu.getBoundingClientRect();
    const at = placeMenu(x, y, r.width, r.height, win.innerWidth, win.innerHeight, parent ? parent.getBoundingClientRect().width : null);
    if (at.left !== x) menu.style.left = `${at.left}px`;
    if (at.top !== y) menu.style.top = `${at.top}px`;
    if (!parent) {
      let installed = false;
      const outside = (e: Event) => {
        const target = e.target as Element | null;
        if (!target || !target.closest?.(".menu")) closeMenus();
      };
      // On the window, after the editor's own key handler, which leaves Escape alone while a menu is open.
      const escape = (e: KeyboardEvent) => {
        if (e.key === "Escape") closeMenus();
      };
      let removed = false;
      removers.set(menu, () => {
        removed = true;
        if (!installed) return;
        win.removeEventListener("mousedown", outside, true);
        win.removeEventListener("keydown", escape);
      });
      // After the press that opened the menu has been handled, so that it does not close it.
      host.later(() => {
        if (removed) return;
        installed = true;
        win.addEventListener("mousedown", outside, true);
        win.addEventListener("keydown", escape);
      }, 0);
    }
    return menu;
  }

  /** A root menu under an anchor: its left edge, 6 px below its bottom edge. */
  function menu(anchor: Element, entries: readonly MenuEntry[]): HTMLElement {
    closeMenus();
    const r = anchor.getBoundingClientRect();
    return buildMenu(entries, r.left, r.bottom + 6);
  }

  return { buildMenu, menu, closeMenus };
}
