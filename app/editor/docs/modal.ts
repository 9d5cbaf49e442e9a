// A small modal question over the page (the close dialog of a tab, the quit dialog): a dimmed
// backdrop, an icon, a title, a text of plain and bold pieces and a column of buttons. Every text is
// inserted as text. Escape and a press on the backdrop answer as the cancel button (answer null).
import { dialogFrame } from "../kit/dialogs";
import type { DialogModel } from "./texts";

export type IconFn = (name: string) => string;

/** Whether a modal dialog is on the page. */
export const dialogOpen = (doc: Document): boolean => !!doc.querySelector('[aria-modal="true"]');

export interface ShownDialog {
  answer: Promise<string | null>;
  close(answer: string | null): void;
}

export interface DialogOptions {
  /** The answer of the button that takes the keyboard focus (default: the primary one). */
  focus?: string | null;
  /** Runs for each answer; the dialog stays when it says false (default: every answer closes it). */
  choose?(answer: string | null): boolean | Promise<boolean>;
}

export function showDialog(doc: Document, model: DialogModel, icon?: IconFn, o: DialogOptions = {}): ShownDialog {
  const focusAnswer = o.focus;
  const titleId = "askTitle" + Math.random().toString(36).slice(2, 8);
  const frame = dialogFrame(doc, { cls: "modal ask", labelledBy: titleId, dismiss: () => void pick(null), firstKey: true });
  const box = frame.box;
  const head = doc.createElement("div");
  head.className = "ask-head";
  if (icon) {
    const ic = doc.createElement("span");
    ic.className = "ask-icon";
    // The icon set's own markup (fixed SVG texts), never project text.
    ic.innerHTML = icon(model.icon);
    head.append(ic);
  }
  const title = doc.createElement("h2");
  title.id = titleId;
  title.textContent = model.title;
  head.append(title);
  const text = doc.createElement("p");
  text.className = "ask-text";
  for (const run of model.text) {
    const node = run.bold ? doc.createElement("b") : doc.createElement("span");
    node.textContent = run.text;
    text.append(node);
  }
  const buttons = doc.createElement("div");
  buttons.className = "ask-buttons";
  let resolve!: (a: string | null) => void;
  const answer = new Promise<string | null>((r) => (resolve = r));
  let done = false;
  const close = (a: string | null) => {
    if (done) return;
    done = true;
    frame.remove();
    resolve(a);
  };
  let busy = false;
  const pick = async (a: string | null) => {
    if (done || busy) return;
    if (!o.choose) return close(a);
    busy = true;
    try {
      if (await o.choose(a)) close(a);
    } finally {
      busy = false;
    }
  };
  let focus: HTMLButtonElement | null = null;
  for (const b of model.buttons) {
    const btn = doc.createElement("button");
    btn.type = "button";
    btn.className = "ask-btn" + (b.primary ? " primary" : "") + (b.danger ? " danger" : "");
    if (b.icon && icon) {
      const ic = doc.createElement("span");
      ic.className = "ask-btn-icon";
      ic.innerHTML = icon(b.icon);
      btn.append(ic);
    }
    const label = doc.createElement("span");
    label.textContent = b.label;
    btn.append(label);
    btn.dataset.answer = b.answer ?? "";
    btn.addEventListener("click", () => void pick(b.answer));
    buttons.append(btn);
    if (focusAnswer !== undefined ? b.answer === focusAnswer : b.primary && !focus) focus = btn;
  }
  box.append(head, text, buttons);
  frame.show();
  focus?.focus();
  return { answer, close };
}
