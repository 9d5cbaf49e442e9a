// The host's notices and questions for the editor page: what the page takes, how a question is
// answered, and that nobody answers in the user's place.
import { describe, expect, it } from "vitest";
import { createEditorMessages, NO_EDITOR_FOR_QUESTION } from "../../src/host/editor-messages";
import type { RequestContext } from "../../src/handlers";
import type { ShellWindow } from "../../src/shell/types";

const EDITOR: RequestContext = { pageId: "e", role: "editor" };
const PLAYER: RequestContext = { pageId: "p", role: "display" };
const BOX = { title: "Enregistrer le projet", message: "« a.ovproj » existe déjà. Voulez-vous le remplacer ?", buttons: ["Remplacer", "Annuler"], cancelId: 1 };

/**
 * The returned unsubscriber takes the listener out of the list. close() sets the flag before it
 * calls the listeners, so one that checks isClosed() already sees true; splice(0) empties the list
 * first, so a listener that unsubscribes while it runs disturbs nothing and a second close() calls
 * nobody.
 */
function fakeEditor() {
  const closed: Array<() => void> = [];
  let isClosed = false;
  const win = {
    isClosed: () => isClosed,
    on: (event: string, l: () => void) => {
      if (event === "closed") closed.push(l);
      return () => closed.splice(closed.indexOf(l), 1);
    },
  } as unknown as ShellWindow;
  return { win, close: () => ((isClosed = true), closed.splice(0).forEach((l) => l())) };
}

function setup(editor: ShellWindow | null) {
  const pokes: string[] = [];
  // The comma expression records the event name and then reports delivery: true only if there is
  // an editor.
  const m = createEditorMessages({ editor: () => editor, sendToEditor: (event) => (pokes.push(event), !!editor) });
  const take = (ctx = EDITOR) => m.handlers["app:notices"](ctx) as unknown as Array<Record<string, unknown>>;
  return { m, pokes, take };
}

describe("the editor's notices and questions from the host", () => {
  it("keeps notices for the page until it takes them, the newest 20 at most, and tells a loaded page", () => {
    const { m, pokes, take } = setup(null);
    for (let i = 1; i <= 25; i++) m.tell(`notice ${i}`);
    expect(pokes).toHaveLength(25);
    const taken = take();
    // 25 notices less the 20 kept leaves out the five oldest, so index 0 holds "notice 6" and
    // index 19 "notice 25".
    expect(taken.map((n) => n.text)).toEqual(Array.from({ length: 20 }, (_, i) => `notice ${i + 6}`));
    expect(taken[0]).toMatchObject({ kind: "notice", level: "err" });
    expect(take()).toEqual([]);
  });

  it("asks until the page answers, takes only a button of the question, and only from the editor", async () => {
    const { win } = fakeEditor();
    const { m, take } = setup(win);
    const answer = m.ask(BOX);
    const [q] = take();
    expect(q).toMatchObject({ kind: "question", ...BOX });
    // A page that loads again gets the question again.
    expect(take()).toEqual([q]);
    // The question is still open here, so the empty list comes from the caller's role alone.
    expect(take(PLAYER)).toEqual([]);
    expect(m.handlers["app:answer"](PLAYER, q.qid, 0)).toBe(false);
    // The question has buttons 0 and 1 only. An index of 7 from the editor still settles it, and
    // the asker receives cancelId, 1, instead of 7.
    expect(m.handlers["app:answer"](EDITOR, q.qid, 7)).toBe(true);
    expect(await answer).toBe(1);
    expect(take()).toEqual([]);
    // A settled question no longer exists for the page: a late answer gets false, even with a
    // valid button.
    expect(m.handlers["app:answer"](EDITOR, q.qid, 0)).toBe(false);
  });

  it("gives a question up, unanswered, when there is or remains no editor window", async () => {
    await expect(setup(null).m.ask(BOX)).rejects.toThrow(NO_EDITOR_FOR_QUESTION);
    const editor = fakeEditor();
    const { m, take } = setup(editor.win);
    const answer = m.ask(BOX);
    // Closing the window while the question waits must reject the promise; resolving with cancelId
    // would pass for an answer by the user.
    editor.close();
    await expect(answer).rejects.toThrow(NO_EDITOR_FOR_QUESTION);
    expect(take()).toEqual([]);
  });
});
