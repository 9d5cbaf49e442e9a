// The editor state `Ed`: the active tab's project, the current screen, the selection, the undo
// history, the draft save and publication, the event bus and the notices. Every change of the
// project goes through `commit`; the displays change only on `publish`.
import type { Element, Project } from "../../shared/types";
import { findEl } from "../../shared/elements";
import { applyCustomFonts } from "../../shared/render/custom-fonts";
import { normalize } from "../../shared/core/normalize";
import type { Clock, NoticeSink, PageQel } from "../ports";
import { defaultGrid } from "./grid";
import { entryProject, entryText, screenTexts, takeEntry, type StackEntry } from "./history";
import { makeToast } from "./notices";
import { forgetScreen, forgetScreens, keepScreenTexts, screenText } from "./screen-texts";
import { rememberParts, sameSnapshot, snapshotParts } from "./snapshot";
import type { CommitOptions, EdApi, EdWritable, EdEvent, EdHooks, EdTabState, Listener, Place, Scope, SelectOptions } from "./types";

export const UNDO_LIMIT = 300;
export const COALESCE_MS = 1500;
export const SAVE_DELAY_MS = 400;
/** Day buttons and day names of the playlist editor, Monday first, indexed by day number. */
export const DAYS = ["L", "M", "M", "J", "V", "S", "D"] as const;
export const DAYS_FULL = ["lundi", "mardi", "mercredi", "jeudi", "vendredi", "samedi", "dimanche"] as const;

export const MSG = {
  saveFailed: "Le brouillon n’a pas pu être enregistré : il sera renvoyé à la prochaine modification.",
  publishFailed: "La mise à jour des téléviseurs a échoué : réessayez.",
  commitFailed: "Cette modification n’a pas pu être appliquée.",
} as const;

const SCOPE_EVENTS: Record<Scope, readonly EdEvent[]> = {
  all: ["canvas", "layers", "right", "top"],
  canvas: ["canvas", "layers", "top"],
  quiet: ["top"],
};

export interface EdPorts {
  /** The active tab's draft and published version go to the host. */
  host: { project: Pick<PageQel["project"], "save" | "publish"> };
  clock: Clock;
  notices: NoticeSink;
  /** Where failures are reported for the developer (the console in the page). */
  log?: (...args: unknown[]) => void;
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export function createEd(ports: EdPorts, hooks: EdHooks = {}): EdApi {
  const { host, clock } = ports;
  const log = ports.log ?? ((...a: unknown[]) => console.error(...a));
  const tabId = () => hooks.tabId?.() ?? null;
  /** Counts `setProject` calls, so a late answer can tell whether its project is still the one shown. */
  let replacements = 0;

  /** The active tab's fields (a tab switch puts another record in its place). */
  let tab: EdTabState = {
    project: null,
    undoStack: [],
    redoStack: [],
    screenId: null,
    sel: [],
    focusGroup: null,
    focusExplicit: false,
    publishedJson: null,
    pending: false,
    _lastKey: null,
    _dirty: false,
  };

  const Ed: EdWritable = {
    get project() { return tab.project; },
    set project(v) { tab.project = v; },
    get screenId() { return tab.screenId; },
    set screenId(v) { tab.screenId = v; },
    get sel() { return tab.sel; },
    set sel(v) { tab.sel = v; },
    get focusGroup() { return tab.focusGroup; },
    set focusGroup(v) { tab.focusGroup = v; },
    get focusExplicit() { return tab.focusExplicit; },
    set focusExplicit(v) { tab.focusExplicit = v; },
    editingId: null,
    zoom: 0.5,
    fit: true,
    grid: defaultGrid(),
    clip: null,
    styleClip: null,
    get undoStack() { return tab.undoStack; },
    set undoStack(v) { tab.undoStack = v; },
    get redoStack() { return tab.redoStack; },
    set redoStack(v) { tab.redoStack = v; },
    listeners: {},
    expanded: new Set(),
    leftTab: "add",
    rightTab: "screen",
    get publishedJson() { return tab.publishedJson; },
    set publishedJson(v) { tab.publishedJson = v; },
    get pending() { return tab.pending; },
    set pending(v) { tab.pending = v; },
    get _lastKey() { return tab._lastKey; },
    set _lastKey(v) { tab._lastKey = v; },
    _lastT: 0,
    _saveT: null,
    get _dirty() { return tab._dirty; },
    set _dirty(v) { tab._dirty = v; },
    tvKnown: null,
    carryKnown: false,
    DAYS,
    DAYS_FULL,
    _openSched: {},

    on(event, listener) {
      if (!hasOwn(Ed.listeners, event)) Ed.listeners[event] = [];
      Ed.listeners[event].push(listener as Listener);
    },
    emit(event, payload) {
      if (!hasOwn(Ed.listeners, event)) return;
      // A listener may take itself out while the event runs: the run keeps the list it started with.
      // One that fails is reported and the others still run: a redraw that throws never keeps the
      // rest of the page, or the draft's save after a commit, from following the change.
      for (const fn of Ed.listeners[event].slice()) {
        try {
          (fn as Listener)(payload);
        } catch (err) {
          log(`listener of ${event}`, err);
        }
      }
    },

    useTab(state) {
      tab = state;
    },
    markDirty() {
      // A change made without a commit: no screen text kept from before it is trusted.
      forgetScreens(Ed.project);
      Ed._dirty = true;
    },
    markClean() {
      Ed._dirty = false;
    },
    markPublished() {
      Ed.publishedJson = Ed.snapshot();
    },
    stopSaveTimer() {
      if (Ed._saveT !== null) clock.clearTimeout(Ed._saveT);
      Ed._saveT = null;
    },
    setClip(elements, stamp) {
      Ed.clip = elements;
      Ed.clipStamp = stamp;
    },
    setStyleClip(style) {
      Ed.styleClip = style;
    },
    setView(view) {
      if (view.zoom !== undefined) Ed.zoom = view.zoom;
      if (view.fit !== undefined) Ed.fit = view.fit;
    },
    setGrid(grid) {
      Ed.grid = grid;
    },
    setLeftTab(value) {
      Ed.leftTab = value;
    },
    setRightTab(value) {
      Ed.rightTab = value;
    },
    setEditing(id) {
      Ed.editingId = id;
    },
    setKnownTvs(list) {
      Ed.tvKnown = list;
    },
    setCarryKnown(on) {
      Ed.carryKnown = on;
    },
    setTemplateChoice(choice) {
      Object.assign(Ed, choice);
    },
    updateGrid(patch) {
      Object.assign(Ed.grid, patch);
    },
    setExpanded(id, open) {
      if (open) Ed.expanded.add(id);
      else Ed.expanded.delete(id);
    },
    setScheduleOpen(itemId, open) {
      Ed._openSched[itemId] = open;
    },
    sectionStates() {
      return (Ed.secState ??= {});
    },

    screen() {
      const screens = Ed.project?.screens;
      if (!screens || !screens.length) return null;
      return screens.find((s) => s.id === Ed.screenId) ?? screens[0];
    },
    layers() {
      return Ed.screen()?.layers ?? [];
    },
    find(id) {
      if (id == null) return null;
      return findEl(Ed.layers(), id) as Place | null;
    },
    el(id) {
      return Ed.find(id)?.el ?? null;
    },
    selEls() {
      const out: Element[] = [];
      for (const id of Ed.sel) {
        const el = Ed.el(id);
        if (el) out.push(el);
      }
      return out;
    },
    one() {
      return Ed.sel.length === 1 ? Ed.el(Ed.sel[0]) : null;
    },

    commit(change, options = {}) {
      const project = Ed.project;
      if (!project) return false;
      const now = clock.steady();
      const key = options.coalesce ?? null;
      const coalesces = key !== null && key === Ed._lastKey && now - Ed._lastT < COALESCE_MS;
      const before = { lastKey: Ed._lastKey, lastT: Ed._lastT, undo: Ed.undoStack.slice(), redo: Ed.redoStack.slice() };
      const entry = takeEntry(project, screenTexts(Ed.undoStack[Ed.undoStack.length - 1]), screenText);
      if (!coalesces) {
        Ed.undoStack.push(entry);
        if (Ed.undoStack.length > UNDO_LIMIT) Ed.undoStack.splice(0, Ed.undoStack.length - UNDO_LIMIT);
        Ed.redoStack = [];
      }
      Ed._lastKey = key;
      Ed._lastT = now;
      const current = Ed.screen();
      try {
        change(project);
        hooks.autoSizeScreen?.();
      } catch (err) {
        // Nothing of a failed change is kept: the project, the history and the coalescing run go
        // back to what they were, and nothing is redrawn or saved.
        Ed.project = entryProject(entry);
        Ed.undoStack = before.undo;
        Ed.redoStack = before.redo;
        Ed._lastKey = before.lastKey;
        Ed._lastT = before.lastT;
        log("commit", err);
        Ed.toast(MSG.commitFailed, "err");
        return false;
      }
      // The texts of what the change may have touched are written again at their next use.
      if (options.screenOnly) {
        forgetScreen(current);
        forgetScreen(Ed.screen());
      } else forgetScreens(project);
      clock.setTimeout(() => hooks.checkVideos?.(), 0);
      Ed.changed(options.scope ?? "all");
      return true;
    },
    changed(scope = "all") {
      for (const event of SCOPE_EVENTS[scope] ?? SCOPE_EVENTS.all) Ed.emit(event);
      Ed.scheduleSave();
    },
    undo() {
      step("undoStack", "redoStack");
    },
    redo() {
      // Every redo entry came from the undo stack, so the undo stack never exceeds its limit here.
      step("redoStack", "undoStack");
    },
    fixRefs() {
      const screens = Ed.project?.screens ?? [];
      if (!screens.some((s) => s.id === Ed.screenId)) Ed.screenId = screens[0]?.id ?? null;
      Ed.sel = Ed.sel.filter((id) => Ed.find(id) !== null);
      if (Ed.focusGroup !== null && !Ed.find(Ed.focusGroup)) Ed.focusGroup = null;
    },

    select(ids, options: SelectOptions = {}) {
      const list = (ids == null ? [] : Array.isArray(ids) ? ids : [ids]).filter((id) => Ed.find(id) !== null);
      if (Ed.editingId !== null && !list.includes(Ed.editingId)) Ed.stopEdit?.();
      const oldSel = JSON.stringify(Ed.sel);
      const oldFocus = Ed.focusGroup;
      Ed.sel = list;
      if (list.length) Ed.focusGroup = Ed.find(list[0])?.parent?.id ?? null;
      else if (!options.keepFocus) Ed.focusGroup = null;
      if (Ed.focusGroup !== oldFocus || Ed.focusGroup === null) Ed.focusExplicit = !!options.explicit && Ed.focusGroup !== null;
      if (!options.keepTab) {
        if (list.length) Ed.rightTab = "style";
        else if (Ed.rightTab !== "screen" && Ed.rightTab !== "live" && Ed.rightTab !== "settings") Ed.rightTab = "screen";
      }
      for (const event of ["canvas", "layers", "right", "tip"] as const) Ed.emit(event);
      const one = list.length === 1 ? Ed.el(list[0]) : null;
      if (one && JSON.stringify(list) !== oldSel && one.anim) {
        const id = one.id;
        clock.setTimeout(() => hooks.playAnim?.(id), 40);
      }
    },
    enterGroup(groupId, childId) {
      const group = Ed.el(groupId);
      if (!group || group.type !== "group") return;
      Ed.focusGroup = group.id;
      const kids = Array.isArray(group.children) ? group.children : [];
      const child = (childId != null && kids.find((c) => c.id === childId)) || kids[kids.length - 1] || null;
      Ed.select(child ? child.id : null, { keepFocus: true, explicit: true });
      Ed.focusExplicit = true;
      Ed.emit("tip");
    },
    goScreen(id) {
      Ed.stopEdit?.();
      Ed.screenId = id;
      Ed.sel = [];
      Ed.focusGroup = null;
      if (hooks.autoSizeShown) hooks.autoSizeShown();
      else hooks.autoSizeSilent?.();
      for (const event of ["top", "canvas", "layers", "right", "fit"] as const) Ed.emit(event);
    },

    scheduleSave() {
      Ed._dirty = true;
      if (Ed._saveT !== null) clock.clearTimeout(Ed._saveT);
      Ed._saveT = clock.setTimeout(() => {
        Ed._saveT = null;
        void Ed.saveNow();
      }, SAVE_DELAY_MS);
      Ed.updatePending();
    },
    async saveNow() {
      if (Ed._saveT !== null) {
        clock.clearTimeout(Ed._saveT);
        Ed._saveT = null;
      }
      if (!Ed._dirty || !Ed.project) return false;
      Ed._dirty = false;
      let answer: boolean;
      try {
        answer = await host.project.save(Ed.project, tabId());
      } catch (err) {
        log("project:save", err);
        answer = false;
      }
      if (answer !== true) {
        // The draft goes out again with the next change (or the next forced save).
        Ed._dirty = true;
        Ed.toast(MSG.saveFailed, "err");
        return false;
      }
      Ed.emit("saved");
      return true;
    },
    snapshot(project = Ed.project) {
      if (!project) return "";
      const parts = snapshotParts(project, screenText);
      const text = entryText(parts);
      rememberParts(text, parts);
      return text;
    },
    updatePending() {
      // Compared screen by screen, the current one first: a commit that leaves the project unlike
      // its published version writes only that screen's text to know it.
      const p = Ed.project;
      const current = p && Array.isArray(p.screens) ? p.screens.indexOf(Ed.screen() as never) : -1;
      const pending = !p ? Ed.publishedJson !== "" : Ed.publishedJson === null || !sameSnapshot(Ed.publishedJson, p, current, screenText);
      if (pending === Ed.pending) return;
      Ed.pending = pending;
      Ed.emit("pending");
    },
    async publish() {
      Ed.stopEdit?.();
      await Ed.saveNow();
      const project = Ed.project;
      if (!project) return false;
      const tab = tabId();
      const snap = Ed.snapshot(project);
      let answer: boolean;
      try {
        answer = await host.project.publish(project, tab);
      } catch (err) {
        log("project:publish", err);
        answer = false;
      }
      if (answer !== true) {
        Ed.toast(MSG.publishFailed, "err");
        return answer;
      }
      // What the displays now show is the project as it was sent (the tab may have changed since).
      if (tabId() === tab) {
        Ed.publishedJson = snap;
        Ed.pending = Ed.publishedJson !== Ed.snapshot();
        Ed.emit("pending");
        Ed.emit("published");
      }
      return answer;
    },
    setProject(project, options = {}) {
      Ed.project = Ed.normalize(project);
      Ed.undoStack = [];
      Ed.redoStack = [];
      Ed.screenId = Ed.project.screens[0]?.id ?? null;
      Ed.sel = [];
      Ed.focusGroup = null;
      Ed.editingId = null;
      Ed.rightTab = "screen";
      if (typeof document !== "undefined") applyCustomFonts(Ed.project);
      hooks.autoSizeSilent?.();
      Ed._dirty = true;
      void Ed.saveNow();
      const generation = ++replacements;
      if (options.publish) {
        const sent = Ed.project;
        const tab = tabId();
        const before = Ed.publishedJson;
        Ed.publishedJson = Ed.snapshot(sent);
        // Still the project this call installed, in the same tab.
        const current = () => generation === replacements && tabId() === tab;
        const published = (answer: unknown) => {
          if (answer === true) {
            if (current()) Ed.emit("published");
            return;
          }
          Ed.toast(MSG.publishFailed, "err");
          if (!current()) return;
          Ed.publishedJson = before;
          Ed.updatePending();
        };
        host.project.publish(sent, tabId()).then(published, (err) => {
          log("project:publish", err);
          published(false);
        });
      }
      Ed.updatePending();
      for (const event of ["top", "canvas", "layers", "right", "fit", "pending"] as const) Ed.emit(event);
    },

    toast: makeToast(ports.notices, clock),

    normalize(project) {
      // Normalising completes the screens in place: no text kept for them before is trusted.
      const normalized = normalize(project, { carryKnown: Ed.carryKnown, tvKnown: Ed.tvKnown });
      forgetScreens(normalized);
      return normalized;
    },
    hook(more) {
      Object.assign(hooks, more);
    },
    attachView(view) {
      Object.assign(Ed, view);
    },
    withScreen(screenId, action) {
      if (screenId === Ed.screenId) return action();
      const previous = Ed.screenId;
      Ed.screenId = screenId;
      try {
        return action();
      } finally {
        Ed.screenId = previous;
      }
    },
  };
  /** One step of the history: the current project goes on `to`, the last entry of `from` replaces it. */
  function step(from: "undoStack" | "redoStack", to: "undoStack" | "redoStack") {
    if (!Ed[from].length || !Ed.project) return;
    Ed.stopEdit?.(true);
    Ed[to].push(takeEntry(Ed.project, screenTexts(Ed[to][Ed[to].length - 1]), screenText));
    const entry = Ed[from].pop() as StackEntry;
    Ed.project = entryProject(entry);
    const texts = screenTexts(entry);
    if (texts) keepScreenTexts(Ed.project, texts);
    Ed.fixRefs();
    Ed._lastKey = null;
    Ed.changed("all");
  }

  return Ed;
}

export { entryText };
export type { CommitOptions };
