// The top bar inside the real host (headless, a user-data folder of its own): a backup from the
// project menu lands in the backups folder, a failed one says so, and publishing while a player
// window is full screen says that the televisions show the change.
import { readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startWithEditor, stopHosts, type HostWithEditor } from "../support/host-process";

type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const qel: AnyRec;

let run: HostWithEditor;
let editor: Page;
const errors: string[] = [];

beforeAll(async () => {
  run = await startWithEditor({ OV_HEADLESS_SCREENS: "{0,0 1920x1080}" });
  editor = run.editor;
  editor.on("pageerror", (e) => errors.push(String(e)));
});
afterAll(async () => {
  run?.devtools.disconnect();
  await stopHosts();
});

/** Opens the project menu and chooses an entry, as a click does. */
const fromProjectMenu = (label: string) =>
  editor.evaluate((l) => {
    document.getElementById("btnMenu")!.click();
    const item = [...document.querySelectorAll(".menu .mi")].find((b) => b.querySelector(".mi-l")?.textContent === l) as HTMLElement;
    item.click();
  }, label);

const notice = (text: string) =>
  editor.waitForFunction((t) => [...document.querySelectorAll("#toasts .toast-text")].some((n) => n.textContent === t), { polling: 50 }, text);

const backups = () => readdirSync(join(run.userData, "backups")).filter((f) => /^orvane-.*\.json$/.test(f));

describe("the top bar in the host", () => {
  it("« Créer une sauvegarde » writes one backup file; when the host cannot write it, the error notice shows", async () => {
    const before = (() => {
      try {
        return backups().length;
      } catch {
        return 0;
      }
    })();
    await fromProjectMenu("Créer une sauvegarde");
    await notice("Sauvegarde créée.");
    expect(backups().length).toBe(before + 1);

    // A file in place of the backups folder: the host's write fails.
    rmSync(join(run.userData, "backups"), { recursive: true, force: true });
    writeFileSync(join(run.userData, "backups"), "");
    await fromProjectMenu("Créer une sauvegarde");
    await notice("La sauvegarde n’a pas pu être créée.");
    expect(await editor.evaluate(() => document.querySelector("#toasts .toast.err .toast-text")?.textContent)).toBe("La sauvegarde n’a pas pu être créée.");
    rmSync(join(run.userData, "backups"), { force: true });
  });

  it("publishing with a full-screen player window open says the televisions show the change", async () => {
    const opened = (await editor.evaluate(() => qel.display.open({}))) as { ok: boolean };
    expect(opened.ok).toBe(true);
    await editor.evaluate(() => {
      Ed.commit((p: AnyRec) => void p.screens[0].layers.push((window as AnyRec).Tol.make("text", { text: "Menu du soir", x: 100, y: 100, w: 600, h: 100 })));
      document.getElementById("btnPublish")!.click();
    });
    await notice("Écran mis à jour : les téléviseurs affichent vos modifications.");
    expect(await editor.evaluate(() => [Ed.pending, document.querySelector("#btnPublish .tb-l")?.textContent])).toEqual([false, "Écran à jour"]);
    await editor.evaluate(() => qel.display.closeAll());
    expect(errors).toEqual([]);
  });
});
