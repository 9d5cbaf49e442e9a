// What the editor's start and its page-wide handlers use: every part of the editor, handed in by the
// composition.
import type { ActApi } from "../actions/index";
import type { CanvasPart } from "../canvas/index";
import type { DocsApi } from "../docs/index";
import type { HostPort } from "../ports";
import type { EdApi } from "../state/types";

/** The panels' members the start and the page handlers call. */
export interface MainPanels {
  openTemplates(mode: string, first?: boolean): unknown;
  refreshLive(): unknown;
  importFiles(files: File[]): unknown;
  renderLeft(): unknown;
  renderBottom(): unknown;
  renderTip(): unknown;
  renderPublish(): unknown;
}

export interface MainDeps {
  Ed: EdApi;
  Docs: DocsApi;
  Act: ActApi;
  Panels: MainPanels;
  Canvas: Pick<CanvasPart, "isDragging" | "render">;
  ICON: (name: string) => string;
  closeMenus(): void;
  qel: HostPort;
}
