// The page-wide handlers of the editor: the one key handler, paste, copy and cut, the quit question,
// the last draft on unload, and input held back while a tab switch runs.
import { dialogOpen, showDialog } from "../docs/modal";
import { enterKind, runCommand } from "./commands";
import { isTextField, keyRow } from "./keys";
import { imageFiles, pasteRule, runPaste } from "./paste";
import { quitHandler, unloadHandler } from "./quit";
import type { MainDeps } from "./deps";
import { refuseStrayDrops } from "../../shared/core/stray-drops";

const menuOpen = (doc: Document) => !!doc.querySelector('[role="menu"]');

export function installPage(w: MainDeps, win: Window = window): void {
  const doc = win.document;
  const focusInField = () => isTextField(doc.activeElement);
  const ourClip = (text: string) => w.Act.isOurClip(text);
  refuseStrayDrops(win);

  win.addEventListener("keydown", (e) => {
    if (e.defaultPrevented) return;
    const row = keyRow(
      { key: e.key, ctrl: e.ctrlKey || e.metaKey, shift: e.shiftKey },
      {
        inField: focusInField(),
        dialog: dialogOpen(doc),
        menu: menuOpen(doc),
        selected: w.Ed.sel.length > 0,
        enter: enterKind(w),
      },
    );
    if (!row) return;
    if (!row.keep) e.preventDefault();
    // During a tab switch a shortcut would act on a state half swapped: it is dropped.
    if (w.Docs.busy()) return;
    runCommand(w, row.command, e.shiftKey, doc);
  });

  // Canvas presses and drops wait for a tab switch to end: they would act on a state half swapped.
  for (const type of ["pointerdown", "mousedown", "drop"]) {
    win.addEventListener(type, (e) => {
      if (!w.Docs.busy()) return;
      e.preventDefault();
      e.stopImmediatePropagation();
    }, true);
  }

  win.addEventListener("paste", (e) => {
    const data = e.clipboardData;
    const files = imageFiles(data);
    const text = data?.getData("text/plain") ?? "";
    const rule = w.Docs.busy()
      ? "nothing"
      : pasteRule({
          inField: focusInField(),
          dialog: dialogOpen(doc),
          imageFile: files.length > 0,
          text,
          clip: !!w.Ed.clip && w.Ed.clip.length > 0,
          ours: ourClip(text),
        });
    if (rule === "native") return;
    e.preventDefault();
    void runPaste(w, rule, text, files);
  });

  const copyOrCut = (cut: boolean) => (e: ClipboardEvent) => {
    if (focusInField() || !w.Ed.sel.length || w.Docs.busy()) return;
    e.preventDefault();
    w.Act.copy(null, cut);
  };
  win.addEventListener("copy", copyOrCut(false));
  win.addEventListener("cut", copyOrCut(true));

  const onAsk = quitHandler(w, {
    show: (model, choose) => void showDialog(doc, model, w.ICON, { focus: null, choose }),
  });
  w.qel.app.onAskQuit?.(onAsk);
  const onUnload = unloadHandler(w);
  win.addEventListener("pagehide", onUnload);
  win.addEventListener("beforeunload", onUnload);
}
