// The top bar: its buttons' icons and labels (set once), the project name field, undo and redo, the
// products table button and the project menu.
import type { MenuEntry } from "../kit/menus";
import { BACKUP } from "./texts";
import type { PanelsDeps } from "./deps";

/**
 * renderScreens is passed in so that renderTop can redraw the strip without this module importing
 * it.
 */
export interface TopDeps {
  deps: PanelsDeps;
  doc: Document;
  menu(anchor: Element, entries: readonly MenuEntry[]): HTMLElement;
  openAbout(): void;
  renderScreens(): void;
  log(...args: unknown[]): void;
}

/** The top bar's buttons that show an icon and a label, set once when the module loads. */
const BUTTONS: ReadonlyArray<[id: string, icon: string, label: string | null]> = [
  ["btnUndo", "undo", null],
  ["btnRedo", "redo", null],
  ["btnProducts", "products", "Prix & produits"],
  ["btnExport", "download", "JPEG"],
  ["btnPreview", "eye", "Aperçu"],
  ["btnLive", "monitor", "Diffuser"],
];

export function topBar(d: TopDeps) {
  const { deps, doc } = d;
  const Ed = () => deps.Ed;
  const byId = (id: string) => doc.getElementById(id);

  async function backupNow(): Promise<void> {
    const ed = Ed();
    // Starts as false, so a request that throws ends in the failure notice as well as the log.
    let answer: unknown = false;
    try {
      // Without a project there is nothing to back up: a failure, as the host answers one.
      answer = ed.project ? await deps.qel.project.backup(ed.project) : false;
    } catch (err) {
      d.log("project:backup", err);
    }
    // The answer is untyped, so only the value true counts as success; another truthy answer is
    // reported as a failure.
    if (answer === true) ed.toast(BACKUP.done, "ok");
    else ed.toast(BACKUP.failed, "err");
  }

  function projectEntries(): MenuEntry[] {
    // Read when an entry is pressed, not when the menu is built, so save and close act on the tab
    // active at that moment; no active tab gives null.
    const active = () => deps.Docs.activeId ?? null;
    return [
      { head: "Projet (onglet)" },
      deps.commands.entry("templates"),
      deps.commands.entry("open"),
      deps.commands.entry("save", { run: () => deps.Docs.save(active()) }),
      deps.commands.entry("saveAs", { run: () => deps.Docs.save(active(), true) }),
      deps.commands.entry("close", { label: "Fermer ce projet (onglet)", run: () => deps.Docs.close(active()) }),
      "-",
      { label: "Ajouter les maquettes d’un fichier…", icon: "plus", run: () => deps.Panels.importFile() },
      { label: "Exporter une copie du projet…", icon: "upload", run: () => deps.Panels.exportFile() },
      { label: "Exporter des maquettes…", icon: "upload", run: () => deps.Panels.chooseScreensToExport(Ed().screenId ? [Ed().screenId!] : []) },
      { label: "Créer une sauvegarde", icon: "file", run: () => void backupNow() },
      {
        label: "Ouvrir le dossier des données",
        icon: "folder",
        // A failure to open the folder is only logged; the user gets no notice.
        run: () => void deps.qel.app.openData().catch((err: unknown) => d.log("app:openData", err)),
      },
      "-",
      { label: "Prise en main", icon: "help", run: () => deps.Panels.openHelp() },
      { label: "Raccourcis clavier", icon: "sparkle", run: () => deps.Panels.openShortcuts() },
      "-",
      { label: "À propos", icon: "info", run: () => d.openAbout() },
    ];
  }

  /** Icons, labels and handlers of the top bar; run once. */
  function setup(): void {
    for (const [id, icon, label] of BUTTONS) {
      const b = byId(id);
      // A button the page does not have is skipped, and the others are still set up.
      if (!b) continue;
      // Replaces the button's whole content, so the label has to be appended afterwards. Undo and
      // redo have a null label and keep the icon alone.
      b.innerHTML = deps.ICON(icon);
      if (label) {
        const span = doc.createElement("span");
        span.className = "tb-l";
        span.textContent = label;
        b.append(span);
      }
    }
    const menuBtn = byId("btnMenu");
    // The entries are built anew at each press.
    menuBtn?.addEventListener("click", () => d.menu(menuBtn, projectEntries()));
    const name = byId("pname") as HTMLInputElement | null;
    name?.addEventListener("input", () => {
      const value = name.value;
      // Each input event commits, all under the one coalesce key "pname". The void makes the
      // callback return nothing instead of the assigned text.
      Ed().commit((p) => void (p.name = value), { scope: "quiet", coalesce: "pname" });
    });
    // Listeners add up: a second run of setup would make one press undo two steps.
    byId("btnUndo")?.addEventListener("click", () => Ed().undo());
    byId("btnRedo")?.addEventListener("click", () => Ed().redo());
    // Prod is asked for at the press, so the products module may load after this setup; without it
    // the button does nothing.
    byId("btnProducts")?.addEventListener("click", () => deps.Prod()?.openTable());
    // The live controls, the JPEG menu and the preview belong to the live panels, called when present.
    const live = byId("btnLive");
    // The button itself is passed along as the menu's anchor.
    live?.addEventListener("click", () => deps.Panels.openLiveMenu(live));
    const jpeg = byId("btnExport");
    jpeg?.addEventListener("click", () => deps.Panels.openJpegMenu(jpeg));
    byId("btnPreview")?.addEventListener("click", () => deps.Panels.openPreview());
  }

  // Brings the bar in line with the editor state; it only reads that state, so it can be called
  // again at any time.
  function renderTop(): void {
    const ed = Ed();
    const name = byId("pname") as HTMLInputElement | null;
    // The field is left alone while it has the focus, since writing its value during typing could
    // move the caret. Without a project it is emptied.
    if (name && doc.activeElement !== name) name.value = ed.project?.name ?? "";
    const undo = byId("btnUndo") as HTMLButtonElement | null;
    const redo = byId("btnRedo") as HTMLButtonElement | null;
    // An empty history disables its button, so undo and redo can be pressed only when there is a
    // step to take.
    if (undo) undo.disabled = !ed.undoStack.length;
    if (redo) redo.disabled = !ed.redoStack.length;
    // The strip is redrawn along with the bar, so callers of renderTop need not do it separately.
    d.renderScreens();
  }

  return { setup, renderTop, projectEntries, backupNow };
}
