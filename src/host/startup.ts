// Host start-up in two steps. `createHost`: the page server (its routes can be added from now on),
// the single-instance lock, the window registry, the bridge and the application events; the
// composition root then wires the other modules onto the host (request channels, routes, the
// broadcast services). `start`: the page server listens, the browser starts, the tabs session and
// the composite are prepared, the editor opens, and the automatic start of the displays follows.
import { join } from "node:path";
import { createBridge, type Bridge } from "../bridge";
import { messageOf, type HandlerTable, type PageRole } from "../handlers";
import { BrowserStartError, editorChoosers, withPageFallback, type HostLog, type Dialogs, type Monitor, type MonitorChange, type Shell, type WindowShell } from "../shell";
import { systemClock, type Clock } from "../clock";
import { createApp, type App } from "./app";
import { createEditorMessages, type EditorMessages } from "./editor-messages";
import { createPageServer, type PageServer } from "./pageserver";
import { acquireInstance, StartupError } from "./single-instance";
import { createHostWindows, type HostWindows } from "./window-registry";

/** Reading and changing the computer-wide settings (the user-data folder's functions). */
export interface SettingsAccess {
  read(): Promise<Record<string, unknown>>;
  update(change: (s: Record<string, unknown>) => Record<string, unknown>): Promise<unknown>;
}

/** What the host hands to its other modules. */
export interface Host {
  platform: NodeJS.Platform;
  userDataDir: string;
  shell: Shell;
  windows: HostWindows;
  bridge: Bridge;
  pages: PageServer;
  app: App;
  /**
   * The dialogs for every module: the system's, and where it shows none, the editor page's own
   * question, or a notice in the editor that says what to install.
   */
  dialogs: Dialogs;
  /** Notices for the editor page (shown now, or when the next editor page starts). */
  messages: Pick<EditorMessages, "tell">;
  /** The attached monitors (from the windows' browser). */
  monitors(): Promise<Monitor[]>;
  onMonitorsChanged(listener: (change: MonitorChange) => void): () => void;
  /** Called once, when the platform is ready (browser started, page server listening). */
  whenReady(listener: () => void): void;
  /** Adds a module's request channels. */
  handle(table: HandlerTable): void;
  /** Closes the player windows when quitting, before the editor window goes. */
  onQuit(closePlayers: () => Promise<void>): void;
  /** Makes the platform ready, opens the editor and schedules the automatic start. */
  start(o?: StartOptions): Promise<void>;
}

export interface StartOptions {
  /** Reads the tabs session (migrating an old installation) and rebuilds the composite. */
  prepare?: () => Promise<{ docs?: unknown[] } | void>;
  /** The automatic start of the player windows (run 1.5 s after the editor, when set). */
  autoStart?: (settings: Record<string, unknown>) => Promise<void>;
}

export interface HostOptions {
  shell: Shell;
  userDataDir: string;
  /** The built page folder (dist/app). */
  appDir: string;
  settings: SettingsAccess;
  clock?: Clock;
  /** A sentence for the terminal, with the technical words of a failure for the log file. */
  log?: HostLog;
  /** The process environment (is there a graphical display?). */
  env?: NodeJS.ProcessEnv;
}

export const NO_DISPLAY =
  "Aucun affichage graphique n’a été trouvé : démarrez Orvane depuis une session de bureau.";

/**
 * Whether windows cannot be shown at all: on Linux and the other Unix systems, a desktop session
 * names its display in DISPLAY (X11) or WAYLAND_DISPLAY. macOS and Windows always have one.
 */
export function displayMissing(env: NodeJS.ProcessEnv, platform: NodeJS.Platform): boolean {
  if (platform === "darwin" || platform === "win32") return false;
  return !env.DISPLAY && !env.WAYLAND_DISPLAY;
}

/**
 * A start that failed is said in one French sentence on the standard error and the process ends
 * with status 1; only an unforeseen failure also leaves its technical text.
 */
export function reportFailedStart(err: unknown, write: (text: string) => void = (t) => process.stderr.write(t)): void {
  if (err instanceof StartupError) write(`${err.message}\n`);
  else write(`Orvane n’a pas pu démarrer : ${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exitCode = 1;
}

export const SETTINGS_PAGE_PORT = "pagePort";
export const AUTO_START_DELAY_MS = 1500;

/**
 * The automatic start of the player windows, decided with the settings read now: it runs
 * `AUTO_START_DELAY_MS` later when `autoDisplay` is set and the tabs session holds a tab. True
 * when it was scheduled.
 */
export function scheduleAutoStart(
  settings: Record<string, unknown>,
  tabs: number,
  clock: Clock,
  start: (settings: Record<string, unknown>) => Promise<void>,
  log: (text: string) => void,
): boolean {
  if (settings.autoDisplay !== true || tabs < 1) return false;
  clock.set(() => void start(settings).catch((err) => log(`démarrage automatique : ${String(err)}`)), AUTO_START_DELAY_MS);
  return true;
}

/** Creates the host; null when another instance runs (it was asked to come forward). */
export async function createHost(o: HostOptions): Promise<Host | null> {
  const log: HostLog = o.log ?? ((t: string) => console.error(t));
  const clock = o.clock ?? systemClock;
  if (!o.shell.headless && displayMissing(o.env ?? process.env, o.shell.platform)) throw new StartupError(NO_DISPLAY);
  const pages = createPageServer({ root: o.appDir, log });

  const instance = await acquireInstance(o.userDataDir, { env: o.env });
  if (!instance.primary) return null;

  let browser: Promise<WindowShell> | null = null;
  let offscreen: Promise<WindowShell> | null = null;
  let exiting = false;
  const readyListeners: Array<() => void> = [];

  const launchOptions = (folder: string) => ({
    origin: pages.origin(),
    blankUrl: pages.blankUrl,
    sink: bridge.receive,
    profileDir: join(o.userDataDir, folder),
  });
  const windowsBrowser = () => (browser ??= o.shell.launchBrowser(launchOptions("chromium")));
  const shellFor = (role: PageRole) => {
    if (role !== "render" || o.shell.headless) return windowsBrowser();
    return (offscreen ??= o.shell.launchOffscreen(launchOptions("chromium-offscreen")));
  };

  const windows = createHostWindows({ shellFor });
  const bridge = createBridge({ contextOf: (id) => windows.contextOf(id), log, quitting: () => exiting || app.quitConfirmed() });

  const exit = (code = 0) => {
    if (exiting) return;
    exiting = true;
    void (async () => {
      const closing = [browser, offscreen].map(async (b) => (await b?.catch(() => null))?.close());
      await Promise.race([Promise.allSettled(closing), clock.sleep(5000)]);
      await pages.close();
      await instance.lock.release().catch(() => undefined);
      process.exit(code);
    })();
  };

  const messages = createEditorMessages({ editor: () => windows.editor(), sendToEditor: (event, payload) => windows.sendToEditor(event, payload) });
  const dialogs = withPageFallback(editorChoosers(o.shell.dialogs, () => windows.editor()), { tell: (text) => messages.tell(text), ask: messages.ask }, log);

  let closePlayers: (() => Promise<void>) | null = null;
  const app = createApp({
    windows,
    dialogs,
    opener: o.shell.opener,
    monitors: async () => (await windowsBrowser()).monitors.list(),
    editorUrl: () => pages.url("/editor/index.html"),
    userDataDir: o.userDataDir,
    exit: () => exit(0),
    closePlayers: () => closePlayers?.() ?? Promise.resolve(),
    clock,
    log,
  });

  const host: Host = {
    platform: o.shell.platform,
    userDataDir: o.userDataDir,
    shell: o.shell,
    windows,
    bridge,
    pages,
    app,
    dialogs,
    messages,
    monitors: async () => (await windowsBrowser()).monitors.list(),
    onMonitorsChanged(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void windowsBrowser().then((b) => {
        if (!stopped) stop = b.monitors.onChange(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    whenReady: (listener) => void readyListeners.push(listener),
    handle: (table) => bridge.register(table),
    onQuit(close) {
      closePlayers = close;
    },
    start: (so = {}) => start(so),
  };

  bridge.register(app.handlers);
  bridge.register(messages.handlers);

  instance.lock.onActivate(() => {
    log("nouveau lancement : l’éditeur passe au premier plan");
    void app.activate().catch((err) => log(`activation : ${String(err)}`));
  });
  windows.onLastWindowClosed(() => exit(0));
  let signals = 0;
  const onSignal = () => {
    // The system asks the application to quit: the editor asks first; a second request quits.
    if (++signals > 1 || app.quitConfirmed()) void app.doQuit();
    else void app.askQuit();
  };
  process.on("SIGINT", onSignal);
  process.on("SIGTERM", onSignal);

  const start = async (so: StartOptions) => {
    const unbuilt = bridge.missing();
    if (unbuilt.length) log(`canaux pas encore servis (réponse « Fonction indisponible ») : ${unbuilt.join(", ")}`);
    const stored = await o.settings.read().catch(() => ({}) as Record<string, unknown>);
    const wanted = Number(stored[SETTINGS_PAGE_PORT]);
    const port = await pages.listen(Number.isInteger(wanted) ? wanted : null);
    if (port !== wanted) {
      await o.settings.update((s) => ({ ...s, [SETTINGS_PAGE_PORT]: port })).catch((err) => log(`réglages : ${String(err)}`));
    }
    let main: WindowShell;
    try {
      main = await windowsBrowser();
    } catch (err) {
      // Nothing is left behind: no listening server, no lock that would make the next start wait.
      exiting = true;
      await pages.close().catch(() => undefined);
      await instance.lock.release().catch(() => undefined);
      // Chromium's own words are in its log file, never on the terminal: the user reads one French sentence.
      if (err instanceof BrowserStartError && err.noDisplay) throw new StartupError(NO_DISPLAY);
      log(err instanceof BrowserStartError ? err.message : `le navigateur n’a pas démarré : ${messageOf(err)}`);
      throw new StartupError("Le navigateur Chromium n’a pas pu démarrer : Orvane s’arrête.");
    }
    main.onDisconnected(() => {
      if (exiting) return;
      log("Le navigateur s’est arrêté : l’application se ferme.");
      exit(1);
    });
    for (const listener of readyListeners) listener();

    let tabs = 0;
    try {
      const session = await so.prepare?.();
      tabs = Array.isArray(session?.docs) ? session.docs.length : 0;
    } catch (err) {
      log(`préparation des onglets ignorée : ${String(err)}`);
    }
    await app.openEditor();
    const settings = await o.settings.read().catch(() => ({}) as Record<string, unknown>);
    const autoStart = so.autoStart;
    if (autoStart) scheduleAutoStart(settings, tabs, clock, autoStart, log);
  };

  return host;
}
