// Small page-building helpers of the panels. Texts always go in as text nodes; only the icon set's
// own fixed markup is ever inserted as markup.

export interface Attrs {
  [name: string]: string | number | boolean | null | undefined;
}

/** A new element with a class list and attributes (absent or false ones are skipped). */
export function h<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls?: string | null, attrs: Attrs = {}): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (cls) node.className = cls;
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined || value === null || value === false) continue;
    node.setAttribute(name, value === true ? "" : String(value));
  }
  return node;
}

/** A span holding a text. */
export function text(doc: Document, cls: string, value: unknown): HTMLSpanElement {
  const span = h(doc, "span", cls);
  span.textContent = value == null ? "" : String(value);
  return span;
}

/** A span holding the markup of one icon of the icon set. */
export function iconSpan(doc: Document, markup: string, cls = "ic"): HTMLSpanElement {
  const span = h(doc, "span", cls);
  span.innerHTML = markup;
  return span;
}
