// Request channels of project files: save a tab to its file, open a file in a new tab, export the
// project or some screens, import a file.
import { basename, dirname, join } from "node:path";
import { type AppSettings, cleanId, exists, isRecord, readDoc, type Session, sessionTabs, type UserData, writeErrorText } from "../userdata";
import type { Handlers } from "../handlers";
import type { Dialogs, FileFilter } from "../shell";
import { writeArchive, type ArchiveLimits } from "./archive";
import { exportName, samePath } from "./names";
import { readProjectFile, type Logo, type ProjectFileAnswer } from "./read";

export interface ProjectFileHandlerOptions {
  /** The user-data folder: session, published versions, settings (logo) and the media folder. */
  data: UserData;
  dialogs: Dialogs;
  /** The user's documents folder, where first saves and exports are proposed. */
  documentsDir(): string | Promise<string>;
  /** The application's version text written in manifests. */
  app?: string;
  /**
   * Decides how two paths are compared when looking for a tab that holds a file. The running
   * platform is used when left out.
   */
  platform?: NodeJS.Platform;
  /**
   * Passed to the reader only. Writing is not given them.
   */
  limits?: ArchiveLimits;
  /** Where technical causes of refused files go (the answers carry French messages). */
  log?(text: string): void;
}

const SAVE_FILTER: FileFilter[] = [{ name: "Projet Orvane", extensions: ["ovproj"] }];
const OPEN_FILTER: FileFilter[] = [{ name: "Projet Orvane", extensions: ["ovproj", "qelproj", "tolmere", "json"] }];
const OVPROJ = /\.ovproj$/i;

export const ALREADY_OPEN = "Ce fichier est déjà ouvert dans un autre onglet : fermez cet onglet ou choisissez un autre nom.";

/**
 * Copies just the address and the name, so other fields of the logo setting do not travel with the
 * archive. A logo without an address counts as none and gives an empty object.
 */
function logoExtras(s: AppSettings): Record<string, unknown> {
  const logo = s.logo;
  return isRecord(logo) && logo.url ? { logo: { url: logo.url, name: logo.name } } : {};
}

/**
 * The name to propose in a dialog: the given one unless it is undefined, null or empty, otherwise
 * the project's own. An empty name with a project called Bar du Port gives Bar du Port.
 */
function projectName(given: unknown, project: unknown): unknown {
  return given !== undefined && given !== null && given !== "" ? given : isRecord(project) ? project.name : undefined;
}

export function createProjectFileHandlers(opts: ProjectFileHandlerOptions): Handlers<
  | "docs:saveFile"
  | "docs:openFile"
  | "project:export"
  | "project:import"
> {
  const { data, dialogs } = opts;
  const platform = opts.platform ?? process.platform;
  const mediaDir = data.paths.media;
  // Takes the time from the user-data folder's clock at each call, so a fixed clock there also
  // fixes the date in manifests.
  const now = () => new Date(data.folder.now());

  // Takes over an archive's logo only if the settings hold none, and tells whether it did. The
  // check sits inside the update, so it looks at the very settings the update would replace.
  const adoptLogo = async (logo: Logo): Promise<boolean> => {
    let adopted = false;
    await data.updateSettings((s) => {
      if (isRecord(s.logo) && s.logo.url) return s;
      adopted = true;
      return { ...s, logo };
    });
    return adopted;
  };

  const read = (file: string): Promise<ProjectFileAnswer> =>
    readProjectFile(file, { mediaDir, adoptLogo, limits: opts.limits, log: opts.log });

  // Finds the tab tied to a file, skipping the tab named in except, so that saving a tab onto its
  // own file is not reported as a conflict.
  const tabHolding = (s: Session, file: string, except?: string) =>
    sessionTabs(s).find(({ id, entry }) => id !== except && samePath(entry.path, file, platform));

  const pickOpenFile = async (title: string): Promise<string | null> => {
    const chosen = await dialogs.showOpenDialog({ title, acceptLabel: "Ouvrir", filters: OPEN_FILTER });
    // A dismissed dialog (null), an empty list and an empty path all become null, the one value
    // callers test for.
    return chosen?.[0] || null;
  };

  /** The extension was added after the dialog, so the dialog never asked about replacing this file. */
  const confirmReplace = async (file: string): Promise<boolean> => {
    if (!(await exists(file))) return true;
    // Annuler is both the default and the cancel button, so closing the box keeps the file. Only
    // index 0, Remplacer, lets the save go on.
    const answer = await dialogs.messageBox({
      type: "question",
      title: "Enregistrer le projet",
      message: `« ${basename(file)} » existe déjà. Voulez-vous le remplacer ?`,
      buttons: ["Remplacer", "Annuler"],
      defaultId: 1,
      cancelId: 1,
    });
    return answer === 0;
  };

  return {
    "docs:saveFile": async (_ctx, tabId: unknown, project: unknown, options: unknown) => {
      if (!isRecord(project)) return { ok: false, error: "Enregistrement impossible : projet invalide" };
      const o = isRecord(options) ? options : {};
      // A missing or unusable id is not an error: the save then goes through the dialog like a
      // first save and carries no published version.
      const id = cleanId(tabId);
      const s = await data.session();
      const tab = id ? sessionTabs(s).find((t) => t.id === id) : undefined;
      const tabPath = tab?.entry.path || null;
      // Null means that a dialog must choose the target: on save as, or when the tab has no file
      // yet.
      let target = o.as || !tabPath ? null : tabPath;
      if (target === null) {
        // The dialog starts in the folder of the tab's file, or in the documents folder for a tab
        // without one.
        const chosen = await dialogs.showSaveDialog({
          title: o.as ? "Enregistrer le projet sous un autre nom" : "Enregistrer le projet",
          acceptLabel: "Enregistrer",
          defaultPath: join(tabPath ? dirname(tabPath) : await opts.documentsDir(), `${exportName(projectName(o.name, project))}.ovproj`),
          filters: SAVE_FILTER,
        });
        if (!chosen) return { ok: false, canceled: true };
        // Done before the two checks below, since they must look at the path that will really be
        // written: Mon bar becomes Mon bar.ovproj.
        target = OVPROJ.test(chosen) ? chosen : `${chosen}.ovproj`;
        // Two tabs tied to one file would overwrite each other's saves.
        if (tabHolding(s, target, id)) return { ok: false, error: ALREADY_OPEN };
        // The paths differ only when the extension was added. Otherwise the dialog has already
        // dealt with this exact file and a second question would be redundant.
        if (target !== chosen && !(await confirmReplace(target))) return { ok: false, canceled: true };
      }
      // The project takes its name from the file on a first save or save as, so Copie.OVPROJ gives
      // Copie. On a plain save this stays null and the project's name is kept.
      const renamed = o.as || !tabPath ? basename(target).replace(OVPROJ, "") : null;
      try {
        // The renamed project is a copy, so the caller's object keeps its old name and learns the
        // new one from the answer. The published version and the settings are read inside the try,
        // so a failure there also becomes an error answer.
        await writeArchive(target, {
          kind: "project",
          project: renamed === null ? project : { ...project, name: renamed },
          published: id ? await readDoc(data.paths.pub(id)) : null,
          extras: logoExtras(await data.settings()),
          mediaDir,
          app: opts.app,
          now: now(),
        });
      } catch (err) {
        return { ok: false, error: `Enregistrement impossible : ${writeErrorText(err)}` };
      }
      return { ok: true, path: target, name: renamed };
    },

    "docs:openFile": async (_ctx, given: unknown) => {
      const file = typeof given === "string" && given ? given : await pickOpenFile("Ouvrir un projet");
      if (!file) return null;
      // Looked up after the dialog, so a picked file is checked like a given one, and before
      // reading, so a file already open unpacks no media.
      const holder = tabHolding(await data.session(), file);
      if (holder) return { already: holder.id };
      const result = await read(file);
      // The path ties the new tab to the file, and later saves go there without asking. That holds
      // only for whole projects in ZIP form, not for exported screens or old JSON files.
      if ("project" in result && result.zip && result.kind !== "screens") result.path = file;
      return result;
    },

    "project:export": async (_ctx, project: unknown, options: unknown) => {
      if (!isRecord(project)) return { ok: false, error: "Export impossible : projet invalide" };
      const o = isRecord(options) ? options : {};
      // Any value other than screens exports the whole project.
      const kind = o.kind === "screens" ? "screens" : "project";
      const file = await dialogs.showSaveDialog({
        title: kind === "screens" ? "Exporter les maquettes" : "Exporter le projet",
        acceptLabel: "Exporter",
        defaultPath: join(await opts.documentsDir(), `${exportName(projectName(o.name, project))}.ovproj`),
        filters: SAVE_FILTER,
      });
      if (!file) return { ok: false };
      try {
        // Writes to the path exactly as chosen, with no extension added and no check against open
        // tabs. Exported screens go without a published version; a project takes the active tab's.
        const report = await writeArchive(file, {
          kind,
          project,
          published: kind === "screens" ? null : await data.activePub(),
          extras: logoExtras(await data.settings()),
          mediaDir,
          app: opts.app,
          now: now(),
        });
        // The count must come after the spread, where it replaces the report's list of missing
        // files: two missing files are answered as 2.
        return { ok: true, path: file, kind, ...report, missing: report.missing.length };
      } catch (err) {
        return { ok: false, error: `Export impossible : ${writeErrorText(err)}` };
      }
    },

    "project:import": async () => {
      // Goes straight to reading, with no check for a tab that holds the file, and leaves the path
      // out of the answer, so an import is never tied to its source.
      const file = await pickOpenFile("Importer un projet ou des maquettes");
      return file ? read(file) : null;
    },
  };
}
