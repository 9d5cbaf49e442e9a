// The last road of the dialogs, for a computer whose system shows none: a message box is asked in
// the editor page with the editor's own dialog (never skipped, never answered in the user's place),
// and a file chooser that cannot open is said in the editor as an error notice that tells what to
// install, then counts as dismissed, so the operation changes nothing.
import { DialogsUnavailable } from "./dialogs";
import type { Dialogs, MessageBoxOptions } from "./types";

export interface PageFallback {
  /** Shows an error notice in the editor page. */
  tell(text: string): void;
  /** Asks in the editor page; the index of the button chosen. */
  ask(box: MessageBoxOptions): Promise<number>;
}

export function withPageFallback(dialogs: Dialogs, page: PageFallback, log: (text: string) => void = (t) => console.error(t)): Dialogs {
  const chooser = async <T>(show: () => Promise<T>): Promise<T | null> => {
    try {
      return await show();
    } catch (err) {
      if (!(err instanceof DialogsUnavailable)) throw err;
      log(err.message);
      page.tell(err.message);
      return null;
    }
  };
  return {
    showOpenDialog: (o) => chooser(() => dialogs.showOpenDialog(o)),
    showSaveDialog: (o) => chooser(() => dialogs.showSaveDialog(o)),
    async messageBox(o) {
      try {
        return await dialogs.messageBox(o);
      } catch (err) {
        if (!(err instanceof DialogsUnavailable)) throw err;
        return page.ask(o);
      }
    },
  };
}
