// The selection header (icon, name box or count, close button) and the row of quick actions.
import type { Element } from "../../shared/types";
import { elLabel, TYPE_LABELS } from "../../shared/elements";
import type { Insp } from "./context";

/**
 * Icon key by element type. drawHeader falls back to "shape" for a type missing here, and uses
 * "selectall" when several elements are selected.
 */
const TYPE_ICON: Record<string, string> = { text: "text", group: "group", image: "image", qr: "qr", video: "video", shape: "shape" };

export function drawHeader({ w, doc }: Insp, head: HTMLElement, sel: Element[]): void {
  const { Fx, Ed } = w;
  const one = sel.length === 1 ? sel[0] : null;
  const box = Fx.el("div", { class: "ih" });
  box.append(Fx.el("span", { class: "ih-i" }, w.ICON(one ? (TYPE_ICON[one.type] ?? "shape") : "selectall")));
  const names = Fx.el("div", { class: "ih-n" });
  if (one) {
    // The handler keeps the id, not the element, and looks the element up again inside each
    // commit. If it no longer exists, the commit writes nothing. The coalesce key holds the id, so
    // typing in one layer's box shares a key that another layer's box never uses.
    const id = one.id;
    const input = Fx.el("input", { type: "text", class: "ih-name", "aria-label": "Nom du calque", title: "Nom affiché dans les calques", spellcheck: "false" });
    // A layer without a stored name shows an empty box, and the placeholder then carries its
    // derived label. Nothing is written to the element until someone types.
    input.value = typeof one.name === "string" ? one.name : "";
    input.placeholder = elLabel(one);
    input.addEventListener("input", () => {
      const value = input.value;
      Ed.commit(() => {
        const el = Ed.el(id);
        if (el) el.name = value;
      }, { scope: "canvas", coalesce: "nm" + id });
    });
    const line = Fx.el("div", { class: "ih-t" });
    let text = (TYPE_LABELS as Record<string, string>)[one.type] ?? String(one.type);
    if (one.type === "group") text += " · " + (one.children?.length ?? 0) + " éléments";
    if (Ed.focusGroup) text += " · dans un groupe";
    line.textContent = text;
    names.append(input, line);
  } else {
    const count = Fx.el("div", { class: "ih-c" });
    count.textContent = sel.length + " éléments";
    const common = Fx.el("div", { class: "ih-t" });
    common.textContent = "Réglages communs";
    names.append(count, common);
  }
  const close = Fx.btn("Désélectionner (Échap)", "x", () => Ed.select(null), "ghost icon ih-x");
  close.title = "Désélectionner (Échap)";
  box.append(names, close);
  head.append(box, quickActions({ w, doc }, sel));
}

function quickActions({ w }: Insp, sel: Element[]): HTMLElement {
  const { Fx } = w;
  // Read at click time rather than when the row is built, so the buttons use whatever w.Act holds
  // at that moment.
  const act = () => w.Act;
  const row = Fx.el("div", { class: "iq" });
  const add = (label: string, icon: string, run: () => void, style = "") => {
    const b = Fx.el("button", { type: "button", class: "iq-b" + (style ? " " + style : ""), title: label }, w.ICON(icon));
    const text = Fx.el("span");
    text.textContent = label;
    b.append(text);
    b.addEventListener("click", run);
    row.append(b);
  };
  const one = sel.length === 1 ? sel[0] : null;
  add("Dupliquer", "copy", () => act().duplicate());
  if (sel.length > 1) add("Grouper", "link", () => act().group());
  if (one?.type === "group") add("Dégrouper", "unlink", () => act().ungroup(one.id));
  // Unlocking is offered only when the whole selection is locked: with two of three locked, the
  // button still says "Verrouiller". The icon shows the present state while the label names the
  // action. Hiding below follows the same rule.
  if (sel.every((e) => e.locked)) add("Déverrouiller", "lock", () => act().toggle("locked"), "warn");
  else add("Verrouiller", "unlock", () => act().toggle("locked"));
  if (sel.every((e) => e.hidden)) add("Afficher", "eyeOff", () => act().toggle("hidden"));
  else add("Masquer", "eye", () => act().toggle("hidden"));
  add("Supprimer", "trash", () => act().remove(), "danger");
  return row;
}
