// The stage of the player page: one layer per shown screen, each holding one frame at the screen's
// own pixel size, scaled to the window. A new layer is rendered, fitted and laid out while it is
// still transparent, on top of the one on screen; only then does its transition start, and only
// when it is fully visible are the layers under it removed. The stage is therefore never blank
// and never shows an unfitted text between two screens.
import type { Background, Project, Screen } from "../shared/types";
import { frames, sleep, type Clock } from "../shared/clock";
import type { PlayerTol } from "./tol-api";

export type TransitionKind = "fade" | "slide" | "cut";

/** How long a transition runs before the layers under the new one go (the CSS runs 0.9 s). */
const REMOVE_AFTER = 950;
/** Pictures that do not decode within this time do not hold the transition back. */
const DECODE_LIMIT = 1500;
/** Videos that give no picture within this time do not hold an export back. */
const VIDEO_LIMIT = 3000;

/** Live kinds that an export without live texts hides; the allergen legend stays. */
const TIMED_KINDS = ["time", "date", "datetime", "countdown", "weather"];

const PERCENT_PAIR = /^-?\d+(?:\.\d+)?%\s+-?\d+(?:\.\d+)?%$/;

export interface StageOptions {
  doc: Document;
  win: Window;
  clock: Clock;
  tol: PlayerTol;
  /** Export without live texts. */
  nodyn: boolean;
}

export interface PresentRequest {
  screen: Screen;
  project: Project;
  transition: TransitionKind;
  /** The language to show, read once the frame is ready (a swap may happen meanwhile). */
  lang(): string;
}

/** The outcome of a present: the frame reached the screen, or a later change took its place. */
export type PresentResult = { shown: true; frame: HTMLElement } | { shown: false };

type Frame = HTMLElement & { _w?: number; _h?: number };

export function createStage(el: HTMLElement, opts: StageOptions) {
  const { doc, win, clock, tol } = opts;

  function scaleFrame(frame: Frame): void {
    const w = frame._w || 1920;
    const h = frame._h || 1080;
    const k = Math.min(win.innerWidth / w, win.innerHeight / h);
    frame.style.transform = `scale(${k})`;
  }

  function rescale(): void {
    for (const frame of frameList()) scaleFrame(frame);
  }

  function frameList(): Frame[] {
    return Array.from(el.querySelectorAll<Frame>(":scope > .layer > .frame"));
  }

  /** The rendered screen roots of every layer on the stage. */
  function roots(): HTMLElement[] {
    return frameList()
      .map((f) => f.firstElementChild as HTMLElement | null)
      .filter((r): r is HTMLElement => !!r);
  }

  function removeLayer(layer: Element): void {
    // A removed video keeps its decoder until its source goes.
    for (const v of Array.from(layer.querySelectorAll("video"))) {
      v.pause();
      v.removeAttribute("src");
      v.load();
    }
    layer.remove();
  }

  function clear(): void {
    for (const layer of Array.from(el.children)) removeLayer(layer);
  }

  /** The background of the bands around a frame, set as one property so no value can add others. */
  function paintBands(layer: HTMLElement, bg: Background | null | undefined): void {
    if (bg && (bg.type === "color" || bg.type === "gradient")) {
      const full: Background = { ...bg, opacity: 100 };
      if (typeof full.center === "string" && !PERCENT_PAIR.test(full.center.trim())) delete full.center;
      if (typeof full.angle !== "number") delete full.angle;
      const decl = /^background:(.*);$/s.exec(tol.backgroundCss(full));
      if (decl) layer.style.setProperty("background", decl[1]);
    } else {
      layer.style.setProperty("background-color", tol.backgroundBase(bg));
    }
  }

  /** Starts decoding the frame's pictures: resolves once they are decoded, or given up on after 1.5 s. */
  function decoded(frame: HTMLElement): Promise<void> {
    const pictures = Array.from(frame.querySelectorAll("img")).map((img) => img.decode().catch(() => undefined));
    if (!pictures.length) return Promise.resolve();
    const limit = sleep(clock, DECODE_LIMIT);
    return Promise.race([Promise.all(pictures), limit.done]).then(() => limit.cancel());
  }

  function hideTimedTexts(root: HTMLElement): void {
    for (const tx of Array.from(root.querySelectorAll<HTMLElement>(".tx[data-dyn]"))) {
      if (!TIMED_KINDS.includes(tx.getAttribute("data-dyn") ?? "")) continue;
      const block = tx.closest<HTMLElement>(".el") ?? tx;
      block.style.visibility = "hidden";
    }
  }

  /**
   * Renders a screen into a new layer on top of the stage and brings it in with its transition once
   * it is ready. Throws when the renderer fails, before anything is added to the stage.
   */
  async function present(req: PresentRequest): Promise<PresentResult> {
    const { screen, transition } = req;
    const root = tol.renderScreen(screen, { mode: "display", project: req.project });
    const layer = doc.createElement("div");
    layer.className = transition === "fade" ? "layer" : `layer ${transition}`;
    paintBands(layer, screen.background);
    const frame: Frame = doc.createElement("div");
    frame.className = "frame";
    frame._w = Number(screen.width) || 1920;
    frame._h = Number(screen.height) || 1080;
    frame.style.width = `${frame._w}px`;
    frame.style.height = `${frame._h}px`;
    frame.style.marginLeft = `${-frame._w / 2}px`;
    frame.style.marginTop = `${-frame._h / 2}px`;
    frame.append(root);
    layer.append(frame);
    el.append(layer);
    scaleFrame(frame);

    // Laying the frame out first makes the page start loading the faces it uses. The texts are
    // fitted once the faces are there, while the pictures decode (texts never depend on them).
    void frame.offsetHeight;
    const pictures = decoded(frame);
    await doc.fonts.ready;
    if (!layer.isConnected) return { shown: false };
    const lang = req.lang();
    if (lang !== "fr") tol.applyLang(root, lang);
    if (opts.nodyn) hideTimedTexts(root);
    tol.fitAll(root);
    await pictures;
    if (!layer.isConnected) return { shown: false };
    await frames(clock, 2);
    if (!layer.isConnected) return { shown: false };
    layer.classList.add("on");
    const dropUnder = () => {
      // Only what lies under this layer goes: screens asked for later keep their place.
      if (!layer.isConnected) return;
      while (layer.previousElementSibling) removeLayer(layer.previousElementSibling);
    };
    if (transition === "cut") dropUnder();
    else clock.setTimeout(dropUnder, REMOVE_AFTER);
    return { shown: true, frame };
  }

  /** Every video of the frame has its first picture, or was given 3 s to get it. */
  async function videosReady(frame: HTMLElement): Promise<void> {
    const waits = Array.from(frame.querySelectorAll("video")).map((v) => {
      if (v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
      const limit = sleep(clock, VIDEO_LIMIT);
      const loaded = new Promise<void>((resolve) => {
        v.addEventListener("loadeddata", () => resolve(), { once: true });
        v.addEventListener("error", () => resolve(), { once: true });
      });
      v.load();
      return Promise.race([loaded, limit.done]).then(() => limit.cancel());
    });
    await Promise.all(waits);
    await frames(clock, 2);
  }

  return { present, clear, rescale, roots, videosReady, frameCount: () => frameList().length };
}

export type Stage = ReturnType<typeof createStage>;
