// The window guard: a script that the host runs in a separate script world of its pages, where the
// page's own scripts cannot reach it. It takes the window's guarded keys before the page sees them,
// holds the window when it is asked to close (so the host can ask first), and reports size changes
// (a kiosk window that left full screen).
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
