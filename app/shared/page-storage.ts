// Page storage of the fallback bridge: JSON texts under "qel." keys of the origin's local storage
// (the player page without a bridge reads the published project from here too).
// Another tab or an older version may have written any of them, so nothing read is trusted: a value
// that does not parse reads as absent, and a browser that refuses storage (full, or switched off for
// the site) makes a write answer false. No operation here throws.
import { isRecord } from "./core/ids";

export const KEYS = {
  session: "qel.session",
  project: "qel.project",
  published: "qel.published",
  files: "qel.files",
  settings: "qel.settings",
  doc: (tab: string) => `qel.doc.${tab}`,
  pub: (tab: string) => `qel.pub.${tab}`,
} as const;

export type Rec = Record<string, unknown>;

export interface PageStore {
  /** The stored text as it is, or null when the key is absent (or storage is refused). */
  text(key: string): string | null;
  /** The parsed value, or null when the key is absent or its text is not JSON. */
  read(key: string): unknown;
  /** The parsed value when it is a record, else null (a project, a session or a settings record). */
  readRecord(key: string): Rec | null;
  /** Stores the value as JSON text; false when the browser refuses it or it has no JSON form. */
  write(key: string, value: unknown): boolean;
  /** Copies the stored text as it is; false when the browser refuses it. */
  copy(from: string, to: string): boolean;
  /** Removes the key; a refusal of the storage is ignored. */
  remove(key: string): void;
}

/** The store over the given storage; without one (storage switched off) every key reads as absent. */
export function pageStore(storage: Storage | null): PageStore {
  const text = (key: string): string | null => {
    try {
      return storage ? storage.getItem(key) : null;
    } catch {
      return null;
    }
  };
  const put = (key: string, value: string): boolean => {
    if (!storage) return false;
    try {
      storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  };
  const read = (key: string): unknown => {
    const raw = text(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  };
  return {
    text,
    read,
    readRecord: (key) => {
      const value = read(key);
      return isRecord(value) ? value : null;
    },
    write: (key, value) => {
      let json: string | undefined;
      try {
        json = JSON.stringify(value);
      } catch {
        return false;
      }
      return put(key, json === undefined ? "null" : json);
    },
    copy: (from, to) => {
      const raw = text(from);
      return raw !== null && put(to, raw);
    },
    remove: (key) => {
      try {
        storage?.removeItem(key);
      } catch {
        /* the key stays; closing a tab does not depend on it */
      }
    },
  };
}

/** The origin's local storage, or null where the browser denies access to it. */
export function localPageStorage(win: Window): Storage | null {
  try {
    return win.localStorage;
  } catch {
    return null;
  }
}
