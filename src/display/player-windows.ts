// The player windows: full-screen windows for broadcasting and framed previews, opened on a chosen
// monitor, replaced so that an output shows on one monitor and a monitor shows one output, listed
// for the pages, and closed. Every change brings the power-save blocker in line and tells the
// editor page.
import { randomBytes as cryptoRandomBytes } from "node:crypto";
import { createSerial } from "../userdata/fsutil";
import type { PlayerWindow } from "../userdata/handlers";
import { displayStatesOf, type DisplayEntry, type DisplayState } from "../host/window-registry";
import type { Monitors, PowerBlocker, PowerMode, ShellWindow, WindowOptions } from "../shell/types";
import { displayRequest, playerWindowOptions, replacedWindows, targetMonitor, wantedPowerMode } from "./placement";

export type { DisplayEntry, DisplayState };

export type DisplayHook = (id: string, entry: DisplayEntry) => void;

/** What the broadcast services report to the blocker. */
export interface ServiceState {
  isClosed(): boolean;
  tvActive(): boolean;
}

export interface DisplayWindowsOptions {
  /** Opens a window of the host (a preview when `windowed`), known to the bridge by its id. */
  openWindow(opts: WindowOptions, windowed: boolean): Promise<ShellWindow>;
  /** The host's live map of player windows; a map of its own when none is given. */
  displayWins?: Map<string, DisplayEntry>;
  monitors: Pick<Monitors, "list">;
  /** Address of the player page on the host's page server (known once the server listens). */
  playerPage(): string;
  /** The editor window, when it is open. */
  editor(): ShellWindow | null;
  power: PowerBlocker;
  /** The broadcast services, once they are set up. */
  services?(): ServiceState | null;
  /** Called when the last player window went and no editor window is open: the application quits. */
  onIdle?(): void;
  /** Extra options of full-screen windows (the heartbeat that the monitoring watches). */
  fullscreenOptions?: Partial<WindowOptions>;
  randomBytes?(size: number): Uint8Array;
  /** A window whose page never reports its first paint is shown after this delay all the same. */
  showAfterMs?: number;
  log?(text: string): void;
}

export interface DisplayWindows {
  /** The open player windows by id, in opening order. Whoever destroys a window may delete its entry. */
  readonly displayWins: Map<string, DisplayEntry>;
  /** Run with every new full-screen window, right after it is registered. */
  readonly displayHooks: DisplayHook[];
  openDisplay(options: unknown): Promise<{ ok: true; id: string }>;
  displayStates(): DisplayState[];
  /** `displays:changed` to the editor page. */
  notifyDisplays(): void;
  /** A host event to every player window, previews included. */
  broadcast(event: string, payload: unknown): void;
  updatePowerBlocker(): void;
  /** `updatePowerBlocker`, then `notifyDisplays`. */
  afterDisplaysChanged(): void;
  /** Drops the window at once and closes it; nothing for an unknown id. */
  close(id: string): Promise<void>;
  closeAll(): Promise<void>;
  /** The windows as the documents' handlers need them (closing a tab closes its outputs' windows). */
  players(): PlayerWindow[];
}

export function createDisplayWindows(o: DisplayWindowsOptions): DisplayWindows {
  const displayWins = o.displayWins ?? new Map<string, DisplayEntry>();
  const displayHooks: DisplayHook[] = [];
  const random = o.randomBytes ?? ((n: number) => cryptoRandomBytes(n));
  const log = o.log ?? ((text: string) => console.error(text));
  const showAfterMs = o.showAfterMs ?? 5000;
  // Opened one after the other: two windows asked at once for one monitor must not both stay.
  const inTurn = createSerial();

  const newId = () => {
    for (;;) {
      const id = Buffer.from(random(4)).toString("hex");
      if (id.length === 8 && !displayWins.has(id)) return id;
    }
  };

  const displayStates = (): DisplayState[] => displayStatesOf(displayWins);

  const notifyDisplays = () => {
    const editor = o.editor();
    if (editor && !editor.isClosed()) editor.send("displays:changed", displayStates());
  };

  /** Full-screen windows asked to keep their screen on. */
  const awake = new WeakSet<ShellWindow>();

  /** While the displays must stay awake, every full-screen window holds its screen on; else none does. */
  const syncWakeLocks = (mode: PowerMode) => {
    for (const [id, { win, windowed }] of displayWins) {
      const on = mode === "displays" && !windowed && !win.isClosed();
      if (on === awake.has(win)) continue;
      if (on) awake.add(win);
      else awake.delete(win);
      void win.setWakeLock(on).catch((err) => log(`affichage ${id} : ${String(err)}`));
    }
  };

  const updatePowerBlocker = () => {
    const fullscreen = [...displayWins.values()].some((e) => !e.windowed && !e.win.isClosed());
    const services = o.services?.() ?? null;
    const mode = wantedPowerMode(fullscreen, !!services?.isClosed(), !!services?.tvActive());
    o.power.set(mode);
    syncWakeLocks(mode);
  };

  const afterDisplaysChanged = () => {
    updatePowerBlocker();
    notifyDisplays();
  };

  /** Takes the window out of the list at once; its own end later only repeats the updates. */
  const drop = (id: string): ShellWindow | null => {
    const entry = displayWins.get(id);
    if (!entry) return null;
    displayWins.delete(id);
    return entry.win;
  };

  const closeWindow = (win: ShellWindow) => win.close().catch((err) => log(`fermeture de l’affichage ${win.id} : ${String(err)}`));

  const close = async (id: string) => {
    const win = drop(id);
    if (!win) return;
    afterDisplaysChanged();
    await closeWindow(win);
  };

  const watch = (id: string, win: ShellWindow, windowed: boolean) => {
    let shown = false;
    const show = () => {
      if (shown || win.isClosed()) return;
      shown = true;
      clearTimeout(fallback);
      void win.show().catch((err) => log(`affichage ${id} : ${String(err)}`));
    };
    win.on("first-paint", show);
    const fallback = setTimeout(show, showAfterMs);
    fallback.unref?.();
    if (win.hasPainted()) show();
    win.on("key", (key) => {
      if (key === "Escape" || key === "Control+q") void close(id);
      else if (key === "F11" && windowed) void toggleFullscreen(win);
    });
    win.on("closed", () => {
      clearTimeout(fallback);
      if (displayWins.get(id)?.win === win) displayWins.delete(id);
      afterDisplaysChanged();
      if (!displayWins.size && !o.editor()) o.onIdle?.();
    });
  };

  const toggleFullscreen = async (win: ShellWindow) => {
    try {
      await win.setFullscreen((await win.state()) !== "fullscreen");
    } catch (err) {
      log(`plein écran de l’aperçu : ${String(err)}`);
    }
  };

  const open = async (options: unknown): Promise<{ ok: true; id: string }> => {
    const request = displayRequest(options);
    const monitors = await o.monitors.list();
    const target = targetMonitor(monitors, request.displayId);
    if (!target) throw new Error("Aucun écran n’est branché.");
    for (const old of replacedWindows(displayStates(), request, target)) {
      const win = drop(old);
      if (win) void closeWindow(win);
    }
    const id = newId();
    const win = await o.openWindow(playerWindowOptions(o.playerPage(), id, request, target, o.fullscreenOptions), request.windowed);
    const entry: DisplayEntry = { win, displayId: String(target.id), outputId: request.outputId, kiosk: request.kiosk, windowed: request.windowed };
    watch(id, win, request.windowed);
    if (win.isClosed()) throw new Error("La fenêtre s’est fermée aussitôt ouverte.");
    displayWins.set(id, entry);
    if (!request.windowed) {
      for (const hook of displayHooks) {
        try {
          hook(id, entry);
        } catch (err) {
          log(`affichage ${id} : ${String(err)}`);
        }
      }
    }
    afterDisplaysChanged();
    return { ok: true, id };
  };

  return {
    displayWins,
    displayHooks,
    openDisplay: (options) => inTurn(() => open(options)),
    displayStates,
    notifyDisplays,
    broadcast(event, payload) {
      for (const { win } of displayWins.values()) if (!win.isClosed()) win.send(event, payload);
    },
    updatePowerBlocker,
    afterDisplaysChanged,
    close,
    async closeAll() {
      const wins = [...displayWins.keys()].map(drop).filter((w): w is ShellWindow => w !== null);
      afterDisplaysChanged();
      await Promise.all(wins.map(closeWindow));
    },
    players: () =>
      [...displayWins].map(([id, e]) => ({
        id,
        outputId: e.outputId,
        windowed: e.windowed,
        send: (event: string, payload: unknown) => e.win.send(event, payload),
        close: () => void close(id),
      })),
  };
}
