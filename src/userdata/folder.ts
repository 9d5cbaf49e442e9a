// Small helpers shared by the modules of the user-data folder.
import { isRecord } from "../../app/shared/core/ids";
import { writeJSONAtomic, type WriteOptions } from "./fsutil";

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

/** Writes a document of the folder; folders made on the way are private to the user. */
export function writeDoc(file: string, value: unknown, opts: WriteOptions = {}): Promise<void> {
  return writeJSONAtomic(file, value, { dirMode: 0o700, ...opts });
}
