// Gestures and inline editing inside the real host (headless, a user-data folder of its own): a
// text moved by a real drag and typed in place ends up in the saved draft.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startWithEditor, stopHosts } from "../support/host-process";

afterAll(stopHosts);

describe("canvas gestures in the host", () => {
  it("moves a text with the mouse and types in it, one commit each, kept in the draft", async () => {
    const { editor, userData, devtools } = await startWithEditor();
    const errors: string[] = [];
    editor.on("pageerror", (e) => errors.push(String(e)));
    const start = await editor.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      const el = w.Tol.make("text", { id: "mv", x: 300, y: 300, w: 500, h: 100, text: "Avant", autoSize: false, size: 48 });
      w.Act.add(el);
      w.Ed.select([]);
      const b = document.getElementById("frame")!.getBoundingClientRect();
      return { x: b.left + 400 * w.Ed.zoom, y: b.top + 340 * w.Ed.zoom, zoom: w.Ed.zoom, undo: w.Ed.undoStack.length };
    });
    await editor.mouse.click(start.x, start.y);
    await editor.mouse.move(start.x, start.y);
    await editor.mouse.down();
    await editor.mouse.move(start.x + 100 * start.zoom, start.y, { steps: 5 });
    await editor.mouse.up();
    await editor.evaluate(() => (window as unknown as Record<string, any>).Ed.startEdit("mv"));
    await editor.keyboard.type("Après");
    await editor.keyboard.press("Escape");
    const r = await editor.evaluate(async () => {
      const w = window as unknown as Record<string, any>;
      return { el: w.Ed.el("mv"), undo: w.Ed.undoStack.length, tab: w.Docs.activeId, editing: w.Ed.editingId, saved: await w.Ed.saveNow() };
    });
    expect(r.el.text).toBe("Après");
    expect(Math.abs(r.el.x - 400)).toBeLessThanOrEqual(2);
    expect(r.undo).toBe(start.undo + 2);
    expect(r.editing).toBe(null);
    const draft = JSON.parse(readFileSync(join(userData, "docs", `${r.tab}.json`), "utf8"));
    const saved = draft.screens[0].layers.find((e: { id: string }) => e.id === "mv");
    expect(saved).toMatchObject({ text: "Après", x: r.el.x });
    expect(errors).toEqual([]);
    devtools.disconnect();
  });
});
