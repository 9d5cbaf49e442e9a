// What the host has to tell or ask the user through the editor page: notices (a damaged draft set
// aside, a file chooser that no road could open) and the questions of a message box that the
// system cannot show. The page takes what waits with `app:notices` (at its start, and each time the
// event `app:notice` says that something new waits) and answers a question with `app:answer`.
// A question stays until it is answered, so a page that loads again asks it again; it is given up
// (never answered in the user's place) only when the editor window is gone.
import { randomBytes } from "node:crypto";
import type { Handlers } from "../handlers";
import type { EditorNotice, EditorQuestion, NoticeLevel } from "../../app/shared/bridge-records";
import type { MessageBoxOptions, ShellWindow } from "../shell";

export type { NoticeLevel };

export interface EditorMessages {
  /**
   * A notice for the editor page: shown now, or when the next editor page starts. A notice that
   * `stays` is shown until the user closes it.
   */
  tell(text: string, level?: NoticeLevel, stays?: boolean): void;
  /** Asks in the editor page; the index of the button chosen. Fails when there is no editor window. */
  ask(box: MessageBoxOptions): Promise<number>;
  handlers: Handlers<"app:notices" | "app:answer">;
}

export interface EditorMessagesOptions {
  editor(): ShellWindow | null;
  /** Sends the host event that something waits to the editor page; false without an editor window. */
  sendToEditor(event: "app:notice", payload: null): boolean;
}

/** Notices kept for a page that has not taken them; older ones go first (the host runs for weeks). */
const MAX_WAITING = 20;

export const NO_EDITOR_FOR_QUESTION = "Aucune fenêtre de l’éditeur pour poser la question.";

export function createEditorMessages(o: EditorMessagesOptions): EditorMessages {
  const notices: EditorNotice[] = [];
  const questions = new Map<string, { question: EditorQuestion; answer(index: number): void }>();
  const poke = () => void o.sendToEditor("app:notice", null);

  return {
    tell(text, level = "err", stays = false) {
      notices.push({ kind: "notice", text, level, ...(stays ? { stays } : {}) });
      notices.splice(0, Math.max(0, notices.length - MAX_WAITING));
      poke();
    },

    ask(box) {
      const editor = o.editor();
      if (!editor || editor.isClosed()) return Promise.reject(new Error(NO_EDITOR_FOR_QUESTION));
      const qid = randomBytes(4).toString("hex");
      return new Promise<number>((resolve, reject) => {
        const stop = editor.on("closed", () => {
          questions.delete(qid);
          reject(new Error(NO_EDITOR_FOR_QUESTION));
        });
        questions.set(qid, {
          question: { ...box, kind: "question", qid },
          answer(index) {
            stop();
            questions.delete(qid);
            resolve(index);
          },
        });
        poke();
      });
    },

    handlers: {
      "app:notices": (ctx) => {
        if (ctx.role !== "editor") return [];
        return [...notices.splice(0), ...[...questions.values()].map((q) => q.question)];
      },
      "app:answer": (ctx, qid, index) => {
        const q = typeof qid === "string" ? questions.get(qid) : undefined;
        if (ctx.role !== "editor" || !q) return false;
        const n = q.question.buttons.length;
        const cancel = q.question.cancelId ?? n - 1;
        q.answer(Number.isInteger(index) && (index as number) >= 0 && (index as number) < n ? (index as number) : cancel);
        return true;
      },
    },
  };
}
