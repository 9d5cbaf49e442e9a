// One running application per user-data folder. The first start takes a lock file (holding its
// process id) and listens on a local socket beside it (a named pipe on Windows); a later start finds
// the lock, sends "activate" on the socket and stops. The socket takes that one word and nothing
// else. A lock left by a process that no longer runs (a crash) is cleared, with its socket; a
// socket file that answers is the running instance, one that does not is taken over.
import { createHash } from "node:crypto";
import { chmodSync } from "node:fs";
import { lstat, mkdir, open, readFile, unlink } from "node:fs/promises";
import { connect, createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { sleep } from "../clock";
import { processRuns } from "../userdata";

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
  env?: NodeJS.ProcessEnv;
  /** Whether a process id names a running process. */
  isRunning?: (pid: number) => boolean;
  /** Pause between two looks while another start holds the lock but does not answer yet. */
  retryMs?: number;
  attempts?: number;
}

/** A start that cannot go on: its French message is what the user is told. */
export class StartupError extends Error {}

/**
 * Where the socket of a folder too deep for a Unix socket path lives: a folder of this user alone —
 * the session's runtime folder when there is one, else "orvane-<user id>" in the temp folder —
 * never a name in a folder shared with other users.
 */
export function privateSocketDir(env: NodeJS.ProcessEnv = process.env): string {
  const runtime = env.XDG_RUNTIME_DIR;
  if (runtime && runtime.startsWith("/")) return join(runtime, "orvane");
  return join(tmpdir(), `orvane-${process.getuid?.() ?? "u"}`);
}

/** The local socket of a user-data folder (a pipe name on Windows). */
export function socketPath(dir: string, platform: NodeJS.Platform = process.platform, env: NodeJS.ProcessEnv = process.env): string {
  const key = createHash("sha1").update(dir).digest("hex").slice(0, 16);
  if (platform === "win32") return `\\\\.\\pipe\\orvane-${key}`;
  const inDir = join(dir, "instance.sock");
  // Socket paths are short on Unix; a deep folder falls back to a name of its own in a private folder.
  return Buffer.byteLength(inDir) < UNIX_PATH_MAX ? inDir : join(privateSocketDir(env), `${key}.sock`);
}

/** Makes the private socket folder, and refuses one that is not this user's alone. */
async function ensurePrivateDir(dir: string): Promise<void> {
  const refused = new StartupError(`Le dossier ${dir} n’est pas un dossier privé de cet utilisateur : Orvane ne peut pas démarrer.`);
  const info = await mkdir(dir, { recursive: true, mode: 0o700 }).then(
    () => lstat(dir),
    () => null,
  );
  const uid = process.getuid?.();
  if (!info?.isDirectory() || (uid !== undefined && info.uid !== uid)) throw refused;
  if ((info.mode & 0o777) !== 0o700) chmodSync(dir, 0o700);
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

function listenOnce(path: string, onMessage: () => void): Promise<Server> {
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

/**
 * Listens on the socket; null when another instance already answers there. A file left at the
 * path by a process that is gone (or anything else that does not answer) is removed first.
 */
async function listen(path: string, platform: NodeJS.Platform, onMessage: () => void): Promise<Server | null> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await listenOnce(path, onMessage);
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      if (code !== "EADDRINUSE" || platform === "win32" || attempt > 0) {
        throw new StartupError(`Orvane ne peut pas ouvrir son canal local (${path}, ${code ?? String(err)}).`);
      }
      if (await sendActivate(path)) return null;
      await unlink(path).catch(() => undefined);
    }
  }
}

export async function acquireInstance(dir: string, opts: AcquireOptions = {}): Promise<Acquired> {
  const platform = opts.platform ?? process.platform;
  const isRunning = opts.isRunning ?? processRuns;
  const lockFile = join(dir, "instance.lock");
  const sock = socketPath(dir, platform, opts.env);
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
    const listeners: Array<() => void> = [];
    const dropLock = () => unlink(lockFile).catch(() => undefined);
    let server: Server | null;
    try {
      if (platform !== "win32" && dirname(sock) !== dir) await ensurePrivateDir(dirname(sock));
      server = await listen(sock, platform, () => listeners.forEach((l) => l()));
    } catch (err) {
      await dropLock();
      throw err;
    }
    // An instance of this folder was already listening (its lock had gone): it is the running one.
    if (!server) {
      await dropLock();
      return { primary: false };
    }
    const listening = server;
    if (platform !== "win32") chmodSync(sock, 0o600);
    let released = false;
    const release = async () => {
      if (released) return;
      released = true;
      await new Promise<void>((r) => listening.close(() => r()));
      if (platform !== "win32") await unlink(sock).catch(() => undefined);
      const holder = await readFile(lockFile, "utf8").catch(() => "");
      if (holder === String(process.pid)) await unlink(lockFile).catch(() => undefined);
    };
    return { primary: true, lock: { onActivate: (l) => void listeners.push(l), release } };
  }
  throw new StartupError("Orvane ne peut pas prendre le verrou de son dossier de données.");
}
