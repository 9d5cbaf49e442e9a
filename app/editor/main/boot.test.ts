/*
 * Drives the editor's start from end to end on a rig with a fake host, clock, storage and fonts.
 * Each test shapes the host's answers first, boots through `run`, then reads the tabs, notices,
 * panel calls and host calls the rig recorded. Time moves only when a test advances the rig's
 * clock, so the delayed backups and the font re-fit can be checked to the millisecond.
 */
import { describe, expect, it } from "vitest";
import type { SessionAnswer, TvInfo } from "../../shared/bridge-records";
import { channels, idProject, mainRig, type MainRig } from "../../../test/support/docs";
import { fakeStorage, settle } from "../../../test/support/editor";
import { BACKUP_EVERY_MS, boot, BOOT_MSG, RESTORE_BACKUP_MS } from "./boot";

/**
 * The frame port never calls back, so boot's wait for two frames can end only through its 30 ms
 * timer. The settle rounds let boot's chain of awaits reach that timer before the clock advances;
 * advanced too early, the timer would not be set yet and `done` would stay pending.
 */
async function run(rig: MainRig, storage = fakeStorage()) {
  const done = boot(rig.w, { clock: rig.clock, storage, fonts: rig.fonts, frame: () => {} });
  for (let i = 0; i < 20; i++) await settle();
  rig.clock.advance(30);
  await done;
}

describe("boot", () => {
  it("a first start opens the blank landscape project, published, with the welcome gallery, then says ready", async () => {
    const rig = mainRig();
    rig.host.tv = { info: async () => ({ known: [{ id: "t1", name: "Salle" }] }) as TvInfo };
    await run(rig, fakeStorage({ "qel.grid": '{"size":10,"show":true}' }));
    const { Docs, Ed } = rig;
    expect(Ed.grid).toMatchObject({ size: 10, show: true });
    expect(Ed.tvKnown).toEqual([{ id: "t1", name: "Salle" }]);
    expect(Docs.list).toHaveLength(1);
    expect([Docs.active()!.blank, Ed.project!.screens[0].format, Ed.pending]).toEqual([true, "landscape", false]);
    expect(rig.panels).toContainEqual(["openTemplates", "project", true]);
    expect(channels(rig).at(-1)).toBe("app:ready");
    expect(channels(rig)).toEqual(expect.arrayContaining(["docs:session", "project:save", "project:publish", "docs:setSession", "display:list"]));
    // Template fonts first, both weights at 40 px.
    expect(rig.fonts.loaded).toEqual(expect.arrayContaining(Tol.TEMPLATE_FONTS.flatMap((f) => [`400 40px "${f}"`, `700 40px "${f}"`])));
  });

  it("backs old drafts up under their own names, closes each only once backed up, and restores the rest", async () => {
    const rig = mainRig();
    const current = idProject("Actuel", { s: ["s3"] });
    const backups: unknown[][] = [];
    // Answers false for "raté" alone. Boot closes a draft only on an answer of exactly true, so
    // "dold" is closed and "dbad" stays with the host.
    rig.host.project.backup = async (...args) => {
      backups.push(args);
      return (args[0] as { name: string }).name !== "raté";
    };
    // One entry per case: version 2 and a missing version both count as old drafts, a null project
    // is neither backed up nor restored, and "dnew" is the one tab kept.
    rig.host.docs.session = async () => ({
      active: "dnew",
      docs: [
        { id: "dold", path: null, saved: null, project: { version: 2, name: "ancien", screens: [] } },
        { id: "dbad", path: null, saved: null, project: { name: "raté", screens: [] } },
        { id: "dnull", path: null, saved: null, project: null },
        { id: "dnew", path: "/a.ovproj", saved: null, project: current, published: null },
      ],
      // Drafts of older versions, as an old session holds them.
    }) as unknown as SessionAnswer;
    await run(rig);
    expect(backups.map((b) => [(b[0] as { name: string }).name, b[1]])).toEqual([["ancien", { migration: true }], ["raté", { migration: true }]]);
    expect(rig.host.calls.filter((c) => c.channel === "docs:close").map((c) => c.args)).toEqual([["dold", false]]);
    expect(rig.notices.visible()).toEqual(expect.arrayContaining([BOOT_MSG.migrated, BOOT_MSG.migrationFailed]));
    expect(rig.Docs.list.map((t) => t.id)).toEqual(["dnew"]);
    expect(rig.Docs.activeId).toBe("dnew");
    expect(rig.panels.some((c) => c[0] === "openTemplates")).toBe(false);
    // The restored project's fonts first; its backup 5 s later, then every 15 minutes.
    expect(rig.fonts.loaded.slice(0, 2)).toEqual(['400 40px "Lato"', '700 40px "Lato"']);
    // Clears the two migration backups so that only timed ones count. The 5 s advance fires the
    // restore backup and the 15 minute advance the first periodic one; each passes the project
    // alone, hence one argument instead of two.
    backups.length = 0;
    rig.clock.advance(RESTORE_BACKUP_MS);
    rig.clock.advance(BACKUP_EVERY_MS);
    expect(backups.map((b) => b.length)).toEqual([1, 1]);
  });

  it("late fonts re-fit the current screen 250 ms after the last batch, unless a text is being typed", async () => {
    const rig = mainRig();
    await run(rig);
    const { watchLateFonts } = await import("./fonts");
    const fits: unknown[] = [];
    // Swapped in after the boot, so the list holds only fits asked for from here on.
    rig.w.Act = { autoSizeSilent: (force?: boolean) => void fits.push(force) } as never;
    watchLateFonts(rig.w, rig.fonts, rig.clock);
    rig.fonts.batch();
    rig.clock.advance(200);
    rig.fonts.batch();
    // The second batch restarts the wait: 249 ms after it nothing has run, although 449 ms have
    // passed since the first, and one more millisecond triggers a single fit.
    rig.clock.advance(249);
    expect(fits).toEqual([]);
    rig.clock.advance(1);
    expect(fits).toEqual([true]);
    rig.Ed.setEditing("e1");
    rig.fonts.batch();
    rig.clock.advance(250);
    expect(fits).toEqual([true]);
  });
});
