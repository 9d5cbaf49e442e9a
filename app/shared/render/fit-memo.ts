// The fitting factors found before, by what decides them: a text box whose text, text styles and
// box size are those of a box already fitted in this page gets the same factor without its nine
// halving steps. Redrawing a screen (a commit in the editor, going back to a screen, an undo, a
// new publication on a display) then fits only the texts it has never seen. A factor is read or
// kept only for a text whose faces are all loaded, and every factor is forgotten when a face
// starts loading, has loaded or has failed, since a factor found with a stand-in face is not the
// one of the real face.

/**
 * The text block's computed properties that decide how its text lays out (inherited ones carry
 * what its ancestors give it); at factor 1, so the factor is not part of them.
 */
const TEXT_PROPS = [
  "font-family", "font-size", "font-weight", "font-style", "font-stretch", "font-variant", "font-feature-settings",
  "font-variation-settings", "font-kerning", "font-size-adjust", "font-synthesis", "line-height", "letter-spacing",
  "word-spacing", "text-transform", "white-space", "word-break", "overflow-wrap", "line-break", "hyphens", "text-indent",
  "text-align", "direction", "writing-mode", "text-rendering", "display", "box-sizing", "padding", "margin",
  "border-width", "min-height", "position",
] as const;

/** The box's own computed properties that give the text block its room. */
const BOX_PROPS = ["width", "height", "padding", "border-width", "box-sizing"] as const;

const LIMIT = 2000;
const factors = new Map<string, number>();
let watching = false;

function watchFonts(doc: Document): void {
  if (watching || !doc.fonts) return;
  watching = true;
  const forget = () => factors.clear();
  doc.fonts.addEventListener("loading", forget);
  doc.fonts.addEventListener("loadingdone", forget);
  doc.fonts.addEventListener("loadingerror", forget);
}

/**
 * Answers of the page's face check by font and text, kept for one pass that reads a clean layout
 * and writes nothing: no face can start or end loading before such a pass ends, and a screen often
 * holds the same text in the same font many times (each check costs more than the rest of a key).
 */
export type FaceChecks = Map<string, boolean>;

/**
 * The text's characters, each once, in order of first use. Which faces a text needs depends on its
 * characters alone, and the page's check costs in proportion to the text it is given: a long text
 * (a menu, a notice) is checked by its few distinct characters.
 */
export function distinctChars(text: string): string {
  return text.length <= 32 ? text : [...new Set(text)].join("");
}

/** Whether the faces the text block's text is drawn with are all loaded (or none has to load). */
function facesReady(doc: Document, ts: CSSStyleDeclaration, whole: string, checks?: FaceChecks): boolean {
  watchFonts(doc);
  if (!doc.fonts) return true;
  const font = `${ts.fontStyle} ${ts.fontWeight} ${ts.fontSize} ${ts.fontFamily}`;
  const text = distinctChars(whole);
  const asked = `${font}\u0001${text}`;
  const known = checks?.get(asked);
  if (known !== undefined) return known;
  let ready: boolean;
  try {
    ready = doc.fonts.check(font, text);
  } catch {
    ready = false;
  }
  checks?.set(asked, ready);
  return ready;
}

/**
 * What decides the factor of a box (read while the page's layout is clean, the box at factor 1),
 * or none for a text block that holds more than its text (its parts' styles are not read) and for
 * a text whose faces are not all loaded.
 */
export function fitKey(box: HTMLElement, tx: HTMLElement, inner: number, checks?: FaceChecks): string | null {
  if (tx.childElementCount > 0) return null;
  const view = box.ownerDocument.defaultView;
  if (!view) return null;
  const ts = view.getComputedStyle(tx);
  const text = tx.textContent ?? "";
  if (!facesReady(box.ownerDocument, ts, text, checks)) return null;
  const bs = view.getComputedStyle(box);
  // The page's pixel ratio and a zoom of the tree change the pixels texts are laid out on.
  const zoom = (tx as HTMLElement & { currentCSSZoom?: number }).currentCSSZoom ?? 1;
  const parts: string[] = [text, String(inner), box.className, tx.className, String(view.devicePixelRatio), String(zoom), tx.closest("[lang]")?.getAttribute("lang") ?? ""];
  for (const p of BOX_PROPS) parts.push(bs.getPropertyValue(p));
  for (const p of TEXT_PROPS) parts.push(ts.getPropertyValue(p));
  return parts.join("\u0001");
}

export function knownFactor(key: string): number | undefined {
  return factors.get(key);
}

export function keepFactor(key: string, k: number): void {
  // At most LIMIT factors: the one that would go beyond starts the table again.
  if (factors.size >= LIMIT) factors.clear();
  factors.set(key, k);
}

/** Forgets every factor (for tests that change what a page measures). */
export function forgetFactors(): void {
  factors.clear();
}

/** Whether the text block's faces are all loaded now (after a fitting that may have asked for one). */
export function facesLoaded(doc: Document, tx: HTMLElement): boolean {
  const view = doc.defaultView;
  return !!view && facesReady(doc, view.getComputedStyle(tx), tx.textContent ?? "");
}
