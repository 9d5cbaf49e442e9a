import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fakeRenderWindows } from "../../test/support/export";
import { fakeServicesContext } from "../../test/support/services-context";
import { json, useStandIn, type Reply } from "../../test/support/stand-in-server";
import { MOBILE_TEXTS } from "./mobile";
import { setupServices } from "./setup";

const stand = useStandIn();

/**
 * Each width differs by one (s1 is 100, s2 is 101), so a size sent with the wrong screen would
 * show.
 */
const screensOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `s${i + 1}`, name: `Écran ${i + 1}`, width: 100 + i, height: 50, layers: [] }));

/** Answers each `menu` request with an address per screen, or the reply the test gives for that request number. */
function menuReplies(special: Record<number, unknown> = {}): Reply {
  // Counts from 1 over the life of this reply, so `{ 2: … }` answers the second group of a run.
  let n = 0;
  return (req, res, body) => {
    n++;
    const reply = special[n] ?? { ok: true, urls: Object.fromEntries(JSON.parse(body).screens.map((s: { id: string }) => [s.id, `https://m.example.fr/${s.id}`])) };
    json(reply)(req, res, body);
  };
}

function rig(composite: unknown, failOn: (url: string) => boolean = () => false) {
  const ctx = fakeServicesContext();
  // Two earlier addresses: `old` belongs to no published screen and has to survive, while `s1` has
  // to be replaced.
  ctx.stored = { onlineBase: `${stand.base}/svc/`, mobileUrls: { old: "https://m.example.fr/old", s1: "https://m.example.fr/avant" } };
  if (composite !== undefined) ctx.publish(composite);
  const render = fakeRenderWindows();
  ctx.openRenderWindow = async (url, size) => {
    // The failure comes at opening, and its message is what the answer quotes after "Rendu
    // impossible : ".
    if (failOn(url)) throw new Error("page introuvable");
    return render.open(url, size);
  };
  ctx.playerPage = () => "http://127.0.0.1:1/display/index.html";
  ctx.renderTiming = { readyTimeoutMs: 100, settleMs: 0 };
  const s = setupServices(ctx);
  const sent = () => stand.seen.filter((r) => r.url === "/svc/menu").map((r) => JSON.parse(r.body));
  return { ctx, s, render, sent, publish: (payload: unknown) => ctx.ask("mobile:publish", payload) };
}

describe("phone-menu publication", () => {
  it("61 screens asked: the first 60 in 20 requests of 3, rendered without live texts at their size", async () => {
    stand.replies["/svc/menu"] = menuReplies();
    const r = rig({ name: "Bar", screens: screensOf(61) });
    const ids = screensOf(61).map((s) => s.id);
    // "nope" is dropped before the cut at 60, so it takes no place from a real screen. The empty
    // title falls back to the project's name, and the products that are not a list become an empty
    // one.
    const answer = (await r.publish({ screens: ["nope", ...ids], title: "", products: "pas une liste", langs: ["fr", "en"] })) as { urls: object; screens: number };
    const sent = r.sent();
    expect(sent.map((b) => b.screens.length)).toEqual(Array(20).fill(3));
    expect(sent.flatMap((b) => b.screens.map((s: { id: string }) => s.id))).toEqual(ids.slice(0, 60));
    expect(sent[0]).toMatchObject({ title: "Bar", langs: ["fr", "en"] });
    expect(sent[0].screens[1]).toEqual({ id: "s2", name: "Écran 2", title: "Bar · Écran 2", w: 101, h: 50, jpg: expect.any(String), products: [] });
    // FF D8 are the two bytes that begin a JPEG file.
    expect(Buffer.from(sent[0].screens[1].jpg, "base64").subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // Index 1 is the second render, s2, since screens are rendered in the order asked.
    const url = new URL(r.render.opened[1].url);
    expect(Object.fromEntries(url.searchParams)).toEqual({ export: "s2", windowed: "1", src: "published", nodyn: "1" });
    expect(r.render.opened[1].qualities).toEqual([80]);
    expect(answer).toMatchObject({ ok: true, screens: 60, error: null });
    // Sixty new addresses plus `old`; s1 was already stored and is overwritten, so it adds
    // nothing.
    expect(Object.keys(r.ctx.stored.mobileUrls as object)).toHaveLength(61);
    expect(r.ctx.stored.mobileAt).toBe(new Date(r.ctx.clock.now()).toISOString());
  });

  it("the second group refused: the first group's addresses are stored over the old ones and answered", async () => {
    stand.replies["/svc/menu"] = menuReplies({ 2: { ok: false, message: "Abonnement expiré." } });
    const r = rig({ name: "Bar", screens: screensOf(9) });
    const answer = await r.publish({ screens: screensOf(9).map((s) => s.id), title: "Ma carte" });
    expect(answer).toEqual({ ok: true, urls: { s1: "https://m.example.fr/s1", s2: "https://m.example.fr/s2", s3: "https://m.example.fr/s3" }, screens: 3, error: "Abonnement expiré." });
    // Nine screens make three groups, but the refusal of the second stops the run before the third
    // is sent.
    expect(r.sent()).toHaveLength(2);
    expect(r.ctx.stored.mobileUrls).toEqual({ old: "https://m.example.fr/old", s1: "https://m.example.fr/s1", s2: "https://m.example.fr/s2", s3: "https://m.example.fr/s3" });
    expect(await r.ctx.ask("mobile:info")).toEqual({ urls: r.ctx.stored.mobileUrls, legacy: null, at: r.ctx.stored.mobileAt });
  });

  it.each([
    ["a render failing in the second group ends the run like a refusal", (u: string) => u.includes("export=s4"), { ok: true, screens: 3, error: "Rendu impossible : page introuvable" }, 1],
    ["a render failing in the first group stores nothing", (u: string) => u.includes("export=s2"), { ok: false, error: "Rendu impossible : page introuvable" }, 0],
  ])("%s", async (_n, failOn, expected, requests) => {
    stand.replies["/svc/menu"] = menuReplies();
    const r = rig({ screens: screensOf(6) }, failOn);
    expect(await r.publish({ screens: screensOf(6).map((s) => s.id) })).toMatchObject(expected);
    // s4 opens the second group, so one request has already gone out; s2 is in the first, so its
    // failure comes before any request.
    expect(r.sent()).toHaveLength(requests);
    if (!requests) expect(r.ctx.stored.mobileAt).toBeUndefined();
  });

  it("products: at most 2000, at most 400 per screen, passed unread; one screen gives titles without ' · '", async () => {
    stand.replies["/svc/menu"] = menuReplies();
    const r = rig({ name: "Café", screens: screensOf(1) });
    // 2500 products, all for s1: the cut at 2000 comes first, then the 400 kept for the screen, so
    // the last one sent is `products[399]` with its extra fields intact.
    const products = [
      ...Array.from({ length: 500 }, (_, i) => ({ sid: "s1", name: `P${i}`, prices: [{ id: "x", value: "2" }], extra: { kept: true } })),
      ...Array.from({ length: 2000 }, () => ({ sid: "s1", name: "trop" })),
    ];
    await r.publish({ screens: ["s1"], products });
    const entry = r.sent()[0].screens[0];
    expect([entry.title, entry.products.length, entry.products[399]]).toEqual(["Café", 400, products[399]]);
    // Without any title: the default.
    await rig({ screens: screensOf(1) }).publish({ screens: ["s1"] });
    // Both rigs write to the same request log, so the second publication is at index 1.
    expect(r.sent()[1].title).toBe("Notre carte");
  });

  it.each([
    ["nothing published (an old project does not count)", undefined, ["s1"], MOBILE_TEXTS.unpublished],
    ["no asked screen in the composite", { screens: screensOf(2) }, ["s9", 3], MOBILE_TEXTS.nothing],
  ])("%s: ok false", async (_n, composite, screens, error) => {
    const r = rig(composite);
    // A single-project file lies in the data folder to prove that it is not used when no composite
    // exists.
    writeFileSync(join(r.ctx.dir, "project.json"), JSON.stringify({ screens: screensOf(2) }));
    expect(await r.publish({ screens })).toEqual({ ok: false, error });
    // Both refusals come before the first render, so no window is opened.
    expect(r.render.opened).toEqual([]);
  });
});

describe("render queue", () => {
  it("renders one at a time in call order; a failure reaches its caller only", async () => {
    const r = rig({ screens: screensOf(3) }, (u) => u.includes("export=s2"));
    const order: string[] = [];
    const open = r.ctx.openRenderWindow!;
    // The wrapper notes, at each opening, whether all windows opened so far are closed.
    r.ctx.openRenderWindow = async (url, size) => {
      // The previous window is gone before the next opens.
      order.push(`open ${r.render.opened.every((o) => o.closed)}`);
      return open(url, size);
    };
    // The three calls are made without waiting for one another, so their order depends on the
    // queue alone.
    const jobs = ["s1", "s2", "s3"].map((id) =>
      r.s.renders.renderScreenJpeg(id, 10, 10).then(
        () => order.push(`${id} ok`),
        (err: Error) => order.push(`${id} ${err.message}`),
      ),
    );
    // All three count as waiting just after the calls, before any has settled.
    expect(r.s.renders.waiting()).toBe(3);
    await Promise.all(jobs);
    // s2 is noted as opening before it fails, and s3 still gets its turn afterwards.
    expect(order).toEqual(["open true", "s1 ok", "open true", "s2 page introuvable", "open true", "s3 ok"]);
    expect(r.s.renders.waiting()).toBe(0);
  });
});
