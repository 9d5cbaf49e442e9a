// The editor state `Ed` as other modules see it: its fields, its events, the methods through which
// other modules change it, the members the canvas attaches, and the hooks of the floors above it.
import type { Element, ElementPlace, Project, Screen } from "../../shared/types";
import type { NoticeAction, NoticeKind } from "../ports";
import type { GridSettings } from "./grid";
import type { StackEntry } from "./history";

export type Scope = "all" | "canvas" | "quiet";

export interface CommitOptions {
  scope?: Scope;
  coalesce?: string | null;
  /**
   * The change touches no screen but the current one (its elements, its own fields): the next undo
   * entry, comparison and signature write no other screen's text again.
   */
  screenOnly?: boolean;
}

export interface SelectOptions {
  keepFocus?: boolean;
  keepTab?: boolean;
  explicit?: boolean;
}

/** Where an element lies in the current screen's tree. */
export type Place = ElementPlace;

/** The editor's events and their payloads (none for most). */
export interface EdEvents {
  canvas: undefined;
  layers: undefined;
  right: undefined;
  top: undefined;
  tip: undefined;
  fit: undefined;
  zoom: undefined;
  grid: undefined;
  pending: undefined;
  published: undefined;
  saved: undefined;
  /** Once per handled frame of a move: the offset from the start, in layout pixels. */
  drag: { dx: number; dy: number };
  /** Each input while a text is typed on the canvas. */
  textinput: { id: string; text: string };
}

export type EdEvent = keyof EdEvents;

export type Listener = (payload?: unknown) => void;

export type RightTab = "screen" | "live" | "settings" | "style";

export interface EdState {
  project: Project | null;
  screenId: string | null;
  sel: string[];
  focusGroup: string | null;
  focusExplicit: boolean;
  editingId: string | null;
  zoom: number;
  fit: boolean;
  grid: GridSettings;
  clip: Element[] | null;
  styleClip: Record<string, unknown> | null;
  undoStack: StackEntry[];
  redoStack: StackEntry[];
  listeners: Record<string, Listener[]>;
  expanded: Set<string>;
  leftTab: "add" | "layers";
  rightTab: RightTab;
  publishedJson: string | null;
  pending: boolean;
  _lastKey: string | null;
  _lastT: number;
  _saveT: number | null;
  _dirty: boolean;
  tvKnown: Array<{ id: string; name: string }> | null;
  carryKnown: boolean;
  /** Open state of the collapsible panel sections, by key (made by the form kit on first use). */
  secState?: Record<string, boolean>;
}

/** The canvas's view members of `Ed` (hit rule, zoom, inline editing), attached in one step by the canvas. */
export interface EdView {
  startEdit(id: string, opts?: unknown): void;
  stopEdit(silent?: boolean): void;
  hitAt(...args: unknown[]): unknown;
  underPointer(...args: unknown[]): unknown;
  setZoom(z: number): void;
  zoomFit(): void;
}

/** Members of `Ed` that later modules attach (canvas view, clipboard, templates gallery). */
export interface EdAttached extends Partial<EdView> {
  clipStamp?: string;
  tplFmt?: string;
  tplCat?: string;
  tplLogo?: unknown;
}

/** Members of `Ed` for the playlist editor: day labels and the schedule panels opened or closed by hand. */
export interface EdPlaylistState {
  DAYS: readonly string[];
  DAYS_FULL: readonly string[];
  /** Playlist item id → true when its schedule panel was opened by hand, false when closed. Not saved. */
  _openSched: Record<string, boolean>;
}

/** The fields of `Ed` that belong to one tab, held together as one record that a tab switch swaps. */
export interface EdTabState {
  project: Project | null;
  undoStack: StackEntry[];
  redoStack: StackEntry[];
  screenId: string | null;
  sel: string[];
  focusGroup: string | null;
  focusExplicit: boolean;
  publishedJson: string | null;
  pending: boolean;
  _lastKey: string | null;
  /** A change not yet sent as the tab's draft (kept per tab, so it is sent under its own id). */
  _dirty: boolean;
}

/** The templates gallery's choices, kept for the page's session. */
export interface TemplateChoice {
  tplFmt?: string;
  tplCat?: string;
  tplLogo?: unknown;
}

/**
 * `Ed` as every module outside this folder sees it: its fields read-only (a write fails to compile),
 * changed only through its methods. The state's own modules build it as `EdWritable`.
 */
export interface EdApi extends Readonly<EdState>, Readonly<EdAttached>, Readonly<EdPlaylistState>, EdMethods {}

/** `Ed` as the state's own modules build and change it. */
export interface EdWritable extends EdState, EdAttached, EdPlaylistState, EdMethods {}

/** What `Ed` does: its readers, its commit and history, and the changes other modules ask of it. */
export interface EdMethods {
  on<E extends EdEvent>(event: E, listener: (payload: EdEvents[E]) => void): void;
  emit<E extends EdEvent>(event: E, payload?: EdEvents[E]): void;
  screen(): Screen | null;
  layers(): Element[];
  find(id: string | null | undefined): Place | null;
  el(id: string | null | undefined): Element | null;
  selEls(): Element[];
  one(): Element | null;
  commit(change: (project: Project) => void, options?: CommitOptions): boolean;
  changed(scope?: Scope): void;
  undo(): void;
  redo(): void;
  fixRefs(): void;
  select(ids?: string | string[] | null, options?: SelectOptions): void;
  enterGroup(groupId: string, childId?: string | null): void;
  goScreen(id: string): void;
  scheduleSave(): void;
  saveNow(): Promise<boolean>;
  snapshot(project?: Project | null): string;
  updatePending(): void;
  /** True once the host holds the published version. */
  publish(): Promise<boolean>;
  setProject(project: Project, options?: { publish?: boolean }): void;
  toast(message: string, kind?: NoticeKind, action?: NoticeAction): void;
  normalize(project: object): Project;
  withScreen<R>(screenId: string, action: () => R): R;
  /** Registers work of the floors above (see `EdHooks`). */
  hook(more: EdHooks): void;
  /** Attaches the canvas's view members. */
  attachView(view: EdView): void;

  // Changes of the page's and the tab's fields that other modules make.
  /** Makes this tab state the active one (a tab switch): the per-tab fields are read from it from now on. */
  useTab(state: EdTabState): void;
  /** The draft changed outside a commit (sent by the next `saveNow`). */
  markDirty(): void;
  /** The project as it stands counts as the published version. */
  markPublished(): void;
  /** The draft counts as sent (its tab is being closed or replaced). */
  markClean(): void;
  stopSaveTimer(): void;
  setClip(elements: Element[], stamp: string): void;
  setStyleClip(style: Record<string, unknown>): void;
  setView(view: { zoom?: number; fit?: boolean }): void;
  setGrid(grid: GridSettings): void;
  setLeftTab(tab: "add" | "layers"): void;
  setRightTab(tab: RightTab): void;
  setEditing(id: string | null): void;
  setKnownTvs(list: Array<{ id: string; name: string }> | null): void;
  setCarryKnown(on: boolean): void;
  setTemplateChoice(choice: TemplateChoice): void;
  updateGrid(patch: Partial<GridSettings>): void;
  /** Unfolds (or folds) a group of the layers tree. */
  setExpanded(id: string, open: boolean): void;
  /** Remembers a playlist item's schedule panel as opened or closed by hand. */
  setScheduleOpen(itemId: string, open: boolean): void;
  /** The open states of the collapsible panel sections (`secState`), made on first use. */
  sectionStates(): Record<string, boolean>;
}

/**
 * Work above the state that `Ed` triggers, registered by the floors above it when the editor is put
 * together: the operations' text fitting and video check, the canvas's animation preview, the active
 * tab's id. Each is called only when it was registered; when it is absent, the step is skipped.
 */
export interface EdHooks {
  autoSizeScreen?(): unknown;
  autoSizeSilent?(force?: boolean): unknown;
  /** The silent auto-size of a screen that has just become current (at once, or once its faces load). */
  autoSizeShown?(): unknown;
  checkVideos?(): unknown;
  playAnim?(id: string): void;
  tabId?(): string | null;
}
