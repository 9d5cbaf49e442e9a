// Capabilities of the desktop shell that host modules may ask for. Each has one real
// implementation in src/shell/ and, where this machine cannot have the real thing, one test double.
import type { MessageBoxOptions } from "../../app/shared/bridge-records";

export interface FileFilter {
  /** French label shown in the dialog, e.g. "Projet Orvane". */
  name: string;
  /** Extensions without the dot; ["*"] for every file. */
  extensions: string[];
}

/** What every file chooser takes. */
interface ChooserOptions {
  title: string;
  /** The label of the button that takes the choice (« Importer », « Exporter »); « Ouvrir » or « Enregistrer » when absent. */
  acceptLabel?: string;
  /**
   * The window the chooser belongs to, as the desktop portal names it ("x11:<window id>"); the
   * host fills it in with the editor window.
   */
  parent?: string;
}

export interface OpenDialogOptions extends ChooserOptions {
  filters?: FileFilter[];
  multiple?: boolean;
  defaultPath?: string;
}

export interface SaveDialogOptions extends ChooserOptions {
  /** Proposed path (folder and base name). */
  defaultPath?: string;
  filters?: FileFilter[];
}

export type { MessageBoxOptions };

export interface Dialogs {
  /** Chosen paths, or null when dismissed. */
  showOpenDialog(opts: OpenDialogOptions): Promise<string[] | null>;
  /** Chosen path, or null when dismissed. */
  showSaveDialog(opts: SaveDialogOptions): Promise<string | null>;
  /** Index of the button chosen (cancelId when dismissed). */
  messageBox(opts: MessageBoxOptions): Promise<number>;
}

// ---- Windows ---------------------------------------------------------------------------------

/** A rectangle in screen pixels. */
export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type WindowState = "normal" | "minimized" | "maximized" | "fullscreen";

export interface WindowOptions {
  /** Host window id (also the page id of its requests); 8 fresh hexadecimal digits when absent. */
  id?: string;
  /** Address of the page on the host's page server. */
  url: string;
  /** Where the window goes; a headless window only takes the size. */
  bounds: Bounds;
  /** Colour shown before the page paints ("#rrggbb"). */
  background?: string;
  /** The window's title, whatever the page's own title says. */
  title?: string;
  /** The smallest size the window may take in the normal state. */
  minSize?: { width: number; height: number };
  /**
   * Kept out of sight until `show()`. The window is moved off every monitor rather than minimised,
   * because a minimised window does not paint, and so never reports its first paint.
   */
  hidden?: boolean;
  fullscreen?: boolean;
  /** Full screen that is put back whenever the user leaves it (use with `keys`). */
  kiosk?: boolean;
  /** Keys taken before the page sees them, each reported as a "key" event: "Escape", "Control+q", "F11". */
  keys?: string[];
  /** The close button and the system's close command only report "close-requested". */
  confirmClose?: boolean;
  /** Heartbeat that reports a page that stops answering ("unresponsive", then "responsive"). */
  watchResponsive?: { intervalMs: number; timeoutMs: number };
  /**
   * Page permissions granted for the page's origin before it loads, e.g. ["windowManagement"]. The
   * list takes back every other permission of that origin, the screen wake lock of `setWakeLock` too.
   */
  permissions?: string[];
  /** No page bridge: the page gets no `qel` and its requests are never read. */
  noBridge?: boolean;
  /**
   * No guard world, for windows that nobody sees, types in or closes (the off-screen renders): each
   * page they load starts without building it. `keys`, `confirmClose`, `title` and the wake lock
   * then do nothing.
   */
  noGuard?: boolean;
}

export interface WindowEvents {
  /** The window is gone (closed by the host, the user or the system). */
  closed: undefined;
  /** The page's process ended abnormally; the window is still there and can be reloaded. */
  crashed: undefined;
  unresponsive: undefined;
  responsive: undefined;
  /** The page drew for the first time. */
  "first-paint": undefined;
  /** One of the window's guarded keys, as given in `keys`. */
  key: string;
  /** The user or the system asked to close a window opened with `confirmClose`; it stays open. */
  "close-requested": undefined;
}

/**
 * How a page says it is ready to be captured, or that it failed: a window flag and a window event
 * for each (the player page's export mode uses `__exportReady`/"export-ready" and
 * `__exportError`/"export-error").
 */
export interface PageSignals {
  readyFlag: string;
  readyEvent: string;
  errorFlag: string;
  errorEvent: string;
}

export interface ShellWindow {
  readonly id: string;
  readonly headless: boolean;
  /** The page's current address. */
  url(): string;
  isClosed(): boolean;
  /** True once the current page has drawn (its "first-paint" may come before anyone listens). */
  hasPainted(): boolean;
  /** Pushes a host event to the page (its `qel` subscribers); dropped while no page is loaded. */
  send(event: string, payload: unknown): void;
  /** Brings a hidden window to its bounds. */
  show(): Promise<void>;
  /**
   * The window as the desktop names it for its dialogs ("x11:<hex id>"); null when headless or where
   * it cannot be found. Found by the window's title, so only windows opened with one have it.
   */
  nativeHandle(): Promise<string | null>;
  /** Raises the window and gives it the keyboard. */
  focus(): Promise<void>;
  minimize(): Promise<void>;
  /** Back to the normal state from minimised, maximised or full screen. */
  restore(): Promise<void>;
  maximize(): Promise<void>;
  state(): Promise<WindowState>;
  getBounds(): Promise<Bounds>;
  /** Moves and sizes the window in the normal state (it leaves full screen first). */
  setBounds(bounds: Bounds): Promise<void>;
  setFullscreen(on: boolean): Promise<void>;
  /**
   * Keeps the screen on for as long as the page is visible (taken again after a reload or once the
   * page is visible again), or lets it sleep. Answers whether the page holds the lock now; a lock
   * the system refuses is logged, never an error.
   */
  setWakeLock(on: boolean): Promise<boolean>;
  /** Loads the page again (after a crash, for instance). */
  reload(): Promise<void>;
  /**
   * Loads another page of the host's page server in the window, with the bridge and guard of the
   * first; resolves once the new document has replaced the old one (nothing of the old page answers
   * `waitForPage` afterwards).
   */
  navigate(url: string): Promise<void>;
  /** The page as drawn, as JPEG bytes (quality 0–100). */
  capture(quality?: number): Promise<Buffer>;
  /**
   * Waits for the window's page to raise one of its signals: true once it is ready, false when
   * `timeoutMs` passed without either; fails with the page's own message when it reports a failure.
   */
  waitForPage(signals: PageSignals, timeoutMs: number): Promise<boolean>;
  /** Closes the window at once, without asking the page. */
  close(): Promise<void>;
  on<K extends keyof WindowEvents>(event: K, listener: (arg: WindowEvents[K]) => void): () => void;
}

/**
 * Where page requests go: the message as the page sent it and the function that answers it. The
 * shell only hands over messages of pages it opened itself, from their own top document.
 */
export type BridgeSink = (windowId: string, message: string, reply: (answer: string) => void) => void;

/** One browser process and the windows the host opened in it. */
export interface WindowShell {
  readonly headless: boolean;
  openWindow(opts: WindowOptions): Promise<ShellWindow>;
  /** The windows still open, in opening order. */
  windows(): ShellWindow[];
  monitors: Monitors;
  /** Called once when the browser goes away, whatever the reason. */
  onDisconnected(listener: () => void): void;
  /** Closes every window and ends the browser. */
  close(): Promise<void>;
}

// ---- Monitors --------------------------------------------------------------------------------

export interface Monitor {
  /** Stable across restarts while the layout is unchanged. */
  id: string;
  /** Position in the platform's list, from 1. */
  index: number;
  primary: boolean;
  /** The platform's label, or "Écran <index>" when it has none. */
  label: string;
  bounds: Bounds;
  /** The part not taken by task bars and docks. */
  workArea: Bounds;
  scale: number;
  /** Degrees. */
  rotation: number;
}

export interface MonitorChange {
  added: Monitor[];
  removed: Monitor[];
  monitors: Monitor[];
}

export interface Monitors {
  /** The attached monitors, in the platform's order. */
  list(): Promise<Monitor[]>;
  /** Called after monitors were added or removed. Returns the function that stops it. */
  onChange(listener: (change: MonitorChange) => void): () => void;
}

// ---- Power, opening things, notifications ------------------------------------------------------

/** `computer`: the computer does not suspend; `displays`: neither the computer nor the displays sleep. */
export type PowerMode = "none" | "computer" | "displays";

export interface PowerBlocker {
  /** Switches to the mode asked; does nothing when it is the current one. */
  set(mode: PowerMode): void;
  current(): PowerMode;
}

export interface Opener {
  /** Opens a folder or file with the system; "" on success, else the error text. */
  openPath(path: string): Promise<string>;
  /** Opens a web address in the default browser; "" on success, else the error text. */
  openUrl(url: string): Promise<string>;
}

export interface Notifier {
  /** Shows a system notification; false where the system has none (never fails). */
  notify(title: string, body: string): Promise<boolean>;
}
