// Drafts, published versions, the tabs session and the saved "files" of the fallback bridge, all in
// page storage. The answers take the shapes of the desktop host's, so the editor page runs unchanged.
import { hasOwn, isEmpty, isRecord } from "../shared/core/ids";
import type { OpenFileAnswer, SaveFileAnswer, SessionAnswer, StoredProject } from "../shared/bridge-records";
import { KEYS, type PageStore, type Rec } from "../shared/page-storage";

import type { Session, SessionEntry } from "../shared/types";
export type { Session, SessionEntry };

/** Asks the user for a text (the browser's prompt); null when dismissed. */
export type Ask = (message: string, proposal: string) => string | null;

/** The tab that the single project of versions before tabs becomes. */
const LEGACY_TAB = "dweb";
const EXT = /\.ovproj$/i;
const ALREADY_OPEN = "Ce fichier est déjà ouvert dans un autre onglet : fermez cet onglet ou choisissez un autre nom.";
const STORAGE_FULL = "Enregistrement impossible : le navigateur refuse de stocker le fichier (stockage plein ou désactivé).";

/** A tab id as a storage key part; none for an absent or empty id. */
export function tabId(tab: unknown): string | null {
  return isEmpty(tab) ? null : String(tab);
}

function isSession(value: unknown): value is Session {
  return isRecord(value) && Array.isArray(value.docs);
}

/** The session's entries that name a tab; anything else in the list is passed over. */
function tabsOf(s: Session): SessionEntry[] {
  return s.docs.filter((e) => isRecord(e) && tabId(e.id) !== null);
}

export function createDocuments(store: PageStore, ask: Ask) {
  const readSession = (): Session | null => {
    const s = store.read(KEYS.session);
    return isSession(s) ? s : null;
  };

  /** The stored session, or a new one that takes over the single project of versions before tabs. */
  const session = (): Session => {
    const stored = readSession();
    if (stored) return stored;
    const made: Session = { docs: [], active: null };
    if (store.readRecord(KEYS.project)) {
      made.docs.push({ id: LEGACY_TAB, path: null, saved: null, legacy: true });
      made.active = LEGACY_TAB;
      // A draft already under that tab is newer work (the session alone was lost): never replace it.
      if (!store.readRecord(KEYS.doc(LEGACY_TAB))) store.copy(KEYS.project, KEYS.doc(LEGACY_TAB));
      if (!store.readRecord(KEYS.pub(LEGACY_TAB))) store.copy(KEYS.published, KEYS.pub(LEGACY_TAB));
    }
    store.write(KEYS.session, made);
    return made;
  };

  /** A draft or published version as the editor stored it: kept unchecked, as the host keeps its own. */
  const storedDoc = (key: string) => store.readRecord(key) as StoredProject | null;

  /** The saved files; a value that is not a record of files counts as none. */
  const files = (): Rec => store.readRecord(KEYS.files) ?? {};

  const project = {
    load: () => storedDoc(KEYS.project),

    save: (doc: unknown, tab: unknown): boolean => {
      const id = tabId(tab);
      return store.write(id === null ? KEYS.project : KEYS.doc(id), doc);
    },

    publish: (doc: unknown, tab: unknown): boolean => {
      const id = tabId(tab);
      const own = id === null || store.write(KEYS.pub(id), doc);
      const shown = store.write(KEYS.published, doc);
      return own && shown;
    },

    loadPublished: (tab: unknown): StoredProject | null => {
      const id = tabId(tab);
      if (id !== null) return storedDoc(KEYS.pub(id));
      return storedDoc(KEYS.published) ?? storedDoc(KEYS.project);
    },
  };

  const docs = {
    session: (): SessionAnswer => {
      const s = session();
      const tabs = [];
      for (const entry of tabsOf(s)) {
        const id = String(entry.id);
        const draft = storedDoc(KEYS.doc(id));
        if (draft) tabs.push({ ...entry, project: draft, published: storedDoc(KEYS.pub(id)) });
      }
      return { active: s.active ?? null, docs: tabs };
    },

    setSession: (s: unknown): boolean => isSession(s) && store.write(KEYS.session, s),

    close: (tab: unknown): true => {
      const id = tabId(tab);
      if (id !== null) {
        store.remove(KEYS.doc(id));
        store.remove(KEYS.pub(id));
      }
      return true;
    },

    saveFile: (tab: unknown, doc: unknown, options: unknown): SaveFileAnswer => {
      const id = tabId(tab);
      const tabs = tabsOf(readSession() ?? { docs: [], active: null });
      const own = tabs.find((e) => String(e.id) === id);
      const as = isRecord(options) && !!options.as;
      const hadFile = typeof own?.path === "string" && own.path !== "";
      let fileName: string;
      if (hadFile && !as) fileName = own!.path as string;
      else {
        const proposal = isRecord(doc) && typeof doc.name === "string" && doc.name ? doc.name : "Projet";
        const base = (ask("Nom du fichier", proposal) ?? "").trim().replace(EXT, "");
        if (!base) return { ok: false, canceled: true };
        fileName = base + ".ovproj";
      }
      if (tabs.some((e) => String(e.id) !== id && e.path === fileName)) return { ok: false, error: ALREADY_OPEN };
      const name = as || !hadFile ? fileName.replace(EXT, "") : null;
      const saved = name !== null && isRecord(doc) ? { ...doc, name } : doc;
      const published = id === null ? null : store.readRecord(KEYS.pub(id));
      // A computed key stays an own entry even for a name such as "__proto__".
      if (!store.write(KEYS.files, { ...files(), [fileName]: { project: saved, published } })) {
        return { ok: false, error: STORAGE_FULL };
      }
      return { ok: true, path: fileName, name };
    },

    openFile: (given: unknown): OpenFileAnswer => {
      const stored = files();
      let name = tabId(given);
      if (name === null) {
        const names = Object.keys(stored);
        name = ask("Fichier à ouvrir : " + names.join(", "), names[0] ?? "");
      }
      if (!name || !hasOwn(stored, name)) return null;
      const entry = stored[name];
      if (!isRecord(entry) || !isRecord(entry.project)) return null;
      const open = tabsOf(readSession() ?? { docs: [], active: null }).find((e) => e.path === name);
      if (open) return { already: String(open.id) };
      // Parsed from storage just now, so the page receives its own copy.
      const published = isRecord(entry.published) ? entry.published : null;
      return { project: entry.project, published, path: name, media: 0, missing: 0, kind: "project" };
    },
  };

  return { project, docs };
}
