// The local-network server and the phone remote's interface: the remote settings and state, the
// server's start and stop (one at a time), the router, the login and the requests forwarded to the
// editor page.
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { join } from "node:path";
import type { RemoteInfo, RemoteSettings } from "../../app/shared/bridge-records";
import { isRecord } from "../../app/shared/core/ids";
import type { Handlers } from "../handlers";
import type { Settings } from "./context";
import type { Frame } from "./frame";
import { lanAddresses } from "./lan";
import { createAccess, hostAllowed, loginCookie, makePin, PIN_FORM, pinMatches, secureRandom, tokenOf } from "./remote-access";
import { BodyTooLong, readBody, send, sendFile, TV_HOME } from "./replies";

/**
 * Used when the stored settings hold no valid port. With it, a start tries 47811 first and 47821
 * last.
 */
export const REMOTE_PORT = 47811;
/** The configured port and the 10 following ones. */
export const PORT_TRIES = 11;
/**
 * Bounds the wait in `askEditor`. Past it the phone gets an error record and a later reply for
 * that request finds nothing to settle.
 */
export const EDITOR_WAIT_MS = 8000;
export const REMOTE_START_DELAY_MS = 2500;
export const REMOTE_SET_ANSWER_MS = 300;

/** How long a connection may take to send its request's headers, and the whole request. */
export interface SlowRequestLimits {
  headersMs: number;
  requestMs: number;
}

/**
 * With these values `slowRequestOptions` checks every 1000 ms: the smaller limit, 10 000, divided
 * by ten.
 */
export const SLOW_REQUEST: SlowRequestLimits = { headersMs: 10_000, requestMs: 30_000 };

/**
 * The server options that make these limits act when they are due: the HTTP server looks for late
 * requests only every `connectionsCheckingInterval` (30 s unless told), so without it a 10 s limit
 * acts after up to 30 s. Checked ten times per limit, at most once a second.
 */
export function slowRequestOptions(limits: SlowRequestLimits) {
  // The shorter limit sets the pace, kept between 10 ms and 1 s. Limits of 200 and 500 ms give a
  // check every 20 ms; a 50 ms limit would give 5 and is raised to 10.
  const every = Math.max(10, Math.min(1000, Math.floor(Math.min(limits.headersMs, limits.requestMs) / 10)));
  return { headersTimeout: limits.headersMs, requestTimeout: limits.requestMs, connectionsCheckingInterval: every };
}

export const REMOTE_ERRORS = {
  notFound: "Page introuvable",
  internal: "Erreur interne",
  wrongPin: "Code incorrect.",
  tooMany: "Trop d’essais. Patientez 5 minutes.",
  login: "login",
  notOpen: "Orvane n’est pas ouvert sur l’ordinateur.",
  noAnswer: "L’ordinateur ne répond pas.",
  noOutput: "Téléviseur introuvable.",
  noScreen: "Maquette introuvable (pensez à « Mettre à jour l’écran »).",
  unknown: "Action inconnue",
  host: "Hôte refusé",
  origin: "Origine refusée",
  network: (message: string) => `Réseau local indisponible : ${message}`,
};

/** A GET route of the Smart TV service: true when it answered. */
export type TvRoute = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;

/**
 * Accepts whole numbers from 1 to 65535. Zero, fractions and numeric strings fail, and `remoteOf`
 * then falls back to REMOTE_PORT.
 */
const validPort = (p: unknown): p is number => Number.isInteger(p) && (p as number) > 0 && (p as number) < 65536;

/**
 * Reads the remote settings whatever their stored shape. Unknown keys are carried over, so writing
 * the result back keeps them; `on` counts only when it is exactly true, and a pin that is no
 * string becomes empty, so callers test it against PIN_FORM before use.
 */
function remoteOf(s: Settings): RemoteSettings & Record<string, unknown> {
  const raw = isRecord(s.remote) ? s.remote : {};
  return { ...raw, on: raw.on === true, port: validPort(raw.port) ? raw.port : REMOTE_PORT, pin: typeof raw.pin === "string" ? raw.pin : "" };
}

const tvOn = (s: Settings) => isRecord(s.tv) && s.tv.on === true;

/** The output's name for the event log. */
export const outputName = (output: unknown) => (isRecord(output) && typeof output.name === "string" && output.name ? output.name : "Le téléviseur");

/**
 * Reads a list out of an unchecked document: a missing key or a value that is no array gives an
 * empty list, and entries that are not records are dropped, so callers can read fields without
 * further checks.
 */
const listOf = (doc: unknown, key: string): Record<string, unknown>[] =>
  isRecord(doc) && Array.isArray(doc[key]) ? (doc[key] as unknown[]).filter(isRecord) : [];

export function createRemote(frame: Frame, force: (outputId: string, screen: string | null) => Promise<void>) {
  const { ctx, clock, state } = frame;
  const env = ctx.env ?? process.env;
  const random = ctx.random ?? secureRandom;
  const access = createAccess(clock.steady, random);
  // Requests waiting for the editor page, keyed by request id. Calling an entry stops its timer,
  // removes it and settles the promise of `askEditor`.
  const pending = new Map<string, (result: unknown) => void>();
  const onListening: Array<() => unknown> = [];
  const tvRoutes: TvRoute[] = [];
  let server: Server | null = null;
  let serverPort = 0;
  let remoteError: string | null = null;
  /** The switches as the last start read them (the router needs them at every request). */
  let switches = { remote: false, tv: false };

  // Starts and stops one after the other: overlapping switches never leak a server or hop ports.
  let turn: Promise<unknown> = Promise.resolve();
  // `fn` is passed for both outcomes so a failed start does not block the next one. The caller
  // receives the real result or error through `run`, while `turn` swallows the error to keep the
  // chain usable. A function run here must not await another `inTurn` call, since that one would
  // wait for it in return.
  const inTurn = <T>(fn: () => Promise<T>): Promise<T> => {
    const run = turn.then(fn, fn);
    turn = run.catch(() => undefined);
    return run;
  };

  // Returns the settings with a well-formed PIN, creating and storing one if needed. The PIN is
  // tested again inside the update because another call may have stored one since the first read;
  // that one is then kept, so both callers return the same PIN.
  const remoteSettings = async (): Promise<RemoteSettings> => {
    const r = remoteOf(await ctx.settings());
    if (PIN_FORM.test(r.pin)) return { on: r.on, port: r.port, pin: r.pin };
    const stored = remoteOf(
      await ctx.updateSettings((s) => {
        const cur = remoteOf(s);
        return PIN_FORM.test(cur.pin) ? s : { ...s, remote: { ...cur, pin: makePin(random) } };
      }),
    );
    return { on: stored.on, port: stored.port, pin: stored.pin };
  };

  // `wanted` is the stored switch, `on` also requires a listening server. The port is the one
  // really bound when there is a server: if 47811 was taken and 47812 free, the URL shows 47812.
  const remoteInfo = async (): Promise<RemoteInfo> => {
    const r = await remoteSettings();
    const ips = lanAddresses(env, ctx.interfaces?.());
    const port = server ? serverPort : r.port;
    return { on: r.on && server !== null, wanted: r.on, pin: r.pin, port, ips, url: ips.length ? `http://${ips[0]}:${port}/` : null, error: remoteError };
  };

  const changed = async () => frame.toEditor("remote:changed", await remoteInfo());

  const stopNow = async () => {
    const srv = server;
    if (!srv) return;
    // Cleared before the wait, so `port`, `listening` and `remoteInfo` already report a stopped
    // server while connections close.
    server = null;
    serverPort = 0;
    await new Promise<void>((resolve) => {
      // The callback of `close` comes only once the connections have ended, so the open ones are
      // cut right after; otherwise a connection still in use could hold up the stop, and the next
      // start queued behind it.
      srv.close(() => resolve());
      srv.closeAllConnections();
    });
  };

  // One attempt on one port. Each outcome removes the other's listener, because `startNow` retries
  // with the same server object and a leftover listener would fire during a later attempt.
  const listen = (srv: Server, port: number) =>
    new Promise<void>((resolve, reject) => {
      const failed = (err: Error) => {
        srv.off("listening", ok);
        reject(err);
      };
      const ok = () => {
        srv.off("error", failed);
        resolve();
      };
      srv.once("error", failed);
      srv.once("listening", ok);
      // A port above 65535 makes `listen` throw at once instead of emitting an error, which can
      // happen when the configured port is near the top: 65530 plus 6 is 65536.
      try {
        srv.listen(port, ctx.bindAddress ?? "0.0.0.0");
      } catch (err) {
        failed(err as Error);
      }
    });

  const startNow = async () => {
    // Stopping first makes each start a restart as well, and a plain stop when both switches turn
    // out to be off.
    await stopNow();
    const s = await ctx.settings();
    const r = await remoteSettings();
    switches = { remote: r.on, tv: tvOn(s) };
    if (!r.on && !switches.tv) return;
    remoteError = null;
    const srv = createServer(slowRequestOptions(ctx.slowRequest ?? SLOW_REQUEST), (req, res) => void handle(req, res));
    for (let i = 0; i < PORT_TRIES; i++) {
      try {
        await listen(srv, r.port + i);
        // Set only after `listen` succeeded, so a null `server` after the loop means that no port
        // could be bound.
        server = srv;
        serverPort = r.port + i;
        break;
      } catch (err) {
        const code = (err as NodeJS.ErrnoException).code;
        // Only a port already in use leads to the next one. Another error, or a busy last port,
        // ends the loop and is kept in `remoteError`.
        if (code === "EADDRINUSE" && i < PORT_TRIES - 1) continue;
        remoteError = REMOTE_ERRORS.network((err as Error).message);
        break;
      }
    }
    if (!server) return changed();
    // `listen` removed its own error listener on success, and a Node emitter throws on an error
    // event that has no listener.
    srv.on("error", (err) => frame.log(`réseau local : ${err.message}`));
    await changed();
    for (const hook of onListening) frame.later("enregistrement", 0, hook);
  };

  const startRemote = () => inTurn(startNow);
  const stopRemote = () => inTurn(stopNow);

  // Sends one request to the editor page and waits for `remote:reply` with the same id. A missing
  // window or a silent page resolves to a record with `ok: false` instead of rejecting, so callers
  // check `ok`.
  const askEditor = (op: string, args: unknown): Promise<unknown> =>
    new Promise((resolve) => {
      const editor = ctx.editor();
      if (!editor || editor.isClosed()) return resolve({ ok: false, error: REMOTE_ERRORS.notOpen });
      let rid: string;
      do rid = random.bytes(6).toString("hex");
      while (pending.has(rid));
      const timer = clock.set(() => {
        // `delete` returns true only while the request is still pending, so the timeout cannot
        // settle a request already answered.
        if (pending.delete(rid)) resolve({ ok: false, error: REMOTE_ERRORS.noAnswer });
      }, EDITOR_WAIT_MS);
      // Registered before the request is sent, so that even an immediate reply finds its entry.
      pending.set(rid, (result) => {
        clock.clear(timer);
        pending.delete(rid);
        resolve(result);
      });
      frame.toEditor("remote:request", { rid, op, args });
    });

  // ---- the phone page ---------------------------------------------------------------------------
  let page: Promise<{ html: string; csp: string }> | null = null;
  const hashOf = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
  const phonePage = () =>
    (page ??= readFile(join(ctx.pageDir, "remote", "index.html"), "utf8").then((html) => {
      // Matches only tags written without attributes and hashes the exact text between them, as
      // the browser does. An inline script whose tag carries an attribute gets no hash here and
      // the policy blocks it.
      const inline = (tag: string) => [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, "g"))].map((m) => hashOf(m[1])).join(" ");
      // Only the page's own inline code runs; it loads the logo and talks to its own origin.
      const csp = `default-src 'none'; script-src ${inline("script") || "'none'"}; style-src ${inline("style") || "'none'"}; img-src 'self'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;
      return { html, csp };
    })).catch((err) => {
      page = null;
      throw err;
    });

  // ---- router -----------------------------------------------------------------------------------
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // The server calls this without awaiting it, so errors must end here rather than become
    // unhandled rejections.
    try {
      await route(req, res);
    } catch (err) {
      if (err instanceof BodyTooLong) return;
      frame.log(`réseau local : ${err instanceof Error ? err.message : String(err)}`);
      try {
        if (!res.headersSent) send(res, 500, { ok: false, error: REMOTE_ERRORS.internal });
        else res.destroy();
      } catch {
        /* nothing more can be said */
      }
    }
  };

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://remote.invalid");
    } catch {
      return send(res, 404, { ok: false, error: REMOTE_ERRORS.notFound });
    }
    const path = url.pathname;
    const address = req.socket.remoteAddress ?? "";
    const host = req.headers.host;
    if (!hostAllowed(host, env.OV_LAN_IP)) return send(res, 421, { ok: false, error: REMOTE_ERRORS.host });
    if (req.method === "GET" && switches.tv) {
      // Routes are tried in order until one returns true. One that returns false must have sent
      // nothing, since the code below then answers. They come before the remote's switch because
      // the TV service can be on alone.
      for (const tvRoute of tvRoutes) if (await tvRoute(req, res, url)) return;
    }
    if (!switches.remote) return send(res, 404, TV_HOME);
    if (req.method === "GET" && (path === "/" || path === "/index.html")) {
      const { html, csp } = await phonePage();
      return send(res, 200, html, { "Content-Security-Policy": csp, "X-Frame-Options": "DENY" });
    }
    if (req.method === "GET" && path === "/logo.png") return sendFile(req, res, join(ctx.pageDir, "img", "logo.png"), "image/png", "max-age=86400");
    if (!path.startsWith("/api/")) return send(res, 404, { ok: false, error: REMOTE_ERRORS.notFound });
    // POST requests must come from a page of this same server: the origin has to equal the
    // request's own host, port included, and a missing origin is refused too.
    if (req.method === "POST" && req.headers.origin !== `http://${host}`) return send(res, 403, { ok: false, error: REMOTE_ERRORS.origin });

    if (req.method === "POST" && path === "/api/login") {
      if (access.blocked(address)) return send(res, 429, { ok: false, error: REMOTE_ERRORS.tooMany });
      // Counted before the body is read, so parallel attempts cannot all pass the check above.
      access.countAttempt(address);
      const body = await readBody(req);
      const { pin } = await remoteSettings();
      if (!pinMatches(body.pin, pin)) return send(res, 401, { ok: false, error: REMOTE_ERRORS.wrongPin });
      return send(res, 200, { ok: true }, { "Set-Cookie": loginCookie(access.succeeded(address)) });
    }
    // Everything below needs a logged-in phone; the login route has to stay above this line.
    if (!access.valid(tokenOf(req.headers.cookie))) return send(res, 401, { ok: false, error: REMOTE_ERRORS.login });

    if (req.method === "GET" && path === "/api/state") {
      const answer = await askEditor("state", {});
      // An error record from the editor page is passed on as it is, with status 503; an answer
      // that is no record is replaced by a general error.
      if (!isRecord(answer) || answer.ok !== true) return send(res, 503, isRecord(answer) ? answer : { ok: false, error: REMOTE_ERRORS.noAnswer });
      const live = [...ctx.displays().values()].filter((d) => !d.windowed && !d.win.isClosed()).map((d) => d.outputId ?? null);
      return send(res, 200, { ...answer, forced: Object.fromEntries(state.forced), live, closed: state.closed });
    }
    // Sent with status 200 even when the editor page reports a failure, so the phone has to look
    // at `ok`.
    if (req.method === "POST" && path === "/api/product") return send(res, 200, await askEditor("product", await readBody(req)));
    if (req.method === "POST" && path === "/api/force") return forceFromPhone(res, await readBody(req));
    return send(res, 404, { ok: false, error: REMOTE_ERRORS.unknown });
  };

  const forceFromPhone = async (res: ServerResponse, body: Record<string, unknown>) => {
    const outputId = typeof body.outputId === "string" ? body.outputId : null;
    const published = await frame.publishedVersion();
    const output = outputId ? listOf(published, "outputs").find((o) => o.id === outputId) : undefined;
    if (!outputId || !output) return send(res, 404, { ok: false, error: REMOTE_ERRORS.noOutput });
    const screen = body.screenId;
    // Null, a missing value and an empty string all mean going back to the schedule, and `force`
    // then receives null.
    const release = screen === null || screen === undefined || screen === "";
    if (!release) {
      // The screens of the output's own tab: a screen its player would not have is refused.
      const owner = (await ctx.pubOfOutput(outputId)) ?? published;
      if (typeof screen !== "string" || !listOf(owner, "screens").some((s) => s.id === screen)) {
        return send(res, 404, { ok: false, error: REMOTE_ERRORS.noScreen });
      }
    }
    await force(outputId, release ? null : (screen as string));
    frame.logEvent("remote", `${outputName(output)}${release ? " : retour au planning." : " : maquette imposée depuis le téléphone."}`);
    return send(res, 200, { ok: true, forced: Object.fromEntries(state.forced) });
  };

  // ---- request channels ---------------------------------------------------------------------------
  const handlers: Handlers<"remote:info" | "remote:set" | "remote:reply"> = {
    "remote:info": () => remoteInfo(),
    "remote:set": async (_ctx, patch: unknown) => {
      const p = isRecord(patch) ? patch : {};
      let fresh = false;
      // Only the `remote` key is written, in one turn: nothing set meanwhile is lost.
      await ctx.updateSettings((s) => {
        const r = remoteOf(s);
        const next = { ...r, pin: PIN_FORM.test(r.pin) ? r.pin : makePin(random) };
        if (typeof p.on === "boolean") next.on = p.on;
        if (p.newPin === true) {
          next.pin = makePin(random);
          fresh = true;
        }
        return { ...s, remote: next };
      });
      // A new PIN logs every phone out.
      if (fresh) access.tokens.clear();
      // Comes after the settings are stored, since the start reads them again. It restarts the
      // server even if the patch changed nothing.
      await startRemote();
      await new Promise<void>((resolve) => clock.set(resolve, REMOTE_SET_ANSWER_MS));
      return remoteInfo();
    },
    "remote:reply": (rc, rid: unknown, result: unknown) => {
      // Only the editor page answers phone requests.
      if (rc.role === "editor" && typeof rid === "string") pending.get(rid)?.(result);
      return true;
    },
  };

  ctx.whenReady(() => frame.later("réseau local", REMOTE_START_DELAY_MS, startRemote));

  // `onListening` and `tvRoutes` are the very arrays used above, so the setup can add to them
  // after this call returns.
  return {
    handlers,
    startRemote,
    stopRemote,
    remoteSettings,
    remoteInfo,
    askEditor,
    onListening,
    tvRoutes,
    access,
    port: () => (server ? serverPort : 0),
    listening: () => server !== null,
    tvOn: () => switches.tv,
    /** The Smart TV switch as the router reads it, changed while the server runs. */
    setTvSwitch: (on: boolean) => void (switches.tv = on),
    startError: () => remoteError,
  };
}
