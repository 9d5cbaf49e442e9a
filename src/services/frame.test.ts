/*
 * Runs the broadcast services, built by `setupServices` on a fake context, through their event
 * log, published version, version text and timers. Each test makes its own context, so log
 * entries, files and pending timers do not carry over. Time moves only through
 * `ctx.clock.advance`, which lets delays of seconds or minutes be checked exactly. Results are
 * read back from `s.frame`, from the events recorded for the editor, or from a channel through
 * `ctx.ask`.
 */
import { utimesSync, writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { fakeServicesContext } from "../../test/support/services-context";
import { setupServices } from "./setup";

describe("the event log", () => {
  it("keeps the 30 newest, newest first, and sends the whole log with each entry", () => {
    const ctx = fakeServicesContext();
    const s = setupServices(ctx);
    for (let i = 1; i <= 31; i++) s.frame.logEvent("remote", `entrée ${i}`);
    const sent = ctx.editorEvents("monitor:event") as Array<{ kind: string; text: string; events: Array<{ text: string; at: string }> }>;
    expect(sent).toHaveLength(31);
    const last = sent[30];
    expect(last.kind).toBe("remote");
    expect(last.text).toBe("entrée 31");
    expect(last.events).toHaveLength(30);
    expect(last.events[0].text).toBe("entrée 31");
    // With 31 entries and a cap of 30, "entrée 1" has fallen off the end, so the oldest one left
    // is 2.
    expect(last.events[29].text).toBe("entrée 2");
    expect(last.events[0].at).toBe(new Date(ctx.clock.now()).toISOString());
    expect(last.events[0].at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it("drops events for the editor while it is closed, and monitor:events still answers the log", async () => {
    const ctx = fakeServicesContext();
    // `logEvent` stores the entry before it tries to send it, so a missing editor loses the event
    // but not the record.
    ctx.editorWin = null;
    const s = setupServices(ctx);
    s.frame.logEvent("hours", "Fermeture : téléviseurs en noir.");
    expect(await ctx.ask("monitor:events")).toEqual({ events: [expect.objectContaining({ kind: "hours" })], lost: [] });
  });
});

describe("the published version and its version text", () => {
  it("reads the composite, else the old single project, else nothing", async () => {
    const ctx = fakeServicesContext();
    const s = setupServices(ctx);
    expect(await s.frame.publishedVersion()).toBeNull();
    writeFileSync(ctx.P.project(), JSON.stringify({ name: "ancien", outputs: [{ id: "o-old" }] }));
    expect(await s.frame.publishedVersion()).toMatchObject({ name: "ancien" });
    expect(await ctx.ask("display:forced")).toBeNull();
    await s.force("o-old", "s1");
    expect(await ctx.ask("display:forced")).toBe("s1");
    ctx.publish({ name: "composite", outputs: [] });
    expect(await s.frame.publishedVersion()).toMatchObject({ name: "composite" });
  });

  it("is the composite's mtime in ms and the weather's time, and 0| without a file", async () => {
    const ctx = fakeServicesContext();
    const s = setupServices(ctx);
    expect(await s.frame.pubVersion()).toBe("0|");
    ctx.publish({ name: "x" });
    // `utimesSync` takes seconds: 1700000000.123 s becomes 1700000000123 ms, and `pubVersion`
    // rounds away any fraction the file system adds.
    utimesSync(ctx.P.published(), 1000, 1_700_000_000.123);
    expect(await s.frame.pubVersion()).toBe("1700000000123|");
    s.frame.state.weather = { temp: 3, code: 1, city: "Le Mans", place: "Le Mans", at: "2026-01-05T10:00:00.000Z" };
    expect(await s.frame.pubVersion()).toBe("1700000000123|2026-01-05T10:00:00.000Z");
  });
});

describe("timers and publications", () => {
  it("checks the hours 2 s after setup and then every 20 s, the weather 4 s after and every 30 min, frozen windows every 30 s", async () => {
    const ctx = fakeServicesContext();
    let pubsRead = 0;
    // Both the hours check and the weather step read the publications, so this counter shows when
    // either has run.
    ctx.docPubs = async () => (pubsRead++, []);
    setupServices(ctx);
    expect(ctx.clock.pending()).toEqual([2000, 4000, 30_000]);
    await ctx.clock.advance(2000);
    expect(pubsRead).toBe(1); // hours
    await ctx.clock.advance(2000);
    expect(pubsRead).toBe(2); // weather
    // At 4 s, hours re-armed at 2 s for 20 s has 18 s left, and the frozen-window check has 30 - 4
    // = 26 s.
    expect(ctx.clock.pending()).toEqual([18_000, 26_000, 1_800_000]);
  });

  it("onPublish returns at once and runs its steps 300 ms later, twice when called twice", async () => {
    const ctx = fakeServicesContext();
    const s = setupServices(ctx);
    const runs: string[] = [];
    s.onPublishHooks.push(() => runs.push("tv"));
    ctx.docPubs = async () => (runs.push("pubs"), []);
    s.onPublish();
    await ctx.clock.advance(100);
    s.onPublish();
    // 299 ms after the first call: one short of its delay.
    await ctx.clock.advance(199);
    expect(runs).toEqual([]);
    await ctx.clock.advance(1);
    expect(runs).toEqual(["pubs", "pubs", "tv"]);
    await ctx.clock.advance(100);
    expect(runs.filter((r) => r === "tv")).toHaveLength(2);
    // The second call, made at 100 ms, runs at 400 ms on its own: two reads per run, not merged.
    expect(runs.filter((r) => r === "pubs")).toHaveLength(4);
  });
});
