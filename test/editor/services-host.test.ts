// The editor's broadcast-services side in the real host, headless, with the services on 127.0.0.1
// and the online service's stand-in on loopback: a phone logs in, reads the state the editor page
// computes, marks a product sold out and publishes, and the editor puts its screens online.
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startWithEditor, stopWithEditor, type HostWithEditor } from "../support/host-process";
import { httpRequest, postJson } from "../support/http-request";
import { freePorts } from "../support/remote-services";
import { startStandIn, type StandIn } from "../support/stand-in-server";

/**
 * These globals live in the editor page and are declared for typing alone. Callbacks given to
 * evaluate are serialised and run in the page, so the names resolve there and not in the test
 * process.
 */
type AnyRec = Record<string, any>;
declare const Ed: AnyRec;
declare const Docs: AnyRec;
declare const Extras: AnyRec;
declare const qel: AnyRec;

let run: HostWithEditor;
let stand: StandIn;
let userData: string;
let port: number;

beforeAll(async () => {
  stand = await startStandIn();
  // Gives every screen it receives an address ending in its id, so the test can work out the
  // expected address from the screen id.
  stand.replies["/svc/menu"] = (_req, res, body) => {
    const sent = JSON.parse(body) as { screens: Array<{ id: string }> };
    const urls = Object.fromEntries(sent.screens.map((s) => [s.id, `https://menu.example.fr/m/${s.id}`]));
    res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify({ ok: true, urls }));
  };
  port = await freePorts(1);
  userData = mkdtempSync(join(tmpdir(), "ov-extras-host-"));
  // Written before the start, because the host is given this folder in OV_USER_DATA. The test logs
  // in with this port and PIN, and onlineBase keeps online traffic on loopback.
  writeFileSync(join(userData, "settings.json"), JSON.stringify({ remote: { on: true, port, pin: "246810" }, onlineBase: `${stand.base}/svc/` }));
  run = await startWithEditor({ OV_USER_DATA: userData, OV_LAN_IP: "127.0.0.1" });
  await run.editor.evaluate(async () => {
    Ed.commit((p: AnyRec) => {
      p.name = "Brasserie";
      p.screens[0].layers = [
        Tol.make("group", {
          id: "gbeer",
          name: "Produit",
          x: 100,
          y: 100,
          w: 1000,
          h: 60,
          children: [
            Tol.make("text", { id: "gbeern", name: "Nom", text: "Bière blonde", x: 0, y: 0, w: 500, h: 60, size: 48 }),
            Tol.make("text", { id: "gbeerp", name: "Prix", text: "4,50 €", x: 700, y: 0, w: 250, h: 60, size: 48 }),
          ],
        }),
      ];
    });
    // Publishes the project just set up, so the test begins with nothing waiting and can expect
    // pending to be false.
    await Ed.publish();
  });
  // The login needs the remote service to be listening, so the hook waits until the host itself
  // reports it on.
  await run.editor.waitForFunction(() => qel.remote.info().then((i: AnyRec) => i.on), { timeout: 15_000, polling: 200 });
}, 60_000);

afterAll(async () => {
  await stopWithEditor(run, userData, { waitMs: 20_000, tries: 20, retryMs: 250 });
  await stand?.close();
}, 40_000);

it("a phone reads the editor's state, marks a product sold out and publishes; the screen goes online with the mark", async () => {
  const login = await postJson(port, "/api/login", { pin: "246810" });
  expect(login.status).toBe(200);
  // Keeps the name=value pair and drops attributes such as Path, which a client does not send
  // back.
  const cookie = String(login.headers["set-cookie"]).split(";")[0];
  const sid = await run.editor.evaluate(() => Ed.screen().id);

  const state = await httpRequest(port, "/api/state", { headers: { Cookie: cookie } });
  expect(state.status).toBe(200);
  // The layer text "4,50 €" is reported as "4,50", without the currency sign. The product key
  // joins the screen id and the group id.
  expect(state.json()).toMatchObject({
    ok: true,
    name: "Brasserie",
    pending: false,
    products: [{ k: `${sid}:gbeer`, sid, id: "gbeer", name: "Bière blonde", soldOut: false, prices: [{ id: "gbeerp", value: "4,50" }] }],
    closed: false,
  });

  // The price goes out as a bare "5" and lands in the layer as "5,00 €". With publish set, the
  // same request also publishes the change, hence pending false.
  const marked = await postJson(port, "/api/product", { sid, id: "gbeer", soldOut: true, prices: { gbeerp: "5" }, publish: true }, { Cookie: cookie });
  expect([marked.status, marked.json()]).toEqual([200, { ok: true, pending: false }]);
  const group = await run.editor.evaluate(() => Ed.project.screens[0].layers[0]);
  expect([group.soldOut, group.children[1].text]).toEqual([true, "5,00 €"]);

  await run.editor.evaluate(() => Extras.publishMobile({ force: true }));
  // One request is expected in all, so the phone's own publication must not have sent the menu
  // before the forced run.
  const menu = stand.seen.filter((s) => s.url === "/svc/menu").map((s) => JSON.parse(s.body));
  expect(menu).toHaveLength(1);
  expect(menu[0].title).toBe("Brasserie");
  expect(menu[0].screens).toHaveLength(1);
  expect(menu[0].screens[0]).toMatchObject({ id: sid, w: 1920, h: 1080, products: [{ sid, name: "Bière blonde", prices: ["5,00 €"], soldOut: true }] });
  // The picture travels as base64, and a JPEG starts with the bytes FF D8.
  expect(Buffer.from(menu[0].screens[0].jpg, "base64").subarray(0, 2).toString("hex")).toBe("ffd8");
  const url = `https://menu.example.fr/m/${sid}`;
  expect(await run.editor.evaluate(() => Extras.mobileUrl())).toBe(url);
  // The address must also reach the settings file on disk, keyed by screen id.
  expect(JSON.parse(readFileSync(join(userData, "settings.json"), "utf8")).mobileUrls).toEqual({ [sid]: url });
  expect(await run.editor.evaluate(() => [...document.querySelectorAll("#toasts .toast-text")].map((t) => t.textContent))).toContain("Maquette en ligne à jour.");
  expect(await run.editor.evaluate(() => Docs.anyPending())).toBe(false);
}, 60_000);
