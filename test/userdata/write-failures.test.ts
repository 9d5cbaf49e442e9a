// Every road that writes a file, on a disk that is full and on a folder that is read-only: the user
// is told in French why, with the name of the file they know (never the hidden temporary one), and
// the file that was there before is kept whole.
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createBridge } from "../../src/bridge";
import { createExportHandlers } from "../../src/export";
import { mediaHandlers } from "../../src/media";
import { createProjectFileHandlers } from "../../src/projectfile";
import { ScriptedDialogs } from "../../src/shell";
import { CARRIER_HEAD, CARRIER_TAIL } from "../../src/preload";
import { createDocsHandlers, openUserData, type UserData } from "../../src/userdata";
import { fakeRenderWindows, tinyJpeg } from "../support/export";
import { mountable, readOnly, tinyDisk, type Mounted } from "../support/small-disk";

const ctx = { pageId: "ed", role: "editor" as const };
/**
 * A real, if tiny, picture, so that the refusal under test comes from the disk and not from the
 * data.
 */
const jpegUrl = `data:image/jpeg;base64,${tinyJpeg(3, 2).toString("base64")}`;
const project = { version: 3, name: "Carte", screens: [{ id: "s1", name: "Accueil", layers: [] }], outputs: [] };

let root: string;
let data: UserData;
/**
 * Mounts made by the running test, in the order they were made. Whatever mounts something must
 * push it here, or it outlives the test.
 */
let mounts: Mounted[];

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "ov-write-fail-"));
  data = openUserData(join(root, "userdata"));
  mounts = [];
});
afterEach(() => {
  // Unmounting comes before the removal, which could not empty a folder still mounted read-only.
  // The last mount goes first, in case one sits on another.
  for (const m of mounts.reverse()) m.unmount();
  rmSync(root, { recursive: true, force: true });
});

/** A folder on a disk of 256 KiB, filled up, holding `old` (name → content) written before it filled. */
async function fullFolder(old: Record<string, string>): Promise<string> {
  const disk = tinyDisk(join(root, "full"), 256 * 1024);
  // Recorded before anything is written, so that a failure in the lines below still gets the disk
  // unmounted.
  mounts.push(disk);
  // The old files go in while there is room; after the filler they would fail to be written
  // themselves.
  for (const [name, content] of Object.entries(old)) await writeFile(join(disk.dir, name), content);
  try {
    // 512 KiB on a disk of 256 KiB cannot fit: the write takes what room is left and then throws,
    // which is the state wanted.
    writeFileSync(join(disk.dir, "remplissage"), Buffer.alloc(512 * 1024, 1));
  } catch {
    /* full: that was the point */
  }
  return disk.dir;
}

/** A folder holding `old`, then made read-only. */
async function readOnlyFolder(dir: string, old: Record<string, string>): Promise<string> {
  await mkdir(dir, { recursive: true });
  for (const [name, content] of Object.entries(old)) await writeFile(join(dir, name), content);
  // Has to follow the writes above, which the mount would refuse.
  mounts.push(readOnly(dir));
  return dir;
}

/** The folder's names and contents, so that a test can see nothing changed (no temporary file left). */
async function contents(dir: string, out: Record<string, string> = {}, prefix = ""): Promise<Record<string, string>> {
  // Subfolders are walked into the same `out`, with their path as prefix, so a file `b` in folder
  // `a` is listed as `a/b`. An empty folder leaves no trace in the result.
  for (const ent of await readdir(dir, { withFileTypes: true })) {
    // The filler is part of the set-up and in no test's expected contents.
    if (ent.name === "remplissage") continue;
    // Latin-1 maps each byte to one character, so binary files compare without loss, where UTF-8
    // would turn different invalid bytes into the same replacement character.
    if (ent.isDirectory()) await contents(join(dir, ent.name), out, `${prefix}${ent.name}/`);
    else out[prefix + ent.name] = await readFile(join(dir, ent.name), "latin1");
  }
  return out;
}

/**
 * The scripted dialog answers the save question with the path `save`, which is how a test steers
 * the handler into the full or read-only folder.
 */
const projectFiles = (save: string) =>
  createProjectFileHandlers({ data, dialogs: new ScriptedDialogs({ save }), documentsDir: () => root, platform: "linux" });

/**
 * The draft is a fixed one-screen record, the render windows are faked and both waits are zero, so
 * an export reaches its file write without a real player page.
 */
const jpegFiles = (save: string) =>
  createExportHandlers({
    data: { draftOfScreen: async () => ({ ...project, customFonts: [], display: {}, screens: [{ id: "s1", name: "Accueil", width: 1920, height: 1080, layers: [] }] }) as never },
    dialogs: new ScriptedDialogs({ save }),
    openRenderWindow: fakeRenderWindows().open,
    playerPage: () => "http://127.0.0.1:9/player.html",
    picturesDir: () => root,
    timing: { readyTimeoutMs: 0, settleMs: 0 },
    log: () => undefined,
  });

// Where the system does not let the tests mount disks, the whole group is skipped and says nothing
// about these failures.
describe.skipIf(!mountable())("a write the system refuses, on every road", () => {
  // The write is a function of the folder because the folder exists only once the test has mounted
  // it. The texts differ by channel as well as by cause: saving a file or a QR picture says
  // "Enregistrement", the two exports say "Export".
  it.each<[string, "full" | "ro", (dir: string) => unknown, string, string]>([
    ["docs:saveFile", "full", (dir) => projectFiles(join(dir, "Carte.ovproj"))["docs:saveFile"](ctx, "d1", project, {}), "Carte.ovproj", "Enregistrement impossible : le disque est plein (« Carte.ovproj »)"],
    ["docs:saveFile", "ro", (dir) => projectFiles(join(dir, "Carte.ovproj"))["docs:saveFile"](ctx, "d1", project, {}), "Carte.ovproj", "Enregistrement impossible : support en lecture seule (« Carte.ovproj »)"],
    ["project:export", "full", (dir) => projectFiles(join(dir, "Carte.ovproj"))["project:export"](ctx, project, {}), "Carte.ovproj", "Export impossible : le disque est plein (« Carte.ovproj »)"],
    ["project:export", "ro", (dir) => projectFiles(join(dir, "Carte.ovproj"))["project:export"](ctx, project, {}), "Carte.ovproj", "Export impossible : support en lecture seule (« Carte.ovproj »)"],
    ["screen:exportJpeg", "full", (dir) => jpegFiles(join(dir, "Ecran.jpg"))["screen:exportJpeg"](ctx, { screenId: "s1" }), "Ecran.jpg", "Export impossible : le disque est plein (« Ecran.jpg »)"],
    ["screen:exportJpeg", "ro", (dir) => jpegFiles(join(dir, "Ecran.jpg"))["screen:exportJpeg"](ctx, { screenId: "s1" }), "Ecran.jpg", "Export impossible : support en lecture seule (« Ecran.jpg »)"],
    ["file:saveJpeg", "full", (dir) => jpegFiles(join(dir, "QR.jpg"))["file:saveJpeg"](ctx, { dataUrl: jpegUrl }), "QR.jpg", "Enregistrement impossible : le disque est plein (« QR.jpg »)"],
    ["file:saveJpeg", "ro", (dir) => jpegFiles(join(dir, "QR.jpg"))["file:saveJpeg"](ctx, { dataUrl: jpegUrl }), "QR.jpg", "Enregistrement impossible : support en lecture seule (« QR.jpg »)"],
  ])("%s on a %s folder answers the reason and keeps the old file", async (_channel, kind, write, target, error) => {
    // The old file has the very name the write aims at, so a write that truncates its target
    // before failing would be caught.
    const old = { [target]: "ancienne version" };
    const dir = kind === "full" ? await fullFolder(old) : await readOnlyFolder(join(root, "ro"), old);
    expect(await write(dir)).toEqual({ ok: false, error });
    // Equality with the full listing also rules out a temporary file left beside the old one.
    expect(await contents(dir)).toEqual(old);
  });

  /** Calls a channel through the page bridge, as a page does; answers the failure text the page gets. */
  async function pageCall(table: Record<string, unknown>, channel: string, ...args: unknown[]): Promise<unknown> {
    const bridge = createBridge({ contextOf: () => ctx, log: () => undefined });
    bridge.register(table as Parameters<typeof bridge.register>[0]);
    // The bridge takes a request as JSON text, with `i` its number, `c` the channel and `a` the
    // arguments, and hands the answer to the callback as source text. The number comes back in the
    // answer, hence `i: 1` in the expectations.
    const carrier = await new Promise<string>((resolve) => bridge.receive(ctx.pageId, JSON.stringify({ i: 1, c: channel, a: args }), resolve));
    // The carrier is the source of a function: the parentheses make it an expression, the indirect
    // eval runs it in the global scope, and `toString` gives its exact text back. Cutting off the
    // fixed head and tail leaves the JSON.
    const source = Function.prototype.toString.call((0, eval)(`(${carrier})`));
    return JSON.parse(source.slice(CARRIER_HEAD.length, source.length - CARRIER_TAIL.length));
  }

  it("settings, documents and media written for a page: the page is told the reason and the file", async () => {
    const docs = createDocsHandlers({ data, players: () => [], pageUrl: () => null });
    // The session and the document are written while the folder still accepts writes, so that both
    // later calls have an existing file to spoil.
    await docs["docs:setSession"](ctx, { docs: [{ id: "d1" }], active: "d1" });
    await docs["project:save"](ctx, project, "d1");
    const userData = data.paths.root;
    // Taken before the mount and compared after both refused calls.
    const before = await contents(userData);
    mounts.push(readOnly(userData));
    expect(await pageCall(docs, "settings:set", { kiosk: false })).toEqual({ i: 1, ok: false, e: "Écriture impossible : support en lecture seule (« settings.json »)" });
    expect(await pageCall(docs, "project:save", { ...project, name: "Autre" }, "d1")).toEqual({ i: 1, ok: false, e: "Écriture impossible : support en lecture seule (« d1.json »)" });
    expect(await contents(userData)).toEqual(before);

    const media = await fullFolder({});
    // The page is given the file's final name, 16 hexadecimal digits and an extension. The pattern
    // pins that shape without fixing the digits.
    expect(await pageCall(mediaHandlers({ mediaDir: media }), "media:storeData", "data:image/png;base64,iVBORw0KGgo=")).toEqual({
      i: 1,
      ok: false,
      e: expect.stringMatching(/^Écriture impossible : le disque est plein \(« [0-9a-f]{16}\.png »\)$/),
    });
    // Nothing but the filler may remain: a partly written picture would show up here.
    expect(await contents(media)).toEqual({});
  });
});
