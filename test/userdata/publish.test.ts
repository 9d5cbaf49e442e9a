/*
 * Checks how the published versions of several tabs merge into one composite, and how saving,
 * publishing, closing and loading move projects between the files, the windows and the services.
 * The first suite calls buildComposite directly on projects in memory. The others send requests
 * through a host and then look at its files, at what its added players received and at its event
 * counts. The current host sits in a module-level variable that the tabs helper fills, so tabs has
 * to run before a test sends its first request; a hook cleans the host up afterwards.
 */
import { mkdirSync, readdirSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { buildComposite } from "../../src/userdata/composite";
import { makeHost, project, type Host } from "../support/userdata";

let h: Host;
// The optional call is needed because the composite tests make no host: the variable is still
// undefined when the hook runs after them.
afterEach(() => h?.cleanup());

const ids = (list: Array<{ id: string }>) => list.map((x) => x.id);

describe("the composite", () => {
  it("without any published version is an empty project without Smart TVs", () => {
    expect(buildComposite([])).toEqual({ version: 3, name: "", screens: [], outputs: [], customFonts: [], display: {} });
    // The text pins the key order, which toEqual ignores. The same string is expected in
    // published.json once no version is left. There is no tvs key at all here, which differs from
    // an empty list.
    expect(JSON.stringify(buildComposite([]))).toBe('{"version":3,"name":"","screens":[],"outputs":[],"customFonts":[],"display":{}}');
  });

  it("keeps the first tab's screen, output and Smart TV when ids repeat", () => {
    const a = project({ name: "A", screens: ["s1", "s2"], outputs: ["o1"], tvs: ["t1"] });
    const b = project({ name: "B", screens: ["s2", "s3"], outputs: ["o1", "o2"], tvs: ["t1", "t2"] });
    // A gives s1 and s2; B's s2 is skipped as a repeat and its s3 is appended, so the order is
    // that of the tabs and, within a tab, that of its own list.
    const c = buildComposite([{ pub: a }, { pub: b }]);
    expect(ids(c.screens)).toEqual(["s1", "s2", "s3"]);
    // Ids alone could not tell whose s2 was kept; identity shows that it is the very object of A.
    expect(c.screens[1]).toBe((a.screens as unknown[])[1]);
    expect(ids(c.outputs)).toEqual(["o1", "o2"]);
    expect(ids(c.tvs!)).toEqual(["t1", "t2"]);
  });

  it.each([
    ["the first named version gives name and display", ["", "Bar", "Café"], "Bar", 1],
    ["without any name the last display remains", ["", "", ""], "", 2],
    ["a first named version wins at once", ["Bar", "", "Café"], "Bar", 0],
  ])("%s", (_what, names, name, displayOf) => {
    // The city carries the index of its version, so the display shows where it came from. The
    // names "", "Bar", "Café" give Bar with ville1, the first named version; three empty names
    // leave ville2, the last one.
    const pubs = names.map((n, i) => ({ pub: project({ name: n, display: { city: `ville${i}` } }) }));
    const c = buildComposite(pubs);
    expect(c.name).toBe(name);
    expect(c.display).toEqual({ city: `ville${displayOf}` });
  });

  it("has an empty Smart TV list when one version has an empty list and another none", () => {
    // One empty list is enough to make the key present, whereas without a list in any version it
    // stays absent.
    expect(buildComposite([{ pub: project({}) }, { pub: project({ tvs: [] }) }]).tvs).toEqual([]);
  });

  it("keeps two fonts of one family with different faces, and one of two identical fonts", () => {
    const f1 = { google: true, family: "Lato", faces: [{ weight: 400, style: "normal", range: "", url: "media://file/a.woff2" }] };
    const f2 = { google: true, family: "Lato", faces: [{ weight: 700, style: "normal", range: "", url: "media://file/b.woff2" }] };
    // The copy of f1 is another object with equal content, so fonts have to be compared by
    // content. The family is not enough as a key: f2 is Lato too, but its face has weight 700 and
    // another file.
    const c = buildComposite([{ pub: project({ fonts: [f1, f2] }) }, { pub: project({ fonts: [{ ...f1 }] }) }]);
    expect(c.customFonts).toEqual([f1, f2]);
  });

  it("takes what it can of documents with missing or odd fields", () => {
    // A value of the wrong type counts as absent: the number 5 is no name, so "N" from the second
    // version wins, the string "x" adds no screens, and the list given as display ends as an empty
    // object.
    const c = buildComposite([{ pub: { name: 5, screens: "x", display: [] } }, { pub: { name: "N", outputs: [{ id: "o" }] } }]);
    expect(c).toEqual({ version: 3, name: "N", screens: [], outputs: [{ id: "o" }], customFonts: [], display: {} });
  });
});

/**
 * Makes a fresh host and stores a session with one tab per name, the first one active, or none
 * active when called without names. Call it once per test: a second call would replace the host
 * that the cleanup hook knows.
 */
async function tabs(...names: string[]) {
  h = makeHost();
  await h.call("docs:setSession", { docs: names.map((id) => ({ id })), active: names[0] ?? null });
}

describe("project:save and project:publish", () => {
  it("save writes the active tab's draft as compact JSON and leaves the displays alone", async () => {
    await tabs("da", "db");
    const p = h.addPlayer("w1", null);
    // Without a tab id the draft goes to the active tab, da.
    expect(await h.call("project:save", project({ name: "A" }))).toBe(true);
    // The id is cleaned before use, so "d.b" reaches tab db.
    expect(await h.call("project:save", project({ name: "B" }), "d.b")).toBe(true);
    expect(h.read("docs/da.json")).toEqual(project({ name: "A" }));
    expect(h.read("docs/db.json")).toEqual(project({ name: "B" }));
    // A draft must not become visible by being saved: neither the tab's published version nor the
    // composite may appear, and the player receives nothing.
    expect(h.has("published.json") || h.has("docs/da.pub.json")).toBe(false);
    expect(p.got).toEqual([]);
    expect(readFileSync(h.file("docs/da.json"), "utf8")).toBe(JSON.stringify(project({ name: "A" })));
  });

  it.each([
    ["without a tab id and no active tab", [project({})], []],
    ["with a tab id that cleans to nothing", [project({}), "../.."], ["da"]],
    ["with something that is not a project", [null], ["da"]],
    ["with a list for a project", [[1]], ["da"]],
  ])("save and publish answer false %s and write nothing", async (_what, args, open) => {
    // In the second case tab da is active, yet "../.." must not fall back to it: an id that was
    // given but cleans to nothing is refused, unlike an id left out.
    await tabs(...open);
    expect(await h.call("project:save", ...args)).toBe(false);
    expect(await h.call("project:publish", ...args)).toBe(false);
    // The docs folder may not exist yet, since nothing has been saved, and reading it would then
    // throw.
    expect(h.has("docs") ? readdirSync(h.file("docs")) : []).toEqual([]);
    expect(h.has("published.json")).toBe(false);
    expect(h.events.published).toBe(0);
  });

  it("publish writes the version, rebuilds the composite, sends each window its project and calls the services", async () => {
    await tabs("da", "db");
    const full2 = h.addPlayer("w1", "o2");
    const preview = h.addPlayer("w2", null, true);
    const full9 = h.addPlayer("w3", "o9");
    // Tab db is published while the active tab da has no version yet, so all three windows get B
    // at first, even the one for o9, which no project lists.
    await h.call("project:publish", project({ name: "B", screens: ["s2"], outputs: ["o2"] }), "db");
    expect(h.events.published).toBe(1);
    await h.call("project:publish", project({ name: "A", screens: ["s1"], outputs: ["o1"] }), "da");
    expect(h.read("docs/da.pub.json")).toMatchObject({ name: "A" });
    // The composite follows the order of the tabs and not that of the publications: A comes first
    // and gives the name although B was published before it.
    expect(h.read("published.json")).toMatchObject({ name: "A", screens: [{ id: "s1" }, { id: "s2" }] });
    // The window of o2 keeps tab B's version after a publication of tab A.
    expect(full2.got.map((p: any) => p.name)).toEqual(["B", "B"]);
    // A window without an output (or with an unknown one) follows the active tab, else the first published.
    expect(preview.got.map((p: any) => p.name)).toEqual(["B", "A"]);
    expect(full9.got.map((p: any) => p.name)).toEqual(["B", "A"]);
    expect(h.events.published).toBe(2);
  });

  it("a window gets the composite being written when no published version is left, and the services come after it", async () => {
    await tabs("da", "db");
    const p = h.addPlayer("w1", null);
    await h.call("project:publish", project({ name: "B" }), "db");
    let composite: unknown = "not read";
    // Replaces the player's send to record, at the moment of sending, what published.json holds.
    // Reading the file after the request could not show which of the two came first.
    p.send = (_event: string, project: unknown) => {
      p.got.push(project);
      composite = h.has("published.json") ? h.read("published.json") : null;
    };
    // Tab da was never published, so closing db takes away the last version and leaves the empty
    // composite.
    await h.call("docs:close", "db", false);
    const written = h.read("published.json");
    expect(written).toMatchObject({ name: "", screens: [] });
    expect(p.got.at(-1)).toEqual(written);
    // Sent before the file had it: the window did not wait for the write.
    expect(composite).toMatchObject({ name: "B" });
    // One count is for the publication and one for the close, which rebuilds the composite as
    // well.
    expect(h.events.published).toBe(2);
  });

  it("a window whose send fails does not keep the others from their project", async () => {
    await tabs("da");
    const bad = h.addPlayer("w1", null);
    bad.send = () => {
      throw new Error("fenêtre détruite");
    };
    // Added after the failing window, so an exception that escaped from the first send would leave
    // this one without its project. The request must also still answer true.
    const good = h.addPlayer("w2", null);
    expect(await h.call("project:publish", project({ name: "A" }))).toBe(true);
    expect(good.got).toHaveLength(1);
  });

  it.each([
    ["the second of two tabs, sharing a screen id", ["da", "db"], [["da", { name: "A", screens: ["s1", "s2"] }], ["db", { name: "B", screens: ["s2", "s3"], outputs: ["o2"] }]]],
    ["an unnamed first tab, then its new version", ["da", "db"], [["db", { name: "B", display: { city: "Lyon" } }], ["da", { name: "", tvs: [] }], ["da", { name: "", screens: ["s4"], tvs: ["t1"] }]]],
    ["a tab published over an older version of itself", ["da"], [["da", { name: "Avant", outputs: ["o1"] }], ["da", { name: "Après", fonts: [{ family: "Lato", url: "media://file/l.ttf" }] }]]],
  ] as const)("after publishing %s, the composite and the windows' projects are those the documents on disk give", async (_what, open, steps) => {
    await tabs(...open);
    const win = h.addPlayer("w1", null);
    const o2 = h.addPlayer("w2", "o2");
    // The steps run one after another because later ones build on earlier versions: in the second
    // case da first has an empty Smart TV list and then t1, and in the third the outputs of the
    // old version must vanish.
    for (const [tab, doc] of steps) await h.call("project:publish", project(doc as never), tab);
    const written = h.read("published.json");
    // Read again from the files alone.
    expect(written).toEqual(await h.data.rebuildComposite());
    // The expected projects are looked up afresh after the last step, so a window that was sent
    // something other than what a newly loaded one would get fails here.
    expect(win.got.at(-1)).toEqual(await h.data.pubForWindow({ output: null }, false));
    expect(o2.got.at(-1)).toEqual(await h.data.pubForWindow({ output: "o2" }, false));
  });

  it("two reads of the published versions asked together share one; one asked behind a publication sees it", async () => {
    await tabs("da");
    await h.call("project:publish", project({ name: "Avant" }), "da");
    // None of these four calls is awaited before the next starts; the order of asking decides what
    // each read sees. The two reads ahead of the publication give "Avant", and the one behind it
    // gives "Après" although nobody waited for the publication.
    const first = h.data.docPubs();
    const together = h.data.docPubs();
    const publishing = h.call("project:publish", project({ name: "Après" }), "da");
    const behind = h.data.docPubs();
    const [a, b, c] = await Promise.all([first, together, behind, publishing]);
    expect(b).toEqual(a);
    // The same object proves that the two callers shared one read. It also means that a caller
    // changing its result would change the other's.
    expect(b[0].pub).toBe(a[0].pub);
    expect(a.map((d) => d.pub.name)).toEqual(["Avant"]);
    expect(c.map((d) => d.pub.name)).toEqual(["Après"]);
    expect(await h.data.docPubs()).toEqual(c);
  });

  it("a write the system refuses fails the request and keeps the previous documents whole", async () => {
    await tabs("da");
    await h.call("project:publish", project({ name: "Avant" }));
    const { rmSync } = await import("node:fs");
    rmSync(h.file("published.json"));
    mkdirSync(h.file("published.json/x"), { recursive: true }); // a folder in the composite's place
    await expect(h.call("project:publish", project({ name: "Après" }))).rejects.toThrow();
    // The tab's version is written before the composite, so it is already the new one although the
    // request as a whole failed.
    expect(h.read("docs/da.pub.json")).toMatchObject({ name: "Après" });
    expect(readdirSync(h.root).filter((n) => n.includes(".tmp"))).toEqual([]);
    // The queue goes on after a failure.
    expect(await h.call("project:save", project({ name: "Suite" }))).toBe(true);
  });
});

describe("project:load and project:loadPublished", () => {
  // Gives drafts and versions different names so that a load shows which of them it returned.
  // Screen s9 exists only in A's draft, and dnone is not a tab of the session.
  async function published() {
    await tabs("da", "db");
    await h.call("project:save", project({ name: "A brouillon", screens: ["s1", "s9"], outputs: ["o1"] }), "da");
    await h.call("project:publish", project({ name: "A", screens: ["s1"], outputs: ["o1"], tvs: ["t1"] }), "da");
    await h.call("project:save", project({ name: "B brouillon", screens: ["s2"] }), "db");
    await h.call("project:publish", project({ name: "B", screens: ["s2"], outputs: ["o2"] }), "db");
    await h.call("project:save", project({ name: "A brouillon" }), "dnone");
  }
  // Turns a missing project into null, so that a lookup without result fails as a readable
  // comparison and not as an exception.
  const name = (p: any) => p?.name ?? null;

  it("the editor gets the active tab's draft, and any tab's published version", async () => {
    await published();
    expect(name(await h.call("project:load"))).toBe("A brouillon");
    expect(name(await h.call("project:loadPublished"))).toBe("A");
    expect(name(await h.call("project:loadPublished", "db"))).toBe("B");
    expect(await h.call("project:loadPublished", "dnone")).toBeNull();
  });

  it("the editor without an active tab gets null", async () => {
    await tabs();
    expect(await h.call("project:load")).toBeNull();
    expect(await h.call("project:loadPublished")).toBeNull();
  });

  it.each([
    ["export=s1", "A brouillon", "A"],
    ["export=s9", "A brouillon", "A brouillon"], // never published: its draft
    ["export=s2", "B brouillon", "B"],
    ["export=zz", "A", "A"], // no document has it: the composite (named after tab A)
    ["output=o2", "B", "B"],
    ["output=t1", "A", "A"], // a Smart TV id counts as an output
    ["output=o7", "A", "A"], // no owner: the active tab's version
    ["windowed=1", "A", "A"],
  ])("a window with ?%s gets %s from project:load and %s from project:loadPublished", async (query, load, loadPublished) => {
    await published();
    const ctx = h.page("p1", query);
    // An export page gets the draft from project:load, while an output page gets a published
    // version from both requests.
    expect(name(await h.callFrom(ctx, "project:load"))).toBe(load);
    // The tab id is passed to show that it has no effect for a window: with windowed=1 the answer
    // is A although db was asked for. Only the editor may choose a tab.
    expect(name(await h.callFrom(ctx, "project:loadPublished", "db"))).toBe(loadPublished);
  });

  it("a window follows the first published version when the active tab has none, else the composite", async () => {
    await tabs("da", "db");
    await h.call("project:publish", project({ name: "B" }), "db");
    // This page id was never registered through h.page, so no query ties the window to an output
    // or a screen and the general fallback applies.
    const ctx = { pageId: "unknown", role: "display" as const };
    expect(name(await h.callFrom(ctx, "project:load"))).toBe("B");
    await h.call("docs:close", "db", false);
    const empty = '{"version":3,"name":"","screens":[],"outputs":[],"customFonts":[],"display":{}}';
    expect(readFileSync(h.file("published.json"), "utf8")).toBe(empty);
    expect(await h.callFrom(ctx, "project:load")).toEqual(JSON.parse(empty));
  });

  it("the lookups answer nothing for an empty id", async () => {
    await published();
    // An empty or missing id has to end in null and must not fall back to the active tab, as a
    // window with an unknown output does.
    expect(await h.data.pubOfOutput("")).toBeNull();
    expect(await h.data.pubOfScreen("")).toBeNull();
    expect(await h.data.draftOfScreen(undefined)).toBeNull();
    expect(name(await h.data.pubOfScreen("s2"))).toBe("B");
    expect(name(await h.data.draftOfScreen("s9"))).toBe("A brouillon");
    expect(name(await h.data.activePub())).toBe("A");
    expect((await h.data.docPubs()).map((d) => d.id)).toEqual(["da", "db"]);
  });
});
