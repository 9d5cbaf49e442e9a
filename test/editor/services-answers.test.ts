// The editor's answers to the phone remote over the tabs: the state of every product, changes in the
// tab that holds the product, one request at a time, and the failures the phone reads.
import { describe, expect, it } from "vitest";
import { remotePriceValue, REMOTE_MSG } from "../../app/editor/services/remote-answers";
import { channels } from "../support/docs";
import { drain, servicesRig, type ServicesRig } from "../support/editor-services";
import { productProject } from "../support/product-screens";

/**
 * The first product starts sold out and has two prices, the second has a bare dash, so clearing
 * the mark, changing several prices and reading an empty price all have something to act on.
 */
const bar = () =>
  productProject("Bar", {
    sa1: [{ id: "g1", name: "Bière", prices: [["g1a", "3,50 €"], ["g1b", "6,00 €"]], marks: { soldOut: true } }],
    sa2: [{ id: "g2", name: "Vin", prices: [["g2a", "—"]] }],
  });
/**
 * Its screen and product ids differ from those of "Bar": a request carries no tab id, so `sid` and
 * `id` alone must lead to the right tab.
 */
const cafe = () => productProject("Café", { sb1: [{ id: "h1", name: "Expresso", prices: [["h1a", "1,50 €"]] }] });

/** Two tabs: "Bar" (hidden) then "Café" (shown), both published. */
async function twoTabs(): Promise<ServicesRig & { a: string; b: string }> {
  const rig = servicesRig();
  const a = await rig.Docs.create(bar(), { publish: true });
  const b = await rig.Docs.create(cafe(), { publish: true });
  await drain();
  // Drops the calls made while creating and publishing, so that a later look for `project:publish`
  // or `docs:setSession` finds those of the test alone.
  rig.host.calls.length = 0;
  return { ...rig, a: a.id, b: b.id };
}

/**
 * Plays one phone request through: fires the event, lets the pending work drain, then picks the
 * `remote:reply` call whose first argument is this request's `rid`; the second is the answer.
 * Without a reply it gives undefined, which the expectation then reports.
 */
const request = async (rig: ServicesRig, op: string, args?: unknown) => {
  // A fresh id per request keeps replies already recorded in the same test from being taken for
  // this one.
  const rid = "r" + Math.random().toString(36).slice(2);
  rig.fire("remote:request", { rid, op, args });
  await drain();
  const reply = rig.host.calls.find((c) => c.channel === "remote:reply" && c.args[0] === rid);
  return reply?.args[1] as Record<string, any>;
};

describe("the state the phone reads", () => {
  it("names in tab order without empty ones, every screen, output and product with keys and values", async () => {
    const rig = await twoTabs();
    // A name of blanks alone, in a tab that is not published: it adds nothing to the joined name,
    // yet its screen and output are listed, and it is what makes `pending` true.
    const empty = productProject("  ", { sc1: [] });
    await rig.Docs.create(empty);
    const s = await request(rig, "state");
    expect(s).toMatchObject({ ok: true, name: "Bar · Café", pending: true });
    expect(s.screens.map((x: any) => x.id)).toEqual(["sa1", "sa2", "sb1", "sc1"]);
    expect(s.outputs.map((x: any) => x.id)).toEqual(["oBar", "oCafé", "o  "]);
    // `k` joins screen and product id, as in "sa1:g1". Prices come without their currency, "3,50
    // €" as "3,50", and the dash that stands for no price comes as an empty string. The empty
    // screen sc1 yields no product.
    expect(s.products).toEqual([
      { k: "sa1:g1", sid: "sa1", id: "g1", screen: "Écran 1", name: "Bière", soldOut: true, prices: [{ id: "g1a", value: "3,50" }, { id: "g1b", value: "6,00" }] },
      { k: "sa2:g2", sid: "sa2", id: "g2", screen: "Écran 2", name: "Vin", soldOut: false, prices: [{ id: "g2a", value: "" }] },
      { k: "sb1:h1", sid: "sb1", id: "h1", screen: "Écran 1", name: "Expresso", soldOut: false, prices: [{ id: "h1a", value: "1,50" }] },
    ]);
  });

  // The dash reads as empty even with spaces around it, free text passes through, and thousands
  // separators go, whether plain or no-break spaces: "1 150 €" gives "1150".
  it.each([
    ["—", ""],
    [" — ", ""],
    ["3,50 €", "3,50"],
    ["Offert", "Offert"],
    ["1 150 €", "1150"],
    ["1\u00a0150 €", "1150"],
    ["", ""],
  ])("a price %j reads %j", (text, value) => {
    expect(remotePriceValue(text)).toBe(value);
  });

  it("an unknown operation, and a failure while answering, are answered as failures", async () => {
    const rig = await twoTabs();
    expect(await request(rig, "reboot")).toEqual({ ok: false, error: REMOTE_MSG.unknown });
    // A screen that cannot be read: its layers throw on every read.
    const screen = rig.Docs.get(rig.b)!.st.project.screens[0];
    const layers = screen.layers;
    // The getter has to be configurable, or the second defineProperty that puts the real layers
    // back would throw.
    Object.defineProperty(screen, "layers", {
      configurable: true,
      get() {
        throw new Error("écran illisible");
      },
    });
    // Both operations read the layers, so both meet the error, and its message becomes the reply's
    // `error`. The restore sits in `finally` so that a failed expectation does not leave the
    // screen unreadable.
    try {
      expect(await request(rig, "state")).toEqual({ ok: false, error: "écran illisible" });
      expect(await request(rig, "product", { sid: "sb1", id: "h1", soldOut: true })).toEqual({ ok: false, error: "écran illisible" });
    } finally {
      Object.defineProperty(screen, "layers", { value: layers, writable: true, enumerable: true, configurable: true });
    }
  });
});

describe("a product changed from the phone", () => {
  it("in a hidden tab: that tab's project and history change, the shown tab and screen stay, `publish` publishes that tab", async () => {
    const rig = await twoTabs();
    const { Docs, Ed } = rig;
    // Fixes the shown screen beforehand, so the check after the request can tell that it did not
    // move.
    Ed.goScreen("sb1");
    // One request carrying four changes: the mark, the name and two prices. "4.5" is typed with a
    // point and ends as "4,50 €"; the empty price ends as the dash.
    const r = await request(rig, "product", { sid: "sa1", id: "g1", soldOut: false, prices: { g1a: "4.5", g1b: "" }, name: "Blonde", publish: true });
    expect(r).toEqual({ ok: true, pending: false });
    expect([Docs.activeId, Ed.screenId, Ed.project!.name]).toEqual([rig.b, "sb1", "Café"]);
    const bar = Docs.get(rig.a)!;
    const group = bar.st.project.screens[0].layers[0] as any;
    // Clearing the mark removes the property instead of storing false, so the group looks like one
    // that was never sold out.
    expect(group.soldOut).toBeUndefined();
    expect(group.children.map((c: any) => c.text)).toEqual(["Blonde", "4,50 €", "—"]);
    // The four values make three undo steps, all in the hidden tab's history; the shown tab's
    // stack stays empty.
    expect(bar.st.undoStack.length).toBe(3);
    expect(Ed.undoStack.length).toBe(0);
    const pubs = rig.host.calls.filter((c) => c.channel === "project:publish");
    expect(pubs.map((c) => c.args[1])).toEqual([rig.a]);
    // Reaching the hidden tab must not count as a tab switch, so no session is written.
    expect(channels(rig)).not.toContain("docs:setSession");
  });

  // The cut comes before the formatting: the other way round, the long number would lose its ",00
  // €". Its twenty digits also exceed what a JavaScript number holds exactly, so they must be
  // handled as text to come out unchanged.
  it.each([
    ["a value of 25 characters is cut to 20 before it is formatted", "1234567890123456789012345", "12345678901234567890,00 €"],
    ["a text is cut to 20 characters", "Offert dès 2 personnes !", "Offert dès 2 personn"],
    ["a number is taken as text", 7, "7,00 €"],
    ["free text stays as typed", "Offert", "Offert"],
    ["an empty value is the dash", "", "—"],
  ])("%s", async (_what, value, shown) => {
    const rig = await twoTabs();
    // "Café" was published by the setup, so `pending: true` shows that the price was really taken
    // and now waits for a publication.
    expect(await request(rig, "product", { sid: "sb1", id: "h1", prices: { h1a: value } })).toEqual({ ok: true, pending: true });
    expect((rig.Ed.project!.screens[0].layers[0] as any).children[1].text).toBe(shown);
  });

  it("a name is cut to 120 characters", async () => {
    const rig = await twoTabs();
    await request(rig, "product", { sid: "sb1", id: "h1", name: "x".repeat(130) });
    expect((rig.Ed.project!.screens[0].layers[0] as any).children[0].text).toBe("x".repeat(120));
  });

  it("ignores what it cannot take: a sold-out text, other products' prices, unknown ids, inherited keys, other values", async () => {
    const rig = await twoTabs();
    rig.Ed.goScreen("sb1");
    const before = JSON.stringify(rig.Docs.get(rig.a)!.st.project);
    // Inherited keys are not the request's own.
    const prices = Object.create({ h1a: "9" });
    // Each value fails for its own reason: "true" is a string and not a boolean, g2a belongs to
    // the product of another screen, nope exists nowhere, and an object or null is no price. The
    // answer is still ok, and no undo step is left behind.
    const r = await request(rig, "product", { sid: "sa1", id: "g1", soldOut: "true", prices: { g2a: "9", nope: "9", g1a: { v: 1 }, g1b: null } });
    expect(r).toEqual({ ok: true, pending: false });
    expect(JSON.stringify(rig.Docs.get(rig.a)!.st.project)).toBe(before);
    expect(rig.Docs.get(rig.a)!.st.undoStack.length).toBe(0);
    // `prices` has h1a on its prototype alone. Had it been read, the tab would have a change to
    // publish and `pending` would be true.
    expect(await request(rig, "product", { sid: "sb1", id: "h1", prices })).toEqual({ ok: true, pending: false });
  });

  it("a screen or product that no tab holds answers not found and publishes nothing", async () => {
    const rig = await twoTabs();
    // The first request misses the screen, the second finds the screen but misses the product.
    // Both ask to publish, which must not happen once the lookup has failed.
    for (const args of [{ sid: "zz", id: "g1", publish: true }, { sid: "sa1", id: "zz", publish: true, soldOut: true }]) {
      expect(await request(rig, "product", args)).toEqual({ ok: false, error: REMOTE_MSG.notFound });
    }
    expect(channels(rig).filter((c) => c.startsWith("project:"))).toEqual([]);
  });

  it("a publication without a screen publishes every tab with changes, in tab order, and answers for them all", async () => {
    const rig = await twoTabs();
    const { Docs, Ed } = rig;
    // The shown tab is changed first and the hidden one second, so publishing in the order a, b
    // proves tab order and not order of change.
    Ed.commit((p) => void (p.screens[0].name = "Carte"));
    await Docs.withDoc(rig.a, () => Ed.commit((p) => void (p.screens[0].name = "Bières")));
    expect(Docs.anyPending()).toBe(true);
    rig.host.calls.length = 0;
    expect(await request(rig, "product", { publish: true })).toEqual({ ok: true, pending: false });
    expect(rig.host.calls.filter((c) => c.channel === "project:publish").map((c) => c.args[1])).toEqual([rig.a, rig.b]);
    expect(Docs.activeId).toBe(rig.b);
    // Arguments that are not a record count as none.
    expect(await request(rig, "product", "n'importe quoi")).toEqual({ ok: true, pending: false });
  });

  it("product requests run one after the other, in arrival order; a state request is answered at once", async () => {
    const rig = await twoTabs();
    // With the host holding its answers, p1 stays stuck in its publication. p2 asks for none but
    // must wait behind it, while s1, fired last, is answered first.
    rig.host.hold = true;
    rig.fire("remote:request", { rid: "p1", op: "product", args: { sid: "sa1", id: "g1", soldOut: false, publish: true } });
    rig.fire("remote:request", { rid: "p2", op: "product", args: { sid: "sb1", id: "h1", soldOut: true } });
    rig.fire("remote:request", { rid: "s1", op: "state" });
    await drain();
    const replied = () => rig.host.calls.filter((c) => c.channel === "remote:reply").map((c) => c.args[0]);
    expect(replied()).toEqual(["s1"]);
    // The bound on the loop makes a queue that stops moving fail at the expectation below instead
    // of hanging the test.
    for (let i = 0; i < 10 && replied().length < 3; i++) await rig.host.release();
    rig.host.hold = false;
    await rig.host.release();
    await drain();
    expect(replied()).toEqual(["s1", "p1", "p2"]);
    expect((rig.Ed.project!.screens[0].layers[0] as any).soldOut).toBe(true);
    expect(rig.Docs.activeId).toBe(rig.b);
  });
});
