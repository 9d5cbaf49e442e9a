/*
 * Checks the installation of web fonts against a loopback HTTP server: the handler fetches a style
 * sheet, picks faces from it, downloads them and stores them under hashed names. A test fills
 * replies by path, calls google(), then looks at the answer, the stored files or the requests kept
 * in seen. Both are emptied after each test, so a test sets its own replies, and a path without
 * one gets a 404. The parsing and address helpers are also called directly, without the network.
 */
import { createHash } from "node:crypto";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createMediaImportHandlers, faceAddress, fontWeights, parseFaceBlocks, styleSheetUrl, WEB_FONT_USER_AGENT } from "../../src/media";
import { FixedClipboard } from "../../src/shell/clipboard";
import { ScriptedDialogs } from "../../src/shell/dialogs-scripted";

// A loopback stand-in of the font service: the style sheet at /css2 and the font files beside it.
type Reply = (req: IncomingMessage, res: ServerResponse) => void;
let server: Server;
let port: number;
let seen: IncomingMessage[] = [];
let replies: Record<string, Reply> = {};
let root: string;

const ctx = { pageId: "ed", role: "editor" as const };
/**
 * A function, because the port is known only once beforeAll has the server listening. For the same
 * reason the it.each tables, built during collection, cannot use it.
 */
const fileOrigin = () => `http://127.0.0.1:${port}`;
const sha16 = (b: Uint8Array) => createHash("sha1").update(b).digest("hex").slice(0, 16);
/**
 * The tag makes the content, and so the hash and the stored name, differ per face. The tag "fine"
 * gives 10 characters repeated 20 times, 200 bytes, well under the 4096 limit used below.
 */
const faceBytes = (tag: string) => Buffer.from(`wOF2-${tag}-`.repeat(20));

/**
 * The limits are spread last so that a test can override the 2000 ms default. The default
 * directory is worked out at call time, when root is set.
 */
function handlers(limits: { timeoutMs?: number; totalMs?: number; maxFaceBytes?: number; maxCssBytes?: number } = {}, mediaDir = join(root, "media")) {
  return createMediaImportHandlers({
    mediaDir,
    dialogs: new ScriptedDialogs(),
    clipboard: new FixedClipboard(),
    webFonts: { cssBase: `${fileOrigin()}/`, fileOrigin: fileOrigin(), timeoutMs: 2000, ...limits },
  });
}
/**
 * Family and weights are unknown on purpose, so that tests can pass malformed values without
 * casts.
 */
const google = (h: ReturnType<typeof handlers>, family: unknown, weights: unknown) => h["fonts:google"](ctx, family, weights);

/**
 * Writes a face the way the sheet does: the comment before the rule names its subset, and null
 * leaves the comment out.
 */
const block = (comment: string | null, url: string, weight = 400, style = "normal", range = "U+0000-00FF") =>
  `${comment ? `/* ${comment} */\n` : ""}@font-face {\n  font-family: 'Test';\n  font-style: ${style};\n  font-weight: ${weight};\n  font-display: swap;\n  src: url(${url}) format('woff2');\n  unicode-range: ${range};\n}\n`;

const css = (body: string): Reply => (_req, res) => res.writeHead(200, { "Content-Type": "text/css" }).end(body);
const file = (bytes: Buffer): Reply => (_req, res) => res.writeHead(200, { "Content-Type": "font/woff2" }).end(bytes);

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "ov-webfonts-"));
  server = createServer((req, res) => {
    // Recorded before the reply is chosen, so requests that stall or end in a 404 are seen too.
    seen.push(req);
    // req.url holds a path without host, hence the dummy base. Taking the pathname drops the
    // query, so /css2?family=Test finds the reply registered for /css2.
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const reply = replies[path];
    if (reply) reply(req, res);
    else res.writeHead(404).end();
  });
  // Port 0 lets the system choose a free port, which can be read only after the server listens.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  port = (server.address() as AddressInfo).port;
});
afterEach(() => {
  // Takes the Date.now spy away even when the test that set it fails.
  vi.restoreAllMocks();
  seen = [];
  replies = {};
});
afterAll(async () => {
  // close() waits for open connections, and the stalled replies do not end by themselves, so the
  // connections are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
  await rm(root, { recursive: true, force: true });
});

describe("the style-sheet request", () => {
  // Weights come out sorted and without duplicates. 1000 and 50 are dropped, the string "700"
  // counts as a number, and an empty or missing list gives 400 and 700.
  it.each([
    [[700, 1000, 300], [300, 700]],
    [[], [400, 700]],
    [undefined, [400, 700]],
    [[400, "700", 400, 50], [400, 700]],
  ])("weights %j are asked as %j", (given, wanted) => {
    expect(fontWeights(given)).toEqual(wanted);
  });

  it("encodes the family with + for blanks and sends the desktop identification", async () => {
    replies["/css2"] = css(block("latin", `${fileOrigin()}/f/a.woff2`));
    replies["/f/a.woff2"] = file(faceBytes("a"));
    await google(handlers(), "Open Sans & Co", [700, 1000, 300]);
    const sheet = seen.find((r) => r.url?.startsWith("/css2"));
    expect(sheet?.url).toBe("/css2?family=Open+Sans+%26+Co:wght@300;700&display=swap");
    expect(sheet?.headers["user-agent"]).toBe(WEB_FONT_USER_AGENT);
    expect(styleSheetUrl("https://fonts.example/", "A B", [400])).toBe("https://fonts.example/css2?family=A+B:wght@400&display=swap");
  });
});

describe("fonts:google against a stand-in service", () => {
  it("stores the latin-ext and latin faces in sheet order and skips the other subsets", async () => {
    // A directory of its own, because the listing below must hold this test's files and no others.
    const mediaDir = join(root, "good");
    replies["/css2"] = css(
      block("cyrillic", `${fileOrigin()}/f/cyr.woff2`, 400, "normal", "U+0400-045F") +
        block("latin-ext", `${fileOrigin()}/f/ext.woff2`, 700, "italic", "U+0100-024F, U+0259") +
        block("latin", `${fileOrigin()}/f/lat.woff2`),
    );
    // The cyrillic file is served as well, so its absence from the requests shows that it was
    // skipped and not that it failed.
    for (const name of ["cyr", "ext", "lat"]) replies[`/f/${name}.woff2`] = file(faceBytes(name));
    const answer = await google(handlers({}, mediaDir), "Test", [400, 700]);
    expect(answer).toEqual({
      family: "Test",
      faces: [
        { weight: 700, style: "italic", range: "U+0100-024F, U+0259", url: `media://file/${sha16(faceBytes("ext"))}.woff2` },
        { weight: 400, style: "normal", range: "U+0000-00FF", url: `media://file/${sha16(faceBytes("lat"))}.woff2` },
      ],
    });
    expect(seen.some((r) => r.url === "/f/cyr.woff2")).toBe(false);
    // Both sides are sorted, as neither the listing nor the hashes follow the order of the sheet.
    expect((await readdir(mediaDir)).sort()).toEqual([`${sha16(faceBytes("ext"))}.woff2`, `${sha16(faceBytes("lat"))}.woff2`].sort());
    expect(await readFile(join(mediaDir, `${sha16(faceBytes("lat"))}.woff2`))).toEqual(faceBytes("lat"));
  });

  it("a block without comment counts as latin, with the defaults of weight, style and range", () => {
    const [b] = parseFaceBlocks("@font-face { src: url('https://f.example/x.woff2'); }");
    expect(b).toEqual({ subset: "latin", urls: ["https://f.example/x.woff2"], weight: 400, style: "normal", range: "" });
  });

  // The first address whose origin matches exactly wins, even behind a refused one. A different
  // scheme, a longer host that merely begins the same, a user name in the address, a relative path
  // and a data address are all refused.
  it.each([
    [["https://fonts.gstatic.com/s/a.woff2"], "https://fonts.gstatic.com/s/a.woff2"],
    [["https://evil.example/a.woff2", "https://fonts.gstatic.com/s/b.woff2"], "https://fonts.gstatic.com/s/b.woff2"],
    [["http://fonts.gstatic.com/s/a.woff2"], null],
    [["https://fonts.gstatic.com.evil.example/a.woff2"], null],
    [["https://user@fonts.gstatic.com/a.woff2"], null],
    [["/s/a.woff2", "data:font/woff2;base64,AAAA"], null],
  ])("of the addresses %j the face is taken from %s", (urls, wanted) => {
    expect(faceAddress(urls, "https://fonts.gstatic.com")).toBe(wanted);
    // Plain http is refused here although the address has the wanted origin; the loopback origin
    // of the other tests does get through.
    expect(faceAddress(["http://fonts.example/a.woff2"], "http://fonts.example")).toBeNull();
  });

  it("never downloads a face from another host, nor one redirected there", async () => {
    replies["/css2"] = css(
      block("latin", `http://localhost:${port}/f/other.woff2`) +
        block("latin", `${fileOrigin()}/f/moved.woff2`, 700) +
        block("latin-ext", "data:font/woff2;base64,AAAA"),
    );
    replies["/f/other.woff2"] = file(faceBytes("other"));
    replies["/f/moved.woff2"] = (_req, res) => res.writeHead(302, { Location: `http://localhost:${port}/f/other.woff2` }).end();
    expect(await google(handlers(), "Test", [])).toEqual({ error: "Aucun fichier de police reçu." });
    expect(seen.filter((r) => r.url === "/f/other.woff2")).toEqual([]);
  });

  it("skips a face that is too big or too slow, and keeps the others", async () => {
    replies["/css2"] = css(
      block("latin", `${fileOrigin()}/f/big.woff2`, 300) +
        block("latin", `${fileOrigin()}/f/chunked.woff2`, 400) +
        block("latin", `${fileOrigin()}/f/slow.woff2`, 500) +
        block("latin", `${fileOrigin()}/f/fine.woff2`, 600),
    );
    replies["/f/big.woff2"] = file(Buffer.alloc(5000, 1));
    // Neither chunk passes the 4096 limit, but together they make 6000 bytes, so the size has to
    // be summed while the body arrives.
    replies["/f/chunked.woff2"] = (_req, res) => {
      res.writeHead(200);
      res.write(Buffer.alloc(3000, 2));
      res.end(Buffer.alloc(3000, 3));
    };
    replies["/f/slow.woff2"] = (_req, res) => res.writeHead(200).write("wOF2"); // never ends
    replies["/f/fine.woff2"] = file(faceBytes("fine"));
    // The short time limit ends the slow face after 400 ms; the installation then goes on to the
    // face of weight 600.
    const answer = await google(handlers({ maxFaceBytes: 4096, timeoutMs: 400 }), "Test", []);
    expect(answer).toEqual({ family: "Test", faces: [expect.objectContaining({ weight: 600, url: `media://file/${sha16(faceBytes("fine"))}.woff2` })] });
  });

  it.each([
    ["", 0],
    [" (the computer's clock set back 9 h meanwhile)", -9 * 3600_000],
    [" (back 1 h)", -3600_000],
    [" (forward 2 days)", 2 * 86_400_000],
  ])("one time limit covers the whole installation: three stalled faces do not each get their own%s", async (_name, jump) => {
    // The original function is kept, because calling Date.now inside its own mock would recurse
    // without end.
    const wall = Date.now;
    let reads = 0;
    // The first reading is true and every later one is shifted by the jump. A limit measured on
    // this clock would last 9 hours longer after the set-back, or run out at once after the jump
    // forward.
    vi.spyOn(Date, "now").mockImplementation(() => wall() + (reads++ ? jump : 0));
    replies["/css2"] = css([300, 400, 500].map((w) => block("latin", `${fileOrigin()}/f/stalled-${w}.woff2`, w)).join(""));
    for (const w of [300, 400, 500]) replies[`/f/stalled-${w}.woff2`] = (_req, res) => res.writeHead(200).write("wOF2"); // never ends
    // The total of 600 ms is shorter than the 1500 ms of a single request, so it is the total that
    // ends the first stalled face.
    const answer = await google(handlers({ timeoutMs: 1500, totalMs: 600 }), "Test", []);
    expect(answer).toEqual({ error: "Google Fonts met trop de temps à répondre : la police n’a pas été ajoutée. Vérifiez la connexion internet de cet ordinateur, puis réessayez." });
    // Faces are downloaded one after the other, and none is started once the total has run out:
    // the second and third are not even requested.
    expect(seen.filter((r) => r.url?.startsWith("/f/")).map((r) => r.url)).toEqual(["/f/stalled-300.woff2"]);
  });

  // The stalled sheet sends its headers and a first comment, then hits the 400 ms limit. The big
  // one has 7 characters repeated 400 times, 2800 bytes against a limit of 1024. Both give the
  // same message as a lost connection, while an error status is quoted in its own.
  it.each<[string, Reply | null, string]>([
    ["an error status", (_req, res) => res.writeHead(404).end("nope"), "Police introuvable sur Google Fonts (404)."],
    ["a sheet that never comes", (_req, res) => res.writeHead(200).write("/* latin */"), "Connexion à Google Fonts impossible. Vérifiez la connexion internet de cet ordinateur."],
    ["a sheet too big", css("/* x */".repeat(400)), "Connexion à Google Fonts impossible. Vérifiez la connexion internet de cet ordinateur."],
    ["a sheet without faces", css("body{}"), "Aucun fichier de police reçu."],
  ])("%s answers its error", async (_label, reply, error) => {
    if (reply) replies["/css2"] = reply;
    expect(await google(handlers({ timeoutMs: 400, maxCssBytes: 1024 }), "Test", [])).toEqual({ error });
  });

  it("a service that cannot be reached answers the connection error", async () => {
    // Built by hand and not through handlers(), because the sheet's base must point at a port
    // where nothing is expected to answer.
    const h = createMediaImportHandlers({
      mediaDir: join(root, "media"),
      dialogs: new ScriptedDialogs(),
      clipboard: new FixedClipboard(),
      webFonts: { cssBase: "http://127.0.0.1:9", fileOrigin: fileOrigin(), timeoutMs: 2000 },
    });
    expect(await google(h, "Test", [])).toEqual({ error: "Connexion à Google Fonts impossible. Vérifiez la connexion internet de cet ordinateur." });
  });
});
