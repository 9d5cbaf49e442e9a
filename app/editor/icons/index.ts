// `ICON` (key, extra class names): the markup of one line icon of the editor's set, an inline vector
// graphic of class "i" on the 24 × 24 grid, hidden from assistive technology. An unknown key gives
// an empty graphic of the same size.
import { ICONS } from "./table";

const SVG_ATTRS =
  'viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false"';

/** Extra class names are kept only when they are plain words (letters, digits, "_", "-", blanks). */
const SAFE_CLASSES = /^[A-Za-z0-9_\- ]*$/;

export function ICON(key?: string | null, classes?: string | null): string {
  const extra = typeof classes === "string" && SAFE_CLASSES.test(classes) ? classes.trim().replace(/\s+/g, " ") : "";
  const body = typeof key === "string" && Object.prototype.hasOwnProperty.call(ICONS, key) ? ICONS[key] : "";
  return `<svg class="${extra ? "i " + extra : "i"}" ${SVG_ATTRS}>${body}</svg>`;
}

export const ICON_KEYS: readonly string[] = Object.keys(ICONS);
