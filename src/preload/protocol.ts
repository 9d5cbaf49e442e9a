// The messages that travel between a page's `qel` and the host, as JSON text.
// page → host: a request {i, c, a}. host → page: its answer {i, ok, v} or {i, ok: false, e},
// or a host event {ev, p}. The page script (qel-page.ts) writes and reads the same keys.
// Host messages reach the page as JSON text that the page parses itself: evaluated as an object
// literal, a "__proto__" key of a document would set the object's prototype instead of arriving as
// a plain own key.

export interface RequestMessage {
  /** Request id, unique within the page's document. */
  i: number;
  /** Channel name. */
  c: string;
  /** Arguments in order. */
  a: unknown[];
}

export type AnswerMessage = { i: number; ok: true; v?: unknown } | { i: number; ok: false; e: string };

export interface EventMessage {
  ev: string;
  p: unknown;
}

/** The request in a page's message, or null when it is not one. */
export function parseRequest(text: string): RequestMessage | null {
  let msg: unknown;
  try {
    msg = JSON.parse(text);
  } catch {
    return null;
  }
  if (!msg || typeof msg !== "object") return null;
  const { i, c, a } = msg as Record<string, unknown>;
  if (!Number.isSafeInteger(i) || typeof c !== "string" || !Array.isArray(a)) return null;
  return { i: i as number, c, a };
}

/**
 * A message as the page is handed it: the source of a function whose body is a comment holding the
 * message's JSON text (see `jsonTextCarrier`). A value that JSON cannot carry fails here, in the host.
 */
export function encodeMessage(msg: AnswerMessage | EventMessage): string {
  const text = JSON.stringify(msg);
  if (text === undefined) throw new TypeError("message impossible à transmettre");
  return jsonTextCarrier(text);
}

/** What stands before and after the JSON text in a carrier's source. */
export const CARRIER_HEAD = "function(){/*";
export const CARRIER_TAIL = "*/}";

/**
 * JSON text carried in a comment: the page compiles the carrier, takes its source text back from the
 * function (a slice of the script, not a copy) and parses that. A string literal made the page scan
 * and copy every character of a large document once more before parsing it; a comment is skipped
 * unread. Only a star followed by a slash ends the comment; in JSON text that pair only occurs within
 * a text, where the slash may be written "\/" for the same character: whatever the message holds, it
 * stays inside the comment.
 */
export function jsonTextCarrier(text: string): string {
  return CARRIER_HEAD + (text.includes("*/") ? text.replaceAll("*/", "*\\/") : text) + CARRIER_TAIL;
}
