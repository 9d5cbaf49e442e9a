// The page globals the panels use, looked up at each call: modules that load later (or never, such
// as the products `Prod` and the shop services `Extras` until they exist) are simply left out.
// `PanelsWorld` is what the menus, top bar and screens strip see; `PanelWorld` what the file
// commands, pickers, left column and bottom bar see, with the operations `Act` loaded before them.
import type { ActApi } from "../actions/index";
import type { HostPort } from "../ports";
import type { EdApi } from "../state/types";
import type { MenuEntry } from "./menus";
import type { PanelsRecord } from "./record";

export type Fn = (...args: any[]) => unknown;

/** The bridge requests the panels call, beside those of the editor state. */
export interface PanelsHost extends HostPort {
  display?: { list?(): Promise<unknown> };
  app: HostPort["app"] & { openData?(): Promise<unknown> };
}

export interface PanelsWorld {
  Ed: EdApi;
  Act?: Partial<ActApi>;
  Docs?: { activeId?: string | null } & Record<string, unknown>;
  Canvas?: Record<string, unknown>;
  Prod?: Record<string, unknown>;
  Extras?: Record<string, unknown>;
  Panels?: Record<string, unknown>;
  Toolbar?: Record<string, unknown>;
  ICON(key?: string | null, classes?: string | null): string;
  qel: PanelsHost;
  closeMenus?(): void;
}

/**
 * A member of an open record of the page (a page global and one of its functions), bound to its
 * record; null when the global or the member is absent.
 */
export function member(world: object, global: string, name: string): Fn | null {
  const rec = (world as Record<string, unknown>)[global];
  if (!rec || (typeof rec !== "object" && typeof rec !== "function")) return null;
  const fn = (rec as Record<string, unknown>)[name];
  return typeof fn === "function" ? (fn as Fn).bind(rec) : null;
}

/** Calls a member when present; its result, or undefined. */
export function call(world: object, global: string, name: string, ...args: unknown[]): unknown {
  return member(world, global, name)?.(...args);
}

/** The requests of the page bridge that the file panels send (the host's, or the fallback bridge's). */
export interface PanelBridge {
  media?: NonNullable<HostPort["media"]> & {
    storeData?(dataUrl: string): Promise<unknown>;
  };
  project?: {
    export?(project: unknown, options: unknown): Promise<unknown>;
    import?(): Promise<unknown>;
  };
}

export interface PanelWorld extends Pick<PanelsWorld, "Ed" | "ICON" | "closeMenus"> {
  Act: ActApi;
  qel: PanelBridge;
  Panels?: PanelsRecord & {
    buildMenu?(entries: MenuEntry[], x: number, y: number): HTMLElement | undefined;
    contextMenu?(x: number, y: number): void;
    refreshLive?(): unknown;
  };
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
