// Export mode: the page shows one screen at rest, for the host to capture, and says when it may.
// It never reports success for something it could not draw: when the project or the screen is
// missing, or the renderer fails, it raises the failure signal with a French message instead of
// the ready signal, so that the capture of an empty page is never taken for the screen.
import { messageOf } from "../shared/errors";
import type { Project } from "../shared/types";
import { ask, weatherOf, type PlayerBridge } from "./bridge";
import type { Stage } from "./stage";
import type { PlayerTol } from "./tol-api";

export interface ExportSignals {
  ready(): void;
  fail(message: string): void;
}

export interface ExportOptions {
  tol: PlayerTol;
  stage: Stage;
  bridge: PlayerBridge | null;
  exportId: string;
  /** The query key `src`: "published" takes the published version instead of the draft. */
  loadSrc: string | null;
  page: { empty: HTMLElement };
  signals: ExportSignals;
  readStorage(): unknown;
}

export const EXPORT_ERRORS = {
  noProject: "Aucun projet à exporter.",
  noScreen: "Écran introuvable.",
  load: "Chargement du projet impossible : ",
  render: "Rendu impossible : ",
};


async function loadProject(o: ExportOptions): Promise<unknown> {
  const { bridge } = o;
  if (!bridge) return o.readStorage();
  // Both questions go at once; the weather is stored before the project is used.
  const weather = bridge.weather?.get ? ask(bridge.weather.get.bind(bridge.weather)) : null;
  const p = bridge.project;
  const project = o.loadSrc === "published" ? ask(p?.loadPublished?.bind(p)) : ask(p?.load?.bind(p));
  // A failed load is reported once the weather is settled, as when they were asked in turn.
  project.catch(() => undefined);
  if (weather) {
    try {
      o.tol.weather = weatherOf(await weather);
    } catch {
      // Without the weather, weather texts read "— °C"; the export goes on.
    }
  }
  return project;
}

export async function startExport(o: ExportOptions): Promise<void> {
  const { tol, stage, page, signals } = o;
  const failWith = (message: string) => {
    stage.clear();
    page.empty.hidden = false;
    signals.fail(message);
  };
  let loaded: unknown;
  try {
    loaded = await loadProject(o);
  } catch (err) {
    failWith(EXPORT_ERRORS.load + messageOf(err));
    return;
  }
  if (!loaded || typeof loaded !== "object" || !Array.isArray((loaded as Project).screens)) {
    failWith(EXPORT_ERRORS.noProject);
    return;
  }
  try {
    const project = tol.normalizeOutputs(loaded as Project);
    tol.applyCustomFonts(project);
    const screen = project.screens.find((s) => s && s.id === o.exportId);
    if (!screen) {
      failWith(EXPORT_ERRORS.noScreen);
      return;
    }
    page.empty.hidden = true;
    const shown = await stage.present({ screen, project, transition: "cut", lang: () => "fr" });
    if (!shown.shown) return;
    await stage.videosReady(shown.frame);
    signals.ready();
  } catch (err) {
    failWith(EXPORT_ERRORS.render + messageOf(err));
  }
}
