// The hint line under the canvas: the first row of the table whose condition holds, with its key
// caps and bold words, drawn from runs (text nodes only) on one line.
import type { Element } from "../../shared/types";
import { elLabel, hasWords } from "../../shared/elements";
import type { EdApi } from "../state/types";
import { drawRuns, markWords, type Run } from "../kit/runs";

type HintState = Pick<EdApi, "editingId" | "focusGroup" | "focusExplicit" | "sel" | "el">;

interface HintRow {
  when(ed: HintState, one: Element | null): boolean;
  text(ed: HintState): string;
  keys?: string[];
  bold?: string[];
}

const groupLabel = (ed: HintState) => {
  const g = ed.el(ed.focusGroup);
  return g ? elLabel(g) : "";
};

export const HINTS: readonly HintRow[] = [
  { when: (ed) => ed.editingId !== null, text: () => "Tapez votre texte · Tab texte suivant · Échap ou clic à côté pour terminer", keys: ["Tab", "Échap"] },
  {
    when: (ed) => ed.focusGroup !== null && !ed.focusExplicit && ed.sel.length <= 1,
    text: (ed) => `Élément du groupe « ${groupLabel(ed)} » · glisser déplace tout le groupe · double-clic sur le groupe pour déplacer un élément seul`,
    bold: ["double-clic"],
  },
  {
    when: (ed) => ed.focusGroup !== null && ed.sel.length <= 1,
    text: (ed) => `Dans le groupe « ${groupLabel(ed)} » · glissez l’élément pour le placer précisément · Échap pour sortir`,
    keys: ["Échap"],
  },
  { when: (ed) => ed.sel.length > 1, text: (ed) => `${ed.sel.length} éléments · glissez dans le cadre pour les déplacer ensemble · clic droit → Grouper pour les lier`, bold: ["clic droit → Grouper"] },
  {
    when: (_ed, one) => one?.type === "group",
    text: () => "Groupe · glissez pour le déplacer d’un seul bloc · cliquez à nouveau sur un élément pour le régler · double-clic pour écrire ou entrer dans le groupe",
    bold: ["cliquez à nouveau", "double-clic"],
  },
  { when: (_ed, one) => one?.type === "text", text: () => "Texte · cliquez à nouveau pour l’écrire · glissez pour le déplacer · flèches pour ajuster au pixel", bold: ["cliquez à nouveau"] },
  {
    when: (_ed, one) => !!one && one.type === "shape" && hasWords(one),
    text: () => "Forme et texte ne font qu’un · clic sur le texte pour le remplacer · les poignées agrandissent la forme et son texte ensemble (Maj : déformer)",
    bold: ["clic sur le texte"],
  },
  { when: (_ed, one) => !!one, text: () => "Glissez pour déplacer · poignées pour redimensionner (Maj : proportions) · Suppr pour effacer", keys: ["Maj", "Suppr"] },
  {
    when: () => true,
    text: () => "Tracez un cadre depuis le fond (ou Ctrl + glisser) pour sélectionner plusieurs éléments · cliquez un élément pour le sélectionner · double-clic sur un texte pour l’écrire · clic droit pour copier, coller, grouper…",
    keys: ["Ctrl"],
    bold: ["double-clic", "clic droit"],
  },
];

/** The runs of the hint for the editor's state. */
export function hintRuns(ed: HintState): Run[] {
  const one = ed.sel.length === 1 ? ed.el(ed.sel[0]) : null;
  const row = HINTS.find((r) => r.when(ed, one)) ?? HINTS[HINTS.length - 1];
  return markWords(row.text(ed), row.keys, row.bold);
}

export function hintLine(deps: { Ed: EdApi }) {
  // Asked again at every redraw of the layers: an unchanged hint is left alone, so assistive
  // technology, which reads the line out, does not repeat it at each edit.
  let shown: HTMLElement | null = null;
  let shownKey = "";
  function renderTip(): void {
    const tip = document.getElementById("tip");
    if (!tip) return;
    const runs = hintRuns(deps.Ed);
    const key = JSON.stringify(runs);
    if (tip === shown && key === shownKey && tip.childNodes.length) return;
    tip.replaceChildren(drawRuns(document, runs));
    shown = tip;
    shownKey = key;
  }
  return { renderTip };
}
