/*
 * Checks which `screenOnly` flag the form kit hands to `commit` when a field is set. Each case
 * builds a two-screen project, wraps the editor state so that commit options are recorded on their
 * way through, then writes one field and compares the record with the expected flag.
 */
import { describe, expect, it } from "vitest";
import { edRig, project, settle } from "../../../test/support/editor";
import type { CommitOptions, EdApi } from "../state/types";
import { kit, type FxDeps } from "./kit";

describe("a field written through the form kit", () => {
  // One record outside the current screen is enough to give false. The copy has a findable id but
  // is not the object `find` returns, and an empty target never counts as on screen.
  it.each([
    ["an element of the current screen", (ed: EdApi) => ed.layers()[0], true],
    ["two of them, one inside a group", (ed: EdApi) => [ed.layers()[0], (ed.layers()[1] as { children: object[] }).children[0]], true],
    ["the current screen itself", (ed: EdApi) => ed.screen(), true],
    ["an element of another screen", (ed: EdApi) => ed.project!.screens[1].layers[0], false],
    ["one here and one there", (ed: EdApi) => [ed.layers()[0], ed.project!.screens[1].layers[0]], false],
    ["a copy of an element here", (ed: EdApi) => ({ ...ed.layers()[0] }), false],
    ["the project's first display", (ed: EdApi) => ed.project!.outputs[0], false],
    ["nothing", () => null, false],
  ] as const)("%s: declared to touch the current screen only: %s", async (_what, target, screenOnly) => {
    const rig = edRig();
    rig.Ed.setProject(
      project(
        [{ type: "text", id: "a" }, { type: "group", id: "g", children: [{ type: "shape", id: "k" }] } as never],
        [{ type: "text", id: "b" }],
      ),
    );
    await settle();
    const seen: Array<boolean | undefined> = [];
    // Only `commit` is intercepted, and it still forwards to the real editor, so the write itself
    // takes place.
    const Ed = new Proxy(rig.Ed, {
      get: (ed, name) =>
        name === "commit"
          ? (change: Parameters<EdApi["commit"]>[0], o?: CommitOptions) => (seen.push(o?.screenOnly), ed.commit(change, o))
          : Reflect.get(ed, name),
    });
    // The kit's writes use the editor state alone.
    const deps: Pick<FxDeps, "Ed"> = { Ed };
    const fx = kit(deps as FxDeps, {} as Document);
    fx.set(() => target(rig.Ed) as never, "name" as never, "Nouveau");
    // A one-entry array also pins the number of commits: even the null target goes through
    // `commit` once.
    expect(seen).toEqual([screenOnly]);
  });
});
