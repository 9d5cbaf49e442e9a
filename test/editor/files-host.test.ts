// Project files from the editor page inside the real host (headless, its own user-data folder,
// scripted file dialogs): the project exported to a .ovproj archive, then its screen added back.
import { existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { startWithEditor, stopHosts } from "../support/host-process";

afterAll(stopHosts);

type AnyRec = Record<string, any>;

it("exports a copy of the project to a .ovproj archive and adds the screens of that file back", async () => {
  const file = join(mkdtempSync(join(tmpdir(), "ov-files-host-")), "copie.ovproj");
  const { editor, devtools } = await startWithEditor({ OV_TEST_DIALOGS: JSON.stringify({ save: file, open: [file] }) });
  const errors: string[] = [];
  editor.on("pageerror", (e) => errors.push(String(e)));
  const toasts = () => editor.evaluate(() => [...document.querySelectorAll("#toasts .toast")].map((t) => [t.querySelector(".toast-text")!.textContent, t.classList.contains("err")]));

  await editor.evaluate(() => (window as AnyRec).Panels.exportFile());
  expect(existsSync(file)).toBe(true);
  const exported = (await toasts()).map((t) => t[0] as string);
  expect(exported[0]).toBe("Préparation de l’export…");
  expect(exported[1]).toMatch(/^Projet exporté : 1 maquette, 0 fichier \(images, vidéos, polices\) · \d+ Ko\.$/);

  await editor.evaluate(() => document.getElementById("toasts")!.replaceChildren());
  await editor.evaluate(() => (window as AnyRec).Panels.importFile());
  const r = await editor.evaluate(() => {
    const Ed = (window as AnyRec).Ed;
    return { screens: Ed.project.screens.length, ids: new Set(Ed.project.screens.map((s: AnyRec) => s.id)).size, current: Ed.screenId === Ed.project.screens[1].id };
  });
  expect(r).toEqual({ screens: 2, ids: 2, current: true });
  expect(await toasts()).toEqual([["1 maquette ajoutée au projet (0 fichier : images, vidéos, polices). Cliquez sur « Mettre à jour l’écran » pour les diffuser.", false]]);
  expect(errors).toEqual([]);
  devtools.disconnect();
});
