// The texts of the tabs: the close dialog, the notice after opening a file, the tab tooltips. Pure
// functions over counts and names; the page inserts every piece as text, never as markup.

/** A piece of a dialog's text; `bold` pieces are drawn in bold. */
export interface Run {
  text: string;
  bold?: boolean;
}

export interface DialogButton {
  label: string;
  answer: string | null;
  icon?: string;
  primary?: boolean;
  danger?: boolean;
}

export interface DialogModel {
  icon: string;
  title: string;
  text: Run[];
  buttons: DialogButton[];
}

/** "1 maquette", "3 maquettes": the number, a blank and the word, with "s" above 1. */
export const counted = (n: number, word: string): string => `${n} ${word}${n > 1 ? "s" : ""}`;

/** The last component of a path, "/" or "\" separated. */
export const fileName = (path: string): string => path.split(/[\\/]/).pop() ?? path;

const OVPROJ = /\.ovproj$/i;

/** "2 téléviseurs en diffusion s’éteindront", "1 téléviseur en diffusion s’éteindra". */
export const liveOff = (n: number): string =>
  `${n} téléviseur${n > 1 ? "s" : ""} en diffusion s’éteindr${n > 1 ? "ont" : "a"}`;

export interface CloseFacts {
  name: string;
  path: string | null;
  unsaved: boolean;
  live: number;
  tvs: number;
}

export function closeDialog(f: CloseFacts): DialogModel {
  const text: Run[] = [];
  if (f.path) {
    text.push({ text: "Fichier : " }, { text: fileName(f.path), bold: true }, { text: ". " });
    text.push({
      text: f.unsaved ? "Des modifications n’y sont pas encore enregistrées." : "Aucune modification depuis le dernier enregistrement.",
    });
  } else {
    text.push({ text: "Ce projet n’a encore jamais été enregistré dans un fichier : sans enregistrement, il sera perdu." });
  }
  const effects: string[] = [];
  if (f.live > 0) effects.push(liveOff(f.live));
  if (f.tvs > 0) {
    const many = f.tvs > 1;
    effects.push(
      (many ? `ses ${f.tvs} Smart TV afficheront` : "sa Smart TV affichera") +
        " un message d’attente" +
        (f.path
          ? " jusqu’à sa réouverture (adresses conservées)"
          : ` ; si vous l’enregistrez, ${many ? "leurs adresses seront conservées" : "son adresse sera conservée"} pour sa réouverture`),
    );
  }
  if (effects.length) text.push({ text: ` En fermant cet onglet, ${effects.join(" et ")}.`, bold: true });
  const buttons: DialogButton[] = f.path
    ? [
        { label: `Enregistrer (garder le nom « ${fileName(f.path).replace(OVPROJ, "")} »)`, answer: "save", icon: "save", primary: true },
        { label: "Enregistrer sous un autre nom…", answer: "as", icon: "rename" },
      ]
    : [{ label: "Enregistrer…", answer: "as", icon: "save", primary: true }];
  buttons.push({ label: "Fermer sans enregistrer", answer: "discard", danger: true }, { label: "Annuler", answer: null });
  return { icon: "save", title: `Enregistrer « ${f.name} » avant de fermer ?`, text, buttons };
}

export interface OpenFacts {
  screens: number;
  media: number;
  missing: number;
  renewed: number;
  renewedTvs: number;
}

/** The notice after a file opened in a new tab; "err" when media are missing. */
export function openNotice(f: OpenFacts): { text: string; kind: "ok" | "err" } {
  let text = "Projet ouvert dans un nouvel onglet : " + counted(f.screens, "maquette");
  if (f.media > 0) text += ", " + counted(f.media, "fichier") + " (images, vidéos, polices)";
  text += ".";
  if (f.renewed > 0) {
    text += f.renewedTvs > 0
      ? " Ses Smart TV existaient déjà dans un autre onglet : elles ont reçu de nouvelles adresses courtes."
      : " Certaines maquettes existaient déjà dans un autre onglet : elles ont reçu leurs propres identifiants.";
  }
  if (f.missing > 0) text += ` Attention : ${counted(f.missing, "média")} manquant${f.missing > 1 ? "s" : ""} dans le fichier.`;
  return { text, kind: f.missing > 0 ? "err" : "ok" };
}

/** The tooltip of a tab, one fact per line. */
export function tabTooltip(f: { name: string; path: string | null; unsaved: boolean; live: number }): string {
  const lines = [f.name, f.path ?? "Pas encore enregistré dans un fichier"];
  if (f.unsaved) lines.push("Modifications non enregistrées dans le fichier");
  if (f.live > 0) lines.push(`${f.live} téléviseur${f.live > 1 ? "s" : ""} en diffusion`);
  return lines.join("\n");
}

export const MSG = {
  saved: "Projet enregistré : ",
  already: "Ce projet est déjà ouvert : voici son onglet.",
  oldFile: "Ce fichier a été créé avec une ancienne version et ne peut pas être ouvert.",
  untitled: "Sans titre",
  closeTip: "Fermer l’onglet (Ctrl+W)",
  newTip: "Nouvel onglet (Ctrl+T)",
  live: "En diffusion",
  unsaved: "Non enregistré",
} as const;
