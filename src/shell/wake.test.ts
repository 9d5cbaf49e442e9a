/*
 * Checks which command lights the display on each platform, and that a waker whose program cannot
 * be started logs this once, however often it is called.
 */
import { spawn } from "node:child_process";
import { describe, expect, it } from "vitest";
import { createDisplayWaker, wakeCommand } from "./wake";

describe("waking the display", () => {
  it.each([
    ["darwin", { program: "/usr/bin/caffeinate", args: ["-u", "-t", "5"] }],
    ["linux", { program: "xset", args: ["dpms", "force", "on"] }],
    ["win32", null],
  ] as const)("on %s runs %j", (platform, cmd) => {
    expect(wakeCommand(platform)).toEqual(cmd);
  });

  it("a missing tool is logged once and never fatal", async () => {
    const logged: string[] = [];
    // Each attempt's end (its error, or its exit): after the last one nothing more can be said.
    const ends: Promise<unknown>[] = [];
    const watched = ((...args: Parameters<typeof spawn>) => {
      const child = spawn(...args);
      // This listener is added before the waker's own, but the test cannot resume too early: an
      // emit runs its listeners synchronously, so the waker has logged by the time the awaited
      // promise continues.
      ends.push(new Promise((resolve) => (child.once("error", resolve), child.once("exit", resolve))));
      return child;
    }) as typeof spawn;
    const wake = createDisplayWaker({ platform: "linux", env: { PATH: "/nonexistent" }, log: (t) => logged.push(t), spawn: watched });
    wake();
    wake();
    wake();
    await Promise.all(ends);
    expect(ends).toHaveLength(3);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^réveil de l’écran impossible/);
  });
});
