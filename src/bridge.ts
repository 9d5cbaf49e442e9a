// The one road of every page request: the dispatcher of the page bridge `qel`. It maps a request's
// channel to its handler, calls it with the context of the page that sent it and answers exactly
// once — the handler's result, or a failure when the handler throws (logged here). Requests of pages
// the host did not open get no answer at all.
import { messageOf, type AnyHandlerTable, type Handler, type RequestContext } from "./handlers";
import { type AnswerMessage, encodeMessage, parseRequest, QEL_CHANNELS } from "./preload";
import { FileWriteError } from "./userdata";

export interface BridgeOptions {
  /** The context of a page the host opened; null for any other page. */
  contextOf(pageId: string): RequestContext | null;
  /** A sentence for the terminal, and the technical words (a stack trace) for the log file. */
  log?(text: string, words?: string): void;
  /**
   * True once the application is quitting: requests that fail then, their windows closing under
   * them, are nobody's fault and are not logged.
   */
  quitting?(): boolean;
}

export interface Bridge {
  /** Adds a module's channels (a typed `HandlerTable`). A channel given twice is a mistake of the composition: it throws. */
  register(table: AnyHandlerTable): void;
  /** True when a module handles the channel. */
  has(channel: string): boolean;
  /** Where the shell hands each page message (a `BridgeSink`). */
  receive(pageId: string, message: string, reply: (answer: string) => void): void;
  /** The channels of `qel` that no module handles yet. */
  missing(): string[];
}

/** The answer of a channel that no module handles (yet): a failure record, never a silence. */
export function unavailable(channel: string): { ok: false; error: string } {
  return { ok: false, error: `Fonction indisponible : ${channel}.` };
}

function failureText(err: unknown): string {
  // A write the system refused (a full disk, a read-only folder) is no surprise: it is told as it is.
  if (err instanceof FileWriteError) return `Écriture impossible : ${err.message}`;
  // A thrown value that is neither an Error nor a text says nothing a user could read.
  const message = err instanceof Error || typeof err === "string" ? messageOf(err) : "";
  return message ? `Erreur inattendue : ${message}` : "Erreur inattendue.";
}

export function createBridge(opts: BridgeOptions): Bridge {
  const log = opts.log ?? ((text: string, words?: string) => console.error(words ? `${text} ${words}` : text));
  const handlers = new Map<string, Handler>();

  const answerOnce = (i: number, reply: (answer: string) => void) => {
    let done = false;
    return (msg: AnswerMessage) => {
      if (done) return;
      done = true;
      let text: string;
      try {
        text = encodeMessage(msg);
      } catch (err) {
        log(`bridge : réponse impossible à transmettre (${String(err)})`);
        text = encodeMessage({ i, ok: false, e: "Erreur inattendue : réponse illisible." });
      }
      reply(text);
    };
  };

  return {
    register(table) {
      for (const [channel, handler] of Object.entries(table)) {
        if (handlers.has(channel)) throw new Error(`canal enregistré deux fois : ${channel}`);
        handlers.set(channel, handler);
      }
    },

    has: (channel) => handlers.has(channel),

    missing: () => QEL_CHANNELS.filter((c) => !handlers.has(c)),

    receive(pageId, message, reply) {
      const ctx = opts.contextOf(pageId);
      if (!ctx) {
        log(`bridge : requête d’une page inconnue (${pageId}) ignorée`);
        return;
      }
      const req = parseRequest(message);
      if (!req) {
        log(`bridge : message illisible de ${pageId} ignoré`);
        return;
      }
      const answer = answerOnce(req.i, reply);
      const handler = handlers.get(req.c);
      if (!handler) {
        answer({ i: req.i, ok: true, v: unavailable(req.c) });
        return;
      }
      Promise.resolve()
        .then(() => handler(ctx, ...req.a))
        .then(
          (value) => answer({ i: req.i, ok: true, v: value }),
          (err: unknown) => {
            if (!opts.quitting?.()) log(`La requête ${req.c} de la page ${ctx.role} ${ctx.pageId} a échoué.`, err instanceof Error ? (err.stack ?? err.message) : String(err));
            answer({ i: req.i, ok: false, e: failureText(err) });
          },
        );
    },
  };
}
