// The page globals the live controls, the JPEG export, the preview and the gallery use, looked up at
// each call. `modal`, `menu` and `buildMenu` of `Panels` are the dialogs' and menus' own modules.
import type { Project, Screen } from "../../shared/types";
import type { EdApi } from "../state/types";
import type { MenuLine } from "./live-model";

export type Modal = (title: string, subtitle: string, builder: (body: HTMLElement, close: () => void) => void, width?: number) => () => void;

export interface LivePanelsWorld {
  Ed: EdApi;
  ICON(key?: string | null, classes?: string | null): string;
  Act?: { addScreen?(screen: Screen): void };
  Docs?: { activeId?: string | null; create?(project: object, o?: { publish?: boolean }): Promise<unknown> };
  Extras?: { logoUrl?(): string };
  Panels?: {
    modal?: Modal;
    menu?(anchor: HTMLElement, items: MenuLine[]): unknown;
    buildMenu?(items: MenuLine[], x: number, y: number): unknown;
    openHelp?(): void;
  };
  closeMenus?(): void;
  qel: {
    platform?: string;
    web?: boolean;
    project: { publish(project: Project, tab?: string | null): Promise<unknown> };
    screens?: { list?(): Promise<unknown> };
    display?: {
      list?(): Promise<unknown>;
      open?(options: Record<string, unknown>): Promise<unknown>;
      close?(id: unknown): Promise<unknown>;
      closeAll?(): Promise<unknown>;
    };
    settings?: { get?(): Promise<unknown> };
    app?: { exportJpeg?(options: Record<string, unknown>): Promise<unknown> };
  };
}
