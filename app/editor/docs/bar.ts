// The tab bar: one tab per open project (live dot or file icon, name, unsaved dot, close button),
// then the "+" button. Names and paths go in as text. The bar only draws and forwards the user's
// gestures to the callbacks it is given.
import type { IconFn } from "./modal";
import { MSG, tabTooltip } from "./texts";

/**
 * One tab as it stands at drawing time. `live` is a count of player windows, but the bar only
 * tests whether it is above zero; `path` feeds the tooltip.
 */
export interface BarTab {
  id: string;
  name: string;
  path: string | null;
  active: boolean;
  unsaved: boolean;
  live: number;
}

export interface BarActions {
  activate(id: string): void;
  close(id: string): void;
  /** Puts the keyboard focus in the project name field (double click on the active tab). */
  focusName(): void;
  tabMenu(id: string, x: number, y: number): void;
  newMenu(anchor: HTMLElement): void;
  /** Moves the dragged tab before or after the target tab. */
  move(id: string, targetId: string, after: boolean): void;
}

/**
 * Builds every tab again on each call. The listeners keep the `t` they were built with, so a
 * change of the active tab or of a name needs another call before the gestures follow it.
 */
export function drawBar(bar: HTMLElement, tabs: BarTab[], act: BarActions, icon?: IconFn): void {
  const doc = bar.ownerDocument;
  const svg = (name: string) => {
    const s = doc.createElement("span");
    s.className = "dt-icon";
    s.setAttribute("aria-hidden", "true");
    // The only HTML inserted in the bar. The icon names are the literals "file" and "x", never
    // text that comes from a project.
    if (icon) s.innerHTML = icon(name);
    return s;
  };
  const nodes: HTMLElement[] = [];
  let activeNode: HTMLElement | null = null;
  for (const t of tabs) {
    const tab = doc.createElement("div");
    tab.className = "dtab" + (t.active ? " on" : "");
    tab.setAttribute("role", "tab");
    tab.setAttribute("aria-selected", String(t.active));
    tab.tabIndex = 0;
    tab.draggable = true;
    tab.dataset.id = t.id;
    tab.title = tabTooltip(t);
    if (t.live > 0) {
      const dot = doc.createElement("span");
      dot.className = "dt-live";
      dot.setAttribute("role", "img");
      dot.setAttribute("aria-label", MSG.live);
      tab.append(dot);
    } else tab.append(svg("file"));
    const name = doc.createElement("span");
    name.className = "dt-name";
    name.textContent = t.name;
    tab.append(name);
    if (t.unsaved) {
      const dot = doc.createElement("span");
      dot.className = "dt-dirty";
      dot.setAttribute("role", "img");
      dot.setAttribute("aria-label", MSG.unsaved);
      tab.append(dot);
    }
    const x = doc.createElement("button");
    x.type = "button";
    x.className = "dt-close";
    x.title = MSG.closeTip;
    x.setAttribute("aria-label", `Fermer « ${t.name} »`);
    x.append(svg("x"));
    x.addEventListener("click", (e) => {
      // Without this the click would also reach the tab's own listener and activate the tab being
      // closed.
      e.stopPropagation();
      act.close(t.id);
    });
    x.addEventListener("mousedown", (e) => e.stopPropagation());
    tab.append(x);

    tab.addEventListener("click", () => {
      if (!t.active) act.activate(t.id);
    });
    tab.addEventListener("dblclick", () => {
      if (t.active) act.focusName();
    });
    tab.addEventListener("keydown", (e) => {
      // Keys pressed on the close button bubble up to the tab; the target test leaves Enter and
      // Space there to the button itself.
      if (e.target !== tab || (e.key !== "Enter" && e.key !== " ")) return;
      e.preventDefault();
      act.activate(t.id);
    });
    // The middle button closes the tab and does nothing else (no scrolling, no paste).
    tab.addEventListener("mousedown", (e) => {
      if (e.button === 1) e.preventDefault();
    });
    tab.addEventListener("auxclick", (e) => {
      if (e.button !== 1) return;
      e.preventDefault();
      act.close(t.id);
    });
    tab.addEventListener("contextmenu", (e) => {
      e.preventDefault();
      act.tabMenu(t.id, e.clientX, e.clientY);
    });
    tab.addEventListener("dragstart", (e) => {
      e.dataTransfer?.setData("text/plain", t.id);
      if (e.dataTransfer) e.dataTransfer.effectAllowed = "move";
      tab.classList.add("dragging");
    });
    tab.addEventListener("dragend", () => {
      tab.classList.remove("dragging");
      // Clears every tab of the bar, not just the dragged one, because the drop marks sit on
      // whichever tab was last hovered.
      for (const n of nodes) n.classList.remove("drop-before", "drop-after");
    });
    // For a tab starting at x = 100 and 80 wide, a pointer at 141 means after and one at 140 means
    // before.
    const afterHalf = (e: DragEvent) => {
      const r = tab.getBoundingClientRect();
      return e.clientX > r.left + r.width / 2;
    };
    tab.addEventListener("dragover", (e) => {
      // Browsers hide the dragged data until the drop, so only its type can be tested here.
      // Cancelling the event is what allows the drop.
      if (!e.dataTransfer?.types.includes("text/plain")) return;
      e.preventDefault();
      const after = afterHalf(e);
      tab.classList.toggle("drop-after", after);
      tab.classList.toggle("drop-before", !after);
    });
    tab.addEventListener("dragleave", () => tab.classList.remove("drop-before", "drop-after"));
    tab.addEventListener("drop", (e) => {
      e.preventDefault();
      const id = e.dataTransfer?.getData("text/plain") ?? "";
      tab.classList.remove("drop-before", "drop-after");
      // Any dragged text can arrive here, not only a tab id; `Docs.move` ignores an id that no tab
      // has. A tab dropped on itself is left alone.
      if (id && id !== t.id) act.move(id, t.id, afterHalf(e));
    });
    nodes.push(tab);
    if (t.active) activeNode = tab;
  }
  const plus = doc.createElement("button");
  plus.type = "button";
  plus.className = "dt-new";
  plus.title = MSG.newTip;
  plus.setAttribute("aria-label", MSG.newTip);
  plus.textContent = "+";
  plus.addEventListener("click", () => act.newMenu(plus));
  // The old tabs leave in one step, and their listeners go with them.
  bar.replaceChildren(...nodes, plus);
  // With "nearest" the bar scrolls only when the active tab is not fully in view. The optional
  // call allows for a DOM without `scrollIntoView`.
  (activeNode as HTMLElement | null)?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
}
