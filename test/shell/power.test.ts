// The power-save blocker on a computer whose inhibitor cannot reach a session: the host goes on,
// and the reason is said once per run, however often the broadcast starts and stops.
import { chmodSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { SystemPowerBlocker } from "../../src/shell/power";
import { SLOW_WAIT } from "../support/wait";

/** Whether a process runs the given script (looked up in /proc). */
const running = (script: string) =>
  readdirSync("/proc")
    .filter((d) => /^\d+$/.test(d))
    .some((pid) => {
      try {
        return readFileSync(`/proc/${pid}/cmdline`, "utf8").includes(script);
      } catch {
        return false;
      }
    });

describe.skipIf(process.platform !== "linux")("the power-save blocker without a session bus", () => {
  it("logs the inhibitor's failure once, not at every change of mode", async () => {
    const bin = mkdtempSync(join(tmpdir(), "ov-inhibit-"));
    const runs = join(bin, "runs");
    const helper = join(bin, "systemd-inhibit");
    writeFileSync(helper, `#!/bin/sh\necho run >> "${runs}"\necho "Failed to connect to bus: No such file or directory" >&2\nexit 1\n`);
    chmodSync(helper, 0o755);
    const logs: Array<[string, string | undefined]> = [];
    const blocker = new SystemPowerBlocker({ PATH: `${bin}:/usr/bin:/bin` }, "linux", (t, words) => logs.push([t, words]));
    const count = () => readFileSync(runs, "utf8").split("\n").filter(Boolean).length;
    for (const [i, mode] of (["computer", "displays", "computer", "displays", "computer"] as const).entries()) {
      blocker.set(mode);
      // Each helper has run and ended before the next change.
      await vi.waitFor(() => expect(count() === i + 1 && !running(helper)).toBe(true), { timeout: 10_000, interval: 20 });
    }
    await vi.waitFor(() => expect(logs.length).toBeGreaterThan(0), SLOW_WAIT);
    // The terminal's French sentence, and the tool's own words for the log file.
    expect(logs).toEqual([["Anti-veille indisponible : systemd-inhibit s’est arrêté (code 1).", "Failed to connect to bus: No such file or directory\n"]]);
    expect(blocker.current()).toBe("computer");
  });
});
