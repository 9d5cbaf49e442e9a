/*
 * Checks the media store from names to HTTP answers: which names it accepts, how content is
 * written under its digest, how ranges are read, and what the `/media/` route serves or refuses.
 * All the tests that touch the disk share one temporary folder, so files stored by earlier tests
 * are still there for later ones and the order of the blocks matters. The route tests run a real
 * server on the loopback address and send raw paths to it. A settings file placed beside the media
 * folder, not in it, shows whether a request ever gets out.
 */
import { createHash } from "node:crypto";
import { mkdtemp, readdir, readFile, rm, stat, writeFile, mkdir, symlink } from "node:fs/promises";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createMediaRoute,
  extensionOfFileName,
  isMediaName,
  mediaHandlers,
  mediaNameFromUrl,
  parseRange,
  storeMediaBuffer,
  writeMedia,
} from "./index";

/**
 * The store's digest, worked out here separately: the first 16 hex digits of the SHA-1. Expected
 * names therefore do not come from the code under test.
 */
const sha16 = (b: Uint8Array) => createHash("sha1").update(b).digest("hex").slice(0, 16);
const ctx = { pageId: "p1", role: "editor" as const };

let root: string;
let mediaDir: string;
// Only the parent folder is made here; `media` itself does not exist until the first store call,
// which has to create it.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "ov-media-"));
  mediaDir = join(root, "media");
});
afterAll(() => rm(root, { recursive: true, force: true }));

describe("media names", () => {
  // A name may end in a bare dot, which is how content without an extension is stored, but may not
  // start with one.
  it.each([
    ["0123456789abcdef.png", true],
    ["0123456789abcdef.", true],
    ["logo_final-2.webp", true],
    [".", false],
    ["..", false],
    [".hidden", false],
    ["", false],
    ["a b.png", false],
    ["a/b.png", false],
    ["é.png", false],
    ["x".repeat(129), false],
    [42, false],
  ])("%j of the store's form: %s", (name, ok) => {
    expect(isMediaName(name)).toBe(ok);
  });

  // Decoding comes before the separators are removed, so "ab%2Fcd%5Cef.png" becomes "ab/cd\ef.png"
  // and then "abcdef.png". The form is checked last: "../settings.json" shrinks to
  // "..settings.json" and fails on its leading dot, while "x/../settings.json" becomes the single
  // plain name "x..settings.json", which no longer leads anywhere.
  it("an address loses its prefix, is decoded and has its separators removed", () => {
    expect(mediaNameFromUrl("media://file/0123456789abcdef.png")).toBe("0123456789abcdef.png");
    expect(mediaNameFromUrl("media://file/ab%2Fcd%5Cef.png")).toBe("abcdef.png");
    expect(mediaNameFromUrl("media://file/..")).toBeNull();
    expect(mediaNameFromUrl("media://file/%2e%2e")).toBeNull();
    expect(mediaNameFromUrl("media://file/%E0%A4%A")).toBeNull();
    expect(mediaNameFromUrl("media://file/a.png")).toBe("a.png");
    expect(mediaNameFromUrl("media://file/../settings.json")).toBeNull();
    expect(mediaNameFromUrl("media://file/x/../settings.json")).toBe("x..settings.json");
  });

  // Only the text after the last dot counts. In the fourth row that is "%2Fx", not "PNG", so the
  // file becomes "bin"; a name without a dot keeps an empty extension instead.
  it.each([
    ["Photo.JPG", "jpg"],
    ["archive.tar.WEBM", "webm"],
    ["sans-extension", ""],
    ["photo.PNG%2F..%2Fx", "bin"],
    ["notes.pdf", "bin"],
  ])("a picked file %s is stored with the extension %j", (file, ext) => {
    expect(extensionOfFileName(file)).toBe(ext);
  });
});

describe("storeMediaBuffer", () => {
  it("stores equal content once under its digest, and writes no temporary file behind", async () => {
    const bytes = Buffer.from("une image");
    const a = await storeMediaBuffer(mediaDir, bytes, "PNG");
    const b = await storeMediaBuffer(mediaDir, bytes, "png");
    expect(a).toBe(`media://file/${sha16(bytes)}.png`);
    expect(b).toBe(a);
    expect(await storeMediaBuffer(mediaDir, bytes, "")).toBe(`media://file/${sha16(bytes)}.`);
    expect(await storeMediaBuffer(mediaDir, bytes, "../../x")).toBe(`media://file/${sha16(bytes)}.bin`);
    // The extension is part of the name, so the same bytes give three files, while "PNG" and "png"
    // share one. The exact listing holds only because nothing was stored in this folder earlier.
    expect((await readdir(mediaDir)).sort()).toEqual([`${sha16(bytes)}.`, `${sha16(bytes)}.bin`, `${sha16(bytes)}.png`]);
  });

  it("keeps a sound copy untouched and rewrites a damaged one", async () => {
    const bytes = Buffer.from("déjà là");
    const name = `${sha16(bytes)}.gif`;
    await mkdir(mediaDir, { recursive: true });
    await writeFile(join(mediaDir, name), bytes);
    // A file written elsewhere and renamed into place would have another inode, so an equal one
    // shows that the sound copy was not replaced.
    const before = (await stat(join(mediaDir, name))).ino;
    await storeMediaBuffer(mediaDir, bytes, "gif");
    expect((await stat(join(mediaDir, name))).ino).toBe(before);
    // The sound content is 10 bytes in UTF-8; the damaged copies have 6 and 13, one cut short and
    // one too long.
    for (const damaged of ["déjà", "autre contenu"]) {
      await writeFile(join(mediaDir, name), damaged);
      await storeMediaBuffer(mediaDir, bytes, "gif");
      expect(await readFile(join(mediaDir, name), "utf8")).toBe("déjà là");
    }
    expect((await readdir(mediaDir)).filter((n) => n.includes(".tmp"))).toEqual([]);
  });

  // Two kinds of refusal: a well-formed name that does not match the content gives false, while a
  // name outside the store's form rejects.
  it("writeMedia refuses content whose digest its name does not have", async () => {
    const name = "0000000000000000.png";
    expect(await writeMedia(mediaDir, name, Buffer.from("x"))).toBe(false);
    expect((await readdir(mediaDir)).includes(name)).toBe(false);
    await expect(writeMedia(mediaDir, "..", Buffer.from("x"))).rejects.toThrow();
  });
});

describe("media:storeData", () => {
  const h = () => mediaHandlers({ mediaDir })["media:storeData"];

  it("stores a data address under the extension of its type, or bin", async () => {
    const png = Buffer.from("png bytes");
    expect(await h()(ctx, `data:image/png;base64,${png.toString("base64")}`)).toBe(`media://file/${sha16(png)}.png`);
    expect(await h()(ctx, `data:image/bmp;base64,${png.toString("base64")}`)).toBe(`media://file/${sha16(png)}.bin`);
    expect(await readFile(join(mediaDir, `${sha16(png)}.png`))).toEqual(png);
  });

  // The second address lacks ";base64" and the third has a space in its type, so neither matches
  // the pattern; the last two are not strings.
  it.each([["pas une adresse"], ["data:image/png,abc"], ["data:image/p ng;base64,abc"], [null], [12]])("answers null for %j", async (arg) => {
    expect(await h()(ctx, arg)).toBeNull();
  });
});

describe("parseRange", () => {
  // Both ends are inclusive, and an end past the file is cut to its last byte: "bytes=50-5000" of
  // 100 gives 50 to 99. "unsatisfiable" is for a well-formed range that covers no byte, such as a
  // start at 100 of 100. Reversed, multiple or foreign-unit ranges give null, the same as no
  // header at all.
  it.each([
    [undefined, 100, null],
    ["bytes=0-9", 100, [0, 9]],
    ["bytes=90-", 100, [90, 99]],
    ["bytes=-10", 100, [90, 99]],
    ["bytes=-500", 100, [0, 99]],
    ["bytes=50-5000", 100, [50, 99]],
    ["bytes=100-", 100, "unsatisfiable"],
    ["bytes=-0", 100, "unsatisfiable"],
    ["bytes=0-", 0, "unsatisfiable"],
    ["bytes=9-3", 100, null],
    ["bytes=0-1,5-6", 100, null],
    ["items=0-1", 100, null],
  ])("%s of %i bytes → %j", (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe("the /media/ route over HTTP", () => {
  let server: Server;
  let port: number;
  const video = Buffer.alloc(300_000);
  // The pattern repeats only every 256 bytes, so a slice taken a few bytes off differs from the
  // expected one: offset 0 holds 0, offset 1000 holds 88.
  for (let i = 0; i < video.length; i++) video[i] = (i * 7) & 0xff;
  let videoName: string;
  let fontName: string;

  beforeAll(async () => {
    videoName = (await storeMediaBuffer(mediaDir, video, "mp4")).slice("media://file/".length);
    fontName = (await storeMediaBuffer(mediaDir, Buffer.from("woff2 data"), "woff2")).slice("media://file/".length);
    await writeFile(join(root, "settings.json"), '{"remote":{"pin":"123456"}}');
    const route = createMediaRoute(mediaDir);
    server = createServer((req, res) => {
      // The route returns a falsy value for paths that are not its own; 418 tells those apart from
      // its own 403, 404 and 405.
      if (!route(req, res)) res.writeHead(418).end("other route");
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  /** A raw request: the path goes out exactly as written, without any client-side normalising. */
  function get(path: string, headers: Record<string, string> = {}, method = "GET") {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // `fetch` would not do here: URL parsing reduces "/media/.." and "/media/%2e%2e" to "/"
      // before sending, and the refusals below would never be reached.
      const req = request({ host: "127.0.0.1", port, path, method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on("error", reject);
      req.end();
    });
  }

  it("serves a font with its type, CORS, one-year cache and nosniff", async () => {
    const r = await get(`/media/${fontName}`);
    expect(r.status).toBe(200);
    expect(r.body.toString()).toBe("woff2 data");
    expect(r.headers).toMatchObject({
      "content-type": "font/woff2",
      "access-control-allow-origin": "*",
      "cache-control": "max-age=31536000",
      "x-content-type-options": "nosniff",
      "accept-ranges": "bytes",
      "content-length": "10",
    });
    expect(String(r.headers["content-security-policy"])).toContain("sandbox");
  });

  it("answers byte ranges for seeking (206) and refuses ranges past the end (416)", async () => {
    const part = await get(`/media/${videoName}`, { Range: "bytes=1000-1999" });
    expect(part.status).toBe(206);
    expect(part.headers["content-range"]).toBe(`bytes 1000-1999/${video.length}`);
    expect(part.headers["content-type"]).toBe("video/mp4");
    // The header's end is inclusive and `subarray`'s is not, hence 2000 for a range that ends at
    // 1999.
    expect(part.body).toEqual(video.subarray(1000, 2000));

    const tail = await get(`/media/${videoName}`, { Range: "bytes=-100" });
    expect(tail.status).toBe(206);
    expect(tail.body).toEqual(video.subarray(video.length - 100));

    // The last offset is 299999, so a range starting at 300000 is the first one with nothing to
    // send.
    const past = await get(`/media/${videoName}`, { Range: `bytes=${video.length}-` });
    expect(past.status).toBe(416);
    expect(past.headers["content-range"]).toBe(`bytes */${video.length}`);

    const whole = await get(`/media/${videoName}?v=2`);
    expect(whole.status).toBe(200);
    expect(whole.body).toEqual(video);

    const head = await get(`/media/${videoName}`, {}, "HEAD");
    expect(head.status).toBe(200);
    expect(head.headers["content-length"]).toBe(String(video.length));
    expect(head.body.length).toBe(0);
  });

  // 403 means that the cleaned name breaks the store's form, 404 that it is well formed but names
  // no file. So "..%2Fsettings.json" gives 403, and "x%2F..%2Fsettings.json", read as
  // "x..settings.json", gives 404.
  it.each([
    ["/media/..", 403],
    ["/media/%2e%2e", 403],
    ["/media/.", 403],
    ["/media/..%2Fsettings.json", 403],
    ["/media/%2E%2E%5Csettings.json", 403],
    ["/media/x%2F..%2Fsettings.json", 404],
    ["/media/.hidden", 403],
    ["/media/a%20b.png", 403],
    ["/media/%zz", 403],
    ["/media/", 403],
    ["/media/0000000000000000.png", 404],
  ])("refuses %s with %i", async (path, status) => {
    const r = await get(path);
    expect(r.status).toBe(status);
    expect(r.body.toString()).not.toContain("123456");
    if (status === 403) expect(r.body.toString()).toBe("Interdit");
    else expect(JSON.parse(r.body.toString())).toEqual({ ok: false, error: "Fichier introuvable" });
  });

  it("serves a name whose separators are removed, and leaves other paths to other routes", async () => {
    const [a, b] = [fontName.slice(0, 5), fontName.slice(5)];
    // The encoded slash is dropped after decoding, which joins the two halves back into the stored
    // name.
    expect((await get(`/media/${a}%2F${b}`)).status).toBe(200);
    expect((await get("/mediax/abc")).status).toBe(418);
    expect((await get("/media")).status).toBe(418);
    expect((await get(`/media/${fontName}`, {}, "POST")).status).toBe(405);
  });

  it("a directory of the media folder is not served", async () => {
    // The dotted name has the store's form, so it gets past the name check and the 404 comes from
    // what it is on disk.
    await mkdir(join(mediaDir, "sub.dir"), { recursive: true });
    expect((await get("/media/sub.dir")).status).toBe(404);
  });

  it("a link in the media folder that leads out of it is not followed", async () => {
    // The link's own name is well formed and its target exists, so only looking at where it leads
    // can refuse it.
    await symlink(join(root, "settings.json"), join(mediaDir, "lien.json"));
    const r = await get("/media/lien.json");
    expect(r.status).toBe(404);
    expect(r.body.toString()).not.toContain("123456");
  });
});
