// Icons for controls drawn many times over (one per playlist row): each icon's markup is read once
// into a template and then cloned, which costs far less than parsing the markup for every button.
import type { TabsDeps } from "./deps";

const parsed = new Map<string, HTMLTemplateElement>();

export function iconNode(w: TabsDeps, key: string, doc: Document = document): Node {
  let tpl = parsed.get(key);
  if (!tpl) {
    tpl = doc.createElement("template");
    // The icon set's own fixed markup, never document or user text.
    tpl.innerHTML = w.ICON(key);
    parsed.set(key, tpl);
  }
  return tpl.content.cloneNode(true);
}

/** A form-kit button whose icon is cloned rather than parsed. */
export function iconButton(w: TabsDeps, label: string, key: string, action: ((ev: MouseEvent) => void) | null, style: string): HTMLButtonElement {
  const b = w.Fx.btn(label, null, action, style);
  b.prepend(iconNode(w, key));
  return b;
}
