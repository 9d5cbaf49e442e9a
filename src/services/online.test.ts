import { createServer } from "node:net";
import type { AddressInfo } from "node:net";
import { describe, expect, it, vi } from "vitest";
import { fakeServicesContext } from "../../test/support/services-context";
import { json, useStandIn } from "../../test/support/stand-in-server";
import { NO_ALERT_MAIL, TEST_ALERT_TEXT } from "./alerts";
import { onlineUrl } from "./addresses";
import { callOnline, ONLINE_ERRORS } from "./online";
import { setupServices } from "./setup";
import { SLOW_WAIT } from "../../test/support/wait";

const stand = useStandIn();

/**
 * A function rather than a shared constant: `stand.base` is read at the call, not while the module
 * loads, and a test can change `stored` without touching another test's settings.
 */
const context = () => {
  const ctx = fakeServicesContext();
  ctx.stored = { onlineBase: `${stand.base}/svc`, alertMail: "boutique@example.fr" };
  return ctx;
};

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  const srv = createServer();
  await new Promise<void>((r) => srv.listen(0, "127.0.0.1", r));
  // The port must be read before the close, since `address()` gives null once the server has
  // stopped listening.
  const { port } = srv.address() as AddressInfo;
  await new Promise((r) => srv.close(r));
  return port;
}

describe("call", () => {
  it("posts JSON to the operation's address and answers the reply's record as sent", async () => {
    stand.replies["/svc/tvlink"] = json({ ok: true, codes: { t1: "ab2c" }, base: "https://o.example/" });
    const ctx = context();
    expect(await callOnline(ctx, "tvlink", { port: 47811 })).toEqual({ ok: true, codes: { t1: "ab2c" }, base: "https://o.example/" });
    const [req] = stand.seen;
    expect([req.method, req.url, req.headers["content-type"], req.headers.accept, JSON.parse(req.body)]).toEqual([
      "POST",
      "/svc/tvlink",
      "application/json",
      "application/json",
      { port: 47811 },
    ]);
    // A refusal the service words itself stays its own.
    stand.replies["/svc/alert"] = json({ ok: false, message: "Adresse refusée." }, 400);
    expect(await callOnline(ctx, "alert", {})).toEqual({ ok: false, message: "Adresse refusée." });
  });

  it.each<[string, (res: import("node:http").ServerResponse) => void, number]>([
    ["an HTML page", (res) => res.writeHead(502, { "Content-Type": "text/html" }).end("<h1>Bad gateway</h1>"), 502],
    ["a redirect", (res) => res.writeHead(302, { Location: "/elsewhere" }).end(), 302],
    ["a JSON list", (res) => res.writeHead(200, { "Content-Type": "application/json" }).end("[1,2]"), 200],
    ["a reply over 1 MiB", (res) => res.writeHead(200).end(JSON.stringify({ ok: true, pad: "x".repeat(2 << 20) })), 200],
  ])("%s is a server failure naming the status", async (_label, reply, status) => {
    stand.replies["/svc/menu"] = (_req, res) => reply(res);
    // If the redirect were followed, this reply would turn the 302 case into a success.
    stand.replies["/elsewhere"] = json({ ok: true });
    expect(await callOnline(context(), "menu", {})).toEqual({ ok: false, code: "server", message: ONLINE_ERRORS.server(status) });
    // The line above builds its expected text with the same function, so only this check notices a
    // status dropped from the message.
    expect(ONLINE_ERRORS.server(status)).toContain(`HTTP ${status}`);
    expect(stand.seen.some((r) => r.url === "/elsewhere")).toBe(false);
  });

  it("no reply is offline: refused, reset, or a stall given up at 15 s", async () => {
    const offline = { ok: false, code: "offline", message: ONLINE_ERRORS.offline };
    const ctx = context();
    ctx.stored.onlineBase = `http://127.0.0.1:${await closedPort()}/`;
    expect(await callOnline(ctx, "alert", {})).toEqual(offline);

    ctx.stored.onlineBase = `${stand.base}/svc/`;
    stand.replies["/svc/reset"] = (req) => req.socket.destroy();
    expect(await callOnline(ctx, "reset", {})).toEqual(offline);

    stand.replies["/svc/stall"] = () => undefined;
    let answer: unknown = null;
    // Not awaited: the promise settles only once the test itself moves the clock, further down.
    void callOnline(ctx, "stall", {}).then((a) => (answer = a));
    await vi.waitFor(() => expect(stand.seen.some((r) => r.url === "/svc/stall")).toBe(true), SLOW_WAIT);
    // 14,999 ms and then 1 ms make exactly `CALL_TIMEOUT_MS`, so a limit that is shorter or longer
    // by one millisecond fails.
    await ctx.clock.advance(14_999);
    expect(answer).toBeNull();
    await ctx.clock.advance(1);
    await vi.waitFor(() => expect(answer).toEqual(offline), SLOW_WAIT);
  });

  // A base with or without its final slash gives the same address, and a scheme other than http(s)
  // falls back to the default just as a missing setting does.
  it.each([
    [{ onlineBase: "https://a.example/api" }, "https://a.example/api/alert"],
    [{ onlineBase: "https://a.example/api/" }, "https://a.example/api/alert"],
    [{ onlineBase: "file:///etc/passwd" }, "https://services.orvane.fr/api/alert"],
    [{ onlineBase: "javascript:alert(1)" }, "https://services.orvane.fr/api/alert"],
    [{}, "https://services.orvane.fr/api/alert"],
  ])("with %j the operation goes to %s", (settings, url) => {
    expect(onlineUrl(settings, "alert")).toBe(url);
  });
});

describe("monitor:testAlert", () => {
  it("sends the test text to the alert address and passes the reply on unchanged", async () => {
    stand.replies["/svc/alert"] = json({ ok: true, email: "boutique@example.fr", extra: 1 });
    const ctx = context();
    setupServices(ctx);
    expect(await ctx.ask("monitor:testAlert")).toEqual({ ok: true, email: "boutique@example.fr", extra: 1 });
    expect(JSON.parse(stand.seen[0].body)).toEqual({ email: "boutique@example.fr", message: TEST_ALERT_TEXT, test: true });
    // Never spaced: a second one right after goes out too.
    await ctx.ask("monitor:testAlert");
    expect(stand.seen).toHaveLength(2);
  });

  // Two addresses in one field, a line break that could start another mail header, a text of 250 +
  // 5 = 255 characters and a number are refused before a request leaves.
  it.each([[""], ["   "], [undefined], ["a@b.fr, c@d.fr"], ["a@b.fr;c@d.fr"], ["a@b.fr\r\nBcc: x@y.fr"], [`${"a".repeat(250)}@b.fr`], [42]])(
    "an alert address %j sends nothing",
    async (mail) => {
      const ctx = context();
      ctx.stored.alertMail = mail;
      setupServices(ctx);
      expect(await ctx.ask("monitor:testAlert")).toEqual({ ok: false, message: NO_ALERT_MAIL });
      expect(stand.seen).toEqual([]);
    },
  );
});
