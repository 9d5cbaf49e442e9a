// `Docs`, the open project tabs: the tab list, the active tab, swapping a tab's editor state in and
// out of `Ed`, creating, opening, saving and closing tabs, unique ids across tabs, the tab bar and
// the tabs session kept by the host. The panels it calls are made after it and handed in by the
// editor's composition.
import { isRecord } from "../../shared/core/ids";
import type { FileResult } from "../../shared/bridge-records";
import type { Project } from "../../shared/types";
import { TEMPLATES } from "../../shared/templates/index";
import { applyCustomFonts } from "../../shared/render/custom-fonts";
import { askHost, type Clock, type PageQel } from "../ports";
import type { Commands } from "../kit/commands";
import type { MenuEntry } from "../kit/menus";
import type { ActApi } from "../actions/index";
import type { EdApi } from "../state/types";
import { drawBar, type BarTab } from "./bar";
import { dialogOpen, showDialog, type IconFn } from "./modal";
import { FIELDS, guidesText, makeDoc, newTabId, uniquify, type DocTab, type MakeOptions, type TabState } from "./model";
import { hash, sig } from "./sig";
import { sigFromParts } from "./sig-parts";
import { forgetScreens, screenText } from "../state/screen-texts";
import { snapshotParts } from "../state/snapshot";
import { closeDialog, fileName, MSG, openNotice, type DialogModel } from "./texts";

export { FIELDS, hash, newTabId };
export type { DocTab, TabState };

export const REDRAW_MS = 250;

/** An open player window as the host reports it. */
export interface LiveWindow {
  /**
   * Typed loosely because the host's list is used without checking its entries; `outputId` is
   * matched against the outputs of the open projects.
   */
  id: unknown;
  displayId?: unknown;
  outputId: unknown;
  windowed?: boolean;
}

/** The panels' members the tabs call (menus, templates gallery, live controls), made after the tabs. */
export interface DocsPanels {
  buildMenu(items: MenuEntry[], x: number, y: number): unknown;
  menu(anchor: HTMLElement, items: MenuEntry[]): unknown;
  openTemplates(mode: "project", first?: boolean): unknown;
  refreshLive(): unknown;
  closeMenus(): void;
}

export interface DocsDeps {
  Ed: EdApi;
  Act: Pick<ActApi, "autoSizeSilentLoaded">;
  ICON: IconFn;
  panels: DocsPanels;
  /** The command table: the tab menus' items. */
  commands: Commands;
}

/** The tabs' requests: each tab's versions, the tabs session, project files and the player windows. */
export interface DocsHost {
  project: Pick<PageQel["project"], "save" | "publish">;
  docs: Pick<PageQel["docs"], "setSession" | "close" | "saveFile" | "openFile">;
  display: Pick<PageQel["display"], "list" | "onChange">;
}

export interface DocsPorts {
  host: DocsHost;
  clock: Clock;
  /** The page, or none in Node tests (nothing is drawn). */
  doc?: Document | null;
  /** Asks a modal question; answers the chosen button's answer, null for cancel. */
  ask?(model: DialogModel, focus?: string | null): Promise<string | null>;
  /** Shortcut texts shown in menus: "Ctrl+S", or "⌘S"-style on macOS. */
  log?: (...args: unknown[]) => void;
}

/**
 * A JSON round trip is enough for project data, which is plain; undefined members would be
 * dropped.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * Makes the one object that owns the tab list. Its methods call each other through `Docs` and not
 * `this`, so they can be handed over as bare callbacks. An active tab's project is read from `Ed`,
 * an inactive one's from its own state record.
 */
export function createDocs(deps: DocsDeps, ports: DocsPorts) {
  const { host, clock } = ports;
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));
  const doc = ports.doc ?? null;
  const Ed = () => deps.Ed;
  const ask = ports.ask ?? ((model: DialogModel, focus?: string | null) =>
    doc ? showDialog(doc, model, deps.ICON, { focus }).answer : Promise.resolve(null));
  let redrawT: number | null = null;
  /** Project file paths the host gave (dialogs, stored session): the only paths `openFile` passes on. */
  const knownPaths = new Set<string>();
  const knowPath = (path: unknown) => {
    if (typeof path === "string" && path) knownPaths.add(path);
  };
  // True while the close question is on screen, so that a second close request cannot open another
  // one.
  let closing = false;
  /** Tab switches under way: page shortcuts, presses, drops and pastes wait for none. */
  let switches = 0;
  // The end of the chain of switches; each new one is hung onto it.
  let queue: Promise<unknown> = Promise.resolve();

  const tryHost = <T>(name: string, call: (() => Promise<T>) | undefined) => askHost(log, name, call);

  /** The tab left: its state record, which `Ed` held while it was active, stays with it. */
  const stash = (tab: DocTab) => {
    // Must run while the tab is still active, so that the signature covers the project in `Ed`.
    // `render` then reads this stored flag for inactive tabs instead of working out their
    // signatures again.
    tab.dirtyC = Docs.dirty(tab);
  };
  const load = (st: TabState) => Ed().useTab(st);
  const stopSaveTimer = () => Ed().stopSaveTimer();
  // Uses the texts kept per screen. The result is compared with signatures made by `sig`, so both
  // routes must agree for the same project; with no project it falls back to `sig`.
  const sigOf = (tab: DocTab) => {
    const project = Docs.project(tab);
    return project ? sigFromParts(snapshotParts(project, screenText), project) : sig((p) => Ed().snapshot(p), project);
  };
  /** Unsaved for the close dialog: what the signature covers, or the ruler guides. */
  const unsavedToClose = (tab: DocTab) => Docs.dirty(tab) || guidesText(Docs.project(tab)) !== tab.savedGuides;
  // Moves the three saved marks together. Call it after the last change to the project, since
  // whatever comes later counts as unsaved.
  const markSaved = (tab: DocTab) => {
    tab.saved = sigOf(tab);
    tab.dirtyC = false;
    tab.savedGuides = guidesText(Docs.project(tab));
  };
  const refreshPanels = () => {
    // A panel that throws is only logged, so it cannot cut short the creation or closing that
    // asked for the refresh.
    try {
      deps.panels.refreshLive();
    } catch (err) {
      log("refreshLive", err);
    }
  };
  const openTemplates = (first?: boolean) => deps.panels.openTemplates("project", first);
  const blankProject = (fmt: "landscape" | "portrait") => TEMPLATES.vierge.make(fmt) as Project;
  const outputIds = (p: Project | null) => new Set((p?.outputs ?? []).map((o) => o.id));

  const Docs = {
    list: [] as DocTab[],
    activeId: null as string | null,
    liveList: [] as LiveWindow[],
    FIELDS,
    hash,
    sig: (project: Project | null | undefined) => sig((p) => Ed().snapshot(p), project),
    makeDoc: (raw: object, o?: MakeOptions) => makeDoc(Ed(), raw, o),
    uniquify: (project: Project, ignoreId?: string | null) => {
      // `ignoreId` leaves out a tab about to be replaced, whose ids the new project may keep. A
      // project being added is not in the list yet, so it is never compared with itself.
      const others = Docs.list.filter((t) => t.id !== ignoreId).map((t) => Docs.project(t)).filter((p): p is Project => !!p);
      const renewed = uniquify(project, others);
      // Renamed screens no longer have the texts kept for them.
      forgetScreens(project);
      return renewed;
    },

    /** True while a tab switch runs: input that would act on the project waits for none. */
    busy: () => switches > 0,

    get: (id: string | null | undefined) => Docs.list.find((t) => t.id === id) ?? null,
    active: () => Docs.get(Docs.activeId),
    // Hides where a project is held, so the helpers built on it work for active and inactive tabs
    // alike.
    project: (tab: DocTab | null | undefined): Project | null =>
      !tab ? null : tab.id === Docs.activeId ? Ed().project : tab.st.project,
    dirty: (tab: DocTab | null | undefined) => !!tab && sigOf(tab) !== tab.saved,
    // A name that is missing, not text or only spaces gives the untitled label, so a tab is never
    // drawn without a name.
    nameOf: (tab: DocTab | null | undefined) => {
      const name = Docs.project(tab)?.name;
      return (typeof name === "string" ? name.trim() : "") || MSG.untitled;
    },
    docOfScreen: (screenId: string) =>
      Docs.list.find((t) => (Docs.project(t)?.screens ?? []).some((s) => s.id === screenId)) ?? null,
    pendingOf: (tab: DocTab | null | undefined) => !!tab && (tab.id === Docs.activeId ? Ed().pending : tab.st.pending),
    anyPending: () => Docs.list.some((t) => Docs.pendingOf(t)),
    // Counts the player windows showing this project's outputs, leaving out windowed ones.
    // Matching by id relies on `uniquify` keeping output ids apart between tabs.
    liveOf: (tab: DocTab | null | undefined) => {
      const outs = outputIds(Docs.project(tab));
      return Docs.liveList.filter((w) => !w.windowed && outs.has(w.outputId as string));
    },

    stash,

    /** Switches run one after the other: a second one waits for the first to have stored its tab. */
    activate(id: string, o: { force?: boolean; quiet?: boolean } = {}): Promise<void> {
      // Counted before the wait in the queue, so input is held back from the moment of the
      // request; the `finally` lowers the count even when the switch fails.
      switches++;
      const run = queue.then(() => switchTo(id, o)).finally(() => void switches--);
      // The queue keeps a version that cannot reject, so one failed switch does not block those
      // after it, while the caller still receives the error through `run`.
      queue = run.catch(() => undefined);
      return run;
    },

    async withDoc<R>(id: string | null | undefined, action: () => R | Promise<R>): Promise<R> {
      // With no id, an unknown one or the active tab's own, the action runs on the tab that is
      // active now, without any switch.
      if (!id || id === Docs.activeId || !Docs.get(id)) return await action();
      const back = Docs.activeId;
      const ed = Ed();
      // Read before leaving, because coming back emits "fit", which may replace the zoom. The view
      // is put back after that switch and "fit" is emitted again.
      const view = { zoom: ed.zoom, fit: ed.fit };
      switches++;
      try {
        await Docs.activate(id, { quiet: true });
        return await action();
      } finally {
        try {
          // The action may have closed the tab it came from; then there is nowhere to return to.
          if (back && Docs.get(back)) {
            await Docs.activate(back, { quiet: true });
            ed.setView(view);
            ed.emit("fit");
          }
        } finally {
          switches--;
        }
        // Both switches were quiet, so the bar is drawn here, once.
        Docs.render();
      }
    },

    async create(project: object, o: { path?: string | null; published?: unknown; blank?: boolean; publish?: boolean } = {}) {
      const current = Docs.active();
      // The active tab gives way only when it is blank, has no file, holds no unsaved change or
      // guide, and no player window shows its outputs.
      const replace =
        current && current.blank && !current.path && !unsavedToClose(current) && Docs.liveOf(current).length === 0 ? current : null;
      const tab = makeDoc(Ed(), project, { path: o.path, published: o.published, blank: o.blank });
      // Read now, because renewed ids clear the published version just below.
      const usable = tab.st.publishedJson !== null;
      const renewed = Docs.uniquify(tab.st.project, replace?.id);
      // The published version still names the old ids, so it no longer matches this project; the
      // tab must be published again.
      if (renewed.n > 0) {
        tab.st.publishedJson = null;
        tab.st.pending = true;
      }
      // The new tab goes in first and the replaced one comes out after, so it takes the same
      // place: [blank] becomes [blank, new], then [new].
      const at = current ? Docs.list.indexOf(current) + 1 : Docs.list.length;
      Docs.list.splice(at, 0, tab);
      if (replace) {
        Docs.list.splice(Docs.list.indexOf(replace), 1);
        if (Docs.activeId === replace.id) {
          // With the timer stopped, the draft marked clean and no active tab, the switch below
          // finds no tab to leave and sends nothing for the replaced one.
          stopSaveTimer();
          Ed().markClean();
          Docs.activeId = null;
        }
      }
      await Docs.activate(tab.id, { force: true, quiet: true });
      // Taken after activation, which may re-fit texts; a signature taken earlier would show the
      // new tab as changed at once.
      markSaved(tab);
      const ed = Ed();
      ed.markDirty();
      await ed.saveNow();
      await Docs.persist();
      // Sent once the session no longer lists the replaced tab, so the stored session does not
      // name a tab already closed.
      if (replace) await tryHost("docs:close", () => host.docs.close(replace.id, false));
      // Sends the file's own published version back to the host, but only if it was usable and its
      // ids still match. The copy leaves the caller's object as it was.
      if (o.published && renewed.n === 0 && usable) {
        const pub = ed.normalize(clone(o.published as object));
        await tryHost("project:publish", () => host.project.publish(pub, tab.id));
      }
      if (o.publish) await ed.publish();
      // Available only once `create` has finished; `openFile` reads it afterwards for its notice.
      tab.remapped = renewed;
      Docs.render();
      refreshPanels();
      return tab;
    },

    createBlank: () => Docs.create(blankProject("landscape"), { blank: true }),

    // Answers true only when the host has confirmed the file. False covers an unknown tab, a
    // cancelled dialog and a failure alike, and `close` then keeps the tab.
    async save(id?: string | null, as = false): Promise<boolean> {
      const tab = Docs.get(id ?? Docs.activeId);
      if (!tab) return false;
      const ed = Ed();
      // Only the active tab can have an open edit or an unsent draft in `Ed`; both are dealt with
      // before its project is read for the file.
      if (tab.id === Docs.activeId) {
        ed.stopEdit?.();
        ed.markDirty();
        await ed.saveNow();
      }
      const project = Docs.project(tab) as Project;
      const name = typeof project.name === "string" ? project.name : "";
      const answer = await tryHost("docs:saveFile", () => host.docs.saveFile(tab.id, project, { as: !!as, name }));
      // A cancelled dialog has no error text and ends silently; only an answer with an error shows
      // one.
      if (!isRecord(answer) || answer.ok !== true) {
        if (isRecord(answer) && "error" in answer && typeof answer.error === "string" && answer.error) ed.toast(answer.error, "err");
        return false;
      }
      if (typeof answer.path === "string" && answer.path) tab.path = answer.path;
      knowPath(answer.path);
      tab.blank = false;
      // The host may return another name, as after saving under a new one. The active tab takes it
      // through `commit`, which makes it an undo step; an inactive tab is changed directly and its
      // draft sent.
      if (typeof answer.name === "string" && answer.name && answer.name !== name) {
        const newName = answer.name;
        if (tab.id === Docs.activeId) ed.commit((p) => void (p.name = newName), { scope: "quiet" });
        else {
          tab.st.project.name = newName;
          await tryHost("project:save", () => host.project.save(tab.st.project, tab.id));
        }
      }
      // Must follow the renaming, or the new name would count as an unsaved change.
      markSaved(tab);
      await Docs.persist();
      Docs.render();
      ed.toast(MSG.saved + fileName(tab.path ?? ""), "ok");
      return true;
    },

    async openFile(path?: string | null) {
      const ed = Ed();
      // A path from anywhere else (a page text, a drop) never reaches the host: the dialog asks instead.
      const given = typeof path === "string" && knownPaths.has(path) ? path : undefined;
      const answer = await tryHost("docs:openFile", () => host.docs.openFile(given));
      if (!isRecord(answer)) return null;
      // The host answers with the id of the tab that already holds this file, so that tab is shown
      // rather than a second copy opened.
      if ("already" in answer && typeof answer.already === "string") {
        await Docs.activate(answer.already);
        ed.toast(MSG.already);
        return null;
      }
      if ("error" in answer && typeof answer.error === "string" && answer.error) {
        ed.toast(answer.error, "err");
        return null;
      }
      const file: Partial<FileResult> = "project" in answer ? answer : {};
      const project = file.project;
      // Projects below version 3, or without a numeric version, are refused before any tab is
      // made, so the list stays as it was.
      if (!isRecord(project) || typeof project.version !== "number" || project.version < 3) {
        ed.toast(MSG.oldFile, "err");
        return null;
      }
      const filePath = typeof file.path === "string" && file.path ? file.path : null;
      knowPath(filePath);
      // Without a path the file's published version is not passed on, so nothing is published from
      // it.
      const tab = await Docs.create(project, { path: filePath, published: filePath ? file.published : undefined });
      if (file.logo) refreshPanels();
      const notice = openNotice({
        screens: Docs.project(tab)?.screens.length ?? 0,
        media: Number(file.media) || 0,
        missing: Number(file.missing) || 0,
        renewed: tab.remapped.n,
        renewedTvs: tab.remapped.tv,
      });
      ed.toast(notice.text, notice.kind);
      return tab;
    },

    /** The close dialog's question for a tab; its answer, null for cancel. */
    askClose(tab: DocTab) {
      const project = Docs.project(tab);
      return ask(closeDialog({
        name: Docs.nameOf(tab),
        path: tab.path,
        unsaved: unsavedToClose(tab),
        live: Docs.liveOf(tab).length,
        tvs: project?.tvs?.length ?? 0,
      }));
    },

    async close(id?: string | null): Promise<boolean> {
      const tab = Docs.get(id ?? Docs.activeId);
      if (!tab || closing) return false;
      // Ended before the comparison below, so that an edit in progress is taken into account.
      if (tab.id === Docs.activeId) Ed().stopEdit?.();
      // An untouched blank tab needs no question. If it is the only tab, closing it would just
      // bring another blank one, so the gallery opens instead.
      if (tab.blank && !tab.path && !unsavedToClose(tab)) {
        if (Docs.list.length === 1) {
          openTemplates();
          return false;
        }
        await Docs.closeNow(tab.id);
        return true;
      }
      // Covers the question only: it is lowered in the `finally`, before the save and the closing
      // that may follow.
      closing = true;
      let answer: string | null;
      try {
        answer = await Docs.askClose(tab);
      } finally {
        closing = false;
      }
      if (answer === "save" || answer === "as") {
        // A save that fails or is cancelled keeps the tab open. So does any answer other than
        // "save", "as" or "discard", null included.
        if (!(await Docs.save(tab.id, answer === "as"))) return false;
      } else if (answer !== "discard") return false;
      await Docs.closeNow(tab.id);
      return true;
    },

    // Closes without asking, so callers must have settled unsaved changes first. The tab's pending
    // draft is dropped, then the session is written before the host is told of the closing.
    async closeNow(id: string) {
      const tab = Docs.get(id);
      if (!tab) return;
      const at = Docs.list.indexOf(tab);
      const wasActive = tab.id === Docs.activeId;
      if (wasActive) {
        stopSaveTimer();
        Ed().markClean();
        Ed().stopEdit?.(true);
      }
      Docs.list.splice(at, 1);
      if (wasActive) {
        // Cleared so that the switch to the neighbour does not try to save the tab just removed.
        Docs.activeId = null;
        // Closing index 1 of [a, b, c] leaves [a, c], and index 1 is now c, the right neighbour.
        // Closing the last tab finds nothing there and takes the one on its left.
        const next = Docs.list[at] ?? Docs.list[at - 1];
        if (next) await Docs.activate(next.id, { force: true, quiet: true });
      }
      await Docs.persist();
      await tryHost("docs:close", () => host.docs.close(tab.id, !!tab.path));
      // The editor always needs a project to show, so an empty list gets a blank tab, with the
      // gallery open for a better choice.
      if (!Docs.list.length) {
        await Docs.createBlank();
        openTemplates();
      }
      Docs.render();
      refreshPanels();
    },

    async cycle(dir: 1 | -1) {
      const n = Docs.list.length;
      if (n < 2) return;
      const at = Docs.list.findIndex((t) => t.id === Docs.activeId);
      // Adding n keeps the index from going negative: from tab 0 of 3, one step back gives (0 − 1
      // + 3) % 3 = 2.
      await Docs.activate(Docs.list[(at + dir + n) % n].id);
    },

    async restore(entries: Array<Record<string, unknown>>, activeId?: string | null) {
      Docs.list = [];
      const ed = Ed();
      for (const e of entries) {
        const tab = makeDoc(ed, e.project as object, {
          id: String(e.id),
          path: typeof e.path === "string" ? e.path : null,
          saved: typeof e.saved === "string" ? e.saved : null,
          published: e.published,
          legacy: e.legacy === true,
        });
        // Compared only with the tabs restored so far, so the first tab holding an id keeps it and
        // later ones are renewed.
        const renewed = Docs.uniquify(tab.st.project);
        if (renewed.n > 0) {
          tab.st.publishedJson = null;
          tab.st.pending = true;
        }
        tab.remapped = renewed;
        knowPath(tab.path);
        Docs.list.push(tab);
        // The host still holds the draft from before the migration or renewal. The new one is sent
        // without waiting, so restoring the other tabs is not delayed.
        if (e.legacy === true || renewed.n > 0) {
          void tryHost("project:save", () => host.project.save(tab.st.project, tab.id));
        }
      }
      // A session naming no known tab falls back to the first one. With no entries nothing is
      // activated, and an empty session is written.
      const first = Docs.get(activeId) ?? Docs.list[0];
      if (first) await Docs.activate(first.id, { force: true, quiet: true });
      await Docs.persist();
      Docs.render();
    },

    async persist() {
      // The session holds no project content, only ids, paths and signatures; the signature is
      // what lets `restore` tell whether a draft differs from its last save.
      const session = { active: Docs.activeId, docs: Docs.list.map((t) => ({ id: t.id, path: t.path, saved: t.saved })) };
      await tryHost("docs:setSession", () => host.docs.setSession(session));
    },

    async refreshLive() {
      const list = await tryHost("display:list", () => host.display.list());
      // A failed request or an answer that is not a list counts as no player window at all.
      Docs.liveList = Array.isArray(list) ? (list as LiveWindow[]) : [];
      Docs.render();
    },

    /** Moves a tab before or after another one, then tells the host and redraws. */
    async move(id: string, targetId: string, after: boolean) {
      const tab = Docs.get(id);
      const target = Docs.get(targetId);
      if (!tab || !target || tab === target) return;
      Docs.list.splice(Docs.list.indexOf(tab), 1);
      // The target's index is looked up after the removal, which may have shifted it. Moving a
      // after c in [a, b, c] leaves [b, c], finds c at 1 and inserts at 2: [b, c, a].
      Docs.list.splice(Docs.list.indexOf(target) + (after ? 1 : 0), 0, tab);
      await Docs.persist();
      Docs.render();
    },

    render() {
      // An immediate drawing makes a waiting one pointless, so its timer is dropped.
      if (redrawT !== null) {
        clock.clearTimeout(redrawT);
        redrawT = null;
      }
      const bar = doc?.getElementById("docTabs");
      if (!bar || !Docs.list.length) return;
      const tabs: BarTab[] = Docs.list.map((t) => {
        const active = t.id === Docs.activeId;
        // Only the active tab's signature is worked out on each drawing; the others use the flag
        // stored when they were left or last saved.
        return { id: t.id, name: Docs.nameOf(t), path: t.path, active, unsaved: active ? Docs.dirty(t) : t.dirtyC, live: Docs.liveOf(t).length };
      });
      drawBar(bar as HTMLElement, tabs, {
        activate: (id) => void Docs.activate(id),
        close: (id) => void Docs.close(id),
        focusName: () => {
          const field = doc?.getElementById("pname") as HTMLInputElement | null;
          field?.focus();
          field?.select();
        },
        tabMenu: (id, x, y) => {
          deps.panels.closeMenus();
          deps.panels.buildMenu(Docs.tabItems(id), x, y);
        },
        newMenu: (anchor) => void deps.panels.menu(anchor, Docs.newItems()),
        move: (id, targetId, after) => void Docs.move(id, targetId, after),
      }, deps.ICON);
    },

    /** Redraws the bar once a burst of changes is over. */
    renderSoon() {
      // Each call starts the delay again: calls at 0, 100 and 200 ms give one drawing at 450 ms.
      if (redrawT !== null) clock.clearTimeout(redrawT);
      redrawT = clock.setTimeout(() => {
        redrawT = null;
        Docs.render();
      }, REDRAW_MS);
    },

    newItems(): MenuEntry[] {
      return [
        { head: "Nouvel onglet" },
        deps.commands.entry("templates", { label: "Nouveau projet depuis un modèle…", run: () => void openTemplates() }),
        { label: "Projet vierge — paysage", icon: "landscape", run: () => void Docs.create(blankProject("landscape")) },
        { label: "Projet vierge — portrait", icon: "portrait", run: () => void Docs.create(blankProject("portrait")) },
        "-",
        deps.commands.entry("open", { label: "Ouvrir un projet enregistré…", run: () => void Docs.openFile() }),
      ];
    },

    tabItems(id: string): MenuEntry[] {
      const at = Docs.list.findIndex((t) => t.id === id);
      const isActive = id === Docs.activeId;
      const swap = (by: number) => async () => {
        // The index is looked up again when the item is chosen, as the list may have changed since
        // the menu was built.
        const i = Docs.list.findIndex((t) => t.id === id);
        const j = i + by;
        if (i < 0 || j < 0 || j >= Docs.list.length) return;
        [Docs.list[i], Docs.list[j]] = [Docs.list[j], Docs.list[i]];
        await Docs.persist();
        Docs.render();
      };
      return [
        deps.commands.entry("save", { kbd: isActive ? undefined : false, run: () => void Docs.save(id) }),
        deps.commands.entry("saveAs", { kbd: false, run: () => void Docs.save(id, true) }),
        "-",
        { label: "Déplacer à gauche", icon: "up", disabled: at <= 0, run: () => void swap(-1)() },
        { label: "Déplacer à droite", icon: "down", disabled: at < 0 || at >= Docs.list.length - 1, run: () => void swap(1)() },
        "-",
        deps.commands.entry("close", { kbd: isActive ? undefined : false, run: () => void Docs.close(id) }),
      ];
    },
  };

  /** One tab switch (`activate`): the steps run only after every earlier switch has ended. */
  async function switchTo(id: string, o: { force?: boolean; quiet?: boolean }) {
    const tab = Docs.get(id);
    // Nothing to do for an unknown tab, or for the active one unless `force` asks for it to be
    // loaded again.
    if (!tab || (Docs.activeId === id && !o.force)) return;
    const ed = Ed();
    // Done while the old tab is still active, so that an open edit ends in its own project.
    ed.stopEdit?.();
    deps.panels.closeMenus();
    let left: DocTab | null = null;
    // Null when `create` or `closeNow` has cleared the active id; no tab is then saved or stored.
    const prev = Docs.active();
    if (prev) {
      await ed.saveNow();
      // A change made while the draft went out stays with its own tab, never saved under the next one.
      stopSaveTimer();
      stash(prev);
      // Still marked changed after `saveNow`: the sending failed, or an edit came in while it ran.
      // The draft is sent again below, once the new tab is loaded.
      if (prev.st._dirty) left = prev;
    }
    // No wait may come between this line and `load`: the active id says that `Ed` holds this tab's
    // project, and until then it holds the previous one.
    Docs.activeId = tab.id;
    const screens = tab.st.project?.screens ?? [];
    // The screen last shown may be gone or have a renewed id; the first screen takes over, or null
    // when there is none.
    if (!screens.some((s) => s.id === tab.st.screenId)) tab.st.screenId = screens[0]?.id ?? null;
    load(tab.st);
    ed.setEditing(null);
    if (doc && ed.project) applyCustomFonts(ed.project, doc);
    // Texts re-fitted on opening are no unsaved change: a tab saved when it was left (or made)
    // stays saved, as publication's up-to-date state does.
    const wasSaved = !tab.dirtyC;
    // The active tab is tested again after the wait, because a closing may have cleared it
    // meanwhile and the signature would belong to other content.
    if ((await deps.Act.autoSizeSilentLoaded()) && wasSaved && Docs.activeId === tab.id) tab.saved = sigOf(tab);
    for (const event of ["top", "canvas", "layers", "right", "fit", "pending"] as const) ed.emit(event);
    // Not waited for, so a slow host does not hold up the tab now on screen.
    if (left) void sendDraft(left);
    // Quiet callers draw, write the session and refresh the panels themselves where needed, which
    // avoids doing it twice.
    if (!o.quiet) {
      Docs.render();
      await Docs.persist();
      refreshPanels();
    }
  }

  /** Sends the draft of a tab that was left with a change not yet sent, under that tab's own id. */
  async function sendDraft(tab: DocTab) {
    const answer = await tryHost("project:save", () => host.project.save(tab.st.project, tab.id));
    // Cleared only on a confirmed save and while the tab is still inactive; once it is active
    // again, the mark may stand for a newer edit.
    if (answer === true && tab.id !== Docs.activeId) tab.st._dirty = false;
  }

  // The bar follows the project's name and saves (debounced) and the host's player windows.
  deps.Ed.on("top", () => Docs.renderSoon());
  deps.Ed.on("saved", () => Docs.renderSoon());
  host.display.onChange((list) => {
    // An answer that is not a list is ignored and the last known windows stay, whereas
    // `refreshLive` empties them.
    if (!Array.isArray(list)) return;
    Docs.liveList = list as LiveWindow[];
    Docs.render();
  });
  return Docs;
}

/**
 * Derived from the returned object, so the type follows its members without a second declaration.
 */
export type DocsApi = ReturnType<typeof createDocs>;
