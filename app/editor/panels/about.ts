// The About box: the large logo, the release label, one line, "Fermer". One box at a time.
import pkg from "../../../package.json";
import { maker } from "../kit/nodes";
import { ABOUT } from "./texts";

/** The application's release label: the package's release name, else its version. */
export function releaseLabel(p: unknown = pkg): string {
  const { releaseName, version } = (p ?? {}) as { releaseName?: unknown; version?: unknown };
  if (typeof releaseName === "string" && releaseName) return releaseName;
  return typeof version === "string" ? version : "";
}

export function aboutBox(doc: Document) {
  const h = maker(doc);
  function openAbout(): void {
    if (doc.querySelector(".about-bg")) return;
    const back = h("div", { class: "modal-bg about-bg" });
    const box = h("div", { class: "about", role: "dialog", "aria-modal": "true", "aria-label": "À propos" });
    const logo = h("img", { class: "about-logo", src: "img/logo-large.png", alt: "Orvane" });
    const heading = h("h1", { class: "about-h" });
    heading.append(logo);
    const close = h("button", { class: "btn acc about-ok", type: "button" });
    close.textContent = ABOUT.close;
    box.append(heading, h("span", { class: "about-v" }, ABOUT.version + releaseLabel()), h("span", { class: "about-t" }, ABOUT.line), close);
    back.append(box);
    const win = doc.defaultView as Window;
    // Caught before the editor's own key handler, wherever the focus is, and not passed on.
    const keys = (e: KeyboardEvent) => {
      if (e.key !== "Escape" && e.key !== "Enter") return;
      e.preventDefault();
      e.stopPropagation();
      shut();
    };
    const shut = () => {
      win.removeEventListener("keydown", keys, true);
      back.remove();
    };
    close.addEventListener("click", shut);
    back.addEventListener("mousedown", (e) => {
      if (e.target === back) shut();
    });
    win.addEventListener("keydown", keys, true);
    doc.body.append(back);
    close.focus();
  }

  return { openAbout };
}
