// The power-save blocker: a helper process held for as long as the computer (and the displays) must
// stay awake. The helper watches the host's process id, so it ends with the host even after a crash.
import { spawn, type ChildProcess } from "node:child_process";
import { findOnPath, logOnce, run, type Env } from "./commands";
import type { HostLog } from "./log";
import type { PowerBlocker, PowerMode } from "./types";

/** The helper that holds the mode asked, or null for "none". */
export function blockerCommand(mode: PowerMode, platform: NodeJS.Platform, pid: number): { program: string; args: string[] } | null {
  if (mode === "none") return null;
  if (platform === "darwin") return { program: "caffeinate", args: [mode === "displays" ? "-di" : "-i", "-w", String(pid)] };
  if (platform === "win32") {
    // ES_CONTINUOUS | ES_SYSTEM_REQUIRED (| ES_DISPLAY_REQUIRED), renewed while the host runs.
    const flags = mode === "displays" ? "0x80000003" : "0x80000001";
    const script =
      "$s=Add-Type -MemberDefinition '[DllImport(\"kernel32.dll\")] public static extern uint SetThreadExecutionState(uint f);' -Name P -PassThru;" +
      `while(Get-Process -Id ${pid} -ErrorAction SilentlyContinue){[void]$s::SetThreadExecutionState(${flags});Start-Sleep -Seconds 30}`;
    return { program: "powershell.exe", args: ["-NoProfile", "-NonInteractive", "-Command", script] };
  }
  return {
    program: "systemd-inhibit",
    args: [
      `--what=${mode === "displays" ? "sleep:idle" : "sleep"}`,
      "--who=Orvane",
      "--why=Diffusion en cours",
      "--mode=block",
      "tail",
      `--pid=${pid}`,
      "-f",
      "/dev/null",
    ],
  };
}

export class SystemPowerBlocker implements PowerBlocker {
  private mode: PowerMode = "none";
  private child: ChildProcess | null = null;
  /** A machine without the inhibitor would say the same failure at every change. */
  private readonly logOnce: HostLog;

  constructor(
    private readonly env: Env = process.env,
    private readonly platform: NodeJS.Platform = process.platform,
    log: HostLog = (t) => console.error(t),
  ) {
    this.logOnce = logOnce(log);
  }

  current(): PowerMode {
    return this.mode;
  }

  set(mode: PowerMode): void {
    if (mode === this.mode) return;
    const was = this.mode;
    this.mode = mode;
    this.child?.kill();
    this.child = null;
    if (this.platform === "linux" && this.env.DISPLAY && (mode === "displays" || was === "displays")) {
      // The X screen saver and display power management are not covered by the inhibitor.
      const args = mode === "displays" ? ["s", "off", "s", "noblank", "-dpms"] : ["s", "on", "+dpms"];
      void run("xset", args, { env: this.env, timeoutMs: 5000 });
    }
    const cmd = blockerCommand(mode, this.platform, process.pid);
    if (!cmd || (this.platform === "linux" && !findOnPath([cmd.program], this.env))) return;
    const child = spawn(cmd.program, cmd.args, { env: this.env as NodeJS.ProcessEnv, stdio: ["ignore", "ignore", "pipe"], windowsHide: true });
    let err = "";
    child.stderr?.on("data", (d: Buffer) => (err += d.toString()));
    child.on("error", (e) => this.logOnce(`Anti-veille indisponible : ${cmd.program} n’a pas pu démarrer.`, e.message));
    // "close", not "exit": its error text is whole only once its output has ended.
    child.on("close", (code) => {
      // Without a systemd session the inhibitor fails at once: log it and go on without.
      if (this.child === child && code) this.logOnce(`Anti-veille indisponible : ${cmd.program} s’est arrêté (code ${code}).`, err);
      if (this.child === child) this.child = null;
    });
    child.unref();
    this.child = child;
  }
}

/** The test double: remembers the modes asked (and tells `onChange` of each new one). */
export class RecordingPowerBlocker implements PowerBlocker {
  readonly modes: PowerMode[] = [];
  private mode: PowerMode = "none";

  constructor(private readonly onChange: (mode: PowerMode) => void = () => undefined) {}

  current(): PowerMode {
    return this.mode;
  }

  set(mode: PowerMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.modes.push(mode);
    this.onChange(mode);
  }
}
