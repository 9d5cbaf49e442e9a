/*
 * Exercises the single-instance lock with real lock files, local sockets and a child process, in
 * temp folders made afresh by each test. A test takes the lock, or plants what another process
 * would leave, then plays a later start or a raw client against the same folder. Both starts
 * usually run in this one process, so the pid in the lock is also the challenger's own: an
 * answered socket, not the pid, is what makes the second start yield.
 */
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, statSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createServer } from "node:net";
import { acquireInstance, privateSocketDir, sendActivate, socketPath, StartupError, type InstanceLock } from "./single-instance";

const folder = () => mkdtempSync(join(tmpdir(), "ov-lock-"));

async function primary(dir: string): Promise<InstanceLock> {
  const got = await acquireInstance(dir);
  if (!got.primary) throw new Error("expected to hold the lock");
  return got.lock;
}

/** Writes raw bytes on the socket and waits until the instance hangs up. */
function sendRaw(path: string, text: string) {
  return new Promise<void>((resolve) => {
    // The server judges the text only when the client's side ends, so the write also half-closes
    // the connection.
    const s = connect(path, () => s.end(text));
    s.on("close", () => resolve());
    // An overlong message makes the server destroy the connection, which may surface here as a
    // reset; that counts as hanging up too.
    s.on("error", () => resolve());
  });
}

describe("single instance", () => {
  it("a second start is told another instance runs, and the first one is asked to come forward", async () => {
    const dir = folder();
    const lock = await primary(dir);
    // Registered before the second start, because an activation that arrives with no listener is
    // not replayed.
    const activated = new Promise<string>((r) => lock.onActivate(() => r("activate")));
    expect(await acquireInstance(dir)).toEqual({ primary: false });
    expect(await activated).toBe("activate");
    await lock.release();
  });

  it("takes the one word and nothing else on its socket", async () => {
    const dir = folder();
    const lock = await primary(dir);
    const got: string[] = [];
    lock.onActivate(() => got.push("activate"));
    await sendRaw(socketPath(dir), "quit\n");
    // The whole trimmed text must equal the word, so starting with it is not enough.
    await sendRaw(socketPath(dir), "activate; rm -rf /\n");
    // 500 characters pass the limit of 64, so the socket is destroyed before its text is compared.
    await sendRaw(socketPath(dir), "x".repeat(500));
    expect(got).toEqual([]);
    // Listeners run in the order they were added, so when this one fires the earlier one has
    // already pushed to got. sendActivate resolves once its bytes are sent, which may be before
    // the server handles them.
    const next = new Promise((r) => lock.onActivate(() => r(null)));
    expect(await sendActivate(socketPath(dir))).toBe(true);
    await next;
    expect(got).toEqual(["activate"]);
    await lock.release();
  });

  it("clears the lock and socket left by a process that was killed", async () => {
    const dir = folder();
    const sock = socketPath(dir);
    const child = spawn(process.execPath, ["-e", "require('net').createServer().listen(process.argv[1], () => console.log('up'))", sock]);
    await new Promise((r) => child.stdout.once("data", r));
    writeFileSync(join(dir, "instance.lock"), String(child.pid));
    // SIGKILL gives the child no chance to remove its socket file, which is the leftover wanted
    // here.
    child.kill("SIGKILL");
    await new Promise((r) => child.once("exit", r));
    expect(existsSync(sock)).toBe(true);
    const lock = await primary(dir);
    expect(await sendActivate(sock)).toBe(true);
    await lock.release();
    expect(existsSync(join(dir, "instance.lock"))).toBe(false);
  });

  it("takes over a lock whose process id now belongs to an unrelated process that never answers", async () => {
    const dir = folder();
    writeFileSync(join(dir, "instance.lock"), String(process.ppid));
    // With 3 attempts, rounds 0 and 1 sleep 1 ms, round 2 (3 - 1) declares the lock stale and
    // deletes it, and the extra round 3 creates a new one.
    const got = await acquireInstance(dir, { attempts: 3, retryMs: 1, isRunning: () => true });
    expect(got.primary).toBe(true);
    if (got.primary) await got.lock.release();
  });

  it("puts the socket of a folder too deep for a socket path in a private folder of the user", async () => {
    const runtime = folder();
    // The two names alone take 120 bytes, over the limit of 100, so the socket cannot stay beside
    // the lock.
    const deep = join(folder(), "d".repeat(60), "e".repeat(60));
    mkdirSync(deep, { recursive: true });
    const env = { XDG_RUNTIME_DIR: runtime };
    expect(socketPath(deep, "linux", env).startsWith(join(runtime, "orvane") + "/")).toBe(true);
    expect(privateSocketDir({})).toBe(join(tmpdir(), `orvane-${process.getuid?.()}`));
    const got = await acquireInstance(deep, { env });
    if (!got.primary) throw new Error("expected to hold the lock");
    expect(statSync(join(runtime, "orvane")).mode & 0o777).toBe(0o700);
    // Needs the same env: with another one the socket path would differ, nobody would answer, and
    // the lock would look stale.
    expect(await acquireInstance(deep, { env })).toEqual({ primary: false });
    await got.lock.release();

    // A private folder that is not one: the start is refused in French, and no lock is left.
    const taken = folder();
    // A plain file where the folder should go makes mkdir fail, which leads to the refusal.
    writeFileSync(join(taken, "orvane"), "");
    await expect(acquireInstance(deep, { env: { XDG_RUNTIME_DIR: taken } })).rejects.toThrow(StartupError);
    // The lock is created before the folder is checked, so the failure path has to delete it
    // again.
    expect(existsSync(join(deep, "instance.lock"))).toBe(false);
  });

  it("takes over a stale socket file, and yields to an instance already answering on its socket", async () => {
    const dir = folder();
    writeFileSync(socketPath(dir), "pas une socket");
    const lock = await primary(dir);
    expect(await sendActivate(socketPath(dir))).toBe(true);
    await lock.release();

    // Someone listens on the socket although no lock names it: that one is the running instance.
    const other = folder();
    // The promise executor below runs at once and replaces this placeholder before the server can
    // receive data.
    let heard: (text: string) => void = () => undefined;
    const asked = new Promise<string>((r) => (heard = r));
    const live = createServer((s) => s.on("data", (d) => heard(String(d))).on("end", () => s.end()));
    await new Promise<void>((r) => live.listen(socketPath(other), () => r()));
    expect(await acquireInstance(other)).toEqual({ primary: false });
    expect(await asked).toBe("activate\n");
    expect(existsSync(join(other, "instance.lock"))).toBe(false);
    await new Promise((r) => live.close(r));
  });
});
