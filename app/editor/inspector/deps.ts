// What the inspector's screen, live and settings tabs use: the operations, the live cache of the
// panels and, when the page has them, the shop services' sections.
import type { ActApi } from "../actions/index";
import type { FxApi } from "../kit/index";
import type { EdApi } from "../state/types";
import type { LiveCache } from "../panels/live-model";

export interface TabsDeps {
  Ed: EdApi;
  Fx: FxApi;
  ICON(key?: string | null, classes?: string | null): string;
  Act: Pick<ActApi, "setOrientation" | "duplicateScreen" | "deleteScreen">;
  Panels: {
    getLive(): LiveCache;
    refreshLive(): Promise<unknown> | unknown;
    setSettings(settings: Record<string, unknown>): void;
    goLiveOutput(id: string): Promise<unknown> | unknown;
    goLiveAll(): Promise<unknown> | unknown;
  };
  /** The shop services, when the page has them (a stand-in may lack some of their members). */
  Extras(): {
    liveSections?(body: HTMLElement): void;
    settingsSections?(body: HTMLElement): void;
  } | undefined;
  qel: {
    platform?: string;
    web?: boolean;
    display?: { close?(id: unknown): Promise<unknown> };
    settings?: { set?(patch: Record<string, unknown>): Promise<unknown> };
    media?: { pick?(kind: string, multi?: boolean): Promise<unknown> };
  };
}
