// The one resolver of picture and video addresses: every address a rendered page loads goes
// through `resolveMedia`. Stored media are served by the page's own origin under /media/ (the
// media: scheme is not loadable from a page); illustration references become drawn pictures and
// flag references the flag's picture.
import { MEDIA_URL_PREFIX } from "../addresses";
import { flags } from "../flags";
import { visuals } from "../visuals/index";
import { EMPTY_VISUAL_URL } from "../visuals/references";


/**
 * The address a page loads for a document's picture or video address. Empty for an absent value
 * and for a reference that cannot become a picture (an unknown flag, a malformed or unknown
 * illustration), so that the element draws nothing instead of a broken picture.
 */
export function resolveMedia(src: unknown): string {
  if (typeof src !== "string" || src === "") return "";
  if (src.startsWith(MEDIA_URL_PREFIX)) {
    const name = src.slice(MEDIA_URL_PREFIX.length);
    return name ? `/media/${encodeURIComponent(name)}` : "";
  }
  if (src.startsWith("visual:")) {
    // Never throws: a malformed reference or a failing drawing gives the empty drawing.
    const out = visuals.resolveImage(src);
    return out === EMPTY_VISUAL_URL ? "" : out;
  }
  return flags.resolveFlag(src);
}
