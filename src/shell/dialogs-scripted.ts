// The test double of the system dialogs: answers given in advance, every call kept.
import type { Dialogs, MessageBoxOptions, OpenDialogOptions, SaveDialogOptions } from "./types";

export interface DialogAnswers {
  /** Paths an open dialog gives (null: dismissed). */
  open?: string[] | null;
  /** Path a save dialog gives (null: dismissed). */
  save?: string | null;
  /** The button a message box gives: its label or its index; dismissed when absent. */
  messageBox?: string | number;
}

export type DialogCall =
  | { kind: "open"; opts: OpenDialogOptions }
  | { kind: "save"; opts: SaveDialogOptions }
  | { kind: "messageBox"; opts: MessageBoxOptions };

export class ScriptedDialogs implements Dialogs {
  readonly calls: DialogCall[] = [];

  constructor(
    public answers: DialogAnswers = {},
    private readonly onCall: (call: DialogCall) => void = () => undefined,
  ) {}

  private record(call: DialogCall): void {
    this.calls.push(call);
    this.onCall(call);
  }

  async showOpenDialog(opts: OpenDialogOptions): Promise<string[] | null> {
    this.record({ kind: "open", opts });
    return this.answers.open ?? null;
  }

  async showSaveDialog(opts: SaveDialogOptions): Promise<string | null> {
    this.record({ kind: "save", opts });
    return this.answers.save ?? null;
  }

  async messageBox(opts: MessageBoxOptions): Promise<number> {
    this.record({ kind: "messageBox", opts });
    const a = this.answers.messageBox;
    const i = typeof a === "number" ? a : a === undefined ? -1 : opts.buttons.indexOf(a);
    return i >= 0 && i < opts.buttons.length ? i : (opts.cancelId ?? opts.buttons.length - 1);
  }
}
