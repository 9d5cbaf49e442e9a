import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { scheduleAutoStart } from "../../src/display";
import { openUserData } from "../../src/docs/store";
import { FakeMonitors } from "../../src/shell/monitors";
import { FakeClock } from "./fakes";

const A = { ...FakeMonitors.monitor(1, 0, 0, 1920, 1080), id: "A" };
const B = { ...FakeMonitors.monitor(2, 1920, 0, 1920, 1080), id: "B" };
const C = { ...FakeMonitors.monitor(3, 3840, 0, 1920, 1080), id: "C" };

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "ov-autostart-"));
});
afterAll(() => rm(root, { recursive: true, force: true }));

let n = 0;
async function setup(o: { outputs: unknown[]; settings?: Record<string, unknown>; tabs?: boolean; monitors?: (typeof A)[] }) {
  const data = openUserData(join(root, `u${n++}`));
  if (o.tabs !== false) {
    await data.saveSession({ docs: [{ id: "d1", path: null, saved: null }], active: "d1" });
    await data.writeJSONAtomic(data.paths.pub("d1"), { version: 3, name: "Bar", screens: [], outputs: o.outputs });
  }
  await data.saveSettings({ autoDisplay: true, displayId: null, kiosk: true, launchAtLogin: false, ...o.settings });
  const clock = new FakeClock();
  const monitors = new FakeMonitors(o.monitors ?? [A]);
  const opened: Array<{ at: number; options: unknown }> = [];
  const run = scheduleAutoStart({
    data,
    monitors,
    clock,
    openDisplay: async (options) => {
      opened.push({ at: clock.now(), options });
      return { ok: true, id: "00000000" };
    },
  });
  return { clock, monitors, opened, run };
}

/** Lets the automatic start run until it sleeps again (or ends), then wakes it up. */
async function step(t: Awaited<ReturnType<typeof setup>>): Promise<number> {
  await t.clock.asleep();
  return t.clock.wakeNext();
}

describe("automatic start", () => {
  it("waits for a monitor that comes back 10 s later, then opens both outputs at the next look", async () => {
    const t = await setup({ outputs: [{ id: "o1", monitor: "A" }, { id: "o2", monitor: "B" }], settings: { kiosk: false } });
    const firstLook = await step(t);
    expect(firstLook).toBe(1500);
    // Looks at 1.5 s, 4.5 s, 7.5 s and 10.5 s find B missing; B comes at 11.5 s.
    let now = firstLook;
    while (now + 3000 < firstLook + 10_000) now = await step(t);
    await t.clock.asleep();
    expect(t.opened).toEqual([]);
    t.monitors.set([A, B]);
    expect(await step(t)).toBe(firstLook + 12_000);
    await t.run.done;
    expect(t.opened).toEqual([
      { at: firstLook + 12_000, options: { displayId: "A", outputId: "o1", kiosk: false } },
      { at: firstLook + 12_000, options: { displayId: "B", outputId: "o2", kiosk: false } },
    ]);
  });

  it("opens only the attached monitor's output when the other never comes, at the first look after 60 s", async () => {
    const t = await setup({ outputs: [{ id: "o1", monitor: "A" }, { id: "o2", monitor: "B" }, { id: "o3", monitor: "chrome" }] });
    let looks = 0;
    for (; t.clock.now() < 1500 + 60_000; looks++) await step(t);
    await t.run.done;
    expect(looks).toBe(21);
    expect(t.opened).toEqual([{ at: 61_500, options: { displayId: "A", outputId: "o1", kiosk: true } }]);
  });

  it("a single cabled output whose monitor never came opens all the same, on the last monitor", async () => {
    const t = await setup({ outputs: [{ id: "o1", monitor: "B" }], monitors: [A, C] });
    while (t.clock.now() < 61_500) await step(t);
    await t.run.done;
    expect(t.opened).toEqual([{ at: 61_500, options: { displayId: "B", outputId: "o1", kiosk: true } }]);
  });

  it.each([
    ["names an attached monitor", "C", "C"],
    ["names none", null, null],
  ])("without cabled outputs one window without output opens where the displayId setting %s", async (_label, displayId, asked) => {
    const t = await setup({
      outputs: [{ id: "o1" }, { id: "o2", monitor: "chrome" }, { id: "o3", monitor: "cast:tv" }, { id: "o4", monitor: "" }],
      settings: { displayId },
      monitors: [A, B, C],
    });
    expect(await step(t)).toBe(1500);
    await t.run.done;
    expect(t.opened).toEqual([{ at: 1500, options: { displayId: asked, kiosk: true } }]);
  });

  it.each([
    ["automatic start is off", { settings: { autoDisplay: false } }],
    ["the session holds no tab", { tabs: false }],
  ])("opens nothing when %s", async (_label, o) => {
    const t = await setup({ outputs: [{ id: "o1", monitor: "A" }], ...o });
    await t.run.done;
    expect(t.opened).toEqual([]);
  });
});
