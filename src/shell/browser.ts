// The browser process of the host's windows: one Chromium, launched by the host and spoken to over
// a pipe, with a private profile folder. Headful, each window is an app window (no tabs, no address
// bar), handed to the running browser by starting the same binary again with `--app`; headless, each
// window is a page of the window's size.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import puppeteer, { type Browser, type CDPSession, type Target } from "puppeteer-core";
import { messageOf } from "../handlers";
import { browserEnv, browserFlags, makeProfileDir, runningAsRoot, sharedFlags } from "./chromium";
import { ChromiumMonitors } from "./monitors";
import type { BridgeSink, ShellWindow, WindowOptions, WindowShell } from "./types";
import { ChromiumWindow, onOrigin, type PageNames } from "./app-window";
import { appendLogEntry } from "./log";
import { x11Handle } from "./x11";

export interface ChromiumShellOptions {
  executable: string;
  /** The private profile folder (created with mode 0700). */
  profileDir: string;
  headless: boolean;
  /** The origin of the host's page server: the only one whose pages get the bridge. */
  origin: string;
  /** Address of a blank page of that origin for a window being opened (the token makes it unique). */
  blankUrl(token: string, background: string): string;
  sink: BridgeSink;
  devtoolsPort?: number;
  /** Headless monitors, in Chromium's `--screen-info` form. */
  screens?: string;
  platform?: string;
  env?: NodeJS.ProcessEnv;
  log?: (text: string) => void;
  /** Time allowed for a new window to appear. */
  openTimeoutMs?: number;
  /** Headless: display frames unthrottled (the browser of the off-screen renders). */
  unthrottledFrames?: boolean;
}

const hex = (bytes: number) => randomBytes(bytes).toString("hex");

/** Chromium's own words when it cannot reach a display server. */
const DISPLAY_FAILURE = /X server|\$DISPLAY|Wayland|ozone|cannot open display/i;

/**
 * The browser did not start. Its own (English) words stay out of the terminal: they go to a log
 * file beside the profile folder, which the French message names.
 */
export class BrowserStartError extends Error {
  constructor(
    /** Chromium could not reach a display server. */
    readonly noDisplay: boolean,
    readonly logFile: string | null,
  ) {
    super(`Le navigateur Chromium n’a pas démarré${logFile ? ` (détails dans ${logFile})` : ""}.`);
  }
}

/**
 * Adds the text of a failed start to `<profile folder>.log` (the host's log file, whose earlier
 * lines stay); null when it cannot be written.
 */
function keepStartFailure(profileDir: string, text: string): string | null {
  const file = `${profileDir.replace(/[\\/]+$/, "")}.log`;
  return appendLogEntry(file, text) ? file : null;
}
// puppeteer keeps a target's id to itself; the protocol needs it.
const targetIdOf = (t: Target) => (t as unknown as { _targetId: string })._targetId;

export async function launchChromiumShell(o: ChromiumShellOptions): Promise<WindowShell> {
  const log = o.log ?? ((text: string) => console.error(text));
  const asRoot = runningAsRoot();
  const env = browserEnv(o.env ?? process.env);
  makeProfileDir(o.profileDir);
  const launched = puppeteer.launch({
    executablePath: o.executable,
    pipe: true,
    headless: o.headless,
    ignoreDefaultArgs: true,
    args: browserFlags({
      profileDir: o.profileDir,
      headless: o.headless,
      devtoolsPort: o.devtoolsPort,
      screens: o.screens,
      asRoot,
      unthrottledFrames: o.unthrottledFrames,
    }),
    waitForInitialPage: false,
    defaultViewport: null,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    env,
  });
  const browser: Browser = await launched.catch((err: unknown) => {
    const text = messageOf(err);
    throw new BrowserStartError(DISPLAY_FAILURE.test(text), keepStartFailure(o.profileDir, text));
  });
  const root: CDPSession = await browser.target().createCDPSession();
  if (o.headless) {
    // Headless Chromium starts with a page of its own; the host's windows are the only pages.
    for (const t of browser.targets()) {
      if (t.type() === "page") await root.send("Target.closeTarget", { targetId: targetIdOf(t) }).catch(() => undefined);
    }
  }
  const names: PageNames = {
    binding: `__ov${hex(8)}`,
    receiver: `__ov${hex(8)}`,
    guardBinding: `__ov${hex(8)}`,
    guardWorld: `ov-guard-${hex(4)}`,
  };
  const open = new Map<Target, ChromiumWindow>();
  const disconnected: Array<() => void> = [];
  let gone = false;

  // A page that the host did not open (a page's window.open or link with a target, a file or an
  // address dropped where no page took it) is closed as soon as the browser makes it: the
  // application never shows a browser window. The host's own windows start on its origin's blank
  // pages (the monitors' reader on about:blank); the browser's own interface pages are left alone,
  // and so are pages that a DevTools client opens (on about:blank) to look at the host's servers.
  const unasked = (t: Target): boolean => {
    if (t.type() !== "page" || open.has(t)) return false;
    const opener = t.opener();
    if (opener && open.has(opener)) return true;
    const url = t.url();
    return /^(https?|file|data|blob|ftp):/i.test(url) && !onOrigin(url, o.origin);
  };
  browser.on("targetcreated", (target: Target) => {
    if (!unasked(target)) return;
    log(`fenêtre non demandée fermée (${target.url() || "page vide"})`);
    void root.send("Target.closeTarget", { targetId: targetIdOf(target) }).catch(() => undefined);
  });

  browser.on("targetdestroyed", (target: Target) => {
    const win = open.get(target);
    if (!win) return;
    open.delete(target);
    win.markClosed();
  });
  browser.on("disconnected", () => {
    if (gone) return;
    gone = true;
    for (const win of [...open.values()]) win.markClosed();
    open.clear();
    for (const listener of disconnected) listener();
  });

  /** Opens a blank app window (headful) or page (headless) and waits for its target. */
  async function openTarget(blank: string, opts: WindowOptions): Promise<Target> {
    const timeout = o.openTimeoutMs ?? 20_000;
    const found = browser.waitForTarget((t) => t.type() === "page" && t.url() === blank, { timeout });
    if (o.headless) {
      await root.send("Target.createTarget", {
        url: blank,
        newWindow: true,
        width: Math.round(opts.bounds.width),
        height: Math.round(opts.bounds.height),
      });
    } else {
      // The running browser takes the new command line through its profile folder; this process ends.
      const child = spawn(o.executable, [...sharedFlags({ profileDir: o.profileDir, asRoot }), `--app=${blank}`], {
        env,
        stdio: "ignore",
        detached: process.platform !== "win32",
      });
      child.on("error", (err) => log(`Chromium : ${err.message}`));
      child.unref();
    }
    try {
      return await found;
    } catch {
      throw new Error("La fenêtre n’a pas pu s’ouvrir.");
    }
  }

  const shell: WindowShell = {
    headless: o.headless,
    monitors: new ChromiumMonitors(async () => {
      // Any page of the browser can read the screens: a window's own, else a hidden page. (Chromium
      // refuses hidden pages while it also listens on a DevTools port; headless, a plain page does.)
      const win = [...open.values()].find((w) => !w.isClosed());
      if (win) return win.cdp();
      let created: { targetId: string };
      try {
        created = await root.send("Target.createTarget", { url: "about:blank", hidden: true } as never);
      } catch (err) {
        if (!o.headless) throw err;
        created = await root.send("Target.createTarget", { url: "about:blank", newWindow: true });
      }
      const target = await browser.waitForTarget((t) => targetIdOf(t) === created.targetId);
      return target.createCDPSession();
    }),

    async openWindow(opts: WindowOptions): Promise<ShellWindow> {
      if (gone) throw new Error("Le navigateur est arrêté.");
      const id = opts.id ?? hex(4);
      const background = /^#[0-9a-f]{6}$/i.test(opts.background ?? "") ? (opts.background as string) : "#000000";
      const blankUrl = o.blankUrl(hex(8), background);
      const target = await openTarget(blankUrl, opts);
      const session = await target.createCDPSession();
      const win = new ChromiumWindow(
        {
          id,
          targetId: targetIdOf(target),
          blankUrl,
          session,
          browser: root,
          headless: o.headless,
          origin: o.origin,
          platform: o.platform ?? process.platform,
          names,
          sink: o.sink,
          log,
          nativeHandleOf: (title) => ((o.platform ?? process.platform) === "linux" ? x11Handle(browser.process()?.pid, title, env) : Promise.resolve(null)),
        },
        opts,
      );
      open.set(target, win);
      try {
        await win.init();
      } catch (err) {
        await win.close().catch(() => undefined);
        throw err;
      }
      return win;
    },

    windows: () => [...open.values()].filter((w) => !w.isClosed()),

    onDisconnected(listener) {
      disconnected.push(listener);
    },

    async close() {
      await Promise.all([...open.values()].map((w) => w.close().catch(() => undefined)));
      gone = true;
      await browser.close().catch(() => undefined);
    },
  };
  return shell;
}
