/*
 * Runs the tabs object against a test rig that records the host calls, notices and dialog
 * questions, and lets each test choose the answers. The first groups cover the pure helpers:
 * renewing ids and building a tab. The next ones follow tabs through creation, switching and
 * closing, checking both the visible list and which tab id each save went out under. The last ones
 * check the texts of the dialog and notices, opening files and restoring a session. Answers must
 * be set before the call that uses them, and recorded calls are cleared where only the later ones
 * matter.
 */
import { describe, expect, it } from "vitest";
import { channels, docsRig, idProject } from "../../../test/support/docs";
import { closeDialog, openNotice } from "./texts";
import { makeDoc, uniquify } from "./model";

/**
 * Predictable ids for the assertions. One counter serves all kinds of id, so the numbers also show
 * the order of renewal; the argument ends up after the number, not before it.
 */
const sequence = (prefix: string) => {
  let n = 0;
  return (p: string) => `${p}new${++n}${prefix}`;
};

describe("unique ids across tabs", () => {
  it("renews colliding screens, outputs and Smart TVs; playlists and guides follow; repeats inside stay", () => {
    // Outputs and Smart TVs share one set of ids: below, an output of B uses A's "t1" and a Smart
    // TV of B uses A's "o1", and both count as collisions.
    const other = idProject("A", { s: ["s1", "s2"], o: ["o1"], t: ["t1"] });
    const p = idProject("B", { s: ["s1", "s3", "s3"], o: ["t1", "o2", "o2"], t: ["o1", "t9"] });
    p.guides = { s1: [{ axis: "x", pos: 10 }] as never };
    const r = uniquify(p, [other], sequence(""));
    // Only "s1" clashes with the other tab. The repeated "s3" stays, since a screen id is renewed
    // for a clash with another tab and not for a repeat inside its own project.
    expect(p.screens.map((s) => s.id)).toEqual(["snew1", "s3", "s3"]);
    expect(p.guides).toEqual({ snew1: [{ axis: "x", pos: 10 }] });
    // The output that took a Smart TV's id is renewed; the second "o2" repeats the first inside the project.
    expect(p.outputs.map((o) => o.id)).toEqual(["onew2", "o2", "onew3"]);
    // Playlist entries must follow the renewed screen, or they would point at a screen of the
    // other tab.
    expect(p.outputs[0].items.map((i) => i.screenId)).toEqual(["snew1", "s3", "s3"]);
    expect(p.tvs!.map((t) => t.id)).toEqual(["tnew4", "t9"]);
    expect(p.tvs![0].items[0].screenId).toBe("snew1");
    // The total counts one screen, two outputs and one Smart TV, so `tv` is a part of `n` and not
    // an addition to it.
    expect(r).toEqual({ n: 4, tv: 1 });
    // Without a clash nothing is renewed and both counts are zero; the id generator can be left
    // out.
    expect(uniquify(idProject("C", { s: ["s7"] }), [other])).toEqual({ n: 0, tv: 0 });
  });
});

describe("building a tab", () => {
  it("resets carryKnown even when normalising fails, and marks a tab without usable published version pending", () => {
    const rig = docsRig();
    rig.Ed.normalize = () => {
      throw new Error("illisible");
    };
    expect(() => makeDoc(rig.Ed, {}, { legacy: true })).toThrow("illisible");
    // The flag sits on the `Ed` shared by all tabs, so a failed build must not leave it set for
    // the next project read.
    expect(rig.Ed.carryKnown).toBe(false);

    // A second rig is needed because the first one's `normalize` now throws on each call.
    const ok = docsRig();
    const p = idProject("Bar");
    // Each build gets its own JSON copy, so that changes made to one tab's project cannot reach
    // the next case.
    const pub = JSON.parse(JSON.stringify(p));
    expect(makeDoc(ok.Ed, JSON.parse(JSON.stringify(p)), { published: pub }).st.pending).toBe(false);
    // The content is the same as above; the version number alone makes the published copy
    // unusable, so the tab waits for publication.
    expect(makeDoc(ok.Ed, JSON.parse(JSON.stringify(p)), { published: { ...pub, version: 2 } }).st.pending).toBe(true);
    const withSig = makeDoc(ok.Ed, JSON.parse(JSON.stringify(p)), { saved: "x.1" });
    // A stored signature is kept as given, even one that does not match the project; the tab then
    // starts out as changed.
    expect([withSig.saved, withSig.dirtyC]).toEqual(["x.1", true]);
    const plain = makeDoc(ok.Ed, { screens: [] });
    expect(plain.st.project.tvs).toEqual([]);
    expect(plain.dirtyC).toBe(false);
    // With no id given, the tab gets "d" followed by eight base-36 characters.
    expect(plain.id).toMatch(/^d[0-9a-z]{8}$/);
  });
});

describe("creating tabs", () => {
  it("replaces the untouched blank tab, but not once it was edited", async () => {
    const rig = docsRig();
    const { Docs, Ed } = rig;
    const blank = await Docs.createBlank();
    expect(Docs.list.map((t) => t.id)).toEqual([blank.id]);
    const first = await Docs.create(idProject("Bière", { s: ["sa"] }));
    expect(Docs.list.map((t) => t.id)).toEqual([first.id]);
    const closed = rig.host.calls.filter((c) => c.channel === "docs:close");
    // The second argument is false because a blank tab that gives way has no project file.
    expect(closed.map((c) => c.args)).toEqual([[blank.id, false]]);
    // A draft of the replaced tab is never saved after it left.
    expect(rig.host.calls.filter((c) => c.channel === "project:save").every((c) => c.args[1] !== blank.id || c.text)).toBe(true);

    // Closing the only tab makes `closeNow` create a fresh blank one, which is the tab the second
    // half works on.
    await Docs.closeNow(first.id);
    const b2 = Docs.active()!;
    expect(b2.blank).toBe(true);
    // The new name changes the signature, so the tab no longer counts as untouched and the next
    // `create` adds a tab beside it.
    Ed.commit((p) => void (p.name = "Changé"));
    await Docs.create(idProject("Vin", { s: ["sb"] }));
    expect(Docs.list.map((t) => t.id)[0]).toBe(b2.id);
    expect(Docs.list).toHaveLength(2);
  });

  it("takes the saved signature after activation and republishes a file's published version only when usable and unrenewed", async () => {
    const rig = docsRig();
    const { Docs } = rig;
    const a = idProject("A", { s: ["s1"], o: ["o1"] });
    await Docs.create(a);
    const pub = idProject("B", { s: ["s9"], o: ["o9"] });
    // Empties the recorded list in place, so that only the calls of the next creation are counted.
    rig.host.calls.length = 0;
    const b = await Docs.create(idProject("B", { s: ["s9"], o: ["o9"] }), { path: "/b.ovproj", published: pub });
    expect(Docs.dirty(b)).toBe(false);
    // Exactly one publication, under the id of the new tab: B's ids clash with nothing and its
    // published version is usable.
    expect(rig.host.calls.filter((c) => c.channel === "project:publish").map((c) => c.args[1])).toEqual([b.id]);
    expect(b.st.pending === rig.Ed.pending).toBe(true);
    expect(rig.Ed.pending).toBe(false);

    rig.host.calls.length = 0;
    // Both "s1" and "o1" already belong to tab A, which gives the count of 2. The file's published
    // version still names the old ids, so it is dropped and the tab stays pending.
    const clash = await Docs.create(idProject("C", { s: ["s1"], o: ["o1"] }), { path: "/c.ovproj", published: idProject("C", { s: ["s1"] }) });
    expect(clash.remapped).toEqual({ n: 2, tv: 0 });
    expect(channels(rig)).not.toContain("project:publish");
    expect(rig.Ed.pending).toBe(true);
    // Inserted right after the active tab.
    expect(Docs.list.map((t) => t.id)).toEqual([Docs.list[0].id, b.id, clash.id]);
  });
});

describe("tab switches", () => {
  it("keep each tab's state, send a change left unsent under its own tab, and ignore input meanwhile", async () => {
    const rig = docsRig();
    const { Docs, Ed, host } = rig;
    const a = await Docs.create(idProject("A", { s: ["sa"] }));
    const b = await Docs.create(idProject("B", { s: ["sb"] }));
    await Docs.activate(a.id);
    Ed.commit((p) => void (p.name = "A2"));
    // The draft save fails: the change stays with tab A.
    host.answers.save = false;
    host.calls.length = 0;
    const switching = Docs.activate(b.id);
    // `activate` counts the switch before it waits for anything, so the page is busy as soon as
    // the call returns.
    expect(Docs.busy()).toBe(true);
    host.answers.save = true;
    await switching;
    expect(Docs.busy()).toBe(false);
    expect(Ed.project!.name).toBe("B");
    expect(Ed._dirty).toBe(false);
    const saves = host.calls.filter((c) => c.channel === "project:save");
    // The edit was made in A, so its draft must carry A's id although B is the active tab by now.
    expect(saves.at(-1)!.args[1]).toBe(a.id);
    expect(JSON.parse(saves.at(-1)!.text!).name).toBe("A2");
    expect(a.st._dirty).toBe(false);
    // A draft sent to the host is not a save to the project file: the name still differs from the
    // saved signature, so the tab keeps its unsaved mark.
    expect(a.dirtyC).toBe(true);
    // Moves the rig's clock on, where a save timer left running would send A's text under B's id.
    rig.clock.advance(1000);
    expect(host.calls.filter((c) => c.channel === "project:save" && c.args[1] === b.id && JSON.parse(c.text!).name === "A2")).toEqual([]);
  });

  it("two switches asked at once run one after the other: each tab keeps its own project", async () => {
    const rig = docsRig();
    const { Docs, Ed, host } = rig;
    const [a, b, c] = [await Docs.create(idProject("A", { s: ["sa"] })), await Docs.create(idProject("B", { s: ["sb"] })), await Docs.create(idProject("C", { s: ["sc"] }))];
    await Docs.activate(a.id);
    Ed.commit((p) => void (p.name = "A2"));
    host.hold = true;
    // Both calls are made before the first has ended, so the second waits in the queue of
    // `activate`. The tab asked for last ends up active.
    const first = Docs.activate(b.id);
    const second = Docs.activate(c.id);
    host.hold = false;
    await host.release();
    await Promise.all([first, second]);
    expect([Docs.activeId, Ed.project!.name]).toEqual([c.id, "C"]);
    // A switch that overlapped another could store the wrong project in a tab; here A keeps its
    // edit and B, active only in passing, is unchanged.
    expect([Docs.project(a)!.name, Docs.project(b)!.name]).toEqual(["A2", "B"]);
  });

  it("withDoc comes back to its tab with its zoom and fit mode, whatever the action does", async () => {
    const rig = docsRig();
    const { Docs, Ed } = rig;
    const a = await Docs.create(idProject("A", { s: ["sa"] }));
    const b = await Docs.create(idProject("B", { s: ["sb"] }));
    // Gives B a view unlike a fitted one, so that the return can be told from a plain activation,
    // which asks for a new fit.
    Ed.setView({ zoom: 0.8, fit: false });
    // An action that throws must still bring the earlier tab back, and its error must reach the
    // caller.
    await expect(Docs.withDoc(a.id, () => {
      expect(Ed.project!.name).toBe("A");
      throw new Error("raté");
    })).rejects.toThrow("raté");
    expect([Docs.activeId, Ed.zoom, Ed.fit]).toEqual([b.id, 0.8, false]);
    expect(await Docs.withDoc(a.id, () => Ed.project!.name)).toBe("A");
    expect(Docs.busy()).toBe(false);
  });

  it("cycles with wrap-around; closing the active middle tab activates its right neighbour, the last its left", async () => {
    const rig = docsRig();
    const { Docs } = rig;
    const [a, b, c] = [await Docs.create(idProject("A", { s: ["sa"] })), await Docs.create(idProject("B", { s: ["sb"] })), await Docs.create(idProject("C", { s: ["sc"] }))];
    // C is active at index 2, so one step forward gives (2 + 1 + 3) % 3 = 0, tab A; the step back
    // gives (0 − 1 + 3) % 3 = 2, tab C.
    await Docs.cycle(1);
    expect(Docs.activeId).toBe(a.id);
    await Docs.cycle(-1);
    expect(Docs.activeId).toBe(c.id);
    await Docs.activate(b.id);
    await Docs.closeNow(b.id);
    // Removing B from index 1 moves C into that index. When C is then closed nothing is left
    // there, so the tab at index 0 is taken.
    expect(Docs.activeId).toBe(c.id);
    await Docs.closeNow(c.id);
    expect(Docs.activeId).toBe(a.id);
    expect(rig.host.calls.filter((x) => x.channel === "docs:close").map((x) => x.args[0])).toEqual([b.id, c.id]);
    // The last tab leaves the list empty, so a blank one is created and the templates gallery
    // opens.
    await Docs.closeNow(a.id);
    expect(Docs.list).toHaveLength(1);
    expect(Docs.active()!.blank).toBe(true);
    expect(rig.panels).toContainEqual(["openTemplates", "project", undefined]);
  });
});

describe("closing", () => {
  it("an untouched blank tab closes silently unless it is the only one", async () => {
    const rig = docsRig();
    const { Docs } = rig;
    const blank = await Docs.createBlank();
    // Closing the only blank tab would just produce another, so the tab stays and the gallery
    // opens instead, without a question.
    expect(await Docs.close()).toBe(false);
    expect(rig.panels.some((c) => c[0] === "openTemplates")).toBe(true);
    expect(rig.asked).toEqual([]);
    const other = await Docs.create(idProject("Autre"), { path: "/x.ovproj" });
    expect(Docs.list).toHaveLength(1); // the blank tab was replaced
    await Docs.create(idProject("Encore", { s: ["s5"] }));
    expect(await Docs.close(other.id)).toBe(false); // asked, cancelled
    // Only an untouched blank tab skips the question; "Autre" has not changed since it was created
    // and is still asked about.
    expect(rig.asked[0].title).toBe("Enregistrer « Autre » avant de fermer ?");
    expect(blank.id).not.toBe(other.id);
  });

  it("a change of guides alone asks before closing, without the amber dot", async () => {
    const rig = docsRig();
    const { Docs, Ed } = rig;
    const t = await Docs.create(idProject("G"), { path: "/g.ovproj" });
    Ed.commit((p) => void (p.guides = { [p.screens[0].id]: [{ axis: "x", pos: 4 }] as never }));
    // Guides are outside the signature. They are compared on their own when the tab closes, which
    // is why the question still mentions unsaved changes.
    expect(Docs.dirty(t)).toBe(false);
    rig.dialogAnswers.push("discard");
    expect(await Docs.close()).toBe(true);
    expect(rig.asked[0].text.map((r) => r.text).join("")).toContain("Des modifications n’y sont pas encore enregistrées.");
  });

  it("save from the dialog: a failed or dismissed save keeps the tab; save-as renames in one undo step", async () => {
    const rig = docsRig();
    const { Docs, Ed } = rig;
    const t = await Docs.create(idProject("Projet"));
    Ed.commit((p) => void (p.screens[0].name = "x"));
    rig.answers.saveFile = { ok: false, error: "Enregistrement impossible : disque plein" };
    rig.dialogAnswers.push("as");
    // Answering "as" leads to `Docs.save`; when that fails the tab must stay, or the project would
    // be lost after the user chose to keep it.
    expect(await Docs.close()).toBe(false);
    expect(rig.notices.visible()).toContain("Enregistrement impossible : disque plein");
    // A cancelled dialog brings no error text, so `save` answers false and shows no notice.
    rig.answers.saveFile = { ok: false, canceled: true };
    rig.notices.shown.length = 0;
    expect(await Docs.save(null, true)).toBe(false);
    expect(rig.notices.shown).toEqual([]);
    rig.answers.saveFile = { ok: true, path: "/d/Carte du soir.ovproj", name: "Carte du soir" };
    // Read after the edit above, so the difference of one step belongs to the renaming alone.
    const undoDepth = Ed.undoStack.length;
    expect(await Docs.save(null, true)).toBe(true);
    // The project is clean even though saving renamed it, because the signature is taken after the
    // new name is in place.
    expect([Ed.project!.name, Ed.undoStack.length, t.path, t.blank, Docs.dirty(t)]).toEqual(["Carte du soir", undoDepth + 1, "/d/Carte du soir.ovproj", false, false]);
    expect(rig.notices.visible()).toContain("Projet enregistré : Carte du soir.ovproj");
    const session = rig.host.calls.filter((c) => c.channel === "docs:setSession").at(-1)!.args[0];
    // The session is written after the save, so it already carries the new path and signature.
    expect(session).toEqual({ active: t.id, docs: [{ id: t.id, path: "/d/Carte du soir.ovproj", saved: t.saved }] });
  });
});

describe("the close dialog", () => {
  // Without a path there are three buttons and "as" is the primary answer; with one there are four
  // and "save" is. The verbs follow the counts: one live output "s’éteindra", two "s’éteindront".
  it.each([
    [{ path: null, unsaved: true, live: 1, tvs: 2 },
      "Ce projet n’a encore jamais été enregistré dans un fichier : sans enregistrement, il sera perdu.",
      " En fermant cet onglet, 1 téléviseur en diffusion s’éteindra et ses 2 Smart TV afficheront un message d’attente ; si vous l’enregistrez, leurs adresses seront conservées pour sa réouverture.",
      ["Enregistrer…", "Fermer sans enregistrer", "Annuler"]],
    [{ path: "/m/Bar.OVPROJ", unsaved: false, live: 2, tvs: 1 },
      "Fichier : Bar.OVPROJ. Aucune modification depuis le dernier enregistrement.",
      " En fermant cet onglet, 2 téléviseurs en diffusion s’éteindront et sa Smart TV affichera un message d’attente jusqu’à sa réouverture (adresses conservées).",
      ["Enregistrer (garder le nom « Bar »)", "Enregistrer sous un autre nom…", "Fermer sans enregistrer", "Annuler"]],
  ])("%j", (facts, plain, bold, buttons) => {
    const m = closeDialog({ name: "Bar", ...facts });
    // The file name is bold but belongs to the plain sentence, so it is let through; the bold
    // warning at the end is compared separately.
    expect(m.text.filter((r) => !r.bold || r.text === "Bar.OVPROJ").map((r) => r.text).join("")).toBe(plain);
    expect(m.text.at(-1)).toEqual({ text: bold, bold: true });
    expect(m.buttons.map((b) => b.label)).toEqual(buttons);
    expect(m.buttons.find((b) => b.primary)!.answer).toBe(facts.path ? "save" : "as");
  });

  it("without live outputs or Smart TVs has no bold sentence", () => {
    expect(closeDialog({ name: "A", path: null, unsaved: true, live: 0, tvs: 0 }).text).toHaveLength(1);
  });
});

describe("opening files", () => {
  // Media missing from the file turn the notice into an "err". A renewed Smart TV changes the
  // explanation: with 3 renewals including 1 Smart TV, the sentence about addresses replaces the
  // one about screens.
  it.each([
    [{ screens: 1, media: 0, missing: 0, renewed: 0, renewedTvs: 0 }, "ok", "Projet ouvert dans un nouvel onglet : 1 maquette."],
    [{ screens: 3, media: 2, missing: 1, renewed: 1, renewedTvs: 0 }, "err",
      "Projet ouvert dans un nouvel onglet : 3 maquettes, 2 fichiers (images, vidéos, polices). Certaines maquettes existaient déjà dans un autre onglet : elles ont reçu leurs propres identifiants. Attention : 1 média manquant dans le fichier."],
    [{ screens: 2, media: 1, missing: 4, renewed: 3, renewedTvs: 1 }, "err",
      "Projet ouvert dans un nouvel onglet : 2 maquettes, 1 fichier (images, vidéos, polices). Ses Smart TV existaient déjà dans un autre onglet : elles ont reçu de nouvelles adresses courtes. Attention : 4 médias manquants dans le fichier."],
  ])("notice for %j", (facts, kind, text) => expect(openNotice(facts)).toEqual({ kind, text }));

  it("answers: dismissed, already open, error, old version, then a project tied to its file", async () => {
    const rig = docsRig();
    const { Docs } = rig;
    const first = await Docs.create(idProject("A", { s: ["sa"] }));
    await Docs.create(idProject("B", { s: ["sb"] }));
    // Each of these answers must return null and leave the list as it was. Their order matters for
    // the last check: the "already" answer activates the first tab, and the two after it must not
    // move away from it.
    const cases: Array<[unknown, string | null]> = [
      [null, null],
      [{ already: first.id }, "Ce projet est déjà ouvert : voici son onglet."],
      [{ error: "Fichier illisible." }, "Fichier illisible."],
      [{ project: { version: 2, screens: [] }, media: 0 }, "Ce fichier a été créé avec une ancienne version et ne peut pas être ouvert."],
    ];
    for (const [answer, notice] of cases) {
      rig.answers.openFile = answer;
      rig.notices.shown.length = 0;
      expect(await Docs.openFile()).toBeNull();
      expect(rig.notices.visible()).toEqual(notice ? [notice] : []);
    }
    expect(Docs.activeId).toBe(first.id);
    // The file's "sa" is also the first tab's screen, so opening it renews one id and the notice
    // says so.
    rig.answers.openFile = { project: idProject("F", { s: ["sa"] }), published: idProject("F"), path: "/f.ovproj", media: 0, missing: 0 };
    // A path the host never gave goes nowhere: the open dialog asks instead.
    const tab = await Docs.openFile("/etc/autre.ovproj");
    expect(rig.host.calls.filter((c) => c.channel === "docs:openFile").at(-1)!.args).toEqual([undefined]);
    // The tab takes its path from the host's answer, not from the path the caller asked for.
    expect(tab!.path).toBe("/f.ovproj");
    expect(rig.notices.visible().at(-1)).toContain("1 maquette. Certaines maquettes existaient déjà");
    rig.answers.openFile = { already: tab!.id };
    // The same path is passed on this time, because the host itself gave it in the previous
    // answer.
    await Docs.openFile("/f.ovproj");
    expect(rig.host.calls.filter((c) => c.channel === "docs:openFile").at(-1)!.args).toEqual(["/f.ovproj"]);
  });
});

describe("restoring", () => {
  it("renews ids against earlier tabs, saves migrated or renewed drafts at once, and activates the session's tab", async () => {
    const rig = docsRig();
    const { Docs, Ed } = rig;
    const a = idProject("A", { s: ["s1"] });
    // The signature is taken from a normalised copy, as `restore` compares it with a project that
    // has been normalised too.
    const saved = Docs.sig(Ed.normalize(JSON.parse(JSON.stringify(a))));
    await Docs.restore([
      { id: "d1", path: "/a.ovproj", saved, project: a, published: null },
      { id: "d2", path: null, saved: null, project: idProject("B", { s: ["s1"] }), published: idProject("B", { s: ["s1"] }) },
      { id: "d3", path: null, saved: null, project: idProject("C", { s: ["s3"] }), legacy: true },
    ], "d2");
    expect(Docs.activeId).toBe("d2");
    // Tabs are compared in order: d1 came first and keeps "s1", so d2 is the one renewed.
    expect(Docs.get("d2")!.remapped.n).toBe(1);
    expect(Ed.pending).toBe(true);
    // The unchanged d1 is not sent again. The ids are sorted so that the check does not depend on
    // the order in which the drafts go out.
    expect(rig.host.calls.filter((c) => c.channel === "project:save").map((c) => c.args[1]).sort()).toEqual(["d2", "d3"]);
    expect(Docs.dirty(Docs.get("d1"))).toBe(false);
    expect(rig.host.calls.filter((c) => c.channel === "docs:setSession").at(-1)!.args[0]).toMatchObject({ active: "d2" });
  });
});
