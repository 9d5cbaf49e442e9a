/*
 * Checks what reading, storing and closing the session do to the data folder: session.json with
 * the list of tabs, a draft and a published version per tab under docs, and the composite made of
 * the versions. Reading is more than a lookup, since it also migrates a folder with a single
 * project and, when the session is unusable, sets it aside and rebuilds the tabs from the drafts.
 * The tests lay out files or send requests through a host, then compare the answer with the files,
 * the log and the event counts. Two suites check file modes as well.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { makeHost, project, type Host } from "../support/userdata";

let h: Host;
// The optional call covers a test that fails before it has made its host.
afterEach(() => h?.cleanup());

describe("docs:session", () => {
  it("a fresh installation answers no tabs and writes an empty session", async () => {
    h = makeHost();
    expect(await h.call("docs:session")).toEqual({ active: null, docs: [] });
    // The request that asks for the session also creates the file when there is none.
    expect(h.read("session.json")).toEqual({ docs: [], active: null });
  });

  it("answers each tab with its draft and published version, leaving out tabs without a draft", async () => {
    h = makeHost();
    // The three tabs stand for three states: da has a draft and a version, gone has no draft file,
    // and dc will get a draft that is not JSON.
    h.write("session.json", {
      docs: [
        { id: "da", path: "/home/u/bar.ovproj", saved: "x.1" },
        { id: "gone", path: null, saved: null },
        { id: "dc", path: null, saved: null },
      ],
      active: "da",
    });
    h.write("docs/da.json", project({ name: "Bar" }));
    h.write("docs/da.pub.json", project({ name: "Bar publié" }));
    h.write("docs/dc.json", "{ not json");
    const ans = await h.call("docs:session");
    expect(ans.active).toBe("da");
    // A missing draft and a damaged one are treated differently: the tab gone is left out of the
    // answer, while dc stays in it with a null project.
    expect(ans.docs).toEqual([
      { id: "da", path: "/home/u/bar.ovproj", saved: "x.1", project: project({ name: "Bar" }), published: project({ name: "Bar publié" }) },
      { id: "dc", path: null, saved: null, project: null, published: null },
    ]);
    // The session itself still lists the tab whose draft is gone.
    expect(h.read("session.json").docs.map((d: { id: string }) => d.id)).toEqual(["da", "gone", "dc"]);
    // The damaged draft went aside before the tab, opened empty, could save over it.
    expect(h.has("docs/dc.json")).toBe(false);
    expect(readFileSync(h.file("docs/dc.json.corrupt-2025-03-07T14-05-09"), "utf8")).toBe("{ not json");
    expect(h.logged).toEqual(["dc.json illisible : mis de côté sous dc.json.corrupt-2025-03-07T14-05-09"]);
  });
});

describe("migration of a single-project installation", () => {
  it("copies project.json and published.json byte for byte into an active legacy tab", async () => {
    h = makeHost();
    // The double space here and the line break at the end of the next text would be lost if
    // migration parsed and rewrote the projects, so they show that the bytes are copied.
    const draft = '{"version":3,"name":"Ancien",  "screens":[]}';
    const pub = '{"version":3,"name":"Publié"}\n';
    h.write("project.json", draft);
    h.write("published.json", pub);
    const ans = await h.call("docs:session");
    const id = ans.active as string;
    // The tab's id is generated during migration, a "d" and eight hex digits, so the test takes it
    // from the answer and builds the file names from it.
    expect(id).toMatch(/^d[0-9a-f]{8}$/);
    expect(ans.docs).toHaveLength(1);
    expect(ans.docs[0]).toMatchObject({ id, path: null, saved: null, legacy: true });
    expect(readFileSync(h.file(`docs/${id}.json`), "utf8")).toBe(draft);
    expect(readFileSync(h.file(`docs/${id}.pub.json`), "utf8")).toBe(pub);
    expect(h.has("project.json")).toBe(false);
    // The old project is kept under another name and not deleted, so its content exists twice
    // after the migration: here and as the tab's draft.
    expect(readFileSync(h.file("project-avant-onglets.json"), "utf8")).toBe(draft);
    expect(h.read("session.json")).toEqual({ docs: [{ id, path: null, saved: null, legacy: true }], active: id });
    // Runs once: the next read finds the session and nothing left to migrate.
    expect((await h.call("docs:session")).docs).toHaveLength(1);
  });

  it("gives a project that was never published a tab without a published version", async () => {
    h = makeHost();
    h.write("project.json", '{"version":3,"name":"Jamais publié"}');
    const ans = await h.call("docs:session");
    expect(ans.docs).toEqual([
      { id: ans.active, path: null, saved: null, legacy: true, project: { version: 3, name: "Jamais publié" }, published: null },
    ]);
    // No version file may be created for it, not even an empty one, since the answer has to say
    // null for published.
    expect(readdirSync(h.file("docs"))).toEqual([`${ans.active}.json`]);
  });

  it("keeps an earlier project-avant-onglets.json rather than renaming over it", async () => {
    h = makeHost();
    h.write("project-avant-onglets.json", '{"name":"plus ancien"}');
    h.write("project.json", '{"name":"ancien"}');
    await h.call("docs:session");
    expect(h.read("project-avant-onglets.json")).toEqual({ name: "plus ancien" });
    // The name is already taken, so the file moves to the next numbered one and both old projects
    // survive.
    expect(h.read("project-avant-onglets-2.json")).toEqual({ name: "ancien" });
  });

  it("leaves an unreadable project.json where it is", async () => {
    h = makeHost();
    h.write("project.json", "{");
    // Migration does not take place and the answer is that of a fresh installation. Unlike a
    // damaged draft, the file is not renamed.
    expect(await h.call("docs:session")).toEqual({ active: null, docs: [] });
    expect(h.has("project.json")).toBe(true);
  });
});

describe("an unusable session.json", () => {
  it.each([
    ["not JSON", "{\"docs\": ["],
    ["not a session", '{"docs": "da"}'],
  ])("(%s) is set aside and the tabs are rebuilt from the drafts", async (_what, text) => {
    h = makeHost();
    h.write("session.json", text);
    h.write("docs/dold.json", project({ name: "Vieux" }));
    h.write("docs/dnew.json", project({ name: "Récent" }));
    // A version file lies in the same folder as the drafts, and the rebuild must not take it for a
    // tab of its own.
    h.write("docs/dnew.pub.json", project({ name: "Récent" }));
    h.write("docs/dbad.json", "{");
    const t = Date.now() / 1000;
    const { utimesSync } = await import("node:fs");
    // Rebuilt tabs are ordered by the time their draft was last changed, oldest first, and the
    // newest becomes active. The times are set 100 seconds apart because files written in quick
    // succession could hardly be told apart; by name, dnew would come before dold.
    utimesSync(h.file("docs/dold.json"), t - 100, t - 100);
    utimesSync(h.file("docs/dnew.json"), t, t);
    const ans = await h.call("docs:session");
    expect(ans.docs.map((d: { id: string }) => d.id)).toEqual(["dold", "dnew"]);
    expect(ans.active).toBe("dnew");
    expect(ans.docs[1].published).toEqual(project({ name: "Récent" }));
    expect(readFileSync(h.file("session.json.corrupt-2025-03-07T14-05-09"), "utf8")).toBe(text);
    // The draft that holds no project is not dropped unseen: it is set aside and named in the log.
    expect(readFileSync(h.file("docs/dbad.json.corrupt-2025-03-07T14-05-09"), "utf8")).toBe("{");
    // The order of the lines is checked too: the session is set aside first, and the bad draft is
    // met only while the tabs are being rebuilt.
    expect(h.logged).toEqual([
      "session.json illisible : mis de côté sous session.json.corrupt-2025-03-07T14-05-09",
      "dbad.json illisible : mis de côté sous dbad.json.corrupt-2025-03-07T14-05-09",
    ]);
  });
});

describe("private files", () => {
  it("makes an existing user-data folder private and writes every document for the user alone", async () => {
    const { chmodSync, mkdtempSync, rmSync, statSync } = await import("node:fs");
    const { tmpdir } = await import("node:os");
    const { join } = await import("node:path");
    const { openUserData } = await import("../../src/userdata/store");
    const root = mkdtempSync(join(tmpdir(), "ov-private-"));
    // mkdtemp already creates the folder with mode 0700, so without loosening it first the next
    // check would pass even if openUserData changed nothing.
    chmodSync(root, 0o755);
    openUserData(root);
    // The mask drops the file type bits that stat returns together with the permissions.
    expect(statSync(root).mode & 0o777).toBe(0o700);
    // The cleanup hook knows only the host's own folder, so this one is removed by hand.
    rmSync(root, { recursive: true });

    h = makeHost();
    chmodSync(h.root, 0o755);
    // These two files make the first session request migrate, so the modes of copied documents are
    // covered along with those of documents written by the later requests.
    h.write("project.json", '{"version":3,"name":"Ancien"}');
    h.write("published.json", '{"version":3,"name":"Ancien"}');
    const id = (await h.call("docs:session")).active;
    await h.call("project:save", project({ name: "Bar", outputs: ["o1"] }), id);
    await h.call("project:publish", project({ name: "Bar", outputs: ["o1"] }), id);
    await h.call("project:backup", project({ name: "Bar" }));
    await h.call("settings:set", { kiosk: false });
    const files = ["session.json", "published.json", "settings.json", `docs/${id}.json`, `docs/${id}.pub.json`];
    // The names of the backups are not known in advance, so they are read from the folder.
    const backups = readdirSync(h.file("backups")).map((n) => `backups/${n}`);
    for (const rel of [...files, ...backups]) expect(statSync(h.file(rel)).mode & 0o777, rel).toBe(0o600);
    // Folders need the execute bit to be entered, hence 0700 where the files have 0600.
    for (const dir of ["docs", "backups"]) expect(statSync(h.file(dir)).mode & 0o777, dir).toBe(0o700);
  });
});

describe("docs:setSession", () => {
  const tab = (id: unknown, extra: object = {}) => ({ id, path: null, saved: null, ...extra });

  // The outer brackets of each case are its argument list, so the last case passes a bare list of
  // tabs, which is refused because the tabs have to sit under docs.
  it.each([[null], ["x"], [{ docs: "da" }], [[tab("da")]]])("refuses %j", async (input) => {
    h = makeHost();
    expect(await h.call("docs:setSession", input)).toBe(false);
    // A refused request must leave no trace, not even an empty session.
    expect(h.has("session.json")).toBe(false);
  });

  it("stores the first 30 tabs, cleans ids, paths and signatures, and drops the legacy mark", async () => {
    h = makeHost();
    const docs = Array.from({ length: 35 }, (_, i) => tab(`d${i}`));
    // Cleaning turns "../d.0/x" into "d0x", cuts the signature of 50 characters to 40 and leaves
    // the legacy mark out. Empty paths and signatures become null, as the tab d2 shows.
    docs[0] = tab("../d.0/x", { path: "/p/a.ovproj", saved: "s".repeat(50), legacy: true });
    docs[1] = tab("", { path: "" });
    docs[2] = tab("d2", { path: "", saved: "" });
    expect(await h.call("docs:setSession", { docs, active: "d5" })).toBe(true);
    const s = h.read("session.json");
    expect(s.docs).toHaveLength(29); // 30 taken, one without an id dropped
    expect(s.docs[0]).toEqual({ id: "d0x", path: "/p/a.ovproj", saved: "s".repeat(40) });
    expect(s.docs[1]).toEqual({ id: "d2", path: null, saved: null });
    // The list is cut to 30 before the tab without an id is dropped. In the other order d30 would
    // fill the free place and be the last one.
    expect(s.docs.at(-1).id).toBe("d29");
    expect(s.active).toBe("d5");
  });

  it.each([
    ["no active id", undefined, "da"],
    ["an active id that names no tab", "dz", "da"],
    ["an active id that cleans to a tab", "d.b", "db"],
  ])("with %s makes the right tab active", async (_what, active, want) => {
    h = makeHost();
    // The active id is cleaned in the same way as the tab ids before the two are compared, so
    // "d.b" finds db. An id that is missing or matches no tab falls back to the first tab.
    await h.call("docs:setSession", { docs: [tab("da"), tab("db")], active });
    expect(h.read("session.json").active).toBe(want);
  });

  it("keeps only the first of two tabs with one id (they would share one draft)", async () => {
    h = makeHost();
    // The repeat shows only after cleaning, when "d.a" becomes "da". The first entry wins, so the
    // path stays /a.
    await h.call("docs:setSession", { docs: [tab("da", { path: "/a" }), tab("db"), tab("d.a", { path: "/b" })], active: "da" });
    expect(h.read("session.json").docs).toEqual([tab("da", { path: "/a" }), tab("db")]);
  });

  it("without any tab stores no active tab", async () => {
    h = makeHost();
    await h.call("docs:setSession", { docs: [], active: "da" });
    expect(h.read("session.json")).toEqual({ docs: [], active: null });
  });
});

describe("docs:close", () => {
  // Output o3 is only in da's draft and o1 is in its version as well, so a test can tell whether
  // closing looks at both documents. Tab db is published without a draft being saved for it.
  async function twoTabs() {
    h = makeHost();
    await h.call("docs:setSession", {
      docs: [
        { id: "da", path: "/a.ovproj", saved: null },
        { id: "db", path: null, saved: null },
      ],
      active: "da",
    });
    await h.call("project:save", project({ name: "A", outputs: ["o1", "o3"] }), "da");
    await h.call("project:publish", project({ name: "A", screens: ["s1"], outputs: ["o1"], tvs: ["tA", "tB"] }), "da");
    await h.call("project:publish", project({ name: "B", screens: ["s2"], outputs: ["o2"] }), "db");
  }

  it("closes the windows of the tab's outputs, forgets its files and republishes the rest", async () => {
    await twoTabs();
    const full = h.addPlayer("w1", "o1");
    const preview = h.addPlayer("w2", "o1", true);
    const draftOnly = h.addPlayer("w3", "o3");
    const other = h.addPlayer("w4", "o2");
    // The setup has already published twice, so the close is measured against this count.
    const before = h.events.published;
    expect(await h.call("docs:close", "da", false)).toBe(true);
    // The outputs come from the draft as well as the version, which is why the window on o3 closes
    // too. Previews close like full windows, and only db's output stays open.
    expect([full.closed, preview.closed, draftOnly.closed, other.closed]).toEqual([true, true, true, false]);
    // The active tab was the one closed, so the remaining tab takes its place.
    expect(h.read("session.json")).toEqual({ docs: [{ id: "db", path: null, saved: null }], active: "db" });
    expect(h.has("docs/da.json") || h.has("docs/da.pub.json")).toBe(false);
    expect(h.read("published.json").screens.map((s: { id: string }) => s.id)).toEqual(["s2"]);
    expect(other.got.at(-1)).toMatchObject({ name: "B" });
    expect(h.events.published).toBe(before + 1);
    expect(h.events.displaysChanged).toBe(1);
    expect(h.has("settings.json")).toBe(false); // no keep: no Smart TV remembered
  });

  it("with keep, stores the tab's Smart TVs newest first before older entries", async () => {
    await twoTabs();
    await h.call("settings:set", { tvKeep: [{ id: "old", name: "Ancienne" }, { id: "tA", name: "périmée" }] });
    await h.call("docs:close", "da", true);
    // The closed tab lists tA before tB, and they are stored the other way round, ahead of the
    // older entries. The stale entry for tA is replaced by the tab's own and not kept beside it.
    expect(h.read("settings.json").tvKeep).toEqual([
      { id: "tB", name: "TV tB" },
      { id: "tA", name: "TV tA" },
      { id: "old", name: "Ancienne" },
    ]);
  });

  it("closing a tab that is not active keeps the active tab; files already gone are no error", async () => {
    await twoTabs();
    await h.call("docs:close", "db", false);
    // A second close of the same tab still answers true, so a repeated request does no harm.
    expect(await h.call("docs:close", "db", false)).toBe(true);
    expect(h.read("session.json").active).toBe("da");
    // An id that cleans to nothing also answers true here, where project:save answers false, but
    // no file may be touched: both documents of da are still there.
    expect(await h.call("docs:close", "../..", false)).toBe(true);
    expect(readdirSync(h.file("docs")).sort()).toEqual(["da.json", "da.pub.json"]);
  });
});

describe("the folder's permissions", () => {
  it("the folder is private to the user and settings.json readable by the user alone", async () => {
    h = makeHost();
    const { statSync } = await import("node:fs");
    await h.call("settings:set", { remote: { on: true, port: 47811, pin: "123456" } });
    // The settings just stored include a pin. The folder's mode keeps other accounts from
    // entering, and the file's own mode denies them reading.
    expect(statSync(h.root).mode & 0o777).toBe(0o700);
    expect(statSync(h.file("settings.json")).mode & 0o777).toBe(0o600);
    writeFileSync(h.file("settings.json"), "{}", { mode: 0o644 });
    await h.call("settings:set", { kiosk: false });
    expect(statSync(h.file("settings.json")).mode & 0o777).toBe(0o600);
  });
});
