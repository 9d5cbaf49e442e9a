// Family names of imported font files: "Brasserie-Bold" is "Brasserie", a second "Brasserie" file
// "Brasserie 2", then "Brasserie 3".

/** The family a font file's name stands for. */
export function familyOfFile(fileName: unknown): string {
  // Control characters never reach a family name (it is written into style sheets and menus).
  const raw = String(fileName ?? "").replace(/[\u0000-\u001f\u007f]/g, "");
  const stripped = raw.replace(/[-_](regular|bold|italic|medium|light)$/i, "");
  const tidy = (t: string) => t.replace(/[-_]+/g, " ").trim();
  // A name that is nothing but the style word keeps it: "-Bold" gives "Bold".
  return tidy(stripped) || tidy(raw) || "Police";
}

/** The family itself when free, else with the first free number from 2. */
export function freeFamily(family: string, taken: Iterable<string>): string {
  const used = new Set(taken);
  if (!used.has(family)) return family;
  let n = 2;
  while (used.has(`${family} ${n}`)) n++;
  return `${family} ${n}`;
}

/** A family as a quoted CSS font-family value. */
export const quotedFamily = (family: string) => '"' + family.replace(/["\\]/g, "\\$&") + '"';
