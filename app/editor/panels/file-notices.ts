// The notices of project-file exports and imports, built from the host's answers.
import { isRecord } from "../../shared/core/ids";
import { plural } from "../kit/nodes";

export const FILE_MSG = {
  preparing: "Préparation de l’export…",
  tooOld: "Ce fichier a été créé avec une ancienne version et ne peut pas être ouvert.",
  noScreen: "Ce fichier ne contient aucune maquette utilisable.",
} as const;

const count = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

/** The notice of an ok export answer; `screens` true when chosen screens were exported. */
export function exportNotice(screens: boolean, answer: Record<string, unknown>): { text: string; kind: "ok" | "err" } {
  const n = count(answer.screens);
  const missing = count(answer.missing);
  let text = screens ? (n > 1 ? "Maquettes exportées : " : "Maquette exportée : ") : "Projet exporté : ";
  text += `${plural(n, "maquette")}, ${plural(count(answer.media), "fichier")} (images, vidéos, polices) · ${String(answer.size ?? "")}.`;
  if (missing) text += ` Attention : ${plural(missing, "média")} introuvable${missing > 1 ? "s" : ""} sur cet ordinateur.`;
  return { text, kind: missing ? "err" : "ok" };
}

/** The notice of an import that added n screens. */
export function importNotice(n: number, answer: Record<string, unknown>): { text: string; kind: "ok" | "err" } {
  const missing = count(answer.missing);
  let text = `${plural(n, "maquette")} ajoutée${n > 1 ? "s" : ""} au projet (${plural(count(answer.media), "fichier")} : images, vidéos, polices).`;
  if (answer.logo === true) text += " Logo du commerce repris.";
  if (missing) text += ` Attention : ${plural(missing, "média")} manquant${missing > 1 ? "s" : ""} dans le fichier.`;
  text += " Cliquez sur « Mettre à jour l’écran » pour les diffuser.";
  return { text, kind: missing ? "err" : "ok" };
}

/** A project this editor can take screens from: a record of version 3 or later. */
export const importable = (project: unknown): boolean => isRecord(project) && typeof project.version === "number" && project.version >= 3;
