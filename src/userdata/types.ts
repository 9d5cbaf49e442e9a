// Records the host keeps in the user-data folder.
import type { CustomFont, DisplaySettings, Output, Project, Screen, SmartTv } from "../../app/shared/types";
import type { DataPaths } from "./paths";

import type { Session, SessionEntry } from "../../app/shared/types";
export type { Session, SessionEntry };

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

/** What the folder's functions need: where the files are, and the clock and randomness they use. */
export interface Folder {
  paths: DataPaths;
  /** Milliseconds since the epoch. */
  now(): number;
  randomBytes(size: number): Uint8Array;
  /** Where the folder's notes go (documents set aside); the standard error by default. */
  log?(text: string): void;
  /** A tab's draft that did not hold a project was set aside, at `kept`: the user is told. */
  onDraftAside?(id: string, kept: string): void;
}
