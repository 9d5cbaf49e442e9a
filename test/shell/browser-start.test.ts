/*
 * Points the launcher at an executable that exits at once, so the start must be rejected with a
 * BrowserStartError. The log is expected next to the profile folder, and the test fills it
 * beforehand to tell appending from overwriting.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { BrowserStartError, launchChromiumShell } from "../../src/shell/browser";

const dir = mkdtempSync(join(tmpdir(), "ov-browser-start-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("a browser that cannot start", () => {
  it("adds its words to the host's log file beside the profile, keeping what was logged before", async () => {
    const logFile = join(dir, "chromium.log");
    writeFileSync(logFile, "2026-01-01T00:00:00.000Z an earlier failure\n");
    const started = launchChromiumShell({
      executable: "/bin/false",
      profileDir: join(dir, "chromium"),
      headless: true,
      origin: "http://127.0.0.1:1",
      blankUrl: () => "about:blank",
      sink: { call: () => undefined } as never,
    });
    // Turns the rejection into a value. Had the launch succeeded, err would hold its result and
    // the next check would fail.
    const err = await started.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BrowserStartError);
    expect((err as BrowserStartError).logFile).toBe(logFile);
    const text = readFileSync(logFile, "utf8");
    expect(text.startsWith("2026-01-01T00:00:00.000Z an earlier failure\n")).toBe(true);
    // The earlier failure counts as one non-empty line, so a second one proves that this start
    // added something.
    expect(text.split("\n").filter(Boolean).length).toBeGreaterThan(1);
  });
});
