// The "Calques" tab: the current screen's elements from front to back, groups that unfold, and the
// row commands (select, rename, hide, lock, reorder by drag and drop). Redrawn from scratch on every
// `layers` event; a drag in progress survives a redraw through the remembered dragged layer.
import type { Element, GroupElement } from "../../shared/types";
import { h, markup } from "./dom";
import type { PanelWorld } from "./world";

export type DropPlace = "before" | "after" | "inside";

/** The place a drop over a row means, from the pointer's height within the row (0 top, 1 bottom). */
export function dropPlace(y: number, isGroup: boolean): DropPlace {
  if (isGroup && y > 0.3 && y < 0.7) return "inside";
  return y < 0.5 ? "before" : "after";
}

/** Rows of the tree: each element with its depth, front first, unfolded groups followed by their children. */
export function treeRows(layers: readonly Element[], expanded: ReadonlySet<string>, depth = 0, out: Array<{ el: Element; depth: number }> = []) {
  for (let i = layers.length - 1; i >= 0; i--) {
    const el = layers[i];
    out.push({ el, depth });
    if (el.type === "group" && expanded.has(el.id) && Array.isArray((el as GroupElement).children)) treeRows((el as GroupElement).children, expanded, depth + 1, out);
  }
  return out;
}

const HINT = "Du premier plan (en haut) vers le fond. Glissez un calque pour changer l’ordre ou le mettre dans un groupe. Maj + clic pour en sélectionner plusieurs.";
const MARKS = ["drop-before", "drop-after", "drop-inside"];

export function layersTree(world: PanelWorld, renderLeft: () => void) {
  let lastSelKey: string | null = null;
  let dragged: string | null = null;
  const icon = (key: string, cls?: string) => markup(world.ICON(key, cls));

  function barButton(label: string, tip: string, key: string, active: boolean, run: () => void): HTMLButtonElement {
    const b = h("button", { type: "button", class: "btn sm" + (label ? "" : " icon"), title: tip, "aria-label": tip }, icon(key), label ? h("span", {}, label) : null);
    if (!active) b.classList.add("dim");
    b.addEventListener("click", run);
    return b;
  }

  function thumb(el: Element): HTMLElement {
    const box = h("span", { class: "lthumb" });
    const e = el as unknown as Record<string, unknown>;
    const pic = (src: unknown) => {
      const img = h("img", { alt: "", draggable: "false" });
      img.src = String(Tol.resolveMedia(String(src)));
      box.append(img);
    };
    if (el.type === "image" && e.src) pic(e.src);
    else if (el.type === "text") {
      const t = h("span", { class: "lthumb-t" }, "T");
      t.style.color = typeof e.color === "string" ? e.color : "";
      t.style.fontFamily = Tol.fontStack(String(e.font ?? ""));
      box.append(t);
    } else if (el.type === "shape" && Tol.isLine(el)) {
      const bar = h("span", { class: "lthumb-line" });
      bar.style.background = typeof e.stroke === "string" && e.stroke ? e.stroke : "#ffffff";
      box.append(bar);
    } else if (el.type === "shape" && e.img) pic(e.img);
    else if (el.type === "shape" && e.vid) box.append(icon("video"));
    else if (el.type === "shape") {
      const s = h("span", { class: "lthumb-s" }, markup(Tol.shapeIcon(String(e.shape ?? ""), 18)));
      s.style.color = typeof e.fill === "string" && e.fill ? e.fill : "#888";
      box.append(s);
    } else box.append(icon(el.type === "group" ? "group" : el.type === "qr" ? "qr" : el.type === "video" ? "video" : "image"));
    return box;
  }

  function clearMarks(row: HTMLElement) {
    row.classList.remove(...MARKS);
    delete row.dataset.drop;
  }

  function layerRow(el: Element, depth: number): HTMLElement {
    const { Ed, Act } = world;
    const selected = Ed.sel.includes(el.id);
    const isGroup = el.type === "group";
    const row = h("div", { class: "lrow", role: "treeitem", tabindex: "0", draggable: "true", "data-id": el.id, "aria-selected": selected ? "true" : "false" });
    row.style.paddingLeft = `${6 + 16 * depth}px`;
    if (selected) row.classList.add("on");
    if (el.hidden) row.classList.add("hid");
    if (el.locked) row.classList.add("lck");
    if (Ed.focusGroup === el.id) row.classList.add("entered");
    if (isGroup) row.setAttribute("aria-expanded", Ed.expanded.has(el.id) ? "true" : "false");

    const chev = h("button", { type: "button", class: "lchev" + (isGroup ? "" : " none"), "aria-label": "Déplier", tabindex: "-1" }, isGroup ? (Ed.expanded.has(el.id) ? "▾" : "▸") : "");
    if (isGroup) {
      chev.addEventListener("click", (ev) => {
        ev.stopPropagation();
        if (Ed.expanded.has(el.id)) Ed.expanded.delete(el.id);
        else Ed.expanded.add(el.id);
        renderLayers();
      });
    }
    const name = h("span", { class: "lname" }, Tol.elLabel(el));
    if (isGroup) name.append(h("small", { class: "lcount" }, String((el as GroupElement).children?.length ?? 0)));
    const btn = (key: string, tip: string, cls: string, run: () => void) => {
      const b = h("button", { type: "button", class: "lbtn " + cls, title: tip, "aria-label": tip, tabindex: "-1" }, icon(key));
      b.addEventListener("click", (ev) => {
        ev.stopPropagation();
        run();
      });
      b.addEventListener("mousedown", (ev) => ev.stopPropagation());
      b.addEventListener("dblclick", (ev) => ev.stopPropagation());
      return b;
    };
    const rename = btn("rename", "Renommer le calque (double-clic ou F2)", "lb-rename", () => renameLayer(el.id, name));
    const eye = el.hidden ? btn("eyeOff", "Afficher", "lb-eye", () => Act.toggle("hidden", [el.id])) : btn("eye", "Masquer", "lb-eye", () => Act.toggle("hidden", [el.id]));
    const lock = el.locked ? btn("lock", "Déverrouiller", "lb-lock", () => Act.toggle("locked", [el.id])) : btn("unlock", "Verrouiller", "lb-lock", () => Act.toggle("locked", [el.id]));
    row.append(chev, thumb(el), name, h("span", { class: "lbtns" }, rename, eye, lock));

    row.addEventListener("mouseenter", () => world.Canvas?.setHover?.(el.id));
    row.addEventListener("mouseleave", () => world.Canvas?.setHover?.(null));
    row.addEventListener("click", (ev) => {
      if (ev.shiftKey || ev.ctrlKey || ev.metaKey) {
        const next = Ed.sel.includes(el.id) ? Ed.sel.filter((id) => id !== el.id) : [...Ed.sel, el.id];
        Ed.select(next, { keepFocus: true });
      } else Ed.select([el.id]);
    });
    row.addEventListener("dblclick", () => renameLayer(el.id, name));
    row.addEventListener("contextmenu", (ev) => {
      ev.preventDefault();
      if (!Ed.sel.includes(el.id)) Ed.select([el.id]);
      world.Panels?.contextMenu?.(ev.clientX, ev.clientY);
    });
    row.addEventListener("keydown", (ev) => {
      if (ev.key !== "F2" || ev.target !== row) return;
      ev.preventDefault();
      ev.stopPropagation();
      renameLayer(el.id, name);
    });

    row.addEventListener("dragstart", (ev) => {
      dragged = el.id;
      ev.dataTransfer?.setData("text/qel-layer", el.id);
      if (ev.dataTransfer) ev.dataTransfer.effectAllowed = "move";
    });
    row.addEventListener("dragend", () => {
      dragged = null;
    });
    row.addEventListener("dragover", (ev) => {
      if (dragged === null || dragged === el.id) return;
      ev.preventDefault();
      if (ev.dataTransfer) ev.dataTransfer.dropEffect = "move";
      const r = row.getBoundingClientRect();
      const place = dropPlace(r.height > 0 ? (ev.clientY - r.top) / r.height : 0.5, isGroup);
      clearMarks(row);
      row.classList.add("drop-" + place);
      row.dataset.drop = place;
    });
    row.addEventListener("dragleave", () => clearMarks(row));
    row.addEventListener("drop", (ev) => {
      ev.preventDefault();
      const place = (row.dataset.drop as DropPlace | undefined) ?? "after";
      clearMarks(row);
      const id = dragged;
      dragged = null;
      if (id === null || id === el.id) return;
      Act.moveTo(id, el.id, place);
      Ed.select([id]);
    });
    return row;
  }

  function renderLayers(): void {
    const { Ed, Act } = world;
    if (Ed.leftTab !== "layers") return;
    const body = document.getElementById("leftBody");
    if (!body) return;
    const scroll = body.scrollTop;
    const sel = Ed.sel;
    const one = Ed.one();
    const bar = h(
      "div",
      { class: "lbar" },
      barButton("Grouper", "Grouper (lier) les éléments sélectionnés (Ctrl+G)", "link", sel.length >= 2, () => Act.group()),
      barButton("Dégrouper", "Dégrouper (délier) le groupe sélectionné (Ctrl+Maj+G)", "unlink", !!one && one.type === "group", () => {
        const g = Ed.one();
        if (g && g.type === "group") Act.ungroup(g.id);
      }),
      barButton("", "Dupliquer (Ctrl+D)", "copy", sel.length > 0, () => Act.duplicate()),
      barButton("", "Supprimer (Suppr)", "trash", sel.length > 0, () => Act.remove()),
    );
    const layers = Ed.layers();
    if (!layers.length) {
      body.replaceChildren(bar, h("div", { class: "lempty" }, "Cet écran est vide.", h("br"), "Ajoutez des éléments depuis l’onglet Ajouter."));
      return;
    }
    const key = sel.join(",");
    const changed = key !== lastSelKey;
    lastSelKey = key;
    if (changed) {
      for (const id of [...sel, ...(Ed.focusGroup ? [Ed.focusGroup] : [])]) {
        for (const g of Tol.ancestors(layers, id)) Ed.expanded.add(g.id);
      }
    }
    const tree = h("div", { class: "ltree", role: "tree" });
    for (const { el, depth } of treeRows(layers, Ed.expanded)) tree.append(layerRow(el, depth));
    body.replaceChildren(bar, h("p", { class: "lhint" }, HINT), tree);
    body.scrollTop = scroll;
    if (changed && sel.length) tree.querySelector<HTMLElement>(".lrow.on")?.scrollIntoView({ block: "nearest" });
  }

  function renameLayer(id: string, nameNode: HTMLElement): void {
    const { Ed } = world;
    const el = Ed.el(id);
    if (!el) return;
    const input = h("input", { type: "text", class: "lrename", maxlength: "80", spellcheck: "false" });
    input.value = Tol.elLabel(el).slice(0, 80);
    let done = false;
    const finish = (save: boolean) => {
      if (done) return;
      done = true;
      if (!save) {
        renderLayers();
        return;
      }
      const text = input.value.trim();
      Ed.commit(() => {
        const target = Ed.el(id);
        if (!target) return;
        if (text) target.name = text;
        else delete (target as { name?: string }).name;
      });
    };
    input.addEventListener("keydown", (ev) => {
      ev.stopPropagation();
      if (ev.key === "Enter") {
        ev.preventDefault();
        finish(true);
      } else if (ev.key === "Escape") {
        ev.preventDefault();
        finish(false);
      }
    });
    input.addEventListener("blur", () => finish(true));
    for (const type of ["click", "mousedown", "dblclick"]) input.addEventListener(type, (ev) => ev.stopPropagation());
    nameNode.replaceChildren(input);
    input.focus();
    input.select();
  }

  function renameFromMenu(id: string): void {
    const { Ed } = world;
    Ed.leftTab = "layers";
    for (const b of document.querySelectorAll<HTMLElement>("#left .ptab")) {
      const on = b.dataset.tab === "layers";
      b.classList.toggle("on", on);
      b.setAttribute("aria-selected", on ? "true" : "false");
    }
    renderLeft();
    for (const g of Tol.ancestors(Ed.layers(), id)) Ed.expanded.add(g.id);
    renderLayers();
    const row = [...document.querySelectorAll<HTMLElement>("#leftBody .lrow")].find((r) => r.dataset.id === id);
    if (!row) return;
    row.scrollIntoView({ block: "nearest" });
    const name = row.querySelector<HTMLElement>(".lname");
    if (name) renameLayer(id, name);
  }

  return { renderLayers, layerRow, renameLayer, renameFromMenu };
}
