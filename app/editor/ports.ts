// What the editor's modules need from outside the page's own logic, as small interfaces: the page
// bridge (the subset of `qel` the editor calls), the clock and its timers, the notice area and the
// page's key-value storage. The page passes the real ones; Node tests pass fakes.
import type { PageQel, QelGroupApi } from "../shared/bridge-channels";
import { pageClock as sharedPageClock, type Clock as PageClock } from "../shared/clock";

/**
 * The page bridge as the editor sees it: the host's, or the fallback bridge of a plain browser, so a
 * member that the fallback bridge lacks is optional and is checked before each call. Every module
 * takes the members it calls as `Pick`s of its groups.
 */
export type { PageQel };

/** The requests that the editor state, the tabs, the start and the page-wide handlers send. */
export interface HostPort {
  project: Pick<PageQel["project"], "save" | "publish" | "backup" | "clipboardImage">;
  docs: Pick<PageQel["docs"], "session" | "setSession" | "close" | "saveFile" | "openFile">;
  display: Pick<PageQel["display"], "list" | "onChange">;
  app: Pick<PageQel["app"], "ready" | "quitShown" | "quit" | "minimize" | "onAskQuit">;
  tv?: Pick<QelGroupApi<"tv">, "info">;
}

/** Time in milliseconds, read at each call, and the page's timers: the pages' one clock. */
export type Clock = Pick<PageClock, "now" | "steady" | "setTimeout" | "clearTimeout">;

export type NoticeKind = "ok" | "err" | undefined;

export interface NoticeAction {
  label: string;
  run(): void;
  /** The notice stays until its button is pressed. */
  keep?: boolean;
}

/** One notice on screen. */
export interface NoticeHandle {
  remove(): void;
}

/** Draws notices in the notice area. `onAction` runs when the notice's button is pressed. */
export interface NoticeSink {
  add(text: string, kind: NoticeKind, action: NoticeAction | undefined, onAction: () => void): NoticeHandle;
}

/** Per-page key-value storage (texts). */
export interface PageStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** The page's clock: the window's time and timers. */
export function pageClock(win: Window = window): Clock {
  return sharedPageClock(win);
}

/** The page's local storage; a browser that refuses storage reads as empty and ignores writes. */
export function pageStorage(win: Window = window): PageStorage {
  return {
    get(key) {
      try {
        return win.localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        win.localStorage.setItem(key, value);
      } catch {
        // Storage full or switched off: the setting lasts for this page only.
      }
    },
  };
}

/**
 * One request of a bridge group that may be absent (the fallback bridge lacks some): undefined when
 * the request is not offered or fails; a failure is logged under `name`, never thrown.
 */
export async function askHost<T>(
  log: (...args: unknown[]) => void,
  name: string,
  call: (() => Promise<T>) | undefined,
): Promise<T | undefined> {
  if (!call) return undefined;
  try {
    return await call();
  } catch (err) {
    log(name, err);
    return undefined;
  }
}
