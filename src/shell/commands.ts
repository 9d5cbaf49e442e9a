// Running the system's helper programs: always a program and a list of arguments, never a command
// line through a shell, so that no text (a title, a path, a page's words) can become a command.
import { execFile } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import type { HostLog } from "./log";

export type Env = Record<string, string | undefined>;

/** The first of `names` found as a program on `PATH`, or null. */
export function findOnPath(names: string[], env: Env = process.env): string | null {
  const exts = process.platform === "win32" ? (env.PATHEXT ?? ".EXE").split(";") : [""];
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      for (const ext of exts) {
        const file = join(dir, name + ext);
        try {
          accessSync(file, constants.X_OK);
          return file;
        } catch {
          /* next */
        }
      }
    }
  }
  return null;
}

export interface RunResult {
  /** Exit code; null when the program could not start or was stopped. */
  code: number | null;
  stdout: string;
  stderr: string;
  /** Why it could not run (not found, time-out). */
  error?: string;
}

export interface RunOptions {
  env?: Env;
  timeoutMs?: number;
}

export function run(program: string, args: string[], opts: RunOptions = {}): Promise<RunResult> {
  return new Promise((resolve) => {
    execFile(
      program,
      args,
      { env: opts.env as NodeJS.ProcessEnv, timeout: opts.timeoutMs ?? 0, windowsHide: true, maxBuffer: 4 << 20, encoding: "utf8" },
      (err, stdout, stderr) => {
        const e = err as { code?: unknown; killed?: boolean; message: string } | null;
        const code = e ? e.code : 0;
        if (typeof code !== "number") {
          resolve({ code: null, stdout: stdout ?? "", stderr: stderr ?? "", error: e?.killed ? "délai dépassé" : e?.message });
          return;
        }
        resolve({ code, stdout: stdout ?? "", stderr: stderr ?? "" });
      },
    );
  });
}

/**
 * How to start a GTK helper (zenity, notify-send). Without a session bus they would start one of
 * their own that outlives them; under `dbus-run-session` it ends with them.
 */
export function gtkCommand(program: string, args: string[], env: Env): { program: string; args: string[]; env: Env } {
  const quiet = { ...env, NO_AT_BRIDGE: "1", GTK_USE_PORTAL: "0" };
  if (env.DBUS_SESSION_BUS_ADDRESS) return { program, args, env: quiet };
  const wrapper = findOnPath(["dbus-run-session"], env);
  return wrapper ? { program: wrapper, args: ["--", program, ...args], env: quiet } : { program, args, env: quiet };
}

/**
 * A log that says each text once: a helper program missing on this computer fails the same way at
 * every use, and the host runs for weeks.
 */
export function logOnce(log: HostLog): HostLog {
  const said = new Set<string>();
  return (text, words) => {
    if (said.has(text)) return;
    said.add(text);
    log(text, words);
  };
}
