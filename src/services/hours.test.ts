/*
 * Checks the closed state and the forced screens against a fake services context whose clock the
 * tests move by hand. The table calls `allClosed` directly for the rule itself; the next tests run
 * the whole set of services to see when a change is logged, when the display is woken and when the
 * power count moves. The last group sends requests as a page would, then reads what each fake
 * window and the editor received, in order.
 */
import { describe, expect, it } from "vitest";
import { fakeServicesContext } from "../../test/support/services-context";
import { allClosed, HOURS_TEXTS } from "./hours";
import { setupServices } from "./setup";

const days = (day: Record<string, unknown>) => Array.from({ length: 7 }, () => ({ ...day }));
const CLOSED = { display: { hours: { on: true, days: days({ closed: true }) } } };
/**
 * Equal times stand for an open day here: at noon the table expects this tab to keep the whole
 * computer open.
 */
const OPEN = { display: { hours: { on: true, days: days({ closed: false, from: "00:00", to: "00:00" }) } } };
/**
 * Every day is marked closed, yet with `on` false the tab still counts as open.
 */
const HOURS_OFF = { display: { hours: { on: false, days: days({ closed: true }) } } };
const pubs = (...list: unknown[]) => list.map((pub, i) => ({ id: `t${i}`, pub }));

describe("the closed state", () => {
  it.each([
    ["no published tab", [], false],
    ["one closed tab", [CLOSED], true],
    ["one closed, one open", [CLOSED, OPEN], false],
    ["both closed", [CLOSED, CLOSED], true],
    ["hours switched off win", [CLOSED, HOURS_OFF], false],
    ["a tab without hours", [CLOSED, {}], false],
  ])("%s", (_label, list, closed) => {
    // Noon local time; all seven days are alike, so the weekday plays no part in the result.
    expect(allClosed(pubs(...list), new Date(2026, 0, 5, 12))).toBe(closed);
  });

  it("logs a change once, wakes the display at opening, then re-evaluates the power blocker", async () => {
    const ctx = fakeServicesContext();
    const s = setupServices(ctx);
    ctx.pubs = pubs(CLOSED);
    await ctx.clock.advance(2000);
    expect(s.isClosed()).toBe(true);
    expect(ctx.wakes).toBe(0);
    expect(ctx.powerChanges).toBe(1);
    // Two more check periods of 20 s pass with the same tab, and the log must still hold a single
    // entry.
    await ctx.clock.advance(40_000);
    expect(s.frame.state.events.map((e) => e.text)).toEqual([HOURS_TEXTS.closing]);
    ctx.pubs = pubs(CLOSED, OPEN);
    s.onPublish();
    await ctx.clock.advance(300);
    expect(s.isClosed()).toBe(false);
    expect(ctx.wakes).toBe(1);
    expect(ctx.powerChanges).toBe(2);
    // Newest first: the opening was logged second and is listed first.
    expect(s.frame.state.events.map((e) => e.kind + ":" + e.text)).toEqual([`hours:${HOURS_TEXTS.opening}`, `hours:${HOURS_TEXTS.closing}`]);
  });

  it("a start during opening hours logs and wakes nothing", async () => {
    const ctx = fakeServicesContext();
    ctx.pubs = pubs(OPEN);
    const s = setupServices(ctx);
    // The state starts as open, so checks that find open tabs see no change and return before
    // logging.
    await ctx.clock.advance(60_000);
    expect(s.frame.state.events).toEqual([]);
    expect(ctx.wakes + ctx.powerChanges).toBe(0);
  });
});

describe("forced screens", () => {
  it("reach the output's windows and the windows without output of the first output, never others", async () => {
    const ctx = fakeServicesContext();
    const s = setupServices(ctx);
    ctx.publish({ outputs: [{ id: "o1", name: "Vitrine" }, { id: "o2", name: "Comptoir" }], tvs: [{ id: "t1" }] });
    const w1 = ctx.addWindow("aaaa0001", "o1");
    const w2 = ctx.addWindow("aaaa0002", "o2");
    // Without an output of its own, this window follows whatever is forced on the first output,
    // o1.
    const free = ctx.addWindow("aaaa0003", null, true);
    const gone = ctx.addWindow("aaaa0004", "o1");
    await gone.close();
    const force = (o: unknown, sid: unknown) => ctx.ask("remote:force", o, sid);

    expect(await force("o1", "s9")).toBe(true);
    expect(await force("o2", "s2")).toBe(true);
    // A Smart TV has no window here, so this shows up in the editor's map alone.
    expect(await force("t1", "s3")).toBe(true);
    // A null screen removes the entry, which is why the last editor event has no o1.
    expect(await force("o1", null)).toBe(true);
    const got = (w: { sent: Array<{ event: string; payload: unknown }> }) => w.sent.filter((e) => e.event === "display:force").map((e) => e.payload);
    expect(got(w1)).toEqual(["s9", null]);
    expect(got(free)).toEqual(["s9", null]);
    expect(got(w2)).toEqual(["s2"]);
    expect(got(gone)).toEqual([]);
    expect(ctx.editorEvents("remote:forced")).toEqual([{ o1: "s9" }, { o1: "s9", o2: "s2" }, { o1: "s9", o2: "s2", t1: "s3" }, { o2: "s2", t1: "s3" }]);
    // The forcing checks and logs nothing.
    expect(s.frame.state.events).toEqual([]);
  });

  it("display:forced answers by output, Smart TV or the first output", async () => {
    const ctx = fakeServicesContext();
    setupServices(ctx);
    ctx.publish({ outputs: [{ id: "o1" }], tvs: [{ id: "t1" }] });
    await ctx.ask("remote:force", "o1", "s1");
    await ctx.ask("remote:force", "t1", "s2");
    expect(await ctx.ask("display:forced")).toBe("s1");
    expect(await ctx.ask("display:forced", "t1")).toBe("s2");
    // An unknown id is looked up as it stands and gives null; the first output is used when no id
    // is given.
    expect(await ctx.ask("display:forced", "o-none")).toBeNull();
  });
});
