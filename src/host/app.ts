// The editor window and quitting: opening and revealing the editor, the quit question asked through
// the editor page (with the system's message box when the page does not answer), quitting, and the
// request channels `app:*` of the editor page.
import { systemClock, type Clock } from "../clock";
import type { Handlers } from "../handlers";
import type { Bounds, Dialogs, Monitor, Opener, ShellWindow } from "../shell";
import type { HostWindows } from "./window-registry";

export const EDITOR_BACKGROUND = "#14171c";
export const EDITOR_TITLE = "Orvane";
export const EDITOR_MIN_SIZE = { width: 1180, height: 720 };
export const REVEAL_FALLBACK_MS = 4000;
/** The share of the work area, each way, that the editor window takes when it is not maximised. */
export const EDITOR_NORMAL_SHARE = 0.8;

/**
 * Where the editor window goes when the user un-maximises it: well inside the work area and centred
 * in it, so that its title bar can be reached; never smaller than the editor's smallest size.
 */
export function editorNormalBounds(workArea: Bounds): Bounds {
  const width = Math.max(EDITOR_MIN_SIZE.width, Math.round(workArea.width * EDITOR_NORMAL_SHARE));
  const height = Math.max(EDITOR_MIN_SIZE.height, Math.round(workArea.height * EDITOR_NORMAL_SHARE));
  return {
    x: workArea.x + Math.max(0, Math.round((workArea.width - width) / 2)),
    y: workArea.y + Math.max(0, Math.round((workArea.height - height) / 2)),
    width,
    height,
  };
}
export const ASK_FALLBACK_MS = 2500;

export const QUIT_BOX = {
  type: "question" as const,
  title: "Quitter Orvane",
  message: "Voulez-vous vraiment quitter Orvane ?",
  buttons: ["Quitter", "Annuler"],
  defaultId: 1,
  cancelId: 1,
};

export interface AppOptions {
  windows: HostWindows;
  dialogs: Dialogs;
  opener: Opener;
  /** The attached monitors (the editor opens on the primary one's work area). */
  monitors(): Promise<Monitor[]>;
  /** Address of the editor page. */
  editorUrl(): string;
  userDataDir: string;
  /** Ends the application once its windows are closed (browser, page server, lock). */
  exit(): void;
  /** Closes every player window, previews included, when quitting (their own bookkeeping runs). */
  closePlayers?(): Promise<void>;
  clock?: Clock;
  log?(text: string): void;
}

export interface App {
  openEditor(): Promise<void>;
  askQuit(): Promise<void>;
  doQuit(): Promise<void>;
  /** A later start asked this one to come forward. */
  activate(): Promise<void>;
  quitConfirmed(): boolean;
  handlers: Handlers<"app:ready" | "app:quitShown" | "app:quit" | "app:minimize" | "app:openData">;
}

export function createApp(o: AppOptions): App {
  const clock = o.clock ?? systemClock;
  const log = o.log ?? ((t: string) => console.error(t));
  let quitConfirmed = false;
  let askTimer: unknown = null;
  let boxShown = false;
  let opening: Promise<void> | null = null;
  const reveals = new WeakMap<ShellWindow, () => void>();

  const cancelAsk = () => {
    if (askTimer !== null) clock.clear(askTimer);
    askTimer = null;
  };

  const bringForward = async (win: ShellWindow) => {
    if ((await win.state().catch(() => "normal")) === "minimized") await win.restore();
    await win.focus();
  };

  const quitNow = () => {
    quitConfirmed = true;
    cancelAsk();
    o.exit();
  };

  async function createEditor(): Promise<void> {
    const primary = async () => {
      const monitors = await o.monitors().catch(() => [] as Monitor[]);
      return monitors.find((m) => m.primary) ?? monitors[0];
    };
    const before = await primary();
    const win = await o.windows.open("editor", {
      url: o.editorUrl(),
      // Revealed maximised; these are the bounds it returns to.
      bounds: before ? editorNormalBounds(before.workArea) : { x: 0, y: 0, width: 1280, height: 800 },
      background: EDITOR_BACKGROUND,
      title: EDITOR_TITLE,
      minSize: EDITOR_MIN_SIZE,
      hidden: true,
      confirmClose: true,
    });
    // Some browsers list their monitors only once they have a window.
    if (!before) {
      const after = await primary();
      if (after) await win.setBounds(editorNormalBounds(after.workArea)).catch(() => undefined);
    }
    let revealed = false;
    let fallback: unknown = null;
    const reveal = () => {
      if (revealed || win.isClosed()) return;
      revealed = true;
      if (fallback !== null) clock.clear(fallback);
      void (async () => {
        await win.show();
        await win.maximize();
        await win.focus();
      })().catch((err) => log(`éditeur : affichage impossible (${String(err)})`));
    };
    reveals.set(win, reveal);
    const startFallback = () => {
      stopPaint();
      if (!revealed && fallback === null) fallback = clock.set(reveal, REVEAL_FALLBACK_MS);
    };
    const stopPaint = win.on("first-paint", startFallback);
    if (win.hasPainted()) startFallback();
    win.on("close-requested", () => {
      if (quitConfirmed) void win.close();
      else void app.askQuit();
    });
    win.on("closed", () => {
      if (fallback !== null) clock.clear(fallback);
    });
  }

  const app: App = {
    async openEditor() {
      const existing = o.windows.editor();
      if (existing) return bringForward(existing);
      // Two quick calls open one window.
      opening ??= createEditor().finally(() => {
        opening = null;
      });
      return opening;
    },

    async askQuit() {
      const editor = o.windows.editor();
      if (!editor) return quitNow();
      await bringForward(editor).catch(() => undefined);
      const live = [...o.windows.displays.values()].filter((d) => !d.windowed && !d.win.isClosed()).length;
      o.windows.sendToEditor("app:askQuit", { live });
      cancelAsk();
      askTimer = clock.set(() => {
        askTimer = null;
        if (boxShown) return;
        boxShown = true;
        o.dialogs
          .messageBox(QUIT_BOX)
          .then(
            (choice) => {
              if (choice === 0) return app.doQuit();
            },
            (err) => {
              // Asked in the editor page when the system has no box: this only fails once the
              // editor window is gone, and a quit without an editor window asks nothing.
              log(`boîte « Quitter Orvane » impossible (${String(err)}) : l’application s’arrête`);
              return app.doQuit();
            },
          )
          .finally(() => {
            boxShown = false;
          });
      }, ASK_FALLBACK_MS);
    },

    async doQuit() {
      quitConfirmed = true;
      cancelAsk();
      if (o.closePlayers) await o.closePlayers().catch((err) => log(`fermeture des affichages : ${String(err)}`));
      const players = o.windows.all().filter((w) => (w.role === "display" || w.role === "preview") && !w.win.isClosed());
      await Promise.all(players.map((w) => w.win.close().catch(() => undefined)));
      for (const id of [...o.windows.displays.keys()]) o.windows.dropDisplay(id);
      const editor = o.windows.editor();
      if (editor) await editor.close().catch(() => undefined);
      o.exit();
    },

    async activate() {
      // Brings the editor forward, or opens it again when only player windows were left.
      if (!quitConfirmed) await app.openEditor();
    },

    quitConfirmed: () => quitConfirmed,

    handlers: {
      "app:ready": () => {
        const editor = o.windows.editor();
        if (editor) reveals.get(editor)?.();
        return true;
      },
      "app:quitShown": () => {
        cancelAsk();
        return true;
      },
      "app:quit": () => {
        cancelAsk();
        void app.doQuit();
        return true;
      },
      "app:minimize": async () => {
        cancelAsk();
        await o.windows.editor()?.minimize();
        return true;
      },
      "app:openData": () => o.opener.openPath(o.userDataDir),
    },
  };
  return app;
}
