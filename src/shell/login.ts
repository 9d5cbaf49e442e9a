// Opening the application when the user logs in: a launch agent on macOS, the user's "Run" key on
// Windows. The command is the running Node and the host's entry, as they started this process; on
// Windows it reaches PowerShell through an environment variable, never through the script's text.
import { mkdir, rm, writeFile } from "node:fs/promises";
import { homedir } from "node:os";
import { join } from "node:path";
import { run, type Env } from "./commands";
import type { HostLog } from "./log";

export const LOGIN_AGENT_LABEL = "fr.orvane.app";
const RUN_KEY = "HKCU:\\Software\\Microsoft\\Windows\\CurrentVersion\\Run";

export interface LoginItem {
  /** Opens the application at login (or no longer); never fails, logs what went wrong. */
  set(open: boolean): Promise<void>;
}

const xml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;").replace(/'/g, "&apos;");

/** The launch agent of macOS that starts `command` at login. */
export function launchAgentPlist(command: string[]): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    "<dict>",
    `  <key>Label</key><string>${LOGIN_AGENT_LABEL}</string>`,
    "  <key>ProgramArguments</key>",
    "  <array>",
    ...command.map((arg) => `    <string>${xml(arg)}</string>`),
    "  </array>",
    "  <key>RunAtLoad</key><true/>",
    "</dict>",
    "</plist>",
    "",
  ].join("\n");
}

/** The Windows command line of the "Run" value: each part quoted (paths hold no double quote). */
export function windowsCommandLine(command: string[]): string {
  return command.map((arg) => `"${arg}"`).join(" ");
}

/** The PowerShell call that writes or removes the "Run" value, with the command in `OV_LOGIN_COMMAND`. */
export function windowsRunKeyCommand(open: boolean, command: string[], env: Env): { program: string; args: string[]; env: Env } {
  const script = open
    ? `Set-ItemProperty -Path '${RUN_KEY}' -Name 'Orvane' -Value $env:OV_LOGIN_COMMAND`
    : `Remove-ItemProperty -Path '${RUN_KEY}' -Name 'Orvane' -ErrorAction SilentlyContinue`;
  return {
    program: "powershell.exe",
    args: ["-NoProfile", "-NonInteractive", "-Command", script],
    env: { ...env, OV_LOGIN_COMMAND: windowsCommandLine(command) },
  };
}

export class SystemLoginItem implements LoginItem {
  constructor(
    private readonly env: Env = process.env,
    private readonly platform: NodeJS.Platform = process.platform,
    private readonly command: string[] = [process.execPath, ...process.argv.slice(1, 2)],
    private readonly log: HostLog = (t) => console.error(t),
    private readonly home: string = homedir(),
  ) {}

  async set(open: boolean): Promise<void> {
    try {
      if (this.platform === "darwin") {
        const dir = join(this.home, "Library", "LaunchAgents");
        const file = join(dir, `${LOGIN_AGENT_LABEL}.plist`);
        if (!open) return void (await rm(file, { force: true }));
        await mkdir(dir, { recursive: true });
        await writeFile(file, launchAgentPlist(this.command), { mode: 0o644 });
      } else if (this.platform === "win32") {
        const cmd = windowsRunKeyCommand(open, this.command, this.env);
        const r = await run(cmd.program, cmd.args, { env: cmd.env, timeoutMs: 15_000 });
        if (r.code !== 0) this.log(`Ouverture à la connexion non réglée (code ${r.code}).`, r.error ?? r.stderr);
      }
    } catch (err) {
      this.log("Ouverture à la connexion non réglée.", String(err));
    }
  }
}
