// The canvas and the rulers inside the real host (headless, a user-data folder of its own): the
// screen is drawn in the frame, and a guide placed through the host's bridge is saved in the draft.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startWithEditor, stopHosts } from "../support/host-process";

afterAll(stopHosts);

describe("the canvas in the host", () => {
  it("draws the screen, fits it, and saves a guide with the draft", async () => {
    const { editor, userData, devtools } = await startWithEditor();
    const errors: string[] = [];
    editor.on("pageerror", (e) => errors.push(String(e)));
    const r = await editor.evaluate(async () => {
      const w = window as unknown as Record<string, any>;
      const sid = w.Ed.screen().id;
      // The draft's save: the one asked below, or the timed one when slow frames let it come first.
      const saved = new Promise<boolean>((res) => w.Ed.on("saved", () => res(true)));
      w.Ed.commit((p: any) => (p.guides = { [sid]: [{ k: "v", v: 960 }] }), { scope: "canvas" });
      await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      void w.Ed.saveNow();
      return {
        tab: w.Docs.activeId,
        sid,
        globals: ["Canvas", "Rulers"].filter((g) => w[g] == null),
        screen: !!document.querySelector("#frame > .qel-screen.m-editor"),
        fit: w.Ed.fit && w.Ed.zoom > 0.05,
        lines: document.querySelectorAll("#guideLayer .gd").length,
        saved: await saved,
      };
    });
    expect(r).toMatchObject({ globals: [], screen: true, fit: true, lines: 1, saved: true });
    const draft = JSON.parse(readFileSync(join(userData, "docs", `${r.tab}.json`), "utf8"));
    expect(draft.guides[r.sid]).toEqual([{ k: "v", v: 960 }]);
    expect(errors).toEqual([]);
    devtools.disconnect();
  });
});
