/*
 * Drives display monitoring through the whole set of services: restarts of failing windows,
 * monitors unplugged and plugged back, alerts, and jumps of the computer's clock. `rig` replaces
 * the window opener, the notifier and the monitor list by recorders, so a test emits an event,
 * advances the fake clock and reads what was reopened, notified or logged. Many checks wait with
 * `vi.waitFor`, because the code under test awaits reads and requests that the fake clock does not
 * control.
 */
import { describe, expect, it, vi } from "vitest";
import type { DisplayEntry } from "../display";
import type { RequestContext } from "../handlers";
import type { Monitor, MonitorChange } from "../shell";
import { fakeServicesContext } from "../../test/support/services-context";
import { json, useStandIn } from "../../test/support/stand-in-server";
import { setupServices } from "./setup";
import { CLOCK_JUMPS } from "../../test/support/clock";
import { SLOW_WAIT } from "../../test/support/wait";

const stand = useStandIn();

const monitor = (id: string): Monitor => ({
  id,
  index: 1,
  primary: false,
  label: id,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1080 },
  scale: 1,
  rotation: 0,
});

/** The services over a fake host: full-screen windows made by the test, monitors plugged by hand. */
function rig(settings: Record<string, unknown> = {}) {
  const ctx = fakeServicesContext();
  ctx.stored = { onlineBase: `${stand.base}/svc/`, ...settings };
  ctx.publish({ screens: [], outputs: [{ id: "o1", name: "Comptoir" }, { id: "o2", name: "Vitrine" }] });
  // These hooks are put in place before `setupServices`, because monitoring registers its window
  // callback while it is being created.
  const created: Array<(id: string, e: DisplayEntry) => void> = [];
  const opened: unknown[] = [];
  const notified: string[] = [];
  let present: Monitor[] = [];
  let onChange: (c: MonitorChange) => void = () => undefined;
  ctx.onDisplayCreated = (cb) => void created.push(cb);
  ctx.openDisplay = async (o) => void opened.push(o);
  ctx.notifier = { notify: async (_t, body) => (notified.push(body), true) };
  ctx.monitors = {
    list: async () => present,
    onChange: (l) => {
      onChange = l;
      return () => undefined;
    },
  };
  const s = setupServices(ctx);
  // Monitoring subscribes to monitor changes once the host is ready; without this call `plug`
  // would reach nobody.
  ctx.ready();
  const open = (id: string, outputId: string | null, displayId = "1") => {
    const win = ctx.addWindow(id, outputId);
    // The entry is replaced by one with the chosen monitor id, then handed to the creation
    // callbacks by hand so that monitoring watches that same entry.
    const entry = { ...(ctx.wins.get(id) as DisplayEntry), displayId };
    ctx.wins.set(id, entry);
    for (const cb of created) cb(id, entry);
    return win;
  };
  const plug = (ids: string[], added: string[], removed: string[]) => {
    // Updated before the change is announced, since monitoring reads the list again later, after
    // its settling delay.
    present = ids.map(monitor);
    onChange({ added: added.map(monitor), removed: removed.map(monitor), monitors: present });
  };
  const restarts = () => s.frame.state.events.filter((e) => e.kind === "restart").map((e) => e.text);
  return { ctx, s, open, plug, opened, notified, restarts, texts: () => s.frame.state.events.map((e) => e.text) };
}

/**
 * Calls the handler directly, so a test can choose the page and the role it claims.
 */
const beat = (ctx: ReturnType<typeof rig>["ctx"], pageId: string, role: RequestContext["role"] = "display") =>
  ctx.handlers["display:alive"]({ pageId, role }, undefined);

describe("restarts", () => {
  it.each([
    ["a crashed page", "crashed", 0, "Comptoir : affichage relancé (arrêt inattendu)."],
    ["a page that stopped responding for 10 s", "unresponsive", 10_000, "Comptoir : affichage relancé (ne répondait plus)."],
  ] as const)("%s reopens 1.5 s after the window is destroyed", async (_n, event, wait, text) => {
    const r = rig();
    const win = r.open("w1", "o1", "7");
    win.emit(event, undefined);
    // A crash restarts at once (0 ms); a hang has to last the full 10 s.
    await r.ctx.clock.advance(wait);
    await vi.waitFor(() => expect(r.restarts()).toEqual([text]), SLOW_WAIT);
    expect(win.isClosed()).toBe(true);
    // The reopening timer is set after the window has closed. Advancing the clock before it is
    // pending would leave it starting too late for the exact check below.
    await vi.waitFor(() => expect(r.ctx.clock.pending()).toContain(1500), SLOW_WAIT);
    await r.ctx.clock.advance(1499);
    expect(r.opened).toEqual([]);
    await r.ctx.clock.advance(1);
    expect(r.opened).toEqual([{ displayId: "7", outputId: "o1", kiosk: true }]);
  });

  it("a window that recovers within 10 s, or is closed, is not restarted", async () => {
    const r = rig();
    const a = r.open("w1", "o1");
    const b = r.open("w2", "o2");
    a.emit("unresponsive", undefined);
    b.emit("unresponsive", undefined);
    // One second short of the limit: one countdown is then cancelled by the recovery, the other by
    // the closing.
    await r.ctx.clock.advance(9000);
    a.emit("responsive", undefined);
    await b.close();
    await r.ctx.clock.advance(20_000);
    expect(r.restarts()).toEqual([]);
  });

  it("130 s without heartbeat gives one frozen restart; heartbeats of full-screen windows keep it alive, others count for nothing", async () => {
    const r = rig();
    // Opening the window at 20 s puts its age out of step with the checks, which run every 30 s
    // from setup.
    await r.ctx.clock.advance(20_000);
    const frozen = r.open("w1", null);
    const fine = r.open("w2", "o2");
    r.ctx.addWindow("p1", "o1", true);
    for (let t = 0; t < 6; t++) {
      await r.ctx.clock.advance(20_000);
      await beat(r.ctx, "w2");
      // A heartbeat sent under another role must not refresh the silent window.
      await beat(r.ctx, "w1", "preview");
    }
    // 140 s since setup: the window opened at 20 s is 120 s old, not more.
    expect(r.restarts()).toEqual([]);
    // At the 120 s check the window was 100 s old; the one at 150 s finds 130 s, over the limit of
    // 120.
    await r.ctx.clock.advance(10_000);
    await vi.waitFor(() => expect(r.restarts()).toEqual(["Le téléviseur : affichage relancé (affichage figé)."]), SLOW_WAIT);
    expect([frozen.isClosed(), fine.isClosed()]).toEqual([true, false]);
    await r.ctx.clock.advance(120_000);
    // Filtered by name, since `w2` stops beating too at 140 s and is itself found frozen at 270 s.
    expect(r.restarts().filter((t) => t.startsWith("Le téléviseur"))).toHaveLength(1);
  });

  it("a crash and a hang of one window restart it once", async () => {
    const r = rig();
    const win = r.open("w1", "o1");
    win.emit("unresponsive", undefined);
    win.emit("crashed", undefined);
    await vi.waitFor(() => expect(r.restarts()).toHaveLength(1), SLOW_WAIT);
    // Long enough for the reopening at 1.5 s and for the 10 s hang countdown, which must not cause
    // a second restart.
    await r.ctx.clock.advance(12_000);
    await vi.waitFor(() => expect(r.opened).toHaveLength(1), SLOW_WAIT);
    expect(r.restarts()).toHaveLength(1);
  });
});

describe("hot-plug", () => {
  // Columns: monitors unplugged, those still listed at the plug, the one added, the expected
  // reopenings and the outputs still waiting. In the last row two windows wait and neither came
  // from C, so there is no telling which should go there.
  it.each([
    ["the second of two unplugged monitors comes back: only its window reopens, on it", ["A", "B"], [], ["B"], [{ displayId: "B", outputId: "o2", kiosk: true }], ["Comptoir"]],
    ["one unplugged and another plugged in: the waiting window opens on the new one", ["A"], [], ["C"], [{ displayId: "C", outputId: "o1", kiosk: true }], []],
    ["two unplugged and a third, new one plugged in: nothing reopens", ["A", "B"], [], ["C"], [], ["Comptoir", "Vitrine"]],
  ])("%s", async (_n, unplugged, remaining, added, reopened, stillLost) => {
    const r = rig();
    const wins = [r.open("wa", "o1", "A"), r.open("wb", "o2", "B")];
    let present = ["A", "B"];
    for (const id of unplugged) {
      present = present.filter((m) => m !== id);
      r.plug(present, [], [id]);
    }
    await vi.waitFor(() => expect(r.ctx.wins.size).toBe(2 - unplugged.length), SLOW_WAIT);
    expect(wins.slice(0, unplugged.length).every((w) => w.isClosed())).toBe(true);
    // The list holds exactly these monitors: in the second row B is no longer in it, and the one
    // waiting window goes to C.
    r.plug([...remaining, ...added], added, []);
    // Nothing may reopen before the settling delay of 2500 ms is over.
    await r.ctx.clock.advance(2499);
    expect(r.opened).toEqual([]);
    await r.ctx.clock.advance(1);
    await vi.waitFor(() => expect(r.opened).toEqual(reopened), SLOW_WAIT);
    expect(r.texts().filter((t) => t.endsWith("est de retour : diffusion relancée."))).toHaveLength(reopened.length);
    expect(((await r.ctx.ask("monitor:events")) as { lost: string[] }).lost).toEqual(stillLost);
  });
});

describe("alerts", () => {
  it("two unplugs within 10 minutes: two notifications, one mail; a failed mail is logged and still counts", async () => {
    stand.replies["/svc/alert"] = json({ ok: true });
    const r = rig({ alertMail: "boutique@example.fr" });
    r.open("wa", "o1", "A");
    r.open("wb", "o2", "B");
    r.plug(["B"], [], ["A"]);
    await vi.waitFor(() => expect(stand.seen).toHaveLength(1), SLOW_WAIT);
    // Nine minutes after the first mail: the second unplug notifies but is still inside the
    // ten-minute limit.
    await r.ctx.clock.advance(9 * 60_000);
    r.plug([], [], ["B"]);
    await vi.waitFor(() => expect(r.notified).toHaveLength(2), SLOW_WAIT);
    expect(r.notified[0]).toMatch(/^Comptoir a été débranché ou éteint \(\d\d:\d\d\)\. La diffusion reprendra dès son retour\.$/);
    // The mail carries the very text of the notification, time included.
    expect(JSON.parse(stand.seen[0].body)).toEqual({ email: "boutique@example.fr", message: r.notified[0] });
    expect(stand.seen).toHaveLength(1);

    stand.replies["/svc/alert"] = json({ ok: false, message: "Adresse refusée." });
    // With the nine minutes above, this makes 10 minutes and 1 ms since the first mail, so the
    // next one may go.
    await r.ctx.clock.advance(60_001);
    await r.s.monitoring.alert("Essai");
    await vi.waitFor(() => expect(r.texts()[0]).toBe("E-mail d’alerte non envoyé : Adresse refusée."), SLOW_WAIT);
    await r.s.monitoring.alert("Essai 2");
    // Still two: the refused mail counted, so "Essai 2" is held back.
    expect(stand.seen).toHaveLength(2);
  });

  // Blank values and a list of two addresses both count as no address.
  it.each([[""], ["  "], ["a@b.fr, c@d.fr"]])("an alert address %j notifies and logs but mails nothing", async (alertMail) => {
    const r = rig({ alertMail });
    await r.s.monitoring.alert("Vitrine a été débranché");
    expect([r.notified, r.texts(), stand.seen]).toEqual([["Vitrine a été débranché"], ["Vitrine a été débranché"], []]);
  });

  it("an unreachable mail service is logged as such", async () => {
    const r = rig({ alertMail: "boutique@example.fr", onlineBase: "http://127.0.0.1:9/" });
    await r.s.monitoring.alert("Test");
    // The message already ends with a period, and the log entry must not double it.
    expect(r.texts()[0]).toBe("E-mail d’alerte non envoyé : Service Orvane injoignable : vérifiez la connexion Internet de cet ordinateur.");
  });
});

describe("when the computer's clock jumps", () => {
  it.each(CLOCK_JUMPS)("%s: a window that beats is left alone and a silent one is restarted after 120 s", async (_name, ms) => {
    const r = rig();
    const silent = r.open("w1", "o1");
    const fine = r.open("w2", "o2");
    await r.ctx.clock.advance(10_000);
    // The jump moves the wall clock only; silence is measured on the steady clock, so it must
    // neither trigger nor delay a restart.
    r.ctx.clock.jump(ms);
    for (let t = 0; t < 5; t++) {
      await r.ctx.clock.advance(20_000);
      await beat(r.ctx, "w2");
    }
    // 110 s of silence: not yet.
    expect(r.restarts()).toEqual([]);
    // 170 s in all. The check at 120 s finds exactly 120 s of silence, which is not yet too much;
    // the one at 150 s restarts the window.
    for (let t = 0; t < 3; t++) {
      await r.ctx.clock.advance(20_000);
      await beat(r.ctx, "w2");
    }
    await vi.waitFor(() => expect(r.restarts()).toEqual(["Comptoir : affichage relancé (affichage figé)."]), SLOW_WAIT);
    expect([silent.isClosed(), fine.isClosed()]).toEqual([true, false]);
  });

  it.each(CLOCK_JUMPS)("%s: alert mails still go at most every 10 minutes", async (_name, ms) => {
    stand.replies["/svc/alert"] = json({ ok: true });
    const r = rig({ alertMail: "boutique@example.fr" });
    await r.s.monitoring.alert("Un");
    // A limit kept in wall-clock time would let a mail through early after a jump forward, or
    // block it for long after a jump back.
    r.ctx.clock.jump(ms);
    await r.ctx.clock.advance(9 * 60_000);
    await r.s.monitoring.alert("Deux");
    expect(stand.seen).toHaveLength(1);
    await r.ctx.clock.advance(60_001);
    await r.s.monitoring.alert("Trois");
    expect(stand.seen).toHaveLength(2);
  });
});
