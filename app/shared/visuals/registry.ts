// The registry of drawings, id → drawing. The illustration files fill it when the page loads:
// each one calls `addDrawings` with its own table, in load order (see index.ts).
import { hasOwn } from "../core/ids";
import { cleanOptions, type Drawing, type VisualOptions } from "./options";

const ID = /^[a-z0-9_]+$/;

/** Every registered drawing. Ids are lower-case letters, digits and underscores. */
export const _V: Record<string, Drawing> = {};

/**
 * Registers a file's drawings in the order of its table; a later file may replace an earlier
 * drawing. A malformed id is a programming error and fails at load.
 */
export function addDrawings(table: Record<string, Drawing>): void {
  for (const id of Object.keys(table)) {
    if (!ID.test(id)) throw new Error(`Identifiant d’illustration invalide : ${id}`);
    _V[id] = table[id];
  }
}

export function hasDrawing(id: string): boolean {
  return hasOwn(_V, id) && typeof _V[id] === "function";
}

/**
 * The document of a drawing for these options (an empty record when absent); the empty text when
 * no drawing is registered under the id. Option values unfit for a document are left out first.
 */
export function visualSvg(id: string, options?: VisualOptions | null): string {
  if (typeof id !== "string" || !hasDrawing(id)) return "";
  return _V[id](cleanOptions(options));
}
