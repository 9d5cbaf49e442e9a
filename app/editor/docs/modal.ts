// A small modal question over the page (the close dialog of a tab, the quit dialog): a dimmed
// backdrop, an icon, a title, a text of plain and bold pieces and a column of buttons. Every text is
// inserted as text. Escape and a press on the backdrop answer as the cancel button (answer null).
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
  const win = doc.defaultView as Window;
  const back = doc.createElement("div");
  back.className = "modal-bg";
  const box = doc.createElement("div");
  box.className = "modal ask";
  box.setAttribute("role", "dialog");
  box.setAttribute("aria-modal", "true");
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
  title.id = "askTitle" + Math.random().toString(36).slice(2, 8);
  title.textContent = model.title;
  box.setAttribute("aria-labelledby", title.id);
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
    win.removeEventListener("keydown", onKey, true);
    back.remove();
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
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape") return;
    e.preventDefault();
    e.stopImmediatePropagation();
    void pick(null);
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
  back.append(box);
  back.addEventListener("mousedown", (e) => {
    if (e.target === back) void pick(null);
  });
  win.addEventListener("keydown", onKey, true);
  doc.body.append(back);
  focus?.focus();
  return { answer, close };
}
