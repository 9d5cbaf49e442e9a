/*
 * Runs the phone remote's real HTTP server on local ports and checks it from the outside, with a
 * rig that supplies the settings, the editor and a fake clock. A typical test starts a rig, logs
 * in for a cookie, sends requests and compares the status and JSON, then looks at the stored
 * settings or the events sent to the editor. Network traffic takes real time while the service's
 * delays follow `rig.ctx.clock`, so a test first waits until a request has arrived or a timer is
 * set, and only then advances the clock. The slow-request test is the exception and uses real
 * time.
 */
import { writeFileSync } from "node:fs";
import { connect } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { httpRequest, postJson } from "../../test/support/http-request";
import { answerAsEditor, freePorts, holdPorts, startRemoteRig, stopRemoteRigs, type RemoteRig } from "../../test/support/remote-services";
import { REMOTE_ERRORS, SLOW_REQUEST, slowRequestOptions } from "./remote";
import { TV_HOME } from "./replies";
import { CLOCK_JUMPS } from "../../test/support/clock";
import { SLOW_WAIT } from "../../test/support/wait";

// Runs after a failed test too, so a server left listening cannot take a port that a later test
// needs.
afterEach(stopRemoteRigs);

/** Logs in and answers the cookie header to send. */
async function login(rig: RemoteRig, pin = "123456"): Promise<string> {
  const r = await postJson(rig.port, "/api/login", { pin });
  expect(r.status).toBe(200);
  // Node gives `set-cookie` as an array; with one entry `String` yields that entry, and the part
  // before the first semicolon is the name and value that a browser would send back.
  return String(r.headers["set-cookie"]).split(";")[0];
}

/**
 * Six digits like a real PIN, so the refusal comes from the comparison and not from the form.
 */
const wrong = (rig: RemoteRig) => postJson(rig.port, "/api/login", { pin: "000000" });

describe("starting and stopping", () => {
  it("a busy port takes the next one; the state shows the port in use; the port is not stored", async () => {
    const base = await freePorts(3);
    // Holds `base` and `base + 1`, which leaves `base + 2` as the first free port.
    const held = await holdPorts(base, 2);
    try {
      const rig = await startRemoteRig({ remote: { on: true, port: base, pin: "123456" } });
      expect(rig.port).toBe(base + 2);
      expect(await rig.ctx.ask("remote:info")).toMatchObject({ on: true, wanted: true, port: base + 2, error: null });
      // The stored port stays the one that was asked for: a port taken because others were busy is
      // not written to the settings.
      expect(rig.ctx.stored.remote).toEqual({ on: true, port: base, pin: "123456" });
      expect(rig.ctx.editorEvents("remote:changed")).toEqual([expect.objectContaining({ on: true, port: base + 2 })]);
    } finally {
      await held.release();
    }
  });

  it("eleven busy ports: no server, the start error in the state and remote:changed", async () => {
    // The configured port and the ten after it are held. A server that tried a twelfth port could
    // start, and the test would fail.
    const base = await freePorts(11);
    const held = await holdPorts(base, 11);
    try {
      const rig = await startRemoteRig({ remote: { on: true, port: base, pin: "123456" } });
      expect(rig.s.remote.listening()).toBe(false);
      const info = (await rig.ctx.ask("remote:info")) as { on: boolean; error: string };
      expect(info.on).toBe(false);
      expect(info.error).toMatch(/^Réseau local indisponible : .*EADDRINUSE/);
      expect(rig.ctx.editorEvents("remote:changed")).toEqual([info]);
    } finally {
      await held.release();
    }
  });

  it("starts by itself 2.5 s after the platform is ready", async () => {
    const rig = await startRemoteRig();
    // The rig comes up with its server running, so it is stopped first; otherwise the start after
    // the delay could not be told from the earlier one.
    await rig.stop();
    rig.ctx.ready();
    await rig.ctx.clock.advance(2499);
    expect(rig.s.remote.listening()).toBe(false);
    await rig.ctx.clock.advance(1);
    await vi.waitFor(() => expect(rig.s.remote.listening()).toBe(true), SLOW_WAIT);
    expect(rig.s.remote.port()).toBe(rig.port);
  });

  it("on, off, on in one tick leaves one server on the same port", async () => {
    const rig = await startRemoteRig();
    const { startRemote, stopRemote } = rig.s.remote;
    // The four calls are made before the first has finished, so the service has to put them in
    // order itself. The last one is a start, hence a server that still answers on the same port.
    await Promise.all([stopRemote(), startRemote(), stopRemote(), startRemote()]);
    expect(rig.s.remote.port()).toBe(rig.port);
    expect((await httpRequest(rig.port, "/")).status).toBe(200);
  });

  it("remote:set stores the switch and a new PIN, logs phones out and answers 300 ms later", async () => {
    const rig = await startRemoteRig();
    const cookie = await login(rig);
    let answer: unknown = null;
    // Not awaited: the answer is held back by a timer on the fake clock, which only this test
    // moves, so awaiting here would never end.
    void rig.ctx.ask("remote:set", { newPin: true }).then((a) => (answer = a));
    // The settings are stored before the delay begins. Advancing before the 300 ms timer exists
    // would use up the time for nothing, and the answer would then never come.
    await vi.waitFor(() => expect(rig.ctx.clock.pending()).toContain(300), SLOW_WAIT);
    await rig.ctx.clock.advance(299);
    expect(answer).toBeNull();
    await rig.ctx.clock.advance(1);
    await vi.waitFor(() => expect(answer).toMatchObject({ on: true, wanted: true }), SLOW_WAIT);
    const pin = (rig.ctx.stored.remote as { pin: string }).pin;
    expect(pin).toMatch(/^\d{6}$/);
    // The cookie was valid before the PIN changed, so the login error shows that its token was
    // dropped.
    expect((await httpRequest(rig.port, "/api/state", { headers: { Cookie: cookie } })).json()).toEqual({ ok: false, error: "login" });

    void rig.ctx.ask("remote:set", { on: false });
    await vi.waitFor(() => expect(rig.s.remote.listening()).toBe(false), SLOW_WAIT);
    // Switching off without asking for a new PIN keeps the one made above.
    expect(rig.ctx.stored.remote).toMatchObject({ on: false, pin });
  });

  it("a stored PIN of the wrong form is replaced and stored, the other settings kept", async () => {
    const rig = await startRemoteRig({ remote: { on: false, pin: "12ab" }, alertMail: "a@b.fr" });
    const { pin } = await rig.s.remote.remoteSettings();
    expect(pin).toMatch(/^\d{6}$/);
    // The stored settings had no port either; the default is written along with the new PIN.
    expect(rig.ctx.stored).toMatchObject({ remote: { on: false, port: 47811, pin }, alertMail: "a@b.fr" });
  });
});

describe("the router", () => {
  it("with only the Smart TV service on, every path answers the Smart TV home page with 404", async () => {
    // The phone remote is off but the server still runs for the Smart TV service, so even an
    // `/api` path must give the home page and not a login error.
    const rig = await startRemoteRig({ remote: { on: false, port: await freePorts(1), pin: "123456" }, tv: { on: true } });
    for (const path of ["/", "/api/state", "/nimporte"]) {
      const r = await httpRequest(rig.port, path);
      expect([r.status, r.body]).toEqual([404, TV_HOME]);
    }
    expect(rig.s.tvActive()).toBe(true);
  });

  it("serves the phone page with its guard headers, the logo, and 404 elsewhere", async () => {
    const rig = await startRemoteRig();
    for (const path of ["/", "/index.html"]) {
      const r = await httpRequest(rig.port, path);
      expect(r.status).toBe(200);
      expect(r.body).toContain("<p>page</p>");
      expect(r.headers["x-frame-options"]).toBe("DENY");
      // Scripts and styles are admitted by hash only. A change to the inline code needs a matching
      // hash, or the browser refuses to run it.
      expect(r.headers["content-security-policy"]).toMatch(/^default-src 'none'; script-src 'sha256-[^']+'; style-src 'sha256-[^']+'; img-src 'self'; connect-src 'self'/);
      expect([r.headers["cache-control"], r.headers["x-content-type-options"], r.headers["referrer-policy"]]).toEqual(["no-store", "nosniff", "no-referrer"]);
      // Without this header a browser does not let a page of another origin read the reply.
      expect(r.headers["access-control-allow-origin"]).toBeUndefined();
    }
    const logo = await httpRequest(rig.port, "/logo.png");
    expect([logo.status, logo.headers["content-type"], logo.headers["cache-control"]]).toEqual([200, "image/png", "max-age=86400"]);
    expect((await httpRequest(rig.port, "/../../etc/passwd")).json()).toEqual({ ok: false, error: "Page introuvable" });
    expect((await httpRequest(rig.port, "/media/x.png")).status).toBe(404);
  });

  it("refuses a foreign Host (421) and a POST from another origin (403)", async () => {
    const rig = await startRemoteRig();
    const r = await httpRequest(rig.port, "/", { host: "evil.example" });
    expect([r.status, r.json()]).toEqual([421, { ok: false, error: REMOTE_ERRORS.host }]);
    // The PIN sent is the right one, so the 403 can come only from the origin check. Browsers send
    // the text "null" for a page without an origin of its own, such as a sandboxed frame.
    for (const origin of ["http://evil.example", "null", ""]) {
      const p = await postJson(rig.port, "/api/login", { pin: "123456" }, origin ? { Origin: origin } : { Origin: "" });
      expect([p.status, p.json().error]).toEqual([403, REMOTE_ERRORS.origin]);
    }
  });

  it("login: 5 failures then 429 before the body; the count starts again after 5 minutes; a right PIN clears it", async () => {
    const rig = await startRemoteRig();
    for (let i = 0; i < 5; i++) expect((await wrong(rig)).json()).toEqual({ ok: false, error: "Code incorrect." });
    // A body of this size is past the limit at which the server drops the connection, so getting a
    // 429 at all shows that the block is decided before the body is read.
    const blocked = await postJson(rig.port, "/api/login", "x".repeat(200_000));
    expect([blocked.status, blocked.json()]).toEqual([429, { ok: false, error: "Trop d’essais. Patientez 5 minutes." }]);
    expect((await postJson(rig.port, "/api/login", { pin: "123456" })).status).toBe(429);
    // The extra millisecond matters: at exactly 5 minutes `blocked` already lets the address
    // through, but `countAttempt` would still add to the old count and give 6 instead of 1.
    await rig.ctx.clock.advance(5 * 60_000 + 1);
    expect((await wrong(rig)).status).toBe(401);
    expect(rig.s.remote.access.fails.get("127.0.0.1")).toMatchObject({ n: 1 });
    // Six characters but seven UTF-8 bytes: it must count as a wrong PIN, not make the comparison
    // throw.
    expect((await postJson(rig.port, "/api/login", { pin: "12345é" })).status).toBe(401);
    const ok = await postJson(rig.port, "/api/login", { pin: "123456" });
    expect(ok.headers["set-cookie"]).toEqual([expect.stringMatching(/^ovr=[0-9a-f]{32}; Path=\/; HttpOnly; SameSite=Strict; Max-Age=31536000$/)]);
    expect(rig.s.remote.access.fails.has("127.0.0.1")).toBe(false);
  });

  it.each(CLOCK_JUMPS)("5 failures lock the phone for 5 minutes of real time when the computer's clock jumps %s", async (_name, ms) => {
    const rig = await startRemoteRig();
    for (let i = 0; i < 5; i++) await wrong(rig);
    // The jump falls between the failures and the wait. `createAccess` measures on the steady
    // clock, so neither direction may shorten or lengthen the block.
    rig.ctx.clock.jump(ms);
    await rig.ctx.clock.advance(5 * 60_000 - 1);
    // One millisecond before the end even the right PIN is refused. This refused try must not
    // renew the wait, or the login 2 ms later would fail as well.
    expect((await postJson(rig.port, "/api/login", { pin: "123456" })).status).toBe(429);
    await rig.ctx.clock.advance(2);
    expect((await postJson(rig.port, "/api/login", { pin: "123456" })).status).toBe(200);
  });

  it("a blocked address stays blocked whatever other addresses try; a full table makes new ones wait", async () => {
    const rig = await startRemoteRig();
    // Binding the client to another loopback address makes the server see a different phone. The
    // Origin names the server's own address, so the request gets past the origin check and reaches
    // the login.
    const from = (address: string, pin = "000000") =>
      httpRequest(rig.port, "/api/login", {
        method: "POST",
        localAddress: address,
        headers: { "Content-Type": "application/json", Origin: `http://127.0.0.1:${rig.port}` },
        body: JSON.stringify({ pin }),
      });
    for (let i = 0; i < 5; i++) await from("127.0.0.2");
    expect((await from("127.0.0.2", "123456")).status).toBe(429);
    const statuses: number[] = [];
    // One after the other, because the result depends on the order: the blocked address already
    // holds one of the 1000 records, so 999 newcomers fit and the last one waits. The shift and
    // mask spread `i` over two address bytes, 999 becoming 3 and 231. So many requests in series
    // are the reason for the longer test timeout.
    for (let i = 0; i < 1000; i++) statuses.push((await from(`127.1.${i >> 8}.${i & 255}`)).status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(999);
    expect(statuses[999]).toBe(429);
    expect((await from("127.0.0.2", "123456")).json()).toEqual({ ok: false, error: "Trop d’essais. Patientez 5 minutes." });
    expect((await from("127.0.0.3", "123456")).status).toBe(429);
    // Once the failures are 5 minutes old, the table makes room and a phone logs in.
    await rig.ctx.clock.advance(5 * 60_000 + 1);
    // This address has no record, so its check finds the table full of expired ones and clears
    // them, the blocked address's record included.
    expect((await from("127.0.0.3", "123456")).status).toBe(200);
    expect((await from("127.0.0.2", "123456")).status).toBe(200);
  }, 60_000);

  it("the 31st login drops the oldest token", async () => {
    const rig = await startRemoteRig();
    answerAsEditor(rig, () => ({ ok: true }));
    const first = await login(rig);
    // With the first login this makes 31 tokens for 30 places; the set keeps insertion order, so
    // the first token is the one dropped.
    for (let i = 0; i < 30; i++) await login(rig);
    expect((await httpRequest(rig.port, "/api/state", { headers: { Cookie: first } })).json()).toEqual({ ok: false, error: "login" });
    expect(rig.s.remote.access.tokens.size).toBe(30);
  });

  it("/api/state asks the editor and adds forced, live and closed; 503 on failure", async () => {
    const rig = await startRemoteRig();
    const cookie = await login(rig);
    const state = () => httpRequest(rig.port, "/api/state", { headers: { Cookie: cookie } });
    rig.ctx.editorWin = null;
    expect([(await state()).status, (await state()).json()]).toEqual([503, { ok: false, error: REMOTE_ERRORS.notOpen }]);
    const product = await postJson(rig.port, "/api/product", { sid: "s1" }, { Cookie: cookie });
    // The same failure has another status here: a product change answers 200 with `ok: false`,
    // where the state answers 503.
    expect([product.status, product.json()]).toEqual([200, { ok: false, error: REMOTE_ERRORS.notOpen }]);
  });

  it("forwards to the editor: state with the host's fields, product body unchanged, replies from other pages ignored", async () => {
    const rig = await startRemoteRig();
    const cookie = await login(rig);
    const asked: Array<[string, unknown]> = [];
    // The comma expression records the call and then gives the reply, so `asked` keeps the
    // operations in the order they reached the editor.
    answerAsEditor(rig, (op, args) => (asked.push([op, args]), op === "state" ? { ok: true, name: "Boutique", products: [] } : { ok: true, pending: true }));
    rig.ctx.publish({ outputs: [{ id: "o1", name: "Vitrine" }] });
    rig.ctx.addWindow("aaaa0001", "o1");
    rig.ctx.addWindow("aaaa0002", null);
    rig.ctx.addWindow("aaaa0003", "o1", true);
    await rig.s.force("o1", "s1");
    const st = await httpRequest(rig.port, "/api/state", { headers: { Cookie: cookie } });
    // Three windows give two entries in `live`: the third window, also on o1, adds none, and a
    // window without an output shows as null.
    expect([st.status, st.json()]).toEqual([200, { ok: true, name: "Boutique", products: [], forced: { o1: "s1" }, live: ["o1", null], closed: false }]);
    const body = { sid: "s1", id: "e1", soldOut: true, publish: true, extra: [1] };
    expect((await postJson(rig.port, "/api/product", body, { Cookie: cookie })).json()).toEqual({ ok: true, pending: true });
    // The unknown `extra` field reaches the editor too, so the host passes the product body on
    // without filtering it.
    expect(asked).toEqual([["state", {}], ["product", body]]);
    // A reply from a player page changes nothing.
    expect(await rig.ctx.handlers["remote:reply"]({ pageId: "p", role: "display" }, "000000000000", { ok: true })).toBe(true);
  });

  it("an editor silent for 8 s answers « L’ordinateur ne répond pas. »; its late reply is ignored", async () => {
    const rig = await startRemoteRig();
    const cookie = await login(rig);
    const pending = httpRequest(rig.port, "/api/state", { headers: { Cookie: cookie } });
    // The request crosses a real socket first. Once the editor has been asked, moving the clock by
    // 8 s can run out its time to answer.
    await vi.waitFor(() => expect(rig.ctx.editorEvents("remote:request")).toHaveLength(1), SLOW_WAIT);
    const { rid } = rig.ctx.editorEvents("remote:request")[0] as { rid: string };
    expect(rid).toMatch(/^[0-9a-f]{12}$/);
    await rig.ctx.clock.advance(8000);
    const r = await pending;
    expect([r.status, r.json()]).toEqual([503, { ok: false, error: REMOTE_ERRORS.noAnswer }]);
    // The phone already has its 503, so the late reply finds nobody waiting; it must still be
    // accepted without an error.
    expect(await rig.ctx.ask("remote:reply", rid, { ok: true })).toBe(true);
  });

  it("/api/force checks the output and the screen of the output's own tab, forces and logs", async () => {
    const rig = await startRemoteRig({}, (ctx) => {
      // Only s1 belongs to the tab of o1, while the published data below also lists s2. Refusing
      // s2 therefore proves that the screen is looked up in the output's own tab.
      ctx.pubOfOutput = async (id) => (id === "o1" ? { outputs: [{ id: "o1" }], screens: [{ id: "s1" }] } : null);
    });
    const cookie = await login(rig);
    rig.ctx.publish({ outputs: [{ id: "o1", name: "Vitrine" }], screens: [{ id: "s1" }, { id: "s2" }], tvs: [{ id: "t1" }] });
    const force = (body: unknown) => postJson(rig.port, "/api/force", body, { Cookie: cookie });
    const answers = [];
    // Sent in order, since the last body undoes the third: a null screen returns the output to its
    // schedule and empties `forced`. The first body names a TV, which does not count as an output.
    for (const body of [{ outputId: "t1", screenId: "s1" }, { outputId: "o1", screenId: "s2" }, { outputId: "o1", screenId: "s1" }, { outputId: "o1", screenId: null }]) {
      const r = await force(body);
      answers.push([r.status, r.json()]);
    }
    expect(answers).toEqual([
      [404, { ok: false, error: REMOTE_ERRORS.noOutput }],
      [404, { ok: false, error: REMOTE_ERRORS.noScreen }],
      [200, { ok: true, forced: { o1: "s1" } }],
      [200, { ok: true, forced: {} }],
    ]);
    // Newest first: the return to the schedule was logged last and is read first. The two refused
    // requests leave no entry.
    expect(rig.s.frame.state.events.map((e) => `${e.kind}:${e.text}`)).toEqual(["remote:Vitrine : retour au planning.", "remote:Vitrine : maquette imposée depuis le téléphone."]);
  });

  it("unknown actions, bodies past 100 000 characters and odd bodies", async () => {
    const rig = await startRemoteRig();
    const cookie = await login(rig);
    answerAsEditor(rig, (_op, args) => ({ ok: true, args }));
    expect((await httpRequest(rig.port, "/api/nope", { headers: { Cookie: cookie } })).json()).toEqual({ ok: false, error: "Action inconnue" });
    for (const body of ["", "null", "[1,2]", "{pas du json"]) {
      // A body that is not a JSON object reaches the editor as an empty record, so the editor does
      // not have to handle null or a list.
      expect((await postJson(rig.port, "/api/product", body, { Cookie: cookie })).json()).toEqual({ ok: true, args: {} });
    }
    // The connection is cut instead of answered, so the client sees an error and no status.
    await expect(postJson(rig.port, "/api/product", JSON.stringify({ t: "x".repeat(150_000) }), { Cookie: cookie })).rejects.toThrow();
  });
});

describe("slow requests", () => {
  /** Sends `start`, then one byte of `drip` every 50 ms; resolves with what came back once the server closes. */
  function trickle(port: number, start: string, drip = ""): Promise<string> {
    return new Promise((resolve) => {
      const sock = connect(port, "127.0.0.1");
      let got = "";
      let at = 0;
      const timer = setInterval(() => at < drip.length && sock.write(drip[at++]), 50);
      // Latin-1 maps one byte to one character, so a chunk that ends anywhere still joins up
      // correctly.
      sock.on("data", (c: Buffer) => void (got += c.toString("latin1")));
      // Writing to a socket the server has closed raises an error, which would end the test run if
      // nothing listened. `close` follows it, and the promise settles there.
      sock.on("error", () => undefined);
      sock.on("close", () => {
        clearInterval(timer);
        resolve(got);
      });
      sock.write(start);
    });
  }

  it("a request whose headers or body come too slowly is closed with 408 at the limit it is given", async () => {
    const rig = await startRemoteRig({}, (ctx) => void (ctx.slowRequest = { headersMs: 300, requestMs: 600 }));
    const host = `Host: 127.0.0.1:${rig.port}\r\n`;
    // Well before the server's own 30 s check, and before the drip would have ended.
    const bound = new Promise<string>((r) => setTimeout(() => r("still open"), 5000));
    // Both drips would last 200 × 50 ms = 10 s, so the 5 s bound wins if the server sets no limit.
    // The first never ends its header line and meets the 300 ms limit; the second has complete
    // headers and lacks only its body, so the 600 ms limit applies.
    const [headers, body] = await Promise.all([
      Promise.race([trickle(rig.port, `POST /api/login HTTP/1.1\r\n${host}`, "X-Slow: ".padEnd(200, "a")), bound]),
      Promise.race([trickle(rig.port, `POST /api/login HTTP/1.1\r\n${host}Origin: http://127.0.0.1:${rig.port}\r\nContent-Length: 200\r\n\r\n`, "b".repeat(200)), bound]),
    ]);
    expect(headers).toMatch(/^HTTP\/1\.1 408 /);
    expect(body).toMatch(/^HTTP\/1\.1 408 /);
    // The limits used outside tests are checked by value, as waiting for them would take up to 30
    // s. Node looks for late connections at the given interval, so a close can come about a second
    // after its limit.
    expect(slowRequestOptions(SLOW_REQUEST)).toEqual({ headersTimeout: 10_000, requestTimeout: 30_000, connectionsCheckingInterval: 1000 });
  });
});

describe("sendFile", () => {
  it("serves ranges of a 100-byte file, streamed", async () => {
    const rig = await startRemoteRig();
    // Replaces the logo with 100 bytes, so the positions and the total in `Content-Range` can be
    // checked by hand.
    writeFileSync(join(rig.ctx.dir, "app", "img", "logo.png"), Buffer.from(Array.from({ length: 100 }, (_, i) => i)));
    const get = (range?: string) => httpRequest(rig.port, "/logo.png", { headers: range ? { Range: range } : {} });
    const whole = await get();
    expect([whole.status, whole.headers["content-length"], whole.headers["accept-ranges"]]).toEqual([200, "100", "bytes"]);
    const cases: Array<[string, number, string | undefined, number]> = [];
    for (const range of ["bytes=0-0", "bytes=50-", "bytes=-30", "bytes=-500", "bytes=100-", "bytes=60-20"]) {
      const r = await get(range);
      cases.push([range, r.status, r.headers["content-range"] as string | undefined, Buffer.byteLength(r.body, "latin1")]);
    }
    // A suffix longer than the file starts at 0 instead of failing. A range that cannot be met
    // gives 416 with `*` for the positions and still tells the size, so the client can ask again.
    expect(cases.map(([range, status, contentRange]) => [range, status, contentRange])).toEqual([
      ["bytes=0-0", 206, "bytes 0-0/100"],
      ["bytes=50-", 206, "bytes 50-99/100"],
      ["bytes=-30", 206, "bytes 70-99/100"],
      ["bytes=-500", 206, "bytes 0-99/100"],
      ["bytes=100-", 416, "bytes */100"],
      ["bytes=60-20", 416, "bytes */100"],
    ]);
    // A second rig whose page folder does not exist: the route is known but the file cannot be
    // opened, and the answer must be a JSON error instead of a broken stream.
    const missing = await startRemoteRig({}, (ctx) => void (ctx.pageDir = join(ctx.dir, "nowhere")));
    expect((await httpRequest(missing.port, "/logo.png")).json()).toEqual({ ok: false, error: "Fichier introuvable" });
  });
});
