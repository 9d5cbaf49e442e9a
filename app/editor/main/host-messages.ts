// What the host tells or asks through the editor page (when the system shows no box of its own, or
// at start for a draft that was set aside): notices go to the notice area; a question opens the
// editor's dialog with its buttons, and the button pressed (or a dismissal, as its cancel button)
// goes back to the host. The page takes what waits at its start and whenever the host says so.

import type { EditorMessage, EditorQuestion } from "../../shared/bridge-records";
import { isRecord } from "../../shared/core/ids";
import type { PageQel } from "../ports";
import type { EdApi } from "../state/types";
import type { dialogs } from "../kit/dialogs";

export interface HostMessagesDeps {
  /** The host's messages; a plain browser's fallback bridge has none. */
  app: Pick<PageQel["app"], "notices" | "answer" | "onNotice">;
  Ed: Pick<EdApi, "toast">;
  Panels: Pick<ReturnType<typeof dialogs>, "modal">;
  doc?: Document;
}

const isQuestion = (m: Record<string, unknown>): m is Record<string, unknown> & EditorQuestion =>
  m.kind === "question" && typeof m.qid === "string" && Array.isArray(m.buttons) && m.buttons.length > 0;

export function installHostMessages(p: HostMessagesDeps): void {
  const doc = p.doc ?? document;
  const asked = new Set<string>();

  const ask = (q: EditorQuestion) => {
    if (asked.has(q.qid)) return;
    asked.add(q.qid);
    const n = q.buttons.length;
    const cancel = Number.isInteger(q.cancelId) && (q.cancelId as number) >= 0 && (q.cancelId as number) < n ? (q.cancelId as number) : n - 1;
    let answered = false;
    const answer = (index: number) => {
      if (answered) return;
      answered = true;
      void p.app.answer?.(q.qid, index).catch(() => undefined);
    };
    // However else the dialog goes (Escape, its close button, a press beside it): the user's own
    // cancel. A button answers before it closes the dialog, so its close answers nothing more.
    p.Panels.modal(String(q.title ?? ""), String(q.message ?? ""), (body, close) => {
      if (q.detail) body.append(Object.assign(doc.createElement("p"), { textContent: String(q.detail) }));
      const row = doc.createElement("div");
      row.className = "xs-foot";
      const buttons = q.buttons.map((label, i) => {
        const b = doc.createElement("button");
        b.type = "button";
        b.className = i === cancel ? "btn" : "btn acc";
        b.textContent = String(label);
        b.addEventListener("click", () => {
          answer(i);
          close();
        });
        row.append(b);
        return b;
      });
      body.append(row);
      const first = Number.isInteger(q.defaultId) && buttons[q.defaultId as number] ? (q.defaultId as number) : cancel;
      buttons[first].focus();
    }, 520, () => answer(cancel));
  };

  const show = (m: EditorMessage | unknown) => {
    if (!isRecord(m)) return;
    if (isQuestion(m)) return ask(m);
    if (m.kind !== "notice" || typeof m.text !== "string") return;
    const close = m.stays === true ? { label: "Fermer", run: () => undefined, keep: true } : undefined;
    p.Ed.toast(m.text, m.level === "ok" ? "ok" : m.level === "err" ? "err" : undefined, close);
  };

  let taking = false;
  let again = false;
  const take = async () => {
    if (taking) {
      again = true;
      return;
    }
    taking = true;
    try {
      do {
        again = false;
        const list = await p.app.notices?.().catch(() => null);
        for (const m of Array.isArray(list) ? list : []) show(m);
      } while (again);
    } finally {
      taking = false;
    }
  };
  p.app.onNotice?.(() => void take());
  void take();
}
