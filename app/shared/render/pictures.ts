// Pictures and videos of image and video elements: the media element, its frame (corners, border,
// shadow, or a cut-out shape with a drawn shadow and border), the image filter and the editor's
// placeholders.
import { shapes } from "../shapes";
import type { ImageElement, RenderContext, VideoElement } from "../types";
import { clipPath, colorOr, fmt, numOr, oneOf, px } from "./css";
import { boxShadowCss, dropShadowCss, type ShadowLevel, shadowLevel } from "./effects";
import { resolveMedia } from "./media";
import { nextId } from "./page";
import { frameSvg, svg } from "./svg";

/**
 * Only the mode is read here, so a caller can pass any object that carries it.
 */
type Ctx = Pick<RenderContext, "mode">;
/**
 * What `frameMedia` reads from either kind of element. Each field may be absent and is read there
 * with a fallback.
 */
type MediaFields = Partial<Pick<ImageElement, "w" | "h" | "radius" | "borderW" | "borderColor" | "shadow" | "mask">>;

const FITS = ["contain", "cover"] as const;

/** Brightness, contrast, saturation, greyscale and blur, in this order; "" when none applies. */
export function imageFilter(el: Partial<ImageElement>): string {
  // CSS applies filter functions in the order they are listed, so reordering these parts changes
  // the picture.
  const parts: string[] = [];
  // These three are percentages with 100 as the neutral value: a `bright` of 150 is written as a
  // factor of 1.5, and 100 adds nothing.
  for (const [field, fn] of [["bright", "brightness"], ["contrast", "contrast"], ["sat", "saturate"]] as const) {
    const v = numOr(el[field], 100);
    if (v !== 100) parts.push(`${fn}(${fmt(v / 100)})`);
  }
  // Greyscale and blur are neutral at 0 instead: a `gray` of 40 becomes 0.4, while the blur is a
  // length and is not divided.
  const gray = numOr(el.gray, 0);
  if (gray) parts.push(`grayscale(${fmt(gray / 100)})`);
  const blur = numOr(el.blur, 0);
  if (blur) parts.push(`blur(${px(blur)})`);
  return parts.join(" ");
}

/** A picture that cannot be dragged out of the screen and is announced as decoration. */
export function makeImage(src: string): HTMLImageElement {
  const img = document.createElement("img");
  img.alt = "";
  img.draggable = false;
  img.src = src;
  return img;
}

/** A muted looping inline video that starts by itself outside the editor. */
export function makeVideo(src: string, ctx: Ctx, className = ""): HTMLVideoElement {
  const v = document.createElement("video");
  if (className) v.className = className;
  // Browsers commonly refuse to autoplay a video with sound. `muted` is the live state and is not
  // reflected in the attribute, which a clone or serialised copy relies on, so both are set.
  v.muted = true;
  v.defaultMuted = true;
  v.setAttribute("muted", "");
  v.loop = true;
  // Without this, iPhones open a playing video full screen instead of inside its frame.
  v.playsInline = true;
  v.setAttribute("playsinline", "");
  if (ctx.mode !== "editor") v.autoplay = true;
  // The address comes last, so loading begins with the muted, inline and autoplay settings already
  // in place.
  v.src = src;
  return v;
}

const VIDEO_ICON = "M3 7.5A1.5 1.5 0 0 1 4.5 6h9A1.5 1.5 0 0 1 15 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 16.5zM15 10.5l6-3.5v10l-6-3.5";

function placeholder(title: string, hint: string, video: boolean): HTMLElement {
  const ph = document.createElement("div");
  ph.className = "ph";
  if (video) {
    ph.append(svg("svg", { class: "ph-ico", viewBox: "0 0 24 24", fill: "none", stroke: "currentColor", "stroke-width": 1.6, "stroke-linejoin": "round" },
      svg("path", { d: VIDEO_ICON })));
  }
  const line = document.createElement("div");
  line.textContent = title;
  const small = document.createElement("div");
  small.className = "ph-sub";
  small.textContent = hint;
  ph.append(line, small);
  return ph;
}

/** The shadow drawn once under a cut-out picture or video: the outline moved down and blurred. */
function drawnShadow(d: string, w: number, h: number, level: ShadowLevel): SVGSVGElement {
  // The deviation is half the blur, the relation CSS uses for box shadows: a blur of 12 gives 6.
  // The id must be unique because `url(#id)` is looked up in the whole document, where a repeated
  // id could pick another element's filter.
  const [dy, blur, alpha] = level.drop;
  const id = nextId("qfx");
  // The default filter region reaches only 10% beyond the shape and could cut a wide blur off in a
  // straight line; this one leaves 50% on each side.
  const filter = svg("filter", { id, x: "-50%", y: "-50%", width: "200%", height: "200%" },
    svg("feGaussianBlur", { stdDeviation: blur / 2 }));
  const shadow = svg("path", { d, transform: `translate(0 ${dy})`, fill: "#000000", "fill-opacity": alpha, filter: `url(#${id})` });
  return frameSvg("mfx", w, h, svg("defs", {}, filter), shadow);
}

/** A border of exactly `bw` inside the outline: a stroke twice as wide clipped to the outline. */
function drawnBorder(d: string, w: number, h: number, bw: number, color: string): SVGSVGElement {
  // A stroke is centred on its path: for a `bw` of 4 it is 8 wide, and the clip removes the 4
  // outside and leaves the 4 inside.
  const id = nextId("qcp");
  const clip = svg("clipPath", { id }, svg("path", { d }));
  const border = svg("path", { d, fill: "none", stroke: color, "stroke-width": 2 * bw, "stroke-linejoin": "round", "clip-path": `url(#${id})` });
  return frameSvg("mfx", w, h, svg("defs", {}, clip), border);
}

/**
 * Puts the media into the block in one of two ways. With a mask, shadow and border are separate
 * drawings around a clipped wrapper; without one, CSS on the media itself does the work. The width
 * and height matter only to the masked case.
 */
function frameMedia(block: HTMLElement, media: HTMLElement, el: MediaFields, filter: string, isVideo: boolean): void {
  const w = numOr(el.w, 0);
  const h = numOr(el.h, 0);
  const radius = numOr(el.radius, 0);
  const bw = numOr(el.borderW, 0);
  const borderColor = colorOr(el.borderColor, "#ffffff");
  const level = shadowLevel(el.shadow);
  const mask = typeof el.mask === "string" ? el.mask : "";
  if (mask) {
    // Shadow, clip and border share this one path, so their edges coincide. The radius passed is a
    // number even when the element has none, so a bubble mask then gets square corners, not the
    // default 24 of `shapePath`.
    const d = shapes.shapePath(mask, w, h, radius);
    // The shadow goes in before the picture and the border after it, so document order stacks
    // them. Both stay outside the wrapper, whose clip would cut the shadow away.
    if (level) block.append(drawnShadow(d, w, h, level));
    // The clip sits on a wrapper, not on the media, because `buildImage` may mirror the image with
    // a transform, which would mirror an asymmetric mask such as the arrow too.
    const clip = document.createElement("div");
    clip.className = "mask";
    clip.style.clipPath = clipPath(d);
    if (filter) media.style.filter = filter;
    clip.append(media);
    block.append(clip);
    if (bw > 0) block.append(drawnBorder(d, w, h, bw, borderColor));
    return;
  }
  if (radius) media.style.borderRadius = px(radius);
  if (bw) media.style.border = `${px(bw)} solid ${borderColor}`;
  if (isVideo) {
    if (level) media.style.boxShadow = boxShadowCss(level);
  } else {
    // A picture's shadow is a filter, so it follows transparent areas, where a box shadow would
    // outline the rectangle. An element has one `filter` value, so both parts are joined, with the
    // shadow last to keep greyscale and blur from altering it.
    const full = [filter, level ? dropShadowCss(level) : ""].filter(Boolean).join(" ");
    if (full) media.style.filter = full;
  }
  block.append(media);
}

/**
 * An element without a source shows a placeholder in the editor and nothing elsewhere. A source
 * that resolves to "" adds nothing in either mode.
 */
export function buildImage(block: HTMLElement, el: Partial<ImageElement>, ctx: Ctx): void {
  if (!el.src) {
    if (ctx.mode === "editor") block.append(placeholder("Image", "Double-cliquez pour choisir", false));
    return;
  }
  const src = resolveMedia(el.src);
  if (!src) return;
  const img = makeImage(src);
  img.style.objectFit = oneOf(el.fit, FITS, "contain");
  // Mirrors the image alone; the frame around it is built from the unmirrored outline.
  if (el.flip) img.style.transform = "scaleX(-1)";
  frameMedia(block, img, el, imageFilter(el), false);
}

export function buildVideo(block: HTMLElement, el: Partial<VideoElement>, ctx: Ctx): void {
  if (!el.src) {
    if (ctx.mode === "editor") block.append(placeholder("Cadre vidéo", "Double-cliquez pour choisir une vidéo", true));
    return;
  }
  const src = resolveMedia(el.src);
  if (!src) return;
  const video = makeVideo(src, ctx);
  // A video fills its frame and may be cropped by default, whereas an image defaults to being
  // shown whole.
  video.style.objectFit = oneOf(el.fit, FITS, "cover");
  // Videos take no image adjustments, hence the empty filter.
  frameMedia(block, video, el, "", true);
}
