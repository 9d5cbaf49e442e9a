// The text of an error for a message shown or reported by a page: an Error's message, anything else
// as text. Every page builds its French error messages on this one helper.

export function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
