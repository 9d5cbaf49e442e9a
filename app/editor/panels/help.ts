// The help dialog ("Prise en main", six steps) and the keyboard shortcuts dialog (21 rows).
import type { CommandId } from "../kit/commands";
import { shortcutText } from "../kit/menus";
import type { PanelsDeps } from "./deps";

/**
 * The steps appear in this order and their numbers come from their position, so a title must not
 * carry its own. The dialog's subtitle says "Six gestes" in plain text and has to be changed along
 * with the number of steps.
 */
export const HELP_STEPS: ReadonlyArray<readonly [icon: string, title: string, text: string]> = [
  ["text", "Changer un texte ou un prix", "Double-cliquez sur le texte, tapez le nouveau, puis cliquez à côté. Tab passe au texte suivant."],
  ["move", "Déplacer, agrandir", "Glissez un élément pour le déplacer, tirez ses poignées pour l’agrandir. Dans un groupe, cliquez une 2ᵉ fois sur un texte pour le déplacer seul ; le texte d’une pastille se glisse aussi. Les guides roses aident à aligner."],
  ["palette", "La barre d’outils", "Sélectionnez un élément : une barre apparaît juste au-dessus (police, taille, couleur, animation, dupliquer, grouper, supprimer). Clic droit (ou appui long sur Mac) pour tout le reste."],
  ["shape", "Formes et pastilles", "Ajoutez une forme ou une pastille, double-cliquez pour écrire dedans, et glissez une photo dessus pour la remplir. Tout se règle : forme, taille, couleurs, police."],
  ["screen", "Plusieurs écrans", "Dupliquez un écran pour faire une autre langue ou une autre carte, et renommez-le d’un double-clic sur son onglet."],
  ["refresh", "Mettre à jour le téléviseur", "Vos changements sont enregistrés tout seuls. Quand vous êtes prêt, cliquez sur « Mettre à jour l’écran » en haut à droite."],
];

/** The dialog's rows: the keys, as a gesture's text or the commands whose shortcuts are shown (joined by " / "), and what they do. */
export const SHORTCUTS: ReadonlyArray<readonly [keys: string | readonly CommandId[], meaning: string]> = [
  ["Double-clic sur un texte", "Écrire dans le texte"],
  ["Tab (pendant la saisie)", "Texte suivant"],
  ["Clic droit / appui long", "Menu : copier, coller, grouper, ordre…"],
  [["copy", "cut", "paste"], "Copier / couper / coller"],
  [["duplicate"], "Dupliquer"],
  [["group", "ungroup"], "Lier / délier un groupe"],
  [["remove"], "Supprimer"],
  ["Flèches (Maj : ×10)", "Déplacer au pixel"],
  ["Maj + glisser", "Garder l’axe ou les proportions"],
  ["Alt + glisser", "Ignorer l’aimant"],
  [["undo", "redo"], "Annuler / rétablir"],
  [["selectAll"], "Tout sélectionner"],
  [["lock"], "Verrouiller"],
  [["publish"], "Mettre à jour l’écran diffusé"],
  [["save", "saveAs"], "Enregistrer le projet / sous un autre nom"],
  [["open"], "Ouvrir un projet dans un nouvel onglet"],
  [["templates"], "Nouveau projet dans un nouvel onglet"],
  [["close"], "Fermer l’onglet"],
  [["next"], "Onglet suivant"],
  [["escape"], "Terminer la saisie · sortir du groupe · désélectionner"],
  ["Ctrl + molette", "Zoomer"],
];

/**
 * Both dialogs are built afresh at each opening from the constant tables above. `mac` is a
 * function, so the platform is asked when rows are drawn rather than when the dialogs are set up.
 */
export function helpDialogs(deps: () => PanelsDeps, doc: Document, mac: () => boolean) {
  // Text goes in through `textContent`, so markup characters in a label show as written. The test
  // is against undefined, so an empty string is accepted as a text, while an empty class is
  // skipped.
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string) => {
    const node = doc.createElement(tag);
    if (cls) node.className = cls;
    if (text !== undefined) node.textContent = text;
    return node;
  };

  // Draws one block per entry of `HELP_STEPS`, then a closing button that does nothing but close
  // the dialog.
  function openHelp(): void {
    const w = deps();
    w.Panels.modal("Prise en main", "Six gestes suffisent pour tout faire.", (body, close) => {
      const steps = el("div", "help-steps");
      HELP_STEPS.forEach(([icon, title, text], i) => {
        const step = el("div", "help-step");
        const ic = el("span", "help-ic");
        // Only the markup returned by `ICON` is set as HTML; the title and the text beside it are
        // plain text nodes.
        ic.innerHTML = w.ICON(icon);
        const words = el("div");
        // The index starts at 0, so the first title reads "1. Changer un texte ou un prix".
        words.append(el("b", undefined, `${i + 1}. ${title}`), el("p", undefined, text));
        step.append(ic, words);
        steps.append(step);
      });
      const end = el("div", "help-end");
      const go = el("button", "btn acc");
      go.type = "button";
      go.innerHTML = w.ICON("check");
      // Appended after the icon is set, because assigning `innerHTML` replaces everything the
      // button holds.
      go.append(el("span", undefined, "C’est parti"));
      go.addEventListener("click", close);
      end.append(go);
      body.append(steps, end);
    }, 900);
  }

  // Lists `SHORTCUTS` in table order. The keys of a command are read from `w.commands` at opening,
  // so the dialog repeats what the command table declares instead of keeping a second copy of the
  // shortcuts.
  function openShortcuts(): void {
    const w = deps();
    w.Panels.modal("Raccourcis clavier", "", (body) => {
      const list = el("div", "keys-list");
      for (const [keys, meaning] of SHORTCUTS) {
        const row = el("div", "keys-row");
        // A string is a gesture shown as it is. An array is looked up id by id: `["undo", "redo"]`
        // gives the keys of both commands with " / " between them.
        const text = typeof keys === "string" ? keys : keys.map((id) => w.commands.keys(id)).join(" / ");
        // Gesture texts and command keys both pass through `shortcutText`, so a row such as "Ctrl
        // + molette" gets the same platform treatment as a command's keys.
        row.append(el("kbd", undefined, shortcutText(text, mac())), el("span", undefined, meaning));
        list.append(row);
      }
      body.append(list);
    }, 680);
  }

  return { openHelp, openShortcuts };
}
