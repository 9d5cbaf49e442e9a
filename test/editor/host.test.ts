// The editor page inside the real host (headless, a user-data folder of its own): it boots on the
// host's bridge, keeps its first tab's draft and published version there and gets revealed.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startWithEditor, stopHosts } from "../support/host-process";

afterAll(stopHosts);

describe("the editor page in the host", () => {
  it("boots without page errors, opens one published tab and is revealed", async () => {
    const { editor, userData, devtools } = await startWithEditor();
    const errors: string[] = [];
    editor.on("pageerror", (e) => errors.push(String(e)));
    const r = await editor.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { Docs: { activeId: string }; Ed: { pending: boolean; project: { screens: unknown[] } }; qel: { platform: string } };
      return {
        tab: w.Docs.activeId,
        pending: w.Ed.pending,
        screens: w.Ed.project.screens.length,
        platform: w.qel.platform,
        // Every module ran to its end: each published its global.
        globals: ["ICON", "Ed", "Docs", "Act", "Fx"].filter((g) => w[g] == null),
      };
    });
    expect(r).toMatchObject({ pending: false, screens: 1, platform: process.platform, globals: [] });
    expect(existsSync(join(userData, "docs", `${r.tab}.json`))).toBe(true);
    expect(existsSync(join(userData, "docs", `${r.tab}.pub.json`))).toBe(true);
    expect(JSON.parse(readFileSync(join(userData, "session.json"), "utf8")).active).toBe(r.tab);
    // The operations run on the host's bridge: an added text is measured, saved and undoable.
    const op = await editor.evaluate(async () => {
      const w = window as unknown as Record<string, any>;
      w.Act.add(w.Tol.make("text", { text: "Bonjour", wrap: false, x: 100, y: 100, w: 10, h: 10 }));
      const added = { ...w.Ed.one() };
      w.Act.duplicate();
      const count = w.Ed.layers().length;
      w.Ed.undo();
      return { added, count, after: w.Ed.layers().length, saved: await w.Ed.saveNow() };
    });
    expect(op.added.autoSize).toBe(true);
    expect(op.added.w).toBeGreaterThan(10);
    expect([op.count, op.after, op.saved]).toEqual([2, 1, true]);
    // `app:ready` reveals the window: it leaves its hidden place off screen.
    await editor.waitForFunction(() => screenX > -1000 && screenY > -1000, { polling: 50 });
    expect(errors).toEqual([]);
    devtools.disconnect();
  });
});
