// Requests to the Orvane online service: one operation, `call`, which never fails.
import type { OnlineReply } from "../../app/shared/bridge-records";
import { isRecord } from "../../app/shared/core/ids";
import { jsonOf } from "../http";
import { onlineUrl } from "./addresses";
import type { ServicesContext } from "./context";

export const CALL_TIMEOUT_MS = 15_000;

/** A reply of the online service, as `call` answers it. */
export type CallReply = OnlineReply;

export const ONLINE_ERRORS = {
  server: (status: number | undefined) =>
    `Réponse inattendue du service Orvane${status ? ` (HTTP ${status})` : ""} : réessayez plus tard.`,
  offline: "Service Orvane injoignable : vérifiez la connexion Internet de cet ordinateur.",
};

/**
 * `call(op, body)`: a POST of the body as JSON to the operation's address. The reply's JSON record
 * is answered as sent; any other reply gives `code` "server", no reply `code` "offline".
 */
export async function callOnline(ctx: Pick<ServicesContext, "settings" | "http">, op: string, body: unknown): Promise<CallReply> {
  let url: string;
  try {
    url = onlineUrl(await ctx.settings(), op);
  } catch {
    return { ok: false, code: "offline", message: ONLINE_ERRORS.offline };
  }
  const reply = await ctx.http.request(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify(body ?? {}),
    timeoutMs: CALL_TIMEOUT_MS,
  });
  if (!reply.ok) {
    if (reply.reason === "offline") return { ok: false, code: "offline", message: ONLINE_ERRORS.offline };
    return { ok: false, code: "server", message: ONLINE_ERRORS.server(reply.status) };
  }
  const data = jsonOf(reply);
  if (isRecord(data)) return data;
  return { ok: false, code: "server", message: ONLINE_ERRORS.server(reply.status) };
}
