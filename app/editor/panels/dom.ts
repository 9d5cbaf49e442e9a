// Small page-building helpers of the panels: elements whose texts always go in as text nodes, and the
// editor's own icon markup turned into nodes.

export type Child = Node | string | number | null | undefined | false;

/**
 * A new element. `class` sets the class list; other attributes are set unless absent or false (true
 * gives an empty attribute). Children that are texts become text nodes, never markup.
 */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, unknown> = {}, ...kids: Child[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === undefined || value === null || value === false) continue;
    if (name === "class") node.className = String(value);
    else node.setAttribute(name, value === true ? "" : String(value));
  }
  for (const kid of kids) {
    if (kid === null || kid === undefined || kid === false) continue;
    node.append(typeof kid === "object" ? kid : document.createTextNode(String(kid)));
  }
  return node;
}

/** The nodes of fixed markup of the editor itself (an icon of `ICON`, a shape's icon). */
export function markup(html: string): DocumentFragment {
  const t = document.createElement("template");
  t.innerHTML = html;
  return t.content;
}

/** Counted words: "0 fichier", "1 maquette", "2 maquettes". */
export const plural = (n: number, word: string): string => `${n} ${word}${n > 1 ? "s" : ""}`;
