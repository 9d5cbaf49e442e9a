import { describe, expect, it } from "vitest";
import { AUTO_START_DELAY_MS, scheduleAutoStart } from "../../src/host/startup";
import { ManualTimers } from "../support/clock";

describe("automatic start at launch", () => {
  const run = (settings: Record<string, unknown>, tabs: number) => {
    const timers = new ManualTimers();
    const started: unknown[] = [];
    const scheduled = scheduleAutoStart(settings, tabs, timers, async (s) => void started.push(s), () => undefined);
    return { timers, started, scheduled };
  };

  it("runs 1.5 s after the editor with the settings read before the delay", () => {
    const settings = { autoDisplay: true, kiosk: false, displayId: "B" };
    const t = run(settings, 1);
    expect(t.scheduled).toBe(true);
    t.timers.advance(AUTO_START_DELAY_MS - 1);
    expect(t.started).toEqual([]);
    t.timers.advance(1);
    expect(t.started).toEqual([settings]);
  });

  it.each([
    ["automatic start is set but the tabs session holds no tab", { autoDisplay: true }, 0],
    ["automatic start is not set", { autoDisplay: false }, 2],
    ["the settings say nothing of it", {}, 1],
  ])("opens nothing when %s", (_label, settings, tabs) => {
    const t = run(settings, tabs);
    expect(t.scheduled).toBe(false);
    expect(t.timers.count()).toBe(0);
  });
});
