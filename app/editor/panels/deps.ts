// What the panels use: the editor state, the tabs, the operations and the canvas made before them;
// the products, the shop services, the floating toolbar and the rulers made after them; the whole
// `Panels` record, whose parts call one another; the icons and the page bridge. All are handed in
// by the editor's composition.
import type { ActApi } from "../actions/index";
import type { CanvasPart } from "../canvas/index";
import type { DocsApi } from "../docs/index";
import type { PageQel } from "../ports";
import type { EdApi } from "../state/types";
import type { Point } from "./context";
import type { Commands } from "../kit/commands";
import type { CloseDialog, DialogBuilder } from "../kit/dialogs";
import type { MenuEntry } from "../kit/menus";
import type { RichText } from "../kit/runs";

export type Modal = (title: string, subtitle: RichText | null | undefined, build: DialogBuilder, width?: number, onClose?: () => void) => CloseDialog;

/** The bridge requests the panels send (the host's, or the fallback bridge's). */
export type PanelsHost = Pick<PageQel, "platform" | "web" | "media" | "screens"> & {
  project: Pick<PageQel["project"], "backup" | "export" | "import">;
  display: Pick<PageQel["display"], "list" | "open" | "close" | "closeAll">;
  app: Pick<PageQel["app"], "openData" | "exportJpeg">;
  settings: Pick<PageQel["settings"], "get">;
};

/** The members of `Panels` that one part of the panels calls on another. */
export interface PanelsSelf {
  modal: Modal;
  buildMenu(entries: MenuEntry[], x: number, y: number): HTMLElement;
  menu(anchor: HTMLElement, entries: MenuEntry[]): unknown;
  contextMenu(x: number, y: number, point?: Point | null): unknown;
  replaceMedia(id: string): unknown;
  renameFromMenu(id: string): void;
  renderLeft(): void;
  renderLayers(): void;
  renderBottom(): void;
  renderTip(): void;
  exportFile(ids?: string[] | null): unknown;
  importFile(): unknown;
  chooseScreensToExport(ticked?: string[]): unknown;
  openTemplates(mode?: string, first?: boolean): void;
  openHelp(): void;
  openShortcuts(): void;
  openLiveMenu(anchor: HTMLElement): unknown;
  openJpegMenu(anchor: HTMLElement): void;
  openPreview(): unknown;
  refreshLive(): unknown;
}

/** The shop services' members the panels call. */
export interface PanelsExtras {
  logoUrl(): string;
  addLogo(point?: Point | null): unknown;
  addQrCard(point?: Point | null): unknown;
  exportQrJpeg(): unknown;
  setSelectedToLogo(id: string): unknown;
}

export interface PanelsDeps {
  Ed: EdApi;
  Act: ActApi;
  Docs: DocsApi;
  Canvas: Pick<CanvasPart, "setHover" | "isDragging" | "playAnim">;
  /** The products module and the shop services, when the page has them. */
  Prod(): { openTable(): unknown } | undefined;
  Extras(): PanelsExtras | undefined;
  Panels: PanelsSelf;
  Rulers: { clearAll(): void };
  ICON(key?: string | null, classes?: string | null): string;
  qel: PanelsHost;
  closeMenus(): void;
  /** The command table: menu items, shortcut texts. */
  commands: Commands;
}

