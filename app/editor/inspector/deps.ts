// What the inspector's screen, live and settings tabs use: the operations, the live cache of the
// panels and, when the page has them, the shop services' sections.
import type { ActApi } from "../actions/index";
import type { FxApi } from "../kit/index";
import type { PageQel } from "../ports";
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
  qel: Pick<PageQel, "platform" | "web"> & {
    display: Pick<PageQel["display"], "close">;
    settings: Pick<PageQel["settings"], "set">;
    media: Pick<PageQel["media"], "pick">;
  };
}
