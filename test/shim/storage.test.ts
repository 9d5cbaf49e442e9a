// Documents, tabs, saved files and settings of the fallback bridge over real page storage.
import { beforeEach, describe, expect, it } from "vitest";
import { answerPrompts, call, doc, fillStorage, store, stored, useShimPage } from "../support/shim";

const ctx = useShimPage();
// Each test counts on starting with no stored keys: the refused setSession expects qel.session to
// be null, and the first settings.get expects the defaults.
beforeEach(() => store(ctx.page, {}));

/**
 * Expected texts come from the same serialiser as the stored ones, so comparisons are on exact
 * text and the order of keys counts. In a stored session, docs comes before active.
 */
const json = (v: unknown) => JSON.stringify(v);

describe("drafts and publication", () => {
  it("stores drafts per tab, the single project without a tab, and publishes to the player's key", async () => {
    expect(await call(ctx.page, "project.save", doc("A"), "t1")).toBe(true);
    expect(await call(ctx.page, "project.save", doc("Seul"))).toBe(true);
    expect(await call(ctx.page, "project.publish", doc("A pub"), "t1")).toBe(true);
    // Publishing from a tab writes two keys, the tab's own and the shared qel.published, while
    // each draft goes to one key.
    expect(await stored(ctx.page, "qel.doc.t1", "qel.project", "qel.pub.t1", "qel.published")).toEqual({
      "qel.doc.t1": json(doc("A")),
      "qel.project": json(doc("Seul")),
      "qel.pub.t1": json(doc("A pub")),
      "qel.published": json(doc("A pub")),
    });
    expect(await call(ctx.page, "project.load")).toEqual(doc("Seul"));
    expect(await call(ctx.page, "project.loadPublished", "t1")).toEqual(doc("A pub"));
    // The shared qel.published holds "A pub" by now, yet t2 answers null: a lookup with a tab does
    // not fall back to the shared key.
    expect(await call(ctx.page, "project.loadPublished", "t2")).toBeNull();
    expect(await call(ctx.page, "project.publish", doc("Sans onglet"))).toBe(true);
    expect(await call(ctx.page, "project.loadPublished")).toEqual(doc("Sans onglet"));
    // Without a tab nothing lands under a per-tab key (a missing tab reaches the bridge as null).
    await call(ctx.page, "project.save", doc("Seul"), null);
    await call(ctx.page, "project.publish", doc("Sans onglet"), null);
    // The full key list is compared, so a stray key such as one ending in "null" would fail here
    // even though no check names it.
    expect(await ctx.page.evaluate(() => Object.keys(localStorage).sort())).toEqual(["qel.doc.t1", "qel.project", "qel.pub.t1", "qel.published"]);
  });

  it("falls back from the published project to the single project", async () => {
    // Only the draft key is set. With qel.published absent, loadPublished without a tab answers
    // that draft instead of null.
    await store(ctx.page, { "qel.project": json(doc("Ancien")) });
    expect(await call(ctx.page, "project.loadPublished")).toEqual(doc("Ancien"));
  });

  it("stores what the page passed at the call, not what it changed afterwards", async () => {
    // The save runs inside the page so that the bridge receives the very object p that the next
    // line changes.
    const saved = await ctx.page.evaluate(async () => {
      const p = { version: 3, name: "Avant", screens: [] };
      const answer = (window as any).qel.project.save(p, "t1");
      // The change comes after the call but before the await, so the bridge has to take its copy
      // during the call itself. Copying in a later promise step would store "Après".
      p.name = "Après";
      await answer;
      return JSON.parse(localStorage.getItem("qel.doc.t1")!).name;
    });
    expect(saved).toBe("Avant");
  });
});

describe("unreadable storage", () => {
  // Another tab or an older version may have left any text under any key.
  it.each(["{pas du json", "42", "[1,2]", '"texte"', "null"])("%s reads as absent wherever it lies", async (bad) => {
    // Only the first text fails to parse. The other four are valid JSON of the wrong shape (a
    // number, an array, a string, null), so catching parse errors alone would let them through.
    await store(ctx.page, {
      "qel.project": bad,
      "qel.published": bad,
      "qel.pub.t1": bad,
      "qel.session": bad,
      "qel.settings": bad,
      "qel.files": bad,
    });
    expect(await call(ctx.page, "project.load")).toBeNull();
    expect(await call(ctx.page, "project.loadPublished")).toBeNull();
    expect(await call(ctx.page, "project.loadPublished", "t1")).toBeNull();
    // The single project is unreadable here too, so there is nothing to take over as a tab and the
    // session comes out empty.
    expect(await call(ctx.page, "docs.session")).toEqual({ active: null, docs: [] });
    expect(await call(ctx.page, "settings.get")).toEqual({ autoDisplay: false, kiosk: true });
    expect(await call(ctx.page, "docs.openFile", "Bar.ovproj")).toBeNull();
  });

  it("passes over session entries and files that are not what they should be", async () => {
    // The session mixes three unusable entries (null, a number, an object without an id) with one
    // good one. Only t1 has a draft, and each bad entry must be passed over without losing the
    // good one after it.
    await store(ctx.page, {
      "qel.session": json({ docs: [null, 7, { path: "x" }, { id: "t1", path: null, saved: null }], active: "t1" }),
      "qel.doc.t1": json(doc("Un")),
      "qel.files": json({ "A.ovproj": "pas un fichier", "B.ovproj": { project: 3 }, "toString.ovproj": { project: doc("C") } }),
    });
    const s = await call(ctx.page, "docs.session");
    expect(s.docs.map((d: { id: string }) => d.id)).toEqual(["t1"]);
    expect(await call(ctx.page, "docs.openFile", "A.ovproj")).toBeNull();
    expect(await call(ctx.page, "docs.openFile", "B.ovproj")).toBeNull();
    // Names that every object answers to are no files.
    expect(await call(ctx.page, "docs.openFile", "toString")).toBeNull();
    expect(await call(ctx.page, "docs.openFile", "constructor")).toBeNull();
    // This name is a key really present in the stored record and its project is an object, so the
    // guard against inherited names must not reject it.
    expect((await call(ctx.page, "docs.openFile", "toString.ovproj")).project).toEqual(doc("C"));
  });
});

describe("tabs session", () => {
  it("takes the single project over as the tab dweb, keeping the single project", async () => {
    // No qel.session is stored, which is what makes docs.session build one from the single project
    // and its published version.
    await store(ctx.page, { "qel.project": json(doc("Ancien")), "qel.published": json(doc("Ancien pub")) });
    const s = await call(ctx.page, "docs.session");
    expect(s).toEqual({
      active: "dweb",
      docs: [{ id: "dweb", path: null, saved: null, legacy: true, project: doc("Ancien"), published: doc("Ancien pub") }],
    });
    // The session text holds just the tab's id, path, saved and legacy marks. The documents are
    // copied to the tab's own keys, and project and published are joined to the entry when the
    // session is answered.
    expect(await stored(ctx.page, "qel.project", "qel.doc.dweb", "qel.pub.dweb", "qel.session")).toEqual({
      "qel.project": json(doc("Ancien")),
      "qel.doc.dweb": json(doc("Ancien")),
      "qel.pub.dweb": json(doc("Ancien pub")),
      "qel.session": json({ docs: [{ id: "dweb", path: null, saved: null, legacy: true }], active: "dweb" }),
    });
    // Once stored, the session is read as it is.
    expect(await call(ctx.page, "docs.session")).toEqual(s);
  });

  it("never replaces the work of the tab dweb when only the session was lost", async () => {
    // The broken session text makes the takeover run again, this time with documents already under
    // the tab's keys. Copying the single project over them would lose the newer work.
    await store(ctx.page, {
      "qel.session": "{cassé",
      "qel.project": json(doc("Ancien")),
      "qel.published": json(doc("Ancien pub")),
      "qel.doc.dweb": json(doc("Travail récent")),
      "qel.pub.dweb": json(doc("Publié récent")),
    });
    const s = await call(ctx.page, "docs.session");
    expect(s.docs[0].project).toEqual(doc("Travail récent"));
    expect(s.docs[0].published).toEqual(doc("Publié récent"));
  });

  it("stores a fresh empty session, and answers the stored one without the tabs that have no draft", async () => {
    expect(await call(ctx.page, "docs.session")).toEqual({ active: null, docs: [] });
    // Reading the session has a side effect: when none is stored, the empty one it answers is also
    // written.
    expect(await stored(ctx.page, "qel.session")).toEqual({ "qel.session": json({ docs: [], active: null }) });
    const session = { docs: [{ id: "t1", path: "A.ovproj", saved: "x.1" }, { id: "t2", path: null, saved: null }], active: "t2" };
    expect(await call(ctx.page, "docs.setSession", session)).toBe(true);
    // The session is stored whole, including tabs without a draft. They are left out when it is
    // read, not when it is written.
    expect(await stored(ctx.page, "qel.session")).toEqual({ "qel.session": json(session) });
    await call(ctx.page, "project.save", doc("Un"), "t1");
    // Only t1 was given a draft, so t2 is missing from docs, while active is still answered as
    // stored. The null published shows that t1 was never published.
    expect(await call(ctx.page, "docs.session")).toEqual({
      active: "t2",
      docs: [{ id: "t1", path: "A.ovproj", saved: "x.1", project: doc("Un"), published: null }],
    });
  });

  // The inner brackets are each row's argument list, so the last row passes an empty array. An
  // object is accepted only if its docs is a list, hence the row with docs as text.
  it.each([[null], ["texte"], [{ docs: "non" }], [[]]])("refuses to store %j as the session", async (bad) => {
    expect(await call(ctx.page, "docs.setSession", bad)).toBe(false);
    expect(await stored(ctx.page, "qel.session")).toEqual({ "qel.session": null });
  });

  it("closing a tab removes its draft and published version only", async () => {
    await call(ctx.page, "project.save", doc("Un"), "t1");
    await call(ctx.page, "project.publish", doc("Un"), "t1");
    expect(await call(ctx.page, "docs.close", "t1")).toBe(true);
    // The shared qel.published survives, so closing the tab that published last does not take away
    // what loadPublished answers without a tab.
    expect(await stored(ctx.page, "qel.doc.t1", "qel.pub.t1", "qel.published")).toEqual({
      "qel.doc.t1": null,
      "qel.pub.t1": null,
      "qel.published": json(doc("Un")),
    });
  });
});

describe("saved files", () => {
  // Sets up one tab without a file and one tied to Carte.ovproj. The save and open tests depend on
  // this stored session, since saveFile gets a tab's path from it and not from its arguments.
  const withTabs = () =>
    call(ctx.page, "docs.setSession", {
      docs: [{ id: "t1", path: null, saved: null }, { id: "t2", path: "Carte.ovproj", saved: null }],
      active: "t1",
    });

  // The answer is trimmed, a trailing extension is dropped in any letter case, and the lower-case
  // one is put back: "  Bar.OVPROJ " becomes "Bar", then "Bar.ovproj".
  it.each([
    ["Bar", "Bar.ovproj", "Bar"],
    ["Bar.ovproj", "Bar.ovproj", "Bar"],
    ["  Bar.OVPROJ ", "Bar.ovproj", "Bar"],
    ["Café « Soleil »", "Café « Soleil ».ovproj", "Café « Soleil »"],
  ])("a first save answered %j stores the file %j and names the project %j", async (answer, file, name) => {
    await withTabs();
    // Published before the save so that the file has a published version to carry along with the
    // project.
    await call(ctx.page, "project.publish", doc("Pub"), "t1");
    const prompts = answerPrompts(ctx.page, [answer]);
    expect(await call(ctx.page, "docs.saveFile", "t1", doc("Mon projet"), { as: false, name: "Mon projet" })).toEqual({
      ok: true,
      path: file,
      name,
    });
    expect(prompts).toEqual([{ message: "Nom du fichier", proposal: "Mon projet" }]);
    const files = JSON.parse((await stored(ctx.page, "qel.files"))["qel.files"]!);
    // The project in the file takes the name chosen in the prompt instead of "Mon projet", while
    // the published copy keeps its own name, "Pub".
    expect(files).toEqual({ [file]: { project: { ...doc("Mon projet"), name }, published: doc("Pub") } });
  });

  it.each([[null], [""], ["   "], [".ovproj"]])("a prompt answered %j cancels the save", async (answer) => {
    await withTabs();
    answerPrompts(ctx.page, [answer]);
    // Every one of these answers leaves no name once trimmed and stripped of the extension;
    // ".ovproj" alone becomes empty. A cancel is reported by canceled and carries no error text.
    expect(await call(ctx.page, "docs.saveFile", "t1", doc(""), {})).toEqual({ ok: false, canceled: true });
    expect(await stored(ctx.page, "qel.files")).toEqual({ "qel.files": null });
  });

  it("a later save writes to the tab's file without asking and keeps the project's name", async () => {
    await withTabs();
    // The tab t2 already has a path, so no prompt answer is prepared. A null name tells the caller
    // that the project was not renamed.
    expect(await call(ctx.page, "docs.saveFile", "t2", doc("Carte du jour"), {})).toEqual({ ok: true, path: "Carte.ovproj", name: null });
    const files = JSON.parse((await stored(ctx.page, "qel.files"))["qel.files"]!);
    expect(files["Carte.ovproj"].project.name).toBe("Carte du jour");
  });

  it("refuses a file that another tab has open", async () => {
    await withTabs();
    // The two answers differ in letter case on purpose. "carte.ovproj" is a different file from
    // t2's Carte.ovproj and is accepted; "Carte" becomes exactly Carte.ovproj and is refused.
    const prompts = answerPrompts(ctx.page, ["carte.ovproj", "Carte"]);
    expect(await call(ctx.page, "docs.saveFile", "t1", doc("X"), { as: true })).toEqual({ ok: true, path: "carte.ovproj", name: "carte" });
    expect(await call(ctx.page, "docs.saveFile", "t1", doc("X"), { as: true })).toEqual({
      ok: false,
      error: "Ce fichier est déjà ouvert dans un autre onglet : fermez cet onglet ou choisissez un autre nom.",
    });
    // No name is given in the options here, so the prompt proposes the project's own name both
    // times.
    expect(prompts.map((p) => p.proposal)).toEqual(["X", "X"]);
  });

  it("opens a saved file by name, or by a prompt listing the files; an open one answers its tab", async () => {
    await withTabs();
    // The answers are used in order: the first names the file of the first save, the second that
    // of the next.
    answerPrompts(ctx.page, ["Bar", "__proto__"]);
    await call(ctx.page, "project.publish", doc("Bar pub"), "t1");
    await call(ctx.page, "docs.saveFile", "t1", doc("Bar"), { as: true });
    await call(ctx.page, "docs.saveFile", "t1", doc("Proto"), { as: true });
    // The session now lists only t2, so no tab holds Bar.ovproj and openFile reads the file
    // instead of answering a tab.
    await call(ctx.page, "docs.setSession", { docs: [{ id: "t2", path: "Carte.ovproj", saved: null }], active: "t2" });
    expect(await call(ctx.page, "docs.openFile", "Bar.ovproj")).toEqual({
      project: doc("Bar"),
      published: doc("Bar pub"),
      path: "Bar.ovproj",
      media: 0,
      missing: 0,
      kind: "project",
    });
    // A file named like an object's inner key stays an ordinary file.
    expect((await call(ctx.page, "docs.openFile", "__proto__.ovproj")).project.name).toBe("__proto__");
    // The first answer names a stored file; the second names none and gives null, the same answer
    // as a dismissed prompt.
    const prompts = answerPrompts(ctx.page, ["Bar.ovproj", "Rien.ovproj"]);
    expect((await call(ctx.page, "docs.openFile")).path).toBe("Bar.ovproj");
    expect(await call(ctx.page, "docs.openFile")).toBeNull();
    // The message lists the files in stored order, and the first one is also the proposal.
    expect(prompts[0]).toEqual({ message: "Fichier à ouvrir : Bar.ovproj, __proto__.ovproj", proposal: "Bar.ovproj" });
    // Puts a readable Carte.ovproj straight into storage, so the next check shows that an open tab
    // wins even when the file could be read.
    await ctx.page.evaluate(() => {
      const files = JSON.parse(localStorage.getItem("qel.files")!);
      files["Carte.ovproj"] = files["Bar.ovproj"];
      localStorage.setItem("qel.files", JSON.stringify(files));
    });
    expect(await call(ctx.page, "docs.openFile", "Carte.ovproj")).toEqual({ already: "t2" });
  });

  it("answers a dismissed open prompt with null, proposing nothing when there are no files", async () => {
    const prompts = answerPrompts(ctx.page, [null]);
    expect(await call(ctx.page, "docs.openFile")).toBeNull();
    // The prompt is still shown with an empty list, and its proposal is an empty string rather
    // than undefined.
    expect(prompts).toEqual([{ message: "Fichier à ouvrir : ", proposal: "" }]);
  });
});

describe("settings", () => {
  it("answers the defaults until something is stored, then lays patches over the stored record only", async () => {
    expect(await call(ctx.page, "settings.get")).toEqual({ autoDisplay: false, kiosk: true });
    // The answer is the record as stored: autoDisplay is missing because the defaults are not
    // merged into what is written.
    expect(await call(ctx.page, "settings.set", { kiosk: false })).toEqual({ kiosk: false });
    expect(await call(ctx.page, "settings.set", { logo: { url: "data:image/png;base64,AA", name: "Logo" } })).toEqual({
      kiosk: false,
      logo: { url: "data:image/png;base64,AA", name: "Logo" },
    });
    // Null is kept as a value and does not remove the key, and kiosk stays false because the patch
    // leaves it out.
    expect(await call(ctx.page, "settings.set", { logo: null })).toEqual({ kiosk: false, logo: null });
    // Once a record exists the defaults no longer fill gaps, so a reader of settings must cope
    // with autoDisplay being absent.
    expect(await call(ctx.page, "settings.get")).toEqual({ kiosk: false, logo: null });
  });
});

describe("a full storage", () => {
  it("answers false from save, publish and setSession and keeps every earlier value", async () => {
    // Each key gets a small value before the storage is filled; without one there would be nothing
    // for a failed write to damage.
    await call(ctx.page, "project.save", doc("Brouillon"), "t1");
    await call(ctx.page, "project.publish", doc("Publié"), "t1");
    await call(ctx.page, "docs.setSession", { docs: [{ id: "t1", path: null, saved: null }], active: "t1" });
    await call(ctx.page, "settings.set", { kiosk: false });
    const before = await stored(ctx.page, "qel.doc.t1", "qel.pub.t1", "qel.published", "qel.session", "qel.settings");
    await fillStorage(ctx.page);
    // The replacement must be longer than the stored draft, because overwriting with a text of the
    // same size or less could still fit in a full storage.
    const big = doc("Beaucoup plus grand que l’ancien", 40);
    expect(await call(ctx.page, "project.save", big, "t1")).toBe(false);
    expect(await call(ctx.page, "project.save", big)).toBe(false);
    expect(await call(ctx.page, "project.publish", big, "t1")).toBe(false);
    expect(await call(ctx.page, "docs.setSession", { docs: [{ id: "t1", path: "Très long nom de fichier.ovproj", saved: "abc" }], active: "t1" })).toBe(false);
    // Publishing writes to two keys, so both are compared: a refused publish must not leave the
    // tab's copy and the shared one out of step.
    expect(await stored(ctx.page, "qel.doc.t1", "qel.pub.t1", "qel.published", "qel.session", "qel.settings")).toEqual(before);
    // A save to a file and a settings change that the browser refuses are failures, not successes.
    answerPrompts(ctx.page, ["Bar"]);
    const saved = await call(ctx.page, "docs.saveFile", "t1", big, {});
    expect(saved.ok).toBe(false);
    expect(saved.error).toMatch(/^Enregistrement impossible : /);
    // Unlike save, which answers false, settings.set rejects when it cannot store. Both handlers
    // turn the outcome into text, so an unexpected success shows up as "ok" and fails the match.
    const set = await ctx.page.evaluate(() => (window as any).qel.settings.set({ alertMail: true, note: "x".repeat(1000) }).then(() => "ok", (e: Error) => e.message));
    expect(set).toMatch(/réglages/);
    expect(await stored(ctx.page, "qel.files", "qel.settings")).toEqual({ "qel.files": null, "qel.settings": before["qel.settings"] });
  });
});
