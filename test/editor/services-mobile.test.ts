// The phone menu from the editor: product rows, signatures, which screens a run sends, one run at a
// time, the automatic run after a publication, QR codes repointed and `ensureMobile`.
import { describe, expect, it } from "vitest";
import { MOBILE_MSG, productsPayload } from "../../app/editor/services/mobile";
import { drain, servicesRig, type ServicesRig } from "../support/editor-services";
import { productProject } from "../support/product-screens";

/**
 * Three screens chosen for their edges: g1 has an empty second price and ids that no list knows
 * ("inconnu", "zzz"), g2 has no marks, and s3 has no product at all.
 */
const menu = () =>
  productProject("Brasserie", {
    s1: [
      { id: "g1", name: "Bière", prices: [["g1a", "3,50 €"], ["g1b", ""]], marks: { allergens: ["lait", "gluten", "inconnu"], tags: ["vegan", "zzz", "homemade"], origin: "Alsace" } },
      { id: "g2", name: "Cidre", prices: [["g2a", "4,00 €"]] },
    ],
    s2: [{ id: "h1", name: "Café", prices: [["h1a", "1,50 €"]] }],
    s3: [],
  });

/**
 * One entry of sent or payloads stands for one mobile:publish request, so their length counts
 * requests. The urls object plays the host's memory of addresses.
 */
type Rig = ServicesRig & { sent: string[][]; payloads: Record<string, any>[]; urls: Record<string, string> };

/** A published menu whose host gives each sent screen the address "https://m.example.fr/<id>". */
async function rigWith(o: { urls?: Record<string, string>; legacy?: string | null } = {}): Promise<Rig> {
  // Starting is held back so that the answers below are in place before services.start() runs.
  const rig = servicesRig({ start: false }) as Rig;
  rig.urls = { ...o.urls };
  rig.sent = [];
  rig.payloads = [];
  // Reads rig.urls at call time, so addresses added by a later publication appear in the next
  // answer.
  rig.answer["mobile:info"] = () => ({ urls: rig.urls, legacy: o.legacy ?? null, at: "2026-12-30T09:00:00.000Z" });
  rig.answer["mobile:publish"] = (payload: any) => {
    rig.sent.push(payload.screens);
    rig.payloads.push(payload);
    const got = Object.fromEntries(payload.screens.map((id: string) => [id, `https://m.example.fr/${id}`]));
    Object.assign(rig.urls, got);
    return { ok: true, urls: got, screens: payload.screens.length, error: null };
  };
  await rig.services.start();
  await rig.Docs.create(menu(), { publish: true });
  await drain();
  // Clears what the setup itself caused, so each test counts its own notices and calls. Setting
  // length to 0 empties the same array instead of replacing it.
  rig.notices.shown.length = 0;
  rig.host.calls.length = 0;
  return rig;
}
const notices = (rig: Rig) => rig.notices.shown.map((n) => [n.text, n.kind ?? null]);
const publishMobile = (rig: Rig, o: Record<string, unknown> = {}) => rig.extras.publishMobile(o) as Promise<void>;

describe("rows and signatures", () => {
  it("rows: allergen numbers sorted, unknown ids dropped, mention labels in the holder's order, translations only when present", () => {
    const p = menu();
    // Puts the translation on the name text of the second group, Cidre, so one row has
    // translations and the other has none.
    ((p.screens[0].layers[1] as any).children[0] as any).tr = { en: "Cider" };
    const rows = productsPayload(p);
    // The marks arrive as milk then gluten and leave as [1, 7], so the numbers are sorted and not
    // kept in input order. The empty second price stays as "", which keeps the prices in their
    // places.
    expect(rows[0]).toEqual({ sid: "s1", screen: "Écran 1", name: "Bière", prices: ["3,50 €", ""], soldOut: false, allergens: [1, 7], tags: ["Vegan", "Fait maison"], origin: "Alsace" });
    expect(rows[1]).toMatchObject({ name: "Cidre", allergens: [], tags: [], origin: "", tr: { en: "Cider" } });
    // Checked with "in" because toEqual treats a key holding undefined as absent and would let it
    // through.
    expect("tr" in rows[0]).toBe(false);
    // The empty screen s3 gives no row, yet the runs below still send it as a screen.
    expect(rows.map((r) => r.sid)).toEqual(["s1", "s1", "s2"]);
  });

  it("the first run sends every screen; unchanged screens are not sent again; a sold-out mark sends its screen alone", async () => {
    const rig = await rigWith();
    await publishMobile(rig);
    expect(rig.sent).toEqual([["s1", "s2", "s3"]]);
    expect(rig.payloads[0]).toMatchObject({ title: "Brasserie", langs: ["fr"] });
    expect(rig.payloads[0].products.map((r: any) => r.name)).toEqual(["Bière", "Cidre", "Café"]);
    expect(notices(rig)).toEqual([[MOBILE_MSG.sending(3), null], [MOBILE_MSG.many(3), "ok"]]);
    rig.notices.shown.length = 0;
    await publishMobile(rig);
    // Still one request in total: the second run found the same signatures and sent nothing.
    expect(rig.sent).toHaveLength(1);
    expect(notices(rig)).toEqual([[MOBILE_MSG.upToDate, "ok"]]);
    rig.Ed.commit((p) => void ((p.screens[1].layers[0] as any).soldOut = true));
    // A run reads the published version, so the mark has to be published before it can change the
    // signature of s2.
    await rig.Ed.publish();
    await publishMobile(rig, { silent: true });
    expect(rig.sent[1]).toEqual(["s2"]);
    // The payload carries the products of the screens being sent, so Bière and Cidre are left out
    // here.
    expect(rig.payloads[1].products).toEqual([expect.objectContaining({ name: "Café", soldOut: true })]);
    // The section's button sends everything, changed or not.
    await publishMobile(rig, { force: true });
    expect(rig.sent[2]).toEqual(["s1", "s2", "s3"]);
  });

  // Neither change touches a layer. The project name and the language settings count in the
  // signature of every screen, so all three must go out again.
  it.each([
    ["renaming the project", (p: any) => void (p.name = "Bistrot")],
    ["switching the alternated languages on", (p: any) => void (p.display.langs = { on: true, list: ["en"], every: 8 })],
  ])("%s changes every screen's signature", async (_what, change) => {
    const rig = await rigWith();
    await publishMobile(rig);
    rig.Ed.commit(change);
    await rig.Ed.publish();
    await publishMobile(rig);
    expect(rig.sent[1]).toEqual(["s1", "s2", "s3"]);
  });

  it("after a partial publication only the screens that got an address count as sent", async () => {
    const rig = await rigWith();
    // The reply is ok and still carries an error, with an address for s1 alone. That combination
    // is what makes a publication partial.
    rig.answer["mobile:publish"] = (payload: any) => {
      rig.sent.push(payload.screens);
      rig.urls.s1 = "https://m.example.fr/s1";
      return { ok: true, urls: { s1: "https://m.example.fr/s1" }, screens: 1, error: "Service indisponible." };
    };
    await publishMobile(rig);
    expect(notices(rig).at(-1)).toEqual(["Publication partielle : Service indisponible.", "err"]);
    rig.answer["mobile:publish"] = (payload: any) => (rig.sent.push(payload.screens), { ok: true, urls: {}, screens: 0 });
    await publishMobile(rig, { silent: true });
    // s1 was recorded as sent and is skipped. s2 and s3 got no address, so their signatures were
    // not kept and an ordinary run tries them again.
    expect(rig.sent[1]).toEqual(["s2", "s3"]);
  });
});

describe("runs", () => {
  it("one at a time: a plain call made meanwhile returns after it, forced ones queue in order", async () => {
    const rig = await rigWith();
    const release: Array<() => void> = [];
    const answer = rig.answer["mobile:publish"];
    // Records the request at once but holds its reply until the test calls the matching release,
    // which keeps a run open for as long as needed.
    rig.answer["mobile:publish"] = (payload: any) => {
      const reply = answer(payload);
      return new Promise((done) => release.push(() => done(reply)));
    };
    const first = publishMobile(rig, { silent: true });
    await drain();
    // Neither forced nor limited to a screen, so it is dropped while the first run is open. The
    // two forced calls after it wait their turn instead.
    const plain = publishMobile(rig, { silent: true });
    const onlyOne = publishMobile(rig, { silent: true, only: ["s2"], force: true });
    const forced = publishMobile(rig, { silent: true, force: true });
    await drain();
    expect(rig.sent).toEqual([["s1", "s2", "s3"]]);
    // Three passes for three requests. Releasing one reply ends its run, and the drain lets the
    // next queued run start and add its own release.
    for (let i = 0; i < 3; i++) {
      release.shift()?.();
      await drain();
    }
    await Promise.all([first, plain, onlyOne, forced]);
    // The order of the forced calls is kept, and the plain call left no request of its own.
    expect(rig.sent).toEqual([["s1", "s2", "s3"], ["s2"], ["s1", "s2", "s3"]]);
  });

  it("a failed request ends the run with its message, goes to the caller and lets the waiting calls run", async () => {
    const rig = await rigWith();
    const answer = rig.answer["mobile:publish"];
    let fails = 1;
    rig.answer["mobile:publish"] = (payload: any) => {
      // The first call sees 1 > 0 and throws. Later calls see 0 or less and are answered normally.
      if (fails-- > 0) throw new Error("Fonction indisponible : mobile:publish.");
      return answer(payload);
    };
    const failing = publishMobile(rig);
    // Called before the first run has settled, so it is queued behind a run that will fail. A
    // failure must not block the queue.
    const next = publishMobile(rig, { force: true, only: ["s3"] });
    await expect(failing).rejects.toThrow("Fonction indisponible");
    await next;
    expect(notices(rig)).toContainEqual(["Fonction indisponible : mobile:publish.", "err"]);
    // The failing request threw before it was recorded, so the list holds the second one alone.
    expect(rig.sent).toEqual([["s3"]]);
  });

  it("a refused publication shows the host's error unless silent; no published version asks to publish first", async () => {
    const rig = await rigWith();
    // A refusal is a normal reply with ok false, so the call resolves. The previous test covers a
    // request that throws, where the call rejects.
    rig.answer["mobile:publish"] = () => ({ ok: false, error: "Connexion impossible." });
    await publishMobile(rig, { silent: true });
    expect(notices(rig)).toEqual([]);
    await publishMobile(rig);
    expect(notices(rig).at(-1)).toEqual(["Connexion impossible.", "err"]);
    // Removes the stored published version of the open project, leaving a forced run with nothing
    // to send.
    delete rig.published[rig.Docs.activeId!];
    await publishMobile(rig, { force: true });
    expect(notices(rig).at(-1)).toEqual([MOBILE_MSG.unpublished, "err"]);
  });

  it("the automatic run: 800 ms after the last of two publications, silent, only while the project wants it and an address exists", async () => {
    // No screen has an address here, so a publication starts no automatic run even after the delay
    // has passed.
    const none = await rigWith();
    await none.Ed.publish();
    none.clock.advance(1000);
    await drain();
    expect(none.sent).toEqual([]);

    // The known address belongs to a screen outside this project. That is enough to allow the
    // automatic run.
    const rig = await rigWith({ urls: { other: "https://m.example.fr/other" } });
    await rig.Ed.publish();
    rig.clock.advance(500);
    // The second publication comes at 500 ms and restarts the delay, moving the run from 800 to
    // 1300 ms. At 1299 ms nothing has been sent, and one more millisecond sends it.
    await rig.Ed.publish();
    rig.clock.advance(799);
    await drain();
    expect(rig.sent).toEqual([]);
    rig.clock.advance(1);
    await drain();
    expect(rig.sent).toEqual([["s1", "s2", "s3"]]);
    expect(notices(rig)).toEqual([[MOBILE_MSG.silentDone, "ok"]]);

    rig.Ed.commit((p) => void (p.display.mobileAuto = false));
    await rig.Ed.publish();
    rig.clock.advance(1000);
    await drain();
    expect(rig.sent).toHaveLength(1);
  });
});

describe("QR codes and ensureMobile", () => {
  // Leaves the mobileQr key out altogether when the flag is not set, like a code that was never
  // flagged.
  const qr = (id: string, url: string, mobileQr?: boolean) => Tol.make("qr", { id, url, ...(mobileQr ? { mobileQr } : {}) });

  it("repoints flagged and legacy codes (inside groups too) to their own screen, and publishes at once when nothing waited", async () => {
    const rig = await rigWith({ legacy: "https://m.example.fr/old" });
    rig.Ed.commit((p) => {
      // Three cases on one screen: q1 is flagged and nested in a group, q2 is not flagged but
      // holds the legacy address, and q3 points elsewhere and must not be touched.
      p.screens[0].layers.push(Tol.make("group", { id: "grp", children: [qr("q1", "https://x.fr", true)] }) as never, qr("q2", "https://m.example.fr/old") as never, qr("q3", "https://autre.fr") as never);
      p.screens[2].layers.push(qr("q4", "https://y.fr", true) as never);
    });
    await rig.Ed.publish();
    rig.host.calls.length = 0;
    await publishMobile(rig, { silent: true, only: ["s1"] });
    const s1 = rig.Ed.project!.screens[0];
    // The legacy code q2 gains the flag along with its new address, so it is recognised by the
    // flag from then on.
    expect([rig.Ed.el("q1"), rig.Ed.el("q2"), rig.Ed.el("q3")].map((e: any) => [e.url, !!e.mobileQr])).toEqual([
      ["https://m.example.fr/s1", true],
      ["https://m.example.fr/s1", true],
      ["https://autre.fr", false],
    ]);
    expect(s1.id).toBe("s1");
    // The third screen has no address: its code stays.
    expect((rig.Ed.project!.screens[2].layers[0] as any).url).toBe("https://y.fr");
    // Nothing was waiting before the repointing, so that change is published by itself, once, and
    // leaves nothing pending.
    expect(rig.host.calls.filter((c) => c.channel === "project:publish")).toHaveLength(1);
    expect(rig.Ed.pending).toBe(false);
  });

  it("repointing with other changes waiting publishes nothing", async () => {
    const rig = await rigWith({ urls: { s1: "https://m.example.fr/s1" } });
    await rig.services.mobile.refreshInfo();
    // Committed but not published, so this is the change that is waiting. Publishing the new
    // address would also put this unfinished change on screen.
    rig.Ed.commit((p) => void p.screens[0].layers.push(qr("q1", "https://x.fr", true) as never));
    rig.host.calls.length = 0;
    rig.extras.fixQrUrls();
    expect((rig.Ed.el("q1") as any).url).toBe("https://m.example.fr/s1");
    expect(rig.host.calls.filter((c) => c.channel === "project:publish")).toHaveLength(0);
  });

  it("ensureMobile publishes a screen never published, then sends it alone and gives its address", async () => {
    const rig = await rigWith();
    // The spread comes first so that "s9" replaces the id given by makeScreen.
    rig.Ed.commit((p) => void p.screens.push({ ...Tol.makeScreen("Nouvelle", { type: "color", color: "#000" }, [], "landscape"), id: "s9" }));
    // ensureMobile works on the current screen, so s9 has to be selected before the call.
    rig.Ed.goScreen("s9");
    rig.host.calls.length = 0;
    expect(await rig.extras.ensureMobile()).toBe("https://m.example.fr/s9");
    // The order matters: addresses are looked up first, the screen is published before its
    // published version is read, and the addresses are asked again after sending. Saves are
    // filtered out so that they do not affect the sequence.
    expect(rig.host.calls.map((c) => c.channel).filter((c) => c !== "project:save")).toEqual(["mobile:info", "project:publish", "project:loadPublished", "project:loadPublished", "mobile:publish", "mobile:info"]);
    expect(rig.sent).toEqual([["s9"]]);
    expect(rig.extras.mobileUrl()).toBe("https://m.example.fr/s9");
    // The host now accepts the request but returns no address, so there is none to give: the
    // result is null, with a notice.
    rig.answer["mobile:publish"] = () => ({ ok: true, urls: {}, screens: 0 });
    rig.Ed.goScreen("s3");
    expect(await rig.extras.ensureMobile()).toBeNull();
    expect(notices(rig).at(-1)).toEqual([MOBILE_MSG.notOnline, "err"]);
  });
});

describe("memory", () => {
  it("keeps no signature for screens that no open tab holds any more", async () => {
    const rig = await rigWith();
    await publishMobile(rig);
    expect([...rig.services.mobile.sentSig.keys()]).toEqual(["s1", "s2", "s3"]);
    // Removes the third screen, s3. After the next run its signature must be gone, otherwise the
    // map would keep growing as screens are deleted.
    rig.Ed.commit((p) => void p.screens.splice(2, 1));
    await rig.Ed.publish();
    await publishMobile(rig, { force: true });
    expect([...rig.services.mobile.sentSig.keys()]).toEqual(["s1", "s2"]);
  });
});
