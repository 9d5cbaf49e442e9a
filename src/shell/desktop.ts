// Opening a folder or a web address with the system, and system notifications.
import { isAbsolute } from "node:path";
import { findOnPath, gtkCommand, run, type Env } from "./commands";
import type { HostLog } from "./log";
import type { Notifier, Opener } from "./types";

/** The system's opener for one target, given as a single argument. */
export function openCommand(target: string, platform: NodeJS.Platform): { program: string; args: string[] } {
  if (platform === "darwin") return { program: "open", args: [target] };
  // rundll32 takes the address as one argument; `start` would go through cmd.exe and its quoting.
  if (platform === "win32") return { program: "rundll32.exe", args: ["url.dll,FileProtocolHandler", target] };
  return { program: "xdg-open", args: [target] };
}

export class SystemOpener implements Opener {
  constructor(
    private readonly env: Env = process.env,
    private readonly platform: NodeJS.Platform = process.platform,
  ) {}

  private async open(target: string): Promise<string> {
    const { program, args } = openCommand(target, this.platform);
    const r = await run(program, args, { env: this.env, timeoutMs: 15_000 });
    if (r.error) return r.error;
    return r.code === 0 ? "" : r.stderr.trim() || `${program} a échoué (code ${r.code}).`;
  }

  openPath(path: string): Promise<string> {
    // An absolute path cannot be read as an option of the opener.
    if (!isAbsolute(path)) return Promise.resolve("Chemin invalide.");
    return this.open(path);
  }

  openUrl(url: string): Promise<string> {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return Promise.resolve("Adresse invalide.");
    }
    if (u.protocol !== "http:" && u.protocol !== "https:") return Promise.resolve("Adresse invalide.");
    return this.open(u.href);
  }
}

export class SystemNotifier implements Notifier {
  constructor(
    private readonly env: Env = process.env,
    private readonly platform: NodeJS.Platform = process.platform,
    private readonly log: HostLog = (t) => console.error(t),
  ) {}

  async notify(title: string, body: string): Promise<boolean> {
    const cmd = this.command(title, body);
    if (!cmd) return false;
    const r = await run(cmd.program, cmd.args, { env: cmd.env, timeoutMs: 10_000 });
    if (r.code === 0) return true;
    this.log("Notification du système indisponible.", r.error ?? r.stderr);
    return false;
  }

  private command(title: string, body: string): { program: string; args: string[]; env: Env } | null {
    const env = this.env;
    if (this.platform === "darwin") {
      return {
        program: "osascript",
        args: ["-e", "on run argv", "-e", "display notification (item 3 of argv) with title (item 2 of argv)", "-e", "end run", "orvane", title, body],
        env,
      };
    }
    if (this.platform === "win32") {
      const script =
        "Add-Type -AssemblyName System.Windows.Forms;$n=New-Object System.Windows.Forms.NotifyIcon;" +
        "$n.Icon=[System.Drawing.SystemIcons]::Information;$n.Visible=$true;" +
        "$n.ShowBalloonTip(8000,$env:OV_TITLE,$env:OV_BODY,'Info');Start-Sleep -Seconds 8;$n.Dispose()";
      return { program: "powershell.exe", args: ["-NoProfile", "-NonInteractive", "-Command", script], env: { ...env, OV_TITLE: title, OV_BODY: body } };
    }
    // A private bus has no notification daemon: without a session bus there is nobody to show it.
    const program = findOnPath(["notify-send"], env);
    if (!program || !env.DBUS_SESSION_BUS_ADDRESS) return null;
    return gtkCommand(program, ["--app-name=Orvane", "--", title, body], env);
  }
}
