// Waking the monitor when the business opens: the system's own tool lights the display. The command
// is not awaited and its outcome is ignored; a tool that is missing is said once in the log.
import { spawn } from "node:child_process";
import type { Env } from "./commands";

/** The command that lights the display on this system, or null where there is none. */
export function wakeCommand(platform: NodeJS.Platform): { program: string; args: string[] } | null {
  if (platform === "darwin") return { program: "/usr/bin/caffeinate", args: ["-u", "-t", "5"] };
  if (platform === "linux") return { program: "xset", args: ["dpms", "force", "on"] };
  return null;
}

export interface DisplayWakerOptions {
  env?: Env;
  platform?: NodeJS.Platform;
  log?(text: string): void;
  /** Starts the command (the system's spawn by default). */
  spawn?: typeof spawn;
}

/** `wakeDisplay()`: starts the command and returns at once. */
export function createDisplayWaker(o: DisplayWakerOptions = {}): () => void {
  const cmd = wakeCommand(o.platform ?? process.platform);
  const start = o.spawn ?? spawn;
  const log = o.log ?? ((t: string) => console.error(t));
  let told = false;
  return () => {
    if (!cmd) return;
    try {
      const child = start(cmd.program, cmd.args, { env: (o.env ?? process.env) as NodeJS.ProcessEnv, stdio: "ignore", windowsHide: true });
      // Without a listener a missing program would be an unhandled "error" event.
      child.on("error", (err) => {
        if (told) return;
        told = true;
        log(`réveil de l’écran impossible : ${err.message}`);
      });
      child.unref();
    } catch (err) {
      if (!told) log(`réveil de l’écran impossible : ${String(err)}`);
      told = true;
    }
  };
}
