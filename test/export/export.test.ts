/*
 * Checks exporting at three levels: the pure name and size helpers, the request handlers with a
 * scripted dialog and fake render windows, and the full path through headless Chromium. A handler
 * call goes from its options through the dialog's answer to a rendered or decoded picture and then
 * to a file, and the tests compare the answer with what is on disk. Each handler suite shares one
 * rig and its root folder, so tests write to differently named files. A test that replaces a
 * channel in the rig's override must remove it again, or later tests would receive its answer.
 */
import { existsSync } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import { basename, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createExportHandlers, exportPageUrl, exportSize, hostRenderWindows, jpegSize, proposedJpegName, renderPage, type OpenRenderWindow } from "../../src/export";
import { ScriptedDialogs } from "../../src/shell/dialogs-scripted";
import { DIST_APP } from "../support/browser";
import { exportRig, fakeRenderWindows, tinyJpeg, type ExportRig } from "../support/export";

const ctx = { pageId: "ed", role: "editor" as const };
const PICTURES = "/home/moi/Images";
const TINY_JPEG = tinyJpeg(3, 2);
/**
 * The declared type and the bytes are independent, so a test can pair a type with bytes that
 * contradict it.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString("base64")}`;

describe("names and sizes", () => {
  // Forbidden and control characters each become a space, then spaces and dots are cut from both
  // ends. Runs are not collapsed: the slash in "Bar / Été" becomes a third space between the two
  // already there. When nothing is left, the fallback is used. "CON" and "lpt1" gain an underscore
  // because Windows reserves those device names, whatever their case.
  it.each([
    ["Carte:midi/soir?", "Ecran", "Carte midi soir.jpg"],
    ["Bar / Été", "Ecran", "Bar   Été.jpg"],
    ['\\/:*?"<>|', "Ecran", "Ecran.jpg"],
    ['\\/:*?"<>|', "Image", "Image.jpg"],
    ["../../.ssh/id", "Ecran", "ssh id.jpg"],
    ["a\u0000b\nc\u007f", "Image", "a b c.jpg"],
    ["CON", "Ecran", "CON_.jpg"],
    ["lpt1", "Ecran", "lpt1_.jpg"],
    [" ..Menu.. ", "Ecran", "Menu.jpg"],
    [undefined, "Ecran", "Ecran.jpg"],
    [42, "Image", "42.jpg"],
  ])("%j proposes %s → %s", (name, fallback, file) => {
    expect(proposedJpegName(name, fallback)).toBe(file);
  });

  // The scale is held between 1 and 2, so 3 gives 3840 × 2160 and 0.5 gives 1920 × 1080. Zero, a
  // missing scale and unreadable text count as 1, while the text "2" is taken as a number. A
  // screen without a size is measured as 1920 × 1080.
  it.each([
    [{ width: 1920, height: 1080 }, 2, 3840, 2160],
    [{ width: 1080, height: 1920 }, 1, 1080, 1920],
    [{ width: 1920, height: 1080 }, 3, 3840, 2160],
    [{ width: 1920, height: 1080 }, 0, 1920, 1080],
    [{ width: 1920, height: 1080 }, undefined, 1920, 1080],
    [{ width: 1920, height: 1080 }, "grand", 1920, 1080],
    [{ width: 1080, height: 1920 }, 1.5, 1620, 2880],
    [{ width: 1920, height: 1080 }, 0.5, 1920, 1080],
    [{}, "2", 3840, 2160],
  ])("screen %j at scale %j measures %i × %i", (screen, scale, width, height) => {
    expect(exportSize(screen, scale)).toEqual({ width, height });
  });

  it("reads the size of a JPEG frame header", () => {
    expect(jpegSize(TINY_JPEG)).toEqual({ width: 3, height: 2 });
    // Bytes that are no JPEG give null instead of an exception.
    expect(jpegSize(Buffer.from("GIF89a"))).toBeNull();
  });
});

describe("the export channels with a render window double", () => {
  let rig: ExportRig;
  beforeAll(async () => {
    rig = await exportRig();
  });
  afterAll(() => rig.close());

  // save is the path the scripted dialog answers with, and null stands for a dismissal. The
  // options are returned along with the handlers so that a test can build new handlers with a
  // single option changed.
  const setup = (save: string | null, renders = fakeRenderWindows()) => {
    const dialogs = new ScriptedDialogs({ save });
    const options = { data: rig.data, dialogs, openRenderWindow: renders.open, playerPage: () => rig.playerPage, picturesDir: () => PICTURES, log: () => undefined };
    return { dialogs, renders, h: createExportHandlers(options), options };
  };

  it("a screen in no draft answers « Écran introuvable. » without a dialog", async () => {
    // The dialog has a valid path ready, so the empty call list shows that the screen is looked up
    // before anyone is asked where to save.
    const t = setup(join(rig.root, "x.jpg"));
    expect(await t.h["screen:exportJpeg"](ctx, { screenId: "nowhere", name: "X" })).toEqual({ ok: false, error: "Écran introuvable." });
    expect(t.dialogs.calls).toEqual([]);
  });

  it("asks where to save with the cleaned name, renders the export page at the picture's size and writes it", async () => {
    const file = join(rig.root, "s1.jpg");
    const t = setup(file);
    expect(await t.h["screen:exportJpeg"](ctx, { screenId: "s1", name: "Bar/Été", scale: 2 })).toEqual({ ok: true, path: file, width: 3840, height: 2160 });
    expect(t.dialogs.calls).toEqual([
      { kind: "save", opts: { title: "Exporter l’écran en JPEG", acceptLabel: "Exporter", defaultPath: join(PICTURES, "Bar Été.jpg"), filters: [{ name: "Image JPEG", extensions: ["jpg", "jpeg"] }] } },
    ]);
    // The window is opened at the scaled size, 1920 × 2 by 1080 × 2, rather than enlarged
    // afterwards. The single entry in qualities means one capture, at quality 95.
    expect(t.renders.opened).toEqual([{ url: exportPageUrl(rig.playerPage, "s1"), width: 3840, height: 2160, qualities: [95], closed: true }]);
    expect(new URL(t.renders.opened[0].url).search).toBe("?export=s1&windowed=1");
    // The double's picture is a tiny JPEG whose header carries the window's size, so equal bytes
    // show that the capture reached the disk unaltered.
    expect(await readFile(file)).toEqual(tinyJpeg(3840, 2160));
  });

  it("a dismissed dialog is a cancel, and a failed render a failure that writes nothing and closes its window", async () => {
    const dismissed = setup(null);
    expect(await dismissed.h["screen:exportJpeg"](ctx, { screenId: "s1" })).toEqual({ ok: false, canceled: true });
    // No window was opened, which fixes the order: the path is chosen first and rendering starts
    // only after that.
    expect(dismissed.renders.opened).toEqual([]);
    const file = join(rig.root, "failed.jpg");
    const t = setup(file, fakeRenderWindows("la page a échoué"));
    expect(await t.h["screen:exportJpeg"](ctx, { screenId: "s1" })).toEqual({ ok: false, error: "Export impossible : la page a échoué" });
    expect(existsSync(file)).toBe(false);
    // The window has to be closed on the failure path too, or each failed export would leave one
    // open.
    expect(t.renders.opened.map((w) => w.closed)).toEqual([true]);
  });

  it("file:saveJpeg writes the picture of a JPEG data address unchanged", async () => {
    const file = join(rig.root, "qr.jpg");
    const t = setup(file);
    expect(await t.h["file:saveJpeg"](ctx, { dataUrl: dataUrl("image/jpeg", TINY_JPEG), name: "QR code - Carte", title: "Enregistrer le QR code du menu" })).toEqual({ ok: true, path: file });
    expect(await readFile(file)).toEqual(TINY_JPEG);
    expect(t.dialogs.calls[0]).toMatchObject({ opts: { title: "Enregistrer le QR code du menu", defaultPath: join(PICTURES, "QR code - Carte.jpg") } });
    // "<>" has no usable character left after cleaning, so the file falls back to "Image", and
    // without a title the dialog uses its default one.
    await t.h["file:saveJpeg"](ctx, { dataUrl: dataUrl("image/jpeg", TINY_JPEG), name: "<>" });
    expect(t.dialogs.calls[1]).toMatchObject({ opts: { title: "Enregistrer l’image JPEG", defaultPath: join(PICTURES, "Image.jpg") } });
  });

  it("file:saveJpeg answers a French reason when the picture cannot be written, and leaves nothing half written", async () => {
    // Both paths fail at writing time, after the dialog: one lies in a folder that does not exist,
    // the other is itself a folder. The message names just the last part of the path.
    const cases: Array<[string, string]> = [
      [join(rig.root, "absent", "x.jpg"), "Enregistrement impossible : dossier introuvable (« x.jpg »)"],
      [rig.root, `Enregistrement impossible : un dossier porte ce nom (« ${basename(rig.root)} »)`],
    ];
    for (const [file, error] of cases) {
      const t = setup(file);
      const logged: string[] = [];
      // The handlers are rebuilt with a log that collects its lines, to check that a failure
      // answered to the page is also logged exactly once.
      const h = createExportHandlers({ ...t.options, log: (text) => logged.push(text) });
      expect(await h["file:saveJpeg"](ctx, { dataUrl: dataUrl("image/jpeg", TINY_JPEG), name: "x" })).toEqual({ ok: false, error });
      expect(logged).toHaveLength(1);
    }
    // Checked after both failures, since a temporary file left by either would still be in the
    // root folder.
    expect((await readdir(rig.root)).filter((n) => n.includes(".tmp"))).toEqual([]);
  });

  // The first case has real JPEG bytes under the wrong type, the second the right type over other
  // bytes. Checking the type alone or the bytes alone would let one of them through.
  it.each([
    ["a PNG data address", dataUrl("image/png", TINY_JPEG)],
    ["JPEG type over other bytes", dataUrl("image/jpeg", Buffer.from("<svg/>"))],
    ["text", "bonjour"],
  ])("file:saveJpeg refuses %s without a dialog", async (_label, url) => {
    const t = setup(join(rig.root, "no.jpg"));
    expect(await t.h["file:saveJpeg"](ctx, { dataUrl: url, name: "x" })).toEqual({ ok: false, error: "Image invalide." });
    expect(t.dialogs.calls).toEqual([]);
  });
});

// The real thing: the built player page in export mode, rendered by headless Chromium.
describe.skipIf(!existsSync(join(DIST_APP, "display", "index.html")))("a real off-screen export", () => {
  let rig: ExportRig;
  beforeAll(async () => {
    rig = await exportRig();
  });
  afterAll(() => rig.close());

  // Runs one export through the rig's real render window, with the dialog already answering a path
  // in the root folder, and returns that path with the answer so a test can also look at the file.
  const exportTo = async (name: string, options: Record<string, unknown>) => {
    const file = join(rig.root, `${name}.jpg`);
    const h = createExportHandlers({ data: rig.data, dialogs: new ScriptedDialogs({ save: file }), openRenderWindow: rig.openRenderWindow, playerPage: () => rig.playerPage, picturesDir: () => rig.root });
    return { file, answer: await h["screen:exportJpeg"](ctx, options) };
  };

  it.each([
    ["landscape at its own size", 1920, 1080, { screenId: "s1" }],
    ["landscape at double size", 3840, 2160, { screenId: "s1", scale: 2 }],
    ["portrait at its own size", 1080, 1920, { screenId: "s2", scale: 1 }],
  ])("%s gives a JPEG of exactly %i × %i", async (label, width, height, options) => {
    // The label becomes the file name, with spaces turned into hyphens, so each case writes its
    // own picture.
    const { file, answer } = await exportTo(label.replace(/ /g, "-"), options);
    expect(answer).toEqual({ ok: true, path: file, width, height });
    expect(jpegSize(await readFile(file))).toEqual({ width, height });
    // One hidden render window, kept warm, serves one export after the other.
    expect(rig.harness.windows.all().map((w) => w.role)).toEqual(["render"]);
  });

  it("a render window without the guard's script world draws the same picture as a window with it", async () => {
    const job = { url: exportPageUrl(rig.playerPage, "s1"), width: 1920, height: 1080, quality: 95, readyTimeoutMs: 5000, settleMs: 0 };
    // Opens the render window straight through the harness, as the reference against which the
    // faster opener's picture is compared.
    const guarded: OpenRenderWindow = (url, { width, height }) =>
      rig.harness.windows.open("render", { url, bounds: { x: 0, y: 0, width, height }, hidden: true, background: "#000000" });
    // The awaits inside the array run in turn, so the two renders never overlap. With keepWarmMs
    // at 0, the second opener does not hold its window for a later render.
    const [plain, fast] = [await renderPage(guarded, job), await renderPage(hostRenderWindows(rig.harness.windows, { keepWarmMs: 0 }), job)];
    expect(jpegSize(fast)).toEqual({ width: 1920, height: 1080 });
    expect(fast.equals(plain)).toBe(true);
  });

  it("a page that finds nothing to show is a failure, never a picture of its notice", async () => {
    // The page's request for the project is answered with null, so it loads normally but has no
    // screen to draw.
    rig.override["project:load"] = () => null;
    try {
      const { file, answer } = await exportTo("nothing", { screenId: "s1" });
      expect(answer).toEqual({ ok: false, error: "Export impossible : Aucun projet à exporter." });
      expect(existsSync(file)).toBe(false);
    } finally {
      // The rig outlives this test, so the override is removed even when an expectation above
      // throws.
      delete rig.override["project:load"];
    }
  });

  it("a page that never says it is ready is captured once its time is up", async () => {
    // This promise never settles: the page's request stays unanswered, and it reports neither
    // readiness nor an error.
    rig.override["project:load"] = () => new Promise(() => undefined);
    try {
      const file = join(rig.root, "late.jpg");
      const h = createExportHandlers({
        data: rig.data,
        dialogs: new ScriptedDialogs({ save: file }),
        openRenderWindow: rig.openRenderWindow,
        playerPage: () => rig.playerPage,
        picturesDir: () => rig.root,
        timing: { readyTimeoutMs: 400, settleMs: 0 },
        log: () => undefined,
      });
      // Running out of time is not a failure, unlike an error the page reports: the picture is
      // still taken and written, at the screen's own size because no scale was given.
      expect(await h["screen:exportJpeg"](ctx, { screenId: "s1" })).toEqual({ ok: true, path: file, width: 1920, height: 1080 });
    } finally {
      delete rig.override["project:load"];
    }
  });
});
