// The "Calques" tab: the current screen's elements from front to back, groups that unfold, and the
// row commands (select, rename, hide, lock, reorder by drag and drop). Redrawn on every `layers`
// event, keeping the rows whose drawing did not change; a drag in progress survives a redraw
// through the remembered dragged layer.
import type { Element, GroupElement } from "../../shared/types";
import { ancestors, elLabel, field, isLine } from "../../shared/elements";
import { resolveMedia } from "../../shared/render/media";
import { fontStack } from "../../shared/styles";
import { shapeIcon } from "../../shared/shapes";
import { h, iconNodes, markup } from "../kit/nodes";
import type { PanelsDeps } from "./deps";
import { placeKeyed } from "./keyed";

export type DropPlace = "before" | "after" | "inside";

/** The place a drop over a row means, from the pointer's height within the row (0 top, 1 bottom). */
export function dropPlace(y: number, isGroup: boolean): DropPlace {
  // Both bounds are exclusive: on a group 0.3 still gives "before" and 0.7 gives "after". Rows
  // that are not groups have no middle band and split at 0.5, where exactly 0.5 gives "after".
  if (isGroup && y > 0.3 && y < 0.7) return "inside";
  return y < 0.5 ? "before" : "after";
}

/** Rows of the tree: each element with its depth, front first, unfolded groups followed by their children. */
export function treeRows(layers: readonly Element[], expanded: ReadonlySet<string>, depth = 0, out: Array<{ el: Element; depth: number }> = []) {
  // The array runs from back to front, so it is walked from its end: [A, G, D] gives D, G, A.
  for (let i = layers.length - 1; i >= 0; i--) {
    const el = layers[i];
    out.push({ el, depth });
    // The same `out` array goes down the recursion, so children land right after their group. A
    // folded group stops the walk: an unfolded group inside it keeps its id in `expanded` but
    // shows nothing until the outer one is opened.
    if (el.type === "group" && expanded.has(el.id) && Array.isArray((el as GroupElement).children)) treeRows((el as GroupElement).children, expanded, depth + 1, out);
  }
  return out;
}

/** Everything a row of the tree is drawn from (see `layerRow` and `thumb`). */
export function rowKey(deps: Pick<PanelsDeps, "Ed">, el: Element, depth: number): string {
  const { Ed } = deps;
  const isGroup = el.type === "group";
  // Whatever `layerRow` or `thumb` reads from the element or the editor must appear here. A value
  // left out would let `placeKeyed` keep a row that still shows the old one. Missing fields become
  // null, so every value keeps its position in the list.
  return JSON.stringify([
    el.id, el.type, depth, Ed.sel.includes(el.id), !!el.hidden, !!el.locked, Ed.focusGroup === el.id, isGroup && Ed.expanded.has(el.id),
    isGroup ? ((el as GroupElement).children?.length ?? 0) : null, elLabel(el),
    field(el, "src") ?? null, field(el, "color") ?? null, field(el, "font") ?? null, isLine(el), field(el, "stroke") ?? null,
    field(el, "img") ?? null, field(el, "vid") ?? null, field(el, "shape") ?? null, field(el, "fill") ?? null,
  ]);
}

const HINT = "Du premier plan (en haut) vers le fond. Glissez un calque pour changer l’ordre ou le mettre dans un groupe. Maj + clic pour en sélectionner plusieurs.";
/**
 * These must match the "drop-" + place classes that the dragover handler adds, or `clearMarks`
 * would leave some behind.
 */
const MARKS = ["drop-before", "drop-after", "drop-inside"];

export function layersTree(deps: PanelsDeps, renderLeft: () => void) {
  // The selection at the last drawing that had layers, as joined ids. Comparing with it limits
  // unfolding and scrolling to real selection changes, so a group folded by hand stays folded on
  // later redraws.
  let lastSelKey: string | null = null;
  // The id of the layer being dragged, null outside a drag. Browsers do not let a dragover handler
  // read the data set at dragstart, so the id has to be kept here.
  let dragged: string | null = null;
  const keys = deps.commands.keys;
  const icon = iconNodes((key, cls) => deps.ICON(key, cls));

  // An inactive button only gets the `dim` class: it is not disabled, and a click still calls
  // `run`.
  function barButton(label: string, tip: string, key: string, active: boolean, run: () => void): HTMLButtonElement {
    const b = h("button", { type: "button", class: "btn sm" + (label ? "" : " icon"), title: tip, "aria-label": tip }, icon(key), label ? h("span", {}, label) : null);
    if (!active) b.classList.add("dim");
    b.addEventListener("click", run);
    return b;
  }

  // The order of the cases matters: a line is drawn as a bar before its picture or video is looked
  // at, and a picture wins over a video. An image without a source falls through to the last case
  // and gets the plain image icon.
  function thumb(el: Element): HTMLElement {
    const box = h("span", { class: "lthumb" });
    const pic = (src: unknown) => {
      // Browsers make images draggable by default; without this, a drag begun on the thumbnail
      // would carry the picture instead of the row.
      const img = h("img", { alt: "", draggable: "false" });
      img.src = String(resolveMedia(String(src)));
      box.append(img);
    };
    if (el.type === "image" && el.src) pic(el.src);
    else if (el.type === "text") {
      const t = h("span", { class: "lthumb-t" }, "T");
      t.style.color = typeof el.color === "string" ? el.color : "";
      t.style.fontFamily = fontStack(String(el.font ?? ""));
      box.append(t);
    } else if (el.type === "shape" && isLine(el)) {
      const bar = h("span", { class: "lthumb-line" });
      bar.style.background = typeof el.stroke === "string" && el.stroke ? el.stroke : "#ffffff";
      box.append(bar);
    } else if (el.type === "shape" && el.img) pic(el.img);
    else if (el.type === "shape" && el.vid) box.append(icon("video"));
    else if (el.type === "shape") {
      const s = h("span", { class: "lthumb-s" }, markup(shapeIcon(String(el.shape ?? ""), 18)));
      s.style.color = typeof el.fill === "string" && el.fill ? el.fill : "#888";
      box.append(s);
    } else box.append(icon(el.type === "group" ? "group" : el.type === "qr" ? "qr" : el.type === "video" ? "video" : "image"));
    return box;
  }

  // The class and `data-drop` go together: the class shows the place, the attribute is what the
  // drop handler reads. Removing the class also gives the row back the classes it was made with,
  // so `placeKeyed` can reuse it.
  function clearMarks(row: HTMLElement) {
    row.classList.remove(...MARKS);
    delete row.dataset.drop;
  }

  /** Row buttons, made once per kind and copied: their action is found by the tree through `data-act`. */
  const buttons = new Map<string, HTMLElement>();
  // The cache is keyed by icon alone, so one icon must always come with the same tip and action;
  // that is why the shown and hidden states use different icons. `cloneNode` does not copy
  // listeners, hence the `data-act` attribute instead of a click handler here.
  function rowButton(key: string, tip: string, act: string): Node {
    let b = buttons.get(key);
    if (!b) {
      b = h("button", { type: "button", class: "lbtn lb-" + act, title: tip, "aria-label": tip, tabindex: "-1", "data-act": act });
      b.append(icon(key));
      buttons.set(key, b);
    }
    return b.cloneNode(true);
  }

  /** One row of the tree; its presses, keys and drags are handled by the tree (see `treeEvents`). */
  function layerRow(el: Element, depth: number): HTMLElement {
    const { Ed } = deps;
    const selected = Ed.sel.includes(el.id);
    const isGroup = el.type === "group";
    const row = h("div", { class: "lrow", role: "treeitem", tabindex: "0", draggable: "true", "data-id": el.id, "aria-selected": selected ? "true" : "false" });
    // Each level indents by 16 pixels: depth 0 gives 6px, depth 2 gives 38px.
    row.style.paddingLeft = `${6 + 16 * depth}px`;
    if (selected) row.classList.add("on");
    if (el.hidden) row.classList.add("hid");
    if (el.locked) row.classList.add("lck");
    if (Ed.focusGroup === el.id) row.classList.add("entered");
    const open = isGroup && Ed.expanded.has(el.id);
    // Set on groups only, whether open or folded: the dragover handler takes the presence of this
    // attribute as the sign that a row accepts "inside".
    if (isGroup) row.setAttribute("aria-expanded", open ? "true" : "false");
    const chev = h("button", { type: "button", class: "lchev" + (isGroup ? "" : " none"), "aria-label": "Déplier", tabindex: "-1", "data-act": isGroup ? "fold" : null }, isGroup ? (open ? "▾" : "▸") : "");
    const name = h("span", { class: "lname" }, elLabel(el));
    if (isGroup) name.append(h("small", { class: "lcount" }, String((el as GroupElement).children?.length ?? 0)));
    row.append(
      chev,
      thumb(el),
      name,
      h(
        "span",
        { class: "lbtns" },
        rowButton("rename", "Renommer le calque (double-clic ou F2)", "rename"),
        el.hidden ? rowButton("eyeOff", "Afficher", "eye") : rowButton("eye", "Masquer", "eye"),
        el.locked ? rowButton("lock", "Déverrouiller", "lock") : rowButton("unlock", "Verrouiller", "lock"),
      ),
    );
    return row;
  }

  /** The tree's handlers, once per drawing of the tree rather than a dozen per row. */
  function treeEvents(tree: HTMLElement): void {
    const { Ed, Act } = deps;
    const rowOf = (ev: Event) => (ev.target as HTMLElement | null)?.closest<HTMLElement>(".lrow") ?? null;
    const nameOf = (row: HTMLElement) => row.querySelector<HTMLElement>(".lname");
    // True for events that come from the rename field. The field stops its own clicks, but a right
    // click still bubbles up here and must keep the browser's text menu.
    const inRename = (ev: Event) => (ev.target as HTMLElement | null)?.classList.contains("lrename");
    tree.addEventListener("click", (ev) => {
      const row = rowOf(ev);
      const id = row?.dataset.id;
      if (!row || !id || inRename(ev)) return;
      const act = (ev.target as HTMLElement).closest<HTMLElement>("[data-act]")?.dataset.act;
      if (act === "fold") {
        Ed.setExpanded(id, !Ed.expanded.has(id));
        renderLayers();
      } else if (act === "rename") {
        const name = nameOf(row);
        if (name) renameLayer(id, name);
      } else if (act === "eye") Act.toggle("hidden", [id]);
      else if (act === "lock") Act.toggle("locked", [id]);
      else if (ev.shiftKey || ev.ctrlKey || ev.metaKey) {
        // With A and B selected, a modified click on B leaves A, and one on C gives A, B, C.
        Ed.select(Ed.sel.includes(id) ? Ed.sel.filter((s) => s !== id) : [...Ed.sel, id], { keepFocus: true });
      } else Ed.select([id]);
    });
    tree.addEventListener("dblclick", (ev) => {
      const row = rowOf(ev);
      const name = row && nameOf(row);
      // Double clicks on a button are left out, so toggling the eye or the lock twice quickly does
      // not open a rename.
      if (!row?.dataset.id || !name || inRename(ev) || (ev.target as HTMLElement).closest("[data-act]")) return;
      renameLayer(row.dataset.id, name);
    });
    tree.addEventListener("contextmenu", (ev) => {
      const id = rowOf(ev)?.dataset.id;
      if (!id || inRename(ev)) return;
      ev.preventDefault();
      // A right click inside a multiple selection keeps it, so the menu concerns all of it; a row
      // outside the selection becomes the only one selected first.
      if (!Ed.sel.includes(id)) Ed.select([id]);
      deps.Panels.contextMenu(ev.clientX, ev.clientY);
    });
    tree.addEventListener("keydown", (ev) => {
      const row = ev.target as HTMLElement;
      // F2 counts only when the row itself has the focus, not something inside it.
      if (ev.key !== "F2" || !row.classList.contains("lrow") || !row.dataset.id) return;
      ev.preventDefault();
      ev.stopPropagation();
      const name = nameOf(row);
      if (name) renameLayer(row.dataset.id, name);
    });
    // The canvas outlines the element under the pointer.
    tree.addEventListener("mouseover", (ev) => {
      const row = rowOf(ev);
      // `mouseover` and `mouseout` also fire when the pointer passes between children of one row;
      // `relatedTarget` filters those moves out so the canvas outline does not flicker.
      if (row && !row.contains(ev.relatedTarget as Node | null)) deps.Canvas.setHover(row.dataset.id ?? null);
    });
    tree.addEventListener("mouseout", (ev) => {
      const row = rowOf(ev);
      if (row && !row.contains(ev.relatedTarget as Node | null)) deps.Canvas.setHover(null);
    });
    tree.addEventListener("dragstart", (ev) => {
      const id = rowOf(ev)?.dataset.id;
      if (!id) return;
      dragged = id;
      // The drop handler works from `dragged` and not from this data; some browsers do not start a
      // drag unless data is set.
      ev.dataTransfer?.setData("text/qel-layer", id);
      if (ev.dataTransfer) ev.dataTransfer.effectAllowed = "move";
    });
    tree.addEventListener("dragend", () => {
      // Browsers fire this after a cancelled drag too, so no stale id is left to make later
      // dragovers show marks.
      dragged = null;
    });
    tree.addEventListener("dragover", (ev) => {
      const row = rowOf(ev);
      const id = row?.dataset.id;
      if (!row || !id || dragged === null || dragged === id) return;
      // Cancelling dragover is what makes the row a drop target. The early return above leaves the
      // dragged row itself, and drags that did not start in this tree, without that.
      ev.preventDefault();
      if (ev.dataTransfer) ev.dataTransfer.dropEffect = "move";
      const r = row.getBoundingClientRect();
      // For a row 40 pixels high whose top is at 100, a pointer at 120 gives 0.5: "inside" on a
      // group, "after" on anything else. A row without height counts as 0.5 too, which avoids
      // dividing by zero.
      const place = dropPlace(r.height > 0 ? (ev.clientY - r.top) / r.height : 0.5, row.hasAttribute("aria-expanded"));
      clearMarks(row);
      row.classList.add("drop-" + place);
      row.dataset.drop = place;
    });
    tree.addEventListener("dragleave", (ev) => {
      const row = rowOf(ev);
      if (row && !row.contains(ev.relatedTarget as Node | null)) clearMarks(row);
    });
    tree.addEventListener("drop", (ev) => {
      const row = rowOf(ev);
      const target = row?.dataset.id;
      if (!row || !target) return;
      ev.preventDefault();
      // The drop uses the place last marked on the row, so the result matches what was shown;
      // without a mark it goes after.
      const place = (row.dataset.drop as DropPlace | undefined) ?? "after";
      clearMarks(row);
      const id = dragged;
      // Cleared before the move, so the redraws that the move or the selection may cause find no
      // drag in progress.
      dragged = null;
      if (id === null || id === target) return;
      Act.moveTo(id, target, place);
      Ed.select([id]);
    });
  }

  function renderLayers(): void {
    const { Ed, Act } = deps;
    if (Ed.leftTab !== "layers") return;
    const body = document.getElementById("leftBody");
    if (!body) return;
    // A row that holds the focus (a rename under way) is drawn anew, which takes its focus: it is
    // taken first, so that what its blur does (a rename's commit) is drawn by this redraw.
    const active = document.activeElement;
    if (drawnTree && active instanceof HTMLElement && drawnTree.contains(active)) {
      active.blur();
      // The blur ran the rename's commit and whatever listens to it, so the tab is checked again
      // before drawing into the panel.
      if (Ed.leftTab !== "layers") return;
    }
    const scroll = body.scrollTop;
    const sel = Ed.sel;
    const one = Ed.one();
    // The bar is built on every drawing, because its dimmed states depend on the current
    // selection.
    const bar = h(
      "div",
      { class: "lbar" },
      barButton("Grouper", `Grouper (lier) les éléments sélectionnés (${keys("group")})`, "link", sel.length >= 2, () => Act.group()),
      barButton("Dégrouper", `Dégrouper (délier) le groupe sélectionné (${keys("ungroup")})`, "unlink", !!one && one.type === "group", () => {
        // The selection is read again at click time rather than taken from the drawing.
        const g = Ed.one();
        if (g && g.type === "group") Act.ungroup(g.id);
      }),
      barButton("", `Dupliquer (${keys("duplicate")})`, "copy", sel.length > 0, () => Act.duplicate()),
      barButton("", `Supprimer (${keys("remove")})`, "trash", sel.length > 0, () => Act.remove()),
    );
    const layers = Ed.layers();
    if (!layers.length) {
      // This leaves two children in the panel, so `keptTree` refuses the old tree next time and a
      // new one is built once there are layers again.
      body.replaceChildren(bar, h("div", { class: "lempty" }, "Cet écran est vide.", h("br"), "Ajoutez des éléments depuis l’onglet Ajouter."));
      return;
    }
    const key = sel.join(",");
    const changed = key !== lastSelKey;
    lastSelKey = key;
    // Must come before `treeRows`: the groups around the selected elements and around the entered
    // group are unfolded first, otherwise their rows would not be in the list.
    if (changed) {
      for (const id of [...sel, ...(Ed.focusGroup ? [Ed.focusGroup] : [])]) {
        for (const g of ancestors(layers, id)) Ed.setExpanded(g.id, true);
      }
    }
    // No `owner` is given: a row's handlers sit on the tree and find the element through
    // `data-id`, so a reused row holds no outdated record.
    const rows = treeRows(layers, Ed.expanded).map(({ el, depth }) => ({ key: rowKey(deps, el, depth), make: () => layerRow(el, depth) }));
    const tree = keptTree(body, bar) ?? newTree(body, bar);
    placeKeyed(tree, rows);
    body.scrollTop = scroll;
    // Done after the old scroll position is put back, which would otherwise undo it. With
    // "nearest", a row already in view does not move.
    if (changed && sel.length) tree.querySelector<HTMLElement>(".lrow.on")?.scrollIntoView({ block: "nearest" });
  }

  /** The tree drawn last, when it is still the one in the panel: its unchanged rows stay. */
  let drawnTree: HTMLElement | null = null;
  // Besides testing the panel, this puts the new bar in place when the tree is kept. The three
  // children must be the bar, the hint and the very tree drawn last; if something else has filled
  // the panel since, the answer is null and `newTree` rebuilds everything.
  function keptTree(body: HTMLElement, bar: HTMLElement): HTMLElement | null {
    const [oldBar, hint, tree] = Array.from(body.children);
    if (!drawnTree || body.children.length !== 3 || tree !== drawnTree || !hint.classList.contains("lhint")) return null;
    oldBar.replaceWith(bar);
    return drawnTree;
  }
  function newTree(body: HTMLElement, bar: HTMLElement): HTMLElement {
    const tree = h("div", { class: "ltree", role: "tree" });
    // Bound only here, when the tree is created; binding again on a kept tree would run every
    // action twice.
    treeEvents(tree);
    body.replaceChildren(bar, h("p", { class: "lhint" }, HINT), tree);
    drawnTree = tree;
    return tree;
  }

  // Swaps the name for a text field inside the row. Enter and leaving the field save through
  // `Ed.commit`; Escape redraws the rows without saving. The field makes the row fail `untouched`,
  // so the next drawing replaces it with a normal row.
  function renameLayer(id: string, nameNode: HTMLElement): void {
    const { Ed } = deps;
    const el = Ed.el(id);
    if (!el) return;
    const input = h("input", { type: "text", class: "lrename", maxlength: "80", spellcheck: "false" });
    input.value = elLabel(el).slice(0, 80);
    let done = false;
    const finish = (save: boolean) => {
      // `finish` can be reached twice: on Escape, `renderLayers` blurs the field, and that blur
      // calls `finish(true)`. Without this flag, cancelling would save the text.
      if (done) return;
      done = true;
      if (!save) {
        renderLayers();
        return;
      }
      const text = input.value.trim();
      Ed.commit(() => {
        // The element is looked up again by id, since it may have gone or been replaced while the
        // field was open. A text of spaces only trims to nothing and removes the name, so the
        // label is again whatever `elLabel` gives an unnamed element.
        const target = Ed.el(id);
        if (!target) return;
        if (text) target.name = text;
        else delete (target as { name?: string }).name;
      });
    };
    input.addEventListener("keydown", (ev) => {
      // Keeps typed keys from the tree and from key handlers higher in the page.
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
    // A click that places the caret must not reach the row, where it would change the selection
    // and cause a redraw that closes the field.
    for (const type of ["click", "mousedown", "dblclick"]) input.addEventListener(type, (ev) => ev.stopPropagation());
    nameNode.replaceChildren(input);
    // The field has to be in the page before it can take the focus.
    input.focus();
    input.select();
  }

  // Starts a rename from outside the tree. The order matters: the tab is switched and the left
  // column drawn, then the groups around the element are unfolded and the tree redrawn, because
  // the row must exist before its name can be replaced.
  function renameFromMenu(id: string): void {
    const { Ed } = deps;
    Ed.setLeftTab("layers");
    for (const b of document.querySelectorAll<HTMLElement>("#left .ptab")) {
      const on = b.dataset.tab === "layers";
      b.classList.toggle("on", on);
      b.setAttribute("aria-selected", on ? "true" : "false");
    }
    renderLeft();
    // `renderLayers` unfolds only when the selection changed, so it is done here for an element
    // already selected.
    for (const g of ancestors(Ed.layers(), id)) Ed.setExpanded(g.id, true);
    renderLayers();
    // Comparing `data-id` in code avoids having to escape the id inside a selector.
    const row = [...document.querySelectorAll<HTMLElement>("#leftBody .lrow")].find((r) => r.dataset.id === id);
    if (!row) return;
    row.scrollIntoView({ block: "nearest" });
    const name = row.querySelector<HTMLElement>(".lname");
    if (name) renameLayer(id, name);
  }

  return { renderLayers, layerRow, renameLayer, renameFromMenu };
}
