// One running application per user-data folder. The first start takes a lock file (holding its
// process id) and listens on a local socket beside it (a named pipe on Windows); a later start finds
// the lock, sends "activate" on the socket and stops. The socket takes that one word and nothing
// else. A lock left by a process that no longer runs (a crash) is cleared, with its socket.
import { createHash } from "node:crypto";
import { chmodSync } from "node:fs";
import { open, readFile, unlink } from "node:fs/promises";
import { connect, createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { sleep } from "../clock";

export const ACTIVATE = "activate";
const MAX_MESSAGE = 64;
const UNIX_PATH_MAX = 100;

export interface InstanceLock {
  /** Called each time a later start asks this one to come forward. */
  onActivate(listener: () => void): void;
  /** Stops listening and removes the lock (at quit). */
  release(): Promise<void>;
}

export type Acquired = { primary: true; lock: InstanceLock } | { primary: false };

export interface AcquireOptions {
  platform?: NodeJS.Platform;
  /** Whether a process id names a running process. */
  isRunning?: (pid: number) => boolean;
  /** Pause between two looks while another start holds the lock but does not answer yet. */
  retryMs?: number;
  attempts?: number;
}

/** The local socket of a user-data folder (a pipe name on Windows). */
export function socketPath(dir: string, platform: NodeJS.Platform = process.platform): string {
  const key = createHash("sha1").update(dir).digest("hex").slice(0, 16);
  if (platform === "win32") return `\\\\.\\pipe\\orvane-${key}`;
  const inDir = join(dir, "instance.sock");
  // Socket paths are short on Unix; a deep folder falls back to a name of its own in the temp folder.
  return Buffer.byteLength(inDir) < UNIX_PATH_MAX ? inDir : join(tmpdir(), `orvane-${key}.sock`);
}

function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Sends "activate"; true when a running instance took it. */
export function sendActivate(path: string, timeoutMs = 2000): Promise<boolean> {
  return new Promise((resolve) => {
    const sock = connect(path);
    const timer = setTimeout(() => {
      sock.destroy();
      resolve(false);
    }, timeoutMs);
    sock.once("connect", () => {
      sock.end(`${ACTIVATE}\n`, () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    sock.once("error", () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

function listen(path: string, onMessage: () => void): Promise<Server> {
  const server = createServer((sock) => {
    let text = "";
    sock.setEncoding("utf8");
    sock.setTimeout(2000, () => sock.destroy());
    sock.on("data", (chunk: string) => {
      text += chunk;
      if (text.length > MAX_MESSAGE) sock.destroy();
      else if (text.includes("\n")) sock.end();
    });
    sock.on("end", () => {
      if (text.trim() === ACTIVATE) onMessage();
    });
    sock.on("error", () => undefined);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(path, () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}

export async function acquireInstance(dir: string, opts: AcquireOptions = {}): Promise<Acquired> {
  const platform = opts.platform ?? process.platform;
  const isRunning = opts.isRunning ?? processRuns;
  const lockFile = join(dir, "instance.lock");
  const sock = socketPath(dir, platform);
  const attempts = opts.attempts ?? 30;
  const retryMs = opts.retryMs ?? 100;

  for (let attempt = 0; attempt <= attempts; attempt++) {
    try {
      const fh = await open(lockFile, "wx", 0o600);
      await fh.writeFile(String(process.pid));
      await fh.close();
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
      if (await sendActivate(sock)) return { primary: false };
      const pid = Number.parseInt(await readFile(lockFile, "utf8").catch(() => ""), 10);
      const stale =
        !Number.isSafeInteger(pid) || pid <= 0 || pid === process.pid || !isRunning(pid) || attempt >= attempts - 1;
      // A lock whose process still runs belongs to a start that is not listening yet; past the
      // last attempt the id must have been taken by an unrelated process.
      if (stale) await unlink(lockFile).catch(() => undefined);
      else await sleep(retryMs);
      continue;
    }
    if (platform !== "win32") await unlink(sock).catch(() => undefined);
    const listeners: Array<() => void> = [];
    const server = await listen(sock, () => listeners.forEach((l) => l()));
    if (platform !== "win32") chmodSync(sock, 0o600);
    let released = false;
    const release = async () => {
      if (released) return;
      released = true;
      await new Promise<void>((r) => server.close(() => r()));
      if (platform !== "win32") await unlink(sock).catch(() => undefined);
      const holder = await readFile(lockFile, "utf8").catch(() => "");
      if (holder === String(process.pid)) await unlink(lockFile).catch(() => undefined);
    };
    return { primary: true, lock: { onActivate: (l) => void listeners.push(l), release } };
  }
  throw new Error("Impossible de prendre le verrou de l’application.");
}
