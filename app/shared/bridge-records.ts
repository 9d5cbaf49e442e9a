// The records that travel over the page bridge `qel` as arguments, answers and event payloads. The
// host's handlers build them and the pages read them: both sides take them from here, so that a
// field renamed on one side fails the type check of the other. Plain JSON data only.
import type { CustomFont, DisplaySettings, Output, Project, Screen, SessionEntry, SmartTv, Weather } from "./types";

// ---------------------------------------------------------------------------------------------
// Documents and settings

/**
 * A draft or published version as the editor sent it. The host stores it untouched and never
 * normalises it, so every field it reads is checked where it is read.
 */
export type StoredProject = Project;

/** The published versions of all tabs merged into one project (`published.json`). */
export interface PublishedComposite {
  version: 3;
  name: string;
  screens: Screen[];
  outputs: Output[];
  customFonts: CustomFont[];
  display: DisplaySettings | Record<string, never>;
  /** Only when at least one published version has a list `tvs`. */
  tvs?: SmartTv[];
}

/** The project a page shows: the editor's draft or published version, or a player window's composite. */
export type ShownProject = StoredProject | PublishedComposite;

/** A tab of the tabs session as the editor reopens it: its entry with its draft and published version. */
export interface SessionDoc extends SessionEntry {
  project: StoredProject | null;
  published: StoredProject | null;
}

export interface SessionAnswer {
  active: string | null;
  docs: SessionDoc[];
}

/** A Smart TV of a closed tab whose short address stays reserved. */
export interface KeptTv {
  id: string;
  name: string;
}

/** The computer-wide settings: four keys with defaults, the others absent until written. */
export interface AppSettings {
  autoDisplay: boolean;
  displayId: string | number | null;
  kiosk: boolean;
  launchAtLogin: boolean;
  logo?: { url: string; name: string } | null;
  alertMail?: unknown;
  geo?: { key: string; lat: number; lon: number; name: string; tz: string };
  remote?: { on: boolean; port: number; pin: string };
  tv?: { on: boolean };
  tvCodes?: Record<string, string>;
  tvBase?: string;
  tvNames?: Record<string, string>;
  tvKeep?: KeptTv[];
  mobileUrls?: Record<string, string>;
  mobileAt?: unknown;
  mobileUrl?: string;
  [key: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Project files

export type ProjectFileKind = "project" | "screens";

/** A project file read: its project, and for archives what came with it. */
export interface FileResult {
  project: unknown;
  /** Archives only: the published version, or null. */
  published?: unknown;
  media: number;
  missing: number;
  kind: ProjectFileKind;
  logo?: boolean;
  zip?: true;
  path?: string;
}

/** A file opened or imported: its result, or the French reason it was refused. */
export type ProjectFileAnswer = FileResult | { error: string };

/** `project:import`: nothing chosen, the file read, or why not; the fallback bridge reads the project alone. */
export type ImportAnswer = ProjectFileAnswer | { project: unknown } | null;

/** `docs:openFile`: nothing chosen, the tab that already holds the file, or the file read. */
export type OpenFileAnswer = null | { already: string } | ProjectFileAnswer;

/** A French failure of a request that may also be cancelled by the user. */
export type Failure = { ok: false; error: string } | { ok: false; canceled: true };

/** `docs:saveFile`: the file written (and the tab's new name, when it got one), or why not. */
export type SaveFileAnswer = { ok: true; path: string; name: string | null } | Failure;

/** `project:export`: what the archive holds. The fallback bridge knows no path nor media sizes. */
export type ExportAnswer =
  | {
      ok: true;
      path?: string;
      kind?: ProjectFileKind;
      screens: number;
      media: number;
      /** The number of media that the project names but the media folder lacks. */
      missing: number;
      mediaSize?: string;
      size: string;
    }
  | { ok: false; error?: string };

// ---------------------------------------------------------------------------------------------
// Media and fonts

export type MediaKind = "image" | "logo" | "video" | "font";

export interface PickedMedia {
  url: string;
  /** The file's name without folder and extension. */
  name: string;
}

export interface WebFontFace {
  weight: number;
  style: string;
  range: string;
  url: string;
}

/** `fonts:google` on the host: the faces stored as media, or the French reason. */
export type WebFontAnswer = { family: string; faces: WebFontFace[] } | { error: string };

/** `fonts:google` on the fallback bridge: the service's style-sheet address, which the page loads itself. */
export interface WebFontSheet {
  family: string;
  css: string;
}

/** `screen:exportJpeg` and `file:saveJpeg`: the picture written, or why not. */
export type JpegAnswer = { ok: true; path: string; width?: number; height?: number } | Failure;

/** A message box, as the host asks it: the answer is the index of the button chosen. */
export interface MessageBoxOptions {
  type?: "info" | "warning" | "error" | "question";
  title: string;
  message: string;
  detail?: string;
  /** Button labels, in order. */
  buttons: string[];
  defaultId?: number;
  cancelId?: number;
}

export type NoticeLevel = "err" | "ok" | "info";

/** `app:notices`: a notice for the editor's notice area. */
export interface EditorNotice {
  kind: "notice";
  text: string;
  level: NoticeLevel;
  /** Shown until the user closes it. */
  stays?: boolean;
}

/** `app:notices`: a question that the system could not ask, waiting for `app:answer`. */
export interface EditorQuestion extends MessageBoxOptions {
  kind: "question";
  qid: string;
}

export type EditorMessage = EditorNotice | EditorQuestion;

// ---------------------------------------------------------------------------------------------
// Monitors and player windows

/** A monitor as `screens:list` gives it. */
export interface MonitorRecord {
  id: string | number;
  index: number;
  primary: boolean;
  label: string;
  width: number;
  height: number;
  scale: number;
  rotation: number;
}

/** Options of `display:open`, as a page or the host gives them (each read with its default). */
export interface OpenDisplayOptions {
  displayId?: unknown;
  /** Output or Smart TV id; none by default. */
  outputId?: unknown;
  /** Full-screen windows only; true by default. */
  kiosk?: unknown;
  /** A framed preview instead of a full-screen window; false by default. */
  windowed?: unknown;
}

/** `display:open`: the window opened (the fallback bridge names none), or why not. */
export type DisplayOpenAnswer = { ok: true; id?: string } | { ok: false; error: string };

/** A player window as pages see it (`display:list`, `displays:changed`). */
export interface DisplayState {
  id: string;
  displayId: string;
  outputId: string | null;
  windowed: boolean;
}

// ---------------------------------------------------------------------------------------------
// Broadcast services

export type WeatherAnswer = { ok: true; weather: Weather } | { ok: false; error: string };

export interface RemoteSettings {
  on: boolean;
  port: number;
  pin: string;
}

/** The phone remote's state, as the editor shows it. */
export interface RemoteInfo extends RemoteSettings {
  wanted: boolean;
  ips: string[];
  url: string | null;
  error: string | null;
}

/** A phone request that the editor page answers through `remote.reply`. */
export interface RemoteRequest {
  rid: string;
  op: string;
  args: unknown;
}

export type EventKind = "hours" | "restart" | "alert" | "back" | "remote";

export interface LogEntry {
  /** ISO 8601, UTC, with milliseconds. */
  at: string;
  kind: EventKind;
  text: string;
}

/** `monitor:events`: the event log, newest first, and the names of the player windows lost. */
export interface MonitorEvents {
  events: LogEntry[];
  lost: string[];
}

/** `monitor:event`: one new entry, with the whole log. */
export interface MonitorEvent {
  kind: EventKind;
  text: string;
  events: LogEntry[];
}

/** A reply of the online service, as it sent it (or the host's French failure). */
export type OnlineReply = Record<string, unknown> & { ok?: unknown; message?: unknown };

/** The Smart TV service's state, as the editor shows it. */
export interface TvInfo {
  on: boolean;
  running: boolean;
  error: string | null;
  local: string | null;
  tvs: Array<{ id: string; name: string; code: string | null; short: string | null; local: string | null }>;
  known: Array<{ id: string; name: string }>;
}

/** `mobile:publish`: the phone-menu addresses by screen id, or why there are none. */
export type MobilePublishAnswer =
  | { ok: true; urls: Record<string, string>; screens: number; error: string | null }
  | { ok: false; error: string };

export interface MobileInfo {
  urls: Record<string, unknown>;
  legacy: string | null;
  at: string | null;
}
