// Stand-ins for the dialog and the popup menu, used only when the page has no `Panels.modal` or
// `Panels.menu`/`buildMenu`: the same contracts (a dialog on a `modal-bg` backdrop that returns its
// close function; a menu of entries at a point), drawn plainly. Every text goes in as text.
import type { MenuLine } from "./live-model";
import type { Modal, LivePanelsWorld } from "./live-world";

export function modalOf(w: LivePanelsWorld, doc: Document): Modal {
  const own = w.Panels?.modal;
  // Bound because callers use the result as a plain function, which would otherwise lose `Panels`
  // as its `this`.
  if (own) return own.bind(w.Panels);
  return (title, subtitle, builder, width) => {
    const win = doc.defaultView as Window;
    const back = doc.createElement("div");
    back.className = "modal-bg";
    const box = doc.createElement("div");
    box.className = "modal";
    box.setAttribute("role", "dialog");
    box.setAttribute("aria-modal", "true");
    box.setAttribute("aria-label", title);
    // The width is an upper limit: 560 gives "min(560px, 100%)", so the dialog shrinks with a
    // narrow page. Without a width the limit is 1200 pixels.
    box.style.width = `min(${width ?? 1200}px, 100%)`;
    const head = doc.createElement("div");
    head.className = "modal-h";
    const texts = doc.createElement("div");
    const h = doc.createElement("h2");
    h.textContent = title;
    texts.append(h);
    if (subtitle) {
      const sub = doc.createElement("p");
      sub.className = "modal-sub";
      sub.textContent = subtitle;
      texts.append(sub);
    }
    const x = doc.createElement("button");
    x.type = "button";
    x.className = "modal-x";
    x.title = "Fermer";
    x.setAttribute("aria-label", "Fermer");
    // The icon is markup, hence `innerHTML`; the title and subtitle go through `textContent`.
    x.innerHTML = w.ICON("x");
    head.append(texts, x);
    const body = doc.createElement("div");
    body.className = "modal-b";
    box.append(head, body);
    back.append(box);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") close();
    };
    // Shared by the cross, the backdrop, Escape and the builder. It also removes the window's key
    // listener, which would otherwise outlive the dialog. A second call changes nothing.
    const close = () => {
      back.remove();
      win.removeEventListener("keydown", onKey);
    };
    x.addEventListener("click", close);
    back.addEventListener("mousedown", (e) => {
      // Only a press on the backdrop itself closes the dialog; presses inside the box bubble up
      // here with another target. Listening to `mousedown` means that a text selection begun
      // inside and released outside leaves it open.
      if (e.target === back) close();
    });
    win.addEventListener("keydown", onKey);
    doc.body.append(back);
    // The builder runs last, with the dialog on the page and the listeners set, so it can focus
    // its fields or call `close` straight away.
    builder(body, close);
    return close;
  };
}

/** Opens a menu of entries at a page point (the menus' module when present). */
export function showMenu(w: LivePanelsWorld, doc: Document, items: MenuLine[], x: number, y: number): void {
  if (w.Panels?.buildMenu) {
    w.Panels.buildMenu(items, x, y);
    return;
  }
  // Only one of these menus is shown at a time.
  doc.querySelectorAll(".menu.stand-in").forEach((m) => m.remove());
  const menu = doc.createElement("div");
  menu.className = "menu stand-in";
  menu.setAttribute("role", "menu");
  menu.style.left = x + "px";
  menu.style.top = y + "px";
  for (const item of items) {
    // The separator is a plain string and must be ruled out first, because `in` throws on a
    // string.
    if (item === "-") {
      menu.append(Object.assign(doc.createElement("div"), { className: "menu-sep" }));
    } else if ("head" in item) {
      const head = doc.createElement("div");
      head.className = "menu-head";
      head.textContent = item.head;
      menu.append(head);
    } else {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = "menu-i" + (item.danger ? " danger" : "") + (item.check ? " checked" : "");
      b.setAttribute("role", "menuitem");
      b.disabled = !!item.disabled;
      if (item.icon) b.innerHTML = w.ICON(item.icon);
      const label = doc.createElement("span");
      label.textContent = item.label;
      b.append(label);
      b.addEventListener("click", () => {
        // The menu goes before the entry runs, so an entry can open another menu or a dialog
        // without this one lingering.
        menu.remove();
        item.run();
      });
      menu.append(b);
    }
  }
  doc.body.append(menu);
  const away = (e: MouseEvent) => {
    if (menu.contains(e.target as Node)) return;
    menu.remove();
    doc.removeEventListener("mousedown", away, true);
  };
  // Listens in the capture phase, so a press is noticed even if the element under it stops the
  // event. The first press outside the menu removes both menu and listener.
  doc.addEventListener("mousedown", away, true);
}

/** Opens a menu below an anchor (the menus' module when present). */
export function showMenuAt(w: LivePanelsWorld, doc: Document, anchor: HTMLElement, items: MenuLine[]): void {
  if (w.Panels?.menu) {
    w.Panels.menu(anchor, items);
    return;
  }
  // The menu starts at the anchor's left edge, 6 pixels below it: a bottom of 40 gives a top of
  // 46.
  const r = anchor.getBoundingClientRect();
  showMenu(w, doc, items, r.left, r.bottom + 6);
}
