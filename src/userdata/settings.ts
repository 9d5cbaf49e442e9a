// The computer-wide settings record and the Smart TV addresses kept for closed tabs.
import { idsOf, isRecord, listOf, readOrSetAsideDoc, writeDoc, type Rec } from "./folder";
import type { AppSettings, Folder, KeptTv } from "./types";

export const SETTINGS_DEFAULTS = { autoDisplay: false, displayId: null, kiosk: true, launchAtLogin: false } as const;

const KEPT_TVS_MAX = 40;
const KEPT_NAME_MAX = 80;

/** The stored settings laid over the defaults. A file that cannot be read is set aside. */
export async function settings(f: Folder): Promise<AppSettings> {
  const stored = await readOrSetAsideDoc(f, f.paths.settings, isRecord);
  return { ...SETTINGS_DEFAULTS, ...(stored?.value as Rec | undefined) };
}

/** Writes the whole record. Readable by the user alone: it holds the phone-remote PIN. */
export function saveSettings(f: Folder, value: AppSettings): Promise<void> {
  return writeDoc(f.paths.settings, value, { mode: 0o600 });
}

/**
 * A patch laid over the settings key by key: a nested record is replaced whole, a key set to null
 * keeps the value null. Spread, not assignment, so a "__proto__" key stays a plain key.
 */
export function mergeSettings(current: AppSettings, patch: unknown): AppSettings {
  return isRecord(patch) ? { ...current, ...patch } : { ...current };
}

function keptList(s: AppSettings): KeptTv[] {
  return Array.isArray(s.tvKeep) ? s.tvKeep : [];
}

/** Remembers the Smart TVs of a published version in `tvKeep`: the project's last one first. */
export async function keepTvs(f: Folder, pub: unknown): Promise<void> {
  const tvs = listOf(pub, "tvs").filter(isRecord);
  if (!tvs.length) return;
  const s = await settings(f);
  const ids = new Set(idsOf(tvs).map(String));
  const kept = keptList(s).filter((k) => !ids.has(String(isRecord(k) ? k.id : undefined)));
  for (const tv of tvs) {
    const name = tv.name == null ? "" : String(tv.name);
    kept.unshift({ id: String(tv.id), name: (name || "Smart TV").slice(0, KEPT_NAME_MAX) });
  }
  await saveSettings(f, { ...s, tvKeep: kept.slice(0, KEPT_TVS_MAX) });
}

/**
 * Takes out of `tvKeep` every entry whose id is in `ids` and saves the settings. With
 * `onlyWhenKept`, nothing is written while no Smart TV is kept (a publication).
 */
export async function dropKeptTvs(f: Folder, ids: unknown[], onlyWhenKept = false): Promise<void> {
  const s = await settings(f);
  const kept = keptList(s);
  if (onlyWhenKept && !kept.length) return;
  const gone = new Set(ids.map(String));
  await saveSettings(f, { ...s, tvKeep: kept.filter((k) => !gone.has(String(isRecord(k) ? k.id : undefined))) });
}
