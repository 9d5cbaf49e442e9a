/*
 * Checks the page server through real HTTP requests on the loopback address, against a small page
 * folder written to the temp directory when the module loads. The tests of the first block share
 * one server, started before them on a free port and closed after them, and reach it through one
 * raw request helper. The last block calls the path resolver directly, without a server.
 */
import { mkdirSync, mkdtempSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveStaticPath } from "../http";
import { createPageServer, type PageServer } from "./pageserver";

const root = mkdtempSync(join(tmpdir(), "ov-pages-"));
/**
 * A sibling of the page folder holding a real file, so a 404 for a path that climbs out means the
 * path was refused, not that its target was absent.
 */
const outside = mkdtempSync(join(tmpdir(), "ov-outside-"));
mkdirSync(join(root, "editor"));
writeFileSync(join(root, "editor", "index.html"), "<p>éditeur</p>");
writeFileSync(join(root, "editor", "app.js"), "1");
writeFileSync(join(root, ".hidden"), "secret");
writeFileSync(join(outside, "secret.txt"), "secret");
// As text, /escape/secret.txt lies inside the page folder; it leaves it only once the link is
// followed.
symlinkSync(outside, join(root, "escape"));

/** A raw GET with the Host header chosen by the test. */
function get(port: number, path: string, host = `127.0.0.1:${port}`, method = "GET", more: Record<string, string> = {}) {
  // The path goes out as written: a URL parser would fold the ".." segments away before the server
  // saw them. The Host header is set apart from the address connected to, so a foreign name still
  // reaches this server.
  return new Promise<{ status: number; type: string; body: string; etag: string | undefined }>((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method, headers: { host, ...more } }, (res) => {
      let body = "";
      res.on("data", (d) => (body += d));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, type: String(res.headers["content-type"]), body, etag: res.headers.etag }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("page server", () => {
  let pages: PageServer;
  let port: number;
  beforeAll(async () => {
    pages = createPageServer({ root, log: () => undefined });
    // The route returns undefined, which counts as answered; only false would pass the request on
    // to the page files.
    pages.addRoute("/media/", (_req, res) => void res.writeHead(200, { "Content-Type": "text/plain" }).end("média"));
    port = await pages.listen(null);
  });
  afterAll(() => pages.close());

  it("serves the page folder, a folder by its index.html", async () => {
    expect(await get(port, "/editor/")).toMatchObject({ status: 200, type: "text/html; charset=utf-8", body: "<p>éditeur</p>" });
    expect(await get(port, "/editor/app.js")).toMatchObject({ status: 200, type: "text/javascript; charset=utf-8" });
  });

  it("answers 304 to a browser that holds the same file, and the new file once it changed", async () => {
    const file = join(root, "editor", "cached.js");
    writeFileSync(file, "var a = 1;");
    const first = await get(port, "/editor/cached.js");
    expect(first).toMatchObject({ status: 200, body: "var a = 1;" });
    const host = `127.0.0.1:${port}`;
    const ask = (tag: string) => get(port, "/editor/cached.js", host, "GET", { "if-none-match": tag });
    expect(await ask(first.etag!)).toMatchObject({ status: 304, body: "", etag: first.etag });
    // The header may list several tags; one match is enough for a 304.
    expect(await ask(`"autre", ${first.etag}`)).toMatchObject({ status: 304 });
    expect(await ask(`"autre"`)).toMatchObject({ status: 200, body: "var a = 1;" });
    writeFileSync(file, "var a = 22;");
    // The tag joins size and modification time in base 36. The size part already goes from "a" (10
    // bytes) to "b" (11); moving the time 5 s ahead changes the other part too, however quickly
    // the two writes follow each other.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const changed = await ask(first.etag!);
    expect(changed).toMatchObject({ status: 200, body: "var a = 22;" });
    expect(changed.etag).not.toBe(first.etag);
  });

  it("hands the paths of an added route to it", async () => {
    expect(await get(port, "/media/abc.png")).toMatchObject({ status: 200, body: "média" });
  });

  // The Host header is compared whole, port included, so even the right address fails without its
  // port.
  it.each([
    ["another host name", "localhost"],
    ["a rebound domain", "evil.example"],
    ["another port", "127.0.0.1:1"],
    ["no port", "127.0.0.1"],
  ])("refuses a request addressed to %s", async (_label, host) => {
    expect((await get(port, "/editor/", host)).status).toBe(421);
  });

  // The malformed escape must end as a 404 like the others, not as the 500 given when the handler
  // throws.
  it.each([
    ["a parent segment", "/../" + outside.split("/").pop() + "/secret.txt"],
    ["an encoded parent segment", "/editor/%2e%2e/%2e%2e/etc/passwd"],
    ["an encoded slash", "/editor%2f..%2f..%2fetc%2fpasswd"],
    ["a hidden file", "/.hidden"],
    ["a link out of the folder", "/escape/secret.txt"],
    ["a NUL byte", "/editor/index.html%00.png"],
    ["a bad escape", "/editor/%E0%A4%A"],
    ["a missing file", "/nothing.js"],
  ])("serves nothing for %s", async (_label, path) => {
    const r = await get(port, path);
    expect(r.status).toBe(404);
    expect(r.body).not.toContain("secret");
  });

  it("takes only reading methods for page files", async () => {
    expect((await get(port, "/editor/", undefined, "POST")).status).toBe(405);
    expect(await get(port, "/editor/", undefined, "HEAD")).toMatchObject({ status: 200, body: "" });
  });

  it("keeps the port it is given, or takes a free one when it is busy", async () => {
    const again = createPageServer({ root });
    // The shared server still holds this port, so listening on it fails and the second server
    // falls back to a free one.
    const busy = await again.listen(port);
    expect(busy).not.toBe(port);
    await again.close();
    const blocker = createServer();
    const free = await new Promise<number>((r) => blocker.listen(0, "127.0.0.1", () => r((blocker.address() as { port: number }).port)));
    blocker.close();
    // The port must be released before the next server asks for it, or that server would take
    // another.
    await new Promise((r) => blocker.once("close", r));
    const kept = createPageServer({ root });
    expect(await kept.listen(free)).toBe(free);
    await kept.close();
  });

  it("gives each window a blank page of its background colour", async () => {
    const url = new URL(pages.blankUrl("t1", "#14171c"));
    const r = await get(port, url.pathname + url.search);
    expect(r.body).toContain("background:#14171c");
    // Only six hex digits are accepted as a colour; anything else becomes black, so query text
    // never enters the page's style.
    const bad = await get(port, "/_blank?bg=red;x:url(a)");
    expect(bad.body).toContain("background:#000000");
  });
});

describe("resolveStaticPath", () => {
  it("stays inside the folder", () => {
    expect(resolveStaticPath(root, "/editor/index.html")).toBe(join(root, "editor", "index.html"));
    expect(resolveStaticPath(root, "/")).toBeNull();
    // %5c is an encoded backslash, which separates folders on Windows.
    expect(resolveStaticPath(root, "/editor/..%5c..%5cx")).toBeNull();
  });
});
