// The real host at start removes what writers killed mid-write left in its user-data folder, and
// nothing else.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { startHostProcess, stopHosts } from "../support/host-process";

const dirs: string[] = [];
afterAll(async () => {
  await stopHosts();
  for (const d of dirs) rmSync(d, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
});

it("a start removes the temporary files of interrupted writes and keeps every other file", async () => {
  const userData = mkdtempSync(join(tmpdir(), "ov-leftovers-"));
  dirs.push(userData);
  const dead = spawnSync(process.execPath, ["-e", ""]).pid as number;
  mkdirSync(join(userData, "docs"));
  mkdirSync(join(userData, "media"));
  const leftovers = [`.settings.json.tmp-${dead}-4-0a1b2c`, `docs/.d1.json.tmp-${dead}-9-ffffff`, `media/.0123456789abcdef.mp4.tmp-${dead}-2-123abc`];
  const kept = ["media/0123456789abcdef.mp4", "docs/notes.tmp", "media/.cache"];
  for (const f of [...leftovers, ...kept]) writeFileSync(join(userData, f), "x".repeat(1000));
  const host = startHostProcess({ OV_USER_DATA: userData });
  expect(await host.line(/3 fichier\(s\) temporaire\(s\) d’écritures interrompues supprimé\(s\)/)).toBeTruthy();
  expect(leftovers.filter((f) => existsSync(join(userData, f)))).toEqual([]);
  expect(kept.filter((f) => existsSync(join(userData, f)))).toEqual(kept);
  expect(readdirSync(join(userData, "media")).sort()).toEqual([".cache", "0123456789abcdef.mp4"]);
  // Quit as a user does, so that its browser is gone before the folder is removed.
  host.proc.kill("SIGTERM");
  await host.exited;
});
