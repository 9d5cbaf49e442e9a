/*
 * Tests the quit question's wording, its handler and the draft sent on unload, against a rig whose
 * host records calls and can be told to refuse a save. No dialog is drawn: the test keeps the
 * `choose` callback handed to `show` and calls it as a button press would.
 */
import { describe, expect, it } from "vitest";
import { channels, idProject, mainRig } from "../../../test/support/docs";
import type { DialogModel } from "../docs/texts";
import { quitDialog, quitHandler, unloadHandler } from "./quit";

const plain = (m: DialogModel) => m.text.map((r) => r.text).join("");

describe("quit", () => {
  it("with two live outputs and pending changes warns and offers to minimise", () => {
    const m = quitDialog(true, 2);
    expect(m.title).toBe("Quitter Orvane ?");
    expect(plain(m)).toBe(
      "Vos modifications sont conservées et vos onglets seront rouverts au prochain démarrage. Certains changements n’ont pas encore été envoyés aux téléviseurs (« Mettre à jour l’écran »). 2 téléviseurs en diffusion s’éteindront.",
    );
    expect(m.text.filter((r) => r.bold).map((r) => r.text)).toEqual([
      "Certains changements n’ont pas encore été envoyés aux téléviseurs", "2 téléviseurs en diffusion s’éteindront.",
    ]);
    expect(m.buttons.map((b) => b.label)).toEqual(["Réduire la fenêtre (diffusion continue)", "Annuler", "Quitter"]);
    // With no live output the minimise button is left out; the null answer belongs to the cancel
    // button.
    expect(quitDialog(false, 0).buttons.map((b) => b.answer)).toEqual([null, "quit"]);
  });

  it("answers quitShown each time, shows one dialog, and quits only once the draft was taken", async () => {
    const rig = mainRig();
    await rig.Docs.create(idProject("A"));
    const calls: string[] = [];
    const called = (name: string) => async () => {
      calls.push(name);
      return true;
    };
    rig.host.app.quitShown = called("quitShown");
    rig.host.app.quit = called("quit");
    const shown: Array<(a: string | null) => Promise<boolean>> = [];
    const ask = quitHandler(rig.w, { show: (_m, choose) => void shown.push(choose) });
    ask({ live: 1 });
    // The first dialog is still open, so this request is acknowledged to the host but shows
    // nothing more.
    ask({ live: 1 });
    expect([calls, shown.length]).toEqual([["quitShown", "quitShown"], 1]);
    rig.Ed.commit((p) => void (p.name = "B"));
    // The commit left the draft dirty and the host now refuses it, so `choose` returns false, the
    // dialog stays, and the same callback can be pressed again below.
    rig.host.answers.save = false;
    expect(await shown[0]("quit")).toBe(false);
    expect(calls).not.toContain("quit");
    rig.host.answers.save = true;
    expect(await shown[0]("quit")).toBe(true);
    expect(calls.at(-1)).toBe("quit");
  });

  it("on unload sends a dirty draft of the active tab, and nothing when clean", async () => {
    const rig = mainRig();
    const t = await rig.Docs.create(idProject("A"));
    // Clears what creating the project may have recorded, so that the list holds just what
    // unloading sends.
    rig.host.calls.length = 0;
    const unload = unloadHandler(rig.w);
    unload();
    expect(channels(rig)).toEqual([]);
    rig.Ed.commit((p) => void (p.name = "B"));
    // The handler reads the draft's state at each call, so the same function that sent nothing
    // before the commit now saves under the active tab's id.
    unload();
    expect(rig.host.calls.map((c) => [c.channel, c.args[1]])).toEqual([["project:save", t.id]]);
  });
});
