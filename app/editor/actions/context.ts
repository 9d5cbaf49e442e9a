// What the operations of `Act` share: the editor state, the panels' hooks, their
// ports (text measurement, picture loading, video probes, the system clipboard) and the clock.
import type { Element } from "../../shared/types";
import type { Clock } from "../ports";
import type { EdApi } from "../state/types";

/** The measured size of a text's copy. */
export interface Box {
  w: number;
  h: number;
}

/** Measures rendered copies of text elements, all laid out at once. */
export interface TextMeasurer {
  /** The shrink factor (`--k`) that text fitting leaves on each copy, rendered in its own frame. */
  fitFactors(els: Element[]): number[];
  /** The bounding box of each copy at its natural size (a wrapping text at its own width). */
  naturalSizes(els: Element[]): Box[];
  /**
   * None when every face the texts are drawn with is loaded already; otherwise the loading of
   * those faces (each one, for the characters of its texts), settled once all have loaded or
   * failed, or after `ms` at most.
   */
  whenFacesLoaded?(els: Element[], ms: number): Promise<void> | null;
}

/** Loads a picture; its natural size, or null when it cannot be loaded. */
export type ImageLoader = (url: string) => Promise<Box | null>;

/** Reads a video's metadata (muted, metadata only); its intrinsic size, rejected on failure. */
export type VideoProbe = (url: string) => Promise<Box>;

export interface ActPorts {
  clock: Clock;
  measurer: TextMeasurer;
  loadImage: ImageLoader;
  probeVideo: VideoProbe;
  /** Writes plain text to the system clipboard; may reject (permission, focus). */
  writeClipboard(text: string): Promise<void>;
}

/** What the operations use of the floors below them. */
export interface ActDeps {
  Ed: EdApi;
}

/**
 * Work of the panels that follows an operation, registered when the editor is put together: the
 * file chooser of a newly added video frame, the rename field of a duplicated screen. Skipped when
 * not registered (Node tests).
 */
export interface ActHooks {
  chooseMedia?(id: string): void;
  renameScreen?(id: string): void;
}

export interface ActCtx {
  deps: ActDeps;
  hooks: ActHooks;
  ports: ActPorts;
  /** The whole `Act`, for operations that call one another (paste → add, copy → remove). */
  act(): import("./index").ActApi;
}

/** A deep copy of document data. */
export const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** Counted words of the notices: "1 élément", "2 éléments" (0 and 1 take the singular). */
export const counted = (n: number, word: string) => `${n} ${word}${n > 1 ? "s" : ""}`;

/** The given ids, or the selection when none is given. */
export const idsOr = (ed: EdApi, ids?: string[] | string | null): string[] =>
  ids == null ? ed.sel.slice() : Array.isArray(ids) ? ids.slice() : [ids];
