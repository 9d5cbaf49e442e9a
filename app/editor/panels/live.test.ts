/*
 * Runs the live controls against a fake host that keeps its player windows in an array. Each
 * successful open request adds a window, which the controls read back at their next refresh and
 * which then weighs on the monitor chosen for the following output. The tests compare the recorded
 * open requests, the visible notices and the editor's emitted events with what each scenario
 * should give. Every test builds its own rig, so no cache or window carries over.
 */
import { describe, expect, it } from "vitest";
import { edRig, project, settle } from "../../../test/support/editor";
import { liveControls } from "./live";
import type { LiveWindow } from "./live-model";
import type { PanelsDeps } from "./deps";

/** Live controls over a fake host with two monitors; opened windows are listed from then on. */
async function rig(o: { web?: boolean; kiosk?: unknown; failAt?: number; outputs?: number } = {}) {
  const r = edRig();
  const p = project([], []);
  // The loop starts at 1 because the project already has its first output; with `outputs: 3` it
  // adds "o1" and "o2".
  for (let i = 1; i < (o.outputs ?? 2); i++) p.outputs.push({ id: "o" + i, name: "Téléviseur " + (i + 1), monitor: null, items: [], transition: "fade" });
  r.Ed.setProject(p);
  await settle();
  const windows: LiveWindow[] = [];
  const opened: Array<Record<string, unknown>> = [];
  const qel = {
    web: o.web,
    project: r.host.project,
    screens: { list: async () => [{ id: 10, index: 1, primary: true }, { id: 20, index: 2, primary: false }] },
    display: {
      // A copy, because the controls keep the very array they receive: handing out `windows`
      // itself would let their cache grow without a refresh.
      list: async () => windows.slice(),
      open: async (opts: Record<string, unknown>) => {
        // Recorded before the failure check, so a refused request counts too: with `failAt: 2`,
        // `opened` reaches 2 while `windows` stays at 1.
        opened.push(opts);
        if (o.failAt === opened.length) return { ok: false, error: "Écran absent." };
        windows.push({ id: "w" + opened.length, displayId: opts.displayId, outputId: opts.outputId });
        return { ok: true };
      },
    },
    settings: { get: async () => (o.kiosk === undefined ? {} : { kiosk: o.kiosk }) },
  };
  const world = { Ed: r.Ed, ICON: () => "", qel } as unknown as PanelsDeps;
  const live = liveControls(() => world, r.clock, null);
  return { ...r, live, opened, p: r.Ed.project! };
}

describe("going live", () => {
  it("all outputs: the first on the secondary monitor, the second on the primary, then the count", async () => {
    const r = await rig();
    expect(await r.live.goLiveAll()).toBe(2);
    expect(r.opened.map((x) => [x.outputId, x.displayId, x.kiosk])).toEqual([
      [r.p.outputs[0].id, "20", true],
      [r.p.outputs[1].id, "10", true],
    ]);
    expect(r.notices.visible()).toEqual(["2 téléviseurs en diffusion."]);
  });

  it("stops at the first failure, reporting it and what started before", async () => {
    const r = await rig({ failAt: 2, outputs: 3 });
    expect(await r.live.goLiveAll()).toBe(1);
    expect(r.opened).toHaveLength(2);
    expect(r.notices.visible()).toEqual(["Écran absent.", "Diffusion lancée."]);
  });

  it("kiosk is false only when the setting says false; pending changes are published first", async () => {
    // The text "non" is sent as true, since only the boolean false turns kiosk off.
    for (const [kiosk, sent] of [[false, false], [undefined, true], ["non", true]] as const) {
      const r = await rig({ kiosk });
      // `goLive` reads kiosk from the cache without refreshing first, so the setting must be
      // loaded beforehand.
      await r.live.refreshLive();
      r.Ed.commit((p) => void (p.screens[0].name = "Autre"));
      expect(r.Ed.pending).toBe(true);
      await r.live.goLive("10", null);
      expect(r.opened[0]).toMatchObject({ kiosk: sent, outputId: r.p.outputs[0].id, displayId: "10" });
      expect(r.host.calls.some((c) => c.channel === "project:publish")).toBe(true);
    }
  });

  it("one output: the notice names it in the desktop application only; an unknown output does nothing", async () => {
    const desk = await rig();
    await desk.live.goLiveOutput(desk.p.outputs[1].id);
    expect(desk.notices.visible()).toEqual(["« Téléviseur 2 » diffusé. Après chaque modification, cliquez sur « Mettre à jour l’écran »."]);
    await desk.live.goLiveOutput("gone");
    expect(desk.opened).toHaveLength(1);
    const web = await rig({ web: true });
    await web.live.goLiveOutput(web.p.outputs[0].id);
    expect(web.opened).toHaveLength(1);
    expect(web.notices.visible()).toEqual([]);
  });

  it("the cache holds the host's values themselves, and a refresh redraws only the live tab", async () => {
    const r = await rig();
    await r.live.refreshLive();
    const got = r.live.getLive();
    expect(got.monitors.map((m) => m.id)).toEqual([10, 20]);
    expect(r.live.getLive()).toBe(got);
    // Emptied so that the next check sees only the events of the refresh that follows.
    r.events.length = 0;
    await r.live.refreshLive();
    expect(r.events).not.toContain("right");
    r.Ed.setRightTab("live");
    await r.live.refreshLive();
    expect(r.events).toContain("right");
  });
});
