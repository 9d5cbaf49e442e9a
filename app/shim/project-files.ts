// Project files of the fallback bridge: the old JSON form {format "qel-project", project, media},
// which the desktop application also opens, downloaded on export and read back on import.
import { isRecord } from "../shared/core/ids";

const IMPORT_FORMATS = ["qel-project", "tolmere-project"];

/** The downloaded file of a project: its name and JSON text (no media: they stay inside as data addresses). */
export function exportFile(project: unknown): { fileName: string; text: string } {
  const name = isRecord(project) && project.name != null ? String(project.name).trim() : "";
  const text = JSON.stringify({ format: "qel-project", version: 1, project, media: {} });
  return { fileName: (name || "orvane") + ".ovproj", text };
}

/** The number of screens a project holds, for the export report. */
export function screenCount(project: unknown): number {
  return isRecord(project) && Array.isArray(project.screens) ? project.screens.length : 0;
}

/** An imported file's text: {project}, or {error} with the message the editor shows. */
export function readImported(text: string): { project: unknown } | { error: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { error: "Fichier illisible." };
  }
  if (isRecord(parsed) && IMPORT_FORMATS.includes(parsed.format as string)) return { project: parsed.project };
  return { error: "Fichier non reconnu." };
}

export { fmtSize } from "../shared/sizes";
