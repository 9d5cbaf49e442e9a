// The live controls inside the real host (headless, a user-data folder of its own, two headless
// monitors, scripted dialogs): going live on every output, the start-up switches, the preview
// window, the JPEG export, and a two-screen playlist playing in its player window.
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterAll, describe, expect, it } from "vitest";
import { startWithEditor, stopHosts } from "../support/host-process";
import { pageAt } from "../support/host";

afterAll(stopHosts);

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Tol: AnyRec;
declare const Panels: AnyRec;
declare const qel: AnyRec;

/** Draws the live tab into the right panel, again on each `right` event, as the inspector does. */
const showLiveTab = (editor: Page) =>
  editor.evaluate(() => {
    // Runs in the editor page. The « right » subscription and the press helper stay there as long
    // as the page does, so one call per page is enough.
    const w = window as AnyRec;
    const body = document.getElementById("rightBody")!;
    const draw = () => {
      body.replaceChildren();
      w.Inspector.liveTab(body);
    };
    Ed.rightTab = "live";
    Ed.on("right", draw);
    draw();
    // Kept on window so that later evaluate calls can use it. The button is looked up at each
    // press, because a redraw replaces the buttons; the label must match exactly, and an unknown
    // one throws with its name.
    w.press = (text: string) => {
      const b = [...document.querySelectorAll<HTMLElement>("#rightBody button")].find((x) => x.textContent!.trim() === text);
      if (!b) throw new Error("no button " + text);
      b.click();
    };
  });

/**
 * Compares only the first node of each notice, so other content of the notice does not disturb the
 * match. The minute allowed covers work done in the host, such as opening windows.
 */
const waitNotice = (editor: Page, text: string) =>
  editor.waitForFunction((t) => [...document.querySelectorAll("#toasts .toast")].some((n) => n.firstChild!.textContent === t), { polling: 50, timeout: 60_000 }, text);

describe("live controls in the host", () => {
  it("goes live on both monitors, writes the start-up settings, opens a preview and exports a JPEG", async () => {
    // The folder is new, so the file cannot exist before the export: finding it at the end proves
    // that it was written.
    const jpg = join(mkdtempSync(join(tmpdir(), "ov-jpeg-")), "ecran.jpg");
    const { editor, userData, devtools } = await startWithEditor({
      OV_HEADLESS_SCREENS: "{0,0 1920x1080}{1920,0 1280x720}",
      OV_TEST_DIALOGS: JSON.stringify({ save: jpg }),
    });
    const errors: string[] = [];
    editor.on("pageerror", (e) => errors.push(String(e)));
    // Refreshed before the tab is drawn, so that the first drawing already knows both monitors and
    // can count them.
    await editor.evaluate(() => Panels.refreshLive());
    await showLiveTab(editor);
    const intro = await editor.evaluate(() => document.querySelector("#rightBody .live-intro b")!.textContent);
    expect(intro).toBe("2 écrans branchés");
    const sections = await editor.evaluate(() => [...document.querySelectorAll("#rightBody .sec-t")].map((t) => t.textContent));
    expect(sections).toEqual(expect.arrayContaining(["Écran sans fil", "Démarrage automatique"]));

    // Both outputs choose their monitor when going live.
    await editor.evaluate(() => {
      (window as AnyRec).press("Ajouter un téléviseur");
      // With no monitor chosen on either output, going live has to share them out itself. The
      // first output must get the secondary monitor and the second one the primary.
      Ed.commit((p: AnyRec) => p.outputs.forEach((o: AnyRec) => (o.monitor = null)));
      (window as AnyRec).press("Tout diffuser");
    });
    await waitNotice(editor, "2 téléviseurs en diffusion.");
    const live = await editor.evaluate(async () => {
      // Monitors and windows are asked of the host and not of the editor's state, so the check
      // covers what was really opened. An output without a window would give the text "undefined"
      // and fail the comparison.
      const monitors = await qel.screens.list();
      const list = await qel.display.list();
      await Panels.refreshLive();
      return {
        secondary: String(monitors.find((m: AnyRec) => !m.primary).id),
        primary: String(monitors.find((m: AnyRec) => m.primary).id),
        windows: Ed.project.outputs.map((o: AnyRec) => String(list.find((w: AnyRec) => w.outputId === o.id && !w.windowed)?.displayId)),
        button: document.querySelector("#btnLive .tb-l")!.textContent,
        cards: document.querySelectorAll("#rightBody .card.out.live").length,
      };
    });
    expect(live.windows).toEqual([live.secondary, live.primary]);
    expect(live.button).toBe("En diffusion (2)");
    expect(live.cards).toBe(2);

    // Start-up switches write the computer-wide settings, automatic start with its monitor.
    await editor.evaluate(() => document.querySelector<HTMLElement>('#rightBody input[data-setting="autoDisplay"]')!.click());
    // The click returns before the setting is written, so the test waits for the new value before
    // it goes on. The file is read from disk only after both switches have been waited for.
    await editor.waitForFunction(() => Panels.getLive().settings.autoDisplay === true, { polling: 50 });
    await editor.evaluate(() => document.querySelector<HTMLElement>('#rightBody input[data-setting="kiosk"]')!.click());
    await editor.waitForFunction(() => Panels.getLive().settings.kiosk === false, { polling: 50 });
    const settings = JSON.parse(readFileSync(join(userData, "settings.json"), "utf8"));
    // One press on the automatic start stores two things: the switch and the monitor to start on,
    // here the one of the first output.
    expect(settings).toMatchObject({ autoDisplay: true, displayId: live.secondary, kiosk: false });

    // The preview: pending changes published first, then a framed window that is not live.
    await editor.evaluate(() => Ed.commit((p: AnyRec) => (p.screens[0].name = "Aperçu du jour")));
    const preview = await editor.evaluate(async () => {
      const answer = await Panels.openPreview();
      return { answer, pending: Ed.pending, list: await qel.display.list() };
    });
    expect(preview.answer).toMatchObject({ ok: true });
    expect(preview.pending).toBe(false);
    expect(preview.list.filter((w: AnyRec) => w.windowed)).toHaveLength(1);
    // The comma runs the refresh first and reads the button after it. Three windows are now open,
    // yet the count stays at 2 because the framed one is not live.
    expect(await editor.evaluate(async () => (await Panels.refreshLive(), document.querySelector("#btnLive .tb-l")!.textContent))).toBe("En diffusion (2)");

    // No file dialog appears: the scripted answer given at start-up supplies the path.
    await editor.evaluate(() => Panels.exportJpeg(1));
    await waitNotice(editor, "Image enregistrée (1920 × 1080).");
    expect(existsSync(jpg)).toBe(true);
    expect(errors).toEqual([]);
    devtools.disconnect();
  }, 90_000);

  it("a two-screen playlist of 5 s each plays the first screen, then the second", async () => {
    const { editor, devtools } = await startWithEditor({ OV_HEADLESS_SCREENS: "{0,0 1920x1080}{1920,0 1280x720}" });
    await editor.evaluate(() => {
      Ed.commit((p: AnyRec) => {
        // One distinct word per screen is enough to recognise in the player which of the two is
        // showing.
        p.screens[0].layers.push(Tol.make("text", { text: "PREMIER", x: 100, y: 100, w: 800, h: 200 }));
        p.screens.push(Tol.makeScreen("Second", { type: "color", color: "#202020" }, [Tol.make("text", { text: "SECOND", x: 100, y: 100, w: 800, h: 200 })], "landscape"));
      });
    });
    await editor.evaluate(() => Panels.refreshLive());
    await showLiveTab(editor);
    // Ticks the one row that is not yet in the playlist. With two items, the duration boxes
    // appear, one for each.
    await editor.evaluate(() => document.querySelector<HTMLElement>("#rightBody .pl-row:not(.on) .pl-tick")!.click());
    const boxes = await editor.$$("#rightBody .pl-dur input");
    expect(boxes).toHaveLength(2);
    for (let i = 0; i < 2; i++) {
      // Looked up again on each turn, since entering a duration can redraw the panel and leave the
      // earlier handles pointing at removed boxes.
      const box = (await editor.$$("#rightBody .pl-dur input"))[i];
      // The triple click selects the old value, so that the 5 replaces it instead of being added
      // to it. Tab then leaves the box, which makes the browser report the change.
      await box.click({ count: 3 });
      await box.type("5");
      await editor.keyboard.press("Tab");
    }
    expect(await editor.evaluate(() => Ed.project.outputs[0].items.map((it: AnyRec) => it.duration))).toEqual([5, 5]);
    // Published before going live, so that the player starts with both screens and their
    // durations.
    await editor.evaluate(() => Ed.publish());
    await editor.evaluate(() => (window as AnyRec).press("Tout diffuser"));
    await waitNotice(editor, "Diffusion lancée.");
    const [win] = await editor.evaluate(() => qel.display.list());
    const player = await pageAt(devtools, `win=${win.id}`);
    // Both screens may be in the page at the same time, so the word alone is not enough: the
    // screen that holds it must also have an opacity other than 0.
    const shows = (word: string) =>
      player.waitForFunction((w) => [...document.querySelectorAll(".qel-screen")].some((s) => (s as HTMLElement).innerText.includes(w) && getComputedStyle(s).opacity !== "0"), { polling: 100, timeout: 12_000 }, word);
    await shows("PREMIER");
    const at = Date.now();
    await shows("SECOND");
    // The first screen lasts 5 s, but it may have been up for a while when the test notices it.
    // Half of that time leaves room for the delay and still rules out an immediate change.
    expect(Date.now() - at).toBeGreaterThan(2500);
    devtools.disconnect();
  }, 90_000);
});
