// The tabs session: which projects are open, in which order, which one is active, and the one-time
// migration of an installation from before tabs.
import { readdir, readFile, rename, stat } from "node:fs/promises";
import { basename, dirname } from "node:path";
import { exists, freeName, parseJsonText, readJSON, readJSONFile, writeFileAtomic } from "./fsutil";
import { isRecord, readOrSetAsideDoc, writeDoc, type Rec } from "./folder";
import { cleanId } from "./paths";
import type { Folder, Session, SessionEntry, StoredProject } from "./types";

const MAX_TABS = 30;
const SAVED_MAX = 40;

export function isSession(value: unknown): value is Session {
  return isRecord(value) && Array.isArray(value.docs);
}

export function saveSession(f: Folder, s: Session): Promise<void> {
  return writeDoc(f.paths.session, s);
}

/**
 * The current session. When `session.json` is missing or unusable, a new one is made from the
 * drafts found in `docs/` (an unusable file is set aside first), the single project of an older
 * installation becomes the active tab, and the new session is written.
 */
export async function session(f: Folder): Promise<Session> {
  const stored = await readOrSetAsideDoc(f, f.paths.session, isSession);
  if (stored) return stored.value as Session;
  const s = await sessionFromDrafts(f);
  const migrated = await copySingleProject(f, s);
  // The session names the copied tab before the old file moves, so a crash in between leaves the
  // project reachable either way.
  await saveSession(f, s);
  if (migrated) await setSingleProjectAside(f);
  return s;
}

/**
 * Every draft of `docs/` as a tab, oldest first; the most recently saved one is active. A draft
 * that does not hold a project is set aside (and logged) rather than left for a tab to overwrite;
 * one the system will not let us read now stays a tab.
 */
async function sessionFromDrafts(f: Folder): Promise<Session> {
  let names: string[];
  try {
    names = await readdir(f.paths.docs);
  } catch {
    return { docs: [], active: null };
  }
  const found: Array<{ id: string; at: number }> = [];
  for (const name of names) {
    const id = /^([A-Za-z0-9_-]{1,40})\.json$/.exec(name)?.[1];
    if (!id) continue;
    const file = f.paths.draft(id);
    const got = await readJSONFile(file);
    if (got.state === "absent") continue;
    if (got.state !== "error" && !(await readDraft(f, id))) continue;
    found.push({ id, at: (await stat(file).catch(() => null))?.mtimeMs ?? 0 });
  }
  found.sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : 1));
  return {
    docs: found.map(({ id }) => ({ id, path: null, saved: null })),
    active: found.length ? found[found.length - 1].id : null,
  };
}

/** A tab's draft when it holds a project; one that does not is set aside (and said) and answers null. */
export async function readDraft(f: Folder, id: string): Promise<StoredProject | null> {
  const got = await readOrSetAsideDoc(f, f.paths.draft(id), isRecord, (kept) => f.onDraftAside?.(id, kept));
  return got ? (got.value as StoredProject) : null;
}

/** The project file a tab of the session is tied to, or null. */
async function fileOfTab(f: Folder, id: string): Promise<string | null> {
  const s = await readJSON<unknown>(f.paths.session, null);
  const entry = isSession(s) ? sessionTabs(s).find((t) => t.id === id)?.entry : undefined;
  return typeof entry?.path === "string" && entry.path ? entry.path : null;
}

/**
 * What the editor says of a tab whose draft was set aside: the project as its tab showed it (the
 * name of its project file, which saving gives the project; without a file, the name of its
 * published version, the one part of the tab still readable), where the damaged file is kept, and
 * that the project file, when there is one, was not touched.
 */
export async function damagedDraftNotice(f: Folder, id: string, kept: string): Promise<string> {
  const file = await fileOfTab(f, id);
  const pub = file ? null : await readJSON<unknown>(f.paths.pub(id), null);
  const name = file ? basename(file).replace(/\.(ovproj|qelproj)$/i, "") : isRecord(pub) && typeof pub.name === "string" ? pub.name.trim() : "";
  const project = name ? `du projet « ${name} »` : "d’un projet sans nom";
  const untouched = file ? ` Le fichier du projet, ${file}, n’a pas été modifié : rouvrez-le pour reprendre le projet tel qu’il a été enregistré.` : "";
  return `Le brouillon ${project} était endommagé : il n’a pas pu être rouvert et a été mis de côté sous ${kept}.${untouched}`;
}

/** Copies `project.json` (and `published.json`) byte for byte into a new active tab. */
async function copySingleProject(f: Folder, s: Session): Promise<boolean> {
  let bytes: Buffer;
  try {
    bytes = await readFile(f.paths.project);
    parseJsonText(bytes.toString("utf8"));
  } catch {
    return false;
  }
  let id: string;
  do id = "d" + Buffer.from(f.randomBytes(4)).toString("hex");
  while (s.docs.some((d) => d.id === id) || (await exists(f.paths.draft(id))));
  await writeFileAtomic(f.paths.draft(id), bytes, { mode: 0o600, dirMode: 0o700 });
  let published: Buffer | null = null;
  try {
    published = await readFile(f.paths.published);
  } catch {
    /* never published */
  }
  if (published) await writeFileAtomic(f.paths.pub(id), published, { mode: 0o600, dirMode: 0o700 });
  s.docs.push({ id, path: null, saved: null, legacy: true });
  s.active = id;
  return true;
}

async function setSingleProjectAside(f: Folder): Promise<void> {
  const aside = f.paths.projectAside;
  try {
    // An earlier copy under that name is kept too.
    const target = await freeName(dirname(aside), basename(aside, ".json"), ".json");
    await rename(f.paths.project, target);
  } catch {
    /* the session no longer needs it; a failed rename only leaves it in place */
  }
}

/** The session the editor sent, reduced to what may be stored; null when it is not a session. */
export function cleanSession(input: unknown): Session | null {
  if (!isSession(input)) return null;
  const docs: SessionEntry[] = [];
  for (const entry of input.docs.slice(0, MAX_TABS)) {
    const e: Rec = isRecord(entry) ? entry : {};
    const id = cleanId(e.id);
    // Two tabs on one id would share one draft file: the first one keeps it.
    if (!id || docs.some((d) => d.id === id)) continue;
    docs.push({ id, path: textOrNull(e.path), saved: textOrNull(e.saved)?.slice(0, SAVED_MAX) ?? null });
  }
  const asked = cleanId(input.active);
  const active = docs.some((d) => d.id === asked) ? asked : (docs[0]?.id ?? null);
  return { docs, active };
}

function textOrNull(v: unknown): string | null {
  return v == null || v === "" ? null : String(v);
}

/** The tabs of a stored session in tab order, each with its id made safe for file names. */
export function sessionTabs(s: Session): Array<{ id: string; entry: SessionEntry }> {
  const out: Array<{ id: string; entry: SessionEntry }> = [];
  for (const entry of s.docs) {
    const id = isRecord(entry) ? cleanId(entry.id) : "";
    if (id) out.push({ id, entry });
  }
  return out;
}
