// The editor's dialogs. `dialogFrame`: the backdrop and box every modal dialog of the page shares
// (the tabs' questions too), closed by Escape and by a press on the backdrop itself. `modal`: the
// one dialog frame of the panels (pickers, export chooser, gallery, help, products table). Title and
// subtitle are texts (the subtitle may be runs with bold parts), never markup.
import { h, markup, maker } from "./nodes";
import { drawRuns, isBlank, type RichText } from "./runs";

export type CloseDialog = () => void;
export type DialogBuilder = (body: HTMLElement, close: CloseDialog) => void;

export interface DialogDeps {
  ICON(key?: string | null, classes?: string | null): string;
}

export interface FrameOptions {
  /** The box's classes. */
  cls: string;
  /** The id of the box's title. */
  labelledBy: string;
  /** Runs on Escape and on a press on the backdrop itself (a press inside that ends outside is none). */
  dismiss(): void;
  /**
   * Escape is caught on the window before every other key handler of the page, and goes no
   * further; otherwise it is heard on the document as it passes.
   */
  firstKey?: boolean;
}

export interface DialogFrame {
  bg: HTMLElement;
  box: HTMLElement;
  /** Puts the dialog on the page and starts listening to Escape. */
  show(): void;
  /** Takes the dialog away and stops listening. */
  remove(): void;
}

export function dialogFrame(doc: Document, o: FrameOptions): DialogFrame {
  const make = maker(doc);
  const bg = make("div", { class: "modal-bg" });
  const box = make("div", { class: o.cls, role: "dialog", "aria-modal": "true", "aria-labelledby": o.labelledBy });
  bg.append(box);
  const keys: Window | Document = o.firstKey ? (doc.defaultView as Window) : doc;
  const capture = !!o.firstKey;
  const onKey = (e: Event) => {
    if ((e as KeyboardEvent).key !== "Escape") return;
    if (capture) {
      e.preventDefault();
      e.stopImmediatePropagation();
    }
    o.dismiss();
  };
  bg.addEventListener("mousedown", (ev) => {
    if (ev.target === bg) o.dismiss();
  });
  return {
    bg,
    box,
    show() {
      keys.addEventListener("keydown", onKey, capture);
      doc.body.append(bg);
    },
    remove() {
      keys.removeEventListener("keydown", onKey, capture);
      bg.remove();
    },
  };
}

let made = 0;

export function dialogs(deps: DialogDeps) {
  /** `onClose` runs once when the dialog goes, whatever took it away (a button, Escape, the backdrop, its close button). */
  function modal(title: string, subtitle: RichText | null | undefined, build: DialogBuilder, width?: number, onClose?: () => void): CloseDialog {
    const titleId = `dlg-t${++made}`;
    const frame = dialogFrame(document, { cls: "modal", labelledBy: titleId, dismiss: () => close() });
    const box = frame.box;
    box.style.width = `min(${width && width > 0 ? width : 1200}px, 100%)`;
    const heading = h("div", { class: "modal-titles" }, h("h2", { id: titleId, class: "modal-title" }, String(title ?? "")));
    if (!isBlank(subtitle)) heading.append(h("p", { class: "modal-sub" }, drawRuns(document, subtitle as RichText)));
    const shut = h("button", { type: "button", class: "btn icon ghost modal-x", title: "Fermer", "aria-label": "Fermer" }, markup(deps.ICON("x")));
    const body = h("div", { class: "modal-body" });
    box.append(h("div", { class: "modal-head" }, heading, shut), body);

    let open = true;
    function close() {
      if (!open) return;
      open = false;
      frame.remove();
      onClose?.();
    }
    shut.addEventListener("click", close);
    frame.show();
    build(body, close);
    return close;
  }
  return { modal };
}
