// Small builder for the renderer's SVG drawings (outlines, drawn shadows, borders of cut-out media).
const NS = "http://www.w3.org/2000/svg";

export function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number> = {},
  ...children: SVGElement[]
): SVGElementTagNameMap[K] {
  const node = document.createElementNS(NS, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  node.append(...children);
  return node;
}

/** A drawing the size of an element's frame, in the frame's own coordinates. */
export function frameSvg(className: string, w: number, h: number, ...children: SVGElement[]): SVGSVGElement {
  return svg("svg", { class: className, width: w, height: h, viewBox: `0 0 ${w} ${h}` }, ...children);
}
