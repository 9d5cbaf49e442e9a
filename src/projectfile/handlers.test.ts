/*
 * Runs the save, open, export and import channels against real files in a sandbox, with scripted
 * answers in place of dialog windows. beforeEach builds the shared state: stored media, a session
 * with two tabs, a published version, a logo and the handlers on top. A test queues its dialog
 * answers first, then calls a channel. It checks the returned answer, often the recorded dialog
 * calls, and in many cases the archive on disk through the real reader. Answers are used up in the
 * order they were queued, so the order of calls within a test matters.
 */
import { mkdir, readFile, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sampleProject, samplePublished, storeFixtureMedia, type FixtureMedia } from "../../test/support/projectfile";
import { makeSandbox, type Sandbox } from "../../test/support/sandbox";
import { openUserData, type UserData } from "../userdata/store";
import { ScriptedDialogs } from "../shell";
import { listArchive, readArchive, writeArchive } from "./archive";
import { ALREADY_OPEN, createProjectFileHandlers } from "./handlers";

const ctx = { pageId: "editor", role: "editor" as const };
/**
 * Spelled out here instead of imported, so that a change to the handler's own filter lists makes a
 * test fail.
 */
const FILTER_SAVE = [{ name: "Projet Orvane", extensions: ["ovproj"] }];
const FILTER_OPEN = [{ name: "Projet Orvane", extensions: ["ovproj", "qelproj", "tolmere", "json"] }];

let box: Sandbox;
let m: FixtureMedia;
let data: UserData;
let dialogs: ScriptedDialogs;
let h: ReturnType<typeof createProjectFileHandlers>;
let documents: string;
let tabFile: string;

beforeEach(async () => {
  box = await makeSandbox();
  m = await storeFixtureMedia(box.mediaDir);
  // A fixed clock. Months count from 0 in Date.UTC, so 2 is March and the manifest must say
  // 2025-03-07T14:05:09.000Z.
  data = openUserData(box.userData, { now: () => Date.UTC(2025, 2, 7, 14, 5, 9) });
  documents = join(box.root, "Documents");
  await mkdir(documents);
  // Only the path is set up. No file is written there, which the openFile test for an open tab
  // depends on.
  tabFile = join(box.files, "Autre.ovproj");
  // d1 is active and has never been saved, while d2 is tied to a file. These are the two cases
  // that decide whether a save needs a dialog.
  await data.saveSession({
    docs: [
      { id: "d1", path: null, saved: null },
      { id: "d2", path: tabFile, saved: null },
    ],
    active: "d1",
  });
  // Only d1 gets a published version, so a save of d2 must write none.
  await data.writeJSONAtomic(data.paths.pub("d1"), samplePublished(m));
  await data.saveSettings({ ...(await data.settings()), logo: { url: m.logo, name: "Logo" } });
  // New for each test, so calls starts empty and no unused answer carries over.
  dialogs = new ScriptedDialogs();
  h = createProjectFileHandlers({ data, dialogs, documentsDir: () => documents, app: "1.0.0", platform: "linux" });
});
afterEach(() => box.remove());

/**
 * A second media folder to unpack into. Media found there came out of the archive, not from the
 * folder it was written from.
 */
const other = async () => {
  const dir = join(box.root, "other-media");
  await mkdir(dir, { recursive: true });
  return dir;
};

describe("docs:saveFile", () => {
  it("a first save proposes the project's name in the documents folder, adds .ovproj and renames the project", async () => {
    // Chosen without an extension, so the handler must turn it into Mon bar.ovproj. The project
    // then takes the file's name in place of Bar du Port.
    dialogs.answerSave(join(box.files, "Mon bar"));
    const answer = await h["docs:saveFile"](ctx, "d1", sampleProject(m), {});
    const path = join(box.files, "Mon bar.ovproj");
    expect(answer).toEqual({ ok: true, path, name: "Mon bar" });
    // Compared as a whole list, which also shows that no question about replacing was asked, as no
    // such file existed.
    expect(dialogs.calls).toEqual([
      { kind: "save", opts: { title: "Enregistrer le projet", acceptLabel: "Enregistrer", defaultPath: join(documents, "Bar du Port.ovproj"), filters: FILTER_SAVE } },
    ]);
    const got = await readArchive(path, await other());
    // Only the name may differ from the project passed in.
    expect(got.project).toEqual({ ...sampleProject(m), name: "Mon bar" });
    expect(got.published).toEqual(samplePublished(m));
    expect(got.extras).toEqual({ logo: { url: m.logo, name: "Logo" } });
    expect((got.manifest as { app: string; created: string }).app).toBe("1.0.0");
    expect((got.manifest as { created: string }).created).toBe("2025-03-07T14:05:09.000Z");
  });

  it("a plain save of a tab with a file writes it without a dialog and keeps the name", async () => {
    const answer = await h["docs:saveFile"](ctx, "d2", sampleProject(m, "Gardé"), {});
    // A null name tells the caller that the project keeps its own. The path is the tab's, without
    // a dialog.
    expect(answer).toEqual({ ok: true, path: tabFile, name: null });
    expect(dialogs.calls).toEqual([]);
    const got = await readArchive(tabFile, await other());
    expect((got.project as { name: string }).name).toBe("Gardé");
    expect(got.published).toBeNull();
  });

  it("save as asks in the folder of the tab's file, under the given name", async () => {
    // The extension is matched in any case, so .OVPROJ is kept as chosen, nothing is added, and it
    // is still cut off for the name Copie.
    dialogs.answerSave(join(box.files, "Copie.OVPROJ"));
    // The given name wins over the project's, and its slash must not reach the proposed path,
    // where it would mean a folder: the dialog gets Nouveau nom.ovproj.
    const answer = await h["docs:saveFile"](ctx, "d2", sampleProject(m), { as: true, name: "Nouveau/nom" });
    expect(answer).toEqual({ ok: true, path: join(box.files, "Copie.OVPROJ"), name: "Copie" });
    expect(dialogs.calls[0].opts).toMatchObject({
      title: "Enregistrer le projet sous un autre nom",
      defaultPath: join(box.files, "Nouveau nom.ovproj"),
    });
  });

  it("asks before replacing a file that only the added extension names", async () => {
    const target = join(box.files, "Existant.ovproj");
    await writeFile(target, "ancien");
    // One answer for each of the two saves below. Both lead to the existing file only once .ovproj
    // has been added.
    dialogs.answerSave(join(box.files, "Existant"), join(box.files, "Existant"));
    // Button indexes, used in turn: 1 is Annuler for the first save, 0 is Remplacer for the
    // second.
    dialogs.answerBox(1, 0);
    expect(await h["docs:saveFile"](ctx, "d1", sampleProject(m), {})).toEqual({ ok: false, canceled: true });
    // A refused replacement must leave the old content untouched, so the question has to come
    // before any writing.
    expect(await readFile(target, "utf8")).toBe("ancien");
    const box1 = dialogs.calls.find((c) => c.kind === "messageBox");
    expect(box1?.opts).toMatchObject({ message: "« Existant.ovproj » existe déjà. Voulez-vous le remplacer ?", buttons: ["Remplacer", "Annuler"], cancelId: 1 });
    expect(await h["docs:saveFile"](ctx, "d1", sampleProject(m), {})).toEqual({ ok: true, path: target, name: "Existant" });
    expect((await listArchive(target)).has("project.json")).toBe(true);
  });

  it("does not ask again about a file the save dialog itself chose", async () => {
    const target = join(box.files, "Choisi.ovproj");
    await writeFile(target, "ancien");
    // The chosen path already ends in .ovproj, so the target equals the choice and the handler has
    // nothing of its own to ask about.
    dialogs.answerSave(target);
    expect(await h["docs:saveFile"](ctx, "d1", sampleProject(m), {})).toMatchObject({ ok: true, path: target });
    expect(dialogs.calls.map((c) => c.kind)).toEqual(["save"]);
  });

  it("answers canceled, already open and write failures", async () => {
    // Three answers for the first three saves: dismissed, the other tab's file without its
    // extension, and a folder that does not exist. The second shows that open tabs are compared
    // after the extension is added.
    dialogs.answerSave(null, tabFile.replace(/\.ovproj$/, ""), join(box.files, "absent", "x.ovproj"));
    expect(await h["docs:saveFile"](ctx, "d1", sampleProject(m), {})).toEqual({ ok: false, canceled: true });
    expect(await h["docs:saveFile"](ctx, "d1", sampleProject(m), {})).toEqual({ ok: false, error: ALREADY_OPEN });
    expect(await h["docs:saveFile"](ctx, "d1", sampleProject(m), {})).toEqual({
      ok: false,
      error: "Enregistrement impossible : dossier introuvable (« x.ovproj »)",
    });
    // A project that is not an object is refused before any dialog, so this fourth call needs no
    // queued answer.
    expect(await h["docs:saveFile"](ctx, "d1", "pas un projet", {})).toEqual({ ok: false, error: expect.stringMatching(/^Enregistrement impossible/) });
  });
});

describe("docs:openFile and project:import", () => {
  it("answers already for a file a tab has open, without reading it", async () => {
    // No file exists at this path, so an attempt to read it would give an error instead of the
    // tab's id.
    expect(await h["docs:openFile"](ctx, tabFile)).toEqual({ already: "d2" });
  });

  it("opens from a dialog, ties a project archive to its file, adopts the logo when the computer has none", async () => {
    const file = join(box.files, "Projet.ovproj");
    await writeArchive(file, { project: sampleProject(m), extras: { logo: { url: m.logo, name: "Logo" } }, mediaDir: box.mediaDir });
    // The logo from beforeEach is cleared, because an archive's logo is taken over only when the
    // settings hold none.
    await data.saveSettings({ ...(await data.settings()), logo: null });
    // The first call is dismissed with null, the second picks the file.
    dialogs.answerOpen(null, [file]);
    expect(await h["docs:openFile"](ctx)).toBeNull();
    const got = await h["docs:openFile"](ctx);
    expect(got).toMatchObject({ project: sampleProject(m), media: 4, missing: 0, kind: "project", logo: true, zip: true, path: file });
    expect(dialogs.calls[0].opts).toEqual({ title: "Ouvrir un projet", acceptLabel: "Ouvrir", filters: FILTER_OPEN });
    expect((await data.settings()).logo).toEqual({ url: m.logo, name: "Logo" });
    // The path is given, so no dialog is needed. The logo adopted by the previous call is now in
    // the settings, so this time none is taken.
    expect(await h["docs:openFile"](ctx, file)).toMatchObject({ logo: false });
  });

  it("a screens archive and an old JSON file open without a file", async () => {
    const screens = join(box.files, "Maquettes.ovproj");
    await writeArchive(screens, { kind: "screens", project: sampleProject(m), mediaDir: box.mediaDir });
    // Without a path the new tab is not tied to the archive, so a later save cannot overwrite the
    // exported screens.
    expect(await h["docs:openFile"](ctx, screens)).not.toHaveProperty("path");
    const old = join(box.files, "ancien.qelproj");
    await writeFile(old, JSON.stringify({ format: "qel-project", version: 1, project: { name: "A" }, media: {} }));
    // The kind is project here too, yet there is no path: the file is not a ZIP archive, and a
    // plain save would replace the old JSON with one.
    expect(await h["docs:openFile"](ctx, old)).toEqual({ project: { name: "A" }, media: 0, missing: 0, kind: "project" });
  });

  it("project:import answers the file result without a path, or null", async () => {
    const file = join(box.files, "Projet.ovproj");
    await writeArchive(file, { project: sampleProject(m), mediaDir: box.mediaDir });
    // An empty list must count as a dismissal just like null.
    dialogs.answerOpen([], [file]);
    expect(await h["project:import"](ctx)).toBeNull();
    const got = await h["project:import"](ctx);
    expect(got).toMatchObject({ zip: true, kind: "project" });
    // The same archive opened through docs:openFile would carry its path. An import leaves the
    // file alone.
    expect(got).not.toHaveProperty("path");
    expect(dialogs.calls[0].opts.title).toBe("Importer un projet ou des maquettes");
  });
});

describe("project:export", () => {
  it("exports the project with the active tab's published version, and answers the report", async () => {
    const file = join(box.files, "Export.ovproj");
    // Removes one referenced file, so the export has to succeed with four media files and report
    // one as missing.
    await unlink(join(box.mediaDir, m.video.slice("media://file/".length)));
    dialogs.answerSave(file);
    const answer = await h["project:export"](ctx, sampleProject(m), {});
    expect(answer).toEqual({ ok: true, path: file, kind: "project", media: 4, missing: 1, mediaSize: "3 Ko", size: expect.stringMatching(/ Ko$/), screens: 2 });
    expect(dialogs.calls[0].opts).toEqual({ title: "Exporter le projet", acceptLabel: "Exporter", defaultPath: join(documents, "Bar du Port.ovproj"), filters: FILTER_SAVE });
    // No tab id is passed to an export. The published version comes from the active tab, d1.
    expect((await listArchive(file)).has("published.json")).toBe(true);
  });

  it("exports screens without the published version, to the path exactly as chosen", async () => {
    const file = join(box.files, "sans-extension");
    // Unlike a save, an export adds no extension, so the file must appear under exactly this path.
    dialogs.answerSave(file);
    const answer = await h["project:export"](ctx, sampleProject(m), { kind: "screens", name: "Sélection" });
    expect(answer).toMatchObject({ ok: true, path: file, kind: "screens" });
    expect(dialogs.calls[0].opts).toMatchObject({ title: "Exporter les maquettes", defaultPath: join(documents, "Sélection.ovproj") });
    // d1 has a published version, so its absence here is due to the screens kind alone.
    expect((await listArchive(file)).has("published.json")).toBe(false);
  });

  it("answers ok false when dismissed, and the French error when writing fails", async () => {
    dialogs.answerSave(null, join(box.files, "absent", "x.ovproj"));
    // A dismissed export answers ok false alone, without the canceled flag that a save gives.
    expect(await h["project:export"](ctx, sampleProject(m), {})).toEqual({ ok: false });
    expect(await h["project:export"](ctx, sampleProject(m), {})).toEqual({ ok: false, error: expect.stringMatching(/^Export impossible : /) });
  });
});
