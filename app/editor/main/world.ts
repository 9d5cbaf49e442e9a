// The page globals the editor's start and its page-wide handlers use, looked up at each call.
import type { DocsApi } from "../docs/index";
import type { HostPort } from "../ports";
import type { EdApi } from "../state/types";

/**
 * Every member is optional, so a caller has to allow for a missing one, as with `?.`; the `Act` of
 * `MainDeps` is required instead.
 */
export interface ActLike {
  copy?(ids?: string[] | null, cut?: boolean): void;
  duplicate?(): void;
  group?(): void;
  ungroup?(): void;
  toggle?(key: "locked" | "hidden"): void;
  order?(direction: "up" | "down" | "front" | "back"): void;
  remove?(): void;
  paste?(): void;
  add?(el: unknown): void;
  addImage?(src: string): Promise<void> | void;
  topmost?(ids: string[]): string[];
  fitParents?(id: string): void;
  autoSizeSilent?(force?: boolean): unknown;
  isOurClip?(text: unknown): boolean;
}

export interface PanelsLike {
  openTemplates?(mode: string, first?: boolean): unknown;
  refreshLive?(): unknown;
  importFiles?(files: File[]): unknown;
  renderLeft?(): unknown;
  renderBottom?(): unknown;
  renderTip?(): unknown;
  renderPublish?(): unknown;
}

/**
 * `Ed`, `Docs` and `qel` must be present; the other parts may be absent.
 */
export interface MainWorld {
  Ed: EdApi;
  Docs: DocsApi;
  Act?: ActLike;
  Panels?: PanelsLike;
  /**
   * Two levels can be missing: `Canvas?.isDragging?.()` then gives undefined, which a condition
   * reads as not dragging.
   */
  Canvas?: { isDragging?(): boolean; render?(): void };
  ICON?: (name: string) => string;
  closeMenus?(): void;
  qel: HostPort;
}
