// The picture on the system clipboard, read by the system's own tools: wl-paste or xclip on Linux,
// AppleScript on macOS, Windows Forms through PowerShell. Each gets its texts (a temporary file's
// path) as an argument or an environment variable, never inside a command line or a script.
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findOnPath, type Env } from "./commands";

export interface ClipboardImages {
  /** The clipboard's picture as PNG bytes, or null when it holds none. */
  readImagePng(): Promise<Buffer | null>;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function isPng(bytes: Uint8Array | null | undefined): bytes is Uint8Array {
  return !!bytes && bytes.length > PNG_SIGNATURE.length && Buffer.from(bytes.subarray(0, 8)).equals(PNG_SIGNATURE);
}

const TIMEOUT_MS = 10_000;
const MAX_BYTES = 256 << 20;

/** Runs a program and gives its output as bytes; null when it fails or ends with another code than 0. */
function runForBytes(program: string, args: string[], env: Env): Promise<Buffer | null> {
  return new Promise((resolve) => {
    execFile(
      program,
      args,
      { env: env as NodeJS.ProcessEnv, encoding: "buffer", timeout: TIMEOUT_MS, maxBuffer: MAX_BYTES, windowsHide: true },
      (err, stdout) => resolve(err ? null : stdout),
    );
  });
}

/** Runs a helper that writes the picture to a temporary file named in `OV_FILE` and as its last argument. */
async function viaTempFile(program: string, args: (file: string) => string[], env: Env): Promise<Buffer | null> {
  const dir = await mkdtemp(join(tmpdir(), "ov-clip-"));
  const file = join(dir, "clip.png");
  try {
    const ran = await runForBytes(program, args(file), { ...env, OV_FILE: file });
    if (ran === null) return null;
    return await readFile(file).catch(() => null);
  } finally {
    await rm(dir, { recursive: true, force: true }).catch(() => undefined);
  }
}

const MAC_SCRIPT = [
  "on run argv",
  "try",
  "set d to the clipboard as «class PNGf»",
  "on error",
  'return "none"',
  "end try",
  "set h to open for access (POSIX file (item 2 of argv)) with write permission",
  "write d to h",
  "close access h",
  'return "ok"',
  "end run",
];

const WINDOWS_SCRIPT =
  "Add-Type -AssemblyName System.Windows.Forms;Add-Type -AssemblyName System.Drawing;" +
  "$i=[Windows.Forms.Clipboard]::GetImage();if($i){$i.Save($env:OV_FILE,[Drawing.Imaging.ImageFormat]::Png)}";

export class SystemClipboard implements ClipboardImages {
  constructor(
    private readonly env: Env = process.env,
    private readonly platform: NodeJS.Platform = process.platform,
  ) {}

  async readImagePng(): Promise<Buffer | null> {
    const bytes = await this.read();
    return isPng(bytes) ? Buffer.from(bytes) : null;
  }

  private read(): Promise<Buffer | null> {
    const env = this.env;
    if (this.platform === "darwin") {
      // The first argument is a fixed word, so that a path never reads as an option of osascript.
      return viaTempFile("osascript", (file) => [...MAC_SCRIPT.flatMap((l) => ["-e", l]), "orvane", file], env);
    }
    if (this.platform === "win32") {
      return viaTempFile("powershell.exe", () => ["-NoProfile", "-NonInteractive", "-STA", "-Command", WINDOWS_SCRIPT], env);
    }
    const wlPaste = env.WAYLAND_DISPLAY ? findOnPath(["wl-paste"], env) : null;
    if (wlPaste) return runForBytes(wlPaste, ["--no-newline", "--type", "image/png"], env);
    const xclip = env.DISPLAY ? findOnPath(["xclip"], env) : null;
    return xclip ? this.readX(xclip) : Promise.resolve(null);
  }

  /** Some owners of the X selection answer any type asked with their text: ask only when PNG is offered. */
  private async readX(xclip: string): Promise<Buffer | null> {
    const targets = await runForBytes(xclip, ["-selection", "clipboard", "-t", "TARGETS", "-o"], this.env);
    if (!targets || !targets.toString("utf8").split(/\s+/).includes("image/png")) return null;
    return runForBytes(xclip, ["-selection", "clipboard", "-t", "image/png", "-o"], this.env);
  }
}

/** The test double: a clipboard that holds the given picture, or nothing. */
export class FixedClipboard implements ClipboardImages {
  constructor(public png: Buffer | null = null) {}

  async readImagePng(): Promise<Buffer | null> {
    return this.png;
  }
}
