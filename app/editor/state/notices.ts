// The editor's notices: short-lived messages in a column at the bottom of the window. The rules
// (one notice per text, how long each stays) live here; the drawing is the notice sink's.
import type { Clock, NoticeAction, NoticeHandle, NoticeKind, NoticeSink } from "../ports";

export const NOTICE_MS = { plain: 2800, err: 5200, action: 6000 } as const;

export function noticeDuration(kind: NoticeKind, action?: NoticeAction): number {
  if (action) return NOTICE_MS.action;
  return kind === "err" ? NOTICE_MS.err : NOTICE_MS.plain;
}

export type Toast = (message: string, kind?: NoticeKind, action?: NoticeAction) => void;

/**
 * `toast` over a sink: an identical visible notice is replaced; each one leaves after its time, or,
 * when its action says `keep`, once its button is pressed.
 */
export function makeToast(sink: NoticeSink, clock: Clock): Toast {
  const visible: Array<{ text: string; handle: NoticeHandle | null; timer: number }> = [];
  const drop = (entry: (typeof visible)[number]) => {
    const at = visible.indexOf(entry);
    if (at < 0) return;
    visible.splice(at, 1);
    clock.clearTimeout(entry.timer);
    entry.handle?.remove();
  };
  return (message, kind, action) => {
    const text = String(message);
    for (const old of visible.filter((v) => v.text === text)) drop(old);
    // Its handle is the one the sink gives back just below.
    const entry: (typeof visible)[number] = { text, handle: null, timer: 0 };
    entry.handle = sink.add(text, kind, action, () => {
      drop(entry);
      action?.run();
    });
    if (!action?.keep) entry.timer = clock.setTimeout(() => drop(entry), noticeDuration(kind, action));
    visible.push(entry);
  };
}

/** Notices drawn in the page's notice area (`toasts`), as plain text. */
export function pageNoticeSink(doc: Document = document): NoticeSink {
  return {
    add(text, kind, action, onAction) {
      const area = doc.getElementById("toasts");
      const note = doc.createElement("div");
      note.className = "toast" + (kind === "ok" ? " ok" : kind === "err" ? " err" : "");
      note.setAttribute("role", kind === "err" ? "alert" : "status");
      const msg = doc.createElement("span");
      msg.className = "toast-text";
      msg.textContent = text;
      note.append(msg);
      if (action) {
        const btn = doc.createElement("button");
        btn.type = "button";
        btn.className = "toast-act";
        btn.textContent = action.label;
        btn.addEventListener("click", onAction);
        note.append(btn);
      }
      area?.append(note);
      return { remove: () => note.remove() };
    },
  };
}
