// Small derived texts of project files: proposed file names, sizes shown to the user, path equality
// and the media files a document cites.
import { resolve } from "node:path";
import { mediaNameFromUrl } from "../media";

/** Names that Windows gives to devices, whatever the extension: such a file cannot be made. */
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;
/** Half of a surrogate pair without its other half: no file name can hold it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
/** The longest proposed name, in UTF-16 code units. */
const NAME_UNITS = 80;
const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * A project name made fit for a file name proposed in a save dialog: forbidden and control
 * characters and blanks folded, cut between two characters to 80 at most (see `cutAtCharacters`), no
 * dots or blanks at its ends (a leading dot
 * hides the file, trailing ones are dropped by some systems), a device name kept from naming the
 * device. It is a plain base name: the host only ever joins it to the folder the dialog opens in.
 */
export function exportName(name: unknown): string {
  const text = name === undefined || name === null || name === "" ? "orvane" : String(name);
  let clean: string = text
    // Control characters cannot go in a file name (nor in a dialog's argument list) either.
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]+/g, " ")
    .replace(LONE_SURROGATE, " ")
    .replace(/\s+/g, " ")
    .trim();
  clean = cutAtCharacters(clean, NAME_UNITS).replace(/^[.\s]+|[.\s]+$/g, "");
  if (RESERVED.test(clean)) clean = `${clean}_`;
  return clean || "orvane";
}

/**
 * The longest start of the text made of whole characters as the user sees them (a letter with its
 * combining marks, an emoji with its joiners and modifiers) and at most `units` UTF-16 code units
 * long: a cut never leaves half a character. Counting code units keeps the name, with its
 * extension, within the 255 bytes a file name may take (a code unit is at most 3 bytes of UTF-8).
 */
export function cutAtCharacters(text: string, units: number): string {
  if (text.length <= units) return text;
  let end = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (end + segment.length > units) break;
    end += segment.length;
  }
  return text.slice(0, end);
}

export { fmtSize } from "../../app/shared/sizes";

/** The version text manifests carry: the package description's release name, else its version. */
export function appVersionText(pkg: unknown): string {
  if (pkg === null || typeof pkg !== "object") return "";
  const { releaseName, version } = pkg as { releaseName?: unknown; version?: unknown };
  if (typeof releaseName === "string" && releaseName) return releaseName;
  return typeof version === "string" ? version : "";
}

/** Both paths given and naming the same file; letter case ignored where the file system does. */
export function samePath(a: unknown, b: unknown, platform: string = process.platform): boolean {
  if (typeof a !== "string" || typeof b !== "string" || !a || !b) return false;
  const ra = resolve(a);
  const rb = resolve(b);
  return platform === "win32" || platform === "darwin" ? ra.toLowerCase() === rb.toLowerCase() : ra === rb;
}

const CITED = /media:\/\/file\/([A-Za-z0-9_.%-]+)/g;

/**
 * The media names the records cite, each once, in order of first citation. A run that does not
 * decode to a store name (a broken percent escape, "..") is not a stored file and is skipped, so an
 * odd text in a project never makes a save fail.
 */
export function mediaNamesOf(...records: unknown[]): string[] {
  const names = new Set<string>();
  for (const record of records) {
    let text: string | undefined;
    try {
      text = JSON.stringify(record);
    } catch {
      continue;
    }
    if (typeof text !== "string") continue;
    for (const m of text.matchAll(CITED)) {
      const name = mediaNameFromUrl(m[1]);
      if (name !== null) names.add(name);
    }
  }
  return [...names];
}
