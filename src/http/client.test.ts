import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../test/support/clock";
import { useStandIn } from "../../test/support/stand-in-server";
import { createHttpClient, HTTP_ERRORS } from "./client";
import { SLOW_WAIT } from "../../test/support/wait";

const stand = useStandIn();

describe("the outgoing HTTP client", () => {
  it("answers any status with its body, and never follows a redirect", async () => {
    stand.replies["/a"] = (_req, res) => res.writeHead(404, { "X-T": "1" }).end("absent");
    stand.replies["/moved"] = (_req, res) => res.writeHead(301, { Location: "/a" }).end();
    const http = createHttpClient();
    const a = await http.request(`${stand.base}/a`, { timeoutMs: 2000 });
    expect(a.ok && [a.status, a.body.toString(), a.headers.get("x-t")]).toEqual([404, "absent", "1"]);
    expect(await http.request(`${stand.base}/moved`, { timeoutMs: 2000 })).toEqual({ ok: false, reason: "redirect", status: 301, error: HTTP_ERRORS.redirect(301) });
    // A followed redirect would show here as a second "/a" after "/moved".
    expect(stand.seen.map((r) => r.url)).toEqual(["/a", "/moved"]);
  });

  // The first reply is refused on its Content-Length alone, 2000 against 1000; the second declares
  // none, so the running count has to catch it, at 600 and then 1200.
  it.each<[string, (res: import("node:http").ServerResponse) => void]>([
    ["declared", (res) => res.writeHead(200, { "Content-Length": "2000" }).end("x".repeat(2000))],
    ["streamed", (res) => (res.writeHead(200), res.write("x".repeat(600)), res.end("y".repeat(600)))],
  ])("refuses a reply past its cap (%s length)", async (_label, reply) => {
    stand.replies["/big"] = (_req, res) => reply(res);
    expect(await createHttpClient().request(`${stand.base}/big`, { timeoutMs: 2000, maxBytes: 1000 })).toEqual({
      ok: false,
      reason: "too-big",
      status: 200,
      error: HTTP_ERRORS.tooBig(1000),
    });
  });

  it("gives up at its time-out, also while the body is still coming", async () => {
    // Without `end` the body stays open, so the client is still waiting for the rest when the
    // clock runs out.
    stand.replies["/slow"] = (_req, res) => res.writeHead(200).write("début");
    const clock = new ManualClock(Date.UTC(2026, 0, 5, 10, 0, 0));
    let answer: unknown = null;
    void createHttpClient({ timers: clock }).request(`${stand.base}/slow`, { timeoutMs: 3000 }).then((a) => (answer = a));
    await vi.waitFor(() => expect(stand.seen).toHaveLength(1), SLOW_WAIT);
    await clock.advance(3000);
    await vi.waitFor(() => expect(answer).toEqual({ ok: false, reason: "offline", error: HTTP_ERRORS.timeout }));
  });

  // The first and third parse as URLs and are refused for their protocol; the second does not
  // parse.
  it.each(["ftp://example.org/x", "pas une adresse", "file:///etc/passwd"])("asks nothing of %s", async (url) => {
    expect(await createHttpClient().request(url, { timeoutMs: 100 })).toEqual({ ok: false, reason: "offline", error: HTTP_ERRORS.badAddress });
  });
});
