// The file choosers as the host shows them: each belongs to the editor window (the desktop keeps it
// in front of the editor, as a modal dialog of it), and one is open at a time. A request made while
// a chooser is open (Ctrl+S pressed again in the editor behind it) opens no second one: it is
// answered as dismissed, so its operation changes nothing and says nothing.
import type { Dialogs, ShellWindow } from "./types";

export function editorChoosers(dialogs: Dialogs, editor: () => ShellWindow | null): Dialogs {
  let open = false;
  const chooser = async <O extends { parent?: string }, T>(opts: O, show: (o: O) => Promise<T>): Promise<T | null> => {
    if (open) return null;
    open = true;
    try {
      const parent = opts.parent ?? (await editor()?.nativeHandle().catch(() => null)) ?? undefined;
      return await show(parent ? { ...opts, parent } : opts);
    } finally {
      open = false;
    }
  };
  return {
    showOpenDialog: (o) => chooser(o, (x) => dialogs.showOpenDialog(x)),
    showSaveDialog: (o) => chooser(o, (x) => dialogs.showSaveDialog(x)),
    messageBox: (o) => dialogs.messageBox(o),
  };
}
