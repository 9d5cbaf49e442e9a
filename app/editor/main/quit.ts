// The quit question the host asks for (`app:askQuit`), and the last draft sent when the page unloads.
import type { DialogModel, Run } from "../docs/texts";
import { liveOff } from "../docs/texts";
import type { MainDeps } from "./deps";

export const QUIT_MSG = {
  title: "Quitter Orvane ?",
  text: "Vos modifications sont conservées et vos onglets seront rouverts au prochain démarrage.",
  pending: "Certains changements n’ont pas encore été envoyés aux téléviseurs",
  pendingTail: " (« Mettre à jour l’écran »).",
  minimize: "Réduire la fenêtre (diffusion continue)",
  cancel: "Annuler",
  quit: "Quitter",
} as const;

export function quitDialog(pending: boolean, live: number): DialogModel {
  const text: Run[] = [{ text: QUIT_MSG.text }];
  if (pending) text.push({ text: " " }, { text: QUIT_MSG.pending, bold: true }, { text: QUIT_MSG.pendingTail });
  if (live > 0) text.push({ text: " " }, { text: liveOff(live) + ".", bold: true });
  const buttons: DialogModel["buttons"] = [];
  if (live > 0) buttons.push({ label: QUIT_MSG.minimize, answer: "minimize" });
  buttons.push({ label: QUIT_MSG.cancel, answer: null }, { label: QUIT_MSG.quit, answer: "quit", primary: true, danger: true });
  return { icon: "power", title: QUIT_MSG.title, text, buttons };
}

export interface QuitPorts {
  /** Shows the dialog; `choose` runs for each button press and says whether the dialog closes. */
  show(model: DialogModel, choose: (answer: string | null) => Promise<boolean>): void;
}

/** The `app:askQuit` handler. */
export function quitHandler(w: MainDeps, ports: QuitPorts) {
  let shown = false;
  return (payload: unknown) => {
    const app = w.qel.app;
    void app.quitShown?.().catch(() => {});
    if (shown) return;
    w.Ed.stopEdit?.();
    const raw = (payload as { live?: unknown } | null)?.live;
    const live = typeof raw === "number" && raw > 0 ? Math.floor(raw) : 0;
    shown = true;
    ports.show(quitDialog(w.Docs.anyPending(), live), async (answer) => {
      if (answer === "minimize") {
        shown = false;
        void app.minimize?.().catch(() => {});
        return true;
      }
      if (answer !== "quit") {
        shown = false;
        return true;
      }
      // Quits only once the draft is with the host; a dirty draft that could not be sent keeps the
      // dialog (the failure notice says why).
      const ed = w.Ed;
      const sent = await ed.saveNow();
      if (!sent && ed._dirty) return false;
      shown = false;
      void app.quit?.().catch(() => {});
      return true;
    });
  };
}

/** On unload: a dirty draft of the active tab goes out without waiting for the answer. */
export function unloadHandler(w: MainDeps) {
  return () => {
    const ed = w.Ed;
    if (!ed._dirty || !ed.project) return;
    void w.qel.project.save(ed.project, w.Docs.activeId).catch(() => {});
  };
}
