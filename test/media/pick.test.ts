/*
 * Runs the picking and clipboard handlers against scripted dialogs, a fixed clipboard and real
 * files below one temporary root. files() writes the inputs, setup() wires the handlers, and a
 * test calls a handler by its channel name and compares the answer, sometimes with the listing of
 * the media directory. That directory is shared by every setup(), so files stored by one test are
 * still there for the next. The last block uses the system clipboard instead, on a private X
 * display.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createMediaImportHandlers } from "../../src/media";
import { FixedClipboard, SystemClipboard } from "../../src/shell/clipboard";
import { findOnPath, run } from "../../src/shell/commands";
import { ScriptedDialogs } from "../../src/shell/dialogs-scripted";
import { exitReason, startXServer, waitUntil, type XServer } from "../support/x-display";

const ctx = { pageId: "ed", role: "editor" as const };
/**
 * Stored files are named by the first 16 hex digits of the SHA-1 of their content, so the expected
 * addresses can be computed from the bytes alone.
 */
const sha16 = (b: Uint8Array) => createHash("sha1").update(b).digest("hex").slice(0, 16);
// A 1 × 1 PNG.
const PNG = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "ov-pick-"));
});
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * Each call gets its own directory, so equal names in two tests do not collide. The paths keep the
 * order of the object's keys, which callers rely on when they destructure them.
 */
async function files(names: Record<string, Buffer>): Promise<string[]> {
  const dir = await mkdtemp(join(root, "in-"));
  const paths: string[] = [];
  for (const [name, bytes] of Object.entries(names)) {
    const p = join(dir, name);
    await writeFile(p, bytes);
    paths.push(p);
  }
  return paths;
}

function setup(answers: { open?: string[] | null }, png: Buffer | null = null) {
  const dialogs = new ScriptedDialogs(answers);
  const mediaDir = join(root, "media");
  return { dialogs, mediaDir, h: createMediaImportHandlers({ mediaDir, dialogs, clipboard: new FixedClipboard(png) }) };
}

describe("media:pick", () => {
  it.each([
    ["logo", "Choisir mon logo (JPG, PNG ou WebP)", "logo", ["png", "jpg", "jpeg", "webp"]],
    ["video", "Choisir une vidéo", "video", ["mp4", "webm", "mov"]],
    ["font", "Importer une police", "font", ["ttf", "otf", "woff", "woff2"]],
    ["anything", "Choisir une image", "image", ["png", "jpg", "jpeg", "webp", "gif", "svg", "avif"]],
    [undefined, "Choisir une image", "image", ["png", "jpg", "jpeg", "webp", "gif", "svg", "avif"]],
  ])("kind %s opens %s with one filter", async (kind, title, word, extensions) => {
    const { dialogs, h } = setup({ open: null });
    expect(await h["media:pick"](ctx, kind)).toBeNull();
    // An unknown kind and a missing one both fall back to the image title and filter.
    expect(dialogs.calls[0]).toEqual({ kind: "open", opts: { title, acceptLabel: "Importer", filters: [{ name: word, extensions }], multiple: false } });
  });

  it("stores each file under a known extension and answers its name without extension", async () => {
    const [jpg, noExt, html] = await files({ "Photo Été.JPG": Buffer.from("jpeg bytes"), README: Buffer.from("plain"), "page.html": Buffer.from("<b>") });
    // The three names cover the extension rules: JPG is lowered to jpg, a name without extension
    // leaves the address ending in a bare dot, and html becomes bin.
    const { h, mediaDir } = setup({ open: [jpg, noExt, html] });
    expect(await h["media:pick"](ctx, "image", true)).toEqual([
      { url: `media://file/${sha16(Buffer.from("jpeg bytes"))}.jpg`, name: "Photo Été" },
      { url: `media://file/${sha16(Buffer.from("plain"))}.`, name: "README" },
      { url: `media://file/${sha16(Buffer.from("<b>"))}.bin`, name: "page" },
    ]);
    // The count holds because the tests above dismiss the dialog and store nothing; a storing test
    // placed before this one would change it.
    expect(await readdir(mediaDir)).toHaveLength(3);
  });

  it("answers the first file alone without multi, and the same picture twice gives one file", async () => {
    const [a, b] = await files({ "a.png": PNG, "b.png": PNG });
    const { h, mediaDir } = setup({ open: [a, b] });
    const url = `media://file/${sha16(PNG)}.png`;
    expect(await h["media:pick"](ctx, "logo")).toEqual({ url, name: "a" });
    expect(await h["media:pick"](ctx, "logo", true)).toEqual([{ url, name: "a" }, { url, name: "b" }]);
    // Filtered by name, since the directory also holds the files of the previous test.
    expect((await readdir(mediaDir)).filter((n) => n === `${sha16(PNG)}.png`)).toHaveLength(1);
  });

  it("an empty answer of the dialog is a dismissal", async () => {
    expect(await setup({ open: [] }).h["media:pick"](ctx, "image", true)).toBeNull();
  });
});

describe("clipboard:image", () => {
  it.each([
    ["a PNG picture", PNG, `media://file/${sha16(PNG)}.png`],
    ["nothing", null, null],
    ["bytes that are not a PNG", Buffer.from("GIF89a...."), null],
  ])("with %s", async (_label, png, answer) => {
    expect(await setup({}, png).h["clipboard:image"](ctx)).toBe(answer);
  });
});

// The real X clipboard, owned by xclip on a private Xvfb display.
const canRunX = !!findOnPath(["Xvfb"]) && !!findOnPath(["xclip"]);
// skipIf needs its value while tests are being collected, so the programs are looked up at module
// level and not in beforeAll.
describe.skipIf(!canRunX)("the system clipboard on X", () => {
  let x: XServer;
  let owner: ChildProcess | null = null;

  beforeAll(async () => {
    x = await startXServer();
  });
  afterAll(async () => {
    owner?.kill();
    await x?.stop();
  });

  // With -quiet xclip stays in the foreground, so the spawned child is itself the owner and
  // killing it gives up the selection. Waiting for the new type in the targets keeps a test from
  // reading what the previous owner offered.
  async function own(type: string, file: string): Promise<void> {
    owner?.kill();
    const env = x.env;
    owner = spawn("xclip", ["-quiet", "-selection", "clipboard", "-t", type, "-i", file], { env, stdio: ["ignore", "ignore", "pipe"] });
    // Owned once the selection's targets list the type; an owner that exits fails the wait at once.
    const owns = async () => {
      const r = await run("xclip", ["-selection", "clipboard", "-t", "TARGETS", "-o"], { env, timeoutMs: 2000 });
      return r.code === 0 && r.stdout.includes(type);
    };
    await waitUntil(owns, { what: "xclip taking the clipboard", failed: exitReason(owner) });
  }

  it("reads the PNG picture the clipboard holds, and nothing from text", async () => {
    const [png, text] = await files({ "c.png": PNG, "c.txt": Buffer.from("bonjour") });
    const clipboard = new SystemClipboard(x.env, "linux");
    await own("image/png", png);
    expect(await clipboard.readImagePng()).toEqual(PNG);
    await own("UTF8_STRING", text);
    expect(await clipboard.readImagePng()).toBeNull();
  });
});
