// The real host's dialogs on a desktop without zenity or kdialog: files are chosen through the
// desktop portal (a scripted stand-in on a private session bus), the message box that no helper can
// show is asked in the editor page with the editor's own dialog, and with no road at all the editor
// says what failed and what to install.
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DIST_APP } from "../support/browser";
import { startWithEditor, stopHosts } from "../support/host-process";
import { canRunDbus, startPortalStandIn, startPrivateBus, type PortalStandIn, type PrivateBus } from "../support/portal";

type Page$ = Window & {
  qel: { docs: { saveFile(tab: string, project: unknown, o: unknown): Promise<unknown> } };
  Docs: { activeId: string };
  Ed: { project: unknown };
  saving?: Promise<unknown>;
};

/** Starts "save as" in the editor page without waiting for it (a dialog comes first). */
const startSaveAs = (editor: Page) =>
  editor.evaluate(() => {
    const w = window as unknown as Page$;
    w.saving = w.qel.docs.saveFile(w.Docs.activeId, w.Ed.project, { as: true, name: "projet" });
  });
const saved = (editor: Page) => editor.evaluate(() => (window as unknown as Page$).saving);

/** Nothing of the user's desktop: no display for helpers, only the session bus given. */
const desktop = (busAddress: string) => ({ DISPLAY: "", WAYLAND_DISPLAY: "", DBUS_SESSION_BUS_ADDRESS: busAddress });

describe.skipIf(!canRunDbus() || !existsSync(join(DIST_APP, "editor", "index.html")))("the host's dialogs without zenity or kdialog", () => {
  let bus: PrivateBus;
  let portal: PortalStandIn;
  beforeAll(async () => {
    bus = await startPrivateBus();
    portal = await startPortalStandIn(bus.address);
  });
  afterEach(() => stopHosts());
  afterAll(async () => {
    await portal?.stop();
    await bus?.stop();
  });

  /**
   * "Save as" in the editor, where the user picks a name without the extension in the portal's
   * chooser: the host adds it, finds that file there, and asks whether to replace it.
   */
  const saveOverAFile = async () => {
    const dir = mkdtempSync(join(tmpdir(), "ov-portal-save-"));
    const target = join(dir, "projet.ovproj");
    writeFileSync(target, "ancien contenu");
    portal.answer({ response: 0, files: [join(dir, "projet")] });
    const { editor } = await startWithEditor(desktop(bus.address));
    await startSaveAs(editor);
    const dialog = await editor.waitForSelector(".modal-bg .modal");
    return { editor, target, dialog };
  };

  it("saves through the desktop portal and asks in the editor page before replacing a file", async () => {
    const { editor, target, dialog } = await saveOverAFile();
    expect(await dialog!.evaluate((d) => [d.querySelector(".modal-title")?.textContent, d.querySelector(".modal-sub")?.textContent])).toEqual([
      "Enregistrer le projet",
      "« projet.ovproj » existe déjà. Voulez-vous le remplacer ?",
    ]);
    const labels = await dialog!.$$eval("button", (bs) => bs.map((b) => b.textContent));
    expect(labels).toEqual(expect.arrayContaining(["Remplacer", "Annuler"]));
    // Nothing is written while the question waits for the user.
    expect(readFileSync(target, "utf8")).toBe("ancien contenu");
    await editor.evaluate(() => [...document.querySelectorAll<HTMLButtonElement>(".modal button")].find((b) => b.textContent === "Remplacer")?.click());
    expect(await saved(editor)).toMatchObject({ ok: true, path: target });
    expect(readFileSync(target).subarray(0, 2).toString()).toBe("PK");
    expect(portal.requests.at(-1)).toMatchObject({ member: "SaveFile", title: "Enregistrer le projet sous un autre nom" });
  });

  it("keeps the file when the question in the page is dismissed", async () => {
    const { editor, target } = await saveOverAFile();
    await editor.keyboard.press("Escape");
    expect(await saved(editor)).toEqual({ ok: false, canceled: true });
    expect(readFileSync(target, "utf8")).toBe("ancien contenu");
  });

  it("with no road at all, shows an error notice that says what failed and what to install", async () => {
    const { editor } = await startWithEditor(desktop(""));
    await startSaveAs(editor);
    expect(await saved(editor)).toEqual({ ok: false, canceled: true });
    const notice = await editor.waitForSelector("#toasts .toast.err");
    expect(await notice!.evaluate((n) => n.textContent)).toBe(
      "La fenêtre de choix de fichier n’a pas pu s’ouvrir (le portail de bureau ne répond pas, aucun écran) : installez le portail de bureau (xdg-desktop-portal avec xdg-desktop-portal-gtk ou xdg-desktop-portal-kde) ou zenity.",
    );
  });
});
