// Host events pushed to pages: the one way the host speaks to a page first. An event goes to one
// window by id, to the editor page, or to every player window (previews included); a window that is
// closed or unknown is skipped. Each event carries the payload that its subscription in `qel` declares.
import type { EventPayload, QelEvent } from "../../app/shared/bridge-channels";
import type { PageRole } from "../handlers";
import type { ShellWindow } from "../shell";

export interface PageEvents {
  /** Sends a host event to one window; false when it is not open. */
  send<E extends QelEvent>(id: string, event: E, payload: EventPayload<E>): boolean;
  /** Sends a host event to the editor page, when the editor window exists. */
  sendToEditor<E extends QelEvent>(event: E, payload: EventPayload<E>): boolean;
  /** Sends a host event to every player window, previews included; the number of windows reached. */
  sendToPlayers<E extends QelEvent>(event: E, payload: EventPayload<E>): number;
}

/** What the events need to know of the open windows. */
export interface EventTargets {
  windows(): Iterable<{ id: string; role: PageRole; win: ShellWindow }>;
  window(id: string): ShellWindow | null;
  editorId(): string | null;
}

const PLAYER_ROLES: PageRole[] = ["display", "preview"];

export function createPageEvents(targets: EventTargets): PageEvents {
  const send = (id: string, event: string, payload: unknown) => {
    const win = targets.window(id);
    if (!win || win.isClosed()) return false;
    win.send(event, payload);
    return true;
  };
  return {
    send,
    sendToEditor(event, payload) {
      const id = targets.editorId();
      return id ? send(id, event, payload) : false;
    },
    sendToPlayers(event, payload) {
      let n = 0;
      for (const w of targets.windows()) if (PLAYER_ROLES.includes(w.role) && send(w.id, event, payload)) n++;
      return n;
    },
  };
}
