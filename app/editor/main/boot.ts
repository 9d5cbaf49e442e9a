// The editor's start: grid settings, the host's session and Smart TVs, old drafts set aside, the
// fonts of the first drawing, the tabs restored (or the blank project of a first start), the
// panels drawn, then the signal that the page is ready to be shown.
import { isRecord } from "../../shared/core/ids";
import type { Project } from "../../shared/types";
import { isCurrentDoc } from "../../shared/core/normalize";
import { TEMPLATE_FONTS, TEMPLATES } from "../../shared/templates/index";
import { askHost, type Clock, type PageStorage } from "../ports";
import { GRID_KEY, parseGrid } from "../state/grid";
import { capped, fontJobs, loadRestOfFonts, usedFonts, type FontPort } from "./fonts";
import type { MainDeps } from "./deps";

export const RESTORE_BACKUP_MS = 5000;
export const BACKUP_EVERY_MS = 15 * 60 * 1000;

export const BOOT_MSG = {
  migrated: "Votre ancien projet a été sauvegardé. Choisissez un modèle pour commencer avec le nouvel éditeur.",
  migrationFailed:
    "Votre ancien projet n’a pas pu être sauvegardé : il reste conservé tel quel. Réessayez au prochain démarrage.",
} as const;

export interface BootPorts {
  clock: Clock;
  storage: PageStorage;
  fonts: FontPort;
  /** Calls back on the next display frame. */
  frame(run: () => void): void;
  log?: (...args: unknown[]) => void;
}

/** Runs once two display frames have passed, or after 30 ms, whichever comes first. */
export function afterFrames(ports: Pick<BootPorts, "clock" | "frame">, run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  ports.frame(() => ports.frame(once));
  ports.clock.setTimeout(once, 30);
}

type Entry = Record<string, unknown> & { id: string; project: unknown };

/** The session's tab entries, each with an id; anything else in the answer is passed over. */
export function sessionEntries(session: unknown): { active: string | null; docs: Entry[] } {
  const s = isRecord(session) ? session : {};
  const docs = Array.isArray(s.docs) ? s.docs : [];
  return {
    active: typeof s.active === "string" ? s.active : null,
    docs: docs.filter((d): d is Entry => isRecord(d) && typeof d.id === "string" && d.id !== ""),
  };
}

/** A draft from before the current document version (a record whose `version` is below 3 or absent). */
export const isOldDraft = (project: unknown): boolean =>
  isRecord(project) && !(typeof project.version === "number" && project.version >= 3);

export async function boot(w: MainDeps, ports: BootPorts): Promise<void> {
  const { clock } = ports;
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));
  const { Ed, Docs } = w;
  const host = w.qel;
  const ask = <T>(name: string, call: (() => Promise<T>) | undefined) => askHost(log, name, call);
  const backupActive = () => {
    const p = Ed.project;
    if (p) void ask("project:backup", () => host.project.backup(p));
  };

  Ed.setGrid(parseGrid(ports.storage.get(GRID_KEY)));
  host.display.onChange(() => void w.Panels.refreshLive());

  const tv = host.tv;
  const info = await ask("tv:info", tv && (() => tv.info()));
  const known = isRecord(info) && Array.isArray(info.known) ? (info.known as Array<{ id: string; name: string }>) : null;
  Ed.setKnownTvs(known);

  const session = sessionEntries(await ask("docs:session", () => host.docs.session()));

  // Drafts of an older version: each is backed up under its own name and closed only once its
  // backup is on disk; a tab whose backup failed stays with the host, untouched.
  let migrated = 0;
  for (const e of session.docs.filter((d) => isOldDraft(d.project))) {
    // The host's own record of an older version, handed back to it as it came.
    const old = e.project as Project;
    const done = await ask("project:backup", () => host.project.backup(old, { migration: true }));
    if (done === true) {
      await ask("docs:close", () => host.docs.close(e.id, false));
      migrated++;
    } else Ed.toast(BOOT_MSG.migrationFailed, "err");
  }
  if (migrated) Ed.toast(BOOT_MSG.migrated);

  const kept = session.docs.filter((d) => isRecord(d.project) && isCurrentDoc(d.project));
  const first = kept.length === 0;
  const shown = kept.find((d) => d.id === session.active) ?? kept[0];
  const families = first ? TEMPLATE_FONTS : usedFonts(shown?.project as Project);
  await capped(clock, fontJobs(ports.fonts, families));

  if (first) {
    await Docs.create(TEMPLATES.vierge.make("landscape") as Project, { blank: true, publish: true });
    w.Panels.openTemplates("project", true);
  } else {
    await Docs.restore(kept, session.active);
    clock.setTimeout(backupActive, RESTORE_BACKUP_MS);
  }
  await Docs.refreshLive();
  for (const step of ["renderLeft", "renderBottom", "renderTip", "renderPublish", "refreshLive"] as const) {
    try {
      w.Panels[step]();
    } catch (err) {
      log(step, err);
    }
  }
  const every = () => {
    backupActive();
    clock.setTimeout(every, BACKUP_EVERY_MS);
  };
  clock.setTimeout(every, BACKUP_EVERY_MS);
  await new Promise<void>((resolve) => afterFrames(ports, resolve));
  // A mark on the page's timeline, for measuring the start.
  globalThis.performance?.mark?.("editor:ready");
  await ask("app:ready", () => host.app.ready());
  void loadRestOfFonts(ports.fonts, clock);
}
