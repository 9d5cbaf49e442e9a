// Request channels of the tabs session, settings, drafts, publication and backups.
import type { EventPayload, QelEvent } from "../../app/shared/bridge-channels";
import type { Handlers, RequestContext } from "../handlers";
import { backup } from "./backups";
import { compositeOf, pubForWindow, windowQuery, writeComposite } from "./composite";
import { readDoc, snapshot, tabOf, writeDraft, writePub, type Snapshot } from "./documents";
import { exists, removeFile } from "./fsutil";
import { idsOf, isRecord, listOf } from "./folder";
import { cleanId } from "./paths";
import { cleanSession, readDraft, saveSession, sessionTabs } from "./session";
import { dropKeptTvs, keepTvs, mergeSettings, saveSettings, settings } from "./settings";
import type { UserData } from "./store";
import type { PublishedComposite, StoredProject } from "./types";

/** A player window (full-screen or preview) as this module needs it. */
export interface PlayerWindow {
  id: string;
  /** The output or Smart TV it shows, or null. */
  outputId: string | null;
  windowed: boolean;
  /** Pushes a host event to the window's page. */
  send<E extends QelEvent>(event: E, payload: EventPayload<E>): unknown;
  /** Closes the window and drops it from the list of player windows at once. */
  close(): unknown;
}

export interface DocsHandlerOptions {
  data: UserData;
  /** The open player windows, in opening order. */
  players(): PlayerWindow[];
  /** The address of the page that sent a request (its query tells which project it shows). */
  pageUrl(pageId: string): string | null | undefined;
  /** Called after each publication and each closed tab; returns at once (the services follow later). */
  afterPublish?(): void;
  /** Called after a closed tab stopped its windows: power-save blocker, `displays:changed`. */
  afterDisplaysChanged?(): void;
  /** Makes the application open (or not) when the user logs in. */
  setLoginItem?(open: boolean): unknown;
  platform?: NodeJS.Platform;
}

/** Sends each player window the project it shows, published versions first. */
export async function sendProjects(snap: Snapshot, players: PlayerWindow[], composite?: PublishedComposite): Promise<void> {
  for (const win of players) {
    const project = await pubForWindow(snap, { output: win.outputId }, false, composite);
    try {
      const sent = win.send("project:updated", project);
      if (sent instanceof Promise) sent.catch(() => undefined);
    } catch {
      // A window that is going away; the others still get theirs.
    }
  }
}

export function createDocsHandlers(opts: DocsHandlerOptions): Handlers<
  | "docs:session"
  | "docs:setSession"
  | "docs:close"
  | "settings:get"
  | "settings:set"
  | "tv:forget"
  | "project:load"
  | "project:loadPublished"
  | "project:save"
  | "project:publish"
  | "project:backup"
> {
  const { data } = opts;
  const f = data.folder;
  const platform = opts.platform ?? process.platform;
  const fromEditor = (ctx: RequestContext) => ctx.role === "editor";
  const queryOf = (ctx: RequestContext) => windowQuery(opts.pageUrl(ctx.pageId));
  const run =
    <A extends unknown[], R>(fn: (ctx: RequestContext, ...args: A) => Promise<R>) =>
    (ctx: RequestContext, ...args: A) =>
      data.exclusive(() => fn(ctx, ...args));

  /** `snap` holds no published version read before the change (other than one it was given). */
  const afterTabsChanged = async (snap: Snapshot) => {
    // The player windows get their projects before the composite is written: they show published
    // versions, already on disk, and would fall back on this very composite; only the services,
    // told afterwards, read the file.
    const composite = await compositeOf(snap);
    await sendProjects(snap, opts.players(), composite);
    await writeComposite(snap, composite);
    opts.afterPublish?.();
  };

  return {
    "docs:session": run(async () => {
      const s = await snapshot(f).session();
      const docs = [];
      for (const { id, entry } of sessionTabs(s)) {
        if (!(await exists(f.paths.draft(id)))) continue;
        // A damaged draft is set aside first: the tab opens empty and its next save replaces nothing.
        const project = await readDraft(f, id);
        docs.push({ ...entry, id, project, published: await readDoc(f.paths.pub(id)) });
      }
      return { active: s.active ?? null, docs };
    }),

    "docs:setSession": run(async (_ctx, input: unknown) => {
      const s = cleanSession(input);
      if (!s) return false;
      await saveSession(f, s);
      return true;
    }),

    "docs:close": run(async (_ctx, given: unknown, keep: unknown) => {
      const id = cleanId(given);
      if (!id) return true;
      const snap = snapshot(f);
      const s = await snap.session();
      const pub = await snap.pub(id);
      const draft = await snap.draft(id);
      const outputs = new Set([...idsOf(listOf(pub, "outputs")), ...idsOf(listOf(draft, "outputs"))]);
      for (const win of opts.players()) {
        if (win.outputId == null || !outputs.has(win.outputId)) continue;
        try {
          win.close();
        } catch {
          // Already going away; the tab is closed all the same.
        }
      }
      if (keep) await keepTvs(f, pub);
      const docs = s.docs.filter((d) => !(isRecord(d) && cleanId(d.id) === id));
      const active = cleanId(s.active) === id ? (docs[0]?.id ?? null) : s.active;
      const next = { ...s, docs, active };
      await saveSession(f, next);
      await removeFile(f.paths.draft(id));
      await removeFile(f.paths.pub(id));
      await afterTabsChanged(snapshot(f, next));
      opts.afterDisplaysChanged?.();
      return true;
    }),

    "settings:get": run(() => settings(f)),

    "settings:set": run(async (_ctx, patch: unknown) => {
      const merged = mergeSettings(await settings(f), patch);
      await saveSettings(f, merged);
      if (isRecord(patch) && "launchAtLogin" in patch && platform !== "linux") {
        await opts.setLoginItem?.(merged.launchAtLogin === true);
      }
      return merged;
    }),

    "tv:forget": run(async (_ctx, id: unknown) => {
      await dropKeptTvs(f, [id]);
      return true;
    }),

    "project:load": run(async (ctx) => {
      const snap = snapshot(f);
      if (!fromEditor(ctx)) return pubForWindow(snap, queryOf(ctx), true);
      const id = await tabOf(snap, null);
      return id ? snap.draft(id) : null;
    }),

    "project:loadPublished": run(async (ctx, tab: unknown) => {
      const snap = snapshot(f);
      if (!fromEditor(ctx)) return pubForWindow(snap, queryOf(ctx), false);
      const id = await tabOf(snap, tab);
      return id ? snap.pub(id) : null;
    }),

    "project:save": run(async (_ctx, project: unknown, tab: unknown) => {
      // Anything but a project record would replace the draft with nothing usable.
      if (!isRecord(project)) return false;
      const id = await tabOf(snapshot(f), tab);
      if (!id) return false;
      await writeDraft(f, id, project);
      return true;
    }),

    "project:publish": run(async (_ctx, project: unknown, tab: unknown) => {
      if (!isRecord(project)) return false;
      // The tabs are the same after publishing: the session read here serves the rebuild too.
      const snap = snapshot(f);
      const id = await tabOf(snap, tab);
      if (!id) return false;
      await writePub(f, id, project);
      // The rebuild takes the version from here rather than from the file it was just written to.
      snap.keepPub(id, project as unknown as StoredProject);
      if (Array.isArray(project.tvs)) await dropKeptTvs(f, idsOf(project.tvs), true);
      await afterTabsChanged(snap);
      return true;
    }),

    "project:backup": run(async (_ctx, project: unknown, options: unknown) => {
      if (!isRecord(project)) return false;
      await backup(f, project, isRecord(options) && options.migration === true);
      return true;
    }),
  };
}
