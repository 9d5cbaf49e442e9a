// The test double of the system dialogs: answers given in advance (fixed ones, or a queue taken one
// dialog at a time before them), every call kept.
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
  private readonly queued: { open: Array<string[] | null>; save: Array<string | null>; messageBox: Array<string | number> } = {
    open: [],
    save: [],
    messageBox: [],
  };

  constructor(
    public answers: DialogAnswers = {},
    private readonly onCall: (call: DialogCall) => void = () => undefined,
  ) {}

  /** Answers for the next open dialogs, one each, before the fixed answer. */
  answerOpen(...answers: Array<string[] | null>): void {
    this.queued.open.push(...answers);
  }

  /** Answers for the next save dialogs, one each, before the fixed answer. */
  answerSave(...answers: Array<string | null>): void {
    this.queued.save.push(...answers);
  }

  /** Buttons (label or index) for the next message boxes, one each, before the fixed answer. */
  answerBox(...answers: Array<string | number>): void {
    this.queued.messageBox.push(...answers);
  }

  private record(call: DialogCall): void {
    this.calls.push(call);
    this.onCall(call);
  }

  async showOpenDialog(opts: OpenDialogOptions): Promise<string[] | null> {
    this.record({ kind: "open", opts });
    return this.queued.open.length ? (this.queued.open.shift() as string[] | null) : (this.answers.open ?? null);
  }

  async showSaveDialog(opts: SaveDialogOptions): Promise<string | null> {
    this.record({ kind: "save", opts });
    return this.queued.save.length ? (this.queued.save.shift() as string | null) : (this.answers.save ?? null);
  }

  async messageBox(opts: MessageBoxOptions): Promise<number> {
    this.record({ kind: "messageBox", opts });
    const a = this.queued.messageBox.length ? this.queued.messageBox.shift() : this.answers.messageBox;
    const i = typeof a === "number" ? a : a === undefined ? -1 : opts.buttons.indexOf(a);
    return i >= 0 && i < opts.buttons.length ? i : (opts.cancelId ?? opts.buttons.length - 1);
  }
}
