// Disks at their limits for tests of failed writes: a tiny tmpfs that fills up, and a read-only view
// of a folder (a read-only bind mount). Both need the right to mount (root); where the machine does
// not give it, `mountable()` answers false and the tests that need them say so by skipping.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

function run(cmd: string, args: string[]): boolean {
  return spawnSync(cmd, args, { stdio: "ignore" }).status === 0;
}

let canMount: boolean | undefined;

/** Whether this machine lets the tests mount a tmpfs (checked once, on a throw-away folder). */
export function mountable(): boolean {
  if (canMount !== undefined) return canMount;
  const dir = mkdtempSync(join(tmpdir(), "ov-mount-probe-"));
  canMount = run("mount", ["-t", "tmpfs", "-o", "size=64k", "tmpfs", dir]);
  if (canMount) run("umount", [dir]);
  rmSync(dir, { recursive: true, force: true });
  return canMount;
}

export interface Mounted {
  dir: string;
  unmount(): void;
}

/** A tmpfs of `bytes` bytes (rounded up to whole pages) mounted on a new folder `dir`. */
export function tinyDisk(dir: string, bytes: number): Mounted {
  mkdirSync(dir, { recursive: true });
  if (!run("mount", ["-t", "tmpfs", "-o", `size=${bytes},mode=0777`, "tmpfs", dir])) throw new Error(`tmpfs not mounted on ${dir}`);
  return { dir, unmount: () => void run("umount", ["-l", dir]) };
}

/** `dir` mounted again over itself, read-only: what is in it stays, nothing can be written. */
export function readOnly(dir: string): Mounted {
  if (!run("mount", ["--bind", "-o", "ro", dir, dir])) throw new Error(`${dir} not bound read-only`);
  // Some kernels ignore "ro" on the first bind: remount it read-only.
  run("mount", ["-o", "remount,bind,ro", dir]);
  return { dir, unmount: () => void run("umount", ["-l", dir]) };
}
