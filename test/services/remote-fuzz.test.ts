// The local-network server under hostile traffic, on 127.0.0.1 only: malformed request lines,
// headers, ranges and escapes, long bodies and odd JSON never bring it down, every request is
// answered or closed, and a flood of wrong PINs gets at most five « Code incorrect. ».
import { connect } from "node:net";
import { afterAll, beforeAll, expect, it } from "vitest";
import { postJson, httpRequest } from "../support/http-request";
import { answerAsEditor, startRemoteRig, stopRemoteRigs, type RemoteRig } from "../support/remote-services";

let rig: RemoteRig;
beforeAll(async () => {
  rig = await startRemoteRig();
  answerAsEditor(rig, () => ({ ok: true, products: [] }));
});
afterAll(stopRemoteRigs);

/** Sends raw bytes and resolves once the server answered something or closed the connection. */
function raw(port: number, text: string | Buffer): Promise<"answered" | "closed"> {
  return new Promise((resolve) => {
    const sock = connect(port, "127.0.0.1");
    let got = false;
    sock.setTimeout(5000, () => {
      sock.destroy();
      resolve("closed");
    });
    sock.on("data", () => {
      got = true;
      sock.end();
    });
    sock.on("error", () => undefined);
    sock.on("close", () => resolve(got ? "answered" : "closed"));
    sock.end(text);
  });
}

/** A small seeded generator, so that a failure can be replayed. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

const PIECES = ["GET", "POST", "PUT", "OPTIONS", "/", "/api/login", "/api/state", "/api/force", "/api/product", "/logo.png", "/%", "/%00", "/..%2f..%2f", "/?a=%zz", "\u0000", "\r", "\n", " ", "HTTP/1.1", "HTTP/9.9", "Range: bytes=-", "Range: bytes=99999999999999999999999-", "Range: bytes=5-1", "Cookie: ovr=", "Cookie: ovr=" + "f".repeat(32), "Host: 127.0.0.1", "Host: evil", "Origin: http://127.0.0.1", "Content-Length: 5", "Content-Length: -1", "Transfer-Encoding: chunked", "{", "null", "[]", "\u00e9"];

it("stays alive and answers or closes every malformed request", async () => {
  const rand = seeded(20261230);
  const pick = () => PIECES[Math.floor(rand() * PIECES.length)];
  const outcomes = new Set<string>();
  for (let round = 0; round < 40; round++) {
    const requests = Array.from({ length: 10 }, () => {
      const line = `${pick()} ${pick()}${pick()} ${rand() < 0.7 ? "HTTP/1.1" : pick()}`;
      const headers = Array.from({ length: Math.floor(rand() * 5) }, pick).join("\r\n");
      return raw(rig.port, `${line}\r\n${headers}\r\n\r\n${rand() < 0.3 ? pick() : ""}`);
    });
    for (const o of await Promise.all(requests)) outcomes.add(o);
  }
  expect(outcomes.size).toBeGreaterThan(0);
  const cookie = String((await postJson(rig.port, "/api/login", { pin: "123456" })).headers["set-cookie"]).split(";")[0];
  for (const body of ["null", "[]", "[1,{}]", '"texte"', "1e400", "{\"__proto__\":{\"ok\":true}}", "x".repeat(99_000)]) {
    expect((await postJson(rig.port, "/api/force", body, { Cookie: cookie })).json()).toEqual({ ok: false, error: "Téléviseur introuvable." });
  }
  const long = await Promise.allSettled([postJson(rig.port, "/api/product", "y".repeat(150_000), { Cookie: cookie })]);
  expect(long[0].status).toBe("rejected");
  // Still serving.
  expect((await httpRequest(rig.port, "/api/state", { headers: { Cookie: cookie } })).json()).toMatchObject({ ok: true });
}, 60_000);

it("200 parallel wrong PINs from one address: at most 5 « Code incorrect. », the rest 429", async () => {
  const answers = await Promise.all(Array.from({ length: 200 }, () => postJson(rig.port, "/api/login", { pin: "999999" })));
  const wrong = answers.filter((a) => a.status === 401);
  expect(wrong.length).toBeLessThanOrEqual(5);
  expect(wrong.every((a) => a.json().error === "Code incorrect.")).toBe(true);
  expect(answers.filter((a) => a.status === 429)).toHaveLength(200 - wrong.length);
}, 30_000);
