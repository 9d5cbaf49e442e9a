// What the shop's operations use of the editor (handed in by its composition) and of the outside
// world (picture loading, the poster's canvas, the clock).
import type { Element } from "../../shared/types";
import type { QelGroupApi } from "../../shared/bridge-channels";
import type { Clock, PageQel } from "../ports";
import type { EdApi } from "../state/types";
import type { FxApi } from "../kit/index";

/** App settings as the editor holds them; the shop uses `logo`. */
export interface AppSettingsCopy {
  logo?: { url: string; name: string } | null;
  [key: string]: unknown;
}

/** The bridge requests the shop sends; the weather check and the poster's file are the host's alone. */
export interface ShopBridge {
  settings: Pick<PageQel["settings"], "get" | "set">;
  media: Pick<PageQel["media"], "pick">;
  weather?: Pick<QelGroupApi<"weather">, "check">;
  app: Pick<PageQel["app"], "saveJpeg">;
}

export interface ShopDeps {
  Ed: EdApi;
  Fx: FxApi;
  ICON(key?: string | null, classes?: string | null): string;
  Act: { add(el: Element, point?: { x: number; y: number } | null): void };
  qel: ShopBridge;
  Panels: {
    getLive(): { settings?: AppSettingsCopy | null } | null | undefined;
    setSettings(settings: AppSettingsCopy): void;
    renderLeft(): void;
  };
  Extras: {
    /** The current screen's phone-menu address, publishing what it must; none on failure. */
    ensureMobile(): Promise<string | null | undefined>;
  };
}

/** A loaded picture: its natural size and what a canvas can draw. */
export interface LoadedPicture {
  w: number;
  h: number;
  source: CanvasImageSource | null;
}

export interface ShopPorts {
  clock: Clock;
  /** Loads a picture (anonymous cross-origin); null when it cannot be loaded. */
  loadPicture(url: string): Promise<LoadedPicture | null>;
  /** A drawing surface of that size. */
  canvas(width: number, height: number): HTMLCanvasElement;
  /** Waits for the page's font faces (family, weight) to be usable; never rejects. */
  loadFonts(faces: Array<[family: string, weight: number]>): Promise<void>;
  log?: (...args: unknown[]) => void;
}

