// The real host, headless, under libfaketime: its calendar (and its browser's) is set 9 hours back
// while it runs, its steady clock left alone, as when a shop's computer is corrected by the network
// or by hand. A backup asked after the jump is on disk, and a clock screen's Smart TV picture is
// rendered again 30 s after the last one, not 9 hours later.
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "puppeteer-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { make } from "../../app/shared/elements";
import { startWithEditor, stopWithEditor, type HostWithEditor } from "../support/host-process";
import { freePorts } from "../support/remote-services";
import { json, startStandIn, type StandIn } from "../support/stand-in-server";

type Call = (...a: unknown[]) => Promise<unknown>;
declare const qel: Record<string, Record<string, Call>>;

const TAB = "dclk1";
const NINE_HOURS_BACK = "-9h";

/** libfaketime's library, where Debian's package puts it. */
function fakeTimeLibrary(): string {
  const dirs = ["/usr/lib/x86_64-linux-gnu", "/usr/lib/aarch64-linux-gnu", "/usr/lib/i386-linux-gnu", "/usr/lib"];
  const found = dirs.map((d) => join(d, "faketime", "libfaketime.so.1")).find((f) => existsSync(f));
  if (!found) throw new Error("libfaketime introuvable : installer le paquet Debian faketime");
  return found;
}

const project = {
  version: 3,
  name: "Bar",
  screens: [
    {
      id: "s1",
      name: "Horloge",
      format: "landscape",
      width: 640,
      height: 360,
      background: { type: "color", color: "#203040" },
      layers: [make("text", { x: 20, y: 60, w: 600, h: 240, text: "", dyn: "time", size: 160 })],
    },
  ],
  outputs: [{ id: "o1", name: "Comptoir", monitor: null, transition: "fade", items: [] }],
  tvs: [{ id: "t1", name: "Salle", transition: "fade", items: [{ id: "p1", screenId: "s1", duration: 25, days: [], from: "", to: "", enabled: true }] }],
  customFonts: [],
  display: { hideCursor: true },
};

let run: HostWithEditor;
let editor: Page;
let stand: StandIn;
let userData: string;
let port: number;
let stampFile: string;

beforeAll(async () => {
  stand = await startStandIn();
  stand.replies["/svc/tvlink"] = json({ ok: true, codes: { t1: "cl0k" }, base: "https://tv.example.fr/" });
  port = await freePorts(1);
  userData = mkdtempSync(join(tmpdir(), "ov-clock-jump-"));
  stampFile = join(userData, "faketime");
  writeFileSync(stampFile, "+0");
  writeFileSync(
    join(userData, "settings.json"),
    JSON.stringify({ tv: { on: true }, remote: { on: false, port, pin: "246810" }, onlineBase: `${stand.base}/svc/`, alertMail: "" }),
  );
  run = await startWithEditor({
    OV_USER_DATA: userData,
    OV_LAN_IP: "127.0.0.1",
    LD_PRELOAD: fakeTimeLibrary(),
    // The calendar moves; the steady clock keeps real time (and Chromium its speed).
    FAKETIME_DONT_FAKE_MONOTONIC: "1",
    FAKETIME_FORCE_MONOTONIC_FIX: "0",
    FAKETIME_TIMESTAMP_FILE: stampFile,
    FAKETIME_NO_CACHE: "1",
  });
  editor = run.editor;
  await editor.evaluate((tab) => qel.docs.setSession({ docs: [{ id: tab, path: null, saved: null }], active: tab }), TAB);
  expect(await editor.evaluate((p, tab) => qel.project.publish(p, tab), project as never, TAB)).toBe(true);
  await editor.waitForFunction(() => qel.tv.info().then((i) => (i as { running?: boolean }).running === true), { timeout: 15_000, polling: 200 });
}, 60_000);

afterAll(async () => {
  await stopWithEditor(run, userData);
  await stand?.close();
});

const picture = async () => {
  const res = await fetch(`http://127.0.0.1:${port}/tv/s1.jpg?_=${Date.now()}`);
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
};

const backupNames = () => readdirSync(join(userData, "backups")).filter((n) => n.startsWith("orvane-"));

it("set 9 hours back while it runs, keeps the backup asked after the jump and renders a clock screen again within 35 s", async () => {
  // Backups made before the jump, each named by the time of then, as the editor makes them.
  for (let i = 0; i < 32; i++) await editor.evaluate((p) => qel.project.backup(p), { ...project, name: `avant ${i}` } as never);
  const before = await picture();
  const hourBefore = await editor.evaluate(() => new Date().getHours());

  writeFileSync(stampFile, NINE_HOURS_BACK);
  const jumpedAt = performance.now();
  await editor.waitForFunction((h) => new Date().getHours() !== h, { polling: 100 }, hourBefore);

  expect(await editor.evaluate((p) => qel.project.backup(p), { ...project, name: "après le saut" } as never)).toBe(true);
  const kept = backupNames().map((n) => JSON.parse(readFileSync(join(userData, "backups", n), "utf8")).name as string);
  expect(kept).toContain("après le saut");
  expect(kept).toHaveLength(30);

  // A picture asked within 35 s of the jump shows the clock's new time: it was rendered again.
  let again = false;
  while (!again && performance.now() - jumpedAt < 35_000) {
    again = !(await picture()).equals(before);
    if (!again) await new Promise((r) => setTimeout(r, 250));
  }
  expect(again).toBe(true);
}, 120_000);
