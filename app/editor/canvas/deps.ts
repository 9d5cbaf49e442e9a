// What the canvas's interaction modules (gestures, inline editing, menus, drops, previews) use: the
// operations, and the panels' and shop's members (made after the canvas), and their ports.
import type { Element } from "../../shared/types";
import type { Clock } from "../ports";
import type { Hit } from "./hit";
import type { CanvasApi, CanvasDeps } from "./view";
import type { Point } from "../actions/elements";
import type { ActApi } from "../actions/index";

import type { Commands } from "../kit/commands";
import type { MenuEntry } from "../kit/menus";

export type { MenuEntry };

export interface InteractDeps extends CanvasDeps {
  Act: CanvasDeps["Act"] & Pick<ActApi, "topmost" | "fitParents" | "rotateSel" | "addFlag" | "addPreset" | "addImage" | "isOurClip">;
  Panels: {
    buildMenu(entries: MenuEntry[], x: number, y: number): unknown;
    contextMenu(x: number, y: number, point?: Point, hit?: Hit): unknown;
    replaceMedia(id: string): unknown;
    importFiles(files: File[], point?: Point | null, callback?: (url: string, file: File) => void): unknown;
  };
  /** The command table: the text menu's items. */
  commands: Commands;
  /** The shop services, when the page has them. */
  Extras(): { addLogo(point?: Point): unknown; addQrCard(point?: Point): unknown } | undefined;
}

export interface InteractPorts extends Clock {
  doc: Document;
  win: Window;
  /** Runs `run` at the next displayed frame; answers a handle for `cancelFrame`. */
  frame(run: () => void): unknown;
  cancelFrame(handle: unknown): void;
  /** The clipboard's plain text; rejects when it cannot be read. */
  readClipboard(): Promise<string>;
  writeClipboard(text: string): Promise<void>;
}

export function pageInteractPorts(win: Window = window): InteractPorts {
  return {
    doc: win.document,
    win,
    now: () => (win as Window & typeof globalThis).Date.now(),
    // The canvas's gestures and previews measure durations: they read this one.
    steady: () => win.performance.now(),
    setTimeout: (run, ms) => win.setTimeout(run, ms),
    clearTimeout: (h) => {
      if (h !== null) win.clearTimeout(h);
    },
    frame: (run) => win.requestAnimationFrame(() => run()),
    cancelFrame: (h) => win.cancelAnimationFrame(h as number),
    readClipboard: () => (win.navigator.clipboard?.readText ? win.navigator.clipboard.readText() : Promise.reject(new Error("no clipboard"))),
    writeClipboard: (text) => (win.navigator.clipboard?.writeText ? win.navigator.clipboard.writeText(text) : Promise.reject(new Error("no clipboard"))),
  };
}

/** What the interaction modules share: the deps, the canvas and the ports. */
export interface Interact {
  deps: InteractDeps;
  canvas: CanvasApi;
  ports: InteractPorts;
}

/** A point of the window in layout pixels of the screen. */
export function layoutPoint(i: Interact, clientX: number, clientY: number): Point {
  const frame = i.ports.doc.getElementById("frame");
  const b = frame ? frame.getBoundingClientRect() : { left: 0, top: 0 };
  const z = i.deps.Ed.zoom || 1;
  return { x: (clientX - b.left) / z, y: (clientY - b.top) / z };
}

export const inRect = (p: Point, r: { x: number; y: number; w: number; h: number } | null | undefined): boolean =>
  !!r && p.x >= r.x && p.y >= r.y && p.x <= r.x + r.w && p.y <= r.y + r.h;

/** The handle code of an overlay handle holding the target, or null. */
export function handleOf(target: EventTarget | null): string | null {
  const node = target as HTMLElement | null;
  const el = node && typeof node.closest === "function" ? node.closest<HTMLElement>("#overlay [data-h]") : null;
  return el?.dataset.h ?? null;
}
