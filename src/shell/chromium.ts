// Finding the system's Chromium and the command lines the host starts it with.
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { findOnPath, type Env } from "./commands";

/** The Chromium to use: `OV_CHROME`, else the first of the usual names on `PATH`; null when none. */
export function findChromium(env: Env = process.env): string | null {
  return env.OV_CHROME || findOnPath(["chromium", "chromium-browser", "google-chrome"], env);
}

/** `findChromium`, or a failure that tells the user what to do. */
export function requireChromium(env: Env = process.env): string {
  const found = findChromium(env);
  if (!found) throw new Error("Chromium introuvable : installez chromium ou indiquez OV_CHROME.");
  return found;
}

export interface ChromiumFlags {
  profileDir: string;
  headless: boolean;
  /** Also listen for DevTools on 127.0.0.1 at this port (for end-to-end tests). */
  devtoolsPort?: number;
  /** Headless monitors in Chromium's `--screen-info` form, e.g. "{0,0 1920x1080}{1920,0 1280x720}". */
  screens?: string;
  asRoot?: boolean;
  /**
   * Headless: display frames as fast as the pages need them instead of 60 a second. For the
   * browser of the off-screen renders only: a render waits on several display frames (the player
   * page's own, then the capture's), and its pages run no animations, so nothing spins there.
   */
  unthrottledFrames?: boolean;
}

/**
 * Flags shared by the browser process and every later start of the same binary (which only hands
 * a new app window to the running browser, through the profile folder).
 */
export function sharedFlags(f: Pick<ChromiumFlags, "profileDir" | "asRoot">): string[] {
  return [
    `--user-data-dir=${f.profileDir}`,
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-default-apps",
    "--disable-extensions",
    // A French interface and no offer to translate: the pages declare French (lang="fr"), and the
    // old "--disable-translate" switch alone no longer keeps the bubble away.
    "--lang=fr",
    "--accept-lang=fr-FR,fr",
    "--disable-translate",
    "--disable-features=Translate,MediaRouter,OptimizationHints",
    "--password-store=basic",
    "--use-mock-keychain",
    // Every host window keeps its timers, painting and image loading at full speed while hidden,
    // covered or in the background: the editor builds itself hidden, players must never slow down.
    "--disable-background-timer-throttling",
    "--disable-renderer-backgrounding",
    "--disable-backgrounding-occluded-windows",
    "--disable-hang-monitor",
    "--autoplay-policy=no-user-gesture-required",
    ...(f.asRoot ? ["--no-sandbox", "--test-type"] : []),
  ];
}

/**
 * The environment of every browser start: on Linux the interface language comes from `LANGUAGE`
 * (the `--lang` switch is read on Windows and macOS only).
 */
export function browserEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...env, LANGUAGE: "fr" };
}

/** The command line of the browser process itself (spoken to over a pipe). */
export function browserFlags(f: ChromiumFlags): string[] {
  const flags = [...sharedFlags(f), "--remote-debugging-pipe"];
  if (f.devtoolsPort) flags.push(`--remote-debugging-port=${f.devtoolsPort}`, "--remote-debugging-address=127.0.0.1");
  if (f.headless) {
    flags.push("--headless=new", "--hide-scrollbars", "--mute-audio");
    if (f.screens) flags.push(`--screen-info=${f.screens}`);
    if (f.unthrottledFrames) flags.push("--disable-frame-rate-limit");
  } else {
    // Windows come one at a time as app windows (no tabs, no address bar); none at start. Kiosk
    // mode, given to the browser process alone, keeps the "press and hold Esc to exit full screen"
    // bubble off full-screen windows (a customer's screen); the windows themselves open as the host
    // asks (framed, maximised or full screen) because the later starts that open them do not carry it.
    flags.push("--no-startup-window", "--kiosk");
  }
  return flags;
}

/**
 * Makes the private profile folder (readable by the user alone) and sets the browser's own
 * preferences before it starts: no spell checking in the pages, and the last session counted as
 * ended cleanly, so that no "restore pages" bubble covers a display after a crash.
 */
export function makeProfileDir(dir: string): string {
  mkdirSync(join(dir, "Default"), { recursive: true, mode: 0o700 });
  // mkdir leaves an existing folder's mode alone.
  if (process.platform !== "win32") chmodSync(dir, 0o700);
  const file = join(dir, "Default", "Preferences");
  let prefs: Record<string, Record<string, unknown>> = {};
  try {
    prefs = JSON.parse(readFileSync(file, "utf8"));
  } catch {
    /* first start, or a file the browser will write again */
  }
  try {
    prefs.browser = { ...prefs.browser, enable_spellchecking: false };
    prefs.translate = { ...prefs.translate, enabled: false };
    prefs.intl = { ...prefs.intl, accept_languages: "fr-FR,fr" };
    prefs.spellcheck = { ...prefs.spellcheck, use_spelling_service: false, dictionaries: [] };
    prefs.profile = { ...prefs.profile, exit_type: "Normal", exited_cleanly: true };
    writeFileSync(file, JSON.stringify(prefs), { mode: 0o600 });
  } catch {
    /* the browser runs with its defaults */
  }
  return dir;
}

export function runningAsRoot(): boolean {
  return process.getuid?.() === 0;
}
