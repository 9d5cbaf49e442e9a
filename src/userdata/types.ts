// Records the host keeps in the user-data folder.
import type { AppSettings, KeptTv, PublishedComposite, StoredProject } from "../../app/shared/bridge-records";
import type { Session, SessionEntry } from "../../app/shared/types";
import type { DataPaths } from "./paths";

// The settings, the tabs session and the documents travel to the pages as they are kept: one type each, shared.
export type { AppSettings, KeptTv, PublishedComposite, Session, SessionEntry, StoredProject };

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
