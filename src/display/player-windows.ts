// The player windows: full-screen windows for broadcasting and framed previews, opened on a chosen
// monitor, replaced so that an output shows on one monitor and a monitor shows one output, listed
// for the pages, and closed. Every change brings the power-save blocker in line and tells the
// editor page. The windows, their ids and the map of player windows are the host's (its window
// registry); host events reach the pages through it.
import { systemClock, type Clock } from "../clock";
import { createSerial, type PlayerWindow } from "../userdata";
import type { DisplayEntry, DisplayState, HostWindows } from "../host";
import type { Monitors, PowerBlocker, PowerMode, ShellWindow } from "../shell";
import { displayRequest, playerWindowOptions, replacedWindows, targetMonitor, wantedPowerMode } from "./placement";

export type { DisplayEntry, DisplayState };

export type DisplayHook = (id: string, entry: DisplayEntry) => void;

/** What the broadcast services report to the blocker. */
export interface ServiceState {
  isClosed(): boolean;
  tvActive(): boolean;
}

export interface DisplayWindowsOptions {
  /** The host's windows: opening them (known to the bridge by their ids), the player-window map, events. */
  windows: Pick<HostWindows, "open" | "newId" | "displays" | "addDisplay" | "dropDisplay" | "displayStates" | "send" | "sendToEditor">;
  monitors: Pick<Monitors, "list">;
  /** Address of the player page on the host's page server (known once the server listens). */
  playerPage(): string;
  power: PowerBlocker;
  /** The broadcast services, once they are set up. */
  services?(): ServiceState | null;
  /** A window whose page never reports its first paint is shown after this delay all the same. */
  showAfterMs?: number;
  clock?: Clock;
  log?(text: string): void;
}

export interface DisplayWindows {
  /** The open player windows by id, in opening order (the host's map). */
  readonly displayWins: ReadonlyMap<string, DisplayEntry>;
  /** Run with every new full-screen window, right after it is registered. */
  readonly displayHooks: DisplayHook[];
  openDisplay(options: unknown): Promise<{ ok: true; id: string }>;
  displayStates(): DisplayState[];
  /** `displays:changed` to the editor page. */
  notifyDisplays(): void;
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
  const { windows } = o;
  const displayWins = windows.displays;
  const displayHooks: DisplayHook[] = [];
  const clock = o.clock ?? systemClock;
  const log = o.log ?? ((text: string) => console.error(text));
  const showAfterMs = o.showAfterMs ?? 5000;
  // Opened one after the other: two windows asked at once for one monitor must not both stay.
  const inTurn = createSerial();

  const displayStates = (): DisplayState[] => windows.displayStates();

  const notifyDisplays = () => void windows.sendToEditor("displays:changed", displayStates());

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
  const drop = (id: string): ShellWindow | null => windows.dropDisplay(id)?.win ?? null;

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
      clock.clear(fallback);
      void win.show().catch((err) => log(`affichage ${id} : ${String(err)}`));
    };
    win.on("first-paint", show);
    const fallback = clock.set(show, showAfterMs);
    if (win.hasPainted()) show();
    win.on("key", (key) => {
      if (key === "Escape" || key === "Control+q") void close(id);
      else if (key === "F11" && windowed) void toggleFullscreen(win);
    });
    win.on("closed", () => {
      clock.clear(fallback);
      if (displayWins.get(id)?.win === win) windows.dropDisplay(id);
      afterDisplaysChanged();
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
    const id = windows.newId();
    const win = await windows.open(request.windowed ? "preview" : "display", playerWindowOptions(o.playerPage(), id, request, target));
    const entry: DisplayEntry = { win, displayId: String(target.id), outputId: request.outputId, kiosk: request.kiosk, windowed: request.windowed };
    watch(id, win, request.windowed);
    if (win.isClosed()) throw new Error("La fenêtre s’est fermée aussitôt ouverte.");
    windows.addDisplay(id, entry);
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
        send: (event, payload) => void windows.send(id, event, payload),
        close: () => void close(id),
      })),
  };
}
