// The live records of the editor: the start refresh, the host's events, the weather, and nothing at
// all without the bridge's groups (a plain browser).
import { describe, expect, it } from "vitest";
import { channels } from "../support/docs";
import { drain, servicesRig } from "../support/editor-services";
import { productProject } from "../support/product-screens";

const shown = async (rig: ReturnType<typeof servicesRig>) => {
  await rig.Docs.create(productProject("Bar", { s1: [{ id: "g1", name: "Bière", prices: [["g1a", "3,50 €"]] }] }), { publish: true });
  await drain();
};

describe("wiring at the start", () => {
  it("without the services' groups nothing is subscribed, asked or added", async () => {
    const rig = servicesRig({ desktop: false });
    await shown(rig);
    expect(rig.subscribed()).toEqual([]);
    expect(channels(rig).filter((c) => /^(remote|monitor|mobile|tv|weather):/.test(c))).toEqual([]);
    // A plain object without any DOM method: trying to append a section to it would throw.
    const box = { appended: 0 } as never;
    expect(() => rig.extras.liveSections(box)).not.toThrow();
    // Published without an address anywhere: no automatic run is planned.
    expect(rig.clock.pending()).toBe(0);
  });

  it("subscribes, refreshes the four records in turn, then redraws the live tab", async () => {
    // Started by hand, so that the answers are in place and the earlier calls cleared before the
    // refresh begins.
    const rig = servicesRig({ start: false });
    await shown(rig);
    rig.host.calls.length = 0;
    rig.Ed.setRightTab("live");
    rig.events.length = 0;
    rig.answer["remote:info"] = () => ({ wanted: true, url: "http://127.0.0.1:47811/", pin: "123456" });
    // One record failing must neither reject the start nor prevent the final redraw; its record
    // just stays null.
    rig.answer["tv:info"] = () => {
      throw new Error("pas de service");
    };
    await rig.services.start();
    // `weather:get` is left out because the weather is not one of the four records whose order is
    // checked.
    expect(channels(rig).filter((c) => c !== "weather:get")).toEqual(["remote:info", "monitor:events", "mobile:info", "tv:info"]);
    expect(rig.services.live.remote).toMatchObject({ wanted: true });
    expect(rig.services.live.tv).toBeNull();
    expect(rig.events).toContain("right");
    expect(rig.subscribed().sort()).toEqual(["monitor:event", "remote:changed", "remote:forced", "remote:request", "tv:changed", "weather:update"]);
  });

  it("a failed remote:info leaves the remote record none", async () => {
    const rig = servicesRig({ start: false });
    rig.answer["remote:info"] = () => {
      throw new Error("x");
    };
    await rig.services.start();
    expect(rig.services.live.remote).toBeNull();
  });
});

describe("host events", () => {
  it("update their record and redraw only on the live tab with nothing selected; non-records count as none", async () => {
    const rig = servicesRig();
    await shown(rig);
    const rights = () => rig.events.filter((e) => e === "right").length;
    // On another tab the record still has to be updated, although nothing is redrawn; the live tab
    // would otherwise show an old state when opened.
    rig.Ed.setRightTab("screen");
    rig.events.length = 0;
    rig.fire("tv:changed", { on: true, local: "http://127.0.0.1:47811/" });
    expect(rig.services.live.tv).toMatchObject({ on: true });
    expect(rights()).toBe(0);
    rig.Ed.setRightTab("live");
    // Entries are filtered one by one: o1 maps to a string and is kept, the number under bad is
    // dropped.
    rig.fire("remote:forced", { o1: "s1", bad: 3 });
    expect(rig.services.live.forced).toEqual({ o1: "s1" });
    expect(rights()).toBe(1);
    // With an element selected, host events do not redraw the live tab.
    rig.Ed.select(["g1"], { keepTab: true });
    rig.events.length = 0;
    rig.fire("remote:changed", "n'importe quoi");
    expect(rig.services.live.remote).toBeNull();
    expect(rights()).toBe(0);
    rig.Ed.select([], { keepTab: true });
    // An unusable payload empties the forced screens to {}, whereas the remote record above
    // becomes null.
    rig.fire("remote:forced", null);
    expect(rig.services.live.forced).toEqual({});
  });

  // An alert gives an error notice and a return an ok notice; the other two kinds are silent but
  // still lead to the same refresh.
  it.each([
    ["alert", "err"],
    ["back", "ok"],
    ["hours", null],
    ["restart", null],
  ])("monitor:event %s: notice %s, events asked again, live windows refreshed", async (kind, notice) => {
    const rig = servicesRig();
    await shown(rig);
    rig.Ed.setRightTab("live");
    rig.host.calls.length = 0;
    rig.panels.length = 0;
    rig.notices.shown.length = 0;
    const events = [{ at: "2026-12-30T09:05:00.000Z", kind, text: "Comptoir ne répond plus." }];
    // The event carries no `lost` list, so the record must come from asking `monitor:events` again
    // and not from the event's own payload.
    rig.answer["monitor:events"] = () => ({ events, lost: ["Comptoir"] });
    rig.fire("monitor:event", { kind, text: "Comptoir ne répond plus.", events });
    await drain();
    expect(rig.notices.shown.map((n) => [n.text, n.kind])).toEqual(notice ? [["Comptoir ne répond plus.", notice]] : []);
    expect(channels(rig)).toEqual(["monitor:events"]);
    expect(rig.services.live.monitor).toEqual({ events, lost: ["Comptoir"] });
    expect(rig.panels).toContainEqual(["refreshLive"]);
  });

  it("the weather of the host becomes the editor's weather and redraws the canvas", async () => {
    const rig = servicesRig({ start: false });
    rig.answer["weather:get"] = () => ({ temp: 21, code: 0, city: "Lyon", at: "x" });
    await rig.services.start();
    await drain();
    expect(Tol.weather).toMatchObject({ city: "Lyon" });
    // Clears the redraw of the start, so the count of two below stands for the two updates: the
    // new weather and its removal.
    rig.events.length = 0;
    rig.fire("weather:update", { temp: 3, code: 61, city: "Brest", at: "y" });
    expect(Tol.weather).toMatchObject({ city: "Brest" });
    // Null is a valid update that clears the weather. It also leaves the shared `Tol.weather`
    // empty at the end of the test.
    rig.fire("weather:update", null);
    expect(Tol.weather).toBeNull();
    expect(rig.events.filter((e) => e === "canvas")).toHaveLength(2);
  });
});
