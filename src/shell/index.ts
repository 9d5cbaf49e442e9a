// The desktop shell as the host composes it from the environment: the real parts, and the test
// doubles that an end-to-end test selects through the environment (never through business code).
//   OV_HEADLESS=1          every window is a headless page of the window's size (no display needed);
//                          nobody sees such windows, so the power-save blocker only prints each mode
//                          it is asked for as a line "[anti-veille] <mode>" on standard output
//   OV_HEADLESS_SCREENS    headless monitors, Chromium's --screen-info form ("{0,0 1920x1080}{1920,0 1280x720}")
//   OV_CHROME              the Chromium binary
//   OV_DEVTOOLS_PORT=<n>   the browser also listens for DevTools on 127.0.0.1:<n> (off by default)
//   OV_TEST_DIALOGS=<json> scripted dialog answers ({"messageBox": "Quitter"}); each dialog asked is
//                          printed on standard output as a line "[dialogue] <json>"
import { launchChromiumShell } from "./browser";
import { requireChromium } from "./chromium";
import type { Env } from "./commands";
import { SystemDialogs } from "./dialogs";
import { ScriptedDialogs, type DialogAnswers } from "./dialogs-scripted";
import { SystemNotifier, SystemOpener } from "./desktop";
import { userFolder } from "./folders";
import { SystemLoginItem, type LoginItem } from "./login";
import { RecordingPowerBlocker, SystemPowerBlocker } from "./power";
import { createDisplayWaker } from "./wake";
import type { HostLog } from "./log";
import type { BridgeSink, Dialogs, Notifier, Opener, PowerBlocker, WindowShell } from "./types";

export type * from "./types";
export type { LoginItem } from "./login";
export { FakeMonitors } from "./monitors";
export { ScriptedDialogs } from "./dialogs-scripted";
export { BrowserStartError } from "./browser";
export { withPageFallback, type PageFallback } from "./dialogs-fallback";
export { editorChoosers } from "./dialogs-editor";
export { RecordingPowerBlocker } from "./power";
export { hostLog, HOST_LOG_FILE, type HostLog } from "./log";
export { FixedClipboard, isPng, SystemClipboard, type ClipboardImages } from "./clipboard";

export interface BrowserLaunch {
  /** Origin of the host's page server. */
  origin: string;
  blankUrl(token: string, background: string): string;
  sink: BridgeSink;
  profileDir: string;
}

export interface Shell {
  platform: NodeJS.Platform;
  headless: boolean;
  dialogs: Dialogs;
  opener: Opener;
  notifier: Notifier;
  power: PowerBlocker;
  /** Lights the monitor (not awaited; nothing in headless mode, where nobody sees a monitor). */
  wakeDisplay(): void;
  /** Opening the application when the user logs in (macOS and Windows). */
  loginItem: LoginItem;
  /** The user's documents folder (project files are proposed there). */
  documentsDir(): Promise<string>;
  /** The user's pictures folder (JPEG exports are proposed there). */
  picturesDir(): Promise<string>;
  /** Starts the browser of the host's windows. */
  launchBrowser(o: BrowserLaunch): Promise<WindowShell>;
  /**
   * Starts the headless browser of the off-screen renders (pages sized exactly W × H whose capture
   * is the JPEG), with display frames unthrottled. In headless mode the windows' own browser serves.
   */
  launchOffscreen(o: BrowserLaunch): Promise<WindowShell>;
}

export function createShell(env: Env = process.env, log: HostLog = (t) => console.error(t)): Shell {
  const platform = process.platform;
  const headless = env.OV_HEADLESS === "1";
  const port = Number.parseInt(env.OV_DEVTOOLS_PORT ?? "", 10);
  let dialogs: Dialogs = new SystemDialogs(env, platform, log);
  if (env.OV_TEST_DIALOGS) {
    const answers = JSON.parse(env.OV_TEST_DIALOGS) as DialogAnswers;
    dialogs = new ScriptedDialogs(answers, (call) => process.stdout.write(`[dialogue] ${JSON.stringify(call)}\n`));
  }
  const launch = (o: BrowserLaunch, asHeadless: boolean, devtoolsPort?: number, unthrottledFrames = false) =>
    launchChromiumShell({
      executable: requireChromium(env),
      profileDir: o.profileDir,
      headless: asHeadless,
      origin: o.origin,
      blankUrl: o.blankUrl,
      sink: o.sink,
      devtoolsPort,
      screens: asHeadless ? env.OV_HEADLESS_SCREENS || "{1920x1080}" : undefined,
      platform,
      env: env as NodeJS.ProcessEnv,
      log,
      unthrottledFrames,
    });
  return {
    platform,
    headless,
    dialogs,
    opener: new SystemOpener(env, platform),
    notifier: new SystemNotifier(env, platform, log),
    wakeDisplay: headless ? () => undefined : createDisplayWaker({ env, platform, log }),
    loginItem: new SystemLoginItem(env, platform, undefined, log),
    power: headless ? new RecordingPowerBlocker((mode) => process.stdout.write(`[anti-veille] ${mode}\n`)) : new SystemPowerBlocker(env, platform, log),
    documentsDir: () => userFolder("DOCUMENTS", { env, platform }),
    picturesDir: () => userFolder("PICTURES", { env, platform }),
    launchBrowser: (o) => launch(o, headless, Number.isInteger(port) && port > 0 ? port : undefined),
    launchOffscreen: (o) => launch(o, true, undefined, true),
  };
}
