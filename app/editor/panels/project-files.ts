// Project files from the editor's side: export of the project or of chosen screens, the chooser of
// screens to export, and the addition of a file's screens to the active project. The host chooses,
// writes and reads the files; this module prepares the requests and reports the answers.
import { isRecord } from "../../shared/core/ids";
import type { CloseDialog, DialogBuilder } from "../kit/dialogs";
import { h, markup, plural } from "../kit/nodes";
import { exportNotice, FILE_MSG, importable, importNotice } from "./file-notices";
import type { PanelsDeps } from "./deps";

export type Modal = (title: string, subtitle: string, build: DialogBuilder, width?: number) => CloseDialog;

export function projectFiles(deps: PanelsDeps, modal: Modal) {
  const err = (text: string) => deps.Ed.toast(text, "err");

  // Without a list of ids the whole project is exported; with one, only the subset that
  // `screensSubset` builds. The host is asked once, and nothing is returned to the caller.
  async function exportFile(ids?: string[] | null): Promise<void> {
    const { Ed, Act } = deps;
    // The order matters: the edit under way ends first, the save is awaited, and only then is the
    // project read for export.
    Ed.stopEdit?.();
    Ed.markDirty();
    await Ed.saveNow();
    // An empty array still counts as a choice of screens; only a value that is not an array means
    // the whole project.
    const chosen = Array.isArray(ids) ? ids : null;
    const project = chosen ? Act.screensSubset(chosen) : Ed.project;
    if (!project) return;
    Ed.toast(FILE_MSG.preparing);
    let answer: unknown;
    try {
      answer = await deps.qel.project.export(project, chosen ? { kind: "screens", name: project.name } : { kind: "project" });
    } catch (e) {
      console.error("project:export", e);
      // A throw is logged and then treated like an answer without an error text: the export ends
      // with no further notice.
      answer = null;
    }
    if (!isRecord(answer) || answer.ok !== true) {
      // A refusal is shown only when the host gives a reason; an answer without one ends quietly.
      if (isRecord(answer) && typeof answer.error === "string" && answer.error) err(answer.error);
      return;
    }
    const notice = exportNotice(!!chosen, answer);
    Ed.toast(notice.text, notice.kind);
  }

  function chooseScreensToExport(ticked: string[] = []): CloseDialog {
    const { Ed } = deps;
    const screens = Ed.project?.screens ?? [];
    // The set holds the ticks, and the boxes only mirror it. It is a copy, so the caller's array
    // is left untouched.
    const set = new Set(ticked);
    return modal(
      "Exporter des maquettes",
      "Le fichier contient les maquettes cochées avec tout leur contenu (textes, prix, images, vidéos, polices). Il s’ajoute ensuite à n’importe quel projet Orvane, sur cet ordinateur ou un autre : menu → « Ajouter les maquettes d’un fichier ».",
      (body, close) => {
        const list = h("div", { class: "xs-list" });
        const boxes: HTMLInputElement[] = [];
        const label = h("span", {});
        const main = h("button", { type: "button", class: "btn acc" }, markup(deps.ICON("upload")), label);
        const update = () => {
          // Boxes and screens are matched by position, so `boxes` must be filled in the order of
          // `screens`, and `update` may run only once every row exists.
          screens.forEach((s, i) => boxes[i].closest(".xs-row")?.classList.toggle("on", set.has(s.id)));
          label.textContent = `Exporter ${plural(set.size, "maquette")}`;
          main.disabled = set.size === 0;
        };
        for (const s of screens) {
          const box = h("input", { type: "checkbox" });
          box.checked = set.has(s.id);
          box.addEventListener("change", () => {
            if (box.checked) set.add(s.id);
            else set.delete(s.id);
            update();
          });
          boxes.push(box);
          // A square screen counts as "paysage": 1080 by 1080 passes the `>=` test.
          list.append(h("label", { class: "xs-row" }, box, h("span", { class: "xs-name" }, String(s.name ?? "")), h("span", { class: "xs-fmt" }, s.width >= s.height ? "paysage" : "portrait")));
        }
        const all = h("button", { type: "button", class: "btn ghost" }, "Tout cocher");
        all.addEventListener("click", () => {
          // Ticking a box from code fires no `change` event, so the set is filled directly and
          // `update` is called by hand.
          for (const s of screens) set.add(s.id);
          boxes.forEach((b) => (b.checked = true));
          update();
        });
        main.addEventListener("click", () => {
          // Read again from the current project, so the ids follow its screen order whatever the
          // order of ticking, and screens removed meanwhile drop out: ticking c and then a gives
          // a, c.
          const ids = (Ed.project?.screens ?? []).filter((s) => set.has(s.id)).map((s) => s.id);
          if (!ids.length) return;
          close();
          void exportFile(ids);
        });
        body.append(list, h("div", { class: "xs-foot" }, all, main));
        update();
      },
      560,
    );
  }

  // Asks the host for a file, checks its answer in stages, then adds the screens. An answer that
  // is not an object ends the import without a notice, while an error text is shown as it stands.
  async function importFile(): Promise<void> {
    const { Ed, Act } = deps;
    let answer: unknown;
    try {
      answer = await deps.qel.project.import();
    } catch (e) {
      console.error("project:import", e);
      return;
    }
    if (!isRecord(answer)) return;
    if (typeof answer.error === "string" && answer.error) {
      err(answer.error);
      return;
    }
    // Checked before anything is added, so a project refused here leaves the active one unchanged.
    if (!importable(answer.project)) {
      err(FILE_MSG.tooOld);
      return;
    }
    const n = Act.importScreens(answer.project);
    // The host has taken the logo over whatever the screens gave: the cached settings learn it.
    if (answer.logo === true) deps.Panels.refreshLive();
    // A count of zero is reported as an error, after the logo has been dealt with, since the host
    // may have taken one over even when no screen was added.
    if (!n) {
      err(FILE_MSG.noScreen);
      return;
    }
    const notice = importNotice(n, answer);
    Ed.toast(notice.text, notice.kind);
  }

  return { exportFile, chooseScreensToExport, importFile };
}
