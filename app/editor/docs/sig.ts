// Tab signatures: what a tab's project looked like when it was last saved to its file, as a short
// text kept in the tabs session, so a restored tab knows whether it still differs from its file.
import type { Project } from "../../shared/types";

/** djb2 over the UTF-16 code units, kept to 32 bits unsigned; base 36, ".", the length in base 36. */
export function hash(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 33) + text.charCodeAt(i)) >>> 0;
  return `${h.toString(36)}.${text.length.toString(36)}`;
}

/**
 * The signature of a project: its snapshot (screens, outputs, Smart TVs, fonts, display settings)
 * and its name. Ruler guides are not covered: moving a guide is no unsaved change of the file.
 */
export function sig(snapshot: (p: Project) => string, project: Project | null | undefined): string {
  if (!project) return hash("|");
  const name = typeof project.name === "string" ? project.name : "";
  return hash(`${snapshot(project)}|${name}`);
}
