// The project's own fonts, installed in a page as one style element of font rules. Only values that
// a font rule can hold pass: character ranges of the U+ form, numeric weights, the two styles, and
// imported style sheets from the web-font service alone; families and addresses are quoted so that
// no document text can leave its string.
import { WEB_FONT_SHEETS_ORIGIN } from "../addresses";
import { isRecord } from "../core/ids";
import type { Project } from "../types";
import { styles } from "../styles";
import { familyName, numOr } from "./css";
import { resolveMedia } from "./media";

const STYLE_ID = "qel-custom-fonts";
const WEB_FONT_SHEETS = `${WEB_FONT_SHEETS_ORIGIN}/`;
const RANGE_ITEM = /^U\+[0-9A-F?]{1,6}(?:-[0-9A-F]{1,6})?$/i;
const STYLES = ["normal", "italic"];

/** A character range list ("U+0000-00FF, U+0131"), or null when it is not one. */
function unicodeRange(range: unknown): string | null {
  if (typeof range !== "string") return null;
  const items = range.split(",").map((s) => s.trim());
  return items.every((s) => RANGE_ITEM.test(s)) ? items.join(", ") : null;
}

/** The source of a face: the stored file's loadable address, quoted. */
function source(url: unknown): string | null {
  const address = resolveMedia(url);
  return address ? styles.cssUrl(address) : null;
}

function faceRule(family: string, face: Record<string, unknown>): string | null {
  const style = face.style === undefined ? "normal" : face.style;
  if (typeof style !== "string" || !STYLES.includes(style)) return null;
  const weight = face.weight === undefined ? 400 : numOr(face.weight, NaN);
  if (!Number.isInteger(weight) || weight < 1 || weight > 1000) return null;
  const src = source(face.url);
  if (!src) return null;
  let range = "";
  if (typeof face.range === "string" && face.range.trim() !== "") {
    const checked = unicodeRange(face.range);
    if (!checked) return null;
    range = `;unicode-range:${checked}`;
  }
  return `@font-face{font-family:${family};font-style:${style};font-weight:${weight};src:${src} format("woff2");font-display:block${range}}`;
}

function isWebFontSheet(address: unknown): address is string {
  return typeof address === "string" && address.startsWith(WEB_FONT_SHEETS);
}

/** The font rules of a project's custom fonts: every import first, the others in order. */
export function customFontRules(fonts: unknown): string[] {
  const imports: string[] = [];
  const faces: string[] = [];
  if (!Array.isArray(fonts)) return [];
  for (const font of fonts) {
    if (!isRecord(font)) continue;
    const name = familyName(font.family);
    if (!name) continue;
    const family = `"${name}"`;
    if (Array.isArray(font.faces)) {
      for (const face of font.faces) {
        const rule = isRecord(face) ? faceRule(family, face) : null;
        if (rule) faces.push(rule);
      }
    } else if (font.css !== undefined) {
      if (isWebFontSheet(font.css)) imports.push(`@import ${styles.cssUrl(font.css)};`);
    } else {
      const src = source(font.url);
      if (src) faces.push(`@font-face{font-family:${family};src:${src};font-display:block}`);
    }
  }
  return [...imports, ...faces];
}

/** Writes the project's font rules into the page, replacing those of the project before. */
export function applyCustomFonts(project: Partial<Project> | null | undefined, doc: Document = document): void {
  let sheet = doc.getElementById(STYLE_ID);
  if (!sheet) {
    sheet = doc.createElement("style");
    sheet.id = STYLE_ID;
    doc.head.append(sheet);
  }
  sheet.textContent = customFontRules(project?.customFonts).join("\n");
}
