import { describe, expect, it, vi } from "vitest";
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
    const wake = createDisplayWaker({ platform: "linux", env: { PATH: "/nonexistent" }, log: (t) => logged.push(t) });
    wake();
    wake();
    wake();
    await vi.waitFor(() => expect(logged).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^réveil de l’écran impossible/);
  });
});
