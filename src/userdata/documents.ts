// Drafts and published versions of the tabs, and the lookups over them. Nothing is cached between
// calls: each lookup reads the session and the documents it needs from disk again. Within one
// operation a `Snapshot` reads each file at most once.
import { readJSON } from "./fsutil";
import { isRecord, listOf, writeDoc } from "./folder";
import { cleanId } from "./paths";
import { session, sessionTabs } from "./session";
import type { Folder, Session, StoredProject } from "./types";

export interface Snapshot {
  folder: Folder;
  session(): Promise<Session>;
  /** Clean ids of the tabs, in tab order. */
  tabIds(): Promise<string[]>;
  draft(id: string): Promise<StoredProject | null>;
  pub(id: string): Promise<StoredProject | null>;
  /**
   * Takes `doc` as the published version of `id` from now on, instead of reading the file: for the
   * record the operation has just written there. Reading it back would give the same record, since
   * it arrived as JSON and was written as its JSON text.
   */
  keepPub(id: string, doc: StoredProject): void;
}

/** A document of the folder, or null when it is absent, unreadable or not a record. */
export async function readDoc(file: string): Promise<StoredProject | null> {
  const doc = await readJSON<unknown>(file, null);
  return isRecord(doc) ? (doc as unknown as StoredProject) : null;
}

/** A snapshot of the folder; `known` is a session the operation has just written (not read again). */
export function snapshot(f: Folder, known?: Session): Snapshot {
  let s: Promise<Session> | undefined = known && Promise.resolve(known);
  const drafts = new Map<string, Promise<StoredProject | null>>();
  const pubs = new Map<string, Promise<StoredProject | null>>();
  const once = (map: typeof drafts, id: string, file: string) => {
    let got = map.get(id);
    if (!got) map.set(id, (got = readDoc(file)));
    return got;
  };
  const snap: Snapshot = {
    folder: f,
    session: () => (s ??= session(f)),
    tabIds: async () => sessionTabs(await snap.session()).map((t) => t.id),
    draft: (id) => once(drafts, id, f.paths.draft(id)),
    pub: (id) => once(pubs, id, f.paths.pub(id)),
    keepPub: (id, doc) => void pubs.set(id, Promise.resolve(doc)),
  };
  return snap;
}

export function writeDraft(f: Folder, id: string, project: unknown): Promise<void> {
  return writeDoc(f.paths.draft(id), project);
}

export function writePub(f: Folder, id: string, project: unknown): Promise<void> {
  return writeDoc(f.paths.pub(id), project);
}

/** The tab a request names: the given id, else the session's active tab; "" when there is none. */
export async function tabOf(snap: Snapshot, given: unknown): Promise<string> {
  return cleanId(given == null || given === "" ? (await snap.session()).active : given);
}

function holds(doc: unknown, key: string, id: string): boolean {
  return listOf(doc, key).some((item) => isRecord(item) && item.id === id);
}

/** The published version of each tab in tab order; tabs without a readable one are left out. */
export async function docPubs(snap: Snapshot): Promise<Array<{ id: string; pub: StoredProject }>> {
  const out: Array<{ id: string; pub: StoredProject }> = [];
  for (const id of await snap.tabIds()) {
    const pub = await snap.pub(id);
    if (pub) out.push({ id, pub });
  }
  return out;
}

async function firstOf(
  snap: Snapshot,
  read: (id: string) => Promise<StoredProject | null>,
  test: (doc: StoredProject) => boolean,
): Promise<StoredProject | null> {
  for (const id of await snap.tabIds()) {
    const doc = await read(id);
    if (doc && test(doc)) return doc;
  }
  return null;
}

/** The first published version, in tab order, with an output or a Smart TV of that id. */
export function pubOfOutput(snap: Snapshot, id: unknown): Promise<StoredProject | null> {
  if (typeof id !== "string" || !id) return Promise.resolve(null);
  return firstOf(snap, snap.pub, (p) => holds(p, "outputs", id) || holds(p, "tvs", id));
}

/** The first published version, in tab order, with a screen of that id. */
export function pubOfScreen(snap: Snapshot, id: unknown): Promise<StoredProject | null> {
  if (typeof id !== "string" || !id) return Promise.resolve(null);
  return firstOf(snap, snap.pub, (p) => holds(p, "screens", id));
}

/** The first draft, in tab order, with a screen of that id. */
export function draftOfScreen(snap: Snapshot, id: unknown): Promise<StoredProject | null> {
  if (typeof id !== "string" || !id) return Promise.resolve(null);
  return firstOf(snap, snap.draft, (d) => holds(d, "screens", id));
}

/** The published version of the active tab. */
export async function activePub(snap: Snapshot): Promise<StoredProject | null> {
  const id = cleanId((await snap.session()).active);
  return id ? snap.pub(id) : null;
}
