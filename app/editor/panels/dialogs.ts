// `modal`: the one dialog frame of the editor (pickers, export chooser, gallery, help, products
// table). Title and subtitle are texts (the subtitle may be runs with bold parts), never markup.
import { h, markup } from "./nodes";
import { drawRuns, isBlank, type RichText } from "./runs";

export type CloseDialog = () => void;
export type DialogBuilder = (body: HTMLElement, close: CloseDialog) => void;

export interface DialogWorld {
  ICON(key?: string | null, classes?: string | null): string;
}

let made = 0;

export function dialogs(world: DialogWorld) {
  function modal(title: string, subtitle: RichText | null | undefined, build: DialogBuilder, width?: number): CloseDialog {
    const titleId = `dlg-t${++made}`;
    const bg = h("div", { class: "modal-bg" });
    const box = h("div", { class: "modal", role: "dialog", "aria-modal": "true", "aria-labelledby": titleId });
    box.style.width = `min(${width && width > 0 ? width : 1200}px, 100%)`;
    const heading = h("div", { class: "modal-titles" }, h("h2", { id: titleId, class: "modal-title" }, String(title ?? "")));
    if (!isBlank(subtitle)) heading.append(h("p", { class: "modal-sub" }, drawRuns(document, subtitle as RichText)));
    const shut = h("button", { type: "button", class: "btn icon ghost modal-x", title: "Fermer", "aria-label": "Fermer" }, markup(world.ICON("x")));
    const body = h("div", { class: "modal-body" });
    box.append(h("div", { class: "modal-head" }, heading, shut), body);
    bg.append(box);

    let open = true;
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === "Escape") close();
    };
    function close() {
      if (!open) return;
      open = false;
      document.removeEventListener("keydown", onKey);
      bg.remove();
    }
    shut.addEventListener("click", close);
    // Only a press on the backdrop itself: a press inside the dialog that ends outside is no close.
    bg.addEventListener("mousedown", (ev) => {
      if (ev.target === bg) close();
    });
    document.addEventListener("keydown", onKey);
    document.body.append(bg);
    build(body, close);
    return close;
  }
  return { modal };
}
