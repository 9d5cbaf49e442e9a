// Small page-building helpers of the panels: elements whose texts always go in as text nodes, and the
// editor's own icon markup turned into nodes. Panels that take their document as a port build
// through `maker(doc)`; the others through `h`, on the page's document.

export type Child = Node | string | number | null | undefined | false;

/** Element attributes: `class` sets the class list; absent or false ones are skipped, true gives an empty attribute. */
export type Attrs = Record<string, unknown>;

export type Make = <K extends keyof HTMLElementTagNameMap>(tag: K, attrs?: Attrs, ...kids: Child[]) => HTMLElementTagNameMap[K];

function make<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, attrs: Attrs, kids: Child[]): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined || value === null || value === false) continue;
    if (name === "class") node.className = String(value);
    else node.setAttribute(name, value === true ? "" : String(value));
  }
  for (const kid of kids) {
    if (kid === null || kid === undefined || kid === false) continue;
    node.append(typeof kid === "object" ? kid : doc.createTextNode(String(kid)));
  }
  return node;
}

/** The element maker of one document. */
export const maker =
  (doc: Document): Make =>
  (tag, attrs = {}, ...kids) =>
    make(doc, tag, attrs, kids);

/** A new element of the page's document. Children that are texts become text nodes, never markup. */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Attrs = {}, ...kids: Child[]): HTMLElementTagNameMap[K] {
  return make(document, tag, attrs, kids);
}

/** The nodes of fixed markup of the editor itself (an icon of `ICON`, a shape's icon). */
export function markup(html: string, doc: Document = document): DocumentFragment {
  const t = doc.createElement("template");
  t.innerHTML = html;
  return t.content;
}

/**
 * Icon nodes of the editor's icon set: each key's markup is parsed once and then copied, since long
 * lists (the layers tree) draw the same few icons on every row.
 */
export function iconNodes(icon: (key: string, classes?: string) => string): (key: string, classes?: string) => Node {
  const made = new Map<string, Node>();
  return (key, classes) => {
    const id = `${key} ${classes ?? ""}`;
    let node = made.get(id);
    if (!node) {
      node = markup(icon(key, classes));
      made.set(id, node);
    }
    return node.cloneNode(true);
  };
}

/** Counted words: "0 fichier", "1 maquette", "2 maquettes". */
export const plural = (n: number, word: string): string => `${n} ${word}${n > 1 ? "s" : ""}`;

/**
 * Puts `nodes` in this order into `box`, from `at` on: a node already in its place is not moved, so
 * a redraw that changes nothing costs the page no style or layout work.
 */
export function placeInOrder(box: Node, nodes: readonly Node[], at: ChildNode | null = box.firstChild): void {
  for (const node of nodes) {
    if (at === node) at = at.nextSibling;
    else box.insertBefore(node, at);
  }
}
