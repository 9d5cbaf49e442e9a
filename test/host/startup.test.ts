/*
 * Checks when the automatic start fires, on a clock moved by hand so that no real time passes. The
 * run helper schedules once and returns the clock, the recorded starts and the scheduler's
 * verdict.
 */
import { describe, expect, it } from "vitest";
import { AUTO_START_DELAY_MS, scheduleAutoStart } from "../../src/host/startup";
import { ManualClock } from "../support/clock";

describe("automatic start at launch", () => {
  const run = (settings: Record<string, unknown>, tabs: number) => {
    const clock = new ManualClock();
    const started: unknown[] = [];
    const scheduled = scheduleAutoStart(settings, tabs, clock, async (s) => void started.push(s), () => undefined);
    return { clock, started, scheduled };
  };

  it("runs 1.5 s after the editor with the settings read before the delay", async () => {
    const settings = { autoDisplay: true, kiosk: false, displayId: "B" };
    const t = run(settings, 1);
    expect(t.scheduled).toBe(true);
    // Stopping one millisecond short and then adding it pins the delay exactly: nothing before,
    // one start after.
    await t.clock.advance(AUTO_START_DELAY_MS - 1);
    expect(t.started).toEqual([]);
    await t.clock.advance(1);
    expect(t.started).toEqual([settings]);
  });

  it.each([
    ["automatic start is set but the tabs session holds no tab", { autoDisplay: true }, 0],
    ["automatic start is not set", { autoDisplay: false }, 2],
    ["the settings say nothing of it", {}, 1],
  ])("opens nothing when %s", (_label, settings, tabs) => {
    const t = run(settings, tabs);
    expect(t.scheduled).toBe(false);
    // No timer may be left waiting on the clock, so a refusal cannot turn into a late start.
    expect(t.clock.count()).toBe(0);
  });
});
