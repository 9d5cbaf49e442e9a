// The one resolver of picture and video addresses: every address a rendered page loads goes
// through `resolveMedia`. Stored media are served by the page's own origin under /media/ (the
// media: scheme is not loadable from a page); illustration references become drawn pictures and
// flag references the flag's picture.
import { flags } from "../flags";
import { visuals } from "../visuals/index";

const MEDIA_PREFIX = "media://file/";
const FLAG_CODE = /^[a-z0-9][a-z0-9-]{0,15}$/i;

type Resolver = (src: string) => unknown;

function call(fn: Resolver | undefined, arg: string): string {
  if (typeof fn !== "function") return "";
  try {
    const out = fn(arg);
    return typeof out === "string" ? out : "";
  } catch {
    return "";
  }
}

/**
 * The address a page loads for a document's picture or video address. Empty for an absent value
 * and for a reference that cannot be turned into a picture (a malformed illustration or flag
 * reference), so that the element shows nothing instead of a broken request.
 */
export function resolveMedia(src: unknown): string {
  if (typeof src !== "string" || src === "") return "";
  if (src.startsWith(MEDIA_PREFIX)) {
    const name = src.slice(MEDIA_PREFIX.length);
    return name ? `/media/${encodeURIComponent(name)}` : "";
  }
  if (src.startsWith("visual:")) {
    const out = call((visuals as { resolveImage?: Resolver }).resolveImage, src);
    return out.startsWith("visual:") ? "" : out;
  }
  if (src.startsWith("flag:")) {
    const code = src.slice(5);
    return FLAG_CODE.test(code) ? call((flags as { flagUrl?: Resolver }).flagUrl, code) : "";
  }
  return src;
}
