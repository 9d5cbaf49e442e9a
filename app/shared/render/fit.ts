// Second pass over a rendered tree that is in the page: shrinking texts that overflow their frame
// (the factor --k of the text box) and centring the capitals of a shape's text optically. Both read
// the page's layout, so they run only on an attached tree, once the page's fonts are ready.
import { decorations } from "../extras/decorations";
import { facesLoaded, fitKey, keepFactor, knownFactor, type FaceChecks } from "./fit-memo";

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
  if (overflows(tx, inner)) shrink([{ box, tx, inner }]);
  opticalCenter(box);
}

interface Crowded {
  box: HTMLElement;
  tx: HTMLElement;
  /** The box's inner height, measured at factor 1 (the factor does not change it). */
  inner: number;
}

/** The smallest factor the halving can try: a text that overflows there overflows at every one it tries. */
const LOWEST_TRY = MIN_K + (1 - MIN_K) / 2 ** STEPS;

/**
 * Whether the text, measured at factor 1, looks too long to fit even at the smallest factor: a
 * wrapping text's height goes down about with the square of the factor, a line's width with the
 * factor. Only an order of trials is chosen on it, never a result.
 */
function looksHopeless({ tx, inner }: Crowded): boolean {
  const tall = inner > 0 ? tx.offsetHeight / inner : Infinity;
  const wide = tx.clientWidth > 0 ? tx.scrollWidth / tx.clientWidth : Infinity;
  return Math.sqrt(tall) * MIN_K > 1 || wide * MIN_K > 1;
}

/**
 * The largest factor at which each text fits, found by halving, every box at the same time: each
 * step writes the factors of all the boxes, then reads all of them, so a step costs one layout
 * whatever the number of texts. Each box's frame fixes its size, so one box's text never changes
 * another's measures and the factors found are those of fitting the boxes one by one.
 * A text that looks far too long for its frame (a whole menu in a small box) is first tried at the
 * smallest factor the halving could try: when it overflows there, the halving would have found
 * the floor, and its nine layouts of a long text are saved; otherwise the halving runs as usual.
 */
function shrink(crowded: Crowded[]): void {
  // While a box is contained, a change of its text's size lays out that box alone instead of the
  // whole screen; its own size is fixed by its frame, so the measures are the same.
  const contain = crowded.map(({ box }) => box.style.contain);
  const hopeless = crowded.map(looksHopeless);
  for (const { box } of crowded) box.style.contain = "size layout";
  const low = crowded.map(() => MIN_K);
  const high = crowded.map(() => 1);
  const settled = crowded.map(() => false);
  if (hopeless.some(Boolean)) {
    crowded.forEach(({ box }, i) => hopeless[i] && setK(box, LOWEST_TRY));
    crowded.forEach(({ tx, inner }, i) => void (settled[i] = hopeless[i] && overflows(tx, inner)));
  }
  for (let step = 0; step < STEPS; step++) {
    crowded.forEach(({ box }, i) => settled[i] || setK(box, (low[i] + high[i]) / 2));
    crowded.forEach(({ tx, inner }, i) => {
      if (settled[i]) return;
      const mid = (low[i] + high[i]) / 2;
      if (overflows(tx, inner)) high[i] = mid;
      else low[i] = mid;
    });
  }
  crowded.forEach(({ box }, i) => {
    setK(box, low[i]);
    box.style.contain = contain[i];
  });
}

/**
 * Gives the crowded boxes already met their known factor; answers the others, which `shrink`
 * fits, and `keep`, which then keeps their factors. Every key is read before any factor is written.
 */
function remembered(crowded: Crowded[]): { rest: Crowded[]; keep(): void } {
  const checks: FaceChecks = new Map();
  const keys = crowded.map(({ box, tx, inner }) => fitKey(box, tx, inner, checks));
  const rest: Crowded[] = [];
  const restKeys: Array<string | null> = [];
  crowded.forEach((c, i) => {
    const key = keys[i];
    const k = key === null ? undefined : knownFactor(key);
    if (k === undefined) {
      rest.push(c);
      restKeys.push(key);
    } else setK(c.box, k);
  });
  const keep = () => {
    rest.forEach(({ box, tx }, i) => {
      const key = restKeys[i];
      // Not when a face of the text started loading meanwhile: the factor found is a stand-in's.
      if (key === null || !facesLoaded(box.ownerDocument, tx)) return;
      const k = parseFloat(box.style.getPropertyValue("--k"));
      if (Number.isFinite(k)) keepFactor(key, k);
    });
  };
  return { rest, keep };
}

/**
 * Fits every overflowing text of a tree with one layout to find them, centres the shape texts,
 * then the pill rows. Every measure of a phase is read before any size of the next is written:
 * factors back to 1, one layout that finds the crowded boxes (each measured once), the halving of
 * all of them together, then the optical offsets read for every box before any is applied.
 */
export function fitAll(root: Element | null | undefined): void {
  if (!root) return;
  const boxes = Array.from(root.querySelectorAll<HTMLElement>(BOXES));
  if (root instanceof HTMLElement && root.matches(BOXES)) boxes.unshift(root);
  for (const box of boxes) setK(box, 1);
  const crowded: Crowded[] = [];
  for (const box of boxes) {
    if (box.getAttribute("data-fit") !== "1") continue;
    const tx = textBlock(box);
    if (!tx || !tx.textContent) continue;
    const inner = innerHeight(box);
    if (overflows(tx, inner)) crowded.push({ box, tx, inner });
  }
  if (crowded.length) {
    const { rest, keep } = remembered(crowded);
    if (rest.length) shrink(rest);
    keep();
  }
  // Fitted boxes are centred like the shape texts (only blocks marked for it move).
  const fitted = new Set(crowded.map((c) => c.box));
  centre(boxes.filter((box) => fitted.has(box) || box.classList.contains("stext")));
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
  if (box) centre([box]);
}

/** `opticalCenter` of each box: every offset is read before any text block is moved. */
function centre(boxes: HTMLElement[]): void {
  const marked: HTMLElement[] = [];
  for (const box of boxes) {
    const tx = box.querySelector<HTMLElement>(':scope > .tx[data-oc="1"]');
    if (tx && tx.isConnected) marked.push(tx);
  }
  const shifts = marked.map((tx) => opticalOffset(getComputedStyle(tx)));
  marked.forEach((tx, i) => (tx.style.top = shifts[i] ? `${shifts[i]}px` : ""));
}
