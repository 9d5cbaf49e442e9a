// Small helpers shared by the modules of the user-data folder.
import { isRecord } from "../../app/shared/core/ids";
import { basename } from "node:path";
import { readOrSetAside, writeJSONAtomic, type WriteOptions } from "./fsutil";
import type { Folder } from "./types";

export type Rec = Record<string, unknown>;

// The pages' own test of a plain record: the host reads the documents they write with the same one.
export { isRecord };

/** `doc[key]` when it is a list, else an empty list (stored documents are not normalised). */
export function listOf(doc: unknown, key: string): unknown[] {
  const v = isRecord(doc) ? doc[key] : undefined;
  return Array.isArray(v) ? v : [];
}

/** The `id` of each record of a list. */
export function idsOf(list: unknown[]): unknown[] {
  return list.map((item) => (isRecord(item) ? item.id : undefined));
}

/** Writes a document of the folder, readable by the user alone; folders made on the way too. */
export function writeDoc(file: string, value: unknown, opts: WriteOptions = {}): Promise<void> {
  return writeJSONAtomic(file, value, { mode: 0o600, dirMode: 0o700, ...opts });
}

/**
 * A document the host will write again, read through `readOrSetAside`: an unusable one is moved
 * aside as "<name>.corrupt-<time stamp>" (and logged) before anything can replace it.
 */
export function readOrSetAsideDoc(
  f: Folder,
  file: string,
  accept: (value: unknown) => boolean,
  onAside?: (moved: string) => void,
): Promise<{ value: unknown } | null> {
  return readOrSetAside(file, accept, f.now(), (moved) => {
    (f.log ?? console.error)(`${basename(file)} illisible : mis de côté sous ${basename(moved)}`);
    onAside?.(moved);
  });
}
