// The private X server's start: the number the server picks, and waits that fail at once with a
// helper's own words when it exits.
import { spawn } from "node:child_process";
import { describe, expect, it } from "vitest";
import { findOnPath, run } from "../../src/shell/commands";
import { exitReason, startXServer, waitUntil } from "./x-display";

describe("the test X server", () => {
  it("a wait on a helper that exits fails at once with what the helper wrote", async () => {
    const helper = spawn("sh", ["-c", "echo 'cannot open display' >&2; exit 3"], { stdio: ["ignore", "ignore", "pipe"] });
    // A wait longer than the test's own time limit: only the helper's exit can end it in time.
    await expect(waitUntil(() => false, { what: "helper", failed: exitReason(helper), timeoutMs: 60_000 })).rejects.toThrow(
      "helper: exited (code 3): cannot open display",
    );
  });

  it.skipIf(!findOnPath(["Xvfb"]) || !findOnPath(["xdpyinfo"]))("two servers started together get two numbers, each serving clients", async () => {
    const servers = await Promise.all([startXServer(), startXServer()]);
    try {
      expect(servers[0].name).not.toBe(servers[1].name);
      for (const x of servers) expect((await run("xdpyinfo", [], { env: x.env, timeoutMs: 10_000 })).code).toBe(0);
    } finally {
      await Promise.all(servers.map((x) => x.stop()));
    }
  });
});
