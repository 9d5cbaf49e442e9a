/*
 * Checks when the automatic start opens player windows and with which options, on a clock moved by
 * hand and with fake monitors. Each test calls `start`, which stores a session, a published
 * version and settings in a folder of its own, then launches `autoStart` without waiting for it.
 * The test moves time on with `step` or `runUntil`, awaits `done` and compares the recorded
 * openings. With a look at 0 and then one every 3 s, the 60 s wait takes twenty wake-ups.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { autoStart } from "../../src/display";
import { openUserData } from "../../src/userdata/store";
import { FakeMonitors } from "../../src/shell/monitors";
import { CLOCK_JUMPS, ManualClock } from "../support/clock";

const A = { ...FakeMonitors.monitor(1, 0, 0, 1920, 1080), id: "A" };
const B = { ...FakeMonitors.monitor(2, 1920, 0, 1920, 1080), id: "B" };
const C = { ...FakeMonitors.monitor(3, 3840, 0, 1920, 1080), id: "C" };

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "ov-autostart-"));
});
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * Numbers the folders `u0`, `u1` and so on, so no run reads the session or settings of an earlier
 * one.
 */
let n = 0;
async function start(o: { outputs: unknown[]; settings?: Record<string, unknown>; monitors?: (typeof A)[]; failOn?: string }) {
  const data = openUserData(join(root, `u${n++}`));
  await data.saveSession({ docs: [{ id: "d1", path: null, saved: null }], active: "d1" });
  await data.writeJSONAtomic(data.paths.pub("d1"), { version: 3, name: "Bar", screens: [], outputs: o.outputs });
  // The test's own settings are spread last and win over these values.
  await data.saveSettings({ autoDisplay: true, displayId: null, kiosk: true, launchAtLogin: false, ...o.settings });
  const clock = new ManualClock();
  const monitors = new FakeMonitors(o.monitors ?? [A]);
  const opened: Array<{ at: number; options: unknown }> = [];
  // Not awaited here, and handed back inside an object: awaiting it would block `start` before the
  // test can move the clock.
  const done = autoStart({
    data,
    monitors,
    clock,
    // Records each opening with its clock time; the output named by `failOn` throws before it is
    // recorded.
    openDisplay: async (options) => {
      if (o.failOn && (options as { outputId?: string }).outputId === o.failOn) throw new Error("refusée");
      opened.push({ at: clock.now(), options });
      return { ok: true, id: "00000000" };
    },
  });
  return { clock, monitors, opened, done };
}

type Run = Awaited<ReturnType<typeof start>>;

/** Lets the automatic start run until it sleeps again, then wakes it up; answers the new time. */
async function step(t: Run): Promise<number> {
  // The run must be asleep first, or there would be no pending sleep to wake.
  await t.clock.asleep();
  return t.clock.wakeNext();
}

async function runUntil(t: Run, ms: number): Promise<void> {
  while (t.clock.now() < ms) await step(t);
}

describe("automatic start", () => {
  it("waits for a monitor that comes back 10 s later, then opens both outputs at the next look", async () => {
    const t = await start({ outputs: [{ id: "o1", monitor: "A" }, { id: "o2", monitor: "B" }], settings: { kiosk: false } });
    // Looks at 0, 3, 6 and 9 s find B missing; it comes at 10 s.
    await runUntil(t, 9000);
    // `runUntil` returns as soon as the clock reads 9 s; this lets the look at 9 s finish before B
    // is attached.
    await t.clock.asleep();
    expect(t.opened).toEqual([]);
    t.monitors.set([A, B]);
    expect(await step(t)).toBe(12_000);
    await t.done;
    expect(t.opened).toEqual([
      { at: 12_000, options: { displayId: "A", outputId: "o1", kiosk: false } },
      { at: 12_000, options: { displayId: "B", outputId: "o2", kiosk: false } },
    ]);
  });

  it("opens only the attached monitor's output when the other never comes, at the first look after 60 s", async () => {
    // o3 names "chrome", which is not a monitor id, so it is neither waited for nor opened.
    const t = await start({ outputs: [{ id: "o1", monitor: "A" }, { id: "o2", monitor: "B" }, { id: "o3", monitor: "chrome" }] });
    await runUntil(t, 60_000);
    await t.done;
    expect(t.opened).toEqual([{ at: 60_000, options: { displayId: "A", outputId: "o1", kiosk: true } }]);
  });

  it.each(CLOCK_JUMPS)("waits one minute of real time for a missing monitor when the computer's clock jumps %s", async (_name, ms) => {
    const t = await start({ outputs: [{ id: "o1", monitor: "A" }, { id: "o2", monitor: "B" }] });
    await runUntil(t, 6000);
    t.clock.jump(ms);
    const looks: number[] = [];
    while (!t.opened.length) looks.push(await step(t));
    await t.done;
    // Looks every 3 s (steady times) up to 60 s after the first, then the attached monitor's output opens.
    expect(looks.at(-1)).toBe(60_000);
    expect(t.opened.map((o) => o.options)).toEqual([{ displayId: "A", outputId: "o1", kiosk: true }]);
  });

  it("a single cabled output whose monitor never came opens all the same (the window goes to the last monitor)", async () => {
    const t = await start({ outputs: [{ id: "o1", monitor: "B" }], monitors: [A, C] });
    await runUntil(t, 60_000);
    await t.done;
    // The options still carry the missing id "B": choosing another monitor is left to
    // `openDisplay`.
    expect(t.opened).toEqual([{ at: 60_000, options: { displayId: "B", outputId: "o1", kiosk: true } }]);
  });

  it("opens at once when every monitor is there, and one window that fails keeps none of the others back", async () => {
    const t = await start({ outputs: [{ id: "o1", monitor: "A" }, { id: "o2", monitor: "B" }], monitors: [A, B], failOn: "o1" });
    // The failure of o1 surfaces only through `done`, after o2 has had its turn.
    await expect(t.done).rejects.toThrow("refusée");
    expect(t.opened).toEqual([{ at: 0, options: { displayId: "B", outputId: "o2", kiosk: true } }]);
  });

  it.each([
    ["names an attached monitor", "C"],
    ["names none", null],
  ])("without cabled outputs one window without output opens where the displayId setting %s", async (_label, displayId) => {
    // None of these four counts as cabled: no monitor, "chrome", a "cast:" value and an empty
    // text.
    const t = await start({
      outputs: [{ id: "o1" }, { id: "o2", monitor: "chrome" }, { id: "o3", monitor: "cast:tv" }, { id: "o4", monitor: "" }],
      settings: { displayId },
      monitors: [A, B, C],
    });
    await t.done;
    // `toEqual` treats an undefined key as absent, so this shows that no output id is given.
    expect(t.opened).toEqual([{ at: 0, options: { displayId, kiosk: true } }]);
  });
});
