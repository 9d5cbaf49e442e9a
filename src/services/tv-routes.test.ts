/*
 * Checks over HTTP what the remote server gives a television: the JSON feeds, the prepared player
 * page, page files and media, and rendered screen images. `tvRig` builds a small app folder and a
 * media folder on disk, publishes `COMPOSITE` and puts in fake render windows that record each
 * opening, so a test can count renders. The modification time of `published.json` acts as the
 * version of the published state, and `republish` sets it by hand to make cached hours and images
 * out of date. Ages are tested by advancing the rig's clock.
 */
import { mkdirSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { fakeRenderWindows } from "../../test/support/export";
import { httpRequest } from "../../test/support/http-request";
import { startRemoteRig, stopRemoteRigs, type RemoteRig } from "../../test/support/remote-services";
import type { Settings } from "./context";
import { TV_TEXTS } from "./tv-routes";
import { CLOCK_JUMPS } from "../../test/support/clock";

afterEach(stopRemoteRigs);

/**
 * The page holds what the server has to rewrite: an `html` tag to receive the target's attributes,
 * a policy with `connect-src`, and one script in the head and one in the body, both with `../`
 * paths.
 */
const PLAYER =
  '<!doctype html>\n<html lang="fr">\n<head>\n<meta charset="utf-8">\n' +
  "<meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'self'; connect-src 'self'; img-src 'self'\">\n" +
  '<title>Orvane — Affichage</title>\n<script src="../shared/tol.js"></script>\n</head>\n<body><script src="../display/player.js"></script></body>\n</html>';

/**
 * A text showing the time makes s2 a live screen, whose image goes out of date without a new
 * publication.
 */
const clockText = { id: "e1", type: "text", dyn: "time" };
const COMPOSITE = {
  name: "Bar",
  screens: [
    { id: "s1", name: "Carte", width: 800, height: 600, layers: [{ id: "i", type: "image", src: "media://file/0123456789abcdef.png" }] },
    { id: "s2", name: "Horloge", layers: [clockText] },
    { id: "s3", name: "Bières", layers: [] },
  ],
  outputs: [{ id: "o1", name: "Comptoir", items: [] }],
  tvs: [{ id: "t1", name: "Salle", items: [{ id: "p1", screenId: "s1", enabled: true, days: [], from: "", to: "" }] }],
};

/** A rig with the Smart TV service on, page files, media, and render windows that draw at once. */
async function tvRig(settings: Settings = {}) {
  const render = fakeRenderWindows();
  const rig = await startRemoteRig({ tv: { on: true }, onlineBase: "http://127.0.0.1:9/relay/", ...settings }, (ctx) => {
    const app = join(ctx.dir, "app");
    for (const d of ["display", "web", "shared/extras", "fonts/sub", "flags", "img"]) mkdirSync(join(app, d), { recursive: true });
    writeFileSync(join(app, "display", "index.html"), PLAYER);
    writeFileSync(join(app, "display", "player.js"), "player()");
    writeFileSync(join(app, "shared", "extras", "decorations.css"), "a{}");
    writeFileSync(join(app, "fonts", "sub", "f.woff2"), "font");
    writeFileSync(join(app, "flags", "fr.svg"), "<svg/>");
    // This file is inside the app folder but outside the subfolders that are served; its text is
    // what the refused answers are searched for.
    writeFileSync(join(app, "secret.js"), "secret");
    writeFileSync(join(ctx.dir, "settings.json"), "{}");
    // The link has an acceptable name in a served folder, but its target is outside the app
    // folder, so checking the path text alone would let it through.
    symlinkSync(join(ctx.dir, "settings.json"), join(app, "fonts", "leak.woff2"));
    mkdirSync(join(ctx.dir, "media"));
    // Exactly 100 bytes, so the open range `bytes=90-` must give bytes 90 to 99.
    writeFileSync(join(ctx.dir, "media", "0123456789abcdef.png"), Buffer.alloc(100, 1));
    // The same kind of link for media: the name has the form of a real medium, and only its target
    // tells it apart.
    symlinkSync(join(ctx.dir, "settings.json"), join(ctx.dir, "media", "fedcba9876543210.png"));
    ctx.openRenderWindow = render.open;
    ctx.playerPage = () => "http://127.0.0.1:1/display/index.html";
    ctx.renderTiming = { readyTimeoutMs: 100, settleMs: 0 };
    ctx.publish(COMPOSITE);
  });
  return { rig, render, get: (path: string, headers: Record<string, string> = {}) => httpRequest(rig.port, path, { headers }) };
}

/** Rewrites the composite with a new modification time (a new version of the published state). */
function republish(rig: RemoteRig, composite: unknown, second: number) {
  rig.ctx.publish(composite);
  // The time is set after the write, which would otherwise stamp its own. Two quick publications
  // could share a time, and the version could not be predicted; second 2000 gives the version
  // `2000000|`.
  utimesSync(join(rig.ctx.dir, "published.json"), second, second);
}

describe("feeds", () => {
  it("the project feed answers the owner's tab, else the composite, else an empty record, with media from this server", async () => {
    const { rig, get } = await tvRig();
    const own = { name: "Onglet", screens: [], display: {} };
    // The lookups are replaced after the server has started, and the feed is expected to use the
    // new ones at the next request.
    rig.ctx.pubOfOutput = async (id) => (id === "t1" ? own : null);
    rig.ctx.pubOfScreen = async (id) => (id === "s9" ? { name: "Par écran" } : null);
    const feed = await get("/tv/p.json?o=t1");
    expect([feed.status, feed.headers["content-type"], feed.headers["cache-control"], feed.json()]).toEqual([200, "application/json; charset=utf-8", "no-store", own]);
    // No tab owns the output `zz`, so the feed goes on to the screen given in `s`.
    expect((await get("/tv/p.json?o=zz&s=s9")).json()).toEqual({ name: "Par écran" });
    const composite = await get("/tv/p.json");
    expect(composite.body).toContain('"src":"/media/0123456789abcdef.png"');
    expect(composite.body).not.toContain("media://");
    republish(rig, null, 1000);
    // The feed is asked only once this string has replaced the null; a published value that is not
    // a record must give an empty record.
    rig.ctx.publish("pas un projet");
    expect((await get("/tv/p.json")).json()).toEqual({});
  });

  it("the version feed: the owner's own hours, else the global closed state; the version follows the composite", async () => {
    const { rig, get } = await tvRig();
    // Closed every day, all day.
    const shut = { display: { hours: { on: true, days: Array.from({ length: 7 }, () => ({ closed: true, from: "09:00", to: "19:00" })) } } };
    // t1 has hours that are closed all week, and o1 has a project without hours. With the global
    // state closed below, o1 must still be open: once an owner's project is found, the global
    // state no longer counts.
    rig.ctx.pubOfOutput = async (id) => (id === "t1" ? shut : id === "o1" ? { display: {} } : null);
    rig.s.frame.state.closed = true;
    expect((await get("/tv/v.json?o=t1")).json()).toMatchObject({ ok: true, closed: true, weather: null });
    expect((await get("/tv/v.json?o=o1")).json()).toMatchObject({ closed: false });
    expect((await get("/tv/v.json?o=nobody")).json()).toMatchObject({ closed: true });
    // The owner's hours are read again at the next version of the published state.
    rig.ctx.pubOfOutput = async () => ({ display: {} });
    republish(rig, COMPOSITE, 2000);
    // 2000 seconds become 2000000 milliseconds in `v`. The global state is still closed, so
    // `closed: false` can only come from t1's new project.
    expect((await get("/tv/v.json?o=t1")).json()).toEqual({ ok: true, v: "2000000|", weather: null, closed: false });
  });

  it("the current screen of a Smart TV or of a per-screen target", async () => {
    const { rig, get } = await tvRig();
    expect((await get("/tv/now/t1.json")).json()).toEqual({ ok: true, sid: "s1", wait: 30_000 });
    // While the project has a `tvs` list, the id of a screen is not a target here, even though s1
    // exists.
    expect([(await get("/tv/now/s1.json")).status, (await get("/tv/now/zz.json")).status]).toEqual([404, 404]);
    // Without `tvs` the project has the older form, where each screen is its own target, so s2 now
    // answers with itself.
    republish(rig, { ...COMPOSITE, tvs: undefined }, 3000);
    expect((await get("/tv/now/s2.json")).json()).toEqual({ ok: true, sid: "s2", wait: 30_000 });
  });
});

describe("the Smart TV page", () => {
  it("a code typed in capitals gives the player page prepared for that Smart TV", async () => {
    const { get } = await tvRig({ tvCodes: { t1: "ab2c" } });
    const page = await get("/AB2C/");
    expect(page.status).toBe(200);
    expect(page.body).toMatch(/^<!doctype html>\n<html lang="fr" data-output="t1" data-code="ab2c" data-relay="http:\/\/127\.0\.0\.1:9\/relay\/">/);
    // The base makes relative paths start at the root. Without it, `web/runtime.js` on a page
    // opened as `/AB2C/` would be asked for as `/AB2C/web/runtime.js`. It comes before the
    // scripts, so it applies to them.
    expect(page.body).toMatch(/<head><base href="\/"><meta name="viewport" content="width=device-width,initial-scale=1">\n<meta charset/);
    // The runtime runs first; the player's own scripts wait for it to start them.
    expect(page.body).toContain('<script src="web/runtime.js"></script><script type="text/plain" data-player-src="../shared/tol.js"></script>');
    // A browser does not run a script of type `text/plain`, so the player stays idle until
    // something reads `data-player-src`.
    expect(page.body).toContain('<body><script type="text/plain" data-player-src="../display/player.js"></script></body>');
    // One match proves that no player script kept a plain `src`; the held ones start with `type`
    // and do not fit the pattern.
    expect(page.body.match(/<script src=/g)).toHaveLength(1);
    // The policy names the origin alone, while `data-relay` keeps the path `/relay/`. With
    // `'self'` only, the browser would block the page's requests to that service.
    expect(page.body).toContain("connect-src 'self' http://127.0.0.1:9;");
  });

  it("an old per-screen address shows its screen; stored values are reduced to safe characters", async () => {
    // The stored code and the address both hold quotes and angle brackets that would end the
    // attribute. The code loses them and becomes `xb9`; the address keeps them percent-encoded.
    const { get } = await tvRig({ tvCodes: { s2: 'x"><b>9' }, onlineBase: 'http://127.0.0.1:9/a"b<c>' });
    const page = await get("/s/s2");
    expect(page.body).toContain('<html lang="fr" data-screen="s2" data-code="xb9" data-relay="http://127.0.0.1:9/a%22b%3Cc%3E">');
  });

  it.each(["/qqqq", "/s/nothing", "/tv/", "/tv/x/y", "/s/a%22b"])("%s answers 404 with the message page", async (path) => {
    const { get } = await tvRig({ tvCodes: { t1: "ab2c" } });
    const r = await get(path);
    expect([r.status, r.headers["content-type"]]).toEqual([404, "text/html; charset=utf-8"]);
    expect(r.body).toContain(TV_TEXTS.noTarget);
    // The message page reloads itself every 30 seconds, so a television left on it shows its
    // screen once the target exists, with nobody touching it.
    expect(r.body).toContain('http-equiv="refresh" content="30"');
  });
});

describe("files", () => {
  it("serves the allowed page files and media, and nothing outside them", async () => {
    const { get } = await tvRig();
    const js = await get("/display/player.js");
    expect([js.status, js.headers["content-type"], js.headers["cache-control"], js.body]).toEqual([200, "text/javascript; charset=utf-8", "max-age=300", "player()"]);
    expect((await get("/shared/extras/decorations.css")).headers["content-type"]).toBe("text/css; charset=utf-8");
    expect((await get("/fonts/sub/f.woff2")).body).toBe("font");
    expect((await get("/flags/fr.svg")).headers["content-type"]).toBe("image/svg+xml");
    const media = await get("/media/0123456789abcdef.png", { Range: "bytes=90-" });
    // Media may be kept for a year, page files for 300 seconds. The `sandbox` policy keeps a
    // medium opened as a page of its own from running scripts.
    expect([media.status, media.headers["content-range"], media.headers["cache-control"], media.headers["content-security-policy"]]).toEqual([
      206,
      "bytes 90-99/100",
      "max-age=31536000",
      "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    ]);
    // The paths try to leave a folder with plain, encoded and doubly encoded dots, encoded slashes
    // and backslashes, and links. `%zz` is not a valid escape and is expected to give 500.
    // `/display/index.html` exists but is refused by its own path: the player page is given only
    // through a target's address.
    const refused: Array<[string, number]> = [
      ["/fonts/../secret.js", 404],
      ["/fonts/%2e%2e/secret.js", 404],
      ["/fonts/%252e%252e/secret.js", 404],
      ["/fonts/sub%2f..%2f..%2fsecret.js", 404],
      ["/fonts/a%00.woff2", 404],
      ["/fonts/sub%5c..%5c..%5csecret.js", 404],
      ["/fonts/leak.woff2", 404],
      ["/fonts/.hidden", 404],
      ["/fonts//sub/f.woff2", 404],
      ["/media/fedcba9876543210.png", 404],
      ["/flags/%zz.svg", 500],
      ["/secret.js", 404],
      ["/display/index.html", 404],
    ];
    for (const [path, status] of refused) {
      const r = await get(path);
      // The path is compared together with the status so that a failure names the path concerned.
      expect([path, r.status]).toEqual([path, status]);
      expect(r.body).not.toContain("secret");
      expect(r.body).not.toContain("{}");
    }
  });

  it.each([
    ["a page file", "/display/player.js", "max-age=300"],
    ["a medium", "/media/0123456789abcdef.png", "max-age=31536000"],
  ])("%s asked again while unchanged gets 304 with its cache time; changed, the whole file; a range of another version, the whole file", async (_what, path, cache) => {
    const { rig, get } = await tvRig();
    // `slice(7)` removes `/media/`, leaving the file name; `slice(1)` removes the leading slash,
    // leaving a path inside the app folder.
    const file = path.startsWith("/media/") ? join(rig.ctx.dir, "media", path.slice(7)) : join(rig.ctx.dir, "app", path.slice(1));
    // HTTP dates have no fraction of a second, so a whole second lets `Last-Modified` stand for
    // the file's time exactly.
    utimesSync(file, 1_700_000_000, 1_700_000_000);
    const first = await get(path);
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers["last-modified"]);
    expect([first.status, lastModified]).toEqual([200, "Tue, 14 Nov 2023 22:13:20 GMT"]);
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);

    // The file's time is 22:13:20, so a copy dated 22:13:19 is out of date and gets the whole
    // file. An unreadable date is ignored. A matching `If-None-Match` wins over a range, and
    // `If-Range` allows the partial answer only when its validator still matches; otherwise the
    // whole file comes with 200.
    const cases: Array<[Record<string, string>, number]> = [
      [{ "If-None-Match": etag }, 304],
      [{ "If-None-Match": `"autre", W/${etag}` }, 304],
      [{ "If-None-Match": '"autre"' }, 200],
      // If-None-Match decides alone when both are sent.
      [{ "If-None-Match": '"autre"', "If-Modified-Since": lastModified }, 200],
      [{ "If-Modified-Since": lastModified }, 304],
      [{ "If-Modified-Since": "Tue, 14 Nov 2023 22:13:19 GMT" }, 200],
      [{ "If-Modified-Since": "pas une date" }, 200],
      [{ "If-None-Match": etag, Range: "bytes=0-3" }, 304],
      [{ Range: "bytes=0-3", "If-Range": etag }, 206],
      [{ Range: "bytes=0-3", "If-Range": lastModified }, 206],
      [{ Range: "bytes=0-3", "If-Range": '"autre"' }, 200],
      [{ Range: "bytes=0-3", "If-Range": "Tue, 14 Nov 2023 22:13:19 GMT" }, 200],
    ];
    const seen: Array<[Record<string, string>, number]> = [];
    for (const [headers] of cases) seen.push([headers, (await get(path, headers)).status]);
    expect(seen).toEqual(cases);

    const again = await get(path, { "If-None-Match": etag });
    // The 304 has no body but repeats the cache time and the validators, so the browser can go on
    // using its copy and ask again later.
    expect([again.body, again.headers["cache-control"], again.headers.etag, again.headers["last-modified"]]).toEqual(["", cache, etag, lastModified]);

    // A new version of the file: the old validators bring the whole file and new validators.
    writeFileSync(file, "nouvelle version");
    // The time moves by 100 seconds, so the change shows in `Last-Modified` as well as in the
    // ETag.
    utimesSync(file, 1_700_000_100, 1_700_000_100);
    const changed = await get(path, { "If-None-Match": etag, "If-Modified-Since": lastModified });
    expect([changed.status, changed.body, changed.headers.etag === etag]).toEqual([200, "nouvelle version", false]);
    expect((await get(path, { "If-Modified-Since": lastModified })).status).toBe(200);
  });

  it("with the Smart TV service off, none of these routes exists", async () => {
    const { get } = await tvRig({ tv: { on: false } });
    const r = await get("/tv/v.json");
    // Off, the answer is the server's ordinary JSON 404, not the message page meant for
    // televisions.
    expect([r.status, r.json()]).toEqual([404, { ok: false, error: "Page introuvable" }]);
    expect((await get("/display/player.js")).status).toBe(404);
  });
});

describe("images", () => {
  it("renders once per version at the screen's size, again after 30 s only for live texts", async () => {
    const { rig, render, get } = await tvRig();
    const first = await get("/tv/s1.jpg");
    expect([first.status, first.headers["content-type"], first.headers["cache-control"], first.headers["content-length"]]).toEqual([200, "image/jpeg", "no-store", "17"]);
    expect(render.opened).toEqual([expect.objectContaining({ width: 800, height: 600, qualities: [85], closed: true })]);
    const url = new URL(render.opened[0].url);
    expect(Object.fromEntries(url.searchParams)).toEqual({ export: "s1", windowed: "1", src: "published" });
    await get("/tv/s1.jpg");
    await get("/tv/s2.jpg");
    await get("/tv/s2.jpg");
    // Four requests have led to two renders: the second request for each screen was answered from
    // its kept image.
    expect(render.opened.map((o) => `${new URL(o.url).searchParams.get("export")} ${o.width}×${o.height}`)).toEqual(["s1 800×600", "s2 1920×1080"]);
    await rig.ctx.clock.advance(30_001);
    await get("/tv/s1.jpg");
    await get("/tv/s2.jpg");
    // Just past 30 seconds only s2, with its clock text, is drawn again; s1 is still current
    // because the version has not changed.
    expect(render.opened).toHaveLength(3);
    republish(rig, COMPOSITE, 5000);
    await get("/tv/s1.jpg");
    expect(render.opened).toHaveLength(4);
    expect((await get("/tv/zz.jpg")).status).toBe(404);
  });

  // The image's age must not follow the computer's clock: a jump forward would make it old at
  // once, and a jump back would keep it far too long. After the jump, 29000 ms is still too young,
  // and 1001 ms more gives 30001.
  it.each(CLOCK_JUMPS)("a clock screen's picture is rendered again 30 s later when the computer's clock jumps %s", async (_name, ms) => {
    const { rig, render, get } = await tvRig();
    await get("/tv/s2.jpg");
    rig.ctx.clock.jump(ms);
    await rig.ctx.clock.advance(29_000);
    await get("/tv/s2.jpg");
    expect(render.opened).toHaveLength(1);
    await rig.ctx.clock.advance(1001);
    await get("/tv/s2.jpg");
    expect(render.opened).toHaveLength(2);
  });

  it("after 30 publications, 60 parallel requests over 3 screens render each screen once, of the last version", async () => {
    const { rig, render, get } = await tvRig();
    for (let i = 1; i <= 30; i++) republish(rig, { ...COMPOSITE, name: `v${i}` }, 6000 + i);
    // `(i % 3) + 1` spreads the requests evenly, 20 for each of s1, s2 and s3. They arrive
    // together, so requests for the same screen must share one render.
    const answers = await Promise.all(Array.from({ length: 60 }, (_, i) => get(`/tv/s${(i % 3) + 1}.jpg`)));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // The ids are sorted because the order in which parallel renders open is not part of the rule.
    expect(render.opened.map((o) => new URL(o.url).searchParams.get("export")).sort()).toEqual(["s1", "s2", "s3"]);
    // The last of the 30 publications has second 6030, so each kept image must have the key
    // `6030000|`; an earlier number would be an image of an older version.
    expect([...rig.s.tv.jpgCache.values()].map((e) => e.key)).toEqual(["6030000|", "6030000|", "6030000|"]);
    // Only published screens keep their image.
    republish(rig, { ...COMPOSITE, screens: COMPOSITE.screens.slice(0, 1) }, 7000);
    // The images of s2 and s3 are dropped in the course of this request for s1, after the
    // publication that removed those screens.
    await get("/tv/s1.jpg");
    expect([...rig.s.tv.jpgCache.keys()]).toEqual(["s1"]);
  });

  it("a failed render answers 500 and the next request renders again", async () => {
    const { rig, get } = await tvRig();
    let fail = true;
    const open = rig.ctx.openRenderWindow!;
    // The working opener is kept in `open`, so the same rig can fail first and then render
    // normally.
    rig.ctx.openRenderWindow = async (url, size) => {
      if (fail) throw new Error("pas de fenêtre");
      return open(url, size);
    };
    expect((await get("/tv/s1.jpg")).status).toBe(500);
    fail = false;
    // Success here shows that the failure was not kept as the screen's image for this version.
    expect((await get("/tv/s1.jpg")).status).toBe(200);
    // A full queue refuses a new render, never a cached image.
    rig.s.renders.waiting = () => 200;
    // s2 has not been drawn in this test, so it needs a place in the queue and is refused, while
    // s1 below already has its image.
    expect((await get("/tv/s2.jpg")).json()).toEqual({ ok: false, error: TV_TEXTS.busy });
    expect((await get("/tv/s1.jpg")).status).toBe(200);
  });
});
