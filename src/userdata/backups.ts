// Timed backups of projects: "backups/orvane-<time stamp>.json", the 30 most recently written kept.
// A backup of a draft from an older version, set aside before its tab closes, is
// "migration-<time stamp>.json" and is never pruned: it may be the only copy of that work.
//
// The time stamp is the computer's clock, which may have been set back or forward between two
// backups: the names alone do not tell which was written last. The backups this process wrote are
// therefore kept in their order of writing, after every older one.
import { readdir } from "node:fs/promises";
import { basename, join } from "node:path";
import { exists, fileStamp, freeName, removeFile } from "./fsutil";
import { writeDoc } from "./folder";
import type { Folder } from "./types";

export const BACKUPS_KEPT = 30;

const BACKUP_NAME = /^orvane-.*\.json$/;

/** Folder → names of the backups written there by this process, oldest first. */
const writtenHere = new Map<string, string[]>();

/** Writes a backup of the project and prunes the oldest ones; answers the backup's path. */
export async function backup(f: Folder, project: unknown, migration = false): Promise<string> {
  const dir = f.paths.backups;
  // A second backup within the same second gets "-2", "-3"… rather than replacing the first.
  const file = await freeName(dir, `${migration ? "migration" : "orvane"}-${fileStamp(f.now())}`, ".json");
  await writeDoc(file, project);
  if (!migration) {
    const written = writtenHere.get(dir) ?? [];
    written.push(basename(file));
    writtenHere.set(dir, written);
    await pruneBackups(dir);
  }
  if (!(await exists(file))) throw new Error(`sauvegarde absente après écriture : ${file}`);
  return file;
}

/**
 * Deletes the backups written longest ago until `BACKUPS_KEPT` remain; other files stay. Those of
 * earlier runs come first, in the order of their names; then those of this run, as they were written.
 */
export async function pruneBackups(dir: string): Promise<void> {
  const names = (await readdir(dir, { withFileTypes: true }))
    .filter((e) => e.isFile() && BACKUP_NAME.test(e.name))
    .map((e) => e.name);
  const here = writtenHere.get(dir) ?? [];
  const rank = (name: string) => here.indexOf(name);
  // Compared without ".json", so "…T14-05-09" comes before its same-second sibling "…T14-05-09-2".
  const stem = (name: string) => name.slice(0, -".json".length);
  names.sort((a, b) => rank(a) - rank(b) || (stem(a) < stem(b) ? -1 : stem(a) > stem(b) ? 1 : 0));
  const removed = names.slice(0, Math.max(0, names.length - BACKUPS_KEPT));
  for (const name of removed) await removeFile(join(dir, name));
  if (removed.length) writtenHere.set(dir, here.filter((name) => !removed.includes(name)));
}
