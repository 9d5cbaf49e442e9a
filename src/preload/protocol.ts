// The messages that travel between a page's `qel` and the host, as JSON text.
// page → host: a request {i, c, a}. host → page: its answer {i, ok, v} or {i, ok: false, e},
// or a host event {ev, p}. The page script (qel-page.ts) writes and reads the same keys.
// Host messages reach the page as a string (its JSON text) that the page parses itself: evaluated
// as an object literal, a "__proto__" key of a document would set the object's prototype instead
// of arriving as a plain own key.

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
 * A message as the page is handed it: a JavaScript string literal holding the message's JSON text.
 * A value that JSON cannot carry fails here, in the host.
 */
export function encodeMessage(msg: AnswerMessage | EventMessage): string {
  const text = JSON.stringify(msg);
  if (text === undefined) throw new TypeError("message impossible à transmettre");
  return jsonTextLiteral(text);
}

/**
 * JSON text as a single-quoted string literal. JSON text puts a double quote around every key and
 * every text and has few single quotes: in double quotes each of them would be escaped, and escaped
 * again in the protocol message that carries the literal, which made large documents slow to send
 * and to read. JSON text holds no raw line break (U+2028 and U+2029 may stand in a literal).
 */
export function jsonTextLiteral(text: string): string {
  return `'${text.replace(/[\\']/g, "\\$&")}'`;
}
