// The screen and element renderer: turns a screen, or one element, into a tree of styled page
// elements at the screen's own pixel size. Rendering reads the document and writes nothing; the
// caller inserts the tree, scales it and fits its texts (fit.ts).
//
// Every document text goes into the page as text (textContent); every document value that reaches
// a style is validated first (css.ts); drawings are built through the DOM, never from markup.
import { isRecord } from "../core/ids";
import { elements } from "../elements";
import { decorations } from "../extras/decorations";
import { shapes } from "../shapes";
import { styles } from "../styles";
import type { Background, Element, GroupElement, QrElement, RenderContext, Screen, ShapeElement, TextElement } from "../types";
import { clipPath, colorOr, fmt, fontList, numOr, oneOf, px } from "./css";
import { _textFx, dropShadowCss, isAnim, shadowLevel } from "./effects";
import { dynText } from "./live-text";
import { resolveMedia } from "./media";
import { pageState } from "./page";
import { buildImage, buildVideo, makeImage, makeVideo } from "./pictures";
import { qrDrawing } from "./qr";
import { frameSvg, svg } from "./svg";

/** A text block as the renderer leaves it: the live element record and the translations. */
export type TextBlock = HTMLElement & { _el?: Element; _tr?: Record<string, string> };

/** The screen rendered last; the allergen legend of an element rendered alone falls back to it. */
export function ctxScreen(): Screen | null {
  return pageState().lastScreen;
}

/**
 * A missing or different mode counts as the display side, where hidden elements are left out,
 * animations get their class and scrolling texts really scroll.
 */
const editorMode = (ctx: RenderContext) => ctx.mode === "editor";

const SOLD_OUT = ["badge", "strike", "hide"] as const;
const ALIGNS = ["left", "center", "right"] as const;
const VALIGNS = ["top", "middle", "bottom"] as const;
const DASHES = ["solid", "dashed", "dotted"] as const;
const TYPES = ["text", "image", "shape", "group", "qr", "video"] as const;

// ---- background -------------------------------------------------------------------------------

const PERCENT_PAIR = /^-?\d+(?:\.\d+)?%\s+-?\d+(?:\.\d+)?%$/;
/**
 * One to four positions separated by blanks: "center 25%", "10px 0" and "left" pass, while
 * "50%50%" or "calc(1px)" fail. The caller trims first, since a leading blank would fail the test.
 */
const POSITION = /^(?:(?:left|right|top|bottom|center|-?\d+(?:\.\d+)?(?:%|px)?)(?:\s+|$)){1,4}$/;

/**
 * The background record with every value checked before it reaches the shared background
 * declaration, and its picture already resolved to a loadable address.
 */
function safeBackground(bg: Partial<Background> | null | undefined): Background | null {
  if (!isRecord(bg)) return null;
  // With an empty fallback a refused colour is falsy, so its property stays absent from the record
  // instead of being set to a default.
  const color = (v: unknown) => colorOr(v, "");
  const out: Background = { type: typeof bg.type === "string" ? bg.type : "none" };
  if (color(bg.color)) out.color = color(bg.color);
  if (color(bg.color2)) out.color2 = color(bg.color2);
  if (color(bg.color3)) out.color3 = color(bg.color3);
  out.gradKind = bg.gradKind === "radial" ? "radial" : "linear";
  out.angle = numOr(bg.angle, 160);
  if (typeof bg.center === "string" && PERCENT_PAIR.test(bg.center.trim())) out.center = bg.center.trim();
  out.opacity = numOr(bg.opacity, 100);
  const image = resolveMedia(bg.image);
  if (image) out.image = image;
  out.fit = oneOf(bg.fit, ["cover", "contain"] as const, "cover");
  if (typeof bg.position === "string" && POSITION.test(bg.position.trim())) out.position = bg.position.trim();
  return out;
}

// ---- screens ----------------------------------------------------------------------------------

/** The screen root with its whole tree; the caller inserts it and runs `fitAll`. */
export function renderScreen(screen: Screen, ctx: RenderContext = {}): HTMLElement {
  const editor = editorMode(ctx);
  const root = document.createElement("div");
  // Setting the style attribute replaces the whole inline style, so it has to come before the
  // width and height below or it would wipe them.
  root.setAttribute("style", styles.backgroundCss(safeBackground(screen?.background)));
  root.className = editor ? "qel-screen m-editor" : "qel-screen";
  root.setAttribute("data-so", oneOf(ctx.project?.display?.soldOut, SOLD_OUT, "badge"));
  root.style.width = px(numOr(screen?.width, 1920));
  root.style.height = px(numOr(screen?.height, 1080));

  // A copy, so the caller's context is not changed while every builder below can read which screen
  // it is drawing.
  const context: RenderContext = { ...ctx, screen };
  // Stored before any layer is built, so that `ctxScreen` already answers this screen while its
  // elements are being rendered.
  pageState().lastScreen = screen;

  const bg = screen?.background;
  // The raw record is read here because `safeBackground` does not carry the video over: it is a
  // page element of its own, placed first so that the veil and the layers follow it in the tree.
  if (bg && bg.type === "video") {
    const src = resolveMedia(bg.video);
    if (src) root.append(makeVideo(src, context, "bgv"));
  }
  // The veil goes with pictures and videos, not with plain colours or gradients, and is drawn even
  // when the media itself could not be resolved. The opacity is a percentage: the default 40
  // becomes 0.4.
  if (bg && (bg.type === "image" || bg.type === "video") && bg.overlay) {
    const veil = document.createElement("div");
    veil.className = "bgov";
    veil.style.background = colorOr(bg.overlayColor, "#000");
    veil.style.opacity = fmt(numOr(bg.overlayOpacity, 40) / 100);
    root.append(veil);
  }
  appendChildren(root, screen?.layers, context);
  return root;
}

/**
 * Shared by a screen's layers and a group's children; the order of the list becomes the order in
 * the tree. Anything but an array gives no children, and empty or non-object entries are skipped.
 * Outside the editor a hidden element is dropped with its whole subtree; in the editor it is built
 * and `renderEl` marks it `is-hidden`.
 */
function appendChildren(parent: HTMLElement, list: unknown, ctx: RenderContext): void {
  if (!Array.isArray(list)) return;
  for (const el of list as Element[]) {
    if (!el || typeof el !== "object") continue;
    if (el.hidden && !editorMode(ctx)) continue;
    parent.append(renderEl(el, ctx));
  }
}

// ---- elements ---------------------------------------------------------------------------------

/** The element block with its subtree. */
export function renderEl(el: Element, ctx: RenderContext = {}): HTMLElement {
  const block = document.createElement("div");
  block.className = "el";
  // A type outside the six gets an empty block with its frame.
  const type = (TYPES as readonly string[]).includes(el.type) ? el.type : null;
  if (type) block.classList.add(`el-${type}`);
  if (el.hidden) block.classList.add("is-hidden");
  if (el.locked) block.classList.add("is-locked");
  block.setAttribute("data-id", el.id == null ? "" : String(el.id));
  const s = block.style;
  s.left = px(numOr(el.x, 0));
  s.top = px(numOr(el.y, 0));
  s.width = px(numOr(el.w, 0));
  s.height = px(numOr(el.h, 0));
  const rot = numOr(el.rot, 0);
  if (rot) {
    s.rotate = `${fmt(rot)}deg`;
    s.setProperty("--r", `${fmt(rot)}deg`);
  }
  const opacity = numOr(el.opacity, 100);
  // Opacity is written only below 100 and is held at 0 from below: 40 gives 0.4, -20 gives 0, and
  // 250 writes nothing.
  if (opacity < 100) s.opacity = fmt(Math.max(0, opacity) / 100);
  // `isAnim` accepts only non-empty ids of the ANIMS table, so no free text from the document ends
  // up in the class name.
  if (!editorMode(ctx) && isAnim(el.anim)) {
    block.classList.add(`anim-${el.anim}`);
    const delay = numOr(el.animDelay, 0);
    if (delay) s.animationDelay = `${fmt(delay)}s`;
  }
  // One faulty element (a drawing that cannot be made, a broken record) stays an empty frame
  // instead of taking the rest of the screen down with it.
  try {
    // The cast drops the link between the type and the record's shape, so the builder relies on
    // the membership test above. Children of a group pass through their own `renderEl` and its own
    // try, so one that throws does not stop its siblings. When a builder throws, `decorate` is
    // skipped for that element.
    if (type) BUILDERS[type](block, el as never, ctx);
    decorations.decorate(block, el, ctx as never);
  } catch (err) {
    console.error("Élément non affiché", el.id, err);
  }
  return block;
}

/**
 * The element parameter is `never` so that builders taking different element records all fit one
 * table.
 */
type Builder = (block: HTMLElement, el: never, ctx: RenderContext) => void;

/**
 * Keyed by the TYPES list: a type added there without a builder here does not compile.
 */
const BUILDERS: Record<(typeof TYPES)[number], Builder> = {
  text: buildText,
  shape: buildShape,
  image: buildImage,
  video: buildVideo,
  qr: buildQr,
  // Goes back through `appendChildren` and `renderEl`, so groups nest and the hidden rule holds at
  // each depth.
  group: (block, el: GroupElement, ctx) => appendChildren(block, el.children, ctx),
};

/** Colour behind a text, or a shape's body: one colour, or a linear gradient to `fill2`. */
function fillCss(el: { fill?: unknown; fill2?: unknown; fillOpacity?: unknown; angle?: unknown }): string {
  // Without a valid first colour the result is transparent, even when `fill2` is valid. One
  // opacity serves both ends of the gradient.
  const fill = colorOr(el.fill, "");
  if (!fill) return "transparent";
  const alpha = Number(fmt(numOr(el.fillOpacity, 100) / 100));
  const fill2 = colorOr(el.fill2, "");
  if (!fill2) return styles.hexToRgba(fill, alpha);
  return `linear-gradient(${fmt(numOr(el.angle, 160))}deg, ${styles.hexToRgba(fill, alpha)}, ${styles.hexToRgba(fill2, alpha)})`;
}

function buildText(block: HTMLElement, el: TextElement, ctx: RenderContext): void {
  const tx = document.createElement("div");
  tx.className = "tx";
  block.append(tx);
  styleText(block, tx, el, ctx, "left");
  if (el.fill) block.style.background = fillCss(el);
  const radius = numOr(el.radius, 0);
  if (radius) block.style.borderRadius = px(radius);
  const pad = numOr(el.pad, 0);
  if (pad) block.style.padding = px(pad);
}

/**
 * Characters × size × 0.55, divided by the speed, and at least 6 seconds. 40 characters at size 48
 * and speed 60 give 1056 / 60 = 17.6 s; 5 characters give 2.2, raised to 6. The speed is held at
 * 10 or more, which also rules out a division by zero. `Array.from` counts code points, so an
 * emoji made of a surrogate pair counts once.
 */
const tickerSeconds = (content: string, size: number, speed: unknown) =>
  Math.max(6, (Array.from(content).length * size * 0.55) / Math.max(10, numOr(speed, 60)));

/** Styles a text block inside its text box (a text element's block, or a shape's `stext`). */
function styleText(box: HTMLElement, tx: TextBlock, el: TextElement | ShapeElement, ctx: RenderContext, align: "left" | "center"): void {
  const s = tx.style;
  s.fontFamily = fontList(el.font);
  // CSS accepts weights from 1 to 1000 and ignores a declaration outside them, hence the limits.
  s.fontWeight = String(Math.min(1000, Math.max(1, numOr(el.weight, 400))));
  s.fontStyle = el.italic ? "italic" : "normal";
  s.color = colorOr(el.color, "#ffffff");
  s.lineHeight = fmt(numOr(el.lh, 1.15));
  const ls = numOr(el.ls, 0);
  if (ls) s.letterSpacing = `${fmt(ls)}em`;
  s.textAlign = oneOf(el.align, ALIGNS, align);
  if (el.upper) s.textTransform = "uppercase";
  const lines = [el.underline ? "underline" : "", el.strike ? "line-through" : ""].filter(Boolean);
  if (lines.length) s.textDecorationLine = lines.join(" ");
  _textFx(s, el);

  const size = numOr(el.size, 48);
  // The size goes on the box as `--fs`, beside the factor `--k` that fit.ts writes on the same
  // box; no inline font size is set on the text block.
  box.style.setProperty("--fs", px(size));
  box.classList.add(`va-${oneOf(el.valign, VALIGNS, "top")}`);
  if (el.wrap === false) box.classList.add("nowrap");
  const scroll = "scroll" in el && !!el.scroll;
  // "1" is what `fitText` and `fitAll` look for before shrinking. A scrolling text gets "0", in
  // the editor too, and so keeps factor 1.
  box.setAttribute("data-fit", el.fit && !scroll ? "1" : "0");

  const kind = typeof el.dyn === "string" ? el.dyn : "";
  // The allergen legend builds its own content further down, other dynamic kinds get their text
  // from `dynText`, and a plain text is used as it is: null gives an empty string, the number 0
  // gives "0".
  const content = kind === "allergens" ? "" : kind ? dynText(kind, el) : el.text == null ? "" : String(el.text);
  if (kind) {
    tx.setAttribute("data-dyn", kind);
    tx._el = el;
  } else {
    const tr = translations(el.tr);
    // `fr` comes after the spread, so the element's own text wins over a `fr` entry among the
    // translations.
    if (tr) tx._tr = { ...tr, fr: content };
  }
  if (kind === "allergens") {
    // Must return here: setting `textContent` below would replace whatever the legend put into the
    // block.
    decorations.allergenLegend(tx, el, ctx as never);
    return;
  }
  if (scroll && !editorMode(ctx)) {
    box.classList.add("ticker");
    const track = document.createElement("div");
    track.className = "track";
    // The duration is worked out from the content counted once, not from the four copies in the
    // track.
    track.style.animationDuration = `${tickerSeconds(content, size, (el as TextElement).speed).toFixed(1)}s`;
    for (let i = 0; i < 4; i++) {
      const copy = document.createElement("span");
      copy.textContent = content;
      track.append(copy);
    }
    tx.append(track);
    return;
  }
  if (scroll) box.classList.add("ticker-static");
  tx.textContent = content;
}

/** The translations of a text when one of them is not blank. */
function translations(tr: unknown): Record<string, string> | null {
  if (!tr || typeof tr !== "object") return null;
  const out: Record<string, string> = {};
  let any = false;
  for (const [lang, text] of Object.entries(tr)) {
    if (typeof text !== "string") continue;
    // Blank strings are kept beside a filled one, and values that are not strings are dropped: {
    // en: "Soup", de: "", it: 3 } gives { en: "Soup", de: "" }, while { en: "" } alone gives null.
    out[lang] = text;
    if (text.trim() !== "") any = true;
  }
  return any ? out : null;
}

function buildShape(block: HTMLElement, el: ShapeElement, ctx: RenderContext): void {
  const shape = typeof el.shape === "string" && el.shape ? el.shape : "rect";
  const w = numOr(el.w, 0);
  const h = numOr(el.h, 0);
  const strokeW = numOr(el.strokeW, 0);
  const stroke = colorOr(el.stroke, "#ffffff");
  // The two line shapes end here: they get no body, media, shadow or text box.
  if (shape === "line" || shape === "vline") {
    const ln = document.createElement("div");
    ln.className = `ln ${shape}`;
    // A width of 0 or none becomes 2, and anything else is at least 1: 0.5 gives 1.
    ln.style.setProperty("--sw", px(Math.max(1, strokeW || 2)));
    ln.style.borderColor = stroke;
    ln.style.borderStyle = oneOf(el.dash, DASHES, "solid");
    block.append(ln);
    return;
  }
  const radius = numOr(el.radius, 0);
  const body = document.createElement("div");
  body.className = "ov";
  // The clip applies to the body's fill and to the picture and video appended inside it. The
  // outline and the text box are added to the block instead, so this clip does not cut them.
  body.style.clipPath = clipPath(shapes.shapePath(shape, w, h, radius));
  body.style.background = fillCss(el);
  block.append(body);

  const img = el.img ? resolveMedia(el.img) : "";
  if (img) body.append(shapePicture(img, el));
  const vid = el.vid ? resolveMedia(el.vid) : "";
  if (vid) body.append(shapeVideo(vid, el, ctx));

  if (strokeW > 0) block.append(outline(shape, w, h, radius, strokeW, stroke, el.dash));
  const level = shadowLevel(el.shadow);
  // The filter sits on the block, not on the clipped body: CSS clips an element after filtering
  // it, so a shadow on the body itself would be cut away. From the parent it follows the clipped
  // outline. The same level also shadows the text, through `_textFx`, when no text effect is set.
  if (level) block.style.filter = dropShadowCss(level);

  // Four fractions of the frame, each an inset from its own side, to which the padding is added in
  // pixels: with l = 0.1, a width of 400 and a padding of 8, the box starts at 48 px.
  const [l, t, r, b] = shapes.shapeTextBox(shape);
  const pad = numOr(el.pad, 0);
  const box = document.createElement("div");
  box.className = "stext";
  box.style.left = px(l * w + pad);
  box.style.top = px(t * h + pad);
  box.style.right = px(r * w + pad);
  box.style.bottom = px(b * h + pad);
  const tx: TextBlock = document.createElement("div");
  tx.className = "tx";
  box.append(tx);
  block.append(box);
  styleText(box, tx, el, ctx, "center");
  if (elements.hasWords(el)) {
    // `centre` in fit.ts moves only text blocks carrying this mark, by setting their `top`, which
    // has no effect unless the block is positioned; hence the relative position.
    tx.setAttribute("data-oc", "1");
    tx.style.position = "relative";
  }
  const ls = numOr(el.ls, 0);
  // Letter spacing is also added after the last letter, which pushes centred text to the left by
  // half of it. An equal padding on the left evens this out: 0.1em at 48 px is 4.8 px on both
  // sides.
  if (oneOf(el.align, ALIGNS, "center") === "center" && ls > 0) tx.style.paddingLeft = `${fmt(ls)}em`;
}

function shapePicture(src: string, el: ShapeElement): HTMLImageElement {
  const img = makeImage(src);
  // The same point places the picture in its frame and anchors the zoom, so enlarging keeps that
  // point still.
  const focus = `${fmt(numOr(el.imgX, 50))}% ${fmt(numOr(el.imgY, 50))}%`;
  img.style.objectFit = oneOf(el.imgFit, ["cover", "contain"], "cover");
  img.style.objectPosition = focus;
  const zoom = numOr(el.imgZoom, 100);
  if (zoom !== 100) {
    img.style.transformOrigin = focus;
    img.style.scale = fmt(zoom / 100);
  }
  img.style.opacity = fmt(numOr(el.imgOpacity, 100) / 100);
  return img;
}

function shapeVideo(src: string, el: ShapeElement, ctx: RenderContext): HTMLVideoElement {
  const v = makeVideo(src, ctx, "svid");
  v.disablePictureInPicture = true;
  v.preload = "auto";
  v.style.objectPosition = `${fmt(numOr(el.vidX, 50))}% ${fmt(numOr(el.vidY, 50))}%`;
  v.style.opacity = fmt(numOr(el.vidOpacity, 100) / 100);
  return v;
}

function outline(shape: string, w: number, h: number, radius: number, sw: number, stroke: string, dash: unknown): SVGSVGElement {
  const attrs: Record<string, string | number> = {
    d: shapes.shapePath(shape, w, h, radius, sw / 2),
    fill: "none",
    stroke,
    "stroke-width": sw,
    "stroke-linejoin": "round",
  };
  // Dashes grow with the stroke: a width of 4 gives dashes of 12 and gaps of 8.
  if (dash === "dashed") attrs["stroke-dasharray"] = `${fmt(3 * sw)} ${fmt(2 * sw)}`;
  if (dash === "dotted") {
    // Dashes of length zero paint nothing by themselves; the round caps turn each into a dot as
    // wide as the stroke. At width 4, dots of 4 stand 8 apart from centre to centre.
    attrs["stroke-dasharray"] = `0 ${fmt(2 * sw)}`;
    attrs["stroke-linecap"] = "round";
  }
  return frameSvg("sk", w, h, svg("path", attrs));
}

function buildQr(block: HTMLElement, el: QrElement): void {
  block.style.background = colorOr(el.bg, "") || "transparent";
  // The background is already set, so a code without an address still shows its coloured frame.
  if (typeof el.url !== "string" || el.url === "") return;
  const drawing = qrDrawing(el.url, colorOr(el.color, "#111111"));
  if (drawing) block.append(drawing);
}
