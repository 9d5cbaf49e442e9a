// Timed backups of projects: "backups/orvane-<time stamp>.json", the 30 newest kept. A backup of a
// draft from an older version, set aside before its tab closes, is "migration-<time stamp>.json" and
// is never pruned: it may be the only copy of that work.
import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { fileStamp, freeName, removeFile } from "./fsutil";
import { writeDoc } from "./folder";
import type { Folder } from "./types";

export const BACKUPS_KEPT = 30;

const BACKUP_NAME = /^orvane-.*\.json$/;

/** Writes a backup of the project and prunes the oldest ones; answers the backup's path. */
export async function backup(f: Folder, project: unknown, migration = false): Promise<string> {
  const dir = f.paths.backups;
  // A second backup within the same second gets "-2", "-3"… rather than replacing the first.
  const file = await freeName(dir, `${migration ? "migration" : "orvane"}-${fileStamp(f.now())}`, ".json");
  await writeDoc(file, project);
  if (!migration) await pruneBackups(dir);
  return file;
}

/** Deletes the backups whose names sort first until `BACKUPS_KEPT` remain; other files stay. */
export async function pruneBackups(dir: string): Promise<void> {
  const names = (await readdir(dir, { withFileTypes: true }))
    .filter((e) => e.isFile() && BACKUP_NAME.test(e.name))
    .map((e) => e.name);
  // Compared without ".json", so "…T14-05-09" comes before its same-second sibling "…T14-05-09-2".
  const stem = (name: string) => name.slice(0, -".json".length);
  names.sort((a, b) => (stem(a) < stem(b) ? -1 : stem(a) > stem(b) ? 1 : 0));
  for (const name of names.slice(0, Math.max(0, names.length - BACKUPS_KEPT))) await removeFile(join(dir, name));
}
