// The page globals the inspector's screen, live and settings tabs use, looked up at each call: the
// operations, the live cache of the panels and the shop sections may be absent (then skipped).
import type { FxApi } from "../fields/index";
import type { EdApi } from "../state/types";
import type { LiveCache } from "../panels/live-model";

export interface TabsWorld {
  Ed: EdApi;
  Fx: FxApi;
  ICON(key?: string | null, classes?: string | null): string;
  Act?: {
    setOrientation?(format: string): string | undefined | null;
    duplicateScreen?(id: string): void;
    deleteScreen?(id: string): void;
  };
  Panels?: {
    getLive?(): LiveCache;
    refreshLive?(): Promise<unknown> | unknown;
    setSettings?(settings: Record<string, unknown>): void;
    goLiveOutput?(id: string): Promise<unknown> | unknown;
    goLiveAll?(): Promise<unknown> | unknown;
  };
  Extras?: {
    liveSections?(body: HTMLElement): void;
    settingsSections?(body: HTMLElement): void;
  };
  qel: {
    platform?: string;
    web?: boolean;
    display?: { close?(id: unknown): Promise<unknown> };
    settings?: { set?(patch: Record<string, unknown>): Promise<unknown> };
    media?: { pick?(kind: string, multi?: boolean): Promise<unknown> };
  };
}
