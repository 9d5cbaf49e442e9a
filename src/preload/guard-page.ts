// The window guard: a script that the host runs in a separate script world of its pages, where the
// page's own scripts cannot reach it. It takes the window's guarded keys before the page sees them,
// holds the window when it is asked to close (so the host can ask first), reports size changes
// (a kiosk window that left full screen), and holds the screen wake lock when the host asks for it.
//
// Like qel-page.ts, `installGuard` runs in the page and must stay self-contained.
import { pageScript } from "./page-script";

export interface GuardConfig {
  /** Name of the CDP binding of the guard's world. */
  binding: string;
  /** Keys as "Control+Alt+Shift+Meta+key" (modifiers in that order, one-letter keys in lower case). */
  keys: string[];
  confirmClose: boolean;
  reportResize: boolean;
  /** Replaces the page's own title (the window's title bar shows it); none keeps the page's. */
  title?: string;
  /** Name of the guard world's global through which the host holds the screen wake lock (a `WakeLockControl`). */
  wakeLock: string;
}

/** The screen wake lock as the guard's world offers it to the host. */
export interface WakeLockControl {
  /** Takes the lock (for as long as the page lives) or lets it go. */
  set(on: boolean): Promise<WakeLockAnswer>;
  /** Whether the page holds a lock that the browser has not released. */
  held(): boolean;
}

/** What the guard answers the host about the screen wake lock: held or not, and why it could not be had. */
export interface WakeLockAnswer {
  held: boolean;
  error: string | null;
}

export function installGuard(cfg: GuardConfig): void {
  const report = (globalThis as unknown as Record<string, (text: string) => void>)[cfg.binding];
  if (typeof report !== "function") return;
  const name = (e: KeyboardEvent) =>
    (e.ctrlKey ? "Control+" : "") +
    (e.altKey ? "Alt+" : "") +
    (e.shiftKey ? "Shift+" : "") +
    (e.metaKey ? "Meta+" : "") +
    (e.key.length === 1 ? e.key.toLowerCase() : e.key);
  if (cfg.keys.length) {
    const take = (e: KeyboardEvent) => {
      const key = name(e);
      if (!cfg.keys.includes(key)) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      if (e.type === "keydown" && !e.repeat) report(JSON.stringify({ key }));
    };
    // Capture phase on the window, added before any page script: it runs before every page listener.
    for (const type of ["keydown", "keypress", "keyup"]) addEventListener(type, take as EventListener, true);
  }
  if (cfg.confirmClose) {
    addEventListener("beforeunload", (e) => {
      e.preventDefault();
      e.returnValue = "";
    });
  }
  const title = cfg.title;
  if (title) {
    // The page's <title> is read while it loads: the window's own title goes over it once the
    // document is parsed, and again whenever a script of the page changes it.
    const keep = () => {
      if (document.title !== title) document.title = title;
    };
    document.addEventListener("DOMContentLoaded", () => {
      keep();
      new MutationObserver(keep).observe(document.head ?? document.documentElement, { subtree: true, childList: true, characterData: true });
    });
  }
  // The browser lets the lock go whenever the page is hidden: it is taken again once the page is
  // visible, for as long as the host wants it. A new document starts without it (the host asks again).
  let wakeWanted = false;
  let sentinel: WakeLockSentinel | null = null;
  let asking: Promise<string | null> | null = null;
  const wakeHeld = () => sentinel !== null && !sentinel.released;
  const takeWakeLock = (): Promise<string | null> => {
    if (wakeHeld()) return Promise.resolve(null);
    if (!asking) {
      const wl = "wakeLock" in navigator ? navigator.wakeLock : null;
      asking = (wl ? wl.request("screen") : Promise.reject(new Error("API Screen Wake Lock absente")))
        .then(
          (s) => {
            if (wakeWanted) sentinel = s;
            else void s.release();
            return null;
          },
          (e: unknown) => (e instanceof Error ? `${e.name} : ${e.message}` : String(e)),
        )
        .finally(() => (asking = null));
    }
    return asking;
  };
  const control: WakeLockControl = {
    async set(on) {
      wakeWanted = on;
      if (!on) {
        const held = sentinel;
        sentinel = null;
        if (held && !held.released) await held.release().catch(() => undefined);
        return { held: false, error: null };
      }
      const error = await takeWakeLock();
      return { held: wakeHeld(), error };
    },
    held: wakeHeld,
  };
  (globalThis as unknown as Record<string, WakeLockControl>)[cfg.wakeLock] = control;
  document.addEventListener("visibilitychange", () => {
    if (!wakeWanted || document.visibilityState !== "visible") return;
    void takeWakeLock().then((error) => {
      if (error && wakeWanted) report(JSON.stringify({ wakeError: error }));
    });
  });
  if (cfg.reportResize) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    addEventListener("resize", () => {
      clearTimeout(timer);
      timer = setTimeout(() => report(JSON.stringify({ resize: true })), 100);
    });
  }
}

/** The script text of the guard for one window. */
export function guardPageSource(cfg: GuardConfig): string {
  return pageScript(installGuard, cfg);
}

/** A key as the guard names it: "control+Q" → "Control+q". */
export function normalizeKey(key: string): string {
  const parts = key.split("+");
  const last = parts.pop() ?? "";
  const mods = new Set(parts.map((p) => p.toLowerCase()));
  const base = last.length === 1 ? last.toLowerCase() : last;
  const order: Array<[string, string]> = [
    ["control", "Control+"],
    ["alt", "Alt+"],
    ["shift", "Shift+"],
    ["meta", "Meta+"],
  ];
  return order.map(([m, text]) => (mods.has(m) ? text : "")).join("") + base;
}
