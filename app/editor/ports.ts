// What the editor's modules need from outside the page's own logic, as small interfaces: the page
// bridge (the subset of `qel` the editor calls), the clock and its timers, the notice area and the
// page's key-value storage. The page passes the real ones; Node tests pass fakes.
import { pageClock as sharedPageClock, type Clock as PageClock } from "../shared/clock";

/** The requests of the page bridge that the editor calls. Groups the fallback bridge lacks are optional. */
export interface HostPort {
  project: {
    save(project: unknown, tab?: string | null): Promise<unknown>;
    publish(project: unknown, tab?: string | null): Promise<unknown>;
    backup?(project: unknown, options?: { migration?: boolean }): Promise<unknown>;
    clipboardImage?(): Promise<unknown>;
  };
  docs: {
    session(): Promise<unknown>;
    setSession(session: unknown): Promise<unknown>;
    close?(tab: string, keep?: boolean): Promise<unknown>;
    saveFile?(tab: string, project: unknown, options: { as: boolean; name: string }): Promise<unknown>;
    openFile?(path?: string): Promise<unknown>;
  };
  display?: {
    list?(): Promise<unknown>;
    /** Subscribes to `displays:changed`; answers the unsubscribe. */
    onChange?(listener: (list: unknown) => void): unknown;
  };
  media?: {
    pick(kind: string, multi?: boolean): Promise<unknown>;
  };
  app: {
    ready(): Promise<unknown>;
    quitShown?(): Promise<unknown>;
    quit?(): Promise<unknown>;
    minimize?(): Promise<unknown>;
    /** Subscribes to `app:askQuit` ({live: number of full-screen player windows}). */
    onAskQuit?(listener: (payload: unknown) => void): unknown;
  };
  tv?: {
    info(): Promise<unknown>;
  };
}

/** Time in milliseconds, read at each call, and the page's timers: the pages' one clock. */
export type Clock = Pick<PageClock, "now" | "setTimeout" | "clearTimeout">;

export type NoticeKind = "ok" | "err" | undefined;

export interface NoticeAction {
  label: string;
  run(): void;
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
