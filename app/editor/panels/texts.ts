// The fixed texts of the menus, the top bar, the publish button, the screens strip and the About box.

export const PUBLISH = {
  pendingLabel: "Mettre à jour l’écran",
  pendingTip: "Vos modifications ne sont pas encore affichées sur le téléviseur. Cliquez pour les envoyer (Ctrl+Entrée).",
  doneLabel: "Écran à jour",
  doneTip: "Le téléviseur affiche la dernière version.",
  nothingPending: "L’écran diffusé affiche déjà la dernière version.",
  shownLive: "Écran mis à jour : les téléviseurs affichent vos modifications.",
  shownLater: "Mise à jour enregistrée. Elle s’affichera dès que vous lancerez la diffusion.",
} as const;

/**
 * Shown by the top bar's backupNow: done only when the host answers exactly true, failed for any
 * other answer, an error or no open project.
 */
export const BACKUP = {
  done: "Sauvegarde créée.",
  failed: "La sauvegarde n’a pas pu être créée.",
} as const;

export const SAVED = {
  label: "Enregistré",
  tip: "Vos modifications sont enregistrées automatiquement.",
} as const;

/**
 * optionsTip is both the tooltip and the accessible name of the icon-only options button;
 * renameLabel names a field that has no visible label.
 */
export const STRIP = {
  tabTip: "Double-cliquez pour renommer · Clic droit pour dupliquer, supprimer…",
  optionsTip: "Options de l’écran",
  addLabel: "Écran",
  addTip: "Ajouter un écran",
  renameLabel: "Nom de l’écran",
} as const;

/**
 * version ends with a space so that a number can follow it directly.
 */
export const ABOUT = {
  line: "Affichage dynamique destiné aux professionnels.",
  close: "Fermer",
  version: "Version ",
} as const;
