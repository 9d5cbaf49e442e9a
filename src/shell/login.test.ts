/*
 * Checks the login item on each platform: macOS by writing into a temporary home and reading the
 * agent back, Windows by inspecting the PowerShell call without running it, Linux by finding
 * nothing written.
 */
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LOGIN_AGENT_LABEL, SystemLoginItem, windowsRunKeyCommand } from "./login";

/**
 * The ampersand and angle brackets would break the agent's XML if they were written unescaped.
 */
const COMMAND = ["/Applications/Node & co/node", "/Users/moi/Orvane <2>/dist/main.js"];

describe("opening at login", () => {
  it("on macOS, writes a launch agent that starts the host, and removes it", async () => {
    const home = mkdtempSync(join(tmpdir(), "ov-login-"));
    const logs: string[] = [];
    const item = new SystemLoginItem({}, "darwin", COMMAND, (t) => logs.push(t), home);
    const file = join(home, "Library", "LaunchAgents", `${LOGIN_AGENT_LABEL}.plist`);
    await item.set(true);
    const plist = readFileSync(file, "utf8");
    expect(plist).toContain("<string>/Applications/Node &amp; co/node</string>");
    expect(plist).toContain("<string>/Users/moi/Orvane &lt;2&gt;/dist/main.js</string>");
    expect(plist).toContain("<key>RunAtLoad</key><true/>");
    await item.set(false);
    expect(existsSync(file)).toBe(false);
    // The file is already gone here; `rm` with `force` accepts that, so turning off twice is
    // harmless.
    await item.set(false);
    // `set` catches its own errors, so a failure would show up only in this list.
    expect(logs).toEqual([]);
  });

  it("on Windows, gives PowerShell the command through its environment, never in the script", () => {
    // The apostrophe would end a single-quoted PowerShell string if the path stood in the script.
    const on = windowsRunKeyCommand(true, ["C:\\Program Files\\node.exe", "C:\\O'rvane\\main.js"], { PATH: "x" });
    expect(on.program).toBe("powershell.exe");
    expect(on.args.at(-1)).toBe("Set-ItemProperty -Path 'HKCU:\\Software\\Microsoft\\Windows\\CurrentVersion\\Run' -Name 'Orvane' -Value $env:OV_LOGIN_COMMAND");
    expect(on.env).toEqual({ PATH: "x", OV_LOGIN_COMMAND: '"C:\\Program Files\\node.exe" "C:\\O\'rvane\\main.js"' });
    expect(windowsRunKeyCommand(false, [], {}).args.at(-1)).toContain("Remove-ItemProperty");
  });

  it("does nothing on Linux", async () => {
    const home = mkdtempSync(join(tmpdir(), "ov-login-"));
    await new SystemLoginItem({}, "linux", COMMAND, () => undefined, home).set(true);
    // The macOS branch creates this folder before writing.
    expect(existsSync(join(home, "Library"))).toBe(false);
  });
});
