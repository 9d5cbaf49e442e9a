// The readable name of an element for the layers tree, menus and the selection tag.
import { hasOwn } from "../core/ids";
import { SHAPE_LABEL } from "../shapes";
import type { Element, ElementType } from "../types";
import { TYPE_LABELS } from "./defaults";

const DYN_LABELS: Record<string, string> = {
  time: "Horloge",
  date: "Date",
  datetime: "Date",
  countdown: "Compte à rebours",
  weather: "Météo",
  allergens: "Légende des allergènes",
};

/** Text made one line and cut to 32 characters (31 and "…" when longer); "" when blank. */
function shortText(text: unknown): string {
  const one = String(text ?? "").replace(/\s+/g, " ").trim();
  const chars = Array.from(one);
  return chars.length > 32 ? chars.slice(0, 31).join("") + "…" : one;
}

/** The readable name of an element for the layers tree, menus and the selection tag. */
export function elLabel(el: Partial<Element>): string {
  if (typeof el.name === "string" && el.name !== "") return el.name;
  if (el.type === "text") {
    if (el.dyn && hasOwn(DYN_LABELS, el.dyn)) return DYN_LABELS[el.dyn];
    return shortText(el.text) || "Texte vide";
  }
  if (el.type === "shape") {
    const t = shortText(el.text);
    if (t) return t;
    if (el.shape === "line") return "Ligne";
    if (el.shape === "vline") return "Ligne verticale";
    return typeof el.shape === "string" && hasOwn(SHAPE_LABEL, el.shape) ? SHAPE_LABEL[el.shape] : "Forme";
  }
  const type = String(el.type);
  return hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type as ElementType] : type;
}
