// The phone remote in the real host, headless, with a temporary user-data folder and the remote
// switched on: a phone logs in over HTTP and its state request is answered by the editor page.
import { mkdtempSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startWithEditor, stopWithEditor, type HostWithEditor } from "../support/host-process";
import { httpRequest, postJson } from "../support/http-request";
import { freePorts } from "../support/remote-services";

type Call = (...a: unknown[]) => Promise<unknown>;
type Sub = (cb: (payload: unknown) => void) => () => void;
declare const qel: Record<string, Record<string, Call & Sub>>;

let run: HostWithEditor;
let userData: string;
let port: number;

beforeAll(async () => {
  port = await freePorts(1);
  userData = mkdtempSync(join(tmpdir(), "ov-remote-host-"));
  writeFileSync(join(userData, "settings.json"), JSON.stringify({ remote: { on: true, port, pin: "246810" } }));
  run = await startWithEditor({ OV_USER_DATA: userData, OV_LAN_IP: "127.0.0.1" });
  await run.editor.evaluate(() => {
    qel.remote.onRequest((r: unknown) => {
      const { rid, op } = r as { rid: string; op: string };
      void qel.remote.reply(rid, { ok: true, name: `réponse à ${op}`, pending: false, screens: [], outputs: [], products: [] });
    });
  });
}, 60_000);

afterAll(async () => {
  await stopWithEditor(run, userData, { retryMs: 100 });
});

it("a phone logs in and its state is answered by the editor page", async () => {
  const info = (await run.editor.evaluate(() => qel.remote.info())) as { url: string; ips: string[] };
  expect(info).toMatchObject({ wanted: true, pin: "246810", ips: ["127.0.0.1"] });
  // The server starts 2.5 s after the platform is ready.
  await run.editor.waitForFunction(() => qel.remote.info().then((i) => (i as { on: boolean }).on), { timeout: 10_000, polling: 200 });
  expect(await run.editor.evaluate(() => qel.remote.info())).toMatchObject({ on: true, port, url: `http://127.0.0.1:${port}/` });
  expect((await postJson(port, "/api/login", { pin: "111111" })).status).toBe(401);
  const ok = await postJson(port, "/api/login", { pin: "246810" });
  expect(ok.status).toBe(200);
  const cookie = String(ok.headers["set-cookie"]).split(";")[0];
  const state = await httpRequest(port, "/api/state", { headers: { Cookie: cookie } });
  expect([state.status, state.json()]).toEqual([200, { ok: true, name: "réponse à state", pending: false, screens: [], outputs: [], products: [], forced: {}, live: [], closed: false }]);
  const phonePage = await httpRequest(port, "/");
  expect(phonePage.body).toContain("<title>Orvane — Télécommande</title>");
  expect((await httpRequest(port, "/logo.png")).headers["content-type"]).toBe("image/png");
  // The PIN stays in a file of the user alone, and never in the log.
  expect(statSync(join(userData, "settings.json")).mode & 0o777).toBe(0o600);
  expect([...run.host.stdout, ...run.host.stderr].some((l) => l.includes("246810") || l.includes(cookie.slice(4)))).toBe(false);
}, 60_000);
