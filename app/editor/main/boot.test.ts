import { describe, expect, it } from "vitest";
import { edRig, fakeStorage, settle } from "../../../test/support/editor";
import { createDocs } from "../docs/index";
import { afterFrames, boot } from "./boot";

describe("provisional start", () => {
  it("reads the grid, opens one tab with the blank project published, then says ready", async () => {
    const rig = edRig();
    const Docs = createDocs();
    rig.world.Docs = Docs;
    const frames: Array<() => void> = [];
    const done = boot(rig.Ed, Docs, {
      host: rig.host,
      clock: rig.clock,
      storage: fakeStorage({ "qel.grid": '{"size":10,"show":true}' }),
      frame: (run) => frames.push(run),
    });
    await settle();
    expect(rig.Ed.grid).toMatchObject({ size: 10, show: true, snap: true });
    expect(Docs.activeId).toMatch(/^d[0-9a-z]{8}$/);
    expect(rig.host.calls.map((c) => c.channel)).toEqual(["docs:session", "docs:setSession", "project:save", "project:publish"]);
    expect(rig.host.calls[1].args[0]).toEqual({ docs: [{ id: Docs.activeId, path: null, saved: null }], active: Docs.activeId });
    expect(rig.host.calls[2].args[1]).toBe(Docs.activeId);
    expect(rig.Ed.project!.screens[0].format).toBe("landscape");
    expect(rig.Ed.pending).toBe(false);
    rig.clock.advance(29);
    frames.shift()!();
    await settle();
    expect(rig.host.calls.map((c) => c.channel)).not.toContain("app:ready");
    rig.clock.advance(1);
    await done;
    expect(rig.host.calls.at(-1)!.channel).toBe("app:ready");
  });

  it("keeps the tabs of the stored session beside the new one", async () => {
    const rig = edRig();
    const Docs = createDocs();
    rig.world.Docs = Docs;
    rig.host.docs.session = async () => ({ active: "dold", docs: [{ id: "dold", path: "/x.ovproj", saved: "abc", project: {} }, { id: "" }, "x"] });
    const done = boot(rig.Ed, Docs, { host: rig.host, clock: rig.clock, storage: fakeStorage(), frame: () => {} });
    await settle();
    const sent = rig.host.calls.find((c) => c.channel === "docs:setSession")!.args[0] as { docs: Array<{ id: string }>; active: string };
    expect(sent.docs).toEqual([{ id: "dold", path: "/x.ovproj", saved: "abc" }, { id: Docs.activeId, path: null, saved: null }]);
    expect(sent.active).toBe(Docs.activeId);
    rig.clock.advance(30);
    await done;
  });

  it("two display frames come before the 30 ms fallback, and run the step once", () => {
    const rig = edRig();
    const frames: Array<() => void> = [];
    let runs = 0;
    afterFrames({ clock: rig.clock, frame: (run) => frames.push(run) }, () => runs++);
    frames.shift()!();
    frames.shift()!();
    rig.clock.advance(30);
    expect(runs).toBe(1);
  });
});
