// A dialog for the products table while the panels' own dialog is not on the page, made to the same
// contract: a backdrop "modal-bg", a dialog box, the title and subtitle as text (bold runs as bold
// text), a close button "Fermer"; Escape, the button or a press on the backdrop closes it and takes
// it out of the page. Returns its close function.
import type { Runs } from "./world";

export function fallbackModal(doc: Document, title: string, subtitle: Runs, builder: (body: HTMLElement, close: () => void) => void, width = 640): () => void {
  const back = doc.createElement("div");
  back.className = "modal-bg";
  const box = doc.createElement("div");
  box.className = "modal pmodal";
  box.setAttribute("role", "dialog");
  box.setAttribute("aria-modal", "true");
  box.style.width = `min(${width}px, calc(100vw - 40px))`;
  const head = doc.createElement("div");
  head.className = "pmodal-h";
  const h = doc.createElement("h2");
  h.id = "pmodalTitle" + Math.random().toString(36).slice(2, 8);
  h.textContent = title;
  box.setAttribute("aria-labelledby", h.id);
  const shut = doc.createElement("button");
  shut.type = "button";
  shut.className = "btn sm ghost";
  shut.textContent = "Fermer";
  head.append(h, shut);
  box.append(head);
  if (subtitle) {
    const sub = doc.createElement("p");
    sub.className = "pmodal-s";
    for (const run of typeof subtitle === "string" ? [{ text: subtitle }] : subtitle) {
      const node = doc.createElement(run.bold ? "b" : "span");
      node.textContent = run.text;
      sub.append(node);
    }
    box.append(sub);
  }
  const body = doc.createElement("div");
  body.className = "pmodal-b";
  box.append(body);
  back.append(box);
  let open = true;
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key !== "Escape") return;
    ev.preventDefault();
    ev.stopPropagation();
    close();
  };
  const close = () => {
    if (!open) return;
    open = false;
    doc.removeEventListener("keydown", onKey, true);
    back.remove();
  };
  shut.addEventListener("click", close);
  back.addEventListener("pointerdown", (ev) => {
    if (ev.target === back) close();
  });
  doc.addEventListener("keydown", onKey, true);
  builder(body, close);
  doc.body.append(back);
  return close;
}
