// What every host request handler sees. The bridge dispatcher (src/bridge.ts) maps a channel name to
// one handler, calls it with the context of the page that sent the request and the request's
// arguments, and answers the page exactly once with the handler's result. A module's table is typed
// from the channel table of `qel`: a handler under a wrong channel name, or one that answers
// something else than its channel's answer, fails the type check.
import type { ChannelAnswer, ChannelArgs, QelChannel } from "../app/shared/bridge-channels";

/** The kind of page a host window shows. */
export type PageRole = "editor" | "display" | "preview" | "render" | "other";

export interface RequestContext {
  /** Id of the host window (page) that sent the request. */
  pageId: string;
  role: PageRole;
}

/** The page's arguments of a channel as a handler takes them: as they come, each one checked where it is read. */
export type FromPage<A extends unknown[]> = { [K in keyof A]: unknown };

/** The handler of one request channel: the page's arguments in, the channel's answer out. */
export type ChannelHandler<C extends QelChannel> = (
  ctx: RequestContext,
  ...args: FromPage<ChannelArgs<C>>
) => ChannelAnswer<C> | Promise<ChannelAnswer<C>>;

/** The request channels that a module serves: channel name → handler, e.g. Handlers<"project:publish">. */
export type Handlers<C extends QelChannel> = { [K in C]: ChannelHandler<K> };

/** Request channels of any modules, as the composition hands them to the bridge. */
export type HandlerTable = Partial<Handlers<QelChannel>>;

/** Any handler, as the dispatcher calls it. */
export type Handler = (ctx: RequestContext, ...args: unknown[]) => unknown;

/** Channel name → handler, as the dispatcher takes them: the modules' typed tables, or a test's own. */
export type AnyHandlerTable = Record<string, Handler>;

/** The text of a failure, for the French messages that handlers answer with (the host's one error-text helper). */
export function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
