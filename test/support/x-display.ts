// A private X display for tests that need a real desktop: Xvfb with the openbox window manager
// (full screen needs one), and captures of the whole screen as the X server holds it (what a
// customer would see), not a page's own screenshot.
import { execFile, spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { findOnPath } from "../../src/shell/commands";
import { pngFromRgb } from "./png";

export interface XDisplay {
  /** The display's name, for DISPLAY (":305"). */
  name: string;
  width: number;
  height: number;
  /** The whole screen now. */
  capture(): Promise<ScreenPicture>;
  stop(): Promise<void>;
}

export interface ScreenPicture {
  width: number;
  height: number;
  /** Red, green, blue of the pixel at x, y. */
  at(x: number, y: number): [number, number, number];
  png(): Buffer;
}

/** Whether this machine can run a private X display with a window manager and capture it. */
export const canRunXDisplay = (): boolean => ["Xvfb", "openbox", "xwd"].every((p) => !!findOnPath([p]));

const waitFor = async (done: () => boolean, what: string, tries = 400) => {
  for (let i = 0; i < tries; i++) {
    if (done()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`${what} did not come up`);
};

const stopChild = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });

export async function startXDisplay(width = 1280, height = 720): Promise<XDisplay> {
  // Above the numbers the clipboard test takes (200 to 699), none of which it checks first.
  let n = 720 + (process.pid % 250);
  while (existsSync(`/tmp/.X11-unix/X${n}`) || existsSync(`/tmp/.X${n}-lock`)) n++;
  const name = `:${n}`;
  const xvfb = spawn("Xvfb", [name, "-screen", "0", `${width}x${height}x24`, "-nolisten", "tcp"], { stdio: "ignore" });
  await waitFor(() => existsSync(`/tmp/.X11-unix/X${n}`), "Xvfb");
  const env = { ...process.env, DISPLAY: name, WAYLAND_DISPLAY: "" };
  const wm = spawn("openbox", ["--sm-disable"], { env, stdio: "ignore" });
  // openbox is up once it has marked the root window as managed (read with xprop, where installed).
  const managed = () =>
    new Promise<boolean>((resolve) =>
      execFile("xprop", ["-root", "_NET_SUPPORTING_WM_CHECK"], { env }, (err, out) => resolve(!err && /window id/.test(out))),
    );
  for (let i = 0; i < 200 && findOnPath(["xprop"]) && wm.exitCode === null && !(await managed()); i++) {
    await new Promise((r) => setTimeout(r, 25));
  }
  return {
    name,
    width,
    height,
    capture: () => captureRoot(env),
    async stop() {
      await stopChild(wm);
      await stopChild(xvfb);
    },
  };
}

const dumpRoot = (env: NodeJS.ProcessEnv) =>
  new Promise<Buffer>((resolve, reject) =>
    execFile("xwd", ["-root", "-silent"], { env, encoding: "buffer", maxBuffer: 64 << 20 }, (err, out) => (err ? reject(err) : resolve(out))),
  );

/** The root window's picture. xwd looks at the root's children first: one that goes meanwhile fails it once. */
async function captureRoot(env: NodeJS.ProcessEnv): Promise<ScreenPicture> {
  for (let attempt = 1; ; attempt++) {
    try {
      return readXwd(await dumpRoot(env));
    } catch (err) {
      if (attempt >= 5 || !/BadWindow/.test(String(err))) throw err;
    }
  }
}

/** A picture in the X window dump format of a 24-bit TrueColor screen (32 bits a pixel). */
export function readXwd(b: Buffer): ScreenPicture {
  const field = (i: number) => b.readUInt32BE(4 * i);
  const headerSize = field(0);
  const [width, height] = [field(4), field(5)];
  const byteOrder = field(7);
  const bitsPerPixel = field(11);
  const bytesPerLine = field(12);
  const masks = [field(14), field(15), field(16)];
  const colours = field(19);
  if (bitsPerPixel !== 32) throw new Error(`xwd: ${bitsPerPixel} bits a pixel`);
  const start = headerSize + 12 * colours;
  const shifts = masks.map((m) => Math.log2(m & -m));
  const at = (x: number, y: number): [number, number, number] => {
    const o = start + y * bytesPerLine + 4 * x;
    const v = byteOrder === 0 ? b.readUInt32LE(o) : b.readUInt32BE(o);
    return [0, 1, 2].map((c) => (v & masks[c]) >>> shifts[c]) as [number, number, number];
  };
  return {
    width,
    height,
    at,
    png() {
      const rgb = Buffer.alloc(3 * width * height);
      for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgb.set(at(x, y), 3 * (y * width + x));
      return pngFromRgb(width, height, rgb);
    },
  };
}
