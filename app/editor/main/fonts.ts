// Fonts of the editor page: the faces awaited before the first drawing, the ones loaded in the
// background, and the re-fit of auto-sized texts when a font arrives late.
import type { Project } from "../../shared/types";
import { FONTS } from "../../shared/styles";
import { TEMPLATE_FONTS } from "../../shared/templates/index";
import type { Clock } from "../ports";
import type { MainDeps } from "./deps";

export const FIRST_FONTS_MS = 1500;
export const IDLE_FALLBACK_MS = 600;
export const LATE_FIT_MS = 250;

/** The page's font loading facility. */
export interface FontPort {
  /** Loads one face, such as `400 40px "Montserrat"`; rejects when it cannot. */
  load(face: string): Promise<unknown>;
  /** Calls back each time a batch of font loads has finished. */
  onBatch(run: () => void): void;
  /** Calls back when the page is next idle, where the page can tell. */
  idle?(run: () => void): void;
}

const face = (weight: string, family: string) => `${weight} 40px "${family.replace(/["\\]/g, "")}"`;

/** Loads the weights 400 and 700 of each family; completes when every face has loaded or failed. */
export function fontJobs(fonts: FontPort, families: Iterable<string>): Promise<void> {
  const jobs: Promise<unknown>[] = [];
  for (const f of new Set(families)) {
    if (!f) continue;
    for (const w of ["400", "700"]) jobs.push(fonts.load(face(w, f)).catch(() => undefined));
  }
  return Promise.all(jobs).then(() => undefined);
}

/** "Lato" and every text under a key `font` or `priceFont` anywhere in the project's screens. */
export function usedFonts(project: Project | null | undefined): string[] {
  const out = new Set<string>(["Lato"]);
  const walk = (v: unknown) => {
    if (Array.isArray(v)) for (const x of v) walk(x);
    else if (v && typeof v === "object") {
      for (const [k, x] of Object.entries(v)) {
        if ((k === "font" || k === "priceFont") && typeof x === "string" && x) out.add(x);
        else walk(x);
      }
    }
  };
  walk(project?.screens);
  return [...out];
}

/** Waits for the job, but at most `ms`. */
export function capped(clock: Clock, job: Promise<unknown>, ms = FIRST_FONTS_MS): Promise<void> {
  return new Promise((resolve) => {
    const t = clock.setTimeout(resolve, ms);
    void job.then(() => {
      clock.clearTimeout(t);
      resolve();
    });
  });
}

/** The built-in and template families when the page is idle, then the italic of "Barlow Condensed". */
export function loadRestOfFonts(fonts: FontPort, clock: Clock): Promise<void> {
  return new Promise((resolve) => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      const families = [...FONTS.map((f) => f.f), ...TEMPLATE_FONTS];
      void fontJobs(fonts, families)
        .then(() => fonts.load(face("italic 400", "Barlow Condensed")).catch(() => undefined))
        .then(() => resolve());
    };
    fonts.idle?.(start);
    clock.setTimeout(start, IDLE_FALLBACK_MS);
  });
}

/** Re-fits the current screen's auto-sized texts 250 ms after the last batch of late fonts. */
export function watchLateFonts(w: MainDeps, fonts: FontPort, clock: Clock): void {
  let t: number | null = null;
  fonts.onBatch(() => {
    if (t !== null) clock.clearTimeout(t);
    t = clock.setTimeout(() => {
      t = null;
      const ed = w.Ed;
      if (!ed.project || ed.editingId !== null || w.Canvas.isDragging()) return;
      w.Act.autoSizeSilent(true);
      w.Canvas.render();
    }, LATE_FIT_MS);
  });
}

/** The page's fonts: `document.fonts`, its `loadingdone` event and the idle callback. */
export function pageFonts(win: Window = window): FontPort {
  const set = win.document.fonts;
  return {
    load: (f) => set.load(f),
    onBatch: (run) => set.addEventListener("loadingdone", () => run()),
    idle: typeof win.requestIdleCallback === "function" ? (run) => void win.requestIdleCallback(() => run()) : undefined,
  };
}
