// The roads of the system dialogs on Linux, each tried on a real private D-Bus session: the
// desktop portal's file chooser (a scripted stand-in of it on the bus), then zenity, then kdialog
// (small stand-in programs on PATH), and what the host does when none can show anything.
import { chmodSync, existsSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DialogsUnavailable, SystemDialogs } from "../../src/shell/dialogs";
import { withPageFallback } from "../../src/shell/dialogs-fallback";
import type { MessageBoxOptions } from "../../src/shell/types";
import { canRunDbus, startPortalStandIn, startPrivateBus, type PortalStandIn, type PrivateBus } from "../support/portal";

/** A folder of stand-in helper programs, each printing `answer` and exiting 0. */
function helpers(programs: Record<string, string>): string {
  // A new folder for each call, so the .args files of one test can't be mistaken for those of
  // another.
  const bin = mkdtempSync(join(tmpdir(), "ov-helpers-"));
  for (const [name, answer] of Object.entries(programs)) {
    const file = join(bin, name);
    // Each script writes its arguments to <name>.args before it answers, so the mere existence of
    // that file shows that the program was run. The answer stands between single quotes in the
    // shell script and therefore must not contain one itself.
    writeFileSync(file, `#!/bin/sh\necho "$@" > "${file}.args"\nprintf '%s\\n' '${answer}'\n`);
    chmodSync(file, 0o755);
  }
  return bin;
}

/**
 * SAVE borrows these filters, so both kinds of chooser are asked for the same project extension.
 */
const OPEN = { title: "Ouvrir un projet", filters: [{ name: "Projet Orvane", extensions: ["ovproj"] }] };
const SAVE = { title: "Enregistrer le projet", defaultPath: "/home/boutique/Documents/Carte du midi.ovproj", filters: OPEN.filters };
const BOX: MessageBoxOptions = { title: "Enregistrer le projet", message: "« a.ovproj » existe déjà. Voulez-vous le remplacer ?", buttons: ["Remplacer", "Annuler"], cancelId: 1 };

// The platform is tested first, so canRunDbus is not even called on other systems.
describe.skipIf(process.platform !== "linux" || !canRunDbus())("system dialogs on Linux", () => {
  let bus: PrivateBus;
  let portal: PortalStandIn;
  beforeAll(async () => {
    bus = await startPrivateBus();
    portal = await startPortalStandIn(bus.address);
  });
  // The portal goes first because it is connected to the bus. The optional calls cover a beforeAll
  // that failed before either variable was set; without them the cleanup would throw an error of
  // its own on top of the real one.
  afterAll(async () => {
    await portal?.stop();
    await bus?.stop();
  });

  // The environment is built from scratch and the caller's entries come last, so a test can blank
  // out the bus or the display. PATH comes from the test as well: with a helpers folder as its
  // only entry, a zenity installed on the machine is not found through it.
  const dialogs = (env: Record<string, string>, logs: string[] = [], words: string[] = []) =>
    new SystemDialogs({ DBUS_SESSION_BUS_ADDRESS: bus.address, DISPLAY: ":0", ...env }, "linux", (t, w) => {
      logs.push(t);
      // The second argument is optional, so words may be shorter than logs and their positions
      // need not match.
      if (w) words.push(w);
    });

  it("choose files through the desktop portal first, even with zenity installed", async () => {
    // zenity would answer a path that no expectation accepts, so using it by mistake fails the
    // test.
    const d = dialogs({ PATH: helpers({ zenity: "/ne/doit/pas/servir" }) });
    // The portal is shared by the whole suite. Emptying its array in place drops the requests of
    // earlier tests, so that the indexes below start at this test's first call.
    portal.requests.length = 0;
    // One answer for each of the three calls below, in the order in which they are made.
    portal.answer(
      { response: 0, files: ["/home/boutique/Carte été.ovproj"] },
      { response: 0, files: ["/home/boutique/Documents/Carte du soir.ovproj"] },
      { response: 1 },
    );
    expect(await d.showOpenDialog({ ...OPEN, multiple: true })).toEqual(["/home/boutique/Carte été.ovproj"]);
    expect(await d.showSaveDialog({ ...SAVE, parent: "x11:0x1a00003" })).toBe("/home/boutique/Documents/Carte du soir.ovproj");
    // Dismissed by the user: nothing chosen, no other road tried.
    expect(await d.showOpenDialog(OPEN)).toBeNull();
    expect(portal.requests.map((r) => [r.member, r.title])).toEqual([
      ["OpenFile", "Ouvrir un projet"],
      ["SaveFile", "Enregistrer le projet"],
      ["OpenFile", "Ouvrir un projet"],
    ]);
    // The extension ovproj reaches the portal as the pattern *.ovproj. The accept label was not
    // given in OPEN, so « Ouvrir » is the default for opening.
    expect(portal.requests[0].options).toMatchObject({ multiple: true, modal: true, accept_label: "Ouvrir", filters: [["Projet Orvane", [[0, "*.ovproj"]]]] });
    // The default path is split in two: /home/boutique/Documents becomes the folder and Carte du
    // midi.ovproj the proposed name.
    expect(portal.requests[1].options).toMatchObject({ accept_label: "Enregistrer", current_name: "Carte du midi.ovproj", current_folder: "/home/boutique/Documents" });
    // The window the chooser belongs to, as the host named it; none given, none passed.
    expect(portal.requests.map((r) => r.parent)).toEqual(["", "x11:0x1a00003", ""]);
  });

  it("labels the chooser's button with the dialog's own verb", async () => {
    const d = dialogs({ PATH: helpers({}) });
    portal.requests.length = 0;
    // What the choosers answer doesn't matter here; only the label each request carried is
    // compared.
    await d.showOpenDialog({ title: "Choisir une image", acceptLabel: "Importer" });
    await d.showSaveDialog({ title: "Exporter le projet", acceptLabel: "Exporter" });
    expect(portal.requests.map((r) => r.options.accept_label)).toEqual(["Importer", "Exporter"]);
  });

  it.each([
    ["cancelled (1)", 1],
    ["ended another way, by its close button or Escape (2)", 2],
  ] as const)("takes a chooser %s for the user's dismissal: no notice, no second chooser", async (_what, response) => {
    const logs: string[] = [];
    const bin = helpers({ zenity: "/ne/doit/pas/servir", kdialog: "/ne/doit/pas/servir" });
    const d = dialogs({ PATH: bin }, logs);
    // Two equal answers, one for the open dialog and one for the save dialog.
    portal.answer({ response }, { response });
    expect(await d.showOpenDialog(OPEN)).toBeNull();
    expect(await d.showSaveDialog(SAVE)).toBeNull();
    // Neither helper left its .args file, so neither was started, although both were on PATH and
    // ready to answer.
    expect([existsSync(join(bin, "zenity.args")), existsSync(join(bin, "kdialog.args"))]).toEqual([false, false]);
    expect(logs).toEqual([]);
  });

  it.each([
    ["the session bus is not there", { DBUS_SESSION_BUS_ADDRESS: "unix:path=/nonexistent/bus" }, false, "zenity"],
    ["there is no session bus at all", { DBUS_SESSION_BUS_ADDRESS: "" }, false, "zenity"],
    ["the portal has no file chooser for this desktop and only kdialog is installed", {}, true, "kdialog"],
  ])("falls back to the next road when %s", async (_what, env, noChooser, used) => {
    // Only the row that reaches the portal scripts it; the other two replace the bus address, so
    // their request can't arrive there.
    if (noChooser) portal.answer({ response: 0, noChooser: true });
    // The expected helper is the only one installed, under the name given by the row.
    const bin = helpers({ [used]: "/tmp/choisi.ovproj" });
    const d = dialogs({ PATH: bin, ...env });
    expect(await d.showOpenDialog(OPEN)).toEqual(["/tmp/choisi.ovproj"]);
    expect(existsSync(join(bin, `${used}.args`))).toBe(true);
  });

  it.each([
    ["GNOME", "GNOME", "xdg-desktop-portal-gtk"],
    ["KDE", "KDE", "xdg-desktop-portal-kde"],
    ["an unnamed desktop", undefined, "xdg-desktop-portal-gtk"],
  ])("on %s, a portal without a file chooser is said as such, with the module that fixes it", async (_what, desktop, backend) => {
    portal.answer({ response: 0, noChooser: true });
    // The empty helper folder and the empty DISPLAY close the roads after the portal, so the
    // refusal surfaces as an error. For the unnamed desktop the variable is left out altogether,
    // and the advice then names the gtk module.
    const d = dialogs({ PATH: helpers({}), DISPLAY: "", ...(desktop ? { XDG_CURRENT_DESKTOP: desktop } : {}) });
    await expect(d.showOpenDialog(OPEN)).rejects.toThrow(
      "La fenêtre de choix de fichier n’a pas pu s’ouvrir (le portail de bureau n’a pas de fenêtre de choix de fichier pour ce bureau, aucun écran) : " +
        `installez le module du portail de bureau pour ce bureau (${backend}) ou zenity.`,
    );
  });

  it("falls back to zenity when the session's bus has no portal, saying so in French and keeping the bus's words aside", async () => {
    const empty = await startPrivateBus();
    try {
      const bin = helpers({ zenity: "/tmp/choisi.ovproj" });
      const [logs, words]: string[][] = [[], []];
      expect(await dialogs({ PATH: bin, DBUS_SESSION_BUS_ADDRESS: empty.address }, logs, words).showSaveDialog(SAVE)).toBe("/tmp/choisi.ovproj");
      // The French sentence and the bus's English error arrive through separate arguments of the
      // log callback, so the first can be compared exactly while the second is only searched for
      // its telling part.
      expect(logs).toEqual(["Fenêtre de choix de fichier : le portail de bureau ne répond pas."]);
      expect(words.join("\n")).toMatch(/org\.freedesktop\.portal\.Desktop was not provided by any \.service files/);
    } finally {
      // Runs even when an expectation above fails, so the extra bus doesn't outlive the test.
      await empty.stop();
    }
  });

  it("with no road at all, says in one French sentence what failed and what to install", async () => {
    const logs: string[] = [];
    // No bus, no display and no helper program: every road is closed from the start.
    const d = dialogs({ PATH: helpers({}), DBUS_SESSION_BUS_ADDRESS: "", DISPLAY: "" }, logs);
    const err = await d.showSaveDialog(SAVE).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DialogsUnavailable);
    expect((err as Error).message).toBe(
      "La fenêtre de choix de fichier n’a pas pu s’ouvrir (le portail de bureau ne répond pas, aucun écran) : installez le portail de bureau (xdg-desktop-portal avec xdg-desktop-portal-gtk ou xdg-desktop-portal-kde) ou zenity.",
    );
    // The reason names only the missing screen, not the portal, and the advice differs from the
    // chooser's: zenity or kdialog.
    await expect(d.messageBox(BOX)).rejects.toThrow("La boîte de dialogue n’a pas pu s’ouvrir (aucun écran) : installez zenity ou kdialog.");

    // The host's last road: the notice for a chooser (which then counts as dismissed), the editor's own question for a box.
    const told: string[] = [];
    const asked: MessageBoxOptions[] = [];
    // The comma expression records the box and then answers 0, the index of « Remplacer ». A
    // cancelled box would give 1, so the 0 expected below can only come from this answer.
    const host = withPageFallback(d, { tell: (t) => told.push(t), ask: async (b) => (asked.push(b), 0) }, () => undefined);
    expect(await host.showOpenDialog(OPEN)).toBeNull();
    // The user is told the very sentence of the error, unchanged, and only once.
    expect(told).toEqual([(err as Error).message]);
    expect(await host.messageBox(BOX)).toBe(0);
    expect(asked).toEqual([BOX]);
  });
});
