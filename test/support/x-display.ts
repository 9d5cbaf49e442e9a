// The one way tests start X: a private Xvfb on a display number the server picks itself, alone or
// with the openbox window manager (full screen needs one), and captures of the whole screen as the
// X server holds it (what a customer would see), not a page's own screenshot. Every wait here is
// bounded by time and fails at once, with the helper's own error output, when the helper exits.
import { execFile, spawn, type ChildProcess } from "node:child_process";
import { findOnPath } from "../../src/shell/commands";
import { pngFromRgb } from "./png";

/** A private X server (no window manager), for tests that need only X itself (the clipboard). */
export interface XServer {
  /** The display's name, for DISPLAY (":3"). */
  name: string;
  /** The test process's environment with DISPLAY set to this server (and no Wayland). */
  env: NodeJS.ProcessEnv;
  stop(): Promise<void>;
}

export interface XDisplay extends XServer {
  width: number;
  height: number;
  /** The whole screen now. */
  capture(): Promise<ScreenPicture>;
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

/** How long a helper program may take to come up on a loaded machine. */
const START_MS = 30_000;

/**
 * Why a child is gone (its exit or the error spawning it) with its error output, or null while it
 * runs: the reason a wait on it fails at once.
 */
export function exitReason(child: ChildProcess): () => string | null {
  let output = "";
  let gone: string | null = null;
  // GLib programs (openbox) write their messages, the reason they stop included, on standard output.
  const keep = (chunk: Buffer) => {
    if (output.length < 8192) output += chunk.toString();
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  child.once("error", (err) => (gone = `could not be started (${err.message})`));
  child.once("exit", (code, signal) => (gone ??= `exited (${signal ?? `code ${code}`})`));
  return () => gone && `${gone}${output.trim() ? `: ${output.trim()}` : ""}`;
}

/**
 * Waits until `done` answers true, looking again every 25 ms for at most `timeoutMs`; fails at once
 * when `failed` gives a reason (a helper that has exited), with that reason.
 */
export async function waitUntil(
  done: () => boolean | Promise<boolean>,
  o: { what: string; timeoutMs?: number; failed?: () => string | null },
): Promise<void> {
  const deadline = performance.now() + (o.timeoutMs ?? START_MS);
  for (;;) {
    const reason = o.failed?.();
    if (reason) throw new Error(`${o.what}: ${reason}`);
    if (await done()) return;
    if (performance.now() > deadline) throw new Error(`${o.what}: not so after ${o.timeoutMs ?? START_MS} ms`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

const stopChild = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return resolve();
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });

/**
 * Starts Xvfb on a display number it picks itself (-displayfd: the server takes a free number and
 * writes it once it accepts clients). Fails with the server's error output if it exits first.
 */
export async function startXServer(width = 640, height = 480): Promise<XServer> {
  const xvfb = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", `${width}x${height}x24`, "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "pipe", "pipe"],
  });
  const failed = exitReason(xvfb);
  let written = "";
  xvfb.stdio[3]?.on("data", (chunk: Buffer) => (written += chunk.toString()));
  try {
    await waitUntil(() => /^\d+\n/.test(written), { what: "Xvfb", failed });
  } catch (err) {
    await stopChild(xvfb);
    throw err;
  }
  const name = `:${written.trim()}`;
  return { name, env: { ...process.env, DISPLAY: name, WAYLAND_DISPLAY: "" }, stop: () => stopChild(xvfb) };
}

/**
 * A private X display with the openbox window manager (full screen needs one), and its captures. A
 * window manager that stops while it starts is tried once more on a new server, and the error of
 * the second try is the one told.
 */
export async function startXDisplay(width = 1280, height = 720): Promise<XDisplay> {
  try {
    return await startManagedDisplay(width, height);
  } catch (err) {
    if (!(err instanceof WindowManagerExit)) throw err;
    return startManagedDisplay(width, height);
  }
}

class WindowManagerExit extends Error {}

async function startManagedDisplay(width: number, height: number): Promise<XDisplay> {
  const server = await startXServer(width, height);
  const { env } = server;
  const wm = spawn("openbox", ["--sm-disable"], { env, stdio: ["ignore", "pipe", "pipe"] });
  const exited = exitReason(wm);
  let wmGone = false;
  const failed = () => {
    const reason = exited();
    if (reason) wmGone = true;
    return reason;
  };
  // openbox is up once it has marked the root window as managed (read with xprop, where installed).
  const managed = () =>
    new Promise<boolean>((resolve) =>
      execFile("xprop", ["-root", "_NET_SUPPORTING_WM_CHECK"], { env }, (err, out) => resolve(!err && /window id/.test(out))),
    );
  try {
    if (findOnPath(["xprop"])) {
      await waitUntil(managed, { what: "openbox", failed });
    }
  } catch (err) {
    await stopChild(wm);
    await server.stop();
    throw wmGone ? new WindowManagerExit((err as Error).message) : err;
  }
  return {
    ...server,
    width,
    height,
    capture: () => captureRoot(env),
    async stop() {
      await stopChild(wm);
      await server.stop();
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
