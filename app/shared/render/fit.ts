// Second pass over a rendered tree that is in the page: shrinking texts that overflow their frame
// (the factor --k of the text box) and centring the capitals of a shape's text optically. Both read
// the page's layout, so they run only on an attached tree, once the page's fonts are ready.
import { decorations } from "../extras/decorations";

const MIN_K = 0.2;
const STEPS = 9;
const BOXES = ".el-text, .stext";

/** {box, tx} of an element block: the text box (a shape's `stext`, or a text element's block) and its text block. */
export function textParts(block: Element | null | undefined): { box: HTMLElement; tx: HTMLElement } | undefined {
  if (!block || !(block instanceof HTMLElement)) return undefined;
  const box = block.classList.contains("el-text")
    ? block
    : block.classList.contains("el-shape")
      ? block.querySelector<HTMLElement>(":scope > .stext")
      : null;
  const tx = box?.querySelector<HTMLElement>(":scope > .tx");
  return box && tx ? { box, tx } : undefined;
}

const textBlock = (box: HTMLElement) => box.querySelector<HTMLElement>(":scope > .tx");

/** The box's height inside its borders and inner margins; the fitting factor does not change it. */
function innerHeight(box: HTMLElement): number {
  const cs = getComputedStyle(box);
  return box.clientHeight - (parseFloat(cs.paddingTop) || 0) - (parseFloat(cs.paddingBottom) || 0);
}

/**
 * The lines of the text block are taller than the box's inner height, or a line is wider than the
 * block, by more than 1 px. Layout sizes, so a scaled screen compares its own pixels.
 */
function overflows(tx: HTMLElement, inner: number): boolean {
  return tx.offsetHeight - inner > 1 || tx.scrollWidth - tx.clientWidth > 1;
}

const setK = (box: HTMLElement, k: number) => box.style.setProperty("--k", String(k));

/** Shrinks the box's text until it fits (not below a fifth of its size), then centres it optically. */
export function fitText(box: HTMLElement | null | undefined): void {
  if (!box) return;
  setK(box, 1);
  if (box.getAttribute("data-fit") !== "1") return opticalCenter(box);
  const tx = textBlock(box);
  if (!tx || !tx.textContent) {
    if (tx) tx.style.top = "";
    return;
  }
  const inner = innerHeight(box);
  if (overflows(tx, inner)) shrink(box, tx, inner);
  opticalCenter(box);
}

/** The largest factor at which the text fits, found by halving; `inner` is measured at factor 1. */
function shrink(box: HTMLElement, tx: HTMLElement, inner: number): void {
  // While the box is contained, a change of its text's size lays out the box alone instead of the
  // whole screen; its own size is fixed by its frame, so the measures are the same.
  const contain = box.style.contain;
  box.style.contain = "size layout";
  let low = MIN_K;
  let high = 1;
  for (let i = 0; i < STEPS; i++) {
    const mid = (low + high) / 2;
    setK(box, mid);
    if (overflows(tx, inner)) high = mid;
    else low = mid;
  }
  setK(box, low);
  box.style.contain = contain;
}

/**
 * Fits every overflowing text of a tree with one layout to find them, centres the others, then the
 * pill rows. Each box's frame fixes its size, so what that layout measured still holds while the
 * others shrink: a crowded box is shrunk straight away, without being measured again.
 */
export function fitAll(root: Element | null | undefined): void {
  if (!root) return;
  const boxes = Array.from(root.querySelectorAll<HTMLElement>(BOXES));
  if (root instanceof HTMLElement && root.matches(BOXES)) boxes.unshift(root);
  for (const box of boxes) setK(box, 1);
  const crowded = new Map<HTMLElement, { tx: HTMLElement; inner: number }>();
  for (const box of boxes) {
    if (box.getAttribute("data-fit") !== "1") continue;
    const tx = textBlock(box);
    if (!tx || !tx.textContent) continue;
    const inner = innerHeight(box);
    if (overflows(tx, inner)) crowded.set(box, { tx, inner });
  }
  for (const [box, { tx, inner }] of crowded) {
    shrink(box, tx, inner);
    opticalCenter(box);
  }
  for (const box of boxes) if (!crowded.has(box) && box.classList.contains("stext")) opticalCenter(box);
  decorations.fitDeco(root);
}

// ---- optical centring -------------------------------------------------------------------------

const CACHE_LIMIT = 400;
const offsets = new Map<string, number>();
let probe: { block: HTMLElement; marker: HTMLElement } | null = null;
let surface: CanvasRenderingContext2D | null = null;
let watching = false;

/**
 * The offset that puts the middle of the capitals on the middle of the line: L/2 − (base − C/2),
 * limited to ±0.3 L and rounded to two decimals. `base` is the baseline's depth within the line,
 * `capHeight` the height of a capital above it.
 */
export function offsetFromMetrics(lineHeight: number, base: number, capHeight: number): number {
  const raw = lineHeight / 2 - (base - capHeight / 2);
  const limited = Math.min(0.3 * lineHeight, Math.max(-0.3 * lineHeight, raw));
  return Math.round(limited * 100) / 100 + 0;
}

function measuringProbe(): { block: HTMLElement; marker: HTMLElement } {
  if (probe) return probe;
  const block = document.createElement("div");
  block.setAttribute("aria-hidden", "true");
  block.style.cssText = "position:absolute;left:-9999px;top:0;visibility:hidden;white-space:nowrap;padding:0;margin:0;border:0";
  const marker = document.createElement("span");
  marker.style.cssText = "display:inline-block;width:0;height:0;vertical-align:baseline";
  block.append("H", marker);
  probe = { block, marker };
  return probe;
}

/** Offsets measured while a fallback font stood in are wrong once the real font arrives. */
function watchFonts(): void {
  if (watching || !document.fonts) return;
  watching = true;
  document.fonts.addEventListener("loadingdone", () => offsets.clear());
}

/** The optical offset, in pixels, of a text block's computed style (cached per font and size). */
export function opticalOffset(cs: CSSStyleDeclaration): number {
  watchFonts();
  const fs = parseFloat(cs.fontSize) || 16;
  const lhPx = parseFloat(cs.lineHeight);
  const L = Number.isFinite(lhPx) ? lhPx : fs;
  const key = [cs.fontStyle, cs.fontWeight, fs, L, cs.fontFamily].join("|");
  const cached = offsets.get(key);
  if (cached !== undefined) return cached;

  const { block, marker } = measuringProbe();
  Object.assign(block.style, { fontStyle: cs.fontStyle, fontWeight: cs.fontWeight, fontSize: `${fs}px`, lineHeight: `${L}px`, fontFamily: cs.fontFamily });
  document.body.append(block);
  const base = marker.getBoundingClientRect().top - block.getBoundingClientRect().top;
  block.remove();

  surface ??= document.createElement("canvas").getContext("2d");
  let cap = 0;
  if (surface) {
    surface.font = `${cs.fontStyle} ${cs.fontWeight} ${fs}px ${cs.fontFamily}`;
    cap = surface.measureText("H").actualBoundingBoxAscent;
  }
  const offset = offsetFromMetrics(L, base, cap || 0.7 * fs);
  // At most CACHE_LIMIT entries: the one that would go beyond starts the table again.
  if (offsets.size >= CACHE_LIMIT) offsets.clear();
  offsets.set(key, offset);
  return offset;
}


/** Shifts the box's text block by its optical offset, when it is marked for it and in the page. */
export function opticalCenter(box: HTMLElement | null | undefined): void {
  const tx = box?.querySelector<HTMLElement>(':scope > .tx[data-oc="1"]');
  if (!tx || !tx.isConnected) return;
  const offset = opticalOffset(getComputedStyle(tx));
  tx.style.top = offset ? `${offset}px` : "";
}
