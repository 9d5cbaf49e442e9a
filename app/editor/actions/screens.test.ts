/*
 * Runs the screen operations on a loaded editor rig and checks what they leave in the project, the
 * current screen and the notices. A test builds a project, hands it to `loadedAct`, calls an
 * operation on `rig.Act` and reads the outcome back through `rig.Ed.project`. Several tests start
 * from `abc`, whose outputs and Smart TV play different mixes of the same three screens, so that
 * one operation has to treat each playlist differently. Notices are also pressed, to check the
 * action they carry.
 */
import { describe, expect, it } from "vitest";
import { loadedAct, project } from "../../../test/support/editor";
import type { Project } from "../../shared/types";
import { SCREEN_MSG } from "./screens";

const box = (id: string, x = 0, y = 0) => ({ type: "shape" as const, id, x, y, w: 100, h: 50 });

/** Screens A, B, C; the first output plays A, B, C; a second output plays B twice; a Smart TV plays C. */
function abc(): Project {
  const p = project([box("a1")], [box("b1")], [box("c1")]);
  const [a, b, c] = p.screens;
  [a.name, b.name, c.name] = ["A", "B", "C"];
  // `extra` is spread last, so its fields win over the defaults of a new item.
  const item = (s: string, extra = {}) => ({ ...Tol.newPlaylistItem(s), ...extra });
  p.outputs[0].items = [item(a.id), item(b.id, { duration: 40, days: [1, 2], from: "08:00", to: "12:00" }), item(c.id)];
  // B comes twice here, which tells a copy that follows the first item from one that follows each
  // of them.
  p.outputs.push({ id: "o2", name: "Deux", monitor: null, transition: "fade", items: [item(b.id), item(a.id), item(b.id)] });
  p.tvs = [{ id: "t1", name: "TV", transition: "fade", items: [item(c.id)] } as never];
  return p;
}

/**
 * Turns an output's playlist into positions in `p.screens`, since the ids of copies are generated
 * and cannot be written in an expectation. An item whose screen no longer exists would show as -1.
 */
const shows = (p: Project, i: number) => p.outputs[i].items.map((it) => p.screens.findIndex((s) => s.id === it.screenId));

describe("screens", () => {
  it("duplicateScreen: the copy follows the first item showing the source, per output and Smart TV", async () => {
    const rig = await loadedAct(abc());
    const renames: string[] = [];
    // Records the ids for which a rename is requested, so that the delayed request can be checked
    // below.
    rig.world.Panels = { renameScreen: (id: string) => renames.push(id) };
    const b = rig.Ed.project!.screens[1];
    rig.Act.duplicateScreen(b.id);
    const p = rig.Ed.project!;
    const copy = p.screens[2];
    expect(copy).toMatchObject({ name: "B (copie)" });
    expect(copy.id).not.toBe(b.id);
    expect(copy.layers[0].id).not.toBe("b1");
    // The copy sits at position 2 and pushes C to 3, so A, B, copy, C reads 0, 1, 2, 3.
    expect(shows(p, 0)).toEqual([0, 1, 2, 3]);
    // The new item takes over the duration, days and hours of the item it follows, not the
    // defaults of a new one.
    expect(p.outputs[0].items[2]).toMatchObject({ duration: 40, days: [1, 2], from: "08:00", to: "12:00", enabled: true });
    // B, A, B has become B, copy, A, B: the second B gets no copy after it.
    expect(shows(p, 1)).toEqual([1, 2, 0, 1]);
    // The Smart TV plays only C, so a copy of B has no place there.
    expect(p.tvs![0].items).toHaveLength(1);
    expect(rig.Ed.screenId).toBe(copy.id);
    // The rename request waits 60 ms on the rig's clock; until the clock is advanced, `renames`
    // stays empty.
    rig.clock.advance(60);
    expect(renames).toEqual([copy.id]);
    rig.Act.duplicateScreen(copy.id);
    expect(rig.Ed.project!.screens[3].name).toBe("B (copie) (copie)");
  });

  it("duplicating a screen no output shows appends it to the first output; the copy's alt elements get new ids", async () => {
    const p = abc();
    p.outputs = [p.outputs[0]];
    // Removes C from the only output left. The Smart TV still plays C, but that does not count as
    // an output showing it.
    p.outputs[0].items.pop();
    p.screens[2].alt = { format: "portrait", layers: [Tol.make("shape", { id: "alt1" })] } as never;
    const rig = await loadedAct(p);
    rig.Act.duplicateScreen(p.screens[2].id);
    const proj = rig.Ed.project!;
    // The copy of C is screen 3, and its item goes to the end, after A and B.
    expect(shows(proj, 0)).toEqual([0, 1, 3]);
    expect((proj.screens[3].alt as { layers: Array<{ id: string }> }).layers[0].id).not.toBe("alt1");
  });

  it("deleteScreen keeps every playlist usable, shows the first screen, and Annuler brings it back", async () => {
    const rig = await loadedAct(abc());
    const [a, b, c] = rig.Ed.project!.screens.map((s) => s.id);
    // Makes C current, so the deletion also has to move the editor to another screen.
    rig.Ed.goScreen(c);
    rig.Act.deleteScreen(c);
    let p = rig.Ed.project!;
    expect(p.screens.map((s) => s.id)).toEqual([a, b]);
    // C was the Smart TV's only item; its playlist is refilled with the first remaining screen.
    expect(p.tvs![0].items.map((it) => it.screenId)).toEqual([a]);
    expect(rig.Ed.screenId).toBe(a);
    expect(rig.notices.shown.at(-1)).toMatchObject({ text: "Écran « C » supprimé.", action: "Annuler" });
    rig.notices.shown.at(-1)!.press();
    expect(rig.Ed.project!.screens.map((s) => s.id)).toEqual([a, b, c]);
    // Only the second output plays B: it stays empty; the first output is refilled.
    rig.Ed.project!.outputs[0].items = rig.Ed.project!.outputs[0].items.filter((it) => it.screenId === b);
    // The first output now holds B alone, and the second B, A, B. The deletion empties the first,
    // which is given an item for A, while the second keeps the A it already had.
    rig.Act.deleteScreen(b);
    p = rig.Ed.project!;
    expect(p.outputs[0].items.map((it) => it.screenId)).toEqual([a]);
    expect(p.outputs[1].items.map((it) => it.screenId)).toEqual([a]);
  });

  it("deleting the second output's only screen leaves it empty; the last screen is kept", async () => {
    const p = abc();
    p.outputs[1].items = [Tol.newPlaylistItem(p.screens[2].id)];
    const rig = await loadedAct(p);
    rig.Act.deleteScreen(p.screens[2].id);
    expect(rig.Ed.project!.outputs[1].items).toEqual([]);
    const one = await loadedAct(project());
    one.Act.deleteScreen(one.Ed.project!.screens[0].id);
    expect(one.notices.shown.at(-1)).toMatchObject({ text: SCREEN_MSG.keepOne, kind: "err" });
  });

  it("copyToScreen: copies at absolute positions on top of the target; the notice goes there on Y aller", async () => {
    // `k` is at 0, 0 inside a group at 100, 100, so its absolute position is 100, 100; `a` is at
    // the top level, where both positions agree.
    const p = project([{ type: "group", id: "g", x: 100, y: 100, w: 100, h: 50, children: [Tol.make("shape", { id: "k", x: 0, y: 0, w: 100, h: 50 })] } as never, box("a")], [box("z")]);
    p.screens[1].name = "Soir";
    const rig = await loadedAct(p);
    rig.Act.copyToScreen(p.screens[1].id, ["k", "a"]);
    const target = rig.Ed.project!.screens[1];
    // `z` stays at the back; the copies follow in the order of the ids given.
    expect(target.layers.map((e) => [e.x, e.y])).toEqual([[0, 0], [100, 100], [0, 0]]);
    // Copying leaves the current screen alone; only pressing the notice changes it.
    expect(rig.Ed.screenId).toBe(p.screens[0].id);
    const n = rig.notices.shown.at(-1)!;
    expect(n).toMatchObject({ text: "2 éléments copiés vers « Soir ».", kind: "ok", action: "Y aller" });
    n.press();
    expect(rig.Ed.screenId).toBe(p.screens[1].id);
  });

  it("screensSubset is named after one screen, or the project and the count", async () => {
    const rig = await loadedAct(abc());
    const p = rig.Ed.project!;
    const one = rig.Act.screensSubset([p.screens[1].id]);
    expect(one).toMatchObject({ version: 3, name: "B", outputs: [{ name: "Téléviseur 1", monitor: null, transition: "fade" }] });
    expect(one).not.toHaveProperty("tvs");
    const all = rig.Act.screensSubset(p.screens.map((s) => s.id));
    expect(all.name).toBe("Essai — 3 maquettes");
    expect(all.outputs[0].items.map((it) => it.screenId)).toEqual(p.screens.map((s) => s.id));
    // The subset holds clones, so changing it cannot reach the open project.
    expect(all.screens[0]).not.toBe(p.screens[0]);
  });

  it("importScreens: twice gives distinct ids, fonts by family and only from allowed addresses, bad entries skipped", async () => {
    const p = project([box("a")]);
    p.customFonts = [{ family: "Lobster", url: "media://file/aaaaaaaaaaaaaaaa.woff2" } as never];
    const rig = await loadedAct(p);
    const file = {
      screens: [{ name: "Import", layers: [Tol.make("shape", { id: "i1" })] }, "pas un écran", null, { name: "sans calques" }],
      customFonts: [
        { family: "Lobster", url: "media://file/bbbbbbbbbbbbbbbb.woff2" },
        { family: "Pacifico", css: "https://fonts.googleapis.com/css2?family=Pacifico" },
        { family: "Ailleurs", url: "https://exemple.fr/x.woff2" },
        { family: "Faces", faces: [{ url: "javascript:x" }, { url: "data:font/woff2;base64,AA" }] },
      ],
    };
    expect(rig.Act.importScreens(file)).toBe(1);
    // Importing the same object again shows that the first import neither altered it nor shares
    // ids with the second.
    expect(rig.Act.importScreens(file)).toBe(1);
    const proj = rig.Ed.project!;
    expect(proj.screens.map((s) => s.name)).toEqual(["Écran 1", "Import", "Import"]);
    expect(new Set(proj.screens.map((s) => s.id)).size).toBe(3);
    expect(proj.screens[1].layers[0].id).not.toBe(proj.screens[2].layers[0].id);
    // "Ailleurs" is dropped for its address, and the second import adds no family again.
    expect(proj.customFonts.map((f) => f.family)).toEqual(["Lobster", "Pacifico", "Faces"]);
    // The project's own Lobster wins over the one in the file.
    expect((proj.customFonts[0] as { url: string }).url).toContain("aaaa");
    expect((proj.customFonts[2] as { faces: unknown[] }).faces).toHaveLength(1);
    // One item from the start, plus one for each import.
    expect(proj.outputs[0].items).toHaveLength(3);
    expect(rig.Ed.screenId).toBe(proj.screens[2].id);
    expect(rig.Act.importScreens({ screens: "non" })).toBe(0);
    expect(rig.Act.importScreens(null)).toBe(0);
  });

  it("addScreen appends the screen and an item of the first output, and makes it current", async () => {
    const rig = await loadedAct(abc());
    const s = Tol.makeScreen("Écran 4", { type: "color", color: "#000000" }, [], "portrait");
    rig.Act.addScreen(s);
    const p = rig.Ed.project!;
    expect([p.screens.at(-1)!.id, p.outputs[0].items.at(-1)!.screenId, p.tvs![0].items.length, rig.Ed.screenId]).toEqual([s.id, s.id, 1, s.id]);
  });
});
