// Dialogs answered by the test: each call takes the next scripted answer and is recorded.
import type { Dialogs, MessageBoxOptions, OpenDialogOptions, SaveDialogOptions } from "../../src/shell/types";

export interface ScriptedDialogs extends Dialogs {
  /**
   * One list for the three kinds, so a test can also check the order between them; `kind` narrows
   * the type of `opts`.
   */
  calls: Array<{ kind: "open"; opts: OpenDialogOptions } | { kind: "save"; opts: SaveDialogOptions } | { kind: "box"; opts: MessageBoxOptions }>;
  answerOpen(...answers: Array<string[] | null>): void;
  answerSave(...answers: Array<string | null>): void;
  answerBox(...answers: number[]): void;
}

/**
 * Each kind has its own queue: after `answerBox(1, 0)` the first message box gets 1 and the second
 * 0, whatever file dialogs come between.
 */
export function scriptedDialogs(): ScriptedDialogs {
  const open: Array<string[] | null> = [];
  const save: Array<string | null> = [];
  const box: number[] = [];
  const next = <T>(queue: T[], kind: string): T => {
    // Tests the length, not the value taken, since null and 0 are valid answers. The async callers
    // turn this throw into a rejected promise.
    if (!queue.length) throw new Error(`unexpected ${kind} dialog`);
    return queue.shift() as T;
  };
  const d: ScriptedDialogs = {
    calls: [],
    // Appends, so answers still waiting are used first.
    answerOpen: (...a) => void open.push(...a),
    answerSave: (...a) => void save.push(...a),
    answerBox: (...a) => void box.push(...a),
    showOpenDialog: async (opts) => {
      // Recorded before the answer is taken, so a dialog without one still appears in `calls`.
      d.calls.push({ kind: "open", opts });
      return next(open, "open");
    },
    showSaveDialog: async (opts) => {
      d.calls.push({ kind: "save", opts });
      return next(save, "save");
    },
    messageBox: async (opts) => {
      d.calls.push({ kind: "box", opts });
      return next(box, "message box");
    },
  };
  return d;
}
