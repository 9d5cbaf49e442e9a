/*
 * Holds the shortcuts, comparing screen by screen and hashing by parts, to the answers that the
 * whole snapshot text gives. One list of edits is applied cumulatively to a three-screen project,
 * directly for the comparison and the signature, and through commits for the pending flag of a
 * live editor. After each edit the expected answer is worked out again from the full text. Other
 * cases cover texts that cannot be split, unusual hash pieces and a project without a name.
 */
import { describe, expect, it } from "vitest";
import { edRig, project, settle } from "../../../test/support/editor";
import { sigFromParts, hashPieces } from "../docs/sig-parts";
import { hash, sig } from "../docs/sig";
import type { Project } from "../../shared/types";
import { entryText } from "./history";
import { partsOf, rememberParts, sameSnapshot, snapshotParts } from "./snapshot";

const full = (p: Project) => entryText(snapshotParts(p));

/** A sequence of edits touching every part a snapshot or a signature covers, one after the other. */
const EDITS: Array<[string, (p: Project) => void]> = [
  ["renames the project", (p) => void (p.name = "Autre nom")],
  ["adds a ruler guide", (p) => void ((p as { guides?: unknown }).guides = { [p.screens[0].id]: [{ k: "v", v: 100 }] })],
  ["moves an element of the first screen", (p) => void (p.screens[0].layers[0].x += 7)],
  ["puts it back", (p) => void (p.screens[0].layers[0].x -= 7)],
  ["changes a text of the third screen", (p) => void ((p.screens[2].layers[0] as { text?: string }).text = "Menu du soir")],
  ["changes an output's playlist", (p) => void (p.outputs[0].items[0].duration = 99)],
  ["changes the display settings", (p) => void (p.display.hideCursor = !p.display.hideCursor)],
  ["removes a screen", (p) => void p.screens.splice(1, 1)],
  ["adds a custom font", (p) => void (p.customFonts = [...(p.customFonts ?? []), { family: "Maison", src: "media://file/maison.woff2" } as never])],
];

/**
 * A function rather than a constant, so that the published project and the edited one have
 * separate elements and an edit to one cannot reach the other.
 */
const threeScreens = () =>
  project(
    [{ type: "text", id: "a", x: 10, y: 10, text: "Plat" }, { type: "shape", id: "b", x: 100, y: 10 }],
    [{ type: "text", id: "c", x: 0, y: 0, text: "Vin" }],
    [{ type: "text", id: "d", x: 0, y: 0, text: "Bière" }],
  );

describe("snapshots compared screen by screen", () => {
  it("answers what comparing the whole texts answers, over a sequence of edits and from any first screen", () => {
    const published = threeScreens();
    const text = full(published);
    const p = threeScreens();
    for (const [what, edit] of EDITS) {
      edit(p);
      const expected = full(p) === text;
      // The answer must not depend on the starting screen. -1 and 5 lie outside the list, so the
      // early check is skipped and the final loop compares every screen; once a screen is removed,
      // 2 is outside as well.
      for (const first of [-1, 0, 1, 2, 5]) expect(sameSnapshot(text, p, first), `${what}, from ${first}`).toBe(expected);
    }
    // Back to the published project: equal again.
    expect(sameSnapshot(text, published, 0)).toBe(true);
    expect(sameSnapshot(null, published, 0)).toBe(false);
  });

  it("reads a text it did not make, and compares a text that cannot be split as a whole", () => {
    const p = threeScreens();
    const text = full(p);
    // Parts are looked up by exact text, so an entry under another key has no bearing on `text`.
    rememberParts("autre", snapshotParts(threeScreens()));
    expect(partsOf(text)).not.toBeNull();
    expect(sameSnapshot(text, p, 0)).toBe(true);
    // The leading space is valid JSON, but the parts write the text back without it. `partsOf`
    // therefore gives null, and the whole texts, which differ by that space, are compared.
    expect(sameSnapshot(` ${text}`, p, 0)).toBe(false);
    // Same rule inside the list: the parts would give back `{"s":[{"a":1}]}`, one space shorter
    // than the input.
    expect(partsOf(`{"s":[ {"a":1}]}`)).toBeNull();
    expect(sameSnapshot("[1,2]", p, 0)).toBe(false);
  });

  it("keeps the pending state of a published tab as the whole comparison does, undo back to the published state included", async () => {
    const rig = edRig();
    const { Ed } = rig;
    Ed.setProject(threeScreens(), { publish: true });
    await settle();
    const seen: boolean[] = [];
    for (const [, edit] of EDITS) {
      Ed.commit(edit);
      seen.push(Ed.pending);
      expect(Ed.pending).toBe(Ed.publishedJson !== Ed.snapshot());
    }
    // The name and the guides are not in the snapshot, hence two false. Moving x by 7 gives true
    // and moving it back gives false; from the fifth edit on, the third screen's text stays
    // changed, so the rest are true.
    expect(seen).toEqual([false, false, true, false, true, true, true, true, true]);
    const before = JSON.stringify(Ed.project);
    Ed.commit((p) => void (p.screens[0].layers[1].y += 3));
    Ed.undo();
    expect(JSON.stringify(Ed.project)).toBe(before);
    while (Ed.undoStack.length) Ed.undo();
    expect(Ed.pending).toBe(false);
  });
});

describe("tab signatures from snapshot parts", () => {
  it("hash pieces as the hash of their joined text", () => {
    // No pieces and one empty piece must both hash as the empty string. The last case joins
    // characters of two, three and four UTF-8 bytes to a piece of 70,000 characters.
    for (const pieces of [[], [""], ["abc"], ["a", "", "bc"], ["é€😀".repeat(300), "|", "x".repeat(70000)]]) {
      expect(hashPieces(pieces)).toBe(hash(pieces.join("")));
    }
  });

  it("give the signature of the whole snapshot text and the name, over a sequence of edits", () => {
    const p = threeScreens();
    // The added first step changes nothing, so the project is also checked before any edit.
    for (const [what, edit] of [["as made", () => undefined] as const, ...EDITS]) {
      edit(p);
      expect(sigFromParts(snapshotParts(p), p), what).toBe(sig(full, p));
    }
    // A missing name must enter both signatures in the same way.
    const nameless = { ...threeScreens(), name: undefined } as unknown as Project;
    expect(sigFromParts(snapshotParts(nameless), nameless)).toBe(sig(full, nameless));
  });
});
