// What the editor's broadcast-services side uses: the editor state, the tabs, the form kit, the icons,
// the operations, the panels and the inspector (made after it), and the products and shop services
// when the page has them. The bridge groups of the broadcast services are optional: the fallback
// bridge of a plain browser has none of them.
import type { ActApi } from "../actions/index";
import type { DocsApi } from "../docs/index";
import type { FxApi } from "../kit/index";
import type { Clock } from "../ports";
import type { EdApi } from "../state/types";
import type { ExtrasRecord } from "./extras";

type Req = (...args: unknown[]) => Promise<unknown>;
type Sub = (listener: (payload: unknown) => void) => unknown;

/** The bridge as this side calls it. */
export interface ServicesHost {
  platform?: string;
  project: { loadPublished?: Req };
  remote?: { info: Req; set: Req; reply: Req; force: Req; onChange?: Sub; onRequest?: Sub; onForced?: Sub };
  monitor?: { events: Req; testAlert: Req; onEvent?: Sub };
  tv?: { info: Req; set?: Req; forget?: Req; open?: Req; onChange?: Sub };
  mobile?: { publish: Req; info: Req };
  weather?: { get: Req; onUpdate?: Sub };
  settings?: { set?: Req };
}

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
