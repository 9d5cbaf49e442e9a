// A tab's records: `DocTab`, the per-tab fields of `Ed`, building a tab from a stored project, and
// keeping screen, output and Smart TV ids unique across the open tabs.
import type { Project } from "../../shared/types";
import { uid } from "../../shared/core/ids";
import type { EdApi, EdTabState } from "../state/types";
import { sig } from "./sig";

/** The fields of `Ed` that belong to one tab, in this order; everything else is shared by all tabs. */
export const FIELDS = [
  "project", "undoStack", "redoStack", "screenId", "sel", "focusGroup", "focusExplicit", "publishedJson", "pending",
  "_lastKey", "_dirty",
] as const;

/** A tab's own fields of `Ed`: the record `Ed` reads while the tab is active. A tab always has a project. */
export interface TabState extends EdTabState {
  project: Project;
}

export interface DocTab {
  id: string;
  path: string | null;
  blank: boolean;
  saved: string;
  dirtyC: boolean;
  st: TabState;
  remapped: { n: number; tv: number };
  /** The guides when the tab was last saved or opened: a change of guides alone counts for the close dialog. */
  savedGuides: string;
}

export interface MakeOptions {
  id?: string;
  path?: string | null;
  saved?: string | null;
  published?: unknown;
  blank?: boolean;
  legacy?: boolean;
}

/** A new tab id: "d" and 8 random base-36 characters. */
export function newTabId(random: (n: number) => number[] = secureRandom): string {
  return "d" + random(8).map((v) => (v % 36).toString(36)).join("");
}

function secureRandom(n: number): number[] {
  return Array.from(crypto.getRandomValues(new Uint32Array(n)));
}

export const guidesText = (p: Project | null | undefined): string => JSON.stringify(p?.guides ?? {});

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The tab for a raw project; `carryKnown` of `Ed` holds the `legacy` mark only while it is normalised. */
export function makeDoc(Ed: EdApi, raw: object, o: MakeOptions = {}): DocTab {
  let project: Project;
  let pubSnap: string | null = null;
  Ed.setCarryKnown(!!o.legacy);
  try {
    project = Ed.normalize(raw);
    if (!o.legacy && !Array.isArray(project.tvs)) project.tvs = [];
    const pub = o.published as { version?: unknown } | null | undefined;
    if (pub && typeof pub === "object" && typeof pub.version === "number" && pub.version >= 3) {
      pubSnap = Ed.snapshot(Ed.normalize(clone(pub)));
    }
  } finally {
    Ed.setCarryKnown(false);
  }
  const own = sig(Ed.snapshot, project);
  const saved = o.saved || own;
  return {
    id: o.id || newTabId(),
    path: o.path || null,
    blank: !!o.blank,
    saved,
    dirtyC: saved !== own,
    st: {
      project,
      undoStack: [],
      redoStack: [],
      screenId: project.screens[0]?.id ?? null,
      sel: [],
      focusGroup: null,
      focusExplicit: false,
      publishedJson: pubSnap,
      pending: pubSnap === null || pubSnap !== Ed.snapshot(project),
      _lastKey: null,
      _dirty: false,
    },
    remapped: { n: 0, tv: 0 },
    savedGuides: guidesText(project),
  };
}

/**
 * Renews the ids of the project that other tabs already use: screens (playlist items and guides
 * follow), outputs and Smart TVs (one set for both). Repeats inside the project itself are left.
 */
export function uniquify(
  project: Project,
  others: Project[],
  newId: (prefix: string) => string = (prefix) => uid(prefix),
): { n: number; tv: number } {
  const screens = new Set<string>();
  const outs = new Set<string>();
  for (const p of others) {
    for (const s of p.screens ?? []) screens.add(s.id);
    for (const o of p.outputs ?? []) outs.add(o.id);
    for (const t of p.tvs ?? []) outs.add(t.id);
  }
  const fresh = (prefix: string, used: Set<string>) => {
    let id = newId(prefix);
    while (used.has(id)) id = newId(prefix);
    return id;
  };
  let n = 0;
  let tv = 0;
  const renamed = new Map<string, string>();
  for (const s of project.screens ?? []) {
    if (!screens.has(s.id)) continue;
    const id = fresh("s", screens);
    renamed.set(s.id, id);
    if (project.guides && Object.prototype.hasOwnProperty.call(project.guides, s.id)) {
      project.guides[id] = project.guides[s.id];
      delete project.guides[s.id];
    }
    s.id = id;
    n++;
  }
  const displays = (list: Array<{ id: string; items?: Array<{ screenId: string }> }> | undefined, prefix: string) => {
    let count = 0;
    for (const d of list ?? []) {
      if (outs.has(d.id)) {
        d.id = fresh(prefix, outs);
        count++;
      }
      outs.add(d.id);
      for (const item of d.items ?? []) {
        const to = renamed.get(item.screenId);
        if (to) item.screenId = to;
      }
    }
    return count;
  };
  n += displays(project.outputs, "o");
  const tvs = displays(project.tvs, "t");
  n += tvs;
  tv += tvs;
  return { n, tv };
}
