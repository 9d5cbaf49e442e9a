/*
 * Follows monitor descriptions from raw screen data to the ids the host relies on. The first test
 * converts made-up screens directly, the second plugs and unplugs fake monitors and collects the
 * change events, and the last starts a real host twice on one root folder. What they share is the
 * rule that a monitor's id must stay the same when other monitors vanish or the host restarts.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FakeMonitors, toMonitors, type ScreenInfo } from "../../src/shell/monitors";
import type { MonitorChange } from "../../src/shell/types";
import { startHarness } from "../support/host";

/**
 * The work area is 40 pixels shorter than the screen, and the screen at left 0 is the primary one.
 * The extra fields come last and so override these defaults.
 */
const screen = (id: string, left: number, width: number, height: number, extra: Partial<ScreenInfo> = {}): ScreenInfo => ({
  id,
  left,
  top: 0,
  width,
  height,
  availLeft: left,
  availTop: 0,
  availWidth: width,
  availHeight: height - 40,
  devicePixelRatio: 1,
  isPrimary: left === 0,
  label: "",
  ...extra,
});

describe("monitors", () => {
  it("keeps the platform's ids, and names monitors by place and size where the id is only their rank", () => {
    // 60 and 2264 are not the ranks 1 and 2, so they are kept as ids. The first screen has no
    // label and is named after its index.
    const real = toMonitors([screen("60", 0, 1920, 1080), screen("2264", 1920, 1280, 720, { label: "TV salle" })]);
    expect(real.map((m) => [m.id, m.index, m.primary, m.label])).toEqual([
      ["60", 1, true, "Écran 1"],
      ["2264", 2, false, "TV salle"],
    ]);
    expect(real[0].workArea).toEqual({ x: 0, y: 0, width: 1920, height: 1040 });
    // Unplugging the first monitor must not give the second one the first one's id.
    const ranked = toMonitors([screen("1", 0, 1920, 1080), screen("2", 1920, 1280, 720)]);
    // The remaining screen has moved up to rank 1 but kept its place, so its id is still
    // 1920,0,1280x720.
    const afterUnplug = toMonitors([screen("1", 1920, 1280, 720)]);
    expect(ranked.map((m) => m.id)).toEqual(["0,0,1920x1080", "1920,0,1280x720"]);
    expect(afterUnplug[0].id).toBe(ranked[1].id);
  });

  it("tells what was added and removed when fake monitors are plugged and unplugged", async () => {
    const a = FakeMonitors.monitor(1, 0, 0, 1920, 1080);
    const b = FakeMonitors.monitor(2, 1920, 0, 1280, 720);
    const monitors = new FakeMonitors([a, b]);
    const changes: MonitorChange[] = [];
    monitors.onChange((c) => changes.push(c));
    monitors.set([a]);
    // The same list again: nothing is added or removed, so no event may follow, and three calls
    // give only two changes.
    monitors.set([a]);
    monitors.set([a, b]);
    expect(changes.map((c) => [c.added.map((m) => m.id), c.removed.map((m) => m.id)])).toEqual([
      [[], ["fake-2"]],
      [["fake-2"], []],
    ]);
    expect(await monitors.list()).toEqual([a, b]);
  });

  it("lists the browser's monitors with the same ids at every start", async () => {
    const root = mkdtempSync(join(tmpdir(), "ov-mon-"));
    const ids: string[][] = [];
    for (let i = 0; i < 2; i++) {
      // Both rounds use the same root, so the second start finds what the first one left there.
      // The 40 pixels taken at the bottom give the first screen a work area of 1080 - 40 = 1040.
      const h = await startHarness({ root, screens: "{0,0 1920x1080 workAreaBottom=40}{1920,0 1280x720}" });
      const list = await h.shell.monitors.list();
      ids.push(list.map((m) => m.id));
      expect(list.map((m) => [m.primary, m.label, m.workArea.height])).toEqual([
        [true, "Écran 1", 1040],
        [false, "Écran 2", 720],
      ]);
      // Closed before the next round, so that two hosts never share the root at once.
      await h.close();
    }
    expect(ids[0]).toEqual(ids[1]);
  });
});
