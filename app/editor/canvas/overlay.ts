// Turns the overlay's items into boxes in the overlay layer. Boxes are placed in layout pixels;
// every stroke, label and handle size comes from the style sheet, multiplied there by the frame's
// inverse zoom. Element names go in as text only.
import type { Handle, OverlayItem } from "./overlay-model";

export const TITLES = {
  rotateZone: "Faire pivoter",
  knob: "Faire pivoter : glissez (Maj : par pas de 15°) · double-clic : remettre droit",
} as const;

export type IconFn = (key: string) => string;

const CORNERS = ["nw", "ne", "se", "sw"] as const;

function div(doc: Document, cls: string): HTMLDivElement {
  const d = doc.createElement("div");
  d.className = cls;
  return d;
}

/** A label: an optional icon from the editor's own icon set, then the text. */
function label(doc: Document, cls: string, text: string, icon: IconFn | null, iconKey?: string): HTMLElement {
  const tag = doc.createElement("span");
  tag.className = cls;
  if (icon && iconKey) {
    const i = doc.createElement("span");
    i.className = "sx-i";
    i.innerHTML = icon(iconKey);
    tag.append(i);
  }
  const t = doc.createElement("span");
  t.className = "sx-t";
  t.textContent = text;
  tag.append(t);
  return tag;
}

function placed(doc: Document, cls: string, r: { x: number; y: number; w: number; h: number }, angle = 0): HTMLDivElement {
  const box = div(doc, `sx-box ${cls}`);
  const s = box.style;
  s.left = `${r.x}px`;
  s.top = `${r.y}px`;
  s.width = `${Math.max(0, r.w)}px`;
  s.height = `${Math.max(0, r.h)}px`;
  if (angle) s.rotate = `${angle}deg`;
  return box;
}

function handle(doc: Document, code: Handle): HTMLDivElement {
  const h = div(doc, `sx-h sx-h-${code}`);
  h.dataset.h = code;
  return h;
}

/** Empties the overlay and draws the items in their order. */
export function drawOverlay(layer: HTMLElement, items: OverlayItem[], icon: IconFn | null): void {
  const doc = layer.ownerDocument;
  const out: HTMLElement[] = [];
  for (const item of items) {
    switch (item.kind) {
      case "focus": {
        const box = placed(doc, "sx-focus", item.rect);
        box.append(label(doc, "sx-tag sx-tag-focus", item.text, icon, "group"));
        out.push(box);
        break;
      }
      case "hover":
      case "pick":
        out.push(placed(doc, `sx-${item.kind}`, item.rect, item.angle));
        break;
      case "marquee": {
        const box = placed(doc, "sx-marquee", item.rect);
        box.append(label(doc, "sx-count sx-count-marquee", item.text, null));
        out.push(box);
        break;
      }
      case "sel": {
        const cls = ["sx-sel", item.multi ? "sx-multi" : "", item.locked ? "sx-locked" : "", item.editing ? "sx-editing" : ""];
        const box = placed(doc, cls.filter(Boolean).join(" "), item.rect, item.angle);
        const d = item.deco;
        if (d) {
          const name = label(doc, `sx-tag sx-name${item.locked ? " sx-tag-locked" : ""}`, d.name, icon, d.icon);
          if (d.rotating) box.append(name, label(doc, "sx-dim sx-dim-rot", d.dims, null));
          else {
            // One row under the box: the name at its left edge, the size at its right edge, or just
            // after the name when the box is too narrow for both.
            const row = div(doc, "sx-labels");
            row.append(name, label(doc, "sx-dim", d.dims, null));
            box.append(row);
          }
          if (d.rotate) {
            for (const c of CORNERS) {
              const z = div(doc, `sx-rz sx-rz-${c}`);
              z.dataset.h = "rot";
              z.title = TITLES.rotateZone;
              box.append(z);
            }
            box.append(div(doc, "sx-stem"));
            const knob = div(doc, "sx-knob");
            knob.dataset.h = "rot";
            knob.title = TITLES.knob;
            if (icon) knob.innerHTML = icon("rotate");
            box.append(knob);
          }
          // Above the rotation zones, which touch the corners.
          for (const code of d.handles) box.append(handle(doc, code));
        }
        out.push(box);
        break;
      }
      case "union": {
        const box = placed(doc, "sx-union", item.rect);
        box.append(label(doc, "sx-count sx-count-union", item.text, null));
        out.push(box);
        break;
      }
      case "snap": {
        const line = div(doc, `sx-snap sx-snap-${item.line.k}`);
        if (item.line.k === "v") line.style.left = `${item.line.v}px`;
        else line.style.top = `${item.line.v}px`;
        out.push(line);
        break;
      }
    }
  }
  layer.replaceChildren(...out);
}
