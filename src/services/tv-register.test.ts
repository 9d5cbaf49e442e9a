import { afterEach, describe, expect, it, vi } from "vitest";
import { startRemoteRig, stopRemoteRigs } from "../../test/support/remote-services";
import { json, useStandIn } from "../../test/support/stand-in-server";
import type { Settings } from "./context";
import { registrationList, TV_REGISTER_EVERY_MS } from "./tv-register";
import { SLOW_WAIT } from "../../test/support/wait";

afterEach(stopRemoteRigs);
const stand = useStandIn();

const COMPOSITE = {
  screens: [{ id: "s1", name: "Carte" }],
  tvs: [
    { id: "t1", name: "Salle", items: [] },
    { id: "t2", name: "", items: [] },
  ],
};

/** The Smart TV service on, the online service's stand-in answering `tvlink` with `reply`. */
async function tvRig(reply: unknown, settings: Settings = {}, composite: unknown = COMPOSITE) {
  stand.replies["/svc/tvlink"] = json(reply);
  let writes = 0;
  const rig = await startRemoteRig({ tv: { on: true }, onlineBase: `${stand.base}/svc/`, ...settings }, (ctx) => {
    // `createTvRegister` picks up `ctx.env` once, when it is created, so the address must be set
    // in this callback and not after the start.
    ctx.env = { OV_LAN_IP: "192.168.1.20" };
    ctx.publish(composite);
    const update = ctx.updateSettings;
    ctx.updateSettings = (change) => {
      writes++;
      return update(change);
    };
  });
  // The start of the server registers.
  await rig.ctx.clock.advance(0);
  // `tvRegister` sends this event last, after the reply is handled and the settings are written,
  // so the counts read afterwards are settled.
  await vi.waitFor(() => expect(rig.ctx.editorEvents("tv:changed")).toHaveLength(1), SLOW_WAIT);
  // Both counts are functions because they keep growing after the rig is returned; a plain
  // `writes` would stay at its value of this moment.
  return { rig, writes: () => writes, sent: () => stand.seen.filter((r) => r.url === "/svc/tvlink").map((r) => JSON.parse(r.body)) };
}

describe("registration", () => {
  it("sends the addresses, the port and the targets, stores what comes back in one write, and shows it", async () => {
    const { rig, writes, sent } = await tvRig({ ok: true, codes: { t1: "ab2c", t2: "x" }, base: "https://tv.example.fr/" });
    expect(sent()).toEqual([{ lan: ["192.168.1.20"], port: rig.port, screens: [{ id: "t1", name: "Salle" }, { id: "t2", name: "Smart TV" }] }]);
    expect(writes()).toBe(1);
    // The code `x` fails `CODE_FORM`, so t2 gets none and the event below shows null for its code
    // and short address.
    expect(rig.ctx.stored).toMatchObject({ tvCodes: { t1: "ab2c" }, tvBase: "https://tv.example.fr/", tvNames: { t1: "Salle", t2: "Smart TV" } });
    const local = `http://192.168.1.20:${rig.port}/`;
    expect(rig.ctx.editorEvents("tv:changed")[0]).toEqual({
      on: true,
      running: true,
      error: null,
      local,
      tvs: [
        { id: "t1", name: "Salle", code: "ab2c", short: "tv.example.fr/ab2c", local: `${local}ab2c` },
        { id: "t2", name: "Smart TV", code: null, short: null, local: `${local}s/t2` },
      ],
      known: [{ id: "t1", name: "Salle" }],
    });
    // Every 5 minutes; an unchanged answer writes nothing.
    await rig.ctx.clock.advance(TV_REGISTER_EVERY_MS);
    // The event is sent after an unchanged answer too, so it marks the end of the second
    // registration.
    await vi.waitFor(() => expect(rig.ctx.editorEvents("tv:changed")).toHaveLength(2), SLOW_WAIT);
    expect([sent().length, writes()]).toEqual([2, 1]);
  });

  it("a first registration that changes nothing writes nothing", async () => {
    // The values are compared as JSON text, where key order counts: `tvNames` lists t1 before t2,
    // as the registration list does.
    const stored = { tvCodes: { t1: "ab2c" }, tvBase: "b/", tvNames: { t1: "Salle", t2: "Smart TV" } };
    const { writes } = await tvRig({ ok: true, codes: { t1: "ab2c" }, base: "b/" }, stored);
    expect(writes()).toBe(0);
  });

  it.each([
    ["a refusal's message", { ok: false, message: "Compte suspendu." }, "Compte suspendu."],
    ["no message", { ok: false }, "injoignable : utilisez l’adresse locale."],
  ])("%s becomes the error; the stored codes stay and the default base is the service's host", async (_n, reply, error) => {
    const { rig } = await tvRig(reply, { tvCodes: { t1: "ab2c" } });
    const info = rig.ctx.editorEvents("tv:changed")[0] as { error: string; tvs: Array<{ short: string }> };
    expect(info.error).toContain(error);
    expect(info.tvs[0].short).toBe(`127.0.0.1:${new URL(stand.base).port}/ab2c`);
    expect(rig.ctx.stored.tvCodes).toEqual({ t1: "ab2c" });
  });

  it("a project from before Smart TVs had playlists registers one target per screen", async () => {
    const { rig, sent } = await tvRig({ ok: true, codes: {} }, {}, { screens: [{ id: "s1", name: "Carte" }] });
    expect(sent()[0].screens).toEqual([{ id: "s1", name: "Carte" }]);
    expect((rig.ctx.editorEvents("tv:changed")[0] as { tvs: unknown[] }).tvs).toEqual([
      { id: "s1", name: "Carte", code: null, short: null, local: `http://192.168.1.20:${rig.port}/s/s1` },
    ]);
  });

  it("kept Smart TVs fill the list up to 60, checked, named, never twice, never cutting the published ones", () => {
    const tvs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `t${i}`, name: `TV ${i}` }));
    // t1 is already published and keeps its published name, `k 1` has a space that `ID_FORM`
    // refuses, and k2 and k4 have no name of their own.
    const kept = [{ id: "t1", name: "ancienne" }, { id: "k 1" }, { id: "k2" }, { id: "k3", name: "Bar" }, { id: "k4" }];
    expect(registrationList({ tvs: tvs(70) }, kept)).toHaveLength(70);
    expect(registrationList({ tvs: tvs(2) }, kept)).toEqual([
      { id: "t0", name: "TV 0" },
      { id: "t1", name: "TV 1" },
      { id: "k2", name: "Smart TV" },
      { id: "k3", name: "Bar" },
      { id: "k4", name: "Smart TV" },
    ]);
    // 58 published entries leave two places. The skipped t1 and `k 1` take none, k2 and k3 bring
    // the list to 60, and k4 is dropped.
    expect(registrationList({ tvs: tvs(58) }, kept).slice(58)).toEqual([
      { id: "k2", name: "Smart TV" },
      { id: "k3", name: "Bar" },
    ]);
  });
});

/** Waits until `tv:set` waits for its 600 ms. */
const answerTimer = (rig: { ctx: { clock: { pending(): number[] } } }) => vi.waitFor(() => expect(rig.ctx.clock.pending()).toContain(600), SLOW_WAIT);

describe("the switch and the browser", () => {
  it("off while the phone remote stays on keeps the server and ends the registrations; on registers again after 600 ms", async () => {
    const { rig, sent } = await tvRig({ ok: true, codes: {} });
    const off = rig.ctx.ask("tv:set", { on: false });
    // The handler plans its 600 ms timer only after several awaits; advancing earlier would pass
    // before the timer exists and leave `off` pending.
    await answerTimer(rig);
    await rig.ctx.clock.advance(600);
    expect(await off).toMatchObject({ on: false, running: true });
    expect(rig.s.remote.listening()).toBe(true);
    // The next registration would be a timer of up to 5 minutes; the filter leaves out timers of a
    // minute or less, which do not concern it.
    expect(rig.ctx.clock.pending().filter((ms) => ms > 60_000 && ms <= TV_REGISTER_EVERY_MS)).toEqual([]);
    expect((await fetch(`http://127.0.0.1:${rig.port}/tv/v.json`)).status).toBe(404);
    const before = sent().length;
    let answered = false;
    const on = rig.ctx.ask("tv:set", { on: true }).then((r) => ((answered = true), r));
    await vi.waitFor(() => expect(sent().length).toBe(before + 1), SLOW_WAIT);
    await answerTimer(rig);
    await rig.ctx.clock.advance(599);
    expect(answered).toBe(false);
    await rig.ctx.clock.advance(1);
    expect(await on).toMatchObject({ on: true, running: true });
    // The server was still listening, so `tv:set` registers once straight away and once more after
    // its 600 ms wait.
    expect(sent().length).toBe(before + 2);
    expect((await fetch(`http://127.0.0.1:${rig.port}/tv/v.json`)).status).toBe(200);
  });

  it("opens web addresses only", async () => {
    const { rig } = await tvRig({ ok: true, codes: {} });
    const opened: string[] = [];
    rig.ctx.opener.openUrl = async (url) => {
      opened.push(url);
      return "";
    };
    for (const url of ["https://tv.example.fr/ab2c", "HTTP://192.168.1.2:47811/", "file:///etc/passwd", "javascript:alert(1)", 42]) {
      expect(await rig.ctx.ask("tv:open", url)).toBe(true);
    }
    expect(opened).toEqual(["https://tv.example.fr/ab2c", "HTTP://192.168.1.2:47811/"]);
  });
});
