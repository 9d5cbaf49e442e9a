// File names proposed in the save dialogs of JPEG pictures. The name comes from project and
// screen names, so it is reduced to one plain base name: it can never name a folder, another
// place or a device, and it is only ever joined to the folder the dialog opens in.

const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;
const MAX_LENGTH = 120;

/**
 * The name with every run of characters that file names cannot hold (and of control characters)
 * turned into one space, without the blanks and dots at its ends; `fallback` when nothing is left;
 * then ".jpg".
 */
export function proposedJpegName(name: unknown, fallback: string): string {
  const text = name === undefined || name === null ? "" : String(name);
  let base = text
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]+/g, " ")
    .trim()
    // A leading dot hides the file; trailing dots and blanks are dropped by some systems.
    .replace(/^[.\s]+|[.\s]+$/g, "")
    .slice(0, MAX_LENGTH)
    .trim();
  if (RESERVED.test(base)) base = `${base}_`;
  return `${base || fallback}.jpg`;
}
