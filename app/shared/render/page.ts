// State that must be shared by every copy of the renderer loaded into one page. A page may run the
// renderer twice (the shared Tol script and a page bundle that imports it), so the id counter, the
// screen rendered last and the live-text timer flag live on the page's global object rather than
// in this module.
import { pageRecord } from "../core/page";
import type { Screen } from "../types";

interface PageRenderState {
  /** Counter behind the ids of the drawings' filters and clip paths. */
  ids: number;
  /** The screen rendered last (`ctxScreen`). */
  lastScreen: Screen | null;
  /** The live-text timer of this page, once started. */
  liveTimer: number | null;
}

export function pageState(): PageRenderState {
  return pageRecord<PageRenderState>("__qelRender", () => ({ ids: 0, lastScreen: null, liveTimer: null }));
}

/** An id unique within the page, for SVG filters and clip paths. */
export function nextId(prefix: string): string {
  return `${prefix}${++pageState().ids}`;
}
