// The host's windows: every window it opened, by id, with the kind of page it shows; the ids of
// windows; and the map of player windows (`displays()` of the services' context), which only this
// module changes. Host events reach pages through ./page-events. The application ends when its last
// editor or player window goes; off-screen render windows do not keep it running.
import { randomBytes as cryptoRandomBytes } from "node:crypto";
import type { DisplayState } from "../../app/shared/bridge-records";
import type { PageRole, RequestContext } from "../handlers";
import type { ShellWindow, WindowOptions, WindowShell } from "../shell";
import { createPageEvents, type PageEvents } from "./page-events";

/** A player window as the host keeps it (`displays()` of the services' context). */
export interface DisplayEntry {
  win: ShellWindow;
  /** Id of the monitor it was placed on (the one chosen, not the one asked). */
  displayId: string;
  /** The output or Smart TV it shows, or null. */
  outputId: string | null;
  kiosk: boolean;
  /** True for a framed preview, false for a full-screen window. */
  windowed: boolean;
}

export type { DisplayState };

/** The states of player windows, in the map's (opening) order. */
export function displayStatesOf(displays: Map<string, DisplayEntry>): DisplayState[] {
  return [...displays].map(([id, d]) => ({ id, displayId: d.displayId, outputId: d.outputId, windowed: d.windowed }));
}

export interface OpenWindow {
  id: string;
  role: PageRole;
  win: ShellWindow;
}

/** Roles whose windows keep the application running. */
const KEEPS_RUNNING: PageRole[] = ["editor", "display", "preview"];

export interface HostWindows extends PageEvents {
  /** A fresh window id, used by no window: 8 lower-case hexadecimal digits from 4 secure random bytes. */
  newId(): string;
  /** Opens a window through the shell that serves `role` and keeps it until it closes. */
  open(role: PageRole, opts: WindowOptions): Promise<ShellWindow>;
  get(id: string): ShellWindow | null;
  /** The context of requests from that window's page; null for a window the host does not know. */
  contextOf(id: string): RequestContext | null;
  /** The page address of a window (its query tells a player which output it shows). */
  urlOf(id: string): string | null;
  /** The open windows, in opening order. */
  all(): OpenWindow[];
  /** The editor window, or null. */
  editor(): ShellWindow | null;
  /** The open player windows by window id, in opening order. */
  readonly displays: ReadonlyMap<string, DisplayEntry>;
  /** Records a player window that was opened (and is still open). */
  addDisplay(id: string, entry: DisplayEntry): void;
  /** Takes a player window out of the map; its entry, or null when it was not there. */
  dropDisplay(id: string): DisplayEntry | null;
  displayStates(): DisplayState[];
  /** Called once no editor and no player window is left. */
  onLastWindowClosed(listener: () => void): void;
}

export interface HostWindowsOptions {
  /** The browser for windows of that role (the off-screen renders have their own). */
  shellFor(role: PageRole): Promise<WindowShell>;
  randomBytes?(size: number): Uint8Array;
}

export function createHostWindows(opts: HostWindowsOptions): HostWindows {
  const open = new Map<string, OpenWindow>();
  /** Windows being opened: their page may call before the shell hands the window over. */
  const opening = new Map<string, { role: PageRole; url: string }>();
  const displays = new Map<string, DisplayEntry>();
  const lastListeners: Array<() => void> = [];
  let editorId: string | null = null;
  const random = opts.randomBytes ?? ((n: number) => cryptoRandomBytes(n));

  const keepsRunning = () => [...open.values()].some((w) => KEEPS_RUNNING.includes(w.role) && !w.win.isClosed());

  const forget = (id: string, win: ShellWindow) => {
    if (open.get(id)?.win !== win) return;
    const { role } = open.get(id) as OpenWindow;
    open.delete(id);
    if (displays.get(id)?.win === win) displays.delete(id);
    if (editorId === id) editorId = null;
    if (!KEEPS_RUNNING.includes(role)) return;
    // After the window's other "closed" listeners (player bookkeeping, the editor's notice).
    queueMicrotask(() => {
      if (!keepsRunning()) for (const listener of lastListeners) listener();
    });
  };

  const windows: HostWindows = {
    ...createPageEvents({
      windows: () => open.values(),
      window: (id) => open.get(id)?.win ?? null,
      editorId: () => editorId,
    }),

    newId() {
      for (;;) {
        const id = Buffer.from(random(4)).toString("hex");
        if (id.length === 8 && !open.has(id) && !opening.has(id) && !displays.has(id)) return id;
      }
    },

    async open(role, wopts) {
      const id = wopts.id ?? windows.newId();
      if (open.has(id) || opening.has(id)) throw new Error(`fenêtre ${id} déjà ouverte`);
      opening.set(id, { role, url: wopts.url });
      let win: ShellWindow;
      try {
        const shell = await opts.shellFor(role);
        win = await shell.openWindow({ ...wopts, id });
      } finally {
        opening.delete(id);
      }
      if (win.isClosed()) return win;
      open.set(id, { id, role, win });
      if (role === "editor") editorId = id;
      win.on("closed", () => forget(id, win));
      return win;
    },

    get: (id) => open.get(id)?.win ?? null,

    contextOf(id) {
      const w = open.get(id);
      if (w) return w.win.isClosed() ? null : { pageId: id, role: w.role };
      const pending = opening.get(id);
      return pending ? { pageId: id, role: pending.role } : null;
    },

    urlOf: (id) => open.get(id)?.win.url() ?? opening.get(id)?.url ?? null,

    all: () => [...open.values()],

    editor: () => (editorId ? (open.get(editorId)?.win ?? null) : null),

    displays,

    addDisplay(id, entry) {
      displays.set(id, entry);
    },

    dropDisplay(id) {
      const entry = displays.get(id) ?? null;
      displays.delete(id);
      return entry;
    },

    displayStates: () => displayStatesOf(displays),

    onLastWindowClosed(listener) {
      lastListeners.push(listener);
    },
  };
  return windows;
}
