// The broadcast services in the real host, headless, with a temporary user-data folder whose
// settings point the weather at a loopback stand-in: closed hours black the displays out and keep
// only the computer awake; opening with a city logs the opening and sends the weather.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startWithEditor, stopWithEditor, type HostWithEditor } from "../support/host-process";
import { json, startStandIn, type StandIn } from "../support/stand-in-server";

type Call = (...a: unknown[]) => Promise<unknown>;
type Sub = (cb: (payload: unknown) => void) => () => void;
declare const qel: Record<string, Record<string, Call & Sub>>;
type Seen = { events: Array<{ kind: string; text: string }>; weather: unknown[] };

const TAB = "dsvc1";
let run: HostWithEditor;
let editor: Page;
let stand: StandIn;
let userData: string;

const days = (day: object) => Array.from({ length: 7 }, () => ({ ...day }));
const doc = (display: object) => ({
  version: 3,
  name: "Boutique",
  screens: [{ id: "s1", name: "Accueil", layers: [] }],
  outputs: [{ id: "o1", name: "Vitrine", items: [{ id: "p1", screenId: "s1", duration: 25, days: [], from: "", to: "", enabled: true }] }],
  display,
});

beforeAll(async () => {
  stand = await startStandIn();
  stand.replies["/v1/search"] = json({ results: [{ latitude: 48.0, longitude: 0.2, name: "Le Mans", admin1: "Pays de la Loire", timezone: "Europe/Paris" }] });
  stand.replies["/v1/forecast"] = json({ current: { temperature_2m: 9.5, weather_code: 2 } });
  userData = mkdtempSync(join(tmpdir(), "ov-svc-host-"));
  writeFileSync(join(userData, "settings.json"), JSON.stringify({ geocodingBase: stand.base, forecastBase: stand.base }));
  run = await startWithEditor({ OV_USER_DATA: userData });
  editor = run.editor;
  await editor.evaluate(async (tab) => {
    await qel.docs.setSession({ docs: [{ id: tab, path: null, saved: null }], active: tab });
    const seen: Seen = { events: [], weather: [] };
    (window as unknown as { seen: Seen }).seen = seen;
    qel.monitor.onEvent((e: unknown) => seen.events.push(e as Seen["events"][number]));
    qel.weather.onUpdate((w: unknown) => seen.weather.push(w));
  }, TAB);
}, 60_000);

afterAll(async () => {
  await stopWithEditor(run, userData, { retryMs: 100 });
  await stand?.close();
});

it("closed hours are logged within 2 s and keep only the computer awake; opening with a city sends the weather", async () => {
  const closed = doc({ hours: { on: true, days: days({ closed: true }) } });
  expect(await editor.evaluate((p, tab) => qel.project.publish(p, tab), closed, TAB)).toBe(true);
  await editor.waitForFunction(() => (window as unknown as { seen: Seen }).seen.events.some((e) => e.text === "Fermeture : téléviseurs en noir."), { timeout: 2000 });
  expect(await editor.evaluate(() => qel.monitor.events())).toMatchObject({ events: [{ kind: "hours", text: "Fermeture : téléviseurs en noir." }], lost: [] });

  const opened = (await editor.evaluate(() => qel.display.open({ outputId: "o1" }))) as { ok: boolean };
  expect(opened).toMatchObject({ ok: true });
  await run.host.line(/^\[anti-veille\] computer$/);

  const open = doc({ city: "Le Mans", hours: { on: false } });
  expect(await editor.evaluate((p, tab) => qel.project.publish(p, tab), open, TAB)).toBe(true);
  await editor.waitForFunction(() => (window as unknown as { seen: Seen }).seen.events.some((e) => e.text === "Ouverture : diffusion relancée."), { timeout: 5000 });
  await editor.waitForFunction(() => (window as unknown as { seen: Seen }).seen.weather.length > 0, { timeout: 5000 });
  const weather = await editor.evaluate(() => (window as unknown as { seen: Seen }).seen.weather[0]);
  expect(weather).toMatchObject({ temp: 9.5, code: 2, city: "Le Mans", place: "Le Mans (Pays de la Loire)" });
  // Every refresh sends its record (a publication may bring a second one): the host's current record
  // is the last one the page was sent before the answer.
  const current = await editor.evaluate(async () => {
    const now = await qel.weather.get();
    const sent = (window as unknown as { seen: Seen }).seen.weather;
    return { now, last: sent[sent.length - 1] };
  });
  expect(current.now).toEqual(current.last);
  await run.host.line(/^\[anti-veille\] displays$/);
}, 60_000);
