// What every host request handler sees. The bridge dispatcher (src/bridge.ts) maps a channel name to
// one handler, calls it with the context of the page that sent the request and the request's
// arguments, and answers the page exactly once with the handler's result.

/** The kind of page a host window shows. */
export type PageRole = "editor" | "display" | "preview" | "render" | "other";

export interface RequestContext {
  /** Id of the host window (page) that sent the request. */
  pageId: string;
  role: PageRole;
}

// Handlers take the page's JSON arguments as they come: each one checks what it reads.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (ctx: RequestContext, ...args: any[]) => unknown | Promise<unknown>;

/** Channel name → handler, e.g. { "project:publish": publish }. */
export type HandlerTable = Record<string, Handler>;

/** The text of a failure, for the French messages that handlers answer with (the host's one error-text helper). */
export function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
