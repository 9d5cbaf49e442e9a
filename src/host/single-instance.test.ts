import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { acquireInstance, sendActivate, socketPath, type InstanceLock } from "./single-instance";

const folder = () => mkdtempSync(join(tmpdir(), "ov-lock-"));

async function primary(dir: string): Promise<InstanceLock> {
  const got = await acquireInstance(dir);
  if (!got.primary) throw new Error("expected to hold the lock");
  return got.lock;
}

/** Writes raw bytes on the socket and waits until the instance hangs up. */
function sendRaw(path: string, text: string) {
  return new Promise<void>((resolve) => {
    const s = connect(path, () => s.end(text));
    s.on("close", () => resolve());
    s.on("error", () => resolve());
  });
}

describe("single instance", () => {
  it("a second start is told another instance runs, and the first one is asked to come forward", async () => {
    const dir = folder();
    const lock = await primary(dir);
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
    await sendRaw(socketPath(dir), "activate; rm -rf /\n");
    await sendRaw(socketPath(dir), "x".repeat(500));
    expect(got).toEqual([]);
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
    const got = await acquireInstance(dir, { attempts: 3, retryMs: 1, isRunning: () => true });
    expect(got.primary).toBe(true);
    if (got.primary) await got.lock.release();
  });
});
