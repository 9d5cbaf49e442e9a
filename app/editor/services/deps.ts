// What the editor's broadcast-services side uses: the editor state, the tabs, the form kit, the icons,
// the operations, the panels and the inspector (made after it), and the products and shop services
// when the page has them. The bridge groups of the broadcast services are optional: the fallback
// bridge of a plain browser has none of them.
import type { ActApi } from "../actions/index";
import type { DocsApi } from "../docs/index";
import type { FxApi } from "../kit/index";
import type { QelGroupApi } from "../../shared/bridge-channels";
import type { Clock, PageQel } from "../ports";
import type { EdApi } from "../state/types";
import type { ExtrasRecord } from "./extras";

/**
 * The bridge as this side calls it: the broadcast groups whole (a plain browser's fallback bridge has
 * none of them), and the one weather request and the two fallback requests it sends.
 */
export type ServicesHost = Pick<PageQel, "platform" | "remote" | "monitor" | "tv" | "mobile"> & {
  weather?: Pick<QelGroupApi<"weather">, "get" | "onUpdate">;
  project: Pick<PageQel["project"], "loadPublished">;
  settings: Pick<PageQel["settings"], "set">;
};

export interface ServicesDeps {
  Ed: EdApi;
  Docs: DocsApi;
  Fx: FxApi;
  ICON(key?: string | null, classes?: string | null): string;
  qel: ServicesHost;
  /** The page's shop services (the logo, QR card and poster), when the page has them. */
  Extras(): ExtrasRecord | undefined;
  Act: Pick<ActApi, "autoSizeScreen">;
  /** The products module, when the page has it. */
  Prod(): { setSoldOut(screenId: string, holderId: string, value: boolean): unknown } | undefined;
  Panels: {
    getLive(): { settings?: Record<string, unknown> | null } | null | undefined;
    setSettings(settings: Record<string, unknown>): void;
    refreshLive(): unknown;
  };
  Inspector: { playlistEditor(card: HTMLElement, getter: () => unknown, phrase: string): void };
}

export interface ServicesPorts {
  clock: Clock;
  /** Writes a text to the system clipboard. */
  copyText(text: string): Promise<unknown> | unknown;
  doc?: Document | null;
  log?: (...args: unknown[]) => void;
}
