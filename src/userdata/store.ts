// The user-data folder as one object: the functions other host modules (the broadcast services,
// start-up, display windows) call. Every call reads the folder again, and all calls on one folder
// run one after the other, as the request handlers do, so that a read-modify-write never
// interleaves with another one.
import { randomBytes as cryptoRandomBytes } from "node:crypto";
import { chmodSync, mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { backup } from "./backups";
import { pubForWindow, rebuildComposite, windowQuery, type WindowQuery } from "./composite";
import { activePub, docPubs, draftOfScreen, pubOfOutput, pubOfScreen, snapshot, type Snapshot } from "./documents";
import { writeDoc } from "./folder";
import { createSerial, readJSON, removeWriteLeftovers } from "./fsutil";
import { dataPaths, type DataPaths } from "./paths";
import { saveSession, session } from "./session";
import { keepTvs, saveSettings, settings } from "./settings";
import type { AppSettings, Folder, PublishedComposite, Session, StoredProject } from "./types";

export interface UserDataOptions {
  /** Milliseconds since the epoch (backup names, names of files set aside). */
  now?: () => number;
  /** Secure random bytes (tab ids of the migration). */
  randomBytes?: (size: number) => Uint8Array;
  /** Where notes on the folder go (documents set aside); the standard error by default. */
  log?: (text: string) => void;
  /** A tab's draft that did not hold a project was set aside, at `kept`. */
  onDraftAside?: (id: string, kept: string) => void;
}

export interface UserData {
  folder: Folder;
  paths: DataPaths;
  /** Runs `fn` alone among the operations on this folder. Never call it from inside another one. */
  exclusive<T>(fn: () => T | Promise<T>): Promise<T>;
  readJSON: typeof readJSON;
  /** Writes a document of the folder durably, readable by the user alone. */
  writeJSONAtomic: typeof writeDoc;
  session(): Promise<Session>;
  saveSession(s: Session): Promise<void>;
  settings(): Promise<AppSettings>;
  saveSettings(s: AppSettings): Promise<void>;
  /** Reads the settings, lets `change` make the new record, writes it — all in one turn. */
  updateSettings(change: (s: AppSettings) => AppSettings | Promise<AppSettings>): Promise<AppSettings>;
  keepTvs(pub: unknown): Promise<void>;
  docPubs(): Promise<Array<{ id: string; pub: StoredProject }>>;
  pubOfOutput(id: unknown): Promise<StoredProject | null>;
  pubOfScreen(id: unknown): Promise<StoredProject | null>;
  activePub(): Promise<StoredProject | null>;
  draftOfScreen(id: unknown): Promise<StoredProject | null>;
  rebuildComposite(): Promise<PublishedComposite>;
  /** `page` is the window's page address, or its query already read. */
  pubForWindow(page: string | WindowQuery | null, draftsFirst: boolean): Promise<StoredProject | PublishedComposite | null>;
  backup(project: unknown): Promise<string>;
  /** Removes what writers killed mid-write left in the folder (see `removeWriteLeftovers`). */
  removeWriteLeftovers(): Promise<string[]>;
}

/** The queue of a folder, and how many operations have been put in it so far. */
interface Queue {
  run: ReturnType<typeof createSerial>;
  asked: number;
}

const queues = new Map<string, Queue>();

/**
 * `read` run in the queue; a call made while an earlier call's read is still waiting or running,
 * with nothing put in the queue after it, gets that read's answer. Every write of the folder goes
 * through the queue, so a read run right after it would find the same files: the weather and the
 * opening hours, which both ask for the published versions 300 ms after a publication, then read
 * them once between them.
 */
function sharedRead<R>(q: Queue, read: () => Promise<R[]>): () => Promise<R[]> {
  let last: { ticket: number; answer: Promise<R[]> } | null = null;
  return () => {
    if (last && last.ticket === q.asked) return last.answer.then((list) => list.slice());
    const answer = q.run(read);
    const mine = (last = { ticket: ++q.asked, answer });
    const done = () => {
      if (last === mine) last = null;
    };
    mine.answer.then(done, done);
    return mine.answer;
  };
}

/** Opens (and creates) the user-data folder at `root`, private to the user even when it existed. */
export function openUserData(root: string, opts: UserDataOptions = {}): UserData {
  mkdirSync(root, { recursive: true, mode: 0o700 });
  // A folder made by an earlier version, or by hand, may be open to others.
  chmodSync(root, 0o700);
  const folder: Folder = {
    paths: dataPaths(root),
    now: opts.now ?? Date.now,
    randomBytes: opts.randomBytes ?? ((n) => cryptoRandomBytes(n)),
    log: opts.log,
    onDraftAside: opts.onDraftAside,
  };
  const key = resolve(root);
  let queue = queues.get(key);
  if (!queue) queues.set(key, (queue = { run: createSerial(), asked: 0 }));
  const q = queue;
  const exclusive = <T>(fn: () => T | Promise<T>): Promise<T> => {
    q.asked++;
    return q.run(fn);
  };
  const viaSnapshot =
    <A extends unknown[], R>(fn: (snap: Snapshot, ...args: A) => Promise<R>) =>
    (...args: A) =>
      exclusive(() => fn(snapshot(folder), ...args));
  return {
    folder,
    paths: folder.paths,
    exclusive,
    readJSON,
    writeJSONAtomic: writeDoc,
    session: () => exclusive(() => session(folder)),
    saveSession: (s) => exclusive(() => saveSession(folder, s)),
    settings: () => exclusive(() => settings(folder)),
    saveSettings: (s) => exclusive(() => saveSettings(folder, s)),
    updateSettings: (change) =>
      exclusive(async () => {
        const next = await change(await settings(folder));
        await saveSettings(folder, next);
        return next;
      }),
    keepTvs: (pub) => exclusive(() => keepTvs(folder, pub)),
    docPubs: sharedRead(q, () => docPubs(snapshot(folder))),
    pubOfOutput: viaSnapshot(pubOfOutput),
    pubOfScreen: viaSnapshot(pubOfScreen),
    activePub: viaSnapshot(activePub),
    draftOfScreen: viaSnapshot(draftOfScreen),
    rebuildComposite: viaSnapshot(rebuildComposite),
    pubForWindow: viaSnapshot((snap, page: string | WindowQuery | null, draftsFirst: boolean) =>
      pubForWindow(snap, typeof page === "string" || page == null ? windowQuery(page) : page, draftsFirst),
    ),
    backup: (project) => exclusive(() => backup(folder, project)),
    removeWriteLeftovers: () => {
      const { root, docs, backups, media } = folder.paths;
      return removeWriteLeftovers([root, docs, backups, media]);
    },
  };
}
