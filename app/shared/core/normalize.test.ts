/*
 * Checks what a loaded project looks like after `normalize`, and which documents `isCurrentDoc`
 * accepts. The cases feed in deliberately incomplete or malformed documents, so one call runs the
 * path from screens and their layers through outputs and Smart TVs to display settings. Because
 * `normalize` works in place, the cases build their input afresh, and several compare object
 * identity as well as content. Generated ids are random, so they are matched by prefix only,
 * except where a fixed random source is passed in.
 */
import { describe, expect, it } from "vitest";
import { FORMATS, isCurrentDoc, normalize, uid } from "./normalize";
import type { Project, Screen, TextElement } from "../types";

const raw = (doc: Record<string, unknown>) => doc as unknown as Project;

/** A stored document using most of what normalisation touches. */
function storedDoc(): Record<string, unknown> {
  // Each screen exercises a different branch: s1 contradicts its own portrait format with a
  // landscape size and has a usable `alt`, s2 has an `alt` without layers, and "bad" has no layers
  // at all. Playlist item p2 points to "bad", so dropping that screen must also drop the item.
  return {
    version: 3,
    name: "",
    screens: [
      { id: "s1", name: "", format: "portrait", width: 1920, height: 1080, layers: [{ type: "text", text: "" }, { type: "group", children: [{ type: "shape" }] }],
        alt: { format: "landscape", layers: [{ type: "image" }], background: { type: "color" } } },
      { id: "s2", name: "Carte", width: 800, height: 600, layers: [], alt: { format: "portrait" } },
      { id: "bad", name: "Sans calques" },
    ],
    playlist: { items: [{ id: "p1", screenId: "s2", duration: 10, days: [], from: "", to: "", enabled: true }, { id: "p2", screenId: "bad" }], transition: "slide" },
    tvs: [{ name: "", items: [{ id: "p3", screenId: "s1" }] }],
    display: { hideCursor: false, soldOut: "strike" },
    guides: { s1: [{ k: "h", v: 100 }] },
  };
}

describe("uid and FORMATS", () => {
  it("makes the prefix and up to 7 base-36 characters", () => {
    expect(uid("s")).toMatch(/^s[0-9a-z]{1,7}$/);
    expect(uid()).toMatch(/^b/);
    // 0.5 in base 36 is "0.i"; cutting off the first two characters leaves "i", hence "ei". A
    // short fraction gives a short id, which is why the length is "up to" 7.
    expect(uid("e", () => 0.5)).toBe("ei");
  });
  it("has the two formats", () => {
    expect(FORMATS).toEqual({ landscape: { label: "Paysage 16:9", w: 1920, h: 1080 }, portrait: { label: "Portrait 9:16", w: 1080, h: 1920 } });
  });
});

describe("normalize", () => {
  it("gives an empty project its default screen, output and settings", () => {
    const p = normalize({ version: 3, screens: [] });
    expect(p).toMatchObject({ version: 3, name: "Mon affichage", customFonts: [], display: { hideCursor: true, mobileAuto: true } });
    // The default screen is pushed into the empty list before the loop that completes screens, so
    // it passes through `normalizeScreen` like a stored one.
    expect(p.screens).toEqual([{
      id: expect.stringMatching(/^s/), name: "Écran 1", format: "landscape", width: 1920, height: 1080,
      background: { type: "gradient", gradKind: "radial", color: "#2b3036", color2: "#0f1114" }, layers: [],
    }]);
    // The item must carry the id generated in this same call, so the output can only be completed
    // after the default screen exists.
    expect(p.outputs).toEqual([{ id: expect.stringMatching(/^o/), name: "Téléviseur 1", monitor: null, transition: "fade", items: [expect.objectContaining({ screenId: p.screens[0].id })] }]);
    expect(p).not.toHaveProperty("tvs");
  });

  it.each([["absent", undefined], ["null", null], ["a text", "Écran"], ["a record", { s1: { layers: [] } }], ["a number", 3]])(
    "treats screens that are %s as an empty list",
    (_, screens) => {
      // Any value that is not an array is replaced by an empty list, so even the record holding a
      // screen-like s1 yields just the default screen.
      const p = normalize({ version: 3, screens });
      expect(p.screens).toHaveLength(1);
      expect(p.screens[0].name).toBe("Écran 1");
    },
  );

  it("drops entries without a layers list", () => {
    // The first two entries fail the record test, "a" has no layers and the layers of "b" are a
    // record; only "c" has a real list, and an empty one is enough.
    const p = normalize({ version: 3, screens: [null, 4, { id: "a" }, { id: "b", layers: {} }, { id: "c", layers: [] }] });
    expect(p.screens.map((s) => s.id)).toEqual(["c"]);
  });

  // A known format wins over the stored size; otherwise width >= height decides. The 800 × 800
  // square is therefore landscape, while two absent sizes compare false and give portrait.
  // "toString" must not count as a format merely because objects inherit it.
  it.each<[string, Partial<Screen>, string, number, number]>([
    ["a portrait with a landscape size", { format: "portrait", width: 1920, height: 1080 }, "portrait", 1080, 1920],
    ["an unknown format on a square", { format: "square" as never, width: 800, height: 800 }, "landscape", 1920, 1080],
    ["neither format nor size", {}, "portrait", 1080, 1920],
    ["a tall size without format", { width: 500, height: 900 }, "portrait", 1080, 1920],
    ["a prototype key as format", { format: "toString" as never, width: 900, height: 500 }, "landscape", 1920, 1080],
    ["a landscape with a wrong size", { format: "landscape", width: 10, height: 10 }, "landscape", 1920, 1080],
  ])("forces %s to its format's size", (_, s, format, width, height) => {
    // x 5000 lies outside both canvases: correcting the screen size must neither move nor clamp
    // its elements.
    const el = { type: "text", x: 5000, y: 7 };
    const p = normalize({ version: 3, screens: [{ layers: [el], ...s }] });
    expect(p.screens[0]).toMatchObject({ format, width, height });
    expect(p.screens[0].layers[0]).toMatchObject({ x: 5000, y: 7 });
  });

  it("completes screens: background, name, elements and the other orientation", () => {
    const p = normalize(storedDoc());
    const [s1, s2] = p.screens;
    expect(p.screens).toHaveLength(2);
    expect(s1).toMatchObject({ name: "Écran", background: { type: "color", color: "#000000" } });
    // The stored empty text survives because only undefined fields are filled; the default "Texte"
    // would otherwise replace it.
    expect(s1.layers[0]).toMatchObject({ text: "", size: 48, id: expect.stringMatching(/^e/) });
    // The shape sits inside a group, so this fails if completion stops at the top level. Weight
    // 700 is the shape's own default, not the 400 of the text style.
    expect((s1.layers[1] as { children: TextElement[] }).children[0]).toMatchObject({ weight: 700, fill: "#ff7a45" });
    expect(s1.alt!.layers[0]).toMatchObject({ fit: "contain", src: "" });
    // An `alt` without a layers list is deleted, not completed.
    expect(s2).not.toHaveProperty("alt");
    expect(s2.name).toBe("Carte");
  });

  it("gives a screen whose background is null the plain black one, and keeps a stored one", () => {
    const kept = { type: "none" };
    const p = normalize({ version: 3, screens: [{ layers: [], background: null }, { layers: [], background: kept }] });
    expect(p.screens[0].background).toEqual({ type: "color", color: "#000000" });
    // `toBe` demands the very same object: a stored background is neither copied nor completed,
    // even when it has no colour.
    expect(p.screens[1].background).toBe(kept);
  });

  it("completes outputs and Smart TVs and removes the legacy playlist", () => {
    const p = normalize(storedDoc());
    expect(p).not.toHaveProperty("playlist");
    expect(p.outputs).toHaveLength(1);
    // `toMatchObject` compares array lengths, so this also proves that p2, whose screen was
    // dropped, is gone. The transition comes from the old playlist.
    expect(p.outputs[0]).toMatchObject({ name: "Téléviseur 1", transition: "slide", items: [{ id: "p1", screenId: "s2" }] });
    expect(p.tvs).toEqual([{ name: "Smart TV", id: expect.stringMatching(/^t/), transition: "fade", items: [{ id: "p3", screenId: "s1" }] }]);
    expect(p.name).toBe("Mon affichage");
    // Guides are not part of what normalisation completes and must come through unchanged.
    expect(p.guides).toEqual({ s1: [{ k: "h", v: 100 }] });
  });

  it("is idempotent", () => {
    // Comparing JSON text catches changed key order as well as changed values. It also shows that
    // ids generated in the first pass are kept in the second, since new random ones would differ.
    const once = JSON.stringify(normalize(storedDoc()));
    expect(JSON.stringify(normalize(JSON.parse(once)))).toBe(once);
    // Version 2 is not refused here: `normalize` simply writes version 3, and turning old
    // documents away is left to the caller.
    const blank = JSON.stringify(normalize({ version: 2 }));
    expect(JSON.stringify(normalize(JSON.parse(blank)))).toBe(blank);
  });

  it("normalises in place and keeps the caller's lists", () => {
    const doc = { version: 3, screens: [{ id: "a", layers: [] }], outputs: [{ id: "o", name: "A", transition: "fade", items: [] }] };
    const screens = doc.screens;
    expect(normalize(doc)).toBe(doc as unknown);
    // The list object survives because every entry is readable; filtering would have produced a
    // new array.
    expect(doc.screens).toBe(screens);
  });

  // The last row goes through `JSON.parse` because that creates an own "__proto__" key, whereas
  // the same key in an object literal would set the prototype.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["a stored hideCursor false", { hideCursor: false }, { hideCursor: false, mobileAuto: true }],
    ["stored settings", { mobileAuto: false, city: "Le Mans", langs: { on: true, list: ["en"], every: 8 } }, { hideCursor: true, mobileAuto: false, city: "Le Mans", langs: { on: true, list: ["en"], every: 8 } }],
    ["null", null, { hideCursor: true, mobileAuto: true }],
    ["a text", "x", { hideCursor: true, mobileAuto: true }],
    ["unknown and prototype keys", JSON.parse('{"__proto__": {"hideCursor": false}, "constructor": 1, "foo": 2, "soldOut": "hide"}'), { hideCursor: true, mobileAuto: true, soldOut: "hide" }],
  ])("lays %s over the display defaults", (_, display, expected) => {
    const p = normalize({ version: 3, screens: [], display });
    expect(p.display).toStrictEqual(expected);
    // Assigning a stored "__proto__" key to the result would swap its prototype without adding a
    // visible field, so the prototype is checked separately.
    expect(Object.getPrototypeOf(p.display)).toBe(Object.prototype);
  });

  it("inherits no display field through a prototype", () => {
    // The settings exist only on the prototype, so a plain property read would find them; the
    // own-property test is what keeps them out.
    const stored = Object.create({ hideCursor: false, city: "Ailleurs" });
    expect(normalize({ version: 3, display: stored }).display).toStrictEqual({ hideCursor: true, mobileAuto: true });
  });

  it("carries the known Smart TVs only when taking over a migrated project", () => {
    const known = [{ id: "s1", name: "Vitrine" }];
    // A function, because `normalize` changes its argument and the second call needs an untouched
    // document.
    const doc = () => ({ version: 3, screens: [{ id: "s0", layers: [] }, { id: "s1", layers: [] }] });
    expect(normalize(doc(), { tvKnown: known })).not.toHaveProperty("tvs");
    const p = normalize(doc(), { carryKnown: true, tvKnown: known });
    // The known Smart TV is matched to the screen with the same id, s1; s0 has no such record and
    // gets no TV.
    expect(p.tvs).toEqual([{ id: "s1", name: "Vitrine", transition: "fade", items: [expect.objectContaining({ id: "ps1", screenId: "s1" })] }]);
  });

  it.each([["absent", undefined], ["null", null], ["a record", { family: "X" }]])("makes custom fonts that are %s an empty list", (_, customFonts) => {
    expect(normalize({ version: 3, customFonts }).customFonts).toEqual([]);
  });

  it("keeps a stored name and custom fonts", () => {
    const fonts = [{ family: "Ma police", url: "media://file/a.woff2" }];
    const p = normalize({ version: 3, name: "Bar", customFonts: fonts, screens: [] });
    expect([p.name, p.customFonts]).toEqual(["Bar", fonts]);
  });
});

describe("isCurrentDoc", () => {
  // The version must be a number: the text "3" is refused although JavaScript would compare it as
  // equal to or above 3.
  it.each([[{ version: 3 }, true], [{ version: 4 }, true], [{ version: 2 }, false], [{}, false], [{ version: "3" }, false], [null, false]])(
    "%j → %s",
    (doc, ok) => expect(isCurrentDoc(doc)).toBe(ok),
  );
});
