/*
 * Checks that turning a screen between landscape and portrait loses nothing. Memo helpers and
 * content carry-over are called directly on small layer lists. Automatic conversion runs through
 * the rig's own `Act`, while most template cases build separate operations over a small made-up
 * registry, so the expected layouts are known here. Cases follow one path: build a project, load
 * it in the rig, turn it, sometimes edit through a commit or directly on the layers, turn back,
 * then compare frames or content. The string returned by `setOrientation` tells which route was
 * taken, so it is asserted along with the result.
 */
import { describe, expect, it } from "vitest";
import { loadedAct, project, type ActRig } from "../../../test/support/editor";
import type { Element, Project, Screen, TemplateEntry } from "../../shared/types";
import { applyGeo, geoOf, guessTpl, orientationOps, sameGeo, stampT0, syncContent, type Registry } from "./orientation";

type Rec = Record<string, any>;

/** A menu template whose two layouts differ: a title, two products sharing one price, a logo slot. */
function menuScreen(fmt: "landscape" | "portrait"): Screen {
  const tall = fmt === "portrait";
  // `y` counts in portrait alone. In landscape the products sit side by side at y 400, with x 700
  // for n = 1 and 1300 for n = 2.
  const product = (n: number, name: string, y: number) =>
    Tol.make("group", {
      name: `Produit ${n}`, x: tall ? 80 : 100 + n * 600, y: tall ? y : 400, w: 600, h: 100,
      children: [
        Tol.make("text", { name: "Nom", x: 0, y: 0, w: 400, h: 60, text: name }),
        Tol.make("text", { x: 450, y: 0, w: 150, h: 60, text: "9 €" }),
      ],
    });
  // The two formats word the title differently on purpose: a title the user left alone must show
  // the target layout's wording, not the one it came from.
  const title = Tol.make("text", { name: "Titre", x: 100, y: 80, w: 800, h: 120, text: tall ? "Notre carte" : "La carte", size: 80 });
  const logo = Tol.make("image", { name: "Logo", x: tall ? 400 : 1600, y: tall ? 1700 : 60, w: 200, h: 200, src: "", slot: "logo" } as never);
  // The order differs and portrait has one more element, so the two structure signatures differ
  // and recognition can tell which format a layer list came from.
  const layers: Element[] = tall
    ? [logo, title, product(1, "Burger", 600), product(2, "Frites", 900), Tol.make("shape", { name: "Bande", x: 0, y: 1500, w: 1080, h: 20 })]
    : [title, product(1, "Burger", 0), product(2, "Frites", 0), logo];
  return Tol.makeScreen("Carte", { type: "color", color: tall ? "#220000" : "#002200" }, layers, fmt);
}

const fixture: Registry = {
  menu: {
    label: "Menu", cat: "food", desc: { landscape: "", portrait: "" },
    // Layers are built anew at each call. `setOrientation` puts the template's layers into the
    // screen without copying them, so a shared list would carry edits from one test to the next.
    make: (o) => Tol.newProject("Menu", [menuScreen(o === "portrait" ? "portrait" : "landscape")]),
  } as TemplateEntry,
  broken: { label: "Cassé", cat: "food", desc: { landscape: "", portrait: "" }, make: () => { throw new Error("x"); } } as TemplateEntry,
};

/** The rig with the fixture registry in place of the real one. */
function ops(rig: ActRig, registry: Registry = { broken: fixture.broken, ...fixture }) {
  // `broken` is placed first and keeps that place after the spread, so recognition meets a
  // template whose `make` throws before it reaches `menu`, and has to go on past it. Empty ports
  // are enough because the orientation code does not read them.
  return orientationOps({ deps: { Ed: rig.Ed }, hooks: {}, ports: {} as never, act: () => rig.Act }, () => registry);
}

const byName = (layers: Element[], name: string) => {
  let hit: Rec | null = null;
  // The first match in walk order wins. With no match the result is null in spite of the cast, and
  // the test fails at its next property access.
  Tol.walk(layers, (el) => { if (!hit && el.name === name) hit = el; });
  return hit as unknown as Rec;
};

/**
 * `t` must stay first: the tests compare it with `before[0]` and the others with `slice(1)`. The
 * other elements cover the less common memo fields: a text base, a radius, a stroke, a border and
 * children inside a group.
 */
const freeScreen = () =>
  project([
    { type: "text", id: "t", x: 100, y: 100, w: 600, h: 80, size: 40, text: "Bonjour" },
    // Auto-sized, centred on one line: its frame is measured again at each conversion.
    { type: "text", id: "c", x: 100, y: 900, w: 600, h: 80, size: 40, text: "Bonjour", align: "center", wrap: false },
    { type: "shape", id: "r", x: 960, y: 540, w: 400, h: 200, shape: "rect", radius: 20, strokeW: 4, text: "Promo", size: 30, pad: 10, tbase: [400, 200, 30, 10] } as never,
    { type: "group", id: "g", x: 1200, y: 700, w: 300, h: 200, children: [
      Tol.make("shape", { id: "g1", x: 0, y: 0, w: 300, h: 100 } as never),
      Tol.make("image", { id: "g2", x: 0, y: 100, w: 300, h: 100, radius: 8, borderW: 2 } as never),
    ] } as never,
  ]);

const frames = (layers: Element[]) => layers.map((el) => JSON.stringify(geoOf(el)));

describe("geometry memos", () => {
  it("keep the frame keys in order, the text base and the children; skip vanished children on return", () => {
    const shape = Tol.make("shape", { x: 1, y: 2, w: 3, h: 4, tbase: [3, 4, 20, 0] } as never);
    // `borderW` is missing because a memo takes a key only when the element holds a number there.
    // `tbase` comes after the frame keys.
    expect(Object.keys(geoOf(shape))).toEqual(["x", "y", "w", "h", "size", "pad", "radius", "strokeW", "tbase"]);
    const g = Tol.make("group", { x: 0, y: 0, w: 10, h: 10, children: [Tol.make("text", { id: "a" } as never), Tol.make("text", { id: "b" } as never)] });
    const memo = geoOf(g);
    expect(memo.kids!.map(([id]) => id)).toEqual(["a", "b"]);
    g.x = 50;
    g.children.shift();
    g.children[0].x = 99;
    applyGeo(g, memo);
    // Child `a` was removed after the memo was taken. Its entry finds no element and is skipped,
    // not recreated, while `b` gets its x back by id, not by position.
    expect([g.x, g.children[0].x, g.children.length]).toEqual([0, 0, 1]);
    // The memo still lists two children and the group now has one, so the JSON texts differ.
    expect(sameGeo(geoOf(g), memo)).toBe(false);
    expect(sameGeo(geoOf(shape), geoOf(shape))).toBe(true);
  });
});

describe("automatic conversion", () => {
  it("landscape → portrait → landscape gives every element exactly its first geometry, twice over", async () => {
    const rig = await loadedAct(freeScreen());
    const first = frames(rig.Ed.layers());
    expect(rig.Act.setOrientation("portrait")).toBe("converted");
    const portrait = frames(rig.Ed.layers());
    expect(rig.Ed.screen()!.width).toBe(1080);
    expect(rig.Act.setOrientation("landscape")).toBe("converted");
    // Exact equality holds because untouched elements get their remembered frame back instead of
    // being scaled again. Scaling would drift: x 100 becomes 56.25, rounded to 56.3, and 56.3 ×
    // 16/9 gives 100.1.
    expect(frames(rig.Ed.layers())).toEqual(first);
    expect(rig.Act.setOrientation("portrait")).toBe("converted");
    expect(frames(rig.Ed.layers())).toEqual(portrait);
    // One `fit` for each of the three turns.
    expect(rig.events.filter((e) => e === "fit").length).toBe(3);
    expect(rig.Ed.fit).toBe(true);
  });

  it.each([
    ["moved 100 px right in portrait", (el: Rec) => (el.x += 100), (el: Rec, b: Rec) => {
      // The move is measured from the converted x and scaled by 1920 / 1080: 100 × 1.7778 =
      // 177.78, rounded to 177.8, then added to the first x.
      expect(el.x).toBe(b.x + 177.8);
      expect([el.w, el.h, el.size]).toEqual([b.w, b.h, b.size]);
    }],
    ["text size raised from its converted size by half", (el: Rec) => { el.size *= 1.5; }, (el: Rec, b: Rec) => {
      // The ratio to the converted size is what comes back: 40 becomes 22.5 in portrait, the edit
      // makes it 33.75, and 33.75 / 22.5 = 1.5 gives 60.
      expect(el.size).toBeCloseTo(b.size * 1.5, 5);
      expect(el.x).toBe(b.x);
    }],
  ])("%s: the change is carried back, the others return exactly", async (_label, change, check) => {
    const rig = await loadedAct(freeScreen());
    // A deep copy is needed because conversion changes the elements in place.
    const before = JSON.parse(JSON.stringify(rig.Ed.layers()));
    rig.Act.setOrientation("portrait");
    rig.Ed.commit(() => change(rig.Ed.el("t") as unknown as Rec));
    rig.Act.setOrientation("landscape");
    check(rig.Ed.el("t") as unknown as Rec, before[0]);
    expect(frames(rig.Ed.layers().slice(1))).toEqual(frames(before.slice(1)));
  });

  it("an element added in portrait is placed by 16/9 and 0.5625 and scaled by 0.5625", async () => {
    const rig = await loadedAct(freeScreen());
    rig.Act.setOrientation("portrait");
    rig.Ed.commit(() => void rig.Ed.layers().push(Tol.make("shape", { id: "n", x: 90, y: 800, w: 200, h: 100 } as never)));
    rig.Act.setOrientation("landscape");
    const n = rig.Ed.el("n")!;
    // `n` has no entry in the memory, so it is scaled plainly: x 90 × 16/9 = 160, y 800 × 0.5625 =
    // 450, and the size by the smaller factor, where h 56.25 rounds to 56.3.
    expect([n.x, n.y, n.w, n.h]).toEqual([160, 450, 112.5, 56.3]);
  });

  it("turning to the screen's own format, or to no format, does nothing and returns nothing", async () => {
    const rig = await loadedAct(freeScreen());
    const text = JSON.stringify(rig.Ed.project);
    // `__proto__` guards the own-key test on the format table: a plain lookup would find the
    // object prototype and take it for a format.
    for (const f of ["landscape", "square", "__proto__"]) expect(rig.Act.setOrientation(f)).toBeUndefined();
    expect(JSON.stringify(rig.Ed.project)).toBe(text);
    expect(rig.Ed.undoStack).toHaveLength(0);
  });
});

/** A project made from the fixture's landscape layout, as the gallery makes it. */
function fromTemplate(): Project {
  const p = fixture.menu.make("landscape");
  const s = p.screens[0];
  // Stamping has to come before any edit. A text counts as the user's when it differs from its
  // `t0`, so stamping later would record the edit itself as template text.
  stampT0(s.layers);
  s.tpl = "menu";
  s.tplIndex = 0;
  return Tol.normalize(p);
}

describe("template versions", () => {
  it("turns into the template's own layout with the user's content, and back by swapping", async () => {
    const rig = await loadedAct(fromTemplate());
    const o = ops(rig);
    const L = rig.Ed.layers();
    byName(L, "Produit 2").children[1].text = "12 €";
    byName(L, "Produit 1").soldOut = true;
    byName(L, "Produit 1").allergens = ["gluten"];
    byName(L, "Logo").src = "media://file/logo.png";
    byName(L, "Logo").logo = true;
    rig.Ed.select(byName(L, "Titre").id);
    expect(o.setOrientation("portrait")).toBe("template");
    const P = rig.Ed.layers();
    const s = rig.Ed.screen()!;
    expect(P.map((e) => e.name)).toEqual(["Logo", "Titre", "Produit 1", "Produit 2", "Bande"]);
    expect(s.background.color).toBe("#220000");
    expect(byName(P, "Titre").text).toBe("Notre carte");
    // Both prices have the template text "9 €". Carrying prices by text would turn both into "12
    // €", so they travel with their product instead.
    expect(byName(P, "Produit 1").children[1].text).toBe("9 €");
    expect(byName(P, "Produit 2").children[1].text).toBe("12 €");
    expect(byName(P, "Produit 1")).toMatchObject({ soldOut: true, allergens: ["gluten"] });
    expect(byName(P, "Produit 2").soldOut).toBe(false);
    expect(byName(P, "Logo")).toMatchObject({ src: "media://file/logo.png", logo: true, fit: "contain" });
    expect(s.alt!.format).toBe("landscape");
    // The selection is emptied because the layer list has been replaced, and `orientMem` is null
    // because its frames belong to an automatic conversion.
    expect([s.width, s.format, s.orientMem, rig.Ed.sel]).toEqual([1080, "portrait", null, []]);

    byName(P, "Produit 1").children[0].text = "Burger maison";
    expect(o.setOrientation("landscape")).toBe("alt");
    const back = rig.Ed.layers();
    expect(back.map((e) => e.name)).toEqual(["Titre", "Produit 1", "Produit 2", "Logo"]);
    // The renamed product still finds its counterpart, since the match uses `t0`, which is
    // "Burger" in both versions.
    expect(byName(back, "Produit 1").children[0].text).toBe("Burger maison");
    expect(byName(back, "Titre").text).toBe("La carte");
    expect(rig.Ed.screen()!.alt!.format).toBe("portrait");
    rig.Ed.undo();
    // The whole swap is one commit, so a single undo returns to portrait.
    expect(rig.Ed.screen()!.format).toBe("portrait");
  });

  it.each([
    ["the template's landscape structure", "landscape", "native", true],
    ["the template's portrait structure", "portrait", "converted", false],
  ])("a landscape screen without template, of %s, is recognised as %s", async (_l, from, result, keepsAlt) => {
    const layers = menuScreen(from as "landscape").layers;
    const p = project(layers as never);
    const rig = await loadedAct(p);
    const o = ops(rig);
    // Recognition writes `tpl`, `tplIndex` and `t0` on the screen it is given, hence the copy. On
    // the real screen, the `tpl` left behind would make the next turn count as native and keep an
    // `alt` in the converted case too.
    expect(guessTpl(JSON.parse(JSON.stringify(rig.Ed.screen())), fixture)).toBe(result);
    expect(o.setOrientation("portrait")).toBe("template");
    const s = rig.Ed.screen()!;
    expect([s.tpl, s.tplIndex, !!s.alt]).toEqual(["menu", 0, keepsAlt]);
    expect(s.layers.map((e) => e.name)).toEqual(["Logo", "Titre", "Produit 1", "Produit 2", "Bande"]);
    // Stamped texts belong to the state an undo gives back.
    rig.Ed.undo();
    // Recognition stamps `t0` before the commit starts, so undoing the commit leaves the stamps in
    // place.
    expect(byName(rig.Ed.layers(), "Titre").t0).toBe(from === "portrait" ? "Notre carte" : "La carte");
  });

  it("a screen converted automatically goes back through its memory even when its structure matches a template", async () => {
    const rig = await loadedAct(project([]));
    expect(rig.Act.setOrientation("portrait")).toBe("template");
    expect(rig.Act.setOrientation("landscape")).toBe("alt");
    // The blank template's empty layout, converted by hand: no recognition any more.
    const free = await loadedAct(project([{ type: "text", id: "t", x: 10, y: 10, w: 100, h: 50 }]));
    free.Act.setOrientation("portrait");
    free.Ed.commit(() => void free.Ed.layers().splice(0));
    // The emptied list has the same signature as the blank template, but the `orientMem` left by
    // the first turn keeps recognition from running.
    expect(free.Act.setOrientation("landscape")).toBe("converted");
    expect(free.Ed.screen()!.tpl).toBeUndefined();
  });

  it("the blank template's empty screen swaps its background into the other version and back", async () => {
    const rig = await loadedAct(project([]));
    const own = rig.Ed.screen()!.background;
    expect(rig.Act.setOrientation("portrait")).toBe("template");
    expect(rig.Ed.screen()!.background).toMatchObject({ color: "#2b3036", color2: "#0f1114" });
    // The user's background is stored with the version left behind, which is how the next turn can
    // restore it.
    expect(rig.Ed.screen()!.alt!.background).toEqual(own);
    expect(rig.Act.setOrientation("landscape")).toBe("alt");
    expect(rig.Ed.screen()!.background).toEqual(own);
  });
});

describe("content carry-over", () => {
  const prod = (name: string, price: string, extra: Rec = {}) =>
    Tol.make("group", { name: "P", x: 0, y: 0, w: 500, h: 60, ...extra, children: [
      Tol.make("text", { name: "Nom", x: 0, y: 0, w: 300, h: 60, text: name }),
      Tol.make("text", { x: 350, y: 0, w: 150, h: 60, text: price }),
    ] } as never);

  it("matches products by the name's template text, else its text; absent marks are removed", () => {
    const from = [prod("Bière blonde", "6 €", { tags: ["bio"] }), prod("Cidre", "5 €")];
    // Only the first product has a `t0` on its name, so "Bière blonde" pairs through "Bière" and
    // "Cidre" through its plain text.
    (from[0] as Rec).children[0].t0 = "Bière";
    const to = [prod("Bière", "4 €", { origin: "FR" }), prod("Cidre", "3 €", { allergens: ["sulfites"] })];
    (to[0] as Rec).children[0].t0 = "Bière";
    syncContent(from, to);
    const [a, b] = to as Rec[];
    // The target's own "FR" has to go: the source product has no origin, and a mark missing there
    // is dropped from the target, not left as the template had it.
    expect([a.children[1].text, a.tags, "origin" in a, a.soldOut]).toEqual(["6 €", ["bio"], false, false]);
    expect([b.children[1].text, "allergens" in b]).toEqual(["5 €", false]);
    expect(a.children[0].text).toBe("Bière blonde");
  });
});
