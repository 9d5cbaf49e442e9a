/*
 * Checks which row of the hint table wins for a given editor state, and how its text is cut into
 * plain, key and bold runs. Small literal states stand in for the editor, with `el` looking ids up
 * in a fixed set of elements. The first import is there for its side effects and stays ahead of
 * the modules under test.
 */
import "../../shared/tol";
import { describe, expect, it } from "vitest";
import type { Element } from "../../shared/types";
import { hintRuns } from "./hint";
import { markWords } from "../kit/runs";

/**
 * The group's name holds markup on purpose: the expected hints contain it unchanged, as text.
 */
const els: Record<string, Partial<Element>> = {
  G: { id: "G", type: "group", name: "<b>x</b>", children: [] },
  T: { id: "T", type: "text", text: "Bonjour" },
  S: { id: "S", type: "shape", shape: "rect", text: "Promo" } as Partial<Element>,
  I: { id: "I", type: "image" },
};
const state = (o: Partial<{ editingId: string | null; focusGroup: string | null; focusExplicit: boolean; sel: string[] }>) => ({
  editingId: null,
  focusGroup: null,
  focusExplicit: false,
  sel: [],
  el: (id: string | null | undefined) => (id && els[id] ? (els[id] as Element) : null),
  ...o,
});
/**
 * Joins the runs again and keeps what precedes the first " · ", which is enough to tell the rows
 * apart.
 */
const first = (o: Parameters<typeof state>[0]) => hintRuns(state(o)).map((r) => r.text).join("").split(" · ")[0];

describe("hint line", () => {
  // Several states satisfy more than one row, so the order of the table is what is tested: editing
  // wins over a selection of two, and two selected elements inside a group skip both group rows
  // and give "2 éléments".
  it.each([
    [{ editingId: "T", sel: ["T", "I"] }, "Tapez votre texte"],
    [{ focusGroup: "G", sel: ["T"] }, "Élément du groupe « <b>x</b> »"],
    [{ focusGroup: "G", focusExplicit: true, sel: ["T"] }, "Dans le groupe « <b>x</b> »"],
    [{ focusGroup: "G", sel: ["T", "I"] }, "2 éléments"],
    [{ sel: ["G"] }, "Groupe"],
    [{ sel: ["T"] }, "Texte"],
    [{ sel: ["S"] }, "Forme et texte ne font qu’un"],
    [{ sel: ["I"] }, "Glissez pour déplacer"],
    [{}, "Tracez un cadre depuis le fond (ou Ctrl + glisser) pour sélectionner plusieurs éléments"],
  ])("%j: the first row that holds", (o, text) => {
    expect(first(o)).toBe(text);
  });

  it("marks key caps and bold words, whole words only", () => {
    expect(markWords("Tab texte · Tapez Échap", ["Tab", "Échap"])).toEqual([{ text: "Tab", key: true }, { text: " texte · Tapez " }, { text: "Échap", key: true }]);
    // The bold words are listed in another order than they occur; the runs still follow the text.
    expect(markWords("double-clic puis clic droit → Grouper", [], ["clic droit → Grouper", "double-clic"])).toEqual([{ text: "double-clic", bold: true }, { text: " puis " }, { text: "clic droit → Grouper", bold: true }]);
    const last = hintRuns(state({}));
    expect(last.filter((r) => r.key).map((r) => r.text)).toEqual(["Ctrl"]);
    expect(last.filter((r) => r.bold).map((r) => r.text)).toEqual(["double-clic", "clic droit"]);
  });
});
