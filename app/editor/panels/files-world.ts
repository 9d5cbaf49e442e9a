// The page globals the panels of this folder call, looked up at each call: a module that is not
// loaded (the canvas, the rulers, the shop services, the menus) is simply skipped.
import type { ActApi } from "../actions/index";
import type { EdApi } from "../state/types";
import type { PanelsRecord } from "./record";

/** The requests of the page bridge that the panels send (the host's, or the fallback bridge's). */
export interface PanelBridge {
  media?: {
    pick(kind: string, multi?: boolean): Promise<unknown>;
    storeData?(dataUrl: string): Promise<unknown>;
  };
  project?: {
    export?(project: unknown, options: unknown): Promise<unknown>;
    import?(): Promise<unknown>;
  };
}

/** A menu entry of the editor's popup menus (drawn by `buildMenu` of the menus module). */
export type MenuEntry =
  | null
  | undefined
  | false
  | "-"
  | { head: string }
  | { label: string; icon?: string; check?: boolean; kbd?: string; danger?: boolean; disabled?: boolean; run?: () => void };

export interface PanelWorld {
  Ed: EdApi;
  Act: ActApi;
  ICON(key?: string | null, classes?: string | null): string;
  qel: PanelBridge;
  Panels?: PanelsRecord & {
    buildMenu?(entries: MenuEntry[], x: number, y: number): HTMLElement | undefined;
    contextMenu?(x: number, y: number): void;
    refreshLive?(): unknown;
  };
  closeMenus?(): void;
  Canvas?: { setHover?(id: string | null): void };
  Rulers?: { clearAll?(): void };
  Extras?: {
    logoUrl?(): string;
    addLogo?(point?: unknown): unknown;
    addQrCard?(point?: unknown): unknown;
    exportQrJpeg?(): unknown;
  };
}

export const isRec = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
