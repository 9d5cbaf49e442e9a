// The tabs and the quit question inside the real host (headless, a user-data folder of its own):
// a tab saved to its file comes back after a restart without the amber dot, and quitting with two
// full-screen player windows warns about them.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { pageAt } from "../support/host";
import { startWithEditor, stopHosts } from "../support/host-process";

type AnyRec = Record<string, any>;
declare const Docs: AnyRec;
declare const Ed: AnyRec;
declare const qel: AnyRec;

/**
 * The random suffix keeps parallel runs from meeting on the same Carte.ovproj.
 */
const home = mkdtempSync(join(tmpdir(), "ov-tabs-"));
afterAll(async () => {
  // The hosts go first: a process still running could hold files in the folder or write there
  // while it is being removed.
  await stopHosts();
  rmSync(home, { recursive: true, force: true });
});

describe("tabs in the host", () => {
  // Two hosts started and quit one after the other: its time limit allows for a loaded machine.
  it("a tab saved to its file and left open shows no amber dot after a restart", async () => {
    const file = join(home, "Carte.ovproj");
    const first = await startWithEditor({ OV_TEST_DIALOGS: JSON.stringify({ save: file }) });
    const saved = await first.editor.evaluate(async () => {
      Ed.commit((p: AnyRec) => (p.screens[0].name = "Accueil"));
      const ok = await Docs.save();
      return { ok, id: Docs.activeId, path: Docs.active().path, name: Ed.project.name };
    });
    // The commit renamed a screen, not the project, so the name Carte follows the file:
    // Carte.ovproj without its extension. The id is left out here and compared after the restart.
    expect(saved).toMatchObject({ ok: true, path: file, name: "Carte" });
    // Not awaited, since quitting can tear the page down before evaluate answers; the catch
    // absorbs that rejection. The exit code awaited next is the real check.
    void first.editor.evaluate(() => qel.app.quit()).catch(() => undefined);
    expect(await first.host.exited).toBe(0);
    first.devtools.disconnect();

    // Reuses the first run's user data folder, where the second host finds the open tab. The first
    // host must have exited by now, or two processes would share the folder.
    const again = await startWithEditor({ OV_USER_DATA: first.userData });
    await again.editor.waitForSelector("#docTabs .dtab.on");
    const r = await again.editor.evaluate(() => ({
      id: Docs.activeId,
      path: Docs.active().path,
      dirty: Docs.dirty(Docs.active()),
      dot: !!document.querySelector("#docTabs .dt-dirty"),
      screen: Ed.project.screens[0].name,
    }));
    expect(r).toEqual({ id: saved.id, path: file, dirty: false, dot: false, screen: "Accueil" });
    void again.editor.evaluate(() => qel.app.quit()).catch(() => undefined);
    expect(await again.host.exited).toBe(0);
    again.devtools.disconnect();
  }, 90_000);

  it("closing the editor with two live windows asks, warns about them, and Escape cancels", async () => {
    // Three screens side by side: the second starts at x 1920, the third at 1920 + 1280 = 3200.
    // Leaving out the first one listed gives two player windows, the 2 in the expected warning.
    const run = await startWithEditor({ OV_HEADLESS_SCREENS: "{0,0 1920x1080}{1920,0 1280x720}{3200,0 1280x720}" });
    const monitors = (await run.editor.evaluate(() => qel.screens.list())) as Array<{ id: string }>;
    for (const m of monitors.slice(1)) {
      const opened = (await run.editor.evaluate((id) => qel.display.open({ displayId: id }), m.id)) as { ok: boolean; id: string };
      await pageAt(run.devtools, `win=${opened.id}`);
    }
    // Chromium lets a page hold back its closing through beforeunload only after the user has
    // interacted with it, so a real click has to come before the close.
    await run.editor.click("body");
    await run.editor.close({ runBeforeUnload: true });
    // With runBeforeUnload, close returns without waiting for the page to go, and the page may
    // refuse. The editor is therefore looked up again before its dialog is read.
    const editor = await pageAt(run.devtools, "/editor/index.html");
    await editor.waitForSelector('[aria-modal="true"]');
    const d = await editor.evaluate(() => {
      const box = document.querySelector('[aria-modal="true"]')!;
      return {
        title: box.querySelector("h2")!.textContent,
        bold: [...box.querySelectorAll("b")].map((b) => b.textContent),
        buttons: [...box.querySelectorAll("button")].map((b) => b.textContent),
        focus: document.activeElement?.textContent,
      };
    });
    expect(d).toEqual({
      title: "Quitter Orvane ?",
      bold: ["2 téléviseurs en diffusion s’éteindront."],
      buttons: ["Réduire la fenêtre (diffusion continue)", "Annuler", "Quitter"],
      focus: "Annuler",
    });
    await editor.keyboard.press("Escape");
    await editor.waitForFunction(() => !document.querySelector('[aria-modal="true"]'));
    // The host dropped its own question: none was shown.
    expect(run.host.stdout.filter((l) => l.startsWith("[dialogue]"))).toEqual([]);
    void editor.evaluate(() => qel.app.quit()).catch(() => undefined);
    expect(await run.host.exited).toBe(0);
    run.devtools.disconnect();
  });
});
